import type { HistoryEvent } from './script'

// The main account's settled and paid past and its money: what came into the account of 翎渡演示物流有限公司 and
// went out of it, the money moved to and from 陈晓雯's account, and a withdrawal still under review.

const MAIN = '1830000000000000101'
const CHEN = '1830000000000000102'

/** The account's money: deposits, the bank's and the platform's movements, the transfers with the child account. */
const MONEY: HistoryEvent[] = [
  { do: 'deposit', ago: '66d1h', to: MAIN, amount: 300000 },
  { do: 'account', ago: '64d23h40m', account: MAIN, flow: 'in', businessType: 'TEMPORARY_INCOME', amount: 1200, remark: '暂挂入金', name: '上海港联物流有限公司' },
  { do: 'account', ago: '63d30m', account: MAIN, flow: 'in', businessType: 'COMMON_INCOME', amount: 50000, remark: '同名入金' },
  { do: 'account', ago: '61d20h', account: MAIN, flow: 'in', businessType: 'SHIPPER_BALANCE_MOVE', amount: 8000, remark: '3.0余额划入' },
  { do: 'account', ago: '58d22h50m', account: MAIN, flow: 'out', businessType: 'TRANSFER_EXPENSE', amount: 2000, remark: '转账出账' },
  { do: 'account', ago: '57d1h20m', account: MAIN, flow: 'out', businessType: 'SHIPPER_SETTLE_OUT', amount: 1500.8, remark: '运费出金' },
  { do: 'transfer', ago: '48d23h55m', from: MAIN, to: CHEN, amount: 1000 },
  // 陈晓雯 sends back part of what she was given, the day after
  { do: 'account', ago: '47d17h15m', account: CHEN, flow: 'out', businessType: 'TRANSFER_SUB_TO_MAIN_ACCOUNT', amount: 300, remark: '划回主账号', name: '陈晓雯' },
  { do: 'account', ago: '47d17h15m', account: MAIN, flow: 'in', businessType: 'TRANSFER_SUB_TO_MAIN_ACCOUNT', amount: 300, remark: '陈晓雯划回', name: '陈晓雯' },
  { do: 'transfer', ago: '20d23h', from: MAIN, to: CHEN, amount: 5000 },
  { do: 'account', ago: '5d', account: MAIN, flow: 'in', businessType: 'TRANSFER_INCOME', amount: 220000, remark: '转账进账' },
  { do: 'account', ago: '17h40m', account: MAIN, flow: 'out', businessType: 'WITHDRAW_EXPENSE', amount: 222032.2, remark: '提现' },
  // a second withdrawal waits for the bank's review: the amount is frozen, not yet out
  { do: 'account', ago: '1h', account: MAIN, flow: 'hold', businessType: 'WITHDRAW_EXPENSE', amount: 12000, remark: '提现审核中' },
]

/** Every event of the main account's settled and paid past. */
export const MAIN_PAID_HISTORY: readonly HistoryEvent[] = [...MONEY]
