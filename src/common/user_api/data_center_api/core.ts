import { DomainName } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'

// DataCenterApi: the data sets of routes and freight bills.
export const dataCenterApiCore = {
  /** Data set 56 price history, 63 similar routes, 65 usable resources of a route area; the caller sends {id, limit, page, paramMap}. */
  dataList(
    body: Record<string, unknown>,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<PlatformReply | null> {
    return HttpUtil.post('/dataphin/dataList', {
      data: body,
      domainName: DomainName.dataCenter,
      showErrorMessage: false,
      showLoading,
    })
  },
}
