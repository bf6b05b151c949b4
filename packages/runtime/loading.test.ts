/*
 * Exercises a Loading instance through holds, wraps, show and dismiss, checking whether it is
 * visible after the calls. The fixed cases cover repeated releases, failing work and releases that
 * outlive a dismissal. The last case mixes all of these at random and compares visibility with a
 * small model after each step.
 */
import { describe, expect, it } from 'vitest'
import { Loading } from './loading'
import { deferred } from '@/test_support/deferred'


describe('loading overlay', () => {
  it('stays while any holder runs and hides when the last releases', () => {
    const loading = new Loading()
    const a = loading.hold()
    const b = loading.hold()
    a()
    // The repeated release must not use up the hold that b still has.
    a()
    expect(loading.visible.get()).toBe(true)
    b()
    expect(loading.visible.get()).toBe(false)
  })

  it('releases a wrap exactly once, also when it fails, and rethrows', async () => {
    const loading = new Loading()
    const other = loading.hold()
    // The other hold is open during the failure, so a wrap that released twice would hide the
    // overlay too early.
    await expect(loading.wrap(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(loading.isShowing).toBe(true)
    other()
    await expect(loading.wrap(() => 42)).resolves.toBe(42)
    expect(loading.isShowing).toBe(false)
  })

  it('treats show as one anonymous hold and dismiss as clearing all', () => {
    const loading = new Loading()
    loading.show()
    loading.show()
    const release = loading.hold()
    loading.dismiss()
    expect(loading.isShowing).toBe(false)
    const later = loading.hold()
    // This release dates from before the dismissal and must leave the later hold alone.
    release()
    expect(loading.isShowing).toBe(true)
    later()
    expect(loading.isShowing).toBe(false)
  })

  // Random sequences against a model: shown exactly while a live hold (or the anonymous one) exists.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('matches the model over a random sequence (seed %i)', async (seed) => {
    // The seed fixes the sequence, so a failing step can be replayed: seed 1 first gives state
    // 1103527590, and modulo 7 that is operation 4, a wrap.
    let state = seed
    const next = (n: number) => ((state = (state * 1103515245 + 12345) % 2 ** 31), state % n)
    const loading = new Loading()
    const live = new Set<number>()
    let anonymous = false
    const releases: Array<{ id: number; release: () => void }> = []
    const wraps: Array<{ id: number; d: ReturnType<typeof deferred>; done: Promise<unknown> }> = []
    let ids = 0

    for (let step = 0; step < 200; step++) {
      const op = next(7)
      if (op === 0) {
        loading.show()
        anonymous = true
      } else if (op === 1) {
        loading.dismiss()
        // The model forgets its ids, but the old releases and wraps stay in their lists, so later
        // steps still use them after a dismissal.
        live.clear()
        anonymous = false
      } else if (op === 2) {
        const id = ++ids
        releases.push({ id, release: loading.hold() })
        live.add(id)
      } else if (op === 3 && releases.length > 0) {
        // Any release, possibly one already used.
        const { id, release } = releases[next(releases.length)] ?? { id: 0, release: () => {} }
        release()
        live.delete(id)
      } else if (op === 4) {
        const id = ++ids
        const d = deferred()
        // The catch is attached at once, so a rejection chosen later is neither unhandled nor
        // thrown by the await below.
        wraps.push({ id, d, done: loading.wrap(() => d.promise).catch(() => undefined) })
        live.add(id)
      } else if ((op === 5 || op === 6) && wraps.length > 0) {
        // Taking the wrap out of the list means its promise is settled only once.
        const [w] = wraps.splice(next(wraps.length), 1)
        if (w) {
          if (op === 5) w.d.resolve(undefined)
          else w.d.reject(new Error('failed'))
          // Waiting here lets the wrap finish before visibility is compared.
          await w.done
          live.delete(w.id)
        }
      }
      expect(loading.visible.get(), `step ${step}`).toBe(live.size > 0 || anonymous)
    }
  })
})
