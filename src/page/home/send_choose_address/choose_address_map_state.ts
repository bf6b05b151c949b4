import { action, makeObservable, observable, runInAction } from 'mobx'
import { BehaviorSubject, debounceTime, type Subscription } from 'rxjs'
import type { JsonValue } from '@runtime'
import type { FocusNode, TextEditingController } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import {
  AddressComponent,
  GisPoiData,
  SearchPoiListModel,
  SearchPoiLisModel,
} from '@/model/home/gis_poi_list_model'
import { Poi } from '@/model/main/poi'
import type { Position } from '@/util/location_util'
import { QLogger } from '@/util/q_logger'

export const SEARCH_DEBOUNCE_MS = 1500
export const TAP_GUARD_MS = 10_000
export const NO_PLACE_TEXT = '未找到对应的点信息'
export const NO_MORE_TEXT = '未查到更多搜索结果'
export const SAVED_TEXT = '保存成功'
export const SAVE_FAILED_TEXT = '保存失败'

/** The calls of the map page this view makes. */
export interface MapCalls {
  callJsGeoLocation(lat: number, lng: number): Promise<unknown>
  callJsGetAddress(lat: number, lng: number): Promise<unknown>
  callJsWatchPosition(lat: number, lng: number): Promise<unknown>
  callJsSearchPoi(city: string, keywords: string): Promise<unknown>
  callJsSearchMore(address: string, district: string): Promise<unknown>
  callJsPoiDisplay(point: JsonValue[]): Promise<unknown>
}

export interface PositionSource {
  getLocation(): Promise<Position | null>
  listen(listener: (position: Position) => void): Promise<void>
  stopListen(listener: (position: Position) => void): void
}

export interface RenameResult {
  name: string
  address: string
  save: boolean
}

export interface MapViewDeps {
  map: MapCalls
  location: PositionSource
  toast: (text: string) => void
  /** The see-through loading overlay of a map tap, and its removal. */
  showTapOverlay: () => void
  hideTapOverlay: () => void
  createAddressBook: (place: Poi) => Promise<PlatformReply | null>
  /** The "修改地址" dialog for a name and an address; nothing when it was cancelled. */
  rename: (name: string, address: string) => Promise<RenameResult | undefined>
}

export interface MapViewProps {
  searchController: TextEditingController
  focusNode?: FocusNode
  initPoi: Poi
  city: string
  onSelectPoi: (place: Poi) => void
  onInitArea: (component: AddressComponent) => void
}

/**
 * The state of the choose-address map: the debounced keyword search with its one extra batch, the
 * selected place and its card, the tap guard, and the device position sent to the map page.
 */
export class ChooseAddressMapState {
  searchResults: Poi[] = []
  selectedPoi: Poi | null = null
  keyword = ''
  loadingMore = false
  moreLoaded = false
  searching = false
  /** An edit waits out the debounce; a driver reads it off the box, nothing visible changes. */
  keywordPending = false
  mapCreated = false
  city: string
  position: Position | null = null
  private readonly keywordSubject = new BehaviorSubject<string>('')
  private readonly subscription: Subscription
  private tapTimer: ReturnType<typeof setTimeout> | null = null
  private saving = false
  private disposed = false
  private readonly listener = (position: Position): void => {
    this.position = position
    this.updateLocationToMap()
  }

