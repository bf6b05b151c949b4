import { lazyPut, type Binding } from '@runtime'
import { setCustomerDialog } from '@/util/q_index_helpers'
import { SplashLogic } from './splash_logic'

// The customer-service alert (the splash's "联系客服") loads when it is first opened.
function installCustomerAlert(): void {
  setCustomerDialog(
    (text, dial) =>
      void import('@/page/main/widget/pop_customer_alert').then(({ PopCustomerAlert }) => PopCustomerAlert.show(dial, text)),
  )
}

export class SplashBinding implements Binding {
  dependencies(): void {
    installCustomerAlert()
    lazyPut(SplashLogic, () => new SplashLogic())
  }
}
