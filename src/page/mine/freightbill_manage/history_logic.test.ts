/*
 * Checks the paging of the two history logics against requests the test answers by hand. Each
 * helper builds a logic with fake dependencies, runs `onInit` and `onReady` in that order and
 * records the calls, so `calls[0]` is the first page's request. Answering the calls late or out of
 * order shows which replies still apply.
 */
import { observe, reaction } from 'mobx'
import { beforeAll, describe, expect, it } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { HistoryFreightBill } from '@/model/mine/freightbill_manage/history_freight_bill_list_model'
import { HistoryFreightBillLogic } from './history_freight_bill/history_freight_bill_logic'
import { HistoryFreightBillDetailLogic } from './history_freight_bill_detail/history_freight_bill_detail_logic'

// Swallows JSON warnings for the tests in this file, whose rows carry just a few fields.
beforeAll(() => setJsonWarningSink(() => undefined))

/**
 * A promise settled from outside, so a test decides when and in which order replies arrive.
 */
function pending<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * A timer runs after the queued promise callbacks, so the pager has finished with an answered
 * reply by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * `rows(2)` gives R1 and R2 with trucks T1 and T2. With the key `truckNum` the later property
 * wins, leaving T1 and T2.
 */
const rows = (n: number, key = 'invoiceNumber') => Array.from({ length: n }, (_, i) => ({ [key]: `R${i + 1}`, truckNum: `T${i + 1}` }))

interface Call {
  args: unknown[]
  answer: (r: PlatformReply | null) => void
}

function historyList(code: string | null = '91310115MA1K4LD001') {
  const calls: Call[] = []
  const errors: string[] = []
  const logic = new HistoryFreightBillLogic({
    getHistoryFreightBillList: (...args) => {
      const p = pending<PlatformReply | null>()
      calls.push({ args, answer: p.resolve })
      return p.promise
    },
    enterpriseCode: () => code,
    showError: (t) => void errors.push(t),
  })
  logic.onInit()
  logic.onReady()
  return { logic, calls, errors }
}

