/*
 * Loads a shipper's settlement data, has the server confirm the chosen waybills under the current
 * freight rules, and submits the settlement. The load is one chain: certificate, digital account
 * and balance must each get an answer before a confirmation is requested. Each rule change sends a
 * new confirmation, and the submit step takes its key from the latest one's reply. Requests,
 * dialogs and navigation pass through one deps object, so any of them can be replaced when the
 * logic is built.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { back, Controller, withLoading } from '@runtime'
import type { PlatformReply, RequestOutcome } from '@/common/request/http_request'
import { refusalText, sessionTookReply } from '@/util/session_taken'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { waybillApiMoney } from '@/common/user_api/waybill_api/money'
import { SuccessToast } from '@/component/success_toast'
import { Account, AccountListModel } from '@/model/mine/account_list_model'
import { BalanceData, BalanceModel } from '@/model/mine/balance_model'
import { CertAuthDetailData, CertAuthDetailModel } from '@/model/mine/cert_auth_detail_model'
import { DigitalAccountModel } from '@/model/mine/digital_account_model'
import { ConfirmSettlementModel, type ConfirmSettlement } from '@/model/mine/settlement/confirm_settlement_model'
import type { Settlement } from '@/model/mine/settlement/settlement_list_model'
import { getMeasureStr, ignoreCodeAt, ignorePositionOf, ignoreRuleText, measureCodeAt, measurePositionOf } from '@/model/waybill/settlement_rule_texts'
import { SettlementNewLogicKey } from '@/route/logic_keys'
import { RefreshController } from '@/service/refresh_controller'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'

export const SETTLE_DONE_TEXT = '结算成功'
export const SETTLE_FAILED_TEXT = '结算失败'
/** The settle request went out and no answer came: the platform may have settled. */
export const SETTLE_PENDING_TEXT = '结算结果确认中，请稍后刷新查看'

/**
 * measurementRule holds only a rule picked on this page and is null while none is picked.
 * ignoreRule stays null until one confirmation has succeeded.
 */
export interface ConfirmBody {
  isIgnoreSmallMoney: boolean
  redisKey: string | null
  shipperId: string
  waybillIds: string[]
  ignoreRule: string | null
  measurementRule: string | null
}

/**
 * In the load steps null or false means that no answer came, and the chain stops. A refused
 * certificate or balance comes back as an empty data object instead, so the load goes on.
 * Replacements must keep that difference.
 */
export interface SettlementNewDeps {
  /** Null when no reply came (the transport reported it). */
  certDetail(shipperId: string): Promise<CertAuthDetailData | null>
  /** Stores the account's id as the current digital account; false when no reply came. */
  digitalAccount(shipperId: string): Promise<boolean>
  balance(): Promise<BalanceData | null>
  accountList(creditCode: string): Promise<PlatformReply | null>
  orgConfigs(): Promise<PlatformReply | null>
  confirmSettlement(body: ConfirmBody): Promise<PlatformReply | null>
  tickSettle(key: string | null): Promise<RequestOutcome>
  wrap<T>(run: () => Promise<T>): Promise<T>
  toast(text: string): void
  error(text: string): void
  success(text: string, then: () => void): void
  close(): void
  /**
   * The positions go in erasure first, but onConfirm hands them back measure first. Both are plain
   * numbers, so the compiler would not notice a swap.
   */
  showRules(onConfirm: (measure: number, erasure: number) => void, erasure: number, measure: number, showErasure: boolean, onReset: () => void): void
  viewWeight(args: { waybillId: string; poundId: string; unit: number }): void
}

/**
 * Accepts the code as the number 0 or the string '0'; a null reply counts as not ok.
 */
const isOk = (reply: PlatformReply | null): boolean => reply != null && String(reply.code) === '0'
/**
 * Turns ids and settings into strings: 12 becomes '12', while null, booleans and objects become
 * ''.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The refusal's text; nothing over an expiry the session check has told. */
const replyMessage = (reply: PlatformReply | null): string => refusalText(reply)

