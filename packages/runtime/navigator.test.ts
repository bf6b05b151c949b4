/*
 * Exercises the shared `nav` through its bound functions and checks three things after each
 * operation: the stack, the observer calls and the value each promise settles with. Most tests
 * begin with `start`, which sets up the routes, pushes the opening stack and only then attaches a
 * recorder. The route definitions carry their page directly, so there is no chunk to wait for and
 * a push takes effect before the call returns. That is why stack and log are read without
 * awaiting, while results are awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  IGNORED_PUSH,
  back,
  currentArguments,
  nav,
  popAndPush,
  popUntil,
  push,
  replace,
  replaceAll,
  showDialog,
  showSheet,
  type NavigatorObserver,
  type RouteDef,
  type RouteInfo,
} from './navigator'
import { resetRuntime, startRuntime } from './runtime'

const Page = () => null
const routes: RouteDef[] = ['a', 'b', 'c', 'd'].map((name) => ({ name, page: Page }))
/**
 * A route without a name shows its kind, such as `(dialog)`, and no route at all shows `-`.
 */
const label = (r: RouteInfo | null) => r?.name ?? (r ? `(${r.kind})` : '-')

function recorder() {
  const log: string[] = []
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, beneath) => log.push(`pop ${label(route)} to ${label(beneath)}`),
    didRemove: (route, beneath) => log.push(`remove ${label(route)} above ${label(beneath)}`),
    // The observer gets the new route first; the text turns the order round, so replacing b with c
    // reads `replace b by c`.
    didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
  }
  return { log, observer }
}

function start(names: string[]) {
  const [first = 'a', ...rest] = names
  startRuntime({ routes, initialRoute: first, headless: true })
  // Not awaited: a push settles only when its route leaves the stack, so waiting here would hang.
  for (const name of rest) void push(name)
  const { log, observer } = recorder()
  // Attached after the opening pushes, so the log holds only what the test itself causes.
  nav.addObserver(observer)
  return log
}

const names = () => nav.routes.map(label)

// Every test works on the same `nav`, so routes and observers must not carry over into the next
// one.
afterEach(resetRuntime)

interface StackCase {
  name: string
  start: string[]
  run: () => unknown
  stack: string[]
  log: string[]
  ignored?: boolean
}

describe('stack operations', () => {
  it.each<StackCase>([
    { name: 'push of a new name', start: ['a'], run: () => push('b'), stack: ['a', 'b'], log: ['push b over a'] },
    { name: 'push of the name on top is ignored', start: ['a', 'b'], run: () => push('b'), stack: ['a', 'b'], log: [], ignored: true },
    { name: 'push of a lower name is not guarded', start: ['a', 'b'], run: () => push('a'), stack: ['a', 'b', 'a'], log: ['push a over b'] },
    { name: 'replace swaps the top', start: ['a', 'b'], run: () => replace('c'), stack: ['a', 'c'], log: ['replace b by c'] },
    { name: 'replace of the name on top is ignored', start: ['a', 'b'], run: () => replace('b'), stack: ['a', 'b'], log: [], ignored: true },
    {
      name: 'popAndPush pops then pushes, without a guard',
      start: ['a', 'b'],
      // The names end up as they began, so only the log shows that b was closed and opened anew.
      run: () => popAndPush('b'),
      stack: ['a', 'b'],
      log: ['pop b to a', 'push b over a'],
    },
    {
      name: 'replaceAll removes top-down, then pushes, without a guard',
      start: ['a', 'b', 'c'],
      run: () => replaceAll('c'),
      stack: ['c'],
      log: ['remove c above b', 'remove b above a', 'remove a above -', 'push c over -'],
    },
    {
      name: 'popUntil pops each route above the match',
      start: ['a', 'b', 'c', 'd'],
      // The loop tests d, then c, and stops at b, so a is never looked at.
      run: () => popUntil('b'),
      stack: ['a', 'b'],
      log: ['pop d to c', 'pop c to b'],
    },
    { name: 'popUntil on the name on top pops nothing', start: ['a', 'b'], run: () => popUntil('b'), stack: ['a', 'b'], log: [] },
    {
      name: 'popUntil with a predicate',
      start: ['a', 'b', 'c'],
      // The predicate sees c and b only; with one route left, the length check ends the loop
      // before a is tested.
      run: () => popUntil((r) => r.name === 'a'),
      stack: ['a'],
      log: ['pop c to b', 'pop b to a'],
    },
    { name: 'popUntil never pops the first route', start: ['a', 'b'], run: () => popUntil('x'), stack: ['a'], log: ['pop b to a'] },
    { name: 'back on the last route does nothing', start: ['a'], run: () => back(), stack: ['a'], log: [] },
  ])('$name', async ({ start: initial, run, stack, log: expected, ignored }) => {
    const log = start(initial)
    const outcome = run()
    expect(names()).toEqual(stack)
    expect(log).toEqual(expected)
    // Awaited only for ignored pushes, which resolve at once; the promise of a route still open
    // would stay pending.
    if (ignored) await expect(outcome).resolves.toBe(IGNORED_PUSH)
  })

  it('throws on a name missing from the table, changing nothing', () => {
    const log = start(['a', 'b'])
    // The name is looked up before any promise is made or route dropped, so the error is thrown
    // synchronously and even `replaceAll` leaves the stack whole.
    expect(() => push('nope')).toThrow('Unknown route "nope"')
    expect(() => replaceAll('nope')).toThrow('"nope"')
    expect(names()).toEqual(['a', 'b'])
    expect(log).toEqual([])
  })

  it('pushes unknownRoute, with the arguments, for a missing name', () => {
    startRuntime({ routes, initialRoute: 'a', headless: true, unknownRoute: { name: 'not_found', page: Page } })
    void push('nope', { arguments: { id: '7' } })
    // The route carries the fallback's own name; the requested `nope` is not kept on it.
    expect(nav.top).toMatchObject({ name: 'not_found', arguments: { id: '7' } })
  })

  it('pushes a page object without a table entry, guarded by its literal name', async () => {
    start(['a'])
    const detail = { name: 'detail', page: Page }
    void push(detail)
    // The guard compares names, not objects, so another definition named `detail` would be ignored
    // too.
    await expect(push(detail)).resolves.toBe(IGNORED_PUSH)
    expect(names()).toEqual(['a', 'detail'])
  })
})

