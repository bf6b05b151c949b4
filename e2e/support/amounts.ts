import type { Locator } from '@playwright/test'
import { expect } from './fixtures'

/** The figure of a text such as "¥2737.71", "2737.71元" or "账户余额￥274500.50". */
export const amountOf = async (l: Locator): Promise<number> => {
  const m = /(-?\d+(?:\.\d+)?)/.exec(((await l.textContent()) ?? '').replace(/,/g, ''))
  expect(m, `an amount in ${l.toString()}`).not.toBeNull()
  return Number(m![1])
}

/** Today in China time, "yyyy-MM-dd". */
export const chinaNow = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
