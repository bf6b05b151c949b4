/*
 * Checks what a caller gets back from the JSON converter: a converted value, the same object,
 * null, or an empty list. A failure does not reach the caller as an exception but as a log line,
 * so a spy on the logger collects the lines and the tables state for each row whether there should
 * be one. The shared converter and its class table serve the cases, except one that brings its own
 * table. The last group covers the province tree records: reading, writing back and equality.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePlatformJson } from '@runtime'
import { RoutePermission } from '@/model/common/route_permission'
import { SiteInfo } from '@/model/common/site_info'
import { Area, City, Province } from '@/model/common/position_dict'
import { QLogger } from '@/util/q_logger'
import {
  JsonConvert,
  JsonConvertClassCollection,
  jsonConvert,
  jsonConvertClassCollection,
  JsonTypes,
  type JsonType,
} from './json_convert_content'

/**
 * Emptied before each test, so printed[0] is the first line logged by the running test alone.
 */
let printed: string[] = []
beforeEach(() => {
  printed = []
  vi.spyOn(QLogger, 'print').mockImplementation((v) => void printed.push(String(v)))
})
afterEach(() => vi.restoreAllMocks())

/**
 * The name selects the builder in the class table, while the class itself serves the instanceof
 * check that lets a finished record through.
 */
const SITE = JsonTypes.record('SiteInfo', SiteInfo)

describe('convert by type', () => {
  // A null result has two meanings, and prints tells them apart. Text that is no number gives null
  // silently for int and num, but double throws inside the converter, which logs it and then
  // returns null.
  it.each<{ name: string; type: JsonType<unknown>; value: unknown; out: unknown; prints?: boolean }>([
    { name: 'a number to text', type: JsonTypes.string, value: 0, out: '0' },
    { name: 'a boolean to text', type: JsonTypes.string, value: false, out: 'false' },
    { name: 'a text as it is', type: JsonTypes.string, value: '0', out: '0' },
    { name: 'a whole-number text to int', type: JsonTypes.int, value: '42', out: 42 },
    { name: 'a real text to int, truncated', type: JsonTypes.int, value: '12.7', out: 12 },
    { name: 'a negative real to int, toward zero', type: JsonTypes.int, value: -12.7, out: -12 },
    { name: 'a non-number to int', type: JsonTypes.int, value: 'abc', out: null },
    { name: 'an integer already', type: JsonTypes.int, value: 7, out: 7 },
    { name: 'a text to num', type: JsonTypes.num, value: '2.5', out: 2.5 },
    { name: 'a non-number to num', type: JsonTypes.num, value: 'x1', out: null },
    { name: 'a text to double', type: JsonTypes.double, value: '3', out: 3 },
    { name: 'a non-number to double fails', type: JsonTypes.double, value: 'three', out: null, prints: true },
    { name: 'the number 1 to bool', type: JsonTypes.bool, value: 1, out: true },
    { name: 'the text 0 to bool', type: JsonTypes.bool, value: '0', out: false },
    { name: 'the text true to bool', type: JsonTypes.bool, value: 'true', out: true },
    { name: 'the text yes to bool', type: JsonTypes.bool, value: 'yes', out: false },
    { name: 'a map kept as it is', type: JsonTypes.map, value: { a: 1 }, out: { a: 1 } },
    { name: 'null to anything', type: JsonTypes.int, value: null, out: null },
    { name: 'a record from a non-map fails', type: SITE, value: [1], out: null, prints: true },
  ])('$name', ({ type, value, out, prints = false }) => {
    // The strict comparison also fails on a right value of the wrong type, such as 0 in place of
    // '0'.
    expect(jsonConvert.convert(type, value)).toStrictEqual(out)
    expect(printed.length > 0).toBe(prints)
  })

  it('reads a date-time and refuses a text that is none', () => {
    // The text names no zone and getHours reads the local clock, so the date-time is expected to
    // be taken as local time.
    expect(jsonConvert.convert(JsonTypes.dateTime, '2024-05-06 07:08:09')?.getHours()).toBe(7)
    expect(jsonConvert.convert(JsonTypes.dateTime, '6 May')).toBeNull()
    // The valid text before it logs nothing, so the first line belongs to '6 May'.
    expect(printed[0]).toMatch(/^asT<DateTime> /)
  })

  it('builds a registered record and returns one that already is that record', () => {
    const permission = jsonConvert.convert(JsonTypes.record('RoutePermission', RoutePermission), {
      routeId: 'R1',
      siteIds: ['S'],
    })
    expect(permission).toBeInstanceOf(RoutePermission)
    expect(permission?.siteIds).toEqual(['S'])
    // Identity matters here: a value that passes the type's own check is returned before any
    // builder runs, so no second record is made.
    expect(jsonConvert.convert(JsonTypes.record('RoutePermission', RoutePermission), permission)).toBe(
      permission,
    )
  })

  it('a record builder keeps the digits of 19-digit ids', () => {
    // This id is beyond 2^53, and a plain number would turn it into 1910000000000000000. The
    // digits survive because the converter hands the builder the parsed object itself, to which
    // the parser's number texts are tied.
    const site = jsonConvert.convert(SITE, parsePlatformJson('{"id": 1910000000000000001, "siteLat": 31.0}'))
    expect([site?.id, site?.siteLat]).toEqual(['1910000000000000001', 31])
  })

  it('a name outside the table cannot be converted and says so', () => {
    class Stranger {}
    // An empty map would be valid input for a builder, so the missing table entry is what makes
    // this fail.
    expect(jsonConvert.convert(JsonTypes.record('Stranger', Stranger), {})).toBeNull()
    expect(printed[0]).toContain('asT<Stranger> Stranger unimplemented,you can try running the app again')
  })

  it('the table names the seven records', () => {
    for (const name of [
      'Province',
      'City',
      'Area',
      'RoutePermission',
      'SiteInfo',
      'ShipperProductMeansConfig',
      'SiteCategoryList',
    ]) {
      expect(jsonConvertClassCollection.containsKey(name)).toBe(true)
    }
    expect(jsonConvertClassCollection.containsKey('HomeRoute')).toBe(false)
  })

  it('a converter with its own table builds only what that table names', () => {
    const convert = new JsonConvert(new JsonConvertClassCollection([['Area', Area.fromJson]]))
    expect(convert.convert(JsonTypes.record('Area', Area), { id: 1, areaName: '江宁区' })?.toJson()).toEqual({
      id: '1',
      areaName: '江宁区',
    })
    // The shared table does know SiteInfo; null shows that a converter looks only in the table it
    // was given.
    expect(convert.convert(SITE, {})).toBeNull()
  })
})

