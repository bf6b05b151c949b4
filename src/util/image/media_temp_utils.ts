import { QLogger } from '@/util/q_logger'

/** A picture on hand: where it can be shown, its file name, its type and its bytes. */
export interface MediaFile {
  /** The absolute path on the device, or an object URL in the browser. */
  readonly path: string
  /** The file's own name ("scan_1717000000000000.png", "1717000000000.jpg"); format checks read this. */
  readonly name: string
  readonly mimeType: string
  readonly size: number
  read(): Promise<Blob>
}

/** What the platform's picker hands back. */
export interface PickedFile {
  /** A device path, when there is one; the browser's picker gives none. */
  readonly path: string | null
  readonly name: string
  readonly mimeType: string | null
  readBytes(): Promise<Blob>
}

/** The app's temporary directory. */
export interface MediaStore {
  /** Whether a picked file's path names a file that is there. */
  exists(path: string): Promise<boolean>
  copy(from: string, name: string, mimeType: string): Promise<MediaFile>
  write(name: string, data: Blob, mimeType: string): Promise<MediaFile>
  /** A picked file as it is, without a copy (the camera's own file). */
  adopt(picked: PickedFile): Promise<MediaFile>
  delete(file: MediaFile): Promise<void>
}

const MIME_EXTENSION: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
}

/** The lower-cased text after the last ".", when there is one that is not the last character; a dot in a folder name is none. */
function suffixOf(text: string): string | null {
  const dot = text.lastIndexOf('.')
  if (dot < 0 || dot === text.length - 1) return null
  const ext = text.slice(dot + 1)
  return ext.includes('/') ? null : ext.toLowerCase()
}

export function extensionOfMime(mimeType: string | null | undefined): string | null {
  return mimeType == null ? null : (MIME_EXTENSION[mimeType.toLowerCase()] ?? null)
}

/** A picked file's extension from its path: the path, its last segment, the MIME type, else "jpg". */
export function extensionFromPath(path: string, mimeType: string | null): string {
  return suffixOf(path) ?? suffixOf(path.split('/').pop() ?? '') ?? extensionOfMime(mimeType) ?? 'jpg'
}

/** A picked file's extension when it is read through the picker: its name, the MIME type, else "jpg". */
export function extensionFromName(name: string, mimeType: string | null): string {
  return suffixOf(name) ?? extensionOfMime(mimeType) ?? 'jpg'
}

export function mimeOfExtension(ext: string): string {
  const found = Object.entries(MIME_EXTENSION).find(([, e]) => e === ext)
  return found?.[0] ?? 'application/octet-stream'
}

let lastMicros = 0

/** Microseconds since the epoch, never the same twice in one run. */
export function microsNow(now: () => number = Date.now): number {
  const us = now() * 1000
  lastMicros = us > lastMicros ? us : lastMicros + 1
  return lastMicros
}

export interface ScanDeps {
  store: MediaStore
  sleep: (ms: number) => Promise<void>
  micros?: () => number
}

export const MediaTempUtils = {
  /** A private copy of a picked gallery file in the temporary directory, as "scan_<µs>.<ext>"; null when it cannot be read. */
  async xfileToScanTemp(picked: PickedFile, { store, sleep, micros = microsNow }: ScanDeps): Promise<MediaFile | null> {
    if (picked.path != null) {
      try {
        if (await store.exists(picked.path)) {
          const ext = extensionFromPath(picked.path, picked.mimeType)
          const name = `scan_${micros()}.${ext}`
          await sleep(100)
          return await store.copy(picked.path, name, picked.mimeType ?? mimeOfExtension(ext))
        }
      } catch (e) {
        QLogger.print(e)
      }
    }
    try {
      const bytes = await picked.readBytes()
      const ext = extensionFromName(picked.name, picked.mimeType)
      const mime = picked.mimeType ?? (bytes.type || mimeOfExtension(ext))
      const file = await store.write(`scan_${micros()}.${ext}`, bytes, mime)
      await sleep(100)
      return file
    } catch (e) {
      QLogger.print(e)
      return null
    }
  },

  async safeDeleteFile(file: MediaFile | null, store: MediaStore): Promise<void> {
    if (file == null) return
    try {
      await store.delete(file)
    } catch (e) {
      QLogger.print(e)
    }
  },
}
