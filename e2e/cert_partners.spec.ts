/*
 * Playwright drives the app in a browser while the `standin` fixture supplies the answers and
 * keeps the requests it received, so a test can compare what the screen shows with what was sent.
 * The tests set the account's state where they need a special one, log in, open a page through a
 * route push or a tap, act, and then read the recorded bodies. Counts of earlier requests are
 * taken just before an action, because the record keeps growing through a test. The screen result
 * is awaited before most records are read, since reading them does not itself wait.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { drawn, pastTapGuard, urlPath } from './support/settle'
import { logIn, openMine, pushRoute, routeNames } from './support/account'

// Certification, contract signing, child accounts and shipment authorisation through their routes, against
// what the platform received.

// long flows on a busy machine
test.describe.configure({ timeout: 60_000 })

/**
 * These strings pick requests out of the record, and several are just part of a path: `AUTH_LIST`
 * is also appended to a longer prefix for the override in the last test.
 */
const CERTIFICATES = '/shipper-bff/api/authentication/certificates'
const SIGN_STATE = '/signV3/getSignState'
const SIGN_BY_FILE = '/signV3/signByFile'
const SCENE_INFO = '/shipper-member-scenes-info'
const SUB_ACCOUNTS = '/adapter/v1/user/subAccountList'
const TRADE = '/personal-center/digital-accounts/trade'
const AUTH_LIST = '/authorized-freight-routes'
const OPERATE = '/svc/bff/shipper-bff/api/shipment/shipper/freight-application-route/operate'
const MAIN_BIZ = '1830000000000000101'

// A 2 × 2 PNG; small pictures are uploaded as picked.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

// lower pages stay mounted but hidden: the arrow of the page on top
const backArrow = (page: Page) => page.locator('[data-testid="title_bar.back"]:visible').last()
/**
 * Looks inside the toast container alone, so the same words elsewhere on the page cannot satisfy a
 * check.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main').getByText(text)
/**
 * A request that was never made gives undefined, which becomes an empty object; the following
 * match then fails with a readable difference instead of a parse error.
 */
const bodyOf = (raw: string | undefined) => JSON.parse(raw ?? '{}') as Record<string, unknown>

/** Both lists asked again from page 1 after the `since`-th list request (the footer may ask for more). */
async function expectBothReloaded(standin: { requests(m: string, p: string): Promise<Array<{ rawBody?: string }>> }, since: number) {
  // Polled because the two lists reload independently and in no fixed order. Callers must take
  // `since` before the action that triggers the reload.
  await expect
    .poll(async () => {
      // The first `since` records are dropped, so with 4 requests before the action, just the
      // fifth and later ones count.
      const asked = (await standin.requests('POST', AUTH_LIST)).slice(since).map((r) => bodyOf(r.rawBody))
      const first = asked.filter((b) => b.pageNum === 1).map((b) => JSON.stringify((b.condition as { status: unknown }).status))
      // The status filter is compared as JSON text: one first page must ask for exactly [2] and
      // another for some other status. Two reloads of the same list do not pass.
      return first.includes('[2]') && first.some((st) => st !== '[2]')
    })
    .toBe(true)
}

/**
 * The name becomes the file name, so two shots with the same name would overwrite each other.
 */
async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready
    // Waits for running animations so the picture is not taken mid-transition. A cancelled
    // animation rejects its `finished` promise, which the catch turns into a normal end; an
    // endless one would never settle and would hold the test until its timeout.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `/tmp/shots-cert/${name}.png` })
}

/**
 * The picture slots share the same inner test ids, so each lookup starts from the slot's own
 * container.
 */
async function pick(page: Page, slot: string, name: string) {
  await page.getByTestId(`company_auth.${slot}`).getByTestId('uploader.placeholder').click()
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('my_action_sheet').getByText('从手机相册选择').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // Returning after the picture appears keeps successive picks one after another, which the
  // ordered upload check relies on.
  await expect(page.getByTestId(`company_auth.${slot}`).getByTestId('uploader.picture')).toBeVisible()
}

/**
 * Main is opened first so that it lies beneath the pushed page; tests that go back or cancel
 * expect to land on `/main`. With `waitForTop` false the push goes straight to the page's
 * `__account` object instead of through `pushRoute`, and the caller waits for what should appear,
 * as the signing tests do with `latter_auth`.
 */
