/*
 * Draws what is available on a route as a strip of three tabs above one list panel.
 * SendFloatingLayerView owns the selected tab and hands the same route and deps to the strip and
 * to the mounted list. The strip and the lists each hold a state object from route_resources_logic
 * that supplies their texts and rows, while the views do the layout. A changed route reaches those
 * objects through useRouteKey, and PanelFrame gives the three lists one shared frame.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { useBaseState } from '@nv_ui'
import type { Poi } from '@/model/main/poi'
import { QStyleTable } from '@/res/q_style_table'
import { DividerLine } from '@/util/q_index_helpers'
import {
  AvailableCaptainState,
  AvailableSiteState,
  AvailableVehiclesState,
  LineAvailableResourcesState,
  resourceDeps,
  type ResourceDeps,
  type ResourceTab,
} from './route_resources_logic'

const GLASS = 'rgba(255, 255, 255, 0.6)'
const LINE = '#E5E7EE'
const ORANGE = '#ED9120'

interface RouteProps {
  routeId: string
  routeArea: string
  deps?: ResourceDeps
}

/** Runs the state's rebuild rule whenever the host passes another route. */
function useRouteKey(state: { didUpdate(routeId: string, routeArea: string): void }, routeId: string, routeArea: string): void {
  // The effect also runs after the first render, so didUpdate is called once with the same route
  // the state was constructed with. It runs again when the state object, routeId or routeArea
  // changes, not on other renders.
  useEffect(() => state.didUpdate(routeId, routeArea), [state, routeId, routeArea])
}

/** The three tabs with the route's counts; a tap reports the tab's number (1, 2 or 3). */
export function LineAvailableResourcesView({
  routeId,
  routeArea,
  selected,
  onTap,
  deps = resourceDeps,
}: RouteProps & { selected: ResourceTab; onTap: (tab: ResourceTab) => void }): ReactNode {
  const state = useBaseState(() => new LineAvailableResourcesState(routeId, routeArea, deps))
  useRouteKey(state, routeId, routeArea)
  return (
    <div
      data-testid='send_goods.resources.tabs'
      style={{ height: h(100), flexShrink: 0, background: GLASS, borderBottom: `1px solid ${LINE}`, display: 'flex', overflowX: 'auto', pointerEvents: 'auto' }}
    >
      {state.labels.map((label, i) => {
        // Tabs are numbered from 1 and the array from 0, so the order of state.labels decides
        // which list a label opens: index 2 becomes tab 3. The cast holds as long as there are no
        // more than three labels.
        const tab = (i + 1) as ResourceTab
        const on = tab === selected
        return (
          <div
            key={tab}
            role='tab'
            aria-selected={on}
            data-testid={`send_goods.resources.tab.${tab}`}
            onClick={() => onTap(tab)}
            style={{
              flexShrink: 0,
              padding: `0 ${w(28)}px`,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              ...QStyleTable.ts_111A34_28sp_500,
              color: on ? ORANGE : '#111A34',
              borderBottom: `${h(4)}px solid ${on ? ORANGE : 'transparent'}`,
              boxSizing: 'border-box',
            }}
          >
            {label}
          </div>
        )
      })}
    </div>
  )
}

/**
 * The header stays in both cases; below it comes either the centred empty text or the grid. The
 * grid has three rows and fills column by column, so the fourth child starts the second column and
 * further columns scroll sideways. cellWidth is an upper bound in design units: up to 360 a column
 * takes at most half the width less the gap, above that at most the full width.
 */
