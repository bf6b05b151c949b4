import { useEffect, useState, type ReactNode } from 'react'
import { afterPaint } from '@runtime'
import { lazyPart, LazySlot } from '@nv_ui'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { HomeRankingState } from './home_ranking_state'

// The rows, bubbles and segment bar load after the tab's first paint; a failed load offers a retry in place.
const rankingView = lazyPart(async () => (await import('./home_ranking_view')).HomeRankingView)

/**
 * The rankings block: its figures and lists are asked for once the tab is on screen, as a controller's ready
 * hook would; its view comes with them.
 */
export function HomeRankingSlot({ onSegmentChanged, state: given }: { onSegmentChanged: (index: number) => void; state?: HomeRankingState }): ReactNode {
  const [state] = useState(() => given ?? new HomeRankingState())
  useEffect(() => afterPaint(() => state.onReady()), [state])
  return (
    <LazySlot
      part={rankingView}
      render={(View) => <View state={state} onSegmentChanged={onSegmentChanged} />}
      toast={EasyLoadingHelper.showToast}
      testId='home.ranking'
      loading={null}
      whenPainted
    />
  )
}
