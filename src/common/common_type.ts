/** How a ledger entry of one account-flow type is titled; `mainStyle` names its text style. */
export interface BusinessTypeEntry {
  readonly title: string
  readonly mainStyle: string
}

const TITLES: readonly (readonly [string, string])[] = [
  ['DEPOSIT_INCOME', '充值'],
  ['TRANSFER_INCOME', '转账-进账'],
  ['TEMPORARY_INCOME', '暂挂入金'],
  ['COMMON_INCOME', '同名入金'],
  ['SHIPPER_BALANCE_MOVE', '3.0划拨3.5主账号'],
  ['WITHDRAW_EXPENSE', '提现'],
  ['TRANSFER_EXPENSE', '转账-出账'],
  ['SHIPPER_SETTLE_OUT', '货主运费出金'],
  ['SHIPPER_PREPAID_AMOUNT', '预付运费'],
  ['PAY_INSURE', '支付保险费'],
  ['SETTLEMENT_AMOUNT', '运费支付记录'],
  ['TRANSFER_MAIN_TO_SUB_ACCOUNT', '主账号划拨子账号'],
  ['TRANSFER_SUB_TO_MAIN_ACCOUNT', '子账号划拨主账号'],
]

let built: ReadonlyMap<string, BusinessTypeEntry> | null = null

/** The account-flow types of the ledger, in their fixed order; built on first use. */
export function businessTypeMap(): ReadonlyMap<string, BusinessTypeEntry> {
  built ??= new Map(
    TITLES.map(([type, title]) => [
      type,
      { title, mainStyle: type === 'DEPOSIT_INCOME' ? 'ts_1D2023_36sp_600' : 'ts_ED9120_44sp_600' },
    ]),
  )
  return built
}

/** The ledger title of a type; null for a type outside the table. */
export function businessTypeTitle(type: string | null | undefined): string | null {
  return type == null ? null : (businessTypeMap().get(type)?.title ?? null)
}
