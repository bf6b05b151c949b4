/*
 * Keeps the state of the transport panel for one freight bill and loads it from the platform. The
 * page passes its values to updateData; once the controller is ready, initData sends the bill to
 * the map, fetches the state counts, the arrived trucks and the organisation configuration in that
 * order, picks a starting tab and fetches that tab's trucks. The three bill loads remember the
 * bill they started for and drop a reply that arrives after it changed. Platform calls, dialogs
 * and frame timing go through replaceable dependencies.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiCore } from '@/common/user_api/user_api/core'
import { waybillApiCore } from '@/common/user_api/waybill_api/core'
import { GISMapViewController } from '@/component/webview/gis_map_view_controller'
import { CarryVehicleModel, type CarryVehicle } from '@/model/home/carry_vehicle_model'
import type { Data } from '@/model/home/freight_bill_list_model'
import { TabState, mapStateName } from '@/model/home/tab_state'
import { TransportStateCountModel, type TransportStateCount } from '@/model/home/transport_state_count_model'
import { TransportStateTruckListModel, type TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import { MapFunctionLogicKey } from '@/route/logic_keys'
import { UserService } from '@/service/user_service'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'

/** The waybill states of a delivered truck. */
export const ARRIVED_WAYBILL_STATES = ['to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced'] as const

/**
 * Filled by onPoundClick, which turns an absent id into an empty text and an absent unit into 0,
 * so none of these is ever null.
 */
export interface WeighSlipArgs {
  waybillId: string
  poundId: string
  unit: number
  onlyLoad: boolean
}

/**
 * The outside calls the controller makes. The constructor lays a partial set over the defaults, so
 * a caller can replace a single entry and keep the rest.
 */
export interface MapFunctionDeps {
  countOfFreightBillState(freightBillNum: string): Promise<PlatformReply | null>
  queryWaybillTruckList(body: Record<string, unknown>): Promise<PlatformReply | null>
  truckOfTransportState(freightBillNum: string, state: string, truckId: string): Promise<PlatformReply | null>
  /** The organisation configuration, or null when it could not be loaded. */
  loadUserConfig(): Promise<Record<string, unknown> | null>
  showError(text: string): void
  openWeighSlip(args: WeighSlipArgs): void
  openMore(truck: TruckTransportState, tab: TabState): void
  /**
   * Must run the callback later, not at once: updateData uses it to start a reload outside the
   * build that delivered the new values.
   */
  afterFrame(run: () => void): void
}

/**
 * Learns of success inside the request callback, the one place where the reply's code is visible.
 * The flag stays false when the callback is not run or the code is not 0, and the result is then
 * null.
 */
async function loadUserConfig(): Promise<Record<string, unknown> | null> {
  let loaded = false
  const config = await UserService.syncUserConfig(QDataPersistence.getShipperBizUserId(), async (request) => {
    const reply = await userApiCore.orgConfigs(request)
    loaded = reply != null && String(reply.code) === '0'
    return reply
  })
  // the service answers an empty map on failure: the panel must still know nothing loaded
  return loaded ? config : null
}

const defaultDeps = (): MapFunctionDeps => ({
  countOfFreightBillState: (n) => userApiCore.countOfFreightBillState(n),
  queryWaybillTruckList: (body) => waybillApiCore.queryWaybillTruckList(body),
  truckOfTransportState: (n, s, truckId) => userApiCore.truckOfTransportState(n, s, { truckId }),
  loadUserConfig,
  showError: (text) => EasyLoadingHelper.showError(text),
  // The dialog's code is imported on first use, so the panel does not pull it in when it loads.
  // The call returns nothing to wait for.
  openWeighSlip: (args) =>
    void import('@/page/mine/components/view_weight_dialog').then(({ ViewWeightDialog }) => ViewWeightDialog.show(args)),
  openMore: (truck, tab) =>
    void import('./components/truck_abnormal_more_action_view').then(({ TruckAbnormalMoreActionDialog }) =>
      TruckAbnormalMoreActionDialog.show(truck, tab),
    ),
  // Falls back to a zero timeout where requestAnimationFrame does not exist, as outside a browser.
  afterFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
    else setTimeout(run, 0)
  },
})

/**
 * Treats an empty text like a missing one, so a chain of ?? moves on to its next candidate instead
 * of stopping at ''.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)
/**
 * Going through String lets the number 0 and the text "0" both count as success; a missing reply
 * is a failure.
 */
const codeOk = (reply: PlatformReply | null): boolean => reply != null && String(reply.code) === '0'

