import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react'
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { getScreen } from '@runtime'
import { observeElementRect, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual'
import { NvRowKeys } from './nv_row_keys'
import { useStagedRange } from './nv_staged_range'
import { useNvVirtualizer } from './nv_virtualizer'

const DEFAULT_ESTIMATE = 120
const DEFAULT_OVERSCAN = 8
const ROW_CLIP_MARGIN = 16
/** How far below the viewport the load-more footer asks for the next page, in CSS px. */
const LOAD_AHEAD = 250

type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

/** Where the rows begin in the scroller's content (a pull in progress moves them only for its length). */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop
}

// A hidden page or tab reports a zero box: keep what was known so the window does not collapse and reset.
const keepRectWhileHidden: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => {
    if (rect.width === 0 && rect.height === 0 && instance.scrollRect) return
    cb(rect)
  })

function measureKeepingHidden(el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer): number {
  const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height
  if (size > 0 || el.offsetParent !== null) return size
  const index = Number(el.getAttribute('data-index'))
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index)
}

export interface NvVirtualRowsProps<T> {
  items: readonly T[]
  /** A row's key, from the row and its index alone; worked out once a row. */
  keyOf: (item: T, index: number) => string
  renderItem: (item: T, index: number) => ReactNode
  /** A row's height before it is drawn, in CSS px. */
  estimateSize?: number
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number
  /** Put on each row's wrapper. */
  rowTestId?: string
  /** The scrolling element; the nearest scrolling ancestor when absent. */
  scrollElement?: HTMLElement | null
  /** Space between rows, in CSS px (a flex gap does not reach into the rows' box). */
  rowGap?: number
  /** Handed the virtualizer, for scrolling to a row. */
  virtualizerRef?: Ref<ListVirtualizer | null>
  style?: CSSProperties
}

interface RowProps<T> {
  item: T
  index: number
  renderItem: (item: T, index: number) => ReactNode
  testId?: string
  gap: number
  measure?: (el: HTMLElement | null) => void
}

/** The spacers above and below the drawn rows, in CSS px. */
function spacersOf(rows: readonly VirtualItem[], total: number, margin: number): { before: number; after: number } {
  const first = rows[0]
  const last = rows[rows.length - 1]
  // before the first window (or with none) the spacer stands for every row, so a load-more footer below stays below
  return { before: first ? first.start - margin : 0, after: last ? Math.max(0, total - (last.end - margin)) : total }
}

// Rows in the flow are placed by the spacers alone: a row measured inside the window changes neither
// (the spacer below keeps its height, the rows after it only move), so it draws nothing new.
function inFlowDrawn(v: ListVirtualizer): string {
  const rows = v.getVirtualItems()
  const { before, after } = spacersOf(rows, v.getTotalSize(), v.options.scrollMargin)
  // hundredths of a pixel: the sums of measured heights differ in their last bits
  let s = `${Math.round(before * 100)}|${Math.round(after * 100)}`
  for (const row of rows) s += `|${String(row.key)}`
  return s
}

// Contained, a row drawn or dropped re-lays and repaints only itself; the clip margin keeps a card's shadow or badge.
const rowStyle = (index: number, gap: number): CSSProperties => ({ display: 'flow-root', paddingTop: index > 0 ? gap : 0, contain: 'layout paint', overflowClipMargin: ROW_CLIP_MARGIN })

// Each row observes only what it reads itself, so a scroll that only moves the window re-renders no drawn row.
const VirtualRow = observer(function VirtualRow<T>({ item, index, renderItem, testId, gap, measure }: RowProps<T>): ReactNode {
  return (
    <div data-index={index} data-testid={testId} ref={measure} style={rowStyle(index, gap)}>
      {renderItem(item, index)}
    </div>
  )
}) as <T>(props: RowProps<T>) => ReactNode

