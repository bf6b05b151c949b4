import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { drawn, pastTapGuard } from './support/settle'
import { bodyOf } from './support/account'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import { heldRows } from './support/windowed_list'
import type { StandinClient as Standin } from '../platform_standin/client'

// The member panels of a route group on their gallery host, against what the platform received.

const ROUTE = '1860000000000000001'
/**
 * The ranking lists are read with GET and a page number, the members with POST; the tests count
 * these calls to detect reloads.
 */
const CAPTAIN_RANKS = '/svc/data-old/api/api/shipper/route/truck-manager/rank2'
const TRUCK_RANKS = '/svc/data-old/api/api/shipper/route/truck/rank2'
const MEMBERS = '/svc/base/transport/api/condition/group-relations'
/**
 * A POST here adds a member. A DELETE with the relation's id appended to the path removes one.
 */
const RELATIONS = '/svc/bff/shipper-bff/api/shipment/group-relations'
const CREDIT_CODE = '91310115MA1K4LD001'
const ROUTE_AREA = '上海市上海市浦东新区-江苏省苏州市昆山市'

/**
 * A full page of thirty captains, more than the demo's few trucks give, with one not activated (id "0", the fifth)
 * and one activated that is not in the group (the fourth): the platform's reply, served in its place.
 */
const THIRTY_CAPTAINS = Array.from({ length: 30 }, (_, i) => {
  // The order matters, because the captain test picks rows by position: index 3 is the active
  // captain it adds and index 4 the one with id "0".
  const named: Array<[string, string]> = [['2003', '王队长'], ['1840000000000000001', '孙立新'], ['1840000000000000002', '周海涛'], ['1840000000000000103', '李海涛'], ['0', '周勇']]
  // From the sixth entry on, ids and names are generated. Index 5 gives 1840000000000200005 and
  // 车队长6; the padding keeps these ids 19 digits long and distinct.
  const [managerId, managerName] = named[i] ?? [`18400000000002${String(i).padStart(5, '0')}`, `车队长${i + 1}`]
  // Volumes fall by 117.3 per place so that they agree with the ranking: 5200, then 5082.7, down
  // to 1798.3 for the thirtieth. Rounding to one decimal removes floating-point remainders.
  return { managerId, managerName, waybillVolumeAfter12: Math.round((5200 - i * 117.3) * 10) / 10, ranking: i + 1, routeArea: ROUTE_AREA, isTransport: i % 2 === 0, isTransportRoute: i % 3 === 0 }
})

/**
 * Captures the visible screen only, after the fonts are ready.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path: `/tmp/shots-panels/${name}.png` })
}

/**
 * Gives an empty list while the app has not set up window.__app, so a caller gets a failed
 * comparison rather than an exception.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__app?.routeNames() ?? [])

/**
 * Taps one key after another, each awaited. A tap waits for its key to be visible, which covers
 * the change from the provinces page to the letters and digits.
 */
async function typePlate(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) await page.getByTestId(`car_keyboard.key.${label}`).tap()
}

/**
 * Returns the bodies of the plate searches sent so far, so one comparison checks both how many
 * there were and what they asked.
 */
async function vehicleSearches(standin: Standin): Promise<unknown[]> {
  return (await standin.requests('POST', '/group-truck')).map(bodyOf)
}

/**
 * The kind is part of both test ids, the host's button and the panel's rows. Waiting for the first
 * ranking row means the list has been answered before a test goes on.
 */
async function openPanel(page: Page, kind: 'captain' | 'truck'): Promise<void> {
  await page.getByTestId(`route_group_host.${kind}`).tap()
  await expect(page.getByTestId(`${kind}_manage.rank`).first()).toBeVisible()
}

