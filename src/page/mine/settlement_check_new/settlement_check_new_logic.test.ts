/*
 * Drives the payment presses of SettlementCheckNewLogic against fake dependencies that write into
 * one shared events array, so a test can check both what was called and in which order. The
 * replies sit in module-level variables that the fakes read when called, so a test can change an
 * answer in the middle of a flow. opened() loads a logic and then drops the load's own events,
 * which makes positions in events count from the press. A press that passes its checks waits on a
 * fake password sheet until the test releases it, and settle() lets the promise work in between
 * run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Controller, parsePlatformJson } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import type { ConfirmPaymentQuery } from '@/common/user_api/user_api/money'
import { QPublicCallback } from '@/core/callback/q_public_callback'
import { BalanceData } from '@/model/mine/balance_model'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { SettlementCheckNewLogic, type SettlementCheckNewDeps } from './settlement_check_new_logic'

/**
 * The release tests use this callback class itself, not a fake, so the matching of flow ids is
 * really exercised.
 */
class Signals extends QPublicCallback(Controller) {}

/**
 * Kept as a string: 19 digits are beyond Number.MAX_SAFE_INTEGER, so as a number the id would be
 * rounded.
 */
const SHIPPER = '1830000000000000102'
/**
 * The two amounts differ so that a mix-up shows: a batch press must use 300.5, a full or remainder
 * press 412.25.
 */
const SHOWN = { code: '0', data: { settlementAmount: 300.5, allSettlementAmount: 412.25, settlementCount: 2, truckCount: 1, redisKey: 'preview-key' } }

let events: string[]
let signals: Signals
/**
 * Answers the preview count, confirmPayment false; fresh answers the check made at a press,
 * confirmPayment true.
 */
let shown: PlatformReply | null
let fresh: PlatformReply | null
let queries: ConfirmPaymentQuery[]
let balance: number
let payReply: PlatformReply | null
/**
 * Separates a pay with no answer from one that came back empty: payReply null with this false
 * counts as a failed pay, while true leaves the result open.
 */
let payNoReply: boolean
let sheets: Array<{ passed: () => void; close: () => void }>
let flowIds: string[]
let showDialog: boolean

function deps(): Partial<SettlementCheckNewDeps> {
  return {
    certDetail: async () => new CertAuthDetailData({ certStatus: 1 }),
    digitalAccount: async () => undefined,
    balance: async () => {
      events.push('balance')
      return new BalanceData({ useableBalance: balance })
    },
    accountList: async () => ({ code: '0', data: [] }),
    orgConfigs: async () => ({ code: 0, data: { shipper_settlement_is_app_can_all_settle: '1' } }),
    confirmPayment: async (q) => {
      queries.push(q)
      events.push(`count ${String(q.confirmPayment)}`)
      return q.confirmPayment ? fresh : shown
    },
    haveTradePassword: async () => true,
    // The promise executor runs synchronously, so close is assigned before it is pushed. The
    // returned promise stays pending until close is called; passed runs the callback without
    // resolving it.
    openSheet: (summary, amount, onPassed) => {
      events.push(`sheet ${summary} ${amount}`)
      let close!: () => void
      const closed = new Promise<void>((resolve) => (close = resolve))
      sheets.push({ passed: onPassed, close })
      return closed
    },
    openSetPayPwd: (args) => void events.push(`set ${JSON.stringify(args)}`),
    balanceDialog: () => void events.push('dialog'),
    openRecharge: async () => void events.push('recharge'),
    pendingPay: async (type, shipperId) => {
      events.push(`pending ${type} ${shipperId}`)
      return payNoReply ? { reply: null, noReply: true } : { reply: payReply, noReply: false }
    },
    settlementPay: async (amount, shipperId, key) => {
      events.push(`remainder ${amount} ${shipperId} ${key}`)
      return payNoReply ? { reply: null, noReply: true } : { reply: payReply, noReply: false }
    },
    // Keeps the flow id the logic chose, so a test can release that very flow or deliberately a
    // different one.
    listen: (flowId, onPassed) => {
      flowIds.push(flowId)
      const sub = signals.listenTradePassword(flowId, onPassed)
      return () => sub.unsubscribe()
    },
    showDialogState: () => showDialog,
    putShowDialogState: async () => {
      showDialog = true
    },
    wrap: (run) => run(),
    toast: (t) => void events.push(`toast ${t}`),
    error: (t) => void events.push(`error ${t}`),
    log: () => undefined,
    // Runs then at once, so whatever follows the success message is logged directly after it.
    success: (t, then) => {
      events.push(`success ${t}`)
      then()
    },
    close: (result) => void events.push(`close ${String(result)}`),
    refreshMine: () => void events.push('mine'),
  }
}