/** The id as the platform reads it, a number: its exact digits, or none when it is not all digits. */
export function numericBillId(id: string | null | undefined): string | null {
  // Stays a text because an id above 2^53 - 1 would lose digits as a JavaScript number. "120045"
  // passes unchanged, while "", "-5" and "12a" give null.
  return id != null && /^\d+$/.test(id) ? id : null
}

/** The tab with strictly the most trucks, in the counts' order; goLoad when every count is 0. */
export function chooseTab(counts: ReadonlyMap<TabState, number>): TabState {
  let best: TabState = TabState.goLoad
  let most = 0
  for (const [tab, n] of counts) {
    // The strict comparison lets the earlier tab win a tie: goLoad 2, loading 5, transport 5 gives
    // loading.
    if (n > most) {
      best = tab
      most = n
    }
  }
  return best
}

/** The freight chat's transport panel: counts and trucks of the current bill by tab, the map and the collapse. */
export class MapFunctionLogic extends Controller {
  static readonly tag = 'MapFunctionLogic'
  static readonly key = MapFunctionLogicKey

  isExpanded = false
  /**
   * Sent with both truck queries. A value other than the empty default also makes initData keep
   * the current tab instead of choosing one.
   */
  truckId = ''
  tabState: TabState = TabState.goLoad
  gisMapController = new GISMapViewController()
  arrivedTrucks: CarryVehicle[] = []
  transportTrucks: TruckTransportState[] = []
  selectedTrucks: CarryVehicle[] = []
  isSelectAll = false
  focusedTruck: TruckTransportState | null = null
  /**
   * Filled by two loads: the count request sets goLoad, loading and transport, the arrived request
   * sets arrived. Each writes into a copy so the other's entries survive. Insertion order decides
   * ties in chooseTab.
   */
  stateCounts: ReadonlyMap<TabState, number> = new Map()
  freightBillId: string | null = null
  routeId: string | null = null
  routeName: string | null = null
  routeArea: string | null = null
  freightBill: Data | null = null
  userConfig: Record<string, unknown> | null = null
  transportStateCount: TransportStateCount | null = null
  onExpandChanged: ((expanded: boolean) => void) | null = null
  /**
   * Until this is set, updateData only stores its values, and the load started by onReady picks
   * them up.
   */
  isReady = false
  isMainAccount = true
  /** Set once the web map reports it is built; a map built at a later expansion reports again. */
  isMapCreated = false

  private readonly deps: MapFunctionDeps

  constructor(deps: Partial<MapFunctionDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    // observable.ref tracks replacement of the value, not changes inside it. Lists and maps must
    // therefore be assigned anew; pushing into one would not redraw anything.
    makeObservable(this, {
      isExpanded: observable,
      tabState: observable.ref,
      arrivedTrucks: observable.ref,
      transportTrucks: observable.ref,
      selectedTrucks: observable.ref,
      isSelectAll: observable,
      focusedTruck: observable.ref,
      stateCounts: observable.ref,
      userConfig: observable.ref,
      toggleExpand: action,
      toggleTabState: action,
      selectItem: action,
      close: action,
    })
  }

  /**
   * Each opening of the page gets a fresh map controller. The account counts as the main one
   * unless the arguments carry an explicit boolean.
   */
  override onInit(): void {
    const args = this.args<Record<string, unknown> | null | undefined>() ?? {}
    this.gisMapController = new GISMapViewController()
    this.isMainAccount = typeof args.isMainAccount === 'boolean' ? args.isMainAccount : true
  }

  override onReady(): void {
    this.isReady = true
    void this.initData()
  }

  /**
   * Lets go of the web view so the map controller does not hold on to it after the page has
   * closed.
   */
  override onClose(): void {
    this.gisMapController.webViewController = null
  }

  /**
   * Null when there is no bill or its number is empty; the loads and map calls that need the
   * number then return without doing anything.
   */
  private get billNumber(): string | null {
    return textOf(this.freightBill?.freightBillNumber)
  }

  private get billId(): string | null {
    return textOf(this.freightBill?.id)
  }

