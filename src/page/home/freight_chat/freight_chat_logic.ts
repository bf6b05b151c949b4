/*
 * Drives the group chat of a freight bill. Page arguments choose the bill, then routes, bills and
 * the member count are fetched into observable fields. Menu labels and edit flags are derived from
 * the current bill by pure functions, while requests, dialogs and navigation go through a
 * dependency object that can be replaced in part. Editing, pausing and resuming end in a reload of
 * routes and then bills, which finds the current bill again by waybillId. The same id keys the
 * member count and the conversation record, so it must change together with the current bill when
 * another is picked.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller, back, find, isRegistered, parseNumberText } from '@runtime'
import { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import { lazyPart, loadOrToast } from '@nv_ui'
import { QrCodeShareConfig } from '@data_center'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { changeFreightBillStateFunction, deleteFreightBillFunction } from '@/common/user_api/mine_http_util/freight_bill_actions'
import { userApiCore } from '@/common/user_api/user_api/core'
import { QLoadingView } from '@/component/q_loading_view'
import { Data, FreightBillListModel } from '@/model/home/freight_bill_list_model'
import { HomeRouteModel, type HomeRoute } from '@/model/home/home_route_model'
import { TabState } from '@/model/home/tab_state'
import { FreightChatLogicKey, MapFunctionLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { checkPermissionLocation } from '@/util/q_index_permission'
import { tencentConversationID, tencentGroupID } from '@/util/q_index_im'
import { QLogger } from '@/util/q_logger'
import { ChatType, chatTypeOf } from '@/model/message/chat_type'
import type { MapFunctionLogic } from './map_function/map_function_logic'

/** The bill states whose group chat stays open. */
export const CHAT_BILL_STATES = ['shipped', 'transport', 'to_settle', 'to_invoice'] as const

export const DELETE_BILL_TEXT = '您确定删除货运单吗？\n删除货运单后，群聊将解散。'

export interface FreightChatDeps {
  getRoutes(body: Record<string, unknown>): Promise<PlatformReply | null>
  freightBills(body: Record<string, unknown>): Promise<PlatformReply | null>
  /** The ordinary members of an IM group; rejects when the back end refuses. */
  groupMembers(groupId: string): Promise<unknown>
  shipperBizUserId(): string
  checkLocation(): Promise<boolean>
  openSendGoods(args: Record<string, unknown>): Promise<unknown>
  /** The tapped button's index once the dialog has closed (-1 when closed otherwise). */
  confirm(labels: readonly string[], text: string, title: string): Promise<number>
  changeState(freightBillId: string, orderState: number): Promise<boolean>
  deleteBill(freightBillId: string): Promise<boolean>
  openShare(forwardQuickCodeConfig: string | null, freightBillId: string): Promise<unknown>
  openWaybillList(args: Record<string, unknown>): void
  isAuditAccount(): boolean
  report(): Promise<void>
  groupGone(): void
  closePage(): void
  mapLogic(): MapFunctionLogic | null
}

const confirmDialog = lazyPart(() => import('@/component/pop_confirm_dialog'))
const shareDialog = lazyPart(() => import('@/component/freight_bill_share/freight_bill_share_dialog'))

