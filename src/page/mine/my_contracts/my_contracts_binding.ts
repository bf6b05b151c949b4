/*
 * Hands lazyPut a factory for the contracts logic, which the page later looks up.
 */
import { lazyPut, type Binding } from '@runtime'
import { MyContractsLogic } from './my_contracts_logic'

export class MyContractsBinding implements Binding {
  static readonly tag = 'MyContractsBinding'

  dependencies(): void {
    lazyPut(MyContractsLogic, () => new MyContractsLogic())
  }
}
