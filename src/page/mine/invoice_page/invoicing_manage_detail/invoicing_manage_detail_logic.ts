import { action, makeObservable, observable } from 'mobx'
import { Controller, isJsonObject, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { mineApiMoney } from '@/common/user_api/mine_api/money'
import { InvoicingManageDetailLogicKey } from '@/route/logic_keys'
import { QLogger } from '@/util/q_logger'
import { pageOfReply } from '../invoice_rows'
import type { LoadOutcome } from '../invoicing_manage/invoicing_manage_logic'

export const TAB_INVOICES = '发票信息'
export const TAB_WAYBILLS = '运单信息'
export type DetailTab = typeof TAB_INVOICES | typeof TAB_WAYBILLS

export type RowLayout = 'digital' | 'invoice' | 'waybill'

/** How a row of the selected tab is drawn: the batch's kind picks the invoice layout. */
export function rowLayoutOf(tab: string, invoiceType: unknown): RowLayout {
  if (tab !== TAB_INVOICES) return 'waybill'
  return invoiceType === 'DIGITAL' ? 'digital' : 'invoice'
}

export interface InvoicingManageDetailDeps {
  invoiceBillitemList(id: string, body: Record<string, unknown>): Promise<PlatformReply | null>
  invoiceBillWaybillsList(id: string, body: Record<string, unknown>): Promise<PlatformReply | null>
}

const defaultDeps: InvoicingManageDetailDeps = {
  invoiceBillitemList: (id, body) => mineApiMoney.invoiceBillitemList(id, body),
  invoiceBillWaybillsList: (id, body) => mineApiMoney.invoiceBillWaybillsList(id, body),
}

/** "发票详情": one batch's summary, its invoices and its waybills, ten a page. */
export class InvoicingManageDetailLogic extends Controller {
  static readonly tag = 'InvoicingManageDetailLogic'
  static readonly key = InvoicingManageDetailLogicKey

  currentTab: DetailTab = TAB_INVOICES
  dataList: readonly JsonObject[] = []
  invoiceBillId = ''
  detailsData: JsonObject = {}
  pageNum = 1
  pages = 0
  // every reload (tab change, refresh) starts a generation; a reply of an older one is dropped
  #generation = 0
  #loadingMore = false

  constructor(private readonly deps: InvoicingManageDetailDeps = defaultDeps) {
    super()
    makeObservable<InvoicingManageDetailLogic, 'apply'>(this, {
      currentTab: observable,
      dataList: observable.ref,
      invoiceBillId: observable,
      detailsData: observable.ref,
      pageNum: observable,
      pages: observable,
      apply: action,
      getDataList: action,
      tapTab: action,
    })
  }

  override onReady(): void {
    const { id, detailsData } = this.args<{ id?: unknown; detailsData?: unknown }>()
    this.apply({
      invoiceBillId: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '',
      detailsData: isJsonObject(detailsData) ? detailsData : {},
    })
    void this.getDataList()
  }

  private apply(next: Partial<Pick<InvoicingManageDetailLogic, 'dataList' | 'pages' | 'pageNum' | 'invoiceBillId' | 'detailsData'>>): void {
    Object.assign(this, next)
  }

  get hasMore(): boolean {
    return this.pageNum < this.pages
  }

  get rowLayout(): RowLayout {
    return rowLayoutOf(this.currentTab, this.detailsData.invoiceType)
  }

  getDataList = (): Promise<boolean> => {
    this.pageNum = 1
    this.dataList = []
    return this.currentTab === TAB_INVOICES ? this.getinvoiceBillitemList(false) : this.getWaybillsList(false)
  }

  getinvoiceBillitemList = (append: boolean, pageNum = 1): Promise<boolean> =>
    this.query(append, pageNum, (n) => this.deps.invoiceBillitemList(this.invoiceBillId, { invoiceState: 'INVOICED', flag: 'shipper_app', pageNum: n, pageSize: 10 }))

  getWaybillsList = (append: boolean, pageNum = 1): Promise<boolean> =>
    this.query(append, pageNum, (n) => this.deps.invoiceBillWaybillsList(this.invoiceBillId, { state: 'INVOICED', pageNum: n, pageSize: 10 }))

  private async query(append: boolean, pageNum: number, send: (pageNum: number) => Promise<PlatformReply | null>): Promise<boolean> {
    const generation = append ? this.#generation : ++this.#generation
    let reply: PlatformReply | null = null
    try {
      reply = await send(pageNum)
    } catch (e) {
      QLogger.print(e)
    }
    if (generation !== this.#generation || this.isClosed) return false
    const page = pageOfReply(reply)
    if (page === null) return false
    this.apply({ pages: page.pages, pageNum, dataList: append ? [...this.dataList, ...page.list] : page.list })
    return true
  }

  tapTab = (tab: DetailTab): void => {
    this.currentTab = tab
    void this.getDataList()
  }

  onRefresh = (): Promise<void> => {
    void this.getDataList()
    return Promise.resolve()
  }

  onLoading = async (): Promise<LoadOutcome> => {
    if (!this.hasMore) return 'noMore'
    if (this.#loadingMore) return 'loaded'
    this.#loadingMore = true
    try {
      const next = this.pageNum + 1
      const ok = this.currentTab === TAB_INVOICES ? await this.getinvoiceBillitemList(true, next) : await this.getWaybillsList(true, next)
      return ok ? 'loaded' : 'failed'
    } finally {
      this.#loadingMore = false
    }
  }
}
