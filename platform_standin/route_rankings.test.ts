/*
 * Checks the tonnage rankings of a route's trucks and captains against small hand-made worlds,
 * with a fixed moment passed in as now so that the twelve-month edges are exact. Each case builds
 * waybills, places them in a fresh state and compares the ranked rows. The waybills name no route
 * themselves: the route is reached through the freight bill, which also carries the unit. The
 * captain cases go on to the two flags of a row, which are worked out apart from the tonnes.
 */
import { describe, expect, it } from 'vitest'
import { chinaTime, DAY_MS, MINUTE_MS, parseChinaTime } from './clock'
import { carriedOnRoute, routeCaptainRanking, routeTruckRanking } from './route_rankings'
import type { Json } from './json'
import type { StandinState } from './state'

type Row = Record<string, Json>

/**
 * Parsing can yield null, so the fallback only satisfies the type; every time in the cases is
 * counted back from this moment.
 */
const NOW = parseChinaTime('2024-05-10 11:30:00') ?? 0
/**
 * A negative argument gives a time after now, which the cases of a future waybill and of a running
 * period use.
 */
const ago = (ms: number) => chinaTime(NOW - ms)

const STEEL: Row = { id: 'R1', fromProvince: '上海市', fromCity: '上海市', fromArea: '浦东新区', receiverProvince: '江苏省', receiverCity: '苏州市', receiverArea: '昆山市' }
const COAL: Row = { id: 'R2', fromProvince: '浙江省', fromCity: '宁波市', fromArea: '北仑区', receiverProvince: '浙江省', receiverCity: '杭州市', receiverArea: '萧山区' }
const STEEL_AREA = '上海市上海市浦东新区-江苏省苏州市昆山市'

/** A waybill of a bill, taken `takenAgo` before now; loaded and unloaded unless told otherwise. */
function waybill(n: number, bill: string, plate: string, takenAgo: number, rest: Row = {}): Row {
  // `rest` is spread last, so a case can override any default, the weights included. The blank
  // captain id keeps a waybill out of the captain ranking, since an empty key forms no group.
  return { waybillId: `W${n}`, waybillNum: `YD${n}`, freightBillId: bill, truckNumber: plate, truckCaptainId: '', waybillState: 'invoiced', createTime: ago(takenAgo), loadWeight: 30, unloadWeight: 29.9, ...rest }
}

/**
 * Two routes of one company: steel (tonnes, and a bill of the same route by the cubic metre) and coal. Captain C1
 * runs T1 and T2, C2 runs T3; T4 is its driver's own; T9 is not on the platform.
 */
function world(waybills: Row[], authRoutes: Row[] = []): StandinState {
  // B1 and B3 both lead to the steel route and differ in unit alone, so a waybill moved from one
  // to the other tests the unit and not the route. 沪A00009 is left out of the trucks on purpose.
  return {
    enterprises: [],
    users: [],
    demoLogin: { phone: '', smsCode: '' },
    sessions: {},
    routes: [STEEL, COAL],
    freightBills: [
      { id: 'B1', routeId: 'R1', unitName: '吨' },
      { id: 'B2', routeId: 'R2', unitName: '吨' },
      { id: 'B3', routeId: 'R1', unitName: '方' },
    ],
    trucks: [
      { truckId: '3001', truckNumber: '沪A00001' },
      { truckId: '3002', truckNumber: '沪A00002' },
      { truckId: '3003', truckNumber: '沪A00003' },
      { truckId: '3004', truckNumber: '沪A00004' },
    ],
    captains: [
      { bizAccountId: 'C1', captainName: '王队长' },
      { bizAccountId: 'C2', captainName: '孙立新' },
    ],
    authRoutes,
    waybills,
  }
}

const trucks = (state: StandinState, route: Row = STEEL) =>
  routeTruckRanking(state, route, NOW).map((r) => [r.truckName, r.waybillVolumeAfter12, r.ranking])

