import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandinTransport } from '@/test_support/standin_transport'
import { SettlementSelectRouteState } from './settlement_select_route_dialog'

// Vitest hoists `vi.mock` above the imports, so the picker's module already receives these mocks
// when it loads.
vi.mock('@/util/easy_loading_helper', () => ({
  EasyLoadingHelper: { showError: vi.fn(), showToast: vi.fn(), delayBackShowToast: vi.fn() },
}))
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Toast: { show: vi.fn(), clear: vi.fn() },
}))

const standin = startStandinTransport()

// The route picker against the stand-in's one route-list handler, the seeded accounts of the demo enterprise.
describe('route picker over the stand-in', () => {
  let errors: string[] = []
  // Passing only `showError` leaves the default `getRoutes` in place. The callback reads `errors`
  // when called, so the fresh array from `beforeEach` is the one it fills.
  const picker = (shipperId: string, routeId = '') =>
    new SettlementSelectRouteState(routeId, shipperId, { showError: (t) => void errors.push(t) })

  beforeEach(async () => {
    errors = []
    await standin.logIn()
  })
  afterEach(() => vi.clearAllMocks())

  it.each([
    { who: 'the main account', shipperId: '1830000000000000101', count: 7, nameless: 0 },
    { who: "a child account, with the main account's route she posts on", shipperId: '1830000000000000102', count: 5, nameless: 0 },
    { who: 'an account without routes', shipperId: '1830000000000000103', count: 0, nameless: 0 },
  ])('$who: $count routes, no message', async ({ shipperId, count, nameless }) => {
    const state = picker(shipperId)
    await state.getRoutes()
    expect(state.routes).toHaveLength(count)
    expect(state.routes.filter((r) => r.routeName == null)).toHaveLength(nameless)
    expect([state.loading, state.selected, errors]).toEqual([false, null, []])
  })

  it('ticks the present route of a child account, sent as its own id', async () => {
    const state = picker('1830000000000000102', '1860000000000000103')
    await state.getRoutes()
    expect(state.selected?.routeName).toBe('张江-临港设备线')
    const [sent] = await standin.client.requests('POST', '/routes/shipper-home-page')
    // The whole body is compared, so an extra, missing or renamed field fails here, as does a
    // change to the page size.
    expect(JSON.parse(sent?.rawBody ?? '')).toEqual({ condition: { shipperId: '1830000000000000102' }, pageNum: 1, pageSize: 100 })
  })

  it.each([
    { what: "another enterprise's account", shipperId: '1830000000000000201' },
    { what: 'the enterprise itself', shipperId: '1790000000000000001' },
    { what: 'no account', shipperId: '' },
  ])('refuses $what with its message and lists nothing', async ({ shipperId }) => {
    const state = picker(shipperId)
    await state.getRoutes()
    expect([state.routes, state.loading, errors]).toEqual([[], false, ['货主不属于当前企业']])
  })
})
