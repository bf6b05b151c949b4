// The seeded world's figures and dates hold together: every total a page shows is the sum of the rows it sums,
// unit codes are the platform's, dates follow a record's life, and every name a user reads is Chinese and whole.
process.env.TZ = 'America/Los_Angeles' // the world's dates must not follow the machine's zone

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { chinaDate, nowMs, parseChinaTime } from './clock'
import { imOf } from './fake_im/fake_im_state'
import { billGroupId, groupPreview } from './fake_im/world_im'
import { isJsonObject } from './json'
import { policyCover } from './money_actions'
import { startStandin, type Standin } from './server'
import { worldBills, worldRoutes, worldShippers, worldWaybills } from './world'
import { expectSuccess, fen, list, platformRequests, rows, text, type Row } from './world_support'

/**
 * An unreadable or empty time becomes NaN, and any ordering comparison with NaN is false. So
 * `time(a) > time(b)` raises no problem for such a time, while the negated form `!(time(a) >=
 * time(b))` does raise one. Choose the form of a new check with that in mind.
 */
const time = (t: string) => parseChinaTime(t) ?? NaN

/**
 * Assigned in beforeAll, so nothing at module level or directly in a describe body may read them;
 * they exist once a test runs.
 */
let standin: Standin
let client: StandinClient
const state = () => standin.state

