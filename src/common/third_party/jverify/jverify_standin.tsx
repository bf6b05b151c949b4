import { useSyncExternalStore, type CSSProperties } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import {
  JVerifyListeners,
  type JVerifyResult,
  type JVerifySdk,
  type JVerifyUIConfig,
  type JVerifyWidget,
} from './jverify_sdk'

/** Follows the SDK's rules: set-up answers 8000, each result reaches the oldest waiting listener only. */
export interface JVerifyStandin extends JVerifySdk {
  calls: Array<{ op: string; args: unknown }>
  /** What "checkVerifyEnable" answers. */
  verifyEnable: boolean
  initSuccess: boolean
  /** The number the operator knows for this phone. */
  phone: string
  preLoginCode: number
  /** Results answered next, oldest first; empty: 6000 with a token for `phone`. */
  nextResults: JVerifyResult[]
  /** The result listeners waiting. */
  readonly waiting: number
  /** The page as drawn, or null. */
  readonly page: { config: JVerifyUIConfig; widgets: JVerifyWidget[]; checked: boolean } | null
  /** Answers as the page's login button would, without drawing. */
  answer(result?: JVerifyResult): boolean
  reset(): void
}

export const STANDIN_OPERATOR_TOKEN_PREFIX = 'jverify-standin-'

