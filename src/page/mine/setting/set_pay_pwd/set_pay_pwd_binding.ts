import { lazyPut, type Binding } from '@runtime'
import { SetPayPwdLogic } from './set_pay_pwd_logic'

export class SetPayPwdBinding implements Binding {
  static readonly tag = 'SetPayPwdBinding'

  dependencies(): void {
    lazyPut(SetPayPwdLogic, () => new SetPayPwdLogic())
  }
}
