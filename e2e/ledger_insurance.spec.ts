import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { bodyOf, logIn, pushRoute, routes } from './support/account'
import type { StandinClient } from '../platform_standin/client'
import { drawnOnPausedClock, heldRows } from './support/windowed_list'
import { answered, drawn, pastTapGuard, urlPath } from './support/settle'

/**
 * This path has a page/ segment that the totals path lacks, so a substring match on it does not
 * pick up the totals request sent beside it.
 */
const DETAIL = '/svc/transaction/transaction/api/page/condition/digital-accounts/digital-account-details'
const TOTALS = '/svc/transaction/transaction/api/condition/digital-accounts/digital-account-details/statistics'
const INSURANCES = '/svc/base/transport/api/page/condition/insurances'
const REFUND = '/svc/base/transport/api/batch/insurances/refund'
/**
 * A pattern and not a fixed string, because the order's id follows in the path. It serves both to
 * look up recorded requests and to recognise a response by its URL.
 */
const LINK = /\/svc\/base\/transport\/api\/insurances\/link\//

async function shot(page: Page, name: string) {
  // Lets fonts load and running animations finish, so the picture shows the settled screen. A
  // cancelled animation rejects its finished promise; the catch keeps that from failing the whole
  // shot. An animation that repeats forever would never finish, so none may be running here.
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `/tmp/shots-ledger/${name}.png` })
}

/** Logged in as the demo main account with its scene and digital account stored, as the mine page leaves them. */
async function ready(page: Page, standin: StandinClient, { cert = false } = {}) {
  // The login comes first because the account is stored for whoever is logged in on the page. cert
  // stays false unless a test asks for it, as the recharge tests do.
  await logIn(page, standin, { scene: true, cert })
  await page.evaluate(() => window.__ledger?.storeDigitalAccount())
  // Clearing last drops whatever the login and the storing asked for, so a test's counts start
  // with the route it pushes.
  await standin.clearRequests()
}

/**
 * A locator is resolved anew at each use, so this may be called before the route is on screen. If
 * the same route lies in the document more than once, the last one is taken.
 */
const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()

/** The ledger of March 2024, its first page shown: its ten entries (the freight of the small pulp bill paid on the 22nd among them). */
async function openLedger(page: Page, standin: StandinClient) {
  await ready(page, standin)
  await pushRoute(page, '/receipt_payment_view')
  const screen = top(page, '/receipt_payment_view')
  // Ten rows mean page 1 has been answered and drawn. Its requests are still in the record: a
  // caller that counts from zero has to clear them itself.
  await expect(screen.getByTestId('receipt_payment.row')).toHaveCount(10)
  return screen
}

