import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NVBusinessLogicService, NVCommonResult } from '@norvel_tencent_im_sdk'
import { HttpRequest, defaultTransportDeps } from '@/common/request/http_request'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { SuccessToast } from '@/component/success_toast'
import { QAppNavigator } from '@/route/q_app_navigator'
import { startStandinTransport } from '@/test_support/standin_transport'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { resetImTimeOutDialog, TIME_OUT_TEXT } from './im_time_out_dialog'
import type { ImLoginPort } from './im_login_port'
import type { LoginFields } from './login_fields'
import { attachLoginPage, type LoginPageHandle } from './login_page_handle'
import { LoginType } from '@/model/main/login_type'
import { LoginUtil, loginFunctionOf } from './login_util'
import { NO_PASSWORD_POP, NOT_REGISTERED_POP, NormalLoginUtil } from './normal_login_util'
import { ThirdLoginUtil } from './third_login_util'
import { JVerifyUtil } from './third_party_ports'
import { UserInfoUtil } from './user_info_util'

const standin = startStandinTransport()

/**
 * The ids are spelled out here and not read from the settings, so a changed setting makes the body
 * tests fail.
 */
const SERVICE_APP_ID = '5f0c2a9e7b3d4c1a8e6f0b2d4a6c8e01'
const USER_CENTER_APP_ID = '1700000000000000001'
const SCENES_ID = '1710000000000000001'
const DEMO = { phone: '13800000000', code: '123456', pwd: 'Lingdu2024', userId: '1820000000000000101', bizId: '1830000000000000101' }
const SHIPPER_LOGIN = '/svc/bff/shipper-bff/api/login/shipper-login'
const WECHAT_LOGIN = '/svc/bff/shipper-bff/api/login/wechat-login'
const BIND = '/svc/user/user-center/adapter/v1/account/bind'
const SMS_TYPE = 'RadadEreduAppRegister'

interface Seen {
  errors: string[]
  toasts: string[]
  pops: string[]
  cards: string[]
}
const seen: Seen = { errors: [], toasts: [], pops: [], cards: [] }
/**
 * A number is what the IM login answers, an Error makes it reject; the chain has to survive both.
 */
const im = { code: 0 as number | Error, calls: [] as string[] }

const imPort: ImLoginPort = {
  loginImServer: async (userId) => {
    im.calls.push(userId)
    if (im.code instanceof Error) throw im.code
    return im.code
  },
  initData: () => undefined,
  retryImLoginOnForeground: () => undefined,
}

// The spies look up `seen.errors` and the other lists when they are called, so replacing the
// arrays here is enough for a clean start.
beforeEach(() => {
  seen.errors = []
  seen.toasts = []
  seen.pops = []
  seen.cards = []
  im.code = 0
  im.calls = []
  resetImTimeOutDialog()
  // The request layer's own loading and toast hooks do nothing here, so an entry in `seen` stems
  // from the code that handles the reply.
  HttpRequest.setInstance(
    new HttpRequest({ ...defaultTransportDeps(), connected: async () => true, holdLoading: () => () => {}, toast: () => {}, failureToast: () => {}, print: () => {} }),
  )
  UserInfoUtil.imPort = imPort
  vi.spyOn(EasyLoadingHelper, 'showError').mockImplementation((text) => void seen.errors.push(text))
  vi.spyOn(EasyLoadingHelper, 'showToast').mockImplementation((text) => void seen.toasts.push(text))
  // The dialog is recorded but never tapped: `onTap` runs only where a test puts in its own
  // implementation.
  vi.spyOn(PopConfirmDialog, 'show').mockImplementation(async (_labels, content) => void seen.pops.push(content))
  vi.spyOn(SuccessToast, 'showToast').mockImplementation((text) => void seen.cards.push(text))
  // Answered locally, so the chain gets past this step without the IM SDK.
  vi.spyOn(NVBusinessLogicService.instance, 'registerSingleImAccount').mockResolvedValue(new NVCommonResult())
})

