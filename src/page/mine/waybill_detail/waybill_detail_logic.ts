import { action, makeObservable, observable, runInAction } from 'mobx'
import type { WaybillExceptionModel } from '@data_center'
import { StatisticUtil } from '@nv_ui'
import { Controller, isJsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { dataCenterApiShipment } from '@/common/user_api/data_center_api/shipment'
import { freightApiShipment } from '@/common/user_api/freight_api/shipment'
import { userApiCore } from '@/common/user_api/user_api/core'
import { GISMapViewController } from '@/component/webview/gis_map_view_controller'
import type { BerthLogModel } from '@/model/waybill/berth_log_model'
import { LatLng } from '@/model/main/poi'
import { getIgnoreStr, getMeasureStr } from '@/model/waybill/settlement_rule_texts'
import { Waybill, latLngOf } from '@/model/waybill/waybill'
import { scalarText } from '@/model/waybill/reply_code'
import { TransportState, WaybillState } from '@/model/waybill/waybill_state'
import { WaybillTrajectoryListModel } from '@/model/waybill/waybill_trajectory_model'
import {
  ViewWeightDialog,
  viewWeightArgsOf,
  type ViewWeightArgs,
} from '@/page/mine/components/view_weight_dialog'
import { TAB_STATES, type TabState } from '@/model/home/tab_state'
import type { PhoneSheetArgs } from '@/page/home/freight_chat/map_function/components/truck_abnormal_phone_view'
import { WaybillDetailLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QLogger } from '@/util/q_logger'
import { BerthLogDialog, type BerthLogCheck } from './widget/berth_log_view'
import { TransportationLogDialog } from './widget/transportation_log_view'

/** The alert type whose place on the map is not told: its positions are the faulty ones. */
export const POSITION_FAULT_ALERT = 7

export interface WaybillDetailDeps {
  getWaybillDetail(waybillId: string): Promise<PlatformReply | null>
  getWaybillTrajectory(waybillNumber: string): Promise<PlatformReply | null>
  orgConfigs(): Promise<PlatformReply | null>
  setPageCustomParams(params: Record<string, unknown>): void
  toast(text: string): void
  showBerthLog(onCheck: BerthLogCheck, selectedIndex: number, waybillNumber: string | null): Promise<unknown>
  showTransportLog(waybillId: string): Promise<unknown>
  showWeight(args: ViewWeightArgs): void
  showMoreActions(
    waybill: Waybill,
    openShortHaul: boolean,
    configData: Record<string, unknown>,
    onRefresh: () => void,
    tabState: TabState,
  ): Promise<unknown>
  showPhoneSheet(args: PhoneSheetArgs): Promise<unknown>
}

const defaultDeps = (): WaybillDetailDeps => ({
  getWaybillDetail: (id) => freightApiShipment.getWaybillDetail(id),
  getWaybillTrajectory: (n) => dataCenterApiShipment.getWaybillTrajectory(n),
  orgConfigs: () => userApiCore.orgConfigs(),
  setPageCustomParams: (p) => StatisticUtil.instance.setPageCustomParams(p),
  toast: (text) => EasyLoadingHelper.showToast(text),
  showBerthLog: (onCheck, index, number) => BerthLogDialog.show(onCheck, index, number),
  showTransportLog: (id) => TransportationLogDialog.show(id),
  showWeight: (args) => ViewWeightDialog.show(args),
  // both sheets load when first opened
  showMoreActions: async (...a) =>
    (await import('./widget/waybill_abnormal_more_action_dialog')).WaybillAbnormalMoreActionDialog.show(...a),
  showPhoneSheet: async (args) =>
    (await import('@/page/home/freight_chat/map_function/components/truck_abnormal_phone_view')).TruckAbnormalPhoneDialog.show(args),
})

const PAYABLE_STATES = ['transport', 'to_check', 'to_settle', 'settled']
const PREPAID_STATES = [...PAYABLE_STATES, 'to_payoff', 'payoff', 'invoiced']

const textOf = scalarText

/** The truck's track: [longitude, latitude] pairs of the truck's features, as points. */
export function truckTrackOf(reply: unknown): LatLng[] {
  const features = WaybillTrajectoryListModel.fromJson(reply).data?.truckTrajectory?.features ?? []
  const points: LatLng[] = []
  for (const feature of features) {
    for (const pair of feature.geometry?.coordinates ?? []) {
      if (pair.length === 2) points.push(new LatLng(pair[1]!, pair[0]!))
    }
  }
  return points
}

/** The waybill detail: the record, the organisation's settlement rule, the truck's track and the map. */
export class WaybillDetailLogic extends Controller {
  static readonly tag = 'WaybillDetailLogic'
  static readonly key = WaybillDetailLogicKey

  gisMapController = new GISMapViewController()
  waybillId = ''
  waybillNumber = ''
  waybill: Waybill | null = null
  isLoading = true
  /** The first load came back without the waybill: why, shown instead of the endless loading card. */
  loadFailure: { text: string; canRetry: boolean } | null = null
  loadLatLng: LatLng | null = null
  unloadLatLng: LatLng | null = null
  trackPoints: LatLng[] = []
  orgConfigData: Record<string, unknown> | null = null
  selectedBerthLog: BerthLogModel | null = null
  selectedBerthIndex = -1
  exceptionId = ''
  settlementMeasureRule: string | null = null
  settlementIgnoreRule: string | null = null
  ignoreSmallMoney: boolean | null = null
  settlementRuleText = ''
  isMapCreated = false
  /** The alert the carousel shows, told to the map once it is ready. */
  private alertInView: WaybillExceptionModel | null = null
  private readonly deps: WaybillDetailDeps

  constructor(deps: Partial<WaybillDetailDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable(this, {
      waybill: observable.ref,
      isLoading: observable,
      loadFailure: observable.ref,
      loadLatLng: observable.ref,
      unloadLatLng: observable.ref,
      trackPoints: observable.ref,
      selectedBerthLog: observable.ref,
      exceptionId: observable,
      settlementRuleText: observable,
      onMapCallback: action,
    })
  }

  override onInit(): void {
    const args = this.args<Record<string, unknown> | null | undefined>() ?? {}
    this.gisMapController = new GISMapViewController()
    this.waybillId = typeof args.waybillId === 'string' ? args.waybillId : ''
    this.waybillNumber = typeof args.waybillNumber === 'string' ? args.waybillNumber : ''
    this.exceptionId = typeof args.exceptionId === 'string' ? args.exceptionId : ''
  }

  override onReady(): void {
    this.initData()
  }

  /** The route argument "exceptionType" (the data center's alert lists pass it). */
  get exceptionType(): number | null {
    const v = (this.args<Record<string, unknown> | null | undefined>() ?? {}).exceptionType
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null
    if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10)
    return null
  }

  /** The three loads side by side; the more-actions sheet runs it again after an action. */
  initData = (): void => {
    void this.orgConfigs()
    void this.getWaybillTrajectory()
    void this.getWaybillDetail()
  }

  async getWaybillDetail(): Promise<void> {
    const reply = await this.deps.getWaybillDetail(this.waybillId)
    const ok = reply != null && textOf(reply.code) === '0'
    // A success without a waybill object is no waybill: its message is the success text.
    if (ok && isJsonObject(reply.data)) {
      const waybill = Waybill.fromJson(reply.data)
      runInAction(() => {
        this.isLoading = false
        this.loadFailure = null
        this.waybill = waybill
        this.loadLatLng = latLngOf(waybill.fromLat, waybill.fromLon)
        this.unloadLatLng = latLngOf(waybill.receiverLat, waybill.receiverLon)
      })
    } else {
      const message =
        !ok && typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '查询失败'
      this.deps.toast(message)
      // a waybill already shown stays; without one, the page says why instead of loading for ever
      if (this.waybill == null) {
        runInAction(() => {
          this.isLoading = false
          this.loadFailure = { text: message, canRetry: reply == null }
        })
      }
    }
    this.deps.setPageCustomParams({
      waybillNumber: this.waybillNumber,
      exceptionType: this.exceptionType,
      waybillState: this.waybill?.waybillState ?? null,
    })
    this.initMap()
  }

  /** "重新加载" after a first load that got no reply. */
  retryLoad = (): void => {
    runInAction(() => {
      this.isLoading = true
      this.loadFailure = null
    })
    this.initData()
  }

  async getWaybillTrajectory(): Promise<void> {
    const reply = await this.deps.getWaybillTrajectory(this.waybillNumber)
    if (reply == null || textOf(reply.code) !== '0') return
    const points = truckTrackOf(reply)
    runInAction(() => {
      this.trackPoints = points
    })
  }

  async orgConfigs(): Promise<void> {
    const reply = await this.deps.orgConfigs()
    const data = reply != null && isJsonObject(reply.data) ? (reply.data as Record<string, unknown>) : {}
    const measure = textOf(data.shipper_settlement_measure_rules)
    const ignore = textOf(data.shipper_settlement_ignore_rules)
    // The switch is on for the text "1" and the number 1 alike.
    const small = textOf(data.shipper_settlement_ignore_small_money) === '1'
    runInAction(() => {
      this.orgConfigData = data
      this.settlementMeasureRule = measure
      this.settlementIgnoreRule = ignore
      this.ignoreSmallMoney = small
      this.settlementRuleText = getMeasureStr(measure) + getIgnoreStr(small, ignore)
    })
  }

  /** Asks the map to play the track, once the map is ready. */
  initMap(): void {
    if (!this.isMapCreated) return
    void this.gisMapController.callJsTrackPlayer(this.waybillId, this.waybillNumber)
  }

  onMapCreated = (): void => {
    QLogger.print('onMapCreated')
    this.isMapCreated = true
    this.initMap()
    // The alerts may have come before the map: the one in view is told now.
    if (this.alertInView != null) this.tellAlert(this.alertInView)
  }

  /** The map reports the alert the user tapped on it. */
  onMapCallback = (action: string, data: unknown): void => {
    if (action !== 'warningID') return
    this.exceptionId = textOf(data)
  }

  handleCheckLog = (index: number, stop: BerthLogModel | null): void => {
    this.selectedBerthIndex = index
    runInAction(() => {
      this.selectedBerthLog = stop
    })
    if (!this.isMapCreated) return
    void this.gisMapController.callJsStops(stop == null ? [] : [stop.lon, stop.lat])
  }

  onExceptionSwiperChanged = (alert: WaybillExceptionModel): void => {
    this.alertInView = alert
    if (this.isMapCreated) this.tellAlert(alert)
  }

  private tellAlert(alert: WaybillExceptionModel): void {
    if (alert.alertType === POSITION_FAULT_ALERT) return
    void this.gisMapController.callJsTruckException(alert.id ?? '')
  }

  /** "-" and the state's text for the title, or nothing. */
  getStateText = (): string => {
    const w = this.waybill
    const text =
      w?.waybillState === 'transport'
        ? TransportState.getText(w.locationCenterWaybillRealtimeStateRspDTO?.waybillRealtimeState)
        : WaybillState.getText(w?.waybillState)
    return text === '' ? '' : `-${text}`
  }

  showBerthLogDialog = (): void => {
    void this.deps.showBerthLog(
      this.handleCheckLog,
      this.selectedBerthIndex,
      this.waybill?.waybillNumber ?? null,
    )
  }

  transportationLogPicker = (): void => {
    void this.deps.showTransportLog(this.waybill?.waybillId ?? '')
  }

  /** The freight still to pay shows until the waybill is settled. */
  get showShouldPay(): boolean {
    return PAYABLE_STATES.includes(this.waybill?.waybillState ?? '')
  }

  get showPrePaid(): boolean {
    const w = this.waybill
    return w != null && w.hasPrePaid && PREPAID_STATES.includes(w.waybillState ?? '')
  }

  /** The more icon: the actions sheet while the truck is on a live tab, else the truck's phone sheet. */
  onMoreClick = (): void => {
    const w = this.waybill
    const text = TransportState.getText(w?.locationCenterWaybillRealtimeStateRspDTO?.waybillRealtimeState)
    const tab = TAB_STATES.find((t) => t.text === text)
    const shortHaul = (w?.drayageBatchNumber ?? '') !== ''
    // a tap before the configuration arrived reads an empty one: no mark or recover entry
    const config = this.orgConfigData ?? {}
    if (tab != null && w != null) {
      void this.deps.showMoreActions(w, shortHaul, config, this.initData, tab)
      return
    }
    if (w == null) return
    void this.deps.showPhoneSheet({
      driverName: w.driverUserName ?? '',
      openShortHaul: shortHaul,
      configData: config,
      driverPhone: w.driverUserPhone ?? '',
      onRefresh: this.initData,
      waybill: w,
      truckNumber: w.truckNumber ?? '',
      type: w.type,
      waybillId: w.waybillId ?? '',
      waybillNumber: w.waybillNumber ?? '',
      showDetail: false,
    })
  }

  onPoundClick = (): void => {
    const w = this.waybill
    if (w == null) return
    this.deps.showWeight(viewWeightArgsOf(w))
  }
}
