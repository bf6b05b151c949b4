/*
 * Tests HomeLogic against a fake platform and fake screens. The harness builds the controller on
 * logging dependencies: account and route requests stay pending until a test resolves them, which
 * lets it choose the order of replies, while the other calls answer at once. A test then compares
 * the call log, the arguments and the controller's state. Storage is opened anew in memory before
 * each test, so nothing stored carries over to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { FreightBillList } from '@/model/home/freight_bill_list'
import { HomeRoute } from '@/model/home/home_route_model'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { DELETE_FREIGHT_TEXT, HomeLogic, HomeRouteEvent, statTextsOf, type HomeDeps } from './home_logic'

/**
 * The resolver of a promise that was handed to the controller, kept so the test can settle it
 * later.
 */
interface Pending<T> {
  resolve: (v: T) => void
}

/** A fake platform and screens: every call is logged, replies come from the test. */
function harness(overrides: Partial<HomeDeps> = {}) {
  // One log for platform calls and screens together, in call order, so a test can check what came
  // before what.
  const calls: [string, unknown][] = []
  // Position n belongs to the n-th request. Resolving entry 1 before entry 0 plays out replies
  // that arrive in the wrong order.
  const routeReplies: Pending<PlatformReply | null>[] = []
  const accountReplies: Pending<PlatformReply | null>[] = []
  // The tap handler of the last confirm dialog; the fake shows nothing, and tapConfirm plays the
  // user's choice.
  let confirmTap: ((index: number, close: () => void) => void) | null = null
  let alertButton: (() => void) | null = null
  let browseResult: number | null = null
  const log = (name: string, arg?: unknown) => calls.push([name, arg])
  const deps: Partial<HomeDeps> = {
    // Logs first and then returns the pending promise, so the call is visible to the test without
    // awaiting anything.
    accountSceneInfo: (body) => (log('account', body), new Promise((resolve) => accountReplies.push({ resolve }))),
    getRoutes: (body) => (log('routes', body), new Promise((resolve) => routeReplies.push({ resolve }))),
    // Parsed from text rather than written as an object: a JavaScript literal 12.0 is simply 12,
    // and the tests expect the figure to read "12.0".
    shipperStat: async (id) => (log('stat', id), { code: '0', data: parsePlatformJson('{"todayCount": 7, "waitPayedTotalAmount": 7.5, "settlementTotalAmount": 12.0}') }),
    deleteRoute: async (id) => (log('deleteRoute', id), { code: '0' }),
    deleteFreightBill: async (id) => (log('deleteFreightBill', id), true),
    orgCertDetail: async () => log('orgCertDetail'),
    locationGranted: async () => true,
    navigate: {
      // Runs the callback at once, as if the page had opened and returned immediately; companyAuth
      // below does the same. Whatever the controller does on return therefore follows directly in
      // the log.
      addSendOutGoods: async (args, callBack) => (log('addSendOutGoods', args), callBack()),
      sendOutGoods: async (args) => log('sendOutGoods', args),
      freightChat: async (args) => log('freightChat', args),
      waybillList: async (args) => log('waybillList', args),
      freightBillManage: (args) => log('freightBillManage', args),
      companyAuth: (callBack) => (log('companyAuth'), callBack()),
      dataCenter: () => log('dataCenter'),
    },
    dialogs: {
      share: async (config, id) => log('share', [config, id]),
      // Reads the variable when called, so setBrowseResult must come before the event that opens
      // the dialog.
      browseStats: async (id) => (log('browseStats', id), browseResult),
      confirm: (labels, content, onTap, title) => ((confirmTap = onTap), log('confirm', [labels, content, title])),
      deleteRouteAlert: (label, message, callBack, title) => ((alertButton = callBack), log('alert', [label, message, title])),
      addBankCard: () => log('addBankCard'),
      signContract: (kind) => log('signContract', kind),
    },
    toast: (text) => log('toast', text),
    homeRefreshSignal: () => log('homeRefreshSignal'),
    // Passes the work straight through with no loading indicator; the test that counts loading
    // holds replaces it.
    wrapLoading: (fn) => fn(),
    ...overrides,
  }
  // Built with onInit but not onReady, so no request is logged until a test starts one.
  const logic = new HomeLogic(deps)
  logic.onInit()
  const names = () => calls.map(([n]) => n)
  const argsOf = (name: string) => calls.filter(([n]) => n === name).map(([, a]) => a)
  // A zero timeout runs after the promise callbacks already queued, so chains on settled replies
  // have moved on by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return {
    logic,
    calls,
    names,
    argsOf,
    flush,
    routeReplies,
    accountReplies,
    // Does nothing when no dialog has been opened. The close function handed over only logs, which
    // makes closing visible as "confirmClosed".
    tapConfirm: (i: number) => confirmTap?.(i, () => log('confirmClosed')),
    tapAlertButton: () => alertButton?.(),
    setBrowseResult: (n: number | null) => (browseResult = n),
  }
}

