// The insurer's pay page behind a policy's pay link: what the stand-in of WeChat's mini program confirms in the demo.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { startStandin, type Standin } from './server'
import { platformRequests, rows, text } from './world_support'

let standin: Standin
let client: StandinClient
/**
 * The address is passed as a function because `standin` is still unset when this line runs; it is
 * read only once a request needs it, after `beforeAll` has started the server.
 */
const { ask, call } = platformRequests(() => standin.url)

beforeAll(async () => {
  standin = await startStandin({ now: 'today', quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => standin.close())
// The tests share one server and change its world: the first pays the policy, the second empties
// the account. Resetting before each lets them all begin with the policy unpaid, in whatever order
// they run.
beforeEach(async () => client.reset('today'))

const UNPAID = '1930000000000000003'
const LINK = (id: string) => `/svc/base/transport/api/insurances/link/${id}/0`
const MAIN = '1830000000000000101'

/**
 * Posts with no login token and no body, so the ticket in the address is what ties the request to
 * a policy. The HTTP status is not looked at: refusals are told by `code` in the answer.
 */
async function confirm(url: string): Promise<{ code: string; msg: string }> {
  return (await (await fetch(url, { method: 'POST' })).json()) as { code: string; msg: string }
}

describe("a policy's pay link", () => {
  it('pays the premium once, from the account that bought it, with its ledger entry; the link is spent with it', async () => {
    const { token } = await client.login()
    const link = await call(token, 'POST', LINK(UNPAID))
    const url = `${text(link, 'redirectUrl')}?ticket=${text(link, 'ticket')}`
    // Looked up again at each call, so the expectations after the payment read the world as it is
    // then, not a row kept from before.
    const policy = () => rows(standin.state, 'insurancePolicies').find((p) => text(p, 'id') === UNPAID)!
    const account = () => rows(standin.state, 'digitalAccounts').find((a) => text(a, 'userId') === MAIN)!
    const premium = Number(policy().payTotalAmount)
    // Taken before paying: the balance to subtract the premium from, and the ledger's length,
    // which later marks where new entries begin.
    const [balance, entries] = [Number(account().balance), rows(standin.state, 'accountLedger').length]
    expect(policy()).toMatchObject({ insureState: 0, payTime: null })

    expect(await confirm(url)).toEqual({ code: '0', msg: '支付成功' })
    expect(policy()).toMatchObject({ insureState: 2, payTime: expect.any(String), paySerialNo: expect.stringMatching(/^PAY\d+/) })
    expect(Number(account().balance)).toBeCloseTo(balance - premium, 2)
    // Cutting off the first `entries` rows leaves what the payment wrote; matching a list of one
    // also fails on a second entry.
    expect(rows(standin.state, 'accountLedger').slice(entries)).toEqual([expect.objectContaining({ businessType: 'PAY_INSURE', operateType: 'OUT', amount: premium })])
    // the same link again pays nothing more; a paid policy gives no new link
    expect(await confirm(url)).toMatchObject({ code: '404' })
    expect(Number(account().balance)).toBeCloseTo(balance - premium, 2)
    expect(await ask(token, 'POST', LINK(UNPAID))).toMatchObject({ message: '该保单无需支付' })
  })

  it('refuses a premium the account cannot cover and a ticket it never gave, and nothing moves', async () => {
    const { token } = await client.login()
    const link = await call(token, 'POST', LINK(UNPAID))
    const account = rows(standin.state, 'digitalAccounts').find((a) => text(a, 'userId') === MAIN)!
    // Written straight into the server's state, which runs in this process. The link was made
    // beforehand, so it is the confirmation that meets the short balance.
    Object.assign(account, { balance: 1, useableBalance: 1 })
    expect(await confirm(`${text(link, 'redirectUrl')}?ticket=${text(link, 'ticket')}`)).toEqual({ code: '4002', msg: '账户余额不足' })
    expect(await confirm(`${text(link, 'redirectUrl')}?ticket=ffff`)).toMatchObject({ code: '404' })
    expect(rows(standin.state, 'insurancePolicies').find((p) => text(p, 'id') === UNPAID)).toMatchObject({ insureState: 0 })
    expect(Number(account.balance)).toBe(1)
  })

  it("is confirmed by the mini programs' stand-in only where the switch is on: in the demo, or when a flow turns it on", async () => {
    const pay = async () => ((await (await fetch(`${standin.url}/__standin/mini-programs`)).json()) as { pay: boolean }).pay
    expect(await pay()).toBe(false)
    await fetch(`${standin.url}/__standin/mini-programs`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pay: true }) })
    expect(await pay()).toBe(true)
    // A second server beside the first, with its switch untouched, shows that `demo` alone turns
    // it on; `finally` closes it even when the expectation fails.
    const demo = await startStandin({ now: 'today', quiet: true, demo: true })
    try {
      expect(((await (await fetch(`${demo.url}/__standin/mini-programs`)).json()) as { pay: boolean }).pay).toBe(true)
    } finally {
      await demo.close()
    }
  })
})
