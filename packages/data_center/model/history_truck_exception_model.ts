import { DataCenterRecord, recordsOf, type FieldSpec } from './data_center_record'
import { REAL_EXCEPTION } from './home_models'

// the real-time alert's keys up to the waybill number, then how many alerts the row stands for
const HISTORY_EXCEPTION: FieldSpec = [...REAL_EXCEPTION.slice(0, REAL_EXCEPTION.findIndex(([k]) => k === 'waybillNumber') + 1), ['total', 'number']]

/** One row of the alert history. */
export class HistoryTruckExceptionModel extends DataCenterRecord {
  protected get spec(): FieldSpec {
    return HISTORY_EXCEPTION
  }

  get alertType(): number | null {
    return this.num('alertType')
  }

  /** 0 when the key is missing. */
  get total(): number {
    return this.num('total') ?? 0
  }

  static fromJson(raw: unknown): HistoryTruckExceptionModel {
    const model = new HistoryTruckExceptionModel().read(raw, 'HistoryTruckExceptionModel')
    model.values.total = model.total
    return model
  }

  static fromList(data: unknown): HistoryTruckExceptionModel[] {
    return recordsOf(data, 'HistoryTruckExceptionModel', HistoryTruckExceptionModel.fromJson)
  }
}
