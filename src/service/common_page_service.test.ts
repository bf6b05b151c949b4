/*
 * Runs the pager through whole lists and checks which page numbers it asked for, which items it
 * ended up with and what its footer and header show. One loader serves numbered items by itself
 * and can reject chosen pages once; the other leaves each promise open, so a test decides when and
 * in what order replies arrive. Items count up from 1 in most runs, so a skipped or repeated page
 * shows as a difference from a plain range. With the open loader, a test settles the call before
 * it awaits the pager, since awaiting first would never end.
 */
import { describe, expect, it, vi } from 'vitest'
import { CommonPageService, type PageQuery } from './common_page_service'

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  // Each entry keeps its own resolve and reject, so an older call can be settled after a newer
  // one.
  const calls: Array<{ query: PageQuery; showLoading: boolean; resolve: (items: number[]) => void; reject: (e: Error) => void }> = []
  const loader = vi.fn(
    (query: PageQuery, { showLoading }: { showLoading: boolean }) =>
      new Promise<readonly number[]>((resolve, reject) => calls.push({ query: { ...query }, showLoading, resolve, reject })),
  )
  const last = () => {
    // This is the newest call at the moment of asking. A test that needs an earlier one has to
    // keep it before the next load starts.
    const call = calls.at(-1)
    if (!call) throw new Error('no load asked for')
    return call
  }
  return { loader, calls, last }
}

/** A platform of `total` items served 10 per page; `failing` pages reject once. */
function platform(total: number, failing: number[] = []) {
  const asked: number[] = []
  const fail = new Set(failing)
  const loader = async ({ pageNum, pageSize }: PageQuery) => {
    asked.push(pageNum)
    // `delete` answers true only while the page is still in the set, so the check also uses the
    // failure up: with [2], the first request for page 2 throws and the second is served.
    if (fail.delete(pageNum)) throw new Error(`page ${pageNum} failed`)
    const start = (pageNum - 1) * pageSize
    // With a total of 23, page 3 starts at 20 and gives min(10, 3) = 3 items, 21 to 23. Page 4
    // starts at 30, where the count would be -7, and the lower bound of 0 turns that into an empty
    // page.
    return Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => start + i + 1)
  }
  return { loader, asked }
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

/** A promise with a flag that tells whether it has settled yet. */
function settledFlag<T>(promise: Promise<T>): { promise: Promise<T>; settled: boolean } {
  const flag = { promise, settled: false }
  // The flag turns in a microtask after the promise settles, not in the same step, so a test lets
  // one pass before reading it.
  void promise.finally(() => (flag.settled = true))
  return flag
}

describe('paging to the end', () => {
  it.each([
    { name: 'a short first page does not end the list; the empty second does', total: 7, asked: [1, 2], items: 7 },
    { name: 'exactly one full page still asks for the next', total: 10, asked: [1, 2], items: 10 },
    { name: 'several pages and a partial last one', total: 23, asked: [1, 2, 3, 4], items: 23 },
    { name: 'an empty first page ends at once', total: 0, asked: [1], items: 0 },
  ])('$name', async ({ total, asked, items }) => {
    const p = platform(total)
    const pager = new CommonPageService(p.loader)
    await pager.reloadList()
    // The loop has no limit of its own. It ends because the loader answers an empty page once the
    // total is passed.
    while (!pager.noMore) await pager.loadMore()
    expect(p.asked).toEqual(asked)
    expect([...pager.items]).toEqual(range(items))
    // Only loadMore moves the footer to 'noMore'. An empty first page comes through reloadList,
    // which sets the pager's noMore but leaves the footer 'idle'.
    expect(pager.refreshController.footer).toBe(asked.length > 1 ? 'noMore' : 'idle')
  })

  it('sends page size 10 and the overlay flag it was given', async () => {
    const c = controlledLoader()
    const pager = new CommonPageService(c.loader)
    const reload = pager.reloadList({ showLoading: true })
    // The pager calls its loader before its first await, so the request is already recorded
    // although the reload has not been awaited.
    expect(c.last()).toMatchObject({ query: { pageSize: 10, pageNum: 1 }, showLoading: true })
    c.last().resolve([1])
    await reload
    const more = pager.loadMore()
    // loadMore hands on no overlay flag, so it falls back to false even after a reload that asked
    // for the overlay.
    expect(c.last()).toMatchObject({ query: { pageSize: 10, pageNum: 2 }, showLoading: false })
    c.last().resolve([])
    await more
  })
})

