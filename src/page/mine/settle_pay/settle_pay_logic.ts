import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply, RequestOutcome } from '@/common/request/http_request'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { getBalanceInfoFunction, queryDigitalAccounts } from '@/common/user_api/mine_http_util/balance'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { waybillApiMoney } from '@/common/user_api/waybill_api/money'
import { AccountSceneInfoMixin } from '@/mixin/account_scene_info_mixin'
import { BalanceData } from '@/model/mine/balance_model'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { SettleBillDetailListModel, type SettleBillDetail } from '@/model/mine/settlement/settle_bill_detail_model'
import { SettlePayCountModel, type SettlePayCount } from '@/model/mine/settlement/settle_pay_count_model'
import { SettlePayLogicKey } from '@/route/logic_keys'
import { QLogger } from '@/util/q_logger'
import { amountText, balanceShort, canAllSettleOf, PayFlowGate, replyMessage, type PayFlow } from '../components/pay_flow'
import { goRecharge, passwordStep, payPageDeps, runPay, type PayPageDeps } from '../components/pay_page_deps'

export type PayWay = 'batch' | 'full'

/** What one press pays: fixed at the press, unchanged up to the pay request. */
export interface BillPayTerms {
  way: PayWay
  amount: number
  count: number
  settlementType: 'partial' | 'all'
  /** "" for batch payment; the count record's own fee for full payment. */
  serviceAmount: string | null
}

export interface SettlePayDeps extends PayPageDeps {
  certDetail(): Promise<CertAuthDetailData>
  /** Looks up the enterprise's own digital account and stores its id. */
  digitalAccount(): Promise<unknown>
  balance(): Promise<BalanceData>
  orgConfigs(): Promise<PlatformReply | null>
  billCount(settlementBillId: string): Promise<PlatformReply | null>
  billWaybills(settlementBillId: string): Promise<PlatformReply | null>
  pay(serviceAmount: string | null, settlementBillId: string, settlementType: string): Promise<RequestOutcome>
}

const isOk = (reply: PlatformReply | null): boolean => reply != null && String(reply.code) === '0'

const defaultDeps = (): SettlePayDeps => ({
  ...payPageDeps(),
  certDetail: () => getorgCertDetail(null, false),
  digitalAccount: () => queryDigitalAccounts(false),
  balance: () => getBalanceInfoFunction('', false),
  orgConfigs: () => userApiCore.orgConfigs(),
  billCount: (id) => waybillApiMoney.getSettlementBillDetail(id),
  billWaybills: (id) => waybillApiMoney.getSettlementBillDetailList(1, 9999, id),
  haveTradePassword: () => Promise.reject(new Error('replaced by the mixin')),
  pay: (serviceAmount, id, type) => userApiMoney.settleBillPayOutcome(serviceAmount, id, type),
})

/** "确认运单": one settlement bill's amounts and waybills, paid in batches or in full after the trade password. */
export class SettlePayLogic extends AccountSceneInfoMixin(Controller) {
  static readonly tag = 'SettlePayLogic'
  static readonly key = SettlePayLogicKey

  settlementBillId = ''
  settleBill: SettleBill | null = null
  settlePayCount: SettlePayCount | null = null
  /** The latest count request succeeded: only then may a press pay. */
  countLoaded = false
  detailList: SettleBillDetail[] = []
  isExpand = false
  canAllSettle = false
  balance = new BalanceData()
  certDetail = new CertAuthDetailData()
  isPaying = false
  /** The way of the latest press: 1 full, 0 batch. */
  payType = 0
  /** A pay got no answer: the waybills' pay state is being read again, and no press pays meanwhile. */
  confirmingPay = false
  /** That read did not come: the next press reads it first and pays only while the bill is unpaid. */
  payUnconfirmed = false
  /** The pay state read again shows the bill paid. */
  paidConfirmed = false

  readonly deps: SettlePayDeps
  readonly gate: PayFlowGate<BillPayTerms | null>
  #countAsked = 0

