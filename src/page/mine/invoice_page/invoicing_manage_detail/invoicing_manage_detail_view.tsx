/*
 * Draws one invoice batch: a summary card, two tabs, and the paged rows of the selected tab. The
 * summary comes from the row passed in by navigation, while the rows come from the controller's
 * queries, so switching tabs or refreshing changes only the latter. The page component observes
 * the controller and hands plain values down to the cards, which keep no state. The controller's
 * layout value selects the card for each row.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, w, type JsonObject } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QColorTable } from '@/res/q_color_table'
import { QStyleTable } from '@/res/q_style_table'
import { InvoicePagedList } from '../invoice_paged_list'
import { rowFigure, rowText } from '../invoice_rows'
import { rowLine } from '../invoicing_manage/components/list_item'
import { InvoicingManageDetailLogic, TAB_INVOICES, TAB_WAYBILLS, type DetailTab, type RowLayout } from './invoicing_manage_detail_logic'

/**
 * Resolved against this module's own location, so the image does not depend on the current route.
 */
const summaryBg = new URL('../images/invoicing_detail_bg.svg', import.meta.url).href

const LABEL = QStyleTable.ts_868B9B_26sp
const VALUE = QStyleTable.ts_131A32_26sp
/**
 * The spread makes a copy, so the softer colour does not alter the shared table entry.
 */
const WHITE_LABEL = { ...QStyleTable.ts_FFFFFF_26sp, color: QColorTable.c_FFFFFF_opacity80p }

/**
 * The default of 16 separates the lines inside a card; the waybill card uses 24 below its route
 * name.
 */
const gap = (n = 16) => <div style={{ height: h(n) }} />

function Summary({ data }: { data: JsonObject }): ReactNode {
  // Fixes the two white styles once, so the summary lines differ only in label and value.
  const line = (label: string, value: string) => rowLine(label, value, WHITE_LABEL, QStyleTable.ts_FFFFFF_26sp)
  return (
    <div
      data-testid='invoicing_detail.summary'
      style={{ margin: `${h(24)}px ${w(32)}px`, padding: `${h(32)}px ${w(32)}px`, backgroundImage: `url("${summaryBg}")`, backgroundSize: '100% 100%', borderRadius: w(16) }}
    >
      {line('开票时间：', rowText(data, 'updateTime'))}
      {gap()}
      {line('开票批次号：', rowText(data, 'applyNumber'))}
      {gap()}
      {line('开票总金额：', `${rowFigure(data, 'actualContainTaxAmount')}元`)}
      {gap()}
      {line('发票张数：', `${rowFigure(data, 'quantity')}张`)}
      {gap()}
      {line('运单数量：', `${rowFigure(data, 'waybillQuantity')}单`)}
      {gap()}
      {line('出票方名称：', rowText(data, 'issueName'))}
    </div>
  )
}

/**
 * There is no bottom margin: the space between two cards is the top margin of the lower one.
 */
const card = { background: '#FFFFFF', borderRadius: w(8), margin: `${h(24)}px ${w(24)}px 0`, padding: `${h(32)}px ${w(32)}px` }

/**
 * A digital invoice is identified by a single number, the other kind by a code and a number. The
 * amount line is common to both.
 */
function InvoiceRow({ row, digital }: { row: JsonObject; digital: boolean }): ReactNode {
  return (
    <div data-testid='invoicing_detail.invoice' style={card}>
      {digital ? (
        rowLine('数电票号码：', rowText(row, 'invoiceDigitalNumber'), LABEL, VALUE)
      ) : (
        <>
          {rowLine('发票代码：', rowText(row, 'invoiceCode'), LABEL, VALUE)}
          {gap()}
          {rowLine('发票号码：', rowText(row, 'invoiceNumber'), LABEL, VALUE)}
        </>
      )}
      {gap()}
      {rowLine('发票含税金额：', `${rowFigure(row, 'actualContainTaxAmount')}元`, LABEL, VALUE)}
    </div>
  )
}

