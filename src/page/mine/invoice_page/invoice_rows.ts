import { Fields, isJsonObject, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'

/** One page of a batch list: the rows kept as received (their figures read as sent), the page count. */
export interface RowsPage {
  pages: number
  list: JsonObject[]
}

/** The page in a reply's `data`; null when no reply or no `data` came (the `code` is not read). */
export function pageOfReply(reply: PlatformReply | null): RowsPage | null {
  const data = reply?.data
  if (!isJsonObject(data)) return null
  const pages = typeof data.pages === 'number' && Number.isFinite(data.pages) ? data.pages : 1
  const list = Array.isArray(data.list) ? data.list.filter(isJsonObject) : []
  return { pages, list }
}

/** A text value as shown: the empty text when absent. */
export function rowText(row: JsonObject, key: string): string {
  return new Fields(row, 'InvoiceRow').text(key, '')
}

/** A figure as the platform wrote it (1000.00 reads "1000.0"); the empty text when absent. */
export function rowFigure(row: JsonObject, key: string): string {
  const v = row[key]
  if (v == null) return ''
  if (typeof v === 'number') return new Fields(row, 'InvoiceRow').numText(key) ?? ''
  return typeof v === 'string' ? v : ''
}
