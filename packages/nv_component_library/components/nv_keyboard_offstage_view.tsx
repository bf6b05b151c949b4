import { useEffect, useState, type ReactNode } from 'react'
import { keyboardVisibility } from './keyboard_visibility'

/** Keeps its child off stage (not painted, not laid out, not tappable) while the soft keyboard is open. */
export function NVKeyboardOffstageView({ children }: { children?: ReactNode }) {
  const [visible, setVisible] = useState(() => keyboardVisibility().visible)
  useEffect(() => {
    const source = keyboardVisibility()
    setVisible(source.visible)
    return source.subscribe(setVisible)
  }, [])
  return (
    <div
      data-testid='nv_keyboard_offstage'
      data-offstage={visible || undefined}
      style={{ display: visible ? 'none' : 'contents' }}
    >
      {children}
    </div>
  )
}
