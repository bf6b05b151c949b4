import { ImageViewer } from 'antd-mobile'
import { Capacitor } from '@capacitor/core'
import { useState, type ReactNode, type RefObject } from 'react'
import { showDialog, useScreen } from '@runtime'
import { assetUrl } from './control_images'
import { fittedBox } from './picture_fit'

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

/**
 * The picture as large as the screen holds it whole, its shape kept; the viewer zooms and drags this box, so
 * it is the picture's own size (a small photo is drawn up to the screen's width, not left at its pixels).
 */
function FittedPicture({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }): ReactNode {
  const screen = useScreen()
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null)
  const box = natural == null ? null : fittedBox(natural, screen)
  return (
    <img
      ref={imgRef}
      data-testid='my_drag_scale.picture'
      src={src}
      alt=''
      draggable={false}
      onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
      style={box == null ? undefined : { width: box.width, height: box.height, maxWidth: 'none', maxHeight: 'none' }}
    />
  )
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
      <ImageViewer
        image={pictureSource(path, type)}
        visible
        getContainer={null}
        onClose={close}
        imageRender={(src, { ref }) => <FittedPicture src={src} imgRef={ref} />}
      />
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
