import { SEMI_TRAILER_BILL } from './entered'
import type { Ago, HistoryEvent } from './script'

// The other companies' past, which the demo logins never see but the platform keeps beside theirs: 远航货运's urea
// to Nantong, settled and invoiced before it was done with; 启航运输's steel pipes from Baoshan to Taicang, a week of
// bills its own fleet (沪D40001 to 沪D40015, of captain 2003) carries, the last of them on its way at the start.

const YUANHANG = '1830000000000000201'
const YUANHANG_ENTERPRISE = '1790000000000000002'

/**
 * 尿素直发 of 远航货运 (赵海峰): the company checks what its trucks signed before settling. 浙B88663 carries the bill's
 * first two loads on the day it is posted; they are settled and paid in full that evening and the platform invoices
 * them in KP202405050201. Its third load, YD202405000015, is settled in JS202405040201, which waits to be paid.
 */
const UREA: HistoryEvent[] = [
  { do: 'configure', ago: '8d2h', enterprise: YUANHANG_ENTERPRISE, key: 'shipper_business_audit', value: '1' },
  {
    do: 'post',
    ago: '8d1h',
    bill: {
      ...SEMI_TRAILER_BILL,
      id: '1870000000000000201',
      freightBillNumber: 'HY202405030201',
      shipperId: YUANHANG,
      operatorId: YUANHANG,
      operatorName: '赵海峰',
      operatorPhone: '13900000000',
      routeId: '1860000000000000201',
      name: '尿素直发',
      goodsName: '尿素',
      unit: 198,
      unitName: '吨',
      estimationVolume: '300',
      truckLoad: '32',
      bl: 0.95,
      receivePrice: 55,
      freightBillMeasureRule: 'min',
      freightBillIgnoreRule: 'ten',
      shipmentName: '蒋涛',
      shipmentPhone: '13700009001',
      receiverName: '韩梅',
      receiverPhone: '13700009002',
      showShipperPhoneFlag: 1,
      forwardQuickCodeConfig: 'orderCode',
      drayageFlag: 'close',
      scanConfig: 1,
      estimatedLoadTime: { ago: '7d1h' },
      loadTime: { ago: '7d1h' },
      loadPlanEndTime: { ago: '1d15h' },
    },
  },
  { do: 'trip', ago: '7d23h', bill: '1870000000000000201', truck: '3022', waybill: { id: '1890000000000020101' }, steps: ['7d22h', '7d21h30m', '7d21h25m', '7d20h10m', '7d20h', '7d19h55m'], load: 30, unload: 29.95 },
  { do: 'trip', ago: '7d19h30m', bill: '1870000000000000201', truck: '3022', waybill: { id: '1890000000000020102' }, steps: ['7d18h30m', '7d18h', '7d17h55m', '7d16h40m', '7d16h30m', '7d16h25m'], load: 30.2, unload: 30.2 },
  { do: 'check', ago: '7d15h40m', by: YUANHANG, waybills: ['1890000000000020101', '1890000000000020102'] },
  { do: 'settle', ago: '7d15h30m', by: YUANHANG, waybills: ['1890000000000020101', '1890000000000020102'], settlement: { id: '1950000000000020101' } },
  { do: 'deposit', ago: '7d15h10m', to: YUANHANG, amount: 5000 },
  { do: 'pay', ago: '7d15h', by: YUANHANG, settlement: '1950000000000020101', all: true },
  // its loading plan ended with its volume not all taken: the platform stops its taking orders then
  { do: 'order', ago: '1d15h', bill: '1870000000000000201', open: false },
  // YD202405000015: taken the next morning, signed early in the afternoon, checked an hour later
  {
    do: 'trip',
    ago: '6d3h',
    bill: '1870000000000000201',
    truck: '3022',
    waybill: { id: '1890000000000000015', number: 'YD202405000015' },
    steps: ['6d1h18m', '6d10m', '6d5m', '5d21h35m', '5d21h25m', '5d21h20m'],
    load: 30,
    unload: 30,
  },
  { do: 'check', ago: '5d20h20m', by: YUANHANG, waybills: ['1890000000000000015'] },
  { do: 'settle', ago: '5d19h', by: YUANHANG, waybills: ['1890000000000000015'], settlement: { id: '1950000000000000201', number: 'JS202405040201' } },
  { do: 'invoice', ago: '5d2h30m', enterprise: YUANHANG_ENTERPRISE, waybills: ['1890000000000020101', '1890000000000020102'], id: '1970000000000000201', number: 'KP202405050201', type: 'PAPER' },
]

const QIHANG = '1830000000000000401'
const PIPES_ROUTE = '1860000000000000401'

