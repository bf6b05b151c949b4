import { fetchFileAsUint8List, loadAssetsAsUint8List } from '@/util/byte_loaders'
import { weChatSdk, type WxShareScene } from './wechat_sdk'

export const SCREEN_IMAGE_TITLE = '我在翎渡货主版发布了一条优质货源快来扫码接单！'
// The thumbnail of every shared page; the literal path lets the bundler find the file.
export const APP_LOGO = new URL('./images/app_logo.png', import.meta.url).href

/** 2 the moments, 3 the favourites, any other number a chat. */
export function pageScene(scene: number): WxShareScene {
  return scene === 2 ? 'timeline' : scene === 3 ? 'favorite' : 'session'
}

/** Pictures know only the moments (2); everything else goes to a chat. */
export function imageScene(scene: number): WxShareScene {
  return scene === 2 ? 'timeline' : 'session'
}

export class WxShareUtil {
  static async wxShareUrl(url: string, description: string, scene: number, title: string): Promise<void> {
    const thumbnail = await loadAssetsAsUint8List(APP_LOGO)
    await weChatSdk().shareWebPage({ url, title, description, thumbnail, scene: pageScene(scene) })
  }

  static async wxShareScreenImage(path: string, scene: number): Promise<void> {
    const image = await fetchFileAsUint8List(path)
    await weChatSdk().shareImage(imageScene(scene), image, { title: SCREEN_IMAGE_TITLE, description: '' })
  }
}
