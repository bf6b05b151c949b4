import {
  NV_EMOJI_CODE_POINTS,
  StickerPanelConfig,
  type CustomSticker,
  type CustomStickerPackage,
} from '../../chat/config/nv_chat_config'

// The packages of the emoji panel: the kit's two built-in face sets when switched on, the Unicode page,
// then the configuration's own packages.

/** A package as the panel draws it: the kit's package with where its images come from. */
export interface StickerPackage extends CustomStickerPackage {
  /** Folder of the images: an asset path, or a network address beginning "http"; none for Unicode emoji. */
  baseUrl?: string | null
  /** The images come with the kit's sticker assets rather than the app's. */
  fromKitAssets?: boolean
}

/** What the panel reads of a sticker panel configuration. */
export type StickerPanelSettings = Pick<
  StickerPanelConfig,
  'useFaceSet4349' | 'useFaceSetTcc1' | 'unicodeEmojiList'
> & {
  customStickerPackages: readonly StickerPackage[]
}

/** Used when a chat configuration has no sticker panel configuration: both face sets on. */
export const DEFAULT_STICKER_PANEL_SETTINGS: StickerPanelSettings = new StickerPanelConfig({
  useQQStickerPackage: false,
  unicodeEmojiList: NV_EMOJI_CODE_POINTS,
})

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

function facePackage(set: KitFaceSet): StickerPackage {
  return {
    name: set.name,
    baseUrl: `assets/custom_face_resource/${set.name}`,
    stickerList: set.list.map((name, index) => ({ name, index })),
    menuItem: { name: set.icon, index: 0 },
    isEmoji: true,
    fromKitAssets: true,
  }
}

/** The package list, in the order tcc1, 4349, defaultEmoji, custom packages. */
export function generateStickerList(
  config: StickerPanelSettings | null | undefined,
  faceSets: readonly KitFaceSet[] = KIT_FACE_SETS,
): StickerPackage[] {
  const c = config ?? DEFAULT_STICKER_PANEL_SETTINGS
  const out: StickerPackage[] = []
  for (const [on, name] of [
    [c.useFaceSetTcc1, 'tcc1'],
    [c.useFaceSet4349, '4349'],
  ] as const) {
    const set = faceSets.find((s) => s.name === name)
    if (on && set) out.push(facePackage(set))
  }
  const emoji = c.unicodeEmojiList.map((code): CustomSticker => ({
    name: String(code),
    index: 0,
    unicode: code,
  }))
  out.push({
    name: 'defaultEmoji',
    baseUrl: null,
    stickerList: emoji,
    menuItem: emoji[0] ?? { name: '', index: 0 },
    isEmoji: false,
    fromKitAssets: false,
  })
  out.push(...c.customStickerPackages)
  return out
}
