import { scalarText } from '@/model/waybill/reply_code'

/** The bill's view count from the statistics reply: null unless it succeeded. */
export function viewCountOf(reply: unknown): number | null {
  if (reply == null || typeof reply !== 'object') return null
  const r = reply as Record<string, unknown>
  if (scalarText(r.code) !== '0') return null
  const data = r.data != null && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : {}
  return typeof data.pvCount === 'number' && Number.isFinite(data.pvCount) ? data.pvCount : 0
}

// The dialog lives in the data-center package; it and its chart load when it first opens.
export { BrowseDataStatsDialog } from '@data_center'
