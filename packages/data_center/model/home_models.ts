/*
 * Turns raw platform JSON into typed records. Most classes here are a key table plus a thin
 * subclass: `fromJson` makes an empty object, and the inherited `read` walks the table to fill the
 * values and the number texts. TodayShipRankInfo instead keeps the raw map and reads a field when
 * asked, and RouteOperationModel has its own loop because two of its numbers arrive as texts.
 * Lists go through `recordsOf`, which calls the class's `fromJson` for each element.
 */
import { Fields, type JsonObject } from '@runtime'
import { DataCenterRecord, recordsOf, type FieldSpec } from './data_center_record'

/**
 * Builds a table of number fields only: numbers('a', 'b') gives [['a', 'number'], ['b',
 * 'number']].
 */
const numbers = (...keys: string[]): FieldSpec => keys.map((k) => [k, 'number'] as const)

/**
 * The order here is the key order of `toJson`, and a key left out is neither read nor written.
 */
const SHIP_AND_SETTLE: FieldSpec = [
  ['dayBeforeYesterdayVolume', 'number'],
  ['invoicedAmount', 'number'],
  ['pendingInvoiceAmount', 'number'],
  ['pendingSettlementAmount', 'number'],
  ['realtimeInTransitVolume', 'number'],
  ['settledAmount', 'number'],
  ['shipperEnterpriseId', 'id'],
  ['shipperEnterpriseName', 'text'],
  ['shipperId', 'id'],
  ['todayChainRatio', 'number'],
  ['todayGeneratedFreight', 'number'],
  ['todayTransportVolume', 'number'],
  ['totalFreight', 'number'],
  ['totalTransportVolume', 'number'],
  ['yesterdayChainRatio', 'number'],
  ['yesterdayTransportVolume', 'number'],
]

/** The shipper's volumes and freight amounts (yuan, tonnes). */
export class ShipAndSettleStatsModel extends DataCenterRecord {
  /**
   * The base class uses this table for reading and for `toJson`, which keeps the two in step.
   */
  protected get spec(): FieldSpec {
    return SHIP_AND_SETTLE
  }

  static fromJson(raw: unknown): ShipAndSettleStatsModel {
    return new ShipAndSettleStatsModel().read(raw, 'ShipAndSettleStatsModel')
  }
}

/** Today's ranks, held as the plain map the platform sent (ranks and differences as written). */
export class TodayShipRankInfo {
  /**
   * Without fields the getters answer 0, '0' and an empty text, so an object made with no
   * arguments can be shown before there is data.
   */
  constructor(private readonly fields: Fields | null = null) {}

  static fromJson(raw: unknown): TodayShipRankInfo {
    // No field is read yet; each getter goes to the raw map when it is called.
    return new TodayShipRankInfo(new Fields(raw, 'TodayShipRankInfo'))
  }

  /**
   * An absent rank comes back as 0, so callers cannot tell it from a 0 that was sent.
   */
  rankNo(key: 'platformRankNo' | 'regionRankNo'): number {
    return this.fields?.int(key) ?? 0
  }

  /** The difference as the platform wrote it; "0" when absent. */
  diffText(key: 'platformDispatchDiff' | 'regionDispatchDiff'): string {
    return this.fields?.numText(key) ?? '0'
  }

  get invoiceRegion(): string {
    return this.fields?.text('invoiceRegion') ?? ''
  }
}

const TRANSPORT_STATE = numbers(
  'goLoadAmount',
  'goLoadCount',
  'loadingAmount',
  'loadingCount',
  'servedAmount',
  'servedCount',
  'transportAmount',
  'transportCount',
)

/** Trucks and estimated tonnes going to load, loading, in transit and delivered. */
export class TransportStateInfoModel extends DataCenterRecord {
  protected get spec(): FieldSpec {
    return TRANSPORT_STATE
  }

  static fromJson(raw: unknown): TransportStateInfoModel {
    return new TransportStateInfoModel().read(raw, 'TransportStateInfoModel')
  }
}

/**
 * The order matters beyond `toJson`: the alert history takes the keys up to and including
 * 'waybillNumber' and adds its own 'total'. A key placed after that one, like 'ownerUserName' and
 * 'routeName', stays out of the history rows. Renaming 'waybillNumber' here alone would make the
 * search there give -1 and the slice come out empty.
 */
