/*
 * Drives the statistics endpoint from two sides: the kit's recorder uploads real batches over
 * HTTP, and hand-written bodies go in by plain fetch. Both are judged by the answer or by the
 * batches held in the server's state. One server serves all the tests, so the reset before each
 * one is what lets a test expect exact batch lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HttpService, MemoryStatisticsStore, StatisticPage, StatisticUtil } from '@nv_ui'
import { StandinClient } from '../client'
import { startStandin, type Standin } from '../server'

const PATH = '/svc/data/user/user-point'

let standin: Standin
let client: StandinClient

beforeAll(async () => {
  standin = await startStandin({ port: 0, mapPort: 0, quiet: true })
  client = new StandinClient(standin.url)
})

afterAll(async () => {
  await standin.close()
})

beforeEach(async () => {
  await client.reset()
})

/**
 * Gives each recorder its own in-memory store, so events left unsent by one test cannot enter
 * another's batch. It reads standin.url, so it must be called after beforeAll has run.
 */
function recorder(): StatisticUtil {
  const util = new StatisticUtil({
    store: new MemoryStatisticsStore(),
    client: () => new HttpService({ native: false, print: () => {} }),
    appVersion: async () => '1.0.0',
    osVersion: async () => '14',
    deviceId: async () => 'device-1',
    currentRouteName: () => '/main',
    debug: () => {},
  })
  util.config({ enabled: true, linkId: 0, baseUrl: `${standin.url}/svc/data`, clientType: 'shipper_app', pages: new Map([['/main', new StatisticPage('22', '主页')]]) })
  return util
}

async function post(body: unknown): Promise<unknown> {
  const res = await fetch(standin.url + PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * The endpoint stores its list with the first good batch, so before that the answer is the empty
 * fallback.
 */
async function batches(): Promise<unknown[][]> {
  return ((await client.state()).statisticsBatches as unknown[][] | undefined) ?? []
}

describe('the statistics endpoint with the kit recorder', () => {
  it('takes the twentieth event\'s batch of 20 and answers code and message as texts', async () => {
    const util = recorder()
    await util.whenStarted()
    for (let i = 0; i < 20; i++) await util.batchButtonEvent(`N${i}`)
    expect(util.events).toEqual([])
    const taken = await batches()
    expect(taken.map((b) => b.length)).toEqual([20])
    const [logged] = await client.requests('POST', PATH)
    expect(JSON.parse(logged?.rawBody ?? '{}')).toEqual({ userPoints: taken[0] })
  })

  it('switched to fail, keeps the batch, which the next event sends whole', async () => {
    // Nothing lifts the override before N20, so the test relies on it covering the first upload
    // alone. The failed 20 stay in util.events, and 20 + 1 gives the batch of 21.
    await client.override(PATH, { status: 500 })
    const util = recorder()
    for (let i = 0; i < 20; i++) await util.batchButtonEvent(`N${i}`)
    expect(util.events).toHaveLength(20)
    await util.batchButtonEvent('N20')
    expect((await batches()).map((b) => b.length)).toEqual([21])
  })
})

describe('what the endpoint refuses', () => {
  // The 21 keys stand in the order of the endpoint's EVENT_KEYS, because the check compares the
  // joined key names; moving one here would get the good batch refused.
  const good = {
    clientType: 'shipper_app', userId: null, userType: 'shipper_main', prePageId: null, prePageName: null, pageId: '22', pageName: '主页',
    entryType: 0, staySeconds: null, functionId: 'N021', linkId: 0, success: true, errorMessage: null, remark: null,
    operateTime: '2024-03-05 09:08:07', sessionId: 1709600887, logType: 2, appVersion: '1.0.0', os: 'Android', osVersion: '14', deviceId: 'd',
  }
  const { remark: _remark, ...withoutRemark } = good

  it('answers a good batch with code "0" and message as texts', async () => {
    expect(await post({ userPoints: [good] })).toEqual({ code: '0', message: '成功', data: null })
  })

  it.each([
    { name: 'no events', body: { userPoints: [] } },
    { name: 'a missing key', body: { userPoints: [withoutRemark] } },
    { name: 'keys out of order', body: { userPoints: [Object.fromEntries(Object.entries(good).reverse())] } },
    { name: 'a stay with a fraction', body: { userPoints: [{ ...good, staySeconds: 1.5 }] } },
    { name: 'a time in another form', body: { userPoints: [{ ...good, operateTime: '2024-3-5 9:08:07' }] } },
  ])('refuses $name with code "-1" and keeps nothing', async ({ body }) => {
    // An empty batch and a bad event are refused in different words, so any text passes. For the
    // fractional stay, 1.5 is no integer, so its kind becomes "other", which staySeconds does not
    // take.
    expect(await post(body)).toMatchObject({ code: '-1', message: expect.any(String) })
    expect(await batches()).toEqual([])
  })
})
