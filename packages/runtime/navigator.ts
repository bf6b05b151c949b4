import { createElement, type ComponentType, type ReactNode } from 'react'
import { setArgumentsSource, type RouteArguments } from './controller'
import { closeOwner, markOwnerReady, runBinding } from './registry'
import { Signal } from './signal'

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'overlay_page'

export interface Binding {
  dependencies(): void
}

/** What observers, views and controllers see of a route. */
export interface RouteInfo {
  readonly id: number
  readonly kind: RouteKind
  readonly name?: string
  readonly arguments: RouteArguments
}

/** What a route's chunk yields: its page and the binding that registers its controllers. */
export interface RouteChunk {
  readonly page: ComponentType
  readonly binding?: Binding
}

/** Loads a route's chunk: `() => import('…/x_route')`, whose default export is the chunk. */
export type RouteLoader = () => Promise<RouteChunk | { readonly default: RouteChunk }>

interface RouteDefBase {
  name: string
  kind?: RouteKind
}

export interface EagerRouteDef extends RouteDefBase {
  page: ComponentType
  binding?: Binding
  load?: undefined
}

/** Page and binding come with the chunk, loaded on the first push (or a prefetch). */
export interface LazyRouteDef extends RouteDefBase {
  load: RouteLoader
  page?: undefined
  binding?: undefined
}

/** A route table entry, or a page pushed without one; `name` is a literal, never `constructor.name`. */
export type RouteDef = EagerRouteDef | LazyRouteDef

/** The rest of the route table (pages only), loaded when a name outside the first routes is asked for. */
export type RouteTableLoader = () => Promise<readonly RouteDef[]>

/** Shown in place of a route whose chunk failed to load; `retry` loads it again. */
export interface ChunkErrorProps {
  readonly route: RouteInfo
  retry(): Promise<boolean>
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | null): void
  didPop?(route: RouteInfo, beneath: RouteInfo | null): void
  didRemove?(route: RouteInfo, beneath: RouteInfo | null): void
  didReplace?(route: RouteInfo, old: RouteInfo): void
}

/** Returned by a push or replace of the name already on top; a plain pop gives `undefined`. */
export const IGNORED_PUSH: unique symbol = Symbol('ignored push')
export type IgnoredPush = typeof IGNORED_PUSH

export interface PushOptions {
  arguments?: RouteArguments
}

export interface DialogOptions extends PushOptions {
  name?: string
  binding?: Binding
  /** Whether a tap on the mask or the back key closes it (default true). */
  barrierDismissible?: boolean
}

/** Acts, then returns true to let the route pop or false to keep it. */
export type BackHandler = () => boolean | Promise<boolean>

export interface RouteEntry {
  readonly info: RouteInfo
  readonly page: ComponentType
  readonly dismissible: boolean
  /** Its chunk failed to load: `page` is the retry view and the binding has not run. */
  readonly failed?: boolean
}

interface LiveEntry extends RouteEntry {
  readonly settle: (result: unknown) => void
}

interface Opening {
  name?: string
  kind?: RouteKind
  dismissible?: boolean
  load?: RouteLoader
}

type Event = keyof NavigatorObserver

interface ChunkState {
  chunk?: RouteChunk
  loading?: Promise<RouteChunk>
}

interface Pending {
  readonly name: string | undefined
  /** A push, a replace or a dismissible dialog gives way to back. */
  readonly cancellable: boolean
  /** Gives it up; it settles with `value`, or as an ignored push. */
  cancel(value?: unknown): void
}

interface Failed {
  readonly def: LazyRouteDef
  retrying?: Promise<boolean>
}

function PlainChunkError({ retry }: ChunkErrorProps) {
  return createElement(
    'div',
    { 'data-testid': 'runtime.chunk_error', onClick: () => void retry(), style: { padding: 24, textAlign: 'center' } },
    'Tap to retry',
  )
}

const unwrap = (loaded: RouteChunk | { readonly default: RouteChunk }): RouteChunk =>
  'default' in loaded ? loaded.default : loaded

