/*
 * Holds one route's settings as typed fields and converts them to and from platform JSON. fromJson
 * picks each value by key and hands the set to the constructor, which lays it over the defaults;
 * toJson puts the fields back under the same keys. A setting therefore stands in three places, the
 * field, the read and the write, and one left out of toJson is dropped on the way back without an
 * error. Nothing here acts on the settings or checks one against another; that is left to the
 * caller.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The settings the platform keeps for one route. */
export class RoutePermission {
  /**
   * Ids are text because they can run to 19 digits, more than a JavaScript number holds exactly:
   * 1850000000000000123 as a number becomes 1850000000000000000.
   */
  routeId: string | null = null
  freightBillId: string | null = null
  shipperId: string | null = null
  /** "FRONT" (any case): "前置配给"; otherwise "后置配给"; none: the shipper's own configuration applies */
  configType: string | null = null
  /** "RATIO" (any case): "按比例" in "%"; otherwise "按金额" in "元" */
  amountType: string | null = null
  /**
   * The unit hangs on amountType: 5 is 5 % with "ratio" and 5 元 with another value. Compare with
   * null, not by truthiness, or an amount of 0 passes for none.
   */
  amount: number | null = null
  discountFlag: boolean | null = null
  captainEmpowerConfig: string | null = null
  /**
   * Start and end stay text; nothing here parses them or checks that the start comes first. The
   * push and see pairs are held the same way.
   */
  empowerStartTime: string | null = null
  empowerEndTime: string | null = null
  forwardQuickCodeConfig: string | null = null
  freightBillPushTruckTeamConfig: string | null = null
  pushStartTime: string | null = null
  pushEndTime: string | null = null
  shipperSeeCaptainConfig: string | null = null
  /**
   * Starts as [], not null, so a fresh record can be looped over without a null check; siteIds
   * does the same.
   */
  seeCaptainIdList: string[] = []
  seeStartTime: string | null = null
  seeEndTime: string | null = null
  shipperSelfProductionConfig: string | null = null
  fuelTypes: string | null = null
  ignoreRulePoint: number | null = null
  ignoreRuleFive: number | null = null
  ignoreRuleTen: number | null = null
  ignoreMaxAmountMonth: number | null = null
  /**
   * null is a third state beside true and false; `!siteFlag` would merge unset with off.
   */
  siteFlag: boolean | null = null
  siteIds: string[] = []
  synchronizedSupplyHall: string | null = null
  /** 1: the weighing-device connection is on */
  deviceConnectionServerFlag: number | null = null
  /** 1: short-haul batches are on */
  shipperShortHaulBatchFlag: number | null = null
  receiverDeviceConnectionBindingWeighRoomNo: string | null = null

  /**
   * The field initializers run before this body, so the defaults are in place when init is
   * applied. A subclass with fields of its own needs its own assignFields call, because its
   * initializers run after this constructor and would reset them.
   */
  constructor(init?: RecordInit<RoutePermission>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): RoutePermission {
    const f = new Fields(raw, 'RoutePermission')
    return new RoutePermission({
      routeId: f.text('routeId'),
      freightBillId: f.text('freightBillId'),
      shipperId: f.text('shipperId'),
      configType: f.text('configType'),
      amountType: f.text('amountType'),
      amount: f.number('amount'),
      discountFlag: f.bool('discountFlag'),
      captainEmpowerConfig: f.text('captainEmpowerConfig'),
      empowerStartTime: f.text('empowerStartTime'),
      empowerEndTime: f.text('empowerEndTime'),
      forwardQuickCodeConfig: f.text('forwardQuickCodeConfig'),
      freightBillPushTruckTeamConfig: f.text('freightBillPushTruckTeamConfig'),
      pushStartTime: f.text('pushStartTime'),
      pushEndTime: f.text('pushEndTime'),
      shipperSeeCaptainConfig: f.text('shipperSeeCaptainConfig'),
      seeCaptainIdList: f.strings('seeCaptainIdList'),
      seeStartTime: f.text('seeStartTime'),
      seeEndTime: f.text('seeEndTime'),
      shipperSelfProductionConfig: f.text('shipperSelfProductionConfig'),
      fuelTypes: f.text('fuelTypes'),
      ignoreRulePoint: f.number('ignoreRulePoint'),
      ignoreRuleFive: f.number('ignoreRuleFive'),
      ignoreRuleTen: f.number('ignoreRuleTen'),
      ignoreMaxAmountMonth: f.number('ignoreMaxAmountMonth'),
      siteFlag: f.bool('siteFlag'),
      siteIds: f.strings('siteIds'),
      synchronizedSupplyHall: f.text('synchronizedSupplyHall'),
      deviceConnectionServerFlag: f.number('deviceConnectionServerFlag'),
      shipperShortHaulBatchFlag: f.number('shipperShortHaulBatchFlag'),
      receiverDeviceConnectionBindingWeighRoomNo: f.text('receiverDeviceConnectionBindingWeighRoomNo'),
    })
  }

  /**
   * Unset fields go out as explicit nulls. The two lists are the record's own arrays, not copies,
   * so changing them in the result changes the record.
   */
  toJson(): JsonObject {
    return {
      routeId: this.routeId,
      freightBillId: this.freightBillId,
      shipperId: this.shipperId,
      configType: this.configType,
      amountType: this.amountType,
      amount: this.amount,
      discountFlag: this.discountFlag,
      captainEmpowerConfig: this.captainEmpowerConfig,
      empowerStartTime: this.empowerStartTime,
      empowerEndTime: this.empowerEndTime,
      forwardQuickCodeConfig: this.forwardQuickCodeConfig,
      freightBillPushTruckTeamConfig: this.freightBillPushTruckTeamConfig,
      pushStartTime: this.pushStartTime,
      pushEndTime: this.pushEndTime,
      shipperSeeCaptainConfig: this.shipperSeeCaptainConfig,
      seeCaptainIdList: this.seeCaptainIdList,
      seeStartTime: this.seeStartTime,
      seeEndTime: this.seeEndTime,
      shipperSelfProductionConfig: this.shipperSelfProductionConfig,
      fuelTypes: this.fuelTypes,
      ignoreRulePoint: this.ignoreRulePoint,
      ignoreRuleFive: this.ignoreRuleFive,
      ignoreRuleTen: this.ignoreRuleTen,
      ignoreMaxAmountMonth: this.ignoreMaxAmountMonth,
      siteFlag: this.siteFlag,
      siteIds: this.siteIds,
      synchronizedSupplyHall: this.synchronizedSupplyHall,
      deviceConnectionServerFlag: this.deviceConnectionServerFlag,
      shipperShortHaulBatchFlag: this.shipperShortHaulBatchFlag,
      receiverDeviceConnectionBindingWeighRoomNo: this.receiverDeviceConnectionBindingWeighRoomNo,
    }
  }
}
