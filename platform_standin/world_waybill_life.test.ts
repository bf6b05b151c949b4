// A waybill's whole life on the stand-in: taken, at loading, loaded, departed, arrived, unloaded, signed, settled
// and paid, each step written where every service reads it, on the stand-in's own clock.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { StandinClient } from './client'
import { chinaTime, MINUTE_MS, nowMs, parseChinaTime, startMs } from './clock'
import { idText, isJsonObject } from './json'
import { DEMO_STEP_EVERY_MS, DEMO_TAKE_AFTER_MS, DemoPace, startStandin, type Standin } from './server'
import type { StandinState } from './state'
import { stepWaybill, takeFreightBill, WAYBILL_STEPS, WorldActionError, type WaybillStep } from './world_actions'
import { imOf } from './fake_im/fake_im_state'
import { cancelWaybill, inviteToGroup, setBillOrdering } from './shipment_actions'
import { realtimeOf } from './waybill_realtime'
import { waybillRows } from './waybill_ledger'
import { platformRequests, rows, text, type Row } from './world_support'

/**
 * Finds a waybill by its number among the ledger's rows. The `!` means an unknown number gives
 * undefined in spite of the type. Callers also write through the row (the test of a waybill
 * without a shipper changes its shipperId), so a copy returned here would break them.
 */
const waybillRow = (state: StandinState, number: string) =>
  waybillRows(state).find((w) => text(w, 'waybillNum') === number)!

/**
 * Assigned in beforeAll and shared by the suites below, so code that runs while the tests are
 * being collected must not read them. Helpers take them through functions instead.
 */
let standin: Standin
let client: StandinClient

