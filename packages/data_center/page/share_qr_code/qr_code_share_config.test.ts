/*
 * Pins the three share checks for the known settings, absent values and a wrongly cased one.
 * 'ORDER' matches neither `canShare` nor `hasQrCode`, yet `hasQrCodeOrShare` is true for it, as
 * that check rules out nothing but the exact text 'none'.
 */
import { describe, expect, it } from 'vitest'
import { QrCodeShareConfig } from './qr_code_share_config'

describe('QrCodeShareConfig', () => {
  it.each([
    { value: null, share: false, qr: false, either: true },
    { value: undefined, share: false, qr: false, either: true },
    { value: '', share: false, qr: false, either: true },
    { value: 'none', share: false, qr: false, either: false },
    { value: 'code', share: false, qr: true, either: true },
    { value: 'order', share: true, qr: false, either: true },
    { value: 'orderCode', share: true, qr: true, either: true },
    { value: 'ORDER', share: false, qr: false, either: true },
  ])('$value', ({ value, share, qr, either }) => {
    expect([
      QrCodeShareConfig.canShare(value),
      QrCodeShareConfig.hasQrCode(value),
      QrCodeShareConfig.hasQrCodeOrShare(value),
    ]).toEqual([share, qr, either])
  })
})
