/** The waybill belongs to a short-haul (短倒) batch: its batch number is present and not empty. */
export function isShortHaul(drayageBatchNumber: string | null | undefined): boolean {
  return drayageBatchNumber != null && drayageBatchNumber !== ''
}

/** Something was prepaid: an amount above 0 (missing as 0). */
export function isPrePaid(prepaidAmount: number | null | undefined): boolean {
  return (prepaidAmount ?? 0) > 0
}
