/*
 * Exercises the SMS code sheet's logic and the resend count-down as plain objects, with nothing
 * rendered. The sheet tests feed canned replies through injected `getCode` and `checkCode` spies,
 * then look at the returned boolean, the toasts, the text in the boxes and the callback. The
 * count-down tests run on a fake clock, and some hold a send open by hand to place a second tap or
 * a close in the middle of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SafeVerifyCodeLogic, SendSmsType, smsTypeOf, type SafeVerifyDeps } from './safe_verify_code_bottom_dialog'
import { ResendCountdown } from './verify_code_countdown_view'

// Vitest hoists this above the imports, so whatever loads the account module gets an empty object.
// The tests don't need the real one, since `logic` passes its own `deps`.
vi.mock('@/common/user_api/login_api/account', () => ({ loginApiAccount: {} }))

function logic(opts: { delFlag?: number | null; phone?: string; scene?: SendSmsType } = {}) {
  // Fresh spies for each call, with both requests accepted by default; a test that needs a refusal
  // overrides the reply before it acts.
  const deps = {
    getCode: vi.fn<SafeVerifyDeps['getCode']>(async () => ({ code: 0 })),
    checkCode: vi.fn<SafeVerifyDeps['checkCode']>(async () => ({ code: 0 })),
    toast: vi.fn(),
    errorToast: vi.fn(),
  }
  const callback = vi.fn()
  const close = vi.fn()
  // The defaults use `??`, so an empty phone is kept as given. With `||` the empty-phone test
  // would silently run with the default number.
  const l = new SafeVerifyCodeLogic(
    opts.scene ?? SendSmsType.bindCard,
    callback,
    close,
    opts.delFlag ?? null,
    deps,
    opts.phone ?? '13800000000',
  )
  return { l, deps, callback, close }
}

describe('the SMS safety-code sheet', () => {
  // These strings go out as they are, and their casing follows no single pattern ('UnBindCard'
  // beside 'withdraw'), so tidying one up changes the request.
  it.each([
    { scene: SendSmsType.bindCard, type: 'bindCardApply' },
    { scene: SendSmsType.unbindCard, type: 'UnBindCard' },
    { scene: SendSmsType.withdrawal, type: 'withdraw' },
    { scene: SendSmsType.productionMeansAdvance, type: 'production_means_advance' },
  ])('$scene sends the business type $type', ({ scene, type }) => {
    expect(smsTypeOf(scene)).toBe(type)
  })

  // The row with both `message` and `msg` fixes which one wins. Success is the number 0 alone: the
  // text "0" counts as a refusal. A null reply also answers false, but raises no toast of either
  // kind.
  it.each([
    { name: 'number 0 is sent', reply: { code: 0 }, sent: true, toast: '验证码发送成功', error: null },
    { name: 'a refusal shows its message', reply: { code: 1, message: '发送太频繁', msg: '别的' }, sent: false, toast: null, error: '发送太频繁' },
    { name: 'or its msg', reply: { code: 1, msg: '手机号有误' }, sent: false, toast: null, error: '手机号有误' },
    { name: 'or the fallback', reply: { code: 1 }, sent: false, toast: null, error: '操作失败，请稍后重试' },
    { name: 'the text "0" is not this service\'s success', reply: { code: '0' }, sent: false, toast: null, error: '操作失败，请稍后重试' },
    { name: 'no reply: nothing more', reply: null, sent: false, toast: null, error: null },
  ])('sending: $name', async ({ reply, sent, toast, error }) => {
    const { l, deps } = logic()
    deps.getCode.mockResolvedValue(reply)
    expect(await l.sendSms()).toBe(sent)
    expect(deps.getCode).toHaveBeenCalledWith('13800000000', 'bindCardApply')
    // Comparing the whole call list checks the count as well as the text: a null in the table
    // means no call at all, and a duplicate toast fails.
    expect(deps.toast.mock.calls).toEqual(toast ? [[toast]] : [])
    expect(deps.errorToast.mock.calls).toEqual(error ? [[error]] : [])
  })

  // A null flag goes out as the number 0, while 1 passes through unchanged. The withdrawal scene
  // also shows that checking sends the scene's business type, here 'withdraw', and not a fixed
  // one.
  it.each([
    { name: 'without a flag sends 0', delFlag: null, sent: 0 },
    { name: 'with one sends it', delFlag: 1, sent: 1 },
  ])('checking $name', async ({ delFlag, sent }) => {
    const { l, deps } = logic({ delFlag, scene: SendSmsType.withdrawal })
    await l.checkSms('123456')
    expect(deps.checkCode).toHaveBeenCalledWith('13800000000', '123456', 'withdraw', sent)
  })

  it('an accepted code clears the boxes and reaches the callback with this sheet\'s close', async () => {
    const { l, callback, close } = logic()
    l.controller.text = '123456'
    expect(await l.checkSms('123456')).toBe(true)
    expect(l.controller.text).toBe('')
    // The callback still gets the code although the boxes are already empty, and it receives the
    // very `close` function given to the constructor, so it can close the sheet itself.
    expect(callback).toHaveBeenCalledWith('123456', close)
  })

  it('a wrong code stays in the boxes and its message is shown', async () => {
    const { l, deps, callback } = logic()
    deps.checkCode.mockResolvedValue({ code: 1, message: '验证码错误或已失效' })
    l.controller.text = '654321'
    expect(await l.checkSms('654321')).toBe(false)
    expect(l.controller.text).toBe('654321')
    expect(deps.errorToast).toHaveBeenCalledWith('验证码错误或已失效')
    expect(callback).not.toHaveBeenCalled()
  })

  it('an empty phone (no stored certification) still asks, with the empty phone', async () => {
    const { l, deps } = logic({ phone: '' })
    await l.sendSms()
    expect(deps.getCode).toHaveBeenCalledWith('', 'bindCardApply')
  })
})

describe('the resend count-down', () => {
  // The fake clock must be in place before `countdown()` calls `start()`, or the count would run
  // on real time and `advanceTimersByTime` would not move it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function countdown(send: () => Promise<boolean> = async () => true) {
    const spy = vi.fn(send)
    const c = new ResendCountdown(60, spy, () => {})
    c.start()
    return { c, send: spy }
  }

  it('reads 60s后重发 at once, 59s后重发 after a second and 重新发送 after sixty', () => {
    const { c } = countdown()
    expect([c.label, c.counting]).toEqual(['60s后重发', true])
    vi.advanceTimersByTime(1000)
    expect(c.label).toBe('59s后重发')
    // 59 less 58 more seconds leaves 1. The last second then ends the count, and the zero timer
    // count shows that it stops its own timer.
    vi.advanceTimersByTime(58_000)
    expect(c.label).toBe('1s后重发')
    vi.advanceTimersByTime(1000)
    expect([c.label, c.counting]).toEqual(['重新发送', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap while counting does nothing', async () => {
    const { c, send } = countdown()
    await c.resend()
    expect(send).not.toHaveBeenCalled()
  })

  it('a successful resend restarts at 60; a refused one leaves 重新发送', async () => {
    const ok = countdown()
    vi.advanceTimersByTime(60_000)
    await ok.c.resend()
    expect(ok.c.label).toBe('60s后重发')
    // Both count-downs share one fake clock. Without this the restarted first count would keep
    // ticking while the second one runs through its sixty seconds.
    ok.c.dispose()

    const refused = countdown(async () => false)
    vi.advanceTimersByTime(60_000)
    await refused.c.resend()
    expect([refused.c.label, refused.c.counting]).toEqual(['重新发送', false])
  })

  it('a double tap on 重新发送 sends one SMS', async () => {
    let release: (v: boolean) => void = () => {}
    // Keeps the send pending until `release` is called. `release` is a no-op until `send` has run,
    // so `resend` must call it synchronously; otherwise the awaited promise would never settle.
    const { c, send } = countdown(() => new Promise<boolean>((r) => (release = r)))
    vi.advanceTimersByTime(60_000)
    const first = c.resend()
    // The count has already ended here, so being in the middle of a count can't be what stops this
    // tap; the send still in flight has to.
    const second = c.resend()
    release(true)
    await Promise.all([first, second])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('closing during the count leaves no timer, also when a send comes back later', async () => {
    let release: (v: boolean) => void = () => {}
    const { c } = countdown(() => new Promise<boolean>((r) => (release = r)))
    vi.advanceTimersByTime(60_000)
    const pending = c.resend()
    // Closing comes before the reply. An accepted send normally restarts the count at 60, so a
    // timer count of zero shows that a late success does not revive a disposed count-down.
    c.dispose()
    release(true)
    await pending
    expect(vi.getTimerCount()).toBe(0)
  })
})
