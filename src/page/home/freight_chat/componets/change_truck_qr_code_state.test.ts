/*
 * Tests the state behind a truck-change QR dialog without network, gallery or WeChat. The link,
 * text and time helpers are called directly with literal values, while the state class runs
 * against fakes made by one setup function. Those fakes append to a shared log, so a test asserts
 * on what was saved, written, shared or shown. A fixed clock makes the file names predictable, and
 * WeChat's answers are played by calling the listener that start registered.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { WxResponse } from '@/common/third_party/wechat/wechat_sdk'
import { ChooseName } from '@/model/home/choose_name_model'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import {
  ChangeTruckQrCodeState,
  NO_WECHAT,
  PHOTOS_EXPLANATION,
  SAVED,
  SAVE_FAILED,
  SHARED,
  SHARE_FAILED,
  localIsoTime,
  onlyCommandCentreOf,
  scanLinkOf,
  shareLinkOf,
  truckTextOf,
  type ChangeTruckDeps,
} from './change_truck_qr_code_state'

beforeAll(() => setJsonWarningSink(() => undefined))
// One test switches to fake timers; restoring here, not at its end, means a failed assertion there
// cannot leave later tests on a fake clock.
afterEach(() => vi.useRealTimers())

/**
 * Ids are strings here while the bills below carry numbers, so a match depends on the state
 * converting the bill's value first. Type 4 has null metadata to cover a truck without a known
 * capacity.
 */
const DICTS: Record<string, unknown> = {
  transport_unit: {
    code: '0',
    data: [
      { id: '198', dictLabel: '吨', dictCode: 'tra_tons' },
      { id: '200', dictLabel: '方', dictCode: 'tra_cube' },
      { id: '199', dictLabel: '车', dictCode: 'tra_truck' },
    ],
  },
  truck_type: { code: '0', data: [{ id: '1', dictLabel: '重型半挂牵引车', metadata: { tra_tons: 32, tra_cube: 80 } }, { id: '4', dictLabel: '厢式货车', metadata: null }] },
}

/**
 * Builds a state with logging fakes. A bill passed in replaces the default one whole, with no
 * merging, so a test must name the fields it needs. It goes through fromJson, which keeps the
 * model's own conversion in play.
 */
function setup(over: Partial<ChangeTruckDeps> = {}, bill: Record<string, unknown> = { unit: 198, truckType: 1, receivePrice: 85.5 }) {
  const listeners: Array<(r: WxResponse) => void> = []
  const unsubscribe = vi.fn()
  const log = { success: [] as string[], error: [] as string[], toast: [] as string[], saved: [] as string[], written: [] as string[], shared: [] as Array<[string, number]>, loading: [] as string[] }
  const deps: ChangeTruckDeps = {
    orgConfigs: async () => ({ code: '0', data: { shipper_settlement_is_only_command_center: '0' } }),
    billDetail: async () => FreightBillList.fromJson(bill),
    // A name not in the table gives undefined, which the state treats like a null reply.
    dict: async (t) => DICTS[t] as never,
    askPhotos: async () => true,
    // Three bytes are enough: the state checks for null or zero length and does not look at the
    // content.
    capture: async () => new Uint8Array([0x89, 0x50, 1]),
    saveImage: async (_b, name) => {
      log.saved.push(name)
      return { isSuccess: true }
    },
    writeTemp: async (name) => {
      log.written.push(name)
      return `blob:${name}`
    },
    isWeChatInstalled: async () => true,
    shareImage: async (path, scene) => {
      log.shared.push([path, scene])
    },
    // Keeps the listener so a test can play an answer, and hands back a mock that shows whether
    // close called it.
    onWeChatResponse: (l) => {
      listeners.push(l)
      return unsubscribe
    },
    // Passes on the result or rejection of run unchanged, because save and share decide their
    // message from it.
    loading: async (title, run) => {
      log.loading.push(title)
      return run()
    },
    // Months count from zero, so 11 is December. The date is built from local parts and read back
    // with local getters, so the expected names hold in other time zones too.
    now: () => new Date(2026, 11, 27, 9, 5, 7, 42),
    showSuccess: (t) => log.success.push(t),
    showError: (t) => log.error.push(t),
    showToast: (t) => log.toast.push(t),
    ...over,
  }
  const state = new ChangeTruckQrCodeState('1870000000000000001', deps)
  return { state, log, listeners, unsubscribe }
}

/**
 * The state compares the poster with null and otherwise just hands it to capture, which the fake
 * ignores, so an empty object will do.
 */
const poster = {} as HTMLElement

