/*
 * Converts a paged list of trucks, with their positions, distances, times and waybill data,
 * between JSON and typed records. Reading goes down three levels: the reply hands `data` to the
 * page, the page hands the elements of `list` to the truck record, and toJson follows the same
 * levels to write them. The truck record also implements the shared waybill interface and holds
 * two constant null fields. No field is computed or checked against another, so consumers deal
 * with nulls themselves.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import type { BaseWaybillModel } from '@/model/base/base_waybill_model'

/**
 * The envelope around one page: a reply without `data` leaves it null, so check that before
 * reaching for the list.
 */
export class TransportStateTruckListModel {
  code: string | null = null
  data: DataPager | null = null
  message: string | null = null

  constructor(init?: RecordInit<TransportStateTruckListModel>) {
    assignFields(this, init)
  }

  /**
   * DataPager.fromJson is handed over uncalled; the field reader runs it on the nested object.
   */
  static fromJson(raw: unknown): TransportStateTruckListModel {
    const f = new Fields(raw, 'TransportStateTruckListModel')
    return new TransportStateTruckListModel({
      code: f.text('code'),
      data: f.record('data', DataPager.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // The guard is needed because toJson cannot be called on null; an absent page drops the key.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/**
 * One page of trucks with its paging numbers, all taken as sent. Nothing here compares pageNum
 * with pages, and either may be null, so a caller asking for the next page has to handle that
 * case.
 */
export class DataPager {
  list: TruckTransportState[] | null = null
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null

  constructor(init?: RecordInit<DataPager>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): DataPager {
    const f = new Fields(raw, 'DataPager')
    return new DataPager({
      list: f.list('list', TruckTransportState.fromJson),
      pageNum: f.number('pageNum'),
      pageSize: f.number('pageSize'),
      pages: f.number('pages'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    // Null and empty differ in the output: a null list drops the key, an empty one is written as
    // []. The paging numbers are written in either case.
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    json.pageNum = this.pageNum
    json.pageSize = this.pageSize
    json.pages = this.pages
    return json
  }
}

/** One truck of a tab of the truck map: position, distances, times and waybill. Its waybill state is never read. */
export class TruckTransportState implements BaseWaybillModel {
  /**
   * Times come in two forms: calcTime, createTime and others are kept as unparsed text, while
   * duration, estTime and offlineTime are numbers. None is converted here.
   */
  calcTime: string | null = null
  city: string | null = null
  country: string | null = null
  createTime: string | null = null
  driveState: string | null = null
  duration: number | null = null
  estTime: number | null = null
  freightAssignmentId: string | null = null
  freightBillId: string | null = null
  freightBillNum: string | null = null
  freightCommandId: string | null = null
  goLoadWarn: number | null = null
  loadingWarn: number | null = null
  offlineTime: number | null = null
  pid: string | null = null
  planTrajectoryWarn: string | null = null
  province: string | null = null
  /**
   * Coordinates come in four pairs (receive, send, truck, user), and each half is nullable by
   * itself; test both halves against null before using a point, since 0 is a valid coordinate.
   */
  receiveLat: number | null = null
  receiveLon: number | null = null
  routeId: string | null = null
  sendLat: number | null = null
  sendLon: number | null = null
  shipperEnterpriseId: string | null = null
  shipperId: string | null = null
  sysTime: string | null = null
  /**
   * Text, while the truck and user distances below are numbers; using + on them without conversion
   * would join strings.
   */
  totalDistance: string | null = null
  truckAdr: string | null = null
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
  truckSendDistance: number | null = null
  truckSpd: number | null = null
  /**
   * Text here, although userState is a number: compare it with a string such as '1', not with 1.
   */
  truckState: string | null = null
  truckTeamId: string | null = null
  userArriveDistance: number | null = null
  userCtime: string | null = null
  userId: string | null = null
  userLat: number | null = null
  userLon: number | null = null
  userSendDistance: number | null = null
  userSpd: number | null = null
  userState: number | null = null
  userTruckDistance: number | null = null
  userTruckSpeWarn: number | null = null
  waybillEndTime: string | null = null
  waybillId: string | null = null
  waybillNum: string | null = null
  waybillRealtimeState: string | null = null
  waybillStartTime: string | null = null
  waybillStateTime: string | null = null
  type: number | null = null
  driverUserName: string | null = null
  driverUserPhone: string | null = null
  poundId: string | null = null
  poundUploadFlag: string | null = null
  productionMeansState: string | null = null
  unit: number | null = null
  unitName: string | null = null
  /**
   * The one mutable field that does not start as null: it begins as '1', and fromJson passes the
   * same '1' as the fallback. Keep both in step, or a record made by hand and one read without the
   * flag would differ.
   */
  toSettleMatchedFlag: string = '1'
  /** Never filled by this record's JSON. */
  readonly waybillState: null = null
  /**
   * Constant null like waybillState, but toJson does not write it, whereas it does write
   * waybillState.
   */
  readonly prepaidAmount: number | null = null

  constructor(init?: RecordInit<TruckTransportState>) {
    assignFields(this, init)
  }

  /**
   * Each value is read by its own key with a reader that matches the field's type: text, number or
   * anyText. The argument names repeat the keys, so renaming a field must leave the quoted key
   * alone or the value is no longer found. waybillState and prepaidAmount are not read.
   */
  static fromJson(raw: unknown): TruckTransportState {
    const f = new Fields(raw, 'TruckTransportState')
    return new TruckTransportState({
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
      truckState: f.anyText('truckState'),
      truckTeamId: f.text('truckTeamId'),
      userArriveDistance: f.number('userArriveDistance'),
      userCtime: f.text('userCtime'),
      userId: f.text('userId'),
      userLat: f.number('userLat'),
      userLon: f.number('userLon'),
      userSendDistance: f.number('userSendDistance'),
      userSpd: f.number('userSpd'),
      userState: f.number('userState'),
      userTruckDistance: f.number('userTruckDistance'),
      userTruckSpeWarn: f.number('userTruckSpeWarn'),
      waybillEndTime: f.text('waybillEndTime'),
      waybillId: f.text('waybillId'),
      waybillNum: f.text('waybillNum'),
      waybillRealtimeState: f.text('waybillRealtimeState'),
      waybillStartTime: f.text('waybillStartTime'),
      waybillStateTime: f.text('waybillStateTime'),
      type: f.number('type'),
      driverUserName: f.text('driverUserName'),
      driverUserPhone: f.text('driverUserPhone'),
      poundId: f.text('poundId'),
      poundUploadFlag: f.anyText('poundUploadFlag'),
      productionMeansState: f.text('productionMeansState'),
      unit: f.number('unit'),
      unitName: f.text('unitName'),
      toSettleMatchedFlag: f.anyText('toSettleMatchedFlag', '1'),
    })
  }

  /**
   * Writes null fields as null instead of leaving them out, unlike the page and the reply, which
   * drop absent nested data. A field added to the class must be listed here too, or it is lost
   * when the record is written and read again. The literal null for waybillState keeps that key in
   * the output.
   */
  toJson(): JsonObject {
    return {
      calcTime: this.calcTime,
      city: this.city,
      country: this.country,
      createTime: this.createTime,
      driveState: this.driveState,
      duration: this.duration,
      estTime: this.estTime,
      freightAssignmentId: this.freightAssignmentId,
      freightBillId: this.freightBillId,
      freightBillNum: this.freightBillNum,
      freightCommandId: this.freightCommandId,
      goLoadWarn: this.goLoadWarn,
      loadingWarn: this.loadingWarn,
      offlineTime: this.offlineTime,
      pid: this.pid,
      planTrajectoryWarn: this.planTrajectoryWarn,
      province: this.province,
      receiveLat: this.receiveLat,
      receiveLon: this.receiveLon,
      routeId: this.routeId,
      sendLat: this.sendLat,
      sendLon: this.sendLon,
      shipperEnterpriseId: this.shipperEnterpriseId,
      shipperId: this.shipperId,
      sysTime: this.sysTime,
      totalDistance: this.totalDistance,
      truckAdr: this.truckAdr,
      truckArriveDistance: this.truckArriveDistance,
      truckCaptainId: this.truckCaptainId,
      truckCtime: this.truckCtime,
      truckDrc: this.truckDrc,
      truckDriverId: this.truckDriverId,
      truckId: this.truckId,
      truckLat: this.truckLat,
      truckLon: this.truckLon,
      truckNum: this.truckNum,
      truckOwnerId: this.truckOwnerId,
      truckSendDistance: this.truckSendDistance,
      truckSpd: this.truckSpd,
      truckState: this.truckState,
      truckTeamId: this.truckTeamId,
      userArriveDistance: this.userArriveDistance,
      userCtime: this.userCtime,
      userId: this.userId,
      userLat: this.userLat,
      userLon: this.userLon,
      userSendDistance: this.userSendDistance,
      userSpd: this.userSpd,
      userState: this.userState,
      userTruckDistance: this.userTruckDistance,
      userTruckSpeWarn: this.userTruckSpeWarn,
      waybillEndTime: this.waybillEndTime,
      waybillId: this.waybillId,
      waybillNum: this.waybillNum,
      waybillRealtimeState: this.waybillRealtimeState,
      waybillStartTime: this.waybillStartTime,
      waybillStateTime: this.waybillStateTime,
      type: this.type,
      driverUserName: this.driverUserName,
      driverUserPhone: this.driverUserPhone,
      poundId: this.poundId,
      unitName: this.unitName,
      unit: this.unit,
      poundUploadFlag: this.poundUploadFlag,
      productionMeansState: this.productionMeansState,
      waybillState: null,
      toSettleMatchedFlag: this.toSettleMatchedFlag,
    }
  }
}
