// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toastShow = vi.fn()
// Vitest hoists this call above the imports, so the wrapper reads toastShow only when a toast is
// shown. The rest of the library stays real.
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Toast: { show: (...a: unknown[]) => toastShow(...a) },
}))

/**
 * Loaded dynamically, after toastShow exists and the mock is registered.
 */
const { PasswordTextField } = await import('./password_text_field')
const { PhoneTextField } = await import('./phone_text_field')
const { VerifyCodeButton } = await import('./verify_code_button')
const { TextEditingController } = await import('./text_editing')
const { setNvStatisticsRecorder } = await import('../util/statistics_port')

// The recorder is module state and would otherwise leak into the next test.
afterEach(() => {
  cleanup()
  setNvStatisticsRecorder(null)
  toastShow.mockReset()
})

/**
 * Replaces the whole value in one change event, as a paste would, rather than adding one
 * character.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } })

describe('PasswordTextField', () => {
  it('refuses CJK, spaces and a nineteenth character, and shows the text only after the eye', () => {
    const buttons: string[] = []
    setNvStatisticsRecorder({ batchButtonEvent: (id) => void buttons.push(id) })
    const c = new TextEditingController()
    render(<PasswordTextField controller={c} hint='请输入密码' testId='pwd' />)
    const input = screen.getByTestId<HTMLInputElement>('pwd')
    expect(input.type).toBe('password')
    // The first value is accepted; the next two each add one refused character, so the controller
    // and the input both stay at "Ab1".
    type(input, 'Ab1')
    type(input, 'Ab1你')
    type(input, 'Ab1 ')
    expect(c.text).toBe('Ab1')
    expect(input.value).toBe('Ab1')
    // This value has exactly 18 characters and is accepted; the next one adds a nineteenth and
    // leaves the text as it was.
    type(input, 'Ab1cdefghijklmnopq')
    type(input, 'Ab1cdefghijklmnopqr')
    expect(c.text).toBe('Ab1cdefghijklmnopq')
    fireEvent.click(screen.getByTestId('pwd.eye'))
    expect(input.type).toBe('text')
    // One tap on the eye records one button event, and typing records none.
    expect(buttons).toEqual(['N012'])
  })

  it('takes a CJK IME composition only once it is composed, and then refuses it', () => {
    const c = new TextEditingController('ab')
    render(<PasswordTextField controller={c} hint='' testId='pwd' />)
    const input = screen.getByTestId<HTMLInputElement>('pwd')
    fireEvent.compositionStart(input)
    // Half-composed Latin letters show up as a change during composition; the controller must not
    // take them yet.
    type(input, 'abni')
    expect(c.text).toBe('ab')
    // Set directly, without a change event, so that the end of the composition alone has to pick
    // up the final text and refuse it.
    input.value = 'ab你'
    fireEvent.compositionEnd(input)
    expect(c.text).toBe('ab')
    expect(input.value).toBe('ab')
  })
})

describe('PhoneTextField', () => {
  it('lets only digits through, at most maxLength', () => {
    const c = new TextEditingController()
    const changes: string[] = []
    c.addListener(() => changes.push(c.text))
    render(<PhoneTextField controller={c} hint='请输入验证码' maxLength={6} testId='code' />)
    const input = screen.getByTestId('code')
    type(input, '12a')
    type(input, '123456')
    type(input, '1234567')
    expect(c.text).toBe('123456')
    // "12a" is cut to "12" rather than dropped. The seventh digit leaves the text unchanged, and
    // the listener isn't called for it, hence two entries and not three.
    expect(changes).toEqual(['12', '123456'])
  })

  // The stars are not digits, yet they stay: text already in the controller is shown as given.
  it('shows a given phone read-only', () => {
    render(
      <PhoneTextField
        controller={new TextEditingController('138****5678')}
        hint=''
        maxLength={11}
        enabled={false}
        testId='phone'
      />,
    )
    const input = screen.getByTestId<HTMLInputElement>('phone')
    expect(input.disabled).toBe(true)
    expect(input.value).toBe('138****5678')
  })
})

describe('VerifyCodeButton', () => {
  // Fake timers have to be in place before the button renders and starts its count-down.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down from 60 s after a code was sent and is usable again at the 61st second', async () => {
    const request = vi.fn(async () => true)
    render(<VerifyCodeButton onRequest={request} testId='btn' />)
    const btn = screen.getByTestId<HTMLButtonElement>('btn')
    // The async act lets the request's promise settle, so the toast and the first count are there
    // before the checks.
    await act(async () => fireEvent.click(btn))
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ content: '验证码已发送', duration: 2000 }),
    )
    expect(btn.textContent).toBe('60s')
    expect(btn.disabled).toBe(true)
    await act(async () => vi.advanceTimersByTime(1000))
    expect(btn.textContent).toBe('59s')
    // One second has already passed, so 59 more bring the count to 0. The button still shows "0s"
    // and stays disabled for that last second; only the next tick frees it.
    await act(async () => vi.advanceTimersByTime(59_000))
    expect(btn.textContent).toBe('0s')
    expect(btn.disabled).toBe(true)
    fireEvent.click(btn)
    expect(request).toHaveBeenCalledTimes(1)
    await act(async () => vi.advanceTimersByTime(1000))
    expect(btn.textContent).toBe('获取验证码')
    expect(btn.disabled).toBe(false)
  })

  it('is disabled while the request runs, so two taps send one request', async () => {
    // Hands the promise's resolve function to the test, which keeps the request open until it
    // calls answer.
    let answer!: (sent: boolean) => void
    const request = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    render(<VerifyCodeButton onRequest={request} testId='btn' />)
    const btn = screen.getByTestId<HTMLButtonElement>('btn')
    // Both taps come before the answer, so the second one meets a button that is already disabled.
    fireEvent.click(btn)
    fireEvent.click(btn)
    expect(request).toHaveBeenCalledTimes(1)
    expect(btn.disabled).toBe(true)
    await act(async () => answer(false))
    // Not sent: no toast, no count-down, usable again.
    expect(toastShow).not.toHaveBeenCalled()
    expect(btn.disabled).toBe(false)
    expect(btn.textContent).toBe('获取验证码')
  })

  it('treats a failing request as not sent', async () => {
    // The rejection has to be caught inside the button: it ends up enabled with its first label,
    // as after an answer of false.
    render(<VerifyCodeButton onRequest={() => Promise.reject(new Error('offline'))} testId='btn' />)
    const btn = screen.getByTestId<HTMLButtonElement>('btn')
    await act(async () => fireEvent.click(btn))
    expect(btn.disabled).toBe(false)
    expect(btn.textContent).toBe('获取验证码')
  })

  it('stops its timer when it leaves the screen', async () => {
    const { unmount } = render(<VerifyCodeButton onRequest={async () => true} testId='btn' />)
    await act(async () => fireEvent.click(screen.getByTestId('btn')))
    // Makes sure a count-down is really running; without this, the zero after unmounting would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
