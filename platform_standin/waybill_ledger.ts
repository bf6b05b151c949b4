import Decimal from 'decimal.js'
import { isLosslessNumber } from 'lossless-json'
import { chinaTime, parseChinaTime } from './clock'
import { idText, isJsonObject, type Json } from './json'
import { findRow } from './row_index'
import type { StandinState } from './state'
import { lifeStepOf } from './waybill_realtime'

// The waybill row is the one record of a waybill's state, loads, price, freight, times and truck; its
// settlement row keeps only what settling adds (the measure, loss and erasure rules, what is left to settle,
// the history of its freight, the bill it went into). Every list of the settlement service reads a waybill
// through `settlementView`, and every change of state, loads or freight is written to the waybill row.

type Row = Record<string, Json>

/** The states in which a waybill has a settlement row: from the shipper's check to invoiced. */
export const LEDGER_STATES: readonly string[] = [
  'to_check',
  'to_settle',
  'settled',
  'to_payoff',
  'payoff',
  'invoiced',
]

/** The tax in a taxed price or freight. */
const TAX_RATE = 0.09
/** The platform's service fee on a settlement: one per cent of the freight. */
export const SERVICE_RATE = 0.01

const rowsOf = (state: StandinState, key: string): Row[] => {
  const value = state[key]
  return Array.isArray(value) ? value.filter((r): r is Row => isJsonObject(r)) : []
}
const text = (row: Row | null | undefined, key: string): string =>
  row == null || row[key] == null ? '' : idText(row[key])
export const num = (value: unknown): number => {
  if (isLosslessNumber(value)) return Number(value.value)
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return 0
}
export const money = (value: Decimal.Value): number =>
  new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
const untaxed = (value: number): number => money(new Decimal(value).div(1 + TAX_RATE))

/**
 * What each erasure rule keeps of a whole-yuan amount (the fen are always dropped): "point" all of it; "ten" the
 * tens; "five" the tens when the units are 5 or less, else the tens and 5 (1095.54 → 1090, 1098.54 → 1095).
 * "none" (and "close") cut nothing.
 */
const ERASURE_RULES: Record<string, (yuan: Decimal) => Decimal> = {
  point: (yuan) => yuan,
  five: (yuan) => {
    const units = yuan.mod(10)
    return yuan.minus(units).plus(units.greaterThan(5) ? 5 : 0)
  },
  ten: (yuan) => yuan.minus(yuan.mod(10)),
}

/** A freight under an erasure rule: what is kept and the cut (抹零金额), both to the fen. */
export function erased(freight: Decimal.Value, rule: string): { kept: number; cut: number } {
  const amount = new Decimal(money(freight))
  const keep = ERASURE_RULES[rule]
  // only a positive freight has small money to erase
  if (keep == null || !amount.greaterThan(0)) return { kept: money(amount), cut: 0 }
  const kept = keep(amount.floor())
  return { kept: money(kept), cut: money(amount.minus(kept)) }
}

/** The organisation's configuration values of an enterprise, by code. */
export function orgConfigOf(state: StandinState, enterpriseId: string): Row {
  const entry = rowsOf(state, 'orgConfigs').find((o) => text(o, 'enterpriseId') === enterpriseId)
  return entry != null && isJsonObject(entry.configs) ? entry.configs : {}
}

/** Whether the enterprise's configuration turns erasure (small money, 抹零) on. */
export function erasesSmallMoney(state: StandinState, enterpriseId: string): boolean {
  return text(orgConfigOf(state, enterpriseId), 'shipper_settlement_ignore_small_money') === '1'
}

/** The erasure rule a waybill's freight is cut by: its bill's, where its enterprise turns erasure on, else "none". */
export function erasureRuleOf(state: StandinState, waybill: Row): string {
  if (!erasesSmallMoney(state, text(waybill, 'shipperEnterpriseId'))) return 'none'
  const rule = text(billOf(state, waybill), 'freightBillIgnoreRule')
  return rule in ERASURE_RULES ? rule : 'none'
}