async function openOverMain(page: Page, name: string, waitForTop = true) {
  await page.getByTestId('account.open_main').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  if (waitForTop) await pushRoute(page, name)
  else await page.evaluate((n) => (window as unknown as { __account: { push(n: string): void } }).__account.push(n), name)
}

test.describe('enterprise certification', () => {
  test('three pictures recognised, one submit with the thirty keys; a second identical one gets the "-10" dialog', async ({ page, standin }) => {
    const printed: string[] = []
    // Attached before the login, so the log check at the end covers the whole flow.
    page.on('console', (m) => printed.push(m.text()))
    await standin.setCertStatus('none')
    await logIn(page, standin, { scene: true })
    await openOverMain(page, '/company_auth_view')
    await expect(page.getByTestId('company_auth.banner')).toHaveText('您如果需要发货，请先完成企业认证')
    await expect(page.getByTestId('company_auth.licence').getByTestId('uploader.placeholder')).toBeVisible()
    await shot(page, 'company_auth_empty')

    // The order of the picks matters: licence, emblem, portrait must produce types 4, 2, 1 in both
    // the uploads and the recognition requests below.
    await pick(page, 'licence', 'licence.png')
    await pick(page, 'emblem', 'emblem.png')
    await pick(page, 'portrait', 'portrait.png')
    // Nothing is typed here, so the values must come from the recognition answers. These retrying
    // checks also hold the test until the answers are in, before the records are read.
    await expect(page.getByTestId('company_auth.legal_id.input')).toHaveValue('310115198001011238')
    await expect(page.getByTestId('company_auth.company_name.input')).toHaveValue('翎渡演示物流有限公司')
    await expect(page.getByTestId('company_auth.credit_code.input')).toHaveValue('91310115MA1K4LD001')
    await expect(page.getByTestId('company_auth.legal_name.input')).toHaveValue('林建国')

    const uploads = await standin.requests('POST', '/file/uploadFile')
    // Finds the line beginning with `type=` in each upload's raw body. An upload without one gives
    // undefined and fails the comparison.
    expect(uploads.map((u) => (u.rawBody ?? '').split('\n').find((p) => p.startsWith('type=')))).toEqual(['type=4', 'type=2', 'type=1'])
    const ocr = (await standin.requests('POST', '/verify/ocr')).map((r) => bodyOf(r.rawBody).data as { fileId: string; ocrType: string })
    expect(ocr.map((o) => o.ocrType)).toEqual(['4', '2', '1'])
    await shot(page, 'company_auth_filled')

    await page.getByTestId('company_auth.submit').click()
    await expect(page.getByTestId('company_auth.banner')).toHaveText('审核中，请您耐心等待')
    await expect(page.getByTestId('company_auth.submit')).toHaveCount(0)
    const posts = await standin.requests('POST', CERTIFICATES)
    expect(posts).toHaveLength(1)
    const dto = bodyOf(posts[0]?.rawBody).enterpriseSubmitReqDTO as Record<string, unknown>
    const info = dto.enterpriseInfo as Record<string, string>
    // JSON drops keys whose value is undefined, so a field left unset on the way out lowers this
    // count.
    expect(Object.keys(info)).toHaveLength(30)
    // Ties each recognised file to its place in the submission: the licence's id first, the
    // emblem's as the card's back, the portrait's as its face.
    expect([info.urlBusinessLicense, info.urlIdCardBack, info.urlIdCardFace]).toEqual(ocr.map((o) => o.fileId))
    expect(dto).toMatchObject({ bizAccountId: MAIN_BIZ, identity: 2, orgParentId: 0, submitType: 2 })
    await expect(page.getByTestId('company_auth.legal_id.input')).not.toBeEditable()
    await shot(page, 'company_auth_review')

    // # the review refuses it while the same submission still waits: the form comes back, the platform answers "-10"
    await standin.setCertStatus('REJECTED')
    // The page is left and opened afresh after the status change, so the new visit has to show the
    // refusal.
    await backArrow(page).click()
    await pushRoute(page, '/company_auth_view')
    await expect(page.getByTestId('company_auth.banner')).toHaveText('认证失败，营业执照照片不清晰，请重新上传')
    await expect(page.getByTestId('company_auth.submit')).toHaveText('重新认证')
    await expect(page.getByTestId('company_auth.licence').getByTestId('uploader.delete')).toBeVisible()
    await shot(page, 'company_auth_rejected')
    await page.getByTestId('company_auth.submit').click()
    await expect(page.getByText(/系统中已存在相同的待审核认证信息/)).toBeVisible()
    await expect(page.getByText(/客服电话：400-000-0000/)).toBeVisible()
    await shot(page, 'company_auth_duplicate')
    await page.getByText('返回首页').click()
    // The last route name is the page on top. It is polled because the navigation may finish after
    // the tap returns.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/main')
    // the legal person's number and the credit code show in the fields only, never in the log
    expect(printed.length).toBeGreaterThan(0)
    // The length check above matters here: an empty log would pass this filter without proving
    // anything.
    expect(printed.filter((l) => l.includes('310115198001011238') || l.includes('91310115MA1K4LD001'))).toEqual([])
  })
})

