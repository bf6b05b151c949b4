/*
 * Drives the permission functions with a scripted permission platform and records three things a
 * user could notice: the system questions, the explanation banners and the offers to open the
 * settings. A test scripts the status and the answer, calls a function, then compares its result
 * with those records. The banner flag lives in the module under test and outlasts a test, so the
 * clean-up closes the snack bar as well as unsetting the platform and the dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReactElement } from 'react'
import { PermissionsStandin, setPermissions, type AppPermission, type PermissionState } from '@nv_ui'

const fx = vi.hoisted(() => ({
  banners: [] as Array<{ title: string; text: string; closed: boolean }>,
}))

// Only showKitSnackBar is replaced; the rest must stay the real module, so that setPermissions
// here and permissions() in the tested code share one registry.
vi.mock('@nv_ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Title and text are read from the direct children of the elements passed in, so
  // permissionDescriptionAlert has to hand over each string as the only child of its element.
  showKitSnackBar: (options: { titleText?: ReactElement<{ children: string }>; messageText?: ReactElement<{ children: string }> }) => {
    const banner = { title: options.titleText?.props.children ?? '', text: options.messageText?.props.children ?? '', closed: false }
    fx.banners.push(banner)
    return { close: async () => void (banner.closed = true) }
  },
}))

const { setServiceDialogs } = await import('@/service/service_dialogs')
/**
 * Loading this module also registers how closeSnackBar closes the banner, which the clean-up after
 * each test relies on.
 */
const q = await import('./q_index_permission')
const { PermissionUtil } = await import('./permission_util')
const { closeSnackBar } = await import('./q_index_helpers')

/**
 * One recorded popConfirm call. tap plays the user's press, and closed turns true only if the
 * tested code calls the close function it was given.
 */
interface Offer {
  title: string
  content: string
  buttons: readonly string[]
  tap(index: number): void
  closed: boolean
}

let perms: PermissionsStandin
let offers: Offer[]

const T = q.PERMISSION_TEXTS
/**
 * calls mixes several operations, and the type does not promise a permission on each, hence the
 * test for the property.
 */
const requests = () => perms.calls.filter((c) => c.op === 'request').map((c) => ('permission' in c ? c.permission : ''))
const settingsOpened = () => perms.calls.filter((c) => c.op === 'openAppSettings').length

/**
 * Without an answer only the status is set, for cases in which the outcome of a question does not
 * matter.
 */
function script(permission: AppPermission, status: PermissionState, answer?: PermissionState) {
  perms.script(permission, answer === undefined ? { status } : { status, answer })
}

beforeEach(() => {
  perms = new PermissionsStandin()
  setPermissions(perms)
  // Emptied in place, because the mocked showKitSnackBar pushes into this same array.
  fx.banners.length = 0
  offers = []
  setServiceDialogs({
    popConfirm: async (buttons, content, onTap, options = {}) => {
      const offer: Offer = { title: options.title ?? '', content, buttons, closed: false, tap: (i) => onTap(i, () => (offer.closed = true)) }
      offers.push(offer)
    },
  })
})

afterEach(() => {
  // Clears the module's banner flag; a flag left set would suppress the first banner of the next
  // test.
  closeSnackBar()
  setServiceDialogs(null)
  setPermissions(null)
})

describe('checkPermissionLocation', () => {
  // Only denied leads to a question. For denied, then permanentlyDenied, the banner goes up, the
  // answer is no grant, the banner comes down and the settings are offered; a status of
  // permanentlyDenied skips straight to the offer.
  it.each([
    { name: 'granted', status: 'granted', answer: undefined, result: true, asked: false, offer: false },
    { name: 'limited', status: 'limited', answer: undefined, result: true, asked: false, offer: false },
    { name: 'denied, then granted', status: 'denied', answer: 'granted', result: true, asked: true, offer: false },
    { name: 'denied, then denied again', status: 'denied', answer: 'denied', result: false, asked: true, offer: true },
    { name: 'denied, then denied for good', status: 'denied', answer: 'permanentlyDenied', result: false, asked: true, offer: true },
    { name: 'already denied for good: no banner, no question', status: 'permanentlyDenied', answer: undefined, result: false, asked: false, offer: true },
    { name: 'restricted is treated as denied for good', status: 'restricted', answer: undefined, result: false, asked: false, offer: true },
  ] as const)('$name', async ({ status, answer, result, asked, offer }) => {
    script('location', status, answer)
    await expect(q.checkPermissionLocation()).resolves.toBe(result)
    expect(requests()).toEqual(asked ? ['location'] : [])
    // closed is already true when the function resolves, as askWithBanner takes the banner down
    // before it returns the answer.
    expect(fx.banners).toEqual(asked ? [{ title: '位置权限说明', text: T.location.explanation, closed: true }] : [])
    expect(offers.map((o) => [o.title, o.content, o.buttons])).toEqual(offer ? [['提示', T.location.explanation, ['取消', '前往开启']]] : [])
    expect(q.isPermissionDescriptionShown()).toBe(false)
  })

  it.each([
    { index: 1, settings: 1 },
    { index: 0, settings: 0 },
  ])('the settings offer: button $index closes it and opens the settings $settings time(s)', async ({ index, settings }) => {
    script('location', 'permanentlyDenied')
    await q.checkPermissionLocation()
    offers[0]!.tap(index)
    expect(offers[0]!.closed).toBe(true)
    expect(settingsOpened()).toBe(settings)
  })

  // The scripted error makes request reject; ask then returns the earlier status, denied, so the
  // settings offer follows as after a refusal.
  it('a question that fails counts as still denied', async () => {
    perms.script('location', { status: 'denied', answer: new Error('plugin gone') })
    await expect(q.checkPermissionLocation()).resolves.toBe(false)
    expect(offers).toHaveLength(1)
  })
})

