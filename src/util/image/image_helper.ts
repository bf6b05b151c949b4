import { Capacitor } from '@capacitor/core'
import { isGrantedOrLimited, permissions, photoOrStoragePermission } from '@nv_ui'
import { MyActionSheet } from '@/component/my_action_sheet'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { hideKeyboard } from '@/util/q_index_helpers'
import { QLogger } from '@/util/q_logger'
import { canvasJpegEncoder, imageCompressAndGetFile, type JpegEncoder } from './image_compress'
import {
  createCapacitorMediaStore,
  createCapacitorPicker,
  createFileInputPicker,
  createWebMediaStore,
  type ImagePicker,
  type ImageSource,
} from './image_platform'
import { MediaTempUtils, type MediaFile, type MediaStore } from './media_temp_utils'

/** Asks for the runtime permission a source needs; the explanation banners belong to the app-wide permission flow. */
export interface PickPermissions {
  request(source: ImageSource): Promise<boolean>
  openSettings(): Promise<void>
}

export interface ImageHelperDeps {
  picker: ImagePicker
  store: MediaStore
  encoder: JpegEncoder
  permissions: PickPermissions
  /** The two-item source sheet; answers the tapped index after closing itself, or null when dismissed. */
  chooseSource: () => Promise<number | null>
  /** The question dialog of a refused permission; answers the tapped index after closing itself. */
  confirm: (title: string, content: string, labels: readonly string[]) => Promise<number>
  toast: (text: string) => void
  hideKeyboard: () => void
  sleep: (ms: number) => Promise<void>
}

const kitPermissions: PickPermissions = {
  async request(source) {
    const p = permissions()
    const which = source === 'camera' ? 'camera' : await photoOrStoragePermission(p)
    return isGrantedOrLimited(await p.request(which))
  },
  openSettings: () => permissions().openAppSettings(),
}

// A browser's file input needs no runtime permission; stand-in builds still ask the scripted port.
const inputPermissions: PickPermissions = {
  request: async () => true,
  openSettings: async () => undefined,
}

let platform: { picker: ImagePicker; store: MediaStore } | null = null

function defaultDeps(): ImageHelperDeps {
  const native = Capacitor.isNativePlatform()
  const asked = native || import.meta.env.VITE_STANDIN === '1'
  // one store for the whole run: a picture handed out is released through the store that made it
  platform ??= native
    ? { picker: createCapacitorPicker(), store: createCapacitorMediaStore() }
    : { picker: createFileInputPicker(), store: createWebMediaStore() }
  return {
    ...platform,
    encoder: canvasJpegEncoder,
    permissions: overridePermissions ?? (asked ? kitPermissions : inputPermissions),
    chooseSource: () =>
      new Promise((resolve) => {
        let answered = false
        void MyActionSheet.showMyActionSheet(['拍照', '从手机相册选择'], (index) => {
          answered = true
          MyActionSheet.disMissActionSheet()
          resolve(index)
        }).then(() => {
          if (!answered) resolve(null)
        })
      }),
    confirm: (title, content, labels) =>
      new Promise((resolve) => {
        void PopConfirmDialog.show(
          labels,
          content,
          (index, close) => {
            close()
            resolve(index)
          },
          { title },
        )
      }),
    toast: (text) => EasyLoadingHelper.showToast(text),
    hideKeyboard,
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  }
}

let overridePermissions: PickPermissions | null = null
let overrides: Partial<ImageHelperDeps> = {}

function current(): ImageHelperDeps {
  return { ...defaultDeps(), ...overrides }
}

async function allowed(d: ImageHelperDeps, source: ImageSource): Promise<boolean> {
  if (await d.permissions.request(source)) return true
  const k = source === 'camera' ? '相机' : '相册'
  const index = await d.confirm('提示', `您禁止了${k}访问权限,需要访问您的${k}信息，以便于您上传、发送照片`, ['取消', '前往开启'])
  if (index === 1) await d.permissions.openSettings()
  return false
}

async function fromGallery(d: ImageHelperDeps, done: (file: MediaFile) => void): Promise<void> {
  let picked
  try {
    picked = await d.picker.pick('gallery')
  } catch (e) {
    QLogger.print(`资源选择器错误: ${e instanceof Error ? e.message : String(e)}`)
    d.toast(String(e).includes('Thumbnail request error') ? '图片格式不支持或已损坏，请选择其他图片' : '选择图片失败，请重试')
    return
  }
  if (picked == null) return
  const scan = await MediaTempUtils.xfileToScanTemp(picked, { store: d.store, sleep: d.sleep })
  if (scan == null) {
    d.toast('无法读取图片')
    return
  }
  if (!(await d.store.exists(scan.path))) return
  QLogger.print(`成功获取图片: ${scan.path}`)
  let handed: MediaFile | null = null
  try {
    handed = await imageCompressAndGetFile(scan, { store: d.store, encoder: d.encoder })
    done(handed)
  } catch (e) {
    QLogger.print(`图片处理失败: ${e instanceof Error ? e.message : String(e)}`)
    d.toast('图片处理失败，请重试')
  }
  // a small picture is handed on as the scan copy itself: the caller keeps it
  if (handed !== scan) {
    await d.sleep(500)
    await MediaTempUtils.safeDeleteFile(scan, d.store)
  }
}

async function fromCamera(d: ImageHelperDeps, done: (file: MediaFile) => void): Promise<void> {
  const picked = await d.picker.pick('camera')
  if (picked == null) return
  try {
    const file = await d.store.adopt(picked)
    done(await imageCompressAndGetFile(file, { store: d.store, encoder: d.encoder }))
  } catch (e) {
    QLogger.print(`图片处理失败: ${e instanceof Error ? e.message : String(e)}`)
    d.toast('图片处理失败，请重试')
  }
}

export const ImageHelper = {
  /**
   * Camera or gallery in the app's action sheet, then the picture, compressed when large. Each call keeps
   * its own callback: a second sheet never receives the first one's pick. Nothing is called on a cancel
   * or a failure (which is toasted).
   */
  async showActionSheet(callback: (file: MediaFile) => void): Promise<void> {
    const d = current()
    d.hideKeyboard()
    const index = await d.chooseSource()
    if (index == null) return
    const source: ImageSource = index === 0 ? 'camera' : 'gallery'
    try {
      if (!(await allowed(d, source))) return
      if (source === 'camera') await fromCamera(d, callback)
      else await fromGallery(d, callback)
    } catch (e) {
      QLogger.print(`图片处理失败: ${e instanceof Error ? e.message : String(e)}`)
      d.toast('选择图片失败，请重试')
    }
  },

  imageCompressAndGetFile(file: MediaFile): Promise<MediaFile> {
    const d = current()
    return imageCompressAndGetFile(file, { store: d.store, encoder: d.encoder })
  },

  /** The picture's temporary files, for callers that release a picture they no longer show. */
  release(file: MediaFile): Promise<void> {
    return MediaTempUtils.safeDeleteFile(file, current().store)
  },
}

/** Replaces the helper's platform parts (tests, or the app-wide permission flow once it exists); null restores them. */
export function setImageHelperDeps(next: Partial<ImageHelperDeps> | null): void {
  overrides = next ?? {}
}

/** The app-wide permission flow plugs in here, with its explanation banners; null restores the kit's port. */
export function setImagePickPermissions(next: PickPermissions | null): void {
  overridePermissions = next
}
