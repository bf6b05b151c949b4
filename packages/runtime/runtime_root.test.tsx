// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { observer } from 'mobx-react-lite'
import { StrictMode, useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { dispatchBack } from './back_key'
import { painted } from './after_paint'
import { Controller } from './controller'
import { loading } from './loading'
import { back, nav, push, replaceAll, showDialog, type RouteDef } from './navigator'
import { getOverlay, overlay } from './overlay'
import { find, lazyPut, put } from './registry'
import { resetRuntime } from './runtime'
import { RuntimeRoot, useBackHandler, useRoute } from './runtime_root'
import { w } from './screen'

/**
 * Mounts RuntimeRoot in jsdom and checks what reaches the document as routes are pushed, covered,
 * popped and replaced, and how dialogs, overlays, the loading mask, controllers and browser
 * history follow. The runtime lives in module state, so it has to be reset between tests: a root
 * that finds it already started ignores its own routes. Navigation runs inside act so that React
 * has committed before the document is read. Controller readiness and history entries come only
 * after a paint, so the tests that check them wait for one.
 */
const renders: Record<string, number> = {}
/**
 * Called from a component's body, so it counts render calls, not commits; the first call for a
 * name starts from 0 and returns 1.
 */
const count = (name: string) => (renders[name] = (renders[name] ?? 0) + 1)

function Home() {
  count('home')
  const [taps, setTaps] = useState(0)
  return (
    <div data-testid='home.scroller' style={{ overflowY: 'auto' }}>
      <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
    </div>
  )
}

function Detail() {
  const { arguments: args } = useRoute()
  return <p>detail {String(args.id)}</p>
}

const routes: RouteDef[] = [
  { name: 'home', page: Home },
  { name: 'detail', page: Detail },
  { name: 'login', page: () => <p>login</p> },
]

/**
 * Climbs from an element inside a route to the div that RouteLayer draws, which carries both the
 * hidden style and the barrier's click handler.
 */
const layerOf = (el: HTMLElement) => el.closest<HTMLElement>('[data-route-kind]')
/**
 * A dialog shown without a name is listed by its kind, so a dialog over home reads ['home',
 * 'dialog'].
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind)

// Unmounting comes first, so no mounted host is still subscribed to the stack when the reset
// empties it.
afterEach(() => {
  cleanup()
  resetRuntime()
  for (const key of Object.keys(renders)) delete renders[key]
})

describe('navigator host', () => {
  it('keeps a covered page mounted with its state and scroll, without re-rendering it', () => {
    render(<RuntimeRoot routes={routes} initialRoute='home' />)
    fireEvent.click(screen.getByText('taps 0'))
    fireEvent.click(screen.getByText('taps 1'))
    const scroller = screen.getByTestId('home.scroller')
    // jsdom does no layout and simply stores this number on the element, so 240 survives only if
    // the very same element stays mounted.
    scroller.scrollTop = 240
    // Read after both taps, so their re-renders are already counted and covering or uncovering the
    // page must add nothing.
    const rendersBefore = renders.home

    act(() => void push('detail', { arguments: { id: 'W1' } }))
    expect(screen.getByText('detail W1')).toBeTruthy()
    expect(layerOf(scroller)?.style.visibility).toBe('hidden')

    act(() => void back())
    expect(screen.getByTestId('home.scroller')).toBe(scroller)
    expect(scroller.scrollTop).toBe(240)
    expect(layerOf(scroller)?.style.visibility).toBe('')
    expect(screen.getByText('taps 2')).toBeTruthy()
    // Hiding a layer changes only the style of its outer div; the memoised content element stays
    // the same, so React skips Home.
    expect(renders.home).toBe(rendersBefore)
  })

  it('shows a dialog above the page, which stays visible; the barrier and close settle it', async () => {
    render(<RuntimeRoot routes={routes} initialRoute='home' />)
    let answer: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => {
      answer = showDialog<string>((close) => <button onClick={() => close('ok')}>confirm</button>)
    })
    const dialog = layerOf(screen.getByText('confirm'))
    expect(dialog?.dataset.routeKind).toBe('dialog')
    // Only a route of kind 'page' hides what lies beneath it, so the layer under a dialog keeps an
    // empty visibility.
    expect(layerOf(screen.getByTestId('home.scroller'))?.style.visibility).toBe('')
    fireEvent.click(screen.getByText('confirm'))
    await expect(answer).resolves.toBe('ok')

    act(() => {
      answer = showDialog<string>(() => <span>tap outside</span>)
    })
    const mask = layerOf(screen.getByText('tap outside'))
    // This click bubbles up to the mask, but its target is the span and not the mask itself, so
    // the dialog stays open.
    fireEvent.click(screen.getByText('tap outside'))
    expect(names()).toEqual(['home', 'dialog'])
    if (mask) fireEvent.click(mask)
    // Removing the route through the barrier carries no result, so the caller's promise resolves
    // with undefined instead of hanging.
    await expect(answer).resolves.toBeUndefined()
    expect(names()).toEqual(['home'])
  })

  it('keeps a non-dismissible dialog on a barrier tap', () => {
    render(<RuntimeRoot routes={routes} initialRoute='home' />)
    act(() => void showDialog(() => <span>forced</span>, { barrierDismissible: false }))
    const mask = layerOf(screen.getByText('forced'))
    // The click lands on the mask itself, so the target check passes and only the dismissible flag
    // keeps the dialog.
    if (mask) fireEvent.click(mask)
    expect(names()).toEqual(['home', 'dialog'])
  })

  it('gives a page its route and lets its back handler refuse', async () => {
    let refuse = true
    function Form() {
      const route = useRoute()
      // The handler reads refuse when it is called, so flipping the variable below takes effect
      // without a re-render: false keeps the route, true pops it.
      useBackHandler(() => !refuse)
      return <p>form {route.name}</p>
    }
    render(<RuntimeRoot routes={[...routes, { name: 'form', page: Form }]} initialRoute='home' />)
    act(() => void push('form'))
    expect(screen.getByText('form form')).toBeTruthy()
    await act(() => dispatchBack())
    expect(names()).toEqual(['home', 'form'])
    refuse = false
    await act(() => dispatchBack())
    expect(names()).toEqual(['home'])
  })

  it('re-renders pages with the new sizes when the window is resized', () => {
    // The design is 750 wide, so w(750) gives the window width itself: 390 / 750 * 750 = 390.
    // Sized could update through mobx tracking alone, while Plain depends on RouteLayer building a
    // new element for the new screen size.
    const Sized = observer(() => <p>observer {w(750)}</p>)
    const Plain = () => <p>plain {w(750)}</p>
    render(<RuntimeRoot routes={[{ name: 'sized', page: Sized }, { name: 'plain', page: Plain }]} initialRoute='sized' />)
    act(() => void push('plain'))
    act(() => {
      Object.assign(window, { innerWidth: 390, innerHeight: 844 })
      window.dispatchEvent(new Event('resize'))
    })
    expect(screen.getByText('plain 390')).toBeTruthy()
    act(() => void back())
    // This page was covered during the resize; it stayed mounted, so it already has the new width
    // when uncovered.
    expect(screen.getByText('observer 390')).toBeTruthy()
  })
})

describe('controllers under StrictMode', () => {
  it('are created, initialised and readied once (after the first frame), and closed once with their route', async () => {
    const log: string[] = []
    class Logic extends Controller {
      constructor(readonly name: string) {
        super()
        log.push(`new ${name}`)
      }
      override onInit() {
        log.push(`init ${this.name}`)
      }
      override onReady() {
        log.push(`ready ${this.name}`)
      }
      override onClose() {
        log.push(`close ${this.name}`)
      }
    }
    class HomeLogic extends Logic {}
    class DetailLogic extends Logic {}
    class AppLogic extends Logic {}
    const HomeView = observer(() => <p>home {find(HomeLogic).name}</p>)
    const DetailView = observer(() => <p>detail {find(DetailLogic).name}</p>)
    // StrictMode repeats renders and effects in development, so a second start or a second
    // controller would show up as a duplicate line in the log.
    render(
      <StrictMode>
        <RuntimeRoot
          routes={[
            { name: 'home', page: HomeView, binding: { dependencies: () => lazyPut(HomeLogic, () => new HomeLogic('home')) } },
            { name: 'detail', page: DetailView, binding: { dependencies: () => lazyPut(DetailLogic, () => new DetailLogic('detail')) } },
          ]}
          initialRoute='home'
          initialBinding={{ dependencies: () => put(new AppLogic('app')) }}
        />
      </StrictMode>,
    )
    expect(screen.getByText('home home')).toBeTruthy()
    expect(log).not.toContain('ready home')
    await act(() => painted())
    act(() => void push('detail'))
    expect(screen.getByText('detail detail')).toBeTruthy()
    await act(() => painted())
    act(() => void back())
    // The app controller comes first because the initial binding runs before the first push, and
    // HomeLogic is built when its view first calls find. 'ready app' precedes 'ready home' because
    // the root marks app-wide controllers ready in an effect, while a route waits for the paint.
    // Home has no close line, as it is still on the stack.
    expect(log).toEqual([
      'new app',
      'init app',
      'new home',
      'init home',
      'ready app',
      'ready home',
      'new detail',
      'init detail',
      'ready detail',
      'close detail',
    ])
  })
})

describe('overlay and loading layers', () => {
  it('has no overlay handle before its host is mounted', () => {
    // The handle exists only while OverlayHost is mounted: its layout effect attaches the host,
    // and unmounting detaches it.
    expect(getOverlay()).toBeNull()
    render(<RuntimeRoot routes={routes} initialRoute='home' />)
    expect(getOverlay()).toBe(overlay)
    cleanup()
    expect(getOverlay()).toBeNull()
  })

  it('inserts, updates and removes entries; a stale handle leaves a newer entry alone', () => {
    render(<RuntimeRoot routes={routes} initialRoute='home' />)
    const original = overlay.insert('snack', <p>saved</p>)
    act(() => original.update(<p>saved twice</p>))
    expect(screen.getByText('saved twice')).toBeTruthy()
    let newer = original
    act(() => {
      // Inserting under a key already in use replaces that entry, which leaves the first handle
      // stale.
      newer = overlay.insert('snack', <p>newer</p>)
    })
    expect(screen.queryByText('saved twice')).toBeNull()
    // Both calls go through the replaced handle. They share the key 'snack' with the live entry,
    // so matching by key alone would remove or overwrite it.
    act(() => {
      original.remove()
      original.update(<p>stale</p>)
    })
    expect(screen.getByText('newer')).toBeTruthy()
    act(() => newer.remove())
    expect(screen.queryByText('newer')).toBeNull()
  })

  it('shows a blocking spinner while loading is held', async () => {
    render(<RuntimeRoot routes={routes} initialRoute='home' />)
    expect(screen.queryByTestId('runtime.loading')).toBeNull()
    let finish: () => void = () => {}
    let done: Promise<void> = Promise.resolve()
    act(() => {
      // The resolver is taken out of the promise so that the test decides how long the mask is
      // held.
      done = loading.wrap(() => new Promise<void>((resolve) => (finish = resolve)))
    })
    expect(screen.getByTestId('runtime.loading').querySelector('[role="progressbar"]')).toBeTruthy()
    // Waiting for the wrapped promise inside act lets the hold be released and the mask's removal
    // be rendered before the check.
    await act(async () => {
      finish()
      await done
    })
    expect(screen.queryByTestId('runtime.loading')).toBeNull()
  })
})

describe('browser history', () => {
  // The runtime writes its entries once the first route is drawn (at the latest 200 ms after start).
  const afterFirstFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)))

  it('is written after the first frame, not while the first route starts', async () => {
    // The tests in this file share one window, so state and hash left by an earlier runtime are
    // cleared first.
    history.replaceState(null, '', location.pathname)
    render(<RuntimeRoot routes={routes} initialRoute='home' />)
    expect(history.state).toBeNull()
    expect(location.hash).toBe('')
    await afterFirstFrame()
    expect(history.state).toEqual({ __runtime_history: 'top' })
    expect(location.hash).toBe('#home')
  })

  const browserBack = () =>
    act(async () => {
      // history.back() only schedules the move, so the listener is in place before the call and
      // the popstate event is awaited.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
      history.back()
      await popped
      await Promise.resolve()
    })

  it('routes the browser back through the dispatcher and never grows or restores history', async () => {
    render(<RuntimeRoot routes={routes} initialRoute='home' />)
    await afterFirstFrame()
    // Measured once the runtime has written its own entries, so any later growth would come from
    // navigation.
    const length = history.length
    act(() => void push('detail', { arguments: { id: 'W1' } }))
    expect(location.hash).toBe('#detail')
    await browserBack()
    expect(names()).toEqual(['home'])
    expect(history.length).toBe(length)

    act(() => void push('detail'))
    act(() => void replaceAll('login'))
    // After replaceAll, login is the only route. Going back twice shows that neither step pops it
    // or brings detail's hash back.
    await browserBack()
    await browserBack()
    expect(names()).toEqual(['login'])
    expect(history.length).toBe(length)
    expect(location.hash).toBe('#login')
  })
})
