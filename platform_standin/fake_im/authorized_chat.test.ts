/*
 * Checks the seeded chat from outside: the control client seeds it, the messages are read back
 * from the shipper's IM history, and the members come through the paged HTTP route with a login
 * token. Each test seeds for itself, since the state is reset before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { StandinClient } from '../client'

// The authorised-shipment chat's world: the captain's custom messages and three pages of single-chat members.

let standin: Standin
let client: StandinClient
const MEMBERS = '/svc/bff/vehicle-owner-bff/api/business-common/page/condition/single-chat-members'

beforeAll(async () => {
  standin = await startStandin({ port: 0, mapPort: 0, quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
beforeEach(() => client.reset())

/**
 * Returns the parsed body without looking at the HTTP status, so a refusal has to be read from its
 * code.
 */
async function members(token: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.url}${MEMBERS}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

describe('the authorised-shipment chat', () => {
  it('puts the custom messages of every kind in the chat with prod_2003_2', async () => {
    const { user } = await client.login()
    const seeded = await client.im.authorizedChat()
    const me = `prod_${String(user.bizUserId)}_3`
    expect(seeded.userID).toBe(me)
    expect(seeded.messages.map((m) => m.name)).toEqual(['apply', 'assign', 'bill', 'text_one', 'not_json', 'array_content'])
    const history = await client.im.history(me, { peer: 'prod_2003_2' })
    const datas = history.map((m) => ((m.customElem ?? {}) as { data?: string }).data ?? '')
    expect(datas).toContain('这不是JSON{')
    // The two matches are "assign" and "array_content", which carry the number 1. In "text_one"
    // the value is the text "1", and its opening quote breaks the match.
    expect(datas.filter((d) => d.includes('"customType":1')).length).toBe(2)
  })

  it('fills the members to three pages of 20; a page beyond them is empty; another account is refused', async () => {
    const { token, user } = await client.login()
    expect((await client.im.authorizedChat()).members).toBe(60)
    const condition = { sourceUserId: String(user.bizUserId), businessType: '1' }
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => members(token, { pageNum, pageSize: 20, condition })))
    // 60 members at 20 a page fill pages 1 to 3, which leaves nothing for page 4.
    expect(pages.map((p) => ((p.data as { list: unknown[] }).list ?? []).length)).toEqual([20, 20, 20, 0])
    expect((pages[0]?.data as { pages: number }).pages).toBe(3)
    // The token stays the same while sourceUserId names another account, and that mismatch is what
    // must be refused.
    const refused = await members(token, { pageNum: 1, pageSize: 20, condition: { ...condition, sourceUserId: '1830000000000000201' } })
    expect(refused.code).not.toBe('0')
  })
})
