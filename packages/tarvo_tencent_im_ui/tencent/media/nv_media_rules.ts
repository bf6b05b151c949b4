// The chat's media rules: size limits, the gallery's permission by Android level, video lengths and thumbnails.

export type NVMediaKind = 'image' | 'video' | 'file'

/** Bytes; a file of the limit or more is refused. */
export const MEDIA_LIMITS: Readonly<Record<NVMediaKind, number>> = {
  image: 29_360_128,
  video: 104_857_600,
  file: 104_857_600,
}

export const SIZE_LIMIT_TEXT = '文件大小超出了限制'

/** At most this many items from one gallery pick. */
export const GALLERY_MAX = 9

/** The longest side of a video thumbnail. */
export const THUMBNAIL_MAX = 1280

export function isOverLimit(kind: NVMediaKind, size: number): boolean {
  return size >= MEDIA_LIMITS[kind]
}

export type GalleryPermissionStep = 'photosAndVideos' | 'mediaLibrary' | 'storage'

/** Android 14 and later ask for photos and videos, 13 for the media library, earlier ones (and off Android) for storage. */
export function galleryPermissionStep(sdkLevel: number | null): GalleryPermissionStep {
  if (sdkLevel == null) return 'storage'
  if (sdkLevel >= 34) return 'photosAndVideos'
  if (sdkLevel === 33) return 'mediaLibrary'
  return 'storage'
}

/** A player's length in whole seconds, rounded down; 0 when it reports none. */
export function wholeSeconds(seconds: number | null | undefined): number {
  if (seconds == null || !Number.isFinite(seconds) || seconds <= 0) return 0
  return Math.floor(seconds)
}

export function thumbnailName(videoName: string): string {
  return `${videoName}.jpeg`
}

/** Scales a frame down to fit the thumbnail's box; a small frame keeps its size. */
export function thumbnailSize(width: number, height: number, max: number = THUMBNAIL_MAX): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 }
  const scale = Math.min(1, max / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** A media or file address of a message is opened or played only when it is http(s) or a local blob. */
export function isSafeMediaUrl(url: string | null | undefined): url is string {
  if (url == null || url === '') return false
  try {
    const parsed = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' || parsed.protocol === 'blob:'
  } catch {
    return false
  }
}

/** "1.2 MB"-style size of a file bubble. */
export function formatFileSize(bytes: number | null | undefined): string {
  const n = bytes ?? 0
  if (n < 1024) return `${n} B`
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)} KB`
  if (n < 1024 * 1024 * 1024) return `${(n / 1024 / 1024).toFixed(1)} MB`
  return `${(n / 1024 / 1024 / 1024).toFixed(1)} GB`
}
