import Decimal from 'decimal.js'
import { idText, isJsonObject, type Json } from './json'
import type { StandinState } from './state'
import { money, num, settlementPartOf, waybillDetailOf, waybillRows } from './waybill_ledger'

// The history of an enterprise's freight bills (历史货运单), as the data service answers it: each bill it is done
// with, with the waybills its trucks carried that were settled or invoiced: what they came to, when each was settled
// or invoiced. Read from the bills and waybills the world holds, so a history bill was posted before its trucks
// were settled and comes to their freight.

type Row = Record<string, Json>

const rowsOf = (state: StandinState, key: string): Row[] => {
  const value = state[key]
  return Array.isArray(value) ? value.filter((r): r is Row => isJsonObject(r)) : []
}
const text = (row: Row | null | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))

/** The states of a bill the shipper is done with. */
const DONE = new Set(['complete', 'to_invoice'])
/** A waybill's state in the history: invoiced, or settled (paid or not). */
const HISTORY_STATE: Record<string, string> = { invoiced: '已开票', payoff: '已结算', to_payoff: '已结算', settled: '已结算' }

/** A waybill of a history bill: its truck, its freight and when it was invoiced or settled. */
export interface HistoryWaybill {
  state: string
  truckNum: string
  amount: number
  time: string
}

/** The waybills of one bill that the history lists, invoiced or settled, in the order they were taken. */
export function historyWaybillsOf(state: StandinState, billId: string): HistoryWaybill[] {
  return waybillRows(state)
    .filter((w) => text(w, 'freightBillId') === billId && HISTORY_STATE[text(w, 'waybillState')] !== undefined)
    .sort((a, b) => text(a, 'createTime').localeCompare(text(b, 'createTime')))
    .map((w) => {
      const invoiced = text(w, 'waybillState') === 'invoiced'
      const time = invoiced ? text(waybillDetailOf(state, text(w, 'waybillId')), 'invoiceTime') : text(settlementPartOf(state, w), 'settleTime')
      return { state: HISTORY_STATE[text(w, 'waybillState')] as string, truckNum: text(w, 'truckNumber'), amount: num(w.freightAmount), time }
    })
}

/** The history bills of an enterprise, by its credit code: the bills it is done with that have such waybills. */
export function historyBillsOf(state: StandinState, enterpriseCode: string): Row[] {
  const enterprise = state.enterprises.find((e) => idText(e.creditCode) === enterpriseCode)
  if (enterprise == null) return []
  const routes = new Map(rowsOf(state, 'routes').map((r) => [text(r, 'id'), r]))
  return rowsOf(state, 'freightBills')
    .filter((b) => text(b, 'shipperEnterpriseId') === idText(enterprise.enterpriseId) && DONE.has(text(b, 'state')))
    .flatMap((b): Row[] => {
      const waybills = historyWaybillsOf(state, text(b, 'id'))
      if (waybills.length === 0) return []
      const route = routes.get(text(b, 'routeId'))
      return [
        {
          invoiceId: b.id ?? null,
          invoiceNumber: b.freightBillNumber ?? null,
          waybillCnt: waybills.length,
          shiperAmount: money(waybills.reduce((sum, w) => sum.plus(w.amount), new Decimal(0))),
          price: b.receivePrice ?? null,
          goodsName: b.goodsName ?? null,
          fromAddress: route?.fromInfo ?? null,
          receiverAddress: route?.receiverInfo ?? null,
          enterpriseCode,
          phone: b.shipperPhone ?? null,
          invoiceCtime: b.createTime ?? null,
        },
      ]
    })
}

/** The enterprise a history bill belongs to, for the check of who may read its waybills. */
export function historyBillEnterprise(state: StandinState, billId: string): string | null {
  const bill = rowsOf(state, 'freightBills').find((b) => text(b, 'id') === billId)
  return bill == null ? null : text(bill, 'shipperEnterpriseId')
}
