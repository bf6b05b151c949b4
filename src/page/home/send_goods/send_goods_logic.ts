import { action, makeObservable, observable, runInAction } from 'mobx'
import { back, Controller, find, isRegistered, popUntil } from '@runtime'
import { FocusNode, TextEditingController } from '@nv_ui'
import type { JsonValue } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpOptions } from '@/common/request/http_options'
import { userApiCore } from '@/common/user_api/user_api/core'
import {
  userApiShipment,
  type CreateBillBody,
  type CreateRouteBody,
  type UpdateRouteBody,
} from '@/common/user_api/user_api/shipment'
import { waybillApiCore } from '@/common/user_api/waybill_api/core'
import { dataCenterApiCore } from '@/common/user_api/data_center_api/core'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { CityPicker } from '@/component/city_picker/city_picker'
import { GISMapViewController } from '@/component/webview/gis_map_view_controller'
import { SuccessToast } from '@/component/success_toast'
import { ChooseName, ChooseNameModel } from '@/model/home/choose_name_model'
import { HomeRoute, RouteInfoModel } from '@/model/home/route_info_model'
import { LatLng, Poi } from '@/model/main/poi'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { AuthCaptain, AuthCaptainListModel } from '@/model/mine/auth_captain_list_model'
import { RoutePermission } from '@/model/common/route_permission'
import { HistoryPrice } from '@/model/data/history_price_list_model'
import { SimilarityRoute } from '@/model/data/similarity_route_list_model'
import { HomeLogicKey, QPublicControllerKey, SendGoodsLogicKey } from '@/route/logic_keys'
import { QLoadingView } from '@/component/q_loading_view'
import { serviceDialogs } from '@/service/service_dialogs'
import { customerServicePhone } from '@/service/user_service'
import { hotlineText } from '@/util/hotline'
import { callPhone } from '@/util/q_index_helpers'
import { SendGoodsConfirmDialog } from './sure_goods_info_view'
import {
  REMINDERS,
  accountDecisionOf,
  formFailureOf,
  postOutcomeOf,
  type PostForm,
} from './send_goods_posting'
import { QAppNavigator } from '@/route/q_app_navigator'
import { calculateRouteDistance } from '@/service/location'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { LocationUtil, type LocationListener, type Position } from '@/util/location_util'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { sessionTookReply } from '@/util/session_taken'
import {
  ExpandedType,
  HOUR_MS,
  UNIT_TONS,
  bottomBarOf,
  captainIds,
  firstSectionOf,
  minuteText,
  numberOf,
  parseDateTime,
  planCycleText,
  planOfSpan,
  sameSpot,
  showErasureRuleOf,
  taxIncludedOf,
  titleOf,
  truckCountOf,
  truckRuleOf,
  type BottomBar,
} from './send_goods_rules'

type Reply = Promise<PlatformReply | null>

/** What the form asks of the platform, the map pages and the device; tests pass fakes. */
export interface SendGoodsDeps {
  orgConfigs(): Reply
  getDict(dictType: string): Reply
  getFreightBillDetail(id: string): Promise<FreightBillList>
  getRouteById(id: string): Reply
  getRoutePermissions(id: string): Reply
  freightBills(body: Record<string, unknown>): Reply
  getSeeCaptainList(routeId: string): Reply
  dataList(body: Record<string, unknown>): Reply
  routeDistance(from: LatLng, to: LatLng): Promise<number>
  createRoute(body: CreateRouteBody): Reply
  updateRouteById(body: UpdateRouteBody): Reply
  chooseAddress(args: Record<string, unknown>): Promise<unknown>
  chooseCaptain(args: Record<string, unknown>): Promise<unknown>
  wait(ms: number): Promise<void>
  successToast(message: string, then: () => void): void
  backToMain(): void
  getLocation(): Promise<Position | null>
  listen(listener: LocationListener): Promise<void> | void
  stopListen(listener: LocationListener): void
  initCityData(): Promise<void>
  accountSceneInfo(body: Record<string, unknown>): Reply
  createBill(body: CreateBillBody): Reply
  updateFreightBill(id: string, body: Record<string, unknown>): Reply
  /** The reminder dialog without its phone icon; its button closes it, then runs `action`. */
  popTip(btnTitle: string, content: string, action: () => void, title: string): void
  bankCard(onTap: () => void): void
  openConfirm(): void
  openTarget(target: 'auth' | 'sign' | 'phone'): void
  shareDialog(id: string, forward: string | null, onDetail: () => void, onChat: () => void): void
  signals(): { home: (v: boolean) => void; unread: (v: number) => void } | null
  homeRefresh(): void
  wrap(fn: () => Promise<void>): Promise<void>
  pop(result: unknown): void
}

export const defaultSendGoodsDeps = (): SendGoodsDeps => ({
  orgConfigs: () => userApiCore.orgConfigs(),
  getDict: (dictType) => userApiShipment.getDict({ dictType }, { showLoading: false }),
  getFreightBillDetail: (id) => mineHttpUtilCore.getFreightBillDetailFunction(id, { showLoading: false }),
  getRouteById: (id) => userApiCore.getRouteById({ id }, { showLoading: false }),
  getRoutePermissions: (id) => userApiCore.getRoutePermissions(id),
  freightBills: (body) => userApiCore.freightBills(body),
  getSeeCaptainList: (id) => waybillApiCore.getSeeCaptainList(id, { showLoading: false }),
  dataList: (body) => dataCenterApiCore.dataList(body, { showLoading: false }),
  routeDistance: (from, to) => calculateRouteDistance(from, to),
  createRoute: (body) => userApiShipment.createRoute(body),
  updateRouteById: (body) => userApiShipment.updateRouteById(body),
  chooseAddress: (args) => QAppNavigator.startSendChooseAddressPage(args),
  chooseCaptain: (args) => QAppNavigator.startChooseCaptainPage(args),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  successToast: (message, then) => SuccessToast.showToast(message, { callback: then }),
  backToMain: () => popUntil('/main'),
  getLocation: () => LocationUtil.instance.getLocation(),
  listen: (l) => LocationUtil.instance.listen(l),
  stopListen: (l) => LocationUtil.instance.stopListen(l),
  initCityData: () => CityPicker.initCityData(),
  accountSceneInfo: (body) => userApiCore.accountSceneInfo(body),
  createBill: (body) => userApiShipment.createBill(body),
  updateFreightBill: (id, body) => userApiShipment.updateFreightBill(id, body),
  popTip: (btnTitle, content, action, title) =>
    void serviceDialogs().popCustomerAlert(action, content, { btnTitle, showIcon: false, title }),
  bankCard: (onTap) =>
    void import('@/page/mine/components/add_bank_card_dialog').then((m) =>
      m.AddBankCardDialog.show({ upView: 'sendOutGoods', content: '请您绑定银行卡，以免影响结算。', onTap }),
    ),
  openConfirm: () => SendGoodsConfirmDialog.show(),
  openTarget: (target) => {
    if (target === 'auth') QAppNavigator.startCompanyAuthPage()
    else if (target === 'sign') QAppNavigator.startSignContractPage()
    else if (customerServicePhone() !== '') callPhone(customerServicePhone())
  },
  // the share dialog loads when opened
  shareDialog: (id, forward, onDetail, onChat) =>
    void import('@/component/freight_bill_share/freight_bill_share_dialog').then(({ SendGoodsShareDialog }) =>
      SendGoodsShareDialog.show(id, forward, onDetail, onChat),
    ),
  signals: () => {
    if (!isRegistered(QPublicControllerKey)) return null
    const hub = find(QPublicControllerKey)
    return { home: (v) => hub.homeRefreshSubject.next(v), unread: (v) => hub.unreadRefreshSubject.next(v) }
  },
  homeRefresh: () => {
    if (!isRegistered(HomeLogicKey)) return
    const home = find(HomeLogicKey) as { onRefresh?: () => unknown }
    if (typeof home.onRefresh === 'function') void home.onRefresh()
  },
  wrap: (fn) => QLoadingView.wrap(fn),
  pop: (result) => back(result),
})