test.describe('the account ledger', () => {
  test.beforeEach(async ({ page }) => {
    // the month the seeded ledger holds
    await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  })

  test('March 2024: both requests send month "3" and year "2024"; scrolling asks an empty page 2, never 3', async ({ page, standin }) => {
    await ready(page, standin)
    await pushRoute(page, '/receipt_payment_view')
    const screen = top(page, '/receipt_payment_view')
    await expect(screen.getByTestId('receipt_payment.period')).toHaveText('2024年03月')
    await expect(screen.getByTestId('receipt_payment.row')).toHaveCount(10)
    await expect(screen.getByTestId('receipt_payment.filter_title')).toHaveText('收支类型')
    const [detail] = await standin.requests('POST', DETAIL)
    const [totals] = await standin.requests('POST', TOTALS)
    expect(bodyOf(detail ?? {})).toMatchObject({ month: '3', year: '2024', pageNum: 1, pageSize: 10, digitalAccountId: '1850000000000000101', userId: '1830000000000000101' })
    expect(bodyOf(totals ?? {})).toMatchObject({ month: '3', year: '2024' })
    // The totals cover the whole period, so their request carries the same month and year but no
    // paging.
    expect(bodyOf(totals ?? {})).not.toHaveProperty('pageNum')
    // * the totals as absolute values; income rows orange with "+"
    await expect(screen.getByTestId('receipt_payment.totals')).toContainText('收入:￥')
    await expect(screen.getByTestId('receipt_payment.row.amount').filter({ hasText: '+50000.00' })).toHaveAttribute('data-income', 'true')
    await shot(page, 'ledger-march')
    // # scroll to the end, twice
    const list = screen.getByTestId('receipt_payment.list')
    // The height is read at each call because the list may have grown since the last one. The
    // browser limits the position to the furthest possible scroll, so passing the full height is
    // enough.
    const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await toEnd()
    await expect.poll(drawnOnPausedClock(page, screen.getByTestId('receipt_payment.row'))).toBe(10)
    await expect(screen.getByTestId('receipt_payment.row.amount').filter({ hasText: '-1500.80' })).toHaveAttribute('data-income', 'false')
    await expect(screen.getByTestId('receipt_payment.row.amount').filter({ hasText: '+1200.00' })).toHaveAttribute('data-income', 'true')
    // Going back to the top first makes the next call a real movement; scrolling to where the list
    // already stands fires no scroll event and would test nothing.
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await toEnd()
    await expect.poll(async () => (await standin.requests('POST', DETAIL)).map((r) => bodyOf(r).pageNum)).toEqual([1, 2])
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await toEnd()
    // The page numbers are already 1 and 2 before this last scroll, so a poll would pass at once.
    // Letting the page draw gives a wrong request for page 3 the chance to show up in the record.
    await drawn(page)
    expect((await standin.requests('POST', DETAIL)).map((r) => bodyOf(r).pageNum)).toEqual([1, 2])
    await shot(page, 'ledger-end')
  })

  test('"支出" for the main account sends seven types ending "TRANSFER_MAIN_TO_SUB_ACCOUNT"', async ({ page, standin }) => {
    const screen = await openLedger(page, standin)
    // Drops the requests of the unfiltered first load, so the first one found for either path
    // below belongs to the filter.
    await standin.clearRequests()
    await screen.getByTestId('receipt_payment.filter_title').click()
    await expect(screen.getByTestId('receipt_payment.filter_panel')).toBeVisible()
    await shot(page, 'ledger-filter')
    await screen.getByTestId('receipt_payment.filter_option').filter({ hasText: '支出' }).click()
    await expect(screen.getByTestId('receipt_payment.filter_title')).toHaveText('支出')
    await expect.poll(async () => (await standin.requests('POST', DETAIL)).length).toBe(1)
    for (const path of [DETAIL, TOTALS]) {
      const [sent] = await standin.requests('POST', path)
      const types = bodyOf(sent ?? {}).businessTypeList as string[]
      // The split can be checked against the test with the delayed page: 13 types without a
      // filter, 6 for income, and the 7 here make up the rest.
      expect(types).toHaveLength(7)
      expect(types.at(-1)).toBe('TRANSFER_MAIN_TO_SUB_ACCOUNT')
    }
    // * only expenses are listed
    await expect(screen.getByTestId('receipt_payment.row.amount').filter({ hasText: '+' })).toHaveCount(0)
  })

  test('a range 2024-03-01 to 2024-03-31 sends the two times and no month', async ({ page, standin }) => {
    const screen = await openLedger(page, standin)
    await standin.clearRequests()
    await screen.getByTestId('receipt_payment.period').click()
    const sheet = page.getByTestId('select_tab_time')
    await sheet.getByText('自定义时间').click()
    const picker = sheet.getByTestId('time_range_picker')
    await expect(picker.getByTestId('time_range_picker.start')).toHaveText('2024-03-31')
    // # the start: the 1st of the month, two days up the day wheel at a time
    for (let day = 29; day >= 1; day -= 2) {
      // The taps go 29, 27 and so on down to 1: fifteen of them, ending exactly on the 1st because
      // the start day 31 is odd too. The exact match matters for small days, as "1日" is also
      // contained in "11日", "21日" and "31日".
      await picker.getByText(`${day}日`, { exact: true }).tap()
      // The next tap waits until the wheel has taken this day, since its target is meant to be two
      // rows from the current one. The day is padded to two digits, so 9 is expected as
      // 2024-03-09.
      await expect(picker.getByTestId('time_range_picker.start')).toHaveText(`2024-03-${String(day).padStart(2, '0')}`)
    }
    await picker.getByTestId('time_range_picker.submit').click()
    // The first press does not finish the choice; it changes the button's text, and the second
    // press submits. The end is never touched, so it stays on the 31st.
    await expect(picker.getByTestId('time_range_picker.submit')).toHaveText('确定')
    // The same button is pressed twice in a row, so the test waits out the tap guard; a second
    // press that came too soon could be dropped.
    await pastTapGuard(picker.getByTestId('time_range_picker.submit'))
    await picker.getByTestId('time_range_picker.submit').click()
    await expect(screen.getByTestId('receipt_payment.period')).toHaveText('2024-03-01至2024-03-31')
    await expect.poll(async () => (await standin.requests('POST', DETAIL)).length).toBe(1)
    for (const path of [DETAIL, TOTALS]) {
      const [sent] = await standin.requests('POST', path)
      const body = bodyOf(sent ?? {})
      expect(body).toMatchObject({ startTime: '2024-03-01 00:00:01', endTime: '2024-03-31 23:59:59' })
      expect(body).not.toHaveProperty('month')
      expect(body).not.toHaveProperty('year')
    }
  })

  test('a filter chosen while page 2 is delayed shows only the new filter\'s rows', async ({ page, standin }) => {
    const screen = await openLedger(page, standin)
    // Set after page 1 has been shown and for one use only: the delay is spent on page 2, and the
    // filter's own page 1 is answered without it.
    await standin.override(DETAIL, { delayMs: 1500 }, { times: 1 })
    // Listening starts before the scroll so the answer cannot slip by. The page number has to be
    // checked because the filter's request goes to the same path with pageNum 1.
    const lateAnswer = answered(page, (r) => urlPath(r).includes(DETAIL) && JSON.parse(r.request().postData() ?? '{}').pageNum === 2)
    await screen.getByTestId('receipt_payment.list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Two, because the record was not cleared after opening: page 1 and the delayed page 2. The
    // filter may be chosen only once page 2 is on its way, or there would be no late answer to
    // test against.
    await expect.poll(async () => (await standin.requests('POST', DETAIL)).length).toBe(2)
    await screen.getByTestId('receipt_payment.filter_title').click()
    await screen.getByTestId('receipt_payment.filter_option').filter({ hasText: '收入' }).click()
    // * the new filter's page 1 went out at once
    await expect.poll(async () => (await standin.requests('POST', DETAIL)).map((r) => [bodyOf(r).pageNum, (bodyOf(r).businessTypeList as string[]).length])).toEqual([[1, 13], [2, 13], [1, 6]])
    // the delayed page 2 has come back and been handled
    await lateAnswer
    // The answer's arrival is not yet its handling. After this draw, rows wrongly added from the
    // old page 2 would be visible to the check.
    await drawn(page)
    const amounts = await screen.getByTestId('receipt_payment.row.amount').allTextContents()
    // Needed beside the next check, which is true for an empty list as well.
    expect(amounts.length).toBeGreaterThan(0)
    expect(amounts.every((a) => a.startsWith('+'))).toBe(true)
  })
})

test.describe('the recharge instructions', () => {
  test('"复制" leaves plain digits on the clipboard; the second card says how to remit', async ({ page, standin, context }) => {
    // Reading the clipboard back from the page needs the browser's permission, which is granted
    // before the page is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await ready(page, standin, { cert: true })
    await pushRoute(page, '/recharge_msg_view')
    const screen = top(page, '/recharge_msg_view')
    const line = screen.getByTestId('recharge_msg.copy_line').filter({ hasText: '收款账号' }).first()
    await expect(line.getByTestId('recharge_msg.copy_value')).toHaveText('1500 0000 1234 5678 901')
    await expect(screen.getByTestId('recharge_msg.copy_line').filter({ hasText: '备注信息' }).first().getByTestId('recharge_msg.copy_value')).toHaveText('翎渡演示物流有限公司')
    await shot(page, 'recharge-way1')
    await line.getByTestId('recharge_msg.copy').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    // The screen groups the digits by four, "1500 0000 1234 5678 901", while the copy must hold
    // the same 19 digits without spaces.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1500000012345678901')
    // the scene was read without the transport's overlay and with the stored phone
    const [scene] = await standin.requests('POST', '/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info')
    // Comparing the full key list makes an extra field fail the test, where a partial match would
    // let it pass. The order of the keys counts too.
    expect(Object.keys(bodyOf(scene ?? {}))).toEqual(['accountName', 'scenesId', 'appId'])
    // # swipe to the second card
    const box = await screen.getByTestId('recharge_msg.cards').boundingBox()
    // A swipe needs a touch that moves, and Playwright's touchscreen offers just a tap, so raw
    // touch events go through the DevTools protocol. This works in Chromium browsers only.
    const cdp = await page.context().newCDPSession(page)
    // A point 200 pixels below the top of the cards; without a box the top is taken as 300, which
    // gives 500.
    const y = (box?.y ?? 300) + 200
    // The protocol wants an empty list of points when a touch ends, so the x passed with touchEnd
    // has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', 330)
    // The finger goes left from 330 to 60, 270 pixels in several steps, so the cards see a drag
    // and not a jump.
    for (const x of [300, 250, 200, 150, 100, 60]) await touch('touchMove', x)
    await touch('touchEnd', 60)
    await expect(screen.getByTestId('recharge_msg.dot').nth(1)).toHaveAttribute('data-on', 'true')
    await expect(screen.getByText('充值请您务必联系对应所属业务人员')).toBeInViewport()
    await shot(page, 'recharge-way2')
  })

  test('"去绑卡" without a trade password opens the set page with its arguments', async ({ page, standin }) => {
    // the demo's new company, whose main account has no trade password yet
    await logIn(page, standin, { phone: '13800000009', scene: true, cert: true })
    await pushRoute(page, '/recharge_msg_view')
    const screen = top(page, '/recharge_msg_view')
    await expect.poll(async () => (await standin.requests('POST', '/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info')).length).toBe(1)
    await screen.getByTestId('recharge_msg.bind_card').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/set_pay_pwd_view')
    // The same tap leads to the check page for the demo main account, as the next test shows; here
    // the account without a trade password gets isSet false and the set page.
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'recharge', isSet: false, type: 'bind' })
    // # back: the recharge page again
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/recharge_msg_view')
  })

  test('"去绑卡" with a trade password: check page, SMS code, add page, binding, then back on the recharge page', async ({ page, standin }) => {
    await ready(page, standin, { cert: true })
    await pushRoute(page, '/recharge_msg_view')
    await expect.poll(async () => (await standin.requests('POST', '/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info')).length).toBe(1)
    await top(page, '/recharge_msg_view').getByTestId('recharge_msg.bind_card').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/auth_pay_pwd_view')
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'recharge', type: 'bind' })
    await page.getByTestId('auth_pay_pwd.cells.input').pressSequentially('135790')
    await expect(page.getByTestId('safe_verify_sheet.text')).toBeVisible()
    for (const d of '123456') await page.getByTestId(`password_pan.key.${d}`).tap()
    await expect(page.getByTestId('add_bankcard.screen')).toBeVisible()
    // The type "bind" that the check page received is not passed on; the add page knows just where
    // it was opened from.
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'recharge' })
    const card = page.getByTestId('add_bankcard.card_num.input')
    await card.fill('6225880000113344')
    await page.getByTestId('add_bankcard.phone.input').fill('13800000000')
    await page.getByTestId('add_bankcard.bank').click()
    await page.getByTestId('bank_picker.search').locator('input').fill('邮储')
    await page.getByTestId('bank_picker.search_button').click()
    await expect(page.getByTestId('bank_picker.row')).toHaveCount(1)
    await page.getByTestId('bank_picker.row').click()
    await page.getByTestId('add_bankcard.code.code').click()
    // The countdown on the button shows that the code request went through before the code is
    // filled in.
    await expect(page.getByTestId('add_bankcard.code.code')).toHaveText(/\d+s/)
    await page.getByTestId('add_bankcard.code.input').fill('2580')
    await page.getByTestId('add_bankcard.money.input').fill('0.37')
    await page.getByTestId('add_bankcard.submit').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('添加成功')
    expect(await standin.requests('POST', '/bank-cards/confirm')).toHaveLength(1)
    await expect.poll(async () => (await routes(page)).map((r) => r.name).at(-1), { timeout: 8000 }).toBe('/recharge_msg_view')
  })
})

