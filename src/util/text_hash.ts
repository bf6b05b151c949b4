/** Java's String.hashCode: an integer hash of a text that is the same from one run to the next. */
export function textHash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0
  return h
}
