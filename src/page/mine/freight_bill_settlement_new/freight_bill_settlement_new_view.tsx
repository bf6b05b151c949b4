/*
 * Draws the settlement screen from one logic object, which the page component looks up and hands
 * down to the view, the row list and the bottom bar. The tab held in settleState decides which
 * filters, totals and rows appear, while canTick decides whether the settle bar is mounted. Taps
 * go straight back to methods on the logic, and no component here keeps state of its own. Each
 * component is an observer, so MobX re-renders it when an observable it read has changed.
 */
import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { ListFooter } from '@/page/mine/freightbill_manage/list_footer'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { LoadFailedView } from './components/load_failed_view'
import {
  SettlementAllSelectView,
  SettlementSearchConditionView,
  SettlementSearchToPayConditionView,
  SettlementSegmentView,
  SettlementStatisticsView,
} from './components/settlement_bars'
import { SettlementListItemView } from './components/settlement_list_item_view'
import { SettlementListToPayItemView } from './components/settlement_list_to_pay_item_view'
import { FreightBillSettlementNewLogic } from './freight_bill_settlement_new_logic'
import { selectionAmount, summaryAmount, totalsOf } from './settlement_rules'

/**
 * Height in design units, scaled by h(), of the spacer that keeps room for the bottom bar. The bar
 * is positioned absolutely and takes no space in the column, so a value below its drawn height
 * would let it cover the end of the list.
 */
const BAR_HEIGHT = 128