const defaultDeps = (): FreightChatDeps => ({
  getRoutes: (body) => userApiCore.getRoutes(body, false),
  freightBills: (body) => userApiCore.freightBills(body),
  groupMembers: async (groupId) => (await import('./group_members')).groupMembers(groupId),
  shipperBizUserId: () => QDataPersistence.getShipperBizUserId(),
  checkLocation: () => checkPermissionLocation(),
  openSendGoods: (args) => QAppNavigator.startSendOutGoodsPage(args),
  // the confirmation dialog loads when an action first asks; not loaded counts as no choice
  confirm: async (labels, text, title) => {
    const dialog = await loadOrToast(confirmDialog, EasyLoadingHelper.showToast)
    return dialog == null ? -1 : dialog.PopConfirmDialog.choose(labels, text, { title })
  },
  // The overlay comes from the wrapper, so the request is told not to show one of its own.
  changeState: (id, orderState) =>
    QLoadingView.wrap(() => changeFreightBillStateFunction(id, orderState, { showLoading: false })),
  deleteBill: (id) => deleteFreightBillFunction(id),
  // the share dialog loads when first opened
  openShare: async (config, id) => (await loadOrToast(shareDialog, EasyLoadingHelper.showToast))?.FreightBillShareDialog.show(config, id),
  openWaybillList: (args) => void QAppNavigator.startWaybillListPage(args),
  isAuditAccount: () => HttpOptions.isAuditAccount(),
  report: async () => {
    QLoadingView.show()
    await new Promise((r) => setTimeout(r, 1000))
    QLoadingView.dismiss()
    EasyLoadingHelper.showToast('举报成功')
  },
  groupGone: () => EasyLoadingHelper.delayBackShowToast(),
  closePage: () => back(),
  // Null while the panel's controller is not registered; callers check for that before touching
  // the panel.
  mapLogic: () => (isRegistered(MapFunctionLogicKey) ? find(MapFunctionLogicKey) : null),
})

/**
 * Page arguments are untyped, so a missing one or a number such as 5 becomes an empty text.
 */
const textArg = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The remaining volume as a number: absent counts as "0", text that is no number as 0. */
export function residueOf(bill: Data): number {
  // "12.5" gives 12.5, while null and "abc" both give 0 and so hide the pause and share labels
  // just as "0" does.
  return parseNumberText(bill.residueVolume ?? '0') ?? 0
}

/** Neither completed nor waiting for the invoice. */
export function isActive(bill: Data): boolean {
  // A bill without a state counts as active, since just these two values are excluded.
  return bill.state !== 'complete' && bill.state !== 'to_invoice'
}

/** The labels of the "运输管理" menu for a bill, in order; none for a platform bill. */
export function rightActionsOf(bill: Data, auditAccount: boolean): string[] {
  if (bill.platformSource === 'dwmr') return []
  const residue = residueOf(bill)
  const out: string[] = []
  if (bill.modifyFlag !== 'not') out.push('修改货运单')
  // With 12.5 left in state "transport", orderState 1 gives 暂停发货 and 0 gives 恢复发货; with nothing
  // left neither appears.
  if (residue > 0 && isActive(bill)) out.push(bill.orderState === 0 ? '恢复发货' : '暂停发货')
  out.push('再来一单')
  if (bill.state === 'shipped') out.push('删除')
  // The share label needs remaining volume but no active state, so a bill in "to_invoice" with
  // volume left can still offer it.
  if (QrCodeShareConfig.hasQrCodeOrShare(bill.forwardQuickCodeConfig) && residue > 0) {
    out.push(QrCodeShareConfig.hasQrCode(bill.forwardQuickCodeConfig) ? '二维码' : '转发')
  }
  out.push('查看详情')
  if (auditAccount) out.push('举报')
  return out
}

/** What "修改货运单" hands the send-goods form. */
export function editArgumentsOf(bill: Data): Record<string, unknown> {
  // Volume and price share this condition. A completed bill with 12.5 left gives false for both,
  // while the rule flags below do not look at it.
  const open = residueOf(bill) > 0 && isActive(bill)
  return {
    routeId: bill.routeId ?? '',
    freightBillId: bill.id ?? '',
    editableVolume: open,
    editablePrice: open && bill.canSettle,
    editableLossRule: bill.canModify,
    editableMeasureRule: bill.modifyFlag !== 'not',
    editableErasureRule: bill.modifyFlag !== 'not',
  }
}

/** Paused bills (0) resume with 1; every other bill pauses with 0, whichever label was chosen. */
export function nextOrderState(bill: Data): number {
  return bill.orderState === 0 ? 1 : 0
}

/** The bill's display name: the route name directly followed by the bill's name. */
export function getFreightBillName(bill: Data): string {
  return `${bill.routeRspDTO?.routeName ?? ''}${bill.name ?? ''}`
}

