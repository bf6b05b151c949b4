// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { back, nav, push, resetRuntime, startRuntime, type RouteInfo } from '@runtime'
import { QAppNavigator as Q, type ArgumentMap } from './q_app_navigator'
import { QAppPages } from './q_app_pages'
import { closeOpenRenders, installQuietTransport, loadEveryChunk } from './route_test_support'

/**
 * How the helper is expected to change the stack. `expectedLog` is a `Record` over this type, so a
 * new member does not compile until it has an expected log there too.
 */
type Way = 'push' | 'replace' | 'pop_and_push'
/**
 * What the caller gets back: `result` is a promise of the value the page closed with, `none` is a
 * plain `undefined`, and `callback` is a function run once after the page closed.
 */
type Kind = 'result' | 'none' | 'callback'

interface Case {
  helper: string
  /**
   * Each row is handed the test's spy, but rows of kind `result` and `none` ignore it. The return
   * type is `unknown` because some helpers return a promise and others nothing.
   */
  call: (callBack: () => void) => unknown
  route: string
  way: Way
  /**
   * Compared with what the opened route holds, not with what the helper was called with. The two
   * can differ: `startForgetPassword('13800000000')` has to arrive as `{ accountType: 'phone',
   * phone: '13800000000' }`.
   */
  args: ArgumentMap
  kind: Kind
}

/**
 * Serves both as input and as expected value. `startFreightBillManagePage` takes it wrapped in `{
 * arguments: map }` while `startSendOutGoodsPage` takes it bare, and both must deliver the same
 * flat object.
 */
const map = { routeId: 'R1', freightBillId: 'F1' }
const bill = { id: 'S1', amount: 12.5 }

