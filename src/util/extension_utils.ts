import { graphemeClusters } from '@nv_ui'
import { addNum } from './money_utils'

export type NumKind = 'int' | 'double' | 'num'

export const NumListExtension = {
  /** 'num' is the money case: every step goes through the exact two-digit addition. */
  sumNumList(list: readonly number[], kind: NumKind = 'num'): number {
    switch (kind) {
      case 'int':
        return list.reduce((sum, n) => sum + n, 0)
      case 'double':
        return list.reduce((sum, n) => sum + n, 0.0)
      case 'num':
        return list.reduce((sum, n) => addNum(sum, n), 0.0)
      default:
        throw new Error(`not support type:${kind as string}`)
    }
  },
}

export const NumExtension = {
  /** Two decimals, then trailing zeros and a bare point dropped: 12.50 → "12.5", 3.00 → "3". */
  removeTrailingZeros(n: number): string {
    return n.toFixed(2).replace(/([.]*0+)(?!.*\d)/g, '')
  },
}

export const StringExtension = {
  /** A zero-width space between every two characters, so a long text may wrap anywhere. */
  trimHide(text: string): string {
    return graphemeClusters(text).join('\u200B')
  },
}
