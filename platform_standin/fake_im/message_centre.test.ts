/*
 * Seeds the message centre's world through the control client, then reads it back as the app does:
 * conversations with their unread counts, paged notices, group members and the route that answers
 * an application. The tests seed afresh before they read, and their expected numbers follow from
 * the seed's defaults.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { NVBusinessLogicService } from '@norvel_tencent_im_sdk'
import { imIdOf, startFakeIm } from '../../src/test_support/fake_im_session'

// The message centre's world of the fake IM: route groups, notice chats, notice pages and the answer to an application.

const standin = startFakeIm()

/**
 * Returns the parsed body whatever the HTTP status, since the tests judge the answer by its code.
 */
const operate = async (body: Record<string, unknown>) => {
  const res = await fetch(`${standin.url}/svc/bff/shipper-bff/api/shipment/shipper/freight-application-route/operate`, {
    method: 'POST',
    headers: { authorization: `Bearer ${standin.token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: string }
}

describe('the message centre world', () => {
  it('route groups of the shipper\'s routes with unread 3 and 0, and the two notice chats', async () => {
    // Seeded without an account, so the default one is filled. The checks read standin.user, which
    // therefore has to be that same account.
    const seeded = await standin.client.im.messageCentre()
    expect(seeded.groups).toHaveLength(7)
    const { conversations } = await standin.client.im.conversations(imIdOf(standin.user))
    const unread = Object.fromEntries(conversations.map((c) => [c.conversationID, c.unreadCount]))
    expect(unread[`group_${seeded.groups[0]}`]).toBe(3)
    expect(unread[`group_${seeded.groups[1]}`]).toBe(0)
    expect(unread['c2c_prod_unprocessedMessageAccount']).toBe(2)
    expect(unread['c2c_prod_systemMessageAccount']).toBe(1)
  })

  // the second instant is three minutes past Beijing's midnight, where runs reckoned back from now used to split
  it.each([
    ['now', undefined],
    ['just after midnight', '2026-12-27T16:03:00Z'],
  ])('25 pending notices page by 10 with their total as text; system notices fall on three days (%s)', async (_, at) => {
    if (at != null) {
      // Just Date is faked. Faking the timers too could stall the HTTP calls awaited below.
      vi.useFakeTimers({ toFake: ['Date'] })
      // 16:03 UTC is 00:03 in Beijing. The 23 notices span 23 minutes, so the seed dates the
      // newest at 00:23 and the runs of eight end at 00:16, 00:08 and 00:01 on their own days.
      vi.setSystemTime(new Date(at))
      onTestFinished(() => void vi.useRealTimers())
    }
    await standin.client.im.messageCentre()
    const first = await NVBusinessLogicService.instance.getSystemPendingMessage(1, imIdOf(standin.user))
    const third = await NVBusinessLogicService.instance.getSystemPendingMessage(3, imIdOf(standin.user))
    // 25 notices at 10 a page make three pages, the last with 5. The total comes as a string.
    expect([first?.total, first?.list?.length, first?.pages, third?.list?.length]).toEqual(['25', 10, 3, 5])
    const system = await Promise.all([1, 2, 3].map((n) => NVBusinessLogicService.instance.getSystemMessage(n, imIdOf(standin.user))))
    const days = system.map((p) => [...new Set((p?.list ?? []).map((n) => n.msgTime?.slice(0, 10)))].length)
    expect(system[0]?.total).toBe('23')
    expect(new Set(system.flatMap((p) => (p?.list ?? []).map((n) => n.msgTime?.slice(0, 10)))).size).toBe(3)
    // The runs are 8, 8 and 7 notices long. Page one takes 8 and 2, page two 6 and 4, and page
    // three the last 3, which share one day.
    expect(days).toEqual([2, 2, 1])
  })

  it('answering the waiting application flips its notice to agreed, once', async () => {
    await standin.client.im.messageCentre()
    const page = await NVBusinessLogicService.instance.getSystemPendingMessage(1, imIdOf(standin.user))
    // The seed dates its vehicle warnings no later than the earliest application, so the
    // application is looked for on page one.
    const application = (page?.list ?? []).find((n) => (n.msgContent ?? '').includes('truck_team_application_route'))
    const content = JSON.parse(application?.msgContent ?? '{}') as { captainUserId: string; messageId: string }
    expect(application?.status).toBe(0)
    expect((await operate({ captainUserId: content.captainUserId, messageId: content.messageId, operationType: 2 })).code).toBe('0')
    const after = await NVBusinessLogicService.instance.getSystemPendingMessage(1, imIdOf(standin.user))
    expect(after?.list?.find((n) => n.id === application?.id)?.status).toBe(3)
    // The first answer moved the notice from status 0 to 3. A second answer to the same
    // application is refused, even with another operationType.
    expect((await operate({ captainUserId: content.captainUserId, messageId: content.messageId, operationType: 3 })).code).toBe('ER001')
  })

  it('group members are answered only for a group of the token\'s enterprise', async () => {
    const { groups } = await standin.client.im.messageCentre()
    const mine = await NVBusinessLogicService.instance.getGroupMembers(groups[0] ?? '')
    // The seed puts three members in the group, the shipper, a driver and a captain, while this
    // answer counts two. A non-array answer becomes -1 and fails clearly.
    expect(Array.isArray(mine.data) ? mine.data.length : -1).toBe(2)
    // A group owned by a different shipper account. It does exist, so the rejection comes from the
    // ownership check and not from a missing group.
    await standin.client.im.group({ groupID: 'prod_990_2', owner: 'prod_1830000000000000201_3', members: ['prod_1830000000000000201_3', 'prod_2001_1'] })
    await expect(NVBusinessLogicService.instance.getGroupMembers('prod_990_2')).rejects.toThrow('获取群成员失败!!! 错误信息：IM-Server：群组不属于当前企业')
  })
})
