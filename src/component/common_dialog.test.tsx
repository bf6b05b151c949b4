// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dispatchBack, nav, resetRuntime, RuntimeRoot, setScreenSize, type RouteDef } from '@runtime'
import {
  showAdapterBottomSheetDialog,
  showAdapterCenterDialog,
  showBottomDialog,
  showBottomSheetDialog,
  showCenterDialog,
} from './common_dialog'

const routes: RouteDef[] = [{ name: 'home', page: () => <p>home</p> }]
/**
 * A route opened without a name, as showBottomDialog does, would be listed by its kind.
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind)
/**
 * The runtime's own wrapper around the open dialog or sheet. Clicking it directly stands for a tap
 * outside the content.
 */
const layer = () =>
  document.querySelector<HTMLElement>('[data-route-kind="dialog"], [data-route-kind="sheet"]')

/**
 * At this screen size both units come out at half: w(654) is 327 px and h(452) is 226 px, the
 * defaults expected under "panel sizes".
 */
function mount() {
  render(<RuntimeRoot routes={routes} initialRoute='home' />)
  // after the root's own reading of the window
  setScreenSize(375, 812)
}

// The tree is unmounted before the runtime is reset, so no mounted root is left over the cleared
// state, and routes opened by one test don't reach the next.
afterEach(() => {
  cleanup()
  resetRuntime()
})

describe('dialog frames and the back key', () => {
  it.each([
    {
      name: 'showAdapterCenterDialog',
      // Opens under the same route name as showCenterDialog, so the two can't be told apart by
      // name. It is opened with barrierDismissible false, which also refuses the back key.
      open: () => showAdapterCenterDialog(<p>body</p>),
      route: 'showCenterDialog',
      closesOnBack: false,
    },
    {
      name: 'showCenterDialog',
      open: () => showCenterDialog(<p>body</p>),
      route: 'showCenterDialog',
      closesOnBack: true,
    },
    {
      name: 'showAdapterBottomSheetDialog',
      open: () => showAdapterBottomSheetDialog(<p>body</p>),
      route: 'BottomSheetDialog',
      closesOnBack: true,
    },
    {
      name: 'showBottomSheetDialog',
      open: () => showBottomSheetDialog(<p>body</p>, 500),
      route: 'real_market_data_dialog',
      closesOnBack: true,
    },
  ])(
    '$name: a tap beside it never closes it; back closes it: $closesOnBack',
    async ({ open, route, closesOnBack }) => {
      mount()
      let result: Promise<unknown> = Promise.resolve()
      // `void` keeps the promise from being returned to act. Act would otherwise wait for it, and
      // it settles only once the dialog closes.
      act(() => void (result = open()))
      expect(names()).toEqual(['home', route])

      // # a tap on the dimmed area around the panel
      fireEvent.click(
        screen.getByText('body').closest('[data-testid="dialog.panel"], [data-testid="sheet.panel"]')!
          .parentElement!,
      )
      // Only the sheet frames draw this filler above the panel; the centred dialogs have none,
      // hence the query that may give null.
      const barrier = screen.queryByTestId('sheet.barrier')
      if (barrier) fireEvent.click(barrier)
      expect(names()).toEqual(['home', route])

      await act(async () => void (await dispatchBack()))
      expect(names()).toEqual(closesOnBack ? ['home'] : ['home', route])
      // Awaited only where back closed the layer: the promise of a dialog that is still open would
      // never settle and the test would hang.
      if (closesOnBack) await expect(result).resolves.toBeUndefined()
    },
  )

  it('a plain bottom dialog closes on a tap beside it', () => {
    mount()
    act(() => void showBottomDialog(<p>body</p>))
    // This sheet has no frame covering the layer, so the same tap that the other frames absorb
    // reaches the runtime and closes it.
    fireEvent.click(layer()!)
    expect(names()).toEqual(['home'])
  })
})

describe('close icon and results', () => {
  it('closes the dialog by default; a given onBack runs instead and leaves it open', async () => {
    mount()
    let closed: Promise<unknown> = Promise.resolve()
    act(() => void (closed = showAdapterCenterDialog(<p>one</p>)))
    fireEvent.click(screen.getByTestId('dialog.close'))
    expect(names()).toEqual(['home'])
    await expect(closed).resolves.toBeUndefined()

    // A given onBack replaces the default close rather than running before it, so the caller has
    // to close the dialog itself.
    const onBack = vi.fn()
    act(() => void showCenterDialog(<p>two</p>, { onBack }))
    fireEvent.click(screen.getByTestId('dialog.close'))
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['home', 'showCenterDialog'])
  })

  it('answers the value its content closes it with', async () => {
    mount()
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined)
    // The content is passed as a function here, which is how it receives the frame's close; the
    // value given to that close becomes the promise's result.
    act(
      () =>
        void (answer = showAdapterBottomSheetDialog<boolean>((close) => (
          <button onClick={() => close(true)}>确定</button>
        ))),
    )
    fireEvent.click(screen.getByText('确定'))
    await expect(answer).resolves.toBe(true)
  })

  it.each([
    {
      name: 'showCenterDialog closable false',
      open: () => showCenterDialog(<p>b</p>, { closable: false }),
      icon: null,
    },
    {
      name: 'showAdapterBottomSheetDialog default',
      open: () => showAdapterBottomSheetDialog(<p>b</p>),
      icon: null,
    },
    {
      name: 'showAdapterBottomSheetDialog showClose',
      open: () => showAdapterBottomSheetDialog(<p>b</p>, { showClose: true }),
      icon: 'sheet.close',
    },
    { name: 'showBottomSheetDialog', open: () => showBottomSheetDialog(<p>b</p>, 400), icon: 'sheet.close' },
  ])('$name: close icon $icon', ({ open, icon }) => {
    mount()
    act(() => void open())
    // Looks for either frame's icon and picks the matcher by the expected id: a null icon runs
    // toBeNull, a test id runs toBeTruthy.
    expect(screen.queryByTestId('dialog.close') ?? screen.queryByTestId('sheet.close'))[
      icon ? 'toBeTruthy' : 'toBeNull'
    ]()
    if (icon) {
      fireEvent.click(screen.getByTestId(icon))
      expect(names()).toEqual(['home'])
    }
  })
})

describe('panel sizes', () => {
  it.each([
    { name: 'defaults', options: {}, width: '327px', height: '226px', min: '' },
    {
      name: 'a width and a height',
      options: { width: 300, height: 200 },
      width: '300px',
      height: '200px',
      min: '',
    },
    {
      name: 'constraints win over the width',
      options: { width: 300, constraints: { minWidth: 200, maxWidth: 250 } },
      width: '',
      height: '',
      min: '200px',
    },
  ])('showCenterDialog with $name', ({ options, width, height, min }) => {
    mount()
    act(() => void showCenterDialog(<p>b</p>, options))
    const panel = screen.getByTestId('dialog.panel')
    // With constraints the passed width of 300 never reaches the style, so an empty string is
    // expected and only the minimum of 200px shows.
    expect(panel.style.width).toBe(width)
    expect(panel.style.height.startsWith(height)).toBe(true)
    expect(panel.style.minWidth).toBe(min)
  })

  it('limits a bottom sheet to its height, else to the screen', () => {
    mount()
    act(() => void showAdapterBottomSheetDialog(<p>b</p>, { height: 300 }))
    // The 100% inside min() refers to the layer, so a height greater than the screen is still held
    // to the screen. The limit is a maximum: shorter content gives a shorter sheet.
    expect(screen.getByTestId('sheet.panel').style.maxHeight).toBe('min(300px, 100%)')
  })
})
