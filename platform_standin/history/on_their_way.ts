import type { HistoryEvent } from './script'

// The main account's bills still on their way: 林建国's steel coils, his cement on the 江宁 route and his coal plan,
// the trucks that took them and how far each has come by the world's start.

const SHIPPER = '1830000000000000101'

/** What 林建国 enters on every bill: himself as the operator, a 32 t semi-trailer, loss and weighing rules. */
const POSTED_BY_LIN = {
  shipperId: SHIPPER,
  operatorId: SHIPPER,
  operatorName: '林建国',
  operatorPhone: '13800000000',
  showShipperPhoneFlag: 1,
  goodsPrice: 4200,
  unit: 198,
  unitVolume: 32,
  truckType: 1,
  planTruckNum: 10,
  shippingTrip: 1,
  planCycle: 'day',
  batchShippingFlag: 0,
  dictCode: 'steel',
  bl: 0.95,
  poundUploadFlag: 1,
  lossFlag: 1,
  lossFlagType: 'single',
  lossType: 'diff',
  lossUnit: 'ratio',
  lossBenchmark: 0.3,
  lossPrice: 4200,
  insureFlag: 0,
  insurePrice: 0,
  drayageFlag: 'close',
  scanConfig: 1,
}

/** The 江宁-肥西 route's loading and unloading contacts. */
const JIANGNING = { routeId: '1860000000000000003', shipmentName: '郑强', shipmentPhone: '13700003001', receiverName: '吴刚', receiverPhone: '13700003002' }

export const ON_THEIR_WAY_HISTORY: HistoryEvent[] = [
  // 电煤第3批计划: posted for loading from the day after next, paused before any truck took it
  {
    do: 'post',
    ago: '5d',
    bill: {
      ...POSTED_BY_LIN,
      id: '1870000000000000004',
      freightBillNumber: 'HY202405060004',
      name: '电煤第3批计划',
      routeId: '1860000000000000002',
      shipmentName: '钱伟',
      shipmentPhone: '13700002001',
      receiverName: '孙丽',
      receiverPhone: '13700002002',
      goodsName: '动力煤',
      estimationVolume: '2000',
      receivePrice: 42.3,
      freightBillMeasureRule: 'load',
      freightBillIgnoreRule: 'none',
      estimatedLoadTime: { ago: '3d9h' },
      loadTime: { ago: '3d9h' },
      loadPlanEndTime: { ago: '-9d14h59m59s' },
      forwardQuickCodeConfig: 'none',
    },
  },
  { do: 'say', ago: '4d23h59m', bill: '1870000000000000004', by: SHIPPER, text: '请有车的师傅尽快接单，装货地有专人对接' },
  { do: 'order', ago: '4d23h', bill: '1870000000000000004', open: false },

  // 袋装水泥授权发货: posted by captain 孙立新 under his authorisation on the 江宁 route
  {
    do: 'post',
    ago: '5d16h',
    captain: { id: '1840000000000000001', as: 'captain_empower' },
    bill: {
      ...POSTED_BY_LIN,
      ...JIANGNING,
      id: '1870000000000000007',
      freightBillNumber: 'HY202405050007',
      name: '袋装水泥授权发货',
      goodsName: '袋装水泥',
      estimationVolume: '800',
      receivePrice: 61.2,
      freightBillMeasureRule: 'min',
      freightBillIgnoreRule: 'ten',
      estimatedLoadTime: { ago: '5d1h' },
      loadTime: { ago: '5d1h' },
      loadPlanEndTime: { ago: '4d6h30m' },
      forwardQuickCodeConfig: 'order',
    },
  },
  { do: 'say', ago: '5d15h59m', bill: '1870000000000000007', by: SHIPPER, text: '请有车的师傅尽快接单，装货地有专人对接' },
  { do: 'view', ago: '2h', bill: '1870000000000000007', times: 9 },
]
