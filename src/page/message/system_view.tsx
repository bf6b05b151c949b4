/*
 * Draws the scrolling list of system notices and leaves loading and paging to SystemLogic. The
 * page looks the logic up at mount and, being an observer, renders again when observable values it
 * has read change. A pull down runs onRefresh; reaching the end of the list runs onLoading while
 * the refresh controller reports more. Each notice becomes a white box around whatever card
 * WithNoticeItem picks for it.
 */
import { observer } from 'mobx-react-lite'
import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, r, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { useRefreshDefaults } from '@/component/refresh_configuration'
import type { AllNoticeList } from '@/model/message/all_notice'
import { WithNoticeItem } from '@/page/main/message/components/notice_item/with_notice_item'
import { QImages } from '@/res/q_images'
import { SystemLogic } from './system_logic'

const GREY = '#F1F3F7'

/** One row of the "/message" system list: a white box with the notice's card, empty for a kind without one. */
export function SystemItemView({ notice }: { notice: AllNoticeList; index: number }): ReactNode {
  return (
    <div data-testid='system_item' style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ alignSelf: 'stretch', background: '#FFFFFF', borderRadius: r(10), padding: `0 ${w(32)}px`, marginBottom: h(16) }}>
        {WithNoticeItem.itemFor(notice)}
      </div>
    </div>
  )
}

/** The system entry of "/message". */
export const SystemPage = observer(function SystemPage(): ReactNode {
  // The initializer runs at mount only, so later renders keep the same logic instance.
  const [logic] = useState(() => find(SystemLogic))
  const { header } = useRefreshDefaults()
  // Row keys join id and position, because an id may be absent: two notices without one get "-0"
  // and "-1". Both handlers drop the logic's result, so the widgets just wait for the promise to
  // end.
  return (
    <div data-testid='message_system' style={{ height: '100%', background: GREY, overflowY: 'auto' }}>
      <NoMessageView image={QImages.conversationNoData} text='暂无通知' backgroundColor={GREY} empty={logic.notices.length === 0}>
        <PullToRefresh {...header()} onRefresh={() => logic.onRefresh().then(() => undefined)}>
          <div style={{ padding: w(24) }}>
            <NvVirtualRows items={logic.notices} keyOf={(notice, i) => `${notice.id ?? ''}-${i}`} renderItem={(notice, i) => <SystemItemView notice={notice} index={i} />} />
          </div>
          <InfiniteScroll loadMore={() => logic.onLoading().then(() => undefined)} hasMore={logic.refreshController.hasMore} />
        </PullToRefresh>
      </NoMessageView>
    </div>
  )
})
