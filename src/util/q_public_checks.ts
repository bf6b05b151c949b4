const MOBILE = /^1[3-9]\d{9}$/
const ID_CARD = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[a-zA-Z\d]{8,18}$/
const PAY_PASSWORD = /^\d{6}$/
const CODE = /^[0-9]{6}$/
const ADD_BANK_CARD_CODE = /^[0-9]{4}$/
const BANK_CARD = /^([1-9]{1})(\d{14}|\d{15}|\d{16}|\d{17}|\d{18})$/

function versionPart(parts: readonly string[], i: number, version: string): number {
  const part = parts[i]
  if (part === undefined) return 0
  if (!/^\s*[+-]?\d+\s*$/.test(part))
    throw new Error(`compareVersion: "${version}" is not a dotted version number`)
  return Number.parseInt(part, 10)
}

/** The form checks and the version comparison of `QPublicUtil`: pure, so they load without the platform. */
export const QPublicChecks = {
  isMobile: (text: string): boolean => MOBILE.test(text),
  isIdCardNumber: (text: string): boolean => ID_CARD.test(text),
  /** Login password: 8–18 letters and digits with a lower-case letter, an upper-case letter and a digit. */
  isPassWord: (text: string): boolean => PASSWORD.test(text),
  isPayPassWord: (text: string): boolean => PAY_PASSWORD.test(text),
  isCode: (text: string): boolean => CODE.test(text),
  isAddBankCardCode: (text: string): boolean => ADD_BANK_CARD_CODE.test(text),
  isBankCardNumber: (text: string): boolean => BANK_CARD.test(text),

  /** −1, 0 or 1; missing parts count as 0, so 2.0 equals 2.0.0. */
  compareVersion(a: string, b: string): -1 | 0 | 1 {
    const pa = a.split('.')
    const pb = b.split('.')
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = versionPart(pa, i, a)
      const y = versionPart(pb, i, b)
      if (x < y) return -1
      if (x > y) return 1
    }
    return 0
  },
}
