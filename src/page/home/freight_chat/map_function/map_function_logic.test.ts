/*
 * Drives the transport panel's controller with its requests, map and page openings replaced by
 * recorders, and checks what it asks, in which order, and what it keeps. `setup` gives a
 * controller already holding one bill, and the lists returned with it collect calls, errors and
 * map messages. Several cases turn on timing: replies held back until the tab or bill has changed,
 * or reloads put off to a later frame. The two pure functions, for choosing a tab and reading a
 * bill id, are checked from tables first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { Data } from '@/model/home/freight_bill_list_model'
import { TabState } from '@/model/home/tab_state'
import { TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import { MapFunctionLogic, chooseTab, numericBillId, type MapFunctionDeps } from './map_function_logic'

beforeAll(() => setJsonWarningSink(() => undefined))

/**
 * A zero timeout fires after the pending promise callbacks, so awaiting it lets work settle that a
 * method started without handing back a promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * A promise the case settles by hand, used to make a reply arrive late. The executor runs at once,
 * so `resolve` is set before it is returned, which is what the `!` vouches for.
 */
function pending<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const counts = (goLoad: number, loading: number, transport: number, arrived: number) =>
  new Map([
    [TabState.goLoad, goLoad],
    [TabState.loading, loading],
    [TabState.transport, transport],
    [TabState.arrived, arrived],
  ])

describe('the tab with the most trucks', () => {
  // Equal maxima go to the earlier tab: with 3/5/5/2 loading wins over transport. All zeros are a
  // tie too and give the first tab, and so must an empty map.
  it.each([
    { name: '3/5/5/2: 装货中, the first of the equal maxima', c: counts(3, 5, 5, 2), tab: TabState.loading },
    { name: 'all 0: 去装货', c: counts(0, 0, 0, 0), tab: TabState.goLoad },
    { name: 'no counts at all: 去装货', c: new Map(), tab: TabState.goLoad },
    { name: 'delivered the most: 已送达', c: counts(1, 0, 2, 7), tab: TabState.arrived },
  ])('$name', ({ c, tab }) => expect(chooseTab(c)).toBe(tab))

  // The id comes back as text though it is checked as a whole number: 1870000000000000001 is
  // beyond 2^53, and a JavaScript number could not hold its last digits. A letter, a decimal point
  // or null gives null.
  it.each([
    { id: '1870000000000000001', out: '1870000000000000001' },
    { id: 'B-1', out: null },
    { id: '12.5', out: null },
    { id: null, out: null },
  ])('bill id $id as a number: $out', ({ id, out }) => expect(numericBillId(id)).toBe(out))
})

const BILL = Data.fromJson({ id: '1870000000000000009', freightBillNumber: 'HY9', routeRspDTO: { fromCity: '苏州市' } })
const OTHER = Data.fromJson({ id: '1870000000000000010', freightBillNumber: 'HY10' })

/**
 * `calls` mixes requests and slip openings in the order they happen; `bodies` has the
 * delivered-truck queries, `map` the handler name and payload of each message, `frames` the
 * callbacks handed to `afterFrame`.
 */
interface Setup {
  logic: MapFunctionLogic
  calls: string[]
  bodies: Record<string, unknown>[]
  errors: string[]
  map: Array<[string, unknown]>
  more: string[]
  frames: Array<() => void>
}

/**
 * `over` is spread last, so a replaced dependency no longer writes to `calls`. The default replies
 * give counts of 3, 5 and 5 and two delivered trucks, which is why loading is the tab chosen.
 */
