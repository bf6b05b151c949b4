import { DomainName, HttpContent, HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QLogger } from '@/util/q_logger'
import { weChatSdk, type WeChatSdk, type WxResponse } from './wechat_sdk'

export const WX_NOT_INSTALLED = '没有安装微信，请安装微信后使用该功能'
export const WX_AUTH_SCOPE = 'snsapi_userinfo'

/** A fresh, unguessable state per request, so a forged answer cannot pass for the app's own. */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

type Listener = (response: WxResponse) => void

/**
 * The SDK's response stream as the pages see it: listeners are added, removed and cleared here, and an
 * authorisation answer reaches them only when its state is that of the request still waiting (once).
 */
export class WxResponseHub {
  readonly #listeners = new Set<Listener>()
  #attached: { sdk: WeChatSdk; detach: () => void } | null = null
  #pendingState: string | null = null

  constructor(private readonly sdk: () => WeChatSdk = weChatSdk) {}

  expect(state: string | null): void {
    this.#pendingState = state
    this.attach()
  }

  get pendingState(): string | null {
    return this.#pendingState
  }

  addSubscriber(listener: Listener): void {
    this.#listeners.add(listener)
    this.attach()
  }

  removeSubscriber(listener: Listener): void {
    this.#listeners.delete(listener)
  }

  clearSubscribers(): void {
    this.#listeners.clear()
  }

  private attach(): void {
    const current = this.sdk()
    if (this.#attached?.sdk === current) return
    this.#attached?.detach()
    this.#attached = { sdk: current, detach: current.onResponse((r) => this.deliver(r)) }
  }

  private deliver(response: WxResponse): void {
    if (response.type === 'auth') {
      if (this.#pendingState === null || response.state !== this.#pendingState) {
        QLogger.print('WeChat: an authorisation answer of no pending request was dropped')
        return
      }
      this.#pendingState = null
    }
    for (const listener of [...this.#listeners]) listener(response)
  }
}

export class WxLoginUtil {
  static readonly responses = new WxResponseHub()

  /** Starts the authorisation; the answer arrives on `responses`. */
  static async wxSendWeChatAut(): Promise<void> {
    const state = newAuthState()
    WxLoginUtil.responses.expect(state)
    try {
      const sent = await weChatSdk().sendAuth({ scope: WX_AUTH_SCOPE, state, nonAutomatic: false })
      if (!sent) {
        WxLoginUtil.responses.expect(null)
        EasyLoadingHelper.showToast(WX_NOT_INSTALLED)
      }
    } catch (e) {
      QLogger.print(e)
    }
  }

  static wxIsInstalled(): Promise<boolean> {
    return weChatSdk().isInstalled()
  }

  /** The platform's WeChat access data for an authorisation code; `code` is the number 0 on success. */
  static wxGetAccessToken(code: string): Promise<PlatformReply | null> {
    return HttpUtil.get('/adapter/v1/accessToken', {
      domainName: DomainName.userCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
      queryParameters: { applicationId: HttpOptions.userCenterAppId, jsCode: code },
      showErrorMessage: true,
      showLoading: false,
    })
  }
}
