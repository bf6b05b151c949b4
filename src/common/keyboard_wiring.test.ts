/*
 * Drives the native keyboard source with a fake plugin that keeps its handlers, so the test can
 * fire the show and hide events by hand.
 */
import { describe, expect, it } from 'vitest'
import { nativeKeyboardSource, type NativeKeyboardEvents } from './keyboard_wiring'

describe('the native keyboard source', () => {
  it('reports shown with its height and hidden with 0, to each listener until it leaves', async () => {
    const handlers: Record<string, (info?: { keyboardHeight: number }) => void> = {}
    const events = {
      addListener: async (event: string, listener: (info?: { keyboardHeight: number }) => void) => {
        handlers[event] = listener
      },
    } as unknown as NativeKeyboardEvents
    const source = nativeKeyboardSource(async () => events)
    const seen: Array<[boolean, number | undefined]> = []
    const leave = source.subscribe((v) => seen.push([v, source.height]))
    // Attaching runs through several awaits; a zero time-out lets them finish, otherwise
    // `handlers` would still be empty and the optional calls would do nothing.
    await new Promise((r) => setTimeout(r, 0))
    handlers.keyboardDidShow?.({ keyboardHeight: 310 })
    handlers.keyboardDidHide?.()
    leave()
    handlers.keyboardDidShow?.({ keyboardHeight: 280 })
    expect(seen).toEqual([
      [true, 310],
      [false, 0],
    ])
    // The source goes on tracking the keyboard after its last listener has left.
    expect([source.visible, source.height]).toEqual([true, 280])
  })
})