// Every helper that opens one route: its way, the arguments the destination receives, its return kind.
// prettier-ignore
const cases: Case[] = [
  { helper: 'startSignContractPage', call: (cb) => Q.startSignContractPage({ callBack: cb }), route: '/sign_contract_view', way: 'push', args: {}, kind: 'callback' },
  { helper: 'replaceSetPayPwdPage', call: () => Q.replaceSetPayPwdPage({ upView: 'bankList', isSet: true }), route: '/set_pay_pwd_view', way: 'replace', args: { upView: 'bankList', isSet: true }, kind: 'result' },
  { helper: 'startAddSendOutGoodsPage', call: (cb) => Q.startAddSendOutGoodsPage({ routeId: '' }, cb), route: '/send_out_goods', way: 'push', args: { routeId: '' }, kind: 'callback' },
  { helper: 'startFreightBillManagePage', call: () => Q.startFreightBillManagePage({ arguments: map }), route: '/freight_bill_manage_view', way: 'push', args: map, kind: 'none' },
  { helper: 'toDataCenter', call: () => Q.toDataCenter(), route: '/data_center_home', way: 'push', args: {}, kind: 'result' },
  { helper: 'startSendChooseAddressPage', call: () => Q.startSendChooseAddressPage({ navTitle: '装货地址' }), route: '/send_choose_address', way: 'push', args: { navTitle: '装货地址' }, kind: 'result' },
  { helper: 'startForgetPassword', call: () => Q.startForgetPassword('13800000000'), route: '/forget_password', way: 'push', args: { accountType: 'phone', phone: '13800000000' }, kind: 'result' },
  { helper: 'startAddBankcardPage', call: () => Q.startAddBankcardPage({ upView: 'recharge' }), route: '/add_bankcard_view', way: 'push', args: { upView: 'recharge' }, kind: 'none' },
  { helper: 'redirectRechargeMsgPage', call: () => Q.redirectRechargeMsgPage(), route: '/recharge_msg_view', way: 'pop_and_push', args: {}, kind: 'none' },
  { helper: 'startInsureManagePage', call: () => Q.startInsureManagePage(), route: '/insure_manage_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'toShippmentAuthHome', call: () => Q.toShippmentAuthHome(), route: '/shipment_auth_home', way: 'push', args: {}, kind: 'none' },
  { helper: 'startReceiptPaymentPage', call: () => Q.startReceiptPaymentPage(), route: '/receipt_payment_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startHistoryFreightBillDetailPage', call: () => Q.startHistoryFreightBillDetailPage({ HistoryFreightBill: bill }), route: '/historyFreightBillDetailView', way: 'push', args: { HistoryFreightBill: bill }, kind: 'none' },
  { helper: 'startHistoryFreightBillPage', call: () => Q.startHistoryFreightBillPage(), route: '/historyFreightBillView', way: 'push', args: {}, kind: 'none' },
  { helper: 'startRechargeMsgPage', call: () => Q.startRechargeMsgPage(), route: '/recharge_msg_view', way: 'push', args: {}, kind: 'result' },
  { helper: 'startSettleOrderDetail', call: () => Q.startSettleOrderDetail({ SettleBill: bill }), route: '/settleOrderDetail', way: 'push', args: { SettleBill: bill }, kind: 'none' },
  { helper: 'startSettlePay', call: () => Q.startSettlePay({ settlementBillId: 'S1', SettleBill: bill }), route: '/settlePay', way: 'push', args: { settlementBillId: 'S1', SettleBill: bill }, kind: 'result' },
  { helper: 'startPayRecord', call: () => Q.startPayRecord(), route: '/payRecord', way: 'push', args: {}, kind: 'none' },
  { helper: 'startInsureDetailPage', call: () => Q.startInsureDetailPage({ insureData: bill }), route: '/insure_detail_view', way: 'push', args: { insureData: bill }, kind: 'none' },
  { helper: 'startChangeInvoicePage', call: () => Q.startChangeInvoicePage(), route: '/change_invoice_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startInvoicingManageDetailPage', call: () => Q.startInvoicingManageDetailPage({ id: 'I1', detailsData: bill }), route: '/invoicing_manage_detail_view', way: 'push', args: { id: 'I1', detailsData: bill }, kind: 'none' },
  { helper: 'startAddInvoicePage', call: () => Q.startAddInvoicePage(), route: '/add_invoice_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startInvoiceDetailPage', call: () => Q.startInvoiceDetailPage(), route: '/invoice_detail_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startSettingPage', call: (cb) => Q.startSettingPage(cb), route: '/setting_view', way: 'push', args: {}, kind: 'callback' },
  { helper: 'startChildAccountManagePage', call: () => Q.startChildAccountManagePage(), route: '/child_account_manage_view', way: 'push', args: {}, kind: 'result' },
  { helper: 'startAddInvoiceAddressPage', call: () => Q.startAddInvoiceAddressPage(), route: '/add_invoice_address_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startInvoicingManagePage', call: () => Q.startInvoicingManagePage(), route: '/invoicing_manage_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startMyContractsPage', call: () => Q.startMyContractsPage(), route: '/my_contracts_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startBankcardListPage', call: () => Q.startBankcardListPage(), route: '/bankcard_list_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startWaybillManagePage', call: () => Q.startWaybillManagePage(), route: '/waybillManageView', way: 'push', args: {}, kind: 'none' },
  { helper: 'startContractDetailPage', call: () => Q.startContractDetailPage({ title: 'T', content: 'C' }), route: '/contrace_detail_view', way: 'push', args: { title: 'T', content: 'C' }, kind: 'none' },
  { helper: 'replaceAuthPayPwdPage', call: () => Q.replaceAuthPayPwdPage({ upView: 'setting', cardId: '', bankNumber: '' }), route: '/auth_pay_pwd_view', way: 'replace', args: { upView: 'setting', cardId: '', bankNumber: '' }, kind: 'none' },
  { helper: 'startPermissionSettingPage', call: () => Q.startPermissionSettingPage(), route: '/permission_setting_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startgoAboutRadadEreduPage', call: () => Q.startgoAboutRadadEreduPage({ versionNow: '1.0.0' }), route: '/about_radad_eredu_view', way: 'push', args: { versionNow: '1.0.0' }, kind: 'none' },
  { helper: 'startAccountCancellationPage', call: () => Q.startAccountCancellationPage(), route: '/account_cancellation_view', way: 'push', args: {}, kind: 'none' },
  { helper: 'startSetLoginPwdPage', call: (cb) => Q.startSetLoginPwdPage({ isSet: false }, cb), route: '/set_login_pwd_view', way: 'push', args: { isSet: false }, kind: 'callback' },
  { helper: 'startSignOrPayInsurePage', call: (cb) => Q.startSignOrPayInsurePage({ path: 'https://x' }, cb), route: '/sign_or_pay_insure_view', way: 'push', args: { path: 'https://x' }, kind: 'callback' },
  { helper: 'startAuthorizedShipmentChatPage', call: () => Q.startAuthorizedShipmentChatPage({ uid: 'U1', isUserCenter: true }), route: '/authorized_shipment_chat', way: 'push', args: { uid: 'U1', isUserCenter: true }, kind: 'result' },
  { helper: 'toGoodsShipRanking', call: () => Q.toGoodsShipRanking({ goodsName: '煤' }), route: '/goods_ship_rannking', way: 'push', args: { goodsName: '煤' }, kind: 'result' },
  { helper: 'startHtmlPage', call: () => Q.startHtmlPage('隐私政策', 'https://h/p'), route: '/html_view', way: 'push', args: { title: '隐私政策', url: 'https://h/p', local: false }, kind: 'none' },
  { helper: 'startMessage', call: () => Q.startMessage(), route: '/route_chat', way: 'push', args: {}, kind: 'none' },
  { helper: 'startSendOutGoodsPage', call: () => Q.startSendOutGoodsPage(map), route: '/send_out_goods', way: 'push', args: map, kind: 'result' },
  { helper: 'startChooseCaptainPage', call: () => Q.startChooseCaptainPage({ routeId: 'R1', selectIds: ['C1'] }), route: '/chooseCaptainView', way: 'push', args: { routeId: 'R1', selectIds: ['C1'] }, kind: 'result' },
  { helper: 'startWaybillDetailPage', call: () => Q.startWaybillDetailPage({ waybillId: 'W1' }), route: '/waybillDetailView', way: 'push', args: { waybillId: 'W1' }, kind: 'result' },
  { helper: 'startShareQrCode', call: () => Q.startShareQrCode({ waybillId: 'F1' }), route: '/share_qr_code', way: 'push', args: { waybillId: 'F1' }, kind: 'result' },
  { helper: 'startSettlementNewPage', call: () => Q.startSettlementNewPage({ waybillIds: ['W1'] }), route: '/settlement_new_view', way: 'push', args: { waybillIds: ['W1'] }, kind: 'result' },
  { helper: 'startSetPayPwdPage', call: () => Q.startSetPayPwdPage({ upView: 'setting', isSet: false }), route: '/set_pay_pwd_view', way: 'push', args: { upView: 'setting', isSet: false }, kind: 'result' },
  { helper: 'startAuthPayPwdPage', call: () => Q.startAuthPayPwdPage({ upView: 'bankList' }), route: '/auth_pay_pwd_view', way: 'push', args: { upView: 'bankList' }, kind: 'none' },
  { helper: 'startFreightChatPage', call: () => Q.startFreightChatPage(map), route: '/freight_chat', way: 'push', args: map, kind: 'result' },
  { helper: 'startWaybillListPage', call: () => Q.startWaybillListPage({ freightBillId: 'F1' }), route: '/waybill_list_view', way: 'push', args: { freightBillId: 'F1' }, kind: 'result' },
  { helper: 'startCompanyAuthPage', call: (cb) => Q.startCompanyAuthPage({ callBack: cb }), route: '/company_auth_view', way: 'push', args: {}, kind: 'callback' },
  { helper: 'startFreightBillSettlementNewPage', call: () => Q.startFreightBillSettlementNewPage({ arguments: map }), route: '/freight_bill_settlement_view_new', way: 'push', args: map, kind: 'result' },
  { helper: 'toExceptionHistoryRecord', call: () => Q.toExceptionHistoryRecord(), route: '/exception-history-record', way: 'push', args: {}, kind: 'result' },
  { helper: 'toShipRanking', call: () => Q.toShipRanking({ type: 'area', index: 0 }), route: '/ship_rannking', way: 'push', args: { type: 'area', index: 0 }, kind: 'result' },
]

/**
 * A dash stands for "no route", as when the bottom of the stack is removed or a page is pushed
 * onto an empty stack: `push /main over -`.
 */
const label = (r: RouteInfo | null) => r?.name ?? '-'
/**
 * Shared by the observer and the tests. The observer reads this variable at the moment of each
 * change, so it writes to whichever array is current.
 */
let log: string[] = []

/** A stack of "/main" and a page no helper opens, with every change logged; every chunk loaded first. */
async function start(names: string[] = ['/main', '/mine']): Promise<void> {
  // The first name becomes the initial route and the rest are pushed in order, so the last name
  // ends up on top. The default here matters only for an empty list.
  const [first = '/main', ...rest] = names
  startRuntime({ routes: QAppPages.routes, initialRoute: first, headless: true })
  // Not awaited, because the promise of a push settles when that page closes; waiting for it here
  // would hang the set-up.
  for (const name of rest) void push(name)
  await nav.whenIdle()
  await Promise.all(QAppPages.entries.map((e) => nav.prefetch(e.name)))
  log = []
  // Added only after the starting stack is built, so the pushes of the set-up stay out of the log
  // and the tests can compare it whole.
  nav.addObserver({
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, beneath) => log.push(`pop ${label(route)} to ${label(beneath)}`),
    didRemove: (route, beneath) => log.push(`remove ${label(route)} above ${label(beneath)}`),
    didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
  })
}

