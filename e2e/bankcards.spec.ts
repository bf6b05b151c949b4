/*
 * Walks through the bank-card screens as a logged-in enterprise and compares each outcome with the
 * request bodies, the route stack and the console. Most tests enter through the list, then take
 * the check page or a directly pushed add page, and the `upView` value handed along the routes
 * tells the flow where it came from. Request counts are relative to the last `clearRequests`, so
 * moving such a call changes the numbers expected after it. Console lines are gathered from before
 * the login and searched at the end for card numbers, codes and amounts.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { recordToasts, SHORT_LIMITS, toastsSeen } from './support/toast_recorder'
import { bodyOf, logIn, openMine, pushRoute, routeNames, routes } from './support/account'
import type { StandinClient } from '../platform_standin/client'
import { atRest, drawn, pastTapGuard, replyTo } from './support/settle_waits'
import { drawnOnPausedClock } from './support/windowed_list'

// The enterprise's bank cards against what the platform received: the list and its pages, unbinding after the
// SMS sheet, the add-card prompt, the old-card notice, and binding on the add page, past the trade-password check page.

const MAIN = '1830000000000000101'
/**
 * Holds the digital account's id, so it matches the requests of the main enterprise alone. Used
 * bare to list requests and with its service prefix for an override.
 */
const RELATIONS = '/digital-accounts/1850000000000000101/digital-card-relations'
/**
 * The list draws this number masked as first four and last four digits, `6225 **** **** 1122`,
 * which is how the new card is recognised later.
 */
const NEW_ACCOUNT = '6225880000111122'
/**
 * Numbers that must not turn up in the console. The first is drawn on the add page, so the page
 * really holds it when the console is searched.
 */
const LEGAL_NUMBERS = ['310115198001011238', '440305198507153318']

/**
 * Calls functions that the page offers on `window.__bankcards`. They are not optional: if the page
 * has not set them up, the call throws and the test fails there.
 */
const hooks = (page: Page) => ({
  prompt: (o?: { upView?: string; content?: string; withTap?: boolean }) =>
    page.evaluate((opts) => (window as unknown as { __bankcards: { prompt(o?: unknown): void } }).__bankcards.prompt(opts), o),
  // A running total, so tests take it before a step and compare the difference instead of
  // expecting a fixed number.
  homeChecks: () => page.evaluate(() => (window as unknown as { __bankcards: { homeAccountChecks(): number } }).__bankcards.homeAccountChecks()),
  taps: () => page.evaluate(() => (window as unknown as { __bankcards: { taps(): number } }).__bankcards.taps()),
})

/**
 * Call it before the login, as lines written earlier are not collected. The returned array is live
 * and goes on filling while the test runs.
 */
