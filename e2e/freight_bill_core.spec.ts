import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { routeNames } from './support/account'
import { expect, test } from './support/fixtures'
import { drawn } from './support/settle'
import { heldRows } from './support/windowed_list'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import { mapCallsOf, mapFrame } from './support/map_frame'

// Freight-bill routes (detail, management, history) and the share dialogs, against the stand-in.

const SHIPPER = '1830000000000000101'
const CHILD = '1830000000000000102'
const SHIPPED_BILL = '1870000000000000001'
/**
 * The share tests expect this bill's price and route in the share title, 94.34元/吨 太仓港-嘉定钢材线, so
 * another bill here needs another title there.
 */
const BUSY_BILL = '1870000000000000009'
const COUNTED_BILL = '1870000000000000002'
/**
 * The pictures are only written here. No assertion compares them, so a change of looks alone does
 * not fail a test.
 */
const SHOTS = '/tmp/shots-fbcore'
/**
 * A comment left empty is sent as one of these two sentences. The test cannot know which, so it
 * checks membership and then compares WeChat's description with the message that was really
 * recorded.
 */
const HINTS = ['长期稳定业务，货源充足，诚邀车主踊跃接单！', '优质货源持续更新中，抢先接单赚取丰厚收益！']

/**
 * Values are unknown on purpose of typing: nested parts such as condition need a cast before their
 * fields can be read.
 */
type Json = Record<string, unknown>
/**
 * Gives the parsed bodies of the logged requests in log order. Callers pass only part of the path,
 * while override takes it whole. JSON.parse throws on an empty body, so this copy suits only
 * requests that carry JSON.
 */
const bodies = async (standin: StandinClient, method: string, path: string): Promise<Json[]> =>
  (await standin.requests(method, path)).map((r) => JSON.parse(r.rawBody) as Json)
/**
 * One entry for each page the management list asked for, so its length counts loads and its
 * pageNum values show their order.
 */
const listBodies = (standin: StandinClient) => bodies(standin, 'POST', '/page/condition/freight-bills')

interface WeChatCall {
  op: string
  args: Json
}
/**
 * Runs in the browser and hands back a serialized copy, so an array fetched earlier does not grow.
 * Code that waits for a call has to fetch again inside its poll.
 */
const wechatCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standin: { wechat: { calls: WeChatCall[] } } }).__standin.wechat.calls)

/**
 * The query reaches the gallery item as its settings, such as the bill to open or the state to
 * list. Waiting for the detail button means the page is up before a caller clears the log or taps.
 */
async function openRoutes(page: Page, standin: StandinClient, query: Record<string, string> = {}): Promise<void> {
  await openGalleryItemLoggedIn(page, standin, 'freight_bill.routes', query)
  await expect(page.getByTestId('freight_bill.open_detail')).toBeVisible()
}

