import { Mutex } from 'async-mutex'
import { HttpService } from '../../api/http_service'
import type { Result } from '../../api/result'
import { DateTool } from '../date_tool'
import { DeviceTool } from '../device_tool'
import { Log } from '../log'
import { noteStatisticUtil, type ButtonEventOptions, type NvStatisticsRecorder } from '../statistics_port'
import { PageDurationObserver } from './page_duration_observer'
import {
  describeStatisticConfig,
  mergeStatisticConfig,
  type StatisticConfig,
  type StatisticConfigUpdate,
} from './statistic_config'
import { MemoryStatisticsStore, type StatisticsStore } from './statistics_store'

export const CACHED_EVENTS_KEY = 'cached_events'
/** A batch leaves once this many events wait. */
export const UPLOAD_THRESHOLD = 20
/** A pause longer than this (whole seconds) between events starts a new session. */
export const SESSION_GAP_SECONDS = 600
export const STARTUP_TRIES = 3
export const STARTUP_RETRY_STEP_MS = 5_000

export const LogType = { page: 0, function: 1, button: 2 } as const

export type StatisticRemark = Readonly<Record<string, unknown>>
export type StatisticEvent = Readonly<Record<string, unknown>>

export interface TrackEventOptions {
  entryType?: number | null
  prePageId?: string | null
  prePageName?: string | null
  staySeconds?: number | null
}

export interface PageEventOptions extends TrackEventOptions {
  routeName?: string | null
  preRouteName?: string | null
  pageId?: string | null
  pageName?: string | null
  functionId?: string | null
  remark?: StatisticRemark | null
}

/** What the recorder sends through: the kit's statistics client. */
export interface StatisticsClient {
  baseUrl(url: string): unknown
  request(body: unknown): Promise<Result>
}

export interface StatisticUtilDeps {
  store: StatisticsStore
  client: () => StatisticsClient
  /** Wall-clock time: event times and session ids. */
  now: () => Date
  appVersion: () => Promise<string>
  osVersion: () => Promise<string>
  deviceId: () => Promise<string>
  currentRouteName: () => string | null
  setPageCustomParams: (params: StatisticRemark) => void
  debug: (line: string) => void
  print: (line: string) => void
  sleep: (ms: number) => Promise<void>
}

const KIND_NAMES: Readonly<Record<number, string>> = { 0: '页面', 1: '功能', 2: '按钮' }

const printsToConsole = import.meta.env.DEV || import.meta.env.VITE_STANDIN === '1'

let deviceIdentifier: Promise<string> | null = null

function capacitorDeviceId(): Promise<string> {
  deviceIdentifier ??= import('@capacitor/device')
    .then((m) => m.Device.getId())
    .then(
      (id) => id.identifier,
      () => {
        deviceIdentifier = null
        return ''
      },
    )
  return deviceIdentifier
}

