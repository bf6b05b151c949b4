/** "#RRGGBB" (or "#AARRGGBB") with its opacity multiplied by `opacity`. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '')
  // Anything but six or eight hex digits comes back unchanged.
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return color
  const argb = hex.length === 8
  const at = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16)
  const [a, r, g, b] = argb ? [at(0) / 255, at(2), at(4), at(6)] : [1, at(0), at(2), at(4)]
  // Alpha is rounded to three decimals: "#80FF0000" at 0.3 gives 128 / 255 * 0.3, so "rgba(255, 0,
  // 0, 0.151)".
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * opacity * 1000) / 1000})`
}
