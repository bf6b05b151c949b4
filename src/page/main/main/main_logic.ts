import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import type { Subscription } from 'rxjs'
import { Controller, find, isRegistered, nav, parsePlatformJson, isJsonObject, type JsonObject, type Key } from '@runtime'
import {
  afterFrame,
  MyNavigatorObserver,
  PageDurationObserver,
  statisticUtilRef,
  type AbstractLifecycle,
  type PageEventOptions,
  type StatisticConfigUpdate,
} from '@nv_ui'
import type { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { QMsgBodyRoot } from '@nv_component_library'
import { HttpOptions } from '@/common/request/http_options'
import { SystemMessageModel } from '@/model/message/system_message_model'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { isSystemAccountMessage, Stopwatch, unreadCountersOf, type UnreadBucket } from './main_hub'
import { mainIm, type MainIm } from './main_im'
import { HomeLogicKey, MainLogicKey, MineLogicKey, QAppControllerKey, QPublicControllerKey } from '@/route/logic_keys'

/** The application-wide signals and the new-message slot the main frame uses. */
export interface MainHubPort {
  recvNewMessageCallback: ((message: NVV2TimMessage) => void) | null
  readonly unreadRefreshSubject: {
    next(value: number): void
    subscribe(fn: (value: number) => void): Pick<Subscription, 'unsubscribe'>
  }
  readonly homeRefreshSubject: { next(value: boolean): void }
  readonly messageDataSubject: { next(value: Record<string, unknown>): void }
}

export interface HomeTabPort {
  onRefresh(): unknown
}

export interface MineTabPort {
  accountSceneInfo(): unknown
}

/** The start-up checks and the warning dialog; loaded with the first ready frame, apart from the entry chunk. */
export interface MainStartup {
  syncRadadEreduData(): Promise<void>
  verifyPasswordValid(): void
  uploadDeviceInfo(): Promise<void>
  checkUpdate(): Promise<void>
  showVehicleWarning(content: JsonObject): void
}

export interface MainStatistics {
  updateConfig(update: StatisticConfigUpdate): void
  batchPageEvent(options: PageEventOptions): Promise<void>
}

export interface MainLogicDeps {
  hub: () => MainHubPort | null
  appController: () => { showBadge(): void } | null
  home: () => HomeTabPort | null
  mine: () => MineTabPort | null
  unreadCounts: () => Promise<readonly UnreadBucket[]>
  /** The frame's calls into the IM package. */
  im: () => MainIm
  /** The administrator, system-message and unprocessed-message accounts of the environment. */
  systemAccounts: () => readonly string[]
  statistics: () => MainStatistics
  /** The top route of the page-duration observer. */
  previousRouteName: () => string | null
  bizUserId: () => string
  now: () => number
  startup: () => Promise<MainStartup>
  afterFrame: (fn: () => void) => () => void
  lifecycle: { add(key: string, observer: AbstractLifecycle): void; remove(key: string): void }
  /** The route on top while the controller is created: the one that holds it. */
  routeName: () => string
  print: (line: string) => void
}

function registered<T extends object>(key: Key<T>): T | null {
  return isRegistered(key) ? find(key) : null
}

const defaultDeps = (): MainLogicDeps => ({
  hub: () => registered(QPublicControllerKey),
  appController: () => registered(QAppControllerKey),
  home: () => registered(HomeLogicKey),
  mine: () => registered(MineLogicKey),
  unreadCounts: () => mainIm.unreadCounts(),
  im: () => mainIm,
  systemAccounts: () => [HttpOptions.imAdminAccount, HttpOptions.imSystemAccount, HttpOptions.imUnprocessedAccount],
  statistics: () => {
    const ref = statisticUtilRef()
    if (!(ref instanceof Promise)) return ref
    // the recorder is made at start; should it not be yet, each call waits for it, in the order made
    const failed = (e: unknown) => QLogger.print(`main statistics: ${String(e)}`)
    return {
      updateConfig: (update) => void ref.then((util) => util.updateConfig(update)).catch(failed),
      batchPageEvent: async (options) => (await ref).batchPageEvent(options),
    }
  },
  previousRouteName: () => PageDurationObserver.instance.currentRouteName,
  bizUserId: () => QDataPersistence.getBizUserId(),
  now: () => performance.now(),
  // Asked for from onReady, once the frame is on screen: the checks' chunk stays out of its first paint.
  startup: async () => (await import('./main_startup')).mainStartup,
  afterFrame,
  lifecycle: {
    add: (key, observer) => MyNavigatorObserver.instance.addObserver(key, observer),
    remove: (key) => MyNavigatorObserver.instance.removeObserver(key),
  },
  routeName: () => nav.top?.name ?? '',
  print: (line) => QLogger.print(line),
})

const LIFECYCLE_SUFFIX = 'main_logic'

/** The page name of each tab in statistics events, by tab index. */
export const TAB_NAMES = ['home', 'mine'] as const

/**
 * The main frame: the tab on screen, the unread counters of the tab bar, the hub of incoming IM messages
 * and the start-up checks of its first ready frame.
 */
export class MainLogic extends Controller implements AbstractLifecycle {
  static readonly tag = 'MainLogic'
  static readonly key = MainLogicKey

  currentIndex = 0
  unreadOfType2 = 0
  unreadOfType1000 = 0
  unreadOfType1001 = 0
  readonly tabNames: readonly string[] = TAB_NAMES
  lastPageName = ''
  lifecycleKey = ''

  readonly deps: MainLogicDeps
  readonly home: HomeTabPort | null
  readonly mine: MineTabPort | null
  readonly #stopwatch: Stopwatch
  #routeName = ''
  #subscription: Pick<Subscription, 'unsubscribe'> | null = null
  #router: ((message: NVV2TimMessage) => void) | null = null
  #cancelFrame: (() => void) | null = null
  #unreadAsked = 0
  #unreadShown = 0

  constructor(deps: Partial<MainLogicDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    // Creating the frame creates both tabs with it.
    this.home = this.deps.home()
    this.mine = this.deps.mine()
    this.#stopwatch = new Stopwatch(this.deps.now)
    makeObservable(this, {
      currentIndex: observable,
      unreadOfType2: observable,
      unreadOfType1000: observable,
      unreadOfType1001: observable,
      unreadCount: computed,
      updateHomeView: action,
      updateMineView: action,
    })
  }

  /** What the tab bar and the tabs' message icons show a dot for. */
  get unreadCount(): number {
    return this.unreadOfType2 + this.unreadOfType1000 + this.unreadOfType1001
  }

  override onInit(): void {
    this.#stopwatch.start()
    const hub = this.deps.hub()
    if (hub) {
      this.#router = (message) => this.routeMessage(message)
      hub.recvNewMessageCallback = this.#router
      this.#subscription = hub.unreadRefreshSubject.subscribe(() => void this.getUnreadMsgCount())
    }
    // Taken now: by the first frame a dialog of the ready hook may already be on top.
    this.#routeName = this.deps.routeName()
    this.#cancelFrame = this.deps.afterFrame(() => {
      this.#cancelFrame = null
      if (this.isClosed) return
      this.lifecycleKey = `${this.#routeName}${LIFECYCLE_SUFFIX}`
      this.deps.lifecycle.add(this.lifecycleKey, this)
    })
  }

  override onReady(): void {
    this.settle('unread count', this.getUnreadMsgCount())
    const checks = this.deps
      .startup()
      .then((startup) => {
        // the checks load after the first painted frame; a frame gone by then (a log-out) asks nothing
        if (this.isClosed) return
        this.settle('enterprise data sync check', () => startup.syncRadadEreduData())
        this.settle('password check', () => startup.verifyPasswordValid())
        this.settle('device upload', () => startup.uploadDeviceInfo())
        this.settle('upgrade check', () => startup.checkUpdate())
      })
      .catch((e: unknown) => this.deps.print(`main start-up checks: ${String(e)}`))
      .finally(() => {
        if (this.isClosed) return
        this.settle('statistics', () =>
          this.deps.statistics().updateConfig({ linkId: this.currentIndex + 1, userId: this.deps.bizUserId() }),
        )
      })
    void checks
  }

  override onClose(): void {
    this.#subscription?.unsubscribe()
    this.#subscription = null
    const hub = this.deps.hub()
    // A later frame may have put its own router in the slot already.
    if (hub && hub.recvNewMessageCallback === this.#router) hub.recvNewMessageCallback = null
    this.#cancelFrame?.()
    this.#cancelFrame = null
    if (this.lifecycleKey !== '') this.deps.lifecycle.remove(this.lifecycleKey)
  }

  /** The new-message callback: system accounts' single chats are notices, everything else a chat message. */
  routeMessage(message: NVV2TimMessage): void {
    const im = this.deps.im()
    if (isSystemAccountMessage(message, this.deps.systemAccounts())) {
      this.settle('system message', this.mainReceiveSystemMessage(im.systemEnvelope(message)))
    } else {
      this.settle('message', this.mainReceiveOriginalMessage(im.normalEnvelope(message), ''))
    }
  }

  async mainReceiveSystemMessage(envelope: string): Promise<void> {
    let content: unknown
    try {
      const model = SystemMessageModel.fromJson(parsePlatformJson(envelope))
      content = parsePlatformJson(model.m?.msgContent ?? '{}')
    } catch {
      return
    }
    if (!isJsonObject(content)) return
    const startup = await this.deps.startup()
    startup.showVehicleWarning(content)
    this.deps.hub()?.unreadRefreshSubject.next(1)
  }

  async mainReceiveOriginalMessage(envelope: string, fingerPrintOfProtocol: string): Promise<void> {
    let decoded: unknown
    try {
      decoded = parsePlatformJson(envelope)
    } catch {
      return
    }
    if (QMsgBodyRoot.tryFromJson(decoded) == null) return
    const hub = this.deps.hub()
    if (!hub) return
    hub.unreadRefreshSubject.next(1)
    hub.homeRefreshSubject.next(true)
    hub.messageDataSubject.next({ dataContent: envelope, fingerPrintOfProtocol })
  }

  /** Refreshes the three counters; an answer older than one already shown is dropped. */
  getUnreadMsgCount = async (): Promise<void> => {
    const asked = ++this.#unreadAsked
    let buckets: readonly UnreadBucket[]
    try {
      buckets = await this.deps.unreadCounts()
    } catch (e) {
      this.deps.print(`unread count: ${String(e)}`)
      return
    }
    if (asked < this.#unreadShown || this.isClosed) return
    this.#unreadShown = asked
    const counters = unreadCountersOf(buckets)
    runInAction(() => {
      if (counters['2'] !== undefined) this.unreadOfType2 = counters['2']
      if (counters['1000'] !== undefined) this.unreadOfType1000 = counters['1000']
      if (counters['1001'] !== undefined) this.unreadOfType1001 = counters['1001']
    })
    this.deps.appController()?.showBadge()
  }

  /** The tab bar's tap: statistics of the stay and the entry, then the tab itself. */
  switchTab = (index: number): void => {
    const statistics = this.deps.statistics()
    this.settle('statistics', () => statistics.updateConfig({ linkId: index + 1 }))
    this.#stopwatch.stop()
    const stay = this.#stopwatch.elapsedSeconds
    const current = this.tabNames[this.currentIndex] ?? null
    this.settle('stay event', statistics.batchPageEvent({ preRouteName: this.lastPageName, routeName: current, staySeconds: stay }))
    this.settle('entry event', statistics.batchPageEvent({ preRouteName: current, routeName: this.tabNames[index] ?? null }))
    this.lastPageName = current ?? ''
    this.#stopwatch.reset()
    this.#stopwatch.start()
    if (index === 1) this.updateMineView(1)
    else if (index === 0) this.updateHomeView(0)
  }

  updateHomeView(index: number): void {
    if (index === this.currentIndex) return
    this.currentIndex = index
    this.settle('home refresh', () => this.home?.onRefresh())
    this.deps.hub()?.homeRefreshSubject.next(true)
  }

  updateMineView(index: number): void {
    if (index === this.currentIndex) return
    this.currentIndex = index
    this.settle('account scene', () => this.mine?.accountSceneInfo())
  }

  onPause(): void {
    this.#stopwatch.stop()
    this.settle(
      'stay event',
      this.deps.statistics().batchPageEvent({
        preRouteName: this.lastPageName,
        routeName: this.tabNames[this.currentIndex] ?? null,
        staySeconds: this.#stopwatch.elapsedSeconds,
      }),
    )
  }

  onResume(): void {
    this.#stopwatch.reset()
    this.#stopwatch.start()
    this.settle(
      'entry event',
      this.deps.statistics().batchPageEvent({
        preRouteName: this.deps.previousRouteName(),
        routeName: this.tabNames[this.currentIndex] ?? null,
      }),
    )
  }

  // Each step is on its own: one failing must not stop the next, nor surface as an unhandled rejection.
  private settle(name: string, work: Promise<unknown> | (() => unknown)): void {
    try {
      const pending = typeof work === 'function' ? work() : work
      if (pending instanceof Promise) pending.catch((e: unknown) => this.deps.print(`main ${name}: ${String(e)}`))
    } catch (e) {
      this.deps.print(`main ${name}: ${String(e)}`)
    }
  }
}
