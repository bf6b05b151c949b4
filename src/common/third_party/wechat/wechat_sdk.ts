// The WeChat Open SDK has no web form: the Android build binds its plugin, stand-in builds a scriptable fake.

/** Where a share goes: a chat, the moments, the favourites. */
export type WxShareScene = 'session' | 'timeline' | 'favorite'

/** The mini program's build: the release, the test build or the preview. */
export type WxMiniProgramType = 'release' | 'test' | 'preview'

/** An authorisation answer: error code 0 success, −2 cancelled, −4 refused; `state` echoes the request's. */
export interface WxAuthResponse {
  type: 'auth'
  errCode: number
  errStr?: string | null
  code: string | null
  state: string | null
}

export interface WxOtherResponse {
  type: 'share' | 'launchMiniProgram'
  errCode: number
  errStr?: string | null
  extMsg?: string | null
}

/** What arrives on the SDK's response stream. */
export type WxResponse = WxAuthResponse | WxOtherResponse

export interface WxShareWebPage {
  url: string
  title: string
  description: string
  thumbnail: Uint8Array | null
  scene: WxShareScene
}

export interface WeChatSdk {
  register(options: { appId: string; universalLink: string; android: boolean; ios: boolean }): Promise<void>
  isInstalled(): Promise<boolean>
  /** An image message; the kit sends no title or description. */
  shareImage(
    scene: WxShareScene,
    image: Uint8Array | null,
    text?: { title: string; description: string },
  ): Promise<boolean>
  shareWebPage(page: WxShareWebPage): Promise<boolean>
  /** False when the request was not sent (WeChat missing); the answer comes on the response stream. */
  sendAuth(request: { scope: string; state: string; nonAutomatic: boolean }): Promise<boolean>
  launchMiniProgram(request: {
    username: string
    path: string
    miniProgramType: WxMiniProgramType
  }): Promise<boolean>
  /** The response stream; answers the unsubscribe. */
  onResponse(listener: (response: WxResponse) => void): () => void
}

const unavailable: WeChatSdk = {
  register: async () => undefined,
  isInstalled: async () => false,
  shareImage: async () => false,
  shareWebPage: async () => false,
  sendAuth: async () => false,
  launchMiniProgram: async () => false,
  onResponse: () => () => undefined,
}

let sdk: WeChatSdk = unavailable

export function setWeChatSdk(impl: WeChatSdk | null): void {
  sdk = impl ?? unavailable
}

export function weChatSdk(): WeChatSdk {
  return sdk
}
