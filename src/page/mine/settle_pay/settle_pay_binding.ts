/*
 * Registers a factory, not an instance, for the pay controller with its default dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { SettlePayLogic } from './settle_pay_logic'

export class SettlePayBinding implements Binding {
  static readonly tag = 'SettlePayBinding'

  dependencies(): void {
    lazyPut(SettlePayLogic, () => new SettlePayLogic())
  }
}
