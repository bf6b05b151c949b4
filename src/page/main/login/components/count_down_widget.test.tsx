// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { loginApiAccount } from '@/common/user_api/login_api/account'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { markAppStarted } from '@/core/app_started'
import { CountDownWidget } from './count_down_widget'
import { requestSmsCode, type SmsRequest } from './sms_code_request'

/**
 * Stands in for the screen: the mocks below push each message here, so a test can check the exact
 * texts and that nothing else was shown.
 */
const shown = { errors: [] as string[], toasts: [] as string[] }
/**
 * Kept as text because 19 digits are beyond what a JavaScript number holds exactly; these two ids
 * would round to the same value.
 */
const SCENE = '1710000000000000001'
const SCENE_2 = '1710000000000000002'

// The link sends only once the start-up step has run.
markAppStarted()

// The mocks look `shown` up when they are called, so swapping in fresh arrays here is enough to
// keep messages from one test out of the next.
beforeEach(() => {
  shown.errors = []
  shown.toasts = []
  HttpOptions.shipperScenesId = SCENE
  HttpOptions.shipperScenesId2 = SCENE_2
  vi.spyOn(EasyLoadingHelper, 'showError').mockImplementation((t) => void shown.errors.push(t))
  vi.spyOn(EasyLoadingHelper, 'showToast').mockImplementation((t) => void shown.toasts.push(t))
})

// The clean-up comes first: unmounting clears the widget's interval, and that has to reach the
// fake clock that created it, before the real one returns.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * The defaults pass the number check, go to the login service and skip the registration look-up.
 * `over` is spread last, so a test names only what it changes.
 */
const request = (over: Partial<SmsRequest> = {}): SmsRequest => ({
  phone: '13800000000',
  businessType: 'RadadEreduAppRegister',
  codeType: 1,
  checkRegistered: false,
  ...over,
})

/**
 * Answers every call with the same reply; null plays a request that brought back nothing.
 */
const replyOf = (reply: PlatformReply | null) => vi.fn(async () => reply)

