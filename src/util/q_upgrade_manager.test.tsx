/*
 * Drives QUpgradeManager through a check, the dialog it puts into the overlay, the download and
 * the installation, with the outside effects replaced by recorders. harness builds the
 * dependencies and returns the manager together with its records. Nothing is rendered: the tests
 * find the dialog element in the overlay layer and call its props as a tap would, so checkUpdate
 * has to run before upgradeProps or noticeProps is used. Failures are looked for in the logs,
 * toasts and reported errors, not as exceptions.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { OverlayLayer } from '@runtime'
import type { ApkInstaller, InstallPermission } from '@/common/third_party/apk_installer'
import { PreUpgrade, UpgradeInfoV2 } from '@/model/main/upgrade_info'
import { PreUpgradeView, type PreUpgradeViewProps } from '@/component/upgrade_dialog/pre_upgrade_view'
import { UpgradeViewV2, type UpgradeViewV2Props } from '@/component/upgrade_dialog/upgrade_view_v2'
import {
  DOWNLOAD_FAILED_TOAST,
  LATEST_TOAST,
  QUpgradeManager,
  UPGRADE_OVERLAY_KEY,
  type UpgradeDeps,
} from './q_upgrade_manager'

interface Harness {
  manager: QUpgradeManager
  layer: OverlayLayer
  logs: string[]
  toasts: string[]
  errors: unknown[]
  ignored: string[]
  seenNotices: Array<string | null>
  installs: string[]
  downloads: Array<{ url: string; path: string }>
  /**
   * A function, because the count changes after the harness is returned and a copied number would
   * stay at 0.
   */
  backReleased: () => number
  installer: ApkInstaller & { permission: InstallPermission; requestAnswer: InstallPermission }
  deps: UpgradeDeps
}

/**
 * The defaults describe an optional upgrade from an address that allowsPackageUrl accepts, so a
 * test names only what differs.
 */
const release = (
  versionNumber: string | null,
  isForceUpdate: number | null = 0,
  versionUrl = 'https://dl.example.com/app.apk',
) => new UpgradeInfoV2({ versionNumber, isForceUpdate, versionUrl, versionIllustrate: '<p>notes</p>' })
const notice = (versionNum: string | null, skipFlag = false) =>
  new PreUpgrade({ versionNum, content: '<p>soon</p>', skipFlag, executionFlag: true })

/**
 * The extra fields are short cuts for what the default dependencies answer. A dependency given in
 * over replaces the default outright, because over is spread last.
 */
function harness(
  over: Partial<UpgradeDeps> & {
    installed?: string
    upgrade?: UpgradeInfoV2 | null
    notice?: PreUpgrade | null
    seen?: string
  } = {},
): Harness {
  const layer = new OverlayLayer()
  const h = {
    layer,
    logs: [] as string[],
    toasts: [] as string[],
    errors: [] as unknown[],
    ignored: [] as string[],
    seenNotices: [] as Array<string | null>,
    installs: [] as string[],
    downloads: [] as Array<{ url: string; path: string }>,
  }
  let released = 0
  // The closures read permission and requestAnswer when they are called, so a test can change both
  // after harness has returned.
  const installer = {
    permission: 'granted' as InstallPermission,
    requestAnswer: 'granted' as InstallPermission,
    packagePath: async (name: string) => `/ext/apk/${name}`,
    installPermission: async () => installer.permission,
    // The assignment stores the answer as the new permission and returns it as well.
    requestInstallPermission: async () => (installer.permission = installer.requestAnswer),
    install: async (path: string) => void h.installs.push(path),
  }
  const deps: UpgradeDeps = {
    getUpgradeInfo: async () => over.upgrade ?? null,
    getPreUpgrade: async () => over.notice ?? null,
    installedVersion: async () => over.installed ?? '1.2.0',
    appName: async () => '翎渡货主',
    isAuditAccount: () => false,
    toast: (t) => void h.toasts.push(t),
    log: (c) => void h.logs.push(c),
    preUpgradeVersion: () => over.seen ?? '',
    putPreUpgradeVersion: (v) => void h.seenNotices.push(v),
    putIgnoreVersion: (v) => void h.ignored.push(v),
    storagePermission: async () => true,
    installer: () => installer,
    download: async (url, path, onProgress) => {
      h.downloads.push({ url, path })
      onProgress(50, 100)
      onProgress(100, 100)
    },
    allowsPackageUrl: (url) => url.startsWith('https://dl.example.com/'),
    overlay: () => layer,
    // Runs the callback at once, as there is no frame to wait for, so the dialog can be in the
    // layer when checkUpdate resolves.
    afterFrame: (fn) => fn(),
    // refuseBack hands back the function that lifts the refusal; the count goes up when that
    // function is called.
    refuseBack: () => () => void released++,
    delay: async () => undefined,
    reportError: (e) => void h.errors.push(e),
    print: () => undefined,
    ...over,
  }
  // The spread copies references, so the arrays in the result are the ones the dependencies push
  // to.
  return { ...h, manager: new QUpgradeManager(deps), backReleased: () => released, installer, deps }
}

