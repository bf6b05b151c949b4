/*
 * Keeps the filters and rows of the freight-bill list and turns taps into requests. A filter
 * change updates its fields and calls `onRefresh`, which raises `generation`, returns to page 1
 * and loads through `loadPage` and `applyPage`; load-more takes the same path without a new
 * generation. `condition` reads the filter fields when a page is requested, so they must be set
 * before the refresh. `onInit` has to run before `onReady` for the same reason. Dialogs,
 * navigation to the detail and edit pages, and requests go through `deps`, which a caller can
 * replace one by one.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller, isJsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { getFreightBillPage } from '@/common/user_api/mine_http_util/freight_bills'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { BrowseDataStatsDialog } from '@/component/browse_data_stats_dialog'
import type { HomeRoute } from '@/model/home/home_route_model'
import { Account } from '@/model/mine/account_list_model'
import { AuthCaptainListModel, type AuthCaptain } from '@/model/mine/auth_captain_list_model'
import type { FreightBillData, FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { scalarText } from '@/model/waybill/reply_code'
import { TimeRangeSelector } from '@/component/time_picker/time_range_selector'
import type { TimeRange } from '@/component/time_picker/time_range_picker'
import { SelectCaptainUserDialog } from '@/page/mine/components/select_captain_user_dialog'
import { SettlementSelectAccountDialog } from '@/page/mine/components/settlement_select_account_dialog'
import { pickRoute } from '@/page/mine/components/settlement_select_route_dialog'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { checkPermissionLocation } from '@/util/q_index_permission'
import { DELETE_TEXT, ROUTE_DELETED, editArgumentsOf, moreOneArgumentsOf, pauseDialogOf } from './freight_bill_row'
import { QAppNavigator } from '@/route/q_app_navigator'
import { FreightBillManageLogicKey } from '@/route/logic_keys'
import { RefreshController } from '@/service/refresh_controller'
import { SharedPageRequest } from '@/service/page_request'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { withPage } from '@/service/paged_rows'

/** The segments in order: label and the bill states sent as `status`. */
export const STATE_SEGMENTS: ReadonlyMap<string, readonly string[]> = new Map([
  ['全部', []],
  ['已发货', ['shipped']],
  ['进行中', ['transport', 'to_settle', 'to_invoice']],
  ['已完成', ['complete']],
])

/**
 * Start segment for the `state` argument. The numbers are positions in `STATE_SEGMENTS`, so
 * reordering the segments means changing them too: `process` gives 2, which sends transport,
 * to_settle and to_invoice.
 */
const PRESET: Record<string, number> = { pending: 1, process: 2, completed: 3 }

export const PAGE_SIZE = 10

export interface FreightBillManageDeps {
  /** The page, or null when none came (no reply, or refused after its message). */
  getFreightBillPage(pageNum: number, condition: Record<string, unknown>, showLoading: boolean): Promise<FreightBillData | null>
  orgConfigs(bizAccountId: string): Promise<PlatformReply | null>
  getCaptainUserList(): Promise<PlatformReply | null>
  /**
   * Undefined means closed without a choice, and the list is then left as it is.
   */
  pickAccount(bizAccountId: string | null, identity: number | null): Promise<Account | undefined>
  /** `{captain}` on "确认" (none clears the filter); undefined when closed without a result. */
  pickCaptain(captainId: string | null): Promise<{ captain: AuthCaptain | null } | undefined>
  pickPeriod(startText: string, endText: string): Promise<TimeRange | undefined>
  openShare(forwardQuickCodeConfig: string | null, freightBillId: string): Promise<unknown>
  openDetail(args: { freightBillId: string; isMainAccount: boolean }): Promise<unknown>
  /** The route ticked (null for none), undefined when the picker closed without a result. */
  pickRoute(routeId: string, shipperId: string): Promise<HomeRoute | null | undefined>
  checkLocation(): Promise<boolean>
  openSendGoods(args: Record<string, unknown>): Promise<unknown>
  openChat(args: Record<string, unknown>): Promise<unknown>
  /** The question dialog; `onTap` gets the button index and closes it with `close`. */
  confirm(labels: readonly string[], text: string, title: string, onTap: (index: number, close: () => void) => void): Promise<unknown>
  /**
   * Only true changes the row and closes the dialog.
   */
  changeState(freightBillId: string, orderState: number): Promise<boolean>
  deleteBill(freightBillId: string): Promise<boolean>
  /** The route's reply, or null. */
  getRoute(routeId: string): Promise<PlatformReply | null>
  browseData(freightBillId: string): Promise<number | null>
  toast(text: string): void
}

