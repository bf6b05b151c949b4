/*
 * Exercises the settlement page's logic and its rule helpers without a network or a rendered page.
 * A harness builds the logic on fake dependencies that give canned replies and log what was sent;
 * the tests then drive the logic's methods and read back both the logs and its state. Many cases
 * begin with `started`, which has already run the first load, so they take a request count
 * afterwards and compare against it. Timing cases hold replies back with deferred promises to fix
 * the order of arrival. The last group checks amount formatting and sums directly on the helpers.
 */
import Decimal from 'decimal.js'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import type { ConfirmPaymentQuery, SettlementListQuery } from '@/common/user_api/user_api/money'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { BalanceData } from '@/model/mine/balance_model'
import { ConfirmPayment } from '@/model/mine/settlement/confirm_payment_model'
import { Settlement } from '@/model/mine/settlement/settlement_list_model'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { FreightBillSettlementNewLogic, keepTicked, type FreightBillSettlementDeps } from './freight_bill_settlement_new_logic'
import {
  amountParts,
  CHANGED_TEXT,
  firstTabOf,
  maySettle,
  REJECT_FAILED_TEXT,
  selectionAmount,
  switchOn,
  tabsOf,
  totalsAmountText,
  totalsOf,
  ZERO_FREIGHT_TEXT,
} from './settlement_rules'
import { deferred, type Deferred } from '@/test_support/deferred'


/**
 * Code '0' marks an accepted reply and '1' a refused one throughout these tests.
 */
const ok = (data: unknown): PlatformReply => ({ code: '0', data })
/**
 * Without a message the property is left out altogether, which is how the tests reach the logic's
 * fallback texts.
 */
const refused = (message?: string): PlatformReply => ({ code: '1', ...(message ? { message } : {}) })
/**
 * The default applies only to undefined, so passing null really produces a row with no freight.
 * Two default rows add up to 200, the sum the harness's confirmation returns.
 */
const row = (id: string, tax: number | null = 100, extra: Partial<Settlement> = {}) => new Settlement({ waybillId: id, shipperTaxAmount: tax, ...extra })
/**
 * Rows go out as plain JSON, so the logic has to parse them into new records, as it would a real
 * reply. With the default of one page, the first page is also the last.
 */
const pageOf = (rows: Settlement[], pages = 1) => ok({ list: rows.map((r) => r.toJson()), pages })
/**
 * A zero timeout fires after the pending promise callbacks, so replies that are already resolved
 * have been handled once this returns. It needs real timers: under fake ones it would wait until
 * the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * What a test can inspect: the logic, its replaceable dependencies, and logs in call order, so
 * `at(-1)` is the latest request.
 */
interface Harness {
  logic: FreightBillSettlementNewLogic
  deps: FreightBillSettlementDeps
  lists: SettlementListQuery[]
  totals: ConfirmPaymentQuery[]
  confirms: Array<Parameters<FreightBillSettlementDeps['confirmSettlement']>>
  errors: string[]
  toasts: string[]
  opened: unknown[]
}

/**
 * The function form receives the harness, so an override can write to its logs. An override
 * replaces the default fake completely, logging included, and has to push its own request if the
 * test reads the log.
 */
type Over = Partial<FreightBillSettlementDeps> | ((h: Harness) => Partial<FreightBillSettlementDeps>)

/**
 * Builds and initialises the logic but does not run the first load; use `started` when the test
 * needs a loaded page.
 */
