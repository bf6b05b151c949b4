import { SEMI_TRAILER_BILL } from './entered'
import type { HistoryEvent } from './script'

// 陈晓雯's steel of the 太仓港-嘉定钢材线: once the route is made she posts a bill of steel every four days, 钢材第1批
// to 钢材第24批, and asks in its group for trucks; the drivers looked at the later ones, but none took any. When a
// bill's loading plan ends unfilled she pauses it (暂停发货) and says so in its group; the platform closes a bill
// left uncarried three months after it was posted, so each reads 已完成 at 0 % from then on.

const CHILD = '1830000000000000102'

/** What she entered on every one of them. */
const ENTERED = {
  ...SEMI_TRAILER_BILL,
  shipperId: CHILD,
  operatorId: CHILD,
  routeId: '1860000000000000005',
  goodsName: '钢材',
  unit: 198,
  unitName: '吨',
  estimationVolume: '1200',
  truckLoad: '32',
  receivePrice: 40.5,
  freightBillMeasureRule: 'unload',
  freightBillIgnoreRule: 'point',
  shipmentName: '钱伟',
  shipmentPhone: '13700002001',
  receiverName: '孙丽',
  receiverPhone: '13700002002',
  showShipperPhoneFlag: 1,
  forwardQuickCodeConfig: 'orderCode',
  drayageFlag: 'close',
  scanConfig: 1,
}

/** The bills' numbers as the platform gave them, 钢材第1批 first. */
// prettier-ignore
const NUMBERS = [
  'HY202301000301', 'HY202301000302', 'HY202302000303', 'HY202302000304', 'HY202303000305', 'HY202303000306',
  'HY202304000307', 'HY202304000308', 'HY202305000309', 'HY202305000310', 'HY202306000311', 'HY202306000312',
  'HY202307000313', 'HY202307000314', 'HY202308000315', 'HY202308000316', 'HY202309000317', 'HY202309000318',
  'HY202310000319', 'HY202310000320', 'HY202311000321', 'HY202311000322', 'HY202312000323', 'HY202312000324',
]

export const CHILD_STEEL_HISTORY: readonly HistoryEvent[] = NUMBERS.flatMap((number, i): HistoryEvent[] => {
  const id = `1870000000000000${String(301 + i)}`
  const posted = 188 - 4 * i
  return [
    {
      do: 'post',
      ago: `${posted}d`,
      bill: {
        ...ENTERED,
        id,
        freightBillNumber: number,
        name: `钢材第${i + 1}批`,
        estimatedLoadTime: { ago: `${posted - 1}d4h` },
        loadPlanEndTime: { ago: `${posted - 5}d2h` },
      },
    },
    {
      do: 'say',
      ago: `${posted - 1}d23h59m`,
      bill: id,
      by: CHILD,
      text: '请有车的师傅尽快接单，装货地有专人对接',
    },
    ...(i === 0 ? [] : [{ do: 'view' as const, ago: `${posted - 1}d`, bill: id, times: i }]),
    { do: 'order', ago: `${posted - 5}d2h`, bill: id, open: false },
    { do: 'say', ago: `${posted - 5}d1h59m`, bill: id, by: CHILD, text: '装货计划已结束，本批暂停发货' },
    { do: 'finish', ago: `${posted - 90}d`, bill: id },
  ]
})
