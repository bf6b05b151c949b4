import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { ApiService } from '@/common/api_service'
import { defaultTransportDeps, HttpRequest, type PlatformReply } from '@/common/request/http_request'
import { DataCenterApi } from '@/common/user_api/data_center_api'
import { FreightApi } from '@/common/user_api/freight_api'
import type { WaybillFilter } from '@/common/user_api/freight_api/shipment'
import { HomeApi } from '@/common/user_api/home_api'
import { MessageApi } from '@/common/user_api/message_api'
import { UserApi } from '@/common/user_api/user_api'
import type { CreateRouteBody, UpdateRouteBody } from '@/common/user_api/user_api/shipment'
import { WaybillApi } from '@/common/user_api/waybill_api'
import { AddressBook, AddressBookListModel } from '@/model/home/address_book_list_model'
import { ChooseNameModel } from '@/model/home/choose_name_model'
import { HomeRouteModel } from '@/model/home/home_route_model'
import { RouteInfoModel } from '@/model/home/route_info_model'
import { InviteCaptainModel } from '@/model/home/route_group/invite_captain_model'
import { InviteVehicleModel } from '@/model/home/route_group/invite_vehicle_model'
import { RouteCaptainRankModel } from '@/model/home/route_group/route_captain_rank_model'
import { RouteTruckRankModel } from '@/model/home/route_group/route_truck_rank_model'
import { TruckCaptainListModel } from '@/model/home/route_group/truck_captain_list_model'
import { CommonModel } from '@/model/main/common_model'
import { LatLng, Poi } from '@/model/main/poi'
import { AuthCaptainListModel } from '@/model/mine/auth_captain_list_model'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { FreightBillList, FreightBillListModel } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { HistoryFreightBillListModel } from '@/model/mine/freightbill_manage/history_freight_bill_list_model'
import { AuthRouteModel } from '@/model/mine/shipment_auth/auth_route_model'
import { FleetTruckRankModel } from '@/model/rank/fleet_truck_rank_model'
import { OwnerRankModel } from '@/model/rank/owner_rank_model'
import { OilGasSiteModel } from '@/model/resource/oil_gas_site_model'
import { UsableCountModel } from '@/model/resource/usable_count_model'
import { UsableResourceModel } from '@/model/resource/usable_resource_model'
import { UsableTruckModel } from '@/model/resource/usable_truck_model'
import { UsableTruckTeamModel } from '@/model/resource/usable_truck_team_model'
import { BerthLogModel } from '@/model/waybill/berth_log_model'
import { PoundDetailModel } from '@/model/waybill/pound_detail_model'
import { TransportationLogModel } from '@/model/waybill/transportation_log_model'
import { WaybillDataList, WaybillListModel } from '@/model/waybill/waybill_list_model'
import { QDataPersistence } from '@/util/q_data_persistence'
import { startStandinTransport } from '@/test_support/standin_transport'

/**
 * One handle serves the whole suite: it signs users in, and its client lists the recorded
 * requests, replaces the answer of a path and resets the world. Tests that compare a body read it
 * right after the call, since a later call to the same path would become the last one recorded.
 */
const standin = startStandinTransport()

// Ids of the seeded demo enterprise (platform_standin/fixtures/records_*.json and shipment_*.json).
const ENTERPRISE = '1790000000000000001'
/**
 * The enterprise goes under different keys in different calls: this code travels as cods in the
 * two route rankings and as enterpriseCode in the invoiced history, while freight bills and
 * address entries carry ENTERPRISE.
 */
const CREDIT_CODE = '91310115MA1K4LD001'
/**
 * Stored as the shipper's business user id before each test. Calls without an id argument take it
 * from there, so it turns up in paths such as cargo-types/{id} and in bodies such as the address
 * book query.
 */
const SHIPPER = '1830000000000000101'
/**
 * The user behind the second sign-in used below. It differs from SHIPPER, which lets a test tell
 * the operator or sender of a request apart from the shipper account it acts for.
 */
const CHILD = '1830000000000000102'
/**
 * An account of a different enterprise. Requests that name it, or that run while it is the stored
 * shipper id, are expected to answer 403.
 */
const OTHER_SHIPPER = '1830000000000000201'
/**
 * This route has unfinished freight bills, so deleting it is refused with -1. It doubles as the
 * group id in the route group tests, where the group type is route_type.
 */
const ROUTE = '1860000000000000001'
/**
 * The area text is province, city and district of the loading place, a hyphen, then the same for
 * the unloading place. The first province and city have the same name, so it appears twice: 上海市 +
 * 上海市 + 浦东新区. Calls that take a route area match on this text, not on the route id.
 */
const ROUTE_AREA = '上海市上海市浦东新区-江苏省苏州市昆山市'
/**
 * The full path, as an override needs it. The request lookups get by with a fragment such as
 * /truck-manager/rank2.
 */
const CAPTAIN_RANKS = '/svc/data-old/api/api/shipper/route/truck-manager/rank2'
/** Where the world of each test starts (a reset without a moment): where the demo's past ends. */
const HISTORY_START_MS = Date.parse('2024-05-10T11:30:00+08:00')
/**
 * A route with no open freight bills, so its deletion goes through once. Deleting it again answers
 * 404.
 */
const IDLE_ROUTE = '1860000000000000004'
const OTHER_ROUTE = '1860000000000000201'
const OTHER_AREA = '江苏省苏州市张家港市-江苏省南通市崇川区'
const SHIPPED_BILL = '1870000000000000001'
/**
 * The bill whose waybills are in transport: three of them, the last being TRANSPORT_WAYBILL. The
 * transport warning test relies on this pairing, because bill, truck and waybill go out in one
 * body.
 */
const TRANSPORT_BILL = '1870000000000000002'
const OTHER_BILL = '1870000000000000201'
/**
 * The id and the number below name the same waybill and must change together. Detail and exception
 * calls take the id, while the track, the stops and the vehicle warning check take the number.
 */
const TRANSPORT_WAYBILL = '1890000000000000004'
const TRANSPORT_WAYBILL_NUMBER = 'YD202405000004'
/** Signed, and checked before the company stopped checking: it waits to be settled. */
const CHECK_WAYBILL = '1890000000000000014'
/** A weighbridge ticket the platform made at a loading: its 19 digits under 1795. */
const MADE_POUND = /^17950{10}7\d{4}$/
/** A ticket's id as the calls' paths carry it. */
const CHECK_POUND = '1795000000000070001'
/** A truck loaded and on the road: its ticket has no unloading yet. */
const ROAD_WAYBILL = '1890000000000000013'
const EXCEPTION_WAYBILL = '1890000000000000016'
const PREPAID_WAYBILL = '1890000000000000010'
const OTHER_WAYBILL = '1890000000000000015'
const OTHER_WAYBILL_NUMBER = 'YD202405000015'
const CAPTAIN = '2003'
/**
 * The same account as PENDING_AUTH_CAPTAIN: the captain found by phone is also the one whose
 * application is waiting. A change to this record in the fixtures affects both tests.
 */
const NEW_CAPTAIN = '1840000000000000002'
const NEW_CAPTAIN_PHONE = '13911113002'
const ADDRESS = '1850000000000000001'
/**
 * An application that can be decided once. The first decision answers 0 and the next one ER001, so
 * a test that needs it undecided has to start from a fresh world.
 */
const PENDING_AUTH_MESSAGE = '1950000000000003003'
const PENDING_AUTH_CAPTAIN = '1840000000000000002'
const GRANTED_APPLICATION = '1950000000000002001'
/**
 * A pending application of the other enterprise. It answers 404 and not 403, because the service
 * looks for it among the caller's own applications.
 */
const OTHER_PENDING_MESSAGE = '1950000000000003007'

/** What the transport showed: overlay holds and failure toasts. */
const feedback = { holds: 0, failures: [] as string[] }
/**
 * Collects what the JSON reading reports through the warning sink. A test that ends with an empty
 * list here has shown that its models read the reply without a complaint, which checks on single
 * fields would not reveal.
 */
let warnings: string[] = []

// The order matters. The counters and the sink are set first, then the transport is replaced, and
// only then does the sign-in run, so it goes through the new transport. Whatever the sign-in shows
// is counted as well.
beforeEach(async () => {
  feedback.holds = 0
  feedback.failures = []
  warnings = []
  setJsonWarningSink((m) => warnings.push(m))
  HttpRequest.setInstance(
    new HttpRequest({
      ...defaultTransportDeps(),
      // Counts each time the overlay is asked for and hands back a release function that does
      // nothing. The counter never goes down, so a test can still see after the call that the
      // overlay was shown.
      holdLoading: () => {
        feedback.holds += 1
        return () => {}
      },
      // Only failure texts are recorded. Ordinary toasts are dropped by the next hook, so a plain
      // message cannot be mistaken for an error shown to the user.
      failureToast: (text) => feedback.failures.push(text),
      toast: () => {},
      print: null,
    }),
  )
  await standin.logIn()
  // Written after the sign-in, so this value stands whatever the sign-in itself stored. Tests that
  // act for the other enterprise overwrite it, and this line puts it back for the next test.
  await QDataPersistence.putShipperBizUserId(SHIPPER)
})

// Both are global to the module they belong to. Left in place, the sink would keep filling this
// file's array and the counting transport would serve code that expects the default one.
afterEach(() => {
  setJsonWarningSink(null)
  HttpRequest.setInstance(undefined)
})

/**
 * Takes the newest request whose path contains the given fragment, so the fragment has to be long
 * enough to single out one endpoint. It throws when nothing matched, which gives a clearer failure
 * than a comparison with undefined.
 */
async function lastRequest(method: string, path: string) {
  const sent = await standin.client.requests(method, path)
  const last = sent.at(-1)
  if (last == null) throw new Error(`no ${method} ${path} reached the stand-in`)
  return last
}

/**
 * Parses the raw text that reached the service, not the object the test passed in, so fields
 * dropped, renamed or turned into text on the way show up. It suits JSON bodies only: an empty or
 * form-encoded body makes the parse throw.
 */
const bodyOf = async (method: string, path: string): Promise<unknown> =>
  JSON.parse((await lastRequest(method, path)).rawBody)

/**
 * Separates a missing reply from a refused one. The transport gives null on a failed request, such
 * as a 500, and this fails the test there. A refusal still passes through with its code, so each
 * caller checks the code itself.
 */
function ok(reply: PlatformReply | null): PlatformReply {
  expect(reply).not.toBeNull()
  return reply as PlatformReply
}

/**
 * Matches by content, so a suffix such as a charset after the media type does not break the
 * comparison.
 */
const JSON_TYPE = expect.stringContaining('application/json')
const FORM_TYPE = expect.stringContaining('application/x-www-form-urlencoded')

/**
 * Builds a new object on every call, so one test can compare the sent body with a second call's
 * result without sharing state. The shipper id goes in twice, as the owner of the route and as its
 * first member, and both must name the same account.
 */
const newRoute = (shipperId: string = SHIPPER): CreateRouteBody => ({
  routeReqDTO: {
    fromAddress: '外高桥港区港建路188号',
    fromArea: '浦东新区',
    fromCity: '上海市',
    fromProvince: '上海市',
    fromLat: 31.358621,
    fromLon: 121.588476,
    receiverAddress: '太仓港区协鑫路8号',
    receiverArea: '太仓市',
    receiverCity: '苏州市',
    receiverProvince: '江苏省',
    receiverLat: 31.6405,
    receiverLon: 121.2311,
    routeName: '外高桥-太仓钢材线',
    shipperId,
    shipperEnterpriseName: '翎渡演示物流有限公司',
    totalDistance: '52.3',
  },
  members: [{ isOwner: 1, sourceUserId: shipperId, userName: '林建国', businessType: 3 }],
})

/**
 * The overrides are spread last and into the bill part only, so a test can replace one field and
 * leave the rest valid. The members keep SHIPPER even when the bill names another shipper.
 */
