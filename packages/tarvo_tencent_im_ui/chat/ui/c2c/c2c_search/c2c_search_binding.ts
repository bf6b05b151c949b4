/*
 * Registers a lazy creator of the member search's logic under its class.
 */
import { lazyPut, type Binding } from '@runtime'
import { C2CSearchLogic } from './c2c_search_logic'

export class C2CSearchBinding implements Binding {
  dependencies(): void {
    lazyPut(C2CSearchLogic, () => new C2CSearchLogic())
  }
}
