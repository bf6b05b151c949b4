// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { StrictMode, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownTimer, CountdownTimerManager, useElapsedSince } from './countdown_timer'
import { CountdownTimerManagerState, formatDuration, SECOND_US } from './duration'

beforeEach(() => {
  // Replaces Date as well as the timers, so advancing the clock also moves the `Date.now()` that
  // `useElapsedSince` reads.
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounting comes first: the views clear their interval while the fake clock that issued it is
  // still installed.
  cleanup()
  vi.useRealTimers()
})

describe('formatDuration', () => {
  // The zero text needs exactly 0 µs, so 100,000 µs with '--' already reads as a clock. Part
  // seconds are floored: 999,999 µs on top of 03:07:45 change nothing. The day prefix appears at
  // 86,400 s, where the hours wrap back to 00.
  it.each([
    { us: 0, zero: undefined, text: '00:00:00' },
    { us: 0, zero: '--', text: '--' },
    { us: 100_000, zero: '--', text: '00:00:00' },
    { us: 59 * SECOND_US, zero: undefined, text: '00:00:59' },
    { us: 60 * SECOND_US, zero: undefined, text: '00:01:00' },
    { us: (3 * 3600 + 7 * 60 + 45) * SECOND_US + 999_999, zero: undefined, text: '03:07:45' },
    { us: 86_399 * SECOND_US, zero: undefined, text: '23:59:59' },
    { us: 86_400 * SECOND_US, zero: undefined, text: '1天00:00:00' },
    { us: (2 * 86_400 + 3 * 3600 + 7 * 60 + 45) * SECOND_US, zero: undefined, text: '2天03:07:45' },
    { us: 12 * 86_400 * SECOND_US, zero: undefined, text: '12天00:00:00' },
  ])('$us µs reads "$text"', ({ us, zero, text }) => expect(formatDuration(us, zero)).toBe(text))
})

describe('one shared timer', () => {
  it('counts every duration up by 100 ms a tick, with one timer for all of them', () => {
    const manager = new CountdownTimerManagerState()
    const a = manager.startTimer('a', 59)
    const b = manager.startTimer('b', 86_399)
    expect(vi.getTimerCount()).toBe(1)

    // Nine ticks bring `a` to 59.9 s, which still floors to 59; the tenth makes it 60 and carries
    // into the minutes, as `b` carries into a day.
    vi.advanceTimersByTime(900)
    expect([formatDuration(a.value), formatDuration(b.value)]).toEqual(['00:00:59', '23:59:59'])
    vi.advanceTimersByTime(100)
    expect([formatDuration(a.value), formatDuration(b.value)]).toEqual(['00:01:00', '1天00:00:00'])
  })

  it('cancels the timer with the last duration and starts a new one for the next', () => {
    const manager = new CountdownTimerManagerState()
    manager.startTimer('a', 1)
    manager.startTimer('b', 1)
    // `b` is still registered, so the manager is not idle and keeps its interval.
    manager.stopTimer('a')
    expect(manager.isTicking).toBe(true)
    manager.stopTimer('b')
    expect(manager.isTicking).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    // Cancelling sets the handle back to null, which is what lets a later registration create an
    // interval again.
    const c = manager.startTimer('c', 5)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // Ten ticks of 100,000 µs on top of 5 s.
    expect(c.value).toBe(6 * SECOND_US)
  })

  it('a count-down reaches zero at the tenth tick and finishes at the eleventh; one from 0 finishes at once', () => {
    const manager = new CountdownTimerManagerState()
    const finished: string[] = []
    const one = manager.startTimer('one', 1, false, () => finished.push('one'))
    manager.startTimer('zero', 0, false, () => finished.push('zero'))
    // From 0 the first tick would give -100,000 µs, and only a value below zero finishes a
    // count-down.
    vi.advanceTimersByTime(100)
    expect(finished).toEqual(['zero'])
    // Ticks two to ten take `one` from 900,000 µs down to exactly 0, which is stored and can still
    // be shown, so its callback has not run yet.
    vi.advanceTimersByTime(900)
    expect(one.value).toBe(0)
    expect(finished).toEqual(['zero'])
    vi.advanceTimersByTime(100)
    expect(finished).toEqual(['zero', 'one'])
    // The last finished entry left the manager idle, so the tick cancelled its own interval
    // without any call to `stopTimer`.
    expect(manager.isTicking).toBe(false)
  })

  it('a key registered again replaces the entry; the view it replaced cannot stop the new one', () => {
    const manager = new CountdownTimerManagerState()
    const first = manager.startTimer('k', 10)
    const second = manager.startTimer('k', 20)
    // Passing `first` makes this a no-op, because the key now belongs to `second`. A view's effect
    // cleanup makes the same call when it unmounts.
    manager.stopTimer('k', first)
    vi.advanceTimersByTime(1000)
    expect(second.value).toBe(21 * SECOND_US)
    // Replacing the entry disposed `first`, which keeps its last value and no longer receives
    // ticks.
    expect(first.value).toBe(10 * SECOND_US)
  })

  it('dispose cancels the timer and every duration', () => {
    const manager = new CountdownTimerManagerState()
    const a = manager.startTimer('a', 3)
    manager.dispose()
    expect(vi.getTimerCount()).toBe(0)
    expect(a.isDisposed).toBe(true)
    expect(manager.remainingTimes.size).toBe(0)
  })
})

