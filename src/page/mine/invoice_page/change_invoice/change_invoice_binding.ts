/*
 * Registers a factory for the edit form's controller, so that the page can find it.
 */
import { lazyPut, type Binding } from '@runtime'
import { ChangeInvoiceLogic } from './change_invoice_logic'

export class ChangeInvoiceBinding implements Binding {
  static readonly tag = 'ChangeInvoiceBinding'

  dependencies(): void {
    lazyPut(ChangeInvoiceLogic, () => new ChangeInvoiceLogic())
  }
}