function PanelFrame({ header, empty, isEmpty, cellWidth, children, testId }: {
  header: ReactNode
  empty: string
  isEmpty: boolean
  cellWidth: number
  children: ReactNode
  testId: string
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: h(200),
        maxHeight: h(214),
        height: h(214),
        boxSizing: 'border-box',
        background: GLASS,
        borderTop: `1px solid ${LINE}`,
        paddingTop: h(20),
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
      }}
    >
      <div data-testid={`${testId}.header`} style={{ display: 'flex', gap: w(40), padding: `0 ${w(32)}px`, ...QStyleTable.ts_111A34_24sp_500 }}>
        {header}
      </div>
      {isEmpty ? (
        <div data-testid={`${testId}.empty`} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', ...QStyleTable.ts_666F83_24sp }}>
          {empty}
        </div>
      ) : (
        <div
          data-testid={`${testId}.grid`}
          style={{
            flex: 1,
            minHeight: 0,
            marginTop: h(12),
            padding: `0 ${w(24)}px ${h(8)}px`,
            display: 'grid',
            gridTemplateRows: 'repeat(3, 1fr)',
            gridAutoFlow: 'column',
            // whole cells on a narrow phone: two narrow columns (one wide) fit the screen, the rest scroll in
            gridAutoColumns: cellWidth <= 360 ? `min(${w(cellWidth)}px, calc((100% - ${w(12)}px) / 2))` : `min(${w(cellWidth)}px, 100%)`,
            gap: `${h(6)}px ${w(12)}px`,
            overflowX: 'auto',
            overflowY: 'hidden',
          }}
        >
          {children}
        </div>
      )}
    </div>
  )
}

const cellStyle: CSSProperties = {
  boxSizing: 'border-box',
  border: '1px solid #E1E3E8',
  borderRadius: 4,
  padding: `0 ${w(8)}px`,
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  ...QStyleTable.ts_111A34_24sp,
}

/**
 * For the text that may give way in a cell. It can shrink below its content width and then ends in
 * an ellipsis, so a long name does not push the figures after it out of the cell. The nowrap it
 * inherits from cellStyle keeps it on one line, which the ellipsis needs.
 */
const cut: CSSProperties = { minWidth: 0, flexShrink: 1, overflow: 'hidden', textOverflow: 'ellipsis' }

/** Tab 1: the trucks near the loading point with their distance and travel time. */
export function AvailableVehiclesView({ routeId, routeArea, lat, lon, deps = resourceDeps }: RouteProps & { lat: number; lon: number }): ReactNode {
  const state = useBaseState(() => new AvailableVehiclesState(routeId, routeArea, lat, lon, deps))
  // The position is written during render, before the effect in useRouteKey runs, so a didUpdate
  // for a new route already finds the coordinates that came with it. The coordinates are not
  // dependencies of that effect: a new position with the same route does not trigger didUpdate.
  state.lat = lat
  state.lon = lon
  useRouteKey(state, routeId, routeArea)
  const [orders, volume] = state.header
  // The index in the row key keeps keys distinct when truckId is missing or occurs twice.
  return (
    <PanelFrame testId='send_goods.resources.vehicles' header={<><span>{orders}</span><span>{volume}</span></>} empty='暂无可用车辆。' isEmpty={state.list.length === 0} cellWidth={360}>
      {state.list.map((t, i) => (
        <div key={`${t.truckId ?? ''}-${i}`} data-testid='send_goods.resources.vehicles.cell' style={cellStyle}>
          <span style={cut}>{t.truckNum ?? ''}</span>
          <span>{t.mileageText}</span>
          <span>{t.estimateTimeFormat()}</span>
        </div>
      ))}
    </PanelFrame>
  )
}

/** Tab 2: the fleets of the route area and how many trucks each offers. */
export function AvailableCaptainView({ routeId, routeArea, deps = resourceDeps }: RouteProps): ReactNode {
  const state = useBaseState(() => new AvailableCaptainState(routeId, routeArea, deps))
  useRouteKey(state, routeId, routeArea)
  const [orders, volume] = state.header
  // The name takes the free width and is cut when too long, while the count keeps its full size.
  return (
    <PanelFrame testId='send_goods.resources.fleets' header={<><span>{orders}</span><span>{volume}</span></>} empty='暂无车队。' isEmpty={state.list.length === 0} cellWidth={350}>
      {state.list.map((t, i) => (
        <div key={`${t.id ?? ''}-${i}`} data-testid='send_goods.resources.fleets.cell' style={cellStyle}>
          <span style={{ ...cut, flex: 1 }}>{t.name ?? ''}</span>
          <span style={{ flexShrink: 0 }}>{t.countText}</span>
        </div>
      ))}
    </PanelFrame>
  )
}