/**
 * Resolves on a timer, after the promise callbacks already queued have run. That lets the code
 * behind `await push(...)` in the helpers finish before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Listed from the bottom up: the last name is the page on top.
 */
const stackNames = () => nav.routes.map((r) => r.name)

// Done once for all tests, since loading every chunk is slow; the hook is allowed 180,000 ms, that
// is three minutes, for it.
beforeAll(async () => {
  installQuietTransport()
  await loadEveryChunk()
}, 180_000)

// Every test starts a runtime of its own through `start`, so stack and observers must not carry
// over to the next one.
afterEach(() => resetRuntime())
afterAll(() => closeOpenRenders())

describe('navigator helpers', () => {
  // Written for the default stack of `start`, with "/mine" on top of "/main"; changing that
  // default breaks these lines. A replace is one log entry, whereas `pop_and_push` gives two, the
  // pop first.
  const expectedLog: Record<Way, (route: string) => string[]> = {
    push: (route) => [`push ${route} over /mine`],
    replace: (route) => [`replace /mine by ${route}`],
    pop_and_push: (route) => ['pop /mine to /main', `push ${route} over /main`],
  }

  it.each(cases)(
    '$helper opens $route by $way and returns $kind',
    async ({ call, route, way, args, kind }) => {
      await start()
      const callBack = vi.fn()
      // Not awaited, and the log is checked right after. This holds because an async helper runs
      // synchronously up to its first `await`, so the route is already pushed; an `await` placed
      // before the push would leave the log empty here.
      const returned = call(callBack)

      // * the way and the arguments the destination reads
      expect(log).toEqual(expectedLog[way](route))
      expect(nav.top?.name).toBe(route)
      // A helper that passes no arguments must still give the destination an empty object, which
      // is why such rows expect `{}`.
      expect(nav.top?.arguments).toEqual(args)

      // * what comes back when the destination closes with a value
      await settle()
      // The page is still open at this point, so a helper that ran its callback without waiting
      // for the close would fail here.
      expect(callBack).not.toHaveBeenCalled()
      // a destination may open a dialog of its own first (the signing page's letter)
      while (nav.top != null && nav.top.name !== route && nav.top.kind !== 'page') back()
      // The loop above has to clear any dialog first, or this value would go to the dialog instead
      // of the page under test.
      back('picked')
      await settle()
      if (kind === 'result') await expect(returned).resolves.toBe('picked')
      if (kind === 'none') expect(returned).toBeUndefined()
      // The return value is left unchecked for this kind because it varies:
      // `startAddSendOutGoodsPage` returns a promise, `startSettingPage` returns nothing.
      if (kind === 'callback') expect(callBack).toHaveBeenCalledTimes(1)
    },
  )

  // The `pop_and_push` way is left out because it closes the current page before it pushes, so it
  // changes the stack. Rows that replace stay in: replacing a route by itself must be ignored as
  // well.
  it.each(cases.filter((c) => c.way !== 'pop_and_push'))(
    '$helper does nothing while $route is already on top',
    async ({ call, route, kind }) => {
      await start(['/main', route])
      // a destination may open a dialog of its own once its first reply is in (the signing page's letter)
      await settle()
      // Closes only what is not a page. It stops at the tested route, at any other page and on an
      // empty stack, so the route itself stays open.
      while (nav.top != null && nav.top.name !== route && nav.top.kind !== 'page') back()
      await settle()
      // The set-up above may have logged a dialog opening and closing; emptying the array here
      // leaves only what the helper does.
      log.length = 0
      const callBack = vi.fn()
      const returned = call(callBack)
      expect(log).toEqual([])
      expect(stackNames()).toEqual(['/main', route])

      // This closes the page that `start` opened, not one opened by the helper, so neither the
      // callback nor the helper's promise may receive "picked".
      back('picked')
      await settle()
      expect(callBack).not.toHaveBeenCalled()
      // `pushForResult` and `replaceForResult` turn `IGNORED_PUSH` into `undefined`, so the marker
      // never reaches the caller, who cannot tell an ignored call from a page closed without a
      // value.
      if (kind === 'result') await expect(returned).resolves.toBeUndefined()
    },
  )

  it('runs a callback once also when the page is left with the back key (no result)', async () => {
    await start()
    const callBack = vi.fn()
    Q.startSetLoginPwdPage({ isSet: true }, callBack)
    // Closes without a value. `pushThen` skips the callback only for `IGNORED_PUSH`, so a missing
    // result still counts as a close.
    back()
    await settle()
    expect(callBack).toHaveBeenCalledTimes(1)
  })

  it('startAddSendOutGoodsPage completes only after its callback ran', async () => {
    await start()
    const order: string[] = []
    const done = Q.startAddSendOutGoodsPage({ routeId: 'R1', isEditRoute: true }, () =>
      order.push('callback'),
    )
    // Registered before the `await done` below, and promise reactions run in the order they were
    // added, so "done" is in the list by the time the test goes on.
    void done.then(() => order.push('done'))
    await settle()
    expect(order).toEqual([])
    back()
    await done
    expect(order).toEqual(['callback', 'done'])
  })

  it('startSignContractPage without a callback opens the page and does nothing when it closes', async () => {
    await start()
    // With no options `optionsOf` yields an empty object, so the callback is `undefined` and the
    // optional call in `pushThen` passes over it.
    Q.startSignContractPage()
    expect(nav.top?.name).toBe('/sign_contract_view')
    back()
    await settle()
    expect(stackNames()).toEqual(['/main', '/mine'])
  })

  it('replaceSetPayPwdPage leaves the trade-password check out of the stack', async () => {
    // The password check is on top, so it is the page being replaced; going back later must land
    // on "/main" and not on the check.
    await start(['/main', '/auth_pay_pwd_view'])
    void Q.replaceSetPayPwdPage({
      upView: 'bankList',
      isSet: true,
      type: 'bind',
      cardId: 'C1',
      bankNumber: '6222',
    })
    expect(stackNames()).toEqual(['/main', '/set_pay_pwd_view'])
    back()
    expect(stackNames()).toEqual(['/main'])
  })

  it('redirectRechargeMsgPage closes the current page; the page below receives no result', async () => {
    await start(['/main', '/bankcard_list_view'])
    // Pushed directly to keep the promise that the page below would be waiting on. It must settle
    // with `undefined` when the redirect closes the page, not stay pending.
    const bankcards = push('/add_bankcard_view')
    Q.redirectRechargeMsgPage()
    expect(stackNames()).toEqual(['/main', '/bankcard_list_view', '/recharge_msg_view'])
    await expect(bankcards).resolves.toBeUndefined()
  })

  it('tap-handler helpers given an event open their page without arguments', async () => {
    await start()
    // `optionsOf` recognises an event by its `nativeEvent` key and then uses empty options. The
    // cast is needed because an event does not have the shape of the declared options.
    const tap = { nativeEvent: {}, target: {} } as unknown as { arguments?: ArgumentMap }
    Q.toShippmentAuthHome(tap)
    expect(nav.top).toMatchObject({ name: '/shipment_auth_home', arguments: {} })
    void Q.toExceptionHistoryRecord(tap)
    expect(nav.top).toMatchObject({ name: '/exception-history-record', arguments: {} })
  })
})

