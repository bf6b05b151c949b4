/*
 * Drives the modules' state classes directly, without rendering, against a fake host whose
 * requests wait until a test answers them. Because answers are given by hand, a test can deliver
 * replies in the reverse of their sending order and see which one sticks. Events land in `buttons`
 * and `functions` through spies on `dcStatistics`, so a test can check the event as well as the
 * request body. The later groups feed small JSON records to the home controller, the models and
 * the formatting functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TrackingData } from '@nv_ui'
import { configureDataCenterHost, type DataCenterCall, type DataCenterReply } from '../../api/data_center_host'
import { RouteOperationModel } from '../../model/home_models'
import { ShipperRouteModel } from '../../model/shipper_route_model'
import { DataCenterHomeLogic } from './data_center_home_logic'
import { dcStatistics } from './data_center_statistics'
import { DataCenterHomeHeaderState } from './widget/data_center_home_header'
import { OperateDataAnalysisState } from './widget/operate_data_analysis_widget'
import { marketFigure, RealMarketState, realMarketBody } from './widget/real_market_widget'
import { operationCards, RouteManageState } from './widget/route_manage_widget'
import { operationText, routeTransportColumns, RouteTransportState, ShipGoodsState, volumeText } from './widget/route_transport_widgets'
import { TransportRealExceptionState } from './widget/transport_real_widgets'
import { RealMarketInfoModel, RealExceptionModel } from '../../model/home_models'
import { cellText } from '../../component/custom_table'

/**
 * A request that was sent but not yet answered; calling `answer` resolves the promise the module
 * is awaiting.
 */
interface Pending {
  call: DataCenterCall
  answer: (reply: DataCenterReply) => void
}

/**
 * Kept in sending order, so `pending[0]` is the oldest request and `pending[1]` the one after it.
 */
let pending: Pending[] = []
const buttons: Array<[string, unknown]> = []
const functions: Array<[string, unknown]> = []
const navigation = { toShipRanking: vi.fn(), toGoodsShipRanking: vi.fn(), toExceptionHistoryRecord: vi.fn(), startWaybillDetailPage: vi.fn() }

beforeEach(() => {
  // Replacing the array works because the host's closure reads the variable at call time. The two
  // event lists are constants and are emptied in place instead.
  pending = []
  buttons.length = 0
  functions.length = 0
  configureDataCenterHost({
    // The promise stays open until a test calls `answer`, so a test that awaits a module before
    // answering it would hang.
    request: (call) => new Promise((answer) => pending.push({ call, answer })),
    // The three ids differ so that the request bodies below show which account each module sends.
    bizUserId: () => 'B1',
    shipperBizUserId: () => 'S1',
    shipperEnterpriseId: () => 'E1',
    navigation,
  })
  // The spies replace members of the shared object the modules call, so nothing reaches the real
  // recorder. `void` drops the number `push` returns.
  vi.spyOn(dcStatistics, 'button').mockImplementation((id, remark) => void buttons.push([id, remark]))
  vi.spyOn(dcStatistics, 'function').mockImplementation((id, remark) => void functions.push([id, remark]))
})
afterEach(() => configureDataCenterHost(null))

/**
 * A zero timeout fires after the queued promise callbacks, so the modules' code behind their
 * `await` has run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Without a name the model gets `undefined`, which the "N003" test sees recorded as an empty text.
 */
const route = (id: string, routeName?: string) => ShipperRouteModel.fromJson({ id, routeName })
/**
 * Code '0' marks success; the refused case below uses '-1'.
 */
const ok = (data: unknown): DataCenterReply => ({ code: '0', data })

