import { QLoginInfo, QUserInfo } from '@nv_component_library'
import { NVBusinessLogicService } from '@norvel_tencent_im_sdk'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { QLoadingView } from '@/component/q_loading_view'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { CodePwdLogin } from '@/model/main/code_pwd_login'
import { SplashUtil } from '@/page/main/splash/splash_util'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { tencentUserID } from '@/util/tencent_ids'
import { imLogic, type ImLoginPort } from './im_login_port'
import { showImTimeOutDialog } from './im_time_out_dialog'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { userApiCore } from '@/common/user_api/user_api/core'

const p = QDataPersistence

/** The login reply as a record, when it names the user: id, account id and account name all present. */
export function completeLogin(reply: PlatformReply): CodePwdLogin | null {
  const login = CodePwdLogin.fromJson(reply)
  const data = login.data
  if (data == null) return null
  const present = (v: string | null) => v != null && v !== ''
  return present(data.id) && present(data.bizAccountId) && present(data.accountName) ? login : null
}

/** The post-login chain: the stored session, the certification, the account scene, the IM account and login. */
export const UserInfoUtil = {
  /** Set by tests; the application-wide controller otherwise, looked up on first use. */
  imPort: null as ImLoginPort | null,

  get imLogic(): ImLoginPort {
    return (UserInfoUtil.imPort ??= imLogic())
  },

  /** Starts the writes in their order without waiting: each is readable at once. */
  saveData(login: CodePwdLogin): void {
    const data = login.data
    const or = (v: string | null | undefined) => v ?? ''
    void p.putAuthLoginInfo(login)
    void p.putUserId(or(data?.id))
    void p.putBizUserId(or(data?.bizAccountId))
    void p.putUserPhone(or(data?.accountName))
    void p.putName(or(data?.name))
    void p.putScenesId(or(data?.scenesId))
    void p.putShipperUserId(or(data?.shipperAccountId))
    void p.putShipperBizUserId(or(data?.shipperBizAccountId))
    void p.putShipperUserPhone(or(data?.shipperAccountName))
    void p.putShipperMemberRole(or(data?.shipperMemberRole))
  },

  /** Answers true once it ran through, whatever the IM login answered. */
  async getUserCertifyInfo({ bizAccountId = null }: { bizAccountId?: string | null } = {}): Promise<boolean> {
    const cert = await getorgCertDetail(bizAccountId, false)
    void p.putCertAuthDetailData(cert)
    await UserInfoUtil.accountSceneInfo()
    await UserInfoUtil.getImAccount()
    await UserInfoUtil.loginImAndJPush(p.getBizUserId())
    return true
  },

  async accountSceneInfo(): Promise<void> {
    const reply = await userApiCore.accountSceneInfo({
      accountName: p.getUserPhone(),
      scenesId: p.getScenesId(),
      appId: HttpOptions.userCenterAppId,
    })
    if (reply == null) return
    const info = AccountSceneInfo.fromJson(reply)
    if (info.code === '0') void p.putAccountSceneInfo(info)
  },

  async getImAccount(): Promise<void> {
    const name = p.getCertAuthDetailData()?.enterpriseInfo?.enterpriseName
    const userName = name != null && name !== '' ? name : p.getShipperUserPhone()
    try {
      const result = await NVBusinessLogicService.instance.registerSingleImAccount(p.getBizUserId(), userName)
      QLogger.print(`IM账号信息: ${JSON.stringify(result.toJson())}`)
    } catch (e) {
      QLogger.print(`IM账号信息: ${e instanceof Error ? e.message : String(e)}`)
    }
  },

  async loginImAndJPush(bizUserId: string): Promise<boolean> {
    await p.putLoginCertificate(
      QUserInfo.fromJson({
        userAvatarFileName: '',
        faceURL: '',
        user_mail: '',
        token: '',
        user_uid: p.getUserId(),
        nickname: p.getUserPhone(),
        user_sex: '1',
      }),
    )
    void p.putLoginImCertificate(new QLoginInfo({ loginUserId: bizUserId, loginToken: '', firstLoginTime: Date.now() }))
    QLogger.print(`IM用户ID: ${tencentUserID()}`)
    let code: number
    try {
      code = await QLoadingView.wrap(() => UserInfoUtil.imLogic.loginImServer(bizUserId))
    } catch (e) {
      // a signature or SDK failure is a failed IM login: the login itself stands
      QLogger.print(e instanceof Error ? `${e.name}: ${e.message}` : e)
      code = -1
    }
    if (code !== 0) UserInfoUtil.timeOutDialog()
    return true
  },

  /** The IM time-out question; "重试" runs the splash page's silent re-login with the stored certificate. */
  timeOutDialog(): void {
    showImTimeOutDialog(() => new SplashUtil(UserInfoUtil.imLogic).hideLogin())
  },
}
