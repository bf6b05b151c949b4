import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav, push, resetRuntime, startRuntime, type RouteChunk, type RouteDef } from '@runtime'
import { likelyNextRoute, prefetchAfterFirstRoute } from './route_prefetch'

const login = vi.hoisted(() => ({ stored: false, recordsRead: 0 }))
vi.mock('@/util/persistence_store', async (original) => {
  const real = await original<typeof import('@/util/persistence_store')>()
  return { ...real, ShellPersistence: { ...real.ShellPersistence, hasLoginReply: () => login.stored } }
})
vi.mock('@/util/login_state', () => ({ getLoginState: async () => (login.recordsRead++, login.stored) }))

const chunk: RouteChunk = { page: () => null }

function table() {
  const loads = { main: 0, login: 0 }
  const routes: RouteDef[] = [
    { name: '/splash', page: () => null },
    { name: '/main', load: async () => (loads.main++, chunk) },
    { name: '/login_code_pwd', load: async () => (loads.login++, chunk) },
  ]
  return { routes, loads }
}

afterEach(() => {
  resetRuntime()
  login.stored = false
  login.recordsRead = 0
})

describe('the chunk that usually follows the splash', () => {
  it.each([
    { stored: true, next: '/main' },
    { stored: false, next: '/login_code_pwd' },
  ])('is $next when a login is stored: $stored, without reading the records', async ({ stored, next }) => {
    login.stored = stored
    await expect(likelyNextRoute()).resolves.toBe(next)
    // the records come with the start-up step's chunk, which the login page of a relaunch must not wait for
    expect(login.recordsRead).toBe(0)
  })

  it('loads once the first route is shown and the thread is idle, without opening it or running its binding', async () => {
    login.stored = true
    const { routes, loads } = table()
    const idle: Array<() => void> = []
    prefetchAfterFirstRoute(undefined, (run) => idle.push(run))
    expect(idle).toHaveLength(0)
    startRuntime({ routes, initialRoute: '/splash', headless: true })
    expect(idle).toHaveLength(1)
    expect(loads.main).toBe(0)
    idle[0]?.()
    await vi.waitFor(() => expect(loads.main).toBe(1))
    expect(nav.routes.map((r) => r.name)).toEqual(['/splash'])
    // the splash's move then opens it at once
    void push('/main')
    expect(nav.routes.map((r) => r.name)).toEqual(['/splash', '/main'])
    expect(loads).toEqual({ main: 1, login: 0 })
  })

  it('a prefetch that fails is forgotten: the push loads again', async () => {
    let fails = true
    const routes: RouteDef[] = [
      { name: '/splash', page: () => null },
      { name: '/login_code_pwd', load: async () => (fails ? Promise.reject(new TypeError('offline')) : chunk) },
    ]
    startRuntime({ routes, initialRoute: '/splash', headless: true })
    await expect(nav.prefetch('/login_code_pwd')).resolves.toBe(false)
    fails = false
    void push('/login_code_pwd')
    await nav.whenIdle()
    expect(nav.stack.get().at(-1)?.failed).toBeFalsy()
    expect(nav.top?.name).toBe('/login_code_pwd')
  })
})
