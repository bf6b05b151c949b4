/*
 * Lays out the title bar above the signing web view. The web view mounts only when the logic's
 * policy stops being null, so no page loads before its permitted origins are known. From then on
 * its events go directly to the logic's handlers, which are arrow fields and need no binding.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { InAppWebView } from '@/component/webview/in_app_web_view'
import { SignOrPayInsureLogic } from './sign_or_pay_insure_logic'

export const SignOrPayInsurePage = observer(function SignOrPayInsurePage(): ReactNode {
  const logic = find(SignOrPayInsureLogic)
  return (
    <div data-testid='sign_or_pay_insure.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <QEnterpriseTitleBar title='合约签署' showShadow={false} showBorderBottom={false} />
      {logic.policy !== null && (
        <InAppWebView
          testId='sign_or_pay_insure.web'
          policy={logic.policy}
          onWebViewCreated={logic.onWebViewCreated}
          onLoadStart={logic.onLoadStart}
          onProgressChanged={logic.onProgressChanged}
          onLoadStop={logic.onLoadStop}
          onLoadError={logic.onLoadError}
        />
      )}
    </div>
  )
})
