// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { PayRecordItemView } from './pay_record_item_view'
import { PAGE_FAILED, PayRecordLogic, type PayRecordDeps } from './pay_record_logic'
import { deferred, type Deferred } from '@/test_support/deferred'

// Unmounts the rendered row after a test; a leftover one would make getByTestId find two matches
// in the next case.
afterEach(cleanup)

/**
 * The click methods start their reload without awaiting it, so awaiting them is not enough. A zero
 * timer fires after the pending promise callbacks, by which time a reload with a ready answer has
 * finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * A plain reply or null (no reply) answers at once; a deferred one lets a test choose the order in
 * which replies arrive.
 */
type Answer = PlatformReply | null | Deferred<PlatformReply | null>
/**
 * Same order as the arguments of records, so a whole request can be compared with one tuple.
 */
type Asked = [page: number, num: string, begin: string, end: string]

interface Harness {
  logic: PayRecordLogic
  asked: Asked[]
  errors: string[]
  opened: SettleBill[]
  ranges: Array<[string, string]>
}

/** Each request takes the next answer; a deferred one stays open until the test resolves it. */
function harness(answers: Answer[], over: Partial<PayRecordDeps> = {}): Harness {
  // The cast allows the logic to be attached last: the deps below close over h, and the logic
  // needs those deps to be built.
  const h = { asked: [], errors: [], opened: [], ranges: [] } as unknown as Harness
  const deps: PayRecordDeps = {
    records: async (page, num, begin, end) => {
      // Recorded before the answer is awaited, so a request still open already counts in asked.
      h.asked.push([page, num, begin, end])
      // Once the answers run out a request gets null, which the logic handles as a failed page.
      const next = answers.shift() ?? null
      // The null check must come first, since the in operator throws on null.
      return next != null && 'promise' in next ? (next as Deferred<PlatformReply | null>).promise : next
    },
    // By default both sheets behave as closed without a choice; a case that needs an entry
    // overrides them.
    pickRange: async () => undefined,
    inputSettleNumber: async () => undefined,
    openDetail: (b) => h.opened.push(b),
    error: (t) => h.errors.push(t),
    ...over,
  }
  // onReady is not called here, so nothing is requested until a test asks for it.
  h.logic = new PayRecordLogic(deps)
  return h
}

/**
 * bills('a', 2) gives ids a1 and a2 with numbers JS-a1 and JS-a2, so an id tells which reply a row
 * came from.
 */
const bills = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, settlementNum: `JS-${prefix}${i + 1}` }))
const page = (list: unknown[], pages: number): PlatformReply => ({ code: '0', data: { list, pages } })
const ids = (h: Harness) => h.logic.recordList.map((b) => b.id)

describe('pay record: request bodies', () => {
  it.each([
    { name: 'no filters', range: null, num: null, want: [1, '', '', ''] },
    { name: 'a pay-time range of whole days', range: ['2024-03-01', '2024-03-31'], num: null, want: [1, '', '2024-03-01 00:00:00', '2024-03-31 23:59:59'] },
    { name: 'a number', range: null, num: 'JS2024', want: [1, 'JS2024', '', ''] },
    { name: 'both together', range: ['2024-03-01', '2024-03-31'], num: 'JS2024', want: [1, 'JS2024', '2024-03-01 00:00:00', '2024-03-31 23:59:59'] },
    { name: 'a range reset to nothing', range: ['', ''], num: null, want: [1, '', '', ''] },
  ])('$name', async ({ range, num, want }) => {
    // With no answers queued the requests all fail; that is fine here, as the arguments alone are
    // compared.
    const h = harness([], {
      pickRange: async () => range ?? undefined,
      inputSettleNumber: async () => num ?? undefined,
    })
    if (num != null) await h.logic.clickSearchSettlementNumber()
    if (range != null) await h.logic.clickSearchSettleTime()
    await h.logic.onRefresh()
    // The clicks reload on their own, so the explicit refresh is the last request. With both
    // filters the first one carries just the number, the second adds the range, and the third
    // repeats both.
    expect(h.asked.at(-1)).toEqual(want)
  })

  it('the range shows as start-end and is offered again start first; an empty number clears the filter and reloads page 1', async () => {
    const entries: Array<string | undefined> = ['JS1', '']
    // Six requests follow but five answers are queued: the final reload gets null, and the checks
    // after it look at the filter and the request, not at rows.
    const h = harness([page(bills('a', 10), 2), page(bills('b', 2), 2), page([], 0), page([], 0), page([], 0)], {
      // The comma expression notes the offered dates and then returns the choice; h is already
      // assigned by the time the logic calls this.
      pickRange: async (start, end) => (h.ranges.push([start, end]), ['2024-03-01', '2024-03-31']),
      inputSettleNumber: async () => entries.shift(),
    })
    await h.logic.onRefresh()
    await h.logic.onLoading()
    // Page 1 of 2 moves the number to 2, and the last page leaves it there instead of moving on to
    // 3.
    expect(h.logic.pageNum).toBe(2)
    await h.logic.clickSearchSettleTime()
    await flush()
    expect(h.logic.timeRangeText).toBe('2024-03-01-2024-03-31')
    await h.logic.clickSearchSettleTime()
    await flush()
    expect(h.ranges).toEqual([['', ''], ['2024-03-01', '2024-03-31']])
    await h.logic.clickSearchSettlementNumber()
    await flush()
    await h.logic.clickSearchSettlementNumber()
    await flush()
    expect(h.logic.searchSettlementNum).toBe('')
    // Dropping the first two requests leaves the four filter changes, which ask for page 1
    // although the number stood at 2.
    expect(h.asked.slice(2).map(([p, n]) => [p, n])).toEqual([[1, ''], [1, ''], [1, 'JS1'], [1, '']])
  })

  it.each([
    { name: 'closed without a choice', range: undefined },
    { name: 'one text', range: ['2024-03-01'] },
    { name: 'three texts', range: ['a', 'b', 'c'] },
  ])('a range result $name changes nothing and loads nothing', async ({ range }) => {
    // The logic checks the result's shape before it writes any date, so a half-filled range cannot
    // reach the query.
    const h = harness([], { pickRange: async () => range })
    await h.logic.clickSearchSettleTime()
    expect([h.asked, h.logic.timeRangeText, h.logic.query.beginTime]).toEqual([[], '', ''])
  })

  it('a number sheet closed otherwise loads nothing', async () => {
    const h = harness([])
    await h.logic.clickSearchSettlementNumber()
    expect(h.asked).toEqual([])
  })
})