  constructor(deps: Partial<SettlePayDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), haveTradePassword: () => this.haveScenesTradePassword(), ...deps }
    this.gate = new PayFlowGate((id, onPassed) => this.deps.listen(id, onPassed))
    makeObservable(this, {
      settleBill: observable.ref,
      settlePayCount: observable.ref,
      countLoaded: observable,
      detailList: observable.shallow,
      isExpand: observable,
      canAllSettle: observable,
      balance: observable.ref,
      certDetail: observable.ref,
      isPaying: observable,
      payType: observable,
      confirmingPay: observable,
      paidConfirmed: observable,
      batchReady: computed,
      fullReady: computed,
      toggleExpand: action,
    })
  }

  override onInit(): void {
    super.onInit()
    const args = this.args<Record<string, unknown> | null | undefined>() ?? {}
    this.settlementBillId = typeof args.settlementBillId === 'string' ? args.settlementBillId : ''
    const bill = args.SettleBill
    this.settleBill = bill instanceof SettleBill ? bill : bill != null && typeof bill === 'object' ? SettleBill.fromJson(bill) : null
  }

  override onReady(): void {
    super.onReady()
    void this.initData()
  }

  override onClose(): void {
    this.gate.close()
    super.onClose()
  }

  /** The batch button may pay: the latest count arrived with the batch amount. */
  get batchReady(): boolean {
    return this.countLoaded && this.settlePayCount?.waybillAmountSub != null && this.payOpen
  }

  /** The full button may pay: the latest count arrived with the full amount and the fee. */
  get fullReady(): boolean {
    const count = this.settlePayCount
    return this.countLoaded && count?.allPaymentAmountSub != null && count.serviceAmount != null && this.payOpen
  }

  /** No pay outcome is being confirmed and none showed the bill paid. */
  private get payOpen(): boolean {
    return !this.confirmingPay && !this.paidConfirmed
  }

  initData = async (): Promise<void> => {
    await this.deps.wrap(async () => {
      const cert = await this.deps.certDetail()
      runInAction(() => (this.certDetail = cert))
      await this.getBalanceInfo()
      await this.orgConfigs()
      await this.getSettlementBillDetail()
      await this.getSettlementBillDetailList()
    })
  }

  getBalanceInfo = async (): Promise<void> => {
    await this.deps.digitalAccount()
    const balance = await this.deps.balance()
    runInAction(() => (this.balance = balance))
  }

  async orgConfigs(): Promise<void> {
    const allowed = canAllSettleOf(await this.deps.orgConfigs())
    this.deps.log(`是否可全额支付：${String(allowed)}`)
    runInAction(() => (this.canAllSettle = allowed))
  }

  /** Only the latest count counts; until it has succeeded, the pay buttons only reload. */
  async getSettlementBillDetail(): Promise<void> {
    const asked = (this.#countAsked += 1)
    runInAction(() => (this.countLoaded = false))
    const reply = await this.deps.billCount(this.settlementBillId)
    if (asked !== this.#countAsked) return
    if (!isOk(reply)) {
      const message = replyMessage(reply)
      if (message !== '') this.deps.error(message)
      return
    }
    const model = SettlePayCountModel.fromJson(reply)
    runInAction(() => {
      this.settlePayCount = model.data
      this.countLoaded = model.data != null
    })
  }

  /** True when the list came. */
  async getSettlementBillDetailList(): Promise<boolean> {
    const reply = await this.deps.billWaybills(this.settlementBillId)
    if (!isOk(reply)) {
      const message = replyMessage(reply)
      if (message !== '') this.deps.error(message)
      return false
    }
    const list = SettleBillDetailListModel.fromJson(reply).data?.list ?? []
    runInAction(() => (this.detailList = list))
    return true
  }

  /**
   * After a pay without an answer: the waybills' pay state read again (and the balance). True when the bill is
   * paid; when the list does not come or says neither, the outcome stays unconfirmed and the next press asks again.
   */
  confirmPayOutcome = async (): Promise<boolean> => {
    runInAction(() => (this.confirmingPay = true))
    try {
      const arrived = await this.deps.wrap(async () => {
        const came = await this.getSettlementBillDetailList()
        await this.getBalanceInfo()
        return came
      })
      const states = this.detailList.map((d) => d.payState)
      const paid = arrived && states.length > 0 && states.every((state) => state != null && state !== 'wait_pay')
      const unpaid = arrived && states.includes('wait_pay')
      runInAction(() => {
        this.payUnconfirmed = !paid && !unpaid
        this.paidConfirmed = paid
        if (paid) this.isExpand = true
      })
      if (paid) this.gate.markPaid()
      return paid
    } finally {
      runInAction(() => (this.confirmingPay = false))
    }
  }

  toggleExpand(): void {
    this.isExpand = !this.isExpand
  }

  batchPayment = (): Promise<boolean> => this.verifyRuntimeEnvironment(0)

  fullPayment = (): Promise<boolean> => this.verifyRuntimeEnvironment(1)

  /** A press: true when it went on to the password step. */
  verifyRuntimeEnvironment = async (type: 0 | 1): Promise<boolean> => {
    const way: PayWay = type === 1 ? 'full' : 'batch'
    if (this.gate.busy || this.confirmingPay) return false
    if (this.payUnconfirmed) {
      // the last pay may have gone through: it pays again only while the bill is still unpaid
      const check = this.gate.begin(null)
      if (check === null) return false
      try {
        await this.confirmPayOutcome()
      } finally {
        this.gate.end(check, false)
      }
      if (this.payUnconfirmed || this.paidConfirmed) return false
    }
    if (way === 'full' && !this.canAllSettle) return false
    const terms = this.termsOf(way)
    if (terms === null) {
      // no payment on amounts that did not come: the press asks for them again
      const reload = this.gate.begin(null)
      if (reload === null) return false
      try {
        await this.deps.wrap(() => this.getSettlementBillDetail())
      } finally {
        this.gate.end(reload, false)
      }
      return false
    }
    const flow = this.gate.begin(terms)
    if (flow === null) return false
    runInAction(() => (this.payType = type))
    try {
      await this.getBalanceInfo()
      if (this.isClosed || !this.gate.isCurrent(flow)) return false
      if (balanceShort(this.balance.useableBalance, terms.amount)) {
        this.gate.end(flow, false)
        this.showBalanceNotEnoughDialog()
        return false
      }
      await this.goAuthPayPwdPage(flow)
      return true
    } catch (e) {
      QLogger.print(`SettlePayLogic.verifyRuntimeEnvironment: ${e instanceof Error ? e.message : String(e)}`)
      this.gate.stopWaiting(flow)
      return false
    }
  }

  /** The press's terms, or null while the way's amounts have not come. */
  termsOf(way: PayWay): BillPayTerms | null {
    const count = this.settlePayCount
    if (count == null || !(way === 'full' ? this.fullReady : this.batchReady)) return null
    return {
      way,
      amount: (way === 'full' ? count.allPaymentAmountSub : count.waybillAmountSub) ?? 0,
      count: count.waybillCount ?? 0,
      settlementType: way === 'full' ? 'all' : 'partial',
      serviceAmount: way === 'full' ? (count.serviceAmountText ?? amountText(count.serviceAmount)) : '',
    }
  }

  async goAuthPayPwdPage(flow: PayFlow<BillPayTerms | null>): Promise<void> {
    const terms = flow.terms
    if (terms === null) return
    await passwordStep(this.deps, this.gate, flow, terms, () => !this.isClosed, (f) => void this.settleBillPay(f))
  }

  showBalanceNotEnoughDialog(): void {
    this.deps.balanceDialog(() => void this.goRechargeMsgPage())
  }

  goRechargeMsgPage = (): Promise<void> => goRecharge(this.deps, this.certDetail.certStatus, () => !this.isClosed, this.getBalanceInfo)

  /** Pays the flow's own terms; the flow ends when its reply is handled. */
  async settleBillPay(flow: PayFlow<BillPayTerms | null>): Promise<void> {
    const terms = flow.terms
    if (terms === null || this.isPaying) return
    await runPay(
      this.deps,
      this.gate,
      flow,
      (paying) => runInAction(() => (this.isPaying = paying)),
      () => this.deps.pay(terms.serviceAmount, this.settlementBillId, terms.settlementType),
      // the page shows what the platform now holds before it says what went wrong
      async () => {
        if (!this.isClosed) await this.initData()
      },
      this.confirmPayOutcome,
    )
  }
}
