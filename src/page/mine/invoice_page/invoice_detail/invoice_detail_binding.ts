/*
 * Registers a factory for the detail page's controller, so that the page can find it.
 */
import { lazyPut, type Binding } from '@runtime'
import { InvoiceDetailLogic } from './invoice_detail_logic'

export class InvoiceDetailBinding implements Binding {
  static readonly tag = 'InvoiceDetailBinding'

  dependencies(): void {
    lazyPut(InvoiceDetailLogic, () => new InvoiceDetailLogic())
  }
}
