/*
 * Pins down the texts of the freight-bill information panel, the page title and the segment
 * titles. Each case builds a bill from a common base with a few fields replaced, runs the real
 * functions and compares rendered strings, found by their label. Expected values are written out
 * by hand, so a change to a label, unit or rounding shows up here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { detailTitleOf, freightBillInfoLines, segmentTitlesOf, type InfoLine } from './freight_bill_info'

// Replaces the sink for JSON warnings with one that does nothing, before any test parses its
// partial data.
beforeAll(() => setJsonWarningSink(() => undefined))

/** The panel as "label=value" texts, side-by-side cells joined with " | ". */
const textOf = (lines: InfoLine[]) =>
  lines.map((l) => (l.kind === 'divider' ? '—' : l.cells.map((c) => `${c.label}=${c.value}`).join(' | ')))
/**
 * Dividers carry no label and are dropped; the cells of all rows end up in one flat list.
 */
const labelsOf = (lines: InfoLine[]) =>
  lines.flatMap((l) => (l.kind === 'divider' ? [] : l.cells.map((c) => c.label)))
/**
 * Gives undefined when no row has the label, which is different from "", a row that is present but
 * empty. Several cases below rely on that difference.
 */
const valueOf = (bill: FreightBillList, label: string) =>
  freightBillInfoLines(bill)
    .flatMap((l) => (l.kind === 'divider' ? [] : l.cells))
    .find((c) => c.label === label)?.value

/**
 * The numbers are chosen to be traceable: 600 × 85.5 gives the estimate of 51300.00, while the
 * displayed unit price is the separate 78.44 excluding tax. There is no receiver name or phone, so
 * that row shows just the three separating spaces.
 */
const base = {
  id: 'F1',
  freightBillNumber: 'HY1',
  goodsName: '热轧钢卷',
  residueVolume: '568',
  unit: 1,
  unitName: '吨',
  unitVolume: 32,
  estimationVolume: '600',
  receivePrice: 85.5,
  receivePriceExcludingTax: 78.44,
  settledAmount: 1234.5,
  truckName: '重型半挂牵引车',
  truckLoad: '32',
  truckNeed: 10,
  poundUploadFlag: 1,
  lossFlag: 1,
  lossType: 'diff',
  lossUnit: 'ratio',
  lossBenchmark: 0.3,
  lossPrice: 4200,
  freightBillMeasureRule: 'min',
  freightBillIgnoreRule: 'ten',
  shipperPhone: '13800000000',
  shipmentName: '王建华',
  shipmentPhone: '13700001001',
  estimatedLoadTime: '2024-05-07 07:00:00',
  loadPlanEndTime: '2024-05-10 18:00:00',
  firstStartTime: '2024-05-07 08:00:00',
  endArrivalTime: '2024-05-08 10:00:00',
  createTime: '2024-05-06 16:40:00',
  completeTime: '2024-05-09 12:00:00',
  routeRspDTO: { fromInfo: '上海浦东', receiverInfo: '江苏昆山', totalDistance: '68.5' },
  waybillCountRspDTO: { allCount: 3, totalCount: 8 },
}
/**
 * The merge is shallow: overriding routeRspDTO or waybillCountRspDTO replaces the whole nested
 * object, not single fields in it.
 */
const bill = (over: Record<string, unknown> = {}) => FreightBillList.fromJson({ ...base, ...over })

