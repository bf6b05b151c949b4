import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

// Label and value views of the information rows and columns of the freight-bill, waybill and settlement pages.

export interface LabelValueProps {
  label: string
  value: string
  labelStyle?: CSSProperties
  valueStyle?: CSSProperties
  /** Design pixels, scaled as a height on every arrangement; 10 when absent. */
  gap?: number
  testId?: string
}

/** Label above value, taking an equal share of its row. */
export function ColumnExpendItem({ label, value, labelStyle, valueStyle, gap = 10, testId }: LabelValueProps): ReactNode {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <span style={labelStyle ?? QStyleTable.ts_868B9B_26sp}>{label}</span>
      <div style={{ height: h(gap) }} />
      <span style={valueStyle ?? QStyleTable.ts_131A32_28sp}>{value}</span>
    </div>
  )
}

/** Label and value side by side, taking an equal share of its row. */
export function RowExpendItem({ label, value, labelStyle, valueStyle, gap = 10, testId }: LabelValueProps): ReactNode {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <span style={labelStyle}>{label}</span>
      <div style={{ width: h(gap), flex: 'none' }} />
      <span style={valueStyle}>{value}</span>
    </div>
  )
}

/** Label and value side by side, only as wide as its content. */
export function RowItem({ label, value, labelStyle, valueStyle, gap = 10, testId }: LabelValueProps): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={labelStyle}>{label}</span>
      <div style={{ width: h(gap), flex: 'none' }} />
      <span style={valueStyle}>{value}</span>
    </div>
  )
}

export interface TitleLabelViewProps {
  labelText: string
  valueText?: string
  /** Design pixels; the label's natural width when absent. */
  labelWidth?: number | null
  labelStyle?: CSSProperties
  valueStyle?: CSSProperties
  rowPadding?: CSSProperties['padding']
  valueAlign?: CSSProperties['textAlign']
  /** Replaces the value text (and its alignment) when given. */
  valueRow?: ReactNode
  testId?: string
}

/** A label of fixed width beside a value that fills the rest of the line and wraps. */
export function TitleLabelView({
  labelText,
  valueText = '',
  labelWidth,
  labelStyle,
  valueStyle,
  rowPadding,
  valueAlign = 'left',
  valueRow,
  testId,
}: TitleLabelViewProps): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', padding: rowPadding, minWidth: 0 }}>
      <span
        data-role='label'
        style={{
          ...(labelStyle ?? QStyleTable.ts_868B9B_28sp),
          whiteSpace: 'pre-line',
          flex: 'none',
          ...(labelWidth == null ? {} : { width: w(labelWidth) }),
        }}
      >
        {labelText}
      </span>
      {valueRow != null ? (
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{valueRow}</div>
      ) : (
        <span
          data-role='value'
          style={{
            ...(valueStyle ?? QStyleTable.ts_131A32_28sp),
            flex: 1,
            minWidth: 0,
            textAlign: valueAlign,
            // spaces kept: "name   phone" reads with its three
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {valueText}
        </span>
      )}
    </div>
  )
}
