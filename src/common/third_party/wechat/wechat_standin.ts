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

/** What the mini program's page does once a launch opens it: answers whether the payment on it went through. */
export type MiniProgramPage = (path: string) => Promise<boolean>

/** The address a launch hands the mini program's web view (the `url` of its path, written unencoded before `env`). */
export function miniProgramUrlOf(path: string): string | null {
  return /[?&]url=(.*)&env=[^&]*$/.exec(path)?.[1] ?? null
}

/**
 * The mini program as the stand-in platform plays it: when its switch says the mini programs pay (the demo), the
 * insurer's pay page that a launch opens is confirmed, as a shipper paying in WeChat would. Only the platform's own
 * pay page, on the origin the app talks to, is ever asked.
 */
export function platformMiniProgram(origin: string, fetcher: typeof fetch = (...a) => fetch(...a)): MiniProgramPage {
  return async (path) => {
    try {
      const url = miniProgramUrlOf(path)
      if (url == null) return false
      const page = new URL(url)
      if (page.origin !== origin || page.pathname !== '/h5/insure-pay') return false
      const switched = (await (await fetcher(`${origin}/__standin/mini-programs`)).json()) as { pay?: unknown }
      if (switched.pay !== true) return false
      const paid = (await (await fetcher(page.href, { method: 'POST' })).json()) as { code?: unknown }
      return paid.code === '0'
    } catch {
      return false
    }
  }
}

export function createWeChatStandin(miniProgram: MiniProgramPage | null = null): WeChatStandin {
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
      const opened = standin.installed && standin.miniAnswer
      // back from a payment that went through, the mini program answers "1"
      if (opened && miniProgram !== null)
        void miniProgram(request.path).then((paid) => {
          if (paid) standin.respond({ type: 'launchMiniProgram', errCode: 0, extMsg: '1' })
        })
      return opened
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
