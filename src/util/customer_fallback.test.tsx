// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dispatchBack, nav, resetRuntime, RuntimeRoot, setScreenSize, type RouteDef } from '@runtime'
import { toCustomer } from './q_index_helpers'

const routes: RouteDef[] = [{ name: 'home', page: () => <p>home</p> }]
/**
 * A route without a name is listed by its kind, so an unexpected one still shows up in the
 * comparison.
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind)

function mount() {
  render(<RuntimeRoot routes={routes} initialRoute='home' />)
  setScreenSize(375, 812)
}

// Environment, page and navigation state outlive a test, so all three are reset.
afterEach(() => {
  vi.unstubAllEnvs()
  cleanup()
  resetRuntime()
})

// Before the login pages register their customer-service dialog, the stand-in one still names the hot-line.
describe('the customer-service fallback dialog', () => {
  it('shows the hot-line of the setting, as a route dialog that back closes', async () => {
    mount()
    // Stubbed before the dialog opens, so that the number shown comes from the setting.
    vi.stubEnv('VITE_CUSTOMER_SERVICE_PHONE', '4000000000')
    act(() => toCustomer())
    expect(await screen.findByTestId('customer_fallback.phone')).toHaveProperty('textContent', '400-000-0000')
    expect(screen.getByTestId('customer_fallback').textContent).toContain('如需了解更多，请致电')
    expect(names()).toEqual(['home', 'CustomerFallbackDialog'])
    // Going back is asynchronous, so it is awaited inside act to let the page settle before the
    // routes are read.
    await act(async () => {
      await dispatchBack()
    })
    expect(names()).toEqual(['home'])
  })

  it('"拨打" closes it and dials; a tap beside the card only closes it', async () => {
    mount()
    vi.stubEnv('VITE_CUSTOMER_SERVICE_PHONE', '4000000000')
    const hrefs: string[] = []
    // Records the address in place of following the link. It has to be a plain function, since an
    // arrow function would not receive the clicked anchor as this.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    act(() => toCustomer({ text: '请联系客服处理' }))
    expect((await screen.findByTestId('customer_fallback')).textContent).toContain('请联系客服处理')
    fireEvent.click(screen.getByTestId('customer_fallback.call'))
    expect(names()).toEqual(['home'])
    expect(clicks).toHaveBeenCalledTimes(1)
    // * shown in groups, dialled as the digits
    expect(hrefs).toEqual(['tel://4000000000'])
    act(() => toCustomer())
    // The click lands on the outer element itself, not on the card; the call count staying at 1
    // proves that nothing was dialled.
    fireEvent.click(await screen.findByTestId('customer_fallback'))
    expect(names()).toEqual(['home'])
    expect(clicks).toHaveBeenCalledTimes(1)
    // The shared cleanup does not restore spies, so the prototype is put back here.
    clicks.mockRestore()
  })
})