function harness(role = 'CWJSZY', overrides: Over = {}, args: Record<string, unknown> = {}): Harness {
  // The cast covers `logic` and `deps`, which are filled in further down; the logs must exist
  // first because the fakes push into them.
  const h = { lists: [], totals: [], confirms: [], errors: [], toasts: [], opened: [] } as unknown as Harness
  const over = typeof overrides === 'function' ? overrides(h) : overrides
  const deps: FreightBillSettlementDeps = {
    memberRole: () => role,
    shipperBizUserId: () => '1830000000000000101',
    // This account id ends in 102 while the stored shipper id above ends in 101. They differ so
    // that the assertions can tell them apart: lists, totals and the confirm page carry 102, the
    // settlement confirmation carries 101.
    accountSceneInfo: async () => ok({ bizAccountId: '1830000000000000102', identity: 2, shipperEnterpriseId: '1790000000000000001' }),
    putAccountSceneInfo: async () => true,
    certDetail: async () => new CertAuthDetailData({ accountName: '陈晓雯' }),
    accountList: async () => ok([]),
    queryDigitalAccounts: async () => null,
    balance: async () => new BalanceData(),
    orgConfigs: async () => ok({ shipper_settlement_is_app_can_all_settle: 1, shipper_settlement_ignore_rules: 'five', shipper_settlement_ignore_small_money: '1' }),
    settlementList: async (q) => {
      h.lists.push(q)
      return pageOf([row('1890000000000100001'), row('1890000000000100002')])
    },
    confirmPayment: async (q) => {
      h.totals.push(q)
      // Only a request with `confirmPayment` set gets a key, numbered by the totals requests so
      // far. After a first preview, a select-all would receive K2, so no two keys are alike.
      return ok({ settlementCount: 2, settlementTaxAmount: 200, redisKey: q.confirmPayment ? `K${h.totals.length}` : null })
    },
    confirmSettlement: async (...a) => {
      h.confirms.push(a)
      // Equals two default rows of 100, so settling both passes the comparison of amounts unless a
      // test overrides this.
      return ok({ batchPayAmountSum: 200 })
    },
    toPayBills: async () => pageOf([]),
    toPayCount: async () => ok({ waybillCount: 0 }),
    rejectBill: async () => ok(true),
    wrap: (run) => run(),
    toast: (t) => h.toasts.push(t),
    error: (t) => h.errors.push(t),
    // Runs the follow-up at once, so tests need not wait for a success notice to go away.
    success: (_t, then) => then(),
    confirmReject: async () => true,
    openConfirm: async (a) => {
      h.opened.push(a)
    },
    openSettlePay: async () => true,
    openBillDetail: () => {},
    openPayRecord: () => {},
    // Undefined is what a picker returns when it is closed without a choice; tests that pick
    // something replace the function later.
    pickPlate: async () => undefined,
    pickRoute: async () => undefined,
    pickRange: async () => undefined,
    inputSettleNumber: async () => undefined,
    viewWeight: () => {},
    keyboard: () => () => {},
    ...over,
  }
  h.deps = deps
  // each call goes to the harness's current function, so a test may swap one midway
  const live = Object.fromEntries(
    Object.keys(deps).map((k) => [k, (...a: unknown[]) => (h.deps[k as keyof FreightBillSettlementDeps] as (...x: unknown[]) => unknown)(...a)]),
  ) as unknown as FreightBillSettlementDeps
  // The logic is given the forwarding functions, not `deps` itself. That is why assigning
  // `h.deps.settlementList` after the start takes effect on the very next call.
  const logic = new FreightBillSettlementNewLogic(live)
  // Stubbed before `onInit`, so the page arguments are already in place for whatever reads them
  // during initialisation.
  vi.spyOn(logic, 'args').mockReturnValue(args)
  logic.onInit()
  h.logic = logic
  return h
}

async function started(role = 'CWJSZY', over: Over = {}, args: Record<string, unknown> = {}): Promise<Harness> {
  const h = harness(role, over, args)
  // Once this resolves, the first list and totals requests are on record, which is why tests can
  // read `lists[0]` and `totals[0]` straight away.
  await h.logic.initData()
  return h
}

describe('tabs by member role', () => {
  // Seeing a tab and being allowed to settle are separate rules: YWSHZY gets all four tabs, starts
  // on "待结算" and still may not tick. CWZFZY has no "待结算" tab and so starts on "待支付".
  it.each([
    { role: 'CWJSZY', tabs: ['待结算', '待结清', '已支付'], first: '待结算', ticks: true },
    { role: 'CWZFZY', tabs: ['待支付', '待结清', '已支付'], first: '待支付', ticks: false },
    { role: '', tabs: ['待结算', '待支付', '待结清', '已支付'], first: '待结算', ticks: true },
    { role: 'YWSHZY', tabs: ['待结算', '待支付', '待结清', '已支付'], first: '待结算', ticks: false },
    { role: '1', tabs: ['待结算', '待支付', '待结清', '已支付'], first: '待结算', ticks: false },
  ])('"$role": $tabs, first $first, ticking $ticks', ({ role, tabs, first, ticks }) => {
    expect(tabsOf(role).map((t) => t.label)).toEqual(tabs)
    expect(firstTabOf(role).label).toBe(first)
    expect(maySettle(role)).toBe(ticks)
    // The same expectations are checked on the logic itself, before any request, so the first tab
    // cannot depend on loaded data.
    const { logic } = harness(role)
    expect(logic.settleState.label).toBe(first)
    expect(logic.canTick).toBe(ticks)
  })

  it('reads the role each time it is needed', () => {
    let role = 'CWJSZY'
    // The override closes over the variable, so changing it below changes the role under a logic
    // that already exists. A role cached at construction would fail the second expectation.
    const { logic } = harness('', { memberRole: () => role })
    expect(logic.canTick).toBe(true)
    role = 'CWZFZY'
    expect(logic.canTick).toBe(false)
  })

  // Only 1 counts as on, as a number or as text; a boolean `true` does not.
  it.each([
    { value: '1', on: true },
    { value: 1, on: true },
    { value: '0', on: false },
    { value: true, on: false },
    { value: undefined, on: false },
  ])('an organisation switch of $value reads as $on', ({ value, on }) => expect(switchOn(value)).toBe(on))
})

