/*
 * Tests the freight chat controller and the pure functions beside it. The functions run over
 * tables of bill variants. The controller is built with fake dependencies that append a line per
 * call to a shared log, so a test can assert the resulting fields as well as the order of the
 * requests. Work that the controller starts without returning a promise is waited for by letting a
 * timer round pass. The last group runs the menu actions on a controller that has a single bill
 * loaded and an emptied log.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { Data } from '@/model/home/freight_bill_list_model'
import { TabState } from '@/model/home/tab_state'
import { ChatType, chatTypeOf } from '@/model/message/chat_type'
import {
  FreightChatLogic,
  editArgumentsOf,
  getFreightBillName,
  nextOrderState,
  rightActionsOf,
  tabStateOf,
  type FreightChatDeps,
} from './freight_chat_logic'
import { MapFunctionLogic } from './map_function/map_function_logic'

// Whatever JSON warnings the deliberately sparse fixtures raise end in a function that does
// nothing.
beforeAll(() => setJsonWarningSink(() => undefined))

/**
 * A timer callback runs after the pending microtasks, so awaiting this lets a chain of already
 * settled promises run through. It does not wait for real delays.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Gives a promise that the test settles by hand, to make an answer arrive late. The executor runs
 * synchronously, so resolve is assigned before the return, which is what the "!" asserts.
 */
function pending<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * A running bill with volume left, built through fromJson. The overrides are spread last, so a
 * null given there replaces the default; that is how the "absent" rows are made.
 */
const bill = (over: Record<string, unknown> = {}) =>
  Data.fromJson({
    id: 'B1',
    routeId: 'R1',
    name: '第1批',
    state: 'transport',
    residueVolume: '12.5',
    orderState: 1,
    source: 'shippers',
    forwardQuickCodeConfig: 'none',
    routeRspDTO: { routeName: '外高桥-昆山' },
    ...over,
  })

