/*
 * Exercises the authorisation page's model, letter dialog state and logic without a network or a
 * screen. The time-dependent groups run on vitest's fake clock, while the page group uses real
 * timers, because its helper waits on a real zero timeout. Page tests build the logic over fake
 * dependencies that write each call into one shared log, so comparing the log checks the order of
 * calls as well as their arguments. Lists answer with one sample row unless a test overrides them.
 * A logic that a test builds is closed at its end, which stops the ticker it started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import type { AuthRoutesBody } from '@/common/user_api/freight_api/shipment'
import { AuthRouteModel } from '@/model/mine/shipment_auth/auth_route_model'
import { getLatestTime } from '@/util/time_format_utils'
import { TimeDownNotifier } from '@/util/time_down_notifer'
import { ApplyConfirmState } from './apply_confirm_state'
import { AuthOperateEvent, RECORD_STATUS, ShipmentAuthHomeLogic, recordButtons, type ShipmentAuthDeps } from './shipment_auth_home_logic'

/**
 * A pending record (state 1) with every value the model requires. The record id ends in 1003 and
 * the application id in 2003, so a test can tell which of the two an action sent.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: '1950000000000001003',
  authorizedFreightApplicationId: '1950000000000002003',
  routeId: '1860000000000000003',
  routeName: '江宁-肥西水泥线',
  shipperId: '1830000000000000101',
  shipper: { shipperId: '1830000000000000101', shipperPhone: '13800000000' },
  captainInfo: { userId: '1840000000000000002', userName: '周海涛', userPhone: '13911113002' },
  shipperEnterpriseRspDTO: { shipperEnterpriseId: '1790000000000000001', shipperEnterpriseName: '翎渡演示物流有限公司' },
  enableState: 1,
  state: 1,
  createTime: '2024-05-10 09:00:00',
  ...over,
})
/**
 * The cast holds as long as the overrides keep the required values; `fromJson` gives null for a
 * record lacking one.
 */
const model = (over: Record<string, unknown> = {}) => AuthRouteModel.fromJson(row(over)) as AuthRouteModel

/**
 * Writes local time as the rows carry it, for example "2025-01-01 12:00:00" for `new Date(2025, 0,
 * 1, 12, 0, 0)`; months count from 0, hence the + 1.
 */
const text = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('the period of an authorisation, on a fake clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The hour offsets below count from this fixed noon: 167 hours ahead is "2025-01-08 11:00:00".
    vi.setSystemTime(new Date(2025, 0, 1, 12, 0, 0))
  })
  // Without this the fake clock would leak into the page tests, whose `settle` needs a real
  // timeout to fire.
  afterEach(() => vi.useRealTimers())
  // Reads the clock when called, so it belongs inside a test body, after the fake time has been
  // set.
  const hoursAhead = (h: number) => text(new Date(Date.now() + h * 3600_000))

  it.each([
    { name: 'cycle: end, line break, start', over: { captainEmpowerConfig: 'cycle', empowerStartTime: '2024-04-01 00:00:00', empowerEndTime: '2099-12-31 23:59:59' }, out: '2099-12-31 23:59:59 -\n 2024-04-01 00:00:00' },
    { name: 'longTime', over: { captainEmpowerConfig: 'longTime' }, out: '长期有效' },
    { name: 'none', over: {}, out: null },
  ])('powerTime, $name', ({ over, out }) => expect(model(over).powerTime).toBe(out))

  // The limit is exclusive: 168 hours is exactly 7 days and already false, while 167 is true. An
  // end in the past also counts as true, however long ago it was.
  it.each([
    { name: '6 days 23 hours ahead', hours: 167, out: true },
    { name: '7 days ahead', hours: 168, out: false },
    { name: '8 days ahead', hours: 192, out: false },
    { name: 'passed a day ago', hours: -24, out: true },
    { name: 'passed long ago', hours: -24 * 30, out: true },
  ])('durationSevenDay, $name', ({ hours, out }) => expect(model({ empowerEndTime: hoursAhead(hours) }).durationSevenDay).toBe(out))

  it('no end, no count-down', () => expect(model({ empowerEndTime: null }).durationSevenDay).toBe(false))

  it('the count-down runs with the clock', () => {
    const end = hoursAhead(167)
    // 167 hours are 6 × 24 + 23, hence 6 days and 23 hours.
    expect(getLatestTime(end)).toBe('6天23时0分0秒')
    vi.advanceTimersByTime(1000)
    expect(getLatestTime(end)).toBe('6天22时59分59秒')
    // Six whole days later only 22:59:59 is left, and the day part disappears instead of showing
    // 0.
    vi.advanceTimersByTime(6 * 24 * 3600_000)
    expect(getLatestTime(end)).toBe('22时59分59秒')
    // An end that has passed stays at zero rather than going negative.
    expect(getLatestTime(hoursAhead(-1))).toBe('00时00分00秒')
  })

  it('the ticker flips every second and stops for good', () => {
    const ticker = new TimeDownNotifier()
    vi.advanceTimersByTime(3000)
    // Three flips from false end on true.
    expect(ticker.tick).toBe(true)
    ticker.stop()
    // An odd number of seconds matters here: five more flips would have left the tick false, so a
    // tick that is still true shows the ticker really stopped.
    vi.advanceTimersByTime(5000)
    expect([ticker.tick, ticker.running]).toEqual([true, false])
  })
})

