/*
 * Draws the authorisation page: an outer pair of tabs over a swiper, with route cards on the first
 * side and application records, under their own state tabs, on the second. The rows come from the
 * logic's two pagers, and a tap on a card goes back to the logic as an event together with its
 * record. Which outer tab is shown is local state here, while the chosen record tab lives in the
 * logic, because it decides what is loaded. Observer components follow the MobX state, and the
 * remaining time is a component of its own so that it can update every second.
 */
import { Swiper, type SwiperRef } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useRef, useState, type ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import type { AuthRouteModel } from '@/model/mine/shipment_auth/auth_route_model'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { CommonPageList } from '@/service/common_page_list'
import type { CommonPageService } from '@/service/common_page_service'
import { getLatestTime } from '@/util/time_format_utils'
import type { TimeDownNotifier } from '@/util/time_down_notifer'
import { AuthOperateEvent, BUTTON_TEXT, recordButtons, ShipmentAuthHomeLogic } from './shipment_auth_home_logic'

const EMPTY_TEXT = '暂无授权\n可授权合伙人代货主发货'

/**
 * Keyed by record state. A state without an entry, such as 9, shows neither the tag nor the
 * state's time line on its card.
 */
const STATE_TAGS: Readonly<Record<number, { color: string; background: string }>> = {
  0: { color: '#9297AA', background: '#F1F3F7' },
  1: { color: '#0486FE', background: '#EBF5FF' },
  2: { color: '#00AF9D', background: '#E5FAF8' },
  3: { color: '#E73F3F', background: '#FFEEEE' },
  4: { color: '#FF913A', background: '#FFF4EB' },
}

/**
 * There is no top margin; the gap between two cards is the bottom margin of the upper one.
 */
const card = { background: '#FFFFFF', borderRadius: w(16), margin: `0 ${w(24)}px ${h(16)}px`, padding: `${h(28)}px ${w(28)}px` } as const
/**
 * `pre-wrap` keeps the line break inside a cycle's `powerTime` and the run of spaces between a
 * partner's name and phone; normal wrapping would collapse both.
 */
const line = { ...QStyleTable.ts_686F81_26sp, marginTop: h(12), whiteSpace: 'pre-wrap' } as const

/** The remaining time, rebuilt on every tick of the page's ticker. */
const Remaining = observer(function Remaining({ end, ticker }: { end: string | null; ticker: TimeDownNotifier }): ReactNode {
  // The read is what subscribes this component. `getLatestTime` depends on the clock, which MobX
  // cannot observe, so without it the text would stay as first drawn.
  void ticker.tick
  return <span data-testid='auth_route.remaining' style={QStyleTable.ts_E73F3F_24sp}>{`剩余可代发货时间${getLatestTime(end)}`}</span>
})

/**
 * The card itself does not read the tick, so a passing second redraws the remaining time and not
 * the whole card. An end already passed still satisfies `durationSevenDay`, and the card then
 * shows "00时00分00秒".
 */
function RouteWidget({ record, ticker, onContact }: { record: AuthRouteModel; ticker: TimeDownNotifier; onContact: () => void }): ReactNode {
  return (
    <div data-testid='auth_route.card' style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span style={{ ...QStyleTable.ts_111A34_32sp_600, flex: 1, minWidth: 0 }}>{record.routeName}</span>
        {record.durationSevenDay && <Remaining end={record.empowerEndTime} ticker={ticker} />}
      </div>
      <div style={line}>{`合伙人：${record.captainInfo.userName ?? ''}   ${record.captainInfo.userPhone ?? ''}`}</div>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ flex: 1 }}>
          <div style={line}>{`发货次数：${record.freightCount}`}</div>
          {record.lastFreightTime != null && <div data-testid='auth_route.last' style={line}>{`最近发货时间：${record.lastFreightTime}`}</div>}
        </div>
        <button type='button' data-testid='auth_route.contact' onClick={onContact} style={{ ...QStyleTable.ts_FFFFFF_26sp, background: '#0486FE', border: 0, borderRadius: w(8), padding: `${h(12)}px ${w(24)}px`, cursor: 'pointer' }}>
          联系合伙人
        </button>
      </div>
    </div>
  )
}

/**
 * `busy` says that a request for this record is running. It disables every button except
 * contacting, matching the check at the start of `itemOperateCallback`.
 */
function RecordWidget({ record, onAction, busy }: { record: AuthRouteModel; onAction: (e: AuthOperateEvent) => void; busy: boolean }): ReactNode {
  // Undefined for a state outside the table, hence the checks before the tag and the time line.
  const tag = STATE_TAGS[record.state]
  // Empty for states 0, 3 and 4, in which case the whole button row is left out.
  const buttons = recordButtons(record.state)
  // `data-state` exposes the raw state, which stays readable even when no tag is drawn.
  return (
    <div data-testid='auth_record.card' data-state={record.state} style={card}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...QStyleTable.ts_111A34_28sp_600, flex: 1, minWidth: 0 }}>{`合伙人：${record.captainInfo.userName ?? ''} ${record.captainInfo.userPhone ?? ''}`}</span>
        {tag && (
          <span data-testid='auth_record.tag' style={{ ...QStyleTable.ts_111A34_24sp, color: tag.color, background: tag.background, borderRadius: w(4), padding: `${h(4)}px ${w(12)}px` }}>
            {record.stateText}
          </span>
        )}
      </div>
      <div style={line}>{`线路：${record.routeName}`}</div>
      {record.powerTime != null && <div data-testid='auth_record.power' style={line}>{`生效时间：${record.powerTime}`}</div>}
      <div style={line}>{`申请时间：${record.createTime}`}</div>
      {tag && <div data-testid='auth_record.time' style={line}>{`${record.stateTimeLabel}：${record.stateTimeText}`}</div>}
      {buttons.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(16), marginTop: h(20) }}>
          {buttons.map((b) => (
            <button
              key={b}
              type='button'
              data-testid={`auth_record.${b}`}
              disabled={busy && b !== AuthOperateEvent.contactCaptain}
              onClick={() => onAction(b)}
              style={{ ...(b === AuthOperateEvent.agree ? QStyleTable.ts_FFFFFF_26sp : QStyleTable.ts_0486FE_26sp), background: b === AuthOperateEvent.agree ? '#0486FE' : '#F1F3F7', border: 0, borderRadius: w(8), padding: `${h(12)}px ${w(24)}px`, cursor: 'pointer' }}
            >
              {BUTTON_TEXT[b]}
            </button>
          ))}
        </div>
      )}
    </div>
  )
}

