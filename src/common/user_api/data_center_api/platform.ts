import { DomainName } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'

type Reply = Promise<PlatformReply | null>

function dataSet(id: number, body: Record<string, unknown>, showLoading: boolean): Reply {
  return HttpUtil.post('/dataphin/dataList', {
    data: { ...body, id },
    domainName: DomainName.newDataCenter,
    showErrorMessage: true,
    showLoading,
  })
}

// DataCenterApi: the platform-wide figures and rankings of the home tab; `code` "0" on success.
export const dataCenterApiPlatform = {
  /** Data set 66: vehicles, fleets and cargo owners of the platform with their volumes. */
  queryPlatformStats(body: Record<string, unknown>): Reply {
    return dataSet(66, body, false)
  },

  /** Data set 72: the vehicle ranking. */
  queryPlatformTruckRank(body: Record<string, unknown>): Reply {
    return dataSet(72, body, true)
  },

  /** Data set 73: the fleet ranking. */
  queryPlatformTruckTeamRank(body: Record<string, unknown>): Reply {
    return dataSet(73, body, true)
  },
}
