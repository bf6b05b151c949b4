/*
 * Shows the transport tabs with their counts and, unless the arrived tab is chosen, the truck
 * table below. The highlighted tab is held locally, so a tap moves it at once, while the parent's
 * `tabState` decides whether the table is shown and which tab it is for. An effect brings the
 * highlight back to the parent's tab when that tab or the counts change.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { h, sp } from '@runtime'
import { TAB_STATES, TabState, cssColor } from '@/model/home/tab_state'
import type { TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import { SV3TruckListView } from '@/page/home/send_goods/components/s_v3_truck_list_view'

/** A tab's text with its count when the count is there and not 0: "去装货12", or "去装货". */
export function tabLabelOf(tab: TabState, counts: ReadonlyMap<TabState, number>): string {
  const n = counts.get(tab)
  return n == null || n === 0 ? tab.text : `${tab.text}${n}`
}

/**
 * Compares by content, since a parent may pass a new map holding the same figures. Insertion order
 * does not matter, and the size check catches a key present only in `b`.
 */
const sameCounts = (a: ReadonlyMap<TabState, number>, b: ReadonlyMap<TabState, number>) =>
  a.size === b.size && [...a].every(([k, v]) => b.get(k) === v)

export interface TruckTabBarProps {
  trucks: readonly TruckTransportState[]
  stateCounts: ReadonlyMap<TabState, number>
  tabState: TabState
  onTabChanged: (tab: TabState) => void
}

/** The four transport tabs with their counts, and the truck table under the three running ones. */
export function TruckTabBar({ trucks, stateCounts, tabState, onTabChanged }: TruckTabBarProps): ReactNode {
  // the bar is built anew at each expansion: it starts on the tab already chosen
  const [currentTab, setCurrentTab] = useState<TabState>(tabState)
  // Kept here and not in the table, which is unmounted on the arrived tab: a table left open is
  // open again when the user comes back.
  const [isTableOpen, setTableOpen] = useState(false)
  const seen = useRef({ tabState, stateCounts })
  useEffect(() => {
    const before = seen.current
    // A new map with equal counts must not undo a tap the parent has not followed yet. Changed
    // counts do: with loading tapped but `tabState` still goLoad, a count going from 3 to 4 puts
    // the highlight back on goLoad.
    if (before.tabState !== tabState || !sameCounts(before.stateCounts, stateCounts)) setCurrentTab(tabState)
    seen.current = { tabState, stateCounts }
  }, [tabState, stateCounts])

  return (
    <div data-testid='truck_tab_bar' data-tab={currentTab.name}>
      <div style={{ display: 'flex', background: '#FFFFFF', boxShadow: `0 ${h(8)}px ${h(8)}px rgba(0, 0, 0, 0.1)`, position: 'relative', zIndex: 1 }}>
        {TAB_STATES.map((tab) => {
          const on = tab === currentTab
          const color = cssColor(tab.color)
          return (
            <div
              key={tab.name}
              role='tab'
              aria-selected={on}
              data-testid='truck_tab_bar.tab'
              data-tab={tab.name}
              onClick={() => {
                setCurrentTab(tab)
                onTabChanged(tab)
              }}
              style={{ flex: 1, height: h(80), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <span style={{ position: 'relative', display: 'inline-block', lineHeight: `${h(80)}px`, fontSize: sp(26), color, whiteSpace: 'nowrap' }}>
                {tabLabelOf(tab, stateCounts)}
                {on && (
                  <span
                    data-testid='truck_tab_bar.indicator'
                    style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: h(6), borderRadius: h(3), background: color }}
                  />
                )}
              </span>
            </div>
          )
        })}
      </div>
      {tabState !== TabState.arrived && (
        <SV3TruckListView trucks={trucks} isOpen={isTableOpen} onToggle={() => setTableOpen((o) => !o)} tabState={tabState} />
      )}
    </div>
  )
}
