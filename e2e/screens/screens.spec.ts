import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import type { StandinClient } from '../../platform_standin/client'
import { expect, test } from '../support/fixtures'
import { logIn, pushRoute, tab } from '../support/account'
import { openGalleryItemLoggedIn } from '../support/gallery_session'
import { DEMO_LOGIN, pastTheSplashQuestions } from '../support/stored_login'
import { FIXED_NOW, fixClock } from './fixed_clock'

// The main screens of the seeded world against their committed pictures (npm run screens:update renews them).

test.describe.configure({ timeout: 60_000 })

/**
 * Ids stay strings: at 19 digits they exceed 2^53 - 1, so as a number this one would round to
 * 1870000000000000000.
 */
const FREIGHT_BILL = '1870000000000000001'
const PAY_BILL = '1950000000000000012'
const MAIN_USER = '1820000000000000101'
/**
 * Resolved from this module's own folder, so the path holds whatever directory the run starts in.
 */
const SCREEN_CSS = join(import.meta.dirname, 'screens.css')

// Durations that count up by the second from when the screen opened.
const TICKING = '[data-testid="waybill_item.timer"], [data-testid="transport_strip.timer"]'

/** Waits until fonts and pictures are in and nothing moves, then compares the page with its picture. */
async function snap(page: Page, name: string, extraMask: Locator[] = [], scale: 'css' | 'device' = 'css'): Promise<void> {
  // The function runs in the browser and can't see this module's constants, so the selector goes
  // in as an argument.
  await page.evaluate(async (ticking) => {
    await document.fonts.ready
    // Pictures already complete are left out, since their load event has fired and would never
    // resolve the promise. An error resolves it as well as a load, so one broken picture can't
    // hang the wait.
    await Promise.all(
      [...document.images].filter((i) => !i.complete).map((i) => new Promise((done) => { i.onload = i.onerror = done })),
    )
    // Only the timers the user sees: the pages under the top one keep theirs, which would blank out what covers them.
    for (const el of document.querySelectorAll(ticking)) {
      // The rectangle is in viewport coordinates, the same ones elementFromPoint takes. A timer at
      // x 20 with width 100 is probed at x 70, the middle of its box.
      const r = el.getBoundingClientRect()
      // Gives null for a point outside the viewport, so a timer scrolled out of view stays
      // unmarked.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      // A hit on the timer or on something inside it means it is on top. A hit on anything else,
      // such as a page lying over it, leaves it unmarked. The attribute is how the choice made in
      // the browser reaches the mask locator below.
      if (hit && (hit === el || el.contains(hit))) el.setAttribute('data-screen-mask', '')
    }
  }, TICKING)
  // With no timer marked, the first locator matches nothing and masks nothing.
  const mask = [page.locator('[data-screen-mask]'), ...extraMask]
  // At ratio 2 a picture has four times the pixels, so the allowance grows from 150 to 4 × 150 =
  // 600 and the tolerated share stays the same. The threshold is the colour difference allowed
  // within one pixel, apart from how many pixels may differ. The assertion retakes the picture
  // until it matches or 15 seconds pass.
  await expect(page).toHaveScreenshot(`${name}.png`, { animations: 'disabled', caret: 'hide', maxDiffPixels: scale === 'device' ? 600 : 150, threshold: 0.1, mask, scale, stylePath: SCREEN_CSS, timeout: 15_000 })
}

/** Signed in as the demo main account, certified, its scene stored; on the gallery's account item. */
async function signedIn(page: Page, standin: StandinClient): Promise<void> {
  // The clock goes in before the login, so the app doesn't first read the real time.
  await fixClock(page)
  await logIn(page, standin, { scene: true, cert: true })
}

/**
 * Ends only when a first route is listed, so it suits accounts that have routes; openNoRouteHome
 * is the counterpart for one without.
 */
