import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { StandinClient, type ClientUser } from '../client'
import { plateFaults } from '../world_support'

// The notice-card set of the fake IM: every kind under its category, with the variants the cards tell apart.

let standin: Standin
let client: StandinClient
let token = ''
let user: ClientUser

beforeAll(async () => {
  standin = await startStandin({ port: 0, mapPort: 0, quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
beforeEach(async () => {
  await client.reset()
  ;({ token, user } = await client.login())
})

type Row = { msgType: number; status?: number; msgContent?: string }

/**
 * One page of 100 rows is asked for, so a set seeded past that size would need paging here before
 * the length checks could hold.
 */
async function list(kind: 'pending' | 'system'): Promise<Row[]> {
  const path = kind === 'pending' ? 'get-system-pending-message' : 'get-system-message'
  const res = await fetch(`${standin.url}/svc/social/im/message/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ pageNum: 1, pageSize: 100, userUid: `prod_${String(user.bizUserId)}_3` }),
  })
  const body = (await res.json()) as { data: { list: Row[] } }
  return body.data.list
}

/**
 * An absent payload becomes an empty text, which `JSON.parse` rejects, so absent, plain-text and
 * malformed payloads give null instead of failing the test.
 */
const actionOf = (r: Row) => {
  try {
    return (JSON.parse(r.msgContent ?? '') as { action?: string }).action ?? null
  } catch {
    return null
  }
}

const ACCOUNT = ['shipper_owner_toAccount_success', 'shipper_owner_trade_success', 'offline_recharge', 'shipper_settlement', 'shipper_prepaid_distributed_skip_flag']

describe('the notice-card set', () => {
  it('replaces the account\'s notices; account kinds under "2", the others under "1" or "3", a few on purpose elsewhere', async () => {
    const seeded = await client.im.noticeCards({ origin: 'http://127.0.0.1:9' })
    const [pending, system] = [await list('pending'), await list('system')]
    expect(pending).toHaveLength(seeded.pending.length)
    expect(system).toHaveLength(seeded.system.length)
    const misplaced = [...pending, ...system].filter((r) => {
      const action = actionOf(r)
      if (action == null || r.msgType === 4 || r.msgType === 5) return false
      return ACCOUNT.includes(action) ? r.msgType !== 2 : r.msgType === 2
    })
    // the payment notice under "1" stands for the kind shown only under its own category
    expect(misplaced.map(actionOf)).toEqual(['shipper_settlement'])
  })

  it('states 0, 2, 3, 4 and none; no payload, no JSON, a numeric id; the detail page on the given origin', async () => {
    await client.im.noticeCards({ origin: 'http://127.0.0.1:9' })
    const [pending, system] = [await list('pending'), await list('system')]
    // A missing state is counted as 'none', which keeps it apart from state 0.
    expect(new Set(pending.map((r) => r.status ?? 'none'))).toEqual(new Set([0, 2, 3, 4, 'none']))
    expect(system.some((r) => r.msgContent === undefined)).toBe(true)
    expect(system.some((r) => r.msgContent === '预付运费成功')).toBe(true)
    // The text is searched without parsing it: 1950000000000003099 is above the safe integer
    // range, and a parsed number would have rounded the last digits.
    expect(pending.some((r) => r.msgContent?.includes('"messageId":1950000000000003099'))).toBe(true)
    expect(system.find((r) => actionOf(r) === 'app_per_update_create_message_skip_flag')?.msgContent).toContain('http://127.0.0.1:9/h5/notice/v3.2.0.html')
  })

  it("names each truck as the trucks master does: its plate, its owner and his phone, its driver", async () => {
    await client.im.noticeCards({ origin: 'http://127.0.0.1:9' })
    const cards = [...(await list('pending')), ...(await list('system'))].map((r) => r.msgContent)
    // Without a card that names a truck, the empty fault list expected next would prove nothing.
    expect(cards.filter((c) => /"(truckNumber|ownerName|driverName)"/.test(c ?? ''))).not.toHaveLength(0)
    expect(plateFaults(standin.state, 'the notice cards', cards)).toEqual([])
  })
})
