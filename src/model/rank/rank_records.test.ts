/*
 * Checks how ranking records are read from platform JSON and written back. Each case decodes JSON
 * text, passes the result to a model's static fromJson and compares single fields or the toJson
 * output. The platform statistics fill missing values with 0 or an empty text, while the older
 * data centre's rankings keep null. Warnings from the JSON reader go through a sink into one
 * shared array, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { FleetTruckRankModel } from './fleet_truck_rank_model'
import { OwnerRank, OwnerRankModel } from './owner_rank_model'
import {
  PlatformStatsModel,
  PlatformTruckRankModel,
  PlatformTruckTeamRankModel,
} from './platform_rank_models'

const warnings: string[] = []
beforeEach(() => {
  // Emptied in place because the array is a const that the sink below keeps pushing to.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
afterEach(() => setJsonWarningSink(null))

const decode = (text: string) => parsePlatformJson(text)

describe('platform statistics', () => {
  it.each([
    {
      name: 'truck ranking',
      read: PlatformTruckRankModel.fromJson,
      json: {
        truck_number: '',
        waybill_volume_12mm: 0,
        payment_amount_12mm: 0,
        carried_day: 0,
        waybill_qty: 0,
        ranking: 0,
      },
    },
    {
      name: 'fleet ranking',
      read: PlatformTruckTeamRankModel.fromJson,
      json: {
        truck_team: '',
        waybill_volume_12mm: 0,
        truck_team_income_12mm: 0,
        payment_amount_12mm: 0,
        route_area: null,
        set_up_time: 0,
        truck_qty: 0,
        actual_volume: 0,
        waybill_qty: 0,
        ranking: 0,
      },
    },
    {
      name: 'platform figures',
      read: PlatformStatsModel.fromJson,
      json: {
        truck_number: 0,
        truck_number_actual_volume: 0,
        truck_team: 0,
        truck_team_actual_volume: 0,
        shipper_number: 0,
        shipper_number_actual_volume: 0,
      },
    },
  ])('the $name read from {} is all zeros and empty names, written in key order', ({ read, json }) => {
    // The function is called detached from its class, so fromJson has to name its class rather
    // than rely on `this`.
    const record = read(decode('{}'))
    expect(record.toJson()).toStrictEqual(json)
    // toStrictEqual ignores the order of object keys, so the order is compared separately as two
    // arrays.
    expect(Object.keys(record.toJson())).toStrictEqual(Object.keys(json))
    expect(warnings).toStrictEqual([])
  })

  it('truck_number is a plate in the truck ranking and a count in the platform figures', () => {
    expect(
      PlatformTruckRankModel.fromJson(decode('{"truck_number": "沪A12345", "carried_day": 120}')).truckNumber,
    ).toBe('沪A12345')
    // toMatchObject looks only at the two keys named here; the other figures are not compared.
    expect(
      PlatformStatsModel.fromJson(
        decode('{"truck_number": 5230, "shipper_number_actual_volume": 1200.5}'),
      ).toJson(),
    ).toMatchObject({
      truck_number: 5230,
      shipper_number_actual_volume: 1200.5,
    })
  })

  it('a null figure reads as 0, a plate sent as a number as "" with a warning', () => {
    const rank = PlatformTruckRankModel.fromJson(
      decode('{"truck_number": 88, "ranking": null, "waybill_qty": 12}'),
    )
    // The number 88 is not turned into the text "88": a value of the wrong kind falls back to the
    // default and warns. The null ranking falls back silently, which is why exactly one warning is
    // expected.
    expect([rank.truckNumber, rank.ranking, rank.waybillQty]).toStrictEqual(['', 0, 12])
    expect(warnings).toHaveLength(1)
  })
})

describe('rankings of the older data centre', () => {
  it('the shipper ranking writes its keys in order and data only when there', () => {
    const model = OwnerRankModel.fromJson(
      decode(
        '{"msg": "成功", "code": 200, "data": [{"shipperName": "翎渡", "cooperateDay": 1370, "ranking": 2}]}',
      ),
    )
    // Six keys are missing from the input, yet each is written as null and not as 0, so an unknown
    // figure stays distinct from a real zero.
    expect(model.data?.[0]?.toJson()).toStrictEqual({
      shipperName: '翎渡',
      waybillVolume12mm: null,
      waybillQty: null,
      truckTeamQty: null,
      driverQty: null,
      truckQty: null,
      cooperateDay: 1370,
      routeQty: null,
      ranking: 2,
    })
    expect(Object.keys(model.toJson())).toStrictEqual(['msg', 'code', 'data'])
    // toStrictEqual tells an absent key from one set to undefined, so `data` must be left out
    // altogether, while the unset `msg` is still written as null.
    expect(new OwnerRankModel({ code: 200 }).toJson()).toStrictEqual({ msg: null, code: 200 })
    expect(new OwnerRank().shipperName).toBeNull()
  })

  it('a fleet ranking without data has none for the callers to show', () => {
    const model = FleetTruckRankModel.fromJson(decode('{"msg": "成功", "code": 200, "data": null}'))
    // An explicit null stays null and does not become an empty list, so callers need the optional
    // chaining used below.
    expect(model.data).toBeNull()
    expect(
      FleetTruckRankModel.fromJson(
        decode('{"code": 200, "data": [{"truckTeam": "王队长车队", "waybillQty": 410}]}'),
      ).data?.[0]?.toJson(),
    ).toStrictEqual({
      truckTeam: '王队长车队',
      truckName: null,
      waybillVolume: null,
      carriedDay: null,
      waybillQty: 410,
      ranking: null,
    })
  })
})
