/*
 * Reads a notice's JSON payload and draws its title and content, or a fixed "unknown message type"
 * text when neither can be read.
 */
import type { ReactNode } from 'react'
import { h, r, w } from '@runtime'
import type { AllNoticeList } from '@/model/message/all_notice'
import { QStyleTable } from '@/res/q_style_table'

// The card of one notice row until the notice cards arrive: the payload's title and content as text.

function payloadOf(notice: AllNoticeList): { title: string; content: string } | null {
  // Malformed JSON throws here and ends as null, so one bad payload does not break the rendering
  // of the list.
  try {
    const raw: unknown = JSON.parse(notice.msgContent ?? '')
    // typeof also reports 'object' for null and arrays, so both are ruled out before the cast.
    if (raw == null || typeof raw !== 'object' || Array.isArray(raw)) return null
    const o = raw as Record<string, unknown>
    // Each field is checked on its own: {"title":"A","content":5} keeps the title and leaves the
    // content blank.
    const title = typeof o.title === 'string' ? o.title : ''
    const content = typeof o.content === 'string' ? o.content : ''
    return title === '' && content === '' ? null : { title, content }
  } catch {
    return null
  }
}

export function NoticeRowCard({ notice }: { notice: AllNoticeList; index: number }): ReactNode {
  const payload = payloadOf(notice)
  return (
    <div data-testid='notice_row.card' data-status={notice.status ?? ''} style={{ background: '#FFFFFF', borderRadius: r(16), padding: `${h(24)}px ${w(32)}px` }}>
      {payload == null ? (
        <span style={QStyleTable.ts_111A34_28sp}>未知消息类型</span>
      ) : (
        <>
          <div data-testid='notice_row.title' style={{ ...QStyleTable.ts_111A34_32sp_600, overflowWrap: 'anywhere' }}>
            {payload.title}
          </div>
          <div data-testid='notice_row.content' style={{ ...QStyleTable.ts_666F83_26sp, marginTop: h(12), overflowWrap: 'anywhere' }}>
            {payload.content}
          </div>
        </>
      )}
    </div>
  )
}
