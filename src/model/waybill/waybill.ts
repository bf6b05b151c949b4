/*
 * Turns waybill JSON into typed records and back, and derives a few display values and decisions
 * from them. `Waybill.fromJson` reads the flat keys through one `Fields` reader and hands the
 * quantity history and the live state to the readers of their own classes; `toJson` walks the same
 * tree the other way. Getters compute from the current fields on each read, so nothing derived is
 * stored or written out. Marking, recovering, prepaid and short-haul decisions are delegated to
 * imported functions, while quantity and time texts are worked out here. `latLngOf` stands apart
 * and joins two loose values into a point.
 */
import { Fields, assignFields, parseNumberText, type JsonObject, type RecordInit } from '@runtime'
import type { BaseWaybillModel } from '@/model/base/base_waybill_model'
import { LatLng } from '@/model/main/poi'
import { canMarkException, canreCoverException } from './waybill_exception_rules'
import { isPrePaid, isShortHaul } from './waybill_badges'

/**
 * A point from a latitude and a longitude as the record holds them; null unless both are numbers
 * (a missing one, or a text that is not wholly a number, gives null).
 */
export function latLngOf(lat: unknown, lon: unknown): LatLng | null {
  // Accepts a finite number or a text that `parseNumberText` can read; NaN, the infinities,
  // booleans and objects give null. So 31.2 and "31.2" both read as 31.2, while "12abc" gives
  // null.
  const read = (v: unknown): number | null =>
    typeof v === 'number'
      ? Number.isFinite(v)
        ? v
        : null
      : typeof v === 'string'
        ? parseNumberText(v)
        : null
  const la = read(lat)
  const lo = read(lon)
  // Compared with null instead of tested for truth, because 0 is a real latitude and longitude.
  // One unreadable half discards the whole point: (null, 121.5) gives null, not a point on the
  // equator.
  return la == null || lo == null ? null : new LatLng(la, lo)
}