// a login that succeeds opens "/main" three seconds on, by a real timer that can fire after its test is over, where
// no route table is mounted: in this file opening it does nothing (a test that counts it spies on it)
QAppNavigator.startMain = () => {}

// Restoring the timers here and not in the test that fakes them keeps a failed assertion from
// leaving setTimeout frozen for later tests.
afterEach(() => {
  UserInfoUtil.imPort = null
  vi.useRealTimers()
})

/**
 * JSON.parse keeps the order in which these keys were sent, which the key order test below depends
 * on.
 */
async function bodiesOf(path: string): Promise<unknown[]> {
  return (await standin.client.requests('POST', path)).map((r) => JSON.parse(r.rawBody) as unknown)
}

/**
 * The empty `wxCode` counts as no code, so a code login with these fields takes the plain SMS path
 * without a binding.
 */
const codeFields: LoginFields = { phone: DEMO.phone, code: DEMO.code, pwd: '', smsType: SMS_TYPE, wxCode: '', openId: '' }

describe('the login function of each type', () => {
  // A missing, null or empty `wxCode` all lead to the plain code login, and a filled one matters
  // only for that type: the password row carries 'wx1' and is still a password login.
  it.each([
    { type: LoginType.codeLogin, fields: {}, want: NormalLoginUtil.codeLogin },
    { type: LoginType.codeLogin, fields: { wxCode: null }, want: NormalLoginUtil.codeLogin },
    { type: LoginType.codeLogin, fields: { wxCode: '' }, want: NormalLoginUtil.codeLogin },
    { type: LoginType.codeLogin, fields: { wxCode: 'wx1' }, want: LoginUtil.wxBindFunction },
    { type: LoginType.pwdLogin, fields: { wxCode: 'wx1' }, want: NormalLoginUtil.pwdLogin },
    { type: LoginType.wechatLogin, fields: {}, want: ThirdLoginUtil.wxBindLogin },
    { type: LoginType.oneClickWithPhoneLogin, fields: {}, want: ThirdLoginUtil.jVerifyLogin },
    { type: LoginType.appleLogin, fields: { appleBindPhone: true }, want: NormalLoginUtil.codeLogin },
    { type: LoginType.appleLogin, fields: { appleBindPhone: false }, want: LoginUtil.appleLogin },
    { type: LoginType.appleLogin, fields: {}, want: LoginUtil.appleLogin },
  ])('$type with $fields', ({ type, fields, want }) => {
    // Identity is compared and nothing is called, so a wrapped or bound copy of the right function
    // would fail.
    expect(loginFunctionOf(type, fields)).toBe(want)
  })
})

