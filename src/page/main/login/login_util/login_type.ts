/** The login methods; compared by identity only, and nothing depends on their order. */
export enum LoginType {
  appleLogin = 'appleLogin',
  codeLogin = 'codeLogin',
  oneClickWithPhoneLogin = 'oneClickWithPhoneLogin',
  pwdLogin = 'pwdLogin',
  wechatLogin = 'wechatLogin',
}
