/*
 * Drives the ledger screen: it holds the chosen period and filter, builds the request bodies from
 * them, and merges the pages and totals that come back. A change of period or filter starts a new
 * numbered query, which empties the list and sends page 1 and the totals together; scrolling near
 * the end adds further pages to the same query. Both loaders remember the query number before they
 * wait and drop a reply whose number is no longer current. The pager itself is not observable, so
 * `revision` tells the view that the rows have changed.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { TimeTabBottemDialog } from '@/component/time_picker/select_tab_time_view'
import { ReceiptPaymentLogicKey } from '@/route/logic_keys'
import { DateFormatUtil } from '@/util/date_format_util'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { fixed2Text } from '@/util/money_utils'
import { QDataPersistence } from '@/util/q_data_persistence'
import { ExchangeRecord } from './model/exchange_record'
import { PagerResult, type Pager } from './model/pager'

export const FILTER_TITLES = ['全部', '支出', '收入'] as const

/**
 * The 13 types are the 6 expense types, the 5 income types and the 2 transfer directions below. A
 * new type has to go here and into one of the two lists, or it shows under "全部" but under neither
 * filter.
 */
const ALL_TYPES = [
  'DEPOSIT_INCOME',
  'TRANSFER_INCOME',
  'TEMPORARY_INCOME',
  'SHIPPER_PREPAID_AMOUNT',
  'COMMON_INCOME',
  'WITHDRAW_EXPENSE',
  'TRANSFER_EXPENSE',
  'SHIPPER_SETTLE_OUT',
  'PAY_INSURE',
  'TRANSFER_MAIN_TO_SUB_ACCOUNT',
  'TRANSFER_SUB_TO_MAIN_ACCOUNT',
  'SETTLEMENT_AMOUNT',
  'SHIPPER_BALANCE_MOVE',
]
const EXPENSE_TYPES = ['WITHDRAW_EXPENSE', 'TRANSFER_EXPENSE', 'SHIPPER_PREPAID_AMOUNT', 'SHIPPER_SETTLE_OUT', 'PAY_INSURE', 'SETTLEMENT_AMOUNT']
const INCOME_TYPES = ['DEPOSIT_INCOME', 'TRANSFER_INCOME', 'TEMPORARY_INCOME', 'COMMON_INCOME', 'SHIPPER_BALANCE_MOVE']
/**
 * One transfer is an expense to one side and income to the other, so these two stay out of the
 * fixed lists and are assigned by the account's role.
 */
const MAIN_TO_SUB = 'TRANSFER_MAIN_TO_SUB_ACCOUNT'
const SUB_TO_MAIN = 'TRANSFER_SUB_TO_MAIN_ACCOUNT'

export const RECORDS_FAILED_TEXT = '记录获取失败'

/** The business types a query asks for: by filter (0 all, 1 expenses, other income) and the account's role. */
export function businessTypeList(filterIndex: number, isMainAccount: boolean): string[] {
  // Returns a copy, so a caller that changes its list cannot alter the shared constant.
  if (filterIndex === 0) return [...ALL_TYPES]
  if (filterIndex === 1) return [...EXPENSE_TYPES, isMainAccount ? MAIN_TO_SUB : SUB_TO_MAIN]
  return [...INCOME_TYPES, isMainAccount ? SUB_TO_MAIN : MAIN_TO_SUB]
}

/** The time keys of a request: the day range (from one second past midnight) when both ends are set, else the month. */
export function extraParams(selectedTime: Date, startDate: string, endDate: string): Record<string, string> {
  if (startDate !== '' && endDate !== '') return { startTime: `${startDate} 00:00:01`, endTime: `${endDate} 23:59:59` }
  // `getMonth()` starts at 0, so one is added: March 2024 gives month "3" and year "2024", as
  // texts and without padding.
  return { month: String(selectedTime.getMonth() + 1), year: String(selectedTime.getFullYear()) }
}

/** The row's amount: "+" for income, then two decimals; nothing after the sign when the amount is absent. */
export function amountText(record: ExchangeRecord): string {
  const sign = record.isIncome ? '+' : ''
  // The loose comparison covers null and undefined but not 0, so a zero amount is still formatted.
  return record.tradeAmount == null ? sign : `${sign}${fixed2Text(record.tradeAmount)}`
}

/**
 * Null stands for "no reply", as distinct from a reply whose `code` reports a refusal; the two
 * loaders treat these cases differently.
 */
export interface LedgerApi {
  page(body: Record<string, unknown>): Promise<PlatformReply | null>
  totals(body: Record<string, unknown>): Promise<PlatformReply | null>
}

const platformLedger: LedgerApi = {
  page: (body) => userApiMoney.digitalAccountsDetail(body),
  totals: (body) => userApiMoney.digitalAccountsStatistics(body),
}

const MEMBER = { accountType: 'MEMBER' } as const