describe('the links', () => {
  it('are built from the three settings with the id and price encoded', () => {
    expect(scanLinkOf('https://app.example.com/h5', 'shipper', '18700', 85.5)).toBe('https://app.example.com/h5/shipper/waybill/scan/changeTruck&waybillId=18700&price=85.5')
    // An "&" or "=" inside the id becomes %26 or %3D and cannot start a new parameter. A null
    // price leaves the value empty instead of writing "null".
    expect(scanLinkOf('/h5/app', 'shipper', 'a&b=c', null)).toBe('/h5/app/shipper/waybill/scan/changeTruck&waybillId=a%26b%3Dc&price=')
    expect(shareLinkOf('/h5/credit/h5/#/', '18700')).toBe('/h5/credit/h5/#/pages_driver/waybill-share-qrcode/index?id=18700')
    expect(shareLinkOf('/h5/#/', 'x?y')).toBe('/h5/#/pages_driver/waybill-share-qrcode/index?id=x%3Fy')
  })

  it('come from the settings once the bill is in, also when the bill failed', async () => {
    // Changes the shared settings object and does not put it back; the later tests make no
    // assertion on links.
    Object.assign(HttpOptions, { appH5Url: '/h5/app', appH5Path: 'shipper', creditH5Url: '/h5/credit/h5/#/' })
    // An empty bill has no price, yet both links still carry the id, because that comes from the
    // constructor and not from the bill.
    const { state } = setup({ billDetail: async () => new FreightBillList() })
    await state.loadBill()
    expect(state.scanLink).toBe('/h5/app/shipper/waybill/scan/changeTruck&waybillId=1870000000000000001&price=')
    expect(state.shareLink).toBe('/h5/credit/h5/#/pages_driver/waybill-share-qrcode/index?id=1870000000000000001')
  })
})

describe('the truck text', () => {
  // The constructor expects metadata that is already converted, so the raw snake-case keys go
  // through fromJson first.
  const item = new ChooseName({ id: '1', dictLabel: '重型半挂牵引车', metadata: ChooseName.fromJson({ metadata: { tra_tons: 32, tra_cube: 70.5 } }).metadata })
  it.each([
    { name: 'tons', code: 'tra_tons', label: '吨', text: '重型半挂牵引车32吨' },
    { name: 'cubes', code: 'tra_cube', label: '方', text: '重型半挂牵引车70.5方' },
    { name: 'another unit', code: 'tra_truck', label: '车', text: '重型半挂牵引车车' },
    { name: 'no unit', code: null, label: '', text: '重型半挂牵引车' },
  ])('$name', ({ code, label, text }) => expect(truckTextOf(item, code, label)).toBe(text))

  // The matched unit's code picks the capacity: unit 200 is tra_cube, so type 1 shows 80. With
  // unit 1 nothing matches and the truck dictionary is not read, so the text stays empty although
  // type 1 exists.
  it.each([
    { name: 'tons', bill: { unit: 198, truckType: 1 }, unit: '吨', truck: '重型半挂牵引车32吨' },
    { name: 'cubes', bill: { unit: 200, truckType: 1 }, unit: '方', truck: '重型半挂牵引车80方' },
    { name: 'a type without metadata', bill: { unit: 198, truckType: 4 }, unit: '吨', truck: '厢式货车吨' },
    { name: 'no matching unit', bill: { unit: 1, truckType: 1 }, unit: '', truck: '' },
    { name: 'no matching type', bill: { unit: 198, truckType: 9 }, unit: '吨', truck: '' },
  ])('from the dictionaries: $name', async ({ bill, unit, truck }) => {
    const { state } = setup({}, bill)
    await state.loadBill()
    expect([state.unitLabel, state.truckText]).toEqual([unit, truck])
  })

  it('a refused dictionary leaves both empty', async () => {
    // Any code other than '0' counts as a refusal, so there are no items to match.
    const { state } = setup({ dict: async () => ({ code: '500', message: '失败' }) })
    await state.loadBill()
    expect([state.unitLabel, state.truckText]).toEqual(['', ''])
  })
})

describe('the organisation setting', () => {
  // The value is turned into a string before the comparison, so "1" and 1 both count; a missing
  // key, data or reply reads as false.
  it.each([
    { name: '"1"', reply: { code: '0', data: { shipper_settlement_is_only_command_center: '1' } }, only: true },
    { name: 'the number 1', reply: { code: '0', data: { shipper_settlement_is_only_command_center: 1 } }, only: true },
    { name: '"0"', reply: { code: '0', data: { shipper_settlement_is_only_command_center: '0' } }, only: false },
    { name: 'no key', reply: { code: '0', data: {} }, only: false },
    { name: 'no data', reply: { code: '0' }, only: false },
    { name: 'no reply', reply: null, only: false },
  ])('$name', ({ reply, only }) => expect(onlyCommandCentreOf(reply)).toBe(only))

  it('starts as only-command-centre, runs the loads in the next turn, and unsubscribes on close', async () => {
    // Must come before start, or the zero-delay timer would be set on the real clock and the check
    // that no load has run yet would be less strict.
    vi.useFakeTimers()
    const orgConfigs = vi.fn(async () => ({ code: '0', data: {} }))
    const { state, listeners, unsubscribe } = setup({ orgConfigs })
    state.start()
    // At this point the listener is registered but no request has gone out, and the flag still has
    // its initial value.
    expect([state.onlyCommandCentre, listeners.length, orgConfigs.mock.calls.length]).toEqual([true, 1, 0])
    // The async variant also lets promise callbacks run, which the loads need after their timer
    // has fired.
    await vi.runAllTimersAsync()
    expect([state.onlyCommandCentre, orgConfigs.mock.calls.length]).toEqual([false, 1])
    state.close()
    expect(unsubscribe).toHaveBeenCalledTimes(1)
  })
})

