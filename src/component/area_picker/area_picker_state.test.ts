/*
 * Checks the picker's state without rendering it: letters and sorting, what opening with an
 * initial value selects, and what taps produce. Most state cases go through `opened`, which builds
 * a state on the shared tree and collects the confirmed values. The pinyin data has to be loaded
 * before the cases run, because the first letters depend on it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { City, Province } from '@/model/common/position_dict'
import { loadPinyin } from '@/util/pinyin_reader'
import { AreaPickerState, indexLetter, PickStep, ProvinceCityArea, sortProvinces } from './area_picker_state'

/**
 * The provinces are deliberately out of letter order, so a missing sort would show. Ids have six
 * digits here, whereas the hot grid uses "61" and "6101", which lets a case tell from an id which
 * source filled it. 福建省 has no cities.
 */
const tree = [
  {
    id: '610000',
    provinceName: '陕西省',
    cityRspDTOList: [
      { id: '610100', cityName: '西安市' },
      { id: '610600', cityName: '延安市' },
    ],
  },
  {
    id: '440000',
    provinceName: '广东省',
    cityRspDTOList: [
      { id: '440300', cityName: '深圳市' },
      { id: '440100', cityName: '广州市' },
    ],
  },
  { id: '110000', provinceName: '北京市', cityRspDTOList: [{ id: '110100', cityName: '市辖区' }] },
  {
    id: '500000',
    provinceName: '重庆市',
    cityRspDTOList: [
      { id: '500100', cityName: '市辖区' },
      { id: '500200', cityName: '县' },
    ],
  },
  { id: '350000', provinceName: '福建省', cityRspDTOList: [] },
  { id: '340000', provinceName: '安徽省', cityRspDTOList: [{ id: '340100', cityName: '合肥市' }] },
]

// Asserting the result makes a failed load stop here rather than surface later as puzzling letter
// mismatches.
beforeAll(async () => {
  expect(await loadPinyin()).toBe(true)
})

/**
 * `picked` holds the very objects passed to the callback, not copies. Leaving out `provinces`
 * gives the shared tree.
 */
function opened(initial: ProvinceCityArea, provinces: unknown = tree) {
  const picked: ProvinceCityArea[] = []
  const state = new AreaPickerState((v) => void picked.push(v))
  state.initData(provinces, initial)
  return { state, picked }
}

describe('first letters', () => {
  it.each([
    { name: '重庆市', province: 'c', city: 'chong' },
    { name: '厦门市', province: 'x', city: 'xia' },
    { name: '陕西省', province: 's', city: 'shan' },
  ])('$name reads its first character in the name', ({ name, province, city }) => {
    // 重 and 厦 have more than one reading; in these names they must give "chong" and "xia", so 重庆市
    // is filed under C and not Z.
    expect(new Province('1', name).firstChar).toBe(province)
    expect(new City('1', name).firstChar).toBe(city)
    expect(indexLetter(name)).toBe(province.toUpperCase())
  })

  it('安徽 < 北京 < 福建, by first letter only', () => {
    const sorted = sortProvinces(tree.map((p) => Province.fromJson(p)))
    expect(sorted.map((p) => p.provinceName)).toEqual([
      '安徽省',
      '北京市',
      '重庆市',
      '福建省',
      '广东省',
      '陕西省',
    ])
  })
})