const defaultDeps = (): SettlementNewDeps => ({
  certDetail: async (shipperId) => {
    const reply = await userApiAccount.getOrgCertDetail(shipperId, false)
    if (reply == null) return null
    const model = CertAuthDetailModel.fromJson(reply)
    // A refusal is told to the user here, if it has a text, and then becomes empty data. Returning
    // null would make initData stop as if no reply had come.
    if (model.code !== 0) {
      const text = refusalText(reply, 'msg')
      if (text !== '') EasyLoadingHelper.showError(text)
      return new CertAuthDetailData()
    }
    return model.data ?? new CertAuthDetailData()
  },
  digitalAccount: async (shipperId) => {
    const reply = await userApiMoney.queryDigitalAccounts({ accountType: 'MEMBER', systemType: 'SHIPPER_OWNER', userId: shipperId }, false)
    if (reply == null) return false
    const model = DigitalAccountModel.fromJson(reply)
    const id = model.data?.id
    // the pay pages read the account of the shipper settled here
    if (model.code === '0' && id != null && id !== '') await QDataPersistence.putDigitalAccountId(id)
    return true
  },
  balance: async () => {
    const stored = QDataPersistence.getDigitalAccountId()
    // Without a stored account id no request is sent. The empty balance is not null, so
    // getBalanceInfo still reports success and the load continues.
    if (stored == null || stored === '') return new BalanceData()
    const reply = await userApiMoney.findBalance('', false)
    if (reply == null) return null
    const model = BalanceModel.fromJson(reply)
    if (model.code === '0') return model.data ?? new BalanceData()
    const text = refusalText(reply)
    if (text !== '') EasyLoadingHelper.showError(text)
    return new BalanceData()
  },
  accountList: (code) => userApiMoney.accountList(code),
  orgConfigs: () => userApiCore.orgConfigs({ bizAccountId: QDataPersistence.getShipperBizUserId() }),
  confirmSettlement: (b) =>
    userApiMoney.confirmSettlement(b.isIgnoreSmallMoney, b.redisKey, b.shipperId, b.waybillIds, {
      ignoreRule: b.ignoreRule,
      measurementRule: b.measurementRule,
    }),
  tickSettle: (key) => waybillApiMoney.tickSettleOutcome(key),
  wrap: (run) => withLoading(run),
  toast: (t) => EasyLoadingHelper.showToast(t),
  error: (t) => EasyLoadingHelper.showError(t),
  success: (t, then) => SuccessToast.showToast(t, { callback: then }),
  close: () => back(),
  // The dialog's module is imported when the rules are opened, which keeps it out of this module's
  // static imports.
  showRules: (onConfirm, erasure, measure, showErasure, onReset) =>
    void import('@/page/mine/components/settlement_freight_rule_dialog').then(({ SettlementFreightRuleDialog }) =>
      SettlementFreightRuleDialog.show(onConfirm, erasure, measure, showErasure, { isDefault: false, onReset }),
    ),
  viewWeight: (args) => void import('@/page/mine/components/view_weight_dialog').then(({ ViewWeightDialog }) => ViewWeightDialog.show(args)),
})

/**
 * 'none' lasts until the first request and 'running' until the latest one is answered. 'failed'
 * covers both a refusal and a missing reply.
 */
type ConfirmState = 'none' | 'running' | 'ok' | 'failed'

/** "确认运单": the server's settlement of the chosen waybills, its rules for this once, and "确认结算". */
export class SettlementNewLogic extends Controller {
  static readonly tag = 'SettlementNewLogic'
  static readonly key = SettlementNewLogicKey

  /**
   * The last successful confirmation. It stays in place when a later one fails, so its key may be
   * submitted only while #state is 'ok'.
   */
  confirmData: ConfirmSettlement | null = null
  settlementRows: Settlement[] = []
  waybillTotal = 0
  measureText = ''
  erasureText = ''
  certDetail = new CertAuthDetailData()
  balance = new BalanceData()
  accounts: Account[] = []

  redisKey: string | null = null
  shipperId: string | null = null
  waybillIds: string[] = []
  orgMeasureRule: string | null = null
  chosenMeasureRule: string | null = null
  /**
   * Not observable: the screen sees this rule through erasureText, so a change shows only after
   * refreshTexts has run.
   */
  currentIgnoreRule: string | null = null
  defaultIgnoreRule: string | null = null
  ignoreSmallMoney = false
  firstLoad = true
  measureIndex = 0
  ignoreIndex = 0
  readonly refreshController = new RefreshController()

  /** Each confirmation supersedes the earlier ones; only the latest one's reply is applied. */
  #asked = 0
  #state: ConfirmState = 'none'
  #running: Promise<void> = Promise.resolve()
  /**
   * Blocks a second press while a submission is under way; it is released in toSettle's finally
   * block.
   */
  #settling = false
  /**
   * Set once the settlement succeeded or may have succeeded. It is not reset, so this instance
   * submits nothing afterwards.
   */
  #settled = false
  readonly #deps: SettlementNewDeps

