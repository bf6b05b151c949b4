import Decimal from 'decimal.js'
import { chinaTime, DAY_MS, nowMs, parseChinaTime } from './clock'
import { idText, isJsonObject, type Json } from './json'
import { nextDayNumber, nextPlatformId } from './sequences'
import type { StandinState } from './state'
import {
  billAmountOf,
  ensureSettlementRow,
  freightParts,
  money,
  num,
  payableFreight,
  SERVICE_RATE,
  serviceFeeOf,
  settlementLedger,
  setWaybillState,
  waybillRowOf,
  writeSettlement,
} from './waybill_ledger'
import { WorldActionError } from './world_actions'
import { sayTransferArrived } from './fake_im/world_im'

// What happens to money in the world: a shipper checks, settles (under its own rules or chosen ones), pays a
// bill in full or in part, pays the rest, rejects a bill, prepays a waybill, insures a bill, transfers to a child
// account, binds a card. The endpoints call these after their request-level checks (who asks, keys, permits, the
// body's shape); each refuses what the world does not allow with a reason and the platform's code for it.

type Row = Record<string, Json>

/** A refusal of a money action, with the code the platform answers it with. */
export class MoneyRefusal extends WorldActionError {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

const refuse = (code: string, message: string): never => {
  throw new MoneyRefusal(code, message)
}

const list = (state: StandinState, key: string): Row[] => {
  if (!Array.isArray(state[key])) state[key] = []
  return state[key] as Row[]
}
const text = (row: Row | null | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))
const sum = (rows: Row[], key: string): number => money(rows.reduce((acc, r) => acc.plus(num(r[key])), new Decimal(0)))
const now = (): string => chinaTime(nowMs())

/** The settlement rows of these waybills as the services answer them, in the order asked; refused when one is missing. */
function settlementRowsFor(state: StandinState, waybillIds: readonly string[]): Row[] {
  const wanted = new Set(waybillIds)
  const all = new Map(settlementLedger(state, (r) => wanted.has(text(r, 'waybillId'))).map((r) => [text(r, 'waybillId'), r]))
  return waybillIds.map((id) => all.get(id) ?? refuse('404', `运单 ${id} 不存在`))
}

/**
 * A step of settling is taken by the account whose lists show the waybills (the signed-in account's own 运单结算):
 * each must be that account's own, in the state the step takes it from.
 */
function requireOwnRows(state: StandinState, shipperId: string, waybillIds: readonly string[], from: string, what: string): Row[] {
  if (waybillIds.length === 0) refuse('5001', '请选择要结算的运单')
  const picked = settlementRowsFor(state, [...new Set(waybillIds)])
  if (picked.some((r) => text(r, 'shipperId') !== shipperId)) refuse('40300', '运单不属于当前账号')
  if (picked.some((r) => text(r, 'waybillState') !== from)) refuse('5002', `所选运单不是${what}状态`)
  return picked
}

/**
 * Who the platform records as having settled or paid: "管理员" for an enterprise's main account, a member by its
 * name, as the app names the signed-in one; null for an account it does not know.
 */
export function operatorNameOf(state: StandinState, bizUserId: string): string | null {
  const user = state.users.find((u) => idText(u.bizUserId) === bizUserId)
  if (user == null) return null
  return user.role === 'main' ? '管理员' : user.name
}

// ---- settling ----

/** The rules a settlement is made under: the waybills' own (null) or a measure rule and an erasure rule chosen. */
export interface SettleRules {
  measure: string | null
  erasure: string
}

/** What one waybill settles at: its payable freight, the erasure cut kept with it and the rules applied. */
interface SettledFreight {
  waybillId: string
  freight: number
  cut: number | null
  /** The loss charged under chosen rules (null under the waybill's own: what signing charged stands). */
  loss: number | null
  measureRule: string | null
  ignoreRule: string | null
}

function freightsUnder(state: StandinState, rows: Row[], rules: SettleRules): SettledFreight[] {
  return rows.map((r) => {
    const waybillId = text(r, 'waybillId')
    if (rules.measure == null)
      return { waybillId, freight: num(r.shipperTaxAmount), cut: null, loss: null, measureRule: null, ignoreRule: null }
    // chosen rules count again from the loads, so what signing charged and erased is taken once, under the rule chosen
    const waybill = waybillRowOf(state, waybillId) ?? r
    const { freight, cut, loss } = payableFreight(state, waybill, { measure: rules.measure, erasure: rules.erasure })
    return { waybillId, freight, cut, loss, measureRule: rules.measure, ignoreRule: rules.erasure }
  })
}