export const REAL_EXCEPTION: FieldSpec = [
  ['alertEndTime', 'text'],
  ['alertNum', 'text'],
  ['alertStartTime', 'text'],
  ['alertType', 'number'],
  ['arriveTime', 'text'],
  ['freightBillId', 'id'],
  ['freightBillNumber', 'text'],
  ['id', 'id'],
  ['procTime', 'text'],
  ['receiveLat', 'number'],
  ['receiveLon', 'number'],
  ['routeId', 'id'],
  ['sendLat', 'number'],
  ['sendLon', 'number'],
  ['shipperId', 'id'],
  ['truckLat', 'number'],
  ['truckLon', 'number'],
  ['truckNum', 'text'],
  ['userLat', 'number'],
  ['userLon', 'number'],
  ['waybillId', 'id'],
  ['waybillNumber', 'text'],
  ['ownerUserName', 'text'],
  ['routeName', 'text'],
]

/** One current transport alert of the shipper's waybills. */
export class RealExceptionModel extends DataCenterRecord {
  protected get spec(): FieldSpec {
    return REAL_EXCEPTION
  }

  get alertType(): number | null {
    return this.num('alertType')
  }

  static fromJson(raw: unknown): RealExceptionModel {
    return new RealExceptionModel().read(raw, 'RealExceptionModel')
  }

  static fromList(data: unknown): RealExceptionModel[] {
    // `fromJson` is passed without its class, which works because it names RealExceptionModel
    // instead of using `this`.
    return recordsOf(data, 'RealExceptionModel', RealExceptionModel.fromJson)
  }
}

/**
 * The key type is derived from this list, so a key added here is at once read, written and
 * accepted by `get` and `figure`.
 */
const ROUTE_OPERATION_KEYS = [
  'maxDurationSeconds',
  'maxQrcodePrice',
  'maxQrcodeSettlement',
  'minDurationSeconds',
  'minPlatformPrice',
  'minPlatformSettlement',
  'waybillCount',
] as const
type RouteOperationKey = (typeof ROUTE_OPERATION_KEYS)[number]
/**
 * These keys take the text path in `fromJson` and store no received figure.
 */
const DURATIONS = new Set<string>(['maxDurationSeconds', 'minDurationSeconds'])

/** QR-code calls against platform calls on one operation route; the two durations arrive as texts. */
export class RouteOperationModel {
  /**
   * Holds only the keys that had a usable value; the accessors turn a missing one into null.
   */
  private readonly values: Partial<Record<RouteOperationKey, number>> = {}
  private readonly figures: Partial<Record<RouteOperationKey, string>> = {}

  static fromJson(raw: unknown): RouteOperationModel {
    const f = new Fields(raw, 'RouteOperationModel')
    const model = new RouteOperationModel()
    for (const key of ROUTE_OPERATION_KEYS) {
      let value: number | null
      if (DURATIONS.has(key)) {
        const text = f.anyText(key)
        // Number('') and Number(' ') are 0, so blank text is made NaN first, or a missing duration
        // would look like zero seconds. '90' gives 90, while '90s' gives NaN and ends as null; the
        // finite check also drops 'Infinity'.
        const parsed = text == null || text.trim() === '' ? NaN : Number(text)
        value = Number.isFinite(parsed) ? parsed : null
      } else {
        value = f.number(key)
        const figure = value == null ? null : f.numText(key)
        if (figure != null) model.figures[key] = figure
      }
      // Zero is a real value and is stored; only null leaves the key out.
      if (value != null) model.values[key] = value
    }
    return model
  }

  get(key: RouteOperationKey): number | null {
    return this.values[key] ?? null
  }

  /**
   * A number shows in its received form, so 3.0 gives '3.0'. A duration has no stored form and is
   * printed from its parsed value: the text '90.0' is held as 90 and shows as '90'.
   */
  figure(key: RouteOperationKey): string | null {
    return this.figures[key] ?? (this.values[key] != null ? String(this.values[key]) : null)
  }

  /**
   * The durations go out as numbers although they came in as texts.
   */
  toJson(): JsonObject {
    const json: JsonObject = {}
    for (const key of ROUTE_OPERATION_KEYS) json[key] = this.values[key] ?? null
    return json
  }
}

