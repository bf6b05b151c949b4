/*
 * Hands lazyPut a factory for SettlementCheckNewLogic, so dependencies() itself does not construct
 * the logic.
 */
import { lazyPut, type Binding } from '@runtime'
import { SettlementCheckNewLogic } from './settlement_check_new_logic'

export class SettlementCheckNewBinding implements Binding {
  static readonly tag = 'SettlementCheckNewBinding'

  dependencies(): void {
    lazyPut(SettlementCheckNewLogic, () => new SettlementCheckNewLogic())
  }
}
