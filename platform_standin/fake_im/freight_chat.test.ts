import { parse } from 'lossless-json'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { nowMs, startMs } from '../clock'
import { startStandin, type Standin } from '../server'
import { StandinClient } from '../client'
import { idText } from '../json'

// The freight chat's world: its groups, their members and notices, and the transport panel's trucks of the demo bill.

let standin: Standin
let client: StandinClient
const PHONE = '13700000000'
const BILL = '1870000000000000401'
const NUMBER = 'HY202405100401'

beforeAll(async () => {
  // a world without a moment: its clock starts where its past ends, so the trucks on their way read the clocks
  // their trips have run
  standin = await startStandin({ port: 0, mapPort: 0, quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
beforeEach(() => client.reset())

/**
 * `raw` is sent as it stands in place of `body`, for JSON that JSON.stringify could not write from
 * JavaScript numbers.
 */
async function post(token: string, path: string, body: unknown, raw?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: raw ?? JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

async function get(token: string, path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.url}${path}`, { headers: { authorization: `Bearer ${token}` } })
  return (await res.json()) as Record<string, unknown>
}

describe('the freight chat world', () => {
  it('a group per bill with a group, three ordinary members, 25 messages in the demo bill\'s; another enterprise gets no members', async () => {
    const seeded = await client.im.freightChat()
    // in the order the bills were posted
    expect(seeded.groups).toEqual(['prod_1870000000000000405_3', 'prod_1870000000000000404_3', 'prod_1870000000000000403_3', 'prod_1870000000000000401_3', 'prod_1870000000000000402_3'])
    const { token } = await client.login(PHONE)
    const members = await post(token, '/svc/social/im/group/get-group-members', { groupId: `prod_${BILL}_3`, memberRoleFilter: ['Member'] })
    // The group holds four people, but the shipper is its owner and the filter asks for plain
    // members, which leaves the two drivers and the captain.
    expect([members.code, (members.data as unknown[]).length]).toEqual(['0', 3])
    const { conversations } = await client.im.conversations(seeded.userID)
    // All 25 seeded messages come from the drivers and the captain. A sender's own messages are
    // not counted, so one from the shipper would lower this number.
    expect(conversations.find((c) => c.conversationID === `group_prod_${BILL}_3`)?.unreadCount).toBe(25)
    const other = await client.login()
    expect((await post(other.token, '/svc/social/im/group/get-group-members', { groupId: `prod_${BILL}_3`, memberRoleFilter: ['Member'] })).code).toBe('403')
  })

  it('the demo group\'s transport notices: each state word, one with two, one that is no list', async () => {
    await client.im.freightChat()
    const { token } = await client.login(PHONE)
    const reply = await get(token, `/svc/social/im/message/get-transport-group-message/prod_${BILL}_3`)
    const texts = (reply.data as Array<{ msgContent: string }>).map((n) => n.msgContent)
    expect(texts).toHaveLength(6)
    // The fourth text holds two of the words but is one notice, so it counts once. The one about a
    // sent location holds none of them.
    expect(texts.filter((t) => t.includes('已接单') || t.includes('已送达') || t.includes('已结算'))).toHaveLength(4)
    // The seeding gives this one the latest time: with six texts spaced 7 minutes apart, the first
    // is 42 minutes old and the last 7.
    expect(texts.at(-1)).toBe('这不是消息列表')
  })

  it('the demo bill counts 3, 5 and 5 trucks and 2 delivered; the tab query honours a truck id', async () => {
    const { token } = await client.login(PHONE)
    const counts = await post(token, '/svc/data/waybill/count/location-center-waybill-realtime-state-wide', { freightBillNum: NUMBER })
    expect(counts.data).toEqual({ goLoadCount: 3, loadingCount: 5, transportCount: 5 })
    // The bill id goes out as a bare number. At this size JavaScript numbers lie 256 apart, so
    // writing it from a number would change its last digits; hence the raw text.
    const arrived = await post(token, '/svc/base/aggregation-search/api/page/condition/waybills/trucks', null, `{"condition":{"id":${BILL},"groupByType":"truck","waybillStates":["to_check","to_settle","settled","to_payoff","payoff","invoiced"],"truckId":""},"pageNum":1,"pageSize":99999}`)
    expect(((arrived.data as { list: unknown[] }).list).length).toBe(2)
    const transport = await post(token, '/svc/bff/shipper-bff/api/shipment/data-center/freight-bill/transport', { condition: { freightBillNum: NUMBER, waybillRealtimeState: 'transport' }, pageNum: 1, pageSize: 10000 })
    const trucks = (transport.data as { list: Array<Record<string, unknown>> }).list
    // the clocks show their seeded figures at the reset and run on from it, by the whole seconds since
    const lag = Number(trucks[0]?.duration) - 3725
    expect(lag).toBeGreaterThanOrEqual(0)
    // The clock is read here after the reply, so the bound cannot fall below what the server saw.
    // Both ends are floored before subtracting, because a start at 10.9 s and a reading at 12.1 s
    // count as 2 seconds, not 1.
    expect(lag).toBeLessThanOrEqual(Math.floor(nowMs() / 1000) - Math.floor(startMs() / 1000))
    // One lag, taken from the first truck, has to fit all five rows: the clocks of one reply must
    // have moved on together.
    expect(trucks.map((t) => [t.type, t.userTruckSpeWarn, t.planTrajectoryWarn, t.duration])).toEqual([
      [1, 1, '0', 3725 + lag],
      [4, 0, '1', 90061 + lag],
      [2, 0, '0', 7200 + lag],
      [1, 0, '0', 300 + lag],
      [2, 0, '0', 100 + lag],
    ])
    const one = await post(token, '/svc/bff/shipper-bff/api/shipment/data-center/freight-bill/transport', { condition: { freightBillNum: NUMBER, waybillRealtimeState: 'loading', truckId: '3405' }, pageNum: 1, pageSize: 10000 })
    const loading = (one.data as { list: Array<Record<string, unknown>> }).list
    // the ticket its loading weighed
    const pounds = (standin.state.pounds ?? []) as Array<Record<string, unknown>>
    const ticket = pounds.find((p) => idText(p.waybillId) === '1890000000000000405')
    // Also proves that the ticket was found; otherwise the optional chaining below would compare
    // against the id of nothing.
    expect(ticket?.shipment).toBe(31.6)
    expect(loading.map((t) => [t.truckId, t.poundUploadFlag, t.poundId])).toEqual([['3405', 1, idText(ticket?.id)]])
  })

  it('the route whose bills have no group answers none of them; the org configuration allows marking', async () => {
    const { token, user } = await client.login(PHONE)
    const bills = await post(token, '/svc/base/transport/api/condition/freight-bills', { routeId: '1860000000000000402', status: ['shipped', 'transport', 'to_settle', 'to_invoice'] })
    expect((bills.data as Array<{ groupState: string }>).map((b) => b.groupState)).toEqual(['notExist'])
    // Read as text and parsed with lossless-json, which keeps long numbers exact where res.json()
    // would round them. It wraps bare numbers in objects, so the check below passes only if the
    // setting is the string '1'.
    const raw = await (await fetch(`${standin.url}/svc/user/user-center/adapter/v1/orgs/org-configs/${String(user.bizUserId)}`, { headers: { authorization: `Bearer ${token}` } })).text()
    const configs = parse(raw) as { code: unknown; data: Record<string, unknown> }
    expect(configs.data.shipper_allow_mark_abnormal_waybill).toBe('1')
  })
})
