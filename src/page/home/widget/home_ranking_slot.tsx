import { useEffect, useState, type ReactNode } from 'react'
import type { HomeRankingView as HomeRankingViewType } from './home_ranking_view'
import { HomeRankingState } from './home_ranking_state'

type RankingView = typeof HomeRankingViewType

let loaded: RankingView | null = null
let loading: Promise<RankingView> | null = null

// The rows, bubbles and segment bar load after the tab's first paint; a failed load is asked again on the next mount.
function loadRankingView(): Promise<RankingView> {
  loading ??= import('./home_ranking_view').then(
    (m) => (loaded = m.HomeRankingView),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** The rankings block: its figures and lists are asked for on mount, its view comes with them. */
export function HomeRankingSlot({ onSegmentChanged, state: given }: { onSegmentChanged: (index: number) => void; state?: HomeRankingState }): ReactNode {
  const [state] = useState(() => given ?? new HomeRankingState())
  const [View, setView] = useState<RankingView | null>(() => loaded)
  useEffect(() => state.onReady(), [state])
  useEffect(() => {
    if (View != null) return
    let live = true
    loadRankingView().then(
      (view) => {
        if (live) setView(() => view)
      },
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [View])
  return View == null ? null : <View state={state} onSegmentChanged={onSegmentChanged} />
}
