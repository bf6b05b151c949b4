/*
 * Holds the state behind the two ranking screens: which of two tabs is chosen, the list for each
 * tab, and the arguments that select what to load. The base class keeps the tab, the shared
 * request fields and the page-event reporting; a subclass supplies the records, the lists and the
 * loading. Route arguments are read in `onInit` and requests start in `onReady`, which has to come
 * second because the requests depend on those arguments. Replies replace whole lists, and
 * observers pick up the replacement.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import { StatisticUtil, type TrackingData } from '@nv_ui'
import { DataCenterApiV2, isSuccess } from '../../api/data_center_api_v2'
import { dataCenterHost, type DataCenterReply } from '../../api/data_center_host'
import { GoodsShipRankModel } from '../../model/goods_ship_rank_model'

/** A ranking tab's statistic record; `routeName` is its page-table key, so its events are recorded. */
export interface RankTabRecord {
  functionId: string
  pageName: string
  prePageId: string
  prePageName: string
  routeName: string
}

/**
 * Position in a pair is the tab index: `track` and the view read `records[tab]`, so swapping two
 * records would report one tab as the other. The second record names the first tab as its previous
 * page, as Y004 does with Y003.
 */
export const RANK_TAB_RECORDS = {
  platform: [
    { functionId: 'Y003', pageName: '今日平台排行榜页面', prePageId: 'Y002', prePageName: '数据中心页面', routeName: 'platform_day_rank' },
    { functionId: 'Y004', pageName: '总计平台排行榜页面', prePageId: 'Y003', prePageName: '今日平台排行榜页面', routeName: 'platform_rank' },
  ],
  area: [
    { functionId: 'Y005', pageName: '今日区域排行榜页面', prePageId: 'Y002', prePageName: '数据中心页面', routeName: 'area_day_rank' },
    { functionId: 'Y006', pageName: '总计区域排行榜页面', prePageId: 'Y005', prePageName: '今日区域排行榜页面', routeName: 'area_rank' },
  ],
  goods: [
    { functionId: 'Y009', pageName: '平台货物排行页面', prePageId: 'Y002', prePageName: '数据中心页面', routeName: 'goods_day_rank' },
    { functionId: 'Y010', pageName: '区域货物排行页面', prePageId: 'Y009', prePageName: '平台货物排行页面', routeName: 'goods_area_day_rank' },
  ],
} satisfies Record<string, readonly [RankTabRecord, RankTabRecord]>

/** The rank of the enterprise's first entry in a loaded list, or null. */
export function shipperOrder(list: readonly GoodsShipRankModel[], enterpriseId: string | null): number | null {
  // Without the null check, a user with no enterprise (`null`) would match an entry whose
  // enterprise id is null and be given its rank.
  return list.find((e) => e.shipperEnterpriseId != null && e.shipperEnterpriseId === enterpriseId)?.rankNo ?? null
}

export type RankTab = 0 | 1

/** The stay in whole seconds. */
const staySeconds = (data: TrackingData): number => Math.floor(data.viewDuration / 1000)

abstract class RankingLogicBase extends Controller {
  tabIndex: RankTab = 0

  constructor() {
    super()
    // Subclass fields don't exist until this constructor has returned, so the base annotates its
    // own members here and a subclass annotates its own after `super()`.
    makeObservable(this, { tabIndex: observable, setTab: action })
  }

  get enterpriseId(): string | null {
    return dataCenterHost().shipperEnterpriseId()
  }

  /**
   * An arrow property keeps `this` bound, since the view passes `setTab` on as a bare function.
   */
  setTab = (index: RankTab): void => {
    this.tabIndex = index
  }

  protected fields(): Record<string, unknown> {
    return { shipperEnterpriseId: this.enterpriseId, shipperId: dataCenterHost().bizUserId() }
  }

  abstract get records(): readonly [RankTabRecord, RankTabRecord]
  abstract listOf(tab: RankTab): readonly GoodsShipRankModel[]
  abstract onTracking(tab: RankTab, data: TrackingData): void

  /** The tab's page event under its page-table key, with the rank read from the tab's loaded list. */
  protected track(tab: RankTab, data: TrackingData, ids: { functionId?: string; pageId?: string }, remark: Record<string, unknown> = {}): void {
    const record = this.records[tab]
    // The event is sent without waiting for its result. The rank is looked up at this moment, so a
    // list that is still empty gives a `shipperOrder` of null. Keys in `remark` are spread last
    // and would win over it.
    void StatisticUtil.instance.batchPageEvent({
      ...ids,
      routeName: record.routeName,
      pageName: record.pageName,
      prePageId: record.prePageId,
      prePageName: record.prePageName,
      remark: { shipperOrder: shipperOrder(this.listOf(tab), this.enterpriseId), ...remark },
      staySeconds: staySeconds(data),
    })
  }
}

export class ShipRankingLogic extends RankingLogicBase {
  static readonly tag = 'ShipRankingLogic'

