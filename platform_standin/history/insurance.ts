import type { HistoryEvent } from './script'

// The cargo insurance the demo companies bought over their bills: each policy an insurance of a bill after it was
// posted, its premium out of the shipper's account when paid, some left to pay or failed, some refunded since.
// A bill may be insured more than once (a second lot of its goods). What a paid policy covers now (waiting, in
// force, run out) and the waybills it covers are read from its bill.

const BILL = {
  steelCoil2: '1870000000000000001',
  coal3: '1870000000000000004',
  coal2: '1870000000000000005',
  baggedCement: '1870000000000000007',
  bulkCement: '1870000000000000008',
  hotRolled: '1870000000000000009',
  unnumbered: '1870000000000000010',
  urea: '1870000000000000201',
}
const LIN = '林建国'
const CHEN = '陈晓雯'

const policy = (n: number) => `19300000000000${String(n).padStart(5, '0')}`

export const INSURANCE_HISTORY: HistoryEvent[] = [
  // 陈晓雯's two bills of the last days: one paid, one whose payment failed
  { do: 'insure', ago: '3d23h50m', id: policy(8), bill: BILL.unnumbered, amount: 120000, premium: 48, by: CHEN },
  { do: 'insure', ago: '3d23h55m', id: policy(10), bill: BILL.hotRolled, amount: 140000, premium: 66, by: CHEN, pay: 'failed' },
  // the main account's bills still shipping
  { do: 'insure', ago: '4d16h15m', id: policy(1), bill: BILL.steelCoil2, amount: 300000, premium: 120, by: LIN },
  { do: 'insure', ago: '4d23h', id: policy(11), bill: BILL.coal3, amount: 150000, premium: 60, by: LIN, refund: { ago: '4d10h', result: 'asked' } },
  { do: 'insure', ago: '4d23h55m', id: policy(3), bill: BILL.coal3, amount: 200000, premium: 90, by: LIN, pay: 'unpaid' },
  { do: 'insure', ago: '5d15h', id: policy(9), bill: BILL.baggedCement, amount: 130000, premium: 75, by: LIN, pay: 'unpaid', linkWithoutAddress: true },
  { do: 'insure', ago: '5d15h30m', id: policy(2), bill: BILL.baggedCement, amount: 450000, premium: 180, by: LIN },
  { do: 'insure', ago: '10d', id: policy(6), bill: BILL.bulkCement, amount: 100000, premium: 0.1, by: LIN },
  { do: 'insure', ago: '10d5h', id: policy(7), bill: BILL.bulkCement, amount: 110000, premium: 0.2, by: LIN },
  { do: 'insure', ago: '10d10h', id: policy(5), bill: BILL.bulkCement, amount: 320000, premium: 128, by: LIN, refund: { ago: '10d1h', result: 'failed' } },
  { do: 'insure', ago: '10d11h', id: policy(12), bill: BILL.bulkCement, amount: 160000, premium: 88, by: LIN, refund: { ago: '9d22h', result: 'refunded' } },
  { do: 'insure', ago: '10d12h', id: policy(13), bill: BILL.bulkCement, amount: 170000, premium: 45, by: LIN },
  { do: 'insure', ago: '10d13h', id: policy(15), bill: BILL.bulkCement, amount: 190000, premium: 120, by: LIN },
  // the other company's bill: nothing in its account to pay from yet
  { do: 'insure', ago: '8d', id: policy(201), bill: BILL.urea, amount: 150000, premium: 60, by: '赵海峰', pay: 'unpaid' },
  // 电煤第2批计划, a second lot of its goods insured while it shipped; done with since, its policies have run out or
  // were refunded
  { do: 'insure', ago: '39d', id: policy(14), bill: BILL.coal2, amount: 180000, premium: 52, by: LIN, refund: { ago: '37d', result: 'failed' } },
  { do: 'insure', ago: '39d1h', id: policy(16), bill: BILL.coal2, amount: 200000, premium: 36, by: LIN },
  { do: 'insure', ago: '39d2h', id: policy(17), bill: BILL.coal2, amount: 210000, premium: 48.5, by: LIN },
  { do: 'insure', ago: '39d3h', id: policy(18), bill: BILL.coal2, amount: 220000, premium: 40, by: LIN, refund: { ago: '38d12h', result: 'refunded' } },
  { do: 'insure', ago: '39d4h', id: policy(19), bill: BILL.coal2, amount: 230000, premium: 99, by: LIN, pay: 'unpaid' },
  { do: 'insure', ago: '39d5h', id: policy(20), bill: BILL.coal2, amount: 240000, premium: 27, by: LIN },
  { do: 'insure', ago: '39d6h', id: policy(21), bill: BILL.coal2, amount: 250000, premium: 33, by: LIN },
  { do: 'insure', ago: '39d7h', id: policy(22), bill: BILL.coal2, amount: 260000, premium: 150, by: LIN },
  { do: 'insure', ago: '39d8h', id: policy(23), bill: BILL.coal2, amount: 270000, premium: 18, by: LIN },
  { do: 'insure', ago: '39d9h', id: policy(4), bill: BILL.coal2, amount: 250000, premium: 100, by: LIN, refund: { ago: '38d', result: 'refunded' } },
]
