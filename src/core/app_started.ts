// Tiny on purpose: the splash and the entry import it; the start-up step itself loads later.
let markStarted: () => void = () => undefined
const started = new Promise<void>((resolve) => {
  markStarted = resolve
})

/**
 * Settles once the deferred start-up step has run: keyboards, crash reporter, kit and IM wiring,
 * WeChat and HTTP set-up, the application controller and the three app-wide controllers.
 */
export function appStarted(): Promise<void> {
  return started
}

export function markAppStarted(): void {
  markStarted()
}
