import type { BrowserContext, Page } from '@playwright/test'
import type { ClientUser, OverrideReply, StandinClient } from '../platform_standin/client'
import { releaseOf, VERSION_PATH } from '../platform_standin/endpoints/glue'
import { expect, test } from './support/fixtures'
import { clearToastsSeen, recordToasts, toastsSeen } from './support/toast_recorder'
import { DEMO_LOGIN as DEMO, pastTheSplashQuestions, routeNames } from './support/stored_login'
import { logIn as logInAccount, pushRoute } from './support/account'
import { drawn, requestEnded } from './support/settle_waits'

// Every request kind against every fault of the stand-in's control API: one cell each. A cell checks the
// message the user is shown (or that none is), that no loading overlay stays, that typed input is kept, and
// that doing it again once the fault is gone works.
//
// To add a request kind: append one entry to KINDS below (how to reach it, what sends it, what success looks
// like, and its outcome for each fault). Add a fault to FAULTS and every kind must then say what it does.

// ---- texts the user is shown

const NO_NETWORK = '无法连接网络，请检查WiFi或移动网络是否正常'
const TIMED_OUT = '网络连接超时，请重新提交'
const BAD_GATEWAY = 'Invalid request'
const EXPIRED = '登录状态已过期,请重新登录!'
// a reply that is no JSON object reaches no caller: the transport says the server failed instead
const SERVER_FAILED = '服务器异常，请稍后重试'
const MAINTENANCE_MSG = '系统维护中'
const EXPIRED_MSG = '登录已失效，请重新登录'
const STILL_DOWN = '服务升级中，预计[12月31日 20:30]开放，敬请期待！'
const CODE_SENT = '验证码获取成功'
const PAY_FAILED = '支付失败'
// a pay that went out without an answer may have paid: never "支付失败"
const PAY_PENDING = '支付结果确认中，请稍后刷新查看'

// ---- the faults

// The stand-in build reads these time-outs at start (window.__standinSettings): a request gives up after 2 s.
const LIMITS = { connect: 1000, send: 1000, receive: 1000 }
const PAST_TIME_OUT_MS = 3500

type FaultName =
  | 'maintenance -24 with times'
  | 'expired -2'
  | 'expired -3'
  | 'expired "-3" as text'
  | 'status 403'
  | 'status 502'
  | 'delay past the time-out'
  | 'malformed body'
  | 'empty body'
  | 'JSON labelled text/plain'
  | 'offline'

interface Fault {
  /** The canned reply of the faulted path; `textPlain` takes the kind's own body. */
  reply?: OverrideReply
  textPlain?: true
  offline?: true
}

const FAULTS: Record<FaultName, Fault> = {
  'maintenance -24 with times': {
    reply: { envelope: { code: -24, msg: MAINTENANCE_MSG, startTime: '2030-01-01 08:00:00', endTime: '2099-12-31 20:30:00' } },
  },
  'expired -2': { reply: { envelope: { code: -2, msg: EXPIRED_MSG } } },
  'expired -3': { reply: { envelope: { code: -3, msg: EXPIRED_MSG } } },
  'expired "-3" as text': { reply: { envelope: { code: '-3', msg: EXPIRED_MSG } } },
  'status 403': { reply: { status: 403 } },
  'status 502': { reply: { status: 502 } },
  'delay past the time-out': { reply: { delayMs: PAST_TIME_OUT_MS } },
  'malformed body': { reply: { malformed: true } },
  'empty body': { reply: { empty: true } },
  'JSON labelled text/plain': { textPlain: true },
  offline: { offline: true },
}

// ---- what a cell expects

interface Outcome {
  /** The toasts shown, in order; [] when the user is told nothing. */
  toasts: string[]
  /** The maintenance notice is on screen afterwards. */
  notice?: boolean
  /** The session ends: the login page replaces everything. */
  logout?: boolean
  /** The request kind succeeded after all (a JSON reply labelled text/plain is still read). */
  succeeded?: boolean
}