const FAILED = '操作失败，请稍后重试'
const LIVE_STATES = ['shipped', 'transport', 'to_settle', 'to_invoice']

const flagArg = (v: unknown): boolean => v === true || v === 'true'
const textArg = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const ok = (r: PlatformReply | null): r is PlatformReply => r != null && String(r.code) === '0'
const recordOf = (v: unknown): Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

function hasPoint(p: Poi): p is Poi & { latLng: LatLng } {
  return p.latLng != null
}

function defaultUnit(): ChooseName {
  return new ChooseName({ id: UNIT_TONS, dictLabel: '吨', dictCode: 'tra_tons' })
}

/** The send-goods form: create or edit a route, post on it, repeat a bill or modify a live one. */
export class SendGoodsLogic extends Controller {
  static readonly tag = 'SendGoodsLogic'
  static readonly key = SendGoodsLogicKey

  // mode
  routeId = ''
  freightBillId = ''
  editableVolume = false
  editablePrice = false
  editableLossRule = false
  editableMeasureRule = false
  editableErasureRule = false
  isModify = false
  isEditRoute = false
  isAgain = false
  haveFreightBill = true
  isLoaded = false

  // route
  route = new HomeRoute()
  routeNameCtl = new TextEditingController()
  fromPoi = new Poi()
  receiverPoi = new Poi()
  fromInfo = ''
  receiverInfo = ''
  totalDistance = '0.00'
  deviceConnection = false
  outturnNumber = ''
  weighFlag = ''
  drayageFlag = ''

  // contacts
  shipperNameCtrl = new TextEditingController()
  shipperPhoneCtrl = new TextEditingController()
  consigneeNameCtrl = new TextEditingController()
  consigneePhoneCtrl = new TextEditingController()

  // goods
  goodsName = new ChooseName()
  unit = new ChooseName()
  truckType = new ChooseName()
  truckTypeDesc = ''
  truckLoad = 0
  freightVolumeCtrl = new TextEditingController()
  volumeFocusNode = new FocusNode()
  /** Mirrors the volume text for the view. */
  volumeText = ''
  planTruckNum = 0
  maxTruckNum = 0
  loadTime = new Date()
  loadTimeStr = ''
  planDuration = 0
  planDays: number | null = null
  planHours: number | null = null
  planCycle = ''
  loadPlanEndTime: Date | null = null
  loadPlanEndTimeStr = ''
  haveSeeCaptain = false
  freightBillCaptainList: AuthCaptain[] = []
  poundUploadFlag = 1
  unitList: ChooseName[] = []
  truckTypeList: ChooseName[] = []

  // settlement
  freightPriceCtrl = new TextEditingController()
  taxRate = '9'
  receivePrice = ''
  receivePriceValue = 0
  partnerRatio = ''
  freightBillMeasureRule = ''
  freightBillIgnoreRule = ''
  billIgnoreRule = ''
  ignoreSmallMoney: boolean | null = null
  orgConfig: PlatformReply | null = null
  insureFlag = 0
  totalFreight = '0.00'
  historyPrice: HistoryPrice | null = null
  similarityRoute: SimilarityRoute | null = null
  lossFlag = 0
  lossBenchmark: number | null = null
  lossPrice: number | null = null
  lossType: string | null = null
  lossUnit: string | null = null
  lossFlagType = 1

  // bill and view
  freightBill = new FreightBillList()
  expandedType = ExpandedType.none
  isMapMode = true
  listTypeTitle = '列表模式'
  gisMapController = new GISMapViewController()
  mapCreated = false
  position: Position | null = null
  listener: LocationListener | null = null

  private orgConfigsDone: Promise<void> = Promise.resolve()
  private disposers: Array<() => void> = []
  private routeSaving = false

  constructor(private readonly deps: SendGoodsDeps = defaultSendGoodsDeps()) {
    super()
    makeObservable(this, {
      routeId: observable,
      isAgain: observable,
      haveFreightBill: observable,
      isLoaded: observable,
      route: observable.ref,
      fromPoi: observable.ref,
      receiverPoi: observable.ref,
      fromInfo: observable,
      receiverInfo: observable,
      totalDistance: observable,
      deviceConnection: observable,
      outturnNumber: observable,
      weighFlag: observable,
      drayageFlag: observable,
      goodsName: observable.ref,
      unit: observable.ref,
      truckType: observable.ref,
      truckTypeDesc: observable,
      truckLoad: observable,
      volumeText: observable,
      planTruckNum: observable,
      maxTruckNum: observable,
      loadTimeStr: observable,
      planCycle: observable,
      loadPlanEndTimeStr: observable,
      haveSeeCaptain: observable,
      freightBillCaptainList: observable.ref,
      poundUploadFlag: observable,
      unitList: observable.ref,
      truckTypeList: observable.ref,
      taxRate: observable,
      receivePrice: observable,
      receivePriceValue: observable,
      partnerRatio: observable,
      freightBillMeasureRule: observable,
      freightBillIgnoreRule: observable,
      billIgnoreRule: observable,
      ignoreSmallMoney: observable,
      insureFlag: observable,
      totalFreight: observable,
      historyPrice: observable.ref,
      similarityRoute: observable.ref,
      lossFlag: observable,
      lossBenchmark: observable,
      lossPrice: observable,
      lossType: observable,
      lossUnit: observable,
      lossFlagType: observable,
      freightBill: observable.ref,
      expandedType: observable,
      isMapMode: observable,
      listTypeTitle: observable,
      calculateTaxRate: action,
      computeTruckNum: action,
      toggleExpandChanged: action,
      toggleListType: action,
      onChangeUnit: action,
      chooseTruckType: action,
      chooseGoods: action,
      setLoadTime: action,
      setPlan: action,
      toggleTruckNum: action,
      radioClick: action,
      setLossRule: action,
      clearLossRule: action,
      setMeasureRule: action,
      setErasureRule: action,
      applySimilarPrice: action,
    })
  }

