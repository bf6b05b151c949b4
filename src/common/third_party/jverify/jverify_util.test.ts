import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginType } from '@/model/main/login_type'
import { StandinLoginPage, type LoginAnswer } from './jverify_login_seams'
import { createJVerifyStandin, type JVerifyStandin } from './jverify_standin'
import { JVerifyUtil, NOT_ONE_CLICK_USER } from './jverify_util'

interface World {
  sdk: JVerifyStandin
  page: StandinLoginPage
  toasts: string[]
  successes: string[]
  mains: number
  phoneRequests: unknown[]
  bindRequests: Array<Record<string, unknown>>
  logins: Array<{ kind: string; fields: unknown }>
  cleared: number
  preLogins: number
  loggedIn: number
  loadingHolds: number
}

let world: World

interface SetUpOptions {
  phoneReply?: Record<string, unknown> | null
  bindReply?: Record<string, unknown> | null
  loginAnswer?: LoginAnswer
  accountId?: string | null
}

function setUp({
  phoneReply = { code: 0, data: { phone: '13800000001', verifyCode: 'vc-1' } },
  bindReply = { code: 0, data: { isFirstRegister: false } },
  loginAnswer = { isLogin: true, isRegister: false },
  accountId = 'u-1',
}: SetUpOptions = {}): World {
  const w: World = {
    sdk: createJVerifyStandin(() => null),
    page: new StandinLoginPage(),
    toasts: [],
    successes: [],
    mains: 0,
    phoneRequests: [],
    bindRequests: [],
    logins: [],
    cleared: 0,
    preLogins: 0,
    loggedIn: 0,
    loadingHolds: 0,
  }
  JVerifyUtil.configure({
    sdk: () => w.sdk,
    loginPage: () => w.page,
    thirdLogin: () => ({
      jVerifyLogin: async (fields) => (w.logins.push({ kind: 'jVerifyLogin', fields }), loginAnswer),
      wxLogin: async (fields) => (w.logins.push({ kind: 'wxLogin', fields }), loginAnswer),
    }),
    getPhone: async (body) => (w.phoneRequests.push(body), phoneReply),
    bindAccount: async (body) => (w.bindRequests.push(body), bindReply),
    storedAccountId: () => accountId,
    putPreLogin: () => void w.preLogins++,
    putUserPhone: () => undefined,
    putLoggedIn: () => void w.loggedIn++,
    clearSession: async () => void w.cleared++,
    toast: (t) => void w.toasts.push(t),
    successToast: (t) => void w.successes.push(t),
    startMain: () => void w.mains++,
    withLoading: async (fn) => {
      w.loadingHolds++
      return fn()
    },
    screenWidth: () => 390.5,
    later: (fn) => fn(),
    appKey: () => 'a'.repeat(24),
    clauseBase: () => 'https://h5.example.invalid',
    print: () => undefined,
  })
  world = w
  return w
}

const settle = () => new Promise((r) => setTimeout(r, 0))
const ops = (sdk: JVerifyStandin) => sdk.calls.map((c) => c.op)

async function openPlain(): Promise<void> {
  JVerifyUtil.loginAuth()
  await vi.waitFor(() => expect(ops(world.sdk)).toContain('loginAuthSyncApi'))
}

async function openBind(): Promise<boolean> {
  const answer = await JVerifyUtil.loginAuthPhone({
    errMsg: '请输入绑定手机号！',
    openId: 'open-1',
    wxCode: 'wx-1',
  })
  await settle()
  return answer
}

beforeEach(() => setUp())
afterEach(() => JVerifyUtil.reset())

