import { Capacitor } from '@capacitor/core'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { isJsonObject, type JsonValue } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { callPhone } from '@/util/q_index_helpers'
import { QLogger } from '@/util/q_logger'
import type { GISMapViewController } from './gis_map_view_controller'
import {
  MapFrameChannel,
  OPEN_URL_HANDLER,
  PAGE_HANDLER,
  handlePageMessage,
  openPageLink,
  originOf,
  probeMapAddress,
  type UrlLauncher,
} from './map_bridge'

export interface GISMapViewProps {
  controller: GISMapViewController
  /** The map page's address, loaded unchanged. */
  url: string
  onJsCallback?: (action: string, data: JsonValue | null) => void
  onMapCreated: () => void
  onMapClicked?: () => void
}

// A link handed to the top document reaches the native container, which gives non-web schemes to the system.
const containerLauncher: UrlLauncher = {
  canOpen: async () => true,
  open: async (url) => {
    if (url.startsWith('tel:')) return callPhone(url.replace(/^tel:(\/\/)?/, ''))
    const a = document.createElement('a')
    a.href = url
    a.rel = 'noopener'
    a.click()
  },
}

let urlLauncher: UrlLauncher | null = containerLauncher

/** The system launcher the native build uses for map links; null refuses every outside link. */
export function setMapUrlLauncher(launcher: UrlLauncher | null): void {
  urlLauncher = launcher
}

let probe: (url: string) => Promise<boolean> = (url) => probeMapAddress(url)

/** Tests replace how the map address is probed. */
export function setMapProbe(next: ((url: string) => Promise<boolean>) | null): void {
  probe = next ?? ((url) => probeMapAddress(url))
}

/**
 * The platform's web map page in a sandboxed iframe of the map host. It attaches its channel to the
 * controller when the page has loaded, hands the page's messages to the callbacks, drops calls while
 * the app is in the background, and shows a tap-to-retry placeholder when the map address fails.
 */
export function GISMapView(props: GISMapViewProps): ReactNode {
  const { controller, url } = props
  const [loadFailed, setLoadFailed] = useState(false)
  // A new key per load: a retry builds the web view again and loads the address afresh.
  const [webViewKey, setWebViewKey] = useState(1)
  const frameRef = useRef<HTMLIFrameElement | null>(null)
  const channelRef = useRef<MapFrameChannel | null>(null)
  const callbacks = useRef(props)
  callbacks.current = props
  const origin = originOf(url)

  useEffect(() => {
    const frame = frameRef.current
    if (loadFailed || origin == null || frame == null) return
    const channel = new MapFrameChannel(frame, origin)
    channelRef.current = channel
    if (document.visibilityState === 'hidden') channel.pause()
    const attach = () => {
      if (controller.webViewController !== channel) controller.webViewController = channel
    }
    const onMessage = (event: MessageEvent) => {
      if (!channel.accepts(event)) return
      attach()
      const data: unknown = event.data
      if (channel.settle(data) || !isJsonObject(data)) return
      if (data.handler === PAGE_HANDLER) {
        const args = Array.isArray(data.args) ? data.args : []
        channel.answer(data.callId, handlePageMessage(args, callbacks.current))
      } else if (data.handler === OPEN_URL_HANDLER && typeof data.url === 'string') {
        void openPageLink(data.url, Capacitor.isNativePlatform(), urlLauncher)
      }
    }
    const onLoad = () => attach()
    window.addEventListener('message', onMessage)
    frame.addEventListener('load', onLoad)
    return () => {
      window.removeEventListener('message', onMessage)
      frame.removeEventListener('load', onLoad)
      channel.dispose()
      if (channelRef.current === channel) channelRef.current = null
    }
  }, [controller, origin, loadFailed, webViewKey])

  useEffect(() => {
    if (loadFailed) return
    let live = true
    void probe(url).then((ok) => {
      if (!ok && live) setLoadFailed(true)
    })
    return () => {
      live = false
    }
  }, [url, loadFailed, webViewKey])

  useEffect(() => {
    const onVisibility = () => {
      const channel = channelRef.current
      if (channel == null) return
      if (document.visibilityState === 'hidden') channel.pause()
      else channel.resume()
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => document.removeEventListener('visibilitychange', onVisibility)
  }, [])

  const retry = () => {
    QLogger.print('map retry')
    setWebViewKey((k) => k + 1)
    setLoadFailed(false)
  }

  return (
    <div data-testid='gis_map' style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}>
      {loadFailed || origin == null ? (
        <div
          role='button'
          data-testid='gis_map.retry'
          onClick={retry}
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <span style={QStyleTable.ts_666F83_28sp}>加载失败，请点击重试</span>
        </div>
      ) : (
        <iframe
          key={webViewKey}
          ref={frameRef}
          data-testid='gis_map.frame'
          title='地图'
          src={url}
          // scripts and the page's own origin; no top navigation, no popups, no forms
          sandbox='allow-scripts allow-same-origin'
          allow={`geolocation ${origin}`}
          referrerPolicy='strict-origin-when-cross-origin'
          style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#FFFFFF' }}
        />
      )}
    </div>
  )
}
