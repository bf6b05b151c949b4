/*
 * Runs the permission checks against a scripted permission port and a recording user interface.
 * Each test scripts the state a permission starts in and, where a prompt is expected, its answer,
 * then compares the returned boolean, the ordered events of banner and dialog, and the calls that
 * reached the port. The port and the interface parts are module-wide settings, so they are
 * replaced before each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PermissionsStandin, setPermissions, type PermissionState } from '@nv_ui'
import {
  checkImageVideoPermissions,
  checkMicrophonePermission,
  getPermissionText,
  isPermissionBannerShown,
  NVPermission,
  setPermissionUi,
} from './permission_utils'

let port: PermissionsStandin
let events: string[]
/**
 * Label indexes the dialog is to be answered with, taken from the front. With the list empty the
 * dialog stays open and only its "dialog:" event is recorded.
 */
let taps: number[]
const MIC = getPermissionText(NVPermission.microphone)

beforeEach(() => {
  port = new PermissionsStandin()
  setPermissions(port)
  events = []
  taps = []
  setPermissionUi({
    banner: (text) => {
      events.push(`banner:${text}`)
      // The close records an event of its own, so the tests can tell that the banner went away
      // before the refusal dialog came up.
      return () => events.push('banner closed')
    },
    confirm: (labels, message, onTap) => {
      events.push(`dialog:${labels.join('/')}:${message}`)
      const index = taps.shift()
      // Compared with null rather than by truth, since index 0 is a real answer, the cancel label.
      if (index != null) onTap(index, () => events.push('dialog closed'))
    },
    log: () => undefined,
  })
})

// Null puts back the package's own banner, dialog and log, and takes the scripted port away from
// later users of the module.
afterEach(() => {
  setPermissions(null)
  setPermissionUi(null)
})

describe('getPermissionText', () => {
  it.each([
    { kind: NVPermission.storage, text: '需要授予 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。' },
    { kind: NVPermission.mediaLibrary, text: '需要授予mediaLibrary' },
    { kind: NVPermission.camera, text: '需要授予 相机权限，以正常使用拍摄图片视频、视频通话等功能。' },
    { kind: NVPermission.microphone, text: '需要授予 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。' },
    { kind: NVPermission.photos, text: '需要授予 访问照片权限，以正常使用发送图片、视频等功能。' },
    { kind: NVPermission.videos, text: '需要授予 访问相册中视频权限，以正常使用发送视频等功能。' },
    { kind: NVPermission.calendar, text: '需要授予日历' },
    { kind: NVPermission.accessMediaLocation, text: '需要授予access_media_location' },
    { kind: NVPermission.scheduleExactAlarm, text: '需要授予scheduleExactAlarm' },
    { kind: 35, text: '' },
  ])('kind $kind', ({ kind, text }) => {
    // Kind 35 is one past the last table entry, scheduleExactAlarm at 34, and so gives the empty
    // text. Kinds whose entry is an untranslated identifier show it right after the prefix.
    expect(getPermissionText(kind)).toBe(text)
  })
})