describe('sending a code', () => {
  // `via` follows `codeType`: 1 reaches the login service, 0 the general one. A refusal takes its
  // text from `message`, else from `msg`; with neither, the text is empty and no error is shown.
  it.each([
    { name: 'login service, text "0"', over: {}, reply: { code: '0' }, sent: true, via: 'login', errors: [] },
    { name: 'login service, number 0', over: {}, reply: { code: 0 }, sent: true, via: 'login', errors: [] },
    { name: 'general service, number 0', over: { codeType: 0 }, reply: { code: 0 }, sent: true, via: 'general', errors: [] },
    { name: 'a refusal with a message', over: {}, reply: { code: 1, message: '发送太频繁' }, sent: false, via: 'login', errors: ['发送太频繁'] },
    { name: 'a refusal with msg only', over: { codeType: 0 }, reply: { code: '1', msg: '模板不存在' }, sent: false, via: 'general', errors: ['模板不存在'] },
    { name: 'a refusal without a text', over: {}, reply: { code: 1 }, sent: false, via: 'login', errors: [] },
    { name: 'no reply', over: {}, reply: null, sent: false, via: 'login', errors: [] },
  ])('$name', async ({ over, reply, sent, via, errors }) => {
    // Both services get the same answer, so a request sent to the wrong one would still succeed;
    // only the call counts below tell them apart.
    const login = vi.spyOn(loginApiAccount, 'getLoginCode').mockImplementation(replyOf(reply))
    const general = vi.spyOn(userApiAccount, 'getCode').mockImplementation(replyOf(reply))
    expect(await requestSmsCode(request(over))).toBe(sent)
    expect({ login: login.mock.calls.length, general: general.mock.calls.length }).toEqual(
      via === 'login' ? { login: 1, general: 0 } : { login: 0, general: 1 },
    )
    expect(shown.errors).toEqual(errors)
    expect(shown.toasts).toEqual(sent ? ['验证码获取成功'] : [])
  })

  // Empty, ten digits, a second digit of 2, and twelve digits: each breaks the number check in its
  // own way.
  it.each(['', '1380000000', '12800000000', '138000000001'])('the number "%s" is refused before any request', async (phone) => {
    const login = vi.spyOn(loginApiAccount, 'getLoginCode')
    expect(await requestSmsCode(request({ phone }))).toBe(false)
    expect(shown.errors).toEqual(['请输入正确的手机号'])
    expect(login).not.toHaveBeenCalled()
  })

  // One account in either scene is enough, even after a foreign one: with "other" and then SCENE
  // the code goes out. A reply without `data` counts as no accounts, not as a failure.
  it.each([
    { name: 'an account in the shipper scene', accounts: [{ scenesId: 'other' }, { scenesId: SCENE }], sent: true, toasts: ['验证码获取成功'] },
    { name: 'an account in the second scene', accounts: [{ scenesId: SCENE_2 }], sent: true, toasts: ['验证码获取成功'] },
    { name: 'accounts in other scenes only', accounts: [{ scenesId: 'other' }], sent: false, toasts: ['手机号未注册'] },
    { name: 'no accounts', accounts: undefined, sent: false, toasts: ['手机号未注册'] },
  ])('with the registration check: $name', async ({ accounts, sent, toasts }) => {
    vi.spyOn(userApiAccount, 'getScenesOfPhone').mockImplementation(replyOf({ code: 0, data: accounts }))
    const general = vi.spyOn(userApiAccount, 'getCode').mockImplementation(replyOf({ code: 0 }))
    expect(await requestSmsCode(request({ codeType: 0, checkRegistered: true }))).toBe(sent)
    // An unregistered number ends with a toast before the send, so the general service must stay
    // untouched.
    expect(general).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(shown.toasts).toEqual(toasts)
  })

  // A look-up code other than 0 ends the work before any scenes are compared, so the user sees the
  // service's text and not the "not registered" toast.
  it('a refused look-up shows its msg and sends nothing', async () => {
    vi.spyOn(userApiAccount, 'getScenesOfPhone').mockImplementation(replyOf({ code: 500, msg: '查询失败' }))
    const general = vi.spyOn(userApiAccount, 'getCode')
    expect(await requestSmsCode(request({ codeType: 0, checkRegistered: true }))).toBe(false)
    expect(shown.errors).toEqual(['查询失败'])
    expect(general).not.toHaveBeenCalled()
  })
})

