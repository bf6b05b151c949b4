/*
 * Checks the money rules of the seeded world by calling them directly and reading back the rows
 * they leave. A test takes its own state, finds waybills by account and stage or drives a new one
 * through its steps, runs an action and compares ledger rows, bills and accounts with amounts
 * worked out by hand. The rows handed out are live parts of that state, so tests edit them to set
 * prices, rules and balances, and the edit has to come before the action that reads it. Refusals
 * are compared by code, often followed by a look at the state to see that nothing moved. Pure
 * calculations (erasure, loss charge) are checked from tables, without a state.
 */
import { demoWorlds } from './history/build'
// The money of the world: erasure rules, the driver's freight, and the actions that settle, pay, reject, check,
// prepay and insure, on a fresh copy of the seeded world (no server) or on a small world where it shows the fault.
import { describe, expect, it } from 'vitest'
import { atMoment } from './clock'
import { idText, type Json } from './json'
import {
  amendWaybillFreight,
  billFigures,
  checkWaybills,
  insureBill,
  MoneyRefusal,
  moveAccountMoney,
  payBill,
  prepayWaybill,
  quoteSettlement,
  rejectBill,
  settleWaybills,
} from './money_actions'
import type { StandinState } from './state'
import { driverFreightOf, erased, lossCharge, settlementLedger, settlementPartOf, waybillRowOf, waybillRows } from './waybill_ledger'
import { anOwnerDriversFreeTruck } from './world_support'
import { configureEnterprise } from './shipment_actions'
import { stepWaybill, takeFreightBill, WAYBILL_STEPS } from './world_actions'

type Row = Record<string, Json>
/**
 * demoWorlds() runs once here and returns a function; tests call it for a state of their own,
 * because they go on to change prices, configs and balances in place.
 */
const fresh = demoWorlds()
/**
 * A missing row reads as an empty text instead of throwing, so ids can be compared as text without
 * a check for null first.
 */
const text = (row: Row | null | undefined, key: string) => (row == null ? '' : idText(row[key]))
/**
 * Returns the array held in the state itself, not a copy: setting a field on a row found here
 * changes the world the next action sees.
 */
const list = (state: StandinState, key: string) => state[key] as Row[]

/**
 * MAIN and CHILD below are two accounts of this one enterprise. Several tests depend on the two
 * having separate waybills to settle.
 */
const ENTERPRISE = '1790000000000000001'
const MAIN = '1830000000000000101'
const CHILD = '1830000000000000102'

/** The refusal code an action throws, or "none". */
function refusal(run: () => unknown): string {
  try {
    run()
    // Reached when the action went through, so by then it has changed the state; a test that
    // expects a code fails on "none".
    return 'none'
  } catch (e) {
    // Other errors are thrown on: a plain programming error must fail the test and not pass for a
    // refusal.
    if (e instanceof MoneyRefusal) return e.code
    throw e
  }
}

/**
 * The ledger is asked for again on each call, so a row read after an action shows its effect. The
 * "!" is for the type checker only: an unknown id still gives undefined.
 */
const rowOf = (state: StandinState, waybillId: string) => settlementLedger(state).find((r) => text(r, 'waybillId') === waybillId)!
/**
 * Gives the ids in ledger order, as they stand at the moment of the call. A waybill that changes
 * state drops out, so tests note ids and counts before they act.
 */
const idsIn = (state: StandinState, shipperId: string, waybillState: string) =>
  settlementLedger(state)
    .filter((r) => text(r, 'shipperId') === shipperId && text(r, 'waybillState') === waybillState)
    .map((r) => text(r, 'waybillId'))

describe('erasure rules', () => {
  // "point", "five" and "ten" cut down to a multiple of 1, 5 and 10: 2843.57 under "five" keeps
  // 2840 and cuts 3.57. Kept and cut together make the freight rounded to the fen.
  it.each([
    { rule: 'none', freight: 2840.23, kept: 2840.23, cut: 0 },
    { rule: 'close', freight: 2840.23, kept: 2840.23, cut: 0 },
    { rule: 'point', freight: 2840.23, kept: 2840, cut: 0.23 },
    { rule: 'point', freight: 2840, kept: 2840, cut: 0 },
    { rule: 'five', freight: 2843.57, kept: 2840, cut: 3.57 },
    { rule: 'five', freight: 2847.5, kept: 2845, cut: 2.5 },
    // the examples the rule's own bubble gives
    { rule: 'point', freight: 1098.14, kept: 1098, cut: 0.14 },
    { rule: 'five', freight: 1095.54, kept: 1090, cut: 5.54 },
    { rule: 'five', freight: 1098.54, kept: 1095, cut: 3.54 },
    { rule: 'ten', freight: 1098.54, kept: 1090, cut: 8.54 },
    { rule: 'five', freight: 1096, kept: 1095, cut: 1 },
    { rule: 'ten', freight: 2840.23, kept: 2840, cut: 0.23 },
    { rule: 'ten', freight: 2849.99, kept: 2840, cut: 9.99 },
    { rule: 'ten', freight: 2850, kept: 2850, cut: 0 },
    // a freight of less than one step is cut to nothing; a negative one has nothing to erase
    { rule: 'ten', freight: 7.2, kept: 0, cut: 7.2 },
    { rule: 'ten', freight: -12.5, kept: -12.5, cut: 0 },
    // rounded to the fen before it is cut: 2840.2275 is 2840.23
    { rule: 'ten', freight: 2840.2275, kept: 2840, cut: 0.23 },
  ])('$rule of $freight keeps $kept and cuts $cut', ({ rule, freight, kept, cut }) => {
    // toEqual compares numbers exactly, so the cut itself has to be rounded to the fen: in
    // floating point 2840.23 - 2840 is not exactly 0.23.
    expect(erased(freight, rule)).toEqual({ kept, cut })
  })
})

