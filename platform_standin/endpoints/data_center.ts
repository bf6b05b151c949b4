import Decimal from 'decimal.js'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { defineEndpoint, type Endpoint, type EndpointContext } from '../endpoint'
import { idText, isJsonObject, toJsonText, type Json, type JsonObject } from '../json'
import { JSON_TYPE } from '../overrides'
import type { StandinState, StandinUser } from '../state'
import { enterpriseOf, FORBIDDEN, listIn, numberOf, rows, shipperAccountOf, table, text, waybillByNumber, type Row } from './rows'
import { areaFleets, areaSites, routeAreaOf, trucksNear } from '../route_resources'
import { chinaDate, chinaDayStartMs, DAY_MS, HOUR_MS, parseChinaTime } from '../clock'
import { waybillRows } from '../waybill_ledger'
import { alertHistoryOf, alertIsCurrent, alertOf, billedByTonne, goodsVolumesOf, routeOperationOf, operationChartsOf, routeTransportRow, transportStateOf, volumesOf } from '../data_center_figures'
import { countedShipper, countedShippers, goodsTodayOf, goodsTodayTable, masterShippers, shipperMaster, worldShipperNames, type GoodsToday } from '../shipper_ranking'

// The data centre's dashboard and a waybill's alerts. Its figures are counted from the company's records when asked;
// data_center_home.json keeps per enterprise only what the platform holds of others (the market, other shippers'
// prices) and its own word on the company (which routes it runs as operation routes, the region it ranks in).

const BAD_REQUEST = '400'

/** The enterprise's data centre as the user asks for it: what the platform keeps of it, with its routes. */
function homeOf(state: StandinState, user: StandinUser): Row {
  const homes = state.dataCenterHome
  const home = isJsonObject(homes) ? homes[enterpriseOf(user)] : undefined
  const kept = isJsonObject(home) ? home : {}
  return { ...kept, routes: shipperRoutesOf(state, user, kept) }
}

const listOf = (value: Json | undefined): Row[] => (Array.isArray(value) ? value.filter((v): v is Row => isJsonObject(v)) : [])
const objectOf = (value: Json | undefined): Row => (isJsonObject(value) ? value : {})

/** What the route list answers of a route record. */
const ROUTE_KEYS = [
  'createTime',
  'fromAddress',
  'fromArea',
  'fromCity',
  'fromLat',
  'fromLon',
  'fromProvince',
  'id',
  'receiverAddress',
  'receiverArea',
  'receiverCity',
  'receiverLat',
  'receiverLon',
  'receiverProvince',
  'routeName',
  'shipperId',
  'totalDistance',
] as const

/**
 * The routes the data centre's filters offer, as the route records hold them, by kind: "2" those the platform runs
 * as operation routes (the enterprise's `operationRoutes`), "1" the others; each kind in the order the routes were
 * made. The request names the signed-in member, and the data centre is its enterprise's: the routes are the
 * enterprise's, whichever of its accounts made them, the same routes whose rows the route table lists under 全部
 * and whose goods the goods table counts.
 */
function shipperRoutesOf(state: StandinState, user: StandinUser, kept: Row): Row {
  const listed = enterpriseRoutesOf(state, enterpriseOf(user), kept).map(({ route: r, kind }) => {
    const row: Row = Object.fromEntries(ROUTE_KEYS.map((k) => [k, r[k] ?? null]))
    row.id = text(r, 'id')
    row.shipperId = text(r, 'shipperId')
    if (r.totalDistance != null) row.totalDistance = Number(idText(r.totalDistance))
    return { row, kind }
  })
  const ofKind = (kind: '1' | '2') => listed.filter((l) => l.kind === kind).map((l) => l.row)
  return { '1': ofKind('1'), '2': ofKind('2') }
}

/** `shipperId` must be the token's own business user. */
function ownShipper(ctx: EndpointContext, shipperId: unknown): StandinUser {
  const user = ctx.requireUser()
  if (idText(shipperId) !== idText(user.bizUserId)) ctx.fail(FORBIDDEN, '货主与登录用户不符')
  return user
}

/** `shipperEnterpriseId` must be the token's enterprise. */
function ownEnterprise(ctx: EndpointContext, user: StandinUser, enterpriseId: unknown): void {
  if (idText(enterpriseId) !== enterpriseOf(user)) ctx.fail(FORBIDDEN, '企业不属于当前账号')
}

