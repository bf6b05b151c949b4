/*
 * Shows a code as separate cells while a hidden text field holds focus and takes the input. Edits
 * reach the controller, whose listener copies the text, cut to the cell count, into component
 * state; that state decides the characters, the line colours and the cell with the bar. Focus
 * changes start and stop the blink, which triggers its own redraws. Lengths are counted in code
 * points throughout, so an emoji takes one cell.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react'
import { FocusNode, type TextEditingController, type TextInputFormatter } from '@nv_ui'
import { HiddenTextField } from '../hidden_text_field'
import { Cursor, CursorBlink } from './cursor'
import { shownPin, type UnderlineDecoration } from './underline_decoration'

export interface PinInputTextFieldProps {
  /**
   * Both the number of cells drawn and the maximum length given to the hidden field.
   */
  pinLength: number
  controller: TextEditingController
  decoration: UnderlineDecoration
  cursor?: Cursor
  inputFormatters?: readonly TextInputFormatter[]
  onChanged?: (text: string) => void
  onSubmit?: (text: string) => void
  autoFocus?: boolean
  enabled?: boolean
  focusNode?: FocusNode
  /** CSS px. */
  height: number
  /**
   * Names the outer element and, with ".input" appended, the hidden field; cells, lines and bar
   * keep fixed ids.
   */
  testId?: string
}

/**
 * Used when the decoration has no text style; one that is given replaces this whole object and is
 * not merged with it.
 */
const headline: CSSProperties = { fontSize: 24, color: '#000000' }

/**
 * A code entry drawn as underlined cells with a blinking bar in the next empty one; an invisible field
 * under the cells does the editing, so keyboard, formatters and callbacks work as for any field.
 */
export function PinInputTextField(props: PinInputTextFieldProps) {
  const { pinLength, controller, decoration } = props
  const cursor = props.cursor ?? defaultCursor
  const [ownFocus] = useState(() => new FocusNode())
  const focusNode = props.focusNode ?? ownFocus
  // The blink changes its own fields outside React state, so it needs this dispatch as its
  // callback to get the new opacity drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [blink] = useState(() => new CursorBlink(cursor, redraw))
  const [text, setText] = useState(() => shownPin(controller.text, pinLength).join(''))
  const previousLength = useRef(pinLength)

  useLayoutEffect(() => {
    const follow = () => setText(shownPin(controller.text, pinLength).join(''))
    // Runs once at once, because a new controller or cell count changes the shown text without any
    // notification.
    follow()
    return controller.addListener(follow)
  }, [controller, pinLength])

  useLayoutEffect(() => {
    // A shorter entry cuts what was typed beyond it, and the caret goes to the end.
    if (pinLength < previousLength.current && Array.from(controller.text).length > pinLength) {
      // Going from 6 cells to 4 turns 123456 into 1234. The listener from the effect above is
      // already attached, so the shown text follows this assignment.
      controller.text = shownPin(controller.text, pinLength).join('')
    }
    // Recorded after the comparison, so only a decrease cuts. On mount both numbers are equal and
    // the controller's text is left alone.
    previousLength.current = pinLength
  }, [pinLength, controller])

  // Must come before the cells are built below, since they ask the decoration for colours that
  // depend on the text entered.
  decoration.notifyChange(text)
  // Clears the interval on unmount; otherwise it would keep ticking for a field that is gone.
  useEffect(() => () => blink.stop(), [blink])

  const onFocusChange = (focused: boolean) => {
    const el = document.activeElement
    // Equal selection ends mean a plain caret. If the focused element is not an input there is no
    // selection to read, and it counts as collapsed.
    const collapsed = !(el instanceof HTMLInputElement) || el.selectionStart === el.selectionEnd
    blink.startOrStopIfNeeded(focused, collapsed)
  }

  const cells = Array.from({ length: pinLength }, (_, i) => i)
  // Splitting by code point makes chars.length the index of the next empty cell; once it equals
  // pinLength, no cell matches and the bar disappears.
  const chars = Array.from(text)
  const textStyle = decoration.textStyle ?? headline
  return (
    <div
      data-testid={props.testId ?? 'pin_input'}
      style={{ position: 'relative', width: '100%', height: props.height }}
      onClick={() => focusNode.requestFocus()}
    >
      <HiddenTextField
        controller={controller}
        maxLength={pinLength}
        enabled={props.enabled ?? true}
        inputMode='text'
        enterKeyHint='go'
        autoCapitalize='characters'
        autoFocus={props.autoFocus ?? true}
        inputFormatters={props.inputFormatters}
        onChanged={props.onChanged}
        onAction={props.onSubmit}
        focusNode={focusNode}
        onFocusChange={onFocusChange}
        testId={`${props.testId ?? 'pin_input'}.input`}
      />
      <div
        aria-hidden='true'
        style={{ position: 'absolute', inset: 0, display: 'flex', gap: decoration.gapSpace, pointerEvents: 'none' }}
      >
        {cells.map((i) => (
          <div key={i} data-testid='pin_input.cell' style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: '100%' }}>
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                bottom: 3,
                background: decoration.bgColorBuilder.colorAt(i),
              }}
            />
            <div
              data-testid='pin_input.line'
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 1,
                height: decoration.lineHeight,
                background: decoration.colorBuilder.colorAt(i),
              }}
            />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...textStyle,
              }}
            >
              {chars[i] ?? ''}
            </div>
            {i === chars.length && cursor.enabled && (
              <div
                data-testid='pin_input.cursor'
                style={{
                  position: 'absolute',
                  top: '50%',
                  left: '50%',
                  width: cursor.width,
                  height: `${100 / 3}%`,
                  transform: 'translate(-50%, -50%)',
                  borderRadius: cursor.radius,
                  background: cursor.color,
                  opacity: blink.opacity,
                  transition: blink.fading ? `opacity ${cursor.fadeDuration}ms ease-out` : 'none',
                }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * Shared by the fields that pass no cursor, which works because its properties are readonly. It is
 * read only during rendering, after the module has finished loading, so it can be declared below
 * the component.
 */
const defaultCursor = new Cursor()