// The comparison includes the order, so the rows fix the menu's sequence as well as its content.
// In the shipped row, 12.5 left and an active state give 暂停发货, the state adds 删除 and "orderCode"
// adds 二维码, which makes six labels.
describe('the 运输管理 labels and the edit flags over bill variants', () => {
  it.each([
    { name: 'a running bill', b: bill(), audit: false, labels: ['修改货运单', '暂停发货', '再来一单', '查看详情'] },
    { name: 'a paused bill resumes', b: bill({ orderState: 0 }), audit: false, labels: ['修改货运单', '恢复发货', '再来一单', '查看详情'] },
    { name: 'a platform bill has none', b: bill({ platformSource: 'dwmr', state: 'shipped' }), audit: true, labels: [] },
    { name: 'residue 0: no pause, no share', b: bill({ residueVolume: '0', forwardQuickCodeConfig: 'orderCode' }), audit: false, labels: ['修改货运单', '再来一单', '查看详情'] },
    { name: 'residue absent counts as 0', b: bill({ residueVolume: null, forwardQuickCodeConfig: 'order' }), audit: false, labels: ['修改货运单', '再来一单', '查看详情'] },
    { name: 'residue that is no number counts as 0', b: bill({ residueVolume: 'abc' }), audit: false, labels: ['修改货运单', '再来一单', '查看详情'] },
    { name: 'shipped: 删除, QR code', b: bill({ state: 'shipped', forwardQuickCodeConfig: 'orderCode' }), audit: false, labels: ['修改货运单', '暂停发货', '再来一单', '删除', '二维码', '查看详情'] },
    { name: 'share only: 转发', b: bill({ forwardQuickCodeConfig: 'order' }), audit: false, labels: ['修改货运单', '暂停发货', '再来一单', '转发', '查看详情'] },
    { name: 'to_invoice is not active', b: bill({ state: 'to_invoice' }), audit: false, labels: ['修改货运单', '再来一单', '查看详情'] },
    { name: 'complete is not active', b: bill({ state: 'complete' }), audit: false, labels: ['修改货运单', '再来一单', '查看详情'] },
    { name: 'modifyFlag "not"', b: bill({ modifyFlag: 'not' }), audit: false, labels: ['暂停发货', '再来一单', '查看详情'] },
    { name: 'the review account reports', b: bill(), audit: true, labels: ['修改货运单', '暂停发货', '再来一单', '查看详情', '举报'] },
  ])('$name', ({ b, audit, labels }) => expect(rightActionsOf(b, audit)).toEqual(labels))

  // The first two flags depend on the remaining volume and an active state. The other three stay
  // true for a completed bill and turn false with modifyFlag "not".
  it.each([
    { name: 'running, own bill', b: bill(), flags: [true, true, true, true, true] },
    { name: 'residue 0', b: bill({ residueVolume: '0' }), flags: [false, false, true, true, true] },
    { name: 'captain agent cannot settle', b: bill({ source: 'captain_agent' }), flags: [true, false, true, true, true] },
    { name: 'complete', b: bill({ state: 'complete' }), flags: [false, false, true, true, true] },
    { name: 'modifyFlag "not"', b: bill({ modifyFlag: 'not' }), flags: [true, true, false, false, false] },
  ])('edit flags: $name', ({ b, flags }) => {
    // The flags are laid out as volume, price, loss rule, measure rule, erasure rule, so [true,
    // false, true, true, true] means that the price alone is locked.
    const a = editArgumentsOf(b)
    expect([a.editableVolume, a.editablePrice, a.editableLossRule, a.editableMeasureRule, a.editableErasureRule]).toEqual(flags)
    expect([a.routeId, a.freightBillId]).toEqual(['R1', 'B1'])
  })

  // Just the value 0 counts as paused. A bill without an orderState is treated as running and gets
  // 0.
  it.each([
    { orderState: 0, next: 1 },
    { orderState: 1, next: 0 },
    { orderState: null, next: 0 },
  ])('orderState $orderState pauses or resumes to $next', ({ orderState, next }) => expect(nextOrderState(bill({ orderState }))).toBe(next))

  // The last two rows end in the same default branch: tabStateOf has no case of its own for
  // "goLoad".
  it.each([
    { state: 'arrival', tab: TabState.arrived },
    { state: 'loading', tab: TabState.loading },
    { state: 'transport', tab: TabState.transport },
    { state: 'goLoad', tab: TabState.goLoad },
    { state: undefined, tab: TabState.goLoad },
  ])('tab of "$state"', ({ state, tab }) => expect(tabStateOf(state)).toBe(tab))

  // The parts are joined without a separator, and a missing one contributes an empty text instead
  // of the word "null".
  it.each([
    { name: 'both parts', b: bill(), out: '外高桥-昆山第1批' },
    { name: 'no route', b: bill({ routeRspDTO: null }), out: '第1批' },
    { name: 'no name', b: bill({ name: null }), out: '外高桥-昆山' },
  ])('bill name: $name', ({ b, out }) => expect(getFreightBillName(b)).toBe(out))

  it('only "chat" names a single chat', () => {
    expect([chatTypeOf('chat'), chatTypeOf(undefined), chatTypeOf('freightChat')]).toEqual([ChatType.chat, ChatType.freightChat, ChatType.freightChat])
  })
})

/**
 * B3 has no group and is filtered out on loading, which leaves B1 at index 0 and B2 at index 1.
 * Tests that open with B2 therefore expect the current index 1.
 */
const BILLS = [
  { id: 'B1', routeId: 'R1', name: '第1批', state: 'shipped', groupState: 'exist', orderState: 1, residueVolume: '10' },
  { id: 'B2', routeId: 'R1', name: '第2批', state: 'transport', groupState: 'exist', orderState: 1, residueVolume: '10' },
  { id: 'B3', routeId: 'R1', name: '第3批', state: 'transport', groupState: 'notExist' },
]

/**
 * calls is the very array the fakes push to, so a test empties it with length = 0; assigning a new
 * array would cut it off from the fakes.
 */
interface Setup {
  logic: FreightChatLogic
  calls: string[]
  map: MapFunctionLogic
}

