import type { JsonValue } from '@runtime'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import type { MapFrameChannel } from './map_bridge'

// Handlers whose payload carries the login token: their script is never logged.
const TOKEN_HANDLERS = new Set(['usecars', 'userolls'])

/** The script the page's bridge runs; kept in its product form for the console. */
export function bridgeScript(name: string, json: string): string {
  return `    window.JsBridge.callHandler('${name}', ${json});\n            `
}

function loginToken(): string | null {
  return QDataPersistence.getAuthLoginInfo()?.data?.token ?? null
}

/**
 * The handle an embedding page's logic keeps to call its map page. Created empty in the logic's init
 * hook; the map view attaches its channel once the page has loaded. Calls before that send nothing.
 */
export class GISMapViewController {
  webViewController: MapFrameChannel | null = null

  /** The page's acknowledgement, or null when no page is attached (or it is paused); callers ignore it. */
  async callJsMethod(payload: JsonValue, { name = 'flutter' }: { name?: string } = {}): Promise<unknown> {
    const json = JSON.stringify(payload)
    QLogger.print(`javaScriptCode:${TOKEN_HANDLERS.has(name) ? name : bridgeScript(name, json)}`)
    const channel = this.webViewController
    const result = channel == null ? null : await channel.callHandler(name, JSON.parse(json) as JsonValue)
    QLogger.print(`result:${String(result)}`)
    return result
  }

  callJsGeoLocation(lat: number, lng: number): Promise<unknown> {
    return this.callJsMethod({ lat, lng }, { name: 'geolocation' })
  }

  callJsWatchPosition(lat: number, lng: number): Promise<unknown> {
    return this.callJsMethod({ lat, lng }, { name: 'watchPosition' })
  }

  /** The page answers with the action "addressComponent". */
  callJsGetAddress(lat: number, lng: number): Promise<unknown> {
    return this.callJsMethod({ lat, lng }, { name: 'getAdress' })
  }

  /** The page answers with the action "searchPois". */
  callJsSearchPoi(city: string, keywords: string): Promise<unknown> {
    return this.callJsMethod({ city, keywords }, { name: 'searchPois' })
  }

  /** The next page of the current search; the page answers with "searchMorePois". */
  callJsSearchMore(address: string, district: string): Promise<unknown> {
    return this.callJsMethod({ address, district }, { name: 'searchMore' })
  }

  /** [longitude, latitude] of the chosen place. */
  callJsPoiDisplay(point: JsonValue[]): Promise<unknown> {
    return this.callJsMethod(point, { name: 'echoDisplay' })
  }

  /** [[lng, lat, "start"], [lng, lat, "end"]], each end only when it has a position. */
  callJsPlanRoute(ends: JsonValue[]): Promise<unknown> {
    return this.callJsMethod(ends, { name: 'displayBack' })
  }

  callJsUsableTruck(lat: number | null, lng: number | null, routeArea: string): Promise<unknown> {
    return this.callJsMethod(
      { token: loginToken(), data: { routeArea, sendLon: lng, sendLat: lat, demandNum: 20 } },
      { name: 'usecars' },
    )
  }

  callJsUsableOilSite(lat: number | null, lng: number | null, routeArea: string): Promise<unknown> {
    return this.callJsMethod(
      { token: loginToken(), data: { routeArea, fromLon: lng, fromLat: lat, pageSize: 100, pageNum: 1 } },
      { name: 'userolls' },
    )
  }

  callJsTrackPlayer(waybillId: string, waybillNumber: string): Promise<unknown> {
    return this.callJsMethod({ waybillNumber, waybillId }, { name: 'TrackPlayer' })
  }

  callJsTruckException(id: string): Promise<unknown> {
    return this.callJsMethod({ id }, { name: 'warningSetView' })
  }

  /** [longitude, latitude] of a berth stop, or [] to clear it. */
  callJsStops(point: JsonValue[]): Promise<unknown> {
    return this.callJsMethod(point, { name: 'stops' })
  }

  /** The state names are those of the truck-state tabs: "goLoad", "loading", "transport", "fourth". */
  callJsPathAndTruck(freightBillNum: string | null, waybillRealtimeState: string | null): Promise<unknown> {
    return this.callJsMethod({ waybillRealtimeState, freightBillNum })
  }

  callJsChangeStatus(freightBillNum: string | null, waybillRealtimeState: string | null): Promise<unknown> {
    return this.callJsMethod({ waybillRealtimeState, freightBillNum }, { name: 'flutterStatus' })
  }

  /** A waybill's number, or an empty text for one without. */
  callJsHistory(waybillNumber: string): Promise<unknown> {
    return this.callJsMethod(waybillNumber, { name: 'history' })
  }
}
