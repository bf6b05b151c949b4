import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  calls: [] as string[],
  failing: null as string | null,
  reports: [] as string[],
}))
/**
 * vi.mock calls are hoisted above this const; that works because the factories run only when
 * load() imports the modules.
 */
const step = (name: string) => () => {
  // Logged before the throw, so a failing step still appears in the expected order.
  h.calls.push(name)
  if (h.failing === name) throw new Error(`${name} failed`)
}

vi.mock('antd-mobile/es/utils/unstable-render', () => ({ unstableSetRender: step('toast renderer') }))
vi.mock('@/component/shell_slots', () => ({
  CarKeyboard: { register: step('car keyboard') },
  MockBinding: { ensureInitialized: step('text-input binding') },
  installKeyboardRoot: step('keyboard manager'),
}))
vi.mock('@/common/third_party/crash_reporter', () => ({
  CrashReporter: {
    install: step('crash reporter'),
    report: (e: unknown) => h.reports.push(e instanceof Error ? e.message : String(e)),
  },
}))
vi.mock('@/common/kit_wiring', () => ({ wireKit: step('kit') }))
vi.mock('@/common/third_party/im', () => ({ wireImPackages: step('IM') }))
vi.mock('@/common/data_center_wiring', () => ({ wireDataCenter: step('data center') }))
// The async wrapper turns a throw into a rejected promise, so this label covers the awaited
// failure while 'kit' covers a synchronous one.
vi.mock('@/common/q_config', () => ({ QConfig: { init: async () => step('WeChat and HTTP')() } }))
vi.mock('@/core/init_binding', () => ({
  ensureAppController: step('application controller'),
  InitBinding: class {
    dependencies = step('app-wide controllers')
  },
}))

/**
 * The JSON warning sink also runs, between the crash reporter and the kit, but it is not mocked
 * and leaves no label.
 */
const ORDER = [
  'toast renderer',
  'car keyboard',
  'text-input binding',
  'keyboard manager',
  'crash reporter',
  'kit',
  'IM',
  'data center',
  'WeChat and HTTP',
  'application controller',
  'app-wide controllers',
]

beforeEach(() => {
  vi.resetModules()
  h.calls = []
  h.failing = null
  h.reports = []
})

async function load() {
  // Both imports follow the same module reset, so the test watches the very app_started instance
  // that runDeferredStartup marks.
  const [{ runDeferredStartup }, { appStarted }] = await Promise.all([
    import('./deferred_startup'),
    import('./app_started'),
  ])
  let started = false
  void appStarted().then(() => (started = true))
  // Awaiting a resolved promise gives the then callback above a turn to run before the flag is
  // read.
  return { runDeferredStartup, isStarted: async () => (await Promise.resolve(), started) }
}

describe('the deferred start-up step', () => {
  it('runs the start-up work in start-up order, the stand-in hook before the services, then settles appStarted', async () => {
    const { runDeferredStartup, isStarted } = await load()
    expect(await isStarted()).toBe(false)
    await runDeferredStartup({ beforeServices: async () => void h.calls.push('stand-ins') })
    // slice(0, 8) ends with 'data center' and slice(8) begins with 'WeChat and HTTP', so the hook
    // must fall between these two.
    expect(h.calls).toEqual([...ORDER.slice(0, 8), 'stand-ins', ...ORDER.slice(8)])
    expect(await isStarted()).toBe(true)
    expect(h.reports).toEqual([])
  })

  it.each(['kit', 'WeChat and HTTP', 'application controller'])(
    'a failing step (%s) is reported; the others still run',
    async (failing) => {
      h.failing = failing
      const { runDeferredStartup, isStarted } = await load()
      await runDeferredStartup()
      expect(h.calls).toEqual(ORDER)
      expect(h.reports).toEqual([`${failing} failed`])
      expect(await isStarted()).toBe(true)
    },
  )
})