describe('pay record: pages', () => {
  it('two pages: page 1 replaces, page 2 appends, then no more and no further request', async () => {
    const h = harness([page(bills('a', 10), 2), page(bills('b', 2), 2)])
    await h.logic.onRefresh()
    // After page 1 has arrived, pageNum already names the page to ask for next.
    expect([ids(h).length, h.logic.pageNum, h.logic.refreshController.footer]).toEqual([10, 2, 'idle'])
    await h.logic.onLoading()
    expect([ids(h).length, ids(h).at(-1), h.logic.refreshController.footer]).toEqual([12, 'b2', 'noMore'])
    await h.logic.onLoading()
    // The third call ends at the hasMore check, so two requests remain.
    expect(h.asked.map(([p]) => p)).toEqual([1, 2])
  })

  it.each([
    { name: 'refused with a message', reply: { code: '5001', message: '查询失败，请稍后再试' }, errors: ['查询失败，请稍后再试'] },
    { name: 'refused without message', reply: { code: '5001' }, errors: [] },
    { name: 'no reply', reply: null, errors: [] },
  ])('a failed page 2 ($name) keeps the rows and is asked for again on the next pull-up', async ({ reply, errors }) => {
    // The middle answer is the failure; the third serves the repeated request for page 2.
    const h = harness([page(bills('a', 10), 2), reply, page(bills('b', 2), 2)])
    await h.logic.onRefresh()
    await expect(h.logic.onLoading()).rejects.toThrow(PAGE_FAILED)
    // firstPageFailed stays false because page 1 had come; a message is reported when the reply
    // carries one.
    expect([ids(h).length, h.logic.pageNum, h.logic.refreshController.footer, h.errors, h.logic.firstPageFailed]).toEqual([10, 2, 'failed', errors, false])
    await h.logic.onLoading()
    expect(h.asked.map(([p]) => p)).toEqual([1, 2, 2])
    expect(ids(h).length).toBe(12)
  })

  it('a refused page 1 is marked failed, not empty; retry asks once however often tapped, and its rows clear the mark', async () => {
    // Holding the retry's reply open lets the second tap fall while the first is still running.
    const later = deferred<PlatformReply | null>()
    const h = harness([{ code: '5001', message: '查询失败' }, later, page([], 0)])
    await h.logic.onRefresh()
    expect([h.logic.loaded, h.logic.firstPageFailed, h.errors]).toEqual([true, true, ['查询失败']])
    const first = h.logic.retry()
    void h.logic.retry()
    // retry sets loaded to false before its first await, so the second call returns at its guard
    // and the count stays at 2: the refused page 1 and one retry.
    expect([h.logic.loaded, h.asked.length]).toEqual([false, 2])
    later.resolve(page(bills('a', 3), 1))
    await first
    expect([h.logic.loaded, h.logic.firstPageFailed, ids(h).length]).toEqual([true, false, 3])
    // The mark is cleared by now, so this call returns without a request.
    await h.logic.retry()
    expect(h.asked.length).toBe(2)
  })

  it('an empty first page, or one without list, shows the empty state', async () => {
    const h = harness([page([], 0), { code: '0', data: { pages: 0 } }])
    // Not loaded yet, so an empty array at this point does not count as an empty result.
    expect(h.logic.loaded).toBe(false)
    await h.logic.onRefresh()
    expect([h.logic.recordList, h.logic.loaded, h.logic.refreshController.footer]).toEqual([[], true, 'noMore'])
    await h.logic.onRefresh()
    expect(h.logic.recordList).toEqual([])
  })

  it('a reply superseded by a newer load arriving last changes neither rows nor page number', async () => {
    const slow = deferred<PlatformReply | null>()
    const h = harness([slow, page(bills('new', 3), 1)], {
      inputSettleNumber: async () => 'JS9',
    })
    const first = h.logic.onRefresh()
    // Entering a number starts a second reload, with a newer generation, while the first request
    // is still open.
    await h.logic.clickSearchSettlementNumber()
    await flush()
    expect([ids(h), h.logic.pageNum]).toEqual([['new1', 'new2', 'new3'], 1])
    // The late reply claims 5 pages and 10 rows; had it been accepted, the old rows would replace
    // the filtered ones and the footer would go back to idle.
    slow.resolve(page(bills('old', 10), 5))
    await first
    expect([ids(h), h.logic.pageNum, h.logic.refreshController.footer]).toEqual([['new1', 'new2', 'new3'], 1, 'noMore'])
  })

  it('load-more waits while a reload runs, then asks for the reload\'s next page', async () => {
    const reload = deferred<PlatformReply | null>()
    const h = harness([page(bills('a', 10), 3), reload, page(bills('c', 10), 3)])
    await h.logic.onRefresh()
    const refreshing = h.logic.onRefresh()
    // Not awaited: this call waits for the reload, whose reply is released further down, so
    // awaiting it here would hang the test.
    const more = h.logic.onLoading()
    await flush()
    // only the reload is out
    expect(h.asked.map(([p]) => p)).toEqual([1, 1])
    reload.resolve(page(bills('b', 10), 3))
    await refreshing
    await more
    expect(h.asked.map(([p]) => p)).toEqual([1, 1, 2])
    // b1 in front shows that the reload replaced the old rows; its 10 and the 10 of page 2 make
    // 20, and page 3 is next.
    expect([ids(h)[0], ids(h).length, h.logic.pageNum]).toEqual(['b1', 20, 3])
  })

  it('a second pull-up while a page is on its way asks nothing more', async () => {
    const slow = deferred<PlatformReply | null>()
    const h = harness([page(bills('a', 10), 3), slow])
    await h.logic.onRefresh()
    const one = h.logic.onLoading()
    // Joins the promise of the first call instead of sending a request, so the page is appended
    // once: 20 rows, not 30.
    const two = h.logic.onLoading()
    slow.resolve(page(bills('b', 10), 3))
    await Promise.all([one, two])
    expect(h.asked.map(([p]) => p)).toEqual([1, 2])
    expect(ids(h).length).toBe(20)
  })

  it('a tap on a row opens its bill', () => {
    const h = harness([])
    const bill = new SettleBill({ id: 'b1' })
    h.logic.viewDetail(bill)
    expect(h.opened).toEqual([bill])
  })
})

