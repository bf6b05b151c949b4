import type { TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import { LocationCenterWaybillRealtimeStateRspDto, Waybill } from '@/model/waybill/waybill'
import { WaybillAlertDriverDialog } from '@/page/mine/waybill_detail/widget/alert_driver_view'

/** The waybill the driver-warning view reads: the truck's ids, its plate and its four warnings. */
export function alertWaybillOf(truck: TruckTransportState): Waybill {
  return new Waybill({
    freightBillId: truck.freightBillId,
    truckId: truck.truckId,
    truckNumber: truck.truckNum,
    waybillId: truck.waybillId,
    locationCenterWaybillRealtimeStateRspDTO: new LocationCenterWaybillRealtimeStateRspDto({
      goLoadWarn: truck.goLoadWarn,
      loadingWarn: truck.loadingWarn,
      userTruckSpeWarn: truck.userTruckSpeWarn,
      planTrajectoryWarn: truck.planTrajectoryWarn,
    }),
  })
}

export const AlertDriverDialog = {
  /** The centre dialog that sends the driver of the truck a reminder. */
  show(truck: TruckTransportState): Promise<unknown> {
    return WaybillAlertDriverDialog.show(alertWaybillOf(truck))
  },
}
