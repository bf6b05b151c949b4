/*
 * Holds the state behind the message centre: the chosen rail entry, the routes, the unread counts
 * and the member count, kept in MobX observables that views redraw on. The calls are meant to come
 * in the order onInit, initialize, onReady, onClose, because the load started by onReady reads the
 * routes and first type that initialize stored. SDK traffic goes through the injected deps. A
 * conversation cleared with code 0 leads into recount, which fetches the badges, route counts and
 * member count again. Replies arrive after an await, outside the action that asked, so they are
 * written inside runInAction.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import type { ReactNode } from 'react'
import { Subject, type Subscription } from 'rxjs'
import { Controller } from '@runtime'
import {
  NVBusinessLogicService,
  NVConversationService,
  type NVGroupTypeUnreadCountResult,
  type NVV2TimConversation,
} from '@norvel_tencent_im_sdk'
import { getExtMap } from '../service/nv_im_init_service'
import {
  AppIdentificationEnum,
  LeftModel,
  leftActionsOf,
  MessageTypeEnum,
  messageTypeTitle,
  observeTitleModel,
  type TitleModel,
} from './message_type_models'

export type TypePages = ReadonlyMap<MessageTypeEnum, ReactNode>
export type LeftOnTap = (index: number, entry: LeftModel) => void
export type TopOnTap = (index: number, entry: TitleModel) => void

/** The IM calls the message centre makes; tests pass their own. */
export interface MessageTypeDeps {
  unreadByType(): Promise<NVGroupTypeUnreadCountResult[]>
  conversationsByIds(ids: readonly string[]): Promise<NVV2TimConversation[]>
  cleanUnread(conversationId: string): Promise<{ code: number }>
  groupMembers(groupId: string): Promise<{ data: unknown }>
  extMap(): Readonly<Record<string, unknown>>
  print(line: string): void
}

/**
 * The service instances are looked up inside the arrows, so importing this module touches neither
 * of them.
 */
export const messageTypeDeps: MessageTypeDeps = {
  unreadByType: () => NVConversationService.instance.queryConversationUnreadCountByType(),
  conversationsByIds: (ids) => NVConversationService.instance.getConversationsByIds(ids),
  cleanUnread: (id) => NVConversationService.instance.cleanConversationUnreadMessageCount(id),
  groupMembers: (groupId) => NVBusinessLogicService.instance.getGroupMembers(groupId),
  extMap: getExtMap,
  print: (line) => console.log(line),
}

/** The delay between a rail tap and the clearing of its conversation. */
export const MARK_READ_DELAY_MS = 500

/**
 * Numbers are accepted beside strings: 42 gives '42'. A missing key or another kind of value gives
 * '', and an id built from it is then just 'c2c_'.
 */
