import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'
import { Toast } from 'antd-mobile'

/** Module-wide settings of the IM package, written by `NVIMService.initNVImSdk`. */
export const nvImSettings = {
  logEnabled: false,
  imBaseUrl: '',
  systemUserID: '',
  handleUserID: '',
  token: '',
  bizUserId: '',
}

export type NVImSettingKey = keyof typeof nvImSettings

/** How the back-end client's log hides secrets: the app hands in its own rules at start. */
export interface NVLogMasker {
  /** A copy of a body, query or header map for printing; the value itself is never changed. */
  value(value: unknown): unknown
  url(url: string): string
}

/** What the package needs from the app that hosts it; the app fills it at start (`configureNVImHost`). */
export interface NVImHost {
  /** The signed-in user's platform token, read for every back-end request; '' when logged out. */
  token(): string
  /** The signed-in user's business id (the single-chat member search). */
  bizUserId(): string
  /** Base URL of the platform's BFF service, for the one back-end call that goes there. */
  bffBaseUrl(): string
  connected(): Promise<boolean>
  isNative(): boolean
  toast(text: string): void
  masker: NVLogMasker
  /** Where the exchange log goes; null keeps it out. */
  print: ((line: string) => void) | null
}

const SECRET = /pass|pwd|token|sig|authorization|secret|smscode|idcard|cardnumber/i

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue)
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = SECRET.test(k) ? '***' : maskValue(v)
  return out
}

export const defaultMasker: NVLogMasker = {
  value: maskValue,
  url: (url) =>
    url.replace(/([?&])([^=&]+)=([^&]*)/g, (whole, sep: string, key: string) =>
      SECRET.test(key) ? `${sep}${key}=***` : whole,
    ),
}

async function capacitorConnected(): Promise<boolean> {
  return (await Network.getStatus()).connected
}

function defaultHost(): NVImHost {
  return {
    token: () => nvImSettings.token,
    bizUserId: () => nvImSettings.bizUserId,
    bffBaseUrl: () => '',
    connected: capacitorConnected,
    isNative: () => Capacitor.isNativePlatform(),
    toast: (text) => {
      Toast.show({ content: text, duration: 2000 })
    },
    masker: defaultMasker,
    print: (line) => console.log(line),
  }
}

let host: NVImHost = defaultHost()

/** Replaces the given parts of the host; the others keep their current value. */
export function configureNVImHost(parts: Partial<NVImHost>): void {
  host = { ...host, ...parts }
}

/** Tests only: back to the defaults. */
export function resetNVImHost(): void {
  host = defaultHost()
}

export function nvImHost(): NVImHost {
  return host
}
