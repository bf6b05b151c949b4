import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DataCenterApiV2, WaybillExceptionModel } from '@data_center'
import { wireDataCenter } from '@/common/data_center_wiring'
import { HttpRequest, defaultTransportDeps } from '@/common/request/http_request'
import { freightApiShipment } from '@/common/user_api/freight_api/shipment'
import { WaybillDetailLogic } from '@/page/mine/waybill_detail/waybill_detail_logic'
import { startStandinTransport } from '@/test_support/standin_transport'
import { QDataPersistence } from '@/util/q_data_persistence'
import { WaybillManageLogic } from './waybill_manage_logic'

// The waybill controllers and calls against the running stand-in.

const standin = startStandinTransport()
const SHIPPER = '1830000000000000101'
const CHILD = '1830000000000000102'
/**
 * Gives callbacks that are already queued one turn; it does not wait for a reply still on its way.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Checks every 10 ms, at most 200 times, so it gives up after roughly two seconds. It does not
 * throw then: the expectations after it are what fails.
 */
const settle = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

beforeEach(async () => {
  // The default dependencies are spread first, so the silent versions after them win.
  HttpRequest.setInstance(
    new HttpRequest({
      ...defaultTransportDeps(),
      // Holding the overlay returns the function that releases it, so the silent version must
      // return one too.
      holdLoading: () => () => {},
      failureToast: () => {},
      toast: () => {},
      print: null,
    }),
  )
  wireDataCenter()
  await standin.logIn()
  await QDataPersistence.putShipperBizUserId(SHIPPER)
})

describe('the waybill list against the stand-in', () => {
  it('"待结算" holds the main account\'s 47 waybills on three pages; the totals count them all', async () => {
    // A null reply leaves the business audit off, so the bar keeps its eight segments and index 2
    // is "待结算". The list and totals calls stay the real ones.
    const logic = new WaybillManageLogic({ orgConfigs: async () => null })
    logic.onReady()
    await settle(() => logic.isLoaded)
    // The first load must be in before the tap, which keeps the recorded page numbers below
    // predictable.
    logic.clickSegmentView(2)
    // List and totals are separate requests that may land in either order, so both are waited for.
    await settle(() => logic.waybillList.length === 20 && logic.waybillCount?.countWaybill === 47)
    // 47 rows at 20 a page make three pages: 20, 20 and 7.
    expect([logic.pageCount, logic.hasMore]).toEqual([3, true])
    await logic.onLoading()
    await logic.onLoading()
    // One call more than there are pages: it finds hasMore false and sends nothing, so no page 4
    // shows up in the record below.
    await logic.onLoading()
    expect([logic.waybillList.length, logic.hasMore]).toEqual([47, false])
    const pages = (await standin.client.requests('POST', '/waybill-manage/transport')).map(
      (r) => JSON.parse(r.rawBody).pageNum,
    )
    // The first 1 is the opening load of "全部", the second is page 1 of the tapped segment.
    expect(pages).toEqual([1, 1, 2, 3])
    // each carries its bill's unit: tons, and 散装水泥短倒's cubic metres
    expect(new Set(logic.waybillList.map((w) => w.unit))).toEqual(new Set([198, 200]))
  })

  it("a shipper id other than the enterprise's main account is refused", async () => {
    // The id changes after the login, so the session and the stored shipper id no longer match.
    // The call below takes no shipper id as an argument.
    await QDataPersistence.putShipperBizUserId(CHILD)
    const reply = await freightApiShipment.getWaybillList({
      beginTime: '',
      endTime: '',
      routeId: '',
      truckNumber: '',
      waybillStatus: [],
      showLoading: false,
      pageNum: 1,
    })
    expect([reply?.code, reply?.message]).toEqual(['403', '货主账号与登录账号不符'])
  })
})