describe('request bodies', () => {
  it('the start sequence runs in order and sends the scene account, the enterprise and the tab key', async () => {
    const order: string[] = []
    const lists: SettlementListQuery[] = []
    const totals: ConfirmPaymentQuery[] = []
    // The name is logged when the fake is called, not when it resolves, so `order` shows the
    // sequence in which the requests start.
    const step = <T,>(name: string, value: T) => async () => (order.push(name), value)
    const h = await started('CWJSZY', {
      accountSceneInfo: step('scene', ok({ bizAccountId: '1830000000000000102', shipperEnterpriseId: '1790000000000000001' })),
      certDetail: step('cert', new CertAuthDetailData()),
      accountList: step('accounts', ok([])),
      queryDigitalAccounts: step('digital', null),
      balance: step('balance', new BalanceData()),
      orgConfigs: step('org', ok({})),
      settlementList: async (q) => (order.push('list'), lists.push(q), pageOf([])),
      confirmPayment: async (q) => (order.push('totals'), totals.push(q), ok({})),
    })
    expect(order).toEqual(['scene', 'cert', 'accounts', 'digital', 'balance', 'org', 'list', 'totals'])
    expect(lists[0]).toMatchObject({ shipperId: '1830000000000000102', enterpriseId: '1790000000000000001', pageNum: 1, showLoading: false, truckNumber: '', truckIds: null, arriverStartTime: '', arriverEndTime: '', state: SettleState.toSettle })
    // The opening totals request is a preview: it asks for no key and names no waybills.
    expect(totals[0]).toMatchObject({ confirmPayment: false, enterpriseId: '1790000000000000001', redisKey: null, waybillIds: [] })
    expect(h.logic.canAllSettle).toBe(false)
  })

  it('a missing scene sends an empty account, an empty (list) or absent (totals) enterprise', async () => {
    const h = await started('CWJSZY', { accountSceneInfo: async () => null })
    expect(h.lists[0]).toMatchObject({ shipperId: '', enterpriseId: '' })
    // The two bodies express an absent enterprise differently, so a shared helper for both would
    // have to keep that difference.
    expect(h.totals[0]).toMatchObject({ shipperId: '', enterpriseId: null })
  })

  it('handed-over trucks replace the plate; arrival dates go with their times; select-all asks for the key', async () => {
    const h = await started('', {}, { selectTruck: [{ truckId: 'T1', truckNumber: '沪A1' }, { truckNumber: '沪A2' }], freightBillId: 'F1', routeId: 'R1', routeName: '线' })
    expect(h.logic.truckNumber).toBe('沪A1')
    // Once trucks are handed over, the plate is sent as null although the page still shows the
    // first truck's plate. The ids keep one slot per truck, even for the second one, which has no
    // id.
    expect(h.lists[0]).toMatchObject({ truckNumber: null, truckIds: ['T1', ''], freightBillId: 'F1', routeId: 'R1' })
    h.deps.pickRange = async () => ['2024-03-01', '2024-03-05']
    await h.logic.clickSearchArriveTime()
    await flush()
    expect(h.logic.arriveTimeText).toBe('2024-03-01-2024-03-05')
    // Picked dates are widened to whole days, from 00:00:00 on the first to 23:59:59 on the last,
    // so arrivals late on 5 March are still included.
    expect(h.lists.at(-1)).toMatchObject({ arriverStartTime: '2024-03-01 00:00:00', arriverEndTime: '2024-03-05 23:59:59' })
    h.logic.toggleSelectedAll(true)
    // Read without a flush: the request with the key flag goes out inside the toggle itself, and
    // it carries the same arrival range as the list.
    expect(h.totals.at(-1)).toMatchObject({ confirmPayment: true, arriverStartTime: '2024-03-01 00:00:00' })
  })

  it('a plate or a route drops the freight bill and the trucks; a tab change clears the filters but keeps them', async () => {
    const h = await started('', {}, { selectTruck: [{ truckId: 'T1', truckNumber: '沪A1' }], freightBillId: 'F1' })
    h.logic.toggleTabIndex(SettleState.payed)
    await flush()
    // The trucks and freight bill the page was opened with survive a tab change; with trucks still
    // present the plate stays null.
    expect(h.lists.at(-1)).toMatchObject({ truckNumber: null, truckIds: ['T1'], freightBillId: 'F1', routeId: '', state: SettleState.payed })
    h.deps.pickPlate = async () => '苏E1'
    await h.logic.searchCarNumToggle()
    await flush()
    // A picked plate takes over from the handed-over trucks: `truckIds` returns to null and the
    // freight bill is dropped, so the request does not combine the two.
    expect(h.lists.at(-1)).toMatchObject({ truckNumber: '苏E1', truckIds: null, freightBillId: '' })
    h.deps.pickRoute = async () => ({ id: 'R9', routeName: '新线' })
    await h.logic.searchRouteToggle()
    await flush()
    // Picked filters add up: choosing a route leaves the plate chosen before it in place.
    expect(h.lists.at(-1)).toMatchObject({ routeId: 'R9', truckNumber: '苏E1' })
    h.logic.toggleTabIndex(SettleState.toSettleComplete)
    await flush()
    // This tab change clears both picked filters. The handed-over trucks do not come back, because
    // picking the plate had already discarded them.
    expect(h.lists.at(-1)).toMatchObject({ routeId: '', truckNumber: '', state: SettleState.toSettleComplete })
  })

  it('a closed filter dialog changes nothing and sends nothing', async () => {
    const h = await started()
    const before = h.lists.length
    await h.logic.searchCarNumToggle()
    await h.logic.clickSearchArriveTime()
    // The harness's pickers return undefined by default, so neither call may add a request.
    expect(h.lists).toHaveLength(before)
  })
})

