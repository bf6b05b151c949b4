import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { drawn, pastTapGuard } from './support/settle'
import { openGalleryItemLoggedIn } from './support/gallery_session'

// The send-goods form in its modes, opened through the real route, against the stand-in.

const SHOTS = '/tmp/shots-sendgoods'
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)
const screen = (page: Page) => page.getByTestId('send_goods.screen')

/**
 * The button is found by a test id that ends in the mode. Waiting for the list_type switch as well
 * as the screen means a caller starts on a form that has drawn its controls, not on an empty
 * frame.
 */
async function openMode(page: Page, mode: string): Promise<void> {
  await page.getByTestId(`send_goods.open.${mode}`).click()
  await expect(screen(page)).toBeVisible()
  await expect(page.getByTestId('send_goods.list_type')).toBeVisible()
}

test.use({ geolocation: { latitude: 31.3, longitude: 120.6 }, permissions: ['geolocation'] })

test.describe('send-goods form', () => {
  test('create: title, the route view, checks before anything is sent, the address page opens with its title', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await openMode(page, 'create')
    await expect(page.getByTestId('send_goods.title')).toContainText('创建线路')
    await expect(page.getByTestId('send_goods.section.route')).toHaveAttribute('data-expanded', 'true')
    await expect(page.getByTestId('send_goods.bar.create')).toContainText('保存线路并发货')
    await page.screenshot({ path: `${SHOTS}/create.png` })
    // Only requests from here on count, so the zero checked below covers the two refused taps and
    // not the loading of the form.
    await standin.clearRequests()
    await page.getByTestId('send_goods.bar.create.right').click()
    await expect(toast(page, '请输入线路名称')).toBeVisible()
    await page.getByTestId('send_goods.route.name.input').locator('input').fill('苏州-无锡快线')
    // The button drops a tap that follows its last one too closely; without this wait the second
    // tap could be lost and the address toast would not come.
    await pastTapGuard(page.getByTestId('send_goods.bar.create.right'))
    await page.getByTestId('send_goods.bar.create.right').click()
    await expect(toast(page, '请选择装货地址')).toBeVisible()
    expect(await standin.requests('POST', '/shipper-bff/api/shipment/routes')).toHaveLength(0)
    await page.getByTestId('send_goods.route.from').click()
    await expect(page.getByTestId('send_choose_address.screen')).toBeVisible()
    await expect(page.getByTestId('send_choose_address.screen')).toContainText('装货地址')
  })

  test('weigh-room route with live bills: loads, the lock, short haul, 9.6米 × 40 t, price 100', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    // Cleared before the form opens, because the loads under test start with the opening itself.
    await standin.clearRequests()
    await openMode(page, 'weigh')
    await expect(page.getByTestId('send_goods.title')).toContainText('发货')
    const paths = async () => (await standin.requests()).map((r) => `${r.method} ${r.path}`)
    // The loads may come in any order and with others among them, so the record is read again
    // until it holds all six. The patterns end in $ to tell the route itself from its
    // /permissions.
    await expect.poll(paths).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/GET .*\/adapter\/v1\/orgs\/org-configs\/1830000000000000101$/),
        expect.stringMatching(/GET .*\/dict\/api\/dict$/),
        expect.stringMatching(/GET .*\/transport\/api\/routes\/1860000000000000001$/),
        expect.stringMatching(/GET .*\/transport\/api\/routes\/1860000000000000001\/permissions$/),
        expect.stringMatching(/POST .*\/transport\/api\/condition\/freight-bills$/),
        expect.stringMatching(/POST .*\/shipper-bff\/api\/shipment\/shipper-see-captain$/),
      ]),
    )
    const live = await standin.requests('POST', '/transport/api/condition/freight-bills')
    expect(JSON.parse(live[0]!.rawBody || '{}')).toEqual({ routeId: '1860000000000000001', status: ['shipped', 'transport', 'to_settle', 'to_invoice'] })
    // live bills lock the addresses
    await page.getByTestId('send_goods.section.route.header').click()
    await expect(page.getByTestId('send_goods.route.iot')).toContainText('已绑定物联系统')
    await page.getByTestId('send_goods.route.from').click()
    await expect(toast(page, '当前线路已有货运单，不能修改装货地址!')).toBeVisible()
    // Read after the toast, because a count of zero is also true in the moment before a page
    // opens.
    await expect(page.getByTestId('send_choose_address.screen')).toHaveCount(0)
    // goods
    await page.getByTestId('send_goods.section.goods.header').click()
    await expect(page.getByTestId('send_goods.goods.short_haul')).toContainText('已开启短倒批量发货')
    await page.getByTestId('send_goods.pound.0').click()
    await expect(toast(page, '短倒模式，默认需上传磅单')).toBeVisible()
    await page.getByTestId('send_goods.goods.truck').click()
    await page.getByTestId('truck_sheet.row').filter({ hasText: '9.6米17.5吨' }).click()
    await expect(page.getByTestId('send_goods.goods.truck.value')).toHaveText('9.6米17.5吨')
    // The truck number follows from the volume and the truck's load: 40 / 17.5 is about 2.29, and
    // a part load still needs a truck, so the field shows 3.
    await page.getByTestId('send_goods.goods.volume.input').locator('input').fill('40')
    await expect(page.getByTestId('send_goods.goods.truck_num.input').locator('input')).toHaveValue('3')
    await page.screenshot({ path: `${SHOTS}/goods.png` })
    // settlement
    await page.getByTestId('send_goods.section.settle.header').click()
    // The total is built on the price with tax: 100 becomes 115.54, and 115.54 × 40 t gives
    // 4621.60, where the bare price would give 4000.
    await page.getByTestId('send_goods.settle.price.input').locator('input').fill('100')
    await expect(page.getByTestId('send_goods.settle.tax_included')).toContainText('含税单价115.54元/吨')
    await expect(page.getByTestId('send_goods.bar.amount')).toHaveText('¥4621.60')
    await page.screenshot({ path: `${SHOTS}/settle.png` })
  })

  test('edit route: rename and save sends the short addresses; a refusal without a message', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await openMode(page, 'edit')
    await expect(page.getByTestId('send_goods.title')).toContainText('编辑线路')
    await expect(page.getByTestId('send_goods.route.name.input').locator('input')).toHaveValue('姑苏-梁溪零担线')
    await page.screenshot({ path: `${SHOTS}/edit.png` })
    await page.getByTestId('send_goods.route.name.input').locator('input').fill('姑苏-梁溪快线')
    // The reply has a code but no message, so the form has to fall back on its own text. The
    // override answers one PUT: the next tap succeeds without it being taken back.
    await standin.override('/svc/base/transport/api/routes/1860000000000000004', { envelope: { code: '500' } }, { method: 'PUT' })
    await standin.clearRequests()
    await page.getByTestId('send_goods.bar.edit.right').click()
    await expect(toast(page, '操作失败，请稍后重试')).toBeVisible()
    await pastTapGuard(page.getByTestId('send_goods.bar.edit.right'))
    await page.getByTestId('send_goods.bar.edit.right').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('修改成功')
    const puts = await standin.requests('PUT', '/transport/api/routes/1860000000000000004')
    expect(puts).toHaveLength(2)
    const body = JSON.parse(puts[1]!.rawBody || '{}') as Record<string, unknown>
    expect(body).toMatchObject({ id: '1860000000000000004', routeName: '姑苏-梁溪快线' })
    expect(String(body.fromAddress)).not.toMatch(/^江苏省/)
  })

  test('modify the price: settlement open, only the price responds, the notice; the cargo-damage sheet', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await openMode(page, 'modify_price')
    await expect(page.getByTestId('send_goods.bar.modify')).toContainText('确认修改')
    await expect(page.getByTestId('send_goods.section.settle')).toHaveAttribute('data-expanded', 'true')
    await expect(page.getByTestId('send_goods.settle.notice')).toContainText('修改货损、计量、抹零规则后')
    await expect(page.getByTestId('send_goods.settle.price.input').locator('input')).toBeEnabled()
    // A tap on the locked measure row must open nothing. The page gets time to draw first, because
    // a count of zero would also hold before a sheet had appeared.
    await page.getByTestId('send_goods.settle.measure').click()
    await drawn(page)
    await expect(page.getByText('按装货量计算', { exact: true })).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/modify.png` })
  })

  test('计算 on a new bill: % refuses 50.01, then 0.5 / 120 / 差额 gives the summary and 上传', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await openMode(page, 'post')
    await page.getByTestId('send_goods.section.settle.header').click()
    await page.getByTestId('send_goods.settle.loss.on').click()
    const sheet = page.getByTestId('cargo_damage')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByTestId('cargo_damage.heading')).toHaveText('每车次货损超过')
    // This tap switches the rule from an amount per trip to a percentage, so the 50.01 entered
    // below is judged as a percentage, just over the limit of 50.
    await sheet.getByTestId('cargo_damage.unit').click()
    await expect(sheet.getByTestId('cargo_damage.heading')).toHaveText('每车次货损比例超过')
    await sheet.getByTestId('cargo_damage.definition').locator('input').fill('50.01')
    await sheet.getByTestId('cargo_damage.price.input').locator('input').fill('120')
    await sheet.getByTestId('cargo_damage.confirm').click()
    await expect(toast(page, '货损定义不能超过50%')).toBeVisible()
    await sheet.getByTestId('cargo_damage.definition').locator('input').fill('0.5')
    await sheet.getByTestId('cargo_damage.diff').click()
    await page.screenshot({ path: `${SHOTS}/cargo_damage.png` })
    await pastTapGuard(sheet.getByTestId('cargo_damage.confirm'))
    await sheet.getByTestId('cargo_damage.confirm').click()
    // A refused confirm leaves the sheet open for correction, an accepted one closes it. The price
    // typed as 120 comes back as 120.00 in the summary.
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('send_goods.settle.loss.summary')).toHaveText('每车次货损比例超过0.5%，货损计价120.00元/吨，差额')
    await page.getByTestId('send_goods.section.goods.header').click()
    await expect(page.getByTestId('send_goods.pound.1')).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('creating a route through the map', () => {
  // Replaces the file's position for this group with one in Xi'an, the city of the 大雁塔 searched
  // for below.
  test.use({ geolocation: { latitude: 34.22, longitude: 108.96 }, permissions: ['geolocation'] })

  // Picks result nth for one end of the route. It waits for all three results before tapping, so
  // that nth refers to the finished list, and for the map to be gone at the end, so that the
  // caller's next tap lands on the form.
  const choose = async (page: Page, row: 'from' | 'receiver', nth: number) => {
    await page.getByTestId(`send_goods.route.${row}`).click()
    const map = page.getByTestId('send_choose_address.screen')
    await expect(map).toBeVisible()
    await map.getByTestId('choose_address.search.input').fill('大雁塔')
    const results = map.getByTestId('choose_address.result')
    await expect(results).toHaveCount(3, { timeout: 8000 })
    await results.nth(nth).click()
    await map.getByTestId('choose_address.confirm').click()
    await expect(map).toHaveCount(0)
  }

  test('both ends chosen, the same point refused, "保存线路并发货" posts the route and opens the form', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await openMode(page, 'create')
    await page.getByTestId('send_goods.route.name.input').locator('input').fill('大雁塔短驳线')
    await choose(page, 'from', 0)
    await expect(page.getByTestId('send_goods.route.from.value')).toContainText('大雁塔', { timeout: 5000 })
    await standin.clearRequests()
    // Result 0 is also the start, so the form refuses the pair and asks for no driving route. The
    // single driving request further down belongs to result 1.
    await choose(page, 'receiver', 0)
    await expect(toast(page, '装货地址和卸货地址信息一样，请重新选择')).toBeVisible({ timeout: 5000 })
    expect(await standin.requests('GET', '/v3/direction/driving')).toHaveLength(0)
    await choose(page, 'receiver', 1)
    await expect(page.getByTestId('send_goods.route.receiver.value')).toContainText('大雁塔北广场', { timeout: 5000 })
    await expect.poll(async () => (await standin.requests('GET', '/v3/direction/driving')).length).toBe(1)
    await page.screenshot({ path: `${SHOTS}/create_chosen.png` })
    await page.getByTestId('send_goods.bar.create.right').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('保存成功')
    const posts = await standin.requests('POST', '/shipper-bff/api/shipment/routes')
    expect(posts).toHaveLength(1)
    const body = JSON.parse(posts[0]!.rawBody) as { routeReqDTO: Record<string, unknown>; members: Array<Record<string, unknown>> }
    expect(body.routeReqDTO).toMatchObject({ routeName: '大雁塔短驳线', shipperId: '1830000000000000101' })
    // Order matters here: the owner comes first, then the member whose id equals the shipperId
    // checked above.
    expect(body.members.map((m) => [m.isOwner, m.sourceUserId, m.businessType])).toEqual([
      [1, '1730000000000000001', 0],
      [0, '1830000000000000101', 3],
    ])
    // After the save toast the screen turns into a posting form with the contacts open, with no
    // tap from the test in between.
    await expect(page.getByTestId('send_goods.title')).toContainText('发货', { timeout: 6000 })
    await expect(page.getByTestId('send_goods.section.contact')).toHaveAttribute('data-expanded', 'true')
    await expect(page.getByTestId('send_goods.bar.post')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/create_sent.png` })
  })
})
