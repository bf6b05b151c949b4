/*
 * Names the data-centre service's requests and sends each one through the host that the app
 * configures, so this code holds no transport of its own. The caller's fields travel as the body
 * of a POST or the query of a GET, and the decoded reply comes back for the caller to test with
 * `isSuccess`. A null reply stands for a failure and does not throw.
 */
import { dataCenterHost, type DataCenterReply } from './data_center_host'

export type DataCenterFields = Record<string, unknown>

// Every request of the service runs with error messages off: a refused reply leaves the module as it was.
const post = (path: string, data: DataCenterFields, showLoading: boolean): Promise<DataCenterReply> =>
  dataCenterHost().request({ method: 'POST', path, data, showLoading, showErrorMessage: false })

/**
 * The host is looked up at each call, not at import, so a host configured later still takes
 * effect.
 */
const get = (path: string, queryParameters: DataCenterFields, showLoading: boolean): Promise<DataCenterReply> =>
  dataCenterHost().request({ method: 'GET', path, queryParameters, showLoading, showErrorMessage: false })

/** The data-centre service's requests; each returns the decoded reply unchanged, or null. */
export const DataCenterApiV2 = {
  // The last argument is `showLoading`; four of the requests pass false and run without the
  // loading display.
  queryShipAndSettleStats: (fields: DataCenterFields) => post('/waybill/business/run/settlement', fields, false),
  queryTodayShipRankInfo: (fields: DataCenterFields) => get('/waybill/todayDispatchRank', fields, false),
  queryTransportStatInfo: (fields: DataCenterFields) => post('/waybill/transport/output', fields, false),
  queryRealTimeAnomalyAlert: (fields: DataCenterFields) => post('/waybill/realTimeAnomalyAlert', fields, true),
  queryShipperRoutes: (fields: DataCenterFields) => post('/route/route-list/shipper-id', fields, false),
  queryRouteOperationInfo: (fields: DataCenterFields) => post('/route/route-operation/situation', fields, true),
  queryRealMarketInfo: (fields: DataCenterFields) => post('/route/realtime-data/market', fields, true),
  queryRealShipPrices: (fields: DataCenterFields) => post('/route/freight-rates/realtime/price', fields, true),
  queryRouteTransportInfos: (fields: DataCenterFields) => post('/route/route-operation/shipper-id', fields, true),
  queryShipGoodsInfo: (fields: DataCenterFields) => post('/waybill/getTodayGoodsDispatchVolume', fields, true),
  queryOperationGraphData: (fields: DataCenterFields) => post('/waybill/operation/data/chart', fields, true),
  queryHistoryAnomalyAlert: (fields: DataCenterFields) => post('/waybill/historyAnomalyAlert', fields, true),
  // The platform and area rankings are GETs, so their fields become query parameters, while the
  // goods ranking below posts its fields as a body.
  queryPlatformTodayShipRanking: (fields: DataCenterFields) => get('/waybill/todayDispatchPlatformRank', fields, true),
  queryPlatformTotalShipRanking: (fields: DataCenterFields) => get('/waybill/totalDispatchPlatformRank', fields, true),
  queryAreaTodayShipRanking: (fields: DataCenterFields) => get('/waybill/todayDispatchRegionRank', fields, true),
  queryAreaTotalShipRanking: (fields: DataCenterFields) => get('/waybill/totalDispatchRegionRank', fields, true),
  queryGoodsShipRanking: (fields: DataCenterFields) => post('/waybill/getTodayGoodsRank', fields, true),

  /** The alerts of one waybill; the number is a path segment, so it is encoded. */
  queryWaybillExceptions(waybillNumber: string): Promise<DataCenterReply> {
    // Encoding keeps the number within one segment: "A/1" is sent as "A%2F1". The host gets a
    // finished path and must not encode it again.
    return dataCenterHost().request({
      method: 'GET',
      path: `/waybill/warning/list/${encodeURIComponent(waybillNumber)}`,
      showLoading: true,
      showErrorMessage: false,
    })
  },
}

/** Success is `code` read as text equal to "0": the number 0 counts, "00" does not. */
export function isSuccess(reply: DataCenterReply): reply is Record<string, unknown> {
  if (reply == null) return false
  const code = reply.code
  // The type test comes before the conversion because `String([0])` is also "0", and an array must
  // not count as success.
  return (typeof code === 'string' || typeof code === 'number') && String(code) === '0'
}
