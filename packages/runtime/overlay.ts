import type { ReactNode } from 'react'
import { Signal } from './signal'

export interface OverlayEntry {
  readonly key: string
  readonly node: ReactNode
  readonly token: number
}

export interface OverlayHandle {
  remove(): void
  update(node: ReactNode): void
}

/** Entries above every route, latest on top; inserting a key again replaces its entry. */
export class OverlayLayer {
  readonly entries = new Signal<readonly OverlayEntry[]>([])
  #seq = 0

  insert(key: string, node: ReactNode): OverlayHandle {
    const token = ++this.#seq
    this.entries.set([...this.entries.get().filter((e) => e.key !== key), { key, node, token }])
    // A handle acts only on its own insertion, never on a later one under the same key.
    return {
      remove: () => this.entries.set(this.entries.get().filter((e) => e.token !== token)),
      update: (next) => this.entries.set(this.entries.get().map((e) => (e.token === token ? { ...e, node: next } : e))),
    }
  }

  remove(key: string): void {
    this.entries.set(this.entries.get().filter((e) => e.key !== key))
  }

  has(key: string): boolean {
    return this.entries.get().some((e) => e.key === key)
  }

  clear(): void {
    this.entries.set([])
  }
}

export const overlay = new OverlayLayer()

let hosts = 0

/** The overlay layer once its host is mounted, else null. */
export function getOverlay(): OverlayLayer | null {
  return hosts > 0 ? overlay : null
}

export function attachOverlayHost(): () => void {
  hosts++
  return () => {
    hosts--
  }
}
