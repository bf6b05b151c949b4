import type { LastMessageData } from '@norvel_tencent_im_sdk'
import { DomainName, HttpContent, HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'
import type { LatLng } from '@/model/main/poi'
import { QDataPersistence } from '@/util/q_data_persistence'
import { tencentUserID } from '@/util/tencent_ids'

export type ApiBody = Record<string, unknown>

/** A map that carries the id of the path (and, for some calls, the query or body). */
export interface IdMap extends ApiBody {
  id: string
}

const seg = encodeURIComponent

// UserApi: routes, freight bills, trucks and accounts.
export const userApiCore = {
  /** The home page's routes with their freight bills; the caller builds {condition: {shipperId}, pageNum, pageSize}. */
  getRoutes(body: ApiBody, showLoading: boolean): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/shipment/routes/shipper-home-page', {
      data: body,
      domainName: DomainName.bffCenter,
      showLoading,
    })
  },

  /** The account's state in the shipper scene; the caller sends {accountName, scenesId, appId}. */
  accountSceneInfo(
    body: ApiBody,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/personal-center/shipper-member-scenes-info', {
      data: body,
      domainName: DomainName.bffCenter,
      showLoading,
    })
  },

  /** `code` "-10": an identical certification already awaits review. */
  certificateEnterpriseSubmit(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/authentication/certificates', {
      data: body,
      domainName: DomainName.bffCenter,
    })
  },

  /** The insurance order of a freight bill; the body is an empty form. */
  insurancesState(freightBillId: string): Promise<PlatformReply | null> {
    return HttpUtil.post(`/transport/api/insurances/${seg(freightBillId)}`, {
      data: {},
      httpContent: HttpContent.xWwwFormUrlEncoded,
    })
  },

  /** The trucks of one tab of the truck map ("goLoad", "loading" or "transport"); `truckId` only when it is a non-empty text. */
  truckOfTransportState(
    freightBillNum: string,
    waybillRealtimeState: string,
    { truckId }: { truckId?: string | null } = {},
  ): Promise<PlatformReply | null> {
    const condition: ApiBody = { freightBillNum, waybillRealtimeState }
    if (truckId != null && truckId !== '') condition.truckId = truckId
    return HttpUtil.post('/shipper-bff/api/shipment/data-center/freight-bill/transport', {
      data: { condition, pageNum: 1, pageSize: 10000 },
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
    })
  },

  /** The organisation's settlement settings; without an account id, the stored shipper's. */
  orgConfigs({ bizAccountId }: { bizAccountId?: string | null } = {}): Promise<PlatformReply | null> {
    const id = bizAccountId ?? QDataPersistence.getShipperBizUserId()
    return HttpUtil.get(`/adapter/v1/orgs/org-configs/${seg(id)}`, {
      domainName: DomainName.userCenter,
      showErrorMessage: false,
      showLoading: false,
    })
  },

  /** How many trucks of the freight bill go to load, load and are on the way. */
  countOfFreightBillState(freightBillNum: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/waybill/count/location-center-waybill-realtime-state-wide', {
      data: { freightBillNum },
      domainName: DomainName.dataCenter,
      showErrorMessage: false,
    })
  },

  /** Records a share of a freight bill; the reply's `data.id` goes into the share link. */
  shareRecords(
    shareMessage: string,
    shareContentId: string,
    shareTitle: string,
  ): Promise<PlatformReply | null> {
    return HttpUtil.post('/transport/api/share-records', {
      data: {
        shareContentId,
        shareMessage,
        shareTitle,
        shareType: 'freight_bill',
        shareUserId: QDataPersistence.getBizUserId(),
      },
      showLoading: false,
    })
  },

  /** The map only supplies the id of the path. */
  getFreightWaybillsDetail(map: IdMap, showLoading: boolean): Promise<PlatformReply | null> {
    return HttpUtil.get(`/transport/api/freight-bills/${seg(map.id)}`, {
      httpContent: HttpContent.xWwwFormUrlEncoded,
      showErrorMessage: true,
      showLoading,
    })
  },

  /** The map is sent form-encoded as well as ending the path. */
  deleteFreightBill(map: IdMap): Promise<PlatformReply | null> {
    return HttpUtil.delete(`/shipper-bff/api/shipment/freight-bills/${seg(map.id)}`, {
      data: map,
      domainName: DomainName.bffCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
    })
  },

  /** Pauses (`orderState` 1) or resumes (0) shipping; the map's `id` also sits in the path. */
  changeFreightBillState(map: IdMap, showLoading: boolean): Promise<PlatformReply | null> {
    return HttpUtil.post(`/transport/api/freight-bills/${seg(map.id)}/action`, { data: map, showLoading })
  },

  /** Sets the cargo-damage rule: type "diff" or "full", unit "ton" or "ratio". */
  modifyLoss(
    freightBillId: string,
    lossBenchmark: number | null,
    lossPrice: number | null,
    lossType: string,
    lossUnit: string,
  ): Promise<PlatformReply | null> {
    return HttpUtil.put('/shipper-bff/api/shipment/freight-bills/loss', {
      data: {
        userId: QDataPersistence.getBizUserId(),
        freightBillId,
        lossBenchmark,
        lossFlag: 1,
        lossPrice,
        lossType,
        lossUnit,
      },
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
      showLoading: true,
    })
  },

  /** The freight bills of one route in the given states; the caller sends {routeId, status}. */
  freightBills(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post('/transport/api/condition/freight-bills', { data: body, showLoading: false })
  },

  /** The province, city and district tree. */
  getPositionDices({
    showErrorMessage = true,
    showLoading = true,
  }: { showErrorMessage?: boolean; showLoading?: boolean } = {}): Promise<PlatformReply | null> {
    return HttpUtil.get('/transport/api/position-dices', { showErrorMessage, showLoading })
  },

  getRoutePermissions(routeId: string): Promise<PlatformReply | null> {
    return HttpUtil.get(`/transport/api/routes/${seg(routeId)}/permissions`, {
      httpContent: HttpContent.xWwwFormUrlEncoded,
      showErrorMessage: true,
      showLoading: false,
    })
  },

  /** The map provider's driving route; outside the platform, so the request carries no platform headers. */
  calculateRouteDistance(destination: LatLng, origin: LatLng): Promise<PlatformReply | null> {
    return HttpUtil.get(`${HttpOptions.amapUrl}/v3/direction/driving`, {
      domainName: DomainName.none,
      queryParameters: {
        origin: origin.toLatLngString(),
        destination: destination.toLatLngString(),
        key: HttpOptions.amapKey,
      },
      showErrorMessage: true,
      showLoading: false,
    })
  },

  /** The map is also the query, so `id` travels in the path and as a query parameter. */
  getRouteById(
    map: IdMap,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<PlatformReply | null> {
    return HttpUtil.get(`/transport/api/routes/${seg(map.id)}`, {
      httpContent: HttpContent.xWwwFormUrlEncoded,
      queryParameters: map,
      showErrorMessage: true,
      showLoading,
    })
  },

  /** The newest notice of the own IM account, from the IM back end; fails as that call fails. */
  async lastNoticeMsg(): Promise<LastMessageData | null> {
    const { lastImNotice } = await import('@/common/user_api/im_calls')
    return lastImNotice(tencentUserID())
  },
}
