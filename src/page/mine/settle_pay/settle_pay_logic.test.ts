/*
 * Checks the settlement pay controller from a button press to the close of the page, and the texts
 * of its amounts block. Fake dependencies write each notable call into one shared event list, so
 * most tests compare the exact order of calls. Module variables hold the fake replies and are
 * reset before each test; a test may change them midway, because the fakes read them at call time.
 * Gates hold a balance or pay reply back so that other presses and signals can arrive in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runInAction } from 'mobx'
import { Controller, parsePlatformJson } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { QPublicCallback } from '@/core/callback/q_public_callback'
import { BalanceData } from '@/model/mine/balance_model'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { SettlePayCount, SettlePayCountModel } from '@/model/mine/settlement/settle_pay_count_model'
import { SettlePayLogic, type SettlePayDeps } from './settle_pay_logic'
import { settlePayLines } from './settle_pay_texts'

/**
 * A bare controller with the callback mixin, used as the source of trade password signals that the
 * fake listen subscribes to.
 */
class Signals extends QPublicCallback(Controller) {}

/**
 * Kept as a string: 19 digits are beyond the integers a JavaScript number holds exactly.
 */
const BILL = '1950000000000000012'
/**
 * The amounts agree: freight 8493 plus fee 84.4 gives 8577.4. A batch press reads waybillAmountSub
 * and a full press allPaymentAmountSub, so these two decide which balance is enough.
 */
const COUNT = { code: '0', data: { allPaymentAmount: 8577.4, discountAmount: 0, serviceAmount: 84.4, waybillAmount: 8493, waybillCount: 3, prepaidAmount: 0, waybillAmountSub: 8493, allPaymentAmountSub: 8577.4 } }

interface Gate<T> {
  promise: Promise<T>
  open(value: T): void
}

/**
 * A promise the test resolves by hand. The executor runs synchronously, so open is assigned before
 * the function returns.
 */
function gate<T>(): Gate<T> {
  let open!: (value: T) => void
  const promise = new Promise<T>((resolve) => (open = resolve))
  return { promise, open }
}

let events: string[]
let signals: Signals
let countReply: PlatformReply | null
let balance: number | null
let balanceGate: Gate<void> | null
let hasPassword: boolean
let payReply: PlatformReply | null
/** The pay went out and no answer came. */
let payNoReply: boolean
/** The waybills' pay state the list reply gives; null: the list does not come. */
let waybillStates: Array<string | null> | null
let payGate: Gate<void> | null
let sheets: Array<{ passed: () => void; close: () => void }>
let certStatus: number | null
let flowIds: string[]

/**
 * The closures read the module variables on each call, so a test can change a reply after the
 * controller is built. Calls left out of the log, such as certDetail and orgConfigs, don't appear
 * in the expected lists.
 */
function deps(): Partial<SettlePayDeps> {
  return {
    certDetail: async () => new CertAuthDetailData({ certStatus }),
    digitalAccount: async () => undefined,
    balance: async () => {
      events.push('balance')
      if (balanceGate) await balanceGate.promise
      return new BalanceData({ useableBalance: balance })
    },
    // Allows full payment; with canAllSettle false a full press would stop before it asked for the
    // balance.
    orgConfigs: async () => ({ code: 0, data: { shipper_settlement_is_app_can_all_settle: '1' } }),
    billCount: async () => {
      events.push('count')
      return countReply
    },
    billWaybills: async () => {
      events.push('waybills')
      if (waybillStates === null) return null
      return { code: '0', data: { list: waybillStates.map((payState, i) => ({ waybillId: `w${i + 1}`, payState })) } }
    },
    haveTradePassword: async () => hasPassword,
    // The returned promise stays pending until the test calls close, as for a sheet left open on
    // screen. Calling passed stands for a correct password.
    openSheet: (summary, amount, onPassed) => {
      events.push(`sheet ${summary} ${amount}`)
      const closed = gate<void>()
      sheets.push({ passed: onPassed, close: () => closed.open() })
      return closed.promise
    },
    openSetPayPwd: (args) => void events.push(`set ${JSON.stringify(args)}`),
    balanceDialog: () => void events.push('dialog'),
    openRecharge: async () => void events.push('recharge'),
    pay: async (fee, id, type) => {
      // The fee is logged as JSON, so the batch fee "" shows up as a pair of quotes and a string
      // can be told from a number or null.
      events.push(`pay ${JSON.stringify(fee)} ${id} ${type}`)
      if (payGate) await payGate.promise
      return payNoReply ? { reply: null, noReply: true } : { reply: payReply, noReply: false }
    },
    listen: (flowId, onPassed) => {
      flowIds.push(flowId)
      const sub = signals.listenTradePassword(flowId, onPassed)
      return () => sub.unsubscribe()
    },
    wrap: (run) => run(),
    error: (t) => void events.push(`error ${t}`),
    toast: (t) => void events.push(`toast ${t}`),
    log: () => undefined,
    // Runs the follow-up at once, so the close and the refresh land in the log right after the
    // success text.
    success: (t, then) => {
      events.push(`success ${t}`)
      then()
    },
    close: (result) => void events.push(`close ${String(result)}`),
    refreshMine: () => void events.push('mine'),
  }
}

