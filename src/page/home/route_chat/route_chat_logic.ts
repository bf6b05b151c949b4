/*
 * Holds the state of the message centre: the shipper's routes, the selected one, the rail index
 * and the two panel flags. On init the navigation arguments fill the fields; on ready the routes
 * are loaded, the first is selected, and a route with the requested id then takes its place. Taps
 * from the view arrive as callbacks whose writes run inside MobX actions, so the observing
 * components redraw. Network, storage and the notice lists are reached through an injected set of
 * functions, which a test can replace.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Subject } from 'rxjs'
import { Controller, find, isRegistered } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiCore } from '@/common/user_api/user_api/core'
import { QLoadingView } from '@/component/q_loading_view'
import { HomeRoute, HomeRouteModel } from '@/model/home/home_route_model'
import { HandleNoticeLogicKey, RouteChatLogicKey, SystemNoticeLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'

export const TRUCK_MANAGE = '车辆管理'
export const CAPTAIN_MANAGE = '车队长管理'
export const REPORT = '举报'

/** The shipper's first 100 routes are all the message centre lists. */
export const ROUTE_PAGE_SIZE = 100

export interface RouteChatDeps {
  getRoutes(body: Record<string, unknown>): Promise<PlatformReply | null>
  shipperBizUserId(): string
  isAuditAccount(): boolean
  report(): Promise<void>
  /** The pending and system lists' reloads, each null while that list is not registered. */
  handleNotices(): { onRefreshOfHandleNotice(): unknown } | null
  systemNotices(): { onRefreshOfSystemNotice(): unknown } | null
}

/**
 * Checks that the looked-up object really has the named method before casting it, so a caller gets
 * either something it can call or null.
 */
const withMethod = <T extends object>(value: unknown, name: string): T | null =>
  value != null && typeof (value as Record<string, unknown>)[name] === 'function' ? (value as T) : null

export const routeChatDeps: RouteChatDeps = {
  getRoutes: (body) => userApiCore.getRoutes(body, false),
  shipperBizUserId: () => QDataPersistence.getShipperBizUserId(),
  isAuditAccount: () => HttpOptions.isAuditAccount(),
  report: async () => {
    QLoadingView.show()
    await new Promise((resolve) => setTimeout(resolve, 1000))
    QLoadingView.dismiss()
    EasyLoadingHelper.showToast('举报成功')
  },
  handleNotices: () => (isRegistered(HandleNoticeLogicKey) ? withMethod(find(HandleNoticeLogicKey), 'onRefreshOfHandleNotice') : null),
  systemNotices: () => (isRegistered(SystemNoticeLogicKey) ? withMethod(find(SystemNoticeLogicKey), 'onRefreshOfSystemNotice') : null),
}

/**
 * Navigation arguments are untyped: text passes through, a number such as 12 becomes '12', and
 * anything else, including a missing argument, becomes ''.
 */
const textArg = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The message centre of "/route_chat": the routes of its drop-down, the rail index and the route-group panels. */
export class RouteChatLogic extends Controller {
  static readonly tag = 'RouteChatLogic'
  static readonly key = RouteChatLogicKey

  /** Every 1 makes the message centre recount its badges. */
  readonly leftUnreadSubject = new Subject<number>()
  routes: HomeRoute[] = []
  /**
   * Starts as an empty route rather than null, so the panels can read its id and area before a
   * load.
   */
  selectedRoute: HomeRoute = new HomeRoute()
  routeId = ''
  routeName = ''
  routeArea = ''
  /** The argument "waybillId": the route preselected after loading. */
  requestedId = ''
  matchedIndex = 0
  topIndex = 0
  /**
   * True from the start, so the page shows its loading state before onReady has begun the first
   * request.
   */
  isLoading = true
  readonly actionTexts: readonly string[]
  leftIndex = 0
  isCaptainOpen = false
  isTruckOpen = false

