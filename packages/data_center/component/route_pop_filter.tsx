/*
 * Draws the route drop-down on top of RoutePopFilterState, which loads the routes, holds the
 * choice and reports it; this side turns its entries into menu items and passes picks back by id.
 * A short list becomes plain menu items whose picks arrive through `onSelected`. A long one
 * becomes a single item around a scrolling column, whose rows call the state themselves.
 * FilterButton, the closed face of the menu, is shared with the distance filter.
 */
import { useRef, type ReactNode } from 'react'
import { useBaseState } from '@nv_ui'
import { h, sp, w } from '@runtime'
import { dataCenterViews, type DataCenterMenuEntry } from '../api/data_center_host'
import { routeEntries, RoutePopFilterState, scrollsFrom, type RoutePopFilterProps } from './route_pop_filter_state'

/**
 * Value of the single item around the scrolling column. `onSelected` must be able to tell it from
 * a route id, hence the leading control character.
 */
const SCROLL_ENTRY = '\u0000scroll'

export { RouteType } from '../model/shipper_route_model'

function ExpandMore({ color = '#686F81' }: { color?: string }): ReactNode {
  return (
    <svg width={sp(32)} height={sp(32)} viewBox='0 0 24 24' aria-hidden style={{ flexShrink: 0 }}>
      <path d='M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z' fill={color} />
    </svg>
  )
}

/**
 * A long label shrinks to an ellipsis because of the zero minimum width, while the arrow refuses
 * to shrink and stays visible.
 */
export function FilterButton({ label, testId }: { label: string; testId: string }): ReactNode {
  return (
    <span data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0, maxWidth: '100%' }}>
      <span style={{ color: '#686F81', fontSize: sp(28), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'right' }}>{label}</span>
      <ExpandMore />
    </span>
  )
}

/** The route drop-down of a module: loads the shipper's routes itself and reports the chosen one. */
export function RoutePopFilter(props: RoutePopFilterProps): ReactNode {
  // The state reads its props through this ref, renewed on each render, so a reply that arrives
  // late reaches the newest `onRouteSelected`.
  const latest = useRef(props)
  latest.current = props
  const state = useBaseState(() => new RoutePopFilterState(() => latest.current))
  const { PopupMenuButton } = dataCenterViews()
  const testId = props.testId ?? 'route_filter'
  // With nothing chosen this is the empty id of "全部", so that entry gets the highlight.
  const selectedId = state.selectedRoute?.id ?? ''

  const itemBuilder = (): DataCenterMenuEntry[] => {
    const entries = routeEntries(state.routes, props.showAll)
    const text = (id: string, label: string, padded: boolean) => (
      <div
        data-testid={`${testId}.entry`}
        style={{
          height: padded ? undefined : 48,
          padding: padded ? `${h(16)}px ${w(24)}px` : `0 ${w(24)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: padded ? 'center' : 'flex-start',
          whiteSpace: 'nowrap',
          color: id === selectedId ? '#0486FE' : '#111A34',
          fontWeight: id === selectedId ? 500 : 400,
          fontSize: sp(28),
        }}
      >
        {label}
      </div>
    )
    // Dividers have no id, so the position makes the key; the prefixes keep d1 apart from the rows
    // r0 and r2 around it.
    const divider = (i: number) => <div key={`d${i}`} style={{ height: w(1), background: '#EEEEEE' }} />
    if (entries.length < scrollsFrom) {
      return entries.map((e, i) =>
        e.kind === 'divider' ? { value: `divider.${i}`, child: divider(i), enabled: false } : { value: e.id, child: text(e.id, e.label, false) },
      )
    }
    // one disabled entry holding a scrolling column; a tap closes the menu first, then applies the pick
    return [
      {
        value: SCROLL_ENTRY,
        child: (
          <div data-testid={`${testId}.scroll`} className='dc-route-scroll' style={{ maxHeight: h(400), minWidth: w(200), overflowY: 'auto', pointerEvents: 'auto' }}>
            {entries.map((e, i) =>
              e.kind === 'divider' ? (
                divider(i)
              ) : (
                <div
                  key={`r${i}`}
                  role='menuitem'
                  // the holding entry closes the menu as the tap bubbles up
                  onClick={() => state.onChanged(e.id)}
                >
                  {text(e.id, e.label, true)}
                </div>
              ),
            )}
          </div>
        ),
      },
    ]
  }

  return (
    <PopupMenuButton
      testId={testId}
      itemBuilder={itemBuilder}
      onSelected={(value) => {
        // The rows of the column report their own ids. Passing the marker on too would match no
        // route, so `onChanged` would clear the choice and report null.
        if (value !== SCROLL_ENTRY) state.onChanged(value)
      }}
      offsetY={h(8)}
      bubble={{ arrowSize: 0, radius: 8 }}
      maxHeight={h(400)}
      elevation={20}
    >
      <FilterButton label={state.label} testId={`${testId}.label`} />
    </PopupMenuButton>
  )
}
