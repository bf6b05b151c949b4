import type { ReactNode } from 'react'
import { Subject } from 'rxjs'
import { addBackInterceptor, getOverlay, type OverlayHandle, type OverlayLayer } from '@runtime'
import { NVHttpUtil } from '@nv_component_library'
import { Toast } from '@nv_ui'
import { HttpOptions } from '@/common/request/http_options'
import { apkInstaller, type ApkInstaller } from '@/common/third_party/apk_installer'
import { CrashReporter } from '@/common/third_party/crash_reporter'
import { QApis } from '@/common/user_api/q_apis'
import { setUpgradeManager } from '@/core/q_app_controller'
import { PreUpgrade, UpgradeInfoV2 } from '@/model/main/upgrade_info'
import { PreUpgradeView } from '@/component/upgrade_dialog/pre_upgrade_view'
import { UpgradeViewV2 } from '@/component/upgrade_dialog/upgrade_view_v2'
import { PermissionUtil } from '@/util/permission_util'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QDeviceUtils } from '@/util/q_device_utils'
import { QLogger } from '@/util/q_logger'
import { QPublicChecks } from '@/util/q_public_checks'
import { isAllowedUrl, packageOrigins } from '@/util/upgrade_url_policy'
import { userApiAccount } from '@/common/user_api/user_api/account'

export const UPGRADE_OVERLAY_KEY = 'q_upgrade_overlay'
/** The back interceptor that refuses the key while an upgrade dialog shows. */
export const UPGRADE_BACK = 'q_upgrade_overlay'
export const LATEST_TOAST = '当前已是最新版'
export const DOWNLOAD_FAILED_TOAST = '下载失败,请重新下载!'

/** Everything the manager reaches outside itself; tests pass fakes. */
export interface UpgradeDeps {
  getUpgradeInfo(): Promise<UpgradeInfoV2 | null>
  getPreUpgrade(): Promise<PreUpgrade | null>
  installedVersion(): Promise<string>
  appName(): Promise<string>
  isAuditAccount(): boolean
  toast(text: string): void
  /** One line of the operation log. */
  log(content: string): void
  preUpgradeVersion(): string
  putPreUpgradeVersion(version: string | null): void
  putIgnoreVersion(version: string): void
  /** Asks for storage; true when granted. */
  storagePermission(): Promise<boolean>
  installer(): ApkInstaller
  download(url: string, path: string, onProgress: (received: number, total: number) => void): Promise<void>
  /** Whether the package address may be used. */
  allowsPackageUrl(url: string): boolean
  overlay(): OverlayLayer | null
  afterFrame(fn: () => void): void
  refuseBack(): () => void
  delay(ms: number): Promise<void>
  reportError(error: unknown): void
  print(line: string): void
}

export const defaultUpgradeDeps = (): UpgradeDeps => ({
  getUpgradeInfo: () => QApis.getUpgradeInfo(),
  getPreUpgrade: () => QApis.getPreUpgrade(),
  installedVersion: () => QDeviceUtils.version(),
  appName: async () => (await QDeviceUtils.getPackageInfo()).appName,
  isAuditAccount: () => HttpOptions.isAuditAccount(),
  toast: (text) => Toast.show(text),
  log: (content) => void userApiAccount.upgradeLog(content),
  preUpgradeVersion: () => QDataPersistence.getPreUpgrade(),
  putPreUpgradeVersion: (version) => void QDataPersistence.putPreUpgrade(version),
  putIgnoreVersion: (version) => void QDataPersistence.putIgnoreVersion(version),
  storagePermission: () =>
    new Promise<boolean>((resolve) => {
      PermissionUtil.storage(
        () => resolve(true),
        () => resolve(false),
      ).catch((e: unknown) => {
        QLogger.print(e)
        resolve(false)
      })
    }),
  installer: () => apkInstaller(),
  download: async (url, path, onProgress) => {
    await NVHttpUtil.download(url, path, onProgress)
  },
  allowsPackageUrl: (url) => isAllowedUrl(url, packageOrigins()),
  overlay: () => getOverlay(),
  afterFrame: (fn) => void requestAnimationFrame(() => fn()),
  refuseBack: () => addBackInterceptor(UPGRADE_BACK, 90, () => true),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  reportError: (error) => CrashReporter.report(error, 'manual'),
  print: (line) => QLogger.print(line),
})

