import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@runtime'
import { TextEditingController } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { LatLng, Poi } from '@/model/main/poi'
import type { Position } from '@/util/location_util'
import {
  ChooseAddressMapState,
  type MapCalls,
  type MapViewDeps,
  type RenameResult,
} from './choose_address_map_state'

/**
 * The cast allows a partial position; the state reads only latitude and longitude from it.
 */
const XIAN: Position = {
  timestamp: 0,
  coords: { latitude: 34.22, longitude: 108.96, accuracy: 10 },
} as Position

interface Harness {
  state: ChooseAddressMapState
  box: TextEditingController
  /**
   * Outgoing map calls in the order they were made, each as a label and its argument list.
   */
  calls: Array<[string, unknown[]]>
  toasts: string[]
  overlay: string[]
  selected: Poi[]
  areas: Array<string | null>
  deps: MapViewDeps
  listeners: Array<(p: Position) => void>
  stopped: number
}

/**
 * A null position means the device gave none, while leaving it out yields XIAN, since a default
 * replaces undefined but not null. The default rename resolves to undefined, which the state takes
 * as a cancelled dialog.
 */
interface HarnessOptions {
  initPoi?: Poi
  position?: Position | null
  save?: () => Promise<PlatformReply | null>
  rename?: () => Promise<RenameResult | undefined>
}

function harness({
  initPoi = new Poi(),
  position = XIAN,
  save = async () => ({ code: '0', data: '1' }),
  rename = async () => undefined,
}: HarnessOptions = {}): Harness {
  // The cast covers box, deps and state, which are filled in below. The state comes last because
  // its constructor already uses the box and deps.
  const h = {
    calls: [],
    toasts: [],
    overlay: [],
    selected: [],
    areas: [],
    listeners: [],
    stopped: 0,
  } as unknown as Harness
  // Builds a fake map call that logs under the given label, so expectations compare these labels
  // and not the method names of MapCalls.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      h.calls.push([name, args])
      return Promise.resolve(true)
    }
  const map: MapCalls = {
    callJsGeoLocation: record('geolocation'),
    callJsGetAddress: record('getAdress'),
    callJsWatchPosition: record('watchPosition'),
    callJsSearchPoi: record('searchPois'),
    callJsSearchMore: record('searchMore'),
    callJsPoiDisplay: record('echoDisplay'),
  }
  h.box = new TextEditingController()
  h.deps = {
    map,
    location: {
      getLocation: async () => position,
      // Keeps the listener so that a test can push later positions itself; void drops the length
      // that push returns.
      listen: async (l) => void h.listeners.push(l),
      stopListen: () => void h.stopped++,
    },
    toast: (t) => void h.toasts.push(t),
    showTapOverlay: () => void h.overlay.push('show'),
    hideTapOverlay: () => void h.overlay.push('hide'),
    createAddressBook: vi.fn(save),
    rename,
  }
  h.state = new ChooseAddressMapState(
    {
      searchController: h.box,
      initPoi,
      city: '西安市',
      onSelectPoi: (p) => void h.selected.push(p),
      onInitArea: (c) => void h.areas.push(c.city),
    },
    h.deps,
  )
  return h
}

const names = (h: Harness) => h.calls.map(([n]) => n)
/**
 * Both steps are needed: the debounced text is searched only if it still equals the text in the
 * box.
 */
const type = (h: Harness, text: string) => {
  h.box.text = text
  h.state.onTextChanged(text)
}
/**
 * With undefined keywords the key is left out entirely, so the state cannot match the answer to a
 * text and accepts it.
 */
const searchAnswer = (keywords: string | undefined, pois: JsonObject[]): JsonObject => ({
  status: '1',
  count: String(pois.length),
  ...(keywords === undefined ? {} : { keywords }),
  pois,
})
/**
 * The extras are spread last and so replace a default, as with userdistance: [] below. The
 * location string holds longitude before latitude.
 */
const place = (name: string, extra: JsonObject = {}): JsonObject => ({
  name,
  address: '雁塔路',
  location: '108.96,34.22',
  pname: '陕西省',
  cityname: '西安市',
  adname: '雁塔区',
  userdistance: 35,
  ...extra,
})

