/*
 * Exercises the route-driven pause and resume hooks, the application's lifecycle steps and the
 * foreground detector that listens to them. The navigator cases either call didPush, didPop and
 * didRemove directly on a fresh observer or drive a headless runtime that reports to the shared
 * instance. Recorders append to a calls array, so an assertion checks both which hooks ran and in
 * what order. Controllers register only after a frame, so those cases use fake timers that must be
 * advanced before a key exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, nav, push, put, remove, replace, back, resetRuntime, startRuntime, type RouteInfo } from '@runtime'
import type { AbstractLifecycle } from './abstract_lifecycle'
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle'
import { MixinGetLifecycle } from './mixin_lifecycle'
import { MyNavigatorObserver } from './my_navigator_observer'
import { FocusDetectorState } from './nv_focus_detector'

function recorder(name: string, calls: string[]): AbstractLifecycle {
  return { onPause: () => calls.push(`${name}.pause`), onResume: () => calls.push(`${name}.resume`) }
}

const info = (name?: string): RouteInfo => ({ id: Math.random(), kind: 'page', ...(name ? { name } : {}), arguments: {} })

describe('MyNavigatorObserver', () => {
  it('pauses every observer whose key begins with the covered route, in order, and resumes them on return', () => {
    const observer = new MyNavigatorObserver()
    const calls: string[] = []
    // Route name and suffix are joined with no separator. didPush tells the previous route, so
    // '/main' matches '/mainmain_logic' and '/mainG001' but not '/mine_tab'.
    observer.addObserver('/mainmain_logic', recorder('main', calls))
    observer.addObserver('/mainG001', recorder('tracker', calls))
    observer.addObserver('/mine_tab', recorder('other', calls))
    observer.didPush(info('/b'), info('/main'))
    observer.didPop(info('/b'), info('/main'))
    expect(calls).toEqual(['main.pause', 'tracker.pause', 'main.resume', 'tracker.resume'])
  })

  it('matches keys by a plain prefix, so "/a" also reaches the observers of "/ab"', () => {
    const observer = new MyNavigatorObserver()
    observer.addObserver('/abx', recorder('ab', []))
    expect(observer.getObservers('/a')).toHaveLength(1)
    // A null route name returns before the prefix test, so a route without a name reaches nobody.
    expect(observer.getObservers(null)).toEqual([])
  })

  it('keeps the first registration of a key, and one removal clears the key', () => {
    const observer = new MyNavigatorObserver()
    const calls: string[] = []
    observer.addObserver('/pG007', recorder('first', calls))
    observer.addObserver('/pG007', recorder('second', calls))
    observer.didPush(info('/q'), info('/p'))
    // The second registration was dropped, not stacked, so this one delete empties the key and the
    // push below adds no call. Deleting an unknown key does nothing.
    observer.removeObserver('/pG007')
    observer.removeObserver('/never')
    observer.didPush(info('/q'), info('/p'))
    expect(calls).toEqual(['first.pause'])
  })

  it('resumes the route beneath a removed route, and an observer that throws does not stop the others', () => {
    const observer = new MyNavigatorObserver()
    const calls: string[] = []
    // Registered first so that its throw comes before '/p2' is told; tell catches errors per
    // observer and its loop goes on.
    observer.addObserver('/p1', { onPause: () => {}, onResume: () => { throw new Error('x') } })
    observer.addObserver('/p2', recorder('two', calls))
    observer.didRemove(info('/q'), info('/p'))
    expect(calls).toEqual(['two.resume'])
  })
})

describe('MixinGetLifecycle with the navigator', () => {
  const Page = () => null
  const calls: string[] = []

  class MainLogic extends MixinGetLifecycle(Controller) {
    get lifecycleKeySuffix() {
      return 'main_logic'
    }
    override onPause() {
      calls.push('pause')
    }
    override onResume() {
      calls.push('resume')
    }
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place because MainLogic's hooks close over this very array.
    calls.length = 0
    // The observer passed here has to be the shared instance, because MixinGetLifecycle registers
    // there; a fresh one would hear the route changes but hold no keys.
    startRuntime({
      routes: ['/main', '/detail', '/other'].map((name) => ({ name, page: Page })),
      initialRoute: '/main',
      observers: [MyNavigatorObserver.instance],
      headless: true,
    })
  })

  afterEach(() => {
    resetRuntime()
    vi.useRealTimers()
  })

  it('registers under the top route + its suffix after the next frame; push pauses, pop resumes, replace does neither', async () => {
    const logic = put(new MainLogic())
    // afterFrame defers the registration, so the key still has its initial value.
    expect(logic.lifecycleKey).toBe('')
    // 20 ms covers either branch of afterFrame: an animation frame of about 16 ms or a zero-delay
    // timeout.
    await vi.advanceTimersByTimeAsync(20)
    expect(logic.lifecycleKey).toBe('/mainmain_logic')
    void push('/detail')
    // MyNavigatorObserver acts on push, pop and remove only, so swapping '/detail' for '/other'
    // calls nothing; back then pops '/other' and resumes '/main'.
    void replace('/other')
    back()
    expect(calls).toEqual(['pause', 'resume'])
    // Closing the controller drops its key, so the next push over '/main' finds no observer and
    // calls keeps its two entries.
    remove(MainLogic)
    void push('/detail')
    expect(calls).toEqual(['pause', 'resume'])
    expect(nav.routes.map((r) => r.name)).toEqual(['/main', '/detail'])
  })

  it('a controller closed before the frame never registers', async () => {
    put(new MainLogic())
    // onClose cancels the scheduled callback, so advancing the timers afterwards adds no key.
    remove(MainLogic)
    await vi.advanceTimersByTimeAsync(20)
    expect(MyNavigatorObserver.instance.getObservers('/main')).toEqual([])
  })
})

describe('AppLifecycle', () => {
  // Each row starts from a new lifecycle, which begins as resumed, so moving there first tells
  // nothing. A jump is split into neighbouring steps: paused is reached through inactive and
  // hidden, and the way back reports those two in reverse before resumed.
  it.each<{ name: string; moves: AppLifecycleState[]; seen: AppLifecycleState[] }>([
    { name: 'leaving passes inactive and hidden', moves: ['paused'], seen: ['inactive', 'hidden', 'paused'] },
    { name: 'returning passes them back', moves: ['paused', 'resumed'], seen: ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'] },
    { name: 'a short interruption is inactive only', moves: ['inactive', 'resumed'], seen: ['inactive', 'resumed'] },
    { name: 'a repeat tells nothing', moves: ['resumed'], seen: [] },
  ])('$name', ({ moves, seen }) => {
    const lifecycle = new AppLifecycle()
    const states: AppLifecycleState[] = []
    lifecycle.subscribe((s) => states.push(s))
    for (const m of moves) lifecycle.moveTo(m)
    expect(states).toEqual(seen)
    lifecycle.reset()
  })
})

describe('NVFocusDetector', () => {
  // Wires the state to its own lifecycle rather than the shared one. seen passes one number as
  // both fractions, so it cannot show which of them is used; the NaN case at the end does that.
  function detector() {
    const calls: string[] = []
    const state = new FocusDetectorState(() => ({
      onForegroundGain: () => calls.push('gain'),
      onForegroundLoss: () => calls.push('loss'),
    }))
    const lifecycle = new AppLifecycle()
    lifecycle.subscribe((s) => state.onLifecycle(s))
    const seen = (fraction: number) => state.onVisibility({ visibleFraction: fraction, visibleBottomFraction: fraction })
    return { calls, lifecycle, seen, state }
  }

  it('reports losing and gaining the foreground once each while its content is fully visible', () => {
    const { calls, lifecycle, seen } = detector()
    seen(1)
    lifecycle.moveTo('paused')
    // foreground is already false after the first pause, so a second one cannot report another
    // loss.
    lifecycle.moveTo('paused')
    lifecycle.moveTo('resumed')
    expect(calls).toEqual(['loss', 'gain'])
  })

  // 0.6 never reaches the upper threshold, while 1 followed by 0 sets contentVisible and clears it
  // again; in both rows onLifecycle returns early.
  it.each([
    { name: 'before the content was seen whole', fractions: [0.6] },
    { name: 'after the content went out of sight', fractions: [1, 0] },
  ])('ignores the lifecycle $name', ({ fractions }) => {
    const { calls, lifecycle, seen } = detector()
    for (const f of fractions) seen(f)
    lifecycle.moveTo('paused')
    lifecycle.moveTo('resumed')
    expect(calls).toEqual([])
  })

  it('a short interruption alone calls nothing; partial fractions change nothing', () => {
    const { calls, lifecycle, seen } = detector()
    seen(1)
    // Between the two thresholds contentVisible keeps its value, so the pause at the end still
    // reports a loss.
    seen(0.5)
    // inactive matches neither branch of onLifecycle, and resumed while foreground is still true
    // is no gain.
    lifecycle.moveTo('inactive')
    lifecycle.moveTo('resumed')
    expect(calls).toEqual([])
    lifecycle.moveTo('paused')
    expect(calls).toEqual(['loss'])
  })

  it('falls back to the visible fraction when the bottom edge cannot be computed', () => {
    const { calls, lifecycle, state } = detector()
    // NaN is not finite, so onVisibility takes visibleFraction instead. Compared directly, NaN
    // would fail both threshold tests and contentVisible would never be set.
    state.onVisibility({ visibleFraction: 1, visibleBottomFraction: Number.NaN })
    lifecycle.moveTo('paused')
    expect(calls).toEqual(['loss'])
  })
})
