/*
 * Shows the consent dialog with its agreement text and two buttons. The wording is one array of
 * plain and tappable runs, which the text component turns into spans; a tap on a link run opens an
 * agreement page once the start-up step is done. Refusing leaves the app, while agreeing just
 * calls the caller's handler. The module keeps one close function for the open dialog, set while
 * the dialog is built and cleared when its promise settles, so the caller has to call close()
 * after consent.
 */
import type { CSSProperties, ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { appStarted } from '@/core/app_started'
import { QStyleTable } from '@/res/q_style_table'
import { exitApp } from './exit_app'

export enum ContentType {
  normal = 'normal',
  action = 'action',
}

/**
 * onTap takes effect on action runs; the branch that draws normal runs ignores it.
 */
export interface PrivacyContent {
  text: string
  type: ContentType
  onTap?: () => void
}

export const USER_AGREEMENT_TITLE = '用户注册与服务协议'
export const PRIVACY_POLICY_TITLE = '隐私政策'
export const USER_AGREEMENT_PATH = '/cargo_user_agreement.html'
export const PRIVACY_POLICY_PATH = '/cargo_privacy_policy.html'

/** Opens an agreement page of the maker's public web site (a setting, read by the deferred start-up step). */
async function openAgreement(title: string, path: string): Promise<void> {
  // A link can be tapped while the start-up step still runs, so the wait comes before the address
  // setting is read.
  await appStarted()
  // Loaded on demand and in parallel, so the dialog does not pull the request and navigation
  // modules in with its own imports.
  const [{ HttpOptions }, { QAppNavigator }] = await Promise.all([
    import('@/common/request/http_options'),
    import('@/route/q_app_navigator'),
  ])
  // Slashes at the end of the base are cut because the path brings its own: a base ending in "//"
  // still joins with a single "/".
  QAppNavigator.startHtmlPage(title, `${HttpOptions.appH5Url.replace(/\/+$/, '')}${path}`)
}

export function openUserAgreement(): void {
  void openAgreement(USER_AGREEMENT_TITLE, USER_AGREEMENT_PATH)
}

export function openPrivacyPolicy(): void {
  void openAgreement(PRIVACY_POLICY_TITLE, PRIVACY_POLICY_PATH)
}

const INDENT = '       '
const userLink = (): PrivacyContent => ({ text: '《用户注册与服务协议》', type: ContentType.action, onTap: openUserAgreement })
const privacyLink = (): PrivacyContent => ({ text: '《隐私政策》', type: ContentType.action, onTap: openPrivacyPolicy })
const plain = (text: string): PrivacyContent => ({ text, type: ContentType.normal })

/**
 * The runs are read in order as one continuous text, so a link must stay between the plain runs
 * that surround it. The list is fixed, which makes the index a stable key.
 */
export const privacyAgreementContents: readonly PrivacyContent[] = [
  plain(`${INDENT}我们非常重视您的隐私和个人信息保护，您在使用我们翎渡的产品和服务前，请您务必仔细地阅读和理解`),
  userLink(),
  plain('与'),
  privacyLink(),
  plain('条款。我们希望通过'),
  userLink(),
  plain('与'),
  privacyLink(),
  plain(
    `向您说明在您使用我们的产品和服务时，我们会如何收集、使用、共享、存储和保护您的个人信息以及您可以如何管理您的个人信息，以便您更好地做出适当的选择。\n${INDENT}您同意`,
  ),
  userLink(),
  plain('与'),
  privacyLink(),
  plain(
    `，仅代表您已经了解本应用提供的功能，以及核心业务功能运行所必要的个人信息。需要单独同意方可进行处理的个人信息，我们会在您使用服务的过程中单独征求您的同意，并且如果您拒绝我们收集该部分个人信息，并不会影响您使用基本业务功能。\n${INDENT}点击同意即代表您已经阅读并同意上述协议相关内容。`,
  ),
]

function PrivacyText(): ReactNode {
  // pre-wrap keeps the INDENT spaces and the "\n" breaks; normal white-space handling would fold
  // them into single spaces.
  const base: CSSProperties = { lineHeight: 1.5, whiteSpace: 'pre-wrap' }
  return (
    <p style={{ margin: 0, textAlign: 'justify' }}>
      {privacyAgreementContents.map((run, i) =>
        run.type === ContentType.action ? (
          <span
            key={i}
            role='link'
            data-testid='privacy_dialog.link'
            onClick={run.onTap}
            style={{ ...QStyleTable.ts_0486FE_28sp_500, ...base, cursor: 'pointer' }}
          >
            {run.text}
          </span>
        ) : (
          <span key={i} style={{ ...QStyleTable.ts_111A34_28sp, ...base }}>
            {run.text}
          </span>
        ),
      )}
    </p>
  )
}

/**
 * The text block is the one part that may shrink (minHeight 0) and scroll. The title, gaps and
 * buttons have flexShrink 0, so both buttons stay visible when the text exceeds the maximum
 * height.
 */
export function PrivacyAgreementView({ onAgree }: { onAgree: () => void }): ReactNode {
  return (
    <div
      data-testid='privacy_dialog'
      style={{
        width: w(606),
        maxHeight: h(720),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: 14,
        overflow: 'hidden',
      }}
    >
      <div style={{ height: h(40), flexShrink: 0 }} />
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center', flexShrink: 0 }}>个人信息保护指引</div>
      <div style={{ height: h(32), flexShrink: 0 }} />
      <div data-testid='privacy_dialog.text' style={{ overflowY: 'auto', padding: `0 ${w(48)}px`, minHeight: 0 }}>
        <PrivacyText />
      </div>
      <div style={{ height: h(32), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', flexShrink: 0 }}>
        <QButton
          testId='privacy_dialog.disagree'
          width={w(259)}
          height={h(96)}
          radius={0}
          backgroundColor='#F1F3F7'
          btnTitle='不同意'
          titleStyle={QStyleTable.ts_0486FE_36sp}
          toPath={exitApp}
        />
        <QButton
          testId='privacy_dialog.agree'
          width={w(259)}
          height={h(96)}
          radius={0}
          backgroundColor='#0486FE'
          btnTitle='同意'
          titleStyle={QStyleTable.ts_FFFFFF_36sp}
          toPath={onAgree}
        />
      </div>
      <div style={{ height: h(32), flexShrink: 0 }} />
    </div>
  )
}

/**
 * Null means no dialog is open, which turns close() into a no-op.
 */
let closeOpen: (() => void) | null = null

export const PrivacyAgreementDialog = {
  /** Neither the back key nor a tap beside it closes it: only "同意" (through its caller) or leaving the app. */
  show(onAgree: () => void): void {
    void showDialog<void>(
      (close) => {
        // The close function exists just inside this builder, so it is saved here for close(). A
        // rebuild simply stores it again.
        closeOpen = () => close()
        return <PrivacyAgreementView onAgree={onAgree} />
      },
      { name: 'PrivacyAgreementDialog', barrierDismissible: false },
    ).finally(() => {
      // Runs however the dialog ends, so a later close() does not call a stale function.
      closeOpen = null
    })
  },

  /** Closes the dialog when it is open. */
  close(): void {
    closeOpen?.()
  },
}
