/*
 * Drives the snack-bar controller and its shared queue through whole lifetimes on a fake clock,
 * with a recording overlay in place of the runtime's. The cases make bars with `bar`, move time
 * with `tick`, and then read a bar's status or motion and the overlay's keys. The overlay source
 * and the queue are module-wide state, so both are replaced before each case. The expected times
 * follow from the kit's settings: 1000 ms for a full slide and 600 000 ms of display.
 */
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SnackBarController } from './snackbar_controller'
import { EdgeInsets, kitSnackBarSettings, SnackBarStatus, type NvSnackBarSettings } from './snackbar_settings'

class FakeOverlay {
  entries: Array<{ key: string; node: ReactNode }> = []
  insert(key: string, node: ReactNode) {
    const entry = { key, node }
    this.entries.push(entry)
    return {
      // Matches by identity, not by key, and assigns a new array, so an array taken from `entries`
      // earlier keeps its old contents.
      remove: () => (this.entries = this.entries.filter((e) => e !== entry)),
      update: () => undefined,
    }
  }
  keys() {
    return this.entries.map((e) => e.key)
  }
}

let overlay: FakeOverlay

/**
 * `over` is spread last, so it can replace settings that `kitSnackBarSettings` does not accept,
 * such as `overlayBlur`.
 */
const bar = (over: Partial<NvSnackBarSettings> = {}) =>
  new SnackBarController({
    ...kitSnackBarSettings({
      margin: EdgeInsets.zero,
      padding: EdgeInsets.zero,
      titleText: 't',
      messageText: 'm',
    }),
    ...over,
  })

