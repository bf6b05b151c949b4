/*
 * Asks for app permissions with an explanation around the system prompt. A check reads the current
 * state from the permission port; if the user can still be asked, it shows a banner, sends the
 * request and closes the banner, and if the permission is refused for good it opens a dialog that
 * leads to the app settings. The banner flag and its close are shared by all checks, so one banner
 * shows at a time. Banner, dialog and log go through a replaceable set of functions.
 */
import { h, w } from '@runtime'
import {
  isGrantedOrLimited,
  permissions,
  showKitSnackBar,
  type AppPermission,
  type PermissionState,
  type SnackBarController,
} from '@nv_ui'
import { PopConfirmDialog } from '../business/components/pop_confirm_dialog'
import { TIM_t } from './tim_t'

/** Permission kinds in the numbering the explanation table uses. */
export const NVPermission = {
  calendar: 0,
  camera: 1,
  contacts: 2,
  location: 3,
  locationAlways: 4,
  locationWhenInUse: 5,
  mediaLibrary: 6,
  microphone: 7,
  phone: 8,
  photos: 9,
  photosAddOnly: 10,
  reminders: 11,
  sensors: 12,
  sms: 13,
  speech: 14,
  storage: 15,
  ignoreBatteryOptimizations: 16,
  notification: 17,
  accessMediaLocation: 18,
  activityRecognition: 19,
  unknown: 20,
  bluetooth: 21,
  manageExternalStorage: 22,
  systemAlertWindow: 23,
  requestInstallPackages: 24,
  appTrackingTransparency: 25,
  criticalAlerts: 26,
  accessNotificationPolicy: 27,
  bluetoothScan: 28,
  bluetoothAdvertise: 29,
  bluetoothConnect: 30,
  nearbyWifiDevices: 31,
  videos: 32,
  audio: 33,
  scheduleExactAlarm: 34,
} as const

export type NVPermissionKind = (typeof NVPermission)[keyof typeof NVPermission]

// [entry, translated]; the Chinese entries start with a blank on purpose
const ENTRIES: ReadonlyArray<readonly [string, boolean]> = [
  ['日历', true],
  [' 相机权限，以正常使用拍摄图片视频、视频通话等功能。', true],
  ['联系人', true],
  ['位置', true],
  ['locationAlways', false],
  ['locationWhenInUse', false],
  ['mediaLibrary', false],
  [' 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。', true],
  ['phone', false],
  [' 访问照片权限，以正常使用发送图片、视频等功能。', true],
  [' 访问相册写入权限，以正常使用存储图片、视频等功能。', true],
  ['reminders', false],
  ['sensors', false],
  ['sms', false],
  ['speech', false],
  [' 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。', true],
  ['ignoreBatteryOptimizations', false],
  ['notification', false],
  ['access_media_location', false],
  ['activity_recognition', false],
  ['unknown', false],
  ['bluetooth', false],
  ['manageExternalStorage', false],
  ['systemAlertWindow', false],
  ['requestInstallPackages', false],
  ['appTrackingTransparency', false],
  ['criticalAlerts', false],
  ['accessNotificationPolicy', false],
  ['bluetoothScan', false],
  ['bluetoothAdvertise', false],
  ['bluetoothConnect', false],
  ['nearbyWifiDevices', false],
  [' 访问相册中视频权限，以正常使用发送视频等功能。', true],
  ['audio', false],
  ['scheduleExactAlarm', false],
]

/** "需要授予" and the kind's entry; '' for a kind without one. */
export function getPermissionText(kind: number): string {
  // The table is read by position, so its order has to follow the numbers of NVPermission: kind 7
  // finds the microphone entry. An entry added or moved in one needs the same change in the other.
  const entry = ENTRIES[kind]
  if (entry == null) return ''
  const [text, translated] = entry
  // Prefix and entry are looked up as separate keys, so a wording override has to name one of them
  // and not the joined sentence. Kind 6 skips the second lookup and gives "需要授予mediaLibrary".
  return TIM_t('需要授予') + (translated ? TIM_t(text) : text)
}

/** The kinds the platform's permission port knows; the others read as restricted. */
const PORT_KINDS: Partial<Record<number, AppPermission>> = {
  [NVPermission.camera]: 'camera',
  [NVPermission.location]: 'location',
  [NVPermission.locationAlways]: 'locationAlways',
  [NVPermission.mediaLibrary]: 'mediaLibrary',
  [NVPermission.microphone]: 'microphone',
  [NVPermission.phone]: 'phone',
  [NVPermission.photos]: 'photos',
  [NVPermission.storage]: 'storage',
  [NVPermission.notification]: 'notification',
  [NVPermission.videos]: 'videos',
}

/** The refusal question: labels, the message, and the tapped index with the dialog's close. */
export type NVPermissionConfirm = (
  labels: readonly string[],
  message: string,
  onTap: (index: number, close: () => void) => void,
) => void

