import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { EditPayPwdLogicKey } from '@/route/logic_keys'

/** The trade-password change page the route table keeps; nothing opens it and its button does nothing. */
export class EditPayPwdLogic extends Controller {
  static readonly tag = 'EditPayPwdLogic'
  static readonly key = EditPayPwdLogicKey

  readonly phoneController = new TextEditingController()
  readonly codeController = new TextEditingController()
  readonly passwordController = new TextEditingController()
  readonly passwordAgainController = new TextEditingController()
  /** Never filled, so the code button refuses every tap. */
  phone = ''
  readonly businessType = 'RadadEreduAppForgerPassword'
  showPassword = false
  showPasswordAgain = false
  confirmEnabled = false
  mismatch = false

  constructor() {
    super()
    makeObservable(this, {
      phone: observable,
      showPassword: observable,
      showPasswordAgain: observable,
      confirmEnabled: observable,
      mismatch: observable,
      changeCheckButtonStatus: action,
      eyeOnTap: action,
      eyeAgainOnTap: action,
    })
  }

  override onReady(): void {
    const onPassword = (c: TextEditingController) => () => {
      if (c.text === '') runInAction(() => (this.mismatch = false))
      this.changeCheckButtonStatus()
    }
    this.addDisposer(this.passwordController.addListener(onPassword(this.passwordController)))
    this.addDisposer(this.passwordAgainController.addListener(onPassword(this.passwordAgainController)))
  }

  override onClose(): void {
    for (const c of [this.phoneController, this.codeController, this.passwordController, this.passwordAgainController]) c.dispose()
  }

  changeCheckButtonStatus(): void {
    this.confirmEnabled = [this.phoneController, this.codeController, this.passwordController, this.passwordAgainController].every((c) => c.text !== '')
  }

  eyeOnTap = (): void => {
    this.showPassword = !this.showPassword
  }

  eyeAgainOnTap = (): void => {
    this.showPasswordAgain = !this.showPasswordAgain
  }
}
