/*
 * Registers a lazy factory for the set-password controller that the page looks up.
 */
import { lazyPut, type Binding } from '@runtime'
import { SetPasswordLogic } from './set_password_logic'

export class SetPasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(SetPasswordLogic, () => new SetPasswordLogic())
  }
}