/** One waybill of the shipper as the waybill detail and the waybill list return it. */
export class Waybill implements BaseWaybillModel {
  /**
   * Null stands for a value that was absent or of the wrong kind, so readers of these fields have
   * to allow for it. The declarations, `fromJson` and `toJson` list the fields in the same order;
   * a new field needs an entry in all three, and its place in `toJson` decides where its key
   * appears in the output.
   */
  agentDiffAmount: number | null = null
  agentDiffPrice: number | null = null
  agentManageAmount: number | null = null
  agentManageFee: number | null = null
  arrivalTime: string | null = null
  cancelRemarks: string | null = null
  captainAssignAmount: number | null = null
  captainAssignManageAmount: number | null = null
  captainCommandIncome: number | null = null
  captainUserId: string | null = null
  commandNumber: string | null = null
  dispatchFlag: number | null = null
  driverUserId: string | null = null
  driverUserName: string | null = null
  driverUserPhone: string | null = null
  estimateIncomeArrival: number | null = null
  estimateIncomeSettle: number | null = null
  freightAssignmentAmount: number | null = null
  freightAssignmentId: string | null = null
  freightAssignmentManageFee: number | null = null
  freightAssignmentNumber: string | null = null
  freightAssignmentPrice: number | null = null
  freightAssignmentType: number | null = null
  freightBillId: string | null = null
  freightBillName: string | null = null
  freightBillNumber: string | null = null
  freightBillSource: string | null = null
  freightCommandAmount: number | null = null
  freightCommandDifferenceAmount: number | null = null
  freightCommandId: string | null = null
  freightCommandPriceType: number | null = null
  freightCommandType: number | null = null
  fromAddress: string | null = null
  fromArea: string | null = null
  fromCity: string | null = null
  fromInfo: string | null = null
  /**
   * Latitude and longitude are read separately, so one can be null while the other is set.
   * `latLngOf` takes such a pair and gives a point only when both are present.
   */
  fromLat: number | null = null
  fromLon: number | null = null
  fromProvince: string | null = null
  goodsName: string | null = null
  goodsTime: string | null = null
  hasEffective: number | null = null
  /**
   * Null when no history came, an empty array when an empty one did; `toJson` keeps the difference
   * by writing the key only for an array.
   */
  historyRspDTOList: HistoryRspDtoList[] | null = null
  ignoreAmount: number | null = null
  /**
   * Separate from `freightBillIgnoreRule` at the end of the record: each is read from its own key,
   * and neither fills in for the other here.
   */
  ignoreRule: string | null = null
  infoIncome: number | null = null
  invoiceTime: string | null = null
  /**
   * Null when the waybill came without a live state. The functions for the timer and the distance
   * accept that null and fall back to 0, or to null for the timer's colour.
   */
  locationCenterWaybillRealtimeStateRspDTO: LocationCenterWaybillRealtimeStateRspDto | null = null
  lossAmount: number | null = null
  lossBenchmark: number | null = null
  lossFlag: number | null = null
  lossPrice: number | null = null
  lossType: string | null = null
  lossUnit: string | null = null
  manageIncome: number | null = null
  /**
   * Held beside `freightBillMeasureRule` as its own value; this class does not choose between the
   * two.
   */
  measureRule: string | null = null
  freightBillMeasureRule: string | null = null
  measureVolume: number | null = null
  minArrivalTime: string | null = null
  operatorId: string | null = null
  outturn: number | null = null
  ownerAmount: number | null = null
  ownerPrice: number | null = null
  ownerUserId: string | null = null
  ownerUserName: string | null = null
  ownerUserPhone: string | null = null
  ownerWaybillAmount: number | null = null
  partnerAmount: number | null = null
  platformSource: string | null = null
  platformSubsidyAmount: number | null = null
  poundId: string | null = null
  poundUploadFlag: number | null = null
  powerState: number | null = null
  productionMeansActualAmount: number | null = null
  productionMeansAmount: number | null = null
  productionMeansAmountType: string | null = null
  productionMeansConfigType: string | null = null
  productionMeansReceiveTime: string | null = null
  productionMeansShowAmount: number | null = null
  /**
   * An input of the exception mark: "received" and "give_back" forbid it, while "none" or a
   * missing value does not.
   */
  productionMeansState: string | null = null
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
  serviceIncome: number | null = null
  settleTime: string | null = null
  settlementAmount: number | null = null
  settlementPartialTime: string | null = null
  settlementPartnerTime: string | null = null
  settlementPlatform: number | null = null
  settlementServiceTime: string | null = null
  settlementState: string | null = null
  settlementTotalAmount: number | null = null
  /**
   * The recorded quantity. For display use `shipmentDisplay`, which replaces it with the truck's
   * load in transport and fills in for a missing value.
   */
  shipment: number | null = null
  shipmentName: string | null = null
  shipmentPhone: string | null = null
  shipperAmount: number | null = null
  shipperEnterpriseId: string | null = null
  shipperEnterpriseName: string | null = null
  shipperId: string | null = null
  shipperName: string | null = null
  shipperPhone: string | null = null
  shipperPrice: number | null = null
  shipperPriceTax: number | null = null
  shipperSettlementState: number | null = null
  shipperTaxAmount: number | null = null
  shipperTaxFinalAmount: number | null = null
  startTime: string | null = null
  tempNoDisCountServiceIncome: number | null = null
  tempServiceIncome: number | null = null
  /**
   * A text, unlike the truck and user distances of the live state, so it has to be parsed before
   * any arithmetic.
   */
  totalDistance: string | null = null
  truckCommandIncome: number | null = null
  truckId: string | null = null
  /**
   * Serves as the displayed quantity in transport, and afterwards when no quantity was recorded
   * and the unit is not 199.
   */
  truckLoad: number | null = null
  truckName: string | null = null
  truckNumber: string | null = null
  truckTeamId: string | null = null
  truckType: number | null = null
  type: number | null = null
  /**
   * The value 199 matters to `quantityText`: with no recorded quantity it makes the display "1"
   * instead of the truck load.
   */
  unit: number | null = null
  unitName: string | null = null
  updateTime: string | null = null
  waitSettleAmount: number | null = null
  /**
   * Kept as text, since ids such as 1890000000000000014 lie above 2^53 and would lose their last
   * digits as a JavaScript number. Do not convert it for comparison or sorting.
   */
  waybillId: string | null = null
  waybillNumber: string | null = null
  /**
   * Drives several decisions: "transport" switches the displayed quantities to the truck load, and
   * the exception rules read it to allow marking or recovering. It is a different code from
   * `waybillRealtimeState` in the live state, which names the phase within transport.
   */
  waybillState: string | null = null
  /**
   * Read when deciding on recovery: "shipper" or a missing origin allows it, "transport" does not.
   */
  exceptionFrom: string | null = null
  withdrawAmount: number | null = null
  ownerYF: number | null = null
  /**
   * The one field of this record that is typed without null. The default given to `f.text` in
   * `fromJson` matches this initialiser, so a record built directly and one read from JSON agree
   * when the name is missing.
   */
  productionMeansSiteName = ''
  checkTime: string | null = null
  /**
   * 0 and null both leave an exception recoverable; 1 blocks it.
   */
  appealState: number | null = null
  productionMeansCreateTime: string | null = null
  /**
   * Held as text although it may arrive as a number: 2 and "2" both become "2", so the exception
   * rule compares one form only.
   */
  toSettleMatchedFlag: string | null = null
  prepaidAmount: number | null = null
  prepaidTime: string | null = null
  drayageBatchNumber: string | null = null
  freightBillIgnoreRule: string | null = null

  /**
   * The initialisers above have already run when this body starts, so values from `init` land on
   * top of the defaults. The call has to stay in this class: from a base-class constructor it
   * would run before the initialisers, which would then reset the fields.
   */
  constructor(init?: RecordInit<Waybill>) {
    assignFields(this, init)
  }

