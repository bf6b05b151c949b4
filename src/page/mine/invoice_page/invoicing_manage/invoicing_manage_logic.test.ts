/*
 * Checks the invoicing list's logic against fake dependencies: the request body, the date picker's
 * limits, the certification gate and the paging. `started` builds the logic, runs `onReady` and
 * records what the logic asks for. List replies stay pending until a test resolves them, which
 * lets a test choose the order in which they land. `flush` then gives the awaiting code time to go
 * on.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { parsePlatformJson, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { rowFigure } from '../invoice_rows'
import { companyAuthStateOf, invoiceBillsBody, InvoicingManageLogic, type DatePick, type InvoicingManageDeps } from './invoicing_manage_logic'
import { flush, pending, type Pending } from '../invoice_test_support'


/**
 * Months count from 0, so 11 is December: 27 December 2026, 14:30 local time.
 */
const NOW = new Date(2026, 11, 27, 14, 30, 0)

/**
 * `lists` holds the requests in the order they were made, so index 0 is the one that `onReady`
 * sends. Overrides are spread last and replace the defaults.
 */
function started(over: Partial<InvoicingManageDeps> = {}) {
  const lists: Array<{ body: Record<string, unknown>; reply: Pending<PlatformReply | null> }> = []
  const picks: DatePick[] = []
  const calls = { errors: [] as string[], opened: [] as string[], titleLookups: 0 }
  const deps: InvoicingManageDeps = {
    invoiceBillsList: (body) => {
      const reply = pending<PlatformReply | null>()
      lists.push({ body, reply })
      return reply.promise
    },
    // Status 1 passes the certification gate, so by default a click goes on to the title lookup.
    getorgCertDetail: async () => new CertAuthDetailData({ certStatus: 1 }),
    fetchInvoiceTitle: async () => {
      calls.titleLookups++
      return { code: 0, data: null }
    },
    pickDate: (p) => picks.push(p),
    showError: (t) => calls.errors.push(t),
    enterpriseId: () => 'E1',
    // Returns a copy, so changing the returned date cannot shift the clock for other tests.
    now: () => new Date(NOW),
    openDetail: ({ id }) => calls.opened.push(`detail:${id}`),
    openAddInvoice: () => calls.opened.push('add'),
    openInvoiceDetail: () => calls.opened.push('title'),
    ...over,
  }
  const logic = new InvoicingManageLogic(deps)
  logic.onReady()
  return { logic, lists, picks, calls }
}

/**
 * `rows(11, 3)` gives B11, B12 and B13.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `B${from + i}` }))
/**
 * List replies carry the code as text, unlike the title replies with the number 0. Without a count
 * the `pages` key is left out altogether.
 */
const page = (list: unknown[], pages?: number): PlatformReply => ({ code: '0', data: pages === undefined ? { list } : { list, pages } })
const ids = (logic: InvoicingManageLogic) => logic.dataList.map((r) => r.id)

describe('the list body', () => {
  it.each([
    { name: 'no dates', start: '起始时间', end: '终止时间', from: '', to: '' },
    { name: 'a start only', start: '2025-03-01', end: '终止时间', from: '2025-03-01 00:00:00', to: '' },
    { name: 'both bounds', start: '2025-03-01', end: '2025-03-31', from: '2025-03-01 00:00:00', to: '2025-03-31 23:59:59' },
  ])('$name', ({ start, end, from, to }) => {
    const body = invoiceBillsBody(2, 'E1', start, end)
    // Compared apart from the values because `toEqual` on objects ignores the key order.
    expect(Object.keys(body)).toEqual(['flag', 'invoiceBillState', 'pageNum', 'pageSize', 'shipperEnterpriseId', 'invoicedStartTime', 'invoicedEndTime'])
    expect(body).toEqual({ flag: 'shipper_app', invoiceBillState: 'INVOICED', pageNum: 2, pageSize: 10, shipperEnterpriseId: 'E1', invoicedStartTime: from, invoicedEndTime: to })
  })
})

