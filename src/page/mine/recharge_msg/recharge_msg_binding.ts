/*
 * Registers the recharge instructions' controller through a lazy factory, which builds it with its
 * default services.
 */
import { lazyPut, type Binding } from '@runtime'
import { RechargeMsgLogic } from './recharge_msg_logic'

export class RechargeMsgBinding implements Binding {
  static readonly tag = 'RechargeMsgBinding'

  dependencies(): void {
    lazyPut(RechargeMsgLogic, () => new RechargeMsgLogic())
  }
}