  constructor(deps: Partial<SettlementNewDeps> = {}) {
    super()
    // Given deps are spread last and replace the defaults one by one; those left out keep their
    // default.
    this.#deps = { ...defaultDeps(), ...deps }
    makeObservable(this, {
      confirmData: observable.ref,
      settlementRows: observable.shallow,
      waybillTotal: observable,
      measureText: observable,
      erasureText: observable,
      certDetail: observable.ref,
      balance: observable.ref,
      accounts: observable.shallow,
      chosenMeasureRule: observable,
      ignoreSmallMoney: observable,
      refreshTexts: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.readArguments(this.args<Record<string, unknown> | null | undefined>() ?? {})
  }

  override onReady(): void {
    super.onReady()
    void this.initData()
  }

  /**
   * Must run before initData, whose requests use these fields. Values of the wrong type become
   * null or an empty list, and ids keep their positions: [12, 'a', null] gives ['12', 'a', ''].
   */
  readArguments(args: Record<string, unknown>): void {
    const key = args.redisKey
    this.redisKey = typeof key === 'string' ? key : null
    const shipper = args.shipperId
    this.shipperId = typeof shipper === 'string' ? shipper : null
    const ids = args.waybillIds
    this.waybillIds = Array.isArray(ids) ? ids.map(textOf) : []
  }

  /**
   * The order matters: the account list needs the credit code from the certificate, and the
   * confirmation needs the small-money switch from the organisation settings. A missing
   * certificate or balance reply ends the load before any confirmation, while a failed account
   * list does not.
   */
  async initData(): Promise<void> {
    await this.#deps.wrap(async () => {
      const shipper = this.shipperId ?? ''
      const cert = await this.#deps.certDetail(shipper)
      if (cert == null) return
      runInAction(() => (this.certDetail = cert))
      if (!(await this.getBalanceInfo())) return
      await this.getAccountList()
      await this.orgConfigs()
      await this.getConfirmPayment()
    })
  }