beforeAll(async () => {
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
// The reset goes out before Date is faked, so the world is laid out on real time and the frozen
// clock then starts from that same moment. Each test may change the state freely, because the next
// reset lays it out again.
beforeEach(async () => {
  await client.reset('today')
  // the stand-in's clock runs on Date.now: moved by hand between steps
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
})
// Gives Date back its real time, so that the next test's reset and its starting moment do not
// inherit the hours this test skipped.
afterEach(() => vi.useRealTimers())
/**
 * Moves the frozen Date forward by `ms`. Between calls no time passes, which is why durations can
 * be compared to the exact second. Only Date is faked: a jump fires no timer, and real timeouts
 * and requests go on as usual.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

/**
 * `ask` here is the helper's `call`: it expects the success code and returns the reply's data, not
 * the envelope. The url is passed as a function because `standin` has no value until beforeAll has
 * run.
 */
const { call: ask } = platformRequests(() => standin.url)

/** A shipped bill of the demo company's main account that no truck has taken yet. */
function freeBill(state: StandinState): Row {
  // A bill counts as taken when any waybill names it, whatever that waybill's state. Asking again
  // after a taking therefore gives another bill, which the warning tests use to get two trucks on
  // two bills.
  const taken = new Set(waybillRows(state).map((w) => text(w, 'freightBillId')))
  // The main account is found by the demo login's phone, and its bizUserId goes through idText so
  // that it compares with the row's text whether it is kept as a number or as digits.
  const main = state.users.find((u) => u.phone === state.demoLogin.phone)!
  const bill = rows(state, 'freightBills').find((b) => text(b, 'state') === 'shipped' && text(b, 'shipperId') === idText(main.bizUserId) && !taken.has(text(b, 'id')))!
  // a bill its shipper paused takes no truck: resumed, as the shipper would before trucks come
  bill.orderState = 1
  // This is the state's own row, not a copy: tests watch its residueVolume change as trucks take
  // it. Tests that need a newly posted bill spread it into a new object under another id.
  return bill
}

describe('the steps of a waybill', () => {
  // Each case first walks its waybill through `done`, then tries `step`, which must be refused
  // with that message. The five cases cover a step too early, a step repeated, and a step after
  // the end.
  it.each([
    { name: 'loading before it is at the loading place', done: [], step: 'loaded', refused: /已接单，不能装货完成/ },
    { name: 'signing straight after taking', done: [], step: 'signed', refused: /须在卸货完成之后/ },
    { name: 'arriving at the loading place twice', done: ['at_loading'], step: 'at_loading', refused: /已到达装货地，不能到达装货地/ },
    { name: 'arriving before departing', done: ['at_loading', 'loaded'], step: 'arrived', refused: /须在出发之后/ },
    { name: 'a step after signing', done: [...WAYBILL_STEPS], step: 'unloaded', refused: /已签收/ },
  ] satisfies Array<{ name: string; done: WaybillStep[]; step: WaybillStep; refused: RegExp }>)('refuses $name', ({ done, step, refused }) => {
    // Takes and steps directly on the state, without HTTP, so a refusal arrives as a thrown error
    // whose message can be matched.
    const number = idText(takeFreightBill(standin.state, { freightBillId: text(freeBill(standin.state), 'id') }).waybillNum)
    for (const d of done) stepWaybill(standin.state, { waybillNumber: number, step: d })
    // The row is kept as JSON text because the step works on the state itself: an object held from
    // before could be the very one being changed, and comparing it with itself would prove
    // nothing.
    const before = JSON.stringify(waybillRow(standin.state, number))
    expect(() => stepWaybill(standin.state, { waybillNumber: number, step })).toThrow(refused)
    // a refused step writes nothing
    expect(JSON.stringify(waybillRow(standin.state, number))).toBe(before)
  })

  it('refuses, through the control API, a waybill settled long ago, one that does not exist and a step it does not know', async () => {
    // Any row already waiting to be settled will do. Depending on which is found first, the
    // refusal may say that it is not in transit or that it is signed, so the pattern accepts both.
    const settled = waybillRows(standin.state).find((w) => text(w, 'waybillState') === 'to_settle')!
    await expect(client.stepWaybill(text(settled, 'waybillNum'), 'at_loading')).rejects.toThrow(/409.*(不在运输中|已签收，不能到达装货地)/)
    await expect(client.stepWaybill('YD000', 'at_loading')).rejects.toThrow(/409.*不存在/)
    // The same settled waybill answers 409 to a known step but 400 to this one, so the step's name
    // is judged before the waybill's state. The cast only gets the unknown name past the type
    // checker.
    await expect(client.stepWaybill(text(settled, 'waybillNum'), 'parked' as WaybillStep)).rejects.toThrow(/400/)
  })

  it('lets a waybill go through the control API before it loads, its bill taking orders again, and refuses one loaded or unknown', async () => {
    // The bill is held as the state's own row, and `residue` reads it anew at each call, so it
    // sees what the requests in between have changed.
    const bill = freeBill(standin.state)
    const residue = () => Number(text(bill, 'residueVolume'))
    const before = residue()
    const dropped = await client.takeFreightBill(text(bill, 'id'))
    // What the first truck took, measured from the bill itself. With 90 open and trucks of 30,
    // `before` is 90, `load` is 30, and after the second taking `left` is 30; cancelling the first
    // must then bring the bill to 60.
    const load = before - residue()
    // The second truck takes the bill before the first lets go. The check can then tell giving
    // back one load from putting the bill back to its full volume.
    const kept = await client.takeFreightBill(text(bill, 'id'))
    const left = residue()
    const cancelled = await client.cancelWaybill(dropped.waybillId, { reason: '车辆故障' })
    expect(cancelled).toMatchObject({ waybillNum: dropped.waybillNum, waybillState: 'cancel' })
    // the dropped truck's load is back on the bill
    expect(load).toBeGreaterThan(0)
    expect(residue()).toBe(left + load)
    // Cancelling one waybill must not touch its neighbour on the same bill: the kept one is still
    // in transport.
    expect(waybillRows(standin.state).filter((w) => text(w, 'freightBillId') === text(bill, 'id') && text(w, 'waybillState') === 'transport').map((w) => text(w, 'waybillNum'))).toContain(kept.waybillNum)
    // A second cancel of the same waybill is refused; if it were accepted, the load could be given
    // back twice.
    await expect(client.cancelWaybill(dropped.waybillId)).rejects.toThrow(/409.*不在运输中/)
    // Being at the loading place is only the way to `loaded` here; the refusal that follows names
    // the loading as its reason.
    for (const step of ['at_loading', 'loaded'] as const) await client.stepWaybill(kept.waybillNum, step)
    await expect(client.cancelWaybill(kept.waybillId)).rejects.toThrow(/409.*已装货/)
    await expect(client.cancelWaybill('1890000000009999999')).rejects.toThrow(/409|404/)
    // An empty id is a malformed request, answered 400, unlike a well-formed id that no waybill
    // has.
    await expect(client.cancelWaybill('')).rejects.toThrow(/400/)
  })

  it('writes the log, the stops, the truck, the weighbridge tickets and the realtime clock of each step, as the waybill pages read them', async () => {
    const { token } = await client.login()
    const bill = freeBill(standin.state)
    const taken = await client.takeFreightBill(text(bill, 'id'))
    const number = taken.waybillNum
    const id = taken.waybillId
    // `detail` and `realtime` ask the server again at each call, so every check reads the figures
    // as they stand at the clock's present time.
    const detail = () => ask(token, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/${id}`)
    const realtime = async () => (await detail()).locationCenterWaybillRealtimeStateRspDTO as Row

    // * the bill's truck map shows the truck going to load, where the waybill's realtime record has it
    const map = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/data-center/freight-bill/transport', { condition: { freightBillNum: text(bill, 'freightBillNumber'), waybillRealtimeState: 'goLoad' }, pageNum: 1, pageSize: 100 })
    const position = await realtime()
    // Filtering by the waybill's number and comparing with a list of one pair also proves that the
    // truck appears on the map exactly once.
    expect((map.list as Row[]).filter((t) => text(t, 'waybillNum') === number).map((t) => [t.truckLon, t.truckLat])).toEqual([[position.truckLon, position.truckLat]])

    // # the truck is on its way to load: its clock counts from the moment it took the order, and it comes
    // 95 s nearer the loading place at 60 km/h
    const far = Number(position.truckSendDistance)
    // At 60 km/h a truck covers a kilometre a minute, so 95 s make 95 / 60 = 1.58 km. From 12.4 km
    // away it would stand at 10.82 after rounding to two decimals.
    later(95_000)
    expect(await realtime()).toMatchObject({ waybillRealtimeState: 'goLoad', duration: 95, truckSpd: 60, truckSendDistance: Math.round((far - 95 / 60) * 100) / 100 })

    // each step: the realtime state after it, the seconds its clock shows 95 s later, the log entry it wrote,
    // the stops logged so far and where the truck stands (km left to the unloading place, 95 s at 60 km/h
    // nearer once it departed)
    const route = rows(standin.state, 'routes').find((r) => text(r, 'id') === text(bill, 'routeId'))!
    // The distance may be kept as text, as the posting requests send it, so it is made a number
    // before kilometres are taken from it.
    const total = Number(route.totalDistance)
    // The clock restarts at `at_loading` and at `departed` and runs on through the other steps.
    // Hence `loaded` shows one ten-minute gap plus 95 s, 695 in all, and `unloaded` two gaps plus
    // 95 s, 1295. A change of realtime state and a restart of the clock go together.
    const table: Array<{ step: WaybillStep; realtime: string; clock: number; log: string; stops: number; toGo: number }> = [
      { step: 'at_loading', realtime: 'loading', clock: 95, log: 'arrive_load', stops: 0, toGo: total },
      { step: 'loaded', realtime: 'loading', clock: 10 * 60 + 95, log: 'loaded', stops: 0, toGo: total },
      { step: 'departed', realtime: 'transport', clock: 95, log: 'depart', stops: 1, toGo: Math.round((total - 95 / 60) * 100) / 100 },
      { step: 'arrived', realtime: 'transport', clock: 10 * 60 + 95, log: 'arrive_unload', stops: 1, toGo: 0 },
      { step: 'unloaded', realtime: 'transport', clock: 20 * 60 + 95, log: 'unloaded', stops: 2, toGo: 0 },
    ]
    for (const row of table) {
      // 95 s have already passed since the taking or the previous step, so adding the rest of ten
      // minutes puts the steps exactly ten minutes apart, as the clocks in the table assume.
      later(10 * MINUTE_MS - 95_000)
      // Read before the request. The frozen clock cannot move while it is handled, so the log
      // entry must carry this very time.
      const stepAt = nowMs()
      await client.stepWaybill(number, row.step)
      later(95_000)
      expect(await realtime(), row.step).toMatchObject({ waybillRealtimeState: row.realtime, duration: row.clock, truckArriveDistance: row.toGo })
      // The newest entry is expected last, so the page must be large enough to hold the whole log;
      // with a short page the last row would be an older step.
      const log = (await ask(token, 'POST', '/svc/base/transport/api/page/condition/transport-log', { condition: { waybillId: id }, pageNum: 1, pageSize: 100 })).list as Row[]
      expect(log.at(-1), row.step).toMatchObject({ state: row.log, operateTime: chinaTime(stepAt), operateName: taken.driverUserName })
      // This endpoint's data is a bare array, not a page with a `list`, hence the cast by way of
      // unknown. A stop is counted once the truck has left it or finished there: none while
      // loading, one from departing on, two after unloading.
      const stops = (await ask(token, 'GET', `/svc/data/waybill/pause/${number}`)) as unknown as Row[]
      expect(stops, row.step).toHaveLength(row.stops)
    }

    // * the stops are the loading place and the unloading place, from arriving to leaving
    const stops = (await ask(token, 'GET', `/svc/data/waybill/pause/${number}`)) as unknown as Row[]
    // The first stop spans two gaps, from `at_loading` through `loaded` to `departed`, so 20
    // minutes; the second runs from `arrived` to `unloaded`, one gap of 10. The 95 s readings in
    // between add nothing, since the next gap is shortened by them.
    expect(stops.map((s) => [s.lon, s.lat, s.time])).toEqual([
      [route.fromLon, route.fromLat, '20分钟0秒'],
      [route.receiverLon, route.receiverLat, '10分钟0秒'],
    ])
    // * the weighbridge tickets carry the loads the waybill reads, under the waybill's own id
    const shown = await detail()
    // No quantity was given with the steps, so the loads are the defaults: the bill's unit volume
    // when loaded and 0.15 less when unloaded. A bill of 30 a truck reads 30 and 29.85.
    expect(shown).toMatchObject({ shipment: Number(bill.unitVolume), outturn: Number(bill.unitVolume) - 0.15 })
    const pound = await ask(token, 'GET', `/svc/base/transport/api/waybills/${id}/pounds/${text(shown, 'poundId')}`)
    expect(pound).toMatchObject({ waybillId: id, shipment: shown.shipment, outturn: shown.outturn })
    expect(text(pound, 'shipmentFileId')).toMatch(/pound_load/)
    expect(text(pound, 'outturnFileId')).toMatch(/pound_unload/)
    // * the track ends where the truck stands
    const track = await ask(token, 'GET', `/svc/data/waybill/locus/list/geo/${number}`)
    // The first feature of the trajectory is the driven line. Its points are longitude first, then
    // latitude, the reverse of how addresses are often written.
    const truck = ((track.truckTrajectory as Row).features as Row[])[0]!.geometry as Row
    expect((truck.coordinates as number[][]).at(-1)).toEqual([route.receiverLon, route.receiverLat])
  })

  // The steps are driven on the state directly so that the loads can be chosen: 31.5 on, 31.42
  // off. The difference makes it visible which of the two the freight is counted on.
  it('signing leaves the waybill to settle, with its settlement row and its freight at the bill\'s price on the smaller load', () => {
    const bill = freeBill(standin.state)
    const number = idText(takeFreightBill(standin.state, { freightBillId: text(bill, 'id') }).waybillNum)
    const price = Number(bill.receivePrice)
    // The first five steps end with `unloaded`; signing is done apart, below, because its result
    // is what the test examines.
    for (const step of WAYBILL_STEPS.slice(0, 5)) {
      const done = stepWaybill(standin.state, { waybillNumber: number, step, ...(step === 'loaded' ? { quantity: 31.5 } : step === 'unloaded' ? { quantity: 31.42 } : {}) })
      // on its way, the freight as planned on what was loaded
      if (step === 'loaded') expect(done.freightAmount).toBe(Math.round(31.5 * price * 100) / 100)
    }
    const signed = stepWaybill(standin.state, { waybillNumber: number, step: 'signed' })
    expect(signed).toMatchObject({ waybillState: 'to_settle', waybillRealtimeState: null, loadWeight: 31.5, unloadWeight: 31.42 })
    // the bill measures by the smaller of the two loads
    expect(text(bill, 'freightBillMeasureRule')).toBe('min')
    // and its enterprise erases small money under the bill's rule ("ten"): the cut is kept as its erasure amount
    const gross = Math.round(31.42 * price * 100) / 100
    expect(text(bill, 'freightBillIgnoreRule')).toBe('ten')
    // At a price of 92, for example, 31.42 gives a gross of 2890.64. Rounding down to whole tens
    // leaves 2890 as the freight, and the settlement row must keep the 0.64 that was cut, so the
    // two still add up to the gross.
    expect(signed.freightAmount).toBe(Math.floor(gross / 10) * 10)
    const settled = rows(standin.state, 'settlementWaybills').filter((r) => text(r, 'waybillId') === text(signed, 'waybillId'))
    expect(settled).toHaveLength(1)
    expect(settled[0]).toMatchObject({ ignoreRule: 'ten', ignoreAmount: Math.round((gross - Math.floor(gross / 10) * 10) * 100) / 100 })
    // the trip's clock stops when it is signed
    const frozen = realtimeOf(standin.state, waybillRow(standin.state, number))!.duration
    // The realtime state is null by now, yet a realtime record is still given, and its duration
    // must not grow in the half hour after signing.
    later(30 * MINUTE_MS)
    expect(realtimeOf(standin.state, waybillRow(standin.state, number))!.duration).toBe(frozen)
  })

  it('signing leaves the waybill to check where the enterprise checks its waybills first; a seeded waybill on its way finishes too', () => {
    // The row is fetched once and checked after the steps, so this test also relies on the steps
    // writing into that same row.
    const waybill = waybillRow(standin.state, 'YD202405000013')
    // The setting belongs to the shipper's enterprise, so it is looked up through the waybill, and
    // switched on before signing, where it decides between `to_check` and `to_settle`. The next
    // reset takes the change away.
    const config = rows(standin.state, 'orgConfigs').find((o) => text(o, 'enterpriseId') === text(waybill, 'shipperEnterpriseId'))!
    ;(config.configs as Row).shipper_business_audit = '1'
    // Unloading is refused while the waybill has not arrived. The steps after it start at
    // `arrived`, so the refused attempt must have left the waybill where it was.
    expect(() => stepWaybill(standin.state, { waybillNumber: 'YD202405000013', step: 'unloaded' })).toThrow(WorldActionError)
    for (const step of ['arrived', 'unloaded', 'signed'] as const) stepWaybill(standin.state, { waybillNumber: 'YD202405000013', step })
    expect(waybill).toMatchObject({ waybillState: 'to_check' })
    expect(Number(waybill.loadWeight)).toBeGreaterThan(0)
    // The settlement row is written at signing even when the waybill must be checked first; only
    // the waybill's state differs.
    expect(rows(standin.state, 'settlementWaybills').some((r) => text(r, 'waybillId') === text(waybill, 'waybillId'))).toBe(true)
  })
})

describe('the seeded realtime clocks', () => {
  it('count a zero duration from the time the order was taken, and run a written one on from the start, the order taken that long before it', async () => {
    const { token, user } = await client.login()
    const state = standin.state
    // Moves the clock off the start, so that a clock which merely repeats its seeded figure would
    // be caught.
    later(42_000)
    // Reads a waybill's row and the realtime record served for it. `as` is the token to ask with:
    // the demo user's unless another is given, as for the waybills of another enterprise further
    // down.
    const detail = async (number: string, as = token) => {
      const w = waybillRow(state, number)
      return { row: w, rt: (await ask(as, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/${text(w, 'waybillId')}`)).locationCenterWaybillRealtimeStateRspDTO as Row }
    }
    // * waybills of the past on their way to load count from their taking: one taken days ago, and 沪A12345's, on
    // its way for more than the 180 minutes its warning was raised over
    for (const [number, over] of [['YD202405000001', 24 * 3600], ['YD202405000002', 180 * 60]] as const) {
      const { row, rt } = await detail(number)
      expect(rt.duration, number).toBe(Math.floor((nowMs() - parseChinaTime(text(row, 'startTime'))!) / 1000))
      expect(Number(rt.duration)).toBeGreaterThan(over)
    }
    // * the clocks the freight chat and the waybill cards read showed their figures at the start and run on (42 s
    // later here); the orders were taken that long before the start
    const other = state.users.find((u) => text(u, 'enterpriseId') === text(waybillRow(state, 'YD202405100410'), 'shipperEnterpriseId'))!
    // These waybills belong to another enterprise, so they are read with the login of one of its
    // own users.
    const { token: otherToken } = await client.loginUser(idText(other.userId))
    for (const [number, duration] of [['YD202405100403', 90061], ['YD202405100401', 3725]] as const) {
      const { row, rt } = await detail(number, otherToken)
      // Both times are cut to whole seconds before subtracting, so the gap is not always 42: a
      // start at 10.9 s and a present of 53.0 s make it 43. With a gap of 42, the seeded 3725
      // would read 3767.
      expect(rt.duration, number).toBe(duration + Math.floor(nowMs() / 1000) - Math.floor(startMs() / 1000))
      expect(text(row, 'startTime'), number).toBe(chinaTime(startMs() - duration * 1000))
    }
    expect(idText(user.userId)).not.toBe('')
  })
})

