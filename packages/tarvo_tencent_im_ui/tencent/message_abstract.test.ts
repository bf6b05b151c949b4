/*
 * Checks the one-line text for each kind of message and the order in which a quoted sender's names
 * are tried. Messages are bare objects holding just the fields the functions read.
 */
import { describe, expect, it } from 'vitest'
import { V2TimElemType } from '@norvel_tencent_im_sdk'
import { messageAbstract, senderDisplayName } from './message_abstract'

describe('one-line abstract', () => {
  it.each([
    {
      name: 'text',
      m: { elemType: V2TimElemType.text, textElem: { text: '<b>粗</b> 到了' } },
      line: '<b>粗</b> 到了',
    },
    { name: 'image', m: { elemType: V2TimElemType.image }, line: '[图片]' },
    { name: 'sound', m: { elemType: V2TimElemType.sound }, line: '[语音]' },
    { name: 'video', m: { elemType: V2TimElemType.video }, line: '[视频]' },
    {
      name: 'file with its name',
      m: { elemType: V2TimElemType.file, fileElem: { fileName: '磅单.pdf' } },
      line: '[文件] 磅单.pdf',
    },
    { name: 'location', m: { elemType: V2TimElemType.location }, line: '[位置]' },
    { name: 'face', m: { elemType: V2TimElemType.face }, line: '[表情]' },
    { name: 'group tips', m: { elemType: V2TimElemType.groupTips }, line: '群提示' },
    { name: 'merged messages', m: { elemType: V2TimElemType.merger }, line: '[聊天记录]' },
    { name: 'custom', m: { elemType: V2TimElemType.custom }, line: '消息' },
    { name: 'anything else', m: { elemType: 0 }, line: '未知消息' },
  ])('$name', ({ m, line }) => {
    // Uses the default translation, so these lines hold while it returns the Chinese keys
    // unchanged. Markup in a text message stays as typed, and an element type without an entry,
    // such as 0, gets the unknown-message text.
    expect(messageAbstract(m)).toBe(line)
  })

  it('goes through the translation', () => {
    // The T prefix proves that the passed function is used in place of the default one.
    expect(messageAbstract({ elemType: V2TimElemType.image }, (k) => `T${k}`)).toBe('T[图片]')
  })
})

describe('quoted sender', () => {
  it.each([
    { m: { sender: 'u1', friendRemark: '老张', nameCard: '张师傅', nickName: 'zhang' }, name: '老张' },
    { m: { sender: 'u1', friendRemark: '', nameCard: '张师傅', nickName: 'zhang' }, name: '张师傅' },
    { m: { sender: 'u1', nickName: 'zhang' }, name: 'zhang' },
    { m: { sender: 'u1', nickName: '' }, name: 'u1' },
  ])('$name', ({ m, name }) => {
    // An empty string counts as missing, so the search moves on and ends at the sender id.
    expect(senderDisplayName(m)).toBe(name)
  })
})
