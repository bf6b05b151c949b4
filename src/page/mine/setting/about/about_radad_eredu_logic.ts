/*
 * Holds the installed version and finds out whether a newer one is published. The version arrives
 * in the route's arguments and must be stored before the check runs, because the check compares
 * against it. The check's answer goes into the observable state in one action, and a failure is
 * logged and changes nothing.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import { QLoadingView } from '@/component/q_loading_view'
import { UpgradeInfoV2 } from '@/model/main/upgrade_info'
import { QLogger } from '@/util/q_logger'
import { QPublicChecks } from '@/util/q_public_checks'
import { AboutRadadEreduLogicKey, AboutUsLogicKey } from '@/route/logic_keys'

/** The installed version ("V1.2.9" → "1.2.9") against the published one ("0" when absent); unreadable counts as not newer. */
export function isNewerPublished(versionNow: string, published: string | null | undefined): boolean {
  // Takes the text between the first capital V and the next one; text without a capital V gives an
  // empty installed version.
  const installed = versionNow.split('V')[1] ?? ''
  try {
    // Just a negative result counts as newer, so equal versions offer no update.
    return QPublicChecks.compareVersion(installed, published ?? '0') < 0
  } catch (e) {
    QLogger.print(e)
    return false
  }
}

export interface AboutDeps {
  checkUpgrade(): Promise<UpgradeInfoV2>
  wrap<T>(fn: () => Promise<T>): Promise<T>
  startUpgrade(): void
}

const defaultDeps = (): AboutDeps => ({
  // Imported on call, so the upgrade code is loaded when a check runs and not together with this
  // module.
  checkUpgrade: async () => (await import('@/common/user_api/q_apis_upgrade')).checkUpgradeV2(),
  wrap: (fn) => QLoadingView.wrap(fn),
  startUpgrade: () => void import('@/util/q_upgrade_manager').then((m) => m.QUpgradeManager.instance.checkUpdate({ isClick: true })),
})

export class AboutRadadEreduLogic extends Controller {
  static readonly tag = 'AboutRadadEreduLogic'
  static readonly key = AboutRadadEreduLogicKey

  versionNow = ''
  upgradeInfo = new UpgradeInfoV2()
  hasNewVersion = false

  readonly deps: AboutDeps

  constructor(deps: Partial<AboutDeps> = {}) {
    super()
    // Given entries override the defaults one by one, so a test can replace a single service.
    this.deps = { ...defaultDeps(), ...deps }
    // `observable.ref` tracks the replacement of `upgradeInfo`, not its fields; changing a field
    // in place would re-render nothing.
    makeObservable(this, { versionNow: observable, upgradeInfo: observable.ref, hasNewVersion: observable, apply: action })
  }

  override onInit(): void {
    // Route arguments are untyped at run time, so anything but a string becomes an empty version.
    const v = this.args<{ versionNow?: unknown }>().versionNow
    this.apply({ versionNow: typeof v === 'string' ? v : '' })
  }

  override onReady(): void {
    void this.getCheckUpdate()
  }

  /**
   * One action for several fields: observers see the new info and its flag together, never one
   * without the other.
   */
  apply(next: Partial<Pick<AboutRadadEreduLogic, 'versionNow' | 'upgradeInfo' | 'hasNewVersion'>>): void {
    Object.assign(this, next)
  }

  /** Once, when the page is ready; a failed check leaves "最新版本". */
  getCheckUpdate = async (): Promise<void> => {
    try {
      const info = await this.deps.wrap(() => this.deps.checkUpgrade())
      this.apply({ upgradeInfo: info, hasNewVersion: isNewerPublished(this.versionNow, info.versionNumber) })
    } catch (e) {
      QLogger.print(e)
    }
  }

  upgrade = (): void => this.deps.startUpgrade()
}

/** "关于我们" has no state and no work. */
export class AboutUsLogic extends Controller {
  static readonly tag = 'AboutUsLogic'
  static readonly key = AboutUsLogicKey
}
