// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  dispatchBack,
  loading,
  nav,
  push,
  resetRuntime,
  RuntimeRoot,
  startRuntime,
  type RouteDef,
} from '@runtime'
import { Toast } from 'antd-mobile'
import { QLoadingCard, QLoadingView } from './q_loading_view'
import { QPublicWidget } from './q_public_widget'
import { SuccessToast } from './success_toast'

/**
 * Shared by every test because the route table below closes over it; `afterEach` resets it so that
 * one test's taps don't count in the next.
 */
const taps = vi.fn()
const routes: RouteDef[] = [
  { name: 'home', page: () => <button onClick={taps}>page button</button> },
  { name: 'detail', page: () => <p>detail</p> },
]

/**
 * Puts up the overlay host with `QLoadingCard` as its loading view. Tests that expect a card call
 * this first, because `QLoadingView.show` returns early while `getOverlay()` has nothing to give.
 */
function mount() {
  render(<RuntimeRoot routes={routes} initialRoute='home' loadingView={QLoadingCard} />)
}

/**
 * The query form answers null where `getByTestId` would throw, so the same helper serves for
 * presence and for absence.
 */
const card = () => screen.queryByTestId('q_loading_view.card')

// The loading state and the card's look live at module level and outlast a test. The tap cases end
// with the card still up, and `show` does nothing while loading shows, so the next case depends on
// this teardown.
afterEach(() => {
  cleanup()
  resetRuntime()
  vi.useRealTimers()
  taps.mockReset()
})

describe('QLoadingView', () => {
  it('show twice, dismiss once: the card is gone', () => {
    mount()
    act(() => QLoadingView.show())
    act(() => QLoadingView.show({ title: '保存中...' }))
    expect(card()).toBeTruthy()
    // The second call returned at the `isShowing` check before it could set a look, so the empty
    // title of the first call still stands and no title span is rendered.
    expect(screen.queryByTestId('q_loading_view.title')).toBeNull()
    act(() => QLoadingView.dismiss())
    expect(card()).toBeNull()
  })

  it('keeps the first title while it shows, and a later showing starts without it', () => {
    mount()
    act(() => QLoadingView.show({ title: '修改中...' }))
    act(() => QLoadingView.show({ title: '设置中...' }))
    expect(screen.getByTestId('q_loading_view.title').textContent).toBe('修改中...')
    act(() => QLoadingView.dismiss())
    // A direct hold bypasses `QLoadingView.show` and so sets no look. The card comes up plain only
    // because the dismissal above reset the look through the `visible` subscription; without that,
    // '修改中...' would reappear.
    act(() => void loading.hold())
    expect(card()).toBeTruthy()
    expect(screen.queryByTestId('q_loading_view.title')).toBeNull()
  })

  it('wrap around a failure removes the card and hands the same error on', async () => {
    mount()
    const failure = new Error('boom')
    let seen: unknown
    // The `catch` turns the rejection into a value, so `act` itself settles normally and `toBe`
    // can check identity: a wrapped or copied error would fail.
    await act(async () => {
      seen = await QLoadingView.wrap(
        async () => {
          expect(loading.isShowing).toBe(true)
          throw failure
        },
        { title: '加载中...' },
      ).catch((e: unknown) => e)
    })
    expect(seen).toBe(failure)
    expect(card()).toBeNull()
  })

  it('wrap answers the result; a request still holding keeps the card up', async () => {
    mount()
    // Stands for a request that began earlier. The hold taken by `wrap` ends with its operation,
    // but this one remains, so the card goes only at `release()`.
    const release = loading.hold()
    let result = 0
    await act(async () => {
      result = await QLoadingView.wrap(async () => 42)
    })
    expect(result).toBe(42)
    expect(card()).toBeTruthy()
    act(() => release())
    expect(card()).toBeNull()
  })

  it('before the overlay host exists, show draws nothing and wrap still runs its operation', async () => {
    // Starts the runtime without mounting `RuntimeRoot`, so there is no overlay. `show` then
    // leaves loading untouched, and `wrap` calls the operation directly instead of going through
    // `loading.wrap`.
    startRuntime({ routes, initialRoute: 'home', headless: true })
    QLoadingView.show()
    expect(loading.isShowing).toBe(false)
    await expect(QLoadingView.wrap(async () => 'ran')).resolves.toBe('ran')
  })

  it.each([
    { ignoring: false, reaches: 0 },
    { ignoring: true, reaches: 1 },
  ])('with ignoring $ignoring a tap reaches the page $reaches time(s)', ({ ignoring, reaches }) => {
    mount()
    act(() => QLoadingView.show({ ignoring }))
    const layer = screen.getByTestId('runtime.loading')
    expect(layer.style.pointerEvents).toBe(ignoring ? 'none' : 'auto')
    // jsdom ignores pointer-events: tap what a finger at that spot would reach
    const target = ignoring ? screen.getByText('page button') : layer
    fireEvent.click(target)
    expect(taps).toHaveBeenCalledTimes(reaches)
  })
})