describe('convertListNotNull', () => {
  // Null stays null, while a failure gives an empty list, so only the log separates a failed list
  // from one that was empty. One bad element discards the whole list: S1 is lost although it
  // converts.
  it.each<{ name: string; value: unknown; out: unknown; prints: boolean }>([
    { name: 'absent', value: null, out: null, prints: false },
    { name: 'empty', value: [], out: [], prints: false },
    { name: 'not a list', value: { id: 'S1' }, out: [], prints: true },
    { name: 'a null element', value: [{ id: 'S1' }, null], out: [], prints: true },
    { name: 'an element that is no map', value: [{ id: 'S1' }, 'S2'], out: [], prints: true },
  ])('$name', ({ value, out, prints }) => {
    expect(jsonConvert.convertListNotNull(SITE, value)).toStrictEqual(out)
    expect(printed.length > 0).toBe(prints)
  })

  it('converts every element in order', () => {
    const sites = jsonConvert.convertListNotNull(SITE, [{ id: 'S1', siteName: '一号站' }, { id: 'S2' }])
    expect(sites?.map((s) => [s.id, s.siteName])).toEqual([
      ['S1', '一号站'],
      ['S2', null],
    ])
    // '1' matches as an integer, while 2.9 and '3.2' are read as decimals and cut to 2 and 3.
    expect(jsonConvert.convertListNotNull(JsonTypes.int, ['1', 2.9, '3.2'])).toEqual([1, 2, 3])
  })
})

describe('province tree records', () => {
  // Ids come both as text and as number, and the second city has neither a name nor areas, so one
  // tree covers the mixed and the missing fields.
  const tree = parsePlatformJson(
    '{"id": "320000", "provinceName": "江苏省", "cityRspDTOList": [{"id": 320500, "cityName": "苏州市", "areaRspDTOList": [{"id": "320583", "areaName": "昆山市"}]}, {"id": "320100"}]}',
  )

  it('reads missing texts as empty and missing lists as empty', () => {
    const p = Province.fromJson(tree)
    expect(p.cityList.map((c) => [c.id, c.cityName, c.areaList.length])).toEqual([
      ['320500', '苏州市', 1],
      ['320100', '', 0],
    ])
    // Writing the tree and reading it again must lose nothing, so toJson has to use keys that
    // fromJson understands.
    expect(Province.fromJson(p.toJson()).toJson()).toEqual(p.toJson())
  })

  // Id, name and kind decide equality; the areas below a city do not, as the first pair differs in
  // them and is still equal.
  it.each([
    {
      name: 'same id and name',
      a: new City('1', '苏州市'),
      b: new City('1', '苏州市', [new Area('9', 'x')]),
      equal: true,
    },
    { name: 'other name', a: new City('1', '苏州市'), b: new City('1', '无锡市'), equal: false },
    { name: 'other kind', a: new Area('1', '苏州市'), b: new City('1', '苏州市'), equal: false },
  ])('equality: $name', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal)
    // Hash codes are compared for equal pairs only, since unequal records may share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode())
  })
})
