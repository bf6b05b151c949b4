/*
 * Runs the logic behind several freight-bill screens without rendering them: bill management,
 * history dates, bill detail, the phone sheet and the enterprise QR code. Builders such as
 * `manage`, `history` and `detail` create a logic object with injected closures, and most of those
 * closures append to an array. The assertions then compare that array, so they fix the order of
 * side effects as well as their presence. Storage is reopened before each test, and the management
 * tests empty their log after the first load so that it holds just the action under test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { TabState } from '@/model/home/tab_state'
import { TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import { AccountData, AccountSceneInfo } from '@/model/main/account_scene_info'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { FreightBillData, FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { WaybillDataList } from '@/model/waybill/waybill_list_model'
import { CargoWaybillDetailLogic, type CargoWaybillDetailDeps } from '@/page/mine/cargo_waybill_detail/cargo_waybill_detail_logic'
import { avatarUrlOf, nameLineOf, qrContentOf, qrFileNameOf, saveScreen, type SaveScreenDeps } from '@/page/mine/components/enterprise_qr_code_dialog'
import { phoneSheetEntries, type PhoneSheetArgs } from '@/page/home/freight_chat/map_function/components/truck_abnormal_phone_view'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { FreightBillManageLogic, type FreightBillManageDeps } from './freight_bill_manage_logic'
import { HistoryFreightBillLogic, type HistoryDatePick } from './history_freight_bill/history_freight_bill_logic'

/**
 * Kept as text: nineteen digits go past 2^53, so a number literal would be rounded to a different
 * id.
 */
const SHIPPER = '1830000000000000101'
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and the ones they queue in
 * turn, run before this resolves. It lets work that an action started without awaiting reach the
 * log.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeAll(() => setJsonWarningSink(() => undefined))
// Fresh in-memory stores keep one test's persisted values out of the next. The stores are opened
// first, because the two puts after it write through them.
beforeEach(async () => {
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  await QDataPersistence.putShipperBizUserId(SHIPPER)
  await QDataPersistence.putAccountSceneInfo(new AccountSceneInfo({ code: '0', data: new AccountData({ identity: 1 }), msg: '' }))
})

/**
 * A function rather than a constant, since tests change rows in place and need new objects each
 * time. F1 has `orderState` 1, so its dialog offers a pause; F2 has 0, so its dialog offers to
 * resume.
 */
const BILLS = () => [
  new FreightBillList({ id: 'F1', routeId: 'R1', state: 'shipped', orderState: 1, residueVolume: '10', pvCount: 3 }),
  new FreightBillList({ id: 'F2', routeId: 'R2', state: 'transport', orderState: 0, residueVolume: '10' }),
]

/** The dialog's taps are scripted: each entry is the index tapped, in order. */
function manage(over: Partial<FreightBillManageDeps> = {}, taps: number[] = []) {
  // One array shared by the fakes, so entries from different dependencies can be compared in a
  // single sequence.
  const log: string[] = []
  // Read by the request fakes below to record whether the dialog was still up at the moment the
  // request went out.
  let dialogOpen = false
  const deps: Partial<FreightBillManageDeps> = {
    // The comma expression logs the call and then yields its right side as the result. `pages: 1`
    // makes the first page the last one.
    getFreightBillPage: async (page) => (log.push(`page:${page}`), new FreightBillData({ list: BILLS(), pages: 1 })),
    orgConfigs: async () => null,
    getCaptainUserList: async () => null,
    checkLocation: async () => true,
    openSendGoods: async (a) => void log.push(`send:${JSON.stringify(a)}`),
    // Resolves only through `close`. If a tap's handler leaves the dialog up, as after a refused
    // request, this promise stays pending, and so does whatever awaits it.
    confirm: (labels, _text, title, onTap) =>
      new Promise((resolve) => {
        dialogOpen = true
        log.push(`dialog:${title}`)
        // Closing twice is harmless: the second call returns early, so "closed" appears once per
        // dialog.
        const close = () => {
          if (!dialogOpen) return
          dialogOpen = false
          log.push('closed')
          resolve(undefined)
        }
        // Started without being awaited, because a promise executor cannot wait. The first tap
        // fires at once, inside the `confirm` call; the two flushes after each tap let the request
        // it started settle before the next tap.
        void (async () => {
          for (const t of taps) {
            onTap(t, close)
            await flush()
            await flush()
          }
        })()
      }),
    // Logs id, new state and dialog status together: pausing F1 under an open dialog gives
    // "state:F1:0:open".
    changeState: async (id, s) => (log.push(`state:${id}:${s}:${dialogOpen ? 'open' : 'shut'}`), true),
    deleteBill: async (id) => (log.push(`delete:${id}:${dialogOpen ? 'open' : 'shut'}`), true),
    getRoute: async (id) => (log.push(`route:${id}`), { code: '0', data: { id } }),
    browseData: async () => 9,
    toast: (t) => void log.push(`toast:${t}`),
    ...over,
  }
  const logic = new FreightBillManageLogic(deps)
  // The page's lifecycle is walked by hand, with the route arguments stubbed before `onInit` and
  // `onReady` run. The rows arrive asynchronously, so callers flush before they touch
  // `freightBillList`.
  logic.args = (() => null) as typeof logic.args
  logic.onInit()
  logic.onReady()
  return { logic, log }
}

