import type { WeChatSdk } from './wechat_sdk'

export interface WeChatStandin extends WeChatSdk {
  calls: Array<{ op: string; args: unknown }>
}

export function createWeChatStandin(): WeChatStandin {
  const calls: WeChatStandin['calls'] = []
  return {
    calls,
    register: async (options) => {
      calls.push({ op: 'register', args: options })
    },
  }
}
