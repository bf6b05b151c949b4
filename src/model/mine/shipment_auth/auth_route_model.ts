import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { parseDateTime } from '@/util/time_format_utils'

const DAY_MS = 24 * 3600 * 1000

/** A value the record cannot do without: its absence (or a value of the wrong kind) refuses the row. */
function required<T>(value: T | null, record: string, key: string): T {
  if (value == null) throw new Error(`${record}.${key}: required value missing`)
  return value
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

  /** Throws when a required value is missing or of the wrong kind; read lists with `listOf`. */
  static fromJson(raw: unknown): AuthRouteModel {
    const name = 'AuthRouteModel'
    const f = new Fields(raw, name)
    const need = <T>(key: string, value: T | null): T => required(value, name, key)
    return new AuthRouteModel({
      id: need('id', f.text('id')),
      authorizedFreightApplicationId: need(
        'authorizedFreightApplicationId',
        f.text('authorizedFreightApplicationId'),
      ),
      routeId: need('routeId', f.text('routeId')),
      routeName: need('routeName', f.text('routeName')),
      shipperId: need('shipperId', f.text('shipperId')),
      shipper: need('shipper', f.record('shipper', Shipper.fromJson)),
      captainId: f.text('captainId'),
      captainInfo: need('captainInfo', f.record('captainInfo', CaptainInfo.fromJson)),
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      shipperEnterpriseRspDTO: need(
        'shipperEnterpriseRspDTO',
        f.record('shipperEnterpriseRspDTO', ShipperEnterpriseRspDto.fromJson),
      ),
      enableState: need('enableState', f.int('enableState')),
      freightCount: f.int('freightCount', 0),
      lastFreightTime: f.text('lastFreightTime'),
      captainEmpowerConfig: f.text('captainEmpowerConfig', 'none'),
      empowerStartTime: f.text('empowerStartTime'),
      empowerEndTime: f.text('empowerEndTime'),
      state: need('state', f.int('state')),
      createTime: need('createTime', f.text('createTime')),
      updateTime: f.text('updateTime', ''),
    })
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

  static fromJson(raw: unknown): Shipper {
    const f = new Fields(raw, 'Shipper')
    return new Shipper({
      shipperId: required(f.text('shipperId'), 'Shipper', 'shipperId'),
      shipperName: f.text('shipperName'),
      shipperPhone: required(f.text('shipperPhone'), 'Shipper', 'shipperPhone'),
      type: f.text('type'),
    })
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

  static fromJson(raw: unknown): ShipperEnterpriseRspDto {
    const f = new Fields(raw, 'ShipperEnterpriseRspDto')
    const need = <T>(key: string, value: T | null): T => required(value, 'ShipperEnterpriseRspDto', key)
    return new ShipperEnterpriseRspDto({
      shipperEnterpriseId: need('shipperEnterpriseId', f.text('shipperEnterpriseId')),
      shipperEnterpriseName: need('shipperEnterpriseName', f.text('shipperEnterpriseName')),
      enterpriseType: f.text('enterpriseType'),
      enterpriseScale: f.text('enterpriseScale'),
      registerTime: f.text('registerTime'),
      registerOfficeAddr: f.text('registerOfficeAddr'),
    })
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
