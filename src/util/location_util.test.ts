import { describe, expect, it, vi } from 'vitest'
import type { WatchPositionCallback } from '@capacitor/geolocation'
import { PermissionsStandin } from '@nv_ui'
import { DISTANCE_FILTER_METRES, LocationUtil, distanceMetres, type GeolocationPort, type Position } from './location_util'

const at = (latitude: number, longitude: number, timestamp = 1): Position => ({
  timestamp,
  coords: { latitude, longitude, accuracy: 5, altitudeAccuracy: null, altitude: null, speed: null, heading: null },
})

// about 0.0009 degrees of latitude per 100 m
const north = (p: Position, metres: number) => at(p.coords.latitude + metres / 111_195, p.coords.longitude)

function fakeGeolocation(current: Position = at(31.2, 121.5)) {
  const watches = new Map<string, WatchPositionCallback>()
  let next = 0
  const geo = {
    current,
    getCurrentPosition: vi.fn(async () => geo.current),
    watchPosition: vi.fn(async (_o: unknown, cb: WatchPositionCallback) => {
      // Ids count up from w1 in each fake, so a second subscription gets w2 and clearing w1 leaves
      // it in place.
      const id = `w${++next}`
      watches.set(id, cb)
      return id
    }),
    clearWatch: vi.fn(async ({ id }: { id: string }) => void watches.delete(id)),
    watches,
    push(position: Position | null, error?: unknown) {
      // The loop runs over a copy, so a callback that adds or clears a watch does not change which
      // callbacks this push reaches.
      for (const cb of [...watches.values()]) cb(position, error)
    },
  }
  // Checks the shape against the port but keeps the mock types, which the cases need for calls
  // such as mockRejectedValueOnce.
  return geo satisfies GeolocationPort & object
}

function util(options: { granted?: boolean; serviceOn?: boolean } = {}) {
  const geo = fakeGeolocation()
  const perms = new PermissionsStandin()
  perms.locationServiceOn = options.serviceOn ?? true
  const ask = vi.fn(async () => options.granted ?? true)
  const lines: string[] = []
  const u = new LocationUtil({ geolocation: geo, permissions: () => perms, requestLocationPermission: ask, print: (v) => lines.push(String(v)) })
  return { u, geo, perms, ask, lines }
}

describe('getLocation', () => {
  it('reads once and then answers the remembered position even after the device moved', async () => {
    const { u, geo, ask } = util()
    const first = await u.getLocation()
    // A second device read would now return a different object, so the identity check below fails
    // unless the remembered one is answered.
    geo.current = at(30, 120)
    await expect(u.getLocation()).resolves.toBe(first)
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'permission refused: none, nothing read', granted: false, serviceOn: true, settings: false },
    { name: 'location service off: the settings page, none', granted: true, serviceOn: false, settings: true },
  ])('$name', async ({ granted, serviceOn, settings }) => {
    const { u, geo, perms } = util({ granted, serviceOn })
    await expect(u.getLocation()).resolves.toBeNull()
    // Both refusals return before the read: a disabled service ends the call before the permission
    // is even asked for, a refused permission right after.
    expect(geo.getCurrentPosition).not.toHaveBeenCalled()
    expect(perms.calls.some((c) => c.op === 'openLocationSettings')).toBe(settings)
    expect(u.lastPosition).toBeNull()
  })

  it('two callers at once share one question', async () => {
    const { u, ask } = util()
    // Both calls run before either is awaited, so the second finds the first one's pending promise
    // and gets the same result object.
    const [a, b] = await Promise.all([u.getLocation(), u.getLocation()])
    expect(a).toBe(b)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('a failing read answers none and asks again next time', async () => {
    const { u, geo } = util()
    // Just the first read fails. The pending promise is cleared when it settles and no position
    // was remembered, so the second call goes through the whole sequence again.
    geo.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'))
    await expect(u.getLocation()).resolves.toBeNull()
    await expect(u.getLocation()).resolves.not.toBeNull()
  })
})

describe('listen', () => {
  it.each([
    { name: 'an update under 100 m is held back', moves: [50], delivered: 1 },
    { name: 'an update of 100 m or more arrives', moves: [150], delivered: 2 },
    { name: 'small steps count from the last delivered position', moves: [60, 60], delivered: 2 },
    { name: 'small steps that never add up stay held back', moves: [30, -30, 30], delivered: 1 },
  ])('$name', async ({ moves, delivered }) => {
    const { u, geo } = util()
    const got: Position[] = []
    await u.listen((p) => got.push(p))
    let p = at(31.2, 121.5)
    // The first position has nothing to be measured against and is delivered at once, so every
    // expected count includes it.
    geo.push(p)
    for (const m of moves) {
      // Moves add up from the previous point, not the delivered one. With 60 and 60, the first is
      // held back at 60 m and the second arrives at 120 m from the start; 30, -30, 30 never gets
      // beyond 30 m.
      p = north(p, m)
      geo.push(p)
    }
    expect(got).toHaveLength(delivered)
    // Updates that are held back must leave the remembered position alone too.
    expect(u.lastPosition).toBe(got.at(-1))
  })

  it('the distance rule is the great-circle distance', () => {
    const a = at(31.2, 121.5)
    // One degree is about 111194.93 m on the sphere used, so this step comes out a hair under 100
    // m. Zero digits accepts a difference below 0.5; the filter cases above stay well away from
    // the limit for the same reason.
    expect(distanceMetres(a.coords, north(a, DISTANCE_FILTER_METRES).coords)).toBeCloseTo(100, 0)
  })

  it('subscribing the same listener twice leaves one subscription', async () => {
    const { u, geo } = util()
    const got: Position[] = []
    const listener = (p: Position) => got.push(p)
    await u.listen(listener)
    await u.listen(listener)
    // The earlier watch is cleared in a promise callback that listen does not await, so give it a
    // turn before counting.
    await Promise.resolve()
    expect(u.listenerCount).toBe(1)
    expect(geo.watches.size).toBe(1)
    geo.push(at(31, 121))
    expect(got).toHaveLength(1)
  })

  it('stream errors are logged and the subscription goes on', async () => {
    const { u, geo, lines } = util()
    const got: Position[] = []
    await u.listen((p) => got.push(p))
    // A null position takes the error branch, which prints and returns without cancelling the
    // watch.
    geo.push(null, new Error('signal lost'))
    geo.push(at(31, 121))
    expect(lines).toContain('位置错误：signal lost')
    expect(got).toHaveLength(1)
  })

  it('stopListen ends the subscription; an unknown listener is ignored', async () => {
    const { u, geo } = util()
    const got: Position[] = []
    const listener = (p: Position) => got.push(p)
    await u.listen(listener)
    u.stopListen(listener)
    u.stopListen(() => undefined)
    // This push comes before the clearWatch call has had its turn, so the fake still holds the
    // callback. The cancelled flag alone keeps the position from the listener.
    geo.push(at(31, 121))
    await Promise.resolve()
    await Promise.resolve()
    expect(got).toEqual([])
    // One call, from the real listener: the unknown one is not found in the map and returns early.
    expect(geo.clearWatch).toHaveBeenCalledTimes(1)
    expect(u.listenerCount).toBe(0)
  })
})