/**
 * The async variant also lets promise callbacks run, so `tick(0)` is enough for the queue to start
 * a waiting job.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  // The fake clock covers `Date` as well as the timers; the controller needs both in step, because
  // it works out a half-done slide from `Date.now()`.
  vi.useFakeTimers()
  overlay = new FakeOverlay()
  SnackBarController.useOverlaySource(() => overlay)
  // Some cases end with a bar still on screen, whose job never resolves. A fresh queue keeps that
  // job from holding up the next case's bars.
  SnackBarController.resetQueue()
})
afterEach(() => {
  SnackBarController.useOverlaySource(null)
  vi.useRealTimers()
})

describe('the snack-bar queue', () => {
  it('inserts a second bar only once the first is closed and its entries are gone', async () => {
    const a = bar()
    const b = bar()
    const aDone = vi.fn()
    void a.show().then(aDone)
    void b.show()
    await tick(0)
    expect(overlay.keys()).toEqual([`nv_snack_bar_${a.id}`])
    expect([a.status, b.status]).toEqual([SnackBarStatus.OPENING, null])
    await tick(1000)
    expect(a.status).toBe(SnackBarStatus.OPEN)

    // Not awaited yet: the promise settles only when the slide's timer fires, and nothing would
    // advance the clock in the meantime.
    const closing = SnackBarController.closeCurrentSnackBar()
    await tick(0)
    expect(a.status).toBe(SnackBarStatus.CLOSING)
    expect(b.status).toBeNull()
    await tick(999)
    expect(overlay.keys()).toEqual([`nv_snack_bar_${a.id}`])
    await tick(1)
    await closing
    expect(aDone).toHaveBeenCalled()
    expect(a.status).toBe(SnackBarStatus.CLOSED)
    expect(overlay.keys()).toEqual([`nv_snack_bar_${b.id}`])
    expect(b.status).toBe(SnackBarStatus.OPENING)
  })

  it('closes a bar nobody closes after its 600 s plus the 1 s slide out', async () => {
    const a = bar()
    void a.show()
    // The display timer starts together with the slide in, so the first second counts towards the
    // 600 s: closing begins at 600 000 ms and the bar is gone at 601 000 ms.
    await tick(600_000)
    expect(a.status).toBe(SnackBarStatus.CLOSING)
    await tick(999)
    expect(overlay.entries).toHaveLength(1)
    await tick(1)
    expect(a.status).toBe(SnackBarStatus.CLOSED)
    expect(overlay.entries).toHaveLength(0)
  })

  it('refuses a swipe while the bar slides in or out', async () => {
    const a = bar()
    void a.show()
    await tick(10)
    expect(a.status).toBe(SnackBarStatus.OPENING)
    expect(a.confirmSwipe()).toBe(false)
    await tick(990)
    expect(a.confirmSwipe()).toBe(true)
    void a.close()
    await tick(10)
    expect(a.status).toBe(SnackBarStatus.CLOSING)
    expect(a.confirmSwipe()).toBe(false)
  })

  it('removes a swiped bar 200 ms later without sliding it out', async () => {
    const a = bar()
    const seen: Array<SnackBarStatus | null> = []
    void a.show()
    await tick(1000)
    // Subscribed after the slide in, so `seen` holds later changes only; a slide out would have
    // put CLOSING before CLOSED.
    a.subscribe(() => seen.push(a.status))
    a.onSwiped()
    await tick(199)
    expect(a.status).toBe(SnackBarStatus.OPEN)
    await tick(1)
    expect(seen).toEqual([SnackBarStatus.CLOSED])
    expect(overlay.entries).toHaveLength(0)
  })

  it('slides back from where it stands when closed while opening', async () => {
    const a = bar()
    void a.show()
    await tick(300)
    void a.close()
    await tick(0)
    // After 300 of 1000 ms the slide stands at 0.3, so the way back takes 0.3 × 1000 = 300 ms.
    expect(a.motion).toMatchObject({ to: 0, durationMs: 300 })
    await tick(299)
    expect(a.status).toBe(SnackBarStatus.CLOSING)
    await tick(1)
    expect(a.status).toBe(SnackBarStatus.CLOSED)
  })

  it('does nothing when asked to close with no bar', async () => {
    await expect(SnackBarController.closeCurrentSnackBar()).resolves.toBeUndefined()
  })

  it('never shows a bar that was closed while still waiting', async () => {
    const a = bar()
    const b = bar()
    void a.show()
    const bShown = b.show()
    await tick(0)
    // Can be awaited without moving the clock, since a bar that has not started resolves at once.
    // `bShown` still waits for `a` to leave, because the queue has yet to reach b's job.
    await b.close()
    const aClosed = a.close()
    await tick(1000)
    await aClosed
    await bShown
    expect(b.status).toBeNull()
    expect(overlay.entries).toHaveLength(0)
    expect(SnackBarController.queuedControllers).toHaveLength(0)
  })

  it('fails the show without an overlay and goes on with the next bar', async () => {
    let first = true
    SnackBarController.useOverlaySource(() => {
      if (!first) return overlay
      first = false
      return null
    })
    const a = bar()
    const failed = a.show()
    const b = bar()
    void b.show()
    await expect(failed).rejects.toThrow('no overlay')
    await tick(0)
    expect(SnackBarController.queuedControllers).toEqual([b])
    expect(b.status).toBe(SnackBarStatus.OPENING)
    // The failed job has already settled the bar's promise, so a late `close()` returns instead of
    // waiting for a slide that never ran.
    await expect(a.close()).resolves.toBeUndefined()
  })

  it('lays a barrier only for a bar that blurs the screen, and a tap on it closes once', async () => {
    const plain = bar()
    void plain.show()
    await tick(0)
    expect(overlay.keys()).toEqual([`nv_snack_bar_${plain.id}`])
    const closed = plain.close()
    await tick(1000)
    await closed

    const blurred = bar({ overlayBlur: 3, overlayColor: 'rgba(0,0,0,0.2)' })
    void blurred.show()
    await tick(1000)
    expect(overlay.keys()).toEqual([`nv_snack_bar_barrier_${blurred.id}`, `nv_snack_bar_${blurred.id}`])
    blurred.onBarrierTap()
    await tick(500)
    blurred.onBarrierTap()
    // A second tap that restarted the slide halfway would leave 0.5 × 1000 = 500 here.
    expect(blurred.motion.durationMs).toBe(1000)
    await tick(500)
    expect(overlay.entries).toHaveLength(0)
  })
})
