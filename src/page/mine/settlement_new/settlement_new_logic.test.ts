/*
 * Runs SettlementNewLogic against scripted dependencies and checks what it sends, shows and
 * closes. The harness queues the confirmation answers and records every body, key and message, so
 * a test reads the logic's behaviour from those lists. Deferred answers hold a confirmation open,
 * which lets a test overlap rule changes and taps in a chosen order. The last group checks the
 * money texts and row helpers directly, with no logic behind them.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { BalanceData } from '@/model/mine/balance_model'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { ConfirmSettlement } from '@/model/mine/settlement/confirm_settlement_model'
import { Settlement } from '@/model/mine/settlement/settlement_list_model'
import { newRowDeductions, newRowDetailLines, newRowRuleLine } from './settlement_list_item_new_view'
import { SettlementNewLogic, type ConfirmBody, type SettlementNewDeps } from './settlement_new_logic'
import { serviceFeeText } from './settlement_new_view'
import { deferred, type Deferred } from '@/test_support/deferred'

/**
 * A timer callback runs after the pending microtasks, so replies that are already resolved have
 * landed by then. Needed after shipperConfig and resetConfig, which the tests do not await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The key is also put in the waybill id, so k1 yields row w-k1 and an assertion can tell which
 * reply is on screen. extra is spread last and overrides the defaults, as with waybillCount 9.
 */
const confirmed = (key: string, extra: Record<string, unknown> = {}): PlatformReply => ({
  code: '0',
  data: { settlementRedisKey: key, waybillCount: 1, batchPayAmountSum: 100, allPayAmountSum: 101, waybillList: [{ waybillId: `w-${key}` }], ...extra },
})
/**
 * Without a message the property is absent, which is how a test reaches the logic's own fallback
 * text.
 */
const refused = (message?: string): PlatformReply => ({ code: '5001', ...(message ? { message } : {}) })

/**
 * The defaults that the first test expects back as 按装货量计算, 小数点后抹零 and isIgnoreSmallMoney true.
 */
const ORG = { code: '0', data: { shipper_settlement_measure_rules: 'load', shipper_settlement_ignore_rules: 'point', shipper_settlement_ignore_small_money: '1' } }

interface Harness {
  logic: SettlementNewLogic
  bodies: ConfirmBody[]
  /**
   * The keys as submitted, null included, so its length also counts the submissions.
   */
  ticks: Array<string | null>
  toasts: string[]
  errors: string[]
  steps: string[]
  /**
   * A number and not a list, so read it from the harness after the action; a copy taken earlier
   * would stay at its old value.
   */
  closed: number
  /**
   * Callbacks given to the success toast. They are stored and not run, so a test decides when the
   * toast ends.
   */
  success: Array<() => void>
}

/** Each confirmation takes the next answer; a deferred one stays open until the test resolves it. */
function harness(answers: Array<PlatformReply | null | Deferred<PlatformReply | null>>, over: Partial<SettlementNewDeps> = {}, org: unknown = ORG): Harness {
  // The cast is needed because logic is missing until the dependencies, which close over this
  // object, have been built.
  const h: Harness = { bodies: [], ticks: [], toasts: [], errors: [], steps: [], closed: 0, success: [] } as unknown as Harness
  const deps: SettlementNewDeps = {
    // The comma expression records the step and then returns the reply. A test that overrides such
    // a dependency also loses its recording unless it pushes for itself.
    certDetail: async () => (h.steps.push('cert'), new CertAuthDetailData()),
    digitalAccount: async () => (h.steps.push('digital'), true),
    balance: async () => (h.steps.push('balance'), new BalanceData()),
    accountList: async () => (h.steps.push('accounts'), { code: '0', data: [] }),
    orgConfigs: async () => (h.steps.push('org'), org as PlatformReply | null),
    // Once the queue is empty every further confirmation gets null. The promise property tells a
    // deferred answer from a plain reply.
    confirmSettlement: async (b): Promise<PlatformReply | null> => {
      h.bodies.push(b)
      const next = answers.shift() ?? null
      return next != null && 'promise' in next ? (next as Deferred<PlatformReply | null>).promise : (next)
    },
    // Accepts every submission by default; noReply is the flag that separates a lost answer from a
    // failed request.
    tickSettle: async (key) => (h.ticks.push(key), { reply: { code: '0', data: 'bill' }, noReply: false }),
    wrap: (run) => run(),
    toast: (t) => h.toasts.push(t),
    error: (t) => h.errors.push(t),
    success: (_t, then) => h.success.push(then),
    close: () => (h.closed += 1),
    showRules: () => undefined,
    viewWeight: () => undefined,
    ...over,
  }
  h.logic = new SettlementNewLogic(deps)
  // Called directly in place of the page's start-up. The first body assertion repeats these
  // values, so change both together.
  h.logic.readArguments({ shipperId: '1830000000000000101', waybillIds: ['a', 'b'], redisKey: null })
  return h
}

