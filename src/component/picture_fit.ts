import type { CSSProperties } from 'react'

/** The near-black ground a document picture is shown on in its frame (the large view is on black). */
export const PICTURE_GROUND = '#030303'

/** A picture shown whole in its frame: its own shape kept, centred, the ground showing beside or above it. */
export const PICTURE_FIT: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'center', display: 'block' }

/**
 * The box that shows a picture of natural size `natural` whole inside `frame`, as large as fits, its shape kept:
 * the frame's width for a wide picture, its height for a tall one; null until the picture's size is known.
 */
export function fittedBox(natural: { width: number; height: number }, frame: { width: number; height: number }): { width: number; height: number } | null {
  if (!(natural.width > 0 && natural.height > 0 && frame.width > 0 && frame.height > 0)) return null
  const scale = Math.min(frame.width / natural.width, frame.height / natural.height)
  return { width: natural.width * scale, height: natural.height * scale }
}
