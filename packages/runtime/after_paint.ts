/**
 * Runs `fn` once the next frame has been drawn (a task queued from the frame runs after it is painted), or
 * after `fallbackMs` where no frame comes (a hidden page draws none). Work that the screen does not need
 * waits here so it never delays what the user is about to see. Returns a cancel.
 */
export function afterPaint(fn: () => void, fallbackMs = 100): () => void {
  let done = false
  let frame: number | null = null
  let task: ReturnType<typeof setTimeout> | null = null
  const run = () => {
    if (done) return
    cancel()
    fn()
  }
  const fallback = setTimeout(run, fallbackMs)
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = null
      task = setTimeout(run, 0)
    })
  function cancel(): void {
    done = true
    clearTimeout(fallback)
    if (task !== null) clearTimeout(task)
    if (frame !== null) cancelAnimationFrame(frame)
  }
  return cancel
}

/** `afterPaint` as a promise. */
export const painted = (fallbackMs?: number): Promise<void> => new Promise((resolve) => void afterPaint(resolve, fallbackMs))

/**
 * Runs `fn` once the main thread has nothing else to do, at the latest after `timeoutMs` when given; where the
 * browser has no idle callbacks, after 200 ms. Work that only warms a cache waits here. Returns a cancel.
 */
export function afterIdle(fn: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, timeoutMs === undefined ? undefined : { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(fn, 200)
  return () => clearTimeout(timer)
}

/** `afterIdle` as a promise. */
export const idled = (timeoutMs?: number): Promise<void> => new Promise((resolve) => void afterIdle(resolve, timeoutMs))

type YieldingScheduler = { yield?: () => Promise<void> }

/**
 * Resolves in a task of its own, after what the page already has queued (input, a frame that is due): work
 * split here never runs as one long task. Where the browser can resume a yielded task ahead of others, it does.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  if (typeof MessageChannel === 'function')
    return new Promise((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
    })
  return new Promise((resolve) => setTimeout(resolve, 0))
}
