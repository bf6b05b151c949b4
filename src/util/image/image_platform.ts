/*
 * Picks pictures and keeps their temporary files in two ways, one on browser APIs and one on
 * Capacitor plugins, behind the same picker and store interfaces. A picker gives a PickedFile
 * whose bytes are read on demand; a store turns it into a MediaFile whose path is the key for
 * later exists, copy and delete calls. That path is an object URL in the web store and a device
 * location in the other, so a file must go back to the store that made it.
 */
import { Capacitor } from '@capacitor/core'
import { extensionOfMime, mimeOfExtension, type MediaFile, type MediaStore, type PickedFile } from './media_temp_utils'

export type ImageSource = 'camera' | 'gallery'

/** The platform's picker: one picture, or null when the user chose none. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedFile | null>
}

function blobFile(path: string, name: string, blob: Blob): MediaFile {
  return { path, name, mimeType: blob.type, size: blob.size, read: async () => blob }
}

/** The browser's temporary files: object URLs of in-memory files, released when deleted. */
export function createWebMediaStore(): MediaStore {
  const live = new Map<string, Blob>()
  // Each call makes a fresh object URL, so files of the same name do not replace one another, and
  // deleting a copy leaves its source alive. The map keeps the data in memory until then.
  const make = (name: string, data: Blob, mimeType: string): MediaFile => {
    const file = new File([data], name, { type: mimeType })
    const url = URL.createObjectURL(file)
    live.set(url, file)
    return blobFile(url, name, file)
  }
  return {
    exists: async (path) => live.has(path),
    copy: async (from, name, mimeType) => {
      const source = live.get(from)
      if (source == null) throw new Error('no such file')
      return make(name, source, mimeType)
    },
    write: async (name, data, mimeType) => make(name, data, mimeType),
    adopt: async (picked) => {
      const bytes = await picked.readBytes()
      return make(picked.name, bytes, picked.mimeType ?? (bytes.type || 'image/jpeg'))
    },
    delete: async (file) => {
      // Only a URL still held here is revoked, so a second delete of the same file does nothing.
      if (live.delete(file.path)) URL.revokeObjectURL(file.path)
    },
  }
}

/** A file input on the web: the camera asks for the rear camera where the browser has one. */
export function createFileInputPicker(docOf: () => Document = () => document): ImagePicker {
  return {
    pick: (source) =>
      new Promise((resolve) => {
        const doc = docOf()
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        input.setAttribute('data-testid', 'image_helper.input')
        const done = (picked: PickedFile | null) => {
          input.remove()
          resolve(picked)
        }
        input.addEventListener('change', () => {
          const f = input.files?.[0]
          // An empty type becomes null because the stores choose their fallback with ??, which
          // would let an empty string through.
          done(f ? { path: null, name: f.name, mimeType: f.type === '' ? null : f.type, readBytes: async () => f } : null)
        })
        // Closing the chooser without a file fires no change event; this settles the promise and
        // removes the input.
        input.addEventListener('cancel', () => done(null))
        doc.body.appendChild(input)
        input.click()
      }),
  }
}

const lastSegment = (path: string) => path.split('/').pop() ?? path

async function readDeviceFile(path: string): Promise<Blob> {
  const res = await fetch(Capacitor.convertFileSrc(path))
  return res.blob()
}

/** Capacitor Camera on the device; a cancelled pick is no error. */
export function createCapacitorPicker(): ImagePicker {
  return {
    async pick(source) {
      // Loaded on the first pick, so creating the picker does not pull in the plugin.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
          saveToGallery: false,
        })
        const path = photo.path ?? null
        // A format of "jpg" has to become "image/jpeg", the registered type; "png" simply gives
        // "image/png".
        const mimeType = `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`
        const name = path == null ? `picked.${extensionOfMime(mimeType) ?? 'jpg'}` : lastSegment(path)
        const web = photo.webPath
        return {
          path,
          name,
          mimeType,
          readBytes: async () => (web != null ? (await fetch(web)).blob() : readDeviceFile(path ?? '')),
        }
      } catch (e) {
        // A cancel arrives as a rejection and is told apart only by its message; other errors go
        // on to the caller.
        if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null
        throw e
      }
    },
  }
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    // The result reads like "data:image/png;base64,AAAA"; what follows the first comma is the bare
    // base64 that writeFile expects when no encoding is given.
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result.replace(/^data:[^,]*,/, '') : '')
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/** The app's cache directory on the device, through Capacitor Filesystem. */
export function createCapacitorMediaStore(): MediaStore {
  const fs = () => import('@capacitor/filesystem')
  const deviceFile = (path: string, name: string, mimeType: string, size: number): MediaFile => ({
    path,
    name,
    mimeType,
    size,
    // The file is fetched anew at each read, so this works only as long as it has not been
    // deleted.
    read: () => readDeviceFile(path),
  })
  return {
    async exists(path) {
      const { Filesystem } = await fs()
      // A missing file makes stat reject, and any other failure of stat also counts as absent.
      try {
        await Filesystem.stat({ path })
        return true
      } catch {
        return false
      }
    },
    async copy(from, name, mimeType) {
      const { Filesystem, Directory } = await fs()
      const { uri } = await Filesystem.copy({ from, to: name, toDirectory: Directory.Cache })
      const { size } = await Filesystem.stat({ path: uri })
      return deviceFile(uri, name, mimeType, size)
    },
    async write(name, data, mimeType) {
      const { Filesystem, Directory } = await fs()
      // The name is the file's place in the cache directory, so writing the same name again
      // replaces the earlier picture.
      const { uri } = await Filesystem.writeFile({ path: name, data: await toBase64(data), directory: Directory.Cache })
      return deviceFile(uri, name, mimeType, data.size)
    },
    async adopt(picked) {
      const { Filesystem } = await fs()
      if (picked.path == null) {
        const bytes = await picked.readBytes()
        // Goes through this, so adopt must be called on the store object and not as a detached
        // function.
        return this.write(picked.name, bytes, picked.mimeType ?? (bytes.type || mimeOfExtension('jpg')))
      }
      const { size } = await Filesystem.stat({ path: picked.path })
      // The picker's file is used where it lies, without a copy: deleting the result deletes that
      // file.
      return deviceFile(picked.path, picked.name, picked.mimeType ?? 'image/jpeg', size)
    },
    async delete(file) {
      const { Filesystem } = await fs()
      // Unlike the web store this rejects when the file is gone; safeDeleteFile absorbs that for
      // its callers.
      await Filesystem.deleteFile({ path: file.path })
    },
  }
}
