import { QLogger } from './q_logger'

// pinyin-pro is heavy: it loads on first use, and the readings below are empty until it has.

type Syllables = (text: string) => string[]

let syllables: Syllables | null = null
let loading: Promise<boolean> | null = null

/** Loads the converter once; true when it is there. */
export function loadPinyin(): Promise<boolean> {
  if (syllables != null) return Promise.resolve(true)
  loading ??= import('pinyin-pro')
    .then(({ pinyin }) => {
      syllables = (text) => pinyin(text, { toneType: 'none', type: 'array' })
      return true
    })
    .catch((e: unknown) => {
      QLogger.print(e)
      loading = null
      return false
    })
  return loading
}

export function isPinyinLoaded(): boolean {
  return syllables != null
}

/** The reading of a name's first character in that name (重庆 gives "chong"), lower case; "" before the converter loaded. */
export function firstSyllable(name: string): string {
  if (syllables == null || name === '') return ''
  return (syllables(name)[0] ?? '').toLowerCase()
}

/** The first letter of that reading, lower case. */
export function firstLetter(name: string): string {
  return firstSyllable(name).slice(0, 1)
}