describe('checkMicrophonePermission', () => {
  const dialog = `dialog:取消/前往开启:${MIC}`
  // True does not mean granted: a restricted permission, a single refusal and a failing prompt all
  // answer true. Only a permission refused for good answers false, and then the dialog is the last
  // event.
  it.each<{ name: string; status: PermissionState; answer?: PermissionState | Error; result: boolean; events: string[]; asked: boolean }>([
    { name: 'granted: no banner, no prompt', status: 'granted', result: true, events: [], asked: false },
    { name: 'limited counts as granted', status: 'limited', result: true, events: [], asked: false },
    { name: 'refused for good: the dialog, no prompt', status: 'permanentlyDenied', result: false, events: [dialog], asked: false },
    { name: 'restricted answers true without asking', status: 'restricted', result: true, events: [], asked: false },
    { name: 'never asked, allowed', status: 'denied', answer: 'granted', result: true, events: [`banner:${MIC}`, 'banner closed'], asked: true },
    { name: 'never asked, refused once still answers true', status: 'denied', answer: 'denied', result: true, events: [`banner:${MIC}`, 'banner closed'], asked: true },
    { name: 'never asked, refused for good', status: 'denied', answer: 'permanentlyDenied', result: false, events: [`banner:${MIC}`, 'banner closed', dialog], asked: true },
    { name: 'a failing prompt closes the banner and answers true', status: 'denied', answer: new Error('no activity'), result: true, events: [`banner:${MIC}`, 'banner closed'], asked: true },
  ])('$name', async ({ status, answer, result, events: expected, asked }) => {
    // The answer is scripted only for cases that have one; an Error as the answer stands for a
    // prompt that fails.
    port.script('microphone', { status, ...(answer ? { answer } : {}) })
    expect(await checkMicrophonePermission(NVPermission.microphone, MIC)).toBe(result)
    expect(events).toEqual(expected)
    expect(port.calls.some((c) => c.op === 'request')).toBe(asked)
    // Holds for the failing prompt too, where the flag would stay set and silence later banners if
    // closing depended on success.
    expect(isPermissionBannerShown()).toBe(false)
  })

  it.each([
    { tap: 1, settings: 1 },
    { tap: 0, settings: 0 },
  ])('the refusal dialog closes on index $tap and opens the settings only for "前往开启"', async ({ tap, settings }) => {
    port.script('camera', { status: 'permanentlyDenied' })
    taps.push(tap)
    // The check answers false whichever label is tapped; the tap decides only about the settings
    // page.
    expect(await checkMicrophonePermission(NVPermission.camera, getPermissionText(NVPermission.camera))).toBe(false)
    await Promise.resolve()
    // Opening the settings is recorded in port.calls and not in events, so the close is the last
    // event for both taps.
    expect(events.at(-1)).toBe('dialog closed')
    expect(port.calls.filter((c) => c.op === 'openAppSettings')).toHaveLength(settings)
  })

  it('checks whichever kind it is given', async () => {
    port.script('mediaLibrary', { status: 'granted' })
    expect(await checkMicrophonePermission(NVPermission.mediaLibrary, 'x')).toBe(true)
    // A granted kind costs one status read and no request; the text 'x' is never shown.
    expect(port.calls).toEqual([{ op: 'status', permission: 'mediaLibrary' }])
  })
})

describe('checkImageVideoPermissions', () => {
  const TEXT = getPermissionText(NVPermission.photos)
  // The answers are a pair, photos first and then videos. In the last case videos start out
  // granted and still turn to refused for good in the joint prompt, which makes the result false.
  it.each<{ name: string; photos: PermissionState; videos: PermissionState; answers?: [PermissionState, PermissionState]; result: boolean; banner: boolean; dialog: boolean }>([
    { name: 'both granted', photos: 'granted', videos: 'limited', result: true, banner: false, dialog: false },
    { name: 'photos granted, videos refused for good: dialog at once', photos: 'granted', videos: 'permanentlyDenied', result: false, banner: false, dialog: true },
    { name: 'both asked and allowed', photos: 'denied', videos: 'denied', answers: ['granted', 'granted'], result: true, banner: true, dialog: false },
    { name: 'both refused once', photos: 'denied', videos: 'denied', answers: ['denied', 'denied'], result: true, banner: true, dialog: false },
    { name: 'videos refused for good in the prompt', photos: 'denied', videos: 'granted', answers: ['granted', 'permanentlyDenied'], result: false, banner: true, dialog: true },
  ])('$name', async ({ photos, videos, answers, result, banner, dialog }) => {
    port.script('photos', { status: photos, ...(answers ? { answer: answers[0] } : {}) })
    port.script('videos', { status: videos, ...(answers ? { answer: answers[1] } : {}) })
    expect(await checkImageVideoPermissions(TEXT)).toBe(result)
    expect(events.includes(`banner:${TEXT}`)).toBe(banner)
    expect(events.some((e) => e.startsWith('dialog:'))).toBe(dialog)
    // one system request for both, when asked at all
    expect(port.calls.filter((c) => c.op === 'requestAll' || c.op === 'request')).toEqual(
      answers ? [{ op: 'requestAll', permissions: ['photos', 'videos'] }] : [],
    )
  })
})

describe('the shared banner flag', () => {
  it('two checks started together show one banner; the first to finish closes it', async () => {
    port.script('camera', { status: 'denied', answer: 'granted' })
    port.script('microphone', { status: 'denied', answer: 'granted' })
    // Both checks read their status before either shows a banner. The camera check gets there
    // first and shows 'A'; the microphone check finds the flag set, so 'B' is never shown. When
    // the second one finishes there is no close left to call, hence a single 'banner closed'.
    const both = Promise.all([checkMicrophonePermission(NVPermission.camera, 'A'), checkMicrophonePermission(NVPermission.microphone, 'B')])
    expect(await both).toEqual([true, true])
    expect(events).toEqual(['banner:A', 'banner closed'])
    expect(isPermissionBannerShown()).toBe(false)
  })
})
