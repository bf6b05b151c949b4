/*
 * Checks the settlement bill detail in two parts: the header texts worked out from a bill, and the
 * loading of its waybills. Header cases pass records straight to the pure functions. Loading cases
 * run the real logic with replaced dependencies, which record the requests and error messages and
 * decide when a reply arrives. Holding a reply back is what makes repeated taps and closing in
 * mid-request testable.
 */
import { describe, expect, it } from 'vitest'
import { put, remove } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { paidTotalText, payModeText, payerText } from './settle_bill_texts'
import { DETAIL_PAGE_SIZE, SettleOrderDetailLogic, detailHeader, type SettleOrderDetailDeps } from './settle_order_detail_logic'

/**
 * Accepts the model's constructor argument, so each case lists only the fields it depends on.
 */
const bill = (init: ConstructorParameters<typeof SettleBill>[0]) => new SettleBill(init)

describe('bill header', () => {
  // The due amount is 1.015 - 0, which must round up to 1.02. A `distributeTime` is present, yet
  // `payTime` has to stay null while the bill is unpaid, and the platform as pay source must not
  // replace the settler's name.
  it('an unpaid bill: settler, amount due as an exact difference, settlement time, no pay time', () => {
    expect(
      detailHeader(
        bill({
          state: 'wait_pay', settlementNum: 'JS1', distributeRow: 3, uploadBy: '陈晓雯', payedSource: 'platform',
          settlementAmount: 1.015, prepaidTotalAmount: 0, settlementTime: '2024-03-01 10:00:00', sourceType: 'shipper_app_tick',
          distributeTime: '2024-03-02 10:00:00',
        }),
      ),
    ).toEqual({
      unpaid: true, number: 'JS1', count: '3', personLabel: '结算人：', person: '陈晓雯', amountLabel: '待支付金额：',
      amount: '1.02', secondLabel: '结算时间：', second: '2024-03-01 10:00:00', payTime: null, source: 'shipper_app_tick',
    })
  })

  // The service fee counts only for `all`: 100 + 20 + 3.5 = 123.50, against 120.00 when paid in
  // part. The third case sums to 0.305 and must round to 0.31. With nothing sent, the absent pay
  // state falls to the partial wording.
  it.each([
    { name: 'paid in full adds the service fee', b: { payedState: 'all', distributeAmount: 100, prepaidTotalAmount: 20, payedServiceAmount: 3.5 }, amount: '123.50', mode: '全额支付' },
    { name: 'paid in part leaves it out', b: { payedState: 'partial', distributeAmount: 100, prepaidTotalAmount: 20, payedServiceAmount: 3.5 }, amount: '120.00', mode: '分批支付' },
    { name: 'float-unsafe sums stay exact', b: { payedState: 'all', distributeAmount: 0.1, prepaidTotalAmount: 0.2, payedServiceAmount: 0.005 }, amount: '0.31', mode: '全额支付' },
    { name: 'nothing sent', b: { state: 'paid' }, amount: '0.00', mode: '分批支付' },
  ])('paid: $name → $amount $mode', ({ b, amount, mode }) => {
    // The case's fields are spread last, so a case may set its own `state`.
    const head = detailHeader(bill({ state: 'paid', ...b }))
    expect([head.unpaid, head.amountLabel, head.amount, head.secondLabel, head.second]).toEqual([false, '已支付金额：', amount, '支付方式：', mode])
  })

  // Only the exact source `platform` replaces the settler. `distributeBy` is filled in every case
  // to show that it is never used, even when the settler is missing and the name comes out empty.
  it.each([
    { payedSource: 'platform', uploadBy: '陈晓雯', distributeBy: '王会计', person: '翎渡' },
    { payedSource: 'shipper_app', uploadBy: '陈晓雯', distributeBy: '王会计', person: '陈晓雯' },
    { payedSource: null, uploadBy: null, distributeBy: '王会计', person: '' },
  ])('paid by $payedSource: the payer is "$person" (the settler, never who paid out)', ({ person, ...b }) => {
    const head = detailHeader(bill({ state: 'paid', distributeTime: '2024-03-05 09:00:00', ...b }))
    expect([head.personLabel, head.person, head.payTime]).toEqual(['支付人：', person, '2024-03-05 09:00:00'])
  })

  // With no bill `payTime` is an empty string, not null: null belongs to the unpaid layout, while
  // the paid layout keeps the field and leaves it blank.
  it('no bill: the paid layout with empty texts, 0.00, 分批支付 and no tag', () => {
    expect(detailHeader(null)).toEqual({
      unpaid: false, number: '', count: '', personLabel: '支付人：', person: '', amountLabel: '已支付金额：', amount: '0.00',
      secondLabel: '支付方式：', second: '分批支付', payTime: '', source: null,
    })
  })

  it('the shared texts', () => {
    // The comparison is case-sensitive, so `ALL` does not count as paid in full.
    expect([payModeText('all'), payModeText('ALL'), payModeText(null)]).toEqual(['全额支付', '分批支付', '分批支付'])
    // `platform_tick` merely starts like the platform's source and must still use the fallback.
    expect([payerText('platform', 'x'), payerText('platform_tick', 'x'), payerText(undefined, undefined)]).toEqual(['翎渡', 'x', ''])
    expect(paidTotalText({ distributeAmount: 200, prepaidTotalAmount: 30, payedServiceAmount: 4.25, payedState: 'all' })).toBe('234.25')
  })
})

