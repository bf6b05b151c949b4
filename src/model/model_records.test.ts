/*
 * Checks how a range of record classes read platform JSON and write it back: defaults for absent
 * keys, values of the wrong kind, and keys whose name or order matters. The cases parse a JSON
 * text with `decode`, pass it to a `fromJson`, then compare fields or the result of `toJson`. They
 * share one `warnings` array, filled by a sink that is set before each test and taken off after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { RoutePermission } from '@/model/common/route_permission'
import { ShipperProductMeansConfig } from '@/model/common/shipper_product_means_config'
import { SiteInfo } from '@/model/common/site_info'
import { HistoryPriceListModel } from '@/model/data/history_price_list_model'
import { SimilarityRoute } from '@/model/data/similarity_route_list_model'
import { ShipperWaybillStat } from '@/model/freight/shipper_waybill_stat'
import { AddressBook } from '@/model/home/address_book_list_model'
import { ShareInfoModel } from '@/model/main/share_info_model'
import { AuthCaptainListModel } from '@/model/mine/auth_captain_list_model'

const warnings: string[] = []
beforeEach(() => {
  // Emptied in place, because the sink's closure and the assertions hold this same array; warnings
  // of an earlier test would otherwise count in the next one.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
afterEach(() => setJsonWarningSink(null))

/**
 * The inputs stay JSON texts so that spellings such as 1.0 reach the platform parser as written; a
 * TypeScript object literal would already have made it 1.
 */
const decode = (text: string) => parsePlatformJson(text)

describe('route permissions', () => {
  it('reads absent id lists as empty and writes them as lists', () => {
    const p = RoutePermission.fromJson(decode('{"routeId": "r", "deviceConnectionServerFlag": 1.0}'))
    expect([p.seeCaptainIdList, p.siteIds, p.deviceConnectionServerFlag]).toStrictEqual([[], [], 1])
    const json = p.toJson()
    expect([json.seeCaptainIdList, json.siteIds]).toStrictEqual([[], []])
    // Two keys went in and 30 come out, so absent fields are written too. Adding or dropping a key
    // in `toJson` has to change this number.
    expect(Object.keys(json)).toHaveLength(30)
  })

  it('keeps the site ids that are texts when one is not', () => {
    // The number 2 is dropped, not turned into '2', and the order of the remaining texts is kept.
    expect(RoutePermission.fromJson(decode('{"siteIds": ["s1", 2, "s3"]}')).siteIds).toStrictEqual([
      's1',
      's3',
    ])
  })
})

describe('shipper statistics', () => {
  it('reads every number 0 from nothing and adds shipped and in progress', () => {
    const stat = ShipperWaybillStat.fromJson(decode('{"shippedCount": 2, "progressCount": 3.0}'))
    // 2 shipped + 3.0 in progress = 5.
    expect(stat.transportCount).toBe(5)
    // `Object.values` follows the order in which `toJson` sets its keys, so this also fixes the
    // place of the one null: first, before the eleven figures that default to 0.
    expect(Object.values(ShipperWaybillStat.fromJson({}).toJson())).toStrictEqual([
      null,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
    ])
    // Without any input the sum must still be 0, not NaN.
    expect(new ShipperWaybillStat().transportCount).toBe(0)
  })

  it('reads a count sent as text as 0 with a warning', () => {
    expect(ShipperWaybillStat.fromJson(decode('{"todayCount": "3"}')).todayCount).toBe(0)
    // Comparing the whole array fixes the wording of the message and also that the one bad field
    // warns exactly once.
    expect(warnings).toStrictEqual(['ShipperWaybillStat.todayCount: expected number, got string 3'])
  })
})

describe('production means and sites', () => {
  it('reads absent site lists as empty and writes them so; the category list only when there', () => {
    const c = ShipperProductMeansConfig.fromJson(decode('{"id": "c", "commissionRate": {"a": 1}}'))
    const json = c.toJson()
    expect([json.siteList, json.siteNameList, json.commissionRate]).toStrictEqual([[], [], { a: 1 }])
    expect(json).not.toHaveProperty('siteCategoryList')
    expect(
      ShipperProductMeansConfig.fromJson(decode('{"siteNameList": ["A", "B"]}')).siteNameList.join(','),
    ).toBe('A,B')
  })

  it('writes a site without category list without the key, and reads a quoted latitude as absent', () => {
    // "30.1" spells a number but is not converted, and the bad field does not cost the record its
    // name.
    const site = SiteInfo.fromJson(decode('{"siteName": "S", "siteLat": "30.1"}'))
    expect(site.toJson()).not.toHaveProperty('categoryList')
    expect([site.siteLat, site.siteName]).toStrictEqual([null, 'S'])
  })

  it("writes each file's category in its own key order", () => {
    // Both classes hold categories with the same three fields, but `id` comes first here and last
    // under `SiteInfo`. `Object.keys` returns insertion order, so reordering either literal, or
    // letting both share one `toJson`, fails this test.
    const c = ShipperProductMeansConfig.fromJson(
      decode('{"siteCategoryList": [{"categoryList": [{"id": "1"}]}]}'),
    )
    const s = SiteInfo.fromJson(decode('{"categoryList": [{"id": "1"}]}'))
    expect(
      Object.keys((c.toJson().siteCategoryList as Array<{ categoryList: object[] }>)[0]!.categoryList[0]!),
    ).toStrictEqual(['id', 'categoryCode', 'categoryName'])
    expect(Object.keys((s.toJson().categoryList as object[])[0]!)).toStrictEqual([
      'categoryCode',
      'categoryName',
      'id',
    ])
  })
})

