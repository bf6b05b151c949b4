// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatchBack, nav, resetRuntime, RuntimeRoot, setScreenSize, type RouteDef } from '@runtime'
import { BaseInputModal, EXCEPTION_REASON_HINT } from '@/page/home/components/base_input_modal'
import { ButtonBarAlertDialog } from '@/page/home/components/button_bar_alert_dialog'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { InputDialog } from './input_dialog'
import { MyActionSheet } from './my_action_sheet'
import { PopConfirmDialog } from './pop_confirm_dialog'

const routes: RouteDef[] = [{ name: 'home', page: () => <p>home</p> }]
const names = () => nav.routes.map((r) => r.name ?? r.kind)
/**
 * Waits one zero-length timeout inside act, which lets pending promise callbacks and the renders
 * they cause finish before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, otherwise settle would wait for a timer that nobody
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] })
  render(<RuntimeRoot routes={routes} initialRoute='home' />)
  setScreenSize(375, 812)
})

// The real clock comes back last, so the date moved on by tap doesn't carry over into the next
// test.
afterEach(() => {
  cleanup()
  resetRuntime()
  vi.useRealTimers()
})

/** Taps further apart than the button's 500 ms guard. */
function tap(el: HTMLElement): void {
  // Moves the faked clock 600 ms on, past the 500 ms guard. Repeated taps then count as separate
  // ones, so a test that still sees a single run proves more than the guard.
  vi.setSystemTime(Date.now() + 600)
  fireEvent.click(el)
}

describe('PopConfirmDialog', () => {
  it("back and a tap beside it leave it open; a button reports its label's first position", async () => {
    const taps: number[] = []
    // The label '取消' appears twice on purpose: the position is looked up by label, so the button
    // at index 1 reports 0, while '确定' at index 2 reports 2.
    act(() => void PopConfirmDialog.show(['取消', '取消', '确定'], '确定删除？', (i) => taps.push(i)))
    // dispatchBack tells how the key was handled: 'refused' when the layer stays, 'popped' when it
    // closes.
    expect(await act(() => dispatchBack())).toBe('refused')
    fireEvent.click(document.querySelector('[data-route-kind="dialog"]')!)
    expect(names()).toEqual(['home', 'PopConfirmDialog'])
    const buttons = screen.getAllByTestId('pop_confirm_dialog.button')
    fireEvent.click(buttons[1]!)
    fireEvent.click(buttons[2]!)
    expect(taps).toEqual([0, 2])
    // The callback here ignores its second argument, the close function, so two button taps still
    // leave the dialog open.
    expect(names()).toEqual(['home', 'PopConfirmDialog'])
  })

  // Two labels are the special case: the second turns blue and the divider grey. With one or
  // three, each label keeps the same grey and the divider is white.
  it.each([
    { labels: ['知道了'], colours: ['rgb(102, 111, 131)'], border: 'rgb(255, 255, 255)' },
    {
      labels: ['取消', '前往开启'],
      colours: ['rgb(102, 111, 131)', 'rgb(0, 124, 244)'],
      border: 'rgb(221, 221, 221)',
    },
    {
      labels: ['a', 'b', 'c'],
      colours: ['rgb(102, 111, 131)', 'rgb(102, 111, 131)', 'rgb(102, 111, 131)'],
      border: 'rgb(255, 255, 255)',
    },
  ])('with $labels.length label(s) the colours are $colours', ({ labels, colours, border }) => {
    act(() => void PopConfirmDialog.show(labels, '内容', () => undefined))
    const buttons = screen.getAllByTestId('pop_confirm_dialog.button')
    expect(buttons.map((b) => b.style.color)).toEqual(colours)
    // borderRight is a shorthand that also holds width and style, so only the colour part is
    // matched.
    expect(buttons[0]!.style.borderRight).toContain(border)
  })

  it('an empty title leaves a gap instead; the action closes it with the close it is given', async () => {
    let result: Promise<unknown> = Promise.resolve()
    // Closing is left to the action: the dialog goes away only because this callback calls the
    // close it receives.
    act(() => void (result = PopConfirmDialog.show(['好'], '内容', (_i, close) => close())))
    expect(screen.queryByTestId('pop_confirm_dialog.title')).toBeNull()
    fireEvent.click(screen.getByTestId('pop_confirm_dialog.button'))
    // Waiting for the promise also proves that closing settles it; had the dialog stayed open, the
    // test would time out here.
    await result
    expect(names()).toEqual(['home'])
  })
})

