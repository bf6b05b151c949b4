/*
 * Registers a factory for AddInvoiceLogic, so that the add page can find its controller.
 */
import { lazyPut, type Binding } from '@runtime'
import { AddInvoiceLogic } from './add_invoice_logic'

export class AddInvoiceBinding implements Binding {
  static readonly tag = 'AddInvoiceBinding'

  dependencies(): void {
    lazyPut(AddInvoiceLogic, () => new AddInvoiceLogic())
  }
}
