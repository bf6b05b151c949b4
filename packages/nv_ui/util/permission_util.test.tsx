// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { nav, resetRuntime, startRuntime } from '@runtime'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configureNvKit } from '../kit_settings'
import { SnackBarController } from '../snackbar/snackbar_controller'
import { SnackBarStatus } from '../snackbar/snackbar_settings'
import { PermissionUtil, permissionDescription } from './permission_util'
import { setPermissions } from './permissions/permissions'
import { PermissionsStandin } from './permissions/permissions_standin'
import { setNvStatisticsRecorder } from './statistics_port'

/**
 * Replaced before each test; the callbacks set up below read these variables when called, so they
 * write into the fresh arrays.
 */
let standin: PermissionsStandin
let buttons: string[]
let banners: string[]
/**
 * One instance can serve all tests, because PermissionUtil keeps no state and calls permissions()
 * afresh on each request.
 */
const util = new PermissionUtil()

beforeEach(() => {
  standin = new PermissionsStandin()
  setPermissions(standin)
  buttons = []
  setNvStatisticsRecorder({ batchButtonEvent: (id) => void buttons.push(id) })
  banners = []
  // The queue belongs to the class, so banners from an earlier test could otherwise carry over.
  SnackBarController.resetQueue()
  // Records each inserted key instead of drawing the node, so the length of banners tells how many
  // were put up.
  SnackBarController.useOverlaySource(() => ({
    insert: (key: string, _node: ReactNode) => {
      banners.push(key)
      return { remove: () => undefined, update: () => undefined }
    },
  }))
  startRuntime({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home', headless: true })
})

afterEach(() => {
  cleanup()
  resetRuntime()
  setPermissions(null)
  setNvStatisticsRecorder(null)
  SnackBarController.useOverlaySource(null)
  // Undoes the product name that one test changes; the kit settings are shared and other tests
  // assert the exact text.
  configureNvKit({ productName: '翎渡货主' })
})

/** Renders the dialog on top of the navigator, as the app would. */
function renderTopDialog() {
  // The last entry of the stack is the top route; its page is rendered by hand because the tests
  // mount no navigator view.
  const entry = nav.stack.get().at(-1)
  if (!entry) throw new Error('no route')
  const Page = entry.page
  return render(<Page />)
}

/**
 * A zero-delay timer fires after the pending microtasks, which lets the promise chains behind a
 * click or a request move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('PermissionUtil.requestPermission', () => {
  it.each(['granted', 'limited'] as const)(
    'answers true at once when %s: no banner, no dialog',
    async (status) => {
      standin.script('location', { status })
      expect(await util.requestPermission('location')).toBe(true)
      // 'N379' marks the early return for a permission already held; 'N380' marks the path that
      // goes on to ask.
      expect(buttons).toEqual(['N379'])
      expect(banners).toEqual([])
      expect(standin.calls).toEqual([{ op: 'status', permission: 'location' }])
      expect(nav.depth).toBe(1)
    },
  )

  it.each([
    { status: 'denied', answer: 'granted', result: true },
    { status: 'denied', answer: 'limited', result: true },
    { status: 'denied', answer: 'denied', result: false },
    { status: 'restricted', answer: 'restricted', result: false },
  ] as const)(
    'asks when $status under the banner, and closes it: $answer → $result',
    async ({ status, answer, result }) => {
      standin.script('camera', { status, answer })
      expect(await util.requestPermission('camera')).toBe(result)
      expect(buttons).toEqual(['N380'])
      expect(banners).toHaveLength(1)
      // requestPermission does not await close, so the banner may still be closing or may have
      // left the queue already; a missing entry counts as closed.
      const banner = SnackBarController.queuedControllers[0]
      expect([SnackBarStatus.CLOSING, SnackBarStatus.CLOSED]).toContain(
        banner?.status ?? SnackBarStatus.CLOSED,
      )
      expect(nav.depth).toBe(1)
    },
  )

  it('keeps the status it read when the system prompt fails', async () => {
    // The scripted Error makes request reject; requestPermission catches and logs it instead of
    // passing it to the caller.
    standin.script('photos', { status: 'permanentlyDenied', answer: new Error('prompt failed') })
    expect(await util.requestPermission('photos')).toBe(false)
    // The earlier status stands: permanently denied, so the settings dialog is offered.
    expect(nav.top?.name).toBe('permissionLocationDialog')
  })

  it('offers the settings once refused for good; cancel counts "N021" twice', async () => {
    standin.script('location', { status: 'denied', answer: 'permanentlyDenied' })
    // The result does not wait for the settings dialog, so false comes back while the dialog is
    // still open and can be rendered below.
    expect(await util.requestPermission('location')).toBe(false)
    expect(nav.top?.name).toBe('permissionLocationDialog')
    renderTopDialog()
    expect(screen.getByText('您已拒绝了"翎渡货主"的权限申请，如需访问，请在设置中打开权限')).toBeTruthy()
    expect(screen.getByText('权限申请')).toBeTruthy()
    fireEvent.click(screen.getByText('取消'))
    await settle()
    expect(buttons).toEqual(['N380', 'N021', 'N021'])
    expect(standin.calls.some((c) => c.op === 'openAppSettings')).toBe(false)
    expect(nav.depth).toBe(1)
  })

  it('opens the app settings from the dialog, recording "N023" and "N381"', async () => {
    standin.script('location', { status: 'denied', answer: 'permanentlyDenied' })
    await util.requestPermission('location')
    renderTopDialog()
    fireEvent.click(screen.getByText('去设置'))
    await settle()
    // 'N381' comes from the confirm callback in requestPermission, which records it before opening
    // the settings; 'N023' is not recorded by that method.
    expect(buttons).toEqual(['N380', 'N023', 'N381'])
    expect(standin.calls.at(-1)).toEqual({ op: 'openAppSettings' })
  })

  it('names the product of the kit setting in its explanations', () => {
    expect(permissionDescription('location')).toBe(
      '允许"翎渡货主"使用您的位置？需要访问您的位置权限，以便于您寻找周边货源及油气站点',
    )
    expect(permissionDescription('notification')).toContain('接收系統消息')
    // permissionDescription reads the kit settings at each call, so the new name shows in the very
    // next text.
    configureNvKit({ productName: '翎渡车主' })
    expect(permissionDescription('camera').startsWith('允许"翎渡车主"')).toBe(true)
  })
})

describe('PermissionUtil.requestLocationPermission', () => {
  it('sends the user to the location settings when the service is off, and answers false while it stays off', async () => {
    standin.locationServiceOn = false
    // Not awaited here: the method waits for its dialog to close, so awaiting it would hang before
    // the button could be pressed.
    const answer = util.requestLocationPermission()
    await settle()
    expect(nav.top?.name).toBe('AlertDialog')
    renderTopDialog()
    expect(screen.getByText('定位服务')).toBeTruthy()
    expect(screen.getByText('请先在设置中打开定位服务')).toBeTruthy()
    fireEvent.click(screen.getByText('去设置'))
    expect(await answer).toBe(false)
    // The service is read before the dialog and again after it closes. The second false ends the
    // flow, so neither status nor request is called.
    expect(standin.calls.map((c) => c.op)).toEqual([
      'isLocationServiceEnabled',
      'openLocationSettings',
      'isLocationServiceEnabled',
    ])
  })

  it('asks for the permission once the service is on', async () => {
    standin.script('location', { status: 'denied', answer: 'granted' })
    expect(await util.requestLocationPermission()).toBe(true)
    // Filtered to the request calls, because the flow also checks the service and reads the status
    // on its way.
    expect(standin.calls.filter((c) => c.op === 'request')).toEqual([
      { op: 'request', permission: 'location' },
    ])
  })

  it('goes on when the user turned the service on from the dialog', async () => {
    standin.locationServiceOn = false
    standin.script('location', { status: 'granted' })
    const answer = util.requestLocationPermission()
    await settle()
    renderTopDialog()
    // Switched on while the dialog is open, so the first check has seen false and the second sees
    // true. Pressing cancel is enough, as the outcome rests on that second check and not on the
    // button chosen.
    standin.locationServiceOn = true
    fireEvent.click(screen.getByText('取消'))
    expect(await answer).toBe(true)
  })
})
