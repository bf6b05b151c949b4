/*
 * Turns a fixed list of style names into text styles, reading colour, size and weight out of each
 * name. `styleValue` resolves a shared name first, parses it, lays the exceptions over the result
 * and finally fills in the explicit regular weight, all in design pixels. `createStyleTable` puts
 * a getter in front of each name; the first read scales the size, freezes the style and keeps it,
 * so a later change of the text factor does not reach entries already read. `textStyleCss` writes
 * such a style out as CSS.
 */
import { cssPx, sp } from '@runtime'
import { cssColor, alphaOfPercent } from './colors'

// Every named text style of the app. A name states its value: "ts_", the colour (RRGGBB, AARRGGBB or
// RRGGBB_opacityNp), the size in design pixels with "sp", and optionally the weight.
// prettier-ignore
const STYLE_NAMES = [
  'ts_000000_opacity40p_18sp', 'ts_007CF4_28sp', 'ts_007CF4_28sp_600', 'ts_007CF4_32sp_600', 'ts_007CF4_36sp_500',
  'ts_009E61_24sp_400', 'ts_009E61_24sp_600', 'ts_009E61_36sp_600', 'ts_00AF9D_22sp_500', 'ts_00AF9D_24sp',
  'ts_00AF9D_28sp', 'ts_00D0BB_24sp', 'ts_0486FE_20sp', 'ts_0486FE_22sp_500', 'ts_0486FE_24sp', 'ts_0486FE_24sp_500',
  'ts_0486FE_26sp', 'ts_0486FE_26sp_500', 'ts_0486FE_26sp_600', 'ts_0486FE_28sp', 'ts_0486FE_28sp_500',
  'ts_0486FE_28sp_600', 'ts_0486FE_32sp', 'ts_0486FE_32sp_600', 'ts_0486FE_36sp', 'ts_0486FE_36sp_500',
  'ts_0486FE_36sp_600', 'ts_111A34_22sp', 'ts_111A34_24sp', 'ts_111A34_24sp_500', 'ts_111A34_26sp',
  'ts_111A34_26sp_500', 'ts_111A34_28sp', 'ts_111A34_28sp_500', 'ts_111A34_28sp_600', 'ts_111A34_32sp',
  'ts_111A34_32sp_500', 'ts_111A34_32sp_600', 'ts_111A34_36sp', 'ts_111A34_36sp_500', 'ts_111A34_36sp_600',
  'ts_111A34_40sp_500', 'ts_111A34_44sp_500', 'ts_111A34_48sp_600', 'ts_111A34_56sp_600', 'ts_131A32_26sp',
  'ts_131A32_28sp', 'ts_131A32_32sp_500', 'ts_177FF3_24sp', 'ts_177FF3_26sp', 'ts_177FF3_28sp', 'ts_177FF3_36sp',
  'ts_1B72EC_32sp', 'ts_1C2023_26sp_500', 'ts_1C2023_36sp_600', 'ts_1D2023_28sp', 'ts_1D2023_29sp', 'ts_1D2023_32sp',
  'ts_1D2023_32sp_600', 'ts_1D2023_33sp_600', 'ts_1D2023_36sp_600', 'ts_346592_26sp', 'ts_3D3D3D_32sp',
  'ts_3D3D3D_36sp_600', 'ts_3D3D3D_56sp_500', 'ts_41485D_26sp', 'ts_41485D_28sp', 'ts_41485D_32sp',
  'ts_41485D_32sp_400', 'ts_41485D_36sp_500', 'ts_42485B_22sp', 'ts_42485B_24sp', 'ts_42485B_26sp', 'ts_42485B_28sp',
  'ts_42485B_32sp_500', 'ts_606972_20sp', 'ts_606972_26sp', 'ts_606972_28sp', 'ts_666F83_22sp', 'ts_666F83_24sp',
  'ts_666F83_26sp', 'ts_666F83_28sp', 'ts_666F83_32sp', 'ts_666F83_36sp', 'ts_666F83_36sp_500', 'ts_686F81_22sp',
  'ts_686F81_24sp', 'ts_686F81_26sp', 'ts_686F81_26sp_500', 'ts_686F81_28sp', 'ts_686F81_32sp', 'ts_70FFFFFF_26sp',
  'ts_858B9C_24sp', 'ts_858B9C_26sp', 'ts_858B9C_28sp', 'ts_858B9C_32sp', 'ts_858B9D_22sp', 'ts_868B9B_24sp',
  'ts_868B9B_26sp', 'ts_868B9B_26sp_600', 'ts_868B9B_28sp', 'ts_868B9B_28sp_500', 'ts_9297AA_26sp', 'ts_9297AA_28sp',
  'ts_9297AA_32sp', 'ts_9297AA_32sp_600', 'ts_9297AA_56sp_500', 'ts_9397A8_24sp', 'ts_9397A8_26sp', 'ts_9397A8_28sp',
  'ts_9397A8_32sp', 'ts_9397A8_36sp_600', 'ts_B5BCCA_26sp', 'ts_B7BCC7_24sp', 'ts_C5CAD5_36sp', 'ts_C78B4F_26sp',
  'ts_D5ECFE_26sp', 'ts_E73F3F_22p_500', 'ts_E73F3F_24sp', 'ts_E73F3F_26p', 'ts_E73F3F_26sp', 'ts_E73F3F_26sp_500',
  'ts_E73F3F_28p', 'ts_E73F3F_28sp_500', 'ts_E73F3F_28sp_600', 'ts_E73F3F_32sp_500', 'ts_E7B100_24sp',
  'ts_E7B100_28sp', 'ts_ED9120_24sp_500', 'ts_ED9120_26sp', 'ts_ED9120_26sp_500', 'ts_ED9120_28sp',
  'ts_ED9120_28sp_500', 'ts_ED9120_28sp_600', 'ts_ED9120_32sp_500', 'ts_ED9120_32sp_600', 'ts_ED9120_36sp_600',
  'ts_ED9120_40sp_600', 'ts_ED9120_44sp_600', 'ts_ED9120_64sp_600', 'ts_F2393F_26sp', 'ts_F3D687_20sp_400',
  'ts_FF5B60_24sp_400', 'ts_FF5B60_24sp_600', 'ts_FF5B60_36sp_600', 'ts_FF5D5D_22sp', 'ts_FF5D5D_24sp',
  'ts_FF5D5D_26sp', 'ts_FF5D5D_28sp', 'ts_FF7801_24sp_500', 'ts_FF7801_32sp_500', 'ts_FF913A_24sp', 'ts_FF9B3A_26sp',
  'ts_FF9F01_24sp', 'ts_FF9F01_28sp', 'ts_FF9F01_28sp_500', 'ts_FF9F01_32sp_600', 'ts_FF9F01_48sp_600',
  'ts_FFA722_36sp_600', 'ts_FFF4E7_24sp_600', 'ts_FFFFFF_10sp', 'ts_FFFFFF_18sp_600', 'ts_FFFFFF_20sp_600',
  'ts_FFFFFF_24sp', 'ts_FFFFFF_24sp_w500', 'ts_FFFFFF_26sp', 'ts_FFFFFF_26sp_600', 'ts_FFFFFF_28sp',
  'ts_FFFFFF_28sp_500', 'ts_FFFFFF_28sp_600', 'ts_FFFFFF_32sp', 'ts_FFFFFF_32sp_500', 'ts_FFFFFF_32sp_600',
  'ts_FFFFFF_36sp', 'ts_FFFFFF_36sp_500', 'ts_FFFFFF_36sp_600', 'ts_FFFFFF_44sp_600',
] as const

