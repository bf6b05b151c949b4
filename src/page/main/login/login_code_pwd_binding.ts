import { lazyPut, type Binding } from '@runtime'
import { LoginCodePwdLogic } from './login_code_pwd_logic'

// The customer-service alert comes with the login chain, once the page acts.
export class LoginCodePwdBinding implements Binding {
  dependencies(): void {
    lazyPut(LoginCodePwdLogic, () => new LoginCodePwdLogic())
  }
}