describe('the demo pace', () => {
  it('has a truck take a bill posted in the app and drives its waybill to signed; a reset forgets what it was doing', () => {
    const state = standin.state
    const pace = new DemoPace(state)
    const postedAt = nowMs()
    // a bill posted now, as the posting endpoint writes it
    const posted = { ...freeBill(state), id: '1870000000000099901', freightBillNumber: 'HY99901', createTime: chinaTime(nowMs()) }
    // `rows` hands back the state's own array, so the push puts the bill into the world. Were the
    // key missing, it would give a fresh empty list and the bill would be lost.
    rows(state, 'freightBills').push(posted)
    const ofBill = () => waybillRows(state).filter((w) => text(w, 'freightBillId') === posted.id)
    // One second short of the wait no truck may come; the further second below lands exactly on
    // the limit, where one must.
    later(DEMO_TAKE_AFTER_MS - 1000)
    pace.tick()
    expect(ofBill()).toEqual([])
    later(1000)
    pace.tick()
    expect(ofBill()).toHaveLength(1)
    const seen: string[] = []
    // Eight rounds for six steps: the two extra ones show that a signed waybill stays signed and
    // that the pace does not fail on it.
    for (let i = 0; i < 8; i++) {
      later(DEMO_STEP_EVERY_MS)
      pace.tick()
      seen.push(text(ofBill()[0], 'lifeStep'))
    }
    expect(seen).toEqual([...WAYBILL_STEPS, 'signed', 'signed'])
    expect(ofBill()[0]).toMatchObject({ waybillState: 'to_settle' })
    // signed, ready to settle and pay, well within the first hour after posting
    const signedAt = parseChinaTime(text(ofBill()[0], 'updateTime'))!
    expect(signedAt - postedAt).toBeLessThanOrEqual(30 * MINUTE_MS)
    // no waybill id is held twice
    expect(waybillRows(state).length).toBe(new Set(waybillRows(state).map((w) => text(w, 'waybillId'))).size)

    // This bill is posted before the reset and is never taken, even an hour later: after a reset
    // the pace leaves alone the bills it had not yet served.
    const another = { ...posted, id: '1870000000000099902', createTime: chinaTime(nowMs()) }
    rows(state, 'freightBills').push(another)
    pace.reset()
    later(60 * MINUTE_MS)
    pace.tick()
    expect(waybillRows(state).filter((w) => text(w, 'freightBillId') === another.id)).toEqual([])
  })
  /** A bill posted just now of 60 t on trucks of 32 t that asks for two trucks: the second takes the last 28 t. */
  const twoTruckBill = (state: StandinState, n: string) => {
    // `n` keeps the ids and numbers of the bills apart. The volume, the open residue and the load
    // per truck are all set here, because the figures copied from the free bill would not give a
    // second truck with only part of a load.
    const posted = {
      ...freeBill(state),
      id: `18700000000000999${n}`,
      freightBillNumber: `HY999${n}`,
      createTime: chinaTime(nowMs()),
      unit: '198',
      unitVolume: 32,
      truckLoad: '32',
      estimationVolume: '60',
      residueVolume: '60',
      truckNeed: 2,
    }
    rows(state, 'freightBills').push(posted)
    // The pushed object itself is returned, so a test can read the residue and the order state the
    // pace leaves on it.
    return posted
  }

  it('has as many trucks take a bill as it asks for, two minutes apart, the last loading what is left of its volume', () => {
    const state = standin.state
    const pace = new DemoPace(state)
    const posted = twoTruckBill(state, '03')
    const ofBill = () => waybillRows(state).filter((w) => text(w, 'freightBillId') === posted.id)
    later(DEMO_TAKE_AFTER_MS)
    pace.tick()
    expect(ofBill()).toHaveLength(1)
    // The wait for the second truck counts from the first taking, not from the posting; a pace
    // counting from the posting alone would already send it here.
    later(DEMO_TAKE_AFTER_MS - 1000)
    pace.tick()
    expect(ofBill(), 'the next truck comes two minutes after the last').toHaveLength(1)
    later(1000)
    pace.tick()
    expect(ofBill()).toHaveLength(2)
    // Twelve rounds are twice the six steps of a trip, enough for both trucks to be signed
    // although they set out at different times.
    for (let i = 0; i < 12; i++) {
      later(DEMO_STEP_EVERY_MS)
      pace.tick()
    }
    expect(ofBill().map((w) => text(w, 'lifeStep'))).toEqual(['signed', 'signed'])
    // the bill's volume, and no more, went on its trucks; a bill filled asks for none after them
    expect(ofBill().map((w) => Number(text(w, 'loadWeight')))).toEqual([32, 28])
    // 60 less 32 and 28 leaves nothing. The twelve rounds above also gave a third truck plenty of
    // time to come, so the count of two shows that a filled bill is left alone.
    expect(Number(text(posted, 'residueVolume'))).toBe(0)
    expect(ofBill()).toHaveLength(2)
  })

  it('has no truck take a bill its shipper paused, and the next one take it two minutes after it is resumed', () => {
    const state = standin.state
    const pace = new DemoPace(state)
    const posted = { ...freeBill(state), id: '1870000000000099905', freightBillNumber: 'HY99905', createTime: chinaTime(nowMs()), truckNeed: 2 }
    rows(state, 'freightBills').push(posted)
    const ofBill = () => waybillRows(state).filter((w) => text(w, 'freightBillId') === posted.id)
    later(DEMO_TAKE_AFTER_MS)
    pace.tick()
    expect(ofBill()).toHaveLength(1)
    // 暂停发货: the driver who would come next finds it closed to orders, in the pace and through the platform
    setBillOrdering(state, { freightBillId: posted.id, orderState: 0 })
    // Three times the usual wait passes while the bill is paused, so it is the pause and not the
    // clock that keeps the second truck away.
    later(3 * DEMO_TAKE_AFTER_MS)
    pace.tick()
    expect(ofBill()).toHaveLength(1)
    // Taking the bill directly is refused too, so the pause is a rule of taking itself and not
    // just something the pace looks at.
    expect(() => takeFreightBill(state, { freightBillId: posted.id })).toThrow('已暂停发货')
    setBillOrdering(state, { freightBillId: posted.id, orderState: 1 })
    // The clock does not move between resuming and this tick, and the truck comes at once: the
    // wait since the last taking ran out during the pause, and resuming does not start it again.
    pace.tick()
    expect(ofBill()).toHaveLength(2)
  })

  it('has another truck take the place of one that let the bill go before loading, two minutes later, the bill filled again', () => {
    const state = standin.state
    const pace = new DemoPace(state)
    const posted = twoTruckBill(state, '04')
    const ofBill = () => waybillRows(state).filter((w) => text(w, 'freightBillId') === posted.id)
    // Each round brings one truck: 32 t, then the remaining 28 t. The bill is then full and its
    // order state goes to 0, without its shipper having paused it.
    for (let i = 0; i < 2; i++) {
      later(DEMO_TAKE_AFTER_MS)
      pace.tick()
    }
    expect(ofBill()).toHaveLength(2)
    expect(text(posted, 'orderState')).toBe('0')
    // the last truck lets go before it loads: its 28 t are back on the bill
    const dropped = ofBill()[1]!
    cancelWaybill(state, { waybillId: text(dropped, 'waybillId') })
    // Cancelling returns exactly what the second truck had taken: the residue goes from 0 to 28,
    // not to a full truck's 32.
    expect(Number(text(posted, 'residueVolume'))).toBe(28)
    later(DEMO_TAKE_AFTER_MS)
    pace.tick()
    // Cancelled waybills stay in the ledger, so the trucks that hold the bill are counted without
    // them; `ofBill` would give three here.
    const holding = ofBill().filter((w) => text(w, 'waybillState') !== 'cancel')
    expect(holding, 'a truck takes the place given back').toHaveLength(2)
    expect(Number(text(posted, 'residueVolume'))).toBe(0)
    // Filled for the second time, the bill closes to orders again, just as it did after the first
    // two trucks.
    expect(text(posted, 'orderState')).toBe('0')
    for (let i = 0; i < 12; i++) {
      later(DEMO_STEP_EVERY_MS)
      pace.tick()
    }
    // the cancelled waybill stays cancelled; the bill's two trucks carry its 60 t
    expect(text(ofBill().find((w) => w === dropped), 'waybillState')).toBe('cancel')
    // The rows in `holding` were picked before the steps were driven and are read after them, so
    // this relies on the pace updating the same objects. The replacement carries the dropped
    // truck's 28 t.
    expect(holding.map((w) => [text(w, 'lifeStep'), Number(text(w, 'loadWeight'))])).toEqual([
      ['signed', 32],
      ['signed', 28],
    ])
  })
})

