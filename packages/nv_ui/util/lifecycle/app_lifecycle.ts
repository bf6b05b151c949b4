import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

export type AppLifecycleListener = (state: AppLifecycleState) => void

// Leaving passes inactive and hidden on the way to paused; returning passes them back.
const LADDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused']

/** The application's lifecycle state and its changes, one step at a time. */
export class AppLifecycle {
  private current: AppLifecycleState = 'resumed'
  private readonly listeners = new Set<AppLifecycleListener>()
  private detachSource: (() => void) | null = null

  get state(): AppLifecycleState {
    return this.current
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.ensureSource()
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Walks to `target` through the states between, telling every listener of each. */
  moveTo(target: AppLifecycleState): void {
    const from = LADDER.indexOf(this.current)
    const to = LADDER.indexOf(target)
    if (from < 0 || to < 0) return this.emit(target)
    const step = to > from ? 1 : -1
    for (let i = from + step; step > 0 ? i <= to : i >= to; i += step) {
      const state = LADDER[i]
      if (state) this.emit(state)
    }
  }

  /** Tests: back to resumed, without a source. */
  reset(): void {
    this.detachSource?.()
    this.detachSource = null
    this.current = 'resumed'
    this.listeners.clear()
  }

  private emit(state: AppLifecycleState): void {
    if (state === this.current) return
    this.current = state
    for (const listener of [...this.listeners]) {
      try {
        listener(state)
      } catch (error) {
        console.warn('app lifecycle listener failed', error)
      }
    }
  }

  private ensureSource(): void {
    if (this.detachSource || typeof document === 'undefined') return
    this.detachSource = Capacitor.isNativePlatform() ? this.nativeSource() : this.webSource()
  }

  private webSource(): () => void {
    const onChange = () => this.moveTo(document.visibilityState === 'hidden' ? 'paused' : 'resumed')
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  }

  // Android: "pause" is the activity's onPause (a system dialog already), the inactive state flag its onStop.
  private nativeSource(): () => void {
    const handles = [
      App.addListener('pause', () => this.moveTo('inactive')),
      App.addListener('resume', () => this.moveTo('resumed')),
      App.addListener('appStateChange', ({ isActive }) => this.moveTo(isActive ? 'resumed' : 'paused')),
    ]
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove())
    }
  }
}

export const appLifecycle = new AppLifecycle()
