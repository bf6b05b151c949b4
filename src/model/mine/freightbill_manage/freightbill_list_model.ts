/*
 * Models the paged freight-bill reply and the values derived from a bill. Decoding descends from
 * the envelope to the page, to each bill and from there into its route, shipper, enterprise,
 * counts and captains, each level through a fromJson of its own. Writing is narrower than reading:
 * the captain list, the route's distance and five waybill counts stay in memory, so a bill decoded
 * from its own output lacks them. The getters and duration methods compute from the current fields
 * on each call, cache nothing, and accept a bill whose fields are still null.
 */
import { Fields, assignFields, parseNumberText, type JsonObject, type RecordInit } from '@runtime'
import { parseDateTime } from '@/util/time_format_utils'
import { routeAreaOf } from './route_area'

/**
 * Display text by `source`; a source without an entry, "shippers" among them, gets an empty text
 * from getSource. As a plain object it also inherits names such as "constructor", which is why the
 * lookup there tests for own keys.
 */
const SOURCE_LABELS: Record<string, string> = {
  captain_empower: '车队长受权发货',
  captain_agent: '车队长代发货',
  owner_agent: '车主代发货',
}

export { routeAreaOf } from './route_area'

/**
 * Common base of the planned and the actual duration. One missing or unreadable time makes the
 * result null. An end before the start is not clamped: 10:00 to 05:00 on the same day gives
 * -18000000.
 */
function durationBetween(from: string | null, to: string | null): number | null {
  const start = parseDateTime(from ?? '')
  const end = parseDateTime(to ?? '')
  return start == null || end == null ? null : end.getTime() - start.getTime()
}

const HOUR_MS = 3600 * 1000

/** Whole days, "天", the hours beyond them (0 to 23, also for a negative span), "h": 1天5h. */
export function durationText(ms: number): string {
  // Truncates toward zero: 29 h 40 min is 1 day, and -5 h is 0 days, not -1.
  const days = Math.trunc(ms / (24 * HOUR_MS))
  // The remainder of a negative number is negative in JavaScript, so 24 is added and the remainder
  // taken again: -5 h gives -5, then 19, and stays 19. For 29 h the steps are 5, 29, 5; the second
  // remainder takes the added 24 off again. Minutes are cut off first, so 23 h 59 min counts as
  // 23.
  const hours = ((Math.trunc(ms / HOUR_MS) % 24) + 24) % 24
  return `${days === 0 ? 0 : days}天${hours}h`
}

/** The paged freight-bill reply of freight-bill management; `code` "0" on success. */
export class FreightBillListModel {
  /**
   * Compare it as text; a reply that sends the bare number 0 leaves this null.
   */
  code: string | null = null
  data: FreightBillData | null = null
  message: string | null = null

  constructor(init?: RecordInit<FreightBillListModel>) {
    assignFields(this, init)
  }

