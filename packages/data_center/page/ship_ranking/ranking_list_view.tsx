/*
 * Draws one ranking as a scrolling list of rows and, for a shipper ranked beyond 100, a bar with
 * its figures beneath. The list passed in is reduced once per list object to the shipper's own
 * entry, the rows to show and the own rank; the rendering and the opening scroll position both
 * work from those three values. Row height is shared between drawing and scrolling, so the two
 * have to change together.
 */
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { dataCenterHost, dataCenterViews } from '../../api/data_center_host'
import type { GoodsShipRankModel } from '../../model/goods_ship_rank_model'
import { CROWNS, displayData, initialOffsetRows, ownEntry, ownRowColours } from './ranking_list'

/**
 * Row height before `h` scales it. The row style and the opening scroll both use it; with
 * differing values the list would open away from the intended row.
 */
const ROW = 100

/**
 * Replaces the plain number on ranks that have a `CROWNS` entry, 1 to 3. `colours` covers the same
 * three ranks, so a crown added for rank 4 would need a colour here too.
 */
function Crown({ rank }: { rank: number }): ReactNode {
  const colours: Record<number, string> = { 1: '#FAC548', 2: '#A9B8C6', 3: '#E4B086' }
  // the crown artwork is not in the repo; a drawn crown keeps its path for the asset step
  return (
    <svg data-testid='ranking.crown' data-image={CROWNS[rank]} width={w(48)} height={w(48)} viewBox='0 0 24 24' aria-label={`第${rank}名`}>
      <path d='M3 18h18l-1.5-10-4.5 4-3-7-3 7-4.5-4z' fill={colours[rank]} />
      <text x='12' y='17' textAnchor='middle' fontSize='7' fill='#FFFFFF' fontWeight='700'>
        {rank}
      </text>
    </svg>
  )
}

function RankRow({ entry, own }: { entry: GoodsShipRankModel; own: boolean }): ReactNode {
  // `displayData` has already dropped entries without a rank, so the 0 serves the nullable type
  // rather than a row that is shown.
  const rank = entry.rankNo ?? 0
  const colour = own ? '#0486FE' : '#333333'
  const c = ownRowColours(rank)
  return (
    <div
      data-testid='ranking.row'
      data-rank={rank}
      data-own={own ? '1' : undefined}
      style={{
        height: h(ROW),
        boxSizing: 'border-box',
        margin: `0 ${w(16)}px`,
        padding: `0 ${w(32)}px`,
        borderRadius: w(16),
        border: `${w(2)}px solid ${own ? c.border : 'transparent'}`,
        background: own ? `linear-gradient(to right, ${c.from}, ${c.to})` : 'none',
        display: 'flex',
        alignItems: 'center',
        color: colour,
        fontWeight: 500,
      }}
    >
      <span style={{ width: w(80), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        {CROWNS[rank] ? <Crown rank={rank} /> : <span style={{ minWidth: w(48), textAlign: 'center', fontSize: sp(32) }}>{rank}</span>}
      </span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: sp(32), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entry.enterpriseName ?? ''}</span>
      <span style={{ width: w(260), flexShrink: 0, textAlign: 'right', fontSize: sp(26) }}>{`${entry.todayDispatchVolume ?? 0}吨`}</span>
    </div>
  )
}

/** One ranking from rank 1 down, opened at the shipper's own row; below 100 its figures stay pinned under the list. */
export function RankingListView({ rankList, testId = 'ranking' }: { rankList: readonly GoodsShipRankModel[]; testId?: string }): ReactNode {
  const { NoMessageView, images } = dataCenterViews()
  // recomputed only when the owner passes a different list object
  const { own, shown, userRank } = useMemo(() => {
    const own = rankList.length > 0 ? ownEntry(rankList, dataCenterHost().bizUserId()) : null
    // -1 means no own rank: `initialOffsetRows` turns it into 0 rows, and the pinned bar's test
    // for more than 100 fails.
    return { own, shown: displayData(rankList, own), userRank: own?.rankNo ?? -1 }
  }, [rankList])
  const list = useRef<HTMLDivElement>(null)
  // A layout effect sets the position before the browser paints, so the list isn't seen jumping
  // from the top. Rank 20 gives 15 rows, or 15 × h(100) pixels. With `shown` as a dependency the
  // position is set again when a new list arrives after the first, empty render; a render with the
  // same list object leaves the reader's scroll alone.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = initialOffsetRows(userRank, shown.length) * h(ROW)
  }, [shown, userRank])
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* sideways swipes turn the rankings' tabs; left to the browser they would go back a page */}
      <div ref={list} data-testid={`${testId}.list`} style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}>
        <NoMessageView image={images.conversationNoData} text='暂无排行信息' empty={shown.length === 0} testId={`${testId}.empty`}>
          {shown.map((e, i) => (
            <RankRow key={`${e.rankNo}.${i}`} entry={e} own={e.rankNo === userRank} />
          ))}
        </NoMessageView>
      </div>
      {userRank > 100 && own && (
        <div
          data-testid={`${testId}.floating`}
          style={{ height: h(120), flexShrink: 0, background: '#0486FE', borderRadius: `${w(16)}px ${w(16)}px 0 0`, padding: `0 ${w(48)}px`, display: 'flex', alignItems: 'center', color: '#FFFFFF', fontSize: sp(32), fontWeight: 500 }}
        >
          <span style={{ width: w(80), flexShrink: 0 }}>100+</span>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'right', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{own.enterpriseName ?? ''}</span>
          <span style={{ width: w(180), flexShrink: 0, textAlign: 'right' }}>{`${own.todayDispatchVolume ?? 0}吨`}</span>
        </div>
      )}
    </div>
  )
}
