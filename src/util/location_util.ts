import { Geolocation, type Position, type PositionOptions, type WatchPositionCallback } from '@capacitor/geolocation'
import { permissionUtil, permissions, type Permissions } from '@nv_ui'
import { QLogger } from '@/util/q_logger'

export type { Position }

/** An update reaches a listener only once the device has moved this far from the last one it got. */
export const DISTANCE_FILTER_METRES = 100

const WATCH_OPTIONS: PositionOptions = { enableHighAccuracy: true }

export type LocationListener = (position: Position) => void

/** The platform's location facility as this utility uses it. */
export interface GeolocationPort {
  getCurrentPosition(options?: PositionOptions): Promise<Position>
  watchPosition(options: PositionOptions, callback: WatchPositionCallback): Promise<string>
  clearWatch(options: { id: string }): Promise<void>
}

export interface LocationUtilDeps {
  geolocation: GeolocationPort
  permissions: () => Permissions
  requestLocationPermission: () => Promise<boolean>
  print: (value: unknown) => void
}

const EARTH_RADIUS_METRES = 6_371_000

/** Great-circle distance in metres. */
export function distanceMetres(a: Position['coords'], b: Position['coords']): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLon = rad(b.longitude - a.longitude)
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(s)))
}

interface Watch {
  id: Promise<string | null>
  delivered: Position | null
  cancelled: boolean
}

const defaultDeps = (): LocationUtilDeps => ({
  geolocation: Geolocation,
  permissions,
  requestLocationPermission: () => permissionUtil.requestLocationPermission(),
  print: (value) => QLogger.print(value),
})

function positionText(position: Position | null): string {
  if (position == null) return 'null'
  const { latitude, longitude, accuracy } = position.coords
  return JSON.stringify({ latitude, longitude, accuracy, timestamp: position.timestamp })
}

/** The user's position for the whole process: a remembered last position and one subscription per listener. */
export class LocationUtil {
  private static _instance: LocationUtil | null = null

  static get instance(): LocationUtil {
    LocationUtil._instance ??= new LocationUtil()
    return LocationUtil._instance
  }

  /** The most recent position obtained; only subscription updates replace it once it is known. */
  lastPosition: Position | null = null
  readonly deps: LocationUtilDeps
  readonly #watches = new Map<LocationListener, Watch>()
  #pending: Promise<Position | null> | null = null

  constructor(deps: Partial<LocationUtilDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  get listenerCount(): number {
    return this.#watches.size
  }

  /** The remembered position, or one read now (asking for the permission first); none when refused or off. */
  getLocation(): Promise<Position | null> {
    this.deps.print(`取历史定位信息：${positionText(this.lastPosition)}`)
    if (this.lastPosition != null) return Promise.resolve(this.lastPosition)
    // Two callers at once share one question to the user.
    this.#pending ??= this.#locate().finally(() => {
      this.#pending = null
    })
    return this.#pending
  }

  async #locate(): Promise<Position | null> {
    const p = this.deps.permissions()
    if (!(await p.isLocationServiceEnabled())) {
      await p.openLocationSettings()
      return null
    }
    if (!(await this.deps.requestLocationPermission())) return null
    try {
      const position = await this.deps.geolocation.getCurrentPosition()
      this.lastPosition = position
      return position
    } catch (e) {
      this.deps.print(`位置错误：${e instanceof Error ? e.message : String(e)}`)
      return null
    }
  }

  /** Subscribes the listener (replacing its earlier subscription) to updates 100 m apart. */
  async listen(listener: LocationListener): Promise<void> {
    this.stopListen(listener)
    const watch: Watch = { id: Promise.resolve(null), delivered: null, cancelled: false }
    const onUpdate: WatchPositionCallback = (position, error) => {
      if (watch.cancelled) return
      if (position == null) {
        this.deps.print(`位置错误：${error instanceof Error ? error.message : String(error)}`)
        return
      }
      // The plugin has no distance filter of its own.
      if (watch.delivered != null && distanceMetres(watch.delivered.coords, position.coords) < DISTANCE_FILTER_METRES) return
      watch.delivered = position
      this.deps.print(`位置自动变化了：${positionText(position)}`)
      this.lastPosition = position
      listener(position)
    }
    watch.id = this.deps.geolocation.watchPosition(WATCH_OPTIONS, onUpdate).catch((e: unknown) => {
      this.deps.print(`位置错误：${e instanceof Error ? e.message : String(e)}`)
      return null
    })
    this.#watches.set(listener, watch)
    await watch.id
  }

  /** Ends the listener's subscription; a listener never subscribed is ignored. */
  stopListen(listener: LocationListener): void {
    const watch = this.#watches.get(listener)
    if (watch == null) return
    this.#watches.delete(listener)
    watch.cancelled = true
    void watch.id.then((id) => (id == null ? undefined : this.deps.geolocation.clearWatch({ id }))).catch((e: unknown) => this.deps.print(e))
  }
}
