/*
 * Registers the history page's logic through `lazyPut`; the factory passes no deps, so the
 * defaults apply.
 */
import { lazyPut, type Binding } from '@runtime'
import { FreightHistoryListLogic } from './freight_history_list_logic'

export class FreightHistoryListBinding implements Binding {
  static readonly tag = 'FreightHistoryListBinding'

  dependencies(): void {
    lazyPut(FreightHistoryListLogic, () => new FreightHistoryListLogic())
  }
}
