import { beforeEach, describe, expect, it } from 'vitest'
import { HttpRequest, defaultTransportDeps, type PlatformReply } from '@/common/request/http_request'
import { LoginApi } from '@/common/user_api/login_api'
import { UserApi } from '@/common/user_api/user_api'
import { CodePwdLogin } from '@/model/main/code_pwd_login'
import { CommonModel } from '@/model/main/common_model'
import { CheckSyncModel } from '@/model/main/check_sync_model'
import { Protocol } from '@/model/main/protocol'
import { ScenesAccountListModel } from '@/model/main/scenes_account_list_model'
import { AgreementsListModel } from '@/model/mine/agreements_list_model'
import { CertAuthDetailModel } from '@/model/mine/cert_auth_detail_model'
import { PersonInfoModel } from '@/model/mine/person_info_model'
import { SettingInfoModel } from '@/model/mine/setting_info_model'
import { SignContractStateModel } from '@/model/mine/sign_contract_state_model'
import { SubAccount } from '@/model/mine/sub_account'
import { UserBaseInfo } from '@/model/mine/user_base_info'
import { QDataPersistence } from '@/util/q_data_persistence'
import { startStandinTransport } from '@/test_support/standin_transport'

/**
 * Shared by the whole suite. The tests count on the same platform data at their start: one sets a
 * new password for the main phone, and a later one still logs in there with 'Lingdu2024'.
 */
const standin = startStandinTransport()

// The stand-in profile's settings (.env.standin), written out so that a call reading the wrong one fails.
const SERVICE_APP_ID = '5f0c2a9e7b3d4c1a8e6f0b2d4a6c8e01'
/**
 * Ids of 19 digits stay strings here. A JavaScript number is exact only up to 9007199254740991 (16
 * digits), so 1700000000000000001 as a number would turn into 1700000000000000000.
 */
const USER_CENTER_APP_ID = '1700000000000000001'
const SCENES_ID = '1710000000000000001'
/**
 * The two templates are kept apart because two calls named `getCode` post to the same path:
 * `UserApi.getCode` sends this one, `LoginApi.getCode` the one below.
 */
const CODE_LOGIN_TEMPLATE = 'mb_0a1b2c3d4e5f60718293a4b5c6d7e8f9'
const VERIFY_TEMPLATE = 'mb_9f8e7d6c5b4a39281706f5e4d3c2b1a0'
const DEMO_CODE = '123456'

/**
 * An account has two ids that are not interchangeable: `getPersonInfo` sends the `userId`, while
 * `getOrgCertDetail` and `querySubAccounts` send the `bizId`.
 */
const MAIN = { userId: '1820000000000000101', bizId: '1830000000000000101', phone: '13800000000' }
const CHILD = { userId: '1820000000000000102', bizId: '1830000000000000102', phone: '13800000001' }
/**
 * Carries no phone because no test logs in as this account; it starts out 'disabled' in the main
 * account's list.
 */
const DISABLED_CHILD = { userId: '1820000000000000103', bizId: '1830000000000000103' }
/**
 * An account of another enterprise, used to prove that the main account's session cannot reach it.
 */
const FOREIGN = { userId: '1820000000000000201', bizId: '1830000000000000201' }
const CREDIT_CODE = '91310115MA1K4LD001'

const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded'

interface Recorded {
  /**
   * Counts the loading holds taken, not those still open: the release handed back does nothing, so
   * the number does not fall when a call ends.
   */
  holds: number
  toasts: string[]
  log: string[]
}
/**
 * The hooks look up these fields at the moment they run, so `beforeEach` may replace the arrays
 * without the hooks writing to old ones.
 */
const recorded: Recorded = { holds: 0, toasts: [], log: [] }

/** Logs the demo main account in and stores the enterprise's ids, as the login chain does. */
async function logInAs(phone = MAIN.phone): Promise<void> {
  const { token } = await standin.logIn(phone)
  // A child's phone also gets the main account's ids, since the child works within that
  // enterprise. Another phone, such as '13900000000', gives null and leaves the stored ids as they
  // were, so the caller must store what it needs.
  const main = phone === CHILD.phone ? MAIN : phone === MAIN.phone ? MAIN : null
  if (main) {
    await QDataPersistence.putShipperUserId(main.userId)
    await QDataPersistence.putShipperBizUserId(main.bizId)
  }
  // Stops at a failed login, which would otherwise surface later as a puzzling refusal in the call
  // under test.
  expect(token).not.toBe('')
}

beforeEach(async () => {
  recorded.holds = 0
  recorded.toasts = []
  recorded.log = []
  // The API classes send through the shared instance, so replacing it is enough to observe them.
  // The defaults are spread first so that the hooks listed after them win.
  HttpRequest.setInstance(
    new HttpRequest({
      ...defaultTransportDeps(),
      // Reports a connection at once, so the outcome does not hang on a real connectivity check.
      connected: async () => true,
      // Counts when loading starts; the caller still gets a release function to call, as the
      // transport expects one.
      holdLoading: () => {
        recorded.holds++
        return () => {}
      },
      // Plain toasts are dropped and failure toasts kept, because the 502 pass asserts on the
      // failure messages alone.
      toast: () => {},
      failureToast: (text) => recorded.toasts.push(text),
      // These lines feed the exchange log test, which searches them for secrets that should have
      // been masked.
      print: (line) => recorded.log.push(line),
    }),
  )
  await logInAs()
})

async function lastRequest() {
  const all = await standin.client.requests()
  const last = all.at(-1)
  if (!last) throw new Error('the stand-in received nothing')
  return last
}

/**
 * One API call with its expected request and reply. Both passes run the same row, so `call` has to
 * work when repeated; `decode` runs in the first pass only.
 */
interface Row {
  name: string
  call: () => Promise<PlatformReply | null>
  method: 'GET' | 'POST' | 'PUT'
  /**
   * Compared with the received path, and used together with `method` to pick the request that the
   * 502 pass makes fail.
   */
  path: string
  /**
   * Matched as a part of the content type header, which leaves room for a charset or the boundary
   * that multipart adds.
   */
  type: string
  /** The JSON body as sent, key order included; for a GET the query. */
  body?: string
  /**
   * Expected values are strings, since a query carries text: a parameter given as the number 1
   * arrives as '1'.
   */
  query?: Record<string, string>
  /**
   * True expects exactly one loading hold during `call`, false expects none.
   */
  loading: boolean
  /**
   * Whether a failed request shows a message. Where it is false the caller learns of the failure
   * from the null reply alone.
   */
  errors: boolean
  /** Reads the reply into its record and checks what the callers use. */
  decode: (reply: PlatformReply) => void
}

