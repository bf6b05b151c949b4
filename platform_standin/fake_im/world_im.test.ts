import { demoWorlds } from '../history/build'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { idText } from '../json'
import type { StandinState } from '../state'
import { chinaTime, parseChinaTime, startMs } from '../clock'
import { deliver, FakeImRefusal, login, takeEvents, issueSignature } from './fake_im'
import { imOf, type FakeImState } from './fake_im_state'
import { seedIm } from './seed'
import { raiseVehicleWarning } from '../world_actions'
import { seedFreightChat } from './freight_chat'
import {
  billGroupId,
  driveSaid,
  enableDemoReplies,
  ensureBusinessGroup,
  joinGroup,
  PLATFORM_ADMIN,
  pushVehicleWarning,
  replyInGroup,
  ROUTE_WELCOME,
  routeGroupId,
  scheduleDemoReply,
  vehicleWarningContent,
} from './world_im'
import { worldRoutes, worldWaybills } from '../world'
import { lifeStepOf, realtimeOf } from '../waybill_realtime'
import { StandinClient } from '../client'
import { startStandin, type Standin } from '../server'

// The business groups of the seeded world and what the platform's other parties do in them.

type Row = Record<string, unknown>
/**
 * Calling demoWorlds once at load gives a function, and it is that function which hands out a
 * state for a test. The seeding below then runs on the state it returns.
 */
const fixtures = demoWorlds()

/**
 * The IM returned must be the one imOf gives for this state: deliver, login and replyInGroup take
 * the state alone, and the tests then look for their effect in im. Seeding comes after imOf
 * because seedIm fills the IM object it is handed.
 */
function world(): { state: StandinState; im: FakeImState } {
  const state = fixtures()
  const im = imOf(state)
  seedIm(state, im)
  return { state, im }
}

/**
 * A key that is missing or holds no array gives an empty list, over which a loop of expectations
 * passes without checking anything. That is why many tests first ask for a minimum length.
 */
const rows = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])
/**
 * An unknown group gives an empty list here, so a toContain on it fails with a plain message in
 * place of a TypeError.
 */
const membersOf = (im: FakeImState, groupID: string) => im.groups[groupID]?.members.map((m) => m.userID) ?? []
/**
 * A message without a text element, such as a join tip, counts as an empty text. The length of the
 * result is therefore the number of messages in the group, not of the spoken ones.
 */
const textsOf = (im: FakeImState, groupID: string) =>
  im.messages.filter((m) => m.groupID === groupID).map((m) => (m.body.textElem as { text?: string } | undefined)?.text ?? '')

