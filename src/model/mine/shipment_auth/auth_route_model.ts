import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { parseDateTime } from '@/util/time_format_utils'

const DAY_MS = 24 * 3600 * 1000

/**
 * The values a record cannot do without: the first one absent (or of the wrong kind) refuses the record,
 * with one warning (the reader has already warned of a wrong kind or of a source that is no object).
 */
class Required {
  private refused = false

  constructor(private readonly f: Fields) {}

  of<T>(key: string, value: T | null, placeholder: T): T {
    if (value != null) return value
    if (!this.refused && this.f.source != null && this.f.source[key] == null) this.f.refuse(key, 'a value', undefined)
    this.refused = true
    return placeholder
  }

  /** The record, or null when a required value was not there. */
  result<T>(record: T): T | null {
    return this.refused ? null : record
  }
}

const STATE_TEXTS: Readonly<Record<number, string>> = {
  0: '已取消',
  1: '待审核',
  2: '已授权',
  3: '已拒绝',
  4: '已失效',
}
const STATE_TIME_LABELS: Readonly<Record<number, string>> = {
  0: '取消时间',
  1: '授权时间',
  2: '授权时间',
  3: '拒绝时间',
  4: '取消时间',
}

/** A captain's authorisation to ship on one of the shipper's routes, for a period or for the long term. */
export class AuthRouteModel {
  id = ''
  authorizedFreightApplicationId = ''
  routeId = ''
  /** shown after "线路：" */
  routeName = ''
  shipperId = ''
  shipper: Shipper = new Shipper()
  captainId: string | null = null
  captainInfo: CaptainInfo = new CaptainInfo()
  shipperEnterpriseId: string | null = null
  shipperEnterpriseRspDTO: ShipperEnterpriseRspDto = new ShipperEnterpriseRspDto()
  enableState = 0
  /** shown after "发货次数：" */
  freightCount = 0
  /** shown after "最近发货时间：" when there */
  lastFreightTime: string | null = null
  /** "cycle" (from a start to an end time), "longTime" or "none" */
  captainEmpowerConfig = 'none'
  empowerStartTime: string | null = null
  empowerEndTime: string | null = null
  /** 0 cancelled, 1 awaiting review, 2 authorised, 3 refused, 4 expired */
  state = 0
  /** shown after "申请时间：" */
  createTime = ''
  updateTime = ''

  constructor(init?: RecordInit<AuthRouteModel>) {
    assignFields(this, init)
  }

  /** Null, with a warning, when a required value is missing or of the wrong kind; read lists with `listOf`. */
  static fromJson(raw: unknown): AuthRouteModel | null {
    const f = new Fields(raw, 'AuthRouteModel')
    const need = new Required(f)
    const record = new AuthRouteModel({
      id: need.of('id', f.text('id'), ''),
      authorizedFreightApplicationId: need.of(
        'authorizedFreightApplicationId',
        f.text('authorizedFreightApplicationId'),
        '',
      ),
      routeId: need.of('routeId', f.text('routeId'), ''),
      routeName: need.of('routeName', f.text('routeName'), ''),
      shipperId: need.of('shipperId', f.text('shipperId'), ''),
      shipper: need.of('shipper', f.record('shipper', Shipper.fromJson), new Shipper()),
      captainId: f.text('captainId'),
      captainInfo: need.of('captainInfo', f.record('captainInfo', CaptainInfo.fromJson), new CaptainInfo()),
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      shipperEnterpriseRspDTO: need.of(
        'shipperEnterpriseRspDTO',
        f.record('shipperEnterpriseRspDTO', ShipperEnterpriseRspDto.fromJson),
        new ShipperEnterpriseRspDto(),
      ),
      enableState: need.of('enableState', f.int('enableState'), 0),
      freightCount: f.int('freightCount', 0),
      lastFreightTime: f.text('lastFreightTime'),
      captainEmpowerConfig: f.text('captainEmpowerConfig', 'none'),
      empowerStartTime: f.text('empowerStartTime'),
      empowerEndTime: f.text('empowerEndTime'),
      state: need.of('state', f.int('state'), 0),
      createTime: need.of('createTime', f.text('createTime'), ''),
      updateTime: f.text('updateTime', ''),
    })
    return need.result(record)
  }

  /** The rows of a reply's `data.list`: a row that cannot be read is left out with a warning, the others kept. */
  static listOf(list: unknown): AuthRouteModel[] {
    return new Fields({ list }, 'AuthRouteList').list('list', AuthRouteModel.fromJson, [])
  }

  /** The period after "生效时间：": end first, then start; "长期有效"; null for no period. */
  get powerTime(): string | null {
    switch (this.captainEmpowerConfig) {
      case 'cycle':
        if (this.empowerStartTime == null && this.empowerEndTime == null) return null
        return `${this.empowerEndTime ?? ''} -\n ${this.empowerStartTime ?? ''}`
      case 'longTime':
        return '长期有效'
      default:
        return null
    }
  }

