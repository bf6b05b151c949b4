/*
 * Runs the freight bill settlement page: it loads the account context, then the list and totals of
 * the current tab, and takes a chosen set of rows through server confirmation to the next page.
 * The list and the totals are separate requests over the same filter fields, and each has its own
 * counter that discards replies overtaken by a newer request. A settlement names its rows in one
 * of two ways, by explicit waybill ids or by a server key standing for the whole filtered set.
 * Filter changes store their values first and then refresh, because the queries read the fields
 * when they are built. Storage, network, dialogs and navigation are reached through one
 * replaceable set of functions.
 */
import Decimal from 'decimal.js'
import { action, makeObservable, observable, runInAction } from 'mobx'
import { keyboardVisibility } from '@nv_component_library'
import { Controller, IGNORED_PUSH, push, withLoading } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { getBalanceInfoFunction, queryDigitalAccounts } from '@/common/user_api/mine_http_util/balance'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiMoney, type ConfirmPaymentQuery, type SettlementListQuery } from '@/common/user_api/user_api/money'
import { waybillApiMoney } from '@/common/user_api/waybill_api/money'
import { SuccessToast } from '@/component/success_toast'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { Account, AccountListModel } from '@/model/mine/account_list_model'
import { BalanceData } from '@/model/mine/balance_model'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { ConfirmPaymentModel, type ConfirmPayment } from '@/model/mine/settlement/confirm_payment_model'
import { ConfirmSettlementModel } from '@/model/mine/settlement/confirm_settlement_model'
import { SettleBillListModel, ToPayCountModel, type SettleBill, type ToPayCount } from '@/model/mine/settlement/settle_bill_list_model'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { SettlementListModel, type Settlement } from '@/model/mine/settlement/settlement_list_model'
import { FreightBillSettlementNewLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { RefreshController } from '@/service/refresh_controller'
import { SharedPageRequest } from '@/service/page_request'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import {
  CHANGED_TEXT,
  firstTabOf,
  maySettle,
  rangeText,
  REJECT_DONE_TEXT,
  REJECT_FAILED_TEXT,
  selectionFreight,
  SETTLE_FAILED_TEXT,
  switchOn,
  ZERO_FREIGHT_TEXT,
} from './settlement_rules'
import { withPage } from '@/service/paged_rows'

/**
 * Arrives with the route arguments. While the list of these is not empty, its ids go into the
 * queries in place of the typed plate.
 */
export interface SelectTruck {
  truckId: string
  truckNumber: string
}

/**
 * Null fields are stored as empty strings, which the filter treats as no route chosen.
 */
export interface PickedRoute {
  id: string | null
  routeName: string | null
}

/**
 * The key and the ids exclude each other: select-all fills redisKey and leaves waybillIds null,
 * while a row selection fills waybillIds and leaves redisKey null.
 */
export interface ConfirmRouteArgs {
  enterpriseId: string
  shipperId: string
  redisKey: string | null
  routeId: string
  truckNumber: string
  tabIndex: number
  waybillIds: string[] | null
}

/**
 * What the controller needs from outside itself. The constructor lays a partial set over the
 * defaults, so a caller can replace single entries and keep the others.
 */
export interface FreightBillSettlementDeps {
  memberRole(): string
  shipperBizUserId(): string
  accountSceneInfo(): Promise<PlatformReply | null>
  putAccountSceneInfo(info: AccountSceneInfo): Promise<unknown>
  certDetail(): Promise<CertAuthDetailData>
  accountList(creditCode: string | null): Promise<PlatformReply | null>
  queryDigitalAccounts(): Promise<unknown>
  balance(): Promise<BalanceData>
  orgConfigs(): Promise<PlatformReply | null>
  settlementList(q: SettlementListQuery): Promise<PlatformReply | null>
  confirmPayment(q: ConfirmPaymentQuery): Promise<PlatformReply | null>
  confirmSettlement(ignoreSmallMoney: boolean, redisKey: string | null, shipperId: string, waybillIds: string[] | null): Promise<PlatformReply | null>
  toPayBills(pageNum: number, settlementNum: string, begin: string, end: string): Promise<PlatformReply | null>
  toPayCount(settlementNum: string, begin: string, end: string): Promise<PlatformReply | null>
  rejectBill(id: string): Promise<PlatformReply | null>
  /** The one overlay around the start sequence. */
  wrap<T>(run: () => Promise<T>): Promise<T>
  toast(text: string): void
  error(text: string): void
  /**
   * The callback carries the follow-up work; after a rejection it is what triggers the refresh.
   */
  success(text: string, then: () => void): void
  /** "运单驳回": resolves true on "确认". */
  confirmReject(): Promise<boolean>
  /** The confirm page; resolves when it returns. */
  openConfirm(args: ConfirmRouteArgs): Promise<unknown>
  /** The pay page; false when the push was ignored (the page was already on top). */
  openSettlePay(args: { settlementBillId: string; SettleBill: SettleBill }): Promise<boolean>
  openBillDetail(bill: SettleBill): void
  openPayRecord(): void
  /**
   * Undefined leaves the plate filter as it was, whereas null clears it, so the two must not be
   * merged.
   */
  pickPlate(current: string): Promise<string | null | undefined>
  /**
   * Follows the plate picker: undefined changes nothing, and null clears both the route id and its
   * name.
   */
  pickRoute(routeId: string, shipperId: string): Promise<PickedRoute | null | undefined>
  /** Start first: [start, end] or nothing. */
  pickRange(start: string, end: string): Promise<readonly string[] | undefined>
  /** The number sheet, closed by its action key: the entry (also an empty one), or nothing when closed otherwise. */
  inputSettleNumber(current: string): Promise<string | undefined>
  viewWeight(args: { waybillId: string; poundId: string; unit: number }): void
  /**
   * Returns the function that ends the subscription. The controller keeps it and calls it on
   * close.
   */
  keyboard(listener: (height: number) => void): () => void
}

/**
 * Reduces untyped route and config values to strings: 12 becomes "12", while null, true or an
 * object becomes the empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Reads msg only when message is null or absent. A value that is not a string counts as no
 * message, so callers can test for the empty string alone.
 */
function replyMessage(reply: PlatformReply | null): string {
  const m = reply?.message ?? reply?.msg
  return typeof m === 'string' ? m : ''
}

/**
 * The code is compared as a string, so 0 and "0" both pass. A null reply counts as not successful.
 */
const isOk = (reply: PlatformReply | null): boolean => reply != null && String(reply.code) === '0'

/**
 * Reads storage inside the functions rather than once up front, so each call sees the current
 * values. The dialogs are imported when first asked for, which keeps them out of the page's
 * initial load.
 */
const defaultDeps = (): FreightBillSettlementDeps => ({
  memberRole: () => QDataPersistence.getShipperMemberRole(),
  shipperBizUserId: () => QDataPersistence.getShipperBizUserId(),
  accountSceneInfo: () =>
    userApiCore.accountSceneInfo({
      accountName: QDataPersistence.getUserPhone(),
      scenesId: QDataPersistence.getScenesId(),
      appId: HttpOptions.userCenterAppId,
    }),
  putAccountSceneInfo: (info) => QDataPersistence.putAccountSceneInfo(info),
  certDetail: () => getorgCertDetail(null, false),
  accountList: (code) => userApiMoney.accountList(code),
  queryDigitalAccounts: () => queryDigitalAccounts(false),
  balance: () => getBalanceInfoFunction('', false),
  orgConfigs: () => userApiCore.orgConfigs(),
  settlementList: (q) => userApiMoney.getSettlementList(q),
  confirmPayment: (q) => userApiMoney.confirmPayment(q),
  confirmSettlement: (ignore, key, shipperId, ids) =>
    userApiMoney.confirmSettlement(ignore, key, shipperId, ids, { showLoading: true }),
  toPayBills: (page, num, begin, end) => waybillApiMoney.getToPaySettlementBill(page, num, begin, end),
  toPayCount: (num, begin, end) => waybillApiMoney.getToPaySettlementCount(num, begin, end),
  rejectBill: (id) => waybillApiMoney.rejectSettleBill(id),
  wrap: (run) => withLoading(run),
  toast: (t) => EasyLoadingHelper.showToast(t),
  error: (t) => EasyLoadingHelper.showError(t),
  success: (t, then) => SuccessToast.showToast(t, { callback: then }),
  confirmReject: async () => {
    const { ButtonBarAlertDialog } = await import('@/page/home/components/button_bar_alert_dialog')
    // Stays false unless the positive button fires, so closing the dialog in another way resolves
    // as not confirmed.
    let confirmed = false
    await ButtonBarAlertDialog.show('驳回后运单将重新结算\n确认要驳回吗？', '确认', '运单驳回', {
      negativeText: '取消',
      textAlign: 'center',
      onPositive: () => (confirmed = true),
    })
    return confirmed
  },
  openConfirm: (args) => QAppNavigator.startSettlementNewPage({ ...args }),
  // the marker of an ignored push must survive: a double tap opens nothing and reloads nothing
  openSettlePay: async (args) => (await push('/settlePay', { arguments: { ...args } })) !== IGNORED_PUSH,
  openBillDetail: (bill) => QAppNavigator.startSettleOrderDetail({ SettleBill: bill }),
  openPayRecord: () => QAppNavigator.startPayRecord(),
  pickPlate: async (current) => (await import('@/page/mine/components/settlement_car_number_dialog')).pickPlate(current),
  pickRoute: async (routeId, shipperId) =>
    (await import('@/page/mine/components/settlement_select_route_dialog')).pickRoute(routeId, shipperId),
  pickRange: async (start, end) =>
    (await import('@/component/time_picker/time_range_selector')).TimeRangeSelector.show(start, end),
  inputSettleNumber: async (current) => (await import('@/component/input_dialog')).InputDialog.ask(current),
  viewWeight: (args) => void import('@/page/mine/components/view_weight_dialog').then(({ ViewWeightDialog }) => ViewWeightDialog.show(args)),
  keyboard: (listener) => {
    const source = keyboardVisibility()
    // A hidden keyboard is reported as height 0, as is a visible one whose height is unknown.
    return source.subscribe((visible) => listener(visible ? (source.height ?? 0) : 0))
  },
})

/**
 * Waiting time after an inline correction; another correction within it starts the wait afresh.
 */
export const UPDATE_DELAY_MS = 400

/** "运单结算": the tabs of the member role, their filters and totals, ticking and settling, the bills to pay. */
export class FreightBillSettlementNewLogic extends Controller {
  static readonly tag = 'FreightBillSettlementNewLogic'
  static readonly key = FreightBillSettlementNewLogicKey

  settleState: SettleState = SettleState.toSettle
  routeId = ''
  routeName = ''
  freightBillId = ''
  selectTruck: SelectTruck[] = []
  truckNumber = ''
  truckNumDisable = false
  routeDisable = false
  /**
   * The range fields hold bare days. The time of day is added only when a query is built, so the
   * picker gets back the same values it returned.
   */
  arriveStartTime = ''
  arriveEndTime = ''
  arriveTimeText = ''
  settleStartTime = ''
  settleEndTime = ''
  settleTimeText = ''
  settlementNum = ''
  /**
   * The page to request next, not the last one loaded. It advances only after a page has arrived.
   */
  pageNum = 1
  waybillList: Settlement[] = []
  settleBillList: SettleBill[] = []
  /**
   * Holds row records rather than ids, because the amounts are summed from them. They are
   * exchanged for the new records after each settlement page that arrives.
   */
  selectedList: Settlement[] = []
  isAllSelected = false
  paymentSummary: ConfirmPayment | null = null
  toPayCount: ToPayCount | null = null
  accountSceneInfo: AccountSceneInfo | null = null
  certAuthDetail = new CertAuthDetailData()
  currentAccount = new Account()
  accountList: Account[] = []
  balanceData = new BalanceData()
  ignoreSmallMoney = false
  shipperSettlementIgnoreRules = ''
  canAllSettle = true
  keyboardHeight = 0
  /** False until the first list reply of the tab came (or failed). */
  loaded = false
  /** The latest page 1 did not come: with no rows on screen the list offers to load again instead of reading empty. */
  firstPageFailed = false
  readonly refreshController = new RefreshController()

  /** Each page-1 load starts a generation; list replies of an older one are set aside. */
  #listGeneration = 0
  /** The page request under way (either tab's), which a second load-more waits for. */
  readonly #pageRequest = new SharedPageRequest<boolean>()
  /** Each totals request supersedes the earlier ones; only the latest one's reply is applied. */
  #totalsAsked = 0
  /** Number of the request whose summary is on screen, and whether that request asked for the key. */
  #totalsShown = 0
  #shownKeyed = false
  /**
   * True while a settlement confirmation is under way, so a second tap returns at once.
   */
  #settling = false
  #updateTimer: ReturnType<typeof setTimeout> | null = null
  /**
   * Clean-up functions gathered during onInit and run once by onClose.
   */
  #release: Array<() => void> = []
  readonly #deps: FreightBillSettlementDeps

  constructor(deps: Partial<FreightBillSettlementDeps> = {}) {
    super()
    this.#deps = { ...defaultDeps(), ...deps }
    // The second type argument names keyState because it is private, and MobX typings accept a
    // private member only when it is listed there. Plain fields such as pageNum and the bare range
    // days are left out, so changing them alone redraws nothing.
    makeObservable<FreightBillSettlementNewLogic, 'keyState'>(this, {
      settleState: observable.ref,
      routeId: observable,
      routeName: observable,
      truckNumber: observable,
      arriveTimeText: observable,
      settleTimeText: observable,
      settlementNum: observable,
      waybillList: observable.shallow,
      settleBillList: observable.shallow,
      selectedList: observable.shallow,
      isAllSelected: observable,
      paymentSummary: observable.ref,
      toPayCount: observable.ref,
      certAuthDetail: observable.ref,
      currentAccount: observable.ref,
      accountList: observable.ref,
      balanceData: observable.ref,
      canAllSettle: observable,
      keyboardHeight: observable,
      loaded: observable,
      firstPageFailed: observable,
      keyState: observable,
      toggleTabIndex: action,
      toggleSelected: action,
      toggleSelectedAll: action,
    })
  }

  /** Bumped whenever the settle button's key state changes (the private fields are not observable). */
  private keyState = 0

  /**
   * Reads the route arguments without trusting their types: strings go through the text helper, a
   * truck list that is no array becomes empty, and the disable flags need a literal true. It sends
   * no request.
   */
  override onInit(): void {
    const args = this.args<Record<string, unknown> | null | undefined>() ?? {}
    this.routeId = text(args.routeId)
    this.routeName = text(args.routeName)
    this.freightBillId = text(args.freightBillId)
    this.selectTruck = Array.isArray(args.selectTruck)
      ? args.selectTruck.map((t: unknown) => {
          const m = (t ?? {}) as Record<string, unknown>
          return { truckId: text(m.truckId), truckNumber: text(m.truckNumber) }
        })
      : []
    this.truckNumDisable = args.truckNumDisable === true
    this.routeDisable = args.routeDisable === true
    // Shows the plate of the first truck passed in, although the query then filters by the ids of
    // all the trucks.
    this.truckNumber = this.selectTruck[0]?.truckNumber ?? ''
    this.settleState = firstTabOf(this.role)
    // The listener fires outside any action, so the write to the observable height is wrapped in
    // one.
    this.#release.push(this.#deps.keyboard((height) => runInAction(() => (this.keyboardHeight = height))))
  }

  override onReady(): void {
    void this.initData()
  }

  /**
   * Stops the pending update timer first so that no reload starts after closing. Taking the
   * releases out with splice empties the list, so a second close would release nothing twice.
   */
  override onClose(): void {
    if (this.#updateTimer != null) clearTimeout(this.#updateTimer)
    this.#updateTimer = null
    for (const release of this.#release.splice(0)) release()
    this.refreshController.dispose()
  }

  /** The stored member role, read each time. */
  get role(): string {
    return this.#deps.memberRole()
  }

  /** Ticking and the bottom bar: on 待结算, for the settlement role or the main account. */
  get canTick(): boolean {
    // Both conditions are read live, so a change of tab or stored role takes effect at the next
    // read.
    return this.settleState === SettleState.toSettle && maySettle(this.role)
  }

  /**
   * The steps run one after another because later ones use earlier results: the scene supplies the
   * enterprise and account ids for the queries, and the certificate supplies the credit code for
   * the account list. The settlement list and totals therefore come last. A step that rejects ends
   * the sequence, and the remaining steps do not run.
   */
  initData = (): Promise<void> =>
    this.#deps.wrap(async () => {
      const scene = await this.getAccountSceneInfo()
      this.accountSceneInfo = scene
      const cert = await this.#deps.certDetail()
      // An action does not extend past an await, so the writes that follow one need an action of
      // their own.
      runInAction(() => {
        this.certAuthDetail = cert
        // Builds a new Account instead of changing the old one, since the field is observed by
        // reference and a changed property would notify nobody. Values missing from the replies
        // keep their previous content.
        this.currentAccount = new Account({
          ...this.currentAccount,
          bizAccountId: scene.data?.bizAccountId ?? this.currentAccount.bizAccountId,
          identity: scene.data?.identity ?? this.currentAccount.identity,
          accountName: cert.accountName ?? this.currentAccount.accountName,
        })
      })
      await this.getAccountList()
      await this.getBalanceInfo()
      await this.orgConfigs()
      // The start sequence already runs under the shared overlay, so the list request does not ask
      // for a second one.
      await this.getWaybillList({ showLoading: false })
      await this.getConfirmPayment()
    })

  /**
   * A null reply yields an empty model, so callers need no null check. Only a scene with code "0"
   * is stored, which keeps a failed reply from overwriting the saved one.
   */
  getAccountSceneInfo = async (): Promise<AccountSceneInfo> => {
    const reply = await this.#deps.accountSceneInfo()
    const scene = reply == null ? new AccountSceneInfo() : AccountSceneInfo.fromJson(reply)
    if (scene.code === '0') await this.#deps.putAccountSceneInfo(scene)
    return scene
  }

  getAccountList = async (): Promise<void> => {
    const reply = await this.#deps.accountList(this.certAuthDetail.enterpriseInfo?.enterpriseCreditCode ?? '')
    // A failed reply leaves the earlier account list in place.
    if (!isOk(reply)) return
    runInAction(() => (this.accountList = AccountListModel.fromJson(reply).data ?? []))
  }

  getBalanceInfo = async (): Promise<void> => {
    // refreshes the stored digital-account id that other pages read
    await this.#deps.queryDigitalAccounts()
    const balance = await this.#deps.balance()
    runInAction(() => (this.balanceData = balance))
  }

  orgConfigs = async (): Promise<void> => {
    const reply = await this.#deps.orgConfigs()
    const data = (reply?.data ?? null) as Record<string, unknown> | null
    // Missing or non-object data makes each lookup undefined, so the three settings are still
    // assigned and none keeps its previous value.
    const get = (k: string) => (data != null && typeof data === 'object' ? data[k] : undefined)
    runInAction(() => {
      this.canAllSettle = switchOn(get('shipper_settlement_is_app_can_all_settle'))
      this.shipperSettlementIgnoreRules = text(get('shipper_settlement_ignore_rules'))
      this.ignoreSmallMoney = switchOn(get('shipper_settlement_ignore_small_money'))
    })
  }

  /**
   * Null until the scene has loaded. Callers choose their own fallback: the list query and the
   * confirm page send an empty string, the totals query sends null.
   */
  #enterpriseId(): string | null {
    return this.accountSceneInfo?.data?.shipperEnterpriseId ?? null
  }

  /**
   * Shared by the list and totals queries, so both describe the same set of waybills. Plate and
   * truck ids are alternatives: with two trucks passed in, truckNumber is null and truckIds holds
   * two ids; with none, the plate is sent and truckIds is null. A range of one single day runs
   * from 00:00:00 to 23:59:59 and so covers that whole day.
   */
  #filter() {
    const trucks = this.selectTruck
    return {
      shipperId: this.currentAccount.bizAccountId ?? '',
      truckNumber: trucks.length === 0 ? this.truckNumber : null,
      freightBillId: this.freightBillId,
      truckIds: trucks.length === 0 ? null : trucks.map((t) => t.truckId),
      routeId: this.routeId,
      arriverStartTime: this.arriveStartTime === '' ? '' : `${this.arriveStartTime} 00:00:00`,
      arriverEndTime: this.arriveEndTime === '' ? '' : `${this.arriveEndTime} 23:59:59`,
      state: this.settleState,
    }
  }

  /** The list body of the current tab and filters (page aside). */
  listQuery(pageNum: number, showLoading: boolean): SettlementListQuery {
    return { ...this.#filter(), enterpriseId: this.#enterpriseId() ?? '', pageNum, showLoading }
  }

  /** The totals body; the key is asked for only on 待结算 in select-all mode. */
  totalsQuery(): ConfirmPaymentQuery {
    // Ticked rows are not sent, so the totals describe the filtered set and not the selection.
    return {
      ...this.#filter(),
      confirmPayment: this.settleState === SettleState.toSettle && this.isAllSelected,
      enterpriseId: this.#enterpriseId(),
      redisKey: null,
      waybillIds: [],
    }
  }

  /** The tab's page `pageNum`; resolves whether it arrived. Asked again while it is on its way, it settles with it. */
  getWaybillList = ({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> =>
    this.#pageRequest.share(this.#listGeneration, () => (this.settleState === SettleState.toPay ? this.#toPayPage() : this.#settlementPage(showLoading)))

  /**
   * Loads one page for the tabs other than the bills to pay. Generation and page are noted before
   * the await, because a refresh during the wait changes both fields.
   */
  async #settlementPage(showLoading: boolean): Promise<boolean> {
    const generation = this.#listGeneration
    const page = this.pageNum
    const reply = await this.#deps.settlementList(this.listQuery(page, showLoading))
    // The filters or the tab may have changed meanwhile, and adding these rows would mix two
    // result sets. The false returned here sets no failure state and shows no message.
    if (generation !== this.#listGeneration) return false
    const model = reply == null ? null : SettlementListModel.fromJson(reply)
    // The optional access lets this one test cover a null reply as well as an error code.
    if (model?.code !== '0') return this.#pageFailed(reply, page)
    runInAction(() => {
      const rows = model.data?.list ?? []
      this.waybillList = withPage(this.waybillList, rows, page === 1)
      // Replaces the ticked records with the reloaded ones, so that freight sums use current
      // amounts. A ticked row missing from the reloaded list loses its tick.
      this.selectedList = keepTicked(this.waybillList, this.selectedList)
      this.#pageArrived(page, model.data?.pages ?? 0)
    })
    return true
  }

  /**
   * Counterpart for the bills to pay. It filters only by settlement number and settlement range,
   * and has no selection to carry over.
   */
  async #toPayPage(): Promise<boolean> {
    const generation = this.#listGeneration
    const page = this.pageNum
    const reply = await this.#deps.toPayBills(page, this.settlementNum, this.#begin(this.settleStartTime), this.#end(this.settleEndTime))
    if (generation !== this.#listGeneration) return false
    const model = reply == null ? null : SettleBillListModel.fromJson(reply)
    if (model?.code !== '0') return this.#pageFailed(reply, page)
    runInAction(() => {
      const rows = model.data?.list ?? []
      this.settleBillList = withPage(this.settleBillList, rows, page === 1)
      this.#pageArrived(page, model.data?.pages ?? 0)
    })
    return true
  }

  #begin = (day: string) => (day === '' ? '' : `${day} 00:00:00`)
  #end = (day: string) => (day === '' ? '' : `${day} 23:59:59`)

  /**
   * With 3 pages, the arrival of page 1 sets pageNum to 2 and leaves loading open, and the arrival
   * of page 3 marks the end. A reply without a page count passes 0, which also ends the list. Both
   * callers run this inside an action, as it writes observables.
   */
  #pageArrived(page: number, pages: number): void {
    this.loaded = true
    if (page === 1) this.firstPageFailed = false
    this.refreshController.refreshCompleted()
    // the page number moves on only once its page is in, so a failed page is asked for again
    if (page < pages) {
      this.pageNum = page + 1
      this.refreshController.loadComplete()
    } else {
      this.refreshController.loadNoData()
    }
  }

  /**
   * Leaves pageNum alone, so the next attempt asks for the same page. It returns the literal false
   * so that callers can return its result directly. The server's text is shown only when there is
   * one.
   */
  #pageFailed(reply: PlatformReply | null, page: number): false {
    runInAction(() => {
      this.loaded = true
      if (page === 1) this.firstPageFailed = true
    })
    // The failed request may have come from a refresh or from load-more, so both indicators are
    // settled.
    this.refreshController.refreshCompleted()
    this.refreshController.loadFailed()
    const message = replyMessage(reply)
    if (reply != null && message !== '') this.#deps.error(message)
    return false
  }

  get hasMore(): boolean {
    return this.refreshController.hasMore
  }

  getConfirmPayment = async (): Promise<void> => {
    // The bills to pay have totals of another kind, so the call is handed on and callers need not
    // know the tab.
    if (this.settleState === SettleState.toPay) return this.getToPaySettlementCount()
    const asked = ++this.#totalsAsked
    const query = this.totalsQuery()
    // Raising the request number already invalidates the key on screen; this makes observers
    // notice it now instead of when the reply comes. With request 4 shown and 5 sent, the key
    // reads null until reply 5 is applied.
    this.#bumpKeyState()
    const reply = await this.#deps.confirmPayment(query)
    if (asked !== this.#totalsAsked) return
    // On failure the old summary stays visible, but its number lags behind the latest request, so
    // its key remains unusable until a later request succeeds.
    if (!isOk(reply)) {
      const message = replyMessage(reply)
      if (reply != null && message !== '') this.#deps.error(message)
      return
    }
    runInAction(() => {
      this.paymentSummary = ConfirmPaymentModel.fromJson(reply).data
      this.#totalsShown = asked
      // Taken from the query that was sent, because select-all may have been switched during the
      // wait.
      this.#shownKeyed = query.confirmPayment
      this.#bumpKeyState()
    })
  }

  getToPaySettlementCount = async (): Promise<void> => {
    // Uses the same counter as the other totals request, so switching tabs makes a pending reply
    // of the other kind stale.
    const asked = ++this.#totalsAsked
    const reply = await this.#deps.toPayCount(this.settlementNum, this.#begin(this.settleStartTime), this.#end(this.settleEndTime))
    if (asked !== this.#totalsAsked) return
    if (!isOk(reply)) {
      const message = replyMessage(reply)
      if (reply != null && message !== '') this.#deps.error(message)
      return
    }
    runInAction(() => (this.toPayCount = ToPayCountModel.fromJson(reply).data))
  }

  /**
   * The value itself has no meaning; the change alone makes observers of the key run again.
   */
  #bumpKeyState(): void {
    runInAction(() => (this.keyState += 1))
  }

  /** The key of the whole filtered set, when the summary on screen answers the latest key request. */
  get selectionKey(): string | null {
    // This read subscribes the observer to the counter. Without it, changes to the private request
    // numbers would not cause a new evaluation.
    void this.keyState
    if (!this.isAllSelected || !this.#shownKeyed || this.#totalsShown !== this.#totalsAsked) return null
    const key = this.paymentSummary?.redisKey ?? ''
    return key === '' ? null : key
  }

  /** Whether "结算" may run: select-all needs its key, a selection needs a row. */
  get canSettle(): boolean {
    // A key for an empty set is not enough, so the count must be above zero too. While new totals
    // are on their way the key is null and the button stays off.
    if (this.isAllSelected) return this.selectionKey != null && (this.paymentSummary?.settlementCount ?? 0) > 0
    return this.selectedList.length > 0
  }

  /** The bottom bar's count. */
  get selectedCount(): number {
    return this.isAllSelected ? (this.paymentSummary?.settlementCount ?? 0) : this.selectedList.length
  }

  /**
   * In select-all mode each row reads as ticked, including rows loaded later that are not in
   * selectedList. Otherwise rows match by waybill id, since a reload replaces the objects; a row
   * without an id is never ticked.
   */
  isTicked(row: Settlement): boolean {
    if (this.isAllSelected) return true
    const id = row.waybillId ?? ''
    return id !== '' && this.selectedList.some((s) => s.waybillId === id)
  }

  onRefresh = async (): Promise<void> => {
    // Must come before the requests, because it resets the page number and starts the generation
    // that they read. Select-all is not switched off here, so in that mode the totals are
    // requested again together with a new key.
    this.#startGeneration()
    runInAction(() => (this.selectedList = []))
    await Promise.all([this.getWaybillList({ showLoading: true }), this.getConfirmPayment(), this.orgConfigs()])
  }

  #startGeneration(): void {
    this.#listGeneration += 1
    this.pageNum = 1
    this.refreshController.resetNoData()
  }

  /** The tab's page 1 again after it failed, under the loading view; a tap while it runs asks nothing more. */
  retry = async (): Promise<void> => {
    // The flag is cleared on the next line with no await between, so a second tap stops at this
    // check.
    if (!this.loaded || !this.firstPageFailed) return
    runInAction(() => (this.loaded = false))
    await this.onRefresh()
  }

  /** Load-more; rejects when the page did not come, so the list offers it again. */
  onLoading = async (): Promise<void> => {
    if (!this.hasMore) return
    const generation = this.#listGeneration
    const ok = await this.getWaybillList({ showLoading: true })
    // A false result can also come from a page overtaken by a refresh, which is no failure of this
    // list. The generation and footer checks keep that case from raising an error.
    if (!ok && generation === this.#listGeneration && this.refreshController.footer === 'failed') throw new Error('加载失败')
  }

  /** After an inline correction: page 1 and the totals again 400 ms later; the selection stays. */
  onUpdate = (_row: Settlement): void => {
    // Corrections close together share one reload: with edits at 0 and 300 ms, the first timer is
    // dropped and the reload runs at 700 ms.
    if (this.#updateTimer != null) clearTimeout(this.#updateTimer)
    this.#updateTimer = setTimeout(() => {
      this.#updateTimer = null
      if (this.isClosed) return
      // Starts a generation directly instead of calling onRefresh, which would empty the
      // selection.
      this.#startGeneration()
      void this.getWaybillList({ showLoading: true })
      void this.getConfirmPayment()
    }, UPDATE_DELAY_MS)
  }

  /**
   * Clears rows, totals and the filters set here before the refresh, since the new queries are
   * built from these fields. Setting loaded to false also separates a tab still waiting for its
   * first reply from one that is empty.
   */
  toggleTabIndex = (state: SettleState): void => {
    this.settleState = state
    this.isAllSelected = false
    this.waybillList = []
    this.settleBillList = []
    this.paymentSummary = null
    this.toPayCount = null
    this.routeId = ''
    this.routeName = ''
    this.truckNumber = ''
    this.settlementNum = ''
    this.arriveStartTime = ''
    this.arriveEndTime = ''
    this.arriveTimeText = ''
    this.settleStartTime = ''
    this.settleEndTime = ''
    this.settleTimeText = ''
    this.loaded = false
    this.firstPageFailed = false
    void this.onRefresh()
  }

  /**
   * Rows whose shipperSettlementState is 1 are left out when the selection is filled in bulk.
   */
  #selectable(): Settlement[] {
    return this.waybillList.filter((r) => r.shipperSettlementState !== 1)
  }

  /**
   * The flag is the state before the tap: true removes the row, false adds it.
   */
  toggleSelected = (row: Settlement, ticked: boolean): void => {
    if (ticked) this.selectedList = this.selectedList.filter((s) => s !== row && s.waybillId !== row.waybillId)
    else this.selectedList = [...this.selectedList, row]
    // The available count takes precedence over the settlement count. Without a summary the target
    // is 0, and the test below then keeps an empty selection from passing as a complete one.
    const target = this.paymentSummary?.availableSettlementCount ?? this.paymentSummary?.settlementCount ?? 0
    // Ticking the last row by hand turns into select-all: with a target of 12, the twelfth tick
    // sets the flag and requests totals with a key.
    if (target > 0 && this.selectedList.length === target) {
      this.selectedList = this.#selectable()
      this.isAllSelected = true
      void this.getConfirmPayment()
    } else {
      this.isAllSelected = false
    }
  }

  /**
   * Switching on needs a new totals request, since only a keyed reply makes settling possible.
   * Switching off sends nothing, because a row selection is settled by ids.
   */
  toggleSelectedAll = (value: boolean): void => {
    this.isAllSelected = value
    if (value) {
      this.selectedList = this.#selectable()
      void this.getConfirmPayment()
    } else {
      this.selectedList = []
      this.#bumpKeyState()
    }
  }

  /** "结算": the checks, the confirmation, the comparison, then the confirm page. One run at a time. */
  clickSettlement = async (): Promise<void> => {
    if (this.#settling || !this.canTick || !this.canSettle) return
    // Mode, summary and key are noted before the request, so changes on the page during the wait
    // cannot alter what is compared or passed on.
    const allMode = this.isAllSelected
    const summary = this.paymentSummary
    const key = allMode ? this.selectionKey : null
    // Select-all relies on the summary's flag, as not all rows need be loaded. A row selection is
    // checked here, and a missing amount counts as 0: amounts of 120 and null stop the settlement.
    if (allMode ? summary?.hasExceptionFreight === 1 : this.selectedList.some((r) => (r.shipperTaxAmount ?? 0) <= 0)) {
      this.#deps.toast(ZERO_FREIGHT_TEXT)
      return
    }
    const ids = allMode ? null : this.selectedList.map((r) => r.waybillId ?? '')
    // Decimal avoids binary rounding, under which 0.1 + 0.2 would differ from 0.3 and look like a
    // changed amount.
    const expected = allMode ? new Decimal(String(summary?.settlementTaxAmount ?? 0)) : selectionFreight(this.selectedList)
    this.#settling = true
    let open: ConfirmRouteArgs | null = null
    try {
      const reply = await this.#deps.confirmSettlement(this.ignoreSmallMoney, key, this.#deps.shipperBizUserId(), ids)
      if (isOk(reply)) {
        const data = ConfirmSettlementModel.fromJson(reply).data
        const sum = data?.batchPayAmountSum
        // The confirm page opens only if the server's sum equals the amount expected here. The
        // comparison is numeric, so "100.50" matches 100.5. A missing sum is treated like a
        // changed one and leads to a refresh and a message.
        if (sum != null && new Decimal(String(sum)).equals(expected)) {
          open = {
            enterpriseId: this.#enterpriseId() ?? '',
            shipperId: this.currentAccount.bizAccountId ?? '',
            redisKey: key,
            routeId: this.routeId,
            truckNumber: this.truckNumber,
            tabIndex: this.settleState === SettleState.toSettleComplete ? 1 : 0,
            waybillIds: ids,
          }
        } else {
          void this.onRefresh()
          this.#deps.error(CHANGED_TEXT)
        }
      } else {
        void this.onRefresh()
        const message = replyMessage(reply)
        if (reply != null) this.#deps.error(message !== '' ? message : SETTLE_FAILED_TEXT)
      }
    } catch (error) {
      // A thrown error is only logged. The variable open is still null then, so no page opens.
      QLogger.print(`clickSettlement: ${String(error)}`)
    } finally {
      this.#settling = false
    }
    // Navigation happens after the finally block, so the busy flag is not held while the confirm
    // page is open.
    if (open == null) return
    await this.#deps.openConfirm(open)
    // The settlement may have been completed there, so the list is reloaded on return unless this
    // page has closed.
    if (!this.isClosed) void this.onRefresh()
  }

  lookWeightList = (row: Settlement): void => {
    this.#deps.viewWeight({ waybillId: row.waybillId ?? '', poundId: row.poundId ?? '', unit: row.unit ?? 0 })
  }

  viewDetail = (bill: SettleBill): void => {
    this.#deps.openBillDetail(bill)
  }

  toPay = async (bill: SettleBill): Promise<void> => {
    const opened = await this.#deps.openSettlePay({ settlementBillId: bill.id ?? '', SettleBill: bill })
    // An ignored push means no pay page was opened by this tap, so there is nothing to reload.
    if (opened && !this.isClosed) void this.onRefresh()
  }

  turnDown = async (bill: SettleBill): Promise<void> => {
    if (await this.#deps.confirmReject()) await this.rejectSettleBill(bill)
  }

  rejectSettleBill = async (bill: SettleBill): Promise<void> => {
    const reply = await this.#deps.rejectBill(bill.id ?? '')
    // no reply: the transport has said why
    if (reply == null) return
    if (isOk(reply)) {
      // The refresh hangs on the success message's callback and does not start here directly.
      this.#deps.success(REJECT_DONE_TEXT, () => void this.onRefresh())
      return
    }
    const message = replyMessage(reply)
    this.#deps.toast(message !== '' ? message : REJECT_FAILED_TEXT)
  }

  /**
   * A plate or route chosen by hand replaces the narrowing that came with the route arguments. If
   * the truck list stayed, the filter would keep sending its ids and ignore the new plate.
   */
  #filterChosen(): void {
    this.freightBillId = ''
    this.selectTruck = []
    runInAction(() => (this.selectedList = []))
    void this.onRefresh()
  }

  searchCarNumToggle = async (): Promise<void> => {
    if (this.truckNumDisable) return
    const plate = await this.#deps.pickPlate(this.truckNumber)
    // Closing the picker ends here, without a reload and without losing the selection.
    if (plate === undefined) return
    runInAction(() => (this.truckNumber = plate ?? ''))
    this.#filterChosen()
  }

  searchRouteToggle = async (): Promise<void> => {
    if (this.routeDisable) return
    const route = await this.#deps.pickRoute(this.routeId, this.currentAccount.bizAccountId ?? '')
    if (route === undefined) return
    runInAction(() => {
      this.routeId = route?.id ?? ''
      this.routeName = route?.routeName ?? ''
    })
    this.#filterChosen()
  }

  clickSearchArriveTime = async (): Promise<void> => {
    const range = await this.#deps.pickRange(this.arriveStartTime, this.arriveEndTime)
    // Anything but a pair counts as no choice, and the old range stays.
    if (range == null || range.length !== 2) return
    runInAction(() => {
      this.arriveStartTime = range[0] ?? ''
      this.arriveEndTime = range[1] ?? ''
      this.arriveTimeText = rangeText(this.arriveStartTime, this.arriveEndTime)
    })
    // Refreshes directly, so a freight bill or trucks given by the route stay in force, unlike
    // after a plate or route choice.
    void this.onRefresh()
  }

  /**
   * This range reaches only the requests for bills to pay and their count; the arrival range
   * serves the settlement queries.
   */
  clickSearchSettleTime = async (): Promise<void> => {
    const range = await this.#deps.pickRange(this.settleStartTime, this.settleEndTime)
    if (range == null || range.length !== 2) return
    runInAction(() => {
      this.settleStartTime = range[0] ?? ''
      this.settleEndTime = range[1] ?? ''
      this.settleTimeText = rangeText(this.settleStartTime, this.settleEndTime)
    })
    void this.onRefresh()
  }

  clickSearchSettleNumber = async (): Promise<void> => {
    const entry = await this.#deps.inputSettleNumber(this.settlementNum)
    // An empty entry passes this check and clears the number filter. Only undefined means that
    // nothing was entered.
    if (entry === undefined || this.isClosed) return
    runInAction(() => (this.settlementNum = entry))
    void this.onRefresh()
  }

  goPayRecord = (): void => {
    this.#deps.openPayRecord()
  }
}

/** The ticked rows as the freshly loaded records, in list order, once each; rows that did not come back drop out. */
export function keepTicked(list: readonly Settlement[], ticked: readonly Settlement[]): Settlement[] {
  // Rows without an id cannot be recognised after a reload, so they are dropped here.
  const wanted = new Set(ticked.map((s) => s.waybillId).filter((id): id is string => id != null && id !== ''))
  // nothing ticked: no row of a long list to look through
  if (wanted.size === 0) return []
  const byId = new Map<string, Settlement>()
  const order: string[] = []
  for (const row of list) {
    const id = row.waybillId ?? ''
    if (!wanted.has(id)) continue
    if (!byId.has(id)) order.push(id)
    // A later duplicate replaces the record but keeps the first position. For ids A, B, A with A
    // ticked, the result is one row, the second A.
    byId.set(id, row)
  }
  // The lookup cannot miss, because each id in the order list was also put into the map in the
  // same pass.
  return order.map((id) => byId.get(id)!)
}
