import Decimal from 'decimal.js'
import { chinaDate, chinaDayStartMs, chinaMonth, chinaTime as chinaTimeOf, DAY_MS, nowMs, parseChinaTime } from './clock'
import { idText, isJsonObject, type Json } from './json'
import type { StandinState } from './state'
import { carriedQuantity, carriedTonnes, money, num, TONNE_UNIT, unitCodeOf, waybillPrice, waybillRan, waybillRows, waybillTakenMs, waybillUnit } from './waybill_ledger'
import { truckOfPlate, truckOwnerOf } from './world'

// The data centre's figures of an enterprise, counted from its waybills whenever they are asked for: what is on
// its way, unloaded, estimated, settled, paid and invoiced, per route and period and in total. Nothing here is
// stored, so a waybill that moves on moves every figure that counts it.

type Row = Record<string, Json>

const text = (row: Row | null | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))
const rowsOf = (state: StandinState, key: string): Row[] =>
  Array.isArray(state[key]) ? (state[key] as Json[]).filter((r): r is Row => isJsonObject(r)) : []
const tonnes = (value: Decimal.Value): number => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
const sumOf = (values: number[]): Decimal => values.reduce((a, v) => a.plus(v), new Decimal(0))

/** Whether a bill goes by the tonne; cubic metres and trucks are no tonnes. */
export const billedByTonne = (bill: Row | null): boolean => text(bill, 'unitName') !== '' && unitCodeOf(text(bill, 'unitName')) === TONNE_UNIT
const SETTLED = new Set(['settled', 'to_payoff', 'payoff', 'invoiced'])
const TO_SETTLE = new Set(['to_check', 'to_settle'])

/** Where a waybill stands today: on its way to load, loading, on the road, delivered (arrived or further). */
export type Phase = 'goLoad' | 'loading' | 'transport' | 'delivered'

/** The periods of the route table: "1" this year, "2" this month, "3" today (China time). */
export type Period = '1' | '2' | '3'

export interface WaybillFigures {
  row: Row
  routeId: string
  goodsName: string
  /** The bill's unit: 198 tonnes, 199 trucks counted whole, 200 cubic metres; null when its bill names none. */
  unit: number | null
  phase: Phase
  /**
   * What it carries in its bill's unit: what it carried (unloaded once unloaded, else loaded), else, while its
   * truck has not loaded, the truck's planned load: the data centre estimates what a truck on its way will carry.
   */
  volume: number
  /**
   * Its tonnes, as every view of tonnes reads them (`carriedTonnes`), a truck not yet loaded at its planned load;
   * none when its bill goes by the cubic metre or the truck. Every volume of the data centre is in tonnes, so those
   * waybills count in its trucks, waybills and freight only.
   */
  tonnes: number | null
  /** The freight once signed, else the volume at its price. */
  estimate: number
  /** When the truck took it, China time. */
  takenMs: number | null
  /** When it arrived, China time; null while on its way. */
  arrivedMs: number | null
}

const billOf = (state: StandinState, w: Row): Row | null =>
  rowsOf(state, 'freightBills').find((b) => text(b, 'id') === text(w, 'freightBillId')) ?? null

/**
 * What a truck of the bill plans to load: one truck for goods counted whole, else its planned tonnes, the last part of
 * the bill's volume for the truck that took it.
 */
function plannedLoad(bill: Row | null, w: Row): number {
  if (text(bill, 'unit') === '199') return 1
  if (num(w.plannedLoad) > 0) return num(w.plannedLoad)
  return num(bill?.unitVolume) || num(bill?.truckLoad) || 0
}

function phaseOf(w: Row): Phase {
  if (text(w, 'waybillState') !== 'transport' || text(w, 'arrivalTime') !== '') return 'delivered'
  const realtime = text(w, 'waybillRealtimeState')
  return realtime === 'goLoad' || realtime === 'loading' ? realtime : 'transport'
}

/**
 * The enterprise's waybills that ran or run, with what the data centre reads of each. The data centre counts every
 * one of them, taken, loaded or delivered, since its figures follow a truck from the moment it takes a bill: on its
 * way to load, loading, on the road, delivered.
 */
