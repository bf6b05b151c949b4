/*
 * Pins the logic behind the waybill detail page without rendering anything: which info rows show
 * and what they read, the quantity and duration getters, the timer colours and distances, the
 * entries of the two action sheets, and the choice between those sheets. Each case starts from
 * plain JSON passed through fromJson, so the defaults of the models are exercised along with the
 * code that reads them. The last group builds a WaybillDetailLogic with both sheets mocked and its
 * waybill assigned directly instead of loaded. No case changes state that another one reads, so
 * their order doesn't matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { TabState } from '@/model/home/tab_state'
import { LocationCenterWaybillRealtimeStateRspDto, Waybill } from '@/model/waybill/waybill'
import { distanceKm, timerColor, timerStartSeconds, TIMER_GREEN, TIMER_ORANGE, TIMER_RED } from '@/model/waybill/transport_figures'
import { phoneSheetEntries, type PhoneSheetArgs } from '@/page/home/freight_chat/map_function/components/truck_abnormal_phone_view'
import { WaybillDetailLogic, type WaybillDetailDeps } from './waybill_detail_logic'
import { handAction, moreActionEntries, type MoreActionHandlers } from './widget/waybill_abnormal_more_action_dialog'
import { freightRuleText, getColumns, getProps, visibleRows } from './widget/waybill_info_widget'

const wb = (json: Record<string, unknown>) => Waybill.fromJson(json)
const rt = (json: Record<string, unknown>) => LocationCenterWaybillRealtimeStateRspDto.fromJson(json)
/**
 * Returns the keys in display order, so the toEqual checks below pin the order of the rows as well
 * as their presence.
 */
const rowsOf = (json: Record<string, unknown>, erasure = true) => visibleRows(wb(json), erasure).map((r) => r.key)
/**
 * Looks the row up among all columns, not the visible ones, so a value can be checked without
 * choosing a state that shows its row. A key that doesn't exist fails with a TypeError here.
 */
const valueOf = (json: Record<string, unknown>, key: string, erasure = true) =>
  getColumns(erasure).find((r) => r.key === key)!.getValue(wb(json))

