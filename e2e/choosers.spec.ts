import type { Frame, Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { drawn, pastTapGuard } from './support/settle'
import { mapAnswersOf } from './support/map_frame'

// The captain, address and area choosers, opened as the send-goods form opens them, against the stand-in.

interface MapCall {
  /**
   * Recorded entries also carry a `json` string that this type leaves out. Comparisons with
   * toEqual on a whole entry must name it, while toMatchObject lets it pass.
   */
  name: string
  payload: unknown
}

/**
 * Ids stay strings: with 19 digits they exceed Number.MAX_SAFE_INTEGER (about 9.007e15) and would
 * be rounded as numbers.
 */
const SHIPPER = '1830000000000000101'
const ORG = '1750000000000000001'

// Applies to the whole file unless a describe block sets its own. The first recorded map calls and
// the expected distances depend on this position, so changing it changes those numbers.
test.use({ geolocation: { latitude: 34.22, longitude: 108.96 }, permissions: ['geolocation'] })

interface SessionHooks {
  logIn(t: string, u: unknown): Promise<void>
  session(): Promise<{ loggedIn: boolean }>
}

async function loggedIn(page: Page, standin: StandinClient, name: string): Promise<void> {
  const { token, user } = await standin.login()
  await page.goto(`/#/__gallery?item=${name}`)
  await expect(page.getByTestId('gallery.item')).toBeVisible()
  // A visible gallery item does not prove that the hook is installed, and calling it too early
  // would throw inside the page.
  await page.waitForFunction(
    () => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function',
  )
  // The function runs in the browser and cannot see variables from this file, so both values
  // travel as one argument. `as const` makes it a tuple, which keeps the string type of `t` apart
  // from `u`.
  await page.evaluate(([t, u]) => (window as unknown as { __app: SessionHooks }).__app.logIn(t, u), [
    token,
    user,
  ] as const)
  // Polls the app's own session, so that a test goes on only once the login has taken effect.
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await (window as unknown as { __app: SessionHooks }).__app.session()).loggedIn,
      ),
    )
    .toBe(true)
}

async function mapFrame(page: Page, standin: StandinClient): Promise<Frame> {
  const origin = (await standin.profile()).mapOrigin
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(origin))).toBe(true)
  return page.frames().find((f) => f.url().startsWith(origin))!
}

/**
 * Evaluates in the map frame, since the record is on its window and not on the page's. The result
 * is a serialised copy that does not grow with later calls, so read it again after each step.
 */
const callsOf = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __mapCalls: MapCall[] }).__mapCalls)
const namesOf = async (frame: Frame) => (await callsOf(frame)).map((c) => c.name)
/**
 * Lookups start from this element, so that parts with general ids such as `city_picker.city` are
 * taken from this screen.
 */
const screen = (page: Page) => page.getByTestId('send_choose_address.screen')
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)

/** Opens the choose-address page and waits until the map has the device position. */
async function openMap(
  page: Page,
  standin: StandinClient,
  opener = 'choosers.address.empty',
): Promise<Frame> {
  await page.getByTestId(opener).click()
  await expect(screen(page)).toBeVisible()
  const frame = await mapFrame(page, standin)
  // arrayContaining ignores order and further calls; the first test checks the order. This waits
  // for the calls to be recorded, not for the page to have used their answers.
  await expect.poll(() => namesOf(frame)).toEqual(expect.arrayContaining(['geolocation', 'getAdress']))
  return frame
}

/**
 * The point is measured from the top left corner of the canvas. The tests that tap here expect the
 * place 西安高新物流园, so moving the point may change the place.
 */
const tapMap = (page: Page) =>
  page
    .frameLocator('[data-testid="gis_map.frame"]')
    .getByTestId('map.canvas')
    .click({ position: { x: 120, y: 90 } })