describe('camera and storage for the picker', () => {
  // limited is not enough for the camera: as a status it still leads to a question, and as an
  // answer it gives false.
  it.each([
    { status: 'granted', answer: undefined, result: true, asked: false },
    { status: 'permanentlyDenied', answer: undefined, result: false, asked: false },
    { status: 'denied', answer: 'granted', result: true, asked: true },
    { status: 'denied', answer: 'limited', result: false, asked: true },
    { status: 'limited', answer: 'limited', result: false, asked: true },
  ] as const)('camera $status → $answer', async ({ status, answer, result, asked }) => {
    script('camera', status, answer)
    await expect(q.requestCameraPermission()).resolves.toBe(result)
    expect(requests()).toEqual(asked ? ['camera'] : [])
    expect(fx.banners.map((b) => b.title)).toEqual(asked ? ['相机权限说明'] : [])
    // The camera request leaves a refusal to its caller and offers no settings.
    expect(offers).toEqual([])
  })

  // Level 32 selects the storage permission and 33 selects photos, but the banner shows the photos
  // text either way. limited counts as a grant here, unlike for the camera.
  it.each([
    { sdk: 32, permission: 'storage', status: 'denied', answer: 'granted', result: true, asked: true },
    { sdk: 33, permission: 'photos', status: 'denied', answer: 'limited', result: true, asked: true },
    { sdk: 33, permission: 'photos', status: 'limited', answer: undefined, result: true, asked: false },
    { sdk: 33, permission: 'photos', status: 'permanentlyDenied', answer: undefined, result: false, asked: false },
    { sdk: 32, permission: 'storage', status: 'denied', answer: 'denied', result: false, asked: true },
  ] as const)('storage on SDK $sdk asks for $permission ($status → $answer)', async ({ sdk, permission, status, answer, result, asked }) => {
    perms.sdkLevel = sdk
    script(permission, status, answer)
    await expect(q.requestStoragePermission()).resolves.toBe(result)
    expect(requests()).toEqual(asked ? [permission] : [])
    expect(fx.banners.map((b) => [b.title, b.text])).toEqual(asked ? [['相册权限说明', T.photos.explanation]] : [])
  })

  // A missing level gives false, the same as an old Android.
  it.each([
    { sdk: 32, small: false },
    { sdk: 33, small: true },
    { sdk: null, small: false },
  ])('androidSdk32CompareIsSmall on $sdk is $small', async ({ sdk, small }) => {
    perms.sdkLevel = sdk
    await expect(q.androidSdk32CompareIsSmall()).resolves.toBe(small)
  })
})

describe('checkPermissionPhotos', () => {
  const why = '需要访问您的相册，以便保存二维码'
  it.each([
    { status: 'granted', answer: undefined, result: true, asked: false, offer: false },
    { status: 'limited', answer: undefined, result: true, asked: false, offer: false },
    { status: 'permanentlyDenied', answer: undefined, result: false, asked: false, offer: true },
    { status: 'denied', answer: 'granted', result: true, asked: true, offer: false },
    { status: 'denied', answer: 'denied', result: false, asked: true, offer: true },
  ] as const)('$status → $answer', async ({ status, answer, result, asked, offer }) => {
    // These cases leave sdkLevel at its default and rely on photos being the permission picked for
    // it.
    script('photos', status, answer)
    await expect(q.checkPermissionPhotos(why)).resolves.toBe(result)
    expect(fx.banners.map((b) => [b.title, b.text])).toEqual(asked ? [['存储权限说明', why]] : [])
    expect(offers.map((o) => [o.title, o.content])).toEqual(offer ? [['权限提示', why]] : [])
  })
})

