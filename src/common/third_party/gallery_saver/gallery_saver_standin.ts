import type { GallerySaveResult, GallerySaver } from './gallery_saver'

export interface GallerySaverStandin extends GallerySaver {
  /** Saved files: name and byte length (a PNG starts with 0x89 "PNG"). */
  saved: Array<{ name: string; bytes: number; png: boolean }>
  /** What the next saves answer; 'throw' makes them fail. */
  answer: GallerySaveResult | 'throw'
  reset(): void
}

export function createGallerySaverStandin(): GallerySaverStandin {
  const standin: GallerySaverStandin = {
    saved: [],
    answer: { isSuccess: true },
    async saveImage(bytes, name) {
      if (standin.answer === 'throw') throw new Error('gallery unavailable')
      standin.saved.push({ name, bytes: bytes.length, png: bytes[0] === 0x89 && bytes[1] === 0x50 })
      return standin.answer
    },
    reset() {
      standin.saved = []
      standin.answer = { isSuccess: true }
    },
  }
  return standin
}