/** Shares `total` among the waybills by their freight, to the fen, the last taking what rounding leaves. */
function sharesOf(freights: number[], total: number): number[] {
  const whole = freights.reduce((acc, f) => acc.plus(f), new Decimal(0))
  let left = new Decimal(total)
  return freights.map((f, i) => {
    if (i === freights.length - 1) return money(left)
    const share = whole.isZero() ? new Decimal(0) : new Decimal(total).times(f).div(whole).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    left = left.minus(share)
    return share.toNumber()
  })
}

/**
 * What a waybill settled under chosen rules reads: the freight they make, with the cut and the loss beside it; under
 * its own rules, nothing changes.
 */
function ruledFigures(row: Row, f: SettledFreight): Row {
  if (f.measureRule == null) return {}
  return {
    shipperTaxAmount: f.freight,
    waitSettleAmount: money(new Decimal(f.freight).minus(num(row.prepaidAmount))),
    measureRule: f.measureRule,
    ignoreRule: f.ignoreRule,
    ignoreAmount: f.cut ?? 0,
    lossAmount: f.loss ?? 0,
  }
}

/** What settling these waybills under the rules comes to, as the confirmation shows it and the bill keeps it. */
export interface SettlementQuote {
  rows: Row[]
  /** The rows as they will read once settled under the rules, as the confirmation lists them. */
  quotedRows: Row[]
  freights: SettledFreight[]
  freight: number
  serviceAmount: number
  discountAmount: number
  prepaidAmount: number
}

/** The quote of a settlement: the waybills must be the account's own and waiting to be settled. */
export function quoteSettlement(
  state: StandinState,
  input: { settlerId: string; waybillIds: readonly string[]; rules: SettleRules },
): SettlementQuote {
  const rows = requireOwnRows(state, input.settlerId, input.waybillIds, 'to_settle', '待结算')
  const freights = freightsUnder(state, rows, input.rules)
  const freight = money(freights.reduce((acc, f) => acc.plus(f.freight), new Decimal(0)))
  return {
    rows,
    quotedRows: rows.map((r, i) => ({ ...r, ...ruledFigures(r, freights[i] as SettledFreight) })),
    freights,
    freight,
    serviceAmount: money(new Decimal(freight).times(SERVICE_RATE)),
    discountAmount: sum(rows, 'discountAmount'),
    prepaidAmount: sum(rows, 'prepaidAmount'),
  }
}

export interface SettleInput {
  /** The shipper account the bill waits on for payment. */
  shipperId: string
  /** The account that settles (the signed-in one): the waybills must be in its own lists. */
  settlerId: string
  waybillIds: readonly string[]
  /** The waybills' own rules when absent. */
  rules?: SettleRules
  enterpriseId: string
  sourceType?: Json
  uploadUserId?: Json
  uploadUserPhone?: Json
  /** The bill's id and number when the past names them; the platform's next ones when absent. */
  id?: string
  number?: string
  /** The platform's allowance (折让) on the bill, where it grants one; its waybills' own when absent. */
  discountAmount?: number
}

/**
 * An account settles its own waybills waiting to be settled: a bill for the shipper account to pay is made (its
 * number of the day, its service fee), the waybills are 已结算 with their share of the fee and, under chosen rules,
 * the freight those make.
 */
