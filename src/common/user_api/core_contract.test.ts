import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  configureNVImHost,
  loadDefaultChatSdk,
  NVTencentImSDKPlugin,
  nvImSettings,
  type V2TIMManager,
} from '@norvel_tencent_im_sdk'
import { setJsonWarningSink } from '@runtime'
import { ApiService } from '@/common/api_service'
import { HttpOptions } from '@/common/request/http_options'
import { defaultTransportDeps, HttpRequest, type PlatformReply } from '@/common/request/http_request'
import { DataCenterApi } from '@/common/user_api/data_center_api'
import { FreightApi } from '@/common/user_api/freight_api'
import { LoginApi } from '@/common/user_api/login_api'
import { MineHttpUtil } from '@/common/user_api/mine_http_util'
import { PROVINCE_FAILED_TEXT } from '@/common/user_api/mine_http_util/core'
import { QApis } from '@/common/user_api/q_apis'
import { UserApi } from '@/common/user_api/user_api'
import { WaybillApi } from '@/common/user_api/waybill_api'
import { HistoryPriceListModel } from '@/model/data/history_price_list_model'
import { SimilarityRouteListModel } from '@/model/data/similarity_route_list_model'
import { ShipperWaybillStat } from '@/model/freight/shipper_waybill_stat'
import { CarryVehicleModel } from '@/model/home/carry_vehicle_model'
import { FreightBillListModel as RouteFreightBillsModel } from '@/model/home/freight_bill_list_model'
import { FreightBillsModel } from '@/model/home/freight_bills_model'
import { HomeRouteModel } from '@/model/home/home_route_model'
import { RouteInfoModel } from '@/model/home/route_info_model'
import { TransportStateCountModel } from '@/model/home/transport_state_count_model'
import { TransportStateTruckListModel } from '@/model/home/transport_state_truck_list_model'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { CommonModel } from '@/model/main/common_model'
import { LatLng } from '@/model/main/poi'
import { ShareInfoModel } from '@/model/main/share_info_model'
import { AuthCaptainListModel } from '@/model/mine/auth_captain_list_model'
import { HistoryWayBillListModel } from '@/model/mine/freightbill_manage/history_way_bill_list_model'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { startStandinTransport } from '@/test_support/standin_transport'

const standin = startStandinTransport()

// Ids of the seeded demo enterprise (platform_standin/fixtures/records_*.json).
const ENTERPRISE = '1790000000000000001'
/**
 * Ids stay strings throughout: 19 digits exceed what a JavaScript number holds exactly. As a
 * number, 1870000000000000001 would become 1870000000000000000, and so would 1870000000000000002,
 * making two bills one.
 */
const SHIPPER = '1830000000000000101'
/**
 * The OTHER_ ids belong to a second enterprise. They serve the cases that expect code 403 and the
 * check that the home list leaves a foreign route out.
 */
const OTHER_SHIPPER = '1830000000000000201'
const ROUTE = '1860000000000000001'
const COAL_ROUTE = '1860000000000000002'
const OTHER_ROUTE = '1860000000000000201'
const SHIPPED_BILL = '1870000000000000001'
const TRANSPORT_BILL = '1870000000000000002'
const WAIT_BILL = '1870000000000000004'
const INVOICE_BILL = '1870000000000000005'
const OTHER_BILL = '1870000000000000201'
/**
 * The truck-map calls are keyed by this bill number, while the detail, loss and delete calls take
 * the 19-digit id.
 */
const TRANSPORT_BILL_NUMBER = 'HY202405020002'
const ADDRESS = '1850000000000000001'

/** What the transport showed: overlay holds and failure toasts. */
const feedback = { holds: 0, failures: [] as string[] }
/**
 * Filled by the JSON decoder through the sink. A test that ends by expecting an empty list here
 * fails when decoding reports a field, even if the values it compares are right.
 */
let warnings: string[] = []
/**
 * Kept for the header check, which expects this very token after "Bearer ". The IM host reads it
 * through a function, so it sees the value current at the time of the call.
 */
let token = ''

beforeEach(async () => {
  feedback.holds = 0
  feedback.failures = []
  warnings = []
  // The sink closes over the variable, not over one array, so the empty array assigned just above
  // is the one that receives this test's messages.
  setJsonWarningSink((m) => warnings.push(m))
  // Spreading the default dependencies keeps the real sending and swaps out only what would be
  // shown or printed. The instance is global, so it is replaced before a test makes its calls.
  HttpRequest.setInstance(
    new HttpRequest({
      ...defaultTransportDeps(),
      // The returned function is the release of the overlay and does nothing here. The counter
      // therefore only grows within a test: it tells whether an overlay was asked for, not whether
      // one is still up.
      holdLoading: () => {
        feedback.holds += 1
        return () => {}
      },
      failureToast: (text) => feedback.failures.push(text),
      // Plain toasts are dropped; only failure toasts are recorded and compared.
      toast: () => {},
      print: null,
    }),
  )
  ;({ token } = await standin.logIn())
  // Copies the logged-in account into the separate shipper entry, so it has to come after the
  // login. Calls made without an account id, such as UserApi.orgConfigs(), are expected to ask for
  // this shipper.
  await QDataPersistence.putShipperBizUserId(QDataPersistence.getBizUserId())
})

// The sink and the HttpRequest instance both live outside the test, so they are cleared here;
// otherwise later code would go on writing into these lists.
afterEach(() => {
  setJsonWarningSink(null)
  HttpRequest.setInstance(undefined)
})

/**
 * Finds the newest recorded request for a method and a piece of its path: '/waybills/trucks'
 * matches '/svc/base/aggregation-search/api/page/condition/waybills/trucks'. A short piece can
 * match several endpoints, so call it right after the request in question. It throws when nothing
 * matches, which names the missing request instead of failing later on an undefined field.
 */
async function lastRequest(method: string, path: string) {
  const sent = await standin.client.requests(method, path)
  const last = sent.at(-1)
  if (last == null) throw new Error(`no ${method} ${path} reached the stand-in`)
  return last
}

/**
 * Fits bodies whose long ids are quoted. JSON.parse rounds an unquoted 19-digit id, so tests about
 * such numbers compare rawBody instead.
 */
const bodyOf = async (method: string, path: string): Promise<unknown> =>
  JSON.parse((await lastRequest(method, path)).rawBody)

/**
 * Rules out only null, which is what a call answers when the request itself failed. A refusal by
 * the server is still a reply and passes through, so the tests look at its code themselves.
 */
function ok(reply: PlatformReply | null): PlatformReply {
  expect(reply).not.toBeNull()
  return reply as PlatformReply
}

