import { useEffect, useLayoutEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react'
import type { TextEditingController } from '@nv_ui'
import { HiddenTextField } from './hidden_text_field'
import { CELL_COUNT, dropFocusedField, SixCellEntry, type SixCellCallbacks } from './six_cell_entry'

/** Layouts and styles of the entry; every use passes `boxes` and `normal`. */
export enum HBPasswordInputTextFieldType {
  boxes = 'boxes',
}
export enum MyPasswordInputType {
  normal = 'normal',
}

export interface CellLook {
  /** CSS px. */
  boxWidth: number
  boxHeight: number
  borderWidth: number
  radius: number
  borderColor: string
  fillColor: string
  spacing: number
}

/** Follows the controller with the six-cell rule; the callbacks may change between renders. */
export function useSixCellEntry(controller: TextEditingController, callbacks: SixCellCallbacks): SixCellEntry {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [entry] = useState(() => new SixCellEntry(controller, callbacks, redraw))
  useLayoutEffect(() => {
    entry.setCallbacks(callbacks)
  })
  useEffect(() => entry.start(), [entry])
  return entry
}

export function cellsDropFocus(): void {
  dropFocusedField()
}

interface CellRowProps {
  look: CellLook
  texts: readonly string[]
  textStyle: CSSProperties
  testId: string
  children?: ReactNode
}

/** Six boxes centred in a full-width white strip, the hidden field laid over them. */
export function CellRow({ look, texts, textStyle, testId, children }: CellRowProps) {
  const cells = Array.from({ length: CELL_COUNT }, (_, i) => texts[i] ?? '')
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: look.spacing }}>
        {cells.map((text, i) => (
          <div
            key={i}
            data-testid={`${testId}.cell`}
            data-filled={text !== '' || undefined}
            style={{
              width: look.boxWidth,
              height: look.boxHeight,
              boxSizing: 'border-box',
              border: `${look.borderWidth}px solid ${look.borderColor}`,
              borderRadius: look.radius,
              background: look.fillColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
              ...textStyle,
            }}
          >
            {text}
          </div>
        ))}
      </div>
      {children}
    </div>
  )
}

export function HiddenCellField(props: {
  controller: TextEditingController
  enabled: boolean
  obscure: boolean
  onAction?: (text: string) => void
  testId: string
}) {
  return (
    <HiddenTextField
      controller={props.controller}
      maxLength={CELL_COUNT}
      enabled={props.enabled}
      inputMode='numeric'
      obscure={props.obscure}
      autoFocus
      onAction={props.onAction}
      testId={props.testId}
    />
  )
}
