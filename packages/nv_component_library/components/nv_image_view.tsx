/*
 * Shows one image in a fixed box, moving from loading to ready or failed. On first mount an
 * off-screen `Image` is decoded, and its natural size then feeds both the CSS fit and a computed
 * cache size. That cache size is only reported in `data-cache-size`; the drawn result depends on
 * the box and `objectFit`. Until the image is ready, a placeholder stands in for it.
 */
import { useEffect, useState, type CSSProperties } from 'react'
import { ensureKitStyles, imageSource } from '@nv_ui'

export enum BoxFit {
  none = 'none',
  fill = 'fill',
  cover = 'cover',
  contain = 'contain',
  fitWidth = 'fitWidth',
  fitHeight = 'fitHeight',
  scaleDown = 'scaleDown',
}

export interface CacheSize {
  width: number
  height: number
}

/** The pixel size to decode an iw × ih image at, for a w × h box on a screen of `dpr`. */
export function nvImageCacheSize(
  fit: BoxFit,
  box: { width: number; height: number },
  image: { width: number; height: number },
  dpr: number,
): CacheSize {
  const { width: w, height: h } = box
  const { width: iw, height: ih } = image
  // Both image sides must be positive: a 0 × 0 image makes this NaN, which carries into the sizes
  // derived from it.
  const ratio = iw / ih
  // Fractions are cut, not rounded, so 100.7 becomes 100. Where one side follows from the other,
  // it is worked out from the side already cut.
  const whole = (n: number) => Math.trunc(n)
  switch (fit) {
    case BoxFit.cover:
      // Fixes the side that would otherwise fall short, so the result covers the box. A 300 × 100
      // image in a 100 × 50 box at `dpr` 2 has ratio 3 against 2: height 100, width 300, more than
      // the 200 needed.
      if (ratio > w / h) {
        const height = whole(h * dpr)
        return { width: whole(height * ratio), height }
      } else {
        const width = whole(w * dpr)
        return { width, height: whole(width / ratio) }
      }
    case BoxFit.contain:
    case BoxFit.fitWidth: {
      const width = whole(w * dpr)
      return { width, height: whole(width / ratio) }
    }
    case BoxFit.fitHeight: {
      const height = whole(h * dpr)
      return { width: whole(height * ratio), height }
    }
    case BoxFit.scaleDown: {
      if (iw > w * dpr || ih > h * dpr) {
        let s = Math.min(Math.max(w / iw, 0), 1)
        // The width's scale is tried first and gives way when the height still overflows. For 200
        // × 400 in 100 × 20, 0.5 leaves a height of 200, so 0.05 is used and the result is 10 ×
        // 20.
        if (ih * s > h) s = Math.min(Math.max(h / ih, 0), 1)
        return { width: whole(iw * s), height: whole(ih * s) }
      }
      return { width: whole(iw * dpr), height: whole(ih * dpr) }
    }
    // `fill` and `none` end here, where the image's own size plays no part.
    default:
      return { width: whole(w * dpr), height: whole(h * dpr) }
  }
}

function objectFit(
  fit: BoxFit,
  box: { width: number; height: number },
  image: { width: number; height: number },
): CSSProperties['objectFit'] {
  // CSS has no fit by width or height, so one is picked by shape. A 300 × 100 image in a 100 × 50
  // box is wider: `contain` makes it exactly 100 wide, while `cover` makes it exactly 50 high and
  // crops the sides.
  const wider = image.width / image.height > box.width / box.height
  switch (fit) {
    case BoxFit.fill:
      return 'fill'
    case BoxFit.cover:
      return 'cover'
    case BoxFit.contain:
      return 'contain'
    case BoxFit.scaleDown:
      return 'scale-down'
    case BoxFit.fitWidth:
      return wider ? 'contain' : 'cover'
    case BoxFit.fitHeight:
      return wider ? 'cover' : 'contain'
    default:
      return 'none'
  }
}

/**
 * The size exists only in the ready state, so it cannot be read before the checks below have
 * narrowed the type.
 */
type Loaded = { state: 'loading' } | { state: 'ready'; width: number; height: number } | { state: 'failed' }

/** An asset or a web image at a fixed size; a spinner while a web image loads, an empty box when it fails. */
export function NVImageView(props: {
  url: string
  width: number
  height: number
  fit?: BoxFit
  testId?: string
}) {
  const { url, width, height } = props
  const fit = props.fit ?? BoxFit.none
  const web = url.startsWith('http')
  const src = imageSource(url)
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' })

  useEffect(() => {
    // Cleared on unmount, so a decode that settles later sets no state.
    let alive = true
    const img = new Image()
    img.src = src
    img
      .decode()
      .then(() => alive && setLoaded({ state: 'ready', width: img.naturalWidth, height: img.naturalHeight }))
      .catch(() => alive && setLoaded({ state: 'failed' }))
    return () => {
      alive = false
    }
    // Loaded once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  if (loaded.state === 'loading' && web) {
    ensureKitStyles()
    return (
      <span
        data-testid={props.testId}
        data-state='loading'
        style={{
          width: 40,
          height: 40,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            border: '3px solid #1677FF',
            borderTopColor: 'transparent',
            borderRadius: '50%',
            animation: 'nv-spin 0.8s linear infinite',
          }}
        />
      </span>
    )
  }
  // Reached by an asset still loading and by any failure; the span keeps the box's size so the
  // layout around it does not shift.
  if (loaded.state !== 'ready') {
    return (
      <span
        data-testid={props.testId}
        data-state={loaded.state}
        style={{ display: 'inline-block', width, height }}
      />
    )
  }
  // Falls back to 1 without a window or when the ratio is missing or 0.
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  const cache = nvImageCacheSize(fit, { width, height }, loaded, dpr)
  return (
    <img
      data-testid={props.testId}
      data-state='ready'
      data-cache-size={`${cache.width}x${cache.height}`}
      src={src}
      alt=''
      width={width}
      height={height}
      style={{ display: 'inline-block', width, height, objectFit: objectFit(fit, { width, height }, loaded) }}
    />
  )
}
