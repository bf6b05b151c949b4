import type { GallerySaveResult, GallerySaver } from './gallery_saver'

export interface GallerySaverStandin extends GallerySaver {
  /** Saved files: name, byte length (a PNG starts with 0x89 "PNG") and the picture as a data URL, so tests can read it back. */
  saved: Array<{ name: string; bytes: number; png: boolean; dataUrl: string }>
  /** What the next saves answer; 'throw' makes them fail. */
  answer: GallerySaveResult | 'throw'
  reset(): void
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

export function createGallerySaverStandin(): GallerySaverStandin {
  const standin: GallerySaverStandin = {
    saved: [],
    answer: { isSuccess: true },
    async saveImage(bytes, name) {
      if (standin.answer === 'throw') throw new Error('gallery unavailable')
      const png = bytes[0] === 0x89 && bytes[1] === 0x50
      standin.saved.push({ name, bytes: bytes.length, png, dataUrl: `data:${png ? 'image/png' : 'application/octet-stream'};base64,${base64(bytes)}` })
      return standin.answer
    },
    reset() {
      standin.saved = []
      standin.answer = { isSuccess: true }
    },
  }
  return standin
}
