import { QPublicChecks } from '@/util/q_public_checks'

export const WRONG_CODE_TEXT = '请输入正确的验证码'
export const LOGIN_PASSWORD_RULE_TEXT = '请输入8-18位密码，包含数字大小写字母'
export const TRADE_PASSWORD_RULE_TEXT = '请输入6位密码'

/** The phone as the password pages show it: "138****5678"; a short one keeps only its first three. */
export function maskPhone(phone: string): string {
  if (phone === '') return ''
  return `${phone.slice(0, 3)}****${phone.length > 7 ? phone.slice(-4) : ''}`
}

export interface PasswordEntries {
  code: string
  password: string
  passwordAgain: string
}

/** Stands for the red line under the entries rather than a toast. */
export const MISMATCH = 'mismatch'

/** The first failed check in the pages' order: a toast text, `MISMATCH` for the red line, or null. */
export function loginPasswordFault({ code, password, passwordAgain }: PasswordEntries): string | null {
  if (!QPublicChecks.isCode(code)) return WRONG_CODE_TEXT
  if (!QPublicChecks.isPassWord(password)) return LOGIN_PASSWORD_RULE_TEXT
  if (password !== passwordAgain) return MISMATCH
  return null
}

export function tradePasswordFault({ code, password, passwordAgain }: PasswordEntries): string | null {
  if (!QPublicChecks.isCode(code)) return WRONG_CODE_TEXT
  if (!QPublicChecks.isPayPassWord(password)) return TRADE_PASSWORD_RULE_TEXT
  if (password !== passwordAgain) return MISMATCH
  return null
}

/** Where the trade-password page goes after a successful set or change. */
export type TradeDestination =
  | { kind: 'back' }
  | { kind: 'check'; args: { upView: unknown; type: unknown; cardId: unknown; bankNumber: unknown } }

export function tradeDestination(args: { upView?: unknown; isSet?: unknown; type?: unknown; cardId?: unknown; bankNumber?: unknown }): TradeDestination {
  if (args.isSet === true || args.upView === 'setting' || args.upView === 'settlementCheckNewView') return { kind: 'back' }
  return {
    kind: 'check',
    args: { upView: args.upView, type: args.type, cardId: args.cardId ?? '', bankNumber: args.bankNumber ?? '' },
  }
}
