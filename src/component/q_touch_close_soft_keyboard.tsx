import { useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react'

// Whatever claims a tap for itself; a tap on one of these leaves the focus where it is.
const CLAIMS_TAP =
  'button, a[href], input, textarea, select, label, [role="button"], [contenteditable="true"], [data-claims-tap]'

/** Takes the focus from the field that has it, so the soft keyboard closes. */
export function dropFocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) active.blur()
}

/** Closes the soft keyboard on a tap outside the controls inside; the tap still reaches what lies under it. */
export function QTouchCloseSoftKeyboard({
  children,
  style,
}: {
  children: ReactNode
  style?: CSSProperties
}): ReactNode {
  const claimedPress = useRef(false)
  const claims = (event: MouseEvent<HTMLDivElement>) => {
    const claimed = (event.target as Element).closest(CLAIMS_TAP)
    return claimed !== null && event.currentTarget.contains(claimed)
  }
  // A field focused on press can open a keyboard that moves the layout before the release: the click
  // then lands on a common ancestor, and must not take the focus away again.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    claimedPress.current = claims(event)
  }
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const pressed = claimedPress.current
    claimedPress.current = false
    if (pressed || claims(event)) return
    dropFocus()
  }
  return (
    <div style={{ height: '100%', ...style }} onPointerDown={onPointerDown} onClick={onClick}>
      {children}
    </div>
  )
}
