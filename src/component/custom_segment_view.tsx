import { useState, type CSSProperties, type ReactNode } from 'react'
import { getScreen, h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { QLogger } from '@/util/q_logger'

export interface CustomSegmentViewProps {
  index: number
  labels: readonly string[]
  onChanged?: (index: number) => void
  testId?: string
}

/**
 * Equal tabs on a grey track; the chosen one is white. The owner's index wins at every rebuild, so an owner
 * must keep the index it is told, or the bar shows its own index again.
 */
export function CustomSegmentView(props: CustomSegmentViewProps): ReactNode {
  const { index, labels, onChanged, testId = 'custom_segment_view' } = props
  // A tap holds only until the owner rebuilds the view (a new props object).
  const [tapped, setTapped] = useState<{ index: number; props: CustomSegmentViewProps } | null>(null)
  const chosen = tapped !== null && tapped.props === props ? tapped.index : index
  const cellShare = labels.length > 0 ? 100 / labels.length : 100
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', padding: `${h(24)}px ${w(32)}px` }}>
      <div
        style={{
          display: 'flex',
          background: '#F1F3F7',
          borderRadius: w(8),
          padding: `${h(4)}px ${w(4)}px`,
          // the cells size their labels against the track's width
          containerType: 'inline-size',
        }}
      >
        {labels.map((label, i) => (
          <div
            key={i}
            data-testid={`${testId}.segment`}
            aria-selected={i === chosen}
            onClick={() => {
              const at = labels.indexOf(label)
              setTapped({ index: at, props })
              onChanged?.(at)
            }}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: `${h(12)}px 0`,
              borderRadius: w(8),
              background: i === chosen ? '#FFFFFF' : '#F1F3F7',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...labelStyle(i === chosen ? QStyleTable.ts_111A34_28sp_500 : QStyleTable.ts_858B9C_28sp, label, cellShare),
            }}
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  )
}

/** Ems a label needs on one line: a CJK character one, anything narrower about half. */
export function labelEms(label: string): number {
  let ems = 0
  for (const ch of label) ems += ch.charCodeAt(0) > 0x2e7f ? 1 : 0.6
  return ems
}

// Many tabs on a narrow phone: a label keeps its size while it fits its cell, else it shrinks to fit, so a count
// behind a title ("运输中3") is never cut off.
function labelStyle(style: CSSProperties & { fontSize: number }, label: string, cellShare: number): CSSProperties {
  const ems = labelEms(label) + 0.4
  return { ...style, fontSize: `min(${style.fontSize}px, ${(cellShare / ems).toFixed(3)}cqw)` }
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
