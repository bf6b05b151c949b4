/*
 * Checks the child-account page's logic, the transfer dialog's state and the text rules they rest
 * on, without rendering or network. Both classes take their outside calls as a deps object, so the
 * fakes here write each call as a line into a log, and the tests compare that log, order included,
 * with what is expected. The fakes answer with success unless a test overrides a single call.
 * Methods that return nothing but start async work are followed by a zero timeout, which lets the
 * pending promises settle before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { collapsed, type TextEditingValue } from '@nv_ui'
import { stringifyPlatformJson, type JsonDigits } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { BalanceData } from '@/model/mine/balance_model'
import { SubAccount } from '@/model/mine/sub_account'
import { AmountTransferResCode, ChildAccountManageLogic, NOT_ENOUGH_TEXT, type ChildAccountDeps } from './child_account_manage_logic'
import { BalanceTransferState, type TransferDeps } from './components/balance_transfer_state'
import { AMOUNT_FORMATTERS, NAME_FORMATTERS, balanceText, checkTransfer } from './transfer_rules'

/**
 * Runs the formatters in list order as one edit: each gets the same old text but the previous
 * one's output as the new text, so the order of the list affects the result.
 */
const typed = (formatters: typeof AMOUNT_FORMATTERS, old: string, next: string): string =>
  formatters.reduce<TextEditingValue>((v, f) => f.formatEditUpdate(collapsed(old), v), collapsed(next)).text

describe('the transfer rules', () => {
  const sent = (text: string, main: number | null) => {
    const c = checkTransfer(text, main)
    // A sendable amount is compared as JSON text, which pins the digits that go out: "100.10" is
    // written as 100.1 and "100" as 100 without a fraction.
    return c.kind === 'send' ? stringifyPlatformJson({ tradeAmount: c.amount }) : c.kind
  }
  it.each([
    { name: 'empty', text: '', main: 100, out: 'empty' },
    { name: 'above the main balance', text: '100.11', main: 100.1, out: 'notEnough' },
    { name: '100.10 against 100.1 is equal, so sent', text: '100.10', main: 100.1, out: '{"tradeAmount":100.1}' },
    { name: 'equal to the balance', text: '274500.5', main: 274500.5, out: '{"tradeAmount":274500.5}' },
    { name: 'a whole amount goes as an integer', text: '100', main: 200, out: '{"tradeAmount":100}' },
    { name: 'a cent exactly', text: '0.01', main: 1, out: '{"tradeAmount":0.01}' },
    { name: '0', text: '0', main: 100, out: 'notPositive' },
    { name: '"0.00"', text: '0.00', main: 100, out: 'notPositive' },
    { name: '"0." as the field leaves it', text: '0.', main: 100, out: 'notPositive' },
    { name: 'a main balance not known counts as 0', text: '0.01', main: null, out: 'notEnough' },
    // the balance test comes first: a negative main balance answers even an amount of 0
    { name: 'not enough before "≤ 0"', text: '0', main: -5, out: 'notEnough' },
    { name: 'no binary float on the way', text: '0.3', main: 0.3, out: '{"tradeAmount":0.3}' },
  ])('$name', ({ text, main, out }) => expect(sent(text, main)).toBe(out))

  // The old text matters in the refusing cases: "1.234" typed over "1.23" gives back "1.23" whole,
  // whereas "1a2" is repaired to "12" instead of being refused.
  it.each([
    { name: '"." becomes "0."', old: '', next: '.', out: '0.' },
    { name: 'a third decimal is refused', old: '1.23', next: '1.234', out: '1.23' },
    { name: 'a second point is refused', old: '1.2', next: '1.2.', out: '1.2' },
    { name: 'letters are dropped', old: '', next: '1a2', out: '12' },
    { name: 'ten characters at most', old: '', next: '12345678901', out: '1234567890' },
  ])('the amount field: $name', ({ old, next, out }) => expect(typed(AMOUNT_FORMATTERS, old, next)).toBe(out))

  it('the name field cuts at 50 and drops emoji', () => {
    // The result has 49 characters, not 50, because the cut comes before the emoji is dropped: 4
    // characters, the emoji counted as one and 45 of the 60 repeats make 50, and then the emoji
    // goes.
    expect(typed(NAME_FORMATTERS, '', `华南😀调度${'一'.repeat(60)}`)).toBe(`华南调度${'一'.repeat(45)}`)
    expect(typed(NAME_FORMATTERS, '', '   ')).toBe('   ')
  })

  it('balances show two decimals, or 0.0 before they arrive', () => {
    // Null and 0 must stay apart: "0.0" means the balance has not arrived, while a real zero shows
    // as "0.00".
    expect([balanceText(null), balanceText(1234.5), balanceText(0)]).toEqual(['0.0', '1234.50', '0.00'])
  })
})

