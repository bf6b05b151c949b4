/*
 * Runs the route filter's state without rendering it. A fake host answers each request with one
 * fixed reply, and the tests look at what was sent, what `onRouteSelected` received and which
 * label shows. `initData` is awaited by hand, since nothing mounts the state here. A second group
 * checks the entry list and the length at which the menu starts to scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureDataCenterHost, type DataCenterCall, type DataCenterReply } from '../api/data_center_host'
import { RouteType, ShipperRouteModel } from '../model/shipper_route_model'
import { routeEntries, RoutePopFilterState, scrollsFrom } from './route_pop_filter_state'

// The host is registered globally, so it is removed after each test to keep its reply out of the
// next one.
afterEach(() => configureDataCenterHost(null))

const route = (id: string, routeName?: string) => ShipperRouteModel.fromJson({ id, ...(routeName ? { routeName } : {}) })

/**
 * Registers the host before the state is used, because `initData` looks it up while running. A
 * null `reply` plays the case of no answer.
 */
function filter(reply: DataCenterReply, showAll: boolean, routeType = RouteType.normal) {
  const sent: DataCenterCall[] = []
  // The comma expression records the call first and then yields the reply.
  configureDataCenterHost({ request: async (call) => (sent.push(call), reply), bizUserId: () => 'B1' })
  const onRouteSelected = vi.fn()
  const state = new RoutePopFilterState(() => ({ onRouteSelected, routeType, showAll }))
  return { state, onRouteSelected, sent }
}

/**
 * Null here stands for a null route as well as for a route without a name.
 */
const names = (calls: unknown[][]) => calls.map(([r]) => (r as ShipperRouteModel | null)?.routeName ?? null)

describe('route filter callbacks', () => {
  const two = { code: '0', data: [{ id: 'R1', routeName: '甲线' }, { id: 'R2', routeName: '乙线' }] }
  // With `showAll` the null goes out before the request, so no reply changes the calls. Without it
  // the report waits: a refused reply leaves the routes empty and gives null, even where '00'
  // comes with two routes, and a missing reply ends the method before anyone is called.
  it.each([
    { name: 'all, two routes: null once before the list', reply: two, showAll: true, calls: [null] },
    { name: 'all, empty list', reply: { code: '0', data: [] }, showAll: true, calls: [null] },
    { name: 'all, refused list', reply: { code: '-1', data: [] }, showAll: true, calls: [null] },
    { name: 'all, no answer', reply: null, showAll: true, calls: [null] },
    { name: 'first route, two routes', reply: two, showAll: false, calls: ['甲线'] },
    { name: 'first route, empty list: null once', reply: { code: 0, data: [] }, showAll: false, calls: [null] },
    { name: 'first route, refused list: null', reply: { code: '00', data: two.data }, showAll: false, calls: [null] },
    { name: 'first route, no answer: nobody is called', reply: null, showAll: false, calls: [] },
  ])('$name', async ({ reply, showAll, calls }) => {
    const { state, onRouteSelected } = filter(reply, showAll)
    await state.initData()
    expect(names(onRouteSelected.mock.calls)).toEqual(calls)
  })

  it('sends the business user and the type as a number', async () => {
    const { state, sent } = filter({ code: '0', data: [] }, false, RouteType.operation)
    await state.initData()
    expect(sent[0]?.data).toEqual({ shipperId: 'B1', type: 2 })
  })

  it('a pick of the selected route does nothing; "全部" while all are in force reports null again', async () => {
    const { state, onRouteSelected } = filter({ code: '0', data: [{ id: 'R1', routeName: '甲线' }] }, true)
    await state.initData()
    // Loading has reported null once. The empty id differs from the null of "nothing chosen", so
    // it reports null again; the first R1 reports its name, the second returns early, and the last
    // empty id finds no route and gives null.
    state.onChanged('')
    state.onChanged('R1')
    state.onChanged('R1')
    state.onChanged('')
    expect(names(onRouteSelected.mock.calls)).toEqual([null, null, '甲线', null])
  })

  it('the label: the chosen name, "全部" without one (also for a route without a name)', async () => {
    const { state } = filter({ code: '0', data: [{ id: 'R1' }, { id: 'R2', routeName: '乙线' }] }, false)
    expect(state.label).toBe('全部')
    await state.initData()
    // R1 is chosen by now, but its missing name falls back to the same text as no choice.
    expect(state.label).toBe('全部')
    state.onChanged('R2')
    expect(state.label).toBe('乙线')
  })
})

describe('route filter entries', () => {
  const kinds = (e: ReturnType<typeof routeEntries>) => e.map((x) => (x.kind === 'divider' ? '-' : x.label))
  // For n routes there are 2n + 1 entries with "全部" and, from one route on, 2n - 1 without it. Two
  // routes therefore scroll only with "全部" (5 against 3), and three scroll without it too (5).
  it.each([
    { name: 'all and none', routes: [], showAll: true, entries: ['全部'], scrolls: false },
    { name: 'all and one', routes: [route('1', '甲')], showAll: true, entries: ['全部', '-', '甲'], scrolls: false },
    { name: 'all and two', routes: [route('1', '甲'), route('2', '乙')], showAll: true, entries: ['全部', '-', '甲', '-', '乙'], scrolls: true },
    { name: 'two without all', routes: [route('1', '甲'), route('2')], showAll: false, entries: ['甲', '-', ''], scrolls: false },
    { name: 'three without all', routes: [route('1', '甲'), route('2', '乙'), route('3', '丙')], showAll: false, entries: ['甲', '-', '乙', '-', '丙'], scrolls: true },
  ])('$name', ({ routes, showAll, entries, scrolls }) => {
    const list = routeEntries(routes, showAll)
    expect(kinds(list)).toEqual(entries)
    expect(list.length >= scrollsFrom).toBe(scrolls)
  })
})