const queryText = (ctx: EndpointContext, key: string): string => {
  const v = ctx.query[key]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

/** The enterprise's routes of both kinds. */
function routesOf(home: Row): Row[] {
  const byType = objectOf(home.routes)
  return [...listOf(byType['1']), ...listOf(byType['2'])]
}

/** Each further route of the enterprise lies in a busier market: its prices stand 4 % higher a place. */
function marketFactor(home: Row, routeId: Json | undefined): number {
  const place = Math.max(0, routesOf(home).findIndex((r) => text(r, 'id') === idText(routeId)))
  return 1 + 0.04 * place
}

const priceAt = (price: number, factor: number): number => (factor === 1 ? price : Math.round(price * factor * 100) / 100)

/** Other shippers' freight near a route, as the price sheet lists it. */
function nearbyPrices(home: Row, routeId: Json | undefined): Row[] {
  const factor = marketFactor(home, routeId)
  return listOf(home.prices).map((p) => (typeof p.price === 'number' ? { ...p, price: priceAt(p.price, factor) } : p))
}

/** A route id that is null (all routes) or one of the enterprise's; anything else is refused. */
function ownRouteId(ctx: EndpointContext, home: Row, routeId: Json | undefined): string | null {
  if (routeId == null) return null
  const id = idText(routeId)
  if (!routesOf(home).some((r) => text(r, 'id') === id)) ctx.fail(FORBIDDEN, '线路不属于当前企业')
  return id
}

const enterpriseNameOf = (state: StandinState, enterpriseId: string): string | null =>
  state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId)?.name ?? null

/**
 * The header's figures, counted from the enterprise's waybills of all time (the rank cards beside them rank the
 * enterprise by the same tonnes): who it is (its enterprise and the asking shipper), its volumes, freight and
 * settled and invoiced amounts.
 */
function shipAndSettleOf(state: StandinState, user: StandinUser): Row {
  const enterpriseId = enterpriseOf(user)
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId)
  return {
    shipperEnterpriseId: enterprise?.enterpriseId ?? null,
    shipperEnterpriseName: enterprise?.name || null,
    shipperId: idText(user.bizUserId),
    ...volumesOf(state, enterpriseId),
  }
}

const PERIODS = ['1', '2', '3'] as const

/** Whether a route is run as an operation route, as the table's 线路运营 reads it: 1 not ("否"), 0 it is ("是"). */
const OPERATION_FLAG = { '1': 1, '2': 0 } as const

/**
 * The routes of the route table: every route of the enterprise, whichever of its accounts made it, since the table is
 * asked for by the enterprise's shipper account and counts the enterprise's waybills, as the header does. The
 * platform's ordinary routes first, then its operation routes, each kind in the order the routes were made.
 */
function enterpriseRoutesOf(state: StandinState, enterpriseId: string, home: Row): Array<{ route: Row; kind: '1' | '2' }> {
  const operation = new Set(Array.isArray(home.operationRoutes) ? home.operationRoutes.map((id) => idText(id)) : [])
  const own = (Array.isArray(state.routes) ? (state.routes as Row[]) : [])
    .filter((r) => text(r, 'shipperEnterpriseId') === enterpriseId)
    .sort((a, b) => text(a, 'id').localeCompare(text(b, 'id')))
  return (['1', '2'] as const).flatMap((kind) => own.filter((r) => operation.has(text(r, 'id')) === (kind === '2')).map((route) => ({ route, kind })))
}

/** The route transport rows of the enterprise's routes of both kinds, one per route and period, counted from their waybills. */
function routeTransportOf(state: StandinState, home: Row, enterpriseId: string): Row[] {
  const name = enterpriseNameOf(state, enterpriseId)
  return enterpriseRoutesOf(state, enterpriseId, home).flatMap(({ route, kind }) => {
    const line = { routeId: text(route, 'id'), routeName: route.routeName == null ? null : text(route, 'routeName'), isOperation: OPERATION_FLAG[kind] }
    return PERIODS.map((period) => routeTransportRow(state, enterpriseId, line, period, name))
  })
}

