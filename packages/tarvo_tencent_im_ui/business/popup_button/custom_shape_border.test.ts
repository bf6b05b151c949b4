/*
 * Checks the outline string by its numbers: the path is reduced to its M and L end points, while
 * the arcs are matched separately as text.
 */
import { describe, expect, it } from 'vitest'
import { CustomShapeBorder, PopupPosition, popupPositionText } from './custom_shape_border'

/**
 * Arc commands are skipped, so the list holds the start point and the ends of straight lines; the
 * arrow base comes out at 250 − 18 = 232 and 250 + 18 = 268.
 */
const points = (d: string) =>
  [...d.matchAll(/[ML] (-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])])

describe('the chat package bubble', () => {
  it('a 500 × 200 menu with arrow 18 and radius 16: tip (250, −18), base 232 to 268 on the top edge', () => {
    const d = new CustomShapeBorder(PopupPosition.bottom, 18, 16).getOuterPath({ width: 500, height: 200 })
    expect(points(d).slice(0, 5)).toEqual([
      [16, 0],
      [232, 0],
      [250, -18],
      [268, 0],
      [484, 0],
    ])
    // four quarter arcs of radius 16 close the rounded box back at its start
    expect(d.match(/A 16 16 0 0 1/g)).toHaveLength(4)
    expect(d.endsWith('A 16 16 0 0 1 16 0 Z')).toBe(true)
  })

  it('takes no room and prints its position by name', () => {
    expect(new CustomShapeBorder(PopupPosition.bottom, 18, 16).dimensions).toBe(0)
    expect(popupPositionText(PopupPosition.bottom)).toBe('PopupPosition.bottom')
  })
})
