import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { chatUiToast } from '../service/nv_im_init_service'

// Parts of the chat that are not on its first screen load with import() the first time they are shown.

export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试'

export interface LazyPart<M> {
  /** The module once it has loaded. */
  readonly loaded: M | null
  /** One load at a time; a failed load is asked for again on the next call. */
  load(): Promise<M>
}

export function lazyPart<M>(importer: () => Promise<M>): LazyPart<M> {
  let loading: Promise<M> | null = null
  const part = {
    loaded: null as M | null,
    load(): Promise<M> {
      loading ??= importer().then(
        (m) => (part.loaded = m),
        (e: unknown) => {
          loading = null
          throw e
        },
      )
      return loading
    },
  }
  return part
}

/** The part for a handler: null, after a Chinese toast, when it cannot be loaded. */
export async function loadOrToast<M>(part: LazyPart<M>): Promise<M | null> {
  try {
    return part.loaded ?? (await part.load())
  } catch {
    chatUiToast(LOAD_FAILED_TEXT)
    return null
  }
}

const BOX: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 36, height: '100%', color: '#9397A8', fontSize: 13 }

/** Draws a part's view: at once when loaded, else a loading line until it is; a failed load toasts and offers a retry. */
export function LazySlot<M>({ part, render }: { part: LazyPart<M>; render: (m: M) => ReactNode }): ReactNode {
  const [m, setM] = useState(() => part.loaded)
  const [failed, setFailed] = useState(false)
  useEffect(() => {
    if (m != null || failed) return
    let live = true
    part.load().then(
      (loaded) => live && setM(() => loaded),
      () => {
        if (!live) return
        chatUiToast(LOAD_FAILED_TEXT)
        setFailed(true)
      },
    )
    return () => {
      live = false
    }
  }, [part, m, failed])
  if (m != null) return render(m)
  if (failed)
    return (
      <div role='button' data-chat-tap-own data-testid='chat.part_failed' onClick={() => setFailed(false)} style={BOX}>
        加载失败，点击重试
      </div>
    )
  return (
    <div data-testid='chat.part_loading' style={BOX}>
      加载中…
    </div>
  )
}