export function settleWaybills(state: StandinState, input: SettleInput): Row {
  const quote = quoteSettlement(state, {
    settlerId: input.settlerId,
    waybillIds: input.waybillIds,
    rules: input.rules ?? { measure: null, erasure: 'none' },
  })
  const at = nowMs()
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === input.enterpriseId)
  const ruled = quote.freight !== sum(quote.rows, 'shipperTaxAmount')
  const bill: Row = {
    id: input.id ?? nextPlatformId(state, '195'),
    settlementNum: input.number ?? nextDayNumber(state, 'JS', at),
    state: 'wait_pay',
    sourceType: input.sourceType ?? null,
    shipperId: input.shipperId,
    enterpriseId: input.enterpriseId,
    enterpriseName: enterprise?.name ?? null,
    waybillIds: quote.rows.map((r) => text(r, 'waybillId')),
    settlementTime: chinaTime(at),
    createTime: chinaTime(at),
    uploadBy: operatorNameOf(state, input.settlerId),
    uploadUserId: input.uploadUserId ?? input.settlerId,
    phone: input.uploadUserPhone ?? null,
    ...(ruled ? { settlementAmount: quote.freight } : {}),
    serviceAmount: quote.serviceAmount,
    discountAmount: input.discountAmount ?? quote.discountAmount,
    prepaidTotalAmount: quote.prepaidAmount,
    distributeBy: null,
    distributeTime: null,
    payedSource: null,
  }
  list(state, 'settlementBills').push(bill)
  const fees = sharesOf(
    quote.freights.map((f) => f.freight),
    quote.serviceAmount,
  )
  quote.freights.forEach((f, i) => {
    const row = quote.rows[i] as Row
    writeSettlement(state, f.waybillId, {
      waybillState: 'settled',
      settlementBillId: bill.id ?? null,
      settleTime: bill.settlementTime ?? null,
      serviceIncome: fees[i] ?? 0,
      // 实际结算金额: the freight it is settled at, whatever it was changed to since it was signed
      settlementAmount: f.freight,
      // a waybill settled under chosen rules is paid what they make its freight, the cut kept beside it
      ...ruledFigures(row, f),
    })
  })
  return bill
}

/** The shipper checks (审核) its waybills signed for: 待核对 becomes 待结算. */
export function checkWaybills(state: StandinState, input: { shipperId: string; waybillIds: readonly string[] }): Row[] {
  const rows = requireOwnRows(state, input.shipperId, input.waybillIds, 'to_check', '待核对')
  const at = now()
  const details = isJsonObject(state.waybillDetails) ? state.waybillDetails : (state.waybillDetails = {})
  for (const r of rows) {
    const id = text(r, 'waybillId')
    setWaybillState(state, [id], 'to_settle')
    const detail = details[id]
    details[id] = { ...(isJsonObject(detail) ? detail : {}), checkTime: at }
  }
  return rows
}

// ---- paying ----

function digitalAccountOf(state: StandinState, userId: string): Row | undefined {
  return list(state, 'digitalAccounts').find((a) => text(a, 'userId') === userId)
}

/** The paying account as the ledger names it: its enterprise, whose account the money leaves. */
function accountNameOf(state: StandinState, userId: string): string | null {
  const holder = state.users.find((u) => idText(u.bizUserId) === userId || idText(u.userId) === userId)
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === idText(holder?.enterpriseId))
  return enterprise?.name ?? holder?.name ?? null
}

function ledgerEntry(state: StandinState, account: Row, entry: { businessType: string; operateType: 'IN' | 'OUT'; amount: number; remark: string; accountName: string | null }): void {
  list(state, 'accountLedger').push({
    id: nextPlatformId(state, '199'),
    digitalAccountId: account.id ?? null,
    businessType: entry.businessType,
    operateType: entry.operateType,
    amount: entry.amount,
    balance: account.balance ?? null,
    createTime: now(),
    remark: entry.remark,
    accountName: entry.accountName,
  })
}

/** Takes the amount from the account of `userId`, with its ledger entry; refused when the usable balance does not cover it. */
function debit(state: StandinState, userId: string, amount: number, businessType: string, remark: string): void {
  const account = digitalAccountOf(state, userId) ?? refuse('4001', '未开通数字账户')
  const usable = new Decimal(num(account.useableBalance))
  if (usable.lessThan(amount)) refuse('4002', '账户余额不足')
  account.useableBalance = money(usable.minus(amount))
  account.balance = money(new Decimal(num(account.balance)).minus(amount))
  account.walletOutcome = money(new Decimal(num(account.walletOutcome)).plus(amount))
  ledgerEntry(state, account, { businessType, operateType: 'OUT', amount, remark, accountName: accountNameOf(state, userId) })
}

/** Money paid into the account of `userId` from outside (对公充值), with its ledger entry. */
export function depositToAccount(state: StandinState, input: { userId: string; amount: number; remark?: string }): Row {
  const account = digitalAccountOf(state, input.userId) ?? refuse('4001', '未开通数字账户')
  const amount = money(input.amount)
  if (!(amount > 0)) refuse('5006', '充值金额有误')
  account.balance = money(new Decimal(num(account.balance)).plus(amount))
  account.useableBalance = money(new Decimal(num(account.useableBalance)).plus(amount))
  account.walletIncome = money(new Decimal(num(account.walletIncome)).plus(amount))
  ledgerEntry(state, account, { businessType: 'DEPOSIT_INCOME', operateType: 'IN', amount, remark: input.remark ?? '对公充值', accountName: accountNameOf(state, input.userId) })
  return account
}

