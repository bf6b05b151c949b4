/*
 * Registers how the history list's logic is built, without building it here.
 */
import { lazyPut, type Binding } from '@runtime'
import { HistoryFreightBillLogic } from './history_freight_bill_logic'

export class HistoryFreightBillBinding implements Binding {
  dependencies(): void {
    lazyPut(HistoryFreightBillLogic, () => new HistoryFreightBillLogic())
  }
}