/** The quantity a freight is counted on under a measure rule: loaded, unloaded or the smaller of the two. */
export function measuredQuantity(rule: string, loaded: number, unloaded: number): number {
  if (rule === 'load') return loaded
  if (rule === 'unload') return unloaded
  return Math.min(loaded, unloaded)
}

/** A bill's loss rule (货损), as it is posted: on or off, its mode, its threshold and the price a tonne lost is charged at. */
export interface LossRule {
  lossFlag?: Json
  lossUnit?: Json
  lossType?: Json
  lossBenchmark?: Json
  lossPrice?: Json
  unitName?: Json
}

/**
 * The loss a waybill is charged (货损扣除) under its bill's rule, to the fen. The shortfall (亏吨) is the loaded less
 * the unloaded quantity; it is charged once it passes the allowance: a share of the load ("ratio", in per cent) or
 * tonnes ("ton"). In full (全额) the whole shortfall is charged, by the difference ("diff", 差额) only what passes
 * the allowance. Only a bill by the tonne with its loss rule on charges loss.
 */
export function lossCharge(rule: LossRule | null | undefined, loaded: number, unloaded: number): number {
  if (rule == null || num(rule.lossFlag) !== 1 || idText(rule.unitName ?? '') !== '吨') return 0
  const shortfall = new Decimal(loaded).minus(unloaded)
  const allowance =
    idText(rule.lossUnit ?? '') === 'ratio'
      ? new Decimal(loaded).times(num(rule.lossBenchmark)).div(100)
      : new Decimal(num(rule.lossBenchmark))
  if (!shortfall.greaterThan(allowance)) return 0
  const charged = idText(rule.lossType ?? '') === 'diff' ? shortfall.minus(allowance) : shortfall
  return money(charged.times(num(rule.lossPrice)))
}

/** The loss a waybill's loads are charged under its bill's rule. */
export function lossOf(state: StandinState, waybill: Row): number {
  return lossCharge(billOf(state, waybill), num(waybill.loadWeight), num(waybill.unloadWeight))
}

/**
 * The payable freight of a waybill under a measure and an erasure rule: its measured quantity at its taxed price
 * (a bill counted in truck loads pays its freight per truck), less the loss its bill's rule charges on its loads
 * (at most the freight), then erased once. Counted again from the loads each time, so neither loss nor erasure is ever taken twice.
 */
export function payableFreight(
  state: StandinState,
  waybill: Row,
  rules: { measure: string; erasure: string },
): { freight: number; cut: number; loss: number } {
  const unit = waybillUnit(state, waybill).unit
  const gross =
    unit === 199
      ? new Decimal(waybillPrice(state, waybill) || num(waybill.freightAmount))
      : new Decimal(measuredQuantity(rules.measure, num(waybill.loadWeight), num(waybill.unloadWeight))).times(
          waybillPrice(state, waybill),
        )
  const freight = gross.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  // a loss worth more than the freight takes all of it and no more: the freight is never below nothing
  const loss = Decimal.min(lossOf(state, waybill), Decimal.max(freight, 0)).toNumber()
  const { kept, cut } = erased(freight.minus(loss), rules.erasure)
  return { freight: kept, cut, loss }
}

/** The partner's share (per cent, over the price) the enterprise's configuration adds for a truck's captain. */
function partnerRatioOf(state: StandinState, enterpriseId: string): Decimal {
  const ratio = Number(text(orgConfigOf(state, enterpriseId), 'shipper_settlement_partner_ratio'))
  return new Decimal(Number.isFinite(ratio) && ratio > 0 ? ratio : 0)
}

/**
 * What a bill's price with tax is of the price its shipper entered: the partner's share the enterprise's
 * configuration adds, then the freight's tax (1.06 × 1.09 at a ratio of 6, the tax alone without one), as the
 * app works it out when it posts.
 */
