/*
 * Drives the picker's selection, its loading of the division tree and the sheet-closed signal
 * without any rendering. The tree and the signal's target are shared by the whole module, so they
 * are reset after each case; the selection lives in each picker instance. Selection cases put the
 * fixture tree in place directly, while loading cases start from an empty tree and pass in their
 * own request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AddressType, CityPicker, citySheetClosed, setSheetClosedSignal, sheetClosed, type Division } from './city_picker'

// A small tree: a municipality whose city level is "市辖区", and a province with two cities.
const TREE: Division[] = [
  {
    id: '110000',
    provinceName: '北京市',
    cityRspDTOList: [
      { id: '110100', cityName: '市辖区', areaRspDTOList: [{ id: '110105', areaName: '朝阳区' }, { id: '110108', areaName: '海淀区' }] },
    ],
  },
  {
    id: 610000,
    provinceName: '陕西省',
    cityRspDTOList: [
      { id: 610100, cityName: '西安市', areaRspDTOList: [{ id: 610113, areaName: '雁塔区' }, { id: 610117, areaName: '高陵区' }] },
      { id: 610300, cityName: '宝鸡市', areaRspDTOList: [{ id: 610302, areaName: '渭滨区' }] },
    ],
  },
]

// A tree left in place would make `initCityData` return at once, and the loading cases would never
// see their request called.
afterEach(() => {
  CityPicker.cityData = []
  setSheetClosedSignal(null)
})

/**
 * Takes the names from the top level down, while `initSelect` takes them from the bottom up: area,
 * city, province. All are strings or null, so a swapped pair would still compile.
 */
function picked(province: string | null, city: string | null, area: string | null) {
  CityPicker.cityData = TREE
  const p = new CityPicker()
  p.initSelect(area, city, province)
  return p
}

describe('restoring a selection from names', () => {
  it.each([
    { name: 'a full choice', names: ['陕西省', '西安市', '雁塔区'], got: { province: '陕西省', city: '西安市', area: '雁塔区' } },
    { name: 'a municipality named twice', names: ['北京市', '北京市', '朝阳区'], got: { province: '北京市', city: '市辖区', area: '朝阳区' } },
    { name: 'an unknown area', names: ['陕西省', '西安市', '无此区'], got: { province: '陕西省', city: '西安市', area: null } },
    { name: 'an unknown city', names: ['陕西省', '无此市', '雁塔区'], got: { province: '陕西省', city: null, area: null } },
    { name: 'an unknown province', names: ['无此省', '西安市', '雁塔区'], got: { province: null, city: null, area: null } },
    { name: 'empty names', names: ['', '', ''], got: { province: null, city: null, area: null } },
  ])('$name', ({ names: [province = null, city = null, area = null], got }) => {
    // Municipality row: city equals province, so the city is looked up as "市辖区"; that finds
    // 110100, and 朝阳区 is then found among its areas.
    expect(picked(province, city, area).names()).toStrictEqual(got)
  })

  it('keeps the whole earlier choice when the province name is not in the tree', () => {
    const p = picked('陕西省', '西安市', '雁塔区')
    // Names are compared whole, so "北京" does not match "北京市", and the method returns before it
    // assigns anything.
    p.initSelect('朝阳区', '北京', '北京')
    expect(p.names()).toStrictEqual({ province: '陕西省', city: '西安市', area: '雁塔区' })
  })

  it('stops at an unknown city and keeps the area chosen before', () => {
    const p = picked('陕西省', '西安市', '雁塔区')
    // The province is found and set again, then the city lookup fails and returns, so 渭滨区 is never
    // searched for and the earlier city and area remain.
    p.initSelect('渭滨区', '无此市', '陕西省')
    expect(p.names()).toStrictEqual({ province: '陕西省', city: '西安市', area: '雁塔区' })
  })
})