  // ---- lifecycle

  override onInit(): void {
    this.gisMapController = new GISMapViewController()
    this.loadTime = new Date()
    this.loadTimeStr = minuteText(this.loadTime)
    this.initArguments()
    this.initController()
  }

  override onReady(): void {
    void this.deps.initCityData().catch(() => undefined)
    void this.initData()
    void this.initLocationPermission()
  }

  override onClose(): void {
    for (const d of this.disposers) d()
    this.disposers = []
    for (const c of this.textControllers()) c.dispose()
    this.volumeFocusNode.dispose()
    if (this.listener != null) this.deps.stopListen(this.listener)
  }

  private textControllers(): TextEditingController[] {
    return [
      this.routeNameCtl,
      this.shipperNameCtrl,
      this.shipperPhoneCtrl,
      this.consigneeNameCtrl,
      this.consigneePhoneCtrl,
      this.freightVolumeCtrl,
      this.freightPriceCtrl,
    ]
  }

  initArguments(): void {
    const a = this.args<Record<string, unknown>>() ?? {}
    this.routeId = textArg(a.routeId)
    this.freightBillId = textArg(a.freightBillId)
    this.editableVolume = flagArg(a.editableVolume)
    this.editablePrice = flagArg(a.editablePrice)
    this.editableLossRule = flagArg(a.editableLossRule)
    this.editableMeasureRule = flagArg(a.editableMeasureRule)
    this.editableErasureRule = flagArg(a.editableErasureRule)
    this.isEditRoute = flagArg(a.isEditRoute)
    this.isAgain = flagArg(a.isAgain)
    this.isModify =
      this.editableVolume ||
      this.editablePrice ||
      this.editableLossRule ||
      this.editableMeasureRule ||
      this.editableErasureRule
    this.haveFreightBill = this.routeId !== '' && !this.isEditRoute
    this.expandedType = firstSectionOf(this.routeId, this.isEditRoute, this)
  }

  initController(): void {
    this.routeNameCtl = new TextEditingController()
    this.shipperNameCtrl = new TextEditingController()
    this.shipperPhoneCtrl = new TextEditingController()
    this.consigneeNameCtrl = new TextEditingController()
    this.consigneePhoneCtrl = new TextEditingController()
    this.freightVolumeCtrl = new TextEditingController()
    this.freightPriceCtrl = new TextEditingController()
    this.volumeFocusNode = new FocusNode()
    // the controllers' listeners also run when the program sets a text (bill fill, "使用该价格")
    this.disposers.push(
      this.freightVolumeCtrl.addListener(() => {
        runInAction(() => {
          this.volumeText = this.freightVolumeCtrl.text
        })
        this.calculateTaxRate()
        this.computeTruckNum()
      }),
      this.freightPriceCtrl.addListener(() => this.calculateTaxRate()),
    )
  }

  // ---- mode

  get bottomBar(): BottomBar {
    return bottomBarOf(this)
  }

  get title(): string {
    return titleOf(this)
  }

  /** The full form shows on a route that is not being edited. */
  get showFullForm(): boolean {
    return this.routeId !== '' && !this.isEditRoute
  }

  get isSetFreightBillErasureRule(): boolean {
    const rule = this.freightBill.freightBillIgnoreRule ?? ''
    return rule !== '' && rule !== 'close'
  }

  get showErasureRule(): boolean {
    return showErasureRuleOf(this)
  }

  /** Rows that respond in modify mode only when their flag opens them. */
  get canEditGoods(): boolean {
    return !this.isModify
  }
  get canEditVolume(): boolean {
    return !this.isModify || this.editableVolume
  }
  get canEditPrice(): boolean {
    return !this.isModify || this.editablePrice
  }
  get canEditLossRule(): boolean {
    return !this.isModify || this.editableLossRule
  }
  get canEditMeasureRule(): boolean {
    return !this.isModify || this.editableMeasureRule
  }
  get canEditErasureRule(): boolean {
    return !this.isModify || this.editableErasureRule
  }

  get volumeTitle(): string {
    return this.editableVolume && this.freightBill.state === 'transport' ? '剩余运量' : '预计运量'
  }

  get subTitle(): string {
    return this.totalDistance === '' ? '' : `总里程 ${this.totalDistance}km`
  }

  // ---- loading

  initData = async (): Promise<void> => {
    this.orgConfigsDone = this.orgConfigs()
    try {
      await this.getUnitDict()
      await this.getTruckTypeDict()
      if (this.freightBillId !== '') await this.getFreightBillDetail()
      if (this.routeId !== '') {
        void this.getRouteById()
        void this.getRoutePermissions()
        void this.queryHaveFreightBill()
        void this.getSeeCaptainList()
      }
    } catch (e) {
      QLogger.print(`send goods initData: ${e instanceof Error ? e.message : String(e)}`)
    } finally {
      runInAction(() => {
        this.isLoaded = true
      })
    }
  }

  orgConfigs = async (): Promise<void> => {
    let reply: PlatformReply | null = null
    try {
      reply = await this.deps.orgConfigs()
    } catch {
      reply = null
    }
    const data = recordOf(reply?.data)
    const ratio = textOf(data.shipper_settlement_partner_ratio)
    const measure = textOf(data.shipper_settlement_measure_rules)
    const ignore = textOf(data.shipper_settlement_ignore_rules)
    QLogger.print(`合伙人运差比例：${ratio}`)
    QLogger.print(`计量规则：${measure}`)
    QLogger.print(`抹零规则：${ignore}`)
    runInAction(() => {
      this.partnerRatio = ratio
      this.freightBillMeasureRule = measure
      this.freightBillIgnoreRule = ignore
      this.ignoreSmallMoney = textOf(data.shipper_settlement_ignore_small_money) === '1'
      this.orgConfig = reply
    })
    // outside modify mode a price typed before the ratio came is priced again with it
    this.calculateTaxRate()
  }

