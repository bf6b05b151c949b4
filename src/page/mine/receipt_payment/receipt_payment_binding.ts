/*
 * Registers a factory under the `ReceiptPaymentLogic` class, the same key the page passes to
 * `find`.
 */
import { lazyPut, type Binding } from '@runtime'
import { ReceiptPaymentLogic } from './receipt_payment_logic'

export class ReceiptPaymentBinding implements Binding {
  static readonly tag = 'ReceiptPaymentBinding'

  dependencies(): void {
    lazyPut(ReceiptPaymentLogic, () => new ReceiptPaymentLogic())
  }
}