describe('the shipper login request of each variant', () => {
  // Spread into the middle of each expected body, because the comparison is by text and these four
  // keys have a fixed place.
  const common = { appId: USER_CENTER_APP_ID, tenantId: 1, scope: 2, scenesId: SCENES_ID }
  // Only the SMS variant has a `code` key in its smsInfo; an empty one in the others would already
  // change the text.
  const smsWithout = { appId: SERVICE_APP_ID, businessType: SMS_TYPE, telephone: DEMO.phone }
  it.each([
    {
      name: 'SMS code',
      // Wrapped in a function so that the request starts inside the test, after beforeEach has
      // installed the HttpRequest; the table itself is built earlier.
      run: () => NormalLoginUtil.codeLogin(codeFields),
      body: { loginType: 1, accountName: DEMO.phone, ...common, smsInfo: { appId: SERVICE_APP_ID, businessType: SMS_TYPE, code: DEMO.code, telephone: DEMO.phone }, isRegister: true },
    },
    {
      name: 'password',
      run: () => NormalLoginUtil.pwdLogin({ ...codeFields, pwd: DEMO.pwd }),
      body: { loginType: 2, accountName: DEMO.phone, password: DEMO.pwd, ...common, smsInfo: smsWithout, isRegister: true },
    },
    {
      name: 'one-click WeChat binding',
      run: () => ThirdLoginUtil.wxLogin({ phone: DEMO.phone, smsType: SMS_TYPE, quickCode: 'q1', wxCode: 'wx1' }),
      body: { loginType: 3, accountName: DEMO.phone, ...common, jsCode: 'wx1', quickCode: 'q1', smsInfo: smsWithout, isRegister: true },
    },
    {
      name: 'one-click without a WeChat code',
      // A missing WeChat code is sent as `jsCode: null` and not left out; the plain one-click body
      // below has no such key at all.
      run: () => ThirdLoginUtil.wxLogin({ phone: DEMO.phone, smsType: SMS_TYPE, quickCode: 'q1' }),
      body: { loginType: 3, accountName: DEMO.phone, ...common, jsCode: null, quickCode: 'q1', smsInfo: smsWithout, isRegister: true },
    },
    {
      name: 'one-click',
      run: () => ThirdLoginUtil.jVerifyLogin({ phone: DEMO.phone, smsType: SMS_TYPE, quickCode: 'q1' }),
      body: { loginType: 3, accountName: DEMO.phone, ...common, quickCode: 'q1', smsInfo: smsWithout, isRegister: true },
    },
  ])('$name sends its keys in order', async ({ run, body }) => {
    const answer = await run()
    expect(answer?.isLogin).toBe(true)
    const [sent] = await bodiesOf(SHIPPER_LOGIN)
    // Compared as text because toEqual would accept the same keys in another order.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body))
  })

  it('the WeChat login sends the authorisation code with the platform settings', async () => {
    await ThirdLoginUtil.wxBindLogin({ wxCode: 'standin-bound' })
    const [sent] = (await standin.client.requests('POST', WECHAT_LOGIN)).map((r) => r.rawBody)
    // This body has no `scenesId`, unlike the shipper login's; comparing the raw text also rules
    // out extra keys.
    expect(sent).toBe(JSON.stringify({ appType: 2, applicationId: USER_CENTER_APP_ID, jsCode: 'standin-bound', scope: 2, tenantId: 1 }))
  })
})