/**
 * Also the base of `codeLogin` and `passwordLogin`, which spread it and replace the phone.
 * `loginType` 1 logs in by SMS code, 2 by password. Key order matters, because the row compares
 * the serialised text.
 */
const codeLoginBody = {
  loginType: 1,
  accountName: MAIN.phone,
  appId: USER_CENTER_APP_ID,
  tenantId: 1,
  scope: 2,
  scenesId: SCENES_ID,
  smsInfo: {
    appId: SERVICE_APP_ID,
    businessType: 'RadadEreduAppRegister',
    code: DEMO_CODE,
    telephone: MAIN.phone,
  },
  isRegister: true,
}
const appleBody = {
  accountId: null,
  scenesId: SCENES_ID,
  type: 1,
  applicationId: USER_CENTER_APP_ID,
  scope: 2,
  tenantId: 1,
  identityToken: 'apple-token-1',
}
/**
 * `type` tells the provider: 0 binds a WeChat open id, 1 an Apple one. The same number goes into
 * the body, so the id and its type stay in step.
 */
const bindBody = (type: number) => ({
  accountId: MAIN.userId,
  openId: type === 0 ? 'wx_openid_new' : 'apple_openid_new',
  scenesId: SCENES_ID,
  type,
  applicationId: USER_CENTER_APP_ID,
  scope: 2,
  tenantId: 1,
})
const wechatBody = {
  appType: 2,
  applicationId: USER_CENTER_APP_ID,
  jsCode: 'standin-bound',
  scope: 2,
  tenantId: 1,
}
/**
 * Names the child account's phone as the signing agent. The agent's identity number is looked for
 * again in the exchange log test, so a change here must be made there too.
 */
const signBody = {
  accountId: MAIN.bizId,
  appId: SERVICE_APP_ID,
  legalRepName: '林建国',
  orgIdcardNum: CREDIT_CODE,
  orgName: '翎渡演示物流有限公司',
  psnAccount: CHILD.phone,
  psnIdcardNum: '310115199203152340',
  psnName: '陈晓雯',
}
/**
 * Returns the serialised text, unlike the body constants above, because the rows compare it
 * directly with the raw body. The key order is therefore part of the expectation.
 */
const smsBody = (telephone: string, templateId: string, businessType: string) =>
  JSON.stringify({ appId: SERVICE_APP_ID, signType: 1, telephone, templateId, businessType })

/**
 * Builds a new file for each call. Its name, type and 2048 bytes reappear in the upload row's
 * expected body, so the two must change together.
 */
const licence = () => new File([new Uint8Array(2048).fill(7)], 'licence.png', { type: 'image/png' })
/**
 * Collects the upload callback's pairs of bytes sent and total. It is not cleared between tests,
 * so only the last pair is read.
 */
const progress: Array<[number, number]> = []

/**
 * Success codes appear both as the number 0 and as the string '0'. The matchers do not convert
 * between them, so an expected code must have the type that the reply or its record really holds.
 */
