/*
 * Drives the marking and recovering of waybill exceptions with a fake API, stubbed dialogs and
 * recorded toasts, so outcomes can be read from plain arrays. The dialog stubs never run the
 * callbacks they receive; they store them, and a test calls one to play the user's confirmation.
 * The arrays are shared by the whole suite and emptied before each test, when a new in-memory
 * store also gets the two ids that marking sends along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import type { PlatformReply } from '@/common/request/http_request'
import type { BaseWaybillModel } from '@/model/base/base_waybill_model'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'

/**
 * vi.mock is hoisted to the top of the module, so the arrays its factories close over are created
 * with vi.hoisted to exist by then.
 */
const fx = vi.hoisted(() => ({ errors: [] as string[], successes: [] as string[] }))

// Only error texts are recorded; showToast does nothing and leaves no trace for a test to read.
vi.mock('@/util/easy_loading_helper', () => ({
  EasyLoadingHelper: { showError: (text: string) => fx.errors.push(text), showToast: () => undefined },
}))
vi.mock('@/component/success_toast', () => ({ SuccessToast: { showToast: (text: string) => fx.successes.push(text) } }))

/**
 * Imported once the mocks are registered, so the service picks up the recording toasts instead of
 * the real ones.
 */
const { setServiceDialogs } = await import('./service_dialogs')
const { markExceptionAsync, markExceptionDialog, recoverExceptionAsync, PREPAID_TEXT } = await import('./waybill_service')
type Api = import('./waybill_service').WaybillExceptionApi

/**
 * The id stays text: its 19 digits exceed Number.MAX_SAFE_INTEGER (about 9.007e15), and as a
 * number the final 1 would be rounded away.
 */
const waybill = (prepaidAmount: number | null, waybillId: string | null = '1890000000000000001'): BaseWaybillModel => ({
  waybillId,
  waybillState: 'transport',
  prepaidAmount,
})

/**
 * Both calls give the same answer, each through its own spy. Leaving the argument out means
 * success, while an explicit null stays null, because a default parameter replaces only undefined.
 */
function fakeApi(reply: PlatformReply | null | Error = { code: '0' }) {
  const answer = async () => {
    // Thrown inside an async function, so the service sees a rejected promise, as from a failed
    // request.
    if (reply instanceof Error) throw reply
    return reply
  }
  return { waybillMarkException: vi.fn(answer), recoverMarkException: vi.fn(answer) } satisfies Api
}

let reasonDialogs: Array<{ onConfirm: (reason: string) => Promise<boolean>; height: number }> = []
let alerts: Array<{ content: string; positive: string; title: string; negativeText?: string; onPositiveAsync?: () => Promise<unknown> }> = []

beforeEach(async () => {
  setJsonWarningSink(() => undefined)
  // The store has to be open before the ids are put; the marking request reads both back.
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  await QDataPersistence.putBizUserId('1830000000000000101')
  await QDataPersistence.putShipperBizUserId('1830000000000000102')
  fx.errors.length = 0
  fx.successes.length = 0
  reasonDialogs = []
  alerts = []
  setServiceDialogs({
    baseInputModal: async (onConfirm, height) => {
      // Resolves without calling onConfirm, so opening the sheet sends nothing until a test
      // confirms by hand.
      reasonDialogs.push({ onConfirm, height })
      return undefined
    },
    buttonBarAlert: async (content, positive, title, options = {}) => {
      alerts.push({ content, positive, title, negativeText: options.negativeText, onPositiveAsync: options.onPositiveAsync })
    },
  })
})

afterEach(() => setServiceDialogs(null))

