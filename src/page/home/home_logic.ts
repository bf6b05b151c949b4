/*
 * Drives the home tab by loading an account check, shipper statistics and freight routes, holding
 * them as MobX state and turning taps on route cards into navigation, dialogs and deletions.
 * Outside effects go through the deps object, whose defaults call the platform APIs and the
 * navigator, so tests can replace them. A refresh starts the three loads side by side, and each
 * writes its own part of the state inside an action. The account check also chooses the notice
 * bar's entry, whose button may lead to a page that starts the check again. Most card actions end
 * in a reload, while a route's deletion and a new view count change the loaded list in place.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller, find, isRegistered, numberText } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { freightApiCore } from '@/common/user_api/freight_api/core'
import { deleteFreightBillFunction } from '@/common/user_api/mine_http_util/freight_bill_actions'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { QLoadingView } from '@/component/q_loading_view'
import { ShipperWaybillStat } from '@/model/freight/shipper_waybill_stat'
import type { FreightBillList } from '@/model/home/freight_bill_list'
import { HomeRouteModel, type HomeRoute } from '@/model/home/home_route_model'
import { AccountSceneInfo, certStateOfScene } from '@/model/main/account_scene_info'
import { CommonModel } from '@/model/main/common_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { HomeLogicKey, QPublicControllerKey } from '@/route/logic_keys'
import { RefreshController } from '@/service/refresh_controller'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'

/** What a route card reports; the text form is "HomeRouteEvent." and the member's name. */
export enum HomeRouteEvent {
  freight = 'HomeRouteEvent.freight',
  edit = 'HomeRouteEvent.edit',
  delete = 'HomeRouteEvent.delete',
  chat = 'HomeRouteEvent.chat',
  show = 'HomeRouteEvent.show',
  freightShow = 'HomeRouteEvent.freightShow',
  qrcode = 'HomeRouteEvent.qrcode',
  deleteFreight = 'HomeRouteEvent.deleteFreight',
  browseDataStats = 'HomeRouteEvent.browseDataStats',
}

/** The notice bar's entry: its text, its button and the button's action. */
export interface NoticeInfo {
  content: string
  btnTitle: string
  toPath: () => void
}

export const DELETE_FREIGHT_TEXT = '您确定删除货运单吗？\n删除货运单后，群聊将解散。'

/**
 * The figures are kept as text, apart from the parsed ShipperWaybillStat, so the panel can show
 * them as they were sent.
 */
export interface ShipperStatTexts {
  todayCount: string
  waitPayedTotalAmount: string
  settlementTotalAmount: string
}

/** "待开票金额(元)" shows `settlementTotalAmount`; a missing figure reads "0". */
export function statTextsOf(data: unknown): ShipperStatTexts {
  const text = (key: string) => numberText(data, key) ?? '0'
  return {
    todayCount: text('todayCount'),
    waitPayedTotalAmount: text('waitPayedTotalAmount'),
    settlementTotalAmount: text('settlementTotalAmount'),
  }
}