/** The transport tab named by the page argument "waybillRealtimeState". */
export function tabStateOf(state: unknown): TabState {
  switch (state) {
    case 'arrival':
      return TabState.arrived
    case 'loading':
      return TabState.loading
    case 'transport':
      return TabState.transport
    default:
      return TabState.goLoad
  }
}

/** The group conversation of a freight bill: "prod_<id>_3", "group_prod_<id>_3". */
export function conversationOf(freightBillId: string): NVV2TimConversation {
  // The group id has to be set first because the conversation id is built from it: B2 gives
  // "prod_B2_3" and then "group_prod_B2_3". The type and the 2 passed along must agree.
  const c = new NVV2TimConversation()
  c.type = 2
  c.groupID = tencentGroupID(freightBillId)
  c.conversationID = tencentConversationID(c.groupID, 2)
  return c
}

/** The group chat of one freight bill: the route's bills with a group, the member count and the transport actions. */
export class FreightChatLogic extends Controller {
  static readonly tag = 'FreightChatLogic'
  static readonly key = FreightChatLogicKey

  memberCount = 0
  routes: HomeRoute[] = []
  freightBills: Data[] = []
  routeId = ''
  waybillId = ''
  routeName = ''
  routeArea = ''
  currentIndex = 0
  /**
   * A blank record instead of null, so the title and the menu can read it before the first load.
   */
  currentBill: Data = new Data()
  isLoading = true
  isTitleMenuOpen = false
  chatType: ChatType = ChatType.freightChat
  /**
   * Called after a bill was picked and the fields already describe it; does nothing until someone
   * assigns it.
   */
  onBillSelected: (index: number) => void = () => undefined

  private readonly deps: FreightChatDeps
  /**
   * The record handed out last and the bill id it was made for. It is a plain field because the
   * conversation getter writes it while being read, possibly during a render.
   */
  private held: { id: string; record: NVV2TimConversation } | null = null

  constructor(deps: Partial<FreightChatDeps> = {}) {
    super()
    // Dependencies passed in replace the defaults one by one. A key that is present with the value
    // undefined would replace its default too.
    this.deps = { ...defaultDeps(), ...deps }
    // The ref fields notify when a new reference is assigned. Changing a list in place would go
    // unnoticed by observers.
    makeObservable(this, {
      memberCount: observable,
      routes: observable.ref,
      freightBills: observable.ref,
      routeId: observable,
      waybillId: observable,
      routeName: observable,
      routeArea: observable,
      currentIndex: observable,
      currentBill: observable.ref,
      isLoading: observable,
      isTitleMenuOpen: observable,
      chatType: observable,
      handleSelectPopup: action,
      handleCloseMap: action,
      setTitleMenuOpen: action,
    })
  }

  private get routeArgs(): Record<string, unknown> {
    return this.args<Record<string, unknown> | null | undefined>() ?? {}
  }

  override onInit(): void {
    const a = this.routeArgs
    this.routeId = textArg(a.routeId)
    this.routeName = textArg(a.routeName)
    this.routeArea = textArg(a.routeArea)
    this.waybillId = textArg(a.waybillId)
    this.chatType = chatTypeOf(a.chatType)
  }

  override onReady(): void {
    void this.start()
  }

  private async start(): Promise<void> {
    // Not awaited, as the count needs just the waybillId that onInit has set. Routes and bills
    // follow in order, and the panel is handed its truck last.
    void this.getGroupMemberCount()
    await this.getRouteList()
    await this.getWaybills()
    this.handOverVehicleWarning()
  }

  /** Opened from a vehicle warning: the panel starts expanded on the warned truck's tab. */
  private handOverVehicleWarning(): void {
    // Requires the boolean itself; a text "true" does not count.
    if (this.routeArgs.vehicleWarning !== true) return
    const map = this.deps.mapLogic()
    if (map == null) return
    const truckId = textArg(this.routeArgs.truckId)
    // The three fields change in one action and before the refresh, so the reload already works
    // with the new tab and truck.
    runInAction(() => {
      map.isExpanded = true
      map.tabState = this.getTabState()
      map.truckId = truckId
    })
    map.refreshData()
  }

