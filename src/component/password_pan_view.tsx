/*
 * Draws a twelve-cell number pad and reports taps through callbacks, holding no typed text itself.
 * The key table drives the grid: a digit goes to `onNumber`, the delete key to `onDelete`, and the
 * blank cell does nothing. How many digits are taken, and when, is up to the caller.
 */
import { h, sp, w } from '@runtime'

export interface PasswordPanViewProps {
  backgroundColor: string
  onNumber: (digit: number) => void
  onDelete: () => void
  testId?: string
}

function DeleteKeyIcon() {
  return (
    <svg width={w(52)} height={h(36)} viewBox='0 0 52 36' aria-hidden='true' style={{ display: 'block' }}>
      <path
        d='M16 2h32a2 2 0 0 1 2 2v28a2 2 0 0 1-2 2H16L2 18z'
        fill='none'
        stroke='#111A34'
        strokeWidth='3'
        strokeLinejoin='round'
      />
      <path d='M25 11l14 14M39 11L25 25' stroke='#111A34' strokeWidth='3' strokeLinecap='round' />
    </svg>
  )
}

/**
 * The order is the layout: with three columns, the tenth entry holds the bottom-left cell, and
 * without it 0 would move there from the middle.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const

/** 1–9, a blank key, 0 and delete, three to a row. */
export function PasswordPanView({ backgroundColor, onNumber, onDelete, testId = 'password_pan' }: PasswordPanViewProps) {
  const gap = w(12)
  const key = {
    height: h(92),
    border: 0,
    borderRadius: w(8),
    padding: 0,
    fontFamily: 'inherit',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  } as const
  return (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap,
        padding: gap,
        background: backgroundColor,
        paddingBottom: `calc(${gap}px + env(safe-area-inset-bottom))`,
      }}
      // The pad types into an entry; it never takes the focus itself.
      onMouseDown={(e) => e.preventDefault()}
    >
      {KEYS.map((k, i) => {
        // A plain div, not a button, so there is nothing to press; it has the keys' height to keep
        // the row even.
        if (k === '') return <div key={i} data-testid={`${testId}.blank`} style={{ height: h(92) }} />
        if (k === 'delete') {
          return (
            <button key={i} type='button' tabIndex={-1} aria-label='删除' data-testid={`${testId}.delete`} style={{ ...key, background: 'transparent' }} onClick={onDelete}>
              <DeleteKeyIcon />
            </button>
          )
        }
        // `Number(k)` turns the label into the value, so key '7' calls `onNumber(7)`; `tabIndex`
        // -1 keeps the key out of the Tab order.
        return (
          <button
            key={i}
            type='button'
            tabIndex={-1}
            data-testid={`${testId}.key.${k}`}
            style={{ ...key, background: '#FFFFFF', color: '#000000', fontSize: sp(48) }}
            onClick={() => onNumber(Number(k))}
          >
            {k}
          </button>
        )
      })}
    </div>
  )
}
