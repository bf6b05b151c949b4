/*
 * Checks the send-goods form logic, its pure rules and its sheet states without rendering a page.
 * Tests of the logic go through open, which installs fake dependencies, pushes the route with
 * arguments and fetches the instance that the route's binding registered. From there they type
 * into controllers or call handlers, let pending promises finish with settle, and compare fields,
 * toasts or recorded calls. Pure rules are called directly with tables of inputs. The runtime and
 * the toast spy are set up before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from 'antd-mobile'
import { find, lazyPut, push, resetRuntime, startRuntime } from '@runtime'
import { applyInputFormatters, collapsed } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { ChooseName, Metadata } from '@/model/home/choose_name_model'
import { LatLng, Poi } from '@/model/main/poi'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { AuthCaptain } from '@/model/mine/auth_captain_list_model'
import { SendGoodsLogic, type SendGoodsDeps } from './send_goods_logic'
import { CargoDamageForm } from './cargo_damage_view'
import { GoodsSheetState, planStart, truckRowText } from './choice_sheets'
import {
  ExpandedType,
  contactNameFormatters,
  planOfSpan,
  routeNameFormatters,
  showErasureRuleOf,
  taxIncludedOf,
  truckCountOf,
  truckRuleOf,
  volumeFormatters,
} from './send_goods_rules'

const ok = (data: unknown): PlatformReply => ({ code: '0', data })
/**
 * A zero timeout fires after the promise callbacks already queued, so loads answered by the fakes
 * have moved on by then. Tests with a bill call it twice to leave room for the chained loading
 * steps.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The order matters: onChangeUnit takes a position in this list, so 1 selects id 199.
 */
const UNITS = [
  { id: '198', dictLabel: '吨', dictCode: 'tra_tons' },
  { id: '199', dictLabel: '车', dictCode: 'tra_truck' },
  { id: '200', dictLabel: '方', dictCode: 'tra_cube' },
]
const TRUCKS = [{ id: '5', dictLabel: '9.6米', metadata: { tra_tons: 17.5, tra_cube: 45 } }]
/**
 * These rules deliberately differ from those in BILL (min against unload, ten against five), so an
 * assertion can tell which source won.
 */
const ORG = { shipper_settlement_partner_ratio: '6', shipper_settlement_measure_rules: 'min', shipper_settlement_ignore_rules: 'ten', shipper_settlement_ignore_small_money: '1' }

/**
 * Every call builds new mocks, so call counts start at zero in each test. Loads answer with a
 * success code or an empty result, wait resolves at once so that pauses cost no time, and
 * successToast and wrap run their callbacks immediately. The overrides are spread last and
 * therefore replace the defaults.
 */
function fakeDeps(over: Partial<SendGoodsDeps> = {}): SendGoodsDeps {
  return {
    orgConfigs: vi.fn(async () => ok(ORG)),
    getDict: vi.fn(async (t: string) => ok(t === 'transport_unit' ? UNITS : TRUCKS)),
    getFreightBillDetail: vi.fn(async () => new FreightBillList()),
    getRouteById: vi.fn(async () => ok({ id: 'R1', routeName: '线路', fromLat: 31, fromLon: 121, receiverLat: 31.3, receiverLon: 120.9, totalDistance: '68.5' })),
    getRoutePermissions: vi.fn(async () => ok(null)),
    freightBills: vi.fn(async () => ok([])),
    getSeeCaptainList: vi.fn(async () => ok([])),
    dataList: vi.fn(async () => ok([])),
    routeDistance: vi.fn(async () => 68500),
    createRoute: vi.fn(async () => ok({ id: 'NEW' })),
    updateRouteById: vi.fn(async () => ok(null)),
    chooseAddress: vi.fn(async () => undefined),
    chooseCaptain: vi.fn(async () => undefined),
    wait: vi.fn(async () => undefined),
    successToast: vi.fn((_m: string, then: () => void) => then()),
    backToMain: vi.fn(),
    getLocation: vi.fn(async () => null),
    listen: vi.fn(),
    stopListen: vi.fn(),
    initCityData: vi.fn(async () => undefined),
    accountSceneInfo: vi.fn(async () => ok(null)),
    createBill: vi.fn(async () => ok(null)),
    updateFreightBill: vi.fn(async () => ok(null)),
    popTip: vi.fn(),
    bankCard: vi.fn(),
    openConfirm: vi.fn(),
    openTarget: vi.fn(),
    shareDialog: vi.fn(),
    signals: vi.fn(() => null),
    homeRefresh: vi.fn(),
    wrap: vi.fn((fn: () => Promise<void>) => fn()),
    pop: vi.fn(),
    ...over,
  }
}

