const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR

// The date-time texts the platform sends: "2024-03-05 07:08:09", ISO forms with "T", an offset or "Z", compact "20240305".
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

/** Local time unless the text carries "Z" or an offset; null when the text is not a date-time. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const num = (i: number) => Number(m[i] ?? 0)
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000)
  const [year, month, day, hour, minute, second] = [num(1), num(2) - 1, num(3), num(4), num(5), num(6)]
  if (m[8] === undefined) {
    const d = new Date(year, month, day, hour, minute, second, ms)
    d.setFullYear(year)
    return d
  }
  let utc = Date.UTC(year, month, day, hour, minute, second, ms)
  if (m[9] !== undefined) utc -= (m[9] === '-' ? -1 : 1) * (num(10) * 60 + num(11)) * 60 * SECOND
  return new Date(utc)
}

/** "2h", "1m" or "59s": the largest unit only. */
export function formatDuration2(durationMs: number): string {
  const hours = Math.trunc(durationMs / HOUR)
  const seconds = Math.trunc(durationMs / SECOND) - hours * 3600
  if (hours > 0) return `${hours}h`
  if (seconds < 60) return `${seconds}s`
  return `${Math.trunc(seconds / 60)}m`
}

/** Time left until the date: "5时3分9秒", "2天3时0分0秒"; a past date gives "00时00分00秒". */
export function getLatestTime(text: string | null | undefined, now: Date = new Date()): string {
  const date = parseDateTime(text ?? '')
  if (!date) return ''
  if (date.getTime() < now.getTime()) return '00时00分00秒'
  const left = date.getTime() - now.getTime()
  const days = Math.floor(left / DAY)
  const hours = Math.floor((left % DAY) / HOUR)
  const minutes = Math.floor((left % HOUR) / (60 * SECOND))
  const seconds = Math.floor((left % (60 * SECOND)) / SECOND)
  const clock = `${hours}时${minutes}分${seconds}秒`
  return days < 1 ? clock : `${days}天${clock}`
}