// Each case sends two requests, answers the second first and the first last. A module that applied
// replies as they arrived would end up with the older one.
describe('stale replies: each module applies only its newest request\'s reply', () => {
  it('route operation', async () => {
    const state = new RouteManageState(() => undefined)
    void state.loadData(route('A', '甲'))
    void state.loadData(route('B', '乙'))
    // The newest reply gives 2, then the late one offers 1; the count must stay 2.
    pending[1]?.answer(ok({ waybillCount: 2 }))
    pending[0]?.answer(ok({ waybillCount: 1 }))
    await flush()
    expect(state.operation.get('waybillCount')).toBe(2)
  })

  it('market', async () => {
    const state = new RealMarketState(() => undefined)
    state.onRouteChanged(route('A'))
    // A route change and a distance change count as requests of one sequence, so the distance
    // request makes the route's reply stale.
    state.onDistanceChanged('10000')
    pending[1]?.answer(ok({ maxPrice: 9 }))
    pending[0]?.answer(ok({ maxPrice: 5 }))
    await flush()
    expect(marketFigure(state.marketInfo, 'maxPrice', true)).toBe('9.00')
  })

  it('route transport', async () => {
    const state = new RouteTransportState()
    state.onRouteChanged(route('A'))
    state.onRouteChanged(route('B'))
    pending[1]?.answer(ok([{ routeName: 'B' }]))
    pending[0]?.answer(ok([{ routeName: 'A' }]))
    await flush()
    expect(state.rows.map((r) => r.text('routeName'))).toEqual(['B'])
  })

  it('goods', async () => {
    const state = new ShipGoodsState()
    // `null` still sends a request here, unlike in the route operation and market modules, where
    // it hides the module.
    state.onChanged(null)
    state.onChanged(route('B'))
    pending[1]?.answer(ok([{ goodsName: '煤' }]))
    pending[0]?.answer(ok([{ goodsName: '钢' }]))
    await flush()
    expect(state.rows.map((r) => r.goodsName)).toEqual(['煤'])
  })

  it('operation charts, whose two requests on show are both sent', async () => {
    const state = new OperateDataAnalysisState()
    state.onReady()
    state.onRouteChanged(null)
    // The two bodies are identical, so just the sending order tells them apart: the second reply's
    // rate of 7 must win over the first one's 1.
    expect(pending.map((p) => p.call.data)).toEqual([{ shipperId: 'B1', routeId: null }, { shipperId: 'B1', routeId: null }])
    pending[1]?.answer(ok({ freightRateList: [{ date: '2025-03', type: '月', freightRate: 7 }] }))
    pending[0]?.answer(ok({ freightRateList: [{ date: '2025-03', type: '月', freightRate: 1 }] }))
    await flush()
    expect(state.graph.freightRateList?.[0]?.values.freightRate).toBe(7)
  })

  it('a refused newest reply leaves the module as it was', async () => {
    const state = new RouteManageState(() => undefined)
    void state.loadData(route('A'))
    pending[0]?.answer(ok({ waybillCount: 4 }))
    await flush()
    void state.loadData(route('B'))
    // The refusal carries data on purpose: if the code were ignored, the count would turn from 4
    // to 9.
    pending[1]?.answer({ code: '-1', data: { waybillCount: 9 } })
    await flush()
    expect(state.operation.get('waybillCount')).toBe(4)
  })
})

