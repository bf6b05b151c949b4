import { Capacitor } from '@capacitor/core'
import { NVHttpUtil } from '@nv_component_library'
import { HttpOptions } from '@/common/request/http_options'
import { WxUtil } from '@/common/third_party/wechat'
import { QLogger } from '@/util/q_logger'

export interface SystemUiOverlayStyle {
  statusBarColor: 'transparent'
  statusBarBrightness: 'dark'
  statusBarIconBrightness: 'dark'
}

export class QConfig {
  /** Deferred start-up (the key-value store is open already): WeChat, the kit's HTTP client, the environment. */
  static async init(): Promise<void> {
    await WxUtil.init()
    NVHttpUtil.init()
    new HttpOptions()
    // Stand-in builds learn the map pages' origin at run time; elsewhere this does nothing.
    void HttpOptions.resolveStandinMapBase()
    void QConfig.lockPortrait()
    void QConfig.applySystemUiStyle(QConfig.defaultSystemUiOverlayStyle())
  }

  static defaultSystemUiOverlayStyle(): SystemUiOverlayStyle {
    return { statusBarColor: 'transparent', statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' }
  }

  private static async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'portrait' })
    } catch (e) {
      QLogger.print(e)
    }
  }

  private static async applySystemUiStyle(style: SystemUiOverlayStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar')
      await StatusBar.setOverlaysWebView({ overlay: style.statusBarColor === 'transparent' })
      // Dark icons on a light page.
      await StatusBar.setStyle({ style: Style.Light })
    } catch (e) {
      QLogger.print(e)
    }
  }
}