  /**
   * Reads one raw record. A field of the wrong kind becomes null with a warning instead of
   * throwing, so one bad value does not cost the rest: with "outturn" as the text "28.70",
   * `outturn` is null and `waybillNumber` still reads.
   */
  static fromJson(raw: unknown): Waybill {
    const f = new Fields(raw, 'Waybill')
    // The reader method chosen for a key fixes which kinds it accepts. Five keys, `freightBillId`,
    // `poundId`, `routeId`, `truckId` and `waybillId`, go through `f.id`, and
    // `toSettleMatchedFlag` goes through `f.anyText`; swapping one for `f.text` or `f.number` can
    // change what is read. The nested classes are declared further down, which is fine because
    // their names are looked up only when this method runs.
    return new Waybill({
      agentDiffAmount: f.number('agentDiffAmount'),
      agentDiffPrice: f.number('agentDiffPrice'),
      agentManageAmount: f.number('agentManageAmount'),
      agentManageFee: f.number('agentManageFee'),
      arrivalTime: f.text('arrivalTime'),
      cancelRemarks: f.text('cancelRemarks'),
      captainAssignAmount: f.number('captainAssignAmount'),
      captainAssignManageAmount: f.number('captainAssignManageAmount'),
      captainCommandIncome: f.number('captainCommandIncome'),
      captainUserId: f.text('captainUserId'),
      commandNumber: f.text('commandNumber'),
      dispatchFlag: f.number('dispatchFlag'),
      driverUserId: f.text('driverUserId'),
      driverUserName: f.text('driverUserName'),
      driverUserPhone: f.text('driverUserPhone'),
      estimateIncomeArrival: f.number('estimateIncomeArrival'),
      estimateIncomeSettle: f.number('estimateIncomeSettle'),
      freightAssignmentAmount: f.number('freightAssignmentAmount'),
      freightAssignmentId: f.text('freightAssignmentId'),
      freightAssignmentManageFee: f.number('freightAssignmentManageFee'),
      freightAssignmentNumber: f.text('freightAssignmentNumber'),
      freightAssignmentPrice: f.number('freightAssignmentPrice'),
      freightAssignmentType: f.number('freightAssignmentType'),
      freightBillId: f.id('freightBillId'),
      freightBillName: f.text('freightBillName'),
      freightBillNumber: f.text('freightBillNumber'),
      freightBillSource: f.text('freightBillSource'),
      freightCommandAmount: f.number('freightCommandAmount'),
      freightCommandDifferenceAmount: f.number('freightCommandDifferenceAmount'),
      freightCommandId: f.text('freightCommandId'),
      freightCommandPriceType: f.number('freightCommandPriceType'),
      freightCommandType: f.number('freightCommandType'),
      fromAddress: f.text('fromAddress'),
      fromArea: f.text('fromArea'),
      fromCity: f.text('fromCity'),
      fromInfo: f.text('fromInfo'),
      fromLat: f.number('fromLat'),
      fromLon: f.number('fromLon'),
      fromProvince: f.text('fromProvince'),
      goodsName: f.text('goodsName'),
      goodsTime: f.text('goodsTime'),
      hasEffective: f.number('hasEffective'),
      historyRspDTOList: f.list('historyRspDTOList', HistoryRspDtoList.fromJson),
      ignoreAmount: f.number('ignoreAmount'),
      ignoreRule: f.text('ignoreRule'),
      infoIncome: f.number('infoIncome'),
      invoiceTime: f.text('invoiceTime'),
      locationCenterWaybillRealtimeStateRspDTO: f.record(
        'locationCenterWaybillRealtimeStateRspDTO',
        LocationCenterWaybillRealtimeStateRspDto.fromJson,
      ),
      lossAmount: f.number('lossAmount'),
      lossBenchmark: f.number('lossBenchmark'),
      lossFlag: f.number('lossFlag'),
      lossPrice: f.number('lossPrice'),
      lossType: f.text('lossType'),
      lossUnit: f.text('lossUnit'),
      manageIncome: f.number('manageIncome'),
      measureRule: f.text('measureRule'),
      freightBillMeasureRule: f.text('freightBillMeasureRule'),
      measureVolume: f.number('measureVolume'),
      minArrivalTime: f.text('minArrivalTime'),
      operatorId: f.text('operatorId'),
      outturn: f.number('outturn'),
      ownerAmount: f.number('ownerAmount'),
      ownerPrice: f.number('ownerPrice'),
      ownerUserId: f.text('ownerUserId'),
      ownerUserName: f.text('ownerUserName'),
      ownerUserPhone: f.text('ownerUserPhone'),
      ownerWaybillAmount: f.number('ownerWaybillAmount'),
      partnerAmount: f.number('partnerAmount'),
      platformSource: f.text('platformSource'),
      platformSubsidyAmount: f.number('platformSubsidyAmount'),
      poundId: f.id('poundId'),
      poundUploadFlag: f.number('poundUploadFlag'),
      powerState: f.number('powerState'),
      productionMeansActualAmount: f.number('productionMeansActualAmount'),
      productionMeansAmount: f.number('productionMeansAmount'),
      productionMeansAmountType: f.text('productionMeansAmountType'),
      productionMeansConfigType: f.text('productionMeansConfigType'),
      productionMeansReceiveTime: f.text('productionMeansReceiveTime'),
      productionMeansShowAmount: f.number('productionMeansShowAmount'),
      productionMeansState: f.text('productionMeansState'),
      receiverAddress: f.text('receiverAddress'),
      receiverArea: f.text('receiverArea'),
      receiverCity: f.text('receiverCity'),
      receiverInfo: f.text('receiverInfo'),
      receiverLat: f.number('receiverLat'),
      receiverLon: f.number('receiverLon'),
      receiverName: f.text('receiverName'),
      receiverPhone: f.text('receiverPhone'),
      receiverProvince: f.text('receiverProvince'),
      routeId: f.id('routeId'),
      routeName: f.text('routeName'),
      serviceIncome: f.number('serviceIncome'),
      settleTime: f.text('settleTime'),
      settlementAmount: f.number('settlementAmount'),
      settlementPartialTime: f.text('settlementPartialTime'),
      settlementPartnerTime: f.text('settlementPartnerTime'),
      settlementPlatform: f.number('settlementPlatform'),
      settlementServiceTime: f.text('settlementServiceTime'),
      settlementState: f.text('settlementState'),
      settlementTotalAmount: f.number('settlementTotalAmount'),
      shipment: f.number('shipment'),
      shipmentName: f.text('shipmentName'),
      shipmentPhone: f.text('shipmentPhone'),
      shipperAmount: f.number('shipperAmount'),
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      shipperEnterpriseName: f.text('shipperEnterpriseName'),
      shipperId: f.text('shipperId'),
      shipperName: f.text('shipperName'),
      shipperPhone: f.text('shipperPhone'),
      shipperPrice: f.number('shipperPrice'),
      shipperPriceTax: f.number('shipperPriceTax'),
      shipperSettlementState: f.number('shipperSettlementState'),
      shipperTaxAmount: f.number('shipperTaxAmount'),
      shipperTaxFinalAmount: f.number('shipperTaxFinalAmount'),
      startTime: f.text('startTime'),
      tempNoDisCountServiceIncome: f.number('tempNoDisCountServiceIncome'),
      tempServiceIncome: f.number('tempServiceIncome'),
      totalDistance: f.text('totalDistance'),
      truckCommandIncome: f.number('truckCommandIncome'),
      truckId: f.id('truckId'),
      truckLoad: f.number('truckLoad'),
      truckName: f.text('truckName'),
      truckNumber: f.text('truckNumber'),
      truckTeamId: f.text('truckTeamId'),
      truckType: f.number('truckType'),
      type: f.number('type'),
      unit: f.number('unit'),
      unitName: f.text('unitName'),
      updateTime: f.text('updateTime'),
      waitSettleAmount: f.number('waitSettleAmount'),
      waybillId: f.id('waybillId'),
      waybillNumber: f.text('waybillNumber'),
      waybillState: f.text('waybillState'),
      exceptionFrom: f.text('exceptionFrom'),
      withdrawAmount: f.number('withdrawAmount'),
      ownerYF: f.number('ownerYF'),
      productionMeansSiteName: f.text('productionMeansSiteName', ''),
      checkTime: f.text('checkTime'),
      appealState: f.number('appealState'),
      productionMeansCreateTime: f.text('productionMeansCreateTime'),
      toSettleMatchedFlag: f.anyText('toSettleMatchedFlag'),
      prepaidAmount: f.number('prepaidAmount'),
      prepaidTime: f.text('prepaidTime'),
      drayageBatchNumber: f.text('drayageBatchNumber'),
      freightBillIgnoreRule: f.text('freightBillIgnoreRule'),
    })
  }

