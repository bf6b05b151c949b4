/*
 * Watches scrolling below a host element and reads scroll positions from the DOM. listenScrolls
 * passes scrolls and scroll ends to the handlers, with the element that moved, until the function
 * it returned is called. enclosingScroller finds a scroller and its axis through scrollAxisOf, and
 * scrollMetrics turns that pair into the numbers the scroll trackers take.
 */
import type { ScrollMetrics } from './scroll_trackers'

const SCROLL_END_FALLBACK_MS = 150

export interface ScrollHandlers {
  onScroll?: (target: Element) => void
  onScrollEnd?: (target: Element) => void
}

/**
 * Scroll updates and scroll ends of `host` and every scroller inside it (scroll events do not bubble, so they are
 * caught on the way down). Where the browser has no "scrollend", a pause of 150 ms stands in for it.
 */
export function listenScrolls(host: Element, handlers: ScrollHandlers): () => void {
  const nativeEnd = typeof window !== 'undefined' && 'onscrollend' in window
  const pending = new Map<Element, ReturnType<typeof setTimeout>>()
  const onScroll = (e: Event) => {
    // A scroll of the page itself has the Document as its target, which is not an Element, so it
    // is dropped here.
    const target = e.target instanceof Element ? e.target : null
    if (!target) return
    handlers.onScroll?.(target)
    if (nativeEnd) return
    // Each scroller has its own timer, restarted by every update: updates at 0, 100 and 200 ms
    // give one end at 350 ms.
    clearTimeout(pending.get(target))
    pending.set(
      target,
      setTimeout(() => {
        pending.delete(target)
        handlers.onScrollEnd?.(target)
      }, SCROLL_END_FALLBACK_MS),
    )
  }
  const onScrollEnd = (e: Event) => {
    if (e.target instanceof Element) handlers.onScrollEnd?.(e.target)
  }
  host.addEventListener('scroll', onScroll, { capture: true, passive: true })
  if (nativeEnd) host.addEventListener('scrollend', onScrollEnd, { capture: true, passive: true })
  return () => {
    // The capture flag must match the one used when adding, or the listener would stay attached.
    host.removeEventListener('scroll', onScroll, { capture: true })
    host.removeEventListener('scrollend', onScrollEnd, { capture: true })
    for (const timer of pending.values()) clearTimeout(timer)
    pending.clear()
  }
}

export type ScrollAxis = 'horizontal' | 'vertical'

const SCROLLABLE = /(auto|scroll|overlay)/

export function scrollAxisOf(element: Element): ScrollAxis | null {
  const style = getComputedStyle(element)
  // Vertical is tested first, so an element that scrolls both ways counts as vertical.
  if (SCROLLABLE.test(style.overflowY)) return 'vertical'
  if (SCROLLABLE.test(style.overflowX)) return 'horizontal'
  return null
}

/** The nearest scroller above `element`, or null. */
export function enclosingScroller(element: Element): { element: Element; axis: ScrollAxis } | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const axis = scrollAxisOf(at)
    if (axis) return { element: at, axis }
  }
  return null
}

export function scrollMetrics(element: Element, axis: ScrollAxis): ScrollMetrics {
  // Content 1200 high in a 700 high box gives a maximum of 500; content that fits gives 0, which
  // the trackers ignore.
  return axis === 'vertical'
    ? { offset: element.scrollTop, minScrollExtent: 0, maxScrollExtent: element.scrollHeight - element.clientHeight }
    : { offset: element.scrollLeft, minScrollExtent: 0, maxScrollExtent: element.scrollWidth - element.clientWidth }
}