/** A bill of the demo company no truck has taken, at a price of its own, and a waybill taken on it to `step`. */
function waybillOn(state: StandinState, price: number, loads: { loaded: number; unloaded: number }, last = 'signed'): Row {
  // Bills that already have a waybill are left out, so the price set below belongs to a bill that
  // no earlier waybill points to.
  const taken = new Set(waybillRows(state).map((w) => text(w, 'freightBillId')))
  // Takes the first match in list order. The caller doesn't choose the bill, which is why tests
  // that need a certain rule write it on all the untaken bills beforehand.
  const bill = list(state, 'freightBills').find(
    (b) => text(b, 'state') === 'shipped' && text(b, 'shipperId') === MAIN && !taken.has(text(b, 'id')),
  )!
  // Changes the bill in the state, and does so before the truck takes it and the steps count the
  // freight from it.
  bill.receivePrice = price
  // a bill its shipper paused takes no truck: resumed, as the shipper would before trucks come
  bill.orderState = 1
  const waybill = takeFreightBill(state, { freightBillId: text(bill, 'id'), truckId: anOwnerDriversFreeTruck(state) })
  const number = text(waybill, 'waybillNum')
  // Runs the steps in their order up to and including `last`. A name not in WAYBILL_STEPS gives
  // index -1, so the slice is empty and the waybill stays as it was taken.
  for (const step of WAYBILL_STEPS.slice(0, WAYBILL_STEPS.indexOf(last as (typeof WAYBILL_STEPS)[number]) + 1))
    stepWaybill(state, {
      waybillNumber: number,
      step,
      ...(step === 'loaded' ? { quantity: loads.loaded } : step === 'unloaded' ? { quantity: loads.unloaded } : {}),
    })
  // The row that takeFreightBill gave. Callers read the signed freight from it, so stepWaybill has
  // to write to this same object and not put a new one in its place.
  return waybill
}