test.describe('freight-bill detail', () => {
  test('a shipped bill: title, requests in order, the map told the bill; "待结算" asks its waybills', async ({ page, standin }) => {
    // the map page's test buttons
    await standin.showMapPanel()
    await openRoutes(page, standin, { freightBillId: SHIPPED_BILL })
    // Drops what login and the routes page asked for, so the order checked below starts with the
    // detail page's own requests.
    await standin.clearRequests()
    await page.getByTestId('freight_bill.open_detail').click()
    await expect(page.getByTestId('cargo_detail.title')).toContainText('货运单详情-已发货')
    const frame = await mapFrame(page, standin)
    // The frame gets its message some time after the page is drawn, hence the poll. Comparing the
    // whole filtered list also fails if the bill is announced twice.
    await expect
      .poll(async () => (await mapCallsOf(frame)).filter((c) => c.name === 'flutter').map((c) => c.payload))
      .toEqual([{ waybillRealtimeState: 'goLoad', freightBillNum: 'HY202405060001' }])

    // * org configs, the bill, its counts, then the goLoad trucks
    const paths = (await standin.requests())
      .map((r) => r.path)
      .filter((p) => /org-configs|freight-bills\/18|realtime-state-wide|freight-bill\/transport/.test(p))
    // Cuts each path down to its key word, so .../freight-bills/1870000000000000001 becomes
    // freight-bills. The leading .* is greedy and takes the last key word that fits; this matters
    // because /transport/ can also stand earlier in a path, as a service prefix.
    expect(paths.map((p) => p.replace(/.*\/(org-configs|freight-bills|location-center-waybill-realtime-state-wide|transport)(\/.*)?$/, '$1'))).toEqual([
      'org-configs',
      'freight-bills',
      'location-center-waybill-realtime-state-wide',
      'transport',
    ])
    // The trucks are keyed by the bill's number, not its id, and asked for in one page of 10000
    // instead of by load-more.
    expect((await bodies(standin, 'POST', '/freight-bill/transport'))[0]).toEqual({
      condition: { freightBillNum: 'HY202405060001', waybillRealtimeState: 'goLoad' },
      pageNum: 1,
      pageSize: 10000,
    })
    await page.screenshot({ path: `${SHOTS}/detail_shipped.png` })

    // # "待结算"
    await page.getByTestId('cargo_detail.segments').getByText('待结算', { exact: true }).click()
    // Unlike the truck request, this one is keyed by the bill's id. Mixing up the id and the HY
    // number would fail one of the two checks.
    await expect.poll(async () => (await bodies(standin, 'POST', '/page/condition/waybills/transport')).map((b) => b.condition)).toEqual([
      { freightBillId: SHIPPED_BILL, waybillState: 'to_settle' },
    ])
    // The switch reaches the map as flutterStatus, not as a second flutter. Its payload still says
    // goLoad although the list asked for to_settle, so the settle state is not passed on to the
    // map.
    await expect
      .poll(async () => (await mapCallsOf(frame)).filter((c) => c.name === 'flutterStatus').map((c) => c.payload))
      .toEqual([{ waybillRealtimeState: 'goLoad', freightBillNum: 'HY202405060001' }])

    // # the map finds no track
    await frame.getByTestId('map.no_track').click()
    await expect(page.getByText('未查询到轨迹')).toBeVisible()
  })

  test('segment counts and the information panel: a tap inside keeps it, the dimmed area closes it; back leaves', async ({ page, standin }) => {
    // the counts are those of the bill's waybill rows: three in transport, two to settle
    await openRoutes(page, standin, { freightBillId: COUNTED_BILL, isMainAccount: 'true' })
    await page.getByTestId('freight_bill.open_detail').click()
    const segments = page.getByTestId('cargo_detail.segments')
    // Label and count form one text, and exact matching covers all of it: a count of 30 would not
    // pass for 3.
    await expect(segments.getByText('运输中3', { exact: true })).toBeVisible()
    await expect(segments.getByText('待结算2', { exact: true })).toBeVisible()
    await page.getByTestId('cargo_detail.goods_row').click()
    const panel = page.getByTestId('bill_info.panel')
    await expect(panel).toContainText('预估结算金额：')
    await expect(panel).toContainText('税率：9%')
    await page.screenshot({ path: `${SHOTS}/detail_panel.png` })
    await panel.getByText('货物名称：').click()
    await expect(panel).toBeVisible()
    // The tap goes 20 pixels inside the layer's bottom left corner, which has to lie outside the
    // panel. A layer at 0,0 that is 800 high is tapped at 20,780. boundingBox gives null for a
    // layer that is not visible, and the next line would then throw.
    const layer = await page.getByTestId('bill_info.layer').boundingBox()
    await page.mouse.click(layer!.x + 20, layer!.y + layer!.height - 20)
    await expect(panel).toHaveCount(0)
    await page.getByTestId('cargo_detail.goods_row').click()
    await expect(panel).toBeVisible()
    // The panel is open again at this point, yet one back leaves only the gallery on the route
    // stack: the panel does not use up a back step of its own.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['__gallery'])
  })
})

