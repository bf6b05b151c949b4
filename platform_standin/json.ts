import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json'

export type Json = string | number | boolean | null | LosslessNumber | Json[] | JsonObject
export type JsonObject = { [key: string]: Json }

// A number whose text a plain number would change (19-digit ids, "12.0", "1.50") keeps its text.
function parseNumber(text: string): number | LosslessNumber {
  const n = Number(text)
  return String(n) === text ? n : new LosslessNumber(text)
}

export function parseJson(text: string): Json {
  return parse(text, null, parseNumber) as Json
}

export function toJsonText(value: unknown): string {
  return stringify(value) ?? ''
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}

/** The digits of an id sent as a number, a LosslessNumber or a text; '' for anything else. */
export function idText(value: unknown): string {
  if (isLosslessNumber(value)) return value.value
  if (typeof value === 'number' || typeof value === 'string') return String(value)
  return ''
}
