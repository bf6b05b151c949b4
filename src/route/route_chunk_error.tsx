/*
 * Shows an offline notice that doubles as a retry button when a route's code fails to load. A tap
 * calls the `retry` passed in and shows a spinner until its promise settles, after which the
 * prompt returns if the notice is still mounted. The back arrow is left out when the failed route
 * is the bottom one, as there is nothing to go back to.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { h, nav, sp, Spinner, w, type ChunkErrorProps } from '@runtime'
import { OFFLINE_TEXT } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QImages } from '@/res/q_images'

export const RETRY_TEXT = '点击重新加载'

/** In place of a page whose code could not be loaded (offline, or a new deployment): tap to load it again. */
export function RouteChunkError({ route, retry }: ChunkErrorProps): ReactNode {
  const [retrying, setRetrying] = useState(false)
  const live = useRef(true)
  useEffect(
    () => () => {
      // A successful retry may remove this notice before `finally` runs; the cleared flag then
      // skips the state update.
      live.current = false
    },
    [],
  )
  const onTap = () => {
    // Further taps during a pending load are dropped, so they start no second one.
    if (retrying) return
    setRetrying(true)
    void retry().finally(() => live.current && setRetrying(false))
  }
  return (
    <div
      data-testid='route.chunk_error'
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <QEnterpriseTitleBar title='' showBackArrow={nav.routes[0]?.id !== route.id} />
      <div
        role='button'
        data-testid='route.chunk_error.retry'
        onClick={onTap}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(260) }}
      >
        <img src={QImages.noNetwork} alt='' style={{ width: w(400), height: h(200), objectFit: 'contain' }} />
        <div
          style={{
            marginTop: h(77),
            padding: `0 ${w(135)}px`,
            textAlign: 'center',
            fontSize: sp(32),
            color: '#666F83',
          }}
        >
          {OFFLINE_TEXT}
        </div>
        <div style={{ marginTop: h(40), height: sp(40), fontSize: sp(28), color: '#0486FE' }}>
          {retrying ? <Spinner size={sp(36)} /> : RETRY_TEXT}
        </div>
      </div>
    </div>
  )
}
