import { Subject } from 'rxjs'
import { isJsonObject, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { QLogger } from '@/util/q_logger'
import { userApiCore } from '@/common/user_api/user_api/core'

export enum AddressType {
  province = 'province',
  city = 'city',
  area = 'area',
}

/** One level's entry as the position dictionary sends it: province, city or area map. */
export type Division = JsonObject

export interface CityNames {
  province: string | null
  city: string | null
  area: string | null
}

const NAME_KEY: Record<AddressType, string> = {
  [AddressType.province]: 'provinceName',
  [AddressType.city]: 'cityName',
  [AddressType.area]: 'areaName',
}

export function nameKeyOf(type: AddressType): string {
  return NAME_KEY[type]
}

/** A value in its text form: ids come as texts or numbers. */
function textOf(v: unknown): string | null {
  if (v == null) return null
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v)
}

export function idOf(entry: Division | null): string | null {
  return entry == null ? null : textOf(entry.id)
}

export function nameOf(entry: Division | null, type: AddressType): string | null {
  const v = entry?.[NAME_KEY[type]]
  return typeof v === 'string' ? v : null
}

function children(entry: Division | null, key: string): Division[] {
  const v = entry?.[key]
  return Array.isArray(v) ? v.filter(isJsonObject) : []
}

// The app-wide sheet-closed signal lives on the public controller; until it is wired there the picker raises this one.
export const citySheetClosed = new Subject<boolean>()
let raiseSheetClosed: (closed: boolean) => void = (closed) => citySheetClosed.next(closed)

/** Where the picker's sheet reports that it closed (the public controller's signal); null restores the picker's own. */
export function setSheetClosedSignal(raise: ((closed: boolean) => void) | null): void {
  raiseSheetClosed = raise ?? ((closed) => citySheetClosed.next(closed))
}

export function sheetClosed(): void {
  raiseSheetClosed(true)
}

export type PositionDictionaryRequest = () => Promise<PlatformReply | null>

const requestTree: PositionDictionaryRequest = () => userApiCore.getPositionDices({ showErrorMessage: false, showLoading: false })

/** The province-city-area selection of one picker over the division tree shared by the whole app. */
export class CityPicker {
  /** Loaded at most once per run; a failed load is tried again by the next picker. */
  static cityData: Division[] = []
  private static inFlight: Promise<void> | null = null

  selectedProvince: Division | null = null
  selectedCity: Division | null = null
  selectedArea: Division | null = null

  static initCityData(request: PositionDictionaryRequest = requestTree): Promise<void> {
    if (CityPicker.cityData.length > 0) return Promise.resolve()
    CityPicker.inFlight ??= (async () => {
      try {
        const reply = await request()
        if (reply != null && textOf(reply.code) === '0' && Array.isArray(reply.data)) {
          CityPicker.cityData = reply.data.filter(isJsonObject)
        }
      } catch (e) {
        QLogger.print(e)
      } finally {
        CityPicker.inFlight = null
      }
    })()
    return CityPicker.inFlight
  }

  get cities(): Division[] {
    return children(this.selectedProvince, 'cityRspDTOList')
  }

  get areas(): Division[] {
    return children(this.selectedCity, 'areaRspDTOList')
  }

  getListData(type: AddressType): Division[] {
    if (type === AddressType.province) return CityPicker.cityData
    return type === AddressType.city ? this.cities : this.areas
  }

  getActiveId(type: AddressType): string | null {
    const entry =
      type === AddressType.province ? this.selectedProvince : type === AddressType.city ? this.selectedCity : this.selectedArea
    return idOf(entry)
  }

  handleSelectAddress(type: AddressType, item: Division): void {
    if (type === AddressType.province) this.handleProvinceChange(item)
    else if (type === AddressType.city) this.handleCityChange(item)
    else this.handleAreaChange(item)
  }

  handleProvinceChange(item: Division): void {
    if (idOf(item) === idOf(this.selectedProvince)) return
    this.selectedProvince = item
    this.selectedCity = null
    this.selectedArea = null
  }

  handleCityChange(item: Division): void {
    if (idOf(item) === idOf(this.selectedCity)) return
    this.selectedCity = item
    this.selectedArea = null
  }

  handleAreaChange(item: Division): void {
    if (idOf(item) === idOf(this.selectedArea)) return
    this.selectedArea = item
  }

  /** Restores a selection from names; a name not found stops there and keeps what was chosen below it. */
  initSelect(area: string | null, city: string | null, province: string | null): void {
    const p = CityPicker.cityData.find((e) => nameOf(e, AddressType.province) === province)
    if (p == null) return
    this.selectedProvince = p
    // municipalities repeat the province at the city level, which the tree calls "市辖区"
    const cityName = city === province ? '市辖区' : city
    const c = this.cities.find((e) => nameOf(e, AddressType.city) === cityName)
    if (c == null) return
    this.selectedCity = c
    this.selectedArea = this.areas.find((e) => nameOf(e, AddressType.area) === area) ?? null
  }

  names(): CityNames {
    return {
      province: nameOf(this.selectedProvince, AddressType.province),
      city: nameOf(this.selectedCity, AddressType.city),
      area: nameOf(this.selectedArea, AddressType.area),
    }
  }
}
