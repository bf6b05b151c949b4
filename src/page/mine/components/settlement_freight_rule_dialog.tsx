/*
 * Shows a bottom sheet on which one measure rule and one rounding rule are chosen, and hands both
 * back as positions in their rule tables. The opener's positions are copied into a mutable choice
 * object; a tap on a row changes that object and forces a render, and the caller hears of it only
 * on confirm. Confirm and reset both close the sheet before running their callback, so a callback
 * can open another page or dialog without the sheet lying over it. The two positions go in as
 * rounding, measure and come out as measure, rounding, which is easy to swap since both are plain
 * numbers.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { QButton } from '@/component/q_button'
import { CheckStyle, RadioCheckBox } from '@/component/q_radio_button'
import { IGNORE_RULES, MEASURE_RULES } from '@/model/waybill/settlement_rule_texts'
import { AlignPosition, PopupCycle } from '@/page/home/components/popup_cycle'
import { QStyleTable } from '@/res/q_style_table'

export const QUESTION_MARK_ICON = new URL('../../../res/images/mine/question_mark_icon.svg', import.meta.url).href

/** What the dialog's rounding bubble and the rounding sheet's bubble explain, rule by rule. */
export const ERASURE_EXPLANATIONS: readonly { title: string; text: string }[] = [
  { title: '小数点后抹零：', text: '将小数点后的数字舍去。如1098.14得到1098' },
  {
    title: '五元以下抹零：',
    text: '个位小于等于5元时，个位及小数点后的数字舍去。如1095.54得到1090；个位超过5元时，5元取整，小数点后的数字舍去。如1098.54得到1095',
  },
  { title: '十元以下抹零：', text: '将个位数与小数点后的数字舍去。如1098.54得到1090' },
]

/** The dialog's choice by position; with the rounding section hidden the given rounding stays as it was. */
export class FreightRuleChoice {
  /**
   * A position in MEASURE_RULES, as erasureRule is one in IGNORE_RULES. Neither is range-checked
   * here: a value matching no row, such as -1, ticks nothing and stays until a row is tapped.
   */
  measureRule: number
  erasureRule: number

  /**
   * Rounding comes first here although `result` puts it last: new FreightRuleChoice(3, 1) has the
   * result [1, 3].
   */
  constructor(erasurePosition: number, measurePosition: number) {
    this.measureRule = measurePosition
    this.erasureRule = erasurePosition
  }

  /**
   * Sets rather than flips: tapping the ticked row again leaves it ticked, so a choice can be
   * changed but not cleared.
   */
  toggleMeasure(position: number): void {
    this.measureRule = position
  }

  toggleErasure(position: number): void {
    this.erasureRule = position
  }

  /** In the order the confirm action takes them: measure, then rounding. */
  get result(): [measure: number, erasure: number] {
    return [this.measureRule, this.erasureRule]
  }
}

/**
 * Both options reach the view unchanged through `show`; leaving them out gives the plain look with
 * the confirm button alone.
 */
export interface SettlementFreightRuleOptions {
  /** The look of the enterprise's default rules: "设为默认" beside each tick. */
  isDefault?: boolean
  /** Shows "重置" beside "确认"; runs after the sheet has closed. */
  onReset?: () => void
}

const band: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  background: '#F6F7FB',
  padding: `${h(18)}px ${w(32)}px`,
}

/**
 * Holds no state of its own: the tick comes from `checked`, so a tap shows only once the parent
 * has rendered again. The whole row is the tap target. In the default look the text stands left
 * and the tick right; otherwise the tick leads.
 */
function RuleRow({
  text,
  checked,
  last,
  isDefault,
  onTap,
  testId,
}: {
  text: string
  checked: boolean
  /**
   * Drops the underline, so that a list does not end in a line against the band that follows it.
   */
  last: boolean
  isDefault: boolean
  onTap: () => void
  testId: string
}): ReactNode {
  return (
    <div
      data-testid={testId}
      data-checked={checked}
      role='radio'
      aria-checked={checked}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(100),
        margin: `0 ${w(32)}px`,
        borderBottom: last ? undefined : '0.5px solid #E8EAF0',
        cursor: 'pointer',
      }}
    >
      {isDefault ? (
        <>
          <span style={QStyleTable.ts_111A34_28sp}>{text}</span>
          <span style={{ flex: 1 }} />
          <RadioCheckBox checked={checked} size={w(28)} style={CheckStyle.blue} />
          <span
            data-testid={`${testId}.default`}
            style={{ ...(checked ? QStyleTable.ts_111A34_26sp : QStyleTable.ts_9297AA_26sp), marginLeft: w(10) }}
          >
            设为默认
          </span>
        </>
      ) : (
        <>
          <RadioCheckBox checked={checked} size={w(36)} style={CheckStyle.blue} />
          <span style={{ ...QStyleTable.ts_111A34_28sp, marginLeft: w(16) }}>{text}</span>
        </>
      )}
    </div>
  )
}

export interface SettlementFreightRuleViewProps extends SettlementFreightRuleOptions {
  onConfirm: (measure: number, erasure: number) => void
  erasurePosition: number
  measurePosition: number
  /**
   * Hides the rounding rows only. Confirm still passes the rounding position the sheet was opened
   * with: opened with rounding 2 and measure 0, then tapping measure row 1, it answers (1, 2).
   */
  showErasure: boolean
  close: () => void
}

