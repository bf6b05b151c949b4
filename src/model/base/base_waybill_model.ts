/** What the waybill exception actions need of any waybill record. */
export interface BaseWaybillModel {
  readonly waybillId: string | null
  readonly waybillState: string | null
  /** The prepaid amount, where the record carries one. */
  readonly prepaidAmount: number | null
}