const none: Outcome = { toasts: [] }
const told = (...toasts: string[]): Outcome => ({ toasts })

// Rows that several kinds share; a kind spreads one and overrides the cells where it differs.

/** Logged out, error toasts on, the caller toasts the reply's message (the login and SMS requests). */
const LOGGED_OUT_REPLY_MESSAGE: Record<FaultName, Outcome> = {
  'maintenance -24 with times': { ...told(MAINTENANCE_MSG), notice: true },
  // no login stored: -2 becomes -3 and no expiry follows, so the caller shows the reply's message
  'expired -2': told(EXPIRED_MSG),
  'expired -3': told(EXPIRED_MSG),
  'expired "-3" as text': told(EXPIRED_MSG),
  // a 403 without a login says nothing
  'status 403': none,
  'status 502': told(BAD_GATEWAY),
  'delay past the time-out': told(TIMED_OUT),
  'malformed body': told(SERVER_FAILED),
  'empty body': told(SERVER_FAILED),
  'JSON labelled text/plain': none,
  offline: told(NO_NETWORK),
}

/** Logged in, loading overlay and error toasts on: the transport and the session check speak. */
const LOGGED_IN_TOASTS: Record<FaultName, Outcome> = {
  'maintenance -24 with times': { ...none, notice: true },
  'expired -2': { ...told(EXPIRED_MSG), logout: true },
  'expired -3': { ...told(EXPIRED_MSG), logout: true },
  // a code written as text is no expiry
  'expired "-3" as text': none,
  'status 403': { ...told(EXPIRED), logout: true },
  'status 502': told(BAD_GATEWAY),
  'delay past the time-out': told(TIMED_OUT),
  'malformed body': told(SERVER_FAILED),
  'empty body': told(SERVER_FAILED),
  'JSON labelled text/plain': { ...none, succeeded: true },
  offline: told(NO_NETWORK),
}

interface Cell {
  page: Page
  context: BrowserContext
  standin: StandinClient
}

interface RequestKind {
  name: string
  /** The faulted path, as the stand-in logs it. */
  path: string
  /** Reaches the screen and types what the user types; the request log is empty afterwards. */
  setup(cell: Cell): Promise<void>
  /** What the user does that sends the request. */
  act(cell: Cell): Promise<void>
  /** Test ids of the fields typed into, with their text. */
  typed: Record<string, string>
  /** The reply body that the text/plain fault sends. */
  textPlainBody: unknown
  /** Checks the kind's success on screen (after a retry, or through the text/plain fault). */
  succeeded(cell: Cell): Promise<void>
  /** What the text/plain body shows, when it is not `succeeded`. */
  textPlainShown?(cell: Cell): Promise<void>
  /** Does it again once the fault is gone and checks the success; `loggedOut` after a fault that ended the session. */
  retry(cell: Cell, loggedOut: boolean): Promise<void>
  outcomes: Record<FaultName, Outcome>
  /** Faults after which the platform did the work late, so the retry finds it done and sends nothing. */
  doneLate?: FaultName[]
}

// ---- shared steps

const LOGIN = '/svc/bff/shipper-bff/api/login/shipper-login'
const SMS_CODES = '/svc/bff/shipper-bff/api/login/sms-codes'
const CHECK_TOKEN = '/svc/integration/user-adapter/api/users/check-token'
const CERT = '/svc/user/user-center/adapter/v3/user/cert-material-info'
// the demo enterprise's member with history on the earlier system: the sync dialog is offered to it
const HISTORY_PHONE = '13800000001'
const SYNC_CHECK = `/svc/integration/migration/api/users/shipper/check/${HISTORY_PHONE}`
const HISTORY_CERT: OverrideReply = {
  envelope: { code: 0, msg: '成功', data: { accountName: HISTORY_PHONE, certStatus: 2, status: 'PASS', enterpriseInfo: { enterpriseName: '翎渡演示物流有限公司' } } },
}
const NOTICES = '/svc/business/integra-suite/app-pre-update/page/condition/list'
const AUTH_ROUTES = '/svc/base/transport/api/page/condition/authorized-freight-routes'

