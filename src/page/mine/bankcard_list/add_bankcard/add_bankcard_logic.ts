/*
 * Runs the form that binds a corporate bank account. Text controllers hold the input, and a
 * listener on each recomputes whether the submit button is enabled. One async flow requests an SMS
 * code and then runs a resend countdown; a second sends the confirm and, once the card is bound,
 * goes back along a route picked from the page's upView argument. A code must have been sent
 * before submitting is enabled, and the new-or-known state of the account decides which fields are
 * required. Server calls, messages and navigation go through a replaceable deps object.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { back, Controller, find, isRegistered, popUntil } from '@runtime'
import { FocusNode, TextEditingController } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { mineHttpUtilMoney, type BindBankCardArgs, type OpenDigitalAccountResult } from '@/common/user_api/mine_http_util/money'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { QLoadingView } from '@/component/q_loading_view'
import { SuccessToast } from '@/component/success_toast'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { AddBankcardLogicKey, BankcardListLogicKey } from '@/route/logic_keys'
import { bankcardImgList, handleGetPubBankList, setBankSearchList } from '@/util/bankcard/bankcard_util'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { serviceBankName } from '../bankcard_back'
import { reloadHomeNotices } from '../bankcard_list_logic'
import { AddBankcardNotesDialog } from './components/add_bankcard_notes_dialog'
import { SelectBankNameBottomDialog } from './components/select_bank_name_bottom_dialog'
import {
  bindFault,
  canSubmitOf,
  CODE_BUTTON_TEXT,
  codeRequestFault,
  COUNTDOWN_SECONDS,
  destinationAfterBinding,
  destinationOnLeaving,
  type Destination,
} from './add_bankcard_rules'

export interface AddBankcardDeps {
  getCert(): Promise<CertAuthDetailData>
  storedCert(): CertAuthDetailData | null
  /**
   * A null reply, or one without a clear answer, leaves the controller's isNewCard as it was.
   */
  isNewCard(accNum: string): Promise<PlatformReply | null>
  loadBankList(): Promise<unknown>
  openDigitalAccount(): Promise<OpenDigitalAccountResult>
  /** The member id as digit text; "0" when it was not opened. */
  openMemberAccount(): Promise<string>
  requestCode(body: Record<string, unknown>): Promise<boolean>
  /** "unknown": the confirm went out and no answer came. */
  bind(args: BindBankCardArgs): Promise<'bound' | 'refused' | 'unknown'>
  /** The account numbers of the bound cards; null when the list did not come. */
  boundAccounts(): Promise<string[] | null>
  bizUserId(): string
  wrap<T>(fn: () => Promise<T>): Promise<T>
  showError(text: string): void
  showToast(text: string): void
  successToast(text: string): void
  openPicker(onSelect: (bankName: string) => void): void
  openNotes(): void
  refreshList(): void
  reloadHomeNotices(): void
  popUntil(route: string): void
  back(): void
}

/**
 * A function, so each controller gets its own object; the constructor lays the caller's partial
 * set over it.
 */
const defaultDeps = (): AddBankcardDeps => ({
  getCert: () => mineHttpUtilMoney.getorgCertDetail(),
  storedCert: () => QDataPersistence.getCertAuthDetailData(),
  isNewCard: (accNum) => userApiMoney.isNewCard(accNum),
  loadBankList: () => handleGetPubBankList(),
  openDigitalAccount: () => mineHttpUtilMoney.openDigitalAccountsFunction(),
  openMemberAccount: () => mineHttpUtilMoney.openMemberAccountId(),
  requestCode: (body) => mineHttpUtilMoney.bindBankcardGetCodeFunction(body),
  bind: (args) => mineHttpUtilMoney.bindBankCardOutcome(args),
  boundAccounts: async () => {
    const condition = { userId: QDataPersistence.getShipperBizUserId(), accountType: 'MEMBER', systemType: 'SHIPPER_OWNER' }
    const { data, arrived } = await mineHttpUtilMoney.getBankCardPage({ pageNum: 1, pageSize: 100, condition })
    // An arrived reply without a list becomes an empty array, which confirmBinding reads as
    // "unbound"; only null means the list is unknown. Mixing the two up would let a second confirm
    // go out without proof that the first one failed.
    return arrived ? (data.bankCardList ?? []).map((c) => c.accNum ?? '') : null
  },
  bizUserId: () => QDataPersistence.getBizUserId(),
  wrap: (fn) => QLoadingView.wrap(fn),
  showError: (text) => EasyLoadingHelper.showError(text),
  showToast: (text) => EasyLoadingHelper.showToast(text),
  successToast: (text) => SuccessToast.showToast(text),
  openPicker: (onSelect) => void SelectBankNameBottomDialog.show(onSelect),
  openNotes: () => void AddBankcardNotesDialog.show(),
  refreshList: () => {
    // The bank card list may not be open, for instance when this page was reached from another
    // one; then there is nothing to refresh.
    if (!isRegistered(BankcardListLogicKey)) return
    const list = find(BankcardListLogicKey)
    if (typeof list.onRefresh === 'function') void list.onRefresh()
  },
  reloadHomeNotices,
  popUntil: (route) => popUntil(route),
  back: () => void back(),
})