export interface NVPermissionUi {
  /** Shows the top banner and hands back its close. */
  banner(text: string): () => void
  confirm: NVPermissionConfirm
  log(line: string): void
}

function kitBanner(text: string): () => void {
  const bar: SnackBarController = showKitSnackBar({
    titleText: <div style={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}>{TIM_t('提示')}</div>,
    messageText: (
      <div data-testid='permission_utils.banner' style={{ color: '#FFFFFF', fontSize: 14 }}>
        {text}
      </div>
    ),
    margin: { left: w(24), right: w(24), top: h(64), bottom: h(64) },
    padding: { left: w(32), right: w(32), top: h(32), bottom: h(32) },
  })
  return () => void bar.close()
}

const defaultUi: NVPermissionUi = {
  banner: kitBanner,
  confirm: (labels, message, onTap) => void PopConfirmDialog.show(message, labels, onTap),
  log: (line) => console.log(line),
}

let ui: NVPermissionUi = defaultUi

/** Tests replace the banner, the dialog and the log; null restores the package's own. */
export function setPermissionUi(parts: Partial<NVPermissionUi> | null): void {
  // Parts are laid over the current set and not over the defaults, so successive partial calls add
  // up until null drops them all.
  ui = parts == null ? defaultUi : { ...ui, ...parts }
}

export function permissionUi(): NVPermissionUi {
  return ui
}

let bannerShown = false
let closeBanner: (() => void) | null = null

/** Shows the explanation banner; nothing while one is shown. */
export function permissionDescriptionAlert(text: string): void {
  // A second text is dropped, not queued: the banner keeps the words of the check that came first.
  if (bannerShown) return
  bannerShown = true
  closeBanner = ui.banner(text)
}

/**
 * Without a banner this does nothing. Flag and close are cleared before the close runs, so a
 * second call cannot close the same banner twice, even from within the close.
 */
export function closeSnackBar(): void {
  bannerShown = false
  const close = closeBanner
  closeBanner = null
  close?.()
}

/** Tests only. */
export function isPermissionBannerShown(): boolean {
  return bannerShown
}

/**
 * Nothing waits for the tap, so the check that opened the dialog has its false answer at once.
 * Both labels close the dialog; index 1, "前往开启", also opens the settings.
 */
function refusalDialog(text: string): void {
  ui.confirm([TIM_t('取消'), TIM_t('前往开启')], text, (index, close) => {
    close()
    if (index === 1) void permissions().openAppSettings()
  })
}

/**
 * Runs a system request under a banner the caller has already shown. A failure is logged and
 * answered with the fallback, and the banner closes either way.
 */
async function ask<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection pass the catch and close
    // the banner before the user had answered.
    return await work()
  } catch (e) {
    ui.log(`permission request failed: ${e instanceof Error ? e.message : String(e)}`)
    return fallback
  } finally {
    closeSnackBar()
  }
}

/** Checks any one kind (the name is historical); false only when it is, or becomes, refused for good. */
export async function checkMicrophonePermission(kind: number, text: string): Promise<boolean> {
  const port = permissions()
  const permission = PORT_KINDS[kind]
  // A kind the port has no name for, such as calendar, reads as restricted; it reaches neither the
  // port nor a prompt and ends in true.
  let status: PermissionState = permission == null ? 'restricted' : await port.status(permission)
  if (isGrantedOrLimited(status)) return true
  if (status === 'permanentlyDenied') {
    refusalDialog(text)
    return false
  }
  if (status === 'denied' && permission != null) {
    permissionDescriptionAlert(text)
    const before = status
    // If the request fails, the status stays 'denied' and the check ends in true.
    status = await ask(() => port.request(permission), before)
    if (isGrantedOrLimited(status)) return true
    if (status === 'permanentlyDenied') {
      refusalDialog(text)
      return false
    }
  }
  // Reached when restricted or refused just once, so a caller cannot take true as proof of access.
  return true
}

/** Photos and videos together, asked in one system request. */
export async function checkImageVideoPermissions(text: string): Promise<boolean> {
  const port = permissions()
  const photos = await port.status('photos')
  const videos = await port.status('videos')
  if (isGrantedOrLimited(photos) && isGrantedOrLimited(videos)) return true
  // One of the two refused for good is enough to skip the prompt, even when the other is granted.
  if (photos === 'permanentlyDenied' || videos === 'permanentlyDenied') {
    refusalDialog(text)
    return false
  }
  permissionDescriptionAlert(text)
  // The fallback is the pair read above. Neither is refused for good at this point, so a failed
  // request ends in true.
  const answer = await ask(() => port.requestAll(['photos', 'videos']), { photos, videos })
  // A kind left out of the answer counts as restricted, which does not block.
  const p = answer.photos ?? 'restricted'
  const v = answer.videos ?? 'restricted'
  if ((isGrantedOrLimited(p) && isGrantedOrLimited(v)) || (p !== 'permanentlyDenied' && v !== 'permanentlyDenied')) return true
  refusalDialog(text)
  return false
}
