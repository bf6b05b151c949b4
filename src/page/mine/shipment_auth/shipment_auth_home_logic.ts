/*
 * Holds the state and actions of the authorisation page: two paged lists read from one endpoint
 * and told apart by the states they ask for. A card's action asks the user first, then sends a
 * single request guarded by `busy`, and on success shows a toast and reloads both lists. Requests,
 * dialogs, toasts and the ticker come in through `ShipmentAuthDeps`, so the logic runs without a
 * screen. The ticker starts with the constructor and runs until `onClose`, while the first load
 * waits for `onReady`.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { freightApiShipment, type AuthRoutesBody } from '@/common/user_api/freight_api/shipment'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { refusalText } from '@/component/reply_text'
import { AuthRouteModel } from '@/model/mine/shipment_auth/auth_route_model'
import { ShipmentAuthHomeLogicKey } from '@/route/logic_keys'
import { CommonPageService, type PageQuery } from '@/service/common_page_service'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QIMMessageUtil } from '@/util/q_im_message_util'
import { TimeDownNotifier } from '@/util/time_down_notifer'

/**
 * The string values also end up in the view's test ids, such as "auth_record.agree".
 */
export enum AuthOperateEvent {
  cancelAuth = 'cancelAuth',
  agree = 'agree',
  refuse = 'refuse',
  contactCaptain = 'contactCaptain',
}

/**
 * Position ties each title to its entry in `RECORD_STATUS`, so both lists must change together:
 * index 3, "已拒绝", asks for state 3.
 */
export const RECORD_TABS: readonly string[] = ['全部', '待审核', '已授权', '已拒绝', '已取消']
// "已取消" lists the expired records (4); the cancelled ones (0) show under "全部" only
export const RECORD_STATUS: ReadonlyArray<readonly number[]> = [[0, 1, 2, 3, 4], [1], [2], [3], [4]]
export const ROUTE_STATUS: readonly number[] = [2]

/**
 * The one refusal code that also reloads the lists, besides showing its message.
 */
export const ALREADY_HANDLED = 'ER001'

/** The buttons of a record card, by state, in their order. */
export function recordButtons(state: number): AuthOperateEvent[] {
  // The view draws the buttons in this order, from left to right.
  if (state === 1) return [AuthOperateEvent.contactCaptain, AuthOperateEvent.refuse, AuthOperateEvent.agree]
  if (state === 2) return [AuthOperateEvent.contactCaptain, AuthOperateEvent.cancelAuth]
  return []
}

/**
 * Typed over the whole enum, so a new event does not compile until it has a text.
 */
export const BUTTON_TEXT: Readonly<Record<AuthOperateEvent, string>> = {
  [AuthOperateEvent.cancelAuth]: '取消授权',
  [AuthOperateEvent.agree]: '同意',
  [AuthOperateEvent.refuse]: '拒绝',
  [AuthOperateEvent.contactCaptain]: '联系合伙人',
}

/**
 * A null reply means that no answer came; a refusal is a reply whose code is not 0.
 */
export interface ShipmentAuthDeps {
  list(body: AuthRoutesBody, showLoading: boolean): Promise<PlatformReply | null>
  /**
   * `operationType` is 2 to agree and 3 to refuse.
   */
  operate(body: { captainUserId: string; messageId: string; operationType: number }): Promise<PlatformReply | null>
  cancel(applicationId: string): Promise<PlatformReply | null>
  /** True for "确认". */
  confirm(title: string, text: string): Promise<boolean>
  /** The authorisation letter: true only when the shipper agreed. */
  agreeDialog(): Promise<boolean | undefined>
  chat(userName: string, userId: string | null): void
  showSuccess(text: string): void
  showError(text: string): void
  ticker(): TimeDownNotifier
}

