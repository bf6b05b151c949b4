// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  back,
  isRegistered,
  nameOf,
  nav,
  push,
  registry,
  resetRuntime,
  startRuntime,
  type RouteDef,
} from '@runtime'
import { AuthorizedShipmentChatLogicKey, HomeLogicKey, MainLogicKey, MineLogicKey, RouteChatLogicKey } from './logic_keys'
import { QAppPages } from './q_app_pages'
import { closeOpenRenders, installQuietTransport, loadEveryChunk } from './route_test_support'

/**
 * A page that renders nothing, used as the bottom of the stack. It is not one of the table's
 * routes, so each route under test is pushed above it and `back()` has somewhere to return to.
 */
const base: RouteDef = { name: 'base', page: () => null }

/**
 * Headless start on the real table. Tests call it themselves, after `afterEach` has reset the
 * runtime left by the test before.
 */
function start(): void {
  startRuntime({ routes: QAppPages.routes, initialRoute: base, headless: true })
}

// The transport goes in before any page can open and send a request. Loading the chunks up front
// keeps import time out of the single tests; the limit of 180,000 ms (three minutes) covers
// importing every page at once.
beforeAll(async () => {
  installQuietTransport()
  await loadEveryChunk()
}, 180_000)

afterEach(() => resetRuntime())
afterAll(() => closeOpenRenders())

describe('the route table', () => {
  it('holds 68 distinct routes in their fixed order, names as written', () => {
    const names = QAppPages.routes.map((r) => r.name)
    expect(names).toHaveLength(68)
    expect(new Set(names).size).toBe(68)
    expect(names[0]).toBe('/splash')
    expect(names[67]).toBe('/exception-history-record')
    expect(names.slice(6, 9)).toEqual(['/main', '/set_password', '/home'])
    // These spellings look like slips or break the usual style, but callers push the exact string,
    // so tidying one up would break navigation.
    for (const odd of [
      '/contrace_detail_view',
      '/ship_rannking',
      '/goods_ship_rannking',
      '/waybillManageView',
      '/settleOrderDetail',
    ]) {
      expect(names).toContain(odd)
    }
    // The page name cannot be derived from the route name, as this row shows.
    expect(QAppPages.entries.find((e) => e.name === '/waybill_list_view')?.page).toBe(
      'CargoWaybillDetailPage',
    )
    expect(names).not.toContain('__gallery')
  })

  it('opens every route with its arguments and the controllers its binding lists, under their keys', async () => {
    start()
    for (const value of QAppPages.entries) {
      void push(value.name, { arguments: { routeId: 'R1' } })
      await nav.whenIdle()
      // A key the binding failed to register drops out of this list, so the comparison below shows
      // which one is absent. Putting the route name into the compared object makes a failure
      // inside the loop say which row it belongs to.
      const created = value.registers.filter((k) => isRegistered(k)).map(nameOf)
      expect(nav.top?.name).toBe(value.name)
      expect({ route: value.name, created, args: nav.top?.arguments }).toEqual({
        route: value.name,
        created: value.registers.map(nameOf),
        args: { routeId: 'R1' },
      })
      // Popping before the next push matters: `/main` and `/home` share HomeLogicKey, so a route
      // left open could hide a binding that registers too little.
      back()
    }
  })

  // The bindings that register more than their own page's controller, in registration order.
  it.each([
    { name: '/freight_chat', created: ['FreightChatLogic', 'MapFunctionLogic'] },
    { name: '/route_chat', created: ['SystemNoticeLogic', 'HandleNoticeLogic', 'RouteChatLogic'] },
    { name: '/message', created: ['MessageLogic', 'SystemLogic', 'HandleLogic', 'RouteChatLogic', 'HandleNoticeLogic', 'SystemNoticeLogic'] },
  ])('$name registers $created under their keys', async ({ name, created }) => {
    start()
    void push(name)
    await nav.whenIdle()
    const entry = QAppPages.entries.find((e) => e.name === name)
    // Reads the static `tag` from the class of the instance found under each key, which proves
    // that the key leads to the intended controller and not merely to some registration.
    const found = (entry?.registers ?? []).map((k) => (registry.find(k).constructor as unknown as { tag?: string }).tag)
    expect(found).toEqual(created)
  })

  it('"/main" registers its three controllers; creating MainLogic creates both tabs\' controllers with it', async () => {
    start()
    void push('/main')
    await nav.whenIdle()
    expect([MainLogicKey, HomeLogicKey, MineLogicKey].every((k) => isRegistered(k))).toBe(true)
    // MainLogic is looked up first; the two lookups after it must return the very instances it
    // holds, not second copies.
    const main = registry.find(MainLogicKey)
    expect(main.home).toBe(registry.find(HomeLogicKey))
    expect(main.mine).toBe(registry.find(MineLogicKey))
  })

  it.each([
    { name: '/route_chat', builder: 'builds_itself' },
    { name: '/change_invoice_view', builder: 'builds_itself' },
    { name: '/add_invoice_address_view', builder: 'builds_itself' },
    { name: '/message', builder: 'builds_itself' },
    { name: '/share_qr_code', builder: 'builds_itself' },
    { name: '/about_us_view', builder: 'looks_up_holds_none' },
    { name: '/splash', builder: 'looks_up' },
  ])('$name is built by kind $builder', ({ name, builder }) => {
    expect(QAppPages.entries.find((e) => e.name === name)?.builder).toBe(builder)
  })
})

describe('controllers live as long as their route', () => {
  it('pushing a page creates its controller; popping it closes it; again gives a new one', async () => {
    start()
    void push('/authorized_shipment_chat', { arguments: { sendId: 'prod_2003_2', name: '王队长' } })
    await nav.whenIdle()
    expect(isRegistered(AuthorizedShipmentChatLogicKey)).toBe(true)
    // Kept in a variable because the registry drops the controller on pop, and its closed state is
    // checked after that.
    const first = registry.find(AuthorizedShipmentChatLogicKey)
    expect(first.sendId).toBe('prod_2003_2')

    back()
    expect(first.isClosed).toBe(true)
    expect(isRegistered(AuthorizedShipmentChatLogicKey)).toBe(false)

    void push('/authorized_shipment_chat')
    await nav.whenIdle()
    expect(registry.find(AuthorizedShipmentChatLogicKey)).not.toBe(first)
  })

  it('"/main" registers the main frame and both tabs; a "/home" above it keeps the main frame\'s HomeLogic', async () => {
    start()
    void push('/main')
    await nav.whenIdle()
    const home = registry.find(HomeLogicKey)
    expect([MainLogicKey, HomeLogicKey, MineLogicKey].every((k) => isRegistered(k))).toBe(true)

    void push('/home')
    // The binding of `/home` lists HomeLogicKey too, yet the instance registered by the lower
    // route stays in place.
    expect(registry.find(HomeLogicKey)).toBe(home)
    back()
    expect(isRegistered(HomeLogicKey)).toBe(true)
    expect(home.isClosed).toBe(false)
  })

  it('"/message" over "/route_chat" shares RouteChatLogic and leaves it to the lower route', async () => {
    start()
    void push('/route_chat')
    await nav.whenIdle()
    const chat = registry.find(RouteChatLogicKey)
    void push('/message')
    await nav.whenIdle()
    expect(nav.top?.name).toBe('/message')
    back()
    expect(registry.find(RouteChatLogicKey)).toBe(chat)
    // The first `back()` removed only `/message`, which also lists RouteChatLogicKey. This one
    // removes `/route_chat`, the route that registered the controller first, and only then is it
    // closed.
    back()
    expect(chat.isClosed).toBe(true)
  })
})
