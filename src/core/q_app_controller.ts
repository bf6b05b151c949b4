import { Capacitor } from '@capacitor/core'
import { action, makeObservable, observable } from 'mobx'
import { Subject } from 'rxjs'
import { Controller, find, isRegistered, type Key } from '@runtime'
import { setNvStatisticsRecorder, StatisticUtil, type StatisticsStore } from '@nv_ui'
import { statisticPages } from '@data_center'
import { HttpOptions } from '@/common/request/http_options'
import { capacitorPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import {
  capacitorLocalNotifications,
  noLocalNotifications,
  webLauncherBadge,
  type AndroidNotificationSettings,
  type DarwinNotificationSettings,
  type LauncherBadge,
  type LocalNotificationsPlugin,
  type NotificationResponse,
} from './local_notifications'
import { HomeLogicKey, MainLogicKey, PermissionSettingLogicKey, QAppControllerKey, QPublicControllerKey } from '@/route/logic_keys'

export interface AppLocale {
  readonly language: string
  readonly country: string
}

export const LOCALE_ZH_CN: AppLocale = { language: 'zh', country: 'CN' }
export const LOCALE_EN_US: AppLocale = { language: 'en', country: 'US' }
// The shell installs "zh_CH"; with no stored choice that is the locale in force.
const SHELL_LOCALE: AppLocale = { language: 'zh', country: 'CH' }

/** The upgrade check the foreground return runs; the upgrade manager plugs itself in. */
export interface UpgradeChecker {
  checkUpdate(isClick?: boolean): unknown
}

let upgradeManager: UpgradeChecker | null = null

export function setUpgradeManager(manager: UpgradeChecker | null): void {
  upgradeManager = manager
}

/** The neighbours the foreground return reaches; each may be absent (not registered yet, or not on this build). */
export interface ForegroundNeighbours {
  permissionSetting(): { onShow?: () => unknown } | null
  mainLogic(): { getUnreadMsgCount?: () => unknown } | null
  /** The home-refresh subject, only while the home page's controller exists. */
  homeRefresh(): { next(value: boolean): void } | null
  upgradeManager(): UpgradeChecker | null
}

function registered<T extends object>(key: Key<T>): T | null {
  return isRegistered(key) ? find(key) : null
}

export const registryNeighbours: ForegroundNeighbours = {
  permissionSetting: () => registered(PermissionSettingLogicKey),
  mainLogic: () => registered(MainLogicKey),
  homeRefresh: () => (isRegistered(HomeLogicKey) ? (registered(QPublicControllerKey)?.homeRefreshSubject ?? null) : null),
  upgradeManager: () => upgradeManager,
}

export interface QAppControllerDeps {
  notifications: LocalNotificationsPlugin
  badge: LauncherBadge
  neighbours: ForegroundNeighbours
  statistics: () => StatisticUtil
  statisticsStore: StatisticsStore
  statisticsUrl: () => string
  storedLanguage: () => number
  /** The locale in force when no language was chosen. */
  currentLocale: () => AppLocale
  print: (line: string) => void
}

const defaultDeps = (): QAppControllerDeps => ({
  notifications: Capacitor.isNativePlatform() ? capacitorLocalNotifications : noLocalNotifications,
  badge: webLauncherBadge,
  neighbours: registryNeighbours,
  statistics: () => StatisticUtil.instance,
  statisticsStore: capacitorPlainStore,
  statisticsUrl: () => HttpOptions.statisticsUrl,
  storedLanguage: () => QDataPersistence.getLanguage(),
  currentLocale: () => SHELL_LOCALE,
  print: (line) => QLogger.print(line),
})

/**
 * The application as a whole: foreground and background changes, local notifications and the launcher badge,
 * the locale, and the statistics settings.
 */
export class QAppController extends Controller {
  static readonly tag = 'QAppController'
  static readonly key = QAppControllerKey

  /** True when the application went to the background, false when it came back (no replay). */
  readonly backgroundSubject = new Subject<boolean>()
  notificationsPlugin: LocalNotificationsPlugin
  badgeSupported = false
  readonly androidSettings: AndroidNotificationSettings = { defaultIcon: '@mipmap/ic_launcher' }
  readonly darwinSettings: DarwinNotificationSettings = {}

  /** True while the application is in the background. */
  runningBackground = false
  readonly deps: QAppControllerDeps

  constructor(deps: Partial<QAppControllerDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    this.notificationsPlugin = this.deps.notifications
    makeObservable(this, { runningBackground: observable, setRunningBackground: action })
  }

  override onInit(): void {
    // Before any page: the kit's own buttons are recorded from the first one on.
    setNvStatisticsRecorder(this.deps.statistics())
  }

  override onReady(): void {
    void this.initStatistics()
  }

  override onClose(): void {
    this.backgroundSubject.complete()
  }

  async initStatistics(): Promise<void> {
    const url = this.deps.statisticsUrl()
    this.deps.print(`Http:${url}`)
    const statistics = this.deps.statistics()
    statistics.useStore(this.deps.statisticsStore)
    statistics.config({
      enabled: true,
      debugLog: true,
      baseUrl: url,
      linkId: 0,
      clientType: 'shipper_app',
      userType: 'shipper_main',
      pages: statisticPages,
    })
  }

  async initLocalNotification(): Promise<void> {
    await this.notificationsPlugin.initialize(
      { android: this.androidSettings, darwin: this.darwinSettings },
      (response) => void this.backgroundHandler(response),
    )
    this.badgeSupported = await this.deps.badge.isSupported()
  }

  async backgroundHandler(response: NotificationResponse): Promise<void> {
    QLogger.print(`Notification tapped: ${response.payload ?? 'null'}`)
  }

  /** The app never sets a badge number: once the unread count is known, any badge is removed. */
  showBadge(): void {
    if (this.badgeSupported) void this.deps.badge.remove().catch((e: unknown) => QLogger.print(e))
  }

  /** Told by the root's focus detector: true on losing the foreground, false on regaining it. */
  setRunningBackground(isBackground: boolean): void {
    this.runningBackground = isBackground
    this.backgroundSubject.next(isBackground)
    if (!isBackground) this.onForeground()
  }

  /** Back in the foreground: every step runs, whatever an earlier one did. */
  onForeground(): void {
    const n = this.deps.neighbours
    const steps: Array<[string, () => unknown]> = [
      [
        'cancel notifications',
        () => void this.notificationsPlugin.cancelAll().catch((e: unknown) => QLogger.print(e)),
      ],
      ['permission settings', () => n.permissionSetting()?.onShow?.()],
      ['unread count', () => n.mainLogic()?.getUnreadMsgCount?.()],
      ['home refresh', () => n.homeRefresh()?.next(true)],
      ['upgrade check', () => n.upgradeManager()?.checkUpdate(false)],
    ]
    for (const [name, step] of steps) {
      try {
        const pending = step()
        if (pending instanceof Promise)
          pending.catch((e: unknown) => QLogger.print(`foreground ${name}: ${String(e)}`))
      } catch (error) {
        QLogger.print(`foreground ${name}: ${String(error)}`)
      }
    }
  }

  /** Stored "language": 1 Chinese, 2 English, anything else the locale in force. */
  getLocale(): AppLocale {
    switch (this.deps.storedLanguage()) {
      case 1:
        return LOCALE_ZH_CN
      case 2:
        return LOCALE_EN_US
      default:
        return this.deps.currentLocale()
    }
  }
}
