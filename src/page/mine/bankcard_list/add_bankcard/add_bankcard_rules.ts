import { QPublicChecks } from '@/util/q_public_checks'

export const CODE_BUTTON_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60

export interface FormFields {
  cardNum: string
  bankName: string
  phone: string
  code: string
  smsMoney: string
}

/** "银行验证" is enabled once a code came and every field the card needs holds text. */
export function canSubmitOf(f: FormFields, isNewCard: boolean, isCodeSent: boolean): boolean {
  const filled = f.cardNum !== '' && f.bankName !== '' && f.phone !== '' && f.code !== '' && (!isNewCard || f.smsMoney !== '')
  return filled && isCodeSent
}

/** The first reason not to ask for a code, in the order the page checks them; null when none. */
export function codeRequestFault(f: Pick<FormFields, 'cardNum' | 'bankName' | 'phone'>): string | null {
  if (f.cardNum === '' || f.cardNum.length <= 8) return '请输入正确的银行卡号！'
  if (f.bankName === '') return '请选择开户银行！'
  if (f.phone === '') return '请输入正确的手机号'
  return null
}

/** A new account proves itself by a 4-digit code and the amount received, a known one by a 6-digit code. */
export function bindFault(f: Pick<FormFields, 'code' | 'smsMoney'>, isNewCard: boolean): string | null {
  if (f.code === '') return '请输入正确的验证码!'
  if (isNewCard ? !QPublicChecks.isAddBankCardCode(f.code) : !QPublicChecks.isCode(f.code)) return '请输入正确的验证码!'
  if (isNewCard && f.smsMoney === '') return '请输入小额验证金额!'
  return null
}

export type ReturnRefresh = 'bankList' | 'home' | null

export interface Destination {
  /** Reloaded before going back. */
  refresh: ReturnRefresh
  /** The route to go back to; null pops this page, or stays after binding. */
  until: string | null
}

const UNTIL: Readonly<Record<string, string>> = {
  bankList: '/bankcard_list_view',
  recharge: '/recharge_msg_view',
  home: '/main',
  sendOutGoods: '/send_out_goods',
}

export function destinationAfterBinding(upView: unknown): Destination {
  const key = typeof upView === 'string' ? upView : ''
  const until = UNTIL[key] ?? null
  const refresh: ReturnRefresh = key === 'bankList' ? 'bankList' : key === 'home' || key === 'sendOutGoods' ? 'home' : null
  return { refresh, until }
}

/** Leaving reloads the home notices only on the way back to the send-goods page. */
export function destinationOnLeaving(upView: unknown): Destination {
  const key = typeof upView === 'string' ? upView : ''
  return { refresh: key === 'sendOutGoods' ? 'home' : null, until: UNTIL[key] ?? null }
}
