import type { PlatformReply } from '@/common/request/http_request'
import { CommonModel } from '@/model/main/common_model'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { userApiCore } from '@/common/user_api/user_api/core'

// Apart from the freight-bill reads: the home list deletes a bill without loading the bill record.

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/** The server's `message` as an error toast; an absent one gives a toast without text. */
export function showServerMessage(message: unknown): void {
  EasyLoadingHelper.showError(textOf(message) ?? '')
}

/** A delete or state-change reply read as `CommonModel`, whose `code` is the text of any value. */
function judged(reply: PlatformReply | null): boolean {
  if (reply == null) return false
  const model = CommonModel.fromJson(reply)
  if (model.code === '0') return true
  showServerMessage(model.message)
  return false
}

export async function deleteFreightBillFunction(freightBillId: string): Promise<boolean> {
  return judged(await userApiCore.deleteFreightBill({ id: freightBillId }))
}

/** `orderState` is the state the bill goes to: 1 opens shipping again, 0 pauses it. */
export async function changeFreightBillStateFunction(
  freightBillId: string,
  orderState: number,
  { showLoading = true }: { showLoading?: boolean } = {},
): Promise<boolean> {
  const body = { userId: QDataPersistence.getBizUserId(), id: freightBillId, orderState }
  return judged(await userApiCore.changeFreightBillState(body, showLoading))
}