// Each call decoded into the record its callers build, with no field of the wrong kind.
describe('replies decode into their records', () => {
  it('home routes carry their freight bills as summaries, counts as texts', async () => {
    const model = HomeRouteModel.fromJson(
      ok(await UserApi.getRoutes({ condition: { shipperId: SHIPPER }, pageNum: 1, pageSize: 100 }, false)),
    )
    expect(model.code).toBe('0')
    const routes = model.data?.list ?? []
    expect(routes.map((r) => r.id)).toContain(ROUTE)
    // The list is checked in both directions: the own route must be there and the other
    // enterprise's must not, which a check of the first alone would miss.
    expect(routes.map((r) => r.id)).not.toContain(OTHER_ROUTE)
    const steel = routes.find((r) => r.id === ROUTE)
    expect(steel?.freightBillList.map((b) => b.state)).toEqual(['shipped', 'transport', 'to_settle'])
    expect([steel?.shippedNum, steel?.shippedIngNum, steel?.completeNum, steel?.unReadCount]).toEqual([
      1, 1, 0, 3,
    ])
    expect(steel?.groupId).toBe(`prod_${ROUTE}_2`)
    expect(steel?.routeArea).toBe('上海市上海市浦东新区-江苏省苏州市昆山市')
    // The total arrives in the record as a text. It can equal the number of rows only because the
    // page size of 100 leaves room for them all on page one.
    expect(model.data?.total).toBe(String(routes.length))
    expect(warnings).toEqual([])
  })

  it('the account scene is stored and read back with its 19-digit ids', async () => {
    const body = {
      accountName: '13800000000',
      scenesId: HttpOptions.shipperScenesId,
      appId: HttpOptions.userCenterAppId,
    }
    const info = AccountSceneInfo.fromJson(ok(await UserApi.accountSceneInfo(body)))
    expect(info.code).toBe('0')
    expect(info.data?.shipperEnterpriseId).toBe(ENTERPRISE)
    // The write is awaited because the read that follows is synchronous. Comparing both toJson
    // results then covers the whole record, not just the one id checked by name.
    await QDataPersistence.putAccountSceneInfo(info)
    const stored = QDataPersistence.getAccountSceneInfo()
    expect(stored?.data?.bizAccountId).toBe(SHIPPER)
    expect(stored?.toJson()).toEqual(info.toJson())
    expect(warnings).toEqual([])
  })

  it('the truck map: counts of three tabs and the trucks of each', async () => {
    const counts = TransportStateCountModel.fromJson(
      ok(await UserApi.countOfFreightBillState(TRANSPORT_BILL_NUMBER)),
    )
    expect(counts.data?.toJson()).toEqual({ goLoadCount: 1, loadingCount: 1, transportCount: 1 })
    // Comparing with [tab] checks two things at once: one truck comes back, matching the count of
    // 1 above, and its state is the tab that was asked for.
    for (const tab of ['goLoad', 'loading', 'transport']) {
      const trucks = TransportStateTruckListModel.fromJson(
        ok(await UserApi.truckOfTransportState(TRANSPORT_BILL_NUMBER, tab)),
      )
      expect(trucks.code).toBe('0')
      expect(trucks.data?.list?.map((t) => t.waybillRealtimeState)).toEqual([tab])
    }
    expect(warnings).toEqual([])
  })

  it('the delivered trucks, asked with the freight-bill id written as a JSON number', async () => {
    const body = {
      condition: {
        id: TRANSPORT_BILL,
        groupByType: 'truck',
        waybillStates: ['to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced'],
        truckId: null,
      },
      pageNum: 1,
      pageSize: 99999,
    }
    const model = CarryVehicleModel.fromJson(ok(await WaybillApi.queryWaybillTruckList(body)))
    expect(model.code).toBe('0')
    // Despite its name, arrivalTimeSeconds holds a formatted text down to the minute, such as
    // 2024.05.03 10:40. The comparison also fixes the order of the rows.
    expect(model.data?.list?.map((t) => [t.truckNumber, t.arrivalTimeSeconds])).toEqual([
      ['苏E7K001', '2024.05.03 10:40'],
      ['浙B88662', '2024.05.04 10:40'],
    ])
    expect(model.data?.total).toBe('2')
    // The raw text is compared because parsing would hide the point: the id must stand there
    // unquoted with all 19 digits, and a parsed body would show it rounded to 1870000000000000000.
    const raw = (await lastRequest('POST', '/waybills/trucks')).rawBody
    expect(raw).toContain(`"id":${TRANSPORT_BILL},`)
    // Turning the id into a bare number must not touch the caller's object, which still holds the
    // string and could be sent again.
    expect(body.condition.id).toBe(TRANSPORT_BILL)
    expect(warnings).toEqual([])
  })

  it('a route and its freight bills in the asked states, in both row forms', async () => {
    const route = RouteInfoModel.fromJson(ok(await UserApi.getRouteById({ id: ROUTE })))
    expect(route.data?.fromPoi.latLng?.toLatLngString()).toBe('121.588476,31.358621')
    const status = ['shipped', 'transport', 'to_settle', 'to_invoice']
    // One reply feeds two row models, so their expected rows line up: the bill ending in 0004 is
    // HY202405060004, and the next two follow in the same order.
    const reply = ok(await UserApi.freightBills({ routeId: COAL_ROUTE, status }))
    const rows = RouteFreightBillsModel.fromJson(reply)
    // the third coal plan is paused and still shipped; the first two are closed with freight still owed on a
    // waybill: each waits to be settled
    expect(rows.data?.map((r) => [r.id, r.getWaybillStatusText(), r.canSettle])).toEqual([
      ['1870000000000000004', '已发货', true],
      [INVOICE_BILL, '进行中', true],
      ['1870000000000000006', '进行中', true],
    ])
    expect(FreightBillsModel.fromJson(reply).data?.map((r) => r.freightBillNumber)).toEqual([
      'HY202405060004',
      'HY202404100005',
      'HY202403150006',
    ])
    expect(warnings).toEqual([])
  })

  it('captains who may see a route, the shipper statistics and a share record', async () => {
    const captains = AuthCaptainListModel.fromJson(ok(await WaybillApi.getSeeCaptainList(ROUTE)))
    // The order counts here, and the entry below is picked by position: the captain 2003 comes
    // first and is the one whose type is read.
    expect(captains.data?.map((c) => c.bizAccountId)).toEqual([
      '2003',
      '1840000000000000001',
      '1840000000000000002',
      '1840000000000000010',
    ])
    expect(captains.data?.[0]?.type).toBe('2')

    // This record is built from the data part of the reply, unlike the other models in this test,
    // which take the whole reply with its code.
    const stat = ok(await FreightApi.queryShipperWaybillStat(SHIPPER))
    const record = ShipperWaybillStat.fromJson(stat.data)
    // 电煤第3批计划, paused before any truck took it, counts as shipped as it was
    expect([record.shippedCount, record.progressCount, record.transportCount]).toEqual([3, 2, 5])

    const share = ShareInfoModel.fromJson(
      ok(await UserApi.shareRecords('来看看这单', SHIPPED_BILL, '热轧钢卷')),
    )
    expect(share.data?.shareContentId).toBe(SHIPPED_BILL)
    // The server assigns this id, so only its shape is checked: exactly 19 digits that survived
    // decoding as a text.
    expect(share.data?.id).toMatch(/^\d{19}$/)
    // The caller passes only message, bill id and title. The share type and the sharing user are
    // added by the call, the user from the stored account.
    expect(await bodyOf('POST', '/share-records')).toEqual({
      shareContentId: SHIPPED_BILL,
      shareMessage: '来看看这单',
      shareTitle: '热轧钢卷',
      shareType: 'freight_bill',
      shareUserId: SHIPPER,
    })
    expect(warnings).toEqual([])
  })

  // The reset is followed by a second login because the setup hook's token was issued before it.
  // Assigning it to the shared variable keeps later readers of the token current.
  it('price history, similar route and history waybills of the data centers', async () => {
    // the price history is of the last twelve months: a world dated from today has its bills within them
    await standin.client.reset('today')
    ;({ token } = await standin.logIn())
    // the goods unit as the app sends it: the code of 吨
    const paramMap = { route_id_35: ROUTE, shipper_enterprise_id_35: ENTERPRISE, unit: 198 }
    // The expected average comes from three bills: (88 + 85.5 + 85.5) / 3 = 259 / 3, which is
    // 86.33 to two decimals. The highest and lowest are 88 and 85.5.
    const prices = HistoryPriceListModel.fromJson(
      ok(await DataCenterApi.dataList({ id: 56, limit: 1, page: 1, paramMap }, { showLoading: false })),
    )
    // the route's bills of the year: 冷轧板卷直发 at 88, 热轧钢卷第1批 and 第2批 at 85.5
    expect(prices.data?.[0]?.toJson()).toMatchObject({
      Average_freight_rate_12m: 86.33,
      Max_freight_rate_12m: 88,
      min_freight_rate_12m: 85.5,
    })
    const similar = SimilarityRouteListModel.fromJson(
      ok(
        await DataCenterApi.dataList({
          id: 63,
          limit: 1,
          page: 1,
          paramMap: { route_id_35: ROUTE, unit: 198 },
        }),
      ),
    )
    expect(similar.data?.[0]?.goodsName).toBe('热轧钢卷')

    // the twelve invoiced waybills of the newest history bill, 五金物资第11批
    const first = HistoryWayBillListModel.fromJson(
      ok(await WaybillApi.getHistoryWayBillList(1, 1, '1870000000000000601')),
    )
    const second = HistoryWayBillListModel.fromJson(
      ok(await WaybillApi.getHistoryWayBillList(2, 1, '1870000000000000601')),
    )
    // Twelve waybills at ten per page leave 10 on the first page and 2 on the second. Success here
    // is the number 200, not the text '0' that most replies in this block carry, so a shared check
    // on '0' would reject it.
    expect([first.code, first.data?.length, second.data?.length]).toEqual([200, 10, 2])
    expect(warnings).toEqual([])
  })

  it('writes that report success: loss rule, pause, certification, address deletion', async () => {
    expect(
      CommonModel.fromJson(ok(await UserApi.modifyLoss(TRANSPORT_BILL, 0.5, 4300, 'full', 'ton'))).code,
    ).toBe('0')
    // The caller names the bill and four loss values; userId and lossFlag 1 are added by
    // modifyLoss. The id is quoted in this body, which is why parsing it keeps the digits.
    expect(await bodyOf('PUT', '/freight-bills/loss')).toEqual({
      userId: SHIPPER,
      freightBillId: TRANSPORT_BILL,
      lossBenchmark: 0.5,
      lossFlag: 1,
      lossPrice: 4300,
      lossType: 'full',
      lossUnit: 'ton',
    })
    // Reading the bill back through another endpoint shows that the change was stored, not merely
    // acknowledged with code '0'.
    const bill = await MineHttpUtil.getFreightBillDetailFunction(TRANSPORT_BILL)
    expect([bill.lossType, bill.lossUnit, bill.lossPrice]).toEqual(['full', 'ton', 4300])

    // Builds a new body per call, with the credit code as the one varying part. Sent twice with
    // the same code, the first answers '0' and the second '-10', which is still a reply and not
    // null.
    const submit = (code: string) => ({
      enterpriseSubmitReqDTO: {
        accountId: '1820000000000000101',
        bizAccountId: SHIPPER,
        enterpriseInfo: { enterpriseName: '新认证企业', enterpriseCreditCode: code },
      },
      imId: `prod_${SHIPPER}_3`,
    })
    expect(ok(await UserApi.certificateEnterpriseSubmit(submit('91310000MA1NEW0001'))).code).toBe('0')
    expect(ok(await UserApi.certificateEnterpriseSubmit(submit('91310000MA1NEW0001'))).code).toBe('-10')

    expect(ok(await WaybillApi.deleteAddressBook(ADDRESS)).code).toBe('0')
    // The second deletion finds nothing left and answers 404. String() lets the check accept the
    // code as a number or as a text.
    expect(String(ok(await WaybillApi.deleteAddressBook(ADDRESS)).code)).toBe('404')
  })

  it('the map provider answers a driving distance, without the platform headers', async () => {
    // The destination is the first argument and the origin the second. The point 31.358621,
    // 121.588476 passed last therefore shows up as `origin` in the query below; swapping the
    // arguments would ask for the way back.
    const reply = ok(
      await UserApi.calculateRouteDistance(
        new LatLng(31.385213, 120.958347),
        new LatLng(31.358621, 121.588476),
      ),
    )
    expect(reply.status).toBe('1')
    const paths = (reply.route as { paths: Array<{ distance: string }> }).paths
    // The distance is a text in this reply, so it needs converting before any arithmetic.
    expect(paths[0]?.distance).toBe('68500')
    const sent = await lastRequest('GET', '/svc/amap/v3/direction/driving')
    expect(sent.query).toEqual({
      origin: '121.588476,31.358621',
      destination: '120.958347,31.385213',
      key: HttpOptions.amapKey,
    })
    // The bearer token belongs to the platform and must not travel to the map service. The
    // platform call that follows proves that the headers are left out for this request alone, and
    // not missing from the transport as a whole.
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.headers['x-client-version']).toBeUndefined()
    // the platform's own calls do carry both
    await UserApi.getRoutePermissions(ROUTE)
    const platform = await lastRequest('GET', '/permissions')
    expect(platform.headers.authorization).toBe(`Bearer ${token}`)
    expect(platform.headers['x-client-version']).toBeDefined()
  })

  it('the route permissions and the organisation settings', async () => {
    // Goes through ApiService, whose result has separate places for an object and a list. The
    // permissions are an object, so `data` is filled and `list` stays null.
    const result = await ApiService.instance.getRoutePermissions(ROUTE)
    expect([result.code, result.data?.siteIds, result.list]).toEqual([
      '0',
      ['1940000000000000001', '1940000000000000002'],
      null,
    ])
    const configs = ok(await UserApi.orgConfigs({ bizAccountId: SHIPPER }))
    // This service answers the number 0, where the permissions call above answers the text '0'. A
    // strict comparison has to know which of the two it gets.
    expect(configs.code).toBe(0)
    expect((configs.data as Record<string, unknown>).shipper_settlement_measure_rules).toBe('min')
  })
})

