// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NVStickerPanel } from './nv_tim_ui_kit_sticker_panel'
import { nvStickerPanelConfig } from '../../chat/config/nv_chat_config'
import { generateStickerList, type StickerPackage } from './sticker_list'

// Testing Library registers its own cleanup only on a global afterEach; here it is imported, so
// the call is explicit. Panels left mounted would make the single-element queries of later tests
// find several matches.
afterEach(cleanup)

/**
 * isEmoji without a unicode on menuItem selects the small-sticker page.
 */
const small: StickerPackage = {
  name: 'tcc1',
  baseUrl: 'assets/custom_face_resource/tcc1',
  stickerList: [
    { name: 'love.png', index: 0 },
    { name: 'smile.png', index: 1 },
  ],
  menuItem: { name: 'menu.png', index: 0 },
  isEmoji: true,
  fromKitAssets: true,
}
/**
 * Neither a menu code point nor isEmoji, so this falls through to the big page. The indexes 4 and
 * 5 differ from the positions 0 and 1, which shows that a tap reports the sticker's own index.
 */
const big: StickerPackage = {
  name: 'big',
  baseUrl: 'https://cdn.example/big',
  stickerList: [
    { name: 'a.png', index: 4 },
    { name: 'b.gif', index: 5 },
  ],
  menuItem: { name: 'a.png', index: 0 },
  isEmoji: false,
  fromKitAssets: false,
}

function show(packages: StickerPackage[]) {
  const handlers = {
    onFaceSelected: vi.fn(),
    onEmojiSelected: vi.fn(),
    onStickerTextSelected: vi.fn(),
    onDelete: vi.fn(),
  }
  render(<NVStickerPanel packages={packages} {...handlers} />)
  // Reads the mocks when called, so it can follow the clicks. Each value is a list of argument
  // lists: [[4, 'x']] is one call with two arguments, [[]] one call with none.
  const called = () =>
    Object.fromEntries(Object.entries(handlers).map(([k, fn]) => [k, fn.mock.calls])) as Record<
      keyof typeof handlers,
      unknown[][]
    >
  return { handlers, called }
}

describe('the emoji panel by package kind', () => {
  it('this system: 109 emoji in 8 columns with the delete key; a tap reports the code point only', () => {
    const { called } = show(generateStickerList(nvStickerPanelConfig()))
    const cells = screen.getAllByTestId('sticker_panel.emoji')
    expect(cells).toHaveLength(109)
    expect(cells[0]?.textContent).toBe('\u{1F601}')
    expect(screen.getByTestId('sticker_panel.screen').firstElementChild?.getAttribute('style')).toContain(
      'repeat(8, 1fr)',
    )
    fireEvent.click(cells[0] as HTMLElement)
    fireEvent.click(screen.getByTestId('sticker_panel.delete'))
    // The empty argument list for onDelete matters: the key calls the handler through a wrapper,
    // so the click event is not passed on. Comparing the whole record also proves that the other
    // two handlers stayed silent.
    expect(called()).toEqual({
      onEmojiSelected: [[0x1f601]],
      onDelete: [[]],
      onFaceSelected: [],
      onStickerTextSelected: [],
    })
  })

  it('small stickerList: 8 columns, the delete key, a tap reports the file name', () => {
    const { called } = show([small, big])
    expect(screen.getByTestId('sticker_panel.screen').dataset.kind).toBe('small')
    fireEvent.click(screen.getAllByTestId('sticker_panel.sticker')[1] as HTMLElement)
    expect(screen.getByTestId('sticker_panel.delete')).toBeTruthy()
    expect(called().onStickerTextSelected).toEqual([['smile.png']])
    // The expected paths are the base '/', then the kit folder 'tim_ui_kit_sticker/', then baseUrl
    // and file name. The folder is added because the package has both isEmoji and fromKitAssets.
    expect(Array.from(document.querySelectorAll('img'), (i) => i.getAttribute('src'))).toEqual([
      '/tim_ui_kit_sticker/assets/custom_face_resource/tcc1/love.png',
      '/tim_ui_kit_sticker/assets/custom_face_resource/tcc1/smile.png',
    ])
  })

  it('big stickerList: 4 columns, no delete key, a tap sends the face with its index and path', () => {
    const { called } = show([big, small])
    expect(screen.getByTestId('sticker_panel.screen').dataset.kind).toBe('big')
    expect(screen.queryByTestId('sticker_panel.delete')).toBeNull()
    fireEvent.click(screen.getAllByTestId('sticker_panel.sticker')[0] as HTMLElement)
    expect(called().onFaceSelected).toEqual([[4, 'https://cdn.example/big/a.png']])
    // a network image at 60 × 60; the animated one is drawn as a still
    const [img, ...others] = Array.from(document.querySelectorAll('img'))
    // b.gif becomes a canvas, and the Image it loads through is never attached to the document, so
    // one img remains.
    expect(others).toHaveLength(0)
    expect([img?.getAttribute('src'), img?.getAttribute('width')]).toEqual([
      'https://cdn.example/big/a.png',
      '60',
    ])
    expect(document.querySelectorAll('canvas')).toHaveLength(1)
  })

  it('only the first package shows', () => {
    // An empty first package shows the empty text; the panel does not move on to the next package
    // that has stickers.
    show([{ ...small, stickerList: [] }, big])
    expect(screen.getByText('暂无表情')).toBeTruthy()
    expect(screen.queryAllByTestId('sticker_panel.sticker')).toHaveLength(0)
  })

  it('no packages: an empty page', () => {
    show([])
    expect(screen.getByTestId('sticker_panel.screen').childElementCount).toBe(0)
  })

  it('a long press opens no menu and reports nothing', () => {
    const { called } = show(
      generateStickerList({
        useFaceSet4349: false,
        useFaceSetTcc1: false,
        unicodeEmojiList: [0x1f601],
        customStickerPackages: [],
      }),
    )
    const cell = screen.getByTestId('sticker_panel.emoji')
    // The event must bubble to reach React's delegated listener, and must be cancelable, or
    // defaultPrevented would stay false even after preventDefault.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    cell.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    // flat() removes only the handler level, so even a call without arguments would leave an empty
    // list here and fail the test.
    expect(Object.values(called()).flat()).toEqual([])
  })
})
