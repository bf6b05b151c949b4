import { describe, expect, it } from 'vitest'
import { EMOJI_CODE_POINTS, generateStickerList, type CustomStickerPackage, type KitFaceSet } from './sticker_list'

const custom: CustomStickerPackage = {
  name: 'mine',
  baseUrl: 'https://cdn.example/stickers',
  stickers: [{ name: 'a.png', index: 0 }],
  menuItem: { name: 'a.png', index: 0 },
  isEmoji: false,
  fromKitAssets: false,
}
const sets: KitFaceSet[] = [
  { name: '4349', icon: 'menu@2x.png', list: ['x@2x.png', 'y@2x.png'] },
  { name: 'tcc1', icon: 'icon.png', list: ['love.png'] },
]
const config = (tcc1: boolean, f4349: boolean, extra: CustomStickerPackage[] = []) => ({
  useFaceSetTcc1: tcc1,
  useFaceSet4349: f4349,
  unicodeEmojiList: [0x1f601, 0x2705],
  customStickerPackageList: extra,
})

describe('package list', () => {
  it.each([
    { name: 'both face sets off', c: config(false, false), names: ['defaultEmoji'] },
    { name: 'tcc1 only', c: config(true, false), names: ['tcc1', 'defaultEmoji'] },
    { name: '4349 only', c: config(false, true), names: ['4349', 'defaultEmoji'] },
    { name: 'both, tcc1 first', c: config(true, true), names: ['tcc1', '4349', 'defaultEmoji'] },
    { name: 'custom packages last', c: config(true, true, [custom]), names: ['tcc1', '4349', 'defaultEmoji', 'mine'] },
    { name: 'no configuration takes the defaults: both sets on', c: null, names: ['tcc1', '4349', 'defaultEmoji'] },
  ])('$name', ({ c, names }) => {
    expect(generateStickerList(c, sets).map((p) => p.name)).toEqual(names)
  })

  it('a face set becomes a small-sticker package of the kit assets, indexed in order', () => {
    const [tcc1] = generateStickerList(config(true, false), sets)
    expect(tcc1).toEqual({
      name: 'tcc1',
      baseUrl: 'assets/custom_face_resource/tcc1',
      stickers: [{ name: 'love.png', index: 0 }],
      menuItem: { name: 'icon.png', index: 0 },
      isEmoji: true,
      fromKitAssets: true,
    })
  })

  it('the Unicode page carries each code point, named in decimal, its first as menu item', () => {
    const [emoji] = generateStickerList(config(false, false), sets)
    expect(emoji?.stickers).toEqual([
      { name: '128513', index: 0, unicode: 0x1f601 },
      { name: '9989', index: 0, unicode: 0x2705 },
    ])
    expect(emoji?.menuItem).toEqual({ name: '128513', index: 0, unicode: 0x1f601 })
    expect([emoji?.baseUrl, emoji?.isEmoji, emoji?.fromKitAssets]).toEqual([null, false, false])
  })

  it('the chat pages offer 109 code points, first U+1F601, last U+1F195, without repeats', () => {
    expect(EMOJI_CODE_POINTS).toHaveLength(109)
    expect(new Set(EMOJI_CODE_POINTS).size).toBe(109)
    expect([EMOJI_CODE_POINTS[0], EMOJI_CODE_POINTS[56], EMOJI_CODE_POINTS[108]]).toEqual([0x1f601, 0x2705, 0x1f195])
  })
})
