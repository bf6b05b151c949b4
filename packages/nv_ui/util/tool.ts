/**
 * Small display helpers: a hint picked by a random number, a masked phone number and a shortened
 * unit name.
 */
const HINTS = [
  '长期稳定业务，货源充足，诚邀车主踊跃接单！',
  '优质货源持续更新中，抢先接单赚取丰厚收益！',
] as const

export function randomHintText(random: () => number = Math.random): string {
  return random() < 0.5 ? HINTS[0] : HINTS[1]
}

/** Positions 4 to 7 (from 1) become "****": 13812345678 → 138****5678. */
export function desensitizePhone(text: string): string {
  // From seven characters on, four stars replace exactly four characters, so the length stays the
  // same.
  if (text.length <= 6) return text
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

export function abbreviateUnitName(unitName: string | null | undefined): string {
  if (unitName == null) return ''
  if (unitName === '车趟次') return '车'
  if (unitName === '立方') return '方'
  return unitName
}