/**
 * A minimal route as the platform sends it, with its counters as texts and no bills unless the
 * test gives some.
 */
const routeJson = (id: string, bills: object[] = []) => ({ id, routeName: `线路${id}`, shippedNum: '0', shippedIngNum: '0', freightBillList: bills })
const routesReply = (...routes: object[]): PlatformReply => ({ code: '0', data: { list: routes } })

// The stores must be open before the controller reads them. The shipper id is a text because a
// number of this size would lose its last digits.
beforeEach(async () => {
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  await QDataPersistence.putShipperBizUserId('1830000000000000101')
})

describe('the account check', () => {
  // The certification text gives the state: CHECK 1, REJECTED 2, PASS 3, and anything else or
  // nothing 0. One notice shows at a time: a missing or rejected certification comes before an
  // expired licence, and the licence before the missing card. Only state 3 makes certificationOk
  // true.
  it.each([
    { name: 'no data', data: undefined, certState: 0, notice: '企业认证', ok: false },
    { name: 'unknown certification text', data: { haveCertOrg: 'PENDING', hasAppBingBankCard: 0 }, certState: 0, notice: '企业认证', ok: false },
    { name: 'under review with an expired licence', data: { haveCertOrg: 'CHECK', hasBusinessLicenceExpired: 1 }, certState: 1, notice: '企业认证', ok: false },
    { name: 'under review, all else fine', data: { haveCertOrg: 'CHECK', hasBusinessLicenceExpired: 0, hasAppBingBankCard: 1 }, certState: 1, notice: null, ok: false },
    { name: 'rejected without a card: only the rejection', data: { haveCertOrg: 'REJECTED', hasAppBingBankCard: 0 }, certState: 2, notice: '重新认证', ok: false },
    { name: 'certified, licence expired, no card: the licence', data: { haveCertOrg: 'PASS', hasBusinessLicenceExpired: 1, hasAppBingBankCard: 0 }, certState: 3, notice: '企业认证', ok: true },
    { name: 'certified without a card', data: { haveCertOrg: 'PASS', hasBusinessLicenceExpired: 0, hasAppBingBankCard: 0 }, certState: 3, notice: '去绑卡', ok: true },
    { name: 'certified and complete', data: { haveCertOrg: 'PASS', hasBusinessLicenceExpired: 0, hasAppBingBankCard: 1 }, certState: 3, notice: null, ok: true },
  ])('$name', async ({ data, certState, notice, ok }) => {
    const t = harness()
    const done = t.logic.getAccountMsgStatus()
    // The code arrives as the number 0, yet the stored record is expected to hold the text "0".
    t.accountReplies[0]?.resolve({ code: 0, data })
    await done
    expect({ certState: t.logic.certState, notice: t.logic.noticeInfo?.btnTitle ?? null, ok: t.logic.certificationOk }).toEqual({ certState, notice, ok })
    expect(QDataPersistence.getAccountSceneInfo()?.code).toBe('0')
    expect(t.logic.refreshController.header).toBe('completed')
  })

  it('a failed code replaces only the record: nothing stored, the notice stays; the indicator still completes', async () => {
    const t = harness()
    // Puts up the card notice beforehand, so the test can tell a notice that was kept from one
    // that was never set.
    t.logic.checkMsgCode(5)
    const done = t.logic.getAccountMsgStatus()
    t.accountReplies[0]?.resolve({ code: '500', msg: '错误' })
    await done
    expect(t.logic.accountSceneInfo?.code).toBe('500')
    expect(QDataPersistence.getAccountSceneInfo()).toBeNull()
    expect(t.logic.noticeInfo?.btnTitle).toBe('去绑卡')
    expect(t.logic.refreshController.header).toBe('completed')
  })

  it('certificationOk is never set back by a later certified reply', async () => {
    const t = harness()
    const first = t.logic.getAccountMsgStatus()
    // This first reply settles certificationOk as false; the PASS that follows moves certState to
    // 3 and leaves the flag alone.
    t.accountReplies[0]?.resolve({ code: '0', data: { haveCertOrg: 'CHECK' } })
    await first
    const second = t.logic.getAccountMsgStatus()
    t.accountReplies[1]?.resolve({ code: '0', data: { haveCertOrg: 'PASS' } })
    await second
    expect([t.logic.certState, t.logic.certificationOk]).toEqual([3, false])
  })

  it('an older reply arriving last is dropped, yet it ends its loading hold and completes the indicator', async () => {
    // Goes up when a load begins and down in finally when it ends, so 0 at the end shows that the
    // dropped request released its hold too.
    let holds = 0
    const t = harness({ wrapLoading: async (fn) => { holds++; try { return await fn() } finally { holds-- } } })
    const older = t.logic.getAccountMsgStatus()
    const newer = t.logic.getAccountMsgStatus()
    t.accountReplies[1]?.resolve({ code: '0', data: { haveCertOrg: 'PASS', hasAppBingBankCard: 1 } })
    await newer
    // The newer reply has already completed the indicator. Setting it back to refreshing means
    // that "completed" at the end can only come from the older one.
    t.logic.refreshController.refreshing()
    t.accountReplies[0]?.resolve({ code: '0', data: { haveCertOrg: 'REJECTED' } })
    await older
    expect([t.logic.certState, t.logic.noticeInfo, holds, t.logic.refreshController.header]).toEqual([3, null, 0, 'completed'])
  })

  it('the certification notice opens the page and checks again when it returns; the card notice opens the prompt', async () => {
    const t = harness()
    t.logic.checkMsgCode(0)
    // The fake page returns at once, so the second account check appears in the log right behind
    // companyAuth.
    t.logic.noticeInfo?.toPath()
    t.logic.checkMsgCode(5)
    t.logic.noticeInfo?.toPath()
    expect(t.names()).toEqual(['companyAuth', 'account', 'addBankCard'])
    // After a code outside the ones used above, the card notice is still the one shown.
    t.logic.checkMsgCode(9)
    expect(t.logic.noticeInfo?.btnTitle).toBe('去绑卡')
  })
})