const billRequest = (overrides: Record<string, unknown> = {}) => ({
  freightBillReqDTO: {
    routeId: ROUTE,
    routeName: '外高桥-昆山钢卷线',
    goodsName: '冷轧板',
    estimationVolume: '300',
    truckType: 1,
    unit: 1,
    receivePrice: 88.5,
    shipperId: SHIPPER,
    shipperEnterpriseId: ENTERPRISE,
    estimatedLoadTime: '2024-06-01 08:00:00',
    loadPlanEndTime: '2024-06-03 18:00:00',
    lossFlag: 1,
    lossType: 'diff',
    lossBenchmark: 0.3,
    lossPrice: 4200,
    lossUnit: 'ratio',
    lossFlagType: 'single',
    freightBillMeasureRule: 'min',
    freightBillIgnoreRule: 'ten',
    ...overrides,
  },
  members: [{ isOwner: 1, sourceUserId: SHIPPER, userName: '林建国', businessType: 3 }],
})

/**
 * Every field starts as null rather than absent, because the calls send the nulls along and the
 * tests compare complete bodies.
 */
const filter = (overrides: Partial<WaybillFilter> = {}): WaybillFilter => ({
  beginTime: null,
  endTime: null,
  routeId: null,
  truckNumber: null,
  waybillStatus: null,
  showLoading: false,
  ...overrides,
})

describe('routes and freight bills', () => {
  // The id is made by the service, so only its form is checked here and the value is then used to
  // find the route on the home list. Finding it shows that the route was stored, not merely
  // acknowledged.
  it('a new route is posted whole, answers its 19-digit id and shows on the home list', async () => {
    const reply = RouteInfoModel.fromJson(ok(await UserApi.createRoute(newRoute())))
    expect(reply.code).toBe('0')
    const id = reply.data?.id ?? ''
    expect(id).toMatch(/^\d{19}$/)
    const sent = await lastRequest('POST', '/shipper-bff/api/shipment/routes')
    expect([sent.path, sent.headers['content-type']]).toEqual([
      '/svc/bff/shipper-bff/api/shipment/routes',
      JSON_TYPE,
    ])
    // Compared with a fresh newRoute(), so the whole body must match, members included. A field
    // lost or renamed by the call fails here even if the service accepts the request.
    expect(JSON.parse(sent.rawBody)).toEqual(newRoute())

    const home = HomeRouteModel.fromJson(
      ok(await UserApi.getRoutes({ condition: { shipperId: SHIPPER }, pageNum: 1, pageSize: 100 }, false)),
    )
    // The service puts this text together from the posted parts: 上海市, 上海市, 浦东新区 for the loading
    // place and 江苏省, 苏州市, 太仓市 for the unloading place.
    expect(home.data?.list?.find((r) => r.id === id)?.routeArea).toBe(
      '上海市上海市浦东新区-江苏省苏州市太仓市',
    )
    expect(warnings).toEqual([])
  })

  it('a changed route goes whole to the path of its id', async () => {
    // Only the route part is taken over, with the id added and the name changed, so the body is
    // flat and carries no members, unlike the body that creates a route.
    const body: UpdateRouteBody = { ...newRoute().routeReqDTO, id: ROUTE, routeName: '外高桥-昆山钢卷专线' }
    expect(CommonModel.fromJson(ok(await UserApi.updateRouteById(body))).code).toBe('0')
    const sent = await lastRequest('PUT', '/transport/api/routes/')
    expect(sent.path).toBe(`/svc/base/transport/api/routes/${ROUTE}`)
    expect(JSON.parse(sent.rawBody)).toEqual(body)
    // Read back through a separate call, so the test does not depend on what the change itself
    // answered.
    const route = RouteInfoModel.fromJson(ok(await UserApi.getRouteById({ id: ROUTE })))
    expect([route.data?.routeName, route.data?.receiverCity]).toEqual(['外高桥-昆山钢卷专线', '苏州市'])
  })

  it('deleting a route sends its id form-encoded; a route with open freight bills stays', async () => {
    // The id travels twice, in the path and as the only form field. The checks below therefore
    // compare the path, the body and the form content type together.
    expect(CommonModel.fromJson(ok(await UserApi.deleteRoute({ id: IDLE_ROUTE }))).code).toBe('0')
    const sent = await lastRequest('DELETE', '/shipment/routes/')
    expect([sent.path, sent.rawBody, sent.headers['content-type']]).toEqual([
      `/svc/bff/shipper-bff/api/shipment/routes/${IDLE_ROUTE}`,
      `id=${IDLE_ROUTE}`,
      FORM_TYPE,
    ])
    // A second deletion gets an answer with code 404 in its envelope and not a null reply, which
    // is why ok() lets it through and the code is checked instead.
    const again = CommonModel.fromJson(ok(await UserApi.deleteRoute({ id: IDLE_ROUTE })))
    expect(again.code).toBe('404')
    const busy = CommonModel.fromJson(ok(await UserApi.deleteRoute({ id: ROUTE })))
    expect([busy.code, busy.message]).toEqual(['-1', '该线路下有未完成的货运单，不能删除'])
  })

  it('a posted freight bill comes back as the full record, shipped, with its times as sent', async () => {
    const reply = CommonModel.fromJson(ok(await UserApi.createBill(billRequest())))
    expect(reply.code).toBe('0')
    const bill = FreightBillList.fromJson((reply.data as Record<string, unknown>).freightBillRspDTO)
    // The bill is wrapped in freightBillRspDTO. Its open volume starts at the posted estimate,
    // 300. The plan length comes from the two times: 1 June 08:00 to 3 June 18:00 is 58 hours,
    // which is 2 days and 10 hours, shown as 2天10h.
    expect([
      bill.state,
      bill.routeId,
      bill.residueVolume,
      bill.getPlanDurationStr(),
      bill.canModify,
      bill.canSettle,
    ]).toEqual(['shipped', ROUTE, '300', '2天10h', true, true])
    expect(bill.id).toMatch(/^\d{19}$/)
    expect(await bodyOf('POST', '/shipment/freight-bills')).toEqual(billRequest())
    expect(warnings).toEqual([])
  })

  // Each case changes one field of an otherwise valid bill, so the code can be traced to that
  // field. Malformed or impossible values give 400, and an enterprise or route that is not the
  // caller's gives 403.
  it.each([
    {
      name: 'a load time without seconds',
      overrides: { estimatedLoadTime: '2024-06-01 08:00' },
      code: '400',
    },
    { name: 'a price of zero', overrides: { receivePrice: 0 }, code: '400' },
    { name: 'another enterprise', overrides: { shipperEnterpriseId: '1790000000000000002' }, code: '403' },
    { name: "another enterprise's route", overrides: { routeId: OTHER_ROUTE }, code: '403' },
  ])('posting is refused with $name', async ({ overrides, code }) => {
    // The code is turned into text first, because envelopes may carry it as a number or as a
    // string.
    expect(String(ok(await UserApi.createBill(billRequest(overrides))).code)).toBe(code)
  })

  it('a changed freight bill sends only its changes; the management list shows them', async () => {
    // A partial body: route, goods and times are missing on purpose, and the comparison below
    // shows that the call adds nothing of its own. The volume is text while the prices are
    // numbers, and both kinds must arrive unchanged.
    const body = {
      userId: SHIPPER,
      residueVolume: '500',
      receivePrice: 86,
      lossBenchmark: 0.2,
      lossFlag: 1,
      lossPrice: 4100,
      lossType: 'diff',
      lossUnit: 'ratio',
      lossFlagType: 'single',
      freightBillMeasureRule: 'load',
      freightBillIgnoreRule: 'none',
    }
    expect(String(ok(await UserApi.updateFreightBill(SHIPPED_BILL, body)).code)).toBe('0')
    const sent = await lastRequest('PUT', '/transport/api/freight-bills/')
    expect([sent.path, JSON.parse(sent.rawBody)]).toEqual([
      `/svc/base/transport/api/freight-bills/${SHIPPED_BILL}`,
      body,
    ])

    const page = FreightBillListModel.fromJson(
      ok(
        await UserApi.conditionFreightBills(
          {
            pageNum: 1,
            pageSize: 10,
            condition: { shipperId: SHIPPER, routeIds: [ROUTE], status: ['shipped'] },
          },
          false,
        ),
      ),
    )
    expect(page.code).toBe('0')
    expect(page.data?.pages).toBe(1)
    // The row is looked up by id, so the test does not depend on the order of the list. If the
    // bill were missing, each optional read would give undefined and the comparison would fail.
    const row = page.data?.list?.find((b) => b.id === SHIPPED_BILL)
    // the edit sends the price without tax: the bill reads it back so, beside its taxed price
    expect([row?.residueVolume, row?.receivePriceExcludingTax, row?.freightBillMeasureRule, row?.showViewCount]).toEqual([
      '500',
      86,
      'load',
      true,
    ])
    // Shows that both filters were applied together. An absent list would make the expression
    // undefined, which is not true, so that case fails as well.
    expect(page.data?.list?.every((b) => b.state === 'shipped' && b.routeId === ROUTE)).toBe(true)
    expect(warnings).toEqual([])
  })

  it('the management list pages ten at a time and filters by state', async () => {
    // Two rows a page make the page count easy to check: 29 bills divided by 2 is 14.5, rounded up
    // to 15 pages, with the last one half full.
    const all = FreightBillListModel.fromJson(
      ok(
        await UserApi.conditionFreightBills(
          { pageNum: 1, pageSize: 2, condition: { shipperId: SHIPPER } },
          true,
        ),
      ),
    )
    // its 29 bills, the 22 small bills of the invoiced years among them
    expect([all.data?.list?.length, all.data?.pages]).toEqual([2, 15])
    // Asks for two states at once with a page large enough to hold every match, so the set of
    // states found covers the whole result and not just its first page.
    const done = FreightBillListModel.fromJson(
      ok(
        await UserApi.conditionFreightBills(
          { pageNum: 1, pageSize: 50, condition: { shipperId: SHIPPER, status: ['complete', 'to_invoice'] } },
          true,
        ),
      ),
    )
    // the invoiced years' small bills complete; both coal plans still owe freight on a waybill, so neither is done
    expect([...new Set(done.data?.list?.map((b) => b.state))].sort()).toEqual(['complete'])
    expect(done.data?.list).toHaveLength(22)
  })
})

