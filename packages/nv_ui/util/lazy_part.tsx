import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { afterPaint } from '@runtime'

// Views that are not on a screen's first frame load with import() the first time they are shown.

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

/** The part for a handler: null, after the host's toast, when it cannot be loaded. */
export async function loadOrToast<M>(part: LazyPart<M>, toast: (text: string) => void): Promise<M | null> {
  try {
    return part.loaded ?? (await part.load())
  } catch {
    toast(LOAD_FAILED_TEXT)
    return null
  }
}

const BOX: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 36, height: '100%', color: '#9397A8', fontSize: 13 }

export interface LazySlotProps<M> {
  part: LazyPart<M>
  render: (m: M) => ReactNode
  /** Tells the user a load failed (the host's own toast). */
  toast: (text: string) => void
  /** Test ids `${testId}_loading` and `${testId}_failed`. */
  testId: string
  /** Extra attributes of the retry line (a host that filters taps marks its own). */
  retryProps?: Record<string, string>
  /** What shows while it loads, in place of the loading line (null: nothing, for a part below the fold). */
  loading?: ReactNode
  /** Loads only after the screen's next frame is drawn (a part the first frame can do without). */
  whenPainted?: boolean
}

/** Draws a part's view: at once when loaded, else a loading line until it is; a failed load toasts and offers a retry. */
export function LazySlot<M>({ part, render, toast, testId, retryProps, loading, whenPainted = false }: LazySlotProps<M>): ReactNode {
  const [m, setM] = useState(() => part.loaded)
  const [failed, setFailed] = useState(false)
  useEffect(() => {
    if (m != null || failed) return
    let live = true
    const load = () =>
      void part.load().then(
        (loaded) => live && setM(() => loaded),
        () => {
          if (!live) return
          toast(LOAD_FAILED_TEXT)
          setFailed(true)
        },
      )
    const cancel = whenPainted && part.loaded == null ? afterPaint(load) : (load(), null)
    return () => {
      live = false
      cancel?.()
    }
  }, [part, m, failed, toast, whenPainted])
  if (m != null) return render(m)
  if (failed)
    return (
      <div role='button' {...retryProps} data-testid={`${testId}_failed`} onClick={() => setFailed(false)} style={BOX}>
        加载失败，点击重试
      </div>
    )
  if (loading !== undefined) return loading
  return (
    <div data-testid={`${testId}_loading`} style={BOX}>
      加载中…
    </div>
  )
}