/** The dialog inside the overlay entry, if any. */
function shown(layer: OverlayLayer): ReactElement | null {
  // The entry's node is a wrapper and the dialog is its child; a missing entry or a child that is
  // no single element gives null.
  const entry = layer.entries.get().find((e) => e.key === UPGRADE_OVERLAY_KEY)
  if (!entry || !isValidElement(entry.node)) return null
  const child = (entry.node.props as { children?: ReactNode }).children
  return isValidElement(child) ? child : null
}

const kindOf = (el: ReactElement | null): string =>
  el === null
    ? 'none'
    : el.type === UpgradeViewV2
      ? 'upgrade'
      : el.type === PreUpgradeView
        ? 'notice'
        : 'other'
const upgradeProps = (layer: OverlayLayer) => shown(layer)?.props as UpgradeViewV2Props
const noticeProps = (layer: OverlayLayer) => shown(layer)?.props as PreUpgradeViewProps

describe('the check decides what shows', () => {
  // installed 1.2.0 throughout; parts compare as whole numbers
  it.each([
    {
      name: 'a newer upgrade alone shows the upgrade',
      upgrade: release('1.10.0'),
      notice: null,
      shows: 'upgrade',
    },
    {
      name: 'an offered version equal to the installed one shows nothing',
      upgrade: release('1.2'),
      notice: null,
      shows: 'none',
    },
    { name: 'an absent offered version counts as "0"', upgrade: release(null), notice: null, shows: 'none' },
    {
      name: 'a newer notice alone shows the notice',
      upgrade: release('1.1.9'),
      notice: notice('1.3.0'),
      shows: 'notice',
    },
    {
      name: 'a notice already seen is not shown again',
      upgrade: null,
      notice: notice('1.3.0'),
      seen: '1.3.0',
      shows: 'none',
    },
    {
      name: 'a notice already seen shows when asked by hand',
      upgrade: null,
      notice: notice('1.3.0'),
      seen: '1.3.0',
      isClick: true,
      shows: 'notice',
    },
    {
      name: 'a notice older than the offered upgrade gives way to it',
      upgrade: release('1.5.0'),
      notice: notice('1.4.0'),
      shows: 'upgrade',
    },
    {
      name: 'a notice newer than an optional upgrade shows alone',
      upgrade: release('1.4.0'),
      notice: notice('1.5.0'),
      shows: 'notice',
    },
    { name: 'a notice without a version shows nothing', upgrade: null, notice: notice(null), shows: 'none' },
  ])('$name', async ({ upgrade, notice: n, seen, isClick, shows }) => {
    // For 1.10.0 against 1.2.0 the second parts compare as 10 and 2, so the upgrade is newer,
    // though as text it would sort first. 1.2 gets a zero for its missing third part and equals
    // 1.2.0.
    const t = harness({ upgrade, notice: n, seen })
    await t.manager.checkUpdate({ isClick })
    expect(kindOf(shown(t.layer))).toBe(shows)
    // A reported error also leaves nothing on screen, so without this check a case that expects
    // none could pass for the wrong reason.
    expect(t.errors).toEqual([])
  })

  it('a notice newer than a forced upgrade shows first; the upgrade 1 s later only logs, the notice still up', async () => {
    const delays: number[] = []
    const t = harness({
      upgrade: release('1.4.0', 1),
      notice: notice('1.5.0'),
      // Records the wait and returns at once, so the 1000 ms cost the test no time.
      delay: async (ms) => void delays.push(ms),
    })
    await t.manager.checkUpdate()
    // The notice still holds the single dialog slot when the upgrade's turn comes, so the second
    // attempt ends in the log line.
    expect([kindOf(shown(t.layer)), delays, t.logs]).toEqual(['notice', [1000], ['下载弹窗已经弹出']])
    // once the notice is closed, the next check offers the forced upgrade
    noticeProps(t.layer).onClose()
    // Once the notice is closed its version is on record as seen, which keeps it out of later
    // unasked checks.
    expect(t.seenNotices).toEqual(['1.5.0'])
  })

  it('the forced upgrade follows the notice when the notice is gone by then', async () => {
    // Starts as a placeholder: closing the notice needs t, and t is built from a delay that calls
    // closeNotice.
    let closeNotice = () => undefined as void
    const t = harness({
      upgrade: release('1.4.0', 1),
      notice: notice('1.5.0'),
      delay: async () => closeNotice(),
    })
    closeNotice = () => noticeProps(t.layer).onClose()
    await t.manager.checkUpdate()
    expect(kindOf(shown(t.layer))).toBe('upgrade')
  })

  it.each([
    { name: 'by hand the review account is told it is up to date', isClick: true, toasts: [LATEST_TOAST] },
    { name: 'unasked the review account sees nothing', isClick: false, toasts: [] },
  ])('$name, and nothing is asked of the platform', async ({ isClick, toasts }) => {
    const getUpgradeInfo = vi.fn(async () => release('9.0.0'))
    const t = harness({ isAuditAccount: () => true, getUpgradeInfo })
    await t.manager.checkUpdate({ isClick })
    expect([t.toasts, getUpgradeInfo.mock.calls.length, kindOf(shown(t.layer))]).toEqual([toasts, 0, 'none'])
  })

  it.each([
    {
      name: 'a failed version request',
      over: { getUpgradeInfo: () => Promise.reject(new Error('offline')) },
    },
    { name: 'an offered version that is no dotted number', over: { upgrade: release('v2') } },
  ])('$name is reported, never thrown, and shows nothing', async ({ over }) => {
    // The part "v2" is no whole number, which compareVersion answers with an error. Like the
    // rejected request, it has to end in reportError.
    const t = harness(over)
    await expect(t.manager.checkUpdate()).resolves.toBeUndefined()
    expect([t.errors.length > 0, kindOf(shown(t.layer))]).toEqual([true, 'none'])
  })
})

