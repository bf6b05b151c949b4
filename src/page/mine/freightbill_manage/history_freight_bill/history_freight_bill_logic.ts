/*
 * Keeps the state of the history list: the two chosen dates, the rows loaded so far and the pager
 * that decides which page comes next. Opening the page, pulling down and choosing or clearing a
 * date all go through `onRefresh`, which restarts the pager before asking for page 1. Load-more
 * uses the same request method, so both carry the same code and dates. Replies come back through
 * the callbacks given to the pager, which write the rows or show the error. `onInit` must run
 * before `onReady`, since it replaces the pager.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { waybillApiShipment } from '@/common/user_api/waybill_api/shipment'
import {
  HistoryFreightBillListModel,
  type HistoryFreightBill,
} from '@/model/mine/freightbill_manage/history_freight_bill_list_model'
import { CustomDatePicker } from '@/component/time_picker/custom_date_picker'
import { HistoryFreightBillLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import type { RefreshController } from '@/service/refresh_controller'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { HistoryPager } from '../history_paging'
import { withPage } from '@/service/paged_rows'

/**
 * What the logic needs from outside, so that a test can replace the request, the clock or the date
 * sheet one by one. A null date in the request means that side was not chosen.
 */
export interface HistoryFreightBillDeps {
  getHistoryFreightBillList(enterpriseCode: string, page: number, start: string | null, end: string | null): Promise<PlatformReply | null>
  enterpriseCode(): string | null
  showError(text: string): void
  pickDate(pick: HistoryDatePick): void
  now(): Date
  openDetail(bill: HistoryFreightBill): void
}

/** One opening of the date sheet: its bounds, its title and what confirm and cancel do. */
export interface HistoryDatePick {
  initial: Date
  max: Date
  min: Date
  title: string
  onConfirm: (date: Date) => void
  onCancel: () => void
}

/** Three years back: 1,095 days. */
export const HISTORY_SPAN_MS = 94_608_000_000

/** A "yyyy-MM-dd" text as the local day, or null when empty or no date. */
export function dayOf(text: string): Date | null {
  // The pattern has no end anchor, so a text with a time after the day still reads as that day.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  if (m == null) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // `Date` rolls impossible days over instead of failing: "2024-02-30" becomes 1 March, whose
  // month index 2 differs from the expected 1, so the result is null.
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** The local day of a date as "yyyy-MM-dd". */
export function dayText(d: Date): string {
  // Local getters keep the day the user picked, where a UTC text could fall on the day before or
  // after. 5 March 2024 has month index 2 and gives "2024-03-05".
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

const defaultDeps = (): HistoryFreightBillDeps => ({
  getHistoryFreightBillList: (code, page, start, end) => waybillApiShipment.getHistoryFreightBillList(code, page, start, end),
  enterpriseCode: () => QDataPersistence.getCertAuthDetailData()?.enterpriseInfo?.enterpriseCreditCode ?? null,
  showError: (text) => EasyLoadingHelper.showError(text),
  // The fourth argument is a callback that does nothing: a day counts only once it is confirmed.
  pickDate: (p) =>
    void CustomDatePicker.showDatePicker(p.initial, p.max, p.min, () => undefined, p.onConfirm, p.title, { onCancel: p.onCancel }),
  now: () => new Date(),
  openDetail: (bill) => QAppNavigator.startHistoryFreightBillDetailPage({ HistoryFreightBill: bill }),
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
    // Shallow: the array is observed but the bills in it are kept as plain objects, so changing a
    // field of a bill redraws nothing.
    makeObservable(this, { startDate: observable, endDate: observable, historyFreightBillList: observable.shallow })
  }

  private newPager(): HistoryPager<HistoryFreightBill> {
    return new HistoryPager(
      (reply) => HistoryFreightBillListModel.fromJson(reply).data ?? [],
      (rows, replace) =>
        runInAction(() => {
          // Page 1 replaces the rows and later pages join the end. The reply arrives after an
          // await, outside any action, hence `runInAction`.
          this.historyFreightBillList = withPage(this.historyFreightBillList, rows, replace)
        }),
      (text) => this.deps.showError(text),
    )
  }

  override onInit(): void {
    // Starts this opening with a fresh refresh controller at page 1. The constructor's pager
    // exists so that the getters have something to read before this.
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
    // Restart comes first: it sets page 1 and a new generation, which the request below then
    // reads. The returned promise does not wait for the reply, so the pull-down can end while the
    // page is still on its way.
    this.pager.restart()
    void this.getHistoryFreightBillList()
    return Promise.resolve()
  }

  /** The page `pageNum`; resolves whether it arrived. Without a certification there is no enterprise to ask for. */
  getHistoryFreightBillList = (): Promise<boolean> => {
    // Code and dates are read anew for each page. A date change restarts at page 1, so the pages
    // of one list share one range.
    const code = this.deps.enterpriseCode()
    return this.pager.load((page) =>
      code == null || code === ''
        ? null
        : this.deps.getHistoryFreightBillList(code, page, this.startDate === '' ? null : this.startDate, this.endDate === '' ? null : this.endDate),
    )
  }

  onLoading = (): Promise<void> => this.pager.loadMore(this.getHistoryFreightBillList)

  clickStartTimePicker = (): void => {
    const now = this.deps.now()
    // The start may not pass the chosen end, or today when there is none. With an end of
    // 2024-03-31 the sheet's latest day is that one, while the earliest stays three years before
    // now.
    this.popTimeBottomSheet(dayOf(this.endDate) ?? now, new Date(now.getTime() - HISTORY_SPAN_MS), '选择起始时间', 'start', dayOf(this.startDate) ?? now)
  }

  clickEndTimePicker = (): void => {
    const now = this.deps.now()
    // The mirror of the start: the earliest day is the chosen start, if there is one, and the
    // latest is now.
    this.popTimeBottomSheet(now, dayOf(this.startDate) ?? new Date(now.getTime() - HISTORY_SPAN_MS), '选择终止时间', 'end', dayOf(this.endDate) ?? now)
  }

  /** Confirm writes the day into the side, cancel clears it; both reload page 1. */
  popTimeBottomSheet(max: Date, min: Date, title: string, side: 'start' | 'end', initial: Date): void {
    // The date must be written before the refresh, which reads it while building the request.
    const set = (text: string) => {
      runInAction(() => {
        if (side === 'start') this.startDate = text
        else this.endDate = text
      })
      void this.onRefresh()
    }
    this.deps.pickDate({ initial, max, min, title, onConfirm: (d) => set(dayText(d)), onCancel: () => set('') })
  }

  clickItem = (bill: HistoryFreightBill): void => {
    this.deps.openDetail(bill)
  }
}