describe('confirm page: start', () => {
  // The organisation's rules show in the texts, yet both rule fields go out as null in this first
  // body.
  it('runs the steps in order, then confirms with the org rules and no ignoreRule', async () => {
    const h = harness([confirmed('k1')])
    await h.logic.initData()
    expect(h.steps).toEqual(['cert', 'digital', 'balance', 'accounts', 'org'])
    expect(h.bodies).toEqual([{ isIgnoreSmallMoney: true, redisKey: null, shipperId: '1830000000000000101', waybillIds: ['a', 'b'], ignoreRule: null, measurementRule: null }])
    expect(h.logic.measureText).toBe('按装货量计算')
    expect(h.logic.erasureText).toBe('小数点后抹零')
    expect(h.logic.waybillTotal).toBe(1)
    expect(h.logic.settlementRows.map((r) => r.waybillId)).toEqual(['w-k1'])
  })

  // Each row makes one request come back empty and names the step right after it, which must then
  // not run. No confirmation may go out either.
  it.each([
    ['cert', { certDetail: async () => null }, ['digital']],
    ['digital account', { digitalAccount: async () => false }, ['balance']],
    ['balance', { balance: async () => null }, ['accounts']],
  ] as const)('a %s request without a reply stops the load', async (_name, over, notRun) => {
    const h = harness([confirmed('k1')], over)
    await h.logic.initData()
    for (const step of notRun) expect(h.steps).not.toContain(step)
    expect(h.bodies).toEqual([])
    expect(h.logic.confirmData).toBeNull()
  })

  // The captured arguments are the erasure position, the measure position and whether small money
  // is ignored.
  it('no org configs: empty codes, no erasure, and the dialog opens on position 0', async () => {
    let shown: unknown[] = []
    const h = harness([confirmed('k1')], { showRules: (_c, e, m, s) => (shown = [e, m, s]) }, null)
    await h.logic.initData()
    expect([h.logic.orgMeasureRule, h.logic.currentIgnoreRule, h.logic.ignoreSmallMoney]).toEqual(['', '', false])
    h.logic.setSettlementRule()
    expect(shown).toEqual([0, 0, false])
  })
})

describe('confirm page: confirmation bodies over sequences', () => {
  // Each flush lets one reply land before the next change, because whether ignoreRule is sent
  // depends on an earlier success. After the refusal, positions 1 and 2 send unload with a null
  // ignoreRule; once k2 has succeeded, positions 2 and 3 send min and ten. Reset clears the chosen
  // measure to null but sends the organisation's point.
  it('a first failure keeps ignoreRule null; after a success it is sent; reset goes back to the defaults', async () => {
    const h = harness([refused('忙'), confirmed('k2'), confirmed('k3'), confirmed('k4')])
    await h.logic.initData()
    expect(h.errors).toEqual(['忙'])
    h.logic.shipperConfig(1, 2)
    await flush()
    expect(h.bodies[1]).toMatchObject({ measurementRule: 'unload', ignoreRule: null })
    h.logic.shipperConfig(2, 3)
    await flush()
    expect(h.bodies[2]).toMatchObject({ measurementRule: 'min', ignoreRule: 'ten' })
    h.logic.resetConfig()
    await flush()
    expect(h.bodies[3]).toMatchObject({ measurementRule: null, ignoreRule: 'point' })
    expect(h.logic.chosenMeasureRule).toBeNull()
    expect(h.logic.measureText).toBe('按装货量计算')
  })

  // The organisation sends only a measure rule here, so erasure is off. Choosing position 0 for
  // the measure still replaces min with load.
  it('with erasure off the dialog answers position 0: "none" is sent with isIgnoreSmallMoney false', async () => {
    const h = harness([confirmed('k1'), confirmed('k2')], {}, { code: '0', data: { shipper_settlement_measure_rules: 'min' } })
    await h.logic.initData()
    h.logic.shipperConfig(0, 0)
    await flush()
    expect(h.bodies[1]).toMatchObject({ isIgnoreSmallMoney: false, ignoreRule: 'none', measurementRule: 'load' })
    expect(h.logic.erasureText).toBe('')
  })

  // The second confirmation is held open while the third answers with k3. Its late reply carries
  // k2 and a count of 9, so either value showing up would mean a stale reply had overwritten the
  // newer one.
  it('a superseded reply arriving last changes nothing', async () => {
    const slow = deferred<PlatformReply | null>()
    const h = harness([confirmed('k1'), slow, confirmed('k3')])
    await h.logic.initData()
    h.logic.shipperConfig(1, 0)
    h.logic.shipperConfig(2, 0)
    await flush()
    slow.resolve(confirmed('k2', { waybillCount: 9 }))
    await flush()
    expect(h.logic.confirmData?.settlementRedisKey).toBe('k3')
    expect(h.logic.waybillTotal).toBe(1)
  })

  // No position was set before, so the unknown code leaves the measure at 0, while five still maps
  // to erasure position 2.
  it('an unknown measure code keeps the previous dialog position', async () => {
    let shown: unknown[] = []
    const h = harness([confirmed('k1')], { showRules: (_c, e, m) => (shown = [e, m]) }, { code: '0', data: { shipper_settlement_measure_rules: 'weird', shipper_settlement_ignore_rules: 'five', shipper_settlement_ignore_small_money: 1 } })
    await h.logic.initData()
    h.logic.setSettlementRule()
    expect(shown).toEqual([2, 0])
  })
})

