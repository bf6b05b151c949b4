import { expect, it } from 'vitest'
import { LoginApi } from '@/common/user_api/login_api'
import { startStandinTransport } from './standin_transport'

const standin = startStandinTransport()

it('runs the real transport against the stand-in, with the stored session', async () => {
  expect((await LoginApi.checkToken())?.code).toBe(-3)
  const { token } = await standin.logIn()
  expect((await LoginApi.checkToken())?.code).toBe('0')
  const sent = await standin.client.requests('POST', '/check-token')
  expect(sent.map((r) => r.rawBody)).toEqual(['{"token":null}', `{"token":"${token}"}`])
  expect(sent[1]?.headers.authorization).toBe(`Bearer ${token}`)
})