/**
 * One row for each way a status is read: active, disabled, and a third value the enum does not
 * name. Account ids and business ids differ in their leading digits, so a call that mixes them up
 * fails its log comparison. Balances are strings here although the tests later compare a number.
 */
const ROWS = [
  { accountId: '1820000000000000102', accountName: '13800000001', bizAccountId: '1830000000000000102', status: 'active', balance: '1200.50', nickname: null },
  { accountId: '1820000000000000103', accountName: '13800000002', bizAccountId: '1830000000000000103', status: 'disabled', balance: '0' },
  { accountId: '1820000000000000104', accountName: '13800000003', bizAccountId: '1830000000000000104', status: 'locked', balance: '1234.50' },
]

function fakeDeps(over: Partial<ChildAccountDeps> = {}) {
  const log: string[] = []
  // Stands for the button tapped in the question dialog, with 1 as the confirming one; a test
  // changes it through `answer` before it clicks.
  let confirmAnswer: 0 | 1 = 1
  const deps: ChildAccountDeps = {
    // The reply codes differ on purpose: the logic compares the list and name codes with the
    // number 0, but turns the switch codes into text first, so "0" is accepted there.
    querySubAccounts: async (id) => (log.push(`list ${id}`), { code: 0, data: ROWS }),
    enable: async (b) => (log.push(`enable ${JSON.stringify(b)}`), { code: '0' }),
    disable: async (a, b, c) => (log.push(`disable ${a} ${b} ${c}`), { code: '0' }),
    changeName: async (id, b) => (log.push(`name ${id} ${JSON.stringify(b)}`), { code: 0 }),
    cert: () => null,
    // Answers at once, inside the call, so the logic's follow-up starts before the click method
    // returns. The close function it passes on logs "closed", which makes the moment of closing
    // visible among the other entries.
    confirm: (labels, text, onConfirm) => {
      log.push(`confirm ${text} ${labels.join('/')}`)
      if (confirmAnswer === 1) onConfirm(() => void log.push('closed'))
    },
    showSuccess: (t) => void log.push(`success ${t}`),
    showError: (t) => void log.push(`error ${t}`),
    openNameDialog: (initial) => void log.push(`name dialog ${initial}`),
    openTransferDialog: (row) => void log.push(`transfer dialog ${row.accountId}`),
    redirectRecharge: () => void log.push('recharge'),
    ...over,
  }
  return { deps, log, answer: (a: 0 | 1) => (confirmAnswer = a) }
}

