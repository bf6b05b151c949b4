/*
 * Holds the state of the SMS-code page and starts the login when the code is complete. The phone
 * comes from the route arguments: onInit keeps it raw for the request, and onReady stores the
 * formatted form for display. The page hands its text changes to login, which ignores them until
 * the length fits and no login is running.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { TextEditingController } from '@nv_ui'
import type { LoginFields } from '@/page/main/login/login_util/login_fields'
import { LoginType } from '@/model/main/login_type'
import { LoginUtil } from '@/page/main/login/login_util/login_util'
import { SendCodeLoginLogicKey } from '@/route/logic_keys'

/** "+86 138 0000 0000" for an 11-digit number; shorter texts unchanged, characters after the 11th dropped. */
export function phoneNum(phone: string): string {
  if (phone === '' || phone.length < 11) return phone
  return `+86 ${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7, 11)}`
}

export class SendCodeLoginLogic extends Controller {
  static readonly tag = 'SendCodeLoginLogic'
  static readonly key = SendCodeLoginLogicKey

  displayPhone = ''
  phone = ''
  businessType = 'RadadEreduAppRegister'
  readonly codeController = new TextEditingController()
  codeLength = 6
  private loggingIn = false

  constructor(private readonly loginWith: (fields: LoginFields, type: LoginType) => Promise<boolean> = LoginUtil.login) {
    super()
    makeObservable(this, { displayPhone: observable, phone: observable, businessType: observable, codeLength: observable })
  }

  override onInit(): void {
    // A missing or non-string argument becomes an empty phone.
    const phone = this.args<{ phone?: unknown }>().phone
    runInAction(() => {
      this.phone = typeof phone === 'string' ? phone : ''
    })
  }

  override onReady(): void {
    runInAction(() => {
      this.displayPhone = this.getPhoneNum()
    })
  }

  getPhoneNum = (): string => {
    const phone = this.args<{ phone?: unknown }>().phone
    return phoneNum(typeof phone === 'string' ? phone : '')
  }

  /** The full code runs the SMS-code login with it; the login chain shows its outcome. */
  login = async (text: string): Promise<void> => {
    // With codeLength 6, "12345" stops here; the flag drops a second call while the first is still
    // awaited.
    if (text.length !== this.codeLength || this.loggingIn) return
    this.loggingIn = true
    try {
      const done = await this.loginWith({ phone: this.phone, code: text, smsType: this.businessType }, LoginType.codeLogin)
      // A false answer empties the input for a new try; a throw skips this, yet the flag is still
      // reset.
      if (!done) this.codeController.clear()
    } finally {
      this.loggingIn = false
    }
  }
}