describe('history freight bills', () => {
  it('asks with the enterprise code and null dates; ten rows leave more, a short page ends it', async () => {
    const { logic, calls } = historyList()
    // Both dates are empty at the start and go out as null.
    expect(calls.map((c) => c.args)).toEqual([['91310115MA1K4LD001', 1, null, null]])
    calls[0]!.answer({ code: 200, msg: 'ok', data: rows(10) })
    await flush()
    // Ten rows fill a page, so more is expected and the next page is 2.
    expect([logic.historyFreightBillList.length, logic.hasMore, logic.pageNum]).toEqual([10, true, 2])
    const more = logic.onLoading()
    // The code as a text counts as success too. Four rows are fewer than ten and end the list at
    // 10 + 4 = 14.
    calls[1]!.answer({ code: '200', data: rows(4) })
    await more
    expect([logic.historyFreightBillList.length, logic.hasMore]).toEqual([14, false])
    // With nothing more to load this returns without a request, so the count stays at 2.
    await logic.onLoading()
    expect(calls).toHaveLength(2)
  })

  it('a later page joins the end of the list it has, which its observers hear of alone', async () => {
    const { logic, calls } = historyList()
    calls[0]!.answer({ code: 200, msg: 'ok', data: rows(10) })
    await flush()
    const heard: string[] = []
    // "10+4-0" reads as four rows added at index 10 and none removed; a rebuilt list would not be
    // heard this way.
    observe(logic.historyFreightBillList, (c) => void heard.push(c.type === 'splice' ? `${c.index}+${c.addedCount}-${c.removedCount}` : `set ${c.index}`))
    const lengths: number[] = []
    const stop = reaction(() => logic.historyFreightBillList.length, (n) => void lengths.push(n))
    const more = logic.onLoading()
    calls[1]!.answer({ code: '200', data: rows(4) })
    await more
    stop()
    expect([heard, lengths]).toEqual([['10+4-0'], [14]])
  })

  it('a load-more while page 1 of a refresh is on its way asks nothing and settles once that page is in', async () => {
    const { logic, calls } = historyList()
    let settled = false
    // The load-more shares the pending request of the same generation, so no second call appears
    // and it settles with page 1.
    const more = logic.onLoading().then(() => (settled = true))
    await flush()
    expect([calls.length, settled]).toEqual([1, false])
    calls[0]!.answer({ code: 200, data: rows(10) })
    await more
    expect([calls.length, logic.historyFreightBillList.length, logic.pageNum]).toEqual([1, 10, 2])
  })

  it('dates go as year-month-day texts', async () => {
    const { logic, calls } = historyList()
    logic.startDate = '2024-01-01'
    logic.endDate = '2024-03-31'
    await logic.onRefresh()
    expect(calls[1]!.args).toEqual(['91310115MA1K4LD001', 1, '2024-01-01', '2024-03-31'])
  })

  it.each([
    { name: 'msg first', reply: { code: 500, msg: '数据服务繁忙', message: 'x' }, text: '数据服务繁忙' },
    { name: 'then message', reply: { code: 500, message: '出错了' }, text: '出错了' },
    { name: 'no reply', reply: null, text: '查询失败' },
  ])('a refusal shows its text ($name); the page is asked for again', async ({ reply, text }) => {
    const { logic, calls, errors } = historyList()
    calls[0]!.answer(reply)
    await flush()
    expect(errors).toEqual([text])
    // A failed page leaves the number at 1, so the load-more below asks for page 1 again.
    expect([logic.pageNum, logic.refreshController.header]).toEqual([1, 'completed'])
    const again = logic.onLoading()
    expect(calls[1]!.args[1]).toBe(1)
    calls[1]!.answer({ code: 200, data: rows(2) })
    await again
    expect(logic.historyFreightBillList).toHaveLength(2)
  })

  it('without a stored credit code nothing is sent and the pull-down ends', () => {
    const { logic, calls } = historyList(null)
    // No flush is needed: without a code the pager finishes before its first await.
    expect(calls).toHaveLength(0)
    expect([logic.historyFreightBillList.length, logic.refreshController.header]).toEqual([0, 'completed'])
  })

  it('a late reply of an older refresh is dropped', async () => {
    const { logic, calls } = historyList()
    void logic.onRefresh()
    // The newer refresh is answered first with one row. The ten rows of the older one then belong
    // to a past generation and must not replace it.
    calls[1]!.answer({ code: 200, data: rows(1) })
    await flush()
    calls[0]!.answer({ code: 200, data: rows(10) })
    await flush()
    expect(logic.historyFreightBillList).toHaveLength(1)
  })
})

function historyDetail(args: Record<string, unknown>) {
  const calls: Call[] = []
  const logic = new HistoryFreightBillDetailLogic({
    getHistoryWayBillList: (...a) => {
      const p = pending<PlatformReply | null>()
      calls.push({ args: a, answer: p.resolve })
      return p.promise
    },
    showError: () => undefined,
  })
  // Must be in place before `onInit`, which reads the bill from it.
  logic.args = (() => args) as typeof logic.args
  logic.onInit()
  logic.onReady()
  return { logic, calls }
}

describe('the waybills of a history bill', () => {
  it('settled first; a tab switch restarts at page 1 and drops the old tab\'s late reply', async () => {
    const { logic, calls } = historyDetail({ HistoryFreightBill: new HistoryFreightBill({ invoiceId: 'I1' }) })
    // Page 1, flag 0 for the settled tab, and the bill's id; the switch below changes just the
    // flag.
    expect(calls[0]!.args).toEqual([1, 0, 'I1'])
    logic.toggleIndex(1)
    expect(calls[1]!.args).toEqual([1, 1, 'I1'])
    calls[1]!.answer({ code: 200, data: rows(3, 'truckNum') })
    await flush()
    calls[0]!.answer({ code: 200, data: rows(10, 'truckNum') })
    await flush()
    expect(logic.historyWayBillList).toHaveLength(3)
  })

  it('without its argument it asks for the empty invoice id', () => {
    const { calls } = historyDetail({})
    expect(calls[0]!.args).toEqual([1, 0, ''])
  })
})
