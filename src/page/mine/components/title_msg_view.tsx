import type { CSSProperties, ReactNode } from 'react'
import { w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

/** The size pair of a `TitleMsgView`; callers pass `text26` or `text28`. */
export const TitleMsgeTextSize = { text24: 'text24', text26: 'text26', text28: 'text28' } as const
export type TitleMsgeTextSize = (typeof TitleMsgeTextSize)[keyof typeof TitleMsgeTextSize]

/** The member's text form, "TitleMsgeTextSize.text26". */
export function titleMsgeTextSizeName(size: TitleMsgeTextSize): string {
  return `TitleMsgeTextSize.${size}`
}

const TITLE: Record<TitleMsgeTextSize, CSSProperties> = {
  text24: QStyleTable.ts_858B9C_24sp,
  text26: QStyleTable.ts_858B9C_26sp,
  text28: QStyleTable.ts_858B9C_28sp,
}
const MSG: Record<TitleMsgeTextSize, CSSProperties | undefined> = {
  text24: undefined,
  text26: QStyleTable.ts_111A34_26sp,
  text28: QStyleTable.ts_111A34_28sp,
}

export interface TitleMsgViewProps {
  title: string
  msg: string
  /** Design px; the label's own width when absent. */
  titleWidth?: number
  textSize: TitleMsgeTextSize
  titleStyle?: CSSProperties
  msgStyle?: CSSProperties
}

/** A label and its value on one row, top-aligned; the value fills the rest and wraps. */
export function TitleMsgView({
  title,
  msg,
  titleWidth,
  textSize,
  titleStyle,
  msgStyle,
}: TitleMsgViewProps): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span data-testid='title_msg.title' style={{ ...(titleStyle ?? TITLE[textSize]), flex: 'none', width: titleWidth == null ? undefined : w(titleWidth) }}>
        {title}
      </span>
      <span
        data-testid='title_msg.msg'
        style={{ ...(msgStyle ?? MSG[textSize]), flex: 1, minWidth: 0, wordBreak: 'break-all' }}
      >
        {msg}
      </span>
    </div>
  )
}
