/*
 * Registers AuthPayPwdLogic with lazyPut, built without arguments and so with its default
 * dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { AuthPayPwdLogic } from './auth_pay_pwd_logic'

export class AuthPayPwdBinding implements Binding {
  static readonly tag = 'AuthPayPwdBinding'

  dependencies(): void {
    lazyPut(AuthPayPwdLogic, () => new AuthPayPwdLogic())
  }
}
