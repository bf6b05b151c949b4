// What happens to freight bills and waybills on the shipper's side: posting a bill, what it reads back, how its
// waybills are counted and estimated, cancelling, marking an exception and the captains' authorisations.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { StandinClient } from './client'
import { atMoment, chinaTime, MINUTE_MS, nowMs } from './clock'
import { idText } from './json'
import { startStandin, type Standin } from './server'
import {
  AlreadyHandledError,
  appealWaybill,
  applyAuthorisation,
  cancelFreightBill,
  cancelWaybill,
  closeBill,
  decideAuthorisation,
  expireAuthorisations,
  handOverMaterials,
  makeRoute,
  markWaybillException,
  postFreightBill,
  setBillOrdering,
  withdrawAuthorisation,
} from './shipment_actions'
import { imOf } from './fake_im/fake_im_state'
import { stepWaybill, takeFreightBill, WorldActionError } from './world_actions'
import { anOwnerDriversFreeTruck, platformRequests, rows, text, type Row } from './world_support'
import { HOUR_MS } from './clock'
import { realtimeOf } from './waybill_realtime'
import { waybillRows } from './waybill_ledger'

/**
 * One server carries every test below. Tests reach it in two ways: over HTTP as the app does, and
 * by calling the world's actions on `standin.state` directly. Both work on the same world, so a
 * bill posted over HTTP can be taken by a direct call and its counts then read over HTTP again.
 */
let standin: Standin
let client: StandinClient
/**
 * `send` gives the whole reply envelope, for tests that read `code` and `message` of a refusal;
 * `ask` gives the content of a successful reply. The address is passed as a function because
 * `standin` is assigned only in `beforeAll`, after this line has run.
 */
const { ask: send, call: ask } = platformRequests(() => standin.url)

