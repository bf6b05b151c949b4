// The enterprise's default freight rules as the settings page shows and saves them.

export const MEASURE_CODES = ['load', 'unload', 'min'] as const
export const ROUNDING_CODES = ['none', 'point', 'five', 'ten'] as const

export const MEASURE_RULES_KEY = 'shipper_settlement_measure_rules'
export const IGNORE_RULES_KEY = 'shipper_settlement_ignore_rules'
export const IGNORE_SMALL_MONEY_KEY = 'shipper_settlement_ignore_small_money'

const MEASURE_TEXT: Record<string, string> = {
  load: '按装货量计算',
  unload: '按卸货量计算',
  min: '按装卸货最小量计算',
}

const ROUNDING_TEXT: Record<string, string> = {
  none: ';不抹零',
  point: ';小数点后抹零',
  five: ';五元以下抹零',
  ten: ';十元以下抹零',
}

/** The measure part, then the rounding part only while small-money rounding is on. */
export function freightRuleText(measure: string, rounding: string, smallMoney: boolean): string {
  const measurePart = Object.hasOwn(MEASURE_TEXT, measure) ? MEASURE_TEXT[measure] : ''
  const roundingPart = smallMoney && Object.hasOwn(ROUNDING_TEXT, rounding) ? ROUNDING_TEXT[rounding] : ''
  return `${measurePart ?? ''}${roundingPart ?? ''}`
}

/** The index of a code in its list; `current` when the code is not one of them. */
export function indexOfCode(codes: readonly string[], code: string, current: number): number {
  const i = codes.indexOf(code)
  return i < 0 ? current : i
}

/** Both configuration items, always: the rounding one too when small-money rounding is off. */
export function ruleItems(measureIndex: number, roundingIndex: number): Array<{ code: string; codeValue: string }> {
  return [
    { code: MEASURE_RULES_KEY, codeValue: MEASURE_CODES[measureIndex] ?? MEASURE_CODES[0] },
    { code: IGNORE_RULES_KEY, codeValue: ROUNDING_CODES[roundingIndex] ?? ROUNDING_CODES[0] },
  ]
}

/** The certification row's state from the account scene's `haveCertOrg`. */
export function certStateOfScene(haveCertOrg: string | null | undefined): number {
  if (haveCertOrg === 'CHECK') return 1
  if (haveCertOrg === 'PASS') return 3
  if (haveCertOrg === 'REJECTED') return 2
  return 0
}

export const STATE_COLORS = { dark: '#111A34', grey: '#9397A8', amber: '#E7B100', red: '#FF5D5D', green: '#00AF9D' } as const

/** The right text and colour of the certification row. */
export function certRowText(certState: number): { text: string; color: string } {
  if (certState === 1) return { text: '审核中', color: STATE_COLORS.amber }
  if (certState === 2) return { text: '审核失败', color: STATE_COLORS.red }
  if (certState === 3) return { text: '认证成功', color: STATE_COLORS.green }
  return { text: '待认证', color: STATE_COLORS.grey }
}

/** The right text and colour of the contract row. */
export function signRowText(signState: number): { text: string; color: string } {
  if (signState === 2) return { text: '签署成功', color: STATE_COLORS.green }
  if (signState === 3) return { text: '签署失败', color: STATE_COLORS.red }
  return { text: '待签署', color: STATE_COLORS.grey }
}