const rows: Row[] = [
  {
    name: 'LoginApi.loginRegister',
    call: () => LoginApi.loginRegister(codeLoginBody),
    method: 'POST',
    path: '/svc/bff/shipper-bff/api/login/shipper-login',
    type: JSON_TYPE,
    body: JSON.stringify(codeLoginBody),
    loading: false,
    errors: true,
    decode: (reply) => {
      const login = CodePwdLogin.fromJson(reply)
      expect(login.code).toBe('0')
      // The token is minted at login, so its shape is checked and not its value: at least 16
      // characters in a row without white space.
      expect(login.data?.token).toMatch(/\S{16,}/)
      // The request says `isRegister: true`, yet `isFirstRegister` comes back false because the
      // main phone already has an account.
      expect([login.data?.id, login.data?.shipperBizAccountId, login.data?.isFirstRegister]).toEqual([
        MAIN.userId,
        MAIN.bizId,
        false,
      ])
    },
  },
  {
    name: 'LoginApi.appleLoginV2',
    call: () => LoginApi.appleLoginV2(appleBody),
    method: 'POST',
    path: '/svc/bff/shipper-bff/api/login/tripartite-login',
    type: JSON_TYPE,
    body: JSON.stringify(appleBody),
    loading: false,
    errors: true,
    // an Apple account bound to no phone: the app is asked to bind one
    decode: (reply) => expect(CodePwdLogin.fromJson(reply).code).toBe('10'),
  },
  {
    name: 'LoginApi.thirdAccountBind',
    // Same path as the `UserApi` call of this name further down, but this one shows no loading,
    // which is why both have a row.
    call: () => LoginApi.thirdAccountBind(bindBody(1)),
    method: 'POST',
    path: '/svc/user/user-center/adapter/v1/account/bind',
    type: JSON_TYPE,
    body: JSON.stringify(bindBody(1)),
    loading: false,
    errors: true,
    decode: (reply) => expect([reply.code, reply.data]).toEqual([0, false]),
  },
  {
    name: 'LoginApi.getLoginCode',
    call: () => LoginApi.getLoginCode(MAIN.phone, 'RadadEreduAppRegister'),
    method: 'POST',
    path: '/svc/bff/shipper-bff/api/login/sms-codes',
    type: JSON_TYPE,
    body: smsBody(MAIN.phone, CODE_LOGIN_TEMPLATE, 'RadadEreduAppRegister'),
    loading: false,
    errors: true,
    decode: (reply) => expect(CommonModel.fromJson(reply).code).toBe('0'),
  },
  {
    name: 'LoginApi.getCode',
    call: () => LoginApi.getCode(MAIN.phone, 'bindCardApply'),
    method: 'POST',
    path: '/svc/business/integra-suite/v1/sms/sendVerificationCode',
    type: JSON_TYPE,
    body: smsBody(MAIN.phone, VERIFY_TEMPLATE, 'bindCardApply'),
    loading: false,
    errors: true,
    decode: (reply) => expect(reply.code).toBe(0),
  },
  {
    name: 'LoginApi.checkCode',
    // No code is requested beforehand: the demo code passes this check without one, unlike in the
    // `editPassword` row. The last argument travels as `delFlag`.
    call: () => LoginApi.checkCode(MAIN.phone, DEMO_CODE, 'bindCardApply', 1),
    method: 'POST',
    path: '/svc/business/integra-suite/v1/sms/checkCode',
    type: JSON_TYPE,
    body: JSON.stringify({
      telephone: MAIN.phone,
      appId: SERVICE_APP_ID,
      code: DEMO_CODE,
      businessType: 'bindCardApply',
      delFlag: 1,
    }),
    loading: true,
    errors: true,
    decode: (reply) => expect(reply.code).toBe(0),
  },
  {
    name: 'LoginApi.getAgreements',
    call: () => LoginApi.getAgreements({ systemType: 1, type: 2 }),
    method: 'GET',
    path: '/svc/business/integra-suite/agreements',
    type: FORM_TYPE,
    query: { systemType: '1', type: '2' },
    loading: true,
    errors: true,
    decode: (reply) => {
      const protocol = Protocol.fromJson(reply)
      expect(protocol.code).toBe(0)
      // `type: 2` narrows the list to a single agreement, hence a total of 1 on 1 page.
      expect(protocol.data?.list?.map((p) => p.agreementName)).toEqual(['账号注销须知协议'])
      expect([protocol.data?.total, protocol.data?.pages]).toEqual([1, 1])
    },
  },
  {
    name: 'LoginApi.getPreUpgradeList',
    call: () => LoginApi.getPreUpgradeList(),
    method: 'POST',
    path: '/svc/business/integra-suite/app-pre-update/page/condition/list',
    type: JSON_TYPE,
    body: JSON.stringify({ data: { scenesId: SCENES_ID }, pageNum: 1, pageSize: 1 }),
    loading: true,
    errors: true,
    decode: (reply) => {
      expect(reply.code).toBe('0')
      expect((reply.data as { list: Array<{ versionNum: string }> }).list.map((n) => n.versionNum)).toEqual([
        '2.9.0',
      ])
    },
  },
  {
    name: 'UserApi.wechatLogin',
    call: () => UserApi.wechatLogin(wechatBody),
    method: 'POST',
    path: '/svc/bff/shipper-bff/api/login/wechat-login',
    type: JSON_TYPE,
    body: JSON.stringify(wechatBody),
    loading: false,
    errors: true,
    decode: (reply) => {
      const login = CodePwdLogin.fromJson(reply)
      // The open id is 'wx_openid_' followed by the `jsCode` sent, so 'standin-bound' gives
      // 'wx_openid_standin-bound'.
      expect([login.code, login.data?.id, login.data?.openId]).toEqual([
        '0',
        MAIN.userId,
        'wx_openid_standin-bound',
      ])
    },
  },
  {
    name: 'UserApi.thirdAccountBind',
    // Uses the WeChat form of the body and shows loading by default; the WeChat login test further
    // down turns that off through the options argument.
    call: () => UserApi.thirdAccountBind(bindBody(0)),
    method: 'POST',
    path: '/svc/user/user-center/adapter/v1/account/bind',
    type: JSON_TYPE,
    body: JSON.stringify(bindBody(0)),
    loading: true,
    errors: true,
    decode: (reply) => expect(reply.code).toBe(0),
  },
  {
    name: 'UserApi.getJVerifyPhoneFromServer',
    // The phone is read out of the token: 'jverify-13800000002' comes back as '13800000002'.
    call: () => UserApi.getJVerifyPhoneFromServer({ loginToken: 'jverify-13800000002', source: 1 }),
    method: 'POST',
    path: '/svc/business/integra-suite/getTeleNumber',
    type: JSON_TYPE,
    body: '{"loginToken":"jverify-13800000002","source":1}',
    loading: false,
    errors: true,
    decode: (reply) =>
      expect([reply.code, (reply.data as { phone: string }).phone]).toEqual([0, '13800000002']),
  },
  {
    name: 'UserApi.getCode',
    call: () => UserApi.getCode(MAIN.phone, 'RadadEreduAppForgetPassword'),
    method: 'POST',
    path: '/svc/business/integra-suite/v1/sms/sendVerificationCode',
    type: JSON_TYPE,
    // the code-login template, not the safety check's
    body: smsBody(MAIN.phone, CODE_LOGIN_TEMPLATE, 'RadadEreduAppForgetPassword'),
    loading: false,
    errors: true,
    // The record holds the code as the string '0', although the `LoginApi.getCode` row finds the
    // number 0 in the raw reply from the same path.
    decode: (reply) => expect(CommonModel.fromJson(reply).code).toBe('0'),
  },
  {
    name: 'UserApi.editPassword',
    // the user centre takes only a code that was sent to the phone for this business type
    call: async () => {
      // Takes no loading hold, so the one hold expected for this row comes from `editPassword`.
      // The 502 pass fails only the PUT, which means this request still succeeds there.
      await UserApi.getCode(MAIN.phone, 'RadadEreduAppForgetPassword')
      // The call is given no account id. The expected body holds `MAIN.userId`, which `logInAs`
      // stored.
      return UserApi.editPassword('RadadEreduAppForgetPassword', DEMO_CODE, 'NewPass2025', MAIN.phone, SCENES_ID)
    },
    method: 'PUT',
    path: '/svc/user/user-center/adapter/v3/user/edit/password',
    type: JSON_TYPE,
    body: JSON.stringify({
      accountId: MAIN.userId,
      accountName: MAIN.phone,
      oldPassword: null,
      password: 'NewPass2025',
      scenesId: SCENES_ID,
      scope: 2,
      smsInfo: {
        appId: SERVICE_APP_ID,
        businessType: 'RadadEreduAppForgetPassword',
        code: DEMO_CODE,
        delFlag: 1,
        telephone: MAIN.phone,
      },
      type: 1,
    }),
    loading: true,
    errors: true,
    decode: (reply) => expect(reply.code).toBe(0),
  },
  {
    name: 'UserApi.getScenesOfPhone',
    // The phone goes into the path, so the expected query is an empty object; a parameter sent by
    // mistake would fail the row.
    call: () => UserApi.getScenesOfPhone(MAIN.phone),
    method: 'GET',
    path: `/svc/user/user-center/adapter/v1/user/getScenes/${MAIN.phone}`,
    type: JSON_TYPE,
    query: {},
    loading: false,
    errors: true,
    decode: (reply) => {
      const scenes = ScenesAccountListModel.fromJson(reply)
      expect(scenes.registeredFor([SCENES_ID, '1710000000000000002'])).toBe(true)
      expect(scenes.data?.map((s) => [s.bizAccountId, s.fullName])).toEqual([
        [MAIN.bizId, '翎渡演示物流有限公司'],
      ])
    },
  },
  {
    name: 'UserApi.getAgreements',
    call: () =>
      UserApi.getAgreements(
        { pageNum: 1, pageSize: 10, systemType: 1, fillContent: '翎渡演示物流有限公司' },
        { showLoading: false },
      ),
    method: 'GET',
    path: '/svc/business/integra-suite/agreements',
    type: FORM_TYPE,
    query: { pageNum: '1', pageSize: '10', systemType: '1', fillContent: '翎渡演示物流有限公司' },
    loading: false,
    errors: true,
    decode: (reply) => {
      const page = AgreementsListModel.fromJson(reply)
      expect(page.code).toBe(0)
      // Three pages of 10 here and 13 pages of 2 in the paging test fit together: the shipper
      // agreements number 25 or 26.
      expect(page.data?.pages).toBe(3)
      expect(page.data?.agreementsList?.map((a) => a.type).slice(0, 5)).toEqual([1, 2, 3, 4, 5])
      // `fillContent` is written into the agreement's text: the company name sent in the query
      // comes back after the shipper label.
      expect(page.data?.agreementsList?.[3]?.content).toContain('托运方：翎渡演示物流有限公司')
    },
  },
  {
    name: 'UserApi.upgradeLog',
    // Passes the log text alone. The operator in the expected body is the stored business id, not
    // the user id.
    call: () => UserApi.upgradeLog('下载弹窗已经弹出'),
    method: 'POST',
    path: '/svc/user/user-center/adapter/v3/operate-log',
    type: JSON_TYPE,
    body: JSON.stringify({
      content: '下载弹窗已经弹出',
      module: '更新',
      operate: '更新',
      operatorId: MAIN.bizId,
      scenesId: SCENES_ID,
      tenantId: 1,
    }),
    loading: false,
    errors: true,
    decode: (reply) => expect(reply.code).toBe(0),
  },
  {
    name: 'UserApi.uploadDeviceInfo',
    call: () => UserApi.uploadDeviceInfo({ deviceId: 'd-1', platform: 'android', appVersion: '2.8.0' }),
    method: 'PUT',
    path: '/svc/user/user-center/user/v3/user/device',
    type: JSON_TYPE,
    body: '{"deviceId":"d-1","platform":"android","appVersion":"2.8.0"}',
    loading: false,
    errors: true,
    decode: (reply) => expect(reply.code).toBe(0),
  },
  {
    name: 'UserApi.getOrgCertDetail',
    // Called without arguments it asks for the stored business id and shows loading. The
    // certification suite covers an explicit id and loading switched off.
    call: () => UserApi.getOrgCertDetail(),
    method: 'POST',
    path: '/svc/user/user-center/adapter/v3/user/cert-material-info',
    type: JSON_TYPE,
    body: JSON.stringify({ bizAccountId: MAIN.bizId }),
    loading: true,
    errors: true,
    decode: (reply) => {
      const cert = CertAuthDetailModel.fromJson(reply)
      // The detail gives the same state twice, as the number 1 and as 'PASS'; both have to survive
      // decoding.
      expect([cert.code, cert.data?.certStatus, cert.data?.status]).toEqual([0, 1, 'PASS'])
      expect(cert.data?.enterpriseInfo?.enterpriseCreditCode).toBe(CREDIT_CODE)
    },
  },
  {
    name: 'UserApi.getPersonInfo',
    call: () => UserApi.getPersonInfo(),
    method: 'POST',
    path: '/svc/bff/shipper-bff/api/personal-center/person-info-all',
    type: JSON_TYPE,
    body: JSON.stringify({ accountId: MAIN.userId }),
    loading: true,
    errors: false,
    decode: (reply) => {
      // This reply is read by two models. The person centre and the settings each take their own
      // part of it, so a changed field can break one and leave the other working.
      const person = PersonInfoModel.fromJson(reply).data
      expect(person?.accountSceneInfoRspDTO?.haveCertOrg).toBe('PASS')
      expect(person?.userCertificateInfoRspDTO?.certStatus).toBe(1)
      expect(person?.signStateRspDTO?.signState).toBe(2)
      expect(person?.userBaseInfoRspDTOList?.map((b) => b.accountId)).toEqual([MAIN.userId])
      const setting = SettingInfoModel.fromJson(reply)
      expect([setting.code, setting.data?.accountSceneInfoRspDTO?.identity]).toEqual(['0', 1])
    },
  },
  {
    name: 'UserApi.getUsersBaseInfo',
    // Asks for two accounts at once. The main account has no nickname, which must decode to null
    // and not to an empty string.
    call: () => UserApi.getUsersBaseInfo({ accountIds: [MAIN.userId, CHILD.userId] }),
    method: 'POST',
    path: '/svc/user/user-center/adapter/v1/users/baseInfo',
    type: JSON_TYPE,
    body: JSON.stringify({ accountIds: [MAIN.userId, CHILD.userId] }),
    loading: false,
    errors: true,
    decode: (reply) => {
      const info = UserBaseInfo.fromJson(reply)
      expect(info.baseInfoData?.map((b) => [b.accountId, b.nickname])).toEqual([
        [MAIN.userId, null],
        [CHILD.userId, '华东调度'],
      ])
    },
  },
  {
    name: 'UserApi.changeUserBaseInfo',
    // The id of the user to change is put in the path; the body carries just the fields to set and
    // the account that makes the change.
    call: () =>
      UserApi.changeUserBaseInfo(CHILD.userId, {
        nickname: '华南调度',
        tenantId: 1,
        primaryUserId: MAIN.userId,
      }),
    method: 'POST',
    path: `/svc/user/user-center/adapter/v1/user/editUserEx/${CHILD.userId}`,
    type: JSON_TYPE,
    body: JSON.stringify({ nickname: '华南调度', tenantId: 1, primaryUserId: MAIN.userId }),
    loading: true,
    errors: true,
    decode: (reply) => expect(reply.code).toBe(0),
  },
  {
    name: 'UserApi.uploaderFileNew',
    call: () => UserApi.uploaderFileNew(licence(), '4', (sent, total) => progress.push([sent, total])),
    method: 'POST',
    path: '/svc/business/integra-suite/file/uploadFile',
    type: 'multipart/form-data',
    body: `file: file licence.png, image/png, 2048 bytes\nappId=${SERVICE_APP_ID}\ntype=4`,
    loading: true,
    errors: true,
    decode: (reply) => {
      const upload = CommonModel.fromJson(reply)
      expect(upload.code).toBe('0')
      // The file id must stay a string of exactly 19 digits, as it is too long for a number to
      // hold exactly.
      expect(upload.data).toMatch(/^\d{19}$/)
      // The last report must say that everything was sent. The total itself is left open, since
      // the multipart wrapping adds to the file's 2048 bytes.
      expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1])
    },
  },
  {
    name: 'UserApi.verifyOcr',
    call: () => UserApi.verifyOcr('1760000000000000001', '4'),
    method: 'POST',
    path: '/svc/business/integra-suite/verify/ocr',
    type: JSON_TYPE,
    body: JSON.stringify({ appId: SERVICE_APP_ID, data: { fileId: '1760000000000000001', ocrType: '4' } }),
    loading: true,
    errors: true,
    decode: (reply) => {
      const ocr = CommonModel.fromJson(reply)
      expect([ocr.code, (ocr.data as { certNo: string }).certNo]).toEqual(['0', CREDIT_CODE])
    },
  },
  {
    name: 'UserApi.getSignState',
    call: () => UserApi.getSignState(CREDIT_CODE, MAIN.bizId),
    method: 'POST',
    path: '/svc/business/integra-suite/signV3/getSignState',
    type: JSON_TYPE,
    body: JSON.stringify({ appId: SERVICE_APP_ID, orgIdcardNum: CREDIT_CODE, bizAccountId: MAIN.bizId }),
    loading: false,
    errors: true,
    decode: (reply) => {
      const sign = SignContractStateModel.fromJson(reply)
      // the demo company has signed: no signing page to open
      expect([sign.code, sign.data?.signState, sign.data?.psnName]).toEqual([0, 2, '陈晓雯'])
      expect(sign.data?.signUrl).toBeNull()
    },
  },
  {
    name: 'UserApi.getSignByFile',
    call: () => UserApi.getSignByFile(signBody),
    method: 'POST',
    path: '/svc/business/integra-suite/signV3/signByFile',
    type: JSON_TYPE,
    body: JSON.stringify(signBody),
    loading: true,
    errors: true,
    decode: (reply) => {
      const signed = CommonModel.fromJson(reply)
      expect([signed.code, signed.data]).toEqual(['0', `${standin.mapUrl}/h5/esign/flow/1770000000000000001`])
    },
  },
  {
    name: 'UserApi.querySubAccounts',
    call: () => UserApi.querySubAccounts(MAIN.bizId),
    method: 'POST',
    path: '/svc/user/user-center/adapter/v1/user/subAccountList',
    type: JSON_TYPE,
    body: JSON.stringify({ bizAccountId: MAIN.bizId, scenesId: SCENES_ID }),
    loading: true,
    errors: true,
    decode: (reply) => {
      expect(reply.code).toBe(0)
      // `map` passes `fromJson` along without its class and adds an index and an array as further
      // arguments, so `fromJson` must work without `this` and ignore the extras. The same holds
      // for the other lists of child accounts below.
      const subs = (reply.data as unknown[]).map(SubAccount.fromJson)
      // The order of the list is part of the check: the child accounts suite relies on the active
      // child standing first.
      expect(subs.map((s) => [s.accountId, s.id, s.status, s.balance])).toEqual([
        [CHILD.userId, '1770000000000000102', 'active', 5152],
        [DISABLED_CHILD.userId, '1770000000000000103', 'disabled', 0],
        // a member without a digital account of its own, to which nothing was ever moved, holds nothing
        ['1820000000000000104', '1770000000000000104', 'locked', 0],
      ])
      expect([subs[0]?.applicationId, subs[0]?.scenesId, subs[0]?.lastOp]).toEqual([
        USER_CENTER_APP_ID,
        SCENES_ID,
        MAIN.userId,
      ])
    },
  },
  {
    name: 'UserApi.toggleSubAccountStatus',
    // Enabling takes one object while disabling, in the next row, takes three separate arguments;
    // both send the same three keys in the same order.
    call: () =>
      UserApi.toggleSubAccountStatus({
        bizAccountId: MAIN.bizId,
        subAccountId: DISABLED_CHILD.userId,
        subBizAccountId: DISABLED_CHILD.bizId,
      }),
    method: 'PUT',
    path: '/svc/bff/shipper-bff/api/personal-center/sub-accounts/enable',
    type: JSON_TYPE,
    body: JSON.stringify({
      bizAccountId: MAIN.bizId,
      subAccountId: DISABLED_CHILD.userId,
      subBizAccountId: DISABLED_CHILD.bizId,
    }),
    loading: true,
    errors: true,
    decode: (reply) => expect(reply.code).toBe('0'),
  },
  {
    name: 'UserApi.toggleSubAccountsDisable',
    call: () => UserApi.toggleSubAccountsDisable(MAIN.bizId, CHILD.userId, CHILD.bizId),
    method: 'PUT',
    path: '/svc/bff/shipper-bff/api/personal-center/sub-accounts/disable',
    type: JSON_TYPE,
    body: JSON.stringify({
      bizAccountId: MAIN.bizId,
      subAccountId: CHILD.userId,
      subBizAccountId: CHILD.bizId,
    }),
    loading: true,
    errors: true,
    decode: (reply) => expect(reply.code).toBe('0'),
  },
  {
    name: 'UserApi.verifySyncPhone',
    // The old-system id returned here, '3002000000000000102', is the one the sync row below sends
    // back.
    call: () => UserApi.verifySyncPhone(CHILD.phone),
    method: 'GET',
    path: `/svc/integration/migration/api/users/shipper/check/${CHILD.phone}`,
    type: FORM_TYPE,
    query: {},
    loading: true,
    errors: false,
    decode: (reply) => {
      const check = CheckSyncModel.fromJson(reply)
      expect([check.code, check.data?.isSync, check.data?.bizAccountId30]).toEqual([
        '0',
        true,
        '3002000000000000102',
      ])
    },
  },
  {
    name: 'UserApi.syncShipperInfo',
    // the platform syncs only an account a check of the same user showed
    call: async () => {
      await UserApi.verifySyncPhone(CHILD.phone)
      // The check before it has already taken a hold. Without this reset the row would count 2
      // where 1 is expected.
      recorded.holds = 0
      // Only the old-system id is an argument; `bizAccountId35` in the expected body is the
      // business id that `logInAs` stored.
      return UserApi.syncShipperInfo('3002000000000000102')
    },
    method: 'POST',
    path: '/svc/integration/migration/api/users/shipper/sync',
    type: JSON_TYPE,
    body: JSON.stringify({ bizAccountId30: '3002000000000000102', bizAccountId35: MAIN.bizId }),
    loading: true,
    errors: false,
    decode: (reply) => expect(reply.code).toBe('0'),
  },
]