interface AppHooks {
  logIn(token: string, user: ClientUser): Promise<void>
  routeNames(): Array<string | undefined>
}

const notice = (page: Page) => page.getByTestId('server_suspend_notice.screen')

/** Before the app starts: short time-outs, the splash questions answered, and a toast recorder. */
async function prepare(page: Page): Promise<void> {
  await pastTheSplashQuestions(page)
  await recordToasts(page, LIMITS)
}

const toasts = toastsSeen
const clearToasts = clearToastsSeen

async function logIn(page: Page, standin: StandinClient): Promise<void> {
  const { token, user } = await standin.login()
  await page.evaluate(([t, u]) => (window as unknown as { __app: AppHooks }).__app.logIn(t, u), [token, user] as const)
}

/** What a user does after the session ended: the SMS-code login, whose chain ends on "/main". */
async function logInAgain({ page }: Cell): Promise<void> {
  await expect(page.getByTestId('login_code_pwd.screen')).toBeVisible()
  await page.getByTestId('login_form.phone').fill(DEMO.phone)
  await page.getByTestId('login_form.code').fill(DEMO.code)
  await page.getByTestId('protocol_row').click()
  await page.getByTestId('login_code_pwd.login').click()
  await expect.poll(async () => (await routeNames(page))[0], { timeout: 10_000 }).toBe('/main')
}

async function openLoginPage({ page }: Cell): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('login_code_pwd.screen')).toBeVisible()
  await page.getByTestId('login_form.phone').fill(DEMO.phone)
}

async function codeSent(page: Page): Promise<void> {
  await expect.poll(() => toasts(page)).toContain(CODE_SENT)
  await expect(page.getByTestId('login_form.get_code')).toHaveText(/^\d+s$/)
}

/** Logs in with a minted session on the main-frame harness and opens "/main" from there. */
async function openMainHarness({ page, standin }: Cell, { history }: { history: boolean }): Promise<void> {
  await page.goto('/#/__gallery?item=main_frame')
  await expect(page.getByTestId('main_frame.screen')).toBeVisible()
  await logIn(page, standin)
  // the IM start and sign-in of the login chain
  await page.getByTestId('main_frame.start_im').click()
  await expect(page.getByTestId('main_frame.start_im.status')).toHaveText('0')
  if (history) await standin.override(CERT, HISTORY_CERT)
  await page.getByTestId('main_frame.store_cert').click()
  await expect(page.getByTestId('main_frame.store_cert.status')).not.toHaveText('')
  // opened once with the network, so the frame's chunks are loaded: in the app they ship with the package
  await page.getByTestId('main_frame.open').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  await expect.poll(async () => (await standin.requests('POST', NOTICES)).length).toBeGreaterThan(0)
  await expect.poll(async () => (await standin.requests('POST', VERSION_PATH)).length).toBeGreaterThan(0)
  if (history) await expect(page.getByTestId('sync_dialog.title')).toBeVisible()
}

/** The next start with the stored login, or the user's login when the fault ended the session. */
async function reenterMain(cell: Cell, loggedOut: boolean): Promise<void> {
  if (loggedOut) return logInAgain(cell)
  await cell.page.reload()
  await expect(cell.page.getByTestId('main.screen')).toBeVisible()
}

async function openPager({ page, standin }: Cell): Promise<void> {
  await page.goto('/#/__gallery?item=app_wide_pager')
  await expect(page.getByTestId('app_wide_pager.screen')).toBeVisible()
  await logIn(page, standin)
}

const mainFrameKind = (kind: Omit<RequestKind, 'act' | 'typed' | 'retry'> & { prepareSuccess?(standin: StandinClient): Promise<void> }): RequestKind => ({
  ...kind,
  typed: {},
  // the frame again, as the login chain opens it: its ready hook runs the start-up checks
  act: async ({ page }) => {
    await page.evaluate(() => window.__app?.replaceAll('/main'))
    await expect.poll(async () => (await routeNames(page))[0]).toBe('/main')
  },
  retry: async (cell, loggedOut) => {
    await kind.prepareSuccess?.(cell.standin)
    await reenterMain(cell, loggedOut)
    await kind.succeeded(cell)
  },
})