// The fake clock has to be in place before a harness is built, because the constructor already
// starts the first debounce.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('device position and map ready', () => {
  it('"geolocation" then "getAdress" once the map is ready; later positions as "watchPosition"', async () => {
    const h = harness()
    await vi.advanceTimersByTimeAsync(0)
    // The position is known by now, but it is held back until the map page exists.
    expect(h.calls).toEqual([])
    h.state.onMapCreated()
    expect(h.calls).toEqual([
      ['geolocation', [34.22, 108.96]],
      ['getAdress', [34.22, 108.96]],
    ])
    // Plays a position update from the stream. It goes out as a single call, without a second
    // address lookup.
    h.listeners[0]!({ ...XIAN, coords: { ...XIAN.coords, latitude: 34.3 } })
    expect(h.calls.at(-1)).toEqual(['watchPosition', [34.3, 108.96]])
    h.state.jsCallback('addressComponent', { province: '陕西省', city: '西安市' })
    expect(h.areas).toEqual(['西安市'])
  })

  it('no position: nothing is sent', async () => {
    const h = harness({ position: null })
    await vi.advanceTimersByTimeAsync(0)
    h.state.onMapCreated()
    expect(h.calls).toEqual([])
  })

  it('an opening place with coordinates gets its marker, longitude first', async () => {
    const h = harness({
      initPoi: new Poi({ title: '仓库', latLng: new LatLng(34.2, 108.9) }),
      position: null,
    })
    await vi.advanceTimersByTimeAsync(0)
    h.state.onMapCreated()
    // LatLng takes latitude first, yet the marker call receives [108.9, 34.2]. With no device
    // position, this is the only call.
    expect(h.calls).toEqual([['echoDisplay', [[108.9, 34.2]]]])
    expect(h.state.selectedPoi?.title).toBe('仓库')
  })
})

