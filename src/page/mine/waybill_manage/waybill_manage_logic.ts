import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { freightApiShipment, type WaybillFilter } from '@/common/user_api/freight_api/shipment'
import { userApiCore } from '@/common/user_api/user_api/core'
import {
  WaybillCount,
  WaybillCountModel,
  WaybillPagerListModel,
} from '@/model/waybill/waybill_pager_list_model'
import type { Waybill } from '@/model/waybill/waybill'
import type { TimeRange } from '@/component/time_picker/time_range_picker'
import { WaybillManageLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { RefreshController } from '@/service/refresh_controller'
import { SharedPageRequest } from '@/service/page_request'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { isSuccessReply } from '@/model/waybill/reply_code'
import { withPage } from '@/service/paged_rows'

/** A segment of the state bar: its title and the waybill states it lists. */
export type StateSegment = readonly [title: string, states: readonly string[]]

export const ALL_SEGMENT = '全部'
const CHECK_SEGMENT: StateSegment = ['待核对', ['to_check']]

// "全部" lists "to_check" too, with or without the business audit.
const SEGMENTS: readonly StateSegment[] = [
  [
    ALL_SEGMENT,
    ['transport', 'to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced', 'exception'],
  ],
  ['运输中', ['transport']],
  ['待结算', ['to_settle']],
  ['待支付', ['settled']],
  ['待结清', ['to_payoff']],
  ['待开票', ['payoff']],
  ['已开票', ['invoiced']],
  ['异常运单', ['exception']],
]

/** The segments in display order; with the business audit "待核对" stands third. */
export function stateSegmentsOf(businessAudit: boolean): StateSegment[] {
  return businessAudit ? [SEGMENTS[0]!, SEGMENTS[1]!, CHECK_SEGMENT, ...SEGMENTS.slice(2)] : [...SEGMENTS]
}

export const PAGE_SIZE = 20

export interface WaybillRoute {
  id: string | null
  routeName: string | null
}

export interface WaybillManageDeps {
  getWaybillList(filter: WaybillFilter & { pageNum: number }): Promise<PlatformReply | null>
  getWaybillCount(filter: WaybillFilter): Promise<PlatformReply | null>
  orgConfigs(): Promise<PlatformReply | null>
  pickPeriod(startText: string, endText: string): Promise<TimeRange | undefined>
  openDetail(args: { waybillId: string; waybillNumber: string }): Promise<unknown>
  /** The plate entry: the text typed, undefined when closed without one. */
  pickPlate?(current: string): Promise<string | null | undefined>
  /** The route picker: the route ticked or null on "确认", undefined on "取消". */
  pickRoute?(routeId: string, shipperBizUserId: string): Promise<WaybillRoute | null | undefined>
}

const defaultDeps = (): WaybillManageDeps => ({
  getWaybillList: (filter) => freightApiShipment.getWaybillList(filter),
  getWaybillCount: (filter) => freightApiShipment.getWaybillCount(filter),
  orgConfigs: () => userApiCore.orgConfigs(),
  // the sheet loads when first opened
  pickPeriod: async (start, end) =>
    (await import('@/component/time_picker/time_range_selector')).TimeRangeSelector.show(start, end),
  openDetail: (args) => QAppNavigator.startWaybillDetailPage(args),
  pickPlate: async (current) => (await import('@/page/mine/components/settlement_car_number_dialog')).pickPlate(current),
  pickRoute: async (routeId, shipperBizUserId) =>
    (await import('@/page/mine/components/settlement_select_route_dialog')).pickRoute(routeId, shipperBizUserId),
})

/** The waybill list: state segments, plate, route and period filters, pages of 20 and the totals. */
export class WaybillManageLogic extends Controller {
  static readonly tag = 'WaybillManageLogic'
  static readonly key = WaybillManageLogicKey

  truckNumber = ''
  routeId = ''
  routeName = ''
  timeRangeText = ''
  beginTime = ''
  endTime = ''
  stateSegments: StateSegment[] = stateSegmentsOf(false)
  businessAudit = false
  segmentIndex = 0
  waybillList: Waybill[] = []
  readonly refreshController = new RefreshController()
  pageNum = 1
  pageCount = 0
  waybillCount: WaybillCount | null = null
  isLoaded = false

  /** Each refresh starts a generation; replies of an older one are dropped. */
  private generation = 0
  /** The page request under way, which a second load-more waits for. */
  private readonly pageRequest = new SharedPageRequest<boolean>()
  private readonly deps: WaybillManageDeps

  constructor(deps: Partial<WaybillManageDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable<WaybillManageLogic, 'applyPage'>(this, {
      truckNumber: observable,
      routeId: observable,
      routeName: observable,
      timeRangeText: observable,
      stateSegments: observable.ref,
      businessAudit: observable,
      segmentIndex: observable,
      waybillList: observable.shallow,
      waybillCount: observable.ref,
      isLoaded: observable,
      onRefresh: action,
      clickSegmentView: action,
      applyPage: action,
    })
  }

  override onInit(): void {
    this.initFromArguments()
  }

  override onReady(): void {
    void this.orgConfigs()
    void this.onRefresh({ showLoading: false })
  }

  override onClose(): void {
    this.refreshController.dispose()
  }

  initFromArguments(): void {
    const args = this.args<Record<string, unknown> | null | undefined>() ?? {}
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    this.routeId = text(args.routeId)
    this.routeName = text(args.routeName)
  }

  get selectedStates(): readonly string[] {
    return this.stateSegments[this.segmentIndex]?.[1] ?? []
  }

  /** Whether another page can be asked for. */
  get hasMore(): boolean {
    return this.refreshController.hasMore
  }

  private filter(showLoading: boolean): WaybillFilter {
    return {
      truckNumber: this.truckNumber,
      routeId: this.routeId,
      beginTime: this.beginTime === '' ? '' : `${this.beginTime} 00:00:00`,
      endTime: this.endTime === '' ? '' : `${this.endTime} 23:59:59`,
      waybillStatus: [...this.selectedStates],
      showLoading,
    }
  }

  /** Back to page 1 of the current filters; a request still running never holds it up. */
  onRefresh = ({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> => {
    this.generation += 1
    this.pageNum = 1
    this.waybillList = []
    this.refreshController.resetNoData()
    return this.initData({ showLoading })
  }

  /** The next page and the totals; resolves whether the page arrived. Asked again while it is on its way, it settles with it. */
  initData = ({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> => {
    return this.pageRequest.share(this.generation, () => {
      const list = this.getWaybillList(showLoading)
      void this.getWaybillCount(showLoading)
      return list
    })
  }

  /** The list's load-more: rejects when the page failed, so the list offers a retry. */
  onLoading = async (): Promise<void> => {
    if (!this.hasMore) return
    const generation = this.generation
    const ok = await this.initData({ showLoading: true })
    if (!ok && generation === this.generation && this.refreshController.footer === 'failed') {
      throw new Error('加载失败')
    }
  }

  async getWaybillList(showLoading: boolean): Promise<boolean> {
    const generation = this.generation
    const page = this.pageNum
    this.refreshController.loading()
    let reply: PlatformReply | null = null
    try {
      reply = await this.deps.getWaybillList({ ...this.filter(showLoading), pageNum: page })
    } catch (error) {
      QLogger.print(`getWaybillList: ${String(error)}`)
    }
    if (generation !== this.generation) return false
    runInAction(() => {
      this.isLoaded = true
    })
    if (!isSuccessReply(reply)) {
      this.refreshController.refreshCompleted()
      this.refreshController.loadFailed()
      return false
    }
    try {
      this.applyPage(WaybillPagerListModel.fromJson(reply), page)
      return true
    } catch (error) {
      QLogger.print(`getWaybillList: ${String(error)}`)
      this.refreshController.refreshCompleted()
      this.refreshController.loadFailed()
      return false
    }
  }

  private applyPage(model: WaybillPagerListModel, page: number): void {
    const pages = model.data?.pages
    this.pageCount = pages == null ? 1 : Math.trunc(pages)
    const rows = model.data?.list ?? []
    // Only the answer to page 1 replaces the list; a later page is appended.
    this.waybillList = withPage(this.waybillList, rows, page === 1)
    this.refreshController.refreshCompleted()
    if (page < this.pageCount) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
    // The page number moves on only once its page is in.
    this.pageNum = page + 1
  }

  async getWaybillCount(showLoading: boolean): Promise<void> {
    const generation = this.generation
    const reply = await this.deps.getWaybillCount(this.filter(showLoading))
    if (generation !== this.generation || !isSuccessReply(reply)) return
    runInAction(() => {
      this.waybillCount = WaybillCountModel.fromJson(reply).data
    })
  }

  async orgConfigs(): Promise<void> {
    const reply = await this.deps.orgConfigs()
    const data = reply?.data
    const audit =
      data != null &&
      typeof data === 'object' &&
      (data as Record<string, unknown>).shipper_business_audit === '1'
    QLogger.print(`货主业务审核开关：${audit}`)
    const title = this.stateSegments[this.segmentIndex]?.[0] ?? ALL_SEGMENT
    const segments = stateSegmentsOf(audit)
    const kept = segments.findIndex((s) => s[0] === title)
    runInAction(() => {
      this.businessAudit = audit
      this.stateSegments = segments
      this.segmentIndex = kept < 0 ? 0 : kept
    })
    // The segment shown is gone (a late switch turned the audit off): back to "全部".
    if (kept < 0) void this.onRefresh()
  }

  clickSegmentView = (index: number): void => {
    if (index === this.segmentIndex) return
    this.segmentIndex = index
    void this.onRefresh()
  }

  clickTimePicker = async (): Promise<void> => {
    const range = await this.deps.pickPeriod(this.beginTime, this.endTime)
    if (range == null || range.length !== 2) return
    runInAction(() => {
      this.beginTime = range[0]
      this.endTime = range[1]
      this.timeRangeText = range[0] !== '' && range[1] !== '' ? `${range[0]}-${range[1]}` : ''
    })
    void this.onRefresh()
  }

  /** The plate filter; an empty answer clears it. */
  searchCarNumToggle = async (): Promise<void> => {
    if (this.deps.pickPlate == null) return
    const plate = await this.deps.pickPlate(this.truckNumber)
    if (plate === undefined) return
    runInAction(() => {
      this.truckNumber = plate ?? ''
    })
    void this.onRefresh()
  }

  clickRoutePicker = async (): Promise<void> => {
    if (this.deps.pickRoute == null) return
    const route = await this.deps.pickRoute(this.routeId, QDataPersistence.getShipperBizUserId())
    if (route === undefined) return
    runInAction(() => {
      this.routeId = route?.id ?? ''
      this.routeName = route?.routeName ?? ''
    })
    void this.onRefresh()
  }

  /** Opens the waybill's detail; back on the list, it starts again at page 1. */
  goWaybillDetailPage = async (waybill: Waybill): Promise<void> => {
    await this.deps.openDetail({
      waybillId: waybill.waybillId ?? '',
      waybillNumber: waybill.waybillNumber ?? '',
    })
    if (!this.isClosed) void this.onRefresh()
  }
}
