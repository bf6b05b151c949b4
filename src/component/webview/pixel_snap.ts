import { useLayoutEffect, useState, type RefObject } from 'react'

export interface FrameOffset {
  dx: number
  dy: number
}

/** How far to move a box down and right so that its corner lands on a whole device pixel. */
export function snapOffset(left: number, top: number, ratio: number): FrameOffset {
  const snap = (v: number) => Math.ceil(v * ratio - 0.001) / ratio - v
  return { dx: Math.max(0, snap(left)), dy: Math.max(0, snap(top)) }
}

/**
 * The offset that puts a frame inside `box` on whole device pixels. A frame's page is drawn as a picture of
 * its own; placed at a fraction of a pixel (a title bar of 45.7 px above it) the picture is resampled and its
 * text goes soft.
 */
export function usePixelSnap(box: RefObject<HTMLElement | null>): FrameOffset {
  const [offset, setOffset] = useState<FrameOffset>({ dx: 0, dy: 0 })
  useLayoutEffect(() => {
    const el = box.current
    if (el === null) return
    let live = true
    const measure = () => {
      if (!live) return
      const r = el.getBoundingClientRect()
      const next = snapOffset(r.left, r.top, window.devicePixelRatio || 1)
      setOffset((prev) => (Math.abs(prev.dx - next.dx) < 1e-4 && Math.abs(prev.dy - next.dy) < 1e-4 ? prev : next))
    }
    measure()
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure)
    observer?.observe(el)
    window.addEventListener('resize', measure)
    // the title above settles its height once the fonts are in
    void document.fonts?.ready.then(measure)
    return () => {
      live = false
      observer?.disconnect()
      window.removeEventListener('resize', measure)
    }
  }, [box])
  return offset
}
