import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { logIn, openMine, routes } from './support/account'
import { expect, test } from './support/fixtures'
import { drawn, pastTapGuard } from './support/settle'
import { readQr, readQrOfImage } from './support/qr'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import { mapCallsOf, mapFrame } from './support/map_frame'

// Freight-bill management from the user centre, its rows' actions, history, the detail page and the QR code.

const SHIPPER = '1830000000000000101'
const SHOTS = '/tmp/shots-fbpages'
const BILL1 = '1870000000000000001'

type Json = Record<string, unknown>
/**
 * A request without a body becomes an empty object instead of making JSON.parse throw, so the
 * result still has one entry for each logged request.
 */
const bodies = async (standin: StandinClient, method: string, path: string): Promise<Json[]> =>
  (await standin.requests(method, path)).map((r) => (r.rawBody === '' ? {} : (JSON.parse(r.rawBody) as Json)))
/**
 * Counts loads of the management list. Zero after a change on screen means the row was updated in
 * place; one means a single reload.
 */
const listCount = async (standin: StandinClient) => (await standin.requests('POST', '/page/condition/freight-bills')).length
/**
 * Finds a row by bill number, not by position, so a stored locator keeps meaning the same bill
 * after a reload and matches nothing once the bill is deleted.
 */
const row = (page: Page, number: string) => page.locator(`[data-testid="freight_manage.row"][data-number="${number}"]`)
const dialogButton = (page: Page, text: string) => page.getByTestId('pop_confirm_dialog.button').filter({ hasText: text })

/**
 * The offset fixes the instant whatever the time zone of the machine running the test: 10:00 at
 * +08:00 is 02:00 UTC.
 */
const BROWSE_DAY = new Date('2025-05-03T10:00:00+08:00')

/**
 * Returns only when the first bill's row is visible, so the opening list request is already logged
 * and a caller can clear the log without catching it later.
 */
async function openManage(page: Page, standin: StandinClient): Promise<void> {
  await logIn(page, standin, { scene: true, cert: true })
  await openMine(page)
  await page.getByTestId('mine.tile.freight_bill').click()
  await expect(row(page, 'HY202405060001')).toBeVisible()
}