function NvVirtualRowsView<T>({
  items,
  keyOf,
  renderItem,
  estimateSize = DEFAULT_ESTIMATE,
  overscan = DEFAULT_OVERSCAN,
  rowTestId,
  rowGap = 0,
  scrollElement,
  virtualizerRef,
  style,
}: NvVirtualRowsProps<T>): ReactNode {
  const box = useRef<HTMLDivElement | null>(null)
  // undefined: not looked for yet (the first draw, before paint, draws no row); null: nothing scrolls
  const [found, setFound] = useState<HTMLElement | null | undefined>(scrollElement)
  const scroller = scrollElement ?? found ?? null
  const [margin, setMargin] = useState(0)
  useLayoutEffect(() => {
    setFound(scrollElement ?? scrollParentOf(box.current))
  }, [scrollElement])
  const [keys] = useState(() => new NvRowKeys<T>())
  keys.follow(items, keyOf)
  const getItemKey = useCallback((i: number) => keys.keyAt(i), [keys])
  const unchangedBefore = useCallback(() => keys.unchangedBefore(), [keys])
  const rangeExtractor = useStagedRange()
  const virtualizer = useNvVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    rangeExtractor,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan,
    scrollMargin: margin,
    // the screen as last reported: reading the window's own size in every render would lay the page out there
    initialRect: getScreen(),
    observeElementRect: keepRectWhileHidden,
    measureElement: measureKeepingHidden,
    drawnKey: inFlowDrawn,
    unchangedBefore,
  })
  useLayoutEffect(() => {
    if (virtualizerRef == null) return
    if (typeof virtualizerRef === 'function') virtualizerRef(virtualizer)
    else virtualizerRef.current = virtualizer
  })
  // What stands above the rows may change height (a header that loads): follow it.
  useLayoutEffect(() => {
    const el = box.current
    if (!scroller || !el) return
    const follow = () => {
      if (scroller.clientHeight === 0) return
      const m = offsetWithin(el, scroller)
      setMargin((was) => (Math.abs(m - was) > 0.5 ? m : was))
    }
    follow()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(follow)
    for (let node: HTMLElement | null = el.parentElement; node && node !== scroller.parentElement; node = node.parentElement) observer.observe(node)
    return () => observer.disconnect()
  }, [scroller])
  if (found === null && scrollElement == null) {
    // no scroller above (a sheet that grows with its content): every row is on screen anyway
    return (
      <div ref={box} data-rows={items.length} style={style}>
        {items.map((item, i) => (
          <VirtualRow key={keyOf(item, i)} item={item} index={i} renderItem={renderItem} testId={rowTestId} gap={rowGap} />
        ))}
      </div>
    )
  }
  const rows = found === undefined ? [] : virtualizer.getVirtualItems()
  const { before, after } = spacersOf(rows, virtualizer.getTotalSize(), margin)
  return (
    <div ref={box} data-rows={items.length} style={style}>
      <div style={{ height: before }} />
      {rows.map((row) => {
        const item = items[row.index]
        if (item === undefined) return null
        return <VirtualRow key={row.key} item={item} index={row.index} renderItem={renderItem} testId={rowTestId} gap={rowGap} measure={virtualizer.measureElement} />
      })}
      <div style={{ height: after }} />
    </div>
  )
}

/**
 * The rows of a long list, only those near the viewport drawn, each measured as it draws. It sits in the
 * normal flow of its scroller (headers above, footers below it scroll as before), with spacers standing
 * for the rows not drawn. Each drawn row observes what it reads.
 */
export const NvVirtualRows = observer(NvVirtualRowsView) as <T>(props: NvVirtualRowsProps<T>) => ReactNode

export interface NvLoadMoreProps {
  /** The next page; a rejection shows the footer's retry and asks for nothing more until it is tapped. */
  loadMore: (isRetry: boolean) => Promise<void>
  hasMore: boolean
  /** How far below the viewport the footer starts the next page, in CSS px. */
  threshold?: number
  children: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode
}

/**
 * A load-more footer that asks for the next page when it comes within `threshold` of its scroller's view.
 * The browser reports the footer's coming into view (an IntersectionObserver), so scrolling measures nothing.
 */
