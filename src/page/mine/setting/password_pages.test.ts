/*
 * Tests the password checks, the destination after success, the masking of secrets, and the two
 * password controllers. The controllers run in a headless runtime: a test pushes the route, finds
 * the logic, calls `onReady`, types through the text controllers and awaits the submit method.
 * Fake dependencies record their calls in `seen` and reply with `answer`, so the assertions read
 * what was sent and shown. The delay after success is stepped through by hand with fake timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { find, lazyPut, push, resetRuntime, startRuntime, type Key } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { maskSecrets } from '@/common/request/interceptor/log_mask'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { loginPasswordFault, maskPhone, tradeDestination, tradePasswordFault } from './password_checks'
import { SetLoginPwdLogic, type SetLoginPwdDeps } from './set_login_pwd/set_login_pwd_logic'
import { SetPayPwdLogic, type SetPayPwdDeps } from './set_pay_pwd/set_pay_pwd_logic'

describe('the checks of both password pages, in their order', () => {
  // A form that passes; each case below overrides just the entries it is about.
  const good = { code: '123456', password: 'Lingdu2024', passwordAgain: 'Lingdu2024' }
  // The order of the checks matters here. 'lingdu2024' also differs from the untouched second
  // entry, yet the rule text is expected, because the format is checked before the two entries are
  // compared.
  it.each([
    { name: 'a five-digit code, before the password is looked at', form: { ...good, code: '12345', password: 'x' }, fault: '请输入正确的验证码' },
    { name: 'lower case and digits only', form: { ...good, password: 'lingdu2024' }, fault: '请输入8-18位密码，包含数字大小写字母' },
    { name: 'an underscore', form: { ...good, password: 'Lingdu_2024' }, fault: '请输入8-18位密码，包含数字大小写字母' },
    { name: 'seven characters', form: { ...good, password: 'Lingd24' }, fault: '请输入8-18位密码，包含数字大小写字母' },
    { name: 'eight mixed characters', form: { ...good, password: 'Abcdefg1', passwordAgain: 'Abcdefg1' }, fault: null },
    { name: 'different entries', form: { ...good, passwordAgain: 'Lingdu2025' }, fault: 'mismatch' },
  ])('login: $name', ({ form, fault }) => {
    expect(loginPasswordFault(form)).toBe(fault)
  })

  // In the five-digit case both entries are equal, so nothing but the length rule can produce the
  // fault.
  it.each([
    { name: 'a code with a letter', form: { code: '12345a', password: '135790', passwordAgain: '135790' }, fault: '请输入正确的验证码' },
    { name: 'five digits', form: { code: '123456', password: '13579', passwordAgain: '13579' }, fault: '请输入6位密码' },
    { name: 'different entries', form: { code: '123456', password: '135790', passwordAgain: '135791' }, fault: 'mismatch' },
    { name: 'all good', form: { code: '123456', password: '135790', passwordAgain: '135790' }, fault: null },
  ])('trade: $name', ({ form, fault }) => {
    expect(tradePasswordFault(form)).toBe(fault)
  })

  // The last four digits appear only when the phone is longer than seven characters. '1380' has
  // four, so it becomes '138' plus the stars with no tail.
  it.each([
    { phone: '13812345678', shown: '138****5678' },
    { phone: '', shown: '' },
    { phone: '1380', shown: '138****' },
  ])('shows $phone as "$shown"', ({ phone, shown }) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('where the trade-password page goes after success', () => {
  // `isSet` true goes back whatever `upView` is, and two `upView` names go back even when it is
  // false. Everything else leads to the check page, and an undefined `isSet` counts as false.
  it.each([
    { upView: 'setting', isSet: false, kind: 'back' },
    { upView: 'settlementCheckNewView', isSet: false, kind: 'back' },
    { upView: 'bankList', isSet: true, kind: 'back' },
    { upView: 'settlementCheck', isSet: true, kind: 'back' },
    { upView: 'settlementCheck', isSet: false, kind: 'check' },
    { upView: 'recharge', isSet: undefined, kind: 'check' },
    { upView: 'bankList', isSet: false, kind: 'check' },
    { upView: 'addBankCard', isSet: false, kind: 'check' },
  ])('$upView with isSet $isSet: $kind', ({ upView, isSet, kind }) => {
    expect(tradeDestination({ upView, isSet, type: 'bind' }).kind).toBe(kind)
  })

  it('hands the check page its four arguments, absent card values as empty texts', () => {
    // No card values are passed, so both must arrive as '' rather than undefined.
    expect(tradeDestination({ upView: 'bankList', type: 'bind' })).toEqual({ kind: 'check', args: { upView: 'bankList', type: 'bind', cardId: '', bankNumber: '' } })
    expect(tradeDestination({ upView: 'recharge', type: 'bind', cardId: 'c1', bankNumber: '6222' })).toMatchObject({ args: { cardId: 'c1', bankNumber: '6222' } })
  })
})

describe('secrets in the exchange log', () => {
  it('masks the passwords, both trade passwords and the SMS code of every account request', () => {
    const bodies = [
      { accountId: '1', accountName: '13800000000', oldPassword: null, password: 'Lingdu2025', smsInfo: { code: '123456', telephone: '13800000000' } },
      { accountId: '1', tradePassword: '135790', smsInfo: { code: '123456' } },
      { accountId: '1', newTradePassword: '246802', smsInfo: { code: '123456' } },
    ]
    // The bodies are turned into text after masking, so a secret left at any depth, such as
    // `smsInfo.code`, would show up in the search below.
    const printed = JSON.stringify(bodies.map((b) => maskSecrets(b)))
    // Filtering for the leaked values, instead of testing a boolean, makes a failure name the
    // secret that got through.
    expect(['Lingdu2025', '135790', '246802', '123456'].filter((s) => printed.includes(s))).toEqual([])
    // The phone number must survive, which proves that the masking does not simply blank the whole
    // body.
    expect(printed).toContain('13800000000')
  })
})

/**
 * Starts on a neutral route and registers the one under test with a binding that builds the logic
 * from `make`, which is how the fakes get in. The pages render null because only the controller is
 * tested.
 */
