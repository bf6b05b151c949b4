/*
 * Takes keyboard input in an invisible input element and keeps it in step with a text controller.
 * Typing runs through the formatters into the controller and then to onChanged, while a change
 * made to the controller elsewhere is copied back into the element by a listener. Refs hold the
 * latest props and the composition flag, so handlers and effects read current values without
 * subscribing again.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react'
import {
  applyInputFormatters,
  LengthLimitingTextInputFormatter,
  type FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '@nv_ui'

export interface HiddenTextFieldProps {
  controller: TextEditingController
  /**
   * Enforced by a formatter in commit, not by the element's maxlength attribute.
   */
  maxLength: number
  enabled: boolean
  inputMode: 'numeric' | 'text'
  autoFocus?: boolean
  /** A password field: the browser treats the value as secret. */
  obscure?: boolean
  enterKeyHint?: 'go' | 'done'
  autoCapitalize?: 'characters' | 'off'
  inputFormatters?: readonly TextInputFormatter[]
  onChanged?: (text: string) => void
  /** The keyboard's action key. */
  onAction?: (text: string) => void
  focusNode?: FocusNode
  onFocusChange?: (focused: boolean) => void
  testId?: string
}

/**
 * Fills the nearest positioned ancestor, so the parent must be positioned for taps on the cells to
 * land here. Text and caret are transparent because the cells do the drawing.
 */
const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  color: 'transparent',
  caretColor: 'transparent',
  fontSize: 1,
  textAlign: 'center',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
}

/**
 * The browser may report null for a selection. The end then falls back to the text length and the
 * start to the end, which gives a collapsed caret.
 */
function readValue(el: HTMLInputElement): TextEditingValue {
  const end = el.selectionEnd ?? el.value.length
  return { text: el.value, selection: { base: el.selectionStart ?? end, extent: end } }
}

/**
 * The invisible one-line field under cells that draw its text. Uncontrolled: the text lives in the
 * controller and the element's value, never in an attribute of the page.
 */
export function HiddenTextField(props: HiddenTextFieldProps) {
  const { controller, focusNode } = props
  const ref = useRef<HTMLInputElement | null>(null)
  const composing = useRef(false)
  // Refreshed after every render, hence no dependency list. The mount effect and the key and focus
  // handlers read the props through it.
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })

  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const follow = () => {
      // Equal text is left alone, since writing the value again could move the caret. After a real
      // change the caret goes to the end, but only in the focused field.
      if (el.value === controller.text) return
      el.value = controller.text
      if (el.ownerDocument.activeElement === el) el.setSelectionRange(el.value.length, el.value.length)
    }
    // The first call copies text the controller already holds; the listener covers later changes.
    // Its return value serves as the effect's cleanup, so a new controller replaces the old
    // subscription.
    follow()
    return controller.addListener(follow)
  }, [controller])

  useLayoutEffect(() => {
    // The node holds the element only while mounted and is given null on cleanup.
    focusNode?.attach(ref.current)
    return () => focusNode?.attach(null)
  }, [focusNode])

  useEffect(() => {
    // Runs on mount only: a field enabled later does not take focus by itself. preventScroll keeps
    // the page from jumping to the field.
    if (latest.current.autoFocus && latest.current.enabled) ref.current?.focus({ preventScroll: true })
  }, [])

  const commit = () => {
    const el = ref.current
    if (!el || composing.current) return
    const p = latest.current
    // The length limit comes last, so it counts what the caller's formatters left. If they strip
    // spaces, "12 34" is measured as four characters, not five.
    const formatters = [...(p.inputFormatters ?? []), new LengthLimitingTextInputFormatter(p.maxLength)]
    const old = controller.text
    const formatted = applyInputFormatters(controller.value, readValue(el), formatters)
    controller.value = formatted
    if (el.value !== formatted.text) {
      el.value = formatted.text
      el.setSelectionRange(formatted.selection.base, formatted.selection.extent)
    }
    // Compared with the text before the edit, so input that the formatters undo completely is not
    // reported.
    if (formatted.text !== old) p.onChanged?.(formatted.text)
  }

  return (
    <input
      ref={ref}
      data-testid={props.testId}
      type={props.obscure ? 'password' : 'text'}
      inputMode={props.inputMode}
      enterKeyHint={props.enterKeyHint}
      autoCapitalize={props.autoCapitalize ?? 'off'}
      autoComplete='off'
      autoCorrect='off'
      spellCheck={false}
      disabled={!props.enabled}
      style={style}
      onChange={commit}
      onCompositionStart={() => {
        composing.current = true
      }}
      onCompositionEnd={() => {
        // The flag must drop before commit, which returns at once while composing. Half-finished
        // input-method text therefore never reaches the formatters.
        composing.current = false
        commit()
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') latest.current.onAction?.(controller.text)
      }}
      onFocus={() => latest.current.onFocusChange?.(true)}
      onBlur={() => latest.current.onFocusChange?.(false)}
    />
  )
}
