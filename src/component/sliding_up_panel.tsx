/*
 * Turns vertical pointer movement on a handle into the height of a box pinned to the bottom. The
 * stored height follows the pointer during a drag and settles at one of the two bounds on release,
 * with their midpoint deciding what counts as open. The drag itself sits in a ref, so starting or
 * ending one causes no render by itself.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react'

// The panel that slides up over the lower part of a page, in its least form: drag or tap its header
// between the collapsed and the open height; the freight-bill pages give it its full behaviour.

export interface SlidingUpPanelProps {
  /** CSS px. */
  minHeight: number
  maxHeight: number
  header?: ReactNode
  children: ReactNode
  style?: CSSProperties
  testId?: string
}

export function SlidingUpPanel({ minHeight, maxHeight, header, children, style, testId = 'sliding_panel' }: SlidingUpPanelProps): ReactNode {
  const [height, setHeight] = useState(minHeight)
  const drag = useRef<{ y: number; from: number; moved: boolean } | null>(null)
  // The upper bound wins if the two cross. The render clamps again, so changed bounds also apply
  // to a height already stored.
  const clamp = (v: number) => Math.min(maxHeight, Math.max(minHeight, v))
  const open = height > (minHeight + maxHeight) / 2
  return (
    <div
      data-testid={testId}
      data-open={open}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: clamp(height), display: 'flex', flexDirection: 'column', transition: drag.current ? undefined : 'height 0.2s', zIndex: 3, ...style }}
    >
      <div
        data-testid={`${testId}.handle`}
        style={{ touchAction: 'none', cursor: 'grab', flex: 'none' }}
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, from: height, moved: false }
          // Capture keeps the moves coming to the handle after the pointer has left it.
          e.currentTarget.setPointerCapture(e.pointerId)
        }}
        onPointerMove={(e) => {
          const d = drag.current
          if (d == null) return
          if (Math.abs(e.clientY - d.y) > 4) d.moved = true
          // Screen y grows downwards, so moving up adds height: from 100 at y 700, a pointer at y
          // 450 gives 100 + 700 - 450 = 350.
          setHeight(clamp(d.from + d.y - e.clientY))
        }}
        onPointerUp={() => {
          const d = drag.current
          drag.current = null
          if (d == null) return
          // A tap toggles; a drag snaps by the midpoint: between 100 and 500 that is 300, so 350
          // ends at 500.
          if (!d.moved) setHeight(open ? minHeight : maxHeight)
          else setHeight(open ? maxHeight : minHeight)
        }}
      >
        <div style={{ width: 36, height: 4, borderRadius: 2, background: '#DBDDE4', margin: '8px auto 4px' }} />
      </div>
      {header}
      <div style={{ flex: 1, minHeight: 0, overflowY: open ? 'auto' : 'hidden' }}>{children}</div>
    </div>
  )
}