describe('saving', () => {
  it('asks for the photos with its text and saves "发货成功_" + local time', async () => {
    const askPhotos = vi.fn(async () => true)
    const { state, log } = setup({ askPhotos })
    await state.save(poster)
    expect(askPhotos).toHaveBeenCalledWith(PHOTOS_EXPLANATION)
    expect(log.loading).toEqual(['保存中...'])
    expect(log.saved).toEqual(['发货成功_2026-12-27T09:05:07.042.png'])
    expect(log.success).toEqual([SAVED])
  })

  // A missing image or a throw shows the error. A refused permission and a gallery answer without
  // success both stay silent.
  it.each([
    { name: 'permission refused', over: { askPhotos: async () => false }, saved: 0, success: [], error: [] },
    { name: 'no image bytes', over: { capture: async () => null }, saved: 0, success: [], error: [SAVE_FAILED] },
    { name: 'a capture that throws', over: { capture: async () => Promise.reject(new Error('tainted')) }, saved: 0, success: [], error: [SAVE_FAILED] },
    { name: 'a save that throws', over: { saveImage: async () => Promise.reject(new Error('no gallery')) }, saved: 0, success: [], error: [SAVE_FAILED] },
    { name: 'a gallery answer without isSuccess', over: { saveImage: async () => ({ isSuccess: false }) }, saved: 0, success: [], error: [] },
  ])('$name', async ({ over, success, error }) => {
    const { state, log } = setup(over)
    await state.save(poster)
    expect([log.success, log.error]).toEqual([success, error])
  })

  it('a second tap while saving is ignored', async () => {
    // The real release function exists once saveImage has been called; until then this one does
    // nothing. That is why the test waits for the call before releasing, otherwise the first save
    // would never finish.
    let release = () => undefined as void
    const saveImage = vi.fn(() => new Promise<{ isSuccess: boolean }>((r) => (release = () => r({ isSuccess: true }))))
    const { state } = setup({ saveImage })
    const first = state.save(poster)
    // Returns at once, since the first call set its busy flag before its first await.
    await state.save(poster)
    await vi.waitFor(() => expect(saveImage).toHaveBeenCalledTimes(1))
    release()
    await first
    expect(saveImage).toHaveBeenCalledTimes(1)
  })
})

describe('sharing', () => {
  it.each([1, 2] as const)('scene %s writes the poster to the temporary directory and shares it', async (scene) => {
    const { state, log } = setup()
    await state.share(poster, scene)
    expect(log.loading).toEqual(['分享中...'])
    expect(log.written).toEqual(['2026-12-27T09:05:07.042.png'])
    // What is shared is the path answered by writeTemp, not the file name or the bytes.
    expect(log.shared).toEqual([['blob:2026-12-27T09:05:07.042.png', scene]])
    expect(log.error).toEqual([])
  })

  it('without WeChat says so and writes no file', async () => {
    const { state, log } = setup({ isWeChatInstalled: async () => false })
    await state.share(poster, 1)
    // The empty loading list shows that the installation check comes before the overlay opens.
    expect([log.toast, log.written, log.shared, log.loading]).toEqual([[NO_WECHAT], [], [], []])
  })

  it('a failed capture says the share failed', async () => {
    const { state, log } = setup({ capture: async () => Promise.reject(new Error('x')) })
    await state.share(poster, 2)
    expect([log.error, log.shared]).toEqual([[SHARE_FAILED], []])
  })

  // The auth row has code 0 and the mini-program row a negative one, which shows that the type is
  // tested before the code in both directions.
  it.each([
    { name: 'success', r: { type: 'share', errCode: 0 }, success: [SHARED], error: [] },
    { name: 'a non-zero code', r: { type: 'share', errCode: -2 }, success: [], error: [SHARE_FAILED] },
    { name: 'another kind of answer', r: { type: 'auth', errCode: 0, code: 'c', state: null }, success: [], error: [] },
    { name: 'a mini-program answer', r: { type: 'launchMiniProgram', errCode: -1 }, success: [], error: [] },
  ])('WeChat answers $name', ({ r, success, error }) => {
    const { state, log, listeners } = setup()
    state.start()
    listeners[0]?.(r as WxResponse)
    // Closing in the same turn clears the pending timer, so no load starts during this test.
    state.close()
    expect([log.success, log.error]).toEqual([success, error])
  })
})

describe('local time', () => {
  // Month, day, hour, minute and second are single digits and the milliseconds need two zeros, so
  // a missing pad in one part would show.
  it('has no zone and pads every part', () => expect(localIsoTime(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006'))
})