export function enterpriseWaybills(state: StandinState, enterpriseId: string): WaybillFigures[] {
  return waybillRows(state)
    .filter((w) => text(w, 'shipperEnterpriseId') === enterpriseId && waybillRan(w))
    .map((w) => {
      const bill = billOf(state, w)
      const planned = plannedLoad(bill, w)
      const volume = tonnes(carriedQuantity(w) ?? planned)
      const estimate = w.freightAmount != null && text(w, 'freightAmount') !== '' ? num(w.freightAmount) : money(new Decimal(volume).times(waybillPrice(state, w)))
      const unit = waybillUnit(state, w).unit
      return {
        row: w,
        routeId: text(w, 'routeId') || text(bill, 'routeId'),
        goodsName: text(bill, 'goodsName'),
        unit,
        phase: phaseOf(w),
        volume,
        tonnes: unit === TONNE_UNIT ? tonnes(carriedTonnes(state, w) ?? planned) : null,
        estimate,
        takenMs: waybillTakenMs(w),
        arrivedMs: parseChinaTime(text(w, 'arrivalTime')),
      }
    })
}

/** Whether a moment lies in the period that ends now. */
export function inPeriod(ms: number | null, period: Period, now: number = nowMs()): boolean {
  if (ms == null || ms > now) return false
  if (period === '3') return chinaDate(ms) === chinaDate(now)
  if (period === '2') return chinaMonth(ms) === chinaMonth(now)
  return chinaDate(ms).slice(0, 4) === chinaDate(now).slice(0, 4)
}

/** The tonnes of waybills: those measured otherwise add none. */
const volumeOf = (ws: WaybillFigures[]) => tonnes(sumOf(ws.map((w) => w.tonnes ?? 0)))

/**
 * The waybills an enterprise shipped in a period, or in all its time: those delivered, each on the day its truck
 * arrived. Every figure of what was shipped reads them here (the header's 总运量 and 今日卸货运量, the route
 * table's 已卸货总量, the operation charts, the goods table, the shipping and goods rankings), so the goods' tonnes add up to the
 * company's and the company ranks by the figure its header shows.
 */
export function shippedIn(ws: readonly WaybillFigures[], period: Period | 'all', now: number = nowMs()): WaybillFigures[] {
  return ws.filter((w) => w.phase === 'delivered' && (period === 'all' || inPeriod(w.arrivedMs, period, now)))
}

/** The tonnes shipped in a period, or in all time (`shippedIn`). */
export const shippedTonnes = (ws: readonly WaybillFigures[], period: Period | 'all', now: number = nowMs()): number => volumeOf(shippedIn(ws, period, now))
const amountOf = (ws: WaybillFigures[], pick: (w: WaybillFigures) => number = (w) => w.estimate) => money(sumOf(ws.map(pick)))
const freightOf = (w: WaybillFigures) => num(w.row.freightAmount)
const stateIn = (states: Set<string>) => (w: WaybillFigures) => states.has(text(w.row, 'waybillState'))

/**
 * The route's current price per tonne: that of its newest bill priced by the tonne (the bill the trucks take now);
 * none on a route whose bills price the cubic metre or the truck.
 */
function routePrice(state: StandinState, routeId: string): number | null {
  const bills = rowsOf(state, 'freightBills').filter((b) => text(b, 'routeId') === routeId && billedByTonne(b))
  const newest = bills.sort((a, b) => (parseChinaTime(text(b, 'createTime')) ?? 0) - (parseChinaTime(text(a, 'createTime')) ?? 0))[0]
  return newest == null ? null : num(newest.receivePrice ?? newest.settlementPrice)
}

/** The goods the route carries now: those of its newest bill. */
function routeGoods(state: StandinState, routeId: string): string | null {
  const bills = rowsOf(state, 'freightBills').filter((b) => text(b, 'routeId') === routeId)
  const newest = bills.sort((a, b) => (parseChinaTime(text(b, 'createTime')) ?? 0) - (parseChinaTime(text(a, 'createTime')) ?? 0))[0]
  return newest?.goodsName == null ? null : text(newest, 'goodsName')
}

/** The freight of the waybills settled (through invoiced), paid and waiting for their invoice, invoiced, and to settle. */
function settlementAmountsOf(ws: WaybillFigures[]): Row {
  return {
    settledAmount: amountOf(ws.filter(stateIn(SETTLED)), freightOf),
    pendingInvoiceAmount: amountOf(ws.filter(stateIn(new Set(['payoff']))), freightOf),
    invoicedAmount: amountOf(ws.filter(stateIn(new Set(['invoiced']))), freightOf),
    pendingSettlementAmount: amountOf(ws.filter(stateIn(TO_SETTLE)), freightOf),
  }
}

