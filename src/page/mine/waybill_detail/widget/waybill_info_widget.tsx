/*
 * Builds the labelled rows at the foot of a waybill's detail from two tables. One defines each row
 * with its label, value and own condition, in display order; the other lists which row keys belong
 * to each waybill state. A row appears only when the state's set contains its key and its own
 * condition holds. The component then renders the surviving rows and keeps no state, so everything
 * follows from the waybill and the erasure switch.
 */
import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { TitleLabelView } from '@/component/label_views'
import type { Waybill } from '@/model/waybill/waybill'
import { getIgnoreStr, getMeasureStr } from '@/model/waybill/settlement_rule_texts'
import { lossDescription } from '@/page/home/send_goods/send_goods_tools'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'

/** One row of the waybill's info columns. */
export interface WaybillInfoItem<T = Waybill> {
  /**
   * Ties the row to the state sets, which list the same strings; a key found in no set never shows
   * its row. It also ends up in the React key and the test id.
   */
  key: string
  label: string
  /**
   * A second condition on top of the state's set, judged from the waybill's own data.
   */
  isShow: (item: T) => boolean
  /**
   * May return null; the widget turns that into an empty text, so the row stays with a blank
   * value.
   */
  getValue: (item: T) => string | null
  /**
   * Builds custom content for the value side and receives the text after null has been replaced.
   */
  suffixBuilder?: (item: T, value: string) => ReactNode
}

const PREPAID_STATES = ['transport', 'to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced']

/** The prepaid badge shows in these states only. */
export function showsPrepaidBadge(waybill: Waybill): boolean {
  // A missing state becomes an empty string, which is not in the list, so it hides the badge even
  // when the waybill has a prepayment.
  return waybill.hasPrePaid && PREPAID_STATES.includes(waybill.waybillState ?? '')
}

const yuan = (n: number | null) => `${fixed2Text(n)}元`
/**
 * Treats null, undefined and the empty string alike, so rows that use it disappear rather than
 * show a blank.
 */
const filled = (s: string | null | undefined) => s != null && s !== ''
const always = () => true
/**
 * True for two states only; a null or any other state hides the rows that depend on it.
 */
const meansUsed = (wb: Waybill) => wb.productionMeansState === 'give_back' || wb.productionMeansState === 'received'

/** "运费规则：": the bill's measure rule while checking or settling (its rounding by the switch), else the waybill's. */
export function freightRuleText(waybill: Waybill, erasureSwitch: boolean): string {
  // Decides two things at once. In to_check with the switch off, the bill's rule is used and
  // getIgnoreStr gets false; in settled, the waybill's own rule is used and getIgnoreStr gets true
  // whatever the switch says.
  const settling = waybill.waybillState === 'to_check' || waybill.waybillState === 'to_settle'
  const measure = settling ? waybill.freightBillMeasureRule : waybill.measureRule
  // the rounding text carries its own ";"
  return getMeasureStr(measure) + getIgnoreStr(settling ? erasureSwitch : true, waybill.ignoreRule)
}

/**
 * Draws the amount itself because the badge stands to its left in the same right-aligned row. The
 * badge's tip is a small rotated square pulled back by half its width, so only one half sticks out
 * towards the amount.
 */
function PrepaidSuffix({ waybill, value }: { waybill: Waybill; value: string }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      {showsPrepaidBadge(waybill) && (
        <span data-testid='waybill_info.prepaid' style={{ display: 'inline-flex', alignItems: 'center', marginRight: w(12) }}>
          <span style={{ background: 'linear-gradient(90deg, #FF7400, #FFA100)', color: '#FFFFFF', fontSize: sp(22), borderRadius: w(12), padding: `${h(4)}px ${w(12)}px` }}>
            {`包含预付${waybill.prepaidAmount ?? 0}元`}
          </span>
          <span style={{ width: w(10), height: w(10), background: '#FFA100', transform: 'rotate(45deg)', marginLeft: -w(5) }} />
        </span>
      )}
      <span style={QStyleTable.ts_131A32_28sp}>{value}</span>
    </div>
  )
}

