const buffer = new DataView(new ArrayBuffer(8))

/** A hash of a record field: texts by content, numbers by value (0 and -0 alike), null as 0. */
export function hashOf(value: string | number | boolean | null | undefined): number {
  if (value == null) return 0
  if (typeof value === 'boolean') return value ? 1231 : 1237
  if (typeof value === 'number') {
    buffer.setFloat64(0, value === 0 ? 0 : value)
    return (buffer.getInt32(0) ^ buffer.getInt32(4)) | 0
  }
  let h = 0
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0
  return h
}