describe('selection', () => {
  it('a ticked row stays ticked across reloads as the fresh record; one that does not come back drops out', () => {
    const a = row('A'), b = row('B'), a2 = row('A'), c = row('C')
    // First argument is the fresh page, second the earlier ticks. C is on the page but was not
    // ticked, B was ticked but did not return, so only A remains.
    expect(keepTicked([c, a2], [a, b])).toEqual([a2])
    // `toEqual` compares by value and would accept the old record as well; `toBe` proves that the
    // fresh object is kept, so later sums use its current amounts.
    expect(keepTicked([c, a2], [a, b])[0]).toBe(a2)
    // Two fresh rows with the same id yield one entry, so a repeated row is not counted twice.
    expect(keepTicked([row('A'), a2], [a])).toEqual([a2])
    expect(keepTicked([row('')], [row('')])).toEqual([])
  })

  it('ticking up to the available count enters select-all (leaving out rows being matched) and fetches the key', async () => {
    const h = await started('CWJSZY', (h) => ({
      // Row M is being matched and cannot be settled, hence three rows in total but two available.
      // The target for select-all is the 2.
      settlementList: async (q) => (h.lists.push(q), pageOf([row('A'), row('B'), row('M', 100, { shipperSettlementState: 1 })])),
      confirmPayment: async (q) => (h.totals.push(q), ok({ settlementCount: 3, availableSettlementCount: 2, redisKey: q.confirmPayment ? 'K' : null })),
    }))
    const [a, b] = h.logic.waybillList
    // The second argument is the row's state before the tap: false ticks it, true unticks it.
    h.logic.toggleSelected(a!, false)
    expect(h.logic.isAllSelected).toBe(false)
    h.logic.toggleSelected(b!, false)
    // The second tick brings the selection to 2 of 2 available, and the logic switches to
    // select-all by itself, which also sends the request for a key.
    expect(h.logic.isAllSelected).toBe(true)
    expect(h.logic.selectedList.map((r) => r.waybillId)).toEqual(['A', 'B'])
    expect(h.totals.at(-1)?.confirmPayment).toBe(true)
    h.logic.toggleSelected(a!, true)
    expect(h.logic.isAllSelected).toBe(false)
  })

  it('never enters select-all at a target of 0', async () => {
    const h = await started('CWJSZY', { confirmPayment: async () => ok({ settlementCount: 0 }) })
    const [a] = h.logic.waybillList
    h.logic.toggleSelected(a!, false)
    // After the untick, 0 rows are selected and the target is 0. A bare comparison of the two
    // would call that "everything selected", so zero has to be excluded.
    h.logic.toggleSelected(a!, true)
    expect(h.logic.selectedList).toEqual([])
    expect(h.logic.isAllSelected).toBe(false)
  })
})

