import type { HistoryEvent } from './script'

// The data centre's anomaly alerts of 翎渡演示物流: each raised by the location service on a waybill while it was
// on its way, on the truck that carried it. The alerts of waybills still on their way are 实时运输异常; the rest are
// over with their trips. The route's alert history files six of them, each with the count of its kind. Those of
// 热轧钢卷第1批's trucks fall within their trips of the start's morning.

const LIVE = '19100000000000000'
const FILED = '19200000000000000'

/** [ago, waybill, type, number, id's last two digits]: raised live. */
const RAISED: ReadonlyArray<[string, string, number, string, string]> = [
  ['3h10m', 'YD202405000002', 1, 'AL0001', '01'],
  ['28d1h49m40s', 'YD202405000009', 2, 'AL0002', '02'],
  ['2d2h15m', 'YD202405000013', 3, 'AL0003', '03'],
  ['10m', 'YD202405000001', 4, 'AL0004', '04'],
  ['52d1h37m51s', 'YD202405000010', 5, 'AL0005', '05'],
  ['1d16h14m', 'YD202405000013', 6, 'AL0006', '06'],
  ['1h30m', 'YD202405000003', 7, 'AL0007', '07'],
  ['55d6h23m45s', 'YD202405000011', 1, 'AL0008', '08'],
  ['1h52m', 'YD202405000013', 2, 'AL0009', '09'],
  ['30m', 'YD202405000004', 3, 'AL0010', '10'],
  ['53d1h59m2s', 'YD202405000012', 4, 'AL0011', '11'],
  ['10m', 'YD202405000013', 5, 'AL0012', '12'],
  ['1d6h34m', 'YD202405000001', 6, 'AL0013', '13'],
  ['28d3h7m46s', 'YD202405000009', 7, 'AL0014', '14'],
  ['3d18h19m', 'YD202405000013', 1, 'AL0015', '15'],
]

/** [ago, waybill, type, number, id's last two digits, total]: filed in the history; a total the platform left out is absent. */
const FILED_ALERTS: ReadonlyArray<[string, string, number, string, string, number | undefined]> = [
  ['28d1h49m40s', 'YD202405000009', 2, 'AL0002', '01', 5],
  ['3h10m', 'YD202405000002', 1, 'AL0001', '02', undefined],
  ['2d2h15m', 'YD202405000013', 3, 'AL0003', '03', 1],
  ['10m', 'YD202405000001', 4, 'AL0004', '04', 0],
  ['52d1h37m51s', 'YD202405000010', 5, 'AL0005', '05', 2],
  ['1d16h14m', 'YD202405000013', 6, 'AL0006', '06', 3],
]

export const ALERT_HISTORY: HistoryEvent[] = [
  ...RAISED.map(([ago, waybill, type, number, id]): HistoryEvent => ({ do: 'alert', ago, waybill, type, number, id: `${LIVE}${id}` })),
  ...FILED_ALERTS.map(
    ([ago, waybill, type, number, id, total]): HistoryEvent => ({ do: 'alert', ago, waybill, type, number, id: `${FILED}${id}`, history: true, ...(total === undefined ? {} : { total }) }),
  ),
]
