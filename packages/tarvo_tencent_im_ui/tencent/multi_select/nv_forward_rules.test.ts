/*
 * Tests the checks made before a forward and the texts of a merged record, using generated
 * messages. The cases fix which refusal wins when several apply, and which name stands in when a
 * nickname is empty.
 */
import { describe, expect, it } from 'vitest'
import type { V2TimMessage } from '@norvel_tencent_im_sdk'
import { abstractLines, forwardCheck, mergedTitle } from './nv_forward_rules'

/**
 * Shared by all cases so that every generated message gets its own id, timestamp and default text.
 * Expected values should not rely on these numbers, since adding a case shifts the later ones.
 */
let n = 0
function msg(extra: Partial<V2TimMessage> = {}): V2TimMessage {
  n += 1
  // The extras are spread last and so override the defaults; status 3 is how the cases below mark
  // a failed message.
  return { msgID: `m${n}`, timestamp: n, sender: 'prod_2001_1', nickName: '张三', elemType: 1, status: 2, isSelf: false, textElem: { text: `t${n}` }, ...extra }
}
const many = (count: number) => Array.from({ length: count }, () => msg())
const VOTE = 'vote'
const isVote = (m: V2TimMessage) => m.cloudCustomData === VOTE

describe('forwardCheck', () => {
  it.each([
    { name: 'nothing selected', selected: [], merged: false, out: { kind: 'info', text: '请选择要操作的消息！' } },
    { name: 'vote first, failed later: the vote', selected: [msg({ cloudCustomData: VOTE }), msg({ status: 3 })], merged: false, out: { kind: 'info', text: '投票消息不支持转发！' } },
    { name: 'failed first, vote later: the failure', selected: [msg({ status: 3 }), msg({ cloudCustomData: VOTE })], merged: true, out: { kind: 'info', text: '发送失败消息不支持转发！' } },
    { name: 'a failed vote counts as failed', selected: [msg({ status: 3, cloudCustomData: VOTE })], merged: false, out: { kind: 'info', text: '发送失败消息不支持转发！' } },
    { name: '30 one by one', selected: many(30), merged: false, out: { kind: 'open' } },
    { name: '31 one by one', selected: many(31), merged: false, out: { kind: 'limit' } },
    { name: '31 merged', selected: many(31), merged: true, out: { kind: 'open' } },
    { name: 'a failure beats the limit', selected: [...many(31), msg({ status: 3 })], merged: false, out: { kind: 'info', text: '发送失败消息不支持转发！' } },
  ])('$name', ({ selected, merged, out }) => {
    // Among failures and votes the first in list order decides, and a message that is both counts
    // as failed. Either refusal comes before the limit, which allows 30 one by one and stops at
    // 31; a merged forward of 31 still opens.
    expect(forwardCheck(selected, merged, isVote)).toEqual(out)
  })
})

describe('abstract lines and titles', () => {
  it('one line per message in order: nick name or id, then the abstract', () => {
    const lines = abstractLines([
      msg({ textElem: { text: '你好' } }),
      msg({ nickName: '', sender: 'prod_9_1', elemType: 3 }),
      msg({ elemType: 6, fileElem: { fileName: '<b>a</b>.pdf' } }),
      msg({ elemType: 4 }),
      msg({ elemType: 5 }),
    ])
    // The second message has an empty nickname, so its line starts with the sender id. Markup in a
    // file name is kept as it is.
    expect(lines).toEqual(['张三: 你好', 'prod_9_1: [图片]', '张三: [文件] <b>a</b>.pdf', '张三: [语音]', '张三: [视频]'])
  })

  it.each([
    { name: 'group', isGroup: true, selected: [msg(), msg({ nickName: '李四' })], title: '群聊的聊天记录' },
    { name: 'single, one sender three times', isGroup: false, selected: [msg(), msg(), msg()], title: '张三和张三和张三的聊天记录' },
    { name: 'single, names fall back to sender then user id', isGroup: false, selected: [msg({ nickName: '' }), msg({ nickName: '', sender: '', userID: 'u9' }), msg({ nickName: '', sender: '' })], title: 'prod_2001_1和u9和的聊天记录' },
  ])('$name', ({ isGroup, selected, title }) => {
    // Names are joined in message order and repeats are kept. A message with no name at all still
    // takes its place, which is why the last title has nothing between the final joiner and the
    // ending. For a group the names are ignored.
    expect(mergedTitle(selected, isGroup)).toBe(title)
  })
})
