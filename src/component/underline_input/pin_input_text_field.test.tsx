// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FilteringTextInputFormatter, TextEditingController } from '@nv_ui'
import { Cursor, CursorBlink } from './cursor'
import { PinInputTextField } from './pin_input_text_field'
import { pinCellRects, PinListenColorBuilder, shownPin, UnderlineDecoration } from './underline_decoration'

const FILLED = '#A1A5A9'
const EMPTY = '#DBDDE4'
/**
 * Each call builds new colour builders, so no test sees text recorded by another one's decoration.
 */
const decoration = () =>
  new UnderlineDecoration(new PinListenColorBuilder('#FFFFFF', '#FFFFFF'), new PinListenColorBuilder(FILLED, EMPTY))

describe('the PIN cells', () => {
  it('six cells on a 343-wide field are (343 − 80) ÷ 6 wide, 16 apart', () => {
    // Five gaps of 16 take 80, leaving 263 for six cells. The last cell starts at about 299.17 and
    // ends at 343, the field's right edge.
    const rects = pinCellRects(343, 6)
    expect(rects[0]?.width).toBeCloseTo(43.83, 2)
    expect(rects[5]?.left).toBeCloseTo(5 * (43.833 + 16), 1)
  })

  it.each([
    { name: 'a pasted text longer than the cells', text: '1234567', n: 6, shown: ['1', '2', '3', '4', '5', '6'] },
    { name: 'a character outside the basic plane is one cell', text: 'a😀b', n: 6, shown: ['a', '😀', 'b'] },
  ])('$name', ({ text, n, shown }) => {
    expect(shownPin(text, n)).toEqual(shown)
  })
})

describe('PinInputTextField', () => {
  // Without unmounting, getAllByTestId would also find the cells left by earlier tests.
  afterEach(cleanup)

  // The DOM gives hex colours back in rgb() form, so EMPTY reads as rgb(219, 221, 228) and FILLED
  // as rgb(161, 165, 169).
  const lines = () => screen.getAllByTestId('pin_input.line').map((l) => l.style.background)

  it('colours the entered cells and puts the cursor in the next one; none once all are filled', () => {
    const controller = new TextEditingController()
    render(<PinInputTextField pinLength={6} controller={controller} decoration={decoration()} height={50} />)
    expect(lines().every((c) => c === 'rgb(219, 221, 228)')).toBe(true)
    const cursorCell = () => screen.getByTestId('pin_input.cursor').parentElement
    expect(cursorCell()).toBe(screen.getAllByTestId('pin_input.cell')[0])
    // The controller's listener sets React state, so the assignment is wrapped in act to have the
    // cells redrawn before they are read.
    act(() => void (controller.text = '12'))
    expect(lines().slice(0, 3)).toEqual(['rgb(161, 165, 169)', 'rgb(161, 165, 169)', 'rgb(219, 221, 228)'])
    // Two characters fill cells 0 and 1, so the bar sits at index 2, the number of characters
    // entered.
    expect(cursorCell()).toBe(screen.getAllByTestId('pin_input.cell')[2])
    act(() => void (controller.text = '123456'))
    // With six characters no cell has index 6, so no bar is drawn.
    expect(screen.queryByTestId('pin_input.cursor')).toBeNull()
  })

  it('typing goes through the formatters and the change callback; the action key submits', () => {
    const controller = new TextEditingController()
    const onChanged = vi.fn()
    const onSubmit = vi.fn()
    render(
      <PinInputTextField
        pinLength={6}
        controller={controller}
        decoration={decoration()}
        height={50}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        onChanged={onChanged}
        onSubmit={onSubmit}
      />,
    )
    const input = screen.getByTestId<HTMLInputElement>('pin_input.input')
    // The order of filter and length limit shows here: dropping the letter first leaves 123456789,
    // cut to 123456. Cutting to six characters first would leave 12a345, and so only five digits.
    fireEvent.change(input, { target: { value: '12a3456789' } })
    expect(controller.text).toBe('123456')
    expect(onChanged).toHaveBeenCalledWith('123456')
    fireEvent.keyDown(input, { key: 'Enter' })
    expect(onSubmit).toHaveBeenCalledWith('123456')
    // the code is never written into the page as an attribute
    expect(document.body.innerHTML).not.toContain('value="123456"')
  })

  it('a shorter cell count cuts what was typed beyond it', () => {
    const controller = new TextEditingController('123456')
    // The count lives in a parent's state so that the same field instance goes from 6 to 4; the
    // cut depends on the previous count that instance remembers.
    function Host() {
      const [n, setN] = useState(6)
      return (
        <>
          <button onClick={() => setN(4)}>shrink</button>
          <PinInputTextField pinLength={n} controller={controller} decoration={decoration()} height={50} />
        </>
      )
    }
    render(<Host />)
    fireEvent.click(screen.getByText('shrink'))
    expect(controller.text).toBe('1234')
    expect(controller.value.selection.base).toBe(4)
  })
})

describe('the cursor blink', () => {
  // The fake clock must be in place before a blink starts, or its intervals would run in real
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows fully on focus, fades out 650 ms later, turns every 500 ms, and hides at once on blur', () => {
    const blink = new CursorBlink(new Cursor(), () => {})
    blink.startOrStopIfNeeded(true, true)
    expect([blink.opacity, blink.fading]).toEqual([1, false])
    // The wait of 150 ms plus the first half period of 500 ms makes 650, so at 649 the bar is
    // still fully shown.
    vi.advanceTimersByTime(649)
    expect(blink.opacity).toBe(1)
    vi.advanceTimersByTime(1)
    expect([blink.opacity, blink.fading]).toEqual([0, true])
    vi.advanceTimersByTime(500)
    expect(blink.opacity).toBe(1)
    blink.startOrStopIfNeeded(false, true)
    expect([blink.opacity, blink.running]).toEqual([0, false])
    // Hiding the bar is not enough: stopping must also clear the interval, or it would go on
    // ticking.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not start with a selection that is not collapsed', () => {
    const blink = new CursorBlink(new Cursor(), () => {})
    blink.startOrStopIfNeeded(true, false)
    expect(blink.running).toBe(false)
  })
})
