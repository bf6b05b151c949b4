import type { BankList } from '@/model/mine/bankcard/bank_list_model'

export const NO_BANK_TEXT = '抱歉，平台暂未和此银行合作'

/**
 * The rows the picker shows after a search: the whole list for an empty text, else the banks whose name
 * holds the text as typed (letter case and blanks count); null when none does, and the rows stay.
 */
export function searchBanks(text: string, all: readonly BankList[]): BankList[] | null {
  if (text === '') return [...all]
  const hits = all.filter((b) => b.bankName != null && b.bankName.includes(text))
  return hits.length > 0 ? hits : null
}

/** One check mark across both lists, on the chosen row. */
export function selectBank(index: number, shown: readonly BankList[], all: readonly BankList[]): BankList | null {
  const chosen = shown[index]
  if (chosen === undefined) return null
  for (const b of shown) b.isSelected = false
  for (const b of all) b.isSelected = false
  chosen.isSelected = true
  return chosen
}