/**
 * The route binding in beforeEach reads this variable when its factory runs, not when the route is
 * declared. That is why open must assign it before the instance is looked up.
 */
let deps: SendGoodsDeps

/**
 * The push is not awaited; find runs straight after it, so the binding has to be registered
 * synchronously during push. The logic is returned before its asynchronous loads have finished,
 * and a test that needs loaded data must settle first.
 */
function open(args: Record<string, unknown>, over: Partial<SendGoodsDeps> = {}): SendGoodsLogic {
  deps = fakeDeps(over)
  void push('/send_out_goods', { arguments: args })
  return find(SendGoodsLogic)
}

let toast: { mock: { calls: unknown[][] } }
const toasts = () => toast.mock.calls.map((c) => (c[0] as { content?: unknown }).content)

// The replaced Toast.show draws nothing and returns a handle whose close does nothing. Starting on
// /main gives the form a page beneath it, and the null pages suffice because the runtime is
// headless.
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined })
  startRuntime({
    headless: true,
    initialRoute: '/main',
    routes: [
      { name: '/main', page: () => null },
      { name: '/send_out_goods', page: () => null, binding: { dependencies: () => lazyPut(SendGoodsLogic, () => new SendGoodsLogic(deps)) } },
    ],
  })
})

// Restoring the mocks puts the real Toast.show back, and the reset lets the next beforeEach start
// a fresh runtime.
afterEach(() => {
  resetRuntime()
  vi.restoreAllMocks()
})

describe('modes from the arguments', () => {
  // The arguments alone decide the mode. Editing a route takes precedence over any bill flag, a
  // bill id with an editable flag means modify, and isAgain with a bill id means posting a new
  // one. The flag also picks the section that is open at first: volume opens the goods, erasure
  // the settlement.
  it.each([
    { name: 'no arguments: create a route', args: {}, title: '创建线路', bar: 'createRoute', section: ExpandedType.routeInfo, have: false },
    { name: 'a route: post', args: { routeId: 'R1' }, title: '发货', bar: 'post', section: ExpandedType.none, have: true },
    { name: 'edit route wins over everything', args: { routeId: 'R1', isEditRoute: true, editablePrice: true }, title: '编辑线路', bar: 'editRoute', section: ExpandedType.routeInfo, have: false },
    { name: 'volume flag opens the goods', args: { routeId: 'R1', freightBillId: 'B', editableVolume: true }, title: '发货', bar: 'modify', section: ExpandedType.goodsInfo, have: true },
    { name: 'erasure flag alone: modify, settlement open', args: { routeId: 'R1', freightBillId: 'B', editableErasureRule: true }, title: '发货', bar: 'modify', section: ExpandedType.settleInfo, have: true },
    { name: 'repeat a bill posts', args: { routeId: 'R1', freightBillId: 'B', isAgain: true }, title: '发货', bar: 'post', section: ExpandedType.none, have: true },
    { name: 'other keys do nothing', args: { routeId: 'R1', editableOrNotVolume: true }, title: '发货', bar: 'post', section: ExpandedType.none, have: true },
  ])('$name', ({ args, title, bar, section, have }) => {
    // No settle here: title, button bar, open section and haveFreightBill must be right as soon as
    // the instance exists, before any load answers.
    const logic = open(args)
    expect([logic.title, logic.bottomBar, logic.expandedType, logic.haveFreightBill]).toEqual([title, bar, section, have])
  })
})

