/*
 * Holds the logic of the area picker apart from its view: it decodes and sorts the tree, matches
 * an initial value and turns taps into a confirmed choice. `initData` comes first; after that a
 * province tap leads to the city step, and a city or hot-city tap calls `onConfirm`. The choice
 * lives in `current`, which is mostly edited in place, so `revision` is raised after an edit to
 * tell observers. The hot grid is shared by every picker and is copied before use.
 */
import { action, makeObservable, observable } from 'mobx'
import { isJsonObject } from '@runtime'
import { City, Province, type Area } from '@/model/common/position_dict'
import { firstLetter } from '@/util/pinyin_reader'

/** The area being picked; the picker edits the caller's value in place. */
export class ProvinceCityArea {
  constructor(
    public provinceId = '',
    public provinceName = '',
    public cityId = '',
    public cityName = '',
    public areaId = '',
    public areaName = '',
  ) {}

  /**
   * Clears the city and district, since they belong to the former province. With `skip` the
   * province itself stays, which is what going back to the province step needs.
   */
  resetProvince({
    provinceId = '',
    provinceName = '',
    skip = false,
  }: { provinceId?: string; provinceName?: string; skip?: boolean } = {}): void {
    if (!skip) {
      this.provinceId = provinceId
      this.provinceName = provinceName
    }
    this.cityId = ''
    this.cityName = ''
    this.areaId = ''
    this.areaName = ''
  }

  /**
   * The same cascade one level down: a new city empties the district, and `skip` keeps the city.
   */
  resetCity({
    cityId = '',
    cityName = '',
    skip = false,
  }: { cityId?: string; cityName?: string; skip?: boolean } = {}): void {
    if (!skip) {
      this.cityId = cityId
      this.cityName = cityName
    }
    this.areaId = ''
    this.areaName = ''
  }

  resetArea(areaId: string, areaName: string): void {
    this.areaId = areaId
    this.areaName = areaName
  }

  /**
   * Gives a detached value, so that editing a picked hot city leaves the entry in `HOT_CITIES`
   * alone.
   */
  copyWith(): ProvinceCityArea {
    return new ProvinceCityArea(
      this.provinceId,
      this.provinceName,
      this.cityId,
      this.cityName,
      this.areaId,
      this.areaName,
    )
  }

  toString(): string {
    return (
      `ProvinceCityArea{provinceId: ${this.provinceId}, provinceName: ${this.provinceName}, cityId: ${this.cityId}, ` +
      `cityName: ${this.cityName}, areaId: ${this.areaId}, areaName: ${this.areaName}}`
    )
  }
}

export enum PickStep {
  province = 'province',
  city = 'city',
  area = 'area',
}

export enum AreaPickerMode {
  provinceCity = 'provinceCity',
}

const hot = (provinceId: string, provinceName: string, cityId: string, cityName: string) =>
  new ProvinceCityArea(provinceId, provinceName, cityId, cityName)

/** The hot-city grid, in its fixed order. */
export const HOT_CITIES: readonly ProvinceCityArea[] = [
  hot('11', '北京市', '1101', '北京市'),
  hot('31', '上海市', '3101', '上海市'),
  hot('44', '广东省', '4401', '广州市'),
  hot('44', '广东省', '4403', '深圳市'),
  hot('33', '浙江省', '3301', '杭州市'),
  hot('32', '江苏省', '3201', '南京市'),
  hot('61', '陕西省', '6101', '西安市'),
  hot('61', '陕西省', '6108', '榆林市'),
  hot('51', '四川省', '5101', '成都市'),
  hot('61', '陕西省', '6106', '延安市'),
]

/** City rows that stand for the province itself. */
const PROVINCE_ITSELF = new Set(['市辖区', '县'])

/** The decoded tree; anything that is not a list of province objects gives no provinces. */
export function decodeProvinces(tree: unknown): Province[] {
  // List members that are not objects are dropped one by one, so a stray null costs its own row
  // and not the whole tree; a string or null as the tree gives an empty list.
  return Array.isArray(tree) ? tree.filter(isJsonObject).map((p) => Province.fromJson(p)) : []
}

/** By first letter only, so provinces of one letter keep their order in the tree. */
export function sortProvinces(list: Province[]): Province[] {
  // Sorts a copy, leaving the argument's order alone. Returning 0 for equal letters relies on the
  // stable array sort to keep tree order.
  return [...list].sort((a, b) => (a.firstChar < b.firstChar ? -1 : a.firstChar > b.firstChar ? 1 : 0))
}

/** By the reading of the first character. */
export function sortByReading<T extends City | Area>(list: T[]): T[] {
  return [...list].sort((a, b) => (a.firstChar < b.firstChar ? -1 : a.firstChar > b.firstChar ? 1 : 0))
}

/** The upper-case index letter of a row's name. */
export function indexLetter(name: string): string {
  return firstLetter(name).toUpperCase()
}

