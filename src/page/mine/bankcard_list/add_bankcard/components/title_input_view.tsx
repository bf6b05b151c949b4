/*
 * Draws one form row: a title on the left and, depending on inputType, a help link, a text input,
 * an input with a code button, or a field that opens a picker on the right. The type selects the
 * hint and formatters from RULES and decides whether onTap belongs to the whole right side, to the
 * code button or to nothing. The text lives in the caller's controller, so the row keeps no state.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, NvTextInput, type FocusNode, type TextEditingController, type TextInputFormatter } from '@nv_ui'
import { QStyleTable } from '@/res/q_style_table'
import { MyNumberTextInputFormatter } from '@/util/number_input_formatters'
import { bankcardAsset } from '../../bankcard_images'

export enum TitleInputType {
  addMessage = 'addMessage',
  bankCardNo = 'bankCardNo',
  phoneNo = 'phoneNo',
  verfityNo = 'verfityNo',
  moneyNo = 'moneyNo',
  openBank = 'openBank',
}

/**
 * Shared by the three digits-only rows; the amount row has its own filter because this one would
 * drop the decimal point.
 */
const digits = FilteringTextInputFormatter.allow(/[0-9]/)

/**
 * The key type demands a rule for each type with an input, so a new enum member fails type
 * checking until it has one. The filter stands before the length limit: applied in that order, a
 * pasted "6222 0211" loses its blank first and counts as 8 characters.
 */
const RULES: Readonly<Record<Exclude<TitleInputType, TitleInputType.addMessage>, { hint: string; formatters: readonly TextInputFormatter[] }>> = {
  [TitleInputType.bankCardNo]: { hint: '请输入银行卡号', formatters: [digits, new LengthLimitingTextInputFormatter(22)] },
  [TitleInputType.phoneNo]: { hint: '请输入银行预留手机号', formatters: [digits, new LengthLimitingTextInputFormatter(11)] },
  [TitleInputType.verfityNo]: { hint: '请输入验证码', formatters: [digits, new LengthLimitingTextInputFormatter(6)] },
  [TitleInputType.moneyNo]: {
    hint: '请输入收款验证金额',
    formatters: [FilteringTextInputFormatter.allow(/[0-9.]/), new MyNumberTextInputFormatter(2), new LengthLimitingTextInputFormatter(9)],
  },
  [TitleInputType.openBank]: { hint: '请选择', formatters: [] },
}

export interface TitleInputViewProps {
  title: string
  inputType: TitleInputType
  /**
   * Called from the right side for addMessage and openBank, and from the code button for
   * verfityNo; the other types do not use it.
   */
  onTap?: () => void
  controller: TextEditingController
  focusNode?: FocusNode
  codeText?: string
  /**
   * Must be exactly true for the code button to act; left out, it blocks.
   */
  canSendCode?: boolean
  /**
   * Read only for moneyNo, where just an explicit false disables the input; left out, it stays
   * usable.
   */
  isEnable?: boolean
  onFocusChange?: (focused: boolean) => void
  testId: string
}

/** One labelled row of the card form; the bank row only shows the picked bank and opens the picker. */
export function TitleInputView({ title, inputType, onTap, controller, focusNode, codeText = '', canSendCode, isEnable, onFocusChange, testId }: TitleInputViewProps): ReactNode {
  // Uses the same condition as `enabled` below; change both together, or a grey title could sit
  // beside a live input.
  const greyed = inputType === TitleInputType.moneyNo && isEnable === false
  const tapsRow = inputType === TitleInputType.addMessage || inputType === TitleInputType.openBank
  let right: ReactNode
  if (inputType === TitleInputType.addMessage) {
    right = (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(8) }}>
        <img src={bankcardAsset('assets/images/mine/question_mark_icon.webp')} alt='' style={{ width: w(28), height: w(28) }} />
        <span style={QStyleTable.ts_9297AA_26sp}>绑卡须知</span>
      </span>
    )
  } else {
    // The branch above has ruled out addMessage, so this lookup has a rule for each remaining
    // type.
    const rule = RULES[inputType]
    const enabled = inputType === TitleInputType.openBank ? false : inputType === TitleInputType.moneyNo ? isEnable !== false : true
    // The bank input ignores pointer events, so a tap lands on the surrounding element, whose
    // onClick opens the picker.
    right = (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
        <NvTextInput
          controller={controller}
          focusNode={focusNode}
          inputFormatters={rule.formatters}
          placeholder={rule.hint}
          disabled={!enabled}
          onFocusChange={onFocusChange}
          testId={`${testId}.input`}
          className='title_input_field'
          style={{ ...QStyleTable.ts_111A34_28sp, flex: '1 1 auto', minWidth: 0, border: 0, outline: 'none', background: 'transparent', textAlign: 'right', padding: 0, pointerEvents: inputType === TitleInputType.openBank ? 'none' : undefined }}
        />
        {inputType === TitleInputType.openBank && <img src={bankcardAsset('assets/images/mine/bankcard_arrow_down.webp')} alt='' style={{ width: w(40), height: w(40), marginLeft: w(8) }} />}
        {inputType === TitleInputType.verfityNo && (
          <>
            <span style={{ width: 1, height: h(32), background: '#DBDDE4', margin: `0 ${w(24)}px`, flexShrink: 0 }} />
            <button
              type='button'
              data-testid={`${testId}.code`}
              aria-disabled={canSendCode !== true}
              onClick={() => {
                // The button carries aria-disabled, not disabled, so clicks still arrive and this
                // test is what stops them.
                if (canSendCode === true) onTap?.()
              }}
              style={{ ...QStyleTable.ts_0486FE_28sp, flexShrink: 0, border: 0, background: 'transparent', padding: 0, cursor: 'pointer', fontFamily: 'inherit', minWidth: w(140), textAlign: 'right' }}
            >
              {codeText}
            </button>
          </>
        )}
      </span>
    )
  }
  // In the title's style fontSize must follow the spread: the colour comes from a 32sp style, the
  // size from the 28sp one.
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', padding: `0 ${w(32)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: h(104), borderBottom: '1px solid #EEF0F4', gap: w(24) }}>
        <span style={{ ...(greyed ? QStyleTable.ts_9297AA_32sp : QStyleTable.ts_111A34_32sp), fontSize: QStyleTable.ts_111A34_28sp.fontSize, whiteSpace: 'pre', flexShrink: 0 }}>{title}</span>
        <div
          data-testid={`${testId}.right`}
          role={tapsRow ? 'button' : undefined}
          onClick={tapsRow ? onTap : undefined}
          style={{ flex: '1 1 auto', minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: tapsRow ? 'pointer' : undefined }}
        >
          {right}
        </div>
      </div>
    </div>
  )
}
