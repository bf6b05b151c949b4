/*
 * Registers a lazy factory for the SMS-code login controller that the page looks up.
 */
import { lazyPut, type Binding } from '@runtime'
import { SendCodeLoginLogic } from './send_code_login_logic'

export class SendCodeLoginBinding implements Binding {
  dependencies(): void {
    lazyPut(SendCodeLoginLogic, () => new SendCodeLoginLogic())
  }
}
