/*
 * Pins the ledger's pure helpers first (business types, time keys, row amounts, page merging),
 * then the controller that combines them. The controller cases run against `fakeLedger`, which
 * records each request body and leaves the promise open until the test answers it, so replies can
 * arrive late or out of order. Account data comes from in-memory stores filled by `storeScene`,
 * and the clock is fixed at `MARCH`. After answering, a case awaits `flush` before it looks at the
 * controller's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePlatformJson } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { ExchangeRecord } from './model/exchange_record'
import { Pager, PagerResult } from './model/pager'
import { amountText, businessTypeList, extraParams, ReceiptPaymentLogic, type LedgerApi } from './receipt_payment_logic'

/**
 * `Date` counts months from 0, so index 2 is March: the label reads "2024年03月" while the request
 * key is "3".
 */
const MARCH = new Date(2024, 2, 15, 10, 0, 0)
/**
 * The two transfer directions. The role-dependent type is appended last, so checking the final
 * entry of a list is enough to see which direction was chosen.
 */
const MAIN_TAIL = 'TRANSFER_MAIN_TO_SUB_ACCOUNT'
const SUB_TAIL = 'TRANSFER_SUB_TO_MAIN_ACCOUNT'

/**
 * Null leaves the scene unwritten, which is how the missing-scene case is set up; the user and
 * account ids are stored either way because the request bodies are compared with them.
 */
async function storeScene(identity: number | null): Promise<void> {
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  await QDataPersistence.putShipperBizUserId('1830000000000000101')
  await QDataPersistence.putDigitalAccountId('1850000000000000101')
  if (identity !== null) await QDataPersistence.putAccountSceneInfo(AccountSceneInfo.fromJson({ code: '0', data: { identity } }))
}

interface Call {
  body: Record<string, unknown>
  answer(reply: PlatformReply | null): void
}

/** A ledger whose replies the test gives, in any order. */
function fakeLedger() {
  // Requests are kept in the order they were sent, pages and totals apart, so `pages[1]` is the
  // second page request whatever has been answered by then.
  const pages: Call[] = []
  const totals: Call[] = []
  const api: LedgerApi = {
    // A promise executor runs at once, so the body is recorded before `page` returns. That is why
    // the cases can read `pages[0]` directly after `onReady()` without awaiting anything.
    page: (body) => new Promise((resolve) => pages.push({ body, answer: resolve })),
    totals: (body) => new Promise((resolve) => totals.push({ body, answer: resolve })),
  }
  return { api, pages, totals }
}

/**
 * Ids run on from `from`: `rows(2, 10)` gives "10" and "11", which follow the "0" to "9" of
 * `rows(10)`.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), businessType: 'DEPOSIT_INCOME', operateType: 'IN', tradeAmount: 10 }))
/**
 * The reply claims 2 pages, yet the scrolling case still goes on to page 3: the controller stops
 * at an empty list and does not consult `pages`.
 */
