import type { PlatformReply } from '@/common/request/http_request'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'

/** The reply's failure text, shown as an error toast; a missing reply was already reported by the transport. */
export function showFailure(message: string | null | undefined): void {
  EasyLoadingHelper.showError(message ?? '')
}

/** The reply read as a record; null when there was no reply. */
export function read<T>(reply: PlatformReply | null, fromJson: (raw: unknown) => T): T | null {
  return reply == null ? null : fromJson(reply)
}