interface Harness {
  logic: SettleOrderDetailLogic
  /**
   * One entry for each request: page number, page size and bill id, the id being null when no bill
   * was passed.
   */
  asked: Array<[number, number, string | null]>
  errors: string[]
}

/**
 * The default bill applies only when `args` is left out; an explicit null reaches the logic as
 * null. The default id has 19 digits, more than a number can hold exactly, which is why ids are
 * kept as strings.
 */
function harness(reply: PlatformReply | null, args: Record<string, unknown> | null = { SettleBill: bill({ id: '1950000000000000001', state: 'wait_pay' }) }): Harness {
  // The cast lets the dependencies below write into these arrays before `logic` exists.
  const h = { asked: [], errors: [] } as unknown as Harness
  const deps: SettleOrderDetailDeps = {
    // The comma expression records the request first and then resolves to the prepared reply.
    detailList: async (page, size, id) => (h.asked.push([page, size, id]), reply),
    error: (t) => h.errors.push(t),
  }
  h.logic = new SettleOrderDetailLogic(deps)
  h.logic.readArguments(args)
  return h
}

/**
 * A null list leaves the `list` key out entirely instead of sending it as null.
 */
const page = (list: unknown[] | null, pages?: number): PlatformReply => ({ code: '0', data: list == null ? { pages } : { list, pages } })

