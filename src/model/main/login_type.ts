/** The login methods; compared by identity only, and nothing depends on their order. */
export enum LoginType {
  appleLogin = 'appleLogin',
  codeLogin = 'codeLogin',
  oneClickWithPhoneLogin = 'oneClickWithPhoneLogin',
  pwdLogin = 'pwdLogin',
  wechatLogin = 'wechatLogin',
}

const MEMBERS: ReadonlySet<string> = new Set(Object.values(LoginType))
const TEXT_PREFIX = 'LoginType.'

/** The member's text form: "LoginType.codeLogin". */
export function loginTypeText(type: LoginType): string {
  return `${TEXT_PREFIX}${type}`
}

/** A member from a route argument (the member itself or its text form); null for anything else. */
export function readLoginType(value: unknown): LoginType | null {
  if (typeof value !== 'string') return null
  const name = value.startsWith(TEXT_PREFIX) ? value.slice(TEXT_PREFIX.length) : value
  return MEMBERS.has(name) ? (name as LoginType) : null
}

/** The SMS business type of the login pages. */
export const REGISTER_SMS_TYPE = 'RadadEreduAppRegister'
