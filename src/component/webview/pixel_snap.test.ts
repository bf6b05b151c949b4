import { describe, expect, it } from 'vitest'
import { snapOffset } from './pixel_snap'

describe('snapOffset', () => {
  it.each([
    // a title bar of 45.72 px and a strip of 12.47 px above the frame, at a ratio of 2
    { left: 0, top: 58.1875, ratio: 2, dy: 0.3125 },
    { left: 0, top: 58.5, ratio: 2, dy: 0 },
    { left: 0, top: 58, ratio: 3, dy: 0 },
    { left: 0, top: 10.2, ratio: 3, dy: 10 + 1 / 3 - 10.2 },
    // a rounding error of the layout is not a fraction to move by
    { left: 0, top: 58.50000001, ratio: 2, dy: 0 },
  ])('top $top at ratio $ratio moves the frame down by $dy', ({ left, top, ratio, dy }) => {
    const o = snapOffset(left, top, ratio)
    expect(o.dy).toBeCloseTo(dy, 6)
    expect(o.dx).toBe(0)
    // the corner lands on a whole device pixel
    expect(Math.abs((top + o.dy) * ratio - Math.round((top + o.dy) * ratio))).toBeLessThan(0.002)
  })

  it('moves sideways as well as down', () => {
    const o = snapOffset(15.3, 0, 2)
    expect(o.dx).toBeCloseTo(0.2, 6)
    expect(o.dy).toBe(0)
  })
})
