import type { ComponentType, ReactNode } from 'react'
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

/** A route table entry, or a page pushed without one; `name` is a literal, never `constructor.name`. */
export interface RouteDef {
  name: string
  page: ComponentType
  binding?: Binding
  kind?: RouteKind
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
}

interface LiveEntry extends RouteEntry {
  readonly settle: (result: unknown) => void
}

interface Opening {
  name?: string
  page: ComponentType
  binding?: Binding
  kind?: RouteKind
  dismissible?: boolean
}

type Event = keyof NavigatorObserver

export class Navigator {
  /** The stack, bottom first; a new array on every change. */
  readonly stack = new Signal<readonly RouteEntry[]>([])
  /** Without a React host a route is ready as soon as it is pushed. */
  headless = true
  #entries: LiveEntry[] = []
  #table = new Map<string, RouteDef>()
  #unknown: RouteDef | undefined
  #observers: NavigatorObserver[] = []
  #backHandlers = new Map<number, BackHandler[]>()
  #nextId = 1

  configure(routes: readonly RouteDef[], unknownRoute?: RouteDef): void {
    this.#table.clear()
    for (const route of routes) {
      if (this.#table.has(route.name)) throw new Error(`Route "${route.name}" is in the route table twice`)
      this.#table.set(route.name, route)
    }
    this.#unknown = unknownRoute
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
    return this.#change(() => {
      const previous = this.top
      const [info, result] = this.#open(def, options.arguments)
      this.#tell('didPush', info, previous)
      return result as Promise<R | undefined>
    })
  }

  replace<R = unknown>(target: string | RouteDef, options: PushOptions = {}): Promise<R | undefined | IgnoredPush> {
    const def = this.#resolve(target)
    if (this.#isOnTop(def.name)) return Promise.resolve(IGNORED_PUSH)
    const old = this.#entries.at(-1)
    if (!old) return this.push(def, options)
    return this.#change(() => {
      // The old route goes first, so a binding that registers the same class gets a fresh one.
      this.#drop(old, undefined)
      const [info, result] = this.#open(def, options.arguments)
      this.#tell('didReplace', info, old.info)
      return result as Promise<R | undefined>
    })
  }

  /** Pops the top (with `result`), then pushes: didPop, then didPush. */
  popAndPush<R = unknown>(
    target: string | RouteDef,
    options: PushOptions & { result?: unknown } = {},
  ): Promise<R | undefined> {
    const def = this.#resolve(target)
    return this.#change(() => {
      if (this.#entries.length > 0) this.#popTop(options.result)
      const previous = this.top
      const [info, result] = this.#open(def, options.arguments)
      this.#tell('didPush', info, previous)
      return result as Promise<R | undefined>
    })
  }

  /** Removes every route top-down (didRemove each), then pushes (didPush with no previous). */
  replaceAll<R = unknown>(target: string | RouteDef, options: PushOptions = {}): Promise<R | undefined> {
    const def = this.#resolve(target)
    return this.#change(() => {
      for (let top = this.#entries.at(-1); top; top = this.#entries.at(-1)) {
        this.#drop(top, undefined)
        this.#tell('didRemove', top.info, this.top)
      }
      const [info, result] = this.#open(def, options.arguments)
      this.#tell('didPush', info, null)
      return result as Promise<R | undefined>
    })
  }

  /** Pops (didPop each) until the top matches; the first route is never popped. */
  popUntil(target: string | ((route: RouteInfo) => boolean)): void {
    const matches = typeof target === 'string' ? (r: RouteInfo) => r.name === target : target
    this.#change(() => {
      for (let top = this.top; top && this.#entries.length > 1 && !matches(top); top = this.top) {
        this.#popTop(undefined)
      }
    })
  }

  /** Pops the top route with `result`; false on the last route. */
  back(result?: unknown): boolean {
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
    if (this.#entries.some((e) => e.info.id === routeId)) markOwnerReady(routeId)
  }

  argumentsOf(routeId: number | null): RouteArguments {
    if (routeId === null) return this.currentPage?.arguments ?? {}
    return this.#entries.find((e) => e.info.id === routeId)?.info.arguments ?? {}
  }

  /** Forgets every route without telling observers (tests, restart). */
  reset(): void {
    const entries = this.#entries
    this.#entries = []
    for (const entry of entries.reverse()) this.#drop(entry, undefined)
    this.#observers = []
    this.#backHandlers.clear()
    this.#table.clear()
    this.#unknown = undefined
    this.headless = true
    this.stack.set([])
  }

  #resolve(target: string | RouteDef): RouteDef {
    if (typeof target !== 'string') return target
    const def = this.#table.get(target) ?? this.#unknown
    if (!def) throw new Error(`Unknown route "${target}": it is not in the route table`)
    return def
  }

  #isOnTop(name: string | undefined): boolean {
    return name !== undefined && this.top?.name === name
  }

  #showModal<R>(
    kind: 'dialog' | 'sheet',
    render: (close: (result?: R) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    let id = 0
    const close = (result?: R) => void this.removeRoute(id, result)
    const page = () => render(close)
    return this.#change(() => {
      const previous = this.top
      const [info, result] = this.#open(
        { name: options.name, page, binding: options.binding, kind, dismissible: options.barrierDismissible ?? true },
        options.arguments,
      )
      id = info.id
      this.#tell('didPush', info, previous)
      return result as Promise<R | undefined>
    })
  }

  #open(def: Opening, args: RouteArguments = {}): [RouteInfo, Promise<unknown>] {
    let settle: (result: unknown) => void = () => {}
    const result = new Promise<unknown>((resolve) => (settle = resolve))
    const info: RouteInfo = Object.freeze({
      id: this.#nextId++,
      kind: def.kind ?? 'page',
      ...(def.name === undefined ? {} : { name: def.name }),
      arguments: Object.freeze({ ...args }),
    })
    const entry: LiveEntry = { info, page: def.page, dismissible: def.dismissible ?? true, settle }
    // On the stack before the binding runs, so controllers read their arguments in onInit.
    this.#entries.push(entry)
    try {
      if (def.binding) {
        const binding = def.binding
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
