const VERIFY_CODE = /^\d{6}$/

export const RegValidator = {
  /** Exactly six decimal digits. */
  isVerifyCode(text: string): boolean {
    return VERIFY_CODE.test(text)
  },
}
