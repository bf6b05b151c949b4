/*
 * Lists, as plain data, the money movements of one account and the whole course of two coal bills,
 * joined into a single exported array with the money first. Entries are grouped by subject, not
 * sorted by time, so `ago` and not position tells when each happened. Events find each other by
 * repeated ids: a trip and a finish name the bill's id, a settle and an invoice the trips' waybill
 * ids, a pay the settlement's id. Waybill …0011 is taken at 55d6h40m, settled at 50d21h30m, paid
 * at 50d2h15m and invoiced at 46d1h30m. Both posts spell out the account's id instead of using
 * MAIN, so a changed id must be changed there too.
 */
import type { HistoryEvent } from './script'

// The main account's settled and paid past and its money: what came into the account of 翎渡演示物流有限公司 and
// went out of it, the money moved to and from 陈晓雯's account, and a withdrawal still under review.

const MAIN = '1830000000000000101'
/**
 * The other side of the moves between the two accounts. A `transfer` names both accounts in one
 * event, but the money sent back is written as two `account` rows, `out` here and `in` on MAIN,
 * which must keep the same amount and the same `ago` or the two accounts' records disagree.
 * Together these rows leave 1000 - 300 + 5000 = 5700 here.
 */
const CHEN = '1830000000000000102'
/**
 * Named by the invoice event alone; settling and paying go by MAIN. That invoice lists waybills,
 * not a settlement: settlement …0003 covers …0010, …0011 and …0012, but only the last two, both
 * trips of bill …0006, are invoiced, while …0010 belongs to bill …0005. The invoice's id ends in
 * 22, the number that BATCHES in main_invoices.ts skips between 21 and 23. Ids there are built
 * from the batch number in the same pattern, so a batch with `n: 22` would produce this same id.
 */
const ENTERPRISE = '1790000000000000001'

/** The account's money: deposits, the bank's and the platform's movements, the transfers with the child account. */
const MONEY: HistoryEvent[] = [
  { do: 'deposit', ago: '66d1h', to: MAIN, amount: 300000 },
  { do: 'account', ago: '64d23h40m', account: MAIN, flow: 'in', businessType: 'TEMPORARY_INCOME', amount: 1200, remark: '暂挂入金', name: '上海港联物流有限公司' },
  { do: 'account', ago: '63d30m', account: MAIN, flow: 'in', businessType: 'COMMON_INCOME', amount: 50000, remark: '同名入金' },
  { do: 'account', ago: '61d20h', account: MAIN, flow: 'in', businessType: 'SHIPPER_BALANCE_MOVE', amount: 8000, remark: '3.0余额划入' },
  { do: 'account', ago: '58d22h50m', account: MAIN, flow: 'out', businessType: 'TRANSFER_EXPENSE', amount: 2000, remark: '转账出账' },
  { do: 'account', ago: '57d1h20m', account: MAIN, flow: 'out', businessType: 'SHIPPER_SETTLE_OUT', amount: 1500.8, remark: '运费出金' },
  { do: 'transfer', ago: '48d23h55m', from: MAIN, to: CHEN, amount: 1000 },
  // 陈晓雯 sends back part of what she was given, the day after
  { do: 'account', ago: '47d17h15m', account: CHEN, flow: 'out', businessType: 'TRANSFER_SUB_TO_MAIN_ACCOUNT', amount: 300, remark: '划回主账号', name: '陈晓雯' },
  { do: 'account', ago: '47d17h15m', account: MAIN, flow: 'in', businessType: 'TRANSFER_SUB_TO_MAIN_ACCOUNT', amount: 300, remark: '陈晓雯划回', name: '陈晓雯' },
  { do: 'transfer', ago: '20d23h', from: MAIN, to: CHEN, amount: 5000 },
  { do: 'account', ago: '5d', account: MAIN, flow: 'in', businessType: 'TRANSFER_INCOME', amount: 220000, remark: '转账进账' },
  { do: 'account', ago: '17h40m', account: MAIN, flow: 'out', businessType: 'WITHDRAW_EXPENSE', amount: 222032.2, remark: '提现' },
  // a second withdrawal waits for the bank's review: the amount is frozen, not yet out
  { do: 'account', ago: '1h', account: MAIN, flow: 'hold', businessType: 'WITHDRAW_EXPENSE', amount: 12000, remark: '提现审核中' },
]

/**
 * 电煤第1批计划 and 电煤第2批计划: each bill as it was posted, with the loading plan its trucks came within, its trucks'
 * trips from taking to signing at the loads they weighed, then settled by the main account and paid (in full, or the
 * drivers' freight first).
 */
