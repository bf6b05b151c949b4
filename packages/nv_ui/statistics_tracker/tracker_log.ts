/**
 * Prints tracker lines in development or when VITE_STANDIN is '1'.
 */
const enabled = import.meta.env.DEV || import.meta.env.VITE_STANDIN === '1'

export type TrackerLog = (line: string) => void

/** The trackers' debug console. */
export const consoleTrackerLog: TrackerLog = (line) => {
  if (enabled) console.log(line)
}
