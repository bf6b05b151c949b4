import { DomainName } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'
import { QDataPersistence } from '@/util/q_data_persistence'

type Reply = Promise<PlatformReply | null>

/** The filters of the waybill list: plate, route, a period and the states of a segment. */
export interface WaybillFilter {
  beginTime: string | null
  endTime: string | null
  routeId: string | null
  truckNumber: string | null
  waybillStatus: string | readonly string[] | null
  showLoading: boolean
}

/** Built by the waybill exception service: the reason, who marks it and the enterprise's main account. */
export interface MarkExceptionBody {
  cancelRemarks: string
  operateId: string
  shipperId: string
  source: 1
}

/** Built by the shipment-authorisation page. */
export interface AuthRoutesBody {
  pageNum: number
  pageSize: number
  condition: { shipperUserId: string; status: unknown }
}

/** 2 or 3: the action chosen on an authorised route. */
export interface OperateRouteAuthBody {
  captainUserId: string
  messageId: string
  operationType: number
}

const seg = encodeURIComponent

function waybillCondition(filter: WaybillFilter) {
  return {
    shipperId: QDataPersistence.getShipperBizUserId(),
    truckNumber: filter.truckNumber,
    routeId: filter.routeId,
    beginTime: filter.beginTime,
    endTime: filter.endTime,
    waybillStatus: filter.waybillStatus,
  }
}

// FreightApi: waybill list, counts and detail, exceptions, transport warnings and authorised routes.
export const freightApiShipment = {
  getWaybillList(filter: WaybillFilter & { pageNum: number }): Reply {
    return HttpUtil.post('/shipper-bff/api/shipment/page/waybill-manage/transport', {
      data: { pageNum: filter.pageNum, pageSize: 20, condition: waybillCondition(filter) },
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
      showLoading: filter.showLoading,
    })
  },

  getWaybillCount(filter: WaybillFilter): Reply {
    return HttpUtil.post('/shipper-pc-bff/api/waybill/count/condition/waybills', {
      data: waybillCondition(filter),
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
      showLoading: filter.showLoading,
    })
  },

  /** Neither overlay nor failure message: the detail page shows its own state. */
  getWaybillDetail(waybillId: string): Reply {
    return HttpUtil.get(`/shipper-bff/api/shipment/waybills/${seg(waybillId)}`, {
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
      showLoading: false,
    })
  },

  waybillMarkException(waybillId: string, body: MarkExceptionBody): Reply {
    return HttpUtil.put(`/shipper-bff/api/shipment/waybills/${seg(waybillId)}/mark-exception`, {
      data: body,
      domainName: DomainName.bffCenter,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  /** A PUT without a body. */
  recoverMarkException(waybillId: string): Reply {
    return HttpUtil.put(`/shipper-bff/api/shipment/waybills/${seg(waybillId)}/mark-normal`, {
      domainName: DomainName.bffCenter,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  /** Reminds the driver of an overdue transport with the text the user typed. */
  truckTransportWarningMessage(
    freightBillId: string,
    truckId: string,
    truckNumber: string,
    warningMessage: string,
    waybillId: string,
  ): Reply {
    return HttpUtil.post('/transport/api/send/truck-transport/warning-message', {
      data: {
        freightBillId,
        sendUserId: QDataPersistence.getBizUserId(),
        sendUserSource: 'SHIPPER_OWNER',
        truckId,
        truckNumber,
        warningMessage,
        warningMessageType: 'transport_overtime_warning',
        waybillId,
      },
    })
  },

  getAuthRoutesList(body: AuthRoutesBody, showLoading: boolean): Reply {
    return HttpUtil.post('/transport/api/page/condition/authorized-freight-routes', {
      data: body,
      showLoading,
    })
  },

  /** The same call as the notice's `freightApplicationRouteOperate`, without the overlay. */
  operateRouteAuth(body: OperateRouteAuthBody): Reply {
    return HttpUtil.post('/shipper-bff/api/shipment/shipper/freight-application-route/operate', {
      data: body,
      domainName: DomainName.bffCenter,
      showLoading: false,
    })
  },

  cancelAuthRouteApply(applicationId: string): Reply {
    return HttpUtil.post(
      `/shipper-bff/api/shipment/authorized-freight-applications/${seg(applicationId)}/status`,
      {
        data: { status: 4 },
        domainName: DomainName.bffCenter,
      },
    )
  },
}
