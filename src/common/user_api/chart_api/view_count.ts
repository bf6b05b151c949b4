import { DomainName } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'

/** The browse statistics of a bill; the id is a path segment, so it is encoded. */
export function getStatisticsViewCount(freightBillId: string): Promise<PlatformReply | null> {
  return HttpUtil.get(`/shipper-bff/api/shipment/waybills/statistics/view-count/${encodeURIComponent(freightBillId)}`, {
    domainName: DomainName.bffCenter,
    showLoading: true,
    showErrorMessage: false,
  })
}
