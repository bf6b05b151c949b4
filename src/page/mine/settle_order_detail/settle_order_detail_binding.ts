/*
 * Registers how the settlement bill detail's logic is built, with no arguments passed.
 */
import { lazyPut, type Binding } from '@runtime'
import { SettleOrderDetailLogic } from './settle_order_detail_logic'

export class SettleOrderDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(SettleOrderDetailLogic, () => new SettleOrderDetailLogic())
  }
}
