/*
 * Pins down the two lookups on element-type names: the preview text shown for a message and the
 * number a name stands for. Both tables include names that must fall through to the default.
 */
import { describe, expect, it } from 'vitest'
import { NVMessageType } from './nv_message_type'

// Only the text element uses `text`, even when it is empty; the other rows pass 'x' to show that
// it is ignored. The lower-case `timtextelem` row fixes that names match exactly, case included.
describe('NVMessageType.formatMessageType', () => {
  it.each([
    { type: 'TIMTextElem', text: '车已到装货地', want: '车已到装货地' },
    { type: 'TIMTextElem', text: '', want: '' },
    { type: 'TIMLocationElem', text: 'x', want: '[位置]' },
    { type: 'TIMFaceElem', text: 'x', want: '[表情]' },
    { type: 'TIMCustomElem', text: 'x', want: '[卡片消息]' },
    { type: 'TIMSoundElem', text: 'x', want: '[语音]' },
    { type: 'TIMImageElem', text: 'x', want: '[图片]' },
    { type: 'TIMFileElem', text: 'x', want: '[文件]' },
    { type: 'TIMVideoFileElem', text: 'x', want: '[视频]' },
    { type: 'TIMRelayElem', text: 'x', want: '[转发]' },
    { type: 'TIMGroupTipElem', text: 'x', want: '未知消息类型' },
    { type: 'TIMGroupSystemNoticeElem', text: 'x', want: '未知消息类型' },
    { type: 'timtextelem', text: 'x', want: '未知消息类型' },
    { type: null, text: 'x', want: '未知消息类型' },
    { type: undefined, text: 'x', want: '未知消息类型' },
  ])('$type with "$text" → "$want"', ({ type, text, want }) => {
    expect(NVMessageType.formatMessageType(type, text)).toBe(want)
  })
})

// `MSG_SOUND` and `MSG_AUDIO` hold the same name, so both give 4. Text and the group system notice
// both give 1, so a number cannot be turned back into one name.
describe('NVMessageType.convertMsgType', () => {
  it.each([
    { type: NVMessageType.MSG_TEXT, want: 1 },
    { type: NVMessageType.MSG_CUSTOM, want: 2 },
    { type: NVMessageType.MSG_IMAGE, want: 3 },
    { type: NVMessageType.MSG_SOUND, want: 4 },
    { type: NVMessageType.MSG_AUDIO, want: 4 },
    { type: NVMessageType.MSG_VIDEO, want: 5 },
    { type: NVMessageType.MSG_FILE, want: 6 },
    { type: NVMessageType.MSG_LOCATION, want: 7 },
    { type: NVMessageType.MSG_FACE, want: 8 },
    { type: NVMessageType.MSG_GRP_TIP, want: 9 },
    { type: NVMessageType.MSG_MERGER, want: 10 },
    { type: NVMessageType.MSG_GRP_SYS_NOTICE, want: 1 },
    { type: '', want: 0 },
    { type: 'TIMUnknownElem', want: 0 },
  ])('$type → $want', ({ type, want }) => {
    expect(NVMessageType.convertMsgType(type)).toBe(want)
  })
})
