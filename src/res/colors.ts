// Colours travel as CSS hex text: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise (alpha last, as CSS reads it).

/** Opacity in percent to an alpha byte, halves away from zero: 10 → 0x1A, 30 → 0x4D. */
export function alphaOfPercent(percent: number): number {
  return Math.round((255 * percent) / 100)
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0')

/** RRGGBB and an alpha byte to CSS hex; the alpha is left out when opaque. */
export function cssColor(rgb: string, alpha = 0xff): string {
  return alpha === 0xff ? `#${rgb.toUpperCase()}` : `#${rgb.toUpperCase()}${hex2(alpha)}`
}

/** A colour written AARRGGBB (the product's 0xAARRGGBB form) as CSS hex. */
export function argbColor(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0')
  return cssColor(rgb, (argb >>> 24) & 0xff)
}

/** The alpha byte of a CSS hex colour of ours. */
export function alphaOf(color: string): number {
  const m = /^#[0-9A-Fa-f]{6}([0-9A-Fa-f]{2})?$/.exec(color)
  if (!m) throw new Error(`not a hex colour: ${color}`)
  return m[1] === undefined ? 0xff : parseInt(m[1], 16)
}

/** The colour with its alpha multiplied by `factor` (a disabled look at 40 %: factor 0.4). */
export function withOpacity(color: string, factor: number): string {
  if (color === 'transparent') return color
  const m = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/.exec(color)
  if (!m?.[1]) return color
  const alpha = m[2] === undefined ? 0xff : parseInt(m[2], 16)
  return cssColor(m[1], Math.round(alpha * factor))
}