  /**
   * Inside the body the bare name refers to the imported rule, not to this getter, so there is no
   * recursion. The whole record is handed over, and the outcome follows later changes to its
   * fields. For example, type 1 in "to_settle" may be marked, but not once `toSettleMatchedFlag`
   * is "2".
   */
  get canMarkException(): boolean {
    return canMarkException(this)
  }

  /**
   * Delegates to the imported rule of the same name, which the list record's getter must agree
   * with: an exception marked by the shipper with appeal state 0 can be recovered, one under
   * appeal cannot.
   */
  get canreCoverException(): boolean {
    return canreCoverException(this)
  }

  /** A prepaid amount above 0 (missing as 0). */
  get hasPrePaid(): boolean {
    return isPrePaid(this.prepaidAmount)
  }

  /** The waybill belongs to a short-haul (短倒) batch. */
  get openShortHaul(): boolean {
    return isShortHaul(this.drayageBatchNumber)
  }

  /** The loaded quantity the detail shows: the truck's load while in transport. */
  get shipmentDisplay(): string {
    return this.quantityText(this.shipment)
  }

  /**
   * Follows the same rules as `shipmentDisplay`, so in transport this too is the truck load,
   * whatever `outturn` holds.
   */
  get outturnDisplay(): string {
    return this.quantityText(this.outturn)
  }

  /**
   * The order of the checks decides the result. With a truck load of 32, a waybill in transport
   * shows "32" even if a quantity of 30 is recorded; in "to_check" a recorded 30.5 shows "30.5";
   * with nothing recorded, unit 199 shows "1" and another unit "32".
   */
  private quantityText(quantity: number | null): string {
    if (this.waybillState === 'transport') return String(this.truckLoad ?? 0)
    // Tests for null and not for truth, so a recorded 0 shows as "0" and does not fall through to
    // the truck load.
    if (quantity != null) return String(quantity)
    if (this.unit === 199) return '1'
    // The last resort; a missing truck load becomes "0", so callers always get a text and never
    // "null".
    return String(this.truckLoad ?? 0)
  }

