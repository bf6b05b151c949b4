import { Capacitor } from '@capacitor/core'

/** The answer of a save: `isSuccess` false when the gallery refused the file. */
export interface GallerySaveResult {
  isSuccess: boolean
  filePath?: string | null
}

// The phone's gallery: Android writes through the media plugin, the web downloads the file, stand-in builds record.
export interface GallerySaver {
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult>
}

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** Android: the media plugin writes the PNG into the pictures album. */
export function createNativeGallerySaver(): GallerySaver {
  return {
    async saveImage(bytes, name) {
      const { Media } = await import('@capacitor-community/media')
      const { filePath } = await Media.savePhoto({ path: `data:image/png;base64,${base64Of(bytes)}`, fileName: name.replace(/\.png$/, '') })
      return { isSuccess: true, filePath: filePath ?? null }
    },
  }
}

/** The web: the browser downloads the file. */
export const webGallerySaver: GallerySaver = {
  async saveImage(bytes, name) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }))
    try {
      const a = document.createElement('a')
      a.href = url
      a.download = name
      a.click()
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    }
    return { isSuccess: true, filePath: null }
  },
}

let saver: GallerySaver | null = null

export function setGallerySaver(impl: GallerySaver | null): void {
  saver = impl
}

export function gallerySaver(): GallerySaver {
  saver ??= Capacitor.isNativePlatform() ? createNativeGallerySaver() : webGallerySaver
  return saver
}