describe('info columns', () => {
  it('hold 28 rows; each state set is the table column, a transport without a live state the last one', () => {
    expect(getColumns(true)).toHaveLength(28)
    // Counts the keys of a state's set before the rows' own conditions apply. That is why goLoad
    // has 10 here while the first table case below shows 8 rows.
    const keys = (s: string | null, r: string | null = null) => Object.keys(getProps(s, r)).length
    expect([keys('transport', 'goLoad'), keys('to_check'), keys('to_settle'), keys('settled')]).toEqual([10, 17, 18, 19])
    expect([keys('to_payoff'), keys('payoff'), keys('invoiced'), keys('exception'), keys(null)]).toEqual([23, 24, 26, 11, 26])
    // Compares contents, not just counts: a state the table doesn't know, and a transport that is
    // neither on its way nor loading, must give exactly the set of a missing state.
    for (const other of [['transport', null], ['transport', 'arrived'], ['cancel', null], ['invalid', null], ['nope', null]] as const)
      expect(getProps(other[0], other[1])).toEqual(getProps(null, null))
  })

  it.each([
    [
      'transport, goLoad: the always rows, means rows by their own conditions, the prepaid time when present',
      { waybillState: 'transport', locationCenterWaybillRealtimeStateRspDTO: { waybillRealtimeState: 'goLoad' }, productionMeansConfigType: 'front', prepaidTime: '2024-05-01 10:00:00' },
      ['waybillNumber', 'routeName', 'freightBillName', 'ownerUserPhone', 'productionMeansConfigType', 'productionMeansAmount', 'startTime', 'prepaidTime'],
    ],
    [
      'transport without a live record: the last set; the rule row stays hidden by its own condition',
      { waybillState: 'transport', ignoreRule: 'none' },
      ['waybillNumber', 'routeName', 'freightBillName', 'shipperTaxAmount', 'lossType', 'serviceIncome', 'ownerUserPhone', 'withdrawAmount', 'startTime', 'arrivalTime', 'settleTime', 'settlementServiceTime', 'invoiceTime', 'cancelRemarks', 'updateTime'],
    ],
    [
      'exception under appeal: no reason and no marking time',
      { waybillState: 'exception', appealState: 1 },
      ['waybillNumber', 'routeName', 'freightBillName', 'ownerUserPhone', 'startTime'],
    ],
    [
      'exception without appeal: both show',
      { waybillState: 'exception', appealState: 0 },
      ['waybillNumber', 'routeName', 'freightBillName', 'ownerUserPhone', 'startTime', 'cancelRemarks', 'updateTime'],
    ],
    [
      'to_check with an empty prepaid time, damage counted and means received',
      { waybillState: 'to_check', prepaidTime: '', lossFlag: 1, ignoreRule: 'none', productionMeansState: 'received', productionMeansSiteName: '一号站' },
      ['waybillNumber', 'routeName', 'freightBillName', 'lossType', 'lossAmount', 'measureRule', 'serviceIncome', 'ownerUserPhone', 'withdrawAmount', 'productionMeansActualAmount', 'productionMeansSiteName', 'startTime', 'arrivalTime', 'prepaidTime'],
    ],
  ])('%s', (_name, json, keys) => {
    // A row shows when its state's set holds it and its own condition passes, so each list is the
    // result of both filters. A new row has to be added at its display position in every list it
    // appears in.
    expect(rowsOf(json)).toEqual(keys)
  })

  it('the freight rule: the bill\'s while settling (rounding by the switch), the waybill\'s after; one ";" only', () => {
    // The two measure rules differ on purpose: while settling, the bill's "min" must win over the
    // waybill's "load".
    const settling = { waybillState: 'to_settle', freightBillMeasureRule: 'min', measureRule: 'load', ignoreRule: 'ten' }
    expect(freightRuleText(wb(settling), false)).toBe('按装卸货最小量计算')
    expect(freightRuleText(wb(settling), true)).toBe('按装卸货最小量计算;十元以下抹零')
    // The rounding amount row follows the same switch as the rounding text, so the two appear and
    // vanish together while settling.
    expect(rowsOf(settling, false)).not.toContain('ignoreAmount')
    expect(rowsOf(settling, true)).toContain('ignoreAmount')
    // After settling, the sources swap: the waybill's "unload" is read, and the rounding text
    // stays even with the switch off. The amount row still obeys the switch, so text and row part
    // ways here.
    const paid = { waybillState: 'payoff', measureRule: 'unload', freightBillMeasureRule: 'load', ignoreRule: 'five' }
    expect(freightRuleText(wb(paid), false)).toBe('按卸货量计算;五元以下抹零')
    expect(rowsOf(paid, false)).not.toContain('ignoreAmount')
    // Codes without a known text add nothing, and no lone ";" is left between two empty halves.
    expect(freightRuleText(wb({ waybillState: 'settled', measureRule: 'x', ignoreRule: 'y' }), true)).toBe('')
  })

  it('row values: the damage rule, the bill name back to back, the means type, two decimals', () => {
    expect(valueOf({ lossFlag: 0 }, 'lossType')).toBe('不计算')
    // Without damage calculation the type row still says so, but the amount row goes away.
    expect(rowsOf({ waybillState: 'to_settle', lossFlag: 0 })).not.toContain('lossAmount')
    // The threshold is printed as it comes (0.5), while the price is forced to two decimals (100
    // becomes 100.00).
    expect(valueOf({ lossFlag: 1, lossBenchmark: 0.5, lossPrice: 100, lossType: 'diff', lossUnit: 'ton' }, 'lossType')).toBe('每车次货损超过0.5吨，货损计价100.00元/吨，差额')
    expect(valueOf({ routeName: '外高桥-昆山', freightBillName: '钢卷' }, 'freightBillName')).toBe('外高桥-昆山钢卷')
    expect(valueOf({}, 'freightBillName')).toBe('')
    expect([valueOf({ productionMeansConfigType: 'front' }, 'productionMeansConfigType'), valueOf({ productionMeansConfigType: 'back' }, 'productionMeansConfigType')]).toEqual(['前置配给', '后置配给'])
    // A missing amount reads as zero and still gets its two decimals and unit, never an empty
    // cell.
    expect([valueOf({ ownerYF: 12.5 }, 'withdrawAmount'), valueOf({ productionMeansShowAmount: 3 }, 'productionMeansAmount'), valueOf({}, 'settlementTotalAmount')]).toEqual(['12.50元', '3.00元', '0.00元'])
    // The row key and the field it reads have different names here, so renaming one must not drag
    // the other along.
    expect(valueOf({ settlementPartialTime: 'T' }, 'driverSettlementPartialTime')).toBe('T')
  })
})

