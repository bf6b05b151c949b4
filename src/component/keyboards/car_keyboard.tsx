/*
 * Draws a licence-plate keyboard and registers it with the app's keyboard manager. A tap goes
 * first to a typing state, which decides whether the key counts and which page comes next; the
 * resulting edit is then applied to the field through the controller. That state keeps its own
 * copy of the plate, so it must be told when a field is cleared from outside, which the clear
 * signal does. Sizes follow from the screen width, and the manager uses the same height function
 * as the view.
 */
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react'
import { useScreen } from '@runtime'
import { QLogger } from '@/util/q_logger'
import { CarPlateTyping, DELETE_KEY, INERT_KEY } from './car_plate_typing'
import { CKTextInputType } from './manager/ck_text_input_type'
import { CoolKeyboard, type KeyboardBuildContext } from './manager/cool_keyboard'
import type { KeyboardController } from './manager/keyboard_controller'
import { clearInputSignal } from './search_cleared_signal'
import './car_keyboard.css'

export const CAR_KEYBOARD_NAME = 'CarKeyboard'
/**
 * The whole cell, its padding included: the visible card is 42 high, and on a 36 wide key it is 32
 * wide.
 */
export const KEY_HEIGHT = 48

/** 0.7 of the screen width, in CSS px. */
export function carKeyboardHeight(screenWidth: number): number {
  // For a 360 wide screen: 360 / 3 / 2 = 60, times 4.2 gives 252.
  return (screenWidth / 3 / 2) * 4.2
}

/** Character keys are a tenth of the screen; the switch and delete keys share what row 4 leaves. */
export function carKeyWidths(screenWidth: number, lastRowKeys: number): { key: number; side: number } {
  // With seven keys on a 360 wide screen a key is 36 and each side key (360 - 252) / 2 = 54, so
  // the last row fills the width exactly.
  const key = screenWidth / 10
  return { key, side: (screenWidth - lastRowKeys * key) / 2 }
}

function BackspaceIcon() {
  return (
    <svg width='24' height='24' viewBox='0 0 24 24' aria-hidden='true' style={{ display: 'block' }}>
      <path
        fill='#00131D'
        d='M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z'
      />
    </svg>
  )
}

interface KeyProps {
  label: string
  width: number
  backColor?: string
  testId: string
  onTap: () => void
  children?: ReactNode
}

/**
 * One key: a fixed cell with a card inside. The inert label is only drawn in grey; it stays
 * clickable, and the typing state is what refuses it. Children replace the label on the card,
 * while data-key keeps the label.
 */
function Key({ label, width, backColor = '#FFFFFF', testId, onTap, children }: KeyProps) {
  const card: CSSProperties = {
    width: '100%',
    height: '100%',
    border: 0,
    padding: 0,
    borderRadius: 4,
    background: backColor,
    boxShadow: '0 0.8px 1.6px rgba(0, 0, 0, 0.24)',
    color: label === INERT_KEY ? '#B7BABC' : '#00131D',
    fontSize: 18,
    fontWeight: 'inherit',
    fontFamily: 'inherit',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: 'background-color 200ms, filter 200ms',
    cursor: 'pointer',
  }
  return (
    <div style={{ width, height: KEY_HEIGHT, padding: '3px 2px', boxSizing: 'border-box', flexShrink: 0 }}>
      <button
        type='button'
        tabIndex={-1}
        className='car-key'
        data-testid={testId}
        data-key={label}
        style={card}
        onClick={onTap}
        onContextMenu={(e) => {
          // Keeps the browser's context menu from opening on a long press or right click.
          e.preventDefault()
          QLogger.print('onLongPress')
        }}
      >
        {children ?? label}
      </button>
    </div>
  )
}

