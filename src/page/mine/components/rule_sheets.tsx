/*
 * Opens two bottom sheets, one for the measuring rule and one for the rounding rule, each a list
 * of radio rows with a confirm button. Both `show` methods render the same `RuleSheet` and differ
 * in the rule table, the `kind` and the header. A tap on a row changes the sheet's own state and
 * nothing outside it. Confirm closes the sheet and then passes a code from `sheetAnswer` to
 * `onSelect`.
 */
import { useState, type ReactNode } from 'react'
import { getScreen, h, w } from '@runtime'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { QButton } from '@/component/q_button'
import { CheckStyle, RadioCheckBox } from '@/component/q_radio_button'
import { IGNORE_RULES, MEASURE_RULES, type SettlementRule } from '@/model/waybill/settlement_rule_texts'
import { AlignPosition, PopupCycle } from '@/page/home/components/popup_cycle'
import { QStyleTable } from '@/res/q_style_table'
import { ERASURE_EXPLANATIONS, QUESTION_MARK_ICON } from './settlement_freight_rule_dialog'

/** The code a sheet hands back: the ticked one, else the first of its table (none ticked, or an unknown code). */
export function sheetAnswer(rules: readonly SettlementRule[], selected: string | null | undefined): string {
  // Looking the code up in the table means a stale one is never handed back. With codes A and B, a
  // selected B gives B, while null or an unknown C gives A; an empty table gives ''.
  return rules.find((r) => r.code === selected)?.code ?? rules[0]?.code ?? ''
}

interface RuleSheetProps {
  /**
   * Goes into the test ids alone; the behaviour follows from `rules` and the other props.
   */
  kind: 'measure' | 'erasure'
  rules: readonly SettlementRule[]
  /**
   * A code missing from `rules` leaves every row unticked, yet confirming still answers with the
   * first rule.
   */
  current: string | null | undefined
  checkStyle: CheckStyle
  onSelect: (code: string) => void
  close: () => void
  header: ReactNode
}

function RuleSheet({ kind, rules, current, checkStyle, onSelect, close, header }: RuleSheetProps): ReactNode {
  // The opener's code is taken once, as the sheet opens.
  const [selected, setSelected] = useState(current ?? null)
  const divider = <div style={{ height: 1, background: '#E8EAF0' }} />
  return (
    <div data-testid={`${kind}_rule_sheet`} style={{ background: '#FFFFFF' }}>
      {header}
      {divider}
      {rules.map((rule, i) => {
        // Tapping the ticked row again keeps it ticked, because the tap sets the code rather than
        // toggling it.
        const checked = rule.code === selected
        return (
          <div
            key={rule.code}
            data-testid={`${kind}_rule_sheet.row.${rule.code}`}
            data-checked={checked}
            role='radio'
            aria-checked={checked}
            onClick={() => setSelected(rule.code)}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: h(100),
              margin: `0 ${w(32)}px`,
              borderBottom: i === rules.length - 1 ? undefined : '0.5px solid #E8EAF0',
              cursor: 'pointer',
            }}
          >
            <RadioCheckBox checked={checked} size={w(36)} style={checkStyle} />
            <span style={{ ...QStyleTable.ts_111A34_28sp, marginLeft: w(16) }}>{rule.text}</span>
          </div>
        )
      })}
      {divider}
      <div style={{ padding: `${h(24)}px ${w(32)}px ${h(32)}px` }}>
        <QButton
          testId={`${kind}_rule_sheet.confirm`}
          backgroundColor='#FF9F01'
          radius={w(8)}
          height={h(88)}
          btnTitle='确认'
          titleStyle={QStyleTable.ts_FFFFFF_32sp}
          toPath={() => {
            // Closing comes first, so whatever `onSelect` opens or updates runs after the sheet
            // was told to close. The choice is still at hand, since this closure holds `selected`.
            // Leaving the sheet another way does not reach `onSelect`.
            close()
            onSelect(sheetAnswer(rules, selected))
          }}
        />
      </div>
    </div>
  )
}

/**
 * A plain function returning markup; `extra` lands to the right of the centred text.
 */
const title = (text: string, extra?: ReactNode) => (
  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${h(32)}px 0` }}>
    <span style={QStyleTable.ts_111A34_32sp_600}>{text}</span>
    {extra}
  </div>
)

/**
 * Built anew at each opening, so `h` scales the radius for the screen size of that moment.
 */
const sheetOptions = () => ({ showClose: true, radius: h(24) })

export const MeasureRuleDialog = {
  /** Hands back a measure code; `load` when none is ticked. */
  show(onSelect: (code: string) => void, current: string | null | undefined): Promise<unknown> {
    // The choice travels through `onSelect`; `close` is called without a value, so the returned
    // promise is not the place to look for the code.
    return showAdapterBottomSheetDialog(
      (close) => (
        <RuleSheet
          kind='measure'
          rules={MEASURE_RULES}
          current={current}
          checkStyle={CheckStyle.yellow}
          onSelect={onSelect}
          close={() => close()}
          header={title('计量规则')}
        />
      ),
      sheetOptions(),
    )
  },
}

function ErasureTip(): ReactNode {
  // The tip spans the screen less a margin of 32 design units on each side, matching the rows'
  // margins. Its height is a fixed 410, so check the fit when the explanations grow.
  return (
    <PopupCycle
      width={getScreen().width - 2 * w(32)}
      height={h(410)}
      align={AlignPosition.left}
      color='rgba(0, 0, 0, 0.7)'
      above
      testId='erasure_rule_sheet.tip'
      content={
        <div style={{ padding: `${h(20)}px ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          {ERASURE_EXPLANATIONS.map((e) => (
            <div key={e.title}>
              <div style={QStyleTable.ts_FFFFFF_26sp_600}>{e.title}</div>
              <div style={{ ...QStyleTable.ts_FFFFFF_24sp, opacity: 0.8, lineHeight: 1.4 }}>{e.text}</div>
            </div>
          ))}
        </div>
      }
    >
      <img src={QUESTION_MARK_ICON} alt='' style={{ width: w(30), height: w(30), marginLeft: w(8), display: 'block' }} />
    </PopupCycle>
  )
}

export const RoundDownRuleDialog = {
  /** Hands back a rounding code; `none` when none is ticked. */
  show(onSelect: (code: string) => void, current: string | null | undefined): Promise<unknown> {
    // The question mark sits in the header, outside the radio rows, so tapping it leaves the
    // ticked rule alone.
    return showAdapterBottomSheetDialog(
      (close) => (
        <RuleSheet
          kind='erasure'
          rules={IGNORE_RULES}
          current={current}
          checkStyle={CheckStyle.yellow}
          onSelect={onSelect}
          close={() => close()}
          header={title('抹零规则', <ErasureTip />)}
        />
      ),
      sheetOptions(),
    )
  },
}
