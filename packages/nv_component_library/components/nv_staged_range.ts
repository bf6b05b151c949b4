import { useCallback, useEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual'

/** Idle time a row's mount needs before a frame is due, in ms, until one has been timed (a waybill row takes about 6 at 4× throttling). */
const IDLE_FOR_A_ROW_MS = 8
/** However busy the page, the window fills after this long, in ms. */
const IDLE_TIMEOUT_MS = 300
/** Rows that have left the window stay drawn until idle time drops them, or until more than this many pile up on a side. */
const LEFT_BEHIND = 4

type Idle = (cb: (deadline: { timeRemaining(): number; didTimeout: boolean }) => void, opts?: { timeout: number }) => number
const hasIdle = () => typeof requestIdleCallback === 'function'
const whenIdle: { request: Idle; cancel: (id: number) => void } = {
  request: (cb, opts) => (hasIdle() ? requestIdleCallback(cb, opts) : window.setTimeout(() => cb({ timeRemaining: () => 50, didTimeout: true }), 16)),
  cancel: (id) => (hasIdle() ? cancelIdleCallback(id) : window.clearTimeout(id)),
}

let drawing: 'idle' | 'hurried' | null = null
/**
 * The grant whose commit is under way: 'idle' when the idle time had room for it, 'hurried' when it waited
 * its longest and went ahead without, null outside a grant. Work a commit could leave to a task of its own (a
 * row's measure) belongs only in an idle one.
 */
export function currentGrant(): 'idle' | 'hurried' | null {
  return drawing
}

/**
 * The window's range, the rows beyond the viewport drawn in the page's idle time, a row at a time: a
 * scroll or a page that lands beside the viewport would otherwise mount rows in the frame that has to
 * move the list, or a whole overscan of them in one task. The rows in view are drawn at once, and so is
 * the first window and a window that jumps away from the one drawn. Rows the scroll leaves behind go
 * in idle time too, with the next row added, or all together once more than a few have piled up: a
 * scroll would otherwise unmount a row in one frame out of every few.
 */
export function useStagedRange(): (range: Range) => number[] {
  const drawn = useRef<{ lo: number; hi: number } | null>(null)
  const short = useRef(false)
  const excess = useRef(false)
  const grant = useRef(0)
  const pending = useRef(0)
  const [round, setRound] = useState(0)
  const ask = useRef<() => void>(() => undefined)
  const waitingSince = useRef<number | null>(null)
  // what a grant has lately taken: a row, its measure and the list placed again
  const cost = useRef(IDLE_FOR_A_ROW_MS)
  ask.current = () => {
    const due = short.current || excess.current
    if (!due) waitingSince.current = null
    if (pending.current !== 0 || !due) return
    waitingSince.current ??= performance.now()
    pending.current = whenIdle.request(
      (deadline) => {
        pending.current = 0
        // as many rows as the idle time holds, the first even when it has waited its longest
        const since = waitingSince.current ?? performance.now()
        const overdue = deadline.didTimeout || performance.now() - since >= IDLE_TIMEOUT_MS
        let granted = false
        while ((short.current || excess.current) && (deadline.timeRemaining() >= cost.current || (!granted && overdue))) {
          granted = true
          waitingSince.current = null
          const before = drawn.current
          const started = performance.now()
          grant.current = 1
          drawing = deadline.timeRemaining() >= cost.current ? 'idle' : 'hurried'
          try {
            flushSync(() => setRound((n) => n + 1))
          } finally {
            grant.current = 0
            drawing = null
          }
          cost.current = Math.max(IDLE_FOR_A_ROW_MS, (cost.current + performance.now() - started) / 2)
          // a render that drew no more (the window not drawn at all) ends the round
          if (drawn.current === before) break
        }
        ask.current()
      },
      { timeout: IDLE_TIMEOUT_MS },
    )
  }
  useEffect(
    () => () => {
      whenIdle.cancel(pending.current)
      pending.current = 0
      short.current = false
      excess.current = false
    },
    [],
  )
  return useCallback(
    (range: Range) => {
      void round
      const { startIndex, endIndex, overscan, count } = range
      const full = { lo: Math.max(0, startIndex - overscan), hi: Math.min(count - 1, endIndex + overscan) }
      const was = drawn.current
      let { lo, hi } = full
      if (was != null && was.lo <= endIndex && was.hi >= startIndex) {
        const step = grant.current
        // rows left behind go with a grant, or at once when too many have piled up
        const dropLo = step > 0 || was.lo < full.lo - LEFT_BEHIND
        const dropHi = step > 0 || was.hi > full.hi + LEFT_BEHIND
        lo = Math.max(dropLo ? full.lo : 0, Math.min(startIndex, was.lo) - step)
        hi = Math.min(dropHi ? full.hi : count - 1, Math.max(endIndex, was.hi) + step)
        // one row a grant: below the viewport first, where a list is read
        if (step > 0 && hi > Math.max(endIndex, was.hi) && lo < Math.min(startIndex, was.lo)) lo += 1
      }
      short.current = lo > full.lo || hi < full.hi
      excess.current = lo < full.lo || hi > full.hi
      drawn.current = hi >= lo ? { lo, hi } : null
      // the rest comes in idle time, whether a render or the list's own scroll handler read the window
      ask.current()
      return lo === full.lo && hi === full.hi ? defaultRangeExtractor(range) : Array.from({ length: hi - lo + 1 }, (_, i) => lo + i)
    },
    [round],
  )
}