describe('erasure where a waybill is signed and settled', () => {
  const configOf = (state: StandinState) =>
    list(state, 'orgConfigs').find((o) => text(o, 'enterpriseId') === ENTERPRISE)!.configs as Row

  // 29.85 × 95.15 = 2840.2275, which is 2840.23 to the fen. Erasure needs both sides: the
  // enterprise's setting at "1" and a bill rule that cuts; if either is off, the 0.23 stays in the
  // freight.
  it.each([
    { name: 'the enterprise erases under the bill\'s "ten"', small: '1', rule: 'ten', freight: 2840, cut: 0.23 },
    { name: 'the enterprise erases under the bill\'s "point"', small: '1', rule: 'point', freight: 2840, cut: 0.23 },
    { name: 'the enterprise does not erase', small: '0', rule: 'ten', freight: 2840.23, cut: 0 },
    { name: 'the bill erases nothing', small: '1', rule: 'none', freight: 2840.23, cut: 0 },
    { name: 'the bill turns erasure off', small: '1', rule: 'close', freight: 2840.23, cut: 0 },
  ])('signing 29.85 t at 95.15: $name', ({ small, rule, freight, cut }) => {
    const state = fresh()
    // The setting is the text "1" or "0", and it is written before the waybill is signed, since
    // signing is where the cut is made.
    configOf(state).shipper_settlement_ignore_small_money = small
    const taken = new Set(waybillRows(state).map((w) => text(w, 'freightBillId')))
    // waybillOn picks its own bill, so the rule goes on every bill without a waybill; bills
    // already taken keep theirs.
    for (const b of list(state, 'freightBills')) if (!taken.has(text(b, 'id'))) b.freightBillIgnoreRule = rule
    const waybill = waybillOn(state, 95.15, { loaded: 29.85, unloaded: 29.85 })
    const row = rowOf(state, text(waybill, 'waybillId'))
    // The waybill and its ledger row must show the same freight after the cut, and only the row is
    // asked for what was cut.
    expect([waybill.freightAmount, row.shipperTaxAmount, row.ignoreAmount]).toEqual([freight, freight, cut])
  })

  it('settling under a chosen rule counts again from the loads: what signing cut is not cut twice', () => {
    const state = fresh()
    // 30 t × 94.917 = 2847.51: signed under "ten" at 2840.00, 7.51 cut
    const waybill = waybillOn(state, 94.917, { loaded: 30, unloaded: 30 })
    const id = text(waybill, 'waybillId')
    // No rule is set in this test, so it also relies on the seeds erasing by "ten": "five" would
    // have left 2845 and "point" 2847.
    expect([waybill.freightAmount, rowOf(state, id).ignoreAmount]).toEqual([2840, 7.51])
    const rules = { measure: 'load', erasure: 'five' }
    // from the signed 2840.00 "five" would cut nothing more; from the loads it keeps 2845.00 and cuts 2.51
    expect(quoteSettlement(state, { settlerId: MAIN, waybillIds: [id], rules }).freight).toBe(2845)
    // The same rules go to the quote and to the settling, and both must come to 2845, so what the
    // shipper is shown is what the bill then holds.
    const bill = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: [id], rules, enterpriseId: ENTERPRISE })
    expect(rowOf(state, id)).toMatchObject({ waybillState: 'settled', shipperTaxAmount: 2845, ignoreAmount: 2.51, ignoreRule: 'five', measureRule: 'load' })
    // The service amount is 1 % of the freight after erasure: 2845 gives 28.45.
    expect(billFigures(state, bill)).toMatchObject({ waybillAmount: 2845, serviceAmount: 28.45 })
  })

  it("settling under the waybills' own rules keeps the signed freight and its cut", () => {
    const state = fresh()
    const waybill = waybillOn(state, 95.15, { loaded: 29.85, unloaded: 29.85 })
    const id = text(waybill, 'waybillId')
    // No rules are passed, and that is what keeps the signed figures: the loads are not counted
    // again.
    const bill = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: [id], enterpriseId: ENTERPRISE })
    expect(rowOf(state, id)).toMatchObject({ shipperTaxAmount: 2840, ignoreAmount: 0.23, serviceIncome: 28.4 })
    // 2840 of freight and 28.40 of service make the 2868.40 in all; the 0.23 cut at signing is not
    // shown as a discount.
    expect(billFigures(state, bill)).toMatchObject({ waybillAmount: 2840, serviceAmount: 28.4, allPaymentAmount: 2868.4, discountAmount: 0 })
  })

  it('an allowance (折让) the platform grants is written on the bill and read in its figures', () => {
    const state = fresh()
    const waybill = waybillOn(state, 95.15, { loaded: 29.85, unloaded: 29.85 })
    const bill = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: [text(waybill, 'waybillId')], enterpriseId: ENTERPRISE, discountAmount: 12.5 })
    // The allowance stands in a figure of its own: allPaymentAmount is the same 2868.40 as for the
    // bill without one.
    expect(billFigures(state, bill)).toMatchObject({ discountAmount: 12.5, waybillAmount: 2840, allPaymentAmount: 2868.4 })
  })
})

