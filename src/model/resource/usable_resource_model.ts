import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The resource summary of a route area from the older data centre; `code` 200 (a number) on success. */
export class UsableResourceModel {
  msg: string | null = null
  code: number | null = null
  data: UsableResource[] | null = null

  constructor(init?: RecordInit<UsableResourceModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UsableResourceModel {
    const f = new Fields(raw, 'UsableResourceModel')
    return new UsableResourceModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', UsableResource.fromJson),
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

/** How many trucks, fleets and oil and gas stations a route area offers. */
export class UsableResource {
  routeArea: string | null = null
  usableTruck: number | null = null
  usableTruckTeam: number | null = null
  usableDistribution: number | null = null

  constructor(init?: RecordInit<UsableResource>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UsableResource {
    const f = new Fields(raw, 'UsableResource')
    return new UsableResource({
      routeArea: f.text('routeArea'),
      usableTruck: f.number('usableTruck'),
      usableTruckTeam: f.number('usableTruckTeam'),
      usableDistribution: f.number('usableDistribution'),
    })
  }

  /** Shown after "可用车辆"; "0" when unknown. */
  get usableTruckText(): string {
    return String(this.usableTruck ?? 0)
  }

  /** Shown after "可用车队". */
  get usableTruckTeamText(): string {
    return String(this.usableTruckTeam ?? 0)
  }

  /** Shown after "可用油气站". */
  get usableDistributionText(): string {
    return String(this.usableDistribution ?? 0)
  }

  toJson(): JsonObject {
    return {
      routeArea: this.routeArea,
      usableTruck: this.usableTruck,
      usableTruckTeam: this.usableTruckTeam,
      usableDistribution: this.usableDistribution,
    }
  }
}
