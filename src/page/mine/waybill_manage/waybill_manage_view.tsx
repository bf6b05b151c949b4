/*
 * Draws the waybill list screen from one logic object and holds no state of its own. The page
 * looks the logic up and passes it down as a prop; the view lays out title, filters, state
 * segments, totals and the scrolling list. The parts are separate observers, so a change to the
 * totals or the selected segment redraws the part that read it. Taps, pulls and paging go back as
 * calls on the logic, whose changed fields then redraw the screen. What stands below or in place
 * of the rows depends on the row count, `hasMore` and the refresh controller's footer state.
 */
import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useCallback, type ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { RowExpendItem, RowItem } from '@/component/label_views'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { SkeletonType, SkeletonView } from '@/component/skeleton/skeleton_view'
import { CategoryFilterView } from '@/page/mine/components/category_filter_view'
import { ListFooter } from '@/page/mine/freightbill_manage/list_footer'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'
import type { Waybill } from '@/model/waybill/waybill'
import { WaybillItemView, useWaybillRowSheet } from './waybill_item_view'
import { WaybillManageLogic } from './waybill_manage_logic'

/**
 * Kept at module level so the five cells of the totals share the same style objects from one draw
 * to the next.
 */
const totalLabel = QStyleTable.ts_9297AA_26sp
const totalValue = QStyleTable.ts_111A34_26sp_500

const Totals = observer(function Totals({ logic }: { logic: WaybillManageLogic }): ReactNode {
  // May be absent: the count then falls back to 0, while the weights and amounts hand `undefined`
  // to `fixed2Text`, which has to accept it.
  const c = logic.waybillCount
  return (
    <div data-testid='waybill_list.totals' style={{ background: '#FFFFFF', margin: `${h(16)}px ${w(24)}px 0`, borderRadius: w(12), padding: `${h(20)}px ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <div style={{ display: 'flex', gap: w(24) }}>
        <RowItem label='运单：' value={String(c?.countWaybill ?? 0)} labelStyle={totalLabel} valueStyle={totalValue} gap={0} />
        <RowExpendItem label='装货量：' value={fixed2Text(c?.countShipment)} labelStyle={totalLabel} valueStyle={totalValue} gap={0} />
        <RowExpendItem label='卸货量：' value={fixed2Text(c?.countOutturn)} labelStyle={totalLabel} valueStyle={totalValue} gap={0} />
      </div>
      <div style={{ display: 'flex', gap: w(24) }}>
        <RowExpendItem label='应付运费：' value={fixed2Text(c?.sumShipperTaxAmount)} labelStyle={totalLabel} valueStyle={totalValue} gap={0} />
        <RowExpendItem label='已支付金额：' value={fixed2Text(c?.settlementTotalAmount)} labelStyle={totalLabel} valueStyle={totalValue} gap={0} />
      </div>
    </div>
  )
})

/**
 * Position is what identifies a segment: the index drawn here is compared with `segmentIndex` and
 * is what a tap passes back. Reordering `stateSegments` therefore changes what a stored index
 * points to. Titles serve as React keys and must stay distinct.
 */
const Segments = observer(function Segments({ logic }: { logic: WaybillManageLogic }): ReactNode {
  return (
    <div data-testid='waybill_list.segments' style={{ display: 'flex', overflowX: 'auto', background: '#FFFFFF', borderTop: '1px solid #EEF0F4', boxShadow: '0 2px 4px rgba(17, 26, 52, 0.06)' }}>
      {logic.stateSegments.map(([title], i) => {
        const on = i === logic.segmentIndex
        // An unselected tab keeps a transparent border of the same thickness, so moving the
        // selection doesn't change the height of the row.
        return (
          <div
            key={title}
            role='tab'
            data-testid='waybill_list.segment'
            aria-selected={on}
            onClick={() => logic.clickSegmentView(i)}
            style={{ flex: 'none', padding: `${h(20)}px ${w(24)}px`, cursor: 'pointer', borderBottom: on ? `${h(4)}px solid #0486FE` : `${h(4)}px solid transparent`, ...(on ? QStyleTable.ts_0486FE_28sp_600 : QStyleTable.ts_686F81_28sp) }}
          >
            {title}
          </div>
        )
      })}
    </div>
  )
})