  getUnitDict = async (): Promise<void> => {
    const reply = await this.deps.getDict('transport_unit')
    if (!ok(reply)) return
    const list = ChooseNameModel.fromJson(reply).data ?? []
    runInAction(() => {
      this.unitList = list
      this.unit = list[0] ?? defaultUnit()
    })
  }

  getTruckTypeDict = async (): Promise<void> => {
    const reply = await this.deps.getDict('truck_type')
    if (!ok(reply)) return
    const list = ChooseNameModel.fromJson(reply).data ?? []
    runInAction(() => {
      this.truckTypeList = list
    })
  }

  getFreightBillDetail = async (): Promise<void> => {
    const bill = await this.deps.getFreightBillDetail(this.freightBillId)
    // the organisation's rules must land before the bill's, whatever order the replies came in
    await this.orgConfigsDone
    runInAction(() => this.fillFromBill(bill))
    if ((bill.id ?? '') !== '') {
      void this.getHistoryPrice()
      void this.getSimilarityRoute()
    }
  }

  private fillFromBill(bill: FreightBillList): void {
    this.freightBill = bill
    if ((bill.id ?? '') === '') return
    this.shipperNameCtrl.text = bill.shipmentName ?? ''
    this.shipperPhoneCtrl.text = bill.shipmentPhone ?? ''
    this.consigneeNameCtrl.text = bill.receiverName ?? ''
    this.consigneePhoneCtrl.text = bill.receiverPhone ?? ''
    this.goodsName = new ChooseName({ dictLabel: bill.goodsName })
    const unitId = bill.unit == null ? '' : String(bill.unit)
    this.unit =
      this.unitList.find((u) => u.id === unitId) ?? new ChooseName({ id: unitId, dictLabel: bill.unitName })
    const truckId = bill.truckType == null ? '' : String(bill.truckType)
    this.truckType =
      this.truckTypeList.find((t) => t.id === truckId) ?? new ChooseName({ id: truckId, dictLabel: bill.truckName })
    const load = numberOf(bill.truckLoad)
    this.truckLoad = load
    const truckLabel = this.truckType.dictLabel ?? ''
    if (unitId === '199') this.truckTypeDesc = truckLabel
    else if (unitId === '198' || unitId === '200')
      this.truckTypeDesc = `${truckLabel}${bill.truckLoad == null ? '' : load}${this.unit.dictLabel ?? ''}`
    this.planTruckNum = bill.truckNeed ?? 0
    this.maxTruckNum = bill.truckNeed ?? 0
    const start = parseDateTime(bill.estimatedLoadTime)
    const end = parseDateTime(bill.loadPlanEndTime)
    if (start != null && end != null) {
      this.planDuration = end.getTime() - start.getTime()
      const plan = planOfSpan(this.planDuration)
      if (plan != null) {
        this.planDays = plan.days
        this.planHours = plan.hours
        this.planCycle = planCycleText(plan.days, plan.hours)
      }
    }
    if (this.isModify) {
      this.loadTime = start ?? new Date()
      this.loadPlanEndTime = end
    } else {
      this.loadTime = new Date()
      if (this.planDuration > 0) this.loadPlanEndTime = new Date(this.loadTime.getTime() + this.planDuration)
    }
    this.loadTimeStr = minuteText(this.loadTime)
    this.loadPlanEndTimeStr = minuteText(this.loadPlanEndTime)
    this.poundUploadFlag = bill.poundUploadFlag ?? 1
    // after the unit, so the volume listener sees the bill's unit; the price listener prices it
    this.freightVolumeCtrl.text =
      (this.editableVolume && bill.state === 'transport' ? bill.residueVolume : bill.estimationVolume) ?? ''
    this.planTruckNum = bill.truckNeed ?? 0
    this.maxTruckNum = bill.truckNeed ?? 0
    this.freightPriceCtrl.text = bill.receivePriceExcludingTax == null ? '' : String(bill.receivePriceExcludingTax)
    this.lossFlag = bill.lossFlag ?? 0
    this.lossBenchmark = bill.lossBenchmark
    this.lossPrice = bill.lossPrice
    this.lossType = bill.lossType
    this.lossUnit = bill.lossUnit
    this.lossFlagType = bill.lossFlagType == null || bill.lossFlagType === '' || bill.lossFlagType === 'all' ? 1 : 0
    if ((bill.freightBillMeasureRule ?? '') !== '') this.freightBillMeasureRule = bill.freightBillMeasureRule ?? ''
    const rule = bill.freightBillIgnoreRule ?? ''
    if (this.isSetFreightBillErasureRule || this.ignoreSmallMoney !== true) {
      this.billIgnoreRule = rule
      this.freightBillIgnoreRule = rule
    } else {
      this.billIgnoreRule = 'none'
      this.freightBillIgnoreRule = 'none'
    }
    if (this.isAgain) {
      const data = recordOf(this.orgConfig?.data)
      this.ignoreSmallMoney = textOf(data.shipper_settlement_ignore_small_money) === '1'
      this.billIgnoreRule = textOf(data.shipper_settlement_ignore_rules)
      this.freightBillIgnoreRule = this.billIgnoreRule
    }
  }

  getRouteById = async (): Promise<void> => {
    const reply = await this.deps.getRouteById(this.routeId)
    if (!ok(reply)) return
    const route = RouteInfoModel.fromJson(reply).data ?? new HomeRoute()
    runInAction(() => {
      this.route = route
      this.routeNameCtl.text = route.routeName ?? ''
      this.fromPoi = route.fromPoi
      this.fromInfo = route.fromInfo ?? ''
      this.receiverPoi = route.receiverPoi
      this.receiverInfo = route.receiverInfo ?? ''
      this.totalDistance = route.totalDistance ?? ''
    })
    void this.getTotalMileage()
    this.initMap()
  }

  getRoutePermissions = async (): Promise<void> => {
    const reply = await this.deps.getRoutePermissions(this.routeId)
    const p = reply?.data == null ? null : RoutePermission.fromJson(reply.data)
    runInAction(() => {
      this.deviceConnection = p?.deviceConnectionServerFlag === 1
      this.outturnNumber = p?.receiverDeviceConnectionBindingWeighRoomNo ?? ''
      this.weighFlag = p?.deviceConnectionServerFlag === 1 ? 'open' : 'close'
      this.drayageFlag = p?.shipperShortHaulBatchFlag === 1 ? 'open' : 'close'
      if (this.deviceConnection) this.poundUploadFlag = 1
    })
  }