describe('CountdownTimer views', () => {
  function Page({ seconds = 86_399, shown = true }: { seconds?: number; shown?: boolean }) {
    return shown ? (
      <>
        <CountdownTimer testId='t1' seconds={seconds} />
        <CountdownTimer testId='t2' seconds={0} zeroText='未开始' />
      </>
    ) : null
  }

  // StrictMode runs the effects, cleans them up and runs them again, so each duration is started,
  // stopped and restarted on mount. The count of one timer shows that the first round left none
  // behind and that the manager still works after its `dispose`.
  it('two views tick from one timer, change text once a second, and stop it when they leave', () => {
    const { rerender } = render(
      <StrictMode>
        <CountdownTimerManager>
          <Page />
        </CountdownTimerManager>
      </StrictMode>,
    )
    expect(screen.getByTestId('t1').textContent).toBe('23:59:59')
    expect(screen.getByTestId('t2').textContent).toBe('未开始')
    expect(vi.getTimerCount()).toBe(1)

    // `act` flushes the redraw the tick causes, and `void` drops the return value so the callback
    // gives `act` nothing. One tick moves `t2` off exact zero, so its zero text gives way to the
    // clock.
    act(() => void vi.advanceTimersByTime(100))
    expect(screen.getByTestId('t2').textContent).toBe('00:00:00')
    act(() => void vi.advanceTimersByTime(900))
    expect(screen.getByTestId('t1').textContent).toBe('1天00:00:00')

    // The manager stays mounted and only the views leave, so it is their cleanups calling
    // `stopTimer` that end the interval, not `dispose`.
    rerender(
      <StrictMode>
        <CountdownTimerManager>
          <Page shown={false} />
        </CountdownTimerManager>
      </StrictMode>,
    )
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from new starting seconds; the same seconds keep counting', () => {
    function Host() {
      const [seconds, setSeconds] = useState(10)
      // This state is never shown; setting it only redraws the host with unchanged `seconds`.
      const [, redraw] = useState(0)
      return (
        <>
          <CountdownTimer testId='t' seconds={seconds} />
          <button onClick={() => redraw((n) => n + 1)}>same</button>
          <button onClick={() => setSeconds(100)}>new</button>
        </>
      )
    }
    render(
      <CountdownTimerManager>
        <Host />
      </CountdownTimerManager>,
    )
    act(() => void vi.advanceTimersByTime(3000))
    // The redraw leaves the effect's dependencies equal, so the duration is kept: 10 s plus thirty
    // ticks is 13 s.
    act(() => screen.getByText('same').click())
    expect(screen.getByTestId('t').textContent).toBe('00:00:13')
    // A new `seconds` reruns the effect, which stops the old duration and starts one at 100 s,
    // dropping the 3 s already counted.
    act(() => screen.getByText('new').click())
    expect(screen.getByTestId('t').textContent).toBe('00:01:40')
    act(() => void vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('t').textContent).toBe('00:01:41')
  })

  it('draws with the custom builder, falling back to the text when it gives nothing', () => {
    render(
      <CountdownTimerManager>
        <CountdownTimer seconds={61} builder={(us, text) => <b data-testid='custom'>{`${us}|${text}`}</b>} />
        <CountdownTimer testId='plain' seconds={61} builder={() => null} />
      </CountdownTimerManager>,
    )
    // The builder receives the raw microseconds along with the formatted text, and its result
    // replaces the span entirely, which is why this view needs its own test id.
    expect(screen.getByTestId('custom').textContent).toBe(`${61 * SECOND_US}|00:01:01`)
    expect(screen.getByTestId('plain').textContent).toBe('00:01:01')
  })

  it('cannot work without a manager above it', () => {
    // React also reports errors thrown while rendering through `console.error`; this keeps the
    // expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => render(<CountdownTimer seconds={1} />)).toThrow(/CountdownTimerManager/)
  })
})