/**
 * Builds the controller and runs onInit but not onReady, so a test decides which loads take place.
 * An override replaces the whole fake, including its logging: a call to it appears in the log only
 * if the override writes it there.
 */
function setup(
  over: Partial<FreightChatDeps> = {},
  args: Record<string, unknown> = { routeId: 'R1', waybillId: 'B2', routeName: '线', routeArea: '区' },
  rows: readonly Record<string, unknown>[] = BILLS,
): Setup {
  const calls: string[] = []
  // A real panel controller on fakes of its own, so that its expansion and reloads can be
  // observed. Its afterFrame fake ignores what it is given, hence work put off to the next frame
  // does not run.
  const map = new MapFunctionLogic({
    countOfFreightBillState: async () => null,
    queryWaybillTruckList: async () => null,
    // The comma expression logs the call first and then yields the reply; several fakes below use
    // the same form.
    truckOfTransportState: async (_n, s, truckId) => (calls.push(`map.trucks:${s}:${truckId}`), null),
    loadUserConfig: async () => ({}),
    showError: () => undefined,
    afterFrame: () => undefined,
  })
  const deps: Partial<FreightChatDeps> = {
    getRoutes: async (body) => (calls.push(`routes:${JSON.stringify(body)}`), { code: '0', data: { list: [{ id: 'R1' }] } }),
    freightBills: async (body) => (calls.push(`bills:${JSON.stringify(body)}`), { code: '0', data: rows }),
    groupMembers: async (groupId) => (calls.push(`members:${groupId}`), [{}, {}, {}]),
    shipperBizUserId: () => 'S1',
    checkLocation: async () => (calls.push('location'), true),
    openSendGoods: async (a) => void calls.push(`send:${JSON.stringify(a)}`),
    // Answers 1, the index of the second button, so a test that overrides nothing has confirmed
    // the dialog.
    confirm: async (labels, text, title) => (calls.push(`confirm:${title}:${labels.join('|')}`), 1),
    changeState: async (id, s) => (calls.push(`state:${id}:${s}`), true),
    deleteBill: async (id) => (calls.push(`delete:${id}`), true),
    openShare: async (c, id) => void calls.push(`share:${c}:${id}`),
    openWaybillList: (a) => void calls.push(`list:${JSON.stringify(a)}`),
    isAuditAccount: () => false,
    report: async () => void calls.push('report'),
    groupGone: () => void calls.push('gone'),
    closePage: () => void calls.push('close'),
    mapLogic: () => map,
    ...over,
  }
  const logic = new FreightChatLogic(deps)
  // The arguments must be in place before onInit, which copies them into fields. The warning
  // handover reads them again later and gets the same object.
  logic.args = (() => args) as typeof logic.args
  logic.onInit()
  return { logic, calls, map }
}

