/*
 * Draws the home tab from the logic object it is handed and keeps no state of its own; as an
 * observer it redraws when observable values read from that object during render change. The route
 * count decides between a page with statistics, cards and a banner, and one with a taller picture
 * and no figures. The certification state decides which round button floats over the list. Taps
 * and pull-downs go back to the logic, except the message icon and the customer button, which call
 * the navigator and a helper directly.
 */
import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useMemo, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { ModuleTracker } from '@nv_ui'
import { NVUnreadCountView } from '@nv_component_library'
import { useRefreshDefaults } from '@/component/refresh_configuration'
import { QStyleTable } from '@/res/q_style_table'
import { toCustomer } from '@/util/q_index_helpers'
import { QAppNavigator } from '@/route/q_app_navigator'
import type { HomeLogic } from './home_logic'
import { homeAsset } from './home_images'
import { HomeNoticeView } from './widget/home_notice_view'
import { HomeRankingSlot } from './widget/home_ranking_slot'
import { HomeRouteView } from './widget/home_route_view'

/**
 * The unread count is a prop, not read from the main frame here, because the frame may not be
 * registered; HomeRoutePage then passes 0.
 */
export interface HomePageProps {
  /**
   * Supplied by the caller and not looked up here. The page passes showStatsChart and setRankIndex
   * on as bare references, so both must work without being called on the object.
   */
  logic: HomeLogic
  /** The main frame's three unread counters, summed. */
  unreadCount: number
  /**
   * Replaces the id of the outermost element only; the inner ids stay fixed at "home.…", so two
   * pages mounted together would share them.
   */
  testId?: string
}

/**
 * One labelled figure, taking half of its row. minWidth 0 lets the flex item shrink below its text
 * width; without it a long amount would push its neighbour aside instead of ending in an ellipsis.
 */
function StatItem({ value, label, testId }: { value: string; label: string; testId: string }): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...QStyleTable.ts_70FFFFFF_26sp }}>{label}</div>
      <div data-testid={testId} style={{ ...QStyleTable.ts_FFFFFF_44sp_600, marginTop: h(8), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</div>
    </div>
  )
}