test.describe('contract signing', () => {
  test('the letter, the checks, one signing with the shipper account, the signing page, the state read again, home reloaded', async ({ page, standin }) => {
    await standin.setSignState(0)
    await logIn(page, standin, { scene: true })
    await openOverMain(page, '/sign_contract_view', false)
    await expect(page.getByTestId('latter_auth')).toBeVisible()
    await shot(page, 'sign_letter')
    await page.getByTestId('latter_auth.agree').click()
    await expect(page.getByTestId('latter_auth')).toHaveCount(0)
    await expect(page.getByTestId('sign_contract.submit')).toHaveText('立即签署')
    expect(bodyOf((await standin.requests('POST', SIGN_STATE))[0]?.rawBody)).toMatchObject({ orgIdcardNum: '91310115MA1K4LD001', bizAccountId: MAIN_BIZ })

    await page.getByTestId('sign_contract.name.input').fill('陈晓雯')
    await page.getByTestId('sign_contract.id.input').fill('310115199203152340')
    // Ten digits, one fewer than the number entered later, so the form must stop the submission
    // itself and no signing request may go out.
    await page.getByTestId('sign_contract.phone.input').fill('1380000000')
    await page.getByTestId('sign_contract.submit').click()
    await expect(toast(page, '经办人手机号格式错误，请重新填写')).toBeVisible()
    expect(await standin.requests('POST', SIGN_BY_FILE)).toHaveLength(0)
    await shot(page, 'sign_form')

    await page.getByTestId('sign_contract.phone.input').fill('13800000001')
    // The same button was tapped shortly before, so the tap guard must have passed or the next tap
    // could be lost.
    await pastTapGuard(page.getByTestId('sign_contract.submit'))
    await page.getByTestId('sign_contract.submit').click()
    await expect(page.getByTestId('sign_or_pay_insure.screen')).toBeVisible()
    const signed = await standin.requests('POST', SIGN_BY_FILE)
    expect(signed).toHaveLength(1)
    expect(bodyOf(signed[0]?.rawBody)).toMatchObject({ accountId: MAIN_BIZ, psnName: '陈晓雯', psnAccount: '13800000001', psnIdcardNum: '310115199203152340' })
    // The signing page sits in an iframe, whose content page-level locators do not reach.
    const frame = page.frameLocator('[data-testid="sign_or_pay_insure.web.frame"]')
    await expect(frame.locator('#finish')).toHaveText('完成签署')
    await shot(page, 'sign_web_view')
    await frame.locator('#finish').click()
    await expect(frame.getByText('签署完成，请返回应用')).toBeVisible()

    const statesBefore = (await standin.requests('POST', SIGN_STATE)).length
    // Going back must trigger exactly one more state request. The banner is awaited before the
    // count is compared, because that comparison runs once and does not retry.
    await backArrow(page).click()
    await expect(page.getByTestId('sign_contract.banner')).toHaveText('签署成功')
    expect((await standin.requests('POST', SIGN_STATE)).length).toBe(statesBefore + 1)
    await expect(page.getByTestId('latter_auth')).toHaveCount(0)
    await expect(page.getByTestId('sign_contract.submit')).toHaveCount(0)
    await shot(page, 'sign_done')

    const scenes = (await standin.requests('POST', SCENE_INFO)).length
    await backArrow(page).click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/main')
    // Compared as greater than, so home may ask for the scenes more than once on its return.
    await expect.poll(async () => (await standin.requests('POST', SCENE_INFO)).length).toBeGreaterThan(scenes)
  })

  test('"取消签署" leaves the page', async ({ page, standin }) => {
    await standin.setSignState(0)
    await logIn(page, standin, { scene: true })
    await openOverMain(page, '/sign_contract_view', false)
    await page.getByTestId('latter_auth.cancel').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/main')
  })
})