describe('the waybill detail against the stand-in', () => {
  // The arguments are stubbed before onInit and onReady run, so either step finds them in place of
  // a real route's.
  function open(args: Record<string, unknown>) {
    const logic = new WaybillDetailLogic({ setPageCustomParams: vi.fn(), toast: vi.fn() })
    vi.spyOn(logic, 'args').mockReturnValue(args)
    logic.onInit()
    logic.onReady()
    return logic
  }

  it('loads a waybill in transport with its unit, rule text and track', async () => {
    const logic = open({ waybillId: '1890000000000000004', waybillNumber: 'YD202405000004' })
    // Waits for all three parts together, so the expectations do not run on a half-loaded page.
    await settle(
      () => logic.waybill != null && logic.trackPoints.length > 0 && logic.settlementRuleText !== '',
    )
    expect([
      logic.waybill?.unit,
      logic.waybill?.locationCenterWaybillRealtimeStateRspDTO?.planTrajectoryWarn,
    ]).toEqual([198, '1'])
    expect(logic.settlementRuleText).toBe('按装卸货最小量计算;十元以下抹零')
    expect(logic.getStateText()).toBe('-在途')
  })

  it('a track of digit strings and a short element gives the positions before it', async () => {
    // a platform that writes the truck's positions as digit strings and cuts one short
    const line = (id: string, coordinates: unknown[]) => ({
      type: 'FeatureCollection',
      bbox: null,
      features: [{ type: 'Feature', bbox: null, id, geometry: { type: 'LineString', bbox: null, coordinates }, properties: { waybillNum: 'YD202405000013', truckNum: '皖A5T321', source: id } }],
    })
    // The fourth position has one coordinate only. The result must stop before it, although the
    // fifth is complete again, and the digit strings must come out as numbers.
    const truck = [['117.2272', '31.8206'], [117.1, 31.83], [116.9, 31.85], [116.5], [116.2, 31.9]]
    // The plan line has other coordinates than the truck's, so the expected points also show which
    // of the lines the track is taken from.
    await standin.client.override('/svc/data/waybill/locus/list/geo/YD202405000013', {
      envelope: { code: '0', message: '成功', data: { routePlanTrajectory: line('plan', [[118.8402, 31.9537], [117.1578, 31.7231]]), truckTrajectory: line('truck', truck), driverTrajectory: line('app', []) } },
    })
    const logic = open({ waybillId: '1890000000000000013', waybillNumber: 'YD202405000013' })
    await settle(() => logic.trackPoints.length > 0)
    expect(logic.trackPoints.map((p) => [p.longitude, p.latitude])).toEqual([
      [117.2272, 31.8206],
      [117.1, 31.83],
      [116.9, 31.85],
    ])
  })

  it('the alerts of a waybill, by its encoded number on the data centre', async () => {
    const reply = await DataCenterApiV2.queryWaybillExceptions('YD202405000004')
    const alerts = WaybillExceptionModel.fromList(reply?.data)
    expect(alerts.map((a) => a.alertType)).toEqual([1, 3, 6, 7])
    // the alerts of a waybill are the ones the data centre lists of it: 浙B88666's on its way to load, and none of
    // a waybill the location centre never warned of
    const going = WaybillExceptionModel.fromList((await DataCenterApiV2.queryWaybillExceptions('YD202405000001'))?.data)
    // The order is part of the check: type 6 stands before type 1, so the alerts are not sorted by
    // type number.
    expect(going.map((a) => [a.alertType, a.alertNum])).toEqual([
      [6, 'AL0013'],
      [1, 'AL0004'],
    ])
    // A waybill without alerts gives an empty array, not null.
    expect((await DataCenterApiV2.queryWaybillExceptions('YD202405000005'))?.data).toEqual([])
    // The slash must go out as %2F, or it would split the number into two path segments. Only the
    // recorded path matters here, not the reply.
    await DataCenterApiV2.queryWaybillExceptions('YD/1 2')
    const paths = (await standin.client.requests('GET', '/warning/list/')).map((r) => r.path)
    expect(paths.at(-1)).toBe('/svc/data/waybill/warning/list/YD%2F1%202')
  })

  it('a reminder is refused unless its sender is the signed-in user', async () => {
    await QDataPersistence.putBizUserId(CHILD)
    // A function, so that the same message goes out twice and the stored user id is the only
    // difference between the two attempts.
    const send = () =>
      freightApiShipment.truckTransportWarningMessage(
        '1870000000000000002',
        '3020',
        '浙B88661',
        '请尽快卸货',
        '1890000000000000004',
      )
    expect((await send())?.code).toBe('403')
    await QDataPersistence.putBizUserId(SHIPPER)
    expect((await send())?.code).toBe('0')
    await flush()
  })
})

describe('the third enterprise\'s waybills: every state and live state of the waybill pages', () => {
  it('lists ten waybills; the cards and the detail read their live figures', async () => {
    // A second login replaces the one from the setup. The stored shipper id has to change with it,
    // since the list refuses an id that does not belong to the login.
    await standin.logIn('13600000001')
    await QDataPersistence.putShipperBizUserId('1830000000000000301')
    const logic = new WaybillManageLogic({ orgConfigs: async () => null })
    logic.onReady()
    await settle(() => logic.waybillList.length === 10)
    // Looked up by number, so the checks do not depend on the order of the list.
    const byNumber = new Map(logic.waybillList.map((w) => [w.waybillNumber, w]))
    const rt = (n: string) => byNumber.get(n)?.locationCenterWaybillRealtimeStateRspDTO
    // the clocks read 3 h at the reset and run on from it (some seconds on, read a moment later): the two trucks
    // took the bill at one moment
    const lag = Number(rt('YD202405070301')?.duration) - 10800
    // Three hours are 10800 seconds, so a duration of 10803 gives a lag of 3. The second truck
    // must then show the same 10803.
    expect(lag).toBeGreaterThanOrEqual(0)
    expect(lag).toBeLessThan(10)
    expect([rt('YD202405070301')?.waybillRealtimeState, rt('YD202405070301')?.duration, rt('YD202405070301')?.goLoadWarn]).toEqual(['goLoad', 10800 + lag, 1])
    expect(rt('YD202405070302')?.duration).toBe(10800 + lag)
    // its device stopped reporting while its driver rests on the road; his phone gives the km left
    expect([rt('YD202405070303')?.truckArriveDistance, rt('YD202405070303')?.userArriveDistance]).toEqual([-1, 12.35])
    expect(rt('YD202405070304')?.waybillRealtimeState).toBe('loading')
    // A number missing from the list makes the property read throw, which fails the test.
    const w = (n: string) => byNumber.get(n)!
    // the unit is the ton bill's
    expect([w('YD202405070302').type, w('YD202405070302').unit, w('YD202405070303').type, w('YD202405070303').unit]).toEqual([4, 198, 2, 198])
    expect([w('YD202405070305').hasPrePaid, w('YD202405070306').openShortHaul, w('YD202405070307').appealState]).toEqual([true, true, 1])
    expect([w('YD202405070307').canreCoverException, w('YD202405070308').canreCoverException]).toEqual([false, false])
    expect([w('YD202405070309').productionMeansState, w('YD202405070310').productionMeansState]).toEqual(['received', 'give_back'])
  })
})
