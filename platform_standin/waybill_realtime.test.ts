import { demoWorlds } from './history/build'
process.env.TZ = 'Pacific/Honolulu' // China time whatever the machine's zone

// Where a truck is and what its clock reads, worked out when asked from the moments of its waybill's steps: the
// figures at chosen moments after each step, on a clock held at those moments.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { atMoment, chinaTime, MINUTE_MS, parseChinaTime, setClockStart } from './clock'
import { idText, type Json } from './json'
import type { StandinState } from './state'
import { waybillRows } from './waybill_ledger'
import { APPROACH_KM, realtimeOf, WAITS_SHORT_KM } from './waybill_realtime'
import { loseTruckSignal, raiseWaybillAlert, reportTruckPosition, stepWaybill, stopOnTheRoad, takeFreightBill, WorldActionError, type WaybillStep } from './world_actions'

type Row = Record<string, unknown>
const text = (row: Row | undefined, key: string) => (row == null ? '' : idText(row[key]))
const rows = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])

const START = parseChinaTime('2026-12-28 10:00:00')!
const fixtures = demoWorlds()
let state: StandinState
beforeEach(() => {
  setClockStart(START)
  state = fixtures({ today: true })
})
afterAll(() => setClockStart())

/** A shipped bill of the main account that no truck has taken yet, with its route. */
function freeBill(): { bill: Row; route: Row } {
  const taken = new Set(waybillRows(state).map((w) => text(w, 'freightBillId')))
  const main = state.users.find((u) => u.phone === state.demoLogin.phone)!
  const bill = rows(state, 'freightBills').find((b) => text(b, 'state') === 'shipped' && text(b, 'shipperId') === idText(main.bizUserId) && !taken.has(text(b, 'id')))!
  // a bill its shipper paused takes no truck: resumed, as the shipper would before trucks come
  bill.orderState = 1
  return { bill, route: rows(state, 'routes').find((r) => text(r, 'id') === text(bill, 'routeId'))! }
}

const waybillOf = (number: string) => waybillRows(state).find((w) => text(w, 'waybillNum') === number)! as Record<string, Json>
const read = (number: string, ms: number) => realtimeOf(state, waybillOf(number), ms)!
const step = (number: string, s: WaybillStep, ms: number) => atMoment(ms, () => stepWaybill(state, { waybillNumber: number, step: s }))
const r2 = (n: number) => Math.round(n * 100) / 100

