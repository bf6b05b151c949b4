/*
 * A press takes the button from idle to requesting and, if `onRequest` resolves true, on to
 * counting. The interval then rewrites the label each second until it puts the button back to
 * idle. Its id lives in a ref, so both the countdown and the unmount clean-up can clear it.
 */
import { useEffect, useRef, useState } from 'react'
import { sp } from '@runtime'
import { Toast } from '../util/toast'

export const CODE_COUNTDOWN_SECONDS = 60
const IDLE_LABEL = '获取验证码'

/** Asks for an SMS code, then counts down 60 s → 0 s and is usable again at the 61st second. */
export function VerifyCodeButton(props: { onRequest: () => Promise<boolean>; testId?: string }) {
  const [label, setLabel] = useState(IDLE_LABEL)
  const [counting, setCounting] = useState(false)
  // Disabled while the request runs: two quick taps never send two SMS.
  const [requesting, setRequesting] = useState(false)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)

  const stop = () => {
    if (timer.current) clearInterval(timer.current)
    timer.current = null
  }
  const alive = useRef(true)
  useEffect(() => {
    // Set again here because StrictMode runs the effect, its clean-up and the effect once more on
    // the same refs.
    alive.current = true
    return () => {
      alive.current = false
      stop()
    }
  }, [])

  const startCountdown = () => {
    stop()
    setCounting(true)
    setLabel(`${CODE_COUNTDOWN_SECONDS}s`)
    let tick = 0
    timer.current = setInterval(() => {
      tick++
      // Tick 1 shows 59s, tick 60 shows 0s, and tick 61 gives -1, which ends the count.
      const left = CODE_COUNTDOWN_SECONDS - tick
      if (left >= 0) {
        setLabel(`${left}s`)
        return
      }
      stop()
      setCounting(false)
      setLabel(IDLE_LABEL)
    }, 1000)
  }

  const onTap = async () => {
    if (requesting || counting) return
    setRequesting(true)
    let sent: boolean
    try {
      sent = await props.onRequest()
    } catch {
      // A rejected request counts as not sent: the button is usable again, with no toast and no
      // countdown.
      sent = false
    } finally {
      setRequesting(false)
    }
    // The button may have unmounted during the request; an interval started then would have no
    // clean-up left to clear it.
    if (!sent || !alive.current) return
    Toast.show('验证码已发送')
    startCountdown()
  }

  const enabled = !counting && !requesting
  return (
    <button
      type='button'
      data-testid={props.testId}
      disabled={!enabled}
      onClick={() => void onTap()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '0 0 0 8px',
        fontFamily: 'inherit',
        color: '#0486FE',
        fontSize: sp(32),
        whiteSpace: 'nowrap',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  )
}