describe('freight-bill management, per bill', () => {
  it('a pause keeps its dialog open during the request, then changes the row in place without a reload', async () => {
    const { logic, log } = manage({}, [1])
    await flush()
    log.length = 0
    await logic.changeFreightBillToggle(0)
    // Tap 1 is the confirming button. F1 goes from 1 to 0, the request is logged while the dialog
    // is open, and the lack of a "page:1" entry shows that the list was not fetched again.
    expect(log).toEqual(['dialog:暂停发货', 'state:F1:0:open', 'closed'])
    expect(logic.freightBillList[0]?.orderState).toBe(0)
  })

  it('a refused pause keeps its dialog and the row; cancel closes without a request', async () => {
    // The override answers false, and two confirming taps are scripted: the second can only reach
    // the request if the first refusal left the dialog usable.
    const { logic, log } = manage({ changeState: async () => (log.push('state'), false) }, [1, 1])
    await flush()
    log.length = 0
    // Not awaited: with both requests refused the dialog never closes, so awaiting here would
    // hang. `waitFor` polls the log instead.
    const run = logic.changeFreightBillToggle(1)
    await vi.waitFor(() => expect(log).toEqual(['dialog:恢复发货', 'state', 'state']))
    expect(logic.freightBillList[1]?.orderState).toBe(0)
    void run
    // Index 0 is the cancelling button, so the log goes from the dialog straight to "closed" with
    // no state entry between.
    const c = manage({}, [0])
    await flush()
    c.log.length = 0
    await c.logic.changeFreightBillToggle(0)
    expect(c.log).toEqual(['dialog:暂停发货', 'closed'])
  })

  it('a delete closes its dialog before the DELETE, then reloads page 1', async () => {
    const { logic, log } = manage({}, [1])
    await flush()
    log.length = 0
    await logic.clickDeleteToggle(0)
    // Gives work still queued after the toggle's own promise, such as the reload, time to log.
    await flush()
    // The reverse of the pause order: "closed" comes first and the request sees "shut".
    expect(log).toEqual(['dialog:提示', 'closed', 'delete:F1:shut', 'page:1'])
  })

  it('"再来一单" on a deleted route toasts and opens nothing; otherwise the form opens and the list reloads', async () => {
    // The code reports success but there is no route in `data`, and that absence alone marks the
    // route as deleted. This override does not log, so the toast is the sole entry expected.
    const gone = manage({ getRoute: async () => ({ code: '0', data: null }) })
    await flush()
    gone.log.length = 0
    await gone.logic.goMoreOne(gone.logic.freightBillList[0]!)
    expect(gone.log).toEqual(['toast:该线路已删除，无法再来一单'])
    const ok = manage()
    await flush()
    ok.log.length = 0
    await ok.logic.goMoreOne(ok.logic.freightBillList[0]!)
    await flush()
    // The route is looked up before the form opens, and the reload follows once the form's promise
    // resolves. The arguments are compared as JSON text, so the key order built by
    // `moreOneArgumentsOf` matters here.
    expect(ok.log).toEqual(['route:R1', 'send:{"routeId":"R1","freightBillId":"F1","isAgain":true}', 'page:1'])
  })

  it('the browse count changes in place; no count leaves it', async () => {
    const { logic, log } = manage()
    await flush()
    log.length = 0
    await logic.goBrowseData(logic.freightBillList[0]!)
    expect(logic.freightBillList[0]?.pvCount).toBe(9)
    // F1 starts at 3: an answer of 9 replaces it, while null leaves 3. The empty `log` checked at
    // the end belongs to the first harness and shows that the new count came without a page
    // request.
    const none = manage({ browseData: async () => null })
    await flush()
    await none.logic.goBrowseData(none.logic.freightBillList[0]!)
    expect(none.logic.freightBillList[0]?.pvCount).toBe(3)
    expect(log).toEqual([])
  })

  it('the route picker clears the rows first; a closed picker changes nothing', async () => {
    // Read by `pickRoute` when it is called, so reassigning it later changes the answer for the
    // same logic object.
    let answer: { id: string; routeName: string } | null | undefined = { id: 'R9', routeName: '新线' }
    // The page request never settles, so nothing can refill the list and the cleared rows stay
    // observable.
    const { logic } = manage({ pickRoute: async () => answer as never, getFreightBillPage: () => new Promise(() => undefined) })
    await flush()
    // Rows are put in by hand because the pending request will not deliver them.
    logic.freightBillList = BILLS()
    await logic.clickRoutePicker()
    expect([logic.routeId, logic.routeName, logic.freightBillList.length]).toEqual(['R9', '新线', 0])
    expect(logic.condition().routeIds).toEqual(['R9'])
    // `undefined` stands for a picker closed without a choice; R9 must survive it.
    answer = undefined
    await logic.clickRoutePicker()
    expect(logic.routeId).toBe('R9')
  })

  it('edit is refused without the location permission', async () => {
    const { logic, log } = manage({ checkLocation: async () => false })
    await flush()
    log.length = 0
    await logic.clickEditToggle(0)
    expect(log).toEqual([])
  })
})

