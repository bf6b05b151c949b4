// Tiny on purpose: the splash and the entry import it; the start-up step itself loads later.
let markStarted: () => void = () => undefined
const started = new Promise<void>((resolve) => {
  markStarted = resolve
})

let markLoginDrawn: () => void = () => undefined
const loginDrawn = new Promise<void>((resolve) => {
  markLoginDrawn = resolve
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

/** Settles when the login page has been drawn; a relaunch to it holds the start-up step until then. */
export function loginPageDrawn(): Promise<void> {
  return loginDrawn
}

export function markLoginPageDrawn(): void {
  markLoginDrawn()
}
