/*
 * Turns navigator notifications into page events that carry the time a route was on top. The
 * callbacks keep an ordered list of routes, close the running stay of the route that is left and
 * start a clock for the one that is shown. Clocks and predecessors are keyed by route id, while
 * custom parameters are keyed by route name, so open routes with the same name share them. Events
 * leave through `deps.sink`; while it is null they are dropped, yet the list and the clocks still
 * advance.
 */
import type { NavigatorObserver, RouteInfo } from '@runtime'
import { Log } from '../log'

export type PageRemark = Readonly<Record<string, unknown>>

/** The page events the observer hands over; the recorder decides which it keeps. */
export interface PageEventSink {
  batchPageEvent(event: {
    preRouteName?: string | null
    routeName?: string | null
    staySeconds?: number | null
    entryType?: number | null
    remark?: PageRemark | null
  }): unknown
}

export interface PageDurationDeps {
  /** Set by the recorder when it is created. */
  sink: PageEventSink | null
  /** Monotonic milliseconds. */
  now: () => number
  log: (line: string) => void
}

type Callback = 'didPush' | 'didPop' | 'didRemove' | 'didReplace'

function describe(route: RouteInfo | null | undefined): string {
  if (!route) return 'null（null）'
  return `${route.kind}（${route.name ?? 'null'}）`
}

/**
 * The two fields are checked independently, so a bad one does not discard the other: `{ entryType:
 * 2.5, remark: { a: 1 } }` gives a null `entryType` and keeps the remark.
 */
function entryArguments(route: RouteInfo): { entryType: number | null; remark: PageRemark | null } {
  const args: unknown = route.arguments
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return { entryType: null, remark: null }
  const { entryType, remark } = args as Record<string, unknown>
  return {
    entryType: typeof entryType === 'number' && Number.isInteger(entryType) ? entryType : null,
    remark: remark !== null && typeof remark === 'object' && !Array.isArray(remark) ? (remark as PageRemark) : null,
  }
}

/** Measures how long each route stays on top and turns every change into page events. */
export class PageDurationObserver implements NavigatorObserver {
  private static _instance: PageDurationObserver | null = null
  private readonly stack: RouteInfo[] = []
  /**
   * Start of the running stay by route id. `endStay` removes the entry, so a covered route has
   * none until it is shown again.
   */
  private readonly clocks = new Map<number, number>()
  /**
   * A null value means the route was shown with nothing before it; a missing entry means the
   * predecessor was already taken. Both end up as a null `preRouteName`.
   */
  private readonly predecessors = new Map<number, RouteInfo | null>()
  private readonly customParams = new Map<string, Record<string, unknown>>()

  constructor(
    readonly deps: PageDurationDeps = {
      sink: null,
      now: () => performance.now(),
      log: (line) => Log.v(line),
    },
  ) {}

  static get instance(): PageDurationObserver {
    PageDurationObserver._instance ??= new PageDurationObserver()
    return PageDurationObserver._instance
  }

  /**
   * Null both for an empty stack and for a route without a name, in which case
   * `setPageCustomParams` stores nothing.
   */
  get currentRouteName(): string | null {
    return this.stack.at(-1)?.name ?? null
  }

  didPush(route: RouteInfo, previous: RouteInfo | null): void {
    this.guard(() => {
      this.stack.push(route)
      this.logChange('didPush', previous, route)
      // The stay of the covered route is handed over before the entry of the new one, so the sink
      // receives them in the order they happened. Its custom parameters are kept, because the
      // route is still on the stack.
      if (previous) this.endStay(previous, this.takePredecessor(previous)?.name)
      const { entryType, remark } = entryArguments(route)
      this.hand({ preRouteName: previous?.name ?? null, routeName: route.name ?? null, entryType, remark })
      this.clocks.set(route.id, this.deps.now())
      this.predecessors.set(route.id, previous)
    })
  }

  didPop(route: RouteInfo, beneath: RouteInfo | null): void {
    this.guard(() => {
      this.dropFromStack(route)
      this.logChange('didPop', route, beneath)
      // Must precede the deletion of the custom parameters, which `endStay` reads as the remark.
      // If B is popped off A after 3500 ms, the sink gets B with `staySeconds` 3 and
      // `preRouteName` A, then A with `preRouteName` B.
      this.endStay(route, beneath?.name)
      this.hand({ preRouteName: route.name ?? null, routeName: beneath?.name ?? null })
      if (route.name !== undefined) this.customParams.delete(route.name)
      this.predecessors.delete(route.id)
      // The uncovered route starts a fresh clock, so the time it spent underneath is not counted.
      if (beneath) this.clocks.set(beneath.id, this.deps.now())
    })
  }