  type = 'area'
  todayRanks: GoodsShipRankModel[] = []
  totalRanks: GoodsShipRankModel[] = []
  /**
   * Set once when the logic is created and shown as the update date; loading doesn't change it.
   */
  readonly openedAt = new Date()

  constructor() {
    super()
    // `observable.ref` tracks replacement of the array and leaves its entries plain. Pushing into
    // a list would go unnoticed by observers, so assign a new array instead.
    makeObservable(this, { type: observable, todayRanks: observable.ref, totalRanks: observable.ref })
  }

  override onInit(): void {
    const args = this.args<Record<string, unknown> | null>() ?? {}
    action(() => {
      // A missing or non-string `type` means 'area'; a string other than 'area' selects the
      // platform ranking in `records` and `initData`.
      this.type = typeof args.type === 'string' ? args.type : 'area'
      // Anything but the number 1, the string '1' included, opens the first tab.
      this.tabIndex = args.index === 1 ? 1 : 0
    })()
  }

  override onReady(): void {
    void this.initData()
  }

  get records(): readonly [RankTabRecord, RankTabRecord] {
    return this.type === 'area' ? RANK_TAB_RECORDS.area : RANK_TAB_RECORDS.platform
  }

  listOf(tab: RankTab): readonly GoodsShipRankModel[] {
    return tab === 0 ? this.todayRanks : this.totalRanks
  }

  initData(): Promise<void> {
    const area = this.type === 'area'
    const fields = this.fields()
    const take = (reply: DataCenterReply, put: (list: GoodsShipRankModel[]) => void) => {
      // A refused reply leaves the tab's present list in place. The assignment is wrapped in its
      // own action because it runs later, when the reply arrives.
      if (isSuccess(reply)) action(put)(GoodsShipRankModel.fromList(reply.data))
    }
    // Both requests start before either reply is awaited, and each fills its own tab on arrival,
    // so a slow total doesn't hold back today's list.
    const today = (area ? DataCenterApiV2.queryAreaTodayShipRanking : DataCenterApiV2.queryPlatformTodayShipRanking)(fields).then((r) =>
      take(r, (l) => (this.todayRanks = l)),
    )
    const total = (area ? DataCenterApiV2.queryAreaTotalShipRanking : DataCenterApiV2.queryPlatformTotalShipRanking)(fields).then((r) =>
      take(r, (l) => (this.totalRanks = l)),
    )
    return Promise.all([today, total]).then(() => undefined)
  }

  onTracking(tab: RankTab, data: TrackingData): void {
    this.track(tab, data, { functionId: data.moduleId })
  }
}

export class GoodsShipRankingLogic extends RankingLogicBase {
  static readonly tag = 'GoodsShipRankingLogic'

  goodsName = ''
  platformRanks: GoodsShipRankModel[] = []
  regionRanks: GoodsShipRankModel[] = []

  constructor() {
    super()
    makeObservable(this, { goodsName: observable, platformRanks: observable.ref, regionRanks: observable.ref })
  }

  override onInit(): void {
    const args = this.args<Record<string, unknown> | null>() ?? {}
    action(() => {
      this.goodsName = typeof args.goodsName === 'string' ? args.goodsName : ''
    })()
  }

  override onReady(): void {
    void this.initData()
  }

  get records(): readonly [RankTabRecord, RankTabRecord] {
    return RANK_TAB_RECORDS.goods
  }

  listOf(tab: RankTab): readonly GoodsShipRankModel[] {
    return tab === 0 ? this.platformRanks : this.regionRanks
  }

  /** A refused reply gives an empty list. */
  async loadData(isInvoiceRegion: boolean): Promise<GoodsShipRankModel[]> {
    // `goodsName` is read at the call, so `onInit` must have run first; until then the name is
    // empty.
    const reply = await DataCenterApiV2.queryGoodsShipRanking({ ...this.fields(), isInvoiceRegion, goodsName: this.goodsName })
    return isSuccess(reply) ? GoodsShipRankModel.fromList(reply.data) : []
  }

  initData(): Promise<void> {
    // `false` loads the platform tab and `true` the region tab, side by side. Since `loadData`
    // turns a refusal into an empty list, a refused reload clears the tab, where
    // `ShipRankingLogic` keeps its earlier rows.
    const platform = this.loadData(false).then(action((l: GoodsShipRankModel[]) => void (this.platformRanks = l)))
    const region = this.loadData(true).then(action((l: GoodsShipRankModel[]) => void (this.regionRanks = l)))
    return Promise.all([platform, region]).then(() => undefined)
  }

  /**
   * Unlike in `ShipRankingLogic`, the tracker's module id goes out as `pageId`, and the goods name
   * joins the rank in the remark.
   */
  onTracking(tab: RankTab, data: TrackingData): void {
    this.track(tab, data, { pageId: data.moduleId }, { goodsName: this.goodsName })
  }
}