describe('helpers that cut the stack', () => {
  it('startMain leaves "/main" alone on the stack', async () => {
    await start(['/splash', '/login_code_pwd'])
    Q.startMain()
    expect(stackNames()).toEqual(['/main'])
    // The old routes go from the top down and "/main" is pushed last, onto an empty stack.
    expect(log).toEqual([
      'remove /login_code_pwd above /splash',
      'remove /splash above -',
      'push /main over -',
    ])
  })

  it('startBackMain pops back to "/main" and pushes nothing', async () => {
    await start(['/main', '/mine', '/setting_view', '/set_login_pwd_view'])
    Q.startBackMain()
    expect(stackNames()).toEqual(['/main'])
  })

  it.each([
    {
      name: 'startFreightChatPage with offAll from an open freight chat',
      stack: ['/main', '/freight_bill_manage_view', '/freight_chat'],
      // The chat is already on top, where a plain push of the same route would be ignored. Popping
      // to "/main" first makes the push count, so a new chat opens with `F2`.
      call: () => Q.startFreightChatPage({ waybillId: 'F2' }, { offAll: true }),
      after: ['/main', '/freight_chat'],
      args: { waybillId: 'F2' },
    },
    {
      name: 'startWaybillListPage with utilToMain',
      stack: ['/main', '/send_out_goods'],
      call: () => Q.startWaybillListPage({ freightBillId: 'F1' }, { utilToMain: true }),
      after: ['/main', '/waybill_list_view'],
      args: { freightBillId: 'F1' },
    },
    {
      name: 'startWaybillListPage without utilToMain',
      stack: ['/main', '/send_out_goods'],
      // The counterpart of the case above: the option defaults to false, so "/send_out_goods"
      // stays beneath the new page.
      call: () => Q.startWaybillListPage({ freightBillId: 'F1' }),
      after: ['/main', '/send_out_goods', '/waybill_list_view'],
      args: { freightBillId: 'F1' },
    },
  ])('$name', async ({ stack, call, after, args }) => {
    await start(stack)
    // Names cannot tell the old chat from the new one, since both are "/freight_chat"; the
    // differing id proves that a new route was opened.
    const chatBefore = nav.top?.id
    void call()
    expect(stackNames()).toEqual(after)
    expect(nav.top?.id).not.toBe(chatBefore)
    expect(nav.top?.arguments).toEqual(args)
  })
})