describe('module events and requests', () => {
  it('route operation: no route hides the module, with no event and no request', async () => {
    const onHide = vi.fn()
    // Awaiting is possible here because no request is sent; nothing has to be answered first.
    await new RouteManageState(onHide).loadData(null)
    expect(onHide).toHaveBeenCalledOnce()
    expect(buttons).toEqual([])
    expect(pending).toEqual([])
  })

  it('route operation: "N003" with the name, then the route and the business user', () => {
    // The promise isn't awaited: the event and the request are both issued before the first
    // `await`, so they can be checked at once.
    void new RouteManageState(() => undefined).loadData(route('R4'))
    expect(buttons).toEqual([['N003', { routeName: '' }]])
    expect(pending[0]?.call.data).toEqual({ routeId: 'R4', shipperId: 'B1' })
  })

  it('market: "N001" on a route, "N002" with the distance; the body carries the route and distance', () => {
    const state = new RealMarketState(() => undefined)
    state.onRouteChanged(route('R1', '甲线'))
    state.onDistanceChanged('10000')
    expect(buttons).toEqual([['N001', { routeName: '甲线' }], ['N002', { distance: '10000' }]])
    // The second request still carries 'R1', which shows the distance change keeps the chosen
    // route.
    expect(pending[1]?.call.data).toEqual(realMarketBody('R1', 'E1', '10000'))
  })

  it('market: a distance before any route asks with a null route; no route hides the module', () => {
    const onHide = vi.fn()
    const state = new RealMarketState(onHide)
    // No route has been chosen yet, so the body must hold an explicit `null` and not leave the
    // field out.
    state.onDistanceChanged('20000')
    expect((pending[0]?.call.data as ReturnType<typeof realMarketBody>).routeUsableTruckQueryV2.routeId).toBeNull()
    state.onRouteChanged(null)
    expect(onHide).toHaveBeenCalledOnce()
    // The one request is the distance's; choosing no route added none.
    expect(pending).toHaveLength(1)
  })

  it('route transport: the shipper account, the route and the date code; "N005" and "N006"', () => {
    const state = new RouteTransportState()
    state.onRouteChanged(null)
    state.onRouteChanged(route('B', '乙线'))
    state.onDateChanged('3')
    // The date code is '1' until a date is chosen, and the last request combines the new '3' with
    // route 'B' from the call before.
    expect(pending.map((p) => p.call.data)).toEqual([
      { shipperId: 'S1', routeId: null, type: '1' },
      { shipperId: 'S1', routeId: 'B', type: '1' },
      { shipperId: 'S1', routeId: 'B', type: '3' },
    ])
    // Three requests but two events: the `null` route is requested without an "N005".
    expect(buttons).toEqual([['N005', { routeName: '乙线' }], ['N006', { dateRange: '3' }]])
  })

  it('goods: the enterprise, the route and the business user; "N007" only for a route', () => {
    const state = new ShipGoodsState()
    state.onChanged(null)
    state.onChanged(route('B', '乙线'))
    expect(pending.map((p) => p.call.data)).toEqual([
      { shipperEnterpriseId: 'E1', routeId: null, shipperId: 'B1' },
      { shipperEnterpriseId: 'E1', routeId: 'B', shipperId: 'B1' },
    ])
    expect(buttons).toEqual([['N007', { routeName: '乙线' }]])
  })

  it('operation charts: a date choice only redraws and records "N009"; a tooltip records its event', () => {
    const state = new OperateDataAnalysisState()
    state.onDateChanged('2')
    // Choosing the same range again is recorded again; repeated choices aren't filtered out.
    state.onDateChanged('2')
    state.onToolTipChildTap('3月', '13', 'N010')
    // Both actions work on data already held, so no request may appear.
    expect(pending).toEqual([])
    expect(buttons).toEqual([['N009', { dateRange: '2' }], ['N009', { dateRange: '2' }], ['N010', { x: '3月', y: '13' }]])
  })

  it('header: both requests at once, with the enterprise on the rank request', () => {
    new DataCenterHomeHeaderState().onReady()
    // Neither request has been answered, so the second can't be waiting for the first. A call
    // carries its values in `data` or in `queryParameters`, and `??` picks up whichever is set.
    expect(pending.map((p) => [p.call.path, p.call.data ?? p.call.queryParameters])).toEqual([
      ['/waybill/business/run/settlement', { shipperId: 'B1' }],
      ['/waybill/todayDispatchRank', { shipperEnterpriseId: 'E1', shipperId: 'B1' }],
    ])
  })

  it('alert detail: "N004" before the waybill detail opens with its four arguments', () => {
    // Both mocks write to this one list, which makes their relative order visible; separate call
    // counts wouldn't show it.
    const order: string[] = []
    navigation.startWaybillDetailPage.mockImplementation(() => void order.push('open'))
    // Overrides the recorder set in `beforeEach`, which puts its own back before the next test.
    vi.mocked(dcStatistics.button).mockImplementation((id) => void order.push(id))
    const state = new TransportRealExceptionState()
    state.toDetail(RealExceptionModel.fromJson({ id: 'X1', alertType: 8, waybillNumber: 'YD1' }))
    expect(order).toEqual(['N004', 'open'])
    // The record has no waybill id, and the detail page must get `null` for it beside the number.
    expect(navigation.startWaybillDetailPage).toHaveBeenCalledWith({ waybillId: null, waybillNumber: 'YD1', exceptionId: 'X1', exceptionType: 8 })
  })
})

describe('the home controller', () => {
  it('flags stay once set', () => {
    const logic = new DataCenterHomeLogic()
    logic.handleHideRealMarketWidget()
    logic.handleHideRouteManageWidget()
    expect([logic.hideRealMarketWidget, logic.hideRouteManageWidget]).toEqual([true, true])
  })

  // The first row drops `isFullyRead` and keeps the count, the second keeps a count of 0, and the
  // third passes its remarks through whole because its id is neither 'G007' nor 'G008'.
  it.each([
    { moduleId: 'G007', remarks: { scrollCount: 2, isFullyRead: false }, recorded: { scrollCount: 2 } },
    { moduleId: 'G008', remarks: { scrollCount: 0 }, recorded: { scrollCount: 0 } },
    { moduleId: 'G099', remarks: { a: 1 }, recorded: { a: 1 } },
  ])('the scroll trackers report $moduleId', ({ moduleId, remarks, recorded }) => {
    new DataCenterHomeLogic().saveAnalysisFunctionData(new TrackingData({ moduleId, viewDuration: 1200, triggerStage: 'visibility_lost', remarks }))
    expect(functions).toEqual([[moduleId, recorded]])
  })
})