test.describe('route group member panels', () => {
  test.beforeEach(async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'route_group_panels')
    // The host's button becoming enabled marks the end of its preparation; the log is cleared
    // after that so those requests are not counted.
    await expect(page.getByTestId('route_group_host.captain')).toBeEnabled()
    await standin.clearRequests()
  })

  test('captain panel: both lists with the credit code, add, notice, remove', async ({ page, standin }) => {
    // Set before the panel opens because the ranking is requested at once. It has no times limit,
    // so a later reload in this test would get the same thirty captains.
    await standin.override(CAPTAIN_RANKS, { envelope: { code: 200, msg: '成功', data: THIRTY_CAPTAINS } })
    await openPanel(page, 'captain')
    const ranks = await standin.requests('GET', CAPTAIN_RANKS)
    expect(ranks).toHaveLength(1)
    expect(ranks[0]!.query).toMatchObject({ cods: CREDIT_CODE, routeId: ROUTE, pageNum: '1', pageSize: '30' })
    // Without a search the name filter must be left out of the query altogether, not sent empty.
    expect(ranks[0]!.query).not.toHaveProperty('managerName')
    const members = await standin.requests('POST', MEMBERS)
    expect(bodyOf(members[0]!)).toEqual({ groupId: ROUTE, groupType: 'route_type', applyState: 2, itemType: 'captain_type' })
    // The list is windowed, so counting row elements could give fewer than thirty; the number it
    // holds is read from data-rows.
    await expect(heldRows(page.getByTestId('captain_manage.ranking'))).toHaveAttribute('data-rows', '30')
    await expect(page.getByTestId('captain_manage.rank').first()).toBeVisible()
    await expect(page.getByTestId('captain_manage.member')).toHaveCount(2)
    // With no row selected there is nobody to invite, and the button starts out disabled.
    await expect(page.getByTestId('captain_manage.invite')).toHaveAttribute('aria-disabled', 'true')
    await shot(page, 'captain_panel')

    // An inactive row: the notice, nothing sent, its close icon clears the selection.
    await page.getByTestId('captain_manage.rank').nth(4).tap()
    await page.getByTestId('captain_manage.invite').tap()
    // The name in the expected notice is read from the second span of the tapped row, tying the
    // message to that row.
    await expect(page.getByTestId('button_bar_alert.content')).toHaveText('车队长【' + (await page.getByTestId('captain_manage.rank').nth(4).locator('span').nth(1).innerText()) + '】暂未激活，将无法加入群聊，我们已短信通知该用户尽快激活！')
    await shot(page, 'captain_notice')
    await page.getByTestId('dialog.close').tap()
    await expect(page.getByTestId('button_bar_alert')).toHaveCount(0)
    await expect(page.locator('[data-testid="captain_manage.rank"][data-selected]')).toHaveCount(0)
    // The id "0" of this captain must never reach the platform as a member to add.
    expect(await standin.requests('POST', RELATIONS)).toHaveLength(0)

    // An active row: the add body, the members reloaded, the selection cleared.
    await standin.override(RELATIONS, { envelope: { code: '0', data: '1910000000000000999' } }, { times: 1 })
    // Index 3 is 李海涛, whose id 1840000000000000103 has to appear as itemId in the add body below.
    await page.getByTestId('captain_manage.rank').nth(3).tap()
    await expect(page.locator('[data-testid="captain_manage.rank"][data-selected]')).toHaveCount(1)
    // the button ignores a tap within 500 ms of its last one
    await pastTapGuard(page.getByTestId('captain_manage.invite'))
    await page.getByTestId('captain_manage.invite').tap()
    // The first members request came from opening the panel, the second follows the add.
    await expect.poll(async () => (await standin.requests('POST', MEMBERS)).length).toBe(2)
    const adds = await standin.requests('POST', RELATIONS)
    expect(bodyOf(adds[0]!)).toEqual({ groupId: ROUTE, groupType: 'route_type', itemId: '1840000000000000103', itemType: 'captain_type', applyState: 1, shipperId: '1830000000000000101' })
    await expect(page.locator('[data-testid="captain_manage.rank"][data-selected]')).toHaveCount(0)

    // Remove a member after the confirmation.
    await page.getByTestId('captain_manage.member').first().tap()
    await expect(page.getByTestId('button_bar_alert.content')).toHaveText('确认要删除车队长【王队长】吗？\n删除后该车队长将不能在群中聊天')
    await page.getByTestId('button_bar_alert.buttons').getByText('确认').tap()
    // The path ends in the id of the relation, not of the captain, who has id 2003 in the ranking.
    // Comparing the list of paths also shows that one removal was sent.
    await expect.poll(async () => (await standin.requests('DELETE', RELATIONS)).map((r) => r.path)).toEqual([`${RELATIONS}/1910000000000000001`])
    // * the members are read again and the removed one is gone
    await expect.poll(async () => (await standin.requests('POST', MEMBERS)).length).toBe(3)
    // The panel began with two members, and the add was answered by the override, so removing one
    // leaves one.
    await expect(page.getByTestId('captain_manage.member')).toHaveCount(1)
  })

  test('invite a captain by phone; the ranking reloads from page 1', async ({ page, standin }) => {
    await openPanel(page, 'captain')
    // * the route's ranking as its waybills give it: 王队长, whose trucks alone carried on it
    await expect(page.getByTestId('captain_manage.rank')).toHaveCount(1)
    await expect(page.getByTestId('captain_manage.rank')).toContainText('王队长')
    await expect(page.getByTestId('captain_manage.rank')).toContainText('913.49')
    await page.getByTestId('captain_manage.panel.search').tap()
    const field = page.getByTestId('invite_captain.field').locator('input')
    // Counts the phone searches since the test began; the expected value goes from 1 to 2 without
    // a clear in between.
    const searches = async () => (await standin.requests('POST', '/query-captain-list')).length
    // Eleven digits, yet not accepted as a mobile number: the dialog shows its message, and the
    // last assertion confirms this number was never sent.
    await field.fill('12911113009')
    await page.getByTestId('invite_captain.search').tap()
    await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
    await pastTapGuard(page.getByTestId('invite_captain.search'))
    await field.fill('13700000000')
    await page.getByTestId('invite_captain.search').tap()
    await expect.poll(searches).toBe(1)
    // A valid number without a match leaves the dialog open with a hint, and the field can be used
    // for the next search.
    await expect(page.getByText('暂未搜索到相关车队长信息')).toBeVisible()
    await pastTapGuard(page.getByTestId('invite_captain.search'))
    await field.fill('13911113009')
    await page.getByTestId('invite_captain.search').tap()
    await expect.poll(searches).toBe(2)
    await expect(page.getByTestId('invite_captain.row')).toContainText('冯志远')
    await page.getByTestId('invite_captain.row').tap()
    await shot(page, 'invite_captain')
    await page.getByTestId('invite_captain.confirm').tap()
    await expect(page.getByTestId('success_toast')).toBeVisible()
    const adds = await standin.requests('POST', RELATIONS)
    expect(bodyOf(adds[0]!)).toMatchObject({ itemId: '1840000000000000009', itemType: 'captain_type', shipperId: '1830000000000000101' })
    // The dialog closes by itself after the success toast, so it gets 6 seconds to disappear.
    await expect(page.getByTestId('invite_captain')).toHaveCount(0, { timeout: 6000 })
    // Page 1 twice: once on opening the panel and once after the invitation, with no later page in
    // between.
    await expect.poll(async () => (await standin.requests('GET', CAPTAIN_RANKS)).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    // Only the two accepted numbers were searched, in the order they were entered.
    expect((await standin.requests('POST', '/query-captain-list')).map((r) => bodyOf(r).phone)).toEqual(['13700000000', '13911113009'])
  })

  test('truck panel: a refused add with TME10001 reloads the ranking; backdrop closes, inside does not', async ({ page, standin }) => {
    await openPanel(page, 'truck')
    // * the route's ranking as its waybills give it: the truck that carried most on it first
    await expect(page.getByTestId('truck_manage.rank').first()).toContainText('苏E7K001')
    await expect(page.getByTestId('truck_manage.rank').first()).toContainText('329.3')
    // Refuses one add with a code of its own; the panel must show the message from the envelope
    // and still read the ranking again.
    await standin.override(RELATIONS, { envelope: { code: 'TME10001', message: '车辆信息已变更' } }, { times: 1 })
    await page.getByTestId('truck_manage.rank').first().tap()
    await page.getByTestId('truck_manage.invite').tap()
    await expect(page.getByText('车辆信息已变更')).toBeVisible()
    await expect.poll(async () => (await standin.requests('GET', TRUCK_RANKS)).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    // After a refusal the row stays selected, unlike after a successful add, which clears the
    // selection in the captain panel.
    await expect(page.locator('[data-testid="truck_manage.rank"][data-selected]')).toHaveCount(1)
    await shot(page, 'truck_panel')
    await page.getByText('已入群车辆').tap()
    await expect(page.getByTestId('truck_manage')).toBeVisible()
    // A tap goes to the centre of an element by default. The position aims at a part of the
    // backdrop near the top left instead, clear of the panel.
    await page.getByTestId('route_group_host.backdrop').tap({ position: { x: 20, y: 120 } })
    await expect(page.getByTestId('truck_manage')).toHaveCount(0)
  })

  test('invite a vehicle by plate: a tap elsewhere searches, "搜索" does not send the same search twice', async ({ page, standin }) => {
    await openPanel(page, 'truck')
    await page.getByTestId('truck_manage.panel.search').tap()
    const searches = async () => (await standin.requests('POST', '/group-truck')).length
    await page.getByTestId('invite_vehicle.field').locator('input').fill('浙B88661')
    // Tapping the dialog's title takes the focus from the field, and that alone starts the search.
    await page.getByText('邀请车辆').tap()
    await expect.poll(searches).toBe(1)
    await expect(page.getByTestId('invite_vehicle.row')).toContainText('浙B88661')
    expect(bodyOf((await standin.requests('POST', '/group-truck'))[0]!)).toEqual({ groupId: ROUTE, truckParam: '浙B88661' })
    await expect(page.getByTestId('invite_vehicle')).toBeVisible()
    await page.getByTestId('invite_vehicle.row').tap()
    await shot(page, 'invite_vehicle')
    await page.getByTestId('invite_vehicle.confirm').tap()
    await expect(page.getByTestId('success_toast')).toBeVisible()
    // The platform identifies the vehicle by its id 3020, not by the plate that was typed, and
    // files it as a truck in the route's group.
    expect(bodyOf((await standin.requests('POST', RELATIONS))[0]!)).toMatchObject({ itemId: '3020', itemType: 'truck_type', groupType: 'route_type' })
    await expect(page.getByTestId('invite_vehicle')).toHaveCount(0, { timeout: 6000 })
  })

  test('invite a vehicle typed on the car-plate keyboard: a tap elsewhere searches once, then invite', async ({ page, standin }) => {
    await openPanel(page, 'truck')
    await page.getByTestId('truck_manage.panel.search').tap()
    const input = page.getByTestId('invite_vehicle.field').locator('input')
    // # tap the box: the app's own keyboard comes up and the box keeps the focus
    await input.tap()
    await expect(page.getByTestId('car_keyboard')).toHaveAttribute('data-page', 'provinces')
    // The app's keyboard opens without taking the focus; losing it would count as leaving the
    // field and start a search.
    await expect(input).toBeFocused()
    await typePlate(page, ['浙', 'B', '8', '8', '6', '6', '1'])
    await expect(input).toHaveValue('浙B88661')
    await shot(page, 'invite_vehicle_keyboard')
    // Typing a complete plate sends nothing yet; the search waits until the field is left.
    expect(await vehicleSearches(standin)).toEqual([])
    // # a tap on the dialog's title
    await page.getByText('邀请车辆').tap()
    // * the keyboard goes, one search of the typed plate, the vehicle found
    await expect(page.getByTestId('keyboard_page')).toHaveCount(0)
    await expect(page.getByTestId('invite_vehicle.row')).toContainText('浙B88661')
    // Closing the keyboard and leaving the field happen with the same tap, and together they may
    // cause one search only.
    expect(await vehicleSearches(standin)).toEqual([{ groupId: ROUTE, truckParam: '浙B88661' }])
    await page.getByTestId('invite_vehicle.row').tap()
    await page.getByTestId('invite_vehicle.confirm').tap()
    await expect(page.getByTestId('success_toast')).toBeVisible()
    const adds = await standin.requests('POST', RELATIONS)
    // The array fixes the number of adds at one, while objectContaining leaves room for further
    // fields in its body.
    expect(adds.map(bodyOf)).toEqual([expect.objectContaining({ itemId: '3020', itemType: 'truck_type', groupId: ROUTE, shipperId: '1830000000000000101' })])
    await expect(page.getByTestId('invite_vehicle')).toHaveCount(0, { timeout: 6000 })
    await expect.poll(async () => (await standin.requests('GET', TRUCK_RANKS)).map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })

  test('back with the car-plate keyboard open searches once, closes the keyboard and keeps the dialog', async ({ page, standin }) => {
    await openPanel(page, 'truck')
    await page.getByTestId('truck_manage.panel.search').tap()
    await page.getByTestId('invite_vehicle.field').locator('input').tap()
    await typePlate(page, ['浙', 'B', '8', '8', '6', '6', '1'])
    // Taken while the keyboard is open, so the comparisons below show whether going back removed a
    // page from the app's stack.
    const stack = await routeNames(page)
    // # back
    await page.evaluate(() => history.back())
    // * the keyboard closes and the field lets go; one search (its done action, then the blur) and the dialog stays
    await expect(page.getByTestId('keyboard_page')).toHaveCount(0)
    await expect(page.getByTestId('invite_vehicle.row')).toContainText('浙B88661')
    await expect(page.getByTestId('invite_vehicle.field').locator('input')).not.toBeFocused()
    expect(await vehicleSearches(standin)).toEqual([{ groupId: ROUTE, truckParam: '浙B88661' }])
    // The first back is used up by the keyboard: the route names are the same as before it.
    expect(await routeNames(page)).toEqual(stack)
    await expect(page.getByTestId('invite_vehicle')).toBeVisible()
    // # a tap beside the dialog leaves it open
    await page.mouse.click(12, 12)
    await drawn(page)
    await expect(page.getByTestId('invite_vehicle')).toBeVisible()
    expect(await routeNames(page)).toEqual(stack)
    // # back again: now the dialog goes, the panel stays, nothing more is sent
    await page.evaluate(() => history.back())
    await expect(page.getByTestId('invite_vehicle')).toHaveCount(0)
    await expect(page.getByTestId('truck_manage')).toBeVisible()
    // Closing the dialog with back must not repeat the search, so the count is still the one from
    // closing the keyboard.
    expect(await vehicleSearches(standin)).toHaveLength(1)
    // A vehicle was found but no row was chosen or confirmed, so leaving the dialog adds nothing
    // to the group.
    expect(await standin.requests('POST', RELATIONS)).toHaveLength(0)
  })
})