  /** False when a request of the step had no reply: the load stops there. */
  async getBalanceInfo(): Promise<boolean> {
    // Comes before the balance request because the default balance step reads the stored account
    // id that this step writes.
    if (!(await this.#deps.digitalAccount(this.shipperId ?? ''))) return false
    const balance = await this.#deps.balance()
    if (balance == null) return false
    runInAction(() => (this.balance = balance))
    return true
  }

  async getAccountList(): Promise<void> {
    const reply = await this.#deps.accountList(this.certDetail.enterpriseInfo?.enterpriseCreditCode ?? '')
    if (!isOk(reply)) return
    const model = AccountListModel.fromJson(reply)
    runInAction(() => (this.accounts = model.data ?? []))
  }

  async orgConfigs(): Promise<void> {
    const reply = await this.#deps.orgConfigs()
    const data = (reply?.data ?? null) as Record<string, unknown> | null
    // With no reply or no data object each setting reads as '', which leaves both rules empty and
    // the small-money switch off.
    const read = (k: string): string => (data != null && typeof data === 'object' ? textOf(data[k]) : '')
    this.orgMeasureRule = read('shipper_settlement_measure_rules')
    this.currentIgnoreRule = read('shipper_settlement_ignore_rules')
    runInAction(() => (this.ignoreSmallMoney = read('shipper_settlement_ignore_small_money') === '1'))
    this.refreshTexts()
    // Kept apart from currentIgnoreRule, which the rule dialog overwrites, so that resetConfig can
    // return to the organisation's rule.
    this.defaultIgnoreRule = this.currentIgnoreRule
  }

  getMeasureStr(): string {
    // A rule chosen here wins over the organisation's. Only null falls through; an empty chosen
    // string would be used as it is.
    return getMeasureStr(this.chosenMeasureRule ?? this.orgMeasureRule)
  }

  getIgnoreStr(): string {
    return this.ignoreSmallMoney ? ignoreRuleText(this.currentIgnoreRule) : ''
  }

  refreshTexts(): void {
    this.measureText = this.getMeasureStr()
    this.erasureText = this.getIgnoreStr()
  }

  /** The body of the next confirmation. */
  confirmBody(): ConfirmBody {
    return {
      isIgnoreSmallMoney: this.ignoreSmallMoney,
      redisKey: this.redisKey,
      shipperId: this.shipperId ?? '',
      waybillIds: [...this.waybillIds],
      ignoreRule: this.firstLoad ? null : this.currentIgnoreRule,
      measurementRule: this.chosenMeasureRule,
    }
  }

  /** Starts a confirmation for the rules on screen; it supersedes every earlier one. */
  getConfirmPayment(): Promise<void> {
    // Each call takes the next number. If calls 1 and 2 are both open and reply 1 arrives last, 1
    // no longer equals #asked (2), so that reply is dropped without touching state or rows.
    const seq = ++this.#asked
    this.#state = 'running'
    // Built before the first await, so the request carries the rules as they stood at the call,
    // and callers must set them beforehand.
    const body = this.confirmBody()
    const run = (async () => {
      let reply: PlatformReply | null
      try {
        reply = await this.#deps.confirmSettlement(body)
      } catch {
        // A thrown error is treated like a missing reply: the state becomes 'failed' and no
        // message is shown from here.
        reply = null
      }
      if (seq !== this.#asked) return
      if (!isOk(reply)) {
        this.#state = 'failed'
        const message = replyMessage(reply)
        if (reply != null && message !== '') this.#deps.error(message)
        return
      }
      const data = ConfirmSettlementModel.fromJson(reply).data
      this.#state = 'ok'
      // One action swaps rows, totals and texts together, so observers never render new rows
      // beside old totals. After a failure this block is skipped and the previous result stays on
      // screen.
      runInAction(() => {
        this.firstLoad = false
        this.confirmData = data
        this.waybillTotal = data?.waybillCount ?? 0
        this.settlementRows = data?.waybillList ?? []
        this.refreshTexts()
      })
    })()
    this.#running = run
    return run
  }

  setSettlementRule(): void {
    // Finds the dialog's starting positions from the rules in force. A negative position means no
    // match, and then the index from before is kept, 0 at first.
    const measure = measurePositionOf(this.chosenMeasureRule ?? this.orgMeasureRule)
    if (measure >= 0) this.measureIndex = measure
    if (this.ignoreSmallMoney) {
      const erasure = ignorePositionOf(this.currentIgnoreRule)
      if (erasure >= 0) this.ignoreIndex = erasure
    }
    this.#deps.showRules(
      (m, e) => this.shipperConfig(m, e),
      this.ignoreIndex,
      this.measureIndex,
      this.ignoreSmallMoney,
      () => this.resetConfig(),
    )
  }

  /**
   * Both rules are set before getConfirmPayment, which reads them at once. The texts on screen
   * follow only when that confirmation succeeds.
   */
  shipperConfig(measure: number, erasure: number): void {
    runInAction(() => (this.chosenMeasureRule = measureCodeAt(measure)))
    this.currentIgnoreRule = ignoreCodeAt(erasure)
    void this.getConfirmPayment()
  }

  resetConfig(): void {
    // Null, not the organisation's code, so that getMeasureStr falls back to orgMeasureRule and
    // the request names no measure rule.
    runInAction(() => (this.chosenMeasureRule = null))
    this.currentIgnoreRule = this.defaultIgnoreRule
    void this.getConfirmPayment()
  }

  /**
   * The key for the rules on screen, or undefined when nothing may be sent: a running confirmation is awaited,
   * a failed latest one is re-run while an older reply is shown. With no success ever the key is null (the server refuses).
   */
  async #keyToSubmit(): Promise<string | null | undefined> {
    // Read after the wait, not before. If a newer confirmation started meanwhile, the state is
    // 'running' again, the result is undefined and nothing is sent.
    const shownKey = (): string | null | undefined => (this.#state === 'ok' ? (this.confirmData?.settlementRedisKey ?? null) : undefined)
    if (this.#state === 'running') {
      await this.#deps.wrap(() => this.#running)
      return shownKey()
    }
    if (this.#state === 'ok') return shownKey()
    if (this.confirmData == null) return null
    // An older result is on screen but the latest rules were never confirmed. Sending the old key
    // would settle under rules the user has since changed, so the confirmation is repeated first.
    await this.#deps.wrap(() => this.getConfirmPayment())
    return shownKey()
  }

  async toSettle(): Promise<void> {
    if (this.#settling || this.#settled) return
    this.#settling = true
    try {
      const key = await this.#keyToSubmit()
      // Undefined stops here, while null goes on to the server. The finally block still frees the
      // button for another press.
      if (key === undefined) return
      const { reply, noReply } = await this.#deps.tickSettle(key)
      if (isOk(reply)) {
        // Set before the toast, because the page closes only in the toast's callback and a press
        // in between must not submit again.
        this.#settled = true
        this.#deps.success(SETTLE_DONE_TEXT, () => this.#deps.close())
        return
      }
      if (noReply) {
        // the platform may have settled: no second submission from here; the workbench reads its lists on return
        this.#settled = true
        this.#deps.toast(SETTLE_PENDING_TEXT)
        this.#deps.close()
        return
      }
      // The session check deals with this reply, so no failure text is added. #settled stays false
      // after a refusal, and the user may try again.
      if (sessionTookReply(reply)) return
      const message = replyMessage(reply)
      this.#deps.toast(message !== '' ? message : SETTLE_FAILED_TEXT)
    } finally {
      this.#settling = false
    }
  }

  lookWeightList(row: Settlement): void {
    this.#deps.viewWeight({ waybillId: row.waybillId ?? '', poundId: row.poundId ?? '', unit: row.unit ?? 0 })
  }
}
