/*
 * Adapts the shared invoice form to editing a title that is already saved. Opening the page starts
 * a lookup whose reply fills the text controllers, a save adds the user's accountId, and afterSave
 * has the detail page load its record again.
 */
import { makeObservable, observable } from 'mobx'
import { find, isRegistered } from '@runtime'
import { ChangeInvoiceLogicKey, InvoiceDetailLogicKey } from '@/route/logic_keys'
import { QLogger } from '@/util/q_logger'
import {
  InvoiceFormLogic,
  invoiceTypeName,
  TITLE_TYPE_ENTERPRISE,
  titleOfReply,
  titleText,
  type InvoiceFormDeps,
} from '../invoice_form/invoice_form_logic'

/** "编辑发票信息": the saved title, filled from the server; a save refreshes the detail page below. */
export class ChangeInvoiceLogic extends InvoiceFormLogic {
  static readonly tag = 'ChangeInvoiceLogic'
  static readonly key = ChangeInvoiceLogicKey

  titleType = TITLE_TYPE_ENTERPRISE

  constructor(deps?: InvoiceFormDeps) {
    super(deps)
    makeObservable(this, { titleType: observable })
  }

  override onReady(): void {
    // The call returns at its first await, so the listening below is in place before the reply
    // fills the controllers and can turn the button on.
    void this.handleGetInvoiceTitle()
    this.listenToRequired()
  }

  protected override buttonStatusChanged(enabled: boolean): void {
    QLogger.print(`submitEnabled: ${String(enabled)}`)
  }

  handleGetInvoiceTitle = async (): Promise<void> => {
    const data = titleOfReply(await this.deps.fetchInvoiceTitle())
    // The page may have closed during the request; a reply without usable data leaves the form as
    // it stands.
    if (data === null || this.isClosed) return
    this.bankController.text = titleText(data, 'bank')
    this.branchBankController.text = titleText(data, 'branchBank')
    this.cardNumberController.text = titleText(data, 'cardNumber')
    this.registerAddressController.text = titleText(data, 'registerAddress')
    this.registerPhoneController.text = titleText(data, 'registerPhone')
    this.invoiceTypeController.text = invoiceTypeName(this.invoiceTypes, data.invoiceType)
    // Code 0 becomes the type's name; any other code, such as 2, leaves the field empty.
    this.titleTypeController.text = data.titleType === 0 ? this.titleType : ''
    this.titleNameController.text = titleText(data, 'titleName')
    this.taxNumberController.text = titleText(data, 'taxNumber')
    this.remarkController.text = titleText(data, 'remark')
  }

  protected get titleTypeName(): string {
    return this.titleType
  }

  protected accountPart(): Record<string, unknown> {
    return { accountId: this.deps.userId() }
  }

  // the detail page's controller belongs to the route below: found by its key
  protected override afterSave(): void {
    // Without a registered detail controller there is nothing to refresh. The reload is not
    // awaited.
    if (isRegistered(InvoiceDetailLogicKey)) void find(InvoiceDetailLogicKey).handleGetInvoiceTitle()
  }
}
