/*
 * Renders one waybill as a card: a header that selects it, its quantities and amounts, a summary
 * that opens the details, and the details themselves. On 待结算 the values sit in text fields driven
 * by one SettlementItemEdits object, which lives as long as the row and reads the current props
 * through a ref. Header and summary taps first take the focus off a field being edited, so its
 * submit starts before the tap acts. detailLines decides which detail rows a tab gets, and Details
 * draws them.
 */
import { useRef, useState, type CSSProperties, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { OrderSourceView } from '@/component/order_source_view'
import type { Settlement } from '@/model/mine/settlement/settlement_list_model'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { getIgnoreStr, getMeasureStr } from '@/model/waybill/settlement_rule_texts'
import { AlignPosition, PopupCycle } from '@/page/home/components/popup_cycle'
import { lossDescription } from '@/page/home/send_goods/send_goods_tools'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { NumExtension, StringExtension } from '@/util/extension_utils'
import { fixed2Text } from '@/util/money_utils'
import { MATCHING_TEXT } from '../settlement_rules'
import { CargoLossBubble } from './cargo_loss_bubble'
import { SettlementItemEdits, fieldText } from './settlement_item_edits'
import { SettlementTextFieldView } from './settlement_text_field_view'

/**
 * The select-all of the bottom bar uses the same three images, so a change here shows in both
 * places.
 */
export const TICK_IMAGES = {
  disabled: new URL('../../../../res/images/mine/disabled_icon.svg', import.meta.url).href,
  selected: new URL('../../../../res/images/mine/select_icon.svg', import.meta.url).href,
  normal: new URL('../../../../res/images/mine/normal_icon.svg', import.meta.url).href,
}
const QUESTION_MARK = new URL('../../../../res/images/mine/question_mark_icon.svg', import.meta.url).href
const CARD_ARROW = new URL('../../../../res/images/mine/card_arrow_right.svg', import.meta.url).href

export interface SettlementListItemViewProps {
  settleState: SettleState
  item: Settlement
  /**
   * The second argument is the selection before the tap, not the one wanted; the bottom bar's
   * onSelectAll does it the other way round.
   */
  onSelect: (row: Settlement, selected: boolean) => void
  onViewWeight: (row: Settlement) => void
  onEdited: (row: Settlement) => void
  isSelected: boolean
  /** Whether ticking applies: 待结算 and the settlement role or the main account. */
  selectable: boolean
  /**
   * This and ignoreRuleCode matter on 待结算 only; the details of the other tabs read the record's
   * own ignore rule and amount.
   */
  showIgnore: boolean
  ignoreRuleCode: string
}

const trim = (n: number | null | undefined) => NumExtension.removeTrailingZeros(n ?? 0)
/**
 * Two decimals and the unit: 12.5 reads 12.50元.
 */
const money = (n: number | null | undefined) => `${fixed2Text(n)}元`

/** Drops the focus of a field of the row, so the edit in it is submitted before the tap acts. */
function blurWithin(root: HTMLElement | null): void {
  // Only a focus inside this row counts; a field elsewhere on the page keeps its focus.
  const active = document.activeElement
  if (root != null && active instanceof HTMLElement && root.contains(active)) active.blur()
}

/** One waybill of a waybill tab: header with the tick, quantities (editable on 待结算), summary and details. */
export function SettlementListItemView(props: SettlementListItemViewProps): ReactNode {
  const { settleState, item, isSelected, selectable, showIgnore, ignoreRuleCode } = props
  const root = useRef<HTMLDivElement | null>(null)
  // Belongs to the row, not the record, so a reload leaves the details open as long as the row
  // stays mounted.
  const [expanded, setExpanded] = useState(false)
  // Holds the props of the last render for the edits object below, which is built once and would
  // otherwise keep the first record and the first onEdited.
  const latest = useRef(props)
  latest.current = props
  // Built once by the initializer, so the controllers and a half-typed text survive re-renders. A
  // reply that arrives after a re-render still reaches the current onEdited through the ref.
  const [edits] = useState(
    () =>
      new SettlementItemEdits(
        () => latest.current.item,
        new TextEditingController(fieldText(item.shipment)),
        new TextEditingController(fieldText(item.outturn)),
        new TextEditingController(fieldText(item.shipperTaxAmount)),
        (row) => latest.current.onEdited(row),
      ),
  )
  // another record object (a reload) resets the texts, also while a field is being edited
  const [shownItem, setShownItem] = useState(item)
  // Compared by identity: an accepted edit changes the same object in place and does not lead here
  // by itself, while a new object does. Setting state during render makes React run this component
  // again before its children, and the stored item keeps that from looping.
  if (shownItem !== item) {
    setShownItem(item)
    edits.reset(item)
  }
  // Also goes into the keys of the three fields, so a row that changes to another waybill gets new
  // field components, while a reload with the same id keeps them.
  const id = item.waybillId ?? ''
  const unitName = item.unitName ?? ''
  // Unit 199 leaves both quantities out of the row, as fields and as figures; the freight field
  // then stands alone and the details drop the truck's load.
  const perTruck = item.unit === 199
  // Splits the row in two: text fields, history and deductions on 待结算, plain figures on the other
  // tabs.
  const toSettle = settleState === SettleState.toSettle

  // The press submits the edited field first; the release acts even when the submit's overlay came between.
  const acting = (act: () => void) => ({
    onPointerDown: (e: ReactPointerEvent) => {
      blurWithin(root.current)
      const [x, y] = [e.clientX, e.clientY]
      const done = () => {
        window.removeEventListener('pointerup', up, true)
        window.removeEventListener('pointercancel', done, true)
      }
      // Listening on window in the capture phase catches the release even when an overlay has
      // covered the row and receives the event in its place.
      const up = (u: PointerEvent) => {
        done()
        // Less than 10 px on both axes counts as a tap: after a press at (100, 200), a release at
        // (106, 195) acts and one at (112, 200) does not.
        if (Math.abs(u.clientX - x) < 10 && Math.abs(u.clientY - y) < 10) act()
      }
      window.addEventListener('pointerup', up, true)
      // A cancelled pointer, as when the browser takes over for scrolling, removes both listeners
      // without acting.
      window.addEventListener('pointercancel', done, true)
    },
    // a click without a pointer (keyboard, assistive tools)
    onClick: (e: ReactMouseEvent) => {
      // A click made with a pointer has a detail of 1 or more and was already handled by the
      // release; without this check the tap would act twice.
      if (e.detail !== 0) return
      blurWithin(root.current)
      act()
    },
  })

  const onHeader = () => {
    // On the paid tab or without the right to select, the tap does nothing and says nothing; a row
    // in settlement state 1 answers with a toast instead.
    if (settleState === SettleState.payed || !selectable) return
    if (item.shipperSettlementState === 1) {
      EasyLoadingHelper.showToast(MATCHING_TEXT)
      return
    }
    props.onSelect(item, isSelected)
  }

  // State 1 wins over a selection, in step with onHeader, which refuses such a row.
  const tick = item.shipperSettlementState === 1 ? TICK_IMAGES.disabled : isSelected ? TICK_IMAGES.selected : TICK_IMAGES.normal
  // The prepaid label hangs h(46) above the freight field, towards the header; the h(40) spacer at
  // the header's right appears under the same condition and leaves room for it.
  return (
    <div
      ref={root}
      data-testid='settlement_item'
      data-id={id}
      data-selected={selectable ? String(isSelected) : undefined}
      style={{ position: 'relative', background: '#FFFFFF', borderRadius: w(16), margin: `0 ${w(24)}px ${h(16)}px`, overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', top: 0, right: 0, display: 'flex', alignItems: 'flex-start' }}>
        {item.openShortHaul && (
          <span data-testid='settlement_item.short_haul' style={{ margin: `${h(8)}px ${w(8)}px 0 0`, padding: `${h(2)}px ${w(8)}px`, border: '1px solid #0486FE', borderRadius: w(6), ...QStyleTable.ts_0486FE_22sp_500 }}>
            短倒
          </span>
        )}
        {item.type != null && <OrderSourceView orderType={String(item.type)} />}
      </div>
      <div data-testid='settlement_item.header' {...acting(onHeader)} style={{ display: 'flex', alignItems: 'center', padding: `${h(28)}px ${w(24)}px ${h(20)}px`, cursor: 'pointer' }}>
        {selectable && <img data-testid='settlement_item.tick' src={tick} alt='' style={{ width: w(40), height: w(40), marginRight: w(16), flex: 'none' }} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid='settlement_item.plate' style={{ ...QStyleTable.ts_111A34_32sp_600, fontVariantNumeric: 'tabular-nums' }}>
            {item.truckNumber ?? ''}
          </div>
          <div style={{ ...QStyleTable.ts_858B9C_24sp, marginTop: h(8), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {StringExtension.trimHide(`${item.routeName ?? ''}${item.freightBillName ?? ''}`)}
          </div>
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingTop: h(36) }}>
          {item.poundUploadFlag === 1 && (
            <span
              data-testid='settlement_item.pound'
              onClick={(e) => {
                e.stopPropagation()
                blurWithin(root.current)
                props.onViewWeight(item)
              }}
              style={{ ...QStyleTable.ts_0486FE_26sp, cursor: 'pointer' }}
            >
              查看磅单
            </span>
          )}
          {toSettle && item.hasPrePaid && <div style={{ height: h(40) }} />}
        </div>
      </div>
      <div style={divider} />
      <div style={{ position: 'relative', display: 'flex', gap: w(20), padding: `${h(24)}px ${w(24)}px` }}>
        {toSettle ? (
          <>
            {!perTruck && (
              <>
                <Field>
                  <SettlementTextFieldView key={`${id}_load`} controller={edits.load} onChanged={edits.loadChanged} onSubmit={(t) => void edits.loadSubmit(t)} title={`装货量(${unitName})`} waybillId={`${id}_load`} />
                </Field>
                <Field>
                  <SettlementTextFieldView key={`${id}_unload`} controller={edits.unload} onChanged={edits.unloadChanged} onSubmit={(t) => void edits.unloadSubmit(t)} title={`卸货量(${unitName})`} waybillId={`${id}_unload`} />
                </Field>
              </>
            )}
            <Field>
              {item.hasPrePaid && (
                <span data-testid='settlement_item.prepaid' style={{ position: 'absolute', right: 0, top: -h(46), whiteSpace: 'pre', background: '#FFF3E0', color: '#FF9F01', fontSize: sp(20), padding: `${h(4)}px ${w(10)}px`, borderRadius: w(8) }}>
                  {`包含预付${item.prepaidAmount ?? 0}元    `}
                </span>
              )}
              <SettlementTextFieldView key={`${id}_freight`} controller={edits.freight} onChanged={edits.freightChanged} onSubmit={(t) => void edits.freightSubmit(t)} title='应付运费(元)' waybillId={`${id}_freight`} showTip isSingle={perTruck} />
            </Field>
          </>
        ) : (
          <>
            {!perTruck && <Figure label={`装货量(${unitName})`} value={fixed2Text(item.shipment)} testId='settlement_item.shipment' />}
            {!perTruck && <Figure label={`卸货量(${unitName})`} value={fixed2Text(item.outturn)} testId='settlement_item.outturn' />}
            {settleState === SettleState.toSettleComplete ? (
              <Figure label='待结清金额' value={money(item.waitSettleAmount)} orange testId='settlement_item.amount' />
            ) : (
              <Figure label='实际结算金额' value={money(item.settlementAmount)} orange testId='settlement_item.amount' />
            )}
          </>
        )}
      </div>
      {toSettle && (item.historyRspDTOList?.length ?? 0) > 0 && <HistoryLine item={item} />}
      <div style={divider} />
      <div data-testid='settlement_item.summary' {...acting(() => setExpanded((e) => !e))} style={{ display: 'flex', alignItems: 'center', padding: `${h(20)}px ${w(24)}px`, cursor: 'pointer' }}>
        <div style={{ flex: 1, minWidth: 0, ...QStyleTable.ts_666F83_24sp }}>
          <div>
            <span>货物类型：{item.goodsName ?? ''}</span>
            {settleState !== SettleState.toSettleComplete && <span style={{ marginLeft: w(24) }}>运费单价：{fixed2Text(item.shipperPriceTax)}元/{unitName}</span>}
          </div>
          {toSettle && (item.lossAmount != null || item.ignoreAmount != null) && (
            <div data-testid='settlement_item.deductions' style={{ display: 'flex', alignItems: 'center', marginTop: h(8) }}>
              {(item.lossAmount ?? 0) > 0 && (
                <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: w(24) }} onClick={(e) => e.stopPropagation()}>
                  货损扣除
                  <CargoLossBubble lossType={item.lossType} testId='settlement_item.loss_tip' />：<span style={red}>{money(item.lossAmount)}</span>
                </span>
              )}
              {showIgnore && (
                <span>
                  抹零金额：<span style={red}>{money(item.ignoreAmount)}</span>
                </span>
              )}
            </div>
          )}
        </div>
        <img src={CARD_ARROW} alt='' style={{ width: w(28), height: w(28), transform: `rotate(${expanded ? 270 : 90}deg)` }} />
      </div>
      {expanded && <Details item={item} settleState={settleState} showIgnore={showIgnore} ignoreRuleCode={ignoreRuleCode} />}
    </div>
  )
}

/**
 * Declared below the component that uses it, which works because it is read at render time, when
 * the module has finished loading.
 */
const divider: CSSProperties = { height: 1, background: '#EFF0F2', margin: `0 ${w(24)}px` }
const red: CSSProperties = { color: '#F5222D' }

/**
 * Positioned, so that the prepaid label can hang from it; minWidth 0 lets the equal columns shrink
 * below the width of their content.
 */
function Field({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>{children}</div>
}

function Figure({ label, value, orange = false, testId }: { label: string; value: string; orange?: boolean; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={QStyleTable.ts_858B9C_24sp}>{label}</div>
      <div style={{ ...(orange ? QStyleTable.ts_FF9F01_28sp_500 : QStyleTable.ts_111A34_28sp_600), marginTop: h(10) }}>{value}</div>
    </div>
  )
}

/**
 * Shared by the line and its bubble, so both read alike. An absent quantity counts as 0, and
 * quantities drop trailing zeros while the freight keeps two decimals: 30, 29.5 and 2655 give
 * 装货量30 卸货量29.5 应付运费2655.00元.
 */
function historyEntry(e: { shipment: number | null; outturn: number | null; shipperTaxAmount: number | null }): string {
  return `装货量${trim(e.shipment)} 卸货量${trim(e.outturn)} 应付运费${fixed2Text(e.shipperTaxAmount)}元`
}

/**
 * Puts the first entry on the card and the whole list, with times, in the bubble, which has a
 * fixed height and so scrolls its content.
 */
function HistoryLine({ item }: { item: Settlement }): ReactNode {
  // The row renders this only for a list with at least one entry, and list[0] below relies on
  // that.
  const list = item.historyRspDTOList ?? []
  return (
    <div data-testid='settlement_item.history' style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px ${h(20)}px`, ...QStyleTable.ts_858B9C_24sp }}>
      <span>修改历史：{historyEntry(list[0]!)}</span>
      <PopupCycle
        width={w(575)}
        height={h(300)}
        align={AlignPosition.right}
        color='rgba(0, 0, 0, 0.7)'
        offset={{ x: w(60), y: 0 }}
        above={false}
        arrowMargin={w(60)}
        testId='settlement_item.history_tip'
        content={
          <div style={{ height: '100%', overflowY: 'auto', padding: `${h(16)}px ${w(24)}px`, boxSizing: 'border-box' }}>
            {list.map((e, i) => (
              <div key={i} data-testid='settlement_item.history_entry' style={{ ...QStyleTable.ts_FFFFFF_24sp, whiteSpace: 'pre-line', marginBottom: h(12) }}>
                {`${e.createTime ?? ''}\n${historyEntry(e)}`}
              </div>
            ))}
          </div>
        }
      >
        <img src={QUESTION_MARK} alt='' style={{ width: w(26), height: w(26), marginLeft: w(6), display: 'block' }} />
      </PopupCycle>
    </div>
  )
}

/** The rows of the details block of a tab, in order. */
export function detailLines(item: Settlement, state: SettleState, showIgnore: boolean, ignoreRuleCode: string): Array<string | { loss: true }> {
  const unitName = item.unitName ?? ''
  const truck = `车辆类型：${item.truckName ?? ''}${item.unit === 199 ? '' : `${item.truckLoad ?? ''}${unitName}`}`
  // An array of one row or none, so that spreading it below adds no empty row when the flag is not
  // 1.
  const lossRule = item.lossFlag === 1 ? [`货损规则：${lossDescription(item.lossBenchmark, item.lossPrice, item.lossType, item.lossUnit)}`] : []
  const head = [`运单编号：${item.waybillNumber ?? ''}`]
  // Here the rule text comes from freightBillMeasureRule and the ignore settings passed in, while
  // the other tabs use the record's measureRule and ignoreRule. The loss and ignore amounts get no
  // row because the card's summary carries them on this tab.
  if (state === SettleState.toSettle) {
    return [
      ...head,
      `含税单价：${fixed2Text(item.shipperPrice)}元/${unitName}`,
      `运费规则：${getMeasureStr(item.freightBillMeasureRule)}${getIgnoreStr(showIgnore, ignoreRuleCode)}`,
      ...lossRule,
      truck,
      `发货账号：${item.shipperPhone ?? ''}`,
      `接单时间：${item.startTime ?? ''}`,
      `送达时间：${item.arrivalTime ?? ''}`,
    ]
  }
  // A state that is neither 待结算 nor paid is treated as 待结清 below: its last row is the batch
  // payment time, where a paid one shows the completion time.
  const payed = state === SettleState.payed
  // The loss row is a marker instead of a text, because it holds a bubble that a string cannot
  // carry; its place in the array fixes where it appears. Loss and ignore amounts need a value
  // above 0, so null and 0 leave no row.
  return [
    ...head,
    `运费单价：${fixed2Text(item.shipperPriceTax)}元/${unitName}`,
    // as the platform pages show it: on 待结清 the service fee line reads the amount still to pay
    `服务费：${money(payed ? item.serviceIncome : item.waitSettleAmount)}`,
    `含税单价：${fixed2Text(item.shipperPrice)}元/${unitName}`,
    ...lossRule,
    ...((item.lossAmount ?? 0) > 0 ? [{ loss: true } as const] : []),
    `运费规则：${getMeasureStr(item.measureRule)}${getIgnoreStr(true, item.ignoreRule)}`,
    ...((item.ignoreAmount ?? 0) > 0 ? [`抹零金额：${money(item.ignoreAmount)}`] : []),
    truck,
    `发货账号：${item.shipperPhone ?? ''}`,
    `接单时间：${item.startTime ?? ''}`,
    `送达时间：${item.arrivalTime ?? ''}`,
    payed ? `支付完成时间：${item.settlementServiceTime ?? ''}` : `分批支付时间：${item.settlementPartialTime ?? ''}`,
  ]
}

/**
 * Keeps the order of detailLines and turns the marker into the loss amount with its bubble, taken
 * from the same record.
 */
function Details({ item, settleState, showIgnore, ignoreRuleCode }: { item: Settlement; settleState: SettleState; showIgnore: boolean; ignoreRuleCode: string }): ReactNode {
  return (
    <div data-testid='settlement_item.details' style={{ background: '#F6F7FB', padding: `${h(16)}px ${w(24)}px`, ...QStyleTable.ts_666F83_24sp, lineHeight: 1.8 }}>
      {detailLines(item, settleState, showIgnore, ignoreRuleCode).map((line, i) =>
        typeof line === 'string' ? (
          <div key={i}>{line}</div>
        ) : (
          <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
            货损扣除
            <CargoLossBubble lossType={item.lossType} testId='settlement_item.detail_loss_tip' />：{money(item.lossAmount)}
          </div>
        ),
      )}
    </div>
  )
}
