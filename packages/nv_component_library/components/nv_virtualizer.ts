import { useLayoutEffect, useReducer, useRef, useState } from 'react'
import { currentGrant } from './nv_staged_range'
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type PartialKeys, type VirtualizerOptions } from '@tanstack/react-virtual'

export type NvVirtualizerOptions<S extends Element, I extends Element> = PartialKeys<VirtualizerOptions<S, I>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'> & {
  /**
   * Measure a row in the commit that mounts it while a scroll runs, when the window draws it in idle time, so no
   * frame draws it at its estimate. For rows placed out of the flow and contained, whose measure lays out only
   * themselves: in a long list of rows in the page's flow, the commits that mount them grow long.
   */
  measureOnMount?: boolean
  /**
   * What a render of the window draws, as a text that changes only when the render would draw something else;
   * by default the rows drawn with the place and height of each. Rows in the page's flow need only their keys and
   * the spacers around them: a row measured inside the window moves the rows after it, and the spacer below by
   * as much the other way, and draws nothing new.
   */
  drawnKey?: (instance: Virtualizer<S, I>) => string
  /**
   * How many rows from the top kept their keys since this was last asked. When the count alone grows (a page
   * added at the end), the layout keeps the place of those rows and places only the rows after them: a layout
   * that placed every row again would cost each page of a long list more than the page before it.
   */
  unchangedBefore?: () => number
}

/** What a layout is built from; the count and the rest compared apart. */
interface LayoutOptions {
  count: number
  [option: string]: unknown
}

/** The virtualizer's own layout state, read and set only here (a layout of every row the fallback). */
interface LayoutInternals {
  getMeasurementOptions?: () => LayoutOptions
  builtMeasurementOptions?: LayoutOptions | null
  pendingMin?: number | null
}

const sameButCount = (a: LayoutOptions, b: LayoutOptions): boolean => {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => k === 'count' || Object.is(a[k], b[k]))
}

/**
 * A count that grows with the rows before it kept lays out from the first row added. The virtualizer lays every
 * row out again whenever its options change (the count among them); it already lays out from a row when a row
 * is resized, which this reuses, so the rows before it keep the places they had.
 */
function layOutAddedRowsOnly<S extends Element, I extends Element>(v: Virtualizer<S, I>, unchangedBefore: () => number): void {
  const internals = v as unknown as LayoutInternals
  const options = internals.getMeasurementOptions
  if (typeof options !== 'function' || !('pendingMin' in internals) || !('builtMeasurementOptions' in internals)) return
  let last: LayoutOptions | null = null
  internals.getMeasurementOptions = () => {
    const pending = internals.pendingMin ?? null
    const now = options()
    if (now === last) return now
    last = now
    // new options: the layout they lead to starts from the first row, unless only rows were added
    const built = internals.builtMeasurementOptions
    const kept = unchangedBefore()
    if (built != null && now.count > built.count && sameButCount(now, built)) {
      const from = Math.min(kept, built.count)
      internals.pendingMin = pending == null ? from : Math.min(pending, from)
    }
    return now
  }
}

/** What a render of the window draws: which rows, where each stands, and the height they make up. */
function drawnOf<S extends Element, I extends Element>(v: Virtualizer<S, I>): string {
  let s = String(v.getTotalSize())
  for (const item of v.getVirtualItems()) s += `|${String(item.key)}@${item.start}+${item.size}`
  return s
}

/**
 * A virtualizer that re-renders its list only when what the list draws changes. The stock hook
 * re-renders whenever the viewport's first or last row changes, or the scroll starts or stops: in a
 * scroll through rows already drawn around the viewport that is a render in most frames that draws
 * nothing new. A change to the window is drawn in the next render, never inside the scroll event.
 */
export function useNvVirtualizer<S extends Element, I extends Element>({ measureOnMount = false, drawnKey, unchangedBefore, ...options }: NvVirtualizerOptions<S, I>): Virtualizer<S, I> {
  const [, rerender] = useReducer((n: number) => n + 1, 0)
  const drawn = useRef<string | null>(null)
  const keyOf = drawnKey ?? drawnOf
  const resolved: VirtualizerOptions<S, I> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      if (keyOf(instance) !== drawn.current) rerender()
      options.onChange?.(instance, sync)
    },
  }
  const [instance] = useState(() => {
    const v = new Virtualizer<S, I>(resolved)
    if (unchangedBefore != null) layOutAddedRowsOnly(v, unchangedBefore)
    if (!measureOnMount) return v
    const measure = v.measureElement
    // During a scroll the stock measure leaves a row it mounts to the resize observer, which reports it
    // once a frame has drawn it at its estimate: the list then re-renders for its true height in the frame
    // after. Measured here, in the idle-time commit that mounts it, the row is placed before any frame draws
    // it. A commit with no idle time to spare (a row scrolled into view before idle time drew it, a grant
    // that waited its longest) leaves it to the observer: its layout then falls in the frame's own task
    // rather than making one long task with the commit's.
    v.measureElement = (node) => {
      measure(node)
      if (node == null || !node.isConnected || !v.isScrolling || currentGrant() !== 'idle') return
      const index = v.indexFromElement(node)
      if (index >= 0 && index < v.options.count) v.resizeItem(index, v.options.measureElement(node, undefined, v))
    }
    return v
  })
  instance.setOptions(resolved)
  // what this render draws: anything the window changes from here on re-renders
  drawn.current = keyOf(instance)
  useLayoutEffect(() => instance._didMount(), [instance])
  useLayoutEffect(() => instance._willUpdate())
  return instance
}
