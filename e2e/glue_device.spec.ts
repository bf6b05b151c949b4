import { expect, test } from './support/fixtures'
import { drawn } from './support/settle'

const DEVICE = '/svc/user/user-center/user/v3/user/device'

test('the device report is sent once per installed version', async ({ page, standin }) => {
  // # the main frame becomes ready for the first time on this version
  await page.goto('/#/__gallery?item=glue.device')
  await expect.poll(async () => (await standin.requests('PUT', DEVICE)).length).toBe(1)
  const [sent] = await standin.requests('PUT', DEVICE)
  const report = JSON.parse(sent?.rawBody ?? '{}') as Record<string, unknown>
  // * the report's keys in their order, with the fixed values
  expect(Object.keys(report)).toEqual([
    'accountId',
    'scenesId',
    'deviceId',
    'clientVersion',
    'platform',
    'deviceType',
    'androidId',
    'systemVersion',
    'androidSdkInt',
    'deviceHeight',
    'deviceWidth',
    'screenDensity',
    'language',
    'textSize',
    'network',
    'ip',
    'mac',
    'defaultImei',
    'imei',
    'oaid',
    'ramSize',
    'ramText',
    'vpnConnected',
    'proxyType',
  ])
  expect(report).toMatchObject({
    clientVersion: '1.0.0',
    platform: 'Android',
    mac: 'unknown',
    vpnConnected: 0,
    deviceWidth: 780,
    deviceHeight: 1688,
  })
  expect(report.androidId).toBe(report.deviceId)
  await expect(page.getByTestId('glue.stored._lastVersion')).toHaveText('1.0.0')

  // # the app starts again on the same version
  await page.goto('about:blank')
  await page.goto('/#/__gallery?item=glue.device')
  await expect(page.getByTestId('glue.stored._lastVersion')).toHaveText('1.0.0')
  await drawn(page)
  // * nothing more is sent
  expect(await standin.requests('PUT', DEVICE)).toHaveLength(1)
})
