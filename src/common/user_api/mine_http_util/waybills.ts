import { WaybillData, WaybillListModel } from '@/model/waybill/waybill_list_model'
import type { RequestBody } from '../user_api/money'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { read, showFailure } from './replies'

export async function getWaybillTransportStateFunction(body: {
  pageNum: number
  pageSize: number
  condition: RequestBody
}): Promise<WaybillData> {
  const model = read(await userApiShipment.waybillTransportState(body), WaybillListModel.fromJson)
  if (model == null) return new WaybillData()
  if (model.code === '0') return model.data ?? new WaybillData()
  showFailure(model.message)
  return new WaybillData()
}