// The loading overlay and the transport's error message of each call, seen on a failed request.
describe('feedback flags', () => {
  const routeBody = { condition: { shipperId: SHIPPER }, pageNum: 1, pageSize: 100 }
  const scene = { accountName: '13800000000', scenesId: '1', appId: '1' }
  const idMap = { id: TRANSPORT_BILL }
  // `path` is the address to be made to fail, and the two booleans tell what the user should have
  // seen. `call` is a function so that nothing is sent while the table is built: the override and
  // the setup hook must come first.
  const cases: Array<{
    name: string
    path: string
    call: () => Promise<unknown>
    loading: boolean
    error: boolean
  }> = [
    {
      name: 'getRoutes with the overlay',
      path: '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page',
      // getRoutes takes its overlay flag as a required-looking second argument, so both values are
      // tried. The failure message is expected either way.
      call: () => UserApi.getRoutes(routeBody, true),
      loading: true,
      error: true,
    },
    {
      name: 'getRoutes without',
      path: '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page',
      call: () => UserApi.getRoutes(routeBody, false),
      loading: false,
      error: true,
    },
    {
      name: 'accountSceneInfo by default',
      path: '/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info',
      call: () => UserApi.accountSceneInfo(scene),
      loading: false,
      error: true,
    },
    {
      name: 'accountSceneInfo with the overlay',
      path: '/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info',
      // Same call and body as the case before, so the option alone accounts for the overlay.
      call: () => UserApi.accountSceneInfo(scene, { showLoading: true }),
      loading: true,
      error: true,
    },
    {
      name: 'certificateEnterpriseSubmit',
      path: '/svc/bff/shipper-bff/api/authentication/certificates',
      call: () => UserApi.certificateEnterpriseSubmit({}),
      loading: true,
      error: true,
    },
    {
      name: 'insurancesState',
      path: `/svc/base/transport/api/insurances/${SHIPPED_BILL}`,
      call: () => UserApi.insurancesState(SHIPPED_BILL),
      loading: true,
      error: true,
    },
    {
      name: 'truckOfTransportState',
      path: '/svc/bff/shipper-bff/api/shipment/data-center/freight-bill/transport',
      // 'N' need not be a real bill number, since the forced 500 is answered whatever the body
      // says. With the transport's message off, null is the only sign of failure the caller gets,
      // so any text for the user is up to that caller.
      call: () => UserApi.truckOfTransportState('N', 'goLoad'),
      loading: true,
      error: false,
    },
    {
      name: 'orgConfigs',
      path: `/svc/user/user-center/adapter/v1/orgs/org-configs/${SHIPPER}`,
      // No account is passed, yet the path to fail ends in the shipper's id: the call falls back
      // on the account stored by the setup hook.
      call: () => UserApi.orgConfigs(),
      loading: false,
      error: false,
    },
    {
      name: 'countOfFreightBillState',
      path: '/svc/data/waybill/count/location-center-waybill-realtime-state-wide',
      call: () => UserApi.countOfFreightBillState('N'),
      loading: true,
      error: false,
    },
    {
      name: 'shareRecords',
      path: '/svc/base/transport/api/share-records',
      call: () => UserApi.shareRecords('m', SHIPPED_BILL, 't'),
      loading: false,
      error: true,
    },
    {
      name: 'getFreightWaybillsDetail with the overlay',
      path: `/svc/base/transport/api/freight-bills/${TRANSPORT_BILL}`,
      call: () => UserApi.getFreightWaybillsDetail(idMap, true),
      loading: true,
      error: true,
    },
    {
      name: 'getFreightWaybillsDetail without',
      path: `/svc/base/transport/api/freight-bills/${TRANSPORT_BILL}`,
      call: () => UserApi.getFreightWaybillsDetail(idMap, false),
      loading: false,
      error: true,
    },
    {
      name: 'deleteFreightBill',
      path: `/svc/bff/shipper-bff/api/shipment/freight-bills/${TRANSPORT_BILL}`,
      call: () => UserApi.deleteFreightBill(idMap),
      loading: true,
      error: true,
    },
    {
      name: 'changeFreightBillState without the overlay',
      path: `/svc/base/transport/api/freight-bills/${TRANSPORT_BILL}/action`,
      call: () => UserApi.changeFreightBillState(idMap, false),
      loading: false,
      error: true,
    },
    {
      name: 'modifyLoss',
      path: '/svc/bff/shipper-bff/api/shipment/freight-bills/loss',
      call: () => UserApi.modifyLoss(TRANSPORT_BILL, 1, 1, 'diff', 'ton'),
      loading: true,
      error: false,
    },
    {
      name: 'freightBills',
      path: '/svc/base/transport/api/condition/freight-bills',
      call: () => UserApi.freightBills({}),
      loading: false,
      error: true,
    },
    {
      name: 'getPositionDices by default',
      path: '/svc/base/transport/api/position-dices',
      call: () => UserApi.getPositionDices(),
      loading: true,
      error: true,
    },
    {
      name: 'getPositionDices with both flags off',
      path: '/svc/base/transport/api/position-dices',
      // Both flags can be switched off for a caller that handles failure itself. The default case
      // before this one has both on.
      call: () => UserApi.getPositionDices({ showErrorMessage: false, showLoading: false }),
      loading: false,
      error: false,
    },
    {
      name: 'getRoutePermissions',
      path: `/svc/base/transport/api/routes/${ROUTE}/permissions`,
      call: () => UserApi.getRoutePermissions(ROUTE),
      loading: false,
      error: true,
    },
    {
      name: 'calculateRouteDistance',
      path: '/svc/amap/v3/direction/driving',
      call: () => UserApi.calculateRouteDistance(new LatLng(1.5, 2.5), new LatLng(3.5, 4.5)),
      loading: false,
      error: true,
    },
    {
      name: 'getRouteById by default',
      path: `/svc/base/transport/api/routes/${ROUTE}`,
      call: () => UserApi.getRouteById({ id: ROUTE }),
      loading: true,
      error: true,
    },
    {
      name: 'getRouteById without the overlay',
      path: `/svc/base/transport/api/routes/${ROUTE}`,
      // Switching the overlay off leaves the failure message on, which shows that the two flags do
      // not depend on each other.
      call: () => UserApi.getRouteById({ id: ROUTE }, { showLoading: false }),
      loading: false,
      error: true,
    },
    {
      name: 'deleteAddressBook',
      path: `/svc/base/transport/api/routes/locations/${ADDRESS}`,
      call: () => WaybillApi.deleteAddressBook(ADDRESS),
      loading: true,
      error: true,
    },
    {
      name: 'queryWaybillTruckList',
      path: '/svc/base/aggregation-search/api/page/condition/waybills/trucks',
      call: () => WaybillApi.queryWaybillTruckList({}),
      loading: true,
      error: true,
    },
    {
      name: 'getHistoryWayBillList',
      path: '/svc/data-old/api/api/shipper/history/waybill',
      call: () => WaybillApi.getHistoryWayBillList(1, 1, 'I'),
      loading: true,
      error: true,
    },
    {
      name: 'getSeeCaptainList by default',
      path: '/svc/bff/shipper-bff/api/shipment/shipper-see-captain',
      call: () => WaybillApi.getSeeCaptainList(ROUTE),
      loading: true,
      error: true,
    },
    {
      name: 'getSeeCaptainList without the overlay',
      path: '/svc/bff/shipper-bff/api/shipment/shipper-see-captain',
      call: () => WaybillApi.getSeeCaptainList(ROUTE, { showLoading: false }),
      loading: false,
      error: true,
    },
    {
      name: 'checkToken',
      path: '/svc/integration/user-adapter/api/users/check-token',
      call: () => LoginApi.checkToken(),
      loading: true,
      error: true,
    },
    {
      name: 'queryShipperWaybillStat',
      path: `/svc/bff/shipper-bff/api/shipment/count/freight-bills/shipper/${SHIPPER}`,
      call: () => FreightApi.queryShipperWaybillStat(SHIPPER),
      loading: true,
      error: false,
    },
    {
      name: 'dataList by default',
      path: '/svc/data/dataphin/dataList',
      // The failure message is off both here and in the next case; what the option changes is the
      // overlay.
      call: () => DataCenterApi.dataList({ id: 56 }),
      loading: true,
      error: false,
    },
    {
      name: 'dataList without the overlay',
      path: '/svc/data/dataphin/dataList',
      call: () => DataCenterApi.dataList({ id: 56 }, { showLoading: false }),
      loading: false,
      error: false,
    },
  ]

  // The override goes in before the call and applies to the case's own path. If a call moved to
  // another address, the 500 would not reach it and the case would no longer see the null it
  // expects.
  it.each(cases)('$name', async ({ path, call, loading, error }) => {
    await standin.client.override(path, { status: 500 })
    expect(await call()).toBeNull()
    // Compared as "any or none", so a case does not fix how many overlays or toasts one request
    // causes.
    expect(feedback.holds > 0).toBe(loading)
    expect(feedback.failures.length > 0).toBe(error)
  })
})

