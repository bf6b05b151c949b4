/*
 * Draws a row of equal tabs above a sliding thumb and reports taps by index. One state object
 * holds the selection: a tap changes it and then calls `onChanged`, while a new `initialIndex` is
 * taken in during rendering without a call. Either change runs the layout effect that animates the
 * thumb. The thumb's resting place comes from its inline transform, so the selection is shown
 * correctly even where elements cannot be animated.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { QColorTable } from '@/res/q_color_table'
import { QStyleTable } from '@/res/q_style_table'

const SLIDE_MS = 250

export interface RankCustomSegmentViewProps {
  /**
   * Not only a starting value: a change of it moves the selection, while rendering again with the
   * same value leaves a tapped selection alone.
   */
  initialIndex: number
  segmentTitles: readonly string[]
  /** After a tap changed the selection; a new `initialIndex` moves it without a call. */
  onChanged?: (index: number) => void
  testId?: string
}

/**
 * `previous` and `current` are the thumb's start and end; `initial` is the last `initialIndex`
 * taken in, which tells a changed prop from a tap.
 */
interface Slide {
  previous: number
  current: number
  initial: number
}

/** Equal segments on a grey track with a white thumb that slides (250 ms) under the selected one. */
export function RankCustomSegmentView({
  initialIndex,
  segmentTitles,
  onChanged,
  testId = 'rank_segment',
}: RankCustomSegmentViewProps): ReactNode {
  const [slide, setSlide] = useState<Slide>({
    previous: initialIndex,
    current: initialIndex,
    initial: initialIndex,
  })
  let shown = slide
  // Setting state while rendering makes React render again at once; storing the new `initial`
  // makes this test false then, so it cannot loop. After a tap from 0 to 1, a prop of 1 only
  // updates `initial`, while a prop of 2 slides from 1 to 2.
  if (slide.initial !== initialIndex) {
    shown =
      initialIndex === slide.current
        ? { ...slide, initial: initialIndex }
        : { previous: slide.current, current: initialIndex, initial: initialIndex }
    setSlide(shown)
  }
  const thumb = useRef<HTMLDivElement | null>(null)
  const count = segmentTitles.length

  const { previous, current } = shown
  useLayoutEffect(() => {
    const el = thumb.current
    // The percentages below refer to the thumb's own width: with four titles it is 25% wide, so
    // index 2 moves it by 200%, half the track.
    if (!el || previous === current || typeof el.animate !== 'function') return
    // Restarts from the segment the thumb was heading for, as a new slide does.
    const animation = el.animate(
      [{ transform: `translateX(${previous * 100}%)` }, { transform: `translateX(${current * 100}%)` }],
      { duration: SLIDE_MS, easing: 'ease-in-out' },
    )
    return () => animation.cancel()
  }, [previous, current])

  const choose = (label: string) => {
    // The segment is found by its text and the first match wins, so the titles have to differ from
    // one another.
    const index = segmentTitles.indexOf(label)
    if (index < 0 || index === shown.current) return
    setSlide({ ...shown, previous: shown.current, current: index })
    onChanged?.(index)
  }

  return (
    <div data-testid={testId} data-index={shown.current} style={{ background: '#FFFFFF' }}>
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: h(70),
          padding: `${h(4)}px ${w(4)}px`,
          borderRadius: w(8),
          background: '#F1F3F7',
        }}
      >
        <div style={{ position: 'relative', height: '100%' }}>
          {count > 0 && (
            <div
              ref={thumb}
              data-testid={`${testId}.thumb`}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: 0,
                width: `${100 / count}%`,
                borderRadius: w(8),
                background: '#FFFFFF',
                boxShadow: `0 1px 4px ${QColorTable.c_000000_opacity5p}`,
                transform: `translateX(${shown.current * 100}%)`,
              }}
            />
          )}
          <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
            {segmentTitles.map((label, i) => (
              <div
                key={i}
                data-testid={`${testId}.segment`}
                aria-selected={i === shown.current}
                onClick={() => choose(label)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  ...(i === shown.current ? QStyleTable.ts_111A34_28sp_500 : QStyleTable.ts_858B9C_28sp),
                }}
              >
                {label}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  )
}
