// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { getScreen, h, r, setScreenSize, sp, w, watchWindowSize } from './screen'

/**
 * Checks the conversions from design pixels and the window watcher, which share one module-wide
 * screen size. The conversion cases set that size directly, while the watcher is driven by
 * overwriting the window's inner size and firing resize. The size outlives a test, so it is put
 * back to 375 x 812 after each one.
 */
function resizeWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height })
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => {
  document.body.innerHTML = ''
  setScreenSize(375, 812)
})

describe('screen adaptation', () => {
  it.each([
    { name: 'a 375 x 812 phone', width: 375, height: 812, w: 50, h: 50, r: 50, sp: 50 },
    { name: 'a 390 x 844 phone', width: 390, height: 844, w: 52, h: 844 / 16.24, r: 844 / 16.24, sp: 52 },
    { name: 'a short window counts 700 px of height', width: 375, height: 500, w: 50, h: 700 / 16.24, r: 700 / 16.24, sp: 50 },
    { name: 'a tall narrow window takes the width for r', width: 300, height: 1624, w: 40, h: 100, r: 40, sp: 40 },
  ])('converts 100 design px on $name', ({ width, height, ...expected }) => {
    setScreenSize(width, height)
    // For the 300 x 1624 case the width factor is 300 / 750 = 0.4 and the height factor 1, so
    // r(100) takes the smaller and gives 40.
    expect({ w: w(100), h: h(100), r: r(100), sp: sp(100) }).toEqual({
      w: expect.closeTo(expected.w, 6),
      h: expect.closeTo(expected.h, 6),
      r: expect.closeTo(expected.r, 6),
      sp: expect.closeTo(expected.sp, 6),
    })
  })

  it('follows the window size, but not the soft keyboard shrinking it under a focused field', () => {
    resizeWindow(390, 844)
    const stop = watchWindowSize()
    resizeWindow(400, 900)
    expect(getScreen()).toEqual({ width: 400, height: 900 })

    const input = document.body.appendChild(document.createElement('input'))
    input.focus()
    // Same width, less height and a focused input together read as the keyboard, so 900 is kept;
    // after the blur, 600 is accepted.
    resizeWindow(400, 560)
    expect(getScreen()).toEqual({ width: 400, height: 900 })
    input.blur()
    resizeWindow(400, 600)
    expect(getScreen()).toEqual({ width: 400, height: 600 })

    stop()
    resizeWindow(360, 640)
    expect(getScreen()).toEqual({ width: 400, height: 600 })
  })
})