test.describe('choosing an address on the map', () => {
  test('a new route: the device position fills the area row, a debounced search, one more batch, the place returned', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, 'choosers.address')
    const frame = await openMap(page, standin)
    // * position first, then its reverse geocode
    const first = await callsOf(frame)
    // Only the first two calls are compared, so later ones do not matter here. toEqual is exact,
    // which is why `json` is listed although its content is left open.
    expect(first.slice(0, 2)).toEqual([
      { name: 'geolocation', payload: { lat: 34.22, lng: 108.96 }, json: expect.any(String) },
      { name: 'getAdress', payload: { lat: 34.22, lng: 108.96 }, json: expect.any(String) },
    ])
    await expect(screen(page).getByTestId('city_picker.province')).toHaveText('陕西省')
    await expect(screen(page).getByTestId('city_picker.city')).toHaveText('西安市')
    await expect(screen(page).getByTestId('city_picker.area')).toHaveText('雁塔区')

    // # type, pause under 1.5 s, type on
    const box = screen(page).getByTestId('choose_address.search.input')
    const waiting = screen(page).getByTestId('choose_address.search_wait')
    await box.fill('大')
    await expect(waiting).toHaveAttribute('data-pending', 'true')
    await box.fill('大雁塔')
    // while the last edit still waits out the pause, nothing was searched
    await expect(waiting).toHaveAttribute('data-pending', 'true')
    // Read once rather than polled, because the claim is about this very moment: the mark just
    // above was still pending, so no search may have gone out for 大 or 大雁塔.
    expect(await namesOf(frame)).not.toContain('searchPois')
    // * one search, for the last text, in the area's city
    await expect
      .poll(async () => (await callsOf(frame)).filter((c) => c.name === 'searchPois').map((c) => c.payload))
      .toEqual([{ city: '西安市', keywords: '大雁塔' }])
    const results = screen(page).getByTestId('choose_address.result')
    await expect(results).toHaveCount(3)
    await expect(results.first()).toContainText('大雁塔')
    await page.screenshot({ path: '/tmp/shots-choosers/address_results.png' })
    // * each distance measured from the device position
    await expect(results.first().getByTestId('choose_address.result.distance')).toHaveText('378.00m')
    await expect(results.nth(1).getByTestId('choose_address.result.distance')).toHaveText('457.00m')

    // # the more row, twice
    await screen(page).getByTestId('choose_address.more').click()
    // The extra batch is added below the first: 3 rows plus 2 make 5, so the new ones are at index
    // 3 and 4.
    await expect(results).toHaveCount(5)
    await expect(results.nth(3).getByTestId('choose_address.result.distance')).toHaveText('811.00m')
    // The unit changes with the size while two decimals stay: 811.00m in the row before, 5.11km
    // here.
    await expect(results.nth(4).getByTestId('choose_address.result.distance')).toHaveText('5.11km')
    // Once the extra batch has come, the row that asks for it is gone, so the record holds a
    // single searchMore call.
    await expect(screen(page).getByTestId('choose_address.more')).toHaveCount(0)
    expect((await callsOf(frame)).filter((c) => c.name === 'searchMore').map((c) => c.payload)).toEqual([
      { address: '大雁塔', district: '西安市' },
    ])

    // # a result, then "确定"
    await results.first().click()
    await expect(screen(page).getByTestId('choose_address.card.title')).toHaveText('大雁塔')
    await expect(screen(page).getByTestId('choose_address.card.distance')).toHaveText('378.00m')
    await page.screenshot({ path: '/tmp/shots-choosers/address_card.png' })
    // Choosing a result marks it on the map, and that must be the latest call. Its payload is an
    // array with longitude first, unlike the lat/lng object of the opening calls.
    expect((await callsOf(frame)).at(-1)).toMatchObject({ name: 'echoDisplay', payload: [108.964, 34.2192] })
    // The text below joins name, address, province, city, area and coordinates with `|`; the
    // coordinates again have longitude first.
    await screen(page).getByTestId('choose_address.confirm').click()
    await expect(page.getByTestId('choosers.address.result')).toHaveText(
      '大雁塔|雁塔路|陕西省|西安市|雁塔区|108.964,34.2192',
    )
  })

  test('an opening place is marked longitude first and keeps its area; a place without province takes it', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, 'choosers.address')
    const frame = await openMap(page, standin, 'choosers.address.placed')
    // The list must equal a single mark, so a second echoDisplay, for instance one at the device
    // position, would fail here. openMap has already waited for the geolocation call.
    await expect
      .poll(async () => (await callsOf(frame)).filter((c) => c.name === 'echoDisplay').map((c) => c.payload))
      .toEqual([[108.88, 34.23]])
    await expect(screen(page).getByTestId('choose_address.card.title')).toHaveText('西安高新物流园')
    await screen(page).getByTestId('choose_address.search.input').fill('大雁塔南广场')
    // The search starts only after the typing pause of 1.5 s, and the wait has to cover that as
    // well as the answer.
    await expect(screen(page).getByTestId('choose_address.result')).toHaveCount(1, { timeout: 5000 })
    // * its extra batch is empty
    await screen(page).getByTestId('choose_address.more').click()
    // An empty batch gives a message and removes the more row, while the one result stays and can
    // still be chosen.
    await expect(toast(page, '未查到更多搜索结果')).toBeVisible()
    await expect(screen(page).getByTestId('choose_address.more')).toHaveCount(0)
    await screen(page).getByTestId('choose_address.result').click()
    await screen(page).getByTestId('choose_address.confirm').click()
    await expect(page.getByTestId('choosers.address.result')).toHaveText(
      '大雁塔南广场货运点|慈恩路8号|陕西省|西安市|雁塔区|108.9635,34.2165',
    )
  })

  test('an answer to an older text is dropped', async ({ page, standin }) => {
    await loggedIn(page, standin, 'choosers.address')
    const frame = await openMap(page, standin)
    // the first search's answer comes after the second's
    await frame.evaluate(
      () =>
        ((window as unknown as { __mapSwitches: unknown }).__mapSwitches = {
          delays: { searchPois: [3500, 30] },
        }),
    )
    const box = screen(page).getByTestId('choose_address.search.input')
    await box.fill('科技路')
    // The first search must really be out before the text changes; otherwise the typing pause
    // would swallow it and there would be no older answer. Taking the delays as milliseconds, the
    // second search leaves about 1.5 s later and is answered at about 1.53 s, the first only at
    // 3.5 s.
    await expect.poll(async () => (await namesOf(frame)).filter((n) => n === 'searchPois').length).toBe(1)
    await box.fill('大雁塔')
    await expect(screen(page).getByTestId('choose_address.result')).toHaveCount(3, { timeout: 5000 })
    // the older answer has come back too
    await expect.poll(async () => (await mapAnswersOf(frame)).filter((n) => n === 'searchPois').length, { timeout: 8000 }).toBe(2)
    await drawn(page)
    await expect(screen(page).getByTestId('choose_address.result')).toHaveCount(3)
    await expect(screen(page).getByTestId('choose_address.result').first()).toContainText('大雁塔')
  })

  test('a tap, renamed with "保存到地址簿": saved with the token’s ids; a refusal keeps the old name', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, 'choosers.address')
    // Done before the map opens, because the save further down is expected to carry these ids.
    await page.getByTestId('choosers.address.cert').click()
    await expect(page.getByTestId('choosers.address.cert_text')).toHaveText(ORG)
    await openMap(page, standin)
    await tapMap(page)
    await expect(screen(page).getByTestId('choose_address.card.title')).toHaveText('西安高新物流园')
    // The next step clicks on the card, so the loading overlay has to be gone first.
    await expect(page.getByTestId('runtime.loading')).toHaveCount(0)

    // Renames through the card's edit dialog. The save option is clicked on each opening, and the
    // second call shows that one click is enough again, so the choice is not carried over from the
    // time before.
    const rename = async (name: string) => {
      await screen(page).getByTestId('choose_address.card.edit').click()
      const dialog = page.getByTestId('modify_address')
      await expect(dialog.getByText('修改地址')).toBeVisible()
      await dialog.getByTestId('modify_address.name').fill(name)
      await dialog.getByTestId('modify_address.save').click()
      await dialog.getByTestId('modify_address.buttons.primary').click()
    }
    await rename('高新物流园北门')
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(screen(page).getByTestId('choose_address.card.title')).toHaveText('高新物流园北门')
    // Takes the first recorded POST. The body may hold more fields than those listed, but the ids
    // must arrive as strings and the coordinates as numbers.
    const [saved] = await standin.requests('POST', '/transport/api/routes/locations')
    expect(JSON.parse(saved!.rawBody)).toMatchObject({
      locationName: '高新物流园北门',
      locationAddress: '科技路48号',
      locationLat: 34.23,
      locationLon: 108.88,
      shipperId: SHIPPER,
      shipperEnterpriseId: ORG,
    })

    // Set after the first save, so only the second is refused. The override takes the full path
    // with `/svc/base`, while requests is given just a part of it.
    await standin.override('/svc/base/transport/api/routes/locations', {
      envelope: { code: '500', message: '地址保存失败' },
    })
    await rename('另一个名字')
    // The message comes first on purpose: the title already shows the old name, so checking it
    // before the refusal is back would prove nothing.
    await expect(toast(page, '保存失败')).toBeVisible()
    await expect(screen(page).getByTestId('choose_address.card.title')).toHaveText('高新物流园北门')
  })

  test('the edit dialog: an empty field keeps "确认" from doing anything; without saving nothing is sent', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, 'choosers.address')
    await openMap(page, standin)
    await tapMap(page)
    await screen(page).getByTestId('choose_address.card.edit').click()
    const dialog = page.getByTestId('modify_address')
    await dialog.getByTestId('modify_address.address').fill('')
    // the dimmed button still takes the tap
    await expect(dialog.getByTestId('modify_address.buttons.primary')).toHaveAttribute(
      'aria-disabled',
      'true',
    )
    // `force` skips Playwright's wait for an enabled element, which would otherwise hold the click
    // back because of aria-disabled.
    await dialog.getByTestId('modify_address.buttons.primary').click({ force: true })
    await expect(dialog).toBeVisible()
    await dialog.getByTestId('modify_address.address').fill('科技路50号')
    // past the button's 500 ms tap guard
    await pastTapGuard(dialog.getByTestId('modify_address.buttons.primary'))
    await dialog.getByTestId('modify_address.buttons.primary').click()
    await expect(dialog).toHaveCount(0)
    // The card puts the city before the edited address: 西安市 and 科技路50号.
    await expect(screen(page).getByTestId('choose_address.card.address')).toHaveText('西安市科技路50号')
    expect(await standin.requests('POST', '/transport/api/routes/locations')).toHaveLength(0)
  })

  test('a tap whose answer never comes, then back: no overlay is left over the page beneath', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, 'choosers.address')
    const frame = await openMap(page, standin)
    // Set only after openMap, so that the opening calls still get their answers and just the tap's
    // `pois` answer is held back.
    await frame.evaluate(
      () => ((window as unknown as { __mapSwitches: unknown }).__mapSwitches = { drop: ['pois'] }),
    )
    await tapMap(page)
    await expect(page.getByTestId('runtime.loading')).toHaveAttribute('data-ignoring', 'true')
    // * the see-through overlay lets the title bar's back through
    await screen(page).getByTestId('title_bar.back').click()
    await expect(page.getByTestId('choosers.address.result')).toHaveText('没有结果')
    await expect(page.getByTestId('runtime.loading')).toHaveCount(0)
    // A normal click needs the element itself to receive it, so an overlay left on top would make
    // this step time out even if it were invisible.
    await page.getByTestId('choosers.address.cert').click()
    await expect(page.getByTestId('choosers.address.cert_text')).toHaveText(ORG)
  })
})

