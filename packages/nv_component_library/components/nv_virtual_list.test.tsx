// @vitest-environment jsdom
import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react'
import { observable, runInAction } from 'mobx'
import { Profiler, useState, type ReactNode } from 'react'
import type { Virtualizer } from '@tanstack/react-virtual'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { NvLoadMore, NvVirtualRows } from './nv_virtual_list'
import { currentGrant, useStagedRange } from './nv_staged_range'

// Every render goes into the same document, so rows left mounted by one test would be found by the
// screen queries of the next.
afterEach(cleanup)

interface Rec {
  id: string
  label: string
}

/**
 * MobX makes the array and each record in it observable, so pushing a row or assigning a label
 * notifies whatever component read it. Ids run from r0 to r(n-1), which lets a test name a row by
 * its index.
 */
function recs(n: number): Rec[] {
  return observable(Array.from({ length: n }, (_, i) => ({ id: `r${i}`, label: `第${i}行` })))
}

/** A list page whose rows read their record and a selection held in the page's own state. */
function Page({
  items,
  draws,
  scroller,
}: {
  items: Rec[]
  draws: Map<string, number>
  scroller: 'own' | 'none'
}): ReactNode {
  // Plain React state that MobX knows nothing about: rows learn of a new pick only because the
  // page re-renders and hands them a new renderItem closure.
  const [picked, setPicked] = useState<string | null>(null)
  // State rather than a ref, because attaching the div has to cause another render, the one in
  // which the rows are mounted with their scroll element known.
  const [el, setEl] = useState<HTMLDivElement | null>(null)
  const rows = (
    <NvVirtualRows
      items={items}
      estimateSize={100}
      keyOf={(r) => r.id}
      scrollElement={scroller === 'own' ? el : undefined}
      renderItem={(r) => {
        // Counts calls of renderItem per record, so a row skipped by a re-render keeps its number.
        draws.set(r.id, (draws.get(r.id) ?? 0) + 1)
        return (
          <div data-testid='row' onClick={() => setPicked(r.id)}>
            {r.label}
            {picked === r.id ? '✓' : ''}
          </div>
        )
      }}
    />
  )
  // With no scrolling ancestor the rows' own search ends at null, and every record is drawn
  // without spacers.
  if (scroller === 'none') return rows
  return (
    <div ref={setEl} style={{ height: 800, overflowY: 'auto' }}>
      {el && rows}
    </div>
  )
}

describe('windowed rows redraw only what changed', () => {
  it.each(['own', 'none'] as const)(
    'a record that changes redraws its row alone (scroller: %s)',
    (scroller) => {
      const items = recs(30)
      const draws = new Map<string, number>()
      render(<Page items={items} draws={draws} scroller={scroller} />)
      const drawn = screen.getAllByTestId('row').length
      // The test edits row 1, so that row and some neighbours must be drawn for the comparison to
      // mean anything.
      expect(drawn).toBeGreaterThan(2)
      // A copy, since the same map keeps counting in later draws.
      const before = new Map(draws)
      act(() => {
        runInAction(() => (items[1]!.label = '改过的一行'))
      })
      expect(screen.getByText('改过的一行')).toBeTruthy()
      // A row drawn for the first time would be listed too, as its earlier count is undefined.
      const redrawn = [...draws].filter(([id, n]) => n !== before.get(id)).map(([id]) => id)
      expect(redrawn).toEqual(['r1'])
    },
  )

  it.each(['own', 'none'] as const)(
    'state of the page that its rows show reaches every drawn row (scroller: %s)',
    (scroller) => {
      const items = recs(30)
      render(<Page items={items} draws={new Map()} scroller={scroller} />)
      act(() => {
        // Picks r2. The new renderItem changes the props of each drawn row, which gets them past
        // the memo that observer puts around a row.
        screen.getAllByTestId('row')[2]!.click()
      })
      // Compares the whole list of flags, so a tick missing on row 2 and a stray tick on another
      // row both fail.
      expect(screen.getAllByTestId('row').map((r) => r.textContent?.endsWith('✓'))).toEqual(
        screen.getAllByTestId('row').map((_, i) => i === 2),
      )
    },
  )

  it('a row added at the end draws without redrawing the rows already there', () => {
    const items = recs(3)
    const draws = new Map<string, number>()
    render(<Page items={items} draws={draws} scroller='own' />)
    const before = new Map(draws)
    act(() => {
      // Only the list component reads the array's length, so Page does not re-render and
      // renderItem stays the same function. The rows for r0 to r2 get unchanged props and are
      // skipped.
      runInAction(() => items.push({ id: 'r3', label: '新的一行' }))
    })
    expect(screen.getByText('新的一行')).toBeTruthy()
    expect([...before].filter(([id, n]) => draws.get(id) !== n)).toEqual([])
  })
})

