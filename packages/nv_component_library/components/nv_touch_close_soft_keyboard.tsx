import type { ReactNode } from 'react'
import { dropFocus, isEditableElement } from '@nv_ui'

/** A tap anywhere over the child, outside a text field, closes the soft keyboard. */
export function NVTouchCloseSoftKeyboard({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onClick={(e) => {
        for (let el = e.target instanceof Element ? e.target : null; el; el = el.parentElement)
          if (isEditableElement(el)) return
        dropFocus()
      }}
    >
      {children}
    </div>
  )
}
