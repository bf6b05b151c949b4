/*
 * Tests which route the splash leads to, the order of its side effects, and how the start-up
 * services and the silent IM re-login cope with failures. Flags live in a shared persistence that
 * freshStore reopens over memory stores, so it must run before the logic under test reads them. In
 * the splash tests the outward steps are fakes that write their names into one list, and comparing
 * that list checks the order. Later groups run the default services with spies on controller
 * prototypes, or a SplashUtil with a fake IM port.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { QLoginInfo } from '@nv_component_library'
import { put, remove } from '@runtime'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { QLoadingView } from '@/component/q_loading_view'
import { CodePwdLogin } from '@/model/main/code_pwd_login'
import { resetImTimeOutDialog, TIME_OUT_TEXT } from '@/page/main/login/login_util/im_time_out_dialog'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { ShellPersistence } from '@/util/persistence_store'
import { QAppController } from '@/core/q_app_controller'
import { QPublicController } from '@/core/app_wide_controllers'
import { defaultSplashDeps, SplashLogic, splashNext, type SplashDeps } from './splash_logic'
import { SplashUtil } from './splash_util'

/**
 * Starts from empty stores and sets the wanted flags through the real writers, so freshStore()
 * alone is a fresh install. A login is stored as a parsed login reply, not as a boolean.
 */
async function freshStore(flags: { showPrivacy?: boolean; checkSplash?: boolean; loggedIn?: boolean } = {}) {
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  if (flags.showPrivacy) await QDataPersistence.putShowPrivacy()
  if (flags.checkSplash) await QDataPersistence.putCheckSplash()
  if (flags.loggedIn) {
    await QDataPersistence.putAuthLoginInfo(CodePwdLogin.fromJson({ code: '0', data: { id: 'u1', bizAccountId: 'b1', accountName: '13800000000', token: 't' } }))
  }
}

/**
 * The fakes push short names into calls. The callback given to showPrivacy is kept, so a test can
 * press "同意" when it chooses; before the dialog is shown, agree() does nothing.
 */
