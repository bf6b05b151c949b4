/*
 * Registers a factory that builds the settlement page's logic with its default dependencies.
 */
import { lazyPut, type Binding } from '@runtime'
import { FreightBillSettlementNewLogic } from './freight_bill_settlement_new_logic'

export class FreightBillSettlementNewBinding implements Binding {
  dependencies(): void {
    lazyPut(FreightBillSettlementNewLogic, () => new FreightBillSettlementNewLogic())
  }
}