describe('each call reaches the platform as it expects, and its reply decodes', () => {
  it.each(rows)('$name', async (row) => {
    const reply = await row.call()
    const sent = await lastRequest()
    expect([sent.method, sent.path]).toEqual([row.method, row.path])
    expect(String(sent.headers['content-type'])).toContain(row.type)
    // Compares the text and not the parsed object, so a reordered key, or a null left out where
    // null is expected (as in `appleBody`), fails the row.
    if (row.body !== undefined) expect(sent.rawBody).toBe(row.body)
    if (row.query !== undefined) expect(sent.query).toEqual(row.query)
    expect(recorded.holds).toBe(row.loading ? 1 : 0)
    // Null is what a failed request yields, so this check comes before `decode`, which takes a
    // reply that exists.
    expect(reply).not.toBeNull()
    row.decode(reply as PlatformReply)
  })

  it.each(rows)('$name yields null when the request fails, with a message only where asked', async (row) => {
    // Fails one path and method, not the whole platform. The preparing calls inside the
    // `editPassword` and `syncShipperInfo` rows therefore still succeed, and the null comes from
    // the call the row is about.
    await standin.client.override(row.path, { status: 502 }, { method: row.method })
    expect(await row.call()).toBeNull()
    // The number and wording of the messages are left open. The rows with `errors: false` (person
    // info, phone check and sync) must leave the list empty.
    expect(recorded.toasts.length > 0).toBe(row.errors)
  })
})