export function grossFactorOf(state: StandinState, enterpriseId: string): Decimal {
  return partnerRatioOf(state, enterpriseId).div(100).plus(1).times(1 + TAX_RATE)
}

/**
 * The share of the freight a waybill gives the truck's captain (its partner): the one its record keeps, else, for a
 * truck with a captain, the partner's part the price carries.
 */
export function captainShareOf(state: StandinState, waybill: Row, freight: number): number {
  const detail = waybillDetailOf(state, text(waybill, 'waybillId'))
  if (detail?.partnerAmount != null) return num(detail.partnerAmount)
  if (text(waybill, 'truckCaptainId') === '') return 0
  const ratio = partnerRatioOf(state, text(waybill, 'shipperEnterpriseId'))
  return money(new Decimal(freight).times(ratio).div(ratio.plus(100)))
}

/**
 * 司机运费: the driver's share of the payable freight (already after loss and erasure) once the captain's share is
 * taken; the shipper's service fee is paid on top and takes nothing from it. Null before the waybill has a freight.
 */
export function driverFreightOf(state: StandinState, waybill: Row): number | null {
  if (waybill.freightAmount == null) return null
  const freight = num(waybill.freightAmount)
  return money(new Decimal(freight).minus(captainShareOf(state, waybill, freight)))
}

/** The settlement rows as the state keeps them (their own fields). */
export function settlementRowsOf(state: StandinState): Row[] {
  if (!Array.isArray(state.settlementWaybills)) state.settlementWaybills = []
  return state.settlementWaybills as Row[]
}

/** Every waybill row, wherever the stand-in keeps it. */
export function waybillRows(state: StandinState): Row[] {
  return [...rowsOf(state, 'waybills'), ...rowsOf(state, 'extraWaybills')]
}

export function waybillRowOf(state: StandinState, waybillId: string): Row | null {
  for (const key of ['waybills', 'extraWaybills']) {
    const table = state[key]
    const w: unknown = Array.isArray(table) ? findRow(table, 'waybillId', waybillId) : undefined
    if (isJsonObject(w)) return w
  }
  return null
}

/** The waybill's detail record (fees, incomes, settlement times), where the stand-in keeps one. */
export function waybillDetailOf(state: StandinState, waybillId: string): Row | null {
  const details = state.waybillDetails
  if (!isJsonObject(details)) return null
  const value = details[waybillId]
  return isJsonObject(value) ? value : null
}

const billOf = (state: StandinState, waybill: Row): Row | null => {
  const bill: unknown = Array.isArray(state.freightBills) ? findRow(state.freightBills, 'id', text(waybill, 'freightBillId')) : undefined
  return isJsonObject(bill) ? bill : null
}

/** The shipper's taxed unit price of a waybill: its own, else its bill's. */
export function waybillPrice(state: StandinState, waybill: Row): number {
  if (waybill.shipperPriceTax != null) return num(waybill.shipperPriceTax)
  const bill = billOf(state, waybill)
  return num(bill?.receivePrice ?? bill?.settlementPrice)
}

/** The unit code of goods billed by the tonne. */
export const TONNE_UNIT = 198

/** The unit codes of the goods: tons 198, truck loads 199, cubic metres (and any other unit) 200. */
export function unitCodeOf(unitName: string): number {
  if (unitName === '吨') return TONNE_UNIT
  if (unitName === '车') return 199
  return 200
}

/** A waybill weighs and is priced in its bill's unit, under the code of that unit's name. */
export function waybillUnit(
  state: StandinState,
  waybill: Row,
): { unit: number | null; unitName: string | null } {
  const bill = billOf(state, waybill)
  const name = text(bill, 'unitName')
  return name === '' ? { unit: null, unitName: null } : { unit: unitCodeOf(name), unitName: name }
}

/** The states of a waybill that never ran: cancelled before its truck set off, or made void. */
const NEVER_RAN = new Set(['cancel', 'invalid'])