export class Navigator {
  /** The stack, bottom first; a new array on every change. */
  readonly stack = new Signal<readonly RouteEntry[]>([])
  /** Without a React host a route is ready as soon as it is pushed. */
  headless = true
  #entries: LiveEntry[] = []
  #table = new Map<string, RouteDef>()
  #unknown: RouteDef | undefined
  #rest: { load: RouteTableLoader; loading?: Promise<void> } | null = null
  /** Lazy stand-ins for names asked for before the rest of the table is in; one per name. */
  #standIns = new Map<string, LazyRouteDef>()
  #observers: NavigatorObserver[] = []
  #backHandlers = new Map<number, BackHandler[]>()
  #nextId = 1
  #chunks = new Map<LazyRouteDef, ChunkState>()
  #pending: Pending[] = []
  #tail: Promise<void> = Promise.resolve()
  #failed = new Map<number, Failed>()
  #stopOnline: (() => void) | null = null
  chunkErrorView: ComponentType<ChunkErrorProps> = PlainChunkError

  configure(routes: readonly RouteDef[], unknownRoute?: RouteDef, rest?: RouteTableLoader): void {
    this.#table.clear()
    this.#addRoutes(routes)
    this.#unknown = unknownRoute
    this.#rest = rest ? { load: rest } : null
    this.#standIns.clear()
  }

