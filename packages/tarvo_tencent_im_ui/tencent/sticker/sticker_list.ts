// The packages of the emoji panel: the kit's two built-in face sets when switched on, the Unicode page,
// then the configuration's own packages.

export interface CustomSticker {
  /** The code point of a Unicode emoji; none for an image sticker. */
  unicode?: number | null
  /** A file name such as "love.png", or the code point in decimal. */
  name: string
  index: number
}

export interface CustomStickerPackage {
  name: string
  /** Folder of the images: an asset path, or a network address beginning "http". */
  baseUrl?: string | null
  stickers: CustomSticker[]
  menuItem: CustomSticker
  /** Small stickers, inserted into the text as a bracketed name. */
  isEmoji: boolean
  /** The images come with the kit's sticker assets rather than the app's. */
  fromKitAssets: boolean
}

/** What the panel reads of a sticker panel configuration. */
export interface StickerPanelSettings {
  useFaceSet4349: boolean
  useFaceSetTcc1: boolean
  unicodeEmojiList: readonly number[]
  customStickerPackageList: readonly CustomStickerPackage[]
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** The 109 code points of the emoji page, in their order. */
export const EMOJI_CODE_POINTS: readonly number[] = [
  ...range(0x1f601, 0x1f605),
  ...range(0x1f609, 0x1f60d),
  0x1f60f,
  ...range(0x1f612, 0x1f614),
  0x1f616,
  0x1f618,
  0x1f61a,
  0x1f61c,
  0x1f61e,
  ...range(0x1f620, 0x1f625),
  ...range(0x1f628, 0x1f62b),
  0x1f62d,
  ...range(0x1f630, 0x1f633),
  0x1f635,
  ...range(0x1f637, 0x1f640),
  ...range(0x1f645, 0x1f64f),
  0x2705,
  ...range(0x270a, 0x270b),
  0x274c,
  0x274e,
  ...range(0x2753, 0x2755),
  0x2757,
  ...range(0x2795, 0x2797),
  0x27b0,
  0x1f680,
  ...range(0x1f683, 0x1f685),
  0x1f687,
  0x1f689,
  0x1f68c,
  0x1f68f,
  ...range(0x1f691, 0x1f693),
  0x1f695,
  0x1f697,
  ...range(0x1f699, 0x1f69a),
  0x1f6a2,
  ...range(0x1f6a4, 0x1f6a5),
  ...range(0x1f6a7, 0x1f6ad),
  0x1f6b2,
  0x1f6b6,
  ...range(0x1f6b9, 0x1f6be),
  0x1f6c0,
  0x1f18e,
  ...range(0x1f191, 0x1f195),
]

/** Used when a chat configuration has no sticker panel configuration. */
export const DEFAULT_STICKER_PANEL_SETTINGS: StickerPanelSettings = {
  useFaceSet4349: true,
  useFaceSetTcc1: true,
  unicodeEmojiList: EMOJI_CODE_POINTS,
  customStickerPackageList: [],
}

export interface KitFaceSet {
  name: string
  icon: string
  list: readonly string[]
}

/**
 * The kit's built-in face sets. Their images are not shipped with this app and no chat page switches
 * them on, so each set is listed without stickers: switched on, its page shows "暂无表情".
 */
export const KIT_FACE_SETS: readonly KitFaceSet[] = [
  { name: 'tcc1', icon: 'menu@2x.png', list: [] },
  { name: '4349', icon: 'menu@2x.png', list: [] },
]

function facePackage(set: KitFaceSet): CustomStickerPackage {
  return {
    name: set.name,
    baseUrl: `assets/custom_face_resource/${set.name}`,
    stickers: set.list.map((name, index) => ({ name, index })),
    menuItem: { name: set.icon, index: 0 },
    isEmoji: true,
    fromKitAssets: true,
  }
}

/** The package list, in the order tcc1, 4349, defaultEmoji, custom packages. */
export function generateStickerList(
  config: StickerPanelSettings | null | undefined,
  faceSets: readonly KitFaceSet[] = KIT_FACE_SETS,
): CustomStickerPackage[] {
  const c = config ?? DEFAULT_STICKER_PANEL_SETTINGS
  const out: CustomStickerPackage[] = []
  for (const [on, name] of [
    [c.useFaceSetTcc1, 'tcc1'],
    [c.useFaceSet4349, '4349'],
  ] as const) {
    const set = faceSets.find((s) => s.name === name)
    if (on && set) out.push(facePackage(set))
  }
  const emoji = c.unicodeEmojiList.map((code): CustomSticker => ({ name: String(code), index: 0, unicode: code }))
  out.push({
    name: 'defaultEmoji',
    baseUrl: null,
    stickers: emoji,
    menuItem: emoji[0] ?? { name: '', index: 0 },
    isEmoji: false,
    fromKitAssets: false,
  })
  out.push(...c.customStickerPackageList)
  return out
}