export interface AccountMoveInput {
  userId: string
  flow: 'in' | 'out' | 'hold'
  businessType: string
  amount: number
  remark: string
  /** The name the entry reads; the account's enterprise when absent. */
  accountName?: string
}

/**
 * Money the platform or the bank moves on the account of `userId` (a withdrawal, money wired in or out, a balance
 * moved over): in or out with its ledger entry; held, it is kept from the usable balance (frozen) and no entry is
 * made until it moves. Out and held are refused when the usable balance does not cover them.
 */
export function moveAccountMoney(state: StandinState, input: AccountMoveInput): Row {
  const account = digitalAccountOf(state, input.userId) ?? refuse('4001', '未开通数字账户')
  const amount = money(input.amount)
  if (!(amount > 0)) refuse('5006', '金额有误')
  if (input.flow === 'out') {
    debit(state, input.userId, amount, input.businessType, input.remark)
    const entry = list(state, 'accountLedger').at(-1) as Row
    if (input.accountName !== undefined) entry.accountName = input.accountName
    return account
  }
  if (input.flow === 'hold') {
    const usable = new Decimal(num(account.useableBalance))
    if (usable.lessThan(amount)) refuse('4002', '账户余额不足')
    account.useableBalance = money(usable.minus(amount))
    account.freezeBalance = money(new Decimal(num(account.freezeBalance)).plus(amount))
    return account
  }
  account.balance = money(new Decimal(num(account.balance)).plus(amount))
  account.useableBalance = money(new Decimal(num(account.useableBalance)).plus(amount))
  account.walletIncome = money(new Decimal(num(account.walletIncome)).plus(amount))
  ledgerEntry(state, account, {
    businessType: input.businessType,
    operateType: 'IN',
    amount,
    remark: input.remark,
    accountName: input.accountName ?? accountNameOf(state, input.userId),
  })
  // money a child or its main account moved here tells the account so
  sayTransferArrived(state, { receiverBizUserId: input.userId, businessType: input.businessType, fromName: input.accountName ?? '', amount })
  return account
}

/**
 * What a payment records on its waybills: paid in full, when it was completed and nothing left; in part, when the
 * drivers' freight was, and the service fee left to pay (what 待结清 shows).
 */
function paidStamp(all: boolean, row: Row): Row {
  return all
    ? { settlementServiceTime: now(), waitSettleAmount: 0 }
    : { settlementPartialTime: now(), waitSettleAmount: serviceFeeOf(row, num(row.shipperTaxAmount)) }
}

function markPaid(state: StandinState, rows: Row[], all: boolean, extra: Row = {}): void {
  for (const r of rows)
    writeSettlement(state, text(r, 'waybillId'), { waybillState: all ? 'payoff' : 'to_payoff', ...extra, ...paidStamp(all, r) })
}

/** A bill's waybills as the services answer them. */
export function billRowsOf(state: StandinState, bill: Row): Row[] {
  const ids = new Set(Array.isArray(bill.waybillIds) ? bill.waybillIds.map((id) => idText(id)) : [])
  return settlementLedger(state, (r) => ids.has(text(r, 'waybillId')))
}

/** A bill's amounts: its waybills' freight (or the amount it was entered with), its fee and its prepaid part. */
export function billFigures(state: StandinState, bill: Row) {
  const rows = billRowsOf(state, bill)
  const waybillAmount = billAmountOf(state, bill)
  const service = num(bill.serviceAmount)
  const prepaid = num(bill.prepaidTotalAmount)
  return {
    allPaymentAmount: money(new Decimal(waybillAmount).plus(service)),
    discountAmount: num(bill.discountAmount),
    serviceAmount: service,
    waybillAmount,
    waybillCount: rows.length,
    prepaidAmount: prepaid,
    waybillAmountSub: money(new Decimal(waybillAmount).minus(prepaid)),
    allPaymentAmountSub: money(new Decimal(waybillAmount).plus(service).minus(prepaid)),
  }
}

function billOf(state: StandinState, billId: string, shipperId: string): Row {
  const bill = list(state, 'settlementBills').find((b) => text(b, 'id') === billId) ?? refuse('404', '结算单不存在')
  if (text(bill, 'shipperId') !== shipperId) refuse('40300', '无权操作该账户')
  if (text(bill, 'state') !== 'wait_pay') refuse('5005', '结算单不是待支付状态')
  return bill
}

