/*
 * Registers the agreement page's logic through `lazyPut`, with a factory that builds it without
 * arguments.
 */
import { lazyPut, type Binding } from '@runtime'
import { ContractDetailLogic } from './contract_detail_logic'

export class ContractDetailBinding implements Binding {
  static readonly tag = 'ContractDetailBinding'

  dependencies(): void {
    lazyPut(ContractDetailLogic, () => new ContractDetailLogic())
  }
}