  /**
   * The nested readers are passed on without binding, here and in the classes below. They must
   * keep naming their class, because `this` would no longer be the class in such a call.
   */
  static fromJson(raw: unknown): FreightBillListModel {
    const f = new Fields(raw, 'FreightBillListModel')
    return new FreightBillListModel({
      code: f.text('code'),
      data: f.record('data', FreightBillData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // Left out when null, so a reply that came without a page is written without the key instead
    // of with data: null.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** One page of freight bills. */
export class FreightBillData {
  /**
   * Null means the reply held no list, [] a page without bills.
   */
  list: FreightBillList[] | null = null
  pages: number | null = null

  constructor(init?: RecordInit<FreightBillData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): FreightBillData {
    const f = new Fields(raw, 'FreightBillData')
    return new FreightBillData({
      list: f.list('list', FreightBillList.fromJson),
      pages: f.number('pages'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    // Each bill is encoded by its own toJson, so whatever a bill leaves out is absent from the
    // page too.
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    json.pages = this.pages
    return json
  }
}

/** A freight bill, full form: the detail reply, the paged query and the reply that posts one. A record built with nothing stands for a bill not loaded yet. */
export class FreightBillList {
  /**
   * Ids are held as text because 19-digit values exceed what a number stores exactly; converting
   * one to a number, even just to compare it, can change its last digits.
   */
  id: string | null = null
  freightBillNumber: string | null = null
  name: string | null = null
  /** "wait_shipping", "shipped", "transport", "to_settle", "to_invoice", "complete" */
  state: string | null = null
  /** 0: shipping paused; 1: shipping open */
  orderState: number | null = null
  orderFlag: number | null = null
  /** "shippers", "captain_empower", "captain_agent", "owner_agent" */
  source: string | null = null
  /** "dwmr": a freight bill of the sibling platform */
  platformSource: string | null = null
  /** "not": may not be modified */
  modifyFlag: string | null = null
  createTime: string | null = null
  completeTime: string | null = null
  groupState: string | null = null
  groupImId: string | null = null
  /** "-1": no usable group chat */
  groupImState: string | null = null
  routeId: string | null = null
  /**
   * Null when the reply has no route; toJson then drops the key, in contrast to the plain fields,
   * which go out as null. The shipper, enterprise and count records below follow the same rule.
   */
  routeRspDTO: RouteRspDto | null = null
  shipperId: string | null = null
  shipperPhone: string | null = null
  shipperEnterpriseId: string | null = null
  shipperRspDTO: ShipperRspDto | null = null
  shipperEnterpriseRspDTO: ShipperEnterpriseRspDto | null = null
  waybillCountRspDTO: WaybillCountRspDto | null = null
  shipmentName: string | null = null
  shipmentPhone: string | null = null
  receiverName: string | null = null
  receiverPhone: string | null = null
  showShipperPhoneFlag: number | null = null
  /** never written back */
  freightBillCaptainList: ChoiceCaptain[] | null = null
  goodsName: string | null = null
  goodsPrice: number | null = null
  unit: number | null = null
  unitName: string | null = null
  unitVolume: number | null = null
  /**
   * Both volumes are text, and text() takes no JSON number: "3" is kept, while 12 reads as null
   * with a warning. They need parsing before a calculation, as showViewCount does for
   * residueVolume.
   */
  estimationVolume: string | null = null
  residueVolume: string | null = null
  truckType: number | null = null
  truckName: string | null = null
  truckLoad: string | null = null
  truckNeed: number | null = null
  planTruckNum: number | null = null
  shippingTrip: number | null = null
  planCycle: string | null = null
  batchShippingFlag: number | null = null
  dictCode: string | null = null
  /**
   * Read as an integer: a reply's 2.0 is accepted and held as 2.
   */
  percentage: number | null = null
  receivePrice: number | null = null
  receivePriceExcludingTax: number | null = null
  estimateIncome: number | null = null
  estimateMileage: number | null = null
  settledAmount: number | null = null
  insureFlag: number | null = null
  /** 1: drivers upload weighbridge tickets */
  poundUploadFlag: number | null = null
  /** 1: a cargo-damage rule applies */
  lossFlag: number | null = null
  lossFlagType: string | null = null
  /** "diff": priced on the difference */
  lossType: string | null = null
  /** "ratio": lossBenchmark is a percentage */
  lossUnit: string | null = null
  lossBenchmark: number | null = null
  lossPrice: number | null = null
  /** "load", "unload" or "min" */
  freightBillMeasureRule: string | null = null
  /** "none", "point", "five" or "ten" */
  freightBillIgnoreRule: string | null = null
  estimatedLoadTime: string | null = null
  loadPlanEndTime: string | null = null
  /**
   * Enters neither duration: the planned one uses the two fields above, the actual one the two
   * below.
   */
  loadTime: string | null = null
  firstStartTime: string | null = null
  endArrivalTime: string | null = null
  /** "none", "order", "code", "orderCode" */
  forwardQuickCodeConfig: string | null = null
  pvCount: number | null = null
  /** "open": short haul */
  drayageFlag: string | null = null

  /**
   * Without an argument each field stays null, and the getters answer for an empty bill: canModify
   * is true, while canSettle, openShortHaul and showViewCount are false.
   */
  constructor(init?: RecordInit<FreightBillList>) {
    assignFields(this, init)
  }

  /**
   * The reader chosen for a key decides which JSON types survive. groupImState and the two rule
   * fields go through anyText, so -1 and "-1" end as the same text and later comparisons need one
   * form. A key read with text() becomes null when a number arrives. Swapping a reader therefore
   * changes what the same reply decodes to, without a compile error where both return text.
   */
  static fromJson(raw: unknown): FreightBillList {
    const f = new Fields(raw, 'FreightBillList')
    return new FreightBillList({
      id: f.text('id'),
      freightBillNumber: f.text('freightBillNumber'),
      name: f.text('name'),
      state: f.text('state'),
      orderState: f.number('orderState'),
      orderFlag: f.number('orderFlag'),
      source: f.text('source'),
      platformSource: f.text('platformSource'),
      modifyFlag: f.text('modifyFlag'),
      createTime: f.text('createTime'),
      completeTime: f.text('completeTime'),
      groupState: f.text('groupState'),
      groupImId: f.text('groupImId'),
      groupImState: f.anyText('groupImState'),
      routeId: f.text('routeId'),
      routeRspDTO: f.record('routeRspDTO', RouteRspDto.fromJson),
      shipperId: f.text('shipperId'),
      shipperPhone: f.text('shipperPhone'),
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      shipperRspDTO: f.record('shipperRspDTO', ShipperRspDto.fromJson),
      shipperEnterpriseRspDTO: f.record('shipperEnterpriseRspDTO', ShipperEnterpriseRspDto.fromJson),
      waybillCountRspDTO: f.record('waybillCountRspDTO', WaybillCountRspDto.fromJson),
      shipmentName: f.text('shipmentName'),
      shipmentPhone: f.text('shipmentPhone'),
      receiverName: f.text('receiverName'),
      receiverPhone: f.text('receiverPhone'),
      showShipperPhoneFlag: f.number('showShipperPhoneFlag'),
      freightBillCaptainList: f.list('freightBillCaptainList', ChoiceCaptain.fromJson),
      goodsName: f.text('goodsName'),
      goodsPrice: f.number('goodsPrice'),
      unit: f.number('unit'),
      unitName: f.text('unitName'),
      unitVolume: f.number('unitVolume'),
      estimationVolume: f.text('estimationVolume'),
      residueVolume: f.text('residueVolume'),
      truckType: f.number('truckType'),
      truckName: f.text('truckName'),
      truckLoad: f.text('truckLoad'),
      truckNeed: f.int('truckNeed'),
      planTruckNum: f.int('planTruckNum'),
      shippingTrip: f.int('shippingTrip'),
      planCycle: f.text('planCycle'),
      batchShippingFlag: f.int('batchShippingFlag'),
      dictCode: f.text('dictCode'),
      percentage: f.int('percentage'),
      receivePrice: f.number('receivePrice'),
      receivePriceExcludingTax: f.number('receivePriceExcludingTax'),
      estimateIncome: f.number('estimateIncome'),
      estimateMileage: f.number('estimateMileage'),
      settledAmount: f.number('settledAmount'),
      insureFlag: f.number('insureFlag'),
      poundUploadFlag: f.int('poundUploadFlag'),
      lossFlag: f.int('lossFlag'),
      lossFlagType: f.text('lossFlagType'),
      lossType: f.text('lossType'),
      lossUnit: f.text('lossUnit'),
      lossBenchmark: f.number('lossBenchmark'),
      lossPrice: f.number('lossPrice'),
      freightBillMeasureRule: f.anyText('freightBillMeasureRule'),
      freightBillIgnoreRule: f.anyText('freightBillIgnoreRule'),
      estimatedLoadTime: f.text('estimatedLoadTime'),
      loadPlanEndTime: f.text('loadPlanEndTime'),
      loadTime: f.text('loadTime'),
      firstStartTime: f.text('firstStartTime'),
      endArrivalTime: f.text('endArrivalTime'),
      forwardQuickCodeConfig: f.text('forwardQuickCodeConfig'),
      pvCount: f.number('pvCount'),
      drayageFlag: f.text('drayageFlag'),
    })
  }

  /** True unless `modifyFlag` is "not". */
  get canModify(): boolean {
    // Permissive by default: null, an empty text and even "NOT" allow modification, as the
    // comparison is exact and case-sensitive.
    return this.modifyFlag !== 'not'
  }

  /**
   * A closed list, with the opposite default of canModify: a null or unknown source cannot settle,
   * and neither can "captain_agent" or "owner_agent".
   */
  get canSettle(): boolean {
    return this.source === 'shippers' || this.source === 'captain_empower'
  }

  /**
   * Needs the exact text "open"; null or another value counts as no short haul.
   */
  get openShortHaul(): boolean {
    return this.drayageFlag === 'open'
  }

  /** While shipping, and some volume is left (a volume that is no number counts as 0). */
  get showViewCount(): boolean {
    // Checked before the volume, so a bill in another state answers false even with "99" left.
    if (this.state !== 'shipped' && this.state !== 'transport') return false
    // The inner ?? covers a missing volume, the outer one a text that is no number, such as "abc".
    // Both end as 0, and neither 0 nor a negative volume passes the comparison, while "12.5" does.
    return (parseNumberText(this.residueVolume ?? '0') ?? 0) > 0
  }

  /**
   * Gives '' rather than null for a source that is missing or has no label, so the result can be
   * placed in a text without a check.
   */
  getSource(): string {
    const source = this.source ?? ''
    // hasOwn keeps inherited names out: with a plain index, the source "constructor" would return
    // a function instead of a label.
    return Object.hasOwn(SOURCE_LABELS, source) ? (SOURCE_LABELS[source] ?? '') : ''
  }

  /** Milliseconds from the planned start to the planned end of loading; null unless both read as date-times. */
  getPlanDuration(): number | null {
    return durationBetween(this.estimatedLoadTime, this.loadPlanEndTime)
  }

  /**
   * From 2024-05-01 08:00:00 to 2024-05-02 13:40:00 is 29 h 40 min and gives "1天5h". The result is
   * '' when getPlanDuration finds no usable pair of times.
   */
  getPlanDurationStr(): string {
    const d = this.getPlanDuration()
    return d == null ? '' : durationText(d)
  }

  /** Null (not "") when either time is missing or no date-time. */
  getActualDurationStr(): string | null {
    const d = durationBetween(this.firstStartTime, this.endArrivalTime)
    // A caller that joins this into a string has to test for null first, or the word "null" would
    // appear; getPlanDurationStr needs no such test.
    return d == null ? null : durationText(d)
  }

  /**
   * Assigns the keys one by one instead of returning a literal, so that a null nested record can
   * be left out while the other keys keep their order. Of the 68 fields the captain list is
   * skipped in any case, so a bill with all four nested records gives 67 keys and an empty one 63.
   * A new field has to be added here as well as in fromJson, and the key counts in the test change
   * with it.
   */
  toJson(): JsonObject {
    const json: JsonObject = {}
    json.id = this.id
    json.freightBillNumber = this.freightBillNumber
    json.name = this.name
    json.state = this.state
    json.orderState = this.orderState
    json.orderFlag = this.orderFlag
    json.source = this.source
    json.platformSource = this.platformSource
    json.modifyFlag = this.modifyFlag
    json.createTime = this.createTime
    json.completeTime = this.completeTime
    json.groupState = this.groupState
    json.groupImId = this.groupImId
    json.groupImState = this.groupImState
    json.routeId = this.routeId
    if (this.routeRspDTO != null) json.routeRspDTO = this.routeRspDTO.toJson()
    json.shipperId = this.shipperId
    json.shipperPhone = this.shipperPhone
    json.shipperEnterpriseId = this.shipperEnterpriseId
    if (this.shipperRspDTO != null) json.shipperRspDTO = this.shipperRspDTO.toJson()
    if (this.shipperEnterpriseRspDTO != null)
      json.shipperEnterpriseRspDTO = this.shipperEnterpriseRspDTO.toJson()
    if (this.waybillCountRspDTO != null) json.waybillCountRspDTO = this.waybillCountRspDTO.toJson()
    json.shipmentName = this.shipmentName
    json.shipmentPhone = this.shipmentPhone
    json.receiverName = this.receiverName
    json.receiverPhone = this.receiverPhone
    json.showShipperPhoneFlag = this.showShipperPhoneFlag
    json.goodsName = this.goodsName
    json.goodsPrice = this.goodsPrice
    json.unit = this.unit
    json.unitName = this.unitName
    json.unitVolume = this.unitVolume
    json.estimationVolume = this.estimationVolume
    json.residueVolume = this.residueVolume
    json.truckType = this.truckType
    json.truckName = this.truckName
    json.truckLoad = this.truckLoad
    json.truckNeed = this.truckNeed
    json.planTruckNum = this.planTruckNum
    json.shippingTrip = this.shippingTrip
    json.planCycle = this.planCycle
    json.batchShippingFlag = this.batchShippingFlag
    json.dictCode = this.dictCode
    json.percentage = this.percentage
    json.receivePrice = this.receivePrice
    json.receivePriceExcludingTax = this.receivePriceExcludingTax
    json.estimateIncome = this.estimateIncome
    json.estimateMileage = this.estimateMileage
    json.settledAmount = this.settledAmount
    json.insureFlag = this.insureFlag
    json.poundUploadFlag = this.poundUploadFlag
    json.lossFlag = this.lossFlag
    json.lossFlagType = this.lossFlagType
    json.lossType = this.lossType
    json.lossUnit = this.lossUnit
    json.lossBenchmark = this.lossBenchmark
    json.lossPrice = this.lossPrice
    // This rule and the next go out as text even if they were read as numbers: a 1 in the reply is
    // written back as "1".
    json.freightBillMeasureRule = this.freightBillMeasureRule
    json.freightBillIgnoreRule = this.freightBillIgnoreRule
    json.estimatedLoadTime = this.estimatedLoadTime
    json.loadPlanEndTime = this.loadPlanEndTime
    json.loadTime = this.loadTime
    json.firstStartTime = this.firstStartTime
    json.endArrivalTime = this.endArrivalTime
    json.forwardQuickCodeConfig = this.forwardQuickCodeConfig
    json.pvCount = this.pvCount
    json.drayageFlag = this.drayageFlag
    return json
  }
}

/** The route of a freight bill; `toJson` leaves out `totalDistance`. */
export class RouteRspDto {
  id: string | null = null
  routeName: string | null = null
  shipperId: string | null = null
  totalDistance: string | null = null
  fromAddress: string | null = null
  fromArea: string | null = null
  fromCity: string | null = null
  fromProvince: string | null = null
  fromInfo: string | null = null
  receiverAddress: string | null = null
  receiverArea: string | null = null
  receiverCity: string | null = null
  receiverProvince: string | null = null
  receiverInfo: string | null = null
  /**
   * Null, not 0, marks a coordinate that was not sent, since 0 is a valid latitude and longitude;
   * test against null rather than for truthiness.
   */
  fromLat: number | null = null
  fromLon: number | null = null
  receiverLat: number | null = null
  receiverLon: number | null = null

  constructor(init?: RecordInit<RouteRspDto>) {
    assignFields(this, init)
  }

  /**
   * A partial route is accepted: parts the reply lacks become null and the rest is kept.
   */
  static fromJson(raw: unknown): RouteRspDto {
    const f = new Fields(raw, 'RouteRspDto')
    return new RouteRspDto({
      id: f.text('id'),
      routeName: f.text('routeName'),
      shipperId: f.text('shipperId'),
      totalDistance: f.text('totalDistance'),
      fromAddress: f.text('fromAddress'),
      fromArea: f.text('fromArea'),
      fromCity: f.text('fromCity'),
      fromProvince: f.text('fromProvince'),
      fromInfo: f.text('fromInfo'),
      receiverAddress: f.text('receiverAddress'),
      receiverArea: f.text('receiverArea'),
      receiverCity: f.text('receiverCity'),
      receiverProvince: f.text('receiverProvince'),
      receiverInfo: f.text('receiverInfo'),
      fromLat: f.number('fromLat'),
      fromLon: f.number('fromLon'),
      receiverLat: f.number('receiverLat'),
      receiverLon: f.number('receiverLon'),
    })
  }

  /** Loading province, city and district, "-", then the unloading ones; no other separator. */
  get routeArea(): string {
    // With no loading district set, 河北省 and 唐山市 to 天津市, 天津市 and 滨海新区 gives "河北省唐山市-天津市天津市滨海新区". A
    // route with no areas gives a bare "-", so testing the result for an empty text does not
    // detect one.
    return routeAreaOf(this)
  }

  /**
   * No field is a nested record, so one literal is enough and null fields are written as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      routeName: this.routeName,
      shipperId: this.shipperId,
      fromAddress: this.fromAddress,
      fromArea: this.fromArea,
      fromCity: this.fromCity,
      fromProvince: this.fromProvince,
      fromInfo: this.fromInfo,
      receiverAddress: this.receiverAddress,
      receiverArea: this.receiverArea,
      receiverCity: this.receiverCity,
      receiverProvince: this.receiverProvince,
      receiverInfo: this.receiverInfo,
      fromLat: this.fromLat,
      fromLon: this.fromLon,
      receiverLat: this.receiverLat,
      receiverLon: this.receiverLon,
    }
  }
}

/**
 * The shipper as nested in a bill. The bill also has a shipperId and shipperPhone of its own; both
 * pairs are read from separate keys, and nothing here keeps them in step.
 */
export class ShipperRspDto {
  shipperId: string | null = null
  shipperName: string | null = null
  shipperPhone: string | null = null

  constructor(init?: RecordInit<ShipperRspDto>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ShipperRspDto {
    const f = new Fields(raw, 'ShipperRspDto')
    return new ShipperRspDto({
      shipperId: f.text('shipperId'),
      shipperName: f.text('shipperName'),
      shipperPhone: f.text('shipperPhone'),
    })
  }

  /**
   * Writes all three fields that are read, so this record, unlike the route and the counts, passes
   * through JSON and back without loss.
   */
  toJson(): JsonObject {
    return {
      shipperId: this.shipperId,
      shipperName: this.shipperName,
      shipperPhone: this.shipperPhone,
    }
  }
}

/**
 * The shipper's enterprise as nested in a bill. Its id is read separately from the bill's own
 * shipperEnterpriseId, and of the two places just this one carries the name.
 */
export class ShipperEnterpriseRspDto {
  shipperEnterpriseId: string | null = null
  shipperEnterpriseName: string | null = null

  constructor(init?: RecordInit<ShipperEnterpriseRspDto>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ShipperEnterpriseRspDto {
    const f = new Fields(raw, 'ShipperEnterpriseRspDto')
    return new ShipperEnterpriseRspDto({
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      shipperEnterpriseName: f.text('shipperEnterpriseName'),
    })
  }

  toJson(): JsonObject {
    return {
      shipperEnterpriseId: this.shipperEnterpriseId,
      shipperEnterpriseName: this.shipperEnterpriseName,
    }
  }
}

/** Counts of a freight bill's waybills; `cancelCount` and `nonPoundArrivalCount` are accepted and not kept, five counts are not written back. */
export class WaybillCountRspDto {
  /**
   * A count the reply does not send is null, not 0, so adding counts up needs a default for each.
   */
  allCount: number | null = null
  totalCount: number | null = null
  arrivalCount: number | null = null
  completeCount: number | null = null
  exceptionCount: number | null = null
  settledCount: number | null = null
  transportCount: number | null = null
  truckCount: number | null = null
  freightFeeSum: number | null = null
  /**
   * This field and the four after it are the ones toJson leaves out. They are available after
   * decoding a reply, but copying a bill by way of its JSON resets them to null.
   */
  payoffCount: number | null = null
  settleIngCount: number | null = null
  toCheckCount: number | null = null
  toPayoffCount: number | null = null
  toSettleCount: number | null = null

  constructor(init?: RecordInit<WaybillCountRspDto>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): WaybillCountRspDto {
    const f = new Fields(raw, 'WaybillCountRspDto')
    return new WaybillCountRspDto({
      allCount: f.number('allCount'),
      totalCount: f.number('totalCount'),
      arrivalCount: f.number('arrivalCount'),
      completeCount: f.number('completeCount'),
      exceptionCount: f.number('exceptionCount'),
      settledCount: f.number('settledCount'),
      transportCount: f.number('transportCount'),
      truckCount: f.number('truckCount'),
      freightFeeSum: f.number('freightFeeSum'),
      payoffCount: f.number('payoffCount'),
      settleIngCount: f.number('settleIngCount'),
      toCheckCount: f.number('toCheckCount'),
      toPayoffCount: f.number('toPayoffCount'),
      toSettleCount: f.number('toSettleCount'),
    })
  }

  /**
   * The key order differs from the declaration, with allCount last, and the test compares it
   * exactly, so a key added or moved here changes that expectation. Null counts still appear as
   * keys.
   */
  toJson(): JsonObject {
    return {
      arrivalCount: this.arrivalCount,
      completeCount: this.completeCount,
      freightFeeSum: this.freightFeeSum,
      exceptionCount: this.exceptionCount,
      settledCount: this.settledCount,
      totalCount: this.totalCount,
      transportCount: this.transportCount,
      truckCount: this.truckCount,
      allCount: this.allCount,
    }
  }
}

/** A captain chosen for a freight bill. */
export class ChoiceCaptain {
  id: string | null = null
  freightBillId: string | null = null
  captainId: string | null = null
  captainName: string | null = null
  captainPhone: string | null = null

  constructor(init?: RecordInit<ChoiceCaptain>) {
    assignFields(this, init)
  }

  /**
   * Called through the bill's freightBillCaptainList for its elements; {"captainId": "c1"} alone
   * yields a captain whose other fields are null.
   */
  static fromJson(raw: unknown): ChoiceCaptain {
    const f = new Fields(raw, 'ChoiceCaptain')
    return new ChoiceCaptain({
      id: f.text('id'),
      freightBillId: f.text('freightBillId'),
      captainId: f.text('captainId'),
      captainName: f.text('captainName'),
      captainPhone: f.text('captainPhone'),
    })
  }

  /**
   * FreightBillList.toJson does not call this, as it skips the captain list; a captain is encoded
   * just when code calls this method directly.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      freightBillId: this.freightBillId,
      captainId: this.captainId,
      captainName: this.captainName,
      captainPhone: this.captainPhone,
    }
  }
}