describe('dictionaries, configurations and sites', () => {
  // The two dictionaries share one model but differ in their extra data: a truck type carries a
  // tonnage and a unit of measure carries none.
  it.each([
    { dictType: 'truck_type', first: '重型半挂牵引车', tons: 32 },
    { dictType: 'transport_unit', first: '吨', tons: null },
  ])('the $dictType dictionary', async ({ dictType, first, tons }) => {
    const model = ChooseNameModel.fromJson(ok(await UserApi.getDict({ dictType }, { showLoading: false })))
    expect(model.code).toBe('0')
    expect(model.data?.[0]?.dictLabel).toBe(first)
    // A missing metadata object and a missing tonnage both become null here, so the unit case can
    // state its expectation as null.
    expect(model.data?.[0]?.metadata?.traTons ?? null).toBe(tons)
    expect((await lastRequest('GET', '/dict/api/dict')).query).toEqual({ dictType })
    expect(warnings).toEqual([])
  })

  // The call takes no argument, so the path shows where the id came from: it is the stored shipper
  // id.
  it('the cargo types of the stored shipper, and a search that marks the typed text', async () => {
    const model = ChooseNameModel.fromJson(ok(await UserApi.getGoodsType()))
    expect((await lastRequest('GET', '/cargo-types/')).path).toBe(
      `/svc/bff/shipper-bff/api/shipment/cargo-types/${SHIPPER}`,
    )
    const pipes = model.data?.find((c) => c.dictCode === 'pvc')
    // The call stores its result on the item instead of returning it. For the typed text 料管 the
    // label 塑料管材 is cut into the part before, the match and the part after. Joined in order, the
    // parts give the label again.
    pipes?.toChunks('料管')
    expect(pipes?.chunks).toEqual([
      { text: '塑', highlighted: false },
      { text: '料管', highlighted: true },
      { text: '材', highlighted: false },
    ])
    expect(warnings).toEqual([])
  })

  it('production means and their sites read into typed results', async () => {
    // This goes through ApiService, whose results are already typed: the rows sit directly in
    // list, without the data level and without a fromJson call in the test.
    const configs = await ApiService.instance.getShipperProductMeansConfigs()
    expect(configs.code).toBe('0')
    expect(configs.list?.map((c) => [c.sourceId, c.siteList])).toEqual([
      [SHIPPER, ['1940000000000000001', '1940000000000000002']],
    ])
    expect(await bodyOf('POST', '/production-means-configs')).toEqual({
      sourceId: SHIPPER,
      source: 'SHIPPER',
    })

    // One of the two sites from the configuration is requested and exactly one comes back. The
    // body also carries id as null beside the id list, and the comparison fixes that.
    const sites = await ApiService.instance.getSites(['1940000000000000002'])
    expect(sites.list?.map((s) => s.siteName)).toEqual(['中石油港区加油站'])
    expect(await bodyOf('POST', '/site/api/condition/sites')).toEqual({
      id: null,
      idList: ['1940000000000000002'],
    })
  })

  it('the default settlement rules go for the stored shipper and are read back', async () => {
    const items = [
      { code: 'shipper_settlement_measure_rules', codeValue: 'unload' },
      { code: 'shipper_settlement_ignore_rules', codeValue: 'five' },
    ]
    // Writing comes before reading: the rules read back further down must be the ones just sent.
    // The caller passes only the items, and the call adds the account from the stored shipper id,
    // as a list with one entry.
    expect(ok(await UserApi.shipperConfig(items)).code).toBe('0')
    expect(await bodyOf('PUT', '/shipper-config')).toEqual({
      bizAccountIds: [SHIPPER],
      orgConfigDTOList: items,
    })
    // The shape changes between the two directions. Rules are sent as a list of code and codeValue
    // pairs and come back as one object keyed by the code.
    const configs = ok(await UserApi.orgConfigs()).data as Record<string, unknown>
    expect([configs.shipper_settlement_measure_rules, configs.shipper_settlement_ignore_rules]).toEqual([
      'unload',
      'five',
    ])
  })
})

describe('captains, trucks and route groups', () => {
  it('captains authorised on the routes and captains of the freight bills', async () => {
    const authorised = AuthCaptainListModel.fromJson(ok(await UserApi.getCaptainUserList()))
    // Sorted as text, so the short id 2003 comes after the 19-digit ids that start with 18.
    // Sorting also removes any dependence on the order in which the service lists the captains.
    expect(authorised.data?.map((c) => c.bizAccountId).sort()).toEqual(['1840000000000000001', '1840000000000000003', '1840000000000000004', CAPTAIN])
    expect((await lastRequest('GET', '/captain-user/')).path).toBe(
      `/svc/base/transport/api/authorized-freight-applications/captain-user/${SHIPPER}`,
    )
    const ofBills = AuthCaptainListModel.fromJson(ok(await UserApi.getCaptains()))
    expect(ofBills.code).toBe('0')
    expect(ofBills.data?.map((c) => c.captainName)).toContain('王队长')
    expect((await lastRequest('GET', '/captains')).path).toBe(
      `/svc/base/transport/api/freight-bills/shipper/${SHIPPER}/captains`,
    )
    expect(warnings).toEqual([])
  })

  it('a captain found by phone and a truck found by plate', async () => {
    // The captain is looked up by a complete phone number, yet the reply is a list, so the match
    // is read from its first entry.
    const captain = InviteCaptainModel.fromJson(ok(await UserApi.queryCaptain(NEW_CAPTAIN_PHONE)))
    expect([captain.code, captain.data?.[0]?.bizAccountId, captain.data?.[0]?.name]).toEqual([
      '0',
      NEW_CAPTAIN,
      '周海涛',
    ])
    expect(await bodyOf('POST', '/query-captain-list')).toEqual({ phone: NEW_CAPTAIN_PHONE })

    const trucks = InviteVehicleModel.fromJson(ok(await UserApi.getGroupTruck(ROUTE, 'b8866')))
    // The plate part is typed in lower case and, as the body check shows, also sent that way. The
    // plates found have a capital B, so letter case is evened out on the service's side of the
    // call.
    expect(trucks.data?.map((t) => t.truckNumber)).toEqual([
      '浙B88661',
      '浙B88662',
      '浙B88663',
      '浙B88664',
      '浙B88665',
      '浙B88666',
    ])
    expect(trucks.data?.[0]?.userBaseInfo?.fullName).toBe('王队长')
    expect(await bodyOf('POST', '/group-truck')).toEqual({ groupId: ROUTE, truckParam: 'b8866' })
    expect(warnings).toEqual([])
  })

  it('members of a route group, then an invitation that is refused the second time', async () => {
    // The constant assertion keeps the literal types the call asks for; without it groupType and
    // itemType would widen to string and the object would no longer fit.
    const query = {
      groupId: ROUTE,
      groupType: 'route_type',
      applyState: 2,
      itemType: 'captain_type',
    } as const
    const members = TruckCaptainListModel.fromJson(ok(await UserApi.queryGroupRelations(query)))
    expect(members.data?.map((m) => m.itemName)).toEqual(['王队长', '孙立新'])
    expect(await bodyOf('POST', '/condition/group-relations')).toEqual(query)

    const invite = {
      groupId: ROUTE,
      groupType: 'route_type',
      itemId: '3022',
      itemType: 'truck_type',
      applyState: 1,
      shipperId: SHIPPER,
    } as const
    expect(ok(await UserApi.addGroupRelations(invite)).code).toBe('0')
    expect(await bodyOf('POST', '/shipment/group-relations')).toEqual(invite)
    // The same invitation once more. A truck already invited and a captain already in the group
    // both answer TME10003, so the code alone does not tell the cases apart and the message is
    // compared too.
    const twice = ok(await UserApi.addGroupRelations(invite))
    expect([twice.code, twice.message]).toEqual(['TME10003', '已邀请浙B88663，请等待对方同意'])
    const joined = ok(
      await UserApi.addGroupRelations({ ...invite, itemId: CAPTAIN, itemType: 'captain_type' }),
    )
    expect([joined.code, joined.message]).toEqual(['TME10003', '王队长已在群中'])
  })

  it('a member leaves by its relation id, with a form-encoded request without a body', async () => {
    const query = { groupId: ROUTE, groupType: 'route_type', applyState: 2, itemType: 'truck_type' } as const
    // The list is read before the deletion for two reasons: the relation id needed for the call is
    // found in it, and the later list is compared with it.
    const before = TruckCaptainListModel.fromJson(ok(await UserApi.queryGroupRelations(query))).data ?? []
    const leaving = before.find((m) => m.itemName === '沪A12345')
    // What is deleted is the membership, by its own id, not the truck. If the truck were not found
    // the id would be empty and the path check below would fail.
    expect(ok(await UserApi.deleteGroupRelations(leaving?.id ?? '')).code).toBe('0')
    const sent = await lastRequest('DELETE', '/group-relations/')
    expect([sent.path, sent.rawBody, sent.headers['content-type']]).toEqual([
      `/svc/bff/shipper-bff/api/shipment/group-relations/${leaving?.id}`,
      '',
      FORM_TYPE,
    ])
    const after = TruckCaptainListModel.fromJson(ok(await UserApi.queryGroupRelations(query))).data ?? []
    // The filter compares object identity, which works because leaving was taken from this same
    // array. Comparing names in order also shows that the remaining members kept their places.
    expect(after.map((m) => m.itemName)).toEqual(before.filter((m) => m !== leaving).map((m) => m.itemName))
  })

  it('the captain ranking of a route pages by thirty and marks who is not activated', async () => {
    // a route ranked by 35 captains, some not yet activated: more than the demo world's few trucks give, so the
    // stand-in serves the two pages
    const captain = (i: number) => ({
      managerId: i % 7 === 4 ? '0' : `1840000000000${String(200 + i).padStart(6, '0')}`,
      managerName: `车队长${i + 1}`,
      waybillVolumeAfter12: 5200 - i * 117.3,
      ranking: i + 1,
      routeArea: ROUTE_AREA,
      isTransport: i % 2 === 0,
      isTransportRoute: i % 3 === 0,
    })
    // Covers the range from the first index up to, but not including, the second, so page(0, 30)
    // has ranks 1 to 30 and page(30, 35) ranks 31 to 35. The envelope carries no total.
    const page = (from: number, to: number) => ({ envelope: { code: 200, msg: '成功', data: Array.from({ length: to - from }, (_, i) => captain(from + i)) } })
    // Two answers are queued for the same path and used in the order given: the first query gets
    // the 30 rows and the second the remaining 5. Swapping these lines would swap the pages.
    await standin.client.override(CAPTAIN_RANKS, page(0, 30))
    await standin.client.override(CAPTAIN_RANKS, page(30, 35))
    const query = {
      cods: CREDIT_CODE,
      routeId: ROUTE,
      routeArea: ROUTE_AREA,
      managerName: '',
      pageNum: 1,
      pageSize: 30,
    }
    // A page as long as the page size, 30 of 30, is taken to have a successor, while 5 of 30 ends
    // the list. With no total in the reply, the row count is what tells them apart.
    const first = RouteCaptainRankModel.fromJson(ok(await UserApi.queryCaptainRanksOfRoute(query)))
    expect([first.code, first.data?.length, first.hasNextPage]).toEqual([200, 30, true])
    // Numbers in a query string arrive as text, so the two paging fields are restated as strings
    // and the rest must match as given, the empty name included.
    expect((await lastRequest('GET', '/truck-manager/rank2')).query).toEqual({
      ...query,
      pageNum: '1',
      pageSize: '30',
    })
    const second = RouteCaptainRankModel.fromJson(
      ok(await UserApi.queryCaptainRanksOfRoute({ ...query, pageNum: 2 })),
    )
    expect([second.data?.length, second.hasNextPage]).toEqual([5, false])
    // The made-up rows give managerId 0 to the indexes 4, 11, 18 and 25 of this page. The first
    // inactive row supplies the name for the notice, and if there were none the comparison below
    // would fail instead of passing unnoticed.
    const inactive = first.data?.find((r) => !r.is35Source)
    expect(inactive?.inactiveNotice).toBe(
      `车队长【${inactive?.managerName}】暂未激活，将无法加入群聊，我们已短信通知该用户尽快激活！`,
    )
    expect(first.data?.[0]?.is35Source).toBe(true)
    expect(warnings).toEqual([])
  })

  it('the truck ranking of a route, searched by plate, keeps each truck\'s place in the whole ranking', async () => {
    const query = {
      cods: CREDIT_CODE,
      routeId: ROUTE,
      routeArea: ROUTE_AREA,
      truckName: '浙B8866',
      pageNum: 1,
      pageSize: 30,
    }
    // The search narrows the rows but does not renumber them: the five matches keep ranks 3, 4, 5,
    // 6 and 9 rather than becoming 1 to 5. Code that shows the list must use the rank field and
    // not the row index.
    const model = RouteTruckRankModel.fromJson(ok(await UserApi.queryTruckRanksOfRoute(query)))
    expect(model.data?.map((r) => [r.truckName, r.ranking])).toEqual([
      ['浙B88661', 3],
      ['浙B88662', 4],
      ['浙B88663', 5],
      ['浙B88664', 6],
      ['浙B88665', 9],
    ])
    expect(model.hasNextPage).toBe(false)
    expect((await lastRequest('GET', '/route/truck/rank2')).query).toEqual({
      ...query,
      pageNum: '1',
      pageSize: '30',
    })
  })
})