const extText = (map: Readonly<Record<string, unknown>>, key: string): string => {
  const v = map[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * Takes the leading whole number: '12' gives 12 and '3.7' gives 3. Null, undefined and text
 * without a leading number give 0, so a badge is not handed NaN.
 */
const countOf = (value: number | string | null | undefined): number => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The message centre's rail, route drop-down, unread counts and member count. */
export class MessageTypeLogic extends Controller {
  selectedLeft: LeftModel = new LeftModel()
  title = '消息'
  leftModels: LeftModel[] = []
  typePages: TypePages = new Map()
  firstType: MessageTypeEnum = MessageTypeEnum.lineRouteMessage
  appIdentification: AppIdentificationEnum = AppIdentificationEnum.radAdEredu
  isShowPopup = false
  routeList: TitleModel[] | null = null
  selectedRoute: TitleModel | null = null
  rightActions: readonly ReactNode[] = []
  topOnTap: TopOnTap | null = null
  leftOnTap: LeftOnTap | null = null
  leftUnreadCountPublishSubject: Subject<number> | null = null
  /**
   * The page hands this subject to the chat view; a `true` sent on it while the controller is open
   * starts a recount.
   */
  readonly chatUnreadSubject = new Subject<boolean>()
  routeUnreadCount = 0
  pendingUnreadCount = 0
  systemUnreadCount = 0
  memberCount = 0
  isMemberCountLoading = true

  /**
   * Filled by both onInit and initialize, and emptied by onClose, so a closed controller can be
   * started again without old listeners.
   */
  private readonly subscriptions: Subscription[] = []
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  /** Member requests are not serialised: only the newest one's reply counts. */
  private memberRequest = 0

  constructor(private readonly deps: MessageTypeDeps = messageTypeDeps) {
    super()
    // With `observable.ref` only the replacement of a list or entry is tracked here; changes
    // inside an entry are seen through that entry's own observable fields. The callbacks,
    // `typePages` and `firstType` are left out, so assigning them alone redraws nothing.
    makeObservable(this, {
      selectedLeft: observable.ref,
      title: observable,
      leftModels: observable.ref,
      isShowPopup: observable,
      routeList: observable.ref,
      selectedRoute: observable.ref,
      rightActions: observable.ref,
      routeUnreadCount: observable,
      pendingUnreadCount: observable,
      systemUnreadCount: observable,
      memberCount: observable,
      isMemberCountLoading: observable,
      initialize: action,
      getTitle: action,
      leftSelectClick: action,
      handleSelectPopup: action,
      setShowPopup: action,
      setRightActions: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.subscriptions.push(
      this.chatUnreadSubject.subscribe((value) => {
        if (value === true) this.recount()
      }),
    )
  }

  override onReady(): void {
    super.onReady()
    void this.initData()
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.unsubscribe()
    this.subscriptions.length = 0
    // Without this a rail tap made just before closing would still clear its conversation
    // afterwards.
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    super.onClose()
  }

  initialize(
    leftOnTap: LeftOnTap | null | undefined,
    leftUnreadCountPublishSubject: Subject<number> | null | undefined,
    rightActions: readonly ReactNode[] | null | undefined,
    typePages: TypePages,
    topCenterActions: TitleModel[] | null | undefined,
    topOnTap: TopOnTap | null | undefined,
  ): void {
    this.rightActions = rightActions ?? []
    this.typePages = typePages
    this.topOnTap = topOnTap ?? null
    this.leftOnTap = leftOnTap ?? null
    this.appIdentification = AppIdentificationEnum.radAdEredu
    this.firstType = MessageTypeEnum.lineRouteMessage
    // Null and an empty list stay distinct, because the page shows its no-route placeholder for
    // the empty list only. The host's records are not copied: later writes to `selected` and
    // `groupUnreadCount` land in the host's own objects.
    this.routeList = topCenterActions == null ? null : topCenterActions.map(observeTitleModel)
    this.leftUnreadCountPublishSubject = leftUnreadCountPublishSubject ?? null
    if (leftUnreadCountPublishSubject != null) {
      this.subscriptions.push(
        leftUnreadCountPublishSubject.subscribe((value) => {
          // Just the value 1 asks for a recount; other numbers on the host's subject are ignored.
          if (value === 1) this.recount()
        }),
      )
    }
    this.selectedRoute = null
    const first = this.routeList?.[0]
    // The first route is what the user sees on opening, so it counts as read at once, without a
    // tap.
    if (first != null) {
      this.selectedRoute = first
      void this.markMessageHasRead(first.conversationId)
    }
    // When the system page is the sole page supplied, its conversation is cleared on opening too.
    if (typePages.size === 1 && typePages.has(MessageTypeEnum.systemMessage)) {
      void this.markMessageHasRead(`c2c_${extText(this.deps.extMap(), 'systemUserID')}`)
    }
  }

  setRightActions(actions: readonly ReactNode[] | null | undefined): void {
    this.rightActions = actions ?? []
  }

  setShowPopup(open: boolean): void {
    this.isShowPopup = open
  }

  async initData(): Promise<void> {
    try {
      // This must come first, as it fills `leftModels`, which the selection below searches.
      await this.setSecondUnreadCount()
      runInAction(() => {
        // The rail entries are shared across the module and may still carry the choice of an
        // earlier page, so the flags are set afresh here.
        for (const entry of this.leftModels) entry.selected = entry.type === this.firstType
        const first = this.leftModels.find((e) => e.type === this.firstType)
        if (first != null) this.selectedLeft = first
      })
      this.getTitle()
    } catch (e) {
      this.deps.print(`rail count failed: ${String(e)}`)
    }
    // The host's callback is told of the opening entry as if it had been tapped. With the route
    // entry first in the rail it gets index 0; if the first rail load failed, the list is still
    // empty and nothing is called.
    this.leftModels.forEach((entry, index) => {
      if (entry.type === this.firstType) this.leftOnTap?.(index, entry)
    })
    try {
      await this.setThirdUnreadCount()
    } catch (e) {
      this.deps.print(`route count failed: ${String(e)}`)
    }
    void this.getGroupMemberCount()
  }

  /** The rail badges; a failed query leaves them as they were and reaches the caller. */
  async setSecondUnreadCount(): Promise<void> {
    const results = await this.deps.unreadByType()
    runInAction(() => {
      for (const r of results) {
        // The group types are compared as strings. A type absent from the reply keeps its previous
        // count, so its badge does not drop to 0.
        if (r.groupType === '2') this.routeUnreadCount = countOf(r.unreadCount)
        else if (r.groupType === '1000') this.pendingUnreadCount = countOf(r.unreadCount)
        else if (r.groupType === '1001') this.systemUnreadCount = countOf(r.unreadCount)
      }
      const ext = this.deps.extMap()
      const table = leftActionsOf(this.appIdentification)
      for (const entry of table) {
        if (entry.type === MessageTypeEnum.lineRouteMessage) entry.unreadCount = this.routeUnreadCount
        else if (entry.type === MessageTypeEnum.systemMessage) {
          entry.unreadCount = this.systemUnreadCount
          entry.conversationId = `c2c_${extText(ext, 'systemUserID')}`
        } else if (entry.type === MessageTypeEnum.pendingProcessingMessage) {
          entry.unreadCount = this.pendingUnreadCount
          entry.conversationId = `c2c_${extText(ext, 'handleUserID')}`
        }
      }
      // The table is the same array on later calls, so this assignment redraws only the first
      // time; after that the writes to the entries' fields do it.
      this.leftModels = table
    })
  }

  /** Each route's unread count from its group conversation; 0 when the SDK holds none. */
  async setThirdUnreadCount(): Promise<void> {
    // The list is held across the await, so the counts go to the routes that were asked about.
    const routes = this.routeList
    if (routes == null || routes.length === 0) return
    const conversations = await this.deps.conversationsByIds(routes.map((r) => r.conversationId))
    runInAction(() => {
      for (const route of routes) {
        const held = conversations.find((c) => c.groupID === route.groupId)
        route.groupUnreadCount = held?.unreadCount ?? 0
      }
    })
  }

  /** The chosen route's members; the spinner goes in every outcome, a failure keeps the previous count. */
  async getGroupMemberCount(): Promise<void> {
    // If request 1 is still open when request 2 starts, the late reply of 1 finds 1 !== 2 and
    // returns, leaving both the count and the spinner to request 2.
    const request = ++this.memberRequest
    runInAction(() => {
      this.isMemberCountLoading = true
    })
    if (this.firstType !== MessageTypeEnum.lineRouteMessage) {
      runInAction(() => {
        this.isMemberCountLoading = false
      })
      return
    }
    let count: number | null = null
    try {
      const result = await this.deps.groupMembers(this.selectedRoute?.groupId ?? '')
      // A reply whose data is not an array counts as 0 members, while a rejected call leaves
      // `count` null and so keeps the old number.
      count = Array.isArray(result.data) ? result.data.length : 0
    } catch (e) {
      this.deps.print(`member count failed: ${String(e)}`)
    }
    if (request !== this.memberRequest) return
    runInAction(() => {
      if (count != null) this.memberCount = count
      this.isMemberCountLoading = false
    })
  }

  /**
   * Failures are caught and printed here, which is why callers can drop the promise. A code other
   * than 0 triggers no recount.
   */
  async markMessageHasRead(conversationId: string): Promise<void> {
    try {
      const result = await this.deps.cleanUnread(conversationId)
      if (result.code === 0) this.recount()
    } catch (e) {
      this.deps.print(`clearing ${conversationId} failed: ${String(e)}`)
    }
  }

  /** Rail badges, route counts and the member count, in this order, none awaited. */
  recount(): void {
    this.setSecondUnreadCount().catch((e: unknown) => this.deps.print(`rail count failed: ${String(e)}`))
    this.setThirdUnreadCount().catch((e: unknown) => this.deps.print(`route count failed: ${String(e)}`))
    void this.getGroupMemberCount()
  }

  leftSelectClick(_index: number, entry: LeftModel): void {
    this.selectedLeft = entry
    this.getTitle()
    // The tapped entry is fixed by the closure, but the route is read when the timer fires: a
    // route picked within the 500 ms is the one cleared. A further tap does not cancel an earlier
    // timer.
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (entry.type === MessageTypeEnum.systemMessage || entry.type === MessageTypeEnum.pendingProcessingMessage) {
        void this.markMessageHasRead(entry.conversationId ?? '')
      } else if (this.routeList != null && this.routeList.length > 0) {
        void this.markMessageHasRead(this.selectedRoute?.conversationId ?? '')
      }
    }, MARK_READ_DELAY_MS)
    this.timers.add(timer)
  }

  handleSelectPopup(index: number): void {
    this.isShowPopup = false
    const routes = this.routeList
    if (routes == null) return
    // With three routes and index 1 the flags become false, true, false, and the second route is
    // selected. An index outside the list unchecks them all but keeps the previous
    // `selectedRoute`.
    routes.forEach((route, i) => {
      route.selected = i === index
      if (i === index) this.selectedRoute = route
    })
    const chosen = routes[index]
    if (chosen != null) this.topOnTap?.(index, chosen)
    void this.markMessageHasRead(this.selectedRoute?.conversationId ?? '')
    // Starts at once, without waiting for the clearing above. If that succeeds, its recount asks
    // for the members again and the newer request wins.
    void this.getGroupMemberCount()
  }

  getTitle(): void {
    this.title = messageTypeTitle(this.selectedLeft.type)
  }
}