describe('the count-down', () => {
  // The click only starts asynchronous work. The empty async `act` lets the reply arrive and the
  // resulting state change render before the test reads the text.
  async function tapAndSend() {
    vi.spyOn(loginApiAccount, 'getLoginCode').mockImplementation(replyOf({ code: '0' }))
    fireEvent.click(screen.getByTestId('count_down_widget'))
    await act(async () => {})
  }

  // The text changes at once and then on each tick: 60s at 0 s, 59s at 1 s, 1s at 59 s. The tick
  // at 60 s finds nothing remaining, so it restores the title and unlocks the control.
  it('counts 60s … 1s and gives the title back at 60 s, accepting a tap again', async () => {
    // Must come before the tap, because the interval belongs to whichever clock is installed when
    // it is created.
    vi.useFakeTimers()
    render(<CountDownWidget phone='13800000000' businessType='T' title='获取验证码' checkRegistered={false} autoStart={false} codeType={1} />)
    await tapAndSend()
    const link = screen.getByTestId('count_down_widget')
    expect(link.textContent).toBe('60s')
    await act(async () => {
      vi.advanceTimersByTime(1000)
    })
    expect(link.textContent).toBe('59s')
    await act(async () => {
      // 58 further ticks after the first make 59, the last one that still shows a number.
      vi.advanceTimersByTime(58_000)
    })
    expect(link.textContent).toBe('1s')
    // a tap while counting is ignored
    fireEvent.click(link)
    expect(loginApiAccount.getLoginCode).toHaveBeenCalledTimes(1)
    await act(async () => {
      vi.advanceTimersByTime(1000)
    })
    expect(link.textContent).toBe('获取验证码')
    await tapAndSend()
    expect(loginApiAccount.getLoginCode).toHaveBeenCalledTimes(2)
  })

  it('stops its timer when the control goes away', async () => {
    vi.useFakeTimers()
    const { unmount } = render(
      <CountDownWidget phone='13800000000' businessType='T' title='获取验证码' checkRegistered={false} autoStart={false} codeType={1} />,
    )
    await tapAndSend()
    // Shows that an interval really was running; without this the zero after unmounting would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // A refusal starts no count-down and unlocks the control, so the second tap sends again and the
  // title never changes.
  it('a failed send leaves the control usable', async () => {
    vi.spyOn(loginApiAccount, 'getLoginCode').mockImplementation(replyOf({ code: 1, message: '失败' }))
    render(<CountDownWidget phone='13800000000' businessType='T' title='获取验证码' checkRegistered={false} autoStart={false} codeType={1} />)
    fireEvent.click(screen.getByTestId('count_down_widget'))
    await act(async () => {})
    fireEvent.click(screen.getByTestId('count_down_widget'))
    await act(async () => {})
    expect(loginApiAccount.getLoginCode).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('count_down_widget').textContent).toBe('获取验证码')
  })

  it('with automatic start it sends once as the page opens, to the current number', async () => {
    const sent = vi.spyOn(userApiAccount, 'getCode').mockImplementation(replyOf({ code: 0 }))
    render(<CountDownWidget phone='13800000001' businessType='RadadEreduAppRegister' title='获取验证码' checkRegistered={false} autoStart codeType={0} />)
    // The automatic send waits in a zero-delay timer set on mount, so the test gives it real time
    // to run.
    await act(async () => new Promise((r) => setTimeout(r, 10)))
    expect(sent.mock.calls).toEqual([['13800000001', 'RadadEreduAppRegister']])
  })

  // The widget keeps its newest props in a ref that is refreshed after every render; a tap reads
  // that ref and so uses the second number.
  it('a tap sends to the number the control holds now', async () => {
    const sent = vi.spyOn(loginApiAccount, 'getLoginCode').mockImplementation(replyOf({ code: '0' }))
    const props = { businessType: 'T', title: '获取验证码', checkRegistered: false, autoStart: false, codeType: 1 }
    const { rerender } = render(<CountDownWidget phone='13800000000' {...props} />)
    rerender(<CountDownWidget phone='13900000009' {...props} />)
    fireEvent.click(screen.getByTestId('count_down_widget'))
    await act(async () => {})
    expect(sent.mock.calls).toEqual([['13900000009', 'T']])
  })
})

describe('the request not yet loaded', () => {
  // The failing module must not outlive this test: later imports should get the real one from a
  // fresh registry.
  afterEach(() => {
    vi.doUnmock('./sms_code_request')
    vi.resetModules()
  })

  it('a tap whose request cannot load (offline on the web) says so and leaves the control usable', async () => {
    // The widget module keeps its loading promise in a module variable. Only a fresh copy tries
    // the import again instead of reusing a request that has already loaded.
    vi.resetModules()
    // Unlike `vi.mock`, `doMock` is not hoisted, so it affects only the imports that follow; the
    // throw makes the widget's dynamic import reject.
    vi.doMock('./sms_code_request', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    // After the reset the start-up mark and the toast helper are new instances too. Both are
    // imported again so that the fresh widget shares them.
    const { markAppStarted: started } = await import('@/core/app_started')
    started()
    const { EasyLoadingHelper: helper } = await import('@/util/easy_loading_helper')
    const told: string[] = []
    vi.spyOn(helper, 'showToast').mockImplementation((t) => void told.push(t))
    const { CountDownWidget: Fresh } = await import('./count_down_widget')
    render(<Fresh phone='13800000000' businessType='T' title='获取验证码' checkRegistered={false} autoStart={false} codeType={1} />)
    fireEvent.click(screen.getByTestId('count_down_widget'))
    await vi.waitFor(() => expect(told).toEqual(['无法连接网络，请检查WiFi或移动网络是否正常']))
    expect(screen.getByTestId('count_down_widget').textContent).toBe('获取验证码')
    // A failed load is forgotten, so this tap tries once more. The second toast proves that the
    // lock was released as well.
    fireEvent.click(screen.getByTestId('count_down_widget'))
    await vi.waitFor(() => expect(told).toHaveLength(2))
  })
})