/** Tab 3: the oil and gas stations with their distance and price. */
export function AvailableSiteView({ routeId, routeArea, lat, lon, deps = resourceDeps }: RouteProps & { lat: number; lon: number }): ReactNode {
  const state = useBaseState(() => new AvailableSiteState(routeId, routeArea, lat, lon, deps))
  // Same order as in AvailableVehiclesView: the coordinates must be in place before the route
  // effect runs.
  state.lat = lat
  state.lon = lon
  useRouteKey(state, routeId, routeArea)
  // The width of 500 is above the 360 limit in PanelFrame, so one station column can fill the
  // panel where the other two lists show two. The header is a fixed text here and does not come
  // from the state.
  return (
    <PanelFrame testId='send_goods.resources.sites' header={<span>可用油气站</span>} empty='暂无可用油气站。' isEmpty={state.list.length === 0} cellWidth={500}>
      {state.list.map((s, i) => (
        <div key={`${s.distName ?? ''}-${i}`} data-testid='send_goods.resources.sites.cell' style={cellStyle}>
          <span style={{ ...cut, flex: 1 }}>{s.distName ?? ''}</span>
          <span style={{ flexShrink: 0 }}>{s.sendDistanceText}</span>
          <span style={{ flexShrink: 0 }}>{s.unitPriceText}</span>
        </div>
      ))}
    </PanelFrame>
  )
}

export interface SendFloatingLayerViewProps {
  routeId: string
  routeArea: string
  loadPoi: Poi
  /** Over the map: the whole height, the map showing between the tabs and the list. */
  fill: boolean
  /**
   * Called on every tap, including a tap on the tab already selected, but not for the initial tab
   * 1.
   */
  onChanged: (tab: ResourceTab) => void
  deps?: ResourceDeps
}

/** What the platform has available on a saved route: the tab bar, then the list of the chosen tab. */
export function SendFloatingLayerView({ routeId, routeArea, loadPoi, fill, onChanged, deps = resourceDeps }: SendFloatingLayerViewProps): ReactNode {
  // Nothing resets this when the route changes, so the chosen tab survives a new routeId.
  const [selected, setSelected] = useState<ResourceTab>(1)
  const onTapClick = (tab: ResourceTab) => {
    setSelected(tab)
    onChanged(tab)
  }
  // A loading point without coordinates is passed on as 0/0, so the list states receive numbers in
  // every case.
  const lat = loadPoi.latLng?.latitude ?? 0
  const lon = loadPoi.latLng?.longitude ?? 0
  const route = { routeId, routeArea, deps }
  // With fill the wrapper covers the whole height and lets pointer events through to what lies
  // beneath; the tab strip and PanelFrame switch them on again for themselves. The flexible spacer
  // then pushes the list to the bottom, whereas without fill it is a fixed gap. Just the selected
  // list is mounted, so changing tabs unmounts one view and mounts another.
  return (
    <div
      data-testid='send_goods.resources'
      data-fill={fill || undefined}
      style={{ display: 'flex', flexDirection: 'column', ...(fill ? { height: '100%', pointerEvents: 'none' } : {}) }}
    >
      <LineAvailableResourcesView {...route} selected={selected} onTap={onTapClick} />
      {fill ? <div style={{ flex: 1 }} /> : <div style={{ height: h(12), flexShrink: 0 }} />}
      {selected === 1 && <AvailableVehiclesView key={1} {...route} lat={lat} lon={lon} />}
      {selected === 2 && <AvailableCaptainView key={2} {...route} />}
      {selected === 3 && <AvailableSiteView key={3} {...route} lat={lat} lon={lon} />}
      <DividerLine />
    </div>
  )
}
