/*
 * Checks the session rules of q_index: how checkToken treats expiry and maintenance replies, and
 * what logoutApp removes and opens. Storage, toasts, connectivity and the login API are replaced
 * by the shared `fx` object, while navigation uses the runtime's real route stack. Fake timers
 * stand in for the delay between the expiry message and the logout. The expiry guard lives in the
 * module under test, so it is cleared before each case along with `fx` and the routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@runtime'

// antd-mobile's CommonJS build loads CSS, which Node cannot; no view is rendered here
vi.mock('antd-mobile', () => ({ Toast: { show: () => {} }, SpinLoading: () => null }))

/**
 * Runs before the hoisted mocks below, whose factories need this object to exist already.
 */
const fx = vi.hoisted(() => {
  const store = new Map<string, unknown>()
  const removed: string[] = []
  // Logs each removal before deleting, so tests can check both the order and how often a key was
  // removed.
  const remover = (key: string) => async () => {
    removed.push(key)
    store.delete(key)
    return true
  }
  // Only the login record and the latch are really read back from the map; the other entries exist
  // to log their removal.
  const persistence: Record<string, unknown> = {
    getAuthLoginInfo: () => store.get('authLoginInfo') ?? null,
    getIsLogout: () => store.get('isLogout') === true,
    putIsLogout: async (v: boolean) => {
      store.set('isLogout', v)
      return true
    },
  }
  for (const name of [
    'UserPhone', 'AuthLoginInfo', 'LoginCertificate', 'LoginImCertificate', 'IsLoginIm', 'SensitiveWords', 'ToNext', 'UserId',
    'Name', 'BizUserId', 'ScenesId', 'ShipperUserId', 'ShipperBizUserId', 'ShipperMemberRole', 'ShipperUserPhone', 'IdCertify',
    'DriverCertify', 'DigitalAccountId', 'Avatar', 'LastVersion', 'AccountSceneInfo', 'CertAuthDetailData', 'ShipperEnterpriseId',
  ]) {
    // The login record is logged under its map key, so that removing it also makes
    // getAuthLoginInfo return null. The others are logged by method name.
    persistence[`remove${name}`] = remover(name === 'AuthLoginInfo' ? 'authLoginInfo' : name)
  }
  return {
    store,
    removed,
    persistence,
    errors: [] as Array<{ text: string; callback?: () => void }>,
    toasts: [] as string[],
    notices: [] as unknown[][],
    online: { value: true },
    recheck: vi.fn(async (): Promise<Record<string, unknown> | null> => null),
  }
})

vi.mock('@/util/q_data_persistence', () => ({ QDataPersistence: fx.persistence }))
vi.mock('@/util/easy_loading_helper', () => ({
  EasyLoadingHelper: {
    // Runs the callback through a timer with a 2500 ms default, so advancing the fake clock is
    // what triggers the logout.
    showError: (text: string, opts: { callback?: () => void; milliseconds?: number } = {}) => {
      fx.errors.push({ text, callback: opts.callback })
      if (opts.callback) setTimeout(opts.callback, opts.milliseconds ?? 2500)
    },
    showToast: (text: string) => fx.toasts.push(text),
  },
}))
// Arguments are kept by position and the tests read them by index: start text, end text, end date,
// close function, re-check function.
vi.mock('@nv_ui', () => ({
  NvUi: { showServerSuspendNotice: (...args: unknown[]) => void fx.notices.push(args) },
}))
vi.mock('@/common/user_api/login_api/core', () => ({ loginApiCore: { checkToken: fx.recheck } }))
vi.mock('@/common/user_api/q_apis', () => ({ QApis: { logoutIMServer: async () => {} } }))
vi.mock('@/common/request/connectivity', () => ({ isNetworkConnected: async () => fx.online.value }))

const { checkToken, clearExpiryGuard, expireSession, logoutApp, isExpiryHandling } = await import('./q_index')

const page = () => null
/**
 * Rebuilds the stack from nothing, the last name being the page on top. The push results are not
 * awaited, as the tests read the stack directly.
 */
function routes(...names: string[]) {
  nav.reset()
  nav.configure(['/splash', '/main', '/login_code_pwd', '/other'].map((name) => ({ name, page })))
  names.forEach((n) => void nav.push(n))
}

/**
 * An expiry reply is acted on only when a login is stored, so the expiry cases call this first.
 */
function logIn() {
  fx.store.set('authLoginInfo', { code: '0', data: { token: 'tok' } })
}

