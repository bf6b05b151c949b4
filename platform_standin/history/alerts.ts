import type { HistoryEvent } from './script'

// The location centre's alerts on 翎渡演示物流's waybills: each raised on a waybill at a step its kind watches, on
// the truck that carried it: no record at the loading place (1) while the truck still goes there; at the unloading
// place not delivered (2) while it stands there, a long stop (3) while it stands on the road; a delivery approved
// by the driver's position (4) or on his report (5) once delivered; no recent position (6) or an impossible jump
// (7) while it runs. A truck whose device reports its position is warned of no position each time a report it owes
// does not come, and of a jump only in a report: 皖A5T321, quiet after its fifth quarter-hourly report, at the sixth,
// seventh and eighth. Each is one record: the waybill's detail shows it, 实时运输异常 while its waybill is on its way,
// 历史预警信息 once it is over, one row for each kind on a waybill. Those of 热轧钢卷第1批's trucks are in its story.

type Kind = 1 | 2 | 3 | 4 | 5 | 6 | 7

const LIVE = '19100000000000000'

/** [ago, waybill, type, number, id's last two digits, until]: raised live; closed at `until`, else by its kind. */
const RAISED: ReadonlyArray<[string, string, Kind, string, string, string?]> = [
  ['3h10m', 'YD202405000002', 1, 'AL0001', '01'],
  ['28d1h49m40s', 'YD202405000009', 2, 'AL0002', '02'],
  ['1h20m', 'YD202405000013', 3, 'AL0003', '03', '1h15m'],
  ['10m', 'YD202405000001', 1, 'AL0004', '04'],
  ['52d1h26m51s', 'YD202405000010', 5, 'AL0005', '05'],
  ['40m', 'YD202405000013', 6, 'AL0006', '06'],
  ['1h30m', 'YD202405000003', 7, 'AL0007', '07'],
  ['55d6h23m45s', 'YD202405000011', 1, 'AL0008', '08'],
  ['25m', 'YD202405000013', 6, 'AL0009', '09', '24m'],
  ['53d1h48m2s', 'YD202405000012', 4, 'AL0011', '11'],
  ['10m', 'YD202405000013', 6, 'AL0012', '12'],
  ['1d6h34m', 'YD202405000001', 6, 'AL0013', '13'],
  ['28d3h7m46s', 'YD202405000009', 7, 'AL0014', '14'],
  ['3h40m', 'YD202405000013', 1, 'AL0015', '15', '3h20m'],
]

/**
 * [ago, waybill, type, until]: raised again on trips long over, which the history folds into the row of their kind:
 * 浙B88664, standing at 萧山's gate before it delivered, drew four short 送达异常 before the one that lasted to its
 * delivery; 浙B88665 one more 非流程送达 before it unloaded.
 */
const RAISED_AGAIN: ReadonlyArray<[string, string, Kind, string?]> = [
  ['28d1h53m', 'YD202405000009', 2, '28d1h52m30s'],
  ['28d1h52m', 'YD202405000009', 2, '28d1h51m30s'],
  ['28d1h51m', 'YD202405000009', 2, '28d1h50m30s'],
  ['28d1h50m30s', 'YD202405000009', 2, '28d1h50m'],
  ['52d1h17m51s', 'YD202405000010', 5],
]

export const ALERT_HISTORY: HistoryEvent[] = [
  ...RAISED.map(([ago, waybill, type, number, id, until]): HistoryEvent => ({ do: 'alert', ago, waybill, type, number, id: `${LIVE}${id}`, ...(until === undefined ? {} : { until }) })),
  ...RAISED_AGAIN.map(([ago, waybill, type, until]): HistoryEvent => ({ do: 'alert', ago, waybill, type, ...(until === undefined ? {} : { until }) })),
]
