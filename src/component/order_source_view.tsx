import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

interface OrderSource {
  text: string
  color: string
  background?: string
}

const SELF: OrderSource = { text: '自行叫车', color: '#0486FE', background: '#EBF5FF' }
const PLATFORM: OrderSource = { text: '平台叫车', color: '#00AF9D', background: '#E5FAF8' }
const CAPTAIN: OrderSource = { text: '车队长指派', color: '#E73F3F', background: '#FFEEEE' }
const NONE: OrderSource = { text: '', color: QStyleTable.ts_00AF9D_24sp.color }

const BY_CODE: Readonly<Record<string, OrderSource>> = {
  '1': SELF,
  '4': SELF,
  '2': PLATFORM,
  '3': CAPTAIN,
  '5': CAPTAIN,
  '6': CAPTAIN,
}

/** Text, text colour and fill of a waybill's order type; an unknown or absent code gives an empty, unfilled tag. */
export function orderSourceOf(orderType: string | null | undefined): OrderSource {
  return (orderType != null && Object.hasOwn(BY_CODE, orderType) ? BY_CODE[orderType] : undefined) ?? NONE
}

export interface OrderSourceViewProps {
  orderType?: string | null
  /** CSS px; as wide as its text when absent. */
  width?: number
  textAlign?: CSSProperties['textAlign']
}

/** The coloured tag of a waybill's order type. */
export function OrderSourceView({ orderType, width, textAlign = 'center' }: OrderSourceViewProps): ReactNode {
  const source = orderSourceOf(orderType)
  return (
    <div
      data-testid='order_source_view'
      style={{
        display: width === undefined ? 'inline-block' : 'block',
        boxSizing: 'border-box',
        width,
        maxWidth: '100%',
        padding: `${h(6)}px ${w(16)}px`,
        borderRadius: w(4),
        background: source.background ?? 'transparent',
        ...QStyleTable.ts_00AF9D_24sp,
        color: source.color,
        textAlign,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {source.text}
    </div>
  )
}
