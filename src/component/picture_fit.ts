import type { CSSProperties } from 'react'

/** A picture fills its frame, centred and cut to the frame's shape, whatever its own shape: no bars beside it. */
export const PICTURE_FIT: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' }