describe('the loss a bill charges (货损)', () => {
  // A loss rule at 4200 a tonne, switched on and counted in tonnes. lossBenchmark is a percentage
  // of the load under "ratio" and a weight in tonnes under "ton".
  const rule = (lossUnit: string, lossType: string, lossBenchmark: number) =>
    ({ lossFlag: 1, unitName: '吨', lossUnit, lossType, lossBenchmark, lossPrice: 4200 }) as Row

  // "diff" charges only what goes over the allowance, "full" the whole shortfall once it is over.
  // For 0.30 t short with 0.0972 t allowed, that is 0.2028 × 4200 = 851.76 against 0.30 × 4200 =
  // 1260. The truck load row has a benchmark of 0, so only its unit keeps it from being charged.
  it.each([
    // 0.30 t short of 32.4 t, 0.3 % (0.0972 t) allowed
    { name: 'ratio, by the difference, over the allowance', rule: rule('ratio', 'diff', 0.3), loaded: 32.4, unloaded: 32.1, loss: 851.76 },
    { name: 'ratio, in full, over the allowance', rule: rule('ratio', 'full', 0.3), loaded: 32.4, unloaded: 32.1, loss: 1260 },
    { name: 'ratio, within the allowance', rule: rule('ratio', 'diff', 0.3), loaded: 32.4, unloaded: 32.35, loss: 0 },
    // exactly the allowance (0.09 t of 30 t) is not yet over it
    { name: 'ratio, at the allowance', rule: rule('ratio', 'full', 0.3), loaded: 30, unloaded: 29.91, loss: 0 },
    { name: 'tonnes, by the difference, over the threshold', rule: rule('ton', 'diff', 0.2), loaded: 32.4, unloaded: 32.1, loss: 420 },
    { name: 'tonnes, in full, over the threshold', rule: rule('ton', 'full', 0.2), loaded: 32.4, unloaded: 32.1, loss: 1260 },
    { name: 'tonnes, under the threshold', rule: rule('ton', 'full', 0.5), loaded: 32.4, unloaded: 32.1, loss: 0 },
    { name: 'tonnes, at the threshold', rule: rule('ton', 'diff', 0.3), loaded: 32.4, unloaded: 32.1, loss: 0 },
    { name: 'more unloaded than loaded', rule: rule('ton', 'full', 0), loaded: 32.1, unloaded: 32.4, loss: 0 },
    { name: 'the loss rule off', rule: { ...rule('ratio', 'full', 0.3), lossFlag: 0 }, loaded: 32.4, unloaded: 32.1, loss: 0 },
    { name: 'a bill by the cubic metre', rule: { ...rule('ratio', 'full', 0.3), unitName: '方' }, loaded: 32.4, unloaded: 32.1, loss: 0 },
    { name: 'a bill by the truck load', rule: { ...rule('ton', 'full', 0), unitName: '车' }, loaded: 1, unloaded: 0.5, loss: 0 },
    { name: 'no bill', rule: null, loaded: 32.4, unloaded: 32.1, loss: 0 },
  ])('$name: $loaded loaded, $unloaded unloaded, charges $loss', ({ rule: r, loaded, unloaded, loss }) => {
    // toBe is exact, so the charge must come out rounded to the fen, although 32.4 - 32.1 is not
    // exactly 0.3 in floating point.
    expect(lossCharge(r, loaded, unloaded)).toBe(loss)
  })

  it('signing charges it once, settling again under a chosen rule counts it again from the loads, and the detail and the driver follow', () => {
    const state = fresh()
    const config = list(state, 'orgConfigs').find((o) => text(o, 'enterpriseId') === ENTERPRISE)!.configs as Row
    config.shipper_settlement_ignore_small_money = '1'
    const taken = new Set(waybillRows(state).map((w) => text(w, 'freightBillId')))
    for (const b of list(state, 'freightBills'))
      if (!taken.has(text(b, 'id')))
        Object.assign(b, { ...rule('ratio', 'diff', 0.3), freightBillMeasureRule: 'load', freightBillIgnoreRule: 'ten' })
    // 32.4 t × 95.15 = 3082.86, less 851.76 is 2231.10, erased under "ten" to 2230.00
    const waybill = waybillOn(state, 95.15, { loaded: 32.4, unloaded: 32.1 })
    const id = text(waybill, 'waybillId')
    expect(rowOf(state, id)).toMatchObject({ shipperTaxAmount: 2230, lossAmount: 851.76, ignoreAmount: 1.1 })
    // The settlement part read through the waybill must carry the same loss and cut as the ledger
    // row; if only one of them were updated, the list and the detail would disagree.
    expect(settlementPartOf(state, waybill)).toMatchObject({ lossAmount: 851.76, ignoreAmount: 1.1 })
    // its truck has no captain: the driver is paid all of the payable freight
    expect(text(waybill, 'truckCaptainId')).toBe('')
    expect(driverFreightOf(state, waybill)).toBe(2230)
    // by the unloaded 32.1 t: 3054.32 less the same 851.76, nothing erased
    const rules = { measure: 'unload', erasure: 'none' }
    settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: [id], rules, enterpriseId: ENTERPRISE })
    // The measure rule changes the tonnes that are paid for, not the loss, which is still the gap
    // between loaded and unloaded. 3054.32 - 851.76 = 2202.56.
    expect(rowOf(state, id)).toMatchObject({ shipperTaxAmount: 2202.56, lossAmount: 851.76, ignoreAmount: 0 })
    // Settling writes the new freight back to the waybill row too. The driver's freight below is
    // counted from the waybill, so it would otherwise stay at 2230.
    expect(waybillRowOf(state, id)?.freightAmount).toBe(2202.56)
    expect(driverFreightOf(state, waybill)).toBe(2202.56)
  })
  it('a freight the shipper types in replaces the one counted: nothing is taken off it, its amount without tax and what is left follow it', () => {
    const state = fresh()
    const taken = new Set(waybillRows(state).map((w) => text(w, 'freightBillId')))
    for (const b of list(state, 'freightBills'))
      if (!taken.has(text(b, 'id')))
        Object.assign(b, { ...rule('ratio', 'diff', 0.3), freightBillMeasureRule: 'load', freightBillIgnoreRule: 'ten' })
    const config = list(state, 'orgConfigs').find((o) => text(o, 'enterpriseId') === ENTERPRISE)!.configs as Row
    config.shipper_settlement_ignore_small_money = '1'
    // signed at 2230.00, 851.76 of loss and 1.10 erased off 3082.86
    const waybill = waybillOn(state, 95.15, { loaded: 32.4, unloaded: 32.1 })
    const id = text(waybill, 'waybillId')
    expect(rowOf(state, id)).toMatchObject({ shipperTaxAmount: 2230, lossAmount: 851.76, ignoreAmount: 1.1 })
    amendWaybillFreight(state, { waybillId: id, shipperTaxAmount: 2500 })
    // 2500 / 1.09 = 2293.58 is the amount without tax. Loss and cut go to 0 because the typed
    // freight is final; left at 851.76 and 1.10 they would no longer explain it.
    expect(rowOf(state, id)).toMatchObject({ shipperTaxAmount: 2500, settlementAmount: 2500, shipperAmount: 2293.58, waitSettleAmount: 2500, lossAmount: 0, ignoreAmount: 0 })
    expect(settlementPartOf(state, waybill)).toMatchObject({ lossAmount: 0, ignoreAmount: 0, waitSettleAmount: 2500 })
    expect(driverFreightOf(state, waybill)).toBe(2500)
    // settled under its own rules, the bill is over the freight typed in
    const bill = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: [id], enterpriseId: ENTERPRISE })
    expect(rowOf(state, id)).toMatchObject({ shipperTaxAmount: 2500, lossAmount: 0, ignoreAmount: 0 })
    expect(billFigures(state, bill).waybillAmount).toBe(2500)
  })

  it('a loss worth more than the freight takes all of it: the waybill pays nothing, never a negative freight', () => {
    const state = fresh()
    const taken = new Set(waybillRows(state).map((w) => text(w, 'freightBillId')))
    for (const b of list(state, 'freightBills'))
      if (!taken.has(text(b, 'id'))) Object.assign(b, { ...rule('ton', 'full', 0), freightBillMeasureRule: 'load', freightBillIgnoreRule: 'none' })
    // 1.4 t short at 4200 is 5880.00 of loss on 31.5 t × 81.60 = 2570.40 of freight
    const waybill = waybillOn(state, 81.6, { loaded: 31.5, unloaded: 30.1 })
    const id = text(waybill, 'waybillId')
    // The loss on record is capped at the freight, 2570.40 and not 5880.00, so that freight less
    // loss is exactly 0.
    expect(rowOf(state, id)).toMatchObject({ shipperTaxAmount: 0, lossAmount: 2570.4 })
    expect(driverFreightOf(state, waybill)).toBe(0)
  })
})

