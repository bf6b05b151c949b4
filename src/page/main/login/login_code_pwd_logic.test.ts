import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { LoginBindPhoneLogic } from '@/page/main/login_bind_phone/login_bind_phone_logic'
import { phoneNum, SendCodeLoginLogic } from '@/page/main/send_code_login/send_code_login_logic'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { LoginCodePwdLogic, WX_ICON, type LoginPageDeps } from './login_code_pwd_logic'
import type { LoginFields } from './login_util/login_fields'
import { LoginType } from '@/model/main/login_type'
import { WxAuthChannel, type OneClickLogin } from './login_util/third_party_ports'

/**
 * Collects what the user would have been told; the mocks in `beforeEach` fill it.
 */
const shown = { errors: [] as string[], toasts: [] as string[] }

beforeEach(async () => {
  shown.errors = []
  shown.toasts = []
  // Fresh stores for each test, so a remembered phone number or a pre-login mark from one cannot
  // steer the next.
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  vi.spyOn(EasyLoadingHelper, 'showError').mockImplementation((t) => void shown.errors.push(t))
  vi.spyOn(EasyLoadingHelper, 'showToast').mockImplementation((t) => void shown.toasts.push(t))
})

// The page loads its toasts with its first action.
async function toastsLoaded() {
  // First the dynamic imports finish, then one timer turn lets the code waiting on them run.
  // Checking earlier could find no toast simply because it had not been shown yet.
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * `args` plays the route arguments and `installed` whether WeChat is on the device. The returned
 * `deps` let a test replace or inspect a collaborator.
 */
function page(args: Record<string, unknown> = {}, installed = true) {
  const logins: Array<{ fields: LoginFields; type: LoginType }> = []
  const protocols: number[] = []
  const weChat = new WxAuthChannel()
  weChat.installed = installed
  const oneClick: OneClickLogin = {
    initPlatformState: vi.fn(async () => {}),
    isInitSuccess: vi.fn(async () => {}),
    preLogin: vi.fn(async () => {}),
    loginAuth: vi.fn(),
    loginAuthPhone: vi.fn(async () => false),
    dispose: vi.fn(),
  }
  const deps: LoginPageDeps = {
    // The comma expression records the call and then answers true, so every login here counts as
    // successful.
    login: async (fields, type) => (logins.push({ fields, type }), true),
    // Answers at once as if the user had accepted. The agreement is therefore ticked after its
    // first opening, which the WeChat icon test relies on.
    openProtocol: (onResult, index) => {
      protocols.push(index)
      onResult(true)
    },
    weChat,
    oneClick,
    nonInstallWechatLogin: async () => installed,
    startForgetPassword: vi.fn(async () => undefined),
  }
  const logic = new LoginCodePwdLogic(deps)
  // Must be in place before `onReady`, which reads the arguments.
  vi.spyOn(logic, 'args').mockReturnValue(args)
  return { logic, logins, protocols, weChat, oneClick, deps }
}

describe('the route arguments', () => {
  // The type is read before `showBack`. A type of 3 ends the reading, so the `showBack: false`
  // beside it is not taken and the arrow stays; a bad `showBack` loses only itself and the type
  // before it still counts.
  it.each([
    { name: 'none: password login with the back arrow', args: {}, type: LoginType.pwdLogin, showBack: true },
    { name: 'the splash and the logout', args: { loginType: LoginType.codeLogin, showBack: false }, type: LoginType.codeLogin, showBack: false },
    { name: 'the text form of a member', args: { loginType: 'LoginType.codeLogin', showBack: false }, type: LoginType.codeLogin, showBack: false },
    { name: 'a type without showBack', args: { loginType: LoginType.codeLogin }, type: LoginType.codeLogin, showBack: true },
    { name: 'a mistyped type stops the reading', args: { loginType: 3, showBack: false }, type: LoginType.pwdLogin, showBack: true },
    { name: 'a mistyped showBack keeps its default', args: { loginType: LoginType.codeLogin, showBack: 'no' }, type: LoginType.codeLogin, showBack: true },
  ])('$name', ({ args, type, showBack }) => {
    const { logic } = page(args)
    logic.onReady()
    expect({ type: logic.loginType, showBack: logic.showBack }).toEqual({ type, showBack })
  })
})

describe('"登录"', () => {
  // `onReady` runs before `setUp`, so the route arguments cannot overwrite what the test puts in.
  async function tap(setUp: (l: LoginCodePwdLogic) => void, args = { loginType: LoginType.codeLogin }) {
    const p = page(args)
    p.logic.onReady()
    setUp(p.logic)
    await p.logic.login()
    return p
  }

  // Each refused row fails one check and passes the others: phone, code, then consent. Password
  // login has no check for an empty password, so that attempt goes out. The unticked row logs
  // nobody in although the agreement is accepted at once; it takes another tap.
  it.each([
    { name: 'a number not starting 1[3-9]', type: LoginType.codeLogin, phone: '12800000000', code: '123456', agreed: true, errors: ['请输入正确的手机号'], protocol: [], sent: false },
    { name: 'a ten-digit number', type: LoginType.codeLogin, phone: '1380000000', code: '123456', agreed: true, errors: ['请输入正确的手机号'], protocol: [], sent: false },
    { name: 'a five-digit code', type: LoginType.codeLogin, phone: '13800000000', code: '12345', agreed: true, errors: ['请输入验证码'], protocol: [], sent: false },
    { name: 'no tick opens the user agreement', type: LoginType.codeLogin, phone: '13800000000', code: '123456', agreed: false, errors: [], protocol: [1], sent: false },
    { name: 'code login with everything', type: LoginType.codeLogin, phone: '13800000000', code: '123456', agreed: true, errors: [], protocol: [], sent: true },
    { name: 'password login with an empty password still asks', type: LoginType.pwdLogin, phone: '13800000000', code: '', agreed: true, errors: [], protocol: [], sent: true },
  ])('$name', async ({ type, phone, code, agreed, errors, protocol, sent }) => {
    const p = await tap((l) => {
      l.setLoginType(type)
      l.phoneController.text = phone
      l.codeController.text = code
      l.agreed = agreed
    })
    expect({ errors: shown.errors, protocol: p.protocols, sent: p.logins.length > 0 }).toEqual({ errors, protocol, sent })
  })

  it('acts only once the start-up step has run: no check, no toast and no login before', async () => {
    const p = page({ loginType: LoginType.codeLogin })
    // Holds the promise's resolver, so the test itself decides when the start-up step is over.
    let start: () => void = () => undefined
    p.deps.started = () => new Promise<void>((resolve) => (start = resolve))
    p.logic.onReady()
    // A bad number on purpose: if the check ran too early, its error would already be in `shown`.
    p.logic.phoneController.text = '12800000000'
    const tapped = p.logic.login()
    // A full timer turn gives any premature work the chance to show itself before the test claims
    // there was none.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect({ errors: shown.errors, logins: p.logins.length }).toEqual({ errors: [], logins: 0 })
    start()
    await tapped
    expect(shown.errors).toEqual(['请输入正确的手机号'])
  })

  // The chain gets all fields whatever the login type: the password travels with a code login too,
  // and the WeChat pair set earlier goes along.
  it('hands the chain every field and the waiting WeChat identity', async () => {
    const p = await tap((l) => {
      l.phoneController.text = '13800000000'
      l.codeController.text = '123456'
      l.passwordController.text = 'pw'
      l.setWxBinding('wx1', 'open1')
      l.agreed = true
    })
    expect(p.logins).toEqual([
      {
        fields: { phone: '13800000000', code: '123456', pwd: 'pw', smsType: 'RadadEreduAppRegister', wxCode: 'wx1', openId: 'open1' },
        type: LoginType.codeLogin,
      },
    ])
  })
})

describe('WeChat', () => {
  // Only 0 leads to a login. -2 and -4 each have their own toast, and -1 ends silently.
  it.each([
    { errCode: 0, toasts: [], logins: 1 },
    { errCode: -2, toasts: ['用户取消授权'], logins: 0 },
    { errCode: -4, toasts: ['用户拒绝授权'], logins: 0 },
    { errCode: -1, toasts: [], logins: 0 },
  ])('authorisation answer $errCode', async ({ errCode, toasts, logins }) => {
    const p = page()
    p.logic.onReady()
    p.weChat.deliver({ errCode, code: 'auth-code' })
    await toastsLoaded()
    expect({ toasts: shown.toasts, logins: p.logins.length }).toEqual({ toasts, logins })
    // A WeChat login carries the authorisation code alone; no phone number or password is needed.
    if (logins) expect(p.logins[0]).toEqual({ fields: { wxCode: 'auth-code' }, type: LoginType.wechatLogin })
  })

  it('the page listens once however often it is made ready, and not after it closed', async () => {
    const p = page()
    p.logic.onReady()
    // A second registration on top of the one made by `onReady`. One delivered answer must still
    // give one toast, not two.
    p.logic.wxResponseEventHandler()
    p.weChat.deliver({ errCode: -2, code: null })
    await toastsLoaded()
    expect(shown.toasts).toEqual(['用户取消授权'])
    p.logic.onClose()
    // Delivered after closing, so a handler still attached would add a second toast.
    p.weChat.deliver({ errCode: -2, code: null })
    await toastsLoaded()
    expect(shown.toasts).toEqual(['用户取消授权'])
    expect(p.oneClick.dispose).toHaveBeenCalled()
  })

  it.each([
    { name: 'installed: the icon', installed: true, icons: [WX_ICON] },
    { name: 'not installed: no icon', installed: false, icons: [] },
  ])('$name', async ({ installed, icons }) => {
    const p = page({}, installed)
    await p.logic.initParams()
    expect(p.logic.thirdLoginIcons).toEqual(icons)
  })

  // The first tap only opens the agreement, and accepting it does not carry the tap on. The second
  // finds the tick set and asks for the authorisation.
  it('the icon without the tick opens the user agreement and authorises nothing', async () => {
    const p = page()
    await p.logic.initParams()
    const auth = vi.spyOn(p.weChat, 'wxSendWeChatAut')
    await p.logic.thirdLoginClick(0)
    expect(p.protocols).toEqual([1])
    expect(auth).not.toHaveBeenCalled()
    await p.logic.thirdLoginClick(0)
    expect(auth).toHaveBeenCalledTimes(1)
  })

  it('the one-click pre-login runs only until it once succeeded', async () => {
    const first = page()
    await first.logic.initParams()
    expect(first.oneClick.preLogin).toHaveBeenCalledTimes(1)
    // Both pages read the same store, which is emptied only between tests, so the mark set here is
    // what stops the second page's pre-login.
    await QDataPersistence.putPreLogin()
    const second = page()
    await second.logic.initParams()
    expect(second.oneClick.preLogin).not.toHaveBeenCalled()
  })
})

describe('the phone field', () => {
  // The typed text matters only by being there: "139" is replaced by the whole remembered number
  // and not completed from it, while an empty field is left alone.
  it.each([
    { name: 'an empty field stays empty', typed: '', remembered: '13800000000', shown: '' },
    { name: 'a typed number becomes the remembered one', typed: '139', remembered: '13800000000', shown: '13800000000' },
    { name: 'nothing remembered changes nothing', typed: '139', remembered: '', shown: '139' },
  ])('back from the forgot-password page: $name', async ({ typed, remembered, shown: want }) => {
    const p = page({ loginType: LoginType.pwdLogin })
    p.logic.onReady()
    p.logic.phoneController.text = typed
    if (remembered) await QDataPersistence.putUserPhone(remembered)
    await p.logic.loadCachedPhone()
    // The controller and `phoneText` are compared together because the code link sends to
    // `phoneText`; if they drifted apart, the SMS would go to a number that is not on screen.
    expect([p.logic.phoneController.text, p.logic.phoneText]).toEqual([want, want])
  })

  it('"忘记密码" opens the page with the typed number only in password login', async () => {
    const p = page({ loginType: LoginType.codeLogin })
    p.logic.onReady()
    p.logic.phoneController.text = '13800000000'
    p.logic.rightClick()
    expect(p.deps.startForgetPassword).not.toHaveBeenCalled()
    // Switches from code to password login. The same right-hand tap that did not open the page
    // before now does.
    p.logic.leftClick()
    p.logic.rightClick()
    expect(p.deps.startForgetPassword).toHaveBeenCalledWith('13800000000')
  })

  // Only a complete number is stored; with seven digits the store keeps its empty start value.
  it.each([
    { phone: '13800000000', stored: '13800000000' },
    { phone: '1380000', stored: '' },
  ])('leaving the field with "$phone" remembers "$stored"', async ({ phone, stored }) => {
    const p = page()
    p.logic.phoneController.text = phone
    await p.logic.phoneFocusChanged(false)
    expect(QDataPersistence.getUserPhone()).toBe(stored)
  })
})

describe('the SMS code entry page', () => {
  // Eleven digits are grouped 3-4-4 behind +86. A twelfth digit is dropped before grouping, and
  // anything shorter is shown as it stands.
  it.each([
    { phone: '13800000000', shown: '+86 138 0000 0000' },
    { phone: '138000000001', shown: '+86 138 0000 0000' },
    { phone: '13800', shown: '13800' },
    { phone: '', shown: '' },
  ])('"$phone" shows as "$shown"', ({ phone, shown: want }) => {
    expect(phoneNum(phone)).toBe(want)
  })

  it.each([
    { text: '12345', logins: [] },
    { text: '123456', logins: [{ fields: { phone: '13800000000', code: '123456', smsType: 'RadadEreduAppRegister' }, type: LoginType.codeLogin }] },
  ])('"$text" logs in only with six digits, by the real SMS-code login', async ({ text, logins }) => {
    // The login is passed in through the constructor, so `seen` shows whether the page called it
    // and with which fields.
    const seen: unknown[] = []
    const logic = new SendCodeLoginLogic(async (fields, type) => (seen.push({ fields, type }), true))
    vi.spyOn(logic, 'args').mockReturnValue({ phone: '13800000000' })
    logic.onInit()
    await logic.login(text)
    expect(seen).toEqual(logins)
  })

  // After a refusal the user can type a new code straight away, without deleting the old one.
  it('a refused code empties the cells', async () => {
    const logic = new SendCodeLoginLogic(async () => false)
    logic.codeController.text = '654321'
    await logic.login('654321')
    expect(logic.codeController.text).toBe('')
  })
})

describe('the bind-phone page', () => {
  function bindPage(loggedIn: boolean, args: Record<string, unknown> = { openId: 'apple-1', identityToken: 'tok' }) {
    // Login and bind write to one list, so comparing it also checks their order and not just that
    // both ran.
    const calls: unknown[] = []
    const logic = new LoginBindPhoneLogic({
      login: async (fields, type) => (calls.push({ login: type, appleBindPhone: fields.appleBindPhone }), loggedIn),
      bind: async (fields) => void calls.push({ bind: fields.openId }),
      openProtocol: (onResult) => onResult(true),
    })
    vi.spyOn(logic, 'args').mockReturnValue(args)
    logic.onReady()
    logic.phoneController.text = '13800000000'
    logic.codeController.text = '123456'
    logic.agreed = true
    return { logic, calls }
  }

  // Binding depends on the login's answer: with false the list ends after the login entry, and the
  // identity is not bound.
  it.each([
    { name: 'binds after a login that succeeded', loggedIn: true, calls: [{ login: LoginType.appleLogin, appleBindPhone: true }, { bind: 'apple-1' }] },
    { name: 'binds nothing after a refused login', loggedIn: false, calls: [{ login: LoginType.appleLogin, appleBindPhone: true }] },
  ])('$name', async ({ loggedIn, calls }) => {
    const p = bindPage(loggedIn)
    await p.logic.login()
    expect(p.calls).toEqual(calls)
  })

  it('without arguments: code mode with empty identities', () => {
    const { logic } = bindPage(true, {})
    expect([logic.loginType, logic.openId, logic.identityToken]).toEqual([LoginType.codeLogin, '', ''])
  })

  it('password mode logs in by password', async () => {
    const p = bindPage(true, { openId: 'apple-1', identityToken: 'tok', loginType: LoginType.pwdLogin })
    // `bindPage` fills in a valid code; emptying it shows that password mode does not ask for one.
    p.logic.codeController.text = ''
    await p.logic.login()
    expect(p.calls[0]).toEqual({ login: LoginType.pwdLogin, appleBindPhone: true })
  })
})