describe('keyword search', () => {
  it('debounces 1.5 s after the last key, then sends the box text in the city', async () => {
    const h = harness({ position: null })
    h.state.onMapCreated()
    type(h, '大')
    await vi.advanceTimersByTimeAsync(1000)
    // The second key restarts the wait: the next check falls 2499 ms after the first key but only
    // 1499 ms after this one, so nothing has gone out.
    type(h, '大雁塔')
    await vi.advanceTimersByTimeAsync(1499)
    expect(names(h)).toEqual([])
    expect(h.state.keywordPending).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.calls).toEqual([['searchPois', ['西安市', '大雁塔']]])
    expect(h.state.searching).toBe(true)
    expect(h.state.keywordPending).toBe(false)
  })

  it('a settled text the box no longer holds starts nothing; before the map is ready nothing is sent', async () => {
    const h = harness({ position: null })
    // The keyword is taken over when the wait ends, but without a map page no request is made, and
    // onMapCreated does not send it afterwards.
    type(h, '大雁塔')
    await vi.advanceTimersByTimeAsync(1500)
    expect(names(h)).toEqual([])
    h.state.onMapCreated()
    // Only the callback gets the new text; the box still holds "大雁塔", so the settled "大" differs
    // from it and is dropped.
    h.state.onTextChanged('大')
    await vi.advanceTimersByTimeAsync(1500)
    expect(names(h)).toEqual([])
  })

  it('answers: an older keyword is dropped, the matching one shows, one without places says so', async () => {
    const h = harness({ position: null })
    h.state.onMapCreated()
    type(h, '大雁塔')
    await vi.advanceTimersByTimeAsync(1500)
    // The box holds "大雁塔", so an answer for "大" changes nothing and the spinner keeps waiting for
    // the right one.
    h.state.jsCallback('searchPois', searchAnswer('大', [place('大唐不夜城')]))
    expect(h.state.searchResults).toEqual([])
    expect(h.state.searching).toBe(true)
    h.state.jsCallback(
      'searchPois',
      searchAnswer('大雁塔', [place('大雁塔'), place('大雁塔北广场', { userdistance: [] })]),
    )
    // A distance that arrives as an empty list is read as 0.
    expect(h.state.searchResults.map((p) => [p.title, p.distance])).toEqual([
      ['大雁塔', 35],
      ['大雁塔北广场', 0],
    ])
    expect([h.state.searching, h.state.showMoreRow]).toEqual([false, true])
    // An answer without keywords skips the comparison; its empty list replaces the two rows and
    // raises the toast.
    h.state.jsCallback('searchPois', searchAnswer(undefined, []))
    expect(h.toasts).toEqual(['未找到对应的点信息'])
  })

  it.each([
    { name: 'a malformed search answer', action: 'searchPois', data: 'oops' },
    { name: 'a tap answer that is a list', action: 'pois', data: [1, 2] as unknown },
    { name: 'a tap answer without places', action: 'pois', data: { addressComponent: { city: [] } } },
  ])('$name reads as "no place"', ({ action, data }) => {
    const h = harness({ position: null })
    // An empty box would make the state ignore the search answer before parsing it, and no toast
    // would appear.
    h.box.text = '大雁塔'
    expect(() => h.state.jsCallback(action, data as never)).not.toThrow()
    expect(h.toasts).toEqual(['未找到对应的点信息'])
  })

  it('one "more" batch per keyword; a second tap while it is out sends nothing', async () => {
    const h = harness({ position: null })
    h.state.onMapCreated()
    type(h, '大雁塔')
    await vi.advanceTimersByTimeAsync(1500)
    h.state.jsCallback('searchPois', searchAnswer('大雁塔', [place('大雁塔')]))
    h.state.loadMoreData()
    // Ignored because loadingMore is still set; the flag falls only when the batch arrives, or
    // when an empty text settles.
    h.state.loadMoreData()
    expect(h.calls.filter(([n]) => n === 'searchMore')).toEqual([['searchMore', ['大雁塔', '西安市']]])
    h.state.jsCallback('searchMorePois', { pois: [{ title: '大雁塔南广场', lat: 34.21, lng: 108.96 }] })
    // The extra batch is appended after the rows already shown instead of replacing them.
    expect(h.state.searchResults.map((p) => p.title)).toEqual(['大雁塔', '大雁塔南广场'])
    expect([h.state.moreLoaded, h.state.loadingMore, h.state.showMoreRow]).toEqual([true, false, false])
  })

  it('an empty extra batch says so and still removes the row', async () => {
    const h = harness({ position: null })
    h.state.onMapCreated()
    type(h, '大雁塔')
    await vi.advanceTimersByTimeAsync(1500)
    h.state.loadMoreData()
    h.state.jsCallback('searchMorePois', { pois: [] })
    expect(h.toasts).toEqual(['未查到更多搜索结果'])
    expect(h.state.showMoreRow).toBe(false)
  })

  it('clearing the box: 1.5 s later the spinner stops and the panel goes, with no request', async () => {
    const h = harness({ position: null })
    h.state.onMapCreated()
    type(h, '大雁塔')
    await vi.advanceTimersByTimeAsync(1500)
    type(h, '')
    await vi.advanceTimersByTimeAsync(1500)
    // The one entry is the earlier search. An empty text resets the flags and the results but
    // never reaches the map page.
    expect(names(h)).toEqual(['searchPois'])
    expect([h.state.searching, h.state.keyword, h.state.showResults]).toEqual([false, '', false])
  })

  it('a new city repeats the search in it', async () => {
    const h = harness({ position: null })
    h.state.onMapCreated()
    type(h, '科技路')
    // setCity searches at once with the text in the box, without waiting. The debounce of the
    // typed text then ends and searches again, hence two equal calls.
    h.state.setCity('深圳市')
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.calls).toEqual([
      ['searchPois', ['深圳市', '科技路']],
      ['searchPois', ['深圳市', '科技路']],
    ])
  })
})

