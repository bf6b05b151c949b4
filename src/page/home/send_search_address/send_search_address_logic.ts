import { action, makeObservable, observable, runInAction } from 'mobx'
import { back, Controller, type JsonValue } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { mineHttpUtilCore, type ProvinceResult } from '@/common/user_api/mine_http_util/core'
import { ProvinceCityArea } from '@/component/area_picker/area_picker_state'
import { QLoadingView } from '@/component/q_loading_view'
import { LatLng, type Poi } from '@/model/main/poi'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { SendSearchAddressLogicKey } from '@/route/logic_keys'

export const DEFAULT_CITY = '西安市'
export const DEFAULT_PROVINCE = '陕西省'

export interface SearchAddressDeps {
  loadProvinces: () => Promise<ProvinceResult>
  wrap: <T>(fn: () => Promise<T>) => Promise<T>
  toast: (text: string) => void
  /** The area picker; its callback runs only for a chosen city. */
  pickArea: (
    onSelect: (value: ProvinceCityArea) => void,
    initial: ProvinceCityArea,
    provinces: JsonValue,
  ) => void
}

/** A distance in metres: metres below 1000, kilometres from 1000 on (1000 gives "1.00km"). */
export function parseDistance(metres: number): string {
  return metres < 1000 ? `${metres.toFixed(2)}m` : `${(metres / 1000).toFixed(2)}km`
}

/** The selector's text: a city of up to three characters whole, a longer one as two and "...". */
export function cityText(city: string): string {
  const chars = Array.from(city)
  return chars.length <= 3 ? city : `${chars.slice(0, 2).join('')}...`
}

const textArg = (v: unknown): string => (typeof v === 'string' ? v : '')

function latLngArg(v: unknown): LatLng {
  if (v instanceof LatLng) return v
  return LatLng.fromJson(v) ?? new LatLng(0, 0)
}

/** The list-style address search: a city chosen in the area picker and a search box over the places. */
export class SendSearchAddressLogic extends Controller {
  static readonly tag = 'SendSearchAddressLogic'
  static readonly key = SendSearchAddressLogicKey

  navTitle = ''
  readonly searchController = new TextEditingController()
  myLatLng = new LatLng(0, 0)
  results: Poi[] = []
  cityName = DEFAULT_CITY
  provinceName = DEFAULT_PROVINCE
  provinces: JsonValue | undefined = undefined

  constructor(private readonly deps: SearchAddressDeps) {
    super()
    makeObservable(this, {
      navTitle: observable,
      myLatLng: observable.ref,
      results: observable.ref,
      cityName: observable,
      provinceName: observable,
      provinces: observable.ref,
      chooseArea: action,
    })
  }

  override onReady(): void {
    const args = this.args<Record<string, unknown>>()
    runInAction(() => {
      this.navTitle = textArg(args.navTitle)
      this.myLatLng = latLngArg(args.myLatLng)
      this.cityName = textArg(args.cityName) || DEFAULT_CITY
      this.provinceName = textArg(args.provinceName) || DEFAULT_PROVINCE
    })
    void this.loadInitData()
  }

  override onClose(): void {
    this.searchController.dispose()
  }

  loadInitData = (): Promise<void> => this.deps.wrap(() => this.loadCityData())

  loadCityData = async (): Promise<void> => {
    const answer = await this.deps.loadProvinces()
    if (answer.type) runInAction(() => (this.provinces = answer.value))
    else this.deps.toast(answer.message)
  }

  /** Without the division tree the selector does nothing. */
  clickCitySelect = (): void => {
    const provinces = this.provinces
    if (provinces === undefined) return
    const initial = new ProvinceCityArea('', this.provinceName, '', this.cityName)
    this.deps.pickArea((value) => this.chooseArea(value), initial, provinces)
  }

  chooseArea(value: ProvinceCityArea): void {
    this.cityName = value.cityName
    this.provinceName = value.provinceName
    void this.searchAround()
  }

  /** Searching around the city is not settled for this page: it requests nothing. */
  searchAround = async (): Promise<void> => {}

  searchAroundOnLoad = async (): Promise<void> => {}

  /** Closes this page and the one beneath it, each with the place. */
  tapItemClick = (place: Poi): void => {
    back(place)
    back(place)
  }
}

export const defaultSearchAddressDeps = (pickArea: SearchAddressDeps['pickArea']): SearchAddressDeps => ({
  loadProvinces: () => mineHttpUtilCore.loadProvinceDataOrCached(),
  wrap: (fn) => QLoadingView.wrap(fn, { title: '加载中...' }),
  toast: (text) => EasyLoadingHelper.showToast(text),
  pickArea,
})
