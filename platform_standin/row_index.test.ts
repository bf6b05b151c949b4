/*
 * Compares the indexed lookup with a plain scan while the table changes under it, then pins down
 * repeated ids and entries that are no records.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import { idText } from './json'
import { findRow, findRowIndex } from './row_index'

describe('a table looked up by id', () => {
  it('finds what a scan finds as the table changes under it', () => {
    // The same array is mutated throughout, because an index belongs to the array object; a new
    // array would start with a new index and prove nothing about staleness.
    const rows: Array<Record<string, unknown>> = [{ id: 'a' }, { id: new LosslessNumber('1950000000000001001') }, { id: 7 }]
    const scan = (want: string) => rows.findIndex((r) => idText(r.id) === want)
    // The changes build on each other: after the row replaced by `c` the table reads renamed, c,
    // b, and the last step leaves b, a.
    const changes: Array<[string, () => void]> = [
      ['as made', () => undefined],
      ['a row pushed', () => rows.push({ id: 'b' })],
      ['a row taken out before others', () => rows.splice(0, 1)],
      ['a row renamed', () => (rows[0] = { id: 'renamed' })],
      ['a row replaced by another of a new id', () => (rows[1] = { id: 'c' })],
      ['the table emptied and filled again', () => rows.splice(0, rows.length, { id: 'b' }, { id: 'a' })],
    ]
    for (const [what, change] of changes) {
      change()
      // the ids a change took away first, while the index still names them
      for (const want of ['1950000000000001001', '7', 'a', 'b', 'c', 'renamed', 'none'])
        expect(findRowIndex(rows, 'id', want), `${what}: ${want}`).toBe(scan(want))
    }
  })

  it('finds the first of a repeated id and never what is no record', () => {
    const rows: unknown[] = [null, [], 'a', { id: 'x', n: 1 }, { id: 'x', n: 2 }, { other: 1 }]
    expect(findRow(rows, 'id', 'x')).toEqual({ id: 'x', n: 1 })
    // a record without the key reads '', as a scan of the records finds it
    expect(findRow(rows, 'id', '')).toEqual({ other: 1 })
  })
})
