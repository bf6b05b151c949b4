/*
 * Hands the runtime a factory for the invoicing list's logic, built without arguments.
 */
import { lazyPut, type Binding } from '@runtime'
import { InvoicingManageLogic } from './invoicing_manage_logic'

export class InvoicingManageBinding implements Binding {
  static readonly tag = 'InvoicingManageBinding'

  dependencies(): void {
    lazyPut(InvoicingManageLogic, () => new InvoicingManageLogic())
  }
}