const defaultDeps = (): FreightBillManageDeps => ({
  getFreightBillPage: (n, c, l) => getFreightBillPage(n, c, l),
  orgConfigs: (id) => userApiCore.orgConfigs({ bizAccountId: id }),
  getCaptainUserList: () => userApiShipment.getCaptainUserList(),
  pickAccount: (id, identity) =>
    new Promise((resolve) => {
      // The choice arrives through the callback, while `show` settles when the dialog is done. A
      // promise keeps its first result, so the later undefined matters only when nothing was
      // chosen; without it the waiting caller would hang.
      void SettlementSelectAccountDialog.show(id, resolve, identity).then(() => resolve(undefined))
    }),
  pickCaptain: (id) =>
    new Promise((resolve) => {
      // The captain is wrapped in an object so that confirming none, `{ captain: null }`, stays
      // distinct from closing, undefined.
      void SelectCaptainUserDialog.show(id, (captain) => resolve({ captain })).then(() => resolve(undefined))
    }),
  pickPeriod: (start, end) => TimeRangeSelector.show(start, end),
  // the share dialog (with decimal.js) loads when opened
  openShare: async (config, id) =>
    (await import('@/component/freight_bill_share/freight_bill_share_dialog')).FreightBillShareDialog.show(config, id),
  openDetail: (args) => QAppNavigator.startWaybillListPage(args),
  pickRoute: (routeId, shipperId) => pickRoute(routeId, shipperId),
  checkLocation: () => checkPermissionLocation(),
  openSendGoods: (args) => QAppNavigator.startSendOutGoodsPage(args),
  openChat: (args) => QAppNavigator.startFreightChatPage(args),
  confirm: (labels, text, title, onTap) => PopConfirmDialog.show(labels, text, onTap, { title }),
  changeState: (id, orderState) => mineHttpUtilCore.changeFreightBillStateFunction(id, orderState),
  deleteBill: (id) => mineHttpUtilCore.deleteFreightBillFunction(id),
  getRoute: (id) => userApiCore.getRouteById({ id }),
  browseData: (id) => BrowseDataStatsDialog.show(id),
  toast: (text) => EasyLoadingHelper.showToast(text),
})

/** Freight-bill management: bills by segment, shipping account, route, period and captain, ten a page. */
export class FreightBillManageLogic extends Controller {
  static readonly tag = 'FreightBillManageLogic'
  static readonly key = FreightBillManageLogicKey

  routeId = ''
  routeName = ''
  timeRangeText = ''
  /**
   * A day such as 2024-04-01, without a time; empty means no bound on that side.
   */
  startDate = ''
  endDate = ''
  accountName = ''
  readonly stateSegments = STATE_SEGMENTS
  selectedAccount = new Account()
  selectedCaptain: AuthCaptain | null = null
  segmentIndex = 0
  captainUserList: AuthCaptain[] = []
  freightBillList: FreightBillList[] = []
  /**
   * True until the first settings reply has been handled.
   */
  onlyCommandCenter = true
  readonly refreshController = new RefreshController()
  /**
   * The next page to request, not the last one loaded.
   */
  pageNum = 1
  totalPages = 0
  /**
   * Whether the signed-in user is a main account; set once in `onInit`. `isMainAccount` instead
   * follows whose bills are listed and changes with the account picker.
   */
  isMainIdentity = false
  isMainAccount = false
  /**
   * Turns true with the first current reply, even a failed one, and is not set back, so later
   * refreshes keep the page content on screen.
   */
  isLoaded = false

