import { Fields, type JsonObject } from '@runtime'

// The platform statistics replies have no envelope record: callers read each element of `data`.
// Their keys are snake case; every figure reads 0 (a name "") when absent.

/** One truck of the platform's truck ranking. */
export class PlatformTruckRankModel {
  constructor(
    readonly truckNumber: string = '',
    /** twelve-month volume, tonnes */
    readonly waybillVolume12mm: number = 0,
    /** twelve-month amount, yuan */
    readonly paymentAmount12mm: number = 0,
    readonly carriedDay: number = 0,
    readonly waybillQty: number = 0,
    readonly ranking: number = 0,
  ) {}

  static fromJson(raw: unknown): PlatformTruckRankModel {
    const f = new Fields(raw, 'PlatformTruckRankModel')
    return new PlatformTruckRankModel(
      f.text('truck_number', ''),
      f.number('waybill_volume_12mm', 0),
      f.number('payment_amount_12mm', 0),
      f.int('carried_day', 0),
      f.int('waybill_qty', 0),
      f.int('ranking', 0),
    )
  }

  toJson(): JsonObject {
    return {
      truck_number: this.truckNumber,
      waybill_volume_12mm: this.waybillVolume12mm,
      payment_amount_12mm: this.paymentAmount12mm,
      carried_day: this.carriedDay,
      waybill_qty: this.waybillQty,
      ranking: this.ranking,
    }
  }
}

/** One fleet of the platform's fleet ranking; `truckTeam` is also the query value of its truck list. */
export class PlatformTruckTeamRankModel {
  constructor(
    readonly truckTeam: string = '',
    readonly waybillVolume12mm: number = 0,
    readonly truckTeamIncome12mm: number = 0,
    readonly paymentAmount12mm: number = 0,
    readonly routeArea: string | null = null,
    /** days since the fleet was set up */
    readonly setUpTime: number = 0,
    readonly truckQty: number = 0,
    readonly actualVolume: number = 0,
    readonly waybillQty: number = 0,
    readonly ranking: number = 0,
  ) {}

  static fromJson(raw: unknown): PlatformTruckTeamRankModel {
    const f = new Fields(raw, 'PlatformTruckTeamRankModel')
    return new PlatformTruckTeamRankModel(
      f.text('truck_team', ''),
      f.number('waybill_volume_12mm', 0),
      f.number('truck_team_income_12mm', 0),
      f.number('payment_amount_12mm', 0),
      f.text('route_area'),
      f.number('set_up_time', 0),
      f.number('truck_qty', 0),
      f.number('actual_volume', 0),
      f.number('waybill_qty', 0),
      f.int('ranking', 0),
    )
  }

  toJson(): JsonObject {
    return {
      truck_team: this.truckTeam,
      waybill_volume_12mm: this.waybillVolume12mm,
      truck_team_income_12mm: this.truckTeamIncome12mm,
      payment_amount_12mm: this.paymentAmount12mm,
      route_area: this.routeArea,
      set_up_time: this.setUpTime,
      truck_qty: this.truckQty,
      actual_volume: this.actualVolume,
      waybill_qty: this.waybillQty,
      ranking: this.ranking,
    }
  }
}

/** The platform figures above the ranking tabs; the rankings view starts from the all-zero one. */
export class PlatformStatsModel {
  constructor(
    readonly truckNumber: number = 0,
    readonly truckNumberActualVolume: number = 0,
    readonly truckTeam: number = 0,
    readonly truckTeamActualVolume: number = 0,
    readonly shipperNumber: number = 0,
    readonly shipperNumberActualVolume: number = 0,
  ) {}

  static fromJson(raw: unknown): PlatformStatsModel {
    const f = new Fields(raw, 'PlatformStatsModel')
    return new PlatformStatsModel(
      f.int('truck_number', 0),
      f.number('truck_number_actual_volume', 0),
      f.int('truck_team', 0),
      f.number('truck_team_actual_volume', 0),
      f.int('shipper_number', 0),
      f.number('shipper_number_actual_volume', 0),
    )
  }

  toJson(): JsonObject {
    return {
      truck_number: this.truckNumber,
      truck_number_actual_volume: this.truckNumberActualVolume,
      truck_team: this.truckTeam,
      truck_team_actual_volume: this.truckTeamActualVolume,
      shipper_number: this.shipperNumber,
      shipper_number_actual_volume: this.shipperNumberActualVolume,
    }
  }
}
