/*
 * Registers the factory that builds the batch detail controller with its default requests, for the
 * page to find.
 */
import { lazyPut, type Binding } from '@runtime'
import { InvoicingManageDetailLogic } from './invoicing_manage_detail_logic'

export class InvoicingManageDetailBinding implements Binding {
  static readonly tag = 'InvoicingManageDetailBinding'

  dependencies(): void {
    lazyPut(InvoicingManageDetailLogic, () => new InvoicingManageDetailLogic())
  }
}