export interface PayBillInput {
  billId: string
  shipperId: string
  /** In full: the drivers' freight and the fee; in part: the drivers' freight, the fee left to pay. */
  all: boolean
  /** The member who pays for the account (the signed-in one); the account itself when absent. */
  payerId?: string
  payedSource?: Json
}

/** The account pays a bill waiting for it: the money leaves its account, the waybills are 已结清 or 待结清. */
export function payBill(state: StandinState, input: PayBillInput): Row {
  const bill = billOf(state, input.billId, input.shipperId)
  const figures = billFigures(state, bill)
  const due = input.all ? figures.allPaymentAmountSub : figures.waybillAmountSub
  debit(state, input.shipperId, due, 'SETTLEMENT_AMOUNT', `结算单 ${text(bill, 'settlementNum')}`)
  Object.assign(bill, {
    state: 'paid',
    payedState: input.all ? 'all' : 'partial',
    distributeBy: operatorNameOf(state, input.payerId ?? input.shipperId),
    distributeTime: now(),
    payedSource: input.payedSource ?? null,
  })
  markPaid(state, billRowsOf(state, bill), input.all)
  return bill
}

/** The account pays the waybills waiting to be settled straight away, in full or in part. */
export function payWaybills(state: StandinState, input: { shipperId: string; waybillIds: readonly string[]; all: boolean }): Row[] {
  const rows = requireOwnRows(state, input.shipperId, input.waybillIds, 'to_settle', '待结算')
  const due = input.all ? sum(rows, 'waitSettleAmount') : sum(rows, 'shipperAmount')
  debit(state, input.shipperId, due, 'SETTLEMENT_AMOUNT', '运费支付')
  for (const r of rows) writeSettlement(state, text(r, 'waybillId'), { settlementAmount: num(r.shipperTaxAmount) })
  markPaid(state, rows, input.all, { settleTime: now() })
  return rows
}

/** The account pays what its waybills paid in part still wait for (the fee): they are 已结清. */
export function payRemainder(
  state: StandinState,
  input: { shipperId: string; waybillIds: readonly string[]; amount?: Decimal.Value },
): Row[] {
  if (input.waybillIds.length === 0) refuse('5003', '支付数据已失效，请重新选择')
  const rows = settlementRowsFor(state, [...new Set(input.waybillIds)])
  if (rows.some((r) => text(r, 'shipperId') !== input.shipperId)) refuse('40300', '无权操作该账户')
  if (rows.some((r) => text(r, 'waybillState') !== 'to_payoff')) refuse('5002', '所选运单不是待结清状态')
  const due = sum(rows, 'waitSettleAmount')
  if (input.amount !== undefined && !new Decimal(input.amount).equals(due)) refuse('SB10003', '支付金额与结算金额不一致')
  debit(state, input.shipperId, due, 'SETTLEMENT_AMOUNT', '运费结清')
  markPaid(state, rows, true)
  return rows
}

/**
 * The shipper account rejects (驳回) a bill waiting for its payment: the bill is rejected now (its `rejectTime`) and
 * its waybills are 待结算 again in the lists of the account that settled them, with nothing of the bill left on them.
 */
export function rejectBill(state: StandinState, input: { billId: string; shipperId: string }): Row {
  const bill = billOf(state, input.billId, input.shipperId)
  bill.state = 'rejected'
  bill.rejectTime = now()
  for (const r of billRowsOf(state, bill))
    writeSettlement(state, text(r, 'waybillId'), {
      waybillState: 'to_settle',
      settlementBillId: null,
      settleTime: null,
      serviceIncome: null,
    })
  return bill
}

/**
 * The account prepays part of a waybill's freight before it is settled: the money leaves its account and the
 * waybill waits for the rest.
 */