/** The 28 rows in display order; the erasure switch decides the rule text and the rounded amount. */
export function getColumns(erasureSwitch: boolean): WaybillInfoItem[] {
  // The order of this array is the order on screen. Moving an entry moves the row in every state,
  // while reordering a key set changes nothing.
  return [
    { key: 'waybillNumber', label: '运单编号：', isShow: always, getValue: (wb) => wb.waybillNumber },
    { key: 'routeName', label: '线路名称：', isShow: always, getValue: (wb) => wb.routeName },
    { key: 'freightBillName', label: '货运单名称：', isShow: always, getValue: (wb) => `${wb.routeName ?? ''}${wb.freightBillName ?? ''}` },
    { key: 'settlementTotalAmount', label: '实际结算金额：', isShow: always, getValue: (wb) => yuan(wb.settlementTotalAmount) },
    {
      key: 'shipperTaxAmount',
      label: '应付运费：',
      isShow: always,
      // The text made here is also what the suffix builder receives, so the amount is formatted in
      // one place.
      getValue: (wb) => yuan(wb.shipperTaxAmount),
      suffixBuilder: (wb, value) => <PrepaidSuffix waybill={wb} value={value} />,
    },
    {
      key: 'lossType',
      label: '货损规则：',
      isShow: always,
      // Any flag other than 1 reads as not calculated. A null benchmark is kept as null, because
      // String(null) would put the word "null" into the rule text.
      getValue: (wb) =>
        wb.lossFlag === 1 ? lossDescription(wb.lossBenchmark == null ? null : String(wb.lossBenchmark), wb.lossPrice, wb.lossType, wb.lossUnit) : '不计算',
    },
    { key: 'lossAmount', label: '货损扣除：', isShow: (wb) => wb.lossFlag === 1, getValue: (wb) => yuan(wb.lossAmount) },
    { key: 'measureRule', label: '运费规则：', isShow: (wb) => wb.waybillState !== 'transport', getValue: (wb) => freightRuleText(wb, erasureSwitch) },
    { key: 'ignoreAmount', label: '抹零金额：', isShow: (wb) => erasureSwitch && wb.ignoreRule !== 'none', getValue: (wb) => yuan(wb.ignoreAmount) },
    { key: 'serviceIncome', label: '服务费：', isShow: always, getValue: (wb) => yuan(wb.serviceIncome) },
    { key: 'ownerUserPhone', label: '车主电话：', isShow: always, getValue: (wb) => wb.ownerUserPhone },
    { key: 'withdrawAmount', label: '司机运费：', isShow: always, getValue: (wb) => yuan(wb.ownerYF) },
    {
      key: 'productionMeansConfigType',
      label: '生产资料配给类型：',
      isShow: (wb) => filled(wb.productionMeansConfigType),
      // Only front has its own text; every other filled type reads as the later allotment. Empty
      // types never get here, since the row is hidden for them.
      getValue: (wb) => (wb.productionMeansConfigType === 'front' ? '前置配给' : '后置配给'),
    },
    { key: 'productionMeansAmount', label: '生产资料配给金额：', isShow: (wb) => filled(wb.productionMeansConfigType), getValue: (wb) => yuan(wb.productionMeansShowAmount) },
    { key: 'productionMeansActualAmount', label: '生产资料领用金额：', isShow: meansUsed, getValue: (wb) => yuan(wb.productionMeansActualAmount) },
    { key: 'productionMeansSiteName', label: '专属站点：', isShow: (wb) => filled(wb.productionMeansSiteName), getValue: (wb) => wb.productionMeansSiteName },
    { key: 'startTime', label: '接单时间：', isShow: always, getValue: (wb) => wb.startTime },
    { key: 'arrivalTime', label: '送达时间：', isShow: always, getValue: (wb) => wb.arrivalTime },
    // present even when empty
    { key: 'prepaidTime', label: '预付运费时间', isShow: (wb) => wb.prepaidTime != null, getValue: (wb) => wb.prepaidTime },
    { key: 'checkTime', label: '业务核对完成时间：', isShow: (wb) => filled(wb.checkTime), getValue: (wb) => wb.checkTime },
    { key: 'settleTime', label: '结算时间：', isShow: always, getValue: (wb) => wb.settleTime },
    { key: 'settlementPartialTime', label: '分批支付时间：', isShow: (wb) => filled(wb.settlementPartialTime), getValue: (wb) => wb.settlementPartialTime },
    { key: 'driverSettlementPartialTime', label: '司机运费支付时间：', isShow: (wb) => filled(wb.settlementPartialTime), getValue: (wb) => wb.settlementPartialTime },
    { key: 'productionMeansCreateTime', label: '生产资料配给时间：', isShow: meansUsed, getValue: (wb) => wb.productionMeansCreateTime },
    { key: 'settlementServiceTime', label: '支付完成时间：', isShow: always, getValue: (wb) => wb.settlementServiceTime },
    { key: 'invoiceTime', label: '开票时间：', isShow: always, getValue: (wb) => wb.invoiceTime },
    { key: 'cancelRemarks', label: '异常原因：', isShow: (wb) => wb.appealState !== 1, getValue: (wb) => wb.cancelRemarks },
    { key: 'updateTime', label: '异常标记时间：', isShow: (wb) => wb.appealState !== 1, getValue: (wb) => wb.updateTime },
  ]
}

