import { SEMI_TRAILER_BILL } from './entered'
import { POSTED_BY_LIN, WAIGAOQIAO } from './on_their_way'
import type { Ago, HistoryEvent } from './script'

// 热轧钢卷第1批, the main account's first steel coils of May on the 外高桥-昆山 route, and 陈晓雯's two bills on the
// 太仓港-嘉定 route. Six trucks took the coils: three delivered in the first days of May (two checked and waiting to
// be settled, one marked an exception over its weighbridge ticket), and three are out on the day the world starts:
// 沪A12345 on its way to load, 苏E6Q789 loading, 浙B88661 on the road reporting where it is.

const MAIN = '1830000000000000101'
const CHEN = '1830000000000000102'
const COILS = '1870000000000000002'
const HOT_ROLLED = '1870000000000000009'
const UNNUMBERED = '1870000000000000010'

/** 太仓港-嘉定钢材线, with the contacts 陈晓雯 enters on her bills there. */
const TAICANG = { routeId: '1860000000000000005', shipmentName: '王建华', shipmentPhone: '13700001001', receiverName: '周敏', receiverPhone: '13700001002' }

/** What 陈晓雯 enters on her bills: herself as the operator, a 32 t semi-trailer, loss and weighing rules. */
const POSTED_BY_CHEN = {
  ...SEMI_TRAILER_BILL,
  ...TAICANG,
  shipperId: CHEN,
  operatorId: CHEN,
  operatorName: '陈晓雯',
  operatorPhone: '13800000001',
  showShipperPhoneFlag: 1,
  unit: 198,
  bl: 0.95,
  freightBillMeasureRule: 'min',
  freightBillIgnoreRule: 'ten',
  drayageFlag: 'close',
  scanConfig: 1,
}

const waybill = (n: number) => ({ id: `18900000000000000${String(n).padStart(2, '0')}`, number: `YD2024050000${String(n).padStart(2, '0')}` })
const ON_THE_ROAD = 'YD202405000004'
const alert = (n: number) => `19200000000000000${String(n).padStart(2, '0')}`

/** A span ago of whole seconds, "1h19m30s" from 4770. */
const secondsAgo = (s: number): Ago => `${Math.floor(s / 3600)}h${Math.floor((s % 3600) / 60)}m${s % 60}s`

/**
 * 浙B88661's position reports from the moment it left the loading place: every half minute, but for seven minutes
 * when it reported nothing (the location centre's 车辆位置异常 alert).
 */
function reportsOnTheRoad(): HistoryEvent[] {
  const every = 30
  const spans = [
    [80 * 60, 20 * 60 + 30],
    [13 * 60 + 30, 60],
  ] as const
  return spans.flatMap(([from, to]) =>
    Array.from({ length: (from - to) / every + 1 }, (_, i): HistoryEvent => ({ do: 'locate', ago: secondsAgo(from - i * every), waybill: ON_THE_ROAD })),
  )
}

/** The trips of 热轧钢卷第1批: three delivered in early May, three out at the start. */
const COIL_TRIPS: HistoryEvent[] = [
  // 浙B88665 delivered less than it loaded; the shipper marked it an exception an hour and a half on
  { do: 'trip', ago: '8d5h', bill: COILS, truck: '3024', waybill: waybill(16), steps: ['8d3h20m', '8d2h35m', '8d2h25m', '8d0h50m', '8d0h40m', '8d0h35m'], load: 31.5, unload: 30.1, pound: '1790000000000000016' },
  { do: 'stop', ago: '8d1h50m', waybill: 'YD202405000016', for: '22m30s' },
  { do: 'alert', ago: '8d0h52m', waybill: 'YD202405000016', id: alert(161), type: 2, until: '8d0h50m' },
  { do: 'alert', ago: '8d0h30m', waybill: 'YD202405000016', id: alert(162), type: 4 },
  { do: 'alert', ago: '8d0h25m', waybill: 'YD202405000016', id: alert(163), type: 5, until: '8d0h' },
  { do: 'mark', ago: '8d0h10m', waybill: waybill(16).id, reason: '卸货量与磅单不符，待核实' },
  // 苏E7K001, checked the afternoon it delivered: waiting to be settled
  { do: 'trip', ago: '7d4h35m', bill: COILS, truck: '3011', waybill: waybill(6), steps: ['7d3h20m', '7d2h35m', '7d2h25m', '7d0h50m', '7d0h45m', '7d0h40m'], load: 33.2, unload: 33.05, pound: '1790000000000000006' },
  { do: 'stop', ago: '7d1h50m', waybill: 'YD202405000006', for: '22m30s' },
  { do: 'check', ago: '6d20h30m', by: MAIN, waybills: [waybill(6).id] },
  // the next morning the shipper brought its freight down to 2800
  { do: 'amend', ago: '6d2h', waybill: waybill(6).id, taxAmount: 2800 },
  // 浙B88662, delivered while the company still checked its waybills: checked just before it stopped checking
  { do: 'trip', ago: '6d4h25m', bill: COILS, truck: '3021', waybill: waybill(5), steps: ['6d3h20m', '6d2h35m', '6d2h25m', '6d0h50m', '6d0h45m', '6d0h41m23s'], load: 31.92, unload: 31.85, pound: '1790000000000000005' },
  { do: 'stop', ago: '6d1h50m', waybill: 'YD202405000005', for: '22m30s' },
  // 浙B88661 loaded this morning and is on the road: it stopped four times, wandered off its planned track, and
  // its driver was once far from it (the shipper handled that warning at once)
  { do: 'trip', ago: '2h30m', bill: COILS, truck: '3020', waybill: waybill(4), steps: ['2h', '1h30m', '1h20m'], load: 32.04, pound: '1790000000000000004' },
  { do: 'alert', ago: '2h20m', waybill: ON_THE_ROAD, id: alert(41), type: 1, until: '2h' },
  ...reportsOnTheRoad(),
  { do: 'stop', ago: '1h10m', waybill: ON_THE_ROAD, for: '5m2s' },
  { do: 'warn', ago: '1h', waybill: ON_THE_ROAD, flag: 'transportWarn', handled: true },
  { do: 'stop', ago: '55m', waybill: ON_THE_ROAD, for: '8m10s' },
  { do: 'flag', ago: '45m', waybill: ON_THE_ROAD, flag: 'planTrajectoryWarn' },
  { do: 'stop', ago: '40m', waybill: ON_THE_ROAD, for: '19m35s' },
  { do: 'alert', ago: '30m', waybill: ON_THE_ROAD, id: alert(42), number: 'AL0010', type: 3, until: '20m25s' },
  { do: 'alert', ago: '17m', waybill: ON_THE_ROAD, id: alert(43), type: 6, until: '13m30s' },
  { do: 'stop', ago: '12m', waybill: ON_THE_ROAD, for: '3m20s' },
  { do: 'alert', ago: '10m', waybill: ON_THE_ROAD, id: alert(44), type: 7, until: '9m' },
  // 苏E6Q789 has been loading for over 100 minutes: warned, it has just finished
  { do: 'trip', ago: '3h', bill: COILS, truck: '3010', waybill: waybill(3), steps: ['2h20m'] },
  { do: 'warn', ago: '40m', waybill: 'YD202405000003', flag: 'loadingWarn' },
  { do: 'step', ago: '10m', waybill: 'YD202405000003', step: 'loaded', quantity: 31.86 },
  // 沪A12345 took it before eight and has not reached the loading place three hours on
  { do: 'take', ago: '3h40m', bill: COILS, truck: '3000', waybill: waybill(2) },
  { do: 'warn', ago: '40m', waybill: 'YD202405000002', flag: 'goLoadWarn' },
]