describe('bill waybills', () => {
  it('asks once for 999 rows of the bill and lists them in reply order', async () => {
    const h = harness(page([{ waybillNum: 'YD2' }, { waybillNum: 'YD1' }], 1))
    await h.logic.getSettlementBillDetail()
    expect(h.asked).toEqual([[1, DETAIL_PAGE_SIZE, '1950000000000000001']])
    expect(DETAIL_PAGE_SIZE).toBe(999)
    // The numbers come in descending order on purpose, so sorting them would fail the test.
    expect(h.logic.detailList.map((d) => d.waybillNum)).toEqual(['YD2', 'YD1'])
    // One page in total means there is nothing further to fetch, hence the `noMore` footer.
    expect([h.logic.loaded, h.logic.refreshController.footer, h.logic.refreshController.header]).toEqual([true, 'noMore', 'completed'])
  })

  // `loaded` is true along with `failed`, because it says that the request has ended, not that it
  // succeeded. The last case carries a waybill but no code, and that waybill must not be listed.
  it.each([
    { name: 'a refusal with a message shows it', reply: { code: '5001', message: '结算单不存在' }, errors: ['结算单不存在'] },
    { name: 'a refusal without message shows nothing', reply: { code: '5001' }, errors: [] },
    { name: 'no reply shows nothing more', reply: null, errors: [] },
    { name: 'a reply without code is a failure', reply: { data: { list: [{ waybillNum: 'YD1' }] } }, errors: [] },
  ])('$name; the list stays empty', async ({ reply, errors }) => {
    const h = harness(reply)
    await h.logic.getSettlementBillDetail()
    expect([h.logic.detailList, h.errors, h.logic.refreshController.footer, h.logic.loaded, h.logic.failed]).toEqual([[], errors, 'failed', true, true])
  })

  it('a failed load is asked again on retry, once however often it is tapped; a success clears the failure', async () => {
    const replies: Array<PlatformReply | null> = [{ code: '5001' }, page([{ waybillNum: 'YD1' }], 1)]
    let answer!: (r: PlatformReply | null) => void
    let asked = 0
    const logic = new SettleOrderDetailLogic({
      // The first call is refused at once; later calls stay open until the test invokes `answer`,
      // so the state during a retry can be inspected.
      detailList: () => (asked++, asked === 1 ? Promise.resolve(replies[0]!) : new Promise((r) => (answer = r))),
      error: () => undefined,
    })
    await logic.getSettlementBillDetail()
    expect([logic.failed, logic.loaded]).toEqual([true, true])
    const first = logic.retry()
    // The second tap comes while the first retry is still waiting, so the count must stay at 2:
    // the failed load plus one retry. Meanwhile `loaded` is back to false.
    void logic.retry()
    expect([asked, logic.loaded]).toEqual([2, false])
    answer(replies[1]!)
    await first
    expect([logic.failed, logic.loaded, logic.detailList.map((d) => d.waybillNum)]).toEqual([false, true, ['YD1']])
    // nothing to retry once the waybills are in
    await logic.retry()
    expect(asked).toBe(2)
  })

  // A successful code without rows is an empty bill, not a failure, and no message is shown. The
  // first case also has the code as the number 0, which must count as success just like the
  // string.
  it.each([
    { name: 'a reply without data', reply: { code: 0 } },
    { name: 'a page without list', reply: page(null, 1) },
  ])('$name leaves the list empty', async ({ reply }) => {
    const h = harness(reply)
    await h.logic.getSettlementBillDetail()
    expect([h.logic.detailList, h.errors, h.logic.loaded, h.logic.failed]).toEqual([[], [], true, false])
  })

  // With 2 pages the footer returns to `idle` instead of `noMore`, and the counter goes from 1 to
  // 2.
  it('more pages than one: the page counter moves on (it is never used again)', async () => {
    const h = harness(page([{ waybillNum: 'YD1' }], 2))
    await h.logic.getSettlementBillDetail()
    expect([h.logic.pageNum, h.logic.refreshController.footer]).toEqual([2, 'idle'])
  })

  // Anything that is not a bill, such as the string in the last case, is read as null, and the
  // request still goes out with a null id.
  it.each([
    { name: 'no arguments', args: null },
    { name: 'no bill', args: { SettleBill: null } },
    { name: 'something else', args: { SettleBill: 'JS1' } },
  ])('$name: the request goes out without a bill id', async ({ args }) => {
    const h = harness(page([], 0), args)
    await h.logic.getSettlementBillDetail()
    expect([h.logic.settleBill, h.asked]).toEqual([null, [[1, 999, null]]])
  })

  // The numeric id of the plain map must come out as a string, as it does for bills that arrive as
  // records.
  it('a bill as a plain map is read as its record', () => {
    const h = harness(null, { SettleBill: { id: 19500000009, state: 'paid', payedState: 'all' } })
    expect(h.logic.settleBill).toBeInstanceOf(SettleBill)
    expect([h.logic.settleBill?.id, h.logic.settleBill?.state, h.logic.settleBill?.payedState]).toEqual(['19500000009', 'paid', 'all'])
  })

  it('a reply after the page closed changes nothing', async () => {
    let answer!: (r: PlatformReply) => void
    const logic = new SettleOrderDetailLogic({ detailList: () => new Promise((r) => (answer = r)), error: () => undefined })
    // The logic is registered so that `remove` can close it, as leaving the page would.
    put(logic)
    const load = logic.getSettlementBillDetail()
    remove(SettleOrderDetailLogic)
    expect(logic.isClosed).toBe(true)
    // The reply arrives after closing, so the list must stay empty and `loaded` false although the
    // reply itself is a good one.
    answer(page([{ waybillNum: 'YD1' }], 1))
    await load
    expect([logic.detailList, logic.loaded]).toEqual([[], false])
  })
})