describe('rankings and usable resources of the data centres', () => {
  it('the shipper ranking, the own rank by name and the trucks of a ranked fleet', async () => {
    // the ranking is of the last twelve months: a world dated from today has the company's waybills within them
    await standin.client.reset('today')
    // Signing in comes after the reset, so that the session belongs to the new world and not to
    // the one the shared setup signed in to.
    await standin.logIn()
    const all = OwnerRankModel.fromJson(
      ok(await UserApi.ownerRanks({ id: 3, limit: 10, page: 1, paramMap: {} })),
    )
    expect([all.code, all.data?.length, all.data?.[0]?.ranking]).toEqual([200, 10, 1])
    // The same data set with a name in paramMap. It returns one row, which keeps its overall
    // place, 111, even though the limit is 10.
    const own = OwnerRankModel.fromJson(
      ok(
        await UserApi.ownerRanks({
          id: 3,
          limit: 10,
          page: 1,
          paramMap: { shipperName: '翎渡演示物流有限公司' },
        }),
      ),
    )
    expect([own.data?.length, own.data?.[0]?.ranking, own.data?.[0]?.cooperateDay]).toEqual([1, 111, 1051])
    // Read before the fleet query that follows, because that query uses the same method and path
    // and would then be the last request found.
    expect(await bodyOf('POST', '/dataphin/dataList')).toEqual({
      id: 3,
      limit: 10,
      page: 1,
      paramMap: { shipperName: '翎渡演示物流有限公司' },
    })
    const fleet = FleetTruckRankModel.fromJson(
      ok(await UserApi.ownerRanks({ id: 6, limit: 10, page: 1, paramMap: { truckTeam: '王队长车队' } })),
    )
    // the first page of the fleet's 25 trucks, ranked from 1
    expect(fleet.data?.map((t) => t.truckTeam)).toEqual(Array<string>(10).fill('王队长车队'))
    expect(fleet.data?.map((t) => t.ranking)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(warnings).toEqual([])
  })

  it('the resource summary (data set 32) and the usable count (data set 65 of the new data centre)', async () => {
    // The caller passes only the area. The data set number, limit and page are filled in by the
    // call, which the body check below makes visible.
    const summary = UsableResourceModel.fromJson(ok(await UserApi.usableCountOfRoute(ROUTE_AREA)))
    // the rows of the area's three lists: its 8 trucks, 3 fleets and 4 stations
    expect(summary.data?.[0]?.toJson()).toEqual({
      routeArea: ROUTE_AREA,
      usableTruck: 8,
      usableTruckTeam: 3,
      usableDistribution: 4,
    })
    // The fragment names the old data centre in full, which keeps it distinct from the data list
    // of the new one queried next.
    expect(await bodyOf('POST', '/data-old/api/api/dataphin/dataList')).toEqual({
      id: 32,
      limit: 10,
      page: 1,
      paramMap: { routeArea: ROUTE_AREA },
    })

    // The other data centre has its own envelope: its code is the text 0, while the rankings above
    // answer with the number 200. The two replies need different models for that reason.
    const count = UsableCountModel.fromJson(
      ok(await DataCenterApi.dataList({ id: 65, limit: 1, page: 1, paramMap: { routeArea: ROUTE_AREA } })),
    )
    expect(count.code).toBe('0')
    const first = count.data?.[0]
    // The getters return text ready to show. Counts of ten thousand and more are shortened to the
    // unit 万, so 48万 stands for about 480,000, and a smaller count such as 9820 stays as it is.
    expect([
      first?.getUsableTruckWaybillCnt(),
      first?.getUsableTruckOutturn(),
      first?.getUsableTruckTeamWaybillCnt(),
      first?.getUsableTruckTeamOutturn(),
    ]).toEqual(['1万', '48万', '9820', '31万'])
    expect(warnings).toEqual([])
  })

  it('usable fleets, trucks nearest the loading point first, and oil and gas stations', async () => {
    const teams = UsableTruckTeamModel.fromJson(
      ok(await UserApi.usableTruckTeamsOfRoute({ routeArea: ROUTE_AREA, page: 1, size: 20 })),
    )
    // each fleet counts its trucks in the trucks master
    expect(teams.data?.map((t) => [t.name, t.countText])).toEqual([
      ['王队长车队', '可用25辆车'],
      ['立新运输车队', '可用5辆车'],
      ['海涛物流车队', '可用4辆车'],
    ])
    expect((await lastRequest('GET', '/usable/truck-team')).query).toEqual({
      routeArea: ROUTE_AREA,
      page: '1',
      size: '20',
    })
    // a fleet sent without its count reads 0
    await standin.client.override('/svc/data-old/api/api/route/usable/truck-team', {
      body: { msg: '成功', code: 200, data: [{ id: 'team_104', name: '远航车队', source: 'captain', count: null }] },
      status: 200,
    })
    // The overridden answer is well formed and has status 200, with count as null. The model must
    // still give a readable line, so it shows 0 instead of null.
    const uncounted = UsableTruckTeamModel.fromJson(
      ok(await UserApi.usableTruckTeamsOfRoute({ routeArea: ROUTE_AREA, page: 1, size: 20 })),
    )
    expect(uncounted.data?.map((t) => t.countText)).toEqual(['可用0辆车'])

    const trucks = UsableTruckModel.fromJson(
      ok(
        await UserApi.usableTrucksOfRoute({
          routeArea: ROUTE_AREA,
          sendLon: 121.588476,
          sendLat: 31.358621,
          demandNum: 20,
        }),
      ),
    )
    // Eight trucks come back although 20 were asked for, so demandNum acts as an upper limit. The
    // number agrees with the usable truck count in the resource summary for the same area.
    expect(trucks.data?.length).toBe(8)
    expect(trucks.data?.map((t) => t.truckId)).toContain('1880000000000000002')
    // nearest first, each as many minutes away as its distance takes at the road speed
    expect(trucks.data?.map((t) => [t.truckNum, t.estimateTimeFormat()])).toEqual([
      ['浙D21462', '4min'],
      ['皖E22193', '6min'],
      ['鲁F22924', '7min'],
      ['苏C20731', '7min'],
      ['豫G23655', '7min'],
      ['沪H24386', '11min'],
      ['沪B20000', '12min'],
      ['苏I25117', '15min'],
    ])
    expect((await lastRequest('GET', '/truck-fence')).query).toEqual({
      routeArea: ROUTE_AREA,
      sendLon: '121.588476',
      sendLat: '31.358621',
      demandNum: '20',
    })

    // Latitude comes before longitude in this call, the reverse of the field order in the truck
    // query above. The query check below would catch a mix-up, since it expects 121.588476 as
    // fromLon and 31.358621 as fromLat.
    const oils = OilGasSiteModel.fromJson(
      ok(await UserApi.usableOilsOfRoute(ROUTE_AREA, 31.358621, 121.588476)),
    )
    // Prices are shown with two decimals, and so are distances in kilometres. The last station
    // shows how missing or zero values read: 0.00元/升 for the price and a plain 0km for the
    // distance.
    expect(oils.data?.map((o) => [o.unitPriceText, o.sendDistanceText])).toEqual([
      ['7.62元/升', '1.20km'],
      ['7.59元/升', '3.46km'],
      ['7.90元/升', '10.00km'],
      ['0.00元/升', '0km'],
    ])
    expect((await lastRequest('GET', '/usable/distribution')).query).toEqual({
      routeArea: ROUTE_AREA,
      fromLon: '121.588476',
      fromLat: '31.358621',
      pageSize: '20',
      pageNum: '1',
    })
    expect(warnings).toEqual([])
  })

  it('the invoiced history bills of the certified enterprise within an invoicing period', async () => {
    // Without a period both limits are passed as null, and the body check shows that they are sent
    // as null and not left out. The page size of 10 comes from the call itself.
    const all = HistoryFreightBillListModel.fromJson(
      ok(await WaybillApi.getHistoryFreightBillList(CREDIT_CODE, 1, null, null)),
    )
    // the bills it is done with, newest first, ten a page: the three posted in 2024, then those of 2023 (电煤第2批计划,
    // HY202404100005, still owes freight on a waybill in a settlement)
    expect([all.code, all.data?.map((b) => b.invoiceNumber).slice(0, 4), all.data?.length]).toEqual([
      200,
      ['HY202405020001', 'HY202403160001', 'HY202401280001', 'HY202312120001'],
      10,
    ])
    expect(await bodyOf('POST', '/dataphin/dataList')).toEqual({
      id: 38,
      limit: 10,
      page: 1,
      paramMap: { enterpriseCode: CREDIT_CODE, invoiceCtime: null, invoiceCtime1: null },
    })
    // The period runs from the first second of the month to its last, so a bill invoiced late on
    // the 31st would still be included.
    const march = HistoryFreightBillListModel.fromJson(
      ok(
        await WaybillApi.getHistoryFreightBillList(
          CREDIT_CODE,
          1,
          '2024-03-01 00:00:00',
          '2024-03-31 23:59:59',
        ),
      ),
    )
    // the small pulp bill of the 16th (电煤第2批计划 of the 10th is not done: a waybill of it waits to be paid)
    expect(march.data?.map((b) => [b.invoiceId, b.shiperAmount])).toEqual([['1870000000000000602', 120.5]])
    expect(warnings).toEqual([])
  })
})

describe('the address book', () => {
  it('lists the entries of the stored shipper', async () => {
    const model = AddressBookListModel.fromJson(ok(await WaybillApi.getAddressBookList()))
    expect(model.code).toBe('0')
    // Every entry must belong to the caller's enterprise. If the reply had no list, the chain
    // would give undefined and the check would fail.
    expect(model.data?.map((a) => a.shipperEnterpriseId).every((e) => e === ENTERPRISE)).toBe(true)
    expect(await bodyOf('POST', '/condition/routes/locations')).toEqual({ shipperId: SHIPPER })
    expect(warnings).toEqual([])
  })

  // The two cases show where the optional fields come from: the position from the place and the
  // enterprise from the stored certification. When a source is missing, its fields go out as null
  // and are not left out.
  it.each([
    {
      name: 'with a certification and a position',
      cert: '1800000000000000001',
      place: new Poi({
        address: '太仓港区协鑫路8号',
        adName: '太仓市',
        cityName: '苏州市',
        latLng: new LatLng(31.6405, 121.2311),
        title: '太仓港仓库',
        provinceName: '江苏省',
      }),
      sent: { locationLat: 31.6405, locationLon: 121.2311, shipperEnterpriseId: '1800000000000000001' },
    },
    {
      name: 'without either',
      cert: null,
      place: new Poi({
        address: '玉山镇',
        adName: '昆山市',
        cityName: '苏州市',
        title: '昆山临时点',
        provinceName: '江苏省',
      }),
      sent: { locationLat: null, locationLon: null, shipperEnterpriseId: null },
    },
  ])('saves a place $name', async ({ cert, place, sent }) => {
    // Stored before the call, because createAddressBook is given only the place and finds the
    // enterprise in the stored certification. In the other case nothing is stored and null is
    // expected.
    if (cert != null) await QDataPersistence.putCertAuthDetailData(new CertAuthDetailData({ orgId: cert }))
    await WaybillApi.createAddressBook(place)
    // The names change on the way: adName becomes locationArea, title becomes locationName, and
    // the position is split into two fields. The spread sits in the middle, but key order plays no
    // part in this comparison.
    expect(await bodyOf('POST', '/transport/api/routes/locations')).toEqual({
      locationAddress: place.address,
      locationArea: place.adName,
      locationCity: place.cityName,
      ...sent,
      locationName: place.title,
      locationProvince: place.provinceName,
      shipperId: SHIPPER,
    })
  })

  it('a saved place shows in the list; a renamed entry keeps its place and id', async () => {
    const place = new Poi({
      address: '太仓港区协鑫路8号',
      adName: '太仓市',
      cityName: '苏州市',
      latLng: new LatLng(31.6405, 121.2311),
      title: '太仓港仓库',
      provinceName: '江苏省',
    })
    // the stand-in takes only its certification's org id as the enterprise
    await QDataPersistence.putCertAuthDetailData(new CertAuthDetailData({ orgId: '1750000000000000001' }))
    expect(ok(await WaybillApi.createAddressBook(place)).code).toBe('0')
    const list = AddressBookListModel.fromJson(ok(await WaybillApi.getAddressBookList())).data ?? []
    expect(list.find((a) => a.locationName === '太仓港仓库')?.locationLat).toBe(31.6405)

    // The fallback only satisfies the type. If the entry were missing, the empty book would have
    // no id and the path check below would fail.
    const entry = list.find((a) => a.id === ADDRESS) ?? new AddressBook()
    // copyWith takes the address first and the name second. It leaves the original entry as it
    // was, so the checks below can still read the untouched fields from entry.
    const renamed = entry.copyWith('港建路188号2号门', '外高桥钢材二仓')
    expect(ok(await WaybillApi.updateAddressBook(renamed)).code).toBe('0')
    const sent = await lastRequest('PUT', '/routes/locations/')
    expect(sent.path).toBe(`/svc/base/transport/api/routes/locations/${ADDRESS}`)
    // The id is in the path and not in the body, and the enterprise is not sent either. The
    // position goes out unchanged, because the rename edits only the address and the name.
    expect(JSON.parse(sent.rawBody)).toEqual({
      locationAddress: '港建路188号2号门',
      locationArea: entry.locationArea,
      locationCity: entry.locationCity,
      locationLat: entry.locationLat,
      locationLon: entry.locationLon,
      locationName: '外高桥钢材二仓',
      locationProvince: entry.locationProvince,
    })
    // Compares the complete stored entry with the local copy, so a field the service lost during
    // the change would show, and not only a wrong name.
    const after = AddressBookListModel.fromJson(ok(await WaybillApi.getAddressBookList())).data?.find(
      (a) => a.id === ADDRESS,
    )
    expect(after?.toJson()).toEqual(renamed.toJson())
  })
})

describe('waybills', () => {
  it('the waybills of a freight bill in one state, as rows with their truck state', async () => {
    const body = {
      pageNum: 1,
      pageSize: 1000,
      condition: { freightBillId: TRANSPORT_BILL, waybillState: 'transport' },
    }
    const model = WaybillListModel.fromJson(ok(await UserApi.waybillTransportState(body)))
    expect(model.code).toBe('0')
    const rows = model.data?.list ?? []
    expect(rows.map((r) => r.waybillNumber)).toEqual(['YD202405000002', 'YD202405000003', 'YD202405000004'])
    // The selection mark belongs to the screen and must start as false on each row read from a
    // reply. The nested truck state must be present on all rows, although only the last is looked
    // at more closely.
    expect(rows.every((r) => r.transportStateRsp != null && !r.select)).toBe(true)
    expect(rows[2]?.transportStateRsp?.transportStatus).toBe('transport')
    expect(await bodyOf('POST', '/waybills/transport')).toEqual(body)
    expect(warnings).toEqual([])
  })

  it.each([
    // the main account's own waybills, not its child accounts'
    { name: 'all but the cancelled one', overrides: {}, count: 128 },
    { name: 'exception waybills', overrides: { waybillStatus: ['exception'] }, count: 1 },
    { name: 'one plate', overrides: { truckNumber: '沪A12345' }, count: 14 },
    { name: 'one route in transport', overrides: { routeId: ROUTE, waybillStatus: 'transport' }, count: 4 },
    {
      name: 'a period',
      overrides: { beginTime: '2024-05-01 00:00:00', endTime: '2024-05-05 23:59:59' },
      count: 11,
    },
  ])('the waybill list and its totals: $name', async ({ overrides, count }) => {
    // The status goes through as given, as a list in one case and as a single text in another, and
    // the body check below expects the same form to arrive.
    const f = filter(overrides)
    const page = ok(await FreightApi.getWaybillList({ ...f, pageNum: 1 }))
    const data = page.data as { list: unknown[]; total: string; pages: number }
    // The total arrives as text and the page holds at most 20 rows: for 128 waybills the list has
    // 20, and for 14 it has all 14.
    expect([page.code, data.total, data.list.length]).toEqual(['0', String(count), Math.min(count, 20)])
    // The rows are read before the warnings are checked, because reading them is what would raise
    // a warning. The order of these two steps must stay.
    const rows = data.list.map((w) => WaybillDataList.fromJson(w))
    expect(warnings).toEqual([])
    const totals = ok(await FreightApi.getWaybillCount(f)).data as Record<string, number>
    expect(totals.countWaybill).toBe(count)
    // One condition object serves both calls. The list wraps it together with page number and
    // size, while the count sends it bare. If the two drifted apart, the totals on the screen
    // would no longer belong to the rows beneath them. The overlay flag is in neither body.
    const condition = {
      shipperId: SHIPPER,
      truckNumber: f.truckNumber,
      routeId: f.routeId,
      beginTime: f.beginTime,
      endTime: f.endTime,
      waybillStatus: f.waybillStatus,
    }
    expect(await bodyOf('POST', '/waybill-manage/transport')).toEqual({ pageNum: 1, pageSize: 20, condition })
    expect(await bodyOf('POST', '/count/condition/waybills')).toEqual(condition)
    expect(rows.every((r) => r.shipperEnterpriseId === ENTERPRISE)).toBe(true)
  })

  it('the totals add up the rows', async () => {
    // Two states are combined, and the count, the weight and the amounts must all be taken over
    // the same 64 waybills.
    const f = filter({ waybillStatus: ['payoff', 'invoiced'] })
    const totals = ok(await FreightApi.getWaybillCount(f)).data as Record<string, number>
    expect([totals.countWaybill, totals.countShipment, totals.settlementTotalAmount]).toEqual([
      64, 1405.58, 74871.36,
    ])
    // the loss charged and the small money erased, over the same rows
    expect([totals.sumLossAmount, totals.sumIgnoreAmount]).toEqual([690.48, 64.02])
  })

  it('the detail of one waybill reads without a wrong kind and keeps its 19-digit ids', async () => {
    const reply = ok(await FreightApi.getWaybillDetail(CHECK_WAYBILL))
    const row = WaybillDataList.fromJson(reply.data)
    expect([row.waybillId, row.freightBillId, row.routeId, row.waybillState]).toEqual([
      CHECK_WAYBILL,
      '1870000000000000008',
      '1860000000000000003',
      'to_settle',
    ])
    // This ticket was made by the platform itself, so its id is not known in advance and only its
    // form can be checked.
    expect(row.poundId).toMatch(MADE_POUND)
    // 28.7 方 × 60.50 = 1736.35, signed at 1730.00 under the bill's 十元以下抹零
    expect([row.shipment, row.outturn, row.shipperTaxAmount]).toEqual([29, 28.7, 1730])
    expect(warnings).toEqual([])
    expect((await lastRequest('GET', '/shipment/waybills/')).path).toBe(
      `/svc/bff/shipper-bff/api/shipment/waybills/${CHECK_WAYBILL}`,
    )
  })

  it('marking an exception and recovering it; the second recovery is refused', async () => {
    // a member: the operator is its own business user, the shipper its enterprise's account
    await standin.logIn('13800000001')
    // The operator and the shipper are different accounts here, which the loop below needs: with
    // the same id in both fields, swapping them would change nothing.
    const body = {
      cancelRemarks: '装货量与磅单不符',
      operateId: CHILD,
      shipperId: SHIPPER,
      source: 1,
    } as const
    // each id against its own: the shipper as operator, the member as shipper, another enterprise's shipper
    for (const wrong of [{ operateId: SHIPPER }, { shipperId: CHILD }, { shipperId: OTHER_SHIPPER }]) {
      // The wrong value is spread after the body and so replaces just that field. The correct call
      // that follows succeeds, which also shows that none of the refused attempts had already
      // marked the waybill.
      const refused = await FreightApi.waybillMarkException(TRANSPORT_WAYBILL, { ...body, ...wrong })
      expect(refused?.code).toBe('403')
    }
    expect(ok(await FreightApi.waybillMarkException(TRANSPORT_WAYBILL, body)).code).toBe('0')
    const sent = await lastRequest('PUT', '/mark-exception')
    expect([sent.path, JSON.parse(sent.rawBody)]).toEqual([
      `/svc/bff/shipper-bff/api/shipment/waybills/${TRANSPORT_WAYBILL}/mark-exception`,
      body,
    ])
    // The remark sent as cancelRemarks can be read from the detail afterwards, so the reason is
    // stored with the waybill.
    const marked = WaybillDataList.fromJson(ok(await FreightApi.getWaybillDetail(TRANSPORT_WAYBILL)).data)
    expect([marked.waybillState, marked.cancelRemarks]).toEqual(['exception', '装货量与磅单不符'])

    expect(ok(await FreightApi.recoverMarkException(TRANSPORT_WAYBILL)).code).toBe('0')
    const recovered = await lastRequest('PUT', '/mark-normal')
    expect([recovered.path, recovered.rawBody]).toEqual([
      `/svc/bff/shipper-bff/api/shipment/waybills/${TRANSPORT_WAYBILL}/mark-normal`,
      '',
    ])
    // Recovery returns the waybill to the state it had before the mark, transport, as a new read
    // of the detail shows.
    expect(
      WaybillDataList.fromJson(ok(await FreightApi.getWaybillDetail(TRANSPORT_WAYBILL)).data).waybillState,
    ).toBe('transport')
    expect(ok(await FreightApi.recoverMarkException(TRANSPORT_WAYBILL)).message).toBe('运单不是异常状态')
  })

  it.each([
    { name: 'a prepaid waybill', id: PREPAID_WAYBILL, message: '当前状态的运单不能标记异常' },
    { name: 'an exception already marked', id: EXCEPTION_WAYBILL, message: '当前状态的运单不能标记异常' },
  ])('marking $name is refused with the server message', async ({ id, message }) => {
    // Operator and shipper are both the signed-in main account here, which is accepted, so the
    // refusal is due to the waybill's state and not to the ids.
    const reply = ok(
      await FreightApi.waybillMarkException(id, {
        cancelRemarks: 'x',
        operateId: SHIPPER,
        shipperId: SHIPPER,
        source: 1,
      }),
    )
    expect([reply.code, reply.message]).toEqual(['-1', message])
  })

  it('a transport warning names the sender, the waybill and its truck', async () => {
    // the sender is the signed-in user: here a child account
    await standin.logIn('13800000001')
    // Five values are passed by position, and the remaining fields of the body come from the call:
    // the sender from the stored user, plus the fixed source and message type.
    const reply = ok(
      await FreightApi.truckTransportWarningMessage(
        TRANSPORT_BILL,
        '3020',
        '浙B88661',
        '请尽快卸货',
        TRANSPORT_WAYBILL,
      ),
    )
    expect(reply.code).toBe('0')
    expect(await bodyOf('POST', '/send/truck-transport/warning-message')).toEqual({
      freightBillId: TRANSPORT_BILL,
      sendUserId: CHILD,
      sendUserSource: 'SHIPPER_OWNER',
      truckId: '3020',
      truckNumber: '浙B88661',
      warningMessage: '请尽快卸货',
      warningMessageType: 'transport_overtime_warning',
      waybillId: TRANSPORT_WAYBILL,
    })
    // A truck that exists but does not drive this waybill. Its id and plate agree with each other,
    // so what is refused is the combination with the waybill.
    const wrongTruck = ok(
      await FreightApi.truckTransportWarningMessage(
        TRANSPORT_BILL,
        '3000',
        '沪A12345',
        '请尽快卸货',
        TRANSPORT_WAYBILL,
      ),
    )
    expect(wrongTruck.code).toBe('400')
  })

  it.each([
    { name: 'an open warning', flag: 'goLoadWarn', number: 'YD202405000002', code: '0', state: 'goLoad' },
    {
      name: 'a handled warning',
      flag: 'transportWarn',
      number: TRANSPORT_WAYBILL_NUMBER,
      code: '-1',
      state: undefined,
    },
  ])('a vehicle warning check: $name', async ({ flag, number, code, state }) => {
    const reply = ok(await HomeApi.checkHandleVehicleWarning(flag, number))
    expect(reply.code).toBe(code)
    // For the handled warning the missing field and a null data object both read as undefined,
    // which matches the undefined state of that case.
    expect((reply.data as Record<string, unknown> | null)?.waybillRealtimeState).toBe(state)
    // The longer fragment is needed: the call that sends a warning has a path with the same
    // ending, but with send before it.
    expect(await bodyOf('POST', '/transport/api/truck-transport/warning-message')).toEqual({
      businessFlag: flag,
      waybillNumber: number,
    })
  })
})

describe('a waybill course: track, stops, transport log and weighbridge tickets', () => {
  it('the track has the planned road and the truck positions up to where the truck stands', async () => {
    const reply = ok(await DataCenterApi.getWaybillTrajectory(TRANSPORT_WAYBILL_NUMBER))
    expect(reply.code).toBe('0')
    // Coordinates are pairs with the longitude first, as in GeoJSON, the opposite of the
    // latitude-first order some calls in this suite take.
    const data = reply.data as Record<string, { features: Array<{ geometry: { coordinates: number[][] } }> }>
    const truck = data.truckTrajectory?.features[0]?.geometry.coordinates ?? []
    // the points the truck reported from the loading place on, every half minute but for a gap of seven minutes,
    // the last a minute before the start, still on the road some 25 km short of the unloading place
    expect(truck[0]).toEqual([121.588476, 31.358621])
    expect(truck).toHaveLength(146)
    expect(truck.at(-1)).toEqual([121.193994, 31.375268])
    // The planned road runs on to the unloading place at longitude 120.958347, while the truck's
    // own line ends earlier, at 121.193994. The two lines share a format but are not expected to
    // end at the same point.
    expect(data.routePlanTrajectory?.features[0]?.geometry.coordinates.at(-1)).toEqual([
      120.958347, 31.385213,
    ])
    expect((await lastRequest('GET', '/locus/list/geo/')).path).toBe(
      `/svc/data/waybill/locus/list/geo/${TRANSPORT_WAYBILL_NUMBER}`,
    )
  })

  it('the stops of a delivered waybill, every field filled', async () => {
    const reply = ok(await DataCenterApi.getBerthLog('YD202405000014'))
    const stops = BerthLogModel.listOf(reply.data)
    // at the loading place from its arrival to its departure, at the unloading place from its arrival to unloading
    expect(stops.map((s) => [s.state, s.time])).toEqual([
      [1, '55分钟0秒'],
      [1, '10分钟0秒'],
    ])
    // A waybill without stops gives an empty list and raises no warning, so callers can show
    // nothing without treating it as a failure.
    expect(BerthLogModel.listOf(ok(await DataCenterApi.getBerthLog('YD202405000001')).data)).toEqual([])
    expect(warnings).toEqual([])
  })

  it('the transport log of a waybill, asked for page 1 of 100', async () => {
    const body = { condition: { waybillId: CHECK_WAYBILL }, pageNum: 1, pageSize: 100 }
    const model = TransportationLogModel.fromJson(ok(await DataCenterApi.getTransportationLog(body)))
    expect(model.code).toBe('0')
    expect(model.data?.list?.map((e) => e.message)).toEqual([
      '司机接单',
      '到达装货地',
      '装货完成，装货量29方',
      '离开装货地，开始运输',
      '到达卸货地',
      '卸货完成，卸货量28.7方',
      '收货方签收',
    ])
    // The total is text and the page numbers are numbers. With 7 entries and 100 a page there is a
    // single page.
    expect([model.data?.total, model.data?.navigatepageNums]).toEqual(['7', [1]])
    expect(await bodyOf('POST', '/transport-log')).toEqual(body)
    expect(warnings).toEqual([])
  })

  it('the weighbridge tickets: both ids in the path, no query; a missing unloading ticket stays null', async () => {
    // The ticket id is read from the waybill first, because the platform makes it when the truck
    // is loaded and no constant could name it.
    const roadPound = WaybillDataList.fromJson(ok(await FreightApi.getWaybillDetail(ROAD_WAYBILL)).data).poundId ?? ''
    expect(roadPound).toMatch(MADE_POUND)
    const model = PoundDetailModel.fromJson(
      ok(await WaybillApi.getPoundDetail({ waybillId: ROAD_WAYBILL, poundId: roadPound })),
    )
    // The truck is still on the road, so the loading side is filled and both unloading fields are
    // null. They must not be read as 0, which would look like a weighed result.
    expect(model.data?.toJson()).toEqual({
      id: roadPound,
      outturn: null,
      outturnFileId: null,
      shipment: 28.4,
      shipmentFileId: `file_pound_load_${ROAD_WAYBILL}`,
      waybillId: ROAD_WAYBILL,
    })
    const sent = await lastRequest('GET', '/pounds/')
    expect([sent.path, sent.query, sent.headers['content-type']]).toEqual([
      `/svc/base/transport/api/waybills/${ROAD_WAYBILL}/pounds/${roadPound}`,
      {},
      FORM_TYPE,
    ])
    // Both ids exist but do not belong together. The service checks the pair, so a ticket cannot
    // be read through another waybill, and the answer is 404.
    const mismatched = ok(
      await WaybillApi.getPoundDetail({ waybillId: TRANSPORT_WAYBILL, poundId: roadPound }),
    )
    expect(mismatched.code).toBe('404')
    expect(warnings).toEqual([])
  })
})

describe('authorised routes', () => {
  // The status is left loosely typed because the tests pass both a list, to narrow by state, and
  // null, to get every state. The rows are taken out of the page before the model reads them.
  const list = async (status: unknown) =>
    AuthRouteModel.listOf(
      (
        ok(
          await FreightApi.getAuthRoutesList(
            { pageNum: 1, pageSize: 10, condition: { shipperUserId: SHIPPER, status } },
            false,
          ),
        ).data as { list?: unknown }
      ).list,
    )

  it('the authorisations of the enterprise by state, with their periods', async () => {
    // The period text has the end on its first line and the start on its last, so at(-1) picks the
    // start. A period without end is the single text 长期有效 with no separator, and at(-1) then
    // returns that whole text.
    const granted = await list([2])
    // two periods end in 8 days and in 6 days 23 hours from the world's start, one in a year, each from its
    // start (the two newest from the moment they were applied for, a day and two days before the world's start);
    // two without end (孙立新's on the cement route, granted the week he posted there); the one whose period ended
    // is no longer granted but run out (已失效)
    expect(granted.map((r) => [r.stateText, r.powerTime?.split(' -\n ').at(-1)])).toEqual([
      ['已授权', '2024-05-09 09:30:00'],
      ['已授权', '2024-05-08 09:30:00'],
      ['已授权', '长期有效'],
      ['已授权', '2024-03-08 00:30:00'],
      ['已授权', '长期有效'],
    ])
    // the world stands at its start, and the few seconds the test has run
    const now = HISTORY_START_MS
    // Keeps only the periods with an end and takes their first line. Such a text, for example
    // 2024-05-18 11:30:00, becomes 2024-05-18T11:30:00+08:00. The fixed offset makes the
    // comparison independent of the time zone of the machine running the test.
    for (const r of granted.filter((g) => g.powerTime?.includes(' -\n ') === true)) expect(Date.parse(`${r.powerTime?.split(' -\n ')[0] ?? ''}+08:00`.replace(' ', 'T'))).toBeGreaterThan(now)
    // newest first: the one 8 days ahead (the 6 days 23 hours one depends on the zone's clock), read on a phone
    // whose clock stands where the world does
    vi.useFakeTimers({ toFake: ['Date'], now })
    try {
      // The flag is worked out from the current date when it is read, so it must be read while the
      // faked clock is in place. With eight days left, the period lies outside the seven days and
      // the flag is false.
      expect(granted.slice(0, 1).map((r) => r.durationSevenDay)).toEqual([false])
    } finally {
      // In a finally block, so a failed check cannot leave the frozen date in place for later
      // tests.
      vi.useRealTimers()
    }
    // With null as status all ten applications come back, which just fills the page of 10. The
    // plain sort compares as text, which is enough for single digits.
    expect((await list(null)).map((r) => r.state).sort()).toEqual([1, 2, 2, 2, 2, 2, 3, 4, 4, 4])
    expect(await bodyOf('POST', '/authorized-freight-routes')).toEqual({
      pageNum: 1,
      pageSize: 10,
      condition: { shipperUserId: SHIPPER, status: null },
    })
    expect(warnings).toEqual([])
  })

  it('approving an application once; the second time the server says it was handled', async () => {
    const body = { captainUserId: PENDING_AUTH_CAPTAIN, messageId: PENDING_AUTH_MESSAGE, operationType: 2 }
    expect(ok(await FreightApi.operateRouteAuth(body)).code).toBe('0')
    expect(await bodyOf('POST', '/freight-application-route/operate')).toEqual(body)
    // The second decision goes through MessageApi, which posts to the same path with the same
    // three fields. Either way in meets the same rule that an application is decided once.
    const again = ok(
      await MessageApi.freightApplicationRouteOperate(PENDING_AUTH_CAPTAIN, PENDING_AUTH_MESSAGE, 3),
    )
    expect([again.code, again.message]).toEqual(['ER001', '该申请已处理，请刷新后查看'])
    // Compares the raw text, so the key order and the number type of operationType are fixed as
    // well, which a comparison of parsed bodies would not cover.
    expect((await lastRequest('POST', '/freight-application-route/operate')).rawBody).toBe(
      `{"captainUserId":"${PENDING_AUTH_CAPTAIN}","messageId":"${PENDING_AUTH_MESSAGE}","operationType":3}`,
    )
    // Five authorisations were granted at the start, and the approval adds the sixth. The refused
    // second decision did not take it back.
    expect((await list([2])).length).toBe(6)
  })

  it('cancelling an authorisation sends the number 4', async () => {
    expect(ok(await FreightApi.cancelAuthRouteApply(GRANTED_APPLICATION)).code).toBe('0')
    const sent = await lastRequest('POST', '/status')
    expect([sent.path, sent.rawBody]).toEqual([
      `/svc/bff/shipper-bff/api/shipment/authorized-freight-applications/${GRANTED_APPLICATION}/status`,
      '{"status":4}',
    ])
    // Once cancelled, the application has already been handled, so the same request now answers
    // ER001.
    expect(ok(await FreightApi.cancelAuthRouteApply(GRANTED_APPLICATION)).code).toBe('ER001')
  })
})

// Each call's verb, path and encoding, and its loading overlay and error message, seen on a failed request.
describe('feedback flags', () => {
  const f = filter()
  // Two test tables use this list. The calls are wrapped in functions because the list is built
  // while the tests are being collected, before any sign-in; run directly, they would send
  // requests too early. A new endpoint needs one entry here to get both checks.
  const cases: Array<{
    method: string
    type: 'json' | 'form'
    name: string
    path: string
    call: () => Promise<unknown>
    loading: boolean
    error: boolean
  }> = [
    {
      method: 'GET',
      type: 'json',
      name: 'getDict by default',
      path: '/svc/config/dict/api/dict',
      call: () => UserApi.getDict({ dictType: 'truck_type' }),
      loading: true,
      error: true,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'getDict without the overlay',
      path: '/svc/config/dict/api/dict',
      // The overlay is on unless the caller turns it off, and the choice has no effect on the
      // error message.
      call: () => UserApi.getDict({ dictType: 'truck_type' }, { showLoading: false }),
      loading: false,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'createRoute',
      path: '/svc/bff/shipper-bff/api/shipment/routes',
      call: () => UserApi.createRoute(newRoute()),
      loading: true,
      error: true,
    },
    {
      method: 'PUT',
      type: 'json',
      name: 'updateRouteById',
      path: `/svc/base/transport/api/routes/${ROUTE}`,
      call: () => UserApi.updateRouteById({ ...newRoute().routeReqDTO, id: ROUTE }),
      loading: true,
      error: true,
    },
    {
      method: 'DELETE',
      type: 'form',
      name: 'deleteRoute',
      path: `/svc/bff/shipper-bff/api/shipment/routes/${ROUTE}`,
      // A deletion goes out form-encoded, unlike the calls that create or change a route.
      call: () => UserApi.deleteRoute({ id: ROUTE }),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'createBill',
      path: '/svc/bff/shipper-bff/api/shipment/freight-bills',
      call: () => UserApi.createBill(billRequest()),
      loading: true,
      error: true,
    },
    {
      method: 'PUT',
      type: 'json',
      name: 'updateFreightBill',
      path: `/svc/base/transport/api/freight-bills/${SHIPPED_BILL}`,
      call: () => UserApi.updateFreightBill(SHIPPED_BILL, {}),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'conditionFreightBills with the overlay',
      path: '/svc/base/transport/api/page/condition/freight-bills',
      call: () => UserApi.conditionFreightBills({ pageNum: 1, pageSize: 10, condition: {} }, true),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'conditionFreightBills without',
      path: '/svc/base/transport/api/page/condition/freight-bills',
      call: () => UserApi.conditionFreightBills({ pageNum: 1, pageSize: 10, condition: {} }, false),
      loading: false,
      error: true,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'getCaptainUserList',
      path: `/svc/base/transport/api/authorized-freight-applications/captain-user/${SHIPPER}`,
      call: () => UserApi.getCaptainUserList(),
      loading: false,
      error: false,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'getCaptains',
      path: `/svc/base/transport/api/freight-bills/shipper/${SHIPPER}/captains`,
      // The two flags are independent: this call shows the overlay but stays silent on failure,
      // while the captain list above shows neither.
      call: () => UserApi.getCaptains(),
      loading: true,
      error: false,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'queryCaptain',
      path: '/svc/bff/shipper-bff/api/account/query-captain-list',
      call: () => UserApi.queryCaptain(NEW_CAPTAIN_PHONE),
      loading: true,
      error: false,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getGroupTruck',
      path: '/svc/bff/shipper-bff/api/shipment/condition/group-truck',
      call: () => UserApi.getGroupTruck(ROUTE, 'B8'),
      loading: true,
      error: false,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'queryGroupRelations',
      path: '/svc/base/transport/api/condition/group-relations',
      call: () =>
        UserApi.queryGroupRelations({
          groupId: ROUTE,
          groupType: 'route_type',
          applyState: 2,
          itemType: 'truck_type',
        }),
      loading: true,
      error: false,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'addGroupRelations',
      path: '/svc/bff/shipper-bff/api/shipment/group-relations',
      call: () =>
        UserApi.addGroupRelations({
          groupId: ROUTE,
          groupType: 'route_type',
          itemId: '3022',
          itemType: 'truck_type',
          applyState: 1,
          shipperId: SHIPPER,
        }),
      loading: true,
      error: true,
    },
    {
      method: 'DELETE',
      type: 'form',
      name: 'deleteGroupRelations',
      path: '/svc/bff/shipper-bff/api/shipment/group-relations/1910000000000000001',
      call: () => UserApi.deleteGroupRelations('1910000000000000001'),
      loading: true,
      error: true,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'queryCaptainRanksOfRoute',
      path: '/svc/data-old/api/api/shipper/route/truck-manager/rank2',
      call: () =>
        UserApi.queryCaptainRanksOfRoute({
          cods: '0',
          routeId: ROUTE,
          routeArea: ROUTE_AREA,
          pageNum: 1,
          pageSize: 30,
        }),
      loading: true,
      error: false,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'queryTruckRanksOfRoute',
      path: '/svc/data-old/api/api/shipper/route/truck/rank2',
      call: () =>
        UserApi.queryTruckRanksOfRoute({
          cods: '0',
          routeId: ROUTE,
          routeArea: ROUTE_AREA,
          pageNum: 1,
          pageSize: 30,
        }),
      loading: true,
      error: false,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'ownerRanks',
      path: '/svc/data-old/api/api/dataphin/dataList',
      // This shares its path with the resource summary further down, yet a failure here is
      // reported and one there is not. The flags belong to the call and not to the address.
      call: () => UserApi.ownerRanks({ id: 3, limit: 10, page: 1, paramMap: {} }),
      loading: false,
      error: true,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'usableTruckTeamsOfRoute',
      path: '/svc/data-old/api/api/route/usable/truck-team',
      call: () => UserApi.usableTruckTeamsOfRoute({ routeArea: ROUTE_AREA, page: 1, size: 20 }),
      loading: true,
      error: false,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'usableTrucksOfRoute',
      path: '/svc/data-old/api/api/route/usable/truck/truck-fence',
      call: () =>
        UserApi.usableTrucksOfRoute({ routeArea: ROUTE_AREA, sendLon: 121.5, sendLat: 31.3, demandNum: 20 }),
      loading: false,
      error: true,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'usableOilsOfRoute',
      path: '/svc/data-old/api/api/shipper/route/usable/distribution',
      call: () => UserApi.usableOilsOfRoute(ROUTE_AREA, 31.3, 121.5),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'usableCountOfRoute',
      path: '/svc/data-old/api/api/dataphin/dataList',
      call: () => UserApi.usableCountOfRoute(ROUTE_AREA),
      loading: false,
      error: false,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'getGoodsType',
      path: `/svc/bff/shipper-bff/api/shipment/cargo-types/${SHIPPER}`,
      call: () => UserApi.getGoodsType(),
      loading: false,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getShipperProductMeansConfigs',
      path: '/svc/base/transport/api/condition/production-means-configs',
      call: () => UserApi.getShipperProductMeansConfigs(),
      loading: false,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getSites',
      path: '/svc/mall/site/api/condition/sites',
      call: () => UserApi.getSites(['1']),
      loading: false,
      error: true,
    },
    {
      method: 'PUT',
      type: 'json',
      name: 'shipperConfig',
      path: '/svc/bff/shipper-bff/api/personal-center/shipper-config',
      call: () => UserApi.shipperConfig([]),
      loading: true,
      error: false,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'waybillTransportState',
      path: '/svc/bff/shipper-bff/api/shipment/page/condition/waybills/transport',
      call: () => UserApi.waybillTransportState({ pageNum: 1, pageSize: 1000, condition: {} }),
      loading: true,
      error: false,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getHistoryFreightBillList',
      path: '/svc/data-old/api/api/dataphin/dataList',
      call: () => WaybillApi.getHistoryFreightBillList(CREDIT_CODE, 1, null, null),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getAddressBookList',
      path: '/svc/base/transport/api/condition/routes/locations',
      call: () => WaybillApi.getAddressBookList(),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'createAddressBook',
      path: '/svc/base/transport/api/routes/locations',
      call: () => WaybillApi.createAddressBook(new Poi({ title: 't' })),
      loading: true,
      error: true,
    },
    {
      method: 'PUT',
      type: 'json',
      name: 'updateAddressBook',
      path: `/svc/base/transport/api/routes/locations/${ADDRESS}`,
      call: () => WaybillApi.updateAddressBook(new AddressBook({ id: ADDRESS })),
      loading: true,
      error: true,
    },
    {
      method: 'GET',
      type: 'form',
      name: 'getPoundDetail',
      path: `/svc/base/transport/api/waybills/${CHECK_WAYBILL}/pounds/${CHECK_POUND}`,
      // A GET without a body that is still marked as form-encoded, the one read in this table with
      // that type.
      call: () => WaybillApi.getPoundDetail({ waybillId: CHECK_WAYBILL, poundId: CHECK_POUND }),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getWaybillList with the overlay',
      path: '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport',
      call: () => FreightApi.getWaybillList({ ...f, showLoading: true, pageNum: 1 }),
      loading: true,
      error: false,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getWaybillList without',
      path: '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport',
      call: () => FreightApi.getWaybillList({ ...f, pageNum: 1 }),
      loading: false,
      error: false,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getWaybillCount with the overlay',
      path: '/svc/bff/shipper-pc-bff/api/waybill/count/condition/waybills',
      call: () => FreightApi.getWaybillCount({ ...f, showLoading: true }),
      loading: true,
      error: false,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'getWaybillDetail',
      path: `/svc/bff/shipper-bff/api/shipment/waybills/${CHECK_WAYBILL}`,
      call: () => FreightApi.getWaybillDetail(CHECK_WAYBILL),
      loading: false,
      error: false,
    },
    {
      method: 'PUT',
      type: 'json',
      name: 'waybillMarkException',
      path: `/svc/bff/shipper-bff/api/shipment/waybills/${CHECK_WAYBILL}/mark-exception`,
      call: () =>
        FreightApi.waybillMarkException(CHECK_WAYBILL, {
          cancelRemarks: 'x',
          operateId: SHIPPER,
          shipperId: SHIPPER,
          source: 1,
        }),
      loading: true,
      error: true,
    },
    {
      method: 'PUT',
      type: 'json',
      name: 'recoverMarkException',
      path: `/svc/bff/shipper-bff/api/shipment/waybills/${CHECK_WAYBILL}/mark-normal`,
      call: () => FreightApi.recoverMarkException(CHECK_WAYBILL),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'truckTransportWarningMessage',
      path: '/svc/base/transport/api/send/truck-transport/warning-message',
      call: () => FreightApi.truckTransportWarningMessage('b', 't', 'n', 'm', 'w'),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getAuthRoutesList with the overlay',
      path: '/svc/base/transport/api/page/condition/authorized-freight-routes',
      call: () =>
        FreightApi.getAuthRoutesList(
          { pageNum: 1, pageSize: 10, condition: { shipperUserId: SHIPPER, status: null } },
          true,
        ),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getAuthRoutesList without',
      path: '/svc/base/transport/api/page/condition/authorized-freight-routes',
      call: () =>
        FreightApi.getAuthRoutesList(
          { pageNum: 1, pageSize: 10, condition: { shipperUserId: SHIPPER, status: null } },
          false,
        ),
      loading: false,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'operateRouteAuth',
      path: '/svc/bff/shipper-bff/api/shipment/shipper/freight-application-route/operate',
      // Both ways of deciding an application post to the same path and report errors, but this one
      // shows no overlay while the MessageApi call does. Merging them would change what the user
      // sees.
      call: () => FreightApi.operateRouteAuth({ captainUserId: 'c', messageId: 'm', operationType: 2 }),
      loading: false,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'freightApplicationRouteOperate',
      path: '/svc/bff/shipper-bff/api/shipment/shipper/freight-application-route/operate',
      call: () => MessageApi.freightApplicationRouteOperate('c', 'm', 2),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'cancelAuthRouteApply',
      path: `/svc/bff/shipper-bff/api/shipment/authorized-freight-applications/${GRANTED_APPLICATION}/status`,
      call: () => FreightApi.cancelAuthRouteApply(GRANTED_APPLICATION),
      loading: true,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'checkHandleVehicleWarning',
      path: '/svc/base/transport/api/truck-transport/warning-message',
      call: () => HomeApi.checkHandleVehicleWarning('f', 'n'),
      loading: true,
      error: true,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'getWaybillTrajectory',
      path: `/svc/data/waybill/locus/list/geo/${TRANSPORT_WAYBILL_NUMBER}`,
      call: () => DataCenterApi.getWaybillTrajectory(TRANSPORT_WAYBILL_NUMBER),
      loading: false,
      error: true,
    },
    {
      method: 'GET',
      type: 'json',
      name: 'getBerthLog',
      path: `/svc/data/waybill/pause/${TRANSPORT_WAYBILL_NUMBER}`,
      call: () => DataCenterApi.getBerthLog(TRANSPORT_WAYBILL_NUMBER),
      loading: false,
      error: true,
    },
    {
      method: 'POST',
      type: 'json',
      name: 'getTransportationLog',
      path: '/svc/base/transport/api/page/condition/transport-log',
      call: () => DataCenterApi.getTransportationLog({ condition: {}, pageNum: 1, pageSize: 100 }),
      loading: false,
      error: true,
    },
  ]

  // A 500 makes the transport give null instead of throwing, so callers must test for null. The
  // overlay and the message are then read from the counters. They are checked as more than zero
  // because the sign-in and the call share the same counters.
  it.each(cases)('$name', async ({ path, call, loading, error }) => {
    await standin.client.override(path, { status: 500 })
    expect(await call()).toBeNull()
    expect(feedback.holds > 0).toBe(loading)
    expect(feedback.failures.length > 0).toBe(error)
  })

  // The lookup has no filter and takes the newest request of all, so a call to a wrong address
  // fails the comparison instead of going unfound. The reply is ignored: some of these bodies are
  // incomplete and may be refused, but the request has still been recorded.
  it.each(cases)('$name goes as $method $type to its path', async ({ method, type, path, call }) => {
    await call()
    const sent = (await standin.client.requests()).at(-1)
    expect([sent?.method, sent?.path, sent?.headers['content-type']]).toEqual([
      method,
      path,
      type === 'form' ? FORM_TYPE : JSON_TYPE,
    ])
  })
})

describe('ids in paths', () => {
  // An id is one path segment, whatever it holds, so it cannot reach another endpoint.
  const id = `${TRANSPORT_BILL}/../../x?y=1#z`
  it.each([
    {
      name: 'route change',
      call: () => UserApi.updateRouteById({ ...newRoute().routeReqDTO, id }),
      prefix: '/svc/base/transport/api/routes/',
    },
    {
      name: 'route deletion',
      call: () => UserApi.deleteRoute({ id }),
      prefix: '/svc/bff/shipper-bff/api/shipment/routes/',
    },
    {
      name: 'freight-bill change',
      call: () => UserApi.updateFreightBill(id, {}),
      prefix: '/svc/base/transport/api/freight-bills/',
    },
    {
      name: 'group relation',
      call: () => UserApi.deleteGroupRelations(id),
      prefix: '/svc/bff/shipper-bff/api/shipment/group-relations/',
    },
    {
      name: 'address entry',
      call: () => WaybillApi.updateAddressBook(new AddressBook({ id })),
      prefix: '/svc/base/transport/api/routes/locations/',
    },
    {
      name: 'weighbridge tickets',
      // Both segments of this path get the difficult id, so each of them has to be encoded
      // separately.
      call: () => WaybillApi.getPoundDetail({ waybillId: id, poundId: id }),
      prefix: '/svc/base/transport/api/waybills/',
    },
    {
      name: 'waybill detail',
      call: () => FreightApi.getWaybillDetail(id),
      prefix: '/svc/bff/shipper-bff/api/shipment/waybills/',
    },
    {
      name: 'exception mark',
      call: () => FreightApi.recoverMarkException(id),
      prefix: '/svc/bff/shipper-bff/api/shipment/waybills/',
    },
    {
      name: 'authorisation',
      call: () => FreightApi.cancelAuthRouteApply(id),
      prefix: '/svc/bff/shipper-bff/api/shipment/authorized-freight-applications/',
    },
    {
      name: 'track',
      call: () => DataCenterApi.getWaybillTrajectory(id),
      prefix: '/svc/data/waybill/locus/list/geo/',
    },
    { name: 'stops', call: () => DataCenterApi.getBerthLog(id), prefix: '/svc/data/waybill/pause/' },
  ])('the $name id is encoded into its segment', async ({ call, prefix }) => {
    await call()
    const sent = (await standin.client.requests()).at(-1)
    // The request must still start with its own endpoint's path. Unencoded, the two parent steps
    // in the id would lead the address out of it.
    expect(sent?.path.startsWith(prefix)).toBe(true)
    // The slashes, the question mark and the hash must appear in encoded form: / as %2F, ? as %3F
    // and # as %23. The empty query checked next confirms that y=1 was not split off as a
    // parameter.
    expect(sent?.url).toContain(encodeURIComponent(id))
    expect(sent?.query).toEqual({})
  })
})

// Where a body or path names an account, a route or a row, another enterprise's is refused.
describe('another enterprise is refused', () => {
  // In most cases one value belongs to the other enterprise and the rest is valid for the caller,
  // so the 403 can be traced to that value. The checks run in the service, and the client sends
  // such requests like any other.
  it.each([
    { name: 'a route in its name', call: () => UserApi.createRoute(newRoute(OTHER_SHIPPER)) },
    {
      name: 'changing its route',
      call: () => UserApi.updateRouteById({ ...newRoute().routeReqDTO, id: OTHER_ROUTE }),
    },
    { name: 'deleting its route', call: () => UserApi.deleteRoute({ id: OTHER_ROUTE }) },
    {
      name: 'a freight bill in its name',
      call: () => UserApi.createBill(billRequest({ shipperId: OTHER_SHIPPER })),
    },
    {
      name: 'changing its freight bill',
      call: () => UserApi.updateFreightBill(OTHER_BILL, { userId: SHIPPER }),
    },
    {
      name: 'changing a bill as its account',
      // The counterpart of the case before: here the bill is the caller's own and the account in
      // the body is foreign. Both have to be checked, since either alone would let the other
      // through.
      call: () => UserApi.updateFreightBill(SHIPPED_BILL, { userId: OTHER_SHIPPER }),
    },
    {
      name: 'its freight bills',
      call: () =>
        UserApi.conditionFreightBills(
          { pageNum: 1, pageSize: 10, condition: { shipperId: OTHER_SHIPPER } },
          false,
        ),
    },
    {
      name: 'its authorised captains',
      // The call takes the account from storage, so the stored id is changed first and the request
      // starts only once that write is done. The shared setup restores the id before the next
      // test.
      call: () =>
        QDataPersistence.putShipperBizUserId(OTHER_SHIPPER).then(() => UserApi.getCaptainUserList()),
    },
    {
      name: 'its freight-bill captains',
      call: () => QDataPersistence.putShipperBizUserId(OTHER_SHIPPER).then(() => UserApi.getCaptains()),
    },
    {
      name: 'its cargo types',
      call: () => QDataPersistence.putShipperBizUserId(OTHER_SHIPPER).then(() => UserApi.getGoodsType()),
    },
    {
      name: 'its production means',
      call: () =>
        QDataPersistence.putShipperBizUserId(OTHER_SHIPPER).then(() =>
          UserApi.getShipperProductMeansConfigs(),
        ),
    },
    {
      name: 'its settlement rules',
      call: () => QDataPersistence.putShipperBizUserId(OTHER_SHIPPER).then(() => UserApi.shipperConfig([])),
    },
    {
      name: 'its address book',
      call: () =>
        QDataPersistence.putShipperBizUserId(OTHER_SHIPPER).then(() => WaybillApi.getAddressBookList()),
    },
    {
      name: 'an address in its name',
      call: () =>
        QDataPersistence.putShipperBizUserId(OTHER_SHIPPER).then(() =>
          WaybillApi.createAddressBook(new Poi({ title: 't' })),
        ),
    },
    { name: 'trucks of its group', call: () => UserApi.getGroupTruck(OTHER_ROUTE, 'B') },
    {
      name: 'members of its group',
      call: () =>
        UserApi.queryGroupRelations({
          groupId: OTHER_ROUTE,
          groupType: 'route_type',
          applyState: 2,
          itemType: 'truck_type',
        }),
    },
    {
      name: 'inviting into its group',
      call: () =>
        UserApi.addGroupRelations({
          groupId: OTHER_ROUTE,
          groupType: 'route_type',
          itemId: '3022',
          itemType: 'truck_type',
          applyState: 1,
          shipperId: SHIPPER,
        }),
    },
    {
      name: 'inviting in its name',
      // The group is the caller's own and only the inviting shipper is foreign, the reverse of the
      // case before it.
      call: () =>
        UserApi.addGroupRelations({
          groupId: ROUTE,
          groupType: 'route_type',
          itemId: '3022',
          itemType: 'truck_type',
          applyState: 1,
          shipperId: OTHER_SHIPPER,
        }),
    },
    {
      name: 'its captain ranking',
      call: () =>
        UserApi.queryCaptainRanksOfRoute({
          cods: '0',
          routeId: OTHER_ROUTE,
          routeArea: OTHER_AREA,
          pageNum: 1,
          pageSize: 30,
        }),
    },
    { name: 'its route resources', call: () => UserApi.usableCountOfRoute(OTHER_AREA) },
    {
      name: 'its usable trucks',
      // This call names no route or account, so ownership is decided from the area text alone.
      call: () =>
        UserApi.usableTrucksOfRoute({ routeArea: OTHER_AREA, sendLon: 120.5, sendLat: 31.9, demandNum: 20 }),
    },
    {
      name: 'its invoiced bills',
      call: () => WaybillApi.getHistoryFreightBillList('91320506MA1N7YH002', 1, null, null),
    },
    {
      name: 'its waybills by transport state',
      call: () =>
        UserApi.waybillTransportState({
          pageNum: 1,
          pageSize: 1000,
          condition: { freightBillId: OTHER_BILL, waybillState: 'transport' },
        }),
    },
    {
      name: 'its waybill list',
      call: () =>
        QDataPersistence.putShipperBizUserId(OTHER_SHIPPER).then(() =>
          FreightApi.getWaybillList({ ...filter(), pageNum: 1 }),
        ),
    },
    { name: 'its waybill', call: () => FreightApi.getWaybillDetail(OTHER_WAYBILL) },
    { name: 'its waybill track', call: () => DataCenterApi.getWaybillTrajectory(OTHER_WAYBILL_NUMBER) },
    {
      name: 'marking its waybill',
      call: () =>
        FreightApi.waybillMarkException(OTHER_WAYBILL, {
          cancelRemarks: 'x',
          operateId: SHIPPER,
          shipperId: SHIPPER,
          source: 1,
        }),
    },
    {
      name: 'marking as its account',
      // The waybill and the shipper are the caller's own; only the operator belongs to the other
      // enterprise.
      call: () =>
        FreightApi.waybillMarkException(TRANSPORT_WAYBILL, {
          cancelRemarks: 'x',
          operateId: OTHER_SHIPPER,
          shipperId: SHIPPER,
          source: 1,
        }),
    },
    {
      name: 'a warning in its name',
      // The sender of a warning is taken from the stored user id and not from the shipper id, so a
      // different value is replaced here than in the cases above.
      call: () =>
        QDataPersistence.putBizUserId(OTHER_SHIPPER).then(() =>
          FreightApi.truckTransportWarningMessage(TRANSPORT_BILL, '3020', '浙B88661', 'm', TRANSPORT_WAYBILL),
        ),
    },
    {
      name: 'its authorised routes',
      call: () =>
        FreightApi.getAuthRoutesList(
          { pageNum: 1, pageSize: 10, condition: { shipperUserId: OTHER_SHIPPER, status: null } },
          false,
        ),
    },
  ])('$name', async ({ call }) => {
    // Converted to text because the services behind these calls do not agree on the type of the
    // code: some send the number and others the string. A null reply fails in ok() first, so a
    // transport failure cannot pass as a refusal.
    expect(String(ok(await call()).code)).toBe('403')
  })

  it('its pending application is not found among the own ones', async () => {
    // The answer is 404, as for an application that does not exist, so the caller does not learn
    // whether the id belongs to someone else.
    expect(
      ok(
        await FreightApi.operateRouteAuth({
          captainUserId: '1840000000000000009',
          messageId: OTHER_PENDING_MESSAGE,
          operationType: 2,
        }),
      ).code,
    ).toBe('404')
  })
})
