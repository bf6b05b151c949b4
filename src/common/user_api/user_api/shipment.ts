/*
 * Sends the requests for posting freight: dictionaries, routes, freight bills, groups, rankings,
 * usable capacity and the shipper's own settings. Each method is independent and keeps no state of
 * its own; it fits its arguments into a path, query or body and returns HttpUtil's promise.
 * Methods that concern the shipper itself read the main account id from QDataPersistence when
 * called, so a login has to be stored first. The types above the object mirror the request fields,
 * because most bodies and queries are passed on field by field without renaming.
 */
import { DomainName, HttpContent } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'
import { QDataPersistence } from '@/util/q_data_persistence'

/**
 * Callers must be ready for null as well as a reply, since the methods hand on HttpUtil's result
 * unchanged.
 */
type Reply = Promise<PlatformReply | null>

/** The query of a dictionary: "truck_type" or "transport_unit". */
export interface DictQuery {
  dictType: string
}

/** A route as the posting page sends it; `shipperId` names the enterprise's main account. */
export interface RouteReqDto {
  /**
   * Every field is required yet may be null, so an unknown part of an address has to be stated as
   * null and cannot be forgotten silently.
   */
  fromAddress: string | null
  fromArea: string | null
  fromCity: string | null
  fromProvince: string | null
  fromLat: number | null
  fromLon: number | null
  receiverAddress: string | null
  receiverArea: string | null
  receiverCity: string | null
  receiverProvince: string | null
  receiverLat: number | null
  receiverLon: number | null
  routeName: string | null
  shipperId: string | null
  shipperEnterpriseName: string | null
  /**
   * Accepts text or a number and is sent in whichever form the caller holds; nothing here converts
   * it.
   */
  totalDistance: string | number | null
}

/** A member of a new route's or freight bill's group. */
export interface GroupMember {
  isOwner: number | boolean
  sourceUserId: string
  userName: string | null
  businessType: number
}

/**
 * The route and its group travel together in one request, so the caller does not add the members
 * in a second step.
 */
export interface CreateRouteBody {
  routeReqDTO: RouteReqDto
  members: GroupMember[]
}

/** A changed route: the whole route with its `id`, which also ends the path. */
export interface UpdateRouteBody extends Omit<RouteReqDto, 'shipperId' | 'shipperEnterpriseName'> {
  id: string
}

/**
 * Built like CreateRouteBody, but the bill itself is an open record: the compiler does not check
 * its field names.
 */
export interface CreateBillBody {
  freightBillReqDTO: Record<string, unknown>
  members: GroupMember[]
}

/** The freight-bill query of the freight-bill list helper. */
export interface ConditionBody {
  pageNum: number
  pageSize: number
  condition: Record<string, unknown>
}

/** "route_type" or "freight_bill_type". */
export type GroupType = string
/** "captain_type" or "truck_type". */
export type ItemType = string

/**
 * The literal type of applyState pins queries to 2, while AddGroupRelationBody pins it to 1, so
 * mixing up the two bodies fails to compile.
 */
export interface GroupRelationsQuery {
  groupId: string
  groupType: GroupType
  applyState: 2
  itemType: ItemType
}

export interface AddGroupRelationBody {
  groupId: string
  groupType: GroupType
  itemId: string
  itemType: ItemType
  applyState: 1
  shipperId: string
}

/**
 * Field names become query parameter names through the spread in queryCaptainRanksOfRoute, so
 * renaming one, even the odd cods, changes the request.
 */
export interface CaptainRankQuery {
  /** the certified enterprise's credit code, "0" without one */
  cods: string
  routeId: string
  routeArea: string
  managerName?: string
  pageNum: number
  pageSize: number
}

/**
 * Matches CaptainRankQuery except for the optional name filter, which is truckName here and
 * managerName there.
 */
export interface TruckRankQuery {
  /** the certified enterprise's credit code, "0" without one */
  cods: string
  routeId: string
  routeArea: string
  truckName?: string
  pageNum: number
  pageSize: number
}

/** A data set of the older data centre: 3 the shipper ranking, 6 the trucks of a ranked fleet. */
export interface OwnerRanksBody {
  /**
   * Selects the data set on an endpoint that usableCountOfRoute also uses with its own id. The
   * union keeps callers of ownerRanks to these two.
   */
  id: 3 | 6
  limit: number
  page: number
  /** The shipper ranking (3) is asked for without one. */
  paramMap?: Record<string, unknown>
}

/**
 * Paging is called page and size here, not pageNum and pageSize as in the ranking queries; the
 * names go out as written.
 */
export interface TruckTeamsQuery {
  routeArea: string
  page: number
  size: number
}

