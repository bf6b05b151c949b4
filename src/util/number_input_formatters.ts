import { collapsed, type TextEditingValue, type TextInputFormatter } from '@nv_ui'

/** Amount and quantity fields: at most n integer digits and d fractional digits, optionally capped. */
class CustomNumFormatter implements TextInputFormatter {
  readonly #leadingZero: RegExp
  readonly #other: RegExp

  constructor(
    readonly fractionDigits: number,
    readonly integerDigits: number,
    readonly maxNum?: number,
  ) {
    const d = fractionDigits
    const more = integerDigits - 1
    this.#leadingZero = d > 0 ? new RegExp(`^0(?:\\.\\d{0,${d}})?$`) : /^0$/
    this.#other =
      d > 0 ? new RegExp(`^[1-9]\\d{0,${more}}(?:\\.\\d{0,${d}})?$`) : new RegExp(`^[1-9]\\d{0,${more}}$`)
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text
    if (this.maxNum != null) {
      const n = parseRealOrNull(text) ?? 0
      if (n >= this.maxNum) return collapsed(String(this.maxNum))
    }
    const pattern = text.startsWith('0') ? this.#leadingZero : this.#other
    if (pattern.test(text)) return newValue
    if (text === '') return collapsed('', 0)
    return oldValue
  }
}

export const CustomFilteringTextInputFormatter = {
  numberFormatter(
    fractionDigits: number,
    integerDigits: number,
    options: { maxNum?: number } = {},
  ): TextInputFormatter {
    return new CustomNumFormatter(fractionDigits, integerDigits, options.maxNum)
  },
}

/** Place after a "[0-9.]" filter and before a length limit. */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly fractionDigits = 2,
    readonly allowNegative = false,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text
    let cursor = newValue.selection.extent
    if (!this.allowNegative && text.includes('-') && text.length > 1) {
      const n = parseRealOrNull(text)
      if (n === null || Number.isNaN(n)) return oldValue
      text = String(Math.abs(n))
      cursor = text.length
    }
    if (text === '.') {
      text = '0.'
      cursor += 1
    } else if (text !== '' && !parsesAsReal(text)) {
      return oldValue
    } else if (text.includes('.') && (text.split('.')[1] ?? '').length > this.fractionDigits) {
      return oldValue
    }
    return collapsed(text, cursor)
  }
}

// The grammar of a real number as the original platform parsed it: surrounding blanks, sign, exponent.
const REAL = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/

function parseRealOrNull(text: string): number | null {
  return REAL.test(text) ? Number(text.trim().replace(/^\+/, '')) : null
}

// 0.001 doubled as the "did not parse" marker, so a text that parses to exactly 0.001 counts as not parsing.
function parsesAsReal(text: string): boolean {
  const n = parseRealOrNull(text) ?? 0.001
  return !(n === 0.001 && text !== '0.001')
}