/** The confirm went out and no answer came: the bank may have bound the card. */
export const BIND_PENDING_TEXT = '绑卡结果确认中，请稍后刷新查看'

/** "添加银行卡": binds a corporate account to the enterprise's digital account after the bank's SMS code. */
export class AddBankcardLogic extends Controller {
  static readonly tag = 'AddBankcardLogic'
  static readonly key = AddBankcardLogicKey

  readonly cardNumController = new TextEditingController()
  readonly bankNameController = new TextEditingController()
  readonly phoneController = new TextEditingController()
  readonly codeController = new TextEditingController()
  readonly smsMoneyController = new TextEditingController()
  readonly cardNumFocusNode = new FocusNode()

  canSubmit = false
  certAuthDetailData = new CertAuthDetailData()
  isLeaving = false
  canSendCode = true
  /**
   * The next number to show, not the one on the button: while the button reads "60s" this already
   * holds 59.
   */
  countdownSeconds = COUNTDOWN_SECONDS
  codeTimer: ReturnType<typeof setInterval> | null = null
  codeButtonText = CODE_BUTTON_TEXT
  isCodeSent = false
  isNewCard = true
  readonly cardType = '借记卡'

  readonly deps: AddBankcardDeps
  /**
   * Keeps a second tap out while a code request is in flight.
   */
  #sending = false
  /**
   * Covers the whole submit, including the reading of the card list, not just the confirm call.
   */
  #binding = false
  /** A confirm got no answer and no card list has told since whether it bound: the next tap asks first. */
  #bindUnconfirmed = false
  /** Bound: the page is on its way back, a late tap confirms nothing. */
  #bound = false

  constructor(deps: Partial<AddBankcardDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    // The certificate is observed by reference: replacing the object redraws the page, changing a
    // field inside it does not. The countdown number, the timer and isLeaving stay plain because
    // the page never reads them.
    makeObservable(this, {
      canSubmit: observable,
      certAuthDetailData: observable.ref,
      canSendCode: observable,
      codeButtonText: observable,
      isCodeSent: observable,
      isNewCard: observable,
      setNewCard: action,
      setCodeSent: action,
      changeButtonStatus: action,
    })
  }

  /**
   * Tells which page opened this one. The destination rules look it up in their table; a value
   * that is not a string counts as no known page.
   */
  get upView(): unknown {
    return this.args<{ upView?: unknown }>().upView
  }

  /**
   * Builds a fresh snapshot of plain strings on each read, so a caller that keeps one across an
   * await is not affected by later typing.
   */
  get fields() {
    return {
      cardNum: this.cardNumController.text,
      bankName: this.bankNameController.text,
      phone: this.phoneController.text,
      code: this.codeController.text,
      smsMoney: this.smsMoneyController.text,
    }
  }

  override onReady(): void {
    // Every field feeds the same recomputation, so canSubmit follows edits without the page having
    // to ask for it.
    for (const c of this.controllers) this.addDisposer(c.addListener(() => this.changeButtonStatus()))
    void this.getCompanyAuthMsg()
    void this.deps.loadBankList()
  }

  override onClose(): void {
    for (const c of this.controllers) c.dispose()
    this.cardNumFocusNode.dispose()
    // A running interval would otherwise go on calling tick on a closed controller.
    if (this.codeTimer !== null) clearInterval(this.codeTimer)
    this.codeTimer = null
  }

  private get controllers(): TextEditingController[] {
    return [this.cardNumController, this.bankNameController, this.phoneController, this.codeController, this.smsMoneyController]
  }

