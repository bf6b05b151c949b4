/*
 * Turns a paged waybill reply from raw JSON into typed records and back. Parsing runs top down:
 * the reply's fromJson hands its data to the page, the page hands its list entries to the row, and
 * the row hands its truck state to the innermost record. Writing follows the same path through the
 * toJson methods. The rows also answer display and permission questions by passing their own
 * current fields to the shared badge and exception rules, so those answers are worked out at each
 * read and are not part of the JSON. The truck state alone has value equality and a matching hash,
 * both driven by one key list.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import type { BaseWaybillModel } from '@/model/base/base_waybill_model'
import { hashOf } from '@/model/record_hash'
import { canMarkException, canreCoverException } from './waybill_exception_rules'
import { isShortHaul } from './waybill_badges'

/** The paged waybill query by transport state; `code` "0" on success. */
export class WaybillListModel {
  code: string | null = null
  data: WaybillData | null = null
  message: string | null = null

  /**
   * Field initialisers run before the constructor body, so the null defaults are in place first
   * and whatever assignFields sets from init replaces them. With no init the call passes
   * undefined.
   */
  constructor(init?: RecordInit<WaybillListModel>) {
    assignFields(this, init)
  }

  /**
   * Wraps the raw value in a Fields reader and passes WaybillData.fromJson along as a plain
   * function for the nested record. That works because the fromJson methods in these classes name
   * their class outright and never use `this`; a version written with `new this(...)` would lose
   * its receiver when passed this way.
   */
  static fromJson(raw: unknown): WaybillListModel {
    const f = new Fields(raw, 'WaybillListModel')
    return new WaybillListModel({
      code: f.text('code'),
      data: f.record('data', WaybillData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // The data key is left out when there is no page, while code and message are written even when
    // null. With code "0" and the other two null, the result is {"code":"0","message":null}.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** One page of waybill rows. */
export class WaybillData {
  /**
   * Null and an empty array stay distinct on the way out: null drops the key from the JSON,
   * whereas an empty page is written as [].
   */
  list: WaybillDataList[] | null = null
  pages: number | null = null

  constructor(init?: RecordInit<WaybillData>) {
    assignFields(this, init)
  }

  /**
   * Builds the page with the row's fromJson as the converter for list entries, which is how the
   * truck state inside each row gets parsed too.
   */
  static fromJson(raw: unknown): WaybillData {
    const f = new Fields(raw, 'WaybillData')
    return new WaybillData({
      list: f.list('list', WaybillDataList.fromJson),
      pages: f.number('pages'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    // Each row is converted by its own toJson, so the array holds plain JSON objects in the same
    // order as the list. The result is a new array; the page's own list is not altered.
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    json.pages = this.pages
    return json
  }
}

/** One waybill row: driver, truck, addresses, amounts, settlement times and the truck's live state. */
export class WaybillDataList implements BaseWaybillModel {
  arrivalTime: string | null = null
  driverUserId: string | null = null
  driverUserName: string | null = null
  driverUserPhone: string | null = null
  /**
   * Amounts start as null rather than 0, and toJson writes them unchanged, so an amount that was
   * never set stays distinguishable from a real zero.
   */
  estimateIncomeArrival: number | null = null
  estimateIncomeSettle: number | null = null
  shipperPrice: number | null = null
  cancelRemarks: string | null = null
  freightBillId: string | null = null
  freightBillNumber: string | null = null
  fromAddress: string | null = null
  fromArea: string | null = null
  fromCity: string | null = null
  fromInfo: string | null = null
  fromLat: number | null = null
  fromLon: number | null = null
  /** The page's selection mark; never read from JSON. */
  select = false
  fromProvince: string | null = null
  goodsName: string | null = null
  goodsTime: string | null = null
  outturn: number | null = null
  ownerAmount: number | null = null
  ownerWaybillAmount: number | null = null
  settlementTotalAmount: number | null = null
  partnerAmount: number | null = null
  manageIncome: number | null = null
  serviceIncome: number | null = null
  truckCommandIncome: number | null = null
  captainAssignAmount: number | null = null
  captainCommandIncome: number | null = null
  infoIncome: number | null = null
  ownerPrice: number | null = null
  ownerUserId: string | null = null
  ownerUserName: string | null = null
  ownerUserPhone: string | null = null
  poundId: string | null = null
  poundUploadFlag: number | null = null
  powerState: number | null = null
  receiverAddress: string | null = null
  receiverArea: string | null = null
  receiverCity: string | null = null
  receiverInfo: string | null = null
  receiverLat: number | null = null
  receiverLon: number | null = null
  receiverName: string | null = null
  receiverPhone: string | null = null
  receiverProvince: string | null = null
  routeId: string | null = null
  routeName: string | null = null
  shipment: number | null = null
  shipmentName: string | null = null
  shipmentPhone: string | null = null
  shipperEnterpriseId: string | null = null
  shipperEnterpriseName: string | null = null
  shipperId: string | null = null
  shipperName: string | null = null
  shipperPhone: string | null = null
  startTime: string | null = null
  invoiceTime: string | null = null
  settleTime: string | null = null
  settlementPartialTime: string | null = null
  settlementPartnerTime: string | null = null
  settlementServiceTime: string | null = null
  settlementState: string | null = null
  /**
   * Held as text, unlike the numeric distance and targetDistance of the truck state, so it must be
   * converted before any arithmetic or comparison with them.
   */
  totalDistance: string | null = null
  truckId: string | null = null
  truckNumber: string | null = null
  truckType: number | null = null
  unit: number | null = null
  waybillId: string | null = null
  waybillNumber: string | null = null
  /**
   * Decides which exception action is open. Marking needs 'transport', 'to_check' or 'to_settle',
   * clearing needs 'exception', so at most one of the two getters can be true for a row, and null
   * makes both false.
   */
  waybillState: string | null = null
  /**
   * Only the exact value 'transport' blocks clearing; null passes that part of the rule.
   */
  exceptionFrom: string | null = null
  /**
   * A nested record rather than plain data. When it is null, toJson still writes the key with
   * null, unlike the data and list keys of the outer records, which are dropped.
   */
  transportStateRsp: TransportStateTruck | null = null
  /**
   * Marking an exception requires exactly 1 here, so a null type rules it out.
   */
  type: number | null = null
  waitSettleAmount: number | null = null
  shipperTaxAmount: number | null = null
  /**
   * 'received' and 'give_back' each forbid marking, whatever the other fields say. Null does not.
   */
  productionMeansState: string | null = null
  /**
   * The value 1 blocks clearing the exception; null or another number leaves it open.
   */
  appealState: number | null = null
  /**
   * The marking rule compares this with the string '2' by strict inequality, so it has to be held
   * as text: a number 2 would not match and marking would stay allowed. It is the one field read
   * with anyText instead of text.
   */
  toSettleMatchedFlag: string | null = null
  /**
   * isPrePaid counts null as 0, so null, 0 and negative amounts all give false there, while 0.01
   * gives true.
   */
  prepaidAmount: number | null = null
  drayageBatchNumber: string | null = null

  constructor(init?: RecordInit<WaybillDataList>) {
    assignFields(this, init)
  }

  /**
   * Reads each key under the same name as the field. A new field needs an entry here and in toJson
   * as well as its declaration, otherwise it is lost in one direction. `select` is deliberately
   * absent from this list, so a freshly parsed row starts unselected.
   */
  static fromJson(raw: unknown): WaybillDataList {
    const f = new Fields(raw, 'WaybillDataList')
    return new WaybillDataList({
      arrivalTime: f.text('arrivalTime'),
      driverUserId: f.text('driverUserId'),
      driverUserName: f.text('driverUserName'),
      driverUserPhone: f.text('driverUserPhone'),
      estimateIncomeArrival: f.number('estimateIncomeArrival'),
      estimateIncomeSettle: f.number('estimateIncomeSettle'),
      shipperPrice: f.number('shipperPrice'),
      cancelRemarks: f.text('cancelRemarks'),
      freightBillId: f.text('freightBillId'),
      freightBillNumber: f.text('freightBillNumber'),
      fromAddress: f.text('fromAddress'),
      fromArea: f.text('fromArea'),
      fromCity: f.text('fromCity'),
      fromInfo: f.text('fromInfo'),
      fromLat: f.number('fromLat'),
      fromLon: f.number('fromLon'),
      fromProvince: f.text('fromProvince'),
      goodsName: f.text('goodsName'),
      goodsTime: f.text('goodsTime'),
      outturn: f.number('outturn'),
      ownerAmount: f.number('ownerAmount'),
      ownerWaybillAmount: f.number('ownerWaybillAmount'),
      settlementTotalAmount: f.number('settlementTotalAmount'),
      partnerAmount: f.number('partnerAmount'),
      manageIncome: f.number('manageIncome'),
      serviceIncome: f.number('serviceIncome'),
      truckCommandIncome: f.number('truckCommandIncome'),
      captainAssignAmount: f.number('captainAssignAmount'),
      captainCommandIncome: f.number('captainCommandIncome'),
      infoIncome: f.number('infoIncome'),
      ownerPrice: f.number('ownerPrice'),
      ownerUserId: f.text('ownerUserId'),
      ownerUserName: f.text('ownerUserName'),
      ownerUserPhone: f.text('ownerUserPhone'),
      poundId: f.text('poundId'),
      poundUploadFlag: f.number('poundUploadFlag'),
      powerState: f.number('powerState'),
      receiverAddress: f.text('receiverAddress'),
      receiverArea: f.text('receiverArea'),
      receiverCity: f.text('receiverCity'),
      receiverInfo: f.text('receiverInfo'),
      receiverLat: f.number('receiverLat'),
      receiverLon: f.number('receiverLon'),
      receiverName: f.text('receiverName'),
      receiverPhone: f.text('receiverPhone'),
      receiverProvince: f.text('receiverProvince'),
      routeId: f.text('routeId'),
      routeName: f.text('routeName'),
      shipment: f.number('shipment'),
      shipmentName: f.text('shipmentName'),
      shipmentPhone: f.text('shipmentPhone'),
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      shipperEnterpriseName: f.text('shipperEnterpriseName'),
      shipperId: f.text('shipperId'),
      shipperName: f.text('shipperName'),
      shipperPhone: f.text('shipperPhone'),
      startTime: f.text('startTime'),
      invoiceTime: f.text('invoiceTime'),
      settleTime: f.text('settleTime'),
      settlementPartialTime: f.text('settlementPartialTime'),
      settlementPartnerTime: f.text('settlementPartnerTime'),
      settlementServiceTime: f.text('settlementServiceTime'),
      settlementState: f.text('settlementState'),
      totalDistance: f.text('totalDistance'),
      truckId: f.text('truckId'),
      truckNumber: f.text('truckNumber'),
      truckType: f.number('truckType'),
      unit: f.number('unit'),
      waybillId: f.text('waybillId'),
      waybillNumber: f.text('waybillNumber'),
      waybillState: f.text('waybillState'),
      exceptionFrom: f.text('exceptionFrom'),
      transportStateRsp: f.record('transportStateRsp', TransportStateTruck.fromJson),
      type: f.number('type'),
      waitSettleAmount: f.number('waitSettleAmount'),
      shipperTaxAmount: f.number('shipperTaxAmount'),
      productionMeansState: f.text('productionMeansState'),
      appealState: f.number('appealState'),
      toSettleMatchedFlag: f.anyText('toSettleMatchedFlag'),
      prepaidAmount: f.number('prepaidAmount'),
      drayageBatchNumber: f.text('drayageBatchNumber'),
    })
  }

  /** The waybill belongs to a short-haul (短倒) batch. */
  get openShortHaul(): boolean {
    // Null and the empty string both give false; a batch number such as "B1" gives true.
    return isShortHaul(this.drayageBatchNumber)
  }

  /**
   * The bare name in the body refers to the imported function, not to this getter, so there is no
   * recursion. The row can be passed whole because it carries the six fields the rule reads. With
   * waybillState 'to_check', type 1 and the other rule fields null the answer is true; setting
   * toSettleMatchedFlag to '2' turns it false.
   */
  get canMarkException(): boolean {
    return canMarkException(this)
  }

  /**
   * Delegates to the imported function of the same name. For waybillState 'exception' with
   * exceptionFrom and appealState null the answer is true; an appealState of 1 makes it false.
   */
  get canreCoverException(): boolean {
    return canreCoverException(this)
  }

  /**
   * Writes every stored field, nulls included, so the set of keys is the same for each row. The
   * selection mark is written too, although fromJson does not read it back, and the computed
   * getters are left out.
   */
  toJson(): JsonObject {
    return {
      arrivalTime: this.arrivalTime,
      driverUserId: this.driverUserId,
      driverUserName: this.driverUserName,
      driverUserPhone: this.driverUserPhone,
      estimateIncomeArrival: this.estimateIncomeArrival,
      estimateIncomeSettle: this.estimateIncomeSettle,
      shipperPrice: this.shipperPrice,
      cancelRemarks: this.cancelRemarks,
      freightBillId: this.freightBillId,
      freightBillNumber: this.freightBillNumber,
      fromAddress: this.fromAddress,
      fromArea: this.fromArea,
      fromCity: this.fromCity,
      fromInfo: this.fromInfo,
      fromLat: this.fromLat,
      fromLon: this.fromLon,
      select: this.select,
      fromProvince: this.fromProvince,
      goodsName: this.goodsName,
      goodsTime: this.goodsTime,
      outturn: this.outturn,
      ownerAmount: this.ownerAmount,
      ownerWaybillAmount: this.ownerWaybillAmount,
      settlementTotalAmount: this.settlementTotalAmount,
      partnerAmount: this.partnerAmount,
      manageIncome: this.manageIncome,
      serviceIncome: this.serviceIncome,
      truckCommandIncome: this.truckCommandIncome,
      captainAssignAmount: this.captainAssignAmount,
      captainCommandIncome: this.captainCommandIncome,
      infoIncome: this.infoIncome,
      ownerPrice: this.ownerPrice,
      ownerUserId: this.ownerUserId,
      ownerUserName: this.ownerUserName,
      ownerUserPhone: this.ownerUserPhone,
      poundId: this.poundId,
      poundUploadFlag: this.poundUploadFlag,
      powerState: this.powerState,
      receiverAddress: this.receiverAddress,
      receiverArea: this.receiverArea,
      receiverCity: this.receiverCity,
      receiverInfo: this.receiverInfo,
      receiverLat: this.receiverLat,
      receiverLon: this.receiverLon,
      receiverName: this.receiverName,
      receiverPhone: this.receiverPhone,
      receiverProvince: this.receiverProvince,
      routeId: this.routeId,
      routeName: this.routeName,
      shipment: this.shipment,
      shipmentName: this.shipmentName,
      shipmentPhone: this.shipmentPhone,
      shipperEnterpriseId: this.shipperEnterpriseId,
      shipperEnterpriseName: this.shipperEnterpriseName,
      shipperId: this.shipperId,
      shipperName: this.shipperName,
      shipperPhone: this.shipperPhone,
      startTime: this.startTime,
      invoiceTime: this.invoiceTime,
      settleTime: this.settleTime,
      settlementPartialTime: this.settlementPartialTime,
      settlementPartnerTime: this.settlementPartnerTime,
      settlementServiceTime: this.settlementServiceTime,
      settlementState: this.settlementState,
      totalDistance: this.totalDistance,
      truckId: this.truckId,
      truckNumber: this.truckNumber,
      truckType: this.truckType,
      unit: this.unit,
      waybillId: this.waybillId,
      waybillNumber: this.waybillNumber,
      waybillState: this.waybillState,
      exceptionFrom: this.exceptionFrom,
      transportStateRsp: this.transportStateRsp?.toJson() ?? null,
      type: this.type,
      waitSettleAmount: this.waitSettleAmount,
      shipperTaxAmount: this.shipperTaxAmount,
      productionMeansState: this.productionMeansState,
      appealState: this.appealState,
      toSettleMatchedFlag: this.toSettleMatchedFlag,
      prepaidAmount: this.prepaidAmount,
      drayageBatchNumber: this.drayageBatchNumber,
    }
  }
}

/** The live transport state of a waybill's truck. */
export class TransportStateTruck {
  waybillNum: string | null = null
  truckNum: string | null = null
  transportStatus: string | null = null
  truckLon: number | null = null
  truckLat: number | null = null
  /**
   * A number here, whereas the times on the waybill row are text, so the two cannot be compared
   * directly.
   */
  estimatedArriveTime: number | null = null
  distance: number | null = null
  targetDistance: number | null = null
  driverName: string | null = null
  driverPhone: string | null = null
  speed: number | null = null

  constructor(init?: RecordInit<TransportStateTruck>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): TransportStateTruck {
    const f = new Fields(raw, 'TransportStateTruck')
    return new TransportStateTruck({
      waybillNum: f.text('waybillNum'),
      truckNum: f.text('truckNum'),
      transportStatus: f.text('transportStatus'),
      truckLon: f.number('truckLon'),
      truckLat: f.number('truckLat'),
      estimatedArriveTime: f.number('estimatedArriveTime'),
      distance: f.number('distance'),
      targetDistance: f.number('targetDistance'),
      driverName: f.text('driverName'),
      driverPhone: f.text('driverPhone'),
      speed: f.number('speed'),
    })
  }

  /** Field by field: texts by content, numbers by value, null only equal to null. */
  equals(other: unknown): boolean {
    // Besides saving work, this keeps a record equal to itself even if a number field holds NaN,
    // which the strict comparison below would reject.
    if (other === this) return true
    // Rejects null, undefined and plain objects with the same fields; only instances of this class
    // can be equal.
    if (!(other instanceof TransportStateTruck)) return false
    // Stops at the first field that differs. Strict comparison converts nothing, so 5 and "5"
    // differ, as do null and 0.
    return TRANSPORT_STATE_KEYS.every((k) => this[k] === other[k])
  }

  /** Equal values hash alike: the exclusive-or of the fields' hashes. */
  hashCode(): number {
    // Starts from 0, which leaves the first hash unchanged, and yields a 32-bit integer.
    // Exclusive-or ignores order, so distance 5 with targetDistance 8 hashes like 8 with 5: equal
    // hashes do not prove equal records, and equals has to decide. The fields are writable, so the
    // hash follows their current values.
    return TRANSPORT_STATE_KEYS.reduce((h, k) => h ^ hashOf(this[k]), 0)
  }

  toJson(): JsonObject {
    return {
      waybillNum: this.waybillNum,
      truckNum: this.truckNum,
      transportStatus: this.transportStatus,
      truckLon: this.truckLon,
      truckLat: this.truckLat,
      estimatedArriveTime: this.estimatedArriveTime,
      distance: this.distance,
      targetDistance: this.targetDistance,
      driverName: this.driverName,
      driverPhone: this.driverPhone,
      speed: this.speed,
    }
  }
}

/**
 * The fields that equals and hashCode both walk; sharing one list keeps the two consistent. The
 * type check rejects a name the class lacks but does not notice one left out, so a new field must
 * be added here or both methods will ignore it. Standing below the class is fine because the list
 * is read only when those methods run, after the module has loaded.
 */
const TRANSPORT_STATE_KEYS = [
  'waybillNum',
  'truckNum',
  'transportStatus',
  'truckLon',
  'truckLat',
  'estimatedArriveTime',
  'distance',
  'targetDistance',
  'driverName',
  'driverPhone',
  'speed',
] as const satisfies ReadonlyArray<keyof TransportStateTruck>
