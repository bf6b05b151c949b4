import { useEffect, useState, type ReactNode } from 'react'
import { sp, type ChunkErrorProps } from '@runtime'

type View = typeof import('./route_chunk_error')

let view: View | null = null
let loading: Promise<View> | null = null

/** Loads the no-network view ahead of need (after the first route); a failed load is asked for again later. */
export function loadChunkErrorView(): Promise<View> {
  loading ??= import('./route_chunk_error').then(
    (m) => (view = m),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

// Its texts, for the rare start where the view's own code cannot be loaded either (offline, a new deployment).
const OFFLINE_TEXT = '无法连接网络，请检查WiFi或移动网络是否正常'
const RETRY_TEXT = '点击重新加载'

/** The route's no-network view, loaded with import(): the first route does not need it. */
export function ChunkErrorSlot(props: ChunkErrorProps): ReactNode {
  const [loaded, setLoaded] = useState(view)
  useEffect(() => {
    if (loaded) return
    let live = true
    const load = () =>
      void loadChunkErrorView().then(
        (m) => live && setLoaded(m),
        () => undefined,
      )
    load()
    window.addEventListener('online', load)
    return () => {
      live = false
      window.removeEventListener('online', load)
    }
  }, [loaded])
  if (loaded) return <loaded.RouteChunkError {...props} />
  return (
    <div
      data-testid='route.chunk_error'
      role='button'
      onClick={() => void props.retry()}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        fontSize: sp(32),
        color: '#666F83',
        textAlign: 'center',
      }}
    >
      <div>{OFFLINE_TEXT}</div>
      <div
        data-testid='route.chunk_error.retry'
        style={{ marginTop: 20, fontSize: sp(28), color: '#0486FE' }}
      >
        {RETRY_TEXT}
      </div>
    </div>
  )
}
