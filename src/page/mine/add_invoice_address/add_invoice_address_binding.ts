/*
 * Hands the runtime a factory for the address page's logic, which the page later obtains through
 * find.
 */
import { lazyPut, type Binding } from '@runtime'
import { AddInvoiceAddressLogic } from './add_invoice_address_logic'

export class AddInvoiceAddressBinding implements Binding {
  static readonly tag = 'AddInvoiceAddressBinding'

  dependencies(): void {
    lazyPut(AddInvoiceAddressLogic, () => new AddInvoiceAddressLogic())
  }
}