  getRouteList = async (): Promise<void> => {
    const reply = await this.deps.getRoutes({
      condition: { shipperId: this.deps.shipperBizUserId() },
      pageNum: 1,
      pageSize: 100,
    })
    // Without a reply, or with a code other than "0", the routes loaded earlier stay. A successful
    // reply without a list empties them.
    if (reply == null) return
    const model = HomeRouteModel.fromJson(reply)
    if (model.code !== '0') return
    runInAction(() => {
      this.routes = model.data?.list ?? []
    })
  }

  getWaybills = async (): Promise<void> => {
    runInAction(() => {
      this.isLoading = true
    })
    // The early returns below keep the former list and current bill; the finally block still ends
    // the loading state for them, and for a request that throws.
    try {
      const reply = await this.deps.freightBills({ routeId: this.routeId, status: [...CHAT_BILL_STATES] })
      if (reply == null) return
      const model = FreightBillListModel.fromJson(reply)
      if (model.code !== '0') return
      // Only the explicit "notExist" removes a bill; one without a groupState is kept.
      const bills = (model.data ?? []).filter((b) => b.groupState !== 'notExist')
      // The method goes on after this call, so an empty result also clears the list and makes a
      // blank record current.
      if (bills.length === 0) this.deps.groupGone()
      runInAction(() => this.establishCurrent(bills))
    } finally {
      runInAction(() => {
        this.isLoading = false
      })
    }
  }

  /**
   * Finds the bill to show in a fresh list and sets list, index and current bill together. For
   * [B1, B2] and waybillId B2, the first pass clears B1's mark and the second sets index 1 and
   * stops. With no match the first bill stays current at index 0, without a mark. waybillId itself
   * is not changed here.
   */
  private establishCurrent(bills: Data[]): void {
    let current = bills[0] ?? new Data()
    current.selected = true
    let index = 0
    if (this.waybillId !== '') {
      for (let i = 0; i < bills.length; i++) {
        const bill = bills[i]!
        if (bill.id !== this.waybillId) {
          bill.selected = false
          index = 0
          continue
        }
        index = i
        current = bill
        bill.selected = true
        break
      }
    }
    this.freightBills = bills
    this.currentIndex = index
    this.currentBill = current
  }

  getGroupMemberCount = async (): Promise<void> => {
    // Remembered so that the answer can be matched after the wait. Picking another bill starts a
    // request of its own, so dropping the older answer loses nothing.
    const asked = this.waybillId
    let members: unknown
    try {
      members = await this.deps.groupMembers(tencentGroupID(asked))
    } catch (e) {
      QLogger.print(`getGroupMemberCount: ${e instanceof Error ? e.message : String(e)}`)
      return
    }
    // the count of a bill left meanwhile belongs to no title
    if (this.waybillId !== asked) return
    runInAction(() => {
      // A reply that is not an array counts as no members, whereas the failure above keeps the
      // previous number.
      this.memberCount = Array.isArray(members) ? members.length : 0
    })
  }

  getTabState = (): TabState => tabStateOf(this.routeArgs.waybillRealtimeState)

  updateRightActions = (): string[] => {
    const bill = this.currentBill
    const actions = rightActionsOf(bill, this.deps.isAuditAccount())
    QLogger.print(`updateRightActions: dwmr ${String(bill.platformSource === 'dwmr')}, ${actions.length} labels`)
    return actions
  }

