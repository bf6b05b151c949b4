import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { QStyleTable } from '@/res/q_style_table'
import { usePixelSnap } from './pixel_snap'
import type { UrlLauncher } from './map_bridge'
import { appLauncher } from './system_launcher'
import { webPagePolicy, type WebPagePolicy } from './web_page_policy'
import { WebViewController, type WebViewEvents } from './web_view_controller'

export interface InAppWebViewProps extends WebViewEvents {
  /** Called once with the view's controller, which then loads the first address. */
  onWebViewCreated: (controller: WebViewController) => void
  policy?: WebPagePolicy
  launcher?: UrlLauncher
  testId?: string
  style?: CSSProperties
}

// Scripts run in an origin of their own: the page never reaches the app, its storage or its session, cannot
// navigate the app away, open windows or submit forms, and is granted no device permission.
export const FRAME_SANDBOX = 'allow-scripts'
export const FRAME_PERMISSIONS =
  "geolocation 'none'; camera 'none'; microphone 'none'; clipboard-read 'none'; clipboard-write 'none'; payment 'none'; usb 'none'; serial 'none'; bluetooth 'none'; display-capture 'none'"

export const REFUSED_TEXT = '无法打开此页面'

/**
 * The app's one web view for web pages. In the browser it is a sandboxed frame, so only its first address
 * is decided here; a native container that can intercept the page's own navigations asks the controller's
 * `shouldOverrideUrlLoading` for each of them.
 */
export const InAppWebView = observer(function InAppWebView({
  onWebViewCreated,
  policy,
  launcher = appLauncher,
  testId = 'web_view',
  style,
  ...events
}: InAppWebViewProps): ReactNode {
  const latest = useRef<WebViewEvents>(events)
  latest.current = events
  const [controller] = useState(() => new WebViewController(policy ?? webPagePolicy(), launcher, () => latest.current))
  const created = useRef(onWebViewCreated)
  created.current = onWebViewCreated
  useEffect(() => {
    created.current(controller)
  }, [controller])
  const boxRef = useRef<HTMLDivElement>(null)
  const { dx, dy } = usePixelSnap(boxRef)

  const box: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: '#FFFFFF', ...style }
  if (controller.refused !== null) {
    return (
      <div ref={boxRef} data-testid={testId} data-refused={controller.refused} style={{ ...box, display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <span data-testid={`${testId}.refused`} style={QStyleTable.ts_666F83_26sp}>
          {REFUSED_TEXT}
        </span>
      </div>
    )
  }
  return (
    <div ref={boxRef} data-testid={testId} style={box}>
      {controller.address !== null && (
        <iframe
          key={controller.loadCount}
          data-testid={`${testId}.frame`}
          title='web_view'
          src={controller.address}
          sandbox={FRAME_SANDBOX}
          allow={FRAME_PERMISSIONS}
          referrerPolicy='no-referrer'
          onLoad={controller.frameLoaded}
          style={{ position: 'absolute', top: dy, left: dx, width: '100%', height: '100%', border: 0, display: 'block' }}
        />
      )}
    </div>
  )
})