describe('MyActionSheet', () => {
  it('a choice reports its position and leaves the sheet open; the line is under all rows but the last', () => {
    const taps: number[] = []
    act(() => void MyActionSheet.showMyActionSheet(['拍照', '从手机相册选择'], (i) => taps.push(i)))
    fireEvent.click(screen.getAllByTestId('my_action_sheet.item')[1]!)
    expect(taps).toEqual([1])
    // Two rows give one line, since the last row has none.
    expect(screen.getAllByTestId('my_action_sheet.line')).toHaveLength(1)
    expect(names()).toEqual(['home', 'MyActionSheet'])
  })

  it.each([
    { name: 'back', close: () => act(() => dispatchBack()) },
    {
      name: 'a tap beside it',
      // Unlike PopConfirmDialog, the sheet lets a tap on its layer close it.
      close: () => fireEvent.click(document.querySelector('[data-route-kind="sheet"]')!),
    },
    { name: '"取消"', close: () => fireEvent.click(screen.getByTestId('my_action_sheet.cancel')) },
  ])('$name closes it without a choice', async ({ close }) => {
    const taps: number[] = []
    act(() => void MyActionSheet.showMyActionSheet(['拍照'], (i) => taps.push(i)))
    // Only the back case returns a promise; awaiting the plain result of the other two does no
    // harm.
    await close()
    expect(names()).toEqual(['home'])
    expect(taps).toEqual([])
  })
})

describe('InputDialog', () => {
  it('opens with the previous number typed; the action key submits it', () => {
    const submitted: string[] = []
    // show reports through the callback, whereas ask, tested below, returns a promise and closes
    // the field itself.
    act(() => void InputDialog.show((t) => submitted.push(t), 'JS001'))
    const input = screen.getByTestId<HTMLInputElement>('input_view.search.input')
    expect(input.value).toBe('JS001')
    fireEvent.keyDown(input, { key: 'Enter' })
    expect(submitted).toEqual(['JS001'])
  })

  it.each([
    { name: 'the action key closes it with the entry', typed: 'JS002', want: 'JS002' },
    { name: 'an emptied field still answers, as the empty entry', typed: '', want: '' },
  ])('ask: $name', async ({ typed, want }) => {
    // An emptied field answers '' and a dismissal answers undefined, so callers of ask must
    // compare with undefined; a truthiness test would treat a cleared number as a cancel.
    let result: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => void (result = InputDialog.ask('JS001')))
    const input = screen.getByTestId<HTMLInputElement>('input_view.search.input')
    fireEvent.change(input, { target: { value: typed } })
    fireEvent.keyDown(input, { key: 'Enter' })
    expect(await result).toBe(want)
    expect(screen.queryByTestId('input_view')).toBeNull()
  })

  it('ask: the arrow closes it with nothing', async () => {
    // Starts as 'x' so that the undefined checked below can only have come from the dialog.
    let result: Promise<string | undefined> = Promise.resolve('x')
    act(() => void (result = InputDialog.ask('JS001')))
    fireEvent.click(screen.getByTestId('input_view.close'))
    expect(await result).toBeUndefined()
  })
})

describe('BaseInputModal', () => {
  // Opens the modal and returns the means to drive it: type replaces the whole reason, confirm
  // goes through tap and so gets past the button's time guard, and result reads the promise the
  // modal answers with.
  function open(handler: (text: string) => Promise<boolean>) {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined)
    act(() => void (result = BaseInputModal.show(handler, 300)))
    const type = (text: string) =>
      fireEvent.change(screen.getByTestId('base_input_modal.input'), { target: { value: text } })
    const confirm = () => tap(screen.getByTestId('base_input_modal.buttons.primary'))
    return { result: () => result, type, confirm }
  }

  it('an empty reason gives "请输入异常原因" and asks nobody', () => {
    // The toast is replaced by a stub, so the hint can be checked by its argument without drawing
    // anything.
    const toast = vi.spyOn(EasyLoadingHelper, 'showToast').mockImplementation(() => undefined)
    const handler = vi.fn(async () => true)
    const { confirm } = open(handler)
    confirm()
    expect(toast).toHaveBeenCalledWith(EXCEPTION_REASON_HINT)
    expect(handler).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'a handler that answers no keeps it open', answer: () => Promise.resolve(false) },
    { name: 'a handler that fails keeps it open', answer: () => Promise.reject(new Error('no')) },
  ])('$name', async ({ answer }) => {
    const { type, confirm } = open(answer)
    type('车辆故障')
    confirm()
    // Without this wait the check below would pass merely because the handler's answer had not
    // been dealt with yet.
    await settle()
    // The modal is listed under the route name of the common centred dialog.
    expect(names()).toEqual(['home', 'showCenterDialog'])
  })

  it('a slow handler runs once however often it is tapped, then closes with true', async () => {
    // Keeps the resolver of the handler's promise, so the handler stays pending until the test
    // calls finish.
    let finish: (ok: boolean) => void = () => undefined
    const handler = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const { type, confirm, result } = open(handler)
    type('车辆故障')
    confirm()
    confirm()
    confirm()
    // The three taps are 600 ms apart, so it is the pending run that holds back the second and
    // third, not the time guard.
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith('车辆故障')
    await act(async () => finish(true))
    expect(await result()).toBe(true)
    expect(names()).toEqual(['home'])
  })

  it('a reason is cut at 30 characters', () => {
    const { type } = open(async () => true)
    // 35 characters go in and the field keeps the first 30, which the counter shows as 30/30.
    type('一'.repeat(35))
    expect(screen.getByTestId<HTMLTextAreaElement>('base_input_modal.input').value).toBe('一'.repeat(30))
    expect(screen.getByTestId('base_input_modal.counter').textContent).toBe('30/30')
  })
})