const COAL_BILLS: HistoryEvent[] = [
  // the account's first money, before the first trips of the winter were paid
  { do: 'deposit', ago: '170d', to: MAIN, amount: 20000 },
  // HY202404100005 电煤第2批计划
  { do: 'post', ago: '52d18h', bill: { id: '1870000000000000005', freightBillNumber: 'HY202404100005', shipperId: '1830000000000000101', routeId: '1860000000000000002', name: '电煤第2批计划', goodsName: '动力煤', goodsPrice: 4200, unit: 198, unitName: '吨', unitVolume: 32, estimationVolume: '1500', truckType: 1, truckLoad: '32', planTruckNum: 10, shippingTrip: 1, planCycle: 'day', estimatedLoadTime: { ago: '52d6h' }, loadPlanEndTime: { ago: '27d' }, batchShippingFlag: 0, dictCode: 'steel', bl: 0.95, receivePrice: 41.8, estimateMileage: 186.2, insureFlag: 1, insurePrice: 120, poundUploadFlag: 1, lossFlag: 1, lossFlagType: 'single', lossType: 'diff', lossUnit: 'ratio', lossBenchmark: 0.3, lossPrice: 4200, freightBillMeasureRule: 'unload', freightBillIgnoreRule: 'five', shipmentName: '钱伟', shipmentPhone: '13700002001', receiverName: '孙丽', receiverPhone: '13700002002', showShipperPhoneFlag: 1, operatorId: '1830000000000000101', operatorName: '林建国', operatorPhone: '13800000000', forwardQuickCodeConfig: 'orderCode', drayageFlag: 'close', scanConfig: 1 } },
  { do: 'trip', ago: '52d5h50m', bill: '1870000000000000005', truck: '3024', waybill: { id: '1890000000000000010', number: 'YD202405000010' }, steps: ['52d5h30m', '52d5h', '52d4h50m', '52d1h27m51s', '52d1h7m51s', '52d57m51s'], load: 34.2, unload: 34.2 },
  { do: 'trip', ago: '28d6h', bill: '1870000000000000005', truck: '3023', waybill: { id: '1890000000000000009', number: 'YD202405000009' }, steps: ['28d5h40m', '28d5h10m', '28d5h', '28d1h39m40s', '28d1h19m40s', '28d1h9m40s'], load: 35.0, unload: 34.6 },
  // HY202403150006 电煤第1批计划
  { do: 'post', ago: '169d21h40m', bill: { id: '1870000000000000006', freightBillNumber: 'HY202403150006', shipperId: '1830000000000000101', routeId: '1860000000000000002', name: '电煤第1批计划', goodsName: '动力煤', goodsPrice: 4200, unit: 198, unitName: '吨', unitVolume: 32, estimationVolume: '1200', truckType: 1, truckLoad: '32', planTruckNum: 10, shippingTrip: 1, planCycle: 'day', estimatedLoadTime: { ago: '169d6h' }, loadPlanEndTime: { ago: '52d' }, batchShippingFlag: 0, dictCode: 'steel', bl: 0.95, receivePrice: 40.5, estimateMileage: 186.2, insureFlag: 0, insurePrice: 0, poundUploadFlag: 1, lossFlag: 1, lossFlagType: 'single', lossType: 'diff', lossUnit: 'ratio', lossBenchmark: 0.3, lossPrice: 4200, freightBillMeasureRule: 'unload', freightBillIgnoreRule: 'point', shipmentName: '钱伟', shipmentPhone: '13700002001', receiverName: '孙丽', receiverPhone: '13700002002', showShipperPhoneFlag: 1, operatorId: '1830000000000000101', operatorName: '林建国', operatorPhone: '13800000000', forwardQuickCodeConfig: 'orderCode', drayageFlag: 'close', scanConfig: 1 } },
  { do: 'trip', ago: '169d5h', bill: '1870000000000000006', truck: '3020', waybill: { id: '1890000000000301801', number: 'YD2024011801' }, steps: ['169d4h40m', '169d4h10m', '169d4h', '168d23h', '168d22h40m', '168d22h30m'], load: 30.0, unload: 29.88 },
  { do: 'trip', ago: '168d3h50m', bill: '1870000000000000006', truck: '3011', waybill: { id: '1890000000000301802', number: 'YD2024011802' }, steps: ['168d3h30m', '168d3h', '168d2h50m', '167d21h50m', '167d21h30m', '167d21h20m'], load: 30.4, unload: 30.28 },
  { do: 'trip', ago: '167d2h40m', bill: '1870000000000000006', truck: '3000', waybill: { id: '1890000000000301803', number: 'YD2024011803' }, steps: ['167d2h20m', '167d1h50m', '167d1h40m', '166d20h40m', '166d20h20m', '166d20h10m'], load: 30.8, unload: 30.68 },
  { do: 'trip', ago: '141d5h', bill: '1870000000000000006', truck: '3000', waybill: { id: '1890000000000300801', number: 'YD2024020801' }, steps: ['141d4h40m', '141d4h10m', '141d4h', '140d23h', '140d22h40m', '140d22h30m'], load: 31.2, unload: 31.08 },
  { do: 'trip', ago: '140d3h50m', bill: '1870000000000000006', truck: '3010', waybill: { id: '1890000000000300802', number: 'YD2024020802' }, steps: ['140d3h30m', '140d3h', '140d2h50m', '139d21h50m', '139d21h30m', '139d21h20m'], load: 31.6, unload: 31.48 },
  { do: 'trip', ago: '131d5h', bill: '1870000000000000006', truck: '3020', waybill: { id: '1890000000000301001', number: 'YD2024021001' }, steps: ['131d4h40m', '131d4h10m', '131d4h', '130d23h', '130d22h40m', '130d22h30m'], load: 30.0, unload: 29.88 },
  { do: 'trip', ago: '130d3h50m', bill: '1870000000000000006', truck: '3011', waybill: { id: '1890000000000301002', number: 'YD2024021002' }, steps: ['130d3h30m', '130d3h', '130d2h50m', '129d21h50m', '129d21h30m', '129d21h20m'], load: 30.4, unload: 30.28 },
  { do: 'trip', ago: '103d5h', bill: '1870000000000000006', truck: '3000', waybill: { id: '1890000000000301601', number: 'YD2024031601' }, steps: ['103d4h40m', '103d4h10m', '103d4h', '102d23h', '102d22h40m', '102d22h30m'], load: 30.8, unload: 30.68 },
  { do: 'trip', ago: '102d3h50m', bill: '1870000000000000006', truck: '3010', waybill: { id: '1890000000000301602', number: 'YD2024031602' }, steps: ['102d3h30m', '102d3h', '102d2h50m', '101d21h50m', '101d21h30m', '101d21h20m'], load: 31.2, unload: 31.08 },
  { do: 'trip', ago: '55d6h40m', bill: '1870000000000000006', truck: '3020', waybill: { id: '1890000000000000011', number: 'YD202405000011' }, steps: ['55d6h20m', '55d5h50m', '55d5h40m', '55d2h17m27s', '55d1h57m27s', '55d1h47m27s'], load: 33.6, unload: 33.5 },
  { do: 'trip', ago: '53d6h20m', bill: '1870000000000000006', truck: '3021', waybill: { id: '1890000000000000012', number: 'YD202405000012' }, steps: ['53d6h', '53d5h30m', '53d5h20m', '53d1h49m2s', '53d1h29m2s', '53d1h19m2s'], load: 34.0, unload: 33.9 },
  { do: 'settle', ago: '27d19h', by: MAIN, waybills: ['1890000000000000009'], settlement: { id: '1950000000000000002', number: 'JS202404120002' } },
  { do: 'settle', ago: '50d21h30m', by: MAIN, waybills: ['1890000000000000010', '1890000000000000011', '1890000000000000012'], settlement: { id: '1950000000000000003', number: 'JS202403200003' } },
  { do: 'pay', ago: '50d2h15m', by: MAIN, settlement: '1950000000000000003', all: true },
  { do: 'settle', ago: '138d3h', by: MAIN, waybills: ['1890000000000300801', '1890000000000300802'], settlement: { id: '1950000000000000008', number: 'JS202402150008' } },
  { do: 'pay', ago: '137d2h', by: MAIN, settlement: '1950000000000000008', all: true },
  { do: 'settle', ago: '128d3h', by: MAIN, waybills: ['1890000000000301001', '1890000000000301002'], settlement: { id: '1950000000000000010', number: 'JS202402250010' } },
  { do: 'pay', ago: '127d2h', by: MAIN, settlement: '1950000000000000010', all: true },
  { do: 'settle', ago: '100d2h', by: MAIN, waybills: ['1890000000000301601', '1890000000000301602'], settlement: { id: '1950000000000000016', number: 'JS202403240016' } },
  { do: 'pay', ago: '98d20h', by: MAIN, settlement: '1950000000000000016', all: true },
  { do: 'settle', ago: '165d2h', by: MAIN, waybills: ['1890000000000301801', '1890000000000301802', '1890000000000301803'], settlement: { id: '1950000000000000018', number: 'JS202401190018' } },
  { do: 'pay', ago: '164d1h', by: MAIN, settlement: '1950000000000000018', all: false },
  // the platform invoices the first paid waybills of 电煤第1批计划; the bills are done with
  { do: 'invoice', ago: '46d1h30m', enterprise: ENTERPRISE, waybills: ['1890000000000000011', '1890000000000000012'], id: '1970000000000000022', number: 'KP202403280022', type: 'PAPER' },
  { do: 'finish', ago: '38d23h', bill: '1870000000000000006' },
  { do: 'finish', ago: '21d10h50m', bill: '1870000000000000005' },
]

/** Every event of the main account's settled and paid past. */
export const MAIN_PAID_HISTORY: readonly HistoryEvent[] = [...MONEY, ...COAL_BILLS]