/** What the home tab asks of the platform and of the other screens; tests give their own. */
export interface HomeDeps {
  /**
   * The reply calls may resolve to null, which the callers treat as "no result": they leave the
   * state as it is and show nothing.
   */
  accountSceneInfo(body: Record<string, unknown>): Promise<PlatformReply | null>
  getRoutes(body: Record<string, unknown>): Promise<PlatformReply | null>
  shipperStat(shipperBizUserId: string): Promise<PlatformReply | null>
  deleteRoute(id: string): Promise<PlatformReply | null>
  deleteFreightBill(id: string): Promise<boolean>
  orgCertDetail(): Promise<unknown>
  locationGranted(): Promise<boolean>
  navigate: {
    addSendOutGoods(args: Record<string, unknown>, callBack: () => void): Promise<void>
    sendOutGoods(args: Record<string, unknown>): Promise<unknown>
    freightChat(args: Record<string, unknown>): Promise<unknown>
    waybillList(args: Record<string, unknown>): Promise<unknown>
    freightBillManage(args: Record<string, unknown>): void
    companyAuth(callBack: () => void): void
    dataCenter(): void
  }
  dialogs: {
    share(forwardQuickCodeConfig: string | null, id: string): Promise<unknown>
    /**
     * Resolves to the bill's new view count, or to null when there is none to apply.
     */
    browseStats(id: string): Promise<number | null>
    /**
     * The tapped button's index counts from 0 in the order of `labels`. The dialog does not close
     * by itself in this contract: onTap receives `close` and has to call it.
     */
    confirm(labels: readonly string[], content: string, onTap: (index: number, close: () => void) => void, title: string): void
    deleteRouteAlert(label: string, message: string, callBack: () => void, title?: string | null): void
    addBankCard(): void
    signContract(kind: 'sign' | 'fail' | 'wait'): void
  }
  toast(text: string): void
  homeRefreshSignal(): void
  wrapLoading<T>(fn: () => Promise<T>): Promise<T>
}

export const defaultHomeDeps: HomeDeps = {
  accountSceneInfo: (body) => userApiCore.accountSceneInfo(body, { showLoading: true }),
  getRoutes: (body) => userApiCore.getRoutes(body, true),
  shipperStat: (id) => freightApiCore.queryShipperWaybillStat(id),
  deleteRoute: (id) => userApiShipment.deleteRoute({ id }),
  deleteFreightBill: (id) => deleteFreightBillFunction(id),
  orgCertDetail: () => getorgCertDetail(null, false),
  // the permission prompts load with the first tap that needs the location
  locationGranted: async () => (await import('@/util/q_index_permission')).checkPermissionLocation(),
  navigate: {
    addSendOutGoods: (args, callBack) => QAppNavigator.startAddSendOutGoodsPage(args, callBack),
    sendOutGoods: (args) => QAppNavigator.startSendOutGoodsPage(args),
    freightChat: (args) => QAppNavigator.startFreightChatPage(args),
    waybillList: (args) => QAppNavigator.startWaybillListPage(args),
    freightBillManage: (args) => QAppNavigator.startFreightBillManagePage({ arguments: args }),
    companyAuth: (callBack) => QAppNavigator.startCompanyAuthPage({ callBack }),
    dataCenter: () => void QAppNavigator.toDataCenter(),
  },
  dialogs: {
    // every dialog of the tab loads when it is first opened, none with the main frame
    share: async (config, id) =>
      (await import('@/component/freight_bill_share/freight_bill_share_dialog')).FreightBillShareDialog.show(config, id),
    browseStats: async (id) => (await import('./components/browse_data_stats_dialog')).BrowseDataStatsDialog.show(id),
    confirm: (labels, content, onTap, title) =>
      void import('@/component/pop_confirm_dialog').then(({ PopConfirmDialog }) => PopConfirmDialog.show(labels, content, onTap, { title })),
    deleteRouteAlert: (label, message, callBack, title) =>
      void import('./components/pop_delete_route_alert').then(({ PopDeleteRouteAlert }) =>
        PopDeleteRouteAlert.show(label, message, callBack, { title }),
      ),
    addBankCard: () =>
      void import('@/page/mine/components/add_bank_card_dialog').then(({ AddBankCardDialog }) =>
        AddBankCardDialog.show({ upView: 'home' }),
      ),
    // The module is loaded first and the dialog is then picked by `kind`, so 'fail' opens
    // ShowSignContractFailDialog.
    signContract: (kind) =>
      void import('@/page/mine/components/sign_contract_dialogs').then((m) =>
        ({ sign: m.ShowSignContractDialog, fail: m.ShowSignContractFailDialog, wait: m.ShowSignContractWaitDialog })[kind].show(),
      ),
  },
  toast: (text) => EasyLoadingHelper.showToast(text),
  homeRefreshSignal: () => {
    // The signal is dropped when no public controller is registered, so the tab also works without
    // it.
    if (isRegistered(QPublicControllerKey)) find(QPublicControllerKey).homeRefreshSubject.next(true)
  },
  wrapLoading: (fn) => QLoadingView.wrap(fn),
}

