import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { routeNames } from './support/account'
import type { StandinClient } from '../platform_standin/client'
import { reopenGalleryItem } from './support/gallery_session'
import { mapCallsOf, mapFrame } from './support/map_frame'
import { answered, drawn, pastTapGuard, urlPath } from './support/settle'

// Posting a bill from the send-goods form and modifying one, against the stand-in.

const SHOTS = '/tmp/shots-posting'
/**
 * Recorded requests are looked up by this path, while an override is given it with /svc/bff in
 * front.
 */
const BILLS = '/shipper-bff/api/shipment/freight-bills'
const SCENE = '/shipper-bff/api/personal-center/shipper-member-scenes-info'
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)

/** Signed in as the demo account with its shipper scene, as the login chain stores it. */
async function openGalleryItemLoggedIn(page: Page, standin: StandinClient, item: string): Promise<void> {
  const { token, user } = await standin.login()
  await page.goto('/#/__gallery')
  // The app puts logIn on window once its script has run; calling it before that would throw, so
  // the page is polled until the function is there.
  await page.waitForFunction(() => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function')
  // The callback runs in the page and cannot see the test's variables, so the token and user go in
  // as an argument, with the scene id added to a copy of the user. evaluate waits for the promise
  // of logIn, so the sign-in is complete before the gallery item is reopened.
  await page.evaluate(
    ([t, u]) => (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u),
    [token, { ...user, scenesId: '1710000000000000001' }] as const,
  )
  await reopenGalleryItem(page, item)
}

/**
 * Returns only when the send button shows, since that is what most callers go on to use.
 */
async function openAgain(page: Page): Promise<void> {
  await page.getByTestId('send_goods.open.again').click()
  await expect(page.getByTestId('send_goods.screen')).toBeVisible()
  await expect(page.getByTestId('send_goods.list_type')).toBeVisible()
  await expect(page.getByTestId('send_goods.bar.send')).toBeVisible()
}

test.use({ geolocation: { latitude: 31.3, longitude: 120.6 }, permissions: ['geolocation'] })

test.describe('posting a freight bill', () => {
  test('signed, card bound: the confirmation, one post for a double tap, 发货成功, 查看详情 above /main', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await standin.setSignState(2)
    await openAgain(page)
    await standin.clearRequests()
    await page.getByTestId('send_goods.bar.send').click()
    await expect(page.getByTestId('sure_goods')).toBeVisible()
    await expect(page.getByTestId('sure_goods')).toContainText('确认发货信息')
    // the separators keep their double spaces on screen
    expect(await page.getByTestId('sure_goods.summary').innerText()).toMatch(/^热轧钢卷 {2}\| {2}600吨 {2}\| {2}74元\/吨 {2}\| {2}/)
    await expect(page.getByTestId('sure_goods.allocation.配给类型')).toContainText('前置配给')
    await expect(page.getByTestId('sure_goods.allocation.配给金额')).toContainText('按比例 30%')
    await expect(page.getByTestId('sure_goods.allocation.专属站点')).toContainText('中石化外高桥第一加油站,中石油港区加油站')
    await page.screenshot({ path: `${SHOTS}/confirm.png` })
    await page.getByTestId('sure_goods.allocation.专属站点').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/confirm_rows.png` })
    // The route was not edited, so the send tap must not save it. The gate test below renames the
    // route and expects one PUT.
    expect(await standin.requests('PUT', '/transport/api/routes/1860000000000000001')).toHaveLength(0)
    // Two taps in quick succession must still make one bill; the count is read after the success
    // toast.
    await page.getByTestId('sure_goods.post').dblclick()
    await expect(page.getByTestId('success_toast.text')).toHaveText('发货成功')
    const posts = await standin.requests('POST', BILLS)
    expect(posts).toHaveLength(1)
    const body = JSON.parse(posts[0]!.rawBody || '{}') as { freightBillReqDTO: Record<string, unknown>; members: Array<Record<string, unknown>> }
    // Fixes the size of the bill request and its first key, as JSON.parse keeps such keys in the
    // order sent. A field added to the request or dropped from it changes the 37, so this number
    // moves with the request.
    expect(Object.keys(body.freightBillReqDTO)).toHaveLength(37)
    expect(Object.keys(body.freightBillReqDTO)[0]).toBe('routeId')
    expect(body.freightBillReqDTO).toMatchObject({ routeId: '1860000000000000001', lossFlagType: 'all' })
    expect(body.members.map((m) => m.businessType)).toEqual([0, 3])
    // The second member is the shipper named in the bill itself, so the two ids must agree.
    expect(body.members[1]!.sourceUserId).toBe(body.freightBillReqDTO.shipperId)
    await expect(page.getByTestId('send_goods_share.dialog')).toBeVisible({ timeout: 6000 })
    await page.screenshot({ path: `${SHOTS}/share.png` })
    await page.getByTestId('send_goods_share.detail').click()
    // the gallery stands where "/main" would: everything above it went
    await expect.poll(() => routeNames(page)).toEqual(['__gallery', '/waybill_list_view'])
  })

  test('a refusal closes with the fallback; a 502 keeps it open and the next tap sends the same body once', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await standin.setSignState(2)
    await openAgain(page)
    await page.getByTestId('send_goods.bar.send').click()
    // A bare 502 carries no envelope code, unlike the E1 reply further down: the first leaves the
    // sheet open for another tap, the second closes it with a toast.
    await standin.override(`/svc/bff${BILLS}`, { status: 502 }, { method: 'POST' })
    await standin.clearRequests()
    // Listening starts before the tap, so a quick reply cannot slip by unnoticed.
    const refused = answered(page, (r) => urlPath(r).includes(BILLS) && r.request().method() === 'POST')
    await page.getByTestId('sure_goods.post').click()
    await expect.poll(async () => (await standin.requests('POST', BILLS)).length).toBe(1)
    await refused
    // The sheet was visible before the tap too, so checking it at once would prove nothing. The
    // reply has arrived by now, and the page is given time to act on it.
    await drawn(page)
    await expect(page.getByTestId('sure_goods')).toBeVisible()
    await pastTapGuard(page.getByTestId('sure_goods.post'))
    await standin.override(`/svc/bff${BILLS}`, { envelope: { code: 'E1' } }, { method: 'POST' })
    await page.getByTestId('sure_goods.post').click()
    await expect(toast(page, '服务器异常，请稍后在试')).toBeVisible()
    await expect(page.getByTestId('sure_goods')).toHaveCount(0)
    const posts = await standin.requests('POST', BILLS)
    // One request for each tap: the failed post is not repeated on its own.
    expect(posts).toHaveLength(2)
    // Raw text is compared, so the order of the fields counts as well. estimatedLoadTime is cut
    // from both bodies and is the one value that may differ between the taps.
    expect(posts[1]!.rawBody.replace(/"estimatedLoadTime":"[^"]*"/, '')).toBe(posts[0]!.rawBody.replace(/"estimatedLoadTime":"[^"]*"/, ''))
  })

  test('gate: CHECK shows 审核中提醒 and no confirmation; the renamed route is still saved', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await standin.setCertStatus('CHECK')
    await openAgain(page)
    await page.getByTestId('send_goods.section.route.header').click()
    await page.getByTestId('send_goods.route.name.input').locator('input').fill('外高桥-昆山快线')
    await standin.clearRequests()
    // This one tap saves the renamed route and also asks the gate, so a refusal by the gate does
    // not prevent the save.
    await page.getByTestId('send_goods.bar.send').click()
    await expect(page.getByText('审核中提醒')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/check.png` })
    await expect(page.getByTestId('sure_goods')).toHaveCount(0)
    // the renamed route is saved although the gate refused
    const puts = await standin.requests('PUT', '/transport/api/routes/1860000000000000001')
    expect(puts).toHaveLength(1)
    expect(JSON.parse(puts[0]!.rawBody || '{}')).toMatchObject({ id: '1860000000000000001', routeName: '外高桥-昆山快线' })
  })

  test('a "0" reply without the bill: 发货成功, no share dialog, back to the frame', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await standin.setSignState(2)
    await openAgain(page)
    await page.getByTestId('send_goods.bar.send').click()
    // A success code, but without the freightBillRspDTO that the group chat test puts in its
    // reply. With no bill to share, the form closes by itself.
    await standin.override(`/svc/bff${BILLS}`, { envelope: { code: '0', data: {} } }, { method: 'POST' })
    await page.getByTestId('sure_goods.post').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('发货成功')
    // The return to the gallery is awaited first, so the missing dialog is checked at the end of
    // the flow and not before it could have opened.
    await expect.poll(() => routeNames(page), { timeout: 6000 }).toEqual(['__gallery'])
    await expect(page.getByTestId('send_goods_share.dialog')).toHaveCount(0)
  })

  test('gate by scene: licence expired opens certification; no card: the prompt close opens the confirmation; a refusal keeps the enterprise id', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await standin.setSignState(2)
    await openAgain(page)
    // Changed while the form is already open, so the tap on send has to ask about the account
    // again instead of relying on what was loaded with the form.
    await standin.setMember({ licenceExpired: true })
    await page.getByTestId('send_goods.bar.send').click()
    await expect(page.getByText('认证过期提醒')).toBeVisible()
    await page.getByText('重新认证').click()
    await expect.poll(() => routeNames(page)).toContain('/company_auth_view')
    await page.goBack()
    // The same open form serves the taps that follow, so whatever it remembers from one attempt
    // carries into the next.
    await expect.poll(() => routeNames(page)).toEqual(['__gallery', '/send_out_goods'])
    await standin.setMember({ licenceExpired: false, bankCard: false })
    // the button ignores a tap within 500 ms of its last one
    await pastTapGuard(page.getByTestId('send_goods.bar.send'))
    await page.getByTestId('send_goods.bar.send').click()
    await expect(page.getByTestId('add_bank_card.close')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/bank_card.png` })
    // Closing the card prompt is not a refusal: the flow goes on to the confirmation.
    await page.getByTestId('add_bank_card.close').click()
    await expect(page.getByTestId('sure_goods')).toBeVisible()
    await page.getByTestId('sure_goods.back').click()
    await expect(page.getByTestId('sure_goods')).toHaveCount(0)
    await standin.setMember({ bankCard: true })
    // A refusal whose data holds an empty enterprise id. The form must show the message without
    // taking over that id, which the last check of this test proves.
    await standin.override(`/svc/bff${SCENE}`, { envelope: { code: '500', msg: '场景已停用', data: { shipperEnterpriseId: '' } } })
    await pastTapGuard(page.getByTestId('send_goods.bar.send'))
    await page.getByTestId('send_goods.bar.send').click()
    await expect(toast(page, '场景已停用')).toBeVisible()
    await expect(page.getByTestId('sure_goods')).toHaveCount(0)
    // Cleared here so that the post read at index 0 is the one made after the refusal.
    await standin.clearRequests()
    await expect(toast(page, '场景已停用')).toHaveCount(0, { timeout: 6000 })
    await pastTapGuard(page.getByTestId('send_goods.bar.send'))
    // The override was used up by the refused attempt, so the gate gets the normal reply and lets
    // this tap through.
    await page.getByTestId('send_goods.bar.send').click()
    await expect(page.getByTestId('sure_goods')).toBeVisible()
    await page.getByTestId('sure_goods.post').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('发货成功')
    const post = JSON.parse((await standin.requests('POST', BILLS))[0]!.rawBody || '{}') as { freightBillReqDTO: Record<string, unknown> }
    // Had the refused reply replaced the id held by the form, the empty one would turn up here.
    expect(post.freightBillReqDTO.shipperEnterpriseId).toBe('1790000000000000001')
  })

  test('modify the price: 120 → PUT userId and receivePrice only → 修改成功 → the opener got true', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await page.getByTestId('send_goods.open.modify_price').click()
    await expect(page.getByTestId('send_goods.bar.modify')).toBeVisible()
    await page.getByTestId('send_goods.settle.price.input').locator('input').fill('120')
    await standin.clearRequests()
    await page.getByTestId('send_goods.bar.modify').getByText('确认修改').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('修改成功')
    const puts = await standin.requests('PUT', '/transport/api/freight-bills/1870000000000000001')
    expect(puts).toHaveLength(1)
    // An exact list: the changed price travels with the user id, and the settlement fields that
    // were not touched stay out. The price goes as text, '120'.
    expect(Object.keys(JSON.parse(puts[0]!.rawBody || '{}') as object)).toEqual(['userId', 'receivePrice'])
    expect(JSON.parse(puts[0]!.rawBody || '{}')).toMatchObject({ receivePrice: '120' })
    // The gallery prints what the closed form returned to it. After a refused change, tested
    // further down, the same field stays empty.
    await expect(page.getByTestId('send_goods.result')).toHaveText('true', { timeout: 6000 })
  })
})

test.describe('posting a freight bill: the form check, the group chat, a refused modify', () => {
  test('a wrong sender phone stops at the form: its toast, the contacts opened, no account request', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await openAgain(page)
    await page.getByTestId('send_goods.section.contact.header').click()
    // Eleven digits, the length of a mainland mobile number, but no such number begins with 12, so
    // a check of the length alone would let it pass.
    await page.getByTestId('send_goods.contact.shipper.phone.input').locator('input').fill('12345678901')
    // # open another section, so the check must bring the contacts back
    await page.getByTestId('send_goods.section.goods.header').click()
    // A closed section has no data-expanded attribute at all, so its absence is checked and not a
    // value of false. Opening the goods has closed the contacts.
    await expect(page.getByTestId('send_goods.section.contact')).not.toHaveAttribute('data-expanded')
    await standin.clearRequests()
    await page.getByTestId('send_goods.bar.send').click()
    await expect(toast(page, '请填写正确的发货人联系电话')).toBeVisible()
    await expect(page.getByTestId('send_goods.section.contact')).toHaveAttribute('data-expanded', 'true')
    // Gives a request started by the tap time to go out; counting zero straight away could pass
    // too early.
    await drawn(page)
    // The scene request belongs to the gate, so its absence shows that the form check stopped the
    // flow before the gate was asked.
    expect(await standin.requests('POST', SCENE)).toHaveLength(0)
    expect(await standin.requests('POST', BILLS)).toHaveLength(0)
    await expect(page.getByTestId('sure_goods')).toHaveCount(0)
  })

  test('进入群聊 opens the bill\'s group chat with the new bill and its route, only the bottom route below', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await standin.setSignState(2)
    await openAgain(page)
    await page.getByTestId('send_goods.bar.send').click()
    // A known id in the reply can be recognised again as waybillId in the chat's arguments. The
    // route's id, name and area are not in this reply, so the form has to supply them.
    const id = '1870000000000009901'
    await standin.override(`/svc/bff${BILLS}`, { envelope: { code: '0', data: { freightBillRspDTO: { id, forwardQuickCodeConfig: null } } } }, { method: 'POST' })
    await page.getByTestId('sure_goods.post').click()
    await expect(page.getByTestId('send_goods_share.dialog')).toBeVisible({ timeout: 6000 })
    await page.getByTestId('send_goods_share.chat').click()
    // The form is no longer on the stack, so going back from the chat leads to the gallery and not
    // to a form whose bill is already posted.
    await expect.poll(() => routeNames(page)).toEqual(['__gallery', '/freight_chat'])
    const routes = await page.evaluate(() => (window as unknown as { __app: { routes(): Array<{ name: string; arguments: unknown }> } }).__app.routes())
    expect(routes.at(-1)!.arguments).toEqual({
      waybillId: id,
      routeId: '1860000000000000001',
      routeName: '外高桥-昆山钢卷线',
      routeArea: '上海市上海市浦东新区-江苏省苏州市昆山市',
      groupName: '货运聊天',
      isUserCenter: true,
    })
  })

  test('a modify refused without a message says 操作失败，请稍后重试 and keeps the page and the price', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    await page.getByTestId('send_goods.open.modify_price').click()
    await expect(page.getByTestId('send_goods.bar.modify')).toBeVisible()
    const price = page.getByTestId('send_goods.settle.price.input').locator('input')
    await price.fill('120')
    await standin.override('/svc/base/transport/api/freight-bills/1870000000000000001', { envelope: { code: '500' } }, { method: 'PUT' })
    await standin.clearRequests()
    await page.getByTestId('send_goods.bar.modify').getByText('确认修改').click()
    await expect(toast(page, '操作失败，请稍后重试')).toBeVisible()
    expect(await standin.requests('PUT', '/transport/api/freight-bills/1870000000000000001')).toHaveLength(1)
    // The typed price has to survive the refusal, so that the user can try again without entering
    // it anew.
    await expect(price).toHaveValue('120')
    // The form is still on the stack and the result field is empty: the opener has been told
    // nothing yet.
    expect(await routeNames(page)).toEqual(['__gallery', '/send_out_goods'])
    await expect(page.getByTestId('send_goods.result')).toHaveText('')
  })
})

test.describe('the resources layer of a saved route', () => {
  // Province, city and district of each end, joined by a hyphen. Shanghai is both province and
  // city, so 上海市 stands twice. The layer's requests all carry this text to name the route's area.
  const AREA = '上海市上海市浦东新区-江苏省苏州市昆山市'
  const TRUCKS = '/api/api/route/usable/truck/truck-fence'
  const TEAMS = '/api/api/route/usable/truck-team'
  const OILS = '/api/api/shipper/route/usable/distribution'
  // Different data sets are asked for at the same kind of path and told apart by the id in the
  // body, so the bodies are returned for comparison.
  const dataSets = async (standin: StandinClient, path: string) =>
    (await standin.requests('POST', path)).map((r) => JSON.parse(r.rawBody || '{}') as Record<string, unknown>)

  test('counts and figures, a reload on every switch, the list mode, and the map told of the trucks without the token in the log', async ({ page, standin }) => {
    // Collecting starts before the sign-in, so the token check near the end covers the console
    // output from then on.
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
    // The layer loads as soon as the form opens, and the counts below are exact, so earlier
    // requests must not be among them.
    await standin.clearRequests()
    await openAgain(page)
    const layer = page.getByTestId('send_goods.resources')
    // * the tab counts of data set 32 on the old data centre (the rows each tab opens), the figures of data set 65
    await expect(page.getByTestId('send_goods.resources.tab.1')).toHaveText('可用车辆8')
    await expect(page.getByTestId('send_goods.resources.tab.2')).toHaveText('可用车队3')
    await expect(page.getByTestId('send_goods.resources.tab.3')).toHaveText('可用油气站4')
    await expect(page.getByTestId('send_goods.resources.vehicles.cell')).toHaveCount(8)
    await expect(page.getByTestId('send_goods.resources.vehicles.header')).toHaveText('累计接单量：1万单累计运量：48万吨')
    await expect(page.getByTestId('send_goods.resources.vehicles.cell').first()).toContainText('km')
    // An exact list: the tab counts are asked for once. The next check only looks for its data set
    // among the requests, so others may stand beside it.
    expect(await dataSets(standin, '/svc/data-old/api/api/dataphin/dataList')).toEqual([{ id: 32, limit: 10, page: 1, paramMap: { routeArea: AREA } }])
    expect(await dataSets(standin, '/svc/data/dataphin/dataList')).toContainEqual({ id: 65, limit: 1, page: 1, paramMap: { routeArea: AREA } })
    const trucks = await standin.requests('GET', TRUCKS)
    expect(trucks).toHaveLength(1)
    // Values in a query arrive as text; the map page gets the same start point as numbers further
    // down.
    expect(trucks[0]!.query).toEqual({ routeArea: AREA, sendLon: '121.588476', sendLat: '31.358621', demandNum: '20' })
    await page.screenshot({ path: `${SHOTS}/resources_map.png` })

    // # tab 2, then tab 1: each switch loads its panel again, the counts stay
    await page.getByTestId('send_goods.resources.tab.2').click()
    await expect(page.getByTestId('send_goods.resources.fleets.cell').first()).toContainText('王队长车队')
    await expect(page.getByTestId('send_goods.resources.fleets.cell')).toHaveText(['王队长车队可用25辆车', '立新运输车队可用5辆车', '海涛物流车队可用4辆车'])
    await expect(page.getByTestId('send_goods.resources.fleets.header')).toHaveText('累计接单量：9820单累计运量：31万吨')
    expect((await standin.requests('GET', TEAMS)).map((r) => r.query)).toEqual([{ routeArea: AREA, page: '1', size: '20' }])
    await page.screenshot({ path: `${SHOTS}/resources_fleets.png` })
    await page.getByTestId('send_goods.resources.tab.3').click()
    await expect(page.getByTestId('send_goods.resources.sites.cell').first()).toContainText('元/升')
    await page.screenshot({ path: `${SHOTS}/resources_sites.png` })
    expect((await standin.requests('GET', OILS)).map((r) => r.query)).toEqual([{ routeArea: AREA, fromLon: '121.588476', fromLat: '31.358621', pageSize: '20', pageNum: '1' }])
    await page.getByTestId('send_goods.resources.tab.1').click()
    // The load on opening was the first and this switch makes the second, while the request for
    // the tab counts stays at one.
    await expect.poll(async () => (await standin.requests('GET', TRUCKS)).length).toBe(2)
    expect(await dataSets(standin, '/svc/data-old/api/api/dataphin/dataList')).toHaveLength(1)

    // # the map ready: tab 3 asks the map page for the stations, tab 1 (again) for the trucks
    const frame = await mapFrame(page, standin)
    await expect.poll(async () => (await mapCallsOf(frame)).length).toBeGreaterThan(0)
    const calls = async (name: string) => (await mapCallsOf(frame)).filter((c) => c.name === name)
    // The map may have been told of the trucks already, so the later calls are counted from this
    // figure.
    const before = (await calls('usecars')).length
    await page.getByTestId('send_goods.resources.tab.3').click()
    await expect.poll(async () => (await calls('userolls')).length).toBeGreaterThan(0)
    // The map asks for up to 100 stations where the list asked for 20, from the same start point.
    expect((await calls('userolls')).at(-1)!.payload).toMatchObject({ data: { routeArea: AREA, fromLon: 121.588476, fromLat: 31.358621, pageSize: 100, pageNum: 1 } })
    await page.getByTestId('send_goods.resources.tab.1').click()
    await expect.poll(async () => (await calls('usecars')).length).toBe(before + 1)
    await expect.poll(async () => (await standin.requests('GET', TRUCKS)).length).toBe(3)
    // This tab is already selected: the map is told again, which makes before + 2, but the list is
    // not reloaded. Its three requests are the one on opening and one for each of the two switches
    // back to this tab.
    await page.getByTestId('send_goods.resources.tab.1').click()
    await expect.poll(async () => (await calls('usecars')).length).toBe(before + 2)
    const call = (await calls('usecars')).at(-1)!
    expect(call.payload).toMatchObject({ data: { routeArea: AREA, sendLon: 121.588476, sendLat: 31.358621, demandNum: 20 } })
    const token = (call.payload as { token: string }).token
    // The token must reach the map page but not the console. The length check makes sure a real
    // value is searched for, since a very short one could match log lines by chance.
    expect(token.length).toBeGreaterThan(8)
    expect(lines.filter((l) => l.includes(token))).toEqual([])
    // the selected tab tapped again reloads nothing
    expect(await standin.requests('GET', TRUCKS)).toHaveLength(3)

    // # 列表模式: the map goes, the layer stands above the route section
    const mapBox = await layer.boundingBox()
    await page.getByTestId('send_goods.list_type').click()
    await expect(page.getByTestId('send_goods.map')).toHaveCount(0)
    // The switch is labelled with the mode it leads to, so it offers the map while the list is
    // showing.
    await expect(page.getByTestId('send_goods.list_type')).toHaveText('地图模式')
    const listBox = await layer.boundingBox()
    const routeBox = await page.getByTestId('send_goods.section.route').boundingBox()
    // One pixel of slack takes up fractional positions: a layer ending at 300.4 above a section
    // starting at 300 passes, one ending at 302 does not.
    expect(listBox!.y + listBox!.height).toBeLessThanOrEqual(routeBox!.y + 1)
    expect(listBox!.height).toBeLessThan(mapBox!.height)
    await expect(page.getByTestId('send_goods.resources.tab.1')).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: `${SHOTS}/resources_list.png` })
  })

  // Makes one test for each size. The width in the title keeps the two apart, as Playwright
  // rejects duplicate titles.
  for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    test(`at ${size.width} px the map page shows no text of its own through the layer's tabs and list`, async ({ page, standin }) => {
      // Set before the form opens, so that it is laid out at this size from the start.
      await page.setViewportSize(size)
      await openGalleryItemLoggedIn(page, standin, 'send_goods.routes')
      await openAgain(page)
      await expect(page.getByTestId('send_goods.resources.vehicles.cell').first()).toContainText('km')
      const frame = await mapFrame(page, standin)
      // Waits until the map page has taken calls; a page still empty would have no text to find
      // and the check would pass for nothing.
      await expect.poll(async () => (await mapCallsOf(frame)).length).toBeGreaterThan(0)
      const iframe = await page.locator('[data-testid="gis_map"] iframe').boundingBox()
      // These boxes are measured from the corner of the main page, but elements inside the frame
      // are measured from the frame's corner, so its offset is taken off next. A strip at y 500
      // over a frame at y 80 becomes 420.
      const covers = [await page.getByTestId('send_goods.resources.tabs').boundingBox(), await page.getByTestId('send_goods.resources.vehicles').boundingBox()]
      // in the page's own coordinates; the markers are the map itself
      const boxes = covers.map((b) => ({ left: b!.x - iframe!.x, top: b!.y - iframe!.y, right: b!.x + b!.width - iframe!.x, bottom: b!.y + b!.height - iframe!.y }))
      const through = await frame.evaluate((covered) => {
        // Looks at an element's own text nodes, because textContent would also count each ancestor
        // of the text up to the body.
        const texts = [...document.body.querySelectorAll('*')].filter(
          (el) => el.closest('.marker') === null && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
        )
        return texts
          .filter((el) => {
            // Elements without a size are skipped. Two boxes overlap when each begins before the
            // other ends, on both axes; the strict signs mean that edges which merely touch do not
            // count.
            const r = el.getBoundingClientRect()
            return r.width > 0 && r.height > 0 && covered.some((c) => r.left < c.right && r.right > c.left && r.top < c.bottom && r.bottom > c.top)
          })
          .map((el) => el.textContent)
      }, boxes)
      // The texts themselves come back, not a count, so a failure names what shows through.
      expect(through).toEqual([])
      await page.screenshot({ path: `${SHOTS}/resources_map_${size.width}.png` })
    })
  }
})
