import type { CSSProperties, MouseEvent, ReactNode } from 'react'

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
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element
    const claimed = target.closest(CLAIMS_TAP)
    if (claimed && event.currentTarget.contains(claimed)) return
    dropFocus()
  }
  return (
    <div style={{ height: '100%', ...style }} onClick={onClick}>
      {children}
    </div>
  )
}