describe('what the requests carry', () => {
  it('org configs without an account id ask for the stored shipper', async () => {
    await UserApi.orgConfigs()
    expect((await lastRequest('GET', '/org-configs/')).path).toBe(
      `/svc/user/user-center/adapter/v1/orgs/org-configs/${SHIPPER}`,
    )
  })

  // undefined, an empty text and null all mean "no truck chosen" and must leave the key out of the
  // condition. Only '3010' adds it.
  it.each([
    { truckId: undefined, condition: { freightBillNum: 'N1', waybillRealtimeState: 'loading' } },
    { truckId: '', condition: { freightBillNum: 'N1', waybillRealtimeState: 'loading' } },
    { truckId: null, condition: { freightBillNum: 'N1', waybillRealtimeState: 'loading' } },
    {
      truckId: '3010',
      condition: { freightBillNum: 'N1', waybillRealtimeState: 'loading', truckId: '3010' },
    },
  ])('the truck tab with truck id $truckId', async ({ truckId, condition }) => {
    await UserApi.truckOfTransportState('N1', 'loading', { truckId })
    // The body has been through JSON, so a truckId sent as null would appear here and fail the
    // comparison. That makes this a check on the key's absence and not just on its value.
    expect(await bodyOf('POST', '/freight-bill/transport')).toEqual({
      condition,
      pageNum: 1,
      pageSize: 10000,
    })
  })

  // Flag 1 selects 已开票; the samples 2 and 0 both give 已结算, so the second state acts as the
  // fallback and is not tied to one number.
  it.each([
    { flag: 1, state: '已开票' },
    { flag: 2, state: '已结算' },
    { flag: 0, state: '已结算' },
  ])('history waybills with the flag $flag ask for $state', async ({ flag, state }) => {
    await WaybillApi.getHistoryWayBillList(3, flag, '1920000000000000001')
    // Page number and size are compared as texts because they are read back from the address: page
    // 3 arrives as '3'.
    expect((await lastRequest('GET', '/history/waybill')).query).toEqual({
      invoiceId: '1920000000000000001',
      state,
      pageSize: '10',
      pageNum: '3',
    })
  })

  // The middle row covers a whole number: JavaScript prints 117 as "117", but the request must say
  // "117.0". The last row keeps a negative latitude and all its decimals.
  it.each([
    { origin: new LatLng(39.9, 116.4), text: '116.4,39.9' },
    { origin: new LatLng(39.9, 117), text: '117.0,39.9' },
    { origin: new LatLng(-33.8688, 151.2093), text: '151.2093,-33.8688' },
  ])('a point is sent longitude first: $text', async ({ origin, text }) => {
    await UserApi.calculateRouteDistance(new LatLng(31.2, 121.5), origin)
    expect((await lastRequest('GET', '/direction/driving')).query.origin).toBe(text)
  })

  it('deleting a freight bill sends its id in the path and form-encoded in the body', async () => {
    await UserApi.deleteFreightBill({ id: 'A1' })
    const sent = await lastRequest('DELETE', '/freight-bills/')
    expect(sent.path).toBe('/svc/bff/shipper-bff/api/shipment/freight-bills/A1')
    expect(sent.rawBody).toBe('id=A1')
    // Only the media type is looked for, so a charset added after it does no harm.
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded')
  })

  it('a route asked by id has it in the path and the query', async () => {
    await UserApi.getRouteById({ id: 'R9' })
    const sent = await lastRequest('GET', '/transport/api/routes/')
    expect([sent.path, sent.query]).toEqual(['/svc/base/transport/api/routes/R9', { id: 'R9' }])
  })

  it('the insurance check posts an empty form', async () => {
    await UserApi.insurancesState(SHIPPED_BILL)
    const sent = await lastRequest('POST', '/insurances/')
    // An empty body alone would not tell a form from no body at all, so the content type is
    // checked beside it.
    expect([sent.rawBody, sent.headers['content-type']]).toEqual([
      '',
      expect.stringContaining('x-www-form-urlencoded'),
    ])
  })

  // An id is one path segment, whatever it holds, so it cannot reach another endpoint.
  it.each([
    {
      name: 'detail',
      call: (id: string) => UserApi.getFreightWaybillsDetail({ id }, false),
      prefix: '/svc/base/transport/api/freight-bills/',
    },
    {
      name: 'permissions',
      call: (id: string) => UserApi.getRoutePermissions(id),
      prefix: '/svc/base/transport/api/routes/',
    },
    {
      name: 'insurance',
      call: (id: string) => UserApi.insurancesState(id),
      prefix: '/svc/base/transport/api/insurances/',
    },
    {
      name: 'address',
      call: (id: string) => WaybillApi.deleteAddressBook(id),
      prefix: '/svc/base/transport/api/routes/locations/',
    },
    {
      name: 'statistics',
      call: (id: string) => FreightApi.queryShipperWaybillStat(id),
      prefix: '/svc/bff/shipper-bff/api/shipment/count/freight-bills/shipper/',
    },
    {
      name: 'org configs',
      call: (id: string) => UserApi.orgConfigs({ bizAccountId: id }),
      prefix: '/svc/user/user-center/adapter/v1/orgs/org-configs/',
    },
  ])('the $name id is encoded into its segment', async ({ call, prefix }) => {
    // Holds the characters that would change an address if left as they are: slashes and dots that
    // climb to a parent path, ? and & or = for a query, # for a fragment.
    const id = `${TRANSPORT_BILL}/../../x?y=1#z`
    await call(id)
    // The newest request is taken without a path filter. With one, a request that had gone to a
    // wrong address would simply not be found.
    const sent = (await standin.client.requests()).at(-1)
    expect(sent?.path.startsWith(prefix)).toBe(true)
    // In the address the id reads 1870000000000000002%2F..%2F..%2Fx%3Fy%3D1%23z. The empty query
    // checked next confirms that its ? did not start one.
    expect(sent?.url).toContain(encodeURIComponent(id))
    expect(sent?.query).toEqual({})
  })

  it('a 19-digit freight-bill id keeps its digits through the request, the record and its JSON', async () => {
    const bill = await MineHttpUtil.getFreightBillDetailFunction(TRANSPORT_BILL)
    // The id is followed to each place it can be lost: the bill itself, its route reference, the
    // nested route record and the enterprise. The JSON output and the request path are checked
    // after that.
    expect([bill.id, bill.routeId, bill.routeRspDTO?.id, bill.shipperEnterpriseId]).toEqual([
      TRANSPORT_BILL,
      ROUTE,
      ROUTE,
      ENTERPRISE,
    ])
    expect(bill.toJson().id).toBe(TRANSPORT_BILL)
    expect((await lastRequest('GET', '/freight-bills/')).path.endsWith(TRANSPORT_BILL)).toBe(true)
  })
})