describe("the driver's freight (司机运费)", () => {
  /** A small world: one enterprise whose partners add `ratio` per cent, one waybill. */
  const world = (waybill: Row, ratio: string, detail?: Row): StandinState =>
    ({
      enterprises: [],
      users: [],
      demoLogin: { phone: '', smsCode: '' },
      sessions: {},
      orgConfigs: [{ enterpriseId: ENTERPRISE, configs: { shipper_settlement_partner_ratio: ratio } }],
      freightBills: [],
      waybills: [{ waybillId: 'W1', shipperEnterpriseId: ENTERPRISE, ...waybill }],
      waybillDetails: detail == null ? {} : { W1: detail },
    })

  // A share recorded in the detail goes before the ratio: 2723.18 - 54.46 = 2668.72, where 6 / 106
  // of the freight would have left 2569.04. A waybill without a freight gives null and not 0, so
  // "not known yet" differs from "nothing to pay".
  it.each([
    { name: 'a truck without a captain: all of the payable freight', waybill: { freightAmount: 2840, truckCaptainId: null }, ratio: '6', yf: 2840 },
    // the price carries the partner's 6 %: 2840 × 6 / 106 = 160.75 is the captain's
    { name: "a captain's truck: the freight less the partner's part of it", waybill: { freightAmount: 2840, truckCaptainId: '2003' }, ratio: '6', yf: 2679.25 },
    { name: 'a captain without a ratio takes nothing', waybill: { freightAmount: 2840, truckCaptainId: '2003' }, ratio: '0', yf: 2840 },
    { name: "the captain's share the waybill records", waybill: { freightAmount: 2723.18, truckCaptainId: '2003' }, ratio: '6', detail: { partnerAmount: 54.46 }, yf: 2668.72 },
    { name: 'no freight yet', waybill: { freightAmount: null }, ratio: '6', yf: null },
  ])('$name', ({ waybill, ratio, detail, yf }) => {
    const state = world(waybill as Row, ratio, detail)
    expect(driverFreightOf(state, waybillRowOf(state, 'W1')!)).toBe(yf)
  })

  it('a waybill signed in the world has a driver freight: its erased freight less its captain\'s share, the fee on top', () => {
    const state = fresh()
    const waybill = waybillOn(state, 95.15, { loaded: 29.85, unloaded: 29.85 })
    // The expected share follows the truck that the helper picked: none without a captain,
    // otherwise 2840 × 6 / 106 = 160.75.
    const share = text(waybill, 'truckCaptainId') === '' ? 0 : 160.75
    expect(driverFreightOf(state, waybill)).toBe(2840 - share)
  })
})