describe('SuccessToast', () => {
  it('shows for 3 s, swallows the back key meanwhile, then runs its callback', async () => {
    vi.useFakeTimers()
    mount()
    // Gives the back key a page to pop, so a swallowed press (`detail` stays on top) can be told
    // from one that gets through.
    act(() => void push('detail'))
    const done = vi.fn()
    act(() => SuccessToast.showToast('保存成功', { callback: done }))
    expect(screen.getByTestId('success_toast.text').textContent).toBe('保存成功')

    await act(async () => expect(await dispatchBack()).toBe('intercepted'))
    expect(nav.top?.name).toBe('detail')

    act(() => void vi.advanceTimersByTime(3000))
    expect(screen.queryByTestId('success_toast')).toBeNull()
    expect(done).toHaveBeenCalledTimes(1)
    await act(async () => expect(await dispatchBack()).toBe('popped'))
  })

  it('drops a second toast while one shows; its callback never runs', () => {
    vi.useFakeTimers()
    mount()
    const first = vi.fn()
    const second = vi.fn()
    act(() => SuccessToast.showToast('绑定成功', { callback: first }))
    // The first toast is 1 s old when the second is asked for. The next 2 s complete its 3 s, and
    // the further 5 s run well past 4 s, when a merely delayed or separately timed second toast
    // would have called back.
    act(() => void vi.advanceTimersByTime(1000))
    act(() => SuccessToast.showToast('支付成功', { callback: second }))
    expect(screen.getByTestId('success_toast.text').textContent).toBe('绑定成功')
    act(() => void vi.advanceTimersByTime(2000))
    expect(first).toHaveBeenCalledTimes(1)
    act(() => void vi.advanceTimersByTime(5000))
    expect(second).not.toHaveBeenCalled()
  })

  it('gives the back key back even when its callback throws', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mount()
    act(() => void push('detail'))
    act(() =>
      SuccessToast.showToast('保存成功', {
        callback: () => {
          throw new Error('callback failed')
        },
      }),
    )
    // Fake timers run the callback inside this call, so its error surfaces here. The back press
    // afterwards must pop `detail`, which shows that the interception ended despite the throw.
    expect(() => vi.advanceTimersByTime(3000)).toThrow('callback failed')
    await act(async () => expect(await dispatchBack()).toBe('popped'))
  })
})

describe('QPublicWidget.showToast', () => {
  it.each([
    { text: '已复制', shown: 1 },
    { text: '   ', shown: 0 },
    { text: '', shown: 0 },
  ])('"$text" shows $shown toast(s)', ({ text, shown }) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }))
    // The three-space text trims to the empty string, so it returns before `Toast.show` just as
    // the empty one does.
    QPublicWidget.showToast(text)
    expect(show).toHaveBeenCalledTimes(shown)
    if (shown) expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: text, duration: 2000 }))
  })
})
