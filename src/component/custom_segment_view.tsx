import { useRef, useState, type ReactNode } from 'react'
import { getScreen, h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { QLogger } from '@/util/q_logger'

export interface CustomSegmentViewProps {
  index: number
  labels: readonly string[]
  onChanged?: (index: number) => void
  testId?: string
}

/** Tabs shown side by side; with more, each is a fifth of the bar wide (or its label's width) and the bar scrolls. */
export const SEGMENTS_IN_VIEW = 5

/**
 * Equal tabs on a grey track; the chosen one is white. Every label keeps the bar's one text size and shows
 * whole: beyond five tabs the track scrolls sideways and a tapped tab comes to the middle. The owner's index
 * wins at every rebuild, so an owner must keep the index it is told, or the bar shows its own index again.
 */
export function CustomSegmentView(props: CustomSegmentViewProps): ReactNode {
  const { index, labels, onChanged, testId = 'custom_segment_view' } = props
  // A tap holds only until the owner rebuilds the view (a new props object).
  const [tapped, setTapped] = useState<{ index: number; props: CustomSegmentViewProps } | null>(null)
  const chosen = tapped !== null && tapped.props === props ? tapped.index : index
  const scrolls = labels.length > SEGMENTS_IN_VIEW
  const track = useRef<HTMLDivElement | null>(null)
  const cells = useRef<(HTMLDivElement | null)[]>([])
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', padding: `${h(24)}px ${w(32)}px` }}>
      <div
        ref={track}
        data-testid={`${testId}.track`}
        data-scrolls={scrolls}
        style={{
          display: 'flex',
          background: '#F1F3F7',
          borderRadius: w(8),
          padding: `${h(4)}px ${w(4)}px`,
          overflowX: scrolls ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
          // the cells take their share of the track's width
          containerType: 'inline-size',
        }}
      >
        {labels.map((label, i) => (
          <div
            key={i}
            ref={(el) => {
              cells.current[i] = el
            }}
            data-testid={`${testId}.segment`}
            aria-selected={i === chosen}
            onClick={() => {
              const at = labels.indexOf(label)
              setTapped({ index: at, props })
              onChanged?.(at)
              if (scrolls && track.current) scrollItemToCenter(cells.current.slice(0, labels.length), at, track.current)
            }}
            style={{
              flex: scrolls ? '0 0 auto' : 1,
              minWidth: scrolls ? `${100 / SEGMENTS_IN_VIEW}cqw` : 0,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: scrolls ? `${h(12)}px ${w(12)}px` : `${h(12)}px 0`,
              borderRadius: w(8),
              background: i === chosen ? '#FFFFFF' : '#F1F3F7',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...(i === chosen ? QStyleTable.ts_111A34_28sp_500 : QStyleTable.ts_858B9C_28sp),
            }}
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  )
}

export interface ScrollTargetInput {
  /** The tab's left edge on the screen and its width, CSS px. */
  left: number
  width: number
  screenWidth: number
  /** The bar's scroll offset now. */
  offset: number
  index: number
  count: number
}

/** Where a scrolling tab bar goes to bring a tab to the middle; null: stay where it is. */
export function scrollItemTarget({
  left,
  width,
  screenWidth,
  offset,
  index,
  count,
}: ScrollTargetInput): number | null {
  let target = offset - ((screenWidth - w(72)) / 2 - (left + width / 2))
  QLogger.print(`偏移量：${target}`)
  if (target < 0) return 0
  if (index >= count - 2) return null
  if (index === count - 3) target -= width / 2.5
  return target
}

/** Scrolls `scroller` (200 ms, ease-in-out) so that tab `index` of `items` comes to the middle of the screen. */
export function scrollItemToCenter(
  items: readonly (HTMLElement | null)[],
  index: number,
  scroller: HTMLElement,
): void {
  if (items.length === 0) return
  const item = items[index]
  if (!item) return
  const rect = item.getBoundingClientRect()
  const target = scrollItemTarget({
    left: rect.left,
    width: rect.width,
    screenWidth: getScreen().width,
    offset: scroller.scrollLeft,
    index,
    count: items.length,
  })
  if (target !== null) animateScroll(scroller, target, 200)
}

function animateScroll(scroller: HTMLElement, to: number, duration: number): void {
  const from = scroller.scrollLeft
  const start = performance.now()
  const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    scroller.scrollLeft = from + (to - from) * easeInOut(t)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
