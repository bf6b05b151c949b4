/*
 * Pins the fixed settings of the two host kinds, the emoji row, and the menu items that follow
 * from configuration and message state. Configurations come from the factories and are passed on
 * to `tooltipItems`, so the expected labels depend on both. The forward action is registered
 * outside the configuration: one test sets and clears it, and the other label lists count on its
 * absence.
 */
import { describe, expect, it } from 'vitest'
import { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { tooltipItems, registerForwardAction } from '../message/message_tooltip'
import { NV_EMOJI_CODE_POINTS, NVTIMUIKitChatConfig, nvChatConfigOf, nvMorePanelConfig, nvToolTipsConfig, UrlPreviewType } from './nv_chat_config'

/**
 * A received text unless overridden; `init` is spread last, so `textElem: undefined` takes the
 * text away for the image case.
 */
function message(init: Partial<NVV2TimMessage>): NVV2TimMessage {
  return NVV2TimMessage.fromJson({ msgID: 'm', timestamp: 1, sender: 'peer', elemType: 1, status: 2, isSelf: false, textElem: { text: 'x' }, ...init })
}

describe('host kinds', () => {
  it.each([
    { kind: 'A' as const, mention: true, avatar: true, replyLabel: '回复' },
    { kind: 'B' as const, mention: false, avatar: false, replyLabel: '引用' },
  ])('kind $kind', ({ kind, mention, avatar, replyLabel }) => {
    const c = nvChatConfigOf(kind)
    expect(c).toMatchObject({ urlPreviewType: UrlPreviewType.none, useMessageReactions: false, mentionSenderOnReply: mention, longPressAvatarToMention: avatar })
    // Only kind B carries a per-message function; for kind A the plain switch decides.
    expect(c.mentionSenderOnReplyFor == null).toBe(kind === 'A')
    expect(c.stickerPanelConfig).toMatchObject({ useFaceSet4349: false, useFaceSetTcc1: false, useQQStickerPackage: false, customStickerPackages: [] })
    // the per-message rule of kind B says no for every message, whatever the switch
    expect(c.mentionsSenderOnReply(message({}))).toBe(mention)
    // Two items are absent for reasons outside the configuration: forward has no registered
    // action, and recall needs `canRevoke`.
    const items = tooltipItems(message({}), { toolTipsConfig: nvToolTipsConfig(), chatConfig: c, canRevoke: false })
    expect(items.map((i) => i.label)).toEqual(['复制', replyLabel, '多选', '删除'])
  })

  it('copyWith gives a new configuration with the same settings', () => {
    const c = nvChatConfigOf('A')
    const copy = c.copyWith()
    expect(copy).not.toBe(c)
    expect(copy).toBeInstanceOf(NVTIMUIKitChatConfig)
    // Compares own fields through plain copies; the class and the separate identity are checked
    // above.
    expect({ ...copy }).toEqual({ ...c })
  })

  it('the tool-tips switches are all on but translation; the "+" panel switches all on', () => {
    expect({ ...nvToolTipsConfig() }).toEqual({
      showCopyMessage: true,
      showForwardMessage: true,
      showReplyMessage: true,
      showMultipleChoiceMessage: true,
      showDeleteMessage: true,
      showRecallMessage: true,
      showTranslation: false,
    })
    // The fixed length makes this fail when a switch is added, as well as when one is off.
    expect(Object.values({ ...nvMorePanelConfig() })).toEqual(Array(7).fill(true))
  })
})

describe('the emoji row', () => {
  it('holds 109 distinct code points in the listed order', () => {
    expect(NV_EMOJI_CODE_POINTS).toHaveLength(109)
    // A Set drops repeats, so an equal size proves that no range overlaps another range or a
    // single entry.
    expect(new Set(NV_EMOJI_CODE_POINTS).size).toBe(109)
    const hex = NV_EMOJI_CODE_POINTS.map((c) => c.toString(16).toUpperCase())
    expect(hex.slice(0, 6)).toEqual(['1F601', '1F602', '1F603', '1F604', '1F605', '1F609'])
    expect(hex.slice(-6)).toEqual(['1F18E', '1F191', '1F192', '1F193', '1F194', '1F195'])
    // the dingbats follow the last face of the U+1F64x block, the transport signs follow U+27B0
    expect(hex.slice(hex.indexOf('1F64F'), hex.indexOf('1F64F') + 3)).toEqual(['1F64F', '2705', '270A'])
    expect(hex.slice(hex.indexOf('27B0'), hex.indexOf('27B0') + 3)).toEqual(['27B0', '1F680', '1F683'])
    expect(nvChatConfigOf('B').stickerPanelConfig?.unicodeEmojiList).toEqual(NV_EMOJI_CODE_POINTS)
  })
})

describe('long-press menu items', () => {
  // Kind B, hence the reply label 引用 in the table below; kind A would give 回复.
  const chatConfig = nvChatConfigOf('B')
  const toolTipsConfig = nvToolTipsConfig()
  it.each([
    { name: 'a text, revocable', m: { isSelf: true }, canRevoke: true, labels: ['复制', '引用', '多选', '删除', '撤回'] },
    { name: 'an image: no copy', m: { elemType: 3, textElem: undefined }, canRevoke: false, labels: ['引用', '多选', '删除'] },
    { name: 'a failed message: no reply', m: { status: 3, isSelf: true }, canRevoke: false, labels: ['复制', '多选', '删除'] },
    { name: 'a revoked message: no menu', m: { status: 6 }, canRevoke: false, labels: [] },
    { name: 'a group tip: no menu', m: { elemType: 9 }, canRevoke: false, labels: [] },
  ])('$name', ({ m, canRevoke, labels }) => {
    expect(tooltipItems(message(m), { toolTipsConfig, chatConfig, canRevoke }).map((i) => i.label)).toEqual(labels)
  })

  it('forward shows once an action is registered, after copy', () => {
    // The registration outlives this call, so it is cleared in `finally`, even when the assertion
    // fails; left in place, forward would turn up in other label lists.
    registerForwardAction(() => {})
    try {
      expect(tooltipItems(message({}), { toolTipsConfig, chatConfig, canRevoke: false }).map((i) => i.key)).toEqual(['copy', 'forward', 'reply', 'multiSelect', 'delete'])
    } finally {
      registerForwardAction(null)
    }
  })
})