test.describe('choosing an address in Shanghai', () => {
  // Replaces only the position; the geolocation permission set for the whole file still holds
  // here.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 } })

  test('洋山港 is found in the city the device is in, its more batch stays there, each distance from the device', async ({ page, standin }) => {
    await loggedIn(page, standin, 'choosers.address')
    const frame = await openMap(page, standin)
    await expect(screen(page).getByTestId('city_picker.province')).toHaveText('上海市')
    // * the map names the city it shows
    await expect(page.frameLocator('[data-testid="gis_map.frame"]').locator('#city_name')).toHaveText('上海市')
    await screen(page).getByTestId('choose_address.search.input').fill('洋山港')
    const results = screen(page).getByTestId('choose_address.result')
    await expect(results).toHaveCount(2)
    // The two results above show that the search has gone out, so one read is enough. The city
    // comes from the device position: nobody picked 上海市.
    expect((await callsOf(frame)).filter((c) => c.name === 'searchPois').map((c) => c.payload)).toEqual([{ city: '上海市', keywords: '洋山港' }])
    await expect(results.first()).toContainText('洋山港芦潮港集装箱中心站')
    // Rows are not sorted by distance: 58.29km stands before 56.87km.
    await expect(results.first().getByTestId('choose_address.result.distance')).toHaveText('58.29km')
    await expect(results.nth(1).getByTestId('choose_address.result.distance')).toHaveText('56.87km')
    // # 点击查看更多搜索结果: the goods gates of the same places, in Shanghai still
    await screen(page).getByTestId('choose_address.more').click()
    await expect(results).toHaveCount(4)
    await expect(results.nth(2)).toContainText('洋山港芦潮港集装箱中心站货运入口')
    // all() does not wait for rows to appear, so it has to follow the count of 4 (2 from the
    // search, 2 from the extra batch).
    for (const row of await results.all()) await expect(row).toContainText('上海市浦东新区')
    await page.screenshot({ path: '/tmp/shots-choosers/yangshan_results.png' })
  })
})