export interface TrucksQuery {
  routeArea: string
  sendLon: number | null
  sendLat: number | null
  demandNum: number
}

/**
 * Both parts are text, so even a numeric setting has to be passed as a string.
 */
export interface OrgConfigItem {
  code: string
  codeValue: string
}

/** The waybills of a freight bill in a transport state; the freight-bill detail asks for page 1 of 1000. */
export interface WaybillTransportStateBody {
  pageNum: number
  pageSize: number
  condition: Record<string, unknown>
}

// Ids joined to a path are escaped, so "/", "?" or "#" in one can never reach another endpoint.
const seg = encodeURIComponent

// UserApi: routes, freight bills, waybills, resources, rankings and address book.
export const userApiShipment = {
  // Both the options object and its field have defaults, so getDict(query) shows the loading
  // indicator and only an explicit false turns it off.
  getDict(query: DictQuery, { showLoading = true }: { showLoading?: boolean } = {}): Reply {
    return HttpUtil.get('/dict/api/dict', {
      domainName: DomainName.configCenter,
      queryParameters: { ...query },
      showErrorMessage: true,
      showLoading,
    })
  },

  createRoute(body: CreateRouteBody): Reply {
    return HttpUtil.post('/shipper-bff/api/shipment/routes', { data: body, domainName: DomainName.bffCenter })
  },

  // The id is escaped for the path and also stays in the body, as the whole route is sent. The
  // body type leaves out the two shipper fields, so an update is not typed to carry them.
  updateRouteById(body: UpdateRouteBody): Reply {
    return HttpUtil.put(`/transport/api/routes/${seg(body.id)}`, {
      data: body,
      domainName: DomainName.base,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  /** The body travels form-encoded; its `id` also ends the path. */
  deleteRoute(body: { id: string }): Reply {
    return HttpUtil.delete(`/shipper-bff/api/shipment/routes/${seg(body.id)}`, {
      data: body,
      domainName: DomainName.bffCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
    })
  },

  createBill(body: CreateBillBody): Reply {
    return HttpUtil.post('/shipper-bff/api/shipment/freight-bills', {
      data: body,
      domainName: DomainName.bffCenter,
    })
  },

  // Here the id is a separate argument and is not added to the body, unlike in updateRouteById.
  updateFreightBill(freightBillId: string, body: Record<string, unknown>): Reply {
    return HttpUtil.put(`/transport/api/freight-bills/${seg(freightBillId)}`, {
      data: body,
      domainName: DomainName.base,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  conditionFreightBills(body: ConditionBody, showLoading: boolean): Reply {
    return HttpUtil.post('/transport/api/page/condition/freight-bills', { data: body, showLoading })
  },

  getCaptainUserList(): Reply {
    // Read at each call, so a change of login takes effect at once. An id stored as empty text
    // would leave the last path segment empty.
    const shipperId = QDataPersistence.getShipperBizUserId()
    return HttpUtil.get(`/transport/api/authorized-freight-applications/captain-user/${seg(shipperId)}`, {
      showErrorMessage: false,
      showLoading: false,
    })
  },

  getCaptains(): Reply {
    // This id sits in the middle of the path, so an empty one would yield "/shipper//captains"
    // instead of naming a shipper.
    const shipperId = QDataPersistence.getShipperBizUserId()
    return HttpUtil.get(`/transport/api/freight-bills/shipper/${seg(shipperId)}/captains`, {
      showErrorMessage: false,
      showLoading: true,
    })
  },

  queryCaptain(phone: string): Reply {
    return HttpUtil.post('/shipper-bff/api/account/query-captain-list', {
      data: { phone },
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
    })
  },

  // Both values go into the body as given, so they need no path escaping.
  getGroupTruck(groupId: string, truckParam: string): Reply {
    return HttpUtil.post('/shipper-bff/api/shipment/condition/group-truck', {
      data: { groupId, truckParam },
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
    })
  },

  queryGroupRelations(body: GroupRelationsQuery): Reply {
    return HttpUtil.post('/transport/api/condition/group-relations', { data: body, showErrorMessage: false })
  },

  addGroupRelations(body: AddGroupRelationBody): Reply {
    return HttpUtil.post('/shipper-bff/api/shipment/group-relations', {
      data: body,
      domainName: DomainName.bffCenter,
    })
  },

  /** Form-encoded, without a body. */
  deleteGroupRelations(relationId: string): Reply {
    return HttpUtil.delete(`/shipper-bff/api/shipment/group-relations/${seg(relationId)}`, {
      domainName: DomainName.bffCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
    })
  },

  queryCaptainRanksOfRoute(query: CaptainRankQuery): Reply {
    // The query is copied into a new object; an optional managerName that was never set adds no
    // key.
    return HttpUtil.get('/api/shipper/route/truck-manager/rank2', {
      domainName: DomainName.dataCenterOld,
      queryParameters: { ...query },
      showErrorMessage: false,
      showLoading: true,
    })
  },

  queryTruckRanksOfRoute(query: TruckRankQuery): Reply {
    return HttpUtil.get('/api/shipper/route/truck/rank2', {
      domainName: DomainName.dataCenterOld,
      queryParameters: { ...query },
      showErrorMessage: false,
      showLoading: true,
    })
  },

  // The body is sent exactly as typed, so page and limit are the caller's to advance. For data set
  // 3 paramMap is simply left out.
  ownerRanks(body: OwnerRanksBody): Reply {
    return HttpUtil.post('/api/dataphin/dataList', {
      data: body,
      domainName: DomainName.dataCenterOld,
      showLoading: false,
    })
  },

  usableTruckTeamsOfRoute(query: TruckTeamsQuery): Reply {
    return HttpUtil.get('/api/route/usable/truck-team', {
      domainName: DomainName.dataCenterOld,
      queryParameters: { ...query },
      showErrorMessage: false,
      showLoading: true,
    })
  },

  // The coordinates may be null and are passed on as such; no check here demands a starting point.
  usableTrucksOfRoute(query: TrucksQuery): Reply {
    return HttpUtil.get('/api/route/usable/truck/truck-fence', {
      domainName: DomainName.dataCenterOld,
      queryParameters: { ...query },
      showErrorMessage: true,
      showLoading: false,
    })
  },

  // Latitude comes before longitude in the arguments. Both share one type, so a swapped call
  // compiles and asks about the wrong place. Paging is fixed to the first 20 entries, and a caller
  // cannot reach a later page.
  usableOilsOfRoute(routeArea: string, fromLat: number | null, fromLon: number | null): Reply {
    return HttpUtil.get('/api/shipper/route/usable/distribution', {
      domainName: DomainName.dataCenterOld,
      queryParameters: { routeArea, fromLon, fromLat, pageSize: 20, pageNum: 1 },
      showErrorMessage: true,
      showLoading: true,
    })
  },

  // Uses the endpoint of ownerRanks with a fixed data set id, and routeArea has to be nested in
  // paramMap, not placed beside id. The body is written out here because OwnerRanksBody does not
  // admit 32.
  usableCountOfRoute(routeArea: string): Reply {
    return HttpUtil.post('/api/dataphin/dataList', {
      data: { id: 32, limit: 10, page: 1, paramMap: { routeArea } },
      domainName: DomainName.dataCenterOld,
      showErrorMessage: false,
      showLoading: false,
    })
  },

  getGoodsType(): Reply {
    const shipperId = QDataPersistence.getShipperBizUserId()
    return HttpUtil.get(`/shipper-bff/api/shipment/cargo-types/${seg(shipperId)}`, {
      domainName: DomainName.bffCenter,
      showErrorMessage: true,
      showLoading: false,
    })
  },

  getShipperProductMeansConfigs(): Reply {
    // The shipper is named in the body by the pair sourceId and source, so the id needs no
    // escaping, unlike the path in getGoodsType.
    return HttpUtil.post('/transport/api/condition/production-means-configs', {
      data: { sourceId: QDataPersistence.getShipperBizUserId(), source: 'SHIPPER' },
      showLoading: false,
    })
  },

  // The lookup is by list: id is sent as null and idList holds a copy of the given ids. An empty
  // list is sent as it is, so callers with nothing to look up should skip the call.
  getSites(siteIds: readonly string[]): Reply {
    return HttpUtil.post('/site/api/condition/sites', {
      data: { id: null, idList: [...siteIds] },
      domainName: DomainName.mallCenter,
      showLoading: false,
    })
  },

  /** The enterprise's default settlement rules: items such as {code "shipper_settlement_measure_rules", codeValue "min"}. */
  shipperConfig(orgConfigs: readonly OrgConfigItem[]): Reply {
    // The endpoint takes a list of accounts, so the single stored main account is wrapped in an
    // array. Its id is read at call time and cannot be chosen by the caller.
    return HttpUtil.put('/shipper-bff/api/personal-center/shipper-config', {
      data: { bizAccountIds: [QDataPersistence.getShipperBizUserId()], orgConfigDTOList: [...orgConfigs] },
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
      showLoading: true,
    })
  },

  // Page, size and condition come wholly from the caller; no default or limit is applied here.
  waybillTransportState(body: WaybillTransportStateBody): Reply {
    return HttpUtil.post('/shipper-bff/api/shipment/page/condition/waybills/transport', {
      data: body,
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
    })
  },
}
