// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatchBack, nav, resetRuntime, RuntimeRoot, setScreenSize, type RouteDef } from '@runtime'
import { TextEditingController, applyInputFormatters, collapsed, type TextEditingValue } from '@nv_ui'
import type { PlatformReply } from '@/common/request/http_request'
import { CustomDatePicker } from '@/component/time_picker/custom_date_picker'
import { DatePickerModel } from '@/component/time_picker/date_picker_model'
import {
  IGNORE_RULES,
  MEASURE_RULES,
  getMeasureStr,
  ignoreCodeAt,
  ignorePositionOf,
  ignoreRuleText,
  measureCodeAt,
  measurePositionOf,
} from '@/model/waybill/settlement_rule_texts'
import {
  SettlementTextFieldView,
  amountEntryRules,
} from '@/page/mine/freight_bill_settlement_new/components/settlement_text_field_view'
import { MeasureRuleDialog, RoundDownRuleDialog, sheetAnswer } from './rule_sheets'
import { SettlementCarNumberDialog } from './settlement_car_number_dialog'
import { FreightRuleChoice, SettlementFreightRuleDialog } from './settlement_freight_rule_dialog'
import { SettlementSelectRouteState } from './settlement_select_route_dialog'

/**
 * The one page under every dialog, so a route list of just 'home' proves that whatever was opened
 * on top has closed.
 */