/**
 * Replaces the phone in both places, the account name and the SMS part, so that the code belongs
 * to the account logging in.
 */
const codeLogin = (phone: string, code = DEMO_CODE) =>
  LoginApi.loginRegister({
    ...codeLoginBody,
    accountName: phone,
    smsInfo: { ...codeLoginBody.smsInfo, code, telephone: phone },
  })
/**
 * Leaves `code` out of the SMS part, so the password alone decides the login.
 */
const passwordLogin = (phone: string, password: string) =>
  LoginApi.loginRegister({
    ...codeLoginBody,
    loginType: 2,
    accountName: phone,
    password,
    smsInfo: { appId: SERVICE_APP_ID, businessType: 'RadadEreduAppRegister', telephone: phone },
  })

describe('logging in through the stand-in', () => {
  it('logs the demo phone in with the demo code, and the minted token is the session', async () => {
    const login = CodePwdLogin.fromJson(await codeLogin(MAIN.phone))
    // From here the stored token takes the place of the session made in `beforeEach`; the header
    // check below proves that the next call sends the new one.
    await QDataPersistence.putAuthLoginInfo(login)
    expect((await LoginApi.checkToken())?.code).toBe('0')
    const sent = await lastRequest()
    expect(sent.headers.authorization).toBe(`Bearer ${login.data?.token}`)
  })

  it.each([
    { name: 'a wrong SMS code', send: () => codeLogin(MAIN.phone, '654321'), code: '1' },
    {
      name: 'a password for an unregistered phone',
      send: () => passwordLogin('13700000001', 'Lingdu2024'),
      code: 11,
    },
    { name: 'a wrong password', send: () => passwordLogin(MAIN.phone, 'Wrong2024'), code: '1003' },
  ])('refuses $name', async ({ send, code }) => {
    const reply = await send()
    expect(reply?.code).toBe(code)
    // Treats a missing `data` like a null one: in either case the refusal hands out no account.
    expect(reply?.data ?? null).toBeNull()
  })

  it('registers a new phone on its first code login, which has no password yet', async () => {
    const first = CodePwdLogin.fromJson(await codeLogin('13700000002'))
    expect([first.code, first.data?.isFirstRegister, first.data?.shipperAccountId]).toEqual([
      '0',
      true,
      first.data?.id,
    ])
    // Same phone, second login: the account now exists, so the flag turns from true to false.
    expect(CodePwdLogin.fromJson(await codeLogin('13700000002')).data?.isFirstRegister).toBe(false)
    // 12 means the account has no password, which differs from 11 for an unregistered phone and
    // '1003' for a wrong password.
    expect((await passwordLogin('13700000002', 'Lingdu2024'))?.code).toBe(12)
  })

  it('sets a password by SMS code, after which only the new one logs in', async () => {
    // The code must be requested first for the same phone and business type, or the password
    // change is refused.
    await UserApi.getCode(MAIN.phone, 'RadadEreduAppForgetPassword')
    expect(
      (
        await UserApi.editPassword(
          'RadadEreduAppForgetPassword',
          DEMO_CODE,
          'Fresh2025x',
          MAIN.phone,
          SCENES_ID,
        )
      )?.code,
    ).toBe(0)
    expect((await passwordLogin(MAIN.phone, 'Fresh2025x'))?.code).toBe('0')
    // The old password now gets the same answer as a wrong one.
    expect((await passwordLogin(MAIN.phone, 'Lingdu2024'))?.code).toBe('1003')
  })

  it.each([
    { name: 'a wrong code', code: '000000', password: 'Fresh2025x' },
    { name: 'a password without upper-case letters', code: DEMO_CODE, password: 'fresh2025x' },
  ])('refuses a new password with $name', async ({ code, password }) => {
    expect(
      (await UserApi.editPassword('RadadEreduAppForgetPassword', code, password, MAIN.phone, SCENES_ID))
        ?.code,
    ).not.toBe(0)
    // A refused change must leave the account as it was, so the old password has to log in still.
    expect((await passwordLogin(MAIN.phone, 'Lingdu2024'))?.code).toBe('0')
  })

  it('asks to bind an unknown WeChat account, and logs it in once bound', async () => {
    const unbound = await UserApi.wechatLogin({ ...wechatBody, jsCode: 'code-7' })
    expect(unbound?.code).toBe(10)
    // Keeps the open id from the refusal, since binding needs exactly this id and not the sample
    // one in `bindBody`.
    const openId = (unbound?.data as { openId: string }).openId
    await UserApi.thirdAccountBind({ ...bindBody(0), openId }, { showLoading: false })
    const login = CodePwdLogin.fromJson(await UserApi.wechatLogin({ ...wechatBody, jsCode: 'code-7' }))
    expect([login.code, login.data?.id, login.data?.openId]).toEqual(['0', MAIN.userId, openId])
  })
})

