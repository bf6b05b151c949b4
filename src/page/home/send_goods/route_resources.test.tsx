// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { LatLng, Poi } from '@/model/main/poi'
import {
  AvailableCaptainState,
  AvailableSiteState,
  AvailableVehiclesState,
  LineAvailableResourcesState,
  hasRouteArea,
  type ResourceDeps,
} from './route_resources_logic'
import { SendFloatingLayerView } from './send_floating_layer_view'

// Unmounts the tree after each test; a leftover one would give getByTestId two matches for the
// same tab.
afterEach(cleanup)

const AREA = '上海市上海市浦东新区-江苏省苏州市昆山市'
/**
 * A second valid area, used to make a state or the view see a changed route and load again.
 */
const OTHER = '浙江省宁波市北仑区-浙江省杭州市萧山区'

type Call = [string, ...unknown[]]

/** Fake calls answering from `replies` by call name; every call is recorded in order. */
function fakeDeps(replies: Partial<Record<keyof ResourceDeps, PlatformReply | null>> = {}) {
  const calls: Call[] = []
  const answer = (name: keyof ResourceDeps, ...args: unknown[]) => {
    calls.push([name, ...args])
    // The `in` test separates a reply given as null, which stands for no reply, from a name that
    // is not listed, which gets the good reply from OK. OK is declared further down, but is read
    // only when a fake is called, after the module has loaded.
    return Promise.resolve(name in replies ? (replies[name] ?? null) : OK[name])
  }
  // The states look up each method on this object at the moment of the call, so a test can replace
  // one after the first load and steer just the reload.
  const deps: ResourceDeps = {
    usableCountOfRoute: (a) => answer('usableCountOfRoute', a),
    dataList: (body, showLoading) => answer('dataList', body, showLoading),
    usableTrucksOfRoute: (a, lat, lon) => answer('usableTrucksOfRoute', a, lat, lon),
    usableTruckTeamsOfRoute: (a) => answer('usableTruckTeamsOfRoute', a),
    usableOilsOfRoute: (a, lat, lon) => answer('usableOilsOfRoute', a, lat, lon),
  }
  return { deps, calls, names: () => calls.map((c) => c[0]) }
}

/**
 * The two kinds of reply differ in their success code: the number 200 for the route calls, the
 * text "0" for dataList. The null fields are there on purpose, since the tests expect them to show
 * as 0.
 */
const OK: Record<keyof ResourceDeps, PlatformReply> = {
  usableCountOfRoute: { msg: '成功', code: 200, data: [{ routeArea: AREA, usableTruck: 128, usableTruckTeam: 12, usableDistribution: null }] },
  dataList: { code: '0', message: '成功', data: [{ usableTruckWaybillCnt: 12345, usableTruckOutturn: 9999, usableTruckTeamWaybillCnt: 10000, usableTruckTeamOutturn: null }] },
  usableTrucksOfRoute: { msg: '成功', code: 200, data: [{ truckId: 3060, truckNum: '沪B20000', mileage: 15.41, estimateTime: 135.7 }] },
  usableTruckTeamsOfRoute: { msg: '成功', code: 200, data: [{ id: 't1', name: '王队长车队', count: null }] },
  usableOilsOfRoute: { msg: '成功', code: 200, data: [{ distName: '中石化一站', unitPrice: 7.585, sendDistance: null }] },
}

describe('route area', () => {
  it.each([
    [AREA, true],
    ['-', false],
    ['', false],
    [' - ', false],
    ['上海市-', true],
  ])('%j has an area: %s', (area, has) => {
    // The check drops the first "-" and trims the rest: " - " leaves nothing, while "上海市-" leaves
    // "上海市", so one known place is enough.
    expect(hasRouteArea(area)).toBe(has)
  })
})

