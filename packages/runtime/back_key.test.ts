/*
 * Drives `dispatchBack` through its outcomes against a headless runtime and a fake native shell.
 * Each test starts its own runtime, arranges interceptors, handlers or routes, presses back, then
 * checks both the returned outcome and the route stack. Interceptors, navigator and shell are
 * module-wide state, so the reset after each test keeps one test's setup out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addBackInterceptor, dispatchBack } from './back_key'
import { nav, push, showDialog, type RouteDef } from './navigator'
import { setNativeShell } from './native_shell'
import { resetRuntime, startRuntime } from './runtime'

const Page = () => null
const routes: RouteDef[] = ['home', 'detail'].map((name) => ({ name, page: Page }))

/**
 * The shell is set before the runtime starts, so that start-up already meets the fake one; it is
 * returned for tests that count `minimize` calls.
 */
function start(native = false) {
  const shell = { isNative: () => native, minimize: vi.fn(), onBackButton: vi.fn((_: () => void) => () => {}) }
  setNativeShell(shell)
  startRuntime({ routes, initialRoute: 'home', headless: true })
  return shell
}

/**
 * Dialogs opened here have no name, so they show up as their kind, 'dialog'.
 */
const stack = () => nav.routes.map((r) => r.name ?? r.kind)

afterEach(resetRuntime)

describe('back dispatcher', () => {
  it('asks interceptors by priority, latest first at equal priority, and stops at the one that consumes', async () => {
    start()
    void push('detail')
    const asked: string[] = []
    // Notes its name whenever it is asked, so `asked` shows the order and also who was never
    // reached.
    const add = (name: string, priority: number, consume = false) =>
      addBackInterceptor(name, priority, () => (asked.push(name), consume))
    add('snack', 1)
    add('keyboard', 10)
    add('toast', 5)
    add('upgrade', 5, true)
    add('never', 0, true)
    await expect(dispatchBack()).resolves.toBe('intercepted')
    // Keyboard (10) is asked first and declines. Toast and upgrade tie at 5, but upgrade was added
    // later, so it goes first and consumes; toast, snack and never are not asked.
    expect(asked).toEqual(['keyboard', 'upgrade'])
    expect(stack()).toEqual(['home', 'detail'])
  })

  it('replaces an interceptor added again under its name; a stale remover leaves the new one', async () => {
    start()
    const removeFirst = addBackInterceptor('keyboard', 1, () => false)
    addBackInterceptor('keyboard', 1, () => true)
    // The remover drops its own entry by identity, not by name, so the second 'keyboard' survives.
    removeFirst()
    await expect(dispatchBack()).resolves.toBe('intercepted')
  })

  it('pops once no interceptor consumes, and not after its interceptor is removed', async () => {
    start()
    void push('detail')
    const stop = addBackInterceptor('keyboard', 1, () => true)
    stop()
    await expect(dispatchBack()).resolves.toBe('popped')
    expect(stack()).toEqual(['home'])
  })

  it.each([
    { name: 'allows the pop', answer: true, outcome: 'popped', after: ['home'] },
    { name: 'refuses the pop', answer: false, outcome: 'refused', after: ['home', 'detail'] },
    { name: 'answers later', answer: Promise.resolve(true), outcome: 'popped', after: ['home'] },
  ])('lets the top route handler act first: $name', async ({ answer, outcome, after }) => {
    start()
    void push('detail')
    const handler = vi.fn(() => answer)
    nav.setBackHandler(nav.top?.id ?? -1, handler)
    // The outcome comes only after the handler's answer is awaited, so a plain boolean and a
    // promise behave alike.
    await expect(dispatchBack()).resolves.toBe(outcome)
    expect(handler).toHaveBeenCalledOnce()
    expect(stack()).toEqual(after)
  })

  it('consults only the top route handler, so a dialog closes before its page', async () => {
    start()
    void push('detail')
    const pageHandler = vi.fn(() => false)
    nav.setBackHandler(nav.top?.id ?? -1, pageHandler)
    void showDialog(() => null)
    // The dialog is on top and has no handler, so it is popped; the second press reaches the page,
    // whose handler says no.
    await expect(dispatchBack()).resolves.toBe('popped')
    expect(stack()).toEqual(['home', 'detail'])
    expect(pageHandler).not.toHaveBeenCalled()
    await expect(dispatchBack()).resolves.toBe('refused')
    expect(pageHandler).toHaveBeenCalledOnce()
  })

  it('keeps a non-dismissible dialog', async () => {
    start()
    void showDialog(() => null, { barrierDismissible: false })
    // Dismissibility is checked before any handler or pop, so the press ends there.
    await expect(dispatchBack()).resolves.toBe('refused')
    expect(stack()).toEqual(['home', 'dialog'])
  })

  it.each([
    { name: 'goes to the background on Android', native: true, outcome: 'minimized', minimized: 1 },
    { name: 'does nothing in the browser', native: false, outcome: 'ignored', minimized: 0 },
  ])('on the last route $name', async ({ native, outcome, minimized }) => {
    const shell = start(native)
    // At depth 1 there is nothing to pop, so the shell decides between minimizing and ignoring.
    await expect(dispatchBack()).resolves.toBe(outcome)
    expect(shell.minimize).toHaveBeenCalledTimes(minimized)
    expect(stack()).toEqual(['home'])
  })

  it('listens to the Android back key only on native, until reset', async () => {
    // Replaced by the runtime's own listener once the shell's `onBackButton` is called, so calling
    // it acts as the hardware key.
    let press: () => void = () => {}
    const detach = vi.fn()
    setNativeShell({ isNative: () => true, minimize: () => {}, onBackButton: (fn) => ((press = fn), detach) })
    startRuntime({ routes, initialRoute: 'home', headless: true })
    void push('detail')
    press()
    // The dispatch is async and `press` returns nothing to await, so the test polls for the pop.
    await vi.waitFor(() => expect(stack()).toEqual(['home']))
    resetRuntime()
    expect(detach).toHaveBeenCalledOnce()
  })
})