/** What 启航调度 enters on each of its bills: seamless pipes at 85.5 a ton, a short one's trucks to the next place. */
const PIPES = {
  ...SEMI_TRAILER_BILL,
  shipperId: QIHANG,
  operatorId: QIHANG,
  operatorName: '启航调度',
  operatorPhone: '13700000000',
  routeId: PIPES_ROUTE,
  goodsName: '无缝钢管',
  unit: 198,
  unitName: '吨',
  estimationVolume: '500',
  truckLoad: '32',
  bl: 0.95,
  receivePrice: 85.5,
  freightBillMeasureRule: 'min',
  freightBillIgnoreRule: 'ten',
  shipmentName: '王建华',
  shipmentPhone: '13700001001',
  receiverName: '周敏',
  receiverPhone: '13700001002',
  showShipperPhoneFlag: 1,
  forwardQuickCodeConfig: 'orderCode',
  drayageFlag: 'close',
  scanConfig: 1,
}

/** A bill of pipes: its id and number (…0401 to …0407), name, when it was posted, and what it enters besides. */
function pipes(n: number, number: string, name: string, ago: Ago, entered: Record<string, string | number | { ago: Ago }> = {}): HistoryEvent {
  return {
    do: 'post',
    ago,
    bill: { ...PIPES, id: `187000000000000040${n}`, freightBillNumber: number, name, estimatedLoadTime: { ago }, loadTime: { ago }, loadPlanEndTime: { ago: '-3d6h30m' }, ...entered },
    ...(n === 4 ? { captain: { id: '2003', as: 'captain_agent' as const } } : {}),
    ...(n >= 6 ? { withoutGroup: true } : {}),
  }
}

const truck = (n: number) => `34${String(n).padStart(2, '0')}`
/** A waybill of the company's bills by its last four digits: 0401 … 0415 of 钢管第1批, 4401 … of 钢管短倒 and so on. */
const pipeWaybill = (last: number) => `189000000000000${String(last).padStart(4, '0')}`
const fleetWaybill = (n: number) => ({ id: pipeWaybill(400 + n), number: `YD2024051004${String(n).padStart(2, '0')}` })

/**
 * The steps of an hour's short trip taken at `taken` hours and minutes ago: at loading half an hour later, loaded
 * in the next half hour, on the road five minutes after, at Taicang an hour on, unloaded and signed within twenty
 * minutes.
 */
function shortTrip(takenMinutes: number): Ago[] {
  const at = (m: number) => `${Math.floor((takenMinutes - m) / 60)}h${(takenMinutes - m) % 60}m`
  return [at(30), at(60), at(65), at(125), at(135), at(140)]
}
const hours = (d: number, h: number) => (d * 24 + h) * 60

/**
 * 钢管已完成, 钢管短倒 and 钢管平台单: the fleet's trips of the three days before, all signed. 钢管短倒 (posted by
 * captain 2003 as the company's agent, a short haul) takes the whole fleet and one truck twice, to its last ton;
 * 钢管已完成 is settled and closed; 钢管平台单 came from a partner platform.
 */
const EARLIER: HistoryEvent[] = [
  pipes(5, 'HY202405070405', '钢管已完成', '4d1h'),
  ...[1, 2, 3].map((n): HistoryEvent => ({ do: 'trip', ago: `${hours(3, 23) - 2 * n}m`, bill: '1870000000000000405', truck: truck(n), waybill: { id: pipeWaybill(4500 + n) }, steps: shortTrip(hours(3, 23) - 2 * n) })),
  { do: 'settle', ago: '3d19h', by: QIHANG, waybills: [4501, 4502, 4503].map(pipeWaybill), settlement: { id: '1950000000000004051' } },
  { do: 'finish', ago: '2d1h', bill: '1870000000000000405' },
  pipes(4, 'HY202405080404', '钢管短倒', '3d1h', { drayageFlag: 'open' }),
  ...Array.from({ length: 16 }, (_, i): HistoryEvent => {
    const taken = i < 15 ? hours(3, 0) - 2 * i : hours(2, 20)
    // the last truck loads the 20 t the fifteen before it left
    return { do: 'trip', ago: `${taken}m`, bill: '1870000000000000404', truck: truck(i < 15 ? i + 1 : 1), waybill: { id: pipeWaybill(4401 + i) }, steps: shortTrip(taken), ...(i < 15 ? {} : { load: 20, unload: 19.95 }) }
  }),
  pipes(3, 'HY202405090403', '钢管平台单', '2d1h', { forwardQuickCodeConfig: 'none', platformSource: 'dwmr' }),
  ...[2, 3, 4, 5, 6].map((n): HistoryEvent => ({ do: 'trip', ago: `${hours(2, 0) - 2 * n}m`, bill: '1870000000000000403', truck: truck(n), waybill: { id: pipeWaybill(4300 + n) }, steps: shortTrip(hours(2, 0) - 2 * n) })),
]