/** The picker's steps and choice: hot cities, then a province and one of its cities. */
export class AreaPickerState {
  readonly hotCities = HOT_CITIES
  provinceList: Province[] = []
  cityList: City[] = []
  areaList: Area[] = []
  current = new ProvinceCityArea()
  step: PickStep = PickStep.province
  hotMode = false

  /**
   * Lists and `current` are `observable.ref`: replacing them is seen by observers, changing
   * something inside them is not. Hence lists are swapped whole and in-place edits need
   * `revision`.
   */
  constructor(private readonly onConfirm: (value: ProvinceCityArea) => void) {
    makeObservable(this, {
      provinceList: observable.ref,
      cityList: observable.ref,
      current: observable.ref,
      step: observable,
      hotMode: observable,
      revision: observable,
      initData: action,
      tapProvince: action,
      tapCity: action,
      tapHot: action,
      handleReselect: action,
    })
  }

  /** Bumped on every edit of `current`, which the picker changes in place. */
  revision = 0

  /** The provinces sorted (the pinyin converter must have loaded), then the initial value matched. */
  initData(tree: unknown, initialArea: ProvinceCityArea): void {
    // The sorted provinces must be in place first, because matching the initial value searches
    // them.
    this.provinceList = sortProvinces(decodeProvinces(tree))
    this.setupInitialArea(initialArea)
    this.revision++
  }

  /**
   * Takes over the caller's object rather than a copy, then chooses the opening step and fills in
   * ids that are empty. Ids already given are left as they are, and a name without a match leaves
   * its id empty.
   */
  private setupInitialArea(initial: ProvinceCityArea): void {
    this.current = initial
    const c = this.current
    // Either the id or the name is enough: '' with 西安市 finds index 6 by name. No match gives -1.
    const at = this.hotCities.findIndex((e) => e.cityId === c.cityId || e.cityName === c.cityName)
    // a match with the first entry (北京市) counts as none
    if (at >= 1) {
      // In hot mode the missing ids come from the grid, so 西安市 gets "61" and "6101", not the
      // tree's six-digit ids. The city list stays empty until a province is tapped.
      this.hotMode = true
      this.step = PickStep.province
      if (c.provinceId === '')
        c.provinceId = this.hotCities.find((e) => e.provinceName === c.provinceName)?.provinceId ?? ''
      if (c.cityId === '') c.cityId = this.hotCities.find((e) => e.cityName === c.cityName)?.cityId ?? ''
      return
    }
    this.step = PickStep.city
    const province = this.provinceList.find((p) => p.id === c.provinceId || p.provinceName === c.provinceName)
    // An unknown province still opens the city step, with an empty list.
    this.cityList = province?.cityList ?? []
    if (c.provinceId === '')
      c.provinceId = this.provinceList.find((p) => p.provinceName === c.provinceName)?.id ?? ''
    if (c.cityId === '') c.cityId = this.cityList.find((x) => x.cityName === c.cityName)?.id ?? ''
  }

  /**
   * Builds a new object on each read, so compare it with `equals` and not by identity.
   */
  get selectedProvince(): Province {
    return new Province(this.current.provinceId, this.current.provinceName)
  }

  get selectedCity(): City {
    return new City(this.current.cityId, this.current.cityName)
  }

  tapProvince(province: Province): void {
    this.hotMode = false
    // Resetting the province also empties the city, so a city of the old province can't remain
    // beside the new one.
    this.current.resetProvince({ provinceId: province.id, provinceName: province.provinceName })
    this.cityList = province.cityList
    this.step = PickStep.city
    this.revision++
  }

  tapCity(city: City): void {
    this.hotMode = false
    // For 重庆市, tapping 市辖区 with id 500100 gives the city name 重庆市 while the id stays 500100.
    const name = PROVINCE_ITSELF.has(city.cityName) ? this.current.provinceName : city.cityName
    this.current.resetCity({ cityId: city.id, cityName: name })
    this.revision++
    // Runs last, so the receiver sees finished values. It receives `current` itself, not a copy.
    this.onConfirm(this.current)
  }

  tapHot(entry: ProvinceCityArea): void {
    this.hotMode = true
    this.step = PickStep.province
    // From here on `current` is no longer the object the caller passed in, so the result has to be
    // taken from `onConfirm`.
    this.current = entry.copyWith()
    this.revision++
    this.onConfirm(this.current)
  }

  handleReselect(step: PickStep): void {
    // Tapping the tab already open must not clear the choice. This also makes the single tab of
    // hot mode inert, since hot mode is set together with the province step.
    if (step === this.step) return
    this.step = step
    if (step === PickStep.province) this.current.resetProvince({ skip: true })
    else if (step === PickStep.city) this.current.resetCity({ skip: true })
    this.revision++
  }
}