  /**
   * Builds a plain object whose key order is the order of these assignments. `JSON.stringify`
   * looks for a method spelled `toJSON`, so it does not call this one: stringifying the record
   * itself would write the fields directly, with the null nested parts included. Call this first,
   * then stringify. Getter values are left out, since they can be derived again from the fields.
   */
  toJson(): JsonObject {
    const json: JsonObject = {}
    json.agentDiffAmount = this.agentDiffAmount
    json.agentDiffPrice = this.agentDiffPrice
    json.agentManageAmount = this.agentManageAmount
    json.agentManageFee = this.agentManageFee
    json.arrivalTime = this.arrivalTime
    json.cancelRemarks = this.cancelRemarks
    json.captainAssignAmount = this.captainAssignAmount
    json.captainAssignManageAmount = this.captainAssignManageAmount
    json.captainCommandIncome = this.captainCommandIncome
    json.captainUserId = this.captainUserId
    json.commandNumber = this.commandNumber
    json.dispatchFlag = this.dispatchFlag
    json.driverUserId = this.driverUserId
    json.driverUserName = this.driverUserName
    json.driverUserPhone = this.driverUserPhone
    json.estimateIncomeArrival = this.estimateIncomeArrival
    json.estimateIncomeSettle = this.estimateIncomeSettle
    json.freightAssignmentAmount = this.freightAssignmentAmount
    json.freightAssignmentId = this.freightAssignmentId
    json.freightAssignmentManageFee = this.freightAssignmentManageFee
    json.freightAssignmentNumber = this.freightAssignmentNumber
    json.freightAssignmentPrice = this.freightAssignmentPrice
    json.freightAssignmentType = this.freightAssignmentType
    json.freightBillId = this.freightBillId
    json.freightBillName = this.freightBillName
    json.freightBillNumber = this.freightBillNumber
    json.freightBillSource = this.freightBillSource
    json.freightCommandAmount = this.freightCommandAmount
    json.freightCommandDifferenceAmount = this.freightCommandDifferenceAmount
    json.freightCommandId = this.freightCommandId
    json.freightCommandPriceType = this.freightCommandPriceType
    json.freightCommandType = this.freightCommandType
    json.fromAddress = this.fromAddress
    json.fromArea = this.fromArea
    json.fromCity = this.fromCity
    json.fromInfo = this.fromInfo
    json.fromLat = this.fromLat
    json.fromLon = this.fromLon
    json.fromProvince = this.fromProvince
    json.goodsName = this.goodsName
    json.goodsTime = this.goodsTime
    json.hasEffective = this.hasEffective
    // Written at this point, not at the end, so the key follows `hasEffective` whenever it is
    // present. Each entry is converted by its own `toJson`, and an empty list is written as an
    // empty array.
    if (this.historyRspDTOList != null) json.historyRspDTOList = this.historyRspDTOList.map((e) => e.toJson())
    json.ignoreAmount = this.ignoreAmount
    json.ignoreRule = this.ignoreRule
    json.infoIncome = this.infoIncome
    json.invoiceTime = this.invoiceTime
    // Left out when null, so reading the output again gives null once more without a null object
    // in the JSON.
    if (this.locationCenterWaybillRealtimeStateRspDTO != null)
      json.locationCenterWaybillRealtimeStateRspDTO = this.locationCenterWaybillRealtimeStateRspDTO.toJson()
    json.lossAmount = this.lossAmount
    json.lossBenchmark = this.lossBenchmark
    json.lossFlag = this.lossFlag
    json.lossPrice = this.lossPrice
    json.lossType = this.lossType
    json.lossUnit = this.lossUnit
    json.manageIncome = this.manageIncome
    json.measureRule = this.measureRule
    json.freightBillMeasureRule = this.freightBillMeasureRule
    json.measureVolume = this.measureVolume
    json.minArrivalTime = this.minArrivalTime
    json.operatorId = this.operatorId
    json.outturn = this.outturn
    json.ownerAmount = this.ownerAmount
    json.ownerPrice = this.ownerPrice
    json.ownerUserId = this.ownerUserId
    json.ownerUserName = this.ownerUserName
    json.ownerUserPhone = this.ownerUserPhone
    json.ownerWaybillAmount = this.ownerWaybillAmount
    json.partnerAmount = this.partnerAmount
    json.platformSource = this.platformSource
    json.platformSubsidyAmount = this.platformSubsidyAmount
    json.poundId = this.poundId
    json.poundUploadFlag = this.poundUploadFlag
    json.powerState = this.powerState
    json.productionMeansActualAmount = this.productionMeansActualAmount
    json.productionMeansAmount = this.productionMeansAmount
    json.productionMeansAmountType = this.productionMeansAmountType
    json.productionMeansConfigType = this.productionMeansConfigType
    json.productionMeansReceiveTime = this.productionMeansReceiveTime
    json.productionMeansShowAmount = this.productionMeansShowAmount
    json.productionMeansState = this.productionMeansState
    json.receiverAddress = this.receiverAddress
    json.receiverArea = this.receiverArea
    json.receiverCity = this.receiverCity
    json.receiverInfo = this.receiverInfo
    json.receiverLat = this.receiverLat
    json.receiverLon = this.receiverLon
    json.receiverName = this.receiverName
    json.receiverPhone = this.receiverPhone
    json.receiverProvince = this.receiverProvince
    json.routeId = this.routeId
    json.routeName = this.routeName
    json.serviceIncome = this.serviceIncome
    json.settleTime = this.settleTime
    json.settlementAmount = this.settlementAmount
    json.settlementPartialTime = this.settlementPartialTime
    json.settlementPartnerTime = this.settlementPartnerTime
    json.settlementPlatform = this.settlementPlatform
    json.settlementServiceTime = this.settlementServiceTime
    json.settlementState = this.settlementState
    json.settlementTotalAmount = this.settlementTotalAmount
    json.shipment = this.shipment
    json.shipmentName = this.shipmentName
    json.shipmentPhone = this.shipmentPhone
    json.shipperAmount = this.shipperAmount
    json.shipperEnterpriseId = this.shipperEnterpriseId
    json.shipperEnterpriseName = this.shipperEnterpriseName
    json.shipperId = this.shipperId
    json.shipperName = this.shipperName
    json.shipperPhone = this.shipperPhone
    json.shipperPrice = this.shipperPrice
    json.shipperPriceTax = this.shipperPriceTax
    json.shipperSettlementState = this.shipperSettlementState
    json.shipperTaxAmount = this.shipperTaxAmount
    json.shipperTaxFinalAmount = this.shipperTaxFinalAmount
    json.startTime = this.startTime
    json.tempNoDisCountServiceIncome = this.tempNoDisCountServiceIncome
    json.tempServiceIncome = this.tempServiceIncome
    json.totalDistance = this.totalDistance
    json.truckCommandIncome = this.truckCommandIncome
    json.truckId = this.truckId
    json.truckLoad = this.truckLoad
    json.truckName = this.truckName
    json.truckNumber = this.truckNumber
    json.truckTeamId = this.truckTeamId
    json.truckType = this.truckType
    json.type = this.type
    json.unit = this.unit
    json.unitName = this.unitName
    json.updateTime = this.updateTime
    json.waitSettleAmount = this.waitSettleAmount
    json.waybillId = this.waybillId
    json.waybillNumber = this.waybillNumber
    json.waybillState = this.waybillState
    json.exceptionFrom = this.exceptionFrom
    json.withdrawAmount = this.withdrawAmount
    json.ownerYF = this.ownerYF
    json.productionMeansSiteName = this.productionMeansSiteName
    json.checkTime = this.checkTime
    json.appealState = this.appealState
    json.productionMeansCreateTime = this.productionMeansCreateTime
    json.toSettleMatchedFlag = this.toSettleMatchedFlag
    json.prepaidAmount = this.prepaidAmount
    json.prepaidTime = this.prepaidTime
    json.drayageBatchNumber = this.drayageBatchNumber
    json.freightBillIgnoreRule = this.freightBillIgnoreRule
    return json
  }
}