  /** Loads the rest of the table once (again after a failure); a route of the first ones may come again. */
  loadTable(): Promise<void> {
    const rest = this.#rest
    if (!rest) return Promise.resolve()
    rest.loading ??= rest.load().then(
      (routes) => {
        if (this.#rest !== rest) return
        this.#addRoutes(routes.filter((r) => this.#table.get(r.name) !== r))
        this.#rest = null
      },
      (error: unknown) => {
        rest.loading = undefined
        throw error
      },
    )
    return rest.loading
  }

  #addRoutes(routes: readonly RouteDef[]): void {
    for (const route of routes) {
      if (this.#table.has(route.name)) throw new Error(`Route "${route.name}" is in the route table twice`)
      this.#table.set(route.name, route)
    }
  }

  get top(): RouteInfo | null {
    return this.#entries.at(-1)?.info ?? null
  }

  get depth(): number {
    return this.#entries.length
  }

  get routes(): RouteInfo[] {
    return this.#entries.map((e) => e.info)
  }

  /** The top route that is not a dialog or a sheet. */
  get currentPage(): RouteInfo | null {
    return this.#entries.findLast((e) => e.info.kind !== 'dialog' && e.info.kind !== 'sheet')?.info ?? null
  }

  push<R = unknown>(target: string | RouteDef, options: PushOptions = {}): Promise<R | undefined | IgnoredPush> {
    const def = this.#resolve(target)
    if (this.#isOnTop(def.name)) return Promise.resolve(IGNORED_PUSH)
    return this.#schedule<R | undefined | IgnoredPush>(def, true, IGNORED_PUSH, (chunk) => {
      // Checked again: a back or pop-until may have changed the top while the chunk loaded.
      if (this.top?.name === def.name) return Promise.resolve(IGNORED_PUSH)
      return this.#change(() => {
        const previous = this.top
        const [info, result] = this.#open(def, chunk, options.arguments)
        this.#tell('didPush', info, previous)
        return result as Promise<R | undefined>
      })
    })
  }

  replace<R = unknown>(target: string | RouteDef, options: PushOptions = {}): Promise<R | undefined | IgnoredPush> {
    const def = this.#resolve(target)
    if (this.#isOnTop(def.name)) return Promise.resolve(IGNORED_PUSH)
    return this.#schedule<R | undefined | IgnoredPush>(def, true, IGNORED_PUSH, (chunk) => {
      if (this.top?.name === def.name) return Promise.resolve(IGNORED_PUSH)
      const old = this.#entries.at(-1)
      return this.#change(() => {
        const previous = this.top
        // The old route goes first, so a binding that registers the same class gets a fresh one.
        if (old) this.#drop(old, undefined)
        const [info, result] = this.#open(def, chunk, options.arguments)
        if (old) this.#tell('didReplace', info, old.info)
        else this.#tell('didPush', info, previous)
        return result as Promise<R | undefined>
      })
    })
  }

  /** Pops the top (with `result`), then pushes: didPop, then didPush. */
  popAndPush<R = unknown>(
    target: string | RouteDef,
    options: PushOptions & { result?: unknown } = {},
  ): Promise<R | undefined> {
    const def = this.#resolve(target)
    return this.#schedule<R | undefined>(def, false, undefined, (chunk) =>
      this.#change(() => {
        if (this.#entries.length > 0) this.#popTop(options.result)
        const previous = this.top
        const [info, result] = this.#open(def, chunk, options.arguments)
        this.#tell('didPush', info, previous)
        return result as Promise<R | undefined>
      }),
    )
  }

  /** Removes every route top-down (didRemove each), then pushes (didPush with no previous). */
  replaceAll<R = unknown>(target: string | RouteDef, options: PushOptions = {}): Promise<R | undefined> {
    const def = this.#resolve(target)
    return this.#schedule<R | undefined>(def, false, undefined, (chunk) =>
      this.#change(() => {
        for (let top = this.#entries.at(-1); top; top = this.#entries.at(-1)) {
          this.#drop(top, undefined)
          this.#tell('didRemove', top.info, this.top)
        }
        const [info, result] = this.#open(def, chunk, options.arguments)
        this.#tell('didPush', info, null)
        return result as Promise<R | undefined>
      }),
    )
  }

  /** Whether a push or replace waits for a chunk. */
  get isLoading(): boolean {
    return this.#pending.length > 0
  }

  /** Resolves once every waiting push has been shown or given up. */
  async whenIdle(): Promise<void> {
    while (this.#pending.length > 0) await this.#tail
  }

  /** Loads a route's chunk ahead of its push; false when it failed (the push will try again). */
  async prefetch(name: string): Promise<boolean> {
    try {
      if (!this.#table.has(name)) await this.loadTable()
    } catch {
      return false
    }
    const def = this.#table.get(name)
    if (!def?.load) return def !== undefined
    try {
      await this.#loadChunk(def)
      return true
    } catch {
      return false
    }
  }

  /** Loads a failed route's chunk again; on success its binding runs and its page replaces the retry view. */
  retryChunk(routeId: number): Promise<boolean> {
    const failed = this.#failed.get(routeId)
    if (!failed) return Promise.resolve(this.#entries.some((e) => e.info.id === routeId && !e.failed))
    failed.retrying ??= this.#loadChunk(failed.def)
      .then((chunk) => this.#recover(routeId, chunk), () => false)
      .finally(() => {
        failed.retrying = undefined
      })
    return failed.retrying
  }

  /** Pops (didPop each) until the top matches; the first route is never popped. */
  popUntil(target: string | ((route: RouteInfo) => boolean)): void {
    const matches = typeof target === 'string' ? (r: RouteInfo) => r.name === target : target
    if (this.#pending.length > 0) {
      // After the waiting pushes, like any other change asked for while a chunk loads.
      const top = this.#pending.at(-1)?.name
      void this.#enqueue(top, false, undefined, Promise.resolve(null), async () => this.popUntil(matches))
      return
    }
    this.#change(() => {
      for (let top = this.top; top && this.#entries.length > 1 && !matches(top); top = this.top) {
        this.#popTop(undefined)
      }
    })
  }

  /** Pops the top route with `result`; false on the last route. While a chunk loads, gives up that push instead. */
  back(result?: unknown): boolean {
    const waiting = this.#pending.at(-1)
    if (waiting) {
      if (waiting.cancellable) waiting.cancel()
      return true
    }
    if (this.#entries.length <= 1) return false
    this.#change(() => this.#popTop(result))
    return true
  }

  /** Closes a route wherever it is: a pop when on top, else a removal. */
  removeRoute(id: number, result?: unknown): boolean {
    const entry = this.#entries.find((e) => e.info.id === id)
    if (!entry) return false
    this.#change(() => {
      if (entry === this.#entries.at(-1)) return this.#popTop(result)
      const beneath = this.#entries[this.#entries.indexOf(entry) - 1]?.info ?? null
      this.#drop(entry, result)
      this.#tell('didRemove', entry.info, beneath)
    })
    return true
  }

  showDialog<R = unknown>(render: (close: (result?: R) => void) => ReactNode, options?: DialogOptions): Promise<R | undefined> {
    return this.#showModal('dialog', render, options)
  }

  showSheet<R = unknown>(render: (close: (result?: R) => void) => ReactNode, options?: DialogOptions): Promise<R | undefined> {
    return this.#showModal('sheet', render, options)
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.#observers = [...this.#observers, observer]
    return () => {
      this.#observers = this.#observers.filter((o) => o !== observer)
    }
  }

  get observerCount(): number {
    return this.#observers.length
  }

  /** The latest handler of a route decides its back press. */
  setBackHandler(routeId: number, handler: BackHandler): () => void {
    const list = this.#backHandlers.get(routeId) ?? []
    this.#backHandlers.set(routeId, [...list, handler])
    return () => {
      const rest = (this.#backHandlers.get(routeId) ?? []).filter((h) => h !== handler)
      if (rest.length > 0) this.#backHandlers.set(routeId, rest)
      else this.#backHandlers.delete(routeId)
    }
  }

  backHandlerOf(routeId: number): BackHandler | undefined {
    return this.#backHandlers.get(routeId)?.at(-1)
  }

  isDismissible(routeId: number): boolean {
    return this.#entries.find((e) => e.info.id === routeId)?.dismissible ?? false
  }

  markReady(routeId: number): void {
    if (this.#entries.some((e) => e.info.id === routeId && !e.failed)) markOwnerReady(routeId)
  }

  argumentsOf(routeId: number | null): RouteArguments {
    if (routeId === null) return this.currentPage?.arguments ?? {}
    return this.#entries.find((e) => e.info.id === routeId)?.info.arguments ?? {}
  }

  /** Forgets every route without telling observers (tests, restart). */
  reset(): void {
    for (const waiting of [...this.#pending]) waiting.cancel()
    this.#pending = []
    this.#tail = Promise.resolve()
    this.#chunks.clear()
    this.#failed.clear()
    this.#watchOnline()
    this.chunkErrorView = PlainChunkError
    const entries = this.#entries
    this.#entries = []
    for (const entry of entries.reverse()) this.#drop(entry, undefined)
    this.#observers = []
    this.#backHandlers.clear()
    this.#table.clear()
    this.#unknown = undefined
    this.#rest = null
    this.#standIns.clear()
    this.headless = true
    this.stack.set([])
  }

  #resolve(target: string | RouteDef): RouteDef {
    if (typeof target !== 'string') return target
    const def = this.#table.get(target) ?? (this.#rest ? this.#standIn(target) : this.#unknown)
    if (!def) throw new Error(`Unknown route "${target}": it is not in the route table`)
    return def
  }

  /** A name asked for before the rest of the table is in: its chunk is the table, then the route's own. */
  #standIn(name: string): LazyRouteDef {
    let def = this.#standIns.get(name)
    if (!def) {
      def = {
        name,
        load: async () => {
          await this.loadTable()
          const real = this.#resolve(name)
          return real.load ? this.#loadChunk(real) : { page: real.page, binding: real.binding }
        },
      }
      this.#standIns.set(name, def)
    }
    return def
  }

  /** Against the route that will be on top once every waiting push is shown. */
  #isOnTop(name: string | undefined): boolean {
    if (name === undefined) return false
    const last = this.#pending.at(-1)
    return (last ? last.name : this.top?.name) === name
  }

  #loadedChunk(def: RouteDef): RouteChunk | undefined {
    if (!def.load) return { page: def.page, binding: def.binding }
    return this.#chunks.get(def)?.chunk
  }

  #loadChunk(def: LazyRouteDef): Promise<RouteChunk> {
    let state = this.#chunks.get(def)
    if (!state) this.#chunks.set(def, (state = {}))
    if (state.chunk) return Promise.resolve(state.chunk)
    const current = state
    current.loading ??= def.load().then(
      (loaded) => {
        current.chunk = unwrap(loaded)
        current.loading = undefined
        return current.chunk
      },
      (error: unknown) => {
        // Forgotten, so the next push or retry loads it again.
        current.loading = undefined
        throw error
      },
    )
    return current.loading
  }

  /**
   * Runs `apply` at once when nothing waits and the chunk is loaded (the plain, synchronous case);
   * otherwise after the waiting pushes, in order, once the chunk has loaded or failed.
   */
  #schedule<T>(
    def: RouteDef,
    cancellable: boolean,
    cancelled: T,
    apply: (chunk: RouteChunk | null) => Promise<T>,
  ): Promise<T> {
    const ready = this.#loadedChunk(def)
    if (ready && this.#pending.length === 0) return apply(ready)
    const loaded = ready ? Promise.resolve(ready) : this.#loadChunk(def as LazyRouteDef).catch(() => null)
    return this.#enqueue(def.name, cancellable, cancelled, loaded, apply).outcome
  }

  #enqueue<T>(
    name: string | undefined,
    cancellable: boolean,
    cancelled: T,
    loaded: Promise<RouteChunk | null>,
    apply: (chunk: RouteChunk | null) => Promise<T>,
  ): { outcome: Promise<T>; waiting: Pending } {
    let settle: (value: T | Promise<T>) => void = () => {}
    const outcome = new Promise<T>((resolve) => (settle = resolve))
    let done = false
    const waiting: Pending = {
      name,
      cancellable,
      cancel: (value?: unknown) => {
        if (done) return
        done = true
        this.#pending = this.#pending.filter((p) => p !== waiting)
        settle(value === undefined ? cancelled : (value as T))
      },
    }
    this.#pending.push(waiting)
    const previous = this.#tail
    this.#tail = (async () => {
      await previous
      const chunk = await loaded
      if (done) return
      done = true
      this.#pending = this.#pending.filter((p) => p !== waiting)
      try {
        settle(apply(chunk))
      } catch (error) {
        settle(Promise.reject(error as Error))
      }
    })()
    return { outcome, waiting }
  }

  #recover(routeId: number, chunk: RouteChunk): boolean {
    const at = this.#entries.findIndex((e) => e.info.id === routeId)
    const entry = this.#entries[at]
    if (!entry?.failed) return false
    if (chunk.binding) {
      const binding = chunk.binding
      try {
        runBinding(routeId, () => binding.dependencies())
      } catch (error) {
        closeOwner(routeId)
        console.error(`${entry.info.name ?? 'route'}: binding failed`, error)
        return false
      }
    }
    this.#failed.delete(routeId)
    this.#watchOnline()
    this.#entries[at] = { ...entry, page: chunk.page, failed: false }
    if (this.headless) markOwnerReady(routeId)
    this.stack.set([...this.#entries])
    return true
  }

  // The retry view also loads again by itself when the browser is back online.
  #watchOnline(): void {
    const wanted = this.#failed.size > 0 && typeof window !== 'undefined'
    if (wanted && !this.#stopOnline) {
      const onOnline = () => {
        for (const id of [...this.#failed.keys()]) void this.retryChunk(id)
      }
      window.addEventListener('online', onOnline)
      this.#stopOnline = () => window.removeEventListener('online', onOnline)
    } else if (!wanted && this.#stopOnline) {
      this.#stopOnline()
      this.#stopOnline = null
    }
  }

  #showModal<R>(
    kind: 'dialog' | 'sheet',
    render: (close: (result?: R) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    let id = 0
    let waiting: Pending | null = null
    // Closed before it showed (it waited behind a loading page): it never shows.
    const close = (result?: R) => void (id === 0 ? waiting?.cancel(result) : this.removeRoute(id, result))
    const page = () => render(close)
    const dismissible = options.barrierDismissible ?? true
    const chunk: RouteChunk = { page, binding: options.binding }
    const apply = () =>
      this.#change(() => {
        const previous = this.top
        const [info, result] = this.#open({ name: options.name, kind, dismissible }, chunk, options.arguments)
        id = info.id
        this.#tell('didPush', info, previous)
        return result as Promise<R | undefined>
      })
    if (this.#pending.length === 0) return apply()
    const queued = this.#enqueue<R | undefined>(options.name, dismissible, undefined, Promise.resolve(chunk), apply)
    waiting = queued.waiting
    return queued.outcome
  }

  /** A null chunk failed to load: the route shows the retry view until a retry succeeds. */
  #open(def: Opening, chunk: RouteChunk | null, args: RouteArguments = {}): [RouteInfo, Promise<unknown>] {
    let settle: (result: unknown) => void = () => {}
    const result = new Promise<unknown>((resolve) => (settle = resolve))
    const info: RouteInfo = Object.freeze({
      id: this.#nextId++,
      kind: def.kind ?? 'page',
      ...(def.name === undefined ? {} : { name: def.name }),
      arguments: Object.freeze({ ...args }),
    })
    if (!chunk) {
      const ErrorView = this.chunkErrorView
      const retry = () => this.retryChunk(info.id)
      const page = () => createElement(ErrorView, { route: info, retry })
      this.#entries.push({ info, page, dismissible: def.dismissible ?? true, settle, failed: true })
      if (def.load) this.#failed.set(info.id, { def: def as LazyRouteDef })
      this.#watchOnline()
      return [info, result]
    }
    const entry: LiveEntry = { info, page: chunk.page, dismissible: def.dismissible ?? true, settle }
    // On the stack before the binding runs, so controllers read their arguments in onInit.
    this.#entries.push(entry)
    try {
      if (chunk.binding) {
        const binding = chunk.binding
        runBinding(info.id, () => binding.dependencies())
      }
    } catch (error) {
      this.#entries.pop()
      closeOwner(info.id)
      throw error
    }
    if (this.headless) markOwnerReady(info.id)
    return [info, result]
  }

  #drop(entry: LiveEntry, result: unknown): void {
    const at = this.#entries.indexOf(entry)
    if (at >= 0) this.#entries.splice(at, 1)
    this.#backHandlers.delete(entry.info.id)
    if (this.#failed.delete(entry.info.id)) this.#watchOnline()
    closeOwner(entry.info.id)
    entry.settle(result)
  }

  #popTop(result: unknown): void {
    const top = this.#entries.at(-1)
    if (!top) return
    this.#drop(top, result)
    this.#tell('didPop', top.info, this.top)
  }

  #tell(event: Event, route: RouteInfo, other: RouteInfo | null): void {
    for (const observer of this.#observers) {
      if (event === 'didReplace') {
        if (other) observer.didReplace?.(route, other)
      } else observer[event]?.(route, other)
    }
  }

  #change<T>(fn: () => T): T {
    try {
      return fn()
    } finally {
      this.stack.set([...this.#entries])
    }
  }
}

export const nav = new Navigator()
setArgumentsSource((owner) => nav.argumentsOf(owner))

export const push = nav.push.bind(nav)
export const replace = nav.replace.bind(nav)
export const popAndPush = nav.popAndPush.bind(nav)
export const replaceAll = nav.replaceAll.bind(nav)
export const popUntil = nav.popUntil.bind(nav)
export const back = nav.back.bind(nav)
export const showDialog = nav.showDialog.bind(nav)
export const showSheet = nav.showSheet.bind(nav)
export const addObserver = nav.addObserver.bind(nav)

/** Arguments of the top page (dialogs and sheets skipped). */
export function currentArguments<A = RouteArguments>(): A {
  return (nav.currentPage?.arguments ?? {}) as A
}

export function currentRoute(): RouteInfo | null {
  return nav.top
}