// One server serves the whole suite, so the tests share its state. They compare what the server
// answers over HTTP with the rows held in the same process.
beforeAll(async () => {
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())

/** One request as the signed-in app sends it; the reply's `data`, ids beyond 2^53 kept as their digits. */
const requests = platformRequests(() => standin.url)
/**
 * It logs in afresh for each request, so a test can switch between accounts just by passing
 * another phone. Both '0' and '200' count as success codes, because the paths asked here do not
 * share one convention.
 */
async function ask(phone: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const { token } = await client.login(phone)
  return expectSuccess(await requests.ask(token, method, path, body), path, ['0', '200'])
}

/** The main account of each enterprise that has one, with its phone. */
const mainShippers = () => worldShippers(state()).filter((s) => s.role === 'main')
/** The trucks an enterprise's waybills run on: the fleet's for the demo company, its waybills' for the others. */
const platesOf = (enterpriseId: string) =>
  new Set([...rows(state(), 'trucks').map((t) => text(t, 'truckNumber')), ...worldWaybills(state()).filter((w) => text(w.row, 'shipperEnterpriseId') === enterpriseId).map((w) => w.truckNumber)])

describe('every total a page shows is the sum of its rows', () => {
  // Mismatches are gathered in `problems` and asserted once at the end, so a failing run names
  // every broken batch instead of stopping at the first. The other tests that keep such a list
  // work the same way.
  it('an invoice batch: its total is its invoices, its waybills add up to it, are invoiced waybills of the world at the freight they were paid and run on routes of the enterprise', async () => {
    const problems: string[] = []
    for (const shipper of mainShippers()) {
      const plates = platesOf(shipper.enterpriseId)
      // Names are compared rather than ids because the waybill rows of the reply are checked by
      // their `routeName`.
      const routeNames = new Set(worldRoutes(state()).filter((r) => r.enterpriseId === shipper.enterpriseId).map((r) => r.name))
      const body = { flag: 'shipper_app', invoiceBillState: 'INVOICED', pageNum: 1, pageSize: 100, shipperEnterpriseId: shipper.enterpriseId, invoicedStartTime: '', invoicedEndTime: '' }
      const batches = list(((await ask(shipper.phone, 'POST', '/svc/transaction/settlement/api/page/condition/invoice-bills', body)) as Row).list)
      // The world keeps its waybills in two tables, and an invoiced one may come from either, so
      // the lookup below needs both.
      const worldRows = [...rows(state(), 'waybills'), ...rows(state(), 'extraWaybills')]
      for (const b of batches) {
        const id = text(b, 'id')
        const where = `batch ${text(b, 'applyNumber')}`
        // The invoices and the waybills of a batch come from two separate endpoints, which is why
        // their totals can be checked against each other as well as against the batch.
        const items = list(((await ask(shipper.phone, 'POST', `/svc/transaction/settlement/api/page/condition/invoice-bills/${id}/invoice-bill-item`, { invoiceState: 'INVOICED', flag: 'shipper_app', pageNum: 1, pageSize: 100 })) as Row).list)
        const waybills = list(((await ask(shipper.phone, 'POST', `/svc/transaction/settlement/api/page/condition/invoice-bills/${id}/invoice-bill-waybills`, { state: 'INVOICED', pageNum: 1, pageSize: 100 })) as Row).list)
        // Amounts are added and compared in hundredths of a yuan; the division by 100 in the
        // messages turns them back for reading.
        const invoiced = items.reduce((a, i) => a + fen(i.actualContainTaxAmount), 0)
        const settled = waybills.reduce((a, w) => a + fen(w.actualSettlementAmount), 0)
        if (fen(b.actualContainTaxAmount) !== invoiced) problems.push(`${where} comes to ${text(b, 'actualContainTaxAmount')}, its invoices to ${invoiced / 100}`)
        // With the check above, this ties three figures together: the batch's own total, the sum
        // of its invoices and the sum of its waybills.
        if (settled !== invoiced) problems.push(`${where}: its waybills come to ${settled / 100}, its invoices to ${invoiced / 100}`)
        // The counts are compared with the length of one requested page of 100 rows, so a seeded
        // batch has to fit in that page for the check to hold.
        if (Number(b.quantity) !== items.length) problems.push(`${where} counts ${text(b, 'quantity')} invoices, lists ${items.length}`)
        if (Number(b.waybillQuantity) !== waybills.length) problems.push(`${where} counts ${text(b, 'waybillQuantity')} waybills, lists ${waybills.length}`)
        for (const w of waybills) {
          // a waybill the world holds, invoiced, for the freight it was paid
          const held = worldRows.find((x) => text(x, 'waybillId') === text(w, 'waybillId'))
          // The null case comes first because the next branch reads the held row's state and
          // freight; a waybill found nowhere is reported once here and not compared further.
          if (held == null) problems.push(`${where}: waybill ${text(w, 'waybillNumber')} exists nowhere`)
          else if (text(held, 'waybillState') !== 'invoiced' || fen(held.freightAmount) !== fen(w.actualSettlementAmount))
            problems.push(`${where}: waybill ${text(w, 'waybillNumber')} reads ${text(w, 'actualSettlementAmount') || 0}, the waybill is ${text(held, 'waybillState')} at ${text(held, 'freightAmount')}`)
          if (!routeNames.has(text(w, 'routeName'))) problems.push(`${where}: waybill ${text(w, 'waybillNumber')} on "${text(w, 'routeName')}", no route of its enterprise`)
          if (!plates.has(text(w, 'truckNumber'))) problems.push(`${where}: waybill ${text(w, 'waybillNumber')} on truck ${text(w, 'truckNumber')}, not of the fleet`)
          // Settling and invoicing at the same moment is accepted; only a strictly later
          // settlement is a problem.
          if (time(text(w, 'waybillSettlementTime')) > time(text(b, 'invoicedTime'))) problems.push(`${where}: waybill ${text(w, 'waybillNumber')} settled after it was invoiced`)
        }
      }
    }
    expect(problems).toEqual([])
  })

  it('a history bill counts the waybills it lists and comes to their amounts, each settled or invoiced after the bill was posted', async () => {
    const problems: string[] = []
    for (const shipper of mainShippers()) {
      // This report is asked by the enterprise's credit code, not by its id as the invoice batches
      // are, so the code is first looked up among the enterprises.
      const code = text(state().enterprises.find((e) => text(e, 'enterpriseId') === shipper.enterpriseId), 'creditCode')
      const bills = list(await ask(shipper.phone, 'POST', '/svc/data-old/api/api/dataphin/dataList', { id: 38, limit: 100, page: 1, paramMap: { enterpriseCode: code, invoiceCtime: null, invoiceCtime1: null } }))
      for (const bill of bills) {
        const where = `history bill ${text(bill, 'invoiceNumber')}`
        const own: Row[] = []
        // The detail endpoint answers one tab at a time. A bill's count and amount span both tabs,
        // so their rows are joined before anything is compared.
        for (const tab of ['已开票', '已结算']) {
          const query = new URLSearchParams({ invoiceId: text(bill, 'invoiceId'), state: tab, pageNum: '1', pageSize: '100' })
          // The tab name is Chinese text in a query string, so URLSearchParams does the escaping.
          own.push(...list(await ask(shipper.phone, 'GET', `/svc/data-old/api/api/shipper/history/waybill?${query.toString()}`)))
        }
        if (Number(bill.waybillCnt) !== own.length) problems.push(`${where} counts ${text(bill, 'waybillCnt')}单, lists ${own.length}`)
        const sum = own.reduce((a, w) => a + fen(w.amount), 0)
        if (sum !== fen(bill.shiperAmount)) problems.push(`${where} comes to ${text(bill, 'shiperAmount')}, its waybills to ${sum / 100}`)
        // Written as a negated `>=` so that a missing or unreadable time on either side is
        // reported too; a plain `<` would be false for NaN and let it through.
        for (const w of own) if (!(time(text(w, 'time')) >= time(text(bill, 'invoiceCtime')))) problems.push(`${where}: waybill of ${text(w, 'truckNum')} at ${text(w, 'time')}, before the bill was posted ${text(bill, 'invoiceCtime')}`)
      }
    }
    expect(problems).toEqual([])
  })

  it("a freight bill's counts and amount are its waybills': each state's count, and 预估结算金额 its freight with, while it ships, what is left at its price", async () => {
    const problems: string[] = []
    const waybills = worldWaybills(state())
    // Collects the ids of the bills visited. The loops below find no problem when a reply lists no
    // bills, so the last expectation needs proof that a known bill was really checked.
    const seen = new Set<string>()
    // Every shipper account is asked here, not just the main ones, since the condition filters
    // bills by the account's own user id.
    for (const shipper of worldShippers(state())) {
      const body = { pageNum: 1, pageSize: 1000, condition: { shipperId: shipper.bizUserId, routeIds: null, status: null, startTime: '', endTime: '', source: null, operatorId: null } }
      const bills = list(((await ask(shipper.phone, 'POST', '/svc/base/transport/api/page/condition/freight-bills', body)) as Row).list)
      for (const bill of bills) {
        seen.add(text(bill, 'id'))
        // The expected figures are worked out from the world's waybills, independently of the
        // counts the server put on the bill.
        const own = waybills.filter((w) => w.freightId === text(bill, 'id'))
        const n = (...states: string[]) => own.filter((w) => states.includes(w.waybillState)).length
        const counts = bill.waybillCountRspDTO as Row
        // Cancelled and invalid waybills belong to no count, and the freight sum below gives them
        // 0 as well.
        const live = own.filter((w) => !['cancel', 'invalid'].includes(w.waybillState)).length
        // each waybill counts under its own state's key alone
        const want: Row = { totalCount: live, allCount: live, transportCount: n('transport'), toCheckCount: n('to_check'), toSettleCount: n('to_settle'), settledCount: n('settled'), toPayoffCount: n('to_payoff'), payoffCount: n('payoff'), completeCount: n('invoiced'), exceptionCount: n('exception'), settleIngCount: n('to_check', 'to_settle', 'settled', 'to_payoff') }
        for (const [k, v] of Object.entries(want)) if (Number(counts[k]) !== v) problems.push(`bill ${text(bill, 'id')} counts ${k} ${text(counts, k)}, its waybills ${String(v)}`)
        // `settleIngCount` is left out because it groups four states that already have their own
        // keys. With one waybill in `to_check` and one in `settled`, the two single keys add up to
        // 2, and adding the group would make it 4.
        const byState = ['transportCount', 'toCheckCount', 'toSettleCount', 'settledCount', 'toPayoffCount', 'payoffCount', 'completeCount', 'exceptionCount'].reduce((a, k) => a + Number(counts[k]), 0)
        // The single counts were compared with their own states above; this catches a live waybill
        // in a state that none of the eight keys covers, which would be in the total and nowhere
        // else.
        if (byState !== live) problems.push(`bill ${text(bill, 'id')} counts ${byState} by state for ${live} waybills`)
        // In these three states the bill still has load to hand out, so its remaining volume is
        // added to the freight below.
        const shipping = ['wait_shipping', 'shipped', 'transport'].includes(text(bill, 'state'))
        const price = Number(text(bill, 'receivePrice') || 0)
        // The planned load of one waybill: `unitVolume` if it is filled in, else `truckLoad`, else
        // 0. It is used when a waybill has neither a freight amount nor a loaded weight.
        const planned = Number(text(bill, 'unitVolume') || text(bill, 'truckLoad') || 0)
        // a waybill without its freight yet counts what it loaded, else its planned load, at the bill's price
        const freightOf = (w: (typeof own)[number]) =>
          ['cancel', 'invalid'].includes(w.waybillState) ? 0 : text(w.row, 'freightAmount') !== '' ? fen(w.row.freightAmount) : Math.round((Number(text(w.row, 'loadWeight') || 0) || planned) * price * 100)
        // Each waybill is rounded to hundredths before adding, and so is the remainder. At a price
        // of 50, a waybill that loaded 30 without a freight yet gives 150000, and a residue of 10
        // on a shipping bill gives 50000, so the bill must read 200000 hundredths, or 2000.00.
        // Once the bill no longer ships, the residue adds nothing.
        const freight = own.reduce((a, w) => a + freightOf(w), 0) + (shipping ? Math.round(Number(text(bill, 'residueVolume') || 0) * price * 100) : 0)
        if (fen(counts.freightFeeSum) !== freight) problems.push(`bill ${text(bill, 'id')} (${text(bill, 'state')}) settles for ${text(counts, 'freightFeeSum')}, its waybills and what is left ${freight / 100}`)
      }
    }
    expect(problems).toEqual([])
    // the busy bill of the management pages was among them
    expect(seen.has('1870000000000000009')).toBe(true)
  })

  it("a bill card's views are today's views of its chart", async () => {
    const problems: string[] = []
    for (const shipper of worldShippers(state())) {
      const home = (await ask(shipper.phone, 'POST', '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page', { condition: { shipperId: shipper.bizUserId }, pageNum: 1, pageSize: 100 })) as Row
      for (const route of list(home.list))
        for (const bill of list(route.freightBillList)) {
          // The card and the chart are answered by different endpoints, so the same number has to
          // come out of both.
          const views = (await ask(shipper.phone, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/statistics/view-count/${text(bill, 'id')}`)) as Row
          // Number() makes "3" and 3 equal. A count missing from a reply becomes NaN, which
          // differs even from another NaN, so it is reported.
          if (Number(bill.pvCount) !== Number(views.pvCount)) problems.push(`bill ${text(bill, 'id')} shows ${text(bill, 'pvCount')}浏览, its chart ${text(views, 'pvCount')} today`)
        }
    }
    expect(problems).toEqual([])
  })

  it("the data center's header amounts are its routes' figures of the year and those of the years before; every route row has its route's name", async () => {
    const problems: string[] = []
    for (const shipper of mainShippers()) {
      const homes = isJsonObject(state().dataCenterHome) ? state().dataCenterHome : {}
      // An enterprise without seeded data center figures has nothing to compare and is passed
      // over.
      if (!isJsonObject((homes as Row)[shipper.enterpriseId])) continue
      const header = (await ask(shipper.phone, 'POST', '/svc/data/waybill/business/run/settlement', { shipperId: shipper.bizUserId })) as Row
      const year = list(await ask(shipper.phone, 'POST', '/svc/data/route/route-operation/shipper-id', { shipperId: shipper.bizUserId, routeId: null, type: '1' }))
      const names = new Map(worldRoutes(state()).map((r) => [r.id, r.name]))
      // The empty name is tested on its own, because a row with an empty name would otherwise
      // match a route whose name is empty too.
      for (const r of year) if (text(r, 'routeName') === '' || text(r, 'routeName') !== names.get(text(r, 'routeId'))) problems.push(`${shipper.phone}: route row ${text(r, 'routeId')} named "${text(r, 'routeName')}"`)
      if (year.length === 0) continue
      // the header is of all time, the rows of this year: the years before make up the difference
      const thisYear = chinaDate(nowMs()).slice(0, 4)
      // Four-digit years compare correctly as text. A waybill without a `createTime` gives an
      // empty string, which sorts before any year, so it counts among the earlier ones.
      const before = worldWaybills(state()).filter((w) => text(w.row, 'shipperEnterpriseId') === shipper.enterpriseId && text(w.row, 'createTime').slice(0, 4) < thisYear)
      // The groups overlap on purpose of the sums: a `payoff` waybill counts as settled and as
      // awaiting its invoice, an `invoiced` one as settled and as invoiced. The four amounts
      // therefore do not add up to a grand total.
      const states = { settledAmount: ['settled', 'to_payoff', 'payoff', 'invoiced'], invoicedAmount: ['invoiced'], pendingInvoiceAmount: ['payoff'], pendingSettlementAmount: ['to_check', 'to_settle'] }
      for (const [key, of] of Object.entries(states)) {
        // This year's part is already summed per route in the reply, while the earlier part is
        // added here from the waybills' freight. A waybill may enter one of the two, never both,
        // or the header would seem too small.
        const sum = year.reduce((a, r) => a + fen(r[key]), 0) + before.filter((w) => of.includes(w.waybillState)).reduce((a, w) => a + fen(w.row.freightAmount), 0)
        if (fen(header[key]) !== sum) problems.push(`${shipper.phone}: the header's ${key} ${text(header, key)}, its routes' of the year and the years before ${sum / 100}`)
      }
    }
    expect(problems).toEqual([])
  })

  it("the operation charts' weeks are weeks of this month, as the charts lay this month out", async () => {
    // the charts count a week every 7 days from 1 January; this month's slots start on its 1st, 8th, 15th, 22nd, 29th
    const [year, month] = chinaDate(nowMs()).split('-').map(Number) as [number, number]
    // The filter drops the 29th in a February of 28 days. For 8 March of a common year, 66 days
    // have passed since 1 January; 66 / 7 rounds up to 10, and adding 1 gives week 11. 1 January
    // itself gives 0 + 1, week 1. Both dates are taken in UTC so that no clock change bends the
    // day count.
    const slots = new Set([1, 8, 15, 22, 29].filter((d) => d <= new Date(Date.UTC(year, month, 0)).getUTCDate()).map((d) => `${year}年第${Math.ceil((Date.UTC(year, month - 1, d) - Date.UTC(year, 0, 1)) / 86_400_000 / 7) + 1}周`))
    const problems: string[] = []
    for (const shipper of mainShippers()) {
      // The reply may be null for an enterprise without a chart; the loop then runs over an empty
      // object.
      const graph = (await ask(shipper.phone, 'POST', '/svc/data/waybill/operation/data/chart', { shipperId: shipper.bizUserId, routeId: null })) as Record<string, Row[]> | null
      for (const [key, points] of Object.entries(graph ?? {}))
        for (const p of list(points)) {
          // Points may be labelled by something other than a week; those labels do not fit the
          // pattern and are not judged here.
          const week = /^\d{4}年第[1-9]\d*周$/.test(text(p, 'date'))
          if (week && !slots.has(text(p, 'date'))) problems.push(`${shipper.phone} ${key}: ${text(p, 'date')}, no week of this month`)
        }
    }
    expect(problems).toEqual([])
  })

  it("a goods row's badge is its rank in the goods ranking; the region ranks fewer, the enterprise no lower there", async () => {
    const problems: string[] = []
    for (const shipper of mainShippers()) {
      const goods = list(await ask(shipper.phone, 'POST', '/svc/data/waybill/getTodayGoodsDispatchVolume', { shipperId: shipper.bizUserId, shipperEnterpriseId: shipper.enterpriseId, routeId: null }))
      for (const g of goods) {
        const goodsName = text(g, 'goodsName')
        const where = `${shipper.phone} ${goodsName}`
        if (!Number.isFinite(Number(text(g, 'todayDispatchVolume')))) problems.push(`${where}: today's volume "${text(g, 'todayDispatchVolume')}"`)
        // The two rankings differ in this one flag, so any difference between the lists comes from
        // the region filter.
        const ranked = async (isInvoiceRegion: boolean) => list(await ask(shipper.phone, 'POST', '/svc/data/waybill/getTodayGoodsRank', { shipperEnterpriseId: shipper.enterpriseId, shipperId: shipper.bizUserId, isInvoiceRegion, goodsName }))
        const [platform, region] = [await ranked(false), await ranked(true)]
        // A shipper absent from a list gets NaN, which fails both the equality and the negated
        // comparison below, so being unranked is reported rather than passed.
        const rankIn = (l: Row[]) => Number(l.find((r) => text(r, 'shipperId') === shipper.bizUserId)?.rankNo ?? NaN)
        const rank = Number(g.rankNo)
        // The negated range also catches a badge that is missing or not a number.
        if (!(rank >= 1 && rank <= 100)) problems.push(`${where}: badge ${text(g, 'rankNo') || 'none'}`)
        if (rankIn(platform) !== rank) problems.push(`${where}: badge ${rank}, ranked ${rankIn(platform)} on the platform`)
        if (!(region.length < platform.length)) problems.push(`${where}: the region ranks ${region.length}, the platform ${platform.length}`)
        // A smaller number is a better rank. Leaving out competitors can only move a shipper up:
        // ranked 5 on the platform with two of the four ahead outside the region, it is 3 there.
        if (!(rankIn(region) <= rankIn(platform))) problems.push(`${where}: ranked ${rankIn(region)} in the region, ${rankIn(platform)} on the platform`)
      }
    }
    expect(problems).toEqual([])
  })

  it("the home rankings' trucks, fleets and shippers lie within the platform's totals, a fleet's trucks within the fleet", async () => {
    const problems: string[] = []
    // The shipper ranking is taken from the server's answer, while the truck and fleet rankings
    // below are read straight from the state's rows.
    const owners = list(await ask('13800000000', 'POST', '/svc/data-old/api/api/dataphin/dataList', { id: 3, limit: 100, page: 1, paramMap: {} }))
    const stats = rows(state(), 'platformStats')[0] ?? {}
    const lists = [
      { key: 'platformTruckRanks', total: Number(stats.truck_number_actual_volume) },
      { key: 'platformTruckTeamRanks', total: Number(stats.truck_team_actual_volume) },
    ]
    const ownerTotal = Number(stats.shipper_number_actual_volume)
    // The volume field is spelled with underscores in the state's rows and in camel case in the
    // server's reply, so each ranking carries the name of its own field.
    for (const { key, total, volume } of [
      ...lists.map((l) => ({ ...l, volume: 'waybill_volume_12mm' })),
      { key: 'ownerRankings', total: ownerTotal, volume: 'waybillVolume12mm' },
    ]) {
      const ranked = key === 'ownerRankings' ? owners : rows(state(), key)
      // A row without a volume adds 0 to the sum, so one gap does not turn the whole total into
      // NaN.
      const sum = ranked.reduce((a, r) => a + Number(r[volume] ?? 0), 0)
      for (const r of ranked) if (Number(r[volume]) > total) problems.push(`${key} rank ${text(r, 'ranking')} carried ${text(r, volume)}, the platform ${total}`)
      // The sum may stay below the platform's total, since a ranking need not list everyone who
      // carried something; it may not exceed it.
      if (sum > total) problems.push(`${key} carried ${sum} together, the platform ${total}`)
    }
    // a fleet's trucks carried no more together than the fleet's ranking says it did
    const teams = new Map(rows(state(), 'platformTruckTeamRanks').map((t) => [text(t, 'truck_team'), Number(t.waybill_volume_12mm)]))
    // Filled from the server's truck rankings, one request per fleet. A fleet whose ranking comes
    // back empty gets no entry and is not compared.
    const byTeam = new Map<string, number>()
    // as its truck ranking answers: a fleet of the world ranks its trucks of the master too
    for (const team of teams.keys()) {
      const ranked = list(await ask('13800000000', 'POST', '/svc/data-old/api/api/dataphin/dataList', { id: 6, limit: 1000, page: 1, paramMap: { truckTeam: team } }))
      for (const t of ranked) byTeam.set(team, (byTeam.get(team) ?? 0) + Number(text(t, 'waybillVolume')))
    }
    // A smaller sum is fine; two trucks of 300 and 450 fit a fleet of 800 but not one of 700.
    for (const [team, sum] of byTeam) if (teams.has(team) && sum > teams.get(team)!) problems.push(`the trucks of ${team} carried ${sum}, the fleet ${teams.get(team)}`)
    expect(problems).toEqual([])
  })
})

describe("the shipper ranking's demo companies", () => {
  it('count their own twelve months: the tonnes, waybills, drivers, trucks and routes of their waybills, ranked by tonnes among the others', async () => {
    const owners = list(await ask('13800000000', 'POST', '/svc/data-old/api/api/dataphin/dataList', { id: 3, limit: 100, page: 1, paramMap: {} }))
    // The window is 365 days back from now, open at its start and closed at its end: a waybill
    // taken exactly 365 days ago is out, one taken this moment is in.
    const yearAgo = nowMs() - 365 * 86_400_000
    // Enterprises and ranking rows are matched by name, as the rows are looked up by
    // `shipperName`. Enterprises that are not in the ranking are left alone, which also makes the
    // non-null lookup below hold.
    for (const enterprise of state().enterprises.filter((e) => owners.some((o) => text(o, 'shipperName') === e.name))) {
      const own = worldWaybills(state()).filter((w) => {
        // `startTime` stands in when a waybill has no `createTime`; with neither, the time is NaN
        // and the waybill falls outside the window.
        const taken = time(text(w.row, 'createTime') || text(w.row, 'startTime'))
        return text(w.row, 'shipperEnterpriseId') === text(enterprise, 'enterpriseId') && !['cancel', 'invalid'].includes(w.waybillState) && taken > yearAgo && taken <= nowMs()
      })
      const row = owners.find((o) => text(o, 'shipperName') === enterprise.name)!
      // toMatchObject ignores the row's other fields but compares these strictly, so the reply
      // must carry real numbers here, not numeric strings. Drivers, trucks and routes are counted
      // as distinct values: three waybills on two trucks give a `truckQty` of 2.
      expect(row, enterprise.name ?? '').toMatchObject({
        waybillQty: own.length,
        driverQty: new Set(own.map((w) => w.driverUserId)).size,
        truckQty: new Set(own.map((w) => w.truckNumber)).size,
        routeQty: new Set(own.map((w) => w.routeId)).size,
      })
      expect(Number(row.waybillVolume12mm)).toBeGreaterThan(0)
    }
    // most tonnes first, numbered in order
    const volumes = owners.map((o) => Number(o.waybillVolume12mm))
    // The list is copied before sorting because sort works in place; sorting the original would
    // compare the list with itself and always pass.
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a))
    // Ranks run from 1 without gaps or repeats, so two shippers with equal tonnes still get
    // different numbers.
    expect(owners.map((o) => Number(o.ranking))).toEqual(owners.map((_, i) => i + 1))
  })
})

describe('unit codes are the platform’s', () => {
  it('a bill and a price of a route carry 198 (吨), 199 (车) or 200 (立方), the bill its unit’s name', () => {
    // Without a dictionary the list is empty, no unit has a known name, and every bill's
    // `unitName` is then reported.
    const units = (isJsonObject(state().dictionaries) ? list((state().dictionaries as Row).transport_unit) : []).map((u) => [text(u, 'id'), text(u, 'dictLabel')] as const)
    const known = new Map(units)
    const problems: string[] = []
    for (const b of rows(state(), 'freightBills')) {
      const unit = text(b, 'unit')
      // A bill with an unknown unit is reported for that alone; its name is compared only once the
      // unit is one of the three.
      if (!['198', '199', '200'].includes(unit)) problems.push(`bill ${text(b, 'id')} carries unit ${unit}`)
      else if (text(b, 'unitName') !== known.get(unit)) problems.push(`bill ${text(b, 'id')} of unit ${unit} reads "${text(b, 'unitName')}"`)
    }
    for (const key of ['similarRoutes'])
      for (const r of rows(state(), key)) if (!['198', '199', '200'].includes(text(r, 'unit'))) problems.push(`${key} of route ${text(r, 'route_id_35')} carries unit ${text(r, 'unit')}`)
    expect(problems).toEqual([])
  })
})

describe('dates follow a record’s life', () => {
  it('a bill is posted before it is planned to load and before its first truck left, which is before the last arrived and the bill completed', () => {
    const problems: string[] = []
    for (const b of rows(state(), 'freightBills')) {
      // Dates not set yet are dropped, so each remaining one is compared with the nearest earlier
      // step that has happened. A bill with just `createTime` and `completeTime` compares those
      // two directly.
      const chain = ['createTime', 'firstStartTime', 'endArrivalTime', 'completeTime'].map((k) => [k, text(b, k)] as const).filter(([, t]) => t !== '')
      chain.forEach(([k, t], i) => {
        // The first entry has no predecessor; the empty pair stands for that and the next line
        // skips it.
        const [pk, pt] = chain[i - 1] ?? ['', '']
        if (pk !== '' && time(t) < time(pt)) problems.push(`bill ${text(b, 'id')}: ${k} ${t} before ${pk} ${pt}`)
      })
      // its planned loading and its group's last message (home's card of the bill) come after it was posted
      const card = groupPreview(imOf(state()), billGroupId(b.id))
      // These two are held against the posting time alone and kept out of the chain above, since
      // neither has a fixed place among the truck's departure, arrival and completion.
      for (const [k, t] of [['estimatedLoadTime', text(b, 'estimatedLoadTime')], ['msgTime', card?.msgTime ?? '']] as const)
        if (t !== '' && time(t) < time(text(b, 'createTime'))) problems.push(`bill ${text(b, 'id')}: ${k} ${t} before it was posted ${text(b, 'createTime')}`)
    }
    expect(problems).toEqual([])
  })

  it('an authorisation is decided after it was applied for and granted before its period ends; a granted one is still in its period', () => {
    const problems: string[] = []
    const now = nowMs()
    for (const a of rows(state(), 'authRoutes')) {
      const [applied = '', decided = '', start = '', end = ''] = ['createTime', 'updateTime', 'empowerStartTime', 'empowerEndTime'].map((k) => text(a, k))
      const where = `authorisation ${text(a, 'id')} (state ${text(a, 'state')})`
      if (decided !== '' && time(decided) < time(applied)) problems.push(`${where} decided ${decided}, before it was applied for ${applied}`)
      if (start !== '' && end !== '' && time(start) > time(end)) problems.push(`${where} runs ${start} to ${end}`)
      // a period ("cycle") is shown from its end back to its start: it has both
      if (text(a, 'captainEmpowerConfig') === 'cycle' && (start === '' || end === '')) problems.push(`${where}: a period from ${start || 'nothing'} to ${end || 'nothing'}`)
      // State 2 is the granted one, as the 已授权 in the message below shows. Authorisations in other
      // states may have been decided after their period, or have one that is over.
      if (Number(a.state) === 2 && end !== '' && decided !== '' && time(decided) > time(end)) problems.push(`${where} granted ${decided}, after its period ended ${end}`)
      // Depends on the present moment, so the seeded periods have to be set relative to today for
      // this to keep passing.
      if (Number(a.state) === 2 && end !== '' && time(end) < now) problems.push(`${where} reads 已授权, its period ended ${end}`)
    }
    // a route's permission periods run while the route exists
    for (const p of rows(state(), 'routePermissions')) {
      // A permission whose route is not found has no creation time, and the comparison with it is
      // then skipped.
      const created = text(worldRoutes(state()).find((r) => r.id === text(p, 'routeId'))?.row, 'createTime')
      // The prefix builds the field names: `see` reads `seeStartTime` and `seeEndTime`.
      for (const k of ['empower', 'push', 'see']) {
        const [start, end] = [text(p, `${k}StartTime`), text(p, `${k}EndTime`)]
        if (start !== '' && end !== '' && time(start) > time(end)) problems.push(`route ${text(p, 'routeId')} ${k} runs ${start} to ${end}`)
        if (end !== '' && created !== '' && time(end) < time(created)) problems.push(`route ${text(p, 'routeId')} ${k} ended ${end}, before the route was made ${created}`)
      }
    }
    expect(problems).toEqual([])
  })

  it('an insurance covers the waybills its bill took while it was in force, from its payment to its refund or end date (none while its premium is unpaid or failed, none run before it was bought), reads 已到期 once the bill is done, and is paid before it is refunded', () => {
    const problems: string[] = []
    const shipping = new Set(['wait_shipping', 'shipped', 'transport'])
    // The expected cover counts no invalid or cancelled waybills, so they are removed once for all
    // policies.
    const waybills = worldWaybills(state()).filter((w) => !['invalid', 'cancel'].includes(w.waybillState))
    for (const p of rows(state(), 'insurancePolicies')) {
      const bill = rows(state(), 'freightBills').find((b) => text(b, 'id') === text(p, 'freightBillId'))
      // `insureState` here is the state worked out by policyCover, whereas `p.insureState` further
      // down is the one stored on the row. The two may differ, and the checks below pick one or
      // the other deliberately.
      const { insureState, insureWaybillCount } = policyCover(state(), p as Parameters<typeof policyCover>[1])
      const where = `insurance ${text(p, 'id')} (state ${insureState}) of bill ${text(bill, 'id') || 'none'} (${text(bill, 'state')})`
      if (bill == null) problems.push(`${where}: no such bill`)
      // For states 2 to 4, being 4 must go with a bill that no longer ships. State 4 on a bill in
      // `transport` gives true === true, and state 3 on a finished bill gives false === false;
      // both are problems.
      if (insureState >= 2 && insureState <= 4 && (insureState === 4) === shipping.has(text(bill, 'state'))) problems.push(`${where}: cover and bill disagree`)
      // A policy that was not refunded has no early end, and Infinity leaves the end date to
      // decide in the minimum below.
      const ended = Number(p.insureState) === 5 ? time(text(p, 'refundTime')) : Infinity
      // Both bounds are included. With an end date on the 10th and a refund at noon on the 5th, a
      // truck that left on the 6th is not covered; without the refund it is, up to the last second
      // of the 10th. A waybill that has not started compares as NaN and is not covered.
      const inForce = (w: (typeof waybills)[number]) => time(text(w.row, 'startTime')) >= time(text(p, 'payTime')) && time(text(w.row, 'startTime')) <= Math.min(ended, time(`${text(p, 'insureEndDate')} 23:59:59`))
      // A stored state below 2 covers nothing, whatever its dates say, so the count is 0 without
      // looking at the waybills.
      const own = Number(p.insureState) < 2 ? 0 : waybills.filter((w) => w.freightId === text(p, 'freightBillId') && inForce(w)).length
      if (insureWaybillCount !== own) problems.push(`${where} covers ${insureWaybillCount}单, where it should cover ${own}`)
      // Must hold both ways: state 5 needs `refundState` 1, and `refundState` 1 needs state 5.
      if ((insureState === 5) !== (Number(p.refundState) === 1)) problems.push(`${where}: refund state ${text(p, 'refundState')}`)
      // 退保 tells the shipper the premium as the amount it asks back: the insurer's answer reads the same
      if (Number(p.refundState) !== 0 && text(p, 'refundAmount') !== text(p, 'payTotalAmount')) problems.push(`${where}: refund ${text(p, 'refundAmount')} of a premium of ${text(p, 'payTotalAmount')}`)
      const chain = ['createTime', 'payTime', 'refundTime'].map((k) => text(p, k)).filter((t) => t !== '')
      // Empty moments are filtered out first, so an unpaid or unrefunded policy compares just the
      // moments it has.
      if (chain.some((t, i) => i > 0 && time(t) < time(chain[i - 1]!))) problems.push(`${where}: created, paid, refunded ${chain.join(', ')}`)
    }
    expect(problems).toEqual([])
  })

  it('a transfer notice names the moment and amount of its ledger entry, and every transfer between a main account and its child has one', () => {
    const problems: string[] = []
    const ledger = rows(state(), 'accountLedger')
    const accounts = rows(state(), 'digitalAccounts')
    for (const n of imOf(state()).notices) {
      // The notice's content is stored as a JSON string, so it has to be parsed before its action,
      // time and amount can be read.
      const content = JSON.parse(String(n.msgContent)) as Row
      if (content.action !== 'shipper_owner_toAccount_success') continue
      const shipper = worldShippers(state()).find((s) => s.imId === n.userUid)
      const account = accounts.find((a) => text(a, 'userId') === shipper?.bizUserId)
      // The entry is found by the receiving account and by the same time text, not by a parsed
      // time, so the notice must repeat the ledger's `createTime` character for character.
      const entry = ledger.find((e) => text(e, 'digitalAccountId') === text(account, 'id') && text(e, 'createTime') === text(content, 'tradeTime'))
      // The amount and direction are checked after the lookup, so a notice pointing at an outgoing
      // entry or at another sum is reported as well as one without an entry.
      if (entry == null || fen(entry.amount) !== fen(content.tradeAmount) || text(entry, 'operateType') !== 'IN')
        problems.push(`notice ${n.id} to ${shipper?.phone ?? n.userUid}: ${text(content, 'tradeAmount')} at ${text(content, 'tradeTime')}, no such entry of its ledger`)
    }
    // and every transfer a main account or its child moved into an account told it so, at its moment
    const told = imOf(state()).notices.map((n) => ({ uid: n.userUid, content: JSON.parse(String(n.msgContent)) as Row }))
    // The reverse direction of the loop above: that one starts from notices, this one from ledger
    // entries. Filtering on `IN` takes the receiving side of a transfer, which is the side that
    // gets told.
    for (const e of ledger.filter((e) => text(e, 'operateType') === 'IN' && ['TRANSFER_MAIN_TO_SUB_ACCOUNT', 'TRANSFER_SUB_TO_MAIN_ACCOUNT'].includes(text(e, 'businessType')))) {
      const account = accounts.find((a) => text(a, 'id') === text(e, 'digitalAccountId'))
      const shipper = worldShippers(state()).find((s) => s.bizUserId === text(account, 'userId'))
      const notices = told.filter((n) => n.uid === shipper?.imId && n.content.action === 'shipper_owner_toAccount_success' && text(n.content, 'tradeTime') === text(e, 'createTime'))
      // Exactly one notice is required, so a missing one and a duplicate are both reported.
      if (notices.length !== 1 || fen(notices[0]?.content.tradeAmount) !== fen(e.amount))
        problems.push(`${text(e, 'businessType')} of ${text(e, 'amount')} into ${shipper?.phone ?? text(account, 'userId')} at ${text(e, 'createTime')}: ${notices.length} notices`)
    }
    expect(problems).toEqual([])
  })
})

// a run of two or more Latin letters: a word the user cannot read as Chinese
const ASCII_WORD = /[A-Za-z]{2,}/
// a month or a year written into a name: the world is dated from today, the name would not follow
const DATED_NAME = /(\d{2,4}\s*年|\d{1,2}\s*月|[一二三四五六七八九十]+月)/

describe('every name a user reads is Chinese and whole', () => {
  it('goods, truck types and banks carry no Latin words; a truck type of a ton or volume load names it; one bank, one name', () => {
    const problems: string[] = []
    const dictionaries = (isJsonObject(state().dictionaries) ? state().dictionaries : {}) as Row
    // Goods names come from three places: the enterprises' goods lists, the bills and the data
    // center figures. They are judged together by one rule.
    const goods = [
      ...rows(state(), 'cargoTypes').flatMap((c) => list(c.items).map((i) => text(i, 'dictLabel'))),
      ...rows(state(), 'freightBills').map((b) => text(b, 'goodsName')),
      ...Object.values((state().dataCenterHome ?? {}) as Record<string, Row>).flatMap((h) => list(h.goods).map((g) => text(g, 'goodsName'))),
    ]
    for (const g of goods) if (g === '' || ASCII_WORD.test(g)) problems.push(`goods "${g}"`)
    for (const t of list(dictionaries.truck_type)) {
      if (ASCII_WORD.test(text(t, 'dictLabel'))) problems.push(`truck type "${text(t, 'dictLabel')}"`)
      const load = (t.metadata ?? {}) as Row
      // Both loads must be above 0. The negated comparison also catches a missing value, since
      // Number(undefined) is NaN.
      if (!(Number(load.tra_tons) > 0) || !(Number(load.tra_cube) > 0)) problems.push(`truck type "${text(t, 'dictLabel')}" without its load`)
    }
    const byCode = new Map<string, Set<string>>()
    // Gathers the distinct names under each bank code; the set is created at the first row of a
    // code and reused afterwards. Many branches with the same name leave a set of one, which
    // passes.
    for (const b of rows(state(), 'publicBanks')) byCode.set(text(b, 'bankclscode'), (byCode.get(text(b, 'bankclscode')) ?? new Set()).add(text(b, 'bankname')))
    for (const [code, names] of byCode) if (names.size > 1) problems.push(`bank ${code} is named ${[...names].join(' and ')}`)
    for (const c of rows(state(), 'bankCards')) if (ASCII_WORD.test(text(c, 'bankName'))) problems.push(`card ${text(c, 'id')} of "${text(c, 'bankName')}"`)
    expect(problems).toEqual([])
  })

  it("the data centre's goods are goods of its company: of its goods list or of its bills", () => {
    const problems: string[] = []
    for (const [enterprise, home] of Object.entries((state().dataCenterHome ?? {}) as Record<string, Row>)) {
      // Either source is enough: a goods name may be on the company's list without a bill, or on a
      // bill without being on the list.
      const own = new Set([
        ...rows(state(), 'cargoTypes').filter((c) => text(c, 'enterpriseId') === enterprise).flatMap((c) => list(c.items).map((i) => text(i, 'dictLabel'))),
        ...rows(state(), 'freightBills').filter((b) => text(b, 'shipperEnterpriseId') === enterprise).map((b) => text(b, 'goodsName')),
      ])
      // Both lists carry a `goodsName` in their rows, so one check serves the two.
      for (const key of ['goods', 'routeTransport'])
        for (const g of list(home[key])) if (!own.has(text(g, 'goodsName'))) problems.push(`${key} of ${enterprise}: "${text(g, 'goodsName')}", no goods of its company`)
    }
    expect(problems).toEqual([])
  })

  it('every route has a name, and a record naming a route names it as the route does', async () => {
    const problems: string[] = []
    const names = new Map(worldRoutes(state()).map((r) => [r.id, r.name]))
    for (const [id, name] of names) if (name === '') problems.push(`route ${id} has no name`)
    for (const key of ['authRoutes', 'insurancePolicies'])
      for (const r of rows(state(), key)) if (text(r, 'routeName') !== (names.get(text(r, 'routeId')) ?? '')) problems.push(`${key} ${text(r, 'id')} names route ${text(r, 'routeId')} "${text(r, 'routeName')}"`)
    for (const shipper of worldShippers(state()))
      for (const type of [1, 2])
        for (const r of list(await ask(shipper.phone, 'POST', '/svc/data/route/route-list/shipper-id', { shipperId: shipper.bizUserId, type })))
          if (text(r, 'routeName') !== (names.get(text(r, 'id')) ?? '')) problems.push(`data center route ${text(r, 'id')} of ${shipper.phone} named "${text(r, 'routeName')}"`)
    expect(problems).toEqual([])
  })

  it('names of bills, routes and goods carry no month or year', () => {
    const named = [
      ...worldBills(state()).map((b) => ({ what: `bill ${b.id}`, name: b.name })),
      ...worldRoutes(state()).map((r) => ({ what: `route ${r.id}`, name: r.name })),
      ...rows(state(), 'freightBills').map((b) => ({ what: `goods of bill ${text(b, 'id')}`, name: text(b, 'goodsName') })),
    ]
    // The filtered list is compared with an empty one, so a failure prints the offending names. A
    // name containing 3月, 十二月 or 2024年 is caught; a bare number without 年 or 月 is not.
    expect(named.filter((n) => DATED_NAME.test(n.name)).map((n) => `${n.what} "${n.name}"`)).toEqual([])
  })
})
