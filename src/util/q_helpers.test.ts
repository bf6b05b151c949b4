/*
 * Checks three small helpers: how long toasts last and when their callbacks run, the log line
 * format, and the derived IM account. The toast library is mocked, so expectations read the
 * recorded calls instead of a rendered view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const toastShow = vi.fn()
// The arrow looks up toastShow only when a toast is shown; the mock is hoisted above that
// constant, so passing it directly could touch it too early.
vi.mock('antd-mobile', () => ({ Toast: { show: (...a: unknown[]) => toastShow(...a) }, Dialog: {}, DotLoading: () => null }))

const { EasyLoadingHelper } = await import('./easy_loading_helper')
const { QLogger } = await import('./q_logger')
const { QIMMessageUtil } = await import('./q_im_message_util')

afterEach(() => {
  vi.useRealTimers()
  toastShow.mockReset()
})

describe('EasyLoadingHelper', () => {
  it('a plain toast lasts 3 s and lets taps through; an error toast blocks them', () => {
    EasyLoadingHelper.showToast('好')
    EasyLoadingHelper.showError('坏')
    expect(toastShow.mock.calls).toEqual([
      [{ content: '好', duration: 3000, maskClickable: true }],
      [{ content: '坏', duration: 3000, maskClickable: false }],
    ])
  })

  // An explicit 0 must not fall back to the 2500 default, and even then the callback waits for a
  // timer.
  it.each([
    { ms: undefined, due: 2500 },
    { ms: 0, due: 0 },
  ])('showError runs its callback once, $due ms later and never at once', ({ ms, due }) => {
    vi.useFakeTimers()
    const cb = vi.fn()
    EasyLoadingHelper.showError('x', { callback: cb, milliseconds: ms })
    expect(cb).not.toHaveBeenCalled()
    // Skipped for 0, where there is no earlier moment to check.
    if (due > 0) {
      vi.advanceTimersByTime(due - 1)
      expect(cb).not.toHaveBeenCalled()
    }
    // Runs far past the due time, so a repeating timer would show up as extra calls.
    vi.advanceTimersByTime(10_000)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('showError without a callback schedules nothing', () => {
    vi.useFakeTimers()
    EasyLoadingHelper.showError('x')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('QLogger', () => {
  it.each([
    { value: null, line: '| radad_eredu | null' },
    { value: undefined, line: '| radad_eredu | null' },
    { value: 'baseUrl => /svc/base', line: '| radad_eredu | baseUrl => /svc/base' },
    { value: { a: 1 }, line: '| radad_eredu | {"a":1}' },
  ])('prints $value with the prefix', ({ value, line }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    QLogger.print(value)
    expect(log).toHaveBeenCalledWith(line)
  })
})

describe('QIMMessageUtil', () => {
  // The 19 digits exceed what a JavaScript number holds exactly, so converting the id to a number
  // would change it.
  it('the IM account of a platform user is prod_<id>_2, digits kept', () => {
    let account = ''
    QIMMessageUtil.getIMAccount('1234567890123456789', (a) => (account = a))
    expect(account).toBe('prod_1234567890123456789_2')
  })

  it.each([null, undefined, ''])('an empty user id (%s) shows the error and opens nothing', async (id) => {
    expect(await QIMMessageUtil.haveImAccountToChat('张三', id)).toBeUndefined()
    expect(toastShow).toHaveBeenCalledWith(expect.objectContaining({ content: 'IM-Server：sourceUserId不能为空！' }))
  })
})