describe('the freight chat controller', () => {
  it('reads its arguments, then loads routes, the bills with a group and the member count of "prod_<id>_3"', async () => {
    const { logic, calls } = setup()
    expect([logic.routeId, logic.waybillId, logic.routeName, logic.routeArea, logic.chatType, logic.isLoading]).toEqual(['R1', 'B2', '线', '区', ChatType.freightChat, true])
    logic.onReady()
    await flush()
    // The member request comes first because start does not wait for it; routes and bills are
    // awaited one after the other.
    expect(calls).toEqual([
      'members:prod_B2_3',
      'routes:{"condition":{"shipperId":"S1"},"pageNum":1,"pageSize":100}',
      'bills:{"routeId":"R1","status":["shipped","transport","to_settle","to_invoice"]}',
    ])
    expect(logic.freightBills.map((b) => b.id)).toEqual(['B1', 'B2'])
    expect([logic.currentIndex, logic.currentBill.id, logic.memberCount, logic.isLoading]).toEqual([1, 'B2', 3, false])
    expect(logic.freightBills.map((b) => b.selected)).toEqual([false, true])
  })

  // With an empty id the search is skipped and the first bill keeps the mark it was given
  // beforehand. With an unknown id the search visits both bills and clears their marks, while the
  // first stays current.
  it.each([
    { name: 'no waybillId: the first is current and marked', waybillId: '', index: 0, current: 'B1', marks: [true, false] },
    { name: 'an unknown waybillId: the first is current, nothing marked', waybillId: 'X', index: 0, current: 'B1', marks: [false, false] },
  ])('$name', async ({ waybillId, index, current, marks }) => {
    const { logic } = setup({}, { routeId: 'R1', waybillId })
    await logic.getWaybills()
    expect([logic.currentIndex, logic.currentBill.id, logic.waybillId]).toEqual([index, current, waybillId])
    expect(logic.freightBills.map((b) => b.selected)).toEqual(marks)
  })

  // The one bill supplied is B3, so filtering leaves nothing. The group is reported gone, and
  // loading still finishes with a blank record whose id is null.
  it('every bill without a group: the group is gone, the empty record is current', async () => {
    const { logic, calls } = setup({ freightBills: async () => ({ code: '0', data: [BILLS[2]] }) })
    await logic.getWaybills()
    expect(calls).toContain('gone')
    expect([logic.freightBills.length, logic.currentBill.id, logic.isLoading]).toEqual([0, null, false])
  })

  it.each([
    { name: 'no reply', reply: null },
    { name: 'a refusal', reply: { code: '-1', message: 'x' } },
  ])('bills not available ($name): list and current bill kept, loading ends', async ({ reply }) => {
    const { logic } = setup()
    await logic.getWaybills()
    // The first load has filled the list with two bills, and now the reply turns bad. The cast is
    // needed because deps is private.
    const before = logic.currentBill
    ;(logic as unknown as { deps: FreightChatDeps }).deps.freightBills = async () => reply
    await logic.getWaybills()
    expect([logic.currentBill, logic.freightBills.length, logic.isLoading]).toEqual([before, 2, false])
  })

  it('the member count of a bill just left is dropped; the chosen bill\'s stands', async () => {
    const slow = pending<unknown>()
    // B2's answer is held back while B1's comes at once with one member.
    const { logic } = setup({ groupMembers: (g) => (g === 'prod_B2_3' ? slow.promise : Promise.resolve([{}])) })
    await logic.getWaybills()
    // Not awaited here: the request for B2 must still be open when B1 is picked. Its five members
    // arrive afterwards, when waybillId is B1, and must not replace the count of 1.
    const first = logic.getGroupMemberCount()
    logic.handleSelectPopup(0)
    await flush()
    expect([logic.waybillId, logic.memberCount]).toEqual(['B1', 1])
    slow.resolve([{}, {}, {}, {}, {}])
    await first
    expect(logic.memberCount).toBe(1)
  })

  it('one conversation record per bill: reloads keep it, picking another bill switches it', async () => {
    const { logic } = setup()
    const first = logic.conversation
    expect([first.type, first.groupID, first.conversationID]).toEqual([2, 'prod_B2_3', 'group_prod_B2_3'])
    // Both this reload and the collapse below replace the bill objects but leave waybillId at B2.
    // The record is keyed by that id, so identity is checked with toBe.
    await logic.getWaybills()
    logic.toggleExpanded(false)
    await flush()
    await flush()
    expect(logic.conversation).toBe(first)
    logic.handleSelectPopup(0)
    const second = logic.conversation
    expect([second === first, second.groupID, second.conversationID]).toEqual([false, 'prod_B1_3', 'group_prod_B1_3'])
    expect(logic.conversation).toBe(second)
  })

  it('a refused member count keeps the count', async () => {
    const { logic } = setup({ groupMembers: async () => Promise.reject(new Error('获取群成员失败!!!')) })
    // A count set beforehand shows that the failure changes nothing. The awaited call itself does
    // not reject, because the controller catches and logs the error.
    logic.memberCount = 4
    await logic.getGroupMemberCount()
    expect(logic.memberCount).toBe(4)
  })

  it('picking a bill moves the mark, the id and the current bill, closes the title menu and tells the index', async () => {
    const told: number[] = []
    const { logic, calls } = setup()
    await logic.getWaybills()
    // handleSelectPopup makes this call and the load does not, so exactly one index is expected.
    logic.onBillSelected = (i) => void told.push(i)
    logic.isTitleMenuOpen = true
    logic.handleSelectPopup(0)
    await flush()
    expect([logic.currentIndex, logic.waybillId, logic.currentBill.id, logic.isTitleMenuOpen, told]).toEqual([0, 'B1', 'B1', false, [0]])
    expect(logic.freightBills.map((b) => b.selected)).toEqual([true, false])
    // The new id must be set before the count is requested, otherwise this would still name B2.
    expect(calls.at(-1)).toBe('members:prod_B1_3')
  })

  it('a collapse reloads routes, then bills, then re-selects the current bill; an expansion does nothing', async () => {
    const { logic, calls } = setup()
    await logic.getWaybills()
    // Emptied in place, so the log holds what the toggles cause and not the first load.
    calls.length = 0
    logic.toggleExpanded(true)
    await flush()
    expect(calls).toEqual([])
    logic.isTitleMenuOpen = true
    logic.toggleExpanded(false)
    await flush()
    await flush()
    // Keeping the part before the first colon checks the order without the request bodies. The
    // closing "members" comes from the re-selection, which also shuts the title menu.
    expect(calls.map((c) => c.split(':')[0])).toEqual(['routes', 'bills', 'members'])
    expect(logic.isTitleMenuOpen).toBe(false)
  })

  it('opening a drop-down collapses an expanded panel, which tells the chat; the title one turns its arrow', async () => {
    const { logic, map } = setup()
    const told: boolean[] = []
    map.onExpandChanged = (e) => void told.push(e)
    // The panel is still collapsed, so nothing is closed, and the argument false leaves the
    // title's arrow alone.
    logic.handleCloseMap(false)
    expect([logic.isTitleMenuOpen, told]).toEqual([false, []])
    // Set directly, which informs nobody; the single false in the list therefore comes from the
    // panel being closed by handleCloseMap.
    map.isExpanded = true
    logic.handleCloseMap()
    expect([logic.isTitleMenuOpen, map.isExpanded, told]).toEqual([true, false, [false]])
  })

  it('a vehicle-warning opening hands the tab and truck to the panel, expanded, and reloads its trucks', async () => {
    const { logic, map, calls } = setup({}, { routeId: 'R1', waybillId: 'B2', vehicleWarning: true, waybillRealtimeState: 'loading', truckId: 'T9' })
    // The panel gets its bill here, because the handover sets just the expansion, the tab and the
    // truck.
    map.freightBill = bill({ id: 'B2', freightBillNumber: 'HY2' })
    logic.onReady()
    await flush()
    await flush()
    expect([map.isExpanded, map.tabState, map.truckId]).toEqual([true, TabState.loading, 'T9'])
    expect(calls).toContain('map.trucks:loading:T9')
  })

  it('without the warning flag the panel is left alone', async () => {
    // Tab and truck are given but vehicleWarning is not, and the handover asks for exactly true.
    const { logic, map } = setup({}, { routeId: 'R1', waybillRealtimeState: 'arrival', truckId: 'T9' })
    logic.onReady()
    await flush()
    await flush()
    expect([map.isExpanded, map.truckId]).toEqual([false, ''])
  })
})