test.describe('freight-bill management rows', () => {
  // One bill goes through all the steps in order. The delete has to stay last because it removes
  // the row the other steps work on.
  test('pause in place, a refused pause keeps its dialog, delete closes first, post again on a deleted route, edit flags', async ({ page, standin }) => {
    await openManage(page, standin)
    const first = row(page, 'HY202405060001')
    await expect(first.getByTestId('freight_manage.row.action.freightOrder')).toHaveText('修改货运单')
    await expect(first.getByTestId('freight_manage.row.action.pause')).toHaveText('暂停发货')
    await page.screenshot({ path: `${SHOTS}/manage_rows.png` })

    // * a pause: {userId, id, orderState: 0}; the row changes without a list request
    await standin.clearRequests()
    await first.getByTestId('freight_manage.row.action.pause').click()
    await expect(page.getByText('您确定暂停发货吗？')).toBeVisible()
    await dialogButton(page, '确定暂停').click()
    await expect(first.getByTestId('freight_manage.row.paused')).toHaveText('暂停发货')
    await expect(first.getByTestId('freight_manage.row.action.recover')).toHaveText('恢复发货')
    const sent = await bodies(standin, 'POST', `/freight-bills/${BILL1}/action`)
    expect(sent.map((b) => [b.id, b.orderState, typeof b.userId])).toEqual([[BILL1, 0, 'string']])
    // Read once, after the row has changed to its paused look: the new state came without a list
    // request.
    expect(await listCount(standin)).toBe(0)
    await page.screenshot({ path: `${SHOTS}/manage_paused.png` })

    // * a refused resume shows the server's message and its dialog stays
    await standin.override(`/svc/base/transport/api/freight-bills/${BILL1}/action`, { envelope: { code: '-1', message: '货运单状态已变化', data: null } })
    await first.getByTestId('freight_manage.row.action.recover').click()
    await dialogButton(page, '确定恢复').click()
    await expect(page.getByText('货运单状态已变化')).toBeVisible()
    await expect(dialogButton(page, '确定恢复')).toBeVisible()
    // The refused dialog does not close by itself, so it is dismissed here, and the next line
    // waits until it is gone before the row's menu is used.
    await dialogButton(page, '取消').click()
    await expect(dialogButton(page, '确定恢复')).toHaveCount(0)

    // * "再来一单" on a route the platform no longer has
    await standin.override('/svc/base/transport/api/routes/1860000000000000001', { envelope: { code: '0', message: '', data: null } })
    await first.getByTestId('freight_manage.row.more').click()
    await page.getByTestId('freight_manage.row.more_item').filter({ hasText: '再来一单' }).click()
    await expect(page.getByText('该线路已删除，无法再来一单')).toBeVisible()
    // The management list is still the top route, so the send-goods form was not pushed along with
    // the message.
    expect((await routes(page)).at(-1)?.name).toBe('/freight_bill_manage_view')

    // * "修改货运单" opens the send-goods form with what may change
    await first.getByTestId('freight_manage.row.action.freightOrder').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/send_out_goods')
    // The form learns from its route arguments which parts may be edited; for this bill the five
    // flags are true.
    expect((await routes(page)).at(-1)?.arguments).toEqual({
      routeId: '1860000000000000001',
      freightBillId: BILL1,
      editableVolume: true,
      editablePrice: true,
      editableLossRule: true,
      editableMeasureRule: true,
      editableErasureRule: true,
    })
    // Cleared while the form is open, so the one load counted next is caused by coming back from
    // it.
    await standin.clearRequests()
    await page.goBack()
    await expect.poll(() => listCount(standin)).toBe(1)

    // * delete: the dialog is gone before the DELETE; the list then lacks the bill
    await standin.clearRequests()
    await first.getByTestId('freight_manage.row.more').click()
    await page.getByTestId('freight_manage.row.more_item').filter({ hasText: '删除' }).click()
    await expect(page.getByText('删除货运单后，群聊将解散。')).toBeVisible()
    await dialogButton(page, '确定删除').click()
    await expect(first).toHaveCount(0)
    // No path is given, so this holds every DELETE in the log. A single entry with this bill's id
    // also shows that nothing else was deleted.
    const del = await standin.requests('DELETE')
    expect(del.map((r) => r.path.replace(/.*\/freight-bills\//, ''))).toEqual([BILL1])
  })

  test('a child account gives bare rows and a detail without 运输管理; share and browse count', async ({ page, standin }) => {
    // the browse days of the seeded bill end on the day the data center's figures were taken
    await standin.reset(BROWSE_DAY)
    await openManage(page, standin)
    const first = row(page, 'HY202405060001')

    // * the browse count: the dialog's count replaces the row's without a list request
    await expect(first.getByTestId('freight_manage.row.browse')).toHaveText('40浏览 ›')
    // Also starts the count that must still be zero after the dialog closes, when the row shows
    // 41.
    await standin.clearRequests()
    // a view made after the list was read: the dialog's count is one more
    await standin.override('/svc/bff/shipper-bff/api/shipment/waybills/statistics/view-count/1870000000000000001', {
      envelope: { code: '0', data: { freightBillId: '1870000000000000001', pvCount: 41, pvCountThree: 153, pvCountSeven: 319, pvCountDetails: [] } },
    })
    await first.getByTestId('freight_manage.row.browse').click()
    await expect(page.getByTestId('browse_data_stats').getByText('今日')).toBeVisible()
    await page.getByTestId('browse_data_stats.close').click()
    // The row takes over pvCount from the statistics answer, 41 in place of 40; the figures for
    // three and seven days do not show in it.
    await expect(first.getByTestId('freight_manage.row.browse')).toHaveText('41浏览 ›')
    expect(await listCount(standin)).toBe(0)

    // * the share icon opens the dialog; closing it reloads page 1
    await first.getByTestId('freight_manage.share').click()
    await expect(page.getByTestId('share.route_name')).toBeVisible()
    // Cleared while the share dialog is open, so the reload counted below belongs to closing it,
    // not to opening it.
    await standin.clearRequests()
    await page.getByTestId('dialog.close').click()
    await expect.poll(() => listCount(standin)).toBe(1)

    // * the child account: no actions, no share icon; its detail opens with isMainAccount false
    await page.getByTestId('category_search.account').click()
    // Takes the first account not marked as the main one. Which child it is does not matter, as
    // nothing below names it.
    await page.getByTestId('account_picker.row').filter({ hasNotText: '主账号' }).first().click()
    await page.getByTestId('account_picker.confirm').click()
    const child = page.getByTestId('freight_manage.row').first()
    await expect(child).toBeVisible()
    await expect(page.getByTestId('freight_manage.share')).toHaveCount(0)
    // The prefix match covers each button whose test id begins this way, such as freightOrder,
    // pause and recover, without listing them.
    await expect(page.locator('[data-testid^="freight_manage.row.action"]')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/manage_child_rows.png` })
    await child.click()
    // Whether the account is the main one travels as a route argument. The detail page's
    // information is awaited before the check that the menu button is missing, as that check would
    // pass on an empty page.
    await expect.poll(async () => (await routes(page)).at(-1)?.arguments.isMainAccount).toBe(false)
    await expect(page.getByTestId('cargo_detail.info')).toBeVisible()
    await expect(page.getByTestId('cargo_detail.manage')).toHaveCount(0)
  })
})

test.describe('history', () => {
  test('a start date sends invoiceCtime; cancelling sends null; 已开票 relabels the rows', async ({ page, standin }) => {
    await openManage(page, standin)
    await page.getByTestId('freight_manage.history').click()
    await expect(page.getByTestId('history_bills.row').first()).toBeVisible()
    await standin.clearRequests()
    await page.getByTestId('history_bills.dates.start').click()
    await expect(page.getByText('选择起始时间')).toBeVisible()
    // Confirmed without turning the picker, so the date is whatever it opens on. The checks
    // therefore ask only that the label changed and that the body holds some date in
    // year-month-day form.
    await page.getByTestId('custom_date_picker.done').click()
    await expect(page.getByTestId('history_bills.dates.start')).not.toHaveText('开始时间')
    await page.screenshot({ path: `${SHOTS}/history_dates.png` })
    // Keeps the bodies as raw text, since the test only searches them for a date.
    const asked = async () => (await standin.requests('POST', '/api/api/dataphin/dataList')).map((r) => r.rawBody)
    await expect.poll(async () => (await asked()).length).toBe(1)
    expect((await asked())[0]).toMatch(/\d{4}-\d{2}-\d{2}/)
    await standin.clearRequests()
    await page.getByTestId('history_bills.dates.start').click()
    // Cancelling does more than close the picker: it drops the date chosen before, so the label
    // falls back to 开始时间 and the list is asked for once more.
    await page.getByTestId('custom_date_picker.cancel').click()
    await expect(page.getByTestId('history_bills.dates.start')).toHaveText('开始时间')
    await expect.poll(async () => (await asked()).length).toBe(1)

    // the newest of them, its twelve waybills invoiced
    await page.getByTestId('history_bills.row').filter({ hasText: 'HY202405020001' }).click()
    await expect(page.getByTestId('history_detail.tab').first()).toBeVisible()
    await page.getByTestId('history_detail.tab').filter({ hasText: '已开票' }).click()
    await expect(page.getByText('实际开票金额', { exact: false }).first()).toBeVisible()
    await expect(page.getByText('开票时间：', { exact: false }).first()).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/history_detail_invoiced.png` })
  })
})

test.describe('freight-bill detail', () => {
  test('tabs, truck selection, the menu and a pause from the menu', async ({ page, standin }) => {
    await openManage(page, standin)
    await row(page, 'HY202405060001').click()
    await expect(page.getByTestId('cargo_detail.info')).toBeVisible()
    const frame = await mapFrame(page, standin)
    // The map must have been told the bill before a truck is tapped, because the sequence checked
    // below begins with that first flutter call.
    await expect.poll(async () => (await mapCallsOf(frame)).some((c) => c.name === 'flutter')).toBe(true)
    await expect(page.getByTestId('truck_row').first()).toBeVisible()
    // Being in the viewport is stricter than being visible: the button must be on screen without
    // scrolling.
    await expect(page.getByTestId('cargo_detail.refresh')).toBeInViewport()
    await page.screenshot({ path: `${SHOTS}/detail.png` })

    // * a truck tapped twice: "history" with its waybill, then "flutter" with the bill and the tab
    const truck = page.getByTestId('truck_row').first()
    // The first tap selects the truck and sends history, the second deselects it and sends flutter
    // again. With the call made on opening, that gives flutter, history, flutter.
    await truck.click()
    await expect(truck).toHaveAttribute('data-selected', 'true')
    await truck.click()
    await expect(truck).toHaveAttribute('data-selected', 'false')
    await expect
      .poll(async () => (await mapCallsOf(frame)).filter((c) => c.name === 'history' || c.name === 'flutter').map((c) => c.name))
      .toEqual(['flutter', 'history', 'flutter'])

    // * "装货中" tells the map and lists that tab
    await standin.clearRequests()
    await page.getByTestId('cargo_detail.tab').filter({ hasText: '装货中' }).click()
    await expect.poll(async () => (await mapCallsOf(frame)).filter((c) => c.name === 'flutterStatus').map((c) => c.payload)).toEqual([
      { waybillRealtimeState: 'loading', freightBillNum: 'HY202405060001' },
    ])
    const trucksAsked = await bodies(standin, 'POST', '/freight-bill/transport')
    expect(trucksAsked.map((b) => (b.condition as Json).waybillRealtimeState)).toEqual(['loading'])

    // * the menu: opening it closes the overlay; "暂停发货" then offers "恢复发货"
    await page.getByTestId('cargo_detail.manage').click()
    const items = page.getByTestId('cargo_detail.manage.item')
    await expect(items.first()).toBeVisible()
    // allTextContents does not wait for elements, which is why the first item is awaited above.
    // The comparison fixes the menu's entries and their order.
    expect(await items.allTextContents()).toEqual(['修改货运单', '暂停发货', '再来一单', '删除', '二维码'])
    await page.screenshot({ path: `${SHOTS}/detail_menu.png` })
    await items.filter({ hasText: '暂停发货' }).click()
    // Cleared with the confirm dialog open, so the action and the new read of the bill both follow
    // from the confirm.
    await standin.clearRequests()
    await dialogButton(page, '确定暂停').click()
    await expect.poll(async () => (await bodies(standin, 'POST', `/freight-bills/${BILL1}/action`)).map((b) => b.orderState)).toEqual([0])
    // The bill is read again after the pause. How often is left open; at least one read is
    // required.
    await expect.poll(async () => (await standin.requests('GET', `/freight-bills/${BILL1}`)).length).toBeGreaterThan(0)
    await page.getByTestId('cargo_detail.manage').click()
    await expect(items.filter({ hasText: '恢复发货' })).toBeVisible()
    await page.keyboard.press('Escape')
  })
})

test.describe('enterprise QR code', () => {
  // The page's record of saved images, with the answer its saver is to give. The answer is unknown
  // because the tests put in both an object and the plain string 'throw'.
  interface Saver {
    saved: Array<{ name: string; bytes: number; png: boolean; dataUrl: string }>
    answer: unknown
  }
  const saver = (page: Page) => page.evaluate(() => (window as unknown as { __standin: { gallerySaver: Saver } }).__standin.gallerySaver.saved)
  // The answer is passed as an argument because the inner function runs in the browser and cannot
  // see variables of the test.
  const script = (page: Page, answer: unknown) =>
    page.evaluate((a) => {
      ;(window as unknown as { __standin: { gallerySaver: Saver } }).__standin.gallerySaver.answer = a
    }, answer)

  test('saves a PNG card, says so; a false answer says nothing; a throwing saver says it failed', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'freight_bill.qr_code', { avatar: '1760000000000000010' })
    await page.getByTestId('freight_bill.qr_code').click()
    await expect(page.getByTestId('enterprise_qr_code.qr')).toBeVisible()
    // A missing attribute becomes an empty text, so it fails at the pattern below with a readable
    // message.
    const content = (await page.getByTestId('enterprise_qr_code').getAttribute('data-content')) ?? ''
    // The host is left open, but the path and the shipper's id must fit to the end of the link.
    // The later QR checks compare with this same text.
    expect(content).toMatch(new RegExp(`^https?://[^/]+/h5/app/shipper/enterpriseCode\\?id=${SHIPPER}$`))
    // * the code reads back as that link, with the avatar in its centre
    expect(await readQrOfImage(page.getByTestId('enterprise_qr_code.qr'))).toBe(content)
    await page.screenshot({ path: `${SHOTS}/qr_code.png` })

    await page.getByTestId('enterprise_qr_code.save').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('已将保存至相册')
    const saved = await saver(page)
    // The file name carries a local-style timestamp with milliseconds and no zone, such as
    // 企业码_2025-05-03T10:00:00.000.png. Exactly one image may have been saved so far.
    expect(saved.map((s) => [/^企业码_\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.png$/.test(s.name), s.png])).toEqual([[true, true]])
    // * the saved card carries the same code
    expect(await readQr(page, saved[0]?.dataUrl ?? '')).toBe(content)

    await script(page, { isSuccess: false })
    // Waits for the first save's toast to go away; otherwise the check after the second save could
    // mistake it for a new one.
    await expect(page.getByTestId('success_toast')).toHaveCount(0, { timeout: 5000 })
    await page.getByTestId('enterprise_qr_code.save').click()
    // A save answered with false is still recorded, so a count of 2 shows that the saver was
    // really called the second time.
    await expect.poll(async () => (await saver(page)).length).toBe(2)
    // The progress text is gone before the two checks for missing messages, so they look at the
    // page after the save has ended.
    await expect(page.getByText('保存中...')).toHaveCount(0)
    await expect(page.getByText('保存至相册失败，请重试')).toHaveCount(0)
    await expect(page.getByTestId('success_toast')).toHaveCount(0)

    await script(page, 'throw')
    // The same button was tapped a moment ago, and this tap has to count as a new one.
    await pastTapGuard(page.getByTestId('enterprise_qr_code.save'))
    await page.getByTestId('enterprise_qr_code.save').click()
    await expect(page.getByText('保存至相册失败，请重试')).toBeVisible()
    // The progress text must go away after a thrown error as well, or the page would seem to be
    // saving forever.
    await expect(page.getByText('保存中...')).toHaveCount(0)
  })

  test('a refused permission saves nothing; a missing avatar still saves a card', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'freight_bill.qr_code', { avatar: '1769999999999999999' })
    // Both permissions are denied before the QR page opens, so the result does not depend on which
    // of the two the page asks for.
    await page.evaluate(() => {
      const p = (window as unknown as { __standin: { permissions: { script(k: string, s: { status: string }): void } } }).__standin.permissions
      p.script('photos', { status: 'permanentlyDenied' })
      p.script('storage', { status: 'permanentlyDenied' })
    })
    await page.getByTestId('freight_bill.qr_code').click()
    // The code is drawn even though the avatar id given above has no picture behind it.
    await expect(page.getByTestId('enterprise_qr_code.qr')).toBeVisible()
    await page.getByTestId('enterprise_qr_code.save').click()
    // Nothing on the page marks the end of a refused save, so the page gets time to draw before
    // the saver is checked for having received no image.
    await drawn(page)
    expect(await saver(page)).toEqual([])
    await page.screenshot({ path: `${SHOTS}/qr_code_default_avatar.png` })
  })
})
