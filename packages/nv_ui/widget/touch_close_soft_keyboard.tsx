/*
 * Watches pointer events in the capture phase, so children that stop propagation cannot hide them,
 * and decides on release whether the press should drop focus.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react'
import { dropFocus, isEditableElement } from './text_editing'

const MOVE_SLOP = 10
const SWIPE_MS = 1000

/**
 * Climbs from the hit element because the point may fall on a child of the editable one; a point
 * outside the viewport hits nothing and gives false.
 */
function editableAt(x: number, y: number): boolean {
  let el = document.elementFromPoint(x, y)
  for (; el; el = el.parentElement) if (isEditableElement(el)) return true
  return false
}

/** Closes the soft keyboard on a tap outside a text field; a quick drag (a scroll) leaves it open. */
export function TouchCloseSoftKeyboard({ children }: { children?: ReactNode }) {
  const down = useRef<{ x: number; y: number; t: number } | null>(null)
  // Stays true until the next press, so a drag that returns to its start is still a drag.
  const moved = useRef(false)
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={(e: PointerEvent) => {
        down.current = { x: e.clientX, y: e.clientY, t: Date.now() }
        moved.current = false
      }}
      onPointerMoveCapture={(e: PointerEvent) => {
        const d = down.current
        if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > MOVE_SLOP) moved.current = true
      }}
      onPointerUpCapture={(e: PointerEvent) => {
        const d = down.current
        // A 40 px drag of 300 ms keeps the focus; one lasting 1000 ms or more goes on like a tap.
        if (moved.current && d && Date.now() - d.t < SWIPE_MS) return
        if (editableAt(e.clientX, e.clientY)) return
        dropFocus()
      }}
    >
      {children}
    </div>
  )
}
