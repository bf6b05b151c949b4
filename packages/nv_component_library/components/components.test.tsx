// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { BoxFit, nvImageCacheSize } from './nv_image_view'
import { NVKeyboardOffstageView } from './nv_keyboard_offstage_view'
import { setKeyboardVisibilitySource, type KeyboardVisibilitySource } from './keyboard_visibility'
import { NVTouchCloseSoftKeyboard } from './nv_touch_close_soft_keyboard'
import { NVUnreadCountView } from './nv_unread_count_view'

// The visibility source is module state, so a fake left in place would reach later tests. Null
// makes the next `keyboardVisibility()` call build a viewport source afresh.
afterEach(() => {
  cleanup()
  setKeyboardVisibilitySource(null)
})

describe('nvImageCacheSize', () => {
  // Boxes are in CSS pixels, images in natural pixels, and `out` is width then height. For "fit
  // width", 100 × 1.5 gives a width of 150, and the image ratio of 3 gives a height of 50. For
  // "cover, wider image", the ratio 2 exceeds the box's 1, so the height is fixed at 200 and the
  // width becomes 400.
  it.each([
    {
      name: 'fill decodes at the box whatever the image',
      fit: BoxFit.fill,
      box: [303, 128],
      image: [1000, 50],
      dpr: 2,
      out: [606, 256],
    },
    { name: 'none like fill', fit: BoxFit.none, box: [10, 10], image: [500, 500], dpr: 3, out: [30, 30] },
    {
      name: 'cover, wider image',
      fit: BoxFit.cover,
      box: [100, 100],
      image: [400, 200],
      dpr: 2,
      out: [400, 200],
    },
    {
      name: 'cover, taller image',
      fit: BoxFit.cover,
      box: [100, 100],
      image: [200, 400],
      dpr: 2,
      out: [200, 400],
    },
    { name: 'contain', fit: BoxFit.contain, box: [100, 100], image: [400, 200], dpr: 2, out: [200, 100] },
    { name: 'fit width', fit: BoxFit.fitWidth, box: [100, 50], image: [300, 100], dpr: 1.5, out: [150, 50] },
    { name: 'fit height', fit: BoxFit.fitHeight, box: [100, 50], image: [300, 100], dpr: 2, out: [300, 100] },
    {
      name: 'scale down a large image',
      fit: BoxFit.scaleDown,
      box: [100, 100],
      image: [400, 200],
      dpr: 2,
      out: [100, 50],
    },
    {
      name: 'scale down by the height',
      fit: BoxFit.scaleDown,
      box: [100, 20],
      image: [200, 400],
      dpr: 1,
      out: [10, 20],
    },
    {
      name: 'scale down a small image',
      fit: BoxFit.scaleDown,
      box: [100, 100],
      image: [40, 30],
      dpr: 2,
      out: [80, 60],
    },
    {
      name: 'fractions dropped',
      fit: BoxFit.fill,
      box: [100.7, 50.3],
      image: [1, 1],
      dpr: 1,
      out: [100, 50],
    },
  ])('$name', ({ fit, box, image, dpr, out }) => {
    // The table's tuples are typed as plain number arrays; the defaults cover an element the type
    // allows to be absent, though each row supplies both.
    const [bw = 0, bh = 0] = box
    const [iw = 0, ih = 0] = image
    const size = nvImageCacheSize(fit, { width: bw, height: bh }, { width: iw, height: ih }, dpr)
    expect([size.width, size.height]).toEqual(out)
  })
})

describe('NVUnreadCountView', () => {
  // Zero and a negative count sit on the hidden side of the boundary, 1 is the first shown, and
  // 150 proves a large count adds no text.
  it.each([
    { count: 0, shown: false },
    { count: -1, shown: false },
    { count: 1, shown: true },
    { count: 150, shown: true },
  ])('count $count → dot $shown, never a number', ({ count, shown }) => {
    const { container } = render(
      <NVUnreadCountView count={count} dotSize={8} badgeColor='#F44038' width={13} height={13} />,
    )
    // `queryByTestId` returns null when nothing matches, which the hidden cases need;
    // `getByTestId` would throw.
    expect(screen.queryByTestId('nv_unread_count') !== null).toBe(shown)
    expect(container.textContent).toBe('')
  })
})

describe('NVKeyboardOffstageView', () => {
  it('takes its child off stage while the keyboard is open, keeping it mounted', () => {
    // Replaced when the view subscribes in its effect. `render` runs inside `act`, so that effect
    // has finished before the listener is called below.
    let listener: (v: boolean) => void = () => undefined
    const source: KeyboardVisibilitySource = {
      visible: false,
      subscribe: (l) => {
        listener = l
        return () => undefined
      },
    }
    // Must precede `render`, because the view reads the current source in its state initialiser
    // and again in its effect.
    setKeyboardVisibilitySource(source)
    render(
      <NVKeyboardOffstageView>
        <button>发布</button>
      </NVKeyboardOffstageView>,
    )
    const box = screen.getByTestId('nv_keyboard_offstage')
    expect(box.style.display).toBe('contents')
    // `act` applies the state update before the style is read. The fake's own `visible` stays
    // false, so the change comes from the event alone.
    act(() => listener(true))
    expect(box.style.display).toBe('none')
    // `getByText` also finds elements under `display: none`, so this fails only if the button was
    // unmounted.
    expect(screen.getByText('发布')).toBeTruthy()
    act(() => listener(false))
    expect(box.style.display).toBe('contents')
  })
})

describe('NVTouchCloseSoftKeyboard', () => {
  it('drops the focus on a tap outside a field and keeps it on a tap into one', () => {
    render(
      <NVTouchCloseSoftKeyboard>
        <input data-testid='a' />
        <p data-testid='text'>说明</p>
      </NVTouchCloseSoftKeyboard>,
    )
    const a = screen.getByTestId('a')
    // `fireEvent.click` dispatches just the click and does not move focus as a real tap would, so
    // focus is set by hand and any later loss comes from a handler.
    a.focus()
    fireEvent.click(a)
    expect(document.activeElement).toBe(a)
    fireEvent.click(screen.getByTestId('text'))
    expect(document.activeElement).not.toBe(a)
  })
})