// Where a body or path names an account, a route or a freight bill, another enterprise's is refused.
describe('another enterprise is refused', () => {
  // The refusal comes as an ordinary reply with code 403 and not as a failed request, so these
  // calls answer an object. Code that tests only for null would take it for a success.
  it.each([
    {
      name: 'its routes',
      call: () =>
        UserApi.getRoutes({ condition: { shipperId: OTHER_SHIPPER }, pageNum: 1, pageSize: 100 }, false),
    },
    { name: 'its freight bill', call: () => UserApi.getFreightWaybillsDetail({ id: OTHER_BILL }, false) },
    { name: 'its route permissions', call: () => UserApi.getRoutePermissions(OTHER_ROUTE) },
    { name: 'its route', call: () => UserApi.getRouteById({ id: OTHER_ROUTE }) },
    {
      name: 'its route freight bills',
      call: () => UserApi.freightBills({ routeId: OTHER_ROUTE, status: ['shipped'] }),
    },
    { name: 'its captains', call: () => WaybillApi.getSeeCaptainList(OTHER_ROUTE) },
    { name: 'its statistics', call: () => FreightApi.queryShipperWaybillStat(OTHER_SHIPPER) },
    { name: 'its organisation settings', call: () => UserApi.orgConfigs({ bizAccountId: OTHER_SHIPPER }) },
    {
      name: 'pausing its freight bill',
      // The body names the own user together with a foreign bill, so the refusal has to rest on
      // who owns the bill and not on the userId alone.
      call: () => UserApi.changeFreightBillState({ userId: SHIPPER, id: OTHER_BILL, orderState: 1 }, false),
    },
    { name: 'its insurance', call: () => UserApi.insurancesState(OTHER_BILL) },
    {
      name: 'its delivered trucks',
      call: () => WaybillApi.queryWaybillTruckList({ condition: { id: OTHER_BILL } }),
    },
    {
      name: 'its price history',
      call: () =>
        DataCenterApi.dataList({
          id: 56,
          paramMap: { route_id_35: OTHER_ROUTE, shipper_enterprise_id_35: '1790000000000000002' },
        }),
    },
    { name: 'sharing its freight bill', call: () => UserApi.shareRecords('m', OTHER_BILL, 't') },
    {
      name: 'a share in its name',
      // The reverse of the case above: the bill is the own one, but the stored account is changed
      // first, and shareRecords takes the sharing user from there. The change must finish before
      // the call, hence the chaining.
      call: () =>
        QDataPersistence.putBizUserId(OTHER_SHIPPER).then(() => UserApi.shareRecords('m', SHIPPED_BILL, 't')),
    },
  ])('$name', async ({ call }) => {
    const reply = ok(await call())
    expect(String(reply.code)).toBe('403')
  })
})

