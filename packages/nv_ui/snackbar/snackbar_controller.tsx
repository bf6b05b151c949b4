import { getOverlay, type OverlayHandle, type OverlayLayer } from '@runtime'
import { NvQueue } from '../util/nv_queue'
import { SnackBarBarrier, SnackBarEntry } from './snackbar'
import {
  SnackBarStatus,
  SnackPosition,
  SWIPE_MOVEMENT_MS,
  type NvSnackBarSettings,
  type SnackBarMotion,
  type SnackBarView,
} from './snackbar_settings'

type OverlaySource = () => Pick<OverlayLayer, 'insert'> | null

let overlaySource: OverlaySource = getOverlay
let nextId = 1

class SnackBarQueue {
  readonly queue = new NvQueue()
  readonly controllers: SnackBarController[] = []

  async addJob(controller: SnackBarController): Promise<void> {
    this.controllers.push(controller)
    try {
      await this.queue.add(() => controller.runJob())
    } finally {
      const at = this.controllers.indexOf(controller)
      if (at >= 0) this.controllers.splice(at, 1)
    }
  }

  async closeCurrentJob(): Promise<void> {
    const first = this.controllers[0]
    if (first) await first.close()
  }
}

let sharedQueue: SnackBarQueue | null = null

function snackBarQueue(): SnackBarQueue {
  sharedQueue ??= new SnackBarQueue()
  return sharedQueue
}

/** One bar, shown at most once: queued behind the bars before it, inserted on the overlay, animated in and out. */
export class SnackBarController implements SnackBarView {
  readonly snackBar: NvSnackBarSettings
  readonly id = nextId++
  #status: SnackBarStatus | null = null
  #done!: () => void
  readonly #transition = new Promise<void>((resolve) => (this.#done = resolve))
  #started = false
  #cancelled = false
  #dismissedBySwipe = false
  #tappedDismiss = false
  #displayTimer: ReturnType<typeof setTimeout> | null = null
  #animationTimer: ReturnType<typeof setTimeout> | null = null
  // The slide as a value from 0 (off screen) to 1 (in place), running in `#direction` since `#since`.
  #value = 0
  #since = 0
  #direction: 'forward' | 'reverse' | 'still' = 'still'
  #motion: SnackBarMotion = { from: 0, to: 0, durationMs: 0, curve: 'linear' }
  #entries: OverlayHandle[] = []
  #listeners = new Set<() => void>()

  constructor(snackBar: NvSnackBarSettings) {
    this.snackBar = snackBar
  }

  /** Replaces where bars are inserted (tests); null restores the runtime's overlay layer. */
  static useOverlaySource(source: OverlaySource | null): void {
    overlaySource = source ?? getOverlay
  }

  /** Forgets the shared queue (tests). */
  static resetQueue(): void {
    sharedQueue = null
  }

  /** Closes the bar on screen; the next waiting bar then slides in. */
  static closeCurrentSnackBar(): Promise<void> {
    return snackBarQueue().closeCurrentJob()
  }

  static get queuedControllers(): readonly SnackBarController[] {
    return snackBarQueue().controllers
  }

  get status(): SnackBarStatus | null {
    return this.#status
  }

  get motion(): SnackBarMotion {
    return this.#motion
  }

  /** Completes once the bar has left the screen. */
  show(): Promise<void> {
    return snackBarQueue().addJob(this)
  }

