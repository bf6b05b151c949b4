// What must hold of the whole built world, whatever record a page reads: dates in the order things happen, trucks
// with one owner and one driver, bills carrying no more than their volume, money figures that are their parts,
// counts that are their rows, orders within views, rankings within the platform's. Checked on the world as
// `npm start` builds it and again after a scripted day of the platform's parties acting on it.
process.env.TZ = 'America/Los_Angeles' // the world's dates must not follow the machine's zone

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { chinaDate, chinaDayStartMs, chinaTime, nowMs, parseChinaTime, startMs } from './clock'
import { idText, isJsonObject } from './json'
import { startStandin, type Standin } from './server'
import type { StandinState } from './state'
import { historyBillsOf, historyWaybillsOf } from './history_bills'
import { lossCharge, settlementLedger, waybillRows } from './waybill_ledger'
import { ROAD_SPEED_KMH } from './waybill_realtime'
import { worldBills, worldRoutes, worldShippers, worldWaybills, type WorldBill } from './world'
import { expectSuccess, fen, list, listOf, plateFaults, platformRequests, rows, scriptedDay, text, type Reply, type Row } from './world_support'

/**
 * Assigned by the file-level `beforeAll` and shared by the `describe.each` group and the scripted
 * day at the end, so the tests there depend on a reset having put the world in a known state. The
 * tests of the world started without a moment do not touch it: they start and close servers of
 * their own.
 */
let standin: Standin
let client: StandinClient
/**
 * The address is passed as a function because `standin` is still unassigned while the module
 * loads; reading `standin.url` here directly would throw. `ask` hands back the whole reply with
 * its code, for callers that judge the code themselves, while `call` hands back the answer's data.
 */
const { ask, call } = platformRequests(() => standin.url)
/**
 * A function rather than a saved reference, so a test reads whatever state the server holds at
 * that moment, after a reset or the scripted day as well as before.
 */
const state = () => standin.state