/** Whether a waybill ran (or runs): every state but cancelled and void. */
export const waybillRan = (waybill: Row): boolean => !NEVER_RAN.has(text(waybill, 'waybillState'))

/** When a waybill's truck took it, China time; null when its record names no moment. */
export const waybillTakenMs = (waybill: Row): number | null =>
  parseChinaTime(text(waybill, 'createTime') || text(waybill, 'startTime'))

/** A weight the truck's papers give: none when none was weighed (missing, empty or nothing). */
const weighed = (waybill: Row, key: string): number | null => {
  const value = text(waybill, key) === '' ? 0 : num(waybill[key])
  return value > 0 ? value : null
}

/**
 * What a waybill carried, in its bill's unit: what was unloaded once it was unloaded, else what was loaded; none
 * before its truck loaded.
 */
export const carriedQuantity = (waybill: Row): number | null => weighed(waybill, 'unloadWeight') ?? weighed(waybill, 'loadWeight')

/**
 * The tonnes a waybill carried, as every view of tonnes counts them: its carried quantity when it ran and its bill
 * goes by the tonne; none for a waybill cancelled or void, before its truck loaded, or of goods billed by the cubic
 * metre or the truck, whose quantities are no tonnes. Which waybills a view adds up (delivered, loaded, taken in a
 * span) is the view's own.
 */
export function carriedTonnes(state: StandinState, waybill: Row): number | null {
  if (!waybillRan(waybill) || waybillUnit(state, waybill).unit !== TONNE_UNIT) return null
  return carriedQuantity(waybill)
}

/**
 * The waybill's part of its settlement row, under the settlement service's names: its state, loads, price,
 * freight, times, truck and what it carries.
 */
function waybillFields(state: StandinState, waybill: Row): Row {
  const bill = billOf(state, waybill)
  const route: unknown = Array.isArray(state.routes) ? findRow(state.routes, 'id', text(waybill, 'routeId')) : undefined
  const shipper = state.users.find(
    (u) =>
      idText(u.bizUserId) === text(waybill, 'shipperId') || idText(u.userId) === text(waybill, 'shipperId'),
  )
  const price = waybillPrice(state, waybill)
  const freight = num(waybill.freightAmount)
  return {
    waybillId: waybill.waybillId ?? null,
    waybillNum: waybill.waybillNum ?? null,
    waybillNumber: waybill.waybillNum ?? null,
    waybillState: waybill.waybillState ?? null,
    freightBillId: waybill.freightBillId ?? null,
    freightBillNumber: waybill.freightBillNum ?? bill?.freightBillNumber ?? null,
    freightBillName: bill?.name ?? null,
    goodsName: bill?.goodsName ?? null,
    routeId: waybill.routeId ?? null,
    routeName: isJsonObject(route) ? (route.routeName ?? null) : null,
    truckId: waybill.truckId ?? null,
    truckNumber: waybill.truckNumber ?? null,
    truckName: waybill.driverUserName ?? null,
    truckType: bill?.truckType ?? null,
    truckLoad: num(bill?.truckLoad),
    shipperId: waybill.shipperId ?? null,
    shipperEnterpriseId: waybill.shipperEnterpriseId ?? null,
    shipperName: shipper?.name ?? bill?.shipperName ?? null,
    shipperPhone: shipper?.phone ?? bill?.shipperPhone ?? null,
    shipment: waybill.loadWeight ?? null,
    outturn: waybill.unloadWeight ?? null,
    ...waybillUnit(state, waybill),
    // the price the pages show as 含税单价, under both its names
    shipperPriceTax: price,
    shipperPrice: price,
    shipperTaxAmount: freight,
    shipperTaxFinalAmount: freight,
    poundId: waybill.poundId ?? null,
    poundUploadFlag: waybill.poundUploadFlag ?? 0,
    startTime: waybill.startTime ?? null,
    goodsTime: waybill.startTime ?? null,
    arrivalTime: waybill.arrivalTime ?? null,
  }
}

