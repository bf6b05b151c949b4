// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { setScreenSize } from '@runtime'
import { mediaAsset } from './media_images'
import { NVMorePanel } from './nv_more_panel'

/**
 * Stands for the chat's model with just its three send functions; these tests tap no cell, so none
 * is called.
 */
const model = { sendImageMessage: async () => null, sendVideoMessage: async () => null, sendFileMessage: async () => null }

afterEach(cleanup)

describe('NVMorePanel', () => {
  it.each([
    { golden: true, icons: ['assets/images/icon_photo.webp', 'assets/images/icon_take_photo.webp', 'assets/images/icon_take_video.webp', 'assets/images/icon_take_file.webp'] },
    { golden: false, icons: ['images/photo.svg', 'images/screen.svg', 'images/take_video.png', 'images/file.svg'] },
  ])('offers 照片, 拍照, 录像, 文件 in order with the icon set of golden $golden', ({ golden, icons }) => {
    setScreenSize(390, 844)
    // The switch set to false must change nothing: the photo cell is still expected below.
    render(<NVMorePanel conversationID='u1' conversationType={1} isBlackAndGolden={golden} model={model} morePanelConfig={{ showGalleryPickAction: false }} />)
    const cells = ['photo', 'take_photo', 'take_video', 'file'].map((id) => screen.getByTestId(`nv_more_panel.${id}`))
    expect(cells.map((c) => c.textContent)).toEqual(['照片', '拍照', '录像', '文件'])
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(icons.map(mediaAsset))
    // Both sides above go through mediaAsset, so this adds that the four icons resolve to four
    // different pictures.
    expect(new Set(icons.map(mediaAsset)).size).toBe(4)
  })

  it('spaces four 64-wide cells over the screen width less 46', () => {
    // The gap is worked out from the screen width, so the size is set before rendering.
    setScreenSize(390, 844)
    render(<NVMorePanel conversationID='u1' conversationType={1} isBlackAndGolden model={model} />)
    const row = screen.getByTestId('nv_more_panel.photo').parentElement as HTMLElement
    // 390 less 46 and 256 leaves 88, shared by the three gaps between four cells, about 29.33px
    // each.
    expect(row.style.columnGap).toBe(`${(390 - 46 - 256) / 3}px`)
    expect(screen.getByTestId('nv_more_panel').style.height).toBe('248px')
  })
})