async function openMain(page: Page, standin: StandinClient): Promise<void> {
  await signedIn(page, standin)
  await page.getByTestId('account.open_main').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  await expect(page.getByTestId('home_route').first()).toBeVisible()
}

async function openMine(page: Page, standin: StandinClient): Promise<void> {
  // the demo main account with its company avatar
  await openMain(page, standin)
  await tab(page, '用户中心').click()
  await expect(page.getByTestId('mine.screen')).toBeVisible()
  // The digit after the sign is what makes this wait for the loaded balance: "账户余额￥12" passes,
  // "账户余额￥" alone doesn't.
  await expect(page.getByTestId('mine.screen')).toContainText(/账户余额￥\d/)
}

/** Pushes a route by name over "/main" and waits for what its screen shows. */
async function openRoute(page: Page, standin: StandinClient, name: string, ready: (p: Page) => Locator, args?: Record<string, unknown>): Promise<void> {
  // The home screen must be up first, because the route is pushed on top of it.
  await openMain(page, standin)
  await pushRoute(page, name, args)
  // The locator has to match a single element, as visibility checks are strict in Playwright; a
  // caller whose target repeats passes it with first().
  await expect(ready(page)).toBeVisible()
}

/** A member of the demo enterprise signed in as the login chain stores it: the main account is the shipper. */
async function openMember(page: Page, standin: StandinClient, phone: string, memberRole: string): Promise<void> {
  await fixClock(page)
  const session = await logIn(page, standin, { phone, memberRole, scene: true, cert: true })
  // The two shipper fields come after the spread, so they win over fields of the same name in the
  // session's user. They tie the member to the main account while the member's own ids stay.
  const user = { ...session.user, shipperUserId: MAIN_USER, shipperBizUserId: DEMO_LOGIN.bizId }
  // Logs in a second time, with the same token but the extended user, through the app's own hook.
  // The evaluate call waits for the returned promise, so callers can push a route straight
  // afterwards.
  await page.evaluate(([t, u]) => (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u), [session.token, user] as const)
}