/** The keys of a settlement row that are the waybill's, as `waybillFields` gives them. */
const WAYBILL_KEYS = new Set([
  'waybillId',
  'waybillNum',
  'waybillNumber',
  'waybillState',
  'freightBillId',
  'freightBillNumber',
  'freightBillName',
  'goodsName',
  'routeId',
  'routeName',
  'truckId',
  'truckNumber',
  'truckName',
  'truckType',
  'truckLoad',
  'shipperId',
  'shipperEnterpriseId',
  'shipperName',
  'shipperPhone',
  'shipment',
  'outturn',
  'unit',
  'unitName',
  'shipperPriceTax',
  'shipperPrice',
  'shipperTaxAmount',
  'shipperTaxFinalAmount',
  'poundId',
  'poundUploadFlag',
  'startTime',
  'goodsTime',
  'arrivalTime',
])

/** A settlement row as the services answer it: its own fields with the waybill's over them. */
export function settlementView(state: StandinState, row: Row): Row {
  const waybill = waybillRowOf(state, text(row, 'waybillId'))
  return waybill == null ? { ...row } : { ...row, ...waybillFields(state, waybill) }
}

/** What a settlement row reads of a freight: the freight, untaxed, and what is left to pay once the prepaid part is off. */
export function freightParts(freight: number, prepaid: number): Row {
  return { shipperAmount: untaxed(freight), settlementAmount: freight, waitSettleAmount: money(new Decimal(freight).minus(prepaid)) }
}

/**
 * The waybill's settlement row: the one it has, else one made now from the waybill with its bill's rules
 * (measure, erasure, loss) and nothing settled yet. Only the row's own fields are kept; the rest it reads
 * from the waybill.
 */
export function ensureSettlementRow(state: StandinState, waybillId: string): Record<string, Json> {
  const rows = settlementRowsOf(state)
  const held = findRow(rows, 'waybillId', waybillId)
  if (held != null) return held
  const waybill = waybillRowOf(state, waybillId)
  if (waybill == null) throw new Error(`运单 ${waybillId} 不存在`)
  const bill = billOf(state, waybill)
  const detail = waybillDetailOf(state, waybillId)
  const freight = num(waybill.freightAmount)
  const prepaid = num(detail?.prepaidAmount)
  const row: Row = {
    waybillId: waybill.waybillId ?? null,
    measureRule: bill?.freightBillMeasureRule ?? 'min',
    freightBillMeasureRule: bill?.freightBillMeasureRule ?? 'min',
    ignoreRule: bill?.freightBillIgnoreRule ?? 'none',
    freightBillIgnoreRule: bill?.freightBillIgnoreRule ?? 'none',
    lossBenchmark: bill?.lossBenchmark ?? 0,
    lossUnit: bill?.lossUnit ?? 'kg',
    lossType: bill?.lossType ?? 'fixed',
    lossPrice: bill?.lossPrice ?? 0,
    lossFlag: bill?.lossFlag ?? 0,
    lossAmount: 0,
    ignoreAmount: 0,
    shipperSettlementState: 0,
    ...freightParts(freight, prepaid),
    prepaidAmount: prepaid,
    prepaidTime: detail?.prepaidTime ?? null,
    settleTime: null,
    historyRspDTOList: [],
  }
  rows.push(row)
  return row
}

/**
 * The settlement rows of every waybill in a state that has one, made where missing, as the services answer them
 * (those `only` picks by their own fields, when given).
 */
export function settlementLedger(state: StandinState, only?: (row: Row) => boolean): Row[] {
  for (const w of waybillRows(state))
    if (LEDGER_STATES.includes(text(w, 'waybillState'))) ensureSettlementRow(state, text(w, 'waybillId'))
  const rows = settlementRowsOf(state)
  return (only === undefined ? rows : rows.filter(only)).map((r) => settlementView(state, r))
}

/**
 * Writes what settling changes: the waybill's fields (under the settlement service's names) to the waybill
 * row, the rest to the settlement row.
 */
