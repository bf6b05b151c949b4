import { SEMI_TRAILER_BILL } from './entered'
import { agoMs, type Ago, type HistoryEvent } from './script'

// 冷轧板卷直发 HY202404250003: the main account's 1600-ton bill of cold-rolled coils on the 太仓港 route, posted in
// the winter and carried all spring. Its trucks come back for load after load, one trip after another; what they
// signed in April waits to be settled, two late trips are the last of it: one settled and waiting to be paid, one
// with part of its freight paid ahead.

const MAIN = '1830000000000000101'
const BILL = '1870000000000000003'

/** A span ago as the script writes it. */
function span(ms: number): Ago {
  const s = Math.round(ms / 1000)
  const [d, h, m, sec] = [Math.floor(s / 86400), Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60]
  return `${d}d${h}h${m}m${sec}s`
}

/**
 * The steps of a trip taken at `taken` and signed at `signed`: at the loading place half an hour after taking,
 * loaded within the hour after, away ten minutes later; at the unloading place half an hour before signing,
 * unloaded a quarter of an hour after arriving.
 */
function stepsOf(taken: Ago, signed: Ago): Ago[] {
  const [t, s] = [agoMs(taken), agoMs(signed)]
  const min = 60_000
  return [t - 30 * min, t - 80 * min, t - 90 * min, s + 30 * min, s + 15 * min, s].map(span)
}

const POSTED: HistoryEvent = {
  do: 'post',
  ago: '178d23h',
  bill: {
    ...SEMI_TRAILER_BILL,
    id: BILL,
    freightBillNumber: 'HY202404250003',
    shipperId: MAIN,
    operatorId: MAIN,
    routeId: '1860000000000000001',
    name: '冷轧板卷直发',
    goodsName: '冷轧板卷',
    unit: 198,
    unitName: '吨',
    estimationVolume: '1600',
    // its coils load a semi-trailer to about 25 tons: each truck takes 25 of the 1600
    unitVolume: 25,
    truckLoad: '32',
    bl: 0.95,
    receivePrice: 88,
    freightBillMeasureRule: 'min',
    freightBillIgnoreRule: 'ten',
    estimatedLoadTime: { ago: '178d7h' },
    loadTime: { ago: '178d7h' },
    loadPlanEndTime: { ago: '12d13h' },
    shipmentName: '王建华',
    shipmentPhone: '13700001001',
    receiverName: '周敏',
    receiverPhone: '13700001002',
    showShipperPhoneFlag: 1,
    forwardQuickCodeConfig: 'orderCode',
    drayageFlag: 'close',
    scanConfig: 1,
  },
}

/**
 * April's trips, signed and waiting to be settled: [waybill, truck, taken, signed, loaded] (spans ago); each unloads
 * 50 kg less than it loaded. The five trucks of the fleet come back every few days, never two trips at once.
 */
// prettier-ignore
const APRIL: Array<[number, string, Ago, Ago, number]> = [
  [101, '3011', '39d5h30m', '38d23h30m', 23.6],
  [102, '3010', '38d4h23m', '37d22h19m', 23.95],
  [103, '3020', '37d3h16m', '36d21h8m', 24.3],
  [104, '3021', '36d2h9m', '35d19h57m', 24.65],
  [105, '3022', '35d1h2m', '34d18h46m', 25.0],
  [106, '3023', '34d4h55m', '33d22h35m', 25.35],
  [107, '3011', '33d3h48m', '32d22h24m', 25.7],
  [108, '3010', '32d2h41m', '31d21h13m', 23.6],
  [109, '3020', '31d1h34m', '30d20h2m', 23.95],
  [110, '3021', '30d1h27m', '29d18h51m', 24.3],
  [111, '3022', '29d5h20m', '28d22h40m', 24.65],
  [112, '3023', '28d1h', '27d19h', 25.0],
  [113, '3011', '27d3h6m', '26d21h18m', 25.35],
  [114, '3010', '26d1h59m', '25d20h7m', 25.7],
  [115, '3020', '25d52m', '24d18h56m', 23.6],
  [116, '3021', '24d4h45m', '23d22h45m', 23.95],
  [117, '3022', '23d3h38m', '22d21h34m', 24.3],
  [118, '3023', '22d2h31m', '21d21h23m', 24.65],
  [119, '3011', '21d2h24m', '20d20h12m', 25.0],
  [120, '3010', '20d1h17m', '19d19h1m', 25.35],
  [121, '3020', '19d5h10m', '18d22h50m', 25.7],
  [122, '3021', '18d4h3m', '17d21h39m', 23.6],
  [123, '3022', '39d2h56m', '38d21h28m', 23.95],
  [124, '3023', '38d1h49m', '37d20h17m', 24.3],
  [125, '3011', '37d42m', '36d19h6m', 24.65],
  [126, '3010', '36d4h35m', '35d22h55m', 25.0],
  [127, '3020', '35d4h28m', '34d21h44m', 25.35],
  [128, '3021', '34d3h21m', '33d20h33m', 25.7],
  [129, '3022', '33d2h14m', '32d20h22m', 23.6],
  [130, '3023', '32d1h7m', '31d19h11m', 23.95],
  [131, '3011', '31d5h', '30d23h', 24.3],
  [132, '3010', '30d3h53m', '29d21h49m', 24.65],
  [133, '3020', '29d2h46m', '28d20h38m', 25.0],
  [134, '3021', '28d1h39m', '27d20h27m', 25.35],
  [135, '3022', '27d32m', '26d19h16m', 25.7],
  [136, '3023', '26d5h25m', '25d23h5m', 23.6],
  [137, '3011', '25d4h18m', '24d21h54m', 23.95],
  [138, '3010', '24d3h11m', '23d20h43m', 24.3],
  [139, '3020', '23d2h4m', '22d19h32m', 24.65],
  [140, '3021', '22d57m', '21d19h21m', 25.0],
  [141, '3022', '21d4h50m', '20d23h10m', 25.35],
  [142, '3023', '20d3h43m', '19d21h59m', 25.7],
  [143, '3011', '19d2h36m', '18d20h48m', 23.6],
]

