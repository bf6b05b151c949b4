/*
 * Shows a bottom sheet with two groups of choice buttons and hands the caller the chosen
 * positions. The starting indexes passed to `show` are copied into the sheet's own state, and taps
 * change that copy alone. Confirm closes the sheet and then calls back with both indexes, while
 * the corner button closes it without calling back.
 */
import { useState, type ReactNode } from 'react'
import { h, showSheet, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { mineAsset } from '../../mine_images'

// Stands in for the settlement pages' freight-rule sheet until it lands: the same call and answer.

const MEASURES = ['按装货量计算', '按卸货量计算', '按装卸货最小量计算']
/**
 * The position in the list is the value callers exchange, for example 2 for '五元以下抹零', so
 * reordering changes the meaning of an index.
 */
const ROUNDINGS = ['不抹零', '小数点后抹零', '五元以下抹零', '十元以下抹零']

/**
 * Keeps no state: the parent owns `selected` and gets the tapped position back. Labels double as
 * React keys, so they must differ within a group.
 */
function Options({ name, labels, selected, onSelect, isDefault }: { name: string; labels: string[]; selected: number; onSelect: (i: number) => void; isDefault: boolean }): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20) }}>
      {labels.map((label, i) => (
        <button
          key={label}
          type='button'
          data-testid={`freight_rule.${name}.${i}`}
          aria-pressed={i === selected}
          onClick={() => onSelect(i)}
          style={{
            border: `1px solid ${i === selected ? '#0486FE' : '#DBDDE4'}`,
            background: i === selected ? '#E6F1FF' : '#FFFFFF',
            color: i === selected ? '#0486FE' : '#41485D',
            borderRadius: h(8),
            padding: `${h(14)}px ${w(20)}px`,
            fontSize: QStyleTable.ts_111A34_28sp.fontSize,
            cursor: 'pointer',
          }}
        >
          {label}
          {isDefault && i === selected ? '（设为默认）' : ''}
        </button>
      ))}
    </div>
  )
}

function FreightRuleSheet(p: { measureIndex: number; roundingIndex: number; showRounding: boolean; isDefault: boolean; onConfirm: (m: number, r: number) => void; close: () => void }): ReactNode {
  // The prop counts for the first render alone; later changes to it do not move the selection.
  const [measure, setMeasure] = useState(p.measureIndex)
  const [rounding, setRounding] = useState(p.roundingIndex)
  return (
    <div data-testid='freight_rule' style={{ position: 'relative', background: '#FFFFFF', borderRadius: '10px 10px 0 0', padding: `${h(36)}px ${w(32)}px ${h(40)}px` }}>
      <button type='button' aria-label='关闭' data-testid='freight_rule.close' onClick={p.close} style={{ position: 'absolute', top: h(24), right: w(24), border: 0, background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}>
        <img src={mineAsset('assets/images/mine/dialog_close_icon.webp')} alt='' style={{ width: w(40), height: w(40) }} />
      </button>
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center' }}>运费规则</div>
      <div style={{ ...QStyleTable.ts_111A34_28sp_500, margin: `${h(32)}px 0 ${h(16)}px` }}>计量规则</div>
      <Options name='measure' labels={MEASURES} selected={measure} onSelect={setMeasure} isDefault={p.isDefault} />
      {p.showRounding && (
        <>
          <div style={{ ...QStyleTable.ts_111A34_28sp_500, margin: `${h(32)}px 0 ${h(16)}px` }}>抹零规则</div>
          <Options name='rounding' labels={ROUNDINGS} selected={rounding} onSelect={setRounding} isDefault={p.isDefault} />
        </>
      )}
      {p.isDefault && <div style={{ ...QStyleTable.ts_FF5D5D_24sp, marginTop: h(24) }}>修改默认规则，所有待结算运单金额，将重新计算</div>}
      <div style={{ marginTop: h(40) }}>
        <QButton testId='freight_rule.confirm' backgroundColor='#0486FE' radius={h(8)} height={h(88)} btnTitle='确认' titleStyle={QStyleTable.ts_FFFFFF_32sp} toPath={() => {
          p.close()
          // With the rounding group hidden, `rounding` is still the index that was passed in, so
          // the caller gets it back unchanged.
          p.onConfirm(measure, rounding)
        }} />
      </div>
    </div>
  )
}

/**
 * Mind the order of the two indexes: `show` takes rounding before measure, but the callback
 * receives measure before rounding. Both are plain numbers, so the compiler will not catch a swap.
 */
export const SettlementFreightRuleDialog = {
  show(
    callback: (measureIndex: number, roundingIndex: number) => void,
    roundingIndex: number,
    measureIndex: number,
    showRounding: boolean,
    { isDefault = false }: { isDefault?: boolean; onReset?: () => void } = {},
  ): Promise<unknown> {
    return showSheet(
      (close) => (
        <FreightRuleSheet measureIndex={measureIndex} roundingIndex={roundingIndex} showRounding={showRounding} isDefault={isDefault} onConfirm={callback} close={() => close()} />
      ),
      { name: 'SettlementFreightRuleDialog', barrierDismissible: false },
    )
  },
}
