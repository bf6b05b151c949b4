// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { put, resetRuntime, setScreenSize } from '@runtime'
import { QPublicController } from '@/core/app_wide_controllers'
import { CarKeyboard, carKeyboardHeight, carKeyWidths } from './car_keyboard'
import { keyboardInputProps } from './keyboard_field'
import { CoolKeyboard } from './manager/cool_keyboard'
import { installKeyboardRoot } from './manager/keyboard_page'
import { KeyboardRootWidget } from './manager/keyboard_root'
import { MockBinding } from './mocks/mock_binding'
import { raiseClearInputSignal } from './search_cleared_signal'

// The sizes are pure functions of the screen width, so these checks need no rendering.
describe('the car-plate keyboard\'s size', () => {
  it('on a 360 screen: 252 high, keys 36 wide, the switch and delete keys 54', () => {
    // 360 / 3 / 2 is 60, and 60 * 4.2 is 252. The multiplication is in floating point, hence the
    // close comparison.
    expect(carKeyboardHeight(360)).toBeCloseTo(252)
    // A key is 360 / 10 = 36. Seven of them take 252, and the remaining 108 is split into two side
    // keys of 54.
    expect(carKeyWidths(360, 7)).toEqual({ key: 36, side: 54 })
  })
})

describe('the keyboard in the app', () => {
  beforeEach(() => {
    // Animation frames are faked along with timeouts, so the tests can step through the slide by
    // exact milliseconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    setScreenSize(360, 780)
    MockBinding.resetForTests()
    // Both singletons are emptied before anything is installed, so no state from an earlier test
    // remains. The keyboard is registered before any field can ask for it.
    CoolKeyboard.resetForTests()
    MockBinding.ensureInitialized(undefined, document)
    installKeyboardRoot()
    CarKeyboard.register()
    put(new QPublicController())
  })

  afterEach(() => {
    // The tree unmounts while the keyboard singletons and the fake clock still exist; real timers
    // return last.
    cleanup()
    CoolKeyboard.resetForTests()
    MockBinding.resetForTests()
    resetRuntime()
    vi.useRealTimers()
  })

  // Renders a plate field inside the keyboard root, focuses it and advances 50 ms so the work
  // queued by the focus can run. The tests start with the keyboard already showing.
  function mount() {
    render(
      <KeyboardRootWidget>
        <input data-testid='plate' {...keyboardInputProps(CarKeyboard.inputType)} />
      </KeyboardRootWidget>,
    )
    const plate = screen.getByTestId<HTMLInputElement>('plate')
    act(() => plate.focus())
    act(() => void vi.advanceTimersByTime(50))
    return plate
  }

  it('a focused plate field shows the keyboard and the app ends above it', () => {
    mount()
    expect(screen.getByTestId('car_keyboard').dataset.page).toBe('provinces')
    // The app's bottom offset equals the keyboard height, so the two do not overlap.
    expect(screen.getByTestId('keyboard_root.app').style.bottom).toBe('252px')
    expect(screen.getByTestId('keyboard_page').style.height).toBe('252px')
  })

  it('typing reaches the field; a cleared search box sends the keyboard back to the provinces', () => {
    const plate = mount()
    act(() => screen.getByTestId('car_keyboard.key.粤').click())
    expect(plate.value).toBe('粤')
    // One province character is enough to turn the page to the letters.
    expect(screen.getByTestId('car_keyboard').dataset.page).toBe('letters')
    act(() => raiseClearInputSignal())
    expect(screen.getByTestId('car_keyboard').dataset.page).toBe('provinces')
  })

  it('blurring the field slides the keyboard away and gives the app its height back', () => {
    const plate = mount()
    act(() => plate.blur())
    // After one frame of 16 ms the app has its full height back, while the keyboard is still
    // mounted and marked as closing. It is gone from the page after another 116 ms.
    act(() => void vi.advanceTimersByTime(16))
    expect(screen.getByTestId('keyboard_page').dataset.closing).toBe('true')
    expect(screen.getByTestId('keyboard_root.app').style.bottom).toBe('0px')
    act(() => void vi.advanceTimersByTime(116))
    expect(screen.queryByTestId('keyboard_page')).toBeNull()
  })
})
