/*
 * Draws the card of one issued invoice batch, reading the values straight from the received row.
 * Texts go through `rowText` and figures through `rowFigure`, and each pair is laid out by
 * `rowLine`.
 */
import type { ReactNode } from 'react'
import { h, w, type JsonObject } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { rowFigure, rowText } from '../../invoice_rows'

/**
 * Resolved relative to this module, so moving the module means changing the path.
 */
const arrowRight = new URL('../../../../../res/images/mine/card_arrow_right.svg', import.meta.url).href

/** One label and value on one line, cut with an ellipsis. */
export function rowLine(label: string, value: string, labelStyle = QStyleTable.ts_868B9B_26sp, valueStyle = QStyleTable.ts_131A32_26sp): ReactNode {
  // The label keeps its full width, while `minWidth: 0` lets the value shrink below its text so
  // that the ellipsis can appear.
  return (
    <div style={{ display: 'flex', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      <span style={{ ...labelStyle, flex: 'none' }}>{label}</span>
      <span style={{ ...valueStyle, overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{value}</span>
    </div>
  )
}

/** One issued batch: time, batch number, total, invoice count and issuer. */
export function ListItem({ data, onTap }: { data: JsonObject; onTap: () => void }): ReactNode {
  const gap = <div style={{ height: h(16) }} />
  // The right padding of 80 leaves room for the arrow, which takes 32 of offset and 32 of width. A
  // missing figure leaves the unit standing alone.
  return (
    <div
      role='button'
      data-testid='invoicing_manage.row'
      onClick={onTap}
      style={{ position: 'relative', background: '#FFFFFF', borderRadius: w(8), margin: `${h(24)}px ${w(24)}px 0`, padding: `${h(32)}px ${w(80)}px ${h(32)}px ${w(32)}px`, cursor: 'pointer' }}
    >
      <img src={arrowRight} alt='' style={{ position: 'absolute', top: h(32), right: w(32), width: w(32), height: w(32) }} />
      {rowLine('开票时间：', rowText(data, 'updateTime'))}
      {gap}
      {rowLine('开票批次号：', rowText(data, 'applyNumber'))}
      {gap}
      {rowLine('开票总金额：', `${rowFigure(data, 'actualContainTaxAmount')}元`)}
      {gap}
      {rowLine('发票张数：', `${rowFigure(data, 'quantity')}张`)}
      {gap}
      {rowLine('出票方名称：', rowText(data, 'issueName'))}
    </div>
  )
}
