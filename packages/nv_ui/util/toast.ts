import { Toast as AntToast } from 'antd-mobile'

export const Toast = {
  /** 2 s, with a clear mask that blocks taps while it shows. */
  showError(text: string): void {
    AntToast.show({ content: text, icon: 'fail', duration: 2000, maskClickable: false })
  },

  /** A plain 2 s toast; taps pass through. */
  show(text: string): void {
    AntToast.show({ content: text, duration: 2000 })
  },
}