// ---- paying a settlement bill on "/settlePay"

const BILL = '1950000000000000012'
const PAY_PATH = '/svc/transaction/settlement/api/distribute-bills/settlement/shipper'

async function tapPassword(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByTestId(`password_pan.key.${d}`).tap()
}

/** The pay page of the demo bill (pushed unless on top), its amounts in; "分批支付" pressed and five digits typed. */
async function openPayToLastDigit({ page, standin }: Cell, { login }: { login: boolean }): Promise<void> {
  if (login) await logInAccount(page, standin, { scene: true, cert: true })
  if ((await routeNames(page)).at(-1) !== '/settlePay') {
    await pushRoute(page, '/settlePay', { settlementBillId: BILL, SettleBill: { id: BILL, settlementNum: 'JS202406200012', uploadBy: '管理员' } })
  }
  await expect(page.getByTestId('settle_pay.batch')).not.toHaveAttribute('aria-disabled', 'true')
  await page.getByTestId('settle_pay.batch').click()
  await expect(page.getByTestId('pay_password_sheet')).toBeVisible()
  await tapPassword(page, '13579')
}

/** The bill reads paid on the pay page: its waybills show what was paid. */
async function billReadsPaid(page: Page): Promise<boolean> {
  await page.getByTestId('settle_pay.expand').click()
  await expect(page.getByTestId('settle_detail_item').first()).toBeVisible()
  const paid = (await page.getByTestId('settle_detail_item').first().textContent())?.includes('已支付金额') ?? false
  await page.getByTestId('settle_pay.expand').click()
  return paid
}

let payActAt = 0

// ---- the table

