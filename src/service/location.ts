/*
 * Asks for a driving route and reduces the loosely typed reply to one number of metres. Each level
 * is checked before it is read, and a failed request, another status or an unusable value all end
 * in 0, so 0 also stands for an unknown distance.
 */
import type { PlatformReply } from '@/common/request/http_request'
import type { LatLng } from '@/model/main/poi'
import { QLogger } from '@/util/q_logger'
import { userApiCore } from '@/common/user_api/user_api/core'

type DrivingRoute = (destination: LatLng, origin: LatLng) => Promise<PlatformReply | null>

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` says 'object' for null and for arrays too, so both are ruled out separately.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The driving distance in metres from the map provider; 0 when it gives none. */
export async function calculateRouteDistance(
  origin: LatLng,
  destination: LatLng,
  drivingRoute: DrivingRoute = (d, o) => userApiCore.calculateRouteDistance(d, o),
): Promise<number> {
  let reply: PlatformReply | null
  try {
    reply = await drivingRoute(destination, origin)
  } catch (e) {
    QLogger.print(`calculateRouteDistance: ${e instanceof Error ? e.message : String(e)}`)
    return 0
  }
  // Comparing as text accepts both '1' and 1.
  if (reply == null || String(reply.status) !== '1') return 0
  const route = reply.route
  const paths = isRecord(route) ? route.paths : undefined
  if (!Array.isArray(paths) || paths.length === 0) return 0
  const first: unknown = paths[0]
  // A missing distance becomes the text 'undefined', which turns into NaN below and so into 0.
  const text = String(isRecord(first) ? first.distance : undefined).trim()
  const distance = text === '' ? NaN : Number(text)
  return Number.isFinite(distance) ? distance : 0
}