/**
 * The goods table: each goods the company's bills carry by the tonne on its routes (on one route, or all),
 * whichever of its accounts posted them, as the route table counts them, with the tonnes of it the company shipped
 * (delivered) and its place in today's platform ranking of that goods; the highest place first. The table and its rankings are of
 * tonnes: goods billed only by the cubic metre or the truck have none to show or rank, so they are not listed
 * (listed, they would read 0 t and stand last among shippers of tonnes, however much of them was carried).
 */
function goodsOf(state: StandinState, user: StandinUser, home: Row, routeId: string | null): Row[] {
  const enterpriseId = enterpriseOf(user)
  const routes = new Set(enterpriseRoutesOf(state, enterpriseId, home).map(({ route }) => text(route, 'id')))
  const bills = (Array.isArray(state.freightBills) ? (state.freightBills as Row[]) : []).filter(
    (b) =>
      text(b, 'shipperEnterpriseId') === enterpriseId &&
      routes.has(text(b, 'routeId')) &&
      (routeId == null || text(b, 'routeId') === routeId) &&
      text(b, 'goodsName') !== '' &&
      billedByTonne(b),
  )
  const names = [...new Set(bills.map((b) => text(b, 'goodsName')))]
  const today = goodsTodayTable(state)
  return names
    .map((goodsName) => {
      const place = rankedList(state, user, 'goodsPlatform', goodsName, today).findIndex((r) => r.own) + 1
      const row: Row = { goodsName, rankNo: place, ...goodsVolumesOf(state, enterpriseId, goodsName, routeId) }
      return row
    })
    .sort((a, b) => Number(a.rankNo) - Number(b.rankNo) || Number(idText(b.totalDispatchVolume)) - Number(idText(a.totalDispatchVolume)))
}

/** The alerts of an enterprise's waybills as their waybills tell them, in the order the platform raised them (by id). */
function enterpriseAlerts(state: StandinState, enterpriseId: string): Row[] {
  const own = new Set(waybillRows(state).filter((w) => text(w, 'shipperEnterpriseId') === enterpriseId).map((w) => text(w, 'waybillNum')))
  const all = isJsonObject(state.waybillAlerts) ? state.waybillAlerts : {}
  return Object.entries(all)
    .filter(([number]) => own.has(number))
    .flatMap(([, list]) => (Array.isArray(list) ? (list as Row[]) : []))
    .sort((a, b) => text(a, 'id').localeCompare(text(b, 'id')))
    .map((a) => alertOf(state, a))
}

type RankingList = 'platformToday' | 'platformTotal' | 'regionToday' | 'regionTotal' | 'goodsPlatform' | 'goodsRegion'

const RANKED = 160

const isTotal = (list: RankingList) => list === 'platformTotal' || list === 'regionTotal'
const isGoods = (list: RankingList) => list === 'goodsPlatform' || list === 'goodsRegion'
const isRegion = (list: RankingList) => list === 'regionToday' || list === 'regionTotal' || list === 'goodsRegion'

// to a tenth, half up on the decimal figure: 2973.35 t reads 2973.4, where the binary number's toFixed gives 2973.3
const volumeText = (v: number) => (v <= 0 ? '0' : new Decimal(v).toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toFixed(1))

/** A rank a test has set through the control for the card (today's lists) or the other lists; none by default. */
function forcedRankOf(home: Row, list: RankingList): { rank: number; diff: number } | null {
  const forced = objectOf(home.forcedRanks)
  const [rank, diff] =
    list === 'platformToday'
      ? [forced.platformRankNo, FORCED_STEP.platform]
      : list === 'regionToday'
        ? [forced.regionRankNo, FORCED_STEP.region]
        : isTotal(list)
          ? [forced.listRank, 0]
          : [null, 0]
  return typeof rank === 'number' && rank >= 1 ? { rank, diff } : null
}

/** What one place lacks to the next in a list whose rank a test has set, platform-wide and in the region. */
const FORCED_STEP = { platform: 12.5, region: 3 }

interface Ranked {
  enterpriseName: string
  shipperEnterpriseId: string
  shipperId: string
  volume: number
  own: boolean
}

/**
 * A shipping or goods list as the platform ranks it: the platform's shippers that shipped in the list's span (in
 * the company's region for a region list), the company among them by its own volume, most first. Of one goods the
 * platform ranks the first `goodsShippers` of its other shippers, each shipping its `goodsShare` of what it ships
 * today, and the world's enterprises by what they shipped of it today.
 */
