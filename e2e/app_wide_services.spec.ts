import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { pullDown } from './support/gestures'
import type { ClientUser, StandinClient } from '../platform_standin/client'

// The application-wide services on their harness pages until the pages that use them exist: waybill
// exceptions, the certification gate, runtime permissions, the pager and the public controller over the fake IM.

interface AppHooks {
  logIn(token: string, user: ClientUser): Promise<void>
  routeNames(): Array<string | undefined>
}

const app = (page: Page) => ({
  routeNames: () => page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.routeNames()),
})

/**
 * Logs in on the harness page named by item and returns the token and user, so tests can compare
 * the ids that are sent. The steps depend on their order: page first, login second, log cleared
 * last.
 */
async function open(page: Page, standin: StandinClient, item: string): Promise<{ token: string; user: ClientUser }> {
  const session = await standin.login()
  await page.goto(`/#/__gallery?item=${item}`)
  // the store opens before the first render: a login written earlier would be lost
  await expect(page.getByTestId(`${item}.screen`)).toBeVisible()
  await page.evaluate(([t, u]) => (window as unknown as { __app: AppHooks }).__app.logIn(t, u), [session.token, session.user] as const)
  await standin.clearRequests()
  return session
}

const shot = async (page: Page, name: string) => {
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * A missing body (null or undefined) reads as an empty object; other text has to be valid JSON or
 * the parse throws.
 */
const bodyOf = (raw: string | null | undefined) => JSON.parse(raw ?? '{}') as Record<string, unknown>

test.describe('waybill exceptions', () => {
  // Kept as a string: 1890000000000000001 is above Number.MAX_SAFE_INTEGER (9007199254740991) and
  // could be rounded as a number.
  const ID = '1890000000000000001'
  const row = (page: Page, id = ID) => page.getByTestId(`app_wide_waybill.row.${id}`)

  test('marks a waybill exceptional through the reason dialog and recovers it, each with its toast', async ({ page, standin }) => {
    const { user } = await open(page, standin, 'app_wide_waybill')
    await page.getByTestId('app_wide_waybill.load').click()
    await expect(row(page).getByTestId('app_wide_waybill.state')).toHaveText('运输中')

    // # open the reason dialog and confirm it empty
    await row(page).getByTestId('app_wide_waybill.mark').click()
    const modal = page.getByTestId('base_input_modal')
    await expect(modal.getByText('标记异常', { exact: true })).toBeVisible()
    await expect(modal.getByText('标记异常后，运输中运单将自动失效，已送达运单将无法结算')).toBeVisible()
    await modal.getByTestId('base_input_modal.buttons.primary').click()
    // * the hint as a toast, nothing sent
    await expect(page.getByText('请输入异常原因', { exact: true }).last()).toBeVisible()
    // Read after the toast is visible, when the press has been handled; read earlier, an empty log
    // would prove nothing.
    expect(await standin.requests('PUT', '/mark-exception')).toEqual([])

    // # type a reason and confirm
    await modal.getByTestId('base_input_modal.input').fill('司机联系不上')
    await shot(page, 'reason_dialog')
    // the shared button ignores a tap within 500 ms of the one before
    await expect(async () => {
      // A press inside the 500 ms window does nothing, so the toast check gives up after 1000 ms
      // and toPass presses again, by then outside the window.
      await modal.getByTestId('base_input_modal.buttons.primary').click()
      await expect(page.getByTestId('success_toast.text')).toHaveText('标记成功', { timeout: 1000 })
    }).toPass()
    // * the success toast, the dialog gone, the platform got the reason with the stored ids
    await expect(modal).toBeHidden()
    const marks = await standin.requests('PUT', `/shipper-bff/api/shipment/waybills/${ID}/mark-exception`)
    // Exactly one, so a repeated press above did not send the mark twice.
    expect(marks).toHaveLength(1)
    expect(bodyOf(marks[0]?.rawBody)).toEqual({ cancelRemarks: '司机联系不上', operateId: String(user.bizUserId), shipperId: String(user.bizUserId), source: 1 })
    await expect(row(page).getByTestId('app_wide_waybill.state')).toHaveText('异常')
    // The recovery's toast has the same test id, so the first one must be gone before the next
    // text is read.
    await expect(page.getByTestId('success_toast')).toBeHidden({ timeout: 5000 })

    // # recover it: the alert, then "确认"
    await row(page).getByTestId('app_wide_waybill.recover').click()
    const alert = page.getByTestId('button_bar_alert')
    await expect(alert.getByTestId('button_bar_alert.title')).toHaveText('恢复正常')
    await expect(alert.getByTestId('button_bar_alert.content')).toHaveText('确定将该异常运单恢复为正常？')
    await shot(page, 'recover_alert')
    await alert.getByTestId('button_bar_alert.buttons.primary').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('恢复成功')
    await expect(alert).toBeHidden()
    expect(await standin.requests('PUT', `/shipper-bff/api/shipment/waybills/${ID}/mark-normal`)).toHaveLength(1)
    await expect(row(page).getByTestId('app_wide_waybill.state')).toHaveText('运输中')
  })

  test('a refused mark shows the server text and keeps the dialog open; cancelling a recovery sends nothing', async ({ page, standin }) => {
    await open(page, standin, 'app_wide_waybill')
    await page.getByTestId('app_wide_waybill.load').click()
    // The refusal comes with HTTP status 200 and sits in the body as code '-1', so the app has to
    // read the code and not the status.
    await standin.override(`/svc/bff/shipper-bff/api/shipment/waybills/${ID}/mark-exception`, { status: 200, body: { code: '-1', message: '运单已结算，不能标记异常' } })
    await row(page).getByTestId('app_wide_waybill.mark').click()
    const modal = page.getByTestId('base_input_modal')
    await modal.getByTestId('base_input_modal.input').fill('货损')
    await modal.getByTestId('base_input_modal.buttons.primary').click()
    await expect(page.getByText('运单已结算，不能标记异常', { exact: true })).toBeVisible()
    await expect(modal).toBeVisible()
    // The refusal left the dialog open, so it is closed by its second button before the recovery
    // is pressed on the page.
    await modal.getByTestId('base_input_modal.buttons.secondary').click()
    await expect(modal).toBeHidden()

    await row(page).getByTestId('app_wide_waybill.recover').click()
    await page.getByTestId('button_bar_alert').getByTestId('button_bar_alert.buttons.secondary').click()
    await expect(page.getByTestId('button_bar_alert')).toBeHidden()
    expect(await standin.requests('PUT', '/mark-normal')).toEqual([])
  })

  test('a waybill with prepaid freight is refused before any dialog', async ({ page, standin }) => {
    await open(page, standin, 'app_wide_waybill')
    await page.getByTestId('app_wide_waybill.load').click()
    // YD202406150204, 200 元 of its freight prepaid
    const prepaid = page.locator('[data-testid^="app_wide_waybill.row."]', { hasText: '预付 200' })
    // The row is found by its text, since its id is not written here; exactly one match keeps the
    // press below unambiguous.
    await expect(prepaid).toHaveCount(1)
    await prepaid.getByTestId('app_wide_waybill.mark').click()
    await expect(page.getByText('存在预付运费，不能标记异常', { exact: true })).toBeVisible()
    await expect(page.getByTestId('base_input_modal')).toHaveCount(0)
    expect(await standin.requests('PUT', '/mark-exception')).toEqual([])
  })
})

test.describe('the certification gate', () => {
  // Statuses that stop shipping. prepare changes what the platform will answer, and stored is the
  // status the app should hold after a sync. A null button means that the dialog is left by its
  // close control and leads nowhere, so opens is null with it.
  const gate = [
    {
      name: 'PENDING from the platform',
      prepare: (s: StandinClient) =>
        s.override('/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info', { status: 200, body: { code: '0', msg: '成功', data: { haveCertOrg: 'PENDING', haveScenesTradePassword: 0 } } }),
      stored: 'PENDING',
      title: '未认证提醒',
      content: '您未进行企业认证，请前往操作"提交认证"，认证成功后才能发货。',
      button: '提交认证',
      toast: '请先进行企业认证！',
      opens: '/company_auth_view',
    },
    {
      name: 'CHECK',
      prepare: (s: StandinClient) => s.setCertStatus('CHECK'),
      stored: 'CHECK',
      title: '审核中提醒',
      content: '您的企业认证在审核中，审核完成后才能发货。如有问题请联系客服',
      button: null,
      toast: '企业认证审核中，请耐心等待！',
      opens: null,
    },
    {
      name: 'REJECTED',
      prepare: (s: StandinClient) => s.setCertStatus('REJECTED'),
      stored: 'REJECTED',
      title: '审核失败提醒',
      content: '您的企业认证未通过，请尽快提交审核！审核成功后才能发货。',
      button: '重新认证',
      toast: '企业认证已拒绝，请重新认证！',
      opens: '/company_auth_view',
    },
  ]
  for (const c of gate) {
    test(`${c.name}: the reminder dialog, its button, and the settlement toast`, async ({ page, standin }) => {
      await open(page, standin, 'app_wide_cert')
      // The status has to change before the sync, which brings it into the app's store; the check
      // below works on that stored value.
      await c.prepare(standin)
      await page.getByTestId('app_wide_cert.sync').click()
      await expect(page.getByTestId('app_wide_cert.stored')).toHaveText(c.stored)
      expect(await standin.requests('POST', '/shipper-member-scenes-info')).toHaveLength(1)

      // # before shipping
      await page.getByTestId('app_wide_cert.check').click()
      const alert = page.getByTestId('pop_customer_alert')
      await expect(alert.getByTestId('pop_customer_alert.title')).toHaveText(c.title)
      await expect(alert.getByTestId('pop_customer_alert.content')).toHaveText(c.content)
      // The answer is false while the dialog is still open: the check does not wait for the user's
      // choice.
      await expect(page.getByTestId('app_wide_cert.answer')).toHaveText('false')
      await shot(page, `cert_${c.stored}`)
      if (c.button != null) {
        await expect(alert.getByTestId('pop_customer_alert.button')).toHaveText(c.button)
        await alert.getByTestId('pop_customer_alert.button').click()
        // * the dialog closes and the certification page opens
        await expect(alert).toBeHidden()
        // The route may be pushed after the dialog is gone, hence the poll; toContain leaves room
        // for other routes in the list.
        await expect.poll(() => app(page).routeNames()).toContain(c.opens)
      } else {
        await alert.getByTestId('pop_customer_alert.close').click()
        await expect(alert).toBeHidden()
        expect(await app(page).routeNames()).not.toContain('/company_auth_view')
        // # before settling
        await page.getByTestId('app_wide_cert.check_single').click()
        await expect(page.getByText(c.toast, { exact: true })).toBeVisible()
      }
    })
  }

  test('with nothing stored the gate says PENDING without asking the platform', async ({ page, standin }) => {
    await open(page, standin, 'app_wide_cert')
    // Removes the stored status, so both checks below have to fall back on PENDING.
    await page.getByTestId('app_wide_cert.clear').click()
    await page.getByTestId('app_wide_cert.check').click()
    await expect(page.getByTestId('pop_customer_alert.title')).toHaveText('未认证提醒')
    await page.getByTestId('pop_customer_alert.close').click()
    await page.getByTestId('app_wide_cert.check_single').click()
    await expect(page.getByText('请先进行企业认证！', { exact: true })).toBeVisible()
    expect(await standin.requests('POST', '/shipper-member-scenes-info')).toEqual([])
  })

  test('a certified account passes both checks without a dialog', async ({ page, standin }) => {
    await open(page, standin, 'app_wide_cert')
    await standin.setCertStatus('PASS')
    // setCertStatus changes the platform alone; without the sync the gate would go on reading what
    // was stored before.
    await page.getByTestId('app_wide_cert.sync').click()
    await expect(page.getByTestId('app_wide_cert.stored')).toHaveText('PASS')
    await page.getByTestId('app_wide_cert.check').click()
    await expect(page.getByTestId('app_wide_cert.answer')).toHaveText('true')
    await page.getByTestId('app_wide_cert.check_single').click()
    await expect(page.getByTestId('app_wide_cert.answer')).toHaveText('true')
    await expect(page.getByTestId('pop_customer_alert')).toHaveCount(0)
  })
})

test.describe('location permission', () => {
  type Calls = Array<{ op: string; permission?: string }>
  const calls = (page: Page) => page.evaluate(() => (window as unknown as { __standin: { permissions: { calls: Calls } } }).__standin.permissions.calls)

  test('denied, then refused again: the banner while asking, then the settings dialog opens the settings', async ({ page, standin }) => {
    await open(page, standin, 'app_wide_permission')
    await page.evaluate(() => {
      const p = (window as unknown as { __standin: { permissions: { script(k: string, s: object): void; request(k: string): Promise<string> } } }).__standin.permissions
      // Two settings: the status read first is denied, and asking gives denied again. A denied
      // status still allows a question, unlike permanentlyDenied in the next test.
      p.script('location', { status: 'denied', answer: 'denied' })
      // the system question stays on screen for a moment, as on a device
      const ask = p.request.bind(p)
      // The wrapper holds the question for 2500 ms so the banner can be looked at, then passes it
      // on to the bound original, which still records the request. Without bind the original would
      // lose its this.
      p.request = async (k) => {
        await new Promise((r) => setTimeout(r, 2500))
        return ask(k)
      }
    })
    await page.getByTestId('app_wide_permission.location').click()
    // * the explanation while the system asks
    await expect(page.getByTestId('permission_banner.title')).toHaveText('位置权限说明')
    await expect(page.getByTestId('permission_banner.text')).toHaveText('允许“翎渡货主”使用您的位置？需要访问您的位置信息，以便帮您寻找周边车源')
    // slid in at the top of the screen
    await expect.poll(async () => (await page.getByTestId('permission_banner.title').boundingBox())?.y ?? -1).toBeGreaterThan(0)
    await shot(page, 'location_banner')
    // * then the settings offer titled "提示"
    const dialog = page.getByTestId('pop_confirm_dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('pop_confirm_dialog.title')).toHaveText('提示')
    // An array makes toHaveText check the number and the order of the buttons, which the nth calls
    // rely on: 0 is 取消, 1 is 前往开启.
    await expect(dialog.getByTestId('pop_confirm_dialog.button')).toHaveText(['取消', '前往开启'])
    await expect(dialog.getByTestId('pop_confirm_dialog.content')).toHaveText('允许“翎渡货主”使用您的位置？需要访问您的位置信息，以便帮您寻找周边车源')
    await expect(page.getByTestId('permission_banner.title')).toBeHidden()
    await shot(page, 'location_settings_dialog')
    await dialog.getByTestId('pop_confirm_dialog.button').nth(1).click()
    await expect(dialog).toBeHidden()
    await expect(page.getByTestId('app_wide_permission.answer.location')).toHaveText('false')
    // The whole log: one look, one question and one trip to the settings, with no second question
    // after the refusal.
    expect((await calls(page)).map((c) => c.op)).toEqual(['status', 'request', 'openAppSettings'])
  })

  test('already refused for good: no banner and no question, the dialog at once; "取消" opens nothing', async ({ page, standin }) => {
    await open(page, standin, 'app_wide_permission')
    await page.evaluate(() =>
      (window as unknown as { __standin: { permissions: { script(k: string, s: object): void } } }).__standin.permissions.script('location', { status: 'permanentlyDenied' }),
    )
    await page.getByTestId('app_wide_permission.location').click()
    await expect(page.getByTestId('pop_confirm_dialog')).toBeVisible()
    await expect(page.getByTestId('permission_banner.title')).toHaveCount(0)
    await page.getByTestId('pop_confirm_dialog.button').nth(0).click()
    await expect(page.getByTestId('pop_confirm_dialog')).toBeHidden()
    await expect(page.getByTestId('app_wide_permission.answer.location')).toHaveText('false')
    expect((await calls(page)).map((c) => c.op)).toEqual(['status'])
  })

  test('granted when asked: true, no dialog', async ({ page, standin }) => {
    await open(page, standin, 'app_wide_permission')
    await page.getByTestId('app_wide_permission.location').click()
    await expect(page.getByTestId('app_wide_permission.answer.location')).toHaveText('true')
    await expect(page.getByTestId('pop_confirm_dialog')).toHaveCount(0)
  })
})

test.describe('a paged list', () => {
  const PATH = '/transport/api/page/condition/authorized-freight-routes'
  // One [pageNum, pageSize] pair for each logged request, in order, so a single comparison shows a
  // skipped, doubled or reordered page.
  const pages = async (standin: StandinClient) => (await standin.requests('POST', PATH)).map((r) => bodyOf(r.rawBody)).map((b) => [b.pageNum, b.pageSize])

  const firstPageSize = async (page: Page) => {
    // The wait is set up before the press, or a quick reply could be missed. Page 2 uses the same
    // URL, so the pageNum in the request body picks out page 1.
    const reply = page.waitForResponse((r) => r.url().endsWith(PATH) && bodyOf(r.request().postData()).pageNum === 1)
    await page.getByTestId('app_wide_pager.reload').click()
    const data = ((await (await reply).json()) as { data: { list: unknown[] } }).data
    return data.list.length
  }

  test('loads page 1, asks for page 2, ends only on that empty page; pulling down starts again', async ({ page, standin }) => {
    await open(page, standin, 'app_wide_pager')
    // the demo enterprise's authorised routes fill a page of ten: its first page comes back with three of them, a
    // short page as a platform may send one
    await page.route(`**${PATH}`, async (route) => {
      const res = await route.fetch()
      const json = (await res.json()) as { data?: { list?: unknown[] } }
      if (bodyOf(route.request().postData()).pageNum === 1 && Array.isArray(json.data?.list)) json.data.list = json.data.list.slice(0, 3)
      await route.fulfill({ response: res, json })
    })
    const shown = await firstPageSize(page)
    // These two bounds pin the setup: a page that is neither empty nor full, since a full page
    // would not test the short-page rule.
    expect(shown).toBeGreaterThan(0)
    expect(shown).toBeLessThan(10)
    const items = page.getByTestId('app_wide_pager.list.item')
    await expect(items).toHaveCount(shown)
    // * a short page does not end the list: the next page is asked for and comes back empty
    await expect(page.getByTestId('app_wide_pager.no_more')).toHaveText('已到底')
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    expect(await pages(standin)).toEqual([
      [1, 10],
      [2, 10],
    ])
    await shot(page, 'pager_end')

    // # pull to refresh
    await standin.clearRequests()
    await pullDown(page, 'app_wide_pager.list')
    await expect.poll(() => pages(standin)).toEqual([
      [1, 10],
      [2, 10],
    ])
    // Still 3 and not 6: the refreshed page replaces the rows and is not added to them.
    await expect(items).toHaveCount(shown)
    await expect(page.getByText('暂无更多数据')).toBeVisible()
  })

  test('a failed next page is offered for retry and asked for again, never skipped', async ({ page, standin }) => {
    await open(page, standin, 'app_wide_pager')
    const asked: number[] = []
    let failed = false
    await page.route(`**${PATH}`, async (route) => {
      const pageNum = Number(bodyOf(route.request().postData()).pageNum)
      asked.push(pageNum)
      // Fails the first request for page 2 and lets the retry through, because the flag stays set
      // from then on.
      if (pageNum === 2 && !failed) {
        failed = true
        await route.fulfill({ status: 500, body: '' })
      } else await route.continue()
    })
    const shown = await firstPageSize(page)
    await expect(page.getByTestId('app_wide_pager.list.item')).toHaveCount(shown)
    await expect(page.getByText('--- 加载失败 ---')).toBeVisible()
    // The counter stays at 1 after the failure. Were it 2, a retry for the page after it would ask
    // for 3 and skip page 2.
    await expect(page.getByTestId('app_wide_pager.page')).toHaveText('第 1 页')
    // # retry
    await page.getByText('--- 加载失败 ---').click()
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    // The two lists differ by the failed request: the browser saw 1, 2, 2, the platform 1 and 2.
    expect(asked).toEqual([1, 2, 2])
    expect(await pages(standin)).toEqual([
      [1, 10],
      [2, 10],
    ])
    await expect(page.getByTestId('app_wide_pager.list.item')).toHaveCount(shown)
  })
})

test.describe('the public controller over the fake IM', () => {
  test('no automatic login with an empty stored signature; loginImServer signs in; IM events reach the signals', async ({ page, standin }) => {
    const { user } = await open(page, standin, 'app_wide_public')
    const imId = `prod_${String(user.bizUserId)}_3`
    await page.getByTestId('app_wide_public.store_empty').click()
    await page.getByTestId('app_wide_public.start').click()
    const sdkCalls = () => page.evaluate(() => (window as unknown as { __standin: { im: { calls(): string[] } } }).__standin.im.calls())
    // Waits for the conversation listener, then takes one snapshot below, so the order is judged
    // on a fixed list.
    await expect.poll(sdkCalls).toContain('addConversationListener')
    // * started with the message listener before the conversation one, and no login tried with the empty signature
    const started = await sdkCalls()
    expect(started.indexOf('initSDK')).toBeLessThan(started.indexOf('addAdvancedMsgListener'))
    expect(started.indexOf('addAdvancedMsgListener')).toBeLessThan(started.indexOf('addConversationListener'))
    // Two views of the same rule: no login call in the SDK log, and no session on the server side.
    expect(started.filter((c) => c.startsWith('login'))).toEqual([])
    expect(await standin.im.sessions()).toEqual([])

    // # the proper login with the server's signature
    await page.getByTestId('app_wide_public.login').click()
    await expect(page.getByTestId('app_wide_public.code')).toHaveText('0')
    expect((await standin.im.sessions()).map((s) => s.userID)).toEqual([imId])
    const signatures = await standin.requests('POST', '/account/login-signature')
    expect(bodyOf(signatures[0]?.rawBody)).toEqual({ businessType: 3, sourceUserId: String(user.bizUserId) })

    // # a driver writes in a freight-bill group
    await standin.im.group({ groupID: 'prod_1870000000000000001_3', groupName: '货运单群', owner: imId, members: [imId, 'prod_2001_1'] })
    // The group is made first, with the sender among its members. Sender, group and text come back
    // as f, t and m in the envelope below.
    await standin.im.inject({ sender: 'prod_2001_1', groupID: 'prod_1870000000000000001_3', text: '已到装货地' })
    // * the hub got the normal envelope and the conversation events asked for a recount
    await expect.poll(async () => JSON.parse((await page.getByTestId('app_wide_public.envelope').textContent()) || '{}') as unknown).toEqual({
      f: 'prod_2001_1',
      t: 'prod_1870000000000000001_3',
      m: '已到装货地',
      cy: 2,
      ty: 1,
    })
    // An empty or absent text counts as 0 here, so the poll goes on until the recount has been
    // written.
    await expect.poll(async () => Number(await page.getByTestId('app_wide_public.unread').textContent())).toBeGreaterThan(0)
  })
})