export function prepayWaybill(state: StandinState, input: { shipperId: string; waybillId: string; amount: number }): Row {
  const waybill = waybillRowOf(state, input.waybillId) ?? refuse('404', `运单 ${input.waybillId} 不存在`)
  if (text(waybill, 'shipperId') !== input.shipperId) refuse('40300', '运单不属于当前账号')
  if (!['transport', 'to_check', 'to_settle'].includes(text(waybill, 'waybillState'))) refuse('5002', '运单已结算，不能预付')
  const amount = money(input.amount)
  if (!(amount > 0)) refuse('5006', '预付金额有误')
  const row = ensureSettlementRow(state, input.waybillId)
  const prepaid = money(new Decimal(num(row.prepaidAmount)).plus(amount))
  if (waybill.freightAmount != null && prepaid > num(waybill.freightAmount)) refuse('5006', '预付金额不能超过运费')
  debit(state, input.shipperId, amount, 'SHIPPER_PREPAID_AMOUNT', `运单 ${text(waybill, 'waybillNum')} 预付运费`)
  const at = now()
  Object.assign(row, {
    prepaidAmount: prepaid,
    prepaidTime: at,
    waitSettleAmount: money(new Decimal(num(waybill.freightAmount)).minus(prepaid)),
  })
  const details = isJsonObject(state.waybillDetails) ? state.waybillDetails : (state.waybillDetails = {})
  const detail = details[input.waybillId]
  details[input.waybillId] = { ...(isJsonObject(detail) ? detail : {}), prepaidAmount: prepaid, prepaidTime: at }
  return row
}

/**
 * The shipper changes the freight of a waybill waiting to be settled: the change goes into the waybill's payable
 * history, the new freight is the waybill's (its amount without tax follows it) and, less what was prepaid, what is
 * left to settle. The amount typed replaces the one counted from the loads, so the loss and the erasure taken off
 * that one are no longer on it.
 */
export function amendWaybillFreight(state: StandinState, input: { waybillId: string; shipperTaxAmount: number }): Row {
  const [row] = settlementRowsFor(state, [input.waybillId]) as [Row]
  if (row.waybillState !== 'to_settle') refuse('5002', '运单不是待结算状态')
  const history = Array.isArray(row.historyRspDTOList) ? row.historyRspDTOList : []
  history.push({
    id: nextPlatformId(state, '192'),
    waybillId: row.waybillId ?? null,
    shipperPriceTax: row.shipperPriceTax ?? null,
    shipment: row.shipment ?? null,
    outturn: row.outturn ?? null,
    shipperTaxAmount: input.shipperTaxAmount,
    changeFlag: 1,
    createTime: now(),
  })
  writeSettlement(state, input.waybillId, {
    historyRspDTOList: history,
    shipperTaxAmount: input.shipperTaxAmount,
    ...freightParts(input.shipperTaxAmount, num(row.prepaidAmount)),
    lossAmount: 0,
    ignoreAmount: 0,
  })
  return row
}

// ---- the account ----

/** The main account moves money to a child account of its enterprise. */
export function transferToChild(state: StandinState, input: { sourceUserId: string; targetUserId: string; amount: number }): void {
  const source = state.users.find((u) => idText(u.bizUserId) === input.sourceUserId)
  const child = state.users.find((u) => idText(u.bizUserId) === input.targetUserId)
  if (child == null || child.role !== 'child' || idText(child.enterpriseId) !== idText(source?.enterpriseId))
    refuse('40300', '子账号不属于当前企业')
  const target = digitalAccountOf(state, input.targetUserId) ?? refuse('4001', '对方未开通数字账户')
  const amount = money(input.amount)
  if (!(amount > 0)) refuse('5006', '划拨金额有误')
  debit(state, input.sourceUserId, amount, 'TRANSFER_MAIN_TO_SUB_ACCOUNT', '主账号划拨子账号')
  target.balance = money(new Decimal(num(target.balance)).plus(amount))
  target.useableBalance = money(new Decimal(num(target.useableBalance)).plus(amount))
  target.walletIncome = money(new Decimal(num(target.walletIncome)).plus(amount))
  ledgerEntry(state, target, {
    businessType: 'TRANSFER_MAIN_TO_SUB_ACCOUNT',
    operateType: 'IN',
    amount,
    remark: '主账号划拨',
    accountName: accountNameOf(state, input.sourceUserId),
  })
  sayTransferArrived(state, { receiverBizUserId: input.targetUserId, businessType: 'TRANSFER_MAIN_TO_SUB_ACCOUNT', fromName: accountNameOf(state, input.sourceUserId) ?? '', amount })
}

export interface BindCardInput {
  digitalAccountId: string
  enterpriseId: string
  accNum: string
  accName?: Json
  accPhone?: Json
  bankName?: Json
  corporationCode?: Json
  corporation?: Json
  memType?: Json
  cardType?: Json
}