describe('a truck that took a bill', () => {
  it('drives to the loading place at 60 km/h from the moment it took it and waits short of it', () => {
    const { bill, route } = freeBill()
    const t = START + 5 * MINUTE_MS
    const number = idText(atMoment(t, () => takeFreightBill(state, { freightBillId: text(bill, 'id') })).waybillNum)
    const total = Number(route.totalDistance)
    const [fromLon, fromLat] = [Number(route.fromLon), Number(route.fromLat)]
    // minutes after taking → km to the loading place, speed; the arrival it expects is at the unloading place
    const table = [
      { after: 0, left: APPROACH_KM, speed: 60 },
      { after: 1, left: APPROACH_KM - 1, speed: 60 },
      { after: 3, left: APPROACH_KM - 3, speed: 60 },
      { after: 30, left: WAITS_SHORT_KM, speed: 0 },
    ]
    for (const row of table) {
      const at = t + row.after * MINUTE_MS
      const rt = read(number, at)
      expect(rt, `${row.after} min`).toMatchObject({
        phase: 'goLoad',
        duration: row.after * 60,
        truckSpd: row.speed,
        truckSendDistance: r2(row.left),
        truckArriveDistance: r2(total + row.left),
        estTime: Math.round(((total + row.left) / 60) * 3600),
        sysTime: chinaTime(at),
        truckLon: fromLon,
      })
      // south of the loading place by what is left of the way
      expect(fromLat - rt.truckLat, `${row.after} min`).toBeCloseTo((0.05 * row.left) / APPROACH_KM, 5)
    }
  })

  it('stands at the loading place while it loads, its clock from its arrival there; then drives the route and waits short of the unloading place', () => {
    const { bill, route } = freeBill()
    const t = START
    const number = idText(atMoment(t, () => takeFreightBill(state, { freightBillId: text(bill, 'id') })).waybillNum)
    const total = Number(route.totalDistance)
    const from = [Number(route.fromLon), Number(route.fromLat)]
    const to = [Number(route.receiverLon), Number(route.receiverLat)]
    step(number, 'at_loading', t + 4 * MINUTE_MS)
    step(number, 'loaded', t + 20 * MINUTE_MS)
    // the loading clock runs from arriving, not from the last step
    expect(read(number, t + 21 * MINUTE_MS)).toMatchObject({ phase: 'loading', duration: 17 * 60, truckSpd: 0, truckSendDistance: 0, truckArriveDistance: total, truckLon: from[0], truckLat: from[1] })

    const d = t + 25 * MINUTE_MS
    step(number, 'departed', d)
    const table = [
      { after: 0, driven: 0, speed: 60 },
      { after: 1, driven: 1, speed: 60 },
      { after: 3, driven: 3, speed: 60 },
      { after: 24 * 60, driven: total - WAITS_SHORT_KM, speed: 0 },
    ]
    for (const row of table) {
      const rt = read(number, d + row.after * MINUTE_MS)
      const left = total - row.driven
      expect(rt, `${row.after} min`).toMatchObject({
        phase: 'transport',
        duration: row.after * 60,
        truckSpd: row.speed,
        truckSendDistance: r2(row.driven),
        truckArriveDistance: r2(left),
        estTime: Math.round((left / 60) * 3600),
      })
      // on the straight line from the loading to the unloading place, as far along as the km driven
      expect(rt.truckLon, `${row.after} min`).toBeCloseTo(from[0]! + ((to[0]! - from[0]!) * row.driven) / total, 5)
      expect(rt.truckLat, `${row.after} min`).toBeCloseTo(from[1]! + ((to[1]! - from[1]!) * row.driven) / total, 5)
    }

    // at the unloading place once it arrives; the trip's clock runs on from departing until it is signed, then stops
    step(number, 'arrived', d + 70 * MINUTE_MS)
    expect(read(number, d + 71 * MINUTE_MS)).toMatchObject({ phase: 'transport', duration: 71 * 60, truckSpd: 0, truckArriveDistance: 0, truckSendDistance: total, estTime: 0, truckLon: to[0], truckLat: to[1] })
    step(number, 'unloaded', d + 80 * MINUTE_MS)
    step(number, 'signed', d + 90 * MINUTE_MS)
    expect(read(number, d + 10 * 60 * MINUTE_MS)).toMatchObject({ phase: null, duration: 90 * 60, truckArriveDistance: 0, truckLon: to[0], sysTime: chinaTime(d + 90 * MINUTE_MS) })
    // nothing running is stored with the waybill
    expect(Object.keys(waybillOf(number).position as Record<string, Json>).sort()).toEqual(['goLoadWarn', 'loadingWarn', 'offlineTime'])
  })
})

describe('what the location centre reports of a truck on the road', () => {
  /** A truck of a free bill that left the loading place at `d`. */
  const departedAt = (d: number) => {
    const { bill, route } = freeBill()
    const number = idText(atMoment(d - 30 * MINUTE_MS, () => takeFreightBill(state, { freightBillId: text(bill, 'id') })).waybillNum)
    // no stop on the road before it is on the road
    expect(() => atMoment(d - 20 * MINUTE_MS, () => stopOnTheRoad(state, { waybillNumber: number, seconds: 60 }))).toThrow('不在路上')
    for (const s of ['at_loading', 'loaded'] as const) step(number, s, d - 10 * MINUTE_MS)
    step(number, 'departed', d)
    return { number, total: Number(route.totalDistance) }
  }
  const at = <T>(ms: number, run: () => T): T => atMoment(ms, run)

  it('a stop on the road holds the truck where it stood, and the km it drives are the minutes it did not stand', () => {
    const d = START + 60 * MINUTE_MS
    const { number, total } = departedAt(d)
    at(d + 10 * MINUTE_MS, () => stopOnTheRoad(state, { waybillNumber: number, seconds: 15 * 60 }))
    const stop = (state.berthLogs as Record<string, Row[]>)[number]!.at(-1)!
    expect(stop).toMatchObject({ state: 2, localStartTime: chinaTime(d + 10 * MINUTE_MS), localEndTime: chinaTime(d + 25 * MINUTE_MS), time: '15分钟0秒' })
    // minutes after departing → km driven, speed
    const table = [
      { after: 10, driven: 10, speed: 0 },
      { after: 20, driven: 10, speed: 0 },
      { after: 25, driven: 10, speed: 60 },
      { after: 30, driven: 15, speed: 60 },
    ]
    for (const row of table) expect(read(number, d + row.after * MINUTE_MS), `${row.after} min`).toMatchObject({ truckSpd: row.speed, truckSendDistance: r2(row.driven), truckArriveDistance: r2(total - row.driven) })
    // the stop is where the truck stood
    expect([stop.lon, stop.lat]).toEqual([read(number, d + 20 * MINUTE_MS).truckLon, read(number, d + 20 * MINUTE_MS).truckLat])
    // one stop at a time
    expect(() => at(d + 20 * MINUTE_MS, () => stopOnTheRoad(state, { waybillNumber: number, seconds: 60 }))).toThrow('正在停靠')
  })

  it('each position report is counted in the transport log and puts where the truck is on its track; an alert of no latest position stands where the truck last reported', () => {
    const d = START + 60 * MINUTE_MS
    const { number } = departedAt(d)
    for (const after of [0, 5, 10]) at(d + after * MINUTE_MS, () => reportTruckPosition(state, { waybillNumber: number }))
    const id = text(waybillOf(number), 'waybillId')
    const reports = (state.transportLogs as Record<string, Row[]>)[id]!.filter((e) => e.state === 'position')
    expect(reports.map((e) => [e.message, e.operateTime])).toEqual([0, 5, 10].map((after, i) => [`车辆定位上报 第${i + 1}次`, chinaTime(d + after * MINUTE_MS)]))
    const point = (ms: number) => [read(number, ms).truckLon, read(number, ms).truckLat]
    expect((state.waybillTracks as Record<string, Json[]>)[number]).toEqual([0, 5, 10].map((after) => point(d + after * MINUTE_MS)))

    const alert = at(d + 7 * MINUTE_MS, () => raiseWaybillAlert(state, { waybillNumber: number, alertType: 6, untilMs: d + 9 * MINUTE_MS }))
    expect(alert).toMatchObject({ alertType: 6, alertStartTime: chinaTime(d + 7 * MINUTE_MS), alertEndTime: chinaTime(d + 9 * MINUTE_MS), arriveTime: null })
    // the location centre knows the truck only at its report of 5 minutes, not where it drove on to by 7
    expect([alert.truckLon, alert.truckLat]).toEqual(point(d + 5 * MINUTE_MS))
    expect(() => at(d + 7 * MINUTE_MS, () => raiseWaybillAlert(state, { waybillNumber: number, alertType: 3, untilMs: d }))).toThrow(WorldActionError)
    // a delivered waybill's truck is no longer followed
    for (const s of ['arrived', 'unloaded', 'signed'] as const) step(number, s, d + 80 * MINUTE_MS)
    expect(() => at(d + 90 * MINUTE_MS, () => reportTruckPosition(state, { waybillNumber: number }))).toThrow('不在运输中')
  })
})

