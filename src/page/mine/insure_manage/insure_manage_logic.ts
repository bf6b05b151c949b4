/*
 * Keeps the state of a paged insurance list and runs its loads, row selection, batch refund and
 * payment launch. The tab and chip indexes become the filters of each page request; onRefresh
 * starts over at page 1 and onLoading appends the pages after it. Both compare a generation
 * counter after their await, so an answer to an earlier refresh is dropped. The selected ids,
 * their total and the select-all flag are cleared before the reload that follows a tab, chip or
 * refund. A payment's result comes back through a WeChat listener registered in onInit and
 * released in onClose.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { appLifecycle, type AppLifecycleState } from '@nv_ui'
import { back, Controller } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { weChatSdk, WxMiniUtil, type WxResponse } from '@/common/third_party/wechat'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { SuccessToast } from '@/component/success_toast'
import type { InsureList, InsureListData } from '@/model/mine/insure/insure_list_model'
import type { InsureUrlData } from '@/model/mine/insure/insure_url_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { InsureManageLogicKey } from '@/route/logic_keys'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { insureStateList, isRefundable, miniProgramPath, REFUND_DONE_TEXT, refundStateList, stepTotal, TOTAL_START } from './insure_rules'

export type PageOutcome = 'loaded' | 'noMore' | 'failed'

/**
 * The outside calls of the logic, passed to the constructor so that another set can replace them.
 * `arrived` separates a page that came from one that did not, and the two listener functions
 * return the function that unsubscribes.
 */
export interface InsureManageDeps {
  page(body: Record<string, unknown>): Promise<{ data: InsureListData; arrived: boolean }>
  payLink(id: string): Promise<InsureUrlData>
  refund(ids: readonly string[]): Promise<boolean>
  launchMini(path: string): Promise<boolean>
  onWxResponse(listener: (response: WxResponse) => void): () => void
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void
  showSuccess(text: string): void
  closeDialog(): void
  openDetail(args: { insureData: InsureList }): void
  shipperId(): string
  channelId(): string
  miniEnv(): string
}

/**
 * The ids and the mini program environment are functions, so they are read at each request and not
 * once at construction.
 */
const defaultDeps = (): InsureManageDeps => ({
  page: (body) => mineHttpUtilMoney.getInsurePage(body),
  payLink: (id) => mineHttpUtilMoney.getInsurePayUrl(id),
  refund: (ids) => mineHttpUtilMoney.insurancesRefund(ids),
  launchMini: (path) => WxMiniUtil.wxLaunchWechatMini(path),
  onWxResponse: (listener) => weChatSdk().onResponse(listener),
  onLifecycle: (listener) => appLifecycle.subscribe(listener),
  showSuccess: (text) => SuccessToast.showToast(text),
  closeDialog: () => void back(),
  openDetail: (args) => QAppNavigator.startInsureDetailPage(args),
  shipperId: () => QDataPersistence.getShipperBizUserId(),
  channelId: () => import.meta.env.VITE_INSURANCE_CHANNEL_ID ?? '',
  miniEnv: () => HttpOptions.miniProgramEnv,
})

/** The list and the detail share each row object: its refund state and mark redraw both pages. */
function observableRow(row: InsureList): InsureList {
  makeObservable(row, { select: observable, refundState: observable })
  return row
}

/** "保险管理": the insurance orders by state tab and refund chip, paid through the mini program, refunded in a batch. */
export class InsureManageLogic extends Controller {
  static readonly tag = 'InsureManageLogic'
  static readonly key = InsureManageLogicKey

  insureTabIndex = 0
  refundTabIndex = 0
  dataList: InsureList[] = []
  pageNum = 1
  /**
   * With 0 pages against page number 1, hasMore is false and onLoading asks for nothing until a
   * refresh has answered.
   */
  pages = 0
  isSelectAll = false
  /**
   * Tracked by reference, so a change must assign a new array; a push into the old one would
   * redraw nothing.
   */
  selectIds: string[] = []
  totalAmount = TOTAL_START
  payResultHandled = false
  /** False until the first page has answered. */
  loaded = false
  refunding = false
  paying = false
  // a tab or chip change starts a new generation: a late page of the old one is dropped
  #generation = 0
  #loadingMore = false
  #release: Array<() => void> = []

