/*
 * Registers a lazy factory for `EditPayPwdLogic`, the controller its page looks up.
 */
import { lazyPut, type Binding } from '@runtime'
import { EditPayPwdLogic } from './edit_pay_pwd_logic'

export class EditPayPwdBinding implements Binding {
  static readonly tag = 'EditPayPwdBinding'

  dependencies(): void {
    lazyPut(EditPayPwdLogic, () => new EditPayPwdLogic())
  }
}