describe("a route's truck ranking", () => {
  it('sums what each truck carried on the route, unloaded tonnes where unloaded, most first, each row with its place and the route area', () => {
    // 沪A00001 sums to 29.95 + 30.07 = 60.02, and 沪A00002, which has no unloaded weight yet, counts
    // its loaded 30. The waybills are not given in ranking order, so the expected order comes from
    // the sort.
    const state = world([
      waybill(1, 'B1', '沪A00001', DAY_MS, { unloadWeight: 29.95 }),
      waybill(2, 'B1', '沪A00001', 2 * DAY_MS, { unloadWeight: 30.07 }),
      // on the road: loaded, not unloaded yet
      waybill(3, 'B1', '沪A00002', 3 * DAY_MS, { waybillState: 'transport', unloadWeight: null }),
      waybill(4, 'B1', '沪A00004', 4 * DAY_MS, { unloadWeight: 70.1 }),
    ])
    expect(trucks(state)).toEqual([
      ['沪A00004', 70.1, 1],
      ['沪A00001', 60.02, 2],
      ['沪A00002', 30, 3],
    ])
    // The whole row is compared once here, because the `trucks` helper keeps three of its fields.
    expect(routeTruckRanking(state, STEEL, NOW)[0]).toEqual({ truckName: '沪A00004', truckId: '3004', waybillVolumeAfter12: 70.1, ranking: 1, routeArea: STEEL_AREA })
  })

  // The span is open at its old end and closed at now: a waybill taken exactly 365 days ago is
  // out, and so is one taken a minute ahead.
  it.each([
    { name: 'a truck that carried on another route', w: waybill(9, 'B2', '沪A00003', DAY_MS) },
    { name: 'a cancelled waybill', w: waybill(9, 'B1', '沪A00003', DAY_MS, { waybillState: 'cancel' }) },
    { name: 'an invalid waybill', w: waybill(9, 'B1', '沪A00003', DAY_MS, { waybillState: 'invalid' }) },
    { name: 'a truck on its way to load', w: waybill(9, 'B1', '沪A00003', DAY_MS, { waybillState: 'transport', loadWeight: null, unloadWeight: null }) },
    { name: 'goods by the cubic metre on the same route', w: waybill(9, 'B3', '沪A00003', DAY_MS) },
    { name: 'a waybill taken twelve months ago to the minute', w: waybill(9, 'B1', '沪A00003', 365 * DAY_MS) },
    { name: 'a waybill taken after now', w: waybill(9, 'B1', '沪A00003', -MINUTE_MS) },
  ])('$name does not count', ({ w }) => {
    // The first waybill always counts, so a wrongly counted second one would show up as an extra
    // row for 沪A00003 rather than hide in a sum.
    const state = world([waybill(1, 'B1', '沪A00001', DAY_MS), w])
    expect(trucks(state)).toEqual([['沪A00001', 29.9, 1]])
  })

  it('counts a waybill taken a minute inside the twelve months', () => {
    const state = world([waybill(1, 'B1', '沪A00001', 365 * DAY_MS - MINUTE_MS)])
    // Looks at the loads before they are ranked, so a failure tells whether the span or the
    // ranking went wrong.
    expect(carriedOnRoute(state, 'R1', NOW).map((l) => l.waybill.waybillId)).toEqual(['W1'])
    expect(trucks(state)).toEqual([['沪A00001', 29.9, 1]])
  })

  it('ranks trucks of equal tonnes by plate, and a plate not on the platform as not activated', () => {
    // Both carry the default 29.9, so the plate decides. They are given in reverse plate order,
    // which would survive if the tie were left to insertion order.
    const state = world([waybill(1, 'B1', '沪A00009', DAY_MS), waybill(2, 'B1', '沪A00002', DAY_MS)])
    expect(routeTruckRanking(state, STEEL, NOW).map((r) => [r.truckName, r.truckId, r.ranking])).toEqual([
      ['沪A00002', '3002', 1],
      ['沪A00009', '0', 2],
    ])
  })

  it('has no row on a route no truck carried on', () => {
    expect(trucks(world([waybill(1, 'B1', '沪A00001', DAY_MS)]), COAL)).toEqual([])
  })
})

