import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { CountdownTimerManagerState, SECOND_US, formatDuration, type ObservableDuration } from './duration'

const ManagerContext = createContext<CountdownTimerManagerState | null>(null)

/** Placed once above the root view: every `CountdownTimer` below it ticks from its one timer. */
export function CountdownTimerManager({ children }: { children: ReactNode }): ReactNode {
  const [state] = useState(() => new CountdownTimerManagerState())
  useEffect(() => () => state.dispose(), [state])
  return <ManagerContext.Provider value={state}>{children}</ManagerContext.Provider>
}

/** The nearest manager above; there must be one. */
export function useCountdownTimerManager(): CountdownTimerManagerState {
  const state = useContext(ManagerContext)
  if (!state) throw new Error('CountdownTimer needs a CountdownTimerManager above it')
  return state
}

export interface CountdownTimerProps {
  /** The starting value in whole seconds. */
  seconds: number
  /** Every present use counts up; false counts down to zero and then finishes. */
  countUp?: boolean
  /** A count-down that passed zero, when it started above 0. */
  onFinish?: () => void
  /** Shown while the value is exactly zero. */
  zeroText?: string
  style?: CSSProperties
  /** Draws the value; null falls back to the plain text. */
  builder?: (durationUs: number, text: string) => ReactNode | null
  /** Names the duration in the manager; two views under one key share it, the later one ticking. */
  timerKey?: string
  testId?: string
}

const NO_DURATION = {
  subscribe: () => () => undefined,
  getSnapshot: () => Number.NaN,
}

/** A live duration text ("00:00:59", "1天00:00:00"). */
export function CountdownTimer({
  seconds,
  countUp = true,
  onFinish,
  zeroText,
  style,
  builder,
  timerKey,
  testId,
}: CountdownTimerProps): ReactNode {
  const manager = useCountdownTimerManager()
  const ownKey = useId()
  const key = timerKey ?? ownKey
  const finish = useRef(onFinish)
  useLayoutEffect(() => {
    finish.current = onFinish
  })
  const [duration, setDuration] = useState<ObservableDuration | null>(null)
  useEffect(() => {
    const started = manager.startTimer(key, seconds, countUp, () => {
      if (seconds > 0) finish.current?.()
    })
    setDuration(started)
    return () => manager.stopTimer(key, started)
  }, [manager, key, seconds, countUp])
  const source = duration ?? NO_DURATION
  const live = useSyncExternalStore(source.subscribe, source.getSnapshot)
  const us = Number.isNaN(live) ? seconds * SECOND_US : live
  const text = formatDuration(us, zeroText)
  const custom = builder?.(us, text) ?? null
  if (custom !== null) return custom
  return (
    <span data-testid={testId} style={{ lineHeight: 1.1, fontVariantNumeric: 'tabular-nums', ...style }}>
      {text}
    </span>
  )
}

// When each record was first shown: a row scrolled away and drawn again goes on from there, not from its figure.
const firstShown = new WeakMap<object, number>()

/**
 * Whole microseconds since `anchor` was first shown, plus `seconds`, on the manager's one timer. The anchor is
 * the record the figure came with; a fresh record (a refresh) starts again from its own figure.
 */
export function useElapsedSince(anchor: object | null | undefined, seconds: number): number {
  const manager = useCountdownTimerManager()
  const [own] = useState(() => ({}))
  const key = anchor ?? own
  let shownAt = firstShown.get(key)
  if (shownAt === undefined) {
    shownAt = Date.now()
    firstShown.set(key, shownAt)
  }
  const since = shownAt
  const read = () => Math.max(0, Math.floor((Date.now() - since) / 1000))
  const whole = useSyncExternalStore(manager.subscribeClock, read)
  return (seconds + whole) * SECOND_US
}
