import type { WeChatSdk, WxAuthResponse, WxResponse } from './wechat_sdk'

export interface WeChatStandin extends WeChatSdk {
  calls: Array<{ op: string; args: unknown }>
  /** Tests flip it to script "WeChat not installed". */
  installed: boolean
  /** The next authorisation answer; `state` absent echoes the request's. */
  authAnswer: { errCode: number; code: string | null; state?: string | null } | null
  /** What opening the mini program answers while WeChat is installed. */
  miniAnswer: boolean
  /** The error code WeChat answers a sent picture share with; null sends no answer. */
  shareAnswer: number | null
  /** Pushes a response as WeChat would. */
  respond(response: WxResponse): void
  /** The responses pushed so far, each after every listener heard it. */
  responded: WxResponse[]
}

export const STANDIN_AUTH_CODE = 'standin-wx-code'

export function createWeChatStandin(): WeChatStandin {
  const calls: WeChatStandin['calls'] = []
  const listeners = new Set<(r: WxResponse) => void>()
  const standin: WeChatStandin = {
    calls,
    installed: true,
    authAnswer: null,
    miniAnswer: true,
    shareAnswer: null,
    responded: [],
    register: async (options) => {
      calls.push({ op: 'register', args: options })
    },
    isInstalled: async () => standin.installed,
    shareImage: async (scene, image, text) => {
      calls.push({ op: 'shareImage', args: { scene, bytes: image?.length ?? null, ...text } })
      const answer = standin.shareAnswer
      if (standin.installed && answer != null) setTimeout(() => standin.respond({ type: 'share', errCode: answer }), 50)
      return standin.installed
    },
    shareWebPage: async (page) => {
      const { thumbnail, ...rest } = page
      calls.push({ op: 'shareWebPage', args: { ...rest, thumbnailBytes: thumbnail?.length ?? null } })
      return standin.installed
    },
    sendAuth: async (request) => {
      calls.push({ op: 'sendAuth', args: request })
      if (!standin.installed) return false
      const scripted = standin.authAnswer ?? { errCode: 0, code: STANDIN_AUTH_CODE }
      standin.authAnswer = null
      const answer: WxAuthResponse = {
        type: 'auth',
        errCode: scripted.errCode,
        code: scripted.code,
        state: scripted.state === undefined ? request.state : scripted.state,
      }
      // WeChat answers after the app regains the screen, never inside the call
      setTimeout(() => standin.respond(answer), 50)
      return true
    },
    launchMiniProgram: async (request) => {
      calls.push({ op: 'launchMiniProgram', args: request })
      return standin.installed && standin.miniAnswer
    },
    onResponse: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    respond: (response) => {
      for (const listener of [...listeners]) listener(response)
      standin.responded.push(response)
    },
  }
  return standin
}