/** A card is bound to the digital account; the platform lists a company's cards newest first. */
export function bindCard(state: StandinState, input: BindCardInput): Row {
  const cards = list(state, 'bankCards')
  if (input.accNum === '') refuse('4003', '请输入银行卡号')
  if (cards.some((c) => text(c, 'accNum') === input.accNum)) refuse('4004', '该银行卡已绑定')
  const card: Row = {
    id: nextPlatformId(state, '196'),
    digitalAccountId: input.digitalAccountId,
    orgId: input.enterpriseId,
    orgFlag: '1',
    accName: input.accName ?? null,
    accNum: input.accNum,
    accPhone: input.accPhone ?? null,
    bankName: input.bankName ?? null,
    corporationCode: input.corporationCode ?? null,
    corporation: input.corporation ?? null,
    memType: input.memType ?? null,
    smsCode: null,
    smsMoney: null,
    virtualAccountId: null,
    cardType: input.cardType == null ? null : idText(input.cardType),
  }
  cards.unshift(card)
  return card
}

export interface InsureInput {
  freightBillId: string
  /** The insured value of the goods, yuan. */
  insureAmount: number
  /** The premium, yuan; 0.04 % of the insured value when absent (at least 1 yuan). */
  premium?: number
  createBy?: string
  /** The policy's id when the past names it. */
  id?: string
  /** A premium left to pay ("unpaid") or whose payment failed ("failed"): nothing leaves the account. */
  pay?: 'unpaid' | 'failed'
  /** The insurer's service answers this policy's payment link without an address. */
  linkWithoutAddress?: boolean
}

/**
 * The shipper buys a policy for a bill's goods: the premium leaves its account and the policy is in force until the
 * bill's planned end.
 */
export function insureBill(state: StandinState, input: InsureInput): Row {
  const bill = list(state, 'freightBills').find((b) => text(b, 'id') === input.freightBillId) ?? refuse('404', `货运单 ${input.freightBillId} 不存在`)
  if (!(input.insureAmount > 0)) refuse('6005', '保额须大于0')
  const shipperId = text(bill, 'shipperId')
  const premium = money(input.premium ?? Math.max(1, input.insureAmount * 0.0004))
  const paid = input.pay === undefined
  if (paid) debit(state, shipperId, premium, 'PAY_INSURE', `货运单 ${text(bill, 'freightBillNumber')} 投保`)
  const at = nowMs()
  const route = list(state, 'routes').find((r) => text(r, 'id') === text(bill, 'routeId'))
  const enterpriseId = text(bill, 'shipperEnterpriseId') || text(route, 'shipperEnterpriseId')
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId)
  const policy: Row = {
    createBy: input.createBy ?? null,
    createTime: chinaTime(at),
    delFlag: false,
    freightBillId: bill.id ?? null,
    freightBillNumber: bill.freightBillNumber ?? null,
    id: input.id ?? nextPlatformId(state, '193'),
    insureAmount: input.insureAmount,
    // a bill not carried within three months is closed and its cover with it
    insureEndDate: chinaTime(at + 90 * DAY_MS).slice(0, 10),
    // 0 to pay, 1 its payment failed, 2 paid; what a paid one covers now is read from its bill
    insureState: input.pay === 'unpaid' ? 0 : input.pay === 'failed' ? 1 : 2,
    paySerialNo: paid ? nextDayNumber(state, 'PAY', at) : null,
    payTime: paid ? chinaTime(at) : null,
    payTotalAmount: premium,
    predictionAmount: premium,
    refundAmount: null,
    refundFailMsg: null,
    refundSerialNo: null,
    refundState: 0,
    refundTime: null,
    routeId: bill.routeId ?? null,
    routeName: route?.routeName ?? null,
    shipperEnterpriseName: enterprise?.name ?? null,
    truckNeedNum: bill.truckNeed ?? null,
    unInsureAmount: 0,
    updateBy: null,
    updateTime: null,
    userId: shipperId,
    shipperEnterpriseId: enterpriseId,
    ...(input.linkWithoutAddress === true ? { linkWithoutAddress: true } : {}),
  }
  // newest first, as the policy list reads
  list(state, 'insurancePolicies').unshift(policy)
  return policy
}

/**
 * The shipper pays a policy's premium through the insurer's pay page (a policy left to pay, or whose payment
 * failed): the premium leaves its account as when it is paid on buying, and the policy is paid from now.
 */
