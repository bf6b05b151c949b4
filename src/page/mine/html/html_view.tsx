/*
 * Draws the in-app web page from HtmlLogic: a title bar, a loading bar, and a frame inside a
 * pull-to-refresh wrapper. The frame's callbacks go straight to the logic, whose progress comes
 * back through `observer` and redraws the bar. A pull runs `refresh`, and its promise holds the
 * indicator until the load stops, fails or reaches 100.
 */
import { ProgressBar, PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { find, h } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { InAppWebView } from '@/component/webview/in_app_web_view'
import { getCustomHeader } from '@/util/q_index_helpers'
import { HtmlLogic } from './html_logic'
import './html_view.css'

const BLUE = '#0486FE'
const refreshHeader = getCustomHeader({ style: { color: BLUE, fontSize: 13 } })

/**
 * The cast is needed because CSSProperties has no `--*` keys, through which antd-mobile's
 * ProgressBar takes its track and fill.
 */
const progressStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1,
  '--track-width': '2px',
  '--track-color': 'transparent',
  '--fill-color': BLUE,
} as CSSProperties

export const HtmlPage = observer(function HtmlPage(): ReactNode {
  const logic = find(HtmlLogic)
  // While this is null the pull is disabled and `onRefresh` gets a function that resolves at once.
  const refresh = logic.refreshController
  return (
    <div
      data-testid='html_view.screen'
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <QEnterpriseTitleBar title={logic.title} />
      <div
        className='html-page-body'
        style={{ position: 'relative', flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      >
        {logic.showProgress && (
          <ProgressBar data-testid='html_view.progress' percent={logic.progress * 100} style={progressStyle} />
        )}
        <PullToRefresh {...refreshHeader} disabled={refresh === null} onRefresh={refresh?.refresh ?? (async () => undefined)}>
          {/* The frame keeps its touches to itself: the pull starts on this strip above it. */}
          <div data-testid='html_view.pull' style={{ height: h(24), flexShrink: 0 }} />
          <InAppWebView
            testId='html_view.web'
            onWebViewCreated={logic.onWebViewCreated}
            onProgressChanged={logic.onProgressChanged}
            onLoadStop={logic.onLoadStop}
            onLoadError={logic.onLoadError}
            onConsoleMessage={logic.onConsoleMessage}
          />
        </PullToRefresh>
      </div>
    </div>
  )
})