describe('figures of the cards and tables', () => {
  // `card` is the index in the list of cards. `down` is true where the second figure is below the
  // first, as with 5 against 6, and false where the first is missing. Durations are cut to a whole
  // unit: 5400 seconds is 1.5 hours and shows '1h', and 130.6 seconds shows '2m'.
  it.each([
    { name: 'platform lower', json: { minPlatformPrice: 5, maxQrcodePrice: 6 }, card: 1, first: '6', second: '5', down: true },
    { name: 'platform higher', json: { minPlatformPrice: 7, maxQrcodePrice: 6 }, card: 1, first: '6', second: '7', down: false },
    { name: 'no QR price', json: { minPlatformPrice: 3 }, card: 1, first: '-', second: '3', down: false },
    { name: 'durations as texts', json: { maxDurationSeconds: '5400', minDurationSeconds: '130.6' }, card: 2, first: '1h', second: '2m', down: true },
    { name: 'empty', json: {}, card: 2, first: '-', second: '0s', down: false },
    { name: 'an unparsable duration', json: { maxDurationSeconds: 'abc' }, card: 2, first: '-', second: '0s', down: false },
  ])('route operation: $name', ({ json, card, first, second, down }) => {
    expect(operationCards(RouteOperationModel.fromJson(json))[card]).toMatchObject({ first, second, down })
  })

  it('the route operation record writes both durations as numbers', () => {
    // Fields absent from the input are written as `null`, and the text '5400' comes back as the
    // number 5400.
    expect(RouteOperationModel.fromJson({ maxDurationSeconds: '5400', waybillCount: 3 }).toJson()).toEqual({
      maxDurationSeconds: 5400,
      maxQrcodePrice: null,
      maxQrcodeSettlement: null,
      minDurationSeconds: null,
      minPlatformPrice: null,
      minPlatformSettlement: null,
      waybillCount: 3,
    })
  })

  // The price flag fixes two decimals, so 12.5 becomes '12.50', while a count stays '3'. A missing
  // price shows '-'.
  it.each([
    { key: 'usableTruckCnt', json: { usableTruckCnt: 3 }, price: false, text: '3' },
    { key: 'maxPrice', json: { maxPrice: 12.5 }, price: true, text: '12.50' },
    { key: 'minPrice', json: {}, price: true, text: '-' },
  ])('market $key', ({ key, json, price, text }) => expect(marketFigure(RealMarketInfoModel.fromJson(json), key, price)).toBe(text))

  // Just the value 1 gives '否'; a missing field counts like 0 and 2.
  it.each([
    [1, '否'],
    [0, '是'],
    [2, '是'],
    [undefined, '是'],
  ])('isOperation %s shows %s', (isOperation, text) => expect(operationText(isOperation === undefined ? {} : { isOperation })).toBe(text))

  it('route transport cells: two decimals, 0 for a missing amount, the plain value else', () => {
    const columns = routeTransportColumns()
    expect(columns).toHaveLength(12)
    const json = { totalTransportVolume: 3, currentShippingPrice: 12.3, totalWaybillCount: 12 }
    // The text is looked up through the column's own definition, so a wrong key or formatter in
    // the column list shows up here.
    const text = (key: string) => cellText(columns.find((c) => c.valueKey === key)!, json)
    // Two of these keys are absent from the record and differ: the freight falls back to '0', the
    // pending settlement to an empty cell.
    expect([text('totalTransportVolume'), text('currentShippingPrice'), text('estimatedFreight'), text('totalWaybillCount'), text('pendingSettlementAmount')]).toEqual(['3.00', '12.30', '0', '12', ''])
  })

  // Volumes are rounded to whole numbers, 12.6 up to 13 and 3100.49 down to 3100; input that isn't
  // a number gives an empty text.
  it.each([
    ['12.6', '13'],
    ['abc', ''],
    [null, ''],
    ['3100.49', '3100'],
  ])('goods volume %s shows "%s"', (v, text) => expect(volumeText(v)).toBe(text))
})
