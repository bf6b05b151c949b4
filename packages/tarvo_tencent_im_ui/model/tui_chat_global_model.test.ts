/*
 * Checks how the global model swaps a held message for a newer copy, where a conversation's list
 * stands by default, and which messages count as typing notices. Cases that need a model build
 * their own and fill it directly, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { TUIChatGlobalModel, typingNoticeOf } from './tui_chat_global_model'

/**
 * An empty msgID is the default, so a message given only `id` counts as a local copy; `init` is
 * spread last and overrides any default.
 */
const m = (init: Partial<NVV2TimMessage>) => NVV2TimMessage.fromJson({ msgID: '', timestamp: 1, sender: 'me', elemType: 1, status: 2, isSelf: true, ...init })

describe('updateMessage', () => {
  // In the second case s1 is found at index 1 and the local copy at 0. The model writes index 1
  // first and then removes index 0, giving s1, a; removing first would shift the list and
  // overwrite a.
  it.each([
    { name: 'the local copy becomes the sent message', held: [m({ id: 'c1', status: 1 }), m({ msgID: 'a' })], localID: 'c1', want: ['s1', 'a'] },
    { name: 'a reload brought the sent one already: the local copy goes', held: [m({ id: 'c1', status: 1 }), m({ msgID: 's1' }), m({ msgID: 'a' })], localID: 'c1', want: ['s1', 'a'] },
    { name: 'a held message is replaced by id', held: [m({ msgID: 's1', status: 1 })], localID: undefined, want: ['s1'] },
  ])('$name', ({ held, localID, want }) => {
    const g = new TUIChatGlobalModel()
    g.setMessageList('peer', held)
    expect(g.updateMessage('peer', m({ msgID: 's1' }), localID)).toBe(true)
    expect(g.getMessageList('peer').map((x) => x.msgID)).toEqual(want)
    expect(g.getMessageList('peer').find((x) => x.msgID === 's1')?.status).toBe(2)
  })

  it('a message not held changes nothing', () => {
    const g = new TUIChatGlobalModel()
    g.setMessageList('peer', [m({ msgID: 'a' })])
    expect(g.updateMessage('peer', m({ msgID: 'zz' }), 'nope')).toBe(false)
    expect(g.getMessageList('peer').map((x) => x.msgID)).toEqual(['a'])
  })
})

describe('positions and typing notices', () => {
  it('a conversation not seen stands at the newest message', () => {
    const g = new TUIChatGlobalModel()
    expect(g.getMessageListPosition('x')).toBe('bottom')
    g.setMessageListPosition('x', 'notShowLatest')
    expect(g.getMessageListPosition('x')).toBe('notShowLatest')
  })

  // A stop notice gives false, not null, so callers testing for null still recognise it as a
  // notice.
  it.each([
    { name: 'typing', elem: { elemType: 2, customElem: { data: '{"businessID":"user_typing_status","typingStatus":1}' } }, want: true },
    { name: 'stopped', elem: { elemType: 2, customElem: { data: '{"businessID":"user_typing_status","typingStatus":0}' } }, want: false },
    { name: 'another custom message', elem: { elemType: 2, customElem: { data: '{"businessID":"order"}' } }, want: null },
    { name: 'not JSON', elem: { elemType: 2, customElem: { data: 'user_typing_status' } }, want: null },
    { name: 'a text', elem: { elemType: 1 }, want: null },
  ])('typing notice: $name', ({ elem, want }) => {
    expect(typingNoticeOf(elem)).toBe(want)
  })
})
