import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { answered, attributeLifted, drawn } from './support/settle'
import { readQr, readQrOfImage } from './support/qr'
import { bodyOf } from './support/account'
import { openGalleryItemLoggedIn } from './support/gallery_session'

// The authorised-shipment chat with its cards, the change-truck QR-code dialog and the single-chat member
// search, against the fake IM and the stand-in.

const BILL = '1870000000000000001'
/**
 * Kept without its service prefix so it serves twice: as a fragment when listing recorded
 * requests, and as a full path for an override once `/svc/base` is put in front.
 */
const BILL_PATH = `/transport/api/freight-bills/${BILL}`
const MEMBERS = 'single-chat-members'
/**
 * Overrides take this full path, while the short name above it is enough to pick out recorded
 * requests and reply URLs.
 */
const MEMBERS_PATH = '/svc/bff/vehicle-owner-bff/api/business-common/page/condition/single-chat-members'
// enterprise 2's main account: its organisation lets only the command centre assign trucks
const COMMAND_CENTRE_PHONE = '13900000000'

/**
 * Writes a picture for people to look at; nothing compares it. It first waits for fonts and
 * running animations, so the picture shows the settled state and not a half-open dialog.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    // spinners run for ever: wait for the finite animations only
    const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity)
    // `finished` rejects when an animation is cancelled, for instance because its element went
    // away. The catch turns that into a plain value, so one cancelled animation does not fail the
    // whole wait.
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `/tmp/shots-authchat/${name}.png` })
}

/**
 * Merges the patch into the live object in the page, so fields left out of it and the calls
 * recorded so far stay. A setting therefore holds until a later patch changes it.
 */
const wechat = (page: Page, patch: { installed?: boolean; shareAnswer?: number | null }) => page.evaluate((p) => Object.assign(window.__standin?.wechat ?? {}, p), patch)
const wechatOps = (page: Page) => page.evaluate(() => window.__standin?.wechat.calls.map((c) => c.op) ?? [])
const savedFiles = (page: Page) => page.evaluate(() => window.__standin?.gallerySaver.saved ?? [])

test.describe('the authorised-shipment chat', () => {
  test('opens c2c_ + the partner id with the name as title; the three cards show, the others the default way', async ({ page, standin }) => {
    // Seeded before the page opens. The answer also maps readable message names to the ids the
    // fake IM gave them, which the locators below depend on.
    const seeded = await standin.im.authorizedChat()
    const id = (name: string) => seeded.messages.find((m) => m.name === name)?.msgID ?? ''
    await openGalleryItemLoggedIn(page, standin, 'authorized_chat')
    await expect(page.getByTestId('authorized_chat_harness')).toHaveAttribute('data-phase', 'ready')
    await page.getByTestId('authorized_chat_harness.open').click()

    await expect(page.locator('[data-route="/authorized_shipment_chat"]')).toBeVisible()
    await expect(page.getByTestId('authorized_shipment_chat.title_bar.title')).toHaveText('王队长')
    // Messages are found by id and not by position, so the checks hold whatever order the chat
    // draws them in.
    const message = (name: string) => page.locator(`[data-testid="chat.message"][data-msg-id="${id(name)}"]`)
    await expect(message('apply').getByTestId('apply_authorized_shipment.partner')).toHaveText('王队长 13700002003')
    await expect(message('apply').getByTestId('apply_authorized_shipment.route')).toHaveText('上海宝山—苏州吴江')
    await expect(message('assign').getByTestId('chat_assign.to')).toHaveText('卸货地：苏州市吴江区')
    await expect(message('assign').getByTestId('chat_assign.price')).toHaveText('85.5元/吨')
    await expect(message('bill').getByTestId('freight_bill_view.goods')).toHaveText('货物名称：热轧钢卷')
    for (const other of ['text_one', 'not_json']) {
      // Visibility comes first because a count of zero cards would also be met by a message that
      // has not been drawn at all.
      await expect(message(other)).toBeVisible()
      await expect(message(other).locator('[data-testid="apply_authorized_shipment"], [data-testid="chat_assign"], [data-testid="freight_bill_view"]')).toHaveCount(0)
    }
    // content that is a list still gives the assignment card, with empty fields
    await expect(message('array_content').getByTestId('chat_assign.from')).toHaveText('装货地：')
    // The request is made by the page in its own time, so the count is polled instead of read
    // once. One read of the bill is expected for the whole chat.
    await expect.poll(async () => (await standin.requests('GET', BILL_PATH)).length).toBe(1)
    await shot(page, 'authorized_chat')

    await page.getByTestId('authorized_shipment_chat.title_bar.back').click()
    await expect(page.getByTestId('authorized_chat_harness')).toBeVisible()
  })
})

