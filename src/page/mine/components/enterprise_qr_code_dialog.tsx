/*
 * Shows a dialog with the enterprise's QR code and saves its card to the gallery as a PNG. On
 * mount the view builds the code's address from stored user data, loads the avatar and draws both
 * into a data URL, which fills the empty slot when ready. The save button hands the card element
 * to `saveScreen`, which asks for permission, captures, stores and reports; its outside calls come
 * in through `SaveScreenDeps`, so they can be replaced.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { capturePng } from '@/common/third_party/gallery_saver/capture_png'
import { gallerySaver, type GallerySaver } from '@/common/third_party/gallery_saver/gallery_saver'
import { AppBrand } from '@/component/app_brand'
import { QButton } from '@/component/q_button'
import { QLoadingView } from '@/component/q_loading_view'
import { SuccessToast } from '@/component/success_toast'
import type { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { QStyleTable } from '@/res/q_style_table'
import { fetchFileAsUint8List } from '@/util/byte_loaders'
import { drawQrCodeWithCentre } from '@/util/image/qr_code_image'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { checkPermissionPhotos } from '@/util/q_index_permission'
import { QLogger } from '@/util/q_logger'
import { mineAsset } from '../mine_images'

const DEFAULT_AVATAR = mineAsset('assets/images/mine/default_avatar.webp')

export const PHOTOS_EXPLANATION = '允许“翎渡货主”使用您的存储？需要访问您的存储信息，以便于帮您保存企业码'
export const SAVE_FAILED = '保存至相册失败，请重试'
export const SAVED = '已将保存至相册'
/**
 * Design px, used both for drawing the code and, through `w`, for the slot that shows it; one
 * constant keeps the two in step.
 */
const QR_PX = 400
const AVATAR_PX = 48

/** What a truck owner's scan opens: the enterprise's page of the app's web pages. */
export function qrContentOf(h5Base: string, h5Path: string, shipperBizUserId: string): string {
  // The id is encoded so that characters such as & or # stay inside the `id` parameter.
  return `${h5Base}/${h5Path}/enterpriseCode?id=${encodeURIComponent(shipperBizUserId)}`
}

export function avatarUrlOf(fileBase: string, fileId: string): string {
  return `${fileBase}/file/downloadFileById?fileId=${encodeURIComponent(fileId)}`
}

/** The certified enterprise's name, else the shipper's phone. */
export function nameLineOf(cert: CertAuthDetailData | null, phone: string): string {
  // A null certificate, a missing enterprise and an empty name all end at the phone.
  const name = cert?.enterpriseInfo?.enterpriseName
  return name != null && name !== '' ? name : phone
}

/** "企业码_" and the local time in ISO-8601 (no zone, as the device's clock reads). */
export function qrFileNameOf(now: Date): string {
  // Pads with zeros to a fixed width: 5 March 2024, 09:07:03 and 45 ms gives
  // 2024-03-05T09:07:03.045. `getMonth` counts from 0, hence the + 1.
  const p = (n: number, l = 2) => String(n).padStart(l, '0')
  const local = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  return `企业码_${local}.png`
}

/**
 * Resolves only once the picture is decoded and ready to draw; a broken source rejects, which
 * `avatarImage` relies on for its fallback.
 */
async function imageOf(src: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = src
  await img.decode()
  return img
}

/** The avatar as a same-origin image (its bytes, so the capture is never tainted), else the default one. */
async function avatarImage(fileId: string): Promise<HTMLImageElement> {
  // An empty id skips the request. Null bytes lead straight to the default avatar.
  const bytes = fileId === '' ? null : await fetchFileAsUint8List(avatarUrlOf(HttpOptions.businessCenterUrl, fileId))
  if (bytes != null) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]))
    try {
      // The `await` matters: without it `finally` would revoke the object URL before the image had
      // loaded, and a decode error would get past the `catch`.
      return await imageOf(url)
    } catch (e) {
      // Only logged: bytes that are no readable image fall through to the default avatar below.
      QLogger.print(`avatar: ${String(e)}`)
    } finally {
      URL.revokeObjectURL(url)
    }
  }
  return imageOf(DEFAULT_AVATAR)
}

/** The QR code with the avatar in its middle, as a data URL. */
async function drawQrCode(content: string, fileId: string, scale: number): Promise<string> {
  return drawQrCodeWithCentre(content, await avatarImage(fileId), { qrPx: QR_PX, centrePx: AVATAR_PX, scale, pad: 2 })
}

export interface SaveScreenDeps {
  askPhotos(explanation: string): Promise<boolean>
  capture(card: HTMLElement): Promise<Uint8Array | null>
  saver(): GallerySaver
  now(): Date
  showSuccess(text: string): void
  showError(text: string): void
}

/**
 * A function rather than a constant, so the set is built anew for each `saveScreen` call that
 * passes none.
 */
const defaultSaveDeps = (): SaveScreenDeps => ({
  askPhotos: (text) => checkPermissionPhotos(text),
  capture: (card) => capturePng(card),
  saver: () => gallerySaver(),
  now: () => new Date(),
  showSuccess: (text) => SuccessToast.showToast(text),
  showError: (text) => EasyLoadingHelper.showError(text),
})