describe('loading the home tab', () => {
  it('ready and refresh start the check, the statistics and routes page 1 of 100 with the stored shipper id', async () => {
    const t = harness()
    t.logic.onReady()
    // Checked without awaiting anything while the account request is still pending, so the three
    // loads start together and none waits for another.
    expect(t.names()).toEqual(['account', 'stat', 'routes'])
    expect(t.argsOf('routes')).toEqual([{ condition: { shipperId: '1830000000000000101' }, pageNum: 1, pageSize: 100 }])
    expect(t.argsOf('stat')).toEqual(['1830000000000000101'])
    t.routeReplies[0]?.resolve(routesReply(routeJson('R1'), routeJson('R2')))
    await t.flush()
    expect(t.logic.routeList.map((r) => r.id)).toEqual(['R1', 'R2'])
    // figures as the platform wrote them
    expect(t.logic.shipperStatTexts).toEqual({ todayCount: '7', waitPayedTotalAmount: '7.5', settlementTotalAmount: '12.0' })
  })

  // Success without data means there are no routes, so the list is emptied. A failure says nothing
  // about the routes, so R1 from the first load stays.
  it.each([
    { name: 'code "0" without data empties the list', reply: { code: '0' }, ids: [] },
    { name: 'another code changes nothing', reply: { code: '1', message: 'x' }, ids: ['R1'] },
    { name: 'no reply changes nothing', reply: null, ids: ['R1'] },
  ])('$name', async ({ reply, ids }) => {
    const t = harness()
    void t.logic.getRouteList()
    t.routeReplies[0]?.resolve(routesReply(routeJson('R1')))
    await t.flush()
    void t.logic.getRouteList()
    t.routeReplies[1]?.resolve(reply)
    await t.flush()
    expect(t.logic.routeList.map((r) => r.id)).toEqual(ids)
  })

  it('overlapping route loads: only the newest request\'s reply is applied', async () => {
    const t = harness()
    void t.logic.getRouteList()
    void t.logic.getRouteList()
    // The second request is answered first. If the last reply to arrive won, the list would end up
    // with OLD.
    t.routeReplies[1]?.resolve(routesReply(routeJson('NEW')))
    await t.flush()
    t.routeReplies[0]?.resolve(routesReply(routeJson('OLD')))
    await t.flush()
    expect(t.logic.routeList.map((r) => r.id)).toEqual(['NEW'])
  })

  it('statistics missing counts read 0; a failed reply keeps the last figures', async () => {
    // The fake reads this variable on each call, so assigning it below changes the next reply.
    let reply: PlatformReply | null = { code: '0', data: {} }
    const t = harness({ shipperStat: async () => reply })
    t.logic.queryShipperStat()
    await t.flush()
    expect([t.logic.shipperStat.transportCount, t.logic.shipperStatTexts.todayCount]).toEqual([0, '0'])
    reply = { code: '0', data: { todayCount: 3, shippedCount: 2, progressCount: 4 } }
    t.logic.queryShipperStat()
    await t.flush()
    reply = null
    t.logic.queryShipperStat()
    await t.flush()
    // The last figures survive the missing reply. The transport count of 6 is the 2 shipped plus
    // the 4 in progress; the reply carries no such field itself.
    expect([t.logic.shipperStat.transportCount, t.logic.shipperStatTexts.todayCount]).toEqual([6, '3'])
  })

  it.each([
    { name: 'with an enterprise id', data: { shipperEnterpriseId: '1' }, opens: true },
    { name: 'with a null enterprise id', data: { shipperEnterpriseId: null }, opens: false },
    { name: 'without stored data', data: null, opens: false },
  ])('showStatsChart $name', async ({ data, opens }) => {
    // Stored before the controller is built, so the record is already there when showStatsChart
    // decides whether to open the chart.
    if (data) await QDataPersistence.putAccountSceneInfo(AccountSceneInfo.fromJson({ code: '0', data }))
    const t = harness()
    t.logic.showStatsChart()
    expect(t.names().includes('dataCenter')).toBe(opens)
  })

  it('reads as-received figures: 7, 7.5 and a whole real "12.0"', () => {
    expect(statTextsOf(parsePlatformJson('{"todayCount": 7, "waitPayedTotalAmount": 7.5, "settlementTotalAmount": 12.0}'))).toEqual({
      todayCount: '7',
      waitPayedTotalAmount: '7.5',
      settlementTotalAmount: '12.0',
    })
    // With no data at all a figure still reads "0" instead of an empty text.
    expect(statTextsOf(null).todayCount).toBe('0')
  })
})