describe('changing the selection', () => {
  // Looks only among the chosen province's cities, so the province must be selected before this is
  // called.
  const city = (p: CityPicker, name: string) => p.getListData(AddressType.city).find((c) => c.cityName === name) as Division
  const province = (name: string) => TREE.find((c) => c.provinceName === name) as Division

  it('keeps city and area when the same province is chosen again, by id', () => {
    const p = picked('陕西省', '西安市', '雁塔区')
    // The spread makes a new object with the same id: a comparison by reference would take it for
    // a change and clear city and area.
    p.handleSelectAddress(AddressType.province, { ...province('陕西省') })
    expect(p.names()).toStrictEqual({ province: '陕西省', city: '西安市', area: '雁塔区' })
  })

  it.each([
    { level: 'province', choose: (p: CityPicker) => p.handleSelectAddress(AddressType.province, province('北京市')), got: { province: '北京市', city: null, area: null } },
    { level: 'city', choose: (p: CityPicker) => p.handleSelectAddress(AddressType.city, city(p, '宝鸡市')), got: { province: '陕西省', city: '宝鸡市', area: null } },
    {
      level: 'area',
      // The entry is not taken from the tree; the picker stores what it is handed and reads the
      // name from that.
      choose: (p: CityPicker) => p.handleSelectAddress(AddressType.area, { id: 610117, areaName: '高陵区' }),
      got: { province: '陕西省', city: '西安市', area: '高陵区' },
    },
  ])('a new $level clears only the levels below it', ({ choose, got }) => {
    const p = picked('陕西省', '西安市', '雁塔区')
    choose(p)
    expect(p.names()).toStrictEqual(got)
  })

  it('lists each level from the one above, and nothing without it', () => {
    const p = picked(null, null, null)
    expect(p.getListData(AddressType.province)).toHaveLength(2)
    expect([p.getListData(AddressType.city), p.getListData(AddressType.area)]).toStrictEqual([[], []])
    p.initSelect(null, '西安市', '陕西省')
    expect(p.getListData(AddressType.area).map((a) => a.areaName)).toStrictEqual(['雁塔区', '高陵区'])
    // The fixture's ids here are numbers, yet come back as text. The area is null because
    // `initSelect` was given no area name to match.
    expect([p.getActiveId(AddressType.province), p.getActiveId(AddressType.city), p.getActiveId(AddressType.area)]).toStrictEqual(['610000', '610100', null])
  })
})

describe('loading the tree', () => {
  it.each([
    { name: 'no reply', reply: null },
    { name: 'another code', reply: { code: '500', data: TREE } },
    { name: 'no list', reply: { code: '0', data: {} } },
  ])('stays empty after $name and asks again next time', async ({ reply }) => {
    // None of these replies fills the tree, and the in-flight promise is cleared once the request
    // ends, so the second call has nothing to reuse and asks again.
    const request = vi.fn(async () => reply)
    await CityPicker.initCityData(request)
    expect(CityPicker.cityData).toStrictEqual([])
    await CityPicker.initCityData(request)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('keeps a tree with code 0 in either form and never asks again', async () => {
    const request = vi.fn(async () => ({ code: 0, data: TREE }))
    // The second call starts while the first is still waiting and gets the same promise; the later
    // call stops at the filled tree. Together they cover both guards against a repeated request.
    await Promise.all([CityPicker.initCityData(request), CityPicker.initCityData(request)])
    await CityPicker.initCityData(request)
    expect(request).toHaveBeenCalledTimes(1)
    expect(CityPicker.cityData.map((p) => p.provinceName)).toStrictEqual(['北京市', '陕西省'])
  })

  it('survives a request that throws', async () => {
    // The rejection is caught inside the loader, so this await resolves; if it escaped, the case
    // would fail here.
    await CityPicker.initCityData(async () => Promise.reject(new Error('down')))
    expect(CityPicker.cityData).toStrictEqual([])
  })
})

describe('the sheet-closed signal', () => {
  it('goes to the picker’s own subject until the public signal is wired, then there', () => {
    const own: boolean[] = []
    const sub = citySheetClosed.subscribe((v) => own.push(v))
    sheetClosed()
    const wired: boolean[] = []
    // Wiring replaces the picker's own subject instead of adding to it, which is why `own` still
    // holds a single value after the second signal.
    setSheetClosedSignal((v) => wired.push(v))
    sheetClosed()
    sub.unsubscribe()
    expect([own, wired]).toStrictEqual([[true], [true]])
  })
})
