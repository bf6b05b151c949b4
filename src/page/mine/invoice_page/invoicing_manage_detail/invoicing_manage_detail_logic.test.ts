/*
 * Checks the batch detail controller against requests whose replies are held back, so each test
 * decides when and in which order they arrive. The cases cover the row layout, the request bodies,
 * tab switches, refreshes that overtake a load-more, and replies with parts left out. Calls are
 * numbered in the order they were sent, which is what the indexes into `calls` rely on.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { InvoicingManageDetailLogic, rowLayoutOf, TAB_INVOICES, TAB_WAYBILLS } from './invoicing_manage_detail_logic'
import { flush, pending, type Pending } from '../invoice_test_support'


type Call = { kind: 'items' | 'waybills'; id: string; body: Record<string, unknown>; reply: Pending<PlatformReply | null> }

/**
 * The arguments must be in place before `onReady`, which reads them and sends the first request;
 * `calls[0]` is therefore always the invoice query.
 */
function opened(args: Record<string, unknown> = { id: 'B1', detailsData: { invoiceType: 'DIGITAL' } }) {
  const calls: Call[] = []
  const ask = (kind: Call['kind']) => (id: string, body: Record<string, unknown>) => {
    const reply = pending<PlatformReply | null>()
    calls.push({ kind, id, body, reply })
    return reply.promise
  }
  const logic = new InvoicingManageDetailLogic({ invoiceBillitemList: ask('items'), invoiceBillWaybillsList: ask('waybills') })
  logic.args = <A>() => args as A
  logic.onReady()
  return { logic, calls }
}
const page = (list: unknown[], pages?: number): PlatformReply => ({ code: '0', data: pages === undefined ? { list } : { list, pages } })

describe('tab × invoiceType → row layout', () => {
  it.each([
    { tab: TAB_INVOICES, invoiceType: 'DIGITAL', layout: 'digital' },
    { tab: TAB_INVOICES, invoiceType: 'PAPER', layout: 'invoice' },
    { tab: TAB_INVOICES, invoiceType: undefined, layout: 'invoice' },
    { tab: TAB_WAYBILLS, invoiceType: 'DIGITAL', layout: 'waybill' },
    { tab: TAB_WAYBILLS, invoiceType: 'PAPER', layout: 'waybill' },
  ])('$tab × $invoiceType', ({ tab, invoiceType, layout }) => expect(rowLayoutOf(tab, invoiceType)).toBe(layout))
})

describe('the batch detail', () => {
  it('loads the invoices of the batch from the arguments, then the waybills from page 1 on a switch', async () => {
    const { logic, calls } = opened()
    expect(calls[0]).toMatchObject({ kind: 'items', id: 'B1', body: { invoiceState: 'INVOICED', flag: 'shipper_app', pageNum: 1, pageSize: 10 } })
    // `toMatchObject` tolerates extra keys and ignores order, so the key list is compared
    // separately.
    expect(Object.keys(calls[0]?.body ?? {})).toEqual(['invoiceState', 'flag', 'pageNum', 'pageSize'])
    calls[0]?.reply.resolve(page([{ n: 1 }], 2))
    await flush()
    logic.tapTab(TAB_WAYBILLS)
    expect(logic.dataList).toEqual([])
    expect(calls[1]).toMatchObject({ kind: 'waybills', body: { state: 'INVOICED', pageNum: 1, pageSize: 10 } })
    expect(Object.keys(calls[1]?.body ?? {})).toEqual(['state', 'pageNum', 'pageSize'])
    // A tap on the tab already selected is a full reload: a third request, again for page 1.
    logic.tapTab(TAB_WAYBILLS)
    expect([calls.length, calls[2]?.body.pageNum]).toEqual([3, 1])
  })

  it('leaves the waybill rows alone when a late invoice reply arrives after the switch', async () => {
    const { logic, calls } = opened()
    logic.tapTab(TAB_WAYBILLS)
    calls[1]?.reply.resolve(page([{ waybillNumber: 'W1' }], 1))
    await flush()
    // This reply belongs to the query before the switch, so it must change neither the rows nor
    // the layout.
    calls[0]?.reply.resolve(page([{ invoiceDigitalNumber: 'D1' }], 1))
    await flush()
    expect([logic.dataList, logic.rowLayout]).toEqual([[{ waybillNumber: 'W1' }], 'waybill'])
  })

  it('drops a load-more that lands after a refresh; a failed page is asked again', async () => {
    const { logic, calls } = opened()
    calls[0]?.reply.resolve(page([{ n: 1 }], 3))
    await flush()
    // The order is page 2 sent, refresh sent, refresh answered, then page 2 answered. The late
    // page counts as failed and its row is not appended.
    const more = logic.onLoading()
    void logic.onRefresh()
    calls[2]?.reply.resolve(page([{ n: 'fresh' }], 3))
    calls[1]?.reply.resolve(page([{ n: 'late' }], 3))
    expect(await more).toBe('failed')
    expect(logic.dataList).toEqual([{ n: 'fresh' }])
    // The null reply leaves the page number at 1, so the next attempt asks for page 2 again; this
    // explains the closing 2, 2 in the expected list.
    const failed = logic.onLoading()
    calls[3]?.reply.resolve(null)
    expect(await failed).toBe('failed')
    void logic.onLoading()
    expect(calls.map((c) => c.body.pageNum)).toEqual([1, 2, 1, 2, 2])
  })

  it('counts a reply without pages as one page, and a reply without data as nothing', async () => {
    const { logic, calls } = opened()
    calls[0]?.reply.resolve({ code: '0' })
    await flush()
    expect([logic.dataList, logic.pages]).toEqual([[], 0])
    void logic.onRefresh()
    // With one page assumed, page 1 is already the last, so `onLoading` answers without a request.
    calls[1]?.reply.resolve(page([{ n: 1 }]))
    await flush()
    expect([logic.pages, await logic.onLoading()]).toEqual([1, 'noMore'])
  })
})