describe('the information panel', () => {
  it('a shipped bill: no actual amount, start or period rows; every rule text its own', () => {
    const lines = freightBillInfoLines(bill({ state: 'shipped' }))
    // Comparing the complete list also fixes the order of the rows and the place of the dividers.
    // The planned period runs from 7 May 07:00 to 10 May 18:00, which is 3 days and 11 hours.
    expect(textOf(lines)).toEqual([
      '货物名称：=热轧钢卷 | 剩余运量：=568吨',
      '装货地址：=上海浦东',
      '发货人：=王建华   13700001001',
      '卸货地址：=江苏昆山',
      '收货人：=   ',
      '—',
      '运费单价：=78.44元/吨 | 税率：=9%',
      '预估结算金额：=51300.00元',
      '计量规则：=按装卸货最小量计算',
      '抹零规则：=十元以下抹零',
      '货损规则：=每车次货损比例超过0.3%，货损计价4200.00元/吨，差额',
      '—',
      '货运单编号：=HY1',
      '发货账号：=13800000000',
      '预计运量：=600吨',
      '需求车辆数：=10辆 | 运单数量：=3',
      '线路里程：=68.5km | 上传磅单：=上传',
      '运输车型：=重型半挂牵引车32吨',
      '—',
      '计划完成\n时间周期：=3天11h\n2024-05-07 07:00:00 -\n2024-05-10 18:00:00',
      '发货时间：=2024-05-06 16:40:00',
    ])
  })

  it('label widths: 170 on the left, 190 for the vehicles, natural on the right and the four wide labels', () => {
    // A bill in transport is used because the settled amount and the start time have no row while
    // the bill is shipped.
    const cells = freightBillInfoLines(bill({ state: 'transport' })).flatMap((l) => (l.kind === 'row' ? l.cells : []))
    // A missing row would give undefined and fail against the expected null, so each null also
    // proves that the row exists.
    const width = (label: string) => cells.find((c) => c.label === label)?.labelWidth
    expect([width('货物名称：'), width('剩余运量：'), width('需求车辆数：'), width('预估结算金额：'), width('实际结算金额：'), width('货运单编号：'), width('实际开始时间：')]).toEqual([170, null, 190, null, null, null, null])
  })

  it('complete, unit 199, totalCount 8: 8.00 and the unit name, truck name alone, completion shown', () => {
    // Unit volume 40 would turn the total of 8 into 320.00 if it were multiplied, so 8.00 shows
    // that unit 199 takes the total alone. The truck load of 32 is likewise left off the vehicle
    // text.
    const b = bill({ state: 'complete', unit: 199, unitName: '车趟次', unitVolume: 40 })
    expect(valueOf(b, '实际运量：')).toBe('8.00车趟次')
    expect(valueOf(b, '运输车型：')).toBe('重型半挂牵引车')
    expect(valueOf(b, '完成时间：')).toBe('2024-05-09 12:00:00')
    expect(valueOf(b, '实际结算金额：')).toBe('1234.50元')
  })

  it('complete in tons: total × unit volume', () => {
    // 8 waybills × 32 tons = 256.00; the same total as above, but with unit 1 the multiplication
    // applies.
    expect(valueOf(bill({ state: 'complete' }), '实际运量：')).toBe('256.00吨')
  })

  // The residue is compared as text with exactly "0", so "0.0" does not count as finished although
  // it is numerically zero. The start time does not depend on it.
  it.each([
    { residue: '0', shown: true },
    { residue: '0.0', shown: false },
    { residue: '12', shown: false },
  ])('residueVolume "$residue" in transport: actual period shown $shown', ({ residue, shown }) => {
    const labels = labelsOf(freightBillInfoLines(bill({ state: 'transport', residueVolume: residue })))
    expect(labels.includes('实际完成\n时间周期：')).toBe(shown)
    expect(labels.includes('实际开始时间：')).toBe(true)
  })

  it('the actual period reads its duration and both times', () => {
    // From 7 May 08:00 to 8 May 10:00 is 26 hours, written as 1 day and 2 hours.
    expect(valueOf(bill({ state: 'transport', residueVolume: '0' }), '实际完成\n时间周期：')).toBe(
      '1天2h\n2024-05-07 08:00:00 -\n2024-05-08 10:00:00',
    )
  })

  // Three outcomes are separated: a known rule gives its text, an unknown one such as "half" gives
  // "--", and an empty or null rule removes the row, hence undefined.
  it.each([
    { rule: 'none', text: '不抹零' },
    { rule: 'point', text: '小数点后抹零' },
    { rule: 'five', text: '五元以下抹零' },
    { rule: 'ten', text: '十元以下抹零' },
    { rule: 'half', text: '--' },
    { rule: '', text: undefined },
    { rule: null, text: undefined },
  ])('rounding rule $rule', ({ rule, text }) => {
    expect(valueOf(bill({ freightBillIgnoreRule: rule }), '抹零规则：')).toBe(text)
  })

  // Unlike the rounding rule, an unknown measure rule keeps its row and leaves the value empty.
  it.each([
    { rule: 'load', text: '按装货量计算' },
    { rule: 'unload', text: '按卸货量计算' },
    { rule: 'other', text: '' },
  ])('measure rule $rule', ({ rule, text }) => {
    expect(valueOf(bill({ freightBillMeasureRule: rule }), '计量规则：')).toBe(text)
  })

  it('the estimate is an exact decimal product, rounded half away from zero', () => {
    // 0.1 × 3 is 0.30000000000000004 in floating point; 1.005 × 1 rounds up to 1.01
    expect(valueOf(bill({ estimationVolume: '3', receivePrice: 0.1 }), '预估结算金额：')).toBe('0.30元')
    // 1.005 is stored in binary slightly below its decimal value, so rounding the float product
    // could give 1.00; working on the decimal digits gives 1.01.
    expect(valueOf(bill({ estimationVolume: '1', receivePrice: 1.005 }), '预估结算金额：')).toBe('1.01元')
    // Text that is not a number counts as volume 0, so the product is 0.00 and not NaN.
    expect(valueOf(bill({ estimationVolume: 'abc' }), '预估结算金额：')).toBe('0.00元')
  })

  it('a ton threshold, full loss; lossFlag 0 or none reads "不计算"', () => {
    // The ton unit changes the threshold from a percentage to a weight, and "full" changes the
    // last word from difference to full amount. The price gets two decimals, the threshold does
    // not.
    expect(valueOf(bill({ lossUnit: 'ton', lossType: 'full', lossBenchmark: 2, lossPrice: 80 }), '货损规则：')).toBe(
      '每车次货损超过2吨，货损计价80.00元/吨，全额',
    )
    // The flag must be exactly 1 for a rule text; the other loss fields are still filled in here
    // and have no effect.
    expect(valueOf(bill({ lossFlag: 0 }), '货损规则：')).toBe('不计算')
    expect(valueOf(bill({ lossFlag: null }), '货损规则：')).toBe('不计算')
  })

  it('the empty bill: zero amounts, no damage rule, 0 vehicles, 0 km, no tickets; actual rows as for a live bill', () => {
    // A fresh bill is neither shipped nor complete, so it takes the same path as one in transport:
    // the start row appears, the completion rows do not.
    const lines = freightBillInfoLines(new FreightBillList())
    const labels = labelsOf(lines)
    const empty = new FreightBillList()
    // Missing numbers fall back to 0 with their unit, but the waybill count has no such fallback
    // and reads as an empty string.
    expect([
      valueOf(empty, '预估结算金额：'),
      valueOf(empty, '实际结算金额：'),
      valueOf(empty, '货损规则：'),
      valueOf(empty, '需求车辆数：'),
      valueOf(empty, '线路里程：'),
      valueOf(empty, '上传磅单：'),
      valueOf(empty, '运单数量：'),
    ]).toEqual(['0.00元', '0.00元', '不计算', '0辆', '0km', '不上传', ''])
    expect(labels).toContain('实际开始时间：')
    // Each of these rows has its own condition that an empty bill fails: a rounding rule, the
    // complete state, or a residue of "0".
    for (const hidden of ['抹零规则：', '实际运量：', '实际完成\n时间周期：', '完成时间：']) expect(labels).not.toContain(hidden)
  })
})

