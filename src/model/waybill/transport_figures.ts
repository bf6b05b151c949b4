import type { LocationCenterWaybillRealtimeStateRspDto } from './waybill'

// The live figures of a waybill in transport, as the list card and the detail strip show them.

type Realtime = LocationCenterWaybillRealtimeStateRspDto | null | undefined

export const TIMER_GREEN = 0xff00af9d
export const TIMER_ORANGE = 0xffff913a
export const TIMER_RED = 0xffe73f3f
/** Metres between driver and truck above which a truck in transit reads as off its driver. */
export const USER_TRUCK_FAR = 120000

/** The elapsed-time label of the realtime state. */
export function phaseLabel(realtimeState: string | null | undefined): string {
  switch (realtimeState) {
    case 'goLoad':
      return '去装货时长'
    case 'loading':
      return '装货中时长'
    case 'transport':
      return '在途时长'
    default:
      return '运输中时长'
  }
}

/** Where the clock starts: `duration` as whole seconds; a missing or fractional value starts at 0. */
export function timerStartSeconds(rt: Realtime): number {
  const d = rt?.duration
  return d != null && Number.isInteger(d) && d >= 0 ? d : 0
}

/** The clock's colour at the whole minutes shown; null is the default text colour. */
export function timerColor(rt: Realtime, minutes: number): number | null {
  switch (rt?.waybillRealtimeState) {
    case 'goLoad':
      return minutes <= 180 ? TIMER_GREEN : TIMER_RED
    case 'loading':
      return minutes <= 60 ? TIMER_GREEN : minutes <= 100 ? TIMER_ORANGE : TIMER_RED
    case 'transport':
      return (rt.userTruckDistance ?? 0) > USER_TRUCK_FAR ? TIMER_RED : TIMER_GREEN
    default:
      return null
  }
}

const known = (v: number | null | undefined): v is number => v != null && v !== -1

/** Km to the unloading place (to the loading place while going to load): the truck's, else the driver's, else 0. */
export function distanceKm(rt: Realtime, toLoading = false): number {
  const truck = toLoading ? rt?.truckSendDistance : rt?.truckArriveDistance
  if (known(truck)) return truck
  const user = toLoading ? rt?.userSendDistance : rt?.userArriveDistance
  return known(user) ? user : 0
}
