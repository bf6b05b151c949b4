import { SEMI_TRAILER_BILL } from './entered'
import type { HistoryEvent } from './script'

// The main account's bills still on their way: 林建国's steel coils, his cement on the 江宁 route and his coal plan,
// the trucks that took them and how far each has come by the world's start.

const SHIPPER = '1830000000000000101'
const CHILD = '1830000000000000102'

/** What 林建国 enters on every bill: himself as the operator, a 32 t semi-trailer, loss and weighing rules. */
export const POSTED_BY_LIN = {
  ...SEMI_TRAILER_BILL,
  shipperId: SHIPPER,
  operatorId: SHIPPER,
  operatorName: '林建国',
  operatorPhone: '13800000000',
  showShipperPhoneFlag: 1,
  unit: 198,
  bl: 0.95,
  drayageFlag: 'close',
  scanConfig: 1,
}

/** The 江宁-肥西 route's loading and unloading contacts. */
const JIANGNING = { routeId: '1860000000000000003', shipmentName: '郑强', shipmentPhone: '13700003001', receiverName: '吴刚', receiverPhone: '13700003002' }

/** The 外高桥-昆山 route's loading and unloading contacts. */
export const WAIGAOQIAO = { routeId: '1860000000000000001', shipmentName: '王建华', shipmentPhone: '13700001001', receiverName: '周敏', receiverPhone: '13700001002' }

const ENTERPRISE = '1790000000000000001'

/**
 * 皖A5T321's position reports on the road to 肥西: every quarter of an hour from the moment it left 江宁 (1h58m20s
 * before the start), for an hour; then its device went quiet (the location service's 车辆位置异常).
 */
const WAN_A5T321_REPORTS: HistoryEvent[] = Array.from({ length: 5 }, (_, i): HistoryEvent => {
  const s = 1 * 3600 + 58 * 60 + 20 - i * 15 * 60
  return { do: 'locate', ago: `${Math.floor(s / 3600)}h${Math.floor((s % 3600) / 60)}m${s % 60}s`, waybill: 'YD202405000013' }
})

export const ON_THEIR_WAY_HISTORY: HistoryEvent[] = [
  // the company checked each signed waybill (待核对) before settling it for a few days in early May; before it
  // stopped, each account checked those still waiting (林建国 浙B88665's cement and 浙B88662's coils, 陈晓雯 three of
  // her June trips), since once it no longer checks no list of the app shows 待核对
  { do: 'configure', ago: '9d', enterprise: ENTERPRISE, key: 'shipper_business_audit', value: '1' },
  { do: 'check', ago: '6d0h10m', by: SHIPPER, waybills: ['1890000000000000014', '1890000000000000005'] },
  { do: 'check', ago: '6d0h10m', by: CHILD, waybills: ['1890000000000100022', '1890000000000100023', '1890000000000100024'] },
  { do: 'configure', ago: '6d', enterprise: ENTERPRISE, key: 'shipper_business_audit', value: '0' },

  // 热轧钢卷第2批: insured at posting; 浙B88662 took it and let it go half an hour later, 浙B88666 is on its way
  // to load: the platform warned 林建国 of it once it had been going for 180 minutes, and he dealt with it then
  {
    do: 'post',
    ago: '4d16h20m',
    bill: {
      ...POSTED_BY_LIN,
      ...WAIGAOQIAO,
      id: '1870000000000000001',
      freightBillNumber: 'HY202405060001',
      name: '热轧钢卷第2批',
      goodsName: '热轧钢卷',
      estimationVolume: '600',
      receivePrice: 85.5,
      freightBillMeasureRule: 'min',
      freightBillIgnoreRule: 'ten',
      insureFlag: 1,
      insurePrice: 120,
      estimatedLoadTime: { ago: '4d2h' },
      loadTime: { ago: '4d2h' },
      loadPlanEndTime: { ago: '-1d' },
      forwardQuickCodeConfig: 'orderCode',
    },
  },
  { do: 'take', ago: '3d18h20m', bill: '1870000000000000001', truck: '3021', waybill: { id: '1890000000000000017', number: 'YD202405000017' } },
  { do: 'say', ago: '3d18h19m', bill: '1870000000000000001', by: SHIPPER, text: '好的，装货后请及时上传磅单' },
  { do: 'cancelWaybill', ago: '3d17h50m', waybill: '1890000000000000017' },
  { do: 'take', ago: '3d4h', bill: '1870000000000000001', truck: '3025', waybill: { id: '1890000000000000001', number: 'YD202405000001' } },
  { do: 'warn', ago: '3d1h', waybill: 'YD202405000001', flag: 'goLoadWarn', handled: true },
  { do: 'view', ago: '3h', bill: '1870000000000000001', times: 40 },

  // 散装水泥短倒: posted by captain 孙立新 as 林建国's agent, a short haul; 浙B88665 delivered its load, waiting to be
  // checked, and 皖A5T321, loaded this afternoon, is on the road with its own
  {
    do: 'post',
    ago: '10d13h30m',
    captain: { id: '1840000000000000001', as: 'captain_agent' },
    bill: {
      ...POSTED_BY_LIN,
      ...JIANGNING,
      id: '1870000000000000008',
      freightBillNumber: 'HY202405010008',
      name: '散装水泥短倒',
      goodsName: '散装水泥',
      unit: 200,
      unitName: '方',
      truckLoad: '32',
      estimationVolume: '450',
      receivePrice: 60.5,
      freightBillMeasureRule: 'min',
      freightBillIgnoreRule: 'ten',
      estimatedLoadTime: { ago: '10d1h' },
      loadTime: { ago: '10d1h' },
      loadPlanEndTime: { ago: '-1d' },
      forwardQuickCodeConfig: 'code',
      drayageFlag: 'open',
    },
  },
  {
    do: 'trip',
    ago: '7d4h30m',
    bill: '1870000000000000008',
    truck: '3024',
    waybill: { id: '1890000000000000014', number: 'YD202405000014' },
    steps: ['7d4h10m', '7d3h25m', '7d3h15m', '7d0h20m', '7d0h10m', '7d0h3m19s'],
    load: 29,
    unload: 28.7,
  },
  { do: 'say', ago: '7d4h29m', bill: '1870000000000000008', by: SHIPPER, text: '好的，装货后请及时上传磅单' },
  {
    do: 'trip',
    ago: '4h10m',
    bill: '1870000000000000008',
    truck: '1880000000000000001',
    waybill: { id: '1890000000000000013', number: 'YD202405000013' },
    steps: ['3h20m', '2h35m', '1h58m20s'],
    load: 28.4,
  },
  { do: 'flag', ago: '1h30m', waybill: 'YD202405000013', flag: 'userTruckSpeWarn' },
  // it stood a long while on the road
  { do: 'stop', ago: '1h40m', waybill: 'YD202405000013', for: '25m' },
  ...WAN_A5T321_REPORTS,
  { do: 'view', ago: '2h30m', bill: '1870000000000000008', times: 23 },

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
  // no truck came before its loading plan ended: the platform stops its taking orders then
  { do: 'order', ago: '4d6h30m', bill: '1870000000000000007', open: false },
]
