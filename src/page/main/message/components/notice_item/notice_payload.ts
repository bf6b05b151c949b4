import { isJsonObject, numberText, parsePlatformJson, type JsonObject } from '@runtime'
import { DateTool } from '@nv_ui'
import { fixed2OfDecimalText } from '@/util/fixed2_text'

/** The payload of a notice: the JSON object of `msgContent` ("{}" when missing); null when the text is no object. */
export function decodePayload(msgContent: string | null | undefined): JsonObject | null {
  try {
    // ids written as numbers keep their digits
    const value = parsePlatformJson(msgContent ?? '{}')
    return isJsonObject(value) ? value : null
  } catch {
    return null
  }
}

/** A payload value as the card shows it: a text as sent, a number as its digits, anything else empty. */
export function payloadText(payload: JsonObject, key: string): string {
  const value = payload[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number') return numberText(payload, key) ?? String(value)
  return ''
}

/** The kind's name: the payload's `action` as text, empty when absent. */
export function actionOfPayload(payload: JsonObject | null): string {
  return payload == null ? '' : payloadText(payload, 'action')
}

/** An amount with two decimals; missing counts as 0; a text that is no decimal number shows unchanged. */
export function amountText(payload: JsonObject, key: string): string {
  const value = payload[key]
  if (value == null) return '0.00'
  const text = payloadText(payload, key)
  return fixed2OfDecimalText(text) ?? text
}

// The widest span a Date holds.
const MAX_MS = 8.64e15

/** Milliseconds since 1970 in the device's time as "yyyy-MM-dd HH:mm:ss"; any other value as its text. */
export function paymentTimeText(payload: JsonObject, key: string): string {
  const text = payloadText(payload, key)
  if (!/^-?\d+$/.test(text)) return text
  const ms = Number(text)
  if (Math.abs(ms) > MAX_MS) return text
  return DateTool.formatDate(new Date(ms), 'yyyy-MM-dd HH:mm:ss')
}