  queryHaveFreightBill = async (): Promise<void> => {
    if (this.routeId === '') {
      this.haveFreightBill = false
      return
    }
    const reply = await this.deps.freightBills({ routeId: this.routeId, status: LIVE_STATES })
    if (reply == null) return
    runInAction(() => {
      this.haveFreightBill = ok(reply) && Array.isArray(reply.data) && reply.data.length > 0
    })
  }

  getSeeCaptainList = async (): Promise<void> => {
    const reply = await this.deps.getSeeCaptainList(this.routeId)
    if (!ok(reply)) return
    const list = AuthCaptainListModel.fromJson(reply).data ?? []
    const billCaptains = this.freightBill.freightBillCaptainList ?? []
    QLogger.print(`车队长：${list.length}，货运单车队长：${billCaptains.length}`)
    runInAction(() => {
      this.haveSeeCaptain = list.length > 0
      if (billCaptains.length > 0) {
        const ids = new Set(billCaptains.map((c) => c.captainId))
        this.freightBillCaptainList = list.filter((c) => c.bizAccountId != null && ids.has(c.bizAccountId))
      }
    })
  }

  getTotalMileage = async (): Promise<void> => {
    const from = this.fromPoi
    const to = this.receiverPoi
    if (!hasPoint(from) || !hasPoint(to)) return
    const metres = await this.deps.routeDistance(from.latLng, to.latLng)
    QLogger.print(`获取总里程${metres}`)
    runInAction(() => {
      this.totalDistance = (metres / 1000).toFixed(2)
    })
  }

  private referenceBody(id: number, extra: Record<string, unknown>): Record<string, unknown> | null {
    if (this.routeId === '' || (this.unit.id ?? '') === '') return null
    const unit = Number.parseInt(this.unit.id ?? '', 10)
    return {
      id,
      limit: 1,
      page: 1,
      paramMap: { route_id_35: this.routeId, ...extra, unit: Number.isNaN(unit) ? null : unit },
    }
  }

  getHistoryPrice = async (): Promise<void> => {
    const body = this.referenceBody(56, {
      shipper_enterprise_id_35: QDataPersistence.getAccountSceneInfo()?.data?.shipperEnterpriseId ?? null,
    })
    if (body == null) return
    const reply = await this.deps.dataList(body)
    const first = ok(reply) && Array.isArray(reply.data) && reply.data.length > 0 ? reply.data[0] : null
    runInAction(() => {
      this.historyPrice = first == null ? null : HistoryPrice.fromJson(first)
    })
  }

  getSimilarityRoute = async (): Promise<void> => {
    const body = this.referenceBody(63, {})
    if (body == null) return
    const reply = await this.deps.dataList(body)
    const first = ok(reply) && Array.isArray(reply.data) && reply.data.length > 0 ? reply.data[0] : null
    runInAction(() => {
      this.similarityRoute = first == null ? null : SimilarityRoute.fromJson(first)
    })
  }

  // ---- price and trucks

  calculateTaxRate = (): void => {
    if (this.isModify) return
    const r = taxIncludedOf(this.freightPriceCtrl.text, this.partnerRatio, this.taxRate, this.freightVolumeCtrl.text)
    this.receivePriceValue = r.value
    this.receivePrice = r.text
    this.totalFreight = r.total
  }

  computeTruckNum = (): void => {
    if (this.isModify) return
    const n = truckCountOf(this.freightVolumeCtrl.text, this.truckLoad)
    if (n == null) return
    this.planTruckNum = n
    this.maxTruckNum = n
  }

  onChangeUnit = (index: number): void => {
    if (this.isModify) return
    const unit = this.unitList[index]
    if (unit == null) return
    this.unit = unit
    void this.getHistoryPrice()
    void this.getSimilarityRoute()
    if (this.truckType.id == null) return
    const rule = truckRuleOf(unit, this.truckType)
    if (rule == null) return
    this.truckLoad = rule.truckLoad
    this.truckTypeDesc = rule.truckTypeDesc
    if (rule.lossOff) this.lossFlag = 0
    this.computeTruckNum()
  }

  chooseTruckType = (truck: ChooseName): void => {
    this.truckType = truck
    const rule = truckRuleOf(this.unit, truck)
    if (rule != null) {
      this.truckLoad = rule.truckLoad
      this.truckTypeDesc = rule.truckTypeDesc
    }
    this.computeTruckNum()
  }

  chooseGoods = (goods: ChooseName): void => {
    this.goodsName = goods
  }

  setLoadTime = (time: Date): void => {
    this.loadTime = time
    this.loadTimeStr = minuteText(time)
    if (this.planDuration > 0) {
      this.loadPlanEndTime = new Date(time.getTime() + this.planDuration)
      this.loadPlanEndTimeStr = minuteText(this.loadPlanEndTime)
    }
  }

  setPlan = (days: number, hours: number): void => {
    this.planDays = days
    this.planHours = hours
    this.planCycle = planCycleText(days, hours)
    this.planDuration = (days * 24 + hours) * HOUR_MS
    this.loadPlanEndTime = new Date(this.loadTime.getTime() + this.planDuration)
    this.loadPlanEndTimeStr = minuteText(this.loadPlanEndTime)
  }

  toggleTruckNum = (n: number): void => {
    this.planTruckNum = n
  }

  /** The weigh-ticket choice: 1 "上传", 0 "不上传". */
  radioClick = (flag: number): void => {
    const enabled = !this.isModify && this.lossFlag !== 1 && !this.deviceConnection
    if (flag === 0 && this.deviceConnection) {
      EasyLoadingHelper.showToast('短倒模式，默认需上传磅单')
      return
    }
    if (enabled) this.poundUploadFlag = flag === 1 ? 1 : 0
  }

  chooseCaptionClick = async (): Promise<void> => {
    if (this.isModify) return
    const result = await this.deps.chooseCaptain({
      routeId: this.routeId,
      selectIds: captainIds(this.freightBillCaptainList),
    })
    if (Array.isArray(result) && result.every((c) => c instanceof AuthCaptain)) {
      runInAction(() => {
        this.freightBillCaptainList = result
      })
    }
  }

  // ---- settlement

  setLossRule = (ratioMode: boolean, benchmark: number, price: number, valuation: number): void => {
    this.lossFlag = 1
    this.poundUploadFlag = 1
    this.lossType = valuation === 1 ? 'diff' : 'full'
    this.lossUnit = ratioMode ? 'ratio' : 'ton'
    this.lossPrice = price
    this.lossBenchmark = benchmark
  }

  clearLossRule = (): void => {
    this.lossFlag = 0
  }

  setMeasureRule = (code: string): void => {
    this.freightBillMeasureRule = code
  }

