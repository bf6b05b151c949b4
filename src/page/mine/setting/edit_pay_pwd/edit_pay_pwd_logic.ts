import { action, makeObservable, observable } from 'mobx'
import { EditPayPwdLogicKey } from '@/route/logic_keys'
import { PasswordFormLogic } from '../components/password_form_logic'

/** The trade-password change page the route table keeps; nothing opens it and its button does nothing. */
export class EditPayPwdLogic extends PasswordFormLogic {
  static readonly tag = 'EditPayPwdLogic'
  static readonly key = EditPayPwdLogicKey

  /** Never filled, so the code button refuses every tap. */
  phone = ''
  readonly businessType = 'RadadEreduAppForgerPassword'

  constructor() {
    super()
    makeObservable(this, { phone: observable, changeCheckButtonStatus: action })
  }

  override onReady(): void {
    this.listen([], () => this.changeCheckButtonStatus())
  }

  changeCheckButtonStatus(): void {
    this.confirmEnabled = this.fields.every((c) => c.text !== '')
  }
}
