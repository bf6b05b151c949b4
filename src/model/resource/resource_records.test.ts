/*
 * Checks the records of a route area's resources: accumulated figures, usable trucks, fleets, the
 * summary and the oil and gas stations. Most cases either decode JSON text and read it with
 * fromJson, or build a record directly, then compare the texts it shows or the JSON it writes.
 * Starting from text matters for figures and ids, whose exact digits a JavaScript number could
 * lose. The warnings array is shared by all tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import { OilGasSite, OilGasSiteModel } from './oil_gas_site_model'
import { UsableCount, UsableCountModel } from './usable_count_model'
import { UsableResource, UsableResourceModel } from './usable_resource_model'
import { UsableTruck, UsableTruckModel } from './usable_truck_model'
import { UsableTruckTeam } from './usable_truck_team_model'

const warnings: string[] = []
beforeEach(() => {
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
afterEach(() => setJsonWarningSink(null))

const decode = (text: string) => parsePlatformJson(text)

describe('accumulated figures of a route area', () => {
  // Each figure is read from JSON text, so the form the platform wrote it in is what is shown.
  it.each([
    { figure: '10000', text: '10000' },
    { figure: '10001', text: '1万' },
    { figure: '25000', text: '2万' },
    { figure: '99999', text: '9万' },
    { figure: '12345.6', text: '1万' },
    { figure: '9999.5', text: '9999.5' },
    { figure: '12.0', text: '12.0' },
    { figure: '0', text: '0' },
    { figure: '-20000', text: '-20000' },
    { figure: 'null', text: '0' },
  ])('the figure $figure shows as $text', ({ figure, text }) => {
    // The same figure goes into all four fields, so one row covers every getter. The switch to 万
    // needs more than 10000: 10000 stays as it is, 10001 gives 1万, and 99999 is cut down to 9万,
    // not rounded up. Negative figures are never shortened.
    const count = UsableCount.fromJson(
      decode(
        `{"usableTruckWaybillCnt": ${figure}, "usableTruckOutturn": ${figure}, "usableTruckTeamWaybillCnt": ${figure}, "usableTruckTeamOutturn": ${figure}}`,
      ),
    )
    expect([
      count.getUsableTruckWaybillCnt(),
      count.getUsableTruckOutturn(),
      count.getUsableTruckTeamWaybillCnt(),
      count.getUsableTruckTeamOutturn(),
    ]).toStrictEqual([text, text, text, text])
  })

  it('a figure of the wrong kind warns once and shows 0', () => {
    const count = UsableCount.fromJson(decode('{"usableTruckOutturn": "many"}'))
    expect(count.getUsableTruckOutturn()).toBe('0')
    // The field is read as a number first and its text is fetched only if that succeeded; a second
    // read of the bad value could warn again.
    expect(warnings).toHaveLength(1)
  })

  it('a figure changed after reading shows its new value, not the text it was read from', () => {
    const count = UsableCount.fromJson(decode('{"usableTruckOutturn": 12.0}'))
    // The kept text "12.0" no longer equals the field's value, so the getter falls back to the
    // number's own text.
    count.usableTruckOutturn = 8
    expect(count.getUsableTruckOutturn()).toBe('8')
  })

  it('an empty list leaves the callers without a first item; the headers then read 0', () => {
    const model = UsableCountModel.fromJson(decode('{"code": "0", "message": "成功", "data": []}'))
    // An empty list is kept as an empty list, not null, so the optional chaining ends in undefined
    // and callers use a blank record instead.
    expect(model.data?.[0]).toBeUndefined()
    const none = new UsableCount()
    expect([none.getUsableTruckWaybillCnt(), none.getUsableTruckTeamOutturn()]).toStrictEqual(['0', '0'])
    expect(Object.keys(model.toJson())).toStrictEqual(['code', 'message', 'data'])
  })

  it('writes every key of a count, null included', () => {
    expect(new UsableCount({ usableTruck: 3 }).toJson()).toStrictEqual({
      usableTruck: 3,
      usableTruckTeam: null,
      usableDistribution: null,
      usableTruckWaybillCnt: null,
      usableTruckOutturn: null,
      usableTruckTeamWaybillCnt: null,
      usableTruckTeamOutturn: null,
    })
  })
})

describe('usable trucks', () => {
  it.each([
    { minutes: 45, text: '45min' },
    { minutes: 59.9, text: '59min' },
    { minutes: 60, text: '1h0min' },
    { minutes: 135.7, text: '2h15min' },
    { minutes: 600, text: '10h0min' },
    { minutes: null, text: '0min' },
    { minutes: -30, text: '-30min' },
    { minutes: -0.5, text: '0min' },
  ])('a travel time of $minutes minutes reads $text', ({ minutes, text }) => {
    // Minutes are truncated before they are split: 135.7 becomes 135, which is 2 hours and 15
    // minutes. Values under 60, negative ones included, stay in minutes, and -0.5 truncates to
    // zero.
    expect(new UsableTruck({ estimateTime: minutes }).estimateTimeFormat()).toBe(text)
  })

  it.each([
    { mileage: 3.456, text: '3.46km' },
    { mileage: 1.005, text: '1.01km' },
    { mileage: 12, text: '12.00km' },
    { mileage: null, text: '0.00km' },
  ])('a distance of $mileage reads $text', ({ mileage, text }) => {
    expect(new UsableTruck({ mileage }).mileageText).toBe(text)
  })

  it.each([
    { json: '1880000000000000002', id: '1880000000000000002', written: '"1880000000000000002"' },
    { json: '3060', id: '3060', written: '3060' },
  ])('the truck id $json keeps its digits', ({ json, id, written }) => {
    // The id is placed in the JSON without quotes, as a number. 1880000000000000002 lies beyond
    // the largest safe integer, 9007199254740991, so it is held as text and written back quoted,
    // while 3060 is written back as a plain number.
    const model = UsableTruckModel.fromJson(
      decode(`{"msg": "成功", "code": 200, "data": [{"truckId": ${json}}]}`),
    )
    const truck = model.data?.[0]
    expect(truck?.truckId).toBe(id)
    expect(stringifyPlatformJson(truck?.toJson().truckId)).toBe(written)
    expect(Object.keys(model.toJson())).toStrictEqual(['msg', 'code', 'data'])
  })

  it('an envelope without data writes none', () => {
    expect(UsableTruckModel.fromJson(decode('{"msg": "x", "code": 500}')).toJson()).toStrictEqual({
      msg: 'x',
      code: 500,
    })
  })
})

describe('fleets, resource summary and oil and gas stations', () => {
  it.each([
    { count: '18', text: '可用18辆车' },
    { count: '0', text: '可用0辆车' },
    { count: null, text: '可用0辆车' },
  ])('a fleet with $count usable trucks', ({ count, text }) => {
    // The count is a text here, not a number, and goes into the sentence unchanged; null alone is
    // replaced, by 0.
    expect(new UsableTruckTeam({ count }).countText).toBe(text)
  })

  it('the summary shows 0 for what it does not know', () => {
    const summary = UsableResourceModel.fromJson(
      decode('{"msg": "成功", "code": 200, "data": [{"routeArea": "A-B", "usableTruck": 128}]}'),
    ).data?.[0]
    // Only the truck figure was sent, so the other two fields are null and their getters supply
    // the "0".
    expect([
      summary?.usableTruckText,
      summary?.usableTruckTeamText,
      summary?.usableDistributionText,
    ]).toStrictEqual(['128', '0', '0'])
    expect(new UsableResource().toJson()).toStrictEqual({
      routeArea: null,
      usableTruck: null,
      usableTruckTeam: null,
      usableDistribution: null,
    })
  })

  it.each([
    { price: 7.585, distance: 3.456, texts: ['7.59元/升', '3.46km'] },
    { price: 7.62, distance: 10, texts: ['7.62元/升', '10.00km'] },
    { price: 0, distance: 0, texts: ['0.00元/升', '0.00km'] },
    { price: null, distance: null, texts: ['0.00元/升', '0km'] },
  ])('a station at $distance km selling at $price', ({ price, distance, texts }) => {
    // A known distance of 0 reads 0.00km but an unknown one reads 0km, whereas the price reads
    // 0.00元/升 in both cases.
    const site = new OilGasSite({ unitPrice: price, sendDistance: distance })
    expect([site.unitPriceText, site.sendDistanceText]).toStrictEqual(texts)
  })

  it('keeps the station position as the texts it came in', () => {
    const model = OilGasSiteModel.fromJson(
      decode(
        '{"msg": "成功", "code": 200, "data": [{"distName": "中石化", "lng": "121.59", "lat": "31.35", "unitPrice": 7.6}]}',
      ),
    )
    expect(model.data?.[0]?.toJson()).toStrictEqual({
      routeArea: null,
      distName: '中石化',
      lng: '121.59',
      lat: '31.35',
      unitPrice: 7.6,
      sendDistance: null,
    })
    // The keys missing from the input, routeArea and sendDistance, become null without a warning.
    expect(warnings).toStrictEqual([])
  })
})