/** What the check decided to show. */
export type UpgradeDecision =
  | { kind: 'none' }
  | { kind: 'upgrade' }
  | { kind: 'notice' }
  /** The notice announces a version newer than the one offered: it first, then the forced upgrade 1 s later. */
  | { kind: 'noticeThenUpgrade'; forced: boolean }

/** The decision table over "an upgrade is newer" and "a notice is newer". */
export function decideUpgrade(
  hasUpgrade: boolean,
  hasNotice: boolean,
  upgrade: UpgradeInfoV2 | null,
  notice: PreUpgrade | null,
): UpgradeDecision {
  if (hasUpgrade && !hasNotice) return { kind: 'upgrade' }
  if (!hasUpgrade && hasNotice) return { kind: 'notice' }
  if (!hasUpgrade) return { kind: 'none' }
  if (QPublicChecks.compareVersion(upgrade?.versionNumber ?? '', notice?.versionNum ?? '') < 0) {
    return { kind: 'noticeThenUpgrade', forced: upgrade?.isForced === true }
  }
  return { kind: 'upgrade' }
}

function Barrier({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid='upgrade_overlay'
      className='q-upgrade-barrier'
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 800,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  )
}

/** The app's upgrade: the check, one dialog at a time above every page, the download and the installation. */
export class QUpgradeManager {
  static #instance: QUpgradeManager | null = null

  static get instance(): QUpgradeManager {
    QUpgradeManager.#instance ??= new QUpgradeManager()
    return QUpgradeManager.#instance
  }

  /** Tests: a manager of their own, or a fresh default one with null. */
  static setInstance(manager: QUpgradeManager | null): void {
    QUpgradeManager.#instance = manager
  }

  readonly progressStream = new Subject<number>()
  readonly downloadStream = new Subject<boolean>()
  upgradeInfo: UpgradeInfoV2 | null = null
  apkPath: string | null = null
  isShowing = false
  private entry: { handle: OverlayHandle | null; releaseBack: (() => void) | null } | null = null
  private installed: string | null = null
  private readonly deps: UpgradeDeps

  constructor(deps: Partial<UpgradeDeps> = {}) {
    this.deps = { ...defaultUpgradeDeps(), ...deps }
  }

  /** Errors of the check are reported, never thrown: nothing awaits it. */
  checkUpdate = async ({ isClick = false }: { isClick?: boolean } = {}): Promise<void> => {
    try {
      await this.runCheck(isClick)
    } catch (e) {
      this.deps.print(`checkUpdate: ${String(e)}`)
      this.deps.reportError(e)
    }
  }

  private async runCheck(isClick: boolean): Promise<void> {
    if (this.deps.isAuditAccount()) {
      if (isClick) this.deps.toast(LATEST_TOAST)
      return
    }
    await this.getAppInfo()
    const [upgrade, notice] = await Promise.all([this.deps.getUpgradeInfo(), this.deps.getPreUpgrade()])
    const hasUpgrade = this.hasUpgradeCompare(upgrade?.versionNumber)
    const hasNotice = this.hasUpgradeCompare(notice?.versionNum)
    this.deps.print(`hasUpgrade:${hasUpgrade}, hasPreUpgrade:${hasNotice}`)
    const decision = decideUpgrade(hasUpgrade, hasNotice, upgrade, notice)
    switch (decision.kind) {
      case 'none':
        return
      case 'upgrade':
        if (upgrade) this.showUpgradeDialog(upgrade)
        return
      case 'notice':
        if (notice) this.showPreUpgradeDialog(notice, isClick)
        return
      case 'noticeThenUpgrade':
        if (notice) this.showPreUpgradeDialog(notice, isClick)
        await this.deps.delay(1000)
        if (decision.forced && upgrade) this.showUpgradeDialog(upgrade)
    }
  }

  /** Reads the installed version once. */
  async getAppInfo(): Promise<string> {
    this.installed ??= await this.deps.installedVersion()
    return this.installed
  }

  /** True when the offered version is newer than the installed one; an absent one counts as "0". */
  hasUpgradeCompare(offered: string | null | undefined): boolean {
    const current = this.installed ?? ''
    this.deps.print(`hasUpgradeCompare: currentVersion: ${current}, lastedVersion: ${offered ?? ''}`)
    return QPublicChecks.compareVersion(current, offered ?? '0') < 0
  }

