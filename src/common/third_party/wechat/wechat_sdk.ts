// The WeChat Open SDK has no web form: the Android build binds its plugin, stand-in builds a scriptable fake.
export interface WeChatSdk {
  register(options: { appId: string; universalLink: string; android: boolean; ios: boolean }): Promise<void>
  isInstalled(): Promise<boolean>
  shareImage(scene: 'session' | 'timeline', image: Uint8Array): Promise<boolean>
}

const unavailable: WeChatSdk = {
  register: async () => undefined,
  isInstalled: async () => false,
  shareImage: async () => false,
}

let sdk: WeChatSdk = unavailable

export function setWeChatSdk(impl: WeChatSdk): void {
  sdk = impl
}

export function weChatSdk(): WeChatSdk {
  return sdk
}
