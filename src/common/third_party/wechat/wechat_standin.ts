import type { WeChatSdk } from './wechat_sdk'

export interface WeChatStandin extends WeChatSdk {
  calls: Array<{ op: string; args: unknown }>
  /** Tests flip it to script "WeChat not installed". */
  installed: boolean
}

export function createWeChatStandin(): WeChatStandin {
  const calls: WeChatStandin['calls'] = []
  const standin: WeChatStandin = {
    calls,
    installed: true,
    register: async (options) => {
      calls.push({ op: 'register', args: options })
    },
    isInstalled: async () => standin.installed,
    shareImage: async (scene, image) => {
      calls.push({ op: 'shareImage', args: { scene, bytes: image.length } })
      return standin.installed
    },
  }
  return standin
}
