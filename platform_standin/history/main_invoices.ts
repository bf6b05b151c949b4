import { SEMI_TRAILER_BILL } from './entered'
import { agoMs, type Ago, type HistoryEvent } from './script'

// The main account's invoiced years on the 独山港-余杭物资线 and the 常熟-江阴纸浆线: for each of its invoice
// batches a small bill was posted, its trucks carried it and signed, the main account settled their waybills and
// paid them in full, and the platform invoiced them in the batch, its total split into the invoices it issued.

const MAIN = '1830000000000000101'
const ENTERPRISE = '1790000000000000001'
const MATERIALS = '1860000000000000006'
const PULP = '1860000000000000007'

/** What the account entered on the bills of either route besides the goods and the price. */
const ENTERED = {
  ...SEMI_TRAILER_BILL,
  shipperId: MAIN,
  operatorId: MAIN,
  goodsPrice: 3000,
  lossFlag: 0,
  unit: 198,
  unitName: '吨',
  truckLoad: '32',
  freightBillMeasureRule: 'load',
  freightBillIgnoreRule: 'none',
  shipmentName: '钱伟',
  shipmentPhone: '13700002001',
  receiverName: '孙丽',
  receiverPhone: '13700002002',
  showShipperPhoneFlag: 1,
  forwardQuickCodeConfig: 'orderCode',
  drayageFlag: 'close',
  scanConfig: 1,
}

const GOODS: Record<string, string> = { [MATERIALS]: '五金物资', [PULP]: '纸浆' }

interface Batch {
  /** The batch's last digits (its id 19700000000000000nn and its waybills' 1890nnn…). */
  n: number
  /** When the platform issued it. */
  invoiced: Ago
  type: 'PAPER' | 'DIGITAL'
  invoices: number
  route: string
  /** The bill's price a ton, and what each of its trucks loaded. */
  price: number
  loads: number[]
}

