// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FONT_FACES, FONT_SAMPLE, fontsLoaded } from './preload_fonts'

/**
 * Installs a fake font set whose answer can be changed later through the returned mock. It is
 * configurable so that the cleanup can delete it.
 */
function fontSet(loaded: boolean) {
  const check = vi.fn(() => loaded)
  Object.defineProperty(document, 'fonts', { value: { check }, configurable: true })
  return check
}

afterEach(() => {
  // A mark left on the page would make `fontsLoaded` answer true before asking the next test's
  // font set.
  delete document.documentElement.dataset.fonts
  Reflect.deleteProperty(document, 'fonts')
})

describe('whether the start-up gate may open at once', () => {
  it('asks the font set for every face with the sample when the page has not said so', () => {
    const check = fontSet(false)
    expect(fontsLoaded()).toBe(false)
    // The check stops at the first face that isn't loaded, hence a single call here and one per
    // face once all answer true.
    expect(check.mock.calls).toEqual([[FONT_FACES[0], FONT_SAMPLE]])
    check.mockReturnValue(true)
    expect(fontsLoaded()).toBe(true)
    expect(check.mock.calls.slice(1)).toEqual(FONT_FACES.map((face) => [face, FONT_SAMPLE]))
  })

  it("takes the page's word once its early loads are in, without asking the font set", () => {
    const check = fontSet(false)
    document.documentElement.dataset.fonts = 'loaded'
    expect(fontsLoaded()).toBe(true)
    expect(check).not.toHaveBeenCalled()
  })
})