describe('tax-inclusive price and total', () => {
  // The price is raised by the ratio and then by the tax, and rounded to cents: 100 × 1.06 × 1.09
  // = 115.54, and 30 units give 3466.20. An empty ratio counts as 0, hence 109. For 0.5 the
  // product is 0.545, which must become 0.55 and not 0.54. A cleared price leaves the text empty
  // while the value is 0.
  it.each([
    { name: 'ratio 6, tax 9', price: '100', ratio: '6', volume: '30', value: 115.54, text: '115.54', total: '3466.20' },
    { name: 'empty ratio', price: '100', ratio: '', volume: '', value: 109, text: '109', total: '0.00' },
    { name: 'cleared price', price: '', ratio: '6', volume: '30', value: 0, text: '', total: '0.00' },
    { name: 'a half cent rounds away from zero', price: '0.5', ratio: '', volume: '1', value: 0.55, text: '0.55', total: '0.55' },
    { name: 'unparsable volume counts as 0', price: '10', ratio: '0', volume: 'x', value: 10.9, text: '10.9', total: '0.00' },
  ])('$name', ({ price, ratio, volume, value, text, total }) => {
    expect(taxIncludedOf(price, ratio, '9', volume)).toEqual({ value, text, total })
  })

  it('a ratio arriving after the price prices it again', async () => {
    // Keeps the resolver of the pending config request, so the test decides when the answer
    // arrives.
    let answer: (r: PlatformReply) => void = () => undefined
    const logic = open({ routeId: 'R1' }, { orgConfigs: () => new Promise((r) => (answer = r)) })
    await settle()
    logic.freightPriceCtrl.text = '100'
    logic.freightVolumeCtrl.text = '30'
    // While the ratio is unknown just the tax applies: 100 × 1.09 = 109. Once the config answers,
    // the price typed earlier has to be calculated again without another keystroke.
    expect(logic.receivePriceValue).toBe(109)
    answer(ok(ORG))
    await settle()
    expect([logic.receivePrice, logic.totalFreight]).toEqual(['115.54', '3466.20'])
  })

  it('modify mode recomputes nothing', async () => {
    // The editable flag together with the bill id puts the form in modify mode, where typing a
    // price leaves the tax-inclusive value and the total at their initial values.
    const logic = open({ routeId: 'R1', freightBillId: 'B', editablePrice: true })
    await settle()
    logic.freightPriceCtrl.text = '100'
    expect([logic.receivePriceValue, logic.totalFreight]).toEqual([0, '0.00'])
  })
})

describe('units, trucks and the truck count', () => {
  const truck = new ChooseName({ id: '5', dictLabel: '9.6米', metadata: new Metadata({ traTons: 17.5, traCube: 45 }) })
  // The unit picks the load from the truck's metadata: 17.5 for tons, 45 for cubic metres, and a
  // fixed 1 when counting in trucks. The loss rule stays available for tons alone. A unit outside
  // these three gives null instead of a guessed load.
  it.each([
    { unit: UNITS[0], rule: { truckLoad: 17.5, truckTypeDesc: '9.6米17.5吨', lossOff: false } },
    { unit: UNITS[1], rule: { truckLoad: 1, truckTypeDesc: '9.6米', lossOff: true } },
    { unit: UNITS[2], rule: { truckLoad: 45, truckTypeDesc: '9.6米45方', lossOff: true } },
    { unit: { id: '7', dictLabel: '件' }, rule: null },
  ])('unit $unit.id', ({ unit, rule }) => {
    expect(truckRuleOf(new ChooseName(unit), truck)).toEqual(rule)
  })

  // The count is rounded up: 40 / 17.5 is about 2.29, so 3 trucks, while 35 / 17.5 is exactly 2.
  // Unreadable volume counts as 0, and a load of 0 gives null because no division is possible.
  it.each([
    { volume: '40', load: 17.5, n: 3 },
    { volume: '35', load: 17.5, n: 2 },
    { volume: 'abc', load: 17.5, n: 0 },
    { volume: '40', load: 0, n: null },
  ])('$volume at $load', ({ volume, load, n }) => expect(truckCountOf(volume, load)).toBe(n))

  // The settle is needed so that the units are loaded before one is chosen by position. In trucks
  // the load is 1, so the same volume of 40 now asks for 40 trucks. The loss flag is set to 1
  // beforehand to make its reset visible.
  it('choosing 9.6米 in 吨 and typing 40 wants 3 trucks; switching to 车 turns the loss rule off', async () => {
    const logic = open({ routeId: 'R1' })
    await settle()
    logic.chooseTruckType(truck)
    logic.freightVolumeCtrl.text = '40'
    expect([logic.truckTypeDesc, logic.planTruckNum, logic.maxTruckNum]).toEqual(['9.6米17.5吨', 3, 3])
    logic.lossFlag = 1
    logic.onChangeUnit(1)
    expect([logic.unit.id, logic.lossFlag, logic.planTruckNum]).toEqual(['199', 0, 40])
  })

  // Two kinds of reaction are covered. Too large a number is replaced by the maximum 99999, while
  // a forbidden character brings back the old text.
  it.each([
    { name: '100000 in tons becomes 99999', unit: '198', typed: '100000', text: '99999' },
    { name: 'no point for 199', unit: '199', typed: '12.', text: '12' },
    { name: 'a third decimal is refused', unit: '198', typed: '1.234', text: '1.23' },
  ])('volume: $name', ({ unit, typed, text }) => {
    // The old value is the typed text without its last character, which imitates the final
    // keystroke at the end of the field.
    const old = collapsed(typed.slice(0, -1))
    expect(applyInputFormatters(old, collapsed(typed), volumeFormatters(unit)).text).toBe(text)
  })
})

