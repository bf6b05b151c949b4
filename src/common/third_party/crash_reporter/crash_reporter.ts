// Every uncaught error ends here. The native crash SDK is bound in by the Android build; the web build
// keeps a console line, and stand-in builds keep the reports for tests.
export interface CrashReport {
  message: string
  stack: string
  source: 'window' | 'rejection' | 'render' | 'startup' | 'manual'
  time: number
}

export interface CrashReporterSdk {
  report(report: CrashReport): void
}

const consoleReporter: CrashReporterSdk = {
  report: (r) => console.error(`[crash] ${r.source}: ${r.message}`),
}

let sdk: CrashReporterSdk = consoleReporter

export const CrashReporter = {
  setSdk(impl: CrashReporterSdk): void {
    sdk = impl
  },
  report(error: unknown, source: CrashReport['source']): void {
    const e = error instanceof Error ? error : new Error(describe(error))
    try {
      sdk.report({ message: e.message, stack: e.stack ?? '', source, time: Date.now() })
    } catch {
      // a failing reporter must never take the app down with it
    }
  },
  /** Window errors and unhandled rejections, the browser's form of a guarded zone. */
  install(target: Window = window): () => void {
    const onError = (ev: ErrorEvent) => CrashReporter.report(ev.error ?? ev.message, 'window')
    const onRejection = (ev: PromiseRejectionEvent) => CrashReporter.report(ev.reason, 'rejection')
    target.addEventListener('error', onError)
    target.addEventListener('unhandledrejection', onRejection)
    return () => {
      target.removeEventListener('error', onError)
      target.removeEventListener('unhandledrejection', onRejection)
    }
  },
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}
