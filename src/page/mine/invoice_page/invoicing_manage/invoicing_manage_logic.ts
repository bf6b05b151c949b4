/*
 * Keeps the list of issued invoice batches, filtered by an optional start day and end day,
 * together with the company's certification state. Opening the page starts the list query and the
 * certification request independently of each other. A change to either day is stored first and
 * then triggers a refresh, because the request body is built from the stored range at the moment
 * of sending. Paging and the dropping of outdated replies come from the base class, which calls
 * back through `loadPage`. The certification number acts as a gate in front of the invoice title
 * pages.
 */
import dayjs from 'dayjs'
import { action, makeObservable, observable } from 'mobx'
import { Fields, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { invoiceApiMoney } from '@/common/user_api/invoice_api/money'
import { mineApiMoney } from '@/common/user_api/mine_api/money'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { InvoicingManageLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { PagedRowsLogic } from '../paged_rows_logic'
import { CustomDatePicker } from '@/component/time_picker/custom_date_picker'

/**
 * Both placeholders double as state: a bound equal to its placeholder means that no day is chosen,
 * so changing one in the state alone would send the text as a date.
 */
export const START_PLACEHOLDER = '起始时间'
export const END_PLACEHOLDER = '终止时间'
/**
 * This title also tells `popTimeBottomSheet` which bound a picked day belongs to, so the two
 * titles must stay different.
 */
export const START_TITLE = '选择起始时间'
export const END_TITLE = '选择终止时间'
/** How far back the pickers reach: 1,095 days. */
export const LOWER_LIMIT_SECONDS = 94_608_000

/** 0 not certified, 1 under review, 2 rejected, 3 certified. */
export function companyAuthStateOf(certStatus: number | null | undefined): number {
  // The raw numbers are not the returned ones: raw 1 becomes 3, while raw 0 becomes 1 and must not
  // be treated as missing. Null, undefined and other numbers fall through to 0.
  if (certStatus === 0) return 1
  if (certStatus === 1) return 3
  if (certStatus === 2) return 2
  return 0
}

/**
 * State 3 has no text because `checkCompanyAuth` runs the action in that state.
 */
const AUTH_TOASTS: Record<number, string> = {
  0: '请先进行企业认证！',
  1: '企业认证审核中，请耐心等待！',
  2: '企业认证已拒绝，请重新认证！',
}

/** The list query's body, keys in their order; a placeholder bound sends the empty text. */
export function invoiceBillsBody(pageNum: number, enterpriseId: string, startTime: string, endTime: string): Record<string, unknown> {
  // Both days are inclusive: the same day at both ends covers 00:00:00 to 23:59:59 of it.
  return {
    flag: 'shipper_app',
    invoiceBillState: 'INVOICED',
    pageNum,
    pageSize: 10,
    shipperEnterpriseId: enterpriseId,
    invoicedStartTime: startTime === START_PLACEHOLDER ? '' : `${startTime} 00:00:00`,
    invoicedEndTime: endTime === END_PLACEHOLDER ? '' : `${endTime} 23:59:59`,
  }
}

export interface DatePick {
  initial: Date
  max: Date
  min: Date
  title: string
  onConfirm(date: Date): void
  onCancel(): void
}

export interface InvoicingManageDeps {
  invoiceBillsList(body: Record<string, unknown>): Promise<PlatformReply | null>
  getorgCertDetail(): Promise<CertAuthDetailData | null>
  fetchInvoiceTitle(): Promise<PlatformReply | null>
  pickDate(pick: DatePick): void
  showError(text: string): void
  enterpriseId(): string
  now(): Date
  openDetail(args: { id: string; detailsData: JsonObject }): void
  openAddInvoice(): void
  openInvoiceDetail(): void
}

const defaultDeps: InvoicingManageDeps = {
  invoiceBillsList: (body) => mineApiMoney.invoiceBillsList(body),
  getorgCertDetail: () => getorgCertDetail(null, false),
  fetchInvoiceTitle: () => invoiceApiMoney.fetchInvoiceTitle(),
  // The picker takes the maximum before the minimum, and its cancel callback travels in the
  // trailing options object.
  pickDate: (p) =>
    void CustomDatePicker.showDatePicker(p.initial, p.max, p.min, () => undefined, p.onConfirm, p.title, { onCancel: p.onCancel }),
  showError: (text) => EasyLoadingHelper.showError(text),
  // Read again for each query, so a changed account scene is picked up; without a stored scene the
  // id is the empty text.
  enterpriseId: () => QDataPersistence.getAccountSceneInfo()?.data?.shipperEnterpriseId ?? '',
  now: () => new Date(),
  openDetail: (args) => QAppNavigator.startInvoicingManageDetailPage(args),
  openAddInvoice: () => QAppNavigator.startAddInvoicePage(),
  openInvoiceDetail: () => QAppNavigator.startInvoiceDetailPage(),
}

/**
 * Works in local time, matching the local day that `onConfirm` formats.
 */
const midnight = (day: string) => dayjs(day).startOf('day').toDate()

/** "发票管理": the issued invoice batches by an optional range of invoicing days, ten a page. */
export class InvoicingManageLogic extends PagedRowsLogic {
  static readonly tag = 'InvoicingManageLogic'
  static readonly key = InvoicingManageLogicKey

  startTime = START_PLACEHOLDER
  endTime = END_PLACEHOLDER
  certAuthDetail = new CertAuthDetailData()
  companyAuthState = 0
  constructor(private readonly deps: InvoicingManageDeps = defaultDeps) {
    super()
    // The second type argument lets the private `apply` be annotated; the base constructor has
    // already made its own fields observable.
    makeObservable<InvoicingManageLogic, 'apply'>(this, {
      startTime: observable,
      endTime: observable,
      certAuthDetail: observable.ref,
      companyAuthState: observable,
      apply: action,
    })
  }

  /**
   * Neither request waits for the other. Until the certification arrives, `companyAuthState` stays
   * 0 and the gate refuses.
   */
  override onReady(): void {
    void this.getinvoiceBillsList(false)
    void this.getCompanyAuthMsg()
  }

  /**
   * One action for several fields, so observers never see a new certificate beside the old state
   * number.
   */
  private apply(next: Partial<Pick<InvoicingManageLogic, 'startTime' | 'endTime' | 'certAuthDetail' | 'companyAuthState'>>): void {
    Object.assign(this, next)
  }

  /** Page `pageNum` (append) or page 1 of a new query over the current range. */
  getinvoiceBillsList = (append: boolean, pageNum = this.pageNum): Promise<boolean> =>
    this.query(append, pageNum, () => this.deps.invoiceBillsList(invoiceBillsBody(pageNum, this.deps.enterpriseId(), this.startTime, this.endTime)))

  protected loadPage(pageNum: number): Promise<boolean> {
    return this.getinvoiceBillsList(true, pageNum)
  }

  getCompanyAuthMsg = async (): Promise<void> => {
    let cert: CertAuthDetailData | null = null
    try {
      cert = await this.deps.getorgCertDetail()
    } catch (e) {
      QLogger.print(e)
    }
    // A failed or empty answer keeps the previous state, and a controller closed during the wait
    // is left untouched.
    if (cert == null || this.isClosed) return
    this.apply({ certAuthDetail: cert, companyAuthState: companyAuthStateOf(cert.certStatus) })
  }

  /**
   * Rows are cleared before the query, so a failed refresh leaves an empty list. The returned
   * promise resolves at once and does not wait for the reply.
   */
  onRefresh = (): Promise<void> => {
    this.clearRows()
    void this.getinvoiceBillsList(false, 1)
    return Promise.resolve()
  }

  /**
   * The whole row goes along with the id because the detail page draws its summary from it. An
   * index beyond the current rows does nothing.
   */
  goDetailPage = (index: number): void => {
    const row = this.dataList[index]
    if (row === undefined) return
    this.deps.openDetail({ id: new Fields(row, 'InvoiceBill').id('id', ''), detailsData: row })
  }

  private lowerLimit(now: Date): Date {
    return new Date(now.getTime() - LOWER_LIMIT_SECONDS * 1000)
  }

  /**
   * The chosen end day caps the start, which keeps the range in order; without one the cap is the
   * current moment.
   */
  clickStartTimePicker = (): void => {
    const now = this.deps.now()
    const max = this.endTime === END_PLACEHOLDER ? now : midnight(this.endTime)
    const initial = this.startTime === START_PLACEHOLDER ? now : midnight(this.startTime)
    this.popTimeBottomSheet(max, this.lowerLimit(now), START_TITLE, initial)
  }

  /**
   * Mirrors the start picker: the chosen start day is the earliest end, and the latest is now.
   */
  clickEndTimePicker = (): void => {
    const now = this.deps.now()
    const min = this.startTime === START_PLACEHOLDER ? this.lowerLimit(now) : midnight(this.startTime)
    const initial = this.endTime === END_PLACEHOLDER ? now : midnight(this.endTime)
    this.popTimeBottomSheet(now, min, END_TITLE, initial)
  }

  popTimeBottomSheet(max: Date, min: Date, title: string, initial: Date = this.deps.now()): void {
    const start = title === START_TITLE
    this.deps.pickDate({
      initial,
      max,
      min,
      title,
      // The day must be stored before the refresh, since the query reads the range while it is
      // being sent.
      onConfirm: (date) => {
        const day = dayjs(date).format('YYYY-MM-DD')
        this.apply(start ? { startTime: day } : { endTime: day })
        void this.onRefresh()
      },
      // Cancelling removes this bound and queries again; the other bound stays.
      onCancel: () => {
        this.apply(start ? { startTime: START_PLACEHOLDER } : { endTime: END_PLACEHOLDER })
        void this.onRefresh()
      },
    })
  }

  onTimeTap = (which: string): void => {
    if (which === 'start') this.clickStartTimePicker()
    else this.clickEndTimePicker()
  }

  /**
   * Callers do not get the result of `run`: a promise it returns is not awaited.
   */
  checkCompanyAuth(run: () => void | Promise<void>): void {
    if (this.companyAuthState === 3) {
      void run()
      return
    }
    this.deps.showError(AUTH_TOASTS[this.companyAuthState] ?? AUTH_TOASTS[0] ?? '')
  }

  /**
   * A successful reply without data leads to the page for adding a title, one with data to the
   * existing title.
   */
  clickInvoiceBtnToggle = (): void => {
    this.checkCompanyAuth(async () => {
      const reply = await this.deps.fetchInvoiceTitle()
      if (reply == null || reply.code !== 0) return
      if (reply.data == null) this.deps.openAddInvoice()
      else this.deps.openInvoiceDetail()
    })
  }
}