/**
 * Union of the literal names, made possible by `as const`. A name added to the list gets its type
 * and its getter at once, and a misspelled name in the lists below does not compile.
 */
export type StyleName = (typeof STYLE_NAMES)[number]

export interface TextStyle {
  readonly color: string
  /** CSS px: the design size scaled by the width factor at the entry's first read. */
  readonly fontSize: number
  /**
   * The key is absent, not `undefined`, when the entry sets no weight; the text then inherits it.
   */
  readonly fontWeight?: number
  readonly fontFamily?: string
}

export interface StyleValue {
  /** CSS hex colour. */
  color: string
  /** Design pixels. */
  size: number
  /**
   * Absent when neither the name, an exception nor the regular list gives one.
   */
  weight?: number
  fontFamily?: string
}

/**
 * Groups: eight digits with alpha first, or six digits with an optional opacity, then size and
 * weight. The loose parts serve names in the list: `s?p` accepts `_26p` and `w?` accepts `_w500`.
 * An opacity suffix is accepted only after six digits, so alpha has a single source. Hex digits
 * must be upper case.
 */
const NAME_RULE = /^ts_(?:([0-9A-F]{8})|([0-9A-F]{6})(?:_opacity(\d{1,3})p)?)_(\d+)s?p(?:_w?(\d00))?$/

/** What a name says, before the entries that say otherwise. */
export function parseStyleName(name: string): StyleValue {
  // Anchored at both ends, so a name with anything left over throws instead of giving a half-read
  // style.
  const m = NAME_RULE.exec(name)
  if (!m) throw new Error(`not a text-style name: ${name}`)
  // The full match is skipped; groups that took no part are `undefined`, which the tests below
  // rely on.
  const [, argb, rgb, opacity, size, weight] = m
  // The name has alpha in front, CSS has it at the end: 70FFFFFF splits into FFFFFF and 0x70 and
  // becomes #FFFFFF70. With six digits alpha comes from the percentage, 40 giving 0x66, or is full
  // when there is no opacity part.
  const color = argb
    ? cssColor(argb.slice(2), parseInt(argb.slice(0, 2), 16))
    : cssColor(rgb ?? '', opacity === undefined ? 0xff : alphaOfPercent(Number(opacity)))
  // Leaves the weight key out when the name has none, so `styleValue` can still tell it is unset.
  return { color, size: Number(size), ...(weight === undefined ? {} : { weight: Number(weight) }) }
}