describe('confirm page: "确认结算" over confirmation states', () => {
  // The refused confirmation leaves no key, and the tap is still submitted. Neither refusal has a
  // message, so the one toast is the fallback.
  it('none yet: sends a null key for the server to refuse, and shows its message or 结算失败', async () => {
    const h = harness([refused()], { tickSettle: async (k) => (h.ticks.push(k), { reply: refused(), noReply: false }) })
    await h.logic.initData()
    await h.logic.toSettle()
    expect(h.ticks).toEqual([null])
    expect(h.toasts).toEqual(['结算失败'])
  })

  // Two taps start in the same turn and a third follows the success; a single k1 covers all three.
  // The page stays open until the stored toast callback is run by hand.
  it('succeeded: its key; a second tap after success sends nothing and the page closes once the toast ends', async () => {
    const h = harness([confirmed('k1')])
    await h.logic.initData()
    await Promise.all([h.logic.toSettle(), h.logic.toSettle()])
    await h.logic.toSettle()
    expect(h.ticks).toEqual(['k1'])
    expect(h.closed).toBe(0)
    h.success[0]!()
    expect(h.closed).toBe(1)
  })

  // The last column is the keys expected to be submitted. On a refusal it is empty: the older k1
  // must not be sent in place of the rules just chosen.
  it.each([
    ['succeeds', confirmed('k2'), ['k2']],
    ['is refused', refused('拒绝'), []],
  ] as const)('running: the tap waits; it submits only when the confirmation %s', async (_n, answer, ticks) => {
    const slow = deferred<PlatformReply | null>()
    const h = harness([confirmed('k1'), slow])
    await h.logic.initData()
    h.logic.shipperConfig(1, 0)
    // Held as a promise and not awaited yet, since it cannot finish until slow is resolved below.
    const tap = h.logic.toSettle()
    await flush()
    expect(h.ticks).toEqual([])
    slow.resolve(answer)
    await tap
    expect(h.ticks).toEqual(ticks)
  })

  // The refusal leaves k1 on screen although the rules have moved on to unload. The tap therefore
  // has to confirm a third time with unload, and k1 must never be submitted.
  it.each([
    ['succeeds', confirmed('k3'), ['k3']],
    ['is refused again', refused(), []],
  ] as const)('latest refused with an older reply shown: re-runs for the current rules and submits only when it %s', async (_n, again, ticks) => {
    const h = harness([confirmed('k1'), refused('拒绝'), again])
    await h.logic.initData()
    h.logic.shipperConfig(1, 0)
    await flush()
    expect(h.logic.confirmData?.settlementRedisKey).toBe('k1')
    await h.logic.toSettle()
    expect(h.bodies.length).toBe(3)
    expect(h.bodies[2]).toMatchObject({ measurementRule: 'unload' })
    expect(h.ticks).toEqual(ticks)
  })

  // Both outcomes have a null reply and differ only in noReply. With true, the second tap adds no
  // key and no toast; with false, both taps submit k1 and both show the failure.
  it.each([
    { name: 'no answer after it went out: the outcome is unknown, the page returns and sends nothing more', outcome: { reply: null, noReply: true }, toasts: ['结算结果确认中，请稍后刷新查看'], closed: 1, ticks: ['k1'] },
    { name: 'a failure that never reached the platform: 结算失败, another tap may go', outcome: { reply: null, noReply: false }, toasts: ['结算失败', '结算失败'], closed: 0, ticks: ['k1', 'k1'] },
  ])('$name', async ({ outcome, toasts, closed, ticks }) => {
    const h = harness([confirmed('k1')], { tickSettle: async (k) => (h.ticks.push(k), outcome) })
    await h.logic.initData()
    await h.logic.toSettle()
    await h.logic.toSettle()
    expect(h.toasts).toEqual(toasts)
    expect(h.closed).toBe(closed)
    expect(h.ticks).toEqual(ticks)
  })

  it('a refused tick-settle shows its message and allows another tap', async () => {
    let n = 0
    // The counter refuses the first submission and accepts the second. The accepted one goes to
    // the success list, so toasts holds only the refusal.
    const h = harness([confirmed('k1')], { tickSettle: async (k) => (h.ticks.push(k), { reply: ++n === 1 ? refused('结算数据已失效') : { code: '0' }, noReply: false }) })
    await h.logic.initData()
    await h.logic.toSettle()
    await h.logic.toSettle()
    expect(h.toasts).toEqual(['结算数据已失效'])
    expect(h.ticks).toEqual(['k1', 'k1'])
  })
})

