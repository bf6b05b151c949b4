import { QLogger } from '@/util/q_logger'

// prettier-ignore
export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['京', '津', '渝', '沪', '冀', '晋', '辽', '吉', '黑', '苏'],
  ['浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘', '粤', '琼'],
  ['川', '贵', '云', '陕', '甘', '青', '蒙', '桂', '宁', '新'],
  ['藏', '使', '领', '警', '学', '港', '澳'],
]
// prettier-ignore
export const LETTER_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
]

export const TO_LETTERS = 'ABC'
export const TO_PROVINCES = '省份'
export const DELETE_KEY = '<-'
/** Not used on Chinese plates: shown greyed, typed never. */
export const INERT_KEY = 'I'
export const MAX_PLATE_LENGTH = 8

export type PlateEdit = { readonly kind: 'none' } | { readonly kind: 'add'; readonly text: string } | { readonly kind: 'delete' }

const NONE: PlateEdit = { kind: 'none' }

const chars = (text: string) => Array.from(text)

/**
 * The car-plate keyboard's own state: its copy of what it typed and the page it shows. The limit and
 * the page follow this copy, not the field, so a caret moved inside the field changes neither.
 */
export class CarPlateTyping {
  typed: string
  lettersPage: boolean

  constructor(fieldText: string) {
    this.typed = fieldText
    // A plate already begun goes on with letters and digits.
    this.lettersPage = fieldText !== ''
  }

  get rows(): readonly (readonly string[])[] {
    return this.lettersPage ? LETTER_ROWS : PROVINCE_ROWS
  }

  get switchLabel(): string {
    return this.lettersPage ? TO_PROVINCES : TO_LETTERS
  }

  /** What the tap does to the field; the copy and the page are updated here. */
  tap(label: string): PlateEdit {
    if (label === INERT_KEY) {
      QLogger.print('车牌号中不存在I')
      return NONE
    }
    if (label === TO_LETTERS || label === TO_PROVINCES) {
      this.lettersPage = !this.lettersPage
      return NONE
    }
    if (label === DELETE_KEY) {
      this.typed = chars(this.typed).slice(0, -1).join('')
      if (this.typed === '') this.lettersPage = false
      return { kind: 'delete' }
    }
    if (chars(this.typed).length >= MAX_PLATE_LENGTH) return NONE
    this.typed += label
    this.lettersPage = true
    return { kind: 'add', text: label }
  }

  /** A search box was cleared: start again on the provinces. */
  clear(): void {
    this.typed = ''
    this.lettersPage = false
  }
}