test.describe('freight-bill management', () => {
  test('"process" sends its three states; a child account\'s bills by its id; load-more reaches page 3', async ({ page, standin }) => {
    await openRoutes(page, standin, { state: 'process' })
    await standin.clearRequests()
    await page.getByTestId('freight_bill.open_manage').click()
    await expect(page.getByTestId('freight_manage.row').first()).toBeVisible()
    // A row is on screen, so the list request is already logged and one read is enough. Comparing
    // the whole array proves that there was a single load. Unset times go out as empty strings and
    // the other unset filters as explicit null, which toEqual does not accept as a missing key.
    expect(await listBodies(standin)).toEqual([
      {
        pageNum: 1,
        pageSize: 10,
        condition: { shipperId: SHIPPER, routeIds: null, status: ['transport', 'to_settle', 'to_invoice'], startTime: '', endTime: '', source: null, operatorId: null },
      },
    ])
    await page.screenshot({ path: `${SHOTS}/manage.png` })

    // # the account picker: back does nothing; pick the first child account
    await page.getByTestId('category_search.account').click()
    const picker = page.getByTestId('account_picker')
    // Exactly one row may carry this name, because the click further down uses the same filter and
    // Playwright refuses a click that matches several elements.
    await expect(picker.getByTestId('account_picker.row').filter({ hasText: '陈晓雯' })).toHaveCount(1)
    await expect(picker.getByTestId('account_picker.row').first()).toContainText('（主账号）')
    await page.screenshot({ path: `${SHOTS}/account_picker.png` })
    await page.goBack()
    // A check that something stays visible would pass at once, before the back had any effect, so
    // the page gets time to draw first.
    await drawn(page)
    await expect(picker).toBeVisible()
    await picker.getByTestId('account_picker.row').filter({ hasText: '陈晓雯' }).click()
    // Cleared after the row is chosen and before the confirm, so the single list request expected
    // below is the one the confirm sends.
    await standin.clearRequests()
    await picker.getByTestId('account_picker.confirm').click()
    await expect(picker).toHaveCount(0)
    await expect(page.getByTestId('category_search.account')).toHaveText('陈晓雯')
    await expect.poll(async () => (await listBodies(standin)).map((b) => (b.condition as Json).shipperId)).toEqual([CHILD])

    // # "已完成" of the child account: 24 bills, three pages
    await standin.clearRequests()
    await page.getByTestId('freight_manage.segments').getByText('已完成', { exact: true }).click()
    // a load-more of the earlier list may still land after the clear: count only this segment's pages
    const completed = async () =>
      (await listBodies(standin)).filter((b) => JSON.stringify((b.condition as Json).status) === '["complete"]')
    // Page 1 of this segment must be logged before the scrolling starts; otherwise the scroll
    // could act on the list shown before.
    await expect.poll(async () => (await completed()).length).toBe(1)
    const list = page.getByTestId('freight_manage.list')
    // With ten a page the list grows from 10 to 20 to 24, so two load-mores are needed. Each round
    // waits for its own page number before scrolling again.
    for (const want of [2, 3]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await completed()).map((b) => b.pageNum)).toContain(want)
    }
    // The total is read from an attribute, not by counting row elements on the page.
    await expect(heldRows(list)).toHaveAttribute('data-rows', '24')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByTestId('freight_manage.footer')).toHaveText('没有更多了')
    // Read after one more scroll to the bottom, so it proves both that no page was asked twice and
    // that the short third page, with 4 rows, is not followed by a request for page 4.
    expect((await completed()).map((b) => b.pageNum)).toEqual([1, 2, 3])
  })

  test('a child identity has no account button and no history icon', async ({ page, standin }) => {
    // The last argument logs in as a child identity instead of the default one.
    await openGalleryItemLoggedIn(page, standin, 'freight_bill.routes', {}, '13800000001')
    await page.getByTestId('freight_bill.open_manage').click()
    // The search bar has to be there first: the zero counts below would also pass on a page that
    // has not been drawn yet.
    await expect(page.getByTestId('category_search')).toBeVisible()
    await expect(page.getByTestId('category_search.account')).toHaveCount(0)
    await expect(page.getByTestId('category_search.route')).toHaveText('选择线路')
    await expect(page.getByTestId('freight_manage.history')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/manage_child.png` })
  })

  test('a bill waiting to ship reads 待发货 as home tags it, with a shipped bill\'s 预估结算金额 and actions but no 删除', async ({ page, standin }) => {
    await openRoutes(page, standin)
    // the platform sends 电煤第3批计划 (paused, untaken) as a bill waiting to ship
    await page.route('**/transport/api/page/condition/freight-bills', async (route) => {
      const res = await route.fetch()
      const json = (await res.json()) as { data?: { list?: Array<Record<string, unknown>> } }
      for (const b of json.data?.list ?? []) if (b.freightBillNumber === 'HY202405060004') b.state = 'wait_shipping'
      await route.fulfill({ response: res, json })
    })
    await page.getByTestId('freight_bill.open_manage').click()
    const row = page.locator('[data-testid="freight_manage.row"][data-number="HY202405060004"]')
    await expect(row.getByTestId('freight_manage.row.state')).toHaveText('待发货')
    await expect(row.getByTestId('freight_manage.row.summary')).toContainText('预估结算金额')
    await expect(row.getByTestId('freight_manage.row.summary')).not.toContainText('实际结算金额')
    await row.getByTestId('freight_manage.row.more').click()
    // An array here demands these texts, in this order and no more, which is what proves that 删除
    // is absent.
    await expect(page.getByTestId('freight_manage.row.more_item')).toHaveText(['进入群聊', '再来一单'])
  })

  test('a refused account list shows its msg', async ({ page, standin }) => {
    await openRoutes(page, standin)
    await page.getByTestId('freight_bill.open_manage').click()
    // Set after the list is open and before the picker asks for the accounts. This service puts
    // its text in msg, while the captain refusal in the next test uses message.
    await standin.override('/svc/user/user-center/adapter/v2/user/subAccountList', { envelope: { code: '403', msg: '无权查看子账号列表', data: null } })
    await page.getByTestId('category_search.account').click()
    await expect(page.getByText('无权查看子账号列表')).toBeVisible()
    await expect(page.getByTestId('account_picker.row')).toHaveCount(0)
  })

  test('a captain adds source and operator; cleared, both are null', async ({ page, standin }) => {
    await openRoutes(page, standin)
    await page.getByTestId('freight_bill.open_manage').click()
    await page.getByTestId('freight_manage.captain_filter').click()
    const sheet = page.getByTestId('captain_picker')
    await expect(sheet.getByTestId('captain_picker.row').first()).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/captain_picker.png` })
    // A locator is looked up anew at each use, so this one still works after the sheet has been
    // closed and reopened. It then relies on the same captain coming first again.
    const first = sheet.getByTestId('captain_picker.row').first()
    await first.click()
    await standin.clearRequests()
    await sheet.getByTestId('captain_picker.confirm').click()
    // The captain's id is not pinned, only that it is sent as a string along with the source.
    await expect.poll(async () => (await listBodies(standin)).map((b) => [(b.condition as Json).source, typeof (b.condition as Json).operatorId])).toEqual([['captain_empower', 'string']])

    // # back closes the sheet without a result; after a refused load "确认" closes it and the filter stays
    await page.getByTestId('freight_manage.captain_filter').click()
    await expect(sheet.getByTestId('captain_picker.row').first()).toBeVisible()
    // Nothing clears the log again until the empty check below, so that check covers both the back
    // and the confirm after the refused load: neither may reload the list.
    await standin.clearRequests()
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await standin.override(`/svc/base/transport/api/freight-bills/shipper/${SHIPPER}/captains`, { envelope: { code: '-1', message: '车队长查询失败', data: null } })
    await page.getByTestId('freight_manage.captain_filter').click()
    await expect(page.getByText('车队长查询失败')).toBeVisible()
    await sheet.getByTestId('captain_picker.confirm').click()
    await expect(sheet).toHaveCount(0)
    await drawn(page)
    expect(await listBodies(standin)).toEqual([])

    // # open again: the captain is marked; tapping it clears the mark, "确认" clears the filter
    await page.getByTestId('freight_manage.captain_filter').click()
    // The mark shows that the filter outlived the refused load. Tapping a marked row takes the
    // mark off, and confirming with none marked sends both fields as null.
    await expect(first).toHaveAttribute('data-checked', 'true')
    await first.click()
    await standin.clearRequests()
    await sheet.getByTestId('captain_picker.confirm').click()
    await expect.poll(async () => (await listBodies(standin)).map((b) => [(b.condition as Json).source, (b.condition as Json).operatorId])).toEqual([[null, null]])
  })
})