// The type of a code matters as much as its value. The shipper login succeeds on the text "0"
// only, so the number 0 with the message 成功 ends as an error toast reading 成功. In the same way the
// number 11 opens a dialog, while the text "11" shows the server's message.
describe('the reply of each request', () => {
  // Each reply is one the platform may send; the stand-in answers the rest as itself.
  it.each([
    { name: 'code login, text "0"', run: () => NormalLoginUtil.codeLogin(codeFields), path: SHIPPER_LOGIN, reply: null, isLogin: true, errors: [], pops: [] },
    { name: 'code login, number 0', run: () => NormalLoginUtil.codeLogin(codeFields), path: SHIPPER_LOGIN, reply: { code: 0, msg: '成功', data: {} }, isLogin: false, errors: ['成功'], pops: [] },
    { name: 'code login refused', run: () => NormalLoginUtil.codeLogin(codeFields), path: SHIPPER_LOGIN, reply: { code: '1002', msg: '验证码错误' }, isLogin: false, errors: ['验证码错误'], pops: [] },
    { name: 'code login refused without a text', run: () => NormalLoginUtil.codeLogin(codeFields), path: SHIPPER_LOGIN, reply: { code: '1' }, isLogin: false, errors: ['登录失败'], pops: [] },
    { name: 'password, number 11', run: () => NormalLoginUtil.pwdLogin(codeFields), path: SHIPPER_LOGIN, reply: { code: 11, msg: '未注册' }, isLogin: false, errors: [], pops: [NOT_REGISTERED_POP] },
    { name: 'password, number 12', run: () => NormalLoginUtil.pwdLogin(codeFields), path: SHIPPER_LOGIN, reply: { code: 12, msg: '无密码' }, isLogin: false, errors: [], pops: [NO_PASSWORD_POP] },
    { name: 'password, text "11"', run: () => NormalLoginUtil.pwdLogin(codeFields), path: SHIPPER_LOGIN, reply: { code: '11', msg: '服务端的话' }, isLogin: false, errors: ['服务端的话'], pops: [] },
    { name: 'password, number 0', run: () => NormalLoginUtil.pwdLogin(codeFields), path: SHIPPER_LOGIN, reply: { code: 0 }, isLogin: false, errors: ['登录失败'], pops: [] },
    { name: 'WeChat login of a bound account, text "0"', run: () => ThirdLoginUtil.wxBindLogin({ wxCode: 'standin-bound' }), path: WECHAT_LOGIN, reply: null, isLogin: true, errors: [], pops: [] },
    { name: 'WeChat login refused', run: () => ThirdLoginUtil.wxBindLogin({ wxCode: 'x' }), path: WECHAT_LOGIN, reply: { code: '1004', message: '授权已失效' }, isLogin: false, errors: ['授权已失效'], pops: [] },
  ])('$name', async ({ run, path, reply, isLogin, errors, pops }) => {
    if (reply) await standin.client.override(path, { envelope: reply })
    const answer = await run()
    // Toasts and dialogs are checked together, so a reply that opens a dialog must not raise an
    // error toast as well.
    expect({ isLogin: answer?.isLogin, errors: seen.errors, pops: seen.pops }).toEqual({ isLogin, errors, pops })
  })

  it('a password refusal by the number 11 switches the open login page to code login', async () => {
    const page: LoginPageHandle = { loginType: LoginType.pwdLogin, setLoginType: vi.fn(), setWxBinding: vi.fn(), wxCode: '', openId: '' }
    // While attached, this handle is the page that the dialog's tap handler finds; detaching keeps
    // it from leaking into later tests.
    const detach = attachLoginPage(page)
    // Taps index 1, which is 验证码登录 in the pair 取消 (0) and 验证码登录 (1). The close callback is empty
    // because no dialog is really open.
    vi.mocked(PopConfirmDialog.show).mockImplementation(async (_l, _c, onTap) => onTap(1, () => {}))
    await standin.client.override(SHIPPER_LOGIN, { envelope: { code: 11, msg: '未注册' } })
    // The mocked tap runs while the dialog is being shown, so the page has been switched by the
    // time this resolves.
    await NormalLoginUtil.pwdLogin(codeFields)
    detach()
    expect(page.setLoginType).toHaveBeenCalledWith(LoginType.codeLogin)
  })

  it('a WeChat account without phone (code 10) offers the binding with its open id', async () => {
    const offers: unknown[] = []
    // Keeps the options and answers false, as the real offer does at once; that false becomes
    // `isLogin` in the outcome below.
    vi.spyOn(JVerifyUtil, 'loginAuthPhone').mockImplementation(async (options) => (offers.push(options), false))
    const answer = await ThirdLoginUtil.wxBindLogin({ wxCode: 'fresh' })
    expect(answer).toEqual({ isLogin: false, isRegister: null })
    expect(offers).toEqual([{ wxCode: 'fresh', openId: 'wx_openid_fresh', errMsg: '请输入绑定手机号！' }])
  })

  // The binding turns the shipper login's rule round: here the number 0 is the success and the
  // text "0" a refusal, so its message 成功 appears as an error.
  it.each([
    { name: 'the number 0 binds', reply: null, isLogin: true, errors: [] },
    { name: 'the text "0" is refused', reply: { code: '0', msg: '成功' }, isLogin: false, errors: ['成功'] },
    { name: 'a refusal shows the server', reply: { code: 1, msg: '第三方账号不存在' }, isLogin: false, errors: ['第三方账号不存在'] },
  ])('the WeChat binding after a code login: $name', async ({ reply, isLogin, errors }) => {
    if (reply) await standin.client.override(BIND, { envelope: reply })
    const answer = await LoginUtil.wxBindFunction({ ...codeFields, wxCode: 'wx1', openId: 'wx_openid_new' })
    expect({ isLogin: answer.isLogin, errors: seen.errors }).toEqual({ isLogin, errors })
    const [bind] = await bodiesOf(BIND)
    // `accountId` is the id that the code login stored a moment earlier, so this also shows that
    // the login came first. The WeChat binding sends type 0, the Apple binding 1.
    expect(bind).toEqual({ accountId: DEMO.userId, openId: 'wx_openid_new', scenesId: SCENES_ID, type: 0, applicationId: USER_CENTER_APP_ID, scope: 2, tenantId: 1 })
  })

  it('a refused code login binds nothing', async () => {
    await standin.client.override(SHIPPER_LOGIN, { envelope: { code: '1002', msg: '验证码错误' } })
    expect(await LoginUtil.wxBindFunction({ ...codeFields, wxCode: 'wx1', openId: 'o' })).toEqual({ isLogin: false })
    // The binding takes its account id from storage, so it must not be sent when no login has just
    // filled it.
    expect(await bodiesOf(BIND)).toEqual([])
  })

  // All rows carry the success code "0", so the failure comes from the completeness check on the
  // data. The toast is therefore the fixed 登录失败 and not the reply's own 成功.
  it.each([
    { name: 'no id', data: { bizAccountId: DEMO.bizId, accountName: DEMO.phone, token: 't' } },
    { name: 'no account id', data: { id: DEMO.userId, accountName: DEMO.phone, token: 't' } },
    { name: 'an empty account name', data: { id: DEMO.userId, bizAccountId: DEMO.bizId, accountName: '', token: 't' } },
    { name: 'no data', data: null },
  ])('a success reply with $name is a failure and stores nothing', async ({ data }) => {
    await standin.client.override(SHIPPER_LOGIN, { envelope: { code: '0', msg: '成功', data } })
    expect(await NormalLoginUtil.codeLogin(codeFields)).toEqual({ isLogin: false })
    expect(seen.errors).toEqual(['登录失败'])
    // The check comes before anything is saved, so an incomplete reply leaves no half-filled
    // session behind.
    expect(QDataPersistence.getAuthLoginInfo()).toBeNull()
  })
})

