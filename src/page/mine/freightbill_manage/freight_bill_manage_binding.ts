/*
 * Hands the runtime a factory for the list controller rather than a built instance.
 */
import { lazyPut, type Binding } from '@runtime'
import { FreightBillManageLogic } from './freight_bill_manage_logic'

export class FreightBillManageBinding implements Binding {
  dependencies(): void {
    lazyPut(FreightBillManageLogic, () => new FreightBillManageLogic())
  }
}