function rankedList(state: StandinState, user: StandinUser, list: RankingList, goodsName: string | null = null, goodsToday?: GoodsToday): Ranked[] {
  const home = homeOf(state, user)
  const region = text(objectOf(home.rankInfo), 'invoiceRegion')
  const master = shipperMaster(state)
  const enterpriseId = enterpriseOf(user)
  const span = isTotal(list) ? 'total' : 'today'
  const ranked = (s: { enterpriseName: string; shipperEnterpriseId: string; shipperId: string }, volume: number): Ranked => ({
    enterpriseName: s.enterpriseName,
    shipperEnterpriseId: s.shipperEnterpriseId,
    shipperId: s.shipperId,
    volume,
    own: false,
  })
  const share = Number(master.goodsShare ?? 1)
  const today = isGoods(list) ? (goodsToday ?? goodsTodayTable(state)) : new Map()
  const candidates: Array<{ region: string; row: Ranked }> = isGoods(list)
    ? [
        ...masterShippers(state).slice(0, Number(master.goodsShippers ?? 0)).map((s) => ({ region: s.region, row: ranked(s, Math.round(s.today * share * 10) / 10) })),
        ...worldShipperNames(state).map((s) => ({ region: s.region, row: ranked(s, goodsTodayOf(today, s.shipperEnterpriseId, goodsName ?? '')) })),
      ]
    : [...masterShippers(state), ...countedShippers(state)].map((s) => ({ region: s.region, row: ranked(s, s[span]) }))
  const others = candidates
    .filter((c) => c.row.shipperEnterpriseId !== enterpriseId && (!isRegion(list) || (c.region !== '' && c.region === region)) && c.row.volume > 0)
    .map((c) => c.row)
  const own: Ranked = {
    enterpriseName: enterpriseNameOf(state, enterpriseId) ?? '本企业',
    shipperEnterpriseId: enterpriseId,
    shipperId: idText(user.bizUserId),
    volume: isGoods(list) ? goodsTodayOf(today, enterpriseId, goodsName ?? '') : countedShipper(state, enterpriseId, idText(user.bizUserId))[span],
    own: true,
  }
  // one that ships as much as the company stands above it: it reached the figure first
  return [...others, own].sort((x, y) => y.volume - x.volume || Number(x.own) - Number(y.own))
}

/** The company's place today, platform-wide and in its region, and what it lacks to the place above (the cards). */
function rankInfoOf(state: StandinState, user: StandinUser): Row {
  const home = homeOf(state, user)
  const place = (list: RankingList) => {
    const forced = forcedRankOf(home, list)
    if (forced != null) return { rank: forced.rank, diff: forced.diff }
    const ranked = rankedList(state, user, list)
    const at = ranked.findIndex((r) => r.own)
    const above = ranked[at - 1]
    return { rank: at + 1, diff: above == null ? 0 : Math.round((above.volume - (ranked[at]?.volume ?? 0)) * 10) / 10 }
  }
  const platform = place('platformToday')
  const region = place('regionToday')
  return {
    platformRankNo: platform.rank,
    platformDispatchDiff: platform.diff,
    regionRankNo: region.rank,
    regionDispatchDiff: region.diff,
    invoiceRegion: objectOf(home.rankInfo).invoiceRegion ?? null,
  }
}

/**
 * A shipping or goods ranking: the platform's shippers with the company by its own figures, unless a test set the
 * company's rank of a shipping list: then the company stands at that rank with its own volume among the
 * platform's shippers in their order, those above it shipping more (by what the card says it lacks, today), those
 * below less, down to "0" when its own is nothing. The total lists write "dispatchVolume". A `zeroRank` set by a
 * test is another enterprise there whose volume the platform writes "0".
 */
