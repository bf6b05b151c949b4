import { fixed2Text } from '@/util/fixed2_text'

/** Above 10000 the whole ten-thousands and "万" (25000 gives 2万); otherwise the figure's own text. */
export function tenThousandsText(v: number, text: string = String(v)): string {
  return v > 10000 ? `${Math.trunc(v / 10000)}万` : text
}

/** Two decimals, half away from zero, from the figure's shortest text (so 1.005 gives 1.01). */
export function twoDecimals(v: number): string {
  return Number.isFinite(v) ? fixed2Text(v) : String(v)
}
