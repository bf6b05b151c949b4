import Decimal from 'decimal.js'
import type { Fields } from './fields'

/** An exact decimal from any JSON number, built from the digits the platform sent (its own module: decimal.js is large). */
export function decimalField(fields: Fields, key: string): Decimal | null
export function decimalField(fields: Fields, key: string, fallback: Decimal | number | string): Decimal
export function decimalField(
  fields: Fields,
  key: string,
  fallback: Decimal | number | string | null = null,
): Decimal | null {
  const digits = fields.numberDigits(key)
  if (digits != null) return new Decimal(digits)
  return fallback == null ? null : new Decimal(fallback)
}
