import { SEMI_TRAILER_BILL } from './entered'
import type { Ago, HistoryEvent } from './script'

// 陈晓雯's June: the child account posts four bills on her own routes, seven trucks carry them through June, one
// trip after another, and she settles what they signed into bills for the main account to pay: it has paid two of
// them (one in part) and eight wait for it, JS202406100007 among them. The rest wait to be settled.

const CHILD = '1830000000000000102'
const MAIN = '1830000000000000101'

const BILL_IDS = ['1870000000000100000', '1870000000000100001', '1870000000000100002', '1870000000000100003']
const waybillId = (n: number) => `18900000000001000${String(n).padStart(2, '0')}`
const waybillNumber = (n: number) => `YD2024062000${String(n).padStart(2, '0')}`

/** What she entered on every bill: the goods' unit and value, one truck's load, the loss and erasure rules, contacts. */
const ENTERED = {
  ...SEMI_TRAILER_BILL,
  shipperId: CHILD,
  operatorId: CHILD,
  unit: 200,
  unitName: '方',
  estimationVolume: '400',
  truckLoad: '32',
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

/** Her four bills: [bill, name, route, price, measure rule]; posted together, loading planned from the next morning. */
// prettier-ignore
const BILLS: Array<[number, string, string, number, string]> = [
  [0, '电子元件', '1860000000000000101', 86.5, 'load'],
  [1, '丝绸面料', '1860000000000000102', 92.0, 'unload'],
  [2, '精密设备', '1860000000000000103', 120.0, 'min'],
  [3, '建材', '1860000000000000104', 75.8, 'load'],
]

const bills: HistoryEvent[] = BILLS.map(([n, name, routeId, receivePrice, freightBillMeasureRule]) => ({
  do: 'post',
  ago: '31d20h',
  bill: {
    ...ENTERED,
    id: BILL_IDS[n] as string,
    freightBillNumber: `HY20240601000${n}`,
    routeId,
    name,
    goodsName: name,
    receivePrice,
    freightBillMeasureRule,
    estimatedLoadTime: { ago: '31d5h' },
    loadPlanEndTime: { ago: '3d' },
    loadTime: { ago: '31d5h' },
    deliveryTime: { ago: '31d20h' },
  },
}))

/**
 * The trips: [waybill, bill, truck, taken, steps (at loading … signed), loaded, unloaded], spans ago. A truck takes
 * its next bill once its last trip is signed. Four trucks weighed what their freight was agreed at (1900, 1850, 1950
 * and 1900 yuan); YD202406200002 loaded a sliver, whose freight 十元以下抹零 erases to nothing: the waybill of no
 * freight that her 运单结算 cannot settle.
 */
// prettier-ignore
const TRIPS: Array<[number, number, string, Ago, Ago[], number, number]> = [
  [0, 0, '3100', '31d3h50m', ['31d2h20m', '31d1h20m', '31d1h10m', '30d22h18m', '30d22h3m', '30d21h48m'], 28.0, 28.0],
  [1, 1, '3101', '30d2h50m', ['30d1h20m', '30d20m', '30d10m', '29d21h18m', '29d21h3m', '29d20h48m'], 31.7, 31.65],
  [2, 2, '3102', '28d21h28m', ['28d19h58m', '28d18h58m', '28d18h48m', '28d15h56m', '28d15h41m', '28d15h26m'], 0.05, 0.05],
  [3, 3, '3103', '27d20h28m', ['27d18h58m', '27d17h58m', '27d17h48m', '27d14h56m', '27d14h41m', '27d14h26m'], 30.1, 29.95],
  [4, 0, '3104', '26d19h28m', ['26d17h58m', '26d16h58m', '26d16h48m', '26d13h56m', '26d13h41m', '26d13h26m'], 33.8, 33.6],
  [5, 1, '3105', '25d18h28m', ['25d16h58m', '25d15h58m', '25d15h48m', '25d12h56m', '25d12h41m', '25d12h26m'], 28.5, 28.5],
  [6, 2, '3106', '24d17h28m', ['24d15h58m', '24d14h58m', '24d14h48m', '24d11h56m', '24d11h41m', '24d11h26m'], 32.2, 32.15],
  [7, 3, '3100', '23d16h28m', ['23d14h58m', '23d13h58m', '23d13h48m', '23d10h56m', '23d10h41m', '23d10h26m'], 35.9, 35.8],
  [8, 0, '3101', '22d15h28m', ['22d13h58m', '22d12h58m', '22d12h48m', '22d9h56m', '22d9h41m', '22d9h26m'], 30.6, 30.45],
  [9, 1, '3102', '21d14h28m', ['21d12h58m', '21d11h58m', '21d11h48m', '21d8h56m', '21d8h41m', '21d8h26m'], 34.3, 34.1],
  [10, 2, '3103', '21d3h50m', ['21d2h20m', '21d1h20m', '21d1h10m', '20d22h18m', '20d22h3m', '20d21h48m'], 15.9, 15.85],
  [11, 3, '3104', '20d2h50m', ['20d1h20m', '20d20m', '20d10m', '19d21h18m', '19d21h3m', '19d20h48m'], 32.7, 32.65],
  [12, 0, '3105', '18d21h28m', ['18d19h58m', '18d18h58m', '18d18h48m', '18d15h56m', '18d15h41m', '18d15h26m'], 36.4, 36.3],
  [13, 1, '3106', '17d20h28m', ['17d18h58m', '17d17h58m', '17d17h48m', '17d14h56m', '17d14h41m', '17d14h26m'], 31.1, 30.95],
  [14, 2, '3100', '16d19h28m', ['16d17h58m', '16d16h58m', '16d16h48m', '16d13h56m', '16d13h41m', '16d13h26m'], 34.8, 34.6],
  [15, 3, '3101', '15d18h28m', ['15d16h58m', '15d15h58m', '15d15h48m', '15d12h56m', '15d12h41m', '15d12h26m'], 29.5, 29.5],
  [16, 0, '3102', '14d17h28m', ['14d15h58m', '14d14h58m', '14d14h48m', '14d11h56m', '14d11h41m', '14d11h26m'], 33.2, 33.15],
  [17, 1, '3103', '13d16h28m', ['13d14h58m', '13d13h58m', '13d13h48m', '13d10h56m', '13d10h41m', '13d10h26m'], 20.2, 20.15],
  [18, 2, '3104', '12d15h28m', ['12d13h58m', '12d12h58m', '12d12h48m', '12d9h56m', '12d9h41m', '12d9h26m'], 31.6, 31.45],
  [19, 3, '3105', '11d14h28m', ['11d12h58m', '11d11h58m', '11d11h48m', '11d8h56m', '11d8h41m', '11d8h26m'], 35.3, 35.1],
  [20, 0, '3106', '11d3h50m', ['11d2h20m', '11d1h20m', '11d1h10m', '10d22h18m', '10d22h3m', '10d21h48m'], 30.0, 30.0],
  [21, 1, '3100', '10d2h50m', ['10d1h20m', '10d20m', '10d10m', '9d21h18m', '9d21h3m', '9d20h48m'], 33.7, 33.65],
  [22, 2, '3101', '9d1h50m', ['9d20m', '8d23h20m', '8d23h10m', '8d20h18m', '8d20h3m', '8d19h48m'], 28.4, 28.3],
  [23, 3, '3102', '8d50m', ['7d23h20m', '7d22h20m', '7d22h10m', '7d19h18m', '7d19h3m', '7d18h48m'], 32.1, 31.95],
  [24, 0, '3103', '6d23h50m', ['6d22h20m', '6d21h20m', '6d21h10m', '6d18h18m', '6d18h3m', '6d17h48m'], 35.8, 35.6],
  [25, 1, '3104', '5d22h50m', ['5d21h20m', '5d20h20m', '5d20h10m', '5d17h18m', '5d17h3m', '5d16h48m'], 30.5, 30.5],
  [26, 2, '3105', '4d21h50m', ['4d20h20m', '4d19h20m', '4d19h10m', '4d16h18m', '4d16h3m', '4d15h48m'], 34.2, 34.15],
  [27, 3, '3106', '3d20h50m', ['3d19h20m', '3d18h20m', '3d18h10m', '3d15h18m', '3d15h3m', '3d14h48m'], 28.9, 28.8],
  [28, 0, '3100', '30d19h50m', ['30d18h20m', '30d17h20m', '30d17h10m', '30d14h18m', '30d14h3m', '30d13h48m'], 32.6, 32.45],
  [29, 1, '3101', '29d18h50m', ['29d17h20m', '29d16h20m', '29d16h10m', '29d13h18m', '29d13h3m', '29d12h48m'], 36.3, 36.1],
  [30, 2, '3102', '29d3h50m', ['29d2h20m', '29d1h20m', '29d1h10m', '28d22h18m', '28d22h3m', '28d21h48m'], 31.0, 31.0],
  [31, 3, '3103', '28d2h50m', ['28d1h20m', '28d20m', '28d10m', '27d21h18m', '27d21h3m', '27d20h48m'], 25.75, 25.7],
  [32, 0, '3104', '27d1h50m', ['27d20m', '26d23h20m', '26d23h10m', '26d20h18m', '26d20h3m', '26d19h48m'], 29.4, 29.3],
  [33, 1, '3105', '26d50m', ['25d23h20m', '25d22h20m', '25d22h10m', '25d19h18m', '25d19h3m', '25d18h48m'], 33.1, 32.95],
  [34, 2, '3106', '24d23h50m', ['24d22h11m', '24d21h4m', '24d20h54m', '24d18h18m', '24d18h3m', '24d17h48m'], 36.8, 36.6],
  [35, 3, '3100', '23d22h50m', ['23d21h11m', '23d20h4m', '23d19h54m', '23d17h18m', '23d17h3m', '23d16h48m'], 31.5, 31.5],
  [36, 0, '3101', '22d21h50m', ['22d20h11m', '22d19h4m', '22d18h54m', '22d16h18m', '22d16h3m', '22d15h48m'], 35.2, 35.15],
  [37, 1, '3102', '21d20h50m', ['21d19h11m', '21d18h4m', '21d17h54m', '21d15h18m', '21d15h3m', '21d14h48m'], 29.9, 29.8],
  [38, 2, '3103', '20d19h50m', ['20d18h11m', '20d17h4m', '20d16h54m', '20d14h18m', '20d14h3m', '20d13h48m'], 15.9, 15.85],
  [39, 3, '3104', '19d18h50m', ['19d17h11m', '19d16h4m', '19d15h54m', '19d13h18m', '19d13h3m', '19d12h48m'], 28.3, 28.1],
  [40, 0, '3105', '19d3h50m', ['19d2h11m', '19d1h4m', '19d54m', '18d22h18m', '18d22h3m', '18d21h48m'], 32.0, 32.0],
  [41, 1, '3106', '18d2h50m', ['18d1h11m', '18d4m', '17d23h54m', '17d21h18m', '17d21h3m', '17d20h48m'], 35.7, 35.65],
  [42, 2, '3100', '17d1h50m', ['17d11m', '16d23h4m', '16d22h54m', '16d20h18m', '16d20h3m', '16d19h48m'], 30.4, 30.3],
  [43, 3, '3101', '16d50m', ['15d23h11m', '15d22h4m', '15d21h54m', '15d19h18m', '15d19h3m', '15d18h48m'], 34.1, 33.95],
  [44, 0, '3102', '14d23h50m', ['14d22h11m', '14d21h4m', '14d20h54m', '14d18h18m', '14d18h3m', '14d17h48m'], 28.8, 28.6],
  [45, 1, '3103', '13d22h50m', ['13d21h11m', '13d20h4m', '13d19h54m', '13d17h18m', '13d17h3m', '13d16h48m'], 32.5, 32.5],
  [46, 2, '3104', '12d21h50m', ['12d20h11m', '12d19h4m', '12d18h54m', '12d16h18m', '12d16h3m', '12d15h48m'], 36.2, 36.15],
  [47, 3, '3105', '11d20h50m', ['11d19h11m', '11d18h4m', '11d17h54m', '11d15h18m', '11d15h3m', '11d14h48m'], 30.9, 30.8],
]

/** Her settlements for the main account to pay: [settlement, waybills, settled, source, paid (in full or in part) or waiting]. */
// prettier-ignore
const SETTLEMENTS: Array<[number, number[], Ago, string, Ago | null, boolean]> = [
  [8, [34, 35, 36], '22d14h18m', 'shipper_app_tick', '22d14h13m', false],
  [9, [37, 38, 39], '19d11h18m', 'shipper_app_tick', '19d11h13m', true],
  [0, [40], '18d14h', 'shipper_app_tick', null, false],
  [1, [41], '17d14h', 'shipper_pc_upload', null, false],
  [2, [42], '16d14h', 'shipper_pc_tick', null, false],
  [3, [43], '15d14h', 'shipper_app_tick', null, false],
  [4, [44], '14d14h', 'shipper_pc_upload', null, false],
  [5, [45], '13d14h', 'shipper_pc_tick', null, false],
  [6, [46], '12d14h', 'shipper_app_tick', null, false],
  [7, [47], '11d14h', 'shipper_pc_upload', null, false],
]

const trips: HistoryEvent[] = TRIPS.map(([n, bill, truck, ago, steps, load, unload]) => ({
  do: 'trip',
  ago,
  bill: BILL_IDS[bill] as string,
  truck,
  waybill: { id: waybillId(n), number: waybillNumber(n) },
  steps,
  load,
  unload,
}))

const settlements: HistoryEvent[] = SETTLEMENTS.flatMap(
  ([n, waybills, ago, sourceType, paid, all]): HistoryEvent[] => {
    const id = `19500000000001000${String(n).padStart(2, '0')}`
    return [
      {
        do: 'settle',
        ago,
        by: CHILD,
        payer: MAIN,
        waybills: waybills.map(waybillId),
        settlement: { id, number: `JS2024061000${String(n).padStart(2, '0')}` },
        sourceType,
      },
      ...(paid == null ? [] : [{ do: 'pay' as const, ago: paid, by: MAIN, settlement: id, all }]),
    ]
  },
)

/** Her bills stop shipping once June's trucks have signed: what is left waits to be settled. */
const finished: HistoryEvent[] = BILL_IDS.map((bill) => ({
  do: 'finish',
  ago: '3d14h',
  bill,
}))

export const CHILD_JUNE_HISTORY: readonly HistoryEvent[] = [...bills, ...trips, ...settlements, ...finished]