export function maskedNumber(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

const css = (argb: number | undefined, fallback: string): string => {
  if (argb === undefined) return fallback
  const a = ((argb >>> 24) & 0xff) / 255
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`
}

export function createJVerifyStandin(host: () => HTMLElement | null = () => document.body): JVerifyStandin {
  const listeners = new JVerifyListeners()
  const watchers = new Set<() => void>()
  let view: { config: JVerifyUIConfig; widgets: JVerifyWidget[] } | null = null
  let page: JVerifyStandin['page'] = null
  let hint = ''
  let root: Root | null = null
  let container: HTMLElement | null = null
  let autoDismiss = true

  let version = 0
  const changed = () => {
    version++
    watchers.forEach((w) => w())
  }
  const subscribe = (fn: () => void) => {
    watchers.add(fn)
    return () => watchers.delete(fn)
  }

  const dismiss = () => {
    page = null
    hint = ''
    changed()
    const r = root
    root = null
    container?.remove()
    container = null
    if (r) queueMicrotask(() => r.unmount())
  }

  const respond = (result?: JVerifyResult): boolean => {
    const next = result ??
      standin.nextResults.shift() ?? {
        code: 6000,
        message: STANDIN_OPERATOR_TOKEN_PREFIX + standin.phone,
        operator: 'CM',
      }
    standin.calls.push({ op: 'result', args: next })
    const delivered = listeners.emitResult(next)
    if ((next.code === 6000 && autoDismiss) || next.code === 6002) dismiss()
    return delivered
  }

  function Page() {
    useSyncExternalStore(subscribe, () => version)
    const current = page
    if (!current) return null
    const { config, widgets, checked } = current
    const layer: CSSProperties = {
      position: 'fixed',
      inset: 0,
      zIndex: 5000,
      background: '#F4F8FF',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      fontFamily: '"Noto_Sans_SC", sans-serif',
    }
    const showBox = config.privacyCheckboxHidden !== true
    const login = () => {
      if (showBox && !checked) {
        hint = '请先阅读并同意协议'
        changed()
        return
      }
      respond()
    }
    return (
      <div data-testid='jverify_standin.page' style={layer}>
        <div
          style={{
            alignSelf: 'stretch',
            height: 44,
            background: css(config.navColor, '#FFF'),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <button
            type='button'
            data-testid='jverify_standin.back'
            onClick={() => respond({ code: 6002, message: '用户取消获取号码' })}
            style={{
              border: 'none',
              background: 'none',
              padding: '0 16px',
              fontSize: 18,
              fontFamily: 'inherit',
            }}
          >
            ‹
          </button>
          <span style={{ color: css(config.navTextColor, '#000') }}>{config.navText}</span>
        </div>
        <div style={{ marginTop: 48, fontSize: 14, color: '#6E6E6E' }}>运营商一键登录（模拟）</div>
        <div
          data-testid='jverify_standin.number'
          style={{
            marginTop: 24,
            fontSize: 26,
            fontWeight: config.numberTextBold ? 700 : 400,
            color: css(config.numberColor, '#111'),
          }}
        >
          {maskedNumber(standin.phone)}
        </div>
        <div
          style={{
            marginTop: 8,
            fontSize: config.sloganTextSize ?? 12,
            color: css(config.sloganTextColor, '#6E6E6E'),
          }}
        >
          中国移动提供认证服务
        </div>
        <button
          type='button'
          data-testid='jverify_standin.login'
          onClick={login}
          style={{
            fontFamily: 'inherit',
            marginTop: 40,
            width: config.logBtnWidth ?? 280,
            height: config.logBtnHeight ?? 48,
            border: 'none',
            borderRadius: 24,
            background: '#0486FE',
            color: '#FFF',
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {config.logBtnText}
        </button>
        <div
          style={{
            marginTop: 16,
            display: 'flex',
            gap: 24,
            width: config.logBtnWidth ?? 280,
            justifyContent: widgets.length > 1 ? 'space-between' : 'center',
          }}
        >
          {widgets.map((widget) => (
            <button
              key={widget.widgetId}
              type='button'
              data-testid={`jverify_standin.widget.${widget.widgetId}`}
              onClick={() => listeners.emitClick(widget.widgetId)}
              style={{
                border: 'none',
                background: 'none',
                color: css(widget.titleColor, '#606972'),
                fontSize: 14,
                fontFamily: 'inherit',
              }}
            >
              {widget.title}
            </button>
          ))}
        </div>
        {showBox && (
          <label
            style={{
              marginTop: 24,
              padding: '0 24px',
              fontSize: 12,
              color: '#666',
              display: 'flex',
              gap: 6,
              alignItems: 'flex-start',
            }}
          >
            <input
              type='checkbox'
              data-testid='jverify_standin.privacy'
              checked={checked}
              onChange={(e) => {
                if (page) page = { ...page, checked: e.target.checked }
                hint = ''
                changed()
              }}
            />
            <span>
              {config.privacyText?.[0]}
              {(config.privacyItem ?? [])
                .map((item, i) => `${i === 0 ? '' : item.separator}《${item.name}》`)
                .join('')}
              {config.privacyText?.[1]}
            </span>
          </label>
        )}
        {hint !== '' && (
          <div
            data-testid='jverify_standin.hint'
            style={{
              marginTop: 12,
              padding: '6px 12px',
              borderRadius: 4,
              background: 'rgba(0,0,0,.7)',
              color: '#FFF',
              fontSize: 13,
            }}
          >
            {hint}
          </div>
        )}
      </div>
    )
  }

  const draw = () => {
    if (!view) return
    page = { config: view.config, widgets: view.widgets, checked: view.config.privacyState === true }
    hint = ''
    if (!root) {
      const parent = host()
      if (parent) {
        container = document.createElement('div')
        container.setAttribute('data-standin', 'jverify')
        parent.appendChild(container)
        root = createRoot(container)
        root.render(<Page />)
      }
    }
    changed()
  }

  const standin: JVerifyStandin = {
    calls: [],
    verifyEnable: true,
    initSuccess: true,
    phone: '13800000001',
    preLoginCode: 7000,
    nextResults: [],
    get waiting() {
      return listeners.results.length
    },
    get page() {
      return page
    },
    setup: (options) => {
      standin.calls.push({ op: 'setup', args: options })
      setTimeout(() => listeners.emitSetup({ code: 8000, message: 'init success' }), 0)
    },
    setDebugMode: (debug) => void standin.calls.push({ op: 'setDebugMode', args: debug }),
    setCollectionAuth: (auth) => void standin.calls.push({ op: 'setCollectionAuth', args: auth }),
    isInitSuccess: async () => {
      standin.calls.push({ op: 'isInitSuccess', args: null })
      return { result: standin.initSuccess }
    },
    checkVerifyEnable: async () => {
      standin.calls.push({ op: 'checkVerifyEnable', args: null })
      return { result: standin.verifyEnable }
    },
    preLogin: async (options) => {
      standin.calls.push({ op: 'preLogin', args: options })
      return {
        code: standin.preLoginCode,
        message: standin.preLoginCode === 7000 ? '预取号成功' : '预取号失败',
      }
    },
    setCustomAuthorizationView: (isAutorotate, portraitConfig, { widgets }) => {
      standin.calls.push({
        op: 'setCustomAuthorizationView',
        args: {
          isAutorotate,
          logBtnText: portraitConfig.logBtnText,
          widgets: widgets.map((w) => w.widgetId),
        },
      })
      view = { config: portraitConfig, widgets }
    },
    loginAuthSyncApi: (options) => {
      standin.calls.push({ op: 'loginAuthSyncApi', args: options })
      autoDismiss = options.autoDismiss
      draw()
    },
    clearPreLoginCache: () => void standin.calls.push({ op: 'clearPreLoginCache', args: null }),
    dismissLoginAuthView: () => {
      standin.calls.push({ op: 'dismissLoginAuthView', args: null })
      dismiss()
    },
    addSDKSetupCallBackListener: (listener) => {
      standin.calls.push({ op: 'addSDKSetupCallBackListener', args: listener === null ? null : 'listener' })
      listeners.setup = listener
    },
    addAuthPageEventListener: (listener) => void listeners.pageEvents.push(listener),
    addClickWidgetEventListener: (widgetId, listener) => void listeners.clicks.set(widgetId, listener),
    addLoginAuthCallBackListener: (listener) => void listeners.results.push(listener),
    answer: (result) => respond(result),
    reset: () => {
      standin.calls.length = 0
      standin.verifyEnable = true
      standin.initSuccess = true
      standin.phone = '13800000001'
      standin.preLoginCode = 7000
      standin.nextResults.length = 0
      listeners.results.length = 0
      listeners.clicks.clear()
      listeners.setup = null
      view = null
      dismiss()
    },
  }
  return standin
}