describe('tab counts', () => {
  it.each<[string, PlatformReply | null, string[]]>([
    ['a 200 reply', OK.usableCountOfRoute, ['可用车辆128', '可用车队12', '可用油气站0']],
    ['an empty list', { code: 200, data: [] }, ['可用车辆0', '可用车队0', '可用油气站0']],
    ['a refusal', { code: 500, msg: '失败', data: [{ usableTruck: 9 }] }, ['可用车辆0', '可用车队0', '可用油气站0']],
    ['the code as text', { code: '200', data: [{ usableTruck: 9 }] }, ['可用车辆0', '可用车队0', '可用油气站0']],
    ['no reply', null, ['可用车辆0', '可用车队0', '可用油气站0']],
  ])('%s', async (_, reply, labels) => {
    const { deps, calls } = fakeDeps({ usableCountOfRoute: reply })
    const s = new LineAvailableResourcesState('r1', AREA, deps)
    s.onReady()
    // onReady starts the load and stores its promise before returning, so the wait must come after
    // it; earlier, the field holds an already resolved promise.
    await s.loading
    expect(calls).toEqual([['usableCountOfRoute', AREA]])
    // The refusal and the text code both carry a count of 9, so a 0 here proves that the data was
    // ignored and not merely absent.
    expect(s.labels).toEqual(labels)
  })

  it('a failed reload keeps the counts; only another route or area reloads', async () => {
    const { deps, calls } = fakeDeps()
    const s = new LineAvailableResourcesState('r1', AREA, deps)
    s.onReady()
    await s.loading
    // Same id and same area: the call count must stay at 1.
    s.didUpdate('r1', AREA)
    expect(calls).toHaveLength(1)
    // The replacement has to record the call itself, because it bypasses the fake's own recording;
    // the comma expression then yields the refusal.
    deps.usableCountOfRoute = async (a) => (calls.push(['usableCountOfRoute', a]), { code: 500 })
    s.didUpdate('r1', OTHER)
    await s.loading
    // Only the id differs this time, which is enough for a reload, so OTHER appears twice in the
    // recorded areas.
    s.didUpdate('r2', OTHER)
    await s.loading
    expect(calls.map((c) => c[1])).toEqual([AREA, OTHER, OTHER])
    expect(s.labels[0]).toBe('可用车辆128')
  })
})