function WaybillRow({ row }: { row: JsonObject }): ReactNode {
  // May be the empty text, which is shown as "0元" further down; a figure of "12.5" gives "12.5元".
  const amount = rowFigure(row, 'actualSettlementAmount')
  // The left column takes the remaining width, and its `minWidth: 0` lets it shrink below its
  // text, without which a long waybill number would push the amount aside instead of ending in an
  // ellipsis. The divider stretches to the taller column.
  return (
    <div data-testid='invoicing_detail.waybill' style={card}>
      <div style={{ ...QStyleTable.ts_131A32_32sp_500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{rowText(row, 'routeName')}</div>
      {gap(24)}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...VALUE, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{rowText(row, 'waybillNumber')}</div>
          {gap()}
          {rowLine('车牌号码：', rowText(row, 'truckNumber'), LABEL, VALUE)}
          {gap()}
          {rowLine('结算时间：', rowText(row, 'waybillSettlementTime'), LABEL, VALUE)}
        </div>
        <div style={{ width: 1, alignSelf: 'stretch', background: '#DBDDE4', margin: `0 ${w(24)}px` }} />
        <div style={{ textAlign: 'right', flex: 'none' }}>
          <div style={VALUE}>实际结算金额(元)</div>
          {gap()}
          <div data-testid='invoicing_detail.waybill.amount' style={QStyleTable.ts_ED9120_32sp_500}>{`${amount === '' ? '0' : amount}元`}</div>
        </div>
      </div>
    </div>
  )
}

/**
 * Three layouts map to two cards: "digital" and "invoice" share one and differ by a flag.
 */
function Row({ row, layout }: { row: JsonObject; layout: RowLayout }): ReactNode {
  return layout === 'waybill' ? <WaybillRow row={row} /> : <InvoiceRow row={row} digital={layout === 'digital'} />
}

export const InvoicingManageDetailPage = observer(function InvoicingManageDetailPage(): ReactNode {
  const logic = find(InvoicingManageDetailLogic)
  // Called as a plain function during the page's render, not mounted as a component, so its read
  // of `currentTab` is tracked by the page's observer.
  const tabSub = (tab: DetailTab) => {
    const selected = logic.currentTab === tab
    // The tap is passed on even when the tab is already selected, and the controller then reloads
    // from page 1.
    return (
      <div
        role='tab'
        aria-selected={selected}
        data-testid={`invoicing_detail.tab.${tab === TAB_INVOICES ? 'invoices' : 'waybills'}`}
        onClick={() => logic.tapTab(tab)}
        style={{
          ...(selected ? QStyleTable.ts_111A34_28sp_500 : QStyleTable.ts_858B9C_28sp),
          flex: 1,
          textAlign: 'center',
          padding: `${h(14)}px 0`,
          borderRadius: w(8),
          background: selected ? '#FFFFFF' : 'transparent',
          cursor: 'pointer',
        }}
      >
        {tab}
      </div>
    )
  }
  // Read in the observer's own render, so a tab switch redraws the page; the rows receive the
  // result as an ordinary prop.
  const layout = logic.rowLayout
  // The summary, the tabs and the rows sit in one scrolling area and move together. `minHeight: 0`
  // lets that area become smaller than its content, which is what makes it scroll under the fixed
  // title bar.
  return (
    <div data-testid='invoicing_detail.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='发票详情' showShadow={false} showBorderBottom={false} />
      <div data-testid='invoicing_detail.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Summary data={logic.detailsData} />
        <div style={{ background: '#FFFFFF', padding: `${h(16)}px ${w(32)}px` }}>
          <div style={{ display: 'flex', background: '#F1F3F7', borderRadius: w(8), padding: w(6) }}>
            {tabSub(TAB_INVOICES)}
            {tabSub(TAB_WAYBILLS)}
          </div>
        </div>
        <InvoicePagedList testId='invoicing_detail' empty={logic.dataList.length === 0} hasMore={logic.hasMore} onRefresh={logic.onRefresh} onLoading={logic.onLoading}>
          <div data-testid='invoicing_detail.rows' data-layout={layout}>
            <NvVirtualRows items={logic.dataList} keyOf={(_row, i) => String(i)} renderItem={(row) => <Row row={row} layout={layout} />} />
          </div>
        </InvoicePagedList>
      </div>
    </div>
  )
})
