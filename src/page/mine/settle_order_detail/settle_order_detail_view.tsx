/*
 * Draws the read-only screen of one settlement bill: a coloured header card above a scrolling list
 * of waybills. The page component looks the controller up and hands it down as a prop, so the view
 * below it can be rendered with a controller passed in directly. The header takes its texts from
 * the bill through detailHeader, while the list part follows the loaded and failed flags and the
 * rows. Both parts are observers, so a change in the waybills doesn't redraw the header.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { RowItem } from '@/component/label_views'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { PaySourceView } from '@/page/mine/components/pay_source_view'
import { LoadFailedView } from '@/page/mine/freight_bill_settlement_new/components/load_failed_view'
import { SettleOrderDetailItemView } from './settle_order_detail_item_view'
import { SettleOrderDetailLogic, detailHeader } from './settle_order_detail_logic'

// Drawn stand-in until the artwork arrives.
const HEADER_BG = new URL('../../../res/images/mine/bg_settle_detail.svg', import.meta.url).href

/**
 * The label neither wraps nor shrinks, so in a narrow column it is the value beside it that has to
 * give way.
 */
const LABEL: CSSProperties = { ...QStyleTable.ts_FFFFFF_26sp, opacity: 0.8, whiteSpace: 'nowrap', flex: 'none' }
const VALUE = QStyleTable.ts_FFFFFF_26sp

const Header = observer(function Header({ logic }: { logic: SettleOrderDetailLogic }): ReactNode {
  // One call picks the whole layout, so labels and values can't mix the paid and unpaid forms. An
  // unpaid bill of 100 with 30 prepaid shows 70.00. Its payTime is null, which drops the last row,
  // while a paid bill without a time has '' and keeps the row with an empty value.
  const head = detailHeader(logic.settleBill)
  const gap = { marginTop: h(20) }
  return (
    <div
      data-testid='settle_detail.header'
      data-layout={head.unpaid ? 'unpaid' : 'paid'}
      style={{ position: 'relative', flex: 'none', padding: `${h(32)}px ${w(32)}px ${h(36)}px`, backgroundImage: `url(${JSON.stringify(HEADER_BG)})`, backgroundSize: '100% 100%' }}
    >
      <div style={{ position: 'absolute', top: h(24), right: w(24) }}>
        <PaySourceView source={head.source} height={h(36)} />
      </div>
      <RowItem label='结算单号：' value={head.number} labelStyle={LABEL} valueStyle={QStyleTable.ts_FFFFFF_28sp_600} gap={0} testId='settle_detail.number' />
      {/* one grid, so each line of the two columns shares a row; the wider column fits a settlement time on one line */}
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1.4fr)', alignItems: 'center', rowGap: h(20), ...gap }}>
        <RowItem label='运单数量：' value={head.count} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail.count' />
        <RowItem label={head.amountLabel} value={head.amount} labelStyle={LABEL} valueStyle={QStyleTable.ts_FFFFFF_28sp_600} gap={0} testId='settle_detail.amount' />
        <RowItem label={head.personLabel} value={head.person} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail.person' />
        <RowItem label={head.secondLabel} value={head.second} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail.second' />
      </div>
      {head.payTime != null && (
        <div style={gap}>
          <RowItem label='支付时间：' value={head.payTime} labelStyle={LABEL} valueStyle={VALUE} gap={0} testId='settle_detail.pay_time' />
        </div>
      )}
    </div>
  )
})

const Waybills = observer(function Waybills({ logic }: { logic: SettleOrderDetailLogic }): ReactNode {
  // Both flags are needed: a retry sets loaded to false but leaves failed true until the reply,
  // and the page must then show loading instead of the failure view.
  if (logic.loaded && logic.failed) return <LoadFailedView onRetry={() => void logic.retry()} testId='settle_detail.failed' />
  return (
    <NoMessageView
      image={QImages.socialConversationNoData}
      text='暂无运单'
      empty={logic.loaded && logic.detailList.length === 0}
      loading={!logic.loaded}
      backgroundColor='transparent'
      testId='settle_detail.empty'
    >
      <div style={{ paddingTop: h(16) }}>
        {logic.detailList.map((item, i) => (
          <SettleOrderDetailItemView key={`${item.waybillId ?? ''}-${i}`} item={item} />
        ))}
      </div>
    </NoMessageView>
  )
})

/** "结算单详情": the bill's header card over its waybills. */
export const SettleOrderDetailView = observer(function SettleOrderDetailView({ logic }: { logic: SettleOrderDetailLogic }): ReactNode {
  // The list takes the height left under the title and header. Its minHeight of 0 lets it shrink
  // below its content, so the rows scroll inside it and the header stays in place.
  return (
    <div data-testid='settle_detail.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='结算单详情' showShadow={false} showBorderBottom testId='settle_detail.title' />
      <Header logic={logic} />
      <div data-testid='settle_detail.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Waybills logic={logic} />
      </div>
    </div>
  )
})

/**
 * The controller must be registered before this renders, since it is looked up here and not
 * created.
 */
export function SettleOrderDetailPage(): ReactNode {
  return <SettleOrderDetailView logic={find(SettleOrderDetailLogic)} />
}
