/*
 * Checks the scaling of a picture into a frame, and the null given when a size is missing.
 */
import { describe, expect, it } from 'vitest'
import { fittedBox } from './picture_fit'

// The large view's box: the whole picture, its shape kept, as large as the screen holds it.
describe('the fitted box of a picture', () => {
  // The smaller ratio wins. For the ID card, 390 / 856 ≈ 0.456 beats 844 / 540 ≈ 1.563, giving a
  // height of 540 × 0.456 ≈ 246.
  it.each([
    { name: 'an ID card on a 390 × 844 phone takes the width', natural: [856, 540], frame: [390, 844], box: [390, 246.03] },
    { name: 'a tall slip takes the height', natural: [600, 1600], frame: [390, 844], box: [316.5, 844] },
    { name: 'a tiny photo is drawn up to the width', natural: [2, 2], frame: [360, 640], box: [360, 360] },
    { name: 'a picture of the frame\'s own shape fills it', natural: [720, 1280], frame: [360, 640], box: [360, 640] },
  ])('$name', ({ natural, frame, box }) => {
    const got = fittedBox({ width: natural[0] ?? 0, height: natural[1] ?? 0 }, { width: frame[0] ?? 0, height: frame[1] ?? 0 })
    // The -1 fallback makes a missing expected number fail instead of matching.
    expect(got?.width).toBeCloseTo(box[0] ?? -1, 1)
    expect(got?.height).toBeCloseTo(box[1] ?? -1, 1)
  })

  // One zero side is enough: the second frame still has its height.
  it.each([
    { name: 'a picture not yet decoded', natural: { width: 0, height: 0 }, frame: { width: 390, height: 844 } },
    { name: 'a frame not laid out', natural: { width: 856, height: 540 }, frame: { width: 0, height: 844 } },
  ])('none for $name', ({ natural, frame }) => expect(fittedBox(natural, frame)).toBeNull())
})
