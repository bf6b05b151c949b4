import { SEMI_TRAILER_BILL } from './entered'
import { agoMs, type Ago, type HistoryEvent } from './script'

// 星河物流's 钢材短驳: 周明 posts a short haul of steel on his own route from the 宝山 yard to the 外高桥 port, checking
// each signed waybill before settling it. Six trucks carried a load the morning after and delivered it before noon:
// one is checked and prepaid, one waits to be checked, one he marked short on unloading and its driver appeals, one
// the transport side reported, one settled and paid the drivers' freight, one settled and waiting to be paid. Four
// more trucks took it on the day of the start: two on their way to load for three hours, one loading for nearly two hours,
// and one on the road whose device has stopped reporting while its driver rests, his phone giving the distance left.

const SHIPPER = '1830000000000000301'
const ENTERPRISE = '1790000000000000003'
const BILL = '1870000000000000330'

/** The waybill of number YD2024050703nn and its id. */
const waybill = (n: number) => ({ id: `18900000000000003${String(n).padStart(2, '0')}`, number: `YD2024050703${String(n).padStart(2, '0')}` })
const id = (n: number) => waybill(n).id

/** The span ago `minutes` after `from`. */
function after(from: Ago, minutes: number): Ago {
  const s = Math.round(agoMs(from) / 1000) - minutes * 60
  return `${Math.floor(s / 86400)}d${Math.floor((s % 86400) / 3600)}h${Math.floor((s % 3600) / 60)}m${s % 60}s`
}

/** The morning's trips, one truck five minutes after the other from 07:00: loaded by nine, signed by eleven. */
const MORNING = '3d4h30m'
const morningTrip = (n: number, i: number): HistoryEvent => {
  const taken = after(MORNING, i * 5)
  return {
    do: 'trip',
    ago: taken,
    bill: BILL,
    truck: `33${String(n).padStart(2, '0')}`,
    waybill: waybill(n),
    steps: [72, 120, 125, 220, 235, 240].map((m) => after(taken, m)),
    load: 31.5,
    unload: 31.45,
  }
}

/** The production materials of a morning trip: 300 yuan allotted before it, drawn at the port's station. */
const MATERIALS = { configType: 'front', amount: 300, amountType: 'fixed', siteName: '中石化外高桥第一加油站' }

export const STEEL_SHORT_HAUL_HISTORY: HistoryEvent[] = [
  // the company's money for the freight, and its check of signed waybills before settling them
  { do: 'deposit', ago: '4d1h30m', to: SHIPPER, amount: 5000 },
  { do: 'configure', ago: '3d18h', enterprise: ENTERPRISE, key: 'shipper_business_audit', value: '1' },
  {
    do: 'post',
    ago: '3d17h30m',
    bill: {
      ...SEMI_TRAILER_BILL,
      id: BILL,
      freightBillNumber: 'HY202405070301',
      shipperId: SHIPPER,
      routeId: '1860000000000000301',
      name: '钢材短驳',
      goodsName: '钢材',
      unit: 198,
      estimationVolume: '600',
      receivePrice: 40.5,
      bl: 0.95,
      shipmentName: '钱伟',
      shipmentPhone: '13700002001',
      receiverName: '孙丽',
      receiverPhone: '13700002002',
      showShipperPhoneFlag: 1,
      operatorId: SHIPPER,
      operatorName: '周明',
      operatorPhone: '13600000001',
      freightBillMeasureRule: 'unload',
      freightBillIgnoreRule: 'point',
      estimatedLoadTime: { ago: '3d5h30m' },
      loadTime: { ago: '3d5h30m' },
      loadPlanEndTime: { ago: '-2d6h30m' },
      forwardQuickCodeConfig: 'orderCode',
      // a short haul: each waybill is numbered into a batch (短倒)
      drayageFlag: 'open',
      scanConfig: 1,
    },
  },

  // the morning after: six trucks, the production materials (300 yuan of diesel before the trip, at the port's
  // station) handed out at loading to two of them; the second driver used 186.50 of his
  ...[5, 6, 7, 8, 9, 10].map((n, i) => morningTrip(n, i)),
  { do: 'materials', ago: after(after(MORNING, 20), 80), waybill: id(9), step: 'received', allotment: MATERIALS },
  { do: 'materials', ago: after(after(MORNING, 25), 80), waybill: id(10), step: 'received', allotment: MATERIALS },
  { do: 'materials', ago: after(after(MORNING, 25), 250), waybill: id(10), step: 'give_back', drawn: 186.5 },
  // at noon 周明 checks three, marks one short; the transport side reports another; the driver of the short one appeals
  { do: 'check', ago: '2d23h30m', by: SHIPPER, waybills: [id(5), id(9), id(10)] },
  { do: 'mark', ago: '2d23h30m', waybill: id(7), reason: '卸货量不符' },
  { do: 'mark', ago: '2d23h', waybill: id(8), reason: '运输端上报异常', from: 'transport' },
  { do: 'appeal', ago: '2d22h30m', waybill: id(7) },
  // he pays 500 ahead on one, settles two each in its own bill, and pays the first one's drivers the next morning
  { do: 'prepay', ago: '2d22h', by: SHIPPER, waybill: id(5), amount: 500 },
  { do: 'settle', ago: '2d21h30m', by: SHIPPER, waybills: [id(9)], settlement: { id: '1950000000000000301' } },
  { do: 'settle', ago: '2d21h25m', by: SHIPPER, waybills: [id(10)], settlement: { id: '1950000000000000302' } },
  { do: 'pay', ago: '2d2h30m', by: SHIPPER, settlement: '1950000000000000301', all: false },

  // the day of the start: a truck loading for nearly two hours (it sped on its way there, and is warned of loading
  // long)
  { do: 'trip', ago: '4h', bill: BILL, truck: '3304', waybill: waybill(4), steps: ['1h50m'] },
  { do: 'flag', ago: '2h', waybill: 'YD202405070304', flag: 'userTruckSpeWarn' },
  { do: 'warn', ago: '10m', waybill: 'YD202405070304', flag: 'loadingWarn' },
  // two on their way to load for three hours, one warned of it; one taken as the platform dispatched it
  { do: 'take', ago: '3h', bill: BILL, truck: '3301', waybill: waybill(1) },
  { do: 'take', ago: '3h', bill: BILL, truck: '3302', waybill: waybill(2), type: 4 },
  // the first is warned as its 180 minutes run out, at the start
  { do: 'warn', ago: '0s', waybill: 'YD202405070301', flag: 'goLoadWarn' },
  // dispatched by the platform, on the road since 10:30 off its planned track; its driver stopped 16.25 km on, and
  // its device stopped reporting while he rests
  { do: 'trip', ago: '2h', bill: BILL, truck: '3303', waybill: waybill(3), type: 2, steps: ['1h45m', '1h10m', '1h'], load: 31.5 },
  { do: 'flag', ago: '55m', waybill: 'YD202405070303', flag: 'planTrajectoryWarn' },
  { do: 'stop', ago: '43m45s', waybill: 'YD202405070303', for: '2h' },
  { do: 'blind', ago: '40m', waybill: 'YD202405070303' },
]
