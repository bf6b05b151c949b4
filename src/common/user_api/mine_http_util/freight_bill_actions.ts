import type { PlatformReply } from '@/common/request/http_request'
import { CommonModel } from '@/model/main/common_model'
import { QDataPersistence } from '@/util/q_data_persistence'
import { userApiCore } from '@/common/user_api/user_api/core'
import { showFailure } from './replies'

// Apart from the freight-bill reads: the home list deletes a bill without loading the bill record.

/** A delete or state-change reply read as `CommonModel`, whose `code` is the text of any value. */
function judged(reply: PlatformReply | null): boolean {
  if (reply == null) return false
  const model = CommonModel.fromJson(reply)
  if (model.code === '0') return true
  showFailure(reply)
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