describe('the seeded world', () => {
  // Built while the tests are being collected, because the lists below are computed from it in the
  // describe body. The tests of this block share it and only read it; a test that wants to send
  // something must make a world of its own.
  const { state, im } = world()
  const waybills = worldWaybills(state).map((w) => w.row as Row)
  const bills = rows(state, 'freightBills').filter((b) => b.groupState !== 'notExist')
  // Routes and bills are brought to one shape so that the same checks run over both. The function
  // "of" picks the waybills whose drivers and captains belong in the group; for a route it is
  // false for any waybill and the captains are empty, which leaves just the shipper to be
  // expected.
  const groups = [
    // the drivers and captains of a route's waybills are in their bills' groups, not the route's
    ...rows(state, 'routes').map((r) => ({ groupID: routeGroupId(r.id), shipper: idText(r.shipperId), of: (_: Row) => false, captains: [] as string[] })),
    ...bills.map((b) => ({
      groupID: billGroupId(b.id),
      shipper: idText(b.shipperId),
      of: (w: Row) => idText(w.freightBillId) === idText(b.id),
      captains: Array.isArray(b.captainIds) ? b.captainIds.map((c) => idText(c)) : [],
    })),
  ]

  it("every route and every bill with a group has it: the administrator owns it, the shipper is a member, a bill's captains and the drivers of its waybills too", () => {
    // Guards the loop below: with fixtures that lost their routes or bills it would run over
    // little or nothing and still pass.
    expect(groups.length).toBeGreaterThan(40)
    for (const g of groups) {
      const group = im.groups[g.groupID]
      expect(group, g.groupID).toBeDefined()
      expect(group?.owner).toBe(PLATFORM_ADMIN)
      expect(group?.members.find((m) => m.userID === PLATFORM_ADMIN)?.role).toBe(400)
      // An IM user id is built from the record's id and a suffix for the role: _1 for a driver, _2
      // for a captain, _3 for a shipper. Driver 2001 is thus prod_2001_1. A waybill without a
      // truck captain adds its driver alone.
      const expected = [
        `prod_${g.shipper}_3`,
        ...g.captains.map((c) => `prod_${c}_2`),
        ...waybills.filter(g.of).flatMap((w) => [`prod_${idText(w.driverUserId)}_1`, ...(idText(w.truckCaptainId) === '' ? [] : [`prod_${idText(w.truckCaptainId)}_2`])]),
      ]
      // arrayContaining lets the group hold more than the expected members, since accepted
      // invitations seat others too. The exact membership is checked for the routes of the main
      // account further down.
      expect(membersOf(im, g.groupID), g.groupID).toEqual(expect.arrayContaining(expected))
      // the shipper finds it among its conversations
      expect(im.conversations[`prod_${g.shipper}_3`]?.[`group_${g.groupID}`]).toBeDefined()
    }
  })

  it('a bill the platform keeps without a group has none', () => {
    for (const b of rows(state, 'freightBills').filter((x) => x.groupState === 'notExist')) expect(im.groups[billGroupId(b.id)]).toBeUndefined()
  })

  it("a bill's group holds its route's shipper, whose home lists the bill, when another account of the enterprise posted it: the main account speaks in 陈晓雯's 待编号货运单", () => {
    const routes = rows(state, 'routes')
    // Picks the bills whose own shipperId differs from that of their route. A group seeded from
    // the bill's shipper alone would leave out the account whose home lists the bill.
    const posted = bills.filter((b) => idText(routes.find((r) => idText(r.id) === idText(b.routeId))?.shipperId) !== idText(b.shipperId))
    expect(posted.length).toBeGreaterThan(20)
    for (const b of posted) {
      const owner = idText(routes.find((r) => idText(r.id) === idText(b.routeId))?.shipperId)
      expect(membersOf(im, billGroupId(b.id)), String(b.name)).toContain(`prod_${owner}_3`)
    }
    // Delivering adds a message to the group, so it is done in a separate world. In the shared one
    // it would disturb the tests on the seeded history, which expect no line past the world's
    // start and no unread message for the shipper.
    const fresh = world()
    const said = deliver(fresh.state, { sender: 'prod_1830000000000000101_3', groupID: billGroupId('1870000000000000010'), elemType: 1, body: { textElem: { text: '请问明天几点装货？' } }, sentByApp: true })
    expect(said.groupID).toBe(billGroupId('1870000000000000010'))
  })

  it('who accepted an invitation into a route or bill group, as its member panel lists, is in the group\'s chat from the moment it accepted', () => {
    // An applyState of 2 marks an invitation as accepted. Invitations in another state are left
    // out here, and the last line of the test shows that an unanswered one gives no seat.
    const joined = rows(state, 'groupRelations').filter((r) => Number(r.applyState) === 2)
    expect(joined.length).toBeGreaterThan(5)
    for (const r of joined) {
      const groupID = r.groupType === 'route_type' ? routeGroupId(r.groupId) : billGroupId(r.groupId)
      // For an invited truck the itemId is the truck's id, not a user's, so the member must be
      // found through the truck's driver. For a captain the itemId is the user id itself and this
      // lookup is not used.
      const truck = rows(state, 'trucks').find((t) => idText(t.truckId) === idText(r.itemId))
      const member = r.itemType === 'captain_type' ? `prod_${idText(r.itemId)}_2` : `prod_${idText(truck?.driverUserId)}_1`
      const seat = im.groups[groupID]?.members.find((m) => m.userID === member)
      expect(seat, `${String(r.itemName)} in ${groupID}`).toBeDefined()
      // The seat may be older than the acceptance, for instance when the member already belongs to
      // the bill's group for another reason, but it must not be younger. A time that cannot be
      // parsed counts as 0, which makes the check fail for any real joinTime.
      expect(seat!.joinTime, `${String(r.itemName)} in ${groupID}`).toBeLessThanOrEqual((parseChinaTime(String(r.updateTime)) ?? 0) / 1000)
    }
    // 孙立新 joined the steel route's group and 周海涛 the coal route's; 周海涛 has not answered the steel route's invitation
    expect(membersOf(im, routeGroupId('1860000000000000001'))).toContain('prod_1840000000000000001_2')
    expect(membersOf(im, routeGroupId('1860000000000000002'))).toContain('prod_1840000000000000002_2')
    expect(membersOf(im, routeGroupId('1860000000000000001'))).not.toContain('prod_1840000000000000002_2')
  })

  it("a route's group holds its shipper and who accepted an invitation into it, no other driver or captain; its lines are said by members who had joined", () => {
    const main = state.users.find((u) => u.phone === state.demoLogin.phone)!
    // The exact membership is asserted for the demo login's routes only, not for those of other
    // accounts.
    const routes = rows(state, 'routes').filter((r) => idText(r.shipperId) === idText(main.bizUserId))
    expect(routes.length).toBeGreaterThan(1)
    for (const r of routes) {
      const groupID = routeGroupId(r.id)
      const accepted = rows(state, 'groupRelations')
        .filter((x) => x.groupType === 'route_type' && idText(x.groupId) === idText(r.id) && Number(x.applyState) === 2)
        .map((x) => (x.itemType === 'captain_type' ? `prod_${idText(x.itemId)}_2` : `prod_${idText(rows(state, 'trucks').find((t) => idText(t.truckId) === idText(x.itemId))?.driverUserId)}_1`))
      const others = membersOf(im, groupID).filter((id) => id !== PLATFORM_ADMIN && id !== `prod_${idText(r.shipperId)}_3`)
      // Compares for equality, so one member too many fails as well as one too few. The Set folds
      // a member accepted twice, say a driver through two trucks, into the one seat he has, and
      // both sides are sorted because the order of seats does not matter.
      expect(others.sort(), String(r.routeName)).toEqual([...new Set(accepted)].sort())
      const seats = im.groups[groupID]!.members
      // The administrator's own lines are included here, so he too needs a seat dated no later
      // than his first line.
      for (const m of im.messages.filter((x) => x.groupID === groupID)) {
        const seat = seats.find((s) => s.userID === m.sender)
        expect(seat, `${m.sender} in ${String(r.routeName)}`).toBeDefined()
        expect(seat!.joinTime, `${m.sender} in ${String(r.routeName)}`).toBeLessThanOrEqual(m.timestamp)
      }
    }
    // 陈永福 (浙B88662) carries on the steel route but was never invited into its group: he neither sits nor speaks in it
    const steel = routeGroupId('1860000000000000001')
    const chen = rows(state, 'trucks').find((t) => t.truckNumber === '浙B88662')
    // Ties the plate to the name first. If the fixtures gave this truck another driver, the two
    // negative checks below would pass while testing the wrong person.
    expect(chen?.driverUserName).toBe('陈永福')
    expect(membersOf(im, steel)).not.toContain(`prod_${idText(chen?.driverUserId)}_1`)
    expect(im.messages.filter((m) => m.groupID === steel).map((m) => m.sender)).not.toContain(`prod_${idText(chen?.driverUserId)}_1`)
  })

  it("a route's group tells of loading only on a route a bill was posted on: on one with none (姑苏-梁溪零担线) the shipper only welcomes, and no one says he will come", () => {
    const start = startMs() / 1000
    const bare: string[] = []
    for (const r of rows(state, 'routes')) {
      // A bill counts as posted only if it was created by the world's start. One whose createTime
      // cannot be read gets Infinity and so does not count, which puts its route among those where
      // just the welcome is expected.
      const posted = rows(state, 'freightBills').some((b) => idText(b.routeId) === idText(r.id) && (parseChinaTime(idText(b.createTime)) ?? Infinity) / 1000 <= start)
      const said = im.messages.filter((m) => m.groupID === routeGroupId(r.id) && m.sender !== PLATFORM_ADMIN).map((m) => (m.body.textElem as { text?: string } | undefined)?.text ?? '')
      if (posted) continue
      bare.push(String(r.routeName))
      expect(said, String(r.routeName)).toEqual([ROUTE_WELCOME])
    }
    // Makes sure the loop reached its assertion: were there no route without a bill, the test
    // would pass on the skipped ones alone.
    expect(bare).toContain('姑苏-梁溪零担线')
  })

  it('every group has a short Chinese history by its members, in time order, none of it past the world\'s start, read by the shipper', () => {
    const start = startMs() / 1000
    for (const g of groups) {
      const messages = im.messages.filter((m) => m.groupID === g.groupID)
      expect(messages.length, g.groupID).toBeGreaterThanOrEqual(2)
      const times = messages.map((m) => m.timestamp)
      // The copy matters: sort works in place, so sorting times itself would compare the array
      // with itself and pass for any order. The order under test is that of im.messages, which
      // readers of the newest line rely on when they take the last entry.
      expect(times, g.groupID).toEqual([...times].sort((a, b) => a - b))
      expect(Math.max(...times), g.groupID).toBeLessThanOrEqual(start)
      // the group was made when its first line was said
      expect(im.groups[g.groupID]?.createTime, g.groupID).toBe(Math.min(...times))
      for (const m of messages) expect(membersOf(im, g.groupID)).toContain(m.sender)
      expect(textsOf(im, g.groupID).join('')).toMatch(/[\u4e00-\u9fa5]/)
      // A seeded history counts as read. Tests that count unread messages later start from this
      // zero.
      expect(im.conversations[`prod_${g.shipper}_3`]?.[`group_${g.groupID}`]?.unreadCount).toBe(0)
    }
  })

  it('the pending warnings name existing waybills with their bill, route and places; the applications their captain and message', () => {
    const pending = im.notices.filter((n) => n.kind === 'pending').map((n) => ({ n, c: JSON.parse(n.msgContent ?? '{}') as Record<string, string> }))
    // Whatever is pending and is not a captain's application is taken for a vehicle warning. A new
    // kind of pending notice would land here and fail at the waybill lookup, so it would need its
    // own filter.
    const warnings = pending.filter(({ c }) => c.action !== 'truck_team_application_route')
    expect(warnings.length).toBeGreaterThan(0)
    for (const { n, c } of warnings) {
      const waybill = waybills.find((w) => w.waybillNum === c.waybillNumber)
      expect(waybill, c.waybillNumber).toBeDefined()
      // waiting to be handled, or 已处理 (3) where the shipper handled it
      const handled = rows(state, 'vehicleWarnings').find((w) => w.waybillNumber === c.waybillNumber && w.businessFlag === c.businessFlag)?.handled === true
      expect(n.status, c.waybillNumber).toBe(handled ? 3 : 0)
      expect(c.freightId).toBe(idText(waybill?.freightBillId))
      expect(c.truckId).toBe(idText(waybill?.truckId))
      expect(c.truckNumber).toBe(waybill?.truckNumber)
      expect(rows(state, 'routes').find((r) => idText(r.id) === c.routeId)?.routeName).toBe(c.routeName)
      expect(rows(state, 'vehicleWarnings').some((w) => w.waybillNumber === c.waybillNumber && w.businessFlag === c.businessFlag)).toBe(true)
      for (const key of ['driverName', 'content', 'warningTime', 'fromCity', 'receiverCity']) expect(c[key], key).not.toBe('')
    }
    const applications = pending.filter(({ c }) => c.action === 'truck_team_application_route')
    expect(applications.length).toBeGreaterThan(0)
    for (const { n, c } of applications) {
      // The application and its notice share the messageId but number their states differently. An
      // agreed application has state 2 and its notice status 3, while a refused one has state 3
      // and its notice status 2, so the two numbers must not be compared directly.
      const application = rows(state, 'authRoutes').find((a) => idText(a.messageId) === c.messageId)
      // waiting, refused, agreed, or lapsed (granted, and run out or withdrawn since)
      expect(n.status, c.messageId).toBe({ 1: 0, 2: 3, 3: 2, 4: 4 }[Number(application?.state)])
      expect(idText(application?.captainId)).toBe(c.captainUserId)
      expect(c.routeName).toBe(application?.routeName)
      expect(c.captainName).not.toBe('')
      expect(c.applicationTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    }
  })
})

// Seconds are cut, not rounded: 2759 s is 45 minutes and 59 s and is said as 45, and 4110 s is
// 68.5 minutes and is said as 1 hour 8. Below a full minute the text is "within 1 minute", and a
// full hour drops the minutes part, as 3600 s shows.
it.each([
  { seconds: 0, said: '1分钟内' },
  { seconds: 59, said: '1分钟内' },
  { seconds: 45 * 60 + 59, said: '45分钟' },
  { seconds: 3600, said: '1小时' },
  { seconds: 4110, said: '1小时8分钟' },
  { seconds: 2 * 3600 - 1, said: '1小时59分钟' },
])('a drive of $seconds s is said as $said (the whole minutes, as 运单管理 shows them)', ({ seconds, said }) => {
  expect(driveSaid(seconds)).toBe(said)
})

describe('the chats tell the records at the records\' moments', () => {
  let standin: Standin
  let client: StandinClient
  beforeAll(async () => {
    standin = await startStandin({ now: '2026-12-30 00:30:00', quiet: true })
    client = new StandinClient(standin.url)
  })
  afterAll(async () => standin.close())

  // A function and not a constant, because standin is assigned in beforeAll, after this describe
  // body has already run.
  const state = () => standin.state
  // A missing or unreadable time becomes NaN, for which ===, < and <= are all false. A record
  // without its time therefore cannot match a message by accident in the filters below.
  const seconds = (t: unknown): number => (parseChinaTime(idText(t)) ?? NaN) / 1000
  const text = (m: { body: Record<string, unknown> }) => (m.body.textElem as { text?: string } | undefined)?.text ?? ''
  // The logs are keyed by waybillId, not by the waybill's number. A waybill without a log gives an
  // empty list, and takenAt then falls back on its startTime.
  const logOf = (w: Row): Row[] => ((state().transportLogs as Record<string, Row[]> | undefined)?.[idText(w.waybillId)] ?? [])
  /** When the waybill was taken: its driver's take in the log, else the waybill's own start. */
  const takenAt = (w: Row) => seconds(logOf(w).find((e) => e.state === 'take_order')?.operateTime ?? w.startTime)
  const waybillsOfBill = (billId: unknown) => worldWaybills(state()).map((w) => w.row as Row).filter((w) => idText(w.freightBillId) === idText(billId))
  const billGroups = () => rows(state(), 'freightBills').filter((b) => b.groupState !== 'notExist')
  /** What the drivers said in each bill's group, with the bill and its waybills. */
  const driversLines = () =>
    billGroups().flatMap((bill) => {
      const waybills = waybillsOfBill(bill.id)
      // The suffix _1 keeps the drivers' lines and leaves out the administrator, the captains and
      // the shipper.
      return imOf(state())
        .messages.filter((x) => x.groupID === billGroupId(bill.id) && x.sender.endsWith('_1'))
        .map((m) => ({ bill, waybills, m }))
    })
  const demo = () => state().users.find((u) => u.phone === state().demoLogin.phone)!

  // Reads through the HTTP interface with a token from a new login each time and returns just the
  // data field. The status is not looked at, so a refused request shows up as a failing
  // expectation in the calling test.
  async function ask(method: string, path: string, body?: unknown): Promise<Row> {
    const { token } = await client.login()
    const res = await fetch(`${standin.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return ((await res.json()) as { data: Row }).data
  }

  it('a bill\'s group opens at the bill\'s posting and says it was posted then', () => {
    const { im } = { im: imOf(state()) }
    for (const bill of billGroups()) {
      const groupID = billGroupId(bill.id)
      // Takes the first message in stored order, which must be the administrator's posting line; a
      // driver's line stored before it would fail the sender check.
      const first = im.messages.find((m) => m.groupID === groupID)
      expect(first?.sender, groupID).toBe(PLATFORM_ADMIN)
      expect(text(first!), groupID).toContain('已发布')
      expect(first?.timestamp, groupID).toBe(seconds(bill.createTime))
      expect(im.groups[groupID]?.createTime, groupID).toBe(seconds(bill.createTime))
    }
  })

  // what a driver says of a step, and the log entry (or the waybill's own moment) that step is
  const STEPS: Array<{ says: RegExp; moment: (w: Row) => number[] }> = [
    { says: /^我是.+，(\S+?)已接单/, moment: (w) => [takenAt(w)] },
    { says: /^(\S+) 已到达装货点$/, moment: (w) => logOf(w).filter((e) => e.state === 'arrive_load').map((e) => seconds(e.operateTime)) },
    { says: /^(\S+) 装货完成/, moment: (w) => logOf(w).filter((e) => e.state === 'loaded').map((e) => seconds(e.operateTime)) },
    { says: /^(\S+?)已装货出发/, moment: (w) => logOf(w).filter((e) => e.state === 'depart').map((e) => seconds(e.operateTime)) },
    { says: /^(\S+) 已到达卸货点$/, moment: (w) => logOf(w).filter((e) => e.state === 'arrive_unload').map((e) => seconds(e.operateTime)) },
    { says: /^(\S+) 已卸货/, moment: (w) => logOf(w).filter((e) => e.state === 'unloaded').map((e) => seconds(e.operateTime)) },
    { says: /^(\S+?)货已卸完，收货方已签收$/, moment: (w) => [...logOf(w).filter((e) => e.state === 'arrived').map((e) => seconds(e.operateTime)), seconds(w.arrivalTime)] },
  ]

  it('each truck\'s line in a bill\'s group is at the moment its waybill\'s log gives, by its own driver, never before the truck took the bill', () => {
    const problems: string[] = []
    let told = 0
    for (const { bill, waybills, m } of driversLines()) {
      // The first matching pattern decides the step, and a line matching none is ordinary talk and
      // is passed over. Each pattern captures the plate as its first group, which the next lines
      // use to find the waybill, so a new step needs that group too.
      const step = STEPS.find((s) => s.says.test(text(m)))
      if (step == null) continue
      told += 1
      const plate = step.says.exec(text(m))![1]
      // Plate and driver must both match, so a driver speaking for another's truck finds no
      // waybill. One truck can have several waybills on a bill, hence it is enough that one of
      // them fits the moment.
      const own = waybills.filter((w) => w.truckNumber === plate && `prod_${idText(w.driverUserId)}_1` === m.sender)
      if (!own.some((w) => step.moment(w).includes(m.timestamp) && takenAt(w) <= m.timestamp))
        problems.push(`${bill.name as string}: "${text(m)}" at ${chinaTime(m.timestamp * 1000)}`)
    }
    expect(told).toBeGreaterThan(20)
    // The mismatches are gathered and compared with an empty list, so a failing run shows all of
    // them with text and time and not just the first.
    expect(problems).toEqual([])
  })

  it('a driver says his truck reached the unloading place only at its waybill\'s 送达时间, and tells of the signing after it', () => {
    const problems: string[] = []
    let told = 0
    for (const { bill, waybills, m } of driversLines()) {
      const arrival = /到达?卸货(地|点)|送达/.test(text(m))
      const signing = text(m).includes('签收')
      if (!arrival && !signing) continue
      told += 1
      const own = waybills.filter((w) => text(m).startsWith(idText(w.truckNumber)) && `prod_${idText(w.driverUserId)}_1` === m.sender)
      const at = (w: Row) => seconds(w.arrivalTime)
      // An arrival line must be at the arrivalTime to the second, a signing line strictly later. A
      // line that speaks of both is judged as an arrival.
      const fits = (w: Row) => (arrival ? at(w) === m.timestamp : at(w) < m.timestamp)
      if (!own.some(fits)) problems.push(`${bill.name as string}: "${text(m)}" at ${chinaTime(m.timestamp * 1000)}, 送达时间 ${own.map((w) => idText(w.arrivalTime)).join(' / ') || 'none'}`)
    }
    expect(told).toBeGreaterThan(20)
    expect(problems).toEqual([])
  })

  it('a driver leaving the loading place says when he will arrive as the location centre estimates it then: the route\'s distance at the road\'s speed', () => {
    const im = imOf(state())
    const said: string[] = []
    const problems: string[] = []
    for (const bill of billGroups()) {
      for (const m of im.messages.filter((x) => x.groupID === billGroupId(bill.id) && x.sender.endsWith('_1') && text(x).includes('已装货出发'))) {
        const departed = /^(\S+?)已装货出发，预计(?:(\d+)小时)?(?:(\d+)分钟)?到(.+)$/.exec(text(m))
        const waybill = waybillsOfBill(bill.id).find((w) => w.truckNumber === departed?.[1] && `prod_${idText(w.driverUserId)}_1` === m.sender)
        const route = worldRoutes(state()).find((r) => r.id === idText(waybill?.routeId))
        // Either part may be absent from the sentence and then counts as 0. For a route of 68.5 km
        // the trip is 4110 s, the driver says 1小时8分钟, and 1 * 60 + 8 gives 68, the same as 4110 /
        // 60 cut to whole minutes.
        const minutes = Number(departed?.[2] ?? 0) * 60 + Number(departed?.[3] ?? 0)
        // 60 km/h: a minute a kilometre
        const trip = Math.round(Number(route?.row.totalDistance) * 60)
        // a truck still on the road from that departure: what 运单管理 reads of it at that moment
        const onTheRoad = waybill != null && lifeStepOf(waybill as never) === 'departed' ? realtimeOf(state(), waybill as never, m.timestamp * 1000) : null
        said.push(`${String(departed?.[1])} ${minutes}min${onTheRoad == null ? '' : ' on the road'}`)
        // If no waybill matches the line, the route is undefined and trip is NaN, which differs
        // from any number, so the line is reported and not skipped. The exact estimate in seconds
        // is compared only for a truck still on the road from that departure.
        if (departed == null || minutes !== Math.trunc(trip / 60) || departed[4] !== route?.receiverPlace || (onTheRoad != null && onTheRoad.estTime !== trip))
          problems.push(`${bill.name as string}: "${text(m)}" (route ${String(route?.row.totalDistance)} km to ${String(route?.receiverPlace)}, on the road ${String(onTheRoad?.estTime)} s)`)
      }
    }
    expect(said.length).toBeGreaterThan(20)
    // Without a truck still on the road the comparison with the location estimate would be left
    // out for every line and nobody would notice.
    expect(said.filter((s) => s.endsWith('on the road')).length, said.join('; ')).toBeGreaterThan(0)
    expect(problems).toEqual([])
  })

  it('home\'s card of a bill is its group\'s newest line at that line\'s moment: 热轧钢卷第1批 says 苏E6Q789 finished loading when its log says so', async () => {
    const home = await ask('POST', '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page', { pageNum: 1, pageSize: 100, condition: { shipperId: idText(demo().bizUserId) } })
    const bills = (home.list as Row[]).flatMap((r) => r.freightBillList as Row[])
    const im = imOf(state())
    const problems: string[] = []
    for (const card of bills) {
      const newest = im.messages.filter((m) => m.groupID === billGroupId(card.id)).at(-1)
      const bill = rows(state(), 'freightBills').find((b) => idText(b.id) === idText(card.id))
      if (newest == null) {
        // A bill whose group has no message must show null on its card, not an empty text.
        expect(card.msgContent, idText(card.id)).toBeNull()
        continue
      }
      if (card.msgTime !== chinaTime(newest.timestamp * 1000)) problems.push(`${idText(card.id)}: card at ${String(card.msgTime)}`)
      // The card holds the message as JSON text, where a quote or a line break is escaped. The
      // line is therefore escaped the same way, and slice removes the surrounding quotes, before
      // it is searched for.
      if (!String(card.msgContent).includes(JSON.stringify(text(newest)).slice(1, -1))) problems.push(`${idText(card.id)}: card says ${String(card.msgContent)}`)
      if (seconds(card.msgTime) < seconds(bill?.createTime)) problems.push(`${idText(card.id)}: card before the bill was posted`)
    }
    expect(problems).toEqual([])
    const hotRolled = bills.find((b) => b.name === '热轧钢卷第1批')!
    const loading = waybillsOfBill(hotRolled.id).find((w) => w.truckNumber === '苏E6Q789')!
    expect(JSON.parse(String(hotRolled.msgContent))).toEqual([{ msgType: 'TIMTextElem', msgContent: { text: '苏E6Q789 装货完成，磅单已上传' } }])
    expect(hotRolled.msgTime).toBe(logOf(loading).find((e) => e.state === 'loaded')?.operateTime)
  })

  it('an authorisation\'s application and consent are said in the partner\'s chat at the times 授权记录 shows', async () => {
    const page = await ask('POST', '/svc/base/transport/api/page/condition/authorized-freight-routes', { pageNum: 1, pageSize: 100, condition: { shipperUserId: idText(demo().bizUserId), status: null } })
    const granted = (page.list as Row[]).filter((r) => Number(r.state) === 2)
    expect(granted.map((r) => (r.captainInfo as Row).userName)).toContain('陈建华')
    const im = imOf(state())
    const me = `prod_${idText(demo().bizUserId)}_3`
    for (const row of granted) {
      const partner = `prod_${idText(row.captainId)}_2`
      // A one-to-one chat has no groupID and is stored as two directions, so messages from the
      // partner to the shipper and from the shipper to the partner are both taken, in their stored
      // order.
      const chat = im.messages.filter((m) => m.groupID == null && ((m.sender === partner && m.to === me) || (m.sender === me && m.to === partner)))
      // a captain who applied for several routes has a card for each: this route's
      const cards = chat.filter((m) => m.elemType === 2).map((m) => ({ m, card: JSON.parse((m.body.customElem as { data?: string } | undefined)?.data ?? '{}') as { content?: Row } }))
      const application = cards.find(({ card }) => card.content?.routeName === row.routeName)
      expect(application?.m.timestamp, partner).toBe(seconds(row.createTime))
      expect(application?.card.content?.time, partner).toBe(row.createTime)
      expect(chat.find((m) => text(m) === `已同意，「${String(row.routeName)}」的货请按时装车`)?.timestamp, partner).toBe(seconds(row.updateTime))
      expect(chat.map((m) => m.timestamp)).toEqual(chat.map((m) => m.timestamp).sort((a, b) => a - b))
    }
  })

  it('every application, a waiting one too, reaches the pending notices at the moment 授权记录 shows; a warning goes off after its waybill was taken, before the world began', async () => {
    const page = await ask('POST', '/svc/base/transport/api/page/condition/authorized-freight-routes', { pageNum: 1, pageSize: 100, condition: { shipperUserId: idText(demo().bizUserId), status: null } })
    const waiting = (page.list as Row[]).filter((r) => Number(r.state) === 1)
    expect(waiting.map((r) => (r.captainInfo as Row).userName)).toContain('周海涛')
    const notices = await ask('POST', '/svc/social/im/message/get-system-pending-message', { pageNum: 1, pageSize: 50, userUid: `prod_${idText(demo().bizUserId)}_3` })
    const contents = (notices.list as Row[]).map((n) => ({ n, c: JSON.parse(String(n.msgContent)) as Row }))
    // every application, answered or not, was told at its moment
    expect((page.list as Row[]).length).toBeGreaterThan(waiting.length)
    // Goes from the page's row to the record in authRoutes by id, and from there to the notice by
    // messageId.
    for (const row of page.list as Row[]) {
      const record = rows(state(), 'authRoutes').find((a) => idText(a.id) === idText(row.id))
      const notice = contents.find(({ c }) => c.messageId === idText(record?.messageId))
      expect(notice?.n.msgTime, idText(row.id)).toBe(row.createTime)
      expect(notice?.c.applicationTime, idText(row.id)).toBe(row.createTime)
    }
    const warnings = contents.filter(({ c }) => c.action !== 'truck_team_application_route')
    expect(warnings.length).toBeGreaterThan(0)
    for (const { n, c } of warnings) {
      const waybill = worldWaybills(state()).find((w) => w.waybillNumber === c.waybillNumber)!.row as Row
      expect(seconds(n.msgTime), String(c.waybillNumber)).toBeGreaterThanOrEqual(takenAt(waybill))
      expect(seconds(n.msgTime)).toBeLessThanOrEqual(startMs() / 1000)
      expect(c.warningTime).toBe(n.msgTime)
    }
  })

  it('each grant run out at its period\'s end tells the shipper 授权已到期 once, at that end; a withdrawn one does not', async () => {
    const page = await ask('POST', '/svc/base/transport/api/page/condition/authorized-freight-routes', { pageNum: 1, pageSize: 100, condition: { shipperUserId: idText(demo().bizUserId), status: [4] } })
    const notices = await ask('POST', '/svc/social/im/message/get-system-message', { pageNum: 1, pageSize: 100, userUid: `prod_${idText(demo().bizUserId)}_3` })
    const told = (notices.list as Row[]).map((n) => ({ n, c: JSON.parse(String(n.msgContent)) as Row })).filter(({ c }) => c.action === 'shipper_route_captain_failure')
    // A grant that ran out was last updated exactly at the end of its period, while a withdrawn
    // one was changed at some other moment. The remaining rows of status 4 count as withdrawn.
    const ran = (page.list as Row[]).filter((r) => r.captainEmpowerConfig === 'cycle' && r.updateTime === r.empowerEndTime)
    const withdrawn = (page.list as Row[]).filter((r) => !ran.includes(r))
    expect(ran.map((r) => (r.captainInfo as Row).userName).sort()).toEqual(['王队长', '赵春生'])
    expect(withdrawn.length).toBeGreaterThan(0)
    const byTime = (a: unknown[], b: unknown[]) => String(a[0]).localeCompare(String(b[0]))
    // Comparing the two whole lists covers both halves of the rule: a grant told twice or a notice
    // for a withdrawn one would make the left list longer. Sorting by the time in the first column
    // makes the order in which they were listed irrelevant.
    expect(told.map(({ n, c }) => [n.msgTime, c.sendTime, c.captainUserId, c.routeName, c.content]).sort(byTime)).toEqual(
      ran.map((r) => [r.updateTime, r.updateTime, idText(r.captainId), r.routeName, `${String((r.captainInfo as Row).userName)}的授权发货已到期`]).sort(byTime),
    )
  })
})

describe('the other parties in the groups', () => {
  it('a new business group gets the administrator as owner and a welcome; a second call only adds members', () => {
    const { state, im } = world()
    const group = ensureBusinessGroup(state, im, { groupID: 'prod_1870000000000009999_3', groupName: '新货运单', memberIds: ['prod_1830000000000000101_3'] })
    expect(group.owner).toBe(PLATFORM_ADMIN)
    expect(textsOf(im, group.groupID)).toHaveLength(1)
    ensureBusinessGroup(state, im, { groupID: group.groupID, groupName: '新货运单', memberIds: ['prod_1830000000000000101_3', 'prod_2001_1'] })
    // The exact list shows that the administrator is seated first, that the shipper named again in
    // the second call is not seated twice, and that the new member comes last.
    expect(membersOf(im, group.groupID)).toEqual([PLATFORM_ADMIN, 'prod_1830000000000000101_3', 'prod_2001_1'])
    expect(textsOf(im, group.groupID)).toHaveLength(1)
  })

  it('a driver joins once, with a tip to the group; a member replies and the shipper hears it live; strangers are refused', () => {
    const { state, im } = world()
    // the first bill of the main account that has its group
    const bill = rows(state, 'freightBills').find((b) => idText(b.shipperId) === '1830000000000000101' && im.groups[billGroupId(b.id)] != null)
    const groupID = billGroupId(bill?.id)
    const me = 'prod_1830000000000000101_3'
    // The shipper has to be logged in before the join and the reply, because the events are read
    // from this session afterwards.
    const session = login(state, me, issueSignature(state, me)).session ?? ''
    const tips = () => im.messages.filter((m) => m.groupID === groupID && m.elemType === 9).length
    const before = tips()
    expect(joinGroup(state, im, groupID, 'prod_5555_1', '钱师傅')).toBe(true)
    expect(joinGroup(state, im, groupID, 'prod_5555_1')).toBe(false)
    expect(tips()).toBe(before + 1)
    const reply = replyInGroup(state, { groupID, sender: 'prod_5555_1', text: '到了' })
    const heard = takeEvents(state, session, 0).events.map((e) => e.event).filter((e) => e.type === 'newMessage')
    expect(heard.map((e) => (e.type === 'newMessage' ? e.message.msgID : ''))).toContain(reply.msgID)
    // The seeded history was read, so the count starts at 0; the join tip and the reply add one
    // each. The refused second join adds nothing.
    expect(im.conversations[me]?.[`group_${groupID}`]?.unreadCount).toBe(2)
    expect(() => replyInGroup(state, { groupID, sender: 'prod_6666_1', text: '到了' })).toThrow(FakeImRefusal)
    expect(() => replyInGroup(state, { groupID: 'prod_404_3', text: '到了' })).toThrow('不存在')
    // no sender named: the group's first driver answers
    expect(replyInGroup(state, { groupID, text: '收到' }).sender).toMatch(/_1$/)
  })

  it('a warning raised before the IM is seeded is noticed once, by its own push', () => {
    const state = fixtures()
    const warned = new Set(rows(state, 'vehicleWarnings').map((w) => idText(w.waybillNumber)))
    // A waybill that already has a warning in the fixtures is avoided, since its seeded notice
    // would be counted together with the one raised here.
    const waybill = worldWaybills(state).find((w) => w.waybillState === 'transport' && !warned.has(w.waybillNumber))!
    const warning = raiseVehicleWarning(state, { waybillNumber: waybill.waybillNumber, businessFlag: 'goLoadWarn' })
    const im = imOf(state)
    seedIm(state, im)
    const noticed = im.notices.filter((n) => n.kind === 'pending' && (JSON.parse(n.msgContent ?? '{}') as Record<string, string>).waybillNumber === waybill.waybillNumber)
    // Seeding passes over warnings that carry a noticeId, and raising this one has set it. Without
    // that check the seeding would add a second notice with an id of its own.
    expect(noticed.map((n) => n.id)).toEqual([warning.noticeId])
  })

  it('a vehicle warning reaches the shipper as the pending account\'s message and a pending notice', () => {
    const { state, im } = world()
    const me = 'prod_1830000000000000101_3'
    const waybill = worldWaybills(state).find((w) => w.waybillState === 'transport')!.row as Row
    // The bill is left undefined on purpose of the call: the content must still name the waybill
    // and its action when no bill is given.
    const content = vehicleWarningContent(waybill, undefined, rows(state, 'routes').find((r) => idText(r.id) === idText(waybill.routeId)), 'goLoadWarn', Date.now())
    const notice = pushVehicleWarning(state, im, me, content)
    expect(im.notices).toContain(notice)
    const last = im.messages.at(-1)
    expect(last?.sender).toBe('prod_unprocessedMessageAccount')
    expect(JSON.parse((last?.body.textElem as { text: string }).text)).toMatchObject({ action: 'shipper_loading_overtime', waybillNumber: waybill.waybillNum })
  })
})

describe('the demo answer', () => {
  const until = async (check: () => boolean) => {
    // Looks up to 100 times with 10 ms between, about a second, and then returns without an error.
    // The expectation after the call is what fails if the answer did not come.
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  }

  it('a driver answers the shipper\'s first message of a group once; nothing answers without the demo', async () => {
    const { state, im } = world()
    const me = 'prod_1830000000000000101_3'
    const groupID = billGroupId('1870000000000000001')
    const count = () => im.messages.filter((m) => m.groupID === groupID).length
    const send = () => {
      const m = deliver(state, { sender: me, groupID, elemType: 1, body: { textElem: { text: '师傅到哪了？' } }, sentByApp: true })
      scheduleDemoReply(state, m)
    }
    send()
    await new Promise((r) => setTimeout(r, 50))
    expect(count()).toBe(textsOf(im, groupID).length)
    const before = count()
    // The message sent before this line got no answer and must not use up the group's single one:
    // the next message still has to be answered.
    enableDemoReplies(state, 20)
    send()
    send()
    await until(() => count() === before + 3)
    // Two messages from the shipper and one answer make three. An answer to each message would
    // make four.
    expect(count()).toBe(before + 3)
    const answer = im.messages.filter((m) => m.groupID === groupID).at(-1)
    expect(answer?.sender).toMatch(/_1$/)
  })

  it('a reset of the control API forgets the answered groups, and an answer due before it never reaches the fresh world', async () => {
    const standin = await startStandin({ demo: true, quiet: true })
    try {
      const client = new StandinClient(standin.url)
      const { state } = standin
      const groupID = billGroupId('1870000000000000001')
      // The state is held across the resets, but the IM is asked for again at each reading, so the
      // texts are those of the world as it stands after a reset.
      const texts = () => textsOf(imOf(state), groupID)
      const send = () => {
        const m = deliver(state, { sender: 'prod_1830000000000000101_3', groupID, elemType: 1, body: { textElem: { text: '师傅到哪了？' } }, sentByApp: true })
        scheduleDemoReply(state, m)
      }
      // an answer still due at the reset
      enableDemoReplies(state, 60)
      send()
      await client.reset()
      const fresh = texts().length
      // Waits twice the 60 ms after which the answer was due, so an answer that outlived the reset
      // would have arrived by the time the texts are counted.
      await new Promise((r) => setTimeout(r, 120))
      expect(texts()).toHaveLength(fresh)
      // the same group answers its first message of the fresh world
      enableDemoReplies(state, 20)
      send()
      // This reset follows a message to the same group, so the record that the group was answered
      // must go with the old world. The message after it then brings two new texts, itself and its
      // answer.
      await client.reset()
      send()
      await until(() => texts().length === fresh + 2)
      expect(texts()).toHaveLength(fresh + 2)
    } finally {
      await standin.close()
    }
  })
})

describe('test seeds in place of the world', () => {
  it('the freight-chat seed replaces the seeded history of its groups', () => {
    const { state, im } = world()
    const groupID = 'prod_1870000000000000401_3'
    // Shows that there was a history to replace; on an empty group the count of 4 below would not
    // tell replacing from adding.
    expect(textsOf(im, groupID).length).toBeGreaterThan(0)
    seedFreightChat(state, { messages: 4 })
    expect(textsOf(im, groupID)).toHaveLength(4)
  })
})
