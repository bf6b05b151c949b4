import { action, makeObservable, observable } from 'mobx'
import { back, Controller } from '@runtime'
import { TextEditingController } from '@nv_ui'
import type { AddressComponent } from '@/model/home/gis_poi_list_model'
import type { AddressBook } from '@/model/home/address_book_list_model'
import { LatLng, Poi } from '@/model/main/poi'
import { SendChooseAddressLogicKey } from '@/route/logic_keys'

export interface AreaNames {
  province?: string | null
  city?: string | null
  area?: string | null
}

/** Municipalities and the like: the tree's city "市辖区" stands for the province itself. */
const MUNICIPAL = '市辖区'

/** The search city of an area row's names. */
export function cityLabelOf({ province, city }: AreaNames): string {
  if (city === MUNICIPAL) return province ?? ''
  return city ?? province ?? ''
}

const coordinate = (v: number | string | null): number => {
  const n = v == null ? NaN : Number(String(v))
  return Number.isFinite(n) ? n : 0
}

/** The place of an address-book entry; missing or bad coordinates become 0. */
export function poiOfAddressBook(entry: AddressBook): Poi {
  return new Poi({
    address: entry.locationAddress,
    title: entry.locationName,
    latLng: new LatLng(coordinate(entry.locationLat), coordinate(entry.locationLon)),
    cityName: entry.locationCity,
    provinceName: entry.locationProvince,
    adName: entry.locationArea,
  })
}

/** The opening place: a `Poi` as the send-goods form passes it, or its JSON form. */
function poiArgument(v: unknown): Poi {
  if (v instanceof Poi) return v
  if (v == null || typeof v !== 'object') return new Poi()
  const o = v as Record<string, unknown>
  const place = Poi.fromJson(o)
  // the JSON reader always gives a point; an opening place without one has none
  if (o.latLng == null && o.lat == null && o.lng == null) place.latLng = null
  return place
}

export type AddressBookOpener = () => Promise<AddressBook | undefined>

/** The choose-address page: its title, opening place, area row and search city; it ends with the chosen place. */
export class SendChooseAddressLogic extends Controller {
  static readonly tag = 'SendChooseAddressLogic'
  static readonly key = SendChooseAddressLogicKey

  navTitle = ''
  readonly searchController = new TextEditingController()
  poi = new Poi()
  province = ''
  city = ''
  area = ''
  cityLabel = ''
  areaInitialized = false
  /** `openBook` shows the address book and answers the entry chosen there. */
  constructor(private readonly openBook: AddressBookOpener) {
    super()
    makeObservable(this, {
      navTitle: observable,
      poi: observable.ref,
      province: observable,
      city: observable,
      area: observable,
      cityLabel: observable,
      initParams: action,
      handleSelectArea: action,
      handleInitArea: action,
    })
  }

  override onInit(): void {
    this.initParams()
  }

  override onClose(): void {
    this.searchController.dispose()
  }

  initParams(): void {
    const args = this.args<{ navTitle?: unknown; poi?: unknown }>()
    this.navTitle = typeof args.navTitle === 'string' ? args.navTitle : ''
    this.poi = poiArgument(args.poi)
    const names = { province: this.poi.provinceName, city: this.poi.cityName, area: this.poi.adName }
    this.handleSelectArea(names)
    this.province = names.province ?? ''
    this.city = names.city ?? ''
    this.area = names.area ?? ''
  }

  handleSelectArea = (names: AreaNames): void => {
    this.cityLabel = cityLabelOf(names)
  }

  /** The first reverse geocode of the device position fills an empty area row, once. */
  handleInitArea = (component: AddressComponent): void => {
    if (this.areaInitialized || this.cityLabel !== '') return
    this.areaInitialized = true
    this.province = component.province ?? ''
    this.city = component.city ?? ''
    this.area = component.district ?? ''
    this.cityLabel = component.city === MUNICIPAL ? (component.province ?? '') : (component.city ?? '')
  }

  /** A place without province takes province, city and district from the opening place. */
  handleSelectPoi = (place: Poi): void => {
    const chosen =
      (place.provinceName ?? '') === ''
        ? new Poi({
            ...place,
            provinceName: this.poi.provinceName,
            cityName: this.poi.cityName,
            adName: this.poi.adName,
          })
        : place
    back(chosen)
  }

  startAddressBook = async (): Promise<void> => {
    const entry = await this.openBook()
    if (entry != null) back(poiOfAddressBook(entry))
  }
}
