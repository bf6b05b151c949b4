import { SEMI_TRAILER_BILL } from './entered'
import type { HistoryEvent } from './script'

// The other companies' past, which the demo logins never see but the platform keeps beside theirs: 远航货运's urea
// to Nantong, settled and invoiced before it was done with.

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
      receivePriceTax: 4.54,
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

export const OTHER_COMPANIES_HISTORY: readonly HistoryEvent[] = [...UREA]
