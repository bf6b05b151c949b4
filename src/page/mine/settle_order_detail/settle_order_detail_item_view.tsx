/*
 * Turns one waybill of a settlement bill into a card. Two pure functions decide what is shown, one
 * for the quantities and one for the amounts, and the component only lays out their results. The
 * `kind` of the amounts selects exactly one of three layouts, so payable and paid figures never
 * appear together. Missing fields become zero or empty text, which lets a sparse record still draw
 * a complete card.
 */
import type { ReactNode } from 'react'
import { figureText, h, w } from '@runtime'
import { Tag } from '@nv_ui'
import { RowExpendItem, RowItem } from '@/component/label_views'
import type { SettleBillDetail } from '@/model/mine/settlement/settle_bill_detail_model'
import { QStyleTable } from '@/res/q_style_table'
import { DividerLine } from '@/util/q_index_helpers'
import { addDecimal, fixed2Text } from '@/util/money_utils'

/**
 * Two fixed decimals plus the currency suffix: 4.255 becomes 4.26元, and a missing amount reads
 * 0.00元.
 */
const yuan = (n: number | null | undefined) => `${fixed2Text(n)}元`

/** The loaded and unloaded quantities, shown only for tons (198); null otherwise. */
export function detailQuantities(item: SettleBillDetail): { shipment: string; outturn: string } | null {
  // A missing unit also ends here, so the caller leaves out the whole line.
  if (item.unit !== 198) return null
  const unitName = item.unitName ?? ''
  // Quantities are not padded or rounded: 29.5 with 吨 gives 29.5吨. A missing quantity counts as 0,
  // and a missing unit name just drops the suffix.
  return { shipment: `${item.shipment ?? 0}${unitName}`, outturn: `${item.outturn ?? 0}${unitName}` }
}

/** The amounts of one waybill by its pay state: unpaid with or without prepaid, paid in full, paid otherwise. */
export type DetailAmounts =
  | { kind: 'unpaidPrepaid'; payable: string; prepaid: string; service: string }
  | { kind: 'unpaid'; payable: string; service: string }
  | { kind: 'paid'; paid: string }

/**
 * The checks run from the specific states to the general one. Any state other than `wait_pay` and
 * `all`, null included, ends in the last return and is shown as paid with the freight alone.
 */
export function detailAmounts(item: SettleBillDetail): DetailAmounts {
  if (item.payState === 'wait_pay') {
    // Unpaid rows read `payableAmount`, whereas both paid branches start from `shipperTaxAmount`;
    // the two fields are not interchangeable.
    const payable = yuan(item.payableAmount)
    const service = yuan(item.serviceIncome)
    // the prepaid part shows as the platform sent it, without fixed decimals
    return item.hasPrePaid
      ? { kind: 'unpaidPrepaid', payable, prepaid: `包含预付${figureText(String(item.prepaidAmount))}元`, service }
      : { kind: 'unpaid', payable, service }
  }
  if (item.payState === 'all') {
    // The sum is taken in decimals and rounded once at the end, so 0.1 + 0.2 gives 0.30. Rounding
    // each part first could lose a cent: 0.004 + 0.004 is 0.01 after the sum, but 0.00 if each
    // part is rounded alone.
    return { kind: 'paid', paid: `${addDecimal(item.shipperTaxAmount ?? 0, item.serviceIncome ?? 0).toFixed(2)}元` }
  }
  // The service fee is deliberately absent from this figure: freight 200 with a fee of 4.25 reads
  // 200.00元 here, and 204.25元 only when paid in full.
  return { kind: 'paid', paid: yuan(item.shipperTaxAmount) }
}

export interface SettleOrderDetailItemViewProps {
  item: SettleBillDetail
}

/**
 * Shared by every labelled value on the card, so a style change here reaches all the lines at
 * once.
 */
const LABEL = QStyleTable.ts_868B9B_26sp
const VALUE = QStyleTable.ts_111A34_26sp

/** One waybill of a settlement bill: plate, quantities for tons, the amounts by pay state, number and arrival. */
export function SettleOrderDetailItemView({ item }: SettleOrderDetailItemViewProps): ReactNode {
  // Null means the waybill is not priced by the ton, and the quantities line below is then omitted
  // rather than shown with zeros.
  const quantities = detailQuantities(item)
  // Both prepaid and plain unpaid rows use the same test ids for payable and service; only the
  // prepaid layout adds the badge and puts the service fee on a line of its own.
  const amounts = detailAmounts(item)
  // Used by each line below the divider to keep their spacing equal.
  const line = { display: 'flex', alignItems: 'center', marginTop: h(16) } as const
  return (
    <div
      data-testid='settle_detail_item'
      data-id={item.waybillId ?? ''}
      style={{ background: '#FFFFFF', borderRadius: w(16), margin: `0 ${w(24)}px ${h(16)}px`, padding: `${h(24)}px ${w(24)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: h(20) }}>
        <span data-testid='settle_detail_item.truck' style={{ ...QStyleTable.ts_111A34_32sp_600, flex: 1, minWidth: 0 }}>
          {item.truckNumber ?? ''}
        </span>
        {item.openShortHaul && (
          <Tag
            text='短倒'
            testId='settle_detail_item.short_haul'
            border='1px solid #0486FE'
            margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
            padding={{ left: w(8), top: h(4), right: w(8), bottom: h(4) }}
            textStyle={QStyleTable.ts_0486FE_22sp_500}
          />
        )}
      </div>
      <DividerLine />
      {quantities != null && (
        <div style={line} data-testid='settle_detail_item.quantities'>
          <RowExpendItem label='装货量：' value={quantities.shipment} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail_item.shipment' />
          <RowExpendItem label='卸货量：' value={quantities.outturn} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail_item.outturn' />
        </div>
      )}
      {amounts.kind === 'unpaidPrepaid' && (
        <>
          <div style={line}>
            <RowItem label='应付运费：' value={amounts.payable} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail_item.payable' />
            <span
              data-testid='settle_detail_item.prepaid'
              style={{ ...QStyleTable.ts_FF9F01_24sp, background: '#FFF4E7', borderRadius: w(6), padding: `${h(2)}px ${w(10)}px`, marginLeft: w(12) }}
            >
              {amounts.prepaid}
            </span>
          </div>
          <div style={line}>
            <RowItem label='服务费：' value={amounts.service} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail_item.service' />
          </div>
        </>
      )}
      {amounts.kind === 'unpaid' && (
        <div style={line}>
          <RowExpendItem label='应付运费：' value={amounts.payable} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail_item.payable' />
          <RowExpendItem label='服务费：' value={amounts.service} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail_item.service' />
        </div>
      )}
      {amounts.kind === 'paid' && (
        <div style={line}>
          <RowItem label='已支付金额：' value={amounts.paid} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail_item.paid' />
        </div>
      )}
      <div style={line}>
        <RowItem label='运单编号：' value={item.waybillNum ?? ''} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail_item.number' />
      </div>
      <div style={line}>
        <RowItem label='送达时间：' value={item.arrivalTime ?? ''} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail_item.arrival' />
      </div>
    </div>
  )
}