function consoleOf(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/**
 * Waits for every running animation to finish, so call it only where none repeats for ever: the
 * `finished` promise of such an animation does not settle and the wait would hang.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `/tmp/shots-cards/${name}.png` })
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  // One tap is awaited before the next, which keeps the digits in order. `tap` needs a browser
  // context with touch switched on.
  for (const d of digits) await page.getByTestId(`password_pan.key.${d}`).tap()
}

/**
 * A locator and not a list of elements: each use looks the cards up again, so it stays right after
 * paging or unbinding.
 */
const cards = (page: Page) => page.getByTestId('bankcard_list.card')

async function openListFromMine(page: Page, standin: StandinClient): Promise<void> {
  await openMine(page)
  // Cleared between the two screens, so the list's own first request is the first one counted. The
  // function returns once the screen shows, which may be before the cards do; callers wait for the
  // cards themselves.
  await standin.clearRequests()
  await page.getByTestId('mine.tile.bankcard').click()
  await expect(page.getByTestId('bankcard_list.screen')).toBeVisible()
}

/** Past the check page: the trade password, the bind-card code on the SMS sheet, then the add page over the check page. */
async function passCheckPage(page: Page, standin: StandinClient, upView: string): Promise<void> {
  // Polled because the route changes only after the page has decided between this check page and
  // the set-password page.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/auth_pay_pwd_view')
  expect((await routes(page)).at(-1)?.arguments).toEqual({ upView, type: 'bind' })
  // No button is tapped afterwards: the sixth digit completes the entry and brings up the SMS
  // sheet. The code typed on that sheet works the same way.
  await page.getByTestId('auth_pay_pwd.cells.input').pressSequentially('135790')
  await expect(page.getByTestId('safe_verify_sheet.text')).toHaveText('为了保证您的账户安全，请在绑定银行卡前\n输入验证码进行验证')
  await typeDigits(page, '123456')
  await expect(page.getByTestId('add_bankcard.screen')).toBeVisible()
  expect((await routes(page)).at(-1)?.arguments).toEqual({ upView })
  // The check page stays beneath the add page, so whatever leaves the add page later has to take
  // both off the stack.
  expect((await routeNames(page)).at(-2)).toBe('/auth_pay_pwd_view')
  const checks = await standin.requests('POST', '/checkTradePassword')
  // The outer array is compared whole, so exactly one password check may have been recorded since
  // the last clearing; `objectContaining` leaves further body fields open.
  expect(checks.map((c) => bodyOf(c))).toEqual([expect.objectContaining({ tradePassword: '135790', accountId: '1820000000000000101' })])
  const sent = await standin.requests('POST', '/sendVerificationCode')
  expect(bodyOf(sent.at(-1) ?? {})).toMatchObject({ businessType: 'bindCardApply', telephone: '13800000000' })
}

/**
 * Compares the list of leaked values with an empty one, so a failure names what leaked. Whole
 * values are searched for, which lets masked numbers such as `6217 **** **** 6781` pass.
 */
function noSecrets(lines: string[], secrets: string[]): void {
  expect(secrets.filter((s) => lines.some((l) => l.includes(s)))).toEqual([])
}

test.describe('the card list', () => {
  test('ten cards on their backgrounds, a pull-up asks page 2 and then no more', async ({ page, standin }) => {
    const lines = consoleOf(page)
    await logIn(page, standin, { cert: true })
    await openListFromMine(page, standin)
    await expect(cards(page)).toHaveCount(10)
    await expect(page.getByTestId('title_bar')).toContainText('我的银行卡')
    const postal = cards(page).filter({ hasText: '邮储银行' })
    await expect(postal).toHaveAttribute('data-back', 'assets/images/mine/psbc_back_image.webp')
    await expect(postal.getByTestId('bankcard_list.card.number')).toHaveText('6217 **** **** 6781')
    await expect(cards(page).filter({ hasText: '中国农业银行' })).toHaveAttribute('data-back', 'assets/images/mine/abc_back_image.webp')
    // This bank is drawn on the shared default picture, unlike the two above it, which have their
    // own.
    await expect(cards(page).filter({ hasText: '苏州农村商业银行' })).toHaveAttribute('data-back', 'assets/images/mine/default_bank_bg.webp')
    const first = await standin.requests('POST', RELATIONS)
    // Exact equality covers both the single request and its body: an extra field or a second
    // request on opening would fail.
    expect(first.map((r) => bodyOf(r))).toEqual([{ pageNum: 1, pageSize: 10, condition: { userId: MAIN, accountType: 'MEMBER', systemType: 'SHIPPER_OWNER' } }])
    await shot(page, 'list_page1')

    // # pull-up: page 2, then the end
    await page.getByTestId('bankcard_list.add').scrollIntoViewIfNeeded()
    // Bringing the footer into view is what asks for the next page. Page 2 adds 2 cards to the
    // first 10, giving 12.
    await page.getByTestId('bankcard_list.footer').scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(12)
    // The two new cards push the footer down, so it has to be brought into view once more to reach
    // the end.
    await page.getByTestId('bankcard_list.footer').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('bankcard_list.footer')).toHaveText('暂无更多数据')
    await drawn(page)
    // Read after the page has drawn again, when a needless request for page 3 would already be in
    // the list.
    expect((await standin.requests('POST', RELATIONS)).map((r) => bodyOf(r).pageNum)).toEqual([1, 2])
    await shot(page, 'list_end')
    noSecrets(lines, ['6217993000123456781', '6228480402564890018', ...LEGAL_NUMBERS])
  })

  test('a refused page 2 is asked again from the footer; nothing is lost', async ({ page, standin }) => {
    await logIn(page, standin, { cert: true })
    await openListFromMine(page, standin)
    await expect(cards(page)).toHaveCount(10)
    // Set only after page 1 is drawn, so that the refusal falls on page 2. It is used up by that
    // one request, which is why the tap on the footer then succeeds.
    await standin.override(`/svc/transaction/transaction/api/page/condition${RELATIONS}`, { envelope: { code: '500', message: '服务繁忙' } })
    await page.getByTestId('bankcard_list.footer').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('bankcard_list.footer')).toHaveText('--- 加载失败 ---')
    await page.getByTestId('bankcard_list.footer').click()
    await expect(cards(page)).toHaveCount(12)
    // Page 2 is asked twice: a refusal does not move the page number on, so no cards are skipped,
    // and the 10 cards already drawn stay.
    expect((await standin.requests('POST', RELATIONS)).map((r) => bodyOf(r).pageNum)).toEqual([1, 2, 2])
  })

  test('"解除绑定": the UnBindCard sheet, then a DELETE with the code, "解绑成功" and page 1 again', async ({ page, standin }) => {
    const lines = consoleOf(page)
    await logIn(page, standin, { cert: true })
    await openListFromMine(page, standin)
    await expect(cards(page)).toHaveCount(10)
    // The second card, whose id ends in 2 in the DELETE path below and whose bank is the one that
    // has to vanish from the list.
    await cards(page).nth(1).getByTestId('bankcard_list.card.unbind').click()
    await expect(page.getByTestId('safe_verify_sheet.text')).toHaveText('为了保证您的账户安全，请解绑银行卡前\n输入验证码进行验证')
    // The sheet asks for the code by itself as it opens; no button is tapped for it. Hence the
    // poll.
    await expect.poll(async () => (await standin.requests('POST', '/sendVerificationCode')).length).toBe(1)
    const [sms] = await standin.requests('POST', '/sendVerificationCode')
    expect(bodyOf(sms ?? {})).toMatchObject({ businessType: 'UnBindCard', telephone: '13800000000' })
    await shot(page, 'unbind_sheet')
    await typeDigits(page, '123456')
    await expect(page.getByTestId('success_toast.text')).toHaveText('解绑成功')
    const deletes = await standin.requests('DELETE', '/bank-cards/1960000000000000002')
    // The whole body is fixed: the card's full number, although the list draws it masked, the
    // login phone, and the digits just typed as `smsCode`.
    expect(deletes.map((r) => bodyOf(r))).toEqual([
      { accountType: 'MEMBER', systemType: 'SHIPPER_OWNER', isTrueUnbind: true, userId: MAIN, bankNumber: '6214830211223344', smsPhone: '13800000000', smsCode: '123456' },
    ])
    // After unbinding, the list is read again from page 1, so the pages stay in step with the
    // platform instead of one row just being taken out on screen.
    await expect.poll(async () => (await standin.requests('POST', RELATIONS)).map((r) => bodyOf(r).pageNum)).toEqual([1, 1])
    await expect(cards(page).filter({ hasText: '招商银行' })).toHaveCount(0)
    await expect(page.getByTestId('safe_verify_sheet')).toHaveCount(0)
    noSecrets(lines, ['6214830211223344', ...LEGAL_NUMBERS])
  })

  test('the list\'s back pops it and asks the home tab for its account notices again', async ({ page, standin }) => {
    await logIn(page, standin, { cert: true })
    await openListFromMine(page, standin)
    const before = await hooks(page).homeChecks()
    expect(before).toBeGreaterThanOrEqual(0)
    await page.getByTestId('title_bar.back').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    // Exactly one more than before. Together with the system back below, the total must be two
    // more; a handler that ran twice for one way back would give three.
    expect(await hooks(page).homeChecks()).toBe(before + 1)
    // # the system back does the same, once
    await page.getByTestId('mine.tile.bankcard').click()
    await expect(page.getByTestId('bankcard_list.screen')).toBeVisible()
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    expect(await hooks(page).homeChecks()).toBe(before + 2)
  })
})