describe('SMS codes', () => {
  it('accepts the demo code and refuses any other with a numeric code and a message', async () => {
    expect((await LoginApi.checkCode(MAIN.phone, DEMO_CODE, 'UnBindCard', 0))?.code).toBe(0)
    const refused = await LoginApi.checkCode(MAIN.phone, '111111', 'UnBindCard', 0)
    // The refusal here is the number 1, whereas the login with a wrong code answers the string
    // '1'.
    expect(refused?.code).toBe(1)
    expect(refused?.message).toBe('验证码错误或已失效')
  })
})

describe('the certification request', () => {
  it.each([
    { name: 'without an id asks for the stored shipper account', id: null, sent: MAIN.bizId },
    { name: 'with an id asks for that account', id: CHILD.bizId, sent: CHILD.bizId },
  ])('$name', async ({ id, sent }) => {
    expect((await UserApi.getOrgCertDetail(id, false))?.code).toBe(0)
    expect((await lastRequest()).rawBody).toBe(JSON.stringify({ bizAccountId: sent }))
    // The second argument, false, turns the loading off, so no hold may be taken.
    expect(recorded.holds).toBe(0)
  })

  it.each([
    { status: 'PASS', certStatus: 1, description: '审核通过' },
    { status: 'CHECK', certStatus: 0, description: '资料已提交，审核中' },
    { status: 'REJECTED', certStatus: 2, description: '营业执照照片不清晰，请重新上传' },
  ] as const)(
    'reports $status in both forms once switched to it',
    async ({ status, certStatus, description }) => {
      // One switch feeds two replies: the detail reports the number and the person centre reports
      // both the word and the number. For 'REJECTED' that is 2 in each and 'REJECTED' in
      // `haveCertOrg`.
      await standin.client.setCertStatus(status)
      const cert = CertAuthDetailModel.fromJson(await UserApi.getOrgCertDetail())
      expect([cert.data?.certStatus, cert.data?.description]).toEqual([certStatus, description])
      const person = PersonInfoModel.fromJson(await UserApi.getPersonInfo()).data
      expect([
        person?.accountSceneInfoRspDTO?.haveCertOrg,
        person?.userCertificateInfoRspDTO?.certStatus,
      ]).toEqual([status, certStatus])
    },
  )

  it('switches one enterprise only', async () => {
    await standin.client.setCertStatus('REJECTED', '1790000000000000002')
    // The main enterprise was not the one named in the switch, so it must still pass.
    expect(CertAuthDetailModel.fromJson(await UserApi.getOrgCertDetail()).data?.status).toBe('PASS')
    await logInAs('13900000000')
    // `logInAs` stores no ids for this phone, and `getPersonInfo` asks by the stored user id.
    // Without this line the request would name the main account in a foreign session.
    await QDataPersistence.putShipperUserId(FOREIGN.userId)
    const person = PersonInfoModel.fromJson(await UserApi.getPersonInfo()).data
    expect([
      person?.accountSceneInfoRspDTO?.haveCertOrg,
      person?.userCertificateInfoRspDTO?.certStatus,
    ]).toEqual(['REJECTED', 2])
  })

  it('answers no certification once switched to none', async () => {
    await standin.client.setCertStatus('none')
    const cert = CertAuthDetailModel.fromJson(await UserApi.getOrgCertDetail())
    // Having no certification is a successful answer: the code stays 0 and `data` is null, so a
    // caller must not take null data for a failure.
    expect([cert.code, cert.data]).toEqual([0, null])
    const person = PersonInfoModel.fromJson(await UserApi.getPersonInfo()).data
    expect([person?.accountSceneInfoRspDTO?.haveCertOrg, person?.userCertificateInfoRspDTO]).toEqual([
      null,
      null,
    ])
  })
})