describe('picker bounds on a fake clock', () => {
  const day = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm:ss')
  // 1,095 days before the fake now. The span contains 29 February 2024, so three calendar years
  // would be 1,096 days and the limit falls on the 28th, not the 27th.
  const lower = '2023-12-28 14:30:00'

  it('offers 1,095 days back to now, starting at now, while no bound is set', () => {
    const { logic, picks } = started()
    logic.onTimeTap('start')
    logic.onTimeTap('end')
    expect(picks.map((p) => [p.title, day(p.min), day(p.max), day(p.initial)])).toEqual([
      ['选择起始时间', lower, '2026-12-27 14:30:00', '2026-12-27 14:30:00'],
      ['选择终止时间', lower, '2026-12-27 14:30:00', '2026-12-27 14:30:00'],
    ])
  })

  it('limits the start to the end day and the end to days from the start', () => {
    const { logic, picks } = started()
    logic.onTimeTap('end')
    // Confirmed at 09:00, yet the start picker's maximum below is midnight: a bound keeps the day
    // and drops the time.
    picks[0]?.onConfirm(new Date(2025, 5, 10, 9, 0))
    logic.onTimeTap('start')
    expect([day(picks[1]!.max), day(picks[1]!.min)]).toEqual(['2025-06-10 00:00:00', lower])
    picks[1]?.onConfirm(new Date(2025, 5, 1, 18, 0))
    logic.onTimeTap('end')
    // The end picker now starts from the chosen end day and cannot go below the start day, while
    // its maximum is still now.
    expect([day(picks[2]!.min), day(picks[2]!.max), day(picks[2]!.initial)]).toEqual(['2025-06-01 00:00:00', '2026-12-27 14:30:00', '2025-06-10 00:00:00'])
    expect([logic.startTime, logic.endTime]).toEqual(['2025-06-01', '2025-06-10'])
  })

  it('confirm sets the day and reloads page 1; cancel clears the bound and reloads even when unset', () => {
    const { logic, lists, picks } = started()
    logic.onTimeTap('start')
    // Even at 23:59 the request must start at 00:00:00 of the same day.
    picks[0]?.onConfirm(new Date(2025, 0, 5, 23, 59))
    expect(lists.at(-1)?.body).toMatchObject({ pageNum: 1, invoicedStartTime: '2025-01-05 00:00:00' })
    logic.onTimeTap('start')
    picks[1]?.onCancel()
    logic.onTimeTap('end')
    picks[2]?.onCancel()
    // Four requests: the first load, the confirm, the cancel of the start, and the cancel of an
    // end that was never set.
    expect(lists.map((l) => l.body.invoicedStartTime)).toEqual(['', '2025-01-05 00:00:00', '', ''])
    expect(logic.startTime).toBe('起始时间')
  })
})

describe('certification state → toast or lookup', () => {
  it.each([
    { certStatus: null, toast: '请先进行企业认证！' },
    { certStatus: 7, toast: '请先进行企业认证！' },
    { certStatus: 0, toast: '企业认证审核中，请耐心等待！' },
    { certStatus: 2, toast: '企业认证已拒绝，请重新认证！' },
    { certStatus: 1, toast: null },
  ])('certStatus $certStatus', async ({ certStatus, toast }) => {
    const { logic, calls } = started({ getorgCertDetail: async () => new CertAuthDetailData({ certStatus }) })
    // Lets the certification arrive before the click; the second flush lets the title lookup run.
    await flush()
    logic.clickInvoiceBtnToggle()
    await flush()
    expect(calls.errors).toEqual(toast === null ? [] : [toast])
    expect(calls.titleLookups).toBe(toast === null ? 1 : 0)
    // The mapping function and the state stored by the logic have to agree. Null and the unlisted
    // 7 both fall back to the "not certified" toast.
    expect(companyAuthStateOf(certStatus)).toBe(logic.companyAuthState)
  })

  it('answers "请先进行企业认证！" before the certification arrives', () => {
    // This promise never settles, which holds the logic in its state before any certification.
    const { logic, calls } = started({ getorgCertDetail: () => new Promise(() => undefined) })
    logic.clickInvoiceBtnToggle()
    expect(calls.errors).toEqual(['请先进行企业认证！'])
  })

  it.each([
    { name: 'no title opens the add form', reply: { code: 0, data: null }, opened: ['add'] },
    { name: 'a title opens the detail', reply: { code: 0, data: { bank: 'x' } }, opened: ['title'] },
    { name: 'another code does nothing', reply: { code: '0', data: null }, opened: [] },
    { name: 'no reply does nothing', reply: null, opened: [] },
  ])('$name', async ({ reply, opened }) => {
    // The default certification passes here, so the outcome depends on the title reply alone. The
    // text "0" is not accepted as its code.
    const { logic, calls } = started({ fetchInvoiceTitle: async () => reply })
    await flush()
    logic.clickInvoiceBtnToggle()
    await flush()
    expect(calls.opened).toEqual(opened)
  })
})