  setErasureRule = (code: string): void => {
    this.freightBillIgnoreRule = code
  }

  /** "使用该价格": the similar route's price in its own text form; the price listener prices it. */
  applySimilarPrice = (): void => {
    const price = this.similarityRoute?.price
    if (price == null) return
    this.freightPriceCtrl.text = String(price)
  }

  // ---- sections, map and location

  toggleExpandChanged = (type: ExpandedType, expanded: boolean): void => {
    this.expandedType = expanded ? type : ExpandedType.none
  }

  toggleListType = (): void => {
    this.isMapMode = !this.isMapMode
    this.listTypeTitle = this.isMapMode ? '列表模式' : '地图模式'
  }

  onChangedIndex = (index: number): void => {
    QLogger.print(`onChangedIndex:${index}`)
    if (!this.mapCreated) return
    const p = this.fromPoi.latLng
    const area = routeAreaOf(this.route)
    if (index === 1) void this.gisMapController.callJsUsableTruck(p?.latitude ?? null, p?.longitude ?? null, area)
    if (index === 3) void this.gisMapController.callJsUsableOilSite(p?.latitude ?? null, p?.longitude ?? null, area)
  }

  onMapCreated = (): void => {
    this.mapCreated = true
    this.setLocationToMap()
    this.initMap()
  }

  initMap(): void {
    if (!this.mapCreated) return
    const ends: JsonValue[] = []
    const from = this.fromPoi.latLng
    const to = this.receiverPoi.latLng
    if (from != null) ends.push([from.longitude, from.latitude, 'start'])
    if (to != null) ends.push([to.longitude, to.latitude, 'end'])
    void this.gisMapController.callJsPlanRoute(ends)
  }

  initLocationPermission = async (): Promise<void> => {
    this.listener = (p) => {
      this.position = p
      this.updateLocationToMap()
    }
    const p = await this.deps.getLocation().catch(() => null)
    this.position = p
    QLogger.print(`获取位置：${p == null ? 'null' : `${p.coords.latitude},${p.coords.longitude}`}`)
    this.setLocationToMap()
    if (this.listener != null) void this.deps.listen(this.listener)
  }

  setLocationToMap(): void {
    if (!this.mapCreated || this.position == null) return
    void this.gisMapController.callJsGeoLocation(this.position.coords.latitude, this.position.coords.longitude)
  }

  updateLocationToMap(): void {
    if (!this.mapCreated || this.position == null) return
    void this.gisMapController.callJsWatchPosition(this.position.coords.latitude, this.position.coords.longitude)
  }

  // ---- addresses and route saving

  chooseAddressClick = async (title: string): Promise<void> => {
    const loading = title === '装货地址'
    const result = await this.deps.chooseAddress({
      navTitle: title,
      poi: loading ? this.fromPoi : this.receiverPoi,
    })
    if (!(result instanceof Poi)) return
    await this.deps.wait(1000)
    if (!loading && sameSpot(result, this.fromPoi)) {
      EasyLoadingHelper.showError('装货地址和卸货地址信息一样，请重新选择')
      return
    }
    runInAction(() => {
      if (loading) {
        this.fromPoi = result
        this.fromInfo = result.fullAddress
      } else {
        this.receiverPoi = result
        this.receiverInfo = result.fullAddress
      }
    })
    await this.getTotalMileage()
    this.initMap()
  }

  private routeDto(addressOf: (p: Poi) => string) {
    const place = (p: Poi) => ({
      address: addressOf(p),
      area: p.adName,
      city: p.cityName,
      province: p.provinceName,
      lat: p.latLng?.latitude ?? null,
      lon: p.latLng?.longitude ?? null,
    })
    const f = place(this.fromPoi)
    const r = place(this.receiverPoi)
    return {
      fromAddress: f.address,
      fromArea: f.area,
      fromCity: f.city,
      fromProvince: f.province,
      fromLat: f.lat,
      fromLon: f.lon,
      receiverAddress: r.address,
      receiverArea: r.area,
      receiverCity: r.city,
      receiverProvince: r.province,
      receiverLat: r.lat,
      receiverLon: r.lon,
      routeName: this.routeNameCtl.text,
      totalDistance: this.totalDistance,
    }
  }

  createRouteBody(): CreateRouteBody {
    const shipperId = QDataPersistence.getShipperBizUserId()
    const enterpriseName = QDataPersistence.getCertAuthDetailData()?.enterpriseInfo?.enterpriseName ?? null
    return {
      routeReqDTO: {
        ...this.routeDto((p) => p.fullAddress),
        shipperId,
        shipperEnterpriseName: enterpriseName ?? '',
      },
      members: [
        { isOwner: 1, sourceUserId: HttpOptions.fixedSourceUserId, userName: '管理员', businessType: 0 },
        {
          isOwner: 0,
          sourceUserId: shipperId,
          userName: enterpriseName ?? QDataPersistence.getShipperUserPhone(),
          businessType: 3,
        },
      ],
    }
  }

  updateRouteBody(): UpdateRouteBody {
    return { id: this.routeId, ...this.routeDto((p) => p.onlyAddress) }
  }

  createRoute = async ({ sendGoods = false }: { sendGoods?: boolean } = {}): Promise<void> => {
    if (this.routeNameCtl.text === '') return EasyLoadingHelper.showToast('请输入线路名称')
    if (this.fromInfo === '') return EasyLoadingHelper.showToast('请选择装货地址')
    if (this.receiverInfo === '') return EasyLoadingHelper.showToast('请选择卸货地址')
    if (this.routeSaving) return
    this.routeSaving = true
    let reply: PlatformReply | null
    try {
      reply = await this.deps.createRoute(this.createRouteBody())
    } finally {
      this.routeSaving = false
    }
    if (reply == null) return
    const model = RouteInfoModel.fromJson(reply)
    if (model.code !== '0') return EasyLoadingHelper.showToast(messageOf(model.message))
    this.deps.successToast('保存成功', () => {
      if (!sendGoods) return this.deps.backToMain()
      runInAction(() => {
        if (model.data != null) {
          this.route = model.data
          this.routeId = model.data.id ?? ''
        }
        this.haveFreightBill = false
        this.expandedType = ExpandedType.contactInfo
      })
    })
  }

