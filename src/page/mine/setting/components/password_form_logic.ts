import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { TextEditingController } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'

/** The reply's `message`, else its `msg`, else the empty text. */
export function replyText(reply: PlatformReply): string {
  for (const key of ['message', 'msg']) {
    const v = reply[key]
    if (typeof v === 'string' && v !== '') return v
  }
  return ''
}

/** The four fields and the two eyes the password pages share; the entries never leave them but in the one request. */
export class PasswordFormLogic extends Controller {
  readonly phoneController = new TextEditingController()
  readonly codeController = new TextEditingController()
  readonly passwordController = new TextEditingController()
  readonly passwordAgainController = new TextEditingController()
  showPassword = false
  showPasswordAgain = false
  confirmEnabled = false
  mismatch = false

  constructor() {
    super()
    makeObservable(this, {
      showPassword: observable,
      showPasswordAgain: observable,
      confirmEnabled: observable,
      mismatch: observable,
      eyeOnTap: action,
      eyeAgainOnTap: action,
    })
  }

  override onClose(): void {
    for (const c of this.fields) c.dispose()
  }

  get fields(): TextEditingController[] {
    return [this.phoneController, this.codeController, this.passwordController, this.passwordAgainController]
  }

  eyeOnTap = (): void => {
    this.showPassword = !this.showPassword
  }

  eyeAgainOnTap = (): void => {
    this.showPasswordAgain = !this.showPasswordAgain
  }

  /** Runs `recompute` on each change of the listed fields; emptying a password field first hides the red line. */
  protected listen(others: TextEditingController[], recompute: () => void, hideFirst = true): void {
    const onPassword = (c: TextEditingController) => () => {
      if (hideFirst && c.text === '') runInAction(() => (this.mismatch = false))
      recompute()
      if (!hideFirst && c.text === '') runInAction(() => (this.mismatch = false))
    }
    for (const c of others) this.addDisposer(c.addListener(recompute))
    this.addDisposer(this.passwordController.addListener(onPassword(this.passwordController)))
    this.addDisposer(this.passwordAgainController.addListener(onPassword(this.passwordAgainController)))
  }
}