test.describe('sharing', () => {
  test('"微信" and "转发" with an empty comment: the record, then WeChat with its link; back keeps the dialog', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'freight_bill.share', { freightBillId: BUSY_BILL, config: 'orderCode' })
    await page.getByTestId('freight_bill.share').click()
    const dialog = page.getByTestId('share.dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('share.prompt')).toHaveText(/货运单分享给\s*好友快速接单/)
    // * the header: the app's mark with its name set as text
    await expect(dialog.getByTestId('share.brand.name')).toHaveText('翎渡货主')
    // Opening the dialog already posts a record, before any target is tapped. That is why sharing
    // brings the count to 2 and the record checked later has index 1.
    await expect.poll(async () => (await bodies(standin, 'POST', '/share-records')).length).toBe(1)
    await page.screenshot({ path: `${SHOTS}/share_dialog.png` })
    await page.goBack()
    await drawn(page)
    await expect(dialog).toBeVisible()

    await dialog.getByTestId('share.target.1').click()
    const sheet = page.getByTestId('share_comment')
    await expect(sheet.getByText('货运单备注留言')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/share_comment.png` })
    await sheet.getByTestId('share_comment.share').click()
    await expect.poll(async () => (await bodies(standin, 'POST', '/share-records')).length).toBe(2)
    const record = (await bodies(standin, 'POST', '/share-records'))[1]!
    expect(HINTS).toContain(record.shareMessage)
    expect(record).toMatchObject({ shareContentId: BUSY_BILL, shareTitle: '94.34元/吨 太仓港-嘉定钢材线', shareType: 'freight_bill', shareUserId: SHIPPER })
    await expect.poll(async () => (await wechatCalls(page)).filter((c) => c.op === 'shareWebPage').length).toBe(1)
    const shared = (await wechatCalls(page)).find((c) => c.op === 'shareWebPage')!.args
    // Only the link's shape is fixed: one digit for env and 19 for id. The id is not compared with
    // the bill's.
    expect(shared.url).toMatch(/\/app-shipper\/supply-sharing\?env=\d&id=\d{19}$/)
    expect(shared).toMatchObject({ title: '94.34元/吨 太仓港-嘉定钢材线', description: record.shareMessage, scene: 'session' })
    // Sharing leaves the sheet open. Back then closes the sheet but not the dialog under it, which
    // also ignored the earlier back.
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await expect(dialog).toBeVisible()
  })

  test('without WeChat its own toast and no sheet; "生成二维码" opens the QR page with the bill id', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'freight_bill.share', { freightBillId: BUSY_BILL, config: 'orderCode' })
    // The flag lives on the page's window, so it can only be set once the page is loaded, and it
    // must be set before a WeChat target is tapped.
    await page.evaluate(() => ((window as unknown as { __standin: { wechat: { installed: boolean } } }).__standin.wechat.installed = false))
    await page.getByTestId('freight_bill.share').click()
    await page.getByTestId('share.target.2').click()
    await expect(page.getByText('您未安装,请先安装微信!')).toBeVisible()
    // Checked after the toast has appeared, so the tap has been handled and the missing sheet is
    // not just a late one.
    await expect(page.getByTestId('share_comment')).toHaveCount(0)
    await page.getByTestId('share.target.3').click()
    await expect.poll(() => routeNames(page)).toContain('/share_qr_code')
    const routes = await page.evaluate(() => (window as unknown as { __app: { routes(): Array<{ name?: string; arguments: Json }> } }).__app.routes())
    // The QR page receives the bill's id under the key waybillId, and the gallery's config is
    // handed on unchanged.
    expect(routes.find((r) => r.name === '/share_qr_code')?.arguments).toEqual({ waybillId: BUSY_BILL, forwardQuickCodeConfig: 'orderCode' })
  })

  test('"发货成功" without targets: the short form; back keeps it, its close icon leaves it', async ({ page, standin }) => {
    // With this config the dialog has no share targets, unlike orderCode in the tests above.
    await openGalleryItemLoggedIn(page, standin, 'freight_bill.share', { freightBillId: '1870000000000000004', config: 'none' })
    await page.getByTestId('freight_bill.send_goods_share').click()
    const dialog = page.getByTestId('send_goods_share.dialog')
    await expect(dialog).toContainText('翎渡尽快为您安排运输')
    await expect(dialog.getByTestId('share.targets')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/send_goods_share.png` })
    await page.goBack()
    await drawn(page)
    await expect(dialog).toBeVisible()
    await page.getByTestId('dialog.close').click()
    await expect(dialog).toHaveCount(0)
  })
})