describe('the child-account page', () => {
  async function loaded(over: Partial<ChildAccountDeps> = {}) {
    const f = fakeDeps(over)
    const logic = new ChildAccountManageLogic(f.deps)
    await logic.loadSubAccounts()
    // Empties the log in place, since the fakes keep pushing to this same array; the first list
    // request then stays out of the later comparisons.
    f.log.length = 0
    return { logic, ...f }
  }

  it('disabling asks, sends the three ids, and shows ￥0.00 without a reload', async () => {
    const { logic, log } = await loaded()
    logic.clickEnableToggle(0, false)
    // The click method returns nothing to await, so one turn of the timer queue lets the request
    // and its follow-up finish.
    await new Promise((r) => setTimeout(r, 0))
    // "closed" comes last because the question is closed in a `finally` after the reply has been
    // handled. No second list entry appears, which proves the row was changed locally.
    expect(log).toEqual(['confirm 确认禁用该子账号？ 取消/禁用', 'disable  1820000000000000102 1830000000000000102', 'success 禁用成功', 'closed'])
    expect([logic.rows[0]?.status, logic.rows[0]?.balance]).toEqual(['disabled', 0])
  })

  it('"取消" leaves the row as it was', async () => {
    const { logic, log, answer } = await loaded()
    answer(0)
    logic.clickEnableToggle(0, false)
    // No wait is needed: with answer 0 the confirm callback never runs, so no async work has
    // begun.
    expect(log).toEqual(['confirm 确认禁用该子账号？ 取消/禁用'])
    expect(logic.rows[0]?.status).toBe('active')
  })

  it('a row of another status reads as disabled: its buttons do nothing, its switch asks to enable', async () => {
    const { logic, log } = await loaded()
    // Row 2 has the status "locked". Edit and transfer test for "active" and return before opening
    // anything, while the switch has no such test and still asks.
    logic.clickEditToggle(2)
    logic.clickBalanceTransferToggle(2)
    expect(log).toEqual([])
    logic.clickEnableToggle(2, true)
    await new Promise((r) => setTimeout(r, 0))
    expect(log[0]).toBe('confirm 确认启用该子账号？ 取消/启用')
    expect(logic.rows[2]?.status).toBe('active')
  })

  it.each([
    { name: 'a refusal with its message', reply: { code: '1', message: '子账号不存在' }, out: 'error 子账号不存在' },
    { name: 'a refusal without one', reply: { code: '1' }, out: 'error 禁用失败' },
  ])('$name keeps the row', async ({ reply, out }) => {
    // Overriding `disable` also removes its log line, so the test looks for the error text among
    // the confirm and closing entries.
    const { logic, log } = await loaded({ disable: async () => reply })
    logic.clickEnableToggle(0, false)
    await new Promise((r) => setTimeout(r, 0))
    expect(log).toContain(out)
    expect(logic.rows[0]?.status).toBe('active')
  })

  it('a name of spaces is saved as typed', async () => {
    const { logic, log } = await loaded()
    // The name is neither trimmed nor refused, and `true` is what tells the dialog that it may
    // close.
    expect(await logic.editSubAccountName(0, '   ')).toBe(true)
    expect(log[0]).toBe('name 1820000000000000102 {"nickname":"   ","tenantId":0,"primaryUserId":""}')
    expect(logic.rows[0]?.nickname).toBe('   ')
  })

  it('a failed list keeps the rows and says so', async () => {
    const { logic, log } = await loaded()
    const failing = new ChildAccountManageLogic(fakeDeps({ querySubAccounts: async () => ({ code: 500, msg: '' }) }).deps)
    await failing.loadSubAccounts()
    expect([failing.rows.length, logic.rows.length, log]).toEqual([0, 3, []])
  })

  // Success must reload the list to show the new balances, an error shows the reply's message, and
  // too small a balance asks first and, as the fake confirms, goes on to the recharge page.
  it.each([
    { code: AmountTransferResCode.success, out: ['success 划拨成功', 'list '] },
    { code: AmountTransferResCode.error, message: '余额不足', out: ['error 余额不足'] },
    { code: AmountTransferResCode.notEnough, out: [`confirm ${NOT_ENOUGH_TEXT} 暂不充值/前往充值`, 'recharge'] },
  ])('a transfer answering $code', async ({ code, message, out }) => {
    const { logic, log } = await loaded()
    logic.transferResult(code, message)
    await new Promise((r) => setTimeout(r, 0))
    expect(log).toEqual(out)
  })
})

