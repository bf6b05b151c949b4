/*
 * Holds the state of the freight-bill detail page and keeps it in step with the embedded map. A
 * load reads the configs first, since they decide the segments, then the bill, whose number the
 * counts, trucks and map need. Segment 0 lists trucks by tab; the other segments list waybills by
 * state. Requests run side by side, so replies are checked against the load, segment or tab they
 * were asked for before they are stored. Network, toast and dialog calls go through replaceable
 * dependencies.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller, isJsonObject, parseNumberText } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { getWaybillTransportStateFunction } from '@/common/user_api/mine_http_util/waybills'
import { userApiCore } from '@/common/user_api/user_api/core'
import { GISMapViewController } from '@/component/webview/gis_map_view_controller'
import { TabState } from '@/model/home/tab_state'
import { TransportStateCountModel, type TransportStateCount } from '@/model/home/transport_state_count_model'
import {
  TransportStateTruckListModel,
  type TruckTransportState,
} from '@/model/home/transport_state_truck_list_model'
import { LatLng } from '@/model/main/poi'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import type { WaybillData, WaybillDataList } from '@/model/waybill/waybill_list_model'
import { scalarText } from '@/model/waybill/reply_code'
import { CargoWaybillDetailLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { TruckAbnormalMoreActionDialog } from '@/page/home/freight_chat/map_function/components/truck_abnormal_more_action_view'
import { TruckAbnormalPhoneDialog, type PhoneSheetArgs } from '@/page/home/freight_chat/map_function/components/truck_abnormal_phone_view'
import type { ViewWeightArgs } from '@/page/mine/components/view_weight_dialog'
import { detailSegmentsOf, detailTitleOf, segmentTitlesOf } from './freight_bill_info'

/**
 * What the controller calls outside itself, apart from the map and the log. Replies typed as
 * nullable must be handled as null by the caller.
 */
export interface CargoWaybillDetailDeps {
  orgConfigs(): Promise<PlatformReply | null>
  getFreightBillDetail(freightBillId: string): Promise<FreightBillList>
  countOfFreightBillState(freightBillNum: string): Promise<PlatformReply | null>
  /**
   * The state is sent as the tab's name, for example "goLoad".
   */
  truckOfTransportState(freightBillNum: string, realtimeState: string): Promise<PlatformReply | null>
  getWaybillTransportState(body: { pageNum: number; pageSize: number; condition: Record<string, unknown> }): Promise<WaybillData>
  showError(text: string): void
  toast(text: string): void
  openWeight(args: ViewWeightArgs): void
  openTruckMore(truck: TruckTransportState, tab: TabState): void
  openPhone(args: PhoneSheetArgs): Promise<void>
}

const defaultDeps = (): CargoWaybillDetailDeps => ({
  // The account id is read on each call, so a later load uses the value stored at that time.
  orgConfigs: () => userApiCore.orgConfigs({ bizAccountId: QDataPersistence.getShipperBizUserId() }),
  getFreightBillDetail: (id) => mineHttpUtilCore.getFreightBillDetailFunction(id, { showLoading: false }),
  countOfFreightBillState: (n) => userApiCore.countOfFreightBillState(n),
  truckOfTransportState: (n, s) => userApiCore.truckOfTransportState(n, s),
  getWaybillTransportState: (body) => getWaybillTransportStateFunction(body),
  showError: (text) => EasyLoadingHelper.showError(text),
  toast: (text) => EasyLoadingHelper.showToast(text),
  // the weighbridge dialog loads when opened
  openWeight: (args) =>
    void import('@/page/mine/components/view_weight_dialog').then(({ ViewWeightDialog }) => ViewWeightDialog.show(args)),
  openTruckMore: (truck, tab) => void TruckAbnormalMoreActionDialog.show(truck, tab),
  openPhone: (args) => TruckAbnormalPhoneDialog.show(args),
})

const NO_TRACK = '未查询到轨迹'

