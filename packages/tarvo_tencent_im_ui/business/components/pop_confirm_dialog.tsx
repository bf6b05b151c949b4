import type { CSSProperties } from 'react'
import { h, r, showDialog, sp, w } from '@runtime'
import { KStyles } from '../../util/k_styles'

// The chat package's own confirmation prompt ("提示", a message and a row of buttons). It only draws and
// reports the tapped button; the caller's callback closes it. Neither a tap beside it nor back closes it.

export const POP_CONFIRM_BLUE = '#007CF4'
export const POP_CONFIRM_GREY = '#666F83'

/** The index reported for a label: its first occurrence in the list. */
export function popConfirmIndexOf(labels: readonly string[], label: string): number {
  return labels.indexOf(label)
}

/** Two buttons: grey then blue; any other number: all grey. */
export function popConfirmLabelColor(count: number, index: number): string {
  return count === 2 && index === 1 ? POP_CONFIRM_BLUE : POP_CONFIRM_GREY
}

export interface PopConfirmDialogProps {
  message: string
  labels: readonly string[]
  onTap: (index: number) => void
  title?: string
}

const ANIMATION = 'nv-pop-confirm-in'
const keyframes = `@keyframes ${ANIMATION} { from { transform: translateX(-50%) scale(0.92); opacity: 0 } to { transform: translateX(-50%) scale(1); opacity: 1 } }`

export function PopConfirmDialog({ message, labels, onTap, title = '提示' }: PopConfirmDialogProps) {
  const pair = labels.length === 2
  const card: CSSProperties = {
    position: 'absolute',
    top: h(480),
    left: '50%',
    transform: 'translateX(-50%)',
    width: w(566),
    background: '#FFFFFF',
    borderRadius: r(14),
    overflow: 'hidden',
    animation: `${ANIMATION} 100ms cubic-bezier(0, 0, 0.2, 1)`,
  }
  return (
    <div data-testid='nv_pop_confirm' style={{ position: 'absolute', inset: 0 }}>
      <style>{keyframes}</style>
      <div style={card}>
        <div data-testid='nv_pop_confirm.title' style={{ ...KStyles.ts_1D2023_33sp_600(), textAlign: 'center', paddingTop: h(40), paddingBottom: h(32) }}>
          {title}
        </div>
        <div data-testid='nv_pop_confirm.message' style={{ ...KStyles.ts_111A34_32sp(), textAlign: 'center', padding: `0 ${w(40)}px`, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {message}
        </div>
        <div style={{ height: h(80) }} />
        <div style={{ height: 0.5, background: '#DDDDDD' }} />
        <div style={{ display: 'flex' }}>
          {labels.map((label, i) => (
            <div
              key={i}
              role='button'
              data-testid={`nv_pop_confirm.button.${i}`}
              onClick={() => onTap(popConfirmIndexOf(labels, label))}
              style={{
                flex: 1,
                height: h(98),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRight: `0.5px solid ${pair ? '#DDDDDD' : '#FFFFFF'}`,
                fontSize: sp(33),
                fontWeight: 500,
                color: popConfirmLabelColor(labels.length, i),
                cursor: 'pointer',
              }}
            >
              {label}
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}

/** Opens the prompt; `onTap` gets the tapped index and the close. Settles when it is closed. */
PopConfirmDialog.show = function show(message: string, labels: readonly string[], onTap: (index: number, close: () => void) => void): Promise<unknown> {
  return showDialog(
    (close) => <PopConfirmDialog message={message} labels={labels} onTap={(i) => onTap(i, () => close())} />,
    { name: 'NVPopConfirmDialog', barrierDismissible: false },
  )
}
