import { DomainName } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'

// FreightApi: routes, freight bills, trucks and accounts.
export const freightApiCore = {
  /** The shipper's freight-bill counts and amounts of the home header. */
  queryShipperWaybillStat(shipperBizUserId: string): Promise<PlatformReply | null> {
    return HttpUtil.get(
      `/shipper-bff/api/shipment/count/freight-bills/shipper/${encodeURIComponent(shipperBizUserId)}`,
      {
        domainName: DomainName.bffCenter,
        showErrorMessage: false,
        showLoading: true,
      },
    )
  },
}