  updateRoute = async ({ onlyModify = false }: { onlyModify?: boolean } = {}): Promise<boolean> => {
    if (this.routeNameCtl.text === '') {
      EasyLoadingHelper.showToast('请输入线路名称')
      return false
    }
    if (this.routeSaving) return false
    this.routeSaving = true
    let reply: PlatformReply | null
    try {
      reply = await this.deps.updateRouteById(this.updateRouteBody())
    } finally {
      this.routeSaving = false
    }
    if (reply == null) return false
    if (String(reply.code) !== '0') {
      EasyLoadingHelper.showToast(messageOf(reply.message))
      return false
    }
    if (!onlyModify) this.deps.successToast('修改成功', () => this.deps.backToMain())
    return true
  }

  saveRoute = (index: number): void => {
    if (index === 1) back()
    else void this.updateRoute()
  }

  bottomBtnClick = async (index: number): Promise<void> => {
    await this.createRoute({ sendGoods: index === 2 })
  }

  confirmModify = (index: number): void => {
    if (index === 1) back()
    else void this.sendGoodsButton()
  }

  /** Starts the post or the modify and returns at once; no step here waits for a dialog. */
  sendGoodsButton = (): Promise<void> => {
    if (this.freightBillId !== '' && this.isModify) {
      void this.updateFreightBillDetail()
      return Promise.resolve()
    }
    return this.deps.wrap(async () => {
      const pass = await this.getAccountMsgStatus()
      if (this.route.id != null && this.route.id !== '' && this.routeChanged) await this.updateRoute({ onlyModify: true })
      if (pass) this.deps.openConfirm()
    })
  }

  get isSetVolumeParam(): boolean {
    if (!this.editableVolume) return false
    const bill = this.freightBill
    const base = bill.state === 'transport' ? bill.residueVolume : bill.estimationVolume
    return this.freightVolumeCtrl.text !== (base ?? '')
  }

  get isSetPriceParam(): boolean {
    if (!this.editablePrice) return false
    const base = this.freightBill.receivePriceExcludingTax
    return this.freightPriceCtrl.text !== (base == null ? '' : String(base))
  }

  get isSetLossRuleParam(): boolean {
    if (!this.editableLossRule) return false
    const b = this.freightBill
    const billType = b.lossFlagType ?? ''
    return (
      this.lossFlag !== (b.lossFlag ?? 0) ||
      (this.lossBenchmark ?? 0) !== (b.lossBenchmark ?? 0) ||
      (this.lossPrice ?? 0) !== (b.lossPrice ?? 0) ||
      (this.lossType ?? '') !== (b.lossType ?? '') ||
      (this.lossUnit ?? '') !== (b.lossUnit ?? '') ||
      billType === '' ||
      (this.lossFlagType === 1) !== (billType === 'all')
    )
  }

  get isSetMeasureRuleParam(): boolean {
    const base = this.freightBill.freightBillMeasureRule ?? ''
    if (!this.editableMeasureRule || base === '') return false
    return this.freightBillMeasureRule !== base
  }

  get isSetErasureRuleParam(): boolean {
    const base = this.freightBill.freightBillIgnoreRule ?? ''
    if (!this.editableErasureRule || base === '') return false
    return this.freightBillIgnoreRule !== base
  }