describe('results', () => {
  // The route beneath matters: `back` refuses to pop the last one, and the pushed promise would
  // then never settle.
  beforeEach(() => start(['a']))

  it('resolves a push with the value given to back, and a plain pop with undefined', async () => {
    const withValue = push('b')
    back({ picked: 3 })
    await expect(withValue).resolves.toEqual({ picked: 3 })
    const plain = push('b')
    back()
    await expect(plain).resolves.toBeUndefined()
  })

  it('resolves routes that are replaced, removed or popped through with undefined', async () => {
    const replaced = push('b')
    void replace('c')
    const poppedThrough = push('d')
    // The stack goes from a, c, d to a, so d is popped through on the way down rather than by a
    // `back` of its own.
    popUntil('a')
    const removed = nav.push('b')
    void replaceAll('a')
    const all = await Promise.all([replaced, poppedThrough, removed])
    expect(all).toEqual([undefined, undefined, undefined])
  })

  it('gives popAndPush the result for the popped route', async () => {
    const popped = push('b')
    // `result` settles the promise of b, the route being popped, not that of c.
    void popAndPush('c', { result: 'done' })
    await expect(popped).resolves.toBe('done')
  })
})

describe('observers', () => {
  it('are told in registration order and stop when removed', () => {
    start(['a'])
    const log: string[] = []
    const stop = nav.addObserver({ didPush: (r) => log.push(`1:${label(r)}`), didPop: (r) => log.push(`1:-${label(r)}`) })
    nav.addObserver({ didPush: (r) => log.push(`2:${label(r)}`), didPop: (r) => log.push(`2:-${label(r)}`) })
    void push('b')
    back()
    stop()
    void push('c')
    expect(log).toEqual(['1:b', '2:b', '1:-b', '2:-b', '2:c'])
  })

  it('receive frozen route objects with id, kind, name and arguments', () => {
    const log = start(['a'])
    const seen: RouteInfo[] = []
    nav.addObserver({ didPush: (route) => seen.push(route) })
    void push('b', { arguments: { id: 'W1' } })
    expect(log).toEqual(['push b over a'])
    // Ids come from a counter that a reset does not rewind, so the exact number depends on the
    // tests run before.
    expect(seen[0]).toEqual({ id: expect.any(Number), kind: 'page', name: 'b', arguments: { id: 'W1' } })
    // The push freezes its own shallow copy of the arguments, not the object the caller passed.
    expect(Object.isFrozen(seen[0]?.arguments)).toBe(true)
  })
})

describe('dialogs and sheets', () => {
  // Ids start at 1, so -1 matches no route when the stack is empty.
  const topId = () => nav.top?.id ?? -1

  it('are routes: back closes the top dialog first; closing one resolves its result', async () => {
    const log = start(['a', 'b'])
    const dismissed = showDialog<string>(() => null)
    expect(nav.top?.kind).toBe('dialog')
    back()
    expect(names()).toEqual(['a', 'b'])
    await expect(dismissed).resolves.toBeUndefined()

    const answered = showSheet<string>(() => null, { name: 'pick' })
    // Removing the route on top counts as a pop, hence `pop pick to b` in the log instead of a
    // remove.
    nav.removeRoute(topId(), 'yes')
    await expect(answered).resolves.toBe('yes')
    expect(log).toEqual(['push (dialog) over b', 'pop (dialog) to b', 'push pick over b', 'pop pick to b'])
  })

  it('closing a dialog that is no longer on top removes it', async () => {
    const log = start(['a'])
    const answer = showDialog(() => null)
    // Taken before b is pushed, since `topId` would then return the id of b.
    const id = topId()
    void push('b')
    nav.removeRoute(id, 'late')
    expect(names()).toEqual(['a', 'b'])
    expect(log.at(-1)).toBe('remove (dialog) above a')
    await expect(answer).resolves.toBe('late')
  })

  it('currentArguments reads the top page, skipping dialogs', () => {
    start(['a'])
    void push('b', { arguments: { id: 'W9' } })
    void showDialog(() => null, { arguments: { mode: 'x' } })
    // `nav.top` is the dialog here, with `mode: 'x'`; the lookup goes down past it to b.
    expect(currentArguments()).toEqual({ id: 'W9' })
  })
})
