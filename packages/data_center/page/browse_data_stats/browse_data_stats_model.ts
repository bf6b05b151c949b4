/*
 * Typed shapes of the browse statistics reply, with conversion from and to JSON. Parsing nests
 * from the outside in: the reply parses its data, which in turn parses its daily records, and each
 * level reads its raw value through a Fields created with its own class name. Writing walks the
 * same tree back, with null scalars kept as null keys while a null nested value loses its key
 * altogether.
 */
import { Fields, type JsonObject } from '@runtime'

/** One day of a bill's browse statistics. */
export class PvCountDetails {
  pvDate: string | null = null
  pvCount: number | null = null
  orderCount: number | null = null

  static fromJson(raw: unknown): PvCountDetails {
    const f = new Fields(raw, 'PvCountDetails')
    const d = new PvCountDetails()
    d.pvDate = f.text('pvDate')
    d.pvCount = f.number('pvCount')
    d.orderCount = f.number('orderCount')
    return d
  }

  toJson(): JsonObject {
    return { pvDate: this.pvDate, pvCount: this.pvCount, orderCount: this.orderCount }
  }
}

export class BrowseDataStatsData {
  freightBillId: string | null = null
  pvCount: number | null = null
  pvCountThree: number | null = null
  pvCountSeven: number | null = null
  /** Null when the key is absent or null. */
  pvCountDetails: PvCountDetails[] | null = null

  static fromJson(raw: unknown): BrowseDataStatsData {
    const f = new Fields(raw, 'BrowseDataStatsData')
    const d = new BrowseDataStatsData()
    d.freightBillId = f.id('freightBillId')
    d.pvCount = f.number('pvCount')
    d.pvCountThree = f.number('pvCountThree')
    d.pvCountSeven = f.number('pvCountSeven')
    d.pvCountDetails = f.list('pvCountDetails', (r) => PvCountDetails.fromJson(r))
    return d
  }

  toJson(): JsonObject {
    const json: JsonObject = { freightBillId: this.freightBillId, pvCount: this.pvCount, pvCountThree: this.pvCountThree, pvCountSeven: this.pvCountSeven }
    // An empty list is truthy and is written as [], so a reader can still tell "no days" from "no
    // list".
    if (this.pvCountDetails) json.pvCountDetails = this.pvCountDetails.map((d) => d.toJson())
    return json
  }
}

export class BrowseDataStatsModel {
  code: string | null = null
  message: string | null = null
  data: BrowseDataStatsData | null = null

  static fromJson(raw: unknown): BrowseDataStatsModel {
    const f = new Fields(raw, 'BrowseDataStatsModel')
    const m = new BrowseDataStatsModel()
    // BrowseDataStatsLogic compares this strictly with the string '0', so it has to end up as
    // text; a number 0 would take the error branch.
    m.code = f.anyText('code')
    m.message = f.text('message')
    m.data = f.record('data', (r) => BrowseDataStatsData.fromJson(r))
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code, message: this.message }
    if (this.data) json.data = this.data.toJson()
    return json
  }
}

/**
 * getDateRange returns a custom range as given and computes the last seven days for any other
 * value.
 */
export enum BrowseDateType {
  day = 'day',
  custom = 'custom',
}