test.describe('the change-truck dialog', () => {
  test('an organisation where only the command centre assigns shows the close icon alone', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'change_truck_qr', { bill: '1870000000000000201' }, COMMAND_CENTRE_PHONE)
    await page.getByTestId('change_truck_harness.open').click()
    await expect(page.getByTestId('change_truck_qr.close')).toBeVisible()
    await expect.poll(async () => (await standin.requests('GET', 'org-configs')).length).toBe(1)
    // Waiting for this attribute shows that the organisation's setting has been applied. Without
    // it, the missing card checked next could just mean that the dialog is still loading.
    await expect(page.getByTestId('change_truck_qr')).toHaveAttribute('data-only-command-centre', 'true')
    await expect(page.getByTestId('change_truck_qr.card')).toHaveCount(0)
    await shot(page, 'change_truck_command_centre')
    await page.getByTestId('change_truck_qr.close').click()
    await expect(page.getByTestId('change_truck_qr')).toHaveCount(0)
  })

  test('the code, the rows and the truck text; saving, WeChat missing and a refused share', async ({ page, standin }) => {
    // Must be set before the dialog opens and reads the bill. The values are traced below:
    // `receivePrice` 85.5 ends the scan link as `&price=85.5`, and `residueVolume` 568 begins the
    // poster's volume text.
    await standin.override(`/svc/base${BILL_PATH}`, {
      status: 200,
      body: {
        code: '0',
        message: '',
        data: {
          id: BILL,
          goodsName: '热轧钢卷',
          unit: 198,
          truckType: 1,
          receivePrice: 85.5,
          residueVolume: '568',
          createTime: '2024-05-06 16:40:00',
          routeRspDTO: { routeName: '上海宝山—苏州吴江' },
          shipperEnterpriseRspDTO: { shipperEnterpriseName: '翎渡演示物流有限公司' },
        },
      },
    })
    await openGalleryItemLoggedIn(page, standin, 'change_truck_qr', { bill: BILL })
    await page.getByTestId('change_truck_harness.open').click()
    const dialog = page.getByTestId('change_truck_qr')
    await expect(dialog).toHaveAttribute('data-only-command-centre', 'false')
    // Compared as raw text because `toHaveText` treats a line break like any other white space,
    // and here the break itself is part of what is checked.
    expect(await page.getByTestId('change_truck_qr.hint').textContent()).toBe('新车扫码接单后\n运单车辆将自动更换')
    await expect(page.getByTestId('change_truck_qr.qr')).toBeVisible()
    await expect(page.getByTestId('change_truck_qr.goods')).toHaveText('热轧钢卷')
    await expect(page.getByTestId('change_truck_qr.route')).toHaveText('上海宝山—苏州吴江')
    await expect(page.getByTestId('change_truck_qr.shipper')).toHaveText('翎渡演示物流有限公司')
    await expect(page.getByTestId('change_truck_qr.time')).toHaveText('2024-05-06 16:40:00')
    await expect(page.getByTestId('change_truck_qr.save_poster.volume')).toHaveText('568吨重型半挂牵引车32吨')
    // Both links are built on the address the page was served from, so it is read from the page
    // and not written into the test.
    const origin = await page.evaluate(() => location.origin)
    // The two links differ in form: the scan link joins its parameters with `&` straight after the
    // path, without a `?`, while the share link is a hash route with an ordinary query.
    await expect(dialog).toHaveAttribute('data-scan-link', `${origin}/h5/app/shipper/waybill/scan/changeTruck&waybillId=${BILL}&price=85.5`)
    await expect(dialog).toHaveAttribute('data-share-link', `${origin}/h5/credit/h5/#/pages_driver/waybill-share-qrcode/index?id=${BILL}`)
    // * the code on screen reads back as the scan link of the driver app
    const scanLink = (await dialog.getAttribute('data-scan-link')) ?? ''
    expect(scanLink).toMatch(new RegExp(`/waybill/scan/changeTruck&waybillId=${BILL}&price=`))
    // Decodes the drawn picture itself, so a code made from other text fails even when the
    // attribute is right.
    expect(await readQrOfImage(page.getByTestId('change_truck_qr.qr'))).toBe(scanLink)
    const dicts = (await standin.requests('GET', '/dict/api/dict')).map((r) => r.query.dictType)
    // Exact equality on the list means one read per dictionary, in this order; a repeated read
    // would fail here.
    expect(dicts).toEqual(['transport_unit', 'truck_type'])
    await shot(page, 'change_truck_dialog')
    // the save poster, lifted into view for a look
    await page.getByTestId('change_truck_qr.save_poster.qr').waitFor({ state: 'attached' })
    // The poster is kept at `100vh`, below the visible area, and is moved only for the picture.
    await page.getByTestId('change_truck_qr.save_poster').evaluate((el) => Object.assign(el.style, { top: '0px', zIndex: '9999' }))
    await shot(page, 'change_truck_save_poster')
    // Put back before going on, since at the top with a high `zIndex` the poster could cover the
    // buttons that are tapped next.
    await page.getByTestId('change_truck_qr.save_poster').evaluate((el) => Object.assign(el.style, { top: '100vh', zIndex: '' }))

    await page.getByTestId('change_truck_qr.save').click()
    await expect(page.getByText('已将二维码保存至相册')).toBeVisible()
    const saved = await savedFiles(page)
    expect(saved).toHaveLength(1)
    // The name ends in a timestamp with milliseconds, for example `2024-05-06T16:40:00.123`, so
    // the shape is matched and not a fixed value.
    expect(saved[0]?.name).toMatch(/^发货成功_\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.png$/)
    expect(saved[0]?.png).toBe(true)
    // * the saved poster carries the same code
    expect(await readQr(page, saved[0]?.dataUrl ?? '')).toBe(scanLink)

    await wechat(page, { installed: false })
    await page.getByTestId('change_truck_qr.share_friend').click()
    await expect(page.getByText('您未安装,请先安装微信!')).toBeVisible()
    // Read after the toast, when the tap has been dealt with: the missing app has to stop the
    // share before any picture is handed over.
    expect(await wechatOps(page)).not.toContain('shareImage')

    // `installed` has to be set back to true here, as the value from the step before would
    // otherwise still hold and the share would stop at the same toast.
    await wechat(page, { installed: true, shareAnswer: -2 })
    await page.getByTestId('change_truck_qr.share_moments').click()
    await expect(page.getByText('二维码分享失败，请重试')).toBeVisible()
    // `find` returns the first share call, which is the one from this tap because the step before
    // made none.
    const share = await page.evaluate(() => window.__standin?.wechat.calls.find((c) => c.op === 'shareImage')?.args as { scene: string; bytes: number; title: string } | undefined)
    expect(share?.scene).toBe('timeline')
    expect(share?.bytes).toBeGreaterThan(100)
    expect(share?.title).toBe('我在翎渡货主版发布了一条优质货源快来扫码接单！')
  })
})

