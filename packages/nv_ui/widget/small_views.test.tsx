// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Button } from './button'
import { ClickTooltip } from './click_tooltip'
import { ImageView } from './image_view'
import { TouchCloseSoftKeyboard } from './touch_close_soft_keyboard'
import { Triangle, TriangleDirection } from './triangle'

// Takes the rendered tree out of the document, so that `getByText('确定')` in the next test finds
// one button and not two.
afterEach(cleanup)

describe('Button', () => {
  it('runs its action on every tap', () => {
    const onPressed = vi.fn()
    render(
      <Button
        text='确定'
        width={100}
        height={40}
        backgroundColor='#0486FE'
        radius={8}
        onPressed={onPressed}
      />,
    )
    fireEvent.click(screen.getByText('确定'))
    fireEvent.click(screen.getByText('确定'))
    expect(onPressed).toHaveBeenCalledTimes(2)
  })

  it('without an action ignores taps and fades its background to 30 %', () => {
    render(<Button text='确定' width={100} height={40} backgroundColor='#0486FE' radius={8} />)
    const b = screen.getByText<HTMLButtonElement>('确定')
    // No click is fired here: a disabled button doesn't pass clicks to its handler, so the
    // property stands for the ignored tap.
    expect(b.disabled).toBe(true)
    // `#0486FE` is 4, 134, 254 in decimal; the style gives the colour back in `rgba` form with the
    // alpha added.
    expect(b.style.background).toBe('rgba(4, 134, 254, 0.3)')
  })
})

describe('Triangle', () => {
  // The triangle is made of borders: the solid one lies opposite the tip and is as thick as the
  // box is long in the pointing direction, and the two clear ones beside it take half of the other
  // side. A box of 20 by 16 thus gives 16px and 10px for top and bottom, 20px and 8px for left and
  // right.
  it.each([
    {
      direction: TriangleDirection.top,
      solid: 'borderBottom',
      thick: '16px',
      clear: ['borderLeft', 'borderRight'],
      half: '10px',
    },
    {
      direction: TriangleDirection.bottom,
      solid: 'borderTop',
      thick: '16px',
      clear: ['borderLeft', 'borderRight'],
      half: '10px',
    },
    {
      direction: TriangleDirection.left,
      solid: 'borderRight',
      thick: '20px',
      clear: ['borderTop', 'borderBottom'],
      half: '8px',
    },
    {
      direction: TriangleDirection.right,
      solid: 'borderLeft',
      thick: '20px',
      clear: ['borderTop', 'borderBottom'],
      half: '8px',
    },
  ] as const)('points $direction with a solid $solid', ({ direction, solid, thick, clear, half }) => {
    render(<Triangle direction={direction} width={20} height={16} color='#D8D8D8' testId='t' />)
    const style = screen.getByTestId('t').style
    // The key is put together, such as `borderBottomWidth`; `as const` on the table keeps the side
    // names literal, so the type checker accepts it as a style property.
    expect(style[`${solid}Width`]).toBe(thick)
    expect(style[`${solid}Color`]).toBe('rgb(216, 216, 216)')
    for (const side of clear) {
      expect(style[`${side}Width`]).toBe(half)
      expect(style[`${side}Color`]).toBe('transparent')
    }
    // The box doesn't turn with the direction: it is 20 by 16 in all four cases.
    expect([style.width, style.height]).toEqual(['20px', '16px'])
  })
})

describe('ImageView', () => {
  it('keeps its place as an empty box when the image fails', () => {
    render(<ImageView path='http://127.0.0.1:9/none.png' width={40} height={30} testId='img' />)
    // The error is fired by hand, so the test doesn't wait for a real request to fail.
    fireEvent.error(screen.getByTestId('img'))
    // Queried again, since the element under this test id need not be the one from before the
    // error.
    const box = screen.getByTestId('img')
    expect(box.tagName).toBe('SPAN')
    expect([box.style.width, box.style.height]).toEqual(['40px', '30px'])
  })
})

