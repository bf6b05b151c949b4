import type { CrashReport, CrashReporterSdk } from './crash_reporter'

// Stand-in builds only: tests read window.__standin.crashReports.
export function createCrashReporterStandin(): CrashReporterSdk & { reports: CrashReport[] } {
  const reports: CrashReport[] = []
  return {
    reports,
    report: (r) => {
      reports.push(r)
      console.error(`[crash] ${r.source}: ${r.message}`)
    },
  }
}