describe('the 运输管理 actions', () => {
  // Loads a list that holds B2 alone, changed as asked, then empties the log so that it begins
  // with the action under test. Passing undefined for the arguments selects setup's defaults,
  // which name B2.
  async function ready(over: Partial<FreightChatDeps> = {}, billOver: Record<string, unknown> = {}) {
    const s = setup(over, undefined, [{ ...BILLS[1], ...billOver }])
    await s.logic.getWaybills()
    s.calls.length = 0
    return s
  }

  it('暂停发货 confirmed: the new state 0 inside the overlay, then routes and bills reload', async () => {
    const { logic, calls } = await ready()
    await logic.handleActionSelectPopup('暂停发货')
    // The two reload calls are cut to their names while the others are compared whole, so the
    // state sent for B2, 0 after 1, is checked together with the order.
    expect(calls.map((c) => (c.startsWith('routes') || c.startsWith('bills') ? c.split(':')[0] : c))).toEqual(['confirm:暂停发货:取消|确定暂停', 'state:B2:0', 'routes', 'bills'])
  })

  it('恢复发货 of a paused bill sends 1; the label never decides the state', async () => {
    const { logic, calls } = await ready({}, { orderState: 0 })
    // The label says pause although the bill is paused already. Dialog and request follow the
    // bill's orderState 0, so the resume texts appear and 1 is sent.
    await logic.handleActionSelectPopup('暂停发货')
    expect(calls.slice(0, 2)).toEqual(['confirm:恢复发货:取消|确定恢复', 'state:B2:1'])
  })

  // Both rows stop the action before its reload, one at the dialog and one after the request.
  it.each([
    { name: 'cancelled', over: { confirm: async () => 0 } },
    { name: 'refused by the server', over: { changeState: async () => false } },
  ])('pause $name: nothing reloads', async ({ over }) => {
    const { logic, calls } = await ready(over)
    await logic.handleActionSelectPopup('暂停发货')
    expect(calls.filter((c) => c.startsWith('routes') || c.startsWith('bills'))).toEqual([])
  })

  it('修改货运单 opens the form with the flags, and reloads when it returns; refused location does nothing', async () => {
    const { logic, calls } = await ready()
    await logic.handleActionSelectPopup('修改货运单')
    // The volume is editable because 10 is left and "transport" is active. The price needs
    // canSettle as well, which is what keeps it false for this bill.
    expect(calls[1]).toBe('send:{"routeId":"R1","freightBillId":"B2","editableVolume":true,"editablePrice":false,"editableLossRule":true,"editableMeasureRule":true,"editableErasureRule":true}')
    expect(calls.slice(2).map((c) => c.split(':')[0])).toEqual(['routes', 'bills'])
    // A second controller is used, since the location answer is fixed when it is built. The
    // refusing fake logs nothing, so an empty log means that neither the form nor a reload
    // followed.
    const refused = await ready({ checkLocation: async () => false })
    await refused.logic.handleActionSelectPopup('修改货运单')
    expect(refused.calls).toEqual([])
  })

  it('再来一单 opens the form again-mode and reloads nothing', async () => {
    const { logic, calls } = await ready()
    await logic.handleActionSelectPopup('再来一单')
    // The exact list also proves the absence of a reload, as a route or bill request would show up
    // in it.
    expect(calls).toEqual(['location', 'send:{"routeId":"R1","freightBillId":"B2","isAgain":true}'])
  })

  it.each([
    { name: 'confirmed and deleted: the page closes', over: {}, tail: ['delete:B2', 'close'] },
    { name: 'refused: the page stays', over: { deleteBill: async () => false }, tail: [] },
    { name: 'cancelled: nothing is sent', over: { confirm: async () => 0 }, tail: [] },
  ])('删除 $name', async ({ over, tail }) => {
    const { logic, calls } = await ready(over)
    await logic.handleActionSelectPopup('删除')
    // The fake that refuses a deletion writes no line, so in that row the empty tail shows just
    // that the page was not closed.
    expect(calls.filter((c) => c.startsWith('delete') || c === 'close')).toEqual(tail)
  })

  // Both share labels take the same branch and pass the bill's configuration on unchanged. The
  // missing "location" entry shows that none of these four actions asks for the position.
  it('二维码 and 转发 open the share dialog, 查看详情 the waybill list, 举报 only reports', async () => {
    const { logic, calls } = await ready({}, { forwardQuickCodeConfig: 'orderCode' })
    await logic.handleActionSelectPopup('二维码')
    await logic.handleActionSelectPopup('转发')
    await logic.handleActionSelectPopup('查看详情')
    await logic.handleActionSelectPopup('举报')
    expect(calls).toEqual(['share:orderCode:B2', 'share:orderCode:B2', 'list:{"freightBillId":"B2"}', 'report'])
  })
})