describe('totals sequences and the settle button', () => {
  // Sends a preview and a key request, then lets their replies arrive in the chosen order. In the
  // `filterBetween` case it returns with the newest request still open, for the caller to resolve.
  async function selectAllWith(order: 'keyFirst' | 'previewFirst' | 'filterBetween') {
    // Held replies in the order of their requests: index 0 is the preview, index 1 the key
    // request.
    const replies: Array<Deferred<PlatformReply | null>> = []
    const h = await started('CWJSZY')
    // Swapped in only after the start; otherwise the first load would wait for a reply that nobody
    // resolves.
    h.deps.confirmPayment = (q) => {
      h.totals.push(q)
      const d = deferred<PlatformReply | null>()
      replies.push(d)
      return d.promise
    }
    // Not awaited, since its totals reply is being held. Both requests have to be out before the
    // held replies are picked by index below.
    void h.logic.onRefresh() // a preview without the key
    h.logic.toggleSelectedAll(true) // the key request
    const [preview, keyed] = [replies[0]!, replies[1]!]
    const keyReply = ok({ settlementCount: 2, settlementTaxAmount: 200, redisKey: 'KEY' })
    const previewReply = ok({ settlementCount: 2, settlementTaxAmount: 200 })
    if (order === 'filterBetween') {
      // The first key arrives and is accepted before the filter changes, so the test covers a key
      // that was good and then became outdated.
      keyed.resolve(keyReply)
      await flush()
      h.deps.pickPlate = async () => '苏E1'
      await h.logic.searchCarNumToggle() // a new key request for the new filter
    } else if (order === 'keyFirst') {
      keyed.resolve(keyReply)
      await flush()
      // This reply has no key. Applied late, it would overwrite the stored one and block settling.
      preview.resolve(previewReply)
    } else {
      preview.resolve(previewReply)
      await flush()
      // Select-all is on and a count has arrived, but without a key there is nothing to settle
      // with, so the button must stay disabled.
      expect(h.logic.canSettle).toBe(false)
      keyed.resolve(keyReply)
    }
    await flush()
    return { h, replies }
  }

  it.each(['keyFirst', 'previewFirst'] as const)('%s: the late preview is dropped and "结算" uses the key', async (order) => {
    const { h } = await selectAllWith(order)
    expect(h.logic.selectionKey).toBe('KEY')
    expect(h.logic.canSettle).toBe(true)
    await h.logic.clickSettlement()
    // In select-all the key stands for the selection and the id list is null; settling ticked rows
    // is the reverse.
    expect(h.confirms[0]).toEqual([true, 'KEY', '1830000000000000101', null])
    expect(h.opened[0]).toMatchObject({ redisKey: 'KEY', waybillIds: null, shipperId: '1830000000000000102', enterpriseId: '1790000000000000001', tabIndex: 0 })
  })

  it('a filter change between: the earlier key is no longer the latest, "结算" waits for the new one', async () => {
    const { h, replies } = await selectAllWith('filterBetween')
    expect(h.logic.canSettle).toBe(false)
    // Pressed on purpose while the button is disabled: the method has to refuse by itself and not
    // rely on the view.
    await h.logic.clickSettlement()
    expect(h.confirms).toEqual([])
    // Resolves the most recent request only, the one made for the new filter; from then on its key
    // replaces the earlier one.
    replies.at(-1)!.resolve(ok({ settlementCount: 1, settlementTaxAmount: 50, redisKey: 'NEW' }))
    await flush()
    expect(h.logic.selectionKey).toBe('NEW')
  })

  it('an empty key never enables "结算"', async () => {
    const h = await started('CWJSZY', { confirmPayment: async (q) => ok({ settlementCount: 2, redisKey: q.confirmPayment ? '' : null }) })
    h.logic.toggleSelectedAll(true)
    await flush()
    expect(h.logic.canSettle).toBe(false)
  })
})

describe('settling', () => {
  it('ticked rows: their ids and the stored shipper, the sum compared, the confirm page, a reload on return', async () => {
    const h = await started('CWJSZY', (h) => ({
      // Five rows available against two ticked keeps the logic out of select-all, so this test
      // takes the path that settles by waybill ids.
      confirmPayment: async (q) => (h.totals.push(q), ok({ settlementCount: 5 })),
      confirmSettlement: async (...a) => (h.confirms.push(a), ok({ batchPayAmountSum: 200.0 })),
    }))
    const [a, b] = h.logic.waybillList
    h.logic.toggleSelected(a!, false)
    h.logic.toggleSelected(b!, false)
    expect(h.logic.isAllSelected).toBe(false)
    const lists = h.lists.length
    await h.logic.clickSettlement()
    // No key here, but the ids of the ticked rows in the order they were ticked.
    expect(h.confirms).toEqual([[true, null, '1830000000000000101', ['1890000000000100001', '1890000000000100002']]])
    expect(h.opened).toEqual([{ enterpriseId: '1790000000000000001', shipperId: '1830000000000000102', redisKey: null, routeId: '', truckNumber: '', tabIndex: 0, waybillIds: ['1890000000000100001', '1890000000000100002'] }])
    await flush()
    // Exactly one list request more than before: the reload that follows the return from the
    // confirm page.
    expect(h.lists.length).toBe(lists + 1)
  })

  // Zero, negative and absent freight are treated alike, so the check must not let null slip past
  // a plain comparison with zero.
  it.each([
    { name: 'a zero freight', tax: 0 },
    { name: 'a negative freight', tax: -1 },
    { name: 'an absent freight', tax: null },
  ])('$name blocks settling before any request', async ({ tax }) => {
    const h = await started()
    // Assigning the list directly skips `toggleSelected`, so select-all is not entered and no key
    // is needed.
    h.logic.selectedList = [row('A', tax)]
    await h.logic.clickSettlement()
    expect(h.toasts).toEqual([ZERO_FREIGHT_TEXT])
    expect(h.confirms).toEqual([])
  })

  it('a changed amount (100.01 against 100.00) reloads, says so and opens nothing', async () => {
    const h = await started('CWJSZY', { confirmSettlement: async () => ok({ batchPayAmountSum: 100.01 }) })
    // The rows add up to 60 + 40 = 100 while the server answers 100.01. One cent of difference is
    // enough to stop, since the user agreed to another amount.
    h.logic.selectedList = [row('A', 60), row('B', 40)]
    const lists = h.lists.length
    await h.logic.clickSettlement()
    expect(h.errors).toEqual([CHANGED_TEXT])
    expect(h.opened).toEqual([])
    expect(h.lists.length).toBe(lists + 1)
  })

  it('a second press while the confirmation runs sends nothing', async () => {
    const reply = deferred<PlatformReply | null>()
    const h = await started('CWJSZY', (h) => ({ confirmSettlement: (...a) => (h.confirms.push(a), reply.promise) }))
    h.logic.selectedList = [row('A', 100)]
    const first = h.logic.clickSettlement()
    // This call has to finish while the first is still waiting. If it waited for the same held
    // reply, the await would hang and the test would time out.
    await h.logic.clickSettlement()
    expect(h.confirms).toHaveLength(1)
    // Matches the one row of 100, so the first press carries on and opens the confirm page once.
    reply.resolve(ok({ batchPayAmountSum: 100 }))
    await first
    expect(h.opened).toHaveLength(1)
  })

  // A null reply shows nothing from the logic, whereas a refusal without text gets the fallback
  // message; the two cases must stay distinct.
  it.each([
    { name: 'a refusal with its message', reply: refused('余额不足'), shown: ['余额不足'] },
    { name: 'a refusal without one', reply: refused(), shown: ['存在异常情况，无法结算'] },
    { name: 'no reply', reply: null, shown: [] },
  ])('$name: reloads and shows $shown', async ({ reply, shown }) => {
    const h = await started('CWJSZY', { confirmSettlement: async () => reply })
    h.logic.selectedList = [row('A', 100)]
    await h.logic.clickSettlement()
    expect(h.errors).toEqual(shown)
    expect(h.opened).toEqual([])
  })

  it('a role that may not settle sends nothing', async () => {
    const h = await started('YWSHZY')
    // This role cannot tick, so the selection is forced in; that shows `clickSettlement` checks
    // the role itself.
    h.logic.selectedList = [row('A', 100)]
    await h.logic.clickSettlement()
    expect(h.confirms).toEqual([])
  })
})

