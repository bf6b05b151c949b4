// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, expect, it } from 'vitest'
import { painted } from './after_paint'
import { Controller } from './controller'
import { back, nav, push, type ChunkErrorProps, type RouteChunk, type RouteDef } from './navigator'
import { find, lazyPut } from './registry'
import { resetRuntime } from './runtime'
import { RuntimeRoot } from './runtime_root'

/**
 * Takes a route whose chunk first fails to load and then loads on a retry through a mounted
 * RuntimeRoot. The controller's onReady writes to the shared events array whether the page's text
 * was in the document at that moment, so the test can check that readiness follows the real page
 * and not the retry view.
 */
const events: string[] = []

class DetailLogic extends Controller {
  override onReady() {
    // the page has committed by now
    events.push(`ready, page shown: ${String(screen.queryByText('detail W1') !== null)}`)
  }
}

function Detail() {
  find(DetailLogic)
  return <p>detail {String(nav.argumentsOf(null).id)}</p>
}

function Offline({ retry }: ChunkErrorProps) {
  return (
    <button type='button' onClick={() => void retry()}>
      offline
    </button>
  )
}

afterEach(() => {
  cleanup()
  resetRuntime()
  events.length = 0
})

it('draws the retry view for a failed chunk, then the page once a retry loads it; onReady follows the real page', async () => {
  let reachable = false
  const chunk: RouteChunk = { page: Detail, binding: { dependencies: () => lazyPut(DetailLogic, () => new DetailLogic()) } }
  const routes: RouteDef[] = [
    { name: 'home', page: () => <p>home</p> },
    { name: 'detail', load: async () => (reachable ? { default: chunk } : Promise.reject(new TypeError('offline'))) },
  ]
  render(<RuntimeRoot routes={routes} initialRoute='home' chunkErrorView={Offline} />)
  await act(async () => {
    void push('detail', { arguments: { id: 'W1' } })
    await nav.whenIdle()
  })
  expect(screen.getByText('offline')).toBeTruthy()
  expect(document.querySelector('[data-route="home"]')?.getAttribute('aria-hidden')).toBe('true')
  // The binding that registers DetailLogic is part of the chunk, so while the load fails there is
  // no controller to become ready, even though the retry view is on screen.
  expect(events).toEqual([])

  reachable = true
  await act(async () => {
    fireEvent.click(screen.getByText('offline'))
    await Promise.resolve()
  })
  expect(screen.getByText('detail W1')).toBeTruthy()
  // The swap from the retry view to Detail changes the probe's page, which schedules readiness
  // again, but only for after the next paint; painted() below lets it run.
  expect(events).toEqual([])
  await act(() => painted())
  expect(screen.queryByText('offline')).toBeNull()
  expect(events).toEqual(['ready, page shown: true'])

  act(() => void back())
  expect(screen.queryByText('detail W1')).toBeNull()
  // An uncovered layer passes undefined, which drops the attribute, so the expected value is null
  // and not 'false'.
  expect(document.querySelector('[data-route="home"]')?.getAttribute('aria-hidden')).toBeNull()
})