beforeEach(() => {
  vi.useFakeTimers()
  fx.store.clear()
  fx.removed.length = 0
  fx.errors.length = 0
  fx.toasts.length = 0
  fx.notices.length = 0
  fx.online.value = true
  // A guard left set by an earlier case would make the next expiry look already handled.
  clearExpiryGuard()
  routes('/splash', '/main', '/other')
})

afterEach(() => {
  vi.useRealTimers()
})

const stack = () => nav.routes.map((r) => r.name)

describe('checkToken expiry', () => {
  it('turns -2 into -3, shows the message and logs out 2.5 s later', async () => {
    logIn()
    const reply = await checkToken({ code: -2, msg: '会话失效' })
    expect(reply).toEqual({ code: -3, msg: '会话失效' })
    expect(fx.errors.map((e) => e.text)).toEqual(['会话失效'])
    expect(fx.store.get('isLogout')).toBe(true)
    // One millisecond short of the delay the pages are untouched; the next one replaces the whole
    // stack with the login page.
    await vi.advanceTimersByTimeAsync(2499)
    expect(stack()).toEqual(['/splash', '/main', '/other'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['/login_code_pwd'])
    expect(nav.top?.arguments).toEqual({ loginType: 'codeLogin', showBack: false })
    expect(fx.store.has('authLoginInfo')).toBe(false)
  })

  // The server text is preferred, msg before message, and the fixed sentence appears only when
  // both are missing.
  it.each([
    { name: 'msg first', reply: { code: -3, msg: 'a', message: 'b' }, text: 'a' },
    { name: 'then message', reply: { code: -3, message: 'b' }, text: 'b' },
    { name: 'then the fixed text', reply: { code: -3 }, text: '登录状态已过期,请重新登录!' },
  ])('the message: $name', async ({ reply, text }) => {
    logIn()
    await checkToken(reply)
    expect(fx.errors.map((e) => e.text)).toEqual([text])
  })

  it.each([
    { name: '-3 written as text', reply: { code: '-3' }, loggedIn: true },
    { name: '-3 without a stored login', reply: { code: -3 }, loggedIn: false },
    { name: 'success', reply: { code: '0' }, loggedIn: true },
  ])('leaves $name alone', async ({ reply, loggedIn }) => {
    if (loggedIn) logIn()
    // The spread hands over a copy, so a change made to the reply in place could not also change
    // the expected value.
    expect(await checkToken({ ...reply })).toEqual(reply)
    expect(fx.errors).toEqual([])
    expect(fx.store.has('isLogout')).toBe(false)
  })

  it('clears the latch and shows nothing when the message is not a text', async () => {
    logIn()
    expect(await checkToken({ code: -3, msg: 42 })).toEqual({ code: -3, msg: 42 })
    expect(fx.errors).toEqual([])
    // Expects false and not a missing entry: the latch was written back, so later replies are not
    // swallowed.
    expect(fx.store.get('isLogout')).toBe(false)
    expect(isExpiryHandling()).toBe(false)
  })

  // The default is that a reply needs a login, which gives null here; needLogin false lets the
  // same reply through.
  it('swallows replies that need a login while the latch is set, and never those already decoded', async () => {
    logIn()
    fx.store.set('isLogout', true)
    expect(await checkToken({ code: '0' })).toBeNull()
    expect(await checkToken({ code: '0' }, { needLogin: false })).toEqual({ code: '0' })
  })

  it('gives one message and one logout for several expiry replies in flight, 403 included', async () => {
    logIn()
    // Both replies come back as -3, the -2 included, but only the first to arrive starts the
    // handling. expireSession then returns false because that handling is still under way.
    const replies = await Promise.all([checkToken({ code: -3 }, { needLogin: false }), checkToken({ code: -2 }, { needLogin: false })])
    expect(expireSession('登录状态已过期,请重新登录!')).toBe(false)
    expect(replies.map((r) => r?.code)).toEqual([-3, -3])
    expect(fx.errors).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2500)
    expect(fx.removed.filter((k) => k === 'authLoginInfo')).toHaveLength(1)
    expect(isExpiryHandling()).toBe(false)
  })

  it('handles a later expiry again once the first logout is done', async () => {
    logIn()
    await checkToken({ code: -3 }, { needLogin: false })
    await vi.advanceTimersByTimeAsync(2500)
    // The first logout removed the stored login, and without a new one the second expiry would be
    // ignored.
    logIn()
    await checkToken({ code: -3 }, { needLogin: false })
    expect(fx.errors).toHaveLength(2)
  })
})

