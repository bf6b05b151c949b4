import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { answered, drawn, urlPath } from './support/settle'

const UPLOAD = '/svc/data/user/user-point'
/**
 * Order matters: the check compares Object.keys as an array, so a reordered payload fails as
 * surely as a missing key. Unused fields must be sent as null, because JSON drops undefined ones.
 */
const EVENT_KEYS = [
  'clientType', 'userId', 'userType', 'prePageId', 'prePageName', 'pageId', 'pageName', 'entryType', 'staySeconds',
  'functionId', 'linkId', 'success', 'errorMessage', 'remark', 'operateTime', 'sessionId', 'logType', 'appVersion',
  'os', 'osVersion', 'deviceId',
]

type Event = Record<string, unknown>

/**
 * Scoping to the route keeps lookups on the walk, since the gallery stays in the DOM, aria-hidden,
 * while a tracked page covers it.
 */
const gallery = (page: Page) => page.locator('[data-route="__gallery"]')

async function openWalk(page: Page) {
  await page.goto('/#/__gallery?item=statistics.walk')
  await expect(gallery(page).getByTestId('statistics.state')).toHaveText('on')
}

/** Opens a tracked page from the walk and comes back; on the waybill page also taps a button and sets parameters. */
async function visit(page: Page, which: 'waybill' | 'history') {
  await gallery(page).getByTestId(`statistics.open.${which}`).click()
  const name = which === 'waybill' ? '/waybillDetailView' : '/exception-history-record'
  const tracked = page.locator(`[data-route="${name}"]`)
  await expect(tracked.getByTestId('statistics.page')).toBeVisible()
  if (which === 'waybill') {
    await tracked.getByTestId('statistics.page.button').click()
    await tracked.getByTestId('statistics.page.params').click()
  }
  await tracked.getByTestId('statistics.page.back').click()
  // Waits until the page has left the DOM; a repeat visit to the same route could otherwise match
  // the old page as well.
  await expect(tracked).toHaveCount(0)
}

const batchesOf = async (requests: Array<{ rawBody: string }>) =>
  requests.map((r) => (JSON.parse(r.rawBody) as { userPoints: Event[] }).userPoints)

