/*
 * Reads truck alerts out of a reply and writes them back as plain JSON. Three key tables drive
 * both directions: `fromJson` collects the values by table and passes them to the constructor, and
 * `toJson` walks the same tables. A new field therefore needs both a property on the class and an
 * entry in the matching table.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

const TEXT_KEYS = ['id', 'alertNum', 'waybillNum', 'truckNum'] as const
const NUMBER_KEYS = [
  'alertType',
  'truckLon',
  'truckLat',
  'userLon',
  'userLat',
  'sendLon',
  'sendLat',
  'receiveLon',
  'receiveLat',
] as const
/**
 * Times stay as the text received; nothing here parses them into dates.
 */
const TIME_KEYS = ['alertStartTime', 'alertEndTime', 'arriveTime', 'procTime'] as const

/** One truck alert of a waybill, as the location centre raised it. */
export class WaybillExceptionModel {
  id: string | null = null
  alertNum: string | null = null
  waybillNum: string | null = null
  truckNum: string | null = null
  /** 1 to 7 */
  alertType: number | null = null
  truckLon: number | null = null
  truckLat: number | null = null
  userLon: number | null = null
  userLat: number | null = null
  sendLon: number | null = null
  sendLat: number | null = null
  receiveLon: number | null = null
  receiveLat: number | null = null
  alertStartTime: string | null = null
  alertEndTime: string | null = null
  arriveTime: string | null = null
  procTime: string | null = null

  constructor(init?: RecordInit<WaybillExceptionModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): WaybillExceptionModel {
    const f = new Fields(raw, 'WaybillExceptionModel')
    const init: RecordInit<WaybillExceptionModel> = {}
    // `id` is the one text key read with `f.id` instead of `f.text`.
    for (const key of TEXT_KEYS) init[key] = key === 'id' ? f.id(key) : f.text(key)
    for (const key of NUMBER_KEYS) init[key] = f.number(key)
    for (const key of TIME_KEYS) init[key] = f.text(key)
    return new WaybillExceptionModel(init)
  }

  /** The alerts of a reply's `data`, in order; none when it holds no list. */
  static fromList(data: unknown): WaybillExceptionModel[] {
    // The bare value is wrapped as `{ data }` so that the keyed list reader can take it, with `[]`
    // as its fallback.
    return new Fields({ data }, 'WaybillExceptionModel').list('data', WaybillExceptionModel.fromJson, [])
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    // Fields that hold null are written too, so the output carries all seventeen keys.
    for (const key of [...TEXT_KEYS, ...NUMBER_KEYS, ...TIME_KEYS]) json[key] = this[key]
    return json
  }
}
