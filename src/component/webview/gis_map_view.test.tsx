// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GISMapView, setMapProbe } from './gis_map_view'
import { GISMapViewController } from './gis_map_view_controller'

/**
 * Written as a bare origin, without path or trailing slash, because it is compared with message
 * origins and with the iframe's allow attribute.
 */
const MAP = 'http://127.0.0.1:8081'
const URL_ = `${MAP}/dashboard`

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // By default the map address counts as reachable, so the frame is drawn; a test that needs a
  // failure sets its own probe.
  setMapProbe(async () => true)
})
afterEach(() => {
  cleanup()
  setMapProbe(null)
})

function frameWindow(): Window {
  const frame = screen.getByTestId<HTMLIFrameElement>('gis_map.frame')
  if (frame.contentWindow == null) throw new Error('no frame window')
  return frame.contentWindow
}

/**
 * The event is built by hand because a real postMessage would not let a test choose the origin and
 * source, the two values the view has to check.
 */
function post(source: unknown, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  })
}

function mount() {
  const controller = new GISMapViewController()
  const calls = { created: vi.fn(), clicked: vi.fn(), js: vi.fn() }
  const view = render(
    <div style={{ height: 300 }}>
      <GISMapView controller={controller} url={URL_} onMapCreated={calls.created} onMapClicked={calls.clicked} onJsCallback={calls.js} />
    </div>,
  )
  return { controller, calls, view }
}

describe('GISMapView', () => {
  it('frames the map page sandboxed, with geolocation for the map origin only', () => {
    mount()
    const frame = screen.getByTestId('gis_map.frame')
    expect(frame.getAttribute('src')).toBe(URL_)
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(frame.getAttribute('allow')).toBe(`geolocation ${MAP}`)
  })

  it('attaches on the handshake, even when it comes before the load event, and then calls reach the page', async () => {
    const { controller, calls } = mount()
    // Before the handshake a call resolves to null and posts nothing to the page.
    expect(await controller.callJsGeoLocation(1, 2)).toBeNull()
    const win = frameWindow()
    const sent: unknown[] = []
    // Replaces the frame window's postMessage to record each message together with the target
    // origin it was sent to.
    win.postMessage = ((m: unknown, target: string) => sent.push([m, target])) as Window['postMessage']
    post(win, MAP, { handler: 'flutter', args: ['finishMap'] })
    expect(calls.created).toHaveBeenCalledTimes(1)
    // Not awaited, since no page is there to answer the call.
    void controller.callJsGeoLocation(1, 2)
    // The id is 1 although this is the second call, so the one made before the handshake used up
    // no number. The target is the map's origin, not a wildcard.
    expect(sent).toStrictEqual([[{ handler: 'geolocation', payload: { lat: 1, lng: 2 }, callId: 1 }, MAP]])
  })

  // Source window and origin must both match: the second row breaks only the origin, the third
  // only the source.
  it.each([
    { name: 'its frame on the map origin', from: 'frame', origin: MAP, runs: 1 },
    { name: 'its frame on another origin', from: 'frame', origin: 'http://localhost:8081', runs: 0 },
    { name: 'another window on the map origin', from: 'window', origin: MAP, runs: 0 },
  ])('runs a page message from $name: $runs', ({ from, origin, runs }) => {
    const { calls } = mount()
    post(from === 'frame' ? frameWindow() : window, origin, { handler: 'flutter', args: ['{"action":"warningID","data":"W1"}'] })
    expect(calls.js).toHaveBeenCalledTimes(runs)
  })

  it('answers a bridge message that asks for an answer', () => {
    mount()
    const win = frameWindow()
    const sent: unknown[] = []
    win.postMessage = ((m: unknown) => sent.push(m)) as Window['postMessage']
    post(win, MAP, { handler: 'flutter', args: ['mapClick'], callId: 7 })
    // An empty args list names no action, so the answer is false, but it is still sent under its
    // own callId.
    post(win, MAP, { handler: 'flutter', args: [], callId: 8 })
    expect(sent).toStrictEqual([
      { callId: 7, result: true },
      { callId: 8, result: false },
    ])
  })

  it('shows the placeholder when the address fails, and a tap loads the page afresh', async () => {
    let reachable = false
    // The probe reads the variable on each call, so setting it to true later lets the retry
    // succeed without installing another probe.
    setMapProbe(async () => reachable)
    const { controller } = mount()
    const retry = await screen.findByText('加载失败，请点击重试')
    expect(screen.queryByTestId('gis_map.frame')).toBeNull()
    expect(await controller.callJsStops([])).toBeNull()
    reachable = true
    fireEvent.click(retry)
    await waitFor(() => expect(screen.getByTestId('gis_map.frame').getAttribute('src')).toBe(URL_))
    expect(screen.queryByText('加载失败，请点击重试')).toBeNull()
  })

  it('stops listening once torn down', () => {
    const { calls, view } = mount()
    // Taken before the unmount, because the frame can no longer be found in the document
    // afterwards.
    const win = frameWindow()
    view.unmount()
    post(win, MAP, { handler: 'flutter', args: ['finishMap'] })
    expect(calls.created).not.toHaveBeenCalled()
  })
})