describe('shared helpers', () => {
  let errors: string[]
  let logs: string[]
  // Runs after the outer setup hook. `errors` collects what the helpers show themselves, while
  // feedback.failures collects what the transport shows, so a test can tell which of them spoke.
  beforeEach(() => {
    errors = []
    logs = []
    vi.spyOn(EasyLoadingHelper, 'showError').mockImplementation((text) => void errors.push(text))
    vi.spyOn(QLogger, 'print').mockImplementation((v) => void logs.push(String(v)))
  })

  const insurancePath = (id: string) => `/svc/base/transport/api/insurances/${id}`

  // The answer is true only for the text code '0' together with the number 2 as insureState. A
  // numeric code 0 counts as a refusal even with state 2 in its data, and its message is shown; a
  // text '2' is simply not a match. Code and state are compared strictly, without conversion.
  it.each([
    { name: 'paid and awaiting its start', id: SHIPPED_BILL, override: null, answer: true, toast: [] },
    { name: 'already running (3)', id: INVOICE_BILL, override: null, answer: false, toast: [] },
    { name: 'no insurance order', id: TRANSPORT_BILL, override: null, answer: false, toast: [] },
    {
      name: 'state 1',
      id: SHIPPED_BILL,
      override: { code: '0', data: { insureState: 1 } },
      answer: false,
      toast: [],
    },
    {
      name: 'the digit 2 as a text',
      id: SHIPPED_BILL,
      override: { code: '0', data: { insureState: '2' } },
      answer: false,
      toast: [],
    },
    {
      name: 'an empty data object',
      id: SHIPPED_BILL,
      override: { code: '0', data: {} },
      answer: false,
      toast: [],
    },
    {
      name: 'a numeric code 0',
      id: SHIPPED_BILL,
      override: { code: 0, message: '保险单查询失败', data: { insureState: 2 } },
      answer: false,
      toast: ['保险单查询失败'],
    },
    {
      name: 'a refusal without a message',
      id: SHIPPED_BILL,
      override: { code: '500' },
      answer: false,
      // never an empty toast
      toast: [],
    },
  ])('insurance state: $name', async ({ id, override, answer, toast }) => {
    // Rows with null run against the seeded bills, so they cover the server's real answers; the
    // others replace the reply for that one bill.
    if (override) await standin.client.override(insurancePath(id), { envelope: override })
    expect(await MineHttpUtil.getInsureStateFunction(id)).toBe(answer)
    expect(errors).toEqual(toast)
  })

  it('insurance state after a failed request: false, the transport already spoke', async () => {
    await standin.client.override(insurancePath(SHIPPED_BILL), { status: 502 })
    expect(await MineHttpUtil.getInsureStateFunction(SHIPPED_BILL)).toBe(false)
    // One message in total: the transport has shown its own, so the helper adds none and only
    // answers false.
    expect([errors, feedback.failures.length]).toEqual([[], 1])
  })

  it.each([
    { name: 'another enterprise', id: OTHER_BILL, override: undefined, toast: ['无权查看其他企业的货运单'] },
    { name: 'code "0" without data', id: TRANSPORT_BILL, override: { envelope: { code: '0' } }, toast: [] },
    { name: 'an empty reply object', id: TRANSPORT_BILL, override: { body: {}, status: 200 }, toast: [] },
    { name: 'a failed request', id: TRANSPORT_BILL, override: { status: 500 }, toast: [] },
  ])('freight-bill detail, $name: an empty record', async ({ id, override, toast }) => {
    if (override) await standin.client.override(`/svc/base/transport/api/freight-bills/${id}`, override)
    const bill = await MineHttpUtil.getFreightBillDetailFunction(id, { showLoading: false })
    // The helper answers a record even on failure, never null in these cases. A caller has to look
    // at the id to tell an empty record from a real bill.
    expect(bill.id).toBeNull()
    expect(bill.toJson()).toEqual(expect.objectContaining({ id: null, state: null, routeId: null }))
    expect(errors).toEqual(toast)
  })

  it('freight-bill detail of an own bill', async () => {
    const bill = await MineHttpUtil.getFreightBillDetailFunction(TRANSPORT_BILL)
    expect([
      bill.state,
      bill.getSource(),
      bill.getPlanDurationStr(),
      bill.getActualDurationStr(),
      bill.showViewCount,
    ]).toEqual(['transport', '', '10天17h', '2天1h', true])
    // The number of trucks below is a number, while the captain id is a text like the other ids.
    expect(bill.freightBillCaptainList?.map((c) => c.captainId)).toEqual(['2003'])
    expect(bill.waybillCountRspDTO?.truckCount).toBe(6)
    expect(warnings).toEqual([])
  })

  it('deleting: a shipped bill goes once; the server says why it cannot go again', async () => {
    expect(await MineHttpUtil.deleteFreightBillFunction(SHIPPED_BILL)).toBe(true)
    expect(await MineHttpUtil.deleteFreightBillFunction(SHIPPED_BILL)).toBe(false)
    expect(await MineHttpUtil.deleteFreightBillFunction(TRANSPORT_BILL)).toBe(false)
    // The texts appear in the order of the calls: the bill just deleted no longer exists, and the
    // one in transport may not be deleted in its state. The first, successful deletion leaves no
    // entry.
    expect(errors).toEqual(['货运单不存在', '当前状态的货运单不能删除'])
  })

  // Here a numeric code 0 counts as success, unlike in the insurance helper, which accepts only
  // the text '0'. A missing code is not taken for success, and the reply's message is shown.
  it.each([
    {
      name: 'a reply without code',
      envelope: { body: { message: '删除失败' }, status: 200 },
      answer: false,
      toast: ['删除失败'],
    },
    {
      name: 'a numeric code 0',
      envelope: { body: { code: 0, message: 'ok' }, status: 200 },
      answer: true,
      toast: [],
    },
    { name: 'a failed request', envelope: { status: 500 }, answer: false, toast: [] },
  ])('deleting, $name', async ({ envelope, answer, toast }) => {
    await standin.client.override(`/svc/bff/shipper-bff/api/shipment/freight-bills/${SHIPPED_BILL}`, envelope)
    expect(await MineHttpUtil.deleteFreightBillFunction(SHIPPED_BILL)).toBe(answer)
    expect(errors).toEqual(toast)
  })

  it('pausing a bill whose shipping is open (orderState 0 → 1) sends the order state as a JSON integer', async () => {
    expect((await MineHttpUtil.getFreightBillDetailFunction(WAIT_BILL)).orderState).toBe(0)
    expect(await MineHttpUtil.changeFreightBillStateFunction(WAIT_BILL, 1, { showLoading: false })).toBe(true)
    // Compared as raw text to see the types: orderState is a bare 1, while both ids stay quoted,
    // unlike the bare id in the truck query.
    expect((await lastRequest('POST', '/action')).rawBody).toBe(
      `{"userId":"${SHIPPER}","id":"${WAIT_BILL}","orderState":1}`,
    )
    // The single overlay comes from reading the bill at the start, which uses the default; the
    // state change itself switched its overlay off. The check stands before the second read, which
    // would add another.
    expect(feedback.holds).toBe(1)
    expect((await MineHttpUtil.getFreightBillDetailFunction(WAIT_BILL)).orderState).toBe(1)
  })

  it('a state change the server refuses shows its message', async () => {
    expect(await MineHttpUtil.changeFreightBillStateFunction(INVOICE_BILL, 1)).toBe(false)
    expect(errors).toEqual(['当前状态的货运单不能暂停或恢复发货'])
  })

  describe('province tree', () => {
    const path = '/svc/base/transport/api/position-dices'
    // A function and not a value, because the tests compare the store before and after a load.
    const stored = () => QDataPersistence.getProvinceData()

    it('the first load stores the copy; an identical one reads it and leaves the store alone', async () => {
      const first = await MineHttpUtil.loadProvinceDataOrCached()
      expect(first.type).toBe(true)
      const copy = stored()
      // The store keeps the whole reply with its code, while the helper hands out only the data.
      // Checking `type` first is what lets TypeScript read `value`, which a failed result does not
      // have.
      expect(copy?.provinces).toMatchObject({ code: '0', data: first.type ? first.value : null })
      expect(typeof copy?.hashCodeValue).toBe('number')

      // Placed after the first load, so only writes of the second one are counted. The spy still
      // calls the real method.
      const put = vi.spyOn(QDataPersistence, 'putProvinceData')
      const second = await MineHttpUtil.loadProvinceDataOrCached()
      expect(second).toEqual(first)
      expect(logs).toContain('from cached')
      expect(put).not.toHaveBeenCalled()
      // The stored copy does not spare the request: both loads ask the server. What an identical
      // tree saves is writing the store again.
      expect((await standin.client.requests('GET', '/position-dices')).length).toBe(2)
    })

    it('a tree that differs by one district replaces the stored copy', async () => {
      const first = await MineHttpUtil.loadProvinceDataOrCached()
      const hash = stored()?.hashCodeValue
      // A deep copy, so that adding a district does not also change the tree inside `first`.
      const tree = structuredClone(first.type ? first.value : []) as Array<{
        cityRspDTOList: Array<{ areaRspDTOList: unknown[] }>
      }>
      // If the seeded tree lacked a first city, nothing would be added and the hash check below
      // would fail, so the optional steps cannot hide an unchanged tree.
      tree[0]?.cityRspDTOList[0]?.areaRspDTOList.push({ id: '110114', areaName: '昌平区' })
      await standin.client.override(path, { envelope: { code: '0', message: '成功', data: tree } })
      const next = await MineHttpUtil.loadProvinceDataOrCached()
      expect(next).toEqual({ type: true, value: tree })
      expect(stored()?.hashCodeValue).not.toBe(hash)
      expect((stored()?.provinces as { data: unknown }).data).toEqual(tree)
      expect(logs).not.toContain('from cached')
    })

    // The text is chosen in this order: msg, then message, then PROVINCE_FAILED_TEXT. The numeric
    // code 0 is a failure here too, even though it comes with data.
    it.each([
      {
        name: 'msg before message',
        override: { body: { code: '-1', msg: '维护中', message: '稍后再试' }, status: 200 },
        message: '维护中',
      },
      {
        name: 'message alone',
        override: { body: { code: '-1', message: '稍后再试' }, status: 200 },
        message: '稍后再试',
      },
      { name: 'neither', override: { body: { code: '-1' }, status: 200 }, message: PROVINCE_FAILED_TEXT },
      {
        name: 'a numeric code 0',
        override: { body: { code: 0, data: [] }, status: 200 },
        message: PROVINCE_FAILED_TEXT,
      },
      { name: 'a failed request', override: { status: 500 }, message: PROVINCE_FAILED_TEXT },
    ])('a failure ($name) answers its text and shows nothing itself', async ({ override, message }) => {
      await standin.client.override(path, override)
      // The text is handed back for the caller to show. The checks that follow make sure that the
      // helper shows none itself and that a failed load leaves nothing in the store.
      expect(await MineHttpUtil.loadProvinceDataOrCached()).toEqual({ type: false, message })
      expect(errors).toEqual([])
      expect(stored()).toBeNull()
    })
  })
})