const defaultDeps = (): ShipmentAuthDeps => ({
  list: (body, showLoading) => freightApiShipment.getAuthRoutesList(body, showLoading),
  operate: (body) => freightApiShipment.operateRouteAuth(body),
  cancel: (id) => freightApiShipment.cancelAuthRouteApply(id),
  confirm: (title, text) =>
    new Promise((resolve) => {
      // Turns the dialog's callback into a promise. The index follows the array of labels, so "确认"
      // must stay second for `index === 1` to mean yes.
      void PopConfirmDialog.show(['取消', '确认'], text, (index, close) => {
        close()
        resolve(index === 1)
      }, { title })
    }),
  // The dialog's module is loaded on demand, when the user chooses to agree.
  agreeDialog: () => import('./shipment_auth_apply_confirm_dialog').then((m) => m.ShipmentAuthApplyConfirmDialog.show()),
  chat: (name, id) => void QIMMessageUtil.haveImAccountToChat(name, id),
  showSuccess: (text) => EasyLoadingHelper.showToast(text),
  showError: (text) => EasyLoadingHelper.showError(text),
  ticker: () => new TimeDownNotifier(),
})

/** "/shipment_auth_home": the authorised routes and the application records, with their actions. */
export class ShipmentAuthHomeLogic extends Controller {
  static readonly tag = 'ShipmentAuthHomeLogic'
  static readonly key = ShipmentAuthHomeLogicKey

  /**
   * Chosen record tab, an index into `tabTitles` and `statusLists`; each record load reads it
   * afresh.
   */
  recordIndex = 0
  readonly tabTitles = RECORD_TABS
  readonly statusLists = RECORD_STATUS
  readonly authRoutePager: CommonPageService<AuthRouteModel>
  readonly authRecordPager: CommonPageService<AuthRouteModel>
  /**
   * One ticker serves every count-down on the page.
   */
  readonly ticker: TimeDownNotifier
  // the records whose action request is running: a second tap sends nothing
  readonly busy = observable.set<string>()

  constructor(private readonly deps: ShipmentAuthDeps = defaultDeps()) {
    super()
    // The pagers get closures, so the load functions and the chosen tab are looked up at each page
    // request, not fixed here.
    this.authRoutePager = new CommonPageService((q, o) => this.loadAuthRouteFunc(q, o.showLoading))
    this.authRecordPager = new CommonPageService((q, o) => this.loadAuthRecordFunc(q, o.showLoading))
    this.ticker = deps.ticker()
    makeObservable(this, { recordIndex: observable, onSwitchTab: action })
  }

  override onReady(): void {
    // Both loads start at once and neither waits for the other.
    void this.authRoutePager.reloadList({ showLoading: true })
    void this.authRecordPager.reloadList({ showLoading: true })
  }

  override onClose(): void {
    // Without this the ticker would go on flipping after the page is gone.
    this.ticker.stop()
  }

  /**
   * Fetches one page in the given states. It rejects when there is no reply or the data is
   * unreadable, and gives an empty page when the server answers with another code or no list, so
   * callers can tell a failure from "nothing here".
   */
  private async page(query: PageQuery, status: readonly number[], showLoading: boolean): Promise<AuthRouteModel[]> {
    const reply = await this.deps.list(
      { pageNum: query.pageNum, pageSize: query.pageSize, condition: { shipperUserId: QDataPersistence.getShipperBizUserId(), status } },
      showLoading,
    )
    if (reply == null) throw new Error('no reply')
    // The code is compared as text, so 0 and "0" both count as success.
    if (String(reply.code) !== '0') return []
    const list = (reply.data as { list?: unknown } | null)?.list
    if (list == null) return []
    if (!Array.isArray(list)) throw new Error('list is not a list')
    const records = list.map((raw) => AuthRouteModel.fromJson(raw))
    // a record without one of its required values fails the page
    if (records.some((r) => r === null)) throw new Error('record unreadable')
    return records as AuthRouteModel[]
  }

  loadAuthRouteFunc = (query: PageQuery, showLoading: boolean): Promise<AuthRouteModel[]> => this.page(query, ROUTE_STATUS, showLoading)

