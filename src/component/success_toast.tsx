/*
 * Puts a timed message card into the overlay, one at a time. A module-level handle remembers the
 * card on show, and a back interceptor is held alongside it. One timer ends both: the card is
 * removed first, then the caller's callback runs, and the back key is released last.
 */
import type { ReactNode } from 'react'
import { addBackInterceptor, h, overlay, w, type OverlayHandle } from '@runtime'
import { QColorTable } from '@/res/q_color_table'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'

export const SUCCESS_TOAST_MS = 3000
/** The back interceptor that swallows the key while the card shows. */
export const SUCCESS_TOAST_BACK = 'q_loading_view'
const KEY = 'success_toast'

let shown: OverlayHandle | null = null

function SuccessToastCard({ message }: { message: string }): ReactNode {
  return (
    <div
      data-testid='success_toast'
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 900,
      }}
    >
      <div
        style={{
          width: w(280),
          height: h(280),
          boxSizing: 'border-box',
          padding: w(16),
          background: QColorTable.c_000000_opacity80p,
          borderRadius: w(16),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={QImages.successIcon} alt='' style={{ width: w(100), height: h(100), display: 'block' }} />
        <span
          data-testid='success_toast.text'
          style={{
            ...QStyleTable.ts_FFFFFF_32sp,
            marginTop: h(22),
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </span>
      </div>
    </div>
  )
}

export const SuccessToast = {
  /** The dark confirmation card for 3 s; a call while one shows is dropped, its callback never runs. */
  showToast(message: string, { callback }: { callback?: () => void } = {}): void {
    // Asking the overlay as well lets a new card appear when the old entry has gone before its
    // timer ran.
    if (shown && overlay.has(KEY)) return
    const handle = overlay.insert(KEY, <SuccessToastCard message={message} />)
    shown = handle
    const release = addBackInterceptor(SUCCESS_TOAST_BACK, 100, () => true)
    setTimeout(() => {
      handle.remove()
      // Cleared before the callback, so the callback can itself show the next card. The comparison
      // keeps the timer of an earlier card from wiping the handle of a newer one.
      if (shown === handle) shown = null
      // The back key must come back even when the callback throws.
      try {
        callback?.()
      } finally {
        release()
      }
    }, SUCCESS_TOAST_MS)
  },

  // Turns false as soon as the overlay entry has gone, even while the handle is still held until
  // the timer runs.
  get isShowing(): boolean {
    return shown !== null && overlay.has(KEY)
  },
}
