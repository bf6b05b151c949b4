import { DateTool } from '@nv_ui'
import { parseDateTime } from './time_format_utils'

const HOUR = 3600 * 1000

export const DateFormatUtil = {
  /** A message time in a list: "HH:mm" today, "昨天 HH:mm", else "yyyy-MM-dd HH:mm". */
  getHumanDate(text: string, now: Date = new Date()): string {
    const date = parseDateTime(text)
    // A bad value from the server shows as sent instead of breaking the list.
    if (!date || text.length < 16) return text
    const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)
    const d = endOfToday.getTime() - date.getTime()
    if (d < 24 * HOUR) return text.slice(11, 16)
    if (d < 48 * HOUR) return `昨天 ${text.slice(11, 16)}`
    return text.slice(0, 16)
  },

  formatDate(date: Date | null | undefined, pattern: string): string {
    return date ? DateTool.formatDate(date, pattern) : ''
  },

  /** A local date-time text ("T" or a blank between date and time) as "MM月dd日 HH:mm"; "" when it does not parse. */
  formatDateStr(text: string | null | undefined): string {
    return DateFormatUtil.formatDate(text == null ? null : parseDateTime(text), 'MM月dd日 HH:mm')
  },
}