async function openSendGoods(page: Page, standin: StandinClient): Promise<void> {
  await fixClock(page)
  const { token, user } = await standin.login()
  await page.goto('/#/__gallery')
  // The hook exists only once the app's script has run; calling it right after the navigation
  // could come too early.
  await page.waitForFunction(() => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function')
  await page.evaluate(([t, u]) => (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u), [token, { ...user, scenesId: '1710000000000000001' }] as const)
  // The next address differs from the current one only after the "#", which the browser treats as
  // a move within the same document. Leaving for a blank page first forces a full load, so the app
  // starts anew.
  await page.goto('about:blank')
  await page.goto('/#/__gallery?item=send_goods.routes')
  await page.getByTestId('send_goods.open.again').click()
  await expect(page.getByTestId('send_goods.screen')).toBeVisible()
  await expect(page.getByTestId('send_goods.bar.send')).toBeVisible()
}

/**
 * The name is both the test's title and the stem of its picture file, so it must be unique within
 * its table. The open function has to end with a wait for the screen's own content, or the
 * comparison may catch a half-loaded page.
 */
interface Screen {
  name: string
  open(page: Page, standin: StandinClient): Promise<void>
  /**
   * A function and not a list, because the table is built when the module loads, before a test has
   * its page.
   */
  mask?: (page: Page) => Locator[]
  /** Shown again on a 360 × 640 phone. */
  narrow?: boolean
}

const SCREENS: Screen[] = [
  {
    name: 'privacy_dialog',
    // Goes to the start address without pastTheSplashQuestions, unlike the login entry below, and
    // so meets the dialog.
    open: async (page) => {
      await fixClock(page)
      await page.goto('/')
      await expect(page.getByTestId('privacy_dialog')).toBeVisible()
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await fixClock(page)
      await pastTheSplashQuestions(page)
      await page.goto('/')
      await expect(page.getByTestId('login_form')).toBeVisible()
    },
  },
  { name: 'home', narrow: true, open: openMain },
  {
    name: 'home_end',
    narrow: true,
    open: async (page, standin) => {
      await openMain(page, standin)
      await page.getByTestId('home.scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight))
      // A scroll offset can be fractional: 599.5 + 700 = 1299.5 falls short of a height of 1300
      // until it is rounded up. The poll only reads and doesn't scroll again.
      await expect.poll(() => page.getByTestId('home.scroll').evaluate((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight)).toBe(true)
    },
  },
  { name: 'mine', narrow: true, open: openMine },
  {
    name: 'message_centre',
    open: async (page, standin) => {
      await fixClock(page)
      const session = await standin.login()
      // The messages are seeded for the same session that is handed to the app below; a separate
      // login here could leave the two on different users.
      await standin.im.messageCentre({ bizUserId: String(session.user.bizUserId) })
      await page.goto('/#/__gallery?item=main_frame')
      await expect(page.getByTestId('main_frame.screen')).toBeVisible()
      await page.evaluate(([t, u]) => (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u), [session.token, session.user] as const)
      await page.getByTestId('main_frame.start_im').click()
      // The status must have arrived before the main frame is opened, so the message list isn't
      // reached with messaging still starting.
      await expect(page.getByTestId('main_frame.start_im.status')).toHaveText('0')
      await page.getByTestId('main_frame.open').click()
      await expect(page.getByTestId('main.screen')).toBeVisible()
      await page.getByTestId('home.message').click()
      await expect(page.locator('[data-route="/route_chat"]')).toBeVisible()
      await expect(page.getByTestId('message_left.item').first()).toBeVisible()
    },
  },
  {
    name: 'freight_chat',
    open: async (page, standin) => {
      await fixClock(page)
      await standin.im.freightChat()
      await openGalleryItemLoggedIn(page, standin, 'freight_chat', { routeId: '1860000000000000401', routeName: '宝山-太仓钢管线', routeArea: '上海市宝山区-江苏省太仓市', waybillId: '1870000000000000401' }, '13700000000')
      // The opener's button is used only after its phase turns ready, with a longer limit of its
      // own for that step.
      await expect(page.getByTestId('freight_chat_opener')).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 })
      await page.getByTestId('freight_chat_opener.open').click()
      await expect(page.getByTestId('freight_chat.screen')).toBeVisible()
      // The screen can be visible before its title is filled in, so the title is waited for
      // separately.
      await expect(page.getByTestId('freight_chat.title')).not.toBeEmpty()
    },
  },
  { name: 'send_goods', narrow: true, open: openSendGoods },
  {
    name: 'send_goods_confirm',
    open: async (page, standin) => {
      await openSendGoods(page, standin)
      // Set after the send screen is open and before the send button is pressed, so it affects the
      // confirmation and not the way there.
      await standin.setSignState(2)
      // short station names, so the picture keeps one line for the exclusive sites
      await standin.override('/svc/mall/site/api/condition/sites', { envelope: { code: '0', data: [{ id: '1940000000000000001', siteName: '外高桥一站' }, { id: '1940000000000000002', siteName: '昆山二站' }] } })
      await page.getByTestId('send_goods.bar.send').click()
      await expect(page.getByTestId('sure_goods')).toContainText('确认发货信息')
      // Waits for the first name from the override above; the two must be changed together.
      await expect(page.getByTestId('sure_goods.allocation.专属站点')).toContainText('外高桥一站')
    },
  },
  {
    name: 'freight_bill_manage',
    narrow: true,
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.tile.freight_bill').click()
      await expect(page.getByTestId('freight_manage.row').first()).toBeVisible()
    },
  },
  {
    name: 'freight_bill_detail',
    narrow: true,
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.tile.freight_bill').click()
      await page.locator(`[data-testid="freight_manage.row"]`).first().click()
      await expect(page.getByTestId('cargo_detail.screen')).toBeVisible()
      // The first row is opened by position, so the seeded list has to begin with a bill whose
      // first segment has this status.
      await expect(page.getByTestId('cargo_detail.segments.segment').first()).toContainText('运输中')
    },
  },
  {
    name: 'waybill_list',
    narrow: true,
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.tile.waybill').click()
      await expect(page.getByTestId('waybill_list.row').first()).toBeVisible()
    },
  },
  {
    name: 'waybill_detail',
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.tile.waybill').click()
      await page.getByTestId('waybill_list.row').first().click()
      await expect(page.getByTestId('waybill_detail.screen')).toBeVisible()
      await expect(page.getByTestId('waybill_detail.title_text')).toContainText('运单详情')
    },
  },
  {
    name: 'settlement_workbench',
    narrow: true,
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.manage.settlement').click()
      await expect(page.getByTestId('settlement.screen')).toBeVisible()
      await expect(page.getByTestId('settlement_item').first()).toBeVisible()
    },
  },
  {
    name: 'settlement_confirm',
    open: async (page, standin) => {
      await openMember(page, standin, '13800000001', 'CWJSZY')
      await pushRoute(page, '/freight_bill_settlement_view_new')
      // Rows are picked by id, so the order of the list doesn't matter, but both bills must be in
      // it. Each header click adds one to the selection, which the next line checks to be 2 before
      // settling.
      for (const id of ['1890000000000100000', '1890000000000100003']) await page.locator(`[data-testid="settlement_item"][data-id="${id}"]`).getByTestId('settlement_item.header').click()
      await expect(page.getByTestId('settlement.selection.count')).toHaveText('2')
      await page.getByTestId('settlement.settle').click()
      await expect(page.getByTestId('settlement_new_item')).toHaveCount(2)
      await expect(page.getByTestId('settlement_new.count.value')).toHaveText('2单')
    },
  },
  {
    name: 'pay_sheet',
    open: async (page, standin) => {
      await standin.setMember({ userId: '1820000000000000103', tradePassword: true })
      await openMember(page, standin, '13800000002', 'CWZFZY')
      // The bill's id goes in twice, as the route's own argument and inside the bill object, and
      // both must name the same bill.
      await pushRoute(page, '/settlePay', { settlementBillId: PAY_BILL, SettleBill: { id: PAY_BILL, settlementNum: 'JS202406200012', uploadBy: '管理员', settlementTime: '2024-06-20 16:30:00' } })
      // Passes when the attribute is absent as well as when it is "false".
      await expect(page.getByTestId('settle_pay.batch')).not.toHaveAttribute('aria-disabled', 'true')
      await page.getByTestId('settle_pay.batch').click()
      // This is the half-width ¥, whereas the balance in openMine is matched with the full-width
      // ￥; swapping them makes the text checks fail.
      await expect(page.getByTestId('pay_password_sheet.amount')).toHaveText('¥6950.00')
    },
  },
  {
    name: 'pay_record',
    open: async (page, standin) => {
      await openMember(page, standin, '13800000002', 'CWZFZY')
      await pushRoute(page, '/freight_bill_settlement_view_new')
      await expect(page.getByTestId('to_pay_item').first()).toBeVisible()
      await page.getByTestId('settlement.pay_record').click()
      await expect(page.getByTestId('pay_record_item').first()).toBeVisible()
    },
  },
  {
    name: 'bankcards',
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.tile.bankcard').click()
      await expect(page.getByTestId('bankcard_list.screen')).toBeVisible()
      await expect(page.getByTestId('bankcard_list.card').first()).toBeVisible()
    },
  },
  { name: 'add_bankcard', open: (page, standin) => openRoute(page, standin, '/add_bankcard_view', (p) => p.getByTestId('add_bankcard.screen'), { upView: 'bankList' }) },
  {
    name: 'invoices',
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.tile.invoicing').click()
      await expect(page.getByTestId('invoicing_manage.row').first()).toBeVisible()
    },
  },
  {
    name: 'invoice_address',
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.tile.invoice_address').click()
      await expect(page.getByTestId('invoice_address.screen')).toBeVisible()
      await expect(page.getByTestId('invoice_address.screen')).toContainText('收件人')
    },
  },
  {
    // from the user centre, which stores the digital account the ledger reads
    name: 'ledger',
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.manage.receipt').click()
      await expect(page.getByTestId('receipt_payment.filter_title')).toBeVisible()
      // Follows from FIXED_NOW, which lies in December 2026; moving that moment to another month
      // means changing this text too.
      await expect(page.getByTestId('receipt_payment.period')).toHaveText('2026年12月')
    },
  },
  { name: 'insurance', open: (page, standin) => openRoute(page, standin, '/insure_manage_view', (p) => p.getByTestId('insure_manage.screen')) },
  {
    name: 'settings',
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.tile.setting').click()
      await expect(page.getByTestId('setting.screen')).toBeVisible()
    },
  },
  {
    name: 'certification',
    narrow: true,
    open: async (page, standin) => {
      await standin.setCertStatus('PASS')
      await openRoute(page, standin, '/company_auth_view', (p) => p.getByTestId('company_auth.banner'))
    },
  },
  {
    // unsigned: the agent's letter comes up over the page
    name: 'signing_letter',
    open: async (page, standin) => {
      // the demo company has signed: the signing page as a company that has just started
      await standin.setSignState(1)
      await openMain(page, standin)
      await page.evaluate(() => (window as unknown as { __account: { push(n: string): void } }).__account.push('/sign_contract_view'))
      await expect(page.getByTestId('latter_auth.agree')).toBeVisible()
    },
  },
  {
    name: 'signing',
    open: async (page, standin) => {
      // Looks the entry up by name when the test runs, by which time the table is complete.
      // Renaming signing_letter would make the lookup undefined and this call throw.
      await SCREENS.find((x) => x.name === 'signing_letter')!.open(page, standin)
      await page.getByTestId('latter_auth.agree').click()
      // The letter must be gone from the page, or it could still cover the signing page in the
      // picture.
      await expect(page.getByTestId('latter_auth')).toHaveCount(0)
      // The label has to end in these two characters, so a longer label with text after them
      // doesn't pass.
      await expect(page.getByTestId('sign_contract.submit')).toHaveText(/签署$/)
    },
  },
  {
    name: 'agreement',
    open: async (page, standin) => {
      await openMine(page, standin)
      await page.getByTestId('mine.tile.contracts').click()
      await page.getByTestId('my_contracts.row').first().click()
      // Waits for a rendered block inside the container, since the container alone could be there
      // with no text yet.
      await expect(page.getByTestId('contract_detail.html').locator(':is(p, div, h1, h2, h3, table)').first()).toBeVisible()
    },
  },
  {
    name: 'data_center',
    narrow: true,
    open: async (page, standin) => {
      await openRoute(page, standin, '/data_center_home', (p) => p.getByTestId('dc_header.platform'))
    },
  },
  {
    name: 'rankings',
    open: (page, standin) => openRoute(page, standin, '/ship_rannking', (p) => p.getByTestId('ranking.tab.1'), { type: 'platform', index: 1 }),
  },
  {
    name: 'alert_history',
    open: (page, standin) => openRoute(page, standin, '/exception-history-record', (p) => p.getByTestId('exception_history.detail').first()),
  },
  {
    name: 'qr_share',
    open: async (page, standin) => {
      await openRoute(page, standin, '/share_qr_code', (p) => p.getByTestId('share_qr.code'), { waybillId: FREIGHT_BILL, forwardQuickCodeConfig: 'orderCode' })
      await expect(page.getByTestId('share_qr.phone')).toBeVisible()
    },
    // the code carries the share record's fresh id
    mask: (page) => [page.getByTestId('share_qr.code')],
  },
]

