import { lazyPut, type Binding } from '@runtime'
import { installCustomerAlert } from '@/page/main/widget/pop_customer_alert'
import { LoginCodePwdLogic } from './login_code_pwd_logic'

export class LoginCodePwdBinding implements Binding {
  dependencies(): void {
    installCustomerAlert()
    lazyPut(LoginCodePwdLogic, () => new LoginCodePwdLogic())
  }
}