/**
 * The bar sits against the bottom of the screen's root. An open keyboard of 300px gives bottom:
 * -300, which moves it down past that edge, where the root's overflow: hidden clips it.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: FreightBillSettlementNewLogic }): ReactNode {
  // May be null, in which case its count is taken as 0. Select-all is disabled only when no row is
  // loaded and that count is 0 too.
  const summary = logic.paymentSummary
  // Chooses the source of the amount. With everything selected it comes from the summary, since
  // that covers the whole filtered set and not just loaded rows. Otherwise the ticked rows are
  // summed: 100.10 less 20 prepaid plus 50.05 with no prepaid gives 130.15.
  const all = logic.isAllSelected
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: -logic.keyboardHeight, zIndex: 2 }}>
      <SettlementAllSelectView
        isAllSelected={all}
        selectAllDisabled={logic.waybillList.length === 0 && (summary?.settlementCount ?? 0) === 0}
        onSelectAll={logic.toggleSelectedAll}
        onSettle={() => void logic.clickSettlement()}
        count={logic.selectedCount}
        amount={all ? summaryAmount(summary) : selectionAmount(logic.selectedList)}
        enabled={logic.canSettle}
      />
    </div>
  )
})

const List = observer(function List({ logic }: { logic: FreightBillSettlementNewLogic }): ReactNode {
  const toPay = logic.settleState === SettleState.toPay
  // Read here and not inside renderItem, so this observer tracks it itself, whenever the row
  // callback happens to run.
  const selectable = logic.canTick
  // Only the current tab's array counts, so rows left in the other one cannot hide the empty view.
  const empty = toPay ? logic.settleBillList.length === 0 : logic.waybillList.length === 0
  // All three conditions matter: before loading ends the loading view shows, and once rows are
  // present they stay on screen even if the first page failed.
  if (logic.loaded && empty && logic.firstPageFailed) return <LoadFailedView onRetry={() => void logic.retry()} testId='settlement.failed' />
  // Bill keys join id and index, so repeated or missing ids still give distinct keys, such as
  // "7-2". A waybill without its own ignore rule takes the shipper-level code and still shows the
  // ignore part, because only the value 'close' hides it.
  return (
    <NoMessageView image={QImages.socialConversationNoData} text='暂无数据' empty={logic.loaded && empty} loading={!logic.loaded} backgroundColor='transparent' testId='settlement.empty'>
      <div style={{ padding: toPay ? `0 ${w(24)}px` : 0 }}>
        {toPay
          ? <NvVirtualRows items={logic.settleBillList} keyOf={(bill, i) => `${bill.id ?? ''}-${i}`} renderItem={(bill) => <SettlementListToPayItemView bill={bill} onReject={(b) => void logic.turnDown(b)} onPay={(b) => void logic.toPay(b)} onOpen={logic.viewDetail} />} />
          : <NvVirtualRows items={logic.waybillList} estimateSize={220} keyOf={(row, i) => row.waybillId ?? `row-${i}`} renderItem={(row) => (
              <SettlementListItemView
                settleState={logic.settleState}
                item={row}
                onSelect={logic.toggleSelected}
                onViewWeight={logic.lookWeightList}
                onEdited={logic.onUpdate}
                isSelected={logic.isTicked(row)}
                selectable={selectable}
                showIgnore={row.freightBillIgnoreRule !== 'close'}
                ignoreRuleCode={row.freightBillIgnoreRule ?? logic.shipperSettlementIgnoreRules}
              />
            )} />}
        {!empty && <ListFooter loadMore={logic.onLoading} hasMore={logic.hasMore} testId='settlement.footer' />}
      </div>
    </NoMessageView>
  )
})

/** "运单结算": tabs by member role, the tab's filters and totals, the rows and, on 待结算, the settle bar. */
export const FreightBillSettlementNewView = observer(function FreightBillSettlementNewView({ logic }: { logic: FreightBillSettlementNewLogic }): ReactNode {
  const state = logic.settleState
  const toPay = state === SettleState.toPay
  // The to-pay tab takes its totals from toPayCount and the other tabs from paymentSummary; while
  // the source is null the count is 0.
  const totals = totalsOf(state, logic.paymentSummary, logic.toPayCount)
  const showBar = logic.canTick
  // An open keyboard collapses the spacer to 0, which gives its height back to the list.
  const keyboardUp = logic.keyboardHeight > 0
  // Only the list scrolls: minHeight: 0 lets it shrink below its content inside the flex column.
  // The root is position: relative because the bottom bar is placed against it.
  return (
    <QTouchCloseSoftKeyboard style={{ height: '100%' }}>
      <div data-testid='settlement.screen' data-tab={state.name} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9', overflow: 'hidden' }}>
        <QEnterpriseTitleBar
          title='运单结算'
          showShadow={false}
          showBorderBottom
          testId='settlement.title'
          actions={
            toPay ? (
              <span data-testid='settlement.pay_record' role='button' onClick={logic.goPayRecord} style={{ ...QStyleTable.ts_0486FE_28sp, cursor: 'pointer', padding: `0 ${w(12)}px` }}>
                支付记录
              </span>
            ) : undefined
          }
        />
        <SettlementSegmentView state={state} role={logic.role} onChanged={logic.toggleTabIndex} />
        {toPay ? (
          <SettlementSearchToPayConditionView timeText={logic.settleTimeText} numberText={logic.settlementNum} onTime={() => void logic.clickSearchSettleTime()} onNumber={() => void logic.clickSearchSettleNumber()} noTopGap />
        ) : (
          <SettlementSearchConditionView
            truckNumber={logic.truckNumber}
            routeName={logic.routeName}
            arriveTimeText={logic.arriveTimeText}
            onRoute={() => void logic.searchRouteToggle()}
            onPlate={() => void logic.searchCarNumToggle()}
            onArriveTime={() => void logic.clickSearchArriveTime()}
            truckNumDisable={logic.truckNumDisable}
            routeDisable={logic.routeDisable}
          />
        )}
        <SettlementStatisticsView state={state} count={totals.count} amount={totals.amount} />
        <div style={{ height: h(16), flex: 'none' }} />
        <div data-testid='settlement.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PullToRefresh onRefresh={logic.onRefresh}>
            <List logic={logic} />
          </PullToRefresh>
        </div>
        <div data-testid='settlement.spacer' style={{ flex: 'none', height: showBar && !keyboardUp ? h(BAR_HEIGHT) : 0 }} />
        {showBar && <BottomBar logic={logic} />}
      </div>
    </QTouchCloseSoftKeyboard>
  )
})

/**
 * Keeps the lookup apart from the view, which can then be rendered with whatever logic object it
 * is given.
 */
export const FreightBillSettlementNewPage = observer(function FreightBillSettlementNewPage(): ReactNode {
  return <FreightBillSettlementNewView logic={find(FreightBillSettlementNewLogic)} />
})
