import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { waybillApiCore } from '@/common/user_api/waybill_api/core'
import { HistoryFreightBill } from '@/model/mine/freightbill_manage/history_freight_bill_list_model'
import {
  HistoryWayBillListModel,
  type HistoryWayBill,
} from '@/model/mine/freightbill_manage/history_way_bill_list_model'
import { HistoryFreightBillDetailLogicKey } from '@/route/logic_keys'
import { RefreshController } from '@/service/refresh_controller'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { HISTORY_PAGE_SIZE, historyFailureText, isHistorySuccess } from '../history_paging'

export const HISTORY_TABS = ['已结算', '已开票'] as const

export interface HistoryFreightBillDetailDeps {
  getHistoryWayBillList(pageNum: number, stateFlag: number, invoiceId: string): Promise<PlatformReply | null>
  showError(text: string): void
}

const defaultDeps = (): HistoryFreightBillDetailDeps => ({
  getHistoryWayBillList: (n, flag, id) => waybillApiCore.getHistoryWayBillList(n, flag, id),
  showError: (text) => EasyLoadingHelper.showError(text),
})

/** One old freight bill and its waybills, settled or invoiced, ten a page. */
export class HistoryFreightBillDetailLogic extends Controller {
  static readonly tag = 'HistoryFreightBillDetailLogic'
  static readonly key = HistoryFreightBillDetailLogicKey

  historyFreightBill: HistoryFreightBill | null = null
  historyWayBillList: HistoryWayBill[] = []
  refreshController = new RefreshController()
  tabIndex = 0
  pageNum = 1

  /** Each refresh (a tab switch included) starts a generation; replies of an older one are dropped. */
  private generation = 0
  private pageInFlight: number | null = null
  private readonly deps: HistoryFreightBillDetailDeps

  constructor(deps: Partial<HistoryFreightBillDetailDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable(this, { historyWayBillList: observable.ref, tabIndex: observable, toggleIndex: action })
  }

  override onInit(): void {
    this.refreshController = new RefreshController()
    const arg = this.args<Record<string, unknown> | null | undefined>()?.HistoryFreightBill
    this.historyFreightBill =
      arg instanceof HistoryFreightBill ? arg : arg != null && typeof arg === 'object' ? HistoryFreightBill.fromJson(arg) : null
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
    void this.getHistoryWayBillList()
    return Promise.resolve()
  }

  /** Page 1 of the tapped tab, the same tab included. */
  toggleIndex = (index: number): void => {
    this.tabIndex = index
    void this.onRefresh()
  }

  getHistoryWayBillList = async (): Promise<boolean> => {
    const generation = this.generation
    if (this.pageInFlight === generation) return false
    this.pageInFlight = generation
    const page = this.pageNum
    this.refreshController.loading()
    const reply = await this.deps.getHistoryWayBillList(page, this.tabIndex, this.historyFreightBill?.invoiceId ?? '')
    if (generation !== this.generation) return false
    this.pageInFlight = null
    this.refreshController.refreshCompleted()
    if (!isHistorySuccess(reply)) {
      this.deps.showError(historyFailureText(reply))
      this.refreshController.loadFailed()
      return false
    }
    const rows = HistoryWayBillListModel.fromJson(reply).data ?? []
    runInAction(() => {
      this.historyWayBillList = page === 1 ? [...rows] : [...this.historyWayBillList, ...rows]
    })
    this.pageNum = page + 1
    if (rows.length >= HISTORY_PAGE_SIZE) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
    return true
  }

  onLoading = async (): Promise<void> => {
    // The list may ask before the first refresh has started: that one loads page 1.
    if (!this.hasMore || this.generation === 0) return
    const generation = this.generation
    const ok = await this.getHistoryWayBillList()
    if (!ok && generation === this.generation && this.refreshController.footer === 'failed') throw new Error('加载失败')
  }
}
