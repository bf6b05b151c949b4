/*
 * Turns the track reply of a waybill into records holding map positions, and back into JSON. The
 * reply nests envelope, three optional tracks, features and geometry, and each level's `fromJson`
 * hands its children to the next. The tracks share one reader and one base class and differ by
 * class alone. At the bottom `readCoordinates` reduces positions to number pairs, logging
 * malformed input instead of throwing, so one bad geometry does not cost the rest of the reply.
 */
import {
  Fields,
  assignFields,
  isJsonObject,
  parseNumberText,
  type JsonObject,
  type JsonValue,
  type RecordInit,
} from '@runtime'
import { QLogger } from '@/util/q_logger'

/** The track reply of a waybill: its planned road, the truck's positions and the driver's phone, as GeoJSON. */
export class WaybillTrajectoryListModel {
  code: string | null = null
  message: string | null = null
  data: TrajectoryData | null = null

  constructor(init?: RecordInit<WaybillTrajectoryListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): WaybillTrajectoryListModel {
    const f = new Fields(raw, 'WaybillTrajectoryListModel')
    return new WaybillTrajectoryListModel({
      code: f.anyText('code'),
      message: f.text('message'),
      data: f.record('data', TrajectoryData.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    json.message = this.message
    if (this.data != null) json.data = this.data.toJson()
    return json
  }
}

/**
 * The tracks are independent of each other: any of them may be null, and a null one is left out of
 * the JSON.
 */
export class TrajectoryData {
  routePlanTrajectory: RoutePlanTrajectory | null = null
  truckTrajectory: TruckTrajectory | null = null
  driverTrajectory: DriverTrajectory | null = null

  constructor(init?: RecordInit<TrajectoryData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): TrajectoryData {
    const f = new Fields(raw, 'TrajectoryData')
    return new TrajectoryData({
      routePlanTrajectory: f.record('routePlanTrajectory', RoutePlanTrajectory.fromJson),
      truckTrajectory: f.record('truckTrajectory', TruckTrajectory.fromJson),
      driverTrajectory: f.record('driverTrajectory', DriverTrajectory.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    if (this.routePlanTrajectory != null) json.routePlanTrajectory = this.routePlanTrajectory.toJson()
    if (this.truckTrajectory != null) json.truckTrajectory = this.truckTrajectory.toJson()
    if (this.driverTrajectory != null) json.driverTrajectory = this.driverTrajectory.toJson()
    return json
  }
}

interface CollectionFields {
  type: string | null
  bbox: JsonValue | null
  features: Features[] | null
}

/**
 * Reads the members the tracks have in common. `name` is the concrete class, so that `Fields` is
 * told which track it is reading.
 */
function readCollection(raw: unknown, name: string): CollectionFields {
  const f = new Fields(raw, name)
  return { type: f.text('type'), bbox: f.json('bbox'), features: f.list('features', Features.fromJson) }
}

/** A GeoJSON feature collection; each track keeps a type of its own. */
abstract class FeatureCollection {
  type: string | null
  bbox: JsonValue | null
  features: Features[] | null

  /**
   * Members left out become null, never undefined, so `toJson` still writes `type` and `bbox` for
   * an empty collection.
   */
  constructor(init: Partial<CollectionFields> = {}) {
    this.type = init.type ?? null
    this.bbox = init.bbox ?? null
    this.features = init.features ?? null
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type, bbox: this.bbox }
    if (this.features != null) json.features = this.features.map((e) => e.toJson())
    return json
  }
}

/**
 * The track classes have the same shape, so TypeScript accepts one where another is expected. What
 * tells them apart at run time is the class, for example through `instanceof`.
 */
export class RoutePlanTrajectory extends FeatureCollection {
  static fromJson(raw: unknown): RoutePlanTrajectory {
    return new RoutePlanTrajectory(readCollection(raw, 'RoutePlanTrajectory'))
  }
}

export class TruckTrajectory extends FeatureCollection {
  static fromJson(raw: unknown): TruckTrajectory {
    return new TruckTrajectory(readCollection(raw, 'TruckTrajectory'))
  }
}

export class DriverTrajectory extends FeatureCollection {
  static fromJson(raw: unknown): DriverTrajectory {
    return new DriverTrajectory(readCollection(raw, 'DriverTrajectory'))
  }
}

export class Features {
  type: string | null = null
  bbox: JsonValue | null = null
  /**
   * Kept as raw JSON because GeoJSON allows a feature id to be either a string or a number.
   */
  id: JsonValue | null = null
  geometry: Geometry | null = null
  properties: Properties | null = null

  constructor(init?: RecordInit<Features>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Features {
    const f = new Fields(raw, 'Features')
    return new Features({
      type: f.text('type'),
      bbox: f.json('bbox'),
      id: f.json('id'),
      geometry: f.record('geometry', Geometry.fromJson),
      properties: f.record('properties', Properties.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type, bbox: this.bbox, id: this.id }
    if (this.geometry != null) json.geometry = this.geometry.toJson()
    if (this.properties != null) json.properties = this.properties.toJson()
    return json
  }
}

/** A position element as a decimal: its text must be wholly a number (a JSON number, or digits in a string). */
function coordinate(holder: unknown[], index: number): number | null {
  const v = holder[index]
  // Infinity and NaN count as no coordinate, so they cannot reach a pair.
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') return parseNumberText(v)
  return null
}

/**
 * [longitude, latitude] pairs, in order. A position that does not spell two numbers is skipped; one that
 * is not a list of at least two elements ends the reading, keeping the pairs read so far.
 */
export function readCoordinates(value: unknown): number[][] {
  // Declared outside the `try`, which is what lets the pairs collected before a failure still be
  // returned.
  const pairs: number[][] = []
  // Missing coordinates are an ordinary case and give an empty list without a log line.
  if (value == null) return pairs
  try {
    // The throws in this block serve as early exits. They are caught below and never reach the
    // caller.
    if (!Array.isArray(value)) throw new Error(`coordinates is not a list`)
    for (const element of value as unknown[]) {
      if (!Array.isArray(element)) throw new Error(`a position is not a list`)
      if (element.length < 2) throw new Error(`a position has ${element.length} element(s)`)
      const lon = coordinate(element, 0)
      const lat = coordinate(element, 1)
      // Given [[121.5, 31.2], ["x", 31], [121.6, 31.3], [5], [121.7, 31.4]], the second position
      // is skipped, the fourth stops the loop, and the result is [[121.5, 31.2], [121.6, 31.3]]. A
      // third element such as an altitude is dropped.
      if (lon != null && lat != null) pairs.push([lon, lat])
    }
  } catch (error) {
    QLogger.print(`Geometry.coordinates: ${error instanceof Error ? error.message : String(error)}`)
  }
  return pairs
}

export class Geometry {
  type: string | null = null
  bbox: JsonValue | null = null
  /**
   * Never null after `fromJson`, unlike its neighbours. It suits a line of positions: a GeoJSON
   * Point's flat [121.5, 31.2] fails at its first element and yields an empty list.
   */
  coordinates: number[][] = []

  constructor(init?: RecordInit<Geometry>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Geometry {
    const f = new Fields(raw, 'Geometry')
    // Coordinates are taken from `raw` directly, past `Fields`. The object check turns a `raw` of
    // another kind into null, and so into an empty list.
    return new Geometry({
      type: f.text('type'),
      bbox: f.json('bbox'),
      coordinates: readCoordinates(isJsonObject(raw) ? raw.coordinates : null),
    })
  }

  toJson(): JsonObject {
    // Copies each pair, so editing the JSON leaves this geometry untouched. Skipped positions and
    // altitudes do not come back, and coordinates that arrived as text leave as numbers.
    return { type: this.type, bbox: this.bbox, coordinates: this.coordinates.map((p) => [...p]) }
  }
}

const PROPERTY_KEYS = [
  'goLoadWarn',
  'userTruckSpeWarn',
  'waybillNum',
  'driverId',
  'transportStatus',
  'userPhone',
  'source',
  'loadingWarn',
  'userName',
  'truckNum',
  'waybillState',
] as const

/**
 * Derived from the key list, so the two cannot drift apart. Within this module it hides
 * TypeScript's built-in `PropertyKey`.
 */
type PropertyKey = (typeof PROPERTY_KEYS)[number]

export class Properties {
  goLoadWarn: string | null = null
  userTruckSpeWarn: string | null = null
  waybillNum: string | null = null
  driverId: string | null = null
  transportStatus: string | null = null
  userPhone: string | null = null
  source: string | null = null
  loadingWarn: string | null = null
  userName: string | null = null
  truckNum: string | null = null
  waybillState: string | null = null

  constructor(init?: RecordInit<Properties>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Properties {
    const f = new Fields(raw, 'Properties')
    const init: Partial<Record<PropertyKey, string | null>> = {}
    // Every property is read as text, the warning fields and ids included. A new one needs both a
    // field in the class and an entry in the key list.
    for (const key of PROPERTY_KEYS) init[key] = f.text(key)
    return new Properties(init)
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    // Unset properties are written as null, in the order of the key list.
    for (const key of PROPERTY_KEYS) json[key] = this[key]
    return json
  }
}