export interface RouteLine {
  routeId: string
  routeName: string | null
  isOperation: Json
}

/**
 * One route's row of the route table for a period. Its in-transit volume is the route's now, whatever the
 * period; its unloaded tonnes those unloaded in the period, as the header's 今日卸货运量 and the 运量趋势 chart count
 * them by the day they were unloaded; the rest counts the waybills taken in the period: how many, their estimate,
 * and the freight of those to settle, settled, paid and waiting for their invoice, and invoiced. A route none of
 * whose bills goes by the tonne has no tonnes at all, as it has no price per tonne: its volumes are none, not 0 t.
 */
export function routeTransportRow(state: StandinState, enterpriseId: string, line: RouteLine, period: Period, enterpriseName: string | null): Row {
  const now = nowMs()
  const all = enterpriseWaybills(state, enterpriseId).filter((w) => w.routeId === line.routeId)
  const ofPeriod = all.filter((w) => inPeriod(w.takenMs, period, now))
  const weighs = rowsOf(state, 'freightBills').some((b) => text(b, 'routeId') === line.routeId && billedByTonne(b))
  return {
    routeId: line.routeId,
    routeName: line.routeName,
    goodsName: routeGoods(state, line.routeId),
    isOperation: line.isOperation,
    statisticsType: period,
    realtimeInTransitVolume: weighs ? volumeOf(all.filter((w) => w.phase === 'transport')) : null,
    totalTransportVolume: weighs ? shippedTonnes(all, period, now) : null,
    currentShippingPrice: routePrice(state, line.routeId),
    totalWaybillCount: ofPeriod.length,
    estimatedFreight: amountOf(ofPeriod),
    ...settlementAmountsOf(ofPeriod),
    shipperEnterpriseName: enterpriseName,
  }
}

/** The trucks on their way to load, loading, on the road, and those that delivered today, with their tonnes. */
export function transportStateOf(state: StandinState, enterpriseId: string): Row {
  const now = nowMs()
  const ws = enterpriseWaybills(state, enterpriseId)
  const of = (phase: Phase) => ws.filter((w) => w.phase === phase)
  const served = shippedIn(ws, '3', now)
  return {
    goLoadAmount: volumeOf(of('goLoad')),
    goLoadCount: of('goLoad').length,
    loadingAmount: volumeOf(of('loading')),
    loadingCount: of('loading').length,
    servedAmount: volumeOf(served),
    servedCount: served.length,
    transportAmount: volumeOf(of('transport')),
    transportCount: of('transport').length,
  }
}

/** The tonnes unloaded on the day that began `daysAgo` days before today: shipped that day. */
function unloadedOnDay(ws: WaybillFigures[], daysAgo: number, now: number): number {
  if (daysAgo === 0) return shippedTonnes(ws, '3', now)
  const day = chinaDate(chinaDayStartMs(now) - daysAgo * DAY_MS + DAY_MS / 2)
  return volumeOf(shippedIn(ws, 'all', now).filter((w) => w.arrivedMs != null && w.arrivedMs <= now && chinaDate(w.arrivedMs) === day))
}

/** Today's change against the day before, as a fraction; none against a day of nothing. */
const chainRatio = (today: number, before: number): number => (before > 0 ? Math.round(((today - before) / before) * 1000) / 1000 : 0)

/**
 * The header's volumes and freight, over every waybill of the enterprise that ran: the tonnes in total, on their
 * way now, unloaded today, yesterday and the day before; the freight of every waybill (its estimate until it is
 * signed) and of those unloaded today; and, beside the total freight and over the same waybills, the freight
 * settled, waiting for its invoice, invoiced and to settle. Only the days name a span: the rest is of all time.
 */
export function volumesOf(state: StandinState, enterpriseId: string): Row {
  const now = nowMs()
  const ws = enterpriseWaybills(state, enterpriseId)
  const today = unloadedOnDay(ws, 0, now)
  const yesterday = unloadedOnDay(ws, 1, now)
  const dayBefore = unloadedOnDay(ws, 2, now)
  return {
    dayBeforeYesterdayVolume: dayBefore,
    realtimeInTransitVolume: volumeOf(ws.filter((w) => w.phase === 'transport')),
    todayChainRatio: chainRatio(today, yesterday),
    todayGeneratedFreight: amountOf(shippedIn(ws, '3', now)),
    todayTransportVolume: today,
    totalFreight: amountOf(ws),
    totalTransportVolume: shippedTonnes(ws, 'all', now),
    yesterdayChainRatio: chainRatio(yesterday, dayBefore),
    yesterdayTransportVolume: yesterday,
    ...settlementAmountsOf(ws),
  }
}

