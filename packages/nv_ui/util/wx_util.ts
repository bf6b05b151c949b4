import { Toast } from './toast'

export type WxScene = 'session' | 'timeline'

/** What the kit needs of the WeChat Open SDK; the app plugs its SDK in at start. */
export interface NvWeChatPort {
  isInstalled(): Promise<boolean>
  /** Shares an image message (empty title and description); the SDK's result. */
  shareImage(scene: WxScene, image: Uint8Array): Promise<boolean>
}

const absent: NvWeChatPort = {
  isInstalled: async () => false,
  shareImage: async () => false,
}

let port: NvWeChatPort = absent

export function setNvWeChatPort(next: NvWeChatPort | null): void {
  port = next ?? absent
}

export const NOT_INSTALLED_TOAST = '没有安装微信，请安装微信后使用该功能'

export class WxUtil {
  static readonly instance = new WxUtil()

  isInstalled(): Promise<boolean> {
    return port.isInstalled()
  }

  async checkWxIsInstallAndToast(): Promise<boolean> {
    if (await this.isInstalled()) return true
    Toast.show(NOT_INSTALLED_TOAST)
    return false
  }

  async shareImage(scene: WxScene, image: Uint8Array): Promise<boolean> {
    if (!(await this.checkWxIsInstallAndToast())) return false
    return port.shareImage(scene, image)
  }
}