  constructor(private readonly deps: InsureManageDeps = defaultDeps()) {
    super()
    // The async methods are not marked as actions: code after an await runs outside the action, so
    // they wrap their writes in runInAction.
    makeObservable(this, {
      insureTabIndex: observable,
      refundTabIndex: observable,
      dataList: observable.shallow,
      pageNum: observable,
      pages: observable,
      isSelectAll: observable,
      selectIds: observable.ref,
      totalAmount: observable,
      loaded: observable,
      refunding: observable,
      paying: observable,
      segmentCallBack: action,
      segmentSecondCallBack: action,
      selectItem: action,
      clickSelectAll: action,
    })
  }

  override onInit(): void {
    this.#release.push(this.deps.onWxResponse(this.#onWxResponse))
    this.#release.push(this.deps.onLifecycle(this.didChangeAppLifecycleState))
  }

  override onReady(): void {
    void this.onRefresh()
  }

  override onClose(): void {
    // splice(0) empties the array while handing out its functions, so a second close releases
    // nothing twice.
    for (const release of this.#release.splice(0)) release()
  }

  didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state === 'paused') QLogger.print('切换到了后台')
  }

  getInsureState(): number[] {
    return insureStateList(this.insureTabIndex)
  }

  getRefundState(): number[] {
    return refundStateList(this.refundTabIndex)
  }

  /**
   * Reads the tab and chip at the moment of the call: tab 1 with chip 0 asks for insurance states
   * [2, 3] and refund states [0, 1, 2, 3].
   */
  #body(pageNum: number): Record<string, unknown> {
    return {
      condition: {
        shipperId: this.deps.shipperId(),
        insureStateList: this.getInsureState(),
        refundStateList: this.getRefundState(),
      },
      pageNum,
      pageSize: 10,
    }
  }

  onRefresh = async (): Promise<void> => {
    const generation = ++this.#generation
    runInAction(() => {
      // Page number and rows are reset before the request, so rows of the former tab are not shown
      // while the new ones load.
      this.pageNum = 1
      this.dataList = []
    })
    const { data } = await this.deps.page(this.#body(1))
    // If the first refresh holds 1 and a tab change has since raised the counter to 2, the first
    // answer stops here and cannot mix its rows into the new list.
    if (generation !== this.#generation) return
    runInAction(() => {
      // An absent page count is taken as 1, which ends the paging after this page.
      this.pages = data.pages == null ? 1 : Math.trunc(data.pages)
      this.dataList = [...this.dataList, ...(data.list ?? []).map(observableRow)]
      this.loaded = true
    })
  }

  /** The next page; its number advances only when the page came, so a failed one is asked for again. */
  onLoading = async (): Promise<PageOutcome> => {
    if (this.pageNum >= this.pages) return 'noMore'
    // A call during a running load sends no request, so the same page is not appended twice.
    if (this.#loadingMore) return 'loaded'
    this.#loadingMore = true
    const generation = this.#generation
    try {
      const next = this.pageNum + 1
      const { data, arrived } = await this.deps.page(this.#body(next))
      // Checked before `arrived`, so a failure of a replaced list is not reported for the current
      // one.
      if (generation !== this.#generation) return 'loaded'
      if (!arrived) return 'failed'
      runInAction(() => {
        this.pageNum = next
        this.dataList = [...this.dataList, ...(data.list ?? []).map(observableRow)]
      })
      return 'loaded'
    } finally {
      // Runs on a rejection too; a flag left true would block later pages.
      this.#loadingMore = false
    }
  }

  get hasMore(): boolean {
    return this.pageNum < this.pages
  }

  #clearSelection(): void {
    this.selectIds = []
    this.isSelectAll = false
    this.totalAmount = TOTAL_START
  }

  segmentCallBack = (index: number): void => {
    this.insureTabIndex = index
    // The chips show on tab 1 only, so a chip left set would go on filtering another tab unseen.
    this.refundTabIndex = 0
    this.#clearSelection()
    // Comes last because onRefresh builds its request body at once from the two indexes.
    void this.onRefresh()
  }

  // unlike the platform's old page, a chip change clears the selection too: the reloaded rows are all unticked
  segmentSecondCallBack = (index: number): void => {
    this.refundTabIndex = index
    this.#clearSelection()
    void this.onRefresh()
  }

  selectItem = (index: number): void => {
    const row = this.dataList[index]
    // An index past the end or a row that is not refundable changes nothing.
    if (row === undefined || !isRefundable(row)) return
    row.select = !(row.select ?? false)
    const id = row.id ?? ''
    if (row.select) {
      this.selectIds = [...this.selectIds, id]
      // From '0.0', ticking a row of 120 gives '120.00', and unticking it gives '0.00'.
      this.totalAmount = stepTotal(this.totalAmount, row.payTotalAmount, 1)
    } else {
      const at = this.selectIds.indexOf(id)
      // Takes out one entry only, so rows that share an id still have one entry for each ticked
      // row.
      this.selectIds = at < 0 ? this.selectIds : [...this.selectIds.slice(0, at), ...this.selectIds.slice(at + 1)]
      this.totalAmount = stepTotal(this.totalAmount, row.payTotalAmount, -1)
    }
    // Compares with the refundable rows loaded so far: three of them and three ids turn the flag
    // on.
    this.isSelectAll = this.dataList.filter(isRefundable).length === this.selectIds.length
  }

  clickSelectAll = (flag: boolean): void => {
    const ids: string[] = []
    // The total is built up from the start value, not from the current one, so rows already ticked
    // are not counted twice.
    let total = TOTAL_START
    for (const row of this.dataList) {
      if (!isRefundable(row)) continue
      row.select = flag
      if (flag) {
        ids.push(row.id ?? '')
        total = stepTotal(total, row.payTotalAmount, 1)
      }
    }
    this.selectIds = ids
    this.totalAmount = total
    this.isSelectAll = flag
  }

  /** "确认" of the refund dialog: one request at a time; the dialog closes and the list reloads on success. */
  clickRefund = async (): Promise<void> => {
    if (this.refunding) return
    runInAction(() => (this.refunding = true))
    try {
      const done = await this.deps.refund([...this.selectIds])
      // Without success the dialog, the selection and the list stay as they are, so the user can
      // confirm again.
      if (done !== true) return
      this.deps.showSuccess(REFUND_DONE_TEXT)
      runInAction(() => this.#clearSelection())
      this.deps.closeDialog()
      void this.onRefresh()
    } finally {
      runInAction(() => (this.refunding = false))
    }
  }

  lessBalance = (order: InsureList): Promise<void> => this.clickToPay(order)

  /** "去支付": the payment link opened in the mini program; one launch at a time. */
  clickToPay = async (order: InsureList): Promise<void> => {
    if (this.paying) return
    runInAction(() => (this.paying = true))
    // each launch may reload the list once
    this.payResultHandled = false
    try {
      const link = await this.deps.payLink(order.id ?? '')
      if (!link.canPay) return
      await this.deps.launchMini(miniProgramPath(this.deps.channelId(), link.payUrl, this.deps.miniEnv()))
    } finally {
      // Reset once the launch call settles; the payment's result arrives separately in
      // #onWxResponse.
      runInAction(() => (this.paying = false))
    }
  }

  #onWxResponse = (response: WxResponse): void => {
    if (response.type !== 'launchMiniProgram' || response.extMsg !== '1') return
    // Further results of the same launch are ignored until clickToPay resets the flag.
    if (this.payResultHandled) return
    this.payResultHandled = true
    void this.onRefresh()
  }

  goInsureDetailPage = (index: number): void => {
    const row = this.dataList[index]
    if (row !== undefined) this.deps.openDetail({ insureData: row })
  }
}
