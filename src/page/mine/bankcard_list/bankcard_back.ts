import { bankNameList, defaultBgPath } from '@/util/bankcard/bankcard_util'

export interface BankBackRow {
  bankName: string
  iconPath: string
}

/** The card backgrounds, by the bank names of the logo table and in its order: the first name found inside the card's bank name wins. */
export const bankBackList: readonly BankBackRow[] = bankNameList.map((r) => ({
  bankName: r.bankName,
  iconPath: r.iconPath.replace(/_logo\.webp$/, '_back_image.webp'),
}))

/** The transaction service names the postal savings bank "邮政储蓄"; the app shows and picks "邮储银行". */
export const POSTAL_SERVICE_NAME = '邮政储蓄'
export const POSTAL_DISPLAY_NAME = '邮储银行'

export function displayBankName(bankName: string | null): string | null {
  return bankName === POSTAL_SERVICE_NAME ? POSTAL_DISPLAY_NAME : bankName
}

/** The bank name as the transaction service wants it in the code request and the confirmation. */
export function serviceBankName(bankName: string): string {
  return bankName === POSTAL_DISPLAY_NAME ? POSTAL_SERVICE_NAME : bankName
}

export function backPathOf(bankName: string | null): string {
  if (bankName == null || bankName === '') return defaultBgPath
  return bankBackList.find((r) => bankName.includes(r.bankName))?.iconPath ?? defaultBgPath
}

/** Four digits at each end around the stars; a short number never shows whole. */
export function maskCardNumber(accNum: string | null | undefined): string {
  const n = accNum ?? ''
  if (n === '') return ''
  if (n.length >= 12) return `${n.slice(0, 4)} **** **** ${n.slice(-4)}`
  if (n.length >= 5) return ` **** **** ${n.slice(-4)}`
  return ' **** **** '
}
