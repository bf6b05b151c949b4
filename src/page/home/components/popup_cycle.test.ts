/*
 * Checks where explanation bubbles and tips land for anchors at different heights, using the pure
 * placement functions without rendering. The cases cover the switch at mid-screen, a forced side,
 * both alignments and the offset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, setScreenSize } from '@runtime'
import { AlignPosition, popupCyclePlacement, popupTipPlacement } from './popup_cycle'

// A 390 × 844 screen: its middle is at 422.
beforeEach(() => setScreenSize(390, 844))
// The screen size is shared state that `h` reads, so each test puts back 375 × 812 for whatever
// runs next.
afterEach(() => setScreenSize(375, 812))

/**
 * The anchor is 100 px wide, narrower than the 200 px bubble, so left and right alignment give
 * different results.
 */
const anchorAt = (top: number) => ({ left: 40, top, right: 140 })

describe('PopupCycle placement', () => {
  it.each([
    { name: 'an anchor exactly at half the screen opens below', top: 422, above: false },
    { name: 'a pixel below the middle opens above', top: 422.5, above: true },
    { name: 'near the top opens below', top: 20, above: false },
    { name: 'near the bottom opens above', top: 800, above: true },
  ])('$name', ({ top, above }) => {
    const place = popupCyclePlacement({
      anchor: anchorAt(top),
      screenHeight: 844,
      width: 200,
      height: 80,
      align: AlignPosition.left,
    })
    // The comparison is strict: 422 > 422 is false and opens below, while 422.5 opens above.
    expect(place.above).toBe(above)
    expect(place.top).toBeCloseTo(above ? top - 80 - h(20) : top + h(60))
  })

  it.each([
    { name: 'forced above, high on the screen', forced: true, top: 20 },
    { name: 'forced below, low on the screen', forced: false, top: 800 },
  ])('$name', ({ forced, top }) => {
    const place = popupCyclePlacement({
      anchor: anchorAt(top),
      screenHeight: 844,
      width: 200,
      height: 80,
      align: AlignPosition.left,
      above: forced,
    })
    // Both cases force the side opposite to the default: a top of 20 would open below and 800
    // above.
    expect(place.above).toBe(forced)
  })

  it.each([
    { align: AlignPosition.left, offset: { x: 0, y: 0 }, left: 40 },
    { align: AlignPosition.right, offset: { x: 0, y: 0 }, left: 140 - 200 },
    { align: AlignPosition.right, offset: { x: -6, y: 4 }, left: 140 - 200 - 6 },
  ])('aligned $align with offset $offset.x starts at $left', ({ align, offset, left }) => {
    const place = popupCyclePlacement({
      anchor: anchorAt(100),
      screenHeight: 844,
      width: 200,
      height: 80,
      align,
      offset,
    })
    // Right alignment subtracts the width from the anchor's right edge, 140 - 200 = -60, and the
    // offset makes it -66; the result is not clamped to the screen.
    expect(place.left).toBe(left)
    expect(place.top).toBeCloseTo(100 + h(60) + offset.y)
  })
})

describe('PopupTip placement', () => {
  it.each([
    { name: 'exactly at half the screen: 100 h below the anchor top', top: 422, above: false },
    { name: 'below the middle: its bottom on the anchor top', top: 500, above: true },
  ])('$name', ({ top, above }) => {
    // Above the anchor there is no gap: 500 - 90 puts the top at 410 and the bottom at 500.
    const place = popupTipPlacement({ anchor: anchorAt(top), screenHeight: 844, height: 90 })
    expect(place).toEqual({ left: 40, top: above ? top - 90 : top + h(100), above })
  })
})
