/*
 * Registers a factory for the phone-binding controller, which the page then looks up by class.
 */
import { lazyPut, type Binding } from '@runtime'
import { LoginBindPhoneLogic } from './login_bind_phone_logic'

export class LoginBindPhoneBinding implements Binding {
  dependencies(): void {
    lazyPut(LoginBindPhoneLogic, () => new LoginBindPhoneLogic())
  }
}