describe('set-up and pre-fetch', () => {
  it('set-up answers 8000 and the plain page opens by itself', async () => {
    await JVerifyUtil.initPlatformState()
    await vi.waitFor(() => expect(ops(world.sdk)).toContain('loginAuthSyncApi'))
    expect(ops(world.sdk).slice(0, 4)).toEqual([
      'addSDKSetupCallBackListener',
      'setDebugMode',
      'setCollectionAuth',
      'setup',
    ])
    expect(world.sdk.calls.find((c) => c.op === 'setup')?.args).toEqual({
      appKey: 'a'.repeat(24),
      channel: 'developer-default',
      useIDFA: null,
      timeout: 10000,
      setControlWifiSwitch: true,
    })
  })

  it.each([
    { name: '7000 stores the pre-login flag', code: 7000, stored: 1, cleared: false },
    { name: '6006 clears the cache and stores nothing', code: 6006, stored: 0, cleared: true },
    { name: 'any other code does nothing', code: 7001, stored: 0, cleared: false },
  ])('$name', async ({ code, stored, cleared }) => {
    world.sdk.preLoginCode = code
    await JVerifyUtil.preLogin()
    await vi.waitFor(() => expect(ops(world.sdk)).toContain('preLogin'))
    await settle()
    expect([world.preLogins, ops(world.sdk).includes('clearPreLoginCache')]).toEqual([stored, cleared])
  })

  it('no pre-fetch while verification is unavailable', async () => {
    world.sdk.verifyEnable = false
    await JVerifyUtil.preLogin()
    await settle()
    expect(ops(world.sdk)).toEqual(['checkVerifyEnable'])
  })

  it('dispose removes the set-up listener and closes the page', () => {
    JVerifyUtil.dispose()
    expect(world.sdk.calls.map((c) => [c.op, c.args])).toEqual([
      ['addSDKSetupCallBackListener', null],
      ['dismissLoginAuthView', null],
    ])
  })
})

describe('the plain page answers each result code', () => {
  it.each([
    {
      name: '6000 logs in with the token',
      result: { code: 6000, message: 'op-token' },
      phone: 1,
      logins: ['jVerifyLogin'],
      successes: ['登录成功'],
      dismissed: false,
      reopened: false,
      toasts: [],
    },
    {
      name: '6000 without a token closes the page and sends nothing',
      result: { code: 6000, message: '' },
      phone: 0,
      logins: [],
      successes: [],
      dismissed: true,
      reopened: false,
      toasts: [],
    },
    {
      name: '4033 says the number is no one-click user',
      result: { code: 4033 },
      phone: 0,
      logins: [],
      successes: [],
      dismissed: false,
      reopened: false,
      toasts: [NOT_ONE_CLICK_USER],
    },
    {
      name: '2002 opens the page again',
      result: { code: 2002 },
      phone: 0,
      logins: [],
      successes: [],
      dismissed: false,
      reopened: true,
      toasts: [],
    },
    {
      name: '6001 is silent',
      result: { code: 6001 },
      phone: 0,
      logins: [],
      successes: [],
      dismissed: false,
      reopened: false,
      toasts: [],
    },
    {
      name: '6002 is silent',
      result: { code: 6002 },
      phone: 0,
      logins: [],
      successes: [],
      dismissed: false,
      reopened: false,
      toasts: [],
    },
    {
      name: 'an absent code counts as 0 and is silent',
      result: {},
      phone: 0,
      logins: [],
      successes: [],
      dismissed: false,
      reopened: false,
      toasts: [],
    },
  ])('$name', async ({ result, phone, logins, successes, dismissed, reopened, toasts }) => {
    await openPlain()
    world.sdk.calls.length = 0
    world.sdk.answer(result)
    await settle()
    await settle()
    expect(world.phoneRequests).toHaveLength(phone)
    expect(world.logins.map((l) => l.kind)).toEqual(logins)
    expect([world.successes, world.mains]).toEqual([successes, successes.length])
    expect(ops(world.sdk).includes('dismissLoginAuthView')).toBe(dismissed)
    expect(ops(world.sdk).includes('loginAuthSyncApi')).toBe(reopened)
    expect(world.toasts).toEqual(toasts)
  })

  it('6006 clears the pre-login cache', async () => {
    await openPlain()
    world.sdk.answer({ code: 6006 })
    expect(ops(world.sdk)).toContain('clearPreLoginCache')
  })

  it('the token goes out with source 1 and the one-time code logs in under the loading overlay', async () => {
    await openPlain()
    world.sdk.answer({ code: 6000, message: 'op-token' })
    await vi.waitFor(() => expect(world.mains).toBe(1))
    expect(world.phoneRequests).toEqual([{ loginToken: 'op-token', source: 1 }])
    expect(world.logins).toEqual([
      {
        kind: 'jVerifyLogin',
        fields: { phone: '13800000001', smsType: 'RadadEreduAppRegister', quickCode: 'vc-1' },
      },
    ])
    expect([world.loadingHolds, world.loggedIn]).toEqual([1, 1])
  })

  it.each([
    {
      name: 'a registering login',
      answer: { isLogin: true, isRegister: true },
      successes: ['恭喜您注册成功'],
      mains: 1,
    },
    { name: 'a login of a known number', answer: { isLogin: true }, successes: ['登录成功'], mains: 1 },
    { name: 'a refused login stays on the login page', answer: { isLogin: false }, successes: [], mains: 0 },
  ])('$name', async ({ answer, successes, mains }) => {
    setUp({ loginAnswer: answer })
    await openPlain()
    world.sdk.answer({ code: 6000, message: 'op-token' })
    await vi.waitFor(() => expect(world.logins).toHaveLength(1))
    await settle()
    expect([world.successes, world.mains]).toEqual([successes, mains])
  })

  it.each([
    { name: 'no reply', reply: null },
    // the exchange counts only the number 0
    { name: 'the text "0"', reply: { code: '0', data: { phone: '13800000001' } } },
    { name: 'a refusal', reply: { code: 1, msg: '一键登录授权已失效' } },
  ])('a failed exchange ($name) logs nobody in', async ({ reply }) => {
    setUp({ phoneReply: reply })
    await openPlain()
    world.sdk.answer({ code: 6000, message: 'op-token' })
    await vi.waitFor(() => expect(world.phoneRequests).toHaveLength(1))
    await settle()
    expect([world.logins, world.mains]).toEqual([[], 0])
  })

  it.each([
    { button: 'jv_password_button', type: LoginType.pwdLogin },
    { button: 'jv_code_button', type: LoginType.codeLogin },
  ])('$button switches the login page to $type and closes the operator page', async ({ button, type }) => {
    world.page.setLoginType(LoginType.appleLogin)
    await openPlain()
    world.sdk.calls.length = 0
    emitClick(button)
    expect([world.page.loginType, ops(world.sdk)]).toEqual([type, ['dismissLoginAuthView']])
  })

  it('unavailable verification shows no page and leaves the login page as it was', async () => {
    world.sdk.verifyEnable = false
    JVerifyUtil.loginAuth()
    await settle()
    expect([ops(world.sdk), world.page.loginType]).toEqual([['checkVerifyEnable'], LoginType.pwdLogin])
  })
})

