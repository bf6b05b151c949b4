/*
 * Hands lazyPut a factory for each of two controllers, so registering them here does not construct
 * either one directly.
 */
import { lazyPut, type Binding } from '@runtime'
import { SetPasswordLogic } from '@/page/main/set_password/set_password_logic'
import { HomeLogic } from './home_logic'

export class HomeBinding implements Binding {
  static readonly tag = 'HomeBinding'

  dependencies(): void {
    lazyPut(HomeLogic, () => new HomeLogic())
    lazyPut(SetPasswordLogic, () => new SetPasswordLogic())
  }
}