const KINDS: RequestKind[] = [
  {
    name: 'SMS-code login',
    path: LOGIN,
    setup: async (cell) => {
      await openLoginPage(cell)
      await cell.page.getByTestId('login_form.code').fill(DEMO.code)
      await cell.page.getByTestId('protocol_row').click()
    },
    act: ({ page }) => page.getByTestId('login_code_pwd.login').click(),
    typed: { 'login_form.phone': DEMO.phone, 'login_form.code': DEMO.code },
    textPlainBody: { code: '1', message: '验证码错误' },
    succeeded: ({ page }) => expect(page.getByTestId('success_toast.text')).toHaveText('登录成功'),
    retry: async ({ page }) => {
      await page.getByTestId('login_code_pwd.login').click()
      await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
    },
    outcomes: { ...LOGGED_OUT_REPLY_MESSAGE, 'JSON labelled text/plain': told('验证码错误') },
  },
  {
    name: 'SMS code request',
    path: SMS_CODES,
    setup: openLoginPage,
    act: ({ page }) => page.getByTestId('login_form.get_code').click(),
    typed: { 'login_form.phone': DEMO.phone },
    textPlainBody: { code: '0', msg: '成功', data: null },
    succeeded: ({ page }) => codeSent(page),
    retry: async ({ page }) => {
      await expect(page.getByTestId('login_form.get_code')).toHaveText('获取验证码')
      await page.getByTestId('login_form.get_code').click()
      await codeSent(page)
    },
    outcomes: { ...LOGGED_OUT_REPLY_MESSAGE, 'JSON labelled text/plain': { ...told(CODE_SENT), succeeded: true } },
  },
  {
    // The notice's "我已知悉" asks whether the platform is back; a request that fails counts as back.
    name: 'maintenance re-check',
    path: CHECK_TOKEN,
    setup: async (cell) => {
      await openLoginPage(cell)
      await cell.page.getByTestId('login_form.code').fill(DEMO.code)
      await cell.standin.override(SMS_CODES, FAULTS['maintenance -24 with times'].reply as OverrideReply)
      await cell.page.getByTestId('login_form.get_code').click()
      await expect(notice(cell.page)).toBeVisible()
      await expect.poll(() => toasts(cell.page)).toEqual([MAINTENANCE_MSG])
    },
    act: ({ page }) => page.getByTestId('server_suspend_notice.ack').click(),
    typed: { 'login_form.phone': DEMO.phone, 'login_form.code': DEMO.code },
    textPlainBody: { code: '0', msg: '成功', data: true },
    succeeded: ({ page }) => expect(notice(page)).toBeHidden(),
    retry: async ({ page }) => {
      if (await notice(page).isVisible()) {
        await page.getByTestId('server_suspend_notice.ack').click()
        await expect(notice(page)).toBeHidden()
      }
      // the page beneath works again
      await page.getByTestId('login_form.get_code').click()
      await codeSent(page)
    },
    outcomes: {
      'maintenance -24 with times': { ...told(STILL_DOWN), notice: true },
      'expired -2': none,
      'expired -3': none,
      'expired "-3" as text': none,
      'status 403': none,
      'status 502': told(BAD_GATEWAY),
      'delay past the time-out': told(TIMED_OUT),
      'malformed body': told(SERVER_FAILED),
      'empty body': told(SERVER_FAILED),
      'JSON labelled text/plain': none,
      offline: told(NO_NETWORK),
    },
  },
  mainFrameKind({
    // loading overlay on, error toasts off: only the session check and the no-network notice speak
    name: 'main frame: enterprise-data sync check',
    path: SYNC_CHECK,
    setup: (cell) => openMainHarness(cell, { history: true }),
    // a logout forgets the certification record: the next login chain stores it again
    prepareSuccess: (standin) => standin.override(CERT, HISTORY_CERT),
    textPlainBody: {
      code: '0',
      message: '成功',
      data: { accountId30: '3001000000000000102', bizAccountId30: '3002000000000000102', creditCode: '91310115MA1K4LD001', fullName: '翎渡演示物流有限公司', isSync: true },
    },
    succeeded: ({ page }) => expect(page.getByTestId('sync_dialog.title')).toHaveText('企业信息确认'),
    outcomes: {
      'maintenance -24 with times': { ...none, notice: true },
      'expired -2': { ...told(EXPIRED_MSG), logout: true },
      'expired -3': { ...told(EXPIRED_MSG), logout: true },
      'expired "-3" as text': none,
      'status 403': none,
      'status 502': none,
      'delay past the time-out': none,
      'malformed body': none,
      'empty body': none,
      'JSON labelled text/plain': { ...none, succeeded: true },
      offline: told(NO_NETWORK),
    },
  }),
  mainFrameKind({
    // through the kit's client: no loading overlay, no toasts, no session check
    name: 'main frame: upgrade check, latest version',
    path: VERSION_PATH,
    setup: (cell) => openMainHarness(cell, { history: false }),
    textPlainBody: { code: '0', msg: '成功', data: releaseOf('', { version: '9.9.0' }) },
    prepareSuccess: (standin) => standin.override(VERSION_PATH, { envelope: { code: '0', msg: '成功', data: releaseOf(standin.baseUrl, { version: '9.9.0' }) } }),
    succeeded: ({ page }) => expect(page.getByTestId('upgrade_view.version')).toHaveText('V9.9.0'),
    outcomes: {
      'maintenance -24 with times': none,
      'expired -2': none,
      'expired -3': none,
      'expired "-3" as text': none,
      'status 403': none,
      'status 502': none,
      'delay past the time-out': none,
      'malformed body': none,
      'empty body': none,
      'JSON labelled text/plain': none,
      offline: told(NO_NETWORK),
    },
  }),
  mainFrameKind({
    // through the app's transport with the loading overlay and error toasts
    name: 'main frame: upgrade check, pre-upgrade notices',
    path: NOTICES,
    setup: (cell) => openMainHarness(cell, { history: false }),
    textPlainBody: { code: '0', msg: '成功', data: { list: [{ versionNum: '9.9.0', executionFlag: true, skipFlag: false, content: '<p>新版本即将发布</p>' }] } },
    prepareSuccess: (standin) =>
      standin.override(NOTICES, { envelope: { code: '0', msg: '成功', data: { list: [{ versionNum: '9.9.0', executionFlag: true, skipFlag: false, content: '<p>新版本即将发布</p>' }] } } }),
    succeeded: ({ page }) => expect(page.getByTestId('pre_upgrade_view')).toBeVisible(),
    outcomes: LOGGED_IN_TOASTS,
  }),
  {
    name: 'paged list (authorised routes, gallery)',
    path: AUTH_ROUTES,
    setup: openPager,
    act: ({ page }) => page.getByTestId('app_wide_pager.reload').click(),
    typed: {},
    // an empty first page: the list ends on its empty state instead of offering a retry
    textPlainBody: { code: '0', msg: '成功', data: { pageNum: 1, pageSize: 10, pages: 0, list: [] } },
    succeeded: ({ page }) => expect(page.getByTestId('app_wide_pager.list.item').first()).toBeVisible(),
    textPlainShown: ({ page }) => expect(page.getByText('暂无授权线路')).toBeVisible(),
    retry: async (cell, loggedOut) => {
      if (loggedOut) {
        await expect(cell.page.getByTestId('login_code_pwd.screen')).toBeVisible()
        // a new document: the gallery differs from the login page only in the hash
        await cell.page.goto('about:blank')
        await openPager(cell)
      }
      // the list's own retry where the first page failed, else the page's button
      const failed = cell.page.getByText('--- 加载失败 ---')
      if (await failed.isVisible()) await failed.click()
      else await cell.page.getByTestId('app_wide_pager.reload').click()
      await expect(cell.page.getByTestId('app_wide_pager.list.item').first()).toBeVisible()
    },
    outcomes: LOGGED_IN_TOASTS,
  },
  {
    // the pay request: loading overlay on, error toasts off; the page itself tells a refusal
    name: 'settlement-bill pay',
    path: PAY_PATH,
    setup: (cell) => openPayToLastDigit(cell, { login: true }),
    act: async ({ page }) => {
      payActAt = Date.now()
      await tapPassword(page, '0')
    },
    typed: {},
    textPlainBody: { code: '0', message: '成功', data: true },
    succeeded: ({ page }) => expect(page.getByTestId('success_toast.text')).toHaveText('支付成功'),
    retry: async (cell, loggedOut) => {
      if (loggedOut) await logInAgain(cell)
      // a late reply's pay is done by now: the bill then reads paid and nothing is paid twice
      await expect.poll(() => Date.now() - payActAt).toBeGreaterThan(PAST_TIME_OUT_MS + 500)
      // opened anew, as the user would, so the page reads what the platform now holds
      // back out of the page and whatever is over it (the password sheet after a failed check)
      await expect
        .poll(async () => {
          if (!(await routeNames(cell.page)).includes('/settlePay')) return true
          await cell.page.goBack()
          return false
        })
        .toBe(true)
      await pushRoute(cell.page, '/settlePay', { settlementBillId: BILL, SettleBill: { id: BILL, settlementNum: 'JS202406200012', uploadBy: '管理员' } })
      await expect(cell.page.getByTestId('settle_pay.expand.count')).toHaveText('运单数量：3')
      if (await billReadsPaid(cell.page)) return
      await openPayToLastDigit(cell, { login: false })
      await tapPassword(cell.page, '0')
      await expect(cell.page.getByTestId('success_toast.text')).toHaveText('支付成功')
    },
    outcomes: {
      'maintenance -24 with times': { ...told(MAINTENANCE_MSG), notice: true },
      'expired -2': { ...told(EXPIRED_MSG), logout: true },
      'expired -3': { ...told(EXPIRED_MSG), logout: true },
      // a code written as text is no expiry: a refusal with its message
      'expired "-3" as text': told(EXPIRED_MSG),
      // the pay asks for no transport toast: the page says the pay failed
      'status 403': told(PAY_FAILED),
      'status 502': told(PAY_FAILED),
      'delay past the time-out': told(PAY_PENDING),
      'malformed body': told(PAY_FAILED),
      'empty body': told(PAY_FAILED),
      'JSON labelled text/plain': { ...none, succeeded: true },
      // the password check before it fails offline: no pay goes
      offline: told(NO_NETWORK),
    },
    // the stand-in pays once the delay is over: the user presses after that
    doneLate: ['delay past the time-out'],
  },
]

