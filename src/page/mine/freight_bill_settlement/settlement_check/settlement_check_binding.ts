/*
 * Registers the confirmation page's logic through `lazyPut`, built with its default deps.
 */
import { lazyPut, type Binding } from '@runtime'
import { SettlementCheckLogic } from './settlement_check_logic'

export class SettlementCheckBinding implements Binding {
  static readonly tag = 'SettlementCheckBinding'

  dependencies(): void {
    lazyPut(SettlementCheckLogic, () => new SettlementCheckLogic())
  }
}
