/*
 * Answers settlement, payment, bank card, ledger, trade password, invoice and insurance requests
 * from lists and maps kept in the shared state. A handler first checks the caller, then reads
 * rows, and money changes go through the imported actions, whose refusals act turns into an
 * answer. Settling is a chain: a count request mints a key for a set of waybills, the confirmation
 * quotes them under chosen rules and mints a second key, and tick-settle turns that key into a
 * bill. Paying needs a trade password check beforehand, since it leaves the permit the payment
 * uses up. Cards likewise need a code request before the confirmation.
 */
import Decimal from 'decimal.js'
import { isLosslessNumber } from 'lossless-json'
import { defineEndpoint, type Endpoint, type EndpointContext } from '../endpoint'
import { idText, isJsonObject, type Json, type JsonObject } from '../json'
import {
  amendWaybillFreight,
  billFigures,
  billRowsOf,
  bindCard,
  MoneyRefusal,
  operatorNameOf,
  payBill,
  payRemainder,
  payWaybills,
  policyCover,
  quoteSettlement,
  refundPolicy,
  rejectBill,
  settleWaybills,
  transferToChild,
  type SettleRules,
} from '../money_actions'
import { nextPlatformId, nextRandom } from '../sequences'
import type { StandinUser } from '../state'
import { money, num, serviceFeeOf, settlementLedger, writeSettlement } from '../waybill_ledger'
import { smsCodeMatches, takeCheckedSms } from './account_state'
import { mayPay, memberRoleOf, requireSenderId, requireShipperAccount, shipperAccountOf } from './rows'

// Settlement, payment, bank cards, the digital account and its ledger, the trade password, invoices and
// cargo insurance of the demo enterprises. Every account a body names must belong to the caller's enterprise.

type Row = JsonObject

/**
 * Answered when an account, person, enterprise or role does not fit the caller. The
 * find-then-check helpers answer '404' first for an id that is found nowhere, so the two cases
 * stay apart for the client.
 */
const REFUSED = '40300'
const REFUSED_TEXT = '无权操作该账户'
/**
 * Compared with >= before the password is looked at: the fifth miss in a row is still answered as
 * a wrong password and raises the count to 5, and the sixth request is the first one answered as
 * locked.
 */
export const TRADE_PASSWORD_TRIES = 5
/** Where the insurer's pay page answers a policy's pay link (its ticket in the query). */
export const INSURE_PAY_PATH = '/h5/insure-pay'
const TRADE_PASSWORD_LOCKED = '交易密码连续错误次数过多，已被锁定，请重置交易密码或稍后再试'
const NO_PERMIT_TEXT = '请先验证交易密码'

/**
 * Hands back the array held in the state itself, not a copy, so a push or splice by a caller
 * changes the state. A missing or non-array value is replaced by an empty array stored under the
 * key. Callers filter or copy before they sort, because sorting this array in place would reorder
 * the stored rows.
 */
function list(ctx: EndpointContext, key: string): Row[] {
  const value = ctx.state[key]
  if (Array.isArray(value)) return value as Row[]
  const fresh: Row[] = []
  ctx.state[key] = fresh
  return fresh
}

/**
 * The object counterpart of list: the result is the stored object, so assigning or deleting a key
 * on it is the write. A value that isJsonObject rejects is replaced by a fresh object, which drops
 * whatever stood there.
 */
function map(ctx: EndpointContext, key: string): Record<string, Json> {
  const value = ctx.state[key]
  if (isJsonObject(value)) return value
  const fresh: Record<string, Json> = {}
  ctx.state[key] = fresh
  return fresh
}

/**
 * Gives both sides of a comparison the same text form before they are compared. Filters throughout
 * this code read the empty text as "not given".
 */
function text(value: unknown): string {
  return idText(value)
}

/**
 * Adds in decimals, so 0.1 and 0.2 make 0.3 and not 0.30000000000000004, and applies money once to
 * the total instead of to each addend. No rows give the money value of 0.
 */
function sum(rows: Row[], key: string): number {
  return money(rows.reduce((acc, r) => acc.plus(num(r[key])), new Decimal(0)))
}

/**
 * A value that is no array gives an empty list, and empty entries are dropped, so callers cannot
 * tell "not sent" from "sent empty". Duplicates stay in; a caller that compares counts has to
 * remove them itself.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((t) => t !== '') : []
}

/**
 * Keeps the difference that texts gives up: null means the filter was not sent and everything
 * passes, while an empty array is a filter that matches nothing. The insurance list depends on
 * this.
 */
function numbers(value: unknown): number[] | null {
  return Array.isArray(value) ? value.map(num) : null
}

/**
 * A missing or malformed condition reads as an empty object, so each filter in it counts as not
 * given. Handlers that need an account still refuse, because they check for it separately.
 */
function conditionOf(ctx: EndpointContext): JsonObject {
  const c = ctx.body.condition
  return isJsonObject(c) ? c : {}
}

function newId(ctx: EndpointContext, prefix: string): string {
  return nextPlatformId(ctx.state, prefix)
}

/** A key the platform hands out for a selection or a payment link: 24 hex digits drawn from the world's counters. */
function newKey(ctx: EndpointContext): string {
  // The padding keeps the width fixed: a draw of 255 is "ff" in hex and becomes "000000ff".
  // Without it a small draw would shorten the key.
  const a = nextRandom(ctx.state, 'money-key').toString(16).padStart(8, '0')
  const b = nextRandom(ctx.state, 'money-key').toString(16).padStart(8, '0')
  const c = nextRandom(ctx.state, 'money-key').toString(16).padStart(8, '0')
  return `${a}${b}${c}`
}

/** Runs a money action; its refusal is answered with the platform's code and reason. */
function act<T>(ctx: EndpointContext, run: () => T): T {
  // The function passed in has to do its work synchronously, since a promise rejected later would
  // bypass this catch.
  try {
    return run()
  } catch (e) {
    // ctx.fail has to end the request by throwing, as the lines after such calls assume
    // throughout. An error that is not a MoneyRefusal goes on unchanged, so a programming error is
    // not answered as a business refusal.
    if (e instanceof MoneyRefusal) ctx.fail(e.code, e.message)
    throw e
  }
}


/** The caller, refused unless `id` names its enterprise or one of its accounts. */
function requireOwned(ctx: EndpointContext, id: unknown): StandinUser {
  const user = ctx.requireUser()
  // Several handlers pass an account id straight from the body, so this is the point where a
  // foreign id stops. Callers run it before they read or change rows of that account.
  if (!ctx.ownedByEnterprise(user, id)) ctx.fail(REFUSED, REFUSED_TEXT)
  return user
}

function enterpriseOf(user: StandinUser): string {
  return text(user.enterpriseId)
}

/** The server's paging envelope; the row counters as texts, as the platform sends them. */
function page<T>(rows: T[], pageNum: unknown, pageSize: unknown): JsonObject {
  // A size that reads as 0 or as no number becomes 10, and a negative one becomes 1, so the
  // division below cannot be by zero.
  const size = Math.max(1, num(pageSize) || 10)
  const total = rows.length
  // No rows give 0 pages. Page 1 then counts as both first and last, because the last-page test is
  // n >= pages.
  const pages = Math.ceil(total / size)
  // The page number is raised to at least 1 but not lowered to the last page. Asking for page 9 of
  // 3 gives an empty list with hasPreviousPage true and prePage 8.
  const n = Math.max(1, num(pageNum) || 1)
  const slice = rows.slice((n - 1) * size, n * size)
  // Rows are counted from 1. With 23 rows, size 10 and page 3 the slice holds 3 rows, startRow is
  // 21 and endRow is 21 + 3 - 1 = 23. An empty slice gives 0 for both.
  const startRow = slice.length === 0 ? 0 : (n - 1) * size + 1
  return {
    endRow: String(slice.length === 0 ? 0 : startRow + slice.length - 1),
    hasNextPage: n < pages,
    hasPreviousPage: n > 1,
    isFirstPage: n === 1,
    isLastPage: n >= pages,
    list: slice as Json[],
    navigateFirstPage: 1,
    navigateLastPage: Math.max(1, pages),
    navigatePages: 8,
    navigatepageNums: Array.from({ length: pages }, (_, i) => i + 1),
    nextPage: n < pages ? n + 1 : 0,
    pageNum: n,
    pageSize: size,
    pages,
    prePage: n > 1 ? n - 1 : 0,
    size: slice.length,
    startRow: String(startRow),
    total: String(total),
  }
}

// ---- settlement ----

/** The settlement rows as the services answer them, each reading its waybill; one for every waybill that has arrived. */
function settlementRows(ctx: EndpointContext): Row[] {
  return settlementLedger(ctx.state)
}

/**
 * Copies the row without the ids the filters work on and leaves the ledger row as it is. Filter
 * first and strip last: a stripped row no longer matches on shipperId, routeId, truckId or
 * freightBillId.
 */
function publicRow(row: Row): Row {
  const { shipperId: _s, freightBillId: _f, routeId: _r, truckId: _t, settlementBillId: _b, ...rest } = row
  return rest
}

/**
 * A single waybillState wins over the list of states, which is then not looked at. With neither
 * given, each row passes.
 */
function stateFilter(ctx: EndpointContext, source: JsonObject): (row: Row) => boolean {
  const single = text(source.waybillState)
  const many = texts(source.waybillStates)
  return (row) => {
    const state = text(row.waybillState)
    if (single !== '') return state === single
    return many.length === 0 || many.includes(state)
  }
}

/** A workbench query names its shipping account and, when it names one, the caller's own enterprise. */
function requireQueryAccount(ctx: EndpointContext, source: JsonObject): void {
  const user = ctx.requireUser()
  // Tests just that an account is named. Whether it belongs to the caller is checked by
  // selectRows, which the handlers call right after this.
  if (text(source.shipperId) === '') ctx.fail(REFUSED, '货主账号不能为空')
  const enterpriseId = text(source.enterpriseId)
  if (enterpriseId !== '' && enterpriseId !== enterpriseOf(user)) ctx.fail(REFUSED, '企业不属于当前账号')
}