describe('plan cycle', () => {
  // 49 hours split into 2 × 24 + 1, so 2 days and 1 hour. A span of half an hour contains no full
  // hour and yields null rather than a plan of zero.
  it.each([
    { ms: 49 * 3_600_000, plan: { days: 2, hours: 1 } },
    { ms: 30 * 60_000, plan: null },
  ])('$ms ms', ({ ms, plan }) => expect(planOfSpan(ms)).toEqual(plan))

  it('2天3小时 after 2024-05-01 08:00 ends 2024-05-03 11:00', async () => {
    const logic = open({ routeId: 'R1' })
    // Months count from 0 in Date, so 4 is May. Adding 2 days and 3 hours to 08:00 on the 1st
    // gives 11:00 on the 3rd.
    logic.setLoadTime(new Date(2024, 4, 1, 8, 0))
    logic.setPlan(2, 3)
    expect([logic.planCycle, logic.loadPlanEndTimeStr]).toEqual(['2天3小时', '2024-05-03 11:00'])
  })

  // The day wheel starts at 1 and the hour wheel at 0, so day 3 sits at index 2 but hour 5 at
  // index 5. Without a stored plan both wheels begin at their first entry.
  it.each([
    { day: 3, hour: 5, start: { dayIndex: 2, hourIndex: 5 } },
    { day: null, hour: null, start: { dayIndex: 0, hourIndex: 0 } },
  ])('plan sheet starts at $day/$hour', ({ day, hour, start }) => expect(planStart(day, hour)).toEqual(start))
})

/**
 * The total of 500 and the remainder of 176.4 differ so that a test can see which one fills the
 * volume field. The two times lie exactly 24 hours apart. Unit and truck type are numbers here,
 * although the dictionaries use string ids.
 */
const BILL = {
  id: 'B1',
  state: 'transport',
  shipmentName: '张三',
  receiverName: '李四',
  goodsName: '钢卷',
  unit: 198,
  unitName: '吨',
  truckType: 5,
  truckName: '9.6米',
  truckLoad: '17.5',
  truckNeed: 4,
  estimationVolume: '500',
  residueVolume: '176.4',
  estimatedLoadTime: '2024-05-01 08:00:00',
  loadPlanEndTime: '2024-05-02 08:00:00',
  receivePriceExcludingTax: 100,
  lossFlag: 1,
  lossBenchmark: 0.5,
  lossPrice: 120,
  lossType: 'diff',
  lossUnit: 'ratio',
  lossFlagType: 'new',
  freightBillMeasureRule: 'unload',
  freightBillIgnoreRule: 'five',
}

