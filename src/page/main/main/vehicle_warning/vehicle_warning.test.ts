/*
 * Checks how a pushed vehicle warning travels from the notice to the freight-bill chat. A harness
 * gives VehicleWarnings a fake view and recording fakes for the request, the toast and the chat,
 * and plays the user by calling the callbacks the view was given. The tests follow that path in
 * order: which notices open the dialog, that only one is up at a time, what the platform's answer
 * leads to, and which arguments the chat receives. Any dependency can be replaced per test.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import type { ArgumentMap } from '@/route/q_app_navigator'
import { CHECK_FAILED_TEXT, routeAreaOf, VehicleWarnings, type VehicleWarningDeps } from './vehicle_warning'
import type { VehicleWarningShowOptions } from './vehicle_warning_view'

/** Warnings over a fake view that shows whatever it is asked unless told `canShow` false. */
function harness(overrides: Partial<VehicleWarningDeps> = {}, reply: PlatformReply | null = { code: '0', data: { waybillRealtimeState: 'loading' } }) {
  // Holds the options of accepted warnings only, including their callbacks, which answer calls
  // later.
  const shown: VehicleWarningShowOptions[] = []
  // A plain mutable object, so a test can change canShow halfway through and the next show sees
  // it.
  const view = {
    canShow: true,
    showing: false,
    show(options: VehicleWarningShowOptions): boolean {
      // The returned boolean is what tells VehicleWarnings whether the warning really came up; a
      // refusal also leaves nothing in shown.
      if (!view.canShow || view.showing) return false
      view.showing = true
      shown.push(options)
      return true
    },
  }
  const checks: Array<[string, string]> = []
  const toasts: string[] = []
  const chats: Array<{ args: ArgumentMap; offAll: boolean }> = []
  // Read through a function at call time, so openChat still takes effect after the warnings have
  // been built.
  let chatOpen = false
  const warnings = new VehicleWarnings({
    view,
    checkWarning: async (flag, number) => {
      checks.push([flag, number])
      return reply
    },
    toast: (t) => toasts.push(t),
    freightChatOpen: () => chatOpen,
    openFreightChat: async (args, { offAll }) => {
      // The distinctive result lets a test see that the chat's own result is handed back to the
      // caller.
      chats.push({ args, offAll })
      return 'chat closed'
    },
    ...overrides,
  })
  /** The user answers the dialog on screen. */
  const answer = (how: 'close' | 'confirm') => {
    const last = shown.at(-1)
    // Reset before the callback, as a real dialog would be gone by then; otherwise the fake would
    // refuse the next warning.
    view.showing = false
    if (how === 'close') last?.onClose()
    else last?.onConfirm()
  }
  return { warnings, view, shown, checks, toasts, chats, answer, openChat: () => (chatOpen = true) }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work started by a button
 * whose promise nobody holds has finished before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('which contents show the dialog', () => {
  it.each<{ name: string; content: JsonObject; shows: boolean }>([
    { name: 'an exception notification', content: { action: 'exception_notification' }, shows: true },
    { name: 'loading not started in time', content: { action: 'shipper_loading_overtime' }, shows: true },
    { name: 'loading taking too long', content: { action: 'shipper_loading_in_progress_overtime' }, shows: true },
    { name: 'driver and truck apart', content: { action: 'shipper_person_truck_separated' }, shows: true },
    { name: 'another notice', content: { action: 'shipper_sign_contract' }, shows: false },
    { name: 'an action in the wrong case', content: { action: 'EXCEPTION_NOTIFICATION' }, shows: false },
    { name: 'no action', content: { title: '车辆预警' }, shows: false },
    { name: 'an action that is no text', content: { action: 1 }, shows: false },
  ])('$name: $shows', ({ content, shows }) => {
    const h = harness()
    h.warnings.showVehicleWarning(content)
    expect(h.shown).toHaveLength(shows ? 1 : 0)
    expect(h.warnings.warningShowing).toBe(shows)
  })

  it.each<{ name: string; content: JsonObject; title: string; text: string }>([
    { name: 'title and text as sent', content: { title: '装货超时', content: '沪A12345 已超时 2 小时' }, title: '装货超时', text: '沪A12345 已超时 2 小时' },
    { name: 'no title: the default one', content: { content: '请尽快处理' }, title: '车辆预警', text: '请尽快处理' },
    { name: 'no text: an empty one', content: { title: '人车分离' }, title: '人车分离', text: '' },
  ])('$name', ({ content, title, text }) => {
    const h = harness()
    // The row's content is spread after the action, so a row could replace it; these rows vary
    // only title and text.
    h.warnings.showVehicleWarning({ action: 'shipper_person_truck_separated', ...content })
    expect(h.shown.map((s) => [s.title, s.content])).toEqual([[title, text]])
  })
})

describe('one warning at a time', () => {
  const warning = { action: 'exception_notification', title: 'A' }

  it('drops a second warning while one shows; after an answer the next one shows', () => {
    const h = harness()
    h.warnings.showVehicleWarning(warning)
    h.warnings.showVehicleWarning({ ...warning, title: 'B' })
    // B is dropped, not queued: once A has been answered, C is the next to show and B never
    // appears.
    expect(h.shown.map((s) => s.title)).toEqual(['A'])
    h.answer('close')
    h.warnings.showVehicleWarning({ ...warning, title: 'C' })
    expect(h.shown.map((s) => s.title)).toEqual(['A', 'C'])
  })

  it('a warning that could not be shown lets the next one through', () => {
    const h = harness()
    h.view.canShow = false
    h.warnings.showVehicleWarning(warning)
    // A refused show has to give the flag back, or every later warning would be dropped as a
    // second one.
    expect(h.warnings.warningShowing).toBe(false)
    h.view.canShow = true
    h.warnings.showVehicleWarning({ ...warning, title: 'later' })
    expect(h.shown.map((s) => s.title)).toEqual(['later'])
  })

  it('a view that throws while showing leaves no warning stuck', () => {
    // The override replaces the harness's whole view, so nothing reaches shown in this test.
    const h = harness({
      view: {
        show: () => {
          throw new Error('no overlay')
        },
      },
    })
    // The error still reaches the caller; the next line checks that the flag was released on the
    // way out.
    expect(() => h.warnings.showVehicleWarning(warning)).toThrow('no overlay')
    expect(h.warnings.warningShowing).toBe(false)
  })

  it('closing sends nothing; "立即处理" asks the platform', async () => {
    const h = harness()
    h.warnings.showVehicleWarning({ ...warning, businessFlag: 'loadingWarn', waybillNumber: 'YD1' })
    h.answer('close')
    // Waiting gives a stray request time to show up; without it the empty list would prove little.
    await flush()
    expect(h.checks).toEqual([])
    h.warnings.showVehicleWarning({ ...warning, businessFlag: 'loadingWarn', waybillNumber: 'YD1' })
    h.answer('confirm')
    // Asserted before the flush: the warning stops counting as shown at the tap and does not wait
    // for the platform's reply.
    expect(h.warnings.warningShowing).toBe(false)
    await flush()
    // A single entry, which comes from the confirmed warning; the closed one with the same values
    // added none.
    expect(h.checks).toEqual([['loadingWarn', 'YD1']])
  })
})

describe('asking the platform', () => {
  // Only the text "0" is success here, unlike in the sync flow, which turns the code into text
  // first. A number 0 is therefore refused and its message shown as a toast. The toast takes
  // message, then msg, then the fixed text when neither gives any.
  it.each([
    { name: 'code "0" with the state', reply: { code: '0', data: { waybillRealtimeState: 'goLoad' } }, check: { canHandle: true, waybillRealtimeState: 'goLoad' }, toasts: [] },
    { name: 'code "0" without data', reply: { code: '0' }, check: { canHandle: true, waybillRealtimeState: undefined }, toasts: [] },
    { name: 'a refusal with its message', reply: { code: '-1', message: '该预警已处理' }, check: { canHandle: false }, toasts: ['该预警已处理'] },
    { name: 'a refusal with a msg only', reply: { code: '404', msg: '预警不存在' }, check: { canHandle: false }, toasts: ['预警不存在'] },
    { name: 'a refusal with an empty message', reply: { code: '1', message: '' }, check: { canHandle: false }, toasts: [CHECK_FAILED_TEXT] },
    { name: 'the number 0, which this service never sends for success', reply: { code: 0, message: '成功' }, check: { canHandle: false }, toasts: ['成功'] },
    { name: 'no reply', reply: null, check: { canHandle: false }, toasts: [CHECK_FAILED_TEXT] },
  ])('$name', async ({ reply, check, toasts }) => {
    const h = harness({}, reply)
    // toEqual treats a key holding undefined like an absent one, so the row without data does not
    // depend on whether the state key exists.
    expect(await h.warnings.checkHandleVehicleWarning({})).toEqual(check)
    expect(h.toasts).toEqual(toasts)
  })

  it.each<{ name: string; content: JsonObject; sent: string[] }>([
    { name: 'texts as sent', content: { businessFlag: 'goLoadWarn', waybillNumber: 'YD202405000002' }, sent: ['goLoadWarn', 'YD202405000002'] },
    { name: 'absent keys as empty texts', content: {}, sent: ['', ''] },
    { name: 'numbers as their digits', content: { businessFlag: 3, waybillNumber: '1890000000000000002' }, sent: ['3', '1890000000000000002'] },
  ])('sends $name', async ({ content, sent }) => {
    const h = harness()
    await h.warnings.checkHandleVehicleWarning(content)
    // The number 3 arrives as "3" and absent keys as empty texts, so the request gets two strings
    // whatever the notice held.
    expect(h.checks).toEqual([sent])
  })
})

describe('opening the freight-bill chat', () => {
  // The truckId is a number on purpose, to show that it reaches the chat as the text "3010". The
  // freightId is passed on under the name waybillId.
  const content: JsonObject = {
    action: 'shipper_loading_overtime',
    businessFlag: 'loadingWarn',
    waybillNumber: 'YD202405000003',
    freightId: '1870000000000000002',
    routeId: '1860000000000000001',
    routeName: '上海-苏州钢材线',
    truckId: 3010,
    fromProvince: '上海市',
    fromCity: '上海市',
    fromArea: '浦东新区',
    receiverProvince: '江苏省',
    receiverCity: '苏州市',
    receiverArea: '昆山市',
  }

  // The state comes from the platform's reply and the ids from the notice, so the two sources have
  // to be merged in one argument map.
  it('passes the check\'s state and the content\'s ids, and pushes on the current stack', async () => {
    const h = harness()
    expect(await h.warnings.handleVehicleWarningMsg(content)).toBe('chat closed')
    expect(h.chats).toEqual([
      {
        offAll: false,
        args: {
          waybillRealtimeState: 'loading',
          waybillId: '1870000000000000002',
          routeId: '1860000000000000001',
          routeName: '上海-苏州钢材线',
          routeArea: '上海市上海市浦东新区-江苏省苏州市昆山市',
          truckId: '3010',
          groupName: '货运聊天',
          vehicleWarning: true,
          isUserCenter: true,
        },
      },
    ])
  })

  it('with a freight-bill chat open, cuts the stack back to the main frame first', async () => {
    const h = harness()
    // Only this answer differs from the test before, so offAll depends on a chat being open and
    // not on the content.
    h.openChat()
    await h.warnings.handleVehicleWarningMsg(content)
    expect(h.chats.map((c) => c.offAll)).toEqual([true])
  })

  it('absent values become empty texts', async () => {
    const h = harness({}, { code: '0', data: {} })
    await h.warnings.handleVehicleWarningMsg({ action: 'exception_notification' })
    // The route area is "-" and not empty, because the dash joins the two halves even when both
    // are blank. toMatchObject leaves the fixed arguments, such as groupName, out of the
    // comparison.
    expect(h.chats[0]?.args).toMatchObject({ waybillRealtimeState: '', waybillId: '', routeId: '', routeName: '', routeArea: '-', truckId: '' })
  })

  it('a refused check opens nothing and completes with true', async () => {
    const h = harness({}, { code: '-1', message: '该预警已处理' })
    // The refusal ends in a plain true instead of an error, so a caller cannot take completion as
    // proof that a chat was opened.
    expect(await h.warnings.handleVehicleWarningMsg(content)).toBe(true)
    expect(h.chats).toEqual([])
    // One toast only: the check has already told the user, and the handler adds none of its own.
    expect(h.toasts).toEqual(['该预警已处理'])
  })

  it.each<{ name: string; content: JsonObject; area: string }>([
    { name: 'all six parts', content: { fromProvince: '河北省', fromCity: '唐山市', fromArea: '路北区', receiverProvince: '天津市', receiverCity: '天津市', receiverArea: '滨海新区' }, area: '河北省唐山市路北区-天津市天津市滨海新区' },
    { name: 'missing parts', content: { fromCity: '唐山市', receiverArea: '滨海新区' }, area: '唐山市-滨海新区' },
    { name: 'nothing', content: {}, area: '-' },
  ])('the area text of $name', ({ content, area }) => {
    // Missing parts count as empty and leave no gap: a sender city and a receiver area alone give
    // "唐山市-滨海新区".
    expect(routeAreaOf(content)).toBe(area)
  })
})