/** The rows a settlement query selects: the caller's enterprise, the named account, the filters. */
function selectRows(ctx: EndpointContext, source: JsonObject): Row[] {
  const user = ctx.requireUser()
  const shipperId = text(source.shipperId)
  // Without an account the rows of the whole enterprise stay in play. The confirmation relies on
  // that when it passes an empty source and then picks by waybill id.
  if (shipperId !== '') requireOwned(ctx, shipperId)
  const byState = stateFilter(ctx, source)
  const freightBillId = text(source.freightBillId)
  const routeId = text(source.routeId)
  const truckNumber = text(source.truckNumber)
  const truckIds = texts(source.truckIds)
  const from = text(source.arriverStartTime)
  const to = text(source.arriverEndTime)
  // Times are compared as texts, which gives the right order for "yyyy-MM-dd HH:mm:ss". The end is
  // a bare day and gets its last second added: "2024-03-05" still includes an arrival at
  // "2024-03-05 18:20:00", which would otherwise sort after it and be left out. The truck number
  // matches on any part, while the ids must match whole.
  return settlementRows(ctx).filter(
    (r) =>
      text(r.shipperEnterpriseId) === enterpriseOf(user) &&
      (shipperId === '' || text(r.shipperId) === shipperId) &&
      byState(r) &&
      (freightBillId === '' || text(r.freightBillId) === freightBillId) &&
      (routeId === '' || text(r.routeId) === routeId) &&
      (truckNumber === '' || text(r.truckNumber).includes(truckNumber)) &&
      (truckIds.length === 0 || truckIds.includes(text(r.truckId))) &&
      (from === '' || text(r.arrivalTime) >= from) &&
      (to === '' || text(r.arrivalTime) <= `${to} 23:59:59`),
  )
}

/**
 * Holds the keys of count requests and of confirmations side by side, each with a list of waybill
 * ids. Whether a key may still be used is decided by the other maps, not by its presence here.
 */
function selections(ctx: EndpointContext): Record<string, Json> {
  return map(ctx, 'moneySelections')
}

/** Login user id → the newest key its totals requests minted. */
function latestCountKeys(ctx: EndpointContext): Record<string, Json> {
  // An entry is overwritten by the next key but not removed by a payment. What stops a paid key
  // from paying again is its mark in usedKeys.
  return map(ctx, 'moneyLatestCountKeys')
}

/** Login user id → the newest key its confirmations minted; only that one settles, once. */
function latestConfirmKeys(ctx: EndpointContext): Record<string, Json> {
  return map(ctx, 'moneyLatestConfirmKeys')
}

/** Confirmation key → the rules it was computed under, which the settlement it submits is made under. */
function confirmedRules(ctx: EndpointContext): Record<string, Json> {
  return map(ctx, 'moneyConfirmedRules')
}

/**
 * Stores waybill ids and not the rows, so that a later step reads the amounts and states as they
 * are then. A kept copy of the rows would hide a waybill that was settled or amended in between.
 */
function keepSelection(ctx: EndpointContext, rows: Row[]): string {
  const key = newKey(ctx)
  selections(ctx)[key] = rows.map((r) => text(r.waybillId))
  return key
}

/**
 * Gives null for a key that was not kept, and an empty array when the key is known but none of its
 * waybills is in the ledger. The rows come back in ledger order, not in the order they were
 * selected, and with their current state.
 */
function selectionRows(ctx: EndpointContext, key: unknown): Row[] | null {
  const ids = selections(ctx)[text(key)]
  if (!Array.isArray(ids)) return null
  const wanted = new Set(ids.map(text))
  return settlementRows(ctx).filter((r) => wanted.has(text(r.waybillId)))
}

function bills(ctx: EndpointContext): Row[] {
  return list(ctx, 'settlementBills')
}

function billRows(ctx: EndpointContext, bill: Row): Row[] {
  return billRowsOf(ctx.state, bill)
}

/**
 * Returns the stored bill itself, not a copy. The lookup comes before the ownership test, so an
 * unknown id answers '404' and a bill of another enterprise answers the refusal.
 */
function requireBill(ctx: EndpointContext, id: string): Row {
  const user = ctx.requireUser()
  const bill = bills(ctx).find((b) => text(b.id) === id)
  if (!bill) ctx.fail('404', '结算单不存在')
  if (text(bill.enterpriseId) !== enterpriseOf(user)) ctx.fail(REFUSED, REFUSED_TEXT)
  return bill
}

/**
 * The amount is worked out anew from the bill by billFigures on each read. The paid-out figures
 * stay 0 until the state is "paid": a bill of 1000 with 200 prepaid then shows 800 as distributed.
 * The service fee counts as paid except where the bill was paid as "partial", and a paid bill
 * without a payedState reads as "all".
 */
function billView(ctx: EndpointContext, bill: Row): Row {
  // a bill entered elsewhere may carry its own amount instead of waybill lines
  const amount = billFigures(ctx.state, bill).waybillAmount
  return {
    createTime: bill.createTime ?? null,
    // what was paid out at payment: the bill less its prepaid part
    distributeAmount: bill.state === 'paid' ? money(new Decimal(amount).minus(num(bill.prepaidTotalAmount))) : 0,
    distributeBy: bill.distributeBy ?? null,
    distributeRow: texts(bill.waybillIds).length,
    distributeTime: bill.distributeTime ?? null,
    enterpriseId: bill.enterpriseId ?? null,
    enterpriseName: bill.enterpriseName ?? null,
    fileId: bill.fileId ?? null,
    fileName: bill.fileName ?? null,
    id: bill.id ?? null,
    initRow: texts(bill.waybillIds).length,
    matchTime: null,
    payedServiceAmount: bill.state === 'paid' && bill.payedState !== 'partial' ? num(bill.serviceAmount) : 0,
    payedSource: bill.payedSource ?? null,
    payedState: bill.state === 'paid' ? (bill.payedState ?? 'all') : null,
    phone: bill.phone ?? null,
    settlementAmount: amount,
    settlementNum: bill.settlementNum ?? null,
    settlementTime: bill.settlementTime ?? null,
    shipperBalance: null,
    shipperId: bill.shipperId ?? null,
    sourceType: bill.sourceType ?? null,
    state: bill.state ?? null,
    uploadBy: bill.uploadBy ?? null,
    prepaidTotalAmount: num(bill.prepaidTotalAmount),
  }
}

/** A bill's waybill lines: its own seeded lines (waybills kept off the settlement lists), else its settlement rows. */
function detailRows(ctx: EndpointContext, bill: Row): Row[] {
  return Array.isArray(bill.lines) ? (bill.lines as Row[]) : billRows(ctx, bill)
}

/** How the bill's waybills stand: "wait_pay" until paid, then the way it was paid. */
function payStateOf(bill: Row): string {
  // An unpaid bill passes its own state through. The default "all" for a paid bill must stay the
  // same as the one in billView, or the list and its lines would disagree.
  return bill.state === 'paid' ? text(bill.payedState ?? 'all') : text(bill.state)
}

/**
 * Picks the fields bill lines and invoiced waybills have in common and turns missing ones into
 * null, so the keys are present in the answer either way. The id is the waybill id once more, and
 * driverUserName is filled from the row's truckName.
 */
function detailView(row: Row): Row {
  return {
    arrivalTime: row.arrivalTime ?? null,
    driverUserName: row.truckName ?? null,
    freightBillId: row.freightBillId ?? null,
    freightBillName: row.freightBillName ?? null,
    goodsName: row.goodsName ?? null,
    id: row.waybillId ?? null,
    outturn: row.outturn ?? null,
    shipment: row.shipment ?? null,
    shipperPriceTax: row.shipperPriceTax ?? null,
    shipperTaxAmount: row.shipperTaxAmount ?? null,
    startTime: row.startTime ?? null,
    truckNumber: row.truckNumber ?? null,
    waybillId: row.waybillId ?? null,
    waybillNum: row.waybillNum ?? null,
    waybillState: row.waybillState ?? null,
  }
}

/** One waybill line of a settlement bill: the waybill's figures and how the bill stands. */
function billLineView(row: Row, bill: Row): Row {
  // Mixes two sources: weights, losses and route come from the row, while enterprise, shipper,
  // bill id and pay state come from the bill, so the lines of one bill share them. The payable
  // amount repeats the freight with tax, and the service income is computed from that same
  // freight.
  return {
    ...detailView(row),
    enterpriseId: bill.enterpriseId ?? null,
    ignoreAmount: row.ignoreAmount ?? null,
    ignoreRule: row.ignoreRule ?? null,
    lossAmount: row.lossAmount ?? null,
    measureRule: row.measureRule ?? null,
    payState: payStateOf(bill),
    payableAmount: row.shipperTaxAmount ?? null,
    poundId: row.poundId ?? null,
    routeName: row.routeName ?? null,
    serviceIncome: serviceFeeOf(row, num(row.shipperTaxAmount)),
    settlementBillId: bill.id ?? null,
    shipperId: bill.shipperId ?? null,
    truckId: row.truckId ?? null,
    type: row.type ?? null,
    unit: row.unit ?? null,
    unitName: row.unitName ?? null,
    prepaidAmount: row.prepaidAmount ?? null,
    drayageBatchNumber: row.drayageBatchNumber ?? null,
  }
}

/**
 * Takes the first match. That is enough for accounts opened through the endpoint below, which
 * refuses a second one for the same user.
 */
function digitalAccountOfUser(ctx: EndpointContext, userId: string): Row | undefined {
  return list(ctx, 'digitalAccounts').find((a) => text(a.userId) === userId)
}