beforeAll(async () => {
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
// Tests write into the state directly and expect exact numbers, such as the first bill of the day
// ending in 0001. Without a fresh world before each one, bills and waybills left by an earlier
// test would shift those counts.
beforeEach(async () => {
  await client.reset('today')
})
// The authorisation tests replace `Date`. Putting the real clock back here rather than at the end
// of each test also covers a test that fails halfway, whose moved date would otherwise reach the
// tests after it.
afterEach(() => vi.useRealTimers())

/** The main demo login, its shipping account and one of its routes. */
async function mainLogin() {
  const { token, user } = await client.login()
  const shipperId = idText(user.bizUserId)
  const enterpriseId = idText(user.enterpriseId)
  // The first route in the state's order is taken. Later expectations rest on which one that is:
  // the group text naming the two cities and the distance of 68.5 km both belong to it.
  const route = rows(standin.state, 'routes').find((r) => text(r, 'shipperId') === shipperId)!
  return { token, shipperId, enterpriseId, route }
}

/** The body the app's confirmation posts (only the keys the stand-in reads, and those 修改 reads back). */
function billBody(shipperId: string, enterpriseId: string, routeId: string, over: Row = {}) {
  // The defaults make round sums that many tests count on: 90 t on trucks of 30 t is three trucks,
  // and 90 × 92.00 is 8280. `over` is spread last, so it replaces any default. A key given as
  // `undefined` also replaces its default, and JSON then leaves it out of the request, which is
  // how a test posts a bill without that field.
  return {
    freightBillReqDTO: {
      routeId,
      goodsName: '热轧钢卷',
      estimationVolume: '90',
      truckType: '2',
      unit: '198',
      receivePrice: '92.00',
      receivePriceTax: '84.40',
      shipperEnterpriseId: enterpriseId,
      shipperId,
      estimatedLoadTime: chinaTime(nowMs() + 60 * MINUTE_MS),
      loadPlanEndTime: '',
      planTruckNum: 3,
      freightBillMeasureRule: 'min',
      ...over,
    },
    members: [
      { isOwner: 1, sourceUserId: '1730000000000000001', userName: '管理员', businessType: 0 },
      { isOwner: 0, sourceUserId: shipperId, userName: '翎渡演示物流有限公司', businessType: 3 },
    ],
  }
}

/**
 * Posts over HTTP as the main login and returns its token too, so the caller can read the bill
 * back under the same account. `bill` is the copy from the reply; it does not follow later
 * changes, which tests read from the state or through `detail`.
 */
async function postBill(over: Row = {}): Promise<{ token: string; id: string; bill: Row }> {
  const { token, shipperId, enterpriseId, route } = await mainLogin()
  const posted = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/freight-bills', billBody(shipperId, enterpriseId, text(route, 'id'), over))
  const bill = posted.freightBillRspDTO as Row
  return { token, id: text(bill, 'id'), bill }
}

const detail = (token: string, id: string) => ask(token, 'GET', `/svc/base/transport/api/freight-bills/${id}`)
/**
 * The counts come with the bill's detail, so each call asks again and shows the waybills as they
 * stand at that moment.
 */
const countsOf = async (token: string, id: string) => (await detail(token, id)).waybillCountRspDTO as Row

describe('a bill posted in the app', () => {
  it("posted by a child account, which names the shipping account as the app does, is hers: in her lists and home's counts, not in the main account's own", async () => {
    const { token: mainToken, shipperId, enterpriseId, route } = await mainLogin()
    const { token, user } = await client.login('13800000001')
    const posted = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/freight-bills', billBody(shipperId, enterpriseId, text(route, 'id')))
    const id = text(posted.freightBillRspDTO, 'id')
    // The request named the main account as shipper, yet the bill comes back under the child's own
    // id: the login that posts decides the owner, not the id in the body.
    expect(text(posted.freightBillRspDTO, 'shipperId')).toBe(idText(user.bizUserId))
    const listed = async (t: string) => {
      // Both logins send the same `shipperId`, the main account's, in the list condition and in
      // the path of the count. Any difference between the two results therefore comes from the
      // token alone.
      const condition = { shipperId, routeIds: null, status: ['shipped'], startTime: '', endTime: '', source: null, operatorId: null }
      const page = await ask(t, 'POST', '/svc/base/transport/api/page/condition/freight-bills', { pageNum: 1, pageSize: 1000, condition })
      const home = await ask(t, 'GET', `/svc/bff/shipper-bff/api/shipment/count/freight-bills/shipper/${shipperId}`)
      return { listed: (page.list as Row[]).some((b) => text(b, 'id') === id), shipped: Number(home.shippedCount), rows: (page.list as Row[]).length }
    }
    const hers = await listed(token)
    expect(hers.listed).toBe(true)
    // The count is held against the number of rows listed instead of a fixed figure, so shipped
    // bills already in the world do not matter. This needs the page of 1000 to hold the whole
    // list.
    expect(hers.shipped).toBe(hers.rows)
    const his = await listed(mainToken)
    expect(his.listed).toBe(false)
    expect(his.shipped).toBe(his.rows)
  })

  // A truck number of 0 is a real answer and is kept; only a missing one is worked out from the
  // volume. For 100 t on trucks of 30 t that is 3.33, rounded up to 4, since the rest still needs
  // a truck.
  it.each([
    { name: 'the trucks asked for', over: { planTruckNum: 3 }, trucks: 3 },
    { name: 'none asked for', over: { planTruckNum: 0 }, trucks: 0 },
    { name: 'no number sent: as many as its volume fills', over: { planTruckNum: undefined, estimationVolume: '100' }, trucks: 4 },
  ])('reads back for 修改 with its truck type and $name', async ({ over, trucks }) => {
    const { token, id } = await postBill(over)
    const read = await detail(token, id)
    // the dictionary's ids as numbers, as the record's decoder reads them; the truck of 30 t of type 2
    expect(read).toMatchObject({ truckType: 2, unit: 198, truckName: '高栏车(13米)', truckLoad: '30', truckNeed: trucks, planTruckNum: trucks })
  })

  it("is numbered of its posting day, and a reset hands out the same id and number again", async () => {
    const first = await postBill()
    const second = await postBill()
    // The first ten characters of the China time are the date with dashes; without them it is the
    // eight digits in the middle of the bill number. The last four digits count the bills of that
    // day.
    const day = chinaTime(nowMs()).slice(0, 10).replaceAll('-', '')
    expect([text(first.bill, 'freightBillNumber'), text(second.bill, 'freightBillNumber')]).toEqual([`HY${day}0001`, `HY${day}0002`])
    expect(first.id).not.toBe(second.id)
    await client.reset('today')
    const again = await postBill()
    expect([again.id, text(again.bill, 'freightBillNumber')]).toEqual([first.id, text(first.bill, 'freightBillNumber')])
  })

  it('is shared under ids that a reset hands out again', async () => {
    // Goes through the whole chain of posting, logging in and sharing, because the share's id can
    // only repeat after a reset if the ids handed out before it repeat as well.
    const share = async () => {
      const { token, id } = await postBill()
      const { user } = await client.login()
      const body = { shareUserId: idText(user.bizUserId), shareContentId: id, shareType: 'freight_bill', shareTitle: '货运单', shareMessage: '' }
      return text(await ask(token, 'POST', '/svc/base/transport/api/share-records', body), 'id')
    }
    const first = await share()
    await client.reset('today')
    expect(await share()).toBe(first)
  })

  it('is refused by the world on a route it does not have, or at no price', () => {
    const shipperId = idText(standin.state.users.find((u) => u.phone === standin.state.demoLogin.phone)!.bizUserId)
    const dto = { shipperId, routeId: '1860000000000000001', goodsName: '热轧钢卷', receivePrice: '92.00', estimationVolume: '90' }
    expect(() => postFreightBill(standin.state, { dto: { ...dto, routeId: '1860000000000000201' } })).toThrow(WorldActionError)
    expect(() => postFreightBill(standin.state, { dto: { ...dto, receivePrice: '0' } })).toThrow('运价须大于0')
    // The unchanged `dto` is accepted, which shows that the two refusals above come from the one
    // field each of them altered and not from something else lacking in it.
    expect(postFreightBill(standin.state, { dto })).toMatchObject({ state: 'shipped', residueVolume: '90' })
  })
})

describe("a route's group", () => {
  it('opens with the administrator\'s word that the route was made, whether made in the app or in the past', () => {
    // Finds the opening message by its sequence number instead of its place in the array. `filter`
    // has already made a new array, so sorting it leaves the state's own message order alone.
    const first = (groupID: string) =>
      imOf(standin.state)
        .messages.filter((m) => m.groupID === groupID)
        .sort((a, b) => a.seq - b.seq)
        .map((m) => [m.sender, (m.body.textElem as { text?: string } | undefined)?.text])[0]
    const seeded = rows(standin.state, 'routes')[0]!
    const shipperId = text(seeded, 'shipperId')
    // This route is made with a known name, so its opening text can be compared word for word. The
    // seeded route's text is matched by a pattern that leaves its name open.
    const made = makeRoute(standin.state, { shipperId, places: { routeName: '宝山-嘉定线' }, fromInfo: '上海市宝山区', receiverInfo: '上海市嘉定区' })
    const opening = /^线路群「(.+)」已建立，入群的车队长与司机可在群内沟通$/
    expect(first(text(seeded, 'routeImId'))).toEqual(['administrator', expect.stringMatching(opening)])
    expect(first(text(made, 'routeImId'))).toEqual(['administrator', '线路群「宝山-嘉定线」已建立，入群的车队长与司机可在群内沟通'])
  })
})

describe("a bill's group and its taking of orders", () => {
  // Gives a bill's group messages in stored order as pairs of sender and text. A message without
  // text is shown as `tip` with its element type instead of being dropped, so an extra or
  // misplaced one still makes the comparison of the whole list fail.
  const groupTexts = (billId: string) =>
    imOf(standin.state)
      .messages.filter((m) => m.groupID === `prod_${billId}_3`)
      .map((m) => [m.sender, (m.body.textElem as { text?: string } | undefined)?.text ?? `tip ${m.elemType}`])

  it('opens the group saying what was posted, where the driver then says he took it and each step he makes', async () => {
    const { id } = await postBill()
    const waybill = takeFreightBill(standin.state, { freightBillId: id, truckId: anOwnerDriversFreeTruck(standin.state) })
    // The steps follow a trip's own order. Each adds one line by the driver to the group, so the
    // three steps here account for the last three entries of the list expected below.
    for (const step of ['at_loading', 'loaded', 'departed'] as const) stepWaybill(standin.state, { waybillNumber: text(waybill, 'waybillNum'), step })
    // Ids in the chat are built as `prod_`, the user's id and a suffix for the role: 3 for the
    // shipper and 1 for the driver here, 2 for a captain in the tests further down. The same
    // person under another suffix would be another chat user.
    const [shipper, driver, plate] = [`prod_${text(waybill, 'shipperId')}_3`, `prod_${text(waybill, 'driverUserId')}_1`, text(waybill, 'truckNumber')]
    // leaving, he says the estimate the location centre reads then: 68.5 km at 60 km/h, 4110 s (运单管理's 1h8min)
    expect(rows(standin.state, 'routes').find((r) => text(r, 'id') === text(waybill, 'routeId'))?.totalDistance).toBe('68.5')
    expect(realtimeOf(standin.state, waybillRows(standin.state).find((w) => text(w, 'waybillNum') === text(waybill, 'waybillNum'))!)?.estTime).toBe(4110)
    // The list is compared whole, so order and number of messages both count. The estimate of 4110
    // s is 68.5 minutes and the text says 1 hour 8 minutes: the half minute is dropped, not
    // rounded up.
    expect(groupTexts(id)).toEqual([
      ['administrator', '货运单「热轧钢卷」已发布：热轧钢卷，上海市浦东新区→苏州市昆山市'],
      ['administrator', 'tip 9'],
      [driver, `我是${text(waybill, 'driverUserName')}，${plate}已接单，正在前往装货地`],
      [driver, `${plate} 已到达装货点`],
      [driver, `${plate} 装货完成，磅单已上传`],
      [driver, `${plate}已装货出发，预计1小时8分钟到苏州市昆山市`],
    ])
    // Only the presence of the two is required, as the group may hold other members and in any
    // order.
    expect(imOf(standin.state).groups[`prod_${id}_3`]?.members.map((m) => m.userID)).toEqual(expect.arrayContaining([shipper, driver]))
  })

  it('posted by a captain: under its authorisation the shipper may change it, as the shipper\'s agent neither change it nor chat', () => {
    const shipperId = idText(standin.state.users.find((u) => u.phone === standin.state.demoLogin.phone)!.bizUserId)
    const dto = { shipperId, routeId: '1860000000000000003', goodsName: '袋装水泥', receivePrice: '61.2', estimationVolume: '800' }
    // The same `dto` is posted twice with only `as` changed, so what differs between the two bills
    // follows from the captain's role alone.
    const empowered = postFreightBill(standin.state, { dto, captain: { id: '1840000000000000001', as: 'captain_empower' } })
    const agent = postFreightBill(standin.state, { dto, captain: { id: '1840000000000000001', as: 'captain_agent' } })
    // The income estimate is volume times price, 800 × 61.2 = 48960. `modifyFlag` null leaves the
    // shipper free to change the bill and `groupImState` 0 leaves the chat open; the agent's bill
    // carries 'not' and -1 instead.
    expect(empowered).toMatchObject({ source: 'captain_empower', captainIds: ['1840000000000000001'], modifyFlag: null, groupImState: 0, estimateIncome: 48960 })
    expect(agent).toMatchObject({ source: 'captain_agent', modifyFlag: 'not', groupImState: -1 })
    expect(imOf(standin.state).groups[`prod_${text(empowered, 'id')}_3`]?.members.map((m) => m.userID)).toContain('prod_1840000000000000001_2')
  })

  it('a truck taken off its volume counts in its percentage, a short haul\'s waybill carries its batch of the day, a cancelled one gives its load back with a log of it', async () => {
    const { id } = await postBill({ estimationVolume: '100', drayageFlag: 'open' })
    // A function and not a constant, so each expectation looks the bill up afresh after the action
    // before it.
    const bill = () => rows(standin.state, 'freightBills').find((b) => text(b, 'id') === id)!
    // the day's batches go on from those the past's short hauls were given earlier today
    const day = `DD${chinaTime(nowMs()).slice(0, 10).replaceAll('-', '')}`
    // Must be counted before the truck takes the bill, or the new waybill's own batch would be
    // included. If four were given today, `given` is 4 and the new batch ends in 005.
    const given = Object.values(standin.state.waybillDetails as Record<string, Row>).filter((d) => text(d, 'drayageBatchNumber').startsWith(day)).length
    const waybill = takeFreightBill(standin.state, { freightBillId: id })
    const detail = (standin.state.waybillDetails as Record<string, Row>)[text(waybill, 'waybillId')]!
    // One truck of 30 t from 100 t leaves 70 and makes 30 percent taken. The volume is kept as
    // text and the percentage as a number, and the comparison is strict about both.
    expect([bill().residueVolume, bill().percentage]).toEqual(['70', 30])
    expect(detail).toMatchObject({ drayageBatchNumber: `${day}${String(given + 1).padStart(3, '0')}`, shipperPrice: 92, prepaidAmount: 0 })
    cancelWaybill(standin.state, { waybillId: text(waybill, 'waybillId') })
    expect([bill().residueVolume, bill().percentage]).toEqual(['100', 0])
    const log = (standin.state.transportLogs as Record<string, Row[]>)[text(waybill, 'waybillId')]!
    expect(log.map((e) => [e.state, e.message])).toEqual([
      ['take_order', '司机接单'],
      ['cancel', '司机取消运单'],
    ])
  })

  it('a pause moves the order state alone: paused before a truck took it, or with a truck on it, the bill stays shipped', async () => {
    const { token, id } = await postBill()
    // In the request, 0 pauses the bill and 1 lets it take orders again. The reply is not looked
    // at here; the expectations read the bill in the state after each call.
    const action = (orderState: number) => send(token, 'POST', `/svc/base/transport/api/freight-bills/${id}/action`, { userId: text(standin.state.users.find((u) => u.phone === standin.state.demoLogin.phone)!, 'bizUserId'), id, orderState })
    const bill = () => rows(standin.state, 'freightBills').find((b) => text(b, 'id') === id)!
    await action(0)
    expect([bill().state, bill().orderState]).toEqual(['shipped', 0])
    await action(1)
    expect([bill().state, bill().orderState]).toEqual(['shipped', 1])
    // The truck takes 30 of the bill's 90 t, so the bill is not full and the pause after it is the
    // only thing that can turn its order state to 0.
    takeFreightBill(standin.state, { freightBillId: id })
    await action(0)
    expect([bill().state, bill().orderState]).toEqual(['shipped', 0])
    // An id no bill has is refused with an error, so a pause aimed at the wrong bill does not pass
    // unnoticed.
    expect(() => setBillOrdering(standin.state, { freightBillId: '1870000000000009999', orderState: 1 })).toThrow(WorldActionError)
  })
})

describe("a bill's 预估结算金额 while its trucks load", () => {
  it('counts a taken waybill at its planned load until it loads, then at what it loaded', async () => {
    // 90 t at 92.00 on trucks of 30 t
    const { token, id } = await postBill()
    // With no waybill yet, the estimate is the whole open volume at the bill's price: 90 × 92.00 =
    // 8280.
    expect(await countsOf(token, id)).toMatchObject({ totalCount: 0, freightFeeSum: 8280 })
    const waybill = takeFreightBill(standin.state, { freightBillId: id })
    const number = text(waybill, 'waybillNum')
    // taken: its 30 t come off the bill's volume and count on the waybill, the estimate stands
    expect(await countsOf(token, id)).toMatchObject({ totalCount: 1, transportCount: 1, freightFeeSum: 8280 })
    stepWaybill(standin.state, { waybillNumber: number, step: 'at_loading' })
    expect(await countsOf(token, id)).toMatchObject({ freightFeeSum: 8280 })
    // loaded 29 t: 60 t left and 29 t loaded, at 92.00
    stepWaybill(standin.state, { waybillNumber: number, step: 'loaded', quantity: 29 })
    // The 60 t still open make 5520 and the 29 t loaded make 2668, together 8188. The ton the
    // truck left behind does not go back to the open volume, or the estimate would still read
    // 8280.
    expect(await countsOf(token, id)).toMatchObject({ freightFeeSum: 8188 })
  })

  it('counts the truck taking the last part of the volume at that part, and has it load that part', async () => {
    // 80 t at 92.00 on trucks of 30 t: the third truck is left 20 t
    const { token, id } = await postBill({ estimationVolume: '80' })
    expect(await countsOf(token, id)).toMatchObject({ freightFeeSum: 7360 })
    // The trucks take the bill one after another, 30 t, 30 t and then the 20 t that remain, so the
    // third number is the truck with the part load. The estimate stays at 80 × 92.00 = 7360
    // because each ton taken moves from the bill to a waybill.
    const numbers = [1, 2, 3].map(() => text(takeFreightBill(standin.state, { freightBillId: id }), 'waybillNum'))
    expect(await countsOf(token, id)).toMatchObject({ totalCount: 3, freightFeeSum: 7360 })
    const last = numbers[2]!
    // No quantity is given for loading, so the truck loads what it planned. For this one that is
    // the 20 t it took and not the 30 t it could carry; otherwise the bill would end up at 90 t.
    for (const step of ['at_loading', 'loaded'] as const) stepWaybill(standin.state, { waybillNumber: last, step })
    expect(text(rows(standin.state, 'waybills').find((w) => text(w, 'waybillNum') === last), 'loadWeight')).toBe('20')
    expect(await countsOf(token, id)).toMatchObject({ freightFeeSum: 7360 })
  })
})

describe('a bill taken to its last ton', () => {
  const billOf = (id: string) => rows(standin.state, 'freightBills').find((b) => text(b, 'id') === id)!

  it('is closed to orders as it fills, reads 进行中 and then as its waybills stand, and opens again when a truck drops out', async () => {
    // 80 t on trucks of 30 t: the third truck takes the last 20 t
    const { id } = await postBill({ estimationVolume: '80' })
    const [first, second] = [1, 2].map(() => takeFreightBill(standin.state, { freightBillId: id }))
    expect(billOf(id)).toMatchObject({ state: 'shipped', orderState: 1, residueVolume: '20' })
    const third = takeFreightBill(standin.state, { freightBillId: id })
    // Filling the bill changes four things together: nothing is left, the percentage reads 100,
    // orders are closed and the state moves on from shipped. The next attempt to take it is
    // refused as full.
    expect(billOf(id)).toMatchObject({ state: 'transport', orderState: 0, residueVolume: '0', percentage: 100 })
    expect(() => takeFreightBill(standin.state, { freightBillId: id })).toThrow('已满载')
    // a truck lets go before it loads: its 30 t are back, the bill takes orders again as before it filled
    cancelWaybill(standin.state, { waybillId: text(second, 'waybillId') })
    // Giving a load back undoes all of that, including the close time. A bill that kept its close
    // time would read as both open and closed.
    expect(billOf(id)).toMatchObject({ state: 'shipped', orderState: 1, residueVolume: '30', closeTime: null })
    const fourth = takeFreightBill(standin.state, { freightBillId: id })
    expect(billOf(id)).toMatchObject({ state: 'transport', orderState: 0, residueVolume: '0' })
    // its trucks sign one after another: under way while one runs, then to settle
    for (const [i, waybill] of [first!, third, fourth].entries()) {
      // A waybill goes through every step to its signature before the next one starts, so the
      // check after this loop sees exactly one more waybill finished than the time before.
      for (const step of ['at_loading', 'loaded', 'departed', 'arrived', 'unloaded', 'signed'] as const)
        stepWaybill(standin.state, { waybillNumber: text(waybill, 'waybillNum'), step })
      // After the first and second of the three trucks sign, another is still on its way and the
      // bill stays under way; after the last one it is to be settled. The truck that cancelled is
      // not in the list and does not hold the bill back.
      expect(text(billOf(id), 'state')).toBe(i < 2 ? 'transport' : 'to_settle')
    }
  })

  // The percentage is the volume still taken, rounded. Losing a full truck leaves 50 of 80 t, 62.5
  // and so 63; losing the one with the last part leaves 60 of 80 t, which is 75.
  it.each([
    { name: 'a whole truck', dropped: 0, left: '30', percentage: 63 },
    { name: 'the truck taking the last 20 t', dropped: 2, left: '20', percentage: 75 },
  ])('gives back what the truck dropping out took, $name, and is filled again by the same volume', async ({ dropped, left, percentage }) => {
    // 80 t on trucks of 30 t: 30 + 30 + the last 20
    const { id } = await postBill({ estimationVolume: '80' })
    const taken = [1, 2, 3].map(() => takeFreightBill(standin.state, { freightBillId: id }))
    cancelWaybill(standin.state, { waybillId: text(taken[dropped], 'waybillId') })
    // What comes back is the load this waybill took, not the capacity of its truck. Giving back 30
    // t for the last truck would leave 80 t of goods with 90 t of room on the bill.
    expect(billOf(id)).toMatchObject({ state: 'shipped', orderState: 1, residueVolume: left, percentage })
    // the truck coming in its place plans to load what was given back, and the bill's trucks carry its volume
    const again = text(takeFreightBill(standin.state, { freightBillId: id }), 'waybillNum')
    expect(billOf(id)).toMatchObject({ residueVolume: '0', percentage: 100, orderState: 0 })
    for (const step of ['at_loading', 'loaded'] as const) stepWaybill(standin.state, { waybillNumber: again, step })
    // Both sides are compared as numbers, so only the weight counts and not how it is written.
    expect(Number(text(rows(standin.state, 'waybills').find((w) => text(w, 'waybillNum') === again), 'loadWeight'))).toBe(Number(left))
  })
})

describe('a bill the platform closes before it fills', () => {
  it('has nothing left to take: no share, no pause to lift, no truck taking it; a truck dropping out gives nothing back', async () => {
    // 80 t on trucks of 30 t, two taken: 20 t left at 75 %
    const { id } = await postBill({ estimationVolume: '80' })
    const [first] = [1, 2].map(() => takeFreightBill(standin.state, { freightBillId: id }))
    // The row is looked up once and read again after closing and cancelling. This works because
    // the actions change the bill in place; were it replaced by a new object, `bill` would go on
    // showing the old values.
    const bill = rows(standin.state, 'freightBills').find((b) => text(b, 'id') === id)!
    expect(bill).toMatchObject({ residueVolume: '20', percentage: 75 })
    // Closing drops the 20 t still open but leaves the percentage at 75, the 60 of 80 t that
    // trucks did take. The percentage therefore cannot be worked out from the volume left once a
    // bill is closed.
    closeBill(standin.state, { freightBillId: id })
    // what the app reads to offer 恢复发货, its share icon or a change of volume: nothing is left
    expect(bill).toMatchObject({ residueVolume: '0', percentage: 75, orderState: 0, state: 'transport' })
    // A closed bill is refused with other words than a full one, although both have nothing left:
    // this says it cannot be taken now, while a bill its trucks filled says it is fully loaded.
    expect(() => takeFreightBill(standin.state, { freightBillId: id })).toThrow('当前不能接单')
    cancelWaybill(standin.state, { waybillId: text(first, 'waybillId') })
    // One truck remains with 30 of 80 t, 37.5 percent and so 38. The volume left stays 0: on a
    // bill closed by the platform a cancelled load is not offered again, unlike on one that closed
    // by filling up.
    expect(bill).toMatchObject({ residueVolume: '0', percentage: 38 })
  })
})

describe("a bill's counts of its waybills", () => {
  // the tabs of the bill's detail: each opens the rows of one state
  const TABS = [
    ['transport', 'transportCount'],
    ['to_check', 'toCheckCount'],
    ['to_settle', 'toSettleCount'],
    ['settled', 'settledCount'],
    ['to_payoff', 'toPayoffCount'],
    ['payoff', 'payoffCount'],
    ['invoiced', 'completeCount'],
    ['exception', 'exceptionCount'],
  ] as const

  it('gives every tab of every bill the number of rows it opens, each waybill under one state', async () => {
    const { token, shipperId } = await mainLogin()
    const bills = rows(standin.state, 'freightBills').filter((b) => text(b, 'shipperId') === shipperId)
    // Mismatches are gathered and compared with an empty list at the end, so one run names each
    // bill and count that disagrees instead of stopping at the first.
    const problems: string[] = []
    for (const bill of bills) {
      const id = text(bill, 'id')
      const counts = await countsOf(token, id)
      // Adds up the rows opened under the tabs to compare with the bill's total. A waybill showing
      // under two tabs, or counted in the total but under none, makes the sums differ even when
      // each tab agrees with its own count.
      let byState = 0
      for (const [state, key] of TABS) {
        const page = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/condition/waybills/transport', { pageNum: 1, pageSize: 1000, condition: { freightBillId: id, waybillState: state } })
        const opened = (page.list as Row[]).length
        byState += opened
        if (Number(counts[key]) !== opened) problems.push(`${text(bill, 'name')}: ${key} ${text(counts, key)}, its tab opens ${opened}`)
      }
      // The settling count spans the four states from checking to waiting for payment. Waybills
      // paid or invoiced are past it, and those in transport or marked as exceptions are outside
      // it.
      const settling = ['toCheckCount', 'toSettleCount', 'settledCount', 'toPayoffCount'].reduce((n, k) => n + Number(counts[k]), 0)
      if (Number(counts.settleIngCount) !== settling) problems.push(`${text(bill, 'name')}: 结算中 ${text(counts, 'settleIngCount')}, its states ${settling}`)
      if (Number(counts.totalCount) !== byState) problems.push(`${text(bill, 'name')}: 运单数量 ${text(counts, 'totalCount')}, by state ${byState}`)
      if (Number(counts.allCount) !== Number(counts.totalCount)) problems.push(`${text(bill, 'name')}: the detail's 运单数量 ${text(counts, 'allCount')}, the list's ${text(counts, 'totalCount')}`)
    }
    expect(problems).toEqual([])
  })

  it('counts a paid waybill not yet invoiced once, under 待开票, and a cancelled one nowhere', async () => {
    const { token, id } = await postBill()
    // Taking a bill returns the waybill row the world itself holds, so the states written below
    // are what the server then counts. A copy would leave the counts unchanged.
    const [paid, dropped] = [takeFreightBill(standin.state, { freightBillId: id }), takeFreightBill(standin.state, { freightBillId: id })]
    paid.waybillState = 'payoff'
    paid.freightAmount = 2760
    dropped.waybillState = 'cancel'
    // Two were taken but only one counts. The paid waybill shows under `payoffCount` alone, not
    // also among the settled, settling or complete ones; the cancelled one has its own count and
    // stays out of both totals.
    expect(await countsOf(token, id)).toMatchObject({ totalCount: 1, allCount: 1, payoffCount: 1, completeCount: 0, settledCount: 0, settleIngCount: 0, cancelCount: 1 })
  })
})

describe('运单管理 counts what it lists', () => {
  // An empty list of states means no filter, and stands for the page that shows all waybills.
  const SEGMENTS = [[], ['transport'], ['to_check'], ['to_settle'], ['settled'], ['to_payoff'], ['payoff'], ['invoiced'], ['exception']]

  it.each(SEGMENTS.map((states) => ({ states, name: states.join() || '全部' })))('$name: its count is its rows', async ({ states }) => {
    const { token, shipperId } = await mainLogin()
    // The very same condition goes to the list and to the count, so the two can only differ
    // through how each applies it.
    const condition = { shipperId, truckNumber: '', routeId: '', beginTime: '', endTime: '', waybillStatus: states }
    const page = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport', { pageNum: 1, pageSize: 1000, condition })
    const count = await ask(token, 'POST', '/svc/bff/shipper-pc-bff/api/waybill/count/condition/waybills', condition)
    expect(Number(count.countWaybill)).toBe((page.list as Row[]).length)
  })

  // each total and the key of the rows it adds up
  const TOTALS = [
    ['countOutturn', 'outturn'],
    ['countShipment', 'shipment'],
    ['settlementTotalAmount', 'settlementTotalAmount'],
    ['sumIgnoreAmount', 'ignoreAmount'],
    ['sumLossAmount', 'lossAmount'],
    ['sumOwnerWaybillAmount', 'ownerWaybillAmount'],
    ['sumOwnerYF', 'ownerAmount'],
    ['sumServiceIncome', 'serviceIncome'],
    ['sumShipperTaxAmount', 'shipperTaxAmount'],
  ] as const
  // Amounts are turned into whole cents before adding, because sums of decimals drift: 1.1 × 100
  // comes out slightly above 110 and is rounded back. A missing or empty amount counts as 0.
  const cents = (v: unknown) => Math.round(Number(idText(v ?? 0) || 0) * 100)

  it('totals, under every filter, what the rows it lists show, waybill by waybill', async () => {
    const { token, shipperId } = await mainLogin()
    const all = { shipperId, truckNumber: '', routeId: '', beginTime: '', endTime: '', waybillStatus: [] as string[] }
    const listed = async (condition: Row) => (await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport', { pageNum: 1, pageSize: 5000, condition })).list as Row[]
    const every = await listed(all)
    // The filters are built from rows that exist, so each narrowed list has something to match.
    // The first and the middle row are taken to get two different places in the list.
    const [first, middle] = [every[0]!, every[Math.floor(every.length / 2)]!]
    // Each filter is tried alone and then a route together with two states. The time range runs
    // from the middle row's start to the first row's, which holds rows only as long as the list
    // has the newest first.
    const conditions: Row[] = [
      all,
      ...SEGMENTS.map((states) => ({ ...all, waybillStatus: states })),
      { ...all, truckNumber: text(middle, 'truckNumber') },
      { ...all, routeId: text(first, 'routeId') },
      { ...all, beginTime: text(middle, 'startTime'), endTime: text(first, 'startTime') },
      { ...all, routeId: text(middle, 'routeId'), waybillStatus: ['to_settle', 'payoff'] },
    ]
    const problems: string[] = []
    for (const condition of conditions) {
      const rowsListed = await listed(condition)
      const count = await ask(token, 'POST', '/svc/bff/shipper-pc-bff/api/waybill/count/condition/waybills', condition)
      // `shipperId` is the same in each condition; set to undefined it drops out of the JSON,
      // which leaves just the filters in the message.
      const name = JSON.stringify({ ...condition, shipperId: undefined })
      if (Number(count.countWaybill) !== rowsListed.length) problems.push(`${name}: counts ${text(count, 'countWaybill')}, lists ${rowsListed.length}`)
      for (const [total, key] of TOTALS) {
        // The expected total is the sum of the amounts as the listed rows show them, each rounded
        // to the cent first. A total computed from unrounded values and rounded once could differ
        // by some cents and would be reported.
        const sum = rowsListed.reduce((a, r) => a + cents(r[key]), 0)
        if (cents(count[total]) !== sum) problems.push(`${name}: ${total} ${text(count, total)}, its rows ${sum / 100}`)
      }
    }
    // With an empty list every total would be 0 and agree, so the test first makes sure there is a
    // good number of rows to add up.
    expect(every.length).toBeGreaterThan(100)
    expect(problems).toEqual([])
  })
})


describe('cancelling', () => {
  it('a bill is gone with the trucks that took it but loaded nothing; one with a truck loaded keeps it and is refused', async () => {
    const free = await postBill()
    const waiting = takeFreightBill(standin.state, { freightBillId: free.id })
    const loaded = await postBill()
    const truck = takeFreightBill(standin.state, { freightBillId: loaded.id })
    stepWaybill(standin.state, { waybillNumber: text(truck, 'waybillNum'), step: 'at_loading' })
    stepWaybill(standin.state, { waybillNumber: text(truck, 'waybillNum'), step: 'loaded' })
    // The refusal comes as an ordinary reply with code -1, so `send` is needed here to read its
    // code and text. The code is turned into text because services write theirs as text or as a
    // number.
    const refused = await send(loaded.token, 'DELETE', `/svc/bff/shipper-bff/api/shipment/freight-bills/${loaded.id}`, { id: loaded.id })
    expect([String(refused.code), refused.message]).toEqual(['-1', '已有车辆装货的货运单不能删除'])
    expect(rows(standin.state, 'freightBills').some((b) => text(b, 'id') === loaded.id)).toBe(true)
    // A refused deletion must change nothing: the bill is still there, and its loaded truck is
    // still in transport and was not released along the way.
    expect(truck).toMatchObject({ waybillState: 'transport' })
    await ask(free.token, 'DELETE', `/svc/bff/shipper-bff/api/shipment/freight-bills/${free.id}`, { id: free.id })
    expect(rows(standin.state, 'freightBills').some((b) => text(b, 'id') === free.id)).toBe(false)
    // its truck is released: the waybill stays, cancelled, out of every list of the shipper
    expect(waiting).toMatchObject({ waybillState: 'cancel', waybillRealtimeState: null })
    // The bill has left the world and not merely changed its state, so cancelling it again finds
    // nothing and throws.
    expect(() => cancelFreightBill(standin.state, { freightBillId: free.id })).toThrow(WorldActionError)
  })

  it('a waybill before it loads: out of its bill\'s counts and estimate, its load back on the bill; a loaded one is refused', async () => {
    const { token, id } = await postBill()
    const [first, second] = [takeFreightBill(standin.state, { freightBillId: id }), takeFreightBill(standin.state, { freightBillId: id })]
    expect(text(rows(standin.state, 'freightBills').find((b) => text(b, 'id') === id), 'residueVolume')).toBe('30')
    stepWaybill(standin.state, { waybillNumber: text(second, 'waybillNum'), step: 'at_loading' })
    stepWaybill(standin.state, { waybillNumber: text(second, 'waybillNum'), step: 'loaded', quantity: 30 })
    // The waybill's number is passed as its id here. The refusal about loading shows that it was
    // found by that number, while the call after it finds the other waybill by its real id.
    expect(() => cancelWaybill(standin.state, { waybillId: text(second, 'waybillNum') })).toThrow('已装货')
    cancelWaybill(standin.state, { waybillId: text(first, 'waybillId') })
    expect(first).toMatchObject({ waybillState: 'cancel', waybillRealtimeState: null })
    expect(text(rows(standin.state, 'freightBills').find((b) => text(b, 'id') === id), 'residueVolume')).toBe('60')
    // 60 t left and 30 t loaded at 92.00; one waybill counted
    expect(await countsOf(token, id)).toMatchObject({ totalCount: 1, transportCount: 1, cancelCount: 1, freightFeeSum: 8280 })
    expect(() => cancelWaybill(standin.state, { waybillId: text(first, 'waybillId') })).toThrow('不在运输中')
    // its group, which heard the truck take it, hears it let go, from the driver at the moment its log gives
    const said = imOf(standin.state).messages.filter((m) => m.groupID === `prod_${id}_3`).at(-1)
    // The driver himself announces that he lets go, so the sender is his chat id. When the
    // platform voids a waybill, the test below expects the administrator as the sender instead.
    expect(said).toMatchObject({ sender: `prod_${text(first, 'driverUserId')}_1`, body: { textElem: { text: `${text(first, 'truckNumber')}已取消接单，请其他师傅接单` } } })
    const log = (standin.state.transportLogs as Record<string, Row[]>)[text(first, 'waybillId')] ?? []
    // The message's time is kept in seconds and is multiplied to milliseconds before it is
    // formatted. The two match only if the message and the log entry are given the same moment.
    expect(chinaTime(said!.timestamp * 1000)).toBe(text(log.at(-1), 'operateTime'))
  })

  it('the platform voids a waybill taken twice: 已作废 by 平台客服, its load back on the bill, the truck free', async () => {
    const { token, id } = await postBill()
    const taken = takeFreightBill(standin.state, { freightBillId: id })
    // With `voided` the waybill ends as invalid instead of cancelled, and the reason appears both
    // in its log and in the group. Its 30 t go back to the bill just as in a cancellation, so the
    // volume is 90 again.
    cancelWaybill(standin.state, { waybillId: text(taken, 'waybillNum'), reason: '重复接单', voided: true })
    expect(taken).toMatchObject({ waybillState: 'invalid', waybillRealtimeState: null })
    const log = (standin.state.transportLogs as Record<string, Row[]>)[text(taken, 'waybillId')] ?? []
    expect(log.at(-1)).toMatchObject({ state: 'invalid', message: '平台作废运单：重复接单', operateName: '平台客服' })
    expect(imOf(standin.state).messages.filter((m) => m.groupID === `prod_${id}_3`).at(-1)).toMatchObject({
      sender: 'administrator',
      body: { textElem: { text: `${text(taken, 'truckNumber')}的运单${text(taken, 'waybillNum')}已由平台作废：重复接单` } },
    })
    expect(text(rows(standin.state, 'freightBills').find((b) => text(b, 'id') === id), 'residueVolume')).toBe('90')
    // A voided waybill drops out of the bill's total in the same way as a cancelled one, so the
    // truck's second attempt is not counted on top of it.
    expect(await countsOf(token, id)).toMatchObject({ totalCount: 0, transportCount: 0 })
    // the same truck may take the bill again
    expect(takeFreightBill(standin.state, { freightBillId: id, truckId: text(taken, 'truckId') })).toMatchObject({ waybillState: 'transport' })
  })
})

describe('marking a waybill an exception', () => {
  const mark = (token: string, waybillId: string, shipperId: string, operateId: string) =>
    send(token, 'PUT', `/svc/bff/shipper-bff/api/shipment/waybills/${waybillId}/mark-exception`, { cancelRemarks: '货损', operateId, shipperId, source: 1 })
  const recover = (token: string, waybillId: string) => send(token, 'PUT', `/svc/bff/shipper-bff/api/shipment/waybills/${waybillId}/mark-normal`, {})

  it('moves it to 异常运单 and back to the state it left, in the counts of its bill', async () => {
    const { token, user } = await client.login()
    const { id } = await postBill()
    const waybill = takeFreightBill(standin.state, { freightBillId: id })
    const waybillId = text(waybill, 'waybillId')
    expect(String((await mark(token, waybillId, idText(user.bizUserId), idText(user.bizUserId))).code)).toBe('0')
    // An exception still belongs to the bill: it leaves the transport count and enters the
    // exception count while the total stays at 1. A cancelled waybill, in contrast, leaves the
    // total.
    expect(await countsOf(token, id)).toMatchObject({ transportCount: 0, exceptionCount: 1, totalCount: 1 })
    // marked twice: it is no longer in a state that may be marked
    expect((await mark(token, waybillId, idText(user.bizUserId), idText(user.bizUserId))).message).toBe('当前状态的运单不能标记异常')
    expect(String((await recover(token, waybillId)).code)).toBe('0')
    expect(await countsOf(token, id)).toMatchObject({ transportCount: 1, exceptionCount: 0 })
    expect((await recover(token, waybillId)).message).toBe('运单不是异常状态')
  })

  it.each([
    { name: 'one the transport side marked', set: (w: Row, d: Row) => ((w.waybillState = 'exception'), (d.exceptionFrom = 'transport')), action: 'recover', refused: '运输端标记的异常不能恢复' },
    { name: 'one with freight paid ahead', set: (_w: Row, d: Row) => (d.prepaidAmount = 500), action: 'mark', refused: '已预付运费的运单不能标记异常' },
    { name: 'one whose driver appeals', set: (w: Row, d: Row) => ((w.waybillState = 'exception'), (d.exceptionFrom = 'shipper'), (d.appealState = 1)), action: 'recover', refused: '司机申诉中的运单不能恢复' },
  ])('refuses to $action $name', async ({ set, action, refused }) => {
    const { token, user } = await client.login()
    const { id } = await postBill()
    const waybill = takeFreightBill(standin.state, { freightBillId: id })
    const details = standin.state.waybillDetails as Record<string, Row>
    // The waybill's detail is replaced by an empty one before the case sets its own marks, so
    // nothing from taking the bill can cause the refusal. `set` has to come after this line, or
    // what it wrote would be lost.
    details[text(waybill, 'waybillId')] = {}
    set(waybill, details[text(waybill, 'waybillId')]!)
    // The case about freight paid ahead leaves the waybill in transport, a state that may be
    // marked, so the prepaid amount is what stops it. The other two are exceptions already and are
    // stopped on their way back.
    const reply = action === 'mark' ? await mark(token, text(waybill, 'waybillId'), idText(user.bizUserId), idText(user.bizUserId)) : await recover(token, text(waybill, 'waybillId'))
    expect([String(reply.code), reply.message]).toEqual(['-1', refused])
  })

  it("its driver appeals once against the shipper's mark, never against the transport side's; the trip's materials are handed out before they are given back", async () => {
    const { id } = await postBill()
    // One waybill is marked by the shipper and one by the transport side, so each half of the
    // appeal rule is tried on the same bill.
    const [own, reported] = [takeFreightBill(standin.state, { freightBillId: id }), takeFreightBill(standin.state, { freightBillId: id })].map((w) => text(w, 'waybillId')) as [string, string]
    const detailOf = (waybillId: string) => (standin.state.waybillDetails as Record<string, Row>)[waybillId]!
    expect(() => appealWaybill(standin.state, { waybillId: own })).toThrow('运单不是异常状态')
    // Without `from` the mark counts as the shipper's, which is why the driver's appeal against it
    // goes through; the one below names the transport side and its appeal is refused.
    markWaybillException(standin.state, { waybillId: own, reason: '卸货量不符' })
    markWaybillException(standin.state, { waybillId: reported, reason: '运输端上报异常', from: 'transport' })
    appealWaybill(standin.state, { waybillId: own })
    expect(detailOf(own).appealState).toBe(1)
    expect(() => appealWaybill(standin.state, { waybillId: own })).toThrow('运单已在申诉中')
    expect(() => appealWaybill(standin.state, { waybillId: reported })).toThrow('只能对货主标记的异常申诉')

    // Materials move one way, from not received to received to given back. Giving back first and
    // receiving twice are both refused, and the final state is that of the last accepted step.
    expect(() => handOverMaterials(standin.state, { waybillId: reported, step: 'give_back' })).toThrow('生产资料未领取，不能归还')
    handOverMaterials(standin.state, { waybillId: reported, step: 'received' })
    expect(() => handOverMaterials(standin.state, { waybillId: reported, step: 'received' })).toThrow('生产资料已领取')
    handOverMaterials(standin.state, { waybillId: reported, step: 'give_back' })
    expect(detailOf(reported).productionMeansState).toBe('give_back')
  })

  it('keeps when its materials were allotted: the moment they were handed out, still after they are given back, as its detail reads it', async () => {
    const { token } = await client.login()
    const { id } = await postBill()
    const waybillId = text(takeFreightBill(standin.state, { freightBillId: id }), 'waybillId')
    const detail = async () => ask(token, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/${waybillId}`)
    expect((await detail()).productionMeansCreateTime ?? null).toBeNull()
    // The two hand-overs are placed at chosen moments 90 minutes apart. If giving back wrote the
    // time as well, the detail would show the later moment, and the check on the first would fail.
    const handed = nowMs() + 20 * MINUTE_MS
    atMoment(handed, () => handOverMaterials(standin.state, { waybillId, step: 'received' }))
    atMoment(handed + 90 * MINUTE_MS, () => handOverMaterials(standin.state, { waybillId, step: 'give_back' }))
    expect(await detail()).toMatchObject({ productionMeansState: 'give_back', productionMeansCreateTime: chinaTime(handed) })
  })
})

describe("a trip's production materials", () => {
  const MEANS_KEYS = ['productionMeansConfigType', 'productionMeansAmountType', 'productionMeansAmount', 'productionMeansShowAmount', 'productionMeansActualAmount', 'productionMeansSiteName'] as const
  // Keys that are absent become null, so a detail without materials compares equal to a record of
  // nulls whether the reply omits the keys or sends them empty.
  const meansOf = (d: Row) => Object.fromEntries(MEANS_KEYS.map((k) => [k, d[k] ?? null]))

  /** A waybill of a bill posted on the route, loaded 31.5 t, and its detail as the app reads it. */
  async function loadedOn(routeId: string) {
    const { token, shipperId, enterpriseId } = await mainLogin()
    const posted = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/freight-bills', billBody(shipperId, enterpriseId, routeId))
    const waybill = takeFreightBill(standin.state, { freightBillId: text(posted.freightBillRspDTO, 'id') })
    stepWaybill(standin.state, { waybillNumber: text(waybill, 'waybillNum'), step: 'at_loading' })
    // The weight is given so that it differs from the 30 t planned at taking; an allotment that is
    // a share of the freight then rests on what was loaded.
    stepWaybill(standin.state, { waybillNumber: text(waybill, 'waybillNum'), step: 'loaded', quantity: 31.5 })
    const waybillId = text(waybill, 'waybillId')
    return { waybill, waybillId, detail: async () => ask(token, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/${waybillId}`) }
  }

  it.each([
    {
      name: "the route's allotment: 30 % of the freight before the trip",
      route: '1860000000000000001',
      // The ratio is in percent, so freight × 30 is already an amount in cents, rounded there and
      // divided by 100. A freight of 1000 gives 300. The ratio itself is kept beside the resulting
      // amount.
      means: (freight: number) => ({ productionMeansConfigType: 'FRONT', productionMeansAmountType: 'RATIO', productionMeansAmount: 30, productionMeansShowAmount: Math.round(freight * 30) / 100, productionMeansActualAmount: Math.round(freight * 30) / 100, productionMeansSiteName: '中石化外高桥第一加油站,中石油港区加油站' }),
    },
    {
      name: "the route's allotment: 200 yuan after the trip",
      route: '1860000000000000002',
      means: () => ({ productionMeansConfigType: 'back', productionMeansAmountType: 'amount', productionMeansAmount: 200, productionMeansShowAmount: 200, productionMeansActualAmount: 200, productionMeansSiteName: '' }),
    },
    {
      name: "a route without one: the company's, 300 yuan before the trip at its two stations",
      route: '1860000000000000003',
      // This route has no allotment of its own, so the company's applies. The stations come as one
      // text joined by commas, and the spelling of the types, capitals included, is compared
      // exactly in each case.
      means: () => ({ productionMeansConfigType: 'front', productionMeansAmountType: 'fixed', productionMeansAmount: 300, productionMeansShowAmount: 300, productionMeansActualAmount: 300, productionMeansSiteName: '中石化外高桥第一加油站,中石油港区加油站' }),
    },
  ])('handed out carry what they were allotted as, and the detail sends it: $name', async ({ route, means }) => {
    const { waybill, waybillId, detail } = await loadedOn(route)
    // none until they are handed out
    expect(meansOf(await detail())).toEqual(Object.fromEntries(MEANS_KEYS.map((k) => [k, null])))
    // Neither terms nor an amount drawn are passed, so the allotment is looked up for the
    // waybill's route, and the amount used reads as the full allotment until the driver gives the
    // materials back.
    handOverMaterials(standin.state, { waybillId, step: 'received' })
    // loaded: the waybill reads its freight
    expect(Number(waybill.freightAmount)).toBeGreaterThan(0)
    expect(meansOf(await detail())).toEqual(means(Number(waybill.freightAmount)))
  })

  it('handed out as the past or the action says, they keep it; given back, what the driver used; never more drawn than allotted', async () => {
    const { waybillId, detail } = await loadedOn('1860000000000000001')
    // The route used here allots 30 percent before the trip. Terms passed with the action take the
    // place of that, which the amounts and the single station expected below show.
    const allotment = { configType: 'back', amount: 150, amountType: 'fixed', siteName: '中石油港区加油站' }
    // One cent above the allotment is already too much. The two refused calls leave the waybill
    // without materials; otherwise the accepted call after them would fail as received twice.
    expect(() => handOverMaterials(standin.state, { waybillId, step: 'received', allotment, drawn: 150.01 })).toThrow('领用金额超过配给金额')
    expect(() => handOverMaterials(standin.state, { waybillId, step: 'received', allotment: { ...allotment, amount: -1 } })).toThrow('生产资料金额不正确')
    handOverMaterials(standin.state, { waybillId, step: 'received', allotment })
    expect(meansOf(await detail())).toEqual({ productionMeansConfigType: 'back', productionMeansAmountType: 'fixed', productionMeansAmount: 150, productionMeansShowAmount: 150, productionMeansActualAmount: 150, productionMeansSiteName: '中石油港区加油站' })
    expect(() => handOverMaterials(standin.state, { waybillId, step: 'give_back', drawn: 151 })).toThrow('领用金额超过配给金额')
    // Giving back replaces only the amount used, 96.4 here; the allotted 150 stays as it was. The
    // limit holds at this step as well, so 151 was refused just before.
    handOverMaterials(standin.state, { waybillId, step: 'give_back', drawn: 96.4 })
    expect(await detail()).toMatchObject({ productionMeansState: 'give_back', productionMeansShowAmount: 150, productionMeansActualAmount: 96.4 })
  })
})

describe("a captain's authorisation", () => {
  // Gives a moment relative to now as China time; negative hours lie in the past. It reads the
  // clock on each call, so after a test has moved the date it counts from the moved one.
  const later = (hours: number) => chinaTime(nowMs() + hours * HOUR_MS)
  const list = async (token: string, shipperId: string, status: number[]) =>
    (await ask(token, 'POST', '/svc/base/transport/api/page/condition/authorized-freight-routes', { pageNum: 1, pageSize: 100, condition: { shipperUserId: shipperId, status } })).list as Row[]

  it('is applied for, granted once, and runs out at the end of its period: 已失效 from its end', async () => {
    // Only `Date` is replaced. The timers stay real because the requests to the server still have
    // to run while the date stands still or is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    const { token, shipperId } = await mainLogin()
    const applied = applyAuthorisation(standin.state, { captainId: '1840000000000000010', routeId: '1860000000000000002', config: 'cycle', startTime: later(-1), endTime: later(48) })
    expect((await list(token, shipperId, [1])).map((a) => text(a, 'id'))).toContain(text(applied, 'id'))
    // An application is answered through the id of its message and not its own id; the lists
    // below, however, are searched by the authorisation's own id.
    const operate = { captainUserId: '1840000000000000010', messageId: text(applied, 'authorizedFreightApplicationId') }
    await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/shipper/freight-application-route/operate', { ...operate, operationType: 2 })
    const again = await send(token, 'POST', '/svc/bff/shipper-bff/api/shipment/shipper/freight-application-route/operate', { ...operate, operationType: 3 })
    expect(String(again.code)).toBe('ER001')
    expect((await list(token, shipperId, [2])).map((a) => text(a, 'id'))).toContain(text(applied, 'id'))
    // two days on, its period is over
    vi.setSystemTime(Date.now() + 49 * HOUR_MS)
    const expired = (await list(token, shipperId, [4])).find((a) => text(a, 'id') === text(applied, 'id'))
    // The update time is the end of the period, not the moment the list was read an hour later.
    // Expiry is noticed on reading but dated back to when it happened.
    expect(expired).toMatchObject({ state: 4, updateTime: text(applied, 'empowerEndTime') })
    expect((await list(token, shipperId, [2])).map((a) => text(a, 'id'))).not.toContain(text(applied, 'id'))
  })

  it('run out while the world runs, tells the shipper 授权已到期 once, dated at its end: in the system notices and on the home card', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    const { token, shipperId } = await mainLogin()
    const me = `prod_${shipperId}_3`
    const granted = applyAuthorisation(standin.state, { captainId: '1840000000000000010', routeId: '1860000000000000002', config: 'cycle', startTime: later(-1), endTime: later(3) })
    decideAuthorisation(standin.state, { id: text(granted, 'id'), grant: true })
    const system = async () => (await ask(token, 'POST', '/svc/social/im/message/get-system-message', { pageNum: 1, pageSize: 100, userUid: me })).list as Row[]
    const expired = (list: Row[]) => list.filter((n) => JSON.parse(text(n, 'msgContent')).action === 'shipper_route_captain_failure')
    // The world may already hold such notices from its past, so the test counts them first and
    // then looks for exactly one more.
    const before = expired(await system()).length
    // Two hours on, the three-hour period still runs and no notice may appear. The next step of
    // two hours reaches hour four, one past the end.
    vi.setSystemTime(Date.now() + 2 * HOUR_MS)
    expect(expired(await system())).toHaveLength(before)
    // an hour past its end, the first read finds it over; the home card's newest notice is it
    vi.setSystemTime(Date.now() + 2 * HOUR_MS)
    // The home card is asked before the system notices on purpose: it is the first read after the
    // end, so it has to notice the expiry itself instead of relying on another list having done
    // so.
    const newest = await ask(token, 'GET', `/svc/social/im/group/get-new-message/${me}`)
    const after = expired(await system())
    expect(after).toHaveLength(before + 1)
    // newest first
    expect(after.slice(0, 1).map((n) => [text(n, 'msgTime'), JSON.parse(text(n, 'msgContent'))])).toEqual([
      [text(granted, 'empowerEndTime'), expect.objectContaining({ title: '授权已到期', content: `${text(granted.captainInfo, 'userName')}的授权发货已到期`, sendTime: text(granted, 'empowerEndTime') })],
    ])
    expect(newest).toMatchObject({ groupType: 1001, msgTime: text(granted, 'empowerEndTime') })
    expect(JSON.parse(text(newest, 'msgContent'))[0].msgContent.text).toContain('shipper_route_captain_failure')
    // read again, and the authorisations listed: still the one notice
    await ask(token, 'POST', '/svc/base/transport/api/page/condition/authorized-freight-routes', { pageNum: 1, pageSize: 100, condition: { shipperUserId: shipperId, status: [4] } })
    // Both ways of reading check for expired periods, and repeating them must not tell the shipper
    // again. The count stays one above where it started.
    expect(expired(await system())).toHaveLength(before + 1)
  })

  it('is never granted after its period ended, nor answered twice, nor withdrawn once it is over', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    const state = standin.state
    // The period began two hours ago and has one hour left, so moving the date on by two hours
    // ends it while the application is still unanswered.
    const short = applyAuthorisation(state, { captainId: '1840000000000000010', routeId: '1860000000000000001', config: 'cycle', startTime: later(-2), endTime: later(1) })
    vi.setSystemTime(Date.now() + 2 * HOUR_MS)
    expect(() => decideAuthorisation(state, { id: text(short, 'id'), grant: true })).toThrow('授权期限已过')
    // refusing it is still an answer
    expect(decideAuthorisation(state, { id: text(short, 'id'), grant: false })).toMatchObject({ state: 3 })
    // The refusal just above was the one answer this application can get. Granting it afterwards,
    // or withdrawing it as if it had been granted, is turned down as already handled.
    expect(() => decideAuthorisation(state, { id: text(short, 'id'), grant: true })).toThrow(AlreadyHandledError)
    expect(() => withdrawAuthorisation(state, { id: text(short, 'id') })).toThrow(AlreadyHandledError)
    // A long-term authorisation is applied for without start or end, so there is no date at which
    // it could run out, however far the clock moves.
    const long = applyAuthorisation(state, { captainId: '1840000000000000010', routeId: '1860000000000000003', config: 'longTime' })
    decideAuthorisation(state, { id: text(long, 'id'), grant: true })
    // a long-term grant never runs out; it is withdrawn
    vi.setSystemTime(Date.now() + 1000 * HOUR_MS)
    expect(expireAuthorisations(state).map((a) => text(a, 'id'))).not.toContain(text(long, 'id'))
    // Withdrawal ends in the same state 4 as running out. The update time tells them apart: it is
    // the moment of the withdrawal here and the end of the period there.
    expect(withdrawAuthorisation(state, { id: text(long, 'id') })).toMatchObject({ state: 4, updateTime: chinaTime(nowMs()) })
    // the partner hears it in their chat at that moment, from the enterprise's main account
    const told = imOf(state).messages.filter((m) => m.groupID == null && m.to === 'prod_1840000000000000010_2').at(-1)
    // Chat messages without a group are direct ones, found by their recipient. The faked date
    // stands still between the calls, so the time in whole seconds can be compared exactly.
    expect(told).toMatchObject({ sender: 'prod_1830000000000000101_3', timestamp: Math.floor(nowMs() / 1000), body: { textElem: { text: '已取消您在「江宁-肥西水泥线」的受权发货' } } })
    expect(() => applyAuthorisation(state, { captainId: '1840000000000000010', routeId: '1860000000000000001', config: 'cycle', startTime: later(2), endTime: later(1) })).toThrow('授权期限不正确')
  })

  it('of the seeded world: none granted reads past its period, and each was answered after it was applied for', async () => {
    const { token, shipperId } = await mainLogin()
    // All five states are asked for, so the checks cover each authorisation of the shipper whether
    // it is pending, answered or over.
    const all = await list(token, shipperId, [0, 1, 2, 3, 4])
    const problems: string[] = []
    for (const a of all) {
      const [applied = '', answered = '', end = ''] = ['createTime', 'updateTime', 'empowerEndTime'].map((k) => text(a, k))
      // The times are texts of fixed width from year down to second, so comparing them as text
      // gives their order in time. An empty end means no period and is left out.
      if (Number(a.state) === 2 && end !== '' && end < chinaTime(nowMs())) problems.push(`${text(a, 'id')} granted, ended ${end}`)
      if (answered !== '' && answered < applied) problems.push(`${text(a, 'id')} answered ${answered} before it was applied for ${applied}`)
    }
    expect(problems).toEqual([])
    expect(all.length).toBeGreaterThan(0)
  })

  it('of the seeded world and after a withdrawal: each 授权发货申请 card in 待处理 reads what its 授权记录 row reads', () => {
    const state = standin.state
    // 待审核 → its buttons, 已授权 → 已同意, 已拒绝 → 已拒绝, 已失效 (run out or withdrawn) → 已失效
    const CARD: Record<number, number> = { 1: 0, 2: 3, 3: 2, 4: 4 }
    // Compares each authorisation with the cards that speak of it and returns one line for every
    // card that reads otherwise. An authorisation without a card adds nothing, and a state missing
    // from the table would report any card it has.
    const mismatches = () =>
      rows(state, 'authRoutes').flatMap((a) => {
        // The plain text search comes before parsing, so only content naming this kind of
        // application is read as JSON. The card is then matched by the message id it shares with
        // the authorisation.
        const cards = imOf(state).notices.filter((n) => n.kind === 'pending' && (n.msgContent ?? '').includes('truck_team_application_route') && (JSON.parse(n.msgContent ?? '{}') as Row).messageId === text(a, 'messageId'))
        return cards.filter((n) => n.status !== CARD[Number(a.state)]).map((n) => `${text(a.captainInfo, 'userName')} ${text(a, 'routeName')}: 授权记录 state ${text(a, 'state')}, card ${String(n.status)}`)
      })
    // Makes sure the world holds an authorisation that is over, as that state would otherwise
    // agree for want of any example.
    expect(rows(state, 'authRoutes').some((a) => Number(a.state) === 4)).toBe(true)
    expect(mismatches()).toEqual([])
    const granted = rows(state, 'authRoutes').find((a) => Number(a.state) === 2 && a.captainEmpowerConfig === 'longTime')
    withdrawAuthorisation(state, { id: text(granted, 'id') })
    // The same comparison after withdrawing a long-term grant shows that the withdrawal changes
    // the card along with the record. Were only the record changed, its card would still read as
    // agreed.
    expect(mismatches()).toEqual([])
  })

  it("of the seeded world: a partner's words in his chat after a grant promise no trucks that never came to the route", () => {
    const state = standin.state
    const routeByName = new Map(rows(state, 'routes').map((r) => [text(r, 'routeName'), text(r, 'id')]))
    const waybills = [...rows(state, 'waybills'), ...rows(state, 'extraWaybills')]
    // Sorted by time because the loop reads the conversation forwards: a consent has to be met
    // before the words that follow it.
    const lines = imOf(state)
      .messages.filter((m) => m.groupID == null)
      .sort((a, b) => a.timestamp - b.timestamp)
    // Holds the route last granted to each partner. The key is the chat id the consent was sent
    // to, and the same id is looked up later as the sender when the partner writes. A newer
    // consent replaces the older route.
    const granted = new Map<string, string>()
    const problems: string[] = []
    let consents = 0
    for (const m of lines) {
      const said = (m.body.textElem as { text?: string } | undefined)?.text ?? ''
      const consent = /^已同意，「(.+)」/.exec(said)
      if (consent != null) {
        consents++
        granted.set(m.to ?? '', routeByName.get(consent[1] ?? '') ?? '')
        continue
      }
      const route = granted.get(m.sender)
      // Only words from someone already granted a route, and that mention trucks, count as a
      // promise. Everything else said in direct chats is passed over.
      if (route == null || !/车/.test(said)) continue
      const captain = /^prod_(\d+)_2$/.exec(m.sender)?.[1] ?? ''
      // The promise is kept if a waybill of that captain on that route was created at or after the
      // message. Earlier trips do not count, since the words are about trucks still to come.
      const came = waybills.some((w) => text(w, 'truckCaptainId') === captain && text(w, 'routeId') === route && text(w, 'createTime') >= chinaTime(m.timestamp * 1000))
      if (!came) problems.push(`${m.sender} ${chinaTime(m.timestamp * 1000)}: "${said}", and no truck of his took a waybill on ${route} since`)
    }
    // If the wording of the consent changed, the pattern would match nothing and no promise would
    // be looked at; requiring at least one match keeps the empty list of problems meaningful.
    expect(consents).toBeGreaterThan(0)
    expect(problems).toEqual([])
  })

  // Both captains hold a grant, but only a bill posted under it counts. Trucks taking bills that
  // the shipper posted on the route leave the count at 0 and the last time empty.
  it.each([
    // 孙立新 posted 袋装水泥授权发货 under his grant; 散装水泥短倒, which he posted before it as the shipper's agent, is not
    { name: '孙立新 on the cement route', captain: '1840000000000000001', route: '1860000000000000003', count: 1, last: '1870000000000000007' },
    // 王队长's trucks took the steel bills the shipper posted: none of them is his posting
    { name: '王队长 on the steel route', captain: '2003', route: '1860000000000000001', count: 0, last: null },
  ])('counts what its captain posted under it, and when it last did: $name', async ({ captain, route, count, last }) => {
    const { token, shipperId } = await mainLogin()
    const granted = (await list(token, shipperId, [2])).find((a) => text(a, 'captainId') === captain && text(a, 'routeId') === route)
    // When the expected bill is null no row matches, and the last posting time must then be null.
    // Otherwise the time is read from the bill itself, so the test needs no fixed date.
    const bill = rows(standin.state, 'freightBills').find((b) => text(b, 'id') === last)
    expect(granted).toMatchObject({ freightCount: count, lastFreightTime: bill == null ? null : text(bill, 'createTime') })
  })
})
