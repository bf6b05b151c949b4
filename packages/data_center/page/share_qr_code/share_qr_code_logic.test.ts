/*
 * Pins the pure helpers of the share page: reading a bill from JSON, its share title and the saved
 * image's name.
 */
import { describe, expect, it } from 'vitest'
import { posterBillOf, savedImageName, shareTitleOf } from './share_qr_code_logic'

describe('the poster bill', () => {
  it.each([
    { json: { receivePriceExcludingTax: 78.4, unitName: '立方', routeRspDTO: { routeName: '外高桥-昆山钢卷线' } }, title: '78.40元/立方 外高桥-昆山钢卷线' },
    { json: { unitName: '吨' }, title: '0.00元/吨 ' },
    { json: {}, title: '0.00元/ ' },
  ])('share title "$title"', ({ json, title }) => {
    // The space before the route name stays even when that name is missing.
    expect(shareTitleOf(posterBillOf(json))).toBe(title)
  })

  it('an empty bill reads as empty texts; the phone flag and the nested names are read', () => {
    expect(posterBillOf({})).toMatchObject({ id: '', routeName: '', showShipperPhoneFlag: null, receivePrice: null })
    // This id is above the largest integer a number holds exactly, hence a bigint turned into
    // text.
    const bill = posterBillOf({ id: 1870000000000000001n.toString(), showShipperPhoneFlag: 1, shipperEnterpriseRspDTO: { shipperEnterpriseName: '翎渡' } })
    expect(bill).toMatchObject({ id: '1870000000000000001', showShipperPhoneFlag: 1, shipperEnterpriseName: '翎渡' })
  })

  it('the saved name keeps local ISO time with its ":" and no zone', () => {
    // Month 2 is March, as `Date` counts months from 0.
    expect(savedImageName(new Date(2024, 2, 10, 9, 5, 7, 123))).toBe('发货成功_2024-03-10T09:05:07.123.png')
  })
})
