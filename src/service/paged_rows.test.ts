/*
 * Checks that a later page is appended to an observable list in place, while a first page or a
 * plain list gives a new array. The long-list test watches the change events as well as the
 * contents, since a full copy would end with the same rows.
 */
import { makeObservable, observable, observe, runInAction, type IArraySplice } from 'mobx'
import { describe, expect, it } from 'vitest'
import { withPage } from './paged_rows'

interface Row {
  id: number
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A controller's list field as the lists declare it: the list observable, its rows as they are. */
class Holder {
  list: Row[] = []
  constructor() {
    makeObservable(this, { list: observable.shallow })
  }
}

describe('a list that grows by pages', () => {
  it('takes a later page in place: its observers hear of the added rows alone, the earlier rows are the same records', () => {
    const h = new Holder()
    runInAction(() => (h.list = withPage(h.list, rows(0, 1000), true)))
    // Read back after the assignment, because the field wraps the plain array it was given in an
    // observable one.
    const list = h.list
    // A copy of the references, so the rows can be compared by identity after the list has grown.
    const first = list.slice()
    const heard: Array<Pick<IArraySplice<Row>, 'index' | 'addedCount' | 'removedCount'>> = []
    observe(list, (c) => {
      if (c.type === 'splice') heard.push({ index: c.index, addedCount: c.addedCount, removedCount: c.removedCount })
      else heard.push({ index: c.index, addedCount: 0, removedCount: 0 })
    })
    runInAction(() => (h.list = withPage(h.list, rows(1000, 20), false)))
    // The same array is assigned back to its field, so the observer attached above stays
    // connected.
    expect(h.list).toBe(list)
    // One splice at index 1000 with 20 rows added; a replaced list would not report this.
    expect(heard).toEqual([{ index: 1000, addedCount: 20, removedCount: 0 }])
    expect(h.list.slice(0, 1000).every((r, i) => r === first[i])).toBe(true)
    expect(h.list.map((r) => r.id)).toEqual(rows(0, 1020).map((r) => r.id))
  })

  it.each([
    { name: 'the first page replaces an observable list, which keeps its rows', observed: true, first: true, want: [9] },
    { name: 'the first page replaces a plain list', observed: false, first: true, want: [9] },
    { name: 'a later page makes a plain list anew, the one given left as it was', observed: false, first: false, want: [0, 1, 9] },
  ])('$name', ({ observed, first, want }) => {
    const list = observed ? observable.array(rows(0, 2), { deep: false }) : rows(0, 2)
    const next = runInAction(() => withPage(list, [{ id: 9 }], first))
    expect(next).not.toBe(list)
    expect(next.map((r) => r.id)).toEqual(want)
    // The list passed in must keep its two rows in each of these cases, the observable one
    // included.
    expect(list.map((r) => r.id)).toEqual([0, 1])
  })
})