describe('a row measured inside the window', () => {
  // rows in the flow: a height measured inside the window moves the rows after it and the spacer below by as
  // much the other way, so the list has nothing new to draw
  function Measured({ onCommit, v }: { onCommit: () => void; v: { current: Virtualizer<HTMLElement, HTMLElement> | null } }): ReactNode {
    const [el, setEl] = useState<HTMLDivElement | null>(null)
    // Built once in state, so attaching the scroller re-renders over the same records.
    const [items] = useState(() => recs(40))
    return (
      <div ref={setEl} style={{ height: 800, overflowY: 'auto' }}>
        <Profiler id='rows' onRender={onCommit}>
          {el && <NvVirtualRows items={items} estimateSize={100} keyOf={(r) => r.id} scrollElement={el} virtualizerRef={v} renderItem={(r) => <div data-testid='row'>{r.label}</div>} />}
        </Profiler>
      </div>
    )
  }

  it('draws nothing again, while one measured below the window lengthens the spacer', async () => {
    const v: { current: Virtualizer<HTMLElement, HTMLElement> | null } = { current: null }
    // The Profiler calls back for each commit that updates something inside it, so an unchanged
    // count means the rows did not render.
    let commits = 0
    const { container } = render(<Measured v={v} onCommit={() => commits++} />)
    // the rows beyond the viewport join in idle time: wait until the window stands
    let drawn = -1
    // Settled means two polls in a row saw the same number of rows. The first poll cannot pass, as
    // it compares with -1.
    await waitFor(() => {
      const now = screen.getAllByTestId('row').length
      const settled = now === drawn
      drawn = now
      expect(settled).toBe(true)
    })
    // The last child of the rows' box is the lower spacer; its height is total size minus the end
    // of the last drawn row.
    const spacerBelow = () => (container.querySelector('[data-rows]')?.lastElementChild as HTMLElement).style.height
    const below = spacerBelow()
    const before = commits
    // Row 2 goes from 100 to 130: the total and the end of the last drawn row both grow by 30, so
    // the spacer's height, and with it the key that decides on a redraw, stays the same.
    act(() => v.current?.resizeItem(2, 130))
    expect(commits).toBe(before)
    // Row 39 lies below the window, so only the total grows, by 160 - 100 = 60, and the spacer has
    // to be drawn again.
    act(() => v.current?.resizeItem(39, 160))
    expect(commits).toBeGreaterThan(before)
    expect(parseFloat(spacerBelow())).toBe(parseFloat(below) + 60)
  })
})

