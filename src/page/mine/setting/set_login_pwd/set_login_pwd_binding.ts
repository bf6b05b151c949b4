/*
 * Registers a lazy factory for `SetLoginPwdLogic`, built with its default dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { SetLoginPwdLogic } from './set_login_pwd_logic'

export class SetLoginPwdBinding implements Binding {
  static readonly tag = 'SetLoginPwdBinding'

  dependencies(): void {
    lazyPut(SetLoginPwdLogic, () => new SetLoginPwdLogic())
  }
}
