import type { PlatformReply } from '@/common/request/http_request'
import { BankList, BankListModel } from '@/model/mine/bankcard/bank_list_model'
import { mineApiMoney } from '@/common/user_api/mine_api/money'

export const defaultIconPath = 'assets/images/mine/default_bank_icon.webp'
export const defaultBgPath = 'assets/images/mine/default_bank_bg.webp'

export interface BankNameRow {
  bankName: string
  iconPath: string
  bgPath?: string
  select: boolean
}

const row = (bankName: string, code: string): BankNameRow => ({
  bankName,
  iconPath: `assets/images/mine/${code}_logo.webp`,
  select: false,
})

/** Tried in this order: the first name found inside a bank's name gives its logo. */
export const bankNameList: readonly BankNameRow[] = [
  row('中国银行', 'boc'),
  row('北京银行', 'bob'),
  row('工商银行', 'icbc'),
  row('广发银行', 'cgb'),
  row('华夏银行', 'hxb'),
  row('招商银行', 'cmb'),
  row('中信银行', 'citic'),
  row('建设银行', 'ccb'),
  row('交通银行', 'bocom'),
  row('浦发银行', 'spdb'),
  row('兴业银行', 'cib'),
  row('上海银行', 'bosc'),
  row('邮储银行', 'psbc'),
  row('农业银行', 'abc'),
  row('光大银行', 'ceb'),
  row('平安银行', 'pab'),
]

/** The full list as last loaded. */
export let bankcardImgList: BankList[] = []
/** What the bank picker shows: the full list, or the hits of a search (the same records). */
export let bankSearchList: BankList[] = []

export function setBankSearchList(list: BankList[]): void {
  bankSearchList = list
}

/** The first table row whose name occurs in the bank's name; a bank without a name matches none. */
export function matchBankRow(bankName: string | null | undefined): BankNameRow | null {
  if (bankName == null || bankName === '') return null
  return bankNameList.find((r) => bankName.includes(r.bankName)) ?? null
}

/** Fills the display name, the logo and the card background of a bank. */
export function completeBank(bank: BankList): BankList {
  bank.bankName = bank.bankname
  const hit = matchBankRow(bank.bankName)
  bank.iconPath = hit?.iconPath ?? defaultIconPath
  bank.bgPath = hit?.bgPath ?? defaultBgPath
  return bank
}

/** Loads the banks a card may belong to; on a failed or refused reply both lists stay as they were. */
export async function handleGetPubBankList(
  request: (body: Record<string, unknown>) => Promise<PlatformReply | null> = (body) =>
    mineApiMoney.pubBankList(body),
): Promise<BankList[]> {
  const reply = await request({ pageSize: 9999, pageNum: 1 })
  if (reply == null || reply.code !== 0) return bankcardImgList
  const list = BankListModel.fromJson(reply).data?.list ?? []
  bankcardImgList = list
  bankSearchList = [...list]
  for (const bank of list) completeBank(bank)
  return bankcardImgList
}

/** Tests: both lists empty again. */
export function resetBankLists(): void {
  bankcardImgList = []
  bankSearchList = []
}
