/*
 * Holds the state and the save path of the invoice-title form; a subclass supplies the title-type
 * name and the account part of the body. Edits to the required inputs recompute `submitEnabled`,
 * provided the subclass has called `listenToRequired`. A submit passes the button state, the
 * in-flight flag and the field checks in turn, then sends `saveBody()` and either closes the page
 * or shows the reply's message. Requests, toasts, navigation and stored account data are reached
 * through `InvoiceFormDeps`, so a caller can replace them in the constructor.
 */
import { Toast } from 'antd-mobile'
import { action, makeObservable, observable } from 'mobx'
import { TextEditingController } from '@nv_ui'
import { back, Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { invoiceApiMoney } from '@/common/user_api/invoice_api/money'
import { SelectFreightBillTypeDialog } from '@/page/mine/components/select_freight_bill_type_dialog'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QPublicChecks } from '@/util/q_public_checks'

/** The invoice-type names by `invoiceType` index. */
export const INVOICE_TYPES: readonly string[] = ['增值税专用发票']
/** The name of title type 0. */
export const TITLE_TYPE_ENTERPRISE = '企业'

/**
 * Accepts eleven digits, or three digits, a hyphen and eight digits. A four-digit prefix with a
 * hyphen does not match, nor does the empty text.
 */
const REGISTER_PHONE = /^((\d{11})|(\d{3}-\d{8}))$/

export interface InvoiceFormValues {
  bank: string
  branchBank: string
  cardNumber: string
  registerAddress: string
  registerPhone: string
  taxNumber: string
  remark: string
}

/** The save checks in their order; the message of the first that fails, or null. Lengths in UTF-16 units. */
export function firstInvoiceFormFailure(v: InvoiceFormValues): string | null {
  // The limits are inclusive: 25 units pass and 26 fail. The length checks let an empty text
  // through, because the button state already holds back the save while a required input is empty.
  if (v.bank.length > 25) return '开户银行最多输入25个字符'
  if (v.branchBank.length > 100) return '开户支行最多可输入100个字符'
  if (v.cardNumber.length > 25) return '银行卡号最多可输入25个字符'
  // Runs after the length check, so a number of 26 digits gets the length message and not this
  // one.
  if (!QPublicChecks.isBankCardNumber(v.cardNumber)) return '请输入正确的银行卡号'
  if (v.registerAddress.length > 100) return '注册地址最多可输入100个字符'
  if (v.registerPhone.length > 20) return '注册电话最多可输入20个字符'
  // The length line above only decides the wording here: 21 digits are told the limit, 15 digits
  // are told the number is malformed.
  if (!REGISTER_PHONE.test(v.registerPhone)) return '请输入正确的电话号码'
  if (v.taxNumber.length > 20) return '公司税号最多可输入20个字符'
  if (v.remark.length > 100) return '发票备注最多可输入100个字符'
  return null
}

/** A title value as the form shows it: anything but a text reads as the empty text. */
export function titleText(data: Record<string, unknown>, key: string): string {
  const v = data[key]
  return typeof v === 'string' ? v : ''
}

/** The invoice-type name of a record's index; the empty text outside the list or for a non-integer. */
export function invoiceTypeName(types: readonly string[], index: unknown): string {
  // With the one-entry list above, 0 gives its name, while 1, -1 and 0.5 all give the empty text.
  return typeof index === 'number' && Number.isInteger(index) ? (types[index] ?? '') : ''
}

/** The `data` of a good title reply (code the number 0, an object in `data`), else null. */
export function titleOfReply(reply: PlatformReply | null): Record<string, unknown> | null {
  // The comparison is strict, so a code sent as the text "0" counts as no title.
  if (reply == null || reply.code !== 0) return null
  const data = reply.data
  // Arrays need their own test because `typeof` calls them objects too. An empty object still
  // passes as a title.
  return data != null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null
}

export interface InvoiceFormDeps {
  fetchInvoiceTitle(): Promise<PlatformReply | null>
  invoiceTitleEdit(body: Record<string, unknown>): Promise<PlatformReply | null>
  /** Opens the type wheel; the callback gets the confirmed index. */
  pickInvoiceType(onSelected: (index: number) => void, items: readonly string[]): void
  showError(text: string): void
  showSuccess(text: string): void
  close(): void
  enterpriseId(): string
  userId(): string
  enterpriseName(): string
}

export const defaultInvoiceFormDeps: InvoiceFormDeps = {
  fetchInvoiceTitle: () => invoiceApiMoney.fetchInvoiceTitle(),
  invoiceTitleEdit: (body) => invoiceApiMoney.invoiceTitleEdit(body),
  pickInvoiceType: (onSelected, items) => void SelectFreightBillTypeDialog.show(onSelected, items),
  showError: (text) => EasyLoadingHelper.showError(text),
  showSuccess: (text) => void Toast.show({ icon: 'success', content: text, duration: 2000 }),
  close: () => void back(),
  // Read at each call, so a body carries the enterprise id in force when it is built; a gap
  // anywhere in the chain gives the empty text.
  enterpriseId: () => QDataPersistence.getAccountSceneInfo()?.data?.shipperEnterpriseId ?? '',
  userId: () => QDataPersistence.getUserId(),
  enterpriseName: () => QDataPersistence.getCertAuthDetailData()?.enterpriseInfo?.enterpriseName ?? '',
}