export function payPolicy(state: StandinState, input: { id: string }): Row {
  const policy = list(state, 'insurancePolicies').find((p) => text(p, 'id') === input.id) ?? refuse('404', '保单不存在')
  if (![0, 1].includes(num(policy.insureState))) refuse('6001', '该保单无需支付')
  debit(state, text(policy, 'userId'), num(policy.payTotalAmount), 'PAY_INSURE', `货运单 ${text(policy, 'freightBillNumber')} 投保`)
  const at = nowMs()
  return Object.assign(policy, { insureState: 2, paySerialNo: nextDayNumber(state, 'PAY', at), payTime: chinaTime(at), updateTime: chinaTime(at) })
}

/** Bills still taking trucks or on their way: a paid policy over one of them has not run out. */
const SHIPPING_BILL_STATES = new Set(['wait_shipping', 'shipped', 'transport'])

/**
 * What a policy covers now, read from its bill: paid, it waits (2) until a truck it covers has loaded, covers (3)
 * while the bill ships, and has run out (4) once the bill is done. It covers the bill's waybills taken while it was
 * in force (a truck's taking makes it take effect): from its payment until it was refunded or its end date, not the
 * trips run before it was bought. A premium left to pay, or whose payment failed, covers none.
 */
export function policyCover(state: StandinState, policy: Row): { insureState: number; insureWaybillCount: number } {
  const billId = text(policy, 'freightBillId')
  const bill = list(state, 'freightBills').find((b) => text(b, 'id') === billId)
  const stored = num(policy.insureState)
  const from = parseChinaTime(text(policy, 'payTime')) ?? Infinity
  const endDate = parseChinaTime(`${text(policy, 'insureEndDate')} 23:59:59`) ?? Infinity
  const until = Math.min(stored === 5 ? (parseChinaTime(text(policy, 'refundTime')) ?? Infinity) : Infinity, endDate)
  const covered = [...list(state, 'waybills'), ...list(state, 'extraWaybills')].filter((w) => {
    if (text(w, 'freightBillId') !== billId || ['invalid', 'cancel'].includes(text(w, 'waybillState'))) return false
    const taken = parseChinaTime(text(w, 'startTime')) ?? NaN
    return taken >= from && taken <= until
  })
  const loaded = covered.some((w) => num(w.loadWeight) > 0 || text(w, 'waybillState') !== 'transport')
  const insureState = stored !== 2 ? stored : !SHIPPING_BILL_STATES.has(text(bill, 'state')) ? 4 : loaded ? 3 : 2
  return { insureState, insureWaybillCount: stored < 2 ? 0 : covered.length }
}

/**
 * The insurer answers a paid policy's refund: "asked" it is under way (退款中), "refunded" what it pays back comes
 * to the account and the policy is refunded, "failed" it stays in force and may be asked for again.
 */
export function refundPolicy(state: StandinState, input: { id: string; result: 'asked' | 'refunded' | 'failed' }): Row {
  const policy = list(state, 'insurancePolicies').find((p) => text(p, 'id') === input.id) ?? refuse('404', '保单不存在')
  if (num(policy.insureState) < 2 || num(policy.insureState) === 5) refuse('6001', '该保单不能退保')
  const at = chinaTime(nowMs())
  // the insurer pays back the premium, the 退保金额 the shipper was shown when it asked
  const amount = money(new Decimal(num(policy.payTotalAmount)))
  if (input.result === 'refunded') {
    const account = digitalAccountOf(state, text(policy, 'userId')) ?? refuse('4001', '未开通数字账户')
    account.balance = money(new Decimal(num(account.balance)).plus(amount))
    account.useableBalance = money(new Decimal(num(account.useableBalance)).plus(amount))
    account.walletIncome = money(new Decimal(num(account.walletIncome)).plus(amount))
    // the ledger lists 支付保险费 as money out only: what the insurer pays back arrives as a transfer in
    ledgerEntry(state, account, { businessType: 'TRANSFER_INCOME', operateType: 'IN', amount, remark: `货运单 ${text(policy, 'freightBillNumber')} 退保退款`, accountName: accountNameOf(state, text(policy, 'userId')) })
    Object.assign(policy, { insureState: 5, refundState: 1, refundSerialNo: nextDayNumber(state, 'RF', nowMs()) })
  } else Object.assign(policy, { refundState: input.result === 'asked' ? 3 : 2, refundFailMsg: input.result === 'failed' ? '保单已生效超过24小时，无法退保' : null })
  Object.assign(policy, { refundAmount: amount, refundTime: at, updateTime: at })
  return policy
}
