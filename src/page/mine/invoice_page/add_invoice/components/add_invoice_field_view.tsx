/*
 * Draws a labelled form row whose text lives in the caller's controller, with a textarea that
 * corrects each edit before storing it. An edit goes from the browser through readValue and commit
 * to editedValue, and the result is written to the controller. The subscription then renders the
 * row again, and two layout effects set the height and the caret. While an input method composes,
 * a local draft is shown instead and the controller stays untouched until the composition ends.
 */
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type ReactNode,
} from 'react'
import type { TextEditingController, TextEditingValue, TextInputFormatter } from '@nv_ui'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { AddInvoiceFieldType, editedValue, getInputFormatters } from './add_invoice_field_rules'
import './add_invoice_field_view.css'

/**
 * Passed on so that users of the row can take the kinds and the component from one module.
 */
export { AddInvoiceFieldType, getInputFormatters }

/**
 * Resolved against this module's own URL, so the icon does not depend on the page's address.
 */
const arrowDown = new URL('../../../../../res/images/mine/bankcard_arrow_down.svg', import.meta.url).href

export const EXAMPLE_TEXT = '例：农业银行苏州科技城支行'

export interface AddInvoiceFieldViewProps {
  title: string
  /** Design px; the label's own width when absent. */
  titleWidth?: number
  /** Design px; 48 when absent. */
  titleGap?: number
  /**
   * `normal` when absent, which filters nothing unless inputFormatters is given.
   */
  type?: AddInvoiceFieldType
  /**
   * Runs on a tap only when showArrow is set and the kind is not `textView`.
   */
  onTap?: () => void
  showArrow?: boolean
  showExample?: boolean
  isRequired?: boolean
  hintText: string
  /**
   * False makes the input read-only, except in a `textView` row, which stays editable.
   */
  enabled: boolean
  controller: TextEditingController
  /** Applied only to `normal` rows. */
  inputFormatters?: readonly TextInputFormatter[]
  testId?: string
}

/**
 * The DOM reports the start before the end, so base never exceeds extent here, even for a
 * selection dragged backwards.
 */
function readValue(el: HTMLTextAreaElement): TextEditingValue {
  const end = el.selectionEnd
  return { text: el.value, selection: { base: el.selectionStart, extent: end } }
}

/**
 * Shared by the title and the textarea, whose tops are aligned, so the label stays level with the
 * first line of text. It has no unit and multiplies the font size.
 */
const LINE = 1.4

/** An input over a controller, growing from `minLines` to `maxLines`; every edit passes the kind's rules. */
export function FieldInput({
  controller,
  type,
  own,
  hintText,
  editable,
  testId,
  minLines = 1,
  maxLines = 3,
}: {
  controller: TextEditingController
  type: AddInvoiceFieldType
  own: readonly TextInputFormatter[] | null
  hintText: string
  /**
   * False also takes the textarea out of the tab order and lets pointer events pass through to the
   * area around it.
   */
  editable: boolean
  testId: string
  minLines?: number
  /**
   * Text beyond this many lines scrolls inside the textarea.
   */
  maxLines?: number
}): ReactNode {
  // The memoised subscribe function changes only with the controller; a new function on each
  // render would make React drop and add the listener every time.
  const value = useSyncExternalStore(
    useCallback((l: () => void) => controller.addListener(l), [controller]),
    () => controller.value,
  )
  const ref = useRef<HTMLTextAreaElement | null>(null)
  // an IME's draft shows as it is; the rules see only the composed text
  const [draft, setDraft] = useState<string | null>(null)
  const textView = type === AddInvoiceFieldType.textView

  // Measured before paint, so the row is not seen at the wrong height. With a line height of 20
  // and the default limits, five lines scroll at 100 but the height stops at 60, and an empty
  // field keeps 20.
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    // Without this reset scrollHeight would not fall below the height set last time, and the field
    // could grow but never shrink.
    el.style.height = 'auto'
    // A computed line height such as "normal" parses to NaN, and 20 takes its place.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20
    el.style.height = `${Math.max(lineHeight * minLines, Math.min(el.scrollHeight, lineHeight * maxLines))}px`
  }, [value.text, draft, minLines, maxLines])

  // When the rules rewrite the text, setting it on the textarea can move the caret, so the
  // controller's selection is put back. A composition in progress and a field without focus are
  // left alone.
  useLayoutEffect(() => {
    const el = ref.current
    if (!el || draft !== null || el.ownerDocument.activeElement !== el) return
    // The DOM wants the smaller offset first, while a controller's base may lie after its extent.
    if (el.selectionStart !== value.selection.base || el.selectionEnd !== value.selection.extent)
      el.setSelectionRange(Math.min(value.selection.base, value.selection.extent), Math.max(value.selection.base, value.selection.extent))
  }, [value, draft])

  // The old value is read before the write because the filters and the refusal check both need it.
  const commit = (typed: TextEditingValue) => {
    const old = controller.value
    const next = editedValue(type, old, typed, own)
    controller.value = next
    // For a phone row holding "138", typing "138a" filters back to "138": the text equals the old
    // one, so the old selection is restored.
    if (next.text === old.text) {
      // refused: React puts the old text back and the caret would jump to the end
      queueMicrotask(() => {
        const el = ref.current
        if (el && el.ownerDocument.activeElement === el) el.setSelectionRange(old.selection.base, old.selection.extent)
      })
    }
  }

  return (
    <textarea
      ref={ref}
      data-testid={testId}
      rows={minLines}
      value={draft ?? value.text}
      placeholder={hintText}
      readOnly={!editable}
      tabIndex={editable ? undefined : -1}
      maxLength={textView ? 100 : undefined}
      autoComplete='off'
      autoCorrect='off'
      autoCapitalize='off'
      spellCheck={false}
      className='add-invoice-field-input'
      style={{
        ...QStyleTable.ts_111A34_32sp,
        flex: 1,
        minWidth: 0,
        lineHeight: LINE,
        border: 0,
        outline: 'none',
        padding: 0,
        margin: 0,
        resize: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        overflowY: 'auto',
        display: 'block',
        pointerEvents: editable ? 'auto' : 'none',
      }}
      onChange={(e: ChangeEvent<HTMLTextAreaElement>) => {
        // During a composition only the draft follows the browser; filtering half-composed text
        // would break the input method's work.
        if (draft !== null) setDraft(e.target.value)
        else commit(readValue(e.target))
      }}
      onCompositionStart={(e) => setDraft(e.currentTarget.value)}
      onCompositionEnd={(e) => {
        // The draft is dropped so that the controller's text shows again, and the finished text
        // passes the rules as one edit.
        const el = e.currentTarget
        setDraft(null)
        commit(readValue(el))
      }}
    />
  )
}

