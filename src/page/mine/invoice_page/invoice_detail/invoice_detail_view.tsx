/*
 * Shows the saved invoice title as two read-only lists with an edit button below them. Each row
 * pairs a label with a record key, and the controller turns that key into text. The keys are read
 * while the observer renders, so a newly loaded record redraws the page.
 */
import { observer } from 'mobx-react-lite'
import { Fragment, type ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { TitleMsgView } from '@/page/mine/components/title_msg_view'
import { QStyleTable } from '@/res/q_style_table'
import { InvoiceDetailLogic } from './invoice_detail_logic'

/**
 * The second item is the record's key and also serves as React key and test id, so it must be
 * unique within its list.
 */
const BANK_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['开户银行：', 'bank'],
  ['开户支行：', 'branchBank'],
  ['银行账号：', 'cardNumber'],
  ['注册地址：', 'registerAddress'],
  ['注册电话：', 'registerPhone'],
]
/**
 * invoiceType and titleType arrive as names: the controller has already replaced the server's
 * codes, and a number would show as empty text.
 */
const TITLE_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['发票类型：', 'invoiceType'],
  ['抬头类型：', 'titleType'],
  ['发票抬头：', 'titleName'],
  ['公司税号：', 'taxNumber'],
  ['发票备注：', 'remark'],
]

function Header({ text }: { text: string }): ReactNode {
  return <div style={{ ...QStyleTable.ts_111A34_36sp_600, padding: `${h(32)}px 0`, marginBottom: h(8) }}>{text}</div>
}

export const InvoiceDetailPage = observer(function InvoiceDetailPage(): ReactNode {
  const logic = find(InvoiceDetailLogic)
  // `after` is the gap below the last row, the others get 32: the five bank rows have four gaps of
  // 32, then 8.
  const rows = (list: typeof BANK_ROWS, after: number) =>
    list.map(([title, key], i) => (
      <Fragment key={key}>
        <div data-testid={`invoice_detail.${key}`}>
          <TitleMsgView title={title} msg={logic.shown(key)} textSize='text28' />
        </div>
        <div style={{ height: h(i === list.length - 1 ? after : 32) }} />
      </Fragment>
    ))
  // The title bar keeps its place while the part below it scrolls, edit button included.
  return (
    <div data-testid='invoice_detail.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <QEnterpriseTitleBar title='发票信息' showShadow={false} showBorderBottom />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(32)}px` }}>
        <Header text='银行抬头信息' />
        {rows(BANK_ROWS, 8)}
        <Header text='开票抬头信息' />
        {rows(TITLE_ROWS, 48)}
        <QButton
          testId='invoice_detail.edit'
          radius={w(8)}
          height={h(96)}
          backgroundColor='#0486FE'
          btnTitle='编辑'
          titleStyle={QStyleTable.ts_FFFFFF_36sp}
          toPath={logic.clickEdit}
        />
        <div style={{ height: h(32) }} />
      </div>
    </div>
  )
})