/** The home tab: statistics over a picture, route cards, banner and rankings; notice bar and one round button on top. */
export const HomePage = observer(function HomePage({ logic, unreadCount, testId = 'home' }: HomePageProps): ReactNode {
  const { header } = useRefreshDefaults()
  // The factory's result is spread into PullToRefresh, so it is built again only when the factory
  // itself changes, not on each redraw.
  const refreshHeader = useMemo(() => header(), [header])
  // One flag switches several parts that have to agree: the background picture, its minimum
  // height, the statistics panel, the banner under the cards, the top padding of the content and
  // the height of the add button.
  const hasRoutes = logic.routeCount > 0
  // Only transportCount is read from the raw statistics and turned into a string for StatItem; the
  // other three figures come ready as text from shipperStatTexts.
  const stat = logic.shipperStat
  const texts = logic.shipperStatTexts
  // Without routes the banner picture becomes the background, with at least w(400) of height and
  // the content pushed down by w(160). With routes the same picture is drawn as a banner below the
  // cards instead.
  const background = homeAsset(hasRoutes ? 'assets/images/home/home_header_bg.webp' : 'assets/images/home/home_banner.webp')
  // Distance of the add button from the bottom edge: h(96), plus h(120) when certified with rank
  // index 2, plus h(120) when there are no routes. With all of these it is h(96) + h(120) +
  // h(120); with routes and rank index 0 it is h(96). The customer button stays at h(96), which is
  // why floatTop uses addBottom only when certState is 3.
  const addBottom = h(96) + (logic.certificationOk && logic.rankIndex === 2 ? h(120) : 0) + (hasRoutes ? 0 : h(120))
  // the last row scrolls clear of the round button floating over the list
  const floatTop = (logic.certState === 3 ? addBottom : h(96)) + w(112) + h(24)
  // The outer box is positioned so that the notice bar and the round button, both placed outside
  // the scrolling box, stay put while the list moves. The promise from onRefresh goes back to
  // PullToRefresh, which shows its spinner until it settles. A route without an id takes its
  // position as key, and that position is also passed on to handleRouteEvent.
  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%', background: '#F1F3F7' }}>
      <div data-testid='home.scroll' style={{ height: '100%', overflowY: 'auto' }}>
        <PullToRefresh {...refreshHeader} onRefresh={() => logic.onRefresh()}>
          <div data-testid='home.column' data-routes={logic.routeCount} style={{ backgroundImage: `url("${background}")`, backgroundRepeat: 'no-repeat', backgroundSize: hasRoutes ? '100% auto' : '100% auto', backgroundPosition: 'top center', minHeight: hasRoutes ? undefined : w(400) }}>
            <div style={{ position: 'relative', padding: `calc(env(safe-area-inset-top) + ${h(24)}px) ${w(32)}px ${h(16)}px` }}>
              <div style={{ display: 'flex', justifyContent: 'flex-end', height: h(64), alignItems: 'center' }}>
                <span data-testid='home.message' role='button' onClick={() => QAppNavigator.startMessage()} style={{ position: 'relative', cursor: 'pointer', lineHeight: 0 }}>
                  <img src={homeAsset('assets/images/home/message_icon.webp')} alt='消息' style={{ width: w(48), height: w(48), filter: 'brightness(0) invert(1)' }} />
                  <span style={{ position: 'absolute', top: -h(4), right: -w(4), lineHeight: 0 }}>
                    <NVUnreadCountView count={unreadCount} dotSize={h(14)} testId='main.home.message_dot' />
                  </span>
                </span>
              </div>
              {hasRoutes && (
                <ModuleTracker moduleId='G001' pageId='Y001' pageName='首页'>
                  <div data-testid='home.stats' role='button' onClick={logic.showStatsChart} style={{ marginTop: h(16), padding: `${h(28)}px ${w(32)}px`, borderRadius: w(16), background: 'rgba(255, 255, 255, 0.12)', cursor: 'pointer' }}>
                    <div style={{ display: 'flex' }}>
                      <StatItem testId='home.stats.today' value={texts.todayCount} label='今日货运单(个)' />
                      <StatItem testId='home.stats.transport' value={String(stat.transportCount)} label='进行中的货运单(个)' />
                    </div>
                    <div style={{ display: 'flex', marginTop: h(24) }}>
                      <StatItem testId='home.stats.wait_pay' value={texts.waitPayedTotalAmount} label='待支付金额(元)' />
                      <StatItem testId='home.stats.settlement' value={texts.settlementTotalAmount} label='待开票金额(元)' />
                    </div>
                    <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(24) }}>
                      <span style={{ padding: `${h(8)}px ${w(24)}px`, borderRadius: h(28), background: 'rgba(255, 255, 255, 0.2)', ...QStyleTable.ts_FFFFFF_24sp }}>点击查看运营数据</span>
                    </div>
                  </div>
                </ModuleTracker>
              )}
              <div data-testid='home.welcome' style={{ display: 'flex', alignItems: 'center', marginTop: h(24) }}>
                <img src={homeAsset('assets/images/home/home_notice_grey.webp')} alt='' style={{ width: w(28), height: w(28), marginRight: w(12) }} />
                <span style={QStyleTable.ts_FFFFFF_26sp}>您已注册成功，可添加线路去发货</span>
              </div>
            </div>
            <div data-testid='home.content' style={{ paddingTop: hasRoutes ? 0 : w(160), paddingBottom: floatTop }}>
              {logic.routeList.map((route, position) => (
                <HomeRouteView key={route.id ?? position} route={route} callback={(event, r, { freightBill, state }) => void logic.handleRouteEvent(event, r, position, freightBill, state)} />
              ))}
              {hasRoutes && (
                <img data-testid='home.banner' src={homeAsset('assets/images/home/home_banner.webp')} alt='' style={{ display: 'block', width: `calc(100% - ${w(48)}px)`, margin: `${h(24)}px ${w(24)}px 0`, borderRadius: w(16) }} />
              )}
              <HomeRankingSlot onSegmentChanged={logic.setRankIndex} />
            </div>
          </div>
        </PullToRefresh>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <HomeNoticeView notice={logic.noticeInfo} certState={logic.certState} />
      </div>
      {logic.certState === 3 ? (
        <button type='button' data-testid='home.add_route' onClick={() => void logic.addRoute()} style={{ position: 'absolute', right: w(24), bottom: addBottom, width: w(112), height: w(112), borderRadius: '50%', border: 0, background: '#0486FE', boxShadow: '0 4px 12px rgba(4, 134, 254, 0.4)', ...QStyleTable.ts_FFFFFF_24sp_w500, whiteSpace: 'pre-line', lineHeight: 1.2, cursor: 'pointer' }}>
          {'添加\n发货'}
        </button>
      ) : (
        <img data-testid='home.customer' role='button' alt='客服' src={homeAsset('assets/images/home/customer_icon.webp')} onClick={() => toCustomer()} style={{ position: 'absolute', right: w(24), bottom: h(96), width: w(112), height: w(112), borderRadius: '50%', cursor: 'pointer' }} />
      )}
    </div>
  )
})