describe('waybill getters', () => {
  // During transport both figures are the truck load, even if 30 and 29 were recorded. Afterwards
  // the recorded quantities count; without them unit 199 gives 1, any other case falls back to the
  // truck load, and with no load either the result is 0. Whole numbers print without decimals.
  it.each([
    [{ waybillState: 'transport', truckLoad: 32, shipment: 30, outturn: 29 }, '32', '32'],
    [{ waybillState: 'transport' }, '0', '0'],
    [{ waybillState: 'to_settle', shipment: 30.5, outturn: 30, truckLoad: 32 }, '30.5', '30'],
    [{ waybillState: 'to_settle', unit: 199, truckLoad: 32 }, '1', '1'],
    [{ waybillState: 'to_settle', unit: 198, truckLoad: 32 }, '32', '32'],
    [{ waybillState: 'to_settle' }, '0', '0'],
  ])('quantities of %j', (json, shipment, outturn) => {
    expect([wb(json).shipmentDisplay, wb(json).outturnDisplay]).toEqual([shipment, outturn])
  })

  it('prepaid above 0 and a short-haul batch number', () => {
    expect([wb({ prepaidAmount: 500 }).hasPrePaid, wb({ prepaidAmount: 0 }).hasPrePaid, wb({}).hasPrePaid]).toEqual([true, false, false])
    // An empty batch number counts as none, the same as a missing one.
    expect([wb({ drayageBatchNumber: 'DD1' }).openShortHaul, wb({ drayageBatchNumber: '' }).openShortHaul, wb({}).openShortHaul]).toEqual([true, false, false])
  })

  // Hours and minutes are both rounded down: 3700 s is 1 h and 100 s, so 1 min; 3659.9 s leaves
  // 59.9 s after the hour, so 0 min. The hour part is left out when it is zero.
  it.each([
    [59, '0min'],
    [3700, '1h1min'],
    [3659.9, '1h0min'],
    [null, '0min'],
  ])('estTimeFormat of %s seconds is %s', (estTime, text) => {
    expect(rt({ estTime }).estTimeFormat).toBe(text)
  })
})

describe('transport figures', () => {
  // The limits are inclusive: 180 minutes is still green and 181 is red on the way to loading.
  // Loading has a middle band, orange from above 60 up to 100. States without a timer give null,
  // which callers must tell apart from a colour.
  it.each([
    ['goLoad', 180, TIMER_GREEN],
    ['goLoad', 181, TIMER_RED],
    ['loading', 60, TIMER_GREEN],
    ['loading', 61, TIMER_ORANGE],
    ['loading', 100, TIMER_ORANGE],
    ['loading', 101, TIMER_RED],
    ['arrived', 500, null],
    [null, 0, null],
  ])('%s at %s minutes', (state, minutes, color) => {
    expect(timerColor(rt({ waybillRealtimeState: state }), minutes)).toBe(color)
  })

  it('in transit the colour follows the driver-to-truck distance, whatever the time', () => {
    // The limit of 120000 is inclusive too. The extreme minutes, 9999 with green and 0 with red,
    // prove that time plays no part in this state.
    expect(timerColor(rt({ waybillRealtimeState: 'transport', userTruckDistance: 120000 }), 9999)).toBe(TIMER_GREEN)
    expect(timerColor(rt({ waybillRealtimeState: 'transport', userTruckDistance: 120001 }), 0)).toBe(TIMER_RED)
    // A missing distance counts as within the limit, so it doesn't raise a red timer.
    expect(timerColor(rt({ waybillRealtimeState: 'transport' }), 0)).toBe(TIMER_GREEN)
    expect(timerColor(null, 0)).toBeNull()
  })

  it('the clock starts at whole seconds only: 10,800 → 10,800; 10,800.5 and none → 0', () => {
    // Unlike estTimeFormat, which rounds a fraction down, the clock discards a fractional duration
    // altogether and starts from 0.
    expect([timerStartSeconds(rt({ duration: 10800 })), timerStartSeconds(rt({ duration: 10800.5 })), timerStartSeconds(rt({})), timerStartSeconds(null)]).toEqual([10800, 0, 0, 0])
  })

  it('the distance falls back to the driver\'s, then 0', () => {
    // A distance of -1 means there is none, so the driver's figure is used, without rounding.
    expect(distanceKm(rt({ truckArriveDistance: -1, userArriveDistance: 12.345 }))).toBe(12.345)
    expect(distanceKm(rt({ truckArriveDistance: 31.8, userArriveDistance: 12 }))).toBe(31.8)
    // When both are -1 the result is 0; the marker itself must never reach the display.
    expect(distanceKm(rt({ truckArriveDistance: -1, userArriveDistance: -1 }))).toBe(0)
    expect(distanceKm(rt({}))).toBe(0)
    expect(distanceKm(null)).toBe(0)
    // The second argument switches to the pair of sending distances. The arrival distance of 9 is
    // ignored although it is present, and the same fallback applies within the pair: -1 gives way
    // to 4.
    expect(distanceKm(rt({ truckSendDistance: -1, userSendDistance: 4, truckArriveDistance: 9 }), true)).toBe(4)
  })
})