  /** Each refresh starts a generation; replies of an older one are dropped. */
  private generation = 0
  /** The page request under way, which a second load-more waits for. */
  private readonly pageRequest = new SharedPageRequest<boolean>()
  private readonly deps: FreightBillManageDeps

  constructor(deps: Partial<FreightBillManageDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    // The second type argument lets the private `applyPage` be named here. Fields left out, such
    // as `pageNum`, `startDate` and `selectedCaptain`, notify no observer. The bill list is
    // shallow: adding rows is seen, but changing a field of a row is not, so such a change must
    // also assign a new array.
    makeObservable<FreightBillManageLogic, 'applyPage'>(this, {
      routeId: observable,
      routeName: observable,
      timeRangeText: observable,
      accountName: observable,
      segmentIndex: observable,
      captainUserList: observable.ref,
      freightBillList: observable.shallow,
      onlyCommandCenter: observable,
      isLoaded: observable,
      isMainAccount: observable,
      applyPage: action,
      clickSegmentView: action,
    })
  }

  override onInit(): void {
    this.initFromArguments()
    // Only the id is known at this point; the name shown comes from the certification data below.
    this.selectedAccount = new Account({ bizAccountId: QDataPersistence.getShipperBizUserId() })
    // Without stored scene info this is false, and the user is handled as a child identity.
    const main = QDataPersistence.getAccountSceneInfo()?.data?.identity === 1
    this.isMainIdentity = main
    this.isMainAccount = main
    this.accountName = QDataPersistence.getCertAuthDetailData()?.accountName ?? ''
  }

  override onReady(): void {
    // No loading overlay, since the page shows its skeleton until `isLoaded`.
    void this.onRefresh({ showLoading: false })
  }

  override onClose(): void {
    this.refreshController.dispose()
  }

  initFromArguments(): void {
    const args = this.args<Record<string, unknown> | null | undefined>()
    // An argument that is missing or not a string becomes empty text, which means no filter.
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    this.routeId = text(args?.routeId)
    this.routeName = text(args?.routeName)
    const state = text(args?.state)
    // An own-key check, because a state such as "toString" would otherwise find an inherited
    // member and put a function into `segmentIndex`. An unknown state keeps segment 0.
    if (Object.hasOwn(PRESET, state)) this.segmentIndex = PRESET[state]!
  }

  get segmentLabels(): string[] {
    // A Map keeps insertion order, so position n here is the segment that `segmentIndex` n
    // selects.
    return [...this.stateSegments.keys()]
  }

  get hasMore(): boolean {
    return this.refreshController.hasMore
  }

  /** The list condition, keys in the platform's order. */
  condition(): Record<string, unknown> {
    const captainId = this.selectedCaptain?.captainId ?? null
    // An empty captain id counts as no captain, so `source` and `operatorId` are either both set
    // or both null.
    const withCaptain = captainId != null && captainId !== ''
    // Segment 1 with route R1 and only a start day of 2024-04-01 gives routeIds ['R1'], status
    // ['shipped'], startTime '2024-04-01 00:00:00' and endTime ''. The end day runs to 23:59:59,
    // so it is included. An index outside the segments gives an empty status list, and the states
    // are copied so that a receiver cannot alter the shared table.
    return {
      shipperId: this.selectedAccount.bizAccountId ?? QDataPersistence.getShipperBizUserId(),
      routeIds: this.routeId === '' ? null : [this.routeId],
      status: [...(this.stateSegments.get(this.segmentLabels[this.segmentIndex] ?? '') ?? [])],
      startTime: this.startDate === '' ? '' : `${this.startDate} 00:00:00`,
      endTime: this.endDate === '' ? '' : `${this.endDate} 23:59:59`,
      source: withCaptain ? 'captain_empower' : null,
      operatorId: withCaptain ? captainId : null,
    }
  }