describe('failed loads', () => {
  it.each([
    { name: 'a failed second page is asked for again, never skipped', failing: [2], asked: [1, 2, 2, 3, 4] },
    { name: 'a failed last partial page', failing: [3], asked: [1, 2, 3, 3, 4] },
    { name: 'a failed empty page does not end the list', failing: [4], asked: [1, 2, 3, 4, 4] },
  ])('$name', async ({ failing, asked }) => {
    const p = platform(25, failing)
    const pager = new CommonPageService(p.loader)
    await pager.reloadList()
    // The limit of 10 makes a pager that never ends fail the checks below instead of looping
    // forever. Each case here needs four rounds: three further pages and one repeat.
    for (let i = 0; i < 10 && !pager.noMore; i++) await pager.loadMore()
    expect(p.asked).toEqual(asked)
    expect([...pager.items]).toEqual(range(25))
  })

  it('a failed load keeps the items, marks the footer failed and steps the page back', async () => {
    const p = platform(25, [2])
    const pager = new CommonPageService(p.loader)
    await pager.reloadList()
    await expect(pager.loadMore()).resolves.toBe('failed')
    expect([...pager.items]).toEqual(range(10))
    expect(pager.refreshController.footer).toBe('failed')
    // The page number was 2 while the load ran and returns to the last page that arrived.
    expect(pager.pageNum).toBe(1)
    expect(pager.loading).toBe(false)
  })

  it('after a failed first page, load-more asks for page 1 again', async () => {
    const p = platform(5, [1])
    const pager = new CommonPageService(p.loader)
    await pager.reloadList()
    expect(pager.items).toHaveLength(0)
    expect(pager.refreshController.footer).toBe('failed')
    // No page has arrived since the reset, so the next one is 0 + 1 = 1, and load-more doubles as
    // the retry of the first page.
    await pager.loadMore()
    expect(p.asked).toEqual([1, 1])
    expect([...pager.items]).toEqual(range(5))
  })
})

describe('overlapping loads', () => {
  it('a second load-more while one runs is ignored, does not advance the page and settles with the first', async () => {
    const c = controlledLoader()
    const pager = new CommonPageService(c.loader)
    const reload = pager.reloadList()
    c.last().resolve(range(10))
    await reload
    const first = pager.loadMore()
    const second = settledFlag(pager.loadMore())
    // One microtask turn is enough for an answer given too early to set the flag, so the check
    // below would catch it.
    await Promise.resolve()
    expect([pager.pageNum, second.settled]).toEqual([2, false])
    c.last().resolve([11])
    await first
    await expect(second.promise).resolves.toBe('ignored')
    // The third call gets page 3 because the page is worked out from the last one that arrived,
    // which the ignored call did not change.
    const third = pager.loadMore()
    expect(c.last().query.pageNum).toBe(3)
    c.last().resolve([])
    await third
    expect(c.calls.map((call) => call.query.pageNum)).toEqual([1, 2, 3])
  })

  it('a load-more during the first load neither loads nor moves the page, and waits for that page', async () => {
    const c = controlledLoader()
    const pager = new CommonPageService(c.loader)
    const reload = pager.reloadList()
    const more = settledFlag(pager.loadMore())
    await Promise.resolve()
    // settled before page 1 is in, the list would look for the footer where the rows have yet to push it
    expect(more.settled).toBe(false)
    c.last().resolve(range(10))
    await reload
    await expect(more.promise).resolves.toBe('ignored')
    // A load-more that had advanced the page before checking for a running load would leave 2
    // here.
    expect(pager.pageNum).toBe(1)
    expect(c.calls).toHaveLength(1)
  })

  it('a refresh during a load-more wins: the stale page never lands in the new list', async () => {
    const c = controlledLoader()
    const pager = new CommonPageService(c.loader)
    const reload = pager.reloadList()
    c.last().resolve(range(10))
    await reload
    const more = pager.loadMore()
    // Kept before the refresh starts, because afterwards `last()` gives the refresh's own call.
    const stale = c.last()
    const refresh = pager.onRefresh()
    // The reset happens before the refresh first awaits, so the list is already empty and page 1
    // already asked for.
    expect(pager.items).toHaveLength(0)
    expect(c.last().query.pageNum).toBe(1)
    c.last().resolve([101, 102])
    await refresh
    // The old page arrives last on purpose. Its generation no longer matches, so its rows are
    // dropped and its outcome is 'superseded'.
    stale.resolve([11, 12])
    await expect(more).resolves.toBe('superseded')
    expect([...pager.items]).toEqual([101, 102])
    expect(pager.loading).toBe(false)
    expect(pager.refreshController.header).toBe('completed')
  })
})

describe('reload and refresh', () => {
  it('reloadList empties the items before the first page arrives and clears no-more', async () => {
    const c = controlledLoader()
    const pager = new CommonPageService(c.loader)
    const first = pager.reloadList()
    c.last().resolve([1, 2])
    await first
    const end = pager.loadMore()
    c.last().resolve([])
    await end
    expect(pager.noMore).toBe(true)
    expect(pager.refreshController.footer).toBe('noMore')
    // Not awaited yet: the checks that follow look at the state between the reset and the arrival
    // of the first page.
    const again = pager.reloadList()
    expect(pager.items).toHaveLength(0)
    expect(pager.noMore).toBe(false)
    expect(pager.refreshController.footer).toBe('idle')
    expect(pager.pageNum).toBe(1)
    c.last().resolve([3])
    await again
    expect([...pager.items]).toEqual([3])
  })

  it('a refresh that fails still ends the pull and marks the footer', async () => {
    const pager = new CommonPageService<number>(async () => Promise.reject(new Error('offline')))
    await pager.onRefresh()
    // The pager turns the rejection into an outcome, so onRefresh runs on to its end. The header
    // therefore reads 'completed' even here, and the footer alone carries the failure.
    expect(pager.refreshController.header).toBe('completed')
    expect(pager.refreshController.footer).toBe('failed')
    expect(pager.loading).toBe(false)
  })
})
