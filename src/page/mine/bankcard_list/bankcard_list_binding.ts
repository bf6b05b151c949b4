/*
 * Hands lazyPut a factory that builds BankcardListLogic with its default dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { BankcardListLogic } from './bankcard_list_logic'

export class BankcardListBinding implements Binding {
  static readonly tag = 'BankcardListBinding'

  dependencies(): void {
    lazyPut(BankcardListLogic, () => new BankcardListLogic())
  }
}