describe("a route's captain ranking", () => {
  // State 2 is a granted authorisation, and `longTime` makes its period irrelevant; the cases
  // override one or the other.
  const granted = (route: string, captain: string, rest: Row = {}): Row => ({ routeId: route, captainId: captain, state: 2, captainEmpowerConfig: 'longTime', ...rest })

  it("sums the captain's trucks on the route; a truck without a captain ranks no captain", () => {
    // C1 gathers two trucks, 29.9 + 31.25 = 61.15, and comes after the 80 of C2. Had the coal or
    // the cancelled waybill counted, C2 would exceed 80; the waybill of 沪A00004 has no captain and
    // adds no row.
    const state = world([
      waybill(1, 'B1', '沪A00001', DAY_MS, { truckCaptainId: 'C1' }),
      waybill(2, 'B1', '沪A00002', DAY_MS, { truckCaptainId: 'C1', unloadWeight: 31.25 }),
      waybill(3, 'B1', '沪A00003', DAY_MS, { truckCaptainId: 'C2', unloadWeight: 80 }),
      waybill(4, 'B1', '沪A00004', DAY_MS),
      // C2 on coal, and cancelled on steel
      waybill(5, 'B2', '沪A00003', DAY_MS, { truckCaptainId: 'C2' }),
      waybill(6, 'B1', '沪A00003', DAY_MS, { truckCaptainId: 'C2', waybillState: 'cancel' }),
    ])
    expect(routeCaptainRanking(state, STEEL, NOW).map((r) => [r.managerId, r.managerName, r.waybillVolumeAfter12, r.ranking, r.routeArea])).toEqual([
      ['C2', '孙立新', 80, 1, STEEL_AREA],
      ['C1', '王队长', 61.15, 2, STEEL_AREA],
    ])
  })

  it('ranks a captain the platform does not know as not activated', () => {
    // C7 still groups its loads and gets a row, but the row shows the id 0 and a null name because
    // no captain record matches.
    const state = world([waybill(1, 'B1', '沪A00001', DAY_MS, { truckCaptainId: 'C7' })])
    expect(routeCaptainRanking(state, STEEL, NOW).map((r) => [r.managerId, r.managerName])).toEqual([['0', null]])
  })

  // The first case has no weights, so it adds no tonnes yet still sets the flag: being on the way
  // is read from the waybill state, not from the carried loads.
  it.each([
    { name: 'a truck of the captain on its way on the route', waybills: [waybill(2, 'B1', '沪A00002', 0, { truckCaptainId: 'C1', waybillState: 'transport', loadWeight: null, unloadWeight: null })], isTransport: true },
    { name: 'a truck of the captain on its way on another route', waybills: [waybill(2, 'B2', '沪A00002', 0, { truckCaptainId: 'C1', waybillState: 'transport' })], isTransport: false },
    { name: 'all its trucks delivered', waybills: [], isTransport: false },
  ])('is transporting with $name: $isTransport', ({ waybills, isTransport }) => {
    // The delivered waybill gives C1 its row in every case; without it the row, and so the flag,
    // would be missing.
    const state = world([waybill(1, 'B1', '沪A00001', DAY_MS, { truckCaptainId: 'C1' }), ...waybills])
    expect(routeCaptainRanking(state, STEEL, NOW)[0]?.isTransport).toBe(isTransport)
  })

  // A `cycle` grant holds while its end is later than now, so an end one minute back turns it off.
  // The route, the captain and the state must all match on the same record.
  it.each([
    { name: 'granted without end', auth: granted('R1', 'C1'), on: true },
    { name: 'granted for a period not over', auth: granted('R1', 'C1', { captainEmpowerConfig: 'cycle', empowerStartTime: ago(DAY_MS), empowerEndTime: ago(-DAY_MS) }), on: true },
    { name: 'granted for a period that ended', auth: granted('R1', 'C1', { captainEmpowerConfig: 'cycle', empowerStartTime: ago(2 * DAY_MS), empowerEndTime: ago(MINUTE_MS) }), on: false },
    { name: 'applied for, not answered', auth: granted('R1', 'C1', { state: 1 }), on: false },
    { name: 'refused', auth: granted('R1', 'C1', { state: 3 }), on: false },
    { name: 'withdrawn', auth: granted('R1', 'C1', { state: 4 }), on: false },
    { name: 'granted on another route', auth: granted('R2', 'C1'), on: false },
    { name: 'granted to another captain', auth: granted('R1', 'C2'), on: false },
  ])('is authorised on the route when $name: $on', ({ auth, on }) => {
    const state = world([waybill(1, 'B1', '沪A00001', DAY_MS, { truckCaptainId: 'C1' })], [auth])
    // C1 is the one captain with a load, so the first row is its row even when the grant belongs
    // to C2, who has none.
    expect(routeCaptainRanking(state, STEEL, NOW)[0]?.isTransportRoute).toBe(on)
  })
})
