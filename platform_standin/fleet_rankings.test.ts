/*
 * Pins down how fleets, their area, their yearly figures and their truck rankings are derived from
 * a mix of figures the platform supplies and waybills held in the state. The cases build a small
 * state with `world`, feed it waybills dated relative to one fixed `NOW`, and compare the
 * functions' results with hand-worked totals. Fleet rows are checked against the truck rankings
 * they sum, so a change to one has to keep step with the other. The last group runs a single
 * waybill through the route ranking, the fleet ranking and the data centre to hold their idea of
 * its tonnes together.
 */
import { describe, expect, it } from 'vitest'
import { chinaTime, DAY_MS, parseChinaTime } from './clock'
import { enterpriseWaybills } from './data_center_figures'
import { fleetArea, fleetTruckRanks, platformFleetRanks, worldFleets } from './fleet_rankings'
import type { Json } from './json'
import { routeTruckRanking } from './route_rankings'
import type { StandinState } from './state'
import { carriedTonnes } from './waybill_ledger'

type Row = Record<string, Json>

/**
 * Fixed so that day counts and the twelve-month window come out the same on every run; `?? 0` only
 * satisfies the type when parsing yields nothing.
 */
const NOW = parseChinaTime('2024-05-10 11:30:00') ?? 0
/**
 * A negative `ms` gives a time after `NOW`, which the truck ranking test uses for a waybill not
 * yet taken.
 */
const ago = (ms: number) => chinaTime(NOW - ms)

const STEEL: Row = { id: 'R1', fromProvince: '上海市', fromCity: '上海市', fromArea: '浦东新区', receiverProvince: '江苏省', receiverCity: '苏州市', receiverArea: '昆山市' }
const COAL: Row = { id: 'R2', fromProvince: '浙江省', fromCity: '宁波市', fromArea: '北仑区', receiverProvince: '浙江省', receiverCity: '杭州市', receiverArea: '萧山区' }
/**
 * Province, city and area run together for each end, joined by a hyphen; 上海市 appears twice because
 * it is both province and city. These strings key `usableTruckTeams` and must match the route
 * fields above exactly, or the fleet's waybills would not count towards the area.
 */
const STEEL_AREA = '上海市上海市浦东新区-江苏省苏州市昆山市'
const COAL_AREA = '浙江省宁波市北仑区-浙江省杭州市萧山区'

/** A waybill of a bill on a plate, taken `takenAgo` before now, loaded and unloaded. */
function waybill(n: number, bill: string, plate: string, takenAgo: number, rest: Row = {}): Row {
  // `rest` is spread last so a case can replace any default, including with an explicit null for a
  // missing weight.
  return { waybillId: `W${n}`, waybillNum: `YD${n}`, freightBillId: bill, truckNumber: plate, waybillState: 'invoiced', createTime: ago(takenAgo), loadWeight: 30, unloadWeight: 29.9, ...rest }
}

/**
 * One company's steel route (a bill by the tonne, one by the cubic metre) and coal route. Captain C1's fleet F1
 * runs 沪A00001 and 沪A00002 and is listed serving steel, then coal; captain C2 names a fleet with no truck; 远方车队
 * is no fleet of the world.
 */
