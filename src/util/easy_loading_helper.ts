import { Toast } from 'antd-mobile'
import { back } from '@runtime'

export interface ShowErrorOptions {
  callback?: () => void
  milliseconds?: number
}

export const EasyLoadingHelper = {
  /** A plain toast for 3 s; taps pass through to the page. */
  showToast(text: string): void {
    Toast.show({ content: text, duration: 3000, maskClickable: true })
  },

  /** An error toast over a clear mask that blocks the page; the callback runs once after `milliseconds`. */
  showError(text: string, { callback, milliseconds = 2500 }: ShowErrorOptions = {}): void {
    Toast.show({ content: text, duration: 3000, maskClickable: false })
    if (callback) setTimeout(callback, milliseconds)
  },

  /** The freight bill's group is gone: say so and leave the current page after 2 s. */
  delayBackShowToast(): void {
    Toast.show({ content: '货运单群已解散！', duration: 2000, maskClickable: true })
    setTimeout(() => back(), 2000)
  },
}