/**
 * The tonnes of one goods the enterprise shipped today, this month and in all (`shippedIn`), on one route or all: a
 * truck still on its way ships its goods when it arrives, so the goods' figures add up to the header's.
 */
export function goodsVolumesOf(state: StandinState, enterpriseId: string, goodsName: string, routeId: string | null): Row {
  const now = nowMs()
  const ws = enterpriseWaybills(state, enterpriseId).filter((w) => w.goodsName === goodsName && (routeId == null || w.routeId === routeId))
  const written = (v: number) => String(v)
  return {
    todayDispatchVolume: written(shippedTonnes(ws, '3', now)),
    monthDispatchVolume: written(shippedTonnes(ws, '2', now)),
    totalDispatchVolume: written(shippedTonnes(ws, 'all', now)),
  }
}

/**
 * Who owns a plate's truck, as every page names him; a plate the master lacks yet is named by the waybill's driver.
 */
export function truckOwnerName(state: StandinState, plate: string, waybill: Row | null): string | null {
  const truck = truckOfPlate(state, plate)
  if (truck == null) return waybill?.driverUserName == null ? null : text(waybill, 'driverUserName')
  return truckOwnerOf(state, truck).name || null
}

const MINUTE = 60_000
/** How long an alert stands before the platform closes it, unless its truck arrives first. */
const ALERT_LASTS = 120 * MINUTE

/** Whether an alert of the kind ends at its truck's arrival at the latest: all but those of a delivery (4, 5). */
const endsByArrival = (alertType: number): boolean => alertType !== 4 && alertType !== 5

/**
 * An alert as the platform answers it: raised at its moment on its waybill's truck, with the waybill's number,
 * bill, route and places and the truck's owner as they are now; over when it was closed, else two hours later or,
 * for one raised before the delivery, when the truck arrived; open until then. An alert of a waybill the platform
 * does not know stays as written.
 */
export function alertOf(state: StandinState, alert: Row, now: number = nowMs()): Row {
  const w = waybillRows(state).find((x) => text(x, 'waybillId') === text(alert, 'waybillId') || text(x, 'waybillNum') === text(alert, 'waybillNum'))
  if (w == null) return alert
  const bill = billOf(state, w)
  const routeId = text(w, 'routeId') || text(bill, 'routeId')
  const route = rowsOf(state, 'routes').find((r) => text(r, 'id') === routeId) ?? null
  const start = parseChinaTime(text(alert, 'alertStartTime'))
  const closed = parseChinaTime(text(alert, 'alertEndTime'))
  const arrived = endsByArrival(Number(alert.alertType)) ? parseChinaTime(text(w, 'arrivalTime')) : null
  const over = closed ?? (start == null ? null : Math.min(start + ALERT_LASTS, arrived ?? Number.POSITIVE_INFINITY))
  const plate = text(w, 'truckNumber')
  return {
    ...alert,
    alertEndTime: over == null || over > now ? null : chinaTimeOf(over),
    arriveTime: w.arrivalTime ?? null,
    freightBillId: w.freightBillId ?? null,
    freightBillNumber: w.freightBillNum ?? bill?.freightBillNumber ?? null,
    routeId: routeId === '' ? null : routeId,
    truckNum: plate,
    waybillId: w.waybillId ?? null,
    waybillNumber: w.waybillNum ?? null,
    ownerUserName: truckOwnerName(state, plate, w),
    ...(route == null ? {} : { routeName: route.routeName ?? null, sendLat: route.fromLat ?? alert.sendLat ?? null, sendLon: route.fromLon ?? alert.sendLon ?? null, receiveLat: route.receiverLat ?? alert.receiveLat ?? null, receiveLon: route.receiverLon ?? alert.receiveLon ?? null }),
  }
}

/**
 * The alert history of the given alerts (as `alertOf` tells them): those over, one row for each kind raised on a
 * waybill, which is its latest alert and counts them all (`total`), newest first.
 */
