// The data centre's figures are its waybills': every volume, count and amount it answers is the sum of the
// waybills it stands for, each route's row its own, and a truck that moves on moves every figure that counts it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { atMoment, chinaDate, chinaMonth, chinaTime, DAY_MS, MINUTE_MS, nowMs, parseChinaTime } from './clock'
import { idText } from './json'
import { startStandin, type Standin } from './server'
import type { StandinState } from './state'
import { alertOf } from './data_center_figures'
import { waybillRows } from './waybill_ledger'
import { postFreightBill, viewBill } from './shipment_actions'
import { raiseWaybillAlert, reportTruckPosition, stepWaybill, takeFreightBill, WAYBILL_STEPS, WorldActionError } from './world_actions'
import { fen as cents, platformRequests, text, type Row } from './world_support'

/**
 * Adds one column over rows in whole hundredths, so sums can be compared with toBe without
 * floating-point drift. 61.20 counts as 6120, and no rows give 0.
 */
const sumCents = (rows: Row[], key: string) => rows.reduce((a, r) => a + cents(r[key]), 0)

/**
 * The server runs in the test's own process. Tests can therefore read and change `standin.state`
 * directly, then ask over HTTP and compare the two.
 */
let standin: Standin
let client: StandinClient

// One server serves the whole file; starting it once is enough because the hook below renews its
// world before each test.
beforeAll(async () => {
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
// Tests take trucks, post bills and edit records, so each needs a fresh world. Without this, one
// test's deliveries would be in the next one's starting figures.
beforeEach(async () => {
  await client.reset('today')
})

const DEMO = { phone: '13800000000', enterpriseId: '1790000000000000001', shipperId: '1830000000000000101' }
/**
 * The tests pick these by index: the first carries the steel coils of bill 1870000000000000002,
 * the second 动力煤, and the third is 江宁-肥西 with both cement bills.
 */
const ROUTES = ['1860000000000000001', '1860000000000000002', '1860000000000000003']
/** The routes the demo shipper made, as its route records hold them. */
const shipperRoutes = (state: StandinState) => (state.routes as Row[]).filter((r) => text(r, 'shipperId') === DEMO.shipperId).map((r) => text(r, 'id'))
/** The routes of the demo company, whichever of its accounts made them. */
const enterpriseRoutes = (state: StandinState) => (state.routes as Row[]).filter((r) => text(r, 'shipperEnterpriseId') === DEMO.enterpriseId).map((r) => text(r, 'id'))

/**
 * The address is passed as a function because `standin` is still unassigned when this line runs;
 * it is read only once a request is made.
 */
const requests = platformRequests(() => standin.url)
const { call } = requests
async function ask(path: string, body: unknown): Promise<unknown> {
  // Signs in anew for each question, so no token has to be carried over the reset between tests.
  const { token } = await client.login(DEMO.phone)
  return call(token, 'POST', `/svc/data${path}`, body)
}
const header = async () => (await ask('/waybill/business/run/settlement', { shipperId: DEMO.shipperId })) as Row
const transportState = async () => (await ask('/waybill/transport/output', { shipperId: DEMO.shipperId })) as Row
/**
 * `type` is the period: '1' the calendar year, '2' the month, '3' today. A null `routeId` asks for
 * the whole table, an id for that route alone.
 */
const routeRows = async (type: string, routeId: string | null = null) =>
  (await ask('/route/route-operation/shipper-id', { shipperId: DEMO.shipperId, routeId, type })) as Row[]

/** The demo company's waybills that ran, read straight from the state. */
const ownWaybills = (state: StandinState) =>
  waybillRows(state).filter((w) => text(w, 'shipperEnterpriseId') === DEMO.enterpriseId && !['cancel', 'invalid'].includes(text(w, 'waybillState')))
/**
 * Both states have to read transport, since a truck still going to load shares the first one. The
 * arrival time has to be empty too, because a truck that has arrived can still be in state
 * transport.
 */
const onTheRoad = (w: Row) => text(w, 'waybillState') === 'transport' && text(w, 'waybillRealtimeState') === 'transport' && text(w, 'arrivalTime') === ''
/** Delivered: arrived, or gone on past the road (signed, settled … or marked). */
const delivered = (w: Row) => text(w, 'waybillState') !== 'transport' || text(w, 'arrivalTime') !== ''
/**
 * What a waybill weighs in tonnes: unloaded, else loaded, else what a truck of its bill plans to load; nothing when
 * its bill measures the cubic metre (方) or the truck, whose quantities are no tonnes.
 */
const tonnesOf = (state: StandinState, w: Row) => {
  // The result is in hundredths of a tonne. The fallbacks step aside only for null or undefined,
  // so a recorded weight of 0 stays 0 and does not fall through to the planned load.
  const bill = (state.freightBills as Row[]).find((b) => text(b, 'id') === text(w, 'freightBillId'))
  return text(bill, 'unit') === '198' ? cents(w.unloadWeight ?? w.loadWeight ?? bill?.unitVolume ?? bill?.truckLoad) : 0
}
/**
 * This may name `inSpan` before its declaration because the name is looked up when a test calls
 * it, after the module has finished loading.
 */
const takenIn = (type: string) => inSpan(type, 'createTime')
const unloadedIn = (type: string) => inSpan(type, 'arrivalTime')
/**
 * Builds a filter on one time field. Periods are calendar spans in China time, compared by the
 * start of the day text: for 2024-05-31 the month is 2024-05 and the year 2024. A waybill without
 * that time is in no period, and a time that can't be parsed lands in 1970 and so outside them
 * all.
 */
const inSpan = (type: string, key: string) => (w: Row) => {
  if (text(w, key) === '') return false
  const day = chinaDate(parseChinaTime(text(w, key)) ?? 0)
  const today = chinaDate(nowMs())
  return type === '3' ? day === today : type === '2' ? day.slice(0, 7) === chinaMonth(nowMs()) : day.slice(0, 4) === today.slice(0, 4)
}

describe('the route table and the header count the waybills', () => {
  // What is on the road is a figure of this moment, so the same expected value has to hold for all
  // three periods.
  it.each(['1', '2', '3'])('period %s: the in-transit volume of the header, the transport state and the rows is one figure', async (type) => {
    const rows = await routeRows(type)
    const road = ownWaybills(standin.state).filter(onTheRoad)
    const expected = road.reduce((a, w) => a + tonnesOf(standin.state, w), 0)
    // Without a truck on the road the equalities below would pass as 0 = 0 and prove nothing.
    expect(road.length).toBeGreaterThan(0)
    // 散装水泥 goes by the cubic metre: its truck on the road is a truck, not tonnes
    expect(expected).toBeLessThan(road.reduce((a, w) => a + cents(w.loadWeight), 0))
    // The same tonnage is reached four ways: summed over the route rows, in the header, in the
    // transport state, and from the raw waybills.
    expect(sumCents(rows, 'realtimeInTransitVolume')).toBe(expected)
    expect(cents((await header()).realtimeInTransitVolume)).toBe(expected)
    const state = await transportState()
    expect(cents(state.transportAmount)).toBe(expected)
    expect(state.transportCount).toBe(road.length)
  })

  it.each(['1', '2', '3'])("period %s: each route's row counts its own waybills taken in the period and their freight by state", async (type) => {
    const rows = await routeRows(type)
    // every route of the company, 陈晓雯's too: the table is the company's, as the header is
    expect(rows.map((r) => text(r, 'routeId')).sort()).toEqual(enterpriseRoutes(standin.state).sort())
    // The demo shipper made only some of the company's routes. A table narrowed to the asking
    // account would be shorter, and this line would catch it.
    expect(rows.length).toBeGreaterThan(shipperRoutes(standin.state).length)
    for (const row of rows) {
      const route = text(row, 'routeId')
      // The expected figures are recomputed from the raw waybills for each route, so a waybill
      // counted on the wrong route shows up in two rows.
      const mine = ownWaybills(standin.state).filter((w) => text(w, 'routeId') === route && takenIn(type)(w))
      const freight = (states: string[]) => mine.filter((w) => states.includes(text(w, 'waybillState'))).reduce((a, w) => a + cents(w.freightAmount), 0)
      const where = `route ${route}`
      // The second argument labels a failure with its route, since one loop checks them all.
      expect(row.totalWaybillCount, where).toBe(mine.length)
      // unloaded in the period, whenever taken
      const unloaded = ownWaybills(standin.state).filter((w) => text(w, 'routeId') === route && delivered(w) && unloadedIn(type)(w))
      expect(cents(row.totalTransportVolume), where).toBe(unloaded.reduce((a, w) => a + tonnesOf(standin.state, w), 0))
      // Settled is cumulative: a waybill stays in it after it moves on to be paid and invoiced.
      // One in state payoff therefore counts here and again under the pending invoices, and these
      // columns must not be added together.
      expect(cents(row.settledAmount), where).toBe(freight(['settled', 'to_payoff', 'payoff', 'invoiced']))
      expect(cents(row.pendingSettlementAmount), where).toBe(freight(['to_check', 'to_settle']))
      expect(cents(row.pendingInvoiceAmount), where).toBe(freight(['payoff']))
      expect(cents(row.invoicedAmount), where).toBe(freight(['invoiced']))
      // what the period's signed waybills came to is within what its waybills are estimated at
      expect(cents(row.estimatedFreight), where).toBeGreaterThanOrEqual(freight(['to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced']))
      // The lower bound above would accept any figure for a route without waybills, so an empty
      // period is pinned to exactly 0.
      if (mine.length === 0) expect(cents(row.estimatedFreight), where).toBe(0)
    }
  })

  it("each route's price per tonne is its newest bill's by the tonne, so the routes differ; one route's rows are its rows of all", async () => {
    const rows = await routeRows('1')
    const bills = standin.state.freightBills as Row[]
    const newestPrices = rows.map((row) => {
      const byTonne = bills.filter((b) => text(b, 'routeId') === text(row, 'routeId') && text(b, 'unit') === '198')
      // Sorts newest first. Comparing the times as text is enough because year, month and day come
      // first in them, and the filter has already made a new array, so the state's own list keeps
      // its order.
      const newest = byTonne.sort((a, b) => text(b, 'createTime').localeCompare(text(a, 'createTime')))[0]
      // a route of bills by the cubic metre has no price per tonne
      if (newest == null) expect(row.currentShippingPrice, text(row, 'routeId')).toBeNull()
      // For a route without a bill by the tonne this compares null with undefined, and relies on
      // `cents` giving the same number for both.
      expect(cents(row.currentShippingPrice), text(row, 'routeId')).toBe(cents(newest?.receivePrice))
      return cents(newest?.receivePrice)
    })
    // 昆山-青浦 carries 电子元件 by the cubic metre at 86.50: no price per tonne; 江宁-肥西 袋装水泥 at 61.20 by the tonne
    expect(rows.find((r) => text(r, 'routeId') === '1860000000000000101')?.currentShippingPrice).toBeNull()
    expect(cents(rows.find((r) => text(r, 'routeId') === ROUTES[2])?.currentShippingPrice)).toBe(6120)
    // Equal counts of distinct prices show that the table neither merges nor invents any. The next
    // line asks for more than two, so a single price repeated on each route can't pass.
    expect(new Set(rows.map((r) => cents(r.currentShippingPrice))).size).toBe(new Set(newestPrices).size)
    expect(new Set(newestPrices).size).toBeGreaterThan(2)
    expect(new Set(rows.map((r) => text(r, 'totalWaybillCount'))).size).toBeGreaterThan(1)
    // Asking for one route has to give exactly its row of the full table, so the filter must not
    // change how the figures are worked out.
    expect(await routeRows('1', ROUTES[1])).toEqual(rows.filter((r) => text(r, 'routeId') === ROUTES[1]))
  })

  it('the header names the asking shipper and its enterprise, the new company too', async () => {
    expect(await header()).toMatchObject({ shipperEnterpriseName: '翎渡演示物流有限公司', shipperId: DEMO.shipperId })
    expect(text(await header(), 'shipperEnterpriseId')).toBe(DEMO.enterpriseId)
    // The second login belongs to another company and asks with its own shipper id, so a header
    // fixed to the demo company would fail here.
    const { token } = await client.login('13900000000')
    const theirs = await call(token, 'POST', '/svc/data/waybill/business/run/settlement', { shipperId: '1830000000000000201' })
    expect([text(theirs, 'shipperEnterpriseId'), text(theirs, 'shipperEnterpriseName'), text(theirs, 'shipperId')]).toEqual(['1790000000000000002', '远航货运有限公司', '1830000000000000201'])
  })

  it("the header's settled and invoiced amounts are every waybill's by state, as its total freight is; the year's rows are within them", async () => {
    const [h, year] = [await header(), await routeRows('1')]
    const ws = ownWaybills(standin.state)
    const byState: Record<string, string[]> = {
      settledAmount: ['settled', 'to_payoff', 'payoff', 'invoiced'],
      invoicedAmount: ['invoiced'],
      pendingInvoiceAmount: ['payoff'],
      pendingSettlementAmount: ['to_check', 'to_settle'],
    }
    // The header has no period, so each amount equals the sum over all the company's waybills in
    // those states. The year's rows can only reach the same sum or stay below it.
    for (const [key, states] of Object.entries(byState)) {
      expect(cents(h[key]), key).toBe(ws.filter((w) => states.includes(text(w, 'waybillState'))).reduce((a, w) => a + cents(w.freightAmount), 0))
      expect(cents(h[key]), key).toBeGreaterThanOrEqual(sumCents(year, key))
    }
    // the waybills of the years before count in the header and in no row of this year
    expect(cents(h.invoicedAmount)).toBeGreaterThan(sumCents(year, 'invoicedAmount'))
    const signed = ws.filter((w) => w.freightAmount != null)
    // Only a lower bound, because waybills without a freight amount are missing from this sum
    // although the header may estimate them.
    expect(cents(h.totalFreight)).toBeGreaterThanOrEqual(signed.reduce((a, w) => a + cents(w.freightAmount), 0))
    expect(cents(h.totalTransportVolume)).toBe(ws.filter(delivered).reduce((a, w) => a + tonnesOf(standin.state, w), 0))
  })
})

describe('a truck that moves on moves the figures', () => {
  it('counts the truck taking the last part of a bill at that part while it goes to load, in the transport state and today’s freight', async () => {
    const bill = (standin.state.freightBills as Row[]).find((b) => text(b, 'id') === '1870000000000000002')!
    // 20 t left on trucks of 32 t: the truck taking them plans to load 20 t
    bill.residueVolume = '20'
    const before = { state: await transportState(), row: (await routeRows('3', ROUTES[0]))[0]! }
    takeFreightBill(standin.state, { freightBillId: text(bill, 'id') })
    const after = await transportState()
    expect(after.goLoadCount).toBe(Number(before.state.goLoadCount) + 1)
    // The truck adds 20 t, which is 2000 in hundredths; counting a full truck would add 3200.
    expect(cents(after.goLoadAmount) - cents(before.state.goLoadAmount)).toBe(cents(20))
    const taken = (await routeRows('3', ROUTES[0]))[0]!
    // Here the tonnes are plain, so the factor 100 turns the product into hundredths: at a price
    // of 85.5, 20 × 85.5 × 100 = 171000.
    expect(cents(taken.estimatedFreight) - cents(before.row.estimatedFreight)).toBe(Math.round(20 * Number(bill.receivePrice) * 100))
  })

  it('taken, loaded, on the road and delivered: the transport state, the in-transit volume and today’s unloading follow it', async () => {
    const bill = (standin.state.freightBills as Row[]).find((b) => text(b, 'id') === '1870000000000000002')!
    const before = { state: await transportState(), header: await header(), row: (await routeRows('3', ROUTES[0]))[0]! }
    // The test keeps this waybill object and later reads its load, unloading and freight from it,
    // so it relies on the steps updating this very record and not a copy.
    const waybill = takeFreightBill(standin.state, { freightBillId: text(bill, 'id') })
    const number = text(waybill, 'waybillNum')
    const planned = cents(bill.unitVolume)
    const after = await transportState()
    expect(after.goLoadCount).toBe(Number(before.state.goLoadCount) + 1)
    expect(cents(after.goLoadAmount)).toBe(cents(before.state.goLoadAmount) + planned)
    // taken today: today's row counts it at its planned load and the bill's price
    const taken = (await routeRows('3', ROUTES[0]))[0]!
    expect(taken.totalWaybillCount).toBe(Number(before.row.totalWaybillCount) + 1)
    // `planned` is already in hundredths, so no further factor is needed: 32 t at 85.5 is 3200 ×
    // 85.5 = 273600.
    expect(cents(taken.estimatedFreight) - cents(before.row.estimatedFreight)).toBe(Math.round(planned * Number(bill.receivePrice)))

    // The first three steps bring the truck onto the road, and the rest take it through arrival
    // and unloading. Tests that need a truck under way split the list at this same point.
    for (const step of WAYBILL_STEPS.slice(0, 3)) stepWaybill(standin.state, { waybillNumber: number, step })
    const loaded = cents(waybill.loadWeight)
    const road = await transportState()
    expect(road.transportCount).toBe(Number(before.state.transportCount) + 1)
    expect(cents((await header()).realtimeInTransitVolume)).toBe(cents(before.header.realtimeInTransitVolume) + loaded)
    // The earlier row was asked for today and this one for the year. They can be compared only
    // because the in-transit volume does not depend on the period.
    expect(cents((await routeRows('1', ROUTES[0]))[0]!.realtimeInTransitVolume)).toBe(cents(before.row.realtimeInTransitVolume) + loaded)

    for (const step of WAYBILL_STEPS.slice(3)) stepWaybill(standin.state, { waybillNumber: number, step })
    const done = await transportState()
    // Delivery has to take the truck off the road as well as add it to the served ones; otherwise
    // it would be counted in both places.
    expect(done.transportCount).toBe(before.state.transportCount)
    expect(done.servedCount).toBe(Number(before.state.servedCount) + 1)
    const h = await header()
    expect(cents(h.realtimeInTransitVolume)).toBe(cents(before.header.realtimeInTransitVolume))
    expect(cents(h.todayTransportVolume)).toBe(cents(before.header.todayTransportVolume) + cents(waybill.unloadWeight))
    expect(cents(h.todayGeneratedFreight)).toBe(cents(before.header.todayGeneratedFreight) + cents(waybill.freightAmount))
    // Two separate calls report today's unloading, and they have to agree on the total, not just
    // on the increase.
    expect(cents(h.todayTransportVolume)).toBe(cents(done.servedAmount))
  })
})

describe('the shipper rankings', () => {
  /** The company's rows: in the home tab's twelve months (by its name), and in the data centre's today and all-time lists. */
  async function ownRows(): Promise<{ year: Row; today: Row; total: Row }> {
    // Collects the company's place from three lists. The twelve-month one is filtered by name on
    // the server, so its first row is the company's; the other two are full rankings and are
    // searched by shipper id.
    const { token } = await client.login(DEMO.phone)
    const reply = await requests.ask(token, 'POST', '/svc/data-old/api/api/dataphin/dataList', { id: 3, limit: 10, page: 1, paramMap: { shipperName: '翎渡演示物流有限公司' } })
    const query = `?shipperEnterpriseId=${DEMO.enterpriseId}&shipperId=${DEMO.shipperId}`
    const own = async (span: string) => ((await call(token, 'GET', `/svc/data/waybill/${span}DispatchPlatformRank${query}`)) as unknown as Row[]).find((r) => text(r, 'shipperId') === DEMO.shipperId)!
    return { year: (reply.data as Row[])[0]!, today: await own('today'), total: await own('total') }
  }
  // The three lists name their tonnage differently. The first field with text in it wins, so one
  // function reads a row of any of them.
  const volume = (r: Row) => cents(text(r, 'todayDispatchVolume') || text(r, 'dispatchVolume') || text(r, 'waybillVolume12mm'))

  it("count a truck on its way among the twelve months' waybills, and its tonnes in every span once it delivers", async () => {
    const before = await ownRows()
    const waybill = takeFreightBill(standin.state, { freightBillId: '1870000000000000002' })
    const number = text(waybill, 'waybillNum')
    for (const step of WAYBILL_STEPS.slice(0, 3)) stepWaybill(standin.state, { waybillNumber: number, step })
    const road = await ownRows()
    // The count moves as soon as the truck is taken, while the next line demands that no tonnage
    // moves before delivery.
    expect(road.year.waybillQty).toBe(Number(before.year.waybillQty) + 1)
    expect([volume(road.year), volume(road.today), volume(road.total)]).toEqual([volume(before.year), volume(before.today), volume(before.total)])
    for (const step of WAYBILL_STEPS.slice(3)) stepWaybill(standin.state, { waybillNumber: number, step })
    const done = await ownRows()
    const unloaded = cents(waybill.unloadWeight)
    // A delivery of 0 t would let the comparisons below pass without showing any change.
    expect(unloaded).toBeGreaterThan(0)
    expect(volume(done.year)).toBe(volume(before.year) + unloaded)
    // the lists write one decimal
    expect(Math.abs(volume(done.today) - volume(before.today) - unloaded)).toBeLessThanOrEqual(5)
    expect(Math.abs(volume(done.total) - volume(before.total) - unloaded)).toBeLessThanOrEqual(5)
    // A smaller number is a higher place, so the load must lift the company by at least one place
    // in today's list.
    expect(Number(done.today.rankNo)).toBeLessThan(Number(before.today.rankNo))
  })
})

describe('a truck taken yesterday that unloads today', () => {
  it("counts in today's row as unloaded, as the header's 今日卸货运量 does, and as a waybill of yesterday", async () => {
    const before = { header: await header(), day: await routeRows('3') }
    // Only the taking happens under yesterday's clock. The steps below run at the present, so the
    // waybill is created yesterday and arrives today, which separates the two ways a period can
    // count it.
    const waybill = atMoment(nowMs() - DAY_MS, () => takeFreightBill(standin.state, { freightBillId: '1870000000000000002' }))
    for (const step of WAYBILL_STEPS) stepWaybill(standin.state, { waybillNumber: text(waybill, 'waybillNum'), step })
    const [h, day] = [await header(), await routeRows('3')]
    const unloaded = cents(waybill.unloadWeight)
    expect(unloaded).toBeGreaterThan(0)
    expect(cents(h.todayTransportVolume)).toBe(cents(before.header.todayTransportVolume) + unloaded)
    expect(sumCents(day, 'totalTransportVolume')).toBe(sumCents(before.day, 'totalTransportVolume') + unloaded)
    // The rows together have to equal the header as well as move with it, so a truck missing from
    // both would not be enough to pass.
    expect(sumCents(day, 'totalTransportVolume')).toBe(cents(h.todayTransportVolume))
    // The waybill count goes by the time of taking, so today's count must stay put while today's
    // tonnage rises.
    expect(sumCents(day, 'totalWaybillCount')).toBe(sumCents(before.day, 'totalWaybillCount'))
  })
})

describe('a bill by the cubic metre', () => {
  it('counts its trucks, waybills and freight, and never its cubic metres as tonnes', async () => {
    // 散装水泥短倒 on 江宁-肥西, 32 方 a truck at 60.50
    const bill = (standin.state.freightBills as Row[]).find((b) => text(b, 'id') === '1870000000000000008')!
    // Checks the premise first: if this bill were by the tonne, the test would be looking at the
    // wrong rule.
    expect(text(bill, 'unitName')).toBe('方')
    const before = { state: await transportState(), header: await header(), row: (await routeRows('3', ROUTES[2]))[0]! }
    const waybill = takeFreightBill(standin.state, { freightBillId: text(bill, 'id') })
    const number = text(waybill, 'waybillNum')
    const taken = await transportState()
    // One more truck, yet the same tonnage: the count and the amount have to part ways for this
    // unit.
    expect([taken.goLoadCount, cents(taken.goLoadAmount)]).toEqual([Number(before.state.goLoadCount) + 1, cents(before.state.goLoadAmount)])
    for (const step of WAYBILL_STEPS.slice(0, 3)) stepWaybill(standin.state, { waybillNumber: number, step })
    const road = await transportState()
    expect([road.transportCount, cents(road.transportAmount)]).toEqual([Number(before.state.transportCount) + 1, cents(before.state.transportAmount)])
    expect(cents((await header()).realtimeInTransitVolume)).toBe(cents(before.header.realtimeInTransitVolume))
    for (const step of WAYBILL_STEPS.slice(3)) stepWaybill(standin.state, { waybillNumber: number, step })
    const [h, row] = [await header(), (await routeRows('3', ROUTES[2]))[0]!]
    // The waybill does hold an unloaded quantity. The unchanged tonnages below therefore show that
    // it is left out, not that there was nothing to add.
    expect(cents(waybill.unloadWeight)).toBeGreaterThan(0)
    expect([cents(h.todayTransportVolume), cents(h.totalTransportVolume)]).toEqual([cents(before.header.todayTransportVolume), cents(before.header.totalTransportVolume)])
    // Money has no such unit problem, so the freight is added in full although the quantity is
    // not.
    expect(cents(h.todayGeneratedFreight)).toBe(cents(before.header.todayGeneratedFreight) + cents(waybill.freightAmount))
    expect(cents(h.totalFreight)).toBeGreaterThan(cents(before.header.totalFreight))
    expect([row.totalWaybillCount, cents(row.totalTransportVolume)]).toEqual([Number(before.row.totalWaybillCount) + 1, cents(before.row.totalTransportVolume)])
    // Once delivered, the estimate has to equal what the waybill really came to, not what was
    // planned at the taking.
    expect(cents(row.estimatedFreight)).toBe(cents(before.row.estimatedFreight) + cents(waybill.freightAmount))
  })
})

describe("a member's data centre", () => {
  it("is its company's: 陈晓雯 reads the main account's header, transport state and route table", async () => {
    const { token, user } = await client.login('13800000001')
    const member = { shipperId: idText(user.bizUserId) }
    // If both accounts had the same id, the comparison below would only compare the main account
    // with itself.
    expect(member.shipperId).not.toBe(DEMO.shipperId)
    const hers = {
      header: await call(token, 'POST', '/svc/data/waybill/business/run/settlement', member),
      state: await call(token, 'POST', '/svc/data/waybill/transport/output', member),
      // the table is asked for by the company's shipper account, whoever signed in
      table: await call(token, 'POST', '/svc/data/route/route-operation/shipper-id', { shipperId: DEMO.shipperId, routeId: null, type: '1' }),
    }
    // The header repeats the id of whoever asked, the one field that may differ. It is checked on
    // its own and swapped for the main account's id, and then the rest has to match exactly.
    const { shipperId: _asking, ...figures } = hers.header
    expect(_asking).toBe(member.shipperId)
    expect(await header()).toEqual({ ...figures, shipperId: DEMO.shipperId })
    expect(hers.state).toEqual(await transportState())
    expect(hers.table).toEqual(await routeRows('1'))
  })
})

describe('the operation charts', () => {
  const charts = async (routeId: string | null = null) => (await ask('/waybill/operation/data/chart', { shipperId: DEMO.shipperId, routeId })) as Record<string, Row[]>
  // Days, weeks and months stand in one list and are told apart by their label: a day reads like
  // 2024-05-31, a month like 2024-05. A label that is absent gives undefined, and the test fails
  // on reading its field.
  const point = (list: Row[], date: string) => list.find((p) => text(p, 'date') === date)!

  it("count the delivered waybills: a month's trips are its days', a truck delivering today moves today's point, its week and month, on its route only", async () => {
    const before = await charts()
    const month = chinaMonth(nowMs())
    // An arrival time begins with its month, so a prefix test picks the month's deliveries.
    const arrivedThisMonth = ownWaybills(standin.state).filter((w) => delivered(w) && text(w, 'arrivalTime').startsWith(month))
    expect(point(before.transportTrendList!, month).transportTrips).toBe(arrivedThisMonth.length)
    // the months, weeks and days are the same waybills counted by span
    const byType = (type: string) => before.transportTrendList!.filter((p) => text(p, 'type') === type).reduce((a, p) => a + Number(p.transportTrips), 0)
    // This is only an inequality because the months may reach further back than the weeks do.
    expect(byType('月')).toBeGreaterThanOrEqual(byType('周'))

    const bill = (standin.state.freightBills as Row[]).find((b) => text(b, 'id') === '1870000000000000002')!
    const waybill = takeFreightBill(standin.state, { freightBillId: text(bill, 'id') })
    for (const step of WAYBILL_STEPS) stepWaybill(standin.state, { waybillNumber: text(waybill, 'waybillNum'), step })
    const after = await charts()
    const today = chinaDate(nowMs())
    // The same delivery has to show in today's point and in the month's, each rising by one trip
    // and by the unloaded tonnes.
    for (const date of [today, month]) {
      expect(Number(point(after.transportTrendList!, date).transportTrips)).toBe(Number(point(before.transportTrendList!, date).transportTrips) + 1)
      expect(cents(point(after.transportTrendList!, date).transportVolume) - cents(point(before.transportTrendList!, date).transportVolume)).toBe(cents(waybill.unloadWeight))
    }
    // another route's charts do not count it
    const other = await charts(ROUTES[1])
    // The other route starts with no delivery today, so its point must still read 0; a chart that
    // ignored the route would show the new trip.
    expect(point(other.transportTrendList!, today).transportTrips).toBe(0)
  })

  it('rate by the tonne: a bill priced by the truck carries no tonnes, so its freight stays out of the rate', async () => {
    const state = standin.state
    const today = chinaDate(nowMs())
    // Takes one truck and runs it through to the end. A quantity is given only at the loading
    // step, and the waybill is then read back from the ledger so its final freight and weights are
    // the ones compared.
    const deliver = (freightBillId: string, quantity?: number) => {
      const waybill = takeFreightBill(state, { freightBillId })
      for (const step of WAYBILL_STEPS) stepWaybill(state, { waybillNumber: text(waybill, 'waybillNum'), step, ...(step === 'loaded' && quantity !== undefined ? { quantity } : {}) })
      return waybillRows(state).find((w) => text(w, 'waybillId') === text(waybill, 'waybillId'))!
    }
    const before = await charts(ROUTES[0])
    // The day has to start empty on this route; an earlier delivery would be mixed into the rate
    // checked at the end.
    expect(point(before.transportTrendList!, today).transportTrips).toBe(0)

    // a whole truck of machinery at 2000 a truck, delivered today
    const byTruck = postFreightBill(state, {
      dto: { shipperId: DEMO.shipperId, routeId: ROUTES[0]!, name: '整车设备', goodsName: '热轧钢卷', unit: 199, truckType: 1, estimationVolume: '3', receivePrice: 2000 },
    })
    const truck = deliver(text(byTruck, 'id'))
    // By the truck, one waybill costs the price itself: 2000, or 200000 in hundredths, whatever it
    // weighs.
    expect(cents(truck.freightAmount)).toBe(200_000)
    const truckOnly = await charts(ROUTES[0])
    expect(point(truckOnly.transportTrendList!, today).transportTrips).toBe(1)
    // With a trip but no tonnes there is nothing to divide by, and the rate has to read 0 rather
    // than infinity or the whole 2000.
    expect(point(truckOnly.freightRateList!, today).freightRate).toBe(0)
    // the month's rate is that of its deliveries by the tonne, as before the truck
    const month = chinaMonth(nowMs())
    expect(point(truckOnly.freightRateList!, month).freightRate).toBe(point(before.freightRateList!, month).freightRate)

    // then 32.15 t of coils by the tonne: the day's rate is theirs alone
    const coils = deliver('1870000000000000002', 32.15)
    const after = await charts(ROUTES[0])
    const rate = point(after.freightRateList!, today).freightRate
    // Both sides are rounded to two decimals before comparing, since the rate is a quotient and
    // the chart may round it.
    expect(Math.round(Number(rate) * 100)).toBe(Math.round((cents(coils.freightAmount) / cents(coils.unloadWeight)) * 100))
    // The route's bills by the tonne cost 85.5 or 88. Had the truck's 2000 been mixed in, it would
    // add about 2000 / 32.15 = 62 a tonne and push the rate to nearly 150.
    expect(Number(rate)).toBeLessThan(100)
  })
})

describe('an alert of a waybill on its way', () => {
  const live = async () => (await ask('/waybill/realTimeAnomalyAlert', { shipperId: DEMO.shipperId })) as Row[]

  it('is raised only while its truck runs, names its truck and owner as they are, stands live until the truck arrives, then is over at the arrival', async () => {
    const state = standin.state
    const bill = (state.freightBills as Row[]).find((b) => text(b, 'id') === '1870000000000000002')!
    // Taken 40 minutes ago, which leaves room for one attempt before the taking, at 50 minutes,
    // and a valid alert after it, at 30.
    const waybill = atMoment(nowMs() - 40 * MINUTE_MS, () => takeFreightBill(state, { freightBillId: text(bill, 'id') }))
    const number = text(waybill, 'waybillNum')
    // Inside this test the name hides the helper of the same name above: here it is one waybill
    // that has already arrived.
    const delivered = waybillRows(state).find((w) => text(w, 'waybillNum') === 'YD202405000009')!
    // a waybill that has arrived, or one that does not exist, raises none; nor a kind the platform lacks, nor one before the take
    expect(() => raiseWaybillAlert(state, { waybillNumber: text(delivered, 'waybillNum'), alertType: 2 })).toThrow(WorldActionError)
    expect(() => raiseWaybillAlert(state, { waybillNumber: 'YD209912310001', alertType: 2 })).toThrow(WorldActionError)
    // The cast lets 8 past the compiler, so it is the check at run time that is tested.
    expect(() => raiseWaybillAlert(state, { waybillNumber: number, alertType: 8 as never })).toThrow(WorldActionError)
    expect(() => atMoment(nowMs() - 50 * MINUTE_MS, () => raiseWaybillAlert(state, { waybillNumber: number, alertType: 6 }))).toThrow(WorldActionError)
    // going to load: not at the unloading place, not stopped on the road, not delivered
    for (const alertType of [2, 3, 4, 5] as const) expect(() => raiseWaybillAlert(state, { waybillNumber: number, alertType })).toThrow(WorldActionError)

    const raisedAt = nowMs() - 30 * MINUTE_MS
    const alert = atMoment(raisedAt, () => raiseWaybillAlert(state, { waybillNumber: number, alertType: 6 }))
    // Asks again at each use, because the point is whether the same alert is still listed after
    // the truck has moved on.
    const ofIt = async () => (await live()).find((a) => text(a, 'id') === text(alert, 'id'))
    const open = await ofIt()
    // An open alert has no end yet. Its start is the moment it was raised under the shifted clock,
    // not the moment of the question.
    expect(open).toMatchObject({ waybillNumber: number, truckNum: text(waybill, 'truckNumber'), alertStartTime: chinaTime(raisedAt), alertEndTime: null })
    expect(text(open, 'ownerUserName')).not.toBe('')

    // The fourth step is the arrival. It happens now, 30 minutes after the alert was raised, so
    // the alert's two hours can't be what ends it.
    for (const step of WAYBILL_STEPS.slice(0, 4)) stepWaybill(state, { waybillNumber: number, step })
    // arrived within its two hours: no longer live, over at the arrival, and the waybill raises no more of the road
    expect(await ofIt()).toBeUndefined()
    // The end is worked out from the waybill when the alert is read: the arrival comes before the
    // two hours are up, so it takes their place.
    expect(alertOf(state, alert).alertEndTime).toBe(text(waybill, 'arrivalTime'))
    expect(() => raiseWaybillAlert(state, { waybillNumber: number, alertType: 6 })).toThrow(WorldActionError)
    // delivered: a delivery approved by the driver's position is raised now, and stands its two hours past the arrival
    const approved = raiseWaybillAlert(state, { waybillNumber: number, alertType: 4 })
    // The third argument is the moment to judge from, so the alert can be looked at later without
    // moving the clock.
    expect(alertOf(state, approved, nowMs() + 60 * MINUTE_MS).alertEndTime).toBeNull()
    // At 121 minutes it is over, and its end is the start plus exactly 120, not the moment of
    // looking. The start is parsed back from its text because the text has no milliseconds.
    expect(alertOf(state, approved, nowMs() + 121 * MINUTE_MS).alertEndTime).toBe(chinaTime(parseChinaTime(text(approved, 'alertStartTime'))! + 120 * MINUTE_MS))
  })
})

describe('the route filter', () => {
  const CHILD = '13800000001'
  it.each([DEMO.phone, CHILD])("signed in as %s, offers the company's routes, those whose rows 全部 lists, and each one it offers filters the modules", async (phone) => {
    const { token, user } = await client.login(phone)
    const member = idText(user.bizUserId)
    const data = async (path: string, body: Row): Promise<unknown> => call(token, 'POST', `/svc/data${path}`, body)
    // The two types are separate lists, and only together do they cover the company's routes. They
    // are joined without removing duplicates, so a route offered twice fails the comparison below.
    const offered = (await Promise.all([1, 2].map((type) => data('/route/route-list/shipper-id', { shipperId: member, type }) as Promise<Row[]>))).flat().map((r) => text(r, 'id'))
    // the route table goes by the company's shipper account, whoever is signed in
    const all = (await data('/route/route-operation/shipper-id', { shipperId: DEMO.shipperId, routeId: null, type: '1' })) as Row[]
    // The arrays are copied before sorting, as sort works in place.
    expect([...offered].sort()).toEqual([...new Set(all.map((r) => text(r, 'routeId')))].sort())
    expect([...offered].sort()).toEqual(enterpriseRoutes(standin.state).sort())
    // the main account's 江宁-肥西 and 陈晓雯's 昆山-青浦 (of goods by the cubic metre, none in the goods table), whoever picks them
    for (const [routeId, goods] of [[ROUTES[2]!, ['袋装水泥']], ['1860000000000000101', []]] as const) {
      const table = (await data('/waybill/getTodayGoodsDispatchVolume', { shipperId: member, shipperEnterpriseId: DEMO.enterpriseId, routeId })) as Row[]
      expect(table.map((g) => text(g, 'goodsName')), `${phone} ${routeId}`).toEqual(goods)
      expect(await data('/waybill/operation/data/chart', { shipperId: member, routeId })).toHaveProperty('transportTrendList')
    }
  })
})

describe("an operation route's calls", () => {
  const OPERATION = '1860000000000000004'
  const operation = async () => (await ask('/route/route-operation/situation', { shipperId: DEMO.shipperId, routeId: OPERATION })) as Row

  it('the route list names it as its records do; with no trip it has only its count, 0', async () => {
    // The answers keep the order of the types asked for, so the second list is type '2', which
    // holds this route and no other.
    const lists = await Promise.all(['1', '2'].map((type) => ask('/route/route-list/shipper-id', { shipperId: DEMO.shipperId, type }) as Promise<Row[]>))
    expect(lists[1]!.map((r) => text(r, 'id'))).toEqual([OPERATION])
    expect(lists[0]!.map((r) => text(r, 'id'))).not.toContain(OPERATION)
    const record = (standin.state.routes as Row[]).find((r) => text(r, 'id') === OPERATION)!
    // The distance is compared as a number because the list answers one, whatever form the record
    // keeps it in.
    expect(lists[1]![0]).toMatchObject({ routeName: record.routeName, createTime: record.createTime, totalDistance: Number(record.totalDistance), receiverLat: record.receiverLat })
    // The comparison is exact, so prices or durations sent as null would fail: without trips those
    // fields have to be missing.
    expect(await operation()).toEqual({ waybillCount: 0 })
  })

  it("compares the QR code's dearest price, slowest call and largest trip with the platform's cheapest, quickest and smallest", async () => {
    const state = standin.state
    // Two days back leaves the later trips and their steps in the past, so nothing is stamped
    // ahead of the present.
    const start = nowMs() - 2 * DAY_MS
    // `ago` is added to `start`, so it is the number of milliseconds after it at which the bill is
    // posted.
    const post = (name: string, price: number, ago: number) =>
      atMoment(start + ago, () =>
        postFreightBill(state, {
          dto: { shipperId: DEMO.shipperId, routeId: OPERATION, name, goodsName: '日用百货', unit: 198, truckType: 4, estimationVolume: '72', receivePrice: price, freightBillMeasureRule: 'unload', freightBillIgnoreRule: 'none' },
        }),
      )
    // Takes a truck at a set moment and moves it one step each ten minutes. The load is given 0.15
    // t above the wanted unloading, since the bills are measured by what is unloaded and that
    // figure comes out 0.15 t lower.
    const trip = (bill: Row, at: number, unload: number, scanned: boolean) => {
      const waybill = atMoment(at, () => takeFreightBill(state, { freightBillId: text(bill, 'id'), scanned }))
      WAYBILL_STEPS.forEach((step, i) =>
        atMoment(at + (i + 1) * 10 * MINUTE_MS, () => stepWaybill(state, { waybillNumber: text(waybill, 'waybillNum'), step, ...(step === 'loaded' ? { quantity: unload + 0.15 } : {}) })),
      )
      return waybill
    }
    // The code's bill is both the dearer and the earlier one. The platform's follows three hours
    // later, so each bill's waiting times are counted from its own posting.
    const byCode = post('百货零担扫码', 120, 0)
    const byPlatform = post('百货零担平台', 115.5, 3 * 3600_000)
    // by the code: 1h32m after posting, then 25 min after the first truck; by the platform: 4m, then 2m11s
    trip(byCode, start + 92 * MINUTE_MS, 17.8, true)
    trip(byCode, start + 117 * MINUTE_MS, 16.5, true)
    trip(byPlatform, start + 3 * 3600_000 + 4 * MINUTE_MS, 17.2, false)
    trip(byPlatform, start + 3 * 3600_000 + 6 * MINUTE_MS + 11_000, 18, false)
    // By code the waits are 5520 s and 1500 s, and the freights 17.8 × 120 = 2136 and 16.5 × 120 =
    // 1980; the larger of each is kept. By the platform they are 240 s and 131 s, and 17.2 × 115.5
    // = 1986.6 and 18 × 115.5 = 2079; the smaller is kept.
    expect(await operation()).toEqual({
      maxDurationSeconds: String(92 * 60),
      maxQrcodePrice: 120,
      maxQrcodeSettlement: 2136,
      minDurationSeconds: '131',
      minPlatformPrice: 115.5,
      minPlatformSettlement: 1986.6,
      waybillCount: 4,
    })
    // another route of the company has none of them
    expect(await ask('/route/route-operation/situation', { shipperId: DEMO.shipperId, routeId: ROUTES[2] })).not.toHaveProperty('maxQrcodePrice')
  })
})

describe("a route's price history", () => {
  const prices = async (unit: number, route = ROUTES[0]!) =>
    (await call((await client.login(DEMO.phone)).token, 'POST', '/svc/data/dataphin/dataList', { id: 56, limit: 10, page: 1, paramMap: { route_id_35: route, shipper_enterprise_id_35: DEMO.enterpriseId, unit } })) as unknown as Row[]
  // Reduces each row to its unit, average, highest and lowest price, so a whole answer can be
  // compared in one line.
  const rates = (rows: Row[]) => rows.map((r) => [Number(r.unit), r.Average_freight_rate_12m, r.Max_freight_rate_12m, r.min_freight_rate_12m])
  const post = (price: number, unit = 198) =>
    postFreightBill(standin.state, { dto: { shipperId: DEMO.shipperId, routeId: ROUTES[0]!, name: '钢卷', goodsName: '热轧钢卷', unit, truckType: 1, estimationVolume: '64', receivePrice: price } })

  it("is the year's bills of the company on the route, by unit: a new bill moves it, one of thirteen months ago does not", async () => {
    // 冷轧板卷直发 at 88, 热轧钢卷第1批 and 第2批 at 85.5
    expect(rates(await prices(198))).toEqual([[198, 86.33, 88, 85.5]])
    // A unit without bills gives no row at all, not a row of zeros.
    expect(await prices(199)).toEqual([])
    // 400 days lies outside the twelve months. Were this bill counted, the lowest price below
    // would be 50 and the average 401 / 5 = 80.2.
    atMoment(nowMs() - 400 * DAY_MS, () => post(50))
    post(92)
    post(2000, 199)
    // The new bill makes it (259 + 92) / 4 = 87.75 and becomes the highest. The bill by the truck
    // at 2000 has to stay out of this row.
    expect(rates(await prices(198))).toEqual([[198, 87.75, 92, 85.5]])
    expect(rates(await prices(199))).toEqual([[199, 2000, 2000, 2000]])
    const [row] = await prices(198)
    const route = (standin.state.routes as Row[]).find((r) => text(r, 'id') === ROUTES[0])!
    expect(row).toMatchObject({ route_id_35: ROUTES[0], from_address: route.fromInfo, receiver_address: route.receiverInfo, shipper_enterprise_name: '翎渡演示物流有限公司' })
    // the other company's route: none of this company's
    expect(await prices(198, '1860000000000000201')).toEqual([])
  })
})

describe('goods billed by the cubic metre', () => {
  const CUBIC_ONLY = '1860000000000000101'
  it('have no tonnes to list or rank: the goods table leaves them out, and a route of them alone reads no tonnes, yet counts its trucks and freight', async () => {
    const goods = async (routeId: string | null) =>
      ((await ask('/waybill/getTodayGoodsDispatchVolume', { shipperId: DEMO.shipperId, shipperEnterpriseId: DEMO.enterpriseId, routeId })) as Row[]).map((g) => text(g, 'goodsName'))
    const all = await goods(null)
    for (const name of ['电子元件', '丝绸面料', '精密设备', '建材', '散装水泥']) expect(all, name).not.toContain(name)
    expect(await goods(CUBIC_ONLY)).toEqual([])
    // 江宁-肥西 carries 散装水泥 by the cubic metre and 袋装水泥 by the tonne: a route of tonnes
    expect(await goods(ROUTES[2]!)).toEqual(['袋装水泥'])
    for (const type of ['1', '2', '3']) {
      const [cubic] = await routeRows(type, CUBIC_ONLY)
      // Null here means the route has no tonnage to speak of, which a reader can tell apart from a
      // route of tonnes that moved 0.
      expect(cubic, type).toMatchObject({ realtimeInTransitVolume: null, totalTransportVolume: null, currentShippingPrice: null })
      const [mixed] = await routeRows(type, ROUTES[2])
      // The mixed route has to answer a number in each period, even when nothing was unloaded in
      // it.
      expect(typeof mixed?.totalTransportVolume, type).toBe('number')
    }
    const [year] = await routeRows('1', CUBIC_ONLY)
    // Null tonnages must not come from an empty route: its trucks and their freight are still
    // there.
    expect(Number(year?.totalWaybillCount)).toBeGreaterThan(0)
    expect(cents(year?.estimatedFreight)).toBeGreaterThan(0)
  })
})

describe('the goods table', () => {
  const goods = async (routeId: string | null = null) =>
    (await ask('/waybill/getTodayGoodsDispatchVolume', { shipperId: DEMO.shipperId, shipperEnterpriseId: DEMO.enterpriseId, routeId })) as Row[]
  const ranking = async (goodsName: string, isInvoiceRegion = false) =>
    (await ask('/waybill/getTodayGoodsRank', { shipperId: DEMO.shipperId, shipperEnterpriseId: DEMO.enterpriseId, goodsName, isInvoiceRegion })) as Row[]
  // The company's place in a ranking. If it is not listed the result is NaN, which fails the
  // comparisons it is used in.
  const ownPlace = (rows: Row[]) => Number(rows.find((r) => text(r, 'shipperId') === DEMO.shipperId)?.rankNo)

  it("lists the goods of the company's bills; a goods climbs the ranking as its trucks deliver it today (not as they take it), its badge with it", async () => {
    // 陈晓雯's goods too (her 钢材): the company's table, as the route table is; a table of tonnes, of the goods billed by the tonne
    const bills = (standin.state.freightBills as Row[]).filter((b) => text(b, 'shipperEnterpriseId') === DEMO.enterpriseId && enterpriseRoutes(standin.state).includes(text(b, 'routeId')) && text(b, 'unitName') === '吨')
    const table = await goods()
    // Compared as sets, because several bills carry the same goods and the order is checked
    // separately.
    expect(new Set(table.map((g) => text(g, 'goodsName')))).toEqual(new Set(bills.map((b) => text(b, 'goodsName'))))
    expect(table.map((g) => text(g, 'goodsName'))).toContain('钢材')
    // 电子元件 goes by the cubic metre: it has no tonnes to show or rank, so it is not listed (it read 0 t and ranked last)
    expect(table.map((g) => text(g, 'goodsName'))).not.toContain('电子元件')
    expect((await goods(ROUTES[1])).map((g) => text(g, 'goodsName'))).toEqual(['动力煤'])
    // nothing of 纸浆 today: it stands after the platform's 49 shippers of it
    const pulp = table.find((g) => text(g, 'goodsName') === '纸浆')!
    // With nothing shipped it ranks behind the 49 others, so 50. The table's badge and the ranking
    // have to name the same place, and the volume comes as text.
    expect([pulp.todayDispatchVolume, pulp.rankNo, ownPlace(await ranking('纸浆'))]).toEqual(['0', 50, 50])

    const coilsOf = async () => (await goods()).find((g) => text(g, 'goodsName') === '热轧钢卷')!
    const [before, shippedBefore] = [ownPlace(await ranking('热轧钢卷')), cents((await coilsOf()).todayDispatchVolume)]
    // Takes four trucks and keeps only their waybill numbers, which is what the steps below need.
    const taken = Array.from({ length: 4 }, () => text(takeFreightBill(standin.state, { freightBillId: '1870000000000000001' }), 'waybillNum'))
    // taken, on their way to load: nothing shipped yet
    expect([ownPlace(await ranking('热轧钢卷')), cents((await coilsOf()).todayDispatchVolume)]).toEqual([before, shippedBefore])
    // The loads differ by 0.1 t from truck to truck, so a truck counted twice or left out gives a
    // different sum. The steps stop at the arrival, which is enough for the goods to count as
    // shipped.
    for (const [i, waybillNumber] of taken.entries())
      for (const step of WAYBILL_STEPS.slice(0, 4)) stepWaybill(standin.state, { waybillNumber, step, ...(step === 'loaded' ? { quantity: 31 + i / 10 } : {}) })
    const after = await goods()
    const coils = after.find((g) => text(g, 'goodsName') === '热轧钢卷')!
    // arrived: the four loads, 31 + 31.1 + 31.2 + 31.3 t, shipped today
    expect(cents(coils.todayDispatchVolume) - shippedBefore).toBe(12_460)
    expect(Number(coils.rankNo)).toBeLessThan(before)
    expect(Number(coils.rankNo)).toBe(ownPlace(await ranking('热轧钢卷')))
    // first in the table, the highest place
    expect(text(after[0], 'goodsName')).toBe('热轧钢卷')
    // the region ranks fewer, the company no lower there
    const region = await ranking('热轧钢卷', true)
    expect(region.length).toBeLessThan((await ranking('热轧钢卷')).length)
    // Fewer shippers are ranked in the region, so the company's number there can stay the same or
    // get smaller but can't grow.
    expect(ownPlace(region)).toBeLessThanOrEqual(Number(coils.rankNo))
  })
})

describe('the alert history', () => {
  const history = async () => (await ask('/waybill/historyAnomalyAlert', { shipperId: DEMO.shipperId, routeId: null })) as Row[]
  const live = async () => (await ask('/waybill/realTimeAnomalyAlert', { shipperId: DEMO.shipperId })) as Row[]
  // The detail belongs to one waybill and is found by its number. It holds alerts that are open as
  // well as those that are over.
  const detail = async (number: string) => (await call((await client.login(DEMO.phone)).token, 'GET', `/svc/data/waybill/warning/list/${number}`)) as unknown as Row[]

  it("is each kind of a waybill's alerts that are over, once, as its latest, counting them, newest first; an alert joins it once it is over", async () => {
    const rows = await history()
    // Each entry is the waybill, the kind of alert and how many of that kind it had, in the order
    // answered. Repeats are folded: the five alerts of one kind on YD202405000009 make one row
    // with total 5.
    expect(rows.map((r) => [text(r, 'waybillNumber'), Number(r.alertType), Number(r.total)])).toEqual([
      // 浙B88661 this morning: no record at 外高桥 before it got there, a long stop, no position, a jump
      ['YD202405000004', 7, 1],
      ['YD202405000004', 6, 1],
      // 皖A5T321, its device quiet after its fifth report: no position at a report it owed
      ['YD202405000013', 6, 1],
      ['YD202405000004', 3, 1],
      ['YD202405000013', 3, 1],
      ['YD202405000004', 1, 1],
      ['YD202405000002', 1, 1],
      ['YD202405000013', 1, 1],
      ['YD202405000001', 6, 1],
      ['YD202405000016', 5, 1],
      ['YD202405000016', 4, 1],
      ['YD202405000016', 2, 1],
      // 浙B88664 at 萧山's gate, five times before it delivered
      ['YD202405000009', 2, 5],
      ['YD202405000009', 7, 1],
      ['YD202405000010', 5, 2],
      ['YD202405000012', 4, 1],
      ['YD202405000011', 1, 1],
    ])
    const starts = rows.map((r) => parseChinaTime(text(r, 'alertStartTime'))!)
    // The sorted copy keeps ties in their order, so two alerts that start at the same moment don't
    // fail this.
    expect(starts).toEqual([...starts].sort((x, y) => y - x))

    // 皖A5T321 on the road to 肥西: one more report that did not come, over, folds into its kind's row, now the newest
    const now = nowMs()
    // The alert is given its end when it is raised: from 8 to 2 minutes ago. It is therefore over
    // by now and belongs to the history at once.
    const gone = atMoment(now - 8 * MINUTE_MS, () => raiseWaybillAlert(standin.state, { waybillNumber: 'YD202405000013', alertType: 6, untilMs: now - 2 * MINUTE_MS }))
    const after = await history()
    // The row takes the id and times of the latest alert, and its total goes from 1 to 2.
    expect(after[0]).toMatchObject({ id: gone.id, waybillNumber: 'YD202405000013', alertType: 6, total: 2, alertEndTime: chinaTime(now - 2 * MINUTE_MS) })
    // Folding means the number of rows does not change; a separate row for the new alert would
    // make it one longer.
    expect(after).toHaveLength(rows.length)
    // its device reports again, far off: a jump still open is live and on the detail, not yet in the history
    reportTruckPosition(standin.state, { waybillNumber: 'YD202405000013' })
    // No end is given here, so the alert is still running. It has to show in the live list and in
    // the detail, and stay out of the history until it is over.
    const open = raiseWaybillAlert(standin.state, { waybillNumber: 'YD202405000013', alertType: 7 })
    expect((await history()).map((r) => `${text(r, 'waybillNumber')} ${text(r, 'alertType')}`)).not.toContain('YD202405000013 7')
    expect((await live()).map((a) => text(a, 'id'))).toContain(text(open, 'id'))
    expect((await detail('YD202405000013')).map((a) => text(a, 'id'))).toEqual(expect.arrayContaining([text(open, 'id'), text(gone, 'id')]))
  })
})

describe('the browse series of a bill', () => {
  const viewsOf = async (billId: string) => {
    const { token } = await client.login(DEMO.phone)
    return (await call(token, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/statistics/view-count/${billId}`))
  }
  // Reduces the answer to day, views and orders as plain values, so a series can be compared
  // whole.
  const details = (reply: Row) => (reply.pvCountDetails as Row[]).map((d) => ({ day: text(d, 'pvDate'), views: Number(d.pvCount), orders: Number(d.orderCount) }))

  it('orders no day more than it viewed, each bill of the company', async () => {
    const bills = (standin.state.freightBills as Row[]).filter((b) => text(b, 'shipperEnterpriseId') === DEMO.enterpriseId)
    const problems: string[] = []
    // Collects the offending days and compares the list with an empty one, so a failure names each
    // bill and day at once instead of stopping at the first.
    for (const b of bills) for (const d of details(await viewsOf(text(b, 'id')))) if (d.orders > d.views) problems.push(`${text(b, 'id')} ${d.day}: ${d.orders} orders of ${d.views} views`)
    expect(problems).toEqual([])
  })

  it('counts the views of each day as they happened, and each order as a view of its day', async () => {
    // A bill with no views today gives a known start, so the figures below come from this test
    // alone.
    const bill = (standin.state.freightBills as Row[]).find((b) => Number(b.pvCount) === 0 && text(b, 'shipperEnterpriseId') === DEMO.enterpriseId && text(b, 'state') === 'shipped')!
    const id = text(bill, 'id')
    // a bill its shipper paused takes no truck: resumed, as the shipper would before trucks come
    bill.orderState = 1
    const now = nowMs()
    // The views are placed on three different days: five yesterday, two three days ago and three
    // today. That shows whether each lands on its own day.
    atMoment(now - DAY_MS, () => viewBill(standin.state, { freightBillId: id, times: 5 }))
    atMoment(now - 3 * DAY_MS, () => viewBill(standin.state, { freightBillId: id, times: 2 }))
    viewBill(standin.state, { freightBillId: id, times: 3 })
    // The order brings a view of its own, which makes today 3 + 1 = 4 views and 1 order.
    takeFreightBill(standin.state, { freightBillId: id })
    const reply = await viewsOf(id)
    const week = details(reply)
    // Seven days, oldest first: index 0 is six days ago and index 6 is today. Days without views
    // still have a point.
    expect(week.map((d) => d.day)).toEqual(Array.from({ length: 7 }, (_, i) => chinaDate(now - (6 - i) * DAY_MS)))
    expect(week.slice(-4)).toEqual([
      { day: chinaDate(now - 3 * DAY_MS), views: 2, orders: 0 },
      { day: chinaDate(now - 2 * DAY_MS), views: 0, orders: 0 },
      { day: chinaDate(now - DAY_MS), views: 5, orders: 0 },
      { day: chinaDate(now), views: 4, orders: 1 },
    ])
    // Today is 4. Three days count today and the two before it, 4 + 5 + 0 = 9, so the two views of
    // three days ago are just outside. Seven days take them in: 11.
    expect([reply.pvCount, reply.pvCountThree, reply.pvCountSeven]).toEqual([4, 9, 11])
  })

  it("a bill nobody viewed today that trucks take today counts a view for each order, and its card's figure is today's point", async () => {
    // The orders are compared with exactly 2 below, so the bill must have no waybill before the
    // test takes its own.
    const untaken = (b: Row) => !waybillRows(standin.state).some((w) => text(w, 'freightBillId') === text(b, 'id'))
    const bill = (standin.state.freightBills as Row[]).find((b) => Number(b.pvCount) === 0 && text(b, 'shipperEnterpriseId') === DEMO.enterpriseId && text(b, 'state') === 'shipped' && untaken(b))!
    // a bill its shipper paused takes no truck: resumed, as the shipper would before trucks come
    bill.orderState = 1
    takeFreightBill(standin.state, { freightBillId: text(bill, 'id') })
    takeFreightBill(standin.state, { freightBillId: text(bill, 'id') })
    const reply = await viewsOf(text(bill, 'id'))
    const today = details(reply).at(-1)!
    // Nobody opened the bill, yet two orders make two views; without that, the day would show more
    // orders than views.
    expect(today).toEqual({ day: chinaDate(nowMs()), views: 2, orders: 2 })
    expect(reply.pvCount).toBe(2)
    const { token } = await client.login(DEMO.phone)
    const card = (await call(token, 'GET', `/svc/base/transport/api/freight-bills/${text(bill, 'id')}`))
    // The card and the series come from different calls, so the same figure has to reach both.
    expect(card.pvCount).toBe(2)
  })
})

describe("a route's nearby trucks", () => {
  const routes = () =>
    (standin.state.routes as Row[]).filter((r) => text(r, 'shipperEnterpriseId') === DEMO.enterpriseId || text(r, 'shipperId') === DEMO.shipperId)
  // Joins the place names from province to district, loading end first, with a hyphen between the
  // two ends. This text is what names the route in the query.
  const areaOf = (r: Row) => `${text(r, 'fromProvince')}${text(r, 'fromCity')}${text(r, 'fromArea')}-${text(r, 'receiverProvince')}${text(r, 'receiverCity')}${text(r, 'receiverArea')}`
  const trucksNear = async (area: string, lat: number, lon: number, demand = 20) => {
    const { token } = await client.login(DEMO.phone)
    // The area holds Chinese text, and URLSearchParams encodes it for the address.
    const query = new URLSearchParams({ routeArea: area, sendLon: String(lon), sendLat: String(lat), demandNum: String(demand) })
    const reply = await platformRequests(() => standin.url).ask(token, 'GET', `/svc/data-old/api/api/route/usable/truck/truck-fence?${query.toString()}`)
    // The code is checked first, so a refused question fails here and not as a confusing error
    // about missing rows.
    expect(idText(reply.code)).toBe('200')
    return reply.data as Row[]
  }

  it('are trucks of its own loading place, nearest first, each as many minutes away as its distance takes at the road speed, each plate on one route only', async () => {
    // Remembers for each plate the area it was seen in, across all routes, so a truck offered at
    // two different places is noticed.
    const seen = new Map<string, string>()
    let areas = 0
    for (const r of routes()) {
      const trucks = await trucksNear(areaOf(r), Number(r.fromLat), Number(r.fromLon))
      // A route without nearby trucks is allowed and skipped. The count after the loop makes sure
      // that at least two had some, so the checks can't pass by skipping everything.
      if (trucks.length === 0) continue
      areas += 1
      const miles = trucks.map((t) => Number(t.mileage))
      expect(miles, text(r, 'routeName')).toEqual([...miles].sort((a, b) => a - b))
      for (const m of miles) expect(m, text(r, 'routeName')).toBeLessThan(30)
      // 60 km/h: a minute a kilometre
      expect(trucks.map((t) => Number(t.estimateTime)), text(r, 'routeName')).toEqual(miles.map((m) => Math.round(m)))
      for (const t of trucks) {
        const plate = text(t, 'truckNum')
        const other = seen.get(plate)
        // Two routes may share the same pair of places and then rightly show the same trucks, so
        // only a different area is a failure.
        if (other != null && other !== areaOf(r)) expect.fail(`${plate} stands near ${other} and ${areaOf(r)}`)
        seen.set(plate, areaOf(r))
      }
    }
    expect(areas).toBeGreaterThan(1)
  })

  it('are as many as asked for, the nearest of them', async () => {
    const route = routes().find((r) => text(r, 'id') === ROUTES[0])!
    const plates = async (demand: number) => (await trucksNear(areaOf(route), Number(route.fromLat), Number(route.fromLon), demand)).map((t) => text(t, 'truckNum'))
    const all = await plates(20)
    expect(all.length).toBeGreaterThan(3)
    // The shorter answer has to be the start of the longer one: the nearest three, not any three.
    expect(await plates(3)).toEqual(all.slice(0, 3))
    // Zero is a real request for none and must not be taken as a missing number that falls back to
    // a default.
    expect(await plates(0)).toEqual([])
  })

  it('measures each truck from the loading place asked about', async () => {
    const route = routes().find((r) => text(r, 'id') === ROUTES[0])!
    const at = await trucksNear(areaOf(route), Number(route.fromLat), Number(route.fromLon))
    // Asks from a point 0.1 degrees further north, about 11 km, while naming the same route.
    const north = await trucksNear(areaOf(route), Number(route.fromLat) + 0.1, Number(route.fromLon))
    const byPlate = (rows: Row[]) => new Map(rows.map((t) => [text(t, 'truckNum'), Number(t.mileage)]))
    const [a, b] = [byPlate(at), byPlate(north)]
    // Counts trucks whose distance changed by more than a kilometre. A plate missing from the
    // second answer is compared with itself and so does not count as moved.
    const moved = [...a].filter(([plate, km]) => Math.abs((b.get(plate) ?? km) - km) > 1)
    expect(moved.length).toBeGreaterThan(0)
  })
})