describe('e-signing', () => {
  it('follows a switched signing state in the signing record and the account scene', async () => {
    await standin.client.setSignState(2)
    expect(
      SignContractStateModel.fromJson(await UserApi.getSignState(CREDIT_CODE, MAIN.bizId)).data?.signState,
    ).toBe(2)
    expect(
      PersonInfoModel.fromJson(await UserApi.getPersonInfo()).data?.accountSceneInfoRspDTO?.haveSignContract,
    ).toBe(2)
  })

  it('starts a signing with the agent given', async () => {
    // The demo company starts out signed, at state 2. Going back to 0 first makes the 1 expected
    // below the result of `getSignByFile`.
    await standin.client.setSignState(0)
    await UserApi.getSignByFile({
      ...signBody,
      psnName: '王志强',
      psnAccount: '13800000002',
      psnIdcardNum: '310115199507083452',
    })
    const state = SignContractStateModel.fromJson(await UserApi.getSignState(CREDIT_CODE, MAIN.bizId)).data
    expect([state?.signState, state?.psnName, state?.psnAccount, state?.psnIdcardNum]).toEqual([
      1,
      '王志强',
      '13800000002',
      '310115199507083452',
    ])
  })
})

describe('child accounts', () => {
  // Fetches the list anew on each use, so it shows what the platform stored and not what the
  // toggle call replied. If the list is refused, `map` throws on the null data and the test fails.
  const statuses = async () =>
    ((await UserApi.querySubAccounts(MAIN.bizId))?.data as unknown[])
      .map(SubAccount.fromJson)
      .map((s) => s.status)

  it('disables and enables a child account', async () => {
    await UserApi.toggleSubAccountsDisable(MAIN.bizId, CHILD.userId, CHILD.bizId)
    expect(await statuses()).toEqual(['disabled', 'disabled', 'locked'])
    await UserApi.toggleSubAccountStatus({
      bizAccountId: MAIN.bizId,
      subAccountId: CHILD.userId,
      subBizAccountId: CHILD.bizId,
    })
    // Just the first entry goes back to 'active'; the other two show that enabling one child
    // leaves its neighbours alone.
    expect(await statuses()).toEqual(['active', 'disabled', 'locked'])
  })

  it('renames a child account', async () => {
    await UserApi.changeUserBaseInfo(CHILD.userId, {
      nickname: '华南调度',
      tenantId: 1,
      primaryUserId: MAIN.userId,
    })
    const subs = ((await UserApi.querySubAccounts(MAIN.bizId))?.data as unknown[]).map(SubAccount.fromJson)
    expect(subs[0]?.nickname).toBe('华南调度')
  })

  // In the second case both ids belong to the main enterprise but to two different children, so
  // checking the enterprise alone would not be enough to refuse it.
  it.each([
    { name: "another enterprise's account", sub: FOREIGN.userId, subBiz: FOREIGN.bizId },
    { name: 'a business id of another account', sub: CHILD.userId, subBiz: DISABLED_CHILD.bizId },
  ])('refuses to disable $name', async ({ sub, subBiz }) => {
    expect((await UserApi.toggleSubAccountsDisable(MAIN.bizId, sub, subBiz))?.code).not.toBe('0')
    expect(await statuses()).toEqual(['active', 'disabled', 'locked'])
  })

  it('refuses the list to a child account', async () => {
    // The stored ids remain the main account's, so the request looks the same as a permitted one
    // and the session alone makes the difference.
    await logInAs(CHILD.phone)
    expect((await UserApi.querySubAccounts(MAIN.bizId))?.code).not.toBe(0)
  })
})

