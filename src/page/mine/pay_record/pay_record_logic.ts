import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { waybillApiMoney } from '@/common/user_api/waybill_api/money'
import { SettleBillListModel, type SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { PayRecordLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { RefreshController } from '@/service/refresh_controller'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { withPage } from '@/service/paged_rows'

export interface PayRecordDeps {
  records(pageNum: number, settlementNum: string, beginTime: string, endTime: string): Promise<PlatformReply | null>
  /** Start first: [start, end], or nothing when closed without a choice. */
  pickRange(start: string, end: string): Promise<readonly string[] | undefined>
  /** The entry (also an empty one), or nothing when the sheet was closed otherwise. */
  inputSettleNumber(current: string): Promise<string | undefined>
  openDetail(bill: SettleBill): void
  error(text: string): void
}

const defaultDeps = (): PayRecordDeps => ({
  records: (page, num, begin, end) => waybillApiMoney.getPaySettlementBillRecord(page, num, begin, end),
  pickRange: async (start, end) => (await import('@/component/time_picker/time_range_selector')).TimeRangeSelector.show(start, end),
  inputSettleNumber: async (current) => (await import('@/component/input_dialog')).InputDialog.ask(current),
  openDetail: (bill) => QAppNavigator.startSettleOrderDetail({ SettleBill: bill }),
  error: (t) => EasyLoadingHelper.showError(t),
})

const replyMessage = (reply: PlatformReply | null): string => {
  const m = reply?.message
  return typeof m === 'string' ? m : ''
}

export const PAGE_FAILED = '加载失败'

/** "支付记录": the paid settlement bills, ten a page, filtered by pay time and bill number together. */
export class PayRecordLogic extends Controller {
  static readonly tag = 'PayRecordLogic'
  static readonly key = PayRecordLogicKey

  startDate = ''
  endDate = ''
  timeRangeText = ''
  searchSettlementNum = ''
  pageNum = 1
  recordList: SettleBill[] = []
  /** The first page's reply has been handled (either way). */
  loaded = false
  /** The latest page 1 did not come: with no rows on screen the list offers to load again instead of reading empty. */
  firstPageFailed = false
  readonly refreshController = new RefreshController()

  /** Each reload starts a generation; a reply of an older one is dropped. */
  #generation = 0
  #reload: Promise<boolean> | null = null
  #more: Promise<boolean> | null = null
  readonly #deps: PayRecordDeps

  constructor(deps: Partial<PayRecordDeps> = {}) {
    super()
    this.#deps = { ...defaultDeps(), ...deps }
    makeObservable(this, {
      timeRangeText: observable,
      searchSettlementNum: observable,
      recordList: observable.shallow,
      loaded: observable,
      firstPageFailed: observable,
    })
  }

  override onReady(): void {
    super.onReady()
    void this.onRefresh()
  }

  override onClose(): void {
    this.refreshController.dispose()
  }

  /** The request body's filter: whole days of the pay-time range, the number as typed. */
  get query(): { settlementNum: string; beginTime: string; endTime: string } {
    return {
      settlementNum: this.searchSettlementNum,
      beginTime: this.startDate === '' ? '' : `${this.startDate} 00:00:00`,
      endTime: this.endDate === '' ? '' : `${this.endDate} 23:59:59`,
    }
  }

  /** One request for the current page; false when it failed or a newer load superseded it. */
  getToPaySettlementRecord = async (): Promise<boolean> => {
    const generation = this.#generation
    const page = this.pageNum
    const { settlementNum, beginTime, endTime } = this.query
    const reply = await this.#deps.records(page, settlementNum, beginTime, endTime)
    if (generation !== this.#generation || this.isClosed) return false
    const model = reply != null && String(reply.code) === '0' ? SettleBillListModel.fromJson(reply) : null
    if (model == null) {
      runInAction(() => {
        this.loaded = true
        if (page === 1) this.firstPageFailed = true
      })
      this.refreshController.pageFailed()
      const message = replyMessage(reply)
      if (message !== '') this.#deps.error(message)
      return false
    }
    runInAction(() => {
      const rows = model.data?.list ?? []
      this.recordList = withPage(this.recordList, rows, page === 1)
      this.loaded = true
      if (page === 1) this.firstPageFailed = false
    })
    // the page number moves on only once its page is in, so a failed page is asked for again
    this.pageNum = this.refreshController.pageArrived(page, model.data?.pages ?? 0)
    return true
  }

  /** Page 1 again; supersedes whatever is still loading. */
  onRefresh = async (): Promise<void> => {
    this.#generation += 1
    this.pageNum = 1
    this.#more = null
    this.refreshController.resetNoData()
    const reload = this.getToPaySettlementRecord()
    this.#reload = reload
    try {
      await reload
    } finally {
      if (this.#reload === reload) this.#reload = null
    }
  }

  /** Page 1 again after it failed, under the loading view; a tap while it runs asks nothing more. */
  retry = async (): Promise<void> => {
    if (!this.loaded || !this.firstPageFailed) return
    runInAction(() => (this.loaded = false))
    await this.onRefresh()
  }

  /** The next page, once a running reload is done; rejects when it did not come, so the list offers it again. */
  onLoading = async (): Promise<void> => {
    while (this.#reload != null) await this.#reload
    if (!this.refreshController.hasMore || this.isClosed) return
    const generation = this.#generation
    let more = this.#more
    if (more == null) {
      more = this.getToPaySettlementRecord()
      this.#more = more
    }
    try {
      const ok = await more
      if (!ok && generation === this.#generation && this.refreshController.footer === 'failed') throw new Error(PAGE_FAILED)
    } finally {
      if (this.#more === more) this.#more = null
    }
  }

  clickSearchSettlementNumber = async (): Promise<void> => {
    const entry = await this.#deps.inputSettleNumber(this.searchSettlementNum)
    if (entry === undefined || this.isClosed) return
    runInAction(() => (this.searchSettlementNum = entry))
    void this.onRefresh()
  }

  clickSearchSettleTime = async (): Promise<void> => {
    const range = await this.#deps.pickRange(this.startDate, this.endDate)
    if (!Array.isArray(range) || range.length !== 2 || this.isClosed) return
    const [start, end] = range
    if (typeof start !== 'string' || typeof end !== 'string') return
    this.startDate = start
    this.endDate = end
    runInAction(() => (this.timeRangeText = start !== '' && end !== '' ? `${start}-${end}` : ''))
    void this.onRefresh()
  }

  viewDetail = (bill: SettleBill): void => {
    this.#deps.openDetail(bill)
  }
}
