/*
 * Draws the ledger screen from the controller and sends taps and scrolling back to it, keeping no
 * state of its own. The title opens the filter panel, the period opens the date sheet, and the
 * list reports its position so that the controller can ask for further pages. The panel lies over
 * the period bar and the list while `showFilter` is set; picking an option or tapping the mask
 * closes it. Rows are drawn by `ReceiptPaymentListItem`, which depends on its record alone.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode, UIEvent } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { businessTypeTitle } from '@/common/common_type'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { DateFormatUtil } from '@/util/date_format_util'
import type { ExchangeRecord } from './model/exchange_record'
import { amountText, FILTER_TITLES, ReceiptPaymentLogic } from './receipt_payment_logic'

/**
 * `observer` redraws the page when an observable read during rendering changes. Values have to be
 * read from `logic` in here for that to work; one copied outside the render would go stale.
 */
export const ReceiptPaymentPage = observer(function ReceiptPaymentPage(): ReactNode {
  // Looked up by class, so the route's binding must have registered the controller before this
  // renders.
  const logic = find(ReceiptPaymentLogic)
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    // The furthest `scrollTop` is the content height less the visible height: 1500 of content in a
    // box of 500 gives 1000, so the next page is asked for from 900 on. The extra pixel in the
    // content's minimum height keeps this difference above zero even for a short list, where the
    // controller would otherwise ignore the event.
    logic.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight)
  }
  // Goes through the getter, which also reads `revision`, and not through `pager.list`; that read
  // is what redraws the page after a merge. The row keys below join id and index, so records with
  // a missing or repeated id still get distinct keys, and since pages are appended at the end,
  // existing rows keep theirs.
  const records = logic.records
  return (
    <div data-testid='receipt_payment.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <QEnterpriseTitleBar
        showShadow={false}
        showBorderBottom
        titleWidget={
          <div data-testid='receipt_payment.filter_title' role='button' onClick={logic.showFilterSelect} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <span style={QStyleTable.ts_111A34_32sp_600}>{logic.filterTitle}</span>
            <img src={QImages.arrowDown} alt='' style={{ width: w(24), height: w(24) }} />
          </div>
        }
      />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(24)}px ${w(32)}px`, background: '#F1F3F9', gap: w(16) }}>
          <div data-testid='receipt_payment.period' role='button' onClick={logic.openPeriodSheet} style={{ display: 'flex', alignItems: 'center', gap: w(8), flex: 'none' }}>
            <span style={QStyleTable.ts_111A34_28sp_500}>{logic.selectedTimeStr}</span>
            <img src={QImages.arrowDown} alt='' style={{ width: w(24), height: w(24) }} />
          </div>
          <div data-testid='receipt_payment.totals' style={{ ...QStyleTable.ts_666F83_26sp, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: w(24) }}>
            <span>支出:￥{logic.outgoText}</span>
            <span>收入:￥{logic.incomeText}</span>
          </div>
        </div>
        <div data-testid='receipt_payment.list' onScroll={onScroll} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <NoMessageView image={QImages.socialConversationNoData} text='暂无数据' empty={records.length === 0}>
            {/* a little taller than the list's box, so that it always scrolls */}
            <div style={{ minHeight: 'calc(100% + 1px)' }}>
              <NvVirtualRows items={records} keyOf={(r, i) => `${r.id ?? ''}-${i}`} renderItem={(r) => <ReceiptPaymentListItem record={r} />} />
            </div>
          </NoMessageView>
        </div>
        {logic.showFilter && (
          <div data-testid='receipt_payment.filter_panel' style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 2 }}>
            <div style={{ background: '#FFFFFF', padding: `${h(8)}px 0` }}>
              {FILTER_TITLES.map((title, i) => (
                <div
                  key={title}
                  data-testid='receipt_payment.filter_option'
                  role='button'
                  aria-selected={i === logic.filterIndex}
                  onClick={() => logic.handleFilter(i)}
                  style={{ ...(i === logic.filterIndex ? QStyleTable.ts_0486FE_32sp : QStyleTable.ts_41485D_32sp), textAlign: 'center', padding: `${h(24)}px 0` }}
                >
                  {title}
                </div>
              ))}
            </div>
            <div data-testid='receipt_payment.filter_mask' onClick={logic.hideFilterSelect} style={{ flex: 1, background: 'rgba(0, 0, 0, 0.6)' }} />
          </div>
        )}
      </div>
    </div>
  )
})

/**
 * Title and account on the left may shrink, with a long title cut by an ellipsis, while amount and
 * time on the right keep their width. The amount's colour and its plus sign both follow
 * `isIncome`, so they cannot disagree. An unknown business type gives an empty title when
 * `businessTypeTitle` returns nothing.
 */
export function ReceiptPaymentListItem({ record }: { record: ExchangeRecord }): ReactNode {
  // Null and an empty name are treated alike: the label is left out as well, and the line's
  // minimum height keeps such rows as tall as the others.
  const account = record.accountName ?? ''
  return (
    <div data-testid='receipt_payment.row' style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(24), margin: `0 ${w(32)}px`, padding: `${h(28)}px 0`, borderBottom: '0.5px solid #EBEDF2', background: '#FFFFFF' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <span data-testid='receipt_payment.row.title' style={{ ...QStyleTable.ts_111A34_32sp_500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {businessTypeTitle(record.businessType) ?? ''}
        </span>
        <span data-testid='receipt_payment.row.account' style={{ ...QStyleTable.ts_9297AA_26sp, minHeight: '1.2em' }}>
          {account !== '' ? `支付账号：${account}` : ''}
        </span>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(12) }}>
        <span data-testid='receipt_payment.row.amount' data-income={record.isIncome} style={record.isIncome ? QStyleTable.ts_FF9F01_32sp_600 : QStyleTable.ts_111A34_32sp_600}>
          {amountText(record)}
        </span>
        <span style={QStyleTable.ts_9297AA_26sp}>{DateFormatUtil.formatDateStr(record.createTime)}</span>
      </div>
    </div>
  )
}
