/*
 * Pins the exact text of the scan link, whose odd form without a question mark must survive any
 * tidying of the URL code.
 */
import { describe, expect, it } from 'vitest'
import { HttpOptions } from '@/common/request/http_options'
import { dataCenterViews } from './data_center_views'

describe('the poster\'s fallback scan link', () => {
  // A price of 0 must stay "0"; only a null price is written as the word "null".
  it.each([
    { price: 85.5, tail: '&price=85.5' },
    { price: null, tail: '&price=null' },
    { price: 0, tail: '&price=0' },
  ])('price $price ends in "$tail", with "&" and no "?" after "receiveBill"', ({ price, tail }) => {
    const link = dataCenterViews.share.scanLink('1870000000000000001', price)
    expect(link).toBe(`${HttpOptions.appH5Url}/app-shipper/waybill/scan/receiveBill&waybillId=1870000000000000001${tail}`)
    expect(link).not.toContain('?')
  })

  it('an empty bill id stays empty in the link', () => {
    expect(dataCenterViews.share.scanLink('', null)).toContain('receiveBill&waybillId=&price=null')
  })
})
