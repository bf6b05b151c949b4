import { Controller, closeController, initController, readyController, withOwner, currentOwner, type Owner } from './controller'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor, abstract or not, is a key
export type ClassKey<T> = abstract new (...args: any[]) => T

declare const keyed: unique symbol
const LOGIC_KEY = Symbol('logic key')

/** A name for a controller that other routes look up without importing its class. */
export interface LogicKey<T> {
  readonly tag: string
  readonly [keyed]?: T
}

export type Key<T> = ClassKey<T> | LogicKey<T>

export function logicKey<T extends object>(tag: string): LogicKey<T> {
  return Object.freeze({ tag, [LOGIC_KEY]: true })
}

export function isLogicKey(value: unknown): value is LogicKey<object> {
  return typeof value === 'object' && value !== null && LOGIC_KEY in value
}

type AnyKey = Key<object>

// A class that declares its own static `key` is registered and found under that key, by class or by key alike.
function canonical(key: AnyKey): AnyKey {
  if (isLogicKey(key)) return key
  const own = Object.hasOwn(key, 'key') ? (key as { key?: unknown }).key : undefined
  return isLogicKey(own) ? own : key
}

interface Registration {
  readonly key: AnyKey
  readonly owner: Owner
  readonly factory: () => object
  instance?: object
  creating?: boolean
  seq?: number
}

const registrations = new Map<AnyKey, Registration>()
const readyOwners = new Set<Owner>()
let recording: Registration[] | null = null
let createdSeq = 0

/** A class's name for messages: its static `tag` when it has one (minification renames classes). */
export function nameOf(key: Key<unknown>): string {
  if (isLogicKey(key)) return key.tag
  const tag = (key as { tag?: unknown }).tag
  return typeof tag === 'string' ? tag : (key as ClassKey<unknown>).name || 'an anonymous class'
}

function register(reg: Registration): void {
  registrations.set(reg.key, reg)
  recording?.push(reg)
}

function materialise(reg: Registration): object {
  if (reg.instance) return reg.instance
  if (reg.creating) throw new Error(`${nameOf(reg.key)} looks itself up while it is being created`)
  reg.creating = true
  try {
    // Whatever the factory and onInit register or create belongs to the same owner.
    return withOwner(reg.owner, () => {
      const instance = reg.factory()
      reg.instance = instance
      if (instance instanceof Controller) {
        try {
          initController(instance, reg.owner)
        } catch (error) {
          reg.instance = undefined
          closeController(instance)
          throw error
        }
        if (readyOwners.has(reg.owner)) queueMicrotask(() => readyController(instance))
      }
      reg.seq = ++createdSeq
      return instance
    })
  } finally {
    reg.creating = false
  }
}

function close(reg: Registration): void {
  if (reg.instance instanceof Controller) closeController(reg.instance)
}

/**
 * Registers and creates: `put(Class)` constructs it, `put(instance)` keys it by its class,
 * `put(Key, instance)` keys it explicitly (a fake for an abstract API). A class already
 * registered keeps its first registration, which is returned.
 */
export function put<T extends object>(Class: new () => T): T
export function put<T extends object>(instance: T): T
export function put<T extends object>(key: Key<T>, instance: T): T
export function put(target: object, explicit?: object): object {
  const isClass = typeof target === 'function' && explicit === undefined
  const key = canonical((explicit !== undefined || isClass ? target : target.constructor) as AnyKey)
  const existing = registrations.get(key)
  if (existing) return materialise(existing)
  const instance = explicit ?? target
  const reg: Registration = {
    key,
    owner: currentOwner(),
    factory: isClass ? () => new (target as new () => object)() : () => instance,
  }
  register(reg)
  try {
    return materialise(reg)
  } catch (error) {
    registrations.delete(key)
    throw error
  }
}

/** Registers a factory run by the first `find`; a class already registered keeps its first registration. */
export function lazyPut<T extends object>(key: Key<T>, factory: () => T): void {
  const at = canonical(key)
  if (registrations.has(at)) return
  register({ key: at, owner: currentOwner(), factory })
}

export function find<T extends object>(key: Key<T>): T {
  const reg = registrations.get(canonical(key))
  if (!reg) throw new Error(`find(${nameOf(key)}): not registered; put or lazyPut it first (in its route's binding)`)
  return materialise(reg) as T
}

export function isRegistered(key: Key<object>): boolean {
  return registrations.has(canonical(key))
}

/** Deletes the registration and closes its controller. */
export function remove(key: Key<object>): boolean {
  const reg = registrations.get(canonical(key))
  if (!reg) return false
  registrations.delete(reg.key)
  close(reg)
  return true
}

/** Runs a binding for an owner, then creates what it lazily registered, so no page creates it in render. */
export function runBinding(owner: Owner, dependencies: () => void): void {
  const outer = recording
  const made: Registration[] = []
  recording = made
  try {
    withOwner(owner, dependencies)
  } finally {
    recording = outer
    outer?.push(...made)
  }
  for (const reg of made) if (registrations.get(reg.key) === reg) materialise(reg)
}

export function markOwnerReady(owner: Owner): void {
  if (readyOwners.has(owner)) return
  readyOwners.add(owner)
  for (const reg of [...registrations.values()]) {
    if (reg.owner === owner && reg.instance instanceof Controller) readyController(reg.instance)
  }
}

function closeAll(regs: Registration[]): void {
  // Latest created first: a controller closes before what it created while constructing.
  regs.sort((a, b) => (b.seq ?? 0) - (a.seq ?? 0))
  for (const reg of regs) registrations.delete(reg.key)
  for (const reg of regs) close(reg)
}

export function closeOwner(owner: Owner): void {
  readyOwners.delete(owner)
  closeAll([...registrations.values()].filter((reg) => reg.owner === owner))
}

export const registry = {
  put,
  lazyPut,
  find,
  isRegistered,
  delete: remove,
  get size(): number {
    return registrations.size
  },
  /** Closes and forgets everything, app-wide included (tests). */
  reset(): void {
    readyOwners.clear()
    closeAll([...registrations.values()])
  },
}