describe('the letter dialog', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a tick in the first five seconds does not enable agreeing; it turns active at 5 s by itself', () => {
    const s = new ApplyConfirmState()
    s.start()
    // The tick is set during the count-down and kept; it only takes effect once the count reaches
    // 0.
    s.toggle()
    expect([s.canSubmit, s.agreeLabel]).toEqual([false, '我同意(5)'])
    // Four of the five seconds are gone, so the label shows 1 and agreeing is still blocked.
    vi.advanceTimersByTime(4000)
    expect([s.canSubmit, s.agreeLabel]).toEqual([false, '我同意(1)'])
    vi.advanceTimersByTime(1000)
    expect([s.canSubmit, s.agreeLabel]).toEqual([true, '我同意'])
    // Ten more seconds show that the count stops at 0 and does not run below it.
    vi.advanceTimersByTime(10_000)
    expect(s.countdown).toBe(0)
  })

  it('waiting without a tick leaves it inactive; the agreement viewer sets and clears the tick', () => {
    const s = new ApplyConfirmState()
    s.start()
    // The full wait alone is not enough: agreeing needs both a finished count-down and a set tick.
    vi.advanceTimersByTime(5000)
    expect(s.canSubmit).toBe(false)
    // Unlike `toggle`, this sets a given value, so the result does not depend on the tick before
    // it.
    s.setAgreed(true)
    expect(s.canSubmit).toBe(true)
    s.setAgreed(false)
    expect(s.canSubmit).toBe(false)
  })
})