describe('filling the form from a bill', () => {
  // A bill in transport shows residueVolume under its own title. The truck count of 4 must come
  // from the bill, since 176.4 / 17.5 would round up to 11. The price of 100 is filled in, yet the
  // tax-inclusive value stays 0 because modify mode does not calculate it.
  it('modify keeps the bill times and shows the rest of a bill in transport', async () => {
    const logic = open({ routeId: 'R1', freightBillId: 'B1', editableVolume: true }, { getFreightBillDetail: async () => FreightBillList.fromJson(BILL) })
    await settle()
    await settle()
    expect(logic.freightVolumeCtrl.text).toBe('176.4')
    expect(logic.volumeTitle).toBe('剩余运量')
    expect([logic.loadTimeStr, logic.loadPlanEndTimeStr, logic.planCycle]).toEqual(['2024-05-01 08:00', '2024-05-02 08:00', '1天0小时'])
    expect([logic.truckTypeDesc, logic.planTruckNum, logic.lossFlagType]).toEqual(['9.6米17.5吨', 4, 0])
    expect([logic.freightBillMeasureRule, logic.freightBillIgnoreRule]).toEqual(['unload', 'five'])
    expect(logic.receivePriceValue).toBe(0)
  })

  // A repeated bill takes the full 500 instead of the remainder and starts loading now, keeping
  // the old span of 24 hours. The organisation's ten replaces the bill's five. The price is
  // calculated again here: 100 with ratio 6 gives 115.54.
  it('repeat loads now and takes the organisation erasure settings last', async () => {
    const before = Date.now()
    const logic = open({ routeId: 'R1', freightBillId: 'B1', isAgain: true }, { getFreightBillDetail: async () => FreightBillList.fromJson(BILL) })
    await settle()
    await settle()
    expect(logic.freightVolumeCtrl.text).toBe('500')
    // Allows a load time up to one minute before the start of the test, so losing the seconds does
    // not fail it.
    expect(logic.loadTime.getTime()).toBeGreaterThanOrEqual(before - 60_000)
    expect(logic.loadPlanEndTime!.getTime() - logic.loadTime.getTime()).toBe(24 * 3_600_000)
    expect([logic.freightBillIgnoreRule, logic.billIgnoreRule, logic.ignoreSmallMoney]).toEqual(['ten', 'ten', true])
    expect(logic.receivePrice).toBe('115.54')
  })

  // The bill must be applied after the organisation settings, otherwise a slow config would
  // replace unload and five with min and ten.
  it('a late organisation config never overwrites the bill rules', async () => {
    let answer: (r: PlatformReply) => void = () => undefined
    const logic = open(
      { routeId: 'R1', freightBillId: 'B1', editableMeasureRule: true },
      { orgConfigs: () => new Promise((r) => (answer = r)), getFreightBillDetail: async () => FreightBillList.fromJson(BILL) },
    )
    await settle()
    // With the config still pending the bill has not been filled in, which shows that the loading
    // step waits for the settings.
    expect(logic.freightBill.id).toBeNull()
    answer(ok(ORG))
    await settle()
    await settle()
    expect([logic.freightBill.id, logic.freightBillMeasureRule, logic.freightBillIgnoreRule]).toEqual(['B1', 'unload', 'five'])
  })

  // A bill without an id stands for a failed load. The form keeps its blank fields and starts no
  // dataList request, but isLoaded still turns true.
  it('an empty id (failed load) changes nothing else', async () => {
    const logic = open({ routeId: 'R1', freightBillId: 'B1', isAgain: true }, { getFreightBillDetail: async () => new FreightBillList() })
    await settle()
    await settle()
    expect([logic.shipperNameCtrl.text, logic.goodsName.dictLabel, logic.isLoaded]).toEqual(['', null, true])
    expect(deps.dataList).not.toHaveBeenCalled()
  })
})

describe('rows that respond per editable flag', () => {
  // Each flag unlocks exactly one row. The goods row is in the comparison too and appears in no
  // expected list, so none of these five flags may open it.
  it.each([
    { flag: 'editablePrice', rows: ['price'] },
    { flag: 'editableVolume', rows: ['volume'] },
    { flag: 'editableLossRule', rows: ['loss'] },
    { flag: 'editableMeasureRule', rows: ['measure'] },
    { flag: 'editableErasureRule', rows: ['erasure'] },
  ])('$flag', ({ flag, rows }) => {
    const logic = open({ routeId: 'R1', freightBillId: 'B', [flag]: true })
    const all = { goods: logic.canEditGoods, volume: logic.canEditVolume, price: logic.canEditPrice, loss: logic.canEditLossRule, measure: logic.canEditMeasureRule, erasure: logic.canEditErasureRule }
    expect(Object.entries(all).filter(([, on]) => on).map(([k]) => k)).toEqual(rows)
  })

  // When repeating, the organisation's switch decides and the bill's rule is ignored: ten stays
  // hidden with the switch off, an empty rule is shown with it on. When modifying, the bill
  // decides, and close hides the row while an empty rule does not. For a new bill an unset switch
  // counts as off.
  it.each([
    { name: 'again, switch off', isAgain: true, isModify: false, ignoreSmallMoney: false, billIgnoreRule: 'ten', shown: false },
    { name: 'again, switch on', isAgain: true, isModify: false, ignoreSmallMoney: true, billIgnoreRule: '', shown: true },
    { name: 'modify a bill with close', isAgain: false, isModify: true, ignoreSmallMoney: false, billIgnoreRule: 'close', shown: false },
    { name: 'modify a bill with an empty rule', isAgain: false, isModify: true, ignoreSmallMoney: null, billIgnoreRule: '', shown: true },
    { name: 'new bill, switch unset', isAgain: false, isModify: false, ignoreSmallMoney: null, billIgnoreRule: 'ten', shown: false },
  ])('erasure row: $name', ({ shown, ...inputs }) => expect(showErasureRuleOf(inputs)).toBe(shown))
})