function defaultDeps(): StatisticUtilDeps {
  return {
    store: new MemoryStatisticsStore(),
    client: () => HttpService.instance,
    now: () => new Date(),
    appVersion: () => DeviceTool.version(),
    osVersion: () => DeviceTool.osVersion(),
    deviceId: capacitorDeviceId,
    currentRouteName: () => PageDurationObserver.instance.currentRouteName,
    setPageCustomParams: (params) => PageDurationObserver.instance.setPageCustomParams(params),
    debug: (line) => Log.v(line),
    print: (line) => {
      if (printsToConsole) console.log(line)
    },
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
}

/** Null for no map or an empty one; otherwise its JSON text. */
export function formatRemark(remark: StatisticRemark | null | undefined): string | null {
  if (!remark || Object.keys(remark).length === 0) return null
  try {
    const text = JSON.stringify(remark)
    return text === '' ? null : text
  } catch {
    return null
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function printed(value: unknown): string {
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printed(v)}`)
      .join(', ')}}`
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value)
  return value === null || value === undefined ? 'null' : JSON.stringify(value)
}

async function orEmpty(query: () => Promise<string>): Promise<string> {
  try {
    return await query()
  } catch {
    return ''
  }
}

/**
 * Records page, function and button events, keeps them in memory and under "cached_events", and uploads them
 * in batches. `eventsLock` guards the list and its cache; `uploadLock` lets one upload run at a time. The recording
 * path waits for `uploadLock` while it holds `eventsLock`; nothing waits for `eventsLock` while holding `uploadLock`.
 */
export class StatisticUtil implements NvStatisticsRecorder {
  private static _instance: StatisticUtil | null = null
  private _config: StatisticConfig | null = null
  private _events: StatisticEvent[] = []
  private _sessionId = 0
  private _lastEventTime: Date
  private readonly eventsLock = new Mutex()
  private readonly uploadLock = new Mutex()
  private _startup: Promise<void> = Promise.resolve()
  readonly deps: StatisticUtilDeps

  constructor(deps: Partial<StatisticUtilDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
    this._lastEventTime = this.deps.now()
  }

  static get instance(): StatisticUtil {
    if (!StatisticUtil._instance) {
      const recorder = new StatisticUtil()
      StatisticUtil._instance = recorder
      PageDurationObserver.instance.deps.sink = recorder
      noteStatisticUtil(recorder)
    }
    return StatisticUtil._instance
  }

  /** The installed settings; null until `config`. */
  get installedConfig(): StatisticConfig | null {
    return this._config
  }

  /** The events waiting for upload, oldest first. */
  get events(): readonly StatisticEvent[] {
    return this._events
  }

  get sessionId(): number {
    return this._sessionId
  }

  /** Settles when the restore and start-up upload of the latest `config` have run. */
  whenStarted(): Promise<void> {
    return this._startup
  }

  /** Plugs in the app's key-value store; call before `config`. */
  useStore(store: StatisticsStore): void {
    this.deps.store = store
  }

  /** Installs the settings, then restores the cache and tries a start-up upload, without waiting. */
  config(config: StatisticConfig): void {
    this._config = Object.freeze({ ...config })
    this._startup = this.restoreCacheFromLocal().then(
      () => this.tryUploadOnStartup(),
      (error: unknown) => this.debug(`[埋点] 缓存恢复失败: ${String(error)}`),
    )
  }

  updateConfig(update: StatisticConfigUpdate): void {
    if (!this._config) return
    this._config = mergeStatisticConfig(this._config, update)
    this.deps.print(describeStatisticConfig(this._config))
  }

  setPageCustomParams(params: StatisticRemark): void {
    this.deps.setPageCustomParams(params)
  }

  batchPageEvent(options: PageEventOptions = {}): Promise<void> {
    const pages = this._config?.pages
    if (!pages) return Promise.resolve()
    const { routeName, preRouteName } = options
    const tracked = (preRouteName != null && pages.has(preRouteName)) || (routeName != null && pages.has(routeName))
    if (!tracked) return Promise.resolve()
    const pre = preRouteName != null ? pages.get(preRouteName) : undefined
    const page = routeName != null ? pages.get(routeName) : undefined
    return this.trackEvent(
      options.functionId,
      LogType.page,
      options.pageId ?? page?.id ?? routeName,
      options.pageName ?? page?.name ?? routeName,
      options.remark,
      {
        entryType: options.entryType,
        prePageId: options.prePageId ?? pre?.id ?? preRouteName,
        prePageName: options.prePageName ?? pre?.name ?? preRouteName,
        staySeconds: options.staySeconds,
      },
    )
  }

  batchFunctionEvent(
    functionId: string | null,
    pageId?: string | null,
    pageName?: string | null,
    remark?: StatisticRemark | null,
  ): Promise<void> {
    return this.routeEvent(LogType.function, functionId, pageId, pageName, remark)
  }

  batchButtonEvent(functionId: string | null, options: ButtonEventOptions = {}): Promise<void> {
    return this.routeEvent(LogType.button, functionId, options.pageId, options.pageName, options.remark)
  }

  /** Builds one event and records it; nothing happens unless statistics are configured and on. */
  async trackEvent(
    functionId: string | null | undefined,
    logType: number,
    pageId: string | null | undefined,
    pageName: string | null | undefined,
    remark: StatisticRemark | null | undefined,
    options: TrackEventOptions = {},
  ): Promise<void> {
    const config = this._config
    if (!config?.enabled) return
    try {
      const now = this.deps.now()
      const event: StatisticEvent = {
        clientType: config.clientType ?? null,
        userId: config.userId ?? null,
        userType: config.userType ?? null,
        prePageId: options.prePageId ?? null,
        prePageName: options.prePageName ?? null,
        pageId: pageId ?? null,
        pageName: pageName ?? null,
        entryType: options.entryType ?? 0,
        staySeconds: options.staySeconds ?? null,
        functionId: functionId ?? null,
        linkId: config.linkId,
        success: true,
        errorMessage: null,
        remark: formatRemark(remark),
        operateTime: DateTool.formatDate(now, 'yyyy-MM-dd HH:mm:ss'),
        sessionId: this.generateSessionId(now),
        logType,
        appVersion: await orEmpty(this.deps.appVersion),
        os: 'Android',
        osVersion: await orEmpty(this.deps.osVersion),
        deviceId: await orEmpty(this.deps.deviceId),
      }
      this.debug(`增加[埋点] ${KIND_NAMES[logType] ?? '未知'}: ${printed(event)}`)
      await this.eventsLock.runExclusive(async () => {
        this._events = [...this._events, event]
        await this.writeCache()
        this.debug(`当前缓存长度: ${this._events.length}`)
        if (this._events.length < UPLOAD_THRESHOLD) return
        if (await this.upload(UPLOAD_THRESHOLD)) await this.writeCache()
        else this.debug('[埋点] 上传失败，缓存保留，下次重试')
      })
    } catch (error) {
      this.debug(`[埋点] 记录失败: ${String(error)}`)
    }
  }

  private routeEvent(
    logType: number,
    functionId: string | null,
    pageId: string | null | undefined,
    pageName: string | null | undefined,
    remark: StatisticRemark | null | undefined,
  ): Promise<void> {
    const route = this.deps.currentRouteName()
    const page = route != null ? this._config?.pages?.get(route) : undefined
    return this.trackEvent(functionId, logType, pageId ?? page?.id ?? route, pageName ?? page?.name ?? route, remark)
  }

  private generateSessionId(now: Date): number {
    const gap = Math.floor((now.getTime() - this._lastEventTime.getTime()) / 1000)
    if (gap > SESSION_GAP_SECONDS || this._sessionId === 0) this._sessionId = Math.floor(now.getTime() / 1000)
    this._lastEventTime = now
    return this._sessionId
  }

  // Under the events lock, merging: events recorded before it ran stay, after the cached ones.
  private async restoreCacheFromLocal(): Promise<void> {
    if (!this._config?.enabled) return
    await this.eventsLock.runExclusive(async () => {
      const texts = await this.readCache()
      const cached: StatisticEvent[] = []
      texts.forEach((text, i) => {
        try {
          const value: unknown = JSON.parse(text)
          if (isPlainObject(value)) return void cached.push(value)
        } catch {
          // reported below like any other entry that is no object
        }
        this.debug(`[埋点] 缓存第 ${i + 1} 条不是事件对象，已跳过`)
      })
      // Every recorded event is cached at once, so one already in memory is in `texts` too: count it once.
      const counts = new Map<string, number>()
      for (const e of cached) {
        const key = JSON.stringify(e)
        counts.set(key, (counts.get(key) ?? 0) + 1)
      }
      const fresh = this._events.filter((e) => {
        const key = JSON.stringify(e)
        const left = counts.get(key) ?? 0
        if (left > 0) counts.set(key, left - 1)
        return left === 0
      })
      this._events = [...cached, ...fresh]
      if (fresh.length > 0 || cached.length !== texts.length) await this.writeCache()
      this.debug(`有 ${this._events.length} 条缓存待上传`)
    })
  }

  private async tryUploadOnStartup(): Promise<void> {
    if (this._events.length === 0) return
    this.debug('[埋点] 启动时检测到残留事件，尝试上传...')
    if (await this.uploadWithRetry()) await this.eventsLock.runExclusive(() => this.writeCache())
  }

  private async uploadWithRetry(): Promise<boolean> {
    for (let n = 1; n <= STARTUP_TRIES; n++) {
      if (await this.upload()) return true
      this.debug(`[埋点] 第 ${n} 次上传失败，${n < STARTUP_TRIES ? '等待重试...' : '放弃上传'}`)
      if (n < STARTUP_TRIES) await this.deps.sleep(STARTUP_RETRY_STEP_MS * n)
    }
    return false
  }

  /**
   * One upload under the upload lock. The batch is taken once the lock is held, and on success exactly the
   * events sent leave the list, so nothing recorded meanwhile is lost or sent twice; the caller rewrites the cache.
   * Fewer than `minimum` waiting (an upload that ran meanwhile took them) is nothing to do.
   */
  private upload(minimum = 1): Promise<boolean> {
    return this.uploadLock.runExclusive(async () => {
      const batch = this._events
      if (batch.length < minimum) return true
      this.debug(`[上传] ${batch.length} 条事件：`)
      try {
        const result = await this.uploadToServer(batch)
        if (result.code !== '0') {
          this.debug(`[上传失败] ${result.message}`)
          return false
        }
        this.debug('[上传成功]')
        const sent = new Set(batch)
        this._events = this._events.filter((e) => !sent.has(e))
        return true
      } catch (error) {
        this.debug(`[上传失败] ${error instanceof Error ? error.message : String(error)}`)
        return false
      }
    })
  }

  private uploadToServer(events: readonly StatisticEvent[]): Promise<Result> {
    const client = this.deps.client()
    const baseUrl = this._config?.baseUrl
    if (baseUrl) client.baseUrl(baseUrl)
    return client.request({ userPoints: events })
  }

  private async readCache(): Promise<string[]> {
    let text: string | null
    try {
      text = await this.deps.store.get(CACHED_EVENTS_KEY)
    } catch (error) {
      this.debug(`[埋点] 缓存读取失败: ${String(error)}`)
      return []
    }
    if (text === null || text === '') return []
    try {
      const list: unknown = JSON.parse(text)
      if (Array.isArray(list)) return list.map((entry) => (typeof entry === 'string' ? entry : ''))
    } catch {
      // reported below
    }
    this.debug('[埋点] 缓存不是文本列表，已忽略')
    return []
  }

  /** The cache is written whole from the list, and removed once the list is empty. */
  private async writeCache(): Promise<void> {
    try {
      if (this._events.length === 0) await this.deps.store.remove(CACHED_EVENTS_KEY)
      else await this.deps.store.set(CACHED_EVENTS_KEY, JSON.stringify(this._events.map((e) => JSON.stringify(e))))
    } catch (error) {
      this.debug(`[埋点] 缓存写入失败: ${String(error)}`)
    }
  }

  private debug(line: string): void {
    if (this._config?.debugLog === true) this.deps.debug(line)
  }
}
