// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyPart, LazySlot, LOAD_FAILED_TEXT } from './lazy_part'

// Unmounting comes first, so effect cleanups still run against the fake clock that scheduled their
// work.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const View = ({ label }: { label: string }) => <div data-testid='lazy.view'>{label}</div>

/** An importer the test answers by hand. */
function gate() {
  // Gains one entry per import, in order: index 0 is the first attempt and index 1 the retry. A
  // promise's executor runs synchronously, so the entry exists as soon as the importer has been
  // called.
  const calls: { resolve: (m: { View: typeof View }) => void; reject: (e: unknown) => void }[] = []
  const importer = vi.fn(() => new Promise<{ View: typeof View }>((resolve, reject) => void calls.push({ resolve, reject })))
  return { importer, calls }
}

describe('LazySlot of a host', () => {
  it('with the host\'s toast and test ids: a failed load offers a retry that loads again', async () => {
    const g = gate()
    const toast = vi.fn()
    render(<LazySlot part={lazyPart(g.importer)} render={(m) => <m.View label='用户中心' />} toast={toast} testId='tab' />)
    expect(screen.getByTestId('tab_loading').textContent).toBe('加载中…')
    // The async `act` lets the rejection reach the slot and its state update render before the
    // next line looks.
    await act(async () => g.calls[0]!.reject(new Error('offline')))
    expect([toast.mock.calls, screen.getByTestId('tab_failed').textContent]).toEqual([[[LOAD_FAILED_TEXT]], '加载失败，点击重试'])
    fireEvent.click(screen.getByTestId('tab_failed'))
    // The click clears `failed`, which reruns the slot's effect. `lazyPart` has dropped the
    // rejected promise by then, so the importer runs again instead of repeating the old failure.
    expect(g.importer).toHaveBeenCalledTimes(2)
    await act(async () => g.calls[1]!.resolve({ View }))
    expect([screen.getByTestId('lazy.view').textContent, screen.queryByTestId('tab_failed')]).toEqual(['用户中心', null])
  })

  it('shows what it is given while loading, and waits for a drawn frame when asked to', async () => {
    // Promises are left real; just frames and timeouts are held, so a load can still be settled
    // inside `act`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const g = gate()
    const { container } = render(
      <LazySlot part={lazyPart(g.importer)} render={(m) => <m.View label='排名' />} toast={() => undefined} testId='rank' loading={null} whenPainted />,
    )
    // `loading={null}` differs from leaving the prop out: the slot draws nothing instead of its
    // loading line.
    expect([container.innerHTML, g.importer.mock.calls.length]).toEqual(['', 0])
    // the frame, then the task queued from it
    await act(async () => vi.advanceTimersToNextFrame())
    expect(g.importer).toHaveBeenCalledTimes(0)
    await act(async () => vi.advanceTimersByTime(1))
    expect(g.importer).toHaveBeenCalledTimes(1)
    await act(async () => g.calls[0]!.resolve({ View }))
    expect(screen.getByTestId('lazy.view').textContent).toBe('排名')
  })

  it('loads nothing when it goes away before the frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const g = gate()
    const { unmount } = render(<LazySlot part={lazyPart(g.importer)} render={() => null} toast={() => undefined} testId='rank' whenPainted />)
    // Unmounting runs the effect's cleanup, which cancels the load still waiting for its frame.
    unmount()
    // Long enough for many frames of about 16 ms, so a load that had not been cancelled would have
    // started.
    await act(async () => vi.advanceTimersByTime(500))
    expect(g.importer).not.toHaveBeenCalled()
  })
})
