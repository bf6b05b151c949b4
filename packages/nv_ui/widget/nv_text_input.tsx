/*
 * Binds a native input to a `TextEditingController`, which owns the text and the selection. An
 * edit is read from the DOM, run through the formatters against the controller's old value and
 * stored; the controller then tells its listeners, the component renders again and a layout effect
 * puts the stored selection back on the element. During an IME composition a local draft stands in
 * for the controller's text, and the commit waits until the composition ends.
 */
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
} from 'react'
import type { FocusNode, TextEditingController } from './text_editing'
import { applyInputFormatters, type TextEditingValue, type TextInputFormatter } from './text_input_formatter'

export interface NvTextInputProps {
  controller: TextEditingController
  focusNode?: FocusNode
  inputFormatters?: readonly TextInputFormatter[]
  /** The text after every change that the formatters let through. */
  onChanged?: (text: string) => void
  placeholder?: string
  obscureText?: boolean
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode']
  enterKeyHint?: 'next' | 'search' | 'done' | 'go' | 'send'
  disabled?: boolean
  autoComplete?: string
  style?: CSSProperties
  className?: string
  testId?: string
  onFocusChange?: (focused: boolean) => void
}

/**
 * The selection offsets are null for input types without a text selection; the cursor then counts
 * as standing at the end.
 */
function readValue(el: HTMLInputElement): TextEditingValue {
  const end = el.selectionEnd ?? el.value.length
  return { text: el.value, selection: { base: el.selectionStart ?? end, extent: end } }
}

/** A one-line field over a controller; every edit passes the formatters before the controller takes it. */
export function NvTextInput(props: NvTextInputProps) {
  const { controller, focusNode, inputFormatters = [], onChanged } = props
  // `useCallback` keeps the subscribe function the same while the controller is the same; a new
  // function on each render would make React unsubscribe and subscribe again.
  const value = useSyncExternalStore(
    useCallback((l: () => void) => controller.addListener(l), [controller]),
    () => controller.value,
  )
  const ref = useRef<HTMLInputElement | null>(null)
  // While an IME composes, the field shows the raw draft; the formatters see only the composed text.
  const [draft, setDraft] = useState<string | null>(null)

  // The cleanup detaches the element on unmount and when another node is passed, so the old node
  // can't focus a field it no longer belongs to.
  useLayoutEffect(() => {
    focusNode?.attach(ref.current)
    return () => focusNode?.attach(null)
  }, [focusNode])

  useLayoutEffect(() => {
    const el = ref.current
    if (!el || draft !== null || el.ownerDocument.activeElement !== el) return
    if (el.selectionStart !== value.selection.base || el.selectionEnd !== value.selection.extent) {
      // The range wants its start before its end, so a backward selection with base 4 and extent 1
      // is set as 1 to 4.
      el.setSelectionRange(
        Math.min(value.selection.base, value.selection.extent),
        Math.max(value.selection.base, value.selection.extent),
      )
    }
  }, [value, draft])

  const commit = (next: TextEditingValue) => {
    // Taken before the assignment below, as both the `onChanged` test and the cursor repair need
    // the value from before the edit.
    const old = controller.value
    const formatted = applyInputFormatters(old, next, inputFormatters)
    controller.value = formatted
    if (formatted.text !== old.text) onChanged?.(formatted.text)
    else {
      // Refused: React puts the old text back and the cursor would jump to the end.
      queueMicrotask(() => {
        const el = ref.current
        if (el && el.ownerDocument.activeElement === el)
          el.setSelectionRange(old.selection.base, old.selection.extent)
      })
    }
  }

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    if (draft !== null) {
      setDraft(e.target.value)
      return
    }
    commit(readValue(e.target))
  }

  return (
    <input
      ref={ref}
      className={props.className}
      style={props.style}
      data-testid={props.testId}
      type={props.obscureText ? 'password' : 'text'}
      value={draft ?? value.text}
      placeholder={props.placeholder}
      inputMode={props.inputMode}
      enterKeyHint={props.enterKeyHint}
      disabled={props.disabled}
      autoComplete={props.autoComplete ?? 'off'}
      autoCorrect='off'
      autoCapitalize='off'
      spellCheck={false}
      onChange={onChange}
      onCompositionStart={(e) => setDraft(e.currentTarget.value)}
      onCompositionEnd={(e) => {
        // The state update takes effect only after this handler, so the element still holds the
        // composed text when the commit reads it.
        const el = e.currentTarget
        setDraft(null)
        commit(readValue(el))
      }}
      onFocus={() => props.onFocusChange?.(true)}
      onBlur={() => props.onFocusChange?.(false)}
    />
  )
}
