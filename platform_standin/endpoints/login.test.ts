/*
 * Checks the session check over HTTP: a token from a real login passes, anything else gets the
 * expiry code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StandinClient } from '../client'
import { startStandin, type Standin } from '../server'

const CHECK_TOKEN = '/svc/integration/user-adapter/api/users/check-token'

let standin: Standin
let client: StandinClient

beforeAll(async () => {
  standin = await startStandin({ port: 0, mapPort: 0, quiet: true })
  client = new StandinClient(standin.url)
})

afterAll(async () => {
  await standin.close()
})

async function check(token: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(standin.url + CHECK_TOKEN, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  })
  return { status: res.status, body: await res.json() }
}

describe('check-token', () => {
  it('passes a token the stand-in minted', async () => {
    // The token has to come from a login on this same instance, since the endpoint looks it up
    // among that instance's sessions.
    const { token } = await client.login()
    expect(await check(token)).toEqual({ status: 200, body: { code: '0', msg: '成功', data: true } })
  })

  // Null fails the endpoint's string test, the made-up text its session lookup. The match is
  // strict, so a text '-3' would fail.
  it.each([null, 'not-a-token'])('answers %s with the expiry code as a number', async (token) => {
    expect((await check(token)).body).toMatchObject({ code: -3 })
  })
})
