/**
 * Prints prefixed text to the console in development builds, or when VITE_STANDIN is '1'.
 */
const enabled = import.meta.env.DEV || import.meta.env.VITE_STANDIN === '1'

export const Log = {
  v(text: string): void {
    if (enabled) console.log(`ZudeZi-> ${text}`)
  },
}
