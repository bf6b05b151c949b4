/*
 * Drives the route chat logic through fake dependencies, so no network, storage or registered
 * notice list is needed. A canned reply goes in, the logic loads or takes a tap, and the test
 * reads the public fields or the recorded reload calls. The first group covers loading and
 * preselection, the second the rail, the drop-down and the management menu.
 */
import { describe, expect, it, vi } from 'vitest'
import { RouteChatLogic, type RouteChatDeps } from './route_chat_logic'

/**
 * Kept as text, because 19 digits lie beyond 2^53, up to which a JavaScript number holds every
 * integer exactly.
 */
const SHIPPER = '1830000000000000101'
/**
 * The places are the same for each route, so only the id and the name tell two routes apart.
 */
const route = (id: string, routeName = `线路${id}`) => ({ id, routeName, fromProvince: '上海市', fromCity: '上海市', fromArea: '浦东新区', receiverProvince: '江苏省', receiverCity: '苏州市', receiverArea: '昆山市' })
/**
 * Passing undefined gives a data object without a list key, which is a different case from an
 * empty list and exercises the fallback to [].
 */
const ok = (list: unknown[] | undefined) => ({ code: '0', data: list === undefined ? {} : { list } })

function fakeDeps(reply: unknown, audit = false) {
  const calls: string[] = []
  const deps: RouteChatDeps = {
    getRoutes: vi.fn(async () => reply as Record<string, unknown> | null),
    shipperBizUserId: () => SHIPPER,
    isAuditAccount: () => audit,
    report: vi.fn(async () => undefined),
    handleNotices: () => ({ onRefreshOfHandleNotice: () => calls.push('pending') }),
    systemNotices: () => ({ onRefreshOfSystemNotice: () => calls.push('system') }),
  }
  return { deps, calls }
}

/**
 * Sets requestedId directly: onInit does not run here, so no navigation arguments are read.
 */
function logicWith(reply: unknown, requestedId = '', audit = false) {
  const { deps, calls } = fakeDeps(reply, audit)
  const logic = new RouteChatLogic(deps)
  logic.requestedId = requestedId
  return { logic, deps, calls }
}

describe('getRoutes', () => {
  it('asks page 1 of 100 of the stored shipper and selects the first route', async () => {
    const { logic, deps } = logicWith(ok([route('1'), route('2'), route('3')]))
    await logic.getRoutes()
    expect(deps.getRoutes).toHaveBeenCalledWith({ condition: { shipperId: SHIPPER }, pageNum: 1, pageSize: 100 })
    expect(logic.routes.map((r) => r.id)).toEqual(['1', '2', '3'])
    // toBe compares identity: the selected route is the very object in the list, so a flag set on
    // one shows on the other.
    expect(logic.selectedRoute).toBe(logic.routes[0])
    expect(logic.routes.map((r) => r.selected)).toEqual([true, false, false])
    expect([logic.routeId, logic.routeArea, logic.isLoading]).toEqual(['1', '上海市上海市浦东新区-江苏省苏州市昆山市', false])
  })

  it('the requested id selects its route too; the walk keeps the first route flagged', async () => {
    const { logic } = logicWith(ok([route('1'), route('2'), route('3')]), '3')
    await logic.getRoutes()
    expect(logic.selectedRoute.id).toBe('3')
    expect(logic.routes.map((r) => r.selected)).toEqual([true, false, true])
    // Id '3' sits at position 2 of the three routes, and the drop-down index follows the match.
    expect([logic.matchedIndex, logic.topIndex, logic.routeId]).toEqual([2, 2, '3'])
  })

  it.each([
    { name: 'code "1"', reply: { code: '1', message: '查询失败' } },
    { name: 'no reply', reply: null },
  ])('$name: the list stays as it was and the loading flag clears', async ({ reply }) => {
    // A good load comes first, so that "stays as it was" can be told apart from a list that was
    // empty from the start.
    const { logic, deps } = logicWith(ok([route('1')]))
    await logic.getRoutes()
    // The logic holds this same deps object, so replacing the function here changes what its next
    // load calls.
    deps.getRoutes = async () => reply
    await logic.getRoutes()
    expect(logic.routes.map((r) => r.id)).toEqual(['1'])
    expect(logic.isLoading).toBe(false)
  })

  it('no routes: an empty route flagged, its id empty and its area "-"', async () => {
    const { logic } = logicWith(ok(undefined))
    await logic.getRoutes()
    expect(logic.routes).toEqual([])
    // The placeholder for an empty list passes through the same steps as a real first route, which
    // is why it carries the flag.
    expect(logic.selectedRoute.selected).toBe(true)
    expect([logic.routeId, logic.routeArea, logic.hasRoutes]).toEqual(['', '-', false])
  })
})

describe('the rail, the drop-down and the menu', () => {
  it.each([
    { index: 0, want: [] },
    { index: 1, want: ['pending'] },
    { index: 2, want: ['system'] },
  ])('rail index $index stores itself and reloads $want', ({ index, want }) => {
    const { logic, calls } = logicWith(null)
    logic.leftOnTap(index)
    expect(logic.leftIndex).toBe(index)
    expect(calls).toEqual(want)
  })

  it('a notice list not registered: the index is stored, nothing else', () => {
    const { deps } = fakeDeps(null)
    // A null list makes the optional call a no-op; the index is written before that call and so
    // survives.
    const logic = new RouteChatLogic({ ...deps, handleNotices: () => null })
    logic.leftOnTap(1)
    expect(logic.leftIndex).toBe(1)
  })

  it('a drop-down choice becomes the selected route of the panels', async () => {
    const { logic } = logicWith(ok([route('1'), route('2', '北仑港线')]))
    await logic.getRoutes()
    logic.topOnTap(1, logic.routes[1]!)
    expect([logic.selectedRoute.id, logic.routeId, logic.routeName, logic.topIndex]).toEqual(['2', '2', '北仑港线', 1])
  })

  it.each([
    { name: '车辆管理 then 车队长管理 swap the panels', values: [0, 1], want: { captain: true, truck: false } },
    { name: '车队长管理 then 车辆管理', values: [1, 0], want: { captain: false, truck: true } },
    { name: 'an unknown value does nothing', values: [5], want: { captain: false, truck: false } },
  ])('$name', ({ values, want }) => {
    const { logic } = logicWith(null)
    for (const v of values) logic.handleActionSelectPopup(v)
    expect({ captain: logic.isCaptainOpen, truck: logic.isTruckOpen }).toEqual(want)
    logic.closeActionSelect()
    expect([logic.isCaptainOpen, logic.isTruckOpen]).toEqual([false, false])
  })

  it.each([
    { audit: false, texts: ['车辆管理', '车队长管理'] },
    { audit: true, texts: ['车辆管理', '车队长管理', '举报'] },
  ])('the review account $audit offers $texts', ({ audit, texts }) => {
    const { logic, deps } = logicWith(null, '', audit)
    expect(logic.actionTexts).toEqual(texts)
    // The handler looks at the value alone, not at the offered texts, so both rows expect one
    // report.
    logic.handleActionSelectPopup(2)
    expect(deps.report).toHaveBeenCalledTimes(1)
  })
})
