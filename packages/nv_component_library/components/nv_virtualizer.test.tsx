// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react'
import { useState, type ReactNode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import type { Range, Virtualizer } from '@tanstack/react-virtual'
import { useNvVirtualizer } from './nv_virtualizer'

afterEach(cleanup)

const ROW = 50
const VIEW = 200

interface Seen {
  renders: number
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement> | null
}

/** A list of `count` rows, 50 px each before they are measured, in a 200 px view. */
function List({ count, window: drawn, measured, seen }: { count: number; window: (range: Range) => number[]; measured: number; seen: Seen }): ReactNode {
  const [el, setEl] = useState<HTMLDivElement | null>(null)
  const virtualizer = useNvVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => el,
    estimateSize: () => ROW,
    overscan: 0,
    rangeExtractor: drawn,
    initialRect: { width: 300, height: VIEW },
    observeElementRect: (_, cb) => cb({ width: 300, height: VIEW }),
    measureElement: () => measured,
    measureOnMount: true,
  })
  seen.renders++
  seen.virtualizer = virtualizer
  return (
    <div ref={setEl} data-testid='scroller'>
      <div style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} data-testid='row'>
            {item.index}
          </div>
        ))}
      </div>
    </div>
  )
}

function scrollTo(scroller: HTMLElement, top: number): void {
  act(() => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  })
}

describe('the list re-renders only when what it draws changes', () => {
  it('a scroll among rows already drawn renders nothing; one that changes the drawn rows renders them', () => {
    const seen: Seen = { renders: 0, virtualizer: null }
    // the first ten rows stay drawn while the view is within them, as a staged window keeps them
    const drawn = ({ startIndex, endIndex }: Range) => {
      const hi = Math.max(9, endIndex)
      return Array.from({ length: hi - Math.min(0, startIndex) + 1 }, (_, i) => i)
    }
    const view = render(<List count={100} window={drawn} measured={ROW} seen={seen} />)
    const scroller = view.getByTestId('scroller')
    expect(view.getAllByTestId('row')).toHaveLength(10)
    const before = seen.renders
    // the view's first and last rows change at each of these, the drawn rows do not
    for (const top of [60, 120, 180, 240, 300]) scrollTo(scroller, top)
    expect(seen.renders).toBe(before)
    scrollTo(scroller, 400)
    expect(seen.renders).toBeGreaterThan(before)
    expect(view.getAllByTestId('row').map((r) => r.textContent)).toContain('11')
  })

  it('a row mounted during a scroll is placed at its measured height in the commit that mounts it', () => {
    const seen: Seen = { renders: 0, virtualizer: null }
    const view = render(<List count={100} window={({ startIndex, endIndex }) => Array.from({ length: endIndex - startIndex + 1 }, (_, i) => startIndex + i)} measured={30} seen={seen} />)
    const scroller = view.getByTestId('scroller')
    scrollTo(scroller, 1000)
    const v = seen.virtualizer!
    expect(v.isScrolling).toBe(true)
    // every row drawn at this offset has its own height already, with no resize observer to report it
    for (const item of v.getVirtualItems()) expect(item.size).toBe(30)
  })
})
