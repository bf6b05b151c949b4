import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { waybillApiShipment } from '@/common/user_api/waybill_api/shipment'
import {
  HistoryFreightBillListModel,
  type HistoryFreightBill,
} from '@/model/mine/freightbill_manage/history_freight_bill_list_model'
import { HistoryFreightBillLogicKey } from '@/route/logic_keys'
import type { RefreshController } from '@/service/refresh_controller'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { HistoryPager } from '../history_paging'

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

  private readonly deps: HistoryFreightBillDeps
  private pager: HistoryPager<HistoryFreightBill>

  constructor(deps: Partial<HistoryFreightBillDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    this.pager = this.newPager()
    makeObservable(this, { startDate: observable, endDate: observable, historyFreightBillList: observable.ref })
  }

  private newPager(): HistoryPager<HistoryFreightBill> {
    return new HistoryPager(
      (reply) => HistoryFreightBillListModel.fromJson(reply).data ?? [],
      (rows, replace) =>
        runInAction(() => {
          this.historyFreightBillList = replace ? [...rows] : [...this.historyFreightBillList, ...rows]
        }),
      (text) => this.deps.showError(text),
    )
  }

  override onInit(): void {
    this.pager = this.newPager()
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

  onRefresh = (): Promise<void> => {
    this.pager.restart()
    void this.getHistoryFreightBillList()
    return Promise.resolve()
  }

  /** The page `pageNum`; resolves whether it arrived. Without a certification there is no enterprise to ask for. */
  getHistoryFreightBillList = (): Promise<boolean> => {
    const code = this.deps.enterpriseCode()
    return this.pager.load((page) =>
      code == null || code === ''
        ? null
        : this.deps.getHistoryFreightBillList(code, page, this.startDate === '' ? null : this.startDate, this.endDate === '' ? null : this.endDate),
    )
  }

  onLoading = (): Promise<void> => this.pager.loadMore(this.getHistoryFreightBillList)
}
