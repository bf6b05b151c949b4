/*
 * Draws the list controller's state and sends every tap back to it, keeping no state of its own.
 * The component is an observer, so it renders again when an observable field it has read changes.
 * A skeleton stands in until the first reply, after which the filters, segments and rows appear.
 * Rows are drawn virtually, and the footer asks the controller for the next page.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { SkeletonType, SkeletonView } from '@/component/skeleton/skeleton_view'
import { RankCustomSegmentView } from '@/page/home/components/rank_custom_segment_view'
import { CategorySearchView } from '@/page/mine/components/category_search_view'
import { QImages } from '@/res/q_images'
import { FreightBillManageLogic } from './freight_bill_manage_logic'
import { FreightBillListItem } from './freight_bill_list_item'
import { rowFlagsOf } from './freight_bill_row'
import { ListFooter } from './list_footer'

const FILTER_ICON = new URL('../components/images/ic_filter.svg', import.meta.url).href
const HISTORY_ICON = new URL('../components/images/ic_history.svg', import.meta.url).href

/** Freight-bill management: the filter bar, the state segments and the bills, load-more only. */
export const FreightBillManagePage = observer(function FreightBillManagePage(): ReactNode {
  const logic = find(FreightBillManageLogic)
  // Read once per render and passed into the flags of each row, so the rows agree on whether
  // actions are allowed.
  const mayAct = logic.mayOperate
  // The image has an empty `alt`, so `label` on the button is the only name a screen reader gets.
  const icon = (id: string, src: string, label: string, onTap: () => void) => (
    <button key={id} type='button' data-testid={id} aria-label={label} onClick={onTap} style={{ border: 0, background: 'transparent', padding: w(12), cursor: 'pointer' }}>
      <img src={src} alt='' style={{ width: w(44), height: w(44), display: 'block' }} />
    </button>
  )
  // Nothing is shown before the first reply. After it, the captain filter needs at least one
  // loaded captain, and the history icon a main identity.
  const actions = logic.isLoaded ? (
    <>
      {logic.captainUserList.length > 0 && icon('freight_manage.captain_filter', FILTER_ICON, '授权车队长', () => void logic.selectCaptainPicker())}
      {logic.isMainIdentity && icon('freight_manage.history', HISTORY_ICON, '历史货运单', logic.historyFreightBill)}
    </>
  ) : null
  // The empty notice needs both no rows and no further page, so a list cleared for a refresh is
  // not by itself reported as having no data. Row keys join the id and the position, as in B1-0,
  // which keeps them distinct when an id is missing or repeated. Most row handlers pass the
  // position, which the controller looks up in its current list at the tap; browsing and ordering
  // one more pass the bill itself.
  return (
    <div data-testid='freight_manage.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='货运单管理' showShadow={false} showBorderBottom actions={actions} />
      <SkeletonView loaded={logic.isLoaded} type={SkeletonType.freightBillManage}>
        <CategorySearchView
          routeName={logic.routeName}
          timeText={logic.timeRangeText}
          accountName={logic.accountName}
          showAccount={logic.isMainIdentity}
          onRouteTap={() => void logic.clickRoutePicker()}
          onTimeTap={() => void logic.clickTimePicker()}
          onAccountTap={() => void logic.clickAccountPicker()}
        />
        <div style={{ height: 1, background: '#EEF0F4' }} />
        <div style={{ background: '#FFFFFF', padding: `${h(16)}px ${w(24)}px` }}>
          <RankCustomSegmentView segmentTitles={logic.segmentLabels} initialIndex={logic.segmentIndex} onChanged={logic.clickSegmentView} testId='freight_manage.segments' />
        </div>
        <div data-testid='freight_manage.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}>
          <NoMessageView image={QImages.noMessageIcon} text='暂无货运单数据' empty={logic.freightBillList.length === 0 && !logic.hasMore} backgroundColor='transparent'>
            <NvVirtualRows
              items={logic.freightBillList}
              estimateSize={260}
              keyOf={(bill, i) => `${bill.id ?? ''}-${i}`}
              renderItem={(bill, i) => (
                <FreightBillListItem
                bill={bill}
                flags={rowFlagsOf(bill, mayAct)}
                onTap={() => void logic.goWaybillListPage(i)}
                onShare={() => void logic.clickQrcodeToggle(i)}
                onBrowse={() => void logic.goBrowseData(bill)}
                onEdit={() => void logic.clickEditToggle(i)}
                onPauseResume={() => void logic.changeFreightBillToggle(i)}
                onEnterChat={() => logic.goGroupChatToggle(i)}
                onMoreOne={() => void logic.goMoreOne(bill)}
                onDelete={() => void logic.clickDeleteToggle(i)}
                />
              )}
            />
            <ListFooter loadMore={logic.onLoading} hasMore={logic.hasMore} testId='freight_manage.footer' />
          </NoMessageView>
        </div>
      </SkeletonView>
    </div>
  )
})