  /** `userId`, then only what the user changed, in the platform's order. */
  updateBillBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { userId: QDataPersistence.getBizUserId() }
    if (this.isSetVolumeParam) body.residueVolume = this.freightVolumeCtrl.text
    if (this.isSetPriceParam) body.receivePrice = this.freightPriceCtrl.text
    if (this.isSetLossRuleParam) {
      body.lossBenchmark = this.lossBenchmark
      body.lossFlag = this.lossFlag
      body.lossPrice = this.lossPrice
      body.lossType = this.lossType
      body.lossUnit = this.lossUnit
      body.lossFlagType = this.lossFlagType === 1 ? 'all' : 'new'
    }
    if (this.isSetMeasureRuleParam) body.freightBillMeasureRule = this.freightBillMeasureRule
    if (this.isSetErasureRuleParam) body.freightBillIgnoreRule = this.freightBillIgnoreRule
    return body
  }

  private updating = false

  updateFreightBillDetail = async (): Promise<void> => {
    const v = numberOf(this.freightVolumeCtrl.text)
    if (this.editableVolume) {
      if (this.freightBill.state === 'shipped') {
        if (v <= 0 || v > 99999) return EasyLoadingHelper.showToast('请填写1-99999的预估运量')
      } else {
        if (v > numberOf(this.freightBill.residueVolume))
          return EasyLoadingHelper.showToast(`请填写小于${this.freightBill.residueVolume ?? '0'}的剩余运量`)
      }
    }
    const price = numberOf(this.freightPriceCtrl.text)
    if (price <= 0 || price > 99999.99) return EasyLoadingHelper.showToast('运费单价0.01-99999.99之间')
    if (this.updating) return
    this.updating = true
    let reply: PlatformReply | null
    try {
      reply = await this.deps.updateFreightBill(this.freightBillId, this.updateBillBody())
    } finally {
      this.updating = false
    }
    if (reply == null) return
    if (String(reply.code) !== '0') return EasyLoadingHelper.showToast(messageOf(reply.message))
    this.deps.successToast('修改成功', () => this.deps.pop(true))
  }

  /** The route name or an address differs from the saved route. */
  get routeChanged(): boolean {
    return (
      this.routeNameCtl.text !== (this.route.routeName ?? '') ||
      this.fromInfo !== (this.route.fromInfo ?? '') ||
      this.receiverInfo !== (this.route.receiverInfo ?? '')
    )
  }

  get postForm(): PostForm {
    return {
      routeName: this.routeNameCtl.text,
      fromInfo: this.fromInfo,
      receiverInfo: this.receiverInfo,
      shipperName: this.shipperNameCtrl.text,
      shipperPhone: this.shipperPhoneCtrl.text,
      consigneeName: this.consigneeNameCtrl.text,
      consigneePhone: this.consigneePhoneCtrl.text,
      goodsName: this.goodsName.dictLabel ?? '',
      volume: this.freightVolumeCtrl.text,
      unitId: this.unit.id ?? '',
      truckTypeId: this.truckType.id ?? '',
      price: this.freightPriceCtrl.text,
    }
  }

  /** The form checks, then the account scene; true only when the confirmation may open. */
  getAccountMsgStatus = async (): Promise<boolean> => {
    const failure = formFailureOf(this.postForm)
    if (failure != null) {
      EasyLoadingHelper.showToast(failure.toast)
      runInAction(() => (this.expandedType = failure.section))
      return false
    }
    const reply = await this.deps.accountSceneInfo({
      accountName: QDataPersistence.getUserPhone(),
      scenesId: QDataPersistence.getScenesId(),
      appId: HttpOptions.userCenterAppId,
    })
    if (reply == null || sessionTookReply(reply)) return false
    const { decision, enterpriseId } = accountDecisionOf(reply)
    if (decision.kind === 'refused') {
      EasyLoadingHelper.showToast(decision.message)
      return false
    }
    if (enterpriseId != null) await QDataPersistence.putShipperEnterpriseId(enterpriseId)
    if (decision.kind === 'reminder') this.checkMsgCode(decision.code)
    else if (decision.kind === 'bankCard') this.bankCardPop()
    return decision.kind === 'pass'
  }

  checkMsgCode = (code: number): void => {
    const r = REMINDERS[code]
    if (r == null) return
    const btnTitle = r.btnTitle ?? (hotlineText() || '联系客服')
    this.popTip(btnTitle, r.content, () => this.deps.openTarget(r.action), r.title)
  }

  popTip = (btnTitle: string, content: string, action: () => void, title: string): void => {
    this.deps.popTip(btnTitle, content, action, title)
  }

  bankCardPop = (): void => {
    this.deps.bankCard(() => this.deps.openConfirm())
  }

  /** The new bill as the platform takes it: the bill's 37 keys, then the two group members. */
  createBillBody(): CreateBillBody {
    const shipperId = QDataPersistence.getShipperBizUserId()
    const enterpriseName = QDataPersistence.getCertAuthDetailData()?.enterpriseInfo?.enterpriseName ?? null
    const info = this.freightBill
    return {
      freightBillReqDTO: {
        routeId: this.routeId,
        routeName: this.routeNameCtl.text,
        shipmentName: this.shipperNameCtrl.text,
        shipmentPhone: this.shipperPhoneCtrl.text,
        receiverName: this.consigneeNameCtrl.text,
        receiverPhone: this.consigneePhoneCtrl.text,
        goodsName: this.goodsName.dictLabel ?? null,
        estimationVolume: this.freightVolumeCtrl.text,
        truckType: this.truckType.id ?? null,
        unit: this.unit.id ?? null,
        goodsPrice: info.goodsPrice ?? null,
        insureFlag: this.insureFlag,
        poundUploadFlag: this.poundUploadFlag,
        receivePrice: this.receivePrice,
        receivePriceTax: this.freightPriceCtrl.text,
        shipperEnterpriseId: QDataPersistence.getShipperEnterpriseId(),
        shipperId,
        shipperEnterpriseName: enterpriseName ?? '',
        batchShippingFlag: info.batchShippingFlag ?? null,
        freightBillCaptainList: this.freightBillCaptainList.map((c) => c.bizAccountId ?? ''),
        estimatedLoadTime: secondText(this.loadTime),
        loadPlanEndTime: secondText(this.loadPlanEndTime),
        loadTime: info.loadTime ?? null,
        lossBenchmark: this.lossBenchmark,
        lossFlag: this.lossFlag,
        lossPrice: this.lossPrice,
        lossType: this.lossType,
        lossUnit: this.lossUnit,
        lossFlagType: 'all',
        planCycle: this.planCycle,
        planTruckNum: this.planTruckNum,
        shippingTrip: info.shippingTrip ?? null,
        freightBillMeasureRule: this.freightBillMeasureRule,
        weighFlag: this.weighFlag,
        drayageFlag: this.drayageFlag,
        outturnNumber: this.outturnNumber,
        freightBillIgnoreRule: this.ignoreSmallMoney === true ? this.freightBillIgnoreRule : null,
      },
      members: [
        { isOwner: 1, sourceUserId: HttpOptions.fixedSourceUserId, userName: '管理员', businessType: 0 },
        {
          isOwner: 0,
          sourceUserId: shipperId,
          userName: enterpriseName ?? QDataPersistence.getShipperUserPhone(),
          businessType: 3,
        },
      ],
    }
  }

  private posting = false
  /** The bill the last post created, as the confirmation's later steps name it. */
  createdBill: CreatedBill | null = null

  /**
   * "确认发货": posts once however often it is tapped; answers whether the confirmation should close.
   * A transport failure keeps it open so the same body can go again.
   */
  postBill = async (): Promise<boolean> => {
    if (this.posting) return false
    this.posting = true
    let reply: PlatformReply | null
    try {
      reply = await this.deps.createBill(this.createBillBody())
    } finally {
      this.posting = false
    }
    const outcome = postOutcomeOf(reply)
    if (outcome.kind === 'transport') return false
    if (outcome.kind === 'refused') {
      EasyLoadingHelper.showError(outcome.message)
      return true
    }
    this.deps.signals()?.home(true)
    this.completeCreation()
    if (outcome.kind === 'createdUnknown') {
      // the bill exists but cannot be shown: leave the filled form so it is not posted twice
      QLogger.print('send goods: bill created without its id in the reply')
      this.deps.homeRefresh()
      this.deps.successToast('发货成功', () => this.deps.backToMain())
      return true
    }
    this.createdBill = { id: outcome.id, forwardQuickCodeConfig: outcome.forwardQuickCodeConfig }
    this.showSendGoodsSuccessful(outcome.id, outcome.forwardQuickCodeConfig)
    return true
  }

  /** The unread and home signals that follow a created bill. */
  completeCreation = (): void => {
    const signals = this.deps.signals()
    signals?.unread(1)
    signals?.home(true)
  }

  showSendGoodsSuccessful = (id: string, forward: string | null): void => {
    this.deps.homeRefresh()
    const routeId = this.routeId
    const routeName = this.routeNameCtl.text
    const routeArea = routeAreaOf(this.route)
    this.deps.successToast('发货成功', () =>
      this.deps.shareDialog(
        id,
        forward,
        () => void QAppNavigator.startWaybillListPage({ freightBillId: id }, { utilToMain: true }),
        () =>
          void QAppNavigator.startFreightChatPage(
            { waybillId: id, routeId, routeName, routeArea, groupName: '货运聊天', isUserCenter: true },
            { offAll: true },
          ),
      ),
    )
  }
}

export interface CreatedBill {
  id: string
  forwardQuickCodeConfig: string | null
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** "yyyy-MM-dd HH:mm:ss", empty when unset. */
export function secondText(d: Date | null | undefined): string {
  if (d == null) return ''
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  )
}

function messageOf(message: unknown): string {
  const text = typeof message === 'string' ? message : ''
  return text === '' ? FAILED : text
}

/** Loading province, city, area, "-", unloading province, city, area. */
export function routeAreaOf(r: HomeRoute): string {
  return (
    `${r.fromProvince ?? ''}${r.fromCity ?? ''}${r.fromArea ?? ''}-` +
    `${r.receiverProvince ?? ''}${r.receiverCity ?? ''}${r.receiverArea ?? ''}`
  )
}
