import { beforeEach, describe, expect, it } from 'vitest'
import { nvImSettings } from '../settings'
import { NVTencentImSDKPlugin } from '../sdk/nv_tencent_im_sdk_plugin'
import { NVV2TimConversationFilter } from '../models/nv_records'
import { NVConversationService, countUnreadByType } from './nv_conversation_service'
import { recordingSdk } from './test_support'

const SYSTEM = 'prod_systemMessageAccount'
const HANDLE = 'prod_unprocessedMessageAccount'
const EMPTY = [
  { groupType: '', unreadCount: 0 },
  { groupType: '', unreadCount: 0 },
  { groupType: '', unreadCount: 0 },
  { groupType: '', unreadCount: 0 },
  { groupType: '', unreadCount: 0 },
  { groupType: '', unreadCount: 0 },
  { groupType: '', unreadCount: 0 },
]

type Row = { conversationID: string; unreadCount?: number }
const buckets = (rows: Row[], system = SYSTEM, handle = HANDLE) => countUnreadByType(rows, system, handle).map((b) => b.toJson())
const at = (order: number, groupType: string, unreadCount: number) => {
  const out = EMPTY.map((b) => ({ ...b }))
  out[order] = { groupType, unreadCount }
  return out
}

describe('unread counts by conversation kind', () => {
  // positions: 0 single chats, 1 route groups, 2 freight-bill groups, 3 kind 1, 4 kind 4, 5 system notices, 6 pending notices
  it.each([
    { name: 'no conversations: seven empty buckets in the fixed order', rows: [], want: EMPTY },
    {
      name: 'two route groups add up',
      rows: [
        { conversationID: 'group_prod_11_2', unreadCount: 3 },
        { conversationID: 'group_prod_12_2', unreadCount: 0 },
      ],
      want: at(1, '2', 3),
    },
    { name: 'a route group with nothing unread still names its bucket', rows: [{ conversationID: 'group_prod_12_2', unreadCount: 0 }], want: at(1, '2', 0) },
    { name: 'a single chat with a user whose id ends in _3 is a single chat', rows: [{ conversationID: 'c2c_prod_77_3', unreadCount: 5 }], want: at(0, '0', 5) },
    { name: 'a freight-bill group', rows: [{ conversationID: 'group_prod_9_3', unreadCount: 2 }], want: at(2, '3', 2) },
    { name: 'groups of kind 1 and 4', rows: [{ conversationID: 'group_prod_9_1', unreadCount: 1 }, { conversationID: 'group_prod_9_4', unreadCount: 4 }], want: [EMPTY[0], EMPTY[1], EMPTY[2], { groupType: '1', unreadCount: 1 }, { groupType: '4', unreadCount: 4 }, EMPTY[5], EMPTY[6]] },
    { name: 'the system-notice account', rows: [{ conversationID: `c2c_${SYSTEM}`, unreadCount: 6 }], want: at(5, '1001', 6) },
    { name: 'the system-notice account without its prefix: only last parts compare', rows: [{ conversationID: 'c2c_systemMessageAccount', unreadCount: 1 }], want: at(5, '1001', 1) },
    { name: 'the pending-notice account', rows: [{ conversationID: `c2c_${HANDLE}`, unreadCount: 2 }], want: at(6, '1000', 2) },
    { name: 'an absent unread count counts 0', rows: [{ conversationID: 'c2c_prod_1_1' }], want: at(0, '0', 0) },
    { name: 'a group of another kind counts nowhere', rows: [{ conversationID: 'group_prod_9_5', unreadCount: 9 }], want: EMPTY },
  ])('$name', ({ rows, want }) => {
    expect(buckets(rows)).toEqual(want)
  })

  it('skips absent entries and keeps counting', () => {
    const rows = [null, { conversationID: 'c2c_prod_1_1', unreadCount: 2 }, undefined, { conversationID: 'c2c_prod_2_1', unreadCount: 1 }]
    expect(countUnreadByType(rows, SYSTEM, HANDLE)[0]?.toJson()).toEqual({ groupType: '0', unreadCount: 3 })
  })
})

describe('NVConversationService', () => {
  let sdk: ReturnType<typeof recordingSdk>

  beforeEach(() => {
    sdk = recordingSdk()
    NVTencentImSDKPlugin.v2TIMManager.useSdk(sdk)
    nvImSettings.systemUserID = SYSTEM
    nvImSettings.handleUserID = HANDLE
  })

  it('reads one page of 5000 from "0" and counts it with the notice accounts of the settings', async () => {
    sdk.conversations = [
      { conversationID: 'group_prod_1_2', type: 2, unreadCount: 4 },
      { conversationID: `c2c_${SYSTEM}`, type: 1, unreadCount: 1 },
      { conversationID: `c2c_${HANDLE}`, type: 1, unreadCount: 2 },
    ]
    const result = await NVConversationService.instance.queryConversationUnreadCountByType()
    expect(sdk.calls).toContainEqual(['getConversationList', '0', 5000])
    const byType = Object.fromEntries(result.filter((b) => b.groupType !== '').map((b) => [b.groupType, b.unreadCount]))
    expect(byType).toEqual({ '2': 4, '1001': 1, '1000': 2 })
  })

  it('a failed list read gives seven empty buckets', async () => {
    sdk.failList = true
    const result = await NVConversationService.instance.queryConversationUnreadCountByType()
    expect(result.map((b) => b.toJson())).toEqual(EMPTY)
  })

  it('getConversationsByIds asks one id after the other and answers every id, known or not', async () => {
    sdk.conversations = [{ conversationID: 'group_prod_1_2', type: 2, unreadCount: 4, groupID: 'prod_1_2' }]
    const list = await NVConversationService.instance.getConversationsByIds(['group_prod_9_2', 'group_prod_1_2'])
    expect(sdk.calls.filter((c) => c[0] === 'getConversation')).toEqual([
      ['getConversation', 'group_prod_9_2'],
      ['getConversation', 'group_prod_1_2'],
    ])
    expect(list.map((c) => [c.conversationID, c.unreadCount, c.groupID])).toEqual([
      ['group_prod_9_2', 0, 'prod_9_2'],
      ['group_prod_1_2', 4, 'prod_1_2'],
    ])
  })

  it('getConversationsByIds with no ids does not touch the SDK', async () => {
    expect(await NVConversationService.instance.getConversationsByIds([])).toEqual([])
    expect(sdk.calls).toEqual([])
  })

  it('the filtered list is asked from 0 for 5000 and comes back as package records', async () => {
    sdk.conversations = [{ conversationID: 'c2c_prod_1_1', type: 1, unreadCount: 1, lastMessage: { msgID: 'm1', timestamp: 1, sender: 'prod_1_1', elemType: 1, status: 2, isSelf: false, textElem: { text: '你好' } } }]
    const result = await NVConversationService.instance.getConversationListByFilter(new NVV2TimConversationFilter({ conversationType: 1 }))
    expect(sdk.calls).toContainEqual(['getConversationListByFilter', { conversationType: 1 }, 0, 5000])
    expect(result.code).toBe(0)
    expect(result.data?.conversationList[0]?.lastMessage?.textElem?.text).toBe('你好')
  })

  it('clearing asks for the whole conversation and passes the SDK code on', async () => {
    sdk.cleanCode = 6002
    const result = await NVConversationService.instance.cleanConversationUnreadMessageCount('group_prod_1_2')
    expect(sdk.calls).toContainEqual(['cleanConversationUnreadMessageCount', 'group_prod_1_2', 0, 0])
    expect(result.code).toBe(6002)
  })
})
