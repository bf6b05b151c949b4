/*
 * Runs the waybill detail controller on stubbed dependencies, with its messages to the map
 * recorded instead of sent. A shared setup builds the controller, gives it route arguments and
 * runs its init step, so a test begins with the ids read but nothing loaded. From there a test
 * either starts the full load and waits one timer turn, or awaits a single loader. The
 * expectations cover the state left on the controller, the calls to the dependencies and the order
 * of the map messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { WaybillExceptionModel } from '@data_center'
import type { PlatformReply } from '@/common/request/http_request'
import { BerthLogModel } from '@/model/waybill/berth_log_model'
import { WaybillDetailLogic, type WaybillDetailDeps } from './waybill_detail_logic'

/**
 * onReady starts three loads and returns no promise to await. A zero timer fires after the pending
 * promise callbacks, so the stubbed replies have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * A reply left out becomes null, which the controller treats as no reply at all.
 */
function setup(
  replies: { detail?: PlatformReply | null; track?: PlatformReply | null; org?: PlatformReply | null },
  args: Record<string, unknown> = { waybillId: 'W1', waybillNumber: 'YD1' },
) {
  const deps: WaybillDetailDeps = {
    getWaybillDetail: vi.fn(async () => replies.detail ?? null),
    getWaybillTrajectory: vi.fn(async () => replies.track ?? null),
    orgConfigs: vi.fn(async () => replies.org ?? null),
    setPageCustomParams: vi.fn(),
    toast: vi.fn(),
    showBerthLog: vi.fn(async () => undefined),
    showTransportLog: vi.fn(async () => undefined),
    showWeight: vi.fn(),
    showMoreActions: vi.fn(async () => undefined),
    showPhoneSheet: vi.fn(async () => undefined),
  }
  const logic = new WaybillDetailLogic(deps)
  // Must come before onInit, which reads the ids from the arguments. The stub stays in force
  // because exceptionType reads them again after each detail load.
  vi.spyOn(logic, 'args').mockReturnValue(args)
  const sent: Array<[string, unknown]> = []
  // onInit replaces the map controller. The first one is kept to prove the swap, and the spy goes
  // on afterwards, since a spy on the first would record nothing.
  const map = logic.gisMapController
  logic.onInit()
  // the map page's bridge, recorded
  vi.spyOn(logic.gisMapController, 'callJsMethod').mockImplementation(async (payload, opts) => {
    // Each entry is the bridge name and its payload; a call without a name is filed under
    // "flutter".
    sent.push([opts?.name ?? 'flutter', payload])
    return true
  })
  expect(map).not.toBe(logic.gisMapController)
  return { logic, deps, sent }
}

/**
 * There is a receiverLon but no receiverLat, so the loading point is built and the unloading point
 * stays null.
 */
const WAYBILL = {
  waybillId: 'W1',
  waybillNumber: 'YD1',
  waybillState: 'to_settle',
  fromLat: 31.2,
  fromLon: 121.5,
  receiverLon: 120.9,
}

