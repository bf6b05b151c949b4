import { ImageViewer } from 'antd-mobile'
import { Capacitor } from '@capacitor/core'
import type { ReactNode } from 'react'
import { showDialog } from '@runtime'
import { assetUrl } from './control_images'

export enum ImageShowType {
  NET = 'NET',
  FILE = 'FILE',
  ASSET = 'ASSET',
}

export function pictureSource(path: string, type: ImageShowType): string {
  if (type === ImageShowType.FILE) return Capacitor.convertFileSrc(path)
  if (type === ImageShowType.ASSET) return assetUrl(path)
  return path
}

/** The full-screen viewer of one picture, with zoom and drag; any tap closes it. */
export function MyDragScaleView({
  path,
  type,
  close,
}: {
  path: string
  type: ImageShowType
  close: () => void
}): ReactNode {
  return (
    <div data-testid='my_drag_scale' style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <ImageViewer image={pictureSource(path, type)} visible getContainer={null} onClose={close} />
    </div>
  )
}

export const MyDragScale = {
  /** On a black backdrop over the whole screen; a tap anywhere, or back, closes it. */
  showMyDragScale(path: string, type: ImageShowType): Promise<unknown> {
    return showDialog((close) => <MyDragScaleView path={path} type={type} close={() => close()} />, {
      name: 'MyDragScale',
    })
  },
}
