import { getScreen } from '@runtime'
import { DateTool } from '@nv_ui'

const debug = import.meta.env.DEV || import.meta.env.VITE_STANDIN === '1'

export const NVEasyLoadingHelper = {
  tag: '',
  /** The message alone when there is no tag, then always "tag：message". */
  print(message: string): void {
    if (!debug) return
    const tag = NVEasyLoadingHelper.tag
    if (tag.trim() === '') console.log(message)
    console.log(`${tag}：${message}`)
  },
}

export const NVScreenUtils = {
  /** The logical height of the app's window. */
  get screenHeight(): number {
    return getScreen().height
  },
}

export const NVToolKit = {
  /** Whole milliseconds since the epoch (the floor before it). */
  getTimeStampWithMillisecondLong(): number {
    return Math.floor(Date.now())
  },
}

/** "" for no date; otherwise the kit's field filler ("yyyy-MM-dd" → 2024-03-05). */
export function formatDate(date: Date | null | undefined, pattern: string): string {
  return date ? DateTool.formatDate(date, pattern) : ''
}