/** One change of a waybill's quantities and prices. */
export class HistoryRspDtoList {
  /**
   * Entries are plain values with no derived getters. The quantities and prices are nullable one
   * by one, so an entry may carry an `outturn` and no `shipment`.
   */
  changeFlag: number | null = null
  createTime: string | null = null
  id: string | null = null
  outturn: number | null = null
  shipment: number | null = null
  shipperPriceTax: number | null = null
  shipperTaxAmount: number | null = null
  waybillId: string | null = null

  constructor(init?: RecordInit<HistoryRspDtoList>) {
    assignFields(this, init)
  }

  /**
   * Used by `Waybill.fromJson` as a bare callback, so it must not rely on `this`; it names the
   * class explicitly for that reason.
   */
  static fromJson(raw: unknown): HistoryRspDtoList {
    const f = new Fields(raw, 'HistoryRspDtoList')
    return new HistoryRspDtoList({
      changeFlag: f.number('changeFlag'),
      createTime: f.text('createTime'),
      id: f.text('id'),
      outturn: f.number('outturn'),
      shipment: f.number('shipment'),
      shipperPriceTax: f.number('shipperPriceTax'),
      shipperTaxAmount: f.number('shipperTaxAmount'),
      waybillId: f.text('waybillId'),
    })
  }

  /**
   * Writes all eight keys, null ones included, so an entry read from {"id": "H1"} comes back with
   * seven nulls beside its id.
   */
  toJson(): JsonObject {
    const json: JsonObject = {}
    json.changeFlag = this.changeFlag
    json.createTime = this.createTime
    json.id = this.id
    json.outturn = this.outturn
    json.shipment = this.shipment
    json.shipperPriceTax = this.shipperPriceTax
    json.shipperTaxAmount = this.shipperTaxAmount
    json.waybillId = this.waybillId
    return json
  }
}

