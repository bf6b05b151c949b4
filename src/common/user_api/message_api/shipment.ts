import { DomainName } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'

// MessageApi: the captain's route-application notice action.
export const messageApiShipment = {
  /** The same call as `FreightApi.operateRouteAuth`, with the overlay; `operationType` is a number. */
  freightApplicationRouteOperate(
    captainUserId: string,
    messageId: string,
    operationType: number,
  ): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/shipment/shipper/freight-application-route/operate', {
      data: { captainUserId, messageId, operationType },
      domainName: DomainName.bffCenter,
    })
  },
}