export function writeSettlement(state: StandinState, waybillId: string, patch: Row): void {
  const waybill = waybillRowOf(state, waybillId)
  const row = ensureSettlementRow(state, waybillId)
  for (const [key, value] of Object.entries(patch)) {
    // a row of a waybill the stand-in does not keep holds the waybill's fields itself
    if (!WAYBILL_KEYS.has(key) || waybill == null) row[key] = value
    else if (key === 'shipment') waybill.loadWeight = value
    else if (key === 'outturn') waybill.unloadWeight = value
    else if (key === 'shipperTaxAmount') waybill.freightAmount = value
    else if (key === 'waybillState' || key === 'shipperPriceTax') waybill[key] = value
  }
  if (waybill != null && patch.waybillState !== undefined) followClosedBill(state, text(waybill, 'freightBillId'))
}

/** The service fee on a waybill: what its settlement kept, else its share of the freight. */
export function serviceFeeOf(row: Row, freight: number): number {
  return row.serviceIncome != null ? num(row.serviceIncome) : money(new Decimal(freight).times(SERVICE_RATE))
}

/**
 * What a waybill's detail reads from its settlement: the fee, what is left to settle, the rules applied,
 * the moments it was settled and paid and, once paid, the amount it is invoiced for. Nothing for a waybill not
 * yet arrived (or cancelled).
 */
export function settlementPartOf(state: StandinState, waybill: Row): Row {
  if (!LEDGER_STATES.includes(text(waybill, 'waybillState'))) return {}
  const row = ensureSettlementRow(state, text(waybill, 'waybillId'))
  const freight = num(waybill.freightAmount)
  return {
    serviceIncome: serviceFeeOf(row, freight),
    waitSettleAmount: row.waitSettleAmount ?? null,
    prepaidAmount: row.prepaidAmount ?? 0,
    prepaidTime: row.prepaidTime ?? null,
    lossAmount: row.lossAmount ?? 0,
    ignoreAmount: row.ignoreAmount ?? 0,
    measureRule: row.measureRule ?? null,
    ignoreRule: row.ignoreRule ?? null,
    settleTime: row.settleTime ?? null,
    settlementPartialTime: row.settlementPartialTime ?? null,
    settlementServiceTime: row.settlementServiceTime ?? null,
    // paid, a waybill is to be invoiced (and then invoiced) for the freight it was paid; paid in part, its freight
    // is paid and only the fee waits
    ...(['to_payoff', 'payoff', 'invoiced'].includes(text(waybill, 'waybillState')) ? { settlementTotalAmount: freight } : {}),
  }
}

/** A settlement bill's amount: what it was entered with, else the freight of its waybills. */
export function billAmountOf(state: StandinState, bill: Row): number {
  if (bill.settlementAmount != null) return num(bill.settlementAmount)
  const ids = new Set(Array.isArray(bill.waybillIds) ? bill.waybillIds.map((id) => idText(id)) : [])
  const cents = waybillRows(state)
    .filter((w) => ids.has(text(w, 'waybillId')))
    .reduce((sum, w) => sum.plus(num(w.freightAmount)), new Decimal(0))
  return money(cents)
}

/** The bills waiting for the shipper account's payment, and what each still asks: its amount less what was prepaid. */
export function billsToPay(state: StandinState, shipperId: string): Array<{ bill: Row; due: Decimal }> {
  return rowsOf(state, 'settlementBills')
    .filter((b) => text(b, 'shipperId') === shipperId && text(b, 'state') === 'wait_pay')
    .map((bill) => ({
      bill,
      due: new Decimal(billAmountOf(state, bill)).minus(num(bill.prepaidTotalAmount)),
    }))
}

/** Moves waybills to a state: the waybill rows, which every list reads. */
export function setWaybillState(state: StandinState, waybillIds: readonly string[], to: string): void {
  for (const id of waybillIds) writeSettlement(state, id, { waybillState: to })
}

