/** Element-type names of the chat SDK, their one-line previews and their numbers. */
export class NVMessageType {
  static readonly MSG_TEXT = 'TIMTextElem'
  static readonly MSG_CUSTOM = 'TIMCustomElem'
  static readonly MSG_IMAGE = 'TIMImageElem'
  static readonly MSG_SOUND = 'TIMSoundElem'
  static readonly MSG_AUDIO = 'TIMSoundElem'
  static readonly MSG_VIDEO = 'TIMVideoFileElem'
  static readonly MSG_FILE = 'TIMFileElem'
  static readonly MSG_LOCATION = 'TIMLocationElem'
  static readonly MSG_FACE = 'TIMFaceElem'
  static readonly MSG_GRP_TIP = 'TIMGroupTipElem'
  static readonly MSG_MERGER = 'TIMRelayElem'
  static readonly MSG_GRP_SYS_NOTICE = 'TIMGroupSystemNoticeElem'

  private static readonly PREVIEWS: ReadonlyArray<readonly [string, string]> = [
    ['TIMLocationElem', '[位置]'],
    ['TIMFaceElem', '[表情]'],
    ['TIMCustomElem', '[卡片消息]'],
    ['TIMSoundElem', '[语音]'],
    ['TIMImageElem', '[图片]'],
    ['TIMFileElem', '[文件]'],
    ['TIMVideoFileElem', '[视频]'],
    ['TIMRelayElem', '[转发]'],
  ]

  // The group system notice shares the text element's number.
  private static readonly NUMBERS: ReadonlyArray<readonly [string, number]> = [
    [NVMessageType.MSG_TEXT, 1],
    [NVMessageType.MSG_IMAGE, 3],
    [NVMessageType.MSG_AUDIO, 4],
    [NVMessageType.MSG_VIDEO, 5],
    [NVMessageType.MSG_FILE, 6],
    [NVMessageType.MSG_LOCATION, 7],
    [NVMessageType.MSG_CUSTOM, 2],
    [NVMessageType.MSG_GRP_TIP, 9],
    [NVMessageType.MSG_GRP_SYS_NOTICE, 1],
    [NVMessageType.MSG_MERGER, 10],
    [NVMessageType.MSG_FACE, 8],
  ]

  /** The preview of a newest message: a text message shows its text, the others a bracketed kind. */
  static formatMessageType(type: string | null | undefined, text: string): string {
    if (type === NVMessageType.MSG_TEXT) return text
    return NVMessageType.PREVIEWS.find(([name]) => name === type)?.[1] ?? '未知消息类型'
  }

  /** The chat SDK's element-type number of a name; 0 for an unknown name. */
  static convertMsgType(type: string | null | undefined): number {
    return NVMessageType.NUMBERS.find(([name]) => name === type)?.[1] ?? 0
  }
}