  /** Page 1 again with the setting and the captains; resolves once the three are started. */
  onRefresh = ({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> => {
    // Raised before `initData`, which shares requests by this number: with the old one, the call
    // would join a page still on its way under the previous filters.
    this.generation += 1
    this.pageNum = 1
    this.refreshController.resetNoData()
    void this.initData({ showLoading })
    void this.orgConfigs()
    void this.getCaptainUserList()
    return Promise.resolve()
  }

  /** The page `pageNum`; resolves whether it arrived. Asked again while it is on its way, it settles with it. */
  initData = ({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> =>
    this.pageRequest.share(this.generation, () => this.loadPage(showLoading))

  private async loadPage(showLoading: boolean): Promise<boolean> {
    // Both values are captured before the await, because a refresh may change the fields while the
    // reply is out.
    const generation = this.generation
    const page = this.pageNum
    this.refreshController.loading()
    let data: FreightBillData | null = null
    try {
      // A throw is logged and then handled like a null reply, so both end in the failed branch
      // below.
      data = await this.deps.getFreightBillPage(page, this.condition(), showLoading)
    } catch (error) {
      QLogger.print(`getFreightBillList: ${String(error)}`)
    }
    // A refresh started meanwhile, for example from generation 1 to 2. The stale reply must touch
    // neither the rows nor the loading state, which now belong to the newer request.
    if (generation !== this.generation) return false
    runInAction(() => {
      this.isLoaded = true
    })
    if (data == null) {
      // Asked for again on the next load-more: the page number stays.
      runInAction(() => {
        // The old rows may belong to other filters, so a failed first page clears them; a failed
        // later page keeps what is loaded.
        if (page === 1) this.freightBillList = []
      })
      this.refreshController.refreshCompleted()
      // Puts the footer into the state that `onLoading` checks before it rejects.
      this.refreshController.loadFailed()
      return false
    }
    this.applyPage(data, page)
    return true
  }

  private applyPage(data: FreightBillData, page: number): void {
    // A reply without a page count is taken as the only page.
    this.totalPages = data.pages == null ? 1 : Math.trunc(data.pages)
    const rows = data.list ?? []
    // Page 1 replaces the rows; a later page is added to the array already being observed, so
    // observers hear of the new rows alone.
    this.freightBillList = withPage(this.freightBillList, rows, page === 1)
    this.refreshController.refreshCompleted()
    // With 3 pages, pages 1 and 2 leave load-more open and page 3 closes it.
    if (page < this.totalPages) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
    // Moves on only here, after a page has arrived, so a failed page is requested again under the
    // same number.
    this.pageNum = page + 1
  }

  /** The list's load-more, with the loading overlay; rejects when the page failed, so the list offers a retry. */
  onLoading = async (): Promise<void> => {
    // The list may ask before the first refresh has started: that one loads page 1.
    if (!this.hasMore || this.generation === 0) return
    const generation = this.generation
    const ok = await this.initData({ showLoading: true })
    // A false result can also mean that a refresh overtook this page. That is no failure to show,
    // so the error needs the same generation and a failed footer.
    if (!ok && generation === this.generation && this.refreshController.footer === 'failed') {
      throw new Error('加载失败')
    }
  }

  async orgConfigs(): Promise<void> {
    const id = this.selectedAccount.bizAccountId ?? QDataPersistence.getShipperBizUserId()
    const reply = await this.deps.orgConfigs(id)
    // With no reply, or data that is not an object, the flag below becomes false rather than
    // keeping its earlier value.
    const data = reply != null && isJsonObject(reply.data) ? reply.data : {}
    const flag = scalarText(data.shipper_settlement_is_only_command_center) === '1'
    runInAction(() => {
      this.onlyCommandCenter = flag
    })
    QLogger.print(`仅指挥中心指派：${flag}`)
  }

  async getCaptainUserList(): Promise<void> {
    const reply = await this.deps.getCaptainUserList()
    // A missing or refused reply keeps the captains already loaded, and with them the filter icon
    // in the title bar.
    if (reply == null || scalarText(reply.code) !== '0') return
    const list = AuthCaptainListModel.fromJson(reply).data ?? []
    runInAction(() => {
      this.captainUserList = list
    })
  }

  clickSegmentView = (index: number): void => {
    // Tapping the current segment sends nothing.
    if (index === this.segmentIndex) return
    this.segmentIndex = index
    void this.onRefresh()
  }

  clickAccountPicker = async (): Promise<void> => {
    if (!this.isMainIdentity) return
    const identity = QDataPersistence.getAccountSceneInfo()?.data?.identity ?? null
    const account = await this.deps.pickAccount(this.selectedAccount.bizAccountId, identity)
    // The page may have been closed while the picker was open; nothing is changed or requested
    // then.
    if (account === undefined || this.isClosed) return
    // The account at start carries only its id: the same id is the same account, whatever else the list adds.
    if (account.bizAccountId !== this.selectedAccount.bizAccountId) {
      // The route goes too, or its id would still narrow the new account's list. The rows are
      // emptied at once so that the previous account's bills do not stay on screen under the new
      // name.
      runInAction(() => {
        this.selectedAccount = account
        this.isMainAccount = account.bizAccountId === QDataPersistence.getShipperBizUserId()
        this.accountName = account.accountName ?? ''
        this.routeId = ''
        this.routeName = ''
        this.freightBillList = []
      })
    }
    // Outside the comparison, so choosing the same account again reloads the list with the route
    // kept.
    void this.onRefresh()
  }

  clickTimePicker = async (): Promise<void> => {
    const range = await this.deps.pickPeriod(this.startDate, this.endDate)
    if (range == null || range.length !== 2 || this.isClosed) return
    runInAction(() => {
      this.startDate = range[0]
      this.endDate = range[1]
      // Two bounds give a label such as 2024-04-01-2024-04-30. With one side empty the label stays
      // empty, yet the bound that is set is still sent.
      this.timeRangeText = range[0] !== '' && range[1] !== '' ? `${range[0]}-${range[1]}` : ''
    })
    void this.onRefresh()
  }

  selectCaptainPicker = async (): Promise<void> => {
    const result = await this.deps.pickCaptain(this.selectedCaptain?.captainId ?? null)
    // Undefined keeps the current captain; a result holding null passes on and clears the filter.
    if (result === undefined || this.isClosed) return
    this.selectedCaptain = result.captain
    void this.onRefresh()
  }

  /** The bill's share dialog; the list starts again at page 1 once it closes. */
  clickQrcodeToggle = async (index: number): Promise<void> => {
    const bill = this.freightBillList[index]
    if (bill == null) return
    await this.deps.openShare(bill.forwardQuickCodeConfig, bill.id ?? '')
    if (!this.isClosed) void this.onRefresh()
  }

  /** A main user looking at a child account's bills may only look. */
  get mayOperate(): boolean {
    // True for a child identity and for a main user on their own bills; false only for a main user
    // who has picked another account.
    return !this.isMainIdentity || this.isMainAccount
  }

  clickRoutePicker = async (): Promise<void> => {
    const route = await this.deps.pickRoute(this.routeId, QDataPersistence.getShipperBizUserId())
    // Undefined means closed and changes nothing, while null goes on and clears the route.
    if (route === undefined || this.isClosed) return
    runInAction(() => {
      this.routeId = route?.id ?? ''
      this.routeName = route?.routeName ?? ''
      this.freightBillList = []
    })
    void this.onRefresh()
  }

  historyFreightBill = (): void => {
    QAppNavigator.startHistoryFreightBillPage()
  }

  clickEditToggle = async (index: number): Promise<void> => {
    const bill = this.freightBillList[index]
    // Without the location permission the edit page is not opened and the list is not reloaded.
    if (bill == null || !(await this.deps.checkLocation())) return
    await this.deps.openSendGoods(editArgumentsOf(bill))
    if (!this.isClosed) void this.onRefresh()
  }

  /** Its dialog stays open while the request runs; on success the row changes in place. */
  changeFreightBillToggle = async (index: number): Promise<void> => {
    const bill = this.freightBillList[index]
    if (bill == null) return
    const d = pauseDialogOf(bill)
    // Blocks a second confirm tap while the request runs. It is released on failure, so the user
    // can try again in the dialog that is still open.
    let busy = false
    await this.deps.confirm(['取消', d.confirm], d.text, d.title, (i, close) => {
      // Button 0 is cancel and closes even while a request is out.
      if (i === 0) return close()
      if (busy) return
      busy = true
      void this.deps.changeState(bill.id ?? '', d.orderState).then((ok) => {
        busy = false
        if (!ok) return
        close()
        runInAction(() => {
          // The row's own field is not observed, so the copied array below is what makes the page
          // redraw. No refresh follows, and the pages already loaded stay.
          bill.orderState = d.orderState
          this.freightBillList = [...this.freightBillList]
        })
      })
    })
  }

  /** Its dialog closes before the request. */
  clickDeleteToggle = async (index: number): Promise<void> => {
    const bill = this.freightBillList[index]
    if (bill == null) return
    // Stays -1 when the dialog ends without a button, which then counts as no.
    let chosen = -1
    await this.deps.confirm(['取消', '确定删除'], DELETE_TEXT, '提示', (i, close) => {
      chosen = i
      close()
    })
    // 1 is the position of the delete label in the list passed above.
    if (chosen !== 1) return
    if ((await this.deps.deleteBill(bill.id ?? '')) && !this.isClosed) void this.onRefresh()
  }

  goGroupChatToggle = (index: number): void => {
    const bill = this.freightBillList[index]
    if (bill == null) return
    void this.deps.openChat({
      routeId: bill.routeId ?? '',
      routeName: bill.routeRspDTO?.routeName ?? '',
      routeArea: bill.routeRspDTO?.routeArea ?? '',
      waybillId: bill.id ?? '',
      groupName: '货运聊天',
      isUserCenter: true,
    })
  }

  /** The count shown when the dialog answers one; the list is not asked again. */
  goBrowseData = async (bill: FreightBillList): Promise<void> => {
    const count = await this.deps.browseData(bill.id ?? '')
    if (count == null || this.isClosed) return
    // Looked up again by id, because the list may have been reloaded while the dialog was open; a
    // bill no longer listed is skipped.
    const row = this.freightBillList.find((b) => b.id === bill.id)
    if (row == null) return
    runInAction(() => {
      row.pvCount = count
      this.freightBillList = [...this.freightBillList]
    })
  }

  goMoreOne = async (bill: FreightBillList): Promise<void> => {
    // The route is checked before the location, so nobody is asked for a permission for a route
    // that is gone. Missing data is reported as a deleted route.
    const reply = await this.deps.getRoute(bill.routeId ?? '')
    if (reply == null || reply.data == null) return this.deps.toast(ROUTE_DELETED)
    if (!(await this.deps.checkLocation())) return
    await this.deps.openSendGoods(moreOneArgumentsOf(bill))
    if (!this.isClosed) void this.onRefresh()
  }

  /** The bill's detail; back on the list, it starts again at page 1. */
  goWaybillListPage = async (index: number): Promise<void> => {
    const bill = this.freightBillList[index]
    if (bill == null) return
    // Receives `mayOperate` and not the field of the same name, so a child identity gets true.
    await this.deps.openDetail({
      freightBillId: bill.id ?? '',
      isMainAccount: this.mayOperate,
    })
    if (!this.isClosed) void this.onRefresh()
  }
}