const april: HistoryEvent[] = APRIL.flatMap(([n, truck, taken, signed, load]): HistoryEvent[] => [
  // the driver opens the bill before taking it
  { do: 'view', ago: span(agoMs(taken) + 5 * 60_000), bill: BILL, times: 1 },
  {
    do: 'trip',
    ago: taken,
    bill: BILL,
    truck,
    waybill: { id: `1890000000000000${n}`, number: `YD202404000${n}` },
    steps: stepsOf(taken, signed),
    load,
    unload: Math.round((load - 0.05) * 100) / 100,
  },
])

/**
 * The last trips: 沪A12345's, settled two days after into JS202404280001 for the main account to pay; 浙B88663's
 * the day after, 500 yuan of its freight paid ahead once it was signed.
 */
const LAST: HistoryEvent[] = [
  // 浙B88664's order of that morning was taken twice: the platform voids it before it loads
  { do: 'view', ago: '14d4h20m', bill: BILL, times: 1 },
  { do: 'take', ago: '14d4h15m', bill: BILL, truck: '3023', waybill: { id: '1890000000000000018', number: 'YD202405000018' } },
  { do: 'cancelWaybill', ago: '14d2h30m', waybill: '1890000000000000018', reason: '重复接单', by: 'platform' },
  { do: 'view', ago: '14d4h50m', bill: BILL, times: 1 },
  { do: 'trip', ago: '14d4h45m', bill: BILL, truck: '3000', waybill: { id: '1890000000000000007', number: 'YD202405000007' }, steps: ['14d4h20m', '14d3h35m', '14d3h10m', '14d1h50m', '14d1h30m', '14d1h28m16s'], load: 32.4, unload: 32.1 },
  { do: 'view', ago: '13d4h25m', bill: BILL, times: 1 },
  { do: 'trip', ago: '13d4h20m', bill: BILL, truck: '3022', waybill: { id: '1890000000000000008', number: 'YD202405000008' }, steps: ['13d3h50m', '13d2h50m', '13d2h40m', '13d1h25m', '13d1h10m', '13d54m48s'], load: 31.8, unload: 31.8 },
  { do: 'prepay', ago: '13d40m', by: MAIN, waybill: '1890000000000000008', amount: 500 },
  { do: 'settle', ago: '12d1h18m', by: MAIN, waybills: ['1890000000000000007'], settlement: { id: '1950000000000000001', number: 'JS202404280001' } },
]

/**
 * The winter's trips and June's (as the main account's records date them): [waybill, number, truck, taken, signed,
 * loaded, unloaded], spans ago.
 */
// prettier-ignore
const EARLIER: Array<[string, string, string, Ago, Ago, number, number]> = [
  ['0301701', 'YD2024011701', '3010', '178d5h', '177d23h', 24.8, 24.75],
  ['0301702', 'YD2024011702', '3020', '177d3h50m', '176d21h50m', 25.1, 25.05],
  ['0300701', 'YD2024020701', '3011', '147d5h', '146d23h', 25.4, 25.35],
  ['0300702', 'YD2024020702', '3000', '146d3h50m', '145d21h50m', 24.6, 24.55],
  ['0300703', 'YD2024020703', '3010', '145d2h40m', '144d20h40m', 25.0, 24.95],
  ['0300901', 'YD2024020901', '3010', '137d5h', '136d23h', 25.3, 25.25],
  ['0300902', 'YD2024020902', '3020', '136d3h50m', '135d21h50m', 24.7, 24.65],
  ['0300903', 'YD2024020903', '3011', '135d2h40m', '134d20h40m', 25.2, 25.15],
  ['0301101', 'YD2024021101', '3011', '127d5h', '126d23h', 24.9, 24.85],
  ['0300001', 'YD202403000001', '3000', '114d3h40m', '113d19h40m', 25.5, 25.45],
  ['0300002', 'YD202403000002', '3021', '114d3h15m', '113d19h15m', 24.5, 24.45],
  ['0300003', 'YD202403000003', '3000', '109d3h40m', '108d19h40m', 25.3, 25.25],
  ['0300004', 'YD202403000004', '3021', '109d3h15m', '108d19h15m', 24.8, 24.75],
  ['0301901', 'YD2024031901', '3011', '94d5h', '93d23h', 25.2, 25.15],
  ['0200003', 'YD202406150203', '3109', '17d4h30m', '16d22h50m', 28.6, 28.6],
  ['0200001', 'YD202406150201', '3107', '16d4h30m', '15d22h50m', 30.0, 29.8],
  ['0200004', 'YD202406150204', '3110', '16d4h30m', '15d22h50m', 25.0, 24.9],
  ['0200002', 'YD202406150202', '3108', '15d4h30m', '14d22h50m', 31.2, 31.0],
]