test.describe('binding a card', () => {
  test('"+ 添加银行卡" → check page → code → add page; new-card check, bank by search, code sequence, 4 digits and amount → the list', async ({ page, standin }) => {
    const lines = consoleOf(page)
    // Installed before the login so that the page's timers are created on the clock that `runFor`
    // moves further down.
    await page.clock.install()
    await logIn(page, standin, { cert: true })
    await openListFromMine(page, standin)
    await expect(cards(page)).toHaveCount(10)
    await page.getByTestId('bankcard_list.add').click()
    await passCheckPage(page, standin, 'bankList')
    await expect(page.getByTestId('add_bankcard.company.legal_num')).toHaveText('310115198001011238')
    await expect(page.getByTestId('add_bankcard.reminder')).toContainText('“翎渡演示物流有限公司”')
    await standin.clearRequests()

    // # leaving the account field: empty sends nothing, a number sends one check
    const cardInput = page.getByTestId('add_bankcard.card_num.input')
    await cardInput.click()
    // Tapping another field takes the focus off the account field, which is what starts the check.
    // With the field empty, nothing may be sent.
    await page.getByTestId('add_bankcard.phone.input').click()
    expect(await standin.requests('GET', '/is-new-card')).toEqual([])
    await cardInput.fill(`${NEW_ACCOUNT}ab`)
    // The two letters are dropped on entry, so the check below carries digits only.
    await expect(cardInput).toHaveValue(NEW_ACCOUNT)
    await page.getByTestId('add_bankcard.phone.input').click()
    await expect.poll(async () => (await standin.requests('GET', '/is-new-card')).map((r) => r.query)).toEqual([{ accNum: NEW_ACCOUNT }])

    // # the bank by search
    await page.getByTestId('add_bankcard.bank').click()
    await expect(page.getByTestId('bank_picker')).toBeVisible()
    await page.getByTestId('bank_picker.search').locator('input').fill('花旗')
    await page.getByTestId('bank_picker.search_button').click()
    await expect(page.getByText('抱歉，平台暂未和此银行合作')).toBeVisible()
    await page.getByTestId('bank_picker.search').locator('input').fill('邮储')
    // The same button was tapped a moment ago, and a second tap that follows too closely would not
    // count. This waits until it does.
    await pastTapGuard(page.getByTestId('bank_picker.search_button'))
    await page.getByTestId('bank_picker.search_button').click()
    await expect(page.getByTestId('bank_picker.row')).toHaveText(['邮储银行'])
    await shot(page, 'bank_picker')
    await page.getByTestId('bank_picker.row').click()
    await expect(page.getByTestId('bank_picker')).toHaveCount(0)
    await expect(page.getByTestId('add_bankcard.bank.input')).toHaveValue('邮储银行')
    // reopened: the whole list, the check mark kept
    await page.getByTestId('add_bankcard.bank').click()
    // The filter keeps rows that bear a check mark, and the one-element list demands exactly one
    // such row. The earlier search text must not narrow the reopened list or lose the choice.
    await expect(page.getByTestId('bank_picker.row').filter({ has: page.getByTestId('bank_picker.row.check') })).toHaveText(['邮储银行'])
    await page.getByTestId('bank_picker.close').click()

    await page.getByTestId('add_bankcard.phone.input').fill('13800000000')
    // Still locked: the account, bank and phone are filled in, but the code and the amount are
    // missing. The button opens once both are there.
    await expect(page.getByTestId('add_bankcard.submit')).toHaveAttribute('aria-disabled', 'true')

    // # the code: cert, member account, code request; the button counts down
    await standin.clearRequests()
    await page.getByTestId('add_bankcard.code.code').click()
    await expect(page.getByTestId('add_bankcard.code.code')).toHaveText('60s')
    // Reduces the requests to their order by removing the leading service part:
    // `/svc/transaction/transaction/api/virtual-accounts` becomes
    // `/transaction/api/virtual-accounts`. It is read once the countdown shows, when the three
    // calls have been made.
    const sequence = (await standin.requests()).filter((r) => r.method === 'POST').map((r) => r.path.replace(/^\/svc\/[^/]+/, ''))
    expect(sequence).toEqual(['/user-center/adapter/v3/user/cert-material-info', '/transaction/api/virtual-accounts', '/transaction/api/digital-accounts/1850000000000000101/bank-cards'])
    const member = await standin.requests('POST', '/virtual-accounts')
    expect(bodyOf(member[0] ?? {})).toMatchObject({ userId: MAIN, channel: 'PINGAN', identiType: 'creditCode' })
    const [codeRequest] = await standin.requests('POST', '/bank-cards')
    // The bank name sent differs from the one shown in the picker: the row reads 邮储银行 while the
    // request carries 邮政储蓄. The confirm request below uses the same sent name.
    expect(bodyOf(codeRequest ?? {})).toMatchObject({ bankName: '邮政储蓄', accNum: NEW_ACCOUNT, id: '1', userId: MAIN })
    // Moves the page's clock by one second without waiting for it, which takes the countdown from
    // 60 to 59.
    await page.clock.runFor(1000)
    await expect(page.getByTestId('add_bankcard.code.code')).toHaveText('59s')

    // # 4 digits and the amount
    await page.getByTestId('add_bankcard.code.input').fill('2580')
    await page.getByTestId('add_bankcard.money.input').fill('0.37')
    await expect(page.getByTestId('add_bankcard.submit')).not.toHaveAttribute('aria-disabled', 'true')
    await shot(page, 'add_filled')
    await standin.clearRequests()
    // Two quick taps on purpose. The length check below requires a single confirm, so the second
    // tap must not bind the card again.
    await page.getByTestId('add_bankcard.submit').dblclick()
    await expect(page.getByTestId('success_toast.text')).toHaveText('添加成功')
    const confirms = await standin.requests('POST', '/bank-cards/confirm')
    expect(confirms).toHaveLength(1)
    expect(bodyOf(confirms[0] ?? {})).toMatchObject({ isNew: true, cardType: '借记卡', isOwnerCard: 1, bankName: '邮政储蓄', smsCode: '2580', smsMoney: '0.37', accNum: NEW_ACCOUNT })
    // The add page and the check page under it are both gone, which leaves the list the flow
    // started from.
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/bankcard_list_view'])
    await page.clock.runFor(3500)
    // the platform lists the new card first: it shows on page 1, before the other cards
    await expect(cards(page).first()).toContainText('邮储银行')
    await expect(cards(page).first().getByTestId('bankcard_list.card.number')).toHaveText('6225 **** **** 1122')
    await page.getByTestId('bankcard_list.footer').scrollIntoViewIfNeeded()
    // 12 earlier cards and the new one make 13: ten on page 1 and three on page 2, so the footer
    // has to be reached first.
    await expect.poll(drawnOnPausedClock(page, cards(page))).toBe(13)
    await expect(cards(page).filter({ hasText: '1122' })).toHaveCount(1)
    // The short code is looked for together with its quotes or field name, because four bare
    // digits could turn up by chance inside a longer number.
    noSecrets(lines, [NEW_ACCOUNT, ...LEGAL_NUMBERS, '"2580"', 'smsCode":"2580', '0.37'])
  })

  test('an enterprise without cards: the old-card notice once, its flag, then the set-password page', async ({ page, standin }) => {
    // This enterprise has no cards, no digital account and no trade password, so the flow takes
    // the set-password page where the main enterprise gets the check page.
    await logIn(page, standin, { phone: '13700000000', cert: true })
    await openMine(page)
    await standin.clearRequests()
    await page.getByTestId('mine.tile.bankcard').click()
    await expect(page.getByTestId('bankcard_list.empty')).toContainText('暂无银行卡')
    // no digital account: nothing to list
    expect(await standin.requests('POST', '/digital-card-relations')).toEqual([])
    await shot(page, 'list_empty')
    await page.getByTestId('bankcard_list.empty.add').click()
    await expect(page.getByTestId('sync_bank_card')).toBeVisible()
    await shot(page, 'sync_notice')
    expect((await standin.requests('GET', '/bind-verify/')).map((r) => r.path)).toEqual(['/svc/integration/migration/api/bank-cards/bind-verify/13700000000'])
    // # the back key only closes it
    await page.goBack()
    await expect(page.getByTestId('sync_bank_card')).toHaveCount(0)
    // Back must take away the notice alone: the list page beneath is still on the stack, and the
    // flow has not gone on to the password page.
    expect(await routeNames(page)).toEqual(['/main', '/bankcard_list_view'])
    // # the flag is kept: the next add goes straight on
    await pastTapGuard(page.getByTestId('bankcard_list.empty.add'))
    await page.getByTestId('bankcard_list.empty.add').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/set_pay_pwd_view')
    // `isSet: false` goes along only to the set-password page; the check page gets just `upView`
    // and `type`.
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'bankList', isSet: false, type: 'bind' })
    // Still one request after two taps on the add button. The flag left in `localStorage` keeps
    // the second tap from asking again.
    expect(await standin.requests('GET', '/bind-verify/')).toHaveLength(1)
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('_syncBankCard')))).toHaveLength(1)
  })

  test('"我知道了" carries on to the set-password page; without a stored account the code opens one first', async ({ page, standin }) => {
    await logIn(page, standin, { phone: '13700000000', cert: true })
    await openMine(page)
    await page.getByTestId('mine.tile.bankcard').click()
    await page.getByTestId('bankcard_list.empty.add').click()
    await page.getByTestId('sync_bank_card.ok').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/set_pay_pwd_view')
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'bankList', isSet: false, type: 'bind' })

    // Opens the add page directly, on top of the set-password page, so that this test need not set
    // a password first.
    await pushRoute(page, '/add_bankcard_view', { upView: 'bankList' })
    await page.getByTestId('add_bankcard.card_num.input').fill('6228480000123456789')
    // Filling the phone moves the focus off the account number, and that sends the new-card check
    // awaited next.
    await page.getByTestId('add_bankcard.phone.input').fill('13700000000')
    await expect.poll(async () => (await standin.requests('GET', '/is-new-card')).length).toBe(1)
    // a known account: no amount, six digits
    await expect(page.getByTestId('add_bankcard.money.input')).toBeDisabled()
    await page.getByTestId('add_bankcard.bank').click()
    await page.getByTestId('bank_picker.row').filter({ hasText: '中国农业银行' }).click()
    await standin.clearRequests()
    await page.getByTestId('add_bankcard.code.code').click()
    await expect(page.getByText('验证码获取成功')).toBeVisible()
    const sequence = (await standin.requests()).filter((r) => r.method === 'POST').map((r) => r.path.replace(/^\/svc\/[^/]+/, ''))
    // The account has to be opened first because its id is part of the last path in the sequence.
    // That id is only known from the answer, so the path is matched with `\d+`.
    expect(sequence[0]).toBe('/transaction/api/digital-accounts')
    expect(sequence.slice(1, 3)).toEqual(['/user-center/adapter/v3/user/cert-material-info', '/transaction/api/virtual-accounts'])
    expect(sequence[3]).toMatch(/^\/transaction\/api\/digital-accounts\/\d+\/bank-cards$/)
    const [opened] = await standin.requests('POST', '/transaction/api/digital-accounts')
    expect(bodyOf(opened ?? {})).toEqual({ accountType: 'MEMBER', systemType: 'SHIPPER_OWNER', userId: '1830000000000000401' })
    await page.getByTestId('add_bankcard.code.input').fill('123456')
    await page.getByTestId('add_bankcard.submit').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('添加成功')
    // For a known account the confirm says so with `isNew: false` and leaves the amount empty; the
    // new card above sent `isNew: true` and 0.37.
    expect(bodyOf((await standin.requests('POST', '/bank-cards/confirm'))[0] ?? {})).toMatchObject({ isNew: false, smsMoney: '', smsCode: '123456' })
  })
})