test.describe('usage statistics upload', () => {
  test('a walk of twenty events reaches the platform as one batch of 20 events of 21 keys', async ({ page, standin }) => {
    await openWalk(page)
    // # 4 events on the waybill page, 3 for each of five visits of the alert history, and a button on the walk
    await visit(page, 'waybill')
    for (let i = 0; i < 5; i++) await visit(page, 'history')
    // 4 + 5 × 3 = 19, one short of a batch, so no request may have left yet.
    await expect(gallery(page).getByTestId('statistics.waiting')).toHaveText('19')
    expect(await standin.requests('POST', UPLOAD)).toHaveLength(0)
    await gallery(page).getByTestId('statistics.button').click()

    // * one batch of all twenty, and nothing left waiting
    await expect.poll(async () => (await standin.requests('POST', UPLOAD)).length).toBe(1)
    await expect(gallery(page).getByTestId('statistics.waiting')).toHaveText('0')
    const [batch = []] = await batchesOf(await standin.requests('POST', UPLOAD))
    expect(batch).toHaveLength(20)
    for (const event of batch) expect(Object.keys(event)).toEqual(EVENT_KEYS)
    // Seven rows cover the waybill visit (entry, button tap, stay, return to the gallery) and the
    // first history visit, which has no tap and so gives three.
    expect(batch.slice(0, 7).map((e) => [e.logType, e.prePageId, e.pageId, e.functionId])).toEqual([
      [0, '__gallery', 'Y008', null],
      [2, null, 'Y008', 'N021'],
      [0, '__gallery', 'Y008', null],
      [0, 'Y008', '__gallery', null],
      [0, '__gallery', 'Y007', null],
      [0, '__gallery', 'Y007', null],
      [0, 'Y007', '__gallery', null],
    ])
    const stay = batch[2] ?? {}
    expect(stay).toMatchObject({ pageName: '运单详情页面', remark: '{"waybillNumber":"YD001","waybillState":3}', clientType: 'shipper_app', userType: 'shipper_main', os: 'Android' })
    // The stay depends on how fast the run goes, so only its type is fixed.
    expect(Number.isInteger(stay.staySeconds)).toBe(true)
    expect(batch.at(-1)).toMatchObject({ logType: 2, pageId: '__gallery', functionId: 'N021' })
    expect(new Set(batch.map((e) => e.sessionId)).size).toBe(1)
  })

  test('a batch the platform refused is kept and sent whole with the next event', async ({ page, standin }) => {
    // Set before any event exists so that the first upload meets it; the second upload has to
    // succeed for the counter to reach 0.
    await standin.override(UPLOAD, { status: 500 })
    await openWalk(page)
    await visit(page, 'waybill')
    for (let i = 0; i < 5; i++) await visit(page, 'history')
    await gallery(page).getByTestId('statistics.button').click()
    // * the first batch failed and stays
    await expect.poll(async () => (await standin.requests('POST', UPLOAD)).length).toBe(1)
    await expect(gallery(page).getByTestId('statistics.waiting')).toHaveText('20')
    // # one more event
    await gallery(page).getByTestId('statistics.button').click()
    await expect.poll(async () => (await standin.requests('POST', UPLOAD)).length).toBe(2)
    const batches = await batchesOf(await standin.requests('POST', UPLOAD))
    expect(batches.map((b) => b.length)).toEqual([20, 21])
    // Whole events are compared, so a resend must keep their order and every recorded value,
    // operateTime included.
    expect(batches[1]?.slice(0, 20)).toEqual(batches[0])
    await expect(gallery(page).getByTestId('statistics.waiting')).toHaveText('0')
  })

  test('events still waiting when the app closes are sent at the next start', async ({ page, standin }) => {
    await openWalk(page)
    await visit(page, 'history')
    await expect(gallery(page).getByTestId('statistics.waiting')).toHaveText('3')
    // # close and open the app again
    const uploaded = answered(page, (r) => urlPath(r).includes(UPLOAD))
    // Three events are below the batch size, so none has been sent; they must survive the reload
    // in storage. The wait for the answer is created first so a quick reply isn't missed.
    await page.reload()
    // * the start-up upload sends exactly the three
    await expect.poll(async () => (await standin.requests('POST', UPLOAD)).length).toBe(1)
    const [batch = []] = await batchesOf(await standin.requests('POST', UPLOAD))
    expect(batch.map((e) => [e.prePageId, e.pageId])).toEqual([
      ['__gallery', 'Y007'],
      ['__gallery', 'Y007'],
      ['Y007', '__gallery'],
    ])
    // * and once only: its answer has come back and been handled
    await uploaded
    await drawn(page)
    expect(await standin.requests('POST', UPLOAD)).toHaveLength(1)
  })
})

test('a module tracker records an exposure each time its module comes back into sight', async ({ page }) => {
  await page.goto('/#/__gallery?item=statistics.module')
  await expect(gallery(page).getByTestId('statistics.state')).toHaveText('on')
  const exposures = async () => ((await gallery(page).getByTestId('statistics.events').textContent()) ?? '').split(',').filter((e) => e === '1/Y001/G001').length
  // Opening the item may already have recorded exposures, so the test measures the increase, not a
  // fixed total.
  const before = await exposures()
  // # cover the page and come back: the module was out of sight
  await gallery(page).getByTestId('statistics.open.history').click()
  const history = page.locator('[data-route="/exception-history-record"]')
  await expect(history).toHaveCount(1)
  // the covered page is hidden, which the tracker hears at once
  await expect(gallery(page)).toHaveAttribute('aria-hidden', 'true')
  await drawn(page)
  await history.getByTestId('statistics.page.back').click()
  // * one more exposure, 500 ms after it is seen again
  await expect.poll(exposures).toBe(before + 1)
})
