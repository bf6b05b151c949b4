/*
 * Checks when the segmenter is built, by swapping the global Intl.Segmenter for a subclass that
 * counts its constructions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const RealSegmenter = Intl.Segmenter
const setSegmenter = (value: typeof Intl.Segmenter) =>
  Object.defineProperty(Intl, 'Segmenter', { value, configurable: true, writable: true })

// Both the global and the module cache outlive a test, so each is reset.
afterEach(() => {
  setSegmenter(RealSegmenter)
  vi.resetModules()
})

describe('graphemeClusters', () => {
  it('builds its segmenter on first use, once, not when the module loads', async () => {
    let made = 0
    setSegmenter(
      class extends RealSegmenter {
        constructor(...args: ConstructorParameters<typeof RealSegmenter>) {
          super(...args)
          made++
        }
      },
    )
    // Imported after the swap, so that a segmenter built at load would be counted too.
    const { graphemeClusters } = await import('./text_input_formatter')
    expect(made).toBe(0)
    expect(graphemeClusters('陕A👨‍👩‍👧1')).toEqual(['陕', 'A', '👨‍👩‍👧', '1'])
    expect(graphemeClusters('')).toEqual([])
    // Still one after two calls: the second reused the first's segmenter.
    expect(made).toBe(1)
  })
})
