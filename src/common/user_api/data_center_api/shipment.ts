/*
 * Fetches per-waybill records through HttpUtil: the two GETs put the waybill number in the path,
 * while the transport log is a paged POST whose filter travels in the body.
 */
import { DomainName } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'

type Reply = Promise<PlatformReply | null>

/** The transport-log query of the transport-log view: {condition: {waybillId}, pageNum 1, pageSize 100}. */
export interface TransportationLogBody {
  condition: Record<string, unknown>
  pageNum: number
  pageSize: number
}

/**
 * Keeps a waybill number inside one path segment: "A/1" becomes "A%2F1" instead of adding a level.
 */
const seg = encodeURIComponent

// DataCenterApi: waybill track, berth log and transport log.
export const dataCenterApiShipment = {
  getWaybillTrajectory(waybillNumber: string): Reply {
    return HttpUtil.get(`/waybill/locus/list/geo/${seg(waybillNumber)}`, {
      domainName: DomainName.newDataCenter,
      showErrorMessage: true,
      showLoading: false,
    })
  },

  getBerthLog(waybillNumber: string): Reply {
    return HttpUtil.get(`/waybill/pause/${seg(waybillNumber)}`, {
      domainName: DomainName.newDataCenter,
      showErrorMessage: true,
      showLoading: false,
    })
  },

  getTransportationLog(body: TransportationLogBody): Reply {
    // No domainName or showErrorMessage is passed, unlike the GETs above, so HttpUtil's own
    // defaults apply.
    return HttpUtil.post('/transport/api/page/condition/transport-log', { data: body, showLoading: false })
  },
}