describe('one dialog at a time', () => {
  it('a second check while the upgrade shows only logs, and back stays refused until it closes', async () => {
    const t = harness({ upgrade: release('2.0.0') })
    await t.manager.checkUpdate()
    await t.manager.checkUpdate()
    expect([t.layer.entries.get().length, t.logs]).toEqual([1, ['下载弹窗已经弹出']])
    expect(t.backReleased()).toBe(0)
    upgradeProps(t.layer).onCancel()
    expect([t.layer.entries.get().length, t.backReleased(), t.manager.isShowing]).toEqual([0, 1, false])
  })

  it.each([
    { name: 'closing an optional upgrade stores its version as ignored', flag: 0, ignored: ['2.0.0'] },
    { name: 'an unknown flag counts as optional', flag: 2, ignored: ['2.0.0'] },
    { name: 'a forced upgrade stores nothing', flag: 1, ignored: [] },
  ])('$name', async ({ flag, ignored }) => {
    const t = harness({ upgrade: release('2.0.0', flag) })
    await t.manager.checkUpdate()
    // Closing is the moment the choice is stored: flags 0 and 2 put 2.0.0 on record, flag 1 leaves
    // the list empty.
    upgradeProps(t.layer).onCancel()
    expect(t.ignored).toEqual(ignored)
  })

  it('without an overlay layer nothing is held, so the next check can show', async () => {
    let layer: OverlayLayer | null = null
    // overlay is asked anew at each check, so assigning layer later gives the same manager a place
    // to show its dialog.
    const t = harness({ upgrade: release('2.0.0'), overlay: () => layer })
    await t.manager.checkUpdate()
    // Had the manager kept its slot, the second check would only log that a dialog is already up.
    expect(t.manager.isShowing).toBe(false)
    layer = t.layer
    await t.manager.checkUpdate()
    expect([kindOf(shown(t.layer)), t.logs]).toEqual(['upgrade', []])
  })
})

