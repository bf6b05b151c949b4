import type { TruckTransportState } from '@/model/home/transport_state_truck_list_model'

/** A truck needs the driver's attention: any of its four warnings is raised. */
export function hasWarning(t: Pick<TruckTransportState, 'goLoadWarn' | 'loadingWarn' | 'userTruckSpeWarn' | 'planTrajectoryWarn'>): boolean {
  return t.goLoadWarn === 1 || t.loadingWarn === 1 || t.userTruckSpeWarn === 1 || t.planTrajectoryWarn === '1'
}

