// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountDownView } from './count_down_view'
import { QButton } from './q_button'

// The fake clock also drives Date.now, which the tap guard reads, so advancing the timers moves
// both the guard and the mark's timeout.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2030-01-01T08:00:00Z'))
})

// Unmounting comes before the real timers return, so components clear their timeouts on the same
// fake clock that created them.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/** Taps the button at the given times (ms from the first) and answers how often its action ran. */
function tapAt(times: number[], props: Partial<Parameters<typeof QButton>[0]> = {}): number {
  const toPath = vi.fn()
  render(<QButton radius={4} btnTitle='提交' toPath={toPath} {...props} />)
  let at = 0
  for (const t of times) {
    // Times are absolute, so only the difference is advanced: [0, 400, 800] moves the clock by 0,
    // 400 and 400.
    vi.advanceTimersByTime(t - at)
    at = t
    fireEvent.click(screen.getByRole('button'))
  }
  return toPath.mock.calls.length
}

describe('QButton tap guard', () => {
  // Each gap is measured from the previous tap, counted or not. In [0, 400, 800, 1301] the gaps
  // are 400, 400 and 501, so only the first and the last tap run. The comparison is strict, which
  // is why a gap of exactly 500 is ignored.
  it.each([
    { name: 'the first tap on a new button', times: [0], runs: 1 },
    { name: 'a steady series under 500 ms apart', times: [0, 300, 600, 900], runs: 1 },
    { name: 'a tap 501 ms after the previous one', times: [0, 501], runs: 2 },
    { name: 'a tap exactly 500 ms after the previous one', times: [0, 500], runs: 1 },
    { name: 'an ignored tap restarting the window', times: [0, 400, 800, 1301], runs: 2 },
    { name: 'taps after long pauses', times: [0, 600, 1200], runs: 3 },
  ])('$name: runs $runs time(s)', ({ times, runs }) => expect(tapAt(times)).toBe(runs))

  it.each([
    { name: 'one tap', times: [0], runs: 1 },
    { name: 'an ignored tap restarting the window', times: [0, 400], runs: 1 },
    { name: 'a counted second tap', times: [0, 600], runs: 2 },
  ])('the tap-window mark stays while a tap is ignored and lifts when one counts: $name', ({ times, runs }) => {
    const toPath = vi.fn()
    render(<QButton radius={4} btnTitle='提交' toPath={toPath} />)
    const button = screen.getByRole('button')
    expect(button.hasAttribute('data-tap-guard')).toBe(false)
    let at = 0
    for (const t of times) {
      // The mark's timeout sets state, so the clock moves inside act to have the render finished
      // before the next tap.
      act(() => {
        vi.advanceTimersByTime(t - at)
      })
      at = t
      fireEvent.click(button)
    }
    // The mark's timeout is one millisecond longer than the window and restarts with every tap, so
    // at 500 ms after the last tap it is still set and at 501 it is gone.
    act(() => {
      vi.advanceTimersByTime(500)
    })
    expect(button.getAttribute('data-tap-guard')).toBe('true')
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(button.hasAttribute('data-tap-guard')).toBe(false)
    // The mark's end and the guard's agree: this tap comes 501 ms after the last one, so it has to
    // count.
    fireEvent.click(button)
    expect(toPath).toHaveBeenCalledTimes(runs + 1)
  })

  it('a disabled button still runs its action, only dimmed', () => {
    // The 700 ms gap is outside the window, so both taps would count on an enabled button too.
    expect(tapAt([0, 700], { disabled: true, backgroundColor: '#0486FE', borderColor: '#DBDDE4' })).toBe(2)
    const button = screen.getByRole('button')
    expect(button.getAttribute('aria-disabled')).toBe('true')
    // A native disabled attribute would make the browser swallow the click, and the action could
    // not run.
    expect(button.hasAttribute('disabled')).toBe(false)
    // 40 % of the fill and of the border
    expect(button.style.background).toMatch(/rgba\(4, 134, 254, 0\.4\)|#0486FE66/i)
    // Either notation is accepted, depending on how the colour is serialised; 0.4 of 255 is 102,
    // which is 66 in hex.
    expect(button.style.border).toMatch(/rgba\(219, 221, 228, 0\.4\)|#DBDDE466/i)
  })

  it('an enabled button draws its colours as given', () => {
    render(<QButton radius={4} btnTitle='提交' backgroundColor='#0486FE' />)
    // The end anchor on the hex form rejects an added alpha pair.
    expect(screen.getByRole('button').style.background).toMatch(/rgb\(4, 134, 254\)|#0486FE$/i)
  })

  it('each button keeps its own window', () => {
    const a = vi.fn()
    const b = vi.fn()
    render(
      <>
        <QButton radius={4} btnTitle='A' toPath={a} />
        <QButton radius={4} btnTitle='B' toPath={b} />
      </>,
    )
    fireEvent.click(screen.getByText('A'))
    // 100 ms is well inside the window, so B would be ignored if the two buttons shared one
    // reference time.
    vi.advanceTimersByTime(100)
    fireEvent.click(screen.getByText('B'))
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })

  it('shows a child instead of the title', () => {
    render(
      <QButton radius={4} btnTitle='标题' titleStyle={{ color: 'red' }}>
        <i>child</i>
      </QButton>,
    )
    expect(screen.getByRole('button').textContent).toBe('child')
  })
})

describe('CountDownView', () => {
  it('counts 5 … 1 dimmed and deaf, then reads "我已阅读并同意" and runs its action', () => {
    const agree = vi.fn()
    render(<CountDownView label='我已阅读并同意' onTap={agree} />)
    const button = screen.getByRole('button')
    // The first text is read before the clock moves, so it shows the full 5s; the four steps of
    // the loop then give 4s down to 1s.
    const texts = [button.textContent]
    act(() => void vi.advanceTimersByTime(0))
    for (let s = 0; s < 4; s++) {
      act(() => void vi.advanceTimersByTime(1000))
      texts.push(button.textContent)
    }
    expect(texts).toEqual([
      '我已阅读并同意(5s)',
      '我已阅读并同意(4s)',
      '我已阅读并同意(3s)',
      '我已阅读并同意(2s)',
      '我已阅读并同意(1s)',
    ])
    // One second is still left, so this tap must not reach the action.
    fireEvent.click(button)
    expect(agree).not.toHaveBeenCalled()
    expect(button.style.background).toMatch(/0\.5|80$/)

    // The fifth second ends the countdown; the tap after it is the first to run the action.
    act(() => void vi.advanceTimersByTime(1000))
    expect(button.textContent).toBe('我已阅读并同意')
    fireEvent.click(button)
    expect(agree).toHaveBeenCalledTimes(1)
  })

  it('leaves no timer behind when it goes early', () => {
    const { unmount } = render(<CountDownView label='我已阅读并同意' onTap={() => undefined} />)
    // 1500 ms falls between two whole seconds, so the view goes while its countdown is still
    // running.
    act(() => void vi.advanceTimersByTime(1500))
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