describe('the demo pace with invitations', () => {
  it('has a captain or truck invited into a route group since the world began join it two minutes later, in the panel and the chat; the invitations waiting as it began stay waiting', () => {
    const state = standin.state
    const pace = new DemoPace(state)
    // Collected before the new invitation is made, so the list holds only those that were already
    // waiting (applyState 1) when the pace began.
    const waiting = rows(state, 'groupRelations').filter((r) => Number(r.applyState) === 1)
    // Without at least one waiting invitation the last check of this test would compare two empty
    // lists and pass for nothing.
    expect(waiting.length).toBeGreaterThan(0)
    const steel = '1860000000000000001'
    // The returned invitation is kept and read again after the ticks, so the change of its
    // applyState from 1 to 2 must happen on this object.
    const invitation = inviteToGroup(state, { groupId: steel, groupType: 'route_type', itemId: '1840000000000000003', itemType: 'captain_type', enterpriseId: '1790000000000000001' })
    // Reads the chat group's members anew at each call; a group that does not exist counts as
    // having none, so the check fails on the missing member and not on a null.
    const chat = () => imOf(state).groups['prod_1860000000000000001_2']?.members.map((m) => m.userID) ?? []
    later(DEMO_TAKE_AFTER_MS - 1000)
    pace.tick()
    expect([invitation.applyState, chat()]).toEqual([1, expect.not.arrayContaining(['prod_1840000000000000003_2'])])
    later(1000)
    pace.tick()
    // updateTime must be the moment of the tick that let the captain in, which the frozen clock
    // makes exact. The panel's record and the chat's member list must change in the same tick.
    expect(invitation).toMatchObject({ applyState: 2, updateTime: chinaTime(nowMs()) })
    expect(chat()).toContain('prod_1840000000000000003_2')
    later(60 * MINUTE_MS)
    pace.tick()
    expect(waiting.map((r) => Number(r.applyState))).toEqual(waiting.map(() => 1))
  })
})

