import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StandinClient } from '../client'
import { toJsonText } from '../json'
import { startStandin, type Standin, type WorldStart } from '../server'
import type { StandinState } from '../state'
import { SESSION_HEADER } from './routes'

// One start gives one world: what the IM and home read back is the same, id for id and second for second, in two
// stand-ins started from the same moment, and a reset gives the world a fresh start gives, whatever ran before it.

const START = '2026-12-30 00:30:00'
/** The machine's clock stands still, so the worlds' now is the same whenever each one is asked. */
const MACHINE_NOW = new Date('2026-12-29T16:30:00Z')

type Row = Record<string, unknown>

const running: Standin[] = []
async function standinAt(now?: WorldStart): Promise<Standin> {
  const standin = await startStandin({ quiet: true, ...(now === undefined ? {} : { now }) })
  running.push(standin)
  return standin
}
afterAll(async () => {
  await Promise.all(running.map((s) => s.close()))
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(MACHINE_NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/** What the demo shipper reads of the IM and of home, through the requests the app makes; secrets left out. */
async function readThrough(standin: Standin): Promise<Row> {
  const client = new StandinClient(standin.url)
  const { token, user } = await client.login()
  const bizUserId = String(user.bizUserId)
  const platform = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${standin.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return ((await res.json()) as { data?: unknown }).data
  }
  const me = ((await platform('POST', '/svc/social/im/account/import-account', { sourceUserId: bizUserId, businessType: 3 })) as Row).userId as string
  const { signature } = (await platform('POST', '/svc/social/im/account/login-signature', { sourceUserId: bizUserId, businessType: 3 })) as { signature: string }
  const sdkPost = async (op: string, body: Row, session = ''): Promise<Row> => {
    const res = await fetch(`${standin.url}/__standin/im/sdk/${op}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [SESSION_HEADER]: session },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Row
  }
  await sdkPost('init', { sdkAppID: 1 })
  const { session } = (await sdkPost('login', { userID: me, userSig: signature })) as { session: string }
  const sdk = (op: string, body: Row = {}) => sdkPost(op, body, session)

  const conversations = (((await sdk('conversations', { count: 200 })).data as Row).conversationList ?? []) as Row[]
  const histories = await Promise.all(conversations.map(async (c) => (await sdk('history', { ...(c.groupID != null ? { groupID: c.groupID } : { userID: c.userID }), count: 100 })).data))
  const groups = ((await sdk('joined-groups')).data ?? []) as Row[]
  const members = await Promise.all(groups.map((g) => platform('POST', '/svc/social/im/group/get-group-members', { groupId: g.groupID })))
  const newest = await Promise.all(groups.map((g) => platform('GET', `/svc/social/im/group/get-new-message/${encodeURIComponent(String(g.groupID))}`)))
  const notices = async (kind: string) => platform('POST', `/svc/social/im/message/${kind}`, { pageNum: 1, pageSize: 100, userUid: me })
  const sessions = (await (await fetch(`${standin.url}/__standin/im/sessions`)).json()) as unknown
  return {
    sessions,
    conversations,
    histories,
    groups,
    members,
    newest,
    system: await notices('get-system-message'),
    pending: await notices('get-system-pending-message'),
    ownNewest: await platform('GET', `/svc/social/im/group/get-new-message/${encodeURIComponent(me)}`),
    home: await platform('POST', '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page', { pageNum: 1, pageSize: 100, condition: { shipperId: bizUserId } }),
  }
}

/** The world as its state holds it, less what is no part of it: the logins' tokens and the map server's address. */
function worldText(state: StandinState): string {
  const { sessions: _sessions, signPageOrigin: _origin, ...world } = state
  return toJsonText(world)
}

// two or three worlds built and read through some hundred requests each
describe('one start, one world', { timeout: 40_000 }, () => {
  it('two stand-ins started from one moment read back the same IM sessions, groups, messages, notices and home cards', async () => {
    const first = await readThrough(await standinAt(START))
    const second = await readThrough(await standinAt(START))
    expect((first.conversations as Row[]).length).toBeGreaterThan(10)
    expect((first.histories as Row[][]).flat().length).toBeGreaterThan(100)
    expect((first.home as { list: Row[] }).list.length).toBeGreaterThan(0)
    expect(toJsonText(second)).toBe(toJsonText(first))
  })

  it.each([
    { name: 'from a fixed moment', now: START },
    { name: 'with no moment (the fixtures as written)', now: undefined },
  ])('a reset $name after a day of use gives the world a fresh start gives', async ({ now }) => {
    const used = await standinAt(now)
    const client = new StandinClient(used.url)
    const fresh = worldText(used.state)
    // what a day does to the world: the shipper resumes a paused bill, a truck takes it and goes on, a member
    // writes, the shipper reads
    const resume = () => ((used.state.freightBills as Array<Record<string, unknown>>).find((b) => b.id === '1870000000000000004')!.orderState = 1)
    resume()
    const waybill = await client.takeFreightBill('1870000000000000004')
    await client.stepWaybill(waybill.waybillNum, 'at_loading')
    await client.im.inject({ sender: 'prod_2001_1', groupID: 'prod_1870000000000000002_3', text: '到了' })
    await readThrough(used)
    expect(worldText(used.state)).not.toBe(fresh)
    await client.reset()
    expect(worldText(used.state)).toBe(fresh)
    // and a reset of a reset
    resume()
    await client.takeFreightBill('1870000000000000004')
    await client.reset()
    expect(worldText(used.state)).toBe(worldText((await standinAt(now)).state))
  })
})