const REAL_MARKET = numbers(
  'maxLngPrice',
  'maxOilPrice',
  'maxPrice',
  'minLngPrice',
  'minOilPrice',
  'minPrice',
  'usableTruckCnt',
  'usableTruckTeamCnt',
)

/** The eight market figures near a route. */
export class RealMarketInfoModel extends DataCenterRecord {
  protected get spec(): FieldSpec {
    return REAL_MARKET
  }

  static fromJson(raw: unknown): RealMarketInfoModel {
    return new RealMarketInfoModel().read(raw, 'RealMarketInfoModel')
  }
}

const REAL_SHIP_PRICE: FieldSpec = [
  ['distance', 'number'],
  ['price', 'number'],
  ['routeId', 'id'],
  ['routeName', 'text'],
  ['shipperEnterpriseId', 'id'],
  ['shipperEnterpriseName', 'text'],
  ['shipperId', 'id'],
]

/** A real-time freight price of a route near the chosen one. */
export class RealShipPriceModel extends DataCenterRecord {
  protected get spec(): FieldSpec {
    return REAL_SHIP_PRICE
  }

  static fromJson(raw: unknown): RealShipPriceModel {
    return new RealShipPriceModel().read(raw, 'RealShipPriceModel')
  }

  static fromList(data: unknown): RealShipPriceModel[] {
    return recordsOf(data, 'RealShipPriceModel', RealShipPriceModel.fromJson)
  }
}

/**
 * 'isOperation' is read as a number, so a JSON true there would count as absent and raise a
 * warning.
 */
const ROUTE_TRANSPORT: FieldSpec = [
  ['currentShippingPrice', 'number'],
  ['estimatedFreight', 'number'],
  ['goodsName', 'text'],
  ['invoicedAmount', 'number'],
  ['isOperation', 'number'],
  ['pendingInvoiceAmount', 'number'],
  ['pendingSettlementAmount', 'number'],
  ['realtimeInTransitVolume', 'number'],
  ['routeId', 'id'],
  ['routeName', 'text'],
  ['settledAmount', 'number'],
  ['shipperEnterpriseName', 'text'],
  ['statisticsType', 'text'],
  ['totalTransportVolume', 'number'],
  ['totalWaybillCount', 'number'],
]

/** One route's transport, freight, settlement and invoice figures for a period. */
export class RouteTransportInfoModel extends DataCenterRecord {
  protected get spec(): FieldSpec {
    return ROUTE_TRANSPORT
  }

  static fromJson(raw: unknown): RouteTransportInfoModel {
    return new RouteTransportInfoModel().read(raw, 'RouteTransportInfoModel')
  }

  static fromList(data: unknown): RouteTransportInfoModel[] {
    return recordsOf(data, 'RouteTransportInfoModel', RouteTransportInfoModel.fromJson)
  }
}

/**
 * The three volumes are texts, so `figure` gives null for them and they are read with `text` or
 * `value`; only 'rankNo' has a figure.
 */
const SHIP_GOOD: FieldSpec = [
  ['goodsName', 'text'],
  ['monthDispatchVolume', 'text'],
  ['rankNo', 'number'],
  ['todayDispatchVolume', 'text'],
  ['totalDispatchVolume', 'text'],
]

/** One kind of goods with today's, this month's and the total volume (texts holding numbers) and its rank. */
export class ShipGoodInfoModel extends DataCenterRecord {
  protected get spec(): FieldSpec {
    return SHIP_GOOD
  }

  /**
   * Null when absent, where `text('goodsName')` would give an empty text.
   */
  get goodsName(): string | null {
    return this.str('goodsName')
  }

  /**
   * An absent rank is null here, not 0 as in TodayShipRankInfo.
   */
  get rankNo(): number | null {
    return this.num('rankNo')
  }

  static fromJson(raw: unknown): ShipGoodInfoModel {
    return new ShipGoodInfoModel().read(raw, 'ShipGoodInfoModel')
  }

  static fromList(data: unknown): ShipGoodInfoModel[] {
    return recordsOf(data, 'ShipGoodInfoModel', ShipGoodInfoModel.fromJson)
  }
}