/** The truck's live transport state as the location centre computes it: km, km/h, `estTime` in seconds. */
export class LocationCenterWaybillRealtimeStateRspDto {
  calcTime: string | null = null
  city: string | null = null
  country: string | null = null
  createTime: string | null = null
  driveState: string | null = null
  /**
   * Seconds from which the elapsed-time clock starts. `timerStartSeconds` takes it only when it is
   * a whole number of at least 0: 90 starts at 90, while 12.5, -3 and null start at 0.
   */
  duration: number | null = null
  /**
   * May carry a fraction or be null; `estTimeFormat` deals with both.
   */
  estTime: number | null = null
  freightAssignmentId: string | null = null
  freightBillId: string | null = null
  freightBillNum: string | null = null
  freightCommandId: string | null = null
  /**
   * Only the number 1 counts as raised in `hasWarning`; 0, null and other numbers do not.
   */
  goLoadWarn: number | null = null
  loadingWarn: number | null = null
  offlineTime: number | null = null
  orderTime: number | null = null
  pid: string | null = null
  /**
   * A text, unlike the three numeric warnings, so it has to be compared with "1" and not with 1.
   */
  planTrajectoryWarn: string | null = null
  province: string | null = null
  receiveLat: number | null = null
  receiveLon: number | null = null
  routeId: string | null = null
  sendLat: number | null = null
  sendLon: number | null = null
  shipperEnterpriseId: string | null = null
  shipperId: string | null = null
  sysTime: string | null = null
  totalDistance: string | null = null
  truckAdr: string | null = null
  /**
   * Both null and -1 mean unknown to `distanceKm`, which then tries `userArriveDistance` and
   * finally gives 0. A real 0 is known and is returned as it stands, so -1 with a user distance of
   * 12 gives 12, but 0 with 12 gives 0.
   */
  truckArriveDistance: number | null = null
  truckCaptainId: string | null = null
  truckCtime: string | null = null
  truckDrc: string | null = null
  truckDriverId: string | null = null
  truckId: string | null = null
  truckLat: number | null = null
  truckLon: number | null = null
  truckNum: string | null = null
  truckOwnerId: string | null = null
  /**
   * Takes the place of `truckArriveDistance` when the distance to the loading place is asked for,
   * with `userSendDistance` as its fallback.
   */
  truckSendDistance: number | null = null
  truckSpd: number | null = null
  truckState: boolean | null = null
  truckTeamId: string | null = null
  userArriveDistance: number | null = null
  userCtime: string | null = null
  userId: string | null = null
  userLat: number | null = null
  userLon: number | null = null
  userSendDistance: number | null = null
  userSpd: number | null = null
  userState: boolean | null = null
  /**
   * In metres, unlike the distances to the loading and unloading places, which are in km. In the
   * "transport" phase `timerColor` turns red strictly above 120000: exactly 120000 stays green,
   * 120001 is red, and null counts as 0.
   */
  userTruckDistance: number | null = null
  userTruckSpeWarn: number | null = null
  waybillEndTime: string | null = null
  waybillId: string | null = null
  waybillNum: string | null = null
  /**
   * Selects the label and colour of the clock: "goLoad", "loading" and "transport" have their own
   * rules, and another code or null gives the general label and no special colour.
   */
  waybillRealtimeState: string | null = null
  waybillStartTime: string | null = null
  waybillStateTime: string | null = null

  constructor(init?: RecordInit<LocationCenterWaybillRealtimeStateRspDto>) {
    assignFields(this, init)
  }

  /**
   * Reads a flat record, so there is no further nesting to hand on. Ids go through `f.text` here,
   * also those that `Waybill` reads through `f.id`, such as `waybillId` and `truckId`.
   */
  static fromJson(raw: unknown): LocationCenterWaybillRealtimeStateRspDto {
    const f = new Fields(raw, 'LocationCenterWaybillRealtimeStateRspDto')
    return new LocationCenterWaybillRealtimeStateRspDto({
      calcTime: f.text('calcTime'),
      city: f.text('city'),
      country: f.text('country'),
      createTime: f.text('createTime'),
      driveState: f.text('driveState'),
      duration: f.number('duration'),
      estTime: f.number('estTime'),
      freightAssignmentId: f.text('freightAssignmentId'),
      freightBillId: f.text('freightBillId'),
      freightBillNum: f.text('freightBillNum'),
      freightCommandId: f.text('freightCommandId'),
      goLoadWarn: f.number('goLoadWarn'),
      loadingWarn: f.number('loadingWarn'),
      offlineTime: f.number('offlineTime'),
      orderTime: f.number('orderTime'),
      pid: f.text('pid'),
      planTrajectoryWarn: f.text('planTrajectoryWarn'),
      province: f.text('province'),
      receiveLat: f.number('receiveLat'),
      receiveLon: f.number('receiveLon'),
      routeId: f.text('routeId'),
      sendLat: f.number('sendLat'),
      sendLon: f.number('sendLon'),
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      shipperId: f.text('shipperId'),
      sysTime: f.text('sysTime'),
      totalDistance: f.text('totalDistance'),
      truckAdr: f.text('truckAdr'),
      truckArriveDistance: f.number('truckArriveDistance'),
      truckCaptainId: f.text('truckCaptainId'),
      truckCtime: f.text('truckCtime'),
      truckDrc: f.text('truckDrc'),
      truckDriverId: f.text('truckDriverId'),
      truckId: f.text('truckId'),
      truckLat: f.number('truckLat'),
      truckLon: f.number('truckLon'),
      truckNum: f.text('truckNum'),
      truckOwnerId: f.text('truckOwnerId'),
      truckSendDistance: f.number('truckSendDistance'),
      truckSpd: f.number('truckSpd'),
      truckState: f.bool('truckState'),
      truckTeamId: f.text('truckTeamId'),
      userArriveDistance: f.number('userArriveDistance'),
      userCtime: f.text('userCtime'),
      userId: f.text('userId'),
      userLat: f.number('userLat'),
      userLon: f.number('userLon'),
      userSendDistance: f.number('userSendDistance'),
      userSpd: f.number('userSpd'),
      userState: f.bool('userState'),
      userTruckDistance: f.number('userTruckDistance'),
      userTruckSpeWarn: f.number('userTruckSpeWarn'),
      waybillEndTime: f.text('waybillEndTime'),
      waybillId: f.text('waybillId'),
      waybillNum: f.text('waybillNum'),
      waybillRealtimeState: f.text('waybillRealtimeState'),
      waybillStartTime: f.text('waybillStartTime'),
      waybillStateTime: f.text('waybillStateTime'),
    })
  }

