import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { find, nav, resetRuntime } from '@runtime'
import { chatLogicKey } from './ui/chat_route_keys'
import type { C2CChatLogic } from './ui/c2c/c2c_chat_logic'
import type { GroupChatLogic } from './ui/group/group_chat_logic'
import { NvChat } from './nv_chat'

describe('NvChat', () => {
  beforeEach(() => {
    NvChat.reset()
    resetRuntime()
  })
  afterEach(() => resetRuntime())

  // the first push loads the whole chat chunk
  it('makes each "/chat/" + id route once and pushes it with the arguments', { timeout: 60_000 }, async () => {
    const chat = NvChat.instance
    const first = chat.routeOf('c2c', 'prod_2001_1')
    expect(first.name).toBe('/chat/prod_2001_1')
    expect(chat.routeOf('c2c', 'prod_2001_1')).toBe(first)
    // a name keeps its first page, whatever kind asks for it later
    expect(chat.routeOf('group', 'prod_2001_1')).toBe(first)
    expect(chat.routeOf('group', 'prod_9101_7').name).toBe('/chat/prod_9101_7')
    expect([...chat.registered.keys()]).toEqual(['/chat/prod_2001_1', '/chat/prod_9101_7'])

    void nav.push({ name: '/base', page: () => null })
    void chat.startC2CChat('prod_2001_1', '张师傅')
    await nav.whenIdle()
    expect(nav.top).toMatchObject({ name: '/chat/prod_2001_1', arguments: { userId: 'prod_2001_1', userName: '张师傅' } })
    // a fresh logic of this opening, with its record
    const c2c = find(chatLogicKey<C2CChatLogic>('C2CChatLogic', '/chat/prod_2001_1'))
    expect([c2c.userId, c2c.userName, c2c.conversation.conversationID, c2c.conversation.type, c2c.conversation.userID]).toEqual(['prod_2001_1', '张师傅', 'c2c_prod_2001_1', 1, 'prod_2001_1'])
    void chat.startGroupChat('', '')
    await nav.whenIdle()
    expect(nav.top).toMatchObject({ name: '/chat/', arguments: { groupId: '', groupName: '' } })
    // without an id the record's id is the prefix alone
    const group = find(chatLogicKey<GroupChatLogic>('GroupChatLogic', '/chat/'))
    expect([group.groupName, group.conversation.conversationID, group.conversation.type]).toEqual(['', 'group_', 2])
    // the chat on top is not opened again
    nav.back()
    await nav.whenIdle()
    void chat.startC2CChat('prod_2001_1', '又一次')
    await nav.whenIdle()
    expect(nav.depth).toBe(2)
    expect(find(chatLogicKey<C2CChatLogic>('C2CChatLogic', '/chat/prod_2001_1')).userName).toBe('张师傅')
    // closed and opened again: the same route, a new logic with the new arguments
    nav.back()
    await nav.whenIdle()
    void chat.startC2CChat('prod_2001_1', '张师傅(新)')
    await nav.whenIdle()
    expect(chat.routeOf('c2c', 'prod_2001_1')).toBe(first)
    expect(find(chatLogicKey<C2CChatLogic>('C2CChatLogic', '/chat/prod_2001_1')).userName).toBe('张师傅(新)')
    expect(chat.registered.size).toBe(3)
  })
})
