/*
 * Checks how points and places are read, compared, copied and written as text. JSON cases go
 * through `place`, which parses the text and builds a `Poi`, so parser and reader are tested
 * together; other cases build the records directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { LatLng, Poi } from './poi'

// Some cases feed values that do not fit their field, so warnings are swallowed here; these tests
// look only at the resulting values.
beforeEach(() => setJsonWarningSink(() => undefined))
afterEach(() => setJsonWarningSink(null))

const place = (json: string) => Poi.fromJson(parsePlatformJson(json))

describe('LatLng', () => {
  // Longitude comes first in the text although the constructor takes latitude first. Whole values
  // get ".0", so 117 becomes "117.0" and 0 becomes "0.0".
  it.each([
    { lat: 39.9, lng: 116.4, text: '116.4,39.9' },
    { lat: 39.9, lng: 117, text: '117.0,39.9' },
    { lat: -0.5, lng: 0, text: '0.0,-0.5' },
  ])('($lat, $lng) is sent as $text', ({ lat, lng, text }) => {
    expect(new LatLng(lat, lng).toLatLngString()).toBe(text)
  })

  it('writes both coordinates and its text form', () => {
    const p = new LatLng(39.9, 117)
    expect(p.toJson()).toStrictEqual({ latitude: 39.9, longitude: 117 })
    expect(p.toString()).toBe('LatLng{latitude: 39.9, longitude: 117.0}')
  })

  it('is equal to a point with the same coordinates, with the same hash, and to nothing else', () => {
    expect(new LatLng(34.1, 108.9).equals(new LatLng(34.1, 108.9))).toBe(true)
    expect(new LatLng(34.1, 108.9).hashCode()).toBe(new LatLng(34.1, 108.9).hashCode())
    expect(new LatLng(34.1, 108.9).equals(new LatLng(108.9, 34.1))).toBe(false)
    // A place is not equal to its own point, because `equals` demands a `LatLng` instance before
    // it looks at coordinates.
    expect(new LatLng(1, 2).equals(new Poi({ latLng: new LatLng(1, 2) }))).toBe(false)
  })

  it.each([
    { raw: null, point: null },
    { raw: {}, point: null },
    { raw: { latitude: 1.5, longitude: 2 }, point: [1.5, 2] },
  ])('fromJson of $raw', ({ raw, point }) => {
    const p = LatLng.fromJson(raw)
    expect(p == null ? null : [p.latitude, p.longitude]).toStrictEqual(point)
  })
})

describe('Poi.fromJson', () => {
  // An empty `latLng` object reads as null and so falls back to `lat` and `lng`, giving 1.5 and
  // 2.5. A filled one wins outright: the stray `lat` of 1 in the last case is ignored.
  it.each([
    { name: 'flat lat and lng', json: '{"address": "a", "lat": 34.1, "lng": 108.9}', point: [34.1, 108.9] },
    { name: 'no position keys', json: '{}', point: [0, 0] },
    { name: 'an empty latLng object', json: '{"latLng": {}, "lat": 1.5, "lng": 2.5}', point: [1.5, 2.5] },
    {
      name: 'a latLng object',
      json: '{"latLng": {"latitude": 30.5, "longitude": 120.1}, "lat": 1}',
      point: [30.5, 120.1],
    },
  ])('takes its point from $name', ({ json, point }) => {
    const p = place(json).latLng
    expect(p == null ? null : [p.latitude, p.longitude]).toStrictEqual(point)
  })

  // Number and numeric text both end as a number. "far" cannot be parsed and a missing key is
  // parsed as empty text; both give null.
  it.each([
    { json: '{"distance": "12.5"}', distance: 12.5 },
    { json: '{"distance": 152.8}', distance: 152.8 },
    { json: '{"distance": "far"}', distance: null },
    { json: '{}', distance: null },
  ])('reads distance from $json', ({ json, distance }) => {
    expect(place(json).distance).toBe(distance)
  })

  it('turns any address or title into its text', () => {
    const p = place('{"address": 12, "title": true, "cityName": 5}')
    // `address` and `title` accept other kinds and take their text, but `cityName` accepts only
    // text, so 5 becomes null.
    expect([p.address, p.title, p.cityName]).toStrictEqual(['12', 'true', null])
  })
})

describe('Poi members', () => {
  // The blank between address and title stays even when one or both are missing, hence ' ' for an
  // empty place. A city equal to its province is written once.
  it.each([
    { name: 'all absent', p: new Poi(), full: ' ', only: ' ' },
    {
      name: 'province and city differ',
      p: new Poi({ provinceName: '陕西省', cityName: '西安市', address: '长安路', title: '站' }),
      full: '陕西省西安市长安路 站',
      only: '长安路 站',
    },
    {
      name: 'province and city the same',
      p: new Poi({ provinceName: '北京市', cityName: '北京市', address: '长安街', title: '' }),
      full: '北京市长安街 ',
      only: '长安街 ',
    },
  ])('address texts with $name', ({ p, full, only }) => {
    expect([p.fullAddress, p.onlyAddress]).toStrictEqual([full, only])
  })

  it('copyWith replaces the given names and keeps every other field, tel and the point included', () => {
    const point = new LatLng(1, 2)
    const p = new Poi({
      address: 'a',
      title: 't',
      tel: '010',
      cityName: 'c',
      poiId: 'p1',
      distance: 5,
      latLng: point,
    })
    // A null change means "keep", not "clear": `address` stays 'a' and only the title changes.
    const copy = p.copyWith({ title: 'new', address: null })
    expect(copy.toJson()).toStrictEqual({ ...p.toJson(), title: 'new' })
    // The copy is shallow and shares the point object, whose coordinates are readonly.
    expect(copy.latLng).toBe(point)
    expect(p.title).toBe('t')
  })

  it('writes the thirteen keys in order with no point as null', () => {
    const json = new Poi({ title: 't' }).toJson()
    expect(Object.keys(json)).toStrictEqual([
      'address',
      'title',
      'latLng',
      'cityName',
      'cityCode',
      'provinceName',
      'provinceCode',
      'tel',
      'poiId',
      'businessArea',
      'distance',
      'adName',
      'adCode',
    ])
    expect(json.latLng).toBeNull()
  })

  // Coordinates are printed with ".0" when whole, but `distance` is printed as it is: 3, not 3.0.
  it('has a text form with every field', () => {
    expect(new Poi({ address: 'a', latLng: new LatLng(1, 2.5), distance: 3 }).toString()).toBe(
      'Poi{address: a, title: null, latLng: LatLng{latitude: 1.0, longitude: 2.5}, cityName: null, cityCode: null, ' +
        'provinceName: null, provinceCode: null, tel: null, poiId: null, businessArea: null, distance: 3, adName: null, adCode: null}',
    )
  })
})
