export type RouteArguments = Readonly<Record<string, unknown>>

/** The route a registration belongs to: a route id, or null for app-wide. */
export type Owner = number | null

let scope: Owner = null

export function currentOwner(): Owner {
  return scope
}

export function withOwner<T>(owner: Owner, fn: () => T): T {
  const previous = scope
  scope = owner
  try {
    return fn()
  } finally {
    scope = previous
  }
}

let argumentsOf: (owner: Owner) => RouteArguments = () => ({})

export function setArgumentsSource(source: (owner: Owner) => RouteArguments): void {
  argumentsOf = source
}

interface Life {
  owner: Owner
  phase: 'new' | 'live' | 'ready' | 'closed'
  args?: RouteArguments
  disposers: Array<() => void>
}

// Kept outside the instance so subclass fields can never collide with it.
const lives = new WeakMap<Controller, Life>()

function lifeOf(c: Controller): Life {
  let life = lives.get(c)
  if (!life) {
    life = { owner: scope, phase: 'new', disposers: [] }
    lives.set(c, life)
  }
  return life
}

export class Controller {
  constructor() {
    lifeOf(this)
  }

  /** After creation; the route's arguments are readable. */
  onInit(): void {}

  /** After the first commit of the route's page (app-wide: of the root). */
  onReady(): void {}

  /** When the route is removed or the registration deleted. */
  onClose(): void {}

  /** Arguments of the route this controller belongs to (app-wide: of the current page). */
  args<A = RouteArguments>(): A {
    const life = lifeOf(this)
    return (life.args ?? argumentsOf(life.owner)) as A
  }

  /** Runs at close, after onClose, latest first; at once when already closed. */
  addDisposer(dispose: () => void): void {
    const life = lifeOf(this)
    if (life.phase === 'closed') dispose()
    else life.disposers.push(dispose)
  }

  get isClosed(): boolean {
    return lifeOf(this).phase === 'closed'
  }
}

export function initController(c: Controller, owner: Owner): void {
  const life = lifeOf(c)
  if (life.phase !== 'new') return
  life.owner = owner
  // A route's arguments never change, so they stay readable after the route is gone.
  if (owner !== null) life.args = argumentsOf(owner)
  life.phase = 'live'
  c.onInit()
}

export function readyController(c: Controller): void {
  const life = lifeOf(c)
  if (life.phase !== 'live') return
  life.phase = 'ready'
  c.onReady()
}

export function closeController(c: Controller): void {
  const life = lifeOf(c)
  if (life.phase === 'closed') return
  life.phase = 'closed'
  const steps = [() => c.onClose(), ...life.disposers.reverse()]
  life.disposers = []
  for (const step of steps) {
    try {
      step()
    } catch (error) {
      // One failing clean-up must not keep the others (or the navigation) from running.
      console.error(`${c.constructor.name}: close failed`, error)
    }
  }
}
