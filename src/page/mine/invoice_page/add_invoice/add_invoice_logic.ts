import { AddInvoiceLogicKey } from '@/route/logic_keys'
import { InvoiceFormLogic, TITLE_TYPE_ENTERPRISE } from '../invoice_form/invoice_form_logic'

/** "添加发票信息": a new title under the certified enterprise's name. */
export class AddInvoiceLogic extends InvoiceFormLogic {
  static readonly tag = 'AddInvoiceLogic'
  static readonly key = AddInvoiceLogicKey

  override onReady(): void {
    this.loadInitData()
    this.listenToRequired()
  }

  loadInitData(): void {
    this.titleTypeController.text = TITLE_TYPE_ENTERPRISE
    this.titleNameController.text = this.deps.enterpriseName()
  }

  protected get titleTypeName(): string {
    return TITLE_TYPE_ENTERPRISE
  }

  // the add form sends no account
  protected accountPart(): Record<string, unknown> {
    return {}
  }
}
