/*
 * Drives the controller through a headless runtime, so page arguments, lazy registration and the
 * result of closing the page are exercised without rendering. Two pure helpers, the city label and
 * the conversion of an address-book entry to a place, are tested directly. The other tests open
 * the route with arguments, call a handler and then read the controller's fields or await the
 * result of the push. The runtime and the address-book mock are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { find, lazyPut, push, resetRuntime, startRuntime } from '@runtime'
import { AddressBook } from '@/model/home/address_book_list_model'
import { AddressComponent } from '@/model/home/gis_poi_list_model'
import { LatLng, Poi } from '@/model/main/poi'
import {
  cityLabelOf,
  poiOfAddressBook,
  SendChooseAddressLogic,
  type AddressBookOpener,
} from './send_choose_address_logic'

let openBook: ReturnType<typeof vi.fn<AddressBookOpener>>

beforeEach(() => {
  // By default the book answers undefined, as when the user closes it without choosing. A test
  // that needs an entry overrides this with mockResolvedValue.
  openBook = vi.fn<AddressBookOpener>(async () => undefined)
  startRuntime({
    headless: true,
    initialRoute: '/send_out_goods',
    routes: [
      { name: '/send_out_goods', page: () => null },
      {
        name: '/send_choose_address',
        page: () => null,
        binding: {
          // The factory reads openBook when it runs, so it gets the mock of the current test and
          // not one captured earlier.
          dependencies: () => lazyPut(SendChooseAddressLogic, () => new SendChooseAddressLogic(openBook)),
        },
      },
    ],
  })
})
// Without the reset a controller or route from one test could still be found by the next.
afterEach(() => resetRuntime())

function open(args: Record<string, unknown>) {
  // The push comes first because the route's binding registers the controller that find looks up.
  // Its promise settles only when the page closes, so it is handed back unawaited; awaiting it
  // here would block before any handler could run.
  const result = push<Poi>('/send_choose_address', { arguments: args })
  return { logic: find(SendChooseAddressLogic), result }
}

const component = (json: Record<string, unknown>) => AddressComponent.fromJson(json)

describe('the search city of the area row', () => {
  it.each([
    { name: 'a city', names: { province: '陕西省', city: '西安市', area: '雁塔区' }, label: '西安市' },
    {
      name: '市辖区 stands for the province',
      names: { province: '北京市', city: '市辖区', area: '朝阳区' },
      label: '北京市',
    },
    { name: 'no city: the province', names: { province: '广东省', city: null }, label: '广东省' },
    { name: 'nothing', names: {}, label: '' },
  ])('$name', ({ names, label }) => expect(cityLabelOf(names)).toBe(label))
})

describe('opening the page', () => {
  it('a new route: empty row until the first reverse geocode fills it, once', () => {
    const { logic } = open({ navTitle: '装货地址', poi: new Poi() })
    expect([logic.navTitle, logic.province, logic.cityLabel]).toEqual(['装货地址', '', ''])
    // The place given is empty, so the label is still '' and the first geocode is accepted. The
    // second call below carries another city and must be ignored.
    logic.handleInitArea(component({ province: '陕西省', city: '西安市', district: '雁塔区' }))
    expect([logic.province, logic.city, logic.area, logic.cityLabel]).toEqual([
      '陕西省',
      '西安市',
      '雁塔区',
      '西安市',
    ])
    logic.handleInitArea(component({ province: '广东省', city: '深圳市', district: '南山区' }))
    expect(logic.cityLabel).toBe('西安市')
  })

  it.each([
    {
      name: 'a municipality: the province is the search city',
      json: { province: '北京市', city: '市辖区', district: '朝阳区' },
      label: '北京市',
      city: '市辖区',
    },
    {
      name: 'the provider writes [] for a missing city',
      json: { province: '北京市', city: [], district: [] },
      label: '',
      city: '',
    },
  ])('$name', ({ json, label, city }) => {
    const { logic } = open({})
    logic.handleInitArea(component(json))
    // When the city is [] the label stays empty although a province is known, yet areaInitialized
    // is true, so a later geocode cannot fill the row either.
    expect([logic.cityLabel, logic.city, logic.areaInitialized]).toEqual([label, city, true])
  })

  it('a place with a city: the reverse geocode changes nothing; nor after a choice in the row', () => {
    const poi = new Poi({
      provinceName: '北京市',
      cityName: '市辖区',
      adName: '朝阳区',
      latLng: new LatLng(39.9, 116.4),
    })
    const { logic } = open({ navTitle: '卸货地址', poi })
    expect([logic.province, logic.city, logic.area, logic.cityLabel]).toEqual([
      '北京市',
      '市辖区',
      '朝阳区',
      '北京市',
    ])
    // Here areaInitialized is still false; the non-empty label 北京市 from the opening place is what
    // blocks the geocode.
    logic.handleInitArea(component({ province: '陕西省', city: '西安市' }))
    expect(logic.cityLabel).toBe('北京市')
    logic.handleSelectArea({ province: '广东省', city: '深圳市', area: null })
    expect(logic.cityLabel).toBe('深圳市')
  })

  it('a place in its JSON form keeps "no coordinates"', () => {
    const { logic } = open({ poi: { title: '仓库', provinceName: '陕西省' } })
    // Poi.fromJson alone would give a point, so this holds the step that clears it when latLng,
    // lat and lng are all missing.
    expect(logic.poi.latLng).toBeNull()
    expect(logic.poi.title).toBe('仓库')
  })
})

describe('the result', () => {
  it('a place without province takes province, city and district of the opening place', async () => {
    const { logic, result } = open({
      poi: new Poi({ provinceName: '陕西省', cityName: '西安市', adName: '雁塔区' }),
    })
    // The chosen place has a city but no province. Its 别处 must be replaced too, because the three
    // names are taken over together and never mixed.
    logic.handleSelectPoi(
      new Poi({ title: '科技路北站', cityName: '别处', latLng: new LatLng(34.24, 108.91) }),
    )
    const place = (await result) as Poi
    expect([place.title, place.provinceName, place.cityName, place.adName]).toEqual([
      '科技路北站',
      '陕西省',
      '西安市',
      '雁塔区',
    ])
    expect(place.latLng?.latitude).toBe(34.24)
  })

  it('a place with its province is returned as it is', async () => {
    const { logic, result } = open({ poi: new Poi({ provinceName: '陕西省' }) })
    const chosen = new Poi({ title: '大雁塔', provinceName: '陕西省', cityName: '西安市' })
    logic.handleSelectPoi(chosen)
    // toBe checks identity: a place that has its province is passed on without a copy.
    expect(await result).toBe(chosen)
  })

  it('an address-book entry closes the page with its place; a closed book leaves it open', async () => {
    const { logic, result } = open({})
    // The default mock answers undefined, so this call must not close the page; otherwise the
    // result would settle without the entry's place.
    await logic.startAddressBook()
    openBook.mockResolvedValue(
      new AddressBook({ locationName: '外高桥钢材仓', locationLat: 31.36, locationLon: 121.59 }),
    )
    await logic.startAddressBook()
    const place = (await result) as Poi
    expect([place.title, place.latLng?.latitude, place.latLng?.longitude]).toEqual([
      '外高桥钢材仓',
      31.36,
      121.59,
    ])
    expect(openBook).toHaveBeenCalledTimes(2)
  })
})

describe('entry → place', () => {
  it.each([
    { name: 'coordinates kept', lat: 31.358621, lon: 121.588476, point: [31.358621, 121.588476] },
    { name: 'none → 0, 0', lat: null, lon: null, point: [0, 0] },
    { name: 'not a number → 0', lat: Number.NaN, lon: 120.5, point: [0, 120.5] },
  ])('$name', ({ lat, lon, point }) => {
    const place = poiOfAddressBook(
      new AddressBook({
        locationAddress: '港建路188号',
        locationName: '外高桥钢材仓',
        locationLat: lat,
        locationLon: lon,
        locationCity: '上海市',
        locationProvince: '上海市',
        locationArea: '浦东新区',
      }),
    )
    // The two coordinates are converted separately: NaN with 120.5 gives 0 and 120.5, so one bad
    // value does not discard the other.
    expect([place.latLng?.latitude, place.latLng?.longitude]).toEqual(point)
    expect([
      place.address,
      place.title,
      place.cityName,
      place.provinceName,
      place.adName,
      place.distance,
    ]).toEqual(['港建路188号', '外高桥钢材仓', '上海市', '上海市', '浦东新区', null])
  })
})
