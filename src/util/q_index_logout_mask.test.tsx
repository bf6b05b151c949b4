// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { nav, resetRuntime, RuntimeRoot, type RouteDef } from '@runtime'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { QLoadingCard } from '@/component/q_loading_view'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { logoutApp } from './q_index'

/**
 * Created with vi.hoisted because the mock factories are lifted above ordinary constants. release
 * does nothing until logoutIMServer is called and swaps in the resolve of its promise.
 */
const imLogout = vi.hoisted(() => ({ release: (): void => undefined }))

vi.mock('@nv_ui', () => ({ NvUi: { showServerSuspendNotice: () => Promise.resolve(null) } }))
vi.mock('@/common/request/connectivity', () => ({ isNetworkConnected: async () => true }))
vi.mock('@/common/user_api/q_apis', () => ({
  QApis: { logoutIMServer: () => new Promise<void>((resolve) => (imLogout.release = resolve)) },
}))

const routes: RouteDef[] = ['/main', '/login_code_pwd'].map((name) => ({ name, page: () => <p>{name}</p> }))

afterEach(() => {
  cleanup()
  resetRuntime()
})

it('the log-out holds the mask titled "退出中..." until its work is done, then lands on the login', async () => {
  await QDataPersistence.open({
    plain: new MemoryPlainStore({ userId: '1820000000000000101' }),
    secure: new MemorySecureStore({ authLoginInfo: JSON.stringify({ code: '0', data: { token: 'tok' } }) }),
  })
  render(<RuntimeRoot routes={routes} initialRoute='/main' loadingView={QLoadingCard} />)
  let done: Promise<void> = Promise.resolve()
  // Only started here: awaiting logoutApp at this point would hang, as it waits for release.
  act(() => {
    done = logoutApp()
  })
  expect((await screen.findByTestId('q_loading_view.title')).textContent).toBe('退出中...')
  // The route must not change while the IM log-out is still open.
  expect(nav.top?.name).toBe('/main')

  // Releasing and awaiting inside act lets the renders caused by the end of the log-out finish
  // before the card is looked for.
  await act(async () => {
    imLogout.release()
    await done
  })
  expect(screen.queryByTestId('q_loading_view.card')).toBeNull()
  // The route is polled, as it may change after done settles.
  await vi.waitFor(() => expect(nav.top?.name).toBe('/login_code_pwd'))
})
