/*
 * Fills the kit's ports with the app's implementations: the keyboard source, WeChat sharing and
 * the permission sources. `wireKit` does the registering, while `capacitorSources` describes for
 * each permission how to check it and how to request it. Most Capacitor plugins used here are
 * imported inside the callbacks, so their code loads at first use and not at start.
 */
import { Capacitor } from '@capacitor/core'
import {
  createCapacitorPermissions,
  settingsFromNativeSettings,
  setNvWeChatPort,
  setPermissions,
  type AppPermission,
  type CapacitorPermissionSource,
} from '@nv_ui'
import { setKeyboardVisibilitySource } from '@nv_component_library'
import { nativeKeyboardSource } from './keyboard_wiring'
import { weChatSdk } from '@/common/third_party/wechat'
import { QLogger } from '@/util/q_logger'

// The kit cannot import the app: its ports are filled here at start.
export function wireKit(): void {
  // on Android the keyboard plugin tells the covered height; the browser keeps the window's shrink
  if (Capacitor.getPlatform() === 'android')
    setKeyboardVisibilitySource(nativeKeyboardSource(async () => (await import('@capacitor/keyboard')).Keyboard))
  // The SDK is looked up at each call, so wiring the port does not need it to be ready.
  setNvWeChatPort({
    isInstalled: () => weChatSdk().isInstalled(),
    shareImage: (scene, image) => weChatSdk().shareImage(scene, image),
  })
  setPermissions(
    createCapacitorPermissions({
      sources: capacitorSources(),
      settings: settingsFromNativeSettings({
        openAndroid: async (options) => {
          const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings')
          // Only 'location' opens the system's location page; any other option lands on the app's
          // own details page.
          const option = options.option === 'location' ? AndroidSettings.Location : AndroidSettings.ApplicationDetails
          return NativeSettings.openAndroid({ option })
        },
      }),
      androidSdkLevel: async () => {
        // Null stands for "no Android level", both on other platforms and when the device info
        // leaves the version out.
        if (Capacitor.getPlatform() !== 'android') return null
        const { Device } = await import('@capacitor/device')
        return (await Device.getInfo()).androidSDKVersion ?? null
      },
      log: (text) => QLogger.print(text),
    }),
  )
}

/**
 * Reads the microphone state without asking the user. A browser that lacks the permissions API or
 * does not know the name 'microphone' throws; that counts as 'prompt', so the permission still
 * looks askable instead of refused.
 */
async function browserMicrophoneState(): Promise<string> {
  try {
    const state = (await navigator.permissions.query({ name: 'microphone' })).state
    return state === 'prompt' ? 'prompt' : state
  } catch {
    return 'prompt'
  }
}

/**
 * Pairs a silent check with a request that may show a prompt.
 */
function source(check: () => Promise<string>, request: () => Promise<string>): CapacitorPermissionSource {
  return { check, request }
}

/**
 * Maps the kit's permission names to plugin calls. Each function picks the one field it needs from
 * the plugin's status, such as `photos` or `display`, so the kit sees a plain state string.
 */
function capacitorSources(): Partial<Record<AppPermission, CapacitorPermissionSource>> {
  const geo = () => import('@capacitor/geolocation').then((m) => m.Geolocation)
  const camera = () => import('@capacitor/camera').then((m) => m.Camera)
  const notes = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications)
  // the camera plugin's one gallery permission covers pictures, videos and the media library: one prompt for all
  const gallery = source(
    async () => (await (await camera()).checkPermissions()).photos,
    async () => (await (await camera()).requestPermissions({ permissions: ['photos'] })).photos,
  )
  // `storage` also asks for the gallery's `photos` permission, so granting one of them shows up in
  // the other's check.
  return {
    microphone: source(browserMicrophoneState, async () => {
      // the WebView asks the system's microphone permission when the page first opens the microphone
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        // The stream was opened only to trigger the prompt; its tracks must be stopped or the
        // microphone would stay in use.
        for (const track of stream.getTracks()) track.stop()
        return 'granted'
      } catch {
        // Any failure to open the microphone ends here, so a device without one also reports
        // 'denied'.
        return 'denied'
      }
    }),
    videos: gallery,
    mediaLibrary: gallery,
    location: source(
      async () => (await (await geo()).checkPermissions()).location,
      async () => (await (await geo()).requestPermissions({ permissions: ['location'] })).location,
    ),
    camera: source(
      async () => (await (await camera()).checkPermissions()).camera,
      async () => (await (await camera()).requestPermissions({ permissions: ['camera'] })).camera,
    ),
    photos: gallery,
    storage: source(
      async () => (await (await camera()).checkPermissions()).photos,
      async () => (await (await camera()).requestPermissions({ permissions: ['photos'] })).photos,
    ),
    notification: source(
      async () => (await (await notes()).checkPermissions()).display,
      async () => (await (await notes()).requestPermissions()).display,
    ),
  }
}
