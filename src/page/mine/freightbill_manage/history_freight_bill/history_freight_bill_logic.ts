import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { waybillApiShipment } from '@/common/user_api/waybill_api/shipment'
import {
  HistoryFreightBillListModel,
  type HistoryFreightBill,
} from '@/model/mine/freightbill_manage/history_freight_bill_list_model'
import { HistoryFreightBillLogicKey } from '@/route/logic_keys'
import { RefreshController } from '@/service/refresh_controller'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { HISTORY_PAGE_SIZE, historyFailureText, isHistorySuccess } from '../history_paging'

export interface HistoryFreightBillDeps {
  getHistoryFreightBillList(enterpriseCode: string, page: number, start: string | null, end: string | null): Promise<PlatformReply | null>
  enterpriseCode(): string | null
  showError(text: string): void
}

const defaultDeps = (): HistoryFreightBillDeps => ({
  getHistoryFreightBillList: (code, page, start, end) => waybillApiShipment.getHistoryFreightBillList(code, page, start, end),
  enterpriseCode: () => QDataPersistence.getCertAuthDetailData()?.enterpriseInfo?.enterpriseCreditCode ?? null,
  showError: (text) => EasyLoadingHelper.showError(text),
})

/** The enterprise's old freight bills, ten a page, between two optional dates. */
export class HistoryFreightBillLogic extends Controller {
  static readonly tag = 'HistoryFreightBillLogic'
  static readonly key = HistoryFreightBillLogicKey

  startDate = ''
  endDate = ''
  historyFreightBillList: HistoryFreightBill[] = []
  refreshController = new RefreshController()
  pageNum = 1

  /** Each refresh starts a generation; replies of an older one are dropped. */
  private generation = 0
  private pageInFlight: number | null = null
  private readonly deps: HistoryFreightBillDeps

  constructor(deps: Partial<HistoryFreightBillDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable(this, { startDate: observable, endDate: observable, historyFreightBillList: observable.ref })
  }

  override onInit(): void {
    this.refreshController = new RefreshController()
  }

  override onReady(): void {
    void this.onRefresh()
  }

  override onClose(): void {
    this.refreshController.dispose()
  }

  get hasMore(): boolean {
    return this.refreshController.hasMore
  }

  onRefresh = (): Promise<void> => {
    this.generation += 1
    this.pageNum = 1
    this.pageInFlight = null
    this.refreshController.resetNoData()
    void this.getHistoryFreightBillList()
    return Promise.resolve()
  }

  /** The page `pageNum`; resolves whether it arrived. */
  getHistoryFreightBillList = async (): Promise<boolean> => {
    const generation = this.generation
    if (this.pageInFlight === generation) return false
    const code = this.deps.enterpriseCode()
    // Without a certification there is no enterprise to ask for.
    if (code == null || code === '') {
      this.refreshController.refreshCompleted()
      this.refreshController.loadNoData()
      return false
    }
    this.pageInFlight = generation
    const page = this.pageNum
    this.refreshController.loading()
    const reply = await this.deps.getHistoryFreightBillList(
      code,
      page,
      this.startDate === '' ? null : this.startDate,
      this.endDate === '' ? null : this.endDate,
    )
    if (generation !== this.generation) return false
    this.pageInFlight = null
    this.refreshController.refreshCompleted()
    if (!isHistorySuccess(reply)) {
      this.deps.showError(historyFailureText(reply))
      this.refreshController.loadFailed()
      return false
    }
    const rows = HistoryFreightBillListModel.fromJson(reply).data ?? []
    runInAction(() => {
      this.historyFreightBillList = page === 1 ? [...rows] : [...this.historyFreightBillList, ...rows]
    })
    this.pageNum = page + 1
    if (rows.length >= HISTORY_PAGE_SIZE) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
    return true
  }

  /** The list's load-more: rejects when the page failed, so the list offers a retry. */
  onLoading = async (): Promise<void> => {
    // The list may ask before the first refresh has started: that one loads page 1.
    if (!this.hasMore || this.generation === 0) return
    const generation = this.generation
    const ok = await this.getHistoryFreightBillList()
    if (!ok && generation === this.generation && this.refreshController.footer === 'failed') throw new Error('加载失败')
  }
}