describe('a page added to a long list', () => {
  /** Rows whose keys are noted as they are worked out, by row index. */
  function Keyed({ items, asked }: { items: Rec[]; asked: number[] }): ReactNode {
    const [el, setEl] = useState<HTMLDivElement | null>(null)
    return (
      <div ref={setEl} style={{ height: 800, overflowY: 'auto' }}>
        {el && (
          <NvVirtualRows
            items={items}
            estimateSize={100}
            keyOf={(r, i) => {
              // Notes the index at every call, repeats included, so the test can see both where
              // the work began and whether a key was worked out twice.
              asked.push(i)
              return r.id
            }}
            scrollElement={el}
            renderItem={(r) => <div data-testid='row'>{r.label}</div>}
          />
        )}
      </div>
    )
  }

  // Twenty plain records whose ids continue from the given number, so page(500) follows recs(500)
  // without a duplicate key.
  const page = (from: number) => Array.from({ length: 20 }, (_, i) => ({ id: `r${from + i}`, label: `第${from + i}行` }))

  // The first case changes the array in place and returns the same one; the second builds a new
  // array around the same 500 record objects; the third has new objects at every index. All three
  // end at 520 rows, so only the first index asked for tells them apart.
  it.each([
    { name: 'pushed onto the observable list: only the added rows', change: (items: Rec[]) => (runInAction(() => items.push(...page(500))), items), from: 500 },
    { name: 'a new list of the same records and the page: only the added rows', change: (items: Rec[]) => [...items, ...page(500)], from: 500 },
    { name: 'a new list whose records all changed: every row', change: () => [...page(1000), ...recs(500)], from: 0 },
  ])('works out the keys of $name', ({ change, from }) => {
    const asked: number[] = []
    const items = recs(500)
    const view = render(<Keyed items={items} asked={asked} />)
    expect(screen.getAllByTestId('row').length).toBeGreaterThan(0)
    // Emptied in place because the component holds this very array; from here on it shows the cost
    // of the change alone.
    asked.length = 0
    let next = items
    act(() => {
      next = change(items)
    })
    view.rerender(<Keyed items={next} asked={asked} />)
    expect(view.container.querySelector('[data-rows]')?.getAttribute('data-rows')).toBe('520')
    // The lowest index asked for is where the rows stopped being the same, and the set check below
    // shows that no key was asked for twice.
    expect(Math.min(...asked)).toBe(from)
    expect(new Set(asked).size).toBe(asked.length)
  })
})

// The browser's report of the footer coming into (or staying in) view, played by hand: each observe reports afresh.
class FakeIntersection {
  /**
   * Watchers in order of creation, so the last entry is the one made most recently.
   */
  static all: FakeIntersection[] = []
  static inView = false
  readonly watched = new Set<Element>()
  constructor(
    private readonly cb: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersection.all.push(this)
  }
  observe(el: Element): void {
    this.watched.add(el)
    // Reports later rather than inside observe, as a browser does. The report reads inView when it
    // runs, so a test may change the flag before the microtask is reached.
    queueMicrotask(() => this.report())
  }
  unobserve(el: Element): void {
    this.watched.delete(el)
  }
  disconnect(): void {
    this.watched.clear()
  }
  /**
   * After a disconnect nothing is watched, so the callback is not called at all.
   */
  report(): void {
    const entries = [...this.watched].map((target) => ({ target, isIntersecting: FakeIntersection.inView }) as IntersectionObserverEntry)
    if (entries.length > 0) this.cb(entries, this as unknown as IntersectionObserver)
  }
  /**
   * Reports synchronously, which can set state at once, so callers wrap it in act.
   */
  static scrolled(inView: boolean): void {
    FakeIntersection.inView = inView
    for (const o of FakeIntersection.all) o.report()
  }
}

/**
 * The promise executor runs synchronously, so both placeholder functions have been replaced before
 * they are returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: () => void } {
  let resolve = () => {}
  let reject = () => {}
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = () => rej(new Error('page not loaded'))
  })
  return { promise, resolve, reject }
}

/**
 * Gives promise callbacks and the fake's queued reports five microtask turns, within act so that
 * the state they set is drawn before the test goes on.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
})

/** A footer whose next pages the test settles one by one; laid out (a parent to offset from) unless hidden. */
function footer(hasMore = true) {
  // One entry per request, in order: pages[0] settles the first page asked for, pages[1] the next.
  const pages: Array<ReturnType<typeof deferred>> = []
  const loadMore = vi.fn((_isRetry: boolean) => {
    const d = deferred()
    pages.push(d)
    return d.promise
  })
  const view = render(
    <div style={{ overflowY: 'auto', height: 600 }}>
      <NvLoadMore loadMore={loadMore} hasMore={hasMore}>
        {(more, failed, retry) => (
          <div data-testid='footer' onClick={failed ? retry : undefined}>
            {failed ? '加载失败，点击重试' : more ? '加载中…' : '没有更多了'}
          </div>
        )}
      </NvLoadMore>
    </div>,
  )
  return { loadMore, pages, view }
}