// The home tab asks for the account's scenes as it opens; the prompt's own requests are counted after it.
async function openHome(page: Page, standin: StandinClient): Promise<void> {
  // The wait is set up before the tap, so a quick reply cannot slip past it, and it is awaited
  // only once the screen shows.
  const scenes = replyTo(page, (r) => r.url().includes('/shipper-member-scenes-info'))
  await page.getByTestId('account.open_main').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  await scenes
  await drawn(page)
  // Makes sure that the home tab's own requests have really happened before they are cleared; one
  // arriving later would be counted as the prompt's.
  expect((await standin.requests('POST', '/shipper-member-scenes-info')).length).toBeGreaterThan(0)
  await standin.clearRequests()
}

test.describe('the add-card prompt', () => {
  test('from the home notice bar: "home", no way out by back or a tap outside; the add page\'s back lands on "/main"', async ({ page, standin }) => {
    const lines = consoleOf(page)
    await logIn(page, standin, { cert: true })
    await openHome(page, standin)
    // Called without options, the prompt uses its own text and passes `home` on as `upView`, as
    // the check page's arguments show further down.
    await hooks(page).prompt()
    const prompt = page.getByTestId('add_bank_card')
    await expect(prompt).toContainText('绑定银行卡')
    await expect(page.getByTestId('add_bank_card.content')).toHaveText('您已签约成功，请您绑定银行卡')
    await expect(page.getByTestId('add_bank_card.remark')).toHaveText('以免影响结算')
    await expect.poll(async () => (await standin.requests('POST', '/shipper-member-scenes-info')).length).toBe(1)
    await shot(page, 'prompt_home')
    await page.goBack()
    await page.mouse.click(10, 10)
    // a closing prompt would have slid away by now
    await atRest(page)
    // Checked only after things have come to rest, because a prompt on its way out is still
    // visible for a moment and would pass too early.
    await expect(prompt).toBeVisible()
    await page.getByTestId('add_bank_card.bind').click()
    await expect(prompt).toHaveCount(0)
    await passCheckPage(page, standin, 'home')
    await standin.clearRequests()
    await page.getByTestId('add_bankcard.card_num.input').fill(NEW_ACCOUNT)
    // the back arrow while the account field holds the focus: no check; the check page beneath goes too
    await page.getByTestId('add_bankcard.screen').getByTestId('title_bar.back').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    await expect(page.getByTestId('add_bankcard.screen')).toHaveCount(0)
    await drawn(page)
    // Leaving by the back arrow also takes the focus off the account field, yet it must not send
    // the check that a move to another field does.
    expect(await standin.requests('GET', '/is-new-card')).toEqual([])
    noSecrets(lines, [NEW_ACCOUNT])
  })

  test('from the send-goods page: no "以免影响结算"; the close icon closes, then runs the callback', async ({ page, standin }) => {
    await logIn(page, standin, { phone: '13700000000', cert: true })
    await openHome(page, standin)
    // `withTap` hands the prompt a callback, and `taps` counts how often it has run.
    await hooks(page).prompt({ upView: 'sendOutGoods', content: '请您绑定银行卡，以免影响结算。', withTap: true })
    await expect(page.getByTestId('add_bank_card.content')).toHaveText('请您绑定银行卡，以免影响结算。')
    await expect(page.getByTestId('add_bank_card.remark')).toHaveCount(0)
    await shot(page, 'prompt_send')
    await page.getByTestId('add_bank_card.close').click()
    await expect(page.getByTestId('add_bank_card')).toHaveCount(0)
    expect(await hooks(page).taps()).toBe(1)
    // # the button: no callback, the set page for an account without a trade password
    await hooks(page).prompt({ upView: 'sendOutGoods', withTap: true })
    // Two prompts have been opened since the requests were cleared, and each asks for the scenes
    // once.
    await expect.poll(async () => (await standin.requests('POST', '/shipper-member-scenes-info')).length).toBe(2)
    await page.getByTestId('add_bank_card.bind').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/set_pay_pwd_view')
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'sendOutGoods', isSet: false, type: 'bind' })
    // Still 1 from the close icon: the bind button leads to the password page without running the
    // callback.
    expect(await hooks(page).taps()).toBe(1)
  })

  test('the notes dialog closes by a tap outside but not by back', async ({ page, standin }) => {
    await logIn(page, standin, { cert: true })
    await pushRoute(page, '/add_bankcard_view', { upView: 'bankList' })
    await page.getByTestId('add_bankcard.notes').click()
    await expect(page.getByTestId('add_bankcard_notes')).toContainText('认证卡信息正确')
    await shot(page, 'notes')
    await page.goBack()
    await expect(page.getByTestId('add_bankcard_notes')).toBeVisible()
    await page.mouse.click(20, 20)
    await expect(page.getByTestId('add_bankcard_notes')).toHaveCount(0)
    // Neither the back key nor the tap outside has popped the add page itself.
    expect((await routeNames(page)).at(-1)).toBe('/add_bankcard_view')
    await shot(page, 'add_empty')
  })
})

