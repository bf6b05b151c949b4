import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply, RequestOutcome } from '@/common/request/http_request'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiMoney, type ConfirmPaymentQuery } from '@/common/user_api/user_api/money'
import { AccountSceneInfoMixin } from '@/mixin/account_scene_info_mixin'
import { Account, AccountListModel } from '@/model/mine/account_list_model'
import { BalanceData, BalanceModel } from '@/model/mine/balance_model'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { DigitalAccountModel } from '@/model/mine/digital_account_model'
import { ConfirmPaymentModel, type ConfirmPayment } from '@/model/mine/settlement/confirm_payment_model'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { SettlementCheckNewLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { amountText, balanceShort, canAllSettleOf, PayFlowGate, replyMessage, sameAmount, type PayFlow } from '../components/pay_flow'
import { goRecharge, passwordStep, payPageDeps, runPay, type PayPageDeps } from '../components/pay_page_deps'

export const CHANGED_STATE_TEXT = '运单状态发生变化'
export const ZERO_AMOUNT_TEXT = '应付运费不能为0，如有问题请联系客服'
export const CHANGED_AMOUNT_TEXT = '结算金额发生变更，请确认'

/** 0 batch, 1 full (both of the to-settle tab), 2 the remainder of waybills settled in part. */
export type PayKind = 0 | 1 | 2

/** One press: its kind, then what the fresh check found equal to the screen. */
export interface SelectionPayTerms {
  kind: PayKind
  settlementType: 'partial' | 'all'
  amount: number
  count: number
  /** The fresh check's key; the remainder pay names its selection by it. */
  redisKey: string | null
}

export interface SettlementCheckNewDeps extends PayPageDeps {
  certDetail(shipperId: string): Promise<CertAuthDetailData>
  /** Looks up the account's digital account and stores its id. */
  digitalAccount(shipperId: string): Promise<unknown>
  balance(): Promise<BalanceData>
  accountList(creditCode: string): Promise<PlatformReply | null>
  orgConfigs(shipperId: string): Promise<PlatformReply | null>
  confirmPayment(q: ConfirmPaymentQuery): Promise<PlatformReply | null>
  pendingPay(settlementType: string, shipperId: string): Promise<RequestOutcome>
  settlementPay(payedAmount: string, shipperId: string, waybillRedisKey: string): Promise<RequestOutcome>
  showDialogState(): boolean
  putShowDialogState(): Promise<unknown>
}

const isOk = (reply: PlatformReply | null): boolean => reply != null && String(reply.code) === '0'
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf) : [])

const defaultDeps = (): SettlementCheckNewDeps => ({
  ...payPageDeps(),
  certDetail: (shipperId) => getorgCertDetail(shipperId, false),
  digitalAccount: async (shipperId) => {
    const reply = await userApiMoney.queryDigitalAccounts({ accountType: 'MEMBER', systemType: 'SHIPPER_OWNER', userId: shipperId }, false)
    if (reply == null) return
    const model = DigitalAccountModel.fromJson(reply)
    const id = model.data?.id
    if (model.code === '0' && id != null && id !== '') await QDataPersistence.putDigitalAccountId(id)
  },
  balance: async () => {
    const stored = QDataPersistence.getDigitalAccountId()
    if (stored == null || stored === '') return new BalanceData()
    const model = BalanceModel.fromJson(await userApiMoney.findBalance('', false))
    if (model.code === '0') return model.data ?? new BalanceData()
    if (model.message != null) EasyLoadingHelper.showError(model.message)
    return new BalanceData()
  },
  accountList: (code) => userApiMoney.accountList(code),
  orgConfigs: (shipperId) => userApiCore.orgConfigs({ bizAccountId: shipperId }),
  confirmPayment: (q) => userApiMoney.confirmPayment(q),
  haveTradePassword: () => Promise.reject(new Error('replaced by the mixin')),
  pendingPay: (type, shipperId) => userApiMoney.pendingPayOutcome(type, shipperId),
  settlementPay: (amount, shipperId, key) => userApiMoney.settlementPayOutcome(amount, shipperId, key),
  showDialogState: () => QDataPersistence.getShowDialogState(),
  putShowDialogState: () => QDataPersistence.putShowDialogState(),
})

/** "确认运单" over a selection: fresh totals at each press, then the pending pay or the remainder pay. */
export class SettlementCheckNewLogic extends AccountSceneInfoMixin(Controller) {
  static readonly tag = 'SettlementCheckNewLogic'
  static readonly key = SettlementCheckNewLogicKey

  tabIndex = 0
  freightBillId: string | null = null
  truckIds: string[] | null = null
  enterpriseId: string | null = null
  redisKey: string | null = null
  shipperId: string | null = null
  routeId: string | null = null
  waybillIds: string[] = []

  confirmData: ConfirmPayment | null = null
  balance = new BalanceData()
  certDetail = new CertAuthDetailData()
  accounts: Account[] = []
  canAllSettle = false
  tipDismissed = false
  isPaying = false
  /** A pay got no answer: the selection's totals are being read again, and no press pays meanwhile. */
  confirmingPay = false
  /** That read did not come: the next press reads it first and pays only while the selection still waits. */
  payUnconfirmed = false
  /** The totals read again show nothing of the selection waiting: it was paid. */
  paidConfirmed = false

