import { describe, expect, it, vi } from 'vitest'
import {
  createCapacitorPermissions,
  mapCapacitorPermissionState,
  settingsFromNativeSettings,
} from './capacitor_permissions'
import { photoOrStoragePermission } from './permissions'
import { PermissionsStandin } from './permissions_standin'

describe('the Capacitor permission states', () => {
  // "denied" is Capacitor's word for "never asks again"; the prompts are refusals that may be asked again.
  it.each([
    { state: 'granted', ours: 'granted' },
    { state: 'limited', ours: 'limited' },
    { state: 'prompt', ours: 'denied' },
    { state: 'prompt-with-rationale', ours: 'denied' },
    { state: 'denied', ours: 'permanentlyDenied' },
    { state: 'unknown', ours: 'restricted' },
    { state: '', ours: 'restricted' },
  ])('$state → $ours', ({ state, ours }) => {
    // An empty or unfamiliar word falls to the mapper's default branch and reads restricted, so a
    // new plugin state cannot pass as granted.
    expect(mapCapacitorPermissionState(state)).toBe(ours)
  })
})

describe('createCapacitorPermissions', () => {
  it('reads and asks through the plugin of each permission', async () => {
    // Check and request answer different words, so a status read routed to the wrong function
    // would show: prompt maps to denied, denied maps to permanentlyDenied.
    const camera = { check: vi.fn(async () => 'prompt'), request: vi.fn(async () => 'denied') }
    const location = { check: vi.fn(async () => 'granted'), request: vi.fn(async () => 'granted') }
    const p = createCapacitorPermissions({ sources: { camera, location } })
    expect(await p.status('camera')).toBe('denied')
    expect(await p.request('camera')).toBe('permanentlyDenied')
    // No source is given for locationAlways, so the lookup falls back to the location source;
    // microphone has neither and answers restricted without a plugin call.
    expect(await p.status('locationAlways')).toBe('granted')
    expect(await p.status('microphone')).toBe('restricted')
    expect(await p.request('microphone')).toBe('restricted')
  })

  it('opens the settings pages through capacitor-native-settings when plugged in', async () => {
    const openAndroid = vi.fn(async () => ({ status: true }))
    const p = createCapacitorPermissions({
      sources: {},
      settings: settingsFromNativeSettings({ openAndroid }),
    })
    await p.openAppSettings()
    await p.openLocationSettings()
    expect(openAndroid.mock.calls).toEqual([[{ option: 'application_details' }], [{ option: 'location' }]])
  })

  it('says what is missing instead of failing without a settings opener', async () => {
    const log = vi.fn()
    const p = createCapacitorPermissions({ sources: {}, log })
    await expect(p.openAppSettings()).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith(expect.stringContaining('capacitor-native-settings'))
    // With no callbacks supplied, the location service counts as on and the SDK level is null.
    expect(await p.isLocationServiceEnabled()).toBe(true)
    expect(await p.androidSdkLevel()).toBeNull()
  })
})

describe('photoOrStoragePermission', () => {
  it.each([
    { sdk: 32, permission: 'storage' },
    { sdk: 33, permission: 'photos' },
    { sdk: 34, permission: 'photos' },
    { sdk: null, permission: 'storage' },
  ])('SDK $sdk asks for $permission', async ({ sdk, permission }) => {
    const p = new PermissionsStandin()
    p.sdkLevel = sdk
    // The cut lies between 32 and 33 because the test is level > 32; null is ruled out first and
    // takes the storage branch.
    expect(await photoOrStoragePermission(p)).toBe(permission)
  })
})

describe('PermissionsStandin', () => {
  it('answers as scripted per permission and remembers the answer', async () => {
    const p = new PermissionsStandin()
      .script('camera', { status: 'denied', answer: 'granted' })
      .script('photos', { answer: new Error('no prompt') })
    expect(await p.status('camera')).toBe('denied')
    expect(await p.request('camera')).toBe('granted')
    // The request wrote its answer back as the scripted status, so this read no longer gives
    // denied.
    expect(await p.status('camera')).toBe('granted')
    await expect(p.request('photos')).rejects.toThrow('no prompt')
    expect(p.calls.map((c) => c.op)).toEqual(['status', 'request', 'status', 'request'])
  })
})

describe('requestAll', () => {
  it('asks a plugin permission shared by several kinds once and answers each kind', async () => {
    const gallery = { check: vi.fn(async () => 'prompt'), request: vi.fn(async () => 'limited') }
    // Both kinds must hold the same object: requestAll remembers prompts by source identity, so
    // two equal but separate fakes would be asked once each.
    const p = createCapacitorPermissions({ sources: { photos: gallery, videos: gallery } })
    expect(await p.requestAll(['photos', 'videos', 'microphone'])).toEqual({ photos: 'limited', videos: 'limited', microphone: 'restricted' })
    expect(gallery.request).toHaveBeenCalledTimes(1)
  })

  it('the stand-in logs one joint request and answers as scripted per kind', async () => {
    const p = new PermissionsStandin().script('photos', { answer: 'granted' }).script('videos', { answer: 'permanentlyDenied' })
    expect(await p.requestAll(['photos', 'videos'])).toEqual({ photos: 'granted', videos: 'permanentlyDenied' })
    expect(await p.status('videos')).toBe('permanentlyDenied')
    // The per-kind answers are worked out without logging, so two kinds leave one requestAll
    // entry.
    expect(p.calls).toEqual([{ op: 'requestAll', permissions: ['photos', 'videos'] }, { op: 'status', permission: 'videos' }])
  })
})
