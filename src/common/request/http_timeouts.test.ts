import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransferWatchdog } from './http_timeouts'

const limits = { connect: 15_000, send: 30_000, receive: 15_000 }

describe('TransferWatchdog', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('gives a request without body connect + receive for its first reply bytes', () => {
    const w = new TransferWatchdog(limits, false)
    vi.advanceTimersByTime(29_999)
    expect(w.signal.aborted).toBe(false)
    vi.advanceTimersByTime(1)
    expect(w.fired).toBe(true)
    expect(w.signal.aborted).toBe(true)
  })

  it('gives an upload connect + send while it sends, then receive once the last byte went out', () => {
    const w = new TransferWatchdog(limits, true)
    vi.advanceTimersByTime(40_000)
    w.uploaded(500, 1000)
    vi.advanceTimersByTime(4_999)
    expect(w.fired).toBe(false)
    w.uploaded(1000, 1000)
    vi.advanceTimersByTime(14_999)
    expect(w.fired).toBe(false)
    vi.advanceTimersByTime(1)
    expect(w.fired).toBe(true)
  })

  it('fails an upload that does not finish within connect + send', () => {
    const w = new TransferWatchdog(limits, true)
    w.uploaded(10, undefined)
    vi.advanceTimersByTime(45_000)
    expect(w.fired).toBe(true)
  })

  it('lets a streaming reply live while progress keeps coming', () => {
    const w = new TransferWatchdog(limits, false)
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(14_000)
      w.received()
    }
    expect(w.fired).toBe(false)
    vi.advanceTimersByTime(15_000)
    expect(w.fired).toBe(true)
  })

  it('never fires once stopped', () => {
    const w = new TransferWatchdog(limits, false)
    w.stop()
    w.received()
    vi.advanceTimersByTime(60_000)
    expect(w.fired).toBe(false)
  })
})
