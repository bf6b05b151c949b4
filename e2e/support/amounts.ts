import type { Locator } from '@playwright/test'
import type { StandinClient } from '../../platform_standin/client'
import { expect } from './fixtures'

/** The figure of a text such as "¥2737.71", "2737.71元" or "账户余额￥274500.50". */
export const amountOf = async (l: Locator): Promise<number> => {
  const m = /(-?\d+(?:\.\d+)?)/.exec(((await l.textContent()) ?? '').replace(/,/g, ''))
  expect(m, `an amount in ${l.toString()}`).not.toBeNull()
  return Number(m![1])
}

/** The world's today in China time, "yyyy-MM-dd": what the platform stamps on what a flow does now. */
export const worldToday = async (standin: StandinClient): Promise<string> => (await standin.clock()).now.slice(0, 10)