describe('paging and stale replies', () => {
  it('asks the next page while pages remain; a page without "pages" counts as one', async () => {
    const { logic, lists } = started()
    lists[0]?.reply.resolve(page(rows(1, 10), 2))
    await flush()
    // Not awaited yet, because the reply it waits for is resolved a few lines below.
    const more = logic.onLoading()
    expect(lists[1]?.body.pageNum).toBe(2)
    lists[1]?.reply.resolve(page(rows(11, 3)))
    expect(await more).toBe('loaded')
    // 10 and 3 rows make 13. The second reply has no `pages`, so the count falls from 2 to 1 and
    // the next call answers "noMore".
    expect([ids(logic).length, logic.pages, await logic.onLoading()]).toEqual([13, 1, 'noMore'])
  })

  it('asks a failed page again on the next pull-up, rows never skipped', async () => {
    const { logic, lists } = started()
    lists[0]?.reply.resolve(page(rows(1, 10), 3))
    await flush()
    const failed = logic.onLoading()
    lists[1]?.reply.resolve(null)
    expect(await failed).toBe('failed')
    const again = logic.onLoading()
    lists[2]?.reply.resolve({ code: '500', message: 'x' })
    expect(await again).toBe('failed')
    const third = logic.onLoading()
    lists[3]?.reply.resolve(page(rows(11, 10), 3))
    await third
    // A missing reply and an error code both leave the page number alone: page 2 is asked three
    // times, and its rows arrive once.
    expect(lists.map((l) => l.body.pageNum)).toEqual([1, 2, 2, 2])
    expect(ids(logic)).toEqual(rows(1, 20).map((r) => r.id))
  })

  it('drops a load-more that lands after a refresh, and an older range’s reply', async () => {
    const { logic, lists, picks } = started()
    lists[0]?.reply.resolve(page(rows(1, 10), 3))
    await flush()
    const more = logic.onLoading()
    void logic.onRefresh()
    // Request 1 is the load-more and request 2 the refresh. The refresh is answered first, so the
    // rows B11 to B20 arrive late and must not be appended; their call reports "failed".
    lists[2]?.reply.resolve(page(rows(100, 2), 1))
    lists[1]?.reply.resolve(page(rows(11, 10), 3))
    expect(await more).toBe('failed')
    expect(ids(logic)).toEqual(['B100', 'B101'])
    logic.onTimeTap('start')
    picks[0]?.onConfirm(new Date(2025, 0, 1))
    logic.onTimeTap('start')
    picks[1]?.onConfirm(new Date(2025, 6, 1))
    // Request 4 belongs to the July start and request 3 to the January one. The newer is answered
    // first, and the older reply must not replace its single row.
    lists[4]?.reply.resolve(page(rows(300, 1), 1))
    lists[3]?.reply.resolve(page(rows(200, 5), 1))
    await flush()
    expect(ids(logic)).toEqual(['B300'])
  })

  it('keeps rows and their figures as sent and hands the whole batch to the detail', async () => {
    const { logic, lists, calls } = started()
    // Parsed with the platform's own parser because `JSON.parse` would round the 19-digit id,
    // which is beyond 2^53, and would reduce 1000.00 to 1000.
    const reply = parsePlatformJson('{"code":"0","data":{"pages":1,"list":[{"id":1970000000000000001,"actualContainTaxAmount":1000.00,"quantity":12},{"id":"B2","actualContainTaxAmount":120.5}]}}') as PlatformReply
    lists[0]?.reply.resolve(reply)
    await flush()
    const first = logic.dataList[0] as JsonObject
    expect([rowFigure(first, 'actualContainTaxAmount'), rowFigure(first, 'quantity'), rowFigure(logic.dataList[1] as JsonObject, 'actualContainTaxAmount'), rowFigure(first, 'missing')]).toEqual(['1000.0', '12', '120.5', ''])
    // The id must reach the detail page with all of its digits.
    logic.goDetailPage(0)
    expect(calls.opened).toEqual(['detail:1970000000000000001'])
  })
})