// The stand-in keeps its click listeners private; a spy on the registration hands them out.
let clickRegistry = new Map<string, (id: string) => void>()

/** Taps a custom button of the drawn page. */
function emitClick(widgetId: string): void {
  expect(world.sdk.page).not.toBeNull()
  clickRegistry.get(widgetId)?.(widgetId)
}

beforeEach(() => {
  clickRegistry = new Map()
  const original = world.sdk.addClickWidgetEventListener
  world.sdk.addClickWidgetEventListener = (id, listener) => {
    clickRegistry.set(id, listener)
    original(id, listener)
  }
})

describe('the bind page answers each result code', () => {
  const kept = { type: LoginType.codeLogin, wxCode: 'wx-1', openId: 'open-1' }
  const untouched = { type: LoginType.pwdLogin, wxCode: '', openId: '' }

  it.each([
    {
      name: '6001 falls back to the SMS-code login keeping the WeChat code and open id',
      result: { code: 6001 },
      page: kept,
      toasts: [],
      cacheCleared: false,
      reopened: false,
    },
    {
      name: '6002 falls back too',
      result: { code: 6002 },
      page: kept,
      toasts: [],
      cacheCleared: false,
      reopened: false,
    },
    {
      name: '6004 does nothing',
      result: { code: 6004 },
      page: untouched,
      toasts: [],
      cacheCleared: false,
      reopened: false,
    },
    {
      name: '6006 clears the cache, then falls back',
      result: { code: 6006 },
      page: kept,
      toasts: [],
      cacheCleared: true,
      reopened: false,
    },
    {
      name: '4033 says so, then falls back',
      result: { code: 4033 },
      page: kept,
      toasts: [NOT_ONE_CLICK_USER],
      cacheCleared: false,
      reopened: false,
    },
    {
      name: '2002 opens the bind page again',
      result: { code: 2002 },
      page: untouched,
      toasts: [],
      cacheCleared: false,
      reopened: true,
    },
    {
      name: '6000 without a token falls back',
      result: { code: 6000, message: '' },
      page: kept,
      toasts: [],
      cacheCleared: false,
      reopened: false,
    },
  ])('$name', async ({ result, page, toasts, cacheCleared, reopened }) => {
    expect(await openBind()).toBe(false)
    world.sdk.calls.length = 0
    world.sdk.answer(result)
    await settle()
    expect({ type: world.page.loginType, wxCode: world.page.wxCode, openId: world.page.openId }).toEqual(page)
    expect(world.toasts).toEqual(toasts)
    expect(ops(world.sdk).includes('clearPreLoginCache')).toBe(cacheCleared)
    expect(ops(world.sdk).includes('loginAuthSyncApi')).toBe(reopened)
    // the application never dismisses the operator page on these codes
    if (result.code !== 6000) expect(ops(world.sdk)).not.toContain('dismissLoginAuthView')
  })

  it('unavailable verification shows the message and falls back at once', async () => {
    world.sdk.verifyEnable = false
    expect(await openBind()).toBe(false)
    expect([world.toasts, world.page.loginType, world.page.wxCode, world.page.openId]).toEqual([
      ['请输入绑定手机号！'],
      LoginType.codeLogin,
      'wx-1',
      'open-1',
    ])
  })

  it('"绑定其他手机号" falls back and closes the operator page', async () => {
    await openBind()
    world.sdk.calls.length = 0
    emitClick('jv_bind_button')
    expect([world.page.loginType, world.page.openId, ops(world.sdk)]).toEqual([
      LoginType.codeLogin,
      'open-1',
      ['dismissLoginAuthView'],
    ])
  })

  it('6000 logs in with the WeChat code, binds the open id to the stored account, and opens the main frame', async () => {
    expect(await openBind()).toBe(false)
    world.sdk.answer({ code: 6000, message: 'op-token' })
    await vi.waitFor(() => expect(world.mains).toBe(1))
    expect(world.logins).toEqual([
      {
        kind: 'wxLogin',
        fields: { phone: '13800000001', wxCode: 'wx-1', smsType: 'RadadEreduAppRegister', quickCode: 'vc-1' },
      },
    ])
    expect(world.bindRequests).toEqual([
      {
        accountId: 'u-1',
        openId: 'open-1',
        scenesId: expect.any(String),
        type: 0,
        applicationId: expect.any(String),
        scope: expect.any(Number),
        tenantId: expect.any(Number),
      },
    ])
    expect([world.successes, world.loggedIn, world.cleared]).toEqual([['登录成功'], 1, 0])
  })

  it('a plain page still waiting when the bind page opened turns its token into the WeChat binding', async () => {
    world.page.setWxBinding('wx-remembered', 'open-remembered')
    await openPlain()
    await openBind()
    // the oldest listener, the plain page's, gets the result
    world.sdk.answer({ code: 6000, message: 'op-token' })
    await vi.waitFor(() => expect(world.bindRequests).toHaveLength(1))
    expect(world.logins[0]).toMatchObject({ kind: 'wxLogin', fields: { wxCode: 'wx-remembered' } })
    expect(world.bindRequests[0]?.openId).toBe('open-remembered')
    expect(world.sdk.waiting).toBe(1)
  })
})