describe('lists', () => {
  it('a reply of an earlier tab is set aside', async () => {
    const slow = deferred<PlatformReply | null>()
    const h = await started('')
    h.deps.settlementList = (q) => (h.lists.push(q), q.state === SettleState.payed ? slow.promise : Promise.resolve(pageOf([row('NOW')])))
    h.logic.toggleTabIndex(SettleState.payed)
    h.logic.toggleTabIndex(SettleState.toSettleComplete)
    await flush()
    // The older tab's reply arrives last. Without a check that it still belongs to the current
    // tab, OLD would replace the rows already on screen.
    slow.resolve(pageOf([row('OLD')]))
    await flush()
    expect(h.logic.waybillList.map((r) => r.waybillId)).toEqual(['NOW'])
  })

  it('a load-more while page 2 is on its way asks nothing and settles once that page is in', async () => {
    const gate = deferred<PlatformReply | null>()
    const h = await started('', (h) => ({ settlementList: async (q) => (h.lists.push(q), pageOf([row(`P${q.pageNum}`)], 3)) }))
    // Page 1 is loaded by now; from here on page requests hang until the gate opens.
    h.deps.settlementList = (q) => (h.lists.push(q), gate.promise)
    const first = h.logic.onLoading()
    // Records whether the second call has resolved, so the test can see that it is still waiting
    // although it sent no request.
    let settled = false
    const second = h.logic.onLoading().then(() => (settled = true))
    await flush()
    // One request for page 2, not two, and the second caller still pending. Resolving it early
    // would signal the end of loading before the rows were there.
    expect([h.lists.map((q) => q.pageNum), settled]).toEqual([[1, 2], false])
    gate.resolve(pageOf([row('P2')], 3))
    await Promise.all([first, second])
    expect(h.logic.waybillList.map((r) => r.waybillId)).toEqual(['P1', 'P2'])
  })

  it('a failed page 2 is asked for again on the next load-more; the number advances only on arrival', async () => {
    const h = await started('', (h) => ({ settlementList: async (q) => (h.lists.push(q), pageOf([row(`P${q.pageNum}`)], 3)) }))
    // `pageNum` is the next page to ask for, so it reads 2 once page 1 has arrived.
    expect(h.logic.pageNum).toBe(2)
    h.deps.settlementList = async (q) => (h.lists.push(q), refused('系统繁忙'))
    // The failure reaches the caller as a rejection besides being shown as an error, so whoever
    // awaits the load can tell it from a success.
    await expect(h.logic.onLoading()).rejects.toThrow()
    expect(h.errors).toEqual(['系统繁忙'])
    h.deps.settlementList = async (q) => (h.lists.push(q), pageOf([row(`P${q.pageNum}`)], 3))
    await h.logic.onLoading()
    // Both attempts ask for page 2. Raising the number before the reply would have skipped to page
    // 3 and lost P2.
    expect(h.lists.slice(-2).map((q) => q.pageNum)).toEqual([2, 2])
    expect(h.logic.waybillList.map((r) => r.waybillId)).toEqual(['P1', 'P2'])
    await h.logic.onLoading()
    // Page 3 of 3 is in, so there is nothing more to load, and the number stays at 3 instead of
    // moving to a page that does not exist.
    expect(h.logic.refreshController.hasMore).toBe(false)
    expect(h.logic.pageNum).toBe(3)
    // a failed later page is the footer's business, not a failed list
    expect(h.logic.firstPageFailed).toBe(false)
  })

  // the waybill list and the bills to pay mark a failed page 1 alike; a retry asks once and a success clears it
  it.each([
    { role: '', list: 'settlementList' as const },
    { role: 'CWZFZY', list: 'toPayBills' as const },
  ])('a refused page 1 ($list) is marked failed; retry reloads it once however often tapped', async ({ role, list }) => {
    const gate = deferred<PlatformReply | null>()
    let asked = 0
    // The first request is refused at once and later ones wait at the gate. Both list functions
    // share this counter, so it also shows that only the list of the current tab is asked.
    const answer = (): Promise<PlatformReply | null> => (++asked === 1 ? Promise.resolve(refused('系统繁忙')) : gate.promise)
    const h = await started(role, { settlementList: answer, toPayBills: answer })
    // `loaded` says that an attempt has ended, not that it succeeded; the view needs
    // `firstPageFailed` next to it to tell an empty list from a failed one.
    expect([h.logic.loaded, h.logic.firstPageFailed, asked]).toEqual([true, true, 1])
    const first = h.logic.retry()
    void h.logic.retry()
    // Two taps led to one more request, and `loaded` goes back to false while it runs.
    expect([h.logic.loaded, asked]).toEqual([false, 2])
    gate.resolve(pageOf(list === 'toPayBills' ? [] : [row('R1')]))
    await first
    expect([h.logic.loaded, h.logic.firstPageFailed]).toEqual([true, false])
    // After a success there is nothing to retry, so the call sends no request.
    await h.logic.retry()
    expect(asked).toBe(2)
  })

  it('a tab change clears the failure mark for the new tab\'s own load', async () => {
    const h = await started('', { settlementList: async () => refused() })
    expect(h.logic.firstPageFailed).toBe(true)
    h.deps.settlementList = async () => pageOf([])
    h.logic.toggleTabIndex(SettleState.payed)
    // Checked before the flush: the mark is cleared by the tab change itself, so the new tab does
    // not show the old failure while loading.
    expect(h.logic.firstPageFailed).toBe(false)
    await flush()
    expect([h.logic.loaded, h.logic.firstPageFailed]).toEqual([true, false])
  })

  it('an inline edit reloads page 1 and the totals 400 ms later, keeping the selection', async () => {
    // Installed before the start so that the delay set by `onUpdate` runs on the fake clock. The
    // first load depends only on promises and needs no clock.
    vi.useFakeTimers()
    try {
      const h = await started('')
      const [a] = h.logic.waybillList
      h.logic.selectedList = [a!]
      const [lists, totals] = [h.lists.length, h.totals.length]
      h.logic.onUpdate(a!)
      // One millisecond short of the delay nothing may have been sent; the next step completes the
      // 400.
      await vi.advanceTimersByTimeAsync(399)
      expect(h.lists.length).toBe(lists)
      await vi.advanceTimersByTimeAsync(1)
      expect(h.lists.length).toBe(lists + 1)
      expect(h.totals.length).toBe(totals + 1)
      // Compared by id, because the reload brings new record objects for the same waybills.
      expect(h.logic.selectedList.map((r) => r.waybillId)).toEqual([a!.waybillId])
    } finally {
      // In `finally`, so that a failed expectation cannot leave the clock frozen for the rest of
      // the test.
      vi.useRealTimers()
    }
  })
})