  /** Whole hours, "h", minutes and "min"; under an hour only the minutes: 3700 s → "1h1min", 59 s → "0min". */
  get estTimeFormat(): string {
    // A missing estimate counts as 0 and a negative one is raised to 0, so the text never shows a
    // minus sign. The fraction is cut before the hour check below: 3599.9 becomes 3599 and stays
    // under an hour.
    const seconds = Math.max(0, Math.trunc(this.estTime ?? 0))
    const minutes = Math.floor(seconds / 60)
    if (seconds < 3600) return `${minutes}min`
    // `minutes` is the total, so the remainder after whole hours is taken here: 7325 s is 122
    // minutes, shown as "2h2min". Exactly 3600 s gives "1h0min", and hours keep counting past a
    // day, so 90000 s gives "25h0min".
    return `${Math.floor(minutes / 60)}h${minutes % 60}min`
  }

  /** Any of the four warnings raised. */
  get hasWarning(): boolean {
    // Strict comparisons keep the kinds apart: three warnings are numbers and one is a text. Null
    // never equals 1 or "1", so a record without warning fields reports false.
    return (
      this.goLoadWarn === 1 ||
      this.loadingWarn === 1 ||
      this.userTruckSpeWarn === 1 ||
      this.planTrajectoryWarn === '1'
    )
  }

  /**
   * All 58 fields are written unconditionally, so the output has the same keys in the same order
   * whatever was read. `estTimeFormat` and `hasWarning` are not among them; they are computed
   * again from `estTime` and the warning fields after a read.
   */
  toJson(): JsonObject {
    const json: JsonObject = {}
    json.calcTime = this.calcTime
    json.city = this.city
    json.country = this.country
    json.createTime = this.createTime
    json.driveState = this.driveState
    json.duration = this.duration
    json.estTime = this.estTime
    json.freightAssignmentId = this.freightAssignmentId
    json.freightBillId = this.freightBillId
    json.freightBillNum = this.freightBillNum
    json.freightCommandId = this.freightCommandId
    json.goLoadWarn = this.goLoadWarn
    json.loadingWarn = this.loadingWarn
    json.offlineTime = this.offlineTime
    json.orderTime = this.orderTime
    json.pid = this.pid
    json.planTrajectoryWarn = this.planTrajectoryWarn
    json.province = this.province
    json.receiveLat = this.receiveLat
    json.receiveLon = this.receiveLon
    json.routeId = this.routeId
    json.sendLat = this.sendLat
    json.sendLon = this.sendLon
    json.shipperEnterpriseId = this.shipperEnterpriseId
    json.shipperId = this.shipperId
    json.sysTime = this.sysTime
    json.totalDistance = this.totalDistance
    json.truckAdr = this.truckAdr
    json.truckArriveDistance = this.truckArriveDistance
    json.truckCaptainId = this.truckCaptainId
    json.truckCtime = this.truckCtime
    json.truckDrc = this.truckDrc
    json.truckDriverId = this.truckDriverId
    json.truckId = this.truckId
    json.truckLat = this.truckLat
    json.truckLon = this.truckLon
    json.truckNum = this.truckNum
    json.truckOwnerId = this.truckOwnerId
    json.truckSendDistance = this.truckSendDistance
    json.truckSpd = this.truckSpd
    json.truckState = this.truckState
    json.truckTeamId = this.truckTeamId
    json.userArriveDistance = this.userArriveDistance
    json.userCtime = this.userCtime
    json.userId = this.userId
    json.userLat = this.userLat
    json.userLon = this.userLon
    json.userSendDistance = this.userSendDistance
    json.userSpd = this.userSpd
    json.userState = this.userState
    json.userTruckDistance = this.userTruckDistance
    json.userTruckSpeWarn = this.userTruckSpeWarn
    json.waybillEndTime = this.waybillEndTime
    json.waybillId = this.waybillId
    json.waybillNum = this.waybillNum
    json.waybillRealtimeState = this.waybillRealtimeState
    json.waybillStartTime = this.waybillStartTime
    json.waybillStateTime = this.waybillStateTime
    return json
  }
}