  showUpgradeDialog(info: UpgradeInfoV2): void {
    this.upgradeInfo = info
    if (this.isShowing) {
      this.deps.log('下载弹窗已经弹出')
      return
    }
    this.isShowing = true
    try {
      this.showUpgradeOverlay(() => (
        <UpgradeViewV2
          onUpdate={this.nowUpdate}
          upgradeInfo={info}
          progressStream={this.progressStream}
          downloadingStream={this.downloadStream}
          onCancel={() => {
            this.closeOverlay()
            if (!info.isForced) this.deps.putIgnoreVersion(info.versionNumber ?? '0')
          }}
        />
      ))
    } catch (e) {
      this.isShowing = false
      this.closeOverlay()
      this.deps.reportError(e)
    }
  }

  showPreUpgradeDialog(notice: PreUpgrade | null, isClick: boolean): void {
    const seen = this.deps.preUpgradeVersion()
    this.deps.print(`cachePreUpgradeVersion:${seen}`)
    if (notice?.versionNum == null) return
    if (notice.versionNum === seen && !isClick) return
    if (this.isShowing) {
      this.deps.log('预更新弹窗已经弹出')
      return
    }
    this.isShowing = true
    try {
      this.showUpgradeOverlay(() => (
        <PreUpgradeView
          preUpgrade={notice}
          onClose={() => {
            this.closeOverlay()
            this.deps.putPreUpgradeVersion(notice.versionNum)
          }}
        />
      ))
    } catch (e) {
      this.isShowing = false
      this.closeOverlay()
      this.deps.reportError(e)
    }
  }

  /** Holds one entry; a second call while one is held does nothing. */
  showUpgradeOverlay(builder: () => ReactNode): void {
    if (this.entry) return
    const node = <Barrier>{builder()}</Barrier>
    const entry: NonNullable<QUpgradeManager['entry']> = { handle: null, releaseBack: null }
    this.entry = entry
    this.deps.afterFrame(() => {
      if (this.entry !== entry) return
      const layer = this.deps.overlay()
      // without an overlay layer nothing could show: let the next check try again
      if (!layer) {
        this.closeOverlay()
        return
      }
      entry.handle = layer.insert(UPGRADE_OVERLAY_KEY, node)
      entry.releaseBack = this.deps.refuseBack()
    })
  }

  closeOverlay = (): void => {
    const entry = this.entry
    this.entry = null
    entry?.handle?.remove()
    entry?.releaseBack?.()
    this.isShowing = false
  }

  /** "立即更新" and "立即安装": installs the package already downloaded, else downloads it. */
  nowUpdate = (): void => {
    void this.runUpdate().catch((e: unknown) => this.deps.reportError(e))
  }

  private async runUpdate(): Promise<void> {
    if (this.apkPath !== null) {
      this.deps.log(`手动安装:${this.apkPath}`)
      await this.installApk(this.apkPath)
      return
    }
    if (!(await this.deps.storagePermission())) {
      this.downloadStream.next(false)
      return
    }
    try {
      await this.download()
    } catch (e) {
      this.deps.log(`下载失败：${String(e)}`)
      // back to the buttons, from which the user can try again
      this.downloadStream.next(false)
      this.deps.toast(DOWNLOAD_FAILED_TOAST)
      void this.checkUpdate()
    }
  }

  private async download(): Promise<void> {
    const url = this.upgradeInfo?.versionUrl
    if (url == null || url === '') throw new Error('no package address')
    if (!this.deps.allowsPackageUrl(url)) throw new Error('package address not allowed')
    const path = await this.deps.installer().packagePath(`${await this.deps.appName()}.apk`)
    if (path === null) throw new Error('no place for the package')
    await this.deps.download(url, path, (received, total) => {
      if (total > 0) this.progressStream.next(Math.min(1, received / total))
    })
    // the file is written only once the download has resolved: install after that, never from a progress report
    this.progressStream.next(1)
    this.deps.log('下载完成：自动安装')
    this.apkPath = path
    await this.installApk(path)
  }

  /** Installs when the platform lets the app install packages, asking first when it was refused. */
  async installApk(path: string): Promise<void> {
    const installer = this.deps.installer()
    const status = await installer.installPermission()
    if (status === 'denied' || status === 'permanentlyDenied') {
      if ((await installer.requestInstallPermission()) === 'granted') await installer.install(path)
      return
    }
    if (status === 'granted') await installer.install(path)
  }
}

// The foreground return's check reaches the manager through this seam; the instance is made on first use.
setUpgradeManager({
  checkUpdate: (isClick) => QUpgradeManager.instance.checkUpdate({ isClick: isClick === true }),
})
