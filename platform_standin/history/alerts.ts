import type { HistoryEvent } from './script'

// The data centre's anomaly alerts of 翎渡演示物流: each raised by the location service on a waybill while it was
// on its way, on the truck that carried it. The alerts of waybills still on their way are 实时运输异常; the rest are
// over with their trips. The route's alert history files six of them; each row stands for the alerts of its kind
// raised on its waybill. A delivery alert (送达异常 aside: 非车辆送达, 非流程送达) is raised only where its truck
// delivered, so none falls on a truck still going to load or on the road. Those of 热轧钢卷第1批's trucks fall within their trips of the start's morning.

const LIVE = '19100000000000000'
const FILED = '19200000000000000'

/** [ago, waybill, type, number, id's last two digits]: raised live. */
const RAISED: ReadonlyArray<[string, string, number, string, string]> = [
  ['3h10m', 'YD202405000002', 1, 'AL0001', '01'],
  ['28d1h49m40s', 'YD202405000009', 2, 'AL0002', '02'],
  ['1h20m', 'YD202405000013', 3, 'AL0003', '03'],
  ['10m', 'YD202405000001', 1, 'AL0004', '04'],
  ['52d1h37m51s', 'YD202405000010', 5, 'AL0005', '05'],
  ['40m', 'YD202405000013', 6, 'AL0006', '06'],
  ['1h30m', 'YD202405000003', 7, 'AL0007', '07'],
  ['55d6h23m45s', 'YD202405000011', 1, 'AL0008', '08'],
  ['25m', 'YD202405000013', 2, 'AL0009', '09'],
  ['30m', 'YD202405000004', 3, 'AL0010', '10'],
  ['53d1h59m2s', 'YD202405000012', 4, 'AL0011', '11'],
  ['10m', 'YD202405000013', 2, 'AL0012', '12'],
  ['1d6h34m', 'YD202405000001', 6, 'AL0013', '13'],
  ['28d3h7m46s', 'YD202405000009', 7, 'AL0014', '14'],
  ['3h19m', 'YD202405000013', 1, 'AL0015', '15'],
]

/**
 * [ago, waybill, type]: raised again on trips long over, which the history folds into the row of their kind: 浙B88664
 * drew four more 送达异常 on the road to 萧山 before the one filed, 浙B88665 one more 停靠异常.
 */
const RAISED_AGAIN: ReadonlyArray<[string, string, number]> = [
  ['28d3h49m40s', 'YD202405000009', 2],
  ['28d3h9m40s', 'YD202405000009', 2],
  ['28d2h29m40s', 'YD202405000009', 2],
  ['28d2h9m40s', 'YD202405000009', 2],
  ['52d2h37m51s', 'YD202405000010', 5],
]

/** [ago, waybill, type, number, id's last two digits]: filed in the history, each the filing of the alert of its number. */
const FILED_ALERTS: ReadonlyArray<[string, string, number, string, string]> = [
  ['28d1h49m40s', 'YD202405000009', 2, 'AL0002', '01'],
  ['3h10m', 'YD202405000002', 1, 'AL0001', '02'],
  ['1h20m', 'YD202405000013', 3, 'AL0003', '03'],
  ['10m', 'YD202405000001', 1, 'AL0004', '04'],
  ['52d1h37m51s', 'YD202405000010', 5, 'AL0005', '05'],
  ['40m', 'YD202405000013', 6, 'AL0006', '06'],
]

export const ALERT_HISTORY: HistoryEvent[] = [
  ...RAISED.map(([ago, waybill, type, number, id]): HistoryEvent => ({ do: 'alert', ago, waybill, type, number, id: `${LIVE}${id}` })),
  ...RAISED_AGAIN.map(([ago, waybill, type]): HistoryEvent => ({ do: 'alert', ago, waybill, type })),
  ...FILED_ALERTS.map(([ago, waybill, type, number, id]): HistoryEvent => ({ do: 'alert', ago, waybill, type, number, id: `${FILED}${id}`, history: true })),
]