export function alertHistoryOf(alerts: readonly Row[]): Row[] {
  const rows = new Map<string, Row[]>()
  for (const a of alerts) {
    if (text(a, 'alertEndTime') === '') continue
    const key = `${text(a, 'waybillNumber')} ${text(a, 'alertType')}`
    rows.set(key, [...(rows.get(key) ?? []), a])
  }
  const started = (a: Row) => parseChinaTime(text(a, 'alertStartTime')) ?? 0
  return [...rows.values()]
    .map((same) => ({ ...same.reduce((latest, a) => (started(a) > started(latest) || (started(a) === started(latest) && text(a, 'id') > text(latest, 'id')) ? a : latest)), total: same.length }))
    .sort((a, b) => started(b) - started(a) || text(b, 'id').localeCompare(text(a, 'id')))
}

/** Whether the alert's waybill is still on its way (an alert of a waybill not known counts as current). */
export function alertIsCurrent(state: StandinState, alert: Row): boolean {
  const w = waybillRows(state).find((x) => text(x, 'waybillId') === text(alert, 'waybillId'))
  return w == null || phaseOf(w) !== 'delivered'
}

/** A day's week of its year as the charts count them: 1 January is week 1, every 7 days after it one more. */
export function chartWeekOf(ms: number): { year: number; week: number } {
  const [year, month, day] = chinaDate(ms).split('-').map(Number) as [number, number, number]
  return { year, week: Math.ceil((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / DAY_MS / 7) + 1 }
}

/** The weeks of this month (China time) as the charts count them. */
export function monthWeeks(now: number = nowMs()): Array<{ year: number; week: number }> {
  const [year, month] = chinaDate(now).split('-').map(Number) as [number, number]
  const out: Array<{ year: number; week: number }> = []
  for (let day = Date.UTC(year, month - 1, 1); day <= Date.UTC(year, month, 0); day += 7 * DAY_MS) {
    // a UTC midnight is that day's morning in China
    const w = chartWeekOf(day)
    if (!out.some((x) => x.week === w.week)) out.push(w)
  }
  return out
}

const CHART_DAYS = 10

/**
 * The operation charts of an enterprise, on one route or all, counted from its waybills delivered in each point's
 * span: the months of this year, the weeks of this month and the last ten days; the freight per tonne, the freight
 * settled, and the tonnes and trips. An enterprise whose trucks never ran has no points.
 */
export function operationChartsOf(state: StandinState, enterpriseId: string, routeId: string | null, now: number = nowMs()): Row {
  const ran = enterpriseWaybills(state, enterpriseId)
  if (ran.length === 0) return { freightRateList: [], settlementFeeList: [], transportTrendList: [] }
  const delivered = shippedIn(ran, 'all', now).filter((w) => w.arrivedMs != null && w.arrivedMs <= now && (routeId == null || w.routeId === routeId))
  const year = chinaDate(now).slice(0, 4)
  const spans: Array<{ date: string; type: string; holds: (ms: number) => boolean }> = [
    ...Array.from({ length: 12 }, (_, i) => {
      const month = `${year}-${String(i + 1).padStart(2, '0')}`
      return { date: month, type: '月', holds: (ms: number) => chinaMonth(ms) === month }
    }),
    ...monthWeeks(now).map(({ year: y, week }) => ({
      date: `${y}年第${week}周`,
      type: '周',
      holds: (ms: number) => {
        const w = chartWeekOf(ms)
        return w.year === y && w.week === week
      },
    })),
    ...Array.from({ length: CHART_DAYS }, (_, i) => {
      const day = chinaDate(chinaDayStartMs(now) - (CHART_DAYS - 1 - i) * DAY_MS + DAY_MS / 2)
      return { date: day, type: '日', holds: (ms: number) => chinaDate(ms) === day }
    }),
  ]
  const points = spans.map((s) => ({ ...s, ws: delivered.filter((w) => s.holds(w.arrivedMs ?? 0)) }))
  return {
    // a rate per tonne: the freight of waybills priced by the tonne over their tonnes (a bill by the truck or the
    // cubic metre prices no tonne)
    freightRateList: points.map(({ date, type, ws }) => {
      const byTonne = ws.filter((w) => w.tonnes != null)
      const tonnes = volumeOf(byTonne)
      return { date, type, freightRate: tonnes > 0 ? money(new Decimal(amountOf(byTonne)).dividedBy(tonnes)) : 0 }
    }),
    settlementFeeList: points.map(({ date, type, ws }) => ({ date, type, settlementAmount: amountOf(ws.filter(stateIn(SETTLED)), freightOf) })),
    transportTrendList: points.map(({ date, type, ws }) => ({ date, type, transportVolume: volumeOf(ws), transportTrips: ws.length })),
  }
}

/**
 * How the trucks of one route were called, through the bills' QR codes and through the platform, from the route's
 * waybills: the trips, and for each way the unit price, the calling time (from the bill's posting, or its truck
 * before, to the take) and the freight of a signed trip; the QR code's highest and the platform's lowest, as the
 * route operation module compares them. A way no truck came by has no figures.
 */
export function routeOperationOf(state: StandinState, routeId: string): Row {
  const ran = waybillRows(state)
    .filter((w) => waybillRan(w))
    .map((w) => ({ w, bill: billOf(state, w), takenMs: parseChinaTime(text(w, 'createTime')) }))
    .filter(({ w, bill }) => (text(w, 'routeId') || text(bill, 'routeId')) === routeId)
  const callingSeconds = ({ w, bill, takenMs }: (typeof ran)[number]): number | null => {
    if (takenMs == null) return null
    const before = ran.filter((o) => o.w !== w && text(o.w, 'freightBillId') === text(w, 'freightBillId') && o.takenMs != null && o.takenMs < takenMs).map((o) => o.takenMs ?? 0)
    const from = Math.max(parseChinaTime(text(bill, 'createTime')) ?? takenMs, ...before)
    return Math.max(0, (takenMs - from) / 1000)
  }
  const figures = (scanned: boolean) => {
    const ws = ran.filter(({ w }) => (w.takenByScan === true) === scanned)
    const signed = ws.filter(({ w }) => w.freightAmount != null && text(w, 'freightAmount') !== '')
    return {
      prices: ws.map(({ w }) => waybillPrice(state, w)),
      seconds: ws.map(callingSeconds).filter((s): s is number => s != null),
      freights: signed.map(({ w }) => num(w.freightAmount)),
    }
  }
  const scan = figures(true)
  const platform = figures(false)
  const out: Row = {}
  const put = (key: string, values: number[], pick: (...v: number[]) => number, written: (v: number) => Json = (v) => v) => {
    if (values.length > 0) out[key] = written(pick(...values))
  }
  put('maxDurationSeconds', scan.seconds, Math.max, String)
  put('maxQrcodePrice', scan.prices, Math.max)
  put('maxQrcodeSettlement', scan.freights, Math.max)
  put('minDurationSeconds', platform.seconds, Math.min, String)
  put('minPlatformPrice', platform.prices, Math.min)
  put('minPlatformSettlement', platform.freights, Math.min)
  out.waybillCount = ran.length
  return out
}

/** What a bill's route names of its places in the data sets: the route's loading and unloading addresses. */
const placeOf = (route: Row | undefined, side: 'from' | 'receiver'): Json => route?.[`${side}Info`] ?? null

/**
 * The enterprise's prices on one of its routes over the last twelve months, one row for each unit it priced in
 * (or for the unit asked): the average, highest and lowest price of the bills it posted there. A unit it posted no
 * bill in has no row; a route of another enterprise has none.
 */
export function priceHistoryOf(state: StandinState, enterpriseId: string, routeId: string, unit: number | null, now: number = nowMs()): Row[] {
  const route = rowsOf(state, 'routes').find((r) => text(r, 'id') === routeId)
  if (route == null || text(route, 'shipperEnterpriseId') !== enterpriseId) return []
  const bills = rowsOf(state, 'freightBills').filter((b) => {
    const posted = parseChinaTime(text(b, 'createTime'))
    return text(b, 'routeId') === routeId && text(b, 'shipperEnterpriseId') === enterpriseId && text(b, 'state') !== 'cancel' && posted != null && posted <= now && posted > now - 365 * DAY_MS
  })
  const units = [...new Set(bills.map((b) => Number(text(b, 'unit'))))].filter((u) => unit == null || u === unit).sort((a, b) => a - b)
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId)
  return units.map((u) => {
    const prices = bills.filter((b) => Number(text(b, 'unit')) === u).map((b) => num(b.receivePrice))
    return {
      route_id_35: routeId,
      shipper_enterprise_id_35: enterpriseId,
      unit: u,
      from_address: placeOf(route, 'from'),
      receiver_address: placeOf(route, 'receiver'),
      shipper_enterprise_name: enterprise?.name ?? null,
      Average_freight_rate_12m: money(sumOf(prices).dividedBy(prices.length)),
      Max_freight_rate_12m: Math.max(...prices),
      min_freight_rate_12m: Math.min(...prices),
    }
  })
}