  readonly deps: SettlementCheckNewDeps
  readonly gate: PayFlowGate<SelectionPayTerms>

  constructor(deps: Partial<SettlementCheckNewDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), haveTradePassword: () => this.haveScenesTradePassword(), ...deps }
    this.gate = new PayFlowGate((id, onPassed) => this.deps.listen(id, onPassed))
    makeObservable(this, {
      confirmData: observable.ref,
      balance: observable.ref,
      certDetail: observable.ref,
      accounts: observable.shallow,
      canAllSettle: observable,
      tipDismissed: observable,
      isPaying: observable,
      confirmingPay: observable,
      paidConfirmed: observable,
      payOpen: computed,
      clickDismissDialog: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.readArguments(this.args<Record<string, unknown> | null | undefined>() ?? {})
  }

  override onReady(): void {
    super.onReady()
    runInAction(() => (this.tipDismissed = false))
    void this.initData()
  }

  override onClose(): void {
    this.gate.close()
    super.onClose()
  }

  readArguments(args: Record<string, unknown>): void {
    const tab = args.tabIndex
    this.tabIndex = typeof tab === 'number' && Number.isInteger(tab) ? tab : 0
    const opt = (v: unknown): string | null => (typeof v === 'string' ? v : null)
    this.freightBillId = opt(args.freightBillId)
    this.truckIds = Array.isArray(args.truckIds) ? textsOf(args.truckIds) : null
    this.enterpriseId = opt(args.enterpriseId)
    this.redisKey = opt(args.redisKey)
    this.shipperId = opt(args.shipperId)
    this.routeId = opt(args.routeId)
    this.waybillIds = textsOf(args.waybillIds)
  }

  get state(): SettleState {
    return this.tabIndex === 1 ? SettleState.toSettleComplete : SettleState.toSettle
  }

  initData = async (): Promise<void> => {
    await this.deps.wrap(async () => {
      const cert = await this.deps.certDetail(this.shipperId ?? '')
      runInAction(() => (this.certDetail = cert))
      await this.getBalanceInfo()
      await this.getAccountList()
      await this.getConfirmPayment()
      await this.orgConfigs()
    })
  }

  getBalanceInfo = async (): Promise<void> => {
    await this.deps.digitalAccount(this.shipperId ?? '')
    const balance = await this.deps.balance()
    runInAction(() => (this.balance = balance))
  }

  async getAccountList(): Promise<void> {
    const reply = await this.deps.accountList(this.certDetail.enterpriseInfo?.enterpriseCreditCode ?? '')
    if (!isOk(reply)) return
    const list = AccountListModel.fromJson(reply).data ?? []
    runInAction(() => (this.accounts = list))
  }

  query(confirmPayment: boolean): ConfirmPaymentQuery {
    return {
      confirmPayment,
      enterpriseId: this.enterpriseId,
      freightBillId: this.freightBillId,
      routeId: this.routeId ?? '',
      shipperId: this.shipperId ?? '',
      state: this.state,
      truckIds: this.truckIds,
      redisKey: this.redisKey,
      waybillIds: this.waybillIds,
    }
  }

  /** True when the totals came. */
  async getConfirmPayment(): Promise<boolean> {
    const reply = await this.deps.confirmPayment(this.query(false))
    if (!isOk(reply)) {
      const message = replyMessage(reply)
      if (message !== '') this.deps.error(message)
      return false
    }
    const data = ConfirmPaymentModel.fromJson(reply).data
    runInAction(() => (this.confirmData = data))
    return true
  }

  /** The pay buttons may pay: no pay outcome is being confirmed and none showed the selection paid. */
  get payOpen(): boolean {
    return !this.confirmingPay && !this.paidConfirmed
  }

  /**
   * After a pay without an answer: the selection's totals read again (and the balance). Paid when nothing of
   * it waits any more; when the totals do not come, the outcome stays unconfirmed and the next press asks again.
   */
  confirmPayOutcome = async (): Promise<boolean> => {
    runInAction(() => (this.confirmingPay = true))
    try {
      const arrived = await this.deps.wrap(async () => {
        const came = await this.getConfirmPayment()
        await this.getBalanceInfo()
        return came
      })
      const waiting = this.confirmData?.settlementCount ?? 0
      const paid = arrived && waiting === 0
      runInAction(() => {
        this.payUnconfirmed = !arrived
        this.paidConfirmed = paid
      })
      if (paid) this.gate.markPaid()
      return paid
    } finally {
      runInAction(() => (this.confirmingPay = false))
    }
  }

  async orgConfigs(): Promise<void> {
    const allowed = canAllSettleOf(await this.deps.orgConfigs(this.shipperId ?? ''))
    this.deps.log(`是否可全额支付：${String(allowed)}`)
    runInAction(() => (this.canAllSettle = allowed))
  }

  batchPayment = (): Promise<void> => this.verifyRuntimeEnvironment(0)

  fullPayment = (): Promise<void> => this.verifyRuntimeEnvironment(1)

  confirmPayment = (): Promise<void> => this.verifyRuntimeEnvironment(2)

  /** The amount on screen that a press of the kind pays. */
  shownAmount(kind: PayKind): number | null {
    return (kind === 0 ? this.confirmData?.settlementAmount : this.confirmData?.allSettlementAmount) ?? null
  }

  verifyRuntimeEnvironment = async (kind: PayKind): Promise<void> => {
    if (this.gate.busy || !this.payOpen) return
    if (this.payUnconfirmed) {
      // the last pay may have gone through: it pays again only while the selection still waits
      const check = this.gate.begin({ kind, settlementType: 'partial', amount: 0, count: 0, redisKey: null })
      if (check === null) return
      try {
        await this.confirmPayOutcome()
      } finally {
        this.gate.end(check, false)
      }
      if (this.payUnconfirmed || this.paidConfirmed) return
    }
    // the buttons of a full or remainder payment answer only while the organisation allows it
    if (kind !== 0 && !this.canAllSettle) return
    if ((kind === 2) !== (this.tabIndex !== 0)) return
    const shown = this.shownAmount(kind)
    const flow = this.gate.begin({
      kind,
      settlementType: kind === 0 ? 'partial' : 'all',
      amount: shown ?? 0,
      count: this.confirmData?.settlementCount ?? 0,
      redisKey: null,
    })
    if (flow === null) return
    try {
      const fresh = await this.deps.wrap(() => this.deps.confirmPayment(this.query(true)))
      if (this.isClosed || !this.gate.isCurrent(flow)) return
      const stop = this.freshCheckStop(kind, fresh, shown)
      if (stop !== null) {
        await this.initData()
        if (stop.kind === 'error') this.deps.error(stop.text)
        else this.deps.toast(stop.text)
        this.gate.end(flow, false)
        return
      }
      flow.terms.redisKey = ConfirmPaymentModel.fromJson(fresh).data?.redisKey ?? null
      await this.getBalanceInfo()
      if (this.isClosed || !this.gate.isCurrent(flow)) return
      if (balanceShort(this.balance.useableBalance, flow.terms.amount)) {
        this.gate.end(flow, false)
        this.deps.balanceDialog(() => void this.goRechargeMsgPage())
        return
      }
      await this.goAuthPayPwdPage(flow)
    } catch (e) {
      QLogger.print(`SettlementCheckNewLogic.verifyRuntimeEnvironment: ${e instanceof Error ? e.message : String(e)}`)
      this.gate.stopWaiting(flow)
    }
  }

  /** Why the fresh check stops the press, or null when it found the amount on screen. */
  freshCheckStop(kind: PayKind, fresh: PlatformReply | null, shown: number | null): { kind: 'error' | 'toast'; text: string } | null {
    if (!isOk(fresh)) {
      const message = replyMessage(fresh)
      return { kind: 'error', text: message !== '' ? message : CHANGED_STATE_TEXT }
    }
    const data = ConfirmPaymentModel.fromJson(fresh).data
    const amount = (kind === 0 ? data?.settlementAmount : data?.allSettlementAmount) ?? 0
    if (sameAmount(amount, 0)) return { kind: 'toast', text: ZERO_AMOUNT_TEXT }
    if (shown == null || !sameAmount(amount, shown)) return { kind: 'toast', text: CHANGED_AMOUNT_TEXT }
    // a fresh reply must name its selection, or the platform would pay something else
    if ((data?.redisKey ?? '') === '') return { kind: 'error', text: CHANGED_STATE_TEXT }
    return null
  }

  async goAuthPayPwdPage(flow: PayFlow<SelectionPayTerms>): Promise<void> {
    await passwordStep(this.deps, this.gate, flow, flow.terms, () => !this.isClosed, (f) => void this.pay(f))
  }

  goRechargeMsgPage = (): Promise<void> => goRecharge(this.deps, this.certDetail.certStatus, () => !this.isClosed, this.getBalanceInfo)

  /** The flow's pay: the pending pay on the to-settle tab, else the remainder under the fresh key. */
  async pay(flow: PayFlow<SelectionPayTerms>): Promise<void> {
    if (this.isPaying) return
    const terms = flow.terms
    const remainder = terms.kind === 2
    await runPay(
      this.deps,
      this.gate,
      flow,
      (paying) => runInAction(() => (this.isPaying = paying)),
      () =>
        remainder
          ? this.deps.settlementPay(amountText(terms.amount) ?? '', this.shipperId ?? '', terms.redisKey ?? '')
          : this.deps.pendingPay(terms.settlementType, this.shipperId ?? ''),
      async (reply) => {
        if (remainder && String(reply?.code) === 'SB10003' && !this.isClosed) await this.initData()
      },
      this.confirmPayOutcome,
    )
  }

  /** A tap on the page: the first one ever stores "showDialog". */
  clickDismissDialog(): void {
    if (this.deps.showDialogState()) return
    void this.deps.putShowDialogState()
    this.tipDismissed = true
  }
}
