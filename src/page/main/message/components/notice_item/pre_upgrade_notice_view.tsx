import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { h, r, w, type JsonObject } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QLogger } from '@/util/q_logger'
import { isAllowedUrl, noticeOrigins } from '@/util/upgrade_url_policy'
import { payloadText } from './notice_payload'

export const PRE_UPGRADE_TITLE = '预更新通知'

/** The detail link shows only for an http(s) page of the notice origins. */
export function hasHref(payload: JsonObject, origins: readonly string[] = noticeOrigins()): boolean {
  return isAllowedUrl(payloadText(payload, 'url'), origins)
}

export interface PreUpgradeNoticeViewProps {
  payload: JsonObject
  /** The in-app page of the detail address; the navigator's by default. */
  openPage?: (title: string, url: string) => void
  origins?: readonly string[]
}

/** A coming version's notes: cleaned HTML in the card's own shadow tree, which grows with it, pictures included. */
export function PreUpgradeNoticeView({ payload, openPage = QAppNavigator.startHtmlPage, origins }: PreUpgradeNoticeViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null)
  const content = payloadText(payload, 'content')
  useLayoutEffect(() => {
    let live = true
    // the cleaning brings DOMPurify: it loads with the first such card
    import('@/component/upgrade_dialog/upgrade_html')
      .then(async ({ renderNotes, NOTICE_STYLE }) => {
        if (live && host.current) await renderNotes(host.current, content, NOTICE_STYLE)
      })
      .catch((e: unknown) => QLogger.print(e))
    return () => {
      live = false
    }
  }, [content])
  const url = payloadText(payload, 'url')
  const link = hasHref(payload, origins)
  return (
    <div
      data-testid='pre_upgrade_notice'
      style={{
        width: w(564),
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: r(16),
        background: 'linear-gradient(to bottom, #FFFFFF, #FDE7C7)',
        padding: `${h(32)}px ${w(32)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: h(16),
      }}
    >
      <span data-testid='notice_card.title' style={QStyleTable.ts_111A34_32sp_600}>
        {PRE_UPGRADE_TITLE}
      </span>
      <div ref={host} data-testid='pre_upgrade_notice.notes' style={{ alignSelf: 'stretch', ...QStyleTable.ts_41485D_26sp }} />
      {link && (
        <span role='link' data-testid='pre_upgrade_notice.link' style={{ ...QStyleTable.ts_C78B4F_26sp, cursor: 'pointer' }} onClick={() => openPage(PRE_UPGRADE_TITLE, url.trim())}>
          查看详情&gt;&gt;
        </span>
      )}
      <span data-testid='pre_upgrade_notice.time' style={QStyleTable.ts_686F81_26sp}>
        {payloadText(payload, 'time')}
      </span>
    </div>
  )
}
