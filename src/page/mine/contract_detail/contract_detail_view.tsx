/*
 * Shows one agreement below a title bar, choosing the body from what the logic holds. Non-empty
 * HTML text comes first and is rendered by an effect; otherwise an operator's page loads in a web
 * view whose policy lists that page's origin alone. With neither, an empty filler takes up the
 * space. The page is an observer, so it chooses again when the logic's fields change.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, type ReactNode } from 'react'
import { find, w } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QLoadingView } from '@/component/q_loading_view'
import { InAppWebView } from '@/component/webview/in_app_web_view'
import { AGREEMENT_STYLE } from '@/page/home/components/protocol_html'
import { renderCleanHtml } from '@/util/sanitizer'
import { ContractDetailLogic } from './contract_detail_logic'

// The agreement frame: device width, no sideways scrolling, media and tables within the width.
export const CONTRACT_STYLE = `${AGREEMENT_STYLE}
:host { background: #FFFFFF; }
.agreement { padding: 0; margin: 0; }
table { max-width: 100%; width: 100% !important; table-layout: fixed; border-collapse: collapse; }
td, th { word-break: break-all; overflow-wrap: anywhere; }
pre { white-space: pre-wrap; }
`

function AgreementHtml({ html }: { html: string }): ReactNode {
  const host = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = host.current
    if (el === null) return
    // React gives this div no children, so later renders leave alone what `renderCleanHtml` does
    // to it; a changed `html` runs the effect again on the same element.
    void QLoadingView.wrap(() => renderCleanHtml(el, html, { sheet: CONTRACT_STYLE, className: 'agreement', styleSheets: true }))
  }, [html])
  // the text keeps clear of the screen's edges, as the app's own pages do
  return <div ref={host} data-testid='contract_detail.html' style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', background: '#FFFFFF', padding: `0 ${w(32)}px`, boxSizing: 'border-box' }} />
}

export const ContractDetailPage = observer(function ContractDetailPage(): ReactNode {
  const logic = find(ContractDetailLogic)
  // The logic fills `operatorPage` only when `content` is empty, so the branches below never
  // compete.
  const operator = logic.operatorPage
  return (
    <div data-testid='contract_detail.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
      <QEnterpriseTitleBar title={logic.title} showShadow={false} />
      {logic.content !== '' ? (
        <AgreementHtml html={logic.content} />
      ) : operator !== null ? (
        <InAppWebView testId='contract_detail.web' policy={{ origins: [operator.origin], assetBase: null }} onWebViewCreated={(c) => void c.loadUrl(operator.url)} />
      ) : (
        <div data-testid='contract_detail.empty' style={{ flex: '1 1 auto' }} />
      )}
    </div>
  )
})