describe('panels', () => {
  it('trucks: figures without the overlay and the list near the loading point', async () => {
    const { deps, calls } = fakeDeps()
    const s = new AvailableVehiclesState('r1', AREA, 31.35, 121.58, deps)
    s.onReady()
    await s.loading
    // The order is fixed: the figures are requested before the list, and both calls go out before
    // the first reply is awaited. The last argument of dataList is the overlay flag, false for
    // trucks and true for fleets.
    expect(calls).toEqual([
      ['dataList', { id: 65, limit: 1, page: 1, paramMap: { routeArea: AREA } }, false],
      ['usableTrucksOfRoute', AREA, 31.35, 121.58],
    ])
    // 12345 is shortened to 1万, while 9999 is written in full. The travel time of 135.7 minutes
    // reads 2h15min: 120 minutes make the hours and the fraction of a minute is dropped.
    expect(s.header).toEqual(['累计接单量：1万单', '累计运量：9999吨'])
    expect(s.list.map((t) => [t.truckNum, t.mileageText, t.estimateTimeFormat()])).toEqual([['沪B20000', '15.41km', '2h15min']])
  })

  it('fleets: figures with the overlay, the first 20 fleets', async () => {
    const { deps, calls } = fakeDeps()
    const s = new AvailableCaptainState('r1', AREA, deps)
    s.onReady()
    await s.loading
    expect(calls).toEqual([
      ['dataList', { id: 65, limit: 1, page: 1, paramMap: { routeArea: AREA } }, true],
      ['usableTruckTeamsOfRoute', AREA],
    ])
    // 10000 is still written in full, unlike the 12345 of the trucks, and the missing tonnage
    // reads 0.
    expect(s.header).toEqual(['累计接单量：10000单', '累计运量：0吨'])
    expect(s.list.map((t) => [t.name, t.countText])).toEqual([['王队长车队', '可用0辆车']])
  })

  it('stations: the list from the loading point', async () => {
    const { deps, calls } = fakeDeps()
    const s = new AvailableSiteState('r1', AREA, 0, 0, deps)
    s.onReady()
    await s.loading
    // Stations have no figures above their list, so no dataList call may appear. Coordinates of 0
    // are passed on like any others.
    expect(calls).toEqual([['usableOilsOfRoute', AREA, 0, 0]])
    expect(s.list.map((o) => [o.distName, o.sendDistanceText, o.unitPriceText])).toEqual([['中石化一站', '0km', '7.59元/升']])
  })

  // The figures of data set 65 are accepted on the text "0" only; lists on the number 200 only.
  it.each<[string, PlatformReply | null, string[] | 'kept']>([
    ['"0" with an empty list', { code: '0', data: [] }, ['累计接单量：0单', '累计运量：0吨']],
    ['the number 0', { code: 0, data: [{ usableTruckWaybillCnt: 1 }] }, 'kept'],
    ['a refusal', { code: '500', message: '失败' }, 'kept'],
    ['no reply', null, 'kept'],
  ])('figures from %s', async (_, reply, header) => {
    const { deps } = fakeDeps()
    const s = new AvailableVehiclesState('r1', AREA, 1, 1, deps)
    s.onReady()
    // This first load succeeds and fills the figures, so "kept" below means these values and not
    // the initial zeros.
    await s.loading
    deps.dataList = async () => reply
    // The changed area forces the reload that meets the replaced reply; with the same route
    // nothing would be asked.
    s.didUpdate('r1', OTHER)
    await s.loading
    // An accepted reply with an empty list clears the figures to 0, whereas a refused or absent
    // one leaves the old figures standing.
    expect(s.header).toEqual(header === 'kept' ? ['累计接单量：1万单', '累计运量：9999吨'] : header)
  })

  it.each<[string, PlatformReply | null, number]>([
    ['an empty 200 list', { code: 200, data: [] }, 0],
    ['a 200 reply without data', { code: 200 }, 0],
    ['the code as text', { code: '200', data: [] }, 1],
    ['a refusal', { code: 500, msg: '失败' }, 1],
    ['no reply', null, 1],
  ])('a reload answered by %s', async (_, reply, left) => {
    const { deps } = fakeDeps()
    const s = new AvailableCaptainState('r1', AREA, deps)
    s.onReady()
    await s.loading
    deps.usableTruckTeamsOfRoute = async () => reply
    s.didUpdate('r2', AREA)
    await s.loading
    // One fleet is left from the first load if the reply is refused. A 200 reply without data
    // counts as an empty list and removes it.
    expect(s.list).toHaveLength(left)
  })

  it.each([
    ['trucks', (d: ResourceDeps) => new AvailableVehiclesState('r1', '-', 1, 1, d)],
    ['fleets', (d: ResourceDeps) => new AvailableCaptainState('r1', '-', d)],
    ['stations', (d: ResourceDeps) => new AvailableSiteState('r1', '-', 1, 1, d)],
    ['counts', (d: ResourceDeps) => new LineAvailableResourcesState('r1', '-', d)],
  ])('%s of a route without an area ask nothing, also when rebuilt for another id', async (_, make) => {
    const { deps, calls } = fakeDeps()
    const s = make(deps)
    s.onReady()
    // Both id and area change, so the state does reach its reload; the empty area is what stops
    // the request there.
    s.didUpdate('r2', '')
    await s.loading
    expect(calls).toEqual([])
  })
})

