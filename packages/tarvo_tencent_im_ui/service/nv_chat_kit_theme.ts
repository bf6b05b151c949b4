/** ARGB colour as an integer (0xFFF1F3F7) to a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`
}

/** The kit's theme: named colours, read from a map of colour names to ARGB integers. */
export class NVChatKitTheme {
  constructor(readonly colors: Readonly<Record<string, string>>) {}

  static fromJson(map: Readonly<Record<string, unknown>>): NVChatKitTheme {
    const colors: Record<string, string> = {}
    for (const [name, value] of Object.entries(map)) {
      if (typeof value === 'number' && Number.isInteger(value)) colors[name] = argbToCss(value)
      else if (typeof value === 'string' && value !== '') colors[name] = value
    }
    return new NVChatKitTheme(colors)
  }

  color(name: string, fallback: string): string {
    return this.colors[name] ?? fallback
  }
}