describe('checkToken maintenance', () => {
  it('opens the notice with the formatted times and goes on checking the same reply', async () => {
    // With the latch set, the reply ends as null, which shows that the ordinary checks still run
    // after the notice has opened.
    fx.store.set('isLogout', true)
    const reply = { code: -24, data: { startTime: '2025-01-02 03:04:00', endTime: '2025-01-02T05:06:00' } }
    expect(await checkToken(reply)).toBeNull()
    // One time is written with a space and the other with a T. Both must be read as local time,
    // and the month index 0 in the expected date is January.
    const [start, end, endTime] = fx.notices[0] ?? []
    expect([start, end]).toEqual(['01月02日 03:04', '01月02日 05:06'])
    expect((endTime as Date).getTime()).toBe(new Date(2025, 0, 2, 5, 6).getTime())
  })

  // Month index 5 is June, hence 06月07日. An unreadable text and a number are treated like a
  // missing time.
  it('shows an empty start and the current time as end when the times are missing or unreadable', async () => {
    vi.setSystemTime(new Date(2025, 5, 7, 8, 9))
    await checkToken({ code: -24 })
    await checkToken({ code: -24, data: { startTime: 'soon', endTime: 12 } })
    expect(fx.notices.map((n) => [n[0], n[1]])).toEqual([
      ['', '06月07日 08:09'],
      ['', '06月07日 08:09'],
    ])
  })

  it('does not react to "-24" written as text', async () => {
    await checkToken({ code: '-24' })
    expect(fx.notices).toEqual([])
  })

  // Unlike the first check, the re-check also takes "-24" as text for still down. Anything else
  // counts as back, even a missing reply or one without a code.
  it.each([
    { name: 'still down', reply: { code: -24 }, over: false },
    { name: 'still down, code as text', reply: { code: '-24' }, over: false },
    { name: 'back', reply: { code: '0' }, over: true },
    { name: 'no reply', reply: null, over: true },
    { name: 'no code', reply: { msg: 'x' }, over: true },
  ])('re-check: $name → $over', async ({ reply, over }) => {
    await checkToken({ code: -24 })
    const recheck = fx.notices[0]?.[4] as () => Promise<boolean>
    fx.recheck.mockResolvedValueOnce(reply)
    expect(await recheck()).toBe(over)
  })

  it('closes back to "/main" when the main frame is open, else pops one route', async () => {
    await checkToken({ code: -24 })
    const close = fx.notices[0]?.[3] as () => void
    void nav.push('/splash')
    void nav.push('/other')
    // The stack is splash, main, other, splash, other at this point, so three routes are closed to
    // get back to main.
    close()
    expect(stack()).toEqual(['/splash', '/main'])
    routes('/splash', '/other')
    // The same close function is used on a new stack, so it has to look for the main page when
    // called and not when the notice opened.
    close()
    expect(stack()).toEqual(['/splash'])
  })
})

describe('logoutApp', () => {
  // The connection is tested before the first removal, so an offline user keeps the session
  // complete.
  it('refuses offline: only the no-network toast, nothing removed, the page stays', async () => {
    logIn()
    fx.online.value = false
    await logoutApp()
    expect(fx.toasts).toEqual(['无法连接网络，请检查WiFi或移动网络是否正常'])
    expect(fx.removed).toEqual([])
    expect(stack()).toEqual(['/splash', '/main', '/other'])
  })

  // The order matches LOGOUT_REMOVED_KEYS in q_data_persistence.ts, so a key added to one place
  // has to be added to the other and to this list.
  it('removes the session keys in order, the account state of the previous user included', async () => {
    await logoutApp()
    expect(fx.removed).toEqual([
      'UserPhone', 'authLoginInfo', 'LoginCertificate', 'LoginImCertificate', 'IsLoginIm', 'SensitiveWords', 'ToNext', 'UserId',
      'Name', 'BizUserId', 'ScenesId', 'ShipperUserId', 'ShipperBizUserId', 'ShipperMemberRole', 'ShipperUserPhone', 'IdCertify',
      'DriverCertify', 'DigitalAccountId', 'Avatar', 'LastVersion', 'AccountSceneInfo', 'CertAuthDetailData', 'ShipperEnterpriseId',
    ])
  })

  it('still opens the login page when the work fails, clears the latch and shows the error', async () => {
    fx.store.set('isLogout', true)
    const saved = fx.persistence.removeName
    // Fails in the middle of the removals, after some keys are already gone, which is where
    // skipping the login page would leave the user stuck.
    fx.persistence.removeName = async () => {
      throw new Error('disk full')
    }
    try {
      await logoutApp()
    } finally {
      // Restored even when the case fails, because beforeEach does not rebuild this shared object.
      fx.persistence.removeName = saved
    }
    expect(stack()).toEqual(['/login_code_pwd'])
    expect(fx.store.get('isLogout')).toBe(false)
    expect(fx.toasts).toEqual(['e:disk full'])
  })
})