/** Counted key → the account it was counted for. */
function countKeyShippers(ctx: EndpointContext): Record<string, Json> {
  return map(ctx, 'moneyCountKeyShippers')
}

/** Counted keys a payment has used; each pays once. */
function usedKeys(ctx: EndpointContext): Record<string, Json> {
  return map(ctx, 'moneyUsedPayKeys')
}

/** A payment: the paying account within the caller's enterprise, a role that may pay. */
function requirePayer(ctx: EndpointContext, shipperId: string): StandinUser {
  // Ownership is tested before the role, so a foreign account is refused as foreign whatever role
  // the caller has.
  const user = requireOwned(ctx, shipperId)
  if (!mayPay(user)) ctx.fail(REFUSED, '当前角色无支付权限')
  return user
}

/** The payer named in a bill or remainder payment is the token's own user. */
function requireDistributor(ctx: EndpointContext, user: StandinUser): void {
  requireSenderId(ctx, ctx.body.distributeUserId, '支付人')
  // The phone and the name must match as well as the id checked above. The name is compared with
  // the one operatorNameOf gives for the caller's business id, so a client has to send that form
  // of the name.
  if (text(ctx.body.distributeUserPhone) !== user.phone || text(ctx.body.distributeBy) !== operatorNameOf(ctx.state, idText(user.bizUserId)))
    ctx.fail(REFUSED, '支付人不是当前登录用户')
}

/** The permit a passed trade-password check gave this login; any payment uses it up. */
function usePermit(ctx: EndpointContext, user: StandinUser): void {
  const permits = map(ctx, 'tradePasswordPermits')
  const login = text(user.userId)
  // The permit is filed under the login's user id, the same key the password check writes. Any
  // value other than true counts as no permit.
  if (permits[login] !== true) ctx.fail('5009', NO_PERMIT_TEXT)
  // Spent before the money action runs. The handlers therefore make their own checks first and
  // call this last, so that a request with a wrong fee or a stale key leaves the permit for the
  // next try.
  delete permits[login]
}

/** Two amounts equal as decimals ("100" and "100.0"); a text that is no number equals nothing. */
function sameAmount(sent: string, want: number): boolean {
  // Lets through plain decimals with an optional minus sign. "", "1,000", "1e3" and ".5" are
  // turned down here; without this test decimal.js would throw on a text like "1,000" and the
  // request would end in an error instead of a refusal.
  if (!/^-?\d+(\.\d+)?$/.test(sent.trim())) return false
  return new Decimal(sent.trim()).equals(new Decimal(want))
}

/** A bill's amounts as its detail count gives them and its payment takes them. */
function billAmounts(ctx: EndpointContext, bill: Row) {
  return billFigures(ctx.state, bill)
}

/**
 * Two kinds of key run through these routes. A count key names a set of waybills and can lead to a
 * confirmation or be paid directly; a confirmation key adds the rules and serves just to make a
 * bill. Both are held per login, so a newer request of the same login puts the older key out of
 * use.
 */
