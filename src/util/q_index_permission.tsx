/*
 * Turns the state of a permission into a yes or no and explains the reason in a banner while the
 * system question is up. The check functions read the status first, ask through askWithBanner
 * where the state allows a question, and for location and image saving end a refusal with an offer
 * to open the system settings. The banner and its flag are module state shared by all callers, and
 * closeSnackBar resets both.
 */
import { h, sp, w } from '@runtime'
import {
  SnackBarController,
  isGrantedOrLimited,
  permissions,
  photoOrStoragePermission,
  showKitSnackBar,
  type AppPermission,
  type PermissionState,
} from '@nv_ui'
import { serviceDialogs } from '@/service/service_dialogs'
import { closeSnackBar, setSnackBarClosers } from '@/util/q_index_helpers'
import { QLogger } from '@/util/q_logger'

export const PERMISSION_TEXTS = {
  location: { title: '位置权限说明', explanation: '允许“翎渡货主”使用您的位置？需要访问您的位置信息，以便帮您寻找周边车源' },
  camera: { title: '相机权限说明', explanation: '允许“翎渡货主”使用您的摄像头？需要访问您的摄像头权限，以便于您正常使用拍照、小视频等功能' },
  photos: { title: '相册权限说明', explanation: '允许“翎渡货主”使用您的相册？需要访问您的相册信息，以便于您上传、发送照片' },
  storage: { title: '权限说明', explanation: '允许“翎渡货主”使用您的存储？需要访问您的存储权限，以便于帮您检查更新系统' },
} as const

export const SAVE_IMAGE_TITLE = '存储权限说明'
/**
 * The order is fixed: showSettingsDialog treats index 1 as the button that opens the settings.
 */
export const SETTINGS_BUTTONS = ['取消', '前往开启'] as const
export const LOCATION_SETTINGS_TITLE = '提示'
export const STORAGE_SETTINGS_TITLE = '权限提示'

// One explanation at a time for the whole process; closeSnackBar clears it.
let descriptionShown = false
let banner: SnackBarController | null = null

setSnackBarClosers(
  () => {
    // banner is emptied before close is called, so a second closeSnackBar does not close the same
    // banner twice. With no banner of its own, the callback closes whatever snack bar is current.
    const own = banner
    banner = null
    if (own) void own.close()
    else void SnackBarController.closeCurrentSnackBar()
  },
  () => {
    descriptionShown = false
  },
)

/** Whether an explanation banner is up (tests and the settings page read it). */
export function isPermissionDescriptionShown(): boolean {
  return descriptionShown
}

/** Shows the explanation banner at the top unless one is already showing. */
export function permissionDescriptionAlert(explanation: string, title: string): void {
  if (descriptionShown) return
  descriptionShown = true
  banner = showKitSnackBar({
    titleText: (
      <div data-testid='permission_banner.title' style={{ color: '#FFFFFF', fontSize: sp(32), fontWeight: 600 }}>
        {title}
      </div>
    ),
    messageText: (
      <div data-testid='permission_banner.text' style={{ color: '#FFFFFF', fontSize: sp(28), fontWeight: 500 }}>
        {explanation}
      </div>
    ),
    margin: { left: w(24), right: w(24), top: h(24), bottom: 0 },
    padding: { left: w(32), right: w(32), top: h(24), bottom: h(24) },
  })
}

/** True from Android 13 (SDK 33) on, where photos replace the storage permission. */
export async function androidSdk32CompareIsSmall(): Promise<boolean> {
  // Level 33 gives true, while 32 and a missing level (null) give false.
  const level = await permissions().androidSdkLevel()
  return level !== null && level > 32
}

export async function androidPhotoPermissionStatus(): Promise<PermissionState> {
  const p = permissions()
  return p.status(await photoOrStoragePermission(p))
}

export async function requestAndroidPhotoPermission(): Promise<PermissionState> {
  const p = permissions()
  // No status is read beforehand, so a request that fails is reported as denied.
  return ask(await photoOrStoragePermission(p), 'denied')
}

// A failing question counts as no change: every refusal ends in an answer, never an error.
async function ask(permission: AppPermission, before: PermissionState): Promise<PermissionState> {
  try {
    // The await matters: without it a rejected request would slip past the catch and reach the
    // caller as an error.
    return await permissions().request(permission)
  } catch (e) {
    QLogger.print(`permission request ${permission}: ${e instanceof Error ? e.message : String(e)}`)
    return before
  }
}

async function askWithBanner(permission: AppPermission, before: PermissionState, explanation: string, title: string): Promise<PermissionState> {
  permissionDescriptionAlert(explanation, title)
  try {
    return await ask(permission, before)
  } finally {
    // Runs before the answer reaches the caller, so the banner has been told to close by the time
    // a settings dialog opens.
    closeSnackBar()
  }
}

/** Offers the system settings; a tap on either button closes it, "前往开启" then opens the settings. */
export function showSettingsDialog(title: string, explanation: string, onEitherButton?: () => void): Promise<unknown> {
  return serviceDialogs().popConfirm(
    SETTINGS_BUTTONS,
    explanation,
    (index, close) => {
      // The caller's action runs first, then the dialog closes, and only then may the settings
      // take the user out of the app.
      onEitherButton?.()
      close()
      if (index === 1) void permissions().openAppSettings()
    },
    { title },
  )
}

/** Before adding, editing or posting routes and freight bills. */
export async function checkPermissionLocation(): Promise<boolean> {
  const { title, explanation } = PERMISSION_TEXTS.location
  let state = await permissions().status('location')
  // Only denied leads to a question; restricted and permanentlyDenied go on to the settings offer.
  if (state === 'denied') state = await askWithBanner('location', state, explanation, title)
  if (isGrantedOrLimited(state)) return true
  await showSettingsDialog(LOCATION_SETTINGS_TITLE, explanation)
  return false
}

export async function requestCameraPermission(): Promise<boolean> {
  const state = await permissions().status('camera')
  if (state === 'granted') return true
  // Asking is skipped after a permanent refusal. Other states short of granted, limited among
  // them, are asked, and only a full grant counts as yes.
  if (state === 'permanentlyDenied') return false
  const { title, explanation } = PERMISSION_TEXTS.camera
  return (await askWithBanner('camera', state, explanation, title)) === 'granted'
}

export async function requestStoragePermission(): Promise<boolean> {
  const permission = await photoOrStoragePermission(permissions())
  const state = await permissions().status(permission)
  if (isGrantedOrLimited(state)) return true
  if (state === 'permanentlyDenied') return false
  const { title, explanation } = PERMISSION_TEXTS.photos
  return isGrantedOrLimited(await askWithBanner(permission, state, explanation, title))
}

/** Before saving or sharing an image; `explanation` says why. */
export async function checkPermissionPhotos(explanation: string): Promise<boolean> {
  const permission = await photoOrStoragePermission(permissions())
  const state = await permissions().status(permission)
  if (isGrantedOrLimited(state)) return true
  // Unlike in the location check, restricted is asked here too. A refusal falls through to the
  // settings offer, whether a question was put or not.
  if (state !== 'permanentlyDenied') {
    const answer = await askWithBanner(permission, state, explanation, SAVE_IMAGE_TITLE)
    if (isGrantedOrLimited(answer)) return true
  }
  // Not awaited, so the caller gets false without waiting for the dialog; checkPermissionLocation
  // waits for popConfirm instead.
  void showSettingsDialog(STORAGE_SETTINGS_TITLE, explanation)
  return false
}
