/*
 * Checks how generateStickerList turns the configuration into the ordered package list that the
 * sticker panel shows. Small hand-made face sets are passed as the second argument, so order and
 * package shape can be compared exactly. The last test leaves that argument out and uses this
 * system's own configuration. Order matters beyond tidiness, because the panel displays only the
 * first package.
 */
import { describe, expect, it } from 'vitest'
import { nvStickerPanelConfig } from '../../chat/config/nv_chat_config'
import { generateStickerList, type StickerPackage, type KitFaceSet } from './sticker_list'

const custom: StickerPackage = {
  name: 'mine',
  baseUrl: 'https://cdn.example/stickers',
  stickerList: [{ name: 'a.png', index: 0 }],
  menuItem: { name: 'a.png', index: 0 },
  isEmoji: false,
  fromKitAssets: false,
}
/**
 * 4349 stands first here while the expected lists put tcc1 first, so the result cannot simply
 * follow the order of the input.
 */
const sets: KitFaceSet[] = [
  { name: '4349', icon: 'menu@2x.png', list: ['x@2x.png', 'y@2x.png'] },
  { name: 'tcc1', icon: 'icon.png', list: ['love.png'] },
]
/**
 * The two booleans are tcc1 first, then 4349.
 */
const config = (tcc1: boolean, f4349: boolean, extra: StickerPackage[] = []) => ({
  useFaceSetTcc1: tcc1,
  useFaceSet4349: f4349,
  unicodeEmojiList: [0x1f601, 0x2705],
  customStickerPackages: extra,
})

describe('package list', () => {
  it.each([
    { name: 'both face sets off', c: config(false, false), names: ['defaultEmoji'] },
    { name: 'tcc1 only', c: config(true, false), names: ['tcc1', 'defaultEmoji'] },
    { name: '4349 only', c: config(false, true), names: ['4349', 'defaultEmoji'] },
    { name: 'both, tcc1 first', c: config(true, true), names: ['tcc1', '4349', 'defaultEmoji'] },
    {
      name: 'custom packages last',
      c: config(true, true, [custom]),
      names: ['tcc1', '4349', 'defaultEmoji', 'mine'],
    },
    {
      name: 'no configuration takes the defaults: both sets on',
      c: null,
      names: ['tcc1', '4349', 'defaultEmoji'],
    },
  ])('$name', ({ c, names }) => {
    expect(generateStickerList(c, sets).map((p) => p.name)).toEqual(names)
  })

  it('a face set becomes a small-sticker package of the kit assets, indexed in order', () => {
    // With 4349 off, tcc1 is the first entry, so destructuring picks it and leaves the Unicode
    // page behind it.
    const [tcc1] = generateStickerList(config(true, false), sets)
    expect(tcc1).toEqual({
      name: 'tcc1',
      baseUrl: 'assets/custom_face_resource/tcc1',
      stickerList: [{ name: 'love.png', index: 0 }],
      menuItem: { name: 'icon.png', index: 0 },
      isEmoji: true,
      fromKitAssets: true,
    })
  })

  it('the Unicode page carries each code point, named in decimal, its first as menu item', () => {
    const [emoji] = generateStickerList(config(false, false), sets)
    // Index is 0 for both entries, so only name and unicode tell them apart; 0x1F601 is 128513 in
    // decimal and 0x2705 is 9989.
    expect(emoji?.stickerList).toEqual([
      { name: '128513', index: 0, unicode: 0x1f601 },
      { name: '9989', index: 0, unicode: 0x2705 },
    ])
    // The code point on the menu item is what makes the panel choose its Unicode layout, since
    // isEmoji is false for this package.
    expect(emoji?.menuItem).toEqual({ name: '128513', index: 0, unicode: 0x1f601 })
    expect([emoji?.baseUrl, emoji?.isEmoji, emoji?.fromKitAssets]).toEqual([null, false, false])
  })

  it("this system's configuration: the single Unicode page of 109 emoji, U+1F601 first", () => {
    const list = generateStickerList(nvStickerPanelConfig())
    // A single name also proves that this configuration switches both face sets off, as either one
    // would come before defaultEmoji.
    expect(list.map((p) => p.name)).toEqual(['defaultEmoji'])
    expect(list[0]?.stickerList).toHaveLength(109)
    expect(list[0]?.stickerList[0]).toEqual({ name: '128513', index: 0, unicode: 0x1f601 })
  })
})
