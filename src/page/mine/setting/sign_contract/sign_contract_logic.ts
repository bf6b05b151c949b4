/*
 * Drives the signing of the enterprise's transport contract by an agent. Opening the page loads
 * the certificate, then the signing state for its credit code, and then shows the letter of
 * authority unless the contract is signed. A tap checks the agent's fields, gets a link if none
 * can be reused, waits for the web view to close and reads the state again. The service's state
 * therefore decides what can be edited. All outside effects go through SignContractDeps, so the
 * flow can run without a network or a screen.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { TextEditingController } from '@nv_ui'
import { back, Controller, find, isRegistered } from '@runtime'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { QLoadingView } from '@/component/q_loading_view'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import type { SignContractStateData } from '@/model/mine/sign_contract_state_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { HomeLogicKey, SignContractLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QPublicChecks } from '@/util/q_public_checks'
import { Validator } from '@/util/validator'
import { LatterAuthBottomDialog } from './latter_auth_bottom_dialog'

/**
 * What the page shows for one state; a null banner or button means that part is left out.
 */
export interface SignStateView {
  editable: boolean
  banner: { text: string; tint: 'green' | 'red' } | null
  intro: boolean
  button: string | null
}

/** What each signing state shows; an unknown state shows nothing and may not be edited. */
export function signStateView(signState: number, remark: string): SignStateView {
  // `editable` here follows the same rule as the controller's own field, true for 0 and 3 only, so
  // a change must be made in both places.
  switch (signState) {
    case 0:
      return { editable: true, banner: null, intro: true, button: '立即签署' }
    case 1:
      return { editable: false, banner: null, intro: true, button: '继续签署' }
    case 2:
      return { editable: false, banner: { text: '签署成功', tint: 'green' }, intro: false, button: null }
    case 3:
      return { editable: true, banner: { text: `签署失败，${remark}`, tint: 'red' }, intro: false, button: '重新签署' }
    default:
      return { editable: false, banner: null, intro: false, button: null }
  }
}

/** The agent's fields, checked at the tap in this order; null when they pass. */
export function agentRefusal(name: string, idNumber: string, phone: string): string | null {
  // The first failing check wins: a bad name hides a bad phone until the name is corrected.
  if (!Validator.isChinaName(name)) return '经办人姓名格式错误，请重新填写'
  if (!QPublicChecks.isIdCardNumber(idNumber)) return '经办人身份证格式错误，请重新填写'
  if (!QPublicChecks.isMobile(phone)) return '经办人手机号格式错误，请重新填写'
  return null
}

/** A started signing goes on with its link; any other state but "not signed" asks for a new one. */
export const needsNewSigning = (signState: number): boolean => signState !== 0 && signState !== 1

export const INTRO_TEXT = '您的企业认证已通过，为了保障您的业务正常开展，请尽快完成电子签署协议的授权及签署。'

/**
 * The controller's outside calls. Tests replace them one by one, so new effects belong here rather
 * than directly in the controller.
 */
export interface SignContractDeps {
  certDetail(): Promise<CertAuthDetailData>
  signState(orgIdcardNum: string, bizAccountId: string): Promise<SignContractStateData>
  signByFile(cert: CertAuthDetailData, idNumber: string, name: string, phone: string): Promise<string>
  mainBizAccountId(): string
  wrap<T>(fn: () => Promise<T>): Promise<T>
  toast(text: string): void
  /** 0 "取消签署", 1 "我已阅读并同意". */
  agentDialog(): Promise<number>
  /** Resolves when the signing web view is closed. */
  openSigning(path: string): Promise<void>
  leave(): void
  reloadHome(): void
}

const defaultDeps = (): SignContractDeps => ({
  certDetail: () => mineHttpUtilMoney.getorgCertDetail(null, false),
  signState: (code, id) => mineHttpUtilMoney.getSignContractStateFunction(code, id),
  signByFile: (cert, idNumber, name, phone) => mineHttpUtilMoney.getSignByFile(cert, idNumber, name, phone),
  // Without stored account information the id is an empty string, and the state query is still
  // sent.
  mainBizAccountId: () => QDataPersistence.getAccountSceneInfo()?.data?.mainBizAccountId ?? '',
  wrap: (fn) => QLoadingView.wrap(fn),
  toast: (text) => EasyLoadingHelper.showToast(text),
  // Turns the callback into a promise; it resolves with the index of the tapped button.
  agentDialog: () => new Promise((resolve) => void LatterAuthBottomDialog.show(resolve)),
  openSigning: (path) => new Promise((resolve) => QAppNavigator.startSignOrPayInsurePage({ path }, resolve)),
  leave: () => back(),
  reloadHome: () => {
    // the main frame's home page: its notices follow a signing
    if (!isRegistered(HomeLogicKey)) return
    const home = find(HomeLogicKey)
    if (typeof home.getAccountMsgStatus === 'function') void home.getAccountMsgStatus()
  },
})

/** "/sign_contract_view": the agent's form, the signing link and the state re-read after each signing. */
export class SignContractLogic extends Controller {
  static readonly tag = 'SignContractLogic'
  static readonly key = SignContractLogicKey

