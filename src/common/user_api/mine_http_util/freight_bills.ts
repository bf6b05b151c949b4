/*
 * Loads freight bills ten to a page and turns the reply into a record. One function does the
 * request and reports failure as null; the other wraps it and hides that difference behind an
 * empty record.
 */
import { FreightBillData, FreightBillListModel } from '@/model/mine/freightbill_manage/freightbill_list_model'
import type { RequestBody } from '../user_api/money'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { read, showFailure } from './replies'

export async function getFreightBillList(
  pageNum: number,
  condition: RequestBody,
  showLoading: boolean,
): Promise<FreightBillData> {
  return (await getFreightBillPage(pageNum, condition, showLoading)) ?? new FreightBillData()
}

/** As `getFreightBillList`, but null when no page came (no reply, or refused after its message). */
export async function getFreightBillPage(
  pageNum: number,
  condition: RequestBody,
  showLoading: boolean,
): Promise<FreightBillData | null> {
  const reply = await userApiShipment.conditionFreightBills({ pageNum, pageSize: 10, condition }, showLoading)
  const model = read(reply, FreightBillListModel.fromJson)
  if (model == null) return null
  // Success without data gives an empty record, not null, so a caller can tell an empty page from
  // a failed one.
  if (model.code === '0') return model.data ?? new FreightBillData()
  showFailure(reply)
  return null
}