describe('uploads and recognition', () => {
  it('recognises an uploaded picture and serves it back', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const upload = CommonModel.fromJson(
      await UserApi.uploaderFileNew(new Blob([bytes], { type: 'image/png' }), '1'),
    )
    const fileId = upload.data as string
    const ocr = CommonModel.fromJson(await UserApi.verifyOcr(fileId, '1'))
    expect([ocr.code, (ocr.data as { idCard: string }).idCard]).toEqual(['0', '310115198001011238'])
    // Downloads with a plain `fetch`, outside `HttpRequest`, to get at the raw bytes instead of a
    // decoded reply.
    const res = await fetch(
      `${standin.url}/svc/business/integra-suite//file/downloadFileById?fileId=${fileId}`,
    )
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('refuses to recognise a file it does not hold', async () => {
    expect(CommonModel.fromJson(await UserApi.verifyOcr('1760000000000009999', '4')).code).not.toBe('0')
  })
})

describe('what belongs to another enterprise is refused', () => {
  // The foreign id gets in by two routes: as an argument, or through the stored ids that a call
  // reads by itself, as in the sync and person centre cases.
  it.each([
    { name: 'its certification', call: () => UserApi.getOrgCertDetail(FOREIGN.bizId) },
    {
      name: 'its base records',
      // Mixes an own id with a foreign one: the whole request must be refused, not answered with
      // the permitted half.
      call: () => UserApi.getUsersBaseInfo({ accountIds: [MAIN.userId, FOREIGN.userId] }),
    },
    {
      name: 'a change of its user',
      call: () => UserApi.changeUserBaseInfo(FOREIGN.userId, { tenantId: 1, avatar: '1760000000000000010' }),
    },
    { name: 'its signing state', call: () => UserApi.getSignState('91320506MA1N7YH002', FOREIGN.bizId) },
    { name: 'its child accounts', call: () => UserApi.querySubAccounts(FOREIGN.bizId) },
    {
      name: 'a sync into it',
      // The id has to be stored before the call starts, because `syncShipperInfo` reads it from
      // there; hence the chained `then`.
      call: () =>
        QDataPersistence.putShipperBizUserId(FOREIGN.bizId).then(() =>
          UserApi.syncShipperInfo('3002000000000000102'),
        ),
    },
    {
      name: 'its person centre',
      call: () => QDataPersistence.putShipperUserId(FOREIGN.userId).then(() => UserApi.getPersonInfo()),
    },
  ])('$name', async ({ call }) => {
    const reply = await call()
    // These paths differ in the type of their success code, so both 0 and '0' are ruled out.
    expect(reply?.code === 0 || reply?.code === '0').toBe(false)
    expect(reply?.data ?? null).toBeNull()
  })
})

describe('typed text put into a path', () => {
  // Holds the characters that would reshape an address. Unencoded, '138/../1' would collapse to
  // '1', 'x=1' would become a query and '#y' would be cut off.
  const typed = '138/../1?x=1#y'
  it.each([
    {
      name: 'getScenesOfPhone',
      call: () => UserApi.getScenesOfPhone(typed),
      prefix: '/svc/user/user-center/adapter/v1/user/getScenes/',
    },
    {
      name: 'verifySyncPhone',
      call: () => UserApi.verifySyncPhone(typed),
      prefix: '/svc/integration/migration/api/users/shipper/check/',
    },
    {
      name: 'changeUserBaseInfo',
      call: () => UserApi.changeUserBaseInfo(typed, { tenantId: 1 }),
      prefix: '/svc/user/user-center/adapter/v1/user/editUserEx/',
    },
  ])('stays one segment in $name', async ({ call, prefix }) => {
    await call()
    const sent = await lastRequest()
    // The expected last segment is '138%2F..%2F1%3Fx%3D1%23y': the slashes, question mark, equals
    // sign and hash are all escaped.
    expect(sent.path).toBe(prefix + encodeURIComponent(typed))
    expect(sent.query).toEqual({})
  })
})

describe('agreements', () => {
  it('pages the shipper agreements and leaves out those of other systems', async () => {
    // The three pages are requested together; `Promise.all` keeps them in request order, whichever
    // answers first.
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) =>
        UserApi.getAgreements({ pageNum, pageSize: 2, systemType: 1, fillContent: '--' }),
      ),
    )
    const read = pages.map((p) => AgreementsListModel.fromJson(p).data)
    expect(read.map((d) => d?.agreementsList?.map((a) => a.type))).toEqual([[1, 2], [3, 4], [5, 20]])
    expect(read.map((d) => d?.pages)).toEqual([13, 13, 13])
    // The second entry of page two is the fourth overall, (2 - 1) * 2 + 2, the same agreement that
    // the table row checks at index 3. Here it is filled with '--'.
    expect(read[1]?.agreementsList?.[1]?.content).toContain('托运方：--')
  })
})

describe('the exchange log', () => {
  it('masks SMS codes and identity numbers, while the platform receives them as sent', async () => {
    await codeLogin(MAIN.phone)
    await LoginApi.checkCode(MAIN.phone, DEMO_CODE, 'UnBindCard', 1)
    await UserApi.editPassword('RadadEreduAppForgetPassword', DEMO_CODE, 'Fresh2025x', MAIN.phone, SCENES_ID)
    await UserApi.getSignByFile(signBody)
    await UserApi.verifyOcr('1760000000000000003', '1')
    await UserApi.getUsersBaseInfo({ accountIds: [MAIN.userId, CHILD.userId] })
    await UserApi.getOrgCertDetail()
    const log = recorded.log.join('\n')
    const secrets = [DEMO_CODE, 'Fresh2025x', '310115198001011238', '310115199203152340']
    // Filtering, instead of testing one by one, makes a failure list exactly the values that
    // leaked into the log.
    expect(secrets.filter((s) => log.includes(s))).toEqual([])
    expect(log).toContain('***')
    const received = (await standin.client.requests()).map((r) => r.rawBody).join('\n')
    // Proves that the masking touches the log alone, as the other three values did reach the
    // platform. The one missing here was not sent by the app; it belongs to the reply of the
    // recognition call.
    expect(secrets.filter((s) => !received.includes(s))).toEqual(['310115198001011238'])
  })
})
