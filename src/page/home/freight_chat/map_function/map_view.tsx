/*
 * Layers the web map, the tab bar and a bottom area over one another, with the data read from the
 * one controller passed down as a prop. Taps go back to that controller, and the lists it replaces
 * redraw the observers here. The arrived tab reads arrivedTrucks, the other tabs read
 * transportTrucks. The map reports through onMapCreated when it is built, and only then does the
 * controller send it the bill.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { OrderSourceView } from '@/component/order_source_view'
import { SlidingUpPanel } from '@/component/sliding_up_panel'
import { GISMapView } from '@/component/webview/gis_map_view'
import { TabState } from '@/model/home/tab_state'
import { RefreshButtonView } from '@/page/home/components/refresh_button_view'
import { TruckStateItem } from './components/truck_state_item'
import { TruckTabBar } from './components/truck_tab_bar'
import type { MapFunctionLogic } from './map_function_logic'

// The expanded transport panel: the map of the bill's trucks, the state tabs, the truck sheet or the arrived grid.

function useDashboardUrl(): string {
  // Starts with the address known at mount, so the map need not wait when it is already there.
  const [url, setUrl] = useState(HttpOptions.mapDashboardUrl)
  useEffect(() => {
    // Cleared on unmount, so a promise that settles later does not set state on a component that
    // is gone.
    let live = true
    // The address is read again once this settles, because it may have changed meanwhile; an equal
    // value causes no new render.
    void HttpOptions.resolveStandinMapBase().then(() => {
      if (live) setUrl(HttpOptions.mapDashboardUrl)
    })
    return () => {
      live = false
    }
  }, [])
  return url
}

/**
 * With no trucks both the height limit and the padding become 0, so no empty grey strip is left at
 * the bottom. The index in the key keeps tiles without a waybill id apart.
 */
const ArrivedGrid = observer(function ArrivedGrid({ logic }: { logic: MapFunctionLogic }): ReactNode {
  const trucks = logic.arrivedTrucks
  return (
    <div
      data-testid='map_panel.arrived'
      style={{
        maxHeight: trucks.length === 0 ? 0 : h(692),
        overflowY: 'auto',
        padding: trucks.length === 0 ? 0 : `${h(16)}px ${w(24)}px`,
        background: '#F1F3F9',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: `${h(16)}px ${w(16)}px`,
      }}
    >
      {trucks.map((t, i) => (
        <div
          key={`${t.waybillId ?? ''}-${i}`}
          data-testid='map_panel.arrived_tile'
          style={{ height: h(154), boxSizing: 'border-box', background: '#FFFFFF', borderRadius: w(12), padding: `${h(16)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <OrderSourceView orderType={t.type} />
          <span style={{ fontSize: sp(28), fontWeight: 600, color: '#111A34', whiteSpace: 'nowrap' }}>{t.truckNumber ?? ''}</span>
          <span style={{ fontSize: sp(22), color: '#9397A8', whiteSpace: 'nowrap' }}>{t.arrivalTimeSeconds}</span>
        </div>
      ))}
    </div>
  )
})

/**
 * Shown only while there are trucks to list. The null check before the id comparison matters:
 * without it, a truck with no id could look selected when nothing is focused.
 */
const TruckSheet = observer(function TruckSheet({ logic }: { logic: MapFunctionLogic }): ReactNode {
  const trucks = logic.transportTrucks
  const focused = logic.focusedTruck
  return (
    <SlidingUpPanel minHeight={h(174)} maxHeight={h(586)} testId='map_panel.sheet' style={{ background: '#F1F3F9', borderRadius: `${w(24)}px ${w(24)}px 0 0` }}>
      {trucks.map((t, i) => (
        <TruckStateItem
          key={`${t.waybillId ?? ''}-${i}`}
          truck={t}
          isSelected={focused != null && focused.waybillId === t.waybillId}
          showAcceptTime={false}
          tabState={logic.tabState}
          onMore={() => logic.onMoreClick(t)}
          onPound={() => logic.onPoundClick(t)}
          onTap={() => logic.selectItem(t)}
        />
      ))}
    </SlidingUpPanel>
  )
})

/**
 * The refresh button must clear the sheet: with trucks listed it sits at 174 + 16 = 190 units,
 * which is 16 above the sheet's smallest height, and without them at 24.
 */
export const MapView = observer(function MapView({ logic }: { logic: MapFunctionLogic }): ReactNode {
  const url = useDashboardUrl()
  // Also decides what the tab bar receives: an empty list on the arrived tab, because
  // transportTrucks is not the list shown there.
  const arrived = logic.tabState === TabState.arrived
  return (
    <div data-testid='map_panel.map' style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {url !== '' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <GISMapView controller={logic.gisMapController} url={url} onMapCreated={logic.onMapCreated} />
        </div>
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 }}>
        <TruckTabBar trucks={arrived ? [] : logic.transportTrucks} stateCounts={logic.stateCounts} tabState={logic.tabState} onTabChanged={logic.toggleTabState} />
      </div>
      {arrived ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(16)}px ${w(24)}px` }}>
            <RefreshButtonView onRefresh={logic.onRefresh} testId='map_panel.refresh' />
          </div>
          <ArrivedGrid logic={logic} />
        </div>
      ) : (
        <>
          <div style={{ position: 'absolute', right: w(24), bottom: logic.transportTrucks.length === 0 ? h(24) : h(174 + 16), zIndex: 4 }}>
            <RefreshButtonView onRefresh={logic.onRefresh} testId='map_panel.refresh' />
          </div>
          {logic.transportTrucks.length > 0 && <TruckSheet logic={logic} />}
        </>
      )}
    </div>
  )
})
