import { nav, registry, type RouteDef } from '@runtime'
import { PermissionsStandin, setPermissions } from '@nv_ui'
import { setMediaPorts, SoundRecorderStandin } from '@tarvo_tencent_im_ui'
import { CrashReporter } from '@/common/third_party/crash_reporter'
import { createCrashReporterStandin } from '@/common/third_party/crash_reporter/crash_reporter_standin'
import { setWeChatSdk } from '@/common/third_party/wechat'
import { installImStandin } from '@/common/third_party/im'
import { createWeChatStandin, platformMiniProgram } from '@/common/third_party/wechat/wechat_standin'
import { NVHttpUtil } from '@nv_component_library'
import { defaultTransportDeps, HttpRequest } from '@/common/request/http_request'
import type { TransferLimits } from '@/common/request/http_timeouts'
import { setApkInstaller } from '@/common/third_party/apk_installer'
import { createApkInstallerStandin } from '@/common/third_party/apk_installer/apk_installer_standin'
import { setGallerySaver } from '@/common/third_party/gallery_saver/gallery_saver'
import { createGallerySaverStandin } from '@/common/third_party/gallery_saver/gallery_saver_standin'
import { setJVerifySdk } from '@/common/third_party/jverify/jverify_sdk'
import { createJVerifyStandin } from '@/common/third_party/jverify/jverify_standin'
import type { ShellStart } from '@/radad_eredu'
import type { SessionHooks } from './dev_hooks'

// Stand-in builds only (dynamically imported behind VITE_STANDIN): device SDK fakes that tests script
// through window.__standin, and a read-only view of the navigator for assertions.
export interface StandinHandles {
  crashReports: ReturnType<typeof createCrashReporterStandin>['reports']
  wechat: ReturnType<typeof createWeChatStandin>
  permissions: PermissionsStandin
  jverify: ReturnType<typeof createJVerifyStandin>
  apkInstaller: ReturnType<typeof createApkInstallerStandin>
  gallerySaver: ReturnType<typeof createGallerySaverStandin>
  [name: string]: unknown
}

/** Set by a test's init script before the app starts. */
export interface StandinSettings {
  /** Time-outs of both platform clients in ms, so fault tests need not wait 30 s for a time-out. */
  transferLimits?: TransferLimits
}

declare global {
  interface Window {
    __standinSettings?: StandinSettings
    __standin?: StandinHandles
    __app?: {
      routeNames(): Array<string | undefined>
      routes(): unknown[]
      replaceAll(name: string): void
      push(name: string, args?: Record<string, unknown>): void
      back(): boolean
      registered(): number
    } & Partial<SessionHooks>
  }
}

function applySettings(settings: StandinSettings | undefined): void {
  const limits = settings?.transferLimits
  if (!limits) return
  HttpRequest.setInstance(new HttpRequest({ ...defaultTransportDeps(), limits }))
  const kit = NVHttpUtil
  kit.use({ limits })
}

export async function installStandins(): Promise<ShellStart> {
  applySettings(window.__standinSettings)
  const crash = createCrashReporterStandin()
  CrashReporter.setSdk(crash)
  const wechat = createWeChatStandin(platformMiniProgram(location.origin))
  setWeChatSdk(wechat)
  const permissions = new PermissionsStandin()
  setPermissions(permissions)
  const jverify = createJVerifyStandin()
  setJVerifySdk(jverify)
  const apkInstaller = createApkInstallerStandin()
  setApkInstaller(apkInstaller)
  const gallery = createGallerySaverStandin()
  setGallerySaver(gallery)
  const http = NVHttpUtil
  http.use({ fileWriter: apkInstaller.writeFile })
  // the chat's voice button records through a scriptable recorder; pickers stay the browser's file inputs
  const recorder = new SoundRecorderStandin()
  setMediaPorts({ recorder })
  window.__standin = { crashReports: crash.reports, wechat, permissions, jverify, apkInstaller, gallerySaver: gallery, recorder }
  await installImStandin(window.__standin)
  window.__app = {
    routeNames: () => nav.routes.map((r) => r.name),
    routes: () => nav.routes.map((r) => ({ id: r.id, kind: r.kind, name: r.name, arguments: r.arguments })),
    // a fresh "/main" runs its start-up checks again, with the chunks already loaded (offline flows)
    replaceAll: (name) => void nav.replaceAll(name),
    // the bench's push/pop cycles, and the controllers they leave registered
    push: (name, args) => void nav.push(name, { arguments: args ?? {} }),
    back: () => nav.back(),
    registered: () => registry.size,
  }
  const hooks = import.meta.glob<{ installDevHooks?: () => void }>('./dev_hooks.ts', { eager: true })
  for (const m of Object.values(hooks)) m.installDevHooks?.()

  if (location.hash.startsWith('#/__gallery')) {
    const { GalleryPage } = await import('./gallery/gallery_page')
    const gallery: RouteDef = { name: '__gallery', page: GalleryPage }
    // every query key is an argument of the item ("item" names it)
    const query = new URLSearchParams(location.hash.split('?')[1] ?? '')
    return { initialRoute: gallery, initialArguments: { ...Object.fromEntries(query), item: query.get('item') } }
  }
  return {}
}