/**
 * The switch is on only as the string "1"; a case below shows that the number 1 leaves it off.
 */
const ON = { shipper_allow_mark_abnormal_waybill: '1' }
/**
 * An explicit null reaches moreActionEntries as it is, because the default only replaces
 * undefined. That is how the case without a configuration works.
 */
const keysOf = (json: Record<string, unknown>, shortHaul = false, config: Record<string, unknown> | null = ON) =>
  moreActionEntries(wb(json), shortHaul, config).map((e) => e.key)

describe('the more-actions sheet', () => {
  // The smallest waybill that offers the exception entry; the cases that spread it change one
  // condition at a time.
  const markable = { waybillState: 'to_settle', type: 1 }
  // The divider depends on the waybill's state and not on the entry below it, so short haul keeps
  // a divider with nothing under it. A live warning adds its own divider and entry after the
  // exception group, and "call" is there in each case.
  it.each([
    ['markable', markable, false, ON, ['call', 'divider', 'markException']],
    ['short haul: the divider without the entry', markable, true, ON, ['call', 'divider']],
    ['means received', { ...markable, productionMeansState: 'received' }, false, ON, ['call']],
    ['settled', { waybillState: 'settled', type: 1 }, false, ON, ['call']],
    ['type 4', { waybillState: 'transport', type: 4 }, false, ON, ['call']],
    ['matched flag "2"', { ...markable, toSettleMatchedFlag: 2 }, false, ON, ['call']],
    ['switch as the number 1', markable, false, { shipper_allow_mark_abnormal_waybill: 1 }, ['call']],
    ['no configuration yet', markable, false, null, ['call']],
    ['recoverable', { waybillState: 'exception', appealState: 0 }, false, ON, ['call', 'divider', 'recoverException']],
    ['marked by transport', { waybillState: 'exception', exceptionFrom: 'transport' }, false, ON, ['call']],
    ['under appeal', { waybillState: 'exception', appealState: 1 }, false, ON, ['call']],
    ['a warning', { waybillState: 'transport', type: 1, locationCenterWaybillRealtimeStateRspDTO: { planTrajectoryWarn: '1' } }, false, ON, ['call', 'divider', 'markException', 'divider', 'warn']],
  ])('%s', (_name, json, shortHaul, config, keys) => {
    expect(keysOf(json, shortHaul, config)).toEqual(keys)
  })

  it('the page reloads after the mark or clear dialog, also when it failed; a call dials the driver', async () => {
    // One shared log for handlers and refresh, so that their relative order can be checked and not
    // just the number of calls.
    const calls: string[] = []
    const handlers: MoreActionHandlers = {
      callPhone: (p) => void calls.push(`call ${p}`),
      warn: async () => void calls.push('warn'),
      markException: async () => {
        calls.push('mark')
        // Rejects after logging, so the test can show that the refresh still follows and that the
        // error nevertheless reaches the caller.
        throw new Error('refused')
      },
      recoverException: async () => void calls.push('recover'),
    }
    const refresh = () => void calls.push('refresh')
    const w = wb({ driverUserPhone: '139' })
    await expect(handAction('markException', w, refresh, handlers)).rejects.toThrow('refused')
    await handAction('recoverException', w, refresh, handlers)
    await handAction('warn', w, refresh, handlers)
    // A waybill without a phone number hands an empty string to the dialler, which is why the last
    // log entry ends in a blank.
    await handAction('call', wb({}), refresh, handlers)
    // Only mark and recover are followed by a refresh; warn and call leave the page as it is.
    expect(calls).toEqual(['mark', 'refresh', 'recover', 'refresh', 'warn', 'call '])
  })

  it('the phone sheet: a call for types 1 and 4, the exception entries by the switch, "运单详情" unless switched off', () => {
    // The overrides are spread last, so each case names only what differs from a markable waybill
    // of type 1.
    const args = (over: Partial<PhoneSheetArgs>): PhoneSheetArgs => ({
      driverName: '', openShortHaul: false, configData: ON, driverPhone: '', onRefresh: () => undefined,
      waybill: wb({ waybillState: 'to_settle', type: 1 }), truckNumber: '', type: 1, waybillId: 'W', waybillNumber: 'N', ...over,
    })
    // This sheet has no dividers, and the detail entry appears because showDetail was left out.
    expect(phoneSheetEntries(args({})).map((e) => e.key)).toEqual(['call', 'markException', 'detail'])
    // Type 2 removes the call, the empty configuration the exception entry and showDetail the last
    // one, so the list may end up empty.
    expect(phoneSheetEntries(args({ type: 2, showDetail: false, configData: {} })).map((e) => e.key)).toEqual([])
  })
})