function world(waybills: Row[], served: Record<string, Row[]> = { [STEEL_AREA]: [{ id: 'F1' }], [COAL_AREA]: [{ id: 'F1' }] }): StandinState {
  // The lists are built anew on each call, so a test may reassign one, as `withOne` does with the
  // bills, without touching another test's state.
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
      { truckId: '3001', truckNumber: '沪A00001', truckCaptainId: 'C1', truckTeamId: 'F1' },
      { truckId: '3002', truckNumber: '沪A00002', truckCaptainId: 'C1', truckTeamId: 'F1' },
      { truckId: '3003', truckNumber: '沪A00003', truckCaptainId: null, truckTeamId: null },
    ],
    captains: [
      { captainId: 'C1', captainName: '王队长', truckTeamName: '王队长车队' },
      { captainId: 'C2', captainName: '孙立新', truckTeamName: '立新运输车队' },
    ],
    usableTruckTeams: served,
    platformTruckTeamRanks: [
      { truck_team: '王队长车队', waybill_volume_12mm: 320000, truck_team_income_12mm: 16000000, route_area: '上海-苏州', set_up_time: 1460, truck_qty: 48, actual_volume: 1280000, waybill_qty: 36000, ranking: 1 },
      { truck_team: '远方车队', waybill_volume_12mm: 1000, route_area: '武汉-九江', set_up_time: 10, truck_qty: 9, ranking: 2 },
      { truck_team: '近邻车队', waybill_volume_12mm: 3060, route_area: '杭州-宁波', set_up_time: 20, truck_qty: 3, ranking: 3 },
    ],
    fleetTruckRankings: [
      { truckTeam: '王队长车队', truckName: '沪A00001', waybillVolume: 3000, carriedDay: 100, waybillQty: 100, ranking: 1 },
      { truckTeam: '远方车队', truckName: '鄂A00009', waybillVolume: 500, carriedDay: 20, waybillQty: 17, ranking: 1 },
    ],
    waybills,
  }
}