/** Runs "立即更新" and waits for its steps to settle. */
async function tapUpdate(t: Harness): Promise<{ progress: number[]; states: boolean[] }> {
  const progress: number[] = []
  const states: boolean[] = []
  // Subscribed before the tap, so that an event sent during it is not missed.
  t.manager.progressStream.subscribe((p) => progress.push(p))
  t.manager.downloadStream.subscribe((s) => states.push(s))
  upgradeProps(t.layer).onUpdate()
  // A log line, an install or a download state ends the wait. Logs and installs left by an earlier
  // step would end it at once, so this helper belongs on a harness whose check has left none.
  await vi.waitFor(() => expect(t.logs.length + t.installs.length + states.length).toBeGreaterThan(0))
  // One turn of the timer queue lets the promise steps lined up behind that first sign run.
  await new Promise((r) => setTimeout(r, 0))
  return { progress, states }
}

describe('the download and the installation', () => {
  it('downloads the offered package, reports progress up to 1, and installs the written file', async () => {
    const t = harness({ upgrade: release('2.0.0') })
    await t.manager.checkUpdate()
    const { progress, states } = await tapUpdate(t)
    // The file name is the app name plus .apk, placed by packagePath under /ext/apk.
    expect(t.downloads).toEqual([{ url: 'https://dl.example.com/app.apk', path: '/ext/apk/翎渡货主.apk' }])
    // The fake download accounts for 0.5 and the first 1; the second 1 comes from the manager.
    // downloadStream stays silent on success.
    expect([progress, states, t.logs, t.installs]).toEqual([
      [0.5, 1, 1],
      [],
      ['下载完成：自动安装'],
      ['/ext/apk/翎渡货主.apk'],
    ])
  })

  it('installs only once the download has written the file', async () => {
    const order: string[] = []
    const t = harness({
      upgrade: release('2.0.0'),
      // Full progress is reported 5 ms before the file is written, so an install started by the
      // progress rather than by the finished download would break the order.
      download: async (_url, _path, onProgress) => {
        onProgress(100, 100)
        order.push('progress complete')
        await new Promise((r) => setTimeout(r, 5))
        order.push('file written')
      },
    })
    // Replacing the method after harness has returned works because installer() hands out this
    // same object.
    t.installer.install = async () => void order.push('install')
    await t.manager.checkUpdate()
    upgradeProps(t.layer).onUpdate()
    await vi.waitFor(() => expect(order).toContain('install'))
    expect(order).toEqual(['progress complete', 'file written', 'install'])
  })

  it('a second "立即安装" installs the package already downloaded', async () => {
    const t = harness({ upgrade: release('2.0.0') })
    await t.manager.checkUpdate()
    await tapUpdate(t)
    // The dialog is still up after the first install, and this tap reuses the file: the download
    // count stays at 1 and the log names a manual install.
    upgradeProps(t.layer).onUpdate()
    await vi.waitFor(() => expect(t.installs).toHaveLength(2))
    expect([t.downloads.length, t.logs.at(-1)]).toEqual([1, '手动安装:/ext/apk/翎渡货主.apk'])
  })

  it('refused storage brings the buttons back and downloads nothing', async () => {
    const t = harness({ upgrade: release('2.0.0'), storagePermission: async () => false })
    await t.manager.checkUpdate()
    const { states } = await tapUpdate(t)
    // The false on downloadStream is the signal that brings the buttons back.
    expect([states, t.downloads]).toEqual([[false], []])
  })

  it.each([
    {
      name: 'a failed download',
      upgrade: release('2.0.0'),
      download: () => Promise.reject(new Error('reset')),
      downloaded: 1,
    },
    {
      name: 'an address on a host the build does not allow',
      upgrade: release('2.0.0', 0, 'https://evil.example.net/app.apk'),
      downloaded: 0,
    },
    {
      name: 'a record without an address',
      upgrade: new UpgradeInfoV2({ versionNumber: '2.0.0', isForceUpdate: 0 }),
      downloaded: 0,
    },
  ])(
    '$name keeps the dialog, brings its buttons back with the toast, and checks again',
    async ({ upgrade, download, downloaded }) => {
      // The override replaces the harness's download and with it the recording in t.downloads, so
      // attempts are kept in this list.
      const downloads: string[] = []
      const getUpgradeInfo = vi.fn(async () => upgrade)
      const t = harness({
        getUpgradeInfo,
        download: async (url, path, onProgress) => {
          downloads.push(url)
          if (download) await download()
          onProgress(1, 1)
        },
      })
      await t.manager.checkUpdate()
      const { states } = await tapUpdate(t)
      // The failure starts another check by itself, hence two version requests after a single
      // checkUpdate call.
      await vi.waitFor(() => expect(getUpgradeInfo).toHaveBeenCalledTimes(2))
      // Only the rejected download was attempted; the address on the other host and the missing
      // one are stopped before download is called.
      expect([states, t.toasts, downloads.length, t.installs]).toEqual([
        [false],
        [DOWNLOAD_FAILED_TOAST],
        downloaded,
        [],
      ])
      expect(t.logs[0]).toMatch(/^下载失败：/)
      // the re-check finds the dialog still up
      expect([kindOf(shown(t.layer)), t.logs.at(-1)]).toEqual(['upgrade', '下载弹窗已经弹出'])
    },
  )

  it.each([
    { name: 'granted installs', permission: 'granted', answer: 'granted', installs: 1, asked: false },
    {
      name: 'denied asks, and installs when granted',
      permission: 'denied',
      answer: 'granted',
      installs: 1,
      asked: true,
    },
    {
      name: 'denied asks, and keeps the file when refused again',
      permission: 'denied',
      answer: 'denied',
      installs: 0,
      asked: true,
    },
    {
      name: 'permanently denied asks too',
      permission: 'permanentlyDenied',
      answer: 'granted',
      installs: 1,
      asked: true,
    },
    {
      name: 'any other state does nothing',
      permission: 'restricted',
      answer: 'granted',
      installs: 0,
      asked: false,
    },
  ] as const)('install permission $name', async ({ permission, answer, installs, asked }) => {
    // installApk is called directly, so no check, dialog or download comes before it.
    const t = harness()
    t.installer.permission = permission
    t.installer.requestAnswer = answer
    const request = vi.spyOn(t.installer, 'requestInstallPermission')
    await t.manager.installApk('/ext/apk/a.apk')
    expect([t.installs.length, request.mock.calls.length > 0]).toEqual([installs, asked])
  })
})
