/*
 * Drives the detail of one invoice batch, whose id and summary row arrive as navigation arguments.
 * The selected tab decides three things that must agree: the endpoint of a fresh load, the
 * endpoint of further pages, and the row layout. Both tabs share the base class's single row list
 * and page counter, so each switch clears them and starts a new query that makes replies to the
 * earlier one obsolete.
 */
import { action, makeObservable, observable } from 'mobx'
import { isJsonObject, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { mineApiMoney } from '@/common/user_api/mine_api/money'
import { InvoicingManageDetailLogicKey } from '@/route/logic_keys'
import { PagedRowsLogic } from '../paged_rows_logic'

/**
 * The tab texts are both the stored selection and the labels the page shows.
 */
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
export class InvoicingManageDetailLogic extends PagedRowsLogic {
  static readonly tag = 'InvoicingManageDetailLogic'
  static readonly key = InvoicingManageDetailLogicKey

  currentTab: DetailTab = TAB_INVOICES
  invoiceBillId = ''
  detailsData: JsonObject = {}

  constructor(private readonly deps: InvoicingManageDetailDeps = defaultDeps) {
    super()
    // `tapTab` can be annotated here because field initialisers run before the constructor's body.
    makeObservable<InvoicingManageDetailLogic, 'apply'>(this, {
      currentTab: observable,
      invoiceBillId: observable,
      detailsData: observable.ref,
      apply: action,
      tapTab: action,
    })
  }

  override onReady(): void {
    const { id, detailsData } = this.args<{ id?: unknown; detailsData?: unknown }>()
    // A numeric id such as 12 becomes "12", and other types become the empty text. This has to
    // precede the load, which sends the id.
    this.apply({
      invoiceBillId: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '',
      detailsData: isJsonObject(detailsData) ? detailsData : {},
    })
    void this.getDataList()
  }

  private apply(next: Partial<Pick<InvoicingManageDetailLogic, 'invoiceBillId' | 'detailsData'>>): void {
    Object.assign(this, next)
  }

  /**
   * Not a MobX computed value, but an observer reading it still tracks the tab and the batch data
   * underneath.
   */
  get rowLayout(): RowLayout {
    return rowLayoutOf(this.currentTab, this.detailsData.invoiceType)
  }

  /**
   * Clearing first keeps rows of one tab from being drawn in the other tab's layout while the
   * reply is awaited.
   */
  getDataList = (): Promise<boolean> => {
    this.clearRows()
    return this.currentTab === TAB_INVOICES ? this.getinvoiceBillitemList(false) : this.getWaybillsList(false)
  }

  getinvoiceBillitemList = (append: boolean, pageNum = 1): Promise<boolean> =>
    this.query(append, pageNum, () => this.deps.invoiceBillitemList(this.invoiceBillId, { invoiceState: 'INVOICED', flag: 'shipper_app', pageNum, pageSize: 10 }))

  getWaybillsList = (append: boolean, pageNum = 1): Promise<boolean> =>
    this.query(append, pageNum, () => this.deps.invoiceBillWaybillsList(this.invoiceBillId, { state: 'INVOICED', pageNum, pageSize: 10 }))

  /**
   * Must choose by the same tab test as `getDataList`; passing true keeps the current generation
   * and appends.
   */
  protected loadPage(pageNum: number): Promise<boolean> {
    return this.currentTab === TAB_INVOICES ? this.getinvoiceBillitemList(true, pageNum) : this.getWaybillsList(true, pageNum)
  }

  /**
   * The tab is set first because the load branches on it. Being one action, the switch and the
   * emptied list reach observers together.
   */
  tapTab = (tab: DetailTab): void => {
    this.currentTab = tab
    void this.getDataList()
  }

  /**
   * Resolves immediately; the reloaded rows arrive later through the observable list.
   */
  onRefresh = (): Promise<void> => {
    void this.getDataList()
    return Promise.resolve()
  }
}
