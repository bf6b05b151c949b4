/*
 * Draws one waybill card and builds its texts. The rule line, the detail lines and the choice of
 * deductions are plain functions of the Settlement row, so they can be checked without rendering;
 * the component calls them and lays out the result. The row is never changed here. The card's only
 * state is whether its details are open, and the only call out of it is onViewWeight.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { OrderSourceView } from '@/component/order_source_view'
import type { Settlement } from '@/model/mine/settlement/settlement_list_model'
import { getIgnoreStr, getMeasureStr } from '@/model/waybill/settlement_rule_texts'
import { QStyleTable } from '@/res/q_style_table'
import { StringExtension } from '@/util/extension_utils'
import { fixed2Text } from '@/util/fixed2_text'
import { CargoLossBubble } from '../freight_bill_settlement_new/components/cargo_loss_bubble'

/**
 * Resolved against this module's own URL, so the relative path must change if the file moves.
 */
const CARD_ARROW = new URL('../../../res/images/mine/card_arrow_right.svg', import.meta.url).href

/**
 * Appends the currency unit, for amounts whose label does not have to carry it.
 */
const money = (n: number | null | undefined) => `${fixed2Text(n)}元`

/** The rule line of a confirm row: the waybill's freight-bill rule while it is being settled, its own after. */
export function newRowRuleLine(item: Settlement, showIgnore: boolean): string {
  // Any other state, a missing one included, counts as settled and takes the waybill's own
  // measureRule. With to_settle, a bill rule of min and an own rule of load, the line shows min;
  // with settled it shows load.
  const settling = item.waybillState === 'to_check' || item.waybillState === 'to_settle'
  const measure = getMeasureStr(settling ? item.freightBillMeasureRule : item.measureRule)
  // Unlike the measure rule, the erasure rule does not look at the state: the freight bill's rule
  // wins whenever it is present, and only null or undefined falls back to the waybill's own. An
  // empty string would not fall back.
  return `运费规则：${measure}${getIgnoreStr(showIgnore, item.freightBillIgnoreRule ?? item.ignoreRule)}`
}

/** The details block of a confirm row, in order. */
export function newRowDetailLines(item: Settlement, showIgnore: boolean): string[] {
  const unitName = item.unitName ?? ''
  // The order is part of the contract, since the lines are drawn as returned and the tests pick
  // the truck line by index 3. Unit 199 drops both the load and its unit from that line: a 半挂 with
  // load 30 reads 半挂30吨 under unit 198 but just 半挂 under 199.
  return [
    `运单编号：${item.waybillNumber ?? ''}`,
    `含税单价：${fixed2Text(item.shipperPrice)}元/${unitName}`,
    newRowRuleLine(item, showIgnore),
    `车辆类型：${item.truckName ?? ''}${item.unit === 199 ? '' : `${item.truckLoad ?? ''}${unitName}`}`,
    `发货账号：${item.shipperPhone ?? ''}`,
    `接单时间：${item.startTime ?? ''}`,
    `送达时间：${item.arrivalTime ?? ''}`,
  ]
}

/** Which deductions the summary bar shows: loss and erasure each only above 0; the line only when either is sent. */
export function newRowDeductions(item: Settlement): { line: boolean; loss: boolean; ignore: boolean } {
  // line asks whether a value was sent, the other two whether it is above 0. Amounts of 0 and 0
  // therefore give line true with both deductions hidden, while null and null give no line at all.
  return {
    line: item.lossAmount != null || item.ignoreAmount != null,
    loss: (item.lossAmount ?? 0) > 0,
    ignore: (item.ignoreAmount ?? 0) > 0,
  }
}

export interface SettlementListItemNewViewProps {
  item: Settlement
  /**
   * Reaches only the rule line in the details; the deductions in the summary bar do not depend on
   * it.
   */
  showIgnore: boolean
  onViewWeight: (row: Settlement) => void
}

