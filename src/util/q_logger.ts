// The app's own console diagnostics; exchanges of the transport are logged separately, without this prefix.
export const QLogger = {
  print(value: unknown): void {
    if (import.meta.env.PROD && import.meta.env.VITE_STANDIN !== '1') return
    console.log(`| radad_eredu | ${textOf(value)}`)
  },
}

function textOf(value: unknown): string {
  if (value == null) return 'null'
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value)
  } catch {
    return Object.prototype.toString.call(value)
  }
}