describe('elapsed times of list rows', () => {
  function Elapsed({ record, seconds }: { record: object; seconds: number }) {
    return <span data-testid='elapsed'>{formatDuration(useElapsedSince(record, seconds))}</span>
  }

  it('tick on the one timer while drawn, stop it when none is drawn, and go on from the first draw when drawn again', () => {
    // The first-shown time is stored under this object's identity, so the same object must be
    // passed to every draw for the count to go on.
    const record = {}
    const shown = (on: boolean) => (
      <CountdownTimerManager>
        <CountdownTimer seconds={1} countUp={false} />
        {on && <Elapsed record={record} seconds={10_800} />}
      </CountdownTimerManager>
    )
    const { rerender } = render(shown(true))
    // The count-down and the row's clock subscription share the single interval.
    expect(vi.getTimerCount()).toBe(1)
    expect(screen.getByTestId('elapsed').textContent).toBe('03:00:00')
    act(() => {
      vi.advanceTimersByTime(2000)
    })
    // The count-down from 1 s ended at its eleventh tick, 1.1 s in, yet the row reached two
    // seconds because its subscription kept the manager from being idle.
    expect(screen.getByTestId('elapsed').textContent).toBe('03:00:02')
    // the countdown has finished: the row alone keeps the timer, and off screen nothing does
    rerender(shown(false))
    expect(vi.getTimerCount()).toBe(0)
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    // Elapsed time comes from the clock, not from counted ticks, so the five seconds without a
    // timer still count: 2 + 5 on top of 10,800 s.
    rerender(shown(true))
    expect(screen.getByTestId('elapsed').textContent).toBe('03:00:07')
  })

  it('start a fresh record (a refreshed page) from its own figure', () => {
    // Ticks redraw `Elapsed` alone with the props it already has, so this literal stays one anchor
    // until the next `rerender` creates another.
    const { rerender } = render(<CountdownTimerManager><Elapsed record={{}} seconds={60} /></CountdownTimerManager>)
    act(() => {
      vi.advanceTimersByTime(3000)
    })
    expect(screen.getByTestId('elapsed').textContent).toBe('00:01:03')
    // The new object has no first-shown time, so it starts at zero elapsed and shows its own 90 s;
    // the three seconds belong to the old anchor.
    rerender(<CountdownTimerManager><Elapsed record={{}} seconds={90} /></CountdownTimerManager>)
    expect(screen.getByTestId('elapsed').textContent).toBe('00:01:30')
  })
})
