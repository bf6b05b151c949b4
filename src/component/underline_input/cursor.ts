export type CursorOrientation = 'vertical' | 'horizontal'

export interface CursorInit {
  width?: number
  height?: number | null
  radius?: number
  color?: string
  fadeDuration?: number
  blinkHalfPeriod?: number
  blinkWaitForStart?: number
  enabled?: boolean
  orientation?: CursorOrientation
  offset?: number
}

/** The blinking bar in the next empty cell; durations in ms. */
export class Cursor {
  readonly width: number
  readonly height: number | null
  readonly radius: number
  readonly color: string
  readonly fadeDuration: number
  readonly blinkHalfPeriod: number
  readonly blinkWaitForStart: number
  readonly enabled: boolean
  readonly orientation: CursorOrientation
  readonly offset: number

  constructor(init: CursorInit = {}) {
    this.width = init.width ?? 2
    this.height = init.height ?? null
    this.radius = init.radius ?? 1
    this.color = init.color ?? '#ADD8E6'
    this.fadeDuration = init.fadeDuration ?? 250
    this.blinkHalfPeriod = init.blinkHalfPeriod ?? 500
    this.blinkWaitForStart = init.blinkWaitForStart ?? 150
    this.enabled = init.enabled ?? true
    this.orientation = init.orientation ?? 'vertical'
    this.offset = init.offset ?? 0
  }

  copyWith({ color }: { color?: string }): Cursor {
    return new Cursor({ ...this, color: color ?? this.color })
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Cursor &&
      other.width === this.width &&
      other.height === this.height &&
      other.radius === this.radius &&
      other.color === this.color &&
      other.fadeDuration === this.fadeDuration &&
      other.blinkHalfPeriod === this.blinkHalfPeriod &&
      other.blinkWaitForStart === this.blinkWaitForStart &&
      other.enabled === this.enabled &&
      other.orientation === this.orientation &&
      other.offset === this.offset
    )
  }

  toString(): string {
    return `Cursor{width: ${this.width}, height: ${String(this.height)}, radius: ${this.radius}, color: ${this.color}, fadeDuration: ${this.fadeDuration}, blinkHalfPeriod: ${this.blinkHalfPeriod}, blinkWaitForStart: ${this.blinkWaitForStart}, enabled: ${this.enabled}, orientation: ${this.orientation}, offset: ${this.offset}}`
  }
}

/**
 * The bar's blink: fully shown as soon as the field gains focus, the first fade-out a wait plus one
 * half period later, then a change of direction every half period; hidden at once when it stops.
 */
export class CursorBlink {
  /** The opacity the bar is heading for (1 or 0). */
  opacity = 0
  /** Whether the change to `opacity` fades (the ticks) or jumps (start, stop). */
  fading = false
  targetVisible = false
  #timer: ReturnType<typeof setInterval> | null = null

  constructor(
    private readonly cursor: Cursor,
    private readonly onChange: () => void,
  ) {}

  get running(): boolean {
    return this.#timer !== null
  }

  /** Runs on focus changes only, as the field's focus listener. */
  startOrStopIfNeeded(hasFocus: boolean, selectionCollapsed: boolean): void {
    if (!this.running && hasFocus && selectionCollapsed) this.start()
    else if (this.running && (!hasFocus || !selectionCollapsed)) this.stop()
  }

  start(): void {
    this.targetVisible = true
    this.opacity = 1
    this.fading = false
    this.onChange()
    this.#timer = setInterval(() => {
      this.#cancel()
      this.#timer = setInterval(this.#tick, this.cursor.blinkHalfPeriod)
    }, this.cursor.blinkWaitForStart)
  }

  stop(): void {
    this.#cancel()
    this.targetVisible = false
    this.opacity = 0
    this.fading = false
    this.onChange()
  }

  #tick = (): void => {
    this.targetVisible = !this.targetVisible
    this.opacity = this.targetVisible ? 1 : 0
    this.fading = true
    this.onChange()
  }

  #cancel(): void {
    if (this.#timer !== null) clearInterval(this.#timer)
    this.#timer = null
  }
}