function setup(over: Partial<MapFunctionDeps> = {}): Setup {
  const calls: string[] = []
  const bodies: Record<string, unknown>[] = []
  const errors: string[] = []
  const more: string[] = []
  const frames: Array<() => void> = []
  const logic = new MapFunctionLogic({
    countOfFreightBillState: async (n) => (calls.push(`counts:${n}`), { code: '0', data: { goLoadCount: 3, loadingCount: 5, transportCount: 5 } }),
    queryWaybillTruckList: async (body) => (calls.push('arrived'), bodies.push(body), { code: '0', data: { list: [{ truckId: 'A1' }, { truckId: 'A2' }] } }),
    truckOfTransportState: async (n, s, truckId) => (calls.push(`trucks:${n}:${s}:${truckId}`), { code: '0', data: { list: [{ waybillNum: `${s}-1` }] } }),
    loadUserConfig: async () => (calls.push('config'), { shipper_allow_mark_abnormal_waybill: '1' }),
    showError: (t) => void errors.push(t),
    openWeighSlip: (a) => void calls.push(`slip:${JSON.stringify(a)}`),
    openMore: (t, tab) => void more.push(`${t.waybillNum ?? ''}:${tab.name}`),
    // Callbacks are stored and not run, so a case can count the reloads that were scheduled.
    afterFrame: (run) => void frames.push(run),
    ...over,
  })
  logic.args = (() => ({})) as typeof logic.args
  logic.onInit()
  const map: Array<[string, unknown]> = []
  logic.gisMapController.webViewController = {
    callHandler: async (name: string, payload: unknown) => void map.push([name, payload]),
  } as unknown as typeof logic.gisMapController.webViewController
  // The controller is not ready yet, so taking the bill schedules no reload and `calls` is still
  // empty when the case begins.
  logic.updateData(BILL.id ?? '', 'R1', '线', '区', BILL, () => undefined)
  return { logic, calls, bodies, errors, map, more, frames }
}

