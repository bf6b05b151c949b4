/*
 * Checks that a page loaded on demand opens at most once, and that the maintenance notice can be
 * left or stays according to its end time. The tests drive the real `AppRouter` over a headless
 * runtime and read the outcome from the route names in `nav`. Chunk loads are promises answered by
 * hand, so a test decides what happens while one is pending. `settle` has to run between steps,
 * because pushes and pops finish asynchronously.
 */
import type { ComponentType, ReactElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { back, nav, resetRuntime, startRuntime } from '@runtime'

/**
 * `vi.mock` is hoisted above this constant, so the factory reaches it through an arrow function
 * that reads it at call time. The modules under test are imported dynamically below, after the
 * mock and this constant exist.
 */
const toastShow = vi.fn()
vi.mock('antd-mobile', () => ({ Toast: { show: (...a: unknown[]) => toastShow(...a) } }))
const { AppRouter } = await import('./app_router')
const { NvUi } = await import('./nv_ui_main')
const { leaveServerSuspendNotice } = await import('../page/server_suspend_notice/server_suspend_notice_view')
type NoticeProps = import('../page/server_suspend_notice/server_suspend_notice_view').ServerSuspendNoticeProps

const Page: ComponentType = () => null
/**
 * The router names a route after its type name in this form, so the text must match `routeNameOf`.
 */
const NOTICE = "Instance of 'ServerSuspendNoticeView'"
const names = () => nav.routes.map((r) => r.name)
/**
 * Twenty turns of the timer queue, letting chains of promises and zero-delay timers run out. It
 * needs real timers; under fake ones it would hang.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * `resolve` does nothing until `load` has been called, so `arrive()` is harmless in the cases
 * where no load is expected.
 */
function deferredPage() {
  let resolve: (page: ComponentType) => void = () => undefined
  const load = vi.fn(() => new Promise<ComponentType>((r) => (resolve = r)))
  return { load, arrive: () => resolve(Page) }
}

// The router's set of pages being opened is module state that `afterEach` does not clear. A test
// must let its loads arrive, or later requests for the same type name would return null.
afterEach(() => {
  vi.restoreAllMocks()
  resetRuntime()
})

// A page that loads on demand decides whether to open before its chunk is awaited: by the time the chunk has
// come, the page it would have found on top may already be leaving.
describe('opening a page whose chunk loads on demand', () => {
  it.each([
    { name: 'already on top: nothing is loaded or pushed', onTop: true, held: false, pushed: false },
    { name: 'held by its caller: nothing is loaded or pushed', onTop: false, held: true, pushed: false },
    { name: 'neither: pushed once the chunk has come', onTop: false, held: false, pushed: true },
  ])('$name', async ({ onTop, held, pushed }) => {
    startRuntime({ routes: [{ name: 'a', page: Page }], initialRoute: 'a', headless: true })
    if (onTop) void AppRouter.push('Notice', Page)
    await settle()
    const { load, arrive } = deferredPage()
    // The call runs synchronously as far as `load()`, so its check of the top page is over before
    // `back()` below starts.
    const opened = AppRouter.pushOnDemand('Notice', load, () => held)
    // the page that was on top leaves while the chunk is on its way
    if (onTop) void back()
    await settle()
    arrive()
    await settle()
    expect(load).toHaveBeenCalledTimes(pushed ? 1 : 0)
    expect(names()).toEqual(pushed ? ['a', "Instance of 'Notice'"] : ['a'])
    if (!pushed) await expect(opened).resolves.toBeNull()
  })

  it('a second request while the first chunk is on its way pushes nothing', async () => {
    startRuntime({ routes: [{ name: 'a', page: Page }], initialRoute: 'a', headless: true })
    const first = deferredPage()
    const second = deferredPage()
    void AppRouter.pushOnDemand('Notice', first.load)
    // Made in the same tick as the first request, while the route name is still in the `opening`
    // set and no such page is on top yet.
    const again = AppRouter.pushOnDemand('Notice', second.load)
    first.arrive()
    await settle()
    await expect(again).resolves.toBeNull()
    expect(second.load).not.toHaveBeenCalled()
    expect(names()).toEqual(['a', "Instance of 'Notice'"])
  })
})

describe('leaving the maintenance notice while the platform is still down', () => {
  const NOW = new Date('2026-12-26T10:00:00+08:00')

  it.each([
    { name: 'end passed: the first press leaves and nothing reopens it', end: '2026-12-26T08:00:00+08:00', stays: false },
    { name: 'no end given (the end is the moment of the reply): leaves at once', end: '2026-12-26T10:00:00+08:00', stays: false },
    { name: 'end ahead: the toast, and the one notice stays', end: '2026-12-26T12:00:00+08:00', stays: true },
  ])('$name', async ({ end, stays }) => {
    startRuntime({ routes: [{ name: '/main', page: Page }], initialRoute: '/main', headless: true })
    toastShow.mockReset()
    // The spy also sees pushes made through `pushOnDemand`, since that calls `AppRouter.push` on
    // the object.
    const pushed = vi.spyOn(AppRouter, 'push')
    const endTime = new Date(end)
    const show = (): void =>
      void NvUi.showServerSuspendNotice('12月26日 08:00', '12月26日 12:00', endTime, () => void back(), async () => {
        // the re-check's own reply carries the maintenance code and asks for the notice again
        show()
        await settle()
        return false
      })
    show()
    await settle()
    expect(names()).toEqual(['/main', NOTICE])
    // Calls the pushed component as a plain function to get its element, so the notice's props can
    // be used without rendering it.
    const page = pushed.mock.calls[0]?.[1] as () => ReactElement<NoticeProps>
    // The clock is pinned to `NOW`, 10:00. An end of 10:00 therefore counts as passed, while 12:00
    // is still ahead.
    await leaveServerSuspendNotice(page().props, () => NOW)
    await settle()
    expect(names()).toEqual(stays ? ['/main', NOTICE] : ['/main'])
    expect(toastShow).toHaveBeenCalledTimes(stays ? 1 : 0)
    // The spy counts calls, even ones `push` would turn down, so a repeated request must stop
    // before reaching it.
    expect(pushed).toHaveBeenCalledTimes(1)
  })
})