/**
 * The home tab: routes with their open freight bills, the shipper's statistics, the account notice and the
 * selected ranking. Each of the three loads applies only the reply of its newest request.
 */
export class HomeLogic extends Controller {
  static readonly tag = 'HomeLogic'
  static readonly key = HomeLogicKey

  certificationOk = true
  noticeInfo: NoticeInfo | null = null
  /**
   * Tracked shallowly: adding, removing or replacing routes is observed, but a change to a field
   * inside a route is not. Such a change needs a new array, as browseDataStats does.
   */
  routeList: HomeRoute[] = []
  certState = 0
  rankIndex = 0
  shipperStat = new ShipperWaybillStat()
  /** The panel's figures in the form the platform sent them. */
  shipperStatTexts: ShipperStatTexts = statTextsOf(null)
  /**
   * Holds the newest parsed reply even when its code is not '0', so check the code before relying
   * on the data. It is not observable, and a change to it alone redraws nothing.
   */
  accountSceneInfo: AccountSceneInfo | null = null
  /**
   * onInit puts a new controller here, so read the field when it is needed and do not keep a
   * reference from before.
   */
  refreshController = new RefreshController()
  /** Account checks started, for the screens that ask for one. */
  accountMsgStatusCount = 0

  /**
   * Request stamps, one per load. If check 1 is still running when check 2 starts, the counter
   * reads 2, and the late reply of check 1 finds 1 !== 2 and is dropped.
   */
  #accountAsked = 0
  #statAsked = 0
  #routesAsked = 0
  readonly deps: HomeDeps

  constructor(deps: Partial<HomeDeps> = {}) {
    super()
    // The merge is shallow: a test that passes `navigate` or `dialogs` replaces the whole group
    // and must supply each member it will use.
    this.deps = { ...defaultHomeDeps, ...deps }
    makeObservable<HomeLogic, never>(this, {
      certificationOk: observable,
      noticeInfo: observable.ref,
      routeList: observable.shallow,
      certState: observable,
      rankIndex: observable,
      shipperStat: observable.ref,
      shipperStatTexts: observable.ref,
      setRankIndex: action,
    })
  }

  get routeCount(): number {
    return this.routeList.length
  }

  override onInit(): void {
    this.refreshController = new RefreshController()
    super.onInit()
  }

  override onReady(): void {
    void this.onRefresh()
  }

  override onClose(): void {
    this.refreshController.dispose()
  }

  /** Account check, statistics and routes, started in this order; resolves when the account check ends. */
  onRefresh = (): Promise<void> => {
    const check = this.getAccountMsgStatus()
    this.queryShipperStat()
    void this.getRouteList()
    return check
  }

  setRankIndex = (index: number): void => {
    this.rankIndex = index
    // Choosing index 2 starts a new account check each time, even if that ranking was already
    // selected.
    if (index === 2) void this.getAccountMsgStatus()
  }

