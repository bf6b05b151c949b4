/*
 * Registers a factory for the page's logic, which the page finds by class.
 */
import { lazyPut, type Binding } from '@runtime'
import { ForgetPasswordLogic } from './forget_password_logic'

export class ForgetPasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(ForgetPasswordLogic, () => new ForgetPasswordLogic())
  }
}