describe('history date bounds', () => {
  afterEach(() => vi.useRealTimers())
  // Months count from zero in this constructor, so 5 is June: 15 June 2026, 10:00 local time.
  // `DAY` below takes months from 1 instead.
  const NOW = new Date(2026, 5, 15, 10, 0, 0)
  const DAY = (y: number, m: number, d: number) => new Date(y, m - 1, d)
  // 1,095 days subtracted as milliseconds. The span includes 29 February 2024, so the bound falls
  // on 16 June 2023, not 15 June.
  const BACK = new Date(NOW.getTime() - 1095 * 86_400_000)

  function history() {
    // No picker opens; its arguments are kept so that a test can read the bounds and call
    // `onConfirm` or `onCancel` itself.
    const picks: HistoryDatePick[] = []
    const asked: Array<[string | null, string | null]> = []
    const logic = new HistoryFreightBillLogic({
      getHistoryFreightBillList: async (_c, _p, s, e) => (asked.push([s, e]), { code: '200', data: [] }),
      enterpriseCode: () => 'C1',
      pickDate: (p) => void picks.push(p),
      now: () => NOW,
    })
    // `onInit` sends no query here, which is why the last test can expect exactly one entry in
    // `asked` per pick.
    logic.onInit()
    return { logic, picks, asked }
  }

  it('start: after today never, before 1,095 days never, not after the end', () => {
    const { logic, picks } = history()
    logic.clickStartTimePicker()
    // With neither date set, the picker opens on now. `toMatchObject` checks the listed fields and
    // ignores the callbacks.
    expect(picks[0]).toMatchObject({ title: '选择起始时间', initial: NOW, max: NOW, min: BACK })
    logic.endDate = '2026-03-01'
    logic.startDate = '2026-02-01'
    logic.clickStartTimePicker()
    // The end date lowers the maximum from today to 1 March, and the picker opens on the chosen
    // start. The day strings must be read as local midnight, since `DAY` builds local dates.
    expect(picks[1]).toMatchObject({ initial: DAY(2026, 2, 1), max: DAY(2026, 3, 1), min: BACK })
  })

  it('end: never after today, not before the start', () => {
    const { logic, picks } = history()
    logic.clickEndTimePicker()
    expect(picks[0]).toMatchObject({ title: '选择终止时间', initial: NOW, max: NOW, min: BACK })
    logic.startDate = '2026-02-01'
    logic.clickEndTimePicker()
    // The start date raises the minimum from the 1,095-day bound to 1 February; the maximum stays
    // at now.
    expect(picks[1]).toMatchObject({ initial: NOW, max: NOW, min: DAY(2026, 2, 1) })
  })

  it('confirm sends the day; cancel clears that bound; both reload', async () => {
    const { logic, picks, asked } = history()
    logic.clickStartTimePicker()
    // A time late in the day checks that just the local calendar day is kept: 23:59 on 5 January
    // becomes "2026-01-05".
    picks[0]!.onConfirm(new Date(2026, 0, 5, 23, 59))
    await flush()
    expect(logic.startDate).toBe('2026-01-05')
    logic.clickStartTimePicker()
    picks[1]!.onCancel()
    await flush()
    // A cleared bound is sent as null, not as an empty string.
    expect(asked).toEqual([['2026-01-05', null], [null, null]])
  })
})

