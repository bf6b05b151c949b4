/*
 * Checks the two distance formats, the shortened city text and the city selector of the address
 * search. The selector tests use a headless runtime: each pushes the route with arguments, finds
 * the controller its binding registered, and waits for the province load before reading state.
 * Fresh fakes are built before each test and record picks and toasts in arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { find, lazyPut, push, resetRuntime, startRuntime } from '@runtime'
import { ProvinceCityArea } from '@/component/area_picker/area_picker_state'
import { formatDistance } from '@/util/utils'
import {
  cityText,
  parseDistance,
  SendSearchAddressLogic,
  type SearchAddressDeps,
} from './send_search_address_logic'

// Two distance texts: the map card turns to km only above 1000, the search list at 1000.
describe('distance texts', () => {
  // At 1000.5 both formats use kilometres, and 1.0005 becomes "1.00km" with two decimals.
  it.each([
    { metres: 35, card: '35.00m', list: '35.00m' },
    { metres: 999.5, card: '999.50m', list: '999.50m' },
    { metres: 1000, card: '1000.00m', list: '1.00km' },
    { metres: 1000.5, card: '1.00km', list: '1.00km' },
    { metres: 12340, card: '12.34km', list: '12.34km' },
    { metres: 0, card: '0.00m', list: '0.00m' },
  ])('$metres m', ({ metres, card, list }) => {
    expect(formatDistance(metres)).toBe(card)
    expect(parseDistance(metres)).toBe(list)
  })
})

// Three characters stay whole; 乌鲁木齐 has four, so two remain before the dots.
it.each([
  { city: '西安市', shown: '西安市' },
  { city: '乌鲁木齐', shown: '乌鲁...' },
  { city: '', shown: '' },
])('the selector shows $city as "$shown"', ({ city, shown }) => expect(cityText(city)).toBe(shown))

let deps: SearchAddressDeps & { picks: ProvinceCityArea[]; toasts: string[] }

beforeEach(() => {
  const picks: ProvinceCityArea[] = []
  const toasts: string[] = []
  deps = {
    picks,
    toasts,
    loadProvinces: vi.fn(async () => ({
      type: true as const,
      value: [{ id: '440000', provinceName: '广东省' }],
    })),
    wrap: (fn) => fn(),
    toast: (t) => void toasts.push(t),
    // Answers synchronously, so a test can check the new city directly after the click.
    pickArea: (onSelect, initial) => {
      picks.push(initial)
      onSelect(new ProvinceCityArea('440000', '广东省', '440300', '深圳市'))
    },
  }
  startRuntime({
    headless: true,
    initialRoute: '/home',
    routes: [
      { name: '/home', page: () => null },
      {
        name: '/send_search_address',
        page: () => null,
        binding: {
          // The factory hands over the shared deps object itself, so a loader replaced before the
          // push is the one used.
          dependencies: () => lazyPut(SendSearchAddressLogic, () => new SendSearchAddressLogic(deps)),
        },
      },
    ],
  })
})
afterEach(() => resetRuntime())

/**
 * A zero timer fires after the promise callbacks already queued, so the fake loader's answer has
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the city selector', () => {
  it('opens the picker with the page city, takes its city and province', async () => {
    void push('/send_search_address', {
      arguments: { navTitle: '装货地址', cityName: '', provinceName: null },
    })
    const logic = find(SendSearchAddressLogic)
    await settle()
    // An empty and a null argument both fall back to the defaults.
    expect([logic.navTitle, logic.cityName, logic.provinceName]).toEqual(['装货地址', '西安市', '陕西省'])
    logic.clickCitySelect()
    // The ids are empty because the page knows its city and province only by name.
    expect(String(deps.picks[0])).toBe(
      'ProvinceCityArea{provinceId: , provinceName: 陕西省, cityId: , cityName: 西安市, areaId: , areaName: }',
    )
    expect([logic.cityName, logic.provinceName]).toEqual(['深圳市', '广东省'])
  })

  it('without the division tree it does nothing, and the loader’s message is shown', async () => {
    deps.loadProvinces = async () => ({ type: false, message: '获取行政区划信息失败' })
    void push('/send_search_address', { arguments: { cityName: '咸阳市', provinceName: '陕西省' } })
    const logic = find(SendSearchAddressLogic)
    await settle()
    logic.clickCitySelect()
    expect([deps.picks, deps.toasts, logic.cityName]).toEqual([[], ['获取行政区划信息失败'], '咸阳市'])
  })
})