const settlementEndpoints: Endpoint[] = [
  defineEndpoint({
    service: 'bffCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/shipper-bff/api/personal-center/page/condition/settlement-bill',
    handler: (ctx: EndpointContext) => {
      requireQueryAccount(ctx, conditionOf(ctx))
      const rows = selectRows(ctx, conditionOf(ctx)).map(publicRow)
      // When no size is sent this list gives 30 rows, where the paging helper alone would give 10.
      return page(rows, ctx.body.pageNum, ctx.body.pageSize ?? 30)
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/shipper-bff/api/personal-center/count/settlement-bill',
    handler: (ctx: EndpointContext) => {
      requireQueryAccount(ctx, ctx.body)
      let rows = selectRows(ctx, ctx.body)
      const ids = texts(ctx.body.waybillIds)
      // Ids outside the selected rows drop out silently here, since this is a count. The
      // confirmation below refuses them instead.
      if (ids.length > 0) rows = rows.filter((r) => ids.includes(text(r.waybillId)))
      // Rows without a positive freight still count in the totals but are not available. With 5
      // rows of which one has a freight of 0, settlementCount is 5, availableSettlementCount is 4
      // and hasExceptionFreight is 1.
      const available = rows.filter((r) => num(r.shipperTaxAmount) > 0)
      // only a request for the key names the set; the newest one of a login supersedes its older ones
      const minted = ctx.body.confirmPayment === true ? keepSelection(ctx, rows) : null
      // Binds the key to the login and to the account it was counted for, as a direct payment
      // later checks both. A count without confirmPayment skips this and leaves the login's
      // earlier key in force.
      if (minted != null) {
        latestCountKeys(ctx)[text(ctx.requireUser().userId)] = minted
        countKeyShippers(ctx)[minted] = text(ctx.body.shipperId)
      }
      return {
        allSettlementAmount: sum(rows, 'waitSettleAmount'),
        redisKey: minted,
        settlementAmount: sum(rows, 'shipperAmount'),
        settlementTaxAmount: sum(rows, 'shipperTaxAmount'),
        settlementCount: rows.length,
        completionSettlementAmount: sum(rows, 'settlementAmount'),
        availableSettlementCount: available.length,
        availableSettlementAmount: sum(available, 'waitSettleAmount'),
        shipperIds: [...new Set(rows.map((r) => text(r.shipperId)))],
        truckCount: new Set(rows.map((r) => text(r.truckId))).size,
        hasExceptionFreight: rows.length === available.length ? 0 : 1,
        prepaidTotalAmount: sum(rows, 'prepaidAmount'),
      }
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/shipper-bff/api/personal-center/count/confirm/settlement',
    handler: (ctx: EndpointContext) => {
      const user = ctx.requireUser()
      // the settled account is the enterprise's shipper account or one of its members
      if (idText(ctx.body.shipperId) !== shipperAccountOf(ctx.state, user) && !ctx.ownedByEnterprise(user, ctx.body.shipperId))
        ctx.fail(REFUSED, '货主账号与登录账号不符')
      const role = memberRoleOf(user)
      // The role 'CWJSZY' and an empty role may settle, here and in tick-settle. The same 'CWJSZY'
      // is refused when a bill is to be rejected.
      if (role !== 'CWJSZY' && role !== '') ctx.fail(REFUSED, '当前角色无结算权限')
      const ids = texts(ctx.body.waybillIds)
      const key = text(ctx.body.redisKey)
      // The key matters just when no ids are sent. With ids in the body the selection comes from
      // them, and an outdated key beside them is ignored.
      if (ids.length === 0 && key !== '' && latestCountKeys(ctx)[text(user.userId)] !== key)
        ctx.fail('5003', '结算数据已失效，请重新选择')
      // ids of another enterprise are refused as such; the account's own are quoted
      const picked =
        ids.length > 0
          ? selectRows(ctx, {}).filter((r) => ids.includes(text(r.waybillId)))
          : key === ''
            ? null
            : selectionRows(ctx, key)
      // Ids that are unknown or belong to another enterprise are absent from the picked rows, so
      // the counts differ. The comparison uses a set because ids may repeat: 7, 7, 8 picks two
      // rows and has two distinct ids, which is no mismatch.
      if (ids.length > 0 && picked != null && picked.length !== new Set(ids).size) ctx.fail(REFUSED, '运单不属于当前企业')
      // Null means neither ids nor a key were sent; an empty array means the kept waybills are no
      // longer in the ledger. Both get the same answer.
      if (picked == null || picked.length === 0) ctx.fail('5001', '请选择要结算的运单')
      // Null stands for "no measuring rule chosen" and has to stay apart from a chosen one, as it
      // is handed on to the quote and later to the bill.
      const measure = ctx.body.measurementRule == null ? null : text(ctx.body.measurementRule)
      // A rule for small amounts takes effect when the flag is true and a rule is named; in other
      // cases it is "none", even if a rule was sent with the flag off.
      const erasure = ctx.body.isIgnoreSmallMoney === true && ctx.body.ignoreRule != null ? text(ctx.body.ignoreRule) : 'none'
      const rules: SettleRules = { measure, erasure }
      // the workbench compares this with the payable freight it shows; chosen rules recompute it
      const quote = act(ctx, () =>
        quoteSettlement(ctx.state, { settlerId: idText(user.bizUserId), waybillIds: picked.map((r) => text(r.waybillId)), rules }),
      )
      // the key names the rules it was computed for; it supersedes the login's earlier ones
      const minted = `${measure ?? 'default'}.${erasure}.${newKey(ctx)}`
      // This entry and the two below belong together under the new key: the waybills, the login's
      // newest confirmation and the rules. Tick-settle reads them and removes them once the bill
      // is made.
      selections(ctx)[minted] = picked.map((r) => text(r.waybillId))
      latestConfirmKeys(ctx)[text(user.userId)] = minted
      confirmedRules(ctx)[minted] = { measure, erasure }
      // The first sum is what paying in full costs and the second what a batch payment costs,
      // which leaves out the fee: a freight of 1000 with a fee of 50 gives 1050 and 1000.
      return {
        allPayAmountSum: money(new Decimal(quote.freight).plus(quote.serviceAmount)),
        batchPayAmountSum: quote.freight,
        serviceDiscountSum: quote.discountAmount,
        settlementRedisKey: minted,
        settlementCheckRedisKey: newKey(ctx),
        waybillCount: quote.rows.length,
        prepaidAmountSum: quote.prepaidAmount,
        waybillList: quote.quotedRows.map(publicRow),
      }
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/settlement-bills/tick-settle',
    handler: (ctx: EndpointContext) => {
      const user = requireShipperAccount(ctx, ctx.body.shipperId)
      const role = memberRoleOf(user)
      if (role !== 'CWJSZY' && role !== '') ctx.fail(REFUSED, '当前角色无结算权限')
      // The id, phone and name of the person settling are each compared with the signed-in user,
      // because the id and phone from the body are handed on to the action that makes the bill.
      if (
        idText(ctx.body.uploadUserId) !== idText(user.bizUserId) ||
        text(ctx.body.uploadUserPhone) !== user.phone ||
        text(ctx.body.uploadBy) !== operatorNameOf(ctx.state, idText(user.bizUserId))
      )
        ctx.fail(REFUSED, '结算人不是当前登录用户')
      // The null test is needed: with no key in the body and no confirmation on record both sides
      // would be undefined, and the comparison alone would let the request through. The key is
      // compared as sent, without conversion to text.
      if (ctx.body.settlementRedisKey == null || latestConfirmKeys(ctx)[text(user.userId)] !== ctx.body.settlementRedisKey)
        ctx.fail('5003', '结算数据已失效，请重新选择')
      const rows = selectionRows(ctx, ctx.body.settlementRedisKey)
      if (rows == null || rows.length === 0) ctx.fail('5003', '结算数据已失效，请重新选择')
      // The state is read again here because the waybills may have been settled or paid since the
      // confirmation was shown.
      if (rows.some((r) => r.waybillState !== 'to_settle')) ctx.fail('5002', '所选运单不是待结算状态')
      // the bill is made under the rules its confirmation showed
      const confirmed = confirmedRules(ctx)[text(ctx.body.settlementRedisKey)]
      const held = isJsonObject(confirmed) ? confirmed : {}
      // If no rules are held for the key, the bill is made without a measuring rule and with
      // "none", the same values the confirmation uses when nothing was chosen.
      const rules: SettleRules = { measure: held.measure == null ? null : text(held.measure), erasure: text(held.erasure) || 'none' }
      const bill = act(ctx, () =>
        settleWaybills(ctx.state, {
          shipperId: text(ctx.body.shipperId),
          settlerId: idText(user.bizUserId),
          waybillIds: rows.map((r) => text(r.waybillId)),
          rules,
          enterpriseId: enterpriseOf(user),
          sourceType: ctx.body.sourceType ?? null,
          uploadUserId: ctx.body.uploadUserId ?? null,
          uploadUserPhone: ctx.body.uploadUserPhone ?? null,
        }),
      )
      // Cleared after the bill exists. If settleWaybills refuses, act ends the request above and
      // the confirmation can be submitted again; after a success the same key is answered as
      // expired, so it makes one bill.
      delete selections(ctx)[text(ctx.body.settlementRedisKey)]
      delete confirmedRules(ctx)[text(ctx.body.settlementRedisKey)]
      delete latestConfirmKeys(ctx)[text(user.userId)]
      return bill.id
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/count/settlement-bills',
    handler: (ctx: EndpointContext) => {
      const found = toPayBills(ctx, ctx.body)
      const each = found.map((b) => billAmounts(ctx, b))
      const prepaid = sum(found, 'prepaidTotalAmount')
      // each bill counts with its own amount, as its detail count gives it
      const amount = money(each.reduce((acc, a) => acc.plus(a.waybillAmount), new Decimal(0)))
      // The last figure is what remains to be paid: two bills of 500 and 300 with 100 prepaid
      // between them give 800 as the amount and 700 as the remainder. With no bills the figures
      // are 0.
      return {
        waybillAmount: amount,
        waybillCount: each.reduce((n, a) => n + a.waybillCount, 0),
        prepaidTotalAmount: prepaid,
        waybillAmountSub: money(new Decimal(amount).minus(prepaid)),
      }
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/page/condition/settlement-bills',
    handler: (ctx: EndpointContext) => {
      const c = conditionOf(ctx)
      // Paid bills are searched by their time of payment and the others by their time of
      // settlement, hence two functions with different field names. A missing or different state
      // reads as bills waiting for payment.
      const found = text(c.state) === 'paid' ? paidBills(ctx, c) : toPayBills(ctx, c)
      return page(
        found.map((b) => billView(ctx, b)),
        ctx.body.pageNum,
        ctx.body.pageSize,
      )
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/count/settlement-bills-detail/:id',
    handler: (ctx: EndpointContext) => {
      return billAmounts(ctx, requireBill(ctx, ctx.params.id ?? ''))
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/page/condition/settlement-bill-details',
    handler: (ctx: EndpointContext) => {
      const bill = requireBill(ctx, text(conditionOf(ctx).settlementBillId))
      return page(
        detailRows(ctx, bill).map((r) => billLineView(r, bill)),
        ctx.body.pageNum,
        ctx.body.pageSize,
      )
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'PUT',
    path: '/settlement/api/settlement-bills/:id',
    handler: (ctx: EndpointContext) => {
      const bill = requireBill(ctx, ctx.params.id ?? '')
      if (memberRoleOf(ctx.requireUser()) === 'CWJSZY') ctx.fail(REFUSED, '当前角色无驳回权限')
      // Type 2 leads to the rejection below and is the one change this route accepts.
      if (num(ctx.body.type) !== 2) ctx.fail('5004', '不支持的操作')
      // the shipper account the token acts for rejects its bill; the waybills return to the lists they were settled from
      act(ctx, () => rejectBill(ctx.state, { billId: text(bill.id), shipperId: shipperAccountOf(ctx.state, ctx.requireUser()) }))
      return true
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/distribute-bills/settlement/shipper',
    // Serves two payments. With a settlementBillId it pays that bill and demands the payer's
    // details; without one it pays the waybills of the login's newest count key directly, with no
    // bill named.
    handler: (ctx: EndpointContext) => {
      const shipperId = text(ctx.body.shipperId)
      const user = requirePayer(ctx, shipperId)
      const type = text(ctx.body.settlementType)
      if (type !== 'all' && type !== 'partial') ctx.fail('5008', '支付方式有误')
      const all = type === 'all'
      const billId = text(ctx.body.settlementBillId)
      if (billId !== '') {
        requireDistributor(ctx, user)
        const bill = requireBill(ctx, billId)
        // requireBill has tested the enterprise; this narrows it to the paying account, so one
        // account does not pay a bill made for another of the same enterprise.
        if (text(bill.shipperId) !== shipperId) ctx.fail(REFUSED, REFUSED_TEXT)
        if (bill.state !== 'wait_pay') ctx.fail('5005', '结算单不是待支付状态')
        const amounts = billAmounts(ctx, bill)
        // batch pays no fee now; full pays exactly the bill's fee
        const fee = ctx.body.serviceAmount
        // The fee has to arrive as text, even when none is due, because a batch payment is
        // recognised by the empty text in the next line.
        if (typeof fee !== 'string') ctx.fail('5006', '服务费有误')
        // With a fee of 12.5, paying in full accepts "12.5" or "12.50" and refuses "" or "12". A
        // partial payment accepts just "", so even "0" is refused.
        if (all ? !sameAmount(fee, amounts.serviceAmount) : fee !== '') ctx.fail('5006', '服务费有误')
        usePermit(ctx, user)
        act(ctx, () =>
          payBill(ctx.state, {
            billId,
            shipperId,
            all,
            payerId: idText(user.bizUserId),
            payedSource: ctx.body.payedSource ?? null,
          }),
        )
        return true
      }
      // paying what waits: the selection of this login's latest counted key for the account, both keys null
      if (ctx.body.settlementRedisKey != null || ctx.body.settlementCheckRedisKey != null)
        ctx.fail('5003', '支付数据已失效，请重新选择')
      // The key is taken from the state and not from the body, whose two key fields must be null.
      // The client thus pays what it last counted with confirmPayment.
      const key = text(latestCountKeys(ctx)[text(user.userId)])
      if (key === '' || text(countKeyShippers(ctx)[key]) !== shipperId) ctx.fail('5003', '支付数据已失效，请重新选择')
      if (usedKeys(ctx)[key] === true) ctx.fail('5003', '支付数据已失效，请重新选择')
      // A key whose selection is missing is treated like an empty one, so both end in the next
      // refusal.
      const rows = selectionRows(ctx, key) ?? []
      if (rows.length === 0) ctx.fail('5001', '没有待支付的运单')
      if (rows.some((r) => r.waybillState !== 'to_settle')) ctx.fail('5002', '所选运单不是待结算状态')
      usePermit(ctx, user)
      act(ctx, () => payWaybills(ctx.state, { shipperId, waybillIds: rows.map((r) => text(r.waybillId)), all }))
      // Marked after the payment has gone through. A refusal from the action leaves the key
      // unused, so it can be tried again with a new permit.
      usedKeys(ctx)[key] = true
      return true
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/distribute-bills/remaining/shipper',
    handler: (ctx: EndpointContext) => {
      const shipperId = text(ctx.body.shipperId)
      const user = requirePayer(ctx, shipperId)
      requireDistributor(ctx, user)
      const key = text(ctx.body.waybillRedisKey)
      // The used marks are shared with the direct payment above, so a count key pays once,
      // whichever of the two routes takes it.
      if (key === '' || latestCountKeys(ctx)[text(user.userId)] !== key || usedKeys(ctx)[key] === true)
        ctx.fail('5003', '支付数据已失效，请重新选择')
      const rows = selectionRows(ctx, key)
      if (rows == null || rows.length === 0) ctx.fail('5003', '支付数据已失效，请重新选择')
      // The key is bound to the login alone in the test above. This catches a key counted for one
      // account and then sent with another as the payer.
      if (rows.some((r) => text(r.shipperId) !== shipperId)) ctx.fail(REFUSED, REFUSED_TEXT)
      // This route takes waybills in 'to_payoff', where the direct payment takes 'to_settle'. One
      // waybill in a different state refuses the whole payment.
      if (rows.some((r) => r.waybillState !== 'to_payoff')) ctx.fail('5002', '所选运单不是待结清状态')
      // The sum is taken from the rows as they stand now, so an amendment made after the count
      // shows up as a difference. Two rows with 120.5 and 79.5 left give 200, which "200" and
      // "200.00" both match.
      const due = sum(rows, 'waitSettleAmount')
      if (typeof ctx.body.payedAmount !== 'string' || !sameAmount(ctx.body.payedAmount, due))
        ctx.fail('SB10003', '支付金额与结算金额不一致')
      usePermit(ctx, user)
      act(ctx, () => payRemainder(ctx.state, { shipperId, waybillIds: rows.map((r) => text(r.waybillId)) }))
      usedKeys(ctx)[key] = true
      return true
    },
  }),
  defineEndpoint({
    service: 'base',
    messageKey: 'message',
    method: 'POST',
    path: '/transport/api/waybills/calculate-waybill',
    handler: (ctx: EndpointContext) => {
      const row = ownRow(ctx, text(ctx.body.waybillId))
      // The smaller of the two weights is charged: a shipment of 32.5 and an outturn of 32 at a
      // price of 50 give 1600. The result is a preview, and nothing is stored.
      const qty = Math.min(num(ctx.body.shipment), num(ctx.body.outturn))
      return {
        waybillId: row.waybillId ?? null,
        shipperTaxAmount: money(new Decimal(qty).times(num(row.shipperPriceTax))),
      }
    },
  }),
  defineEndpoint({
    service: 'base',
    messageKey: 'message',
    method: 'PUT',
    path: '/transport/api/waybills/:waybillId',
    handler: (ctx: EndpointContext) => {
      const row = ownRow(ctx, ctx.params.waybillId ?? '')
      act(ctx, () =>
        amendWaybillFreight(ctx.state, { waybillId: text(row.waybillId), shipperTaxAmount: num(ctx.body.shipperTaxAmount) }),
      )
      return true
    },
  }),
  defineEndpoint({
    service: 'base',
    messageKey: 'message',
    method: 'PUT',
    path: '/transport/api/waybills/:waybillId/pounds/:poundId',
    handler: (ctx: EndpointContext) => {
      const row = ownRow(ctx, ctx.params.waybillId ?? '')
      // The ticket must be the one on this waybill's row, and the body must repeat the waybill id
      // from the path. Either mismatch stops the change before anything is written.
      if (text(row.poundId) !== ctx.params.poundId) ctx.fail('404', '磅单不存在')
      if (text(ctx.body.id) !== ctx.params.waybillId) ctx.fail('5007', '运单不一致')
      const shipment = num(ctx.body.shipment)
      const outturn = num(ctx.body.outturn)
      // Must stay the same formula as in calculate-waybill, or the saved freight would differ from
      // the preview. If it comes to 1600 and 600 is prepaid, 1000 is left to settle.
      const freight = money(new Decimal(Math.min(shipment, outturn)).times(num(row.shipperPriceTax)))
      // the weights are the waybill's and its ticket's; what is left to settle follows the new freight
      writeSettlement(ctx.state, text(row.waybillId), {
        shipment,
        outturn,
        shipperTaxAmount: freight,
        waitSettleAmount: money(new Decimal(freight).minus(num(row.prepaidAmount))),
      })
      // The weights are held twice, in the settlement data and on the ticket, and both must be
      // changed together. A waybill without a stored ticket keeps just the first.
      const pound = list(ctx, 'pounds').find((p) => text(p.id) === text(row.poundId))
      if (pound != null) Object.assign(pound, { shipment, outturn })
      return true
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v2/user/subAccountList',
    handler: (ctx: EndpointContext) => {
      const user = ctx.requireUser()
      const enterprise = ctx.state.enterprises.find((e) => text(e.enterpriseId) === enterpriseOf(user))
      // The credit code in the body must be that of the caller's own enterprise. A missing
      // enterprise and a different code give the same refusal.
      if (!enterprise || enterprise.creditCode !== text(ctx.body.enterpriseCreditCode))
        ctx.fail(REFUSED, REFUSED_TEXT)
      // One entry for each user of the enterprise, the caller included. Identity is 1 for the role
      // "main" and 2 for other roles; the certification fields are fixed values and say nothing
      // about the user.
      return ctx.state.users
        .filter((u) => text(u.enterpriseId) === enterpriseOf(user))
        .map((u) => ({
          accountId: text(u.userId),
          accountName: u.name,
          bizAccountId: text(u.bizUserId),
          certId: null,
          certStatus: 'PASS',
          certTime: '2024-01-10 10:00:00',
          identity: u.role === 'main' ? 1 : 2,
          isVirtual: 0,
          memberId: null,
          orgId: enterpriseOf(user),
          orgName: enterprise.name,
          scenesId: ctx.body.scenesId ?? null,
        }))
    },
  }),
]

/**
 * The count and the list of waiting bills both come through here, so their filters cannot drift
 * apart. The settlement number matches on any part, and the end day counts up to its last second.
 */
function toPayBills(ctx: EndpointContext, source: JsonObject): Row[] {
  const shipperId = text(source.shipperId)
  requireOwned(ctx, shipperId)
  const sources = texts(source.sourceTypeList)
  const num_ = text(source.settlementNum)
  const from = text(source.beginSettlementTime)
  const to = text(source.endSettlementTime)
  const found = bills(ctx).filter(
    (b) =>
      text(b.shipperId) === shipperId &&
      b.state === 'wait_pay' &&
      (sources.length === 0 || sources.includes(text(b.sourceType))) &&
      (num_ === '' || text(b.settlementNum).includes(num_)) &&
      (from === '' || text(b.settlementTime) >= from) &&
      (to === '' || text(b.settlementTime) <= `${to} 23:59:59`),
  )
  // Newest settlement first when the flag is 1, otherwise in stored order. The texts compare
  // correctly because the date-times run from year to second.
  return num(source.applySortFlag) === 1
    ? [...found].sort((a, b) => text(b.settlementTime).localeCompare(text(a.settlementTime)))
    : found
}

/**
 * The twin of toPayBills for paid bills: the period applies to the time of payment, and
 * sourceTypeList is not looked at.
 */
function paidBills(ctx: EndpointContext, source: JsonObject): Row[] {
  const shipperId = text(source.shipperId)
  requireOwned(ctx, shipperId)
  const num_ = text(source.settlementNum)
  const from = text(source.beginDistributeTime)
  const to = text(source.endDistributeTime)
  // the record of payments reads newest first
  const found = bills(ctx).filter(
    (b) =>
      text(b.shipperId) === shipperId &&
      b.state === 'paid' &&
      (num_ === '' || text(b.settlementNum).includes(num_)) &&
      (from === '' || text(b.distributeTime) >= from) &&
      (to === '' || text(b.distributeTime) <= `${to} 23:59:59`),
  )
  // Sorting in place is fine because filter has made a new array; the stored bills keep their
  // order.
  return found.sort((a, b) => text(b.distributeTime).localeCompare(text(a.distributeTime)))
}

/**
 * Finds a waybill among the settlement rows, so one that has no such row yet is answered with
 * '404'. Handlers treat the row as read-only and change figures through amendWaybillFreight or
 * writeSettlement.
 */
function ownRow(ctx: EndpointContext, waybillId: string): Row {
  const user = ctx.requireUser()
  const row = settlementRows(ctx).find((r) => text(r.waybillId) === waybillId)
  if (!row) ctx.fail('404', '运单不存在')
  if (text(row.shipperEnterpriseId) !== enterpriseOf(user)) ctx.fail(REFUSED, REFUSED_TEXT)
  return row
}

// ---- digital account, bank cards, ledger, trade password ----

function requireAccount(ctx: EndpointContext, id: string): Row {
  // The account has to be found first, since its owner is what the ownership test needs.
  const account = list(ctx, 'digitalAccounts').find((a) => text(a.id) === id)
  if (!account) ctx.fail('404', '数字账户不存在')
  requireOwned(ctx, account.userId)
  return account
}

/**
 * Drops the link to the digital account for the answer. The caller filters on that field, so this
 * has to come after the filter.
 */
function cardView(card: Row): Row {
  const { digitalAccountId: _d, ...rest } = card
  return rest
}

function smsSettings(ctx: EndpointContext): { code: string; newCode: string; money: string } {
  const s = map(ctx, 'bankCardSms')
  return { code: text(s.code), newCode: text(s.newCode), money: text(s.money) }
}

/** The shipper account's own digital account; another account's is refused even within the enterprise. */
function requireShipperAccountRow(ctx: EndpointContext, id: string): Row {
  const account = requireAccount(ctx, id)
  // requireAccount accepts accounts from the whole enterprise; this second test leaves just the
  // one of the shipper account the login acts for.
  if (text(account.userId) !== shipperAccountOf(ctx.state, ctx.requireUser())) ctx.fail(REFUSED, REFUSED_TEXT)
  return account
}

function requireShipperUserId(ctx: EndpointContext, userId: unknown): void {
  if (text(userId) !== shipperAccountOf(ctx.state, ctx.requireUser())) ctx.fail(REFUSED, REFUSED_TEXT)
}

/** Member account, code request and unbinding act for the signed-in business user itself. */
function requireBizUserId(ctx: EndpointContext, userId: unknown): void {
  // The test for an empty text matters: a user without a bizUserId would otherwise match a body
  // without a userId, as both would read as empty.
  if (text(userId) === '' || text(userId) !== text(ctx.requireUser().bizUserId)) ctx.fail(REFUSED, REFUSED_TEXT)
}

/** New to the platform: neither bound anywhere nor one of the accounts it already knows. */
function isNewAccount(ctx: EndpointContext, accNum: string): boolean {
  return !list(ctx, 'bankCards').some((c) => text(c.accNum) === accNum) && !texts(ctx.state.knownBankAccounts).includes(accNum)
}

/**
 * Binding a card takes three calls in order: virtual-accounts gives the member number, bank-cards
 * wants that number and files a pending request with its code, and confirm compares the code and
 * stores the card. The pending request is filed under the card number.
 */
const accountEndpoints: Endpoint[] = [
  defineEndpoint({
    service: 'sassUser',
    messageKey: 'message',
    method: 'POST',
    path: '/pay/pubbank/superBankCode/list',
    handler: (ctx: EndpointContext) => {
      const p = page(list(ctx, 'publicBanks'), ctx.body.pageNum, ctx.body.pageSize)
      // The paging helper gives these three counters as texts; this answer turns them back into
      // numbers.
      return { ...p, endRow: num(p.endRow), startRow: num(p.startRow), total: num(p.total) }
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'GET',
    path: '/transaction/api/bank-cards/is-new-card',
    handler: (ctx: EndpointContext) => {
      ctx.requireUser()
      const accNum = text(ctx.query.accNum)
      if (accNum === '') ctx.fail('4003', '请输入银行卡号')
      return isNewAccount(ctx, accNum)
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/transaction/api/page/condition/digital-accounts/:id/digital-card-relations',
    handler: (ctx: EndpointContext) => {
      const account = requireShipperAccountRow(ctx, ctx.params.id ?? '')
      // The account is named twice, by its own id in the path and by its user in the condition,
      // and both must point to the shipper account.
      requireShipperUserId(ctx, conditionOf(ctx).userId)
      const cards = list(ctx, 'bankCards')
        .filter((c) => text(c.digitalAccountId) === text(account.id))
        .map(cardView)
      const p = page(cards, ctx.body.pageNum, ctx.body.pageSize)
      return { list: p.list ?? [], pages: p.pages ?? 0, total: p.total ?? '0' }
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/transaction/api/digital-accounts/:id/bank-cards',
    handler: (ctx: EndpointContext) => {
      const account = requireShipperAccountRow(ctx, ctx.params.id ?? '')
      requireBizUserId(ctx, ctx.body.userId)
      const member = map(ctx, 'moneyVirtualAccounts')[text(ctx.body.userId)]
      // The id in the body is the number virtual-accounts returned for this user, so that call has
      // to come first.
      if (member == null || text(ctx.body.id) !== text(member)) ctx.fail('4010', '会员账户不存在')
      const accNum = text(ctx.body.accNum)
      if (accNum === '') ctx.fail('4003', '请输入银行卡号')
      // Looks at cards of all digital accounts, not just this one, so a card number can be bound
      // once in the whole state.
      if (list(ctx, 'bankCards').some((c) => text(c.accNum) === accNum)) ctx.fail('4004', '该银行卡已绑定')
      // The bank's answer to this request: a 4-digit code and a small transfer for a new account, else a 6-digit code.
      const sms = smsSettings(ctx)
      // A bound card has been refused just above, so at this point the answer depends on
      // knownBankAccounts alone.
      const fresh = isNewAccount(ctx, accNum)
      // The body is spread first so that the three fields below it win over fields of the same
      // name in the request. A repeated request for the same card number replaces the entry, which
      // puts the earlier code out of use.
      map(ctx, 'moneyPendingCards')[accNum] = {
        ...ctx.body,
        digitalAccountId: account.id ?? null,
        issuedCode: fresh ? sms.newCode : sms.code,
        issuedMoney: fresh ? sms.money : null,
      }
      return true
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/transaction/api/digital-accounts/:id/bank-cards/confirm',
    handler: (ctx: EndpointContext) => {
      const account = requireShipperAccountRow(ctx, ctx.params.id ?? '')
      const accNum = text(ctx.body.accNum)
      const pending = map(ctx, 'moneyPendingCards')[accNum]
      // A request made under another digital account does not count, even for the same card
      // number.
      if (!isJsonObject(pending) || text(pending.digitalAccountId) !== text(account.id))
        ctx.fail('4005', '请先获取验证码')
      // Only the latest request's code passes; a new account needs the transferred amount as well.
      if (text(ctx.body.smsCode) !== text(pending.issuedCode)) ctx.fail('4006', '验证码错误')
      // A known account has null as its issued amount and skips this test. For a new one the
      // amounts are compared as numbers, so the way the figure is written does not matter.
      if (pending.issuedMoney != null && num(ctx.body.smsMoney) !== num(pending.issuedMoney))
        ctx.fail('4011', '验证金额错误')
      const user = ctx.requireUser()
      act(ctx, () =>
        bindCard(ctx.state, {
          digitalAccountId: text(account.id),
          enterpriseId: enterpriseOf(user),
          accNum,
          accName: ctx.body.accName ?? null,
          accPhone: ctx.body.accPhone ?? null,
          bankName: ctx.body.bankName ?? null,
          corporationCode: ctx.body.corporationCode ?? null,
          corporation: ctx.body.corporation ?? null,
          memType: ctx.body.memType ?? null,
          cardType: ctx.body.cardType ?? null,
        }),
      )
      // Removed after the card is bound, so the same confirmation cannot run twice. If bindCard
      // refuses, the request stays and can be confirmed again.
      delete map(ctx, 'moneyPendingCards')[accNum]
      return true
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'DELETE',
    path: '/transaction/api/digital-accounts/:id/bank-cards/:cardId',
    handler: (ctx: EndpointContext) => {
      const account = requireShipperAccountRow(ctx, ctx.params.id ?? '')
      requireBizUserId(ctx, ctx.body.userId)
      const cards = list(ctx, 'bankCards')
      const at = cards.findIndex(
        (c) => text(c.id) === ctx.params.cardId && text(c.digitalAccountId) === text(account.id),
      )
      // This stop is essential: with -1 the splice below would remove the last card in the list.
      if (at < 0) ctx.fail('404', '银行卡不存在')
      if (text(cards[at]?.accNum) !== text(ctx.body.bankNumber)) ctx.fail('4007', '银行卡号不一致')
      // the code must have been sent for unbinding to the certified phone and passed the SMS check
      if (!takeCheckedSms(ctx.state, ctx.body.smsPhone, 'UnBindCard', ctx.body.smsCode)) ctx.fail('4006', '验证码错误')
      // Works on the stored array that list returned, which is what makes the removal last; the
      // same call on a filtered copy would change nothing.
      cards.splice(at, 1)
      return true
    },
  }),
  defineEndpoint({
    service: 'integrationCenter',
    messageKey: 'message',
    method: 'GET',
    path: '/migration/api/bank-cards/bind-verify/:accountNumber',
    handler: (ctx: EndpointContext) => {
      ctx.requireUser()
      return texts(ctx.state.formerPlatformCards).includes(ctx.params.accountNumber ?? '')
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/transaction/api/virtual-accounts',
    handler: (ctx: EndpointContext) => {
      requireBizUserId(ctx, ctx.body.userId)
      if (text(ctx.body.identiNum) === '') ctx.fail('4008', '企业信息不完整')
      const opened = map(ctx, 'moneyVirtualAccounts')
      const user = text(ctx.body.userId)
      // Asking again returns the number given the first time. A new one is the count of entries
      // plus one, so the third user gets 3; that stays unique as long as entries are not removed,
      // and the handlers here remove none.
      opened[user] ??= Object.keys(opened).length + 1
      return opened[user]
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/transaction/api/digital-accounts',
    handler: (ctx: EndpointContext) => {
      requireShipperUserId(ctx, ctx.body.userId)
      const userId = text(ctx.body.userId)
      // Keeps one digital account per user. digitalAccountOfUser takes the first match, so a
      // second account would not be found by its user id.
      if (digitalAccountOfUser(ctx, userId)) ctx.fail('4009', '该用户已开通数字账户')
      const id = newId(ctx, '185')
      list(ctx, 'digitalAccounts').push({
        id,
        userId,
        accountType: ctx.body.accountType ?? null,
        systemType: ctx.body.systemType ?? null,
        state: 1,
        balance: 0,
        freezeBalance: 0,
        useableBalance: 0,
        walletIncome: 0,
        walletOutcome: 0,
      })
      return id
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/transaction/api/condition/digital-accounts',
    handler: (ctx: EndpointContext) => {
      requireOwned(ctx, ctx.body.userId)
      // Null is the normal answer for a user who has not opened an account yet, not a failure. Any
      // account of the enterprise may be asked for here, while the ledger is limited to the
      // shipper account.
      return digitalAccountOfUser(ctx, text(ctx.body.userId)) ?? null
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'GET',
    path: '/transaction/api/digital-accounts/:id/balance',
    handler: (ctx: EndpointContext) => {
      const a = requireAccount(ctx, ctx.params.id ?? '')
      return {
        accountType: a.accountType ?? null,
        balance: a.balance ?? null,
        freezeBalance: a.freezeBalance ?? null,
        useableBalance: a.useableBalance ?? null,
        id: a.id ?? null,
        systemType: a.systemType ?? null,
        userId: a.userId ?? null,
        walletIncome: a.walletIncome ?? null,
        walletOutcome: a.walletOutcome ?? null,
      }
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/transaction/api/condition/digital-accounts/digital-account-details/statistics',
    handler: (ctx: EndpointContext) => {
      requireLedgerOwner(ctx)
      const account = digitalAccountOfUser(ctx, text(ctx.body.userId))
      // A user without a digital account has no entries here, and both sums then come out as 0
      // instead of the request being refused.
      const entries = ledgerOf(ctx, account, ctx.body.businessTypeList).filter(inPeriod(ctx.body))
      return {
        incomeAmount: sum(
          entries.filter((e) => e.operateType === 'IN'),
          'amount',
        ),
        outgoAmount: sum(
          entries.filter((e) => e.operateType === 'OUT'),
          'amount',
        ),
      }
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/transaction/api/page/condition/digital-accounts/digital-account-details',
    handler: (ctx: EndpointContext) => {
      requireLedgerOwner(ctx)
      const account = requireAccount(ctx, text(ctx.body.digitalAccountId))
      // the digital account must be the one of the account the body names
      if (text(account.userId) !== text(ctx.body.userId)) ctx.fail(REFUSED, REFUSED_TEXT)
      // ledgerOf returns a filtered copy, so the sort leaves the stored ledger in its order.
      // Period and order come before ledgerView, which is there just to shape the rows for the
      // answer.
      const entries = ledgerOf(ctx, account, ctx.body.businessTypeList)
        .filter(inPeriod(ctx.body))
        .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
        .map(ledgerView)
      return page(entries, ctx.body.pageNum, ctx.body.pageSize)
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/shipper-bff/api/personal-center/digital-accounts/trade',
    handler: (ctx: EndpointContext) => {
      requireShipperAccount(ctx, ctx.body.sourceUserId)
      requireOwned(ctx, ctx.body.targetUserId)
      // Accepts a JSON number, either as a plain number or as the wrapper lossless-json uses to
      // keep its digits. An amount sent as text, such as "100", is refused.
      if (!isLosslessNumber(ctx.body.tradeAmount) && typeof ctx.body.tradeAmount !== 'number') ctx.fail('5006', '转账金额不正确')
      // only a child account of the token's enterprise receives a transfer
      act(ctx, () =>
        transferToChild(ctx.state, {
          sourceUserId: text(ctx.body.sourceUserId),
          targetUserId: text(ctx.body.targetUserId),
          amount: num(ctx.body.tradeAmount),
        }),
      )
      return true
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v1/user/account/checkTradePassword',
    handler: (ctx: EndpointContext) => {
      const user = requireOwned(ctx, ctx.body.accountId)
      const login = text(user.userId)
      // Misses are counted per login and not per account, so wrong checks of different accounts by
      // one login add up.
      const misses = map(ctx, 'tradePasswordMisses')
      // locked after five wrong checks in a row: even the right password is refused until the lock is lifted
      if (num(misses[login]) >= TRADE_PASSWORD_TRIES) ctx.fail(-1, TRADE_PASSWORD_LOCKED)
      const held = map(ctx, 'tradePasswords')[text(ctx.body.accountId)]
      // An account without a trade password is refused before the comparison, so the attempt does
      // not count as a miss.
      if (held == null) ctx.fail(4010, '请先设置交易密码')
      if (text(ctx.body.tradePassword) !== text(held)) {
        // The count has to be raised before ctx.fail, because nothing after that call runs.
        misses[login] = num(misses[login]) + 1
        ctx.fail(4011, '交易密码错误')
      }
      // A right password starts the count again at 0: four misses, one success and four more
      // misses do not lock the login.
      misses[login] = 0
      // one pay per passed check, never more
      map(ctx, 'tradePasswordPermits')[login] = true
      return true
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v1/user/account/tradePassword',
    handler: (ctx: EndpointContext) => setTradePassword(ctx, 'tradePassword', 'RadadEreduAppSetTrade'),
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'PUT',
    path: '/user-center/adapter/v1/user/account/tradePassword',
    // Setting and resetting differ in the body field that holds the password and in the business
    // type the code must have been sent for. The rest of the work is shared.
    handler: (ctx: EndpointContext) => setTradePassword(ctx, 'newTradePassword', 'RadadEreduAppResetTrade'),
  }),
]

/** The ledger is the shipper account's: `userId` must be the token's shipper account. */
function requireLedgerOwner(ctx: EndpointContext): void {
  const user = ctx.requireUser()
  if (text(ctx.body.userId) !== shipperAccountOf(ctx.state, user)) ctx.fail(REFUSED, REFUSED_TEXT)
}

/** The month ("3" and "2024", texts) or the day range ("yyyy-MM-dd HH:mm:ss") of a ledger query; none: all. */
function inPeriod(body: JsonObject): (entry: Row) => boolean {
  const start = text(body.startTime)
  const end = text(body.endTime)
  // A full range wins over the month. With just one of its ends given the range is ignored and the
  // month is tried instead. Both ends are included.
  if (start !== '' && end !== '') return (e) => text(e.createTime) >= start && text(e.createTime) <= end
  const month = text(body.month)
  const year = text(body.year)
  if (month === '' || year === '') return () => true
  // Month "3" of "2024" becomes "2024-03-", which is the start of each createTime in that month.
  // Without the padding, "2024-3-" would match no entry.
  const prefix = `${year}-${month.padStart(2, '0')}-`
  return (e) => text(e.createTime).startsWith(prefix)
}

/** A ledger entry as the service sends it: the amount signed (expenses negative) as `tradeAmount`. */
function ledgerView(entry: Row): Row {
  const { amount, balance: _b, ...rest } = entry
  // The stored amount has no sign of its own meaning here; operateType decides. An expense of 50
  // becomes -50, but an entry that already carries a tradeAmount keeps that value.
  const signed = entry.operateType === 'OUT' ? -num(amount) : num(amount)
  return { ...rest, tradeAmount: entry.tradeAmount ?? money(signed) }
}

/**
 * No account gives no entries, and an empty list of types lets each type through.
 */
function ledgerOf(ctx: EndpointContext, account: Row | undefined, types: unknown): Row[] {
  if (!account) return []
  const wanted = texts(types)
  return list(ctx, 'accountLedger').filter(
    (e) =>
      text(e.digitalAccountId) === text(account.id) &&
      (wanted.length === 0 || wanted.includes(text(e.businessType))),
  )
}

function setTradePassword(ctx: EndpointContext, key: string, businessType: string): boolean {
  requireOwned(ctx, ctx.body.accountId)
  const sms = isJsonObject(ctx.body.smsInfo) ? ctx.body.smsInfo : {}
  const demoCode = ctx.state.demoLogin.smsCode
  // The code checks come before the password is looked at, so a wrong code is reported even when
  // the new password is malformed too.
  if (text(sms.code) !== demoCode) ctx.fail(4006, '验证码错误')
  // the code must have been sent, for this operation, to the phone of the account it changes
  const holder = ctx.state.users.find((u) => idText(u.userId) === idText(ctx.body.accountId))
  // The operation and the phone must fit as well as the code. The three tests give the same
  // answer, so the client does not learn which one failed.
  if (sms.businessType !== businessType || sms.telephone !== holder?.phone) ctx.fail(4006, '验证码错误')
  if (!smsCodeMatches(ctx.state, sms.telephone, sms.businessType, sms.code)) ctx.fail(4006, '验证码错误')
  const password = text(ctx.body[key])
  // The password is handled as text from here on, so leading zeros count: "001234" is six digits
  // and stays that way.
  if (!/^\d{6}$/.test(password)) ctx.fail(4012, '交易密码须为6位数字')
  // Filed under the account id, the same key checkTradePassword looks up. Setting and resetting
  // both overwrite what is there.
  map(ctx, 'tradePasswords')[text(ctx.body.accountId)] = password
  return true
}

// ---- invoices ----

function byOrg(ctx: EndpointContext, key: string, orgId: string): Row | undefined {
  return list(ctx, key).find((r) => text(r.orgId) === orgId)
}

/**
 * Merges into an existing row: a field that was not sent keeps its old value, while a sent one
 * replaces it, null included. The orgId is written last, so the row stays under its organisation
 * whatever the fields hold.
 */
function upsertOrg(ctx: EndpointContext, key: string, orgId: string, fields: Row): void {
  const rows = list(ctx, key)
  const at = rows.findIndex((r) => text(r.orgId) === orgId)
  if (at >= 0) rows[at] = { ...rows[at], ...fields, orgId }
  else rows.push({ ...fields, orgId })
}

/** The caller, refused unless `id` is its own enterprise. */
function requireEnterprise(ctx: EndpointContext, id: unknown): StandinUser {
  const user = ctx.requireUser()
  // An empty id is refused on its own, because it would otherwise equal the empty enterprise id of
  // a user who has none.
  if (text(id) === '' || text(id) !== enterpriseOf(user)) ctx.fail(REFUSED, REFUSED_TEXT)
  return user
}

function dayEnd(bound: string): string {
  // "2024-03-31" becomes "2024-03-31 23:59:59", while a full date-time or an empty text passes
  // unchanged. As a bare day the bound would sort before each time on that day and leave the day
  // out.
  return /^\d{4}-\d{2}-\d{2}$/.test(bound) ? `${bound} 23:59:59` : bound
}

/** A batch's waybills as the platform lists them: each named by its route, listed itself or settled rows by id. */
function invoicedWaybills(ctx: EndpointContext, bill: Row): Row[] {
  const routes = list(ctx, 'routes')
  const named = (r: Row): Row => {
    // A row without a route id keeps whatever name it has. With one, the id is swapped for the
    // name from the routes list, or for null if the route is not there.
    if (r.routeId == null) return r
    const { routeId, ...rest } = r
    const routeName = routes.find((x) => text(x.id) === text(routeId))?.routeName ?? null
    return { ...rest, routeName }
  }
  // Waybills listed on the batch itself win, and its waybillIds are then not read.
  if (Array.isArray(bill.waybills)) return (bill.waybills as Row[]).map(named)
  // Rows looked up by id come in ledger order, and an id without a settlement row drops out. The
  // waybill count of the batch follows these rows, not the number of ids.
  const ids = new Set(texts(bill.waybillIds))
  return settlementRows(ctx)
    .filter((r) => ids.has(text(r.waybillId)))
    .map((r) => detailView(r))
}

/**
 * A batch with the figures its list shows counted from its rows: the total of its invoices (a plain figure, as
 * each invoice's, however the total was split), how many invoices and how many waybills it holds.
 */
function invoiceBatchOf(ctx: EndpointContext, bill: Row): Row {
  const { waybillIds: _w, items: _i, waybills: _b, ...batch } = bill
  const items = Array.isArray(bill.items) ? (bill.items as Row[]) : []
  // Added as decimals and turned into a number at the end, so 100.1 and 200.2 give 300.3. A batch
  // without items totals 0.
  const total = items.reduce((a, i) => a.plus(num(i.actualContainTaxAmount)), new Decimal(0))
  return {
    ...batch,
    actualContainTaxAmount: total.toNumber(),
    quantity: items.length,
    waybillQuantity: invoicedWaybills(ctx, bill).length,
  }
}

function requireInvoiceBill(ctx: EndpointContext, id: string): Row {
  const user = ctx.requireUser()
  const bill = list(ctx, 'invoiceBills').find((b) => text(b.id) === id)
  if (!bill) ctx.fail('404', '开票单不存在')
  if (text(bill.shipperEnterpriseId) !== enterpriseOf(user)) ctx.fail(REFUSED, REFUSED_TEXT)
  return bill
}

const invoiceEndpoints: Endpoint[] = [
  defineEndpoint({
    service: 'userCenter',
    method: 'GET',
    path: '/user-center/adapter/v3/org/invoice/title/:orgId',
    handler: (ctx: EndpointContext) => {
      requireEnterprise(ctx, ctx.params.orgId)
      return byOrg(ctx, 'invoiceTitles', ctx.params.orgId ?? '') ?? null
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v3/org/invoice/title/edit',
    handler: (ctx: EndpointContext) => {
      const user = requireEnterprise(ctx, ctx.body.orgId)
      // the edit form names the account that changes the title: the caller's own
      if (ctx.body.accountId !== undefined && text(ctx.body.accountId) !== text(user.userId)) ctx.fail(REFUSED, REFUSED_TEXT)
      if (text(ctx.body.titleName) === '' || text(ctx.body.taxNumber) === '')
        ctx.fail(4013, '请填写发票抬头和税号')
      // Takes the id out of the fields so that upsertOrg can store it in its text form, which is
      // what byOrg compares with.
      const { orgId: _o, ...fields } = ctx.body
      upsertOrg(ctx, 'invoiceTitles', text(ctx.body.orgId), fields)
      return true
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'GET',
    path: '/user-center/adapter/v3/org/invoice/:orgId',
    handler: (ctx: EndpointContext) => {
      requireEnterprise(ctx, ctx.params.orgId)
      return byOrg(ctx, 'invoiceAddresses', ctx.params.orgId ?? '') ?? null
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/adapter/v3/org/invoice/edit',
    handler: (ctx: EndpointContext) => {
      requireEnterprise(ctx, ctx.body.orgId)
      const { orgId: _o, ...fields } = ctx.body
      upsertOrg(ctx, 'invoiceAddresses', text(ctx.body.orgId), fields)
      return true
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/page/condition/invoice-bills',
    handler: (ctx: EndpointContext) => {
      requireEnterprise(ctx, ctx.body.shipperEnterpriseId)
      // the app sends whole date-times ("yyyy-MM-dd 00:00:00" and "… 23:59:59"); a bare day counts whole
      const from = text(ctx.body.invoicedStartTime)
      const to = dayEnd(text(ctx.body.invoicedEndTime))
      const state = text(ctx.body.invoiceBillState)
      // The filters work on the stored batch, and the figures are counted just for the batches
      // that remain.
      const found = list(ctx, 'invoiceBills')
        .filter(
          (b) =>
            text(b.shipperEnterpriseId) === text(ctx.body.shipperEnterpriseId) &&
            (state === '' || text(b.invoiceBillState) === state) &&
            (from === '' || text(b.invoicedTime) >= from) &&
            (to === '' || text(b.invoicedTime) <= to),
        )
        .map((b) => invoiceBatchOf(ctx, b))
      return page(found, ctx.body.pageNum, ctx.body.pageSize)
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/page/condition/invoice-bills/:id/invoice-bill-waybills',
    handler: (ctx: EndpointContext) => {
      const bill = requireInvoiceBill(ctx, ctx.params.id ?? '')
      // Each row is tied to this batch and gets the state 'INVOICED' whatever the row itself says,
      // as the two fields are set after the spread.
      const rows = invoicedWaybills(ctx, bill).map((r) => ({ ...r, invoiceBillId: bill.id ?? null, state: 'INVOICED' }))
      return page(rows, ctx.body.pageNum, ctx.body.pageSize)
    },
  }),
  defineEndpoint({
    service: 'transactionCenter',
    messageKey: 'message',
    method: 'POST',
    path: '/settlement/api/page/condition/invoice-bills/:id/invoice-bill-item',
    handler: (ctx: EndpointContext) => {
      const bill = requireInvoiceBill(ctx, ctx.params.id ?? '')
      const items = Array.isArray(bill.items) ? (bill.items as Row[]) : []
      const state = text(ctx.body.invoiceState)
      return page(
        items.filter((i) => state === '' || text(i.invoiceState) === state),
        ctx.body.pageNum,
        ctx.body.pageSize,
      )
    },
  }),
]

// ---- cargo insurance ----

function policies(ctx: EndpointContext): Row[] {
  return list(ctx, 'insurancePolicies')
}

function requirePolicy(ctx: EndpointContext, id: string): Row {
  const user = ctx.requireUser()
  const policy = policies(ctx).find((p) => text(p.id) === id)
  if (!policy) ctx.fail('404', '保单不存在')
  if (text(policy.shipperEnterpriseId) !== enterpriseOf(user)) ctx.fail(REFUSED, REFUSED_TEXT)
  return policy
}

/** A policy as the list reads it: its cover and the waybills it covers read from its bill. */
function policyView(ctx: EndpointContext, policy: Row): Row {
  // Takes out the owning enterprise and the link marker before the policy goes to the client. The
  // cover is spread last, so a figure it supplies replaces a stored one of the same name.
  const { shipperEnterpriseId: _e, linkWithoutAddress: _l, ...rest } = policy
  return { ...rest, ...policyCover(ctx.state, policy) }
}

const insuranceEndpoints: Endpoint[] = [
  defineEndpoint({
    service: 'base',
    messageKey: 'message',
    method: 'POST',
    path: '/transport/api/page/condition/insurances',
    handler: (ctx: EndpointContext) => {
      const c = conditionOf(ctx)
      const user = requireShipperAccount(ctx, c.shipperId)
      const states = numbers(c.insureStateList)
      const refunds = numbers(c.refundStateList)
      // The policy and its view travel together through the filter, because the view no longer has
      // the enterprise the filter needs, while the insurance state is read from the view. The
      // refund state comes from the policy.
      const found = policies(ctx)
        .map((p) => ({ policy: p, view: policyView(ctx, p) }))
        .filter(
          ({ policy: p, view }) =>
            text(p.shipperEnterpriseId) === enterpriseOf(user) &&
            (states == null || states.includes(num(view.insureState))) &&
            (refunds == null || refunds.includes(num(p.refundState))),
        )
        .map(({ view }) => view)
      const p = page(found, ctx.body.pageNum, ctx.body.pageSize)
      return { list: p.list ?? [], pages: p.pages ?? 0, total: p.total ?? '0', pageNum: p.pageNum ?? 1 }
    },
  }),
  defineEndpoint({
    service: 'base',
    messageKey: 'message',
    method: 'POST',
    path: '/transport/api/insurances/link/:id/:kind',
    handler: (ctx: EndpointContext) => {
      const policy = requirePolicy(ctx, ctx.params.id ?? '')
      // A policy in another state than 0 or 1 gets no ticket, since the stop comes before one is
      // made.
      if (![0, 1].includes(num(policy.insureState))) ctx.fail('6001', '该保单无需支付')
      // The link points back to the host the request was sent to, so it works under whatever name
      // the client used.
      const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1'
      const ticket = newKey(ctx)
      // the insurer's pay page knows the policy by its ticket
      const tickets = isJsonObject(ctx.state.insurePayTickets) ? ctx.state.insurePayTickets : (ctx.state.insurePayTickets = {})
      // Each request adds a ticket and leaves earlier ones for the same policy in place. The
      // ticket is returned beside the link and is not part of redirectUrl.
      tickets[ticket] = text(policy.id)
      return {
        data: null,
        // one seeded order answers a link without an address, as the service sometimes does
        redirectUrl: policy.linkWithoutAddress === true ? null : `http://${host}${INSURE_PAY_PATH}`,
        responseCode: '0000',
        responseMsg: '成功',
        result: 'SUCCESS',
        ticket,
      }
    },
  }),
  defineEndpoint({
    service: 'base',
    messageKey: 'message',
    method: 'POST',
    path: '/transport/api/batch/insurances/refund',
    handler: (ctx: EndpointContext) => {
      // The request is a bare array of policy ids, which is why it is read from the payload and
      // not from the body.
      if (!Array.isArray(ctx.payload)) ctx.fail('6002', '请求格式错误')
      const ids = texts(ctx.payload)
      if (ids.length === 0) ctx.fail('6003', '请选择要退保的保单')
      // Each id is looked up and tested before the first policy changes, so one foreign or
      // unsuitable policy refuses the whole batch and the others are left untouched.
      const found = ids.map((id) => requirePolicy(ctx, id))
      for (const p of found) {
        // The insurance state is taken from the view, which includes the cover worked out from the
        // policy's bill, and the refund state from the stored policy. Both must fit.
        if (![0, 2].includes(num(p.refundState)) || ![2, 3].includes(num(policyView(ctx, p).insureState)))
          ctx.fail('6004', `保单 ${text(p.freightBillNumber)} 不可退保`)
      }
      // Kept apart from the loop above on purpose of order: refunding inside that loop would leave
      // the first policies changed when a later one is refused.
      for (const p of found) refundPolicy(ctx.state, { id: text(p.id), result: 'asked' })
      return true
    },
  }),
]

export const moneyEndpoints: Endpoint[] = [
  ...settlementEndpoints,
  ...accountEndpoints,
  ...invoiceEndpoints,
  ...insuranceEndpoints,
]