/**
 * The quotes belong to the CSS value, as the family name contains spaces; the names after it are
 * the fallbacks.
 */
const PINGFANG_MEDIUM = "'PingFang SC-Medium', Noto_Sans_SC, sans-serif"

// Weight 400 set explicitly: they stay regular inside bold text.
// prettier-ignore
const REGULAR: readonly StyleName[] = [
  'ts_42485B_22sp', 'ts_346592_26sp', 'ts_3D3D3D_32sp', 'ts_41485D_28sp', 'ts_131A32_28sp', 'ts_42485B_24sp',
  'ts_42485B_26sp', 'ts_686F81_28sp', 'ts_858B9D_22sp', 'ts_868B9B_26sp', 'ts_9397A8_24sp', 'ts_9397A8_26sp',
  'ts_9397A8_28sp', 'ts_9397A8_32sp', 'ts_C78B4F_26sp', 'ts_FFFFFF_32sp', 'ts_FFFFFF_36sp',
]

// Entries whose value is not what their name says; they keep the value the screens were drawn with.
const DIFFERENT: Partial<Record<StyleName, Partial<StyleValue>>> = {
  ts_346592_26sp: { size: 24 },
  ts_FF913A_24sp: { size: 26 },
  ts_FFFFFF_24sp: { fontFamily: PINGFANG_MEDIUM },
  ts_FFFFFF_24sp_w500: { fontFamily: PINGFANG_MEDIUM },
}

// Two names of one style: reading either gives the same object.
const SAME_AS: Partial<Record<StyleName, StyleName>> = {
  ts_E73F3F_26p: 'ts_E73F3F_26sp',
  ts_ED9120_32sp_600: 'ts_ED9120_32sp_500',
}

/** The value of an entry in design pixels. */
export function styleValue(name: StyleName): StyleValue {
  // Resolved before anything else, so exceptions and the regular list are looked up under the
  // target name. ts_ED9120_32sp_600 therefore gets weight 500.
  const own = SAME_AS[name] ?? name
  // The later spread wins: ts_346592_26sp parses to size 26 and ends with 24, its colour
  // untouched.
  const value = { ...parseStyleName(own), ...DIFFERENT[own] }
  // Runs last and only fills a gap, so a weight from the name or an exception is kept.
  if (value.weight === undefined && REGULAR.includes(own)) value.weight = 400
  return value
}

/**
 * Mapped over the names, so reading a name outside the list is a type error.
 */
export type StyleTable = { readonly [K in StyleName]: TextStyle }

/** A table whose entries are built at their first read, with the text factor of that moment, and then kept. */
export function createStyleTable(textFactor: () => number = () => sp(1)): StyleTable {
  // Belongs to this one table: two tables made with different factors never share a style.
  const built = new Map<StyleName, TextStyle>()
  const read = (name: StyleName): TextStyle => {
    // The cache is keyed by the target name, which is what makes both names of a pair return one
    // object.
    const own = SAME_AS[name] ?? name
    let style = built.get(own)
    if (!style) {
      const value = styleValue(own)
      // Frozen because every reader of the entry gets this same object. `textFactor` is called
      // here, once per style built.
      style = Object.freeze({
        color: value.color,
        fontSize: value.size * textFactor(),
        ...(value.weight === undefined ? {} : { fontWeight: value.weight }),
        ...(value.fontFamily === undefined ? {} : { fontFamily: value.fontFamily }),
      })
      built.set(own, style)
    }
    return style
  }
  // The cast runs ahead of the facts; the loop below supplies the getters the type promises.
  const table = {} as StyleTable
  // Defining a getter builds nothing. The getters are enumerable, so spreading the table or taking
  // its values would read, and thereby fix the size of, every entry.
  for (const name of STYLE_NAMES)
    Object.defineProperty(table, name, { get: () => read(name), enumerable: true })
  // Freezing stops entries from being replaced or added; the getters still work because the styles
  // live in `built`, outside the table.
  return Object.freeze(table)
}

export const styleNames: readonly StyleName[] = STYLE_NAMES

/**
 * The table with the default factor. Creating it does not call `sp`; that waits for the first read
 * of an entry.
 */
export const QStyleTable: StyleTable = createStyleTable()

/** A text style as the declarations of a stylesheet rule. */
export function textStyleCss(style: TextStyle): string {
  // No semicolon at the end, so a caller appending declarations has to add its own. The size is
  // already scaled and must not be scaled again.
  let css = `color:${style.color};font-size:${cssPx(style.fontSize)}`
  if (style.fontWeight !== undefined) css += `;font-weight:${style.fontWeight}`
  if (style.fontFamily !== undefined) css += `;font-family:${style.fontFamily}`
  return css
}
