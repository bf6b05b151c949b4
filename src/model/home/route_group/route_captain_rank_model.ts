import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The end of the notice shown when a captain or truck that is not activated is chosen. */
export const INACTIVE_ENDING = '暂未激活，将无法加入群聊，我们已短信通知该用户尽快激活！'

/** The captains ranked on a route by the older data centre; `code` 200 (a number) on success. */
export class RouteCaptainRankModel {
  msg: string | null = null
  code: number | null = null
  data: RouteCaptainRank[] | null = null

  constructor(init?: RecordInit<RouteCaptainRankModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): RouteCaptainRankModel {
    const f = new Fields(raw, 'RouteCaptainRankModel')
    return new RouteCaptainRankModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', RouteCaptainRank.fromJson),
    })
  }

  /** A full page (more than 29 captains) lets the panel offer the next one. */
  get hasNextPage(): boolean {
    return (this.data?.length ?? 0) > 29
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.msg = this.msg
    json.code = this.code
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** A captain who has carried on the route; `managerId` "0" or empty when not activated on the platform. */
export class RouteCaptainRank {
  managerId: string | null = null
  managerName: string | null = null
  waybillVolumeAfter12: number | null = null
  ranking: number | null = null
  routeArea: string | null = null
  isTransport: boolean | null = null
  isTransportRoute: boolean | null = null

  constructor(init?: RecordInit<RouteCaptainRank>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): RouteCaptainRank {
    const f = new Fields(raw, 'RouteCaptainRank')
    return new RouteCaptainRank({
      managerId: f.text('managerId'),
      managerName: f.text('managerName'),
      waybillVolumeAfter12: f.number('waybillVolumeAfter12'),
      ranking: f.number('ranking'),
      routeArea: f.text('routeArea'),
      isTransport: f.bool('isTransport'),
      isTransportRoute: f.bool('isTransportRoute'),
    })
  }

  /** The captain is activated on the platform and can join the group at once. */
  get is35Source(): boolean {
    return this.managerId != null && this.managerId !== '' && this.managerId !== '0'
  }

  /** The notice shown, titled "温馨提示", when a captain who is not activated is chosen. */
  get inactiveNotice(): string {
    return `车队长【${this.managerName ?? ''}】${INACTIVE_ENDING}`
  }

  toJson(): JsonObject {
    return {
      managerId: this.managerId,
      managerName: this.managerName,
      waybillVolumeAfter12: this.waybillVolumeAfter12,
      ranking: this.ranking,
      routeArea: this.routeArea,
      isTransport: this.isTransport,
      isTransportRoute: this.isTransportRoute,
    }
  }
}