// prettier-ignore
const BATCHES: Batch[] = [
  { n: 1, invoiced: '0d23h53m', type: 'PAPER', invoices: 12, route: MATERIALS, price: 25, loads: [3.2, 3.4, 3.1, 3.5, 3.3, 3.6, 3.2, 3.4, 3.3, 3.5, 3.2, 3.3] },
  { n: 2, invoiced: '47d22h46m', type: 'DIGITAL', invoices: 3, route: PULP, price: 50, loads: [1.2, 1.21] },
  { n: 3, invoiced: '95d21h39m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 100, loads: [30] },
  { n: 4, invoiced: '142d20h32m', type: 'PAPER', invoices: 1, route: PULP, price: 48.5, loads: [15.8, 15.5] },
  { n: 5, invoiced: '190d19h25m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 40, loads: [22] },
  { n: 6, invoiced: '237d18h18m', type: 'PAPER', invoices: 1, route: PULP, price: 45, loads: [26.2, 26.25] },
  { n: 7, invoiced: '285d17h11m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 160, loads: [31.25] },
  { n: 8, invoiced: '333d0h4m', type: 'PAPER', invoices: 1, route: PULP, price: 20, loads: [19, 19] },
  { n: 9, invoiced: '380d23h57m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 38.5, loads: [30.66] },
  { n: 10, invoiced: '427d22h50m', type: 'PAPER', invoices: 1, route: PULP, price: 41, loads: [25, 25] },
  { n: 11, invoiced: '475d21h43m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 21, loads: [30.5] },
  { n: 12, invoiced: '522d20h36m', type: 'PAPER', invoices: 1, route: PULP, price: 52, loads: [31.98, 31.98] },
  { n: 13, invoiced: '570d19h29m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 30.5, loads: [30] },
  { n: 14, invoiced: '617d18h22m', type: 'PAPER', invoices: 1, route: PULP, price: 24, loads: [31.01, 31.02] },
  { n: 15, invoiced: '665d17h15m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 90, loads: [30] },
  { n: 16, invoiced: '713d0h8m', type: 'PAPER', invoices: 1, route: PULP, price: 17, loads: [15.6, 15.6] },
  { n: 17, invoiced: '760d23h1m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 64.5, loads: [31] },
  { n: 18, invoiced: '807d22h54m', type: 'PAPER', invoices: 1, route: PULP, price: 14, loads: [30.2, 30.2] },
  { n: 19, invoiced: '855d21h47m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 120, loads: [30] },
  { n: 20, invoiced: '902d20h40m', type: 'PAPER', invoices: 1, route: PULP, price: 20.5, loads: [31.1, 31.12] },
  { n: 21, invoiced: '950d19h33m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 33, loads: [30] },
  { n: 23, invoiced: '1045d17h19m', type: 'PAPER', invoices: 2, route: MATERIALS, price: 50, loads: [29] },
]

/** The trucks of the fleet, and, while the fleet was busy with the spring's bills, the 沪C trucks that carried the last four. */
const FLEET = ['3000', '3010', '3011', '3020', '3021', '3022', '3023', '3024', '3025']
const HIRED = ['3301', '3302', '3303', '3304', '3305', '3306', '3307', '3308', '3309', '3310']

const HOUR = 3_600_000

/** A span ago as the script writes it. */
function span(ms: number): Ago {
  const s = Math.round(ms / 1000)
  return `${Math.floor(s / 86400)}d${Math.floor((s % 86400) / 3600)}h${Math.floor((s % 3600) / 60)}m${s % 60}s`
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/**
 * One batch's past: its bill posted a week before the invoicing, a trip every six hours from two days after (at the
 * loading place half an hour after taking, loaded and away within the next hour, signed four and a half hours after
 * taking), settled two days before the invoicing, paid the day before, the bill closed an hour after.
 */
function batchHistory(batch: Batch, index: number): HistoryEvent[] {
  const at = agoMs(batch.invoiced)
  const bill = `1870000000000${pad(600 + batch.n, 6)}`
  const settlement = `1950000000000${pad(600 + batch.n, 6)}`
  const trucks = at > 180 * 24 * HOUR ? FLEET : HIRED
  const waybills = batch.loads.map((_, k) => `1890${pad(batch.n, 3)}000000000${pad(k + 1, 3)}`)
  // each truck takes a whole number of tonnes, enough for the most any of them loaded; the bill is as many of those
  // as it had trucks, so its last truck takes the last of it
  const perTruck = Math.ceil(Math.max(...batch.loads))
  const volume = perTruck * batch.loads.length
  return [
    {
      do: 'post',
      ago: span(at + 168 * HOUR),
      bill: {
        ...ENTERED,
        id: bill,
        routeId: batch.route,
        name: `${GOODS[batch.route] ?? ''}第${BATCHES.slice(index).filter((b) => b.route === batch.route).length}批`,
        goodsName: GOODS[batch.route] ?? '',
        unitVolume: perTruck,
        estimationVolume: String(volume),
        planTruckNum: batch.loads.length,
        receivePrice: batch.price,
        estimatedLoadTime: { ago: span(at + 120 * HOUR) },
        // the plan runs until the batch's last truck has taken its load
        loadPlanEndTime: { ago: span(at + 120 * HOUR - batch.loads.length * 6 * HOUR) },
      },
    },
    ...batch.loads.map((load, k): HistoryEvent => {
      const taken = at + 120 * HOUR - k * 6 * HOUR
      return {
        do: 'trip',
        ago: span(taken),
        bill,
        truck: trucks[(index * 3 + k) % trucks.length] as string,
        waybill: { id: waybills[k] as string },
        steps: [0.5, 1.25, 1.5, 4, 4.25, 4.5].map((h) => span(taken - h * HOUR)),
        load,
        unload: load,
      }
    }),
    { do: 'settle', ago: span(at + 48 * HOUR), by: MAIN, waybills, settlement: { id: settlement } },
    { do: 'pay', ago: span(at + 24 * HOUR), by: MAIN, settlement, all: true },
    { do: 'invoice', ago: batch.invoiced, enterprise: ENTERPRISE, waybills, id: `19700000000000000${pad(batch.n, 2)}`, type: batch.type, invoices: batch.invoices },
    { do: 'finish', ago: span(at - HOUR), bill },
  ]
}

export const MAIN_INVOICES_HISTORY: readonly HistoryEvent[] = [
  // what the account paid the years' freight from
  { do: 'deposit', ago: '1060d', to: MAIN, amount: 20000 },
  { do: 'deposit', ago: '500d', to: MAIN, amount: 18006.68 },
  ...BATCHES.flatMap(batchHistory),
]
