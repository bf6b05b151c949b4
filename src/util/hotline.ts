/** The customer-service hotline of the build's settings, as it is dialled. */
export function hotlineNumber(): string {
  return import.meta.env.VITE_CUSTOMER_SERVICE_PHONE ?? ''
}

/**
 * A hotline as hotlines are written: a ten-digit 400 or 800 number reads "400-000-0000". A number of
 * another shape, or one already written with its own separators, is shown as it is given.
 */
export function hotlineText(phone: string = hotlineNumber()): string {
  const digits = phone.trim()
  return /^[48]00\d{7}$/.test(digits) ? `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}` : phone
}
