import { action, makeObservable, observable, runInAction } from 'mobx'
import { TextEditingController } from '@nv_ui'
import { back, Controller, find, isRegistered, nav, popUntil } from '@runtime'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { SafeVerifyCodeBottomDialog, SendSmsType, type SafeVerifyCallback } from '@/component/safe_verify_code_bottom_dialog'
import { SuccessToast } from '@/component/success_toast'
import { TRADE_PASSWORD_FLOW_ARG } from '@/core/callback/q_public_callback'
import { ButtonBarAlertDialog } from '@/page/home/components/button_bar_alert_dialog'
import { AuthPayPwdLogicKey, BankcardListLogicKey, QPublicControllerKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { checkPayPwd, type PayPwdCheck } from '@/util/q_index_im'

export const PWD_LENGTH = 6
export const MAX_ERRORS = 5
export const WRONG_TEXT = '交易密码输入错误，请重新输入'
export const LOCKED_TEXT = '连续错误大于5次，不可再次输入\n可通过“忘记密码”重新设置'
export const BIND_SMS_TEXT = '为了保证您的账户安全，请在绑定银行卡前\n输入验证码进行验证'
export const UNBIND_SMS_TEXT = '为了保证您的账户安全，请解绑银行卡前\n输入验证码进行验证'
export const UNBOUND_TEXT = '解绑成功'

/** Where "back" leads for each caller: the route to pop until. */
export const UP_VIEW_ROUTES: Readonly<Record<string, string>> = {
  bankList: '/bankcard_list_view',
  recharge: '/recharge_msg_view',
  home: '/main',
  sendOutGoods: '/send_out_goods',
  settlementCheck: '/settlement_check_view',
  settlementCheckNewView: '/settlement_check_new_view',
}

/** The bank-card callers: a passed check goes on to the SMS code; every other caller is a payment. */
const CARD_CALLERS: ReadonlySet<string> = new Set(['bankList', 'recharge', 'home', 'sendOutGoods'])

export interface AuthPayPwdArgs {
  upView?: unknown
  type?: unknown
  cardId?: unknown
  bankNumber?: unknown
  [TRADE_PASSWORD_FLOW_ARG]?: unknown
}

export interface AuthPayPwdDeps {
  check(password: string): Promise<PayPwdCheck>
  showSms(scene: SendSmsType, text: string, delFlag: number | null, callback: SafeVerifyCallback): void
  unbind(cardId: string, bankNumber: string | null, code: string): Promise<boolean>
  successToast(text: string, then: () => void): void
  openAddBankcard(args: Record<string, unknown>): void
  /** Raises the payment flow's id on the application's signal. */
  release(flowId: unknown): void
  replaceSetPayPwd(args: Record<string, unknown>): Promise<unknown>
  showErrorPin(onForgot: () => void, onRetry: () => void): void
  showErrorPinFiveTimes(onForgot: () => void): void
  routeNames(): Array<string | undefined>
  popUntil(route: string): void
  back(): void
  /** The card list below shows the cards again, without the one just unbound. */
  reloadCardList(): void
}

const defaultDeps = (): AuthPayPwdDeps => ({
  check: (password) => checkPayPwd(password),
  showSms: (scene, text, delFlag, callback) => void SafeVerifyCodeBottomDialog.show(callback, scene, text, { delFlag }),
  unbind: (cardId, bankNumber, code) => mineHttpUtilMoney.unBindBankcardFunction(cardId, bankNumber, code),
  successToast: (text, then) => SuccessToast.showToast(text, { callback: then }),
  openAddBankcard: (args) => QAppNavigator.startAddBankcardPage(args),
  release: (flowId) => {
    if (!isRegistered(QPublicControllerKey)) return
    find(QPublicControllerKey).releaseTradePassword(typeof flowId === 'string' ? flowId : null)
  },
  replaceSetPayPwd: (args) => QAppNavigator.replaceSetPayPwdPage(args),
  showErrorPin: (onForgot, onRetry) =>
    void ButtonBarAlertDialog.show('交易密码错误，请重试', '重试', '交易密码错误', {
      negativeText: '忘记密码',
      onNegative: onForgot,
      onPositive: onRetry,
      textAlign: 'center',
    }),
  showErrorPinFiveTimes: (onForgot) =>
    void ButtonBarAlertDialog.show('交易密码连续输错5次\n请重新设置交易密码', '忘记密码', '支付失败', {
      onPositive: onForgot,
      textAlign: 'center',
    }),
  routeNames: () => nav.routes.map((r) => r.name),
  popUntil: (route) => popUntil(route),
  back: () => void back(),
  reloadCardList: () => {
    if (!isRegistered(BankcardListLogicKey)) return
    const list = find(BankcardListLogicKey)
    if (typeof list.onRefresh === 'function') void list.onRefresh()
  },
})

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** "交易密码": the server's check of the six digits, wrong entries counted to a lock, then the caller's next step. */
export class AuthPayPwdLogic extends Controller {
  static readonly tag = 'AuthPayPwdLogic'
  static readonly key = AuthPayPwdLogicKey

  readonly pwdController = new TextEditingController()
  pwdText = ''
  isEnabled = true
  errorCount = 0
  errorMsg = ''
  showError = false

  readonly deps: AuthPayPwdDeps
  #args: AuthPayPwdArgs = {}
  #checking = false

  constructor(deps: Partial<AuthPayPwdDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable(this, {
      pwdText: observable,
      isEnabled: observable,
      errorCount: observable,
      errorMsg: observable,
      showError: observable,
      clearInput: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.#args = this.args<AuthPayPwdArgs | null | undefined>() ?? {}
  }

  override onReady(): void {
    super.onReady()
    const stop = this.pwdController.addListener(() => {
      if (this.pwdController.text !== '') runInAction(() => (this.showError = false))
    })
    this.addDisposer(stop)
  }

  override onClose(): void {
    this.pwdController.clear()
    super.onClose()
  }

  get upView(): string {
    return textOf(this.#args.upView)
  }

  get locked(): boolean {
    return this.errorCount >= MAX_ERRORS
  }

  /** The banner's text, or null when it stays hidden. */
  get bannerText(): string | null {
    if (!this.showError || (this.errorCount === 0 && this.errorMsg === '')) return null
    if (this.errorMsg !== '') return this.errorMsg
    return this.errorCount < MAX_ERRORS ? WRONG_TEXT : LOCKED_TEXT
  }

  clearInput(): void {
    this.pwdController.clear()
    this.pwdText = ''
  }

  /** Runs on every change of the input; the sixth digit sends the check, one check at a time. */
  verifyTradePassword = async (text: string): Promise<void> => {
    runInAction(() => (this.pwdText = text))
    if (text.length !== PWD_LENGTH || this.#checking || !this.isEnabled) return
    this.#checking = true
    let answer: PayPwdCheck
    try {
      answer = await this.deps.check(text)
    } catch {
      answer = { success: false, msg: '', code: null }
    } finally {
      this.#checking = false
    }
    // left while the check ran: nothing follows from a page that is gone
    if (this.isClosed) return
    if (answer.code == null) return
    runInAction(() => (this.errorMsg = ''))
    if (answer.success) {
      this.passed()
      return
    }
    if (answer.code === -1) {
      runInAction(() => {
        this.errorMsg = answer.msg
        this.showError = true
      })
      return
    }
    this.wrongEntry()
  }

  private wrongEntry(): void {
    const forNewView = this.upView === 'settlementCheckNewView'
    runInAction(() => (this.errorCount += 1))
    if (this.errorCount < MAX_ERRORS) {
      if (forNewView) this.deps.showErrorPin(() => void this.clickChangePayPwd(), () => this.clearInput())
      this.clearInput()
    } else {
      runInAction(() => (this.isEnabled = false))
      if (forNewView) this.deps.showErrorPinFiveTimes(() => void this.clickChangePayPwd())
    }
    runInAction(() => (this.showError = true))
  }

  private passed(): void {
    if (!CARD_CALLERS.has(this.upView)) {
      this.deps.back()
      this.deps.release(this.#args[TRADE_PASSWORD_FLOW_ARG])
      return
    }
    const bind = this.#args.type === 'bind'
    let used = false
    const onCode: SafeVerifyCallback = (code, close) => {
      // one step per passed code, however often the sheet answers
      if (used) return
      used = true
      close()
      if (bind) this.deps.openAddBankcard({ upView: this.#args.upView })
      else void this.unbind(code)
    }
    if (bind) this.deps.showSms(SendSmsType.bindCard, BIND_SMS_TEXT, 1, onCode)
    else this.deps.showSms(SendSmsType.unbindCard, UNBIND_SMS_TEXT, null, onCode)
  }

  private async unbind(code: string): Promise<void> {
    const bankNumber = this.#args.bankNumber
    const done = await this.deps.unbind(textOf(this.#args.cardId), typeof bankNumber === 'string' ? bankNumber : null, code)
    if (!done) return
    this.deps.successToast(UNBOUND_TEXT, () => {
      this.popTo('/bankcard_list_view')
      this.deps.reloadCardList()
    })
  }

  /** Pops until the route is on top; when it is not on the stack at all, this page alone goes. */
  private popTo(route: string | undefined): void {
    if (route !== undefined && this.deps.routeNames().includes(route)) this.deps.popUntil(route)
    else this.deps.back()
  }

  /** The title bar's arrow and the system back: to the caller's route. */
  backUpView = (): boolean => {
    this.popTo(UP_VIEW_ROUTES[this.upView])
    return true
  }

  /** "返回" under the lock: this page only. */
  clickBack = (): void => {
    this.deps.back()
  }

  /** "忘记密码": the set page takes this page's place; its answer can reach only a page still open. */
  clickChangePayPwd = async (): Promise<void> => {
    const args: Record<string, unknown> = { upView: this.#args.upView, isSet: true }
    for (const key of ['type', 'cardId', 'bankNumber'] as const) {
      if (this.#args[key] !== undefined) args[key] = this.#args[key]
    }
    const result = await this.deps.replaceSetPayPwd(args)
    if (result !== true || this.isClosed) return
    runInAction(() => {
      this.errorCount = 0
      this.isEnabled = true
      this.showError = false
    })
    this.clearInput()
  }
}
