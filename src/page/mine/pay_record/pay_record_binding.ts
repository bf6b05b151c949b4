/*
 * Hands lazyPut the factory for the logic the pay record page looks up.
 */
import { lazyPut, type Binding } from '@runtime'
import { PayRecordLogic } from './pay_record_logic'

export class PayRecordBinding implements Binding {
  dependencies(): void {
    lazyPut(PayRecordLogic, () => new PayRecordLogic())
  }
}
