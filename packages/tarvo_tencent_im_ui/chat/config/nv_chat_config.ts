/*
 * Holds the chat's settings as plain records whose constructors take any subset of fields and fill
 * in the rest. The factories at the end pass the values that differ from those defaults, so a host
 * names its kind and gets a new object. The boolean switches default to true, so one that a
 * factory leaves out is on, not off. The emoji row is a single list shared by the sticker
 * configurations the factory makes.
 */
import type { NVV2TimMessage } from '@norvel_tencent_im_sdk'

// The chat kit's configuration records and the package's subclasses of them, with the two fixed
// configurations every host passes (kind A: message-centre route chat and freight-bill chat; kind B:
// single and group chat pages and the authorised-shipment chat).

export const UrlPreviewType = { none: 'none', onlyHyperlink: 'onlyHyperlink', previewCardAndHyperlink: 'previewCardAndHyperlink' } as const
/**
 * Shares its name with the constant above: the value gives `UrlPreviewType.none`, the type is the
 * union of the three strings.
 */
export type UrlPreviewType = (typeof UrlPreviewType)[keyof typeof UrlPreviewType]

export class StickerPanelConfig {
  useFaceSet4349: boolean
  useFaceSetTcc1: boolean
  useQQStickerPackage: boolean
  /** Unicode code points of the emoji row, in order. */
  unicodeEmojiList: readonly number[]
  customStickerPackages: readonly CustomStickerPackage[]

  /**
   * `??` replaces only null and undefined, so an explicit false survives: `{ useFaceSet4349: false
   * }` turns that set off and leaves the other two on. With `||` it would come back on. The other
   * constructors here follow the same rule.
   */
  constructor(init: Partial<StickerPanelConfig> = {}) {
    this.useFaceSet4349 = init.useFaceSet4349 ?? true
    this.useFaceSetTcc1 = init.useFaceSetTcc1 ?? true
    this.useQQStickerPackage = init.useQQStickerPackage ?? true
    this.unicodeEmojiList = init.unicodeEmojiList ?? []
    this.customStickerPackages = init.customStickerPackages ?? []
  }
}

export interface CustomSticker {
  index: number
  name: string
  url?: string
  unicode?: number
}

export interface CustomStickerPackage {
  name: string
  stickerList: readonly CustomSticker[]
  menuItem: CustomSticker
  isEmoji?: boolean
}

export class TIMUIKitChatConfig {
  /**
   * Null when the host gives none; no default sticker record is made in its place.
   */
  stickerPanelConfig: StickerPanelConfig | null
  urlPreviewType: UrlPreviewType
  useMessageReactions: boolean
  mentionSenderOnReply: boolean
  /** When present, decides per message in place of `mentionSenderOnReply`. */
  mentionSenderOnReplyFor: ((message: NVV2TimMessage) => boolean) | null
  longPressAvatarToMention: boolean
  isShowReadingStatus: boolean
  isShowGroupReadingStatus: boolean
  isAllowClickAvatar: boolean
  isAllowLongPressMessage: boolean
  isShowAvatar: boolean
  /** Seconds after sending during which the sender may revoke. */
  upperRecallTime: number

  constructor(init: Partial<TIMUIKitChatConfig> = {}) {
    this.stickerPanelConfig = init.stickerPanelConfig ?? null
    this.urlPreviewType = init.urlPreviewType ?? UrlPreviewType.onlyHyperlink
    this.useMessageReactions = init.useMessageReactions ?? true
    this.mentionSenderOnReply = init.mentionSenderOnReply ?? true
    this.mentionSenderOnReplyFor = init.mentionSenderOnReplyFor ?? null
    this.longPressAvatarToMention = init.longPressAvatarToMention ?? true
    this.isShowReadingStatus = init.isShowReadingStatus ?? true
    this.isShowGroupReadingStatus = init.isShowGroupReadingStatus ?? true
    this.isAllowClickAvatar = init.isAllowClickAvatar ?? true
    this.isAllowLongPressMessage = init.isAllowLongPressMessage ?? true
    this.isShowAvatar = init.isShowAvatar ?? true
    // Two minutes when absent; an explicit 0 is kept.
    this.upperRecallTime = init.upperRecallTime ?? 120
  }

  /** Whether replying to this message mentions its sender. */
  mentionsSenderOnReply(message: NVV2TimMessage): boolean {
    // The function's presence decides, not its answer: with the switch true and a function
    // returning false, the result is false.
    return this.mentionSenderOnReplyFor != null ? this.mentionSenderOnReplyFor(message) : this.mentionSenderOnReply
  }
}

