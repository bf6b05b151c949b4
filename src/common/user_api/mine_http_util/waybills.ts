/*
 * Asks one page of waybills by condition and answers a WaybillData whatever happens. No reply
 * yields an empty one silently, a refusal yields it after showFailure, and "0" without data also
 * yields it.
 */
import { WaybillData, WaybillListModel } from '@/model/waybill/waybill_list_model'
import type { RequestBody } from '../user_api/money'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { read, showFailure } from './replies'

export async function getWaybillTransportStateFunction(body: {
  pageNum: number
  pageSize: number
  condition: RequestBody
}): Promise<WaybillData> {
  const reply = await userApiShipment.waybillTransportState(body)
  const model = read(reply, WaybillListModel.fromJson)
  if (model == null) return new WaybillData()
  if (model.code === '0') return model.data ?? new WaybillData()
  showFailure(reply)
  return new WaybillData()
}
