import type { ReactNode } from 'react'
import { lazyPart, LazySlot as NvLazySlot, loadOrToast as nvLoadOrToast, LOAD_FAILED_TEXT, type LazyPart } from '@nv_ui'
import { chatUiToast } from '../service/nv_im_init_service'

// Parts of the chat that are not on its first screen load with import() the first time they are shown.

export { lazyPart, LOAD_FAILED_TEXT, type LazyPart }

/** The part for a handler: null, after a Chinese toast, when it cannot be loaded. */
export function loadOrToast<M>(part: LazyPart<M>): Promise<M | null> {
  return nvLoadOrToast(part, chatUiToast)
}

// The chat's tap filter lets the retry line's own taps through.
const RETRY_PROPS = { 'data-chat-tap-own': '' }

/** Draws a part's view: at once when loaded, else a loading line until it is; a failed load toasts and offers a retry. */
export function LazySlot<M>({ part, render }: { part: LazyPart<M>; render: (m: M) => ReactNode }): ReactNode {
  return <NvLazySlot part={part} render={render} toast={chatUiToast} testId='chat.part' retryProps={RETRY_PROPS} />
}
