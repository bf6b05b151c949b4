// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react'
import { useState, type ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Range, Virtualizer } from '@tanstack/react-virtual'
import { useStagedRange } from './nv_staged_range'
import { useNvVirtualizer } from './nv_virtualizer'

afterEach(cleanup)

const ROW = 50
const VIEW = 200

interface Seen {
  renders: number
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement> | null
}

/** A list of `count` rows, 50 px each before they are measured, in a 200 px view; the staged window unless one is given. */
function List({ count, window: drawn, overscan = 0, measured, seen }: { count: number; window?: (range: Range) => number[]; overscan?: number; measured: number; seen: Seen }): ReactNode {
  const [el, setEl] = useState<HTMLDivElement | null>(null)
  const staged = useStagedRange()
  const virtualizer = useNvVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => el,
    estimateSize: () => ROW,
    overscan,
    rangeExtractor: drawn ?? staged,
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

  it('a row the idle time mounts during a scroll has its measured height in that commit; one scrolled into view waits for the observer', async () => {
    vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number; didTimeout: boolean }) => void) => window.setTimeout(() => cb({ timeRemaining: () => 40, didTimeout: false }), 0))
    vi.stubGlobal('cancelIdleCallback', (id: number) => window.clearTimeout(id))
    try {
      const seen: Seen = { renders: 0, virtualizer: null }
      const view = render(<List count={100} overscan={3} measured={30} seen={seen} />)
      const scroller = view.getByTestId('scroller')
      // a jump draws its whole window at once, in the scroll's own task: nothing measured yet
      scrollTo(scroller, 1000)
      const v = seen.virtualizer!
      expect(v.isScrolling).toBe(true)
      const jumped = v.getVirtualItems()
      expect(jumped.map((item) => item.size)).toEqual(jumped.map(() => ROW))
      // a little further: the rows coming into view draw at once, the rows beyond them in idle time
      scrollTo(scroller, 1150)
      const last = () => v.getVirtualItems()[v.getVirtualItems().length - 1]!
      const inView = last().index
      expect(last().size).toBe(ROW)
      await waitFor(() => expect(last().index).toBeGreaterThan(inView))
      expect(v.isScrolling).toBe(true)
      // with no resize observer here, only the commit that mounted them can have measured them
      const granted = v.getVirtualItems().filter((item) => item.index > inView)
      expect(granted.map((item) => item.size)).toEqual(granted.map(() => 30))
      expect(v.getVirtualItems().find((item) => item.index === inView)?.size).toBe(ROW)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('a count that grows lays out only the rows added', () => {
  type V = Virtualizer<HTMLDivElement, HTMLDivElement>
  /** `count` rows of 50 px before they are measured; every key it is asked for is noted. */
  function Rows({ count, kept, asked, seen }: { count: number; kept: () => number; asked: number[]; seen: { current: V | null } }): ReactNode {
    const [el, setEl] = useState<HTMLDivElement | null>(null)
    // one key function for the list's life, as the windowed rows give it
    const [getItemKey] = useState(() => (i: number) => {
      asked.push(i)
      return `k${i}`
    })
    const v = useNvVirtualizer<HTMLDivElement, HTMLDivElement>({
      count,
      getScrollElement: () => el,
      estimateSize: () => ROW,
      getItemKey,
      initialRect: { width: 300, height: VIEW },
      observeElementRect: (_, cb) => cb({ width: 300, height: VIEW }),
      unchangedBefore: kept,
    })
    seen.current = v
    return <div ref={setEl} style={{ height: v.getTotalSize() }} />
  }

  /** Each row's start and size, as the virtualizer lays them out now. */
  const layout = (v: V) => {
    v.getTotalSize()
    return v.measurementsCache.map((m) => [m.start, m.size])
  }
  /** Rows of 50 px, those in `sizes` at their own height, one after another. */
  const expected = (count: number, sizes: Record<number, number> = {}) => {
    let at = 0
    return Array.from({ length: count }, (_, i) => {
      const size = sizes[i] ?? ROW
      at += size
      return [at - size, size]
    })
  }

  it.each([
    { name: 'rows added at the end: only theirs', kept: 1000, resized: null, asked: [1000, 1999] },
    { name: 'rows whose records all changed: every one', kept: 0, resized: null, asked: [0, 1999] },
    { name: 'the rows after one resized meanwhile: from it', kept: 1000, resized: 400, asked: [400, 1999] },
    { name: 'the rows after the first that changed', kept: 700, resized: null, asked: [700, 1999] },
  ])('$name', ({ kept, resized, asked: range }) => {
    const asked: number[] = []
    const seen: { current: V | null } = { current: null }
    let unchanged = 0
    const view = render(<Rows count={1000} kept={() => unchanged} asked={asked} seen={seen} />)
    const v = seen.current!
    layout(v)
    asked.length = 0
    unchanged = kept
    // a row measured in the commit that adds the rows, before they are laid out
    act(() => {
      if (resized != null) v.resizeItem(resized, 80)
      view.rerender(<Rows count={2000} kept={() => unchanged} asked={asked} seen={seen} />)
    })
    expect(layout(v)).toEqual(expected(2000, resized == null ? {} : { [resized]: 80 }))
    expect([Math.min(...asked), Math.max(...asked)]).toEqual(range)
  })
})
