/*
 * Shows a button with the label of the chosen option and lists the given options in the menu
 * supplied by the host. The choice is kept here as an index into `items`, while the parent
 * receives only the value text, and only after a pick.
 */
import { useState, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { dataCenterViews } from '../api/data_center_host'
import { FilterButton } from './route_pop_filter'

/** One option of the distance filter. */
export interface RoutePopFilterModel {
  label: string
  value: string
}

/**
 * The values are metres as text: 5KM is reported as '5000'.
 */
export const DISTANCE_ITEMS: readonly RoutePopFilterModel[] = [
  { label: '5KM', value: '5000' },
  { label: '10KM', value: '10000' },
  { label: '20KM', value: '20000' },
]

export interface DistancePopFilterProps {
  items: readonly RoutePopFilterModel[]
  onDistanceSelected: (value: string) => void
  testId?: string
}

/** The option drop-down in a bubble pointing at the button; a pick of the shown option reports again. */
export function DistancePopFilter({ items, onDistanceSelected, testId = 'distance_filter' }: DistancePopFilterProps): ReactNode {
  // The first option is shown from the start without being reported, so the parent has to begin
  // with the same value on its own.
  const [selectedIndex, setSelectedIndex] = useState(0)
  const { PopupMenuButton } = dataCenterViews()
  // Undefined for an empty list; the label then becomes an empty text and no entry is highlighted.
  const selected = items[selectedIndex]
  return (
    <PopupMenuButton
      testId={testId}
      offsetY={12}
      bubble={{ arrowSize: w(16), radius: 0, arrowRatio: 0.9 }}
      itemBuilder={() =>
        items.map((item) => ({
          value: item.value,
          child: (
            <div
              data-testid={`${testId}.entry`}
              style={{ height: 48, padding: `0 ${w(24)}px`, display: 'flex', alignItems: 'center', fontSize: sp(28), color: item.value === selected?.value ? '#0486FE' : '#111A34', fontWeight: item.value === selected?.value ? 500 : 400 }}
            >
              {item.label}
            </div>
          ),
        }))
      }
      onSelected={(value) => {
        onDistanceSelected(value)
        const index = items.findIndex((i) => i.value === value)
        // A value missing from `items` gives -1 and keeps the old choice. With DISTANCE_ITEMS,
        // '10000' gives index 1 and the label 10KM.
        if (index >= 0) setSelectedIndex(index)
      }}
    >
      <span style={{ display: 'inline-block', width: w(220), height: h(42) }}>
        <FilterButton label={selected?.label ?? ''} testId={`${testId}.label`} />
      </span>
    </PopupMenuButton>
  )
}