/**
 * Keys present in every state's set. The groups below are likewise shared, so adding a key to one
 * of them affects each state that spreads it.
 */
const BASE = ['waybillNumber', 'routeName', 'freightBillName']
const MEANS = ['productionMeansConfigType', 'productionMeansAmount', 'productionMeansActualAmount', 'productionMeansSiteName']
/**
 * Being in the set does not guarantee display: without a loss flag of 1 the rule row stays and
 * reads as not calculated, but the deduction row is dropped by its own condition.
 */
const SETTLING = ['lossType', 'lossAmount', 'measureRule', 'ignoreAmount', 'serviceIncome']
const TIMES_AFTER_SETTLE = ['settlementPartialTime', 'driverSettlementPartialTime', 'productionMeansCreateTime']

/**
 * Membership only: the sequence inside a set has no effect, and a key with no matching row is
 * silently ignored. The other set doubles as the fallback, so it must exist.
 */
const KEY_SETS: Readonly<Record<string, readonly string[]>> = {
  transport: [...BASE, 'ownerUserPhone', ...MEANS, 'startTime', 'prepaidTime'],
  to_check: [...BASE, ...SETTLING, 'ownerUserPhone', 'withdrawAmount', ...MEANS, 'startTime', 'arrivalTime', 'prepaidTime'],
  to_settle: [...BASE, ...SETTLING, 'ownerUserPhone', 'withdrawAmount', ...MEANS, 'startTime', 'arrivalTime', 'prepaidTime', 'checkTime'],
  settled: [...BASE, ...SETTLING, 'ownerUserPhone', 'withdrawAmount', ...MEANS, 'startTime', 'arrivalTime', 'prepaidTime', 'checkTime', 'settleTime'],
  to_payoff: [
    ...BASE, 'shipperTaxAmount', ...SETTLING, 'ownerUserPhone', 'withdrawAmount', ...MEANS,
    'startTime', 'arrivalTime', 'prepaidTime', 'checkTime', 'settleTime', ...TIMES_AFTER_SETTLE,
  ],
  payoff: [
    ...BASE, 'shipperTaxAmount', ...SETTLING, 'ownerUserPhone', 'withdrawAmount', ...MEANS,
    'startTime', 'arrivalTime', 'prepaidTime', 'checkTime', 'settleTime', ...TIMES_AFTER_SETTLE, 'settlementServiceTime',
  ],
  invoiced: [
    ...BASE, 'settlementTotalAmount', 'shipperTaxAmount', ...SETTLING, 'ownerUserPhone', 'withdrawAmount', ...MEANS,
    'startTime', 'arrivalTime', 'prepaidTime', 'checkTime', 'settleTime', ...TIMES_AFTER_SETTLE, 'settlementServiceTime', 'invoiceTime',
  ],
  exception: [...BASE, 'ownerUserPhone', ...MEANS, 'startTime', 'cancelRemarks', 'updateTime'],
  other: [
    ...BASE, 'shipperTaxAmount', ...SETTLING, 'ownerUserPhone', 'withdrawAmount', ...MEANS,
    'startTime', 'arrivalTime', 'checkTime', 'settleTime', ...TIMES_AFTER_SETTLE, 'settlementServiceTime', 'invoiceTime', 'cancelRemarks', 'updateTime',
  ],
}