test.describe('child accounts', () => {
  async function openChildren(page: Page, standin: Parameters<typeof logIn>[1]) {
    await logIn(page, standin, { scene: true, cert: true })
    await openMine(page)
    await page.getByTestId('mine.tile.child_accounts').click()
    // Waiting for all three rows means the list has loaded before the tests address rows by
    // position.
    await expect(page.getByTestId('child_account.row')).toHaveCount(3)
  }

  test('rows by status; disabling sends the three ids and shows ￥0.00', async ({ page, standin }) => {
    await openChildren(page, standin)
    const rows = page.getByTestId('child_account.row')
    await expect(rows.nth(0).getByTestId('child_account.row.state')).toHaveText('已启用')
    await expect(rows.nth(1).getByTestId('child_account.row.state')).toHaveText('已禁用')
    await expect(rows.nth(2).getByTestId('child_account.row.state')).toHaveText('已禁用')
    await expect(rows.nth(2).getByTestId('child_account.row.balance')).toHaveText('子账号余额：￥0.00')
    await shot(page, 'child_accounts')
    await rows.nth(0).getByTestId('child_account.row.switch').click()
    await expect(page.getByText('确认禁用该子账号？')).toBeVisible()
    // Exact text is needed because 禁用 is also part of 已禁用 on the rows and of the question in the
    // dialog; a loose match would hit several elements and the click would fail.
    await page.getByText('禁用', { exact: true }).click()
    await expect(page.getByText('禁用成功')).toBeVisible()
    await expect(rows.nth(0).getByTestId('child_account.row.balance')).toHaveText('子账号余额：￥0.00')
    const puts = await standin.requests('PUT', '/sub-accounts/disable')
    // Full equality on the list allows neither a second request nor any key beyond the three ids.
    expect(puts.map((p) => bodyOf(p.rawBody))).toEqual([{ bizAccountId: MAIN_BIZ, subAccountId: '1820000000000000102', subBizAccountId: '1830000000000000102' }])
  })

  test('a transfer above the main balance offers the recharge page; 0.01 sends one trade and reloads', async ({ page, standin }) => {
    await openChildren(page, standin)
    await page.getByTestId('child_account.row').nth(0).getByTestId('child_account.row.transfer').click()
    await expect(page.getByTestId('balance_transfer.main_balance')).toHaveText('主账户余额：342272.99元')
    await expect(page.getByTestId('balance_transfer.child_balance')).toHaveText('子账户余额：5152.00元')
    // 400000 exceeds the main balance of 342272.99 by 57727.01, so the submit must lead to the
    // recharge offer and send no trade.
    await page.getByTestId('balance_transfer.amount').fill('400000')
    await shot(page, 'child_transfer')
    await page.getByTestId('balance_transfer.submit').click()
    await expect(page.getByText('主账号余额不足，请前往充值！')).toBeVisible()
    await page.getByText('前往充值', { exact: true }).click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/recharge_msg_view')
    expect(await standin.requests('POST', TRADE)).toHaveLength(0)
    await backArrow(page).click()
    // The transfer dialog must still be there after the visit to the recharge page, since the test
    // goes on in it.
    await expect(page.getByTestId('balance_transfer')).toBeVisible()

    const lists = (await standin.requests('POST', SUB_ACCOUNTS)).length
    await page.getByTestId('balance_transfer.amount').fill('0.01')
    // Two quick clicks must still move the money once, which the trade count below confirms.
    await page.getByTestId('balance_transfer.submit').dblclick()
    await expect(page.getByText('划拨成功')).toBeVisible()
    const trades = await standin.requests('POST', TRADE)
    expect(trades).toHaveLength(1)
    // Checked on the raw text because parsing would hide the way the amount is written, such as
    // 1e-2 in place of 0.01.
    expect(trades[0]?.rawBody).toContain('"tradeAmount":0.01')
    expect(bodyOf(trades[0]?.rawBody)).toMatchObject({ sourceUserId: MAIN_BIZ, targetUserId: '1830000000000000102', businessType: 'TRANSFER_MAIN_TO_SUB_ACCOUNT' })
    await expect.poll(async () => (await standin.requests('POST', SUB_ACCOUNTS)).length).toBe(lists + 1)
  })
})