test.describe('the address book', () => {
  const sheet = (page: Page) => page.getByTestId('address_book')
  // hasText matches part of the row's text. 外高桥钢材二仓 does not contain 外高桥钢材仓, so after the rename
  // the new name finds the row only once the list shows it.
  const rowOf = (page: Page, name: string) =>
    sheet(page).getByTestId('address_book.row').filter({ hasText: name })

  test('edit sends PUT then lists again; delete sends DELETE and drops the row; an entry without an id sends neither', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, 'choosers.address')
    await openMap(page, standin)
    await screen(page).getByTestId('send_choose_address.address_book').click()
    await expect(rowOf(page, '外高桥钢材仓')).toBeVisible()
    await page.screenshot({ path: '/tmp/shots-choosers/address_book.png' })
    // Counts how often the list was fetched. The calls below use it to tell a fresh fetch from a
    // change made in the page alone.
    const lists = async () => (await standin.requests('POST', '/condition/routes/locations')).length
    expect(await lists()).toBe(1)

    // # edit
    await rowOf(page, '外高桥钢材仓').getByTestId('address_book.edit').click()
    const dialog = page.getByTestId('modify_address')
    await expect(dialog.getByText('编辑地址')).toBeVisible()
    // This is the same dialog as on the map card, but here the save option is absent, because
    // confirming already writes to the address book.
    await expect(dialog.getByTestId('modify_address.save')).toHaveCount(0)
    await dialog.getByTestId('modify_address.name').fill('外高桥钢材二仓')
    await dialog.getByTestId('modify_address.buttons.primary').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [put] = await standin.requests('PUT', '/transport/api/routes/locations/')
    // The entry's id is the last part of the path. The latitude in the body is sent along although
    // only the name was edited.
    expect(put!.path).toBe('/svc/base/transport/api/routes/locations/1850000000000000001')
    expect(JSON.parse(put!.rawBody)).toMatchObject({ locationName: '外高桥钢材二仓', locationLat: 31.358621 })
    await expect.poll(lists).toBe(2)
    await expect(rowOf(page, '外高桥钢材二仓')).toBeVisible()

    // # delete
    await rowOf(page, '昆山加工中心').getByTestId('address_book.delete').click()
    await expect(page.getByTestId('button_bar_alert.title')).toHaveText('删除地址')
    await expect(page.getByTestId('button_bar_alert.content')).toHaveText('确认要删除该地址吗？')
    await page.getByTestId('button_bar_alert.buttons.primary').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rowOf(page, '昆山加工中心')).toHaveCount(0)
    const deleted = await standin.requests('DELETE', '/transport/api/routes/locations/')
    expect(deleted.map((r) => r.path)).toEqual([
      '/svc/base/transport/api/routes/locations/1850000000000000002',
    ])
    // Still 2, the opening fetch and the one after the edit: a delete takes the row out without
    // fetching the list again.
    expect(await lists()).toBe(2)

    // # the entry without an id
    await rowOf(page, '未编号的旧地址').getByTestId('address_book.edit').click()
    await dialog.getByTestId('modify_address.buttons.primary').click()
    await expect(toast(page, '修改失败')).toBeVisible()
    await rowOf(page, '未编号的旧地址').getByTestId('address_book.delete').click()
    await page.getByTestId('button_bar_alert.buttons.primary').click()
    await expect(toast(page, '删除失败')).toBeVisible()
    // The one PUT and one DELETE are those made above, so the entry without an id added none. The
    // path has no trailing slash here, so a request sent without an id would be counted too.
    expect(await standin.requests('PUT', '/transport/api/routes/locations')).toHaveLength(1)
    expect(await standin.requests('DELETE', '/transport/api/routes/locations')).toHaveLength(1)
    await expect(rowOf(page, '未编号的旧地址')).toBeVisible()
  })

  test('an entry without coordinates returns its place at 0, 0', async ({ page, standin }) => {
    await loggedIn(page, standin, 'choosers.address')
    await openMap(page, standin)
    await screen(page).getByTestId('send_choose_address.address_book').click()
    // A tap on the row itself returns the place at once, with no card and no 确定. Missing
    // coordinates come back as 0,0 and not as empty text.
    await rowOf(page, '高新物流园待定点').click()
    await expect(page.getByTestId('choosers.address.result')).toHaveText(
      '高新物流园待定点|科技路48号|陕西省|西安市|雁塔区|0,0',
    )
  })
})

