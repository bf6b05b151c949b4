/** A page the statistics know: its statistic id ("Y001") and Chinese name ("首页"). */
export class StatisticPage {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  get pageId(): string {
    return this.id
  }

  get pageName(): string {
    return this.name
  }
}

/** Route name (or another page key) → page; looked up exactly as written. */
export type StatisticPages = ReadonlyMap<string, StatisticPage>

/** The recorder's settings. */
export interface StatisticConfig {
  readonly enabled?: boolean | null
  readonly clientType?: string | null
  readonly baseUrl?: string | null
  readonly linkId: number
  readonly userId?: string | null
  readonly userType?: string | null
  readonly debugLog?: boolean | null
  readonly pages?: StatisticPages | null
}

/** What `updateConfig` takes: `linkId` always replaces, `pages` is always kept. */
export type StatisticConfigUpdate = Omit<StatisticConfig, 'pages'>

export function mergeStatisticConfig(installed: StatisticConfig, update: StatisticConfigUpdate): StatisticConfig {
  return Object.freeze({
    enabled: update.enabled ?? installed.enabled ?? null,
    clientType: update.clientType ?? installed.clientType ?? null,
    baseUrl: update.baseUrl ?? installed.baseUrl ?? null,
    linkId: update.linkId,
    userId: update.userId ?? installed.userId ?? null,
    userType: update.userType ?? installed.userType ?? null,
    debugLog: update.debugLog ?? installed.debugLog ?? null,
    pages: installed.pages ?? null,
  })
}

/** The settings as text, pages by their keys. */
export function describeStatisticConfig(config: StatisticConfig): string {
  const pages = config.pages ? `[${[...config.pages.keys()].join(', ')}]` : 'null'
  return (
    `StatisticConfig(enabled: ${config.enabled ?? null}, clientType: ${config.clientType ?? null}, ` +
    `baseUrl: ${config.baseUrl ?? null}, linkId: ${config.linkId}, userId: ${config.userId ?? null}, ` +
    `userType: ${config.userType ?? null}, debugLog: ${config.debugLog ?? null}, pages: ${pages})`
  )
}
