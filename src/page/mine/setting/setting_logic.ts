import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { WxLoginUtil } from '@/common/third_party/wechat/wechat_login_util'
import type { WxResponse } from '@/common/third_party/wechat/wechat_sdk'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { SuccessToast } from '@/component/success_toast'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { QAppNavigator } from '@/route/q_app_navigator'
import { appVersion } from '@/util/app_version'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { logoutApp } from '@/util/q_index'
import { CERT_CHECKING_TEXT, CERT_NONE_TEXT, CERT_REJECTED_TEXT, intOf } from '../mine_logic'
import {
  certStateOfScene,
  freightRuleText,
  IGNORE_RULES_KEY,
  IGNORE_SMALL_MONEY_KEY,
  indexOfCode,
  MEASURE_CODES,
  MEASURE_RULES_KEY,
  ROUNDING_CODES,
  ruleItems,
} from './setting_rules'
import { SettingLogicKey } from '@/route/logic_keys'

export const SAVED_TEXT = '设置成功'
export const SAVE_FAILED_TEXT = '设置失败'
export const BOUND_TEXT = '绑定成功'
export const LOGOUT_QUESTION = '确定要退出当前账号吗？'

export interface SettingLogicDeps {
  accountSceneInfo(body: Record<string, unknown>): Promise<PlatformReply | null>
  orgConfigs(): Promise<PlatformReply | null>
  shipperConfig(items: Array<{ code: string; codeValue: string }>): Promise<PlatformReply | null>
  wxGetAccessToken(code: string): Promise<PlatformReply | null>
  thirdAccountBind(body: Record<string, unknown>): Promise<PlatformReply | null>
  wxSendAuth(): Promise<void>
  wxResponses: { addSubscriber(l: (r: WxResponse) => void): void; removeSubscriber(l: (r: WxResponse) => void): void }
  putAccountSceneInfo(info: AccountSceneInfo): Promise<unknown>
  version(): Promise<string>
  toast(text: string): void
  showError(text: string): void
  showSuccess(text: string): void
  openFreightRule(onConfirm: (measure: number, rounding: number) => void, rounding: number, measure: number, showRounding: boolean): void
  confirmLogout(onConfirm: () => void): void
  logout(): Promise<void>
}

const defaultDeps = (): SettingLogicDeps => ({
  accountSceneInfo: (body) => userApiCore.accountSceneInfo(body),
  orgConfigs: () => userApiCore.orgConfigs(),
  shipperConfig: (items) => userApiShipment.shipperConfig(items),
  wxGetAccessToken: (code) => WxLoginUtil.wxGetAccessToken(code),
  thirdAccountBind: (body) => userApiAccount.thirdAccountBind(body),
  wxSendAuth: () => WxLoginUtil.wxSendWeChatAut(),
  wxResponses: WxLoginUtil.responses,
  putAccountSceneInfo: (info) => QDataPersistence.putAccountSceneInfo(info),
  version: () => appVersion(),
  toast: (text) => EasyLoadingHelper.showToast(text),
  showError: (text) => EasyLoadingHelper.showError(text),
  showSuccess: (text) => SuccessToast.showToast(text),
  openFreightRule: (onConfirm, rounding, measure, showRounding) =>
    void import('@/page/mine/components/settlement_freight_rule_dialog').then((m) =>
      m.SettlementFreightRuleDialog.show(onConfirm, rounding, measure, showRounding, { isDefault: true }),
    ),
  confirmLogout: (onConfirm) =>
    void PopConfirmDialog.show(['确定退出', '暂不退出'], LOGOUT_QUESTION, (index, close) => {
      close()
      if (index === 0) onConfirm()
    }),
  logout: () => logoutApp(),
})

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '')

/** The settings list: every state read from the account scene and the enterprise configuration. */
export class SettingLogic extends Controller {
  static readonly tag = 'SettingLogic'
  static readonly key = SettingLogicKey

  version = ''
  wxBound = false
  loginPwdSet = false
  tradePwdSet = false
  measureCode = ''
  roundingCode = ''
  smallMoney = false
  freightRuleText = ''
  certState = 0
  signState = 0
  measureIndex = 0
  roundingIndex = 0

  readonly deps: SettingLogicDeps
  #wxSubscriber: ((r: WxResponse) => void) | null = null

  constructor(deps: Partial<SettingLogicDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable(this, {
      version: observable,
      wxBound: observable,
      loginPwdSet: observable,
      tradePwdSet: observable,
      freightRuleText: observable,
      certState: observable,
      signState: observable,
      applyConfigs: action,
    })
  }

  override onReady(): void {
    void this.accountSceneInfo()
    void this.getPackageInfo()
    this.wxResponseEventHandler()
    void this.orgConfigs()
  }