test.describe('choosing captains', () => {
  const chips = (page: Page) => page.getByTestId('choose_captain.chip')

  test('preselected in the server order, a tap moves a captain to the front, "确认" returns the list', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, 'choosers.captain')
    await page.getByTestId('choosers.captain.open').click()
    await expect(page.getByTestId('choose_captain.row')).toHaveCount(4)
    // An array in toHaveText checks number and order together. The caller holds 周海涛,王建军, so 王建军 in
    // front shows that the server's order was used.
    await expect(chips(page).getByTestId('choose_captain.chip.name')).toHaveText(['王建军', '周海涛'])
    await expect(page.getByTestId('choose_captain.count')).toHaveText('已选择（2）')
    // The name is shown cut after four characters, so the check needs the ellipsis and not the
    // full name.
    await expect(page.getByTestId('choose_captain.row').nth(3)).toContainText('欧阳俊贤…')
    const [asked] = await standin.requests('POST', '/shipper-see-captain')
    expect(JSON.parse(asked!.rawBody)).toEqual({ routeId: '1860000000000000001' })

    // # search by phone, tap 孙立新
    await page.getByTestId('choose_captain.search.input').fill('13911113001')
    await expect(page.getByTestId('choose_captain.row')).toHaveCount(1)
    await page.getByTestId('choose_captain.row').click()
    // The search narrows the rows to one but leaves the chosen captains alone: the two earlier
    // chips stay behind the new one.
    await expect(chips(page).getByTestId('choose_captain.chip.name')).toHaveText([
      '孙立新',
      '王建军',
      '周海涛',
    ])
    await page.screenshot({ path: '/tmp/shots-choosers/captains.png' })
    await page.getByTestId('choose_captain.confirm').click()
    await expect(page.getByTestId('choosers.captain.list')).toHaveText('孙立新,王建军,周海涛')
  })

  test('a chip removes its captain; with the list refused, "确认" keeps the caller’s captains', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, 'choosers.captain')
    await page.getByTestId('choosers.captain.open').click()
    await chips(page).first().click()
    // Waiting for one chip here makes sure the next first() hits the remaining captain and not the
    // one being removed.
    await expect(chips(page)).toHaveCount(1)
    await chips(page).first().click()
    await expect(chips(page)).toHaveCount(0)
    await expect(page.getByTestId('choose_captain.count')).toHaveText('已选择（0）')
    // Removing everyone is a valid choice: an empty list goes back to the caller, unlike the
    // refused list further down.
    await page.getByTestId('choose_captain.confirm').click()
    await expect(page.getByTestId('choosers.captain.list')).toHaveText('')

    await page.goto('/#/__gallery?item=choosers.captain')
    // Going to an address that differs only after the `#` does not load the page again. The reload
    // does, and it gives the caller its two captains back after the empty list above.
    await page.reload()
    await standin.override('/svc/bff/shipper-bff/api/shipment/shipper-see-captain', {
      envelope: { code: '403', msg: '无权查看该线路' },
    })
    await page.getByTestId('choosers.captain.open').click()
    await expect(page.getByTestId('choose_captain.empty')).toBeVisible()
    await page.getByTestId('choose_captain.confirm').click()
    // The chooser reports a close and leaves the list as it was, so a failed load cannot wipe the
    // caller's captains.
    await expect(page.getByTestId('choosers.captain.closed')).toHaveText('1')
    await expect(page.getByTestId('choosers.captain.list')).toHaveText('周海涛,王建军')
  })
})