/** A coordinate taken as its text and read as a decimal; none or no number as 0. */
function coordinate(v: number | null | undefined): number {
  // Null and undefined give 0, and so does text that does not parse. A latitude of 31.2 becomes
  // "31.2" and is read back as 31.2.
  return v == null ? 0 : (parseNumberText(String(v)) ?? 0)
}

/**
 * As a type guard it also narrows the bill, so callers that return early on false can use the
 * number without a null check.
 */
const hasNumber = (bill: FreightBillList): bill is FreightBillList & { freightBillNumber: string } =>
  bill.freightBillNumber != null && bill.freightBillNumber !== ''

/** The freight-bill detail: configs, the bill with its segment counts, then its trucks by tab or waybills by state. */
export class CargoWaybillDetailLogic extends Controller {
  static readonly tag = 'CargoWaybillDetailLogic'
  static readonly key = CargoWaybillDetailLogicKey

  freightBillId = ''
  isMainAccount = true
  gisMapController = new GISMapViewController()
  /**
   * Index into both segmentTitles and segmentStates, which must therefore keep the same order and
   * length. Index 0 is the segment with trucks and tabs.
   */
  segmentIndex = 0
  freightBill = new FreightBillList()
  otherStateWaybills: WaybillDataList[] = []
  truckList: TruckTransportState[] = []
  /**
   * Replaced as a whole on each successful count, and left alone when a count is refused.
   */
  truckCounts = new Map<TabState, number>()
  transportStateCount: TransportStateCount | null = null
  tabState: TabState = TabState.goLoad
  mapResourceExpanded = false
  selectedTruck: TruckTransportState | null = null
  selectedWaybill: WaybillDataList | null = null
  partnerRatio = ''
  businessAudit = false
  /**
   * Null until the first config reply; from then on an object, empty if the reply had no usable
   * data. The phone sheet receives it as it is.
   */
  orgConfigData: Record<string, unknown> | null = null
  loadLatLng = new LatLng(0, 0)
  unloadLatLng = new LatLng(0, 0)
  /**
   * Starts with the segments for business audit off, so the page has titles before the configs
   * arrive.
   */
  segmentTitles: string[] = detailSegmentsOf(false).map((s) => s.title)
  segmentStates: string[] = detailSegmentsOf(false).map((s) => s.state)
  readonly tabStates: readonly TabState[] = [TabState.goLoad, TabState.loading, TabState.transport]
  infoExpanded = false
  /**
   * Not observable, so changing it redraws nothing; it only gates calls to the map.
   */
  isMapCreated = false

  /** Each load of the bill starts a generation; replies of an older one are dropped. */
  private generation = 0
  private readonly deps: CargoWaybillDetailDeps

  constructor(deps: Partial<CargoWaybillDetailDeps> = {}) {
    super()
    // Given dependencies win over the defaults, so a caller may replace just some of them.
    this.deps = { ...defaultDeps(), ...deps }
    // The fields marked observable.ref notice only a new reference. Pushing into truckList or
    // setting a key in truckCounts would not redraw the page; assign a new list or map.
    makeObservable(this, {
      segmentIndex: observable,
      freightBill: observable.ref,
      otherStateWaybills: observable.ref,
      truckList: observable.ref,
      truckCounts: observable.ref,
      tabState: observable.ref,
      mapResourceExpanded: observable,
      selectedTruck: observable.ref,
      selectedWaybill: observable.ref,
      partnerRatio: observable,
      businessAudit: observable,
      loadLatLng: observable.ref,
      unloadLatLng: observable.ref,
      segmentTitles: observable.ref,
      segmentStates: observable.ref,
      infoExpanded: observable,
      toggleInfoExpand: action,
      openMapResourceClick: action,
    })
  }

