import { QLogger } from '@/util/q_logger'
import type { MediaFile, MediaStore } from './media_temp_utils'

const KIB = 1024
const MIB = 1024 * KIB

/** The JPEG quality for a file of `size` bytes; null below 512 KiB, where the file is used as it is. */
export function compressQuality(size: number): number | null {
  if (size < 512 * KIB) return null
  if (size === 512 * KIB) return 100
  if (size <= 2 * MIB) return 75
  if (size <= 4 * MIB) return 65
  return 50
}

export const MIN_WIDTH = 1920
export const MIN_HEIGHT = 1080

/** Scaled down, aspect kept, no further than the minimum width or height allows; never enlarged. */
export function compressedSize(width: number, height: number, minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT): { width: number; height: number } {
  const scale = Math.min(width / minWidth, height / minHeight)
  if (!(scale > 1)) return { width, height }
  return { width: Math.round(width / scale), height: Math.round(height / scale) }
}

/** Encodes a picture as JPEG at a quality of 0–100; null when it produced nothing. */
export type JpegEncoder = (source: Blob, quality: number) => Promise<Blob | null>

/** The browser's own encoder: decoded with its orientation applied, drawn on a canvas, no metadata kept. */
export const canvasJpegEncoder: JpegEncoder = async (source, quality) => {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' })
  try {
    const { width, height } = compressedSize(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (ctx == null) return null
    ctx.drawImage(bitmap, 0, 0, width, height)
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
  } finally {
    bitmap.close()
  }
}

export interface CompressDeps {
  store: MediaStore
  encoder: JpegEncoder
  now?: () => number
}

/** The compressed copy "<ms>.jpg" of a large picture; the picture itself when small or when compression fails. */
export async function imageCompressAndGetFile(file: MediaFile, { store, encoder, now = Date.now }: CompressDeps): Promise<MediaFile> {
  const size = file.size
  const quality = compressQuality(size)
  if (quality == null) return file
  try {
    const produced = await encoder(await file.read(), quality)
    QLogger.print(`压缩前：${size / KIB}`)
    if (produced == null || produced.size === 0) return file
    QLogger.print(`压缩后：${produced.size / KIB}`)
    return await store.write(`${now()}.jpg`, produced, 'image/jpeg')
  } catch (e) {
    QLogger.print(e)
    return file
  }
}
