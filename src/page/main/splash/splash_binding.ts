import { lazyPut, type Binding } from '@runtime'
import { installCustomerAlert } from '@/page/main/widget/pop_customer_alert'
import { SplashLogic } from './splash_logic'

export class SplashBinding implements Binding {
  dependencies(): void {
    installCustomerAlert()
    lazyPut(SplashLogic, () => new SplashLogic())
  }
}