describe('ClickTooltip', () => {
  const tooltip = (
    <ClickTooltip
      iconColor='#9297AA'
      padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
      maxWidth={200}
      message='说明文字'
      offset={{ dx: -75, dy: -4 }}
      direction={TriangleDirection.bottom}
    />
  )

  // jsdom lays nothing out: the icon stands at (100, 300).
  beforeEach(() => {
    // The spy sits on the prototype, so while it is in place every element reports this same
    // rectangle, the bubble as well as the icon.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 100,
      top: 300,
      right: 116,
      bottom: 316,
      width: 16,
      height: 16,
      x: 100,
      y: 300,
      // `DOMRect` declares this method, so the mock needs it to pass the type check.
      toJSON: () => ({}),
    })
  })

  it('shows and hides its bubble on taps of the icon', () => {
    render(tooltip)
    fireEvent.click(screen.getByTestId('nv_click_tooltip'))
    expect(screen.getByText('说明文字')).toBeTruthy()
    fireEvent.click(screen.getByTestId('nv_click_tooltip'))
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // check.
    expect(screen.queryByText('说明文字')).toBeNull()
  })

  it('hides its bubble on a tap beside it, but not on a tap inside it', () => {
    render(tooltip)
    fireEvent.click(screen.getByTestId('nv_click_tooltip'))
    fireEvent.click(screen.getByText('说明文字'))
    expect(screen.getByText('说明文字')).toBeTruthy()
    // The catcher is reached as the bubble's parent. A click fired on it has the catcher itself as
    // its target, while the click on the text above only bubbles up to it.
    const catcher = screen.getByTestId('nv_click_tooltip.bubble').parentElement
    if (!catcher) throw new Error('no catcher')
    fireEvent.click(catcher)
    expect(screen.queryByText('说明文字')).toBeNull()
  })
})

describe('TouchCloseSoftKeyboard', () => {
  // Gives field `a` the focus, which stands for the open keyboard, as jsdom has none.
  function setup() {
    render(
      <TouchCloseSoftKeyboard>
        <input data-testid='a' />
        <input data-testid='b' />
        <div data-testid='blank' style={{ height: 100 }} />
      </TouchCloseSoftKeyboard>,
    )
    const a = screen.getByTestId<HTMLInputElement>('a')
    a.focus()
    return a
  }

  // With fake timers `gesture` can let 1200 ms pass without a real wait.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Plays one gesture: down at (0, 0), the listed moves, then up at the last of them, or at the
  // start if there were none. `endAt` is the time in milliseconds between the last move and the
  // release.
  const gesture = (target: HTMLElement, moves: Array<[number, number]>, endAt: number) => {
    document.elementFromPoint = () => target
    fireEvent.pointerDown(target, { clientX: 0, clientY: 0 })
    for (const [x, y] of moves) fireEvent.pointerMove(target, { clientX: x, clientY: y })
    vi.advanceTimersByTime(endAt)
    fireEvent.pointerUp(target, { clientX: moves.at(-1)?.[0] ?? 0, clientY: moves.at(-1)?.[1] ?? 0 })
  }

  it('closes the keyboard on a tap outside a field', () => {
    const a = setup()
    gesture(screen.getByTestId('blank'), [], 50)
    expect(document.activeElement).not.toBe(a)
  })

  it('leaves the keyboard open on a tap into another field', () => {
    const a = setup()
    gesture(screen.getByTestId('b'), [], 50)
    // `fireEvent` sends the pointer events alone and doesn't move the focus as a real tap on `b`
    // would, so the focus still on `a` shows that the wrapper didn't take it away.
    expect(document.activeElement).toBe(a)
  })

  // Both cases drag 40 px down and differ only in their time. They fix the outcome at 400 ms and
  // at 1200 ms, not the exact limit between the two.
  it.each([
    { name: 'a quick drag keeps it open', endAt: 400, closes: false },
    { name: 'a drag that ends after a second closes it', endAt: 1200, closes: true },
  ])('$name', ({ endAt, closes }) => {
    const a = setup()
    act(() => gesture(screen.getByTestId('blank'), [[0, 40]], endAt))
    expect(document.activeElement === a).toBe(!closes)
  })
})
