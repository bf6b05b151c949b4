import type { LoginType } from '@/model/main/login_type'

/** What other code writes into the open login page: its method and a WeChat identity waiting for a phone. */
export interface LoginPageHandle {
  readonly loginType: LoginType
  setLoginType(type: LoginType): void
  setWxBinding(wxCode: string, openId: string): void
  readonly wxCode: string
  readonly openId: string
}

let current: LoginPageHandle | null = null

/** The login page's controller registers itself while its route lives. */
export function attachLoginPage(handle: LoginPageHandle): () => void {
  current = handle
  return () => {
    if (current === handle) current = null
  }
}

/** The open login page, or null when none is open. */
export function loginPage(): LoginPageHandle | null {
  return current
}