  handleActionSelectPopup = async (label: string): Promise<void> => {
    // Taken before the first wait: if another bill becomes current while a dialog is open, the
    // action still applies to the one it was chosen for.
    const bill = this.currentBill
    const id = bill.id ?? ''
    switch (label) {
      case '修改货运单': {
        if (!(await this.deps.checkLocation())) return
        await this.deps.openSendGoods(editArgumentsOf(bill))
        // The form's result is not looked at, so the reload follows however the form was left.
        // Routes come before bills, as on opening.
        await this.getRouteList()
        await this.getWaybills()
        return
      }
      case '恢复发货':
      case '暂停发货': {
        // The bill decides here as it does in nextOrderState, so the question asked matches the
        // state sent even when the label is outdated.
        const resume = bill.orderState === 0
        const chosen = resume
          ? await this.deps.confirm(['取消', '确定恢复'], '您确定恢复发货吗？', '恢复发货')
          : await this.deps.confirm(['取消', '确定暂停'], '您确定暂停发货吗？\n暂停发货后，司机将无法继续接单', '暂停发货')
        // 1 is the confirming button. 取消 gives 0, and a dialog closed otherwise or not loaded
        // gives -1; both end the action.
        if (chosen !== 1) return
        if (!(await this.deps.changeState(id, nextOrderState(bill)))) return
        await this.getRouteList()
        await this.getWaybills()
        return
      }
      case '再来一单': {
        if (!(await this.deps.checkLocation())) return
        await this.deps.openSendGoods({ routeId: bill.routeId ?? '', freightBillId: id, isAgain: true })
        return
      }
      case '删除': {
        if ((await this.deps.confirm(['取消', '确定删除'], DELETE_BILL_TEXT, '提示')) !== 1) return
        // The page closes when the deletion reports success; on false the chat stays open.
        if (await this.deps.deleteBill(id)) this.deps.closePage()
        return
      }
      case '二维码':
      case '转发':
        await this.deps.openShare(bill.forwardQuickCodeConfig, id)
        return
      case '查看详情':
        this.deps.openWaybillList({ freightBillId: bill.id })
        return
      case '举报':
        await this.deps.report()
        return
      default:
    }
  }

  /**
   * Moves the mark, the index, the id and the current bill to the chosen row. An index outside the
   * list clears the marks but leaves the current bill and its id as they were.
   */
  handleSelectPopup = (index: number): void => {
    this.isTitleMenuOpen = false
    this.freightBills.forEach((bill, i) => {
      if (i === index) {
        this.currentIndex = index
        this.waybillId = bill.id ?? ''
        this.currentBill = bill
        bill.selected = true
      } else {
        bill.selected = false
      }
    })
    // The marks were changed inside the existing bills, so a copied array is assigned to make
    // observers of the list notice.
    this.freightBills = [...this.freightBills]
    this.onBillSelected(index)
    // Must come after waybillId has changed, since the request is made for the id found at this
    // point.
    void this.getGroupMemberCount()
  }

  /** The panel's expand callback: a collapse reloads the routes and bills, then re-selects the current one. */
  toggleExpanded = (expanded: boolean): void => {
    if (expanded) return
    // Runs detached, as the callback returns nothing. The re-selection reads currentIndex after
    // the reload has set it, so it follows a bill whose position has changed. It also requests the
    // member count again.
    void (async () => {
      await this.getRouteList()
      await this.getWaybills()
      this.handleSelectPopup(this.currentIndex)
    })()
  }

  /** Either drop-down is opening: the title's turns its arrow, and an expanded panel collapses. */
  handleCloseMap = (isTitle = true): void => {
    if (isTitle) this.isTitleMenuOpen = true
    const map = this.deps.mapLogic()
    // Checked first, so a panel that is collapsed or not registered gets no close call.
    if (map?.isExpanded === true) map.close()
  }

  setTitleMenuOpen = (open: boolean): void => {
    this.isTitleMenuOpen = open
  }

  getFreightBillName = (bill: Data): string => getFreightBillName(bill)

  /** One record per bill: a new record makes the chat view start the conversation over (reply, selection, scroll). */
  get conversation(): NVV2TimConversation {
    const id = this.waybillId
    // Reloads keep the id and so get the same object back. Going from B2 to B1 builds a new
    // record, and returning to B2 builds another, because just the latest is held.
    if (this.held?.id !== id) this.held = { id, record: conversationOf(id) }
    return this.held.record
  }
}
