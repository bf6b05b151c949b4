import type { PlatformReply } from '@/common/request/http_request'

/** A scalar as its text (a code may come as the text "0" or the number 0); anything else as "". */
export function scalarText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

/** A reply whose code, as text, is "0". */
export const isSuccessReply = (reply: PlatformReply | null | undefined): reply is PlatformReply =>
  reply != null && scalarText(reply.code) === '0'