export const HOT_ROLLED_HISTORY: HistoryEvent[] = [
  // posted late in the evening for loading the next morning
  {
    do: 'post',
    ago: '9d12h50m',
    bill: {
      ...POSTED_BY_LIN,
      ...WAIGAOQIAO,
      id: COILS,
      freightBillNumber: 'HY202405020002',
      name: '热轧钢卷第1批',
      goodsName: '热轧钢卷',
      estimationVolume: '500',
      receivePrice: 85.5,
      freightBillMeasureRule: 'min',
      freightBillIgnoreRule: 'ten',
      estimatedLoadTime: { ago: '9d2h' },
      loadTime: { ago: '9d2h' },
      loadPlanEndTime: { ago: '-1d15h' },
      forwardQuickCodeConfig: 'orderCode',
    },
  },
  { do: 'say', ago: '9d12h49m', bill: COILS, by: MAIN, text: '请有车的师傅尽快接单，装货地有专人对接' },
  ...COIL_TRIPS,
  { do: 'view', ago: '3h', bill: COILS, times: 152 },

  // 热轧钢材第1批: insured the morning it was posted (its payment failed); 浙B88665 took it on the morning of the
  // start and unloaded at 嘉定 forty minutes before it, and its driver has not confirmed the delivery yet
  {
    do: 'post',
    ago: '4d0h30m',
    bill: {
      ...POSTED_BY_CHEN,
      id: HOT_ROLLED,
      freightBillNumber: 'HY202405070009',
      name: '热轧钢材第1批',
      goodsName: '热轧钢材',
      estimationVolume: '500',
      receivePrice: 109,
      estimatedLoadTime: { ago: '3d22h30m' },
      loadTime: { ago: '3d22h30m' },
      loadPlanEndTime: { ago: '-9h30m' },
      forwardQuickCodeConfig: 'orderCode',
    },
  },
  { do: 'trip', ago: '2h48m', bill: HOT_ROLLED, truck: '3024', waybill: { id: '1890000000000000019' }, steps: ['2h20m', '1h50m', '1h40m', '50m', '40m'], load: 32, unload: 31.9 },
  // 待编号货运单: posted, but the platform has not numbered it yet; no truck has taken it
  {
    do: 'post',
    ago: '4d',
    bill: {
      ...POSTED_BY_CHEN,
      id: UNNUMBERED,
      freightBillNumber: null,
      name: '待编号货运单',
      goodsName: '钢材',
      estimationVolume: '600',
      receivePrice: 85.5,
      insureFlag: 1,
      insurePrice: 120,
      estimatedLoadTime: { ago: '3d22h' },
      loadTime: { ago: '3d22h' },
      loadPlanEndTime: { ago: '-1d' },
      forwardQuickCodeConfig: 'none',
    },
  },
  { do: 'say', ago: '3d23h59m', bill: UNNUMBERED, by: CHEN, text: '请有车的师傅尽快接单，装货地有专人对接' },
]
