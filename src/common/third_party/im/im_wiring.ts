import { Toast } from 'antd-mobile'
import { configureNVImHost, loadFakeImHandles } from '@norvel_tencent_im_sdk'
import { configureChatUiHost, ImTool } from '@tarvo_tencent_im_ui'
import { isNetworkConnected } from '@/common/request/connectivity'
import { HttpOptions } from '@/common/request/http_options'
import { maskSecrets, maskUrl } from '@/common/request/interceptor/log_mask'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { Validator } from '@/util/validator'
import { exchangeLogOn } from '@/common/request/exchange_log_switch'

let markWired: () => void = () => undefined
const wired = new Promise<void>((resolve) => {
  markWired = resolve
})

/** Settles once `wireImPackages` has run: until then the IM back-end client has no token and no hosts. */
export function imPackagesWired(): Promise<void> {
  return wired
}

export interface ImWiringOptions {
  /** The platform administrator's business user id; its single chat is not a person's. */
  adminBusinessUserId?: string
}

/**
 * Hands the IM packages what they take from the app: the session's token and business id (read per
 * request, so they follow login and logout), the BFF base, connectivity, toasts and the log masking.
 * The entry point calls it once, before IM starts.
 */
export function wireImPackages(options: ImWiringOptions = {}): void {
  configureNVImHost({
    token: () => QDataPersistence.getAuthLoginInfo()?.data?.token ?? '',
    bizUserId: () => QDataPersistence.getBizUserId(),
    bffBaseUrl: () => HttpOptions.bffCenterUrl,
    connected: isNetworkConnected,
    toast: (text) => {
      Toast.show({ content: text, duration: 2000 })
    },
    masker: { value: (value) => maskSecrets(value), url: maskUrl },
    print: exchangeLogOn ? (line) => console.log(line) : null,
  })
  configureChatUiHost({ toast: (text) => EasyLoadingHelper.showToast(text), print: (line) => QLogger.print(line), isCarNumber: (text) => Validator.isCarNumber(text) })
  if (options.adminBusinessUserId != null) ImTool.setAdminBusinessUserId(options.adminBusinessUserId)
  markWired()
}

/** Stand-in builds only: puts the fake IM's handles at `target.im` (window.__standin). */
export async function installImStandin(target: Record<string, unknown>): Promise<void> {
  const handles = await loadFakeImHandles()
  if (handles != null) target.im = handles
}
