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
export function useNvVirtualizer<S extends Element, I extends Element>({ measureOnMount = false, drawnKey, ...options }: NvVirtualizerOptions<S, I>): Virtualizer<S, I> {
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