/**
 * The arguments must be read before initData, which loads by them. Both logs are cleared last, so
 * queries[0] is the press's own query and not the preview's.
 */
async function opened(args: Record<string, unknown>): Promise<SettlementCheckNewLogic> {
  const logic = new SettlementCheckNewLogic(deps())
  logic.readArguments(args)
  await logic.initData()
  events = []
  queries = []
  return logic
}

/**
 * A zero timeout fires after the queued microtasks, so a chain of awaits on resolved fakes runs
 * through to the next thing that is really pending, such as the sheet.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  events = []
  signals = new Signals()
  shown = SHOWN
  fresh = { code: '0', data: { ...SHOWN.data, redisKey: 'fresh-key' } }
  queries = []
  balance = 100000
  payReply = { code: '0' }
  payNoReply = false
  sheets = []
  flowIds = []
  showDialog = false
})

// Several tests end with a flow still waiting on its sheet, so the signals are closed here and
// beforeEach makes new ones.
afterEach(() => signals.close())

describe('the fresh check at a press', () => {
  // In each case the press reloads before it shows its message, and no sheet opens. The amount is
  // compared to the cent: 300.51 against the 300.5 on screen stops the press. An equal amount
  // still stops when the reply carries no key.
  it.each([
    { name: 'a refusal with a message', fresh: { code: '5003', message: '数据已失效' }, then: ['error 数据已失效'] },
    { name: 'a refusal without one', fresh: { code: '5003' }, then: ['error 运单状态发生变化'] },
    { name: 'no reply', fresh: null, then: ['error 运单状态发生变化'] },
    { name: 'a zero amount', fresh: { code: '0', data: { settlementAmount: 0, redisKey: 'k' } }, then: ['toast 应付运费不能为0，如有问题请联系客服'] },
    { name: 'a changed amount', fresh: { code: '0', data: { settlementAmount: 300.51, redisKey: 'k' } }, then: ['toast 结算金额发生变更，请确认'] },
    { name: 'an equal amount without a key', fresh: { code: '0', data: { settlementAmount: 300.5 } }, then: ['error 运单状态发生变化'] },
  ])('$name reloads and stops', async ({ fresh: reply, then }) => {
    fresh = reply
    const logic = await opened({ tabIndex: 0, shipperId: SHIPPER, waybillIds: ['w1', 'w2'] })
    await logic.batchPayment()
    // the reload: certification, balance, accounts, the preview count, the org config
    expect(events).toEqual(['count true', 'balance', 'count false', ...then])
    expect(logic.gate.busy).toBe(false)
  })

  it('asks the same selection again with confirmPayment true', async () => {
    const logic = await opened({ tabIndex: 0, shipperId: SHIPPER, waybillIds: ['w1'], redisKey: 'sel', enterpriseId: 'E1', routeId: 'R1', truckIds: ['t1'], freightBillId: 'F1' })
    void logic.batchPayment()
    await settle()
    // The key sent is 'sel' from the page arguments, not the 'preview-key' that the preview count
    // returned.
    expect(queries[0]).toEqual({ confirmPayment: true, enterpriseId: 'E1', freightBillId: 'F1', routeId: 'R1', shipperId: SHIPPER, state: SettleState.toSettle, truckIds: ['t1'], redisKey: 'sel', waybillIds: ['w1'] })
  })

  // A pending pay sends its type and the shipper but no amount; the remainder sends the amount
  // together with the key from the fresh check.
  it.each([
    { name: 'batch pays the pending "partial"', tab: 0, press: 'batch', sheet: 'sheet 共2单，支付金额 300.5', pay: `pending partial ${SHIPPER}` },
    { name: 'full pays the pending "all"', tab: 0, press: 'full', sheet: 'sheet 共2单，支付金额 412.25', pay: `pending all ${SHIPPER}` },
    { name: 'the remainder pays the amount on screen under the fresh key', tab: 1, press: 'confirm', sheet: 'sheet 共2单，支付金额 412.25', pay: `remainder 412.25 ${SHIPPER} fresh-key` },
  ])('$name', async ({ tab, press, sheet, pay }) => {
    const logic = await opened({ tabIndex: tab, shipperId: SHIPPER })
    void (press === 'batch' ? logic.batchPayment() : press === 'full' ? logic.fullPayment() : logic.confirmPayment())
    await settle()
    expect(events).toEqual(['count true', 'balance', sheet])
    sheets[0]?.passed()
    await settle()
    // Skips the count, the balance and the sheet, which were checked above.
    expect(events.slice(3)).toEqual([pay, 'success 支付成功', 'close true', 'mine'])
    expect(queries[0]?.state).toBe(tab === 1 ? SettleState.toSettleComplete : SettleState.toSettle)
  })

  it('100 on screen equals a fresh 100.0', async () => {
    shown = parsePlatformJson('{"code":"0","data":{"allSettlementAmount":100,"settlementCount":1}}') as PlatformReply
    fresh = parsePlatformJson('{"code":"0","data":{"allSettlementAmount":100.0,"redisKey":"k2"}}') as PlatformReply
    const logic = await opened({ tabIndex: 1, shipperId: SHIPPER })
    void logic.confirmPayment()
    await settle()
    sheets[0]?.passed()
    await settle()
    expect(events.filter((e) => e.startsWith('remainder'))).toEqual([`remainder 100 ${SHIPPER} k2`])
  })

  // 300.49 is below the 300.5 to pay, so the dialog takes the place of the sheet.
  it('a balance a cent short opens the dialog; nothing is paid', async () => {
    balance = 300.49
    const logic = await opened({ tabIndex: 0, shipperId: SHIPPER })
    await logic.batchPayment()
    expect(events).toEqual(['count true', 'balance', 'dialog'])
  })

  // The empty log shows that these presses stop before the fresh check, not after it.
  it('without the org switch the full and remainder presses do nothing', async () => {
    const logic = await opened({ tabIndex: 0, shipperId: SHIPPER })
    logic.canAllSettle = false
    await logic.fullPayment()
    logic.tabIndex = 1
    await logic.confirmPayment()
    expect(events).toEqual([])
  })
})

describe('what releases the payment', () => {
  // Each release is fired twice, so a count of 1 also proves that a repeated signal does not pay
  // again. A signal with a different id or none must leave this flow waiting.
  it.each([
    { name: 'its sheet', release: () => sheets[0]?.passed(), pays: 1 },
    { name: 'its own id', release: () => signals.releaseTradePassword(flowIds[0]), pays: 1 },
    { name: 'another id', release: () => signals.releaseTradePassword('other'), pays: 0 },
    { name: 'no id', release: () => signals.releaseTradePassword(undefined), pays: 0 },
  ])('$name', async ({ release, pays }) => {
    const logic = await opened({ tabIndex: 0, shipperId: SHIPPER })
    void logic.batchPayment()
    await settle()
    release()
    release()
    await settle()
    expect(events.filter((e) => e.startsWith('pending'))).toHaveLength(pays)
  })

  // Two guards are covered: the second press stops while the first flow holds the gate, and after
  // the success neither a new press nor a late signal with the old id gets through.
  it('a press while a flow runs does nothing; after success nothing more is paid', async () => {
    const logic = await opened({ tabIndex: 0, shipperId: SHIPPER })
    void logic.batchPayment()
    await settle()
    await logic.fullPayment()
    expect(events.filter((e) => e.startsWith('count'))).toHaveLength(1)
    sheets[0]?.passed()
    await settle()
    await logic.batchPayment()
    signals.releaseTradePassword(flowIds[0])
    await settle()
    expect(events.filter((e) => e.startsWith('pending') || e.startsWith('count'))).toEqual(['count true', `pending partial ${SHIPPER}`])
  })
})

describe('a failed pay', () => {
  // Code SB10003 is the case that reloads, and the reload comes before the error. The others go
  // straight to the message, with "支付失败" when the reply brings none.
  it.each([
    { name: 'the pending pay refused', tab: 0, reply: { code: '5003', message: '支付数据已失效，请重新选择' }, then: ['error 支付数据已失效，请重新选择'] },
    { name: 'the pending pay without a reply', tab: 0, reply: null, then: ['error 支付失败'] },
    { name: 'the remainder with "SB10003" reloads first', tab: 1, reply: { code: 'SB10003', message: '金额不一致' }, then: ['balance', 'count false', 'error 金额不一致'] },
    { name: 'the remainder with another code', tab: 1, reply: { code: '5002' }, then: ['error 支付失败'] },
  ])('$name', async ({ tab, reply, then }) => {
    payReply = reply
    const logic = await opened({ tabIndex: tab, shipperId: SHIPPER })
    void (tab === 0 ? logic.batchPayment() : logic.confirmPayment())
    await settle()
    sheets[0]?.passed()
    await settle()
    expect(events.slice(4)).toEqual(then)
    expect(logic.gate.busy).toBe(false)
  })
})

describe('a pay without an answer', () => {
  const WAITING = SHOWN
  const NONE_WAITING = { code: '0', data: { settlementAmount: 0, allSettlementAmount: 0, settlementCount: 0, truckCount: 0 } }

  /** A press whose pay goes out and gets no answer; the totals read again give `reread`. */
  async function unanswered(tab: number, reread: PlatformReply | null): Promise<SettlementCheckNewLogic> {
    payNoReply = true
    const logic = await opened({ tabIndex: tab, shipperId: SHIPPER })
    void (tab === 0 ? logic.batchPayment() : logic.confirmPayment())
    await settle()
    // Changed after the press has opened its sheet and before the pay goes out, so opened() still
    // loads SHOWN and just the reading after the pay gets this reply.
    shown = reread
    sheets[0]?.passed()
    await settle()
    return logic
  }

  const pay = (tab: number) => (tab === 0 ? `pending partial ${SHIPPER}` : `remainder 412.25 ${SHIPPER} fresh-key`)
  const sheet = (tab: number) => `sheet 共2单，支付金额 ${tab === 0 ? 300.5 : 412.25}`

  const outcomes = [
    { name: 'the totals read nothing waiting: no press pays again', reread: NONE_WAITING, paid: true, next: () => [] },
    { name: 'the totals read the selection waiting: the next press goes on', reread: WAITING, paid: false, next: (tab: number) => ['count true', 'balance', sheet(tab)] },
    // the read itself failed: the next press asks again first, and goes on only while the selection waits
    { name: 'the totals do not come: the next press reads them first', reread: null, paid: false, next: (tab: number) => ['count false', 'balance', 'count true', 'balance', sheet(tab)] },
  ]
  it.each(outcomes.flatMap((o) => [0, 1].map((tab) => ({ ...o, tab }))))('tab $tab, $name', async ({ tab, reread, paid, next }) => {
    const logic = await unanswered(tab, reread)
    expect(events.slice(3)).toEqual([pay(tab), 'toast 支付结果确认中，请稍后刷新查看', 'count false', 'balance'])
    expect(events.some((e) => e.startsWith('error'))).toBe(false)
    // Once the totals show nothing waiting, the gate stays busy for good, which blocks another
    // pay. In the other two outcomes it is released and payOpen marks the result as undecided.
    expect([logic.paidConfirmed, logic.payOpen, logic.gate.busy]).toEqual([paid, !paid, paid])
    events = []
    shown = WAITING
    sheets.length = 0
    void (tab === 0 ? logic.batchPayment() : logic.confirmPayment())
    await settle()
    expect(events).toEqual(next(tab))
  })

  it('presses while the totals are read again send nothing', async () => {
    payNoReply = true
    const logic = await opened({ tabIndex: 0, shipperId: SHIPPER })
    void logic.batchPayment()
    await settle()
    let open!: () => void
    const held = new Promise<void>((resolve) => (open = resolve))
    // Swapped in once the sheet is open, so the press's own balance check has already run and the
    // reading after the pay is what hangs.
    logic.deps.balance = async () => {
      await held
      return new BalanceData({ useableBalance: balance })
    }
    sheets[0]?.passed()
    await settle()
    expect([logic.confirmingPay, logic.payOpen]).toEqual([true, false])
    events = []
    await logic.batchPayment()
    await logic.fullPayment()
    expect(events).toEqual([])
    open()
    await settle()
    expect([logic.confirmingPay, logic.payOpen]).toEqual([false, true])
  })
})

describe('a tap on the page', () => {
  // The fakes share showDialog, so the second logic finds it already true and its tap leaves
  // tipDismissed false.
  it('stores "showDialog" the first time only', async () => {
    const logic = await opened({ tabIndex: 0 })
    logic.clickDismissDialog()
    expect([logic.tipDismissed, showDialog]).toEqual([true, true])
    const again = await opened({ tabIndex: 0 })
    again.clickDismissDialog()
    expect(again.tipDismissed).toBe(false)
  })
})