function rankingOf(state: StandinState, user: StandinUser, list: RankingList, goodsName: string | null): Row[] {
  const home = homeOf(state, user)
  const rankings = objectOf(home.rankings)
  const zeroRank = typeof rankings.zeroRank === 'number' ? rankings.zeroRank : null
  const volumeKey = isTotal(list) ? 'dispatchVolume' : 'todayDispatchVolume'
  const forced = forcedRankOf(home, list)
  if (forced == null)
    return rankedList(state, user, list, goodsName).map((r, i) => ({
      enterpriseName: r.enterpriseName,
      rankNo: i + 1,
      shipperEnterpriseId: r.shipperEnterpriseId,
      shipperId: r.shipperId,
      [volumeKey]: !r.own && i + 1 === zeroRank ? '0' : volumeText(r.volume),
      ...(goodsName == null ? {} : { goodsName }),
    }))
  const ownRank = forced.rank
  const ranked = RANKED
  const counted = countedShipper(state, enterpriseOf(user), idText(user.bizUserId))
  const own = isTotal(list) ? counted.total : counted.today
  const others = masterShippers(state)
  // at least 1.25 t apart keeps the rows above distinct when the own volume is small
  const step = forced.diff > 0 ? forced.diff : Math.max(1.25, own * 0.02)
  const out: Row[] = []
  for (let rank = 1; rank <= ranked; rank += 1) {
    const isOwn = rank === ownRank
    const other = others[rank - (rank > ownRank ? 2 : 1)]
    const volume = isOwn ? own : rank < ownRank ? own + (ownRank - rank) * step : (own * (ranked + 1 - rank)) / (ranked + 1 - ownRank)
    const row: Row = {
      enterpriseName: isOwn ? (enterpriseNameOf(state, enterpriseOf(user)) ?? '本企业') : (other?.enterpriseName ?? ''),
      rankNo: rank,
      shipperEnterpriseId: isOwn ? enterpriseOf(user) : (other?.shipperEnterpriseId ?? ''),
      shipperId: isOwn ? idText(user.bizUserId) : (other?.shipperId ?? ''),
      [volumeKey]: !isOwn && rank === zeroRank ? '0' : volumeText(volume),
    }
    if (goodsName != null) row.goodsName = goodsName
    out.push(row)
  }
  return out
}

/** The seven days up to today, China time, oldest first. */
function lastSevenDays(): string[] {
  const today = chinaDayStartMs()
  return Array.from({ length: 7 }, (_, i) => chinaDate(today - (6 - i) * DAY_MS + HOUR_MS))
}

const dayOf = (pvDate: unknown): string => idText(pvDate).replaceAll('/', '-')

/**
 * A bill's browse statistics (the view-count request): each day of the week its drivers' views and the orders its
 * waybills took; a driver takes a bill he has seen, so each order is a view too. Today, the last three and the
 * last seven days are the sums of the daily details the chart draws.
 */
export function viewCountOf(ctx: EndpointContext, bill: Row): JsonObject {
  ctx.requireUser()
  const id = text(bill, 'id')
  const details = weekOf(ctx.state, bill)
  const days = lastSevenDays()
  const sum = (from: number, key: 'pvCount') =>
    details.filter((d) => days.indexOf(dayOf(d.pvDate)) >= from).reduce((a, d) => a + (Number(d[key]) || 0), 0)
  return { freightBillId: id, pvCount: sum(6, 'pvCount'), pvCountThree: sum(4, 'pvCount'), pvCountSeven: sum(0, 'pvCount'), pvCountDetails: details }
}

/** A bill's views today, as its card and today's point of its chart show them. */
export function todayViewsOf(state: StandinState, bill: Row): number {
  return Number(weekOf(state, bill).at(-1)?.pvCount ?? 0)
}

function weekOf(state: StandinState, bill: Row): JsonObject[] {
  const id = text(bill, 'id')
  const dayOfTime = (time: Json | undefined) => chinaDate(parseChinaTime(idText(time ?? '')) ?? 0)
  const created = waybillRows(state)
    .filter((w) => text(w, 'freightBillId') === id)
    .map((w) => dayOfTime(w.createTime))
  const views = (Array.isArray(state.billViews) ? (state.billViews as Row[]) : []).filter((v) => text(v, 'freightBillId') === id)
  // a bill written with a count of today's views and no views kept spreads it over the week, as it was written
  const written = views.length === 0 && typeof bill.pvCount === 'number' ? bill.pvCount : 0
  const seed = Number(id.slice(-3)) || 0
  return lastSevenDays().map((day, i) => {
    const orders = created.filter((c) => c === day).length
    if (written > 0) {
      const spread = i === 6 ? written : Math.round(written * (0.4 + ((seed + 3 * i) % 7) / 10))
      return { pvDate: day, pvCount: Math.max(spread, orders), orderCount: orders }
    }
    const viewed = views.filter((v) => dayOfTime(v.viewTime) === day).reduce((a, v) => a + (Number(v.times) || 0), 0)
    return { pvDate: day, pvCount: viewed + orders, orderCount: orders }
  })
}