/** A labelled one-line input of the finance and account forms; the value lives in the caller's controller. */
export function AddInvoiceFieldView({
  title,
  titleWidth,
  titleGap,
  type = AddInvoiceFieldType.normal,
  onTap,
  showArrow = false,
  showExample = false,
  isRequired = false,
  hintText,
  enabled,
  controller,
  inputFormatters,
  testId = 'add_invoice_field',
}: AddInvoiceFieldViewProps): ReactNode {
  // This kind overrides two props: no arrow or tap even with showArrow, and editable even when
  // enabled is false.
  const textView = type === AddInvoiceFieldType.textView
  const own = inputFormatters ?? null
  return (
    <div data-testid={testId} style={{ display: 'flex', background: '#FFFFFF' }}>
      {isRequired ? (
        <div style={{ width: w(32), flex: 'none', position: 'relative' }}>
          <span data-testid={`${testId}.required`} style={{ ...QStyleTable.ts_E73F3F_32sp_500, position: 'absolute', left: w(15), top: h(38) }}>
            *
          </span>
        </div>
      ) : (
        <div style={{ width: w(32), flex: 'none' }} />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: h(30) }} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div
            data-testid={`${testId}.title`}
            style={{ ...QStyleTable.ts_111A34_32sp_600, lineHeight: LINE, flex: 'none', width: titleWidth == null ? undefined : w(titleWidth), whiteSpace: 'pre' }}
          >
            {title}
          </div>
          <div style={{ width: w(titleGap ?? 48), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              data-testid={`${testId}.input_area`}
              role={showArrow ? 'button' : undefined}
              onClick={() => {
                // A read-only textarea ignores the pointer, so a tap on its text lands here as
                // well as one on the arrow.
                if (showArrow && !textView) onTap?.()
              }}
              style={{ display: 'flex', alignItems: 'center', cursor: showArrow ? 'pointer' : undefined }}
            >
              <FieldInput
                controller={controller}
                type={type}
                own={own}
                hintText={hintText}
                editable={textView || enabled}
                testId={`${testId}.input`}
              />
              {showArrow && !textView && (
                <img src={arrowDown} alt='' style={{ width: w(40), height: w(40), marginLeft: w(16), flex: 'none', display: 'block' }} />
              )}
              <div style={{ width: w(32), flex: 'none' }} />
            </div>
            {showExample && (
              <>
                <div style={{ height: h(24) }} />
                <div data-testid={`${testId}.example`} style={QStyleTable.ts_9297AA_26sp}>
                  {EXAMPLE_TEXT}
                </div>
              </>
            )}
          </div>
        </div>
        <div style={{ height: h(30) }} />
        <div style={{ height: 1, background: '#DBDDE4' }} />
      </div>
    </div>
  )
}