function runtimeWith<C extends object>(route: string, key: Key<C>, make: () => C): void {
  startRuntime({
    headless: true,
    initialRoute: '/setting_view',
    routes: [
      { name: '/setting_view', page: () => null },
      { name: route, page: () => null, binding: { dependencies: () => lazyPut(key, make) } },
    ],
  })
}

describe('the trade-password page', () => {
  let deps: SetPayPwdDeps
  let seen: { posts: unknown[]; puts: unknown[]; backs: boolean[]; replaced: unknown[]; toasts: string[]; errors: string[]; success: string[] }
  // Read when a fake request finishes, so a test can change it between two submits.
  let answer: PlatformReply | null
  // Null lets a request finish without a real wait; a pending promise keeps it in flight until the
  // test resolves it.
  let hold: Promise<void> | null

  beforeEach(async () => {
    // Only the two timeout functions are faked. Promises keep settling normally, so the tests can
    // await a submit and still control the delay after it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
    // These two ids are expected again in the posted body, as `smsInfo.appId` and `scenesId`.
    HttpOptions.serviceAppId = 'app'
    HttpOptions.shipperScenesId = 'scene'
    seen = { posts: [], puts: [], backs: [], replaced: [], toasts: [], errors: [], success: [] }
    answer = { code: 0 }
    hold = null
    deps = {
      // The comma expression records the body before it waits on `hold`, so a request counts from
      // the moment it starts, and `answer` is read only after the wait.
      setTradePassword: async (b) => (seen.posts.push(b), await hold, answer),
      changeTradePassword: async (b) => (seen.puts.push(b), await hold, answer),
      shipperPhone: () => '13812345678',
      // The id has 19 digits, more than a JavaScript number holds exactly, so it has to stay a
      // string all the way into the request.
      shipperUserId: () => '1820000000000000301',
      toast: (t) => void seen.toasts.push(t),
      showError: (t) => void seen.errors.push(t),
      showSuccess: (t) => void seen.success.push(t),
      wrap: (fn) => fn(),
      back: (r) => void seen.backs.push(r),
      replaceByCheck: (a) => void seen.replaced.push(a),
    }
  })

  afterEach(() => {
    // Fake timers and the runtime are shared state, so both are put back before the next test.
    vi.useRealTimers()
    resetRuntime()
  })

  // The arguments travel through `push`, as they would in the app. The push is not awaited: `find`
  // must already deliver the logic right after it.
  function open(args: Record<string, unknown>): SetPayPwdLogic {
    runtimeWith('/set_pay_pwd_view', SetPayPwdLogic, () => new SetPayPwdLogic(deps))
    void push('/set_pay_pwd_view', { arguments: args })
    const logic = find(SetPayPwdLogic)
    logic.onReady()
    return logic
  }

  // Setting `text` notifies the listeners just as typing does, so the button and the red line are
  // recomputed along the way.
  const type = (logic: SetPayPwdLogic, code: string, a: string, b: string) => {
    logic.codeController.text = code
    logic.passwordController.text = a
    logic.passwordAgainController.text = b
  }

  it('shows the phone masked and sends it unmasked; a first set POSTs the first entry', async () => {
    const logic = open({ upView: 'bankList', type: 'bind' })
    expect([logic.phoneController.text, logic.businessType]).toEqual(['138****5678', 'RadadEreduAppSetTrade'])
    type(logic, '123456', '135790', '135790')
    await logic.setOrChangeTradePwdToggle()
    expect(seen.posts).toEqual([{ accountId: '1820000000000000301', tradePassword: '135790', scenesId: 'scene', smsInfo: { appId: 'app', businessType: 'RadadEreduAppSetTrade', code: '123456', telephone: '13812345678' } }])
    expect(seen.success).toEqual(['操作成功'])
    // 2599 ms and then 1 ms more pin the delay to exactly 2600 ms.
    vi.advanceTimersByTime(2599)
    expect(seen.replaced).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen.replaced).toEqual([{ upView: 'bankList', type: 'bind', cardId: '', bankNumber: '' }])
  })

  it('a change PUTs the second entry as newTradePassword and goes back with true', async () => {
    const logic = open({ upView: 'settlementCheck', isSet: true })
    expect(logic.businessType).toBe('RadadEreduAppResetTrade')
    type(logic, '123456', '246802', '246802')
    await logic.setOrChangeTradePwdToggle()
    // `toMatchObject` compares the listed fields alone; the full shape of the body is pinned by
    // the first-set test.
    expect(seen.puts).toMatchObject([{ newTradePassword: '246802', smsInfo: { businessType: 'RadadEreduAppResetTrade' } }])
    vi.advanceTimersByTime(2600)
    expect([seen.backs, seen.replaced]).toEqual([[true], []])
  })

  it('raises the red line while typing, hides it when an entry is emptied, and enables confirm only with all three entries', () => {
    const logic = open({ upView: 'setting' })
    logic.passwordController.text = '135790'
    // One entry is still empty, so there is nothing to compare yet and no red line.
    expect([logic.mismatch, logic.confirmEnabled]).toEqual([false, false])
    logic.passwordAgainController.text = '135791'
    expect([logic.mismatch, logic.confirmEnabled]).toEqual([true, false])
    logic.codeController.text = '123456'
    // The two entries still differ here: the button asks only for filled fields, and the
    // comparison is left to the tap.
    expect(logic.confirmEnabled).toBe(true)
    logic.passwordAgainController.text = ''
    expect([logic.mismatch, logic.confirmEnabled]).toEqual([false, false])
  })

  it('sends one request while one runs, and none for different entries', async () => {
    const logic = open({ upView: 'setting' })
    type(logic, '123456', '135790', '135791')
    await logic.setOrChangeTradePwdToggle()
    expect([seen.posts.length, logic.mismatch]).toEqual([0, true])
    type(logic, '123456', '135790', '135790')
    let release: () => void = () => undefined
    // The promise runs its function at once, so `release` already holds the real resolver before
    // the first submit starts.
    hold = new Promise((r) => (release = r))
    const first = logic.setOrChangeTradePwdToggle()
    // This second tap has to return while the first request is still held. If it sent its own and
    // waited too, the test would hang here, since `release` comes afterwards.
    await logic.setOrChangeTradePwdToggle()
    release()
    await first
    expect(seen.posts).toHaveLength(1)
  })

  it('a refusal shows the server text, keeps the entries and lets the user try again', async () => {
    answer = { code: 4006, message: '验证码错误' }
    const logic = open({ upView: 'setting' })
    type(logic, '123456', '135790', '135790')
    await logic.setOrChangeTradePwdToggle()
    expect([seen.errors, logic.passwordController.text]).toEqual([['验证码错误'], '135790'])
    answer = { code: 0 }
    await logic.setOrChangeTradePwdToggle()
    // The second post shows that a refusal frees the lock that stops parallel requests.
    expect(seen.posts).toHaveLength(2)
    vi.advanceTimersByTime(2600)
    expect(seen.backs).toEqual([true])
  })

  it('leaving answers false', () => {
    const logic = open({ upView: 'setting' })
    // The false goes both to the caller and to `back`, so the opener can tell leaving from the
    // true of a successful change.
    expect(logic.backUpView()).toBe(false)
    expect(seen.backs).toEqual([false])
  })
})

