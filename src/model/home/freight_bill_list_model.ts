/*
 * Turns a JSON reply into typed freight bill rows and back, and derives the status, progress and
 * permissions of a row. FreightBillListModel.fromJson reads the envelope and passes Data.fromJson
 * to the list reader; Data in turn reads its route, shipper, enterprise and count records through
 * their own fromJson, and toJson walks the same tree to write it. Display status is not stored:
 * Data sends its raw state through waybillStatusOf and looks the result up in two constant tables,
 * one for text and one for colour. Fields are mutable, so derived values follow any later change
 * to them.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/**
 * Display states are coarser than the raw ones: several raw states can end in the same member.
 * Both tables below are typed over this enum, so a new member does not compile until it has a text
 * and a colour.
 */
export enum WaybillStatus {
  waitShipping = 'waitShipping',
  shipped = 'shipped',
  inProgress = 'inProgress',
  deleted = 'deleted',
  completed = 'completed',
}

/** A freight bill's state as a display status; an unknown state (none included) shows as shipped. */
export function waybillStatusOf(state: string | null): WaybillStatus {
  // The match is exact and case-sensitive: 'Transport' or 'complete ' with a trailing space would
  // reach the default branch.
  switch (state) {
    case 'wait_shipping':
      return WaybillStatus.waitShipping
    // These three raw states share one result, so the display status cannot tell them apart. Code
    // that must know whether a bill is at to_settle has to read the raw state itself.
    case 'transport':
    case 'to_settle':
    case 'to_invoice':
      return WaybillStatus.inProgress
    case 'complete':
      return WaybillStatus.completed
    // null equals no case label, so it lands here as well. A raw state added on the server shows
    // as 已发货 until it gets its own case above, and nothing reports the gap.
    default:
      return WaybillStatus.shipped
  }
}

/**
 * Keyed by the enum, so looking up a result of waybillStatusOf cannot miss and the callers need no
 * fallback text.
 */
const WAYBILL_STATUS_TEXT: Record<WaybillStatus, string> = {
  [WaybillStatus.waitShipping]: '',
  [WaybillStatus.shipped]: '已发货',
  [WaybillStatus.inProgress]: '进行中',
  [WaybillStatus.deleted]: '已删除',
  [WaybillStatus.completed]: '已完成',
}

/**
 * shipped and deleted have the same colour, so colour alone does not separate them; the text table
 * does.
 */
const WAYBILL_STATUS_COLOR: Record<WaybillStatus, string> = {
  [WaybillStatus.waitShipping]: '#FFFFFF',
  [WaybillStatus.shipped]: '#FF5D5D',
  [WaybillStatus.inProgress]: '#0486FE',
  [WaybillStatus.deleted]: '#FF5D5D',
  [WaybillStatus.completed]: '#00D0BB',
}

/** The freight bills of one route, full rows; `code` "0" on success. */
export class FreightBillListModel {
  code: string | null = null
  message: string | null = null
  /**
   * null and an empty array are kept apart: toJson leaves the key out for null but writes [] for
   * an empty list. Callers have to handle null before they iterate.
   */
  data: Data[] | null = null

  /**
   * Field initializers run before this body, so assignFields works on an instance whose fields
   * already hold null. The classes below rely on the same order.
   */
  constructor(init?: RecordInit<FreightBillListModel>) {
    assignFields(this, init)
  }