describe('confirm page: footer and row', () => {
  // A negative discount shows as zero, as does a missing one, and the rest is rounded to two
  // decimals.
  it.each([
    [-5, '0.00'],
    [7.5, '7.50'],
    [null, '0.00'],
    [12.345, '12.35'],
  ])('discount %s shows %s', (sum, text) => {
    expect(new ConfirmSettlement({ serviceDiscountSum: sum }).displayServiceDiscountSum).toBe(text)
  })

  // In floating point 0.3 − 0.1 is 0.19999999999999998, so the first row checks that the
  // difference is rounded and not cut to 0.19.
  it.each([
    [0.3, 0.1, '0.20'],
    [234.25, 230, '4.25'],
    [null, null, '0.00'],
  ])('服务费 of %s − %s is %s', (all, batch, text) => {
    expect(serviceFeeText(all, batch)).toBe(text)
  })

  it.each([
    [0, false],
    [null, false],
    [0.01, true],
  ])('prepaid sum %s → hasPrePaid %s', (sum, has) => {
    expect(new ConfirmSettlement({ prepaidAmountSum: sum }).hasPrePaid).toBe(has)
  })

  // The first row takes the bill's min over the waybill's load. The second has showIgnore false,
  // so no erasure part follows. The third is settled, so load is used, and its null bill rule
  // falls back to none, shown as 不抹零.
  it.each([
    ['to_settle', 'min', 'load', true, 'five', '运费规则：按装卸货最小量计算;五元以下抹零'],
    ['to_check', 'unload', 'load', false, 'five', '运费规则：按卸货量计算'],
    ['settled', 'min', 'load', true, null, '运费规则：按装货量计算;不抹零'],
  ])('state %s: the rule line', (waybillState, fbMeasure, measure, showIgnore, fbIgnore, line) => {
    const item = new Settlement({ waybillState, freightBillMeasureRule: fbMeasure, measureRule: measure, freightBillIgnoreRule: fbIgnore, ignoreRule: 'none' })
    expect(newRowRuleLine(item, showIgnore)).toBe(line)
  })

  // Index 3 is the truck line. The same truck under unit 198 keeps its load, which shows that the
  // unit alone makes the difference.
  it('unit 199 leaves the load out of the truck line', () => {
    const lines = newRowDetailLines(new Settlement({ unit: 199, unitName: '车', truckName: '半挂', truckLoad: 30 }), false)
    expect(lines[3]).toBe('车辆类型：半挂')
    expect(newRowDetailLines(new Settlement({ unit: 198, unitName: '吨', truckName: '半挂', truckLoad: 30 }), false)[3]).toBe('车辆类型：半挂30吨')
  })

  // The 0 and 0 row differs from the null row only in line: zero amounts that were sent still
  // count as sent.
  it.each([
    [null, 5, { line: true, loss: false, ignore: true }],
    [3, null, { line: true, loss: true, ignore: false }],
    [0, 0, { line: true, loss: false, ignore: false }],
    [null, null, { line: false, loss: false, ignore: false }],
  ])('loss %s, erasure %s', (lossAmount, ignoreAmount, shown) => {
    expect(newRowDeductions(new Settlement({ lossAmount, ignoreAmount }))).toEqual(shown)
  })
})