describe('bills to pay', () => {
  const bill = new SettleBill({ id: '1950000000000100001' })

  it.each([
    { name: 'success: "驳回成功", then a reload', reply: ok(true), toasts: [], reloads: 1 },
    { name: 'refused with a message', reply: refused('已驳回'), toasts: ['已驳回'], reloads: 0 },
    { name: 'refused without a message', reply: refused(), toasts: [REJECT_FAILED_TEXT], reloads: 0 },
    { name: 'no reply: only the transport spoke', reply: null, toasts: [], reloads: 0 },
  ])('rejection, $name', async ({ reply, toasts, reloads }) => {
    let asked = 0
    const h = await started('CWZFZY', { rejectBill: async () => reply, toPayBills: async () => (asked++, pageOf([])) })
    // The first load has already fetched the bills, so only the increase from here counts as a
    // reload.
    const before = asked
    // The harness's `confirmReject` answers yes, so this goes straight on to `rejectBill`.
    await h.logic.turnDown(bill)
    await flush()
    expect(h.toasts).toEqual(toasts)
    expect(asked - before).toBe(reloads)
  })

  // the sheet hands back the entry once it has closed; closing it otherwise hands back nothing
  it.each([
    { name: 'a number is stored and sent with the bills and their count', entry: 'JS20240601001', num: 'JS20240601001', reloads: 1 },
    { name: 'an empty entry clears the filter and reloads', entry: '', num: '', reloads: 1 },
    { name: 'closed without an entry: nothing changes, nothing is sent', entry: undefined, num: 'JS1', reloads: 0 },
  ])('the settlement-number sheet, $name', async ({ entry, num, reloads }) => {
    const bills: string[] = []
    const counts: string[] = []
    const shown: string[] = []
    const h = await started('CWZFZY', {
      toPayBills: async (_p, n) => (bills.push(n), pageOf([])),
      toPayCount: async (n) => (counts.push(n), ok({ waybillCount: 0 })),
      inputSettleNumber: async (current) => (shown.push(current), entry),
    })
    // Set directly so that the sheet has a current number to show and the closed-sheet case has a
    // value to preserve.
    h.logic.settlementNum = 'JS1'
    // Forgets the requests of the first load, leaving only what the sheet causes.
    bills.length = 0
    counts.length = 0
    await h.logic.clickSearchSettleNumber()
    await flush()
    expect(shown).toEqual(['JS1'])
    expect(h.logic.settlementNum).toBe(num)
    // With 0 reloads the expected array is empty, so this one line checks both how many requests
    // went out and which number they carried.
    expect(bills).toEqual(Array(reloads).fill(num))
    expect(counts).toEqual(Array(reloads).fill(num))
  })

  it('the pay page reloads on return, an ignored push does not', async () => {
    let asked = 0
    let opened = true
    const h = await started('CWZFZY', { toPayBills: async () => (asked++, pageOf([])), openSettlePay: async () => opened })
    const before = asked
    await h.logic.toPay(bill)
    // False means the pay page was not opened, so there is no return from it and nothing to
    // refresh; of the two calls only the first reloads.
    opened = false
    await h.logic.toPay(bill)
    await flush()
    expect(asked - before).toBe(1)
  })
})