const pageReply = (list: unknown[], code = '0'): PlatformReply => ({ code, data: { list, pages: 2 }, message: null })
/**
 * A zero timeout fires after the pending promise callbacks, so the controller's code behind its
 * `await` has run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('business types asked for', () => {
  it.each([
    { name: 'all, main', filter: 0, main: true, length: 13, last: 'SHIPPER_BALANCE_MOVE' },
    { name: 'all, child', filter: 0, main: false, length: 13, last: 'SHIPPER_BALANCE_MOVE' },
    { name: 'expenses, main', filter: 1, main: true, length: 7, last: MAIN_TAIL },
    { name: 'expenses, child', filter: 1, main: false, length: 7, last: SUB_TAIL },
    { name: 'income, main', filter: 2, main: true, length: 6, last: SUB_TAIL },
    { name: 'income, child', filter: 2, main: false, length: 6, last: MAIN_TAIL },
  ])('$name', ({ filter, main, length, last }) => {
    const types = businessTypeList(filter, main)
    // The full list has 13 types. Expenses are 6 fixed types plus one transfer direction, 7 in
    // all; income is 5 plus the opposite direction, 6 in all.
    expect(types).toHaveLength(length)
    expect(types.at(-1)).toBe(last)
    // A type listed twice would make the set smaller than the list.
    expect(new Set(types).size).toBe(length)
  })

  it.each([
    { name: 'identity 1 is a main account', identity: 1, last: MAIN_TAIL },
    { name: 'identity 2 is a child account', identity: 2, last: SUB_TAIL },
    { name: 'no stored scene counts as a child account', identity: null, last: SUB_TAIL },
  ])('$name (expenses)', async ({ identity, last }) => {
    // The role is read from storage when the list is computed, so the scene has to be stored
    // before the call below.
    await storeScene(identity)
    const logic = new ReceiptPaymentLogic(fakeLedger().api, () => MARCH)
    logic.filterIndex = 1
    expect(logic.handleComputedBusinessTypeList().at(-1)).toBe(last)
  })
})

describe('time keys', () => {
  it.each([
    { name: 'the month as texts without a leading zero', start: '', end: '', keys: { month: '3', year: '2024' } },
    { name: 'a range from one second past midnight', start: '2024-03-01', end: '2024-03-31', keys: { startTime: '2024-03-01 00:00:01', endTime: '2024-03-31 23:59:59' } },
    { name: 'one end missing: the month', start: '2024-03-01', end: '', keys: { month: '3', year: '2024' } },
  ])('$name', ({ start, end, keys }) => {
    // With just one end set the range is ignored altogether, so no half-open `startTime` is sent
    // beside the month keys.
    expect(extraParams(MARCH, start, end)).toEqual(keys)
  })

  it('December is "12"', () => {
    expect(extraParams(new Date(2023, 11, 2), '', '')).toEqual({ month: '12', year: '2023' })
  })
})

describe('row amounts', () => {
  it.each([
    { name: 'income with a plus', json: { operateType: 'IN', tradeAmount: 1200 }, text: '+1200.00' },
    { name: 'expense as signed', json: { operateType: 'OUT', tradeAmount: -35.5 }, text: '-35.50' },
    { name: 'income without an amount: the sign alone', json: { operateType: 'IN' }, text: '+' },
    { name: 'expense without an amount: nothing', json: { operateType: 'OUT' }, text: '' },
    { name: 'any other kind is an expense', json: { operateType: 'FROZEN', tradeAmount: 8 }, text: '8.00' },
  ])('$name', ({ json, text }) => {
    // The sign follows `operateType` alone: 'FROZEN' with 8 gives "8.00" without a plus, and the
    // minus of -35.5 comes from the number itself.
    expect(amountText(ExchangeRecord.fromJson(json))).toBe(text)
  })
})

describe('merging pages', () => {
  it('appends in order, keeps the client page number and marks the end at the first empty page', () => {
    const result = new PagerResult<ExchangeRecord>()
    result.data.resetPage()
    // The service's `pageNum` of 7 must not leak in: the expectation below finds 2, which is the
    // client's 1 advanced once by `next()`.
    result.merge(parsePlatformJson('{"code":"0","data":{"list":[{"id":"1"},{"id":"2"}],"pageNum":7,"total":"12","pages":2}}'), ExchangeRecord.fromJson)
    result.data.next()
    // This reply has no `pages`, so the 2 from the first reply is overwritten with null rather
    // than kept, while the items add up to three.
    result.merge({ code: '0', data: { list: [{ id: '3' }], total: '12' } }, ExchangeRecord.fromJson)
    expect(result.data.list?.map((r) => r.id)).toEqual(['1', '2', '3'])
    expect([result.data.pageNum, result.data.total, result.data.pages, result.data.noMore]).toEqual([2, '12', null, false])
    result.merge({ code: '0', data: { list: [] } }, ExchangeRecord.fromJson)
    expect(result.data.noMore).toBe(true)
    // `next()` still raises the number, here from 2 to 3, even when it returns false; callers have
    // to go by the result, not by the number.
    expect(result.data.next()).toBe(false)
    expect(result.data.list).toHaveLength(3)
  })

  it('takes msg when there is no message, and a reply without data as an empty page', () => {
    const result = PagerResult.fromJson({ code: '500', msg: '系统繁忙' }, ExchangeRecord.fromJson)
    // A missing `data` is filled from an empty object: no items means `noMore`, and the missing
    // page numbers become an empty array.
    expect([result.code, result.message, result.data.noMore, result.data.navigatepageNums]).toEqual(['500', '系统繁忙', true, []])
  })

  it('resetPage starts over', () => {
    // An empty first page sets `noMore` and leaves `list` null, so the reset below has both to
    // undo.
    const pager = Pager.fromJson({ list: [] }, ExchangeRecord.fromJson)
    pager.pageNum = 5
    pager.resetPage()
    expect([pager.pageNum, pager.pageSize, pager.noMore, pager.list]).toEqual([1, 10, false, []])
    expect(pager.toJson()).toMatchObject({ pageNum: 1, pageSize: 10, list: [] })
  })
})

describe('the ledger controller', () => {
  // Identity 1 is the main account, hence `businessTypeList(0, true)` in the expected bodies.
  beforeEach(() => storeScene(1))

  it('opens on the current month: page 1 and the totals with month "3" and year "2024"', async () => {
    const { api, pages, totals } = fakeLedger()
    const logic = new ReceiptPaymentLogic(api, () => MARCH)
    logic.onReady()
    expect(logic.selectedTimeStr).toBe('2024年03月')
    expect(pages[0]?.body).toEqual({
      accountType: 'MEMBER',
      userId: '1830000000000000101',
      systemType: 'SHIPPER_OWNER',
      pageSize: 10,
      pageNum: 1,
      digitalAccountId: '1850000000000000101',
      businessTypeList: businessTypeList(0, true),
      month: '3',
      year: '2024',
    })
    // `toEqual` ignores key order, so the order in which the body is built is checked separately
    // here.
    expect(Object.keys(pages[0]?.body ?? {})).toEqual(['accountType', 'userId', 'systemType', 'pageSize', 'pageNum', 'digitalAccountId', 'businessTypeList', 'month', 'year'])
    expect(totals[0]?.body).toEqual({ accountType: 'MEMBER', userId: '1830000000000000101', systemType: 'SHIPPER_OWNER', businessTypeList: businessTypeList(0, true), month: '3', year: '2024' })
    // The service sends the outgoing total as a negative number; the controller stores it signed
    // and drops the sign for display, so -35.5 reads "35.50".
    totals[0]?.answer({ code: '0', data: { incomeAmount: 1200, outgoAmount: -35.5 }, message: null })
    await flush()
    expect([logic.outgoText, logic.incomeText]).toEqual(['35.50', '1200.00'])
  })

  describe('day ranges', () => {
    it.each([
      { name: 'two days: range, and the month moves to now', range: ['2024-01-01', '2024-01-31'], label: '2024-01-01至2024-01-31', month: 3 },
      { name: 'an empty end clears the range', range: ['2024-01-01', ''], label: '2023年11月', month: 11 },
      { name: 'another length keeps the period', range: ['2024-01-01'], label: '2023年11月', month: 11 },
    ])('$name', ({ range, label, month }) => {
      const { api, pages } = fakeLedger()
      const logic = new ReceiptPaymentLogic(api, () => MARCH)
      // Starts from November 2023, since month index 10 is November, so a period that is kept can
      // be told from one that was moved to the fixed "now" in March.
      logic.refreshData(new Date(2023, 10, 5))
      logic.refreshDateData(range)
      expect(logic.selectedTimeStr).toBe(label)
      expect(logic.selectedTime.getMonth() + 1).toBe(month)
      // One page request from `refreshData` and one from `refreshDateData`: even a range of the
      // wrong length reloads the list.
      expect(pages).toHaveLength(2)
    })
  })

  it('scrolls to page 2, then an empty page 3, and asks nothing after it', async () => {
    const { api, pages } = fakeLedger()
    const logic = new ReceiptPaymentLogic(api, () => MARCH)
    logic.onReady()
    pages[0]?.answer(pageReply(rows(10)))
    await flush()
    // 500 of 1000 is half way and asks nothing; 950 of 1000 is 0.95, past the 0.9 limit and
    // further down than 500, so page 2 goes out.
    logic.onScroll(500, 1000)
    logic.onScroll(950, 1000)
    expect(pages.map((p) => p.body.pageNum)).toEqual([1, 2])
    // Page 2 is still unanswered, so this scroll is ignored and the page number must stay at 2;
    // otherwise page 3 would be skipped.
    logic.onScroll(990, 1000)
    expect(pages).toHaveLength(2)
    pages[1]?.answer(pageReply(rows(2, 10)))
    await flush()
    logic.onScroll(800, 1000)
    logic.onScroll(995, 1000)
    pages[2]?.answer(pageReply([]))
    await flush()
    // The empty page 3 has set `noMore`, so these two scrolls pass the position check but send no
    // request.
    logic.onScroll(996, 1000)
    logic.onScroll(999, 1000)
    expect(pages.map((p) => p.body.pageNum)).toEqual([1, 2, 3])
    // 10 rows from page 1 and 2 from page 2; the empty page adds none and removes none.
    expect(logic.records).toHaveLength(12)
    // moving back up past 90 % asks nothing
    logic.onScroll(920, 1000)
    expect(pages).toHaveLength(3)
  })

  it('asks a page that got no reply again at the next scroll to the end', async () => {
    const { api, pages } = fakeLedger()
    const logic = new ReceiptPaymentLogic(api, () => MARCH)
    logic.onReady()
    pages[0]?.answer(pageReply(rows(10)))
    await flush()
    logic.onScroll(950, 1000)
    // No reply sets the page number back from 2 to 1, so the next advance arrives at 2 again and
    // the requests read 1, 2, 2.
    pages[1]?.answer(null)
    await flush()
    logic.onScroll(100, 1000)
    logic.onScroll(960, 1000)
    expect(pages.map((p) => p.body.pageNum)).toEqual([1, 2, 2])
  })

  it('merges a refused page and shows its message, else "记录获取失败"', async () => {
    // The spy stands in for the real toast, so the text can be checked without drawing anything.
    const shown = vi.spyOn(EasyLoadingHelper, 'showError').mockImplementation(() => undefined)
    const { api, pages } = fakeLedger()
    const logic = new ReceiptPaymentLogic(api, () => MARCH)
    logic.onReady()
    // The refused reply carries a row on purpose: merging comes before the code check, so the row
    // is in the pager although an error is shown.
    pages[0]?.answer({ code: '500', data: { list: rows(1) }, message: null })
    await flush()
    expect(shown).toHaveBeenLastCalledWith('记录获取失败')
    expect(logic.pager.list).toHaveLength(1)
    // The flag is cleared after a refusal too; if it stayed true, later scrolls would be ignored.
    expect(logic.isLoading).toBe(false)
  })

  it('a new filter sends its page 1 while an older page is in flight, and drops the older replies', async () => {
    const { api, pages, totals } = fakeLedger()
    const logic = new ReceiptPaymentLogic(api, () => MARCH)
    logic.onReady()
    pages[0]?.answer(pageReply(rows(10)))
    await flush()
    logic.onScroll(950, 1000)
    expect(logic.isLoading).toBe(true)
    // Leaves page 2 of the old query open and starts a new one: the third request is page 1 again,
    // with the 6 income types in place of all 13.
    logic.handleFilter(2)
    expect(pages.map((p) => [p.body.pageNum, (p.body.businessTypeList as string[]).length])).toEqual([[1, 13], [2, 13], [1, 6]])
    expect([logic.filterTitle, logic.showFilter]).toEqual(['收入', false])
    // The new query is answered first, and the replies to the old one follow below, the order in
    // which stale data would overwrite fresh data if it were accepted.
    pages[2]?.answer(pageReply([{ id: 'income-1', operateType: 'IN', tradeAmount: 5 }]))
    totals[1]?.answer({ code: '0', data: { incomeAmount: 5, outgoAmount: 0 }, message: null })
    await flush()
    // the older page and totals arrive late
    pages[1]?.answer(pageReply(rows(10, 10)))
    totals[0]?.answer({ code: '0', data: { incomeAmount: 999, outgoAmount: -999 }, message: null })
    await flush()
    expect(logic.records.map((r) => r.id)).toEqual(['income-1'])
    // The late 999 and -999 belong to the earlier query number and leave the totals at 5 and 0.
    expect([logic.incomeTotal, logic.outgoTotal]).toEqual([5, 0])
    expect(logic.isLoading).toBe(false)
  })

  it('the filter already chosen reloads page 1 and the totals', () => {
    const { api, pages, totals } = fakeLedger()
    const logic = new ReceiptPaymentLogic(api, () => MARCH)
    logic.onReady()
    logic.handleFilter(0)
    // Choosing index 0 again is not short-cut: both requests repeat, and the title changes from
    // its initial "收支类型" to "全部".
    expect([pages.length, totals.length, logic.filterTitle]).toEqual([2, 2, '全部'])
  })
})