// File-level hooks run before those inside the `describe` blocks, so the server and its client
// exist by the time a group's `prepare` resets the world.
beforeAll(async () => {
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())

/**
 * A date that cannot be read becomes NaN, and any comparison with NaN is false. That decides how
 * the checks below are worded: `!(a < b)` reports an unreadable or absent date as a fault, while a
 * plain `a > b` lets it pass. Keep the form when editing a condition, since swapping one for the
 * other changes what an empty date means.
 */
const time = (t: string) => parseChinaTime(t) ?? NaN
/** Whether `a` is no later than `b`, two date texts of the world; a missing one says nothing. */
const inOrder = (a: string, b: string) => a === '' || b === '' || time(a) <= time(b)
/**
 * An absent or empty value counts as 0, so a figure that was left out agrees with a sum of
 * nothing. Text that is no number gives NaN, which differs from every number under `!==` and is
 * therefore reported by the equality checks, but slips through checks written with `>` or `<`.
 */
const num = (v: unknown) => Number(idText(v) || 0)
/** The data centre's alert types raised at a delivery: 非车辆送达预警 and 非流程送达预警. */
const DELIVERY_ALERTS = new Set([4, 5])

/** Every waybill with its settlement row and details, by id. */
function waybillsById(world: StandinState) {
  // Keyed by waybill id, so a lookup in the map below costs nothing per waybill. Were two
  // settlement rows to share an id, the later one would stand.
  const ledger = new Map(settlementLedger(world).map((r) => [text(r, 'waybillId'), r]))
  const details = (isJsonObject(world.waybillDetails) ? world.waybillDetails : {}) as Record<string, Row>
  // Both `settled` and `detail` are undefined for a waybill that has no such record yet, so
  // callers read them through `text`, whose empty answer the order checks then treat as a date not
  // known.
  return new Map(worldWaybills(world).map((w) => [w.waybillId, { w, settled: ledger.get(w.waybillId), detail: details[w.waybillId] }]))
}

/**
 * Each bill's company could post it when it did: the app lets only a company whose certification passed and whose
 * contract is signed post, so its certification was registered before its first bill and stands passed, and its
 * contract was signed after it was registered and before that bill, and stands signed. One line per fault.
 */
function postersUngated(world: StandinState): string[] {
  const certs = new Map(rows(world, 'certifications').map((c) => [text(c, 'enterpriseId'), c]))
  const signings = new Map(rows(world, 'signings').map((s) => [text(s, 'enterpriseId'), s]))
  // Finds the earliest bill of each company in one pass. If the first bill is the latest moment
  // the gates could have opened, later bills need no check of their own: a certification
  // registered before the earliest bill is registered before the rest too.
  const first = new Map<string, WorldBill>()
  for (const b of worldBills(world)) {
    const company = text(b.row, 'shipperEnterpriseId')
    const held = first.get(company)
    // The strict comparison keeps the bill already held when two were posted at the same moment.
    // For bills posted on the 3rd, the 1st and the 2nd, the map holds the 3rd, then the 1st, and
    // the third bill changes nothing.
    if (held == null || time(text(b.row, 'createTime')) < time(text(held.row, 'createTime'))) first.set(company, b)
  }
  const problems: string[] = []
  for (const [company, b] of first) {
    const what = `${company}, whose first bill ${b.number} (${b.name}) was posted ${text(b.row, 'createTime')},`
    // The certification is judged by an else-if chain, so a company gets at most one line for it:
    // no record, then a status other than PASS, then a registration that is not strictly before
    // the bill. The negated `<` also catches a registration time that is empty or equal to the
    // posting time.
    const cert = certs.get(company)
    if (cert == null) problems.push(`${what} has no certification`)
    else if (text(cert, 'status') !== 'PASS') problems.push(`${what} stands ${text(cert, 'status')}`)
    else if (!(time(text(cert, 'registerTime')) < time(text(b.row, 'createTime')))) problems.push(`${what} was registered ${text(cert, 'registerTime')}`)
    const signing = signings.get(company)
    // Reading the time before knowing that a signing exists relies on `text` accepting an absent
    // row; the next line then tells apart a contract not started from one in a state other than 2.
    // After that come no signing time, a signing not before the bill, and a signing before the
    // registration. Registration and signing at the same moment pass, because `inOrder` allows
    // equality.
    const signed = text(signing, 'signTime')
    if (signing == null || num(signing.signState) !== 2) problems.push(`${what} has its contract in state ${signing == null ? 'never started' : text(signing, 'signState')}`)
    else if (signed === '') problems.push(`${what} has its contract signed at no moment`)
    else if (!(time(signed) < time(text(b.row, 'createTime')))) problems.push(`${what} signed its contract ${signed}`)
    else if (cert != null && !inOrder(text(cert, 'registerTime'), signed)) problems.push(`${what} signed its contract ${signed}, before its certification was registered ${text(cert, 'registerTime')}`)
  }
  return problems
}

/** What the platform answers of the trucks, read by each company: its waybills, the group's truck search, the data centre's alerts. */
async function plateReplies(world: StandinState, url: string, login: (phone: string) => Promise<{ token: string }>): Promise<Array<{ where: string; reply: unknown }>> {
  // These shadow the file's own `ask` and `call` on purpose: the function is also run against
  // servers started inside single tests, and the outer pair would send its requests to the shared
  // server instead.
  const { ask, call } = platformRequests(() => url)
  const replies: Array<{ where: string; reply: unknown }> = []
  // The truck search is asked with the first character of a plate, so the distinct first
  // characters of the master's plates together reach trucks of every prefix. The `Set` keeps each
  // prefix to one request per company.
  const provinces = [...new Set(rows(world, 'trucks').map((t) => text(t, 'truckNumber').slice(0, 1)))]
  const waybills = worldWaybills(world)
  for (const shipper of worldShippers(world).filter((x) => x.role === 'main')) {
    // The token belongs to the company's main account, and the waybills, route group and rankings
    // below are narrowed to the same enterprise, so the replies gathered are those this company
    // would be given.
    const { token } = await login(shipper.phone)
    for (const w of waybills.filter((x) => text(x.row, 'shipperEnterpriseId') === shipper.enterpriseId))
      replies.push({ where: `waybill ${w.waybillNumber}`, reply: await call(token, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/${w.waybillId}`) })
    // One route per company is enough here because it only supplies the group id the search
    // request needs; a company with no route skips the search altogether.
    const route = rows(world, 'routes').find((r) => text(r, 'shipperEnterpriseId') === shipper.enterpriseId)
    if (route != null)
      for (const province of provinces)
        replies.push({ where: `the truck search ${province} of ${shipper.phone}`, reply: await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/condition/group-truck', { groupId: text(route, 'id'), truckParam: province }) })
    // the route panels' truck rankings
    const cods = text(world.enterprises.find((e) => idText(e.enterpriseId) === shipper.enterpriseId), 'creditCode')
    // An enterprise without a credit code gets no ranking request, since the query identifies the
    // company by that code. The page size of 1000 is meant to bring a whole ranking back in one
    // page.
    for (const r of cods === '' ? [] : worldRoutes(world).filter((x) => x.enterpriseId === shipper.enterpriseId)) {
      // Builds the area name the service expects: province, city and area of the loading side run
      // together, a hyphen, then the same three of the unloading side. The order of both lists
      // matters, as a differently ordered text would name another area.
      const area = ['from', 'receiver'].map((side) => ['Province', 'City', 'Area'].map((k) => text(r.row, `${side}${k}`)).join('')).join('-')
      const query = new URLSearchParams({ cods, routeId: r.id, routeArea: area, pageNum: '1', pageSize: '1000' })
      // This service answers success with the code 200, so the reply is fetched with `ask` and
      // checked against that code explicitly instead of going through `call`.
      replies.push({ where: `${r.name}'s truck ranking`, reply: expectSuccess(await ask(token, 'GET', `/svc/data-old/api/api/shipper/route/truck/rank2?${query}`), 'truck rank2', ['200']) })
    }
    replies.push({ where: `实时运输异常 of ${shipper.phone}`, reply: await call(token, 'POST', '/svc/data/waybill/realTimeAnomalyAlert', { shipperId: shipper.bizUserId }) })
    replies.push({ where: `历史异常 of ${shipper.phone}`, reply: await call(token, 'POST', '/svc/data/waybill/historyAnomalyAlert', { shipperId: shipper.bizUserId, routeId: null }) })
  }
  return replies
}

/** Every plate the world holds and its replies name, as faults against the trucks master. */
async function platesOfWorld(world: StandinState, url: string, login: (phone: string) => Promise<{ token: string }>): Promise<string[]> {
  // The trucks master is left out because it is the standard the other records are measured
  // against. The remaining top-level parts of the state go through the same check, so a new
  // collection added to the world is covered without touching this function.
  const held = Object.entries(world).flatMap(([key, value]) => (key === 'trucks' ? [] : plateFaults(world, key, value)))
  const answered = (await plateReplies(world, url, login)).flatMap(({ where, reply }) => plateFaults(world, where, reply))
  return [...held, ...answered]
}

/** The bill unit measured by the tonne: the data centre's volumes are all tonnes. */
const PER_TONNE = '198'

/**
 * The data centre of each company against its waybills that ran (all but the cancelled), read straight from the
 * records: the header's tonnes are those of its waybills measured in tonnes (a bill by the cubic metre or the truck
 * adds trucks, waybills and freight, never tonnes), its amounts the freight of all of them by state, and the route
 * table lists every route of the company, so its rows of a period count the company's waybills taken in it and its
 * in-transit tonnes, whatever the period, are the header's; the goods table's goods add up to what the header says
 * the company shipped, today and in all, and so to its own rows of the rankings. One line per figure that disagrees.
 */
async function dataCentreProblems(url: string, world: StandinState, login: (phone: string) => Promise<{ token: string }>): Promise<string[]> {
  // Inside this function `ask` is the outer `call`: its answer is the data, not the reply with a
  // code. The figures below are read straight off it, so swapping in the real `ask` would leave
  // them all undefined and, through the helpers, reading as nothing.
  const { call: ask } = platformRequests(() => url)
  const problems: string[] = []
  const bills = new Map(rows(world, 'freightBills').map((b) => [text(b, 'id'), b]))
  for (const shipper of worldShippers(world).filter((x) => x.role === 'main')) {
    const { token } = await login(shipper.phone)
    const body = { shipperId: shipper.bizUserId }
    const [header, transport] = [await ask(token, 'POST', '/svc/data/waybill/business/run/settlement', body), await ask(token, 'POST', '/svc/data/waybill/transport/output', body)]
    // The expected figures are rebuilt from the ledger's own rows, not from another answer of the
    // data centre, so an error shared by two of its figures still shows. Cancelled and invalid
    // waybills are dropped first and thus enter none of the sums.
    const ran = waybillRows(world)
      .filter((w) => text(w, 'shipperEnterpriseId') === shipper.enterpriseId && !['cancel', 'invalid'].includes(text(w, 'waybillState')))
      .map((w) => {
        const bill = bills.get(text(w, 'freightBillId'))
        // The quantity falls back from the unloaded weight to the loaded weight and then to what
        // the bill plans for a truck. `??` moves on only for null or undefined, so a recorded 0
        // stays 0 and does not bring in the planned load.
        const loaded = w.unloadWeight ?? w.loadWeight ?? bill?.unitVolume ?? bill?.truckLoad
        // Price with its cents, used only when the waybill has no freight of its own. Because the
        // quantity is then in hundredths, multiplying gives the freight in hundredths directly: 30
        // t at 80.50 is 3000 × 80.5 = 241500, that is 2415.00.
        const priced = fen(w.shipperPriceTax ?? bill?.receivePrice ?? bill?.settlementPrice) / 100
        const arrived = text(w, 'arrivalTime') !== ''
        const realtime = text(w, 'waybillRealtimeState')
        // The phase sorts a waybill into exactly one of four groups. One that has left the
        // transport state or has an arrival time is delivered; of the others, `goLoad` and
        // `loading` are kept, and any other realtime state counts as in transit. A truck that has
        // arrived but still reads `transport` is therefore delivered, not on the road.
        return {
          w,
          routeId: text(w, 'routeId') || text(bill, 'routeId'),
          tonnes: text(bill, 'unit') === PER_TONNE ? fen(loaded) : 0,
          freight: w.freightAmount == null || text(w, 'freightAmount') === '' ? Math.round(fen(loaded) * priced) : fen(w.freightAmount),
          phase: text(w, 'waybillState') !== 'transport' || arrived ? 'delivered' : realtime === 'goLoad' || realtime === 'loading' ? realtime : 'transport',
          takenDay: text(w, 'createTime').slice(0, 10),
          unloadedDay: text(w, 'arrivalTime').slice(0, 10),
        }
      })
    type Ran = (typeof ran)[number]
    // Both sums run over hundredths held as integers, so adding many waybills gathers no
    // floating-point drift and the results can be compared exactly.
    const tonnes = (ws: Ran[]) => ws.reduce((a, w) => a + w.tonnes, 0)
    const freight = (ws: Ran[]) => ws.reduce((a, w) => a + w.freight, 0)
    const inState = (...states: string[]) => ran.filter((w) => states.includes(text(w.w, 'waybillState')))
    const phase = (p: string) => ran.filter((w) => w.phase === p)
    // `shown` is a figure as the service writes it, `sum` is already in hundredths; only the
    // former is converted. Passing an unconverted total as `sum` would make a correct figure look
    // a hundred times too large.
    const check = (where: string, shown: unknown, sum: number) => {
      if (fen(shown) !== sum) problems.push(`${shipper.phone} ${where}: ${idText(shown) || 'none'}, its waybills' ${sum / 100}`)
    }
    check('总运量', header.totalTransportVolume, tonnes(phase('delivered')))
    check('实时在途运量', header.realtimeInTransitVolume, tonnes(phase('transport')))
    check('总运费', header.totalFreight, freight(ran))
    // The four states overlap with the two checks that follow: an invoiced waybill counts as
    // settled and as invoiced, a paid one as settled and as waiting for its invoice. The amount
    // waiting for settlement is the separate remainder below, so the header's amounts are not
    // meant to add up to the total freight as a whole.
    check('已结算运费', header.settledAmount, freight(inState('settled', 'to_payoff', 'payoff', 'invoiced')))
    check('待开票额', header.pendingInvoiceAmount, freight(inState('payoff')))
    check('已开票额', header.invoicedAmount, freight(inState('invoiced')))
    check('待结算运费', header.pendingSettlementAmount, freight(inState('to_check', 'to_settle')))
    for (const [column, amount, count] of [['去装货', 'goLoadAmount', 'goLoadCount'], ['装货中', 'loadingAmount', 'loadingCount'], ['在途', 'transportAmount', 'transportCount']] as const) {
      // Translates the column's label to the phase computed above. Both the tonnes and the number
      // of trucks are taken from this same list, so a waybill measured by the truck adds to the
      // count while adding no tonnes.
      const ws = phase(column === '去装货' ? 'goLoad' : column === '装货中' ? 'loading' : 'transport')
      check(`${column}预估运量`, transport[amount], tonnes(ws))
      if (num(transport[count]) !== ws.length) problems.push(`${shipper.phone} ${column}: ${idText(transport[count])}辆, its waybills ${ws.length}`)
    }
    // The day is taken in China's time, as the dates in the records are written, so that a waybill
    // unloaded just after midnight there falls on the right day.
    const today = chinaDate(nowMs())
    const unloadedOn = (day: string) => tonnes(phase('delivered').filter((w) => w.unloadedDay === day))
    check('今日卸货运量', header.todayTransportVolume, unloadedOn(today))
    // Subtracting 24 hours is enough to reach yesterday's date, as China keeps no daylight saving
    // time.
    check('昨日卸货运量', header.yesterdayTransportVolume, unloadedOn(chinaDate(nowMs() - 86_400_000)))
    check('今日产生运费', header.todayGeneratedFreight, freight(phase('delivered').filter((w) => w.unloadedDay === today)))
    // The period type picks how much of a `YYYY-MM-DD` date must agree with today: four characters
    // for the year, seven for the month, the whole text for the day. With today at 2024-05-10, a
    // waybill taken on 2024-05-02 counts for types 1 and 2 but not for 3.
    for (const [type, holds] of [['1', (d: string) => d.slice(0, 4) === today.slice(0, 4)], ['2', (d: string) => d.slice(0, 7) === today.slice(0, 7)], ['3', (d: string) => d === today]] as const) {
      const table = list(await ask(token, 'POST', '/svc/data/route/route-operation/shipper-id', { shipperId: shipper.bizUserId, routeId: null, type }))
      const listed = new Set(table.map((r) => text(r, 'routeId')))
      // Checked before the sums, because a route absent from the table would otherwise show up
      // merely as a difference in tonnes with nothing to say which route is behind it. The `Set`
      // reports such a route once, however many waybills ran on it.
      for (const route of new Set(ran.map((w) => w.routeId))) if (!listed.has(route)) problems.push(`${shipper.phone} 线路运输情况 (${type}): no row of route ${route || 'none'}, which its waybills run on`)
      // Adds up a column of the route table in hundredths, counts included. Callers divide by 100
      // before handing the result to `check`, which converts it again.
      const sum = (key: string) => table.reduce((a, r) => a + fen(r[key]), 0)
      // Freight and waybill count follow the day a waybill was taken, whereas the unloaded tonnes
      // follow the day its truck arrived. A waybill taken on the 31st and unloaded on the 1st
      // therefore adds its freight to one month and its tonnes to the next.
      const taken = ran.filter((w) => holds(w.takenDay))
      const where = (what: string) => `线路运输情况 (${type}) ${what} of its rows`
      check(where('实时在途运量'), sum('realtimeInTransitVolume') / 100, tonnes(phase('transport')))
      // unloaded in the period, as the header's 今日卸货运量 counts the day
      check(where('已卸货总量'), sum('totalTransportVolume') / 100, tonnes(phase('delivered').filter((w) => holds(w.unloadedDay))))
      if (type === '3') check(where('已卸货总量 of the day against the header'), sum('totalTransportVolume') / 100, fen(header.todayTransportVolume))
      check(where('预估运费'), sum('estimatedFreight') / 100, freight(taken))
      // The column was summed through `fen`, so seven waybills come out as 700 and the expected
      // count has to be scaled to match.
      if (sum('totalWaybillCount') !== taken.length * 100) problems.push(`${shipper.phone} ${where('运单量')}: ${sum('totalWaybillCount') / 100}, its waybills ${taken.length}`)
    }
    // the goods table: each goods of the company's bills once, its tonnes shipped (delivered, on the day its truck
    // arrived) today, this month and in all, so its goods add up to the header's 今日卸货运量 and 总运量 and to the
    // company's own rows of the rankings (which write a tenth)
    const goods = list(await ask(token, 'POST', '/svc/data/waybill/getTodayGoodsDispatchVolume', { ...body, shipperEnterpriseId: shipper.enterpriseId, routeId: null }))
    const query = `?shipperEnterpriseId=${shipper.enterpriseId}&shipperId=${shipper.bizUserId}`
    // Finds the company's own line in a ranking, or undefined when it is not ranked. The absence
    // is judged below, where it is accepted only for a company that shipped nothing in that span.
    const ownRow = async (span: 'today' | 'total') => list(await ask(token, 'GET', `/svc/data/waybill/${span}DispatchPlatformRank${query}`)).find((r) => text(r, 'shipperId') === shipper.bizUserId)
    const [rankedToday, rankedTotal] = [await ownRow('today'), await ownRow('total')]
    // Each entry ties a column of the goods table to the days it covers, the header figure it must
    // equal and the company's ranking row. The month has neither a header figure nor a ranking
    // here, so its two nulls limit it to the comparison with the waybills.
    for (const [column, key, holds, headerKey, ranked] of [
      ['今日发运', 'todayDispatchVolume', (d: string) => d === today, 'todayTransportVolume', rankedToday],
      ['本月发运', 'monthDispatchVolume', (d: string) => d.slice(0, 7) === today.slice(0, 7), null, null],
      ['累计发运', 'totalDispatchVolume', () => true, 'totalTransportVolume', rankedTotal],
    ] as const) {
      const sum = goods.reduce((a, g) => a + fen(g[key]), 0)
      check(`发运货物管理 ${column} of its rows`, sum / 100, tonnes(phase('delivered').filter((w) => holds(w.unloadedDay))))
      if (headerKey != null) check(`发运货物管理 ${column} of its rows against the header's ${headerKey}`, sum / 100, fen(header[headerKey]))
      // The two rankings name their volume differently, so the day's field is tried first and the
      // general one after it. An absent row reads as zero.
      const rankedVolume = fen(text(ranked, 'todayDispatchVolume') || text(ranked, 'dispatchVolume'))
      // The allowance of 5 is in hundredths of a tonne and covers rounding to one decimal: 12.34 t
      // ranked as 12.3 differs by 4 and passes, while 12.36 t ranked as 12.3 differs by 6 and is
      // reported.
      if (headerKey != null && (ranked == null ? sum > 0 : Math.abs(rankedVolume - sum) > 5))
        problems.push(`${shipper.phone} 发运货物管理 ${column}: its rows ${sum / 100}, its own row of the ranking ${ranked == null ? 'none' : rankedVolume / 100}`)
    }
  }
  return problems
}

/** The most a heavy truck loads on one waybill, and the most waybills one truck runs in a day. */
const HEAVY_LOAD_T = 40
/**
 * Used as an upper bound on plausible work, multiplied by days in service and number of trucks; it
 * is not a figure the platform reports.
 */
const WAYBILLS_A_DAY = 4

/** A data set of the home rankings (66 the platform's figures, 72 its trucks, 73 its fleets), as the app asks it. */
async function dataSet(id: 66 | 72 | 73): Promise<Row[]> {
  const { token } = await client.login()
  return list(await call(token, 'POST', '/svc/data/dataphin/dataList', { id, limit: 10, page: 1, paramMap: {} }))
}

/** The older data centre's data set: 3 the shipper ranking, 6 a fleet's trucks; its success code is the number 200. */
async function oldDataSet(id: 3 | 6, paramMap: Row = {}): Promise<Row[]> {
  const { token } = await client.login()
  // Fetched with `ask` because this service reports success with its own code. The code is
  // asserted before the rows are read, so a refused request fails here and does not pass as an
  // empty list.
  const reply = await ask(token, 'POST', '/svc/data-old/api/api/dataphin/dataList', { id, limit: 1000, page: 1, paramMap })
  expect(idText(reply.code)).toBe('200')
  return list(reply.data)
}
const homeShippers = () => oldDataSet(3)
const fleetTrucks = (truckTeam: string) => oldDataSet(6, { truckTeam })

/**
 * Each fleet of the world (its captain in the captains master) has its trucks of the master in every list that
 * counts or ranks them: the platform's fleet ranking counts them, puts the fleet on a route area it serves and
 * gives it the tonnes its trucks carried, and its truck ranking ranks each of them once, most tonnes first from 1.
 * The fleets rank by tonnes, and none carried more a truck than the platform's best truck. One line per fault.
 */
async function worldFleetProblems(world: StandinState, url: string, login: () => Promise<{ token: string }>): Promise<string[]> {
  // Bound to the given address, so the same checks can run against the shared server and against
  // one a test has just started.
  const { ask, call } = platformRequests(() => url)
  const { token } = await login()
  const ranked = list(await call(token, 'POST', '/svc/data/dataphin/dataList', { id: 73, limit: 100, page: 1, paramMap: {} }))
  const topTrucks = list(await call(token, 'POST', '/svc/data/dataphin/dataList', { id: 72, limit: 100, page: 1, paramMap: {} }))
  // The first row is taken as the strongest truck and serves as the ceiling for the fleets and
  // their trucks below. With no ranked truck at all, `best` is undefined and its volume reads as
  // 0.
  const best = topTrucks[0]
  const usable = isJsonObject(world.usableTruckTeams) ? world.usableTruckTeams : {}
  const problems: string[] = []
  // the fleets rank by their tonnes, numbered from 1, and none carried more a truck than the platform's best truck
  ranked.forEach((r, i) => {
    const name = text(r, 'truck_team')
    if (num(r.ranking) !== i + 1) problems.push(`fleet ${name} ranks ${text(r, 'ranking') || 'nothing'} in place ${i + 1}`)
    // Each fleet is compared with its neighbour above, which is sufficient for the whole order: if
    // no row exceeds the one before it, none exceeds any earlier one. Equal volumes are accepted.
    if (i > 0 && num(r.waybill_volume_12mm) > num(ranked[i - 1]!.waybill_volume_12mm)) problems.push(`fleet ${name} carried ${text(r, 'waybill_volume_12mm')} t, more than ${text(ranked[i - 1], 'truck_team')} above it`)
    // A fleet's average cannot exceed its strongest truck, and that truck cannot exceed the
    // platform's best. A fleet with 9000 t on 3 trucks averages 3000 t, so a best truck of 2800 t
    // would contradict it. The test for a positive count keeps the division from running on zero
    // trucks.
    if (num(r.truck_qty) > 0 && num(r.waybill_volume_12mm) / num(r.truck_qty) > num(best?.waybill_volume_12mm))
      problems.push(`fleet ${name} carried ${text(r, 'waybill_volume_12mm')} t on ${text(r, 'truck_qty')} trucks, more a truck than the platform's best truck ${text(best, 'truck_number')} (${text(best, 'waybill_volume_12mm')} t)`)
    if (num(r.actual_volume) < num(r.waybill_volume_12mm)) problems.push(`fleet ${name} carried ${text(r, 'actual_volume')} t in all its time, ${text(r, 'waybill_volume_12mm')} t in its twelve months`)
  })
  for (const captain of rows(world, 'captains')) {
    const name = text(captain, 'truckTeamName')
    // Trucks are tied to the fleet through the captain's id, and one without a fleet id is left
    // out, since a captain may be named on a truck that belongs to no fleet. A captain with no
    // such truck or no fleet name is skipped just below.
    const trucks = rows(world, 'trucks').filter((t) => text(t, 'truckCaptainId') === text(captain, 'captainId') && text(t, 'truckTeamId') !== '')
    if (name === '' || trucks.length === 0) continue
    const plates = trucks.map((t) => text(t, 'truckNumber')).sort()
    // The areas a fleet serves are the keys of the usable-fleet lists in which its id appears. The
    // id comes from its first truck, which stands for all of them provided the fleet has one id, a
    // rule the plate check watches separately.
    const served = Object.keys(usable).filter((area) => list(usable[area]).some((f) => text(f, 'id') === text(trucks[0], 'truckTeamId')))
    const row = ranked.find((r) => text(r, 'truck_team') === name)
    if (row != null && num(row.truck_qty) !== plates.length) problems.push(`the fleet ranking counts ${text(row, 'truck_qty') || 'no'} trucks of ${name}, the master ${plates.length}`)
    if (row != null && !served.includes(text(row, 'route_area'))) problems.push(`the fleet ranking puts ${name} on ${text(row, 'route_area') || 'no area'}, it serves ${served.join(', ') || 'none'}`)
    // Asks by fleet name, not by id, and reads the rows straight from the reply; the comparison of
    // plates that follows would report an empty answer as every truck being absent.
    const reply = await ask(token, 'POST', '/svc/data-old/api/api/dataphin/dataList', { id: 6, limit: 1000, page: 1, paramMap: { truckTeam: name } })
    const own = list(reply.data)
    const listed = own.map((t) => text(t, 'truckName')).sort()
    // Both lists were sorted, so joining them compares contents and number at once. A truck listed
    // twice also fails here, even though the message's two lists of differences would both be
    // empty in that case.
    if (listed.join() !== plates.join())
      problems.push(`${name}'s truck ranking lists ${listed.length} trucks, the master ${plates.length}: missing ${plates.filter((p) => !listed.includes(p)).join(', ') || 'none'}, beyond it ${listed.filter((p) => !plates.includes(p)).join(', ') || 'none'}`)
    // its row on the platform is what its trucks carried in the twelve months, its waybills of all time no fewer
    const sum = (key: string) => Math.round(own.reduce((a, t) => a + num(t[key]), 0) * 100) / 100
    // The tonnes must be equal since both sides cover twelve months, whereas the fleet's waybills
    // cover all its time and so need only be at least the sum over its trucks. The trucks' sum is
    // rounded to hundredths beforehand, or floating-point remainders would break the equality.
    if (row == null) problems.push(`the fleet ranking has no row of ${name}`)
    else if (num(row.waybill_volume_12mm) !== sum('waybillVolume') || num(row.waybill_qty) < sum('waybillQty'))
      problems.push(`the fleet ranking has ${name} carry ${text(row, 'waybill_volume_12mm')} t in twelve months and ${text(row, 'waybill_qty')} waybills in all, its trucks ${sum('waybillVolume')} t in ${sum('waybillQty')} waybills of the twelve months`)
    // its production materials written off are no less than those of its trucks the platform ranks
    const ownTop = topTrucks.filter((t) => plates.includes(text(t, 'truck_number')))
    // Covers just those of the fleet's trucks that appear in the platform's truck ranking, which
    // makes it a lower bound: the fleet's own figure may be higher, but not lower.
    const topPaid = ownTop.reduce((a, t) => a + num(t.payment_amount_12mm), 0)
    if (row != null && num(row.payment_amount_12mm) < topPaid)
      problems.push(`${name} wrote off ${text(row, 'payment_amount_12mm')} of production materials, its trucks ${ownTop.map((t) => text(t, 'truck_number')).join(', ')} ${topPaid}`)
    // The list is checked in the order received. Position decides the rank expected, so the first
    // row must read 1, and each volume is held against the platform's best truck and against the
    // row above.
    own.forEach((t, i) => {
      if (num(t.ranking) !== i + 1) problems.push(`${name}'s truck ${text(t, 'truckName')} ranks ${text(t, 'ranking') || 'nothing'} in place ${i + 1}`)
      if (num(t.waybillVolume) > num(best?.waybill_volume_12mm)) problems.push(`${name}'s truck ${text(t, 'truckName')} carried ${text(t, 'waybillVolume')} t, more than the platform's best truck`)
      if (i > 0 && num(t.waybillVolume) > num(own[i - 1]!.waybillVolume)) problems.push(`${name}'s truck ${text(t, 'truckName')} carried ${text(t, 'waybillVolume')} t, more than ${text(own[i - 1], 'truckName')} above it`)
    })
  }
  return problems
}

/**
 * The tonnes an enterprise's waybills of the last twelve months delivered: each its unloaded weight, else its
 * loaded; a waybill of a bill measured otherwise has no tonnes.
 */
function deliveredInTwelveMonths(world: StandinState, enterpriseId: string): number {
  // Read once, so that both ends of the twelve months are measured from the same moment for all
  // the waybills.
  const now = nowMs()
  // Gathered first as a set of ids because the unit is written on the bill, not on the waybill.
  const tonneBills = new Set(worldBills(world).filter((b) => text(b.row, 'unit') === PER_TONNE).map((b) => b.id))
  const tonnes = worldWaybills(world)
    .filter((w) => text(w.row, 'shipperEnterpriseId') === enterpriseId && !['cancel', 'invalid'].includes(w.waybillState) && tonneBills.has(w.freightId))
    .filter((w) => {
      // The waybill's creation decides its place in the year, with the start time as a substitute
      // where creation is not recorded. A waybill with neither gives NaN, fails both bounds and is
      // left out.
      const taken = time(text(w.row, 'createTime') || text(w.row, 'startTime'))
      // The window is open at its far end and closed at the present: taken exactly 365 days ago is
      // out, taken this moment is in. The arrival is required as well, because tonnes still on the
      // road have not been delivered.
      return taken > now - 365 * 86_400_000 && taken <= now && text(w.row, 'arrivalTime') !== ''
    })
    .reduce((a, w) => a + num(text(w.row, 'unloadWeight') || text(w.row, 'loadWeight')), 0)
  // Rounded to hundredths, since adding decimal weights leaves tiny remainders that would
  // otherwise surface in the messages.
  return Math.round(tonnes * 100) / 100
}

/**
 * The two states of the world the group below is run against. Both begin with a reset, so the
 * second does not build on what was done during the first.
 */
const moments = [
  { when: 'as npm start builds it', prepare: async () => void (await client.reset('today')) },
  {
    when: 'after a scripted day',
    // The reset has to come before the scripted day, whose steps would otherwise act on a world
    // already changed by the first group's requests.
    prepare: async () => {
      await client.reset('today')
      await scriptedDay(standin.url, client)
    },
  },
]

// Runs the whole set of checks twice, with `$when` filling in the title. Many of the tests count
// how many records they met and require more than zero, so that a list gone empty fails and does
// not pass for want of anything to check.
describe.each(moments)('the world $when', ({ prepare }) => {
  // Runs once per group, not before each test, so the tests of a group share one prepared world. A
  // test that changed records would change what the following ones see.
  beforeAll(prepare)

  it('every truck a record names is one truck of the fleet, with its one owner and one driver', () => {
    // The tests here gather their findings as sentences and compare the list with an empty one at
    // the end. A failure then shows the whole extent of the disagreement at once, not merely the
    // first record that was wrong.
    const problems: string[] = []
    const fleet = new Map<string, Row[]>()
    // Groups the trucks under their plates without dropping repeats, because a plate held by two
    // trucks is itself a fault. A plain map from plate to truck would let the later one hide the
    // earlier.
    for (const t of rows(state(), 'trucks')) fleet.set(text(t, 'truckNumber'), [...(fleet.get(text(t, 'truckNumber')) ?? []), t])
    for (const [plate, trucks] of fleet) if (trucks.length > 1) problems.push(`${plate} is ${trucks.length} trucks of the fleet`)
    const truckIds = new Map<string, string>()
    for (const t of rows(state(), 'trucks')) {
      // The map holds the plate last seen with an id, so a second truck with the same id is
      // reported together with the one before it.
      const held = truckIds.get(text(t, 'truckId'))
      if (held != null) problems.push(`truck id ${text(t, 'truckId')} is both ${held} and ${text(t, 'truckNumber')}`)
      truckIds.set(text(t, 'truckId'), text(t, 'truckNumber'))
    }
    // one person per driver id
    const drivers = new Map<string, string>()
    for (const t of rows(state(), 'trucks')) {
      // Name and phone together describe the person. One driver may have several trucks, which
      // gives the same text each time; a different phone or name under the same id is what gets
      // reported.
      const who = `${text(t, 'driverUserName')} ${text(t, 'driverUserPhone')}`
      const held = drivers.get(text(t, 'driverUserId'))
      if (held != null && held !== who) problems.push(`driver ${text(t, 'driverUserId')} is both ${held} and ${who}`)
      drivers.set(text(t, 'driverUserId'), who)
    }
    // and one person per phone, drivers and captains alike
    const phones = new Map<string, string>()
    // The text for each person starts with the role and the id. A phone used by a driver and by a
    // captain therefore counts as two people, even if the names agree.
    const people = [
      ...rows(state(), 'trucks').map((t) => ({ phone: text(t, 'driverUserPhone'), who: `driver ${text(t, 'driverUserId')} ${text(t, 'driverUserName')}` })),
      ...rows(state(), 'captains').map((c) => ({ phone: text(c, 'captainPhone'), who: `captain ${text(c, 'bizAccountId')} ${text(c, 'captainName')}` })),
    ]
    for (const { phone, who } of people) {
      // The first holder of a phone is kept by `held ?? who`, so later ones are all compared with
      // the same person. Empty phones are exempt, or everyone without one would seem to share it.
      const held = phones.get(phone)
      if (phone !== '' && held != null && held !== who) problems.push(`phone ${phone} is both ${held}'s and ${who}'s`)
      phones.set(phone, held ?? who)
    }
    const truckOf = (plate: string) => fleet.get(plate)?.[0]
    // Compares what a record says of a truck with the master. A plate the master lacks ends the
    // check with that single line, since there is nothing to compare the fields with. An empty
    // list of fields makes it a plain test that the plate exists.
    const against = (where: string, plate: string, fields: Array<[string, string, string]>) => {
      const truck = truckOf(plate)
      if (truck == null) return problems.push(`${where} runs on ${plate}, no truck of the fleet`)
      for (const [what, seen, key] of fields) if (seen !== text(truck, key)) problems.push(`${where} on ${plate}: ${what} ${seen || 'none'}, its truck's ${text(truck, key) || 'none'}`)
    }
    const waybills = worldWaybills(state())
    // The id, the driver and the owner are copied onto the waybill, so each of them can drift from
    // the master on its own. Holding every copy against the one truck row catches an update made
    // in one place and not the other.
    for (const w of waybills)
      against(`waybill ${w.waybillNumber}`, w.truckNumber, [
        ['truck', w.truckId, 'truckId'],
        ['driver', w.driverUserId, 'driverUserId'],
        ['driver name', w.driverName, 'driverUserName'],
        ['driver phone', text(w.row, 'driverUserPhone'), 'driverUserPhone'],
        ['owner', text(w.row, 'truckOwnerId'), 'truckOwnerId'],
      ])
    // Two indexes, because the records that refer to waybills do not agree on the key: invoice
    // lines are looked up by id and then by number, alerts and stops by number.
    const byId = new Map(waybills.map((w) => [w.waybillId, w]))
    const byNumber = new Map(waybills.map((w) => [w.waybillNumber, w]))
    // The field called `truckName` on a settlement row is compared with the driver's name, not
    // with anything about the truck. Keep that in mind when reading the row elsewhere.
    for (const r of settlementLedger(state())) against(`settlement row ${text(r, 'waybillId')}`, text(r, 'truckNumber'), [['driver name', text(r, 'truckName'), 'driverUserName']])
    for (const b of rows(state(), 'invoiceBills'))
      for (const w of list(b.waybills)) {
        // A line of an invoice batch whose waybill is found must have the waybill's own plate.
        // Where neither id nor number leads to a waybill, the plate need only be one of the
        // fleet's.
        const own = byId.get(text(w, 'waybillId')) ?? byNumber.get(text(w, 'waybillNumber'))
        if (own != null && own.truckNumber !== text(w, 'truckNumber')) problems.push(`invoice batch ${text(b, 'applyNumber')}: waybill ${own.waybillNumber} on ${text(w, 'truckNumber')}, it ran on ${own.truckNumber}`)
        else if (own == null) against(`invoice batch ${text(b, 'applyNumber')}`, text(w, 'truckNumber'), [])
      }
    // Alerts are kept under the number of their waybill. An alert without a plate claims nothing
    // and is passed over; one with a plate under a number the world does not know is reported, as
    // there is no truck to match.
    for (const [number, alerts] of Object.entries((state().waybillAlerts ?? {}) as Record<string, Row[]>))
      for (const a of alerts) if (text(a, 'truckNum') !== '' && text(a, 'truckNum') !== byNumber.get(number)?.truckNumber) problems.push(`alert ${text(a, 'id')} of ${number} on ${text(a, 'truckNum')}, the waybill's truck is ${byNumber.get(number)?.truckNumber ?? 'none'}`)
    for (const [number, logs] of Object.entries((state().berthLogs ?? {}) as Record<string, Row[]>))
      for (const l of logs) if (text(l, 'truckNum') !== '' && text(l, 'truckNum') !== byNumber.get(number)?.truckNumber) problems.push(`stop of ${number} on ${text(l, 'truckNum')}, the waybill's truck is ${byNumber.get(number)?.truckNumber ?? 'none'}`)
    expect(problems).toEqual([])
  })

  it('every plate a record or a reply names is a truck of the master, with its one owner, driver, fleet and kind; a fleet has one id', async () => {
    const faults = await platesOfWorld(state(), standin.url, (phone) => client.login(phone))
    expect(faults).toEqual([])
  })

  it("a route area's 可用车辆, 可用车队 and 可用油气站 are the rows their tabs open, each fleet counts its trucks of the master, and the data centre's market counts the same lists", async () => {
    const problems: string[] = []
    // Wraps the older services, whose success code differs, so that each request below is checked
    // the same way and named in the failure.
    const old = (path: string, reply: Reply) => expectSuccess(reply, path, ['200'])
    const trucks = rows(state(), 'trucks')
    const captains = rows(state(), 'captains')
    const waybills = worldWaybills(state()).filter((w) => !['cancel', 'invalid'].includes(w.waybillState))
    // Counts the market answers actually compared. Routes the data centre refuses are skipped, and
    // without this count a world in which it refused all of them would pass with nothing checked.
    let markets = 0
    for (const shipper of worldShippers(state()).filter((x) => x.role === 'main')) {
      const { token } = await client.login(shipper.phone)
      for (const r of worldRoutes(state()).filter((x) => x.enterpriseId === shipper.enterpriseId)) {
        const area = ['from', 'receiver'].map((side) => ['Province', 'City', 'Area'].map((k) => text(r.row, `${side}${k}`)).join('')).join('-')
        const where = `${r.name} (${area})`
        // Two data sets state the same three counts: this one feeds the tab, the next the area's
        // totals. They are fetched separately so that they can be held against each other as well
        // as against the lists.
        const summary = list(old('data set 32', await ask(token, 'POST', '/svc/data-old/api/api/dataphin/dataList', { id: 32, limit: 10, page: 1, paramMap: { routeArea: area } })))[0]
        const counts = list(expectSuccess(await ask(token, 'POST', '/svc/data/dataphin/dataList', { id: 65, limit: 1, page: 1, paramMap: { routeArea: area } }), 'data set 65'))[0]
        // The search for nearby trucks and stations starts from the route's loading place, so both
        // requests are given its coordinates.
        const at = { sendLat: text(r.row, 'fromLat'), sendLon: text(r.row, 'fromLon') }
        const near = list(old('truck-fence', await ask(token, 'GET', `/svc/data-old/api/api/route/usable/truck/truck-fence?${new URLSearchParams({ routeArea: area, ...at, demandNum: '20' })}`)))
        const fleets = list(old('truck-team', await ask(token, 'GET', `/svc/data-old/api/api/route/usable/truck-team?${new URLSearchParams({ routeArea: area, page: '1', size: '1000' })}`)))
        const sites = list(old('distribution', await ask(token, 'GET', `/svc/data-old/api/api/shipper/route/usable/distribution?${new URLSearchParams({ routeArea: area, fromLat: at.sendLat, fromLon: at.sendLon, pageNum: '1', pageSize: '1000' })}`)))
        // the tabs and the totals count what the lists open (the trucks' list the nearest 20 of them)
        for (const [key, shown] of [['usableTruck', near.length], ['usableTruckTeam', fleets.length], ['usableDistribution', sites.length]] as const) {
          // The truck list is asked for 20 at most, so a count of 35 must open 20 rows and a count
          // of 12 must open 12. Fleets and stations are asked for with a page of 1000 and must
          // match their counts in full.
          const opened = key === 'usableTruck' ? Math.min(20, num(summary?.[key])) : num(summary?.[key])
          if (opened !== shown) problems.push(`${where}: ${key} ${text(summary, key) || 'none'}, its list opens ${shown}`)
          if (text(counts, key) !== text(summary, key)) problems.push(`${where}: ${key} ${text(counts, key) || 'none'} in data set 65, ${text(summary, key) || 'none'} on the tab`)
        }
        for (const f of fleets) {
          // The fleet's size is counted again from the master by its id, because the number
          // written in the fleet's list is a separate copy that a truck joining or leaving would
          // have to update.
          const own = trucks.filter((t) => text(t, 'truckTeamId') === text(f, 'id'))
          if (num(f.count) !== own.length) problems.push(`${where}: ${text(f, 'name')} counts ${text(f, 'count') || 'none'} trucks, the master holds ${own.length} of its fleet`)
          // The captain is reached through the fleet's own trucks, as the fleet row holds no link
          // that this check relies on. A fleet with no truck in the master finds no captain and is
          // reported as having no name to match.
          const captain = captains.find((c) => own.some((t) => text(t, 'truckCaptainId') === text(c, 'captainId')))
          if (text(captain, 'truckTeamName') !== text(f, 'name')) problems.push(`${where}: fleet ${text(f, 'id')} named ${text(f, 'name')}, its captain's fleet is ${text(captain, 'truckTeamName') || 'none'}`)
        }
        // what the platform says the area's trucks and fleets carried holds at least the orders they took here
        const onArea = waybills.filter((w) => [w.fromProvince, w.fromCity, w.fromArea].join('') + '-' + [w.receiverProvince, w.receiverCity, w.receiverArea].join('') === area)
        // Limited to the trucks the list actually returned, so the comparison further down asks a
        // bare minimum: the orders counted for the area must cover at least the waybills these
        // trucks ran on it.
        const plates = new Set(near.map((t) => text(t, 'truckNum')))
        const fleetIds = new Set(fleets.map((f) => text(f, 'id')))
        // Leads from waybill to plate, from plate to truck, and from the truck to its fleet id,
        // since a waybill is compared with a fleet through its truck. The count is a lower bound,
        // as a fleet may have taken orders here that the world keeps no waybill for.
        const byFleet = onArea.filter((w) => fleetIds.has(text(trucks.find((t) => text(t, 'truckNumber') === w.truckNumber), 'truckTeamId')))
        if (num(counts?.usableTruckWaybillCnt) < onArea.filter((w) => plates.has(w.truckNumber)).length) problems.push(`${where}: its trucks took ${text(counts, 'usableTruckWaybillCnt') || 0} orders, fewer than their waybills here`)
        if (num(counts?.usableTruckTeamWaybillCnt) < byFleet.length) problems.push(`${where}: its fleets took ${text(counts, 'usableTruckTeamWaybillCnt') || 0} orders, fewer than their ${byFleet.length} waybills here`)
        // the data centre's market of the route: the same fleets, and the same trucks within each circle
        for (const metres of ['5000', '10000', '20000']) {
          // Sent with `ask` because a 403 is an accepted answer for a route the data centre does
          // not list, and `call` would not let the test look at the code.
          const reply = await ask(token, 'POST', '/svc/data/route/realtime-data/market', {
            routeUsableTruckTeamQuery: { routeId: r.id, shipperEnterpriseId: shipper.enterpriseId },
            routeUsableTruckQueryV2: { routeId: r.id, shipperEnterpriseId: shipper.enterpriseId, limitDistance: metres },
          })
          if (idText(reply.code) === '403') continue // a route the data centre does not list
          const market = expectSuccess(reply, 'market') as Row
          markets += 1
          // The circle is given in metres and the trucks' distance in kilometres, so 5000 becomes
          // 5. A truck exactly on the edge is inside.
          const within = near.filter((t) => Number(t.mileage) <= Number(metres) / 1000).length
          if (num(market.usableTruckCnt) !== within) problems.push(`${where}: the market counts ${text(market, 'usableTruckCnt') || 'none'} trucks within ${metres} m, the list ${within}`)
          if (num(market.usableTruckTeamCnt) !== fleets.length) problems.push(`${where}: the market counts ${text(market, 'usableTruckTeamCnt') || 'none'} fleets, the list ${fleets.length}`)
          // its highest and lowest freight are the sheet's its price cards open; its oil prices those of the
          // stations the 可用油气站 tab lists within the circle (none priced there: none shown)
          const sheet = list(expectSuccess(await ask(token, 'POST', '/svc/data/route/freight-rates/realtime/price', { distance: metres, fromLat: r.row.fromLat, fromLon: r.row.fromLon, routeId: r.id, shipperId: shipper.bizUserId }), 'prices'))
          // Gives the highest and lowest value to two decimals, or the word none twice for an
          // empty list. Without that case, `Math.max` and `Math.min` of nothing would give
          // infinities.
          const span = (values: number[]) => (values.length === 0 ? ['none', 'none'] : [Math.max(...values), Math.min(...values)].map((v) => v.toFixed(2)))
          // Reads the same pair from the market's answer, turning any value that is not a number
          // into none, so that an absent price matches an empty sheet and not a price of zero.
          const shownSpan = (hi: string, lo: string) => [hi, lo].map((k) => (typeof market[k] === 'number' ? (market[k]).toFixed(2) : 'none'))
          const freight = span(sheet.map((p) => p.price).filter((p): p is number => typeof p === 'number'))
          if (shownSpan('maxPrice', 'minPrice').join('/') !== freight.join('/')) problems.push(`${where}: the market's freight within ${metres} m reads ${shownSpan('maxPrice', 'minPrice').join('/')}, its price sheet ${freight.join('/')}`)
          // Stations whose distance or price is not a number are left out of the span; they may be
          // listed on the tab while having nothing to contribute to the highest and lowest price.
          const stations = sites.filter((x) => typeof x.sendDistance === 'number' && x.sendDistance <= Number(metres) / 1000 && typeof x.unitPrice === 'number')
          // The tiny addition makes up for products that fall just short of a half: 1.005 × 100 is
          // 100.49999999999999 in floating point and would round to 100, whereas with the addition
          // it rounds to 101, giving 1.01.
          const oil = span(stations.map((x) => Math.round((x.unitPrice as number) * 100 + 1e-9) / 100))
          if (shownSpan('maxOilPrice', 'minOilPrice').join('/') !== oil.join('/')) problems.push(`${where}: the market's oil within ${metres} m reads ${shownSpan('maxOilPrice', 'minOilPrice').join('/')}, its stations ${oil.join('/')}`)
        }
      }
    }
    expect(problems).toEqual([])
    expect(markets).toBeGreaterThan(0)
  })

  it("a bill is posted on a route of its own company, and its waybills run on that route", () => {
    const problems: string[] = []
    const routes = new Map(rows(state(), 'routes').map((r) => [text(r, 'id'), r]))
    for (const b of worldBills(state())) {
      // Looks the route up by the bill's own route id. A bill naming no known route and a bill on
      // another company's route are reported differently, since the latter does have a route but
      // would show up among the wrong company's.
      const route = routes.get(b.routeId)
      if (route == null) problems.push(`bill ${b.number} (${b.name}) on no route ("${b.routeId}")`)
      else if (text(route, 'shipperEnterpriseId') !== text(b.row, 'shipperEnterpriseId'))
        problems.push(`bill ${b.number} (${b.name}) of ${text(b.row, 'shipperEnterpriseId')} on route ${b.routeId} of ${text(route, 'shipperEnterpriseId')}`)
    }
    const bills = new Map(worldBills(state()).map((b) => [b.id, b]))
    for (const w of worldWaybills(state())) {
      const bill = bills.get(w.freightId)
      // A waybill keeps its own copy of the route id, which has to equal its bill's. Waybills
      // whose bill is not found are passed over here.
      if (bill != null && w.routeId !== bill.routeId) problems.push(`waybill ${w.waybillNumber} on route ${w.routeId}, its bill ${bill.number} on ${bill.routeId}`)
    }
    expect(problems).toEqual([])
  })

  it("a bill's price with tax is the price its shipper entered with its company's partner share and tax, the past's as a bill posted today (翎渡 × 1.06 × 1.09)", () => {
    // The factor joins the company's partner share, in percent, with the tax of 9 %. A share of 6
    // gives 1.06 × 1.09 = 1.1554; a company without the setting gets a share of 0 and thus 1.09.
    const factors = new Map(rows(state(), 'orgConfigs').map((o) => [text(o, 'enterpriseId'), (1 + num(isJsonObject(o.configs) ? o.configs.shipper_settlement_partner_ratio : 0) / 100) * 1.09]))
    const problems: string[] = []
    for (const b of worldBills(state())) {
      const row = b.row as Row
      const [gross, entered, tax] = [num(row.receivePrice), num(row.receivePriceExcludingTax), num(row.receivePriceTax)]
      // The allowance below is half a cent of the entered price carried through the factor. An
      // entered 76.16 at 1.1554 comes to 87.995, which a price of 88.00 misses by 0.0047, within
      // the 0.0058 allowed. The tax beside it has no allowance: it must be exactly the difference
      // of the two prices.
      const factor = factors.get(text(row, 'shipperEnterpriseId')) ?? 1.09
      // the app rounds the price with tax to the cent: the entered price is the one whose price with tax is the bill's
      if (Math.abs(gross - entered * factor) > 0.005 * factor + 1e-9 || fen(tax) !== fen(gross) - fen(entered))
        problems.push(`bill ${b.number} (${b.name}): ${gross} with tax, ${entered} entered, ${tax} beside it, at × ${factor}`)
    }
    expect(problems).toEqual([])
    // Looks a bill up by name, so the two expected figures do not depend on ids or on the order
    // the bills were built in.
    const price = (name: string) => rows(state(), 'freightBills').find((b) => b.name === name)
    // Fixed results alongside the general rule: the loop above would accept any consistent pair of
    // prices, while these two pin the entered price of bills known by name.
    expect([price('冷轧板卷直发')?.receivePriceExcludingTax, price('热轧钢卷第2批')?.receivePriceExcludingTax]).toEqual([76.16, 74])
  })

  it("a bill's waybills carry no more than its volume: their loads, or the planned load of a truck not yet loaded", () => {
    const problems: string[] = []
    const waybills = worldWaybills(state())
    for (const b of worldBills(state())) {
      const row = b.row as Row
      const volume = num(row.estimationVolume)
      // A bill without a volume sets no limit to carry, and would also lead to a division by zero
      // in the similar check of what is left.
      if (volume <= 0) continue
      const own = waybills.filter((w) => w.freightId === b.id && !['cancel', 'invalid'].includes(w.waybillState))
      // For a bill whose unit is 车, the volume is a number of trucks, so the waybills themselves
      // are counted and their weights play no part.
      const byTruck = text(row, 'unitName') === '车'
      const planned = num(row.unitVolume) || num(row.truckLoad)
      // A truck already loaded counts with its real load, the others with the planned one. On a
      // bill of 100, loads of 30 and 32 and one truck still to load at 33 make 95 and pass. A load
      // of 0 counts as not yet loaded, because `||` falls through on it.
      const carried = byTruck ? own.length : own.reduce((a, w) => a + (num(w.row.loadWeight) || planned), 0)
      if (carried > volume + 0.005) problems.push(`bill ${b.number} (${b.name}) of ${volume}${text(row, 'unitName')}: its ${own.length} waybills carry ${Math.round(carried * 100) / 100}`)
    }
    expect(problems).toEqual([])
  })

  it('what a bill says is left and taken is its volume less the trucks that took it, each counted at its planned load; no truck takes more than is left, a bill taken to its last ton is closed to orders, and a bill closed has nothing left to take', () => {
    const problems: string[] = []
    const waybills = worldWaybills(state())
    for (const b of worldBills(state())) {
      const row = b.row as Row
      const volume = num(row.estimationVolume)
      if (volume <= 0) continue
      const own = waybills.filter((w) => w.freightId === b.id && !['cancel', 'invalid'].includes(w.waybillState))
      const perTruck = num(row.unitVolume) || num(row.truckLoad)
      // Uses the load planned when the truck took the bill, and the bill's load per truck where
      // the waybill recorded none. The comparison with an empty text is deliberate: a recorded
      // plan of 0 stays 0 and is not replaced.
      const planned = own.reduce((a, w) => a + (text(w.row, 'plannedLoad') === '' ? perTruck : num(w.row.plannedLoad)), 0)
      const where = `bill ${b.number} (${b.name}) of ${volume}, ${own.length} trucks`
      if (planned > volume + 0.005) problems.push(`${where}: planned to carry ${Math.round(planned * 100) / 100}`)
      // Clamped at zero, so a bill planned beyond its volume reads as fully taken here; the excess
      // is already reported by the line above.
      const untaken = Math.max(0, volume - planned)
      // The share taken, rounded to a whole percent. Two trucks planned at 32 on a bill of 100
      // leave 36 and give 64 %.
      const percent = Math.round(((volume - untaken) / volume) * 100)
      // a bill the platform closed has nothing left to take: what no truck took was let go
      const closedForGood = text(row, 'closeTime') !== '' && !isJsonObject(row.filled)
      // A closed bill without a `filled` record is expected to show nothing left, while the
      // percentage still tells what was really taken. The example of 64 % would thus read 0 left
      // at 64 %, where the same bill still open would read 36.
      const left = closedForGood ? 0 : untaken
      if (Math.abs(num(row.residueVolume) - left) > 0.005 || num(row.percentage) !== percent)
        problems.push(`${where}: ${text(row, 'residueVolume')} left at ${text(row, 'percentage')} %, where ${left} at ${percent} %`)
      // Having nothing left must go together with a closing time, but only where trucks took the
      // bill; one with no waybills is not judged by this line.
      if (left <= 0.005 && own.length > 0 && text(row, 'closeTime') === '') problems.push(`${where}: all taken, still open to orders as ${text(row, 'state')}`)
    }
    expect(problems).toEqual([])
  })


  it('a truck of the past drives its route no faster than the road speed: from leaving the loading place to reaching the unloading place takes at least the route at that speed', () => {
    const logs = (isJsonObject(state().transportLogs) ? state().transportLogs : {}) as Record<string, Row[]>
    // Distances by route id; a waybill whose route is not found counts as a trip of 0 km, for
    // which no driving time is too short.
    const km = new Map(rows(state(), 'routes').map((r) => [text(r, 'id'), num(r.totalDistance)]))
    const problems: string[] = []
    for (const w of worldWaybills(state())) {
      const log = Array.isArray(logs[w.waybillId]) ? logs[w.waybillId]! : []
      // `findLast` takes the latest departure, so the trip is measured from when the truck finally
      // left if the step was logged more than once. Without such an entry the time is NaN and the
      // waybill is skipped.
      const left = time(text(log.findLast((e) => text(e, 'state') === 'depart'), 'operateTime'))
      const reached = time(text(log.findLast((e) => text(e, 'state') === 'arrive_unload'), 'operateTime'))
      // the demo pace of a live day steps its trucks minutes apart: only the replayed past is held to the road
      if (Number.isNaN(left) || Number.isNaN(reached) || reached >= Math.floor(startMs() / 1000) * 1000) continue
      // Kilometres over kilometres per hour gives hours, turned into milliseconds. At an assumed
      // 60 km/h, a route of 300 km would need at least five hours, so reaching the unloading place
      // after four would be reported.
      const least = ((km.get(w.routeId) ?? 0) / ROAD_SPEED_KMH) * 3600_000
      if (reached - left < least) problems.push(`${w.waybillNumber} (${w.truckNumber}) drove ${km.get(w.routeId)} km in ${Math.round((reached - left) / 60_000)} min`)
    }
    expect(problems).toEqual([])
  })

  it("a truck stays in no phase past the platform's warning unwarned: going to load past 180 minutes, loading past 100, each warned once, at its limit; on the road or unloaded unsigned at the start no longer than its trip takes with a driver's rest, unless a 停靠异常 tells it stood", () => {
    const problems: string[] = []
    const logs = (isJsonObject(state().transportLogs) ? state().transportLogs : {}) as Record<string, Row[]>
    // Needed for the last stretch of the test, where the time a truck may spend on the road
    // without an alert depends on the length of its route.
    const km = new Map(rows(state(), 'routes').map((r) => [text(r, 'id'), num(r.totalDistance)]))
    const warnings = rows(state(), 'vehicleWarnings')
    // The alerts are stored by waybill number; flattening them lets the search below match on the
    // number each alert carries itself.
    const alerts = Object.values((isJsonObject(state().waybillAlerts) ? state().waybillAlerts : {}) as Record<string, Row[]>).flatMap((held) => list(held))
    // the platform's warnings by the phase they watch, and how long it lets the phase run before it warns
    const WATCHED: Record<string, { flag: string; limitMin: number }> = { take_order: { flag: 'goLoadWarn', limitMin: 180 }, arrive_load: { flag: 'loadingWarn', limitMin: 100 } }
    // past a trip at road speed, what a driver may rest on the way, or take to unload and sign, before it reads stuck
    const REST_MS = 12 * 3600_000
    // Cut down to the whole second, so that it compares cleanly with the log's times, which are
    // read back from text.
    const start = Math.floor(startMs() / 1000) * 1000
    for (const w of worldWaybills(state())) {
      // Position reports and the `to_settle` entry are removed because they mark no change of
      // phase. What remains is a list in which one entry's phase ends where the next begins; left
      // in, a position report would seem to end a phase early and hide an overrun.
      const log = (logs[w.waybillId] ?? []).filter((e) => !['position', 'to_settle'].includes(text(e, 'state')))
      const own = warnings.filter((x) => text(x, 'waybillNumber') === w.waybillNumber)
      const open = w.waybillState === 'transport'
      log.forEach((e, i) => {
        const from = time(text(e, 'operateTime'))
        // the past the world was built from: what is done after its start is the day's own
        if (!(from < start)) return
        // A phase lasts until the next entry. The last one of a waybill still in transport lasts
        // until the world's start, and the last one of any other waybill has no end, which the
        // next line skips.
        const to = i + 1 < log.length ? time(text(log[i + 1], 'operateTime')) : open ? start : NaN
        if (Number.isNaN(to)) return
        const where = `${w.waybillNumber} (${w.truckNumber}) ${text(e, 'state')} ${text(e, 'operateTime')} for ${Math.round((to - from) / 60_000)} min`
        const watched = WATCHED[text(e, 'state')]
        if (watched != null) {
          // The moment the platform would warn. For an order taken at 08:00 with a limit of 180
          // minutes this is 11:00, and a warning from 10:59:01 to 11:00:59 passes as being on
          // time.
          const due = from + watched.limitMin * 60_000
          // Restricted to warnings raised within this very phase, so a warning of the right kind
          // from another stretch of the same waybill does not excuse it.
          const raised = own.filter((x) => text(x, 'businessFlag') === watched.flag && time(text(x, 'warningTime')) >= from && time(text(x, 'warningTime')) <= to)
          // the watch warns as the limit is reached: the past's warnings stand at it, to the minute
          for (const x of raised) if (Math.abs(time(text(x, 'warningTime')) - due) >= 60_000) problems.push(`${where}: ${watched.flag} raised ${text(x, 'warningTime')}, not at its ${watched.limitMin} minutes`)
          // A truck that took its order at 08:00 and reached the loading place at 11:30 spent 210
          // minutes and must have been warned; one that arrived at exactly 11:00 need not have
          // been.
          if (to - from > watched.limitMin * 60_000 && raised.length === 0) problems.push(`${where}, past ${watched.limitMin} minutes with no ${watched.flag}`)
        }
        // Everything below concerns a waybill still open at its last step, where no later entry
        // shows how long the phase went on.
        if (!open || i + 1 < log.length) return
        // still on the road, or at the unloading place unsigned, at the start
        const road = text(e, 'state') === 'depart' ? ((km.get(w.routeId) ?? 0) / ROAD_SPEED_KMH) * 3600_000 : 0
        // A truck on the road is given its driving time plus the rest, one at the unloading place
        // the rest alone, since `road` is 0 there. With a trip of 5 hours the alert is due after
        // 17 hours on the road.
        if (!['depart', 'arrive_unload', 'unloaded'].includes(text(e, 'state')) || to - from <= road + REST_MS) return
        // Alert type 3 is the one accepted as the explanation, and only if it began after this
        // step; an earlier stop does not account for the present delay.
        const stood = alerts.some((a) => text(a, 'waybillNumber') === w.waybillNumber && num(a.alertType) === 3 && time(text(a, 'alertStartTime')) >= from)
        if (!stood) problems.push(`${where}, ${road > 0 ? `a trip of ${Math.round(road / 60_000)} min` : 'unsigned'}, with no 停靠异常 raised`)
      })
    }
    expect(problems).toEqual([])
  })

  it('a bill no truck took is closed by the platform only once it has gone uncarried three months', () => {
    // Three months are counted as 90 days of 24 hours, whatever the lengths of the calendar months
    // in between.
    const THREE_MONTHS_MS = 90 * 86_400_000
    // A bill whose waybills were all cancelled or invalid counts as taken by no truck, so the
    // waiting period applies to it as well.
    const taken = new Set(worldWaybills(state()).filter((w) => !['cancel', 'invalid'].includes(w.waybillState)).map((w) => w.freightId))
    const problems = worldBills(state())
      .filter((b) => text(b.row, 'closeTime') !== '' && !taken.has(b.id))
      .filter((b) => time(text(b.row, 'closeTime')) - time(text(b.row, 'createTime')) < THREE_MONTHS_MS)
      .map((b) => `bill ${b.number} (${b.name}), posted ${text(b.row, 'createTime')}, closed untaken ${text(b.row, 'closeTime')}`)
    expect(problems).toEqual([])
  })

  it("a bill is taken within its loading plan: it carries the loading time the app always posts (its detail's 计划完成时间周期), before the plan's end when it has one; no truck takes it after the plan's end, and a bill still shipping stops taking orders once its plan has ended", () => {
    // Only bills in these states are expected to stop taking orders with their plan; one further
    // along is no longer open to trucks on account of its state.
    const SHIPPING = ['wait_shipping', 'shipped', 'transport']
    const problems: string[] = []
    for (const b of worldBills(state())) {
      const start = text(b.row, 'estimatedLoadTime')
      const end = text(b.row, 'loadPlanEndTime')
      if (start === '') problems.push(`bill ${b.number} (${b.name}): no loading time`)
      else if (end !== '' && !(time(start) < time(end))) problems.push(`bill ${b.number} (${b.name}): its plan runs ${start} to ${end}`)
      // Without an end to the plan there is nothing to hold the waybills against. The missing
      // loading time has been reported by then, as that rule applies with or without an end.
      if (end === '') continue
      // Cancelled waybills are included here, unlike in most checks: a truck that took the bill
      // after its plan ended did so even if it was cancelled later.
      for (const w of worldWaybills(state()).filter((x) => x.freightId === b.id)) {
        if (time(text(w.row, 'startTime')) > time(end)) problems.push(`bill ${b.number} (${b.name}): ${w.waybillNumber} taken ${text(w.row, 'startTime')}, after its plan ended ${end}`)
      }
      // The plan's end is compared with the present, so the verdict on a bill can change while
      // time runs on: the server has to stop orders as the end passes, not merely at the start.
      if (SHIPPING.includes(text(b.row, 'state')) && text(b.row, 'orderState') !== '0' && time(end) < nowMs())
        problems.push(`bill ${b.number} (${b.name}): still taking orders, its plan ended ${end}`)
    }
    expect(problems).toEqual([])
  })

  it('a bill is posted by a company certified before it posted and with its contract signed before it posted', () => {
    expect(postersUngated(state())).toEqual([])
  })

  it('a route is made before any bill is posted on it: its group opens before the bills it tells of', () => {
    // A route without a creation time, or one that is not found, gives an empty text here, and
    // `inOrder` lets that pass; the test on bills and their routes is the one that reports an
    // unknown route.
    const made = new Map(rows(state(), 'routes').map((r) => [text(r, 'id'), text(r, 'createTime')]))
    const problems = worldBills(state())
      .filter((b) => !inOrder(made.get(text(b.row, 'routeId')) ?? '', text(b.row, 'createTime')))
      .map((b) => `bill ${b.number} (${b.name}) posted ${text(b.row, 'createTime')}, before its route ${text(b.row, 'routeId')} was made ${made.get(text(b.row, 'routeId'))}`)
    expect(problems).toEqual([])
  })

  it('a bill is posted, then its first truck departs, then its last arrives, then it is done; no truck of it arrives after its last arrival; its 实际开始时间 is the first departure of its trucks', () => {
    const problems: string[] = []
    const waybills = worldWaybills(state())
    const logs = (isJsonObject(state().transportLogs) ? state().transportLogs : {}) as Record<string, Row[]>
    // Takes the first departure in the log, where the test of the road speed takes the last: this
    // one asks when the bill's carriage began.
    const departed = (waybillId: string) => list(logs[waybillId]).find((e) => text(e, 'state') === 'depart')
    for (const b of worldBills(state())) {
      const row = b.row as Row
      const where = `bill ${b.number} (${b.name})`
      const own = waybills.filter((w) => w.freightId === b.id && !['cancel', 'invalid'].includes(w.waybillState))
      // The moments are listed in the order they must fall, each with the words used in the
      // message. Adding a step means putting it at its place in this list.
      const chain: Array<[string, string]> = [
        ['posted', text(row, 'createTime')],
        ['first departed', text(row, 'firstStartTime')],
        ['last arrived', text(row, 'endArrivalTime')],
        ['completed', text(row, 'completeTime')],
      ]
      // Moments not yet reached are dropped before neighbours are compared. In posted, –, last
      // arrived, completed, the arrival is then held against the posting, so a gap does not break
      // the chain of comparisons.
      const known = chain.filter(([, t]) => t !== '')
      for (let i = 1; i < known.length; i++)
        if (!inOrder(known[i - 1]![1], known[i]![1])) problems.push(`${where}: ${known[i]![0]} ${known[i]![1]}, before ${known[i - 1]![0]} ${known[i - 1]![1]}`)
      for (const w of own)
        if (text(row, 'endArrivalTime') !== '' && !inOrder(text(w.row, 'arrivalTime'), text(row, 'endArrivalTime'))) problems.push(`${where}: last arrived ${text(row, 'endArrivalTime')}, before ${w.waybillNumber} arrived ${text(w.row, 'arrivalTime')}`)
      // Counts the departures of all the bill's waybills, cancelled ones included, whereas `own`
      // leaves those out. A truck that set off and was cancelled afterwards still made the first
      // departure.
      const departures = waybills.filter((w) => w.freightId === b.id).map((w) => text(departed(w.waybillId), 'operateTime')).filter((t) => t !== '')
      // Sorted by time and not by waybill, because the trucks need not leave in the order they
      // took the bill. With no departure the result is empty, and the bill must then show no start
      // either.
      const first = departures.sort((x, y) => time(x) - time(y))[0] ?? ''
      if (text(row, 'firstStartTime') !== first) problems.push(`${where}: 实际开始时间 "${text(row, 'firstStartTime')}", where its first truck left "${first}"`)
    }
    expect(problems).toEqual([])
  })

  it("a bill reads 待结算, 待开票 or 已完成 only once it is closed, and then as its waybills stand: complete when every one that ran is invoiced, to invoice when every one is paid", () => {
    const problems: string[] = []
    const waybills = worldWaybills(state())
    const CLOSED_STATES = ['to_settle', 'to_invoice', 'complete']
    for (const b of worldBills(state())) {
      const row = b.row as Row
      const where = `bill ${b.number} (${b.name}) reads ${text(row, 'state')}`
      const states = waybills.filter((w) => w.freightId === b.id && !['cancel', 'invalid'].includes(w.waybillState)).map((w) => w.waybillState)
      // An open bill is only barred from the three closing states; which of the earlier states it
      // reads is not judged here, so the rest of the loop is skipped.
      if (text(row, 'closeTime') === '') {
        if (CLOSED_STATES.includes(text(row, 'state'))) problems.push(`${where}, never closed`)
        continue
      }
      // Waybills that still have something to settle or pay, taken as every state other than paid
      // and invoiced. A state this list does not know is thus treated as owed, not as finished.
      const owed = states.filter((s) => !['payoff', 'invoiced'].includes(s))
      // The least advanced waybill decides: one in transport outweighs all others, then one still
      // owed, then one paid but not invoiced. Waybills reading `payoff` and `invoiced` give
      // `to_invoice`; a closed bill without any waybill gives `complete`.
      const want = states.includes('transport') ? 'transport' : owed.length > 0 ? 'to_settle' : states.includes('payoff') ? 'to_invoice' : 'complete'
      if (text(row, 'state') !== want) problems.push(`${where} over waybills ${states.join(' ') || 'none'}`)
      // Works in both directions: a completed bill must carry its completion time, and one not
      // complete must not have kept such a time.
      if ((text(row, 'completeTime') !== '') !== (want === 'complete')) problems.push(`${where} with completeTime "${text(row, 'completeTime')}"`)
    }
    expect(problems).toEqual([])
  })

  it("a home card's tag is the stage its bill's waybills stand at in the bill's tabs: 进行中 while one is in 运输中, then 待结算 while one is 结算中 (待核对, 待结算, 待支付, 待结清) or 异常, then 待开票, 已完成 once all are 已开票; 货运单管理's row counts those tabs", async () => {
    const problems: string[] = []
    const TABS = ['transport', 'to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced', 'exception'] as const
    const SETTLING_TABS = ['to_check', 'to_settle', 'settled', 'to_payoff'] as const
    // The rule concerns closed bills only, so the cards checked are counted; a home page that
    // showed none would otherwise pass.
    let closedCards = 0
    for (const shipper of worldShippers(state())) {
      const { token } = await client.login(shipper.phone)
      // The lists are asked with the main account's id whichever member signed in, and fall back
      // to the member itself where the enterprise has no main account.
      const main = worldShippers(state()).find((s) => s.enterpriseId === shipper.enterpriseId && s.role === 'main') ?? shipper
      const listed = new Map(listOf(await call(token, 'POST', '/svc/base/transport/api/page/condition/freight-bills', { pageNum: 1, pageSize: 1000, condition: { shipperId: main.bizUserId, routeIds: null, status: [], startTime: '', endTime: '', source: null, operatorId: null } })).map((b) => [text(b, 'id'), b]))
      const routes = listOf(await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page', { condition: { shipperId: main.bizUserId }, pageNum: 1, pageSize: 100 }))
      for (const card of routes.flatMap((r) => list(r.freightBillList))) {
        const bill = rows(state(), 'freightBills').find((b) => text(b, 'id') === text(card, 'id'))
        if (text(bill, 'closeTime') === '') continue
        closedCards += 1
        // The number of rows per tab, obtained by opening each tab as the app does and not by
        // counting the state. That way the card is compared with what a user would find behind it.
        const tab: Record<string, number> = {}
        for (const waybillState of TABS)
          tab[waybillState] = listOf(await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/condition/waybills/transport', { pageNum: 1, pageSize: 1000, condition: { freightBillId: text(card, 'id'), waybillState } })).length
        const settling = SETTLING_TABS.reduce((sum, s) => sum + tab[s]!, 0)
        // The tabs are weighed from the least advanced upwards. One waybill in `to_check` beside
        // five invoiced ones makes the card read `to_settle`, and an exception has the same
        // effect.
        const want = tab.transport! > 0 ? 'transport' : settling + tab.exception! > 0 ? 'to_settle' : tab.payoff! > 0 ? 'to_invoice' : 'complete'
        const where = `${shipper.phone}: ${text(card, 'name')} tagged ${text(card, 'state')} over tabs ${JSON.stringify(tab)}`
        if (text(card, 'state') !== want) problems.push(`${where}, wants ${want}`)
        // The bill's row in the management list groups the same tabs into three numbers. A bill
        // the list does not contain gives an empty object, so its counts read 0 and differ
        // wherever a tab has rows.
        const counts = (listed.get(text(card, 'id'))?.waybillCountRspDTO ?? {}) as Row
        const row = { settleIngCount: settling, payoffCount: tab.payoff, completeCount: tab.invoiced }
        for (const [key, shown] of Object.entries(row)) if (num(counts[key]) !== shown) problems.push(`${where}: 货运单管理 reads ${key} ${text(counts, key) || 0}`)
      }
    }
    expect(closedCards).toBeGreaterThan(0)
    expect(problems).toEqual([])
  })

  it("a waybill's log says it reached the unloading place, or was delivered, only at its 送达时间", () => {
    const logs = (isJsonObject(state().transportLogs) ? state().transportLogs : {}) as Record<string, Row[]>
    const problems: string[] = []
    // Counts the log entries that speak of delivery, so that a change in their wording, which the
    // pattern below would no longer match, is noticed through the minimum at the end.
    let told = 0
    for (const w of worldWaybills(state())) {
      const delivered = text(w.row, 'arrivalTime')
      for (const entry of logs[w.waybillId] ?? []) {
        if (!/送达|到达卸货/.test(text(entry, 'message'))) continue
        told += 1
        // The two texts are compared as they stand, so they must agree to the second. An entry
        // announcing the delivery of a waybill without an arrival time is reported too.
        if (text(entry, 'operateTime') !== delivered) problems.push(`${w.waybillNumber}: "${text(entry, 'message')}" at ${text(entry, 'operateTime')}, 送达时间 ${delivered || 'none'}`)
      }
    }
    expect(told).toBeGreaterThan(20)
    expect(problems).toEqual([])
  })

  it('a waybill runs in order: its bill posted, taken, each step, arrived, settled, paid, invoiced; its materials allotted after it was taken and before it was settled; its alerts before it was settled', () => {
    const problems: string[] = []
    const posted = new Map(rows(state(), 'freightBills').map((b) => [text(b, 'id'), text(b, 'createTime')]))
    const logs = (state().transportLogs ?? {}) as Record<string, Row[]>
    const waybills = waybillsById(state())
    // Alerts are stored by waybill number while the other records use the id, hence this second
    // index over the same entries.
    const byNumber = new Map([...waybills.values()].map((x) => [x.w.waybillNumber, x]))
    for (const { w, settled, detail } of waybills.values()) {
      const where = `${w.waybillNumber} (${w.waybillState})`
      const taken = text(w.row, 'startTime')
      const arrived = text(w.row, 'arrivalTime')
      // its log runs in order from the moment it was taken
      const log = (logs[w.waybillId] ?? []).map((e): [string, string] => [text(e, 'message'), text(e, 'operateTime')])
      // Several chains are used because not all the moments have an order among themselves:
      // materials are bound to the taking and the settling but not to the arrival, and a part
      // payment is not compared with the full one. Joining them into one list would demand an
      // order that is not required.
      const chains: Array<Array<[string, string]>> = [
        [['posted', posted.get(w.freightId) ?? ''], ['taken', taken], ...log],
        [['taken', taken], ['arrived', arrived], ['settled', text(settled, 'settleTime')], ['paid in part', text(settled, 'settlementPartialTime')]],
        [['settled', text(settled, 'settleTime')], ['paid', text(settled, 'settlementServiceTime')], ['invoiced', text(detail, 'invoiceTime')]],
        [['taken', taken], ['materials allotted', text(detail, 'productionMeansCreateTime')], ['settled', text(settled, 'settleTime')]],
      ]
      // materials handed out (or given back) were allotted at a moment
      if (['received', 'give_back'].includes(text(detail, 'productionMeansState')) && text(detail, 'productionMeansCreateTime') === '')
        problems.push(`${where}: its materials were handed out (${text(detail, 'productionMeansState')}) at no moment`)
      for (const chain of chains) {
        // Dates not yet known are removed within each chain, so that the moments on either side of
        // a gap are still compared.
        const known = chain.filter(([, t]) => t !== '')
        for (let i = 1; i < known.length; i++)
          if (!inOrder(known[i - 1]![1], known[i]![1])) problems.push(`${where}: ${known[i]![0]} ${known[i]![1]}, before ${known[i - 1]![0]} ${known[i - 1]![1]}`)
      }
    }
    const alertsOf = [
      ...Object.entries((state().waybillAlerts ?? {}) as Record<string, Row[]>).flatMap(([number, alerts]) => alerts.map((a) => ({ a, own: byNumber.get(number), where: `alert ${text(a, 'id')} of ${number}` }))),
    ]
    for (const { a, own, where } of alertsOf) {
      // Alerts of a number without a waybill are left to the test on the steps an alert watches,
      // which reports them.
      if (own == null) continue
      const start = text(a, 'alertStartTime')
      if (!inOrder(text(own.w.row, 'startTime'), start)) problems.push(`${where} at ${start}, before its waybill was taken ${text(own.w.row, 'startTime')}`)
      // a settled waybill raises no more alerts
      const done = text(own.settled, 'settleTime')
      if (!inOrder(start, done)) problems.push(`${where} at ${start}, after its waybill was settled ${done}`)
    }
    expect(problems).toEqual([])
  })

  it("the data centre's alerts are its waybills': raised while the waybill ran, on its truck, naming its owner", async () => {
    const problems: string[] = []
    // Counts the alerts that could be matched with a waybill of the world. Those without a match
    // are skipped, so the count shows that the comparison took place at all.
    let read = 0
    const waybills = waybillsById(state())
    const trucks = new Map(rows(state(), 'trucks').map((t) => [text(t, 'truckNumber'), t]))
    const captains = rows(state(), 'captains')
    // a truck's owner is its driver or a captain
    const ownerOf = (truck: Row | undefined) => {
      // The owner's name is not held on the truck, just an id. Where this is the driver's id, the
      // name is on the truck itself; otherwise it is looked up among the captains, by either of
      // their two ids, and stays empty if none matches.
      const owner = text(truck, 'truckOwnerId')
      if (owner !== '' && owner === text(truck, 'driverUserId')) return text(truck, 'driverUserName')
      return text(captains.find((c) => text(c, 'captainId') === owner || text(c, 'bizAccountId') === owner), 'captainName')
    }
    for (const shipper of worldShippers(state()).filter((x) => x.role === 'main')) {
      const { token } = await client.login(shipper.phone)
      const lists = [
        { name: '实时运输异常', alerts: list(await call(token, 'POST', '/svc/data/waybill/realTimeAnomalyAlert', { shipperId: shipper.bizUserId })) },
        { name: '历史异常', alerts: list(await call(token, 'POST', '/svc/data/waybill/historyAnomalyAlert', { shipperId: shipper.bizUserId, routeId: null })) },
      ]
      for (const { name, alerts } of lists)
        for (const a of alerts) {
          const own = waybills.get(text(a, 'waybillId'))
          const where = `${name} ${text(a, 'alertNum')} of ${shipper.phone} on ${text(a, 'waybillNumber')}`
          if (own == null) continue
          read++
          if (own.w.truckNumber !== text(a, 'truckNum')) problems.push(`${where}: ${text(a, 'truckNum')}, its waybill ran on ${own.w.truckNumber}`)
          const owner = ownerOf(trucks.get(text(a, 'truckNum')))
          if (text(a, 'ownerUserName') !== owner) problems.push(`${where}: owner ${text(a, 'ownerUserName') || 'none'}, its truck's ${owner || 'none'}`)
          const start = text(a, 'alertStartTime')
          if (!inOrder(text(own.w.row, 'startTime'), start)) problems.push(`${where} at ${start}, before its waybill was taken ${text(own.w.row, 'startTime')}`)
          if (!inOrder(start, text(own.settled, 'settleTime'))) problems.push(`${where} at ${start}, after its waybill was settled ${text(own.settled, 'settleTime')}`)
          // raised on the way: before its truck arrived, and over no later than the arrival
          const arrived = text(own.w.row, 'arrivalTime')
          // Delivery alerts follow the opposite rule to the others: they need an arrival and must
          // not begin before it, while the remaining kinds must have begun and ended by then.
          const delivery = DELIVERY_ALERTS.has(num(a.alertType))
          if (arrived !== '' && !delivery && !inOrder(start, arrived)) problems.push(`${where} at ${start}, after its truck arrived ${arrived}`)
          // An alert without an end is still running and is not held against the arrival here;
          // only its beginning is.
          const end = text(a, 'alertEndTime')
          if (arrived !== '' && !delivery && end !== '' && !inOrder(end, arrived)) problems.push(`${where} over ${end}, after its truck arrived ${arrived}`)
          // a delivery alert (delivered not by the truck, or outside the process) only where, and once, the truck delivered
          if (delivery && arrived === '') problems.push(`${where}: a delivery alert (type ${text(a, 'alertType')}) on a waybill not delivered`)
          // With no arrival this comparison says nothing, as an empty date passes; that case is
          // the one reported by the line above.
          if (delivery && !inOrder(arrived, start)) problems.push(`${where} at ${start}: a delivery alert before its truck delivered ${arrived}`)
          if (end !== '' && !inOrder(start, end)) problems.push(`${where} over ${end}, before it was raised ${start}`)
        }
    }
    // the demo company's lists name its waybills
    expect(read).toBeGreaterThan(0)
    expect(problems).toEqual([])
  })

  it("a warning is one record: every alert 实时运输异常 lists is on its waybill's detail as it is there; 历史预警信息 is each kind of a waybill's alerts that are over, once, its latest, counting them, newest first", async () => {
    const problems: string[] = []
    let read = 0
    for (const shipper of worldShippers(state()).filter((x) => x.role === 'main')) {
      const { token } = await client.login(shipper.phone)
      // Keeps the alerts of each waybill asked for, which saves repeated requests. It has a second
      // use at the end of the loop: the search for ended alerts absent from the history covers the
      // waybills gathered here, those that one of the two lists led to.
      const details = new Map<string, Row[]>()
      const detailOf = async (number: string) => {
        if (!details.has(number)) details.set(number, list(await call(token, 'GET', `/svc/data/waybill/warning/list/${number}`)))
        return details.get(number)!
      }
      // Two readings count as the same alert if kind, beginning, end and truck agree. The end is
      // part of this, so an alert shown as running in one place and as over in the other is
      // reported.
      const same = (a: Row, b: Row | undefined) => b != null && ['alertType', 'alertStartTime', 'alertEndTime', 'truckNum'].every((k) => text(a, k) === text(b, k))
      for (const a of list(await call(token, 'POST', '/svc/data/waybill/realTimeAnomalyAlert', { shipperId: shipper.bizUserId }))) {
        read++
        const on = (await detailOf(text(a, 'waybillNumber'))).find((d) => text(d, 'id') === text(a, 'id'))
        if (!same(a, on)) problems.push(`实时运输异常 ${text(a, 'alertNum')} of ${text(a, 'waybillNumber')} (type ${text(a, 'alertType')}, ${text(a, 'alertStartTime')}): on its detail ${on == null ? 'not at all' : `as type ${text(on, 'alertType')}, ${text(on, 'alertStartTime')}–${text(on, 'alertEndTime')}`}`)
      }
      const history = list(await call(token, 'POST', '/svc/data/waybill/historyAnomalyAlert', { shipperId: shipper.bizUserId, routeId: null }))
      const kinds = new Set<string>()
      history.forEach((row, i) => {
        const where = `历史预警信息 row ${i + 1} (${text(row, 'waybillNumber')} type ${text(row, 'alertType')} ${text(row, 'alertStartTime')})`
        // Compared with the row above alone, which is enough to establish newest first throughout;
        // rows of the same moment may stand in either order.
        if (i > 0 && time(text(history[i - 1], 'alertStartTime')) < time(text(row, 'alertStartTime'))) problems.push(`${where}: newer than the row above it, ${text(history[i - 1], 'alertStartTime')}`)
        // Waybill number and kind together identify a row of the history, and the set is used
        // again below to look up whether an ended alert is represented.
        const kind = `${text(row, 'waybillNumber')} ${text(row, 'alertType')}`
        if (kinds.has(kind)) problems.push(`${where}: a second row of its kind on its waybill`)
        kinds.add(kind)
      })
      for (const row of history) {
        read++
        const where = `历史预警信息 ${text(row, 'waybillNumber')} type ${text(row, 'alertType')}`
        // Alerts still running are left out, because the history row counts and represents those
        // that are over.
        const ofKind = (await detailOf(text(row, 'waybillNumber'))).filter((d) => text(d, 'alertType') === text(row, 'alertType') && text(d, 'alertEndTime') !== '')
        // Picks the latest by its beginning. With a strict comparison the first of two
        // simultaneous alerts is kept, which is harmless, as the check below compares the times
        // and not the ids.
        const latest = ofKind.reduce<Row | undefined>((l, d) => (l == null || time(text(d, 'alertStartTime')) > time(text(l, 'alertStartTime')) ? d : l), undefined)
        if (!same(row, ofKind.find((d) => text(d, 'id') === text(row, 'id')))) problems.push(`${where}: its alert ${text(row, 'id')} is not on its waybill's detail as it reads`)
        if (latest != null && text(latest, 'alertStartTime') !== text(row, 'alertStartTime')) problems.push(`${where} at ${text(row, 'alertStartTime')}: its waybill's latest of the kind is ${text(latest, 'alertStartTime')}`)
        // Three ended stops on one waybill are to appear as a single row with a total of 3, the
        // row being the last of them.
        if (num(row.total) !== ofKind.length) problems.push(`${where}: counts ${text(row, 'total')}, its waybill's detail has ${ofKind.length} over`)
      }
      // and every alert over on a detail is in the history
      for (const [number, alerts] of details)
        for (const d of alerts) if (text(d, 'alertEndTime') !== '' && !kinds.has(`${number} ${text(d, 'alertType')}`)) problems.push(`alert ${text(d, 'id')} of ${number}, over, is in no row of 历史预警信息`)
    }
    expect(read).toBeGreaterThan(0)
    expect(problems).toEqual([])
  })

  it("a truck's position alerts agree with its position reports: a jump is seen in a report, a minute at most before it; no report comes while 无最新上报位置 stands, nor in the minutes before it was raised, and it stands where the truck last reported", () => {
    // a truck whose device never reported is followed by the location centre's own feed, which no log shows
    const JUMP_SEEN_MS = 60_000
    // The silence expected before an alert of no latest position is raised. A report two minutes
    // before the alert contradicts it, one four minutes before does not.
    const QUIET_MS = 3 * 60_000
    const problems: string[] = []
    let read = 0
    const logs = (isJsonObject(state().transportLogs) ? state().transportLogs : {}) as Record<string, Row[]>
    const waybills = new Map(worldWaybills(state()).map((w) => [w.waybillNumber, w]))
    // The points of each waybill's track by its number, needed to tell where the truck was at a
    // given report.
    const tracks = (isJsonObject(state().waybillTracks) ? state().waybillTracks : {}) as Record<string, unknown>
    const at = (ms: number) => (Number.isFinite(ms) ? chinaTime(ms) : 'never')
    for (const [number, alerts] of Object.entries((state().waybillAlerts ?? {}) as Record<string, Row[]>)) {
      const id = waybills.get(number)?.waybillId ?? ''
      const reports = list(logs[id]).filter((e) => text(e, 'state') === 'position').map((e) => time(text(e, 'operateTime')))
      // A waybill whose log has no position entry cannot be compared with its alerts and is left
      // out.
      if (reports.length === 0) continue
      for (const a of alerts) {
        const type = num(a.alertType)
        if (type !== 6 && type !== 7) continue
        read++
        const start = time(text(a, 'alertStartTime'))
        // An alert still open is taken to last until now, so a report that arrived since it was
        // raised contradicts it.
        const end = text(a, 'alertEndTime') === '' ? nowMs() : time(text(a, 'alertEndTime'))
        const where = `alert ${text(a, 'alertNum')} (type ${type}) of ${number} at ${text(a, 'alertStartTime')}`
        // The latest report up to the beginning of the alert. If there was none, `Math.max` of
        // nothing gives minus infinity: a jump is then reported, since the gap is infinite, and
        // `at` prints the moment as never.
        const last = Math.max(...reports.filter((r) => r <= start))
        // Written with a negated `<=`, so an unreadable time counts as a fault too. A jump at
        // 10:05:30 fits a report at 10:05:00 but not one at 10:04:00.
        if (type === 7 && !(start - last <= JUMP_SEEN_MS)) problems.push(`${where}: a jump, while its truck last reported ${at(last)}`)
        const heard = reports.find((r) => r > start - QUIET_MS && r < end)
        if (type === 6 && heard != null) problems.push(`${where}–${text(a, 'alertEndTime') || 'open'}: no latest position, while its truck reported ${at(heard)}`)
        // with no latest position the truck stands where it last reported: its track's point of that report
        const lastPoint = list(tracks[number])[reports.filter((r) => r <= start).length - 1]
        // The number of reports up to the alert gives the index of the matching point, which
        // requires the track to hold one point per report in the same order. After three reports
        // the third point, index 2, is expected. Comparing as JSON makes longitude and latitude
        // agree in value and in order.
        if (type === 6 && JSON.stringify([a.truckLon, a.truckLat]) !== JSON.stringify(lastPoint)) problems.push(`${where}: no latest position, placed at ${String(a.truckLon)},${String(a.truckLat)}, its last report at ${JSON.stringify(lastPoint ?? null)}`)
      }
    }
    // 浙B88661's and 皖A5T321's devices report
    expect(read).toBeGreaterThan(0)
    expect(problems).toEqual([])
  })

  it('an alert is raised at a step its kind watches, and never contradicts the steps: no record at the loading place before the truck got there; at the unloading place not delivered, or a long stop, on the road; a delivery alert once delivered; no alert after its waybill is settled', () => {
    // [the step the kind starts from, the step it must come before], as the waybill's steps fall
    const watches: Record<number, [string, string]> = {
      1: ['taken', 'at_loading'],
      2: ['departed', 'arrived'],
      3: ['departed', 'arrived'],
      4: ['arrived', 'settled'],
      5: ['arrived', 'settled'],
      6: ['taken', 'arrived'],
      7: ['taken', 'arrived'],
    }
    const waybills = waybillsById(state())
    const byNumber = new Map([...waybills.values()].map((x) => [x.w.waybillNumber, x]))
    const problems: string[] = []
    let read = 0
    for (const [number, alerts] of Object.entries((state().waybillAlerts ?? {}) as Record<string, Row[]>)) {
      const own = byNumber.get(number)
      if (own == null) {
        // Stops at the waybill as a whole, because without it there are no steps to measure its
        // alerts against.
        problems.push(`alerts of ${number}, a waybill the world lacks`)
        continue
      }
      const logs = ((state().transportLogs ?? {}) as Record<string, Row[]>)[own.w.waybillId] ?? []
      // Returns the time of the last entry in one of the given states, or an empty text if the
      // truck has not got that far.
      const logged = (states: string[]) => text(logs.findLast((l) => states.includes(text(l, 'state'))), 'operateTime')
      // Gathers the steps from the three places they are kept: taking and arrival on the waybill,
      // the loading place and departure in the log, the settlement in the ledger. The keys must
      // match the names used in `watches`.
      const steps: Record<string, string> = {
        taken: text(own.w.row, 'startTime'),
        at_loading: logged(['arrive_load']),
        departed: logged(['depart']),
        arrived: text(own.w.row, 'arrivalTime'),
        settled: text(own.settled, 'settleTime'),
      }
      for (const a of alerts) {
        read++
        const where = `alert ${text(a, 'id')} (type ${text(a, 'alertType')}) of ${number} at ${text(a, 'alertStartTime')}`
        const watched = watches[num(a.alertType)]
        if (watched == null) {
          problems.push(`${where}: no such kind`)
          continue
        }
        const [from, before] = watched
        const start = text(a, 'alertStartTime')
        // The starting step must have happened: an alert of a kind that begins with the departure
        // is a fault on a truck that has not left. An empty step would pass `inOrder`, so it is
        // tested separately.
        if (steps[from] === '' || !inOrder(steps[from]!, start)) problems.push(`${where}: before its waybill's ${from} (${steps[from] || 'never'})`)
        // The closing step may still lie ahead, in which case nothing is compared. Once it has
        // happened, the alert must have begun strictly earlier; the same moment counts as too
        // late.
        if (steps[before] !== '' && !(time(start) < time(steps[before]!))) problems.push(`${where}: after its waybill's ${before} ${steps[before]}`)
        const end = text(a, 'alertEndTime')
        if (end !== '' && !inOrder(start, end)) problems.push(`${where}: over ${end}, before it began`)
      }
    }
    expect(read).toBeGreaterThan(0)
    expect(problems).toEqual([])
  })
  it("the data centre's figures are its waybills' sums, in tonnes of the waybills measured in tonnes; the route table's rows are the header's waybills", async () => {
    expect(await dataCentreProblems(standin.url, state(), (phone) => client.login(phone))).toEqual([])
  })

  it("a bill's chart takes no more orders on a day than it had views", async () => {
    const problems: string[] = []
    for (const shipper of worldShippers(state())) {
      const { token } = await client.login(shipper.phone)
      // Limited to the bills posted by the account that is signed in, so each chart is asked for
      // with the token of its own shipper.
      for (const bill of worldBills(state()).filter((b) => b.shipperId === shipper.bizUserId)) {
        const views = await call(token, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/statistics/view-count/${bill.id}`)
        for (const d of list(views.pvCountDetails))
          if (num(d.orderCount) > num(d.pvCount)) problems.push(`bill ${bill.number} on ${text(d, 'pvDate')}: ${text(d, 'orderCount')} orders from ${text(d, 'pvCount')} views`)
      }
    }
    expect(problems).toEqual([])
  })

  it("a region's ranking ships no more than the platform's: its first within the platform's first, the demo company within both", async () => {
    const problems: string[] = []
    // The second demo login may be absent, and its empty phone is then filtered out, leaving the
    // test to run for the first alone.
    for (const phone of [state().demoLogin.phone, state().secondDemoLogin?.phone ?? ''].filter((p) => p !== '')) {
      const { token, user } = await client.login(phone)
      const query = `?shipperEnterpriseId=${idText(user.enterpriseId)}&shipperId=${idText(user.bizUserId)}`
      const volume = (r: Row | undefined) => num(text(r, 'todayDispatchVolume') || text(r, 'dispatchVolume'))
      for (const span of ['today', 'total']) {
        const platform = list(await call(token, 'GET', `/svc/data/waybill/${span}DispatchPlatformRank${query}`))
        const region = list(await call(token, 'GET', `/svc/data/waybill/${span}DispatchRegionRank${query}`))
        // Zero is put in as a starting value, since an empty ranking would otherwise give minus
        // infinity.
        const top = (l: Row[]) => Math.max(0, ...l.map(volume))
        if (top(region) > top(platform) + 0.005) problems.push(`${phone} ${span}: the region's first ships ${top(region)}, the platform's first ${top(platform)}`)
        // Takes the company's rows from both rankings. A company that appears in neither is not a
        // fault here, as this test looks at the size of the figures and not at who is ranked.
        const own = [...platform, ...region].filter((r) => text(r, 'shipperId') === idText(user.bizUserId))
        for (const r of own) if (volume(r) > top(platform) + 0.005) problems.push(`${phone} ${span}: the demo company ships ${volume(r)}, more than the platform's first ${top(platform)}`)
      }
    }
    expect(problems).toEqual([])
  })

  it("a route's truck and captain rankings are the sums of its waybills: the tonnes each truck, and each captain's trucks, carried on it in the last twelve months, most first", async () => {
    const problems: string[] = []
    const now = nowMs()
    const tonneBills = new Set(worldBills(state()).filter((b) => text(b.row, 'unitName') === '吨').map((b) => b.id))
    // The waybills the rankings should rest on are selected once for all shippers: measured in
    // tonnes, loaded, not cancelled and taken within the last 365 days. An arrival is not
    // required, so a truck that is loaded and on its way already counts.
    const carried = worldWaybills(state()).filter((w) => {
      const taken = time(text(w.row, 'createTime'))
      return !['cancel', 'invalid'].includes(w.waybillState) && tonneBills.has(w.freightId) && num(w.row.loadWeight) > 0 && taken <= now && taken > now - 365 * 24 * 3600_000
    })
    // Adds up hundredths of a tonne per key, the unloaded weight where there is one and the loaded
    // weight otherwise. Two trips of 30.5 and 31.2 give 6170. Waybills with an empty key, such as
    // a truck without a captain, belong to no one and are dropped.
    const sums = (ws: typeof carried, keyOf: (w: (typeof carried)[number]) => string) => {
      const out = new Map<string, number>()
      for (const w of ws) if (keyOf(w) !== '') out.set(keyOf(w), (out.get(keyOf(w)) ?? 0) + fen(text(w.row, 'unloadWeight') || text(w.row, 'loadWeight')))
      return out
    }
    // The area's name in the form the ranking service takes: loading side, hyphen, unloading side,
    // each from province down to area.
    const area = (r: Row) => ['fromProvince', 'fromCity', 'fromArea'].map((k) => text(r, k)).join('') + '-' + ['receiverProvince', 'receiverCity', 'receiverArea'].map((k) => text(r, k)).join('')
    for (const shipper of worldShippers(state())) {
      const { token } = await client.login(shipper.phone)
      // an enterprise not yet certified has no credit code, and nothing is ranked for it
      const cods = text(state().enterprises.find((e) => idText(e.enterpriseId) === shipper.enterpriseId), 'creditCode')
      if (cods === '') continue
      for (const route of worldRoutes(state()).filter((r) => r.shipperId === shipper.bizUserId)) {
        const onRoute = carried.filter((w) => w.routeId === route.id)
        // Both rankings go through the same comparison and differ in three things: the path, the
        // field that names the ranked party, and whether tonnes are gathered by plate or by
        // captain.
        for (const [kind, nameKey, expected] of [
          ['truck', 'truckName', sums(onRoute, (w) => w.truckNumber)],
          ['truck-manager', 'managerId', sums(onRoute, (w) => w.captainId)],
        ] as const) {
          const query = new URLSearchParams({ cods, routeId: route.id, routeArea: area(route.row), pageNum: '1', pageSize: '1000' })
          const reply = await ask(token, 'GET', `/svc/data-old/api/api/shipper/route/${kind}/rank2?${query}`)
          const ranked = list(expectSuccess(reply, kind, ['200']))
          const what = `${route.name} ${kind} ranking`
          const seen = new Map(ranked.map((r) => [text(r, nameKey), fen(r.waybillVolumeAfter12)]))
          // First those who carried something must be ranked with exactly that weight, and then
          // those ranked must have carried something. Both directions are needed: the first alone
          // would miss a row that has no waybills behind it.
          for (const [who, f] of expected) if (seen.get(who) !== f) problems.push(`${what}: ${who} carried ${f / 100} t, ranks ${seen.has(who) ? (seen.get(who) ?? 0) / 100 : 'nowhere'}`)
          for (const [who, f] of seen) if (!expected.has(who)) problems.push(`${what}: ${who} ranks ${f / 100} t, carried nothing there`)
          ranked.forEach((r, i) => {
            if (num(r.ranking) !== i + 1) problems.push(`${what}: row ${i + 1} ranks ${text(r, 'ranking')}`)
            if (i > 0 && fen(r.waybillVolumeAfter12) > fen(ranked[i - 1]?.waybillVolumeAfter12)) problems.push(`${what}: ${text(r, nameKey)} ranks below one who carried less`)
          })
        }
      }
    }
    expect(problems).toEqual([])
  })

  it("the shipper rankings agree on each shipper: today within its twelve months, its twelve months within all its time, the demo companies ranked by their records", async () => {
    const problems: string[] = []
    const year = await homeShippers()
    // The rankings are joined by the shipper's name, since the home ranking is not read here for
    // any id. The name must therefore be written identically in the three lists.
    const byName = new Map(year.map((r) => [text(r, 'shipperName'), r]))
    for (const phone of [state().demoLogin.phone, state().secondDemoLogin?.phone ?? ''].filter((p) => p !== '')) {
      const { token, user } = await client.login(phone)
      const query = `?shipperEnterpriseId=${idText(user.enterpriseId)}&shipperId=${idText(user.bizUserId)}`
      const volume = (r: Row | undefined) => num(text(r, 'todayDispatchVolume') || text(r, 'dispatchVolume'))
      const today = list(await call(token, 'GET', `/svc/data/waybill/todayDispatchPlatformRank${query}`))
      const total = new Map(list(await call(token, 'GET', `/svc/data/waybill/totalDispatchPlatformRank${query}`)).map((r) => [text(r, 'enterpriseName'), r]))
      // a shipper of the twelve months shipped in all its time, one of today in its twelve months
      for (const [name, r] of byName) {
        // A shipper with nothing in the twelve months need not appear in the total ranking, so it
        // is skipped and not reported as absent.
        if (num(r.waybillVolume12mm) <= 0) continue
        const all = total.get(name)
        if (all == null) problems.push(`${phone}: ${name} ships ${text(r, 'waybillVolume12mm')} t in twelve months and is not in the total ranking`)
        else if (num(r.waybillVolume12mm) > volume(all) + 0.005) problems.push(`${phone}: ${name} ships ${text(r, 'waybillVolume12mm')} t in twelve months, ${volume(all)} in all`)
      }
      for (const r of today) {
        const name = text(r, 'enterpriseName')
        if (volume(r) <= 0 || name === '') continue
        const twelve = byName.get(name)
        // A shipper of today must be in the twelve months' ranking with at least today's volume.
        // With 120 t today, 119 t in twelve months is a contradiction, while a difference of up to
        // 0.005 is taken for rounding.
        if (twelve == null || volume(r) > num(twelve.waybillVolume12mm) + 0.005) problems.push(`${phone}: ${name} ships ${volume(r)} t today, ${twelve == null ? 'nothing' : text(twelve, 'waybillVolume12mm')} in twelve months`)
      }
      // the company's own rows are its records': all it delivered, and in the home ranking its twelve months'
      const header = await call(token, 'POST', '/svc/data/waybill/business/run/settlement', { shipperId: idText(user.bizUserId) })
      const own = [...total.values()].find((r) => text(r, 'shipperId') === idText(user.bizUserId))
      // the lists write one decimal
      if (Math.abs(volume(own) - num(header.totalTransportVolume)) > 0.051) problems.push(`${phone}: the total ranking has the company at ${volume(own)} t, its header ${text(header, 'totalTransportVolume')}`)
    }
    // Limited to the enterprises of the world that appear in the ranking by name; the other rows
    // have no waybills in the world to be recounted from.
    for (const enterprise of state().enterprises.filter((e) => byName.has(e.name ?? ''))) {
      const delivered = deliveredInTwelveMonths(state(), idText(enterprise.enterpriseId))
      const r = byName.get(enterprise.name ?? '')
      if (Math.abs(num(r?.waybillVolume12mm) - delivered) > 0.005) problems.push(`${enterprise.name}: the home ranking has ${text(r, 'waybillVolume12mm')} t in twelve months, its waybills delivered ${delivered}`)
    }
    expect(problems).toEqual([])
  })

  it("the platform's rankings lie within its totals: its trucks carried what its shippers shipped, its fleets within its trucks, each list's rows within the total they are part of", async () => {
    const problems: string[] = []
    const stats = (await dataSet(66))[0] ?? {}
    const [trucks, fleets] = [await dataSet(72), await dataSet(73)]
    const shippers = await homeShippers()
    const { token, user } = await client.login()
    // The page of all-time volumes is asked for as the demo company, whose ids the query needs;
    // the rows themselves are those of the platform's shippers.
    const allTime = list(await call(token, 'GET', `/svc/data/waybill/totalDispatchPlatformRank?shipperEnterpriseId=${idText(user.enterpriseId)}&shipperId=${idText(user.bizUserId)}`))
    if (num(stats.truck_number_actual_volume) !== num(stats.shipper_number_actual_volume))
      problems.push(`the platform's trucks carried ${text(stats, 'truck_number_actual_volume')} t, its shippers shipped ${text(stats, 'shipper_number_actual_volume')}`)
    if (num(stats.truck_team_actual_volume) > num(stats.truck_number_actual_volume)) problems.push(`the fleets carried ${text(stats, 'truck_team_actual_volume')} t, all trucks ${text(stats, 'truck_number_actual_volume')}`)
    // Checks a ranking against the total it is a part of, by volume and by number of rows. It asks
    // for no more than the total and not for equality, because the lists may show only the top of
    // the platform.
    const within = (what: string, ranked: Row[], key: string, total: unknown, count: unknown) => {
      // The second field name is tried where a row does not have the first, as rankings write
      // their volume under different names.
      const sum = ranked.reduce((a, r) => a + num(r[key] ?? text(r, 'dispatchVolume')), 0)
      if (sum > num(total)) problems.push(`${what} come to ${sum.toFixed(2)} t, the platform's total ${text({ total }, 'total')}`)
      if (ranked.length > num(count)) problems.push(`${what} rank ${ranked.length}, the platform has ${text({ count }, 'count')}`)
    }
    within('the trucks ranked', trucks, 'waybill_volume_12mm', stats.truck_number_actual_volume, stats.truck_number)
    within("the fleets' volumes", fleets, 'actual_volume', stats.truck_team_actual_volume, stats.truck_team)
    within("the shippers' twelve months", shippers, 'waybillVolume12mm', stats.shipper_number_actual_volume, stats.shipper_number)
    within("the shippers' all time", allTime, 'dispatchVolume', stats.shipper_number_actual_volume, stats.shipper_number)
    expect(problems).toEqual([])
  })

  it("a ranked truck, fleet or shipper did what trucks can: at most a heavy truck's load a waybill, four waybills a truck a day, its twelve months within all its time; a truck reads the same in its fleet's list", async () => {
    const problems: string[] = []
    // Fetched once and compared with each other below, so that a truck is looked up in the same
    // ranking for every fleet.
    const [trucks, fleets, shippers] = [await dataSet(72), await dataSet(73), await homeShippers()]
    for (const t of trucks) {
      const what = `truck ${text(t, 'truck_number')}`
      // Bounds the tonnes by the waybills: 100 waybills allow at most 4000 t. The next line bounds
      // the waybills by the days, so together they also limit what a truck can carry in its days
      // of work.
      if (num(t.waybill_volume_12mm) > num(t.waybill_qty) * HEAVY_LOAD_T) problems.push(`${what} carried ${text(t, 'waybill_volume_12mm')} t in ${text(t, 'waybill_qty')} waybills`)
      if (num(t.waybill_qty) > num(t.carried_day) * WAYBILLS_A_DAY) problems.push(`${what} ran ${text(t, 'waybill_qty')} waybills in ${text(t, 'carried_day')} days`)
    }
    for (const f of fleets) {
      const what = `fleet ${text(f, 'truck_team')}`
      if (num(f.waybill_volume_12mm) > num(f.actual_volume)) problems.push(`${what} carried ${text(f, 'waybill_volume_12mm')} t in twelve months, ${text(f, 'actual_volume')} in all`)
      if (num(f.actual_volume) > num(f.waybill_qty) * HEAVY_LOAD_T) problems.push(`${what} carried ${text(f, 'actual_volume')} t in ${text(f, 'waybill_qty')} waybills`)
      // The fleet's days since it was set up stand in for the days each of its trucks could have
      // worked: 10 trucks over 100 days allow 4000 waybills.
      if (num(f.waybill_qty) > num(f.truck_qty) * num(f.set_up_time) * WAYBILLS_A_DAY) problems.push(`${what} ran ${text(f, 'waybill_qty')} waybills with ${text(f, 'truck_qty')} trucks in ${text(f, 'set_up_time')} days`)
      const own = await fleetTrucks(text(f, 'truck_team'))
      if (own.length > num(f.truck_qty)) problems.push(`${what} lists ${own.length} trucks of its ${text(f, 'truck_qty')}`)
      for (const t of own) {
        // A truck may be in the platform's ranking or not, and the two cases are judged
        // differently: if it is, its three figures must be the same in both lists; if not, it must
        // not exceed the last truck that is.
        const ranked = trucks.find((r) => text(r, 'truck_number') === text(t, 'truckName'))
        const last = trucks.at(-1)
        // The two services name the same figures differently, so the values are lined up by
        // position and compared as one text.
        if (ranked != null && [num(ranked.waybill_volume_12mm), num(ranked.waybill_qty), num(ranked.carried_day)].join() !== [num(t.waybillVolume), num(t.waybillQty), num(t.carriedDay)].join())
          problems.push(`${text(t, 'truckName')} of ${text(f, 'truck_team')}: ${text(t, 'waybillVolume')} t, ${text(t, 'waybillQty')} waybills, ${text(t, 'carriedDay')} days; the truck ranking ${text(ranked, 'waybill_volume_12mm')}, ${text(ranked, 'waybill_qty')}, ${text(ranked, 'carried_day')}`)
        if (ranked == null && last != null && num(t.waybillVolume) > num(last.waybill_volume_12mm)) problems.push(`${text(t, 'truckName')} of ${text(f, 'truck_team')} carried ${text(t, 'waybillVolume')} t, more than the truck ranking's last`)
      }
    }
    for (const s of shippers) {
      const what = `shipper ${text(s, 'shipperName')}`
      if (num(s.waybillVolume12mm) > num(s.waybillQty) * HEAVY_LOAD_T) problems.push(`${what} shipped ${text(s, 'waybillVolume12mm')} t in ${text(s, 'waybillQty')} waybills`)
      // A year of four waybills a day comes to 1460 per truck, which gives the most a shipper can
      // have sent with the trucks it counts.
      if (num(s.waybillQty) > num(s.truckQty) * 365 * WAYBILLS_A_DAY) problems.push(`${what} ran ${text(s, 'waybillQty')} waybills on ${text(s, 'truckQty')} trucks in a year`)
    }
    expect(problems).toEqual([])
  })

  it("a fleet of the world has its trucks of the master in every list: the fleet ranking's count and area, its truck ranking", async () => {
    expect(await worldFleetProblems(state(), standin.url, () => client.login())).toEqual([])
  })

  it('a settlement, an invoice batch and a history bill come after their waybills, and are paid after they are settled; a rejected settlement is rejected after it was made and before its waybills are settled again', () => {
    const problems: string[] = []
    const waybills = waybillsById(state())
    for (const bill of rows(state(), 'settlementBills')) {
      const settledAt = text(bill, 'settlementTime')
      // A settlement names its waybills in a list of ids, in its lines, or in both. The two are
      // joined here, and the `Set` in the loops keeps a waybill named in both from being reported
      // twice.
      const ids = [...(Array.isArray(bill.waybillIds) ? bill.waybillIds.map(idText) : []), ...list(bill.lines).map((l) => text(l, 'waybillId'))]
      for (const id of new Set(ids)) {
        const arrived = text(waybills.get(id)?.w.row, 'arrivalTime')
        if (!inOrder(arrived, settledAt)) problems.push(`settlement ${text(bill, 'settlementNum')} at ${settledAt}, before waybill ${id} arrived ${arrived}`)
      }
      // A bill not yet paid has no distribution time, and `inOrder` then has nothing to object to.
      if (!inOrder(settledAt, text(bill, 'distributeTime'))) problems.push(`settlement ${text(bill, 'settlementNum')} paid ${text(bill, 'distributeTime')}, settled ${settledAt}`)
      // a rejected bill was rejected after it was made and before its waybills were settled again, and never paid
      if (text(bill, 'state') !== 'rejected') continue
      const rejectedAt = text(bill, 'rejectTime')
      // Three separate demands on a rejected bill: a time of rejection, that it lies after the
      // making and the settling, and no payment. The first has to be tested explicitly, as the
      // order check would accept an empty time.
      if (rejectedAt === '') problems.push(`settlement ${text(bill, 'settlementNum')} was rejected at no moment`)
      else if (!inOrder(settledAt, rejectedAt) || !inOrder(text(bill, 'createTime'), rejectedAt)) problems.push(`settlement ${text(bill, 'settlementNum')} rejected ${rejectedAt}, made ${text(bill, 'createTime')} and settled ${settledAt}`)
      if (text(bill, 'distributeTime') !== '') problems.push(`settlement ${text(bill, 'settlementNum')} was rejected and paid ${text(bill, 'distributeTime')}`)
      for (const id of new Set(ids)) {
        // The ledger row shows the settlement the waybill has now. After a rejection this is the
        // later one, or empty if it has not been settled again, which passes.
        const again = text(waybills.get(id)?.settled, 'settleTime')
        if (!inOrder(rejectedAt, again)) problems.push(`settlement ${text(bill, 'settlementNum')} rejected ${rejectedAt}, after waybill ${id} was settled again ${again}`)
      }
    }
    for (const batch of rows(state(), 'invoiceBills'))
      for (const w of list(batch.waybills)) {
        // Prefers the settlement time written on the batch's own line and falls back to the ledger
        // when the line has none.
        const settled = text(w, 'waybillSettlementTime') || text(waybills.get(text(w, 'waybillId'))?.settled, 'settleTime')
        if (!inOrder(settled, text(batch, 'invoicedTime'))) problems.push(`invoice batch ${text(batch, 'applyNumber')} at ${text(batch, 'invoicedTime')}, before waybill ${text(w, 'waybillNumber')} was settled ${settled}`)
      }
    for (const enterprise of state().enterprises)
      for (const bill of historyBillsOf(state(), idText(enterprise.creditCode)))
        for (const w of historyWaybillsOf(state(), text(bill, 'invoiceId')))
          if (!inOrder(text(bill, 'invoiceCtime'), w.time)) problems.push(`history bill ${text(bill, 'invoiceNumber')} posted ${text(bill, 'invoiceCtime')}, after its waybill of ${w.truckNum} was ${w.state} ${w.time}`)
    expect(problems).toEqual([])
  })

  it("a settlement is over waybills that exist; a waybill the trucks carried is paid its measured load at its bill's price, less the loss its bill's rule charges and its erasure cut", () => {
    const problems: string[] = []
    const waybills = waybillsById(state())
    for (const bill of rows(state(), 'settlementBills')) {
      const ids = [...(Array.isArray(bill.waybillIds) ? bill.waybillIds.map(idText) : []), ...list(bill.lines).map((l) => text(l, 'waybillId'))]
      // Reported here so that the lookups of other tests, which treat an unknown waybill as one
      // without dates, do not let it pass in silence.
      for (const id of ids) if (!waybills.has(id)) problems.push(`settlement ${text(bill, 'settlementNum')} is over waybill ${id}, which does not exist`)
    }
    const bills = new Map(worldBills(state()).map((b) => [b.id, b.row as Row]))
    let checked = 0
    for (const { w, settled } of waybills.values()) {
      // the waybills the platform's steps carried to signing, whose freight signing and settling counted
      if (text(w.row, 'lifeStep') !== 'signed' || settled == null) continue
      // The bill provides the unit, the price and the loss rule; the waybill's own values come
      // first where it has them.
      const bill = bills.get(w.freightId)
      // The rule the settlement was made under takes precedence over the bill's present one, and
      // `min` applies if neither is given.
      const rule = text(settled, 'measureRule') || text(bill, 'freightBillMeasureRule') || 'min'
      const [loaded, unloaded] = [num(w.row.loadWeight), num(w.row.unloadWeight)]
      // Under `min` the smaller of the two weights is paid: loaded 32.5 and unloaded 32.3 give
      // 32.3. The other two rules each take one weight regardless of which is smaller.
      const quantity = rule === 'load' ? loaded : rule === 'unload' ? unloaded : Math.min(loaded, unloaded)
      // For a bill of unit 199 the price is the whole amount and the quantity is not used.
      // Otherwise both are multiplied as hundredths and divided by 100: 32.3 × 88 is 3230 × 8800 /
      // 100 = 284240, that is 2842.40.
      const price = num(w.row.shipperPriceTax) || num(bill?.receivePrice)
      // in whole fen of the quantity and the price, so a half fen rounds up as the ledger's decimals do
      const gross = text(bill, 'unit') === '199' ? fen(price) : Math.round((fen(quantity) * fen(price)) / 100)
      const [freight, loss, cut] = [fen(w.row.freightAmount), fen(settled.lossAmount), fen(settled.ignoreAmount)]
      checked += 1
      // a freight the shipper changed before settling is the last amount of its payable history
      const amended = list(settled.historyRspDTOList).at(-1)
      // the loss kept is what the bill's rule charges on the loads, at most the freight: no freight is below nothing;
      // a freight typed in replaces the one counted from the loads, and nothing is taken off it
      const charged = amended != null ? 0 : Math.min(fen(lossCharge(bill, loaded, unloaded)), Math.max(gross, 0))
      // The loss kept must be exactly what `lossCharge` gives for the two weights, capped at the
      // gross amount. For a freight entered by hand the expected loss is 0, so a loss left over
      // from before the change is reported.
      if (loss !== charged) problems.push(`waybill ${w.waybillNumber}: loaded ${loaded}, unloaded ${unloaded}, its bill's rule charges loss ${charged / 100}, it keeps ${loss / 100}`)
      if (freight < 0) problems.push(`waybill ${w.waybillNumber} reads a freight of ${freight / 100}`)
      if (amended != null) {
        if (freight !== fen(amended.shipperTaxAmount)) problems.push(`waybill ${w.waybillNumber} was changed to ${text(amended, 'shipperTaxAmount')}, it reads ${freight / 100}`)
        // An amended freight stands by itself: nothing is cut from it, and the settlement amount
        // equals it. The `continue` then skips the formula below, which derives the freight from
        // the loads and does not apply.
        if (cut !== 0 || fen(settled.settlementAmount) !== freight)
          problems.push(`waybill ${w.waybillNumber} was changed to ${freight / 100}, it reads ${cut / 100} erased and a settlement amount of ${text(settled, 'settlementAmount')}`)
        continue
      }
      // Freight and cut together must make up the gross less the loss, and the cut must be at
      // least 0 and under 10.00. From 2842.40 without a loss, a freight of 2840.00 with 2.40 cut
      // passes, while 2830.00 with 12.40 cut does not.
      if (freight + cut !== gross - loss || cut < 0 || cut >= 1000)
        problems.push(`waybill ${w.waybillNumber}: ${quantity} × ${price} less loss ${loss / 100} is ${(gross - loss) / 100}, it reads ${freight / 100} with ${cut / 100} cut`)
    }
    // The minimum guards against the filter above selecting hardly anything, for instance if the
    // step were named differently.
    expect(checked).toBeGreaterThan(40)
    expect(problems).toEqual([])
  })

  it('a settlement row reads its waybill\'s freight: 实际结算金额 is the freight it was settled at, and until it is paid what is left to pay is that freight less what was prepaid', () => {
    const problems: string[] = []
    let settled = 0
    for (const r of settlementLedger(state())) {
      const [freight, prepaid] = [fen(r.shipperTaxAmount), fen(r.prepaidAmount)]
      const what = `waybill ${text(r, 'waybillNum')} (${text(r, 'waybillState')}, freight ${freight / 100}, prepaid ${prepaid / 100})`
      // The amount left to pay is checked only up to payment; in later states it is not held to
      // this formula. A freight of 2840 with 800 prepaid must leave 2040.
      if (['to_settle', 'settled'].includes(text(r, 'waybillState')) && fen(r.waitSettleAmount) !== freight - prepaid)
        problems.push(`${what} leaves ${text(r, 'waitSettleAmount')} to pay`)
      // Waybills not yet settled have no final amount to compare, so the second half applies to
      // these four states alone.
      if (!['settled', 'to_payoff', 'payoff', 'invoiced'].includes(text(r, 'waybillState'))) continue
      settled += 1
      if (fen(r.settlementAmount) !== freight) problems.push(`${what} reads 实际结算金额 ${text(r, 'settlementAmount')}`)
    }
    expect(settled).toBeGreaterThan(40)
    expect(problems).toEqual([])
  })

  it('a waybill stands in one settlement at most: a rejected one holds none, and a settled waybill is in the bill its row names', () => {
    const problems: string[] = []
    const bills = new Map(rows(state(), 'settlementBills').map((b) => [text(b, 'id'), b]))
    // Collects, for each waybill, the numbers of all settlements that hold it and are not
    // rejected. Keeping the numbers and not a mere count lets the message name the bills in
    // conflict.
    const standing = new Map<string, string[]>()
    for (const bill of bills.values()) {
      // A waybill whose settlement was rejected may be settled again, so counting the rejected
      // bill would make every such waybill appear to stand twice.
      if (text(bill, 'state') === 'rejected') continue
      for (const id of Array.isArray(bill.waybillIds) ? bill.waybillIds.map(idText) : [])
        standing.set(id, [...(standing.get(id) ?? []), text(bill, 'settlementNum')])
    }
    for (const [id, numbers] of standing) if (numbers.length > 1) problems.push(`waybill ${id} is in ${numbers.join(' and ')}`)
    for (const r of settlementLedger(state())) {
      // This looks from the other side: the loop above starts from the bills, this one from the
      // ledger row, whose bill must exist, not be rejected and list the waybill in return. A row
      // without a bill id is not settled under any bill and is passed over.
      const billId = text(r, 'settlementBillId')
      if (billId === '') continue
      const bill = bills.get(billId)
      const ids = Array.isArray(bill?.waybillIds) ? bill.waybillIds.map(idText) : []
      if (bill == null) problems.push(`waybill ${text(r, 'waybillNum')} is settled under ${billId}, which does not exist`)
      else if (text(bill, 'state') === 'rejected') problems.push(`waybill ${text(r, 'waybillNum')} is settled under ${text(bill, 'settlementNum')}, which was rejected`)
      else if (!ids.includes(text(r, 'waybillId'))) problems.push(`waybill ${text(r, 'waybillNum')} is settled under ${text(bill, 'settlementNum')}, which does not hold it`)
    }
    // Makes sure the world contains a rejected settlement at all; without one the rule that it
    // holds no waybill would go untested.
    expect([...bills.values()].some((b) => text(b, 'state') === 'rejected')).toBe(true)
    expect(problems).toEqual([])
  })

  it("an account's ledger runs on from nothing: each entry's balance is the last moved by its amount, and the account's figures are its entries'", () => {
    const problems: string[] = []
    const ledger = rows(state(), 'accountLedger')
    for (const account of rows(state(), 'digitalAccounts')) {
      const where = `account ${text(account, 'id')}`
      // The entries are taken in the order they are stored, which has to be the order they
      // happened in, as each balance builds on the one before.
      const entries = ledger.filter((e) => text(e, 'digitalAccountId') === text(account, 'id'))
      // All three run in hundredths from zero, so an account that began with money must show it as
      // an entry.
      let [balance, income, outcome] = [0, 0, 0]
      let last = ''
      for (const e of entries) {
        const amount = fen(e.amount)
        // An IN entry raises balance and income, anything else lowers the balance and raises the
        // outcome. With 500 in and 120 out, the balances must read 500 and 380, with an income of
        // 500 and an outcome of 120.
        if (text(e, 'operateType') === 'IN') [balance, income] = [balance + amount, income + amount]
        else [balance, outcome] = [balance - amount, outcome + amount]
        // The entry is compared with the balance computed from all entries before it, not with the
        // balance the last entry states, so one wrong entry does not shift the expectation for
        // those after it.
        if (fen(e.balance) !== balance) problems.push(`${where}: entry ${text(e, 'id')} (${text(e, 'businessType')} ${text(e, 'amount')}) reads balance ${text(e, 'balance')}, its entries make ${balance / 100}`)
        if (balance < 0) problems.push(`${where}: entry ${text(e, 'id')} leaves ${balance / 100}`)
        if (!inOrder(last, text(e, 'createTime'))) problems.push(`${where}: entry ${text(e, 'id')} at ${text(e, 'createTime')}, after one at ${last}`)
        last = text(e, 'createTime')
      }
      const figures = [fen(account.balance), fen(account.walletIncome), fen(account.walletOutcome)]
      if (figures.join() !== [balance, income, outcome].join()) problems.push(`${where}: balance, income, outcome ${figures.map((f) => f / 100).join(', ')}, its entries make ${[balance, income, outcome].map((f) => f / 100).join(', ')}`)
      // Frozen money still belongs to the balance: with 380 in the account and 80 frozen, 300 must
      // be usable.
      if (fen(account.useableBalance) + fen(account.freezeBalance) !== fen(account.balance)) problems.push(`${where}: usable ${text(account, 'useableBalance')} and frozen ${text(account, 'freezeBalance')} are not its balance ${text(account, 'balance')}`)
    }
    expect(problems).toEqual([])
  })

  it("every ledger entry reads on the side its type is listed under: 支出 lists only money out, 收入 only money in, for the account's role", () => {
    // the types the ledger's 支出 and 收入 filters ask for; a transfer between a main account and its child is
    // money out on one side and money in on the other
    const expense = ['WITHDRAW_EXPENSE', 'TRANSFER_EXPENSE', 'SHIPPER_PREPAID_AMOUNT', 'SHIPPER_SETTLE_OUT', 'PAY_INSURE', 'SETTLEMENT_AMOUNT']
    const income = ['DEPOSIT_INCOME', 'TRANSFER_INCOME', 'TEMPORARY_INCOME', 'COMMON_INCOME', 'SHIPPER_BALANCE_MOVE']
    // A transfer between the two accounts is listed on opposite sides depending on who looks at
    // it: from main to child it is money out for the main account and money in for the child. The
    // role therefore has to be known before an entry can be judged.
    const sides = {
      main: { OUT: [...expense, 'TRANSFER_MAIN_TO_SUB_ACCOUNT'], IN: [...income, 'TRANSFER_SUB_TO_MAIN_ACCOUNT'] },
      child: { OUT: [...expense, 'TRANSFER_SUB_TO_MAIN_ACCOUNT'], IN: [...income, 'TRANSFER_MAIN_TO_SUB_ACCOUNT'] },
    }
    const problems: string[] = []
    const accounts = new Map(rows(state(), 'digitalAccounts').map((a) => [text(a, 'id'), text(a, 'userId')]))
    for (const e of rows(state(), 'accountLedger')) {
      const userId = accounts.get(text(e, 'digitalAccountId')) ?? ''
      // The account names its holder by an id that may be either of the two a user has. If no user
      // is found, the entry is judged as one of a main account, and the message shows the id in
      // place of the phone.
      const holder = state().users.find((u) => idText(u.bizUserId) === userId || idText(u.userId) === userId)
      const side = sides[holder?.role === 'child' ? 'child' : 'main'][text(e, 'operateType') === 'IN' ? 'IN' : 'OUT']
      if (!side.includes(text(e, 'businessType')))
        problems.push(`${holder?.phone ?? userId}: ${text(e, 'businessType')} ${text(e, 'operateType')} ${text(e, 'amount')} at ${text(e, 'createTime')} (${text(e, 'remark')})`)
    }
    // Requires that a refunded insurance appears in the ledger, since such an entry is among those
    // whose side is worth checking and the loop alone would not notice its absence.
    expect(rows(state(), 'accountLedger').some((e) => text(e, 'remark').includes('退保'))).toBe(true)
    expect(problems).toEqual([])
  })

  it('an authorisation is applied for before its period ends, its period starting no earlier than the day it was applied for, and changes only after it was applied for; a captain posts only where and while it is authorised', () => {
    const problems: string[] = []
    for (const a of rows(state(), 'authRoutes')) {
      const where = `authorisation ${text(a, 'id')} of ${text(a, 'routeName')} (${text(a.captainInfo, 'userName')})`
      const start = text(a, 'empowerStartTime')
      const end = text(a, 'empowerEndTime')
      const applied = text(a, 'createTime')
      const changed = text(a, 'updateTime')
      // The two ends must differ as well as be in order; a period that ends the moment it starts
      // would authorise nothing.
      if (start !== '' && end !== '' && !(time(start) < time(end))) problems.push(`${where} ends ${end}, before it starts ${start}`)
      if (!inOrder(applied, changed)) problems.push(`${where} changed ${changed}, before it was applied for ${applied}`)
      if (!inOrder(applied, end)) problems.push(`${where} applied for ${applied}, after its period ended ${end}`)
      // Compared with the beginning of the day of application, because a period may start at
      // midnight although it was applied for later that day. Applied for on the 10th at 15:00, a
      // start on the 10th at 00:00 passes and one on the 9th does not.
      if (start !== '' && applied !== '' && time(start) < chinaDayStartMs(time(applied)))
        problems.push(`${where} starts ${start}, the day before it was applied for ${applied}`)
    }
    // a captain posts a bill only on a route it is authorised on, within its period
    for (const bill of rows(state(), 'freightBills').filter((b) => text(b, 'source') === 'captain_empower'))
      for (const captain of Array.isArray(bill.captainIds) ? bill.captainIds.map(idText) : []) {
        const posted = text(bill, 'createTime')
        // Any one authorisation that covers the moment is enough, so all those of the captain on
        // this route are searched and a fault is reported only if none is left.
        const covering = rows(state(), 'authRoutes').filter((a) => {
          if (text(a, 'captainId') !== captain || text(a, 'routeId') !== text(bill, 'routeId')) return false
          const state = Number(a.state)
          // In state 2 the authorisation counts from its last change, in state 4 from its
          // application until its last change. For state 4, a bill posted after that change is
          // therefore no longer covered, even if the agreed period had not run out.
          const granted = state === 2 ? text(a, 'updateTime') : text(a, 'createTime')
          const ran = state === 4 ? text(a, 'updateTime') : ''
          // The posting time must lie within both the time the authorisation was in force and the
          // period written on it. An empty bound is treated as open by `inOrder`.
          return (state === 2 || state === 4) && inOrder(granted, posted) && inOrder(posted, ran) && inOrder(text(a, 'empowerStartTime'), posted) && inOrder(posted, text(a, 'empowerEndTime'))
        })
        if (covering.length === 0) problems.push(`bill ${text(bill, 'freightBillNumber')} posted ${posted} by captain ${captain} on route ${text(bill, 'routeId')}, which it was not authorised on`)
      }
    expect(problems).toEqual([])
  })

  it('an insurance policy is bought after its bill is posted, paid after it is bought and refunded after it is paid', () => {
    const problems: string[] = []
    const posted = new Map(rows(state(), 'freightBills').map((b) => [text(b, 'id'), text(b, 'createTime')]))
    for (const p of rows(state(), 'insurancePolicies')) {
      // The chain begins with the posting of the bill the policy insures, fetched from the bills;
      // a policy for an unknown bill starts its comparison with the purchase.
      const chain: Array<[string, string]> = [
        ['its bill posted', posted.get(text(p, 'freightBillId')) ?? ''],
        ['bought', text(p, 'createTime')],
        ['paid', text(p, 'payTime')],
        ['refunded', text(p, 'refundTime')],
      ]
      const known = chain.filter(([, t]) => t !== '')
      for (let i = 1; i < known.length; i++)
        if (!inOrder(known[i - 1]![1], known[i]![1])) problems.push(`policy ${text(p, 'id')} of ${text(p, 'freightBillNumber')}: ${known[i]![0]} ${known[i]![1]}, before ${known[i - 1]![0]} ${known[i - 1]![1]}`)
    }
    expect(problems).toEqual([])
  })

  it('an invoice batch comes to its invoices and its waybills, counts both, and its waybills read as their details', async () => {
    const problems: string[] = []
    for (const shipper of worldShippers(state()).filter((s) => s.role === 'main')) {
      const { token } = await client.login(shipper.phone)
      const batches = listOf(await call(token, 'POST', '/svc/transaction/settlement/api/page/condition/invoice-bills', { flag: 'shipper_app', invoiceBillState: 'INVOICED', pageNum: 1, pageSize: 100, shipperEnterpriseId: shipper.enterpriseId, invoicedStartTime: '', invoicedEndTime: '' }))
      for (const b of batches) {
        const id = text(b, 'id')
        // The invoices and the waybills of a batch are two separate lists, and both must add up to
        // the same amount: once by what was invoiced, once by what was settled.
        const items = listOf(await call(token, 'POST', `/svc/transaction/settlement/api/page/condition/invoice-bills/${id}/invoice-bill-item`, { invoiceState: 'INVOICED', flag: 'shipper_app', pageNum: 1, pageSize: 100 }))
        const waybills = listOf(await call(token, 'POST', `/svc/transaction/settlement/api/page/condition/invoice-bills/${id}/invoice-bill-waybills`, { state: 'INVOICED', pageNum: 1, pageSize: 100 }))
        const where = `batch ${text(b, 'applyNumber')}`
        const invoiced = items.reduce((a, i) => a + fen(i.actualContainTaxAmount), 0)
        if (fen(b.actualContainTaxAmount) !== invoiced) problems.push(`${where} comes to ${text(b, 'actualContainTaxAmount')}, its invoices to ${invoiced / 100}`)
        if (waybills.reduce((a, w) => a + fen(w.actualSettlementAmount), 0) !== invoiced) problems.push(`${where}: its waybills do not come to its invoices' ${invoiced / 100}`)
        // Counts the rows the lists return, so both requests have to bring a batch back whole; a
        // batch of more than 100 would need a larger page before this comparison could hold.
        if (num(b.quantity) !== items.length || num(b.waybillQuantity) !== waybills.length) problems.push(`${where} counts ${text(b, 'quantity')} invoices and ${text(b, 'waybillQuantity')} waybills, lists ${items.length} and ${waybills.length}`)
        // each waybill of the batch reads its 结算时间 and its amount as its own detail does
        for (const w of waybills) {
          // Asks for the waybill's own detail page, which takes its figures by another path than
          // the batch, so a copy in the batch that was not brought up to date becomes visible.
          const detail = (await call(token, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/${text(w, 'waybillId')}`))
          if (text(w, 'waybillSettlementTime') !== text(detail, 'settleTime'))
            problems.push(`${where}: waybill ${text(w, 'waybillNumber')} settled ${text(w, 'waybillSettlementTime')}, its detail ${text(detail, 'settleTime')}`)
          if (fen(w.actualSettlementAmount) !== fen(detail.settlementTotalAmount))
            problems.push(`${where}: waybill ${text(w, 'waybillNumber')} invoiced ${text(w, 'actualSettlementAmount')}, its detail ${text(detail, 'settlementTotalAmount')}`)
        }
      }
    }
    expect(problems).toEqual([])
  })

  it("a bill's state counts are the rows each of its tabs opens, and its 运单数量 every waybill not cancelled", async () => {
    const problems: string[] = []
    // Pairs the state each tab asks for with the field that counts it. The names do not follow one
    // pattern: the tab `invoiced` is counted by `completeCount`.
    const tabs = { transport: 'transportCount', to_check: 'toCheckCount', to_settle: 'toSettleCount', settled: 'settledCount', to_payoff: 'toPayoffCount', payoff: 'payoffCount', invoiced: 'completeCount', exception: 'exceptionCount' }
    for (const shipper of worldShippers(state())) {
      const { token } = await client.login(shipper.phone)
      for (const bill of worldBills(state()).filter((b) => b.shipperId === shipper.bizUserId)) {
        const counts = (await call(token, 'GET', `/svc/base/transport/api/freight-bills/${bill.id}`)).waybillCountRspDTO as Row
        // Adds up the rows of all tabs, to be held against the number of live waybills once the
        // bill is done.
        let opened = 0
        for (const [waybillState, key] of Object.entries(tabs)) {
          const page = await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/condition/waybills/transport', { pageNum: 1, pageSize: 1000, condition: { freightBillId: bill.id, waybillState } })
          const shown = listOf(page).length
          opened += shown
          if (num(text(counts, key)) !== shown) problems.push(`bill ${bill.number} (${bill.name}): ${key} ${text(counts, key) || 0}, its ${waybillState} tab opens ${shown}`)
        }
        const live = worldWaybills(state()).filter((w) => w.freightId === bill.id && !['cancel', 'invalid'].includes(w.waybillState)).length
        if (num(text(counts, 'totalCount')) !== live) problems.push(`bill ${bill.number} (${bill.name}) counts ${text(counts, 'totalCount') || 0} waybills, has ${live} not cancelled`)
        // Catches a waybill shown under two tabs, which the single counts would not reveal. Fewer
        // rows than waybills are accepted, as a waybill may stand in a state none of these tabs
        // lists.
        if (opened > live) problems.push(`bill ${bill.number} (${bill.name}): its tabs open ${opened} waybills of ${live}`)
      }
    }
    expect(problems).toEqual([])
  })

  it('a waybill waits to be checked only at a company that checks: elsewhere no tab of the app lists 待核对', () => {
    // The companies whose setting for the check reads 1. A company without settings is not in the
    // set and so must have no waybill in `to_check`.
    const checks = new Set(rows(state(), 'orgConfigs').filter((o) => isJsonObject(o.configs) && text(o.configs, 'shipper_business_audit') === '1').map((o) => text(o, 'enterpriseId')))
    const waiting = worldWaybills(state()).filter((w) => w.waybillState === 'to_check' && !checks.has(text(w.row, 'shipperEnterpriseId')))
    expect(waiting.map((w) => `${w.waybillNumber} (${w.truckNumber}) waits to be checked at ${text(w.row, 'shipperEnterpriseId')}, which checks nothing`)).toEqual([])
  })

  it("home's counts are the rows the lists behind them open: the bills of each state, the bills to pay", async () => {
    const problems: string[] = []
    // Pairs each bill state with the field of home's answer that counts it; the names differ,
    // `transport` being counted as `progressCount`.
    const counted = { shipped: 'shippedCount', transport: 'progressCount', complete: 'completeCount', to_settle: 'waitSettleCount', to_invoice: 'waitInvoiceCount' }
    for (const shipper of worldShippers(state())) {
      const { token } = await client.login(shipper.phone)
      const home = await call(token, 'GET', `/svc/bff/shipper-bff/api/shipment/count/freight-bills/shipper/${shipper.bizUserId}`)
      for (const [status, key] of Object.entries(counted)) {
        const page = await call(token, 'POST', '/svc/base/transport/api/page/condition/freight-bills', { pageNum: 1, pageSize: 1000, condition: { shipperId: shipper.bizUserId, routeIds: null, status: [status], startTime: '', endTime: '', source: null, operatorId: null } })
        // Counts the rows that really have the requested state. The next line compares this with
        // the whole length as well, so a filter that lets other states through is reported even
        // when home's count is right.
        const shown = listOf(page).filter((b) => text(b, 'state') === status).length
        if (num(home[key]) !== shown || listOf(page).length !== shown) problems.push(`${shipper.phone}: home counts ${text(home, key) || 0} ${status} bills, the list opens ${listOf(page).length} of which ${shown} ${status}`)
      }
      const toPay = listOf(await call(token, 'POST', '/svc/transaction/settlement/api/page/condition/settlement-bills', { condition: { shipperId: shipper.bizUserId, settlementNum: '', beginSettlementTime: '', endSettlementTime: '', sourceTypeList: [] }, pageNum: 1, pageSize: 1000 }))
      // The list is asked for without a state, and the count on home must equal the number of rows
      // it returns, not their amount.
      if (num(home.waitPayedCount) !== toPay.length) problems.push(`${shipper.phone}: home counts ${text(home, 'waitPayedCount') || 0} bills to pay, 待支付 lists ${toPay.length}`)
    }
    expect(problems).toEqual([])
  })

  it("each login's home, 货运单管理, 运单管理 and 运单结算 tell one story, asked as the app asks: every count and chip is the rows the list it opens shows, every waybill listed is one of a bill listed", async () => {
    const problems: string[] = []
    // The states each segment of the app asks for together. The middle one covers three, which is
    // why its chip below has to add two numbers.
    const segments: Record<string, string[]> = { 已发货: ['shipped'], 进行中: ['transport', 'to_settle', 'to_invoice'], 已完成: ['complete'] }
    for (const shipper of worldShippers(state())) {
      const { token } = await client.login(shipper.phone)
      // the app names the enterprise's shipping account (its main account) in these lists, whoever signed in
      const main = worldShippers(state()).find((s) => s.enterpriseId === shipper.enterpriseId && s.role === 'main') ?? shipper
      // Names the account by phone and by name in the messages, because the same figures are
      // checked for members of one company and would be hard to tell apart otherwise.
      const who = `${shipper.phone} (${shipper.name})`
      const bills = async (routeId: string | null, status: string[]) =>
        listOf(await call(token, 'POST', '/svc/base/transport/api/page/condition/freight-bills', { pageNum: 1, pageSize: 1000, condition: { shipperId: main.bizUserId, routeIds: routeId == null ? null : [routeId], status, startTime: '', endTime: '', source: null, operatorId: null } }))
      // Fetched with no route and no states, which serves as the full list: the ids for the
      // membership checks and the header's expected counts are both drawn from it.
      const all = await bills(null, [])
      const listedBills = new Set(all.map((b) => text(b, 'id')))
      const home = await call(token, 'GET', `/svc/bff/shipper-bff/api/shipment/count/freight-bills/shipper/${main.bizUserId}`)
      // Counts within the list already fetched, so home's header is compared with one consistent
      // list and not with several requests made at different moments.
      const ofState = (...states: string[]) => all.filter((b) => states.includes(text(b, 'state'))).length
      const header = { shippedCount: ofState('shipped'), progressCount: ofState('transport'), completeCount: ofState('complete'), waitSettleCount: ofState('to_settle'), waitInvoiceCount: ofState('to_invoice') }
      for (const [key, shown] of Object.entries(header))
        if (num(home[key]) !== shown) problems.push(`${who}: home's ${key} reads ${text(home, key) || 0}, 货运单管理 lists ${shown}`)
      const routes = listOf(await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page', { condition: { shipperId: main.bizUserId }, pageNum: 1, pageSize: 100 }))
      for (const route of routes) {
        // The middle chip is made up of the bills in progress and those being settled; its states
        // in `segments` are the ones the list is then asked for, so the two have to be kept in
        // step.
        const chips: Record<string, number> = { 已发货: num(route.shippedNum), 进行中: num(route.shippedIngNum) + num(route.settledNum), 已完成: num(route.completeNum) }
        for (const [chip, status] of Object.entries(segments)) {
          // Opens the list as a tap on the chip would, for this route and these states, and
          // expects as many rows as the chip promised.
          const opened = (await bills(text(route, 'id'), status)).length
          if (chips[chip] !== opened) problems.push(`${who}: ${text(route, 'routeName')} reads ${chip} ${chips[chip]}, its tap opens ${opened}`)
        }
        for (const b of list(route.freightBillList))
          if (!listedBills.has(text(b, 'id'))) problems.push(`${who}: ${text(route, 'routeName')} shows ${text(b, 'name')}, which 货运单管理 does not list`)
      }
      const condition = { shipperId: main.bizUserId, truckNumber: '', routeId: '', beginTime: '', endTime: '', waybillStatus: [] }
      const managed = listOf(await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport', { pageNum: 1, pageSize: 2000, condition }))
      // Kept to test the settlement list against: a waybill that can be settled must also be found
      // in waybill management.
      const managedIds = new Set(managed.map((w) => text(w, 'waybillId')))
      for (const w of managed)
        if (!listedBills.has(text(w, 'freightBillId'))) problems.push(`${who}: 运单管理 lists ${text(w, 'waybillNum')} of a bill 货运单管理 does not list`)
      // 运单结算 asks with the signed-in account's own id
      const settling = listOf(await call(token, 'POST', '/svc/bff/shipper-bff/api/personal-center/page/condition/settlement-bill', { condition: { shipperId: shipper.bizUserId, enterpriseId: shipper.enterpriseId, waybillStates: ['to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced'] }, pageNum: 1, pageSize: 2000 }))
      // The settlement list is asked with the member's own id, the management list with the main
      // account's, so it need only be a part of the other. The message gives the first three
      // numbers, since a wrong filter could produce a very long list.
      const unseen = settling.filter((r) => !managedIds.has(text(r, 'waybillId')))
      if (unseen.length > 0) problems.push(`${who}: 运单结算 lists ${unseen.length} waybills 运单管理 does not, ${unseen.slice(0, 3).map((r) => text(r, 'waybillNum')).join(', ')} …`)
      // 待支付 is what the 待支付 tab lists (the app asks it for the shipping account): all of it for a member who pays,
      // and for one who only settles, the bills holding waybills its 运单结算 lists, as home's other figures are its own
      const settlesOnly = state().users.find((u) => idText(u.bizUserId) === shipper.bizUserId)?.memberRole === 'CWJSZY'
      // The waybills this member sees in the settlement list, used below to decide which of the
      // shipping account's bills concern it.
      const settlingIds = new Set(settling.map((r) => text(r, 'waybillId')))
      const tab = listOf(await call(token, 'POST', '/svc/transaction/settlement/api/page/condition/settlement-bills', { condition: { shipperId: main.bizUserId, settlementNum: '', beginSettlementTime: '', endSettlementTime: '', sourceTypeList: [] }, pageNum: 1, pageSize: 1000 }))
      const toPay: Row[] = []
      for (const bill of tab) {
        // Opens each bill to see its waybills. A member who only settles is expected to count a
        // bill as soon as one of its waybills is in its own list, even if the others are not.
        const held = listOf(await call(token, 'POST', '/svc/transaction/settlement/api/page/condition/settlement-bill-details', { condition: { settlementBillId: text(bill, 'id') }, pageNum: 1, pageSize: 1000 }))
        if (!settlesOnly || held.some((r) => settlingIds.has(text(r, 'waybillId')))) toPay.push(bill)
      }
      // What is still to be paid is the settlement amount less what was prepaid, in hundredths:
      // bills of 2840 with 800 prepaid and 1500 with nothing prepaid come to 3540.
      const due = toPay.reduce((n, b) => n + fen(b.settlementAmount) - fen(b.prepaidTotalAmount), 0)
      if (num(home.waitPayedCount) !== toPay.length || fen(home.waitPayedTotalAmount) !== due)
        problems.push(`${who}: home's 待支付 reads ${text(home, 'waitPayedTotalAmount') || 0} (${text(home, 'waitPayedCount') || 0} bills), ${settlesOnly ? 'the bills of its waybills' : 'its 待支付 tab'} ${due / 100} (${toPay.length})`)
      // 待开票 is the freight of what its 已支付 tab holds paid and not invoiced
      const toInvoice = settling.filter((r) => text(r, 'waybillState') === 'payoff').reduce((n, r) => n + fen(r.shipperTaxAmount), 0)
      if (fen(home.settlementTotalAmount) !== toInvoice) problems.push(`${who}: home's 待开票 reads ${text(home, 'settlementTotalAmount') || 0}, its 已支付 tab holds ${toInvoice / 100} not invoiced`)
    }
    expect(problems).toEqual([])
  })

  it('a pay record, a history bill and 运单管理 count the rows they list', async () => {
    const problems: string[] = []
    const { token, user } = await client.login()
    const shipperId = idText(user.bizUserId)
    // Asked for in the state `paid`, with the dates left empty so that no period limits the list.
    const paid = listOf(await call(token, 'POST', '/svc/transaction/settlement/api/page/condition/settlement-bills', { condition: { shipperId, beginDistributeTime: '', endDistributeTime: '', settlementNum: '', state: 'paid' }, pageNum: 1, pageSize: 1000 }))
    for (const bill of paid) {
      const lines = listOf(await call(token, 'POST', '/svc/transaction/settlement/api/page/condition/settlement-bill-details', { condition: { settlementBillId: text(bill, 'id') }, pageNum: 1, pageSize: 999 }))
      // The count written on the pay record is compared with the rows its detail opens, and these
      // are requested in one page of 999.
      if (num(bill.distributeRow) !== lines.length) problems.push(`pay record ${text(bill, 'settlementNum')} counts ${text(bill, 'distributeRow') || 0} waybills, lists ${lines.length}`)
    }
    // The history bills are found by the company's credit code, which has to be looked up first
    // because the login supplies only the enterprise id.
    for (const bill of historyBillsOf(state(), text(state().enterprises.find((e) => idText(e.enterpriseId) === idText(user.enterpriseId)), 'creditCode'))) {
      const own = historyWaybillsOf(state(), text(bill, 'invoiceId'))
      if (num(bill.waybillCnt) !== own.length) problems.push(`history bill ${text(bill, 'invoiceNumber')} counts ${text(bill, 'waybillCnt')}单, lists ${own.length}`)
    }
    const condition = { shipperId, truckNumber: '', routeId: '', beginTime: '', endTime: '' }
    // Fetched once without a status and counted per status below, so the eight counts are compared
    // with the same set of rows.
    const listed = listOf(await call(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport', { pageNum: 1, pageSize: 1000, condition: { ...condition, waybillStatus: [] } }))
    for (const status of ['transport', 'to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced', 'exception']) {
      // The counting service is asked with the same condition as the list and a single status. If
      // the two conditions drifted apart, the numbers could differ without either being wrong.
      const counted = await call(token, 'POST', '/svc/bff/shipper-pc-bff/api/waybill/count/condition/waybills', { ...condition, waybillStatus: [status] })
      const shown = listed.filter((r) => text(r, 'waybillState') === status).length
      if (num(counted.countWaybill) !== shown) problems.push(`运单管理 counts ${text(counted, 'countWaybill')} ${status}, lists ${shown}`)
    }
    expect(problems).toEqual([])
  })

})

// Here `startStandin` is given no `now`, so these tests cover the world it builds by default. They
// repeat the checks that were written as functions taking a world and an address, which is the
// reason those do not use the shared `state` or `client`.
describe('the world started without a moment', () => {
  it('has each bill posted by a company certified before it posted and with its contract signed before it posted', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one,
    // which stays open throughout the file.
    const fixed = await startStandin({ quiet: true, port: 0, mapPort: 0 })
    // The server is closed in `finally`, so a failed expectation does not leave it listening after
    // the test has ended.
    try {
      expect(postersUngated(fixed.state)).toEqual([])
    } finally {
      await fixed.close()
    }
  })

  it("has each company's data centre its waybills' sums", async () => {
    const fixed = await startStandin({ quiet: true, port: 0, mapPort: 0 })
    try {
      // The login has to come from a client of this server: a token from the shared one would
      // belong to another world, and the figures would be compared with the wrong records.
      const fixedClient = new StandinClient(fixed.url)
      expect(await dataCentreProblems(fixed.url, fixed.state, (phone) => fixedClient.login(phone))).toEqual([])
    } finally {
      await fixed.close()
    }
  })

  it('names every plate as a truck of the master, with its one owner, driver, fleet and kind; a fleet has one id', async () => {
    const fixed = await startStandin({ quiet: true, port: 0, mapPort: 0 })
    try {
      const fixedClient = new StandinClient(fixed.url)
      // `platesOfWorld` is given this world's state together with this server's address. The two
      // must belong together, since the function checks the replies of the one against the trucks
      // of the other.
      expect(await platesOfWorld(fixed.state, fixed.url, (phone) => fixedClient.login(phone))).toEqual([])
    } finally {
      await fixed.close()
    }
  })
  it("has each fleet of the world its trucks of the master in every list", async () => {
    const fixed = await startStandin({ quiet: true, port: 0, mapPort: 0 })
    try {
      const fixedClient = new StandinClient(fixed.url)
      // Passed without a phone, as the fleet rankings are the platform's and the check asks for
      // them with the default login.
      expect(await worldFleetProblems(fixed.state, fixed.url, () => fixedClient.login())).toEqual([])
    } finally {
      await fixed.close()
    }
  })
})

describe('the scripted day', () => {
  it('leaves its waybill paid and the other on its way', async () => {
    // Resets first, because the group before has already run a scripted day on this server and its
    // waybills would otherwise still be there.
    await client.reset('today')
    const day = await scriptedDay(standin.url, client)
    // The states are read from the ledger's rows after the day is over and indexed by number,
    // since `scriptedDay` returns its two waybills by number.
    const states = new Map(waybillRows(state()).map((w) => [text(w, 'waybillNum'), text(w, 'waybillState')]))
    // Confirms that the day really moves the world: one waybill carried through to payment, the
    // other still on the road. If it stopped short, the second run of the group above would check
    // little more than the first.
    expect([states.get(day.signed), states.get(day.warned)]).toEqual(['payoff', 'transport'])
  })
})