/**
 * 钢管第1批: posted the day before, its fifteen trucks as the start finds them: three on their way to load, five at
 * the loading place, five on the road, two delivered this morning (one settled at once). The trucks the platform
 * warned of and the location centre flagged are among them. Each row: [truck and waybill, the waybill's type, taken,
 * steps, loaded, unloaded].
 */
// prettier-ignore
const FIRST_LOT: Array<[number, number, Ago, Ago[], number?, number?]> = [
  [9, 1, '1d2h55m', ['1d2h25m', '1h30m', '1h2m5s'], 31.4],
  [10, 4, '1d2h50m', ['1d2h20m', '1d1h30m', '1d1h1m1s'], 31.8],
  [4, 1, '1d2h45m', ['1h50m']],
  [7, 1, '1d2h40m', ['1d1h1m1s']],
  [3, 4, '1d1h1m1s', []],
  [14, 1, '4h', ['2h51m', '2h5m', '2h', '15m', '12m', '10m'], 31.2, 31.0],
  [15, 2, '4h', ['2h51m', '2h5m', '2h', '15m', '12m', '10m'], 31.2, 31.0],
  [11, 2, '3h30m', ['3h', '2h20m', '2h']],
  [12, 1, '2h10m', ['1h30m', '10m', '5m']],
  [13, 2, '1h50m', ['1h20m', '5m', '1m40s']],
  [6, 4, '1h40m', ['1h2m5s']],
  [1, 1, '1h2m5s', []],
  [5, 2, '50m', ['4m', '1m'], 31.6],
  [8, 2, '40m', ['1m']],
  [2, 2, '10m', []],
]

const FIRST: HistoryEvent[] = [
  pipes(1, 'HY202405100401', '钢管第1批', '1d3h'),
  ...FIRST_LOT.map(([n, type, ago, steps, load, unload]): HistoryEvent => ({
    do: 'trip',
    ago,
    bill: '1870000000000000401',
    truck: truck(n),
    waybill: fleetWaybill(n),
    type,
    steps,
    ...(load === undefined ? {} : { load }),
    ...(unload === undefined ? {} : { unload }),
  })),
  { do: 'flag', ago: '1d', waybill: 'YD202405100410', flag: 'planTrajectoryWarn' },
  { do: 'flag', ago: '40m', waybill: 'YD202405100409', flag: 'userTruckSpeWarn' },
  // the platform warns of a truck going to load past 180 minutes and of one loading past 100: those taken the day
  // before and long short of their next step were warned the day before, and the company dealt with them then
  { do: 'warn', ago: '1d0h45m', waybill: 'YD202405100409', flag: 'loadingWarn', handled: true },
  { do: 'warn', ago: '23h45m', waybill: 'YD202405100404', flag: 'goLoadWarn', handled: true },
  { do: 'warn', ago: '22h1m1s', waybill: 'YD202405100403', flag: 'goLoadWarn', handled: true },
  { do: 'warn', ago: '23h21m1s', waybill: 'YD202405100407', flag: 'loadingWarn', handled: true },
  { do: 'warn', ago: '10m', waybill: 'YD202405100404', flag: 'loadingWarn' },
  // 沪D40010 broke down on the road the afternoon before and stands there: the location service's 停靠异常 tells it
  { do: 'stop', ago: '1d0h50m', waybill: 'YD202405100410', for: '1d1h' },
  { do: 'alert', ago: '22h50m', waybill: 'YD202405100410', type: 3 },
  { do: 'settle', ago: '2m', by: QIHANG, waybills: ['1890000000000000415'], settlement: { id: '1950000000000004011' } },
  // 钢管第2批, posted an hour ago for tomorrow: no truck has taken it yet
  pipes(2, 'HY202405110402', '钢管第2批', '1h', { forwardQuickCodeConfig: 'order', estimatedLoadTime: { ago: '-22h30m' }, loadTime: { ago: '-22h30m' } }),
  { do: 'say', ago: '59m', bill: '1870000000000000402', by: QIHANG, text: '明早装货，请有车的师傅尽快接单' },
]

/** 集装箱第1批 on the 临港-洋山 route and 钢管散群, posted without a group; no truck has taken either. */
const GROUPLESS: HistoryEvent[] = [
  pipes(7, 'HY202405050407', '集装箱第1批', '6d1h', { routeId: '1860000000000000402' }),
  pipes(6, 'HY202405060406', '钢管散群', '5d1h'),
]

/** The drivers looked at each of the company's bills a few times. */
const VIEWS: HistoryEvent[] = [1, 2, 3, 4, 5, 6, 7].map((n) => ({ do: 'view', ago: '30s', bill: `187000000000000040${n}`, times: 3 }))

export const OTHER_COMPANIES_HISTORY: readonly HistoryEvent[] = [...UREA, ...EARLIER, ...FIRST, ...GROUPLESS, ...VIEWS]