  /**
   * Further pages use the tab chosen at that moment; an index outside the table sends an empty
   * list of states.
   */
  loadAuthRecordFunc = (query: PageQuery, showLoading: boolean): Promise<AuthRouteModel[]> =>
    this.page(query, this.statusLists[this.recordIndex] ?? [], showLoading)

  onSwitchTab = (index: number): void => {
    // Tapping the chosen tab again does not reload it.
    if (index === this.recordIndex) return
    // Must come before the reload, which reads the index to pick its states.
    this.recordIndex = index
    void this.authRecordPager.reloadList({ showLoading: true })
  }

  refreshData = async (): Promise<void> => {
    // Reloads without asking for the loading indicator, unlike the first load and a tab switch.
    await Promise.all([this.authRoutePager.reloadList(), this.authRecordPager.reloadList()])
  }

  /** A card's action; `record` is the card's record (a route card reports `contactCaptain` only). */
  itemOperateCallback = async (event: AuthOperateEvent, record: AuthRouteModel): Promise<void> => {
    // Checked before any dialog opens, so a busy record does not even ask; contacting stays
    // possible meanwhile.
    if (event !== AuthOperateEvent.contactCaptain && this.busy.has(record.authorizedFreightApplicationId)) return
    switch (event) {
      case AuthOperateEvent.contactCaptain:
        this.deps.chat(record.captainInfo.userName ?? '', record.captainInfo.userId ?? null)
        return
      case AuthOperateEvent.refuse:
        if (!(await this.deps.confirm('拒绝授权', '拒绝授权后，合伙人将无权为该线路代发货，确认要拒绝吗？'))) return
        return this.act(record, '操作成功', '操作失败', true, () => this.operate(record, 3))
      case AuthOperateEvent.agree:
        // Compared with true because a closed letter gives undefined, which must not count as
        // consent.
        if ((await this.deps.agreeDialog()) !== true) return
        return this.act(record, '操作成功', '操作失败', true, () => this.operate(record, 2))
      case AuthOperateEvent.cancelAuth: {
        const name = record.shipperEnterpriseRspDTO.shipperEnterpriseName
        if (!(await this.deps.confirm('取消申请', `确认要取消“${name}”的1条线路授权申请吗？`))) return
        // Passes false, so a missing reply shows no message here, unlike agreeing and refusing.
        return this.act(record, '取消成功', '取消失败', false, () => this.deps.cancel(record.authorizedFreightApplicationId))
      }
    }
  }

  private operate(record: AuthRouteModel, operationType: number): Promise<PlatformReply | null> {
    // The application id travels as `messageId`, not the record's own `id`.
    return this.deps.operate({ captainUserId: record.captainInfo.userId ?? '', messageId: record.authorizedFreightApplicationId, operationType })
  }

  /** One request per record at a time; `failedInTransport` says whether a missing reply gets the fallback text. */
  private async act(record: AuthRouteModel, done: string, failed: string, failedInTransport: boolean, send: () => Promise<PlatformReply | null>): Promise<void> {
    const id = record.authorizedFreightApplicationId
    // Checked again because the dialog was awaited in between: two questions for one record could
    // both be confirmed, and only the first may send.
    if (this.busy.has(id)) return
    this.busy.add(id)
    try {
      const reply = await send()
      if (reply == null) {
        if (failedInTransport) this.deps.showError(failed)
        return
      }
      const code = String(reply.code)
      if (code === '0') {
        this.deps.showSuccess(done)
        // Not awaited, so the record is released without waiting for the lists.
        void this.refreshData()
        return
      }
      // Does not return: for "ER001" the lists reload and the server's message is still shown
      // below.
      if (code === ALREADY_HANDLED) void this.refreshData()
      this.deps.showError(refusalText(reply, failed))
    } finally {
      // Runs on every way out, including a rejected request, so a failure cannot leave the buttons
      // disabled.
      this.busy.delete(id)
    }
  }
}