describe('a fleet of the world', () => {
  it('is a named captain with trucks in the master, holding those trucks', () => {
    // C2 drops out because no truck names him as captain, and 沪A00003 joins no fleet because its
    // captain and team are null.
    expect(worldFleets(world([])).map((f) => [f.id, f.name, f.trucks.map((t) => t.truckNumber)])).toEqual([['F1', '王队长车队', ['沪A00001', '沪A00002']]])
  })

  // In the first case coal wins by two waybills to one. In the last, coal would also lead two to
  // one if the cancelled and invalid waybills counted; without them steel leads one to none.
  it.each([
    { case: 'the area its trucks ran most, though listed second', waybills: [waybill(1, 'B1', '沪A00001', DAY_MS), waybill(2, 'B2', '沪A00002', DAY_MS), waybill(3, 'B2', '沪A00001', 2 * DAY_MS)], area: COAL_AREA },
    { case: 'the first area listed when its trucks ran none', waybills: [waybill(1, 'B2', '沪A00003', DAY_MS)], area: STEEL_AREA },
    { case: 'the first listed on a tie', waybills: [waybill(1, 'B1', '沪A00001', DAY_MS), waybill(2, 'B2', '沪A00002', DAY_MS)], area: STEEL_AREA },
    {
      case: 'not counting waybills cancelled',
      waybills: [waybill(1, 'B1', '沪A00001', DAY_MS), waybill(2, 'B2', '沪A00002', DAY_MS, { waybillState: 'cancel' }), waybill(3, 'B2', '沪A00001', DAY_MS, { waybillState: 'invalid' })],
      area: STEEL_AREA,
    },
  ])('runs on $case', ({ waybills, area }) => {
    const state = world(waybills)
    expect(fleetArea(state, worldFleets(state)[0]!)).toBe(area)
  })

  it('runs on no area where the platform lists it serving none, whatever its trucks ran', () => {
    // Steel is listed as served by F9 alone, so the waybill F1's truck ran there cannot give F1 an
    // area.
    const state = world([waybill(1, 'B1', '沪A00001', DAY_MS)], { [STEEL_AREA]: [{ id: 'F9' }] })
    expect(fleetArea(state, worldFleets(state)[0]!)).toBeNull()
  })

  it("carries in its row the tonnes its truck ranking carried, its income, all-time tonnes and waybills at the platform's rates a tonne, its trucks of the master and its area, in the platform's key order", () => {
    // 沪A00001 carried 3000 t in 100 waybills by the platform's figures; 沪A00002 two waybills of the world
    const state = world([waybill(1, 'B2', '沪A00001', DAY_MS), waybill(2, 'B2', '沪A00002', DAY_MS), waybill(3, 'B1', '沪A00002', 2 * DAY_MS, { unloadWeight: 30.1 })])
    const own = platformFleetRanks(state, NOW).find((r) => r.truck_team === '王队长车队')
    // Entries are compared rather than the object because `toEqual` ignores key order, and the
    // order is part of what is checked here.
    expect(Object.entries(own!)).toEqual([
      ['truck_team', '王队长车队'],
      ['waybill_volume_12mm', 3060],
      // 50 yuan and 4 all-time tonnes for each tonne of its twelve months, as the platform's figures have it
      ['truck_team_income_12mm', 153000],
      ['route_area', COAL_AREA],
      ['set_up_time', 1460],
      ['truck_qty', 2],
      ['actual_volume', 12240],
      // its 102 waybills of the twelve months, four times over in all its time as its tonnes are
      ['waybill_qty', 408],
      ['ranking', 2],
    ])
    const ranked = fleetTruckRanks(state, '王队长车队', NOW)
    expect([own!.waybill_volume_12mm, own!.waybill_qty]).toEqual([ranked.reduce((a, t) => a + Number(t.waybillVolume), 0), 4 * ranked.reduce((a, t) => a + Number(t.waybillQty), 0)])
  })

  it("is ranked among the platform's other fleets by its tonnes, numbered from 1, below one that carried as much; theirs are the platform's rows", () => {
    // Both leading fleets carry 3060, so this exercises the tie: the platform's row goes first,
    // and the ranks are renumbered from the platform's 1, 2, 3.
    const rows = platformFleetRanks(world([waybill(1, 'B2', '沪A00001', DAY_MS), waybill(2, 'B2', '沪A00002', DAY_MS), waybill(3, 'B1', '沪A00002', 2 * DAY_MS, { unloadWeight: 30.1 })]), NOW)
    expect(rows.map((r) => [r.truck_team, r.waybill_volume_12mm, r.ranking])).toEqual([
      ['近邻车队', 3060, 1],
      ['王队长车队', 3060, 2],
      ['远方车队', 1000, 3],
    ])
    expect(rows[2]).toEqual({ truck_team: '远方车队', waybill_volume_12mm: 1000, route_area: '武汉-九江', set_up_time: 10, truck_qty: 9, ranking: 3 })
    // with no tonnes of its own beyond the platform's 3000 it falls below 近邻车队 and keeps above 远方车队
    expect(platformFleetRanks(world([]), NOW).map((r) => [r.truck_team, r.waybill_volume_12mm, r.waybill_qty, r.ranking])).toEqual([
      ['近邻车队', 3060, undefined, 1],
      ['王队长车队', 3000, 400, 2],
      ['远方车队', 1000, undefined, 3],
    ])
  })
})

describe("a fleet's truck ranking", () => {
  it("ranks every truck of a world fleet, the platform's figures where given, else its twelve months of waybills: tonnes by the tonne, waybills and days it took one", () => {
    // Only the first three waybills count: 29.95 unloaded plus 30.05 loaded, used because the
    // unload weight is null, makes 60 t; three waybills fall on two days. As 2024 is a leap year,
    // 366 days back is exactly 2023-05-10 11:30, and the ranking must leave that moment out.
    const state = world([
      waybill(1, 'B1', '沪A00002', DAY_MS, { unloadWeight: 29.95 }),
      // the same day: one more waybill, no more day
      waybill(2, 'B1', '沪A00002', DAY_MS + 60_000, { unloadWeight: null, loadWeight: 30.05 }),
      // by the cubic metre: a waybill and a day, no tonnes
      waybill(3, 'B3', '沪A00002', 3 * DAY_MS, { loadWeight: 40, unloadWeight: 40 }),
      waybill(4, 'B1', '沪A00002', 4 * DAY_MS, { waybillState: 'cancel' }),
      waybill(5, 'B1', '沪A00002', 366 * DAY_MS),
      // taken after now: not yet
      waybill(6, 'B1', '沪A00002', -DAY_MS),
    ])
    expect(fleetTruckRanks(state, '王队长车队', NOW)).toEqual([
      { truckTeam: '王队长车队', truckName: '沪A00001', waybillVolume: 3000, carriedDay: 100, waybillQty: 100, ranking: 1 },
      { truckTeam: '王队长车队', truckName: '沪A00002', waybillVolume: 60, waybillQty: 3, carriedDay: 2, ranking: 2 },
    ])
  })

  it("is the platform's as given for a fleet not of the world, and ranks a truck that carried nothing last", () => {
    const state = world([])
    expect(fleetTruckRanks(state, '远方车队', NOW)).toEqual([{ truckTeam: '远方车队', truckName: '鄂A00009', waybillVolume: 500, carriedDay: 20, waybillQty: 17, ranking: 1 }])
    expect(fleetTruckRanks(state, '王队长车队', NOW).map((r) => [r.truckName, r.waybillVolume, r.waybillQty, r.carriedDay, r.ranking])).toEqual([
      ['沪A00001', 3000, 100, 100, 1],
      ['沪A00002', 0, 0, 0, 2],
    ])
  })
})

