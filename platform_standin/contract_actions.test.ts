// An enterprise signs the platform's contract: in the past as its history tells, and now on the e-sign service's
// page or through the control API. The signing keeps its moment; the enterprise's accounts are told at it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { nowMs, parseChinaTime } from './clock'
import { idText } from './json'
import { startStandin, type Standin } from './server'
import { platformRequests, rows, text, type Row } from './world_support'

let standin: Standin
let client: StandinClient
/**
 * Takes a function because `standin` has no value until `beforeAll` has run.
 */
const { call } = platformRequests(() => standin.url)

beforeAll(async () => {
  standin = await startStandin({ quiet: true, port: 0, mapPort: 0 })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
// Tests here change signings and add notices, and several count the notices, so each starts from
// the fixtures.
beforeEach(async () => {
  await client.reset()
})

const MAIN_ENTERPRISE = '1790000000000000001'
const signingOf = (enterpriseId: string) => rows(standin.state, 'signings').find((s) => text(s, 'enterpriseId') === enterpriseId)

/** The 合同签署成功 notices of an account's system list, as the app reads them: the time each says and its own. */
async function signedNotices(phone?: string) {
  const { token, user } = await client.login(phone)
  // The time in `says` comes from the JSON text in `msgContent`, the one in `at` from the message
  // itself, so the tests can compare the two. A page of 100 keeps the few notices expected here
  // from being cut off.
  const page = await call(token, 'POST', '/svc/social/im/message/get-system-message', { pageNum: 1, pageSize: 100, userUid: `prod_${idText(user.bizUserId)}_3` })
  return (page.list as Row[])
    .map((n) => ({ n, content: JSON.parse(text(n, 'msgContent')) as Record<string, string> }))
    .filter(({ content }) => content.action === 'shipper_owner_contract_signing_success')
    .map(({ n, content }) => ({ says: content.time, at: text(n, 'msgTime') }))
}

/** A moment between two reads of the world's clock, to the second as the platform writes it. */
async function during(run: () => Promise<unknown>): Promise<[number, number]> {
  // Rounded down because `signTime` has no milliseconds: a signing at 10:00:00.700 is written as
  // 10:00:00, which would seem to come before an unrounded start of 10:00:00.500.
  const before = Math.floor(nowMs() / 1000) * 1000
  await run()
  return [before, nowMs()]
}

describe('the contracts of the past', () => {
  it.each([
    { company: '翎渡演示', enterpriseId: '1790000000000000001', signed: '2021-04-21 15:40:00', agent: '陈晓雯' },
    { company: '远航货运', enterpriseId: '1790000000000000002', signed: '2024-01-20 09:30:00', agent: '赵海峰' },
    { company: '星河物流', enterpriseId: '1790000000000000003', signed: '2024-04-18 10:10:00', agent: '周明' },
    { company: '启航运输', enterpriseId: '1790000000000000004', signed: '2024-02-21 16:45:00', agent: '孙启航' },
  ])('$company signed at its moment of the history, by its agent, and was told then', async ({ enterpriseId, signed, agent }) => {
    expect(signingOf(enterpriseId)).toMatchObject({ signState: 2, signTime: signed, psnName: agent })
    const main = standin.state.users.find((u) => idText(u.enterpriseId) === enterpriseId && u.role === 'main')!
    // Comparing the whole list also proves that there is just one such notice.
    expect(await signedNotices(main.phone)).toEqual([{ says: signed, at: signed }])
  })

  it("tells each account of the company, the child accounts too, at the one moment", async () => {
    const accounts = standin.state.users.filter((u) => idText(u.enterpriseId) === MAIN_ENTERPRISE)
    // Without a second account the loop would pass having checked the main account alone.
    expect(accounts.length).toBeGreaterThan(1)
    for (const account of accounts) expect(await signedNotices(account.phone)).toEqual([{ says: '2021-04-21 15:40:00', at: '2021-04-21 15:40:00' }])
  })
})

describe('signing now', () => {
  const flowPage = () => `${standin.mapUrl}/h5/esign/flow/1770000000000000001/result`

  it('完成签署 on the signing page signs now, keeps the agent the signing was started with and tells the company', async () => {
    // The fixtures hold this contract as signed already, so the signing is undone first; otherwise
    // the page would keep the first moment, as the next test shows.
    await client.setSignState(0)
    const { token, user } = await client.login()
    await call(token, 'POST', '/svc/business/integra-suite/signV3/signByFile', {
      accountId: idText(user.bizUserId),
      appId: '5f0c2a9e7b3d4c1a8e6f0b2d4a6c8e01',
      legalRepName: '林建国',
      orgIdcardNum: '91310115MA1K4LD001',
      orgName: '翎渡演示物流有限公司',
      psnAccount: '13800000002',
      psnIdcardNum: '310115199507083452',
      psnName: '王志强',
    })
    // Starting the signing only brings it to state 1; the moment stays null until the page
    // completes it.
    expect(signingOf(MAIN_ENTERPRISE)).toMatchObject({ signState: 1, signTime: null })
    const [from, to] = await during(async () => expect(await (await fetch(`${flowPage()}?state=2`)).text()).toContain('签署完成，请返回应用'))
    const signing = signingOf(MAIN_ENTERPRISE)!
    // The history's agent for this company is 陈晓雯, so finding 王志强 here shows that the agent came
    // from the `signByFile` request.
    expect(signing).toMatchObject({ signState: 2, psnName: '王志强', psnAccount: '13800000002' })
    const at = parseChinaTime(text(signing, 'signTime'))!
    expect(at).toBeGreaterThanOrEqual(from)
    expect(at).toBeLessThanOrEqual(to)
    // the past's notice and the new one, which says the moment the signing keeps
    const told = await signedNotices()
    // Undoing the signing did not take back the notice of 2021, so there are two, with the newest
    // first in the list.
    expect(told).toHaveLength(2)
    expect(told[0]).toEqual({ says: text(signing, 'signTime'), at: text(signing, 'signTime') })
  })

  it('a contract already signed stays signed at its first moment, with no second notice', async () => {
    await client.setSignState(2)
    await fetch(`${flowPage()}?state=2`)
    // The second visit changes neither the state nor the time, so repeating the page's request is
    // harmless to the history.
    expect(signingOf(MAIN_ENTERPRISE)).toMatchObject({ signState: 2, signTime: '2021-04-21 15:40:00' })
    expect(await signedNotices()).toHaveLength(1)
  })

  it('a signing undone has no moment; signed again it has the new one', async () => {
    for (const state of [0, 1, 3] as const) {
      // `beforeEach` runs once for the whole test, so each turn of the loop resets for itself;
      // otherwise the second state would start from the signing the first turn made.
      await client.reset()
      await client.setSignState(state)
      expect(signingOf(MAIN_ENTERPRISE)).toMatchObject({ signState: state, signTime: null })
      const [from, to] = await during(() => client.setSignState(2))
      const at = parseChinaTime(text(signingOf(MAIN_ENTERPRISE), 'signTime'))!
      // Compared as a pair so that a failure shows which of the two bounds was missed.
      expect([at >= from, at <= to]).toEqual([true, true])
    }
  })

  it('a company not certified cannot sign: the page says why and the signing reads failed', async () => {
    await client.setCertStatus('CHECK')
    // State 1 puts the signing under way, so the 3 read below comes from the page's refusal and
    // not from the fixtures.
    await client.setSignState(1)
    const html = await (await fetch(`${flowPage()}?state=2`)).text()
    expect(html).toContain('签署失败：企业未通过认证，不能签署合同')
    expect(signingOf(MAIN_ENTERPRISE)).toMatchObject({ signState: 3, signTime: null })
    // The control API keeps the same rule as the page: it rejects the call, giving the missing
    // certification as the reason.
    await expect(client.setSignState(2)).rejects.toThrow(/未通过认证/)
    // The one notice left is that of 2021; neither the failed signing nor the rejected call told
    // anybody.
    expect(await signedNotices()).toHaveLength(1)
  })
})