  override onInit(): void {
    const args = this.args<Record<string, unknown> | null | undefined>() ?? {}
    // Anything attached to the earlier map controller is lost here, so a web view has to be
    // attached after onInit.
    this.gisMapController = new GISMapViewController()
    // Arguments of the wrong type fall back like absent ones: a numeric id such as 123 gives an
    // empty string, not "123".
    this.freightBillId = typeof args.freightBillId === 'string' ? args.freightBillId : ''
    this.isMainAccount = typeof args.isMainAccount === 'boolean' ? args.isMainAccount : true
  }

  override onReady(): void {
    void this.initData()
  }

  override onClose(): void {
    this.gisMapController.webViewController = null
  }

  /** The page's title: the state's text once the bill is in. */
  get title(): string {
    return detailTitleOf(this.freightBill.state)
  }

  /**
   * An index outside the current segments gives an empty string.
   */
  get getWaybillState(): string {
    return this.segmentStates[this.segmentIndex] ?? ''
  }

  initData = async (): Promise<void> => {
    // Raising the counter makes every reply still under way outdated. The local copy is compared
    // after each await, so an older load stops as soon as a newer one has begun.
    this.generation += 1
    const generation = this.generation
    await this.orgConfigs()
    if (generation !== this.generation) return
    await this.getFreightBillDetailData()
    if (generation !== this.generation) return
    // Counts and trucks belong to segment 0 only, so a refresh on another segment reloads just
    // that segment's waybills.
    if (this.segmentIndex !== 0) {
      void this.getWaybillOtherStateTrucks()
      return
    }
    await this.countOfFreightBillState()
    // The user may have changed segment during the count request, in which case the trucks are no
    // longer wanted.
    if (generation !== this.generation || this.segmentIndex !== 0) return
    await this.getTruckOfTransportState()
  }

  refreshData = (): void => {
    void this.initData()
  }

  async orgConfigs(): Promise<void> {
    const reply = await this.deps.orgConfigs()
    // A null reply or data that is not an object counts as an empty config, which leaves business
    // audit off.
    const data = reply != null && isJsonObject(reply.data) ? (reply.data as Record<string, unknown>) : {}
    const ratio = scalarText(data.shipper_settlement_partner_ratio)
    const audit = scalarText(data.shipper_business_audit) === '1'
    QLogger.print(`合伙人运差比例：${ratio}`)
    QLogger.print(`货主业务审核开关：${audit}`)
    const segments = detailSegmentsOf(audit)
    // Titles and states change in one action, so observers never see eight titles beside seven
    // states. Code after an await is outside any earlier action and needs its own.
    runInAction(() => {
      this.orgConfigData = data
      this.partnerRatio = ratio
      this.businessAudit = audit
      this.segmentTitles = segments.map((s) => s.title)
      this.segmentStates = segments.map((s) => s.state)
    })
  }

  async getFreightBillDetailData(): Promise<void> {
    const generation = this.generation
    const bill = await this.deps.getFreightBillDetail(this.freightBillId)
    if (generation !== this.generation) return
    const route = bill.routeRspDTO
    runInAction(() => {
      this.freightBill = bill
      this.loadLatLng = new LatLng(coordinate(route?.fromLat), coordinate(route?.fromLon))
      this.unloadLatLng = new LatLng(coordinate(route?.receiverLat), coordinate(route?.receiverLon))
      // Needs businessAudit from orgConfigs, which is why the configs load first. With a transport
      // count of 12 the first title becomes "运输中12".
      this.segmentTitles = segmentTitlesOf(bill, this.businessAudit)
    })
    // Covers a map that was ready before the bill; onMapCreated covers the opposite order.
    this.initMap()
  }

  async getWaybillOtherStateTrucks(): Promise<void> {
    // Generation and segment are captured before the request, because both can change while it is
    // under way.
    const generation = this.generation
    const index = this.segmentIndex
    // Asks for one page of up to 1000 waybills; no further page is requested here.
    const page = await this.deps.getWaybillTransportState({
      pageNum: 1,
      pageSize: 1000,
      condition: { freightBillId: this.freightBillId, waybillState: this.getWaybillState },
    })
    // A reply for a segment no longer shown, or of a superseded load, is dropped.
    if (generation !== this.generation || index !== this.segmentIndex) return
    runInAction(() => {
      this.otherStateWaybills = page.list ?? []
    })
  }

