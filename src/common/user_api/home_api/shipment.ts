import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'

// HomeApi: handling of a vehicle warning.
export const homeApiShipment = {
  /** A reply with `code` "0" lets the warning be handled; its `data.waybillRealtimeState` is the waybill's state now. */
  checkHandleVehicleWarning(businessFlag: string, waybillNumber: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/transport/api/truck-transport/warning-message', {
      data: { businessFlag, waybillNumber },
    })
  },
}
