/*
 * Checks how map provider results are read and turned into the app's places. The cases feed raw
 * JSON through the fromJson methods and compare the parsed fields, the converted places or the
 * written JSON. They fix the tolerant rules in particular: values of the wrong type become null,
 * unreadable points become null and unreadable distances become 0.
 */
import { describe, expect, it } from 'vitest'
import { parsePlatformJson } from '@runtime'
import {
  AddressComponent,
  GisPoiData,
  SearchPoi,
  SearchPoiLisModel,
  SearchPoiListModel,
  locationToLatLng,
} from './gis_poi_list_model'

/**
 * Parses through the platform's own reader, so the cases start from JSON text as a payload would.
 */
const json = (text: string) => parsePlatformJson(text)

describe('locationToLatLng', () => {
  // The expected pair is latitude first, the reverse of the text: '108.94,34.34' gives [34.34,
  // 108.94]. The second case uses 0 and a negative value, so a truthiness check on the numbers
  // would fail here.
  it.each([
    { text: '108.94,34.34', point: [34.34, 108.94] },
    { text: '-0.5,0', point: [0, -0.5] },
    { text: '108.94', point: null },
    { text: '1,2,3', point: null },
    { text: '', point: null },
    { text: 'east,34.34', point: null },
    { text: '108.94,', point: null },
  ])('"$text" gives $point', ({ text, point }) => {
    const p = locationToLatLng(text)
    expect(p == null ? null : [p.latitude, p.longitude]).toStrictEqual(point)
  })
})

describe('provider texts', () => {
  // Each case checks two stages: kept is the text stored on the record, distance the whole number
  // on the place. For 152.8 these are '152.8' and 152. The value -3.7 gives -3, which tells
  // truncation from rounding down.
  it.each([
    { name: 'a number', raw: '{"userdistance": 152.8}', kept: '152.8', distance: 152 },
    { name: 'an integer', raw: '{"userdistance": 12}', kept: '12', distance: 12 },
    { name: 'a text', raw: '{"userdistance": "99.9"}', kept: '99.9', distance: 99 },
    { name: 'an empty list', raw: '{"userdistance": []}', kept: null, distance: 0 },
    { name: 'a text that is no number', raw: '{"userdistance": "far"}', kept: 'far', distance: 0 },
    { name: 'a negative text', raw: '{"userdistance": "-3.7"}', kept: '-3.7', distance: -3 },
  ])('userdistance as $name', ({ raw, kept, distance }) => {
    const poi = SearchPoi.fromJson(json(raw))
    expect(poi.userdistance).toBe(kept)
    const list = SearchPoiLisModel.fromJson({ pois: [json(raw)] }).toPoiList()
    expect(list[0]?.distance).toBe(distance)
  })

  it('reads [] and other non-texts as null and keeps real texts', () => {
    // adcode is a number here and still becomes null: only distances accept numbers, while codes
    // have to arrive as strings.
    const a = AddressComponent.fromJson(
      json('{"city": "西安市", "township": [], "adcode": 610113, "streetNumber": [], "province": {"x": 1}}'),
    )
    expect([a.city, a.township, a.adcode, a.streetNumber, a.province]).toStrictEqual(['西安市', null, null, null, null])
  })

  it('reads lists only from lists and nested records only from objects', () => {
    // A wrong type gives null but an empty list stays [], so the two remain distinguishable after
    // parsing.
    expect(SearchPoiLisModel.fromJson({ pois: 'none' }).pois).toBeNull()
    expect(SearchPoiLisModel.fromJson({ pois: [] }).pois).toStrictEqual([])
    expect(GisPoiData.fromJson(null)).toMatchObject({ addressComponent: null, pois: null })
    expect(GisPoiData.fromJson({ addressComponent: [] }).addressComponent).toBeNull()
  })
})