describe('freight-bill detail selections', () => {
  function detail(over: Partial<CargoWaybillDetailDeps> = {}) {
    const logic = new CargoWaybillDetailLogic({
      orgConfigs: async () => null,
      getFreightBillDetail: async () => new FreightBillList({ freightBillNumber: 'HY1' }),
      countOfFreightBillState: async () => null,
      truckOfTransportState: async () => null,
      ...over,
    })
    logic.args = (() => ({ freightBillId: 'F1' })) as typeof logic.args
    logic.onInit()
    const map: Array<[string, unknown]> = []
    // Stands in for the web view and records each handler name with its payload. `isMapCreated` is
    // not set here, so a test that needs a ready map sets it itself.
    logic.gisMapController.webViewController = { callHandler: async (n: string, p: unknown) => void map.push([n, p]) } as unknown as typeof logic.gisMapController.webViewController
    // Assigned directly so that the bill number HY1 is available without waiting for the detail
    // request.
    logic.freightBill = new FreightBillList({ freightBillNumber: 'HY1' })
    return { logic, map }
  }
  const truck = new TruckTransportState({ waybillId: 'W1', waybillNum: 'YD1', poundId: null, unit: null })
  const waybill = new WaybillDataList({ waybillId: 'W2', waybillNumber: 'YD2', poundId: 'P2', unit: 198 })

  it('a truck tapped twice sends "history" then "flutter", also before the map is ready', () => {
    const { logic, map } = detail()
    logic.selectItem(truck)
    expect(logic.selectedTruck).toBe(truck)
    // A new object with the same waybill values, so deselecting cannot depend on object identity.
    logic.selectItem(new TruckTransportState({ waybillId: 'W1', waybillNum: 'YD1' }))
    expect(logic.selectedTruck).toBeNull()
    expect(map.map(([n, p]) => [n, p])).toEqual([
      ['history', 'YD1'],
      ['flutter', { waybillRealtimeState: 'goLoad', freightBillNum: 'HY1' }],
    ])
  })

  // Unlike a truck, a waybill tap is ignored until `isMapCreated` is true. Deselecting also
  // differs: the message is "flutterStatus" and carries the waybill's YD2, where a truck sends the
  // bill's HY1.
  it('a waybill before the map is ready changes nothing; after, deselecting sends its own number', async () => {
    const { logic, map } = detail()
    await logic.selectOtherItem(waybill)
    expect([logic.selectedWaybill, map.length]).toEqual([null, 0])
    logic.isMapCreated = true
    await logic.selectOtherItem(waybill)
    await logic.selectOtherItem(waybill)
    expect(map).toEqual([
      ['history', 'YD2'],
      ['flutterStatus', { waybillRealtimeState: 'goLoad', freightBillNum: 'YD2' }],
    ])
  })

  it('weigh tickets: "onlyLoad" only from a truck row; none as "" and 0', () => {
    const opened: unknown[] = []
    const { logic } = detail({ openWeight: (a) => void opened.push(a) })
    logic.onPoundClick(truck)
    logic.onPoundOtherClick(waybill)
    // `toEqual` treats a key holding `undefined` as absent, so the second entry requires that
    // `onlyLoad` has no value, not that the key is missing.
    expect(opened).toEqual([
      { waybillId: 'W1', poundId: '', unit: 0, onlyLoad: true },
      { waybillId: 'W2', poundId: 'P2', unit: 198 },
    ])
  })

  it('a tab switch loads its trucks and tells the map', async () => {
    const asked: string[] = []
    const { logic, map } = detail({ truckOfTransportState: async (_n, s) => (asked.push(s), { code: '0', data: { list: [] } }) })
    logic.isMapCreated = true
    logic.clickTabState(TabState.loading)
    await flush()
    expect(asked).toEqual(['loading'])
    expect(map).toEqual([['flutterStatus', { waybillRealtimeState: 'loading', freightBillNum: 'HY1' }]])
  })
})