/** The invoice-title form that the add and edit pages share: ten inputs, the button state, the checked save. */
export abstract class InvoiceFormLogic extends Controller {
  readonly bankController = new TextEditingController()
  readonly branchBankController = new TextEditingController()
  readonly cardNumberController = new TextEditingController()
  readonly registerAddressController = new TextEditingController()
  readonly registerPhoneController = new TextEditingController()
  readonly invoiceTypeController = new TextEditingController()
  readonly titleTypeController = new TextEditingController()
  readonly titleNameController = new TextEditingController()
  readonly taxNumberController = new TextEditingController()
  readonly remarkController = new TextEditingController()

  submitEnabled = false
  invoiceTypes: readonly string[] = INVOICE_TYPES
  /**
   * True from just before the request until it settles. It is not observable, so the button does
   * not redraw for it.
   */
  #saving = false

  constructor(protected readonly deps: InvoiceFormDeps = defaultInvoiceFormDeps) {
    super()
    // The private `setSubmitEnabled` has to be named in the type argument for TypeScript to accept
    // it as a key. `invoiceTypes` is tracked by reference: replacing the array notifies observers,
    // changing its contents would not.
    makeObservable<InvoiceFormLogic, 'setSubmitEnabled'>(this, {
      submitEnabled: observable,
      invoiceTypes: observable.ref,
      setSubmitEnabled: action,
    })
  }

  /** The seven inputs the button waits for. */
  get requiredControllers(): TextEditingController[] {
    return [
      this.bankController,
      this.branchBankController,
      this.cardNumberController,
      this.registerAddressController,
      this.registerPhoneController,
      this.invoiceTypeController,
      this.taxNumberController,
    ]
  }

  /**
   * Adds the three inputs that do not hold back the button; `onClose` uses the full list.
   */
  get allControllers(): TextEditingController[] {
    return [...this.requiredControllers, this.titleTypeController, this.titleNameController, this.remarkController]
  }

  /**
   * To be called by the subclass. Without it `submitEnabled` stays false and `clickSubmitToggle`
   * returns at once.
   */
  protected listenToRequired(): void {
    for (const c of this.requiredControllers) this.addDisposer(c.addListener(this._changeButtonStatus))
  }

  private setSubmitEnabled(enabled: boolean): void {
    this.submitEnabled = enabled
  }

  /**
   * Compares with the empty text without trimming, so a single space counts as filled. The hook
   * below runs on every call, even when the state has not changed.
   */
  _changeButtonStatus = (): void => {
    this.setSubmitEnabled(this.requiredControllers.every((c) => c.text !== ''))
    this.buttonStatusChanged(this.submitEnabled)
  }

  protected buttonStatusChanged(_enabled: boolean): void {}

  clickInvoiceType = (): void => {
    this.deps.pickInvoiceType((index) => {
      // An index outside the list leaves the input as it was.
      const name = this.invoiceTypes[index]
      if (name !== undefined) this.invoiceTypeController.text = name
    }, this.invoiceTypes)
  }

  /** The name of title type 0 that the title-type input is compared with. */
  protected abstract get titleTypeName(): string

  /** The body's keys in their order; the edit form adds `accountId` after `orgId`. */
  protected abstract accountPart(): Record<string, unknown>

  /** After a good save, once the page has closed. */
  protected afterSave(): void {}

  /**
   * The spread stands second to keep the key order, and a key repeated further down would override
   * the subclass's value. `invoiceType` is fixed at 0, the index of the single entry in
   * `INVOICE_TYPES`, whatever the input shows.
   */
  saveBody(): Record<string, unknown> {
    return {
      orgId: this.deps.enterpriseId(),
      ...this.accountPart(),
      bank: this.bankController.text,
      branchBank: this.branchBankController.text,
      cardNumber: this.cardNumberController.text,
      invoiceType: 0,
      registerAddress: this.registerAddressController.text,
      registerPhone: this.registerPhoneController.text,
      remark: this.remarkController.text,
      taxNumber: this.taxNumberController.text,
      titleName: this.titleNameController.text,
      titleType: this.titleTypeController.text === this.titleTypeName ? 0 : '',
    }
  }

  clickSubmitToggle = async (): Promise<void> => {
    // Checked here as well as in the button, so a direct call cannot skip the required inputs or
    // start a second save.
    if (!this.submitEnabled || this.#saving) return
    const failure = firstInvoiceFormFailure({
      bank: this.bankController.text,
      branchBank: this.branchBankController.text,
      cardNumber: this.cardNumberController.text,
      registerAddress: this.registerAddressController.text,
      registerPhone: this.registerPhoneController.text,
      taxNumber: this.taxNumberController.text,
      remark: this.remarkController.text,
    })
    if (failure !== null) {
      this.deps.showError(failure)
      return
    }
    // No await lies between the guard and this line, so two quick taps cannot both get past it.
    this.#saving = true
    try {
      const reply = await this.deps.invoiceTitleEdit(this.saveBody())
      // Without a reply nothing is shown here; the form stays open with its texts and can be
      // submitted again.
      if (reply == null) return
      if (reply.code === 0) {
        this.deps.showSuccess('操作成功')
        this.deps.close()
        this.afterSave()
      } else {
        const { message, msg } = reply
        // The first non-empty text wins: an empty `message` with `msg` "x" shows "x", and neither
        // one shows the fixed text.
        this.deps.showError(typeof message === 'string' && message !== '' ? message : typeof msg === 'string' && msg !== '' ? msg : '操作失败')
      }
    } finally {
      // Also runs when the request rejects, which would otherwise block later saves. The rejection
      // itself still reaches the caller.
      this.#saving = false
    }
  }

  /**
   * The controllers are created with this object and end with it. A request already under way is
   * unaffected, since its body was built before the await.
   */
  override onClose(): void {
    for (const c of this.allControllers) c.dispose()
  }
}