  getRouteList = async (): Promise<void> => {
    // The stamp is taken before the request is sent, so the order of the calls decides which reply
    // counts, not the order of arrival.
    const asked = ++this.#routesAsked
    // Only the first page is requested, so the list covers at most the 100 routes asked for here.
    const reply = await this.deps.getRoutes({
      condition: { shipperId: QDataPersistence.getShipperBizUserId() },
      pageNum: 1,
      pageSize: 100,
    })
    if (reply == null || asked !== this.#routesAsked || this.isClosed) return
    const model = HomeRouteModel.fromJson(reply)
    // A failed reply keeps the routes already shown; a successful one without data empties the
    // list.
    if (model.code !== '0') return
    runInAction(() => {
      this.routeList = [...(model.data?.list ?? [])]
    })
  }

  queryShipperStat = (): void => {
    const asked = ++this.#statAsked
    void this.deps.shipperStat(QDataPersistence.getShipperBizUserId()).then((reply) => {
      if (reply == null || asked !== this.#statAsked || this.isClosed) return
      // The raw code is turned into text first, so both the number 0 and the string '0' count as
      // success.
      if (String(reply.code) !== '0') return
      // The model and the texts change in one action, so observers never see figures from two
      // different replies.
      runInAction(() => {
        this.shipperStat = ShipperWaybillStat.fromJson(reply.data ?? {})
        this.shipperStatTexts = statTextsOf(reply.data)
      })
    })
  }

  /** Runs after a route's deletion: the certification detail is read again (and stored by the helper). */
  getRoutesCount = async (): Promise<void> => {
    await this.companyAuth()
  }

  companyAuth = async (): Promise<void> => {
    await this.deps.orgCertDetail()
  }

  showStatsChart = (): void => {
    const stored = QDataPersistence.getAccountSceneInfo()
    // The loose comparison covers null and undefined at every step. Without a stored enterprise id
    // the tap does nothing.
    if (stored?.data?.shipperEnterpriseId != null) this.deps.navigate.dataCenter()
  }

  /** Starts the account check; its reply decides the notice. The pull indicator completes whatever happens. */
  getAccountMsgStatus = (): Promise<void> => {
    this.accountMsgStatusCount += 1
    const asked = ++this.#accountAsked
    const run = async () => {
      const reply = await this.deps.accountSceneInfo({
        accountName: QDataPersistence.getUserPhone(),
        scenesId: QDataPersistence.getScenesId(),
        appId: HttpOptions.userCenterAppId,
      })
      // An outdated check stops here, before it can overwrite the stored account info with older
      // data.
      if (reply == null || asked !== this.#accountAsked || this.isClosed) return
      const info = AccountSceneInfo.fromJson(reply)
      this.accountSceneInfo = info
      if (info.code !== '0') return
      await QDataPersistence.putAccountSceneInfo(info)
      // The state is tested again because storing the info is awaited: a newer check may have
      // started, or the tab may have closed, in the meantime.
      if (asked !== this.#accountAsked || this.isClosed) return
      this.applyAccountScene(info)
    }
    // Errors are swallowed, so callers may leave the promise unawaited. The indicator is completed
    // for outdated and failed checks too, unless the controller was disposed while the check ran.
    return this.deps
      .wrapLoading(run)
      .catch(() => undefined)
      .finally(() => {
        if (!this.refreshController.disposed) this.refreshController.refreshCompleted()
      })
  }

  /**
   * Picks at most one notice, by priority: certification first, then an expired licence, then a
   * missing bank card. With state 1, an expired licence and no card, entry 2 is shown and the card
   * entry is not reached. The outer action batches the nested ones, so observers see only the
   * final notice.
   */
  private applyAccountScene(info: AccountSceneInfo): void {
    const data = info.data
    runInAction(() => {
      this.certState = certStateOfScene(data?.haveCertOrg)
      // Cleared first because checkMsgCode can only replace a notice. Otherwise the bank card
      // entry would stay after a card had been bound.
      this.noticeInfo = null
      // A missing account record or certification field is handled like state 0 and shows entry 0.
      if (data == null || data.haveCertOrg == null || this.certState === 0) {
        this.checkMsgCode(0)
        this.certificationOk = false
        return
      }
      if (this.certState === 1) this.certificationOk = false
      if (this.certState === 2) {
        this.checkMsgCode(1)
        this.certificationOk = false
        return
      }
      if (data.hasBusinessLicenceExpired === 1) {
        this.checkMsgCode(2)
        return
      }
      // Only an explicit 0 brings up the card entry; a missing value shows nothing.
      if (data.hasAppBingBankCard === 0) this.checkMsgCode(5)
    })
  }

  /** Replaces the notice by the entry of `code`; an unknown code leaves it. */
  checkMsgCode = (code: number): void => {
    // The certification page gets a callback that repeats the account check, so the notice can
    // follow the outcome.
    const certify = () => this.deps.navigate.companyAuth(() => void this.getAccountMsgStatus())
    // applyAccountScene chooses among 0, 1, 2 and 5. Each action runs only when the button is
    // tapped, so building the table opens nothing.
    const entries: Record<number, NoticeInfo> = {
      0: { content: '您未身份认证，为了保证您的业务不受影响', btnTitle: '企业认证', toPath: certify },
      1: { content: '您的身份认证失败，请重新认证', btnTitle: '重新认证', toPath: certify },
      2: { content: '您的身份认证已过期，为了保证您的业务不受影响', btnTitle: '企业认证', toPath: certify },
      3: { content: '您未签订合约，为了保证业务不受影响，请签约', btnTitle: '合同签约', toPath: () => this.deps.dialogs.signContract('sign') },
      4: { content: '您的合同签约失败，请您重新签约', btnTitle: '重新签约', toPath: () => this.deps.dialogs.signContract('fail') },
      5: { content: '您未绑卡，为了保证您的业务不受影响，请绑卡', btnTitle: '去绑卡', toPath: () => this.deps.dialogs.addBankCard() },
      6: { content: '您的合约未签署完成，为了保证业务不受影响，请继续签约', btnTitle: '继续签约', toPath: () => this.deps.dialogs.signContract('wait') },
    }
    const entry = entries[code]
    if (entry) runInAction(() => (this.noticeInfo = entry))
  }

  /**
   * Dispatches a card's event. Events that need a route or a freight bill do nothing when it is
   * missing, and `position` matters only to the delete event.
   */
  handleRouteEvent = async (
    event: HomeRouteEvent,
    route: HomeRoute | null,
    position: number,
    freightBill?: FreightBillList | null,
    state?: string | null,
  ): Promise<void> => {
    switch (event) {
      case HomeRouteEvent.freight:
        if (route) await this.sendOutGoods(route.id ?? '')
        return
      case HomeRouteEvent.edit:
        if (route) await this.editRoute(route)
        return
      case HomeRouteEvent.delete:
        if (route) this.deleteItem(route.id ?? '', position)
        return
      case HomeRouteEvent.chat:
        if (route && freightBill) {
          // The routes are reloaded only after the chat navigation has resolved, so that the list
          // picks up changes made there.
          await this.gotoWaybillGroup(route, freightBill)
          void this.getRouteList()
        }
        return
      case HomeRouteEvent.show:
        if (freightBill) void this.deps.navigate.waybillList({ freightBillId: freightBill.id })
        return
      case HomeRouteEvent.freightShow:
        if (route) this.deps.navigate.freightBillManage({ routeId: route.id, routeName: route.routeName, state: state ?? null })
        return
      case HomeRouteEvent.qrcode:
        if (freightBill) {
          await this.deps.dialogs.share(freightBill.forwardQuickCodeConfig, freightBill.id ?? '')
          // Once the share dialog has ended, everything is refreshed, including the account check
          // and not just the routes.
          void this.onRefresh()
        }
        return
      case HomeRouteEvent.deleteFreight:
        if (freightBill) this.confirmDeleteFreight(freightBill)
        return
      case HomeRouteEvent.browseDataStats:
        if (freightBill) await this.browseDataStats(freightBill)
        return
    }
  }

  private confirmDeleteFreight(bill: FreightBillList): void {
    this.deps.dialogs.confirm(
      ['取消', '确定删除'],
      DELETE_FREIGHT_TEXT,
      (index, close) => {
        // The dialog closes for either button. Index 0 is '取消' and ends here; index 1 is '确定删除'
        // and goes on to the deletion.
        close()
        if (index !== 1) return
        void this.deps.deleteFreightBill(bill.id ?? '').then((ok) => {
          if (!ok) return
          this.deps.toast('删除成功')
          // The bill is not removed locally; the list is read again from the platform. When the
          // deletion reports false, neither the toast nor the reload happens.
          void this.getRouteList()
        })
      },
      '提示',
    )
  }

  private async browseDataStats(bill: FreightBillList): Promise<void> {
    const count = await this.deps.dialogs.browseStats(bill.id ?? '')
    if (count == null) return
    // The bill is looked up again by id, because a reload while the dialog was open may have
    // replaced the objects the card passed in. If the route or bill is gone, the count is dropped.
    const route = this.routeList.find((r) => r.id === bill.routeId)
    const shown = route?.freightBillList.find((b) => b.id === bill.id)
    if (!route || !shown) return
    runInAction(() => {
      shown.pvCount = count
      // Setting pvCount does not notify observers of a shallow list, so the copied array is what
      // makes the new count appear.
      this.routeList = [...this.routeList]
    })
  }

  /**
   * An arrow field, so it keeps `this` when handed to the send-goods page as a bare callback.
   * Adding and editing a route share it.
   */
  #afterSendGoodsPage = (): void => {
    this.deps.homeRefreshSignal()
    void this.onRefresh()
  }

  addRoute = async (): Promise<void> => {
    // Without the location permission the page is not opened and nothing is refreshed. The same
    // gate stands before editing a route and sending goods.
    if ((await this.deps.locationGranted()) !== true) return
    await this.deps.navigate.addSendOutGoods({ routeId: '' }, this.#afterSendGoodsPage)
  }

  /** The three "editableOrNot…" flags let every part of the route be changed. */
  editRoute = async (route: HomeRoute): Promise<void> => {
    if ((await this.deps.locationGranted()) !== true) return
    await this.deps.navigate.addSendOutGoods(
      {
        routeId: route.id,
        isEditRoute: true,
        editableOrNotPlace: true,
        editableOrNotName: true,
        editableOrNotContact: true,
      },
      this.#afterSendGoodsPage,
    )
  }

  /**
   * Unlike adding and editing, this page takes no callback; the refresh starts when its navigation
   * promise resolves.
   */
  sendOutGoods = async (routeId: string): Promise<void> => {
    if ((await this.deps.locationGranted()) !== true) return
    await this.deps.navigate.sendOutGoods({ routeId })
    void this.onRefresh()
  }

  gotoWaybillGroup = async (route: HomeRoute, bill: FreightBillList): Promise<void> => {
    await this.deps.navigate.freightChat({
      waybillId: bill.id,
      routeId: route.id,
      routeName: route.routeName,
      routeArea: route.routeArea,
    })
  }

  /**
   * Only asks for confirmation; the request is sent from the dialog's callback.
   */
  deleteItem = (routeId: string, position: number): void => {
    this.deps.dialogs.deleteRouteAlert('确定删除', '确定要删除此条线路吗？', () => void this.deleteRoute(routeId, position), '删除线路')
  }

  /** The route leaves the list by its id, whatever position it has by the time the server answered. */
  deleteRoute = async (routeId: string, _position: number): Promise<void> => {
    const reply = await this.deps.deleteRoute(routeId)
    if (reply == null) return
    const model = CommonModel.fromJson(reply)
    if (model.code === '0') {
      // a route request sent before the deletion must not bring the route back
      this.#routesAsked += 1
      this.deps.toast('删除成功')
      runInAction(() => {
        // Filtering by id removes the route without another load and does nothing if a reload has
        // already dropped it.
        this.routeList = this.routeList.filter((r) => r.id !== routeId)
      })
      void this.getRoutesCount()
      return
    }
    // Code '1' shows the platform's message in a dialog with nothing to do but acknowledge it. Any
    // other failure code leaves the list unchanged and shows nothing.
    if (model.code === '1') {
      this.deps.dialogs.deleteRouteAlert('我已知晓', model.message ?? '', () => undefined, null)
    }
  }
}