  /** The chat page's values at each build of the panel; a change of any reloads once the panel is ready. */
  updateData = (
    freightBillId: string,
    routeId: string,
    routeName: string,
    routeArea: string,
    freightBill: Data,
    onExpandChanged: (expanded: boolean) => void,
  ): void => {
    // Stored before the comparison below, so a new callback takes effect even when nothing else
    // changed.
    this.onExpandChanged = onExpandChanged
    // The bill is compared by its id: another object with the same id and unchanged route values
    // neither replaces the stored bill nor reloads.
    if (
      freightBillId === this.freightBillId &&
      routeId === this.routeId &&
      routeName === this.routeName &&
      routeArea === this.routeArea &&
      freightBill.id === this.freightBill?.id
    ) {
      return
    }
    // Has to be worked out before the new bill is stored below. On the first call there is no
    // earlier bill, so there is nothing to clear.
    const billChanged = this.freightBill != null && freightBill.id !== this.freightBill.id
    this.freightBillId = freightBillId
    this.routeId = routeId
    this.routeName = routeName
    this.routeArea = routeArea
    this.freightBill = freightBill
    // another bill's figures must not stand for this one while its own load
    if (billChanged) runInAction(() => this.clearBillData())
    if (this.isReady) this.deps.afterFrame(() => void this.initData())
  }

  /**
   * Not an action itself, so the caller wraps it in runInAction and observers see one change. The
   * chosen tab and the configuration are left as they are.
   */
  private clearBillData(): void {
    this.stateCounts = new Map()
    this.transportTrucks = []
    this.arrivedTrucks = []
    this.selectedTrucks = []
    this.isSelectAll = false
    this.focusedTruck = null
  }