const earlier: HistoryEvent[] = EARLIER.flatMap(([n, number, truck, taken, signed, load, unload]): HistoryEvent[] => [
  { do: 'view', ago: span(agoMs(taken) + 5 * 60_000), bill: BILL, times: 1 },
  { do: 'trip', ago: taken, bill: BILL, truck, waybill: { id: `189000000000${n}`, number }, steps: stepsOf(taken, signed), load, unload },
])

/**
 * The main account's settlements of them: [settlement, number, waybills, source, settled, paid (in full or in part)
 * or waiting]. 30 yuan of two March freights and 200 of a June one were paid ahead before they were settled.
 */
// prettier-ignore
const SETTLED: Array<[string, string, string[], string, Ago, Ago | null, boolean]> = [
  ['17', 'JS202401090017', ['0301701', '0301702'], 'shipper_app_tick', '175d2h', '174d1h', true],
  ['07', 'JS202402100007', ['0300701', '0300702', '0300703'], 'shipper_pc', '143d3h', '142d2h', true],
  ['09', 'JS202402200009', ['0300901', '0300902', '0300903'], 'platform_tick', '133d3h', '132d2h', true],
  ['11', 'JS202402280011', ['0301101'], 'offline_import', '125d3h', '124d2h', true],
  ['14', 'JS202403110014', ['0300001', '0300002'], 'shipper_app_tick', '113d2h', '111d21h40m', true],
  ['15', 'JS202403160015', ['0300003', '0300004'], 'shipper_app_tick', '108d2h', '106d2h30m', false],
  ['19', 'JS202404010019', ['0301901'], 'shipper_app_tick', '92d2h', '91d1h', true],
  ['13', 'JS202406190013', ['0200004'], 'shipper_app_tick', '13d55m', null, false],
  ['12', 'JS202406200012', ['0200001', '0200002', '0200003'], 'shipper_app_tick', '11d19h30m', null, false],
]

const PREPAID: HistoryEvent[] = [
  // the account's money for the winter's freight
  { do: 'deposit', ago: '175d3h', to: MAIN, amount: 50000 },
  { do: 'prepay', ago: '113d18h', by: MAIN, waybill: '1890000000000300001', amount: 30 },
  { do: 'prepay', ago: '108d18h', by: MAIN, waybill: '1890000000000300003', amount: 30 },
  { do: 'prepay', ago: '15d20h', by: MAIN, waybill: '1890000000000200004', amount: 200 },
]

const settled: HistoryEvent[] = SETTLED.flatMap(([n, number, waybills, sourceType, ago, paid, all]): HistoryEvent[] => {
  const id = `19500000000000000${n}`
  // the platform allows 12.50 on June's first bill
  const discount = number === 'JS202406190013' ? { discount: 12.5 } : {}
  return [
    { do: 'settle', ago, by: MAIN, waybills: waybills.map((w) => `189000000000${w}`), settlement: { id, number }, sourceType, ...discount },
    ...(paid == null ? [] : [{ do: 'pay' as const, ago: paid, by: MAIN, settlement: id, all }]),
  ]
})

/** The platform invoices the winter's paid freight in March; what was paid later waits to be invoiced. */
const INVOICED: HistoryEvent = {
  do: 'invoice',
  ago: '118d22h',
  enterprise: '1790000000000000001',
  waybills: ['0301701', '0301702', '0300701', '0300702', '0300703', '0300901', '0300902', '0300903', '0301101'].map((w) => `189000000000${w}`),
  type: 'PAPER',
}

/** Every event of the bill's past. */
export const COLD_ROLLED_HISTORY: readonly HistoryEvent[] = [
  POSTED,
  // drivers look it over in the days after it is posted
  { do: 'view', ago: '178d20h', bill: BILL, times: 24 },
  ...earlier,
  ...april,
  ...LAST,
  ...PREPAID,
  ...settled,
  INVOICED,
  // its loading plan is over: the bill stops shipping and waits for what is left to be settled
  { do: 'finish', ago: '12d13h', bill: BILL },
]