describe('the login chain', () => {
  it('stores every key in its order, then logs in to IM with the business id', async () => {
    const order: string[] = []
    // The cast allows the methods to be looked up by name in a loop.
    const store = QDataPersistence as unknown as Record<string, (...args: unknown[]) => Promise<boolean>>
    const record = (name: string, key: string) => {
      const original = store[name]
      // A renamed store method stops the test here with its name, and not later as an unexplained
      // gap in the order.
      if (!original) throw new Error(`no ${name}`)
      // The key is noted when the call starts, so the list shows the order of the calls and not of
      // the finished writes. The original still runs, because later steps and the assertions below
      // read what was stored.
      vi.spyOn(store, name).mockImplementation((...args: unknown[]) => {
        order.push(key)
        return original.apply(QDataPersistence, args)
      })
    }
    const keys: Array<[string, string]> = [
      ['putAuthLoginInfo', 'authLoginInfo'],
      ['putUserId', 'userId'],
      ['putBizUserId', 'bizUserId'],
      ['putUserPhone', '_userPhone'],
      ['putName', 'name'],
      ['putScenesId', 'scenesId'],
      ['putShipperUserId', 'shipperUserId'],
      ['putShipperBizUserId', 'shipperBizUserId'],
      ['putShipperUserPhone', '_shipperUserPhone'],
      ['putShipperMemberRole', 'shipperMemberRole'],
      ['putCertAuthDetailData', 'certAuthDetailData'],
      ['putAccountSceneInfo', 'accountSceneInfo'],
      ['putLoginCertificate', 'loginInfo'],
      ['putLoginImCertificate', 'loginImInfo'],
      ['putIsLogout', 'isLogout'],
    ]
    // The spies have to be in place before the login starts, or the first writes would go
    // unrecorded.
    for (const [name, key] of keys) record(name, key)
    expect(await LoginUtil.login(codeFields, LoginType.codeLogin)).toBe(true)
    // `certAuthDetailData` is written twice within one login. `isLogout` comes last because
    // LoginUtil.login sets it only after the login function has answered with success.
    expect(order).toEqual([
      'authLoginInfo', 'userId', 'bizUserId', '_userPhone', 'name', 'scenesId', 'shipperUserId', 'shipperBizUserId',
      '_shipperUserPhone', 'shipperMemberRole', 'certAuthDetailData', 'certAuthDetailData', 'accountSceneInfo',
      'loginInfo', 'loginImInfo', 'isLogout',
    ])
    // One IM login, made with the business id and not the user id.
    expect(im.calls).toEqual([DEMO.bizId])
    // the empty text is the IM record's token: present, not missing
    expect(QDataPersistence.getLoginImCertificate()).toMatchObject({ loginUserId: DEMO.bizId, loginToken: '' })
    expect(QDataPersistence.getIsLogout()).toBe(false)
    expect(seen.cards).toEqual(['登录成功'])
  })

  it('opens "/main" three seconds after the success card', async () => {
    // Only setTimeout is faked, and before the login, so the timer that login starts stays pending
    // until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const toMain = vi.spyOn(QAppNavigator, 'startMain').mockImplementation(() => {})
    await LoginUtil.login(codeFields, LoginType.codeLogin)
    // One millisecond short of the 3000 of TO_MAIN_MS: together with the next step this pins the
    // delay exactly.
    vi.advanceTimersByTime(2999)
    expect(toMain).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toMain).toHaveBeenCalledTimes(1)
  })

  it('a new number registers: "恭喜您注册成功"', async () => {
    await LoginUtil.login({ ...codeFields, phone: '13712345678' }, LoginType.codeLogin)
    expect(seen.cards).toEqual(['恭喜您注册成功'])
  })

  it.each([
    { name: 'refuses', code: 6014 },
    { name: 'fails to fetch the signature', code: new Error('登录账号签名: 500') },
  ])('an IM login that $name asks the time-out question; the login stands', async ({ code }) => {
    // 6014 stands for any non-zero answer of the IM port, while the Error row makes the port
    // reject.
    im.code = code
    expect(await LoginUtil.login(codeFields, LoginType.codeLogin)).toBe(true)
    expect(seen.pops).toEqual([TIME_OUT_TEXT])
    expect(seen.cards).toEqual(['登录成功'])
    // The session stays stored: a failed IM login raises a question but does not undo the login.
    expect(QDataPersistence.getAuthLoginInfo()?.data?.id).toBe(DEMO.userId)
  })

  it('a refused login clears the stored session, the remembered phone included', async () => {
    // Stored beforehand so that there is something for the refusal to clear.
    await QDataPersistence.putUserPhone(DEMO.phone)
    await standin.client.override(SHIPPER_LOGIN, { envelope: { code: '1003', msg: '手机号或密码错误' } })
    // The empty password in these fields plays no part, as the override fixes the reply.
    expect(await LoginUtil.login(codeFields, LoginType.pwdLogin)).toBe(false)
    expect(QDataPersistence.getUserPhone()).toBe('')
    expect(seen.cards).toEqual([])
  })

  it('a login without a reply stores and clears nothing', async () => {
    await QDataPersistence.putUserPhone(DEMO.phone)
    // A status of 500 gives no reply to judge, so the phone stored above must survive; only an
    // actual refusal may end the session.
    await standin.client.override(SHIPPER_LOGIN, { status: 500 })
    expect(await LoginUtil.login(codeFields, LoginType.codeLogin)).toBe(false)
    expect(QDataPersistence.getUserPhone()).toBe(DEMO.phone)
    // The request layer's failure toast is silenced in beforeEach, so the empty list shows that
    // the login code adds no text of its own.
    expect(seen.errors).toEqual([])
  })
})