describe('the load-more footer asks for a page as it comes into view, once at a time', () => {
  // Read by the getter at each access, so a test can hide the footer by setting it before
  // rendering.
  let laidOut = true
  beforeAll(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersection)
    // jsdom does no layout and gives null here, which the footer takes for a hidden page and so
    // asks for nothing. It is configurable so that afterAll can delete it.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => (laidOut ? document.body : null) })
  })
  afterAll(() => {
    vi.unstubAllGlobals()
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })
  afterEach(() => {
    FakeIntersection.all = []
    FakeIntersection.inView = false
    laidOut = true
  })

  it('watches its scroller with the look-ahead below the view', async () => {
    const { view } = footer()
    await flush()
    const watcher = FakeIntersection.all.at(-1)
    expect(watcher?.options.root).toBe(view.container.firstElementChild)
    expect(watcher?.options.rootMargin).toBe('0px 0px 250px 0px')
  })

  // Each refusing case differs from the asking one in a single condition. The asking case stops at
  // 1 because its page never settles, which keeps the footer busy.
  it.each([
    ['out of view', { hasMore: true, laidOut: true, inView: false, asks: 0 }],
    ['in view', { hasMore: true, laidOut: true, inView: true, asks: 1 }],
    ['in view with nothing more', { hasMore: false, laidOut: true, inView: true, asks: 0 }],
    ['in view on a page not laid out', { hasMore: true, laidOut: false, inView: true, asks: 0 }],
  ] as const)('%s', async (_label, c) => {
    laidOut = c.laidOut
    const { loadMore } = footer(c.hasMore)
    await flush()
    act(() => FakeIntersection.scrolled(c.inView))
    await flush()
    expect(loadMore).toHaveBeenCalledTimes(c.asks)
    if (!c.hasMore) expect(screen.getByTestId('footer').textContent).toBe('没有更多了')
  })

  it('asks nothing more while a page is on its way, then looks again once it is drawn', async () => {
    const { loadMore, pages } = footer()
    await flush()
    act(() => FakeIntersection.scrolled(true))
    // The second report arrives while the first page is pending and is dropped by the busy flag.
    act(() => FakeIntersection.scrolled(true))
    await flush()
    expect(loadMore).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('footer').textContent).toBe('加载中…')
    // the page came and the footer is still in view (rows short of a screen): the next one follows by itself
    pages[0]?.resolve()
    await flush()
    // Settling raises the footer's round, which makes it observe itself afresh; the new report
    // says it is still in view, and that asks for page two.
    expect(loadMore).toHaveBeenCalledTimes(2)
    // the page pushed the footer out of view: nothing more until it comes back
    FakeIntersection.inView = false
    pages[1]?.resolve()
    await flush()
    expect(loadMore).toHaveBeenCalledTimes(2)
  })

  it('a failed page offers a retry and asks nothing by itself until it is tapped', async () => {
    const { loadMore, pages } = footer()
    await flush()
    act(() => FakeIntersection.scrolled(true))
    await flush()
    pages[0]?.reject()
    await flush()
    expect(screen.getByTestId('footer').textContent).toBe('加载失败，点击重试')
    // In view and not busy, yet refused: the failure is remembered until a retry clears it.
    act(() => FakeIntersection.scrolled(true))
    await flush()
    expect(loadMore).toHaveBeenCalledTimes(1)
    act(() => screen.getByTestId('footer').click())
    await flush()
    expect(loadMore).toHaveBeenCalledTimes(2)
    // The argument tells the loader that this request came from a tap, where a request from
    // scrolling passes false.
    expect(loadMore).toHaveBeenLastCalledWith(true)
    expect(screen.getByTestId('footer').textContent).toBe('加载中…')
    // Set before the page settles, since the fresh look that follows would otherwise ask for a
    // third page.
    FakeIntersection.inView = false
    pages[1]?.resolve()
    await flush()
    // The wording follows hasMore, which is still true, and not whether a request is running.
    expect(screen.getByTestId('footer').textContent).toBe('加载中…')
    expect(loadMore).toHaveBeenCalledTimes(2)
  })
})