describe('pay record row', () => {
  // A full payment adds the service amount, 100 + 20 + 3.5 = 123.50; a partial one leaves it out,
  // 100 + 20 = 120.00. A bill without payedState reads as paid in batches.
  it.each([
    {
      name: 'paid in full by the shipper',
      bill: { settlementNum: 'JS1', payedState: 'all', distributeAmount: 100, prepaidTotalAmount: 20, payedServiceAmount: 3.5, distributeRow: 2, distributeBy: '王会计', uploadBy: '陈晓雯', payedSource: 'shipper_app', distributeTime: '2024-03-12 14:20:00' },
      want: { count: '运单数量2', amount: '已支付金额(元)123.50', mode: '支付方式全额支付', payer: '支付人王会计', time: '支付时间2024-03-12 14:20:00', tag: true },
    },
    {
      name: 'in batches by the platform, no waybill count',
      bill: { payedState: 'partial', distributeAmount: 100, prepaidTotalAmount: 20, payedServiceAmount: 3.5, distributeBy: '王会计', payedSource: 'platform' },
      want: { count: '运单数量0', amount: '已支付金额(元)120.00', mode: '支付方式分批支付', payer: '支付人翎渡', time: '支付时间', tag: true },
    },
    {
      name: 'an unknown source shows no tag; nothing sent is 0.00',
      bill: { payedSource: 'offline_import', sourceType: 'shipper_app' },
      want: { count: '运单数量0', amount: '已支付金额(元)0.00', mode: '支付方式分批支付', payer: '支付人', time: '支付时间', tag: false },
    },
  ])('$name', ({ bill, want }) => {
    const taps: SettleBill[] = []
    const record = new SettleBill(bill)
    render(<PayRecordItemView bill={record} onTap={(b) => taps.push(b)} />)
    // textContent joins label and value without a space, hence expected texts such as 运单数量2.
    const texts = Object.fromEntries(['count', 'amount', 'mode', 'payer', 'time'].map((k) => [k, screen.getByTestId(`pay_record_item.${k}`).textContent]))
    // queryByTestId gives null for an absent tag where getByTestId would throw, so absence can be
    // compared like the other fields.
    expect({ ...texts, tag: screen.queryByTestId('pay_source') != null }).toEqual(want)
    fireEvent.click(screen.getByTestId('pay_record_item'))
    expect(taps).toEqual([record])
  })
})
