import { asJsonNumber, isJsonObject } from '@runtime'
import { DomainName, HttpContent } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'

/** The platform reads `condition.id` as a number: a digit text goes out as those exact digits, never through Number(). */
function withNumericConditionId(body: Record<string, unknown>): Record<string, unknown> {
  const condition = body.condition
  if (!isJsonObject(condition) || typeof condition.id !== 'string') return body
  const digits = asJsonNumber(condition.id)
  return digits == null ? body : { ...body, condition: { ...condition, id: digits } }
}

// WaybillApi: routes, freight bills, trucks and accounts.
export const waybillApiCore = {
  deleteAddressBook(id: string): Promise<PlatformReply | null> {
    return HttpUtil.delete(`/transport/api/routes/locations/${encodeURIComponent(id)}`, {
      httpContent: HttpContent.xWwwFormUrlEncoded,
    })
  },

  /** The delivered trucks of a freight bill; the caller sends {condition: {id, groupByType, waybillStates, truckId}, pageNum, pageSize}. */
  queryWaybillTruckList(body: Record<string, unknown>): Promise<PlatformReply | null> {
    return HttpUtil.post('/aggregation-search/api/page/condition/waybills/trucks', {
      data: withNumericConditionId(body),
    })
  },

  /** A page of 10 waybills of a history freight bill: flag 1 asks for the invoiced ones, any other the settled ones. */
  getHistoryWayBillList(
    pageNum: number,
    stateFlag: number,
    invoiceId: string,
  ): Promise<PlatformReply | null> {
    return HttpUtil.get('/api/shipper/history/waybill', {
      domainName: DomainName.dataCenterOld,
      queryParameters: { invoiceId, state: stateFlag === 1 ? '已开票' : '已结算', pageSize: 10, pageNum },
      showErrorMessage: true,
      showLoading: true,
    })
  },

  /** The fleet captains who may see a route. */
  getSeeCaptainList(
    routeId: string,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/shipment/shipper-see-captain', {
      data: { routeId },
      domainName: DomainName.bffCenter,
      showLoading,
    })
  },
}
