/** A field's editing value; offsets count UTF-16 code units, -1 for "none". */
export interface EditingValue {
  readonly text: string
  readonly selectionBase: number
  readonly selectionExtent: number
  readonly composingBase: number
  readonly composingExtent: number
}

/**
 * Offsets of -1 mean no caret, which differs from a caret at 0 in an empty field.
 */
export const emptyEditingValue: EditingValue = {
  text: '',
  selectionBase: -1,
  selectionExtent: -1,
  composingBase: -1,
  composingExtent: -1,
}

/**
 * Puts a bare caret at the offset and ends any composing: collapsedAt('陕A', 2) sets it after the
 * A. The offset is not checked against the text length.
 */
export function collapsedAt(text: string, offset: number): EditingValue {
  return { text, selectionBase: offset, selectionExtent: offset, composingBase: -1, composingExtent: -1 }
}

/**
 * Compares by content, since each conversion builds a new object and === would report a change
 * where there is none.
 */
export function sameEditingValue(a: EditingValue, b: EditingValue): boolean {
  return (
    a.text === b.text &&
    a.selectionBase === b.selectionBase &&
    a.selectionExtent === b.selectionExtent &&
    a.composingBase === b.composingBase &&
    a.composingExtent === b.composingExtent
  )
}

/**
 * Refuses fractions, NaN and numeric strings: 2 stays 2, while 2.5 and '2' become -1.
 */
const int = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : -1)

/** The editing-state map of the channel; missing or odd offsets read as -1. */
export function editingValueFromMap(raw: unknown): EditingValue {
  const m = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  return {
    text: typeof m.text === 'string' ? m.text : '',
    selectionBase: int(m.selectionBase),
    selectionExtent: int(m.selectionExtent),
    composingBase: int(m.composingBase),
    composingExtent: int(m.composingExtent),
  }
}

/**
 * Affinity and direction are constants because EditingValue does not hold them;
 * editingValueFromMap ignores both on the way in.
 */
export function editingValueToMap(v: EditingValue): Record<string, unknown> {
  return {
    text: v.text,
    selectionBase: v.selectionBase,
    selectionExtent: v.selectionExtent,
    selectionAffinity: 'TextAffinity.downstream',
    selectionIsDirectional: false,
    composingBase: v.composingBase,
    composingExtent: v.composingExtent,
  }
}