test.describe('the address search page', () => {
  test('广东省 → 深圳市 in the area picker sets the selector', async ({ page, standin }) => {
    await loggedIn(page, standin, 'choosers.search')
    await page.getByTestId('choosers.search.open').click()
    await expect(page.getByTestId('send_search_address.empty.text')).toHaveText('未搜索到内容')
    await expect(page.getByTestId('send_search_address.city.text')).toHaveText('西安市')
    // The division tree is asked for when the page opens, before the selector is touched, and the
    // picker is opened only after that.
    await expect.poll(async () => (await standin.requests('GET', '/position-dices')).length).toBe(1)
    await page.getByTestId('send_search_address.city').click()
    const picker = page.getByTestId('area_picker')
    // The hot entry shows the short name 西安, while the selector shows 西安市 for the same city.
    await expect(picker.locator('[data-testid="area_picker.hot"][data-selected="true"]')).toHaveText('西安')
    await expect(picker.getByTestId('area_picker.tabs')).toHaveText('选择省份')
    await expect(picker.getByTestId('area_picker.provinces.row').first()).toContainText('安徽省')
    await page.screenshot({ path: '/tmp/shots-choosers/area_picker.png' })
    await picker.getByTestId('area_picker.provinces.row').filter({ hasText: '广东省' }).click()
    await expect(picker.getByTestId('area_picker.tab.province')).toHaveText('广东省')
    await picker.getByTestId('area_picker.cities.row').filter({ hasText: '深圳市' }).click()
    // Picking a city closes the picker at once; no area is asked for and nothing has to be
    // confirmed.
    await expect(picker).toHaveCount(0)
    await expect(page.getByTestId('send_search_address.city.text')).toHaveText('深圳市')
  })

  test('with the division tree failing the selector does nothing', async ({ page, standin }) => {
    await loggedIn(page, standin, 'choosers.search')
    // Has to be in place before the page opens, since that is when the tree is requested.
    await standin.override('/svc/base/transport/api/position-dices', { status: 500 })
    await page.getByTestId('choosers.search.open').click()
    // first() allows the message to appear more than once, where a plain locator would fail on
    // several matches.
    await expect(toast(page, '获取行政区划信息失败').first()).toBeVisible()
    await expect(page.getByTestId('send_search_address.city')).toHaveAttribute('aria-disabled', 'true')
    await page.getByTestId('send_search_address.city').click({ force: true })
    // The check for no picker would pass at once, so the page first gets time to show one if the
    // forced click had opened it.
    await drawn(page)
    await expect(page.getByTestId('area_picker')).toHaveCount(0)
    await expect(page.getByTestId('send_search_address.city.text')).toHaveText('西安市')
  })
})