test.describe('the member search', () => {
  // Returns the names in drawn order without waiting. Callers poll it while the list is still
  // changing and read it once where the list must already have settled.
  const memberNames = (page: Page) => page.getByTestId('c2c_search.item.name').allTextContents()

  test('plate or name after 1 s, clearing restores the list, three pages, a stale reply dropped, a tap opens the chat', async ({ page, standin }) => {
    await standin.im.authorizedChat()
    await openGalleryItemLoggedIn(page, standin, 'conversation_lists')
    await expect(page.getByTestId('conversation_host')).toHaveAttribute('data-phase', 'ready')
    await page.getByTestId('conversation_list.member').click()
    await expect(page.getByTestId('member_search.title_bar.title')).toHaveText('成员')
    await expect(page.getByTestId('c2c_search.item')).toHaveCount(20)
    await expect(page.getByTestId('c2c_search.box.input')).toHaveAttribute('placeholder', '请输入车牌/姓名搜索')
    const first = bodyOf((await standin.requests('POST', MEMBERS)).at(-1) ?? {})
    expect(first).toMatchObject({ pageNum: 1, pageSize: 20 })
    await shot(page, 'member_search')

    // two pulls up
    const list = page.getByTestId('c2c_search.list')
    // Each pull has to wait for its 20 new rows, because `scrollHeight` is read afresh and only
    // then reaches the new end: 20, then 40, then 60.
    for (const n of [40, 60]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(page.getByTestId('c2c_search.item')).toHaveCount(n)
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByTestId('c2c_search.footer')).toHaveText('—— 60个成员 ——')
    // The third pull found the end of the list, so there is no request for a page 4.
    expect((await standin.requests('POST', MEMBERS)).map((r) => bodyOf(r).pageNum)).toEqual([1, 2, 3])

    const input = page.getByTestId('c2c_search.box.input')
    await standin.clearRequests()
    const searchRow = page.getByTestId('c2c_search.row')
    await input.fill('沪A12345')
    // while the text waits out its second, nothing is asked
    await expect(searchRow).toHaveAttribute('data-pending', 'true')
    // Read once and not polled, since it is true only during the wait; when the second is over the
    // count goes to 1.
    expect(await standin.requests('POST', MEMBERS)).toHaveLength(0)
    await expect.poll(async () => (await standin.requests('POST', MEMBERS)).length).toBe(1)
    expect(bodyOf((await standin.requests('POST', MEMBERS))[0] ?? {}).condition).toMatchObject({ truckNumber: '沪A12345' })
    // A plate is sent as `truckNumber` alone. The name typed further down goes out as `userName`,
    // so the typed text decides which field is filled.
    expect(bodyOf((await standin.requests('POST', MEMBERS))[0] ?? {}).condition).not.toHaveProperty('userName')
    await expect.poll(() => memberNames(page)).toEqual(['张师傅'])
    await expect(page.getByTestId('c2c_search.item').first().locator('[data-match]')).toHaveText('沪A12345')
    await expect(page.getByTestId('c2c_search.cancel')).toBeVisible()

    await standin.clearRequests()
    await input.fill('张')
    await expect.poll(async () => (await standin.requests('POST', MEMBERS)).length).toBe(1)
    expect(bodyOf((await standin.requests('POST', MEMBERS))[0] ?? {}).condition).toMatchObject({ userName: '张' })

    await standin.clearRequests()
    await page.getByTestId('c2c_search.box.clear').click()
    await expect(page.getByTestId('c2c_search.item')).toHaveCount(60)
    // the cleared text has waited out its second and been handled
    await attributeLifted(searchRow, 'data-pending')
    await drawn(page)
    // All 60 rows are back with no request, so the list comes from what the page already held and
    // not from asking the three pages again.
    expect(await standin.requests('POST', MEMBERS)).toHaveLength(0)
    await expect(page.getByTestId('c2c_search.item')).toHaveCount(60)

    // the first search is held back; only the second's rows stay
    await standin.override(MEMBERS_PATH, { delayMs: 2500 })
    // Listening starts before the text is typed, so the reply cannot be missed. Both searches use
    // the same URL, hence the look at the posted text to tell them apart.
    const heldBack = answered(page, (r) => r.url().includes(MEMBERS) && (r.request().postData() ?? '').includes('王'))
    await input.fill('王')
    // The second name is typed only when the first search is on its way; otherwise there might be
    // no late reply to drop. The 2.5 s delay outlasts the 1 s wait before the second search goes
    // out.
    await expect.poll(async () => (await standin.requests('POST', MEMBERS)).length).toBe(1)
    await input.fill('李')
    await expect.poll(() => memberNames(page)).toEqual(['李师傅'])
    // the first search's answer has come back and been dropped
    await heldBack
    await drawn(page)
    // The same names were already right before the late reply, so this second reading, taken after
    // it, is the one that proves the reply was ignored.
    expect(await memberNames(page)).toEqual(['李师傅'])

    await input.fill('无此人')
    await expect(page.getByTestId('c2c_search.empty.text')).toHaveText('暂无数据，换个条件试试～')
    await shot(page, 'member_search_empty')
    await page.getByTestId('c2c_search.cancel').click()
    await expect(page.getByTestId('c2c_search.cancel')).toHaveCount(0)
    await expect(input).toHaveValue('')

    await page.locator('[data-testid="c2c_search.item"][data-user-id="prod_2001_1"]').click()
    await expect(page.locator('[data-route="/chat/prod_2001_1"]')).toBeVisible()
    const names = await page.evaluate(() => window.__app?.routeNames() ?? [])
    // The search page has left the route stack, so going back from the chat does not land on it.
    expect(names).not.toContain('/c2c_search')
  })
})