/**
 * Live states in which a waybill in transport counts as truly under way; outside them it gets the
 * fallback set.
 */
const LIVE_STATES = ['goLoad', 'loading', 'transport']

/** The row keys a state shows; in transport only with a live state, every other case the last set. */
export function getProps(waybillState: string | null | undefined, realtimeState: string | null | undefined): Record<string, boolean> {
  // Object.hasOwn keeps out inherited names: a state such as toString would otherwise find a
  // function on the prototype where a key list is expected.
  const named = waybillState != null && waybillState !== 'other' && Object.hasOwn(KEY_SETS, waybillState)
  const live = LIVE_STATES.includes(realtimeState ?? '')
  // Transport with goLoad gives the transport set, and transport without a live state gives other.
  // Settled gives settled whatever the live state is, and an unknown or null state gives other.
  const set = waybillState === 'transport' ? (live ? 'transport' : 'other') : named ? waybillState : 'other'
  // The non-null assertion holds because each branch above yields an existing key: transport,
  // other, or a name that passed the own-property check.
  return Object.fromEntries(KEY_SETS[set]!.map((k) => [k, true]))
}

/** The rows a waybill shows, in order. */
export function visibleRows(waybill: Waybill, erasureSwitch: boolean): WaybillInfoItem[] {
  const props = getProps(waybill.waybillState, waybill.locationCenterWaybillRealtimeStateRspDTO?.waybillRealtimeState)
  // Both tests are needed. A waybill in transport without a live state uses the other set, which
  // lists measureRule, and only the row's own condition then hides it. In to_settle the set lists
  // prepaidTime, but the row is dropped while that time is null.
  return getColumns(erasureSwitch).filter((row) => props[row.key] === true && row.isShow(waybill))
}

/** The labelled values at the foot of the detail panel. */
export function WaybillInfoWidget({ waybill, erasureSwitch }: { waybill: Waybill; erasureSwitch: boolean }): ReactNode {
  return (
    <div data-testid='waybill_info' style={{ background: '#F7F8FB', borderRadius: w(8), padding: `${h(8)}px ${w(24)}px ${h(16)}px` }}>
      {visibleRows(waybill, erasureSwitch).map((row) => {
        // Computed once and used for both the plain text and the suffix, so the two cannot differ.
        const value = row.getValue(waybill) ?? ''
        // The startTime row brings a thin line above it that sets the times apart from the
        // details. Its key is in every set and its condition is always true, so the line appears
        // in each state.
        return (
          <div key={row.key} data-testid={`waybill_info.${row.key}`}>
            {row.key === 'startTime' && (
              <div style={{ paddingTop: h(8), height: h(24), display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1, height: 1, background: '#DBDDE4' }} />
              </div>
            )}
            <TitleLabelView
              labelText={row.label}
              valueText={value}
              valueAlign='right'
              rowPadding={`${h(12)}px 0`}
              valueRow={row.suffixBuilder?.(waybill, value)}
            />
          </div>
        )
      })}
    </div>
  )
}
