/*
 * Builds the two ranking screens from shared parts: a tab bar, and a strip holding both tab pages
 * side by side. Taps and sideways swipes both end in the logic's `setTab`; the observers read
 * `tabIndex` back, restyle the bar and slide the strip. Both lists stay mounted, so a page keeps
 * its scroll position while the other is shown. Each page has its own tracker, which reports to
 * `onTracking` with that page's tab number, not the chosen one.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { observer } from 'mobx-react-lite'
import { PageTracker } from '@nv_ui'
import { find, h, sp, w, type LogicKey } from '@runtime'
import { dataCenterViews } from '../../api/data_center_host'
import type { GoodsShipRankModel } from '../../model/goods_ship_rank_model'
import { keyedPage } from '../keyed_page'
import { RankingListView } from './ranking_list_view'
import type { GoodsShipRankingLogic, RankTab, ShipRankingLogic } from './ship_ranking_logic'

/** "更新日期：2025 年 6 月 3 日", numbers without leading zeros. */
export function updateDateText(d: Date): string {
  // `getMonth` counts from 0, so June comes as 5 and needs the 1 added.
  return `更新日期：${d.getFullYear()} 年 ${d.getMonth() + 1} 月 ${d.getDate()} 日`
}

type Logic = ShipRankingLogic | GoodsShipRankingLogic

/**
 * Being an observer that reads `tabIndex`, the bar redraws after a swipe as well as after a tap,
 * with no state of its own to keep in step.
 */
const TabBar = observer(function TabBar({ logic, labels }: { logic: Logic; labels: readonly [string, string] }): ReactNode {
  return (
    <div style={{ display: 'flex', margin: `0 ${w(32)}px`, padding: w(6), borderRadius: w(12), background: '#F0F2F6' }}>
      {labels.map((label, i) => {
        const on = logic.tabIndex === i
        return (
          <div
            key={label}
            role='tab'
            aria-selected={on}
            data-testid={`ranking.tab.${i}`}
            onClick={() => logic.setTab(i as RankTab)}
            style={{
              flex: 1,
              height: h(72),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: w(8),
              background: on ? '#FFFFFF' : 'transparent',
              color: on ? '#111A34' : '#858B9C',
              fontSize: sp(28),
              fontWeight: on ? 600 : 400,
              cursor: 'pointer',
              transition: 'background 300ms',
            }}
          >
            {label}
          </div>
        )
      })}
    </div>
  )
})

/** Finger travel (CSS px) before a touch counts as a swipe or a scroll. */
const SLOP = 10

/**
 * One touch from start to release, kept in a ref so that updating it causes no render. `x` and `y`
 * are the starting point, `at` the start time in milliseconds, and `width` the visible page width
 * at the start.
 */
interface Gesture {
  x: number
  y: number
  at: number
  /**
   * Null until the finger has moved `SLOP` pixels. Once set it holds for the rest of the touch, so
   * a swipe that bends doesn't turn into a scroll halfway.
   */
  axis: 'x' | 'y' | null
  width: number
}

/**
 * A sideways swipe over the tab pages: they follow the finger, and a drag past a fifth of their width, or a
 * flick, turns to the neighbouring tab. An upward or downward drag stays the list's scroll.
 */
function useTabSwipe(index: RankTab, turn: (to: RankTab) => void) {
  // Pixels by which the strip is off its resting place, or null when no swipe is under way; null
  // also brings the slide animation back.
  const [drag, setDrag] = useState<number | null>(null)
  const gesture = useRef<Gesture | null>(null)
  const end = (e: TouchEvent<HTMLElement>) => {
    const g = gesture.current
    gesture.current = null
    // Taps and vertical scrolls end here, having moved nothing sideways.
    if (g?.axis !== 'x') return
    setDrag(null)
    // On release the lifted finger is found in `changedTouches`; `touches` no longer has it.
    const dx = (e.changedTouches[0]?.clientX ?? g.x) - g.x
    // A flick is more than 30 px of travel at over 0.5 px per millisecond: 60 px in 100 ms is 0.6
    // and counts. The minimum of 1 ms avoids a division by zero.
    const flick = Math.abs(dx) > 3 * SLOP && Math.abs(dx) / Math.max(1, e.timeStamp - g.at) > 0.5
    const to: RankTab = dx < 0 ? 1 : 0
    // On a page 375 px wide a slow drag turns beyond 75 px. A rightward swipe on tab 0 yields 0
    // again, equal to `index`, so nothing turns and the strip slides back.
    if (to !== index && (Math.abs(dx) > g.width / 5 || flick)) turn(to)
  }
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const t = e.touches[0]
      // A second finger drops the gesture, so a pinch can't turn a tab; later moves and the
      // release find null and do nothing.
      gesture.current =
        e.touches.length === 1 && t != null ? { x: t.clientX, y: t.clientY, at: e.timeStamp, axis: null, width: e.currentTarget.clientWidth } : null
      setDrag(null)
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const g = gesture.current
      const t = e.touches[0]
      if (g == null || t == null) return
      const dx = t.clientX - g.x
      const dy = t.clientY - g.y
      if (g.axis == null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return
        // An exact diagonal counts as vertical and is left to the list's scroll.
        g.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      }
      if (g.axis !== 'x') return
      // past the first or last tab the pages give only a third of the finger's way
      const beyond = (index === 0 && dx > 0) || (index === 1 && dx < 0)
      // With the first tab open, 90 px to the right moves the strip 30.
      setDrag(beyond ? dx / 3 : dx)
    },
    onTouchEnd: end,
    onTouchCancel: () => {
      // A cancelled touch puts the strip back without turning, however far it had gone.
      gesture.current = null
      setDrag(null)
    },
  }
  return { drag, handlers }
}

