import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import {
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  NvTextInput,
  type TextEditingController,
  type TextInputFormatter,
} from '@nv_ui'
import { AlignPosition, PopupCycle } from '@/page/home/components/popup_cycle'
import { QStyleTable } from '@/res/q_style_table'
import { CustomFilteringTextInputFormatter } from '@/util/number_input_formatters'

const QUESTION_MARK = new URL('../../../../res/images/mine/question_mark_icon.svg', import.meta.url).href

export const FREIGHT_TIP = '应付运费=收货后确认吨位*运费单价-货损金额-抹零金额'

/** In this order on every typed or pasted edit: digits and the point only, the number's shape, ten characters. */
export const amountEntryRules: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/[0-9.]/),
  CustomFilteringTextInputFormatter.numberFormatter(2, 7),
  new LengthLimitingTextInputFormatter(10),
]

export interface SettlementTextFieldViewProps {
  controller: TextEditingController
  onChanged: (text: string) => void
  /** With the text, each time the field loses the focus. */
  onSubmit: (text: string) => void
  title: string
  /** Names the field in test ids (with its role, as the row keys it). */
  waybillId: string
  showTip?: boolean
  /** Alone in its row: the tip bubble moves further right. */
  isSingle?: boolean
  testId?: string
}

/** A captioned amount field of the settlement row: a positive amount with at most two decimals. */
export function SettlementTextFieldView({
  controller,
  onChanged,
  onSubmit,
  title,
  waybillId,
  showTip = false,
  isSingle = false,
  testId = `settlement_field.${waybillId}`,
}: SettlementTextFieldViewProps): ReactNode {
  const [focusNode] = useState(() => new FocusNode())
  const [focused, setFocused] = useState(false)
  const alive = useRef(true)
  const latest = useRef({ onSubmit, controller })
  latest.current = { onSubmit, controller }

  // Runs before the field leaves the page: a focused field that unmounts submits nothing.
  useLayoutEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const onFocusChange = (has: boolean) => {
    setFocused(has)
    // Still the document's focus: only the window went to the background.
    if (has || !alive.current || focusNode.hasFocus) return
    latest.current.onSubmit(latest.current.controller.text)
  }

  const shift = w(isSingle ? 300 : 40)
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={QStyleTable.ts_858B9C_24sp}>{title}</span>
        {showTip && (
          <PopupCycle
            width={w(575)}
            height={h(136)}
            align={AlignPosition.right}
            color='rgba(0, 0, 0, 0.7)'
            offset={{ x: shift, y: 0 }}
            above={false}
            arrowMargin={shift}
            testId={`${testId}.tip`}
            content={
              <div
                data-testid='settlement_field.tip_text'
                style={{ ...QStyleTable.ts_FFFFFF_24sp, padding: `${h(20)}px ${w(24)}px`, lineHeight: 1.5 }}
              >
                {FREIGHT_TIP}
              </div>
            }
          >
            <img src={QUESTION_MARK} alt='' style={{ width: w(28), height: w(28), marginLeft: w(6), display: 'block' }} />
          </PopupCycle>
        )}
      </div>
      <div style={{ height: h(10) }} />
      <div
        onKeyDown={(e) => {
          // The keyboard's done action ends the editing.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) focusNode.unfocus()
        }}
        style={{
          background: '#F6F7FB',
          border: `${Math.max(1, h(2))}px solid ${focused ? '#0486FE' : '#DBDDE4'}`,
          borderRadius: w(16),
          height: h(64),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        <NvTextInput
          controller={controller}
          focusNode={focusNode}
          inputFormatters={amountEntryRules}
          onChanged={onChanged}
          onFocusChange={onFocusChange}
          enterKeyHint='done'
          testId={`${testId}.input`}
          style={{
            ...QStyleTable.ts_111A34_28sp_600,
            width: '100%',
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            padding: 0,
            fontFamily: 'inherit',
          }}
        />
      </div>
    </div>
  )
}