  getCompanyAuthMsg = async (): Promise<void> => {
    const cert = await this.deps.getCert()
    // Code after an await is no longer inside a MobX action, so the write needs its own.
    runInAction(() => (this.certAuthDetailData = cert))
  }

  /** The account field lost the focus; leaving the page sends nothing. */
  onCardNumFocusChange = (focused: boolean): void => {
    // Gaining focus and an empty field send no check either.
    if (focused || this.isLeaving || this.cardNumController.text === '') return
    void this.isNewBankCard()
  }

  isNewBankCard = async (): Promise<void> => {
    const reply = await this.deps.isNewCard(this.cardNumController.text)
    // The code may come as a number or as text, and data must be a real boolean. Anything else
    // keeps the last value, which starts as true, so the amount stays required until the server
    // says the account is known.
    if (reply != null && String(reply.code) === '0' && typeof reply.data === 'boolean') this.setNewCard(reply.data)
  }

  setNewCard(value: boolean): void {
    this.isNewCard = value
    // The flag changes which fields are required. With a code sent, the other four fields filled
    // and the amount empty, going from true to false turns canSubmit from false to true.
    this.changeButtonStatus()
  }

  /**
   * Nothing in this class sets the flag back, so a later resend that fails does not disable
   * submitting.
   */
  setCodeSent(): void {
    this.isCodeSent = true
    this.changeButtonStatus()
  }

  changeButtonStatus(): void {
    this.canSubmit = canSubmitOf(this.fields, this.isNewCard, this.isCodeSent)
  }

  selectOpenAccountBank = (): void => {
    // A copy is handed over, so reordering or trimming the search list in place leaves
    // bankcardImgList intact.
    setBankSearchList([...bankcardImgList])
    this.deps.openPicker((name) => (this.bankNameController.text = name))
  }

  openNotes = (): void => this.deps.openNotes()

