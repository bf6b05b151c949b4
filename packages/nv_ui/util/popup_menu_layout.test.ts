/*
 * Checks the popup menu's arithmetic with plain numbers, no rendering needed. Most cases use one
 * 390 × 844 screen and spell the expected edges out as sums, so the margin of 8 stays visible in
 * them. Width, position, fade timing and the anchor under a button are tested separately.
 */
import { describe, expect, it } from 'vitest'
import { anchorUnder, entryInterval, menuMaxHeight, menuWidth, popupMenuPosition } from './popup_menu_layout'

const screen = { width: 390, height: 844 }

describe('menu width', () => {
  // Steps of 56 come first, limits second: 113 needs three steps and gives 168, while 400 steps up
  // to 448 and is cut to 280.
  it.each([
    { natural: 60, width: 112 },
    { natural: 113, width: 168 },
    { natural: 168, width: 168 },
    { natural: 230, width: 280 },
    { natural: 400, width: 280 },
  ])('a natural $natural is $width wide', ({ natural, width }) => expect(menuWidth(natural)).toBe(width))

  it('caller limits replace the defaults', () => expect(menuWidth(60, 56, 200)).toBe(112))
})

describe('menu placement', () => {
  const size = { width: 168, height: 150 }
  // In the last case 780 + 150 = 930 passes the lower limit of 836, so the top becomes 836 - 150 =
  // 686.
  it.each([
    {
      name: 'a button near the right edge lines the right edges up',
      anchor: { left: 330, top: 60, right: 20, bottom: 784 },
      left: 390 - 20 - 168,
      top: 60,
    },
    {
      name: 'a button near the left edge lines the left edges up',
      anchor: { left: 20, top: 60, right: 330, bottom: 784 },
      left: 20,
      top: 60,
    },
    {
      name: 'a centred button aligns left (left-to-right text)',
      anchor: { left: 150, top: 60, right: 150, bottom: 784 },
      left: 150,
      top: 60,
    },
    {
      name: 'too near the left edge moves to 8 in',
      anchor: { left: 2, top: 60, right: 340, bottom: 784 },
      left: 8,
      top: 60,
    },
    {
      name: 'a menu that would leave the bottom moves up to 8 inside',
      anchor: { left: 20, top: 780, right: 330, bottom: 64 },
      left: 20,
      top: 844 - 8 - 150,
    },
  ])('$name', ({ anchor, left, top }) =>
    expect(popupMenuPosition(anchor, size, screen)).toEqual({ left, top }),
  )

  it('a menu taller than the screen is held 8 inside and scrolls', () => {
    const max = menuMaxHeight(screen)
    expect(max).toBe(844 - 16)
    // The height is 828, so 300 + 828 overshoots 836 and the top moves to 836 - 828 = 8.
    expect(
      popupMenuPosition({ left: 20, top: 300, right: 330, bottom: 500 }, { width: 168, height: max }, screen)
        .top,
    ).toBe(8)
  })

  it('the right-to-left tie aligns right', () => {
    // Equal distances of 150 leave the choice to the text direction; right-to-left gives 72, where
    // left-to-right gives 150.
    expect(
      popupMenuPosition({ left: 150, top: 60, right: 150, bottom: 784 }, size, screen, undefined, 'rtl').left,
    ).toBe(390 - 150 - 168)
  })
})

describe('entry fade-in', () => {
  it('with three entries the third starts at 3/4.5 and is fully shown at the end', () => {
    // The unit is 1/4.5; a fade lasts 1.5 units, so the third runs from 3 to 4.5 units and ends
    // exactly at 1.
    const third = entryInterval(2, 3)
    expect(third.start).toBeCloseTo(3 / 4.5)
    expect(third.end).toBe(1)
  })

  it('the first of three fades over [1/4.5, 2.5/4.5]', () => {
    const first = entryInterval(0, 3)
    expect([first.start, first.end]).toEqual([1 / 4.5, 2.5 / 4.5])
  })
})

describe('anchorUnder', () => {
  it('a button at (300, 40)–(340, 80) with the offset (0, 12) on a 390 × 844 screen', () => {
    expect(anchorUnder({ left: 300, right: 340, bottom: 80 }, { x: 0, y: 12 }, { width: 390, height: 844 })).toEqual({ left: 300, top: 92, right: 50, bottom: 752 })
  })
})