test.describe('insurance orders', () => {
  // Reduces each recorded list request to its two state lists and its page number, in the order
  // sent, so a test can compare the whole sequence at once.
  const condition = async (standin: StandinClient) =>
    (await standin.requests('POST', INSURANCES)).map((r) => {
      const c = bodyOf(r).condition as Record<string, unknown>
      return [c.insureStateList, c.refundStateList, bodyOf(r).pageNum]
    })

  test('tabs and chips send their lists; two ticked rows make "0.30"; a chip change clears them; "确认" refunds them in one array', async ({ page, standin }) => {
    await ready(page, standin)
    await pushRoute(page, '/insure_manage_view')
    const screen = top(page, '/insure_manage_view')
    await expect(screen.getByTestId('insure_manage.row')).toHaveCount(10)
    await expect(screen.getByTestId('insure_manage.notice')).toBeVisible()
    await shot(page, 'insure-all')
    await screen.getByTestId('insure_manage.tabs.segment').filter({ hasText: '保障中' }).click()
    await expect(screen.getByTestId('insure_manage.bottom_bar')).toBeVisible()
    for (const chip of ['退款中', '退款成功', '退款失败', '未退款']) {
      // No waiting between the chips: each click must send a request of its own. With the opening
      // and the tab that makes six, compared in order below, for example "退款中" as refund state 3
      // and "未退款" as 0.
      await screen.getByTestId('insure_manage.chip').filter({ hasText: chip }).click()
    }
    await expect.poll(() => condition(standin)).toEqual([
      [[0, 1, 2, 3, 4, 5], [0, 1, 2, 3], 1],
      [[2, 3], [0, 1, 2, 3], 1],
      [[2, 3], [3], 1],
      [[2, 3], [1], 1],
      [[2, 3], [2], 1],
      [[2, 3], [0], 1],
    ])
    // Rows are found by id and not by position, so the locator still points at the same order
    // after the list has been loaded again.
    const row = (id: string) => screen.locator(`[data-testid="insure_manage.row"][data-id="${id}"]`)
    await row('1930000000000000006').getByTestId('insure_manage.row.check').click()
    await row('1930000000000000007').getByTestId('insure_manage.row.check').click()
    await expect(screen.getByTestId('insure_manage.total')).toHaveText('0.30元')
    await expect(screen.getByTestId('insure_manage.refund')).toHaveText('申请退保(2)')
    await shot(page, 'insure-selected')
    // # a chip change clears the selection
    await screen.getByTestId('insure_manage.chip').filter({ hasText: '全部' }).click()
    // With nothing ticked the sum reads "0.0", with one decimal, unlike the two decimals of
    // "0.30".
    await expect(screen.getByTestId('insure_manage.total')).toHaveText('0.0元')
    await expect(screen.getByTestId('insure_manage.refund')).toHaveText('申请退保(0)')
    await row('1930000000000000006').getByTestId('insure_manage.row.check').click()
    await row('1930000000000000007').getByTestId('insure_manage.row.check').click()
    // The ticks were cleared by the chip and have been set again. From here the record starts
    // empty, so the one list request expected at the end is the reload after the refund.
    await standin.clearRequests()
    await screen.getByTestId('insure_manage.refund').click()
    const dialog = page.getByTestId('insure_confirm.dialog')
    await expect(dialog.getByTestId('insure_confirm.amount')).toHaveText('0.30元')
    await shot(page, 'insure-confirm')
    // Two quick clicks must still send one refund; the comparison below holds exactly one body.
    await dialog.getByTestId('insure_confirm.confirm').dblclick()
    await expect(page.getByText('申请退保成功')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    const refunds = await standin.requests('POST', REFUND)
    // The raw text is compared to prove the ids travel as quoted strings. At 19 digits they are
    // beyond what a JavaScript number holds exactly, and as numbers they could change.
    expect(refunds.map((r) => r.rawBody)).toEqual(['["1930000000000000006","1930000000000000007"]'])
    await expect.poll(async () => (await standin.requests('POST', INSURANCES)).length).toBe(1)
    await expect(row('1930000000000000006').getByTestId('insure_manage.row.refund_state')).toHaveText('退款中')
  })

  test('the pull-up pages through the 23 orders ten at a time and then stops', async ({ page, standin }) => {
    await ready(page, standin)
    await pushRoute(page, '/insure_manage_view')
    const screen = top(page, '/insure_manage_view')
    const list = screen.getByTestId('insure_manage.list')
    // The count is read from an attribute, not by counting row elements, since a windowed list
    // need not keep every row in the document.
    await expect(heldRows(list)).toHaveAttribute('data-rows', '10')
    const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await toEnd()
    await expect(heldRows(list)).toHaveAttribute('data-rows', '20')
    await toEnd()
    await expect(heldRows(list)).toHaveAttribute('data-rows', '23')
    // The pages brought 10, 10 and 3 rows. The third was short, so this further scroll must not
    // ask for a page 4.
    await toEnd()
    await expect(screen.getByTestId('insure_manage.row').last()).toBeInViewport()
    await expect(screen.getByTestId('insure_manage.footer')).toHaveCount(0)
    await drawn(page)
    expect((await condition(standin)).map((c) => c[2])).toEqual([1, 2, 3])
  })

  test('"去支付" opens the mini program with the exact path; each launch\'s "1" reloads once; without WeChat a toast', async ({ page, standin }) => {
    await ready(page, standin)
    await pushRoute(page, '/insure_manage_view')
    const screen = top(page, '/insure_manage_view')
    await expect(screen.getByTestId('insure_manage.row')).toHaveCount(10)
    await standin.clearRequests()
    const pay = screen.locator('[data-testid="insure_manage.row"][data-id="1930000000000000003"]').getByTestId('insure_manage.row.pay')
    const launches = () => page.evaluate(() => (window.__standin?.wechat.calls ?? []).filter((c) => c.op === 'launchMiniProgram').map((c) => c.args as { path: string; username: string; miniProgramType: string }))
    const respond = (extMsg: string) => page.evaluate((m) => window.__standin?.wechat.respond({ type: 'launchMiniProgram', errCode: 0, extMsg: m }), extMsg)
    const reloads = async () => (await standin.requests('POST', INSURANCES)).length
    await pay.click()
    await expect.poll(async () => (await launches()).length).toBe(1)
    const [link] = await standin.requests('POST', LINK)
    expect(link?.path).toBe('/svc/base/transport/api/insurances/link/1930000000000000003/0')
    const [launch] = await launches()
    // The pattern is anchored at both ends, so the order of the parameters is fixed; just the port
    // and the 24 hex digits of the ticket may vary between runs.
    expect(launch?.path).toMatch(/^pages\/common\/webview\/index\?t=commonShare&channeId=standin_insure_channel&url=http:\/\/127\.0\.0\.1:\d+\/h5\/insure-pay\?ticket=[0-9a-f]{24}&env=pro$/)
    // the stand-in profile is the production environment: the release build and the word "pro"
    expect([launch?.username, launch?.miniProgramType]).toEqual(['gh_standin00000001', 'release'])
    // A "0" must not reload, the first "1" must, and the second "1" for the same launch must not:
    // one reload in all.
    await respond('0')
    await respond('1')
    await respond('1')
    await expect.poll(reloads).toBe(1)
    await pastTapGuard(pay)
    await pay.click()
    await expect.poll(async () => (await launches()).length).toBe(2)
    await respond('1')
    await respond('1')
    await expect.poll(reloads).toBe(2)
    await drawn(page)
    // Checked once more after a draw, because the poll above stops as soon as it sees 2 and would
    // miss a third reload that came later.
    expect(await reloads()).toBe(2)
    // # a link without an address opens nothing
    const emptyLink = answered(page, (r) => LINK.test(r.url()) && r.url().includes('1930000000000000009'))
    await screen.locator('[data-testid="insure_manage.row"][data-id="1930000000000000009"]').getByTestId('insure_manage.row.pay').click()
    // The third link request since the record was cleared, after the two launches above.
    await expect.poll(async () => (await standin.requests('POST', LINK)).length).toBe(3)
    await emptyLink
    await drawn(page)
    // Still the two earlier launches. The wait for the answer and the draw before this keep the
    // check from passing merely because it ran too early.
    expect(await launches()).toHaveLength(2)
    // # without WeChat
    await page.evaluate(() => Object.assign(window.__standin?.wechat ?? {}, { installed: false }))
    await pastTapGuard(pay)
    await pay.click()
    await expect(page.getByText('没有安装微信，请安装微信后使用该功能')).toBeVisible()
    expect(await launches()).toHaveLength(2)
  })

  test('in the demo, "去支付" is paid in the mini program: the order reads 待生效 on its return, its premium out of the account', async ({ page, standin }) => {
    await ready(page, standin)
    await standin.setMiniProgramsPay()
    await pushRoute(page, '/insure_manage_view')
    const row = top(page, '/insure_manage_view').locator('[data-testid="insure_manage.row"][data-id="1930000000000000003"]')
    await expect(row.getByTestId('insure.state_tag')).toHaveText('待支付')
    // Taken before the tap, so the ledger's old length is known and the entry made by the payment
    // can be told apart.
    const before = await standin.state()
    await row.getByTestId('insure_manage.row.pay').click()
    // * back from WeChat with the payment through, the list is asked again and the order is paid
    await expect(row.getByTestId('insure.state_tag')).toHaveText('待生效')
    const after = await standin.state()
    type Row = Record<string, unknown>
    const policy = (after.insurancePolicies as Row[]).find((p) => p.id === '1930000000000000003')!
    expect(policy).toMatchObject({ insureState: 2, payTime: expect.any(String) })
    // * its premium left the main account once, in an entry of 支付保险费
    const entries = (after.accountLedger as Row[]).slice((before.accountLedger as Row[]).length)
    // The slice keeps what was appended after the first snapshot. Comparing with a list of one
    // also rules out a second charge, and the amount is taken from the policy itself.
    expect(entries).toEqual([expect.objectContaining({ businessType: 'PAY_INSURE', operateType: 'OUT', amount: policy.payTotalAmount })])
  })

  test('the detail refunds its order: one id, the refunding picture, no bar; back, the row reads "退款中" without a reload', async ({ page, standin }) => {
    await ready(page, standin)
    await pushRoute(page, '/insure_manage_view')
    const screen = top(page, '/insure_manage_view')
    await screen.getByTestId('insure_manage.tabs.segment').filter({ hasText: '保障中' }).click()
    const row = screen.locator('[data-testid="insure_manage.row"][data-id="1930000000000000002"]')
    await expect(row).toBeVisible()
    await expect(row.getByTestId('insure_manage.row.refund')).toHaveCount(0)
    await row.click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/insure_detail_view')
    const detail = top(page, '/insure_detail_view')
    await expect(detail.getByTestId('insure_detail.bar')).toHaveAttribute('data-look', 'waiting')
    await expect(detail.getByTestId('insure_detail.refund_card')).toHaveCount(0)
    await expect(detail.getByText('*申请退保后系统会自动帮助您停止当前货运单发货')).toBeVisible()
    await shot(page, 'insure-detail')
    // Drops the list requests made so far, so the zero expected at the end proves that the row
    // changed without the list being asked again.
    await standin.clearRequests()
    await detail.getByTestId('insure_detail.refund').click()
    await expect(page.getByText('申请退保成功')).toBeVisible()
    await expect(detail.getByTestId('insure_detail.refund_picture')).toHaveAttribute('data-state', 'refunding')
    // While the refund is under way the bar is gone; after a failed one, as the next test shows,
    // it is there with the look "failed".
    await expect(detail.getByTestId('insure_detail.bar')).toHaveCount(0)
    expect((await standin.requests('POST', REFUND)).map((r) => r.rawBody)).toEqual(['["1930000000000000002"]'])
    await shot(page, 'insure-detail-refunding')
    // back is held while the success toast shows
    await expect(page.getByText('申请退保成功')).toHaveCount(0, { timeout: 6000 })
    // Done only after the toast has gone, since going back earlier would be held and the route
    // would not change.
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/insure_manage_view')
    await expect(row.getByTestId('insure_manage.row.refund_state')).toHaveText('退款中')
    expect(await standin.requests('POST', INSURANCES)).toHaveLength(0)
  })

  test('a failed refund shows its reason; the detail offers the refund again and the hotline', async ({ page, standin }) => {
    await ready(page, standin)
    await pushRoute(page, '/insure_manage_view')
    const screen = top(page, '/insure_manage_view')
    const row = screen.locator('[data-testid="insure_manage.row"][data-id="1930000000000000005"]')
    // The reason is already on the list row, before the detail is opened.
    await expect(row.getByTestId('insure_manage.row.fail_msg')).toHaveText('保单已生效超过24小时，无法退保')
    await row.click()
    const detail = top(page, '/insure_detail_view')
    await expect(detail.getByTestId('insure_detail.bar')).toHaveAttribute('data-look', 'failed')
    await expect(detail.getByTestId('insure_detail.refund_picture')).toHaveAttribute('data-state', 'failed')
    await expect(detail.getByTestId('insure_detail.contact')).toBeVisible()
    await shot(page, 'insure-detail-failed')
  })
})
