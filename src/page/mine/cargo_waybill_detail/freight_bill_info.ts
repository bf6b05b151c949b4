import { parseNumberText } from '@runtime'
import type { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { lossDescription } from '@/page/home/send_goods/send_goods_tools'
import { fixed2Text } from '@/util/money_utils'
import { product2Text } from '@/util/fixed2_text'

export const DETAIL_TITLE = '货运单详情'

const STATE_TITLES: Record<string, string> = { shipped: '已发货', transport: '进行中', complete: '已完成' }

/** "货运单详情", then "-" and the state's text once the bill has a state (an unlisted one reads "进行中"). */
export function detailTitleOf(state: string | null | undefined): string {
  if (state == null || state === '') return DETAIL_TITLE
  return `${DETAIL_TITLE}-${Object.hasOwn(STATE_TITLES, state) ? STATE_TITLES[state] : '进行中'}`
}

type CountKey =
  | 'transportCount'
  | 'toCheckCount'
  | 'toSettleCount'
  | 'settledCount'
  | 'toPayoffCount'
  | 'payoffCount'
  | 'completeCount'
  | 'exceptionCount'

interface Segment {
  title: string
  state: string
  count: CountKey
}

const CHECK: Segment = { title: '待核对', state: 'to_check', count: 'toCheckCount' }
const SEGMENTS: readonly Segment[] = [
  { title: '运输中', state: 'transport', count: 'transportCount' },
  { title: '待结算', state: 'to_settle', count: 'toSettleCount' },
  { title: '待支付', state: 'settled', count: 'settledCount' },
  { title: '待结清', state: 'to_payoff', count: 'toPayoffCount' },
  { title: '待开票', state: 'payoff', count: 'payoffCount' },
  { title: '已开票', state: 'invoiced', count: 'completeCount' },
  { title: '异常运单', state: 'exception', count: 'exceptionCount' },
]

/** The state segments: seven, or eight with "待核对" second under the business audit. */
export function detailSegmentsOf(businessAudit: boolean): readonly Segment[] {
  return businessAudit ? [SEGMENTS[0]!, CHECK, ...SEGMENTS.slice(1)] : SEGMENTS
}

/** Each title directly followed by its count; a count of 0 or none leaves the bare title. */
export function segmentTitlesOf(bill: FreightBillList | null, businessAudit: boolean): string[] {
  const counts = bill?.waybillCountRspDTO ?? null
  return detailSegmentsOf(businessAudit).map((s) => {
    const n = counts?.[s.count] ?? null
    return n == null || n === 0 ? s.title : `${s.title}${n}`
  })
}

// The panel's own rule texts: no leading ";" as in the settlement lines.
const MEASURE_TEXTS: Record<string, string> = { load: '按装货量计算', unload: '按卸货量计算', min: '按装卸货最小量计算' }
const IGNORE_TEXTS: Record<string, string> = { none: '不抹零', point: '小数点后抹零', five: '五元以下抹零', ten: '十元以下抹零' }

const textOf = (v: string | number | null | undefined): string => (v == null ? '' : String(v))

/** One label and value; `labelWidth` in design pixels, none for the label's natural width. */
export interface InfoCell {
  label: string
  value: string
  labelWidth: number | null
}

/** A line of the panel: a divider, or one or two cells side by side. */
export type InfoLine = { kind: 'divider' } | { kind: 'row'; cells: InfoCell[] }

const cell = (label: string, value: string, labelWidth: number | null = 170): InfoCell => ({ label, value, labelWidth })
const row = (...cells: InfoCell[]): InfoLine => ({ kind: 'row', cells })
const DIVIDER: InfoLine = { kind: 'divider' }

/** Volume × price as an exact decimal product, two decimals half away from zero. */
export function estimateText(bill: FreightBillList): string {
  const volume = parseNumberText(bill.estimationVolume ?? '') ?? 0
  return product2Text(volume, bill.receivePrice ?? 0)
}

/** By truck loads (unit 199) the waybill total; otherwise total × unit volume as an ordinary product. */
export function actualVolumeText(bill: FreightBillList): string {
  const total = bill.waybillCountRspDTO?.totalCount ?? 0
  return fixed2Text(bill.unit === 199 ? total : total * (bill.unitVolume ?? 0))
}

/** The information panel of a freight bill, line by line. */
export function freightBillInfoLines(bill: FreightBillList): InfoLine[] {
  const route = bill.routeRspDTO
  const unitName = textOf(bill.unitName)
  const shipped = bill.state === 'shipped'
  const complete = bill.state === 'complete'
  const ignore = bill.freightBillIgnoreRule
  const lines: InfoLine[] = [
    row(cell('货物名称：', textOf(bill.goodsName)), cell('剩余运量：', `${textOf(bill.residueVolume)}${unitName}`, null)),
    row(cell('装货地址：', textOf(route?.fromInfo))),
    row(cell('发货人：', `${textOf(bill.shipmentName)}   ${textOf(bill.shipmentPhone)}`)),
    row(cell('卸货地址：', textOf(route?.receiverInfo))),
    row(cell('收货人：', `${textOf(bill.receiverName)}   ${textOf(bill.receiverPhone)}`)),
    DIVIDER,
    row(cell('运费单价：', `${textOf(bill.receivePriceExcludingTax)}元/${unitName}`), cell('税率：', '9%', null)),
    row(cell('预估结算金额：', `${estimateText(bill)}元`, null)),
  ]
  if (!shipped) lines.push(row(cell('实际结算金额：', `${fixed2Text(bill.settledAmount)}元`, null)))
  const measure = bill.freightBillMeasureRule ?? ''
  lines.push(row(cell('计量规则：', Object.hasOwn(MEASURE_TEXTS, measure) ? MEASURE_TEXTS[measure]! : '')))
  if (ignore != null && ignore !== '') {
    lines.push(row(cell('抹零规则：', Object.hasOwn(IGNORE_TEXTS, ignore) ? IGNORE_TEXTS[ignore]! : '--')))
  }
  const loss =
    bill.lossFlag === 1
      ? lossDescription(bill.lossBenchmark == null ? null : String(bill.lossBenchmark), bill.lossPrice, bill.lossType, bill.lossUnit)
      : '不计算'
  lines.push(row(cell('货损规则：', loss)), DIVIDER)
  lines.push(row(cell('货运单编号：', textOf(bill.freightBillNumber), null)))
  lines.push(row(cell('发货账号：', textOf(bill.shipperPhone))))
  const estimated = cell('预计运量：', `${textOf(bill.estimationVolume)}${unitName}`)
  lines.push(complete ? row(estimated, cell('实际运量：', `${actualVolumeText(bill)}${unitName}`, null)) : row(estimated))
  lines.push(
    row(cell('需求车辆数：', `${bill.truckNeed ?? 0}辆`, 190), cell('运单数量：', textOf(bill.waybillCountRspDTO?.allCount), null)),
    row(cell('线路里程：', `${route?.totalDistance ?? 0}km`), cell('上传磅单：', bill.poundUploadFlag === 1 ? '上传' : '不上传', null)),
    row(cell('运输车型：', bill.unit === 199 ? textOf(bill.truckName) : `${textOf(bill.truckName)}${textOf(bill.truckLoad)}${unitName}`)),
    DIVIDER,
    row(
      cell(
        '计划完成\n时间周期：',
        `${bill.getPlanDurationStr()}\n${textOf(bill.estimatedLoadTime)} -\n${textOf(bill.loadPlanEndTime)}`,
      ),
    ),
  )
  if (!shipped) {
    lines.push(row(cell('实际开始时间：', textOf(bill.firstStartTime), null)))
    if (bill.residueVolume === '0') {
      lines.push(
        row(
          cell(
            '实际完成\n时间周期：',
            `${bill.getActualDurationStr() ?? ''}\n${textOf(bill.firstStartTime)} -\n${textOf(bill.endArrivalTime)}`,
          ),
        ),
      )
    }
  }
  lines.push(row(cell('发货时间：', textOf(bill.createTime))))
  if (complete) lines.push(row(cell('完成时间：', textOf(bill.completeTime))))
  return lines
}

/** Whether the bill shows a source label or a short-haul tag under its summary (the panel starts lower). */
export function hasSummaryTags(bill: FreightBillList): boolean {
  return bill.getSource() !== '' || bill.openShortHaul
}
