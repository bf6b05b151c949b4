/*
 * Reads the reply holding a route area's usable-resource figures and turns four accumulated
 * figures into display text. The envelope's fromJson builds one record per list entry, and each
 * record keeps the number of a figure beside the text it arrived as. The getters share one private
 * method that chooses between that text, the number's own text and the shortened 万 form. Writing
 * back uses the numbers alone, so the kept texts never reach the JSON.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { tenThousandsText } from './figure_text'

/** The usable-resource figures of a route area from the data-set service; `code` "0" on success. */
export class UsableCountModel {
  code: string | null = null
  message: string | null = null
  data: UsableCount[] | null = null

  constructor(init?: RecordInit<UsableCountModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UsableCountModel {
    const f = new Fields(raw, 'UsableCountModel')
    return new UsableCountModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.list('data', UsableCount.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    json.message = this.message
    // An empty list is still written; the key is left out only when `data` is null.
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/**
 * The fields whose original text is kept. The three plain counts are outside this set and have no
 * text getter.
 */
type Figure =
  'usableTruckWaybillCnt' | 'usableTruckOutturn' | 'usableTruckTeamWaybillCnt' | 'usableTruckTeamOutturn'

/** Accumulated figures of the trucks, fleets and oil and gas stations usable in a route area. */
export class UsableCount {
  usableTruck: number | null = null
  usableTruckTeam: number | null = null
  usableDistribution: number | null = null
  /** orders taken by the usable trucks */
  usableTruckWaybillCnt: number | null = null
  /** tonnes carried by the usable trucks */
  usableTruckOutturn: number | null = null
  usableTruckTeamWaybillCnt: number | null = null
  usableTruckTeamOutturn: number | null = null
  // The figures as the platform wrote them, so 12.0 shows as 12.0.
  private received: Partial<Record<Figure, string>> = {}

  constructor(init?: RecordInit<UsableCount>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UsableCount {
    const f = new Fields(raw, 'UsableCount')
    const count = new UsableCount({
      usableTruck: f.number('usableTruck'),
      usableTruckTeam: f.number('usableTruckTeam'),
      usableDistribution: f.number('usableDistribution'),
      usableTruckWaybillCnt: f.number('usableTruckWaybillCnt'),
      usableTruckOutturn: f.number('usableTruckOutturn'),
      usableTruckTeamWaybillCnt: f.number('usableTruckTeamWaybillCnt'),
      usableTruckTeamOutturn: f.number('usableTruckTeamOutturn'),
    })
    // only where a number was read: a bad value has had its one warning already
    for (const key of FIGURES) {
      // A missing, null or unreadable figure has no text stored, and figureText shows it as "0".
      if (count[key] == null) continue
      const text = f.numText(key)
      if (text != null) count.received[key] = text
    }
    return count
  }

  getUsableTruckWaybillCnt(): string {
    return this.figureText('usableTruckWaybillCnt')
  }

  getUsableTruckOutturn(): string {
    return this.figureText('usableTruckOutturn')
  }

  getUsableTruckTeamWaybillCnt(): string {
    return this.figureText('usableTruckTeamWaybillCnt')
  }

  getUsableTruckTeamOutturn(): string {
    return this.figureText('usableTruckTeamOutturn')
  }

  private figureText(key: Figure): string {
    const v = this[key]
    if (v == null) return '0'
    const received = this.received[key]
    // The fields are public and may change after reading, so the kept text is used only while it
    // still equals the number. With 12.0 received, "12.0" is shown; after setting 8,
    // Number("12.0") differs and "8" is shown. Records built through the constructor have no kept
    // text and use String(v). Above 10000 neither text matters: 25000 gives 2万.
    return tenThousandsText(v, received != null && Number(received) === v ? received : String(v))
  }

  toJson(): JsonObject {
    return {
      usableTruck: this.usableTruck,
      usableTruckTeam: this.usableTruckTeam,
      usableDistribution: this.usableDistribution,
      usableTruckWaybillCnt: this.usableTruckWaybillCnt,
      usableTruckOutturn: this.usableTruckOutturn,
      usableTruckTeamWaybillCnt: this.usableTruckTeamWaybillCnt,
      usableTruckTeamOutturn: this.usableTruckTeamOutturn,
    }
  }
}

/**
 * Must list every member of Figure. The compiler does not notice one left out, and that figure
 * would then lose its original form, showing 12.0 as 12. Being declared below the class is fine
 * because fromJson reads it only when called.
 */
const FIGURES: readonly Figure[] = [
  'usableTruckWaybillCnt',
  'usableTruckOutturn',
  'usableTruckTeamWaybillCnt',
  'usableTruckTeamOutturn',
]
