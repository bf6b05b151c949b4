/** The values the two exception rules read, shared by the waybill detail record and the waybill row. */
export interface ExceptionRuleFields {
  readonly productionMeansState: string | null
  readonly waybillState: string | null
  readonly type: number | null
  readonly toSettleMatchedFlag: string | null
  readonly exceptionFrom: string | null
  readonly appealState: number | null
}

const MARKABLE_STATES = ['transport', 'to_check', 'to_settle']

/** The shipper may mark the waybill as an exception (the organisation's switch is checked by the caller). */
export function canMarkException(w: ExceptionRuleFields): boolean {
  if (w.productionMeansState === 'received' || w.productionMeansState === 'give_back') return false
  return (
    w.waybillState != null &&
    MARKABLE_STATES.includes(w.waybillState) &&
    w.type === 1 &&
    w.toSettleMatchedFlag !== '2'
  )
}

/** The shipper may clear the exception: not one the transport side raised, no appeal running. */
export function canreCoverException(w: ExceptionRuleFields): boolean {
  return w.waybillState === 'exception' && w.exceptionFrom !== 'transport' && w.appealState !== 1
}
