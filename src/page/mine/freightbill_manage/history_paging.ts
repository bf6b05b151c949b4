import { scalarText } from '@/model/waybill/reply_code'
import type { PlatformReply } from '@/common/request/http_request'

export const HISTORY_PAGE_SIZE = 10

/** The old data center's success: the code 200, as a number or a text. */
export const isHistorySuccess = (reply: PlatformReply | null): reply is PlatformReply =>
  reply != null && scalarText(reply.code) === '200'

/** A refusal's text: `msg`, then `message`, then "查询失败". */
export function historyFailureText(reply: PlatformReply | null): string {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null)
  return text(reply?.msg) ?? text(reply?.message) ?? '查询失败'
}