  /** Closes the bar and waits until it is gone; a bar still waiting in the queue will not appear. */
  close(): Promise<void> {
    if (!this.#started) {
      this.#cancelled = true
      this.#done()
      return this.#transition
    }
    this.#removeEntry()
    return this.#transition
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  /** Asked before a swipe completes: never while the bar slides in or out. */
  confirmSwipe(): boolean {
    return this.#status !== SnackBarStatus.OPENING && this.#status !== SnackBarStatus.CLOSING
  }

  /** The bar has been swiped off screen. */
  onSwiped(): void {
    this.#dismissedBySwipe = true
    this.#removeEntry()
  }

  onBarrierTap(): void {
    if (this.#tappedDismiss) return
    this.#tappedDismiss = true
    this.#removeEntry()
  }

  /** The queue's job: resolves when the bar has gone. */
  runJob(): Promise<void> {
    if (this.#cancelled || this.#started) return this.#transition
    this.#started = true
    try {
      this.#configureOverlay()
    } catch (error) {
      this.#done()
      throw error
    }
    return this.#transition
  }

  #configureOverlay(): void {
    const layer = overlaySource()
    if (!layer)
      throw new Error('SnackBarController: no overlay to show the bar in (the navigator is not mounted)')
    const bar = this.snackBar
    this.#entries = []
    if (bar.overlayBlur > 0) {
      this.#entries.push(
        layer.insert(`nv_snack_bar_barrier_${this.id}`, <SnackBarBarrier controller={this} />),
      )
    }
    this.#entries.push(layer.insert(`nv_snack_bar_${this.id}`, <SnackBarEntry controller={this} />))
    this.#startDisplayTimer()
    this.#run('forward')
  }

  #startDisplayTimer(): void {
    if (this.#displayTimer) clearTimeout(this.#displayTimer)
    this.#displayTimer = setTimeout(() => {
      this.#displayTimer = null
      this.#removeEntry()
    }, this.snackBar.duration)
  }

  #currentValue(): number {
    const elapsed = (Date.now() - this.#since) / this.snackBar.animationDuration
    if (this.#direction === 'forward') return Math.min(1, this.#value + elapsed)
    if (this.#direction === 'reverse') return Math.max(0, this.#value - elapsed)
    return this.#value
  }

  #run(direction: 'forward' | 'reverse'): void {
    const value = this.#currentValue()
    if (this.#animationTimer) clearTimeout(this.#animationTimer)
    this.#value = value
    this.#since = Date.now()
    this.#direction = direction
    const bar = this.snackBar
    const forward = direction === 'forward'
    const left = forward ? 1 - value : value
    this.#motion = {
      from: value,
      to: forward ? 1 : 0,
      durationMs: left * bar.animationDuration,
      curve: forward ? bar.forwardAnimationCurve : bar.reverseAnimationCurve,
    }
    this.#setStatus(forward ? SnackBarStatus.OPENING : SnackBarStatus.CLOSING)
    this.#animationTimer = setTimeout(() => {
      this.#animationTimer = null
      this.#value = forward ? 1 : 0
      this.#direction = 'still'
      if (forward) this.#setStatus(SnackBarStatus.OPEN)
      else this.#dismissed()
    }, left * bar.animationDuration)
  }

  #removeEntry(): void {
    if (this.#status === null || this.#status === SnackBarStatus.CLOSED) return
    if (this.#displayTimer) {
      clearTimeout(this.#displayTimer)
      this.#displayTimer = null
    }
    if (this.#dismissedBySwipe) {
      this.#dismissedBySwipe = false
      if (this.#animationTimer) clearTimeout(this.#animationTimer)
      // Already off screen: no slide back, only the reset once the swipe's movement is over.
      this.#animationTimer = setTimeout(() => {
        this.#animationTimer = null
        this.#value = 0
        this.#direction = 'still'
        this.#dismissed()
      }, SWIPE_MOVEMENT_MS)
      return
    }
    if (this.#status === SnackBarStatus.CLOSING) return
    this.#run('reverse')
  }

  #dismissed(): void {
    this.#setStatus(SnackBarStatus.CLOSED)
    for (const entry of this.#entries) entry.remove()
    this.#entries = []
    this.#listeners.clear()
    this.#done()
  }

  #setStatus(status: SnackBarStatus): void {
    this.#status = status
    for (const listener of [...this.#listeners]) listener()
  }

  get isTop(): boolean {
    return this.snackBar.snackPosition === SnackPosition.TOP
  }
}