export function NvLoadMore({ loadMore, hasMore, threshold = LOAD_AHEAD, children }: NvLoadMoreProps): ReactNode {
  const sentinel = useRef<HTMLDivElement | null>(null)
  const watcher = useRef<IntersectionObserver | null>(null)
  const [failed, setFailed] = useState(false)
  // a page settled: look again once the rows it brought are drawn
  const [round, setRound] = useState(0)
  const state = useRef({ busy: false, failed: false, hasMore, loadMore })
  state.current.hasMore = hasMore
  state.current.loadMore = loadMore
  const run = useCallback(async (isRetry: boolean) => {
    const s = state.current
    if (s.busy) return
    s.busy = true
    s.failed = false
    try {
      await s.loadMore(isRetry)
    } catch {
      s.failed = true
      setFailed(true)
    } finally {
      s.busy = false
      setRound((n) => n + 1)
    }
  }, [])
  useEffect(() => {
    const el = sentinel.current
    if (el == null || typeof IntersectionObserver === 'undefined') return
    const watch = new IntersectionObserver(
      (entries) => {
        const s = state.current
        const seen = entries[entries.length - 1]
        // a page hidden under another (not laid out) asks for nothing
        if (seen?.isIntersecting !== true || s.busy || s.failed || !s.hasMore || el.offsetParent === null) return
        void run(false)
      },
      { root: scrollParentOf(el), rootMargin: `0px 0px ${threshold}px 0px` },
    )
    watch.observe(el)
    watcher.current = watch
    return () => {
      watch.disconnect()
      watcher.current = null
    }
  }, [threshold, run])
  // observing afresh reports where the footer stands now, even if it never left the view
  useEffect(() => {
    const el = sentinel.current
    const watch = watcher.current
    if (el == null || watch == null || (round === 0 && !hasMore)) return
    watch.unobserve(el)
    watch.observe(el)
  }, [round, hasMore])
  const retry = useCallback(() => {
    setFailed(false)
    void run(true)
  }, [run])
  return <div ref={sentinel}>{children(hasMore, failed, retry)}</div>
}

export type NvLoadState = 'loading' | 'noMore' | 'failed'

export interface NvVirtualListProps<T> extends Omit<NvVirtualRowsProps<T>, 'scrollElement' | 'style'> {
  testId?: string
  /** The scroller's style; it fills its parent's height. */
  style?: CSSProperties
  /** Above the rows, scrolling with them. */
  header?: ReactNode
  /** Shown instead of rows and footer. */
  empty?: ReactNode
  showEmpty?: boolean
  /** Pull-to-refresh: page 1 replaces the rows. */
  onRefresh?: () => Promise<unknown>
  refreshProps?: Partial<PullToRefreshProps>
  /** Load-more as the end of the rows comes near; a rejection offers a retry. */
  loadMore?: () => Promise<void>
  hasMore?: boolean
  /** The load-more footer for its state (the end text at 'noMore'). */
  renderFooter?: (state: NvLoadState, retry: () => void) => ReactNode
  /** Below the rows, instead of the load-more footer. */
  footer?: ReactNode
}

/** A long list with its own scroller: windowed rows, pull-to-refresh, load-more, end text and empty state. */
export function NvVirtualList<T>({
  testId,
  style,
  header,
  empty,
  showEmpty = false,
  onRefresh,
  refreshProps,
  loadMore,
  hasMore = false,
  renderFooter,
  footer,
  ...rows
}: NvVirtualListProps<T>): ReactNode {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  const body = showEmpty ? (
    empty
  ) : (
    <>
      {scroller && <NvVirtualRows {...rows} scrollElement={scroller} />}
      {footer ??
        (loadMore && (
          <NvLoadMore loadMore={loadMore} hasMore={hasMore}>
            {(more, failed, retry) => renderFooter?.(failed ? 'failed' : more ? 'loading' : 'noMore', retry)}
          </NvLoadMore>
        ))}
    </>
  )
  const content = (
    <>
      {header}
      {body}
    </>
  )
  return (
    <div ref={setScroller} data-testid={testId} style={{ height: '100%', overflowY: 'auto', position: 'relative', ...style }}>
      {onRefresh ? (
        <PullToRefresh {...refreshProps} onRefresh={async () => void (await onRefresh())}>
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  )
}