describe('formats', () => {
  // The switch to 万元 begins above 100000, not at it. Then the amount is divided by 10000 and
  // rounded: 123456.7 becomes 12.34567 and shows as 12.35.
  it.each([
    { amount: '100000', text: '100000.00元' },
    { amount: '100000.01', text: '10.00万元' },
    { amount: '123456.7', text: '12.35万元' },
    { amount: '99.5', text: '99.50元' },
    { amount: '-12.5', text: '-12.50元' },
  ])('totals $amount → $text', ({ amount, text }) => {
    const t = totalsAmountText(new Decimal(amount))
    expect(`${t.value}${t.unit}`).toBe(text)
  })

  // The amount is rounded before it is split, and the sign stays with the whole part, so -0.5
  // gives "-0" and ".50" and keeps its minus. 1.005 rounds up to 1.01, which binary floating point
  // would show as 1.00.
  it.each([
    { amount: '-12.5', whole: '-12', fraction: '.50' },
    { amount: '-0.5', whole: '-0', fraction: '.50' },
    { amount: '0', whole: '0', fraction: '.00' },
    { amount: '1.005', whole: '1', fraction: '.01' },
  ])('bar $amount → $whole $fraction', ({ amount, whole, fraction }) => {
    expect(amountParts(new Decimal(amount))).toEqual({ whole, fraction })
  })

  it('sums exactly: 0.1 + 0.2 less nothing is 0.30; prepaid comes off', () => {
    expect(selectionAmount([row('A', 0.1), row('B', 0.2)]).toFixed(2)).toBe('0.30')
    // 100 less 100.5 prepaid is -0.50; the sum may go below zero and is not cut off.
    expect(selectionAmount([row('A', 100, { prepaidAmount: 100.5 })]).toFixed(2)).toBe('-0.50')
  })

  // Each tab reads its own amount from one summary: "待结算" takes 200 less the 50 prepaid, 150.00,
  // while the other two show their own field, 30 and 40, with nothing taken off.
  it.each([
    { state: SettleState.toSettle, amount: '150.00' },
    { state: SettleState.toSettleComplete, amount: '30.00' },
    { state: SettleState.payed, amount: '40.00' },
  ])('totals of $state.label', ({ state, amount }) => {
    const s = new ConfirmPayment({ settlementCount: 3, settlementTaxAmount: 200, prepaidTotalAmount: 50, allSettlementAmount: 30, completionSettlementAmount: 40 })
    const t = totalsOf(state, s, null)
    expect([t.count, t.amount.toFixed(2)]).toEqual([3, amount])
  })
})

// Removes spies left from the previous test, such as the one on `args`.
beforeEach(() => vi.restoreAllMocks())
// Also restores real timers when a test failed halfway; `flush` depends on them.
afterEach(() => vi.useRealTimers())