describe('the seeded waybills on their way', () => {
  it('run their clocks on from what they showed at the start: a written one, and one whose log tells when it began to load', () => {
    // 苏E6Q789 arrived at its loading place as its log says; 沪D40009 departed 3725 s before the start
    const loading = waybillOf('YD202405000003')
    const logged = (state.transportLogs as Record<string, Row[]>)[text(loading, 'waybillId')]!.find((e) => text(e, 'state') === 'arrive_load')!
    const began = parseChinaTime(text(logged, 'operateTime'))!
    for (const after of [0, 3 * MINUTE_MS, 42 * MINUTE_MS]) {
      expect(read('YD202405000003', START + after).duration).toBe(Math.floor((START + after - began) / 1000))
      expect(read('YD202405100409', START + after).duration).toBe(3725 + after / 1000)
    }
    // its clock is that of the road, from its departure in its log; its truck took the order the day before
    const road = waybillOf('YD202405100409')
    const departed = (state.transportLogs as Record<string, Row[]>)[text(road, 'waybillId')]!.find((e) => text(e, 'state') === 'depart')!
    expect(text(departed, 'operateTime')).toBe(chinaTime(START - 3725_000))
    expect(parseChinaTime(text(road, 'startTime'))!).toBeLessThan(START - 24 * 60 * MINUTE_MS)
  })

  it("one whose device stopped reporting gives no distance (-1) from then; the driver's phone gives where it stands", () => {
    const blind = waybillOf('YD202405070303')
    const lost = parseChinaTime(text(blind.position as Row, 'signalLostTime'))!
    const before = read('YD202405070303', lost - 1000)
    expect(before.truckArriveDistance).toBeGreaterThan(0)
    expect(before.userArriveDistance).toBe(before.truckArriveDistance)
    // its driver rests on the road 16.25 km from the loading place (12.35 km short of the 28.6 km route's end)
    for (const after of [0, 10 * MINUTE_MS]) {
      const rt = read('YD202405070303', START + after)
      expect([rt.truckArriveDistance, rt.userArriveDistance, rt.userSendDistance, rt.truckSpd]).toEqual([-1, 12.35, 16.25, 0])
    }
    expect(blind.position).toMatchObject({ planTrajectoryWarn: '1' })
    expect(() => loseTruckSignal(state, { waybillNumber: 'YD202405070303' })).toThrow('已无定位')
    const seen = read('YD202405070301', START)
    expect(seen.truckArriveDistance).toBeGreaterThan(0)
    expect(seen.userArriveDistance).toBe(seen.truckArriveDistance)
  })
})
