// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { OverlayLayer } from '@runtime'
import { CLOSE_TOAST, VEHICLE_WARNING_OVERLAY_KEY, VehicleWarningView } from './vehicle_warning_view'

afterEach(cleanup)

/**
 * Builds a view on fakes that record what it does: toasts, back holds and releases, and the
 * answers given. The default layer stands in only for an omitted argument, so an explicit null
 * stays null and plays the time before the overlay layer exists.
 */
function harness(layer: OverlayLayer | null = new OverlayLayer()) {
  const toasts: string[] = []
  const backs = { held: 0, released: 0 }
  const view = new VehicleWarningView({
    overlay: () => layer,
    // Holds and releases are counted apart, so a hold that is never released, or is released
    // twice, shows up in the numbers.
    refuseBack: () => {
      backs.held += 1
      return () => (backs.released += 1)
    },
    toast: (t) => toasts.push(t),
  })
  const answers: string[] = []
  const show = (title = '车辆预警') =>
    view.show({ title, content: '沪A12345 装货超时', onClose: () => answers.push('close'), onConfirm: () => answers.push('confirm') })
  /** Draws what the overlay layer holds. */
  const draw = () => render(<>{layer?.entries.get().map((e) => <div key={e.key}>{e.node}</div>)}</>)
  return { view, layer, toasts, backs, answers, show, draw }
}

describe('the warning on the overlay layer', () => {
  it('puts one entry up, refuses a second one and holds the back key while it shows', () => {
    const h = harness()
    expect(h.show('A')).toBe(true)
    expect(h.show('B')).toBe(false)
    expect(h.layer?.entries.get().map((e) => e.key)).toEqual([VEHICLE_WARNING_OVERLAY_KEY])
    expect(h.backs).toEqual({ held: 1, released: 0 })
    h.draw()
    expect(screen.getByTestId('vehicle_warning.title').textContent).toBe('A')
    expect(screen.getByTestId('vehicle_warning.content').textContent).toBe('沪A12345 装货超时')
  })

  it('shows nothing before the overlay layer exists', () => {
    const h = harness(null)
    expect(h.show()).toBe(false)
    expect(h.view.isShowing).toBe(false)
    // The layer is checked before the back key is taken; a hold without a card would have no
    // button to end it.
    expect(h.backs.held).toBe(0)
  })

  it.each([
    { name: 'the close icon: the toast, then the close answer', testId: 'vehicle_warning.close', toasts: [CLOSE_TOAST], answers: ['close'] },
    { name: '"立即处理": no toast, the confirm answer', testId: 'vehicle_warning.handle', toasts: [], answers: ['confirm'] },
  ])('$name; the entry and the back hold go first', ({ testId, toasts, answers }) => {
    const h = harness()
    h.show()
    h.draw()
    fireEvent.click(screen.getByTestId(testId))
    // The tree was drawn once from a snapshot of the entries, so the button is still in the DOM
    // after the first click. This second click reaches the old handler and must add no toast,
    // answer or release.
    fireEvent.click(screen.getByTestId(testId))
    expect(h.toasts).toEqual(toasts)
    expect(h.answers).toEqual(answers)
    expect(h.layer?.entries.get()).toEqual([])
    expect(h.backs).toEqual({ held: 1, released: 1 })
    // An answered card must leave the view free for the next warning.
    expect(h.show('next')).toBe(true)
  })
})
