import { Fields, type JsonObject } from '@runtime'

/** One dated item of the operation chart lists; `type` is its granularity: "年", "月", "周" or "日". */
export interface ChartItem {
  date: string | null
  type: string | null
  /** The value keys of its list (such as "freightRate"), null when absent. */
  values: Record<string, number | null>
}

/** A kind of chart point: its list key in the reply and the values it carries (integers rounded toward zero). */
export interface ChartPointKind {
  readonly name: string
  readonly listKey: 'freightRateList' | 'settlementFeeList' | 'transportTrendList'
  readonly valueKeys: ReadonlyArray<readonly [string, 'real' | 'int']>
}

export const FreightRateListWrapper: ChartPointKind = {
  name: 'FreightRateListWrapper',
  listKey: 'freightRateList',
  valueKeys: [['freightRate', 'real']],
}
export const SettlementFeeListWrapper: ChartPointKind = {
  name: 'SettlementFeeListWrapper',
  listKey: 'settlementFeeList',
  valueKeys: [['settlementAmount', 'real']],
}
export const TransportTrendListWrapper: ChartPointKind = {
  name: 'TransportTrendListWrapper',
  listKey: 'transportTrendList',
  valueKeys: [
    ['transportVolume', 'real'],
    ['transportTrips', 'int'],
  ],
}

/** A point of a chart: a slot date, its sign and its values. */
export class ChartPoint {
  constructor(
    readonly kind: ChartPointKind,
    readonly date: string | null,
    readonly type: string | null,
    readonly values: Readonly<Record<string, number | null>>,
  ) {}

  static fromItem(kind: ChartPointKind, item: ChartItem): ChartPoint {
    const values: Record<string, number | null> = {}
    for (const [key, form] of kind.valueKeys) {
      const v = item.values[key] ?? null
      values[key] = v == null ? null : form === 'int' ? Math.trunc(v) : v
    }
    return new ChartPoint(kind, item.date, item.type, values)
  }

  static empty(kind: ChartPointKind, date: string, type: string): ChartPoint {
    const values: Record<string, number> = {}
    for (const [key] of kind.valueKeys) values[key] = 0
    return new ChartPoint(kind, date, type, values)
  }

  copyWithDate(date: string, type: string): ChartPoint {
    return new ChartPoint(this.kind, date, type, this.values)
  }

  toJson(): JsonObject {
    return { date: this.date, type: this.type, ...this.values }
  }
}

const ITEM_VALUE_KEYS: Record<ChartPointKind['listKey'], readonly string[]> = {
  freightRateList: ['freightRate'],
  settlementFeeList: ['settlementAmount'],
  transportTrendList: ['transportTrips', 'transportVolume'],
}

function readItems(f: Fields, key: ChartPointKind['listKey']): ChartItem[] | null {
  return f.list(key, (raw) => {
    const item = new Fields(raw, key)
    const values: Record<string, number | null> = {}
    for (const v of ITEM_VALUE_KEYS[key]) values[v] = item.number(v)
    return { date: item.text('date'), type: item.text('type'), values }
  })
}

/** The operation figures of one reply: three dated lists, each null when the key is missing. */
export class OperationGraphModel {
  constructor(
    readonly freightRateList: ChartItem[] | null = null,
    readonly settlementFeeList: ChartItem[] | null = null,
    readonly transportTrendList: ChartItem[] | null = null,
  ) {}

  static fromJson(raw: unknown): OperationGraphModel {
    const f = new Fields(raw, 'OperationGraphModel')
    return new OperationGraphModel(
      readItems(f, 'freightRateList'),
      readItems(f, 'settlementFeeList'),
      readItems(f, 'transportTrendList'),
    )
  }

  list(key: ChartPointKind['listKey']): ChartItem[] | null {
    return this[key]
  }
}