/** The two tab pages side by side, sliding to the chosen one or following a swipe; each behind its page tracker. */
const TabPages = observer(function TabPages({ logic, lists }: { logic: Logic; lists: readonly [readonly GoodsShipRankModel[], readonly GoodsShipRankModel[]] }): ReactNode {
  const { drag, handlers } = useTabSwipe(logic.tabIndex, logic.setTab)
  // The percentage refers to the strip itself, which is twice the visible width, so -50% for tab 1
  // shifts it by exactly one page. Swipe pixels are added on top of this resting place.
  const offset = `${logic.tabIndex * -50}%`
  return (
    <div data-testid='ranking.pages' {...handlers} style={{ flex: 1, minHeight: 0, overflow: 'clip', paddingTop: h(16), touchAction: 'pan-y' }}>
      <div
        style={{
          display: 'flex',
          width: '200%',
          height: '100%',
          transform: drag == null ? `translateX(${offset})` : `translateX(calc(${offset} + ${drag}px))`,
          transition: drag == null ? 'transform 300ms' : 'none',
        }}
      >
        {lists.map((list, i) => (
          <div key={i} data-testid={`ranking.page.${i}`} style={{ width: '50%', height: '100%' }} aria-hidden={logic.tabIndex !== i}>
            <PageTracker
              functionId={logic.records[i as RankTab].functionId}
              onTracking={(data) => logic.onTracking(i as RankTab, data)}
              visibilityThreshold={0.9}
              minVisibleDuration={1000}
              fullReadDuration={3000}
              enableScrollDetection={false}
              scrollDetectionThreshold={50}
              style={{ height: '100%' }}
            >
              <RankingListView rankList={list} testId={`ranking.${i}`} />
            </PageTracker>
          </div>
        ))}
      </div>
    </div>
  )
})

const ShipRankingView = observer(function ShipRankingView({ logicKey }: { logicKey: LogicKey<ShipRankingLogic> }): ReactNode {
  const logic = find(logicKey)
  const { TitleBar } = dataCenterViews()
  // Any type other than 'area' gets the platform heading and colours, the same split the logic
  // uses for its records and requests.
  const area = logic.type === 'area'
  return (
    <div
      data-testid='ship_ranking.screen'
      data-type={area ? 'area' : 'platform'}
      data-image={area ? 'assets/images/data_center/rate/ranking_area_bg.webp' : 'assets/images/data_center/rate/ranking_platform_bg.webp'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${area ? '#20B7A8' : '#2F7CF6'} 0, ${area ? '#7FDCCF' : '#8FC0FF'} ${h(360)}px, #FFFFFF ${h(360)}px)`,
      }}
    >
      <TitleBar title='数据中心' />
      <div style={{ padding: `${h(120)}px ${w(40)}px ${h(40)}px` }}>
        <div style={{ color: '#FFFFFF', fontSize: sp(44), fontWeight: 600 }}>{area ? '区域发运排行榜' : '平台发运排行榜'}</div>
        <div data-testid='ship_ranking.date' style={{ color: '#FFFFFF', fontSize: sp(24), marginTop: h(12) }}>
          {updateDateText(logic.openedAt)}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0`, paddingTop: h(24) }}>
        <TabBar logic={logic} labels={['今日发运排名', '总发运排名']} />
        <TabPages logic={logic} lists={[logic.todayRanks, logic.totalRanks]} />
      </div>
    </div>
  )
})

/**
 * Reads the name and both lists during render, so a reply that replaces one list redraws the
 * screen. The untouched list keeps its identity, and `RankingListView` therefore doesn't scroll it
 * again.
 */
const GoodsShipRankingView = observer(function GoodsShipRankingView({ logicKey }: { logicKey: LogicKey<GoodsShipRankingLogic> }): ReactNode {
  const logic = find(logicKey)
  const { TitleBar } = dataCenterViews()
  return (
    <div
      data-testid='goods_ranking.screen'
      data-image='assets/images/data_center/rate/goodsRankingBg.webp'
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: `linear-gradient(180deg, #2F7CF6 0, #8FC0FF ${h(320)}px, #F4F5F9 ${h(320)}px)` }}
    >
      <TitleBar title='数据中心' />
      <div data-testid='goods_ranking.title' style={{ color: '#FFFFFF', fontSize: sp(40), fontWeight: 600, textAlign: 'center', padding: `${h(80)}px ${w(40)}px ${h(48)}px`, whiteSpace: 'pre' }}>
        {`${logic.goodsName} 今日发运数据`}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', margin: `0 ${w(24)}px`, borderRadius: `${w(24)}px ${w(24)}px 0 0`, paddingTop: h(24) }}>
        <TabBar logic={logic} labels={['平台发运排名', '区域发运排名']} />
        <TabPages logic={logic} lists={[logic.platformRanks, logic.regionRanks]} />
      </div>
    </div>
  )
})

export const shipRankingPage = (key: LogicKey<ShipRankingLogic>) => keyedPage(key, ShipRankingView)
export const goodsShipRankingPage = (key: LogicKey<GoodsShipRankingLogic>) => keyedPage(key, GoodsShipRankingView)