/** One waybill of the confirm page, read-only: quantities and freight as the confirmation computed them. */
export function SettlementListItemNewView({ item, showIgnore, onViewWeight }: SettlementListItemNewViewProps): ReactNode {
  // Kept per mounted card, so each one opens and closes on its own and starts closed.
  const [expanded, setExpanded] = useState(false)
  const unitName = item.unitName ?? ''
  // Hides the loaded and unloaded quantities, leaving the freight figure the full width of the
  // row.
  const perTruck = item.unit === 199
  const deductions = newRowDeductions(item)
  // The prepaid badge is positioned above its own figure with a negative top, and the empty block
  // in the header, shown under the same hasPrePaid condition, reserves the room for it; change the
  // two together. A tap on the summary bar toggles the details, so the loss deduction stops
  // propagation to let its bubble be tapped without opening the card. Index keys are enough for
  // the details because the list has a fixed length and order.
  return (
    <div data-testid='settlement_new_item' data-id={item.waybillId ?? ''} style={{ position: 'relative', background: '#FFFFFF', borderRadius: w(16), margin: `0 ${w(24)}px ${h(16)}px`, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, right: 0, display: 'flex', alignItems: 'flex-start' }}>
        {item.openShortHaul && (
          <span data-testid='settlement_new_item.short_haul' style={{ margin: `${h(8)}px ${w(8)}px 0 0`, padding: `${h(2)}px ${w(8)}px`, border: '1px solid #0486FE', borderRadius: w(6), ...QStyleTable.ts_0486FE_22sp_500 }}>
            短倒
          </span>
        )}
        {item.type != null && <OrderSourceView orderType={String(item.type)} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(28)}px ${w(24)}px ${h(20)}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...QStyleTable.ts_111A34_32sp_600, fontVariantNumeric: 'tabular-nums' }}>{item.truckNumber ?? ''}</div>
          <div style={{ ...QStyleTable.ts_858B9C_24sp, marginTop: h(8), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {StringExtension.trimHide(`${item.routeName ?? ''}${item.freightBillName ?? ''}`)}
          </div>
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingTop: h(36) }}>
          {item.poundUploadFlag === 1 && (
            <span
              data-testid='settlement_new_item.pound'
              role='button'
              onClick={() => {
                // activeElement can be null or an element that is not an HTMLElement, so it is
                // narrowed before focus is dropped; this happens before the callback runs.
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
                onViewWeight(item)
              }}
              style={{ ...QStyleTable.ts_0486FE_26sp, cursor: 'pointer' }}
            >
              查看磅单
            </span>
          )}
          {item.hasPrePaid && <div style={{ height: h(40) }} />}
        </div>
      </div>
      <div style={divider} />
      <div style={{ position: 'relative', display: 'flex', gap: w(20), padding: `${h(24)}px ${w(24)}px` }}>
        {!perTruck && <Figure label={`装货量(${unitName})`} value={fixed2Text(item.shipment)} testId='settlement_new_item.shipment' />}
        {!perTruck && <Figure label={`卸货量(${unitName})`} value={fixed2Text(item.outturn)} testId='settlement_new_item.outturn' />}
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          {item.hasPrePaid && (
            <span data-testid='settlement_new_item.prepaid' style={{ position: 'absolute', right: 0, top: -h(46), whiteSpace: 'nowrap', background: '#FFF3E0', color: '#FF9F01', fontSize: sp(20), padding: `${h(4)}px ${w(10)}px`, borderRadius: w(8) }}>
              {`包含预付${item.prepaidAmount ?? 0}元`}
            </span>
          )}
          <Figure label='应付运费(元)' value={money(item.shipperTaxAmount)} orange testId='settlement_new_item.freight' />
        </div>
      </div>
      <div style={divider} />
      <div data-testid='settlement_new_item.summary' role='button' onClick={() => setExpanded((e) => !e)} style={{ display: 'flex', alignItems: 'center', padding: `${h(20)}px ${w(24)}px`, cursor: 'pointer' }}>
        <div style={{ flex: 1, minWidth: 0, ...QStyleTable.ts_666F83_24sp }}>
          <div>
            <span>货物类型：{item.goodsName ?? ''}</span>
            <span style={{ marginLeft: w(24) }}>
              运费单价：{fixed2Text(item.shipperPriceTax)}元/{unitName}
            </span>
          </div>
          {deductions.line && (
            <div data-testid='settlement_new_item.deductions' style={{ display: 'flex', alignItems: 'center', marginTop: h(8) }}>
              {deductions.loss && (
                <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: w(24) }} onClick={(e) => e.stopPropagation()}>
                  货损扣除
                  <CargoLossBubble lossType={item.lossType} testId='settlement_new_item.loss_tip' />：<span style={red}>{money(item.lossAmount)}</span>
                </span>
              )}
              {deductions.ignore && (
                <span>
                  抹零金额：<span style={red}>{money(item.ignoreAmount)}</span>
                </span>
              )}
            </div>
          )}
        </div>
        <img src={CARD_ARROW} alt='' style={{ width: w(28), height: w(28), transform: `rotate(${expanded ? 270 : 90}deg)` }} />
      </div>
      {expanded && (
        <div data-testid='settlement_new_item.details' style={{ background: '#F6F7FB', padding: `${h(16)}px ${w(24)}px`, ...QStyleTable.ts_666F83_24sp, lineHeight: 1.8 }}>
          {newRowDetailLines(item, showIgnore).map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * Declared below the component that uses it, which works because the component reads it at render
 * time, after the module has finished loading.
 */
const divider: CSSProperties = { height: 1, background: '#EFF0F2', margin: `0 ${w(24)}px` }
const red: CSSProperties = { color: '#F5222D' }

/**
 * Expects value already formatted. orange changes only the text style, and the equal flex share
 * keeps neighbouring figures the same width.
 */
function Figure({ label, value, orange = false, testId }: { label: string; value: string; orange?: boolean; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={QStyleTable.ts_858B9C_24sp}>{label}</div>
      <div style={{ ...(orange ? QStyleTable.ts_FF9F01_28sp_500 : QStyleTable.ts_111A34_28sp_600), marginTop: h(10) }}>{value}</div>
    </div>
  )
}
