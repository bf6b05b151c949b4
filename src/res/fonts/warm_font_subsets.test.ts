// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { COMMON_TEXT, warmFontSubsets } from './warm_font_subsets'

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts')
  // The mark lives on the shared document; left behind, it would break the next test's check that
  // it is still unset.
  delete document.documentElement.dataset.fontsWarmed
})

describe('the common subsets loaded ahead', () => {
  it('loads the regular face and then the medium one with the common text, each only once the one before is in', async () => {
    // Collects each load's resolver, so the test decides when a face finishes.
    const pending: Array<() => void> = []
    const load = vi.fn(() => new Promise<void>((resolve) => pending.push(resolve)))
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true })
    const done = warmFontSubsets()
    // The load starts only after an idle wait, so the call has to be waited for.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    expect(load.mock.calls[0]).toEqual(['400 16px Noto_Sans_SC', COMMON_TEXT])
    pending[0]?.()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
    expect(load.mock.calls[1]).toEqual(['500 16px Noto_Sans_SC', COMMON_TEXT])
    // Both loads have started but the second is unfinished, so the mark must still be missing.
    expect(document.documentElement.dataset.fontsWarmed).toBeUndefined()
    pending[1]?.()
    await done
    expect(document.documentElement.dataset.fontsWarmed).toBe('done')
  })

  it('a face that fails to load leaves the next to load and the start untroubled', async () => {
    // Only the first call rejects; a second call proves the loop went on past the failure.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([])
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true })
    await expect(warmFontSubsets()).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(2)
    expect(document.documentElement.dataset.fontsWarmed).toBe('done')
  })

  it('holds no character twice', () => {
    // Both sides count by code point, so a repeat shows as a smaller set: "aab" would give 2
    // against 3.
    expect(new Set(COMMON_TEXT).size).toBe(Array.from(COMMON_TEXT).length)
  })
})
