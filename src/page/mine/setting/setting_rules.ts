// The enterprise's default freight rules as the settings page shows and saves them.

import {
  IGNORE_RULES,
  MEASURE_RULES,
  getIgnoreStr,
  getMeasureStr,
  ignoreCodeAt,
  measureCodeAt,
} from '@/model/waybill/settlement_rule_texts'

export const MEASURE_CODES: readonly string[] = MEASURE_RULES.map((r) => r.code)
export const ROUNDING_CODES: readonly string[] = IGNORE_RULES.map((r) => r.code)

export const MEASURE_RULES_KEY = 'shipper_settlement_measure_rules'
export const IGNORE_RULES_KEY = 'shipper_settlement_ignore_rules'
export const IGNORE_SMALL_MONEY_KEY = 'shipper_settlement_ignore_small_money'

/** The measure part, then the rounding part only while small-money rounding is on. */
export function freightRuleText(measure: string, rounding: string, smallMoney: boolean): string {
  return getMeasureStr(measure) + getIgnoreStr(smallMoney, rounding)
}

/** The index of a code in its list; `current` when the code is not one of them. */
export function indexOfCode(codes: readonly string[], code: string, current: number): number {
  const i = codes.indexOf(code)
  return i < 0 ? current : i
}

/** Both configuration items, always: the rounding one too when small-money rounding is off. */
export function ruleItems(measureIndex: number, roundingIndex: number): Array<{ code: string; codeValue: string }> {
  return [
    { code: MEASURE_RULES_KEY, codeValue: measureCodeAt(measureIndex) ?? 'load' },
    { code: IGNORE_RULES_KEY, codeValue: ignoreCodeAt(roundingIndex) ?? 'none' },
  ]
}

/** The certification row's state from the account scene's `haveCertOrg`. */
export { certStateOfScene } from '@/model/main/account_scene_info'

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
