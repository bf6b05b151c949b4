/*
 * Exercises the freight-bill detail controller without network, page or web view. The setup helper
 * injects fake steps that log their calls, collects shown texts and map messages, and runs onInit;
 * tests then start loads themselves. Promises held open by a test make replies arrive late, which
 * checks that outdated ones are dropped.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { TabState } from '@/model/home/tab_state'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { WaybillData, WaybillDataList } from '@/model/waybill/waybill_list_model'
import { CargoWaybillDetailLogic, type CargoWaybillDetailDeps } from './cargo_waybill_detail_logic'

// Incomplete replies are used on purpose, so JSON warnings are swallowed for the whole run.
beforeAll(() => setJsonWarningSink(() => undefined))

/**
 * The promise executor runs synchronously, so resolve is already assigned when it is returned; the
 * test then picks the moment of the reply.
 */
function pending<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * A zero timer runs after the queued promise callbacks, so work started without await has settled
 * by then unless it waits on a held promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Covers the edge values in one bill: a null longitude that must read as 0, a zero count that must
 * leave its title bare, and a to-check count that shows only with business audit on.
 */
const BILL = FreightBillList.fromJson({
  id: 'F1',
  freightBillNumber: 'HY1',
  state: 'transport',
  routeRspDTO: { fromLat: 31.2, fromLon: 121.5, receiverLat: 31.39, receiverLon: null },
  waybillCountRspDTO: { transportCount: 12, toSettleCount: 0, toCheckCount: 2 },
})

/** Every step answers at once unless the test holds it; calls are listed in order. */
function setup(over: Partial<CargoWaybillDetailDeps> = {}, args: Record<string, unknown> = { freightBillId: 'F1' }) {
  const calls: string[] = []
  const shown: string[] = []
  // Overrides are spread last and replace a step completely, logging included, so an overridden
  // step no longer appears in calls.
  const deps: Partial<CargoWaybillDetailDeps> = {
    orgConfigs: async () => (calls.push('orgConfigs'), { code: '0', data: {} }),
    getFreightBillDetail: async (id) => (calls.push(`bill:${id}`), BILL),
    countOfFreightBillState: async (n) => (calls.push(`counts:${n}`), { code: '0', data: { goLoadCount: 2, loadingCount: null, transportCount: 5 } }),
    truckOfTransportState: async (n, s) => (calls.push(`trucks:${n}:${s}`), { code: '0', data: { list: [{ waybillNum: 'W1' }] } }),
    getWaybillTransportState: async (body) => (calls.push(`waybills:${String(body.condition.waybillState)}`), new WaybillData({ list: [new WaybillDataList({ waybillId: 'X' })] })),
    showError: (t) => void shown.push(t),
    toast: (t) => void shown.push(t),
    ...over,
  }
  const logic = new CargoWaybillDetailLogic(deps)
  // The route arguments are replaced before onInit, which is where they are read.
  logic.args = (() => args) as typeof logic.args
  const map: Array<[string, unknown]> = []
  logic.onInit()
  // The fake web view is attached after onInit, because onInit creates a new map controller and
  // would discard an earlier one.
  logic.gisMapController.webViewController = {
    callHandler: async (name: string, payload: unknown) => void map.push([name, payload]),
  } as unknown as typeof logic.gisMapController.webViewController
  return { logic, calls, shown, map }
}