  /** Whether the remaining time is shown: the end lies less than seven whole days ahead, or has passed. */
  get durationSevenDay(): boolean {
    const end = parseDateTime(this.empowerEndTime ?? '')
    if (end == null) return false
    return Math.trunc((Date.now() - end.getTime()) / DAY_MS) > -7
  }

  get stateText(): string {
    return STATE_TEXTS[this.state] ?? ''
  }

  /** The label of the record's time line. */
  get stateTimeLabel(): string {
    return STATE_TIME_LABELS[this.state] ?? ''
  }

  /** The time of the last state change; "-" while awaiting review. */
  get stateTimeText(): string {
    return this.state === 1 ? '-' : this.updateTime
  }

  /** Leaves out `state`, `createTime` and `updateTime`. */
  toJson(): JsonObject {
    return {
      id: this.id,
      authorizedFreightApplicationId: this.authorizedFreightApplicationId,
      routeId: this.routeId,
      routeName: this.routeName,
      shipperId: this.shipperId,
      shipper: this.shipper.toJson(),
      captainId: this.captainId,
      captainInfo: this.captainInfo.toJson(),
      shipperEnterpriseId: this.shipperEnterpriseId,
      shipperEnterpriseRspDTO: this.shipperEnterpriseRspDTO.toJson(),
      enableState: this.enableState,
      freightCount: this.freightCount,
      lastFreightTime: this.lastFreightTime,
      captainEmpowerConfig: this.captainEmpowerConfig,
      empowerStartTime: this.empowerStartTime,
      empowerEndTime: this.empowerEndTime,
    }
  }
}

/** The shipper of an authorisation. */
export class Shipper {
  shipperId = ''
  shipperName: string | null = null
  shipperPhone = ''
  type: string | null = null

  constructor(init?: RecordInit<Shipper>) {
    assignFields(this, init)
  }

  /** Null, with a warning, without its id or phone. */
  static fromJson(raw: unknown): Shipper | null {
    const f = new Fields(raw, 'Shipper')
    const need = new Required(f)
    return need.result(
      new Shipper({
        shipperId: need.of('shipperId', f.text('shipperId'), ''),
        shipperName: f.text('shipperName'),
        shipperPhone: need.of('shipperPhone', f.text('shipperPhone'), ''),
        type: f.text('type'),
      }),
    )
  }

  toJson(): JsonObject {
    return {
      shipperId: this.shipperId,
      shipperName: this.shipperName,
      shipperPhone: this.shipperPhone,
      type: this.type,
    }
  }
}

/** The authorised captain, shown as "合伙人：" + name and phone. */
export class CaptainInfo {
  userId: string | null = null
  userName: string | null = null
  userPhone: string | null = null

  constructor(init?: RecordInit<CaptainInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CaptainInfo {
    const f = new Fields(raw, 'CaptainInfo')
    return new CaptainInfo({
      userId: f.text('userId'),
      userName: f.text('userName'),
      userPhone: f.text('userPhone'),
    })
  }

  toJson(): JsonObject {
    return { userId: this.userId, userName: this.userName, userPhone: this.userPhone }
  }
}

/** The enterprise of an authorisation (its own record, not the freight bill's of the same name). */
export class ShipperEnterpriseRspDto {
  shipperEnterpriseId = ''
  shipperEnterpriseName = ''
  enterpriseType: string | null = null
  enterpriseScale: string | null = null
  registerTime: string | null = null
  registerOfficeAddr: string | null = null

  constructor(init?: RecordInit<ShipperEnterpriseRspDto>) {
    assignFields(this, init)
  }

  /** Null, with a warning, without its id or name. */
  static fromJson(raw: unknown): ShipperEnterpriseRspDto | null {
    const f = new Fields(raw, 'ShipperEnterpriseRspDto')
    const need = new Required(f)
    return need.result(
      new ShipperEnterpriseRspDto({
        shipperEnterpriseId: need.of('shipperEnterpriseId', f.text('shipperEnterpriseId'), ''),
        shipperEnterpriseName: need.of('shipperEnterpriseName', f.text('shipperEnterpriseName'), ''),
        enterpriseType: f.text('enterpriseType'),
        enterpriseScale: f.text('enterpriseScale'),
        registerTime: f.text('registerTime'),
        registerOfficeAddr: f.text('registerOfficeAddr'),
      }),
    )
  }

  toJson(): JsonObject {
    return {
      shipperEnterpriseId: this.shipperEnterpriseId,
      shipperEnterpriseName: this.shipperEnterpriseName,
      enterpriseType: this.enterpriseType,
      enterpriseScale: this.enterpriseScale,
      registerTime: this.registerTime,
      registerOfficeAddr: this.registerOfficeAddr,
    }
  }
}