describe('conversion to places', () => {
  // The second place has [] for both address and location, the provider's way of writing an empty
  // text.
  const search = SearchPoiLisModel.fromJson(
    json(`{"keywords": "科技路", "pois": [
      {"name": "科技路站", "address": "科技路1号", "location": "108.88,34.23", "pname": "陕西省", "cityname": "西安市",
       "citycode": "029", "adname": "雁塔区", "adcode": "610113", "userdistance": 152.8},
      {"name": "无坐标", "address": [], "location": []}
    ]}`),
  )

  it('maps every search field onto the place and leaves the rest null', () => {
    const [first, second] = search.toPoiList()
    // toStrictEqual on the whole object also catches a field filled by mistake: provinceCode, tel,
    // poiId and businessArea have no source in the conversion and must be null.
    expect(first?.toJson()).toStrictEqual({
      address: '科技路1号',
      title: '科技路站',
      latLng: { latitude: 34.23, longitude: 108.88 },
      cityName: '西安市',
      cityCode: '029',
      provinceName: '陕西省',
      provinceCode: null,
      tel: null,
      poiId: null,
      businessArea: null,
      distance: 152,
      adName: '雁塔区',
      adCode: '610113',
    })
    // A place without coordinates is kept with a null latLng, not dropped from the list.
    expect(second).toMatchObject({ title: '无坐标', address: null, latLng: null, distance: 0 })
  })

  it('gives an empty list when the search has no places', () => {
    expect(SearchPoiLisModel.fromJson({ keywords: 'x' }).toPoiList()).toStrictEqual([])
    expect(GisPoiData.fromJson({}).toPoiList()).toStrictEqual([])
  })

  // The same place is read with and without an address component. Only the five administrative
  // values may change; title, address, distance and point must come out equal in both runs.
  it.each([
    {
      name: 'with',
      raw: `{"addressComponent": {"province": "陕西省", "city": "西安市", "citycode": "029", "district": "雁塔区", "adcode": "610113"},
             "pois": [{"name": "小寨", "address": "长安中路", "location": "108.94,34.22", "userdistance": "35"}]}`,
      admin: ['陕西省', '西安市', '029', '雁塔区', '610113'],
    },
    {
      name: 'without',
      raw: '{"pois": [{"name": "小寨", "address": "长安中路", "location": "108.94,34.22", "userdistance": "35"}]}',
      admin: [null, null, null, null, null],
    },
  ])('takes the administrative names from the one address component ($name one)', ({ raw, admin }) => {
    const [p] = GisPoiData.fromJson(json(raw)).toPoiList()
    expect([p?.provinceName, p?.cityName, p?.cityCode, p?.adName, p?.adCode]).toStrictEqual(admin)
    expect([p?.title, p?.address, p?.distance, p?.latLng?.latitude, p?.latLng?.longitude]).toStrictEqual([
      '小寨',
      '长安中路',
      35,
      34.22,
      108.94,
    ])
  })

  it('reads the next page of a search as platform places', () => {
    // These places have title, lat and lng instead of name and location, so they are read by
    // Poi.fromJson without a conversion step.
    const more = SearchPoiListModel.fromJson(json('{"pois": [{"title": "t", "lat": 1.5, "lng": 2}]}'))
    expect(more.pois?.map((p) => [p.title, p.latLng?.latitude, p.latLng?.longitude])).toStrictEqual([['t', 1.5, 2]])
    expect(SearchPoiListModel.fromJson({}).pois).toBeNull()
  })

  it('writes nested records and lists only when present, keys in order', () => {
    const a = AddressComponent.fromJson({ city: 'c' })
    // Comparing the key array checks order as well as presence; streetNumber is missing because it
    // is null.
    expect(Object.keys(a.toJson())).toStrictEqual([
      'city',
      'province',
      'adcode',
      'district',
      'towncode',
      'country',
      'township',
      'citycode',
    ])
    expect(Object.keys(SearchPoiLisModel.fromJson({}).toJson())).not.toContain('pois')
    // An empty list is still written, whereas the absent addressComponent leaves no key.
    expect(GisPoiData.fromJson({ pois: [] }).toJson()).toStrictEqual({ pois: [] })
  })
})
