import type { CSSProperties, ReactNode } from 'react'
import { h, r, w } from '@runtime'
import { QColorTable } from '@/res/q_color_table'
import { QStyleTable } from '@/res/q_style_table'

// The parts every notice card is made of: the category tag, the title row, the labelled lines and the
// fallback card. Every payload value is drawn as text.

// Drawn stand-in of "assets/images/home/notice_right_arrow.webp" until the product's artwork arrives.
export const noticeRightArrow = new URL('./images/notice_right_arrow.svg', import.meta.url).href

const TIPS: Record<string, { text: string; style: CSSProperties; background: string }> = {
  '1': { text: '业务通知', style: QStyleTable.ts_0486FE_24sp, background: QColorTable.c_0486FE_opacity10p },
  '2': { text: '账户通知', style: QStyleTable.ts_E7B100_24sp, background: QColorTable.c_FDC502_opacity10p },
  '3': { text: '操作通知', style: QStyleTable.ts_00AF9D_24sp, background: '#E5FAF8' },
}

/** The category tag of a `msgType`; none for another category. */
export function getNoticeTipView(msgType: string | null | undefined): ReactNode {
  const tip = TIPS[msgType ?? '']
  if (tip == null) return null
  return (
    <span
      data-testid='notice_card.tag'
      style={{ ...tip.style, background: tip.background, borderRadius: r(4), padding: `${h(4)}px ${w(12)}px`, flexShrink: 0, whiteSpace: 'nowrap', lineHeight: 1.4 }}
    >
      {tip.text}
    </span>
  )
}

/** The title row every titled card begins with; the arrow only for cards that open a page. */
export function titleView(showArrow: boolean, tip: ReactNode, title: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: w(16), alignSelf: 'stretch' }}>
      <span data-testid='notice_card.title' style={{ ...QStyleTable.ts_111A34_32sp_600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {title}
      </span>
      {tip}
      {showArrow && <img data-testid='notice_card.arrow' src={noticeRightArrow} alt='' style={{ width: r(32), height: r(32), flexShrink: 0, alignSelf: 'center' }} />}
    </div>
  )
}

const SPACE = h(16)

/** A card's column: its lines one under the other, then the closing space. */
export function CardBody({ card, children, onTap }: { card: string; children: ReactNode; onTap?: () => void }): ReactNode {
  return (
    <div
      data-testid='notice_card'
      data-card={card}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: SPACE, padding: `${h(32)}px 0`, cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </div>
  )
}

/** The main text of a card. */
export function ContentLine({ text, style = QStyleTable.ts_41485D_26sp }: { text: string; style?: CSSProperties }): ReactNode {
  return (
    <span data-testid='notice_card.content' style={{ ...style, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
      {text}
    </span>
  )
}

/** A label followed directly by its value; a missing value leaves the label alone. */
export function LabelLine({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <span data-testid='notice_card.line' style={{ ...QStyleTable.ts_666F83_26sp, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
      {label}
      {value}
    </span>
  )
}

export const UNKNOWN_NOTICE_TEXT = '未知消息类型'

/** The card of a notice the app does not know: no title row, no tag. */
export function NormalView(): ReactNode {
  return (
    <div data-testid='notice_card' data-card='NormalView' style={{ alignSelf: 'stretch', padding: `${h(32)}px 0` }}>
      <span style={QStyleTable.ts_666F83_26sp}>{UNKNOWN_NOTICE_TEXT}</span>
    </div>
  )
}