describe('cargo-damage sheet', () => {
  // Unit 1 is a percentage with a limit of 50, unit 0 is tons with a limit of 10, and both limits
  // are inclusive. The definition is checked before the price. A definition of 0.00 counts as
  // filled in, so the last case gets as far as the missing price.
  it.each([
    { name: '50% passes', unit: 1, def: '50', price: '100', result: { rule: [true, 50, 100, 1] } },
    { name: '50.01% refused', unit: 1, def: '50.01', price: '100', result: { error: '货损定义不能超过50%' } },
    { name: '10 t passes', unit: 0, def: '10', price: '100', result: { rule: [false, 10, 100, 1] } },
    { name: '10.5 t refused', unit: 0, def: '10.5', price: '100', result: { error: '货损定义不能超过10吨' } },
    { name: 'empty definition', unit: 1, def: '', price: '100', result: { error: '请输入货损定义价格' } },
    { name: 'empty price', unit: 1, def: '0.00', price: '', result: { error: '请输入货损计价' } },
  ])('$name', ({ unit, def, price, result }) => {
    const form = new CargoDamageForm(unit, 1, null, null)
    form.controller.text = def
    form.amountController.text = price
    expect(form.confirm()).toEqual(result)
  })

  // Switching the unit leaves the typed number alone, and the limit is applied on confirm with the
  // unit chosen at that time. So 30, fine as a percentage, is refused as tons.
  it('30 stays across the switch to tons and is then refused; presets show two decimals', () => {
    const form = new CargoDamageForm(1, 0, 0.1, 120)
    expect([form.controller.text, form.amountController.text]).toEqual(['0.10', '120.00'])
    form.controller.text = '30'
    form.toggleMode()
    expect(form.controller.text).toBe('30')
    expect(form.confirm()).toEqual({ error: '货损定义不能超过10吨' })
  })

  // The second call finds the first bubble open and closes it without opening its own, so both
  // flags end up false.
  it('one bubble at a time', () => {
    const form = new CargoDamageForm(1, 0, null, null)
    form.toggleOnePopup()
    form.toggleTwoPopup()
    expect([form.showExplainOne, form.showExplainTwo]).toEqual([false, false])
  })

  it('a confirmed rule sets the form and the weigh tickets', () => {
    const logic = open({ routeId: 'R1' })
    // Starts at 0 so the test can see that confirming a rule sets it to 1. The first argument true
    // ends up as the loss unit ratio.
    logic.poundUploadFlag = 0
    logic.setLossRule(true, 0.5, 120, 1)
    expect([logic.lossFlag, logic.poundUploadFlag, logic.lossType, logic.lossUnit, logic.lossBenchmark, logic.lossPrice]).toEqual([1, 1, 'diff', 'ratio', 0.5, 120])
  })
})

describe('choice sheets', () => {
  // Matching ignores case, but the highlighted chunk keeps the spelling of the item, so searching
  // ab marks AB. The entry without a label matches no search and is counted again once the search
  // is cleared, which makes four.
  it('goods search is case-insensitive and clearing shows all unhighlighted', async () => {
    const state = new GoodsSheetState(async () => ok([{ dictLabel: 'AB钢材' }, { dictLabel: '钢Ab' }, { dictLabel: '煤' }, {}]))
    await state.load()
    state.search('ab')
    expect(state.shownItems.map((i) => i.dictLabel)).toEqual(['AB钢材', '钢Ab'])
    expect(state.shownItems[0]!.chunks.filter((c) => c.highlighted).map((c) => c.text)).toEqual(['AB'])
    state.search('')
    expect(state.shownItems).toHaveLength(4)
    expect(state.shownItems[0]!.chunks.some((c) => c.highlighted)).toBe(false)
  })

  // The unit key chooses the load and the third argument supplies the label after it. The test
  // passes 吨 throughout, which is why the cubic row reads 45吨. Without a matching load the row is
  // just the truck's name.
  it.each([
    { unitKey: 'tra_tons', text: '9.6米17.5吨' },
    { unitKey: 'tra_cube', text: '9.6米45吨' },
    { unitKey: 'tra_truck', text: '9.6米' },
    { unitKey: null, text: '9.6米' },
  ])('truck row for $unitKey', ({ unitKey, text }) => {
    const item = new ChooseName({ dictLabel: '9.6米', metadata: new Metadata({ traTons: 17.5, traCube: 45 }) })
    expect(truckRowText(item, unitKey, '吨')).toBe(text)
  })
})

