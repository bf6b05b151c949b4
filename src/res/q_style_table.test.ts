/*
 * Pins the two name-driven tables, text styles and colours, against literal values, so a change in
 * how a name is read shows up as a failing row. Most style checks build a fresh table through
 * `atWidth`, which replaces the default text factor with width / 750 and so needs no real screen.
 * The colour checks read the shared `QColorTable`, and `withOpacity` is checked on its own.
 * Whole-table checks then run over `styleNames` and `colorNames`, so a newly added name is covered
 * without a row of its own.
 */
import { describe, expect, it } from 'vitest'
import { alphaOf, withOpacity } from './colors'
import { colorNames, colorOf, QColorTable, type ColorName } from './q_color_table'
import { createStyleTable, styleNames, styleValue, type StyleName } from './q_style_table'

// A 375-wide screen: one design pixel of text is half a CSS pixel.
const atWidth = (width: number) => createStyleTable(() => width / 750)

// Rows without `weight` expect `undefined`, so they also prove that no weight slipped in from the
// list of regular entries.
describe('text styles by name', () => {
  it.each<{ name: StyleName; color: string; size: number; weight?: number }>([
    { name: 'ts_111A34_28sp', color: '#111A34', size: 14 },
    { name: 'ts_FFFFFF_28sp_600', color: '#FFFFFF', size: 14, weight: 600 },
    { name: 'ts_0486FE_36sp_500', color: '#0486FE', size: 18, weight: 500 },
    { name: 'ts_70FFFFFF_26sp', color: '#FFFFFF70', size: 13 },
    { name: 'ts_000000_opacity40p_18sp', color: '#00000066', size: 9 },
    { name: 'ts_FF5B60_24sp_400', color: '#FF5B60', size: 12, weight: 400 },
    // entries whose value is not what the name says
    { name: 'ts_346592_26sp', color: '#346592', size: 12, weight: 400 },
    { name: 'ts_FF913A_24sp', color: '#FF913A', size: 13 },
    { name: 'ts_E73F3F_22p_500', color: '#E73F3F', size: 11, weight: 500 },
    { name: 'ts_E73F3F_28p', color: '#E73F3F', size: 14 },
    { name: 'ts_ED9120_32sp_600', color: '#ED9120', size: 16, weight: 500 },
    { name: 'ts_FFFFFF_24sp_w500', color: '#FFFFFF', size: 12, weight: 500 },
    // regular set explicitly, so they stay regular inside bold text
    { name: 'ts_131A32_28sp', color: '#131A32', size: 14, weight: 400 },
    { name: 'ts_41485D_28sp', color: '#41485D', size: 14, weight: 400 },
    { name: 'ts_FFFFFF_36sp', color: '#FFFFFF', size: 18, weight: 400 },
  ])('$name', ({ name, color, size, weight }) => {
    // Width 375 gives a factor of 0.5, so a 28sp name comes out as 14.
    const style = atWidth(375)[name]
    expect(style.color).toBe(color)
    // Compared with a tolerance because the size is a floating-point product.
    expect(style.fontSize).toBeCloseTo(size, 10)
    expect(style.fontWeight).toBe(weight)
  })

  it('leaves the weight unset where the name has none, so the text inherits it', () => {
    // `in` tells a missing key from one holding `undefined`, which `toBe(undefined)` in the rows
    // above cannot do.
    expect('fontWeight' in atWidth(375).ts_111A34_28sp).toBe(false)
  })

  it('sets the PingFang family only on the two entries drawn with it', () => {
    const table = atWidth(375)
    expect(table.ts_FFFFFF_24sp.fontFamily).toContain('PingFang SC-Medium')
    expect(table.ts_FFFFFF_24sp_w500.fontFamily).toContain('PingFang SC-Medium')
    // The filter keeps the order of `styleNames`, so the expected list has to follow that order
    // too.
    expect(styleNames.filter((n) => table[n].fontFamily !== undefined)).toEqual([
      'ts_FFFFFF_24sp',
      'ts_FFFFFF_24sp_w500',
    ])
  })

  it.each<[StyleName, StyleName]>([
    ['ts_E73F3F_26p', 'ts_E73F3F_26sp'],
    ['ts_ED9120_32sp_600', 'ts_ED9120_32sp_500'],
  ])('%s and %s are one style', (a, b) => {
    const table = atWidth(375)
    // `toBe` compares identity: equal but separate objects would fail here.
    expect(table[a]).toBe(table[b])
  })

  it('builds an entry once, with the scale of its first read', () => {
    let width = 375
    const table = createStyleTable(() => width / 750)
    const first = table.ts_FFFFFF_28sp_600
    // The factor is now 1. The entry already read stays at 14, while the one read next for the
    // first time gets 28 * 1 = 28.
    width = 750
    expect(table.ts_FFFFFF_28sp_600).toBe(first)
    expect(first.fontSize).toBe(14)
    expect(table.ts_FFFFFF_28sp.fontSize).toBe(28)
  })

  it('reads every name of the table by its own rule', () => {
    // Collects the offending names, so a failure prints them; a name the rule cannot parse throws
    // inside `styleValue` instead.
    const bad = styleNames.filter((n) => {
      const value = styleValue(n)
      return !(value.size > 0 && /^#[0-9A-F]{6}([0-9A-F]{2})?$/.test(value.color))
    })
    expect(bad).toEqual([])
    // A name listed twice would make the set smaller than the list.
    expect(new Set(styleNames).size).toBe(styleNames.length)
  })
})

describe('colours by name', () => {
  // Alpha is the percentage of 255, rounded: 70 % is 178.5 and gives 179, 12 % is 30.6 and gives
  // 31.
  it.each<{ name: ColorName; alpha: number; rgb: string }>([
    { name: 'c_000000_opacity70p', alpha: 179, rgb: '000000' },
    { name: 'c_000000_opacity5p', alpha: 13, rgb: '000000' },
    { name: 'c_000000_opacity12p', alpha: 31, rgb: '000000' },
    { name: 'c_0486FE_opacity10p', alpha: 0x1a, rgb: '0486FE' },
    { name: 'c_FFFFFF_opacity20p', alpha: 0x33, rgb: 'FFFFFF' },
    { name: 'c_FFFFFF_opacity00p', alpha: 0x00, rgb: 'FFFFFF' },
    { name: 'c_FFFFFF_opacity100p', alpha: 0xff, rgb: 'FFFFFF' },
    // named 40 %, drawn at 30 %
    { name: 'c_FFFFFF_opacity40p', alpha: 0x4d, rgb: 'FFFFFF' },
    { name: 'c_0486FE_opacity40p', alpha: 0x66, rgb: '0486FE' },
  ])('$name', ({ name, alpha, rgb }) => {
    expect(alphaOf(QColorTable[name])).toBe(alpha)
    // Skips the `#` and cuts off any alpha digits behind the six colour digits.
    expect(QColorTable[name].slice(1, 7)).toBe(rgb)
  })

  it('holds a colour for every name', () => {
    expect(colorNames.map((n) => QColorTable[n])).toEqual(colorNames.map(colorOf))
  })
})

describe('withOpacity', () => {
  // The factor multiplies the alpha already there: 0x80 is 128, half of it is 64, hence 40 in hex.
  // A colour that is not hex comes back unchanged.
  it.each([
    ['#0486FE', 0.4, '#0486FE66'],
    ['#FFFFFF80', 0.5, '#FFFFFF40'],
    ['transparent', 0.4, 'transparent'],
  ])('%s at %s gives %s', (color, factor, out) => expect(withOpacity(color, factor)).toBe(out))
})
