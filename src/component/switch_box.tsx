import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { withOpacity } from '@/res/colors'

const THUMB = '#FFB13C'

/** Left edge of the thumb under segment `index`: 4 w for the first, else the widths before it less 4 w. */
export function switchThumbLeft(widths: readonly number[], index: number, inset = w(4)): number {
  if (index <= 0) return inset
  return widths.slice(0, index).reduce((sum, width) => sum + width, 0) - inset
}

export interface SwitchBoxProps {
  labels: readonly string[]
  /** CSS px, one per label. */
  widths: readonly number[]
  index: number
  /** With the chosen index, once the thumb has arrived. */
  onChanged?: (index: number) => void
  normalStyle?: CSSProperties
  selectedStyle?: CSSProperties
  radius?: number
  disabled?: boolean
  testId?: string
}

interface Chosen {
  chosen: number
  index: number
  disabled: boolean
}

/** A pill of labelled segments with an orange thumb that slides (150 ms) to the chosen one. */
export function SwitchBox({
  labels,
  widths,
  index,
  onChanged,
  normalStyle,
  selectedStyle,
  radius = 0,
  disabled = false,
  testId = 'switch_box',
}: SwitchBoxProps): ReactNode {
  const [state, setState] = useState<Chosen>({ chosen: index, index, disabled })
  let chosen = state.chosen
  // A new index or disabled flag from the owner replaces the user's choice; anything else keeps it.
  if (state.index !== index || state.disabled !== disabled) {
    chosen = index
    setState({ chosen: index, index, disabled })
  }
  const shown = useRef(chosen)
  const moving = useRef(false)
  useLayoutEffect(() => {
    if (shown.current === chosen) return
    shown.current = chosen
    moving.current = true
  }, [chosen])
  const width = widths[chosen] ?? 0
  return (
    <div
      data-testid={testId}
      data-index={chosen}
      style={{
        position: 'relative',
        height: h(64),
        borderRadius: radius,
        background: '#FFFFFF',
        display: 'inline-block',
        verticalAlign: 'middle',
      }}
    >
      <div
        data-testid={`${testId}.thumb`}
        onTransitionEnd={() => {
          // Fires once per animated property: the first end reports the move.
          if (!moving.current) return
          moving.current = false
          onChanged?.(shown.current)
        }}
        style={{
          position: 'absolute',
          top: h(4),
          left: switchThumbLeft(widths, chosen),
          width,
          height: h(56),
          borderRadius: radius,
          background: disabled ? withOpacity(THUMB, 0.6) : THUMB,
          transition: 'left 150ms ease-out, width 150ms ease-out',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
        {labels.map((label, i) => (
          <div
            key={i}
            data-testid={`${testId}.segment`}
            aria-selected={i === chosen}
            onClick={() => {
              if (disabled || i === chosen) return
              setState((s) => ({ ...s, chosen: i }))
            }}
            style={{
              width: widths[i] ?? 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: disabled ? 'default' : 'pointer',
              ...(i === chosen ? selectedStyle : normalStyle),
            }}
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  )
}
