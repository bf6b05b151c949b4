import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Subject } from 'rxjs'
import { put, registry } from '@runtime'
import { MemoryStatisticsStore, recordNvButton, Result, setNvStatisticsRecorder, StatisticUtil } from '@nv_ui'
import { statisticPages } from '@data_center'
import { QPublicController } from '@/core/app_wide_controllers'
import { HomeLogicKey, MainLogicKey, PermissionSettingLogicKey } from '@/route/logic_keys'
import { QLogger } from '@/util/q_logger'
import { createLocalNotificationsStandin } from './local_notifications'
import {
  LOCALE_EN_US,
  LOCALE_ZH_CN,
  QAppController,
  registryNeighbours,
  setUpgradeManager,
  type ForegroundNeighbours,
  type QAppControllerDeps,
} from './q_app_controller'

let calls: string[]
let standin: ReturnType<typeof createLocalNotificationsStandin>

function controller(over: Partial<QAppControllerDeps> = {}): QAppController {
  return new QAppController({ notifications: standin.plugin, badge: standin.badge, print: () => {}, ...over })
}

/**
 * Every neighbour is present here and logs its argument, so the expected lists check the values
 * passed as well as the order.
 */
const recordingNeighbours: ForegroundNeighbours = {
  permissionSetting: () => ({ onShow: () => calls.push('onShow') }),
  mainLogic: () => ({ getUnreadMsgCount: () => calls.push('getUnreadMsgCount') }),
  homeRefresh: () => ({ next: (v) => calls.push(`homeRefresh:${v}`) }),
  upgradeManager: () => ({ checkUpdate: (click) => calls.push(`checkUpdate:${click}`) }),
}

beforeEach(() => {
  calls = []
  standin = createLocalNotificationsStandin()
})

afterEach(() => {
  registry.reset()
  // The upgrade manager lives in a module variable, not in the registry, so registry.reset() does
  // not clear it.
  setUpgradeManager(null)
  setNvStatisticsRecorder(null)
})

describe('going to the background and back', () => {
  it('going to the background raises true and does nothing else', () => {
    const app = controller({ neighbours: recordingNeighbours })
    const seen: boolean[] = []
    app.backgroundSubject.subscribe((v) => seen.push(v))
    app.setRunningBackground(true)
    expect(seen).toEqual([true])
    expect(app.runningBackground).toBe(true)
    // Joins both logs: neither the plug-in nor any neighbour may be touched, because onForeground
    // runs only for false.
    expect([...standin.calls, ...calls]).toEqual([])
  })

  it('coming back raises false and runs the whole return sequence in order, every time', async () => {
    const app = controller({ neighbours: recordingNeighbours })
    const seen: boolean[] = []
    app.backgroundSubject.subscribe((v) => seen.push(v))
    // Two rounds show that the sequence is not a one-time action: each return repeats all the
    // steps.
    for (let i = 0; i < 2; i++) {
      app.setRunningBackground(true)
      app.setRunningBackground(false)
    }
    await Promise.resolve()
    expect(seen).toEqual([true, false, true, false])
    const once = ['onShow', 'getUnreadMsgCount', 'homeRefresh:true', 'checkUpdate:false']
    expect(calls).toEqual([...once, ...once])
    expect(standin.calls).toEqual(['cancelAll', 'cancelAll'])
  })

  // With nothing registered, the lookups give null and optional chaining skips those steps. The
  // upgrade manager is still found because it does not come from the registry.
  it('before the main frame exists only cancels the notifications and checks for an upgrade', () => {
    setUpgradeManager({ checkUpdate: (click) => calls.push(`checkUpdate:${click}`) })
    controller({ neighbours: registryNeighbours }).setRunningBackground(false)
    expect(standin.calls).toEqual(['cancelAll'])
    expect(calls).toEqual(['checkUpdate:false'])
  })

  it('finds the registered neighbours; the home refresh goes out only while the home controller exists', () => {
    const homeRefreshSubject = new Subject<boolean>()
    homeRefreshSubject.subscribe((v) => calls.push(`homeRefresh:${v}`))
    put(PermissionSettingLogicKey, { onShow: () => calls.push('onShow') } as never)
    put(MainLogicKey, { getUnreadMsgCount: () => calls.push('getUnreadMsgCount') } as never)
    // Registered under the class but looked up through QPublicControllerKey, so the last
    // expectation relies on both leading to the same entry.
    put(QPublicController, { homeRefreshSubject } as unknown as QPublicController)
    const app = controller({ neighbours: registryNeighbours })
    app.setRunningBackground(false)
    // The public controller is already registered, yet no refresh goes out: homeRefresh() gives
    // null until HomeLogicKey is registered too. No upgrade manager is set, so no checkUpdate
    // entry appears either.
    expect(calls).toEqual(['onShow', 'getUnreadMsgCount'])
    put(HomeLogicKey, {} as never)
    app.setRunningBackground(false)
    // The first return left two entries in calls; slice(2) looks at the second return alone.
    expect(calls.slice(2)).toEqual(['onShow', 'getUnreadMsgCount', 'homeRefresh:true'])
  })

  it('a neighbour that fails does not keep the later steps from running', () => {
    // The controller logs the caught error through QLogger directly, not through the injected
    // print, so the spy keeps it out of the test output.
    vi.spyOn(QLogger, 'print').mockImplementation(() => {})
    const app = controller({
      neighbours: {
        ...recordingNeighbours,
        mainLogic: () => ({
          getUnreadMsgCount: () => {
            // A synchronous throw, handled by the try/catch around each step; a rejected promise
            // would take the separate catch on the pending result.
            throw new Error('no IM')
          },
        }),
      },
    })
    app.setRunningBackground(false)
    expect(calls).toEqual(['onShow', 'homeRefresh:true', 'checkUpdate:false'])
  })
})