describe("the platform's watch in the demo", () => {
  it('warns of a truck going to load past 180 minutes and of one loading past 100, each once and at its limit, with its notice and its mark on the truck; a truck of the past going to load too', () => {
    const state = standin.state
    const pace = new DemoPace(state)
    // One waybill stays on its way to loading and the other is moved to the loading place at once.
    // Both clocks so start from the same moment, and one series of ticks can test both limits.
    const goes = idText(takeFreightBill(state, { freightBillId: text(freeBill(state), 'id') }).waybillNum)
    const loads = idText(takeFreightBill(state, { freightBillId: text(freeBill(state), 'id') }).waybillNum)
    stepWaybill(state, { waybillNumber: loads, step: 'at_loading' })
    const takenAt = nowMs()
    // a truck of the past still going to load at the start, not yet warned
    const goLoadStart = (w: Row) => parseChinaTime(text(w, 'startTime'))!
    // Picks a seeded waybill that is going to load and has no warning yet; one already warned
    // could not show that the pace warns it exactly once.
    const past = waybillRows(state).find(
      (w) => text(w, 'waybillState') === 'transport' && text(w, 'waybillRealtimeState') === 'goLoad' && !rows(state, 'vehicleWarnings').some((x) => text(x, 'waybillNumber') === text(w, 'waybillNum')),
    )
    expect(past, 'a truck of the past going to load unwarned').toBeDefined()
    const pastNumber = text(past, 'waybillNum')
    const warningsOf = (number: string) => rows(state, 'vehicleWarnings').filter((x) => text(x, 'waybillNumber') === number)
    const flags = (number: string) => warningsOf(number).map((x) => text(x, 'businessFlag'))
    const positionOf = (number: string) => waybillRow(state, number).position as Row

    // a second short of each limit: nothing yet
    const ticks: Array<{ at: number; loads: string[]; goes: string[] }> = [
      { at: 100 * MINUTE_MS - 1000, loads: [], goes: [] },
      { at: 100 * MINUTE_MS, loads: ['loadingWarn'], goes: [] },
      { at: 180 * MINUTE_MS - 1000, loads: ['loadingWarn'], goes: [] },
      { at: 180 * MINUTE_MS, loads: ['loadingWarn'], goes: ['goLoadWarn'] },
      { at: 300 * MINUTE_MS, loads: ['loadingWarn'], goes: ['goLoadWarn'] },
    ]
    // Times are set from `takenAt`, not added up, so no tick drifts. Steps are stamped in whole
    // seconds: taken at 10.4 s, a waybill is stamped 10, and the tick a second early sees it 0.6 s
    // short of its limit. The last tick, at 300 minutes, shows that no warning is repeated.
    for (const tick of ticks) {
      vi.setSystemTime(takenAt + tick.at)
      pace.tick()
      expect({ at: tick.at / MINUTE_MS, loads: flags(loads), goes: flags(goes) }).toEqual({ at: tick.at / MINUTE_MS, loads: tick.loads, goes: tick.goes })
    }
    for (const [number, flag, limitMin] of [[loads, 'loadingWarn', 100], [goes, 'goLoadWarn', 180]] as const) {
      // Takes the first warning; the ticks above have already shown that there is just one. Its
      // time is compared with `takenAt` cut to whole seconds, because the fraction is not kept in
      // the stamp.
      const [warning] = warningsOf(number)
      // stamped (in whole seconds, as the steps are) at the tick that found it past its limit, its notice pending for the shipper, its truck marked
      expect(parseChinaTime(text(warning, 'warningTime'))! - Math.floor(takenAt / 1000) * 1000, number).toBe(limitMin * MINUTE_MS)
      // The warning points to its notice by id. If that notice were missing, the optional access
      // would give undefined, which is not 0, and the check would fail.
      expect(imOf(state).notices.find((n) => n.id === text(warning, 'noticeId'))?.status, number).toBe(0)
      // The mark on the truck's position carries the same name as the warning's flag, so one key
      // serves for both.
      expect(positionOf(number)[flag], number).toBe(1)
    }
    // the past's truck was warned at the first tick past its own 180 minutes, once
    const pastWarnings = warningsOf(pastNumber)
    expect(pastWarnings.map((x) => text(x, 'businessFlag'))).toEqual(['goLoadWarn'])
    // Only a lower bound: this truck set out before the test began, and the first tick comes 100
    // minutes in, so its warning may be stamped well after its limit.
    expect(parseChinaTime(text(pastWarnings[0], 'warningTime'))! - goLoadStart(past!)).toBeGreaterThanOrEqual(180 * MINUTE_MS)
  })
  it('goes on past a waybill it has no shipper to warn: the tick does not fail and the other trucks are warned', () => {
    const state = standin.state
    const pace = new DemoPace(state)
    const orphan = idText(takeFreightBill(state, { freightBillId: text(freeBill(state), 'id') }).waybillNum)
    const other = idText(takeFreightBill(state, { freightBillId: text(freeBill(state), 'id') }).waybillNum)
    // Replaces the shipper with an id that is meant to match nobody. Both waybills pass the limit
    // in the same tick, so a failure on this one would also cost the other its warning.
    waybillRow(state, orphan).shipperId = '1830000000000099999'
    later(180 * MINUTE_MS)
    expect(() => pace.tick()).not.toThrow()
    const flags = (number: string) => rows(state, 'vehicleWarnings').filter((x) => text(x, 'waybillNumber') === number).map((x) => text(x, 'businessFlag'))
    expect({ orphan: flags(orphan), other: flags(other) }).toEqual({ orphan: [], other: ['goLoadWarn'] })
  })
})