/** "收支记录": the digital account's movements of one month or day range, by filter, with the period's totals. */
export class ReceiptPaymentLogic extends Controller {
  static readonly tag = 'ReceiptPaymentLogic'
  static readonly key = ReceiptPaymentLogicKey

  selectedTime: Date
  /**
   * The range is in force when both ends are non-empty; otherwise the month of `selectedTime`
   * applies. The methods here set or clear the two ends together.
   */
  startDate = ''
  endDate = ''
  isLoading = false
  showFilter = false
  pagerResult = new PagerResult<ExchangeRecord>()
  incomeTotal = 0
  outgoTotal = 0
  filterIndex = 0
  /**
   * Shown until a filter is picked; from then on the title comes from `FILTER_TITLES`, so index 0
   * then reads "全部".
   */
  filterTitle = '收支类型'
  /** Bumped when the merged rows change, so the list redraws. */
  revision = 0
  lastOffset = 0
  // each query (month, range, filter) gets a number; replies of an older one are dropped
  #query = 0

  /**
   * The ledger and the clock are parameters so that a test can supply its own replies and a fixed
   * date.
   */
  constructor(
    private readonly api: LedgerApi = platformLedger,
    private readonly now: () => Date = () => new Date(),
  ) {
    super()
    this.selectedTime = now()
    this.pagerResult.data.resetPage()
    // `selectedTime` is tracked by reference, so a new `Date` has to be assigned; changing the
    // existing one in place would notify nobody. `pagerResult` is missing from this list, which is
    // why changed rows need a bump of `revision`.
    makeObservable(this, {
      selectedTime: observable.ref,
      startDate: observable,
      endDate: observable,
      isLoading: observable,
      showFilter: observable,
      incomeTotal: observable,
      outgoTotal: observable,
      filterIndex: observable,
      filterTitle: observable,
      revision: observable,
      refreshData: action,
      refreshDateData: action,
      handleFilter: action,
      showFilterSelect: action,
      hideFilterSelect: action,
    })
  }

  override onReady(): void {
    this.initData()
  }

  initData(): void {
    this.refreshData(this.selectedTime)
  }

  get pager(): Pager<ExchangeRecord> {
    return this.pagerResult.data
  }

  get records(): ExchangeRecord[] {
    // Reading `revision` subscribes the rendering observer to it. Without this line the view would
    // not redraw when rows are merged, because `pager.list` is a plain field.
    void this.revision
    return this.pager.list ?? []
  }

  get selectedTimeStr(): string {
    if (this.hasRange) return `${this.startDate}至${this.endDate}`
    return DateFormatUtil.formatDate(this.selectedTime, 'yyyy年MM月')
  }

  get hasRange(): boolean {
    return this.startDate !== '' && this.endDate !== ''
  }

  get outgoText(): string {
    // Drops the sign for display: a stored -35.5 reads "35.50".
    return fixed2Text(Math.abs(this.outgoTotal))
  }

  get incomeText(): string {
    return fixed2Text(Math.abs(this.incomeTotal))
  }

  refreshData = (date: Date): void => {
    this.selectedTime = date
    this.startDate = ''
    this.endDate = ''
    this.#resetPage()
  }

  refreshDateData = (range: readonly string[] | null | undefined): void => {
    // Null, undefined or any length other than 2 leaves the period as it was and goes straight to
    // the reload at the end.
    if (range?.length === 2) {
      const [start = '', end = ''] = range
      if (start !== '' && end !== '') {
        // A full range moves the month to today, so clearing the range later shows the current
        // month and not the one chosen before it.
        this.selectedTime = this.now()
        this.startDate = start
        this.endDate = end
      } else {
        // One empty end is enough to clear both; `selectedTime` is untouched, so the label returns
        // to that month.
        this.startDate = ''
        this.endDate = ''
      }
    }
    this.#resetPage()
  }

  handleFilter = (index: number): void => {
    this.filterIndex = index
    // An index outside the titles gives an empty title, while `businessTypeList` would treat it as
    // income.
    this.filterTitle = FILTER_TITLES[index] ?? ''
    this.hideFilterSelect()
    // Has to come before the two requests: both take the query number at their start, and the page
    // request also reads the page number reset here. `filterIndex` is set earlier still because
    // both bodies are built from it.
    this.#newQuery()
    void this.fetchAccountsStatistics()
    void this.#loadPage(this.#query)
  }

  showFilterSelect = (): void => {
    this.showFilter = true
  }

  hideFilterSelect = (): void => {
    this.showFilter = false
  }

  openPeriodSheet = (): void => {
    // The sheet answers through one of two callbacks, a day range or a month; both end in a new
    // query.
    void TimeTabBottemDialog.show(
      (range) => this.refreshDateData(range),
      (month) => this.refreshData(month),
      this.selectedTime,
      this.endDate,
      this.now(),
      this.startDate,
    )
  }