describe('settling, paying and rejecting', () => {
  it("a settlement is the account's own: another account's waybills and waybills not waiting to be settled are refused, nothing changes", () => {
    const state = fresh()
    const child = idsIn(state, CHILD, 'to_settle')[0]!
    const settled = idsIn(state, MAIN, 'settled')[0]!
    const own = idsIn(state, MAIN, 'to_settle')[0]!
    const bills = list(state, 'settlementBills').length
    // Returns a function that settles rather than settling at once, so that refusal() runs it and
    // can catch what it throws.
    const settle = (ids: string[]) => () => settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: ids, enterpriseId: ENTERPRISE })
    // The first two lists mix the account's own good waybill with a bad one, and the whole list is
    // refused. The codes tell the reasons apart: another account's, not waiting to be settled, an
    // empty list, an unknown id.
    expect([refusal(settle([own, child])), refusal(settle([own, settled])), refusal(settle([])), refusal(settle(['1']))]).toEqual([
      '40300',
      '5002',
      '5001',
      '404',
    ])
    // The good waybill is still waiting and no bill was added, so the whole list has to be checked
    // before anything is written.
    expect([list(state, 'settlementBills').length, text(rowOf(state, own), 'waybillState')]).toEqual([bills, 'to_settle'])
  })

  it('two settlements of one minute get two numbers of the day, and the same settling from the same start gives the same ids', () => {
    // Starts from a new state on each call, so that the second run repeats the first from the same
    // beginning.
    const settleTwo = () => {
      const state = fresh()
      const [a, b] = idsIn(state, MAIN, 'to_settle')
      return [a!, b!].map((id) => {
        const bill = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: [id], enterpriseId: ENTERPRISE })
        return [text(bill, 'id'), text(bill, 'settlementNum')]
      })
    }
    const first = settleTwo()
    const [[idA, numberA], [idB, numberB]] = first as [[string, string], [string, string]]
    expect(numberA).toMatch(/^JS\d{8}0001$/)
    // The second number keeps the eight digits of the first and only its four-digit count goes up.
    expect(numberB).toBe(numberA.replace(/0001$/, '0002'))
    expect(idA).not.toBe(idB)
    // Ids and numbers must come from the state and its clock: a random id would make the second
    // run differ.
    expect(settleTwo()).toEqual(first)
  })

  it("a member settles her own waybills into a bill of the shipper account; rejected, they are hers to settle again", () => {
    const state = fresh()
    const ids = idsIn(state, CHILD, 'to_settle').slice(0, 2)
    const mainWaiting = idsIn(state, MAIN, 'to_settle').length
    // not the main account's to settle: they are not in its lists
    expect(refusal(() => settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: ids, enterpriseId: ENTERPRISE }))).toBe('40300')
    // shipperId is the account the bill belongs to and settlerId the one whose waybills go into
    // it; they differ when a member settles.
    const bill = settleWaybills(state, { shipperId: MAIN, settlerId: CHILD, waybillIds: ids, enterpriseId: ENTERPRISE })
    expect([text(bill, 'shipperId'), text(bill, 'uploadUserId')]).toEqual([MAIN, CHILD])
    // Rejected in the name of MAIN, since the bill belongs to that account although CHILD settled
    // it.
    rejectBill(state, { billId: text(bill, 'id'), shipperId: MAIN })
    expect(ids.every((id) => idsIn(state, CHILD, 'to_settle').includes(id))).toBe(true)
    // Guards against the rejected waybills turning up in the main account's list because the bill
    // was in its name.
    expect(idsIn(state, MAIN, 'to_settle')).toHaveLength(mainWaiting)
  })

  it('a bill names who settled and who paid it as the app does: 管理员 for the main account, a member by her name', () => {
    const state = fresh()
    const own = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: idsIn(state, MAIN, 'to_settle').slice(0, 1), enterpriseId: ENTERPRISE })
    const hers = settleWaybills(state, { shipperId: MAIN, settlerId: CHILD, waybillIds: idsIn(state, CHILD, 'to_settle').slice(0, 1), enterpriseId: ENTERPRISE })
    payBill(state, { billId: text(own, 'id'), shipperId: MAIN, all: true })
    // 王志强 pays for the main account
    payBill(state, { billId: text(hers, 'id'), shipperId: MAIN, all: true, payerId: '1830000000000000103' })
    // payBill got no payerId for the first bill, so the payer falls back to the main account; for
    // the second the given payer is named. Both are read from the bill rows returned earlier,
    // which paying updates in place.
    expect([own, hers].map((b) => [text(b, 'uploadBy'), text(b, 'distributeBy')])).toEqual([
      ['管理员', '管理员'],
      ['陈晓雯', '王志强'],
    ])
  })

  it("a rejected bill's waybills are to settle again in the lists of its account, with nothing of the bill on them", () => {
    const state = fresh()
    const ids = idsIn(state, MAIN, 'to_settle').slice(0, 2)
    const waiting = idsIn(state, MAIN, 'to_settle').length
    const bill = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: ids, enterpriseId: ENTERPRISE })
    expect(idsIn(state, MAIN, 'to_settle')).toHaveLength(waiting - 2)
    // another account of the enterprise cannot reject it
    expect(refusal(() => rejectBill(state, { billId: text(bill, 'id'), shipperId: CHILD }))).toBe('40300')
    rejectBill(state, { billId: text(bill, 'id'), shipperId: MAIN })
    expect(idsIn(state, MAIN, 'to_settle')).toHaveLength(waiting)
    // toMatchObject tells null from a missing field, so rejecting must set these fields to null
    // and not remove them.
    for (const id of ids) expect(rowOf(state, id)).toMatchObject({ waybillState: 'to_settle', settlementBillId: null, settleTime: null })
    // rejected once: it is no longer to be paid or rejected again, and its waybills settle again into a new bill
    expect(refusal(() => rejectBill(state, { billId: text(bill, 'id'), shipperId: MAIN }))).toBe('5005')
    const again = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: ids, enterpriseId: ENTERPRISE })
    expect(text(again, 'id')).not.toBe(text(bill, 'id'))
  })

  it('a bill keeps when it was settled and when it was rejected; its waybills settled again keep the new moment', () => {
    const state = fresh()
    const ids = idsIn(state, MAIN, 'to_settle').slice(0, 1)
    // atMoment runs the callback with the world's clock at the given time and hands back its
    // result, which lets the times on the bill be compared exactly.
    const bill = atMoment('2024-05-10 09:00:00', () => settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: ids, enterpriseId: ENTERPRISE }))
    atMoment('2024-05-10 10:15:30', () => rejectBill(state, { billId: text(bill, 'id'), shipperId: MAIN }))
    expect([text(bill, 'settlementTime'), text(bill, 'rejectTime')]).toEqual(['2024-05-10 09:00:00', '2024-05-10 10:15:30'])
    const again = atMoment('2024-05-10 11:00:00', () => settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: ids, enterpriseId: ENTERPRISE }))
    // The new bill starts with no reject time, and the waybill takes the settling time of the new
    // bill, not of the rejected one.
    expect([text(again, 'settlementTime'), text(again, 'rejectTime'), text(rowOf(state, ids[0]!), 'settleTime')]).toEqual(['2024-05-10 11:00:00', '', '2024-05-10 11:00:00'])
    // the first bill keeps its own moments
    expect(text(bill, 'rejectTime')).toBe('2024-05-10 10:15:30')
  })

  it('paying a bill takes its amount from the account once; a balance that does not cover it is refused and nothing moves', () => {
    const state = fresh()
    const id = idsIn(state, MAIN, 'to_settle')[0]!
    const bill = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: [id], enterpriseId: ENTERPRISE })
    const account = list(state, 'digitalAccounts').find((a) => text(a, 'userId') === MAIN)!
    const due = billFigures(state, bill).allPaymentAmountSub
    const balance = Number(account.useableBalance)
    // One fen short of the amount due, the closest a balance can come without covering it.
    account.useableBalance = due - 0.01
    expect(refusal(() => payBill(state, { billId: text(bill, 'id'), shipperId: MAIN, all: true }))).toBe('4002')
    expect([text(bill, 'state'), text(rowOf(state, id), 'waybillState'), account.useableBalance]).toEqual(['wait_pay', 'settled', due - 0.01])
    account.useableBalance = balance
    payBill(state, { billId: text(bill, 'id'), shipperId: MAIN, all: true })
    // The expected balance is rounded to the fen because a difference of two decimals in floating
    // point can be off in its last digits.
    expect([text(bill, 'state'), text(rowOf(state, id), 'waybillState'), account.useableBalance]).toEqual(['paid', 'payoff', Math.round((balance - due) * 100) / 100])
    // A paid bill gives the same code as a rejected one: 5005 stands for a bill that is no longer
    // waiting to be paid.
    expect(refusal(() => payBill(state, { billId: text(bill, 'id'), shipperId: MAIN, all: true }))).toBe('5005')
  })

  it('checking moves waybills to check to settle; a waybill not to check is refused', () => {
    const state = fresh()
    // the company checks what is signed for: the truck on the road delivers and waits to be checked
    configureEnterprise(state, { enterpriseId: ENTERPRISE, key: 'shipper_business_audit', value: '1' })
    // The setting has to be on before the last of these steps, as signing decides whether the
    // waybill waits for a check or goes straight to be settled.
    for (const step of ['arrived', 'unloaded', 'signed'] as const) stepWaybill(state, { waybillNumber: 'YD202405000004', step })
    const toCheck = idsIn(state, MAIN, 'to_check')
    // Naming the one id expected also keeps the checks below from passing on an empty list.
    expect(toCheck).toEqual(['1890000000000000004'])
    expect(refusal(() => checkWaybills(state, { shipperId: MAIN, waybillIds: [idsIn(state, MAIN, 'to_settle')[0]!] }))).toBe('5002')
    checkWaybills(state, { shipperId: MAIN, waybillIds: toCheck })
    expect(toCheck.map((id) => text(rowOf(state, id), 'waybillState'))).toEqual(toCheck.map(() => 'to_settle'))
    // A quote takes only waybills waiting to be settled, so getting a row for each one shows that
    // checking really opened them for settlement.
    expect(quoteSettlement(state, { settlerId: MAIN, waybillIds: toCheck, rules: { measure: null, erasure: 'none' } }).rows).toHaveLength(toCheck.length)
  })

  it('prepaying takes the amount from the account and leaves the rest to settle; more than the freight is refused', () => {
    const state = fresh()
    // Looks for a waybill with nothing prepaid, so that the 500 below is its whole prepaid amount.
    const id = idsIn(state, MAIN, 'to_settle').find((w) => Number(rowOf(state, w).prepaidAmount ?? 0) === 0)!
    const freight = Number(rowOf(state, id).shipperTaxAmount)
    // Tried before the real prepayment: had the refused amount been written all the same, the
    // prepaid 500 expected below would not match.
    expect(refusal(() => prepayWaybill(state, { shipperId: MAIN, waybillId: id, amount: freight + 1 }))).toBe('5006')
    prepayWaybill(state, { shipperId: MAIN, waybillId: id, amount: 500 })
    expect(rowOf(state, id)).toMatchObject({ prepaidAmount: 500, waitSettleAmount: Math.round((freight - 500) * 100) / 100 })
    const bill = settleWaybills(state, { shipperId: MAIN, settlerId: MAIN, waybillIds: [id], enterpriseId: ENTERPRISE })
    // The bill shows the prepayment apart and takes it off what is left to pay for the waybills,
    // so the 500 is not paid twice.
    expect(billFigures(state, bill)).toMatchObject({ prepaidAmount: 500, waybillAmountSub: Math.round((freight - 500) * 100) / 100 })
  })

  it("insuring a bill buys a policy of its goods, paid from the shipper's account, first on the list", () => {
    const state = fresh()
    const bill = list(state, 'freightBills').find((b) => text(b, 'shipperId') === MAIN)!
    const account = list(state, 'digitalAccounts').find((a) => text(a, 'userId') === MAIN)!
    const before = Number(account.balance)
    const policy = insureBill(state, { freightBillId: text(bill, 'id'), insureAmount: 300000 })
    // toBe asks for the very same object at index 0: new policies go to the front of the list,
    // while account entries are added at the end.
    expect(list(state, 'insurancePolicies')[0]).toBe(policy)
    // The premium is 0.04 % of the insured amount: 300000 gives 120.
    expect(policy).toMatchObject({ freightBillId: bill.id, insureState: 2, payTotalAmount: 120, shipperEnterpriseId: ENTERPRISE })
    expect(Number(account.balance)).toBe(before - 120)
    expect(refusal(() => insureBill(state, { freightBillId: text(bill, 'id'), insureAmount: 0 }))).toBe('6005')
  })

  it('money the platform moves goes in and out with its entry; held money leaves the usable balance only; more than is usable is refused', () => {
    const state = fresh()
    const account = list(state, 'digitalAccounts').find((a) => text(a, 'userId') === CHILD)!
    // A function and not a fixed list, so that it counts the entries again after each movement;
    // the same goes for the figures below.
    const entries = () => list(state, 'accountLedger').filter((e) => text(e, 'digitalAccountId') === text(account, 'id'))
    const figures = () => [account.balance, account.useableBalance, account.freezeBalance].map(Number)
    const [balance, usable, frozen] = figures() as [number, number, number]
    const count = entries().length
    moveAccountMoney(state, { userId: CHILD, flow: 'in', businessType: 'TEMPORARY_INCOME', amount: 100, remark: '暂挂入金', accountName: '上海港联物流有限公司' })
    expect(entries().at(-1)).toMatchObject({ operateType: 'IN', amount: 100, balance: balance + 100, accountName: '上海港联物流有限公司' })
    moveAccountMoney(state, { userId: CHILD, flow: 'hold', businessType: 'WITHDRAW_EXPENSE', amount: 40, remark: '提现审核中' })
    // After 100 in and 40 held, the usable balance is up by 60 and the frozen one by 40, while the
    // balance keeps the full 100. Only one entry was added: holding money writes none.
    expect([figures(), entries().length]).toEqual([[balance + 100, usable + 60, frozen + 40], count + 1])
    // what is held cannot go out too
    expect(refusal(() => moveAccountMoney(state, { userId: CHILD, flow: 'out', businessType: 'WITHDRAW_EXPENSE', amount: usable + 60.01, remark: '提现' }))).toBe('4002')
    moveAccountMoney(state, { userId: CHILD, flow: 'out', businessType: 'WITHDRAW_EXPENSE', amount: usable + 60, remark: '提现' })
    expect(entries().at(-1)).toMatchObject({ operateType: 'OUT', balance: frozen + 40 })
    // Everything usable has gone out, so what is left of the balance is exactly the frozen part.
    // This holds because the seeded balance is the sum of its usable and frozen parts.
    expect(figures()).toEqual([frozen + 40, 0, frozen + 40])
    // An amount of 0 is refused even for money coming in, with the same code as a prepayment over
    // the freight.
    expect(refusal(() => moveAccountMoney(state, { userId: CHILD, flow: 'in', businessType: 'COMMON_INCOME', amount: 0, remark: '同名入金' }))).toBe('5006')
  })
})
