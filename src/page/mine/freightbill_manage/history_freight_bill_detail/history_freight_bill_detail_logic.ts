/*
 * Keeps the state of one history bill: the bill handed over by the route, the selected tab and the
 * waybills loaded for that tab. `onInit` reads the bill before `onReady` asks for page 1, because
 * each request carries its invoice id. A tab switch or a pull-down restarts the pager, so replies
 * still on their way for the former tab no longer apply.
 */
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
import type { RefreshController } from '@/service/refresh_controller'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { HistoryPager } from '../history_paging'
import { withPage } from '@/service/paged_rows'

/**
 * The order matters: a label's index is the `tabIndex` and is sent as the request's `stateFlag`, 0
 * for 已结算 and 1 for 已开票.
 */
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

  /**
   * Not observable: it is set in `onInit`, and a later change would not redraw the page by itself.
   */
  historyFreightBill: HistoryFreightBill | null = null
  historyWayBillList: HistoryWayBill[] = []
  tabIndex = 0

  private readonly deps: HistoryFreightBillDetailDeps
  private pager: HistoryPager<HistoryWayBill>

  constructor(deps: Partial<HistoryFreightBillDetailDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    this.pager = this.newPager()
    // Rows are observed as a list but not field by field. `toggleIndex` is an action because it
    // writes `tabIndex`.
    makeObservable(this, { historyWayBillList: observable.shallow, tabIndex: observable, toggleIndex: action })
  }

  private newPager(): HistoryPager<HistoryWayBill> {
    return new HistoryPager(
      (reply) => HistoryWayBillListModel.fromJson(reply).data ?? [],
      (rows, replace) =>
        runInAction(() => {
          // Page 1 replaces the former rows, which is how another tab's waybills leave the list.
          this.historyWayBillList = withPage(this.historyWayBillList, rows, replace)
        }),
      (text) => this.deps.showError(text),
    )
  }

  override onInit(): void {
    this.pager = this.newPager()
    // The argument may be a ready bill, which is kept as it is, or a plain object, which is
    // decoded. Anything else gives null, and the requests then carry an empty invoice id.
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

  get refreshController(): RefreshController {
    return this.pager.refreshController
  }

  get pageNum(): number {
    return this.pager.pageNum
  }

  get hasMore(): boolean {
    return this.pager.hasMore
  }

  /** Page 1 of the selected tab; a tab switch starts a new generation too. */
  onRefresh = (): Promise<void> => {
    this.pager.restart()
    void this.getHistoryWayBillList()
    return Promise.resolve()
  }

  /** Page 1 of the tapped tab, the same tab included. */
  toggleIndex = (index: number): void => {
    // The index must be set before the refresh, which reads it for the request's flag.
    this.tabIndex = index
    void this.onRefresh()
  }

  /**
   * The tab and bill are read when the page is asked for, so a load-more stays on the selected
   * tab.
   */
  getHistoryWayBillList = (): Promise<boolean> =>
    this.pager.load((page) => this.deps.getHistoryWayBillList(page, this.tabIndex, this.historyFreightBill?.invoiceId ?? ''))

  /**
   * Passes the same request method as a refresh, so a load-more during a pending page 1 joins that
   * request instead of sending another.
   */
  onLoading = (): Promise<void> => this.pager.loadMore(this.getHistoryWayBillList)
}
