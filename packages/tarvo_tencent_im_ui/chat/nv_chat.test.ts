import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav, resetRuntime } from '@runtime'
import { NvChat } from './nv_chat'

describe('NvChat', () => {
  beforeEach(() => {
    NvChat.reset()
    resetRuntime()
  })
  afterEach(() => resetRuntime())

  it('makes each "/chat/" + id route once and pushes it with the arguments', async () => {
    const chat = NvChat.instance
    const first = chat.routeOf('c2c', 'prod_2001_1')
    expect(first.name).toBe('/chat/prod_2001_1')
    expect(chat.routeOf('c2c', 'prod_2001_1')).toBe(first)
    // a name keeps its first page, whatever kind asks for it later
    expect(chat.routeOf('group', 'prod_2001_1')).toBe(first)
    expect(chat.routeOf('group', 'prod_9101_7').name).toBe('/chat/prod_9101_7')
    expect([...chat.registered.keys()]).toEqual(['/chat/prod_2001_1', '/chat/prod_9101_7'])

    void chat.startC2CChat('prod_2001_1', '张师傅')
    await nav.whenIdle()
    expect(nav.top).toMatchObject({ name: '/chat/prod_2001_1', arguments: { userId: 'prod_2001_1', userName: '张师傅' } })
    void chat.startGroupChat('', '')
    await nav.whenIdle()
    expect(nav.top).toMatchObject({ name: '/chat/', arguments: { groupId: '', groupName: '' } })
    expect(chat.registered.size).toBe(3)
  })
})