describe('marking a waybill exceptional', () => {
  // 0.01 and 0 sit on either side of the strict "greater than 0" check, and null is counted as 0.
  it.each([
    { name: 'a prepaid 0.01 refuses', prepaid: 0.01, sheet: false },
    { name: 'a prepaid 200 refuses', prepaid: 200, sheet: false },
    { name: 'no prepaid amount opens the reason sheet', prepaid: null, sheet: true },
    { name: 'a prepaid 0 opens the reason sheet', prepaid: 0, sheet: true },
  ])('$name', async ({ prepaid, sheet }) => {
    const api = fakeApi()
    await markExceptionDialog(waybill(prepaid), api)
    expect(reasonDialogs).toHaveLength(sheet ? 1 : 0)
    expect(fx.errors).toEqual(sheet ? [] : [PREPAID_TEXT])
    // Holds for the rows that open the sheet too: the request belongs to the confirmation, not to
    // the opening.
    expect(api.waybillMarkException).not.toHaveBeenCalled()
  })

  it('the confirmed reason is sent with the stored ids', async () => {
    const api = fakeApi()
    await markExceptionDialog(waybill(null), api)
    // The sheet's callback hands back the boolean of markExceptionAsync, which is how the dialog
    // learns the outcome.
    await expect(reasonDialogs[0]!.onConfirm('司机失联')).resolves.toBe(true)
    expect(api.waybillMarkException).toHaveBeenCalledWith('1890000000000000001', {
      cancelRemarks: '司机失联',
      operateId: '1830000000000000101',
      shipperId: '1830000000000000102',
      source: 1,
    })
    expect(fx.successes).toEqual(['标记成功'])
  })

  // Codes are compared as text, so "0" and 0 both succeed. The last two rows answer false without
  // any toast from the service, unlike a refusal, which shows its message or the fallback.
  it.each([
    { name: 'code "0"', reply: { code: '0' }, answer: true, successes: ['标记成功'], errors: [] },
    { name: 'a numeric 0', reply: { code: 0 }, answer: true, successes: ['标记成功'], errors: [] },
    { name: 'a refusal with its message', reply: { code: '-1', message: '当前状态的运单不能标记异常' }, answer: false, successes: [], errors: ['当前状态的运单不能标记异常'] },
    { name: 'a refusal without a message', reply: { code: '-1' }, answer: false, successes: [], errors: ['标记失败'] },
    { name: 'no reply (the transport has told)', reply: null, answer: false, successes: [], errors: [] },
    { name: 'a request that throws', reply: new Error('boom'), answer: false, successes: [], errors: [] },
  ])('markExceptionAsync: $name', async ({ reply, answer, successes, errors }) => {
    await expect(markExceptionAsync('原因', waybill(0), fakeApi(reply))).resolves.toBe(answer)
    expect(fx.successes).toEqual(successes)
    expect(fx.errors).toEqual(errors)
  })

  it('a waybill without an id is never sent', async () => {
    const api = fakeApi()
    // The null id becomes an empty string and is stopped before the request is built.
    await expect(markExceptionAsync('原因', waybill(0, null), api)).resolves.toBe(false)
    expect(api.waybillMarkException).not.toHaveBeenCalled()
  })
})

describe('recovering a waybill', () => {
  it('asks "恢复正常" with its buttons and sends nothing before "确认"', async () => {
    const api = fakeApi()
    await recoverExceptionAsync(waybill(0), api)
    expect(alerts).toEqual([
      expect.objectContaining({ content: '确定将该异常运单恢复为正常？', positive: '确认', title: '恢复正常', negativeText: '取消' }),
    ])
    expect(api.recoverMarkException).not.toHaveBeenCalled()
  })

  // An empty message counts as none, so the third row falls back to the fixed text.
  it.each([
    { name: 'code "0"', reply: { code: '0' }, successes: ['恢复成功'], errors: [] },
    { name: 'a refusal with its message', reply: { code: '-1', message: '运输端标记的异常不能恢复' }, successes: [], errors: ['运输端标记的异常不能恢复'] },
    { name: 'a refusal without a message', reply: { code: '-1', message: '' }, successes: [], errors: ['恢复失败'] },
    { name: 'a request that throws is swallowed', reply: new Error('boom'), successes: [], errors: [] },
  ])('on "确认": $name', async ({ reply, successes, errors }) => {
    const api = fakeApi(reply)
    await recoverExceptionAsync(waybill(0), api)
    // The callback resolves to undefined in all four cases, even when the request throws, so the
    // toasts are the only sign of the outcome.
    await expect(alerts[0]!.onPositiveAsync!()).resolves.toBeUndefined()
    expect(api.recoverMarkException).toHaveBeenCalledWith('1890000000000000001')
    expect(fx.successes).toEqual(successes)
    expect(fx.errors).toEqual(errors)
  })
})