describe('the explanation banner', () => {
  it('a second explanation is not shown while the first one is up', async () => {
    q.permissionDescriptionAlert(T.camera.explanation, T.camera.title)
    // Dropped, not queued: after closeSnackBar the photos text appears only because it is
    // requested again.
    q.permissionDescriptionAlert(T.photos.explanation, T.photos.title)
    expect(fx.banners.map((b) => b.title)).toEqual(['相机权限说明'])
    closeSnackBar()
    expect(fx.banners[0]!.closed).toBe(true)
    q.permissionDescriptionAlert(T.photos.explanation, T.photos.title)
    expect(fx.banners.map((b) => b.title)).toEqual(['相机权限说明', '相册权限说明'])
  })

  it('two questions started back to back show one banner', async () => {
    script('camera', 'denied')
    script('photos', 'denied', 'granted')
    // the system question of the first stays on screen until the user answers it
    let answerCamera: (state: PermissionState) => void = () => undefined
    // Bound before the spy is installed, so that photos still gets its scripted answer while the
    // camera question waits.
    const request = perms.request.bind(perms)
    vi.spyOn(perms, 'request').mockImplementation((p) => (p === 'camera' ? new Promise((r) => (answerCamera = r)) : request(p)))
    const camera = q.requestCameraPermission()
    // The question is put in the same synchronous step as the banner, so once the banner is
    // recorded the camera request is pending and answerCamera holds its resolve.
    await vi.waitFor(() => expect(fx.banners).toHaveLength(1))
    await expect(q.requestStoragePermission()).resolves.toBe(true)
    answerCamera('granted')
    await expect(camera).resolves.toBe(true)
    expect(fx.banners.map((b) => b.title)).toEqual(['相机权限说明'])
    expect(q.isPermissionDescriptionShown()).toBe(false)
  })
})

describe('PermissionUtil.storage', () => {
  it.each([
    { name: 'granted at once', status: 'granted', answer: undefined, granted: 1, denied: [], asked: false, offer: false },
    { name: 'granted when asked', status: 'denied', answer: 'granted', granted: 1, denied: [], asked: true, offer: false },
    { name: 'denied for good', status: 'permanentlyDenied', answer: undefined, granted: 0, denied: ['permanentlyDenied'], asked: false, offer: true },
    { name: 'refused when asked', status: 'denied', answer: 'denied', granted: 0, denied: ['denied'], asked: true, offer: true },
    { name: 'limited is no grant here', status: 'limited', answer: 'limited', granted: 0, denied: ['limited'], asked: true, offer: true },
  ] as const)('$name', async ({ status, answer, granted, denied, asked, offer }) => {
    script('photos', status, answer)
    const onGranted = vi.fn()
    const onDenied = vi.fn()
    await PermissionUtil.storage(onGranted, onDenied)
    expect(onGranted).toHaveBeenCalledTimes(granted)
    expect(onDenied.mock.calls.map((c) => c[0] as string)).toEqual(denied)
    expect(requests()).toEqual(asked ? ['photos'] : [])
    // the banner comes before the status is read and is gone after it
    expect(fx.banners.map((b) => [b.title, b.closed])).toEqual([['权限说明', true]])
    expect(offers.map((o) => o.title)).toEqual(offer ? ['权限提示'] : [])
  })

  it.each([
    { index: 0, settings: 0 },
    { index: 1, settings: 1 },
  ])('refused after asking: button $index runs the denied action once more', async ({ index, settings }) => {
    script('photos', 'denied', 'denied')
    const onDenied = vi.fn()
    await PermissionUtil.storage(() => undefined, onDenied)
    expect(onDenied).toHaveBeenCalledTimes(1)
    offers[0]!.tap(index)
    // The first call came with the refusal and the second with the tap, whichever button it was;
    // only index 1 goes on to the settings.
    expect(onDenied.mock.calls).toEqual([['denied'], ['denied']])
    expect(settingsOpened()).toBe(settings)
  })

  it('denied for good: a button tap does not run the denied action again', async () => {
    script('photos', 'permanentlyDenied')
    const onDenied = vi.fn()
    await PermissionUtil.storage(() => undefined, onDenied)
    offers[0]!.tap(0)
    expect(onDenied).toHaveBeenCalledTimes(1)
  })
})
