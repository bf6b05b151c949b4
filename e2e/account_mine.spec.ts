import { test, expect } from './support/fixtures'
import { drawn } from './support/settle'
import { bodyOf, logIn, openMine, routeNames, shot, tab } from './support/account'

// The user centre inside the main frame: the header by the account state, the gated tiles, the settlement
// entry and the avatar change, against what the platform received.

const PERSON_INFO = '/svc/bff/shipper-bff/api/personal-center/person-info-all'
/**
 * Found by antd-mobile's own class, as these toasts are not looked up by a test id; the success
 * toast has one of its own, success_toast.text.
 */
const toast = (page: import('@playwright/test').Page) => page.locator('.adm-toast-main')

/** The tab's own reload has gone out, so a canned reply meets the next one. */
const tabReloaded = (standin: import('../platform_standin/client').StandinClient) =>
  expect.poll(async () => (await standin.requests('POST', PERSON_INFO)).length).toBeGreaterThan(0)

test.describe('the mine tab', () => {
  test('an uncertified account: the phone and "待认证"; one reload per switch; the card tile only says why', async ({ page, standin }) => {
    await standin.setCertStatus('none')
    const { user } = await logIn(page, standin)
    await page.getByTestId('account.open_main').click()
    await expect(page.getByTestId('main.screen')).toBeVisible()

    // # home → mine: one aggregate for the stored shipper account
    await tab(page, '用户中心').click()
    await expect(page.getByTestId('mine.name')).toHaveText('13800000000')
    await expect(page.getByTestId('mine.cert_badge')).toHaveText('待认证')
    // A count of 0 is stricter than being invisible: the element must not be in the document at
    // all.
    await expect(page.getByTestId('mine.qr_code')).toHaveCount(0)
    await expect(page.getByTestId('mine.sign_badge')).toHaveCount(0)
    await expect(page.getByTestId('mine.tile.child_accounts')).toHaveCount(0)
    await expect(page.getByTestId('mine.tile.customer.message')).toHaveText('400-000-0000')
    const sent = await standin.requests('POST', PERSON_INFO)
    // Comparing the whole list proves two things at once: exactly one request went out, and it
    // carried the account id alone, as a string.
    expect(sent.map((r) => bodyOf(r))).toEqual([{ accountId: String(user.userId) }])
    await shot(page, 'mine_uncertified')

    // # the hotline's dialog: written in groups, dialled as its digits
    await page.evaluate(() => {
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.__dialled.push(this.href)
      }
    })
    await page.getByTestId('mine.tile.customer').click()
    await expect(page.getByTestId('customer_fallback.phone')).toHaveText('400-000-0000')
    await page.getByTestId('customer_fallback.call').click()
    await expect(page.getByTestId('customer_fallback')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel://4000000000'])

    // # the tab already shown: no reload
    await tab(page, '用户中心').click()
    await drawn(page)
    // Still the one request of the first switch. The wait above comes first because a count read
    // straight after the tap could miss a request that goes out late.
    expect(await standin.requests('POST', PERSON_INFO)).toHaveLength(1)

    // # a gated tile
    await page.getByTestId('mine.tile.bankcard').click()
    await expect(toast(page)).toHaveText('请先进行企业认证！')
    expect(await routeNames(page)).toEqual(['/main'])
  })

  test('a certified main account: name, QR code, balance, the child-account tile; signing badge by state', async ({ page, standin }) => {
    await standin.setCertStatus('PASS')
    // State 3 is the one the badge below words as "签署失败". The balance of 1234.5 must come out as
    // ￥1234.50, filled to two decimals and without a thousands separator.
    await standin.setSignState(3)
    await standin.setMember({ balance: 1234.5 })
    await logIn(page, standin)
    await openMine(page)
    await expect(page.getByTestId('mine.name')).toHaveText('翎渡演示物流有限公司')
    await expect(page.getByTestId('mine.cert_badge')).toHaveText('已认证')
    await expect(page.getByTestId('mine.sign_badge')).toHaveText('签署失败')
    await expect(page.getByTestId('mine.balance')).toHaveText('￥1234.50')
    await expect(page.getByTestId('mine.tile.child_accounts')).toBeVisible()
    await shot(page, 'mine_certified')

    // # a child identity loses the tile at the next reload
    await standin.setMember({ identity: 2 })
    // The tab has to be left and entered again, since a tap on the tab already shown sends nothing
    // and the new identity would go unnoticed.
    await tab(page, '首页').click()
    await tab(page, '用户中心').click()
    await expect(page.getByTestId('mine.tile.child_accounts')).toHaveCount(0)
  })

  test('"运单结算": a "YWSHZY" member is refused without a request', async ({ page, standin }) => {
    await logIn(page, standin, { memberRole: 'YWSHZY', scene: true })
    await openMine(page)
    await standin.clearRequests()
    await page.getByTestId('mine.manage.settlement').click()
    await expect(toast(page)).toHaveText('暂无权限')
    await drawn(page)
    expect(await standin.requests('POST', PERSON_INFO)).toEqual([])
  })

  test('"运单结算": certified → the aggregate again, then the workbench', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true })
    await openMine(page)
    await standin.clearRequests()
    await page.getByTestId('mine.manage.settlement').click()
    // Polled, because the workbench opens after the aggregate has answered. Once it is on top that
    // request is already recorded, so the count below needs no polling.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/freight_bill_settlement_view_new')
    expect(await standin.requests('POST', PERSON_INFO)).toHaveLength(1)
  })

  test('"运单结算": an aggregate answering 502 shows the transport\'s message, no alert', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true })
    await openMine(page)
    await tabReloaded(standin)
    await standin.override(PERSON_INFO, { status: 502 })
    await page.getByTestId('mine.manage.settlement').click()
    await expect(toast(page)).toBeVisible()
    // The wording belongs to the transport and is not pinned here; it just must not be blank.
    await expect(toast(page)).not.toHaveText('')
    await drawn(page)
    await expect(page.getByText('未认证提醒')).toHaveCount(0)
    expect(await routeNames(page)).toEqual(['/main'])
  })

  test('"运单结算": a refusal of another code opens "未认证提醒", whose button opens the certification', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true })
    await openMine(page)
    await tabReloaded(standin)
    // The refusal sits in the envelope's code, not in an HTTP status as with the 502 above, and
    // that difference decides between an alert and a mere toast.
    await standin.override(PERSON_INFO, { envelope: { code: '1', message: '查询失败' } })
    await page.getByTestId('mine.manage.settlement').click()
    await expect(page.getByTestId('pop_customer_alert.title')).toHaveText('未认证提醒')
    await expect(page.getByTestId('pop_customer_alert.icon')).toHaveCount(0)
    await shot(page, 'mine_not_certified_alert')
    await page.getByTestId('pop_customer_alert.button').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/company_auth_view')
  })

  test('the avatar: a PNG goes up as type "99", then becomes the user\'s avatar', async ({ page, standin }) => {
    const { user } = await logIn(page, standin)
    await openMine(page)
    await standin.clearRequests()
    await page.getByTestId('mine.avatar').click()
    // The wait is registered before the tap that opens the chooser, as an event fired earlier
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从手机相册选择').click()
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png })
    await expect(page.getByTestId('success_toast.text')).toHaveText('修改成功')
    const upload = await standin.requests('POST', '/file/uploadFile')
    expect(upload).toHaveLength(1)
    // The m flag binds ^ and $ to one line of the body, so neither type=990 nor a longer field
    // name ending in "type" would pass.
    expect(upload[0]?.rawBody).toMatch(/^type=99$/m)
    const edits = await standin.requests('POST', `/adapter/v1/user/editUserEx/${String(user.userId)}`)
    expect(edits.map((r) => Object.keys(bodyOf(r)))).toEqual([['tenantId', 'avatar']])
    // The id sent in the edit must be the one the picture is then loaded by. The fallback body is
    // not reached, as the check above already demands one edit.
    const fileId = bodyOf(edits[0] ?? { rawBody: 'null' }).avatar as string
    await expect(page.getByTestId('mine.avatar.image')).toHaveAttribute('src', new RegExp(`fileId=${fileId}$`))
  })

  test('the tiles open their pages; returning from the settings reloads the account state', async ({ page, standin }) => {
    await logIn(page, standin)
    await openMine(page)
    await tabReloaded(standin)
    await page.getByTestId('mine.tile.contracts').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/my_contracts_view')
    await page.goBack()
    await page.getByTestId('mine.tile.setting').click()
    await expect(page.getByTestId('setting.screen')).toBeVisible()
    // However many reloads came before, the return from the settings has to add exactly one.
    const before = (await standin.requests('POST', PERSON_INFO)).length
    await page.goBack()
    await expect.poll(async () => (await standin.requests('POST', PERSON_INFO)).length).toBe(before + 1)
    await page.getByTestId('mine.manage.auth').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/shipment_auth_home')
  })
})
