// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { put, remove, setScreenSize } from '@runtime'
import { assetUrl } from '@/page/main/res/main_images'
import { SplashLogic, type SplashDeps } from './splash_logic'
import { SplashPage } from './splash_view'

const noop = () => undefined
const deps: SplashDeps = {
  showPrivacy: noop,
  closeDialog: noop,
  startServices: async () => undefined,
  silentImLogin: async () => true,
  toMain: noop,
  toLogin: noop,
}

// The pictures the page asks for: the address of every \`new Image()\`, in order.
function watchImages(): string[] {
  const asked: string[] = []
  // The stub has just the two members the preload writes, and its setter records the address
  // instead of loading anything. The img elements React renders do not go through this
  // constructor, so only preloads are counted.
  vi.stubGlobal(
    'Image',
    class {
      decoding = 'auto'
      set src(url: string) {
        asked.push(url)
      }
    },
  )
  return asked
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the splash warms the guide pictures', () => {
  let idle: Array<() => void>
  let cancelled: number[]

  beforeEach(() => {
    setScreenSize(375, 812)
    idle = []
    cancelled = []
    // `push` returns the new length, so the first callback queued gets the handle 1, the number
    // the unmount test expects back.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', (id: number) => void cancelled.push(id))
    // The page looks its controller up with `find`, so it has to be registered before `render`.
    put(SplashLogic, new SplashLogic(deps))
  })

  afterEach(() => {
    // Unmount first: the preload's cleanup has to reach the stubbed `cancelIdleCallback`, not a
    // global already put back.
    cleanup()
    remove(SplashLogic)
    vi.unstubAllGlobals()
  })

  it('once the main thread is idle, both of them in order', async () => {
    const asked = watchImages()
    render(<SplashPage />)
    await flush()
    expect(asked).toEqual([])
    // Running the queue by hand plays the part of the idle main thread.
    for (const run of idle) run()
    await flush()
    expect(asked).toEqual(['assets/splash/splash_image_1.webp', 'assets/splash/splash_image_2.webp'].map(assetUrl))
  })

  it('not at all when the splash is gone before that, as on a relaunch that moves straight on', async () => {
    const asked = watchImages()
    const page = render(<SplashPage />)
    page.unmount()
    expect(cancelled).toEqual([1])
    await flush()
    expect(asked).toEqual([])
  })
})
