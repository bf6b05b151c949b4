/*
 * Models a paged reply of trucks in three levels: the envelope, the page with its navigation
 * values, and the truck. Each fromJson names the next level's fromJson for its nested value, so
 * one call on the envelope builds the whole tree, and toJson descends the same way. Nested values
 * that are null are left out of the output, while plain fields are written as null. The formatted
 * arrival time is for display only and does not enter the JSON.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/**
 * The envelope of the truck page. Unlike the address book reply, its data is a single record, and
 * the trucks sit one level deeper in the `list` of that record.
 */
export class CarryVehicleModel {
  code: string | null = null
  data: CarryVehicleList | null = null
  message: string | null = null

  constructor(init?: RecordInit<CarryVehicleModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CarryVehicleModel {
    const f = new Fields(raw, 'CarryVehicleModel')
    // The page class stands below this one; the reference is resolved only when the method is
    // called, by which time the module has loaded.
    return new CarryVehicleModel({
      code: f.text('code'),
      data: f.record('data', CarryVehicleList.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // Without a page the key is missing altogether, so a reader has to test for its presence and
    // not for null.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** The page of delivered trucks; `total` comes as text. */
export class CarryVehicleList {
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  /**
   * Null and empty differ here: toJson drops a null list but writes an empty one as [].
   */
  list: CarryVehicle[] | null = null
  navigateFirstPage: number | null = null
  navigateLastPage: number | null = null
  navigatePages: number | null = null
  nextPage: number | null = null
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null
  prePage: number | null = null
  size: number | null = null
  /**
   * Convert before doing arithmetic: with total "12", total + 1 would join the text to "121".
   */
  total: string | null = null

  constructor(init?: RecordInit<CarryVehicleList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CarryVehicleList {
    const f = new Fields(raw, 'CarryVehicleList')
    return new CarryVehicleList({
      hasNextPage: f.bool('hasNextPage'),
      hasPreviousPage: f.bool('hasPreviousPage'),
      isFirstPage: f.bool('isFirstPage'),
      isLastPage: f.bool('isLastPage'),
      list: f.list('list', CarryVehicle.fromJson),
      navigateFirstPage: f.number('navigateFirstPage'),
      navigateLastPage: f.number('navigateLastPage'),
      navigatePages: f.number('navigatePages'),
      nextPage: f.number('nextPage'),
      pageNum: f.number('pageNum'),
      pageSize: f.number('pageSize'),
      pages: f.number('pages'),
      prePage: f.number('prePage'),
      size: f.number('size'),
      total: f.text('total'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.hasNextPage = this.hasNextPage
    json.hasPreviousPage = this.hasPreviousPage
    json.isFirstPage = this.isFirstPage
    json.isLastPage = this.isLastPage
    // Each truck is converted through its own toJson, so the output holds plain objects and not
    // class instances.
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    json.navigateFirstPage = this.navigateFirstPage
    json.navigateLastPage = this.navigateLastPage
    json.navigatePages = this.navigatePages
    json.nextPage = this.nextPage
    json.pageNum = this.pageNum
    json.pageSize = this.pageSize
    json.pages = this.pages
    json.prePage = this.prePage
    json.size = this.size
    json.total = this.total
    return json
  }
}

/** A truck of the freight bill whose waybill has been delivered. */
export class CarryVehicle {
  freightBillId: string | null = null
  powerState: number | null = null
  truckId: string | null = null
  truckNumber: string | null = null
  waybillState: string | null = null
  waybillId: string | null = null
  startTime: string | null = null
  /**
   * Kept as it was read; the shortened form is worked out by arrivalTimeSeconds when asked for.
   */
  arrivalTime: string | null = null
  driverUserPhone: string | null = null
  driverUserName: string | null = null
  type: string | null = null

  constructor(init?: RecordInit<CarryVehicle>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CarryVehicle {
    const f = new Fields(raw, 'CarryVehicle')
    return new CarryVehicle({
      freightBillId: f.text('freightBillId'),
      powerState: f.number('powerState'),
      truckId: f.text('truckId'),
      truckNumber: f.text('truckNumber'),
      waybillState: f.text('waybillState'),
      waybillId: f.text('waybillId'),
      startTime: f.text('startTime'),
      arrivalTime: f.text('arrivalTime'),
      driverUserPhone: f.text('driverUserPhone'),
      driverUserName: f.text('driverUserName'),
      type: f.anyText('type'),
    })
  }

  /** The arrival time to the minute with "." between the date parts: 2024.05.06 12:30. */
  get arrivalTimeSeconds(): string {
    // A missing time becomes empty text, so the getter returns "" and callers need no null check.
    const time = this.arrivalTime ?? ''
    // For "2024-05-06 12:30:45", 19 characters long, the slice keeps the first 16, "2024-05-06
    // 12:30", and the dashes then become dots.
    return time.length <= 16 ? time : time.slice(0, 16).replaceAll('-', '.')
  }

  /**
   * Writes the stored arrivalTime, not the display form, so the value can be read back by fromJson
   * unchanged.
   */
  toJson(): JsonObject {
    return {
      freightBillId: this.freightBillId,
      powerState: this.powerState,
      truckId: this.truckId,
      truckNumber: this.truckNumber,
      waybillState: this.waybillState,
      waybillId: this.waybillId,
      startTime: this.startTime,
      arrivalTime: this.arrivalTime,
      driverUserPhone: this.driverUserPhone,
      driverUserName: this.driverUserName,
      type: this.type,
    }
  }
}