describe('SendFloatingLayerView', () => {
  const poi = (latLng: LatLng | null) => new Poi({ latLng })
  // Waits inside act, so the fakes' promises settle and the resulting state updates are rendered
  // before the next assertion.
  const flush = () => act(async () => {
    await new Promise((r) => setTimeout(r, 30))
  })

  it('starts on the trucks; every switch reloads its panel, the counts once; the same tab reports again and reloads nothing', async () => {
    const { deps, names } = fakeDeps()
    const onChanged = vi.fn()
    render(<SendFloatingLayerView routeId='r1' routeArea={AREA} loadPoi={poi(new LatLng(31.35, 121.58))} fill={false} onChanged={onChanged} deps={deps} />)
    await flush()
    expect(screen.getByTestId('send_goods.resources.tab.1').textContent).toBe('可用车辆128')
    expect(screen.getByTestId('send_goods.resources.vehicles.header').textContent).toBe('累计接单量：1万单累计运量：9999吨')
    // Sorted because the order between the tab bar's request and the panel's is not part of the
    // check. names() builds a new array each time, so sorting leaves the record untouched.
    expect(names().sort()).toEqual(['dataList', 'usableCountOfRoute', 'usableTrucksOfRoute'])

    fireEvent.click(screen.getByTestId('send_goods.resources.tab.2'))
    await flush()
    expect(screen.getByTestId('send_goods.resources.fleets.cell').textContent).toBe('王队长车队可用0辆车')
    fireEvent.click(screen.getByTestId('send_goods.resources.tab.1'))
    await flush()
    // The tab is already open: the callback must fire again, but no request may follow.
    fireEvent.click(screen.getByTestId('send_goods.resources.tab.1'))
    await flush()
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([2, 1, 1])
    // One load at the start and one on returning from the fleets; the third click on a tab adds
    // none.
    expect(names().filter((n) => n === 'usableTrucksOfRoute')).toHaveLength(2)
    expect(names().filter((n) => n === 'usableCountOfRoute')).toHaveLength(1)
    expect(screen.getByTestId('send_goods.resources.tab.1').getAttribute('aria-selected')).toBe('true')
  })

  it('a loading point without coordinates sends 0 and 0; empty lists show their texts', async () => {
    const { deps, calls } = fakeDeps({
      usableTrucksOfRoute: { code: 200, data: [] },
      usableOilsOfRoute: { code: 200, data: [] },
      usableTruckTeamsOfRoute: { code: 200, data: [] },
    })
    // The Poi has no coordinates, and the requests must then carry 0 and 0 rather than null.
    render(<SendFloatingLayerView routeId='r1' routeArea={AREA} loadPoi={poi(null)} fill onChanged={() => {}} deps={deps} />)
    await flush()
    expect(screen.getByTestId('send_goods.resources.vehicles.empty').textContent).toBe('暂无可用车辆。')
    fireEvent.click(screen.getByTestId('send_goods.resources.tab.3'))
    await flush()
    expect(screen.getByTestId('send_goods.resources.sites.empty').textContent).toBe('暂无可用油气站。')
    fireEvent.click(screen.getByTestId('send_goods.resources.tab.2'))
    await flush()
    expect(screen.getByTestId('send_goods.resources.fleets.empty').textContent).toBe('暂无车队。')
    // Only these two calls take coordinates, so the others are filtered out. Trucks come first
    // because their panel opens at the start, stations only after the click on tab 3.
    expect(calls.filter((c) => c[0] === 'usableTrucksOfRoute' || c[0] === 'usableOilsOfRoute')).toEqual([
      ['usableTrucksOfRoute', AREA, 0, 0],
      ['usableOilsOfRoute', AREA, 0, 0],
    ])
  })

  it('before and without the counts every tab ends in 0; a route without an area asks nothing', async () => {
    const { deps, calls } = fakeDeps()
    render(<SendFloatingLayerView routeId='r1' routeArea='-' loadPoi={poi(null)} fill={false} onChanged={() => {}} deps={deps} />)
    await flush()
    expect(['1', '2', '3'].map((t) => screen.getByTestId(`send_goods.resources.tab.${t}`).textContent)).toEqual(['可用车辆0', '可用车队0', '可用油气站0'])
    expect(screen.getByTestId('send_goods.resources.vehicles.header').textContent).toBe('累计接单量：0单累计运量：0吨')
    // Covers the panel's requests as well as the counts: the zeros above come from the initial
    // state, not from a reply.
    expect(calls).toEqual([])
  })

  it('a rebuild for another route reloads the counts and the open panel once', async () => {
    const { deps, names } = fakeDeps()
    // Each call builds a new Poi and a new callback, so the rerender with the same area also shows
    // that fresh objects alone cause no reload.
    const view = (area: string) => <SendFloatingLayerView routeId='r1' routeArea={area} loadPoi={poi(null)} fill={false} onChanged={() => {}} deps={deps} />
    const { rerender } = render(view(AREA))
    await flush()
    rerender(view(AREA))
    await flush()
    expect(names()).toHaveLength(3)
    rerender(view(OTHER))
    await flush()
    // The slice skips the three requests of the first load; what is left must be one full set for
    // the new area, with no repeats.
    expect(names().slice(3).sort()).toEqual(['dataList', 'usableCountOfRoute', 'usableTrucksOfRoute'])
  })
})
