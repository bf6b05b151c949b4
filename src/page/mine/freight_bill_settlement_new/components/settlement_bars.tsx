/*
 * Draws the bars around the settlement list: tabs, filter cells, totals, and the bottom bar with
 * select-all and settle. The components here hold no state of their own: values come in as props
 * and taps go out through callbacks, so the owner must pass new values back for a filter, a total
 * or a tick to change. The two filter bars share one cell component, which decides between text
 * and placeholder. Amounts are formatted by the settlement rules, not here.
 */
import type Decimal from 'decimal.js'
import type { CSSProperties, ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { QButton } from '@/component/q_button'
import type { SettleState } from '@/model/mine/settlement/settle_state'
import { RankCustomSegmentView } from '@/page/home/components/rank_custom_segment_view'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { StringExtension } from '@/util/extension_utils'
import { amountParts, tabsOf, totalsAmountText } from '../settlement_rules'
import { TICK_IMAGES } from './settlement_list_item_view'

/** The tabs of the member role; a tap on another one hands its state back. */
export function SettlementSegmentView({ state, role, onChanged }: { state: SettleState; role: string; onChanged: (state: SettleState) => void }): ReactNode {
  // The position of a tab in this list is its segment index, so titles, initial index and the
  // callback below must use the same list. A state the role has no tab for gives indexOf -1, which
  // Math.max turns into 0, the first segment.
  const tabs = tabsOf(role)
  return (
    <div data-testid='settlement.tabs' style={{ background: '#FFFFFF', padding: `${h(16)}px ${w(24)}px` }}>
      <RankCustomSegmentView
        initialIndex={Math.max(0, tabs.indexOf(state))}
        segmentTitles={tabs.map((t) => t.label)}
        onChanged={(i) => {
          // An index outside the list gives undefined and is dropped, and so is a tap on the tab
          // already shown, so the parent hears only of real changes.
          const next = tabs[i]
          if (next != null && next !== state) onChanged(next)
        }}
        testId='settlement.tab'
      />
    </div>
  )
}

export interface SettlementSearchConditionItemProps {
  /**
   * An empty string shows the placeholder; a text of spaces does not count as empty.
   */
  text: string
  placeholder: string
  disabled?: boolean
  /**
   * Applies to a given text only; the placeholder keeps its own style.
   */
  textStyle?: CSSProperties
  onTap: () => void
  testId: string
}

/** A filter cell: its text on one line (cut at any character) and the down arrow; a disabled one ignores taps. */
export function SettlementSearchConditionItem({ text, placeholder, disabled = false, textStyle = QStyleTable.ts_111A34_28sp, onTap, testId }: SettlementSearchConditionItemProps): ReactNode {
  // Picks both the text and its style, so a placeholder cannot appear in the look of a chosen
  // value.
  const empty = text === ''
  return (
    <div
      data-testid={testId}
      data-disabled={disabled ? 'true' : undefined}
      role='button'
      onClick={disabled ? undefined : onTap}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', height: h(88), cursor: disabled ? 'default' : 'pointer' }}
    >
      <span data-testid={`${testId}.text`} style={{ ...(empty ? QStyleTable.ts_9297AA_28sp : textStyle), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {StringExtension.trimHide(empty ? placeholder : text)}
      </span>
      <img src={QImages.arrowDown} alt='' style={{ width: w(24), height: w(24), marginLeft: w(6), flex: 'none', opacity: disabled ? 0.4 : 1, filter: disabled ? 'brightness(0)' : undefined }} />
    </div>
  )
}

/**
 * A plain CSS pixel, not scaled through h() like the other sizes; drawn under both filter bars.
 */
const line: CSSProperties = { height: 1, background: '#EFF0F2' }

export interface SettlementSearchConditionViewProps {
  truckNumber: string
  routeName: string
  arriveTimeText: string
  onRoute: () => void
  onPlate: () => void
  onArriveTime: () => void
  /**
   * These two lock the plate and the route cell; the arrival time has no such flag and keeps
   * taking taps.
   */
  truckNumDisable: boolean
  routeDisable: boolean
}

/** Plate, route and arrival time of the waybill tabs. */
export function SettlementSearchConditionView(p: SettlementSearchConditionViewProps): ReactNode {
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex' }}>
        <SettlementSearchConditionItem testId='settlement.filter.plate' text={p.truckNumber} placeholder='车牌号码' disabled={p.truckNumDisable} onTap={p.onPlate} />
        <SettlementSearchConditionItem testId='settlement.filter.route' text={p.routeName} placeholder='选择线路' disabled={p.routeDisable} onTap={p.onRoute} />
        <SettlementSearchConditionItem testId='settlement.filter.arrive' text={p.arriveTimeText} placeholder='送达时间' onTap={p.onArriveTime} />
      </div>
      <div style={line} />
    </div>
  )
}

export interface SettlementSearchToPayConditionViewProps {
  timeText: string
  /**
   * Lets the bar be reused for another kind of date; without it the cell reads 结算时间.
   */
  timePlaceholder?: string
  numberText: string
  onTime: () => void
  onNumber: () => void
  /** Drops the gap above the cells. */
  noTopGap?: boolean
  /**
   * Also the prefix of the two cells' ids: the default gives settlement.to_pay_filter.time and
   * settlement.to_pay_filter.number.
   */
  testId?: string
}

/** The settlement bills' filters: a date range and a bill number (also the pay record's). */
export function SettlementSearchToPayConditionView({ timeText, timePlaceholder = '结算时间', numberText, onTime, onNumber, noTopGap = false, testId = 'settlement.to_pay_filter' }: SettlementSearchToPayConditionViewProps): ReactNode {
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF' }}>
      {!noTopGap && <div style={{ height: h(16) }} />}
      <div style={{ display: 'flex' }}>
        <SettlementSearchConditionItem testId={`${testId}.time`} text={timeText} placeholder={timePlaceholder} onTap={onTime} />
        <SettlementSearchConditionItem testId={`${testId}.number`} text={numberText} placeholder='结算单号' onTap={onNumber} />
      </div>
      <div style={{ height: h(16) }} />
      <div style={line} />
    </div>
  )
}

/** "<tab>运单：N单  <tab>金额：X元". */
export function SettlementStatisticsView({ state, count, amount }: { state: SettleState; count: number; amount: Decimal }): ReactNode {
  // The helper returns number and unit apart; they are joined below without a space, so that both
  // take the amount's colour.
  const money = totalsAmountText(amount)
  return (
    <div data-testid='settlement.totals' style={{ display: 'flex', alignItems: 'center', gap: w(32), background: '#FFFFFF', padding: `${h(20)}px ${w(24)}px`, ...QStyleTable.ts_666F83_24sp }}>
      <span>
        {state.label}运单：<b data-testid='settlement.totals.count' style={{ color: '#0486FE' }}>{count}</b>单
      </span>
      <span>
        {state.label}金额：<span data-testid='settlement.totals.amount' style={{ color: '#FF9F01' }}>{`${money.value}${money.unit}`}</span>
      </span>
    </div>
  )
}

export interface SettlementAllSelectViewProps {
  isAllSelected: boolean
  selectAllDisabled: boolean
  /**
   * Gets the state asked for, not the current one: with isAllSelected true, a tap calls it with
   * false.
   */
  onSelectAll: (value: boolean) => void
  onSettle: () => void
  count: number
  amount: Decimal
  /** "结算" may run (the count is above 0 and, in select-all, the key is in). */
  enabled: boolean
}

/** The floating bar of 待结算: "全选", the selection's count and amount, "结算". */
export function SettlementAllSelectView(p: SettlementAllSelectViewProps): ReactNode {
  // The disabled image wins over the selected one, in step with the onClick below, which is
  // dropped in the same case.
  const tick = p.selectAllDisabled ? TICK_IMAGES.disabled : p.isAllSelected ? TICK_IMAGES.selected : TICK_IMAGES.normal
  // Split so that the whole part can be drawn larger (36) than the currency sign and the fraction
  // (24).
  const parts = amountParts(p.amount)
  const orange: CSSProperties = { color: '#FF9F01', fontWeight: 600 }
  // The bottom padding keeps the bar's content clear of the system's safe area on phones that have
  // one; elsewhere it falls back to 0px.
  return (
    <div data-testid='settlement.bottom_bar' style={{ background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: h(128), padding: `0 ${w(24)}px`, boxSizing: 'border-box' }}>
        <div
          data-testid='settlement.select_all'
          data-disabled={p.selectAllDisabled ? 'true' : undefined}
          data-selected={String(p.isAllSelected)}
          role='button'
          onClick={p.selectAllDisabled ? undefined : () => p.onSelectAll(!p.isAllSelected)}
          style={{ display: 'flex', alignItems: 'center', gap: w(12), cursor: 'pointer', ...QStyleTable.ts_111A34_28sp }}
        >
          <img src={tick} alt='' style={{ width: w(40), height: w(40) }} />
          全选
        </div>
        <div style={{ flex: 1 }} />
        <div data-testid='settlement.selection' style={{ textAlign: 'right', marginRight: w(20), ...QStyleTable.ts_666F83_24sp, lineHeight: 1.3 }}>
          已选<span data-testid='settlement.selection.count'>{p.count}</span>条，共计:
          <br />
          <span data-testid='settlement.selection.amount' style={orange}>
            <span style={{ fontSize: sp(24) }}>¥</span>
            <span style={{ fontSize: sp(36) }}>{parts.whole}</span>
            <span style={{ fontSize: sp(24) }}>{parts.fraction}</span>
          </span>
        </div>
        <QButton
          testId='settlement.settle'
          backgroundColor='#0486FE'
          radius={w(8)}
          width={w(180)}
          height={h(72)}
          btnTitle='结算'
          titleStyle={QStyleTable.ts_FFFFFF_28sp}
          disabled={!p.enabled}
          // the disabled look does not stop taps: the bar refuses them itself
          toPath={p.enabled ? p.onSettle : undefined}
        />
      </div>
    </div>
  )
}