describe('opening', () => {
  it('西安市 with empty ids: hot mode on the province step, ids "61"/"6101" filled in', () => {
    const initial = new ProvinceCityArea('', '陕西省', '', '西安市')
    const { state } = opened(initial)
    expect([state.hotMode, state.step]).toEqual([true, PickStep.province])
    // Identity matters: the picker works on the caller's object, so the ids checked next are found
    // on `initial` itself.
    expect(state.current).toBe(initial)
    expect([initial.provinceId, initial.cityId]).toEqual(['61', '6101'])
  })

  // 北京市 sits at index 0 of the hot grid, which fails the `at >= 1` test. The province is then
  // found by name in the tree, giving 110000, but its sole city row is 市辖区, so no row is named 北京市
  // and the city id stays empty.
  it('北京市: the first hot entry counts as none, so the city step of 北京市 opens', () => {
    const { state } = opened(new ProvinceCityArea('', '北京市', '', '北京市'))
    expect([state.hotMode, state.step]).toEqual([false, PickStep.city])
    expect(state.cityList.map((c) => c.cityName)).toEqual(['市辖区'])
    expect([state.current.provinceId, state.current.cityId]).toEqual(['110000', ''])
  })

  it.each([
    {
      name: 'an unknown province: an empty city list, ids empty',
      initial: new ProvinceCityArea('', '火星省', '', '某市'),
      ids: ['', ''],
      cities: 0,
    },
    {
      name: 'a city outside the grid with its ids: left unchanged',
      initial: new ProvinceCityArea('340000', '安徽省', '340100', '合肥市'),
      ids: ['340000', '340100'],
      cities: 1,
    },
    {
      name: 'no tree: no provinces, hot grid only',
      initial: new ProvinceCityArea('', '安徽省', '', '合肥市'),
      ids: ['', ''],
      cities: 0,
      provinces: 'not a tree',
    },
  ])('$name', ({ initial, ids, cities, provinces }) => {
    const { state } = opened(initial, provinces ?? tree)
    expect(state.step).toBe(PickStep.city)
    expect([state.current.provinceId, state.current.cityId]).toEqual(ids)
    expect(state.cityList).toHaveLength(cities)
    // `provinces` is set just in the case without a tree, so the other rows skip this check.
    if (provinces) expect(state.provinceList).toEqual([])
  })
})

describe('picking', () => {
  const province = (state: AreaPickerState, name: string) =>
    state.provinceList.find((p) => p.provinceName === name)!

  // The province tap moves to the city step and clears the old city; the city tap then confirms.
  // Reading `picked` as strings covers the six fields at once.
  it('广东省 then 深圳市: the result holds both ids and no district', () => {
    const { state, picked } = opened(new ProvinceCityArea('', '陕西省', '', '西安市'))
    state.tapProvince(province(state, '广东省'))
    expect([state.step, state.hotMode, state.current.cityName]).toEqual([PickStep.city, false, ''])
    state.tapCity(state.cityList.find((c) => c.cityName === '深圳市')!)
    expect(picked.map(String)).toEqual([
      'ProvinceCityArea{provinceId: 440000, provinceName: 广东省, cityId: 440300, cityName: 深圳市, areaId: , areaName: }',
    ])
  })

  // 市辖区 and 县 are no city names, so the confirmed value shows 重庆市 in both places.
  it.each(['市辖区', '县'])('a "%s" row gives the province name as the city', (row) => {
    const { state, picked } = opened(new ProvinceCityArea('', '陕西省', '', '西安市'))
    state.tapProvince(province(state, '重庆市'))
    state.tapCity(state.cityList.find((c) => c.cityName === row)!)
    expect([picked[0]?.cityName, picked[0]?.provinceName]).toEqual(['重庆市', '重庆市'])
  })

  it('a hot city is confirmed as a copy of its entry', () => {
    const onConfirm = vi.fn()
    const state = new AreaPickerState(onConfirm)
    state.initData(tree, new ProvinceCityArea())
    state.tapHot(state.hotCities[3]!)
    expect(onConfirm.mock.calls[0]![0]).toEqual(new ProvinceCityArea('44', '广东省', '4403', '深圳市'))
    // Being equal but not identical proves that later edits of the picked value can't reach the
    // shared grid.
    expect(onConfirm.mock.calls[0]![0]).not.toBe(state.hotCities[3])
  })

  it('reselecting the province step keeps the province, empties the city; the same step changes nothing', () => {
    const { state } = opened(new ProvinceCityArea('340000', '安徽省', '340100', '合肥市'))
    // 合肥市 is not a hot city, so the picker opened on the city step and this call must return early
    // without clearing anything.
    state.handleReselect(PickStep.city)
    expect(state.current.cityName).toBe('合肥市')
    state.handleReselect(PickStep.province)
    expect([state.step, state.current.provinceName, state.current.cityName, state.current.cityId]).toEqual([
      PickStep.province,
      '安徽省',
      '',
      '',
    ])
  })
})
