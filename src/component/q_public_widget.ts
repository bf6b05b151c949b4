import { Toast } from 'antd-mobile'

export const QPublicWidget = {
  /** A plain toast for 2 s in the middle of the screen; nothing for a blank text. */
  showToast(text: string): void {
    if (text.trim() === '') return
    Toast.show({ content: text, duration: 2000, position: 'center' })
  },
}
