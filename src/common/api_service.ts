import type { PlatformReply } from '@/common/request/http_request'
import { userApiCore } from '@/common/user_api/user_api/core'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { RoutePermission } from '@/model/common/route_permission'
import { ShipperProductMeansConfig } from '@/model/common/shipper_product_means_config'
import { SiteInfo } from '@/model/common/site_info'
import { jsonConvert, JsonTypes, type JsonType } from '@/util/convert/json_convert_content'

/** A reply with its payload converted: `data` when the payload is one value, `list` when it is a list. */
export class ApiResult<T> {
  code: string | null = null
  data: T | null = null
  list: T[] | null = null

  /** Every field absent for a failed request (null reply); the code is kept, never tested. */
  static fromJson<T>(reply: PlatformReply | null, type: JsonType<T>): ApiResult<T> {
    const result = new ApiResult<T>()
    if (reply == null) return result
    result.code = jsonConvert.convert(JsonTypes.string, reply.code)
    jsonConvert.convert(JsonTypes.string, reply.message)
    const payload = reply.data
    if (Array.isArray(payload)) result.list = jsonConvert.convertListNotNull(type, payload)
    else result.data = jsonConvert.convert(type, payload)
    return result
  }
}

/** The API calls a service needs; tests pass their own. */
export interface ApiServiceCalls {
  getRoutePermissions(routeId: string): Promise<PlatformReply | null>
  getShipperProductMeansConfigs(): Promise<PlatformReply | null>
  getSites(siteIds: string[]): Promise<PlatformReply | null>
}

export const ROUTE_PERMISSION = JsonTypes.record('RoutePermission', RoutePermission)
export const SHIPPER_PRODUCT_MEANS_CONFIG = JsonTypes.record(
  'ShipperProductMeansConfig',
  ShipperProductMeansConfig,
)
export const SITE_INFO = JsonTypes.record('SiteInfo', SiteInfo)

/** Typed results of the posting page's three look-ups; never fails on a bad reply. */
export class ApiService {
  private static _instance: ApiService | null = null

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService()
    return ApiService._instance
  }

  constructor(
    private readonly calls: ApiServiceCalls = {
      getRoutePermissions: userApiCore.getRoutePermissions,
      getShipperProductMeansConfigs: userApiShipment.getShipperProductMeansConfigs,
      getSites: userApiShipment.getSites,
    },
  ) {}

  async getRoutePermissions(routeId: string): Promise<ApiResult<RoutePermission>> {
    return ApiResult.fromJson(await this.calls.getRoutePermissions(routeId), ROUTE_PERMISSION)
  }

  async getShipperProductMeansConfigs(): Promise<ApiResult<ShipperProductMeansConfig>> {
    return ApiResult.fromJson(await this.calls.getShipperProductMeansConfigs(), SHIPPER_PRODUCT_MEANS_CONFIG)
  }

  async getSites(siteIds: string[]): Promise<ApiResult<SiteInfo>> {
    return ApiResult.fromJson(await this.calls.getSites(siteIds), SITE_INFO)
  }
}