describe('locale, notifications and badge', () => {
  // 0 and 3 both reach the default branch and return currentLocale(), whose country is 'CH',
  // whereas a stored 1 gives 'CN'.
  it.each([
    { stored: 2, name: 'en_US', locale: LOCALE_EN_US },
    { stored: 1, name: 'zh_CN', locale: LOCALE_ZH_CN },
    { stored: 0, name: 'the shell locale', locale: { language: 'zh', country: 'CH' } },
    { stored: 3, name: 'the shell locale', locale: { language: 'zh', country: 'CH' } },
  ])('stored language $stored gives $name', ({ stored, locale }) => {
    expect(controller({ storedLanguage: () => stored }).getLocale()).toEqual(locale)
  })

  it('removes the badge only once the plug-in said badges are supported', async () => {
    const app = controller()
    app.showBadge()
    // badgeSupported starts as false, so this first showBadge() must not even ask the badge
    // whether it is supported.
    expect(standin.calls).toEqual([])
    await app.initLocalNotification()
    app.showBadge()
    expect(standin.calls).toEqual(['initialize:@mipmap/ic_launcher', 'badge.isSupported', 'badge.remove'])
  })

  it('a tapped notification only writes the log line', async () => {
    const print = vi.spyOn(QLogger, 'print').mockImplementation(() => {})
    const app = controller()
    await app.initLocalNotification()
    standin.tap('order:42')
    expect(print).toHaveBeenCalledWith('Notification tapped: order:42')
    expect(standin.calls).toEqual(['initialize:@mipmap/ic_launcher', 'badge.isSupported'])
  })

  it('closing completes the background signal', () => {
    const app = controller()
    let done = false
    app.backgroundSubject.subscribe({ complete: () => (done = true) })
    app.onClose()
    expect(done).toBe(true)
  })
})

describe('statistics set-up', () => {
  it('installs the statistics settings with the page table and plugs the recorder into the kit', async () => {
    const printed: string[] = []
    const store = new MemoryStatisticsStore()
    const statistics = new StatisticUtil({
      client: () => ({ baseUrl: () => {}, request: async () => new Result('0', '成功') }),
      appVersion: async () => '1',
      osVersion: async () => '14',
      deviceId: async () => 'd',
      currentRouteName: () => '/main',
      debug: () => {},
    })
    // Goes through put because the recorder is plugged in by onInit, not by initStatistics; a
    // controller that is merely constructed would leave the kit without one.
    const app = put(
      controller({ statistics: () => statistics, statisticsStore: store, statisticsUrl: () => 'http://h.test/svc/data', print: (l) => printed.push(l) }),
    )
    await app.initStatistics()
    // A single line means initStatistics has run just once by now, although onReady calls it as
    // well.
    expect(printed).toEqual(['Http:http://h.test/svc/data'])
    expect(statistics.installedConfig).toEqual({
      enabled: true,
      debugLog: true,
      baseUrl: 'http://h.test/svc/data',
      linkId: 0,
      clientType: 'shipper_app',
      userType: 'shipper_main',
      pages: statisticPages,
    })
    recordNvButton('N021')
    // The event is recorded asynchronously, so the check is retried until it holds. The button
    // call names no page: '22' has to come from the '/main' route name and the configured page
    // table.
    await vi.waitFor(() => expect(statistics.events.map((e) => [e.functionId, e.pageId])).toEqual([['N021', '22']]))
    // The cache reaches this store only because initStatistics handed it over with useStore.
    expect(store.values.has('cached_events')).toBe(true)
  })
})
