import { ImageViewer } from 'antd-mobile'
import { showDialog } from '@runtime'

/** The viewer as a dialog route, so the back key closes it before the chat. */
export function openImageViewer(url: string): void {
  void showDialog((close) => <ImageViewer visible image={url} onClose={() => close()} />, { name: 'chat.image_viewer' })
}
