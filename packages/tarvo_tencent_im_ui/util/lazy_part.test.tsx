// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureChatUiHost } from '../service/nv_im_init_service'
import { lazyPart, LazySlot, LOAD_FAILED_TEXT, loadOrToast } from './lazy_part'

const toasts: string[] = []
// The host is configured once for all tests here, so every failing load reports into this one
// array.
configureChatUiHost({ toast: (text) => void toasts.push(text) })

afterEach(() => {
  cleanup()
  // Emptied in place, because the callback given to the host holds this same array.
  toasts.length = 0
})

/** An importer the test answers by hand. */
function gate<M>() {
  const calls: { resolve: (m: M) => void; reject: (e: unknown) => void }[] = []
  // A promise runs its executor at once, so an entry is in calls as soon as the importer is
  // called: calls[0] is the first load, calls[1] the one after a failure.
  const importer = vi.fn(() => new Promise<M>((resolve, reject) => void calls.push({ resolve, reject })))
  return { importer, calls }
}

describe('lazyPart', () => {
  it('loads once however often it is asked while loading, and keeps the module', async () => {
    const g = gate<{ n: number }>()
    const part = lazyPart(g.importer)
    const a = part.load()
    const b = part.load()
    // Both loads were asked for while the import was pending, so settling the single call has to
    // answer a and b alike.
    g.calls[0]!.resolve({ n: 1 })
    expect([await a, await b, part.loaded, g.importer.mock.calls.length]).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }, 1])
    await part.load()
    expect(g.importer).toHaveBeenCalledTimes(1)
  })

  it('asks again after a failed load; loadOrToast answers null with the Chinese toast', async () => {
    const g = gate<{ n: number }>()
    const part = lazyPart(g.importer)
    const first = loadOrToast(part)
    g.calls[0]!.reject(new Error('offline'))
    expect([await first, toasts, part.loaded]).toEqual([null, [LOAD_FAILED_TEXT], null])
    // The failure is not kept, so this load runs the importer again and fills calls[1]. The toast
    // count stays at 1 because the second load succeeds.
    const second = loadOrToast(part)
    g.calls[1]!.resolve({ n: 2 })
    expect([await second, g.importer.mock.calls.length, toasts.length]).toEqual([{ n: 2 }, 2, 1])
  })
})

describe('LazySlot', () => {
  const View = ({ label }: { label: string }) => <div data-testid='lazy.view'>{label}</div>

  it('shows a loading line, then the view; a part already loaded draws at once', async () => {
    const g = gate<{ View: typeof View }>()
    const part = lazyPart(g.importer)
    render(<LazySlot part={part} render={(m) => <m.View label='面板' />} />)
    expect([screen.getByTestId('chat.part_loading').textContent, screen.queryByTestId('lazy.view')]).toEqual(['加载中…', null])
    // act lets the render that follows the resolved promise finish before the view is looked up.
    await act(async () => g.calls[0]!.resolve({ View }))
    expect(screen.getByTestId('lazy.view').textContent).toBe('面板')
    cleanup()
    // A new slot over the same part: nothing is awaited before the check, so the view has to be
    // there on the first draw.
    render(<LazySlot part={part} render={(m) => <m.View label='again' />} />)
    expect([screen.getByTestId('lazy.view').textContent, screen.queryByTestId('chat.part_loading')]).toEqual(['again', null])
  })

  it('a failed load toasts in Chinese and shows a retry line, never a blank; the retry loads it', async () => {
    const g = gate<{ View: typeof View }>()
    const part = lazyPart(g.importer)
    render(<LazySlot part={part} render={(m) => <m.View label='面板' />} />)
    await act(async () => g.calls[0]!.reject(new Error('offline')))
    expect([screen.getByTestId('chat.part_failed').textContent, toasts]).toEqual(['加载失败，点击重试', [LOAD_FAILED_TEXT]])
    fireEvent.click(screen.getByTestId('chat.part_failed'))
    // Checked before calls[1] is settled, so the tap itself must bring the loading line back.
    expect(screen.getByTestId('chat.part_loading')).toBeTruthy()
    await act(async () => g.calls[1]!.resolve({ View }))
    expect([screen.getByTestId('lazy.view').textContent, g.importer.mock.calls.length]).toEqual(['面板', 2])
  })
})