describe('binding the WeChat account', () => {
  it.each([
    {
      name: 'the number 0 logs in',
      reply: { code: 0, data: { isFirstRegister: true } },
      result: true,
      successes: ['恭喜您注册成功'],
      toasts: [],
      cleared: 0,
    },
    {
      name: 'a refusal shows its message and clears the session',
      reply: { code: 1, msg: '只能绑定当前登录的账号' },
      result: false,
      successes: [],
      toasts: ['只能绑定当前登录的账号'],
      cleared: 1,
    },
    {
      name: 'the text "0" is no success',
      reply: { code: '0', msg: '' },
      result: false,
      successes: [],
      toasts: [],
      cleared: 1,
    },
    {
      name: 'no reply clears the session (the transport told the user)',
      reply: null,
      result: false,
      successes: [],
      toasts: [],
      cleared: 1,
    },
  ])('$name', async ({ reply, result, successes, toasts, cleared }) => {
    setUp({ bindReply: reply })
    expect(await JVerifyUtil.thirdAccountBind('u-1', 'open-1')).toBe(result)
    expect([world.successes, world.mains, world.toasts, world.cleared, world.loggedIn]).toEqual([
      successes,
      successes.length,
      toasts,
      cleared,
      successes.length,
    ])
  })

  it('without a stored login it sends no account id', async () => {
    setUp({ accountId: null })
    await JVerifyUtil.login(LoginType.wechatLogin, 'open-1', '13800000001', 'vc', 'wx-1')
    expect(world.bindRequests[0]?.accountId).toBeNull()
  })

  it('a WeChat login that failed binds nothing', async () => {
    setUp({ loginAnswer: { isLogin: false } })
    expect(await JVerifyUtil.login(LoginType.wechatLogin, 'open-1', '13800000001', 'vc', 'wx-1')).toBe(false)
    expect(world.bindRequests).toEqual([])
  })
})
