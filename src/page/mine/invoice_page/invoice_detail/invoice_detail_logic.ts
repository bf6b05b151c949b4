import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { invoiceApiMoney } from '@/common/user_api/invoice_api/money'
import { InvoiceDetailLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QLogger } from '@/util/q_logger'
import { INVOICE_TYPES, invoiceTypeName, TITLE_TYPE_ENTERPRISE, titleOfReply } from '../invoice_form/invoice_form_logic'

export interface InvoiceDetailDeps {
  fetchInvoiceTitle(): Promise<PlatformReply | null>
  openEdit(): void
}

const defaultDeps: InvoiceDetailDeps = {
  fetchInvoiceTitle: () => invoiceApiMoney.fetchInvoiceTitle(),
  openEdit: () => QAppNavigator.startChangeInvoicePage(),
}

/** "发票信息": the saved invoice title, read-only, reloaded after the edit form saves. */
export class InvoiceDetailLogic extends Controller {
  static readonly tag = 'InvoiceDetailLogic'
  static readonly key = InvoiceDetailLogicKey

  invoiceTypes: readonly string[] = INVOICE_TYPES
  titleType = TITLE_TYPE_ENTERPRISE
  invoiceInfo: Readonly<Record<string, unknown>> = {}

  constructor(private readonly deps: InvoiceDetailDeps = defaultDeps) {
    super()
    makeObservable<InvoiceDetailLogic, 'setInfo'>(this, {
      invoiceTypes: observable.ref,
      titleType: observable,
      invoiceInfo: observable.ref,
      setInfo: action,
    })
  }

  override onReady(): void {
    void this.handleGetInvoiceTitle()
  }

  private setInfo(info: Record<string, unknown>): void {
    this.invoiceInfo = info
  }

  handleGetInvoiceTitle = async (): Promise<void> => {
    const data = titleOfReply(await this.deps.fetchInvoiceTitle())
    if (data === null) return
    const typeName = invoiceTypeName(this.invoiceTypes, data.invoiceType)
    // only the type's name is logged: the record carries the account and the tax number
    if (typeName !== '') QLogger.print(`返回结果${typeName}`)
    this.setInfo({ ...data, titleType: data.titleType === 0 ? this.titleType : '', invoiceType: typeName })
  }

  /** A value as the page shows it: the empty text for anything absent or not a text. */
  shown(key: string): string {
    const v = this.invoiceInfo[key]
    return typeof v === 'string' ? v : ''
  }

  clickEdit = (): void => {
    this.deps.openEdit()
  }
}