export const dataCenterEndpoints: Endpoint[] = [
  // A waybill's alerts (the waybill detail's alert carousel).
  defineEndpoint({
    service: 'dataCenter',
    method: 'GET',
    path: '/waybill/warning/list/:waybillNumber',
    messageKey: 'message',
    handler: (ctx) => {
      const waybill = waybillByNumber(ctx, ctx.params.waybillNumber ?? '')
      return listIn(table(ctx.state, 'waybillAlerts'), text(waybill, 'waybillNum')).map((a) => alertOf(ctx.state, a))
    },
  }),
  // D1: volumes and amounts
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/waybill/business/run/settlement',
    messageKey: 'message',
    handler: (ctx) => {
      const user = ownShipper(ctx, ctx.body.shipperId)
      return shipAndSettleOf(ctx.state, user)
    },
  }),
  // D2: today's ranks
  defineEndpoint({
    service: 'dataCenter',
    method: 'GET',
    path: '/waybill/todayDispatchRank',
    messageKey: 'message',
    handler: (ctx) => {
      const user = ownShipper(ctx, queryText(ctx, 'shipperId'))
      ownEnterprise(ctx, user, queryText(ctx, 'shipperEnterpriseId'))
      return rankInfoOf(ctx.state, user)
    },
  }),
  // D3: transport state
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/waybill/transport/output',
    messageKey: 'message',
    handler: (ctx) => transportStateOf(ctx.state, enterpriseOf(ownShipper(ctx, ctx.body.shipperId))),
  }),
  // D4: real-time alerts
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/waybill/realTimeAnomalyAlert',
    messageKey: 'message',
    handler: (ctx) => enterpriseAlerts(ctx.state, enterpriseOf(ownShipper(ctx, ctx.body.shipperId))).filter((a) => alertIsCurrent(ctx.state, a)),
  }),
  // D5: the shipper's routes, 1 normal, 2 operation
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/route/route-list/shipper-id',
    messageKey: 'message',
    handler: (ctx) => {
      const home = homeOf(ctx.state, ownShipper(ctx, ctx.body.shipperId))
      const type = idText(ctx.body.type)
      if (type !== '1' && type !== '2') return ctx.fail(BAD_REQUEST, '线路类型错误')
      return listOf(objectOf(home.routes)[type])
    },
  }),
  // D6: route operation
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/route/route-operation/situation',
    messageKey: 'message',
    handler: (ctx) => {
      const home = homeOf(ctx.state, ownShipper(ctx, ctx.body.shipperId))
      const id = ownRouteId(ctx, home, ctx.body.routeId)
      return id == null ? {} : routeOperationOf(ctx.state, id)
    },
  }),
  // D7: the market near a route
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/route/realtime-data/market',
    messageKey: 'message',
    handler: (ctx) => {
      const user = ctx.requireUser()
      const team = objectOf(ctx.body.routeUsableTruckTeamQuery)
      const trucks = objectOf(ctx.body.routeUsableTruckQueryV2)
      ownEnterprise(ctx, user, team.shipperEnterpriseId)
      ownEnterprise(ctx, user, trucks.shipperEnterpriseId)
      const home = homeOf(ctx.state, user)
      const teamRoute = ownRouteId(ctx, home, team.routeId)
      const truckRoute = ownRouteId(ctx, home, trucks.routeId)
      if (!['5000', '10000', '20000'].includes(idText(trucks.limitDistance))) return ctx.fail(BAD_REQUEST, '距离错误')
      const market = objectOf(home.market)
      const factor = marketFactor(home, team.routeId)
      const scaled: JsonObject = { ...market }
      for (const key of ['maxLngPrice', 'minLngPrice'])
        if (typeof market[key] === 'number') scaled[key] = priceAt(market[key], factor)
      // the highest and lowest freight near the route are those of the price sheet its cards open
      const prices = nearbyPrices(home, team.routeId)
        .map((p) => p.price)
        .filter((p): p is number => typeof p === 'number')
      delete scaled.maxPrice
      delete scaled.minPrice
      if (prices.length > 0) Object.assign(scaled, { maxPrice: Math.max(...prices), minPrice: Math.min(...prices) })
      // the fleets serving the route's area, and its trucks within the chosen distance of the loading place: what
      // the route's 可用车队 and 可用车辆 tabs list, the trucks cut to the circle
      const routeRow = (id: string | null) => (id == null ? undefined : rows(ctx.state, 'routes').find((r) => text(r, 'id') === id))
      const fleetsOn = routeRow(teamRoute)
      if (fleetsOn != null) scaled.usableTruckTeamCnt = areaFleets(ctx.state, routeAreaOf(fleetsOn)).length
      const trucksOn = routeRow(truckRoute)
      if (trucksOn != null)
        scaled.usableTruckCnt = trucksNear(
          ctx.state,
          routeAreaOf(trucksOn),
          { lat: numberOf(trucksOn.fromLat, 0), lon: numberOf(trucksOn.fromLon, 0) },
          { withinKm: Number(idText(trucks.limitDistance)) / 1000 },
        ).length
      // the oil prices of the stations its 可用油气站 tab lists within the circle; none priced there, none shown
      delete scaled.maxOilPrice
      delete scaled.minOilPrice
      if (trucksOn != null) {
        const km = Number(idText(trucks.limitDistance)) / 1000
        const oil = areaSites(ctx.state, routeAreaOf(trucksOn))
          .filter((s) => typeof s.sendDistance === 'number' && s.sendDistance <= km && typeof s.unitPrice === 'number')
          .map((s) => new Decimal(s.unitPrice as number).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber())
        if (oil.length > 0) Object.assign(scaled, { maxOilPrice: Math.max(...oil), minOilPrice: Math.min(...oil) })
      }
      return scaled
    },
  }),
  // D8: real-time prices near a route
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/route/freight-rates/realtime/price',
    messageKey: 'message',
    handler: (ctx) => {
      const home = homeOf(ctx.state, ownShipper(ctx, ctx.body.shipperId))
      if (ownRouteId(ctx, home, ctx.body.routeId) == null) return ctx.fail(BAD_REQUEST, '线路不能为空')
      return nearbyPrices(home, ctx.body.routeId)
    },
  }),
  // D9: route transport, by the shipper account: the enterprise's routes
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/route/route-operation/shipper-id',
    messageKey: 'message',
    handler: (ctx) => {
      const user = ctx.requireUser()
      if (idText(ctx.body.shipperId) !== shipperAccountOf(ctx.state, user)) ctx.fail(FORBIDDEN, '货主账号与登录账号不符')
      const home = homeOf(ctx.state, user)
      const enterpriseId = enterpriseOf(user)
      const id = ctx.body.routeId == null ? null : idText(ctx.body.routeId)
      if (id != null && !enterpriseRoutesOf(ctx.state, enterpriseId, home).some(({ route }) => text(route, 'id') === id)) ctx.fail(FORBIDDEN, '线路不属于当前企业')
      const type = idText(ctx.body.type)
      if (!['1', '2', '3'].includes(type)) return ctx.fail(BAD_REQUEST, '日期类型错误')
      return routeTransportOf(ctx.state, home, enterpriseId).filter((r) => text(r, 'statisticsType') === type && (id == null || text(r, 'routeId') === id))
    },
  }),
  // D10: today's goods
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/waybill/getTodayGoodsDispatchVolume',
    messageKey: 'message',
    handler: (ctx) => {
      const user = ownShipper(ctx, ctx.body.shipperId)
      ownEnterprise(ctx, user, ctx.body.shipperEnterpriseId)
      const home = homeOf(ctx.state, user)
      const id = ownRouteId(ctx, home, ctx.body.routeId)
      return goodsOf(ctx.state, user, home, id)
    },
  }),
  // D11: operation charts, all routes or one
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/waybill/operation/data/chart',
    messageKey: 'message',
    handler: (ctx) => {
      const user = ownShipper(ctx, ctx.body.shipperId)
      const id = ownRouteId(ctx, homeOf(ctx.state, user), ctx.body.routeId)
      return operationChartsOf(ctx.state, enterpriseOf(user), id)
    },
  }),
  // D12: the alert history, all routes or one; each row with the count of the alerts it folds
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/waybill/historyAnomalyAlert',
    messageKey: 'message',
    handler: (ctx) => {
      const user = ownShipper(ctx, ctx.body.shipperId)
      const id = ownRouteId(ctx, homeOf(ctx.state, user), ctx.body.routeId)
      return alertHistoryOf(enterpriseAlerts(ctx.state, enterpriseOf(user)).filter((a) => id == null || text(a, 'routeId') === id))
    },
  }),
  // D14–D17: the shipping rankings, platform or region, today or in total
  ...(
    [
      ['/waybill/todayDispatchPlatformRank', 'platformToday'],
      ['/waybill/totalDispatchPlatformRank', 'platformTotal'],
      ['/waybill/todayDispatchRegionRank', 'regionToday'],
      ['/waybill/totalDispatchRegionRank', 'regionTotal'],
    ] as const
  ).map(([path, list]) =>
    defineEndpoint({
      service: 'dataCenter',
      method: 'GET',
      path,
      messageKey: 'message',
      handler: (ctx) => {
        const user = ownShipper(ctx, queryText(ctx, 'shipperId'))
        ownEnterprise(ctx, user, queryText(ctx, 'shipperEnterpriseId'))
        return rankingOf(ctx.state, user, list, null)
      },
    }),
  ),
  // D18: today's ranking of one kind of goods, platform or region
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/waybill/getTodayGoodsRank',
    messageKey: 'message',
    handler: (ctx) => {
      const user = ownShipper(ctx, ctx.body.shipperId)
      ownEnterprise(ctx, user, ctx.body.shipperEnterpriseId)
      if (typeof ctx.body.isInvoiceRegion !== 'boolean') return ctx.fail(BAD_REQUEST, '区域标识错误')
      if (objectOf(homeOf(ctx.state, user).rankings).refuseGoods === true) return ctx.fail('500', '排行数据暂不可用')
      const goodsName = typeof ctx.body.goodsName === 'string' ? ctx.body.goodsName : ''
      return rankingOf(ctx.state, user, ctx.body.isInvoiceRegion ? 'goodsRegion' : 'goodsPlatform', goodsName)
    },
  }),
]