/** The new company of the demo, without routes, on its home tab. */
async function openNoRouteHome(page: Page, standin: StandinClient): Promise<void> {
  await fixClock(page)
  await logIn(page, standin, { phone: '13800000009', scene: true })
  await pushRoute(page, '/main')
  // Zero routes is checked as a value on the column, which tells a home known to be empty from one
  // still loading its list when the attribute isn't 0 yet.
  await expect(page.getByTestId('home.column')).toHaveAttribute('data-routes', '0')
  await expect(page.getByTestId('home_ranking.rows').getByTestId('rank_row').first()).toBeVisible()
}

// Screens again at the device's scale (ratio 2), as the phone draws them: a framed page's text, the art's edges,
// and the no-route home's last rows against the customer-service button. The framed page's text is drawn soft
// by the browser's emulation of the ratio for a frame of another origin, not by the app.
const DEVICE_SCREENS: Screen[] = [
  {
    name: 'framed_agreement',
    open: async (page) => {
      await fixClock(page)
      await page.goto('/#/__gallery?item=web_page.routes')
      await page.getByTestId('web_page_items.open:user_agreement').click()
      // The heading lies in a frame's own document, which page locators don't enter, hence the
      // frame locator.
      await expect(page.frameLocator('[data-testid="html_view.web.frame"]').locator('h1')).toHaveText('用户注册与服务协议')
      await expect(page.getByTestId('html_view.progress')).toHaveCount(0)
    },
  },
  { name: 'home_no_route', narrow: true, open: openNoRouteHome },
  {
    name: 'home_no_route_end',
    narrow: true,
    open: async (page, standin) => {
      await openNoRouteHome(page, standin)
      await page.getByTestId('home.scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight))
      await expect.poll(() => page.getByTestId('home.scroll').evaluate((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight)).toBe(true)
    },
  },
]

// The group sets no viewport itself; the size in its title comes from the surrounding
// configuration.
test.describe('the main screens at 390 × 844', () => {
  for (const s of SCREENS) {
    test(s.name, async ({ page, standin }) => {
      // the world dated from the same moment as the page's clock
      await standin.reset(FIXED_NOW)
      // Runs after the reset, so sign states, members or overrides set by an earlier test are
      // dropped and those set by this opener last until the picture.
      await s.open(page, standin)
      await snap(page, s.name, s.mask?.(page))
    })
  }
})

test.describe('on a 360 × 640 phone', () => {
  // Applies to this group only, and takes effect before the page is created, so the app lays
  // itself out at this size from the start.
  test.use({ viewport: { width: 360, height: 640 } })
  for (const s of SCREENS.filter((x) => x.narrow)) {
    test(s.name, async ({ page, standin }) => {
      // the world dated from the same moment as the page's clock
      await standin.reset(FIXED_NOW)
      await s.open(page, standin)
      // The suffix keeps the small picture apart from the large one: "home" is compared with
      // home.png above and home_360.png here.
      await snap(page, `${s.name}_360`, s.mask?.(page))
    })
  }
})

test.describe("at the device's scale", () => {
  for (const s of DEVICE_SCREENS) {
    test(`${s.name} (device scale)`, async ({ page, standin }) => {
      await standin.reset(FIXED_NOW)
      await s.open(page, standin)
      // The scale argument picks both the pixel density of the picture and the larger pixel
      // allowance in snap.
      await snap(page, `${s.name}_device`, s.mask?.(page), 'device')
    })
  }
  test.describe('on a 360 × 640 phone', () => {
    test.use({ viewport: { width: 360, height: 640 } })
    // Two entries pass the filter, the no-route home at its top and at its end; the second gives
    // home_no_route_end_360_device.png.
    for (const s of DEVICE_SCREENS.filter((x) => x.narrow)) {
      test(`${s.name} (device scale)`, async ({ page, standin }) => {
        await standin.reset(FIXED_NOW)
        await s.open(page, standin)
        await snap(page, `${s.name}_360_device`, s.mask?.(page), 'device')
      })
    }
  })
})
