import { nvImHost, nvImSettings } from '../settings'

export const NV_LOG_PREFIX = '| nv_tencent_im_sdk | '

export const NVLogger = {
  /** A developer-log line, only while the package's log is on. */
  print(text: string): void {
    if (!nvImSettings.logEnabled) return
    nvImHost().print?.(NV_LOG_PREFIX + text)
  },

  /** A short toast; a blank text reads "网络错误". */
  showToast(text: string): void {
    nvImHost().toast(text.trim() === '' ? '网络错误' : text)
  },
}