  /**
   * The order matters. Both count loads must finish before chooseTab compares them, and the tab
   * must be set before the last request reads it. With goLoad 1, loading 0, transport 2 and
   * arrived 3, the panel opens on arrived.
   */
  initData = async ({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> => {
    this.initMap()
    await this.countOfFreightBillState()
    await this.getArrivedTrucks()
    await this.syncUserConfig()
    if (this.truckId === '' && !isRefresh) {
      const tab = chooseTab(this.stateCounts)
      runInAction(() => {
        this.tabState = tab
      })
    }
    await this.getTruckOfTransportState()
  }

  countOfFreightBillState = async (): Promise<void> => {
    const number = this.billNumber
    if (number == null) return
    const billId = this.freightBill?.id
    const reply = await this.deps.countOfFreightBillState(number)
    // The bill changed during the wait: neither the figures nor an error message of the old one
    // may show.
    if (this.freightBill?.id !== billId) return
    if (codeOk(reply)) {
      const data = TransportStateCountModel.fromJson(reply).data
      runInAction(() => {
        this.transportStateCount = data
        // Copying keeps the arrived entry, which comes from the other load, and gives observers a
        // new reference.
        const next = new Map(this.stateCounts)
        next.set(TabState.goLoad, data?.goLoadCount ?? 0)
        next.set(TabState.loading, data?.loadingCount ?? 0)
        next.set(TabState.transport, data?.transportCount ?? 0)
        this.stateCounts = next
      })
      return
    }
    // Unlike the truck loads, a failure here shows a text in any case: msg first, then message,
    // then the fixed wording, which also covers a missing reply.
    this.deps.showError(textOf(reply?.msg) ?? textOf(reply?.message) ?? '查询失败')
  }

  /**
   * Empties the list before asking, while the tab's count keeps its last figure until a good reply
   * replaces it.
   */
  getArrivedTrucks = async (): Promise<void> => {
    const billId = this.billId
    if (billId == null) return
    runInAction(() => {
      this.arrivedTrucks = []
    })
    // The arrived count is the length of the returned list, so the page size is large enough to
    // ask for the trucks in one request; a short page would lower the count.
    const reply = await this.deps.queryWaybillTruckList({
      condition: {
        id: numericBillId(billId),
        groupByType: 'truck',
        waybillStates: [...ARRIVED_WAYBILL_STATES],
        truckId: this.truckId,
      },
      pageNum: 1,
      pageSize: 99999,
    })
    if (this.billId !== billId) return
    if (codeOk(reply)) {
      const list = CarryVehicleModel.fromJson(reply).data?.list ?? []
      runInAction(() => {
        this.arrivedTrucks = list
        const next = new Map(this.stateCounts)
        next.set(TabState.arrived, list.length)
        this.stateCounts = next
      })
      return
    }
    const message = textOf(reply?.message)
    if (message != null) this.deps.showError(message)
  }

  /**
   * Notes the bill and the tab before the request and compares both afterwards, since a tab can be
   * switched faster than the platform answers.
   */
  getTruckOfTransportState = async (): Promise<void> => {
    const number = this.billNumber
    if (number == null) return
    const billId = this.freightBill?.id
    const tab = this.tabState
    runInAction(() => {
      this.transportTrucks = []
    })
    // The request names the state by tab.name, while the map calls use mapStateName; the two are
    // not interchangeable.
    const reply = await this.deps.truckOfTransportState(number, tab.name, this.truckId)
    // a reply for a tab or bill left meanwhile would fill the wrong list
    if (this.freightBill?.id !== billId || this.tabState !== tab) return
    if (codeOk(reply)) {
      const list = TransportStateTruckListModel.fromJson(reply).data?.list ?? []
      runInAction(() => {
        this.transportTrucks = list
      })
      return
    }
    const message = textOf(reply?.msg)
    if (message != null) this.deps.showError(message)
  }

  /**
   * A failed load stores null over an earlier configuration, and onMoreClick then opens nothing
   * until a later load succeeds.
   */
  syncUserConfig = async (): Promise<void> => {
    const config = await this.deps.loadUserConfig()
    runInAction(() => {
      this.userConfig = config
    })
  }

  /**
   * The arrived tab has its own query and list; the other tabs share one.
   */
  refreshData = (): void => {
    if (this.tabState === TabState.arrived) void this.getArrivedTrucks()
    else void this.getTruckOfTransportState()
  }

  /**
   * Tapping the current tab keeps focus and selection but still reloads. The tab is set before the
   * two calls at the end because both read it from the field.
   */
  toggleTabState = (tab: TabState): void => {
    if (tab !== this.tabState) {
      this.focusedTruck = null
      this.selectedTrucks = []
      this.isSelectAll = false
    }
    this.tabState = tab
    this.refreshData()
    this.changeMapTabStatus()
  }

  /**
   * Needs both a built map and a bill number, which can come in either order. That is why initData
   * and onMapCreated both call it: the earlier call does nothing and the later one sends the bill.
   */
  initMap = (): void => {
    const number = this.billNumber
    if (!this.isMapCreated || number == null) return
    void this.gisMapController.callJsPathAndTruck(number, mapStateName(this.tabState))
  }

  /**
   * Skipping this before the map is built loses nothing, because initMap later sends the tab that
   * is current by then.
   */
  changeMapTabStatus = (): void => {
    const number = this.billNumber
    if (!this.isMapCreated || number == null) return
    void this.gisMapController.callJsChangeStatus(number, mapStateName(this.tabState))
  }

  onMapCreated = (): void => {
    QLogger.print('onMapCreated')
    this.isMapCreated = true
    this.initMap()
  }

  /** Collapses the panel; the focus and the delivered trucks go with it. */
  close = (): void => {
    this.isExpanded = false
    this.dropOnCollapse()
    this.onExpandChanged?.(false)
  }

  /**
   * Expanding has to fetch again because collapsing emptied the arrived list. The page is told
   * last, once the new state is in place.
   */
  toggleExpand = (): void => {
    this.isExpanded = !this.isExpanded
    if (this.isExpanded) this.refreshData()
    else this.dropOnCollapse()
    this.onExpandChanged?.(this.isExpanded)
  }

  /**
   * Shared by close and toggleExpand, both of them actions. The transport list and the counts
   * stay, so they are there when the panel expands again.
   */
  private dropOnCollapse(): void {
    this.focusedTruck = null
    this.selectedTrucks = []
    this.isSelectAll = false
    this.arrivedTrucks = []
  }

  /**
   * Tapping the focused truck again removes the focus; trucks are matched by waybill number.
   */
  selectItem = (truck: TruckTransportState): void => {
    const same = this.focusedTruck != null && this.focusedTruck.waybillNum === truck.waybillNum
    this.focusedTruck = same ? null : truck
    // The content is the same, but the new array reference makes observers of the list run again.
    this.transportTrucks = [...this.transportTrucks]
    if (this.isMapCreated) void this.gisMapController.callJsHistory(truck.waybillNum ?? '')
  }

  onPoundClick = (truck: TruckTransportState): void => {
    this.deps.openWeighSlip({
      waybillId: truck.waybillId ?? '',
      poundId: truck.poundId ?? '',
      unit: truck.unit ?? 0,
      onlyLoad: true,
    })
  }

  /** The more sheet needs the organisation configuration: nothing opens before it has loaded. */
  onMoreClick = (truck: TruckTransportState): void => {
    if (this.userConfig == null) return
    this.deps.openMore(truck, this.tabState)
  }

  /** Refresh button of the map: reloads everything but keeps the chosen tab. */
  onRefresh = (): Promise<void> => this.initData({ isRefresh: true })
}