describe('the tonnes of one waybill', () => {
  // Differs from both the loaded 30 and the unloaded 29.9, so an expected value shows which source
  // it came from.
  const plannedLoad = 32
  /** The world above with one waybill of the company on 沪A00002, its steel bill planning 32 t a truck. */
  const withOne = (w: Row): StandinState => {
    // The shipper id is what lets `enterpriseWaybills(state, 'E1')` find the waybill.
    const state = world([{ ...w, shipperEnterpriseId: 'E1' }])
    // Every bill gets the planned load, B3 included, so the cubic metre case shows that a plan
    // does not turn into tonnes there.
    state.freightBills = (state.freightBills as Row[]).map((b) => ({ ...b, unitVolume: plannedLoad }))
    return state
  }
  // For the data centre, null means the waybill is listed without tonnes, while undefined is what
  // the optional chaining gives when the list has no entry for it.
  it.each<{ name: string; rest: Row; carried: number | null; dataCentre: number | null | undefined }>([
    { name: 'unloaded', rest: {}, carried: 29.9, dataCentre: 29.9 },
    { name: 'unloaded as nothing weighed (0)', rest: { unloadWeight: '0' }, carried: 30, dataCentre: 30 },
    { name: 'on the road, its unload weight empty', rest: { waybillState: 'transport', unloadWeight: '' }, carried: 30, dataCentre: 30 },
    // the data centre estimates what a truck on its way will load; what was carried is nothing yet
    { name: 'on its way to load', rest: { waybillState: 'transport', loadWeight: null, unloadWeight: null }, carried: null, dataCentre: plannedLoad },
    { name: 'of goods by the cubic metre', rest: { freightBillId: 'B3' }, carried: null, dataCentre: null },
    { name: 'cancelled', rest: { waybillState: 'cancel' }, carried: null, dataCentre: undefined },
  ])('$name reads alike in the route ranking, the fleet ranking and the data centre', ({ rest, carried, dataCentre }) => {
    const state = withOne(waybill(1, 'B1', '沪A00002', DAY_MS, rest))
    const onRoute = routeTruckRanking(state, STEEL, NOW).find((r) => r.truckName === '沪A00002')
    const inFleet = fleetTruckRanks(state, '王队长车队', NOW).find((r) => r.truckName === '沪A00002')
    // A missing route figure is folded to null to compare with `carriedTonnes`, whereas the fleet
    // ranking lists every truck and so shows 0 where nothing was carried.
    expect([carriedTonnes(state, (state.waybills as Row[])[0]!), onRoute?.waybillVolumeAfter12 ?? null, inFleet?.waybillVolume]).toEqual([carried, carried, carried ?? 0])
    expect(enterpriseWaybills(state, 'E1')[0]?.tonnes).toBe(dataCentre)
  })
})