  constructor(
    private readonly props: MapViewProps,
    private readonly deps: MapViewDeps,
  ) {
    this.city = props.city
    makeObservable(this, {
      searchResults: observable.ref,
      selectedPoi: observable.ref,
      keyword: observable,
      loadingMore: observable,
      moreLoaded: observable,
      searching: observable,
      keywordPending: observable,
      mapCreated: observable,
      city: observable,
      keywordSearch: action,
      jsCallback: action,
      onMapCreated: action,
      setSelectedPoi: action,
      removeSelectedPoi: action,
      closeResults: action,
      loadMoreData: action,
      setCity: action,
    })
    this.subscription = this.keywordSubject
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS))
      .subscribe((text) => {
        runInAction(() => (this.keywordPending = false))
        this.keywordSearch(text)
      })
    void this.initLocationPermission()
  }

  get text(): string {
    return this.props.searchController.text
  }

  get showResults(): boolean {
    return this.searchResults.length > 0 || this.keyword !== ''
  }

  /** The last row: while the box holds text, no search is out and the extra batch has not come. */
  get showMoreRow(): boolean {
    return this.text !== '' && !this.searching && !this.moreLoaded
  }

  /** Every edit of the search box. */
  onTextChanged = (text: string): void => {
    if (this.disposed) return
    runInAction(() => (this.keywordPending = true))
    this.keywordSubject.next(text)
  }

  private async initLocationPermission(): Promise<void> {
    const position = await this.deps.location.getLocation()
    if (this.disposed) return
    this.position = position
    this.setLocationToMap()
    await this.deps.location.listen(this.listener)
    // closed while the subscription was being made
    if (this.disposed) this.deps.location.stopListen(this.listener)
  }

  private updateLocationToMap(): void {
    const p = this.position
    if (this.mapCreated && p != null)
      void this.deps.map.callJsWatchPosition(p.coords.latitude, p.coords.longitude)
  }

  setLocationToMap(): void {
    const p = this.position
    if (!this.mapCreated || p == null) return
    const { latitude, longitude } = p.coords
    void this.deps.map.callJsGeoLocation(latitude, longitude)
    void this.deps.map.callJsGetAddress(latitude, longitude)
  }

  keywordSearch(text: string): void {
    if (text === '') {
      this.searching = false
      this.loadingMore = false
    }
    // a debounced text the box no longer holds
    if (text !== this.text) return
    this.keyword = text
    this.searchResults = []
    if (text !== '' && this.mapCreated) {
      this.searching = true
      void this.deps.map.callJsSearchPoi(this.city, text)
    }
  }

  /** A new city label repeats the search in it. */
  setCity(city: string): void {
    if (city === this.city) return
    this.city = city
    this.keywordSearch(this.text)
  }

  onMapCreated(): void {
    this.mapCreated = true
    this.setLocationToMap()
    if (this.props.initPoi.latLng != null) this.setSelectedPoi(this.props.initPoi)
  }

  /** A tap: the see-through overlay until the answer, or until the last tap's guard runs out. */
  onMapClicked = (): void => {
    this.deps.showTapOverlay()
    if (this.tapTimer != null) clearTimeout(this.tapTimer)
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null
      this.deps.hideTapOverlay()
    }, TAP_GUARD_MS)
  }

  private endTap(): void {
    if (this.tapTimer != null) clearTimeout(this.tapTimer)
    this.tapTimer = null
    this.deps.hideTapOverlay()
  }

  /** A message of the map page; a malformed payload reads as no place. */
  jsCallback(action: string, data: JsonValue | null): void {
    try {
      switch (action) {
        case 'pois':
          return this.onTapPlaces(data)
        case 'searchPois':
          return this.onSearchAnswer(data)
        case 'searchMorePois':
          return this.onMoreAnswer(data)
        case 'addressComponent':
          return this.props.onInitArea(AddressComponent.fromJson(data))
        default:
          return
      }
    } catch (e) {
      QLogger.print(e)
      if (action === 'pois') {
        this.endTap()
        this.deps.toast(NO_PLACE_TEXT)
      }
    }
  }

  private onTapPlaces(data: JsonValue | null): void {
    const first = GisPoiData.fromJson(data).toPoiList()[0]
    if (first == null) this.deps.toast(NO_PLACE_TEXT)
    // the map page marks the tapped point itself
    else this.setSelectedPoi(first, { needAddMarker: false, reset: false })
    this.endTap()
  }

  private onSearchAnswer(data: JsonValue | null): void {
    if (this.text === '') return
    const answer = SearchPoiLisModel.fromJson(data)
    // answers come out of order: one for an older text is dropped
    if (answer.keywords != null && answer.keywords !== this.text) return
    this.searching = false
    this.searchResults = answer.toPoiList()
    this.moreLoaded = false
    if (this.searchResults.length === 0) this.deps.toast(NO_PLACE_TEXT)
  }

  private onMoreAnswer(data: JsonValue | null): void {
    const places = SearchPoiListModel.fromJson(data).pois ?? []
    if (places.length === 0) this.deps.toast(NO_MORE_TEXT)
    if (this.keyword !== '') this.searchResults = [...this.searchResults, ...places]
    this.moreLoaded = true
    this.loadingMore = false
  }

  setSelectedPoi(
    place: Poi,
    { needAddMarker = true, reset = true }: { needAddMarker?: boolean; reset?: boolean } = {},
  ): void {
    this.selectedPoi = place
    if (reset) this.clearSearch()
    this.loadingMore = false
    const point = place.latLng
    if (this.mapCreated && needAddMarker && point != null)
      void this.deps.map.callJsPoiDisplay([point.longitude, point.latitude])
  }

  removeSelectedPoi(): void {
    this.selectedPoi = null
  }

  /** A tap on the results panel outside the list. */
  closeResults(): void {
    this.clearSearch()
  }

  private clearSearch(): void {
    this.searchResults = []
    this.props.focusNode?.unfocus()
    this.props.searchController.clear()
    this.keyword = ''
  }

  loadMoreData(): void {
    if (this.loadingMore) return
    this.loadingMore = true
    void this.deps.map.callJsSearchMore(this.keyword, this.city)
  }

  confirm = (): void => {
    if (this.selectedPoi != null) this.props.onSelectPoi(this.selectedPoi)
  }

  modifyAddress = async (): Promise<void> => {
    const place = this.selectedPoi
    if (place == null) return
    const result = await this.deps.rename(place.title ?? '', place.address ?? '')
    if (result != null) await this.addAddressBook(result.name, result.address, result.save)
  }

  /** Renames the selected place; with `save` it is stored in the address book first, and a refusal keeps the old text. */
  addAddressBook = async (name: string, address: string, save: boolean): Promise<void> => {
    const place = this.selectedPoi
    if (place == null || this.saving) return
    const renamed = new Poi({ ...place, title: name, address })
    if (save) {
      this.saving = true
      try {
        const reply = await this.deps.createAddressBook(renamed)
        if (reply == null || String(reply.code) !== '0') {
          this.deps.toast(SAVE_FAILED_TEXT)
          return
        }
        this.deps.toast(SAVED_TEXT)
      } finally {
        this.saving = false
      }
    }
    runInAction(() => {
      this.selectedPoi = renamed
    })
  }

  /** The page is leaving: no timer, stream or position subscription outlives it, nor a tap's overlay. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.subscription.unsubscribe()
    this.keywordSubject.complete()
    if (this.tapTimer != null) this.endTap()
    this.deps.location.stopListen(this.listener)
  }
}
