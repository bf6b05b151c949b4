import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The fleets usable along a route area; `code` 200 (a number) on success. */
export class UsableTruckTeamModel {
  msg: string | null = null
  code: number | null = null
  data: UsableTruckTeam[] | null = null

  constructor(init?: RecordInit<UsableTruckTeamModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UsableTruckTeamModel {
    const f = new Fields(raw, 'UsableTruckTeamModel')
    return new UsableTruckTeamModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', UsableTruckTeam.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.msg = this.msg
    json.code = this.code
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** A fleet usable along a route area; `count` is its number of usable trucks. */
export class UsableTruckTeam {
  id: string | null = null
  name: string | null = null
  source: string | null = null
  count: string | null = null

  constructor(init?: RecordInit<UsableTruckTeam>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UsableTruckTeam {
    const f = new Fields(raw, 'UsableTruckTeam')
    return new UsableTruckTeam({
      id: f.text('id'),
      name: f.text('name'),
      source: f.text('source'),
      count: f.text('count'),
    })
  }

  /** "可用" + the usable trucks + "辆车"; 0 when unknown. */
  get countText(): string {
    return `可用${this.count ?? 0}辆车`
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      source: this.source,
      count: this.count,
    }
  }
}
