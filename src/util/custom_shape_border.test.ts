/*
 * Checks the outlines as SVG path text, without drawing anything. A helper reduces a path to the
 * points it visits, so the bubble tests can compare corners and arrow by coordinates, and the
 * sweep flag of the arcs gives the direction of travel. The y axis points down: an arrow above the
 * box has a negative y, and one below it a y greater than the height.
 */
import { describe, expect, it } from 'vitest'
import {
  ArrowPosition,
  arrowPositionText,
  CustomHandleShapeBorder,
  CustomShapeBorder,
  PopupPosition,
} from './custom_shape_border'

/** The points a path passes through, in order. */
function points(d: string): Array<[number, number]> {
  // Relies on single blanks between tokens. An arc carries seven numbers with its end point last,
  // so 'A 8 8 0 0 1 90 8' yields [90, 8].
  const out: Array<[number, number]> = []
  const tokens = d.split(' ')
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i]
    if (t === 'M' || t === 'L') out.push([Number(tokens[i + 1]), Number(tokens[i + 2])])
    if (t === 'A') out.push([Number(tokens[i + 6]), Number(tokens[i + 7])])
  }
  return out
}

describe('CustomShapeBorder', () => {
  it.each([
    { name: 'ratio 0.9 on 200 px', position: ArrowPosition.right, ratio: 0.9, tip: 180 },
    { name: 'left without ratio', position: ArrowPosition.left, ratio: null, tip: 100 },
    { name: 'right without ratio', position: ArrowPosition.right, ratio: null, tip: 200 },
    { name: 'middle', position: ArrowPosition.middle, ratio: null, tip: 150 },
    { name: 'no position', position: null, ratio: null, tip: 150 },
  ])('puts the tip where it belongs: $name', ({ position, ratio, tip }) => {
    // The ratio row is measured on 200 px, where 0.9 puts the tip at 180. The others use 300 px,
    // so left, middle and right fall on a third, a half and two thirds: 100, 150 and 200.
    const width = position === ArrowPosition.right && ratio === 0.9 ? 200 : 300
    const border = new CustomShapeBorder({
      arrowPosition: position,
      arrowRatio: ratio,
      arrowSize: 12,
      radius: 16,
    })
    const pts = points(border.outerPath(width, 100))
    // Point 0 is the start of the top edge; the arrow follows as left foot, tip and right foot,
    // each foot one arrow size from the tip.
    expect(pts[2]).toEqual([tip, -12])
    expect(pts[1]).toEqual([tip - 12, 0])
    expect(pts[3]).toEqual([tip + 12, 0])
  })

  it('runs clockwise round the corners with the arrow on top for a popup below', () => {
    const d = new CustomShapeBorder({
      arrowPosition: ArrowPosition.left,
      arrowSize: 10,
      radius: 8,
    }).outerPath(90, 60)
    // A third of 90 puts the tip at x 30, with feet at 20 and 40. The first point returns at the
    // end because the last corner arc leads back to it.
    expect(points(d)).toEqual([
      [8, 0],
      [20, 0],
      [30, -10],
      [40, 0],
      [82, 0],
      [90, 8],
      [90, 52],
      [82, 60],
      [8, 60],
      [0, 52],
      [0, 8],
      [8, 0],
    ])
    // Sweep flag 1 means clockwise on screen, and there is one arc for each corner.
    expect(d.match(/A 8 8 0 0 1/g)).toHaveLength(4)
    expect(d.endsWith('Z')).toBe(true)
  })

  it('puts the arrow under the bottom edge, counter-clockwise, for a popup above', () => {
    const d = new CustomShapeBorder({
      arrowPosition: ArrowPosition.middle,
      popupPosition: PopupPosition.top,
      arrowSize: 10,
      radius: 8,
    }).outerPath(100, 50)
    const pts = points(d)
    expect(pts[0]).toEqual([0, 8])
    // The path goes down the left side first, so the arrow comes after the bottom left corner and
    // is met from left to right. Its tip lies at 50 + 10 = 60.
    expect(pts.slice(3, 6)).toEqual([
      [40, 50],
      [50, 60],
      [60, 50],
    ])
    expect(d.match(/A 8 8 0 0 0/g)).toHaveLength(4)
  })

  it('has square corners with a zero radius', () => {
    const pts = points(new CustomShapeBorder({ arrowRatio: 0.5, arrowSize: 5, radius: 0 }).outerPath(40, 20))
    // Looked up by value, because a corner without radius may appear more than once and shift the
    // indexes.
    expect(pts).toContainEqual([40, 0])
    expect(pts).toContainEqual([40, 20])
    expect(pts).toContainEqual([0, 20])
    expect(pts[0]).toEqual([0, 0])
  })

  it('scales its sizes but keeps its ratio', () => {
    const scaled = new CustomShapeBorder({
      arrowPosition: ArrowPosition.right,
      arrowRatio: 0.83,
      arrowSize: 12,
      radius: 16,
    }).scale(2)
    // The ratio is a share of the width, so it must not grow with the lengths.
    expect([scaled.arrowSize, scaled.radius, scaled.ratio]).toEqual([24, 32, 0.83])
  })

  it('names its arrow positions', () => {
    expect(arrowPositionText(ArrowPosition.middle)).toBe('ArrowPosition.middle')
  })
})

describe('CustomHandleShapeBorder', () => {
  it('is a tenth of its height shorter at each end of its right side', () => {
    // A tenth of 100 is 10, so the right side runs from 20 + 10 = 30 to 120 - 10 = 110.
    const pts = points(new CustomHandleShapeBorder().outerPath({ left: 10, top: 20, width: 50, height: 100 }))
    expect(pts).toEqual([
      [10, 20],
      [60, 30],
      [60, 110],
      [10, 120],
    ])
  })

  it('has the same inner path and scales to an equal border', () => {
    const b = new CustomHandleShapeBorder()
    const rect = { left: 0, top: 0, width: 30, height: 40 }
    expect(b.innerPath(rect)).toBe(b.outerPath(rect))
    expect(b.scale(3).equals(b)).toBe(true)
  })
})
