/*
 * Fetches one weighbridge record and answers a record in every case: no reply gives an empty one
 * silently, a code other than the text "0" gives an empty one after showFailure.
 */
import { PoundDetailData, PoundDetailModel } from '@/model/waybill/pound_detail_model'
import { waybillApiShipment } from '@/common/user_api/waybill_api/shipment'
import { read, showFailure } from './replies'

/** The weighbridge record; the two ids only form the path. */
export async function getPoundDetailFunction(ids: { waybillId: string; poundId: string }): Promise<PoundDetailData> {
  const reply = await waybillApiShipment.getPoundDetail(ids)
  const model = read(reply, PoundDetailModel.fromJson)
  if (model == null) return new PoundDetailData()
  if (model.code === '0') return model.data ?? new PoundDetailData()
  showFailure(reply)
  return new PoundDetailData()
}