describe('rows beyond the viewport join the window in idle time', () => {
  // Both ends are included: span(0, 7) is eight indexes.
  const span = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i)

  function stagedWindow(first: { startIndex: number; endIndex: number; count: number }) {
    // One object changed in place by moveTo, so the hook's callback sees the new values at the
    // next render.
    const range = { ...first, overscan: 3 }
    // each render reads the window, as the list's virtualizer does
    const { result, rerender } = renderHook(() => useStagedRange()(range))
    const moveTo = (next: Partial<typeof range>) => {
      Object.assign(range, next)
      rerender()
      // The window as drawn in that very render; what idle time adds or drops later is seen
      // through result.current.
      return result.current
    }
    return { result, moveTo }
  }

  it('draws the first window whole, and the rows a page lands beside the viewport a little later', async () => {
    const { result, moveTo } = stagedWindow({ startIndex: 0, endIndex: 4, count: 20 })
    // Viewport 0–4 with 3 rows of overscan gives 0–7, as nothing lies above row 0.
    expect(result.current).toEqual(span(0, 7))
    // scrolled to the end of the first page: a window away from the drawn one is drawn whole
    expect(moveTo({ startIndex: 15, endIndex: 19 })).toEqual(span(12, 19))
    // the next page lands: nothing new is mounted in the same task
    expect(moveTo({ count: 40 })).toEqual(span(12, 19))
    // With 40 rows the overscan below row 19 is no longer cut off by the end of the list, so the
    // window grows to 19 + 3 = 22.
    await waitFor(() => expect(result.current).toEqual(span(12, 22)))
  })

  it('draws rows that scroll into view at once, and drops the rows left behind in idle time', async () => {
    const { result, moveTo } = stagedWindow({ startIndex: 0, endIndex: 4, count: 40 })
    const drawn = moveTo({ startIndex: 6, endIndex: 10 })
    // Only rows in the viewport are promised at once; the overscan up to row 13 may still be
    // waiting.
    expect(drawn).toEqual(expect.arrayContaining(span(6, 10)))
    // rows 0–2 have left the overscan (3 above the viewport) but nothing is unmounted in the scroll's own task
    expect(drawn[0]).toBe(0)
    await waitFor(() => expect(result.current).toEqual(span(3, 13)))
  })

  it('says while a grant draws whether the idle time had room for it, and nothing outside a grant', async () => {
    // the first idle period has timed out with nothing left; the next has room for several rows
    const deadlines = [{ timeRemaining: () => 0, didTimeout: true }]
    vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number; didTimeout: boolean }) => void) => window.setTimeout(() => cb(deadlines.shift() ?? { timeRemaining: () => 40, didTimeout: false }), 0))
    vi.stubGlobal('cancelIdleCallback', (id: number) => window.clearTimeout(id))
    try {
      const range = { startIndex: 15, endIndex: 19, count: 20, overscan: 3 }
      const renders: Array<{ hi: number; grant: string | null }> = []
      const { result, rerender } = renderHook(() => {
        const drawn = useStagedRange()(range)
        // Read during the render, because the grant is only set while the render it caused is
        // running.
        renders.push({ hi: drawn[drawn.length - 1] ?? -1, grant: currentGrant() })
        return drawn
      })
      range.count = 40
      rerender()
      await waitFor(() => expect(result.current).toEqual(span(12, 22)))
      // Keeps the renders whose last row is further down than in the render before. The window
      // goes from 19 to 22 in three such renders, so each grant adds one row.
      const grants = renders.filter((r, i) => i > 0 && r.hi > (renders[i - 1]?.hi ?? r.hi))
      expect(grants.map((g) => g.grant)).toEqual(['hurried', 'idle', 'idle'])
      expect(renders.filter((r) => r.grant === null).length).toBeGreaterThanOrEqual(2)
      expect(currentGrant()).toBeNull()
    } finally {
      // In finally, so a failed expectation does not leave the stubbed idle functions to later
      // tests.
      vi.unstubAllGlobals()
    }
  })

  it('drops the rows left behind at once when more than a few have piled up', () => {
    // Nothing is awaited in this test, so no idle callback can run between the moves, and a
    // dropped row was dropped by the render itself.
    const { moveTo } = stagedWindow({ startIndex: 0, endIndex: 4, count: 40 })
    // 0–7 drawn; the viewport moves to 7–11: 0–3 are beyond the overscan, within what may wait
    expect(moveTo({ startIndex: 7, endIndex: 11 })[0]).toBe(0)
    // at 9–13 rows 0–5 are left behind, more than may wait: all of them go, the window keeps its overscan
    expect(moveTo({ startIndex: 9, endIndex: 13 })[0]).toBe(6)
  })
})
