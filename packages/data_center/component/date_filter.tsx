/*
 * Draws a row of buttons from a fixed list and keeps the chosen code in its own state, so the
 * highlight moves even if the parent does not render again. A tap stores the code and then hands
 * it to the parent, which hears nothing on the first render.
 */
import { useState, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'

export const DATE_FILTER_ITEMS = [
  { label: '年', value: '1' },
  { label: '月', value: '2' },
  { label: '日', value: '3' },
] as const

export interface DateFilterProps {
  initial: string
  onChanged: (code: string) => void
  testId?: string
}

/** 年 / 月 / 日; every tap reports its code, also on the item already chosen. */
export function DateFilter({ initial, onChanged, testId = 'date_filter' }: DateFilterProps): ReactNode {
  // `initial` counts on the first render only; a parent that has to reset the choice later must
  // mount the filter anew, for instance under another key.
  const [chosen, setChosen] = useState(initial)
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-around', borderRadius: w(8), background: '#F1F3F7', padding: w(4), flexShrink: 0 }}>
      {DATE_FILTER_ITEMS.map((item) => {
        // Strict text comparison: an `initial` outside '1' to '3' leaves all three unpressed until
        // a tap.
        const on = item.value === chosen
        return (
          <div
            key={item.value}
            role='button'
            data-testid={`${testId}.${item.value}`}
            aria-pressed={on}
            onClick={() => {
              setChosen(item.value)
              onChanged(item.value)
            }}
            style={{
              width: w(60),
              height: h(52),
              borderRadius: w(8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: on ? '#FFFFFF' : undefined,
              color: on ? '#111A34' : '#858B9C',
              fontWeight: on ? 500 : 400,
              fontSize: sp(28),
              cursor: 'pointer',
            }}
          >
            {item.label}
          </div>
        )
      })}
    </div>
  )
}