describe('the login-password page', () => {
  let seen: { edits: unknown[][]; toasts: string[]; errors: string[]; success: string[]; logouts: number }
  let answer: PlatformReply | null

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    seen = { edits: [], toasts: [], errors: [], success: [], logouts: 0 }
    answer = { code: 0 }
  })

  afterEach(() => {
    vi.useRealTimers()
    resetRuntime()
  })

  function open(isSet: boolean): SetLoginPwdLogic {
    const deps: SetLoginPwdDeps = {
      // The arguments are stored as one array per call, so the assertions also fix their order.
      editPassword: async (...a) => (seen.edits.push(a), answer),
      userPhone: () => '13800000000',
      scenesId: () => '1710000000000000001',
      toast: (t) => void seen.toasts.push(t),
      showError: (t) => void seen.errors.push(t),
      showSuccess: (t) => void seen.success.push(t),
      wrap: (fn) => fn(),
      logout: async () => void seen.logouts++,
    }
    runtimeWith('/set_login_pwd_view', SetLoginPwdLogic, () => new SetLoginPwdLogic(deps))
    void push('/set_login_pwd_view', { arguments: { isSet } })
    const logic = find(SetLoginPwdLogic)
    logic.onReady()
    return logic
  }

  // The same flow for both values of `isSet`; only the business type sent with the request
  // differs.
  it.each([
    { isSet: true, type: 'RadadEreduAppResetLogin' },
    { isSet: false, type: 'RadadEreduAppSetLogin' },
  ])('isSet $isSet sends $type with the unmasked phone; 2.6 s after success the login ends', async ({ isSet, type }) => {
    const logic = open(isSet)
    expect(logic.phoneController.text).toBe('138****0000')
    logic.codeController.text = '123456'
    logic.passwordController.text = 'Lingdu2025'
    logic.passwordAgainController.text = 'Lingdu2025'
    await logic.setOrChangePwdToggle()
    expect(seen.edits).toEqual([[type, '123456', 'Lingdu2025', '13800000000', '1710000000000000001']])
    expect(seen.success).toEqual(['操作成功'])
    // One millisecond short of `LOGOUT_AFTER_MS` the user must still be logged in.
    vi.advanceTimersByTime(2599)
    expect(seen.logouts).toBe(0)
    vi.advanceTimersByTime(1)
    expect(seen.logouts).toBe(1)
    // a second tap after the change sends nothing
    await logic.setOrChangePwdToggle()
    // The lock stays closed after a success, so the count remains at one.
    expect(seen.edits).toHaveLength(1)
  })

  it('raises the red line only on confirm, and keeps it while both entries stay filled', async () => {
    const logic = open(true)
    logic.codeController.text = '123456'
    logic.passwordController.text = 'Lingdu2025'
    logic.passwordAgainController.text = 'Lingdu2026'
    // Unlike the trade-password page, typing different entries does not raise the line here.
    expect(logic.mismatch).toBe(false)
    await logic.setOrChangePwdToggle()
    expect([logic.mismatch, seen.edits.length]).toEqual([true, 0])
    logic.passwordAgainController.text = 'Lingdu2025'
    // The entries now match, but typing never compares them on this page, so the line stays until
    // an entry is emptied or the change goes through.
    expect(logic.mismatch).toBe(true)
    logic.passwordAgainController.text = ''
    expect(logic.mismatch).toBe(false)
  })

  // The three replies cover each source of the error text: the fixed text for no reply, then
  // `message`, then `msg`.
  it.each([
    { name: 'no reply', reply: null, errors: ['服务器错误'] },
    { name: 'a refusal', reply: { code: 1, message: '验证码错误或已失效' }, errors: ['验证码错误或已失效'] },
    { name: 'a refusal with msg only', reply: { code: 1, msg: '手机号未注册' }, errors: ['手机号未注册'] },
  ])('$name: the error, and no log-out', async ({ reply, errors }) => {
    answer = reply
    const logic = open(true)
    logic.codeController.text = '123456'
    logic.passwordController.text = 'Lingdu2025'
    logic.passwordAgainController.text = 'Lingdu2025'
    await logic.setOrChangePwdToggle()
    // Well past the 2600 ms delay, so a log-out timer started by mistake would have fired by now.
    vi.advanceTimersByTime(5000)
    expect([seen.errors, seen.logouts]).toEqual([errors, 0])
  })
})