describe('the authorisation page', () => {
  // Overrides are spread last and replace the logging version, so an overridden call leaves no
  // entry in the log unless the test writes one. The ticker is created outside `deps` so that a
  // test can inspect the one the logic uses.
  function fakeDeps(over: Partial<ShipmentAuthDeps> = {}) {
    const log: string[] = []
    const ticker = new TimeDownNotifier()
    const deps: ShipmentAuthDeps = {
      // The comma expression logs first and then yields the reply; every query gets the same row,
      // whatever states it asks for.
      list: async (b: AuthRoutesBody) => (log.push(`list ${JSON.stringify(b.condition.status)} ${b.pageNum}`), { code: '0', data: { list: [row()] } }),
      operate: async (b) => (log.push(`operate ${JSON.stringify(b)}`), { code: '0' }),
      cancel: async (id) => (log.push(`cancel ${id}`), { code: '0' }),
      confirm: async (title) => (log.push(`confirm ${title}`), true),
      agreeDialog: async () => (log.push('letter'), true),
      chat: (name, id) => void log.push(`chat ${name} ${id}`),
      showSuccess: (t) => void log.push(`success ${t}`),
      showError: (t) => void log.push(`error ${t}`),
      ticker: () => ticker,
      ...over,
    }
    return { deps, log, ticker }
  }
  // Lets the pending promise callbacks run. It is needed because `onReady` and `onSwitchTab` start
  // their loads without returning a promise to wait for.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('loads both lists; the record tabs send their states ("已取消" sends 4)', async () => {
    const { deps, log } = fakeDeps()
    const logic = new ShipmentAuthHomeLogic(deps)
    // Called by hand, because constructing the logic loads nothing.
    logic.onReady()
    await settle()
    logic.onSwitchTab(4)
    await settle()
    // The first two entries come from `onReady`, routes before records. The tab switch adds one
    // only, since it leaves the route list alone.
    expect(log).toEqual(['list [2] 1', 'list [0,1,2,3,4] 1', 'list [4] 1'])
    expect(RECORD_STATUS[4]).toEqual([4])
    logic.onClose()
  })

  it('a tab chosen while another tab’s page is delayed shows only its own rows', async () => {
    // Filled in by the promise executor below, which lets the test decide when the delayed page
    // arrives.
    let releaseAll: (v: PlatformReply) => void = () => undefined
    const { deps } = fakeDeps({
      // Only the query of the "全部" tab hangs; the one for tab 3 is answered at once with a
      // different id.
      list: (b) =>
        JSON.stringify(b.condition.status) === '[0,1,2,3,4]'
          ? new Promise((r) => (releaseAll = r))
          : Promise.resolve({ code: '0', data: { list: [row({ state: 3, id: 'only-refused' })] } }),
    })
    const logic = new ShipmentAuthHomeLogic(deps)
    // Started while `recordIndex` is still 0, so this is the load that gets overtaken.
    const first = logic.authRecordPager.reloadList()
    logic.onSwitchTab(3)
    await settle()
    // The older page arrives after the newer rows are in place, and must not replace them.
    releaseAll({ code: '0', data: { list: [row({ id: 'stale' })] } })
    await first
    expect(logic.authRecordPager.items.map((r) => r.id)).toEqual(['only-refused'])
    logic.onClose()
  })

  it('a record without a required key fails the page; another code is an empty page', async () => {
    const broken = new ShipmentAuthHomeLogic(fakeDeps({ list: async () => ({ code: '0', data: { list: [{ id: '1' }] } }) }).deps)
    // The row has only an id, so the model gives null and the whole page rejects instead of
    // dropping that row.
    await expect(broken.loadAuthRecordFunc({ pageNum: 1, pageSize: 10 }, false)).rejects.toThrow()
    const refused = new ShipmentAuthHomeLogic(fakeDeps({ list: async () => ({ code: '500' }) }).deps)
    expect(await refused.loadAuthRouteFunc({ pageNum: 1, pageSize: 10 }, false)).toEqual([])
    broken.onClose()
    refused.onClose()
  })

  it.each([
    { event: AuthOperateEvent.agree, sent: 'operate {"captainUserId":"1840000000000000002","messageId":"1950000000000002003","operationType":2}', first: 'letter', done: 'success 操作成功' },
    { event: AuthOperateEvent.refuse, sent: 'operate {"captainUserId":"1840000000000000002","messageId":"1950000000000002003","operationType":3}', first: 'confirm 拒绝授权', done: 'success 操作成功' },
    { event: AuthOperateEvent.cancelAuth, sent: 'cancel 1950000000000002003', first: 'confirm 取消申请', done: 'success 取消成功' },
  ])('$event: asks, sends once, toasts and reloads both lists', async ({ event, sent, first, done }) => {
    // The first entry expected in the log is the question, so a request sent before the user
    // answered would fail the comparison.
    const { deps, log } = fakeDeps()
    const logic = new ShipmentAuthHomeLogic(deps)
    // State 2 is the one whose card offers cancelling; the logic itself does not check the state.
    await logic.itemOperateCallback(event, model({ state: event === AuthOperateEvent.cancelAuth ? 2 : 1 }))
    // The reload is not awaited by the action, so its list calls need this turn to be logged.
    await settle()
    expect(log).toEqual([first, sent, done, 'list [2] 1', 'list [0,1,2,3,4] 1'])
    logic.onClose()
  })

  // A dismissed letter gives undefined and a declined question gives false; both must end the
  // action before any request.
  it.each([
    { name: 'the letter closed without agreeing', over: { agreeDialog: async () => undefined }, event: AuthOperateEvent.agree },
    { name: '"取消" of the refusal question', over: { confirm: async () => false }, event: AuthOperateEvent.refuse },
    { name: '"取消" of the cancel question', over: { confirm: async () => false }, event: AuthOperateEvent.cancelAuth },
  ])('$name sends nothing', async ({ over, event }) => {
    const { deps, log } = fakeDeps(over)
    const logic = new ShipmentAuthHomeLogic(deps)
    await logic.itemOperateCallback(event, model())
    expect(log.some((l) => l.startsWith('operate') || l.startsWith('cancel'))).toBe(false)
    logic.onClose()
  })

  // Only list and error entries are compared. With "ER001" the reload starts before the message is
  // shown, and so comes first.
  it.each([
    { name: '"ER001" reloads and shows the message', reply: { code: 'ER001', message: '该申请已处理，请刷新后查看' }, event: AuthOperateEvent.agree, out: ['list [2] 1', 'list [0,1,2,3,4] 1', 'error 该申请已处理，请刷新后查看'] },
    { name: 'another refusal only says so', reply: { code: '500', msg: '系统繁忙' }, event: AuthOperateEvent.refuse, out: ['error 系统繁忙'] },
    { name: 'agree without a reply says "操作失败"', reply: null, event: AuthOperateEvent.agree, out: ['error 操作失败'] },
    { name: 'cancel without a reply leaves it to the transport', reply: null, event: AuthOperateEvent.cancelAuth, out: [] },
  ])('$name', async ({ reply, event, out }) => {
    // Both requests give the same reply, so the event alone decides which path is tested.
    const { deps, log } = fakeDeps({ operate: async () => reply, cancel: async () => reply })
    const logic = new ShipmentAuthHomeLogic(deps)
    await logic.itemOperateCallback(event, model())
    await settle()
    expect(log.filter((l) => l.startsWith('list') || l.startsWith('error'))).toEqual(out)
    logic.onClose()
  })

  it('a second agree while the first request runs sends nothing', async () => {
    let release: (v: PlatformReply) => void = () => undefined
    let sent = 0
    // Counts the requests and keeps each one open until `release` is called.
    const { deps } = fakeDeps({ operate: () => new Promise((r) => ((sent += 1), (release = r))) })
    const logic = new ShipmentAuthHomeLogic(deps)
    const record = model()
    const first = logic.itemOperateCallback(AuthOperateEvent.agree, record)
    // Lets the first call get past the letter and mark the record busy before the second one
    // starts.
    await settle()
    // Returns while the first request is still open, because the busy check comes before the
    // dialog.
    await logic.itemOperateCallback(AuthOperateEvent.agree, record)
    release({ code: '0' })
    await first
    expect(sent).toBe(1)
    logic.onClose()
  })

  it('"联系合伙人" opens the chat with the partner', async () => {
    const { deps, log } = fakeDeps()
    const logic = new ShipmentAuthHomeLogic(deps)
    await logic.itemOperateCallback(AuthOperateEvent.contactCaptain, model())
    // The chat entry stands alone: contacting asks no question, sends no request and reloads
    // nothing.
    expect(log).toEqual(['chat 周海涛 1840000000000000002'])
    logic.onClose()
  })

  it('the ticker stops when the page closes', () => {
    const { deps, ticker } = fakeDeps()
    const logic = new ShipmentAuthHomeLogic(deps)
    // The ticker runs from construction, without waiting for `onReady`.
    expect(ticker.running).toBe(true)
    logic.onClose()
    expect(ticker.running).toBe(false)
  })

  // State 9 stands for a value the page does not know, which gets no buttons, just like the closed
  // states.
  it.each([
    [1, ['contactCaptain', 'refuse', 'agree']],
    [2, ['contactCaptain', 'cancelAuth']],
    [0, []],
    [3, []],
    [4, []],
    [9, []],
  ])('state %i carries the buttons %j', (state, buttons) => expect(recordButtons(state)).toEqual(buttons))
})