/**
 * Builds the page logic with both sheets mocked and returns the mocks too, so a test can see which
 * one was opened and with what. Null stands for a page whose waybill hasn't been loaded.
 */
function detailLogic(json: Record<string, unknown> | null) {
  const deps: Partial<WaybillDetailDeps> = {
    showMoreActions: vi.fn(async () => undefined),
    showPhoneSheet: vi.fn(async () => undefined),
  }
  const logic = new WaybillDetailLogic(deps)
  logic.waybill = json == null ? null : wb(json)
  return { logic, deps }
}

describe('the detail page getters and the more icon', () => {
  // Three live states lead to the more-actions sheet, each with its own tab; any other state, or
  // no live record at all, leads to the phone sheet, for which the tab column is unused.
  it.each([
    ['goLoad', 'sheet', TabState.goLoad],
    ['loading', 'sheet', TabState.loading],
    ['transport', 'sheet', TabState.transport],
    ['arrived', 'phone', null],
    [null, 'phone', null],
  ])('realtime state %s opens the %s', (state, which, tab) => {
    // For a null state the live record is left out entirely, not sent with an empty state. The
    // batch number "DD" is what makes openShortHaul true in the expectations below.
    const { logic, deps } = detailLogic({
      waybillId: 'W1', waybillNumber: 'YD1', waybillState: 'transport', type: 1, driverUserName: '何', driverUserPhone: '139', truckNumber: '浙B1', drayageBatchNumber: 'DD',
      ...(state == null ? {} : { locationCenterWaybillRealtimeStateRspDTO: { waybillRealtimeState: state } }),
    })
    // Not awaited: the sheet has to be opened synchronously, or the checks right after this would
    // find no call.
    logic.onMoreClick()
    if (which === 'sheet') {
      expect(deps.showPhoneSheet).not.toHaveBeenCalled()
      // before the configuration: an empty map, never a crash
      expect(deps.showMoreActions).toHaveBeenCalledWith(logic.waybill, true, {}, logic.initData, tab)
    } else {
      expect(deps.showMoreActions).not.toHaveBeenCalled()
      // Fields not listed here may differ freely. initData is compared by reference, so it must be
      // the same function on every read and work when called apart from its object.
      expect(deps.showPhoneSheet).toHaveBeenCalledWith(
        expect.objectContaining({ driverName: '何', openShortHaul: true, configData: {}, driverPhone: '139', truckNumber: '浙B1', type: 1, waybillId: 'W1', waybillNumber: 'YD1', showDetail: false, onRefresh: logic.initData }),
      )
    }
  })

  it.each([
    ['transport', true, true],
    ['to_check', true, true],
    ['to_settle', true, true],
    ['settled', true, true],
    ['to_payoff', false, true],
    ['payoff', false, true],
    ['invoiced', false, true],
    ['exception', false, false],
    ['cancel', false, false],
  ])('%s: should pay %s, prepaid %s', (state, shouldPay, prePaid) => {
    // The amount due shows up to "settled", the prepaid amount up to "invoiced", so three states
    // show the prepaid amount alone. An exception or a cancelled waybill shows neither, even with
    // 500 prepaid.
    const { logic } = detailLogic({ waybillState: state, prepaidAmount: 500 })
    expect([logic.showShouldPay, logic.showPrePaid]).toEqual([shouldPay, prePaid])
    // Without a prepaid amount the state alone is never enough.
    const { logic: none } = detailLogic({ waybillState: state })
    expect(none.showPrePaid).toBe(false)
  })

  it('nothing loaded: neither, and the title has no state', () => {
    // The page can ask for these before its waybill arrives, so the getters must cope with null.
    const { logic } = detailLogic(null)
    expect([logic.showShouldPay, logic.showPrePaid, logic.getStateText()]).toEqual([false, false, ''])
  })
})
