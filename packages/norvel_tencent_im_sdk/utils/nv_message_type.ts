const PREVIEWS: Record<string, string> = {
  TIMLocationElem: '[位置]',
  TIMFaceElem: '[表情]',
  TIMCustomElem: '[卡片消息]',
  TIMSoundElem: '[语音]',
  TIMImageElem: '[图片]',
  TIMFileElem: '[文件]',
  TIMVideoFileElem: '[视频]',
  TIMRelayElem: '[转发]',
}

export const NVMessageType = {
  /** The preview of a message in a list: a text message's own text, a bracketed word for the other kinds. */
  formatMessageType(type: string | null | undefined, text: string): string {
    if (type === 'TIMTextElem') return text
    return (type != null ? PREVIEWS[type] : undefined) ?? '未知消息类型'
  },
}