  override onClose(): void {
    if (this.#wxSubscriber) this.deps.wxResponses.removeSubscriber(this.#wxSubscriber)
    this.#wxSubscriber = null
  }

  accountSceneInfo = async (): Promise<void> => {
    const accountName = QDataPersistence.getUserPhone()
    // a page's return can settle after a log-out closed the settings and cleared the account: nothing to ask or store
    if (this.isClosed || accountName === '') return
    const reply = await this.deps.accountSceneInfo({
      accountName,
      scenesId: QDataPersistence.getScenesId(),
      appId: HttpOptions.userCenterAppId,
    })
    if (this.isClosed || reply == null || textOf(reply.code) !== '0') return
    const info = AccountSceneInfo.fromJson(reply)
    await this.deps.putAccountSceneInfo(info)
    const d = info.data
    // a number or its text: the record keeps only the number
    const raw = reply.data !== null && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>).haveSignContract : null
    runInAction(() => {
      this.loginPwdSet = d?.haveScenesPassword === 1
      this.wxBound = d?.haveAppBindingWechat === 1
      this.tradePwdSet = d?.haveScenesTradePassword === 1
      this.certState = certStateOfScene(d?.haveCertOrg)
      this.signState = intOf(raw, 0)
    })
  }

  getPackageInfo = async (): Promise<void> => {
    const version = await this.deps.version()
    runInAction(() => {
      this.version = `V${version}`
    })
  }

  wxResponseEventHandler = (): void => {
    if (this.#wxSubscriber) return
    this.#wxSubscriber = (r) => void this.onWxResponse(r)
    this.deps.wxResponses.addSubscriber(this.#wxSubscriber)
  }

  onWxResponse = async (r: WxResponse): Promise<void> => {
    if (r.type !== 'auth') return
    if (r.errCode === -4) return this.deps.toast('用户拒绝授权')
    if (r.errCode === -2) return this.deps.toast('用户取消授权')
    if (r.errCode !== 0 || r.code == null) return
    const token = await this.deps.wxGetAccessToken(r.code)
    const data = token?.data
    const openId = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).openid : null
    if (typeof openId !== 'string' || openId === '') return
    await this.thirdAccountBind(openId)
  }

  thirdAccountBind = async (openId: string): Promise<void> => {
    const reply = await this.deps.thirdAccountBind({
      accountId: QDataPersistence.getUserId(),
      applicationId: HttpOptions.userCenterAppId,
      openId,
      scenesId: HttpOptions.shipperScenesId,
      tenantId: HttpOptions.tenantId,
      type: 0,
    })
    if (reply == null) return
    if (reply.code === 0) {
      this.deps.showSuccess(BOUND_TEXT)
      runInAction(() => {
        this.wxBound = true
      })
      return
    }
    this.deps.showError(typeof reply.msg === 'string' ? reply.msg : '')
  }

  /** The "微信" row: only while not bound. */
  bindWechat = (): void => {
    if (this.wxBound) return
    void this.deps.wxSendAuth()
  }

  orgConfigs = async (): Promise<void> => {
    const reply = await this.deps.orgConfigs()
    const data = reply?.data
    const map = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
    this.applyConfigs(textOf(map[MEASURE_RULES_KEY]), textOf(map[IGNORE_RULES_KEY]), textOf(map[IGNORE_SMALL_MONEY_KEY]) === '1')
  }

  applyConfigs(measure: string, rounding: string, smallMoney: boolean): void {
    this.measureCode = measure
    this.roundingCode = rounding
    this.smallMoney = smallMoney
    this.freightRuleText = freightRuleText(measure, rounding, smallMoney)
  }

  setSettlementRule = (): void => {
    this.measureIndex = indexOfCode(MEASURE_CODES, this.measureCode, this.measureIndex)
    if (this.smallMoney) this.roundingIndex = indexOfCode(ROUNDING_CODES, this.roundingCode, this.roundingIndex)
    this.deps.openFreightRule((m, r) => void this.shipperConfig(m, r), this.roundingIndex, this.measureIndex, this.smallMoney)
  }

  shipperConfig = async (measureIndex: number, roundingIndex: number): Promise<void> => {
    const reply = await this.deps.shipperConfig(ruleItems(measureIndex, roundingIndex))
    if (reply != null && textOf(reply.code) === '0') {
      this.deps.toast(SAVED_TEXT)
      await this.orgConfigs()
      return
    }
    const message = reply?.message
    this.deps.toast(typeof message === 'string' && message !== '' ? message : SAVE_FAILED_TEXT)
  }

  goSetOrChangeLoginPwdPage = (): void => {
    QAppNavigator.startSetLoginPwdPage({ isSet: this.loginPwdSet }, () => void this.accountSceneInfo())
  }

  goSetPayPwdPage = async (): Promise<void> => {
    const result = await QAppNavigator.startSetPayPwdPage<boolean>({ upView: 'setting', isSet: this.tradePwdSet })
    if (result === true) void this.accountSceneInfo()
  }

  goUpdateCompanyAuthPage = (): void => {
    QAppNavigator.startCompanyAuthPage({ callBack: () => void this.accountSceneInfo() })
  }

  goSignContractPage = (): void => {
    if (this.certState === 3) QAppNavigator.startSignContractPage({ callBack: () => void this.accountSceneInfo() })
    else if (this.certState === 1) this.deps.showError(CERT_CHECKING_TEXT)
    else if (this.certState === 0) this.deps.showError(CERT_NONE_TEXT)
    else this.deps.showError(CERT_REJECTED_TEXT)
  }

  goAboutRadadEreduPage = (): void => {
    QAppNavigator.startgoAboutRadadEreduPage({ versionNow: this.version })
  }

  logoutAccount = (): void => {
    this.deps.confirmLogout(() => void this.deps.logout())
  }
}
