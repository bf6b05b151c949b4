import { demoWorlds } from './history/build'
// The seeded world holds together: what one service hands out the others find, figures add up, dates run up
// to today in China time. Checked at start and again after a day of the platform's other parties acting.
process.env.TZ = 'America/Los_Angeles' // the world's dates must not follow the machine's zone

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { chinaMonth, DAY_MS, nowMs, parseChinaTime, startMs } from './clock'
import { imOf } from './fake_im/fake_im_state'
import { PLATFORM_ADMIN } from './fake_im/world_im'
import { idText, isJsonObject, type JsonObject } from './json'
import { startStandin, type Standin } from './server'
import type { StandinState } from './state'
import { fullFreightBill } from './endpoints/records'
import { demoPhones, worldBills, worldRoutes, worldShipper, worldWaybills } from './world'
import { settlementLedger } from './waybill_ledger'
import { amountText, listOf, platformRequests, rows, text, type Reply, type Row } from './world_support'

let standin: Standin
/**
 * The address is passed as a function because no server exists yet when this line runs; it is read
 * once requests are made.
 */
const { ask, call: askData } = platformRequests(() => standin.url)
let client: StandinClient

beforeAll(async () => {
  // Dating the world from today is what lets the checks below compare its dates with the clock.
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())

/**
 * Anchored at both ends, so a date inside a sentence, a bare month or an ISO text with a "T" is
 * not taken for a date of the state.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/
/** Every "yyyy-MM-dd[ HH:mm[:ss]]" text of the state with the path that holds it. */
function datesOf(value: unknown, path: string, out: Array<{ path: string; text: string }> = []) {
  // One array is handed down through the recursion and filled in place. The path grows on the way,
  // as in state.freightBills[0].createTime, so a failure can name the field.
  if (typeof value === 'string' && DATE_TEXT.test(value)) out.push({ path, text: value })
  else if (Array.isArray(value)) value.forEach((v, i) => datesOf(v, `${path}[${i}]`, out))
  else if (isJsonObject(value)) for (const [k, v] of Object.entries(value)) datesOf(v, `${path}.${k}`, out)
  return out
}

// moments the platform recorded, which cannot lie ahead of now
const PAST_KEYS = /(^|\.)(createTime|startTime|arrivalTime|msgTime|settlementTime|payTime|distributeTime|alertStartTime|submitTime|registerTime|invoicedTime|goodsTime|sysTime|deliveryTime)$/

/**
 * Returns the problems instead of throwing at the first. "when" heads each of them, since the same
 * check runs at several moments of the file.
 */
function checkWorld(state: StandinState, when: string) {
  const problems: string[] = []
  const fail = (what: string) => problems.push(`${when}: ${what}`)
  const waybills = worldWaybills(state)
  // Waybills are named by number in some rows and by id in others, so both sets are kept.
  const byNumber = new Set(waybills.map((w) => w.waybillNumber))
  const byId = new Set(waybills.map((w) => w.waybillId))
  const bills = worldBills(state)
  const billIds = new Set(bills.map((b) => b.id))
  const routes = worldRoutes(state)
  const routeIds = new Set(routes.map((r) => r.id))
  const im = imOf(state)

  // 1. references resolve
  for (const b of bills) if (b.routeId !== '' && !routeIds.has(b.routeId)) fail(`bill ${b.id} names route ${b.routeId}`)
  for (const w of waybills) {
    // An empty id means the waybill names no bill, which is allowed; only a filled one has to
    // resolve.
    if (w.freightId !== '' && !billIds.has(w.freightId)) fail(`waybill ${w.waybillNumber} names bill ${w.freightId}`)
    if (w.routeId !== '' && !routeIds.has(w.routeId)) fail(`waybill ${w.waybillNumber} names route ${w.routeId}`)
  }
  for (const v of rows(state, 'vehicleWarnings'))
    if (!byNumber.has(text(v, 'waybillNumber'))) fail(`warning names waybill ${text(v, 'waybillNumber')}`)
  const alerts = isJsonObject(state.waybillAlerts) ? state.waybillAlerts : {}
  for (const [number, list] of Object.entries(alerts)) {
    // The alerts are keyed by waybill number, unlike the transport logs, which are keyed by
    // waybill id.
    if (!byNumber.has(number)) fail(`alerts of waybill ${number}`)
    for (const a of Array.isArray(list) ? (list as Row[]) : []) {
      const type = Number(a.alertType)
      // An absent type becomes NaN and fails the integer test; null or an empty text becomes 0 and
      // fails the lower bound.
      if (!Number.isInteger(type) || type < 1 || type > 7) fail(`alert ${text(a, 'id')} of type ${type}`)
    }
  }
  // the alerts the data center reads name the waybill they are kept under, with that waybill's number, bill and truck
  for (const [number, list] of Object.entries(alerts))
    for (const a of Array.isArray(list) ? (list as Row[]) : []) {
      // Looked up by the id inside the alert, not by the key it is stored under, so an alert filed
      // under another waybill's number shows up in the comparison that follows.
      const w = waybills.find((x) => x.waybillId === text(a, 'waybillId'))
      if (w == null) fail(`alert ${text(a, 'id')} of ${number} names waybill ${text(a, 'waybillId')}`)
      else if (w.waybillNumber !== number || w.waybillNumber !== text(a, 'waybillNumber') || w.freightId !== text(a, 'freightBillId') || w.routeId !== text(a, 'routeId') || w.truckNumber !== text(a, 'truckNum'))
        fail(`alert ${text(a, 'id')} of ${number} differs from waybill ${w.waybillNumber}`)
    }
  // both demo companies are offered goods to post, the new one too
  const cargo = new Set(rows(state, 'cargoTypes').filter((c) => Array.isArray(c.items) && c.items.length > 0).map((c) => text(c, 'enterpriseId')))
  for (const login of [state.demoLogin, state.secondDemoLogin]) {
    // A world may have no second demo login; then there is nothing to check for it.
    if (!isJsonObject(login)) continue
    const user = state.users.find((u) => u.phone === login.phone)
    if (user == null || !cargo.has(idText(user.enterpriseId))) fail(`demo login ${text(login, 'phone')} has no goods to post`)
  }
  // the routes the platform runs as operation routes are routes of their enterprise
  const homes = isJsonObject(state.dataCenterHome) ? state.dataCenterHome : {}
  for (const [enterprise, home] of Object.entries(homes)) {
    // Ids may be stored as numbers or texts; idText brings them to one form before they are
    // compared with the route rows.
    const ids = isJsonObject(home) && Array.isArray(home.operationRoutes) ? home.operationRoutes.map((id) => idText(id)) : []
    for (const id of ids)
      if (text(rows(state, 'routes').find((r) => text(r, 'id') === id), 'shipperEnterpriseId') !== enterprise) fail(`operation route ${id} of ${enterprise} is no route of it`)
  }
  // every row of the home rankings carries its rank, 1 upward in order
  for (const key of ['platformTruckRanks', 'platformTruckTeamRanks'])
    rows(state, key).forEach((r, i) => {
      // Row 0 must carry rank 1, row 1 rank 2 and so on, so a gap, a repeat or a row out of place
      // is caught by its position alone.
      if (Number(r.ranking) !== i + 1) fail(`${key} row ${i} ranked ${text(r, 'ranking') || 'nothing'}`)
    })
  const pounds = rows(state, 'pounds')
  for (const w of waybills) {
    const poundId = text(w.row, 'poundId')
    // A waybill without a pound is fine; one that names a pound must find it.
    if (poundId === '') continue
    if (!pounds.some((p) => text(p, 'id') === poundId)) fail(`waybill ${w.waybillNumber} names pound ${poundId}`)
  }
  const settled = settlementLedger(state)
  for (const s of settled) {
    const poundId = text(s, 'poundId')
    // The pound must exist and also point back to the same waybill, so two rows cannot pass by
    // naming each other's pounds.
    if (poundId !== '' && !pounds.some((p) => text(p, 'id') === poundId && text(p, 'waybillId') === text(s, 'waybillId')))
      fail(`settlement row ${text(s, 'waybillId')} names pound ${poundId}`)
  }
  // A pound may belong to a waybill of the world or to a row of the settlement ledger, so both
  // sets of ids are needed for the check from the pound's side.
  const settledIds = new Set(settled.map((s) => text(s, 'waybillId')))
  for (const p of pounds)
    if (!byId.has(text(p, 'waybillId')) && !settledIds.has(text(p, 'waybillId'))) fail(`pound ${text(p, 'id')} of waybill ${text(p, 'waybillId')}`)
  // a settlement bill's waybills are its own lines, else rows of the settlement list
  for (const s of rows(state, 'settlementBills')) {
    // A bill with its own lines is checked against those alone; the ledger is consulted only when
    // it has none.
    const lines = Array.isArray(s.lines) ? (s.lines as Row[]) : settlementLedger(state)
    for (const id of Array.isArray(s.waybillIds) ? s.waybillIds.map(idText) : [])
      if (!lines.some((w) => text(w, 'waybillId') === id)) fail(`settlement bill ${text(s, 'id')} names waybill ${id}`)
  }

  // every bill and route has its group, the administrator its owner, the shipper, captains and drivers members
  for (const b of bills) {
    // A bill marked this way is expected to have no group, so its absence is no problem.
    if (b.groupState === 'notExist') continue
    // Group keys end in 3 for a bill and in 2 for a route, so a bill and a route with the same id
    // still have separate groups.
    const group = im.groups[`prod_${b.id}_3`]
    if (group == null) {
      fail(`bill ${b.id} has no group`)
      // Owner and members cannot be read from an absent group, so the rest of this bill's checks
      // are left out.
      continue
    }
    if (group.owner !== PLATFORM_ADMIN) fail(`group of bill ${b.id} is owned by ${group.owner}`)
    const members = new Set(group.members.map((m) => m.userID))
    const shipper = worldShipper(state, b.shipperId)
    if (shipper != null && !members.has(shipper.imId)) fail(`shipper not in the group of bill ${b.id}`)
    for (const w of waybills.filter((x) => x.freightId === b.id)) {
      // An empty chat id means there is nobody to look for, so only drivers and captains with one
      // must be members.
      if (w.driverImId !== '' && !members.has(w.driverImId)) fail(`driver of ${w.waybillNumber} not in the group of bill ${b.id}`)
      if (w.captainImId !== '' && !members.has(w.captainImId)) fail(`captain of ${w.waybillNumber} not in the group of bill ${b.id}`)
    }
  }
  for (const r of routes) {
    const group = im.groups[`prod_${r.id}_2`]
    if (group == null) fail(`route ${r.id} has no group`)
    else if (group.owner !== PLATFORM_ADMIN) fail(`group of route ${r.id} is owned by ${group.owner}`)
  }

  // 2. records as the platform keeps them
  for (const r of routes) {
    for (const side of ['from', 'receiver'] as const) {
      const info = text(r.row, `${side}Info`)
      const province = text(r.row, `${side}Province`)
      // The full address text must open with the province and close with the address field; what
      // stands between is not looked at. An empty province or address passes, as any text starts
      // and ends with an empty one.
      if (!info.startsWith(province) || !info.endsWith(text(r.row, `${side}Address`))) fail(`route ${r.id} ${side}Info "${info}"`)
    }
  }
  for (const b of bills) {
    const row = b.row as Row
    // A bill without a price has no unit name or tax split to check.
    if (row.receivePrice == null) continue
    if (text(row, 'unitName') === '') fail(`bill ${b.id} has no unit name`)
    const sum = Number(row.receivePriceExcludingTax) + Number(row.receivePriceTax)
    // Compared with half a cent of slack because sums such as 80 + 12.43 may miss 92.43 by a
    // binary fraction.
    if (Math.abs(sum - Number(row.receivePrice)) > 0.005) fail(`bill ${b.id}: prices without tax and tax make ${sum}, not ${text(row, "receivePrice")}`)
  }
  // a bill's discount is part of its service fee, never more than it
  for (const s of rows(state, 'settlementBills'))
    if (Number(s.discountAmount ?? 0) > Number(s.serviceAmount ?? 0) + 0.005) fail(`settlement bill ${text(s, 'id')} discounts more than its service fee`)
  for (const s of settlementLedger(state)) {
    if (s.shipperPriceTax == null || s.shipperTaxAmount == null) fail(`settlement row ${text(s, 'waybillId')} lacks the taxed price or amount`)
  }

  // 3. dated up to today, China time
  const now = nowMs()
  // The field is renamed to t so that it does not hide the text() helper used further down.
  for (const { path, text: t } of datesOf(state, 'state')) {
    // The pattern that picked this text looks at digits only, so whether it is a real date is
    // decided by the parse.
    const ms = parseChinaTime(t)
    if (ms === null) fail(`${path} "${t}" is no date`)
    else if (PAST_KEYS.test(path) && ms > now + 60_000) fail(`${path} "${t}" lies ahead of now`)
  }
  for (const w of waybills.filter((x) => x.waybillState === 'transport')) {
    // A start that cannot be parsed counts as 1970 and so falls outside the seven days, which
    // reports it instead of passing it over.
    const started = parseChinaTime(text(w.row, 'startTime')) ?? 0
    if (started > now || started < now - 7 * DAY_MS) fail(`waybill ${w.waybillNumber} on its way since ${text(w.row, 'startTime')}`)
  }
  // The first seven characters of a stamp are its year and month, the form chinaMonth is compared
  // in.
  const months = new Set(rows(state, 'accountLedger').map((e) => text(e, 'createTime').slice(0, 7)))
  if (!months.has(chinaMonth(now))) fail(`the ledger has no entry of this month (${[...months].join(', ')})`)
  for (const a of rows(state, 'authRoutes')) {
    const start = parseChinaTime(text(a, 'empowerStartTime'))
    const end = parseChinaTime(text(a, 'empowerEndTime'))
    // Written as "not before" so that an authorisation which ends the moment it starts is reported
    // too.
    if (start !== null && end !== null && !(start < end)) fail(`authorisation ${text(a, 'id')} ends before it starts`)
  }
  return problems
}

describe('the seeded world', () => {
  it('holds together at start, dated from today', () => {
    expect(Math.abs(startMs() - Date.now())).toBeLessThan(60_000)
    expect(checkWorld(standin.state, 'at start')).toEqual([])
  })

  it('holds together after a day: a route and a bill created, a driver taking the bill, a warning, an invoice batch', async () => {
    const { token, user } = await client.login()
    const call = async (method: string, path: string, body: unknown) =>
      (await ask(token, method, path, body)) as { code: unknown; data?: Row; msg?: string; message?: string }
    // The same member list goes into the route and the bill request: the signed-in user, not as
    // owner.
    const members = [{ sourceUserId: idText(user.bizUserId), businessType: 3, isOwner: 0 }]
    const route = await call('POST', '/svc/bff/shipper-bff/api/shipment/routes', {
      routeReqDTO: {
        shipperId: idText(user.bizUserId),
        routeName: '嘉定-吴中汽配线',
        fromProvince: '上海市',
        fromCity: '上海市',
        fromArea: '嘉定区',
        fromAddress: '上海市上海市嘉定区安亭镇墨玉路185号',
        fromLat: 31.2921,
        fromLon: 121.1627,
        receiverProvince: '江苏省',
        receiverCity: '苏州市',
        receiverArea: '吴中区',
        receiverAddress: '江苏省苏州市吴中区木渎镇金枫南路1258号',
        receiverLat: 31.2605,
        receiverLon: 120.5079,
        totalDistance: '72.40',
      },
      members,
    })
    // The second argument puts the service's own message into the failure, which a bare code would
    // not explain.
    expect(route.code, route.msg).toBe('0')
    const routeId = idText(route.data?.id)
    // One hour puts the loading time ahead of now, and eight more make the UTC text read as China
    // time. At 04:00 UTC, noon in China, the sum gives 13:00. The slice drops the milliseconds and
    // the Z.
    const load = new Date(nowMs() + 3600_000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
    const bill = await call('POST', '/svc/bff/shipper-bff/api/shipment/freight-bills', {
      freightBillReqDTO: {
        shipperId: idText(user.bizUserId),
        shipperEnterpriseId: idText(user.enterpriseId),
        routeId,
        goodsName: '汽车零部件',
        receivePrice: '92.43',
        receivePriceTax: '80',
        unit: '198',
        unitVolume: 30,
        estimationVolume: '300',
        estimatedLoadTime: load,
        loadPlanEndTime: '',
      },
      members,
    })
    expect(bill.code, bill.msg).toBe('0')
    // The route was created a moment ago, so its id is enough to find the one bill made on it.
    const billRow = rows(standin.state, 'freightBills').find((b) => text(b, 'routeId') === routeId)!
    // the price reads back as entered, whatever partner ratio and tax the app added to it
    expect(billRow).toMatchObject({ unitName: '吨', receivePrice: 92.43, receivePriceExcludingTax: 80, receivePriceTax: 12.43 })

    const waybill = await client.takeFreightBill(text(billRow, 'id'))
    await client.raiseVehicleWarning(waybill.waybillNum, 'goLoadWarn')
    // the batch invoices the two waybills paid first and not yet invoiced, one invoice each, and they read invoiced
    const batch = await client.issueInvoiceBatch({ waybillCount: 2 })
    // These figures come from the seeded waybills that are first in line, so a change to their
    // amounts or payment order changes the total expected here.
    expect(batch).toMatchObject({ actualContainTaxAmount: 2316, quantity: 2, waybillQuantity: 2 })
    for (const w of Array.isArray(batch.waybills) ? (batch.waybills as Row[]) : []) {
      // Read through the endpoint, not from the state, to see the invoicing as the app would.
      const detail = (await call('GET', `/svc/bff/shipper-bff/api/shipment/waybills/${text(w, 'waybillId')}`, undefined)).data
      // The three facts are compared as one array so that a failure shows them side by side: the
      // state, the amount against the batch's own, and whether an invoice time is set.
      expect([text(detail, 'waybillState'), Number(detail?.settlementTotalAmount), text(detail, 'invoiceTime') !== '']).toEqual(['invoiced', Number(w.actualSettlementAmount), true])
    }

    expect(checkWorld(standin.state, 'after a day')).toEqual([])
    const group = imOf(standin.state).groups[`prod_${text(billRow, 'id')}_3`]!
    // Taking the bill must have brought the driver into its group; a user's chat id is built from
    // the user id with a 1 at the end.
    expect(group.members.map((m) => m.userID)).toContain(`prod_${idText(waybill.driverUserId)}_1`)
  })

  it('a settlement confirmed, settled and paid adds up on every answer and heads the record of payments', async () => {
    const { token, user } = await client.login()
    // Unlike the helper of the test above, this one insists on code 0 and hands back the data, so
    // refusals that are expected have to go through ask directly.
    const call = async (method: string, path: string, body: unknown) => {
      const reply = await ask(token, method, path, body)
      expect(String(reply.code), reply.msg ?? reply.message).toBe('0')
      return reply.data as Row
    }
    const shipperId = idText(user.bizUserId)
    // Takes at most two unsettled rows of this shipper, read before anything is confirmed, so
    // their amounts are the independent figure for the sums below.
    const picked = settlementLedger(standin.state).filter((r) => text(r, 'waybillState') === 'to_settle' && text(r, 'shipperId') === shipperId).slice(0, 2)
    const waybillIds = picked.map((r) => text(r, 'waybillId'))
    // With no row picked, the freight sum would be zero and the comparisons would prove nothing.
    expect(waybillIds.length).toBeGreaterThan(0)
    const confirm = await call('POST', '/svc/bff/shipper-bff/api/personal-center/count/confirm/settlement', { shipperId, waybillIds, redisKey: null, isIgnoreSmallMoney: false })
    const freight = Number(confirm.batchPayAmountSum)
    // The answer gives freight and the total to pay; the service fee is what lies between them.
    const service = Number(confirm.allPayAmountSum) - freight
    expect(freight).toBeCloseTo(picked.reduce((a, r) => a + Number(r.shipperTaxAmount), 0), 2)
    // The fee is one percent of the freight. For a freight of 1234.56 the expected value is 1235 /
    // 100 = 12.35, and one decimal of closeness, 0.05, takes up the difference to 12.3456.
    expect(service).toBeCloseTo(Math.round(freight) / 100, 1)
    expect(Number(confirm.serviceDiscountSum)).toBe(0)

    // the settler and the payer are named as the app names the signed-in main account: by another name nothing moves
    const settleAs = (uploadBy: string) => ({ settlementRedisKey: confirm.settlementRedisKey, sourceType: 'shipper_app_tick', shipperId, uploadBy, uploadUserId: shipperId, uploadUserPhone: user.phone })
    const misnamed = await ask(token, 'POST', '/svc/transaction/settlement/api/settlement-bills/tick-settle', settleAs('林建国'))
    // A refusal must also leave no trace, so the ledger is read again and each picked row must
    // still be waiting to be settled.
    expect([String(misnamed.code), ...waybillIds.map((id) => text(settlementLedger(standin.state).find((r) => text(r, 'waybillId') === id), 'waybillState'))]).toEqual(['40300', ...waybillIds.map(() => 'to_settle')])
    // The reply's data is the new bill's id itself, not an object holding it.
    const billId = idText(await call('POST', '/svc/transaction/settlement/api/settlement-bills/tick-settle', settleAs('管理员')))
    const counted = await call('POST', `/svc/transaction/settlement/api/count/settlement-bills-detail/${billId}`, {})
    // The fee was found by subtraction and may carry binary noise, so it is brought to two
    // decimals before this exact comparison.
    expect(counted).toMatchObject({ waybillAmount: freight, serviceAmount: Number(service.toFixed(2)), discountAmount: 0, waybillCount: picked.length })
    expect(Number(counted.allPaymentAmount)).toBeCloseTo(Number(confirm.allPayAmountSum), 2)

    // Checked once, before both payment attempts, so the refused payment and the accepted one
    // differ in the payer's name alone.
    await call('POST', '/svc/user/user-center/adapter/v1/user/account/checkTradePassword', { accountId: idText(user.userId), tradePassword: '135790' })
    const payAs = (distributeBy: string) => ({ settlementType: 'all', shipperId, distributeBy, distributeUserId: shipperId, distributeUserPhone: user.phone, logSource: 1, payedSource: 'shipper_app', settlementBillId: billId, serviceAmount: String(counted.serviceAmount) })
    const misnamedPayer = await ask(token, 'POST', '/svc/transaction/settlement/api/distribute-bills/settlement/shipper', payAs('林建国'))
    expect(String(misnamedPayer.code)).toBe('40300')
    await call('POST', '/svc/transaction/settlement/api/distribute-bills/settlement/shipper', payAs('管理员'))
    const paid = await call('POST', '/svc/transaction/settlement/api/page/condition/settlement-bills', {
      condition: { shipperId, beginDistributeTime: '', endDistributeTime: '', settlementNum: '', state: 'paid' },
      pageNum: 1,
      pageSize: 10,
    })
    const list = paid.list as Row[]
    // The newest payment comes first, so the bill just paid must head the list.
    expect(text(list[0], 'id')).toBe(billId)
    expect([text(list[0], 'uploadBy'), text(list[0], 'distributeBy')]).toEqual(['管理员', '管理员'])
    const times = list.map((b) => text(b, 'distributeTime'))
    // Stamps of this form sort as text in the order of time. The copy matters: sort works in place
    // and would otherwise change the very list it is compared with.
    expect(times).toEqual([...times].sort().reverse())
    // stamped in China time, whatever the machine's zone
    expect(Math.abs((parseChinaTime(times[0] ?? '') ?? 0) - nowMs())).toBeLessThan(120_000)
    expect(checkWorld(standin.state, 'after a payment')).toEqual([])

    // freight recomputed under a chosen rule is what the bill keeps, its fee taken on that freight
    const other = settlementLedger(standin.state).find((r) => text(r, 'waybillState') === 'to_settle' && text(r, 'shipperId') === shipperId && Number(r.shipment) !== Number(r.outturn) && Number(r.shipperTaxAmount) > 0)
    expect(other).toBeDefined()
    const ruled = await call('POST', '/svc/bff/shipper-bff/api/personal-center/count/confirm/settlement', { shipperId, waybillIds: [text(other, 'waybillId')], redisKey: null, isIgnoreSmallMoney: true, ignoreRule: 'ten', measurementRule: 'unload' })
    const ruledBill = idText(
      await call('POST', '/svc/transaction/settlement/api/settlement-bills/tick-settle', { settlementRedisKey: ruled.settlementRedisKey, sourceType: 'shipper_app_tick', shipperId, uploadBy: '管理员', uploadUserId: shipperId, uploadUserPhone: user.phone }),
    )
    const ruledCount = await call('POST', `/svc/transaction/settlement/api/count/settlement-bills-detail/${ruledBill}`, {})
    // The "ten" rule leaves a freight in whole tens, so nothing remains after dividing by 10.
    expect(Number(ruled.batchPayAmountSum) % 10).toBe(0)
    // Compared exactly: the bill must keep the confirmed figure itself, not one worked out again
    // from its rows.
    expect(ruledCount.waybillAmount).toBe(ruled.batchPayAmountSum)
    expect(ruledCount.allPaymentAmount).toBe(ruled.allPayAmountSum)
  })

  it('the new company starts without certification, signing, card or routes; its submitted certification is approved by the platform', async () => {
    const { token, user } = await client.login('13800000009')
    const enterpriseId = idText(user.enterpriseId)
    expect(worldRoutes(standin.state).filter((r) => r.enterpriseId === enterpriseId)).toEqual([])
    // Asks the platform anew on each call, so the same three flags can be followed through the
    // certification. An absent state is turned into null to make the first comparison exact.
    const person = async () => {
      const data = (await ask(token, 'POST', '/svc/bff/shipper-bff/api/personal-center/person-info-all', { accountId: idText(user.userId) })).data as Row
      const scene = data.accountSceneInfoRspDTO as Row
      return [scene.haveCertOrg ?? null, scene.haveSignContract, scene.hasAppBingBankCard]
    }
    expect(await person()).toEqual([null, 0, 0])
    const submitted = await ask(token, 'POST', '/svc/bff/shipper-bff/api/authentication/certificates', {
      enterpriseSubmitReqDTO: {
        accountId: idText(user.userId),
        bizAccountId: idText(user.bizUserId),
        enterpriseInfo: { enterpriseCreditCode: '91310112MA1N9XC005', enterpriseName: '新程供应链管理有限公司' },
      },
    })
    expect(submitted.code).toBe('0')
    // Submitting alone moves the certification to CHECK; it takes the review on the next line, the
    // platform's part, to bring it to PASS.
    expect((await person())[0]).toBe('CHECK')
    await client.reviewCertification(true)
    expect((await person())[0]).toBe('PASS')
    // The approved name has to reach the enterprise's own record, not just the certification.
    expect(standin.state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId)?.name).toBe('新程供应链管理有限公司')
  })
})

describe('the data center of the seeded world', () => {
  const demoPhones = () => [state().demoLogin.phone, state().secondDemoLogin?.phone ?? ''].filter((p) => p !== '')
  // A function, because the server does not exist yet when the tests are declared. The phones
  // above are read the same way, at each call.
  const state = () => standin.state

  // The case without a reset takes the world as the test before it left it, so the order of the
  // tests matters; the other starts again from seeded data.
  const moments = [
    { when: 'as the day left it', reset: false },
    { when: 'at a fresh start dated from today', reset: true },
  ]

  it.each(moments)('every bill answers its views with the daily details the chart draws, $when', async ({ reset }) => {
    if (reset) await client.reset('today')
    const problems: string[] = []
    // Eight China dates, oldest first: index 0 is seven days ago and index 7 is today. The eight
    // hours make the UTC text show China's date, so 20:00 UTC on the 1st counts as the 2nd.
    const days = Array.from({ length: 8 }, (_, i) => new Date(nowMs() - (7 - i) * DAY_MS + 8 * 3600_000).toISOString().slice(0, 10))
    const today = days[7]!
    for (const bill of worldBills(state())) {
      const shipper = worldShipper(state(), bill.shipperId)
      // Without a shipper there is no account to sign in with, so such a bill is passed over.
      if (shipper == null) continue
      const { token } = await client.login(shipper.phone)
      const reply = await ask(token, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/statistics/view-count/${bill.id}`)
      const data = isJsonObject(reply.data) ? (reply.data as Row) : null
      if (String(reply.code) !== '0' || data == null) {
        problems.push(`bill ${bill.id} answers ${String(reply.code)} ${reply.message ?? ''} without figures`)
        // The figures below need a proper answer; the problem is noted and the remaining bills are
        // still checked.
        continue
      }
      const details = Array.isArray(data.pvCountDetails) ? (data.pvCountDetails as Row[]) : []
      // The answer may write its dates with slashes, while the list of days uses dashes.
      const dayOf = (d: Row) => text(d, 'pvDate').replaceAll('/', '-')
      const outside = details.filter((d) => !days.includes(dayOf(d))).map(dayOf)
      if (details.length === 0) problems.push(`bill ${bill.id} has no daily details`)
      if (outside.length > 0) problems.push(`bill ${bill.id} has days outside the chart: ${outside.join(', ')}`)
      // A set keeps one of each day, so fewer entries than details means a day came twice.
      if (new Set(details.map(dayOf)).size !== details.length) problems.push(`bill ${bill.id} repeats a day`)
      // Adds up the views from one index of the days to the end: 7 is today alone, 5 the last
      // three days, 1 the last seven. A day outside the chart has index -1 and is left out.
      const sum = (from: number) => details.filter((d) => days.indexOf(dayOf(d)) >= from).reduce((a, d) => a + Number(d.pvCount ?? 0), 0)
      const figures = [Number(data.pvCount), Number(data.pvCountThree), Number(data.pvCountSeven)]
      // Each array is joined into one text, which compares the three figures at once and in order.
      if (figures.join() !== [sum(7), sum(5), sum(1)].join()) problems.push(`bill ${bill.id}: today, 3 and 7 days ${figures.join('/')} are not its days' ${sum(7)}/${sum(5)}/${sum(1)} (${today})`)
    }
    expect(problems).toEqual([])
  })

  it.each(moments)("each demo company ranks with its own figures, in order, where its cards say, $when", async ({ reset }) => {
    if (reset) await client.reset('today')
    const problems: string[] = []
    for (const phone of demoPhones()) {
      const { token, user } = await client.login(phone)
      const enterpriseId = idText(user.enterpriseId)
      const shipperId = idText(user.bizUserId)
      // its own figures as the header and the goods table answer them, counted from its waybills
      const stats = ((await ask(token, 'POST', '/svc/data/waybill/business/run/settlement', { shipperId })).data ?? {}) as Row
      const goods = ((await ask(token, 'POST', '/svc/data/waybill/getTodayGoodsDispatchVolume', { shipperEnterpriseId: enterpriseId, shipperId, routeId: null })).data ?? []) as Row[]
      const query = `?shipperEnterpriseId=${enterpriseId}&shipperId=${shipperId}`
      // the cards' ranks as the platform answers them; the total lists rank it where its volume puts it (null)
      const card = ((await ask(token, 'GET', `/svc/data/waybill/todayDispatchRank${query}`)).data ?? {}) as Row
      // Null tells the check further down to work the rank out from the list's own volumes, as no
      // card states it.
      const listRank = null
      // The first four entries keep this order, platform before region, because the last check of
      // the test picks them by index. The lists for each kind of goods are added after them.
      const lists: Array<{ name: string; reply: Reply; rank: number | null; own: number; above?: number }> = [
        { name: 'today, platform', reply: await ask(token, 'GET', `/svc/data/waybill/todayDispatchPlatformRank${query}`), rank: Number(card.platformRankNo), own: Number(stats.todayTransportVolume ?? 0), above: Number(card.platformDispatchDiff ?? 0) },
        { name: 'today, region', reply: await ask(token, 'GET', `/svc/data/waybill/todayDispatchRegionRank${query}`), rank: Number(card.regionRankNo), own: Number(stats.todayTransportVolume ?? 0), above: Number(card.regionDispatchDiff ?? 0) },
        { name: 'total, platform', reply: await ask(token, 'GET', `/svc/data/waybill/totalDispatchPlatformRank${query}`), rank: listRank, own: Number(stats.totalTransportVolume ?? 0) },
        { name: 'total, region', reply: await ask(token, 'GET', `/svc/data/waybill/totalDispatchRegionRank${query}`), rank: listRank, own: Number(stats.totalTransportVolume ?? 0) },
      ]
      for (const goodsName of new Set(goods.map((g) => text(g, 'goodsName'))))
        for (const isInvoiceRegion of [false, true]) {
          // Goods may stand in several rows of the table, so their volumes are added under the
          // name; one that is no number counts as nothing.
          const own = goods.filter((g) => text(g, 'goodsName') === goodsName).reduce((a, g) => a + (Number(g.todayDispatchVolume) || 0), 0)
          const reply = await ask(token, 'POST', '/svc/data/waybill/getTodayGoodsRank', { shipperEnterpriseId: enterpriseId, shipperId, isInvoiceRegion, goodsName })
          // the goods table's badge is the platform rank; the region ranks it where its figures put it among its shippers
          const badge = Number(goods.find((g) => text(g, 'goodsName') === goodsName)?.rankNo)
          // Only the platform list has a badge to agree with; the region's rank is left to be
          // worked out from its rows.
          lists.push({ name: `${goodsName}, ${isInvoiceRegion ? 'region' : 'platform'}`, reply, rank: isInvoiceRegion ? null : badge, own })
        }
      // a row reads its tonnes to a tenth: at most half a tenth off, give or take the binary number's last digit
      const TENTH_HALF = 0.05 + 1e-9
      for (const list of lists) {
        const rows = Array.isArray(list.reply.data) ? (list.reply.data as Row[]) : []
        // The lists name their volume in one of two fields. A zero survives because the text "0"
        // is not empty, and an absent volume becomes NaN, which the order check below reports.
        const volume = (r: Row | undefined) => Number(text(r, 'todayDispatchVolume') || text(r, 'dispatchVolume') || 'NaN')
        const where = `${phone} ${list.name}`
        const own = rows.filter((r) => text(r, 'shipperId') === shipperId)
        // Both no row and a doubled one are problems, and either way there is no single row to
        // compare, so the list is left.
        if (own.length !== 1) {
          problems.push(`${where}: ${own.length} own rows`)
          continue
        }
        const row = own[0]!
        // Where no rank is given, it is one more than the number of other rows that ship at least
        // as much. With volumes 50, 30 and its own 30 the company ranks third, so a tie puts it
        // last among its equals.
        const rank = list.rank ?? 1 + rows.filter((r) => r !== row && volume(r) >= volume(row)).length
        if (Number(row.rankNo) !== rank) problems.push(`${where}: ranked ${text(row, 'rankNo')}, its figures say ${rank}`)
        if (text(row, 'shipperEnterpriseId') !== enterpriseId) problems.push(`${where}: its row names enterprise ${text(row, 'shipperEnterpriseId')}`)
        if (Math.abs(volume(row) - list.own) > TENTH_HALF) problems.push(`${where}: its row ships ${volume(row)}, its own figure is ${list.own}`)
        rows.forEach((r, i) => {
          if (Number(r.rankNo) !== i + 1) problems.push(`${where}: row ${i} ranked ${text(r, 'rankNo')}`)
          // Written as "not at most" instead of "more than" so that a NaN volume is reported too;
          // equal volumes may follow one another.
          if (i > 0 && !(volume(r) <= volume(rows[i - 1]))) problems.push(`${where}: rank ${i + 1} ships ${volume(r)}, more than the place above`)
        })
        // Ranks start at 1 and rows at 0, so the place above rank 3 is row 1. For rank 1 the index
        // is -1, which gives undefined and skips the comparison.
        const above = rows[rank - 2]
        if (list.above !== undefined && list.above > 0 && above != null && Math.abs(volume(above) - list.own - list.above) > TENTH_HALF)
          problems.push(`${where}: the place above ships ${volume(above)}, the card says ${list.above} more than ${list.own}`)
      }
      // a region's shippers are the platform's: its first ships no more, and the company stands no lower there
      for (const [platform, region] of [[lists[0]!, lists[1]!], [lists[2]!, lists[3]!]] as const) {
        // Reads whichever volume field the list has, as today's lists and the total lists use
        // different ones.
        const first = (l: typeof platform) => Number(text((l.reply.data as Row[] | undefined)?.[0], 'todayDispatchVolume') || text((l.reply.data as Row[] | undefined)?.[0], 'dispatchVolume'))
        const ownRank = (l: typeof platform) => Number((l.reply.data as Row[] | undefined)?.find((r) => text(r, 'shipperId') === shipperId)?.rankNo)
        if (first(region) > first(platform)) problems.push(`${phone} ${region.name}: its first ships ${first(region)}, the platform's ${first(platform)}`)
        // A higher number is a lower place. Leaving out shippers of other regions can only move
        // the company up or leave it where it is.
        if (ownRank(region) > ownRank(platform)) problems.push(`${phone} ${region.name}: ranked ${ownRank(region)}, below its place ${ownRank(platform)} on the platform`)
      }
    }
    expect(problems).toEqual([])
  })

  it.each(moments)('every alert of a waybill, the one record the data center reads too, has a type of the table, 1 to 7, $when', async ({ reset }) => {
    if (reset) await client.reset('today')
    const problems: string[] = []
    const typeOk = (a: Row) => Number.isInteger(Number(a.alertType)) && Number(a.alertType) >= 1 && Number(a.alertType) <= 7
    // Without a fair number of waybills with alerts, the loop below would pass having looked at
    // next to nothing.
    expect(Object.keys(state().waybillAlerts ?? {}).length).toBeGreaterThan(5)
    for (const [number, list] of Object.entries((state().waybillAlerts ?? {}) as Record<string, Row[]>))
      for (const a of list) if (!typeOk(a)) problems.push(`alert ${text(a, 'id')} of waybill ${number} has type ${text(a, 'alertType')}`)
    expect(problems).toEqual([])
  })
})

/** What the settlement lists hand out that the rest of the world must hold: each row's waybill and bill, as the row names them. */
function checkSettlementRows(state: StandinState): string[] {
  const problems: string[] = []
  const waybills = worldWaybills(state)
  const bills = new Set(worldBills(state).map((b) => b.id))
  const numbers = new Map<string, string[]>()
  // Gathers all ids that share a number instead of overwriting, so a number held twice can be
  // reported with both of its waybills.
  for (const w of waybills) numbers.set(w.waybillNumber, [...(numbers.get(w.waybillNumber) ?? []), w.waybillId])
  for (const [number, ids] of numbers) if (ids.length > 1) problems.push(`waybill number ${number} is held by ${ids.join(', ')}`)
  for (const r of settlementLedger(state)) {
    const id = text(r, 'waybillId')
    if (!bills.has(text(r, 'freightBillId'))) problems.push(`settlement row ${id} names bill ${text(r, 'freightBillId')}`)
    const w = waybills.find((x) => x.waybillId === id)
    if (w == null) {
      problems.push(`settlement row ${id} names no waybill`)
      // There is no waybill to compare the fields with; the next row is still checked.
      continue
    }
    // Each entry is a label, the row's value and the waybill's value, and the filter keeps those
    // that differ. The driver's name is read from the row's truckName. Freight goes through
    // amountText on both sides so that 100 and "100.00" are not told apart by their type.
    const differs = [
      ['waybill number', text(r, 'waybillNum'), w.waybillNumber],
      ['bill', text(r, 'freightBillId'), w.freightId],
      ['route', text(r, 'routeId'), w.routeId],
      ['truck', text(r, 'truckNumber'), w.truckNumber],
      ['driver', text(r, 'truckName'), w.driverName],
      ['shipper', text(r, 'shipperId'), w.shipperId],
      ['state', text(r, 'waybillState'), w.waybillState],
      ['freight', amountText(r.shipperTaxAmount), amountText(w.row.freightAmount)],
    ].filter(([, a, b]) => a !== b)
    for (const [what, a, b] of differs) problems.push(`settlement row ${id}: ${what} ${a}, its waybill ${b}`)
  }
  return problems
}

/** The states of a waybill its shipper has settled, whether or not paid yet. */
const SETTLED_STATES = ['settled', 'to_payoff', 'payoff', 'invoiced']

/** The world as the fixtures write it, and as the stand-in dated it from today. */
const worlds = [
  { when: 'as written', state: () => demoWorlds()() },
  { when: 'dated from today', state: () => standin.state },
]

describe('the settlement lists', () => {
  it.each(worlds)('every settlement row starts and arrives when its waybill does, $when', ({ state }) => {
    // Called inside the test because the dated world is there only once beforeAll has started the
    // server.
    const world = state()
    const waybills = worldWaybills(world)
    const problems: string[] = []
    for (const r of settlementLedger(world)) {
      const w = waybills.find((x) => x.waybillId === text(r, 'waybillId'))
      // A row without its waybill is reported by checkSettlementRows and not a second time here.
      if (w == null) continue
      for (const key of ['startTime', 'arrivalTime'])
        if (text(r, key) !== text(w.row, key)) problems.push(`settlement row ${w.waybillId}: ${key} ${text(r, key)}, its waybill ${text(w.row, key)}`)
    }
    expect(problems).toEqual([])
  })

  it.each(worlds)('a settled waybill has a transport log from its start to its arrival, in order, before its bill was settled, $when', ({ state }) => {
    const world = state()
    const logs = (isJsonObject(world.transportLogs) ? world.transportLogs : {}) as Record<string, Row[]>
    const billOf = new Map<string, Row>()
    for (const b of rows(world, 'settlementBills')) {
      // A bill may name its waybills in waybillIds, in its lines or in both. Both are read, and a
      // waybill found twice simply lands on the same bill again.
      const ids = [...(Array.isArray(b.waybillIds) ? b.waybillIds : []), ...(Array.isArray(b.lines) ? (b.lines as Row[]).map((l) => l.waybillId) : [])]
      for (const id of ids) billOf.set(idText(id), b)
    }
    const problems: string[] = []
    for (const w of worldWaybills(world)) {
      // Unsettled waybills may still be on the road, so their logs need not be complete.
      if (!SETTLED_STATES.includes(w.waybillState)) continue
      const log = logs[w.waybillId] ?? []
      const where = `waybill ${w.waybillNumber} (${w.waybillState})`
      if (log.length === 0) {
        problems.push(`${where} has no transport log`)
        continue
      }
      const times = log.map((e) => text(e, 'operateTime'))
      // Compared as text, which follows time for stamps of one fixed form. Two steps at the same
      // moment are allowed; just a step earlier than the one before it is reported.
      if (times.some((t, i) => i > 0 && t < times[i - 1]!)) problems.push(`${where}: its log runs out of order: ${times.join(', ')}`)
      // The log has to open with the taking of the order, at the very moment the waybill gives as
      // its start.
      if (text(log[0], 'state') !== 'take_order' || times[0] !== text(w.row, 'startTime')) problems.push(`${where}: its log starts ${text(log[0], 'state')} ${times[0]}, the waybill at ${text(w.row, 'startTime')}`)
      // the arrival at the unloading place where the steps logged it, else the delivery a written log tells
      const arrived = log.find((e) => text(e, 'state') === 'arrive_unload') ?? log.find((e) => text(e, 'state') === 'arrived')
      if (arrived == null || text(arrived, 'operateTime') !== text(w.row, 'arrivalTime')) problems.push(`${where}: its log arrives ${text(arrived, 'operateTime') || 'never'}, the waybill at ${text(w.row, 'arrivalTime')}`)
      const bill = billOf.get(w.waybillId)
      // Without a bill there is no settlement time to hold the log against.
      if (bill == null) continue
      const settledAt = text(bill, 'settlementTime')
      // The payoff entry is left out because payment comes after the settlement; the other steps
      // must be done by then.
      const late = log.filter((e) => text(e, 'state') !== 'payoff' && text(e, 'operateTime') > settledAt)
      for (const e of late) problems.push(`${where}: "${text(e, 'message')}" at ${text(e, 'operateTime')}, after bill ${text(bill, 'settlementNum')} was settled at ${settledAt}`)
    }
    expect(problems).toEqual([])
  })

  it('name waybills and bills that exist, as the rows name them, each number held by one waybill', () => {
    expect(checkSettlementRows(standin.state)).toEqual([])
  })

  it("a settlement row on a child account's freight bill is that account's, though the main account's bill settles it", () => {
    const state = standin.state
    // Collected by business user id, since that is what a bill and a settlement row carry as their
    // shipper.
    const children = new Set(state.users.filter((u) => u.role === 'child').map((u) => idText(u.bizUserId)))
    const bills = worldBills(state).filter((b) => children.has(b.shipperId))
    const problems: string[] = []
    for (const r of settlementLedger(state)) {
      // The bills were narrowed to those of child accounts, so a row on another bill finds nothing
      // and is passed by.
      const bill = bills.find((b) => b.id === text(r, 'freightBillId'))
      if (bill != null && bill.shipperId !== text(r, 'shipperId')) problems.push(`settlement row ${text(r, 'waybillId')} is ${text(r, 'shipperId')}'s, on bill ${bill.number} of ${bill.shipperId}`)
    }
    expect(problems).toEqual([])
  })

  it('every pay record counts the waybills its detail lists, and their freight is its amount', async () => {
    const { token, user } = await client.login()
    const call = async (path: string, body: unknown) => listOf(await askData(token, 'POST', `/svc/transaction/settlement/api/page/condition/${path}`, body))
    const shipperId = idText(user.bizUserId)
    // The page is asked large enough to take the payments in one go; a list longer than 100 would
    // need further pages.
    const paid = await call('settlement-bills', { condition: { shipperId, beginDistributeTime: '', endDistributeTime: '', settlementNum: '', state: 'paid' }, pageNum: 1, pageSize: 100 })
    // Guards the loop below: an empty list would pass without checking a single payment.
    expect(paid.length).toBeGreaterThan(10)
    const problems: string[] = []
    for (const bill of paid) {
      const lines = await call('settlement-bill-details', { condition: { settlementBillId: text(bill, 'id') }, pageNum: 1, pageSize: 100 })
      // Each amount is rounded to whole cents before adding, so 12.43 counts as 1243 and binary
      // fractions cannot pile up over many lines.
      const freight = lines.reduce((sum, l) => sum + Math.round(Number(l.shipperTaxAmount) * 100), 0) / 100
      const number = text(bill, 'settlementNum')
      // An absent count reads as 0, so it is a problem as soon as the detail lists a waybill.
      if (Number(bill.distributeRow ?? 0) !== lines.length) problems.push(`${number} counts ${text(bill, 'distributeRow') || 'no'} waybills, its detail lists ${lines.length}`)
      if (lines.length === 0) problems.push(`${number} paid ${text(bill, 'distributeAmount')} for no waybill`)
      if (Math.abs(freight - Number(bill.settlementAmount)) > 0.005) problems.push(`${number} comes to ${text(bill, 'settlementAmount')}, its waybills to ${freight}`)
    }
    expect(problems).toEqual([])
  })

  it('every waybill a pay record lists is a waybill of its bill, on its truck with its driver and freight', () => {
    const problems: string[] = []
    const waybills = worldWaybills(standin.state)
    for (const bill of rows(standin.state, 'settlementBills')) {
      // A bill without lines of its own has nothing to compare here; its waybills are ledger rows,
      // which have their own test.
      if (!Array.isArray(bill.lines)) continue
      // The state a line's waybill must have: to_payoff after a partial payment and payoff after a
      // full one. An empty text means the bill is unpaid and demands no state.
      const paid = bill.state === 'paid' ? (text(bill, 'payedState') === 'partial' ? 'to_payoff' : 'payoff') : ''
      for (const line of bill.lines as Row[]) {
        const id = text(line, 'waybillId')
        const w = waybills.find((x) => x.waybillId === id)
        if (w == null) {
          problems.push(`${text(bill, 'settlementNum')} lists waybill ${id}, which does not exist`)
          continue
        }
        // Truck id and number are joined, so a line with the right plate on the wrong truck still
        // differs. For an unpaid bill the state entry compares the waybill with itself and so
        // never differs.
        const differs = [
          ['waybill number', text(line, 'waybillNum'), w.waybillNumber],
          ['bill', text(line, 'freightBillId'), w.freightId],
          ['truck', `${text(line, 'truckId')} ${text(line, 'truckNumber')}`, `${w.truckId} ${w.truckNumber}`],
          ['driver', text(line, 'truckName'), w.driverName],
          ['freight', amountText(line.shipperTaxAmount), amountText(w.row.freightAmount)],
          ['shipper', text(bill, 'shipperId'), w.shipperId],
          ['state', paid || w.waybillState, w.waybillState],
        ].filter(([, a, b]) => a !== b)
        for (const [what, a, b] of differs) problems.push(`${text(bill, 'settlementNum')} line ${id}: ${what} ${a}, its waybill ${b}`)
      }
    }
    expect(problems).toEqual([])
  })

  it("the demo companies' waybills run on trucks of the fleet, each with the truck's driver", () => {
    const state = standin.state
    // The demo logins are phones, while waybills name their enterprise, so each phone is turned
    // into its user's enterprise first.
    const demo = new Set(demoPhones(state).map((phone) => idText(state.users.find((u) => u.phone === phone)?.enterpriseId)))
    const trucks = rows(state, 'trucks')
    const ids = trucks.map((t) => text(t, 'truckId'))
    // indexOf finds the first place of an id, so any later place is a repeat: in A, B, A the entry
    // at index 2 is reported. The lookup by id below would otherwise see just the first of the two
    // trucks.
    const problems = ids.filter((id, i) => ids.indexOf(id) !== i).map((id) => `truck ${id} is in the fleet twice`)
    for (const w of worldWaybills(state)) {
      // Waybills of other enterprises may run on trucks outside the fleet and are not checked.
      if (!demo.has(text(w.row, 'shipperEnterpriseId'))) continue
      const truck = trucks.find((t) => text(t, 'truckId') === w.truckId)
      if (truck == null) problems.push(`waybill ${w.waybillNumber} runs on truck ${w.truckId} ${w.truckNumber}, not in the fleet`)
      else if (text(truck, 'truckNumber') !== w.truckNumber || text(truck, 'driverUserId') !== w.driverUserId || text(truck, 'driverUserName') !== w.driverName)
        problems.push(`waybill ${w.waybillNumber}: ${w.truckNumber} ${w.driverName}, the fleet's truck ${w.truckId} is ${text(truck, 'truckNumber')} ${text(truck, 'driverUserName')}`)
    }
    expect(problems).toEqual([])
  })

  it('every bill, settling or done, shows as settled what its settled waybills add up to', () => {
    const waybills = worldWaybills(standin.state)
    const problems: string[] = []
    for (const b of worldBills(standin.state)) {
      // Added in whole cents over the waybills whose state is one of SETTLED_STATES, which takes
      // in those settled but not yet paid.
      const cents = waybills
        .filter((w) => w.freightId === b.id && SETTLED_STATES.includes(w.waybillState))
        .reduce((sum, w) => sum + Math.round(Number(w.row.freightAmount ?? 0) * 100), 0)
      // as the bill's detail answers it
      const shown = fullFreightBill(standin.state, b.row as JsonObject).settledAmount
      // Both sides pass through amountText, so the amounts are compared as they would be written;
      // a bill with no settled waybill must show zero.
      if (amountText(shown) !== amountText(cents / 100)) problems.push(`bill ${b.number} shows ${amountText(shown)} settled, its waybills ${cents / 100}`)
    }
    expect(problems).toEqual([])
  })
})