  sendSMSCode = async (): Promise<void> => {
    if (!this.canSendCode || this.#sending) return
    // Lowered before the checks. Each failing path below must raise it again; after a success it
    // stays down until the countdown ends.
    runInAction(() => (this.canSendCode = false))
    const fault = codeRequestFault(this.fields)
    if (fault !== null) {
      runInAction(() => (this.canSendCode = true))
      this.deps.showError(fault)
      return
    }
    this.#sending = true
    let sent = false
    // A thrown error is logged and counts as not sent, so the button becomes usable again instead
    // of staying locked.
    try {
      sent = await this.deps.wrap(() => this.getAddBankcardCode())
    } catch (e) {
      QLogger.print(`AddBankcardLogic.sendSMSCode: ${e instanceof Error ? e.message : String(e)}`)
    } finally {
      this.#sending = false
    }
    if (!sent) {
      runInAction(() => (this.canSendCode = true))
      return
    }
    this.setCodeSent()
    this.deps.showToast('验证码获取成功')
    this.toggleSendCode()
  }

  /** Digital account when none is stored, the member account on every request, then the code itself. */
  getAddBankcardCode = async (): Promise<boolean> => {
    // Each step needs the one before it, and the first failure ends the chain with false. The
    // member id becomes the request's id; it is digit text, hence the comparison with '0' as a
    // string.
    const digital = await this.deps.openDigitalAccount()
    if (!digital.success) return false
    const member = await this.deps.openMemberAccount()
    if (member === '0') return false
    return this.sendAddBankCardCode(member)
  }

  sendAddBankCardCode = (memberId: string): Promise<boolean> => {
    // The company data comes from the stored certificate, not from the one loaded for display;
    // values that are absent go out as null.
    const info = this.deps.storedCert()?.enterpriseInfo ?? null
    return this.deps.requestCode({
      accName: info?.enterpriseName ?? null,
      accNum: this.cardNumController.text,
      accPhone: this.phoneController.text,
      bankName: serviceBankName(this.bankNameController.text),
      corporation: info?.legalName ?? null,
      corporationCode: info?.legalNum ?? null,
      memType: 'business',
      id: memberId,
      userId: this.deps.bizUserId(),
      systemType: 'SHIPPER_OWNER',
      accountType: 'MEMBER',
      identiNum: info?.enterpriseCreditCode ?? null,
      identiType: 'creditCode',
    })
  }

  toggleSendCode = (): void => {
    if (this.codeTimer !== null) clearInterval(this.codeTimer)
    // The first number is written here because an interval first fires after a full second.
    runInAction(() => (this.codeButtonText = `${this.countdownSeconds}s`))
    this.countdownSeconds -= 1
    this.codeTimer = setInterval(() => this.tick(), 1000)
  }

  private tick(): void {
    runInAction(() => {
      // After the initial "60s", the first tick shows "59s" and leaves 58, the 59th shows "1s" and
      // leaves 0. The 60th finds 0 and resets, so "0s" is never shown and resending opens after
      // about 60 seconds.
      if (this.countdownSeconds !== 0) {
        this.canSendCode = false
        this.codeButtonText = `${this.countdownSeconds}s`
        this.countdownSeconds -= 1
        return
      }
      if (this.codeTimer !== null) clearInterval(this.codeTimer)
      this.codeTimer = null
      this.canSendCode = true
      this.countdownSeconds = COUNTDOWN_SECONDS
      this.codeButtonText = CODE_BUTTON_TEXT
    })
  }

  upLoadBindCardSubmit = async (): Promise<void> => {
    // No await lies between this check and the setting of #binding below, so two quick taps cannot
    // both get through.
    if (this.#binding || this.#bound) return
    const f = this.fields
    const fault = bindFault(f, this.isNewCard)
    if (fault !== null) {
      this.deps.showError(fault)
      return
    }
    const info = this.certAuthDetailData.enterpriseInfo
    this.#binding = true
    let outcome: 'bound' | 'refused' | 'unknown'
    try {
      // the last confirm may have bound the card: confirm it again only while the list lacks it
      if (this.#bindUnconfirmed && (await this.confirmBinding(f.cardNum)) !== 'unbound') return
      // Reached on a first attempt, after a refusal, or when the list was read and lacks the card.
      outcome = await this.deps.bind({
        accName: info?.enterpriseName ?? '',
        accNum: f.cardNum,
        accPhone: f.phone,
        bankName: serviceBankName(f.bankName),
        cardType: this.cardType,
        corporation: info?.legalName ?? '',
        corporationCode: info?.legalNum ?? '',
        identiNum: info?.enterpriseCreditCode ?? '',
        isNew: this.isNewCard,
        smsMoney: f.smsMoney,
        smsCode: f.code,
      })
      if (outcome === 'unknown') {
        this.deps.showToast(BIND_PENDING_TEXT)
        // Set before the list is read. If the list arrives, confirmBinding clears it; if not, it
        // stays and the next tap reads the list before confirming again.
        this.#bindUnconfirmed = true
        await this.confirmBinding(f.cardNum)
        return
      }
    } finally {
      // Runs on the early returns and on a thrown error too, so the form can be submitted again.
      this.#binding = false
    }
    // A refusal changes nothing here: the input stays and another submit is possible.
    if (outcome === 'bound') this.bound()
  }

  /** The card list read again after a confirm without an answer; a card found there is bound as if answered so. */
  private async confirmBinding(accNum: string): Promise<'bound' | 'unbound' | 'unknown'> {
    const accounts = await this.deps.wrap(() => this.deps.boundAccounts())
    // Without a list the question stays open, so #bindUnconfirmed is kept.
    if (accounts === null) return 'unknown'
    this.#bindUnconfirmed = false
    if (!accounts.includes(accNum)) return 'unbound'
    this.bound()
    return 'bound'
  }

  /**
   * Reached from a direct answer or from the card list. With upView 'bankList' it refreshes that
   * list and pops to '/bankcard_list_view'; with an unknown upView the page stays open, and #bound
   * blocks further confirms.
   */
  private bound(): void {
    this.#bound = true
    this.deps.successToast('添加成功')
    const destination = destinationAfterBinding(this.upView)
    if (destination.until !== null) this.go(destination)
  }

  /** Set before the back arrow's tap: the account field's blur must not send a check. */
  markLeaving = (): void => {
    this.isLeaving = true
  }

  backUpView = (): boolean => {
    // Repeated here for a back that does not start with a press on the arrow.
    this.markLeaving()
    this.go(destinationOnLeaving(this.upView))
    return true
  }

  private go({ refresh, until }: Destination): void {
    // The reload is started before navigating and is not awaited. Leaving towards 'sendOutGoods',
    // for example, reloads the home notices and then pops to '/send_out_goods'; a null route pops
    // just this page.
    if (refresh === 'bankList') this.deps.refreshList()
    if (refresh === 'home') this.deps.reloadHomeNotices()
    if (until === null) this.deps.back()
    else this.deps.popUntil(until)
  }
}