/** Five equal cells under a white strip; the chosen one blue with its bar. */
function RecordTabBar({ titles, index, onChanged }: { titles: readonly string[]; index: number; onChanged: (i: number) => void }): ReactNode {
  // The fixed width of 20% fills the strip with exactly five titles. They must also be distinct,
  // since each one serves as the React key and `indexOf` turns it back into its index.
  return (
    <div data-testid='auth_record.tabs' style={{ display: 'flex', height: h(88), background: '#FFFFFF' }}>
      {titles.map((title, i) => (
        <div
          key={title}
          role='tab'
          aria-selected={i === index}
          data-testid='auth_record.tab'
          onClick={() => onChanged(titles.indexOf(title))}
          style={{ width: '20%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(10), cursor: 'pointer' }}
        >
          <span style={i === index ? QStyleTable.ts_0486FE_28sp_600 : QStyleTable.ts_111A34_28sp}>{title}</span>
          <span style={{ width: w(48), height: h(4), background: i === index ? '#0486FE' : 'transparent' }} />
        </div>
      ))}
    </div>
  )
}

/**
 * Shared by both sides of the page; only the pager, the test id and the card differ.
 */
const AuthList = observer(function AuthList({ pager, testId, render }: { pager: CommonPageService<AuthRouteModel>; testId: string; render: (r: AuthRouteModel) => ReactNode }): ReactNode {
  // Shown for an empty list; its test id is derived from the list's, for example
  // "auth_route.list.empty".
  const empty = <NoMessageView image={QImages.socialConversationNoData} text={EMPTY_TEXT} backgroundColor='transparent' empty testId={`${testId}.empty`} />
  // The index is part of the key, so a record that turns up on two loaded pages still gets two
  // distinct keys.
  return <CommonPageList pager={pager} testId={testId} keyOf={(r, i) => `${r.id}_${i}`} empty={empty} renderItem={render} />
})

export const ShipmentAuthHomeView = observer(function ShipmentAuthHomeView(): ReactNode {
  // Finds the controller that the route's binding registered, so the binding has to run before
  // this renders.
  const logic = find(ShipmentAuthHomeLogic)
  // Follows the swiper and is never set by a tap directly: a tap calls `swipeTo`, and
  // `onIndexChange` then reports the new index. A swipe by finger arrives the same way, so the
  // highlighted tab and the visible side stay in step.
  const [tab, setTab] = useState(0)
  // Null until the swiper is mounted, hence the optional call in the tab's handler.
  const swiper = useRef<SwiperRef>(null)
  // Click handlers do not wait for the action; its progress shows through `busy` and the toasts.
  const act = (e: AuthOperateEvent, r: AuthRouteModel) => void logic.itemOperateCallback(e, r)
  // The order must match the two swiper items below, since the position of a title is the index
  // handed to `swipeTo`.
  const tabs = ['授权线路', '授权记录']
  // The column gives the swiper whatever height the bars leave. `minHeight: 0` lets it shrink
  // below its content, so that long lists do not push the page taller, and the swiper's own dots
  // are switched off because the tabs already show the position.
  return (
    <div data-testid='shipment_auth.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <QEnterpriseTitleBar title='授权发货' showShadow={false} showBorderBottom />
      <div style={{ display: 'flex', background: '#FFFFFF', height: h(88) }}>
        {tabs.map((t, i) => (
          <div
            key={t}
            role='tab'
            aria-selected={i === tab}
            data-testid='shipment_auth.tab'
            onClick={() => swiper.current?.swipeTo(i)}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(10), cursor: 'pointer' }}
          >
            <span style={i === tab ? QStyleTable.ts_0486FE_32sp_600 : QStyleTable.ts_111A34_32sp}>{t}</span>
            <span style={{ width: w(48), height: h(4), background: i === tab ? '#0486FE' : 'transparent' }} />
          </div>
        ))}
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <Swiper ref={swiper} indicator={() => null} onIndexChange={setTab} style={{ flex: 1, minHeight: 0, '--height': '100%' }}>
        <Swiper.Item style={{ height: '100%' }}>
          <AuthList pager={logic.authRoutePager} testId='auth_route.list' render={(r) => <RouteWidget record={r} ticker={logic.ticker} onContact={() => act(AuthOperateEvent.contactCaptain, r)} />} />
        </Swiper.Item>
        <Swiper.Item style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <RecordTabBar titles={logic.tabTitles} index={logic.recordIndex} onChanged={logic.onSwitchTab} />
          <div style={{ height: 16, flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <AuthList pager={logic.authRecordPager} testId='auth_record.list' render={(r) => <RecordWidget record={r} busy={logic.busy.has(r.authorizedFreightApplicationId)} onAction={(e) => act(e, r)} />} />
          </div>
        </Swiper.Item>
      </Swiper>
    </div>
  )
})