  constructor(private readonly deps: RouteChatDeps = routeChatDeps) {
    super()
    // The position in this list is the value the menu sends to handleActionSelectPopup, so
    // reordering the texts means changing that method too.
    this.actionTexts = deps.isAuditAccount() ? [TRUCK_MANAGE, CAPTAIN_MANAGE, REPORT] : [TRUCK_MANAGE, CAPTAIN_MANAGE]
    // The routes and the selected route are observed by reference: assigning a new array or route
    // notifies observers, but setting a field inside a route, such as selected, does not do so
    // through these annotations.
    makeObservable(this, {
      routes: observable.ref,
      selectedRoute: observable.ref,
      routeId: observable,
      routeName: observable,
      routeArea: observable,
      requestedId: observable,
      matchedIndex: observable,
      topIndex: observable,
      isLoading: observable,
      leftIndex: observable,
      isCaptainOpen: observable,
      isTruckOpen: observable,
      leftOnTap: action,
      topOnTap: action,
      captionManageTap: action,
      truckManageTap: action,
      closeActionSelect: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.initParams()
  }

  override onReady(): void {
    super.onReady()
    // Not awaited: the result arrives through the observable fields. The load relies on
    // requestedId, which initParams fills.
    void this.getRoutes()
  }

  initParams(): void {
    try {
      const args = this.args<Record<string, unknown>>()
      runInAction(() => {
        this.routeId = textArg(args.routeId)
        this.routeName = textArg(args.routeName)
        this.routeArea = textArg(args.routeArea)
        this.requestedId = textArg(args.waybillId)
        // The index goes through text first, so 2 and '2' both give 2, while a missing or
        // non-numeric argument parses to NaN and falls back to rail entry 0.
        const index = Number.parseInt(textArg(args.leftSelectIndex), 10)
        this.leftIndex = Number.isNaN(index) ? 0 : index
      })
    } catch {
      // arguments that cannot be read leave the defaults
    }
  }

  /** Loads the routes; without a usable reply the list stays as it was and the page shows no routes. */
  async getRoutes(): Promise<void> {
    runInAction(() => {
      this.isLoading = true
    })
    let reply: PlatformReply | null = null
    try {
      reply = await this.deps.getRoutes({ condition: { shipperId: this.deps.shipperBizUserId() }, pageNum: 1, pageSize: ROUTE_PAGE_SIZE })
    } catch {
      // A request that throws is treated like one without a reply, so both take the same path
      // below.
      reply = null
    }
    // Code after an await is outside any action, so the writes are wrapped again. Grouping them
    // also lets observers see the new list, the selection and the cleared loading flag as one
    // change.
    runInAction(() => {
      const model = reply == null ? null : HomeRouteModel.fromJson(reply)
      if (model?.code === '0') {
        this.routes = model.data?.list ?? []
        // An empty list still needs a selected route, so an empty one stands in; it is not added
        // to routes and hasRoutes stays false.
        const first = this.routes[0] ?? new HomeRoute()
        first.selected = true
        this.select(first)
        // the walk goes on past a match and keeps the first route's flag: two routes may carry it
        this.routes.forEach((route, i) => {
          if (route.id === this.requestedId) {
            this.matchedIndex = i
            route.selected = true
            this.select(route)
          }
        })
        // With routes '1', '2', '3' and requestedId '3' the walk stores 2, so the drop-down index
        // becomes 2 as well.
        this.topIndex = this.matchedIndex
      }
      // Outside the code check, so a refused or missing reply also ends the loading state.
      this.isLoading = false
    })
  }

  /**
   * Must run inside an action, as it does in getRoutes. It copies id and area from the route but
   * leaves routeName as it was; topOnTap sets the name too.
   */
  private select(route: HomeRoute): void {
    this.selectedRoute = route
    this.routeId = route.id ?? ''
    this.routeArea = route.routeArea
  }

  /**
   * An arrow property, because the view passes it on as a bare callback and it must keep its this.
   * Entry 1 reloads the pending notices and entry 2 the system notices; entry 0 only stores the
   * index.
   */
  leftOnTap = (index: number, _entry?: unknown): void => {
    this.leftIndex = index
    if (index === 1) void this.deps.handleNotices()?.onRefreshOfHandleNotice()
    else if (index === 2) void this.deps.systemNotices()?.onRefreshOfSystemNotice()
  }

  topOnTap = (index: number, route: HomeRoute): void => {
    this.selectedRoute = route
    this.routeId = route.id ?? ''
    this.routeName = route.routeName ?? ''
    this.routeArea = route.routeArea
    this.topIndex = index
  }

  /**
   * The value is a position in actionTexts: 0 opens the truck panel, 1 the captain panel, 2
   * reports. Other values fall through without effect.
   */
  handleActionSelectPopup = (value: number): void => {
    if (value === 0) this.truckManageTap()
    else if (value === 1) this.captionManageTap()
    else if (value === 2) void this.deps.report()
  }

  /**
   * Opening one panel clears the other flag, which keeps at most one of them true; the panel layer
   * has room for a single panel and would show the captains if both were set.
   */
  captionManageTap(): void {
    this.isCaptainOpen = true
    this.isTruckOpen = false
  }

  truckManageTap(): void {
    this.isTruckOpen = true
    this.isCaptainOpen = false
  }

  closeActionSelect = (): void => {
    this.isCaptainOpen = false
    this.isTruckOpen = false
  }

  /**
   * Not annotated as computed; an observer that reads it still tracks routes, since the getter
   * reads that observable.
   */
  get hasRoutes(): boolean {
    return this.routes.length > 0
  }
}