  didRemove(route: RouteInfo, beneath: RouteInfo | null): void {
    this.guard(() => {
      this.dropFromStack(route)
      this.logChange('didRemove', route, beneath)
      // A route removed while covered has no running clock, so it produces no stay event here.
      this.endStay(route, this.takePredecessor(route)?.name)
      if (route.name !== undefined) this.customParams.delete(route.name)
    })
  }

  didReplace(route: RouteInfo | null, old: RouteInfo | null): void {
    this.guard(() => {
      if (old && route) {
        const at = this.stack.findIndex((r) => r.id === old.id)
        // Keeps the index, since the replaced route need not be the one on top.
        if (at >= 0) this.stack[at] = route
      }
      this.logChange('didReplace', old, route)
      if (old) this.endStay(old, this.takePredecessor(old)?.name)
      if (route) {
        const { entryType, remark } = entryArguments(route)
        this.clocks.set(route.id, this.deps.now())
        this.hand({ preRouteName: old?.name ?? null, routeName: route.name ?? null, entryType, remark })
        this.predecessors.set(route.id, old)
      }
      if (old?.name !== undefined) this.customParams.delete(old.name)
    })
  }

  /** Merges into the parameters of the route on top; they travel as the remark of its next stay event. */
  setPageCustomParams(params: Readonly<Record<string, unknown>>): void {
    const name = this.currentRouteName
    if (name === null) return
    // Later values win key by key: `{ a: 1, b: 2 }` followed by `{ b: 3 }` leaves `{ a: 1, b: 3
    // }`.
    this.customParams.set(name, { ...this.customParams.get(name), ...params })
    this.deps.log(`设置页面自定义参数: ${name} -> ${JSON.stringify(params)}`)
  }

  getPageCustomParams(routeName?: string | null): Record<string, unknown> | null {
    const name = routeName ?? this.currentRouteName
    if (name === null) return null
    return this.customParams.get(name) ?? null
  }

  clearPageCustomParams(routeName?: string | null): void {
    const name = routeName ?? this.currentRouteName
    if (name === null) return
    this.customParams.delete(name)
    this.deps.log(`清除页面自定义参数: ${name}`)
  }

  private endStay(route: RouteInfo, preRouteName: string | undefined): void {
    const started = this.clocks.get(route.id)
    if (started === undefined) return
    // Removing the clock first makes a second end of the same stay a no-op.
    this.clocks.delete(route.id)
    // Whole seconds, rounded down and never negative: 59 999 ms counts as 59.
    const staySeconds = Math.trunc(Math.max(0, this.deps.now() - started) / 1000)
    this.hand({
      preRouteName: preRouteName ?? null,
      routeName: route.name ?? null,
      staySeconds,
      remark: this.getPageCustomParams(route.name),
    })
  }

  private takePredecessor(route: RouteInfo): RouteInfo | null | undefined {
    const found = this.predecessors.get(route.id)
    this.predecessors.delete(route.id)
    return found
  }

  private dropFromStack(route: RouteInfo): void {
    const at = this.stack.findIndex((r) => r.id === route.id)
    if (at >= 0) this.stack.splice(at, 1)
  }

  private hand(event: Parameters<PageEventSink['batchPageEvent']>[0]): void {
    const sink = this.deps.sink
    if (!sink) return
    // handed over, never awaited: the recorder orders its own work
    const pending = sink.batchPageEvent(event)
    if (pending instanceof Promise) pending.catch((error: unknown) => this.deps.log(`页面事件记录失败: ${String(error)}`))
  }

  private logChange(callback: Callback, first: RouteInfo | null | undefined, second: RouteInfo | null | undefined): void {
    this.deps.log(`路由切换（${callback}）：${describe(first)} -> ${describe(second)}`)
  }

  // A navigator notification must never fail because of the statistics.
  private guard(fn: () => void): void {
    // Covers synchronous errors; a promise that rejects later is handled in `hand`.
    try {
      fn()
    } catch (error) {
      this.deps.log(`PageDurationObserver: ${String(error)}`)
    }
  }
}
