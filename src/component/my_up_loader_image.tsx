/*
 * Renders a picture field whose state lives in one UploaderImageLogic, created at the first render
 * and kept until unmount. The page's `image` flows into the logic through an effect, taps on the
 * placeholder and the delete button call its methods, and the observer draws again when the shown
 * picture, the progress or the uploading flag changes. An upload's result goes back to the page
 * through `onResult`, and the page may then pass the download address in as the new `image`.
 * Network, blob and device paths each get a source the web view can load.
 */
import { Capacitor } from '@capacitor/core'
import { ProgressBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { hideKeyboard } from '@/util/q_index_helpers'
import { assetUrl } from './control_images'
import { ImageShowType, MyDragScale } from './my_drag_scale'
import { PICTURE_FIT, PICTURE_GROUND } from './picture_fit'
import {
  UploaderImageLogic,
  defaultUploaderDeps,
  isNetworkImage,
  type ImageType,
  type UploadResultCallback,
  type UploaderDeps,
} from './my_up_loader_image_logic'

export { ImageType, UPLOAD_TYPE, type UploadResultCallback } from './my_up_loader_image_logic'

// Drawn stand-ins of the product's pictures until the artwork arrives; each `new URL` keeps its literal path.
const ASSETS: Readonly<Record<string, string>> = {
  'assets/images/mine/upload_image_normal.webp': new URL('../res/images/mine/upload_image_normal.svg', import.meta.url).href,
  'assets/images/mine/upload_image_back_icon.webp': new URL('../res/images/mine/upload_image_back_icon.svg', import.meta.url).href,
  'assets/images/mine/upload_image_face_icon.webp': new URL('../res/images/mine/upload_image_face_icon.svg', import.meta.url).href,
  'assets/images/mine/scale_picture_btn_icon.png': new URL('../res/images/mine/scale_picture_btn_icon.svg', import.meta.url).href,
  'assets/images/mine/delete_upload_image_back_icon.webp': new URL(
    '../res/images/mine/delete_upload_image_back_icon.svg',
    import.meta.url,
  ).href,
}

/**
 * These values double as the keys of `ASSETS`, so both spellings must stay identical; a path that
 * isn't found there is handed to `assetUrl` instead.
 */
export const UploaderAssets = {
  licence: 'assets/images/mine/upload_image_normal.webp',
  emblem: 'assets/images/mine/upload_image_back_icon.webp',
  portrait: 'assets/images/mine/upload_image_face_icon.webp',
  scale: 'assets/images/mine/scale_picture_btn_icon.png',
  delete: 'assets/images/mine/delete_upload_image_back_icon.webp',
} as const

/**
 * The local table wins over the shared lookup, so the licence path resolves to
 * `upload_image_normal.svg`, while a page's own placeholder path still works through `assetUrl`.
 */
function asset(path: string): string {
  return ASSETS[path] ?? assetUrl(path)
}

/**
 * Network addresses and blob URLs load as they are. Anything else is taken for a device path,
 * which the web view can't open directly, so Capacitor converts it. An empty string doesn't get
 * here, because the field then draws the placeholder.
 */
function pictureSrc(image: string): string {
  if (isNetworkImage(image) || image.startsWith('blob:')) return image
  return Capacitor.convertFileSrc(image)
}

export interface MyUpLoaderImageProps {
  /** The picture to show: a download address or a local path; empty for none. */
  image: string
  placeholder: string
  onResult?: UploadResultCallback
  /**
   * Read at the first render only, like `deps`: a mounted field keeps its upload type even when
   * this prop changes.
   */
  imageType: ImageType
  /** Required when editable. */
  onDelete?: () => void
  editable: boolean
  deps?: UploaderDeps
}

/**
 * The layers fill the root, which is `position: relative`, and stack in the order they are
 * written. The delete button comes last and so stays above the uploading layer.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 }

/** A 244 h picture field: pick, upload (and recognise), show, view large, delete. */
export const MyUpLoaderImage = observer(function MyUpLoaderImage(props: MyUpLoaderImageProps): ReactNode {
  // the page's latest callback, not the one of the first build
  const onResult = useRef(props.onResult)
  onResult.current = props.onResult
  // The initialiser runs once per mounted field, so the logic keeps its picked file and upload
  // state across the page's renders. It is given a wrapper around the ref instead of the prop
  // itself, which lets an upload that ends much later reach the current `onResult`.
  const [logic] = useState(
    () =>
      new UploaderImageLogic(
        props.image,
        props.imageType,
        (url, type, recognition, fileId) => onResult.current?.(url, type, recognition, fileId),
        props.deps ?? defaultUploaderDeps,
      ),
  )
  // Runs after mounting and again only when the address differs. A page that renders with the same
  // address after a deletion therefore doesn't bring the deleted picture back.
  useEffect(() => logic.imageChanged(props.image), [logic, props.image])
  // Unmounting releases a picked file the field still holds.
  useEffect(() => () => logic.dispose(), [logic])

  const shown = logic.shownImage
  const network = isNetworkImage(shown)
  const openViewer = () => {
    if (shown === '') return
    hideKeyboard()
    void MyDragScale.showMyDragScale(shown, network ? ImageShowType.NET : ImageShowType.FILE)
  }
  return (
    <div
      data-testid='uploader'
      data-state={logic.uploading ? 'uploading' : shown === '' ? 'empty' : 'shown'}
      style={{ position: 'relative', width: '100%', height: h(244), borderRadius: w(8), overflow: 'hidden' }}
    >
      {shown === '' ? (
        <img
          role='button'
          data-testid='uploader.placeholder'
          src={asset(props.placeholder)}
          alt='上传图片'
          onClick={logic.pickImage}
          style={{ ...fill, width: '100%', height: h(244), objectFit: 'cover', cursor: 'pointer' }}
        />
      ) : (
        <div data-testid='uploader.frame' style={{ ...fill, background: PICTURE_GROUND }}>
          <img data-testid='uploader.picture' src={pictureSrc(shown)} alt='' style={PICTURE_FIT} />
        </div>
      )}
      {logic.uploading && (
        <div
          data-testid='uploader.uploading'
          style={{ ...fill, backdropFilter: 'blur(3px)', WebkitBackdropFilter: 'blur(3px)', borderRadius: 3, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={QStyleTable.ts_FFFFFF_26sp}>图片上传中…</span>
          </div>
          <ProgressBar percent={Math.round(logic.progress * 100)} style={{ '--fill-color': '#0486FE' }} />
        </div>
      )}
      {shown !== '' && network && !props.editable && (
        <div
          role='button'
          data-testid='uploader.view_large'
          onClick={openViewer}
          style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'rgba(17, 26, 52, 0.35)', cursor: 'pointer' }}
        >
          <img src={asset(UploaderAssets.scale)} alt='' style={{ width: w(88), height: w(88) }} />
          <div style={{ height: h(16) }} />
          <span style={QStyleTable.ts_FFFFFF_28sp}>查看大图</span>
        </div>
      )}
      {shown !== '' && props.editable && (
        <img
          role='button'
          data-testid='uploader.delete'
          src={asset(UploaderAssets.delete)}
          alt='删除'
          onClick={() => logic.deleteImage(props.onDelete)}
          style={{ position: 'absolute', top: 0, right: 0, width: w(48), height: h(48), cursor: 'pointer' }}
        />
      )}
    </div>
  )
})