test.describe('"银行验证" answered past the time-out', () => {
  test('"绑卡结果确认中": the card list read again holds the card, so it is bound; one confirm, no failure', async ({ page, standin }) => {
    // the stand-in build gives up on a request after 2 s with these limits
    await recordToasts(page, SHORT_LIMITS)
    const toasts = () => toastsSeen(page)
    await logIn(page, standin, { cert: true })
    await openListFromMine(page, standin)
    await expect(cards(page)).toHaveCount(10)
    // Pushed straight onto the list, so no check page lies beneath and a successful binding
    // returns to the same two routes.
    await pushRoute(page, '/add_bankcard_view', { upView: 'bankList' })
    await page.getByTestId('add_bankcard.card_num.input').fill(NEW_ACCOUNT)
    await page.getByTestId('add_bankcard.phone.input').fill('13800000000')
    await expect.poll(async () => (await standin.requests('GET', '/is-new-card')).length).toBe(1)
    await page.getByTestId('add_bankcard.bank').click()
    await page.getByTestId('bank_picker.row').filter({ hasText: '招商银行' }).click()
    await page.getByTestId('add_bankcard.code.code').click()
    await expect.poll(toasts).toContain('验证码获取成功')
    await page.getByTestId('add_bankcard.code.input').fill('2580')
    await page.getByTestId('add_bankcard.money.input').fill('0.37')
    await standin.clearRequests()
    // # the platform binds at once but answers late
    await standin.override('/svc/transaction/transaction/api/digital-accounts/1850000000000000101/bank-cards/confirm', { lateMs: 3500 })
    await page.getByTestId('add_bankcard.submit').click()

    // * no failure: the outcome is confirmed from the card list, which holds the new card
    await expect.poll(toasts).toContain('绑卡结果确认中，请稍后刷新查看')
    await expect(page.getByTestId('success_toast.text')).toHaveText('添加成功')
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/bankcard_list_view'])
    await page.getByTestId('bankcard_list.footer').scrollIntoViewIfNeeded()
    // 12 earlier cards and the new one. The masked number is then counted as well, to show that
    // the card appears once and not twice.
    await expect(cards(page)).toHaveCount(13)
    await expect(page.getByTestId('bankcard_list.card.number').filter({ hasText: '6225 **** **** 1122' })).toHaveCount(1)
    // The unclear outcome is settled by reading the list, not by sending the confirm again.
    expect(await standin.requests('POST', '/bank-cards/confirm')).toHaveLength(1)
    expect((await toasts()).filter((t) => /失败|超时/.test(t))).toEqual([])
  })
})
