import { alphaOfPercent, cssColor } from './colors'

// Named translucent colours: "c_", the colour RRGGBB, "_opacity", the opacity in percent, "p".
// prettier-ignore
const COLOR_NAMES = [
  'c_000000_opacity5p', 'c_000000_opacity10p', 'c_000000_opacity12p', 'c_000000_opacity15p', 'c_000000_opacity20p',
  'c_000000_opacity40p', 'c_000000_opacity60p', 'c_000000_opacity70p', 'c_000000_opacity80p', 'c_00D0BB_opacity10p',
  'c_0486FE_opacity10p', 'c_0486FE_opacity40p', 'c_2588F7_opacity10p', 'c_FDC502_opacity10p', 'c_FF913A_opacity10p',
  'c_FFFFFF_opacity00p', 'c_FFFFFF_opacity10p', 'c_FFFFFF_opacity20p', 'c_FFFFFF_opacity40p', 'c_FFFFFF_opacity60p',
  'c_FFFFFF_opacity80p', 'c_FFFFFF_opacity100p',
] as const

export type ColorName = (typeof COLOR_NAMES)[number]

// Drawn at 30 % although named 40 %: the screens were designed with that value.
const DIFFERENT_ALPHA: Partial<Record<ColorName, number>> = { c_FFFFFF_opacity40p: 0x4d }

/** The CSS hex colour an entry holds. */
export function colorOf(name: ColorName): string {
  const m = /^c_([0-9A-F]{6})_opacity(\d{1,3})p$/.exec(name)
  if (!m?.[1] || m[2] === undefined) throw new Error(`not a colour name: ${name}`)
  return cssColor(m[1], DIFFERENT_ALPHA[name] ?? alphaOfPercent(Number(m[2])))
}

export type ColorTable = { readonly [K in ColorName]: string }

export const colorNames: readonly ColorName[] = COLOR_NAMES

export const QColorTable: ColorTable = Object.freeze(
  Object.fromEntries(COLOR_NAMES.map((name) => [name, colorOf(name)])) as Record<ColorName, string>,
)
