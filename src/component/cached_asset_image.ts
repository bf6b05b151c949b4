import { useEffect, useState } from 'react'
import { assetUrl } from './control_images'

export interface PixelSize {
  width: number
  height: number
}

// Sizes computed as products and quotients drift by a few ulps; this keeps 150.00000000000003 at 150.
const ceil = (n: number) => Math.ceil(n - 1e-9)

/**
 * The size a picture is decoded at for a target box (device pixels): smaller, with its proportions, only when it
 * is larger than the box in both directions; never enlarged.
 */
export function decodeSize(natural: PixelSize, target: PixelSize): PixelSize {
  const { width: W, height: H } = natural
  const { width: T, height: U } = target
  if (!(W / T > 1 && H / U > 1)) return { width: W, height: H }
  if (W / T > H / U) return { width: ceil(T), height: ceil((H * T) / W) }
  return { width: ceil((W * U) / H), height: ceil(U) }
}

export class AssetImageError extends Error {
  constructor(
    message: string,
    readonly note: string,
  ) {
    super(`${message}\n${note}`)
    this.name = 'AssetImageError'
  }
}

const cache = new Map<string, Promise<string>>()

/** A large packaged picture decoded at the size it is shown (share cards, headers); one cache entry per source. */
export class CachedAssetImage {
  constructor(
    readonly path: string,
    /** Logical px, design sizes already scaled. */
    readonly width: number,
    readonly height: number,
  ) {}

  get cacheKey(): string {
    return `${this.path}\u0000${this.width}\u0000${this.height}`
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CachedAssetImage &&
      other.constructor === this.constructor &&
      other.path === this.path &&
      other.width === this.width &&
      other.height === this.height
    )
  }

  /** An address of the decoded picture; the same promise for equal sources. */
  load(devicePixelRatio: number = globalThis.devicePixelRatio || 1): Promise<string> {
    const key = this.cacheKey
    const cached = cache.get(key)
    if (cached) return cached
    const loading = this.#decode(devicePixelRatio)
    cache.set(key, loading)
    loading.catch(() => cache.delete(key))
    return loading
  }

  async #decode(dpr: number): Promise<string> {
    const note = `Path: ${this.path}`
    try {
      const res = await fetch(assetUrl(this.path))
      if (!res.ok) throw new Error(`HTTP ${res.status}`)
      const blob = await res.blob()
      if (blob.size === 0) throw new AssetImageError(`${this.path} is an empty file`, note)
      const probe = await createImageBitmap(blob)
      const natural = { width: probe.width, height: probe.height }
      probe.close()
      const size = decodeSize(natural, { width: this.width * dpr, height: this.height * dpr })
      if (size.width === natural.width && size.height === natural.height) return URL.createObjectURL(blob)
      const bitmap = await createImageBitmap(blob, {
        resizeWidth: size.width,
        resizeHeight: size.height,
        resizeQuality: 'high',
      })
      const canvas = document.createElement('canvas')
      canvas.width = size.width
      canvas.height = size.height
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
      bitmap.close()
      const small = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve))
      if (!small) throw new Error('the picture could not be encoded')
      return URL.createObjectURL(small)
    } catch (error) {
      if (error instanceof AssetImageError) throw error
      throw new AssetImageError(error instanceof Error ? error.message : String(error), note)
    }
  }
}

/** The address of a source's decoded picture once it is loaded; null until then and after a failure. */
export function useCachedAssetImage(source: CachedAssetImage): string | null {
  const [url, setUrl] = useState<string | null>(null)
  const key = source.cacheKey
  useEffect(() => {
    let live = true
    source.load().then(
      (loaded) => live && setUrl(loaded),
      () => live && setUrl(null),
    )
    return () => {
      live = false
    }
    // The key stands for the source: equal sources load once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key])
  return url
}