  /**
   * Uses no `this`, like the other fromJson methods here, which is what lets Data.fromJson be
   * handed over below as a bare function without binding.
   */
  static fromJson(raw: unknown): FreightBillListModel {
    const f = new Fields(raw, 'FreightBillListModel')
    return new FreightBillListModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.list('data', Data.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    json.message = this.message
    // Only the list is conditional: a null code or message is still written as an explicit null,
    // while a null list leaves no data key at all.
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** A freight bill of one route, full row; `selected` is never read nor written as JSON. */
export class Data {
  id: string | null = null
  freightBillNumber: string | null = null
  name: string | null = null
  state: string | null = null
  source: string | null = null
  modifyFlag: string | null = null
  /** "notExist": the freight bill has no group */
  groupState: string | null = null
  groupImId: string | null = null
  /**
   * Read with anyText, unlike freightBillImState below, which is read with text. Keep the two
   * readers distinct when editing fromJson.
   */
  groupImState: string | null = null
  freightBillImId: string | null = null
  freightBillImState: string | null = null
  platformSource: string | null = null
  forwardQuickCodeConfig: string | null = null
  drayageFlag: string | null = null
  orderState: number | null = null
  orderFlag: number | null = null
  /**
   * On a scale of 0 to 100, as percent() divides it by 100; toJson writes the undivided value.
   */
  percentage: number | null = null
  createTime: string | null = null
  deliveryTime: string | null = null
  routeId: string | null = null
  /**
   * The nested route, separate from routeId above. Nothing here checks that routeId equals the id
   * inside this record, so changing one does not update the other.
   */
  routeRspDTO: RouteRspDto | null = null
  shipperId: string | null = null
  /**
   * The shipper's details can be present twice, here and inside shipperRspDTO. No code in this
   * class copies one into the other, so the two may differ, and either may be null alone.
   */
  shipperName: string | null = null
  shipperPhone: string | null = null
  shipperEnterpriseId: string | null = null
  shipperRspDTO: ShipperRspDto | null = null
  shipperEnterpriseRspDTO: ShipperEnterpriseRspDto | null = null
  shipmentName: string | null = null
  shipmentPhone: string | null = null
  receiverName: string | null = null
  receiverPhone: string | null = null
  operatorId: string | null = null
  operatorName: string | null = null
  operatorPhone: string | null = null
  goodsName: string | null = null
  goodsPrice: number | null = null
  unit: number | null = null
  unitName: string | null = null
  unitVolume: number | null = null
  /**
   * The two volumes here are held as text while unitVolume is a number. Parse them before doing
   * arithmetic: with +, '12' and 3 would join into '123' instead of giving 15.
   */
  estimationVolume: string | null = null
  residueVolume: string | null = null
  truckType: number | null = null
  truckNeed: number | null = null
  truckName: string | null = null
  truckLoad: string | null = null
  bl: number | null = null
  estimateIncome: number | null = null
  estimateMileage: number | null = null
  receivePrice: number | null = null
  receivePriceExcludingTax: number | null = null
  receivePriceTax: number | null = null
  settlementPrice: number | null = null
  insureFlag: number | null = null
  insurePrice: number | null = null
  poundUploadFlag: number | null = null
  /**
   * Read with int, whereas insureFlag and poundUploadFlag are read with number.
   */
  lossFlag: number | null = null
  lossType: string | null = null
  lossUnit: string | null = null
  lossBenchmark: number | null = null
  lossPrice: number | null = null
  waybillCountRspDTO: WaybillCountRspDto | null = null
  /**
   * Starts as false rather than null, so it can be tested directly. Because JSON does not carry
   * it, copying a row through toJson and fromJson, or loading the list again, gives rows with the
   * selection cleared.
   */
  selected = false

  constructor(init?: RecordInit<Data>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Data {
    // The name carries the outer model's prefix, which tells this Data apart from the class of the
    // same name in freight_bills_model.ts.
    const f = new Fields(raw, 'FreightBillListModel.Data')
    return new Data({
      id: f.text('id'),
      freightBillNumber: f.text('freightBillNumber'),
      name: f.text('name'),
      state: f.text('state'),
      source: f.text('source'),
      modifyFlag: f.text('modifyFlag'),
      groupState: f.text('groupState'),
      groupImId: f.text('groupImId'),
      groupImState: f.anyText('groupImState'),
      freightBillImId: f.text('freightBillImId'),
      freightBillImState: f.text('freightBillImState'),
      platformSource: f.text('platformSource'),
      forwardQuickCodeConfig: f.text('forwardQuickCodeConfig'),
      drayageFlag: f.text('drayageFlag'),
      orderState: f.number('orderState'),
      orderFlag: f.number('orderFlag'),
      percentage: f.number('percentage'),
      createTime: f.text('createTime'),
      deliveryTime: f.text('deliveryTime'),
      routeId: f.text('routeId'),
      routeRspDTO: f.record('routeRspDTO', RouteRspDto.fromJson),
      shipperId: f.text('shipperId'),
      shipperName: f.text('shipperName'),
      shipperPhone: f.text('shipperPhone'),
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      shipperRspDTO: f.record('shipperRspDTO', ShipperRspDto.fromJson),
      shipperEnterpriseRspDTO: f.record('shipperEnterpriseRspDTO', ShipperEnterpriseRspDto.fromJson),
      shipmentName: f.text('shipmentName'),
      shipmentPhone: f.text('shipmentPhone'),
      receiverName: f.text('receiverName'),
      receiverPhone: f.text('receiverPhone'),
      operatorId: f.text('operatorId'),
      operatorName: f.text('operatorName'),
      operatorPhone: f.text('operatorPhone'),
      goodsName: f.text('goodsName'),
      goodsPrice: f.number('goodsPrice'),
      unit: f.number('unit'),
      unitName: f.text('unitName'),
      unitVolume: f.number('unitVolume'),
      estimationVolume: f.text('estimationVolume'),
      residueVolume: f.text('residueVolume'),
      truckType: f.number('truckType'),
      truckNeed: f.number('truckNeed'),
      truckName: f.text('truckName'),
      truckLoad: f.text('truckLoad'),
      bl: f.number('bl'),
      estimateIncome: f.number('estimateIncome'),
      estimateMileage: f.number('estimateMileage'),
      receivePrice: f.number('receivePrice'),
      receivePriceExcludingTax: f.number('receivePriceExcludingTax'),
      receivePriceTax: f.number('receivePriceTax'),
      settlementPrice: f.number('settlementPrice'),
      insureFlag: f.number('insureFlag'),
      insurePrice: f.number('insurePrice'),
      poundUploadFlag: f.number('poundUploadFlag'),
      lossFlag: f.int('lossFlag'),
      lossType: f.text('lossType'),
      lossUnit: f.text('lossUnit'),
      lossBenchmark: f.number('lossBenchmark'),
      lossPrice: f.number('lossPrice'),
      waybillCountRspDTO: f.record('waybillCountRspDTO', WaybillCountRspDto.fromJson),
    })
  }

  /**
   * Only the exact value 'not' blocks modification. A null flag or an unfamiliar value gives true,
   * so the default is permissive, the opposite of canSettle.
   */
  get canModify(): boolean {
    return this.modifyFlag !== 'not'
  }

  /**
   * An allow-list of two sources: null or any other source gives false. A new source that may
   * settle has to be added here.
   */
  get canSettle(): boolean {
    return this.source === 'shippers' || this.source === 'captain_empower'
  }

  /**
   * True for the exact text 'open' only; null counts as closed.
   */
  get openShortHaul(): boolean {
    return this.drayageFlag === 'open'
  }

  /** Progress as a fraction: 35 gives 0.35; none counts as 0. */
  percent(): number {
    // The result is not clamped: 120 gives 1.2 and -5 gives -0.05. A progress bar that accepts
    // only 0 to 1 needs its own limit.
    return (this.percentage ?? 0) / 100
  }

  /**
   * Worked out afresh on each call, so assigning a new state is enough to change the status, text
   * and colour together.
   */
  getWaybillStatus(): WaybillStatus {
    return waybillStatusOf(this.state)
  }

  /**
   * Two steps: a state of 'to_invoice' becomes inProgress, which gives 进行中. A null state goes
   * through the default branch and gives 已发货.
   */
  getWaybillStatusText(): string {
    return WAYBILL_STATUS_TEXT[this.getWaybillStatus()]
  }

  /** Opaque #RRGGBB. */
  getWaybillStatusColor(): string {
    // Goes through the same status as the text, so the two cannot disagree: 'complete' gives
    // #00D0BB here and 已完成 there.
    return WAYBILL_STATUS_COLOR[this.getWaybillStatus()]
  }

  /**
   * Plain fields are written even when null, nested records only when present, and selected is
   * left out. A new field needs three edits: its declaration, its line in fromJson and its line
   * here. Missing the last one drops the value on writing without an error.
   */
  toJson(): JsonObject {
    const json: JsonObject = {}
    json.id = this.id
    json.freightBillNumber = this.freightBillNumber
    json.name = this.name
    json.state = this.state
    json.source = this.source
    json.modifyFlag = this.modifyFlag
    json.groupState = this.groupState
    json.groupImId = this.groupImId
    json.groupImState = this.groupImState
    json.freightBillImId = this.freightBillImId
    json.freightBillImState = this.freightBillImState
    json.platformSource = this.platformSource
    json.forwardQuickCodeConfig = this.forwardQuickCodeConfig
    json.drayageFlag = this.drayageFlag
    json.orderState = this.orderState
    json.orderFlag = this.orderFlag
    json.percentage = this.percentage
    json.createTime = this.createTime
    json.deliveryTime = this.deliveryTime
    json.routeId = this.routeId
    // The guard is needed because toJson cannot be called on null. It also means that a bill
    // without a route has no routeRspDTO key, rather than one holding null.
    if (this.routeRspDTO != null) json.routeRspDTO = this.routeRspDTO.toJson()
    json.shipperId = this.shipperId
    json.shipperName = this.shipperName
    json.shipperPhone = this.shipperPhone
    json.shipperEnterpriseId = this.shipperEnterpriseId
    if (this.shipperRspDTO != null) json.shipperRspDTO = this.shipperRspDTO.toJson()
    // Independent of shipperEnterpriseId above: the id can be written while this record is absent.
    if (this.shipperEnterpriseRspDTO != null)
      json.shipperEnterpriseRspDTO = this.shipperEnterpriseRspDTO.toJson()
    json.shipmentName = this.shipmentName
    json.shipmentPhone = this.shipmentPhone
    json.receiverName = this.receiverName
    json.receiverPhone = this.receiverPhone
    json.operatorId = this.operatorId
    json.operatorName = this.operatorName
    json.operatorPhone = this.operatorPhone
    json.goodsName = this.goodsName
    json.goodsPrice = this.goodsPrice
    json.unit = this.unit
    json.unitName = this.unitName
    json.unitVolume = this.unitVolume
    json.estimationVolume = this.estimationVolume
    json.residueVolume = this.residueVolume
    json.truckType = this.truckType
    json.truckNeed = this.truckNeed
    json.truckName = this.truckName
    json.truckLoad = this.truckLoad
    json.bl = this.bl
    json.estimateIncome = this.estimateIncome
    json.estimateMileage = this.estimateMileage
    json.receivePrice = this.receivePrice
    json.receivePriceExcludingTax = this.receivePriceExcludingTax
    json.receivePriceTax = this.receivePriceTax
    json.settlementPrice = this.settlementPrice
    json.insureFlag = this.insureFlag
    json.insurePrice = this.insurePrice
    json.poundUploadFlag = this.poundUploadFlag
    json.lossFlag = this.lossFlag
    json.lossType = this.lossType
    json.lossUnit = this.lossUnit
    json.lossBenchmark = this.lossBenchmark
    json.lossPrice = this.lossPrice
    // Comes last, so the counts close the object when they are present.
    if (this.waybillCountRspDTO != null) json.waybillCountRspDTO = this.waybillCountRspDTO.toJson()
    return json
  }
}

/**
 * The route nested in a freight bill, with its two ends side by side: the from fields describe the
 * start and the receiver fields the destination. Each end has address texts and its own pair of
 * coordinates, and nothing here checks one against the other.
 */
export class RouteRspDto {
  id: string | null = null
  routeName: string | null = null
  shipperId: string | null = null
  /**
   * Held as text, unlike the coordinates below, so it has to be parsed before it is compared or
   * added up.
   */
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
   * Coordinates start as null rather than 0, because 0 is a valid latitude and longitude. Test
   * them against null; a plain truthiness test would also reject a point on the equator.
   */
  fromLat: number | null = null
  fromLon: number | null = null
  receiverLat: number | null = null
  receiverLon: number | null = null
  complete: number | null = null
  shipped: number | null = null
  shippedIng: number | null = null

  constructor(init?: RecordInit<RouteRspDto>) {
    assignFields(this, init)
  }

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
      complete: f.number('complete'),
      shipped: f.number('shipped'),
      shippedIng: f.number('shippedIng'),
    })
  }

  /**
   * One literal is enough because the record nests nothing: the keys are present in every result,
   * with null where no value is set.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      routeName: this.routeName,
      shipperId: this.shipperId,
      totalDistance: this.totalDistance,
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
      complete: this.complete,
      shipped: this.shipped,
      shippedIng: this.shippedIng,
    }
  }
}

/**
 * The shipper as a nested record. Its three fields have the same names as fields directly on Data,
 * so check which of the two a screen reads before changing either.
 */
export class ShipperRspDto {
  shipperId: string | null = null
  shipperName: string | null = null
  shipperPhone: string | null = null

  constructor(init?: RecordInit<ShipperRspDto>) {
    assignFields(this, init)
  }

  /**
   * Runs only through Data.fromJson in this module, which passes it as the reader for
   * shipperRspDTO.
   */
  static fromJson(raw: unknown): ShipperRspDto {
    const f = new Fields(raw, 'ShipperRspDto')
    return new ShipperRspDto({
      shipperId: f.text('shipperId'),
      shipperName: f.text('shipperName'),
      shipperPhone: f.text('shipperPhone'),
    })
  }

  toJson(): JsonObject {
    return {
      shipperId: this.shipperId,
      shipperName: this.shipperName,
      shipperPhone: this.shipperPhone,
    }
  }
}

/**
 * The shipper's enterprise. Data itself has only the enterprise id, so the enterprise name is
 * available through this record alone and is out of reach when the record is null.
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

  /**
   * Writes both keys even when null; leaving out the whole record is decided by the caller,
   * Data.toJson.
   */
  toJson(): JsonObject {
    return {
      shipperEnterpriseId: this.shipperEnterpriseId,
      shipperEnterpriseName: this.shipperEnterpriseName,
    }
  }
}

/**
 * Totals for one freight bill, taken as sent. Nothing here derives one count from another or
 * checks that the parts add up to allCount or totalCount.
 */
export class WaybillCountRspDto {
  /**
   * The counts start as null, which means unknown and not zero; use a default such as ?? 0 before
   * adding them.
   */
  allCount: number | null = null
  totalCount: number | null = null
  arrivalCount: number | null = null
  cancelCount: number | null = null
  completeCount: number | null = null
  exceptionCount: number | null = null
  settledCount: number | null = null
  transportCount: number | null = null
  truckCount: number | null = null
  /**
   * A sum of fees among the counts, so do not treat the fields of this record uniformly as whole
   * numbers.
   */
  freightFeeSum: number | null = null

  constructor(init?: RecordInit<WaybillCountRspDto>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): WaybillCountRspDto {
    const f = new Fields(raw, 'WaybillCountRspDto')
    return new WaybillCountRspDto({
      allCount: f.number('allCount'),
      totalCount: f.number('totalCount'),
      arrivalCount: f.number('arrivalCount'),
      cancelCount: f.number('cancelCount'),
      completeCount: f.number('completeCount'),
      exceptionCount: f.number('exceptionCount'),
      settledCount: f.number('settledCount'),
      transportCount: f.number('transportCount'),
      truckCount: f.number('truckCount'),
      freightFeeSum: f.number('freightFeeSum'),
    })
  }

  /**
   * Null counts are written as null and are not turned into 0, so unknown stays distinct from zero
   * in the output.
   */
  toJson(): JsonObject {
    return {
      allCount: this.allCount,
      totalCount: this.totalCount,
      arrivalCount: this.arrivalCount,
      cancelCount: this.cancelCount,
      completeCount: this.completeCount,
      exceptionCount: this.exceptionCount,
      settledCount: this.settledCount,
      transportCount: this.transportCount,
      truckCount: this.truckCount,
      freightFeeSum: this.freightFeeSum,
    }
  }
}
