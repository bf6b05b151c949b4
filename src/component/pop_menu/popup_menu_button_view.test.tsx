// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { nav, resetRuntime, RuntimeRoot, startRuntime, type RouteDef } from '@runtime'
import { ArrowPosition, CustomShapeBorder } from '@/util/custom_shape_border'
import { PopupMenuButtonView } from './popup_menu_button_view'

const shape = new CustomShapeBorder({ arrowPosition: ArrowPosition.right, arrowSize: 6, radius: 8 })
/**
 * Callback log in call order. It is emptied in place after each test because the route's closures
 * hold this same array.
 */
const calls: string[] = []

const routes: RouteDef[] = [
  {
    name: '/list',
    page: () => (
      <PopupMenuButtonView<string>
        shape={shape}
        itemBuilder={() => ['编辑', '删除'].map((label) => ({ value: label, child: <span>{label}</span> }))}
        onOpened={() => calls.push('opened')}
        onSelected={(value) => calls.push(`selected:${value}`)}
        onCanceled={() => calls.push('canceled')}
      >
        <span>更多</span>
      </PopupMenuButtonView>
    ),
  },
]

/**
 * Waits 20 ms of real time inside act, so pending promises and the renders they cause are done
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)))

afterEach(() => {
  cleanup()
  resetRuntime()
  calls.length = 0
})

describe('the menu button', () => {
  it('two quick taps while the menu loads open it once; the chosen entry is reported once and nothing is cancelled', async () => {
    startRuntime({ routes, initialRoute: '/list' })
    render(<RuntimeRoot />)
    const button = screen.getByTestId('popup_menu_button')
    fireEvent.click(button)
    // The lazy import is still pending here, so the button's opening flag makes this tap return
    // before it builds entries or reports an opening.
    fireEvent.click(button)
    expect(await screen.findByTestId('popup_menu')).toBeTruthy()
    await settle()
    expect(nav.routes.map((r) => r.name)).toEqual(['/list', 'PopupMenuRoute'])
    expect(screen.getAllByTestId('popup_menu.item')).toHaveLength(2)
    fireEvent.click(screen.getAllByTestId('popup_menu.item')[1] as HTMLElement)
    await settle()
    // A single "opened" proves the second tap was dropped at the button; the route stack alone
    // could not, since a second push of the same name is ignored as well.
    expect(calls).toEqual(['opened', 'selected:删除'])
    expect(nav.routes.map((r) => r.name)).toEqual(['/list'])
  })

  it('a tap beside the menu closes it as cancelled, and the button opens it again', async () => {
    startRuntime({ routes, initialRoute: '/list' })
    render(<RuntimeRoot />)
    fireEvent.click(screen.getByTestId('popup_menu_button'))
    // The barrier is there from the menu's first render, even while the entries are still being
    // measured.
    fireEvent.click(await screen.findByTestId('popup_menu.barrier'))
    await settle()
    expect(screen.queryByTestId('popup_menu')).toBeNull()
    fireEvent.click(screen.getByTestId('popup_menu_button'))
    expect(await screen.findByTestId('popup_menu')).toBeTruthy()
    // The last "opened" needs the opening flag to be lowered again after a cancelled menu.
    expect(calls).toEqual(['opened', 'canceled', 'opened'])
  })
})