describe('sections, tabs and the map', () => {
  // One field holds the open section, so opening settlement replaces goods without a separate
  // close call.
  it('opening one section closes the other; tapping the open one closes it', () => {
    const logic = open({ routeId: 'R1' })
    logic.toggleExpandChanged(ExpandedType.goodsInfo, true)
    logic.toggleExpandChanged(ExpandedType.settleInfo, true)
    expect(logic.expandedType).toBe(ExpandedType.settleInfo)
    logic.toggleExpandChanged(ExpandedType.settleInfo, false)
    expect(logic.expandedType).toBe(ExpandedType.none)
  })

  it('onChangedIndex asks the map only once it exists, and only for trucks and sites', async () => {
    const logic = open({ routeId: 'R1' })
    // The route must be loaded first, because the truck query uses its starting coordinates 31 and
    // 121.
    await settle()
    const trucks = vi.spyOn(logic.gisMapController, 'callJsUsableTruck').mockResolvedValue(null)
    const sites = vi.spyOn(logic.gisMapController, 'callJsUsableOilSite').mockResolvedValue(null)
    // Replaced as well, so that onMapCreated gets an immediate answer if it plans the route.
    vi.spyOn(logic.gisMapController, 'callJsPlanRoute').mockResolvedValue(null)
    // Before onMapCreated this call must not reach the map. Afterwards index 1 asks for trucks and
    // 3 for sites, while 2 asks for neither. The truck assertion checks the arguments and not the
    // number of calls.
    logic.onChangedIndex(1)
    expect(trucks).not.toHaveBeenCalled()
    logic.onMapCreated()
    logic.onChangedIndex(2)
    logic.onChangedIndex(1)
    logic.onChangedIndex(3)
    expect(trucks).toHaveBeenCalledWith(31, 121, '-')
    expect(sites).toHaveBeenCalledTimes(1)
  })
})

