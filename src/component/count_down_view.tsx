/*
 * Draws a button that refuses taps for its first five seconds. An effect run on mount drives an
 * interval that writes the text and the enabled flag together into one state, and rendering only
 * reads that state, so title, dimming and tap guard change in the same render. The running
 * interval reads the label through a ref.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { h } from '@runtime'
import { withOpacity } from '@/res/colors'
import { QStyleTable } from '@/res/q_style_table'
import { QButton } from './q_button'

const COUNT_FROM = 5
const AGREED = '我已阅读并同意'

export interface CountDownViewProps {
  /** The agreement dialogs give "我已阅读并同意". */
  label: string
  /** Runs only once the count-down has ended. */
  onTap: () => void
  testId?: string
}

interface Shown {
  text: string
  enabled: boolean
}

/** The consent button: dimmed and deaf for five seconds while it counts "(5s)" … "(1s)", then usable. */
export function CountDownView({ label, onTap, testId = 'count_down_view' }: CountDownViewProps): ReactNode {
  const [shown, setShown] = useState<Shown>(() => ({ text: `${label}(${COUNT_FROM}s)`, enabled: false }))
  const labelRef = useRef(label)
  // Runs after every commit, so a changed label appears with the next count without restarting it.
  useLayoutEffect(() => {
    labelRef.current = label
  })
  useEffect(() => {
    let remaining = COUNT_FROM
    let ticker: ReturnType<typeof setInterval> | undefined
    const counting = (n: number) => setShown({ text: `${labelRef.current}(${n}s)`, enabled: false })
    const start = setTimeout(() => {
      counting(remaining)
      remaining -= 1
      // Shows 4, 3, 2 and 1 after one to four seconds; the fifth call finds 0 and unlocks.
      ticker = setInterval(() => {
        if (remaining !== 0) {
          counting(remaining)
          remaining -= 1
          return
        }
        clearInterval(ticker)
        setShown({ text: AGREED, enabled: true })
      }, 1000)
    }, 0)
    return () => {
      clearTimeout(start)
      // Still undefined when unmounted before the zero timeout fires, which clearInterval ignores.
      clearInterval(ticker)
    }
  }, [])
  return (
    <QButton
      testId={testId}
      height={h(100)}
      radius={h(8)}
      backgroundColor={shown.enabled ? '#177FF3' : withOpacity('#177FF3', 0.5)}
      btnTitle={shown.text}
      titleStyle={QStyleTable.ts_FFFFFF_36sp}
      toPath={() => {
        if (shown.enabled) onTap()
      }}
    />
  )
}