/** The province page and the letters-and-digits page, switch, delete and "完成". */
export function CarNumberKeyboard({ controller }: { controller: KeyboardController }) {
  // Created once from the text the field holds at that moment. From then on page and limit follow
  // this copy, not the field.
  const [typing] = useState(() => new CarPlateTyping(controller.text))
  // The typing state changes in place, which React cannot notice, so each change is followed by
  // this forced render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const { width } = useScreen()

  useEffect(() => {
    // Clearing resets the copy and the page only; the controller's text is not touched here.
    const sub = clearInputSignal().subscribe(() => {
      typing.clear()
      rebuild()
    })
    return () => sub.unsubscribe()
  }, [typing])

  // Asks the typing state first, then passes its edit on. An edit that is neither an addition nor
  // a deletion leaves the field alone, but the keyboard still redraws, since a page switch changes
  // nothing except the typing state.
  const tap = (label: string) => {
    const edit = typing.tap(label)
    // The field edited is the one attached now: focus may have moved to another plate field.
    if (edit.kind === 'add') controller.addText(edit.text)
    else if (edit.kind === 'delete') controller.deleteOne()
    rebuild()
  }

  const rows = typing.rows
  // The last row sets the width of the side keys, so they are worked out again on every render,
  // whichever page is showing.
  const last = rows[3] ?? []
  const { key, side } = carKeyWidths(width, last.length)
  const grey = '#DADBDC'
  // With end set, the row is framed by the switch key on the left and the delete key on the right.
  // Both go through the same tap as the characters, using their labels.
  const row = (labels: readonly string[], end = false) => (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {end && (
        <Key label={typing.switchLabel} width={side} backColor={grey} testId='car_keyboard.switch' onTap={() => tap(typing.switchLabel)} />
      )}
      {labels.map((label) => (
        <Key key={label} label={label} width={key} testId={`car_keyboard.key.${label}`} onTap={() => tap(label)} />
      ))}
      {end && (
        <Key label={DELETE_KEY} width={side} backColor={grey} testId='car_keyboard.delete' onTap={() => tap(DELETE_KEY)}>
          <BackspaceIcon />
        </Key>
      )}
    </div>
  )

  // On a 360 wide screen the content is 10 + 4 * 48 + 0.5 + 48 = 250.5 high and fits into 252. At
  // 320 only 224 is available while the keys keep their height, so the area scrolls.
  return (
    <div
      data-testid='car_keyboard'
      data-page={typing.lettersPage ? 'letters' : 'provinces'}
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}
    >
      <div style={{ width, background: '#F6F6F6', paddingTop: 10 }}>
        {row(rows[0] ?? [])}
        {row(rows[1] ?? [])}
        {row(rows[2] ?? [])}
        {row(last, true)}
      </div>
      <div style={{ marginTop: 0.5, background: '#FFFFFF', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span />
        <button
          type='button'
          tabIndex={-1}
          data-testid='car_keyboard.done'
          onClick={dropFocusedField}
          style={{
            width: 80,
            height: KEY_HEIGHT,
            border: 0,
            borderRadius: 4,
            background: '#0486FE',
            boxShadow: '0 0.8px 1.6px rgba(0, 0, 0, 0.24)',
            color: '#FFFFFF',
            fontSize: 18,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          完成
        </button>
      </div>
    </div>
  )
}

/** The field detaches and the keyboard goes with it. */
function dropFocusedField(): void {
  const active = document.activeElement
  // The body is what the document reports when nothing has focus, so it is skipped.
  if (active instanceof HTMLElement && active !== document.body) active.blur()
}

/**
 * Gives the keyboard its fixed size and base font. The keys inherit the font weight from here.
 */
function CarKeyboardView({ controller }: { controller: KeyboardController }) {
  const { width } = useScreen()
  return (
    <div
      style={{
        color: '#000000',
        fontSize: 23,
        fontWeight: 500,
        width,
        height: carKeyboardHeight(width),
        background: '#F6F6F6',
        overflow: 'hidden',
      }}
    >
      <CarNumberKeyboard controller={controller} />
    </div>
  )
}

/**
 * One shared instance: fields and the registration must refer to the same input type.
 */
const inputType = new CKTextInputType({ name: CAR_KEYBOARD_NAME })

/** The licence-plate keyboard; a field gets it with `CarKeyboard.inputType` as its keyboard type. */
export const CarKeyboard = Object.assign(CarKeyboardView, {
  inputType,
  // The manager asks for the height with its own context, so this uses no React hook.
  getHeight: (context: KeyboardBuildContext): number => carKeyboardHeight(context.screenWidth),
  // Must run before a plate field takes focus, or the manager has no keyboard for this input type.
  register(): void {
    CoolKeyboard.addKeyboard(inputType, {
      builder: (_context, controller) => <CarKeyboardView controller={controller} />,
      getHeight: CarKeyboard.getHeight,
    })
  },
})
