/*
 * Checks what each dashboard request hands to the host, and how a reply's code is judged. No
 * network is involved: a recording host takes the place of the app's transport and answers every
 * call with the same reply. The host is module state shared by the tests here, so it is put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DataCenterApiV2, isSuccess } from './data_center_api_v2'
import { configureDataCenterHost, type DataCenterCall } from './data_center_host'

// Null restores the default host, whose requests answer null. The last test relies on this: with
// the recording host still in place it would receive an object instead.
afterEach(() => configureDataCenterHost(null))

// "00" is the telling case: compared as a number it would equal 0, compared as text it does not.
describe('success is the code read as text equal to "0"', () => {
  it.each([
    { code: 0, ok: true },
    { code: '0', ok: true },
    { code: '00', ok: false },
    { code: -1, ok: false },
    { code: null, ok: false },
  ])('$code', ({ code, ok }) => expect(isSuccess({ code })).toBe(ok))
  it('a missing reply is no success', () => expect(isSuccess(null)).toBe(false))
})

describe('requests of the dashboard', () => {
  const sent: DataCenterCall[] = []
  // Empties the shared array in place, then installs a host with only `request`; the other members
  // come from the default. The comma expression records the call before giving the reply.
  const capture = () => {
    sent.length = 0
    configureDataCenterHost({ request: async (call) => (sent.push(call), { code: '0', data: null }) })
  }

  it.each([
    { call: () => DataCenterApiV2.queryShipAndSettleStats({ shipperId: 'S' }), method: 'POST', path: '/waybill/business/run/settlement', loading: false },
    { call: () => DataCenterApiV2.queryTodayShipRankInfo({ shipperId: 'S' }), method: 'GET', path: '/waybill/todayDispatchRank', loading: false },
    { call: () => DataCenterApiV2.queryTransportStatInfo({ shipperId: 'S' }), method: 'POST', path: '/waybill/transport/output', loading: false },
    { call: () => DataCenterApiV2.queryRealTimeAnomalyAlert({ shipperId: 'S' }), method: 'POST', path: '/waybill/realTimeAnomalyAlert', loading: true },
    { call: () => DataCenterApiV2.queryShipperRoutes({ shipperId: 'S' }), method: 'POST', path: '/route/route-list/shipper-id', loading: false },
    { call: () => DataCenterApiV2.queryRouteOperationInfo({ shipperId: 'S' }), method: 'POST', path: '/route/route-operation/situation', loading: true },
    { call: () => DataCenterApiV2.queryRealMarketInfo({ shipperId: 'S' }), method: 'POST', path: '/route/realtime-data/market', loading: true },
    { call: () => DataCenterApiV2.queryRealShipPrices({ shipperId: 'S' }), method: 'POST', path: '/route/freight-rates/realtime/price', loading: true },
    { call: () => DataCenterApiV2.queryRouteTransportInfos({ shipperId: 'S' }), method: 'POST', path: '/route/route-operation/shipper-id', loading: true },
    { call: () => DataCenterApiV2.queryShipGoodsInfo({ shipperId: 'S' }), method: 'POST', path: '/waybill/getTodayGoodsDispatchVolume', loading: true },
    { call: () => DataCenterApiV2.queryOperationGraphData({ shipperId: 'S' }), method: 'POST', path: '/waybill/operation/data/chart', loading: true },
  ])('$method $path', async ({ call, method, path, loading }) => {
    capture()
    await call()
    // A request sent twice fails here, before the first call is compared.
    expect(sent).toHaveLength(1)
    const [c] = sent
    expect({ method: c?.method, path: c?.path, showLoading: c?.showLoading, showErrorMessage: c?.showErrorMessage }).toEqual({
      method,
      path,
      showLoading: loading,
      showErrorMessage: false,
    })
    // GET sends the map as query parameters, POST as the body
    expect(method === 'GET' ? c?.queryParameters : c?.data).toEqual({ shipperId: 'S' })
  })

  // Sends without calling `capture`, so the default host answers.
  it('answers null until the app fills the host', async () => {
    expect(await DataCenterApiV2.queryTransportStatInfo({})).toBeNull()
  })
})