// ---- one test per cell

for (const kind of KINDS) {
  test.describe(kind.name, () => {
    for (const [faultName, fault] of Object.entries(FAULTS) as Array<[FaultName, Fault]>) {
      const outcome = kind.outcomes[faultName]
      test(faultName, async ({ page, context, standin }) => {
        const cell: Cell = { page, context, standin }
        await prepare(page)
        await kind.setup(cell)
        await standin.clearRequests()
        await clearToasts(page)

        // # the fault, then the user's action
        if (fault.reply) await standin.override(kind.path, fault.reply)
        if (fault.textPlain) await standin.override(kind.path, { textPlain: kind.textPlainBody })
        if (fault.offline) await context.setOffline(true)
        // the app's request ends: answered, refused, or given up on at its time-out
        // (a doubled slash in the address reaches the same service)
        const ended = fault.offline ? null : requestEnded(page, (r) => new URL(r.url()).pathname.replace(/\/{2,}/g, '/').includes(kind.path))
        await kind.act(cell)

        // * what the user is told, and nothing more
        if (!fault.offline) await expect.poll(async () => (await standin.requests(undefined, kind.path)).length).toBeGreaterThan(0)
        await ended
        if (outcome.toasts.length > 0) await expect.poll(() => toasts(page)).toEqual(outcome.toasts)
        if (outcome.logout) await expect.poll(() => routeNames(page), { timeout: 6000 }).toEqual(['/login_code_pwd'])
        // * no loading overlay stays
        await expect(page.getByTestId('runtime.loading')).toHaveCount(0)
        await drawn(page)
        await expect(page.getByTestId('runtime.loading')).toHaveCount(0)
        expect(await toasts(page)).toEqual(outcome.toasts)
        if (outcome.notice) await expect(notice(page)).toBeVisible()
        else await expect(notice(page)).toHaveCount(0)
        if (outcome.succeeded) await (kind.textPlainShown ?? kind.succeeded)(cell)
        // * what was typed is still there
        for (const [testId, value] of Object.entries(kind.typed)) await expect(page.getByTestId(testId)).toHaveValue(value)
        // * the platform got the request once: nothing is sent again behind the user's back
        expect(await standin.requests(undefined, kind.path)).toHaveLength(fault.offline ? 0 : 1)

        // # the same again once the fault is gone
        if (fault.offline) await context.setOffline(false)
        await standin.clearOverrides()
        if (outcome.succeeded) return
        // the notice is left as the user leaves it (the re-check's retry is that very tap)
        if (outcome.notice && kind.path !== CHECK_TOKEN) {
          await page.getByTestId('server_suspend_notice.ack').click()
          await expect(notice(page)).toHaveCount(0)
        }
        await clearToasts(page)
        await standin.clearRequests()
        // the user's next tap is a new press: no button still holds its double-tap window
        await expect(page.locator('[data-tap-guard]')).toHaveCount(0)
        await kind.retry(cell, outcome.logout === true)
        await expect(page.getByTestId('runtime.loading')).toHaveCount(0)
        // * and the retry reached the platform (the re-check's retry may have closed the notice by the fault itself)
        if ((kind.path !== CHECK_TOKEN || outcome.notice) && !kind.doneLate?.includes(faultName)) {
          expect((await standin.requests(undefined, kind.path)).length).toBeGreaterThan(0)
        }
      })
    }
  })
}