function fakeDeps() {
  const calls: string[] = []
  let agree: (() => void) | null = null
  const deps: SplashDeps = {
    showPrivacy: (onAgree) => {
      calls.push('privacy')
      agree = onAgree
    },
    closeDialog: () => void calls.push('close'),
    startServices: async () => void calls.push('services'),
    // The comma expression logs the call, then answers true for a successful sign-in.
    silentImLogin: async () => (calls.push('im'), true),
    toMain: () => void calls.push('main'),
    toLogin: () => void calls.push('login'),
  }
  // agree is read through a function because the variable is still null when this object is built.
  return { deps, calls, agree: () => agree?.() }
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets pending async steps
 * finish. Longer chains get a second turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('where the state check leads', () => {
  // Either missing flag gives "stay", even with a login; once both are true, the login decides
  // between "login" and "main".
  it.each([
    { showPrivacy: false, checkSplash: false, loggedIn: true, next: 'stay' },
    { showPrivacy: false, checkSplash: true, loggedIn: true, next: 'stay' },
    { showPrivacy: true, checkSplash: false, loggedIn: true, next: 'stay' },
    { showPrivacy: true, checkSplash: true, loggedIn: false, next: 'login' },
    { showPrivacy: true, checkSplash: true, loggedIn: true, next: 'main' },
  ])('privacy $showPrivacy, guide $checkSplash, logged in $loggedIn → $next', ({ showPrivacy, checkSplash, loggedIn, next }) => {
    expect(splashNext(showPrivacy, checkSplash, loggedIn)).toBe(next)
  })
})

describe('the splash page on each kind of start', () => {
  it.each([
    { name: 'fresh install', flags: {}, calls: ['privacy'], guideSeen: false },
    { name: 'agreed, guide not finished', flags: { showPrivacy: true }, calls: ['services'], guideSeen: false },
    { name: 'guide seen, privacy not agreed', flags: { checkSplash: true }, calls: ['privacy'], guideSeen: true },
    { name: 'both, no login', flags: { showPrivacy: true, checkSplash: true }, calls: ['login', 'services'], guideSeen: true },
    { name: 'both, logged in', flags: { showPrivacy: true, checkSplash: true, loggedIn: true }, calls: ['services', 'im', 'main'], guideSeen: true },
    // "立即加入" is the only way past the guide, whatever is stored
    { name: 'a stored login without the guide', flags: { showPrivacy: true, loggedIn: true }, calls: ['services'], guideSeen: false },
  ])('$name', async ({ flags, calls, guideSeen }) => {
    await freshStore(flags)
    const fake = fakeDeps()
    const logic = new SplashLogic(fake.deps)
    logic.onReady()
    await settle()
    await settle()
    // Comparing the whole list also catches extra calls: services started before consent would
    // fail the fresh-install row.
    expect(fake.calls).toEqual(calls)
    expect(logic.guideSeen).toBe(guideSeen)
  })

  it('"同意" stores the flag, closes the dialog, starts the services and checks again: the guide stays', async () => {
    await freshStore()
    const fake = fakeDeps()
    const logic = new SplashLogic(fake.deps)
    logic.onReady()
    await settle()
    fake.agree()
    await settle()
    // The guide is still unseen, so the second check adds neither "login" nor "main".
    expect(fake.calls).toEqual(['privacy', 'close', 'services'])
    expect(QDataPersistence.getShowPrivacy()).toBe(true)
    expect(logic.guideSeen).toBe(false)
  })

  it.each([
    // nothing stored to read: the login page comes at once and waits for the start-up step itself
    { name: 'the login page', flags: { showPrivacy: true, checkSplash: true }, before: ['login'], after: ['login', 'started', 'services'] },
    { name: '"/main"', flags: { showPrivacy: true, checkSplash: true, loggedIn: true }, before: [], after: ['started', 'services', 'im', 'main'] },
  ])('waits for the deferred start-up before its services; leaving for $name', async ({ flags, before, after }) => {
    await freshStore(flags)
    const fake = fakeDeps()
    // The promise callback below runs at once, so start holds the real resolver before it is
    // called.
    let start: () => void = () => undefined
    const started = new Promise<void>((resolve) => (start = resolve))
    fake.deps.started = () => started
    const logic = new SplashLogic(fake.deps)
    logic.onReady()
    await settle()
    // While the step is pending, the login row has already left the splash and the "/main" row has
    // done nothing.
    expect(fake.calls).toEqual(before)
    // This marker shares the list with the calls, so the last comparison shows which of them
    // waited for the step.
    fake.calls.push('started')
    start()
    await settle()
    await settle()
    expect(fake.calls).toEqual(after)
  })

  // The entry holds the start-up step until the login page is drawn exactly when `leadsToLogin` says so: a
  // splash that waited for the step there would never leave.
  it.each([
    { flags: {}, leads: false },
    { flags: { showPrivacy: true }, leads: false },
    { flags: { checkSplash: true }, leads: false },
    { flags: { showPrivacy: true, checkSplash: true }, leads: true },
    { flags: { showPrivacy: true, checkSplash: true, loggedIn: true }, leads: false },
  ])('with $flags the login page comes before the start-up step: $leads', async ({ flags, leads }) => {
    await freshStore(flags)
    const fake = fakeDeps()
    // This promise stays pending for good: a splash that waited for it before navigating would
    // lack "login".
    fake.deps.started = () => new Promise<void>(() => undefined)
    const logic = new SplashLogic(fake.deps)
    logic.onReady()
    await settle()
    await settle()
    // Both sides are held against the same value, so leadsToLogin cannot drift from what the
    // splash really does.
    expect({ held: ShellPersistence.leadsToLogin(), login: fake.calls.includes('login') }).toEqual({ held: leads, login: leads })
  })

  it.each([
    { name: 'a stored login', flags: { showPrivacy: true, checkSplash: true, loggedIn: true }, ahead: ['ahead:main'] },
    { name: 'no stored login', flags: { showPrivacy: true, checkSplash: true }, ahead: ['ahead:login'] },
    { name: 'the guide not finished', flags: { showPrivacy: true, loggedIn: true }, ahead: [] },
    { name: 'a fresh install', flags: {}, ahead: [] },
  ])('with $name it loads the next route ahead at its first frame, once, while the start-up step still runs', async ({ flags, ahead }) => {
    await freshStore(flags)
    const fake = fakeDeps()
    fake.deps.started = () => new Promise<void>(() => undefined)
    fake.deps.prefetch = (next) => void fake.calls.push(`ahead:${next}`)
    const logic = new SplashLogic(fake.deps)
    logic.onReady()
    // Checked before the first await after onReady, so the prefetch has to run inside onReady
    // itself.
    expect(fake.calls.filter((c) => c.startsWith('ahead:'))).toEqual(ahead)
    await settle()
    await settle()
    // The same list two turns later shows that the later state check does not prefetch again.
    expect(fake.calls.filter((c) => c.startsWith('ahead:'))).toEqual(ahead)
  })

  it('agreeing on a splash whose guide was seen loads the login page ahead', async () => {
    await freshStore({ checkSplash: true })
    const fake = fakeDeps()
    fake.deps.prefetch = (next) => void fake.calls.push(`ahead:${next}`)
    const logic = new SplashLogic(fake.deps)
    logic.onReady()
    await settle()
    // Nothing is loaded ahead while consent is open, because the state does not yet lead to a next
    // route.
    expect(fake.calls).toEqual(['privacy'])
    fake.agree()
    await settle()
    await settle()
    expect(fake.calls).toEqual(['privacy', 'close', 'ahead:login', 'login', 'services'])
  })

  it('"立即加入" stores the guide flag before the login page, even with a stored login', async () => {
    await freshStore({ showPrivacy: true, loggedIn: true })
    const fake = fakeDeps()
    const logic = new SplashLogic(fake.deps)
    // Reads the flag at the moment of navigation: a write that came after the route change would
    // not log "login:true". The swap works after construction because the logic looks toLogin up
    // on the same deps object.
    fake.deps.toLogin = () => void fake.calls.push(`login:${QDataPersistence.getCheckSplash()}`)
    await logic.joinNow()
    expect(fake.calls).toEqual(['login:true'])
  })

  it('"立即加入" shows on the last guide page only', async () => {
    await freshStore()
    const logic = new SplashLogic(fakeDeps().deps)
    expect(logic.isLastPage).toBe(false)
    // Pages count from 0, so index 1 is the last page of the guide.
    logic.pageChanged(1)
    expect(logic.isLastPage).toBe(true)
  })

  it('a splash closed before its first frame runs nothing', async () => {
    await freshStore({ showPrivacy: true, checkSplash: true })
    const fake = fakeDeps()
    const logic = put(new SplashLogic(fake.deps))
    logic.onReady()
    // the route goes before the scheduled check runs
    remove(SplashLogic)
    await settle()
    // Both flags are set, so without the removal this start would list "login" and "services".
    expect(fake.calls).toEqual([])
  })
})

describe('the start-up services', () => {
  it('a failing notification set-up does not keep IM from starting', async () => {
    // startServices has to absorb this rejection; otherwise the await below throws before initData
    // is checked.
    vi.spyOn(QAppController.prototype, 'initLocalNotification').mockRejectedValue(new Error('no plugin'))
    const initData = vi.spyOn(QPublicController.prototype, 'initData').mockImplementation(() => undefined)
    put(new QAppController())
    put(new QPublicController())
    try {
      await defaultSplashDeps.startServices()
      expect(initData).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation fails, so controllers and spies do not leak into the next
      // test.
      remove(QPublicController)
      remove(QAppController)
      vi.restoreAllMocks()
    }
  })

  it('IM starts only once the splash has given way to the next route', async () => {
    const initData = vi.spyOn(QPublicController.prototype, 'initData').mockImplementation(() => undefined)
    put(new QAppController())
    put(new QPublicController())
    let leave!: () => void
    const left = new Promise<void>((resolve) => (leave = resolve))
    try {
      const done = defaultSplashDeps.startServices(left)
      // Gives an initData call that comes too early 20 ms to show itself before the check.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(initData).not.toHaveBeenCalled()
      leave()
      await done
      expect(initData).toHaveBeenCalledTimes(1)
    } finally {
      remove(QPublicController)
      remove(QAppController)
      vi.restoreAllMocks()
    }
  })
})

describe('the silent IM re-login', () => {
  beforeEach(() => {
    resetImTimeOutDialog()
    // The mocked dialog resolves at once and records its arguments, so a test can read the
    // question and run its tap handler by hand.
    vi.spyOn(PopConfirmDialog, 'show').mockResolvedValue(undefined)
  })

  // 17 is a marker: a certificate that later holds 0 must have been written again.
  const certificate = (loginUserId: string | null, loginToken: string | null) =>
    QDataPersistence.putLoginImCertificate(new QLoginInfo({ loginUserId, loginToken, firstLoginTime: 17 }))

  // A null user id or token stops the sign-in, while an empty token does not. A non-zero code such
  // as 6014 answers false and raises the question.
  it.each([
    { name: 'no certificate', cert: null, code: 0, result: false, asked: false },
    { name: 'no user id', cert: [null, ''] as const, code: 0, result: false, asked: false },
    { name: 'a null token', cert: ['b1', null] as const, code: 0, result: false, asked: false },
    // the chain stores "" as the token: that is present
    { name: 'an empty token', cert: ['b1', ''] as const, code: 0, result: true, asked: false },
    { name: 'an IM refusal', cert: ['b1', ''] as const, code: 6014, result: false, asked: true },
  ])('$name', async ({ cert, code, result, asked }) => {
    await freshStore()
    if (cert) await certificate(cert[0], cert[1])
    const loginImServer = vi.fn(async () => code)
    const util = new SplashUtil({ loginImServer, initData: () => {}, retryImLoginOnForeground: () => {} })
    expect(await util.hideLogin()).toBe(result)
    // The second argument is the question's text; an empty list means the dialog was not shown, so
    // one comparison checks count and wording.
    expect(vi.mocked(PopConfirmDialog.show).mock.calls.map((c) => c[1])).toEqual(asked ? [TIME_OUT_TEXT] : [])
    expect(loginImServer).toHaveBeenCalledTimes(cert && cert[0] !== null && cert[1] !== null ? 1 : 0)
  })

  it('a success stores the IM flag and the certificate again with first login time 0', async () => {
    await freshStore()
    await certificate('b1', '')
    await new SplashUtil({ loginImServer: async () => 0, initData: () => {}, retryImLoginOnForeground: () => {} }).hideLogin()
    expect(QDataPersistence.getLoginImCertificate()).toMatchObject({ loginUserId: 'b1', loginToken: '', firstLoginTime: 0 })
  })

  it('a thrown error answers false without the question and leaves a retry for the next foreground return', async () => {
    await freshStore()
    await certificate('b1', '')
    // The first sign-in rejects and the second answers 0.
    const answers: Array<() => Promise<number>> = [async () => Promise.reject(new Error('offline')), async () => 0]
    // Collects the retries instead of waiting for a foreground return, so the test can run them
    // itself.
    const retries: Array<() => Promise<unknown>> = []
    const port = {
      loginImServer: vi.fn(() => (answers.shift() ?? (async () => 0))()),
      initData: () => {},
      retryImLoginOnForeground: (retry: () => Promise<unknown>) => void retries.push(retry),
    }
    expect(await new SplashUtil(port).hideLogin()).toBe(false)
    expect(PopConfirmDialog.show).not.toHaveBeenCalled()
    expect(retries).toHaveLength(1)
    // the retry signs in with the certificate stored by then
    await expect(retries[0]?.()).resolves.toBe(true)
    expect(port.loginImServer).toHaveBeenLastCalledWith('b1')
    expect(QDataPersistence.getLoginImCertificate()).toMatchObject({ loginUserId: 'b1', firstLoginTime: 0 })
    // Still one entry: a retry that succeeds does not register another.
    expect(retries).toHaveLength(1)
  })

  it('a retry after a logout finds no certificate and does nothing', async () => {
    await freshStore()
    await certificate('b1', '')
    const retries: Array<() => Promise<unknown>> = []
    const port = {
      loginImServer: vi.fn(async () => Promise.reject(new Error('404'))),
      initData: () => {},
      retryImLoginOnForeground: (retry: () => Promise<unknown>) => void retries.push(retry),
    }
    await new SplashUtil(port).hideLogin()
    // Reopening over empty stores removes the certificate, which plays the logout.
    await freshStore()
    await expect(retries[0]?.()).resolves.toBe(false)
    // The one call is the failed first try; the retry stopped before the server.
    expect(port.loginImServer).toHaveBeenCalledTimes(1)
  })

  it('"重试" runs the re-login again under the loading overlay; "取消" only closes', async () => {
    await freshStore()
    await certificate('b1', '')
    const codes = [6014, 0]
    const loginImServer = vi.fn(async () => codes.shift() ?? 0)
    const wrap = vi.spyOn(QLoadingView, 'wrap')
    await new SplashUtil({ loginImServer, initData: () => {}, retryImLoginOnForeground: () => {} }).hideLogin()
    // The gap skips the question text, and the empty fallback lets the label check fail plainly if
    // no dialog was shown.
    const [labels, , onTap] = vi.mocked(PopConfirmDialog.show).mock.calls[0] ?? []
    expect(labels).toEqual(['取消', '重试'])
    const close = vi.fn()
    // Index 0 is "取消": the server count stays at 1.
    onTap?.(0, close)
    expect(loginImServer).toHaveBeenCalledTimes(1)
    onTap?.(1, close)
    await settle()
    expect(close).toHaveBeenCalledTimes(2)
    // The spy was set before the first hideLogin, so a count of 1 also shows that the silent run
    // had no overlay.
    expect(wrap).toHaveBeenCalledTimes(1)
    expect(loginImServer).toHaveBeenCalledTimes(2)
  })
})
