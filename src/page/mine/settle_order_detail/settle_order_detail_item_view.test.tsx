// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { SettleBillDetail } from '@/model/mine/settlement/settle_bill_detail_model'
import { SettleOrderDetailItemView, detailAmounts, detailQuantities } from './settle_order_detail_item_view'

// `screen` searches the whole document, so a row left mounted by one test would disturb the
// lookups of the next.
afterEach(cleanup)

/**
 * Takes the model's own constructor argument, so a case names only the fields that matter and
 * leaves the others to the model.
 */
const detail = (init: ConstructorParameters<typeof SettleBillDetail>[0]) => new SettleBillDetail(init)

describe('amounts of a bill waybill by pay state', () => {
  it.each([
    {
      name: 'unpaid with prepaid: payable, the prepaid badge as sent, service below',
      item: { payState: 'wait_pay', payableAmount: 200, prepaidAmount: 100, serviceIncome: 4.255 },
      want: { kind: 'unpaidPrepaid', payable: '200.00元', prepaid: '包含预付100元', service: '4.26元' },
    },
    {
      name: 'prepaid with decimals keeps them as sent',
      item: { payState: 'wait_pay', payableAmount: 1.005, prepaidAmount: 30.5 },
      want: { kind: 'unpaidPrepaid', payable: '1.01元', prepaid: '包含预付30.5元', service: '0.00元' },
    },
    {
      name: 'unpaid with prepaid 0: two halves, no badge',
      item: { payState: 'wait_pay', payableAmount: 88.8, prepaidAmount: 0, serviceIncome: 1 },
      want: { kind: 'unpaid', payable: '88.80元', service: '1.00元' },
    },
    {
      name: 'unpaid without any amount',
      item: { payState: 'wait_pay' },
      want: { kind: 'unpaid', payable: '0.00元', service: '0.00元' },
    },
    {
      name: 'paid in full: freight plus service, as exact decimals',
      item: { payState: 'all', shipperTaxAmount: 0.1, serviceIncome: 0.2, payableAmount: 999 },
      want: { kind: 'paid', paid: '0.30元' },
    },
    {
      name: 'paid in full with service missing',
      item: { payState: 'all', shipperTaxAmount: 200 },
      want: { kind: 'paid', paid: '200.00元' },
    },
    {
      name: 'paid in part: the freight alone',
      item: { payState: 'partial', shipperTaxAmount: 200, serviceIncome: 4.25 },
      want: { kind: 'paid', paid: '200.00元' },
    },
    {
      name: 'no pay state: the freight alone, 0 when missing',
      item: { payState: null },
      want: { kind: 'paid', paid: '0.00元' },
    },
  ])('$name', ({ item, want }) => {
    expect(detailAmounts(detail(item))).toEqual(want)
  })
})

// Only unit 198 produces a line. Without quantities or a unit name it still does, as a bare "0"
// with no suffix, while units 199 and 200 give null even when quantities are present.
describe('quantities line', () => {
  it.each([
    { item: { unit: 198, shipment: 30, outturn: 29.5, unitName: '吨' }, want: { shipment: '30吨', outturn: '29.5吨' } },
    { item: { unit: 198 }, want: { shipment: '0', outturn: '0' } },
    { item: { unit: 199, shipment: 1, outturn: 1, unitName: '车' }, want: null },
    { item: { unit: 200, shipment: 12, unitName: '方' }, want: null },
    { item: { unit: null }, want: null },
  ])('unit $item.unit → $want', ({ item, want }) => {
    expect(detailQuantities(detail(item))).toEqual(want)
  })
})

describe('the row', () => {
  it('an unpaid ton waybill with prepaid on a short-haul batch shows every line in order', () => {
    render(
      <SettleOrderDetailItemView
        item={detail({
          truckNumber: '晋A12345', drayageBatchNumber: 'DD1', unit: 198, unitName: '吨', shipment: 30, outturn: 29.98,
          payState: 'wait_pay', payableAmount: 200, prepaidAmount: 100, serviceIncome: 4.25, waybillNum: 'YD1',
          arrivalTime: '2024-03-02 09:00:00', waybillId: 'W1',
        })}
      />,
    )
    const row = screen.getByTestId('settle_detail_item')
    // Comparing the joined text checks the order of the lines as well as their content. The
    // short-haul tag follows the plate because a batch number is set, and the outturn keeps its
    // own decimals.
    expect(row.textContent).toBe(
      '晋A12345短倒装货量：30吨卸货量：29.98吨应付运费：200.00元包含预付100元服务费：4.25元运单编号：YD1送达时间：2024-03-02 09:00:00',
    )
  })

  // The empty batch number must count as no batch. The paid amount is 200 + 4.25 = 204.25, and the
  // missing waybill number leaves its label standing with nothing after it.
  it('a paid truck-priced waybill without batch: no quantities, no tag, the paid amount', () => {
    render(
      <SettleOrderDetailItemView
        item={detail({ truckNumber: '晋B1', drayageBatchNumber: '', unit: 199, payState: 'all', shipperTaxAmount: 200, serviceIncome: 4.25 })}
      />,
    )
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('settle_detail_item.short_haul')).toBeNull()
    expect(screen.queryByTestId('settle_detail_item.quantities')).toBeNull()
    expect(screen.queryByTestId('settle_detail_item.prepaid')).toBeNull()
    expect(screen.getByTestId('settle_detail_item.paid').textContent).toBe('已支付金额：204.25元')
    expect(screen.getByTestId('settle_detail_item.number').textContent).toBe('运单编号：')
  })
})