describe('data-center rows', () => {
  it('reads the rates under their capitalised keys only', () => {
    // The input mixes the spellings on purpose: `Max_` is matched and gives 5.5, while the
    // lower-case `average_` is ignored, so its 3 never arrives and the field stays null.
    const model = HistoryPriceListModel.fromJson(
      decode('{"code": "0", "data": [{"Max_freight_rate_12m": 5.5, "average_freight_rate_12m": 3}]}'),
    )
    const row = model.data?.[0]
    expect([row?.maxFreightRate12m, row?.averageFreightRate12m]).toStrictEqual([5.5, null])
    // The minimum is the exception, written in lower case. If the row were missing, the empty
    // object would give no keys and fail the comparison.
    expect(Object.keys(row?.toJson() ?? {})).toStrictEqual([
      'from_address',
      'receiver_address',
      'route_id_35',
      'shipper_enterprise_name',
      'shipper_enterprise_id_35',
      'unit',
      'Average_freight_rate_12m',
      'Max_freight_rate_12m',
      'min_freight_rate_12m',
    ])
  })

  it('reads a similar route under one set of keys and writes it under another', () => {
    const row = SimilarityRoute.fromJson(
      decode('{"goods_name1": "煤", "estimation_volume": 30.5, "truck_type": "厢式", "price": 88}'),
    )
    const json = row.toJson()
    expect([json.goods_name, json.estimationVolume, json.truckType, json.price]).toStrictEqual([
      '煤',
      30.5,
      '厢式',
      88,
    ])
    expect(json).not.toHaveProperty('goods_name1')
    // Reading the record's own output back loses the three renamed values, since `goods_name`,
    // `estimationVolume` and `truckType` are not keys the reader looks for. `price` is left out of
    // this check because its key is the same both ways.
    const again = SimilarityRoute.fromJson(json)
    expect([again.goodsName, again.estimationVolume, again.truckType]).toStrictEqual([null, null, null])
    expect(SimilarityRoute.fromJson(decode('{"goods_name": "煤"}')).goodsName).toBeNull()
  })
})

describe('captains, shares and addresses', () => {
  it('reads a captain type of any kind as text and a numeric code as absent', () => {
    // The id exceeds 9007199254740991, the largest safe integer, so a detour through a number
    // would change its last digits; it has to stay text throughout.
    const model = AuthCaptainListModel.fromJson(
      decode('{"code": 0, "data": [{"type": 2, "bizAccountId": "9007199254740993123"}]}'),
    )
    expect([model.code, model.data?.[0]?.type, model.data?.[0]?.bizAccountId]).toStrictEqual([
      null,
      '2',
      '9007199254740993123',
    ])
    // An absent `data` stays null here, unlike the id lists of `RoutePermission`, which become [].
    expect(AuthCaptainListModel.fromJson(decode('{"code": "0"}')).data).toBeNull()
  })

  it("keeps a share record's createBy as it came", () => {
    const model = ShareInfoModel.fromJson(
      decode('{"code": "0", "data": {"id": "s1", "createBy": {"name": "x", "n": [1]}}}'),
    )
    // `toMatchObject` tolerates the other keys the record writes; only the id and the nested
    // value, array included, are fixed.
    expect(model.toJson().data).toMatchObject({ id: 's1', createBy: { name: 'x', n: [1] } })
  })

  it('copies an address-book entry with a new address and name', () => {
    const entry = AddressBook.fromJson(
      decode('{"id": "1", "locationAddress": "a", "locationName": "n", "locationLat": 30, "shipperId": "s"}'),
    )
    const copy = entry.copyWith('b', 'm')
    // Spreading the original's JSON and overriding two keys proves that the remaining fields, such
    // as `id` and `shipperId`, are carried over.
    expect(copy.toJson()).toStrictEqual({ ...entry.toJson(), locationAddress: 'b', locationName: 'm' })
    // The copy must leave its source untouched.
    expect(entry.locationAddress).toBe('a')
  })
})
