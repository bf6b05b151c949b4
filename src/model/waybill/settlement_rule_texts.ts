/** A settlement rule: the code sent to and read from the platform, and its text. */
export interface SettlementRule {
  readonly code: string
  readonly text: string
}

/** The measure rules, in the order every picker lists them. */
export const MEASURE_RULES: readonly SettlementRule[] = [
  { code: 'load', text: '按装货量计算' },
  { code: 'unload', text: '按卸货量计算' },
  { code: 'min', text: '按装卸货最小量计算' },
]

/** The rounding (erasure) rules, in the order every picker lists them. */
export const IGNORE_RULES: readonly SettlementRule[] = [
  { code: 'none', text: '不抹零' },
  { code: 'point', text: '小数点后抹零' },
  { code: 'five', text: '五元以下抹零' },
  { code: 'ten', text: '十元以下抹零' },
]

/** The measure rule's text; empty for a code outside the table. */
export function getMeasureStr(code: string | null | undefined): string {
  return MEASURE_RULES.find((r) => r.code === code)?.text ?? ''
}

/** The rounding text with its leading ";" (it follows the measure text), only while the switch is on. */
export function getIgnoreStr(on: boolean | null | undefined, code: string | null | undefined): string {
  if (on !== true) return ''
  const rule = IGNORE_RULES.find((r) => r.code === code)
  return rule == null ? '' : `;${rule.text}`
}

/** A rule's position in its picker (the freight-rule dialog speaks positions); -1 for a code outside the table. */
export function measurePositionOf(code: string | null | undefined): number {
  return MEASURE_RULES.findIndex((r) => r.code === code)
}

export function ignorePositionOf(code: string | null | undefined): number {
  return IGNORE_RULES.findIndex((r) => r.code === code)
}

/** The code at a position; null outside the table. */
export function measureCodeAt(position: number): string | null {
  return MEASURE_RULES[position]?.code ?? null
}

export function ignoreCodeAt(position: number): string | null {
  return IGNORE_RULES[position]?.code ?? null
}

/** The rounding rule's text without the leading ";"; empty for a code outside the table. */
export function ignoreRuleText(code: string | null | undefined): string {
  return IGNORE_RULES.find((r) => r.code === code)?.text ?? ''
}
