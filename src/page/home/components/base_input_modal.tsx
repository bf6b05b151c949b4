/*
 * Asks for a short text in a centred dialog and reports whether the caller's handler accepted it.
 * `BaseInputModal.show` opens the view with the exception wording, and the view keeps the typed
 * text in state. Typing passes through a length limiter, except while an input method is still
 * composing. Confirming sends the text to `onConfirm`, and only an answer of true closes the
 * dialog with true; cancelling closes it with no value.
 */
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { collapsed, graphemeClusters, LengthLimitingTextInputFormatter } from '@nv_ui'
import { showCenterDialog } from '@/component/common_dialog'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QLogger } from '@/util/q_logger'
import { ButtonBarView } from './button_bar_view'

export const EXCEPTION_REASON_HINT = '请输入异常原因'

export interface BaseInputModalViewProps {
  title: string
  initialText?: string
  subtitle?: string
  cancelText: string
  confirmText: string
  description: string
  hint: string
  maxLength: number
  /** Answers true to accept the reason; false keeps the dialog open (the handler shows its own message). */
  onConfirm: (text: string) => Promise<boolean>
  close: (accepted?: boolean) => void
}

/**
 * Counts what a reader sees as one character, so an emoji built from several code units adds 1 to
 * the counter, where `text.length` would add more.
 */
const lengthOf = (text: string) => graphemeClusters(text).length

/** A centred dialog asking for a short reason; "确定标记" checks it and hands it to the handler. */
export function BaseInputModalView({
  title,
  initialText = '',
  cancelText,
  confirmText,
  description,
  hint,
  maxLength,
  onConfirm,
  close,
}: BaseInputModalViewProps): ReactNode {
  const [text, setText] = useState(initialText)
  // A ref, as the change handler must read the current value at once and no drawing depends on it.
  const composing = useRef(false)
  const busy = useRef(false)
  // mirrors the guard on the dialog, so a driver can tell when the handler has answered
  const [answering, setAnswering] = useState(false)
  const limit = new LengthLimitingTextInputFormatter(maxLength)

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const next = event.target.value
    // Half-typed input, such as pinyin letters, is kept whole, since cutting it would disturb the
    // input method. Until composition ends the counter may therefore pass the maximum, for example
    // 34/30.
    if (composing.current) setText(next)
    else setText(limit.formatEditUpdate(collapsed(text), collapsed(next)).text)
  }

  const confirm = async () => {
    if (text === '') {
      EasyLoadingHelper.showToast(hint)
      return
    }
    // A slow handler runs once however often the button is tapped.
    if (busy.current) return
    // Set before the first await and held in a ref: a second tap can arrive before React renders
    // again, when the `answering` state would still read false.
    busy.current = true
    setAnswering(true)
    try {
      // The await sits inside the try, so a rejected handler is logged and, like an answer of
      // false, leaves the dialog open with the text intact.
      if (await onConfirm(text)) close(true)
    } catch (error) {
      QLogger.print(error)
    } finally {
      // Runs after acceptance, refusal and failure alike; without it a refused reason could not be
      // sent again.
      busy.current = false
      setAnswering(false)
    }
  }

  return (
    <div data-testid='base_input_modal' data-busy={answering || undefined} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...QStyleTable.ts_111A34_36sp_500, textAlign: 'center', padding: `${h(40)}px 0` }}>
        {title}
      </div>
      <div style={{ ...QStyleTable.ts_111A34_28sp, margin: `0 ${w(32)}px ${h(24)}px` }}>{description}</div>
      <div
        style={{
          position: 'relative',
          height: h(260),
          boxSizing: 'border-box',
          margin: `0 ${w(32)}px`,
          paddingBottom: h(20),
          background: '#F1F3F7',
          borderRadius: w(8),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <textarea
          data-testid='base_input_modal.input'
          value={text}
          placeholder={hint}
          rows={3}
          onChange={onChange}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(event) => {
            // Cleared first, so that later changes are limited again; the finished text is then
            // cut here, as the changes during composition skipped the limiter.
            composing.current = false
            const value = event.currentTarget.value
            setText(limit.formatEditUpdate(collapsed(text), collapsed(value)).text)
          }}
          style={{
            flex: 1,
            resize: 'none',
            border: 0,
            outline: 'none',
            background: 'transparent',
            padding: `${h(32)}px ${w(32)}px 0`,
            fontFamily: 'inherit',
            ...QStyleTable.ts_111A34_28sp,
          }}
        />
        <span
          data-testid='base_input_modal.counter'
          style={{ alignSelf: 'flex-end', marginRight: w(32), fontSize: sp(24), color: '#9297AA' }}
        >
          {`${lengthOf(text)}/${maxLength}`}
        </span>
      </div>
      <ButtonBarView
        testId='base_input_modal.buttons'
        secondaryTitle={cancelText}
        primaryTitle={confirmText}
        onSecondary={() => close()}
        onPrimary={() => void confirm()}
      />
    </div>
  )
}

export const BaseInputModal = {
  /** The exception-reason dialog at the given height (CSS px); true once a reason was accepted. */
  show(onConfirm: (text: string) => Promise<boolean>, height: number): Promise<boolean | undefined> {
    return showCenterDialog<boolean>(
      (close) => (
        <BaseInputModalView
          title='标记异常'
          subtitle=''
          cancelText='取消'
          confirmText='确定标记'
          description='标记异常后，运输中运单将自动失效，已送达运单将无法结算'
          hint={EXCEPTION_REASON_HINT}
          maxLength={30}
          onConfirm={onConfirm}
          close={close}
        />
      ),
      { height },
    )
  },
}