describe('addresses and route saving', () => {
  // Longitude, title and region are fixed, so two places differ just in latitude and address.
  const place = (lat: number, address: string) => new Poi({ address, title: 'T', provinceName: '陕西省', cityName: '西安市', adName: '雁塔区', latLng: new LatLng(lat, 108.9) })

  // The second answer is a separate object with equal content, so the comparison must go by values
  // and not by identity. The loading point stays, the unloading point remains empty, and the pause
  // of 1000 is requested through the fake wait.
  it('the loading point again as unloading point is refused without a distance request', async () => {
    const a = place(34.2, '大雁塔')
    const logic = open({}, { chooseAddress: vi.fn().mockResolvedValueOnce(a).mockResolvedValueOnce(place(34.2, '大雁塔')) })
    await logic.chooseAddressClick('装货地址')
    await logic.chooseAddressClick('卸货地址')
    expect([logic.fromInfo, logic.receiverInfo]).toEqual(['陕西省西安市大雁塔 T', ''])
    expect(deps.routeDistance).not.toHaveBeenCalled()
    expect(deps.wait).toHaveBeenCalledWith(1000)
    expect(toasts()).toEqual(['装货地址和卸货地址信息一样，请重新选择'])
  })

  // Without a route name the first click ends in a toast and sends nothing. The second one sends
  // addresses with province and city in front, and the distance of 68500 metres becomes 68.50. The
  // id from the reply then becomes the routeId, and the same instance switches from creating to
  // posting.
  it('create sends full addresses and both members; "保存线路并发货" turns into the form', async () => {
    const logic = open({}, { chooseAddress: vi.fn().mockResolvedValueOnce(place(34.2, '甲')).mockResolvedValueOnce(place(34.3, '乙')) })
    await logic.chooseAddressClick('装货地址')
    await logic.chooseAddressClick('卸货地址')
    await logic.bottomBtnClick(2)
    expect(deps.createRoute).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入线路名称'])
    logic.routeNameCtl.text = '西安线'
    await logic.bottomBtnClick(2)
    const body = vi.mocked(deps.createRoute).mock.calls[0]![0]
    expect(body.routeReqDTO).toMatchObject({ fromAddress: '陕西省西安市甲 T', receiverAddress: '陕西省西安市乙 T', routeName: '西安线', totalDistance: '68.50', fromLat: 34.2 })
    expect(body.members.map((m) => [m.isOwner, m.businessType])).toEqual([[1, 0], [0, 3]])
    expect([logic.routeId, logic.title, logic.bottomBar, logic.expandedType]).toEqual(['NEW', '发货', 'post', ExpandedType.contactInfo])
  })

  it.each([
    { name: 'a message is shown', reply: { code: '1', message: '线路名称重复' }, toast: '线路名称重复' },
    { name: 'no message: the fallback', reply: { code: '1' }, toast: '操作失败，请稍后重试' },
  ])('refused update: $name', async ({ reply, toast }) => {
    // The toast parameter hides the outer spy inside this callback; toasts() still reads the spy
    // because it was defined in the outer scope.
    const logic = open({ routeId: 'R1', isEditRoute: true }, { updateRouteById: vi.fn(async () => reply) })
    logic.routeNameCtl.text = '新名字'
    // A refused update returns false and stays on the page, so the entered name is not lost by
    // going back.
    expect(await logic.updateRoute()).toBe(false)
    expect(toasts()).toEqual([toast])
    expect(deps.backToMain).not.toHaveBeenCalled()
  })

  // Unlike creating, updating sends the address without province and city: 甲 T instead of 陕西省西安市甲
  // T.
  it('update sends the short addresses and goes back to "/main"', async () => {
    const logic = open({ routeId: 'R1', isEditRoute: true })
    logic.fromPoi = place(34.2, '甲')
    logic.routeNameCtl.text = '新名字'
    expect(await logic.updateRoute()).toBe(true)
    expect(vi.mocked(deps.updateRouteById).mock.calls[0]![0]).toMatchObject({ id: 'R1', fromAddress: '甲 T', routeName: '新名字' })
    expect(deps.backToMain).toHaveBeenCalled()
  })

  // The first visit returns a list and replaces the selection; the second returns undefined, as
  // when the chooser is left without a choice, and must keep it. The ids already chosen are handed
  // over as selectIds.
  it('captains come back from the chooser as a list only', async () => {
    const c = new AuthCaptain({ bizAccountId: 'C1', fullName: '王建军' })
    const logic = open({ routeId: 'R1' }, { chooseCaptain: vi.fn().mockResolvedValueOnce([c]).mockResolvedValueOnce(undefined) })
    await logic.chooseCaptionClick()
    await logic.chooseCaptionClick()
    expect(logic.freightBillCaptainList).toEqual([c])
    expect(vi.mocked(deps.chooseCaptain).mock.calls[1]![0]).toEqual({ routeId: 'R1', selectIds: 'C1' })
  })
})

describe('composition-safe text limits', () => {
  // The first case inserts five characters in one step, as an input method does on commit, and
  // they must all survive. A character beyond the limit returns the old text, and an emoji is
  // removed without touching the rest.
  it.each([
    { name: 'a committed IME name keeps its characters up to 5', old: '', typed: '欧阳俊贤宇', text: '欧阳俊贤宇' },
    { name: 'a sixth character is refused', old: '欧阳俊贤宇', typed: '欧阳俊贤宇子', text: '欧阳俊贤宇' },
    { name: 'an emoji is dropped', old: '王', typed: '王😀', text: '王' },
  ])('contact: $name', ({ old, typed, text }) => {
    expect(applyInputFormatters(collapsed(old), collapsed(typed), contactNameFormatters()).text).toBe(text)
  })

  it('route name stops at 15', () => {
    // Exactly 15 characters, so one more has to give back the same text.
    const full = '一二三四五六七八九十一二三四五'
    expect(applyInputFormatters(collapsed(full), collapsed(`${full}六`), routeNameFormatters()).text).toBe(full)
  })
})
