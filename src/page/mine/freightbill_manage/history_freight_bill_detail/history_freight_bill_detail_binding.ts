/*
 * Registers how the bill detail's logic is built, without building it here.
 */
import { lazyPut, type Binding } from '@runtime'
import { HistoryFreightBillDetailLogic } from './history_freight_bill_detail_logic'

export class HistoryFreightBillDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(HistoryFreightBillDetailLogic, () => new HistoryFreightBillDetailLogic())
  }
}