export class NVTIMUIKitChatConfig extends TIMUIKitChatConfig {
  /** A new configuration with the same settings. */
  copyWith(changes: Partial<TIMUIKitChatConfig> = {}): NVTIMUIKitChatConfig {
    // Changes are spread last and win over the current fields. A field passed as undefined does
    // not keep its current value but falls to the constructor's default: with reactions off,
    // `copyWith({ useMessageReactions: undefined })` turns them on. The copy is shallow, so the
    // sticker record is shared with the original unless replaced.
    return new NVTIMUIKitChatConfig({ ...this, ...changes })
  }
}

/**
 * A switch that is on permits an item but does not force it: forward also needs a registered
 * action, and an image gets no copy item.
 */
export class ToolTipsConfig {
  showCopyMessage: boolean
  showForwardMessage: boolean
  showReplyMessage: boolean
  showMultipleChoiceMessage: boolean
  showDeleteMessage: boolean
  showRecallMessage: boolean
  showTranslation: boolean

  constructor(init: Partial<ToolTipsConfig> = {}) {
    this.showCopyMessage = init.showCopyMessage ?? true
    this.showForwardMessage = init.showForwardMessage ?? true
    this.showReplyMessage = init.showReplyMessage ?? true
    this.showMultipleChoiceMessage = init.showMultipleChoiceMessage ?? true
    this.showDeleteMessage = init.showDeleteMessage ?? true
    this.showRecallMessage = init.showRecallMessage ?? true
    this.showTranslation = init.showTranslation ?? true
  }
}

/**
 * Adds no members, and TypeScript compares by structure, so a plain `ToolTipsConfig` is accepted
 * where this type is asked for.
 */
export class NVToolTipsConfig extends ToolTipsConfig {}

export class MorePanelConfig {
  showGalleryPickAction: boolean
  showCameraAction: boolean
  showVideoCaptureAction: boolean
  showFilePickAction: boolean
  showSendFaceAction: boolean
  showVoiceCall: boolean
  showVideoCall: boolean

  /**
   * With no argument all seven actions are on, which `nvMorePanelConfig` relies on.
   */
  constructor(init: Partial<MorePanelConfig> = {}) {
    this.showGalleryPickAction = init.showGalleryPickAction ?? true
    this.showCameraAction = init.showCameraAction ?? true
    this.showVideoCaptureAction = init.showVideoCaptureAction ?? true
    this.showFilePickAction = init.showFilePickAction ?? true
    this.showSendFaceAction = init.showSendFaceAction ?? true
    this.showVoiceCall = init.showVoiceCall ?? true
    this.showVideoCall = init.showVideoCall ?? true
  }
}

export class NVMorePanelConfig extends MorePanelConfig {}

/** Kept by the chat view; no operation is invoked on it. */
export class TIMUIKitChatController {}

export class NVTIMUIKitChatController extends TIMUIKitChatController {}

/**
 * Both ends are included, hence the + 1: 0x1f601 to 0x1f605 gives five values, and equal ends give
 * one.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The emoji row of every host's panel, in this order (109 code points). */
export const NV_EMOJI_CODE_POINTS: readonly number[] = [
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

export class NVStickerPanelConfig extends StickerPanelConfig {}

export function nvStickerPanelConfig(): NVStickerPanelConfig {
  // The three built-in sets must be switched off by name, since leaving them out would turn them
  // on. Each call makes a new record, but the code point list in it is the shared one, and
  // `readonly` protects it only at compile time.
  return new NVStickerPanelConfig({
    useFaceSet4349: false,
    useFaceSetTcc1: false,
    useQQStickerPackage: false,
    unicodeEmojiList: NV_EMOJI_CODE_POINTS,
    customStickerPackages: [],
  })
}

export type NVChatKind = 'A' | 'B'

/** The chat configuration of a host kind. */
export function nvChatConfigOf(kind: NVChatKind): NVTIMUIKitChatConfig {
  // The three settings that depend on the kind move together: A mentions the sender on reply and
  // on a long press of the avatar, B does neither. For B the function alone would settle replies,
  // as it overrules the switch. Settings not listed, such as the 120-second recall limit, keep the
  // class defaults for both kinds.
  return new NVTIMUIKitChatConfig({
    stickerPanelConfig: nvStickerPanelConfig(),
    urlPreviewType: UrlPreviewType.none,
    useMessageReactions: false,
    mentionSenderOnReply: kind === 'A',
    mentionSenderOnReplyFor: kind === 'A' ? null : () => false,
    longPressAvatarToMention: kind === 'A',
  })
}

/** Every host: all menu items except translation. */
export function nvToolTipsConfig(): NVToolTipsConfig {
  // Naming only the exception means that a switch later added with a default of true would be on
  // for every host as well.
  return new NVToolTipsConfig({ showTranslation: false })
}

/** Kind B hosts pass one with all switches on; kind A hosts pass none. */
export function nvMorePanelConfig(): NVMorePanelConfig {
  return new NVMorePanelConfig()
}