test.describe('the state wheel', () => {
  test('"确定" reports the first item\'s index; back closes it without a report', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'freight_bill.share')
    await page.getByTestId('freight_bill.type_picker').click()
    await expect(page.getByTestId('type_picker').getByText('选择状态')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('type_picker')).toHaveCount(0)
    // Read after the back and before any confirm, so a report sent by closing the wheel would show
    // here.
    await expect(page.getByTestId('freight_bill.share_result')).toHaveText('')
    await page.getByTestId('freight_bill.type_picker').click()
    // Confirmed without turning the wheel, so the item it opens on is reported: index 0.
    await page.getByTestId('type_picker.confirm').click()
    await expect(page.getByTestId('freight_bill.share_result')).toHaveText('index:0')
  })
})

test.describe('history freight bills', () => {
  test('the enterprise\'s code and null dates, a second page and no more; a refusal shows its msg', async ({ page, standin }) => {
    await openRoutes(page, standin)
    await standin.clearRequests()
    await page.getByTestId('freight_bill.open_history').click()
    const list = page.getByTestId('history_bills.list')
    // the 22 bills the enterprise is done with, ten a page (both coal plans still owe freight on a waybill)
    await expect(heldRows(list)).toHaveAttribute('data-rows', '10')
    // The scroll is repeated together with the check until the count fits, because one made while
    // a page is still loading may bring nothing. The short timeout keeps each try to a second. The
    // rows go from 10 to 20 to 22.
    for (const n of ['20', '22'])
      await expect(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await expect(heldRows(list)).toHaveAttribute('data-rows', n, { timeout: 1000 })
      }).toPass()
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByTestId('history_bills.footer')).toHaveText('没有更多了')
    const sent = await bodies(standin, 'POST', '/dataphin/dataList')
    // Three requests for 22 bills: ten, ten and two. The last scroll adds no fourth, and dates
    // that were not chosen are sent as null instead of being left out.
    expect(sent).toEqual([1, 2, 3].map((p) => ({ id: 38, limit: 10, page: p, paramMap: { enterpriseCode: '91310115MA1K4LD001', invoiceCtime: null, invoiceCtime1: null } })))
    await page.screenshot({ path: `${SHOTS}/history.png` })

    await page.goBack()
    // The refusal is set after leaving the page, so it meets the second opening, which has to ask
    // the server anew for the message to appear.
    await standin.override('/svc/data-old/api/api/dataphin/dataList', { envelope: { code: 500, msg: '数据服务繁忙，请稍后再试', data: null } })
    await page.getByTestId('freight_bill.open_history').click()
    await expect(page.getByText('数据服务繁忙，请稍后再试')).toBeVisible()
  })
})