describe('the transfer dialog', () => {
  function state(over: Partial<TransferDeps> = {}) {
    const log: string[] = []
    const results: string[] = []
    const deps: TransferDeps = {
      // The main balance is 100.1 and the child's 5000, so swapped balances would show in the
      // assertions.
      balance: async (id) => (log.push(`balance ${id}`), new BalanceData({ useableBalance: id === '' ? 100.1 : 5000 })),
      // The cast lets the fake give the id alone, the one field of the account that the state
      // reads.
      childAccount: async (id) => (log.push(`account ${id}`), { id: '1850000000000000102' } as never),
      trade: async (s, t, a: JsonDigits) => (log.push(`trade ${s} ${t} ${stringifyPlatformJson(a)}`), { code: '0' }),
      wrap: (fn) => fn(),
      toast: (t) => void log.push(`toast ${t}`),
      ...over,
    }
    const row = SubAccount.fromJson(ROWS[0])
    // Joins code and message into one string, so that a result without a message is just its code.
    const s = new BalanceTransferState(row, (code, m) => void results.push(m == null ? code : `${code} ${m}`), deps)
    return { s, log, results }
  }

  it('loads both balances once, the child through its digital account', async () => {
    const { s, log } = state()
    s.load()
    s.load()
    await new Promise((r) => setTimeout(r, 0))
    // The second load is ignored. The child's balance comes last since its id, 185…, is known only
    // once the account query for the business id, 183…, has answered.
    expect(log).toEqual(['balance ', 'account 1830000000000000102', 'balance 1850000000000000102'])
    expect([s.main?.useableBalance, s.child?.useableBalance]).toEqual([100.1, 5000])
  })

  it('a child without a business id has no balance request that would read the main one', async () => {
    const { log } = state()
    const s = new BalanceTransferState(SubAccount.fromJson({ ...ROWS[0], bizAccountId: null }), () => undefined, {
      balance: async (id) => (log.push(`balance ${id}`), new BalanceData()),
      childAccount: async () => null,
      trade: async () => null,
      wrap: (fn) => fn(),
      toast: () => undefined,
    })
    // With a null business id, load stops after the main request; asking for a balance with an
    // empty id would show the main account's money as the child's.
    s.load()
    await new Promise((r) => setTimeout(r, 0))
    expect(log).toEqual(['balance '])
  })

  it('sends one trade for a double tap, then closes with success', async () => {
    // Replaced by the promise's own resolver once the trade begins, which lets the test hold the
    // reply back while it taps again.
    let release: (v: PlatformReply) => void = () => undefined
    const { s, log, results } = state({ trade: (a, b, amount) => new Promise((r) => (log.push(`trade ${a} ${b} ${stringifyPlatformJson(amount)}`), (release = r))) })
    // The balance has to be in first: an unknown one counts as 0, and 0.01 would then end as
    // notEnough without a trade.
    s.load()
    await new Promise((r) => setTimeout(r, 0))
    s.amountController.text = '0.01'
    let closed = 0
    const first = s.transfer(() => void (closed += 1))
    // This call can be awaited while the first still hangs, because it returns at the sending
    // flag.
    await s.transfer(() => void (closed += 1))
    release({ code: '0' })
    await first
    expect(log.filter((l) => l.startsWith('trade'))).toEqual(['trade  1830000000000000102 0.01'])
    expect([results, closed]).toEqual([['success'], 1])
  })

  it.each([
    { name: 'empty', text: '', log: 'toast 输入不能为空', results: [] },
    { name: 'zero', text: '0.00', log: 'toast 划拨金额不能小于0', results: [] },
    { name: 'above the main balance', text: '100.11', log: null, results: ['notEnough'] },
  ])('$name sends nothing', async ({ text, log: line, results: want }) => {
    // Amounts are measured against a main balance of 100.1, so 100.11 is too much by one cent and
    // is reported to the page instead of in a toast.
    const { s, log, results } = state()
    s.load()
    await new Promise((r) => setTimeout(r, 0))
    s.amountController.text = text
    await s.transfer(() => undefined)
    expect(log.some((l) => l.startsWith('trade'))).toBe(false)
    if (line) expect(log).toContain(line)
    expect(results).toEqual(want)
  })

  it('a transport failure keeps the dialog open and tells the page nothing', async () => {
    // Null stands for a request that got no reply. The state returns before it reports a result or
    // closes, so the typed amount can be sent again.
    const { s, results } = state({ trade: async () => null })
    s.load()
    await new Promise((r) => setTimeout(r, 0))
    s.amountController.text = '1'
    let closed = false
    await s.transfer(() => void (closed = true))
    expect([closed, results]).toEqual([false, []])
  })
})
