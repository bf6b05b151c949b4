import { addObserver, afterIdle, nav } from '@runtime'
import { ShellPersistence } from '@/util/persistence_store'

const LOGIN_ROUTE = '/login_code_pwd'
const MAIN_ROUTE = '/main'

/**
 * The route the splash usually opens next: "/main" for a stored login reply, else the login page. Only a hint:
 * the records load with the start-up step, which a relaunch to the login page runs after that page is drawn.
 */
export async function likelyNextRoute(): Promise<string> {
  return ShellPersistence.hasLoginReply() ? MAIN_ROUTE : LOGIN_ROUTE
}

type Idle = (run: () => void) => void

const whenIdle: Idle = (run) => {
  // After the frame that shows the route, then when the main thread has nothing else to do.
  requestAnimationFrame(() => void afterIdle(run, 3000))
}

/**
 * Once the first route is shown and the main thread is idle, loads the chunk of the route that usually
 * follows, so opening it never waits on the network. A failed load is forgotten: the push loads again.
 */
export function prefetchAfterFirstRoute(next: () => Promise<string | null> = likelyNextRoute, idle: Idle = whenIdle): void {
  const go = () =>
    idle(() => {
      void next().then((name) => (name === null ? false : nav.prefetch(name)))
    })
  if (nav.routes.length > 0) {
    go()
    return
  }
  const stop = addObserver({
    didPush: () => {
      stop()
      go()
    },
  })
}