describe('ButtonBarAlertDialog', () => {
  it('without a negative text it shows the primary button alone; the primary closes, then runs onPositive', async () => {
    const order: string[] = []
    let result: Promise<unknown> = Promise.resolve()
    act(
      () =>
        void (result = ButtonBarAlertDialog.show('请尽快充值', '查看充值方式', '余额不足', {
          // Records the open routes at the moment the callback runs. 'home' alone proves the
          // dialog had already gone; otherwise it would read 'home,showCenterDialog'.
          onPositive: () => order.push(names().join(',')),
        })),
    )
    expect(screen.queryByTestId('button_bar_alert.buttons.secondary')).toBeNull()
    tap(screen.getByTestId('button_bar_alert.buttons.primary'))
    await settle()
    await result
    expect(order).toEqual(['home'])
  })

  it.each([
    { name: 'fails', answer: () => Promise.reject(new Error('x')) },
    { name: 'answers false', answer: () => Promise.resolve(false) },
  ])('an async confirm that $name keeps it open and onPositive does not run', async ({ answer }) => {
    const positive = vi.fn()
    act(
      () =>
        void ButtonBarAlertDialog.show('确定恢复？', '确认', '恢复正常', {
          negativeText: '取消',
          onPositiveAsync: answer,
          onPositive: positive,
        }),
    )
    tap(screen.getByTestId('button_bar_alert.buttons.primary'))
    await settle()
    expect(names()).toEqual(['home', 'showCenterDialog'])
    // onPositive is the follow-up to a successful confirm, so a rejection and a false answer both
    // hold it back.
    expect(positive).not.toHaveBeenCalled()
  })

  it('a slow async confirm runs once however often it is tapped', async () => {
    let finish: () => void = () => undefined
    // This confirm resolves with no value and the dialog still closes, so an answer of undefined
    // counts as success; the case above shows that false does not.
    const confirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    act(() => void ButtonBarAlertDialog.show('确定恢复？', '确认', '恢复正常', { onPositiveAsync: confirm }))
    const primary = screen.getByTestId('button_bar_alert.buttons.primary')
    tap(primary)
    tap(primary)
    expect(confirm).toHaveBeenCalledTimes(1)
    await act(async () => finish())
    expect(names()).toEqual(['home'])
  })

  it('the negative button closes first, then runs onNegative', async () => {
    const seen: string[] = []
    act(
      () =>
        void ButtonBarAlertDialog.show('确认删除？', '确认', '删除地址', {
          negativeText: '取消',
          // Same probe as for onPositive: the routes seen inside the callback show that closing
          // came first.
          onNegative: () => seen.push(names().join(',')),
        }),
    )
    tap(screen.getByTestId('button_bar_alert.buttons.secondary'))
    await settle()
    expect(seen).toEqual(['home'])
  })

  it('with onBack, the close icon and the back key run it instead of closing', async () => {
    const back = vi.fn()
    act(
      () => void ButtonBarAlertDialog.show('交易密码错误，请重试', '重试', '交易密码错误', { onBack: back }),
    )
    fireEvent.click(screen.getByTestId('dialog.close'))
    // Back is reported as refused although onBack ran, because the dialog itself stays. Together
    // with the icon tap this makes the two calls expected below.
    expect(await act(() => dispatchBack())).toBe('refused')
    expect(back).toHaveBeenCalledTimes(2)
    expect(names()).toEqual(['home', 'showCenterDialog'])
  })

  it('without onBack the back key closes it', async () => {
    act(() => void ButtonBarAlertDialog.show('内容', '确认', '标题'))
    // The counterpart of the case above: with no onBack given, nothing holds the back key and the
    // route is popped.
    expect(await act(() => dispatchBack())).toBe('popped')
  })
})