describe('the waybill phone sheet', () => {
  // `mark` and `recover` are shorthand for the two flags on the nested waybill. By default marking
  // is allowed, recovering is not, and the configuration switch is on.
  const args = (over: Partial<PhoneSheetArgs> & { mark?: boolean; recover?: boolean } = {}): PhoneSheetArgs => ({
    driverName: '李四',
    openShortHaul: false,
    configData: { shipper_allow_mark_abnormal_waybill: '1' },
    driverPhone: '13900000000',
    onRefresh: () => undefined,
    waybill: { canMarkException: over.mark ?? true, canreCoverException: over.recover ?? false } as PhoneSheetArgs['waybill'],
    truckNumber: '沪A12345',
    type: 1,
    waybillId: 'W1',
    waybillNumber: 'YD1',
    ...over,
  })
  // In "switch off" both waybill flags are true, yet neither entry appears: the configuration
  // gates marking and recovering alike. A null configuration acts as switched off.
  it.each([
    { name: 'type 1, may mark', a: args(), out: ['拨打电话', '标记异常', '运单详情'] },
    { name: 'type 4', a: args({ type: 4 }), out: ['拨打电话', '标记异常', '运单详情'] },
    { name: 'type 2: no call', a: args({ type: 2 }), out: ['标记异常', '运单详情'] },
    { name: 'short-haul: no mark', a: args({ openShortHaul: true }), out: ['拨打电话', '运单详情'] },
    { name: 'to recover', a: args({ mark: false, recover: true }), out: ['拨打电话', '恢复', '运单详情'] },
    { name: 'switch off', a: args({ configData: { shipper_allow_mark_abnormal_waybill: '0' }, recover: true }), out: ['拨打电话', '运单详情'] },
    { name: 'no configuration', a: args({ configData: null }), out: ['拨打电话', '运单详情'] },
    { name: 'no detail entry', a: args({ showDetail: false }), out: ['拨打电话', '标记异常'] },
  ])('$name', ({ a, out }) => expect(phoneSheetEntries(a).map((e) => e.text)).toEqual(out))
})

describe('the enterprise QR code', () => {
  it('content, avatar and name line; ids encoded', () => {
    // The space becomes %20 and "&" becomes %26, so an id cannot break off into a second query
    // parameter.
    expect(qrContentOf('https://h5.example.com', 'shipper', '183 0&1')).toBe('https://h5.example.com/shipper/enterpriseCode?id=183%200%261')
    expect(avatarUrlOf('https://file.example.com', 'a/b?c')).toBe('https://file.example.com/file/downloadFileById?fileId=a%2Fb%3Fc')
    const cert = CertAuthDetailData.fromJson({ enterpriseInfo: { enterpriseName: '翎渡物流' } })
    expect(nameLineOf(cert, '13800000000')).toBe('翎渡物流')
    // An empty enterprise name falls back to the phone number just as a missing certificate does.
    expect(nameLineOf(CertAuthDetailData.fromJson({ enterpriseInfo: { enterpriseName: '' } }), '13800000000')).toBe('13800000000')
    expect(nameLineOf(null, '13800000000')).toBe('13800000000')
  })

  it('the file name carries the local time, not UTC', () => {
    // The date is built from local parts and each part must come back padded and unshifted,
    // whatever the machine's time zone.
    expect(qrFileNameOf(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('企业码_2026-01-02T03:04:05.006.png')
  })

  // Two outcomes stay silent: a saver that answers false and a refused permission. Missing bytes,
  // a failed capture and a failed saver all end in the same error toast.
  it.each([
    { name: 'saved', over: {}, saved: ['企业码_2026-01-02T00:00:00.000.png'], shown: ['ok:已将保存至相册'] },
    { name: 'a false answer shows nothing', over: { saver: () => ({ saveImage: async () => ({ isSuccess: false }) }) }, saved: [], shown: [] },
    { name: 'a refused permission saves nothing', over: { askPhotos: async () => false }, saved: [], shown: [] },
    { name: 'no bytes', over: { capture: async () => null }, saved: [], shown: ['error:保存至相册失败，请重试'] },
    { name: 'a throwing capture', over: { capture: () => Promise.reject(new Error('x')) }, saved: [], shown: ['error:保存至相册失败，请重试'] },
    { name: 'a throwing saver', over: { saver: () => ({ saveImage: () => Promise.reject(new Error('x')) }) }, saved: [], shown: ['error:保存至相册失败，请重试'] },
  ])('save: $name', async ({ over, saved, shown }) => {
    const files: string[] = []
    const seen: string[] = []
    const deps: SaveScreenDeps = {
      askPhotos: async () => true,
      capture: async () => new Uint8Array([0x89, 0x50]),
      // The name is recorded by this default saver alone, so cases that replace the saver expect
      // an empty `saved` list.
      saver: () => ({ saveImage: async (_b, name) => (files.push(name), { isSuccess: true }) }),
      now: () => new Date(2026, 0, 2),
      showSuccess: (t) => void seen.push(`ok:${t}`),
      showError: (t) => void seen.push(`error:${t}`),
      ...over,
    }
    // The element can be an empty object because the capture fakes never look at it. The bare
    // await also requires that a rejected capture or save is handled inside `saveScreen`.
    await saveScreen({} as HTMLElement, deps)
    expect([files, seen]).toEqual([saved, shown])
  })
})