/** Measure and rounding rule together, by position. */
export function SettlementFreightRuleView(p: SettlementFreightRuleViewProps): ReactNode {
  // The opener's positions are taken once, as the sheet opens.
  const [choice] = useState(() => new FreightRuleChoice(p.erasurePosition, p.measurePosition))
  // The choice object is changed in place and keeps its identity, so React sees no change by
  // itself. Raising this counter is what makes the ticks move.
  const [, rebuild] = useState(0)
  const isDefault = p.isDefault ?? false
  // Every change to the choice has to go through here; calling toggleMeasure or toggleErasure
  // directly would alter the answer while the old row stays ticked on screen.
  const toggle = (run: () => void) => {
    run()
    rebuild((n) => n + 1)
  }
  // Closes first, then answers. The choice is a plain object held by this closure, so its result
  // can still be read after the close call.
  const confirm = () => {
    p.close()
    p.onConfirm(...choice.result)
  }
  // Discards the choice: onConfirm is not called, and the ticks are not put back since the sheet
  // is already closing.
  const reset = () => {
    p.close()
    p.onReset?.()
  }
  return (
    <div data-testid='freight_rule' data-look={isDefault ? 'default' : 'normal'} style={{ background: '#FFFFFF' }}>
      <div style={{ ...QStyleTable.ts_111A34_32sp_600, textAlign: 'center', padding: `${h(32)}px 0` }}>运费规则</div>
      <div style={band}>
        <span style={QStyleTable.ts_111A34_28sp_500}>计量规则</span>
        <span style={QStyleTable.ts_858B9C_24sp}>（仅对吨计量的运单生效)</span>
      </div>
      {MEASURE_RULES.map((rule, i) => (
        <RuleRow
          key={rule.code}
          text={rule.text}
          checked={choice.measureRule === i}
          last={i === MEASURE_RULES.length - 1}
          isDefault={isDefault}
          onTap={() => toggle(() => choice.toggleMeasure(i))}
          testId={`freight_rule.measure.${i}`}
        />
      ))}
      {p.showErasure && (
        <>
          <div data-testid='freight_rule.erasure_band' style={band}>
            <span style={QStyleTable.ts_111A34_28sp_500}>抹零规则</span>
            <PopupCycle
              width={w(558)}
              height={h(360)}
              align={AlignPosition.left}
              color='rgba(0, 0, 0, 0.7)'
              above={false}
              testId='freight_rule.erasure_tip'
              content={
                <div style={{ padding: `${h(20)}px ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
                  {ERASURE_EXPLANATIONS.map((e) => (
                    <span key={e.title} style={{ ...QStyleTable.ts_FFFFFF_24sp, lineHeight: 1.4 }}>
                      {`${e.title}${e.text}。`}
                    </span>
                  ))}
                </div>
              }
            >
              <img src={QUESTION_MARK_ICON} alt='' style={{ width: w(30), height: w(30), marginLeft: w(8), display: 'block' }} />
            </PopupCycle>
          </div>
          {IGNORE_RULES.map((rule, i) => (
            <RuleRow
              key={rule.code}
              text={rule.text}
              checked={choice.erasureRule === i}
              last={i === IGNORE_RULES.length - 1}
              isDefault={isDefault}
              onTap={() => toggle(() => choice.toggleErasure(i))}
              testId={`freight_rule.rounding.${i}`}
            />
          ))}
        </>
      )}
      <div style={{ ...band, ...QStyleTable.ts_FF5D5D_24sp }}>修改默认规则，所有待结算运单金额，将重新计算</div>
      <div style={{ display: 'flex', gap: w(24), padding: `${h(24)}px ${w(32)}px ${h(32)}px` }}>
        {p.onReset != null && (
          <div style={{ flex: 1 }}>
            <QButton
              testId='freight_rule.reset'
              backgroundColor='#F1F3F7'
              radius={w(8)}
              height={h(88)}
              btnTitle='重置'
              titleStyle={QStyleTable.ts_0486FE_32sp}
              toPath={reset}
            />
          </div>
        )}
        <div style={{ flex: 1 }}>
          <QButton
            testId='freight_rule.confirm'
            backgroundColor='#0486FE'
            radius={w(8)}
            height={h(88)}
            btnTitle='确认'
            titleStyle={QStyleTable.ts_FFFFFF_32sp}
            toPath={confirm}
          />
        </div>
      </div>
    </div>
  )
}

export const SettlementFreightRuleDialog = {
  /** Note the order: the rounding position comes before the measure position, the answer is (measure, rounding). */
  show(
    onConfirm: (measure: number, erasure: number) => void,
    erasurePosition: number,
    measurePosition: number,
    showErasure: boolean,
    { isDefault = false, onReset }: SettlementFreightRuleOptions = {},
  ): Promise<unknown> {
    // The sheet's own close button comes from showClose and runs neither onConfirm nor onReset,
    // which makes it the way out without an answer.
    return showAdapterBottomSheetDialog(
      (close) => (
        <SettlementFreightRuleView
          onConfirm={onConfirm}
          erasurePosition={erasurePosition}
          measurePosition={measurePosition}
          showErasure={showErasure}
          isDefault={isDefault}
          onReset={onReset}
          close={() => close()}
        />
      ),
      { showClose: true },
    )
  },
}