  readonly agentNameController = new TextEditingController()
  readonly agentPhoneController = new TextEditingController()
  readonly agentIdController = new TextEditingController()
  /**
   * True once all three fields hold some text; whether the text is valid is checked only at the
   * tap.
   */
  submitEnabled = false
  editable = false
  signState = 0
  certAuthDetail = new CertAuthDetailData()
  /**
   * Not observable, unlike the fields listed below: it only carries the link from the state query
   * to the next tap.
   */
  signUrl = ''
  remark = ''
  loaded = false
  /**
   * Set while a link is requested or the web view is open, so a second tap cannot start another
   * signing.
   */
  #signing = false

  constructor(private readonly deps: SignContractDeps = defaultDeps()) {
    super()
    makeObservable(this, {
      submitEnabled: observable,
      editable: observable,
      signState: observable,
      certAuthDetail: observable.ref,
      remark: observable,
      loaded: observable,
    })
  }

  override onReady(): void {
    // The listeners are attached before loading starts, so text filled in from the service also
    // updates submitEnabled.
    for (const c of this.controllers()) this.addDisposer(c.addListener(this.changeButtonStatus))
    void this.getCompanyAuthMsg()
  }

  override onClose(): void {
    for (const c of this.controllers()) c.dispose()
  }

  private controllers(): TextEditingController[] {
    return [this.agentNameController, this.agentPhoneController, this.agentIdController]
  }

  changeButtonStatus = (): void => {
    const filled = this.controllers().every((c) => c.text !== '')
    runInAction(() => {
      this.submitEnabled = filled
    })
  }

  getCompanyAuthMsg = async (): Promise<void> => {
    // The certificate must arrive first, because the state query takes its credit code from it.
    await this.deps.wrap(async () => {
      const cert = await this.deps.certDetail()
      runInAction(() => {
        this.certAuthDetail = cert
      })
      await this.querySignState()
    })
    // the letter opens once the loading overlay is gone
    await this.askAgent()
  }

  /**
   * Used after a signing; unlike the first load it runs without the loading overlay and keeps the
   * certificate.
   */
  getSignContractState = async (): Promise<void> => {
    await this.querySignState()
    await this.askAgent()
  }

  /** Unless signed, the agent's letter: "取消签署" leaves the page. */
  private async askAgent(): Promise<void> {
    // State 2 is signed and needs no letter; a page closed during the query must not open one
    // either.
    if (this.isClosed || this.signState === 2) return
    // Only 0 leaves. Answer 1 changes nothing here and the page simply stays open.
    if ((await this.deps.agentDialog()) === 0) this.deps.leave()
  }

  private querySignState = async (): Promise<void> => {
    const creditCode = this.certAuthDetail.enterpriseInfo?.enterpriseCreditCode ?? ''
    const record = await this.deps.signState(creditCode, this.deps.mainBizAccountId())
    // The text controllers are disposed on close, so a late answer must not write to them.
    if (this.isClosed) return
    // A missing state counts as 0, not signed, and a fraction is cut off: 2.7 becomes 2.
    const signState = Math.trunc(record.signState ?? 0)
    runInAction(() => {
      this.signState = signState
      this.signUrl = record.signUrl ?? ''
      this.remark = record.remark ?? ''
      this.editable = signState === 0 || signState === 3
      // State 0 leaves the fields alone, so what the agent typed survives a re-read after an
      // unfinished signing. Higher states replace all three, with empty text where the record has
      // none.
      if (signState > 0) {
        this.agentNameController.text = record.psnName ?? ''
        this.agentPhoneController.text = record.psnAccount ?? ''
        this.agentIdController.text = record.psnIdcardNum ?? ''
      }
      this.loaded = true
    })
  }

  /** The button's tap; one signing at a time. */
  clickUpLoadToggle = async (newSigning: boolean = needsNewSigning(this.signState)): Promise<void> => {
    // The default argument above is worked out at each tap, from the state at that moment.
    if (this.#signing) return
    const name = this.agentNameController.text
    const idNumber = this.agentIdController.text
    const phone = this.agentPhoneController.text
    const refusal = agentRefusal(name, idNumber, phone)
    if (refusal !== null) {
      this.deps.toast(refusal)
      return
    }
    this.#signing = true
    try {
      // Dropping the old link forces the request on the next line. State 3 with an old link asks
      // for a new one; state 1 with a link goes straight to the web view.
      if (newSigning) this.signUrl = ''
      if (this.signUrl === '') this.signUrl = await this.deps.signByFile(this.certAuthDetail, idNumber, name, phone)
      // With no link, or the page gone, this leaves the whole method: the flag is still cleared by
      // finally, but the state is not read again.
      if (this.signUrl === '' || this.isClosed) return
      await this.deps.openSigning(this.signUrl)
    } finally {
      this.#signing = false
    }
    // Reached only after the web view has closed without an error. The result comes from the
    // service, not from the web view, and the letter returns unless the state is now 2.
    if (!this.isClosed) await this.getSignContractState()
  }

  /** The title bar's arrow and the system back: the home notices follow, then the page goes. */
  clickBackBtn = (): boolean => {
    // Returns true to let the caller's back go on, and does not leave by itself; tapBackArrow adds
    // that step.
    this.deps.reloadHome()
    return true
  }

  tapBackArrow = (): void => {
    this.clickBackBtn()
    this.deps.leave()
  }
}