describe('the freight-bill detail controller', () => {
  // The count of 12 gives "运输中12", while a count of 0 adds no digit. The null loadingCount becomes
  // 0 in the map.
  it('loads configs, the bill, then the counts and the goLoad trucks in order; titles carry the counts', async () => {
    const { logic, calls } = setup()
    await logic.initData()
    expect(calls).toEqual(['orgConfigs', 'bill:F1', 'counts:HY1', 'trucks:HY1:goLoad'])
    expect(logic.segmentTitles).toEqual(['运输中12', '待结算', '待支付', '待结清', '待开票', '已开票', '异常运单'])
    expect([...logic.truckCounts.entries()].map(([t, n]) => [t.name, n])).toEqual([['goLoad', 2], ['loading', 0], ['transport', 5]])
    expect(logic.truckList.map((t) => t.waybillNum)).toEqual(['W1'])
    expect([logic.loadLatLng.latitude, logic.loadLatLng.longitude, logic.unloadLatLng.latitude, logic.unloadLatLng.longitude]).toEqual([31.2, 121.5, 31.39, 0])
    expect(logic.title).toBe('货运单详情-进行中')
  })

  it.each([
    { name: 'no arguments: empty id, main account', args: {}, id: '', main: true },
    { name: 'isMainAccount false', args: { freightBillId: 'F9', isMainAccount: false }, id: 'F9', main: false },
  ])('$name', ({ args, id, main }) => {
    const { logic } = setup({}, args)
    expect([logic.freightBillId, logic.isMainAccount]).toEqual([id, main])
  })

  // The numeric ratio 5 is expected as the text "5", and a null config reply must leave an empty
  // object and the seven-segment list.
  it('business audit "1": eight segments, "待核对" second with its count; any other value seven', async () => {
    const audit = setup({ orgConfigs: async () => ({ code: '0', data: { shipper_business_audit: '1', shipper_settlement_partner_ratio: 5 } }) })
    await audit.logic.initData()
    expect(audit.logic.segmentStates).toEqual(['transport', 'to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced', 'exception'])
    expect(audit.logic.segmentTitles.slice(0, 3)).toEqual(['运输中12', '待核对2', '待结算'])
    expect(audit.logic.partnerRatio).toBe('5')
    const off = setup({ orgConfigs: async () => null })
    await off.logic.initData()
    expect(off.logic.segmentStates).toHaveLength(7)
    expect(off.logic.orgConfigData).toEqual({})
  })

  // The overridden bill step does not log, so only orgConfigs is listed. The map is marked created
  // first, which leaves the absent number as the reason for its silence.
  it('a bill without a number makes no count, truck or map call', async () => {
    const { logic, calls, map } = setup({ getFreightBillDetail: async () => FreightBillList.fromJson({ id: 'F1', state: 'shipped' }) })
    logic.onMapCreated()
    await logic.initData()
    expect(calls).toEqual(['orgConfigs'])
    expect(map).toEqual([])
    logic.changeMapTabStatus()
    expect(map).toEqual([])
  })

  // Here the bill comes first, so onMapCreated does the drawing. The segment change sends a status
  // message instead of a second drawing, still with the tab goLoad.
  it('the map is drawn by the later of the bill and the map, then told every segment change', async () => {
    const { logic, map } = setup()
    await logic.initData()
    expect(map).toEqual([])
    logic.onMapCreated()
    await flush()
    expect(map).toEqual([['flutter', { waybillRealtimeState: 'goLoad', freightBillNum: 'HY1' }]])
    await logic.clickSegmentView(1)
    await flush()
    expect(map[1]).toEqual(['flutterStatus', { waybillRealtimeState: 'goLoad', freightBillNum: 'HY1' }])
  })

  it('another segment asks its state\'s waybills only, 1000 on one page', async () => {
    const bodies: unknown[] = []
    const { logic, calls } = setup({
      getWaybillTransportState: async (body) => (bodies.push(body), new WaybillData({ list: [] })),
    })
    await logic.initData()
    // The log is cleared after the first load, so an empty list proves that the click asked for
    // neither counts nor trucks.
    calls.length = 0
    await logic.clickSegmentView(1)
    await flush()
    expect(calls).toEqual([])
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 1000, condition: { freightBillId: 'F1', waybillState: 'to_settle' } }])
  })

  // Truck call 1 belongs to the first load, call 2 is held after the return to segment 0, and call
  // 3 belongs to the refresh. The late waybills fail the segment check, and "OLD" fails the
  // generation check, so T3 remains.
  it('drops the waybills of a segment no longer selected and the trucks of a superseded load', async () => {
    const held = pending<WaybillData>()
    const trucks = pending<PlatformReply | null>()
    let call = 0
    const { logic } = setup({
      getWaybillTransportState: () => held.promise,
      truckOfTransportState: () => {
        call += 1
        if (call === 2) return trucks.promise
        return Promise.resolve({ code: '0', data: { list: [{ waybillNum: `T${call}` }] } })
      },
    })
    await logic.initData()
    await logic.clickSegmentView(2)
    // Not awaited, because this click waits for the held truck reply and would not finish here.
    void logic.clickSegmentView(0)
    await flush()
    held.resolve(new WaybillData({ list: [new WaybillDataList({ waybillId: 'LATE' })] }))
    await flush()
    expect(logic.otherStateWaybills).toEqual([])
    // the trucks of segment 0 are still out when a refresh starts: the old reply comes last and is dropped
    const refresh = logic.initData()
    await refresh
    trucks.resolve({ code: '0', data: { list: [{ waybillNum: 'OLD' }] } })
    await flush()
    expect(logic.truckList.map((t) => t.waybillNum)).toEqual(['T3'])
  })

  it.each([
    { name: 'msg first', reply: { code: '1', msg: '无权限', message: '其他' }, text: '无权限' },
    { name: 'then message', reply: { code: '1', message: '服务忙' }, text: '服务忙' },
    { name: 'then the fixed text', reply: null, text: '查询失败' },
  ])('a refused count: $name; the old counts stay', async ({ reply, text }) => {
    const { logic, shown } = setup()
    await logic.initData()
    // The first load succeeds with the normal step; the step is swapped only afterwards, so there
    // are old counts to keep. Comparing with toBe shows that the very same Map is still in place.
    const before = logic.truckCounts
    ;(logic as unknown as { deps: CargoWaybillDetailDeps }).deps.countOfFreightBillState = async () => reply
    await logic.countOfFreightBillState()
    expect(shown).toEqual([text])
    expect(logic.truckCounts).toBe(before)
  })

  // The reply carries only message, which the truck step ignores, so no text appears; the count
  // step would have shown it.
  it('a refused truck list stays empty and shows its msg only', async () => {
    const { logic, shown } = setup({ truckOfTransportState: async () => ({ code: '1', message: 'x' }) })
    await logic.initData()
    expect(logic.truckList).toEqual([])
    expect(shown).toEqual([])
  })

  // Three calls give one toast: the first has a plan road, the second has another action name, and
  // the third matches both conditions.
  it('"isPlanRoad" false toasts "未查询到轨迹"; other messages are ignored', () => {
    const { logic, shown } = setup()
    logic.jsCallback('isPlanRoad', { isPlanRoad: true })
    logic.jsCallback('other', { isPlanRoad: false })
    logic.jsCallback('isPlanRoad', { isPlanRoad: false })
    expect(shown).toEqual(['未查询到轨迹'])
  })

  // No load is needed: the info panel takes the given value, while the map resource panel flips
  // from its initial false.
  it('the panel and table toggles; the tabs offered', () => {
    const { logic } = setup()
    logic.toggleInfoExpand(true)
    logic.openMapResourceClick()
    expect([logic.infoExpanded, logic.mapResourceExpanded, logic.tabState]).toEqual([true, true, TabState.goLoad])
    expect(logic.tabStates.map((t) => t.name)).toEqual(['goLoad', 'loading', 'transport'])
  })
})