describe('a bill posted in the app', () => {
  it.each([
    { unit: '198', truckLoad: '30', unitVolume: 30 },
    { unit: '200', truckLoad: '70.5', unitVolume: 70.5 },
    { unit: '199', truckLoad: '1', unitVolume: 1 },
  ])('in unit $unit gets the dictionary\'s truck with its load $truckLoad, may be shared and scanned, and is estimated at its volume at its price', async ({ unit, truckLoad, unitVolume }) => {
    const { token, user } = await client.login()
    const shipperId = idText(user.bizUserId)
    // Any route of the shipper or of its enterprise will do; the truck and the estimate checked
    // below come from the bill's own fields.
    const route = rows(standin.state, 'routes').find((r) => text(r, 'shipperId') === shipperId || text(r, 'shipperEnterpriseId') === idText(user.enterpriseId))!
    const posted = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/freight-bills', {
      freightBillReqDTO: { shipperId, shipperEnterpriseId: idText(user.enterpriseId), routeId: text(route, 'id'), goodsName: '热轧钢卷', receivePrice: '92.00', unit, truckType: '2', estimationVolume: '90', estimatedLoadTime: chinaTime(nowMs() + 60 * MINUTE_MS), loadPlanEndTime: '' },
      members: [{ sourceUserId: shipperId, businessType: 3, isOwner: 0 }],
    })
    // The volume is 90 in every case, so the estimate stays at 90 × 92.00 = 8280 whatever a truck
    // carries. Counting whole trucks of 70.5 instead would give 141 × 92 = 12972.
    expect(posted.freightBillRspDTO).toMatchObject({ truckName: '高栏车(13米)', truckLoad, unitVolume, forwardQuickCodeConfig: 'orderCode' })
    // no truck has taken it yet: 预估结算金额 is its 90 at 92.00
    expect((posted.freightBillRspDTO as Row).waybillCountRspDTO).toMatchObject({ totalCount: 0, freightFeeSum: 8280 })
  })
})

