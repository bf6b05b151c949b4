/** Cursor or selection inside a text, in UTF-16 offsets; collapsed when `base === extent`. */
export interface TextSelection {
  readonly base: number
  readonly extent: number
}

export interface TextEditingValue {
  readonly text: string
  readonly selection: TextSelection
}

/** Decides the value a field takes after an edit from `oldValue` to `newValue`. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

export function collapsed(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { base: offset, extent: offset } }
}

export const emptyValue: TextEditingValue = collapsed('', 0)

// Built on first use, not at import: a segmenter costs about 100 ms on a slow phone.
let graphemes: Intl.Segmenter | null = null

/** The user-perceived characters of `text`. */
export function graphemeClusters(text: string): string[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })
  return Array.from(graphemes.segment(text), (s) => s.segment)
}

const clusters = graphemeClusters

/** At most `max` user-perceived characters; an edit past a full field keeps the field as it was. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const next = clusters(newValue.text)
    if (next.length <= this.maxLength) return newValue
    const old = clusters(oldValue.text)
    if (old.length === this.maxLength && oldValue.selection.base === oldValue.selection.extent)
      return oldValue
    const text = next.slice(0, this.maxLength).join('')
    const clamp = (n: number) => Math.min(n, text.length)
    return {
      text,
      selection: { base: clamp(newValue.selection.base), extent: clamp(newValue.selection.extent) },
    }
  }
}

/** Keeps (allow) or drops (deny) every character that `pattern` matches; the cursor keeps its place. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  readonly #pattern: RegExp

  constructor(
    pattern: RegExp,
    readonly allow: boolean,
  ) {
    this.#pattern = new RegExp(pattern.source, pattern.flags.replace('g', '') + 'g')
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true)
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false)
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/)

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue
    const kept: Array<[number, number]> = []
    let last = 0
    for (const m of text.matchAll(this.#pattern)) {
      const start = m.index
      const end = start + m[0].length
      if (end === start) continue
      if (this.allow) kept.push([start, end])
      else {
        if (start > last) kept.push([last, start])
        last = end
      }
    }
    if (!this.allow && last < text.length) kept.push([last, text.length])
    const map = (offset: number) => {
      let n = 0
      for (const [start, end] of kept) {
        if (offset <= start) break
        n += Math.min(offset, end) - start
      }
      return n
    }
    return {
      text: kept.map(([start, end]) => text.slice(start, end)).join(''),
      selection: { base: map(selection.base), extent: map(selection.extent) },
    }
  }
}

/** Runs the formatters in order, each seeing the previous one's answer. */
export function applyInputFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue)
}
