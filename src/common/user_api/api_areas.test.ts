/*
 * Walks the call tables behind each listed API object, area by area, with a map from call name to
 * the area that last defined it. A name met again is recorded as a clash, and an object passes
 * when its list of clashes stays empty.
 */
import { describe, expect, it } from 'vitest'
import { userApiAreas } from './user_api'
import { loginApiAreas } from './login_api'
import { waybillApiAreas } from './waybill_api'
import { freightApiAreas } from './freight_api'
import { homeApiAreas } from './home_api'
import { mineApiAreas } from './mine_api'
import { invoiceApiAreas } from './invoice_api'
import { messageApiAreas } from './message_api'
import { mineHttpUtilAreas } from './mine_http_util'
import { dataCenterApiAreas } from './data_center_api'

// The areas are spread into one object: a name defined in two areas would silently replace the other.
describe.each([
  ['UserApi', userApiAreas],
  ['LoginApi', loginApiAreas],
  ['WaybillApi', waybillApiAreas],
  ['FreightApi', freightApiAreas],
  ['HomeApi', homeApiAreas],
  ['MineApi', mineApiAreas],
  ['InvoiceApi', invoiceApiAreas],
  ['MessageApi', messageApiAreas],
  ['MineHttpUtil', mineHttpUtilAreas],
  ['DataCenterApi', dataCenterApiAreas],
])('%s', (_name, areas) => {
  it('no call is defined in two areas', () => {
    const seen = new Map<string, string>()
    const clashes: string[] = []
    for (const [area, calls] of Object.entries(areas)) {
      for (const key of Object.keys(calls)) {
        const first = seen.get(key)
        if (first) clashes.push(`${key}: ${first} and ${area}`)
        // The later area takes over the entry, so a name in areas a, b and c yields "a and b",
        // then "b and c".
        seen.set(key, area)
      }
    }
    expect(clashes).toEqual([])
  })
})