describe('the demo stand-in', () => {
  it('has a truck take a bill posted in it on its own, on the stand-in\'s clock', async () => {
    const demo = await startStandin({ demo: true, now: 'today', quiet: true })
    try {
      const posted = { ...freeBill(demo.state), id: '1870000000000099903', createTime: chinaTime(nowMs()) }
      rows(demo.state, 'freightBills').push(posted)
      // The jump makes the bill old enough to be taken, but it does not set off the pace, whose
      // timer runs on real time. The loop below therefore really waits: up to 40 rounds of 250 ms,
      // ending as soon as a waybill appears.
      later(DEMO_TAKE_AFTER_MS)
      const taken = () => waybillRows(demo.state).filter((w) => text(w, 'freightBillId') === posted.id)
      // the pace looks every few seconds of real time
      for (let i = 0; i < 40 && taken().length === 0; i++) await new Promise((done) => setTimeout(done, 250))
      expect(taken()).toHaveLength(1)
    } finally {
      // Closed even when a check fails; otherwise this server would go on running beside the
      // suites that follow.
      await demo.close()
    }
  })
})

describe('the world after a day of one waybill, posted to paid', () => {
  it('shows the waybill alike on every page, with its dates in order', async () => {
    const { token, user } = await client.login()
    const shipperId = idText(user.bizUserId)
    const members = [{ sourceUserId: shipperId, businessType: 3, isOwner: 0 }]
    // # the shipper makes a route and posts a bill on it, a truck of 13 m counted in tons
    const route = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/routes', {
      routeReqDTO: {
        shipperId,
        routeName: '洋山-太仓钢材线',
        fromProvince: '上海市',
        fromCity: '上海市',
        fromArea: '浦东新区',
        fromAddress: '上海市上海市浦东新区洋山深水港区同盛大道1号',
        fromLat: 30.6275,
        fromLon: 122.0663,
        receiverProvince: '江苏省',
        receiverCity: '苏州市',
        receiverArea: '太仓市',
        receiverAddress: '江苏省苏州市太仓市浮桥镇港城大道88号',
        receiverLat: 31.6062,
        receiverLon: 121.2403,
        totalDistance: '151.30',
      },
      members,
    })
    const load = chinaTime(nowMs() + 60 * MINUTE_MS)
    const posted = await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/freight-bills', {
      freightBillReqDTO: {
        shipperId,
        shipperEnterpriseId: idText(user.enterpriseId),
        routeId: idText(route.id),
        goodsName: '热轧钢卷',
        receivePrice: '92.00',
        receivePriceTax: '79.60',
        unit: '198',
        truckType: '2',
        estimationVolume: '90',
        estimatedLoadTime: load,
        loadPlanEndTime: '',
        freightBillMeasureRule: 'min',
      },
      members,
    })
    const bill = posted.freightBillRspDTO as Row
    // * the platform fills in the truck from its dictionary and lets the bill be shared and scanned
    expect(bill).toMatchObject({ truckName: '高栏车(13米)', truckLoad: '30', forwardQuickCodeConfig: 'orderCode' })

    // # a truck takes it and runs every step, ten minutes apart
    later(5 * MINUTE_MS)
    const taken = await client.takeFreightBill(text(bill, 'id'))
    // Ten minutes pass before each step, the first included, so the taking and the six steps fall
    // on seven different times.
    for (const step of WAYBILL_STEPS) {
      later(10 * MINUTE_MS)
      await client.stepWaybill(taken.waybillNum, step)
    }

    // # the shipper settles it and pays
    later(10 * MINUTE_MS)
    // Settling takes two requests: this one counts the chosen waybills and returns a key, and the
    // next makes the bill from that key. The waybills are not named again, so the key is what ties
    // the two together.
    const confirm = await ask(token, 'POST', '/svc/bff/shipper-bff/api/personal-center/count/confirm/settlement', { shipperId, waybillIds: [taken.waybillId], redisKey: null, isIgnoreSmallMoney: false })
    const billId = idText(
      await ask(token, 'POST', '/svc/transaction/settlement/api/settlement-bills/tick-settle', { settlementRedisKey: confirm.settlementRedisKey, sourceType: 'shipper_app_tick', shipperId, uploadBy: '管理员', uploadUserId: shipperId, uploadUserPhone: user.phone }),
    )
    // The payment must carry the service amount, and it is taken from the server's own count of
    // this bill instead of being worked out here.
    const counted = await ask(token, 'POST', `/svc/transaction/settlement/api/count/settlement-bills-detail/${billId}`, {})
    later(5 * MINUTE_MS)
    await ask(token, 'POST', '/svc/user/user-center/adapter/v1/user/account/checkTradePassword', { accountId: idText(user.userId), tradePassword: '135790' })
    await ask(token, 'POST', '/svc/transaction/settlement/api/distribute-bills/settlement/shipper', {
      settlementType: 'all', shipperId, distributeBy: '管理员', distributeUserId: shipperId, distributeUserPhone: user.phone, logSource: 1, payedSource: 'shipper_app', settlementBillId: billId, serviceAmount: String(counted.serviceAmount),
    })

    // * the detail, the waybill list, the settlement list and the pay record tell one story
    const detail = await ask(token, 'GET', `/svc/bff/shipper-bff/api/shipment/waybills/${taken.waybillId}`)
    // The fields that the three pages must agree on: the state, both loads, the price and the
    // freight. Comparing just these leaves each page free to carry fields of its own.
    const same = (r: Row) => ({ waybillState: r.waybillState, shipment: r.shipment, outturn: r.outturn, shipperPriceTax: r.shipperPriceTax, shipperTaxAmount: r.shipperTaxAmount })
    expect(['payoff', 'invoiced']).toContain(detail.waybillState)
    // its goods row names the truck the bill asks for, as 货运单管理's row does
    expect([detail.truckName, detail.truckLoad]).toEqual(['高栏车(13米)', 30])
    // The freight is the smaller load times 92.00, worked out in fen and rounded. Loads of 30 and
    // 29.85, for instance, give 29.85 × 9200 = 274620 fen, or 2746.2. No small money was erased at
    // the settling, so nothing is cut from it.
    expect(detail).toMatchObject({ shipperPriceTax: 92, shipperTaxAmount: Math.round(Math.min(Number(detail.shipment), Number(detail.outturn)) * 9200) / 100 })
    // * 司机运费: the driver's share of the freight, never nothing on a signed waybill; the fee is paid on top of it
    expect(Number(detail.ownerYF)).toBeGreaterThan(0)
    expect(Number(detail.ownerYF)).toBeLessThanOrEqual(Number(detail.shipperTaxAmount))
    // The list is filtered by the state the detail has just shown. A waybill missing from the page
    // leaves `listed` undefined, which fails the comparison below instead of throwing.
    const listed = ((await ask(token, 'POST', '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport', { pageNum: 1, pageSize: 20, condition: { shipperId, waybillStatus: detail.waybillState } })).list as Row[]).find((w) => text(w, 'waybillId') === taken.waybillId)
    expect(listed && same(listed)).toEqual(same(detail))
    const settled = ((await ask(token, 'POST', '/svc/bff/shipper-bff/api/personal-center/page/condition/settlement-bill', { condition: { enterpriseId: idText(user.enterpriseId), shipperId, freightBillSources: ['shippers', 'captain_empower'], waybillStates: ['payoff', 'invoiced'] }, pageNum: 1, pageSize: 100 })).list as Row[]).find((w) => text(w, 'waybillId') === taken.waybillId)
    expect(settled && same(settled)).toEqual(same(detail))
    const inBill = ((await ask(token, 'POST', '/svc/transaction/settlement/api/page/condition/settlement-bill-details', { condition: { settlementBillId: billId }, pageNum: 1, pageSize: 999 })).list as Row[])
    // Comparing the whole list shows that the settlement bill holds this waybill and no other. The
    // amount is read under either of two names, whichever the row carries.
    expect(inBill.map((w) => [text(w, 'waybillId'), Number(w.shipperTaxAmount ?? w.waybillAmount)])).toEqual([[taken.waybillId, detail.shipperTaxAmount]])
    const pound = await ask(token, 'GET', `/svc/base/transport/api/waybills/${taken.waybillId}/pounds/${text(detail, 'poundId')}`)
    expect([pound.shipment, pound.outturn]).toEqual([detail.shipment, detail.outturn])

    // * posted ≤ taken ≤ at loading ≤ loaded ≤ departed ≤ arrived ≤ unloaded ≤ signed ≤ settled ≤ paid
    const log = (await ask(token, 'POST', '/svc/base/transport/api/page/condition/transport-log', { condition: { waybillId: taken.waybillId }, pageNum: 1, pageSize: 100 })).list as Row[]
    // Gives the time logged for a state, or an empty text if no such entry exists. The log's names
    // differ from the steps': reaching the unloading place is `arrive_unload`, while `arrived` is
    // the entry read for the signing.
    const at = (state: string) => text(log.find((e) => text(e, 'state') === state), 'operateTime')
    const paidBill = ((await ask(token, 'POST', '/svc/transaction/settlement/api/page/condition/settlement-bills', { condition: { shipperId, beginDistributeTime: '', endDistributeTime: '', settlementNum: '', state: 'paid' }, pageNum: 1, pageSize: 10 })).list as Row[]).find((b) => text(b, 'id') === billId)
    const chain = [
      ['posted', text(bill, 'createTime')],
      ['taken', text(detail, 'startTime')],
      ['at loading', at('arrive_load')],
      ['loaded', at('loaded')],
      ['departed', at('depart')],
      ['arrived', text(detail, 'arrivalTime')],
      ['unloaded', at('unloaded')],
      ['signed', at('arrived')],
      ['settled', text(detail, 'settleTime')],
      ['paid', text(paidBill, 'distributeTime')],
    ]
    // Checked before the order, because an empty text sorts ahead of every time and a missing
    // first date would otherwise pass unnoticed.
    for (const [what, when] of chain) expect(parseChinaTime(when ?? ''), `${what}: ${when}`).not.toBeNull()
    const times = chain.map(([, when]) => when)
    // The times are sorted as text, which is the order of time as long as they are written from
    // year to second at a fixed width. Equal neighbours pass here, so the next check takes entries
    // 1 to 7, taken to signed, and expects seven different times.
    expect(times).toEqual([...times].sort())
    // each step stands ten minutes after the one before
    expect(new Set(times.slice(1, 8))).toHaveProperty('size', 7)
    // The detail still serves a realtime record once the waybill is paid, long after its trip
    // ended.
    expect(isJsonObject(detail.locationCenterWaybillRealtimeStateRspDTO)).toBe(true)
  })
})
