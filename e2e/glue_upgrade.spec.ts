import type { Page } from '@playwright/test'
import {
  PACKAGE_PATH,
  releaseOf,
  VERSION_PATH,
  type ReleaseOptions,
} from '../platform_standin/endpoints/glue'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { answered, drawn, urlPath } from './support/settle'

const NOTICES = '/svc/business/integra-suite/app-pre-update/page/condition/list'
const LOG = '/svc/user/user-center/adapter/v3/operate-log'
/**
 * Where the downloaded package ends up on the device. The name holds no version, unlike the name
 * under which it is downloaded.
 */
const PACKAGE_FILE = 'standin://external/apk/翎渡货主.apk'

/** The version service offers this release to the next check. */
async function offer(standin: StandinClient, options: ReleaseOptions): Promise<void> {
  // Serves one check only: the forced-upgrade test has to offer its release again before the
  // second check.
  await standin.override(VERSION_PATH, { envelope: { code: '0', data: releaseOf(standin.baseUrl, options) } })
}

/** What the operating system does to the web view when the app leaves or regains the screen. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The getters are put on the document itself and hide the built-in ones. `configurable` lets a
  // second call redefine them, which would otherwise throw, and the event goes out last so that
  // listeners already read the new state.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/#/__gallery?item=glue.upgrade')
  // The button's presence shows that the harness is up and can take the first tap.
  await expect(page.getByTestId('glue.upgrade.check')).toBeVisible()
}

async function logLines(standin: StandinClient): Promise<string[]> {
  // Keeps only the text of each log request, in the order received, so that a whole sequence of
  // steps can be compared at once.
  return (await standin.requests('POST', LOG)).map(
    (r) => (JSON.parse(r.rawBody) as { content: string }).content,
  )
}

const installer = (page: Page) =>
  page.evaluate(() => {
    // Copies the two lists into a plain object that can leave the page; empty lists stand in when
    // there is no installer record.
    const s = window.__standin?.apkInstaller
    return { installed: s?.installed ?? [], files: s?.files ?? [] }
  })

test('an optional upgrade downloads with progress and installs through the system installer', async ({
  page,
  standin,
}) => {
  // The script in the notes would set the title to "x", which gives the test a visible trace to
  // look for if it ever ran.
  await offer(standin, {
    version: '2.0.0',
    notes: '<p>结算页全新改版</p><script>document.title="x"</script>',
  })
  // the package takes a moment, so the bar shows
  await standin.override(`${PACKAGE_PATH}lingdu-shipper-2.0.0.apk`, { delayMs: 1200 })
  // Opened after both overrides, so the check and the download cannot get ahead of them.
  await openHarness(page)

  // # the check runs
  await page.getByTestId('glue.upgrade.check').click()
  const dialog = page.getByTestId('upgrade_view')
  // * the optional dialog with its notes, scripts gone
  await expect(dialog.getByTestId('upgrade_view.version')).toHaveText('V2.0.0')
  // An array makes this an exact comparison of number, order and text: one button more or less
  // would fail.
  await expect(dialog.getByRole('button')).toHaveText(['立即更新', '下次再说'])
  await expect(dialog.getByTestId('upgrade_view.notes').locator('p')).toHaveText('结算页全新改版')
  await expect(dialog.getByTestId('upgrade_view.notes').locator('script')).toHaveCount(0)
  // Complements the check on the element: a script could have run and then been removed, but the
  // title would still tell.
  expect(await page.title()).not.toBe('x')
  await page.screenshot({ path: test.info().outputPath('upgrade_dialog.png') })

  // # "立即更新"
  await dialog.getByTestId('upgrade_view.update').click()
  // * the bar, then "立即安装" once the whole package has arrived
  await expect(dialog.getByTestId('upgrade_view.percent')).toHaveText('0%')
  await page.screenshot({ path: test.info().outputPath('upgrade_progress.png') })
  // The package is held back by 1200 ms, so ten seconds leave ample time for the download and the
  // write.
  await expect(dialog.getByTestId('upgrade_view.install')).toBeVisible({ timeout: 10_000 })
  await page.screenshot({ path: test.info().outputPath('upgrade_install.png') })
  // * the package went to the installer once it was written
  await expect
    .poll(() => installer(page))
    .toEqual({ installed: [PACKAGE_FILE], files: [{ path: PACKAGE_FILE, bytes: expect.any(Number) }] })
  const downloads = await standin.requests('GET', `${PACKAGE_PATH}lingdu-shipper-2.0.0.apk`)
  expect(downloads).toHaveLength(1)
  const { files } = await installer(page)
  // 256 * 1024 is 262144 bytes. The lower bound tells a full package from an empty or cut-off
  // file, without fixing its exact size.
  expect(files[0]?.bytes).toBeGreaterThanOrEqual(256 * 1024)
  // The line is sent separately from the installation, so it may arrive a little after the
  // installer's record has changed.
  await expect.poll(() => logLines(standin)).toEqual(['下载完成：自动安装'])

  // # "立即安装" again installs the same file without downloading again
  await dialog.getByTestId('upgrade_view.install').click()
  // The same path twice means two runs of the installer on one file; the download count below
  // stays at one.
  await expect.poll(async () => (await installer(page)).installed).toEqual([PACKAGE_FILE, PACKAGE_FILE])
  await expect.poll(() => logLines(standin)).toEqual(['下载完成：自动安装', `手动安装:${PACKAGE_FILE}`])
  expect(await standin.requests('GET', `${PACKAGE_PATH}lingdu-shipper-2.0.0.apk`)).toHaveLength(1)
})

test('closing an optional upgrade stores its version under "ignoreUpdate"', async ({ page, standin }) => {
  await offer(standin, { version: '2.0.0' })
  await openHarness(page)
  await page.getByTestId('glue.upgrade.check').click()
  await page.getByTestId('upgrade_view.later').click()
  await expect(page.getByTestId('upgrade_overlay')).toHaveCount(0)
  // The stored value is the offered version itself, not a mere flag.
  await expect(page.getByTestId('glue.stored.ignoreUpdate')).toHaveText('2.0.0')
})

test('a forced upgrade offers only "立即更新" and stays up while the check runs again', async ({
  page,
  standin,
}) => {
  await offer(standin, { version: '3.0.0', isForceUpdate: 1 })
  await openHarness(page)
  await page.getByTestId('glue.upgrade.check').click()
  const dialog = page.getByTestId('upgrade_view')
  await expect(dialog.getByRole('button')).toHaveText(['立即更新'])
  await page.screenshot({ path: test.info().outputPath('upgrade_forced.png') })

  // # the app comes back to the foreground while it shows: the check runs again, and builds no second dialog
  await offer(standin, { version: '3.0.0', isForceUpdate: 1 })
  // Going hidden first makes the next event a real return to the foreground, which is what starts
  // the check again.
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  // This line is the proof that the second check has run and met the open dialog. Only after it
  // does counting one dialog mean anything.
  await expect.poll(() => logLines(standin)).toEqual(['下载弹窗已经弹出'])
  await expect(page.getByTestId('upgrade_view')).toHaveCount(1)
  await expect(page.getByTestId('glue.stored.ignoreUpdate')).toHaveText('')
})

test('a failed download brings the buttons back and can be retried', async ({ page, standin }) => {
  await offer(standin, { version: '2.0.0' })
  // The failure applies to the first download alone; the retry further down gets the real package
  // from the same path.
  await standin.override(`${PACKAGE_PATH}lingdu-shipper-2.0.0.apk`, {
    status: 500,
    body: { code: '500', msg: 'busy' },
  })
  await openHarness(page)
  await page.getByTestId('glue.upgrade.check').click()
  const dialog = page.getByTestId('upgrade_view')

  // # the first download fails
  await dialog.getByTestId('upgrade_view.update').click()
  // * the toast, the buttons again, the dialog still up and nothing installed
  await expect(page.getByText('下载失败,请重新下载!')).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveText(['立即更新', '下次再说'])
  await page.screenshot({ path: test.info().outputPath('upgrade_failed.png') })
  // Read once, since the toast already marks the end of the failed attempt.
  expect((await installer(page)).installed).toEqual([])

  // # the retry succeeds
  await dialog.getByTestId('upgrade_view.update').click()
  await expect(dialog.getByTestId('upgrade_view.install')).toBeVisible({ timeout: 10_000 })
  await expect.poll(async () => (await installer(page)).installed).toEqual([PACKAGE_FILE])
  // Two requests, because the retry fetches the package from the start; contrast the second
  // installation of a finished download, which adds none.
  expect(await standin.requests('GET', `${PACKAGE_PATH}lingdu-shipper-2.0.0.apk`)).toHaveLength(2)
  const lines = await logLines(standin)
  // Only the beginning is fixed, as the reason of the failure follows the colon.
  expect(lines[0]).toMatch(/^下载失败：/)
  expect(lines).toContain('下载完成：自动安装')
})

test('a package on a host the build does not allow is never downloaded', async ({ page, standin }) => {
  // Everything about this release is ordinary except the host. The ending ".invalid" is reserved
  // and belongs to no real site.
  await offer(standin, { version: '2.0.0', url: 'https://downloads.example.invalid/app.apk' })
  await openHarness(page)
  await page.getByTestId('glue.upgrade.check').click()
  await page.getByTestId('upgrade_view.update').click()
  await expect(page.getByText('下载失败,请重新下载!')).toBeVisible()
  await expect(page.getByTestId('upgrade_view').getByRole('button')).toHaveText(['立即更新', '下次再说'])
  // `files` lists what was written and not just what was installed, so an empty list shows that no
  // package reached the device.
  expect((await installer(page)).files).toEqual([])
})

test('a pre-upgrade notice shows once, and again only when asked by hand', async ({ page, standin }) => {
  const notice = {
    id: '1780000000000000902',
    scenesId: '1710000000000000001',
    versionNum: '2.5.0',
    content: '<p class="ql-align-center">2.5.0 即将发布</p>',
    skipFlag: false,
    url: null,
    executionFlag: true,
  }
  const list = { envelope: { code: '0', data: { list: [notice], total: 1, pageNum: 1, pageSize: 1 } } }
  // Three answers for the three checks below: the first, the unasked repeat and the one asked by
  // hand. All get the same notice, so a difference in what shows comes from the app.
  await standin.override(NOTICES, list, { times: 3 })
  await openHarness(page)

  await page.getByTestId('glue.upgrade.check').click()
  await expect(page.getByTestId('pre_upgrade_view.notes').locator('p')).toHaveText('2.5.0 即将发布')
  await page.screenshot({ path: test.info().outputPath('pre_upgrade.png') })
  await page.getByTestId('pre_upgrade_view.acknowledge').click()
  // The version is recorded on acknowledgement, and this record is what the next check compares
  // with.
  await expect(page.getByTestId('glue.stored._preUpgradeVersion')).toHaveText('2.5.0')

  // # unasked, the seen notice stays away
  const notices = answered(page, (r) => urlPath(r).includes(NOTICES))
  // The wait for the answer was set up just before this tap, so that a quick answer cannot pass
  // unnoticed.
  await page.getByTestId('glue.upgrade.check').click()
  // The total is two because the requests of the first check were not cleared.
  await expect.poll(async () => (await standin.requests('POST', NOTICES)).length).toBe(2)
  await notices
  await drawn(page)
  await expect(page.getByTestId('pre_upgrade_view')).toHaveCount(0)

  // # asked by hand, it shows again; the close icon records it too
  await page.getByTestId('glue.upgrade.click').click()
  await expect(page.getByTestId('pre_upgrade_view')).toBeVisible()
  // Leaves by the icon where the first round used the button, so both ways out are covered.
  await page.getByTestId('pre_upgrade_view.close').click()
  await expect(page.getByTestId('pre_upgrade_view')).toHaveCount(0)
})