/** Saves the card as a PNG to the gallery; a capture or save that throws says so and leaves no overlay. */
export async function saveScreen(card: HTMLElement | null, deps: SaveScreenDeps = defaultSaveDeps()): Promise<void> {
  // Permission is asked before the loading overlay goes up; a refusal ends here without a toast.
  if (card == null || !(await deps.askPhotos(PHOTOS_EXPLANATION))) return
  // `refused` is a save that returned without success, `failed` an empty capture or an exception.
  // Only `saved` and `failed` show a toast.
  let outcome: 'saved' | 'refused' | 'failed'
  try {
    outcome = await QLoadingView.wrap(
      async () => {
        const bytes = await deps.capture(card)
        // No bytes means there is nothing to store, so the gallery is not called and the failure
        // toast follows.
        if (bytes == null || bytes.length === 0) return 'failed'
        const result = await deps.saver().saveImage(bytes, qrFileNameOf(deps.now()))
        return result.isSuccess ? 'saved' : 'refused'
      },
      { title: '保存中...' },
    )
  } catch (e) {
    QLogger.print(`saveScreen: ${String(e)}`)
    outcome = 'failed'
  }
  // Runs after `wrap` has settled, so the toast does not compete with the loading overlay.
  if (outcome === 'saved') deps.showSuccess(SAVED)
  else if (outcome === 'failed') deps.showError(SAVE_FAILED)
}

function EnterpriseQrCodeView({ close }: { close: () => void }): ReactNode {
  // Points at the white card only. The close and save buttons sit outside it and therefore stay
  // out of the saved picture.
  const card = useRef<HTMLDivElement | null>(null)
  const [qr, setQr] = useState<string | null>(null)
  const content = qrContentOf(HttpOptions.appH5Url, HttpOptions.appH5Path, QDataPersistence.getShipperBizUserId())
  const name = nameLineOf(QDataPersistence.getCertAuthDetailData(), QDataPersistence.getShipperUserPhone())
  useEffect(() => {
    // Drawing is asynchronous: the flag keeps a result that arrives after unmounting, or after
    // `content` changed, from being set.
    let live = true
    // Scales the bitmap to the screen, with a pixel ratio of at least 2. With ratio 3 and w(100) =
    // 50 the scale is 3 × 0.5 = 1.5, so 400 design px become 600 pixels, matching a 200 px slot at
    // that ratio.
    drawQrCode(content, QDataPersistence.getAvatar(), Math.max(2, window.devicePixelRatio || 1) * (w(100) / 100))
      .then((url) => {
        if (live) setQr(url)
      })
      .catch((e: unknown) => QLogger.print(`qr: ${String(e)}`))
    return () => {
      live = false
    }
  }, [content])
  // `data-content` carries the encoded address, so it can be read without decoding the picture.
  return (
    <div data-testid='enterprise_qr_code' data-content={content} style={{ position: 'relative', width: w(600), textAlign: 'center' }}>
      <button
        type='button'
        aria-label='关闭'
        data-testid='enterprise_qr_code.close'
        onClick={close}
        style={{ position: 'absolute', top: h(16), right: w(16), zIndex: 1, border: 0, background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}
      >
        <img src={mineAsset('assets/images/mine/dialog_close_icon.webp')} alt='' style={{ width: w(40), height: w(40) }} />
      </button>
      <div ref={card} data-testid='enterprise_qr_code.card' style={{ background: '#FFFFFF', borderRadius: h(16), padding: `${h(48)}px ${w(40)}px ${h(40)}px`, boxSizing: 'border-box' }}>
        <AppBrand size={h(72)} testId='enterprise_qr_code.brand' />
        <div style={{ width: w(QR_PX), height: w(QR_PX), margin: `${h(24)}px auto 0` }}>
          {qr != null && <img data-testid='enterprise_qr_code.qr' src={qr} alt='企业码' style={{ width: '100%', height: '100%', display: 'block' }} />}
        </div>
        <div data-testid='enterprise_qr_code.name' style={{ ...QStyleTable.ts_111A34_32sp_600, marginTop: h(24) }}>
          {name}
        </div>
        <div style={{ ...QStyleTable.ts_666F83_26sp, marginTop: h(12) }}>车主扫描企业码，即可查看企业线路的货运单，并进行接单操作</div>
      </div>
      <div style={{ marginTop: h(32) }}>
        <QButton
          testId='enterprise_qr_code.save'
          radius={h(44)}
          height={h(88)}
          backgroundColor='#0486FE'
          btnTitle='保存至本地'
          titleStyle={{ color: '#FFFFFF', fontWeight: 600 }}
          toPath={() => void saveScreen(card.current)}
        />
      </div>
    </div>
  )
}

export const EnterpriseQrCodeDialog = {
  show(): Promise<unknown> {
    return showDialog((close) => <EnterpriseQrCodeView close={() => close()} />, {
      name: 'EnterpriseQrCodeDialog',
    })
  },
}
