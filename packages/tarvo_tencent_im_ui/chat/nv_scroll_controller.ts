// The message list's scroll position. The list stands bottom-up (newest at offset 0, the minimum scroll
// extent), so "the newest message" is offset 0 whatever the list's length.

export class NVScrollController {
  private element: HTMLElement | null = null
  /** Bottom of the viewport boundary: the screen's bottom safe-area inset. */
  bottomInset = 0

  attach(element: HTMLElement | null): void {
    this.element = element
  }

  get hasClients(): boolean {
    return this.element != null
  }

  /** Distance from the newest message, in CSS pixels. */
  get offset(): number {
    return this.element == null ? 0 : Math.abs(this.element.scrollTop)
  }

  /** Throws when no list is attached, as the kit's controller does. */
  jumpToNewest(): void {
    if (this.element == null) throw new Error('no list attached')
    this.element.scrollTop = 0
  }

  /** Animates to the newest message; nothing when no list is attached. */
  animateToNewest(durationMs: number = 200): void {
    if (this.element == null) return
    if (durationMs <= 0 || typeof this.element.scrollTo !== 'function') this.element.scrollTop = 0
    else this.element.scrollTo({ top: 0, behavior: 'smooth' })
  }
}