const Footer = observer(function Footer({ logic }: { logic: WaybillManageLogic }): ReactNode {
  // Page 1 of a refresh is the refresh's own: the footer pages on only below rows it already has.
  if (logic.waybillList.length > 0) return <ListFooter loadMore={logic.onLoading} hasMore={logic.hasMore} testId='waybill_list.footer' />
  // From here on the list is empty, so the state shown is that of the refresh that should bring
  // the first rows.
  const failed = logic.refreshController.footer === 'failed'
  const loading = logic.refreshController.footer === 'loading'
  if (!failed && !loading) return null
  // A retry runs the whole refresh, since there are no rows to page on from. The role and the
  // click handler exist only after a failure, so tapping the loading text doesn't start a second
  // refresh.
  return (
    <div data-testid='waybill_list.footer' role={failed ? 'button' : undefined} onClick={failed ? () => void logic.onRefresh() : undefined} style={{ ...QStyleTable.ts_9297AA_26sp, textAlign: 'center', padding: `${h(16)}px 0` }}>
      {failed ? '加载失败，点击重试' : '加载中…'}
    </div>
  )
})

/**
 * The index keeps keys distinct when an id is missing or repeated: id 7 at rows 0 and 2 gives
 * "7-0" and "7-2", no id at row 3 gives "-3". Appending a page leaves earlier keys alone;
 * inserting a row in front changes the keys of those after it.
 */
const waybillKey = (waybill: Waybill, i: number) => `${waybill.waybillId ?? ''}-${i}`

// A page that arrives redraws the list's own parts; the rows already drawn keep their draw (one row renderer for the page).
const Rows = observer(function Rows({ logic }: { logic: WaybillManageLogic }): ReactNode {
  useWaybillRowSheet()
  // The function stays the same while `logic` does; building it inline would hand the virtual list
  // a new renderer on each draw.
  const renderItem = useCallback((waybill: Waybill) => <WaybillItemView waybill={waybill} onTap={() => void logic.goWaybillDetailPage(waybill)} />, [logic])
  // No rows alone doesn't mean empty: with `hasMore` still true the first page may be on its way
  // or have failed, and the footer speaks for that instead.
  return (
    <NoMessageView image={QImages.noMessageIcon} text='暂无运单数据' empty={logic.waybillList.length === 0 && !logic.hasMore} backgroundColor='transparent' testId='waybill_list.empty'>
      <NvVirtualRows items={logic.waybillList} estimateSize={170} keyOf={waybillKey} renderItem={renderItem} />
      <Footer logic={logic} />
    </NoMessageView>
  )
})

/** The waybill list: plate, route and date filters, state segments, the totals and one card per waybill. */
export const WaybillManageView = observer(function WaybillManageView({ logic }: { logic: WaybillManageLogic }): ReactNode {
  // The three filter arrays are matched by position: plate, route, time. The list takes the height
  // left over and scrolls by itself, so the parts above stay in place. Awaiting `onRefresh` keeps
  // the pull indicator up until the refresh settles.
  return (
    <div data-testid='waybill_list.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='运单管理' showShadow={false} showBorderBottom testId='waybill_list.title' />
      <SkeletonView loaded={logic.isLoaded} type={SkeletonType.waybillManage}>
        <CategoryFilterView
          values={[logic.truckNumber, logic.routeName, logic.timeRangeText]}
          titles={['车牌号码', '线路名称', '接单时间']}
          actions={[() => void logic.searchCarNumToggle(), () => void logic.clickRoutePicker(), () => void logic.clickTimePicker()]}
        />
        <Segments logic={logic} />
        <Totals logic={logic} />
        {/* opaque, the scroller moves its rows without repainting them */}
        <div data-testid='waybill_list.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24), background: '#F1F3F9' }}>
          <PullToRefresh onRefresh={async () => void (await logic.onRefresh())}>
            <Rows logic={logic} />
          </PullToRefresh>
        </div>
      </SkeletonView>
    </div>
  )
})

export const WaybillManagePage = observer(function WaybillManagePage(): ReactNode {
  return <WaybillManageView logic={find(WaybillManageLogic)} />
})
