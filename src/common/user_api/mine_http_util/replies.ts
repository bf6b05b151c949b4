import type { PlatformReply } from '@/common/request/http_request'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { refusalText } from '@/util/session_taken'

/**
 * A refused reply's text (`message`, else `msg`; `first` "msg" for services that write `msg`) as an error
 * toast. Nothing when it carries no text or the session check has told of an expiry; a missing reply was
 * already reported by the transport.
 */
export function showFailure(reply: PlatformReply | null, first: 'message' | 'msg' = 'message'): void {
  const text = refusalText(reply, first)
  if (text !== '') EasyLoadingHelper.showError(text)
}

/** The reply read as a record; null when there was no reply. */
export function read<T>(reply: PlatformReply | null, fromJson: (raw: unknown) => T): T | null {
  return reply == null ? null : fromJson(reply)
}