describe('route deletion', () => {
  // A harness with R1, R2 and R3 already loaded. That used up the first route request, so the next
  // one a test sends is answered through routeReplies[1].
  async function withRoutes(overrides: Partial<HomeDeps> = {}) {
    const t = harness(overrides)
    void t.logic.getRouteList()
    t.routeReplies[0]?.resolve(routesReply(routeJson('R1'), routeJson('R2'), routeJson('R3')))
    await t.flush()
    return t
  }

  it('"0" removes the route by its id, whatever its position by then, and reads the certification again', async () => {
    const t = await withRoutes()
    // R3 stands at position 2 but is passed with index 0. Removal by index would take R1 away, so
    // the expected list proves that the id counts.
    await t.logic.deleteRoute('R3', 0)
    expect(t.logic.routeList.map((r) => r.id)).toEqual(['R1', 'R2'])
    expect(t.argsOf('toast')).toEqual(['删除成功'])
    // The certification read is looked for only after a flush, since it need not have finished
    // when deleteRoute returns.
    await t.flush()
    expect(t.names()).toContain('orgCertDetail')
    // a route already gone removes nothing
    await t.logic.deleteRoute('R3', 1)
    expect(t.logic.routeList.map((r) => r.id)).toEqual(['R1', 'R2'])
  })

  it('a route request sent before a successful deletion cannot bring the route back', async () => {
    const t = await withRoutes()
    // This request is still on its way when the deletion succeeds, and its reply below lists R2 as
    // if nothing had happened. It has to be dropped, or the deleted route would reappear.
    void t.logic.getRouteList()
    await t.logic.deleteRoute('R2', 1)
    t.routeReplies[1]?.resolve(routesReply(routeJson('R1'), routeJson('R2'), routeJson('R3')))
    await t.flush()
    expect(t.logic.routeList.map((r) => r.id)).toEqual(['R1', 'R3'])
  })

  // Only code "1" raises the alert, with an empty text when no message came. The other failures
  // show nothing, even where a message is present, and in each case the three routes remain.
  it.each([
    { name: 'refused with "1": the message and "我已知晓", the route stays', reply: { code: '1', message: '线路被引用' }, alerts: [['我已知晓', '线路被引用', null]] },
    { name: 'refused with "1" without a message: an empty text', reply: { code: '1' }, alerts: [['我已知晓', '', null]] },
    { name: 'another code: silence', reply: { code: '-1', message: '有未完成的货运单' }, alerts: [] },
    { name: 'no reply: silence', reply: null, alerts: [] },
  ])('$name', async ({ reply, alerts }) => {
    const t = await withRoutes({ deleteRoute: async () => reply })
    await t.logic.deleteRoute('R1', 0)
    expect(t.argsOf('alert')).toEqual(alerts)
    expect(t.logic.routeList).toHaveLength(3)
  })

  it('the menu\'s "删除" asks first; the alert\'s button deletes', async () => {
    const t = await withRoutes()
    await t.logic.handleRouteEvent(HomeRouteEvent.delete, t.logic.routeList[1] ?? null, 1)
    // The handler stops at the question: the delete call is missing from the log until the alert's
    // button is tapped.
    expect(t.argsOf('alert')).toEqual([['确定删除', '确定要删除此条线路吗？', '删除线路']])
    expect(t.names()).not.toContain('deleteRoute')
    t.tapAlertButton()
    await t.flush()
    expect(t.argsOf('deleteRoute')).toEqual(['R2'])
  })
})

