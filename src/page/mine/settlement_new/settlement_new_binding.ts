/*
 * Registers the factory that builds SettlementNewLogic when the page's dependencies are set up.
 */
import { lazyPut, type Binding } from '@runtime'
import { SettlementNewLogic } from './settlement_new_logic'

export class SettlementNewBinding implements Binding {
  dependencies(): void {
    lazyPut(SettlementNewLogic, () => new SettlementNewLogic())
  }
}
