/*
 * Tests the two older settlement pages through their logic classes, without rendering a view.
 * `checkPage` and `historyPage` build a logic whose deps are all replaced by fakes. The fakes
 * record calls as texts or keep the sheets they are given, so a test can compare what was called,
 * and in which order, with a plain list.
 */
import { describe, expect, it } from 'vitest'
import { BalanceData } from '@/model/mine/balance_model'
import { CertAuthDetailData, EnterpriseInfo } from '@/model/mine/cert_auth_detail_model'
import { certStateOf, SettlementCheckLogic, type SettlementCheckDeps } from './settlement_check/settlement_check_logic'
import { FreightHistoryListLogic, type DaySheet } from './freight_history_list/freight_history_list_logic'

/**
 * `over` is spread last, so a test can replace a single dep, while `status` and `stored` only feed
 * the fakes. The flag lives in this closure: after `putShowDialogState`, `showDialogState` returns
 * true, as real storage would.
 */
function checkPage(over: Partial<SettlementCheckDeps> & { status?: number | null; stored?: boolean } = {}) {
  const events: string[] = []
  let stored = over.stored ?? false
  const logic = new SettlementCheckLogic({
    certDetail: async () => new CertAuthDetailData({ certStatus: over.status ?? null, enterpriseInfo: new EnterpriseInfo({ enterpriseCreditCode: '91310115MA1K4LD001' }) }),
    digitalAccount: async () => void events.push('account'),
    balance: async () => (events.push('balance'), new BalanceData({ useableBalance: 3 })),
    accountList: async (code) => (events.push(`accounts ${code}`), { code: '0', data: [{ accountId: '1' }] }),
    haveTradePassword: async () => true,
    openCheck: (args) => void events.push(`check ${JSON.stringify(args)}`),
    openSetPayPwd: (args) => void events.push(`set ${JSON.stringify(args)}`),
    showDialogState: () => stored,
    putShowDialogState: async () => {
      stored = true
    },
    ...over,
  })
  return { logic, events }
}

describe('the older payment confirmation', () => {
  // Null and the unlisted 7 both give state 0. Only status 1, which becomes state 3, goes on to
  // load, and the list also fixes the order: account, balance, then the accounts with the credit
  // code.
  it.each([
    { status: null, state: 0, loads: [] },
    { status: 0, state: 1, loads: [] },
    { status: 1, state: 3, loads: ['account', 'balance', 'accounts 91310115MA1K4LD001'] },
    { status: 2, state: 2, loads: [] },
    { status: 7, state: 0, loads: [] },
  ])('certification $status gives state $state and loads $loads', async ({ status, state, loads }) => {
    expect(certStateOf(status)).toBe(state)
    const { logic, events } = checkPage({ status })
    // Awaited directly, because `onReady` starts the same load without waiting for it.
    await logic.getCompanyAuthMsg()
    expect([logic.certState, events]).toEqual([state, loads])
    expect(logic.accounts).toHaveLength(status === 1 ? 1 : 0)
  })

  it.each([
    { has: true, then: 'check {"upView":"settlementCheck"}' },
    { has: false, then: 'set {"upView":"settlementCheck"}' },
  ])('both buttons open the next step once per press (trade password $has)', async ({ has, then }) => {
    const { logic, events } = checkPage({ haveTradePassword: async () => has })
    // The first press takes the lock before its first await, so the second, started in the same
    // turn, returns without an event. By the third press the lock is free again: three presses,
    // two events.
    await Promise.all([logic.fullPayment(), logic.batchPayment()])
    await logic.batchPayment()
    expect(events).toEqual([then, then])
  })

  it('the tip shows until a tap stores the flag, and never again after', () => {
    const first = checkPage()
    first.logic.onReady()
    expect(first.logic.tipDismissed).toBe(false)
    first.logic.clickDismissDialog()
    expect(first.logic.tipDismissed).toBe(true)
    // A new logic over a store that already holds the flag plays the part of a later visit.
    const later = checkPage({ stored: true })
    later.logic.onReady()
    expect(later.logic.tipDismissed).toBe(true)
  })
})

describe('the older settlement history', () => {
  // Months count from 0 in this constructor: 11 is December here, and the 2 further down is March.
  const NOW = new Date(2026, 11, 27, 9, 30)

  function historyPage() {
    const sheets: DaySheet[] = []
    const logs: string[] = []
    const logic = new FreightHistoryListLogic({ now: () => NOW, showDatePicker: (s) => void sheets.push(s), log: (t) => void logs.push(t) })
    return { logic, sheets, logs }
  }

  it.each([
    { which: 'start', title: '选择起始时间' },
    { which: 'end', title: '选择终止时间' },
  ])('the $which sheet offers the last 365 days from today; a confirmed day replaces the text as yyyy-MM-dd', ({ which, title }) => {
    const { logic, sheets } = historyPage()
    if (which === 'start') logic.clickStartTimePicker()
    else logic.clickEndTimePicker()
    const sheet = sheets[0]
    // The `sheet &&` satisfies the type checker, as an indexed element may be undefined; if no
    // sheet was opened, the comparison fails.
    expect(sheet && [sheet.title, sheet.current, sheet.latest, sheet.earliest.getTime()]).toEqual([title, NOW, NOW, NOW.getTime() - 365 * 86_400_000])
    sheet?.onConfirm(new Date(2026, 2, 5, 18, 0))
    expect([logic.startTimeText, logic.endTimeText]).toEqual(which === 'start' ? ['2026-03-05', '终止时间'] : ['起始时间', '2026-03-05'])
  })

  it('pulling up reports no more data; a refresh starts from page 1', () => {
    const { logic } = historyPage()
    logic.onLoading()
    // The counter moves on to 2 even though no data is left; the refresh below sets it back.
    expect([logic.refreshController.hasMore, logic.pageNum]).toEqual([false, 2])
    logic.onRefresh()
    expect([logic.pageNum, logic.refreshController.header]).toEqual([1, 'completed'])
  })
})
