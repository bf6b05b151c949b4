import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { getUserBaseInfo } from '@/common/user_api/mine_http_util/account'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { PersonInfoModel } from '@/model/mine/person_info_model'
import { BaseInfoData } from '@/model/mine/user_base_info'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { MineLogicKey } from '@/route/logic_keys'

export const CERT_CHECKING_TEXT = '企业认证审核中，请耐心等待！'
export const CERT_REJECTED_TEXT = '企业认证已拒绝，请重新认证！'
export const CERT_NONE_TEXT = '请先进行企业认证！'

/** `certState` values: 0 not certified, 1 under review, 2 rejected, 3 certified. */
export const CertState = { none: 0, checking: 1, rejected: 2, certified: 3 } as const

/** The certification record's `certStatus` (0 under review, 1 certified, 2 rejected) as the mine page's state. */
export function certStateOf(certStatus: unknown): number {
  if (typeof certStatus !== 'number') return CertState.none
  switch (certStatus) {
    case 0:
      return CertState.checking
    case 1:
      return CertState.certified
    case 2:
      return CertState.rejected
    default:
      return CertState.none
  }
}

/** The gate's toast for a state other than certified. */
export function certGateText(certState: number): string {
  if (certState === CertState.checking) return CERT_CHECKING_TEXT
  if (certState === CertState.rejected) return CERT_REJECTED_TEXT
  return CERT_NONE_TEXT
}

/** A value's text parsed as an integer; `fallback` when absent or not a number. */
export function intOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback
  if (typeof value !== 'string') return fallback
  const n = Number.parseInt(value, 10)
  return Number.isNaN(n) ? fallback : n
}

export interface MineLogicDeps {
  getPersonInfo(options?: { showErrorMessage?: boolean }): Promise<PlatformReply | null>
  getUserBaseInfo(body: Record<string, unknown>): Promise<BaseInfoData>
  shipperUserId(): string
  putAvatar(avatar: string | null): Promise<unknown>
  putDigitalAccountId(id: string): Promise<unknown>
  showError(text: string): void
  openEnterpriseQrCode(): void
}

const defaultDeps = (): MineLogicDeps => ({
  getPersonInfo: (options) => userApiAccount.getPersonInfo(options),
  getUserBaseInfo: (body) => getUserBaseInfo(body),
  shipperUserId: () => QDataPersistence.getShipperUserId(),
  putAvatar: (avatar) => QDataPersistence.putAvatar(avatar),
  putDigitalAccountId: (id) => QDataPersistence.putDigitalAccountId(id),
  showError: (text) => EasyLoadingHelper.showError(text),
  openEnterpriseQrCode: () => void import('./components/enterprise_qr_code_dialog').then((m) => m.EnterpriseQrCodeDialog.show()),
})

/** The user centre's account state, loaded from the person-centre aggregate; one instance while the main frame lives. */
export class MineLogic extends Controller {
  static readonly tag = 'MineLogic'
  static readonly key = MineLogicKey

  baseInfo = new BaseInfoData()
  certAuthDetail = new CertAuthDetailData()
  certState: number = CertState.none
  signState = 0
  usableBalance = 0
  identity = 0

  readonly deps: MineLogicDeps
  // Reloads overlap (tab switches, returns from pages): only the newest one's reply is applied.
  #latest = 0

  constructor(deps: Partial<MineLogicDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable(this, {
      baseInfo: observable.ref,
      certAuthDetail: observable.ref,
      certState: observable,
      signState: observable,
      usableBalance: observable,
      identity: observable,
      applyBaseInfo: action,
    })
  }

  /** Reloads the aggregate; a failed reload changes nothing. */
  accountSceneInfo = async (): Promise<void> => {
    // returns from pages settle after a log-out closed the user centre and cleared the account: nothing to ask
    if (this.isClosed || this.deps.shipperUserId() === '') return
    const ticket = ++this.#latest
    const reply = await this.deps.getPersonInfo()
    if (ticket !== this.#latest || reply == null || this.isClosed) return
    if (String(reply.code) !== '0') {
      const msg = reply.msg
      if (typeof msg === 'string' && msg !== '') this.deps.showError(msg)
      return
    }
    const data = PersonInfoModel.fromJson(reply).data
    const scene = data?.accountSceneInfoRspDTO ?? null
    this.applyBaseInfo(data?.userBaseInfoRspDTOList?.[0] ?? new BaseInfoData())
    runInAction(() => {
      this.identity = intOf(scene?.identity ?? 0)
      this.certAuthDetail = data?.userCertificateInfoRspDTO ?? new CertAuthDetailData()
      this.certState = certStateOf(this.certAuthDetail.certStatus)
    })
    await this.deps.putDigitalAccountId(data?.digitalAccountRspDTO?.id ?? '')
    if (ticket !== this.#latest || this.isClosed) return
    runInAction(() => {
      this.usableBalance = data?.digitalAccountRspDTO?.useableBalance ?? 0
      this.signState = intOf(data?.signStateRspDTO?.signState, 0)
    })
  }

  /** Reloads only the base information (after an avatar change). */
  getUserAvatarAndSlogan = async (): Promise<void> => {
    const info = await this.deps.getUserBaseInfo({ accountIds: [this.deps.shipperUserId()] })
    this.applyBaseInfo(info)
  }

  applyBaseInfo(info: BaseInfoData): void {
    this.baseInfo = info
    void this.deps.putAvatar(info.avatar ?? '')
  }

  /** Runs `action` only for a certified enterprise; otherwise the state's toast. */
  checkCompanyAuth = (action: () => void): void => {
    if (this.certState === CertState.certified) action()
    else this.deps.showError(certGateText(this.certState))
  }

  goBankcardListPage = (): void => this.checkCompanyAuth(() => QAppNavigator.startBankcardListPage())

  goRechargeMsgePage = (): void => this.checkCompanyAuth(() => void QAppNavigator.startRechargeMsgPage())

  goAddInvoiceAddressPage = (): void => this.checkCompanyAuth(() => QAppNavigator.startAddInvoiceAddressPage())

  goChildAccountManagePage = async (): Promise<void> => {
    await QAppNavigator.startChildAccountManagePage()
    void this.accountSceneInfo()
  }

  goSettingView = (): void => QAppNavigator.startSettingPage(() => void this.accountSceneInfo())

  onTapQrcode = (): void => this.deps.openEnterpriseQrCode()
}