  async countOfFreightBillState(): Promise<void> {
    const bill = this.freightBill
    // Without a bill number there is nothing to ask for, so the counts stay as they are and no
    // error is shown.
    if (!hasNumber(bill)) return
    const generation = this.generation
    const reply = await this.deps.countOfFreightBillState(bill.freightBillNumber)
    if (generation !== this.generation) return
    if (reply != null && scalarText(reply.code) === '0') {
      const counts = TransportStateCountModel.fromJson(reply).data
      // Counts left null in the reply become 0, so each of the three tabs has an entry after a
      // success.
      const map = new Map<TabState, number>([
        [TabState.goLoad, counts?.goLoadCount ?? 0],
        [TabState.loading, counts?.loadingCount ?? 0],
        [TabState.transport, counts?.transportCount ?? 0],
      ])
      runInAction(() => {
        this.transportStateCount = counts
        this.truckCounts = map
      })
      return
    }
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null)
    // The first non-empty text wins: an empty msg with message "服务忙" shows "服务忙", and a null reply
    // shows the fixed text.
    this.deps.showError(text(reply?.msg) ?? text(reply?.message) ?? '查询失败')
  }

  async getTruckOfTransportState(): Promise<void> {
    const bill = this.freightBill
    if (!hasNumber(bill)) return
    const generation = this.generation
    // The chosen tab is captured for the later comparison; two quick tab taps can bring their
    // replies back in either order.
    const tab = this.tabState
    // The list is emptied before asking, so the previous tab's trucks do not stand under the new
    // tab while waiting. After a refusal it stays empty.
    runInAction(() => {
      this.truckList = []
    })
    const reply = await this.deps.truckOfTransportState(bill.freightBillNumber, tab.name)
    // A reply for a tab no longer chosen, or of a superseded load, is dropped.
    if (generation !== this.generation || tab !== this.tabState || this.segmentIndex !== 0) return
    if (reply != null && scalarText(reply.code) === '0') {
      const list = TransportStateTruckListModel.fromJson(reply).data?.list ?? []
      runInAction(() => {
        this.truckList = list
      })
      return
    }
    // Only a non-empty msg is shown; unlike the count, there is no fallback to message or to a
    // fixed text.
    if (reply != null && typeof reply.msg === 'string' && reply.msg !== '') this.deps.showError(reply.msg)
  }

  initMap(): void {
    const number = this.freightBill.freightBillNumber
    QLogger.print(`isMapCreated:${this.isMapCreated}, freightBillNumber: ${number}`)
    // Runs after each bill load and when the map is created. Whichever comes first returns here,
    // and the later one draws.
    if (!this.isMapCreated || number == null || number === '') return
    void this.gisMapController.callJsPathAndTruck(number, this.tabState.name)
  }

  /** Tells the map the bill and the chosen tab. */
  changeMapTabStatus = (): void => {
    const number = this.freightBill.freightBillNumber
    QLogger.print(`isMapCreated:${this.isMapCreated}, freightBillNumber: ${number}`)
    if (!this.isMapCreated || number == null) return
    // The tab name is sent on segment changes too, so moving to segment 1 still reports the tab
    // last chosen.
    void this.gisMapController.callJsChangeStatus(number, this.tabState.name)
  }

  clickSegmentView = async (index: number): Promise<void> => {
    // The index must be set before either load starts, because both read it to decide what to ask
    // for or whether to keep the reply.
    runInAction(() => {
      this.segmentIndex = index
    })
    if (index !== 0) {
      // Not awaited, so the map is told at once; for segment 0 it is told only after the counts
      // and trucks are done.
      void this.getWaybillOtherStateTrucks()
    } else {
      // A refresh begun during the count loads the trucks itself, so this click then leaves them
      // to it.
      const generation = this.generation
      await this.countOfFreightBillState()
      if (generation === this.generation && this.segmentIndex === 0) await this.getTruckOfTransportState()
    }
    this.changeMapTabStatus()
  }

  clickTabState = (tab: TabState): void => {
    // Set first, because the truck request and the map message both read the tab from this field.
    runInAction(() => {
      this.tabState = tab
    })
    void this.getTruckOfTransportState()
    this.changeMapTabStatus()
  }

  /** Tapped again, the truck is let go and the map shows the tab's overview. */
  selectItem = (truck: TruckTransportState): void => {
    const number = this.freightBill.freightBillNumber ?? ''
    // Compared by waybill number and not by object, since each reload builds new truck objects and
    // the selection must still match.
    if (this.selectedTruck != null && this.selectedTruck.waybillNum === truck.waybillNum) {
      runInAction(() => {
        this.selectedTruck = null
      })
      void this.gisMapController.callJsPathAndTruck(number, this.tabState.name)
      return
    }
    runInAction(() => {
      this.selectedTruck = truck
    })
    void this.gisMapController.callJsHistory(truck.waybillNum ?? '')
  }

  selectOtherItem = async (waybill: WaybillDataList): Promise<void> => {
    // Before the map exists a tap is ignored entirely, so the selection does not change either.
    if (!this.isMapCreated) return
    if (this.selectedWaybill != null && this.selectedWaybill.waybillId === waybill.waybillId) {
      runInAction(() => {
        this.selectedWaybill = null
      })
      await this.gisMapController.callJsChangeStatus(waybill.waybillNumber ?? '', this.tabState.name)
      return
    }
    runInAction(() => {
      this.selectedWaybill = waybill
    })
    await this.gisMapController.callJsHistory(waybill.waybillNumber ?? '')
  }

  onPoundClick = (truck: TruckTransportState): void => {
    // Absent ids are passed as empty text and an absent unit as 0. Trucks ask for the load side
    // only, by onlyLoad, which the waybill variant leaves out.
    this.deps.openWeight({ waybillId: truck.waybillId ?? '', poundId: truck.poundId ?? '', unit: truck.unit ?? 0, onlyLoad: true })
  }

  onPoundOtherClick = (waybill: WaybillDataList): void => {
    this.deps.openWeight({ waybillId: waybill.waybillId ?? '', poundId: waybill.poundId ?? '', unit: waybill.unit ?? 0 })
  }

  onMoreClick = (truck: TruckTransportState): void => {
    this.deps.openTruckMore(truck, this.tabState)
  }

  onMoreOtherClick = (waybill: WaybillDataList): void => {
    void this.deps.openPhone({
      driverName: waybill.driverUserName ?? '',
      openShortHaul: waybill.openShortHaul,
      configData: this.orgConfigData,
      driverPhone: waybill.driverUserPhone ?? '',
      // Reloads the whole detail through initData, so it also outdates any reply still under way.
      onRefresh: () => void this.initData(),
      waybill,
      truckNumber: waybill.truckNumber ?? '',
      type: waybill.type,
      waybillId: waybill.waybillId ?? '',
      waybillNumber: waybill.waybillNumber ?? '',
      showDetail: true,
    })
  }

  onMapCreated = (): void => {
    // The flag must be set before initMap, which returns without drawing while it is false.
    this.isMapCreated = true
    this.initMap()
  }

  jsCallback = (actionName: string, data: unknown): void => {
    if (actionName !== 'isPlanRoad') return
    // Only the boolean false counts; an absent field or the text "false" shows nothing.
    if (isJsonObject(data) && data.isPlanRoad === false) this.deps.toast(NO_TRACK)
  }

  toggleInfoExpand = (expanded: boolean): void => {
    // Takes the wanted state from the caller, so repeating the same value changes nothing.
    this.infoExpanded = expanded
  }

  openMapResourceClick = (): void => {
    this.mapResourceExpanded = !this.mapResourceExpanded
  }
}