describe('the IM side', () => {
  it('the last notice of the own IM account comes from the IM back end', async () => {
    nvImSettings.imBaseUrl = HttpOptions.imServerUrl
    // The token is given as a function, so the IM side asks for it when needed and does not keep a
    // copy from before a new login.
    configureNVImHost({ token: () => token, connected: async () => true, isNative: () => false, print: null })
    const notice = await UserApi.lastNoticeMsg()
    expect(notice?.groupName).toBe('待处理通知')
    const sent = await lastRequest('GET', '/get-new-message/')
    expect([sent.path, sent.query]).toEqual([
      `/svc/social/im/group/get-new-message/prod_${SHIPPER}_3`,
      { isFilterAccountMessage: 'false' },
    ])
  })

  it.each([0, 6014, 6206])('the IM logout completes whatever its result code (%i)', async (code) => {
    const calls: string[] = []
    // Only logout is provided, hence the cast; calling another method on this object would throw.
    // The comma expression notes the call and then answers the code under test.
    const sdk = { logout: async () => (calls.push('logout'), { code, desc: 'x' }) } as unknown as V2TIMManager
    NVTencentImSDKPlugin.v2TIMManager.useSdk(sdk)
    try {
      await expect(QApis.logoutIMServer()).resolves.toBeUndefined()
      // Exactly one entry: a result code other than 0 must lead neither to an error nor to a
      // second attempt.
      expect(calls).toEqual(['logout'])
    } finally {
      // The manager is shared beyond this test, so the default loader goes back even when an
      // expectation fails. It is passed as a function, not called here.
      NVTencentImSDKPlugin.v2TIMManager.useSdk(loadDefaultChatSdk)
    }
  })
})
