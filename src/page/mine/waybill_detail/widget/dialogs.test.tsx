// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, resetRuntime, RuntimeRoot, setScreenSize, type RouteDef } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { Waybill } from '@/model/waybill/waybill'
import { PoundDetailData } from '@/model/waybill/pound_detail_model'
import { ViewWeightDialog, setPoundLoader } from '@/page/mine/components/view_weight_dialog'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { WaybillAlertDriverDialog, setWarningSender } from './alert_driver_view'

const routes: RouteDef[] = [{ name: 'home', page: () => <p>home</p> }]
/**
 * Dialogs are routes on the same stack as the page, so this list shows whether one is still open:
 * a lone "home" means it has closed.
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind)
/**
 * A timer fires after the promise callbacks already queued, so replies have been handled and
 * rendered by the time this resolves.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

let toasts: string[] = []
let errors: string[] = []
beforeEach(() => {
  toasts = []
  errors = []
  // The spies push to whichever array the variable holds when they run, so the fresh arrays above
  // keep the cases apart.
  vi.spyOn(EasyLoadingHelper, 'showToast').mockImplementation((t) => void toasts.push(t))
  vi.spyOn(EasyLoadingHelper, 'showError').mockImplementation((t) => void errors.push(t))
  render(<RuntimeRoot routes={routes} initialRoute='home' />)
  setScreenSize(375, 812)
})

afterEach(() => {
  cleanup()
  resetRuntime()
  // The sender and the loader are module variables that outlive a case; null puts the real ones
  // back so that no fake leaks into the next test.
  setWarningSender(null)
  setPoundLoader(null)
  vi.restoreAllMocks()
})

/**
 * loadingWarn is the only warning set, so the prefilled text is the loading one.
 */
const WAYBILL = Waybill.fromJson({
  waybillId: 'W1',
  freightBillId: 'F1',
  truckId: 'T1',
  truckNumber: '浙B88661',
  locationCenterWaybillRealtimeStateRspDTO: { loadingWarn: 1 },
})

/**
 * Gives a promise that the test settles by hand, which keeps the request running for as long as
 * needed. The executor runs synchronously, so resolve is set before it is returned.
 */
function pending() {
  let resolve!: (r: PlatformReply | null) => void
  const promise = new Promise<PlatformReply | null>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the alert-driver dialog', () => {
  it('prefills, sends the text once while its request runs, closes and says "已提醒"', async () => {
    const reply = pending()
    const sent = vi.fn(() => reply.promise)
    setWarningSender(sent)
    act(() => void WaybillAlertDriverDialog.show(WAYBILL))
    const input = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入提醒内容')
    expect(input.value).toBe('您装货中已超时，请尽快装货！')
    fireEvent.click(screen.getByTestId('alert_driver.confirm'))
    // The second tap falls while the first request is still open and must not send again.
    fireEvent.click(screen.getByTestId('alert_driver.confirm'))
    expect(sent).toHaveBeenCalledTimes(1)
    // Five strings in a row are easy to swap without a type error, so the order is pinned here:
    // bill, truck, truck number, text, waybill.
    expect(sent).toHaveBeenCalledWith('F1', 'T1', '浙B88661', '您装货中已超时，请尽快装货！', 'W1')
    await act(async () => reply.resolve({ code: '0' }))
    await settle()
    expect(names()).toEqual(['home'])
    expect(toasts).toEqual(['已提醒'])
  })

  it.each([
    {
      name: 'a refusal with "message" only',
      reply: { code: '400', message: '运单与车辆信息不符' },
      shown: ['运单与车辆信息不符'],
    },
    {
      name: 'a refusal with "msg"',
      reply: { code: '400', msg: '提醒过于频繁', message: 'x' },
      shown: ['提醒过于频繁'],
    },
    { name: 'a refusal without a text', reply: { code: 400 }, shown: ['服务器异常，请稍后重试'] },
    { name: 'no reply at all', reply: null, shown: [] },
  ])('$name keeps the dialog open with the text', async ({ reply, shown }) => {
    setWarningSender(async () => reply)
    act(() => void WaybillAlertDriverDialog.show(WAYBILL))
    // Replaces the prefilled text, so the last check proves that the user's own words survive, not
    // that the prefill was computed again.
    fireEvent.change(screen.getByPlaceholderText('请输入提醒内容'), { target: { value: '请回电' } })
    fireEvent.click(screen.getByTestId('alert_driver.confirm'))
    await settle()
    // With both texts present msg wins over "x", and without a reply the dialog adds no error of
    // its own.
    expect(errors).toEqual(shown)
    expect(names()).toEqual(['home', 'showCenterDialog'])
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请输入提醒内容').value).toBe('请回电')
  })

  it('an empty text asks for one and sends nothing', () => {
    const sent = vi.fn(async () => null)
    setWarningSender(sent)
    // A waybill without a live record has no warning to start from, so the input is empty and
    // confirming stops before the request.
    act(() => void WaybillAlertDriverDialog.show(Waybill.fromJson({})))
    fireEvent.click(screen.getByTestId('alert_driver.confirm'))
    expect([toasts, sent.mock.calls.length]).toEqual([['请输入提醒内容'], 0])
  })
})

describe('the weighbridge dialog', () => {
  it('shows 0.00 before the reply, then the record; only the loading side when asked', async () => {
    // Assigned only once the dialog calls the loader, so the test must let it settle before it can
    // answer.
    let answer!: (p: PoundDetailData) => void
    setPoundLoader(() => new Promise((r) => (answer = r)))
    act(() => ViewWeightDialog.show({ waybillId: 'W1', poundId: 'P1', unit: 198, onlyLoad: true }))
    expect(screen.getByTestId('view_weight.load').textContent).toBe('装货量：0.00吨')
    expect(screen.queryByTestId('view_weight.load_photo')).toBeNull()
    await settle()
    // The unloading quantity of 30 is in the record on purpose: the unloading side must stay
    // hidden because of onlyLoad, not for lack of data.
    await act(async () => answer(new PoundDetailData({ shipment: 31.5, shipmentFileId: 'f 1', outturn: 30 })))
    expect(screen.getByTestId('view_weight.load').textContent).toBe('装货量：31.50吨')
    // The blank in the file id must arrive encoded as %20 in the image address.
    expect(screen.getByTestId('view_weight.load_photo').getAttribute('src')).toMatch(/fileId=f%201$/)
    expect(screen.queryByTestId('view_weight.unload')).toBeNull()
  })

  it('shows both sides without "onlyLoad"; a tap beside the card closes it and a late reply is dropped', async () => {
    let answer!: (p: PoundDetailData) => void
    setPoundLoader(() => new Promise((r) => (answer = r)))
    act(() => ViewWeightDialog.show({ waybillId: 'W1', poundId: 'P1', unit: 199 }))
    await settle()
    // Both the side and the unit text are checked: unit 199 prints 车 where 198 above prints 吨.
    expect(screen.getByTestId('view_weight.unload').textContent).toBe('卸货量：0.00车')
    // Clicks the dialog's outer route element rather than the card inside it, which is what a tap
    // beside the card hits.
    fireEvent.click(document.querySelector('[data-route-kind="dialog"]')!)
    expect(names()).toEqual(['home'])
    // The answer comes after the dialog has gone; it must neither fail nor bring the dialog back.
    await act(async () => answer(new PoundDetailData({ shipment: 2 })))
    expect(screen.queryByTestId('view_weight')).toBeNull()
  })
})