const routes: RouteDef[] = [{ name: 'home', page: () => <p>home</p> }]
/**
 * Names of the open routes from bottom to top; a route without a name shows its kind, so an
 * unnamed layer left open still breaks the comparison.
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind)
/**
 * Waits one zero-delay timer inside act, so that promise callbacks and timers already due run and
 * their renders are applied before the next assertion. The plate dialog takes its focus in such a
 * timer and needs this wait.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

// The cases are built from the tables themselves, so a rule added to either one is checked in both
// directions without a change here.
describe('rule table, both ways', () => {
  it.each([
    ...MEASURE_RULES.map((r, i) => ({ kind: 'measure', code: r.code, position: i, text: r.text })),
    ...IGNORE_RULES.map((r, i) => ({ kind: 'erasure', code: r.code, position: i, text: r.text })),
  ])('$kind $code ↔ $position "$text"', ({ kind, code, position, text }) => {
    if (kind === 'measure') {
      // Code to position, position to code and code to text must agree, because the dialogs speak
      // in positions while the sheets speak in codes.
      expect([measurePositionOf(code), measureCodeAt(position), getMeasureStr(code)]).toEqual([position, code, text])
    } else {
      expect([ignorePositionOf(code), ignoreCodeAt(position), ignoreRuleText(code)]).toEqual([position, code, text])
    }
  })

  it('a code outside the table has no position and no text, a position outside it no code', () => {
    // The misses differ by direction: an unknown code gives position -1 and an empty text, an
    // unknown position gives the code null. 'load' is a measure code, so the rounding table must
    // not know it.
    expect([measurePositionOf('max'), measurePositionOf(null), ignorePositionOf('LOAD')]).toEqual([-1, -1, -1])
    expect([getMeasureStr('none'), ignoreRuleText('load')]).toEqual(['', ''])
    // Position 3 is one past the three measure rules and 4 one past the four rounding rules.
    expect([measureCodeAt(3), ignoreCodeAt(-1), ignoreCodeAt(4)]).toEqual([null, null, null])
    // Pins the order as well as the wording. The freight-rule dialog answers with positions, so
    // swapping two entries would silently change what an answer means.
    expect(MEASURE_RULES.map((r) => r.text)).toEqual(['按装货量计算', '按卸货量计算', '按装卸货最小量计算'])
    expect(IGNORE_RULES.map((r) => r.text)).toEqual(['不抹零', '小数点后抹零', '五元以下抹零', '十元以下抹零'])
  })
})

describe('what the pickers hand back, by logic', () => {
  it('the freight-rule choice answers (measure, rounding), taking rounding before measure', () => {
    // 3 is the rounding and 1 the measure position, hence [1, 3]. Different numbers are used on
    // purpose: with equal ones a swap would go unnoticed.
    const choice = new FreightRuleChoice(3, 1)
    expect(choice.result).toEqual([1, 3])
    choice.toggleMeasure(2)
    choice.toggleErasure(0)
    expect(choice.result).toEqual([2, 0])
  })

  // A missing or unknown code falls back to the first rule of the table passed in, 'load' for
  // measure and 'none' for rounding, so the sheets have a valid code to answer with.
  it.each([
    { name: 'a ticked measure code', rules: MEASURE_RULES, selected: 'unload', answer: 'unload' },
    { name: 'no measure code', rules: MEASURE_RULES, selected: null, answer: 'load' },
    { name: 'an unknown measure code', rules: MEASURE_RULES, selected: 'max', answer: 'load' },
    { name: 'a ticked rounding code', rules: IGNORE_RULES, selected: 'ten', answer: 'ten' },
    { name: 'no rounding code', rules: IGNORE_RULES, selected: undefined, answer: 'none' },
    { name: 'an unknown rounding code', rules: IGNORE_RULES, selected: 'half', answer: 'none' },
  ])('$name gives $answer', ({ rules, selected, answer }) => {
    expect(sheetAnswer(rules, selected)).toBe(answer)
  })
})

describe('amount entry rules, typed and pasted', () => {
  // Runs a single edit through the whole formatter chain, from the text before to the text the
  // user's input would have produced.
  const edit = (old: string, next: string): TextEditingValue =>
    applyInputFormatters(collapsed(old), collapsed(next), amountEntryRules)
  // Two effects are told apart. Foreign characters are dropped and the rest is kept: '¥1,250.5'
  // becomes '1250.5'. A text that then breaks the amount's shape is refused as a whole and the old
  // one stays: '9123456789' has ten integer digits where seven are allowed, so the field keeps '9'
  // rather than a shortened number.
  it.each([
    { name: 'a digit into nothing', old: '', next: '5', text: '5' },
    { name: 'a lone point is refused', old: '', next: '.', text: '' },
    { name: '0 then a point', old: '0', next: '0.', text: '0.' },
    { name: '0.5 then a digit', old: '0.5', next: '0.55', text: '0.55' },
    { name: 'leading zeros are refused', old: '0', next: '00', text: '0' },
    { name: '0 then 5 is refused', old: '0', next: '05', text: '0' },
    { name: 'seven integer digits and two decimals', old: '1234567.1', next: '1234567.12', text: '1234567.12' },
    { name: 'an eighth integer digit is refused', old: '1234567', next: '12345678', text: '1234567' },
    { name: 'a third decimal is refused', old: '12.34', next: '12.345', text: '12.34' },
    { name: 'a second point is refused', old: '12.3', next: '12.3.', text: '12.3' },
    { name: 'a letter is dropped', old: '12', next: '12a', text: '12' },
    { name: 'pasted letters and digits keep the digits', old: '', next: 'abc12', text: '12' },
    { name: 'a pasted amount with a currency sign', old: '', next: '¥1,250.5', text: '1250.5' },
    { name: 'a minus sign is dropped', old: '', next: '-3', text: '3' },
    { name: 'clearing is accepted', old: '88.8', next: '', text: '' },
    { name: 'a paste that breaks the shape keeps the text', old: '9', next: '9123456789', text: '9' },
  ])('$name', ({ old, next, text }) => {
    expect(edit(old, next).text).toBe(text)
  })

  it('a refused edit keeps the old caret', () => {
    // The caret stands in the middle, at 2, while the refused edit would have moved it to 3.
    // Comparing the whole value shows that the selection is restored too, not just the text.
    const old: TextEditingValue = { text: '12.34', selection: { base: 2, extent: 2 } }
    expect(applyInputFormatters(old, collapsed('12..34', 3), amountEntryRules)).toEqual(old)
  })
})

describe('date clamping of the custom date sheet', () => {
  // Takes the month as people write it and subtracts one, since Date counts months from 0:
  // day(2024, 3, 5) is 5 March.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)
  it.each([
    { name: 'inside the range', current: day(2024, 3, 5), shown: day(2024, 3, 5) },
    { name: 'after the latest', current: day(2024, 6, 1), shown: day(2024, 5, 1) },
    { name: 'before the earliest', current: day(2020, 1, 1), shown: day(2021, 5, 2) },
  ])('$name', ({ current, shown }) => {
    // The range runs from 2 May 2021 to 1 May 2024. A current date outside it moves to the nearer
    // end: 1 June 2024 becomes 1 May 2024, and 1 January 2020 becomes 2 May 2021.
    const model = new DatePickerModel({ currentTime: current, maxTime: day(2024, 5, 1), minTime: day(2021, 5, 2) })
    expect(model.current).toEqual(shown)
    // The year wheel must point at the clamped year, not at the one passed in: for 1 January 2020
    // it reads 2021.
    expect(model.leftStringAtIndex(model.leftIndex)).toBe(`${shown.getFullYear()}年`)
  })

  it('the latest day is the last one on the wheels', () => {
    const model = new DatePickerModel({ currentTime: day(2024, 5, 1), maxTime: day(2024, 5, 1), minTime: day(2021, 5, 2) })
    // Months are counted from 0 here, so 4 is May, the month of the latest day; June to December
    // are left off the wheel.
    expect(model.months.at(-1)).toBe(4)
    // The latest day is the first of May, which leaves a single entry on the day wheel.
    expect(model.days).toEqual([1])
    expect([model.middleStringAtIndex(0), model.rightStringAtIndex(0)]).toEqual(['1月', '1日'])
  })
})

describe('route picker state', () => {
  // R2 has no routeName, so the tests that tick it also cover a route without a name.
  const ROUTES = {
    code: '0',
    data: { list: [{ id: 'R1', routeName: '甲线' }, { id: 'R2' }, { id: 'R3', routeName: '丙线' }] },
  }
  // Builds the state around stubbed calls, so each test decides the reply and can count requests
  // and error messages. The current route is R2 unless a test says otherwise.
  const make = (reply: PlatformReply | null, routeId = 'R2') => {
    const getRoutes = vi.fn(() => Promise.resolve(reply))
    const showError = vi.fn()
    return { state: new SettlementSelectRouteState(routeId, 'S1', { getRoutes, showError }), getRoutes, showError }
  }

  it('asks once for one page of 100 of the shipper, ticks the current route; tapping it unticks', async () => {
    const { state, getRoutes } = make(ROUTES)
    state.onReady()
    // The second call stands for a repeated ready signal; the count below shows that it sends no
    // second request.
    state.onReady()
    await vi.waitFor(() => expect(state.loading).toBe(false))
    expect(getRoutes).toHaveBeenCalledTimes(1)
    expect(getRoutes).toHaveBeenCalledWith({ condition: { shipperId: 'S1' }, pageNum: 1, pageSize: 100 })
    expect(state.selected?.id).toBe('R2')
    const [r1, r2] = state.routes
    // Indexing may give undefined for the type checker; the throw narrows both routes and stops
    // the test with a clear message if the list came back short.
    if (!r1 || !r2) throw new Error('no routes')
    state.toggleRoute(r2)
    // Tapping the ticked route clears the selection, unlike the rule rows of the freight-rule
    // dialog, where a second tap changes nothing.
    expect(state.selected).toBeNull()
    state.toggleRoute(r1)
    state.toggleRoute(r2)
    // R1 was ticked just before R2, so finding R2 alone shows that a new tick replaces the former
    // one.
    expect(state.routes.filter((r) => state.isTicked(r)).map((r) => r.id)).toEqual(['R2'])
  })

  it.each([
    { name: 'an unknown current id ticks nothing', reply: ROUTES, routeId: 'R9', errors: [] as string[], count: 3 },
    { name: 'an empty current id ticks nothing', reply: ROUTES, routeId: '', errors: [], count: 3 },
    { name: 'a refusal shows its message', reply: { code: '403', message: '货主不属于当前企业' }, routeId: 'R1', errors: ['货主不属于当前企业'], count: 0 },
    { name: 'a refusal without message shows nothing', reply: { code: '500' }, routeId: 'R1', errors: [], count: 0 },
    { name: 'no reply shows nothing of its own', reply: null, routeId: 'R1', errors: [], count: 0 },
    { name: 'a reply without data lists nothing', reply: { code: '0' }, routeId: 'R1', errors: [], count: 0 },
  ])('$name', async ({ reply, routeId, errors, count }) => {
    const { state, showError } = make(reply, routeId)
    await state.getRoutes()
    // Loading has to end in every case, including the refusals and the null reply.
    expect([state.loading, state.selected, state.routes.length]).toEqual([false, null, count])
    expect(showError.mock.calls.map((c) => c[0])).toEqual(errors)
  })
})

describe('the pickers on screen', () => {
  // Dialogs are drawn by the runtime's root, so it has to be mounted before a test opens one.
  beforeEach(() => {
    render(<RuntimeRoot routes={routes} initialRoute='home' />)
    setScreenSize(375, 812)
  })
  // The navigator is a module-level object shared by these tests, so the runtime is reset after
  // each one, once the tree that uses it is unmounted.
  afterEach(() => {
    cleanup()
    resetRuntime()
    vi.restoreAllMocks()
  })

  it('freight-rule dialog without rounding: no band, "确认" alone, answers the given rounding', async () => {
    const confirmed = vi.fn()
    // `void` makes the callback return undefined. Returning the dialog's promise would turn act
    // into an asynchronous call that waits for a dialog nobody has closed yet. The numbers are
    // rounding 2, then measure 0.
    act(() => void SettlementFreightRuleDialog.show(confirmed, 2, 0, false))
    expect(screen.queryByTestId('freight_rule.erasure_band')).toBeNull()
    expect(screen.queryByTestId('freight_rule.rounding.0')).toBeNull()
    expect(screen.queryByTestId('freight_rule.reset')).toBeNull()
    fireEvent.click(screen.getByTestId('freight_rule.measure.1'))
    fireEvent.click(screen.getByTestId('freight_rule.confirm'))
    await settle()
    // Measure 1 was tapped; rounding 2 is the value passed in, returned although its section was
    // never shown.
    expect(confirmed.mock.calls).toEqual([[1, 2]])
    expect(names()).toEqual(['home'])
  })

  it('freight-rule dialog with reset: "重置" closes and resets; its close button runs nothing', async () => {
    const confirmed = vi.fn()
    const reset = vi.fn()
    act(() => void SettlementFreightRuleDialog.show(confirmed, 1, 2, true, { onReset: reset }))
    expect(screen.getByTestId('freight_rule.rounding.1').dataset.checked).toBe('true')
    expect(screen.getByTestId('freight_rule.measure.2').dataset.checked).toBe('true')
    // the last row of each list has no underline
    expect(screen.getByTestId('freight_rule.measure.2').style.borderBottom).toBe('')
    expect(screen.getByTestId('freight_rule.measure.1').style.borderBottom).not.toBe('')
    fireEvent.click(screen.getByTestId('freight_rule.reset'))
    await settle()
    // One reset, no confirmation, and only the home page left.
    expect([reset.mock.calls.length, confirmed.mock.calls.length, names()]).toEqual([1, 0, ['home']])

    act(() => void SettlementFreightRuleDialog.show(confirmed, 1, 2, true, { onReset: reset }))
    fireEvent.click(screen.getByTestId('sheet.close'))
    await settle()
    // The mocks carry over from the first opening, so an unchanged count of 1 means the close
    // button added no call.
    expect([reset.mock.calls.length, confirmed.mock.calls.length, names()]).toEqual([1, 0, ['home']])
  })

  it('default look: the ticked row\'s "设为默认" is dark and moves with the tick', () => {
    act(() => void SettlementFreightRuleDialog.show(vi.fn(), 0, 0, true, { isDefault: true }))
    const label = (i: number) => screen.getByTestId(`freight_rule.measure.${i}.default`).style.color
    // The first row is ticked at the start, so its colour serves as the reference; comparing with
    // it avoids fixing a colour value in the test.
    const dark = label(0)
    expect(label(1)).not.toBe(dark)
    fireEvent.click(screen.getByTestId('freight_rule.measure.1'))
    expect([label(1), label(0) !== dark]).toEqual([dark, true])
  })

  it.each([
    { name: 'measure sheet, no current code', open: MeasureRuleDialog.show, kind: 'measure', current: null, answer: 'load' },
    { name: 'measure sheet, unknown code', open: MeasureRuleDialog.show, kind: 'measure', current: 'max', answer: 'load' },
    { name: 'rounding sheet, no current code', open: RoundDownRuleDialog.show, kind: 'erasure', current: null, answer: 'none' },
    { name: 'rounding sheet, a current code', open: RoundDownRuleDialog.show, kind: 'erasure', current: 'five', answer: 'five' },
  ])('$name: "确认" gives $answer; the close button nothing', async ({ open, kind, current, answer }) => {
    const picked = vi.fn()
    act(() => void open(picked, current))
    // queryAllByRole returns an empty list where getAllByRole would throw, and that is needed
    // because some of the cases expect no ticked row.
    const ticked = screen.queryAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')
    // A row is ticked only when the current code is in the table. For null or 'max' no row is
    // ticked, yet confirming still answers with the first rule.
    expect(ticked.length).toBe(current === answer ? 1 : 0)
    fireEvent.click(screen.getByTestId(`${kind}_rule_sheet.confirm`))
    await settle()
    expect(picked.mock.calls).toEqual([[answer]])
    act(() => void open(picked, current))
    fireEvent.click(screen.getByTestId('sheet.close'))
    await settle()
    expect([picked.mock.calls.length, names()]).toEqual([1, ['home']])
  })

  it('date sheet: "完成" closes, then confirms once with the date shown', async () => {
    // Returns the open routes at the moment it is called, so the recorded return value later tells
    // whether the sheet had already gone when the confirmation ran.
    const confirmed = vi.fn(() => names())
    const cancelled = vi.fn()
    let result: Promise<Date | null> = Promise.resolve(null)
    act(() => {
      // The current date, 9 June 2024, is later than the latest one allowed, 1 May 2024. The sheet
      // therefore shows and returns 1 May.
      result = CustomDatePicker.showDatePicker(new Date(2024, 5, 9), new Date(2024, 4, 1), new Date(2021, 0, 1), vi.fn(), confirmed, '选择起始时间', { onCancel: cancelled })
    })
    expect(screen.getByTestId('custom_date_picker.title').textContent).toBe('选择起始时间')
    expect(screen.getByTestId('custom_date_picker.done').textContent).toBe('完成')
    fireEvent.click(screen.getByTestId('custom_date_picker.done'))
    expect(screen.queryByTestId('custom_date_picker.done')).toBeNull()
    await settle()
    expect(await result).toEqual(new Date(2024, 4, 1))
    expect(confirmed).toHaveBeenCalledTimes(1)
    // Only 'home' was open during the callback, so closing came before confirming.
    expect(confirmed.mock.results[0]?.value).toEqual(['home'])
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('date sheet: "取消" runs onCancel and gives null; a barrier tap or back gives null and runs nothing', async () => {
    const confirmed = vi.fn()
    const cancelled = vi.fn()
    const open = () => CustomDatePicker.showDatePicker(null, null, null, vi.fn(), confirmed, '选择终止时间', { onCancel: cancelled })
    let result: Promise<Date | null> = Promise.resolve(null)
    act(() => void (result = open()))
    fireEvent.click(screen.getByTestId('custom_date_picker.cancel'))
    expect(await result).toBeNull()
    expect(cancelled).toHaveBeenCalledTimes(1)

    act(() => void (result = open()))
    // The click goes to the route's own layer element rather than to something inside the sheet,
    // which makes it a barrier tap.
    const layer = document.querySelector('[data-route="CustomDatePicker"]')
    if (!layer) throw new Error('no sheet')
    fireEvent.click(layer)
    expect(await result).toBeNull()
    act(() => void (result = open()))
    await act(() => dispatchBack())
    expect(await result).toBeNull()
    // The single cancellation is from the button at the start; the barrier tap and the back key
    // added none.
    expect([cancelled.mock.calls.length, confirmed.mock.calls.length, names()]).toEqual([1, 0, ['home']])
  })

  it('plate dialog: focused on the next turn with the cursor at the end; reports once when the focus goes', async () => {
    const reported = vi.fn()
    act(() => SettlementCarNumberDialog.show(reported, '陕A12'))
    // Runs the zero-delay timer in which the dialog takes the focus and puts the cursor at the
    // end.
    await settle()
    const input = screen.getByTestId<HTMLInputElement>('car_number_dialog.field.input')
    expect(document.activeElement).toBe(input)
    // The plate is four characters long, so a cursor at 4 stands behind the last one.
    expect([input.value, input.selectionStart]).toEqual(['陕A12', 4])
    act(() => input.blur())
    // A repeated loss of focus must not report again; the single call expected below would become
    // two.
    act(() => input.blur())
    await settle()
    expect(reported.mock.calls).toEqual([['陕A12']])
    expect(names()).toEqual(['home'])
  })

  it('plate dialog: back closes it without a report, and a later loss of focus pops nothing', async () => {
    const reported = vi.fn()
    // A second page lies under the dialog, so one pop too many would show up as a missing 'page'.
    act(() => void nav.push({ name: 'page', page: () => <p>page</p> }))
    act(() => SettlementCarNumberDialog.show(reported, ''))
    await settle()
    const input = screen.getByTestId<HTMLInputElement>('car_number_dialog.field.input')
    await act(() => dispatchBack())
    // The dialog was already ended by back, so this blur must neither report the text nor close
    // another route.
    act(() => input.blur())
    await settle()
    expect(reported).not.toHaveBeenCalled()
    expect(names()).toEqual(['home', 'page'])
  })
})

describe('the amount field', () => {
  // Both fields write into the array the test passes in, with the prefix telling which one
  // submitted. The button takes the second field off the page without moving the focus first.
  function TwoFields({ submits }: { submits: string[] }) {
    const [a] = useState(() => new TextEditingController('12'))
    const [b] = useState(() => new TextEditingController('3'))
    const [shown, setShown] = useState(true)
    return (
      <div>
        <SettlementTextFieldView controller={a} onChanged={() => {}} onSubmit={(t) => submits.push(`a:${t}`)} title='装货量' waybillId='W1.load' />
        {shown && <SettlementTextFieldView controller={b} onChanged={() => {}} onSubmit={(t) => submits.push(`b:${t}`)} title='卸货量' waybillId='W1.unload' />}
        <button type='button' onClick={() => setShown(false)}>hide</button>
      </div>
    )
  }
  afterEach(cleanup)

  it('moving from one field to the other submits the first once; the window going away submits nothing', () => {
    const submits: string[] = []
    setScreenSize(375, 812)
    render(<TwoFields submits={submits} />)
    const a = screen.getByTestId<HTMLInputElement>('settlement_field.W1.load.input')
    const b = screen.getByTestId<HTMLInputElement>('settlement_field.W1.unload.input')
    act(() => a.focus())
    // Focusing the second field takes the focus from the first, and that loss is what submits
    // 'a:12'.
    act(() => b.focus())
    expect(submits).toEqual(['a:12'])
    // the window loses the focus: the field stays the document's focus
    act(() => void fireEvent.blur(b))
    // fireEvent.blur dispatches the event without moving the focus: document.activeElement is
    // still the second field, as it is when the whole window goes to the background.
    expect(submits).toEqual(['a:12'])
    // a focused field that leaves the page submits nothing
    fireEvent.click(screen.getByText('hide'))
    expect(submits).toEqual(['a:12'])
  })
})