test.describe('shipment authorisation', () => {
  // the count-downs run from the periods' ends to the phone's now, which stands where the world does
  test.use({ worldClock: true })
  async function openAuth(page: Page, standin: Parameters<typeof logIn>[1]) {
    await logIn(page, standin, { scene: true, cert: true })
    await openMine(page)
    await page.getByTestId('mine.manage.auth').click()
    await expect(page.getByTestId('shipment_auth.screen')).toBeVisible()
    await expect(page.getByTestId('auth_route.card').first()).toBeVisible()
  }
  const recordTab = async (page: Page) => {
    await page.getByTestId('shipment_auth.tab').nth(1).click()
    // Being in the viewport is a stricter test than being visible, which an element outside the
    // visible area can also satisfy.
    await expect(page.getByTestId('auth_record.tabs')).toBeInViewport()
  }

  test('routes count down while less than seven days are left; agreeing waits 5 s for the tick and sends 2', async ({ page, standin }) => {
    await openAuth(page, standin)
    const remaining = page.getByTestId('auth_route.remaining')
    await expect(remaining).toHaveCount(1)
    // The seconds are left open because the clock runs on while the page loads; days, hours and
    // minutes are fixed, so the check has to land within that minute.
    await expect(remaining.filter({ hasText: /剩余可代发货时间6天22时59分\d+秒/ })).toHaveCount(1)
    // an authorisation whose period has ended has run out: it is no granted route, no count-down at 0
    await expect(remaining.filter({ hasText: '剩余可代发货时间00时00分00秒' })).toHaveCount(0)
    await shot(page, 'auth_routes')

    await recordTab(page)
    await page.getByTestId('auth_record.tab').nth(1).click()
    const pending = page.getByTestId('auth_record.card').filter({ hasText: '江宁-肥西水泥线' })
    await expect(pending).toBeVisible()
    await expect(pending.getByTestId('auth_record.time')).toHaveText('授权时间：-')
    await shot(page, 'auth_records')
    await pending.getByTestId('auth_record.agree').click()
    const agree = page.getByTestId('auth_apply.agree')
    await expect(agree).toHaveText(/我同意\(\d\)/)
    // the tick at the row's start, away from the agreement's link
    await page.getByTestId('auth_apply.tick').click({ position: { x: 4, y: 8 } })
    await expect(page.getByTestId('auth_apply.tick')).toHaveAttribute('data-agreed', 'true')
    // a tap while it still counts, read and tapped in one go: nothing goes out
    const counting = await agree.evaluate((el) => {
      // Reading and clicking in one synchronous call leaves no room for the countdown's timer to
      // run in between. The returned flag proves the tap came early; without it, finding no
      // request would say nothing about the wait.
      const still = /\(\d\)/.test(el.textContent ?? '')
      ;(el as HTMLElement).click()
      return still
    })
    expect(counting).toBe(true)
    await expect(page.getByTestId('auth_apply')).toBeVisible()
    expect(await standin.requests('POST', OPERATE)).toHaveLength(0)
    await shot(page, 'auth_letter')
    // A plain string must match the whole text, so 我同意(1) does not pass. The timeout leaves room
    // for the five-second count.
    await expect(agree).toHaveText('我同意', { timeout: 7000 })
    const listsBefore = (await standin.requests('POST', AUTH_LIST)).length
    await agree.click()
    await expect(toast(page, '操作成功')).toBeVisible()
    const ops = await standin.requests('POST', OPERATE)
    // One entry with type 2 also shows that the early tap did not go out later.
    expect(ops.map((o) => bodyOf(o.rawBody))).toEqual([{ captainUserId: '1840000000000000002', messageId: '1950000000000002003', operationType: 2 }])
    await expectBothReloaded(standin, listsBefore)
  })

  test('"ER001" reloads and says so; refuse sends 3; cancel sends status 4', async ({ page, standin }) => {
    await openAuth(page, standin)
    await recordTab(page)
    await page.getByTestId('auth_record.tab').nth(1).click()
    const pending = page.getByTestId('auth_record.card').filter({ hasText: '江宁-肥西水泥线' })
    await expect(pending).toBeVisible()

    // # handled elsewhere meanwhile: the platform answers "ER001"
    await standin.override(OPERATE, { envelope: { code: 'ER001', message: '该申请已处理，请刷新后查看' } })
    const lists = (await standin.requests('POST', AUTH_LIST)).length
    await pending.getByTestId('auth_record.refuse').click()
    await expect(page.getByText('拒绝授权后，合伙人将无权为该线路代发货，确认要拒绝吗？')).toBeVisible()
    // Exact again, as the question on screen contains 确认 too.
    await page.getByText('确认', { exact: true }).click()
    await expect(toast(page, '该申请已处理，请刷新后查看')).toBeVisible()
    await expectBothReloaded(standin, lists)

    // The override is not removed, yet this second refusal must succeed, so the test relies on it
    // covering a single answer.
    await pastTapGuard(pending.getByTestId('auth_record.refuse'))
    await pending.getByTestId('auth_record.refuse').click()
    await page.getByText('确认', { exact: true }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // The attempt answered with "ER001" is recorded as well, hence two entries of 3.
    expect((await standin.requests('POST', OPERATE)).map((o) => bodyOf(o.rawBody).operationType)).toEqual([3, 3])

    await page.getByTestId('auth_record.tab').nth(2).click()
    const granted = page.getByTestId('auth_record.card').filter({ hasText: '北仑港-萧山煤炭线' }).first()
    await granted.getByTestId('auth_record.cancelAuth').click()
    await expect(page.getByText('确认要取消“翎渡演示物流有限公司”的1条线路授权申请吗？')).toBeVisible()
    await page.getByText('确认', { exact: true }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    const cancels = await standin.requests('POST', '/authorized-freight-applications/')
    // The raw text is compared, so the body may hold the status and nothing else.
    expect(cancels.map((c) => c.rawBody)).toEqual(['{"status":4}'])
  })

  test('a record tab chosen while another tab’s page is delayed shows only its own rows', async ({ page, standin }) => {
    await openAuth(page, standin)
    await recordTab(page)
    await standin.override(`/svc/base/transport/api/page/condition${AUTH_LIST}`, { delayMs: 1500 })
    const answers: Response[] = []
    // Listening starts after the record page is open and before the tabs are tapped, so the count
    // is meant for the two tab requests.
    page.on('response', (r) => {
      if (urlPath(r).includes(AUTH_LIST)) answers.push(r)
    })
    // The two taps follow each other without waiting for rows, so the first tab's delayed answer
    // can arrive after the second tab's.
    await page.getByTestId('auth_record.tab').nth(1).click()
    await page.getByTestId('auth_record.tab').nth(3).click()
    await expect(page.getByTestId('auth_record.card').first()).toBeVisible({ timeout: 5000 })
    // both tabs' lists have come back, the earlier one last or not, and been handled
    await expect.poll(() => answers.length, { timeout: 6000 }).toBeGreaterThanOrEqual(2)
    // A response event fires before the body has fully arrived. Waiting for the bodies and then
    // for a draw gives a late answer the chance to disturb the list before the rows are read.
    await Promise.all(answers.map((r) => r.finished()))
    await drawn(page)
    const states = await page.getByTestId('auth_record.card').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))
    expect(states.length).toBeGreaterThan(0)
    // The set folds repeated states together: rows of 3, 3 give one value, while a single row from
    // the other tab adds a second and fails.
    expect(new Set(states)).toEqual(new Set(['3']))
  })
})