  /** The list's scroll position `offset` of at most `max`: past 90 % while moving down asks the next page. */
  onScroll = (offset: number, max: number): void => {
    // `max > 0` avoids dividing by zero when the content fits its box. The strict comparison with
    // `lastOffset` ignores upward moves and repeated events at the same position.
    if (max > 0 && offset / max >= 0.9 && offset > this.lastOffset) this.loadMore()
    this.lastOffset = offset
  }

  loadMore = (): void => {
    // Checked before `next()`, which raises the page number; in the other order a scroll during a
    // request would use up a number and skip that page.
    if (this.isLoading) return
    if (this.pager.next()) void this.handleGetDigitalAccountsDetail()
  }

  /** One page of the current query; nothing while one is in flight. */
  handleGetDigitalAccountsDetail = async (): Promise<void> => {
    if (this.isLoading) return
    await this.#loadPage(this.#query)
  }

  fetchAccountsStatistics = async (): Promise<void> => {
    // Taken before the wait, so it can be compared with the current number once the reply is
    // there.
    const query = this.#query
    const reply = await this.api.totals({
      ...MEMBER,
      userId: QDataPersistence.getShipperBizUserId(),
      systemType: 'SHIPPER_OWNER',
      businessTypeList: this.handleComputedBusinessTypeList(),
      ...this._getExtraParams(),
    })
    // No reply or a refusal leaves the previous totals standing and shows no message. `String`
    // lets a numeric 0 pass as success too.
    if (query !== this.#query || reply == null || String(reply.code) !== '0') return
    const data = (reply.data ?? {}) as Record<string, unknown>
    // Code behind an `await` no longer runs inside an action, so the two observable totals are
    // changed together in one of their own.
    runInAction(() => {
      // Anything but a number, a numeric text included, becomes 0, so the former period's total
      // does not linger after a successful reply.
      this.incomeTotal = typeof data.incomeAmount === 'number' ? data.incomeAmount : 0
      this.outgoTotal = typeof data.outgoAmount === 'number' ? data.outgoAmount : 0
    })
  }

  handleComputedBusinessTypeList(): string[] {
    // Identity 1 alone is the main account; a missing scene falls through the optional chain to
    // false and is queried as a sub account.
    return businessTypeList(this.filterIndex, QDataPersistence.getAccountSceneInfo()?.data?.identity === 1)
  }

  _getExtraParams(): Record<string, string> {
    return extraParams(this.selectedTime, this.startDate, this.endDate)
  }

  #newQuery(): void {
    // The new number invalidates requests still under way, the reset empties the rows and returns
    // to page 1, and the bump makes the view draw the empty list at once.
    this.#query += 1
    this.pager.resetPage()
    this.revision += 1
  }

  #resetPage(): void {
    this.#newQuery()
    void this.#loadPage(this.#query)
    void this.fetchAccountsStatistics()
  }

  // A new query's page 1 goes out even while an older page is in flight; that page's reply is then dropped.
  async #loadPage(query: number): Promise<void> {
    runInAction(() => {
      // Set before the request leaves, so a second scroll event arriving meanwhile is turned away
      // by `loadMore`.
      this.isLoading = true
    })
    // Kept in a local because the pager's own number can be reset while the request is out.
    const pageNum = this.pager.pageNum
    try {
      const reply = await this.api.page({
        ...MEMBER,
        userId: QDataPersistence.getShipperBizUserId(),
        systemType: 'SHIPPER_OWNER',
        pageSize: 10,
        pageNum,
        digitalAccountId: QDataPersistence.getDigitalAccountId(),
        businessTypeList: this.handleComputedBusinessTypeList(),
        ...this._getExtraParams(),
      })
      // Must precede the merge, or rows of the old period or filter would be appended to the new
      // list. The `finally` block still runs.
      if (query !== this.#query) return
      // no reply: the page is asked for again at the next scroll to the end
      if (reply == null) {
        // Takes back the step made by `next()`: after page 3 fails the number is 2, so the next
        // advance gives 3 again. Page 1 was not reached through `next()` and is left alone.
        if (pageNum > 1 && this.pager.pageNum === pageNum) this.pager.pageNum = pageNum - 1
        return
      }
      // Merging comes before the code check because it is what fills `code` and `message`; items
      // of a refused reply enter the list as well, but without a bump of `revision`.
      this.pagerResult.merge(reply, ExchangeRecord.fromJson)
      if (this.pagerResult.code === '0') runInAction(() => (this.revision += 1))
      else EasyLoadingHelper.showError(this.pagerResult.message ?? RECORDS_FAILED_TEXT)
    } finally {
      // Runs on the early returns too. The comparison keeps a dropped reply from clearing the flag
      // while the newer query's page is still loading.
      if (query === this.#query) runInAction(() => (this.isLoading = false))
    }
  }
}