/**
 * The waybill states a bill's list row counts as 结算中 (`settleIngCount`): from checking to paying off, the tabs
 * 待核对, 待结算, 待支付 and 待结清. Beside them 待开票 is `payoffCount` and 已开票 `completeCount`.
 */
export const SETTLING: readonly string[] = ['to_check', 'to_settle', 'settled', 'to_payoff']

export type ClosedBillState = 'transport' | 'to_settle' | 'to_invoice' | 'complete'

/**
 * The stage a waybill holds its closed bill at, by the tab that lists it: 运输中 under way; 结算中 (its freight still
 * owed, an exception's too) to settle; 待开票 to invoice; 已开票 complete; a cancelled or voided one none.
 */
export function billStageOf(waybillState: string): ClosedBillState | null {
  if (waybillState === 'transport') return 'transport'
  if (SETTLING.includes(waybillState) || waybillState === 'exception') return 'to_settle'
  if (waybillState === 'payoff') return 'to_invoice'
  if (waybillState === 'invoiced') return 'complete'
  return null
}

const STAGE_ORDER: readonly ClosedBillState[] = ['transport', 'to_settle', 'to_invoice', 'complete']

/**
 * The state a closed bill is left in by its waybills: the earliest stage one of them holds it at (under way, to
 * settle, to invoice), complete once every waybill that ran is invoiced (or none ran).
 */
export function closedBillState(state: StandinState, billId: string): ClosedBillState {
  const stages = new Set(
    waybillRows(state)
      .filter((w) => text(w, 'freightBillId') === billId)
      .map((w) => billStageOf(text(w, 'waybillState'))),
  )
  return STAGE_ORDER.find((s) => stages.has(s)) ?? 'complete'
}

/**
 * The truck that takes the last of a bill's volume fills it: the platform closes it to orders there and then, and
 * from then on it reads the state its waybills leave it in (进行中 while one is on its way, then 待结算 …).
 */
export function fillBill(state: StandinState, bill: Row, at: string): void {
  if (text(bill, 'closeTime') !== '') return
  bill.closeTime = at
  // what opening it again gives back, should a truck drop out
  bill.filled = { orderState: bill.orderState ?? 1 }
  bill.orderState = 0
  followClosedBill(state, text(bill, 'id'))
}

/**
 * A truck dropped from a filled bill gives its load back: the bill takes orders again as it did before it filled,
 * 已发货 until one of its trucks has left with its goods, 进行中 after.
 */
export function reopenFilledBill(state: StandinState, bill: Row): void {
  const filled = bill.filled
  if (!isJsonObject(filled) || !(num(bill.residueVolume) > 0)) return
  const own = waybillRows(state).filter((w) => text(w, 'freightBillId') === text(bill, 'id') && !DROPPED.includes(text(w, 'waybillState')))
  const left = own.some((w) => text(w, 'waybillState') !== 'transport' || ['departed', 'arrived', 'unloaded', 'signed'].includes(lifeStepOf(w)))
  bill.closeTime = null
  bill.completeTime = null
  bill.orderState = filled.orderState ?? 1
  delete bill.filled
  bill.state = left ? 'transport' : 'shipped'
}

/** A waybill no longer of its bill: cancelled by its driver or voided by the platform. */
const DROPPED: readonly string[] = ['cancel', 'invalid']

/**
 * Moves a closed bill on to the state its waybills now leave it in, stamping when it was completed. A bill still
 * taking trucks keeps its own state.
 */
export function followClosedBill(state: StandinState, billId: string): void {
  const bills = state.freightBills
  const bill: unknown = Array.isArray(bills) ? findRow(bills, 'id', billId) : undefined
  if (!isJsonObject(bill) || text(bill, 'closeTime') === '') return
  const to = closedBillState(state, billId)
  if (text(bill, 'state') === to) return
  bill.state = to
  bill.completeTime = to === 'complete' ? chinaTime() : null
}