describe('titles', () => {
  // "to_settle" has no text of its own and falls back to the one for transport, whereas null and
  // "" leave the title without a suffix.
  it.each([
    { state: 'shipped', title: '货运单详情-已发货' },
    { state: 'transport', title: '货运单详情-进行中' },
    { state: 'complete', title: '货运单详情-已完成' },
    { state: 'to_settle', title: '货运单详情-进行中' },
    { state: null, title: '货运单详情' },
    { state: '', title: '货运单详情' },
  ])('page title of $state', ({ state, title }) => {
    expect(detailTitleOf(state)).toBe(title)
  })

  // Holds a zero and a null on purpose, since both must leave a bare title. The count for "已开票"
  // comes from completeCount, here 4, and the one for "待开票" from payoffCount, here 3.
  const counts = { transportCount: 12, toCheckCount: 2, toSettleCount: 0, settledCount: null, toPayoffCount: 1, payoffCount: 3, completeCount: 4, exceptionCount: 1 }
  // The audit flag inserts "待核对" in second place and shifts the later segments by one. Without it,
  // toCheckCount 2 is simply not shown.
  it.each([
    { audit: false, titles: ['运输中12', '待结算', '待支付', '待结清1', '待开票3', '已开票4', '异常运单1'] },
    { audit: true, titles: ['运输中12', '待核对2', '待结算', '待支付', '待结清1', '待开票3', '已开票4', '异常运单1'] },
  ])('segment titles with counts, audit $audit', ({ audit, titles }) => {
    expect(segmentTitlesOf(FreightBillList.fromJson({ waybillCountRspDTO: counts }), audit)).toEqual(titles)
  })

  // Covers the bill whose counts object is absent altogether, not just single counts in it.
  it('a bill without counts keeps the bare titles', () => {
    expect(segmentTitlesOf(new FreightBillList(), false)).toEqual(['运输中', '待结算', '待支付', '待结清', '待开票', '已开票', '异常运单'])
  })
})