describe('selecting', () => {
  it('a result row resets the search and marks the place; "确定" hands it over', async () => {
    const h = harness({ position: null })
    h.state.onMapCreated()
    type(h, '大雁塔')
    await vi.advanceTimersByTimeAsync(1500)
    h.state.jsCallback('searchPois', searchAnswer('大雁塔', [place('大雁塔')]))
    // The default options apply here: the search is cleared and a marker is requested.
    h.state.setSelectedPoi(h.state.searchResults[0]!)
    expect([h.box.text, h.state.keyword, h.state.searchResults.length]).toEqual(['', '', 0])
    expect(h.calls.at(-1)).toEqual(['echoDisplay', [[108.96, 34.22]]])
    h.state.confirm()
    expect(h.selected.map((p) => p.title)).toEqual(['大雁塔'])
  })

  it('a tap: see-through overlay, the first place without a new marker, overlay hidden at once', async () => {
    const h = harness({ position: null })
    h.state.onMapCreated()
    // Set directly, without onTextChanged, to show that a tap leaves the text in the box alone.
    h.box.text = '科技'
    h.state.onMapClicked()
    h.state.jsCallback('pois', {
      addressComponent: { province: '陕西省', city: '西安市', district: '雁塔区' },
      pois: [{ name: '西安高新物流园', address: '科技路48号', location: '108.88,34.23', userdistance: 35 }],
    })
    expect(h.overlay).toEqual(['show', 'hide'])
    expect(h.state.selectedPoi?.title).toBe('西安高新物流园')
    expect(h.box.text).toBe('科技')
    expect(names(h)).toEqual([])
    // The answer cancelled the guard timer, so passing its 10 s must not hide the overlay a second
    // time.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.overlay).toEqual(['show', 'hide'])
  })

  it('two taps: only the last tap’s timer hides the overlay', async () => {
    const h = harness({ position: null })
    h.state.onMapClicked()
    await vi.advanceTimersByTimeAsync(6000)
    // Replaces the first timer, which would have fired at 10 s. At 12 s the overlay is still up,
    // and it goes at 16 s, 10 s after this tap.
    h.state.onMapClicked()
    await vi.advanceTimersByTimeAsync(6000)
    expect(h.overlay).toEqual(['show', 'show'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(h.overlay).toEqual(['show', 'show', 'hide'])
  })

  it('leaving the page during a tap hides its overlay and stops timer, stream and position', async () => {
    const h = harness()
    // Lets the position subscription finish first. Disposing while it is still being made would
    // call stopListen twice, once from dispose and once when the subscription completes.
    await vi.advanceTimersByTimeAsync(0)
    h.state.onMapClicked()
    h.state.dispose()
    expect(h.overlay).toEqual(['show', 'hide'])
    expect(h.stopped).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.overlay).toEqual(['show', 'hide'])
  })
})

describe('renaming the selected place', () => {
  const selected = () =>
    new Poi({
      title: '科技路货运站',
      address: '科技路12号',
      cityName: '西安市',
      latLng: new LatLng(34.23, 108.9),
    })

  // The selected place changes only after a save answered with code 0, or at once when no save was
  // asked for. The reply is unused in the first case.
  it.each([
    {
      name: 'without saving: renamed at once, nothing sent',
      save: false,
      reply: null,
      title: '新仓库',
      sent: 0,
      toasts: [],
    },
    {
      name: 'saved first, then renamed',
      save: true,
      reply: { code: '0' },
      title: '新仓库',
      sent: 1,
      toasts: ['保存成功'],
    },
    {
      name: 'a refused save keeps the old text',
      save: true,
      reply: { code: '500', message: '企业不属于当前账号' },
      title: '科技路货运站',
      sent: 1,
      toasts: ['保存失败'],
    },
    {
      name: 'a failed request keeps the old text',
      save: true,
      reply: null,
      title: '科技路货运站',
      sent: 1,
      toasts: ['保存失败'],
    },
  ])('$name', async ({ save, reply, title, sent, toasts }) => {
    const h = harness({
      position: null,
      save: async () => reply,
      rename: async () => ({ name: '新仓库', address: '科技路99号', save }),
    })
    h.state.setSelectedPoi(selected())
    await h.state.modifyAddress()
    expect(h.deps.createAddressBook).toHaveBeenCalledTimes(sent)
    // The address book receives the new name already, while the selected place keeps the old one
    // until the reply is accepted.
    if (sent) expect(vi.mocked(h.deps.createAddressBook).mock.calls[0]![0].title).toBe('新仓库')
    expect(h.state.selectedPoi?.title).toBe(title)
    // The renamed place is built from the old one, so the coordinates survive whatever the
    // outcome.
    expect(h.state.selectedPoi?.latLng?.latitude).toBe(34.23)
    expect(h.toasts).toEqual(toasts)
  })

  it('a cancelled dialog changes nothing', async () => {
    // No rename option is given, so the dialog yields undefined and modifyAddress stops there.
    const h = harness({ position: null })
    h.state.setSelectedPoi(selected())
    await h.state.modifyAddress()
    expect(h.state.selectedPoi?.title).toBe('科技路货运站')
    expect(h.deps.createAddressBook).not.toHaveBeenCalled()
  })
})