describe('route-card events', () => {
  const bill = FreightBillList.fromJson({ id: 'B1', routeId: 'R1', name: '货运单1', state: 'shipped', forwardQuickCodeConfig: 'order', pvCount: 3 })
  // Carries the same bill inside its list, so tests that load this route can follow that bill's
  // row.
  const route = HomeRoute.fromJson({ id: 'R1', routeName: '外高桥-昆山', fromCity: '上海市', receiverCity: '苏州市', freightBillList: [bill.toJson()] })

  // Each row pairs an event with the screen it opens and the exact arguments. The state filter
  // matters to freightShow alone, and the chat receives the bill's id under the name waybillId.
  it.each([
    { event: HomeRouteEvent.freight, state: null, call: 'sendOutGoods', args: { routeId: 'R1' } },
    { event: HomeRouteEvent.edit, state: null, call: 'addSendOutGoods', args: { routeId: 'R1', isEditRoute: true, editableOrNotPlace: true, editableOrNotName: true, editableOrNotContact: true } },
    { event: HomeRouteEvent.chat, state: null, call: 'freightChat', args: { waybillId: 'B1', routeId: 'R1', routeName: '外高桥-昆山', routeArea: route.routeArea } },
    { event: HomeRouteEvent.show, state: null, call: 'waybillList', args: { freightBillId: 'B1' } },
    { event: HomeRouteEvent.freightShow, state: 'process', call: 'freightBillManage', args: { routeId: 'R1', routeName: '外高桥-昆山', state: 'process' } },
    { event: HomeRouteEvent.qrcode, state: null, call: 'share', args: ['order', 'B1'] },
  ])('$event opens $call', async ({ event, state, call, args }) => {
    const t = harness()
    await t.logic.handleRouteEvent(event, route, 0, bill, state)
    expect(t.argsOf(call)).toEqual([args])
  })

  // The expected names are the complete log, so an extra request or a different order fails the
  // row. The fakes return at once, so the reload shows up right after the screen.
  it.each([
    { name: 'add route: signal, then a reload', run: (l: HomeLogic) => l.addRoute(), after: ['addSendOutGoods', 'homeRefreshSignal', 'account', 'stat', 'routes'] },
    { name: '"去发货": a reload when the page returns', run: (l: HomeLogic) => l.sendOutGoods('R1'), after: ['sendOutGoods', 'account', 'stat', 'routes'] },
    { name: 'chat: the route list when the chat closes', run: (l: HomeLogic) => l.handleRouteEvent(HomeRouteEvent.chat, route, 0, bill), after: ['freightChat', 'routes'] },
    { name: 'share: a reload when the dialog closes', run: (l: HomeLogic) => l.handleRouteEvent(HomeRouteEvent.qrcode, route, 0, bill), after: ['share', 'account', 'stat', 'routes'] },
  ])('$name', async ({ run, after }) => {
    const t = harness()
    await run(t.logic)
    expect(t.names()).toEqual(after)
    // For the chat and share rows the joined list is empty, and every is true for an empty list.
    // For the other two it demands a routeId that is not undefined, though null is accepted.
    expect(t.argsOf('addSendOutGoods').concat(t.argsOf('sendOutGoods')).every((a) => (a as { routeId: unknown }).routeId !== undefined)).toBe(true)
  })

  it('a refused location permission opens nothing', async () => {
    const t = harness({ locationGranted: async () => false })
    await t.logic.addRoute()
    await t.logic.editRoute(route)
    await t.logic.sendOutGoods('R1')
    // An empty log means that neither a screen nor a reload followed the refusal.
    expect(t.names()).toEqual([])
  })

  it('deleting a bill: "取消" only closes; "确定删除" closes, deletes, toasts and reloads', async () => {
    const t = harness()
    await t.logic.handleRouteEvent(HomeRouteEvent.deleteFreight, route, 0, bill)
    expect(t.argsOf('confirm')).toEqual([[['取消', '确定删除'], DELETE_FREIGHT_TEXT, '提示']])
    t.tapConfirm(0)
    expect(t.names()).toEqual(['confirm', 'confirmClosed'])
    // Taps the same recorded dialog a second time, which is why "confirmClosed" appears twice.
    // After the deletion only the route list is loaded again, not the account check or the
    // statistics.
    t.tapConfirm(1)
    await t.flush()
    expect(t.names()).toEqual(['confirm', 'confirmClosed', 'confirmClosed', 'deleteFreightBill', 'toast', 'routes'])
  })

  it('browse statistics: a count replaces the row\'s counter in place; null leaves it', async () => {
    const t = harness()
    void t.logic.getRouteList()
    t.routeReplies[0]?.resolve(routesReply(route.toJson()))
    await t.flush()
    // A function rather than a value, because the route list may be replaced and has to be read
    // afresh after each event.
    const shown = () => t.logic.routeList[0]?.freightBillList[0]?.pvCount
    t.setBrowseResult(null)
    await t.logic.handleRouteEvent(HomeRouteEvent.browseDataStats, route, 0, bill)
    expect(shown()).toBe(3)
    t.setBrowseResult(42)
    await t.logic.handleRouteEvent(HomeRouteEvent.browseDataStats, route, 0, bill)
    expect(shown()).toBe(42)
    // The single route request is the one made at the start: the new count of 42 was written into
    // the shown row without a reload.
    expect(t.names().filter((n) => n === 'routes')).toHaveLength(1)
  })

  it('"货主排名" runs the account check again; other segments do not', () => {
    const t = harness()
    // Index 1 adds nothing to the log; the one account check expected below comes from index 2.
    t.logic.setRankIndex(1)
    t.logic.setRankIndex(2)
    expect([t.logic.rankIndex, t.names()]).toEqual([2, ['account']])
  })
})