/**
 * The bill id is set by hand because onInit isn't run here. The log is emptied after the first
 * load, so a test sees only what its own presses cause.
 */
async function opened(): Promise<SettlePayLogic> {
  const logic = new SettlePayLogic(deps())
  logic.settlementBillId = BILL
  await logic.initData()
  events = []
  return logic
}

/**
 * A zero timer fires after the queued promise callbacks, so every chain not held by a gate or an
 * open sheet has run as far as it can.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  events = []
  signals = new Signals()
  countReply = COUNT
  balance = 100000
  balanceGate = null
  hasPassword = true
  payReply = { code: '0' }
  payNoReply = false
  waybillStates = ['wait_pay', 'wait_pay']
  payGate = null
  sheets = []
  certStatus = 1
  flowIds = []
})

afterEach(() => signals.close())

describe('a press', () => {
  // The balance is read anew on each press and may equal the amount: 8493 opens the sheet for
  // 8493, while 8492.99 brings the dialog. With the amounts not loaded, the press only asks for
  // the count again.
  it.each([
    { name: 'amounts not loaded, batch', loaded: false, way: 0, balance: 100000, password: true, then: ['count'] },
    { name: 'amounts not loaded, full', loaded: false, way: 1, balance: 100000, password: true, then: ['count'] },
    { name: 'batch, balance equal', loaded: true, way: 0, balance: 8493, password: true, then: ['balance', 'sheet 共3单，支付金额 8493'] },
    { name: 'batch, balance a cent short', loaded: true, way: 0, balance: 8492.99, password: true, then: ['balance', 'dialog'] },
    { name: 'full, balance equal', loaded: true, way: 1, balance: 8577.4, password: true, then: ['balance', 'sheet 共3单，支付金额 8577.4'] },
    { name: 'full, balance a cent short', loaded: true, way: 1, balance: 8577.39, password: true, then: ['balance', 'dialog'] },
    { name: 'batch without a trade password', loaded: true, way: 0, balance: 8493, password: false, then: ['balance', 'set {"upView":"settlementCheckNewView"}'] },
    { name: 'full without a trade password', loaded: true, way: 1, balance: 8577.4, password: false, then: ['balance', 'set {"upView":"settlementCheckNewView"}'] },
  ])('$name', async ({ loaded, way, balance: b, password, then }) => {
    // The count fails during the first load only. It is good again by the time of the press, which
    // shows that even a successful reload doesn't go on to pay; that takes another press.
    if (!loaded) countReply = { code: '5001', message: '结算单不存在' }
    const logic = await opened()
    countReply = COUNT
    balance = b
    hasPassword = password
    void (way === 1 ? logic.fullPayment() : logic.batchPayment())
    await settle()
    expect(events).toEqual(then)
    // no flow is left running, except the one on the open sheet
    sheets[0]?.close()
    await settle()
    // The early exits must free the gate too, or every later press would be ignored as busy.
    expect(logic.gate.busy).toBe(false)
  })

  // Each way checks its own fields. Here waybillAmountSub is 10, so batch is ready, but the full
  // amount and the fee are missing, so a full press only reloads the count.
  it('a reply without the full amount or its fee leaves the full button reloading, the batch one paying', async () => {
    countReply = { code: '0', data: { waybillAmountSub: 10, waybillCount: 1 } }
    const logic = await opened()
    expect([logic.batchReady, logic.fullReady]).toEqual([true, false])
    await logic.fullPayment()
    expect(events).toEqual(['count'])
  })

  // The first load took request number 1, so the slow request is 2 and the failing one 3. When 2
  // answers at last, it no longer matches the latest number and its amounts are dropped.
  it('an older count that answers after a newer one failed does not make the amounts loaded', async () => {
    const logic = await opened()
    const slow = gate<void>()
    let calls = 0
    logic.deps.billCount = async () => {
      calls += 1
      if (calls === 1) {
        await slow.promise
        return COUNT
      }
      return { code: '5001', message: '失败' }
    }
    const first = logic.getSettlementBillDetail()
    await logic.getSettlementBillDetail()
    slow.open()
    await first
    expect(logic.batchReady).toBe(false)
  })
})

describe('a flow fixes its terms at the press', () => {
  // The first press takes the gate before its balance arrives, so the two presses after it return
  // without a call. The log therefore holds one balance read and one sheet, for 8493.
  it('a late balance: "分批支付" then "全额支付" gives one sheet with the batch amount and one "partial" pay', async () => {
    const logic = await opened()
    balanceGate = gate<void>()
    void logic.batchPayment()
    await settle()
    void logic.fullPayment()
    void logic.batchPayment()
    await settle()
    balanceGate.open()
    await settle()
    expect(events).toEqual(['balance', 'sheet 共3单，支付金额 8493'])
    // the amounts change meanwhile: the flow still pays what it showed
    runInAction(() => (logic.settlePayCount = SettlePayCountModel.fromJson({ code: '0', data: { ...COUNT.data, waybillAmountSub: 1 } }).data))
    sheets[0]?.passed()
    await settle()
    // The first two events are the balance and the sheet. The request carries no amount, only the
    // fee and the type, and both come from the terms fixed at the press.
    expect(events.slice(2)).toEqual([`pay "" ${BILL} partial`, 'success 支付成功', 'close true', 'mine'])
  })

  // Batch payment sends an empty fee whatever the count says. Full payment sends the count's
  // serviceAmount as text, so 84.4 becomes "84.4" and 30 becomes "30".
  it.each([
    { way: 0, count: COUNT, body: `pay "" ${BILL} partial` },
    { way: 1, count: COUNT, body: `pay "84.4" ${BILL} all` },
    { way: 1, count: { code: '0', data: { ...COUNT.data, serviceAmount: 30 } }, body: `pay "30" ${BILL} all` },
  ])('way $way pays $body', async ({ way, count, body }) => {
    countReply = count
    const logic = await opened()
    void (way === 1 ? logic.fullPayment() : logic.batchPayment())
    await settle()
    sheets[0]?.passed()
    await settle()
    expect(events.filter((e) => e.startsWith('pay'))).toEqual([body])
  })

  // The platform's parser keeps the written form of a number. A plain JavaScript number would turn
  // 30.0 into "30", while the request has to carry "30.0".
  it('a full payment sends the fee as the platform wrote it', async () => {
    countReply = null
    const logic = await opened()
    runInAction(() => {
      logic.settlePayCount = SettlePayCountModel.fromJson(parsePlatformJson('{"code":"0","data":{"serviceAmount":30.0,"allPaymentAmountSub":130.0,"waybillAmountSub":100}}')).data
      // The null count reply left this false during the load, so it must be set together with the
      // record or the press would only reload.
      logic.countLoaded = true
    })
    void logic.fullPayment()
    await settle()
    sheets[0]?.passed()
    await settle()
    expect(events.filter((e) => e.startsWith('pay'))).toEqual([`pay "30.0" ${BILL} all`])
  })
})

describe('what releases a payment', () => {
  // Leaves a flow at its open sheet: two events are logged and nothing is paid yet.
  async function waiting(): Promise<SettlePayLogic> {
    const logic = await opened()
    void logic.batchPayment()
    await settle()
    return logic
  }
  const pays = () => events.filter((e) => e.startsWith('pay')).length

  // Only the flow's own sheet or a signal with the flow's own id may start the payment. A foreign
  // id, null or a bare value on the subject must not, since it could belong to another page's
  // password check.
  it.each([
    { name: 'the sheet it opened', release: () => sheets[0]?.passed(), pays: 1 },
    { name: 'a signal with its own id', release: () => signals.releaseTradePassword(flowIds[0]), pays: 1 },
    { name: 'a signal with another id', release: () => signals.releaseTradePassword('trade_password_other'), pays: 0 },
    { name: 'a signal without an id', release: () => signals.releaseTradePassword(null), pays: 0 },
    { name: 'a bare value on the subject', release: () => signals.tradePasswordSubject.next(''), pays: 0 },
  ])('$name', async ({ release, pays: n }) => {
    await waiting()
    release()
    await settle()
    expect(pays()).toBe(n)
  })

  it('nothing pays while no flow waits, while one pays, or after a success', async () => {
    const logic = await opened()
    signals.releaseTradePassword('pay_flow_1')
    await settle()
    void logic.batchPayment()
    await settle()
    // Holds the pay request open, so the repeated pass, the repeated signal and the new press all
    // arrive while it runs.
    payGate = gate<void>()
    const id = flowIds[0]
    sheets[0]?.passed()
    await settle()
    // while the pay runs: its sheet again, its id again, another press
    sheets[0]?.passed()
    signals.releaseTradePassword(id)
    void logic.fullPayment()
    await settle()
    expect(pays()).toBe(1)
    payGate.open()
    await settle()
    expect(events).toContain('success 支付成功')
    // After a success the gate stays shut: this press opens no second sheet, and the old id
    // releases nothing.
    void logic.batchPayment()
    signals.releaseTradePassword(id)
    await settle()
    expect(pays()).toBe(1)
    expect(events.filter((e) => e.startsWith('sheet'))).toHaveLength(1)
  })

  it('a sheet closed without a pass ends the flow: a late signal pays nothing, the next press starts anew', async () => {
    const logic = await waiting()
    const id = flowIds[0]
    // Closing without a pass has to drop the listener as well as free the gate, or the late signal
    // below would still pay.
    sheets[0]?.close()
    await settle()
    signals.releaseTradePassword(id)
    await settle()
    expect(pays()).toBe(0)
    void logic.batchPayment()
    await settle()
    expect(events.filter((e) => e.startsWith('sheet'))).toHaveLength(2)
  })

  // These replies are known failures, so the page may say so. The full reload comes first and the
  // message last, and the text falls back from message to msg, then to a general one when there is
  // no reply.
  it.each([
    { name: 'a failure that never reached the platform', reply: null, message: '支付失败' },
    { name: 'a refusal', reply: { code: '5009', message: '请先验证交易密码' }, message: '请先验证交易密码' },
    { name: 'a refusal with msg only', reply: { code: '5009', msg: '余额不足' }, message: '余额不足' },
  ])('$name reloads everything, then says "$message"; the page stays open', async ({ reply, message }) => {
    payReply = reply
    await waiting()
    sheets[0]?.passed()
    await settle()
    expect(events.slice(2)).toEqual([`pay "" ${BILL} partial`, 'balance', 'count', 'waybills', `error ${message}`])
  })
})

// The pay went out and no answer came: the platform may have paid. Never "支付失败"; the waybills say.
describe('a pay without an answer', () => {
  async function waiting(): Promise<SettlePayLogic> {
    const logic = await opened()
    void logic.batchPayment()
    await settle()
    return logic
  }

  // The states are swapped after the page has opened, so only the read that follows the unanswered
  // pay sees them.
  async function unanswered(states: Array<string | null> | null): Promise<SettlePayLogic> {
    payNoReply = true
    const logic = await waiting()
    waybillStates = states
    sheets[0]?.passed()
    await settle()
    return logic
  }

  // The bill counts as paid when no waybill is null or 'wait_pay', and as unpaid when at least one
  // is 'wait_pay'. Without a list it is neither, so the next press logs the waybills and a balance
  // for the check, then its own balance and the sheet.
  it.each([
    { name: 'the waybills read paid: no press pays again', states: ['partial', 'partial'], paid: true, next: [] },
    { name: 'the waybills read unpaid: the next press pays', states: ['wait_pay', 'wait_pay'], paid: false, next: ['balance', 'sheet 共3单，支付金额 8493'] },
    // the read itself failed: the next press asks again before anything else, and goes on only while unpaid
    { name: 'the list does not come: the next press reads it first', states: null, paid: false, next: ['waybills', 'balance', 'balance', 'sheet 共3单，支付金额 8493'] },
  ])('$name', async ({ states, paid, next }) => {
    const logic = await unanswered(states)
    expect(events.slice(2)).toEqual([`pay "" ${BILL} partial`, 'toast 支付结果确认中，请稍后刷新查看', 'waybills', 'balance'])
    expect(logic.paidConfirmed).toBe(paid)
    // The button stays ready when the read failed, because the next press is what asks for the
    // outcome again.
    expect(logic.batchReady).toBe(!paid)
    events = []
    if (states === null) waybillStates = ['wait_pay', 'wait_pay']
    sheets.length = 0
    void logic.batchPayment()
    await settle()
    expect(events).toEqual(next)
  })

  it('presses while the waybills are read again send nothing', async () => {
    payNoReply = true
    const logic = await waiting()
    // Set after the press has read its own balance, so it holds only the read inside the
    // confirmation. The waybills have come by then, but confirmingPay stays true until the balance
    // does.
    balanceGate = gate<void>()
    sheets[0]?.passed()
    await settle()
    expect(logic.confirmingPay).toBe(true)
    expect(logic.batchReady).toBe(false)
    events = []
    await logic.batchPayment()
    await logic.fullPayment()
    expect(events).toEqual([])
    balanceGate.open()
    await settle()
    expect(logic.confirmingPay).toBe(false)
  })
})

describe('"前往充值"', () => {
  // Only status 1 goes on to the recharge page, and the balance is read again afterwards. The
  // other statuses end with an error text, and a missing status is treated like 3.
  it.each([
    { status: 1, then: ['recharge', 'balance'] },
    { status: 0, then: ['error 企业认证审核中，请耐心等待！'] },
    { status: 2, then: ['error 企业认证已拒绝，请重新认证！'] },
    { status: 3, then: ['error 请先进行企业认证！'] },
    { status: null, then: ['error 请先进行企业认证！'] },
  ])('certification $status', async ({ status, then }) => {
    certStatus = status
    const logic = await opened()
    await logic.goRechargeMsgPage()
    expect(events).toEqual(then)
  })
})

describe('the amounts block', () => {
  // The discount keeps the platform's own digits, 12.5 or 12.0, while the other amounts are
  // written with two decimals, so 2490 becomes 2490.00. A bill without a prepaid amount gets null
  // for that line.
  it.each([
    { name: 'a discount of 12.5 stays 12.5', json: '{"discountAmount":12.5,"prepaidAmount":200,"waybillAmount":2490,"serviceAmount":24.9}', discount: '税率9%，折让金额：12.5元', prepaid: '200.00元', freight: '2490.00元' },
    { name: 'a whole discount keeps its point and zero', json: '{"discountAmount":12.0}', discount: '税率9%，折让金额：12.0元', prepaid: null, freight: '0.00元' },
    { name: 'no discount reads 0.00', json: '{}', discount: '税率9%，折让金额：0.00元', prepaid: null, freight: '0.00元' },
  ])('$name', ({ json, discount, prepaid, freight }) => {
    const lines = settlePayLines(SettlePayCount.fromJson(parsePlatformJson(json)))
    expect([lines.discount, lines.prepaidAmount, lines.waybillAmount]).toEqual([discount, prepaid, freight])
  })

  it('absent amounts read as zeros and the note quotes them', () => {
    expect(settlePayLines(null)).toEqual({
      waybillAmount: '0.00元',
      prepaidAmount: null,
      serviceAmount: '0.00元',
      discount: '税率9%，折让金额：0.00元',
      count: '0单',
      note: '选择分批支付，优先支付司机运费(应付运费0.00元)，剩余服务费等(0.00元)在开票前结清',
    })
  })

  // All eight keys are written even when the input held two. A prepaid bill needs an amount above
  // zero, so 0.01 counts while a missing amount or -1 doesn't.
  it('the record writes its eight keys and tells a prepaid bill', () => {
    const count = SettlePayCount.fromJson({ prepaidAmount: 0.01, waybillCount: 2 })
    expect(Object.keys(count.toJson())).toEqual(['allPaymentAmount', 'discountAmount', 'serviceAmount', 'waybillAmount', 'waybillCount', 'prepaidAmount', 'waybillAmountSub', 'allPaymentAmountSub'])
    expect([count.hasPrePaid, new SettlePayCount().hasPrePaid, new SettlePayCount({ prepaidAmount: -1 }).hasPrePaid]).toEqual([true, false, false])
    expect(SettlePayCountModel.fromJson({ code: '0' }).toJson()).toEqual({ code: '0', message: null })
  })
})