describe('the waybill detail controller', () => {
  it('loads the waybill, its points and the statistics remark of the page', async () => {
    const { logic, deps } = setup(
      { detail: { code: '0', data: WAYBILL } },
      { waybillId: 'W1', waybillNumber: 'YD1', exceptionId: 'A3', exceptionType: 3 },
    )
    logic.onReady()
    await flush()
    expect([logic.isLoading, logic.waybill?.waybillState, logic.exceptionId]).toEqual([
      false,
      'to_settle',
      'A3',
    ])
    expect([logic.loadLatLng?.latitude, logic.loadLatLng?.longitude, logic.unloadLatLng]).toEqual([
      31.2,
      121.5,
      null,
    ])
    // The remark is sent after the waybill is stored, which is why it already carries the state
    // "to_settle".
    expect(deps.setPageCustomParams).toHaveBeenCalledWith({
      waybillNumber: 'YD1',
      exceptionType: 3,
      waybillState: 'to_settle',
    })
    expect(logic.getStateText()).toBe('-待结算')
  })

  // Retry depends only on whether a reply came: codes 404 and 500 are answers, so canRetry is
  // false, while null gives true. A refusal's own message is used when it isn't empty.
  it.each([
    { name: 'a refusal', detail: { code: '404', message: '运单不存在' }, text: '运单不存在', canRetry: false },
    { name: 'a refusal without a message', detail: { code: '500' }, text: '查询失败', canRetry: false },
    { name: 'no reply', detail: null, text: '查询失败', canRetry: true },
  ])('a first load with $name stops loading and says "$text"; the remark is still given', async ({ detail, text, canRetry }) => {
    const { logic, deps } = setup({ detail })
    logic.onReady()
    await flush()
    expect([logic.isLoading, logic.waybill, logic.loadFailure]).toEqual([false, null, { text, canRetry }])
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.setPageCustomParams).toHaveBeenCalledWith({
      waybillNumber: 'YD1',
      exceptionType: null,
      waybillState: null,
    })
  })

  it('"重新加载" after no reply loads again and shows the waybill once it comes', async () => {
    const { logic, deps } = setup({ detail: null })
    logic.onReady()
    await flush()
    ;(deps.getWaybillDetail as ReturnType<typeof vi.fn>).mockResolvedValue({ code: '0', data: WAYBILL })
    logic.retryLoad()
    // Checked before the flush: retryLoad resets both fields synchronously, so the loading state
    // returns before any reply.
    expect([logic.isLoading, logic.loadFailure]).toEqual([true, null])
    await flush()
    expect([logic.isLoading, logic.loadFailure, logic.waybill?.waybillId]).toEqual([false, null, 'W1'])
    // Once from onReady and once from the retry, which repeats all three loads and not just the
    // detail.
    expect(deps.getWaybillTrajectory).toHaveBeenCalledTimes(2)
  })

  // Code "0" alone is not enough: data must be an object, so "x" and [] both fail. The reply's
  // "成功" must not reach the toast, since it would announce a success.
  it.each([
    { name: 'no reply', detail: null },
    { name: 'a success without a waybill object', detail: { code: '0', message: '成功', data: 'x' } },
    { name: 'a success with a list', detail: { code: '0', message: '成功', data: [] } },
  ])('$name: "查询失败", the previous waybill kept, the track still asked', async ({ detail }) => {
    const { logic, deps, sent } = setup({ detail: { code: '0', data: WAYBILL } })
    logic.onMapCreated()
    await logic.getWaybillDetail()
    ;(deps.getWaybillDetail as ReturnType<typeof vi.fn>).mockResolvedValue(detail)
    await logic.getWaybillDetail()
    expect(deps.toast).toHaveBeenCalledWith('查询失败')
    expect([logic.waybill?.waybillId, logic.loadFailure]).toEqual(['W1', null])
    // One message from onMapCreated and one from each of the two detail loads; the failed load
    // sends its own because initMap runs after both outcomes.
    expect(sent.filter(([n]) => n === 'TrackPlayer')).toHaveLength(3)
  })

  // Of these features only two pairs survive: [121.5, 31.2] becomes latitude 31.2 and longitude
  // 121.5, and the text pair is read as numbers. [1] is too short, a null geometry has no pairs,
  // and the flat [121, 31] holds no pairs inside it.
  it("the track takes the truck features' positions of two elements, latitude second", async () => {
    const features = [
      { geometry: { coordinates: [[121.5, 31.2], ['121.6', '31.3'], [1]] } },
      { geometry: null },
      { geometry: { coordinates: [121, 31] } },
    ]
    const { logic } = setup({ track: { code: 0, data: { truckTrajectory: { features } } } })
    await logic.getWaybillTrajectory()
    expect(logic.trackPoints.map((p) => [p.latitude, p.longitude])).toEqual([
      [31.2, 121.5],
      [31.3, 121.6],
    ])
  })

  // A code other than "0" returns before trackPoints is written, so the single point from the
  // first load remains.
  it('a failed track keeps the points it had', async () => {
    const { logic, deps } = setup({
      track: {
        code: '0',
        data: { truckTrajectory: { features: [{ geometry: { coordinates: [[1, 2]] } }] } },
      },
    })
    await logic.getWaybillTrajectory()
    ;(deps.getWaybillTrajectory as ReturnType<typeof vi.fn>).mockResolvedValue({ code: '500' })
    await logic.getWaybillTrajectory()
    expect(logic.trackPoints).toHaveLength(1)
  })

  // The text joins two parts: "load" gives the measure, and "five" adds its suffix only while the
  // switch is on. With "0" the suffix is dropped although the ignore rule is still set.
  it.each([
    { name: 'the text 1', small: '1', text: '按装货量计算;五元以下抹零' },
    { name: 'the number 1', small: 1, text: '按装货量计算;五元以下抹零' },
    { name: 'off', small: '0', text: '按装货量计算' },
  ])('the settlement rule with the small-money switch as $name', async ({ small, text }) => {
    const org = {
      code: 0,
      data: {
        shipper_settlement_measure_rules: 'load',
        shipper_settlement_ignore_rules: 'five',
        shipper_settlement_ignore_small_money: small,
      },
    }
    const { logic } = setup({ org })
    await logic.orgConfigs()
    expect(logic.settlementRuleText).toBe(text)
  })

  // orgConfigData starts as null and becomes {} here, so a finished load without data can be told
  // from one that hasn't finished.
  it('without a configuration: an empty map, empty rules, no rule text', async () => {
    const { logic } = setup({ org: null })
    await logic.orgConfigs()
    expect([
      logic.orgConfigData,
      logic.settlementMeasureRule,
      logic.ignoreSmallMoney,
      logic.settlementRuleText,
    ]).toEqual([{}, '', false, ''])
  })

  it('plays the track once the map is ready and after each detail load that finds it ready', async () => {
    const { logic, sent } = setup({ detail: { code: '0', data: WAYBILL } })
    await logic.getWaybillDetail()
    // The first load ends before the map is ready, so its play request is dropped, not queued;
    // onMapCreated makes up for it.
    expect(sent).toEqual([])
    logic.onMapCreated()
    await logic.getWaybillDetail()
    expect(sent).toEqual([
      ['TrackPlayer', { waybillNumber: 'YD1', waybillId: 'W1' }],
      ['TrackPlayer', { waybillNumber: 'YD1', waybillId: 'W1' }],
    ])
  })

  it('opening without arguments asks with empty texts', async () => {
    const { logic, deps } = setup({}, {})
    logic.onReady()
    await flush()
    expect(deps.getWaybillDetail).toHaveBeenCalledWith('')
    expect(deps.getWaybillTrajectory).toHaveBeenCalledWith('')
  })

  // The choice is stored before the readiness check, but onMapCreated does not send it. The stop
  // reaches the map here because it is chosen a second time.
  it('a stop chosen before the map is ready is remembered; once ready it is shown by [lon, lat]', () => {
    const { logic, sent } = setup({})
    const stop = BerthLogModel.fromJson({ lon: 108.5, lat: 34.25 })
    logic.handleCheckLog(2, stop)
    expect([logic.selectedBerthIndex, logic.selectedBerthLog, sent]).toEqual([2, stop, []])
    logic.onMapCreated()
    logic.handleCheckLog(2, stop)
    expect(sent.at(-1)).toEqual(['stops', [108.5, 34.25]])
  })

  it('tells the map the alert in view except type 7, also when the alerts came before the map', () => {
    const { logic, sent } = setup({})
    logic.onExceptionSwiperChanged(WaybillExceptionModel.fromJson({ id: 'A3', alertType: 3 }))
    expect(sent).toEqual([])
    logic.onMapCreated()
    // The track goes first, then the stored alert, because onMapCreated calls initMap before it
    // looks at alertInView.
    expect(sent.map(([n]) => n)).toEqual(['TrackPlayer', 'warningSetView'])
    expect(sent[1]).toEqual(['warningSetView', { id: 'A3' }])
    logic.onExceptionSwiperChanged(WaybillExceptionModel.fromJson({ id: 'A7', alertType: 7 }))
    // Still two messages: type 7 is turned away even though the map is ready.
    expect(sent).toHaveLength(2)
  })

  // The alert is stored all the same; the type is checked when it is about to be told, so the late
  // path through onMapCreated filters it too.
  it('a type-7 alert in view before the map is ready is not told either', () => {
    const { logic, sent } = setup({})
    logic.onExceptionSwiperChanged(WaybillExceptionModel.fromJson({ id: 'A7', alertType: 7 }))
    logic.onMapCreated()
    expect(sent.map(([n]) => n)).toEqual(['TrackPlayer'])
  })

  it("the map's warning tap sets the alert to show; other actions are ignored", () => {
    const { logic } = setup({})
    logic.onMapCallback('warningID', 'A2')
    logic.onMapCallback('isPlanRoad', 'x')
    expect(logic.exceptionId).toBe('A2')
  })

  it('opens the sheets and the tickets for the loaded waybill', async () => {
    const { logic, deps } = setup({
      detail: { code: '0', data: { ...WAYBILL, waybillState: 'transport', poundId: 'P1', unit: 198 } },
    })
    await logic.getWaybillDetail()
    // Sets the selected index to 1, which the berth log sheet must then receive in place of the
    // initial -1.
    logic.handleCheckLog(1, null)
    logic.showBerthLogDialog()
    logic.transportationLogPicker()
    logic.onPoundClick()
    expect(deps.showBerthLog).toHaveBeenCalledWith(logic.handleCheckLog, 1, 'YD1')
    expect(deps.showTransportLog).toHaveBeenCalledWith('W1')
    expect(deps.showWeight).toHaveBeenCalledWith({
      waybillId: 'W1',
      poundId: 'P1',
      unit: 198,
      onlyLoad: true,
    })
  })

  // In "transport" the title follows the realtime state and falls back to "-运输中" when there is
  // none. An unknown state gives no text, and then the dash is left out as well.
  it.each([
    {
      raw: {
        waybillState: 'transport',
        locationCenterWaybillRealtimeStateRspDTO: { waybillRealtimeState: 'loading' },
      },
      text: '-装货中',
    },
    { raw: { waybillState: 'transport' }, text: '-运输中' },
    { raw: { waybillState: 'nothing' }, text: '' },
  ])('the title state $text', async ({ raw, text }) => {
    const { logic } = setup({ detail: { code: '0', data: raw } })
    await logic.getWaybillDetail()
    expect(logic.getStateText()).toBe(text)
  })
})
