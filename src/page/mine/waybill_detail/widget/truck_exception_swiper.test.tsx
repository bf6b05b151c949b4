// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureDataCenterHost, type DataCenterCall, type DataCenterReply } from '@data_center'
import type { WaybillExceptionModel } from '@data_center'
import { TruckExceptionSwiper } from './truck_exception_swiper'

/**
 * Lets one zero-delay timer pass inside act, so the mocked reply and the state updates it causes
 * are done before anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
const ALERTS = [
  { id: 'A1', alertType: 1 },
  { id: 'A2', alertType: 3 },
  { id: 'A3', alertType: 6 },
]

/**
 * Answers every request with the same reply and records the calls. The array is returned before it
 * is filled, so read it after settle.
 */
function host(reply: DataCenterReply) {
  const calls: DataCenterCall[] = []
  configureDataCenterHost({
    request: async (call) => {
      calls.push(call)
      return reply
    },
  })
  return calls
}

// The configured host outlives a render, so it is reset here to keep one test's reply out of the
// next.
afterEach(() => {
  cleanup()
  configureDataCenterHost(null)
})

/**
 * The prefix matches active and plain dots alike, so the result is a position among all dots, or
 * -1 when none is active.
 */
const activeDot = () => {
  const dots = [...document.querySelectorAll('[data-testid^="truck_exception.dot"]')]
  return dots.findIndex((d) => d.getAttribute('data-testid') === 'truck_exception.dot_active')
}

describe('the alert carousel', () => {
  it('loads once, starts on the given alert and reports it; a later id moves it without a report', async () => {
    const calls = host({ code: 0, data: ALERTS })
    const changed = vi.fn<(a: WaybillExceptionModel) => void>()
    const view = render(<TruckExceptionSwiper waybillNumber='YD 4' exceptionId='A3' onChanged={changed} />)
    await settle()
    // The blank in the waybill number has to arrive as %20 in the path.
    expect(calls).toEqual([
      { method: 'GET', path: '/waybill/warning/list/YD%204', showLoading: true, showErrorMessage: false },
    ])
    // A3 is the third alert, so the single report carries it and the dot at index 2 is active.
    expect(changed.mock.calls.map(([a]) => a.id)).toEqual(['A3'])
    expect(activeDot()).toBe(2)
    // A2 sits at index 1. The carousel moves there, and the call count checked further down proves
    // that this move was not reported.
    view.rerender(<TruckExceptionSwiper waybillNumber='YD 4' exceptionId='A2' onChanged={changed} />)
    await settle()
    expect(screen.getByTestId('truck_exception').getAttribute('data-index')).toBe('1')
    // Two changes at once: the unknown id must leave the index at 1, and the new waybill number
    // must not cause a second request.
    view.rerender(<TruckExceptionSwiper waybillNumber='YD 5' exceptionId='NONE' onChanged={changed} />)
    await settle()
    expect(changed).toHaveBeenCalledTimes(1)
    expect(calls).toHaveLength(1)
    expect(screen.getByTestId('truck_exception').getAttribute('data-index')).toBe('1')
  })

  it.each([
    {
      name: 'an id not in the list starts on the first',
      reply: { code: '0', data: ALERTS },
      reported: ['A1'],
      cards: 3,
    },
    { name: 'no alerts: no card over the map, no report', reply: { code: '0', data: [] }, reported: [], cards: 0 },
    {
      name: 'a refusal: no card, no report',
      reply: { code: '500', message: 'x' },
      reported: [],
      cards: 0,
    },
    { name: 'no reply', reply: null, reported: [], cards: 0 },
  ])('$name', async ({ reply, reported, cards }) => {
    // The id X is in no list. The replies here carry the code as text, where the test above uses
    // the number 0, so both forms are covered.
    host(reply)
    const changed = vi.fn<(a: WaybillExceptionModel) => void>()
    render(<TruckExceptionSwiper waybillNumber='YD1' exceptionId='X' onChanged={changed} />)
    await settle()
    expect(changed.mock.calls.map(([a]) => a.id)).toEqual(reported)
    expect(screen.queryAllByTestId('truck_exception.card')).toHaveLength(cards)
    expect(screen.queryByTestId('truck_exception') !== null).toBe(cards > 0)
  })
})
