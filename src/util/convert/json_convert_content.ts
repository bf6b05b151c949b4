import { isJsonObject, stringifyPlatformJson, type JsonObject } from '@runtime'
import { RoutePermission } from '@/model/common/route_permission'
import { ShipperProductMeansConfig, SiteCategoryList } from '@/model/common/shipper_product_means_config'
import { SiteInfo } from '@/model/common/site_info'
import { Area, City, Province } from '@/model/common/position_dict'
import { QLogger } from '@/util/q_logger'
import { parseDateTime } from '@/util/time_format_utils'

/** A target of the converter: its name picks the conversion; `is` tells a value that already is one. */
export interface JsonType<T> {
  readonly name: string
  is(value: unknown): value is T
}

type Builder = (json: JsonObject) => unknown

/** The records the converter can build, by type name; a name outside it cannot be converted. */
export class JsonConvertClassCollection {
  private readonly builders: ReadonlyMap<string, Builder>

  constructor(entries: ReadonlyArray<readonly [string, Builder]>) {
    this.builders = new Map(entries)
  }

  containsKey(name: string): boolean {
    return this.builders.has(name)
  }

  get(name: string): Builder | undefined {
    return this.builders.get(name)
  }
}

export const jsonConvertClassCollection = new JsonConvertClassCollection([
  ['Province', Province.fromJson],
  ['City', City.fromJson],
  ['Area', Area.fromJson],
  ['RoutePermission', RoutePermission.fromJson],
  ['SiteInfo', SiteInfo.fromJson],
  ['ShipperProductMeansConfig', ShipperProductMeansConfig.fromJson],
  ['SiteCategoryList', SiteCategoryList.fromJson],
])

function scalar<T>(name: string, is: (value: unknown) => value is T): JsonType<T> {
  return { name, is }
}

type Constructor<T> = abstract new (...args: never[]) => T

export const JsonTypes = {
  string: scalar('String', (v): v is string => typeof v === 'string'),
  int: scalar('int', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  num: scalar('num', (v): v is number => typeof v === 'number'),
  double: scalar('double', (v): v is number => typeof v === 'number'),
  dateTime: scalar('DateTime', (v): v is Date => v instanceof Date),
  bool: scalar('bool', (v): v is boolean => typeof v === 'boolean'),
  map: scalar('Map', (v): v is JsonObject => isJsonObject(v)),
  /** A record of the class table, built by the builder registered under `name`. */
  record<T>(name: string, cls: Constructor<T>): JsonType<T> {
    return { name, is: (v): v is T => v instanceof cls }
  },
}

/** The text form of a value: a number as the shortest text that reads back, a map or list as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  if (value instanceof Date) return value.toISOString()
  return stringifyPlatformJson(value)
}

const INTEGER = /^[+-]?\d+$/
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/

function parseDecimal(text: string): number | null {
  const t = text.trim()
  return DECIMAL.test(t) ? Number(t) : null
}

/** Turns JSON values into texts, numbers, booleans, date-times, maps and the records of its class table; never throws. */
export class JsonConvert {
  constructor(readonly classes: JsonConvertClassCollection = jsonConvertClassCollection) {}

  convert<T>(type: JsonType<T>, value: unknown): T | null {
    if (value == null) return null
    if (type.is(value)) return value
    try {
      return this.byType(type, value)
    } catch (e) {
      this.report(type, e)
      return null
    }
  }

  /** Every element converted to a T, in order; not a list, or any element null or failing, gives []. */
  convertListNotNull<T>(type: JsonType<T>, value: unknown): T[] | null {
    if (value == null) return null
    try {
      if (!Array.isArray(value)) throw new TypeError(`${textOf(value).slice(0, 40)} is not a list`)
      return value.map((element: unknown) => {
        const converted = type.is(element) ? element : this.byType(type, element)
        if (converted == null) throw new TypeError(`null is not a ${type.name}`)
        return converted
      })
    } catch (e) {
      this.report(type, e)
      return []
    }
  }

  private byType<T>(type: JsonType<T>, value: unknown): T | null {
    return this.convertByName(type.name, value) as T | null
  }

  private convertByName(name: string, value: unknown): unknown {
    const text = () => textOf(value)
    switch (name) {
      case 'String':
        return text()
      case 'int': {
        const t = text().trim()
        if (INTEGER.test(t)) return Number(t)
        const d = parseDecimal(t)
        return d == null || !Number.isFinite(d) ? null : Math.trunc(d)
      }
      case 'num':
        return parseDecimal(text())
      case 'double': {
        const d = parseDecimal(text())
        if (d == null) throw new TypeError(`Invalid double: ${text()}`)
        return d
      }
      case 'DateTime': {
        const date = parseDateTime(text())
        if (date == null) throw new TypeError(`Invalid date format: ${text()}`)
        return date
      }
      case 'bool': {
        const t = text()
        if (t === '0') return false
        if (t === '1') return true
        return t === 'true'
      }
    }
    if (name === 'Map' || name.startsWith('Map<')) return value
    const build = this.classes.get(name)
    if (build != null) {
      if (value == null) return null
      if (!isJsonObject(value)) throw new TypeError(`${text().slice(0, 40)} is not a map`)
      // the parsed object itself, not a copy: the parser's record of number texts is keyed by it
      return build(value)
    }
    throw new Error(`${name} unimplemented,you can try running the app again`)
  }

  private report(type: JsonType<unknown>, e: unknown): void {
    const stack = e instanceof Error ? (e.stack ?? '') : ''
    QLogger.print(`asT<${type.name}> ${e instanceof Error ? e.message : textOf(e)} ${stack}`)
  }
}

/** The process-wide converter. */
export const jsonConvert = new JsonConvert()