/**
 * Control: a rank of an enterprise's card (the demo enterprise when absent), such as 150, which today's lists follow;
 * its own rank in the total and goods lists; another enterprise's rank written "0" (`zeroRank`, null for none); a refused goods ranking.
 */
export function registerDataCenterRoutes(app: FastifyInstance, state: StandinState): void {
  const send = (reply: FastifyReply, status: number, body: unknown) =>
    reply.code(status).header('content-type', JSON_TYPE).send(toJsonText(body))
  app.post('/__standin/data-center/rank', async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {}
    const enterpriseId = body.enterpriseId === undefined ? idText(state.enterprises[0]?.enterpriseId) : idText(body.enterpriseId)
    const homes = state.dataCenterHome
    const home = isJsonObject(homes) ? homes[enterpriseId] : undefined
    if (!isJsonObject(home)) return send(reply, 404, { error: `no data centre of ${enterpriseId}` })
    const rank = objectOf(home.forcedRanks)
    for (const key of ['platformRankNo', 'regionRankNo', 'listRank'] as const) if (typeof body[key] === 'number') rank[key] = body[key]
    home.forcedRanks = rank
    const rankings = objectOf(home.rankings)
    if (typeof body.refuseGoods === 'boolean') rankings.refuseGoods = body.refuseGoods
    if (typeof body.zeroRank === 'number' || body.zeroRank === null) rankings.zeroRank = body.zeroRank
    home.rankings = rankings
    return send(reply, 200, { ok: true, rankInfo: rank, rankings })
  })
  // a test's own seed: an alert of a type the app does not know, as a platform may one day send
  app.post('/__standin/data-center/alert-type', async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {}
    if (typeof body.alertType !== 'number') return send(reply, 400, { error: 'alertType (a number) is required' })
    const id = idText(body.id)
    const all = Object.values(isJsonObject(state.waybillAlerts) ? state.waybillAlerts : {}).flatMap((list) => (Array.isArray(list) ? (list as Row[]) : []))
    const alert = all.find((a) => text(a, 'id') === id)
    if (alert == null) return send(reply, 404, { error: `no alert ${id}` })
    // a row of the history is sent as the kind of the alerts it folds: they are of that kind too
    const same = all.filter((a) => text(a, 'waybillNum') === text(alert, 'waybillNum') && text(a, 'alertType') === text(alert, 'alertType'))
    for (const a of same) a.alertType = body.alertType
    return send(reply, 200, { ok: true })
  })
}