describe('the transport panel controller', () => {
  it('loads counts, delivered trucks and the configuration, chooses 装货中 for 3/5/5/2, then its trucks', async () => {
    const { logic, calls } = setup()
    await logic.initData()
    // The truck query comes last since it needs the tab, and the tab is chosen from the counts and
    // the delivered list.
    expect(calls).toEqual(['counts:HY9', 'arrived', 'config', 'trucks:HY9:loading:'])
    // The counts reply has no arrived figure; the 2 is the length of the delivered list.
    expect([...logic.stateCounts].map(([t, n]) => [t.name, n])).toEqual([['goLoad', 3], ['loading', 5], ['transport', 5], ['arrived', 2]])
    expect(logic.tabState).toBe(TabState.loading)
    expect(logic.transportTrucks.map((t) => t.waybillNum)).toEqual(['loading-1'])
  })

  // By the counts loading would be chosen, so staying on transport shows that the choice was
  // skipped.
  it.each([
    { name: 'a refresh keeps the tab', truckId: '', refresh: true, tab: TabState.transport, asked: 'trucks:HY9:transport:' },
    { name: 'a warned truck keeps the tab and limits the query', truckId: 'T7', refresh: false, tab: TabState.transport, asked: 'trucks:HY9:transport:T7' },
  ])('$name', async ({ truckId, refresh, tab, asked }) => {
    const { logic, calls, bodies } = setup()
    logic.tabState = TabState.transport
    logic.truckId = truckId
    await logic.initData({ isRefresh: refresh })
    expect(logic.tabState).toBe(tab)
    expect(calls.at(-1)).toBe(asked)
    expect((bodies[0]!.condition as Record<string, unknown>).truckId).toBe(truckId)
  })

  it('the delivered-truck condition carries the bill id\'s digits (the API writes them as a number); a bill id that is no number sends none', async () => {
    const { logic, bodies } = setup()
    await logic.getArrivedTrucks()
    const body = bodies[0]!
    // The whole text is compared, which fixes the key order and each digit of the id. `pageSize`
    // 99999 on page 1 asks for the trucks in one go.
    expect(stringifyPlatformJson(body)).toBe(
      '{"condition":{"id":"1870000000000000009","groupByType":"truck","waybillStates":["to_check","to_settle","settled","to_payoff","payoff","invoiced"],"truckId":""},"pageNum":1,"pageSize":99999}',
    )
    logic.freightBill = Data.fromJson({ id: 'B-1' })
    await logic.getArrivedTrucks()
    expect((bodies[1]!.condition as Record<string, unknown>).id).toBeNull()
  })

  it('no bill number: neither counts nor tab trucks are asked; no bill id: no delivered trucks', async () => {
    const { logic, calls } = setup()
    logic.freightBill = new Data()
    await logic.initData()
    expect(calls).toEqual(['config'])
  })

  it.each([
    { name: 'no reply', reply: null, text: '查询失败' },
    { name: 'a refusal with msg', reply: { code: '-1', msg: '无权查看', message: 'x' }, text: '无权查看' },
    { name: 'a refusal with message', reply: { code: 500, message: '服务繁忙' }, text: '服务繁忙' },
  ])('counts failing ($name): "$text", earlier counts kept', async ({ reply, text }) => {
    const { logic, errors } = setup()
    // The first load succeeds and fills the counts; the dependency is then swapped for a failing
    // one. Loading still reading 5 shows that the failure did not clear them.
    await logic.countOfFreightBillState()
    ;(logic as unknown as { deps: MapFunctionDeps }).deps.countOfFreightBillState = async () => reply
    await logic.countOfFreightBillState()
    expect(errors).toEqual([text])
    expect(logic.stateCounts.get(TabState.loading)).toBe(5)
  })

  it('a truck reply of the tab just left is dropped; the new tab\'s fills the list', async () => {
    const slow = pending<PlatformReply | null>()
    const { logic } = setup({
      truckOfTransportState: (_n, s) => (s === 'goLoad' ? slow.promise : Promise.resolve({ code: '0', data: { list: [{ waybillNum: 'T-1' }] } })),
    })
    const first = logic.getTruckOfTransportState()
    logic.toggleTabState(TabState.transport)
    await flush()
    // Resolved after the transport list is in: if the late reply were accepted, G-1 and G-2 would
    // overwrite T-1.
    slow.resolve({ code: '0', data: { list: [{ waybillNum: 'G-1' }, { waybillNum: 'G-2' }] } })
    await first
    expect(logic.transportTrucks.map((t) => t.waybillNum)).toEqual(['T-1'])
  })

  it('counts and delivered trucks of the bill just left are dropped, and its figures are cleared at the switch', async () => {
    const slowCounts = pending<PlatformReply | null>()
    const slowArrived = pending<PlatformReply | null>()
    const { logic } = setup({ countOfFreightBillState: () => slowCounts.promise, queryWaybillTruckList: () => slowArrived.promise })
    // Filled beforehand, or a size of 0 after the switch would prove nothing.
    logic.stateCounts = counts(1, 1, 1, 1)
    const c = logic.countOfFreightBillState()
    const a = logic.getArrivedTrucks()
    logic.updateData(OTHER.id ?? '', 'R1', '线', '区', OTHER, () => undefined)
    expect(logic.stateCounts.size).toBe(0)
    slowCounts.resolve({ code: '0', data: { goLoadCount: 9 } })
    slowArrived.resolve({ code: '0', data: { list: [{ truckId: 'X' }] } })
    await Promise.all([c, a])
    expect([logic.stateCounts.size, logic.arrivedTrucks.length]).toEqual([0, 0])
  })

  it('updateData: the same values change nothing; another bill reloads after the frame once ready', async () => {
    const { logic, frames } = setup()
    // A new object with the same id is no change, so the comparison cannot rest on object
    // identity.
    logic.updateData(BILL.id ?? '', 'R1', '线', '区', Data.fromJson({ id: BILL.id }), () => undefined)
    expect(frames).toHaveLength(0)
    // The bill is taken over, yet nothing is scheduled while `isReady` is false. Going back to
    // `BILL` afterwards is again a change and gives the one frame.
    logic.updateData(OTHER.id ?? '', 'R1', '线', '区', OTHER, () => undefined)
    expect(frames).toHaveLength(0)
    logic.isReady = true
    logic.updateData(BILL.id ?? '', 'R1', '线', '区', BILL, () => undefined)
    expect(frames).toHaveLength(1)
  })

  it('a tab change drops the focus and the selection and tells the map; the same tab keeps them and reloads', async () => {
    const { logic, map, calls } = setup()
    logic.isMapCreated = true
    const truck = new TruckTransportState({ waybillNum: 'W1' })
    logic.focusedTruck = truck
    logic.isSelectAll = true
    // goLoad is already the current tab: focus and selection survive, but the map is told again.
    logic.toggleTabState(TabState.goLoad)
    expect([logic.focusedTruck, logic.isSelectAll]).toEqual([truck, true])
    logic.toggleTabState(TabState.arrived)
    await flush()
    expect([logic.focusedTruck, logic.isSelectAll, logic.selectedTrucks]).toEqual([null, false, []])
    // The arrived tab goes to the map as `fourth`, not under its own name.
    expect(map.filter(([n]) => n === 'flutterStatus').map(([, p]) => p)).toEqual([
      { waybillRealtimeState: 'goLoad', freightBillNum: 'HY9' },
      { waybillRealtimeState: 'fourth', freightBillNum: 'HY9' },
    ])
    expect(calls.filter((c) => c === 'arrived')).toHaveLength(1)
  })

  it('the map hears nothing before it reports its creation; then "flutter" with the tab', async () => {
    const { logic, map } = setup()
    logic.tabState = TabState.arrived
    logic.initMap()
    // A selection made before the map exists is not replayed later: the map then gets the one
    // `flutter` message.
    logic.selectItem(new TruckTransportState({ waybillNum: 'W1' }))
    expect(map).toEqual([])
    logic.onMapCreated()
    await flush()
    expect(map).toEqual([['flutter', { waybillRealtimeState: 'fourth', freightBillNum: 'HY9' }]])
  })

  it('a truck tapped twice is focused then not, and the map hears "history" both times', async () => {
    const { logic, map } = setup()
    logic.isMapCreated = true
    const truck = new TruckTransportState({ waybillNum: 'W1' })
    logic.selectItem(truck)
    expect(logic.focusedTruck).toBe(truck)
    // A second object with the same `waybillNum` clears the focus, so trucks are matched by that
    // number and not by reference. A list reloaded between two taps would otherwise break the
    // toggle.
    logic.selectItem(new TruckTransportState({ waybillNum: 'W1' }))
    expect(logic.focusedTruck).toBeNull()
    await flush()
    expect(map).toEqual([['history', 'W1'], ['history', 'W1']])
  })

  it('expand reloads the tab; close drops focus and delivered trucks and tells the chat', async () => {
    const told: boolean[] = []
    const { logic, calls } = setup()
    logic.onExpandChanged = (e) => void told.push(e)
    logic.toggleExpand()
    await flush()
    expect([logic.isExpanded, calls]).toEqual([true, ['trucks:HY9:goLoad:']])
    logic.focusedTruck = new TruckTransportState({ waybillNum: 'W1' })
    logic.arrivedTrucks = [...logic.arrivedTrucks]
    logic.close()
    expect([logic.isExpanded, logic.focusedTruck, logic.arrivedTrucks, told]).toEqual([false, null, [], [true, false]])
  })

  it('the more button opens nothing until a configuration has loaded; after a failed load neither', async () => {
    const { logic, more } = setup({ loadUserConfig: async () => null })
    const truck = new TruckTransportState({ waybillNum: 'W1' })
    // One click before any load, one after a load that gave null: neither opens anything, whereas
    // the empty object loaded later is enough.
    logic.onMoreClick(truck)
    await logic.syncUserConfig()
    logic.onMoreClick(truck)
    expect([logic.userConfig, more]).toEqual([null, []])
    ;(logic as unknown as { deps: MapFunctionDeps }).deps.loadUserConfig = async () => ({})
    await logic.syncUserConfig()
    logic.onMoreClick(truck)
    expect(more).toEqual(['W1:goLoad'])
  })

  // Null ids must leave as "" and a null unit as 0, so the slip page gets a value for each key;
  // `onlyLoad` is true in both calls.
  it('the weigh slip opens for the loading side; absent ids as empty texts and unit 0', () => {
    const { logic, calls } = setup()
    logic.onPoundClick(new TruckTransportState({ waybillId: 'W1', poundId: 'P1', unit: 198 }))
    logic.onPoundClick(new TruckTransportState())
    expect(calls).toEqual([
      'slip:{"waybillId":"W1","poundId":"P1","unit":198,"onlyLoad":true}',
      'slip:{"waybillId":"","poundId":"","unit":0,"onlyLoad":true}',
    ])
  })
})
